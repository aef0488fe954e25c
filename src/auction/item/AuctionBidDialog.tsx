import { showDialog } from '../../components/dialogs/dialogs';
import { NextBidDialog, type BidConfirm } from '../../components/trade/bidDialogs';
import type { AuctionItem } from '../records';

export type { BidConfirm };

export interface AuctionBidDialogProps {
  item: AuctionItem;
  onConfirm: BidConfirm;
  close: () => void;
}

/** "立即出价": one bid at the price in the field, which starts at the item's next acceptable bid. */
export function AuctionBidDialog({ item, onConfirm, close }: AuctionBidDialogProps) {
  return (
    <NextBidDialog
      nextPrice={item.price_nextbid}
      step={item.price_step}
      onConfirm={onConfirm}
      close={close}
      testID="auction-bid-dialog"
      priceTestID="bid-price"
    />
  );
}

/** Opens the bid dialog over the page; resolves when it has closed. */
export function showAuctionBidDialog(item: AuctionItem, onConfirm: BidConfirm): Promise<void> {
  return showDialog<void>((close) => <AuctionBidDialog item={item} onConfirm={onConfirm} close={() => close()} />);
}
