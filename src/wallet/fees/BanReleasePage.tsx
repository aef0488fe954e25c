/*
 * Lists the user's unredeemed orders in a buying and a selling section, lets them be ticked, and
 * sends one side's ticked ids to have their fee paid. The page loads both lists once on mount and
 * keeps them beside two tick lists, one per side. A section's pay button passes that side's ticks
 * through the single-flight guard to payBanReleaseFee, which hands the reply's payid on to the
 * payment page. The tick lists hold the very Order objects of the loaded lists, so ticking rests
 * on object identity.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { buildAppButton } from '../../components/forms/AppButton';
import { CheckBoxPicture } from '../../components/forms/CheckBoxMark';
import { centsToYuan, serverTimeText } from '../../components/format';
import { useShownRef, useSingleFlight } from '../../components/page/pageHooks';
import { PageScaffold } from '../../components/page/TitleBar';
import { colors, fontSizes, spacing } from '../../components/theme';
import { replyDataOrToast } from '../../lib/api';
import { asList } from '../../lib/parsers';
import { parseOrder, type Order } from '../../orders/records';
import { apiUcpPayfeeOrderclose, apiUcpPayfeeOrderlist, type FeeUserRole } from '../api';
import { PayIdHandOff } from '../pay/payIdHandOff';

export interface UnredeemedOrders {
  bought: Order[];
  sold: Order[];
}

/** The unredeemed orders of "/ucp/payfee/orderlist"; null after a failure (toasted). */
export async function loadUnredeemedOrders(): Promise<UnredeemedOrders | null> {
  const data = replyDataOrToast(await apiUcpPayfeeOrderlist());
  // Null keeps a failure apart from a reply whose two lists are empty, so the caller can leave its
  // state alone.
  if (!data) return null;
  return { bought: asList(data.buyer_rows).map(parseOrder), sold: asList(data.seller_rows).map(parseOrder) };
}

/** Ticks an order that is not ticked (at the end) and unticks one that is. */
export function toggleTick(ticked: readonly Order[], order: Order): Order[] {
  // Both comparisons are by reference: two orders with equal fields tick separately, and an order
  // parsed anew would not match its old tick. From [A, B], toggling A gives [B], and toggling it
  // again gives [B, A]. The result is a new array each time, so React sees a changed state.
  return ticked.includes(order) ? ticked.filter((o) => o !== order) : [...ticked, order];
}

/**
 * The fee of one side's ticked orders, their ids in ticking order joined by
 * ","; nothing at all without ticks. A payid leads to the payment page in the
 * page's place.
 */
export async function payBanReleaseFee(userrole: FeeUserRole, ticked: readonly Order[], shown: () => boolean): Promise<void> {
  // The button stays pressable at a count of 0, so the empty case has to end here, before any
  // request.
  if (ticked.length === 0) return;
  // Ticking order 12 and then order 7 sends "12,7".
  const orderids = ticked.map((order) => String(order.orderid)).join(',');
  const data = replyDataOrToast(await apiUcpPayfeeOrderclose(userrole, orderids));
  // Asked only after the reply: if the user has left the page meanwhile, the payid is dropped
  // rather than opening a payment page over another one.
  if (data && shown()) await PayIdHandOff(data.payid);
}

/** Lifting the ban for unredeemed orders ("未兑现禁拍解除"): tick orders of one side and pay their fee. */
export function BanReleasePage() {
  // Starts with two empty lists, so both sections show their placeholder until the reply comes,
  // and keep it after a failed load.
  const [orders, setOrders] = useState<UnredeemedOrders>({ bought: [], sold: [] });
  // Ticks are kept per side because a fee request carries a single userrole for all its ids.
  const [tickedBought, setTickedBought] = useState<Order[]>([]);
  const [tickedSold, setTickedSold] = useState<Order[]>([]);
  const shown = useShownRef();
  const singleFlight = useSingleFlight();

  useEffect(() => {
    void loadUnredeemedOrders().then((loaded) => {
      if (loaded && shown.current) setOrders(loaded);
    });
  }, [shown]);

  // Both pay buttons share one guard, so a second press sends nothing while a request is running.
  // The page's presence is passed as a function so that it is read when the reply comes, not at
  // the press.
  const pay = (role: FeeUserRole, ticked: readonly Order[]) => void singleFlight(() => payBanReleaseFee(role, ticked, () => shown.current));

  return (
    <PageScaffold title="未兑现禁拍解除" testID="ban-release-page">
      <ScrollView>
        <SectionHeader title="买入未兑现" count={tickedBought.length} onPay={() => pay('buyer', tickedBought)} testID="ban-release-buyer" />
        <OrderSection
          side="buyer"
          orders={orders.bought}
          ticked={tickedBought}
          onToggle={(order) => setTickedBought((t) => toggleTick(t, order))}
        />
        <SectionHeader title="卖出未兑现" count={tickedSold.length} onPay={() => pay('seller', tickedSold)} testID="ban-release-seller" />
        <OrderSection side="seller" orders={orders.sold} ticked={tickedSold} onToggle={(order) => setTickedSold((t) => toggleTick(t, order))} />
      </ScrollView>
    </PageScaffold>
  );
}

