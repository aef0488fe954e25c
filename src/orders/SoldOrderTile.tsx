import { memo } from 'react';

import { centsToYuan } from '../components/format';
import { openUserHomePage } from '../social/routes';
import type { OrderTileProps } from './BoughtOrderTile';
import { commonMoneyLines, OrderTileFrame, statusText, type ItemLabel, type StatusPiece } from './orderTileParts';
import { itemStatusLabel, OrderStatus, ratingStepText, type Order, type OrderItem } from './records';
import { openOrderDetailPage, openOrderRatingPage, openRefundDetailPage, openShipOrderPage } from './routes';

/** The seller's money lines: those of both cards with the seller's fee, then the rebate kept when above 0. */
export function soldMoneyLines(order: Order): string[] {
  const lines = commonMoneyLines(order, order.sys_seller_commission, order.sys_seller_commission_discount);
  const rebate = order.seller_rebate - order.seller_rebate_refund;
  if (rebate > 0) lines.push('返点¥' + centsToYuan(rebate));
  return lines;
}

/** The seller's label of an item: only a refund case (state 0 has none). */
export function soldItemLabel(item: OrderItem, onReload: () => void): ItemLabel | null {
  const text = itemStatusLabel(item.itemstatus);
  if (text === '') return null;
  return { text, onPress: () => void openRefundDetailPage(item.refundid, onReload, 'pushWithLogin') };
}

/** The seller's status part: shipping while the time allows, rating once completed. */
export function soldStatus(order: Order, onReload: () => void): StatusPiece[] {
  const { orderid } = order;
  switch (order.orderstatus) {
    case OrderStatus.awaitingPayment:
      return [statusText('待付款', true)];
    case OrderStatus.awaitingShipment:
      return order.countdown >= 1
        ? [{ kind: 'button', text: '发货', onPress: () => void openShipOrderPage(orderid, onReload, 'pushWithLogin') }]
        : [statusText('待发货', true)];
    case OrderStatus.awaitingReceipt:
      return [statusText('待收货', true)];
    case OrderStatus.completed: {
      const step = ratingStepText(order.seller_ratingstatus);
      return step === ''
        ? [statusText('已完成', false)]
        : [statusText('已完成', false), { kind: 'button', text: step, onPress: () => void openOrderRatingPage(orderid, onReload, 'pushWithLogin') }];
    }
    case OrderStatus.processing:
      return [statusText('处理中', true)];
    case OrderStatus.closed:
      return [statusText('已关闭', false)];
    default:
      return [];
  }
}

/** The card of an order the signed-in user sold: the bought card's bands with the seller's money and steps. */
export const SoldOrderTile = memo(function SoldOrderTile({ order, onDetailPage, onReload }: OrderTileProps) {
  return (
    <OrderTileFrame
      order={order}
      partyName={order.buyername}
      onPartyPress={() => void openUserHomePage(order.buyerid, { tabIndex: 0, username: '', fromShop: false })}
      onOrderPress={onDetailPage ? undefined : () => void openOrderDetailPage(order, 0, { onReload }, 'pushWithLogin')}
      itemLabel={(item) => soldItemLabel(item, onReload)}
      moneyLines={soldMoneyLines(order)}
      amountText={'实收¥' + centsToYuan(order.real_save)}
      status={soldStatus(order, onReload)}
      testID="sold-order-tile"
    />
  );
});
