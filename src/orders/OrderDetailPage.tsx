/*
 * Shows one order in full: a card for the user's side of the sale, then the lines of further
 * information that the order has data for. The page starts from the order its opener passes; when
 * that order's id is 0 it asks the server once by `orderid` and puts the parsed row in state, from
 * which the whole page is drawn. A reload from the card only redraws the page and passes the
 * signal on to the opener. The deadline line and the clipboard text come from plain functions
 * outside the component, which need only the order and, for the deadline, the time.
 */
import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CopyableText } from '../components/forms/CopyableText';
import { serverTimeText } from '../components/format';
import { MaterialIcon } from '../components/style/MaterialIcon';
import { PageScaffold } from '../components/page/TitleBar';
import { colors, fontSizes, spacing } from '../components/theme';
import { readReply } from '../lib/api';
import { showToast } from '../lib/toast';
import { openSendMessagePage } from '../social/routes';
import { apiUcpOrderShow } from './api';
import { BoughtOrderTile } from './BoughtOrderTile';
import { AWAITING_ORANGE, CARD_EDGE, ORDER_LIST_BACKGROUND } from './orderTileParts';
import { OrderStatus, parseOrder, UserRole, type Order } from './records';
import { SoldOrderTile } from './SoldOrderTile';

export interface OrderDetailPageProps {
  /** the order as far as the opener knows it; the blank order from a link */
  order: Order;
  /** the id the page loads the order by when the given order's id is 0 */
  orderid: number;
  /** the reload callback of the order card that opened the page; none from a link */
  onReload?: () => void;
}

/** How far ahead a shipping deadline still shows: 100 days. */
export const SHIP_DEADLINE_WINDOW = 8_640_000;
const FOLDED_LINES = 3;
const CONTACT_ICON = 0xe3c4;
const LABEL_WIDTH = 60;

/** The deadline line of the pending step, or "" when the status has none. `now` in Unix seconds. */
export function orderTimeLine(order: Order, now: number): string {
  // A function, not a value, so `endtime` is formatted only in the cases that print it.
  const time = () => serverTimeText(order.endtime, 'M-D H:I');
  switch (order.orderstatus) {
    case OrderStatus.awaitingPayment:
      return '买家请于 ' + time() + ' 前付款';
    case OrderStatus.awaitingShipment:
      // A difference of exactly 8,640,000 seconds already hides the line, while 8,639,999 shows
      // it. A deadline that has passed gives a negative difference and so still shows.
      return order.endtime - now < SHIP_DEADLINE_WINDOW ? '卖家请于 ' + time() + ' 前发货' : '';
    case OrderStatus.awaitingReceipt:
      return '买家请于 ' + time() + ' 前确认';
    default:
      return '';
  }
}

/** The device clock in Unix seconds, read each time the page builds. */
function deviceSeconds(): number {
  // `Date.now()` counts milliseconds; dividing by 1000 and rounding down gives the whole seconds
  // that `orderTimeLine` takes away from `endtime`.
  return Math.floor(Date.now() / 1000);
}

/** What the address's copy puts on the clipboard: name, a space, the telephone, a line break, the address. */
export function addressCopyText(order: Order): string {
  return order.buyer_name + ' ' + order.buyer_contact + '\n' + order.buyer_address;
}

/**
 * `top` lines the label up with the first line of a body that can have several, such as the
 * address or the logistics; without it label and body are centred on each other.
 */
function InfoLine({ label, children, top = false }: { label: string; children: ReactNode; top?: boolean }) {
  return (
    <View style={[styles.line, top ? styles.lineTop : styles.lineCentre]}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.lineBody}>{children}</View>
    </View>
  );
}

