import { PlaceholderPage } from '../components/PlaceholderPage';

/** The stand-alone online-auction listing. A placeholder until it is built. */
export function AuctionListingPage() {
  return <PlaceholderPage name="AuctionListingPage" />;
}
