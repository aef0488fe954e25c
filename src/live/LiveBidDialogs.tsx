import { showDialog } from '../components/dialogs/dialogs';
import { AutoBidDialog, NextBidDialog, type BidConfirm } from '../components/trade/bidDialogs';
import type { LiveItem } from './records';

/** Gets the field's text as it stands and the anonymous value (always 0: the dialogs have no anonymous option). */
export type LiveBidConfirm = BidConfirm;

/** The standard icon size of the automatic-bid dialog's steps. */
const STANDARD_ICON_SIZE = 24;

export interface LiveBidDialogProps {
  item: LiveItem;
  onConfirm: LiveBidConfirm;
  close: () => void;
}

/** "确认出价": a pre-bid at the price in the field, which starts at the next price. */
export function LiveBidDialog({ item, onConfirm, close }: LiveBidDialogProps) {
  return (
    <NextBidDialog
      nextPrice={item.price_next}
      step={item.price_step}
      onConfirm={onConfirm}
      close={close}
      testID="live-bid-dialog"
      priceTestID="live-bid-price"
    />
  );
}

export interface LiveAutoBidDialogProps extends LiveBidDialogProps {
  /** the `maxprice` of the user's automatic bid, cents; 0 when none */
  maxprice: number;
}

/** "自动出价": the highest price the server bids up to for the user, starting at the current maximum. */
export function LiveAutoBidDialog({ item, maxprice, onConfirm, close }: LiveAutoBidDialogProps) {
  return (
    <AutoBidDialog
      nextPrice={item.price_next}
      step={item.price_step}
      maxPrice={maxprice}
      iconSize={STANDARD_ICON_SIZE}
      onConfirm={onConfirm}
      close={close}
      testID="live-auto-bid-dialog"
      priceTestID="live-auto-bid-price"
    />
  );
}

/** Opens the pre-bid dialog over the page; resolves when it has closed. */
export function showLiveBidDialog(item: LiveItem, onConfirm: LiveBidConfirm): Promise<void> {
  return showDialog<void>((close) => <LiveBidDialog item={item} onConfirm={onConfirm} close={() => close()} />);
}

/** Opens the automatic-bid dialog over the page; resolves when it has closed. */
export function showLiveAutoBidDialog(item: LiveItem, maxprice: number, onConfirm: LiveBidConfirm): Promise<void> {
  return showDialog<void>((close) => <LiveAutoBidDialog item={item} maxprice={maxprice} onConfirm={onConfirm} close={() => close()} />);
}
