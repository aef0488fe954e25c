import { showDialog } from '../../components/dialogs/dialogs';
import { AutoBidDialog } from '../../components/trade/bidDialogs';
import type { BidConfirm } from './AuctionBidDialog';
import type { AuctionItem } from '../records';

export interface AuctionAutoBidDialogProps {
  item: AuctionItem;
  /** the maximum of the user's automatic bid, 0 when there is none */
  currentAutoBidPrice: number;
  onConfirm: BidConfirm;
  close: () => void;
}

/** "自动出价": the highest price the automatic bid may go to, starting at the current maximum. */
export function AuctionAutoBidDialog({ item, currentAutoBidPrice, onConfirm, close }: AuctionAutoBidDialogProps) {
  return (
    <AutoBidDialog
      nextPrice={item.price_nextbid}
      step={item.price_step}
      maxPrice={currentAutoBidPrice}
      onConfirm={onConfirm}
      close={close}
      testID="auction-auto-bid-dialog"
      priceTestID="auto-bid-price"
    />
  );
}

export function showAuctionAutoBidDialog(item: AuctionItem, currentAutoBidPrice: number, onConfirm: BidConfirm): Promise<void> {
  return showDialog<void>((close) => (
    <AuctionAutoBidDialog item={item} currentAutoBidPrice={currentAutoBidPrice} onConfirm={onConfirm} close={() => close()} />
  ));
}
