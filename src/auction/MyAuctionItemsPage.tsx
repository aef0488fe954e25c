import { PlaceholderPage } from '../components/PlaceholderPage';

/** The user's auction items ("我的拍品"). A placeholder until it is built. */
export function MyAuctionItemsPage() {
  return <PlaceholderPage name="MyAuctionItemsPage" />;
}
