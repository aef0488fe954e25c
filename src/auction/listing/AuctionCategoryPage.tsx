import { PageScaffold } from '../../components/page/TitleBar';
import { AuctionListingView } from './AuctionListingView';
import type { AuctionListingType } from './auctionListingState';

export interface AuctionCategoryPageProps {
  /** the listing kind; anything but "shop" and "all" lists by category */
  kind: string;
  /** the category id */
  cateid: number;
}

const listingType = (kind: string): AuctionListingType => (kind === 'shop' || kind === 'all' ? kind : 'listing');

/** "拍品分类": the items of one category, with the listing's sort bar. */
export function AuctionCategoryPage({ kind, cateid }: AuctionCategoryPageProps) {
  return (
    <PageScaffold title="拍品分类" testID="auction-category-page">
      <AuctionListingView type={listingType(kind)} cateid={cateid} />
    </PageScaffold>
  );
}
