import { PageScaffold } from '../../components/page/TitleBar';
import { AuctionListingView } from './AuctionListingView';

/** "在线拍卖": the online auctions as a page of their own. */
export function AuctionListingPage() {
  return (
    <PageScaffold title="在线拍卖" testID="auction-listing-page">
      <AuctionListingView type="shop" cateid={0} />
    </PageScaffold>
  );
}
