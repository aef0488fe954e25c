import { useState } from 'react';

import { showDialog } from '../components/dialogs';
import { centsToYuan } from '../components/format';
import { PriceField } from '../components/PriceField';
import { buildAutoBidTitle, TradeDialogFrame } from '../components/tradeDialog';
import type { BidConfirm } from './AuctionBidDialog';
import type { AuctionItem } from './records';

export interface AuctionAutoBidDialogProps {
  item: AuctionItem;
  /** the maximum of the user's automatic bid, 0 when there is none */
  currentAutoBidPrice: number;
  onConfirm: BidConfirm;
  close: () => void;
}

/**
 * "自动出价": the highest price the automatic bid may go to. The field starts
 * with the current maximum (empty without one); minus works only above the
 * next bid plus one step.
 */
export function AuctionAutoBidDialog({ item, currentAutoBidPrice, onConfirm, close }: AuctionAutoBidDialogProps) {
  const [text, setText] = useState(() => (currentAutoBidPrice !== 0 ? centsToYuan(currentAutoBidPrice) : ''));
  return (
    <TradeDialogFrame
      header={buildAutoBidTitle()}
      confirmLabel="确认"
      onCancel={close}
      onConfirm={() => {
        onConfirm(text, 0);
        close();
      }}
      testID="auction-auto-bid-dialog"
    >
      <PriceField
        text={text}
        onChangeText={setText}
        hint="请输入心理价格"
        step={item.price_step}
        minusBound={item.price_nextbid + item.price_step}
        testID="auto-bid-price"
      />
    </TradeDialogFrame>
  );
}

export function showAuctionAutoBidDialog(item: AuctionItem, currentAutoBidPrice: number, onConfirm: BidConfirm): Promise<void> {
  return showDialog<void>((close) => (
    <AuctionAutoBidDialog item={item} currentAutoBidPrice={currentAutoBidPrice} onConfirm={onConfirm} close={() => close()} />
  ));
}
