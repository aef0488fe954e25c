import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { buildAppButton, appButtonTextColor } from '../../components/forms/AppButton';
import { CheckBoxPicture } from '../../components/forms/CheckBoxMark';
import { showConfirmDialog } from '../../components/dialogs/dialogs';
import { DismissKeyboardArea } from '../../components/page/DismissKeyboardArea';
import { centsToYuan } from '../../components/format';
import { OperationSuccessPage } from '../../components/page/OperationResultPages';
import { useShownRef, useSingleFlight } from '../../components/page/pageHooks';
import { colors, fontSizes, spacing } from '../../components/theme';
import { PageScaffold } from '../../components/page/TitleBar';
import { replyDataOrToast } from '../../lib/api';
import { pushReplacementPage } from '../../lib/navigation';
import { parseIntValue } from '../../lib/parsers';
import { emptyOrder, parseOrder, type Order } from '../records';
import { OrderStepButton } from '../steps/OrderActionPage';
import { apiUcpRefundCreate, apiUcpRefundCreateGet } from './api';
import { RefundType } from './records';

export interface RefundRequestPageProps {
  /** the order the page loads */
  orderid: number;
  /** the opener's reload callback, run once after the step succeeded */
  onReload?: () => void;
}

const MARK_SIZE = 15;
const TYPE_BUTTON_HEIGHT = 35;
const LABEL_WIDTH = 70;

/** Orders of kinds 1 and 7 take neither a price-difference refund nor a postage refund; the blank order (kind 0) does. */
export function refundsPostage(order: Pick<Order, 'ordertype'>): boolean {
  return order.ordertype !== 1 && order.ordertype !== 7;
}

/**
 * The largest amount the ticked items allow, in cents: their subtotals, or for
 * a price-difference refund half of each subtotal rounded down, item by item.
 */
export function maxRefundableAmount(order: Pick<Order, 'items'>, ticked: readonly number[], refundtype: number): number {
  let sum = 0;
  for (const item of order.items) {
    if (!ticked.includes(item.itid)) continue;
    sum += refundtype === RefundType.priceDifference ? Math.floor(item.subtotal / 2) : item.subtotal;
  }
  return sum;
}

