/*
 * Wires the auction search call, its row parser and its row view into the shared result list; the
 * actid of a tapped row selects the detail page that is pushed.
 */
import { apiSearchPai } from '../api';
import { AuctionDetailPage } from '../lazyPages';
import { parseAuctionSearchRow } from '../records';
import { SearchResultList, TitledSearchRow } from './searchResultList';
import { pushPage } from '../../lib/navigation';

/** The auction items found for a keyword. */
export function AuctionSearchPage({ keyword }: { keyword: string }) {
  // A row lacking its title or username carries '' there, and a mistyped actid becomes 0.
  return (
    <SearchResultList
      title="搜索在线拍卖"
      keyword={keyword}
      fetchPage={apiSearchPai}
      parseRow={parseAuctionSearchRow}
      renderRow={(row) => <TitledSearchRow title={row.title} timestamp={row.timestamp} name={row.username} />}
      onTap={(row) => void pushPage(() => <AuctionDetailPage actid={row.actid} />)}
      testID="auction-search"
    />
  );
}