/** "订单详情": the card of the user's side with every step, then the deadline, remark, address, courier and logistics. */
export function OrderDetailPage({ order: given, orderid, onReload }: OrderDetailPageProps) {
  // `given` only seeds the state: a later change of the `order` prop does not reach the page, and
  // only the load below replaces the order.
  const [order, setOrder] = useState(given);
  const [unfolded, setUnfolded] = useState(false);
  // The count itself is not read. Raising it gives React a changed state, so the page renders
  // again even though `order` is still the same object.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Tells the load and the card's reload whether the page is still open when they come to act.
  const mounted = useRef(true);
  // Holds the newest `onReload`, so `refreshOrderDetail` can keep one identity for the life of the
  // page and still call the callback of the latest render.
  const callerReload = useRef(onReload);
  useLayoutEffect(() => {
    callerReload.current = onReload;
  });

  useEffect(() => {
    // Set again here, not just by the ref's start value, because React's strict mode in
    // development runs the cleanup and then the effect a second time, which would otherwise leave
    // it false.
    mounted.current = true;
    if (given.orderid === 0) {
      void (async () => {
        const outcome = readReply(await apiUcpOrderShow(orderid));
        // The page may have closed while the request was under way; then neither the state nor a
        // toast is touched.
        if (!mounted.current) return;
        if (!outcome.ok) {
          // The order in state stays as given, so the page goes on showing the one with id 0.
          showToast(outcome.message);
          return;
        }
        setOrder(parseOrder(outcome.data.row));
      })();
    }
    return () => {
      mounted.current = false;
    };
    // Loaded once, at opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The card's reload: the page builds again and the caller's own callback runs; nothing is fetched. */
  const refreshOrderDetail = useCallback(() => {
    // The check guards the redraw alone: when the card reports back after the page has closed, the
    // opener is still told. From a link there is no callback and that call is skipped.
    if (mounted.current) rebuild();
    callerReload.current?.();
  }, []);

  // Any role but buyer counts as seller. This one flag picks the card, the person to contact and
  // the button's wording, so the three cannot disagree.
  const buyer = order.userrole === UserRole.buyer;
  const timeLine = orderTimeLine(order, deviceSeconds());
  const lines = order.explogs;
  // With 5 lines the folded page shows the first 3 and the fold button; with exactly 3 it shows
  // them all and no button.
  const shownLines = unfolded ? lines : lines.slice(0, FOLDED_LINES);
  const Tile = buyer ? BoughtOrderTile : SoldOrderTile;
  const contact = buyer ? order.sellername : order.buyername;

  // The address block depends on `buyer_contact` and the courier line on `seller_expressnum`; an
  // address or a courier name alone does not bring them up.
  return (
    <PageScaffold title="订单详情" background={ORDER_LIST_BACKGROUND} testID="order-detail-page">
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.edged}>
          <Tile order={order} onDetailPage onReload={refreshOrderDetail} />
        </View>
        <View style={[styles.edged, styles.info]} testID="order-detail-info">
          <View style={styles.header}>
            <Text style={styles.more}>更多信息</Text>
            <Pressable
              style={styles.contact}
              onPress={() => void openSendMessagePage(contact, 'pushWithLogin')}
              testID="order-detail-contact"
            >
              <MaterialIcon codePoint={CONTACT_ICON} size={16} color={colors.textSecondary} />
              <Text style={styles.contactText}>{buyer ? '联系卖家' : '联系买家'}</Text>
            </Pressable>
          </View>
          {timeLine !== '' ? (
            <Text style={[styles.line, styles.timeLine]} testID="order-detail-time">
              {timeLine}
            </Text>
          ) : null}
          {order.buyer_remark !== '' ? (
            <InfoLine label="买家备注">
              <Text style={styles.value}>{order.buyer_remark}</Text>
            </InfoLine>
          ) : null}
          {order.buyer_contact !== '' ? (
            <CopyableText onCopy={() => Clipboard.setStringAsync(addressCopyText(order))} testID="order-detail-address">
              <InfoLine label="收货地址" top>
                <Text style={styles.value}>{order.buyer_name + ' ' + order.buyer_contact}</Text>
                <Text style={styles.value}>{order.buyer_address}</Text>
              </InfoLine>
            </CopyableText>
          ) : null}
          {order.seller_expressnum !== '' ? (
            <InfoLine label="快递物流">
              <Text style={styles.value}>{'【' + order.seller_expressname + '】' + ' 单号: ' + order.seller_expressnum}</Text>
            </InfoLine>
          ) : null}
          {lines.length > 0 ? (
            <InfoLine label="物流信息" top>
              {shownLines.map((line, i) => (
                <Text key={i} style={styles.value} testID="order-detail-logistics-line">
                  {line}
                </Text>
              ))}
              {lines.length > FOLDED_LINES ? (
                <Pressable onPress={() => setUnfolded((open) => !open)} testID="order-detail-fold">
                  <Text style={styles.fold}>{unfolded ? '-收起' : '+展开更多'}</Text>
                </Pressable>
              ) : null}
            </InfoLine>
          ) : null}
        </View>
      </ScrollView>
    </PageScaffold>
  );
}

/**
 * `lineBody` takes the width that the label leaves, so long values wrap beside the label and not
 * under it. The deadline text uses `line` as well, which gives it the same side padding as the
 * labelled lines.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: spacing.large },
  edged: {
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: CARD_EDGE,
  },
  info: { marginTop: spacing.large, paddingVertical: 5 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: spacing.medium, height: 36 },
  more: { fontSize: fontSizes.body, color: colors.textHint },
  contact: { flexDirection: 'row', alignItems: 'center', height: 36 },
  contactText: { marginLeft: spacing.tight, fontSize: fontSizes.body, color: colors.textSecondary },
  line: { paddingHorizontal: spacing.medium, paddingVertical: spacing.tight, flexDirection: 'row' },
  lineTop: { alignItems: 'flex-start' },
  lineCentre: { alignItems: 'center' },
  timeLine: { fontSize: fontSizes.body, color: AWAITING_ORANGE },
  label: { width: LABEL_WIDTH, fontSize: fontSizes.body, color: colors.textSecondary },
  lineBody: { flex: 1 },
  value: { fontSize: fontSizes.body, color: colors.textSecondary, lineHeight: 20 },
  fold: { fontSize: fontSizes.body, color: colors.link, lineHeight: 20 },
});
