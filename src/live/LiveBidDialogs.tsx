import { useState } from 'react';

import { showDialog } from '../components/dialogs';
import { centsToYuan } from '../components/format';
import { PriceField } from '../components/PriceField';
import { buildAutoBidTitle, buildBidDialogHeader, TradeDialogFrame } from '../components/tradeDialog';
import type { LiveItem } from './records';

/** Gets the field's text as it stands and the anonymous value (always 0: the dialogs have no anonymous option). */
export type LiveBidConfirm = (text: string, anonymous: number) => void;

/** The standard icon size of the automatic-bid dialog's steps. */
const STANDARD_ICON_SIZE = 24;

export interface LiveBidDialogProps {
  item: LiveItem;
  onConfirm: LiveBidConfirm;
  close: () => void;
}

/**
 * "确认出价": a pre-bid at the price in the field, which starts at the next
 * price; minus works only above it. The text goes to `onConfirm` as typed.
 */
export function LiveBidDialog({ item, onConfirm, close }: LiveBidDialogProps) {
  const [text, setText] = useState(() => centsToYuan(item.price_next));
  return (
    <TradeDialogFrame
      header={buildBidDialogHeader()}
      confirmLabel="确认出价"
      onCancel={close}
      onConfirm={() => {
        onConfirm(text, 0);
        close();
      }}
      testID="live-bid-dialog"
    >
      <PriceField text={text} onChangeText={setText} hint="请输入价格" step={item.price_step} minusBound={item.price_next} testID="live-bid-price" />
    </TradeDialogFrame>
  );
}

export interface LiveAutoBidDialogProps extends LiveBidDialogProps {
  /** the `maxprice` of the user's automatic bid, cents; 0 when none */
  maxprice: number;
}

/**
 * "自动出价": the highest price the server bids up to for the user. The field
 * starts with the current maximum (empty without one); minus works only
 * above the next price plus one step.
 */
export function LiveAutoBidDialog({ item, maxprice, onConfirm, close }: LiveAutoBidDialogProps) {
  const [text, setText] = useState(() => (maxprice !== 0 ? centsToYuan(maxprice) : ''));
  return (
    <TradeDialogFrame
      header={buildAutoBidTitle()}
      confirmLabel="确认"
      onCancel={close}
      onConfirm={() => {
        onConfirm(text, 0);
        close();
      }}
      testID="live-auto-bid-dialog"
    >
      <PriceField
        text={text}
        onChangeText={setText}
        hint="请输入心理价格"
        step={item.price_step}
        minusBound={item.price_next + item.price_step}
        iconSize={STANDARD_ICON_SIZE}
        testID="live-auto-bid-price"
      />
    </TradeDialogFrame>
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
