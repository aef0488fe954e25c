import { BidLogPage } from '../../components/trade/BidLogPage';
import { apiPaiAuctionBidlog } from '../api';
import { parseBidLog } from '../records';

/** "出价记录": every bid on one item, page after page; load-more only, rows only appended. */
export function AuctionBidLogPage({ actid }: { actid: number }) {
  return <BidLogPage fetchPage={(page) => apiPaiAuctionBidlog(actid, page)} parseRow={parseBidLog} testID="auction-bid-log" />;
}
