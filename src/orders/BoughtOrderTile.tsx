/*
 * Builds the card of a bought order by working out what the buyer may do next and handing the
 * result to `OrderTileFrame` to draw. The order's status, refined by its countdown and a few other
 * fields, picks the buttons and words, while each item's own state picks its label. These choices
 * sit in plain functions outside the component, which take the order and return data with press
 * handlers. Nothing here changes the order: a press opens another page, and the pages that act on
 * the order receive `onReload` to report back.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { openAppraisalPostPage } from '../appraisal/routes';
import { APP_PLATFORM, type AppPlatform } from '../config';
import { centsToYuan } from '../components/format';
import { MaterialIcon } from '../components/style/MaterialIcon';
import { PopupMenuButton, type PopupMenuEntry } from '../components/dialogs/PopupMenu';
import { colors, fontSizes } from '../components/theme';
import { openGradingSubmitPage } from '../grading/routes';
import { useAppState } from '../lib/AppStateContext';
import { zsbGateOpen } from '../lib/zsbGate';
import { openUserHomePage } from '../social/routes';
import {
  GreenPill,
  OrderTileFrame,
  commonMoneyLines,
  statusText,
  type ItemLabel,
  type StatusPiece,
} from './orderTileParts';
import { itemStatusLabel, OrderStatus, ratingStepText, type Order, type OrderItem } from './records';
import {
  openConfirmReceiptPage,
  openExtendReceiptPage,
  openOrderDetailPage,
  openOrderDisputePage,
  openOrderPayPage,
  openOrderRatingPage,
  openRefundDetailPage,
  openRefundRequestPage,
  openSplitOrderPage,
} from './routes';

/**
 * The card is wrapped in `memo`, which compares these props by identity. A changed order must
 * therefore arrive as a new object, and a caller that builds a new `onReload` on each render makes
 * the card render again.
 */
export interface OrderTileProps {
  order: Order;
  /** true on the order detail page: the order number is then no link */
  onDetailPage: boolean;
  /** handed to every page that acts on the order, which runs it after its step succeeded */
  onReload: () => void;
  /** the platform the "申请鉴定" gate reads; the app's own unless a test gives one */
  platform?: AppPlatform;
}

const MENU_ICON = 0xe5d4;
/**
 * Values of the two menu entries. They must differ, because the menu's `onSelected` tells the
 * choices apart by them alone.
 */
const EXTEND = 1;
const DISPUTE = 2;

/** The receipt menu: "延长收货" while the time may still be extended, then a divider; "没收到货？" always. */
export function receiptMenuEntries(order: Order): PopupMenuEntry<number>[] {
  const entries: PopupMenuEntry<number>[] = [];
  // The entry and its divider are added together, so the menu never begins with a divider. With
  // `allow_incrtime` 1 the list is extend, divider, dispute; with 0 it is dispute alone.
  if (order.allow_incrtime > 0) entries.push({ value: EXTEND, label: '延长收货' }, 'divider');
  entries.push({ value: DISPUTE, label: '没收到货？' });
  return entries;
}

/** The buyer's label of an item: the split or the refund request on a state-0 item, else the refund case. */
export function boughtItemLabel(order: Order, item: OrderItem, onReload: () => void): ItemLabel | null {
  // Only a state-0 item looks at the order's status. Any other state skips this block and is
  // labelled by the item itself.
  if (item.itemstatus === 0) {
    // Splitting needs more than one item. An unpaid order with `itemcount` 1 passes both checks
    // and ends at null, without a label.
    if (order.orderstatus === OrderStatus.awaitingPayment && order.itemcount > 1) {
      return { text: '拆分订单', onPress: () => void openSplitOrderPage(order.orderid, onReload, 'pushWithLogin') };
    }
    if (order.orderstatus === OrderStatus.awaitingReceipt) {
      return { text: '退货退款', onPress: () => void openRefundRequestPage(order.orderid, onReload, 'pushWithLogin') };
    }
    return null;
  }
  const text = itemStatusLabel(item.itemstatus);
  // A state that `itemStatusLabel` has no word for gets no label, so no empty link can be pressed.
  if (text === '') return null;
  // The refund page is opened by the item's `refundid`, not by the order's id as in the two cases
  // above.
  return { text, onPress: () => void openRefundDetailPage(item.refundid, onReload, 'pushWithLogin') };
}

