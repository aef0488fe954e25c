/**
 * The two price dialogs of a bid on the trade-dialog frame, shared by the
 * online and the live auctions: one bid at the price in the field, and the
 * highest price an automatic bid may go to. Nothing is checked here: the text
 * goes to `onConfirm` as typed and the server judges it.
 */
import { useState } from 'react';

import { centsToYuan } from '../format';
import { PriceField } from '../forms/PriceField';
import { buildAutoBidTitle, buildBidDialogHeader, TradeDialogFrame } from './tradeDialog';

/** Gets the field's text as it stands and the anonymous flag (always 0 here). */
export type BidConfirm = (text: string, anonymous: number) => void;

interface BidDialogBase {
  /** the next acceptable bid, cents */
  nextPrice: number;
  /** the bid step, cents */
  step: number;
  onConfirm: BidConfirm;
  close: () => void;
  testID: string;
  priceTestID: string;
}

/** "确认出价": the field starts at the next acceptable bid; minus works only above it. */
export function NextBidDialog({ nextPrice, step, onConfirm, close, testID, priceTestID }: BidDialogBase) {
  const [text, setText] = useState(() => centsToYuan(nextPrice));
  return (
    <TradeDialogFrame
      header={buildBidDialogHeader()}
      confirmLabel="确认出价"
      onCancel={close}
      onConfirm={() => {
        onConfirm(text, 0);
        close();
      }}
      testID={testID}
    >
      <PriceField text={text} onChangeText={setText} hint="请输入价格" step={step} minusBound={nextPrice} testID={priceTestID} />
    </TradeDialogFrame>
  );
}

/**
 * "自动出价": the field starts with the current maximum (empty without one);
 * minus works only above the next bid plus one step.
 */
export function AutoBidDialog({
  nextPrice,
  step,
  maxPrice,
  iconSize,
  onConfirm,
  close,
  testID,
  priceTestID,
}: BidDialogBase & { maxPrice: number; iconSize?: number }) {
  const [text, setText] = useState(() => (maxPrice !== 0 ? centsToYuan(maxPrice) : ''));
  return (
    <TradeDialogFrame
      header={buildAutoBidTitle()}
      confirmLabel="确认"
      onCancel={close}
      onConfirm={() => {
        onConfirm(text, 0);
        close();
      }}
      testID={testID}
    >
      <PriceField
        text={text}
        onChangeText={setText}
        hint="请输入心理价格"
        step={step}
        minusBound={nextPrice + step}
        iconSize={iconSize}
        testID={priceTestID}
      />
    </TradeDialogFrame>
  );
}
