import { useState } from 'react';

import { showDialog } from '../components/dialogs';
import { centsToYuan } from '../components/format';
import { PriceField } from '../components/PriceField';
import { buildBidDialogHeader, TradeDialogFrame } from '../components/tradeDialog';
import type { AuctionItem } from './records';

/** Gets the field's text as it stands and the anonymous flag (always 0 here). */
export type BidConfirm = (text: string, anonymous: number) => void;

export interface AuctionBidDialogProps {
  item: AuctionItem;
  onConfirm: BidConfirm;
  close: () => void;
}

/**
 * "立即出价": one bid at the price in the field, which starts at the next
 * acceptable bid; minus works only above it. Nothing is checked here: the
 * text goes to `onConfirm` as typed and the server judges it.
 */
export function AuctionBidDialog({ item, onConfirm, close }: AuctionBidDialogProps) {
  const [text, setText] = useState(() => centsToYuan(item.price_nextbid));
  return (
    <TradeDialogFrame
      header={buildBidDialogHeader()}
      confirmLabel="确认出价"
      onCancel={close}
      onConfirm={() => {
        onConfirm(text, 0);
        close();
      }}
      testID="auction-bid-dialog"
    >
      <PriceField text={text} onChangeText={setText} hint="请输入价格" step={item.price_step} minusBound={item.price_nextbid} testID="bid-price" />
    </TradeDialogFrame>
  );
}

/** Opens the bid dialog over the page; resolves when it has closed. */
export function showAuctionBidDialog(item: AuctionItem, onConfirm: BidConfirm): Promise<void> {
  return showDialog<void>((close) => <AuctionBidDialog item={item} onConfirm={onConfirm} close={() => close()} />);
}
