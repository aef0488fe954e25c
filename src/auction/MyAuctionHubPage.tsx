import { PlaceholderPage } from '../components/PlaceholderPage';

/** The personal special menu ("个人专场"). A placeholder until it is built. */
export function MyAuctionHubPage() {
  return <PlaceholderPage name="MyAuctionHubPage" />;
}