/** Adds an item at the end of the ticked list, or takes it out when it is there. */
export function toggleTicked(ticked: readonly number[], itid: number): number[] {
  return ticked.includes(itid) ? ticked.filter((id) => id !== itid) : [...ticked, itid];
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * The buyer opens a return or refund case on ticked items of an order. The
 * page checks none of the values itself; the server does. A submission is
 * sent once: a second "提交" while one is under way asks and sends nothing.
 */
export function RefundRequestPage({ orderid, onReload }: RefundRequestPageProps) {
  const [order, setOrder] = useState<Order>(emptyOrder);
  const [ticked, setTicked] = useState<readonly number[]>([]);
  const [refundtype, setRefundtype] = useState<number>(RefundType.returnGoods);
  const [maxPostage, setMaxPostage] = useState('0.00');
  const [amount, setAmount] = useState('');
  const [postage, setPostage] = useState('');
  const [remark, setRemark] = useState('');
  const shown = useShownRef();
  const flight = useSingleFlight();

  useEffect(() => {
    void (async () => {
      const data = replyDataOrToast(await apiUcpRefundCreateGet(orderid));
      if (!data || !shown.current) return;
      setOrder(parseOrder(data.order));
      setMaxPostage(centsToYuan(parseIntValue(data.max_postage_refund)));
    })();
    // The order is loaded once, by the argument the page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const withPostage = refundsPostage(order);
  const maxAmount = centsToYuan(maxRefundableAmount(order, ticked, refundtype));
  const types: [number, string][] = [
    [RefundType.returnGoods, '已收到货退货'],
    [RefundType.notReceived, '未收到货退款'],
    ...(withPostage ? ([[RefundType.priceDifference, '收到货退差价']] as [number, string][]) : []),
  ];

  const submit = () =>
    flight(async () => {
      const confirmed = await showConfirmDialog({
        title: '是否确认退货退款？',
        content: '提交后需等待卖家同意后方可发货，切勿直接发货否则钱货两空！',
      });
      if (!confirmed) return;
      const data = replyDataOrToast(
        await apiUcpRefundCreate({
          orderid: order.orderid,
          itids: ticked,
          refundtype,
          refund_amount: amount,
          refund_postage: postage,
          buyer_remark: remark,
        }),
      );
      if (!data) return;
      onReload?.();
      if (shown.current) void pushReplacementPage(() => <OperationSuccessPage message="退货退款申请已提交" />);
    });

  return (
    <PageScaffold title="退货退款" background={colors.pageBackground} testID="refund-request-page">
      <DismissKeyboardArea>
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={styles.block}>
            <Row label="订单号">
              <Text style={styles.text}>{String(order.orderid)}</Text>
            </Row>
          </View>
          <Text style={styles.heading}>选择退货退款项目</Text>
          <View style={styles.block}>
            {order.items.map((item, i) => {
              const tickable = item.itemstatus === 0;
              const on = ticked.includes(item.itid);
              return (
                <Pressable
                  key={i}
                  testID={'refund-item-' + String(item.itid)}
                  accessibilityRole={tickable ? 'checkbox' : undefined}
                  accessibilityState={tickable ? { checked: on } : undefined}
                  onPress={tickable ? () => setTicked((t) => toggleTicked(t, item.itid)) : undefined}
                  style={[styles.itemRow, i > 0 && styles.hairline]}
                >
                  {tickable ? (
                    <CheckBoxPicture checked={on} size={MARK_SIZE} testID={on ? 'refund-item-checked' : 'refund-item-unchecked'} />
                  ) : (
                    <View style={styles.noMark} testID="refund-item-no-mark" />
                  )}
                  <Text style={[styles.text, styles.grow]}>{item.itemname + ' ¥' + centsToYuan(item.price)}</Text>
                </Pressable>
              );
            })}
          </View>
          <Text style={styles.heading}>退货退款类型</Text>
          <View style={[styles.block, styles.types]}>
            {types.map(([code, text]) => {
              const key = code === refundtype ? 'btn5' : 'btn4';
              return (
                <View key={code} style={styles.grow}>
                  {buildAppButton(
                    key,
                    <Text style={[styles.typeText, { color: appButtonTextColor(key) }]}>{text}</Text>,
                    TYPE_BUTTON_HEIGHT,
                    () => setRefundtype(code),
                    { testID: 'refund-type-' + String(code) },
                  )}
                </View>
              );
            })}
          </View>
          <Text style={styles.heading}>退费项目</Text>
          <View style={styles.block}>
            <Row label="退款金额">
              <TextInput
                testID="refund-amount-field"
                value={amount}
                onChangeText={setAmount}
                placeholder="填写退款金额"
                placeholderTextColor={colors.textHint}
                keyboardType="decimal-pad"
                style={[styles.text, styles.grow, styles.input]}
              />
              <Pressable testID="refund-amount-max" onPress={() => setAmount(maxAmount)} hitSlop={6}>
                <Text style={styles.max}>{'最大可退 ¥' + maxAmount}</Text>
              </Pressable>
            </Row>
            {withPostage ? (
              <View style={styles.hairline}>
                <Row label="退邮费">
                  <TextInput
                    testID="refund-postage-field"
                    value={postage}
                    onChangeText={setPostage}
                    placeholder="填写退邮费金额"
                    placeholderTextColor={colors.textHint}
                    keyboardType="decimal-pad"
                    style={[styles.text, styles.grow, styles.input]}
                  />
                  <Pressable testID="refund-postage-max" onPress={() => setPostage(maxPostage)} hitSlop={6}>
                    <Text style={styles.max}>{'最大可退¥' + maxPostage}</Text>
                  </Pressable>
                </Row>
              </View>
            ) : null}
          </View>
          <View style={[styles.block, styles.remarkBlock]}>
            <TextInput
              testID="refund-remark-field"
              value={remark}
              onChangeText={setRemark}
              placeholder="退货退款说明，限200字以内"
              placeholderTextColor={colors.textHint}
              multiline
              numberOfLines={4}
              textAlignVertical="top"
              style={[styles.text, styles.remark]}
            />
          </View>
          <OrderStepButton label="提交" testID="refund-request-submit" onTap={() => void submit()} />
        </ScrollView>
      </DismissKeyboardArea>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: colors.white },
  row: { height: 45, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.large, gap: spacing.small },
  label: { width: LABEL_WIDTH, fontSize: fontSizes.body, color: colors.textSecondary },
  text: { fontSize: fontSizes.body, color: colors.text },
  grow: { flex: 1 },
  input: { paddingVertical: 0 },
  heading: { fontSize: fontSizes.caption, color: colors.textHint, paddingHorizontal: spacing.large, paddingTop: spacing.medium, paddingBottom: spacing.small },
  itemRow: { minHeight: 42, flexDirection: 'row', alignItems: 'center', gap: spacing.medium, paddingHorizontal: spacing.large },
  noMark: { width: MARK_SIZE, height: MARK_SIZE },
  hairline: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.hairline },
  types: { flexDirection: 'row', gap: spacing.medium, paddingHorizontal: spacing.large, paddingVertical: spacing.medium },
  typeText: { fontSize: fontSizes.caption },
  max: { fontSize: fontSizes.caption, color: colors.link },
  remarkBlock: { marginTop: spacing.medium },
  remark: { minHeight: 90, paddingHorizontal: spacing.large, paddingVertical: spacing.page },
});
