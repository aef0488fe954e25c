import { PlaceholderPage } from '../components/PlaceholderPage';

/** The user's replies. A placeholder until it is built. */
export function MyRepliesPage() {
  return <PlaceholderPage name="MyRepliesPage" />;
}
