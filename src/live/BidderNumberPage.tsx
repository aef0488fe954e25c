import { PlaceholderPage } from '../components/PlaceholderPage';

/** The bidder-number choice before the chat room. A placeholder until it is built. */
export function BidderNumberPage() {
  return <PlaceholderPage name="BidderNumberPage" />;
}