/** The buyer's status part by the order's status. */
export function boughtStatus(order: Order, onReload: () => void): StatusPiece[] {
  const { orderid } = order;
  // The pieces are returned in an array whose order matters to the callers: where there is a
  // button beside a text, each case decides which comes first.
  switch (order.orderstatus) {
    case OrderStatus.awaitingPayment:
      // The pay button needs a countdown of at least 1: with 60 it shows, with 0 only the words
      // remain. The value is read from the order as it was loaded, as nothing here counts it down.
      return order.countdown < 1
        ? [statusText('待付款', true)]
        : [{ kind: 'button', text: '付款', onPress: () => void openOrderPayPage(orderid, onReload, 'pushWithLogin') }];
    case OrderStatus.awaitingShipment:
      return order.pingji === 0
        ? [
            { kind: 'button', text: '转评级', green: true, onPress: () => void openGradingSubmitPage(orderid, onReload, 'pushWithLogin') },
            statusText('待发货', true),
          ]
        : [statusText('待发货', true)];
    case OrderStatus.awaitingReceipt:
      // Once the countdown is below 1, both the confirm button and the receipt menu go, since this
      // returns before either is built.
      if (order.countdown < 1) return [statusText('待确认', true)];
      return [
        { kind: 'button', text: '确认收货', onPress: () => void openConfirmReceiptPage(orderid, onReload, 'pushWithLogin') },
        {
          kind: 'menu',
          node: (
            <PopupMenuButton
              entries={() => receiptMenuEntries(order)}
              onSelected={(value) => {
                // Any value other than `EXTEND` opens the dispute page, so a third menu entry
                // would need its own branch here.
                if (value === EXTEND) void openExtendReceiptPage(orderid, onReload, 'pushWithLogin');
                else void openOrderDisputePage(orderid, onReload, 'pushWithLogin');
              }}
              testID="order-receipt-menu"
            >
              <MaterialIcon codePoint={MENU_ICON} size={24} color={colors.textSecondary} />
            </PopupMenuButton>
          ),
        },
      ];
    case OrderStatus.completed: {
      // An empty step means there is nothing to offer for this rating state, and the status words
      // then stand alone.
      const step = ratingStepText(order.buyer_ratingstatus);
      return step === ''
        ? [statusText('已完成', false)]
        : [statusText('已完成', false), { kind: 'button', text: step, onPress: () => void openOrderRatingPage(orderid, onReload, 'pushWithLogin') }];
    }
    case OrderStatus.processing:
      return [statusText('处理中', true)];
    case OrderStatus.closed:
      return [statusText('已关闭', false)];
    default:
      // A status without a case gives an empty list, so the card still renders, only without a
      // status part.
      return [];
  }
}

/** The card of an order the signed-in user bought, with every step the buyer can take in its status. */
export const BoughtOrderTile = memo(function BoughtOrderTile({ order, onDetailPage, onReload, platform = APP_PLATFORM }: OrderTileProps) {
  const { zsb } = useAppState();
  // Passes the whole order along with id 0, so the detail page can show it at once without loading
  // it by id. The logistics link and the order number share this handler.
  const openDetail = () => void openOrderDetailPage(order, 0, { onReload }, 'pushWithLogin');
  // Both controls are optional and independent of the order's status: the first needs at least one
  // logistics line, the second depends on the platform and the app state's `zsb`.
  const extras = (
    <>
      {order.explogs.length > 0 ? (
        <Pressable onPress={openDetail} style={styles.logistics} testID="order-logistics">
          <Text style={styles.logisticsText}>查看物流</Text>
        </Pressable>
      ) : null}
      {zsbGateOpen(platform, zsb) ? <GreenPill text="申请鉴定" onPress={() => void openAppraisalPostPage('create', 0, 'pushWithLogin')} /> : null}
    </>
  );
  return (
    <OrderTileFrame
      order={order}
      partyName={order.sellername}
      onPartyPress={() => void openUserHomePage(order.sellerid, { tabIndex: 0, username: '', fromShop: false })}
      onOrderPress={onDetailPage ? undefined : openDetail}
      itemLabel={(item) => boughtItemLabel(order, item, onReload)}
      moneyLines={commonMoneyLines(order, order.sys_buyer_commission, order.sys_buyer_commission_discount)}
      amountText={'实付¥' + centsToYuan(order.real_pay)}
      extraControls={extras}
      status={boughtStatus(order, onReload)}
      testID="bought-order-tile"
    />
  );
});

const styles = StyleSheet.create({
  logistics: { height: 30, justifyContent: 'center' },
  logisticsText: { fontSize: fontSizes.body, color: colors.textSecondary },
});
