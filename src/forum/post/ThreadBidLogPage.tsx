import { BidLogPage } from '../../components/trade/BidLogPage';
import { parseBidLog } from '../../auction/records';
import { apiBbsBidlog } from './api';

/** "出价记录" of a forum auction thread: its bids in the server's order, page after page. */
export function ThreadBidLogPage({ tid }: { tid: number }) {
  return <BidLogPage fetchPage={(page) => apiBbsBidlog(tid, page)} parseRow={parseBidLog} testID="thread-bid-log" />;
}
