import { PlaceholderPage } from '../components/PlaceholderPage';

/** The friends' feed. A placeholder until it is built. */
export function FriendFeedPage() {
  return <PlaceholderPage name="FriendFeedPage" />;
}
