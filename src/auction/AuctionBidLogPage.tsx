/*
 * Wires the bid log request to a scrolling list: the paged list asks for pages by number, turns
 * the replies into rows and hands them to the list view with its controller.
 */
import { buildBidLogRow } from '../components/BidLogRow';
import { usePagedList } from '../components/pagedList';
import { RefreshListView } from '../components/RefreshListView';
import { PageScaffold } from '../components/TitleBar';
import { apiPaiAuctionBidlog } from './api';
import { parseBidLog } from './records';

/** "出价记录": every bid on one item, page after page; load-more only, rows only appended. */
export function AuctionBidLogPage({ actid }: { actid: number }) {
  // The index in the row key keeps keys distinct if two pages repeat a `logid`.
  const list = usePagedList({ fetchPage: (page) => apiPaiAuctionBidlog(actid, page), parseRow: parseBidLog });
  return (
    <PageScaffold title="出价记录" testID="auction-bid-log-page">
      <RefreshListView
        controller={list.controller}
        enablePullDown={false}
        onLoad={() => void list.loadMore()}
        data={list.rows}
        keyExtractor={(row, i) => row.logid + '-' + i}
        renderItem={({ item }) => buildBidLogRow(item)}
        testID="auction-bid-log-list"
      />
    </PageScaffold>
  );
}
