import { PlaceholderPage } from '../components/PlaceholderPage';

/** The user's bids ("我的出价"). A placeholder until it is built. */
export function MyBidsPage() {
  return <PlaceholderPage name="MyBidsPage" />;
}