/**
 * The count is that of the ticked orders, not of the listed ones: two ticks read "补交手续费(2)". It is
 * display only; the press handler brings its own tick list.
 */
function SectionHeader({ title, count, onPay, testID }: { title: string; count: number; onPay: () => void; testID: string }) {
  return (
    <View style={styles.header} testID={testID}>
      <Text style={styles.headerTitle}>{title}</Text>
      {buildAppButton('btn6', '补交手续费(' + count + ')', 26, onPay, {
        testID: testID + '-pay',
      })}
    </View>
  );
}

/**
 * Rows are keyed by position, which suits a list that is set once and not reordered. Whether a row
 * is ticked is worked out from the parent's list on each render, so the tiles hold no state that
 * could drift from what gets paid.
 */
function OrderSection({
  side,
  orders,
  ticked,
  onToggle,
}: {
  side: FeeUserRole;
  orders: readonly Order[];
  ticked: readonly Order[];
  onToggle: (order: Order) => void;
}) {
  // The same text stands before the reply and after a failed load, so it does not prove that the
  // side has no orders.
  if (orders.length === 0) return <Text style={styles.empty}>无...</Text>;
  return (
    <>
      {orders.map((order, i) => (
        <UnredeemedOrderTile key={i} order={order} side={side} ticked={ticked.includes(order)} onToggle={() => onToggle(order)} />
      ))}
    </>
  );
}

/** One unredeemed order with its check box; a tap ticks or unticks it. */
export function UnredeemedOrderTile({
  order,
  side,
  ticked,
  onToggle,
}: {
  order: Order;
  side: FeeUserRole;
  ticked: boolean;
  onToggle: () => void;
}) {
  // Each side names its own user, as the site lays the rows out.
  const party = side === 'buyer' ? '买家:' + order.buyername : '卖家:' + order.sellername;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      onPress={onToggle}
      style={styles.tile}
      testID={'unredeemed-order-' + order.orderid}
    >
      <CheckBoxPicture checked={ticked} size={20} />
      <View style={styles.tileTexts}>
        <Text style={styles.tileName}>{order.ordername}</Text>
        <Text style={styles.tileLine}>
          {'订单号:' + order.orderid + '  日期:' + serverTimeText(order.createtime, 'Y-M-D H:I')}
        </Text>
        <Text style={styles.tileLine}>{'成交价:¥' + centsToYuan(order.trx_amount) + '  ' + party}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The placeholder's lineHeight equals its height of 50, which centers its single line vertically;
 * change the two together.
 */
const styles = StyleSheet.create({
  header: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.pageBackground,
    paddingHorizontal: spacing.large,
  },
  headerTitle: { fontSize: fontSizes.body, color: colors.text },
  empty: {
    height: 50,
    lineHeight: 50,
    paddingHorizontal: spacing.large,
    fontSize: fontSizes.small,
    color: colors.textHint,
    backgroundColor: colors.white,
  },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.large,
    paddingVertical: spacing.medium,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
    backgroundColor: colors.white,
  },
  tileTexts: { flex: 1, marginLeft: spacing.medium },
  tileName: { fontSize: fontSizes.body, color: colors.textSecondary },
  tileLine: { marginTop: spacing.tight, fontSize: fontSizes.small, color: colors.textHint },
});
