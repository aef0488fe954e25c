import { buildBidLogRow } from '../../components/BidLogRow';
import { usePagedList } from '../../components/pagedList';
import { RefreshListView } from '../../components/RefreshListView';
import { PageScaffold } from '../../components/TitleBar';
import { parseBidLog } from '../../auction/records';
import { apiBbsBidlog } from './api';

/**
 * "出价记录" of a forum auction thread: its bids in the server's order, page
 * after page. Load-more only; rows are only appended, and a page that failed
 * is asked for again on the next pull-up.
 */
export function ThreadBidLogPage({ tid }: { tid: number }) {
  const list = usePagedList({ fetchPage: (page) => apiBbsBidlog(tid, page), parseRow: parseBidLog });
  return (
    <PageScaffold title="出价记录" testID="thread-bid-log-page">
      <RefreshListView
        controller={list.controller}
        enablePullDown={false}
        onLoad={() => void list.loadMore()}
        data={list.rows}
        keyExtractor={(row, i) => row.logid + '-' + i}
        renderItem={({ item }) => buildBidLogRow(item)}
        testID="thread-bid-log-list"
      />
    </PageScaffold>
  );
}
