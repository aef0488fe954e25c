/*
 * Loads an unpaid order with its addresses and pay ways, lets the buyer adjust them, and sends the
 * result to get a payment id. The load fills the form and sets the first choices; from then on
 * each choice lives in its own state until pay() collects them. The reply decides what comes next:
 * the editor for a safe-pay post, or the wallet's hand-off, which takes the payment further.
 * Unlike the other step pages it does not use useOrderActionPage, because its success leads to
 * these pages and not to the plain success page.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { centsToYuan, parseYuanToCents } from '../../components/format';
import { MaterialGlyph } from '../../components/style/MaterialIcon';
import { useShownRef, useSingleFlight } from '../../components/page/pageHooks';
import { PayWayList } from '../../components/forms/PayWayList';
import { RadioMark } from '../../components/forms/RadioMark';
import { colors, fontSizes, spacing } from '../../components/theme';
import { openNewPostPage } from '../../forum/routes';
import { replyDataOrToast } from '../../lib/api';
import { asList, parseIntValue } from '../../lib/parsers';
import { showToast } from '../../lib/toast';
import { defaultPayCode, emptyDeliveryAddress, flattenPayWays, parseDeliveryAddress, type DeliveryAddress, type PayWay } from '../../wallet/records';
import { openAddressListPage, PayIdHandOff } from '../../wallet/routes';
import { emptyOrder, parseOrder, ShipType, type Order } from '../records';
import { apiUcpOrderPrepay, apiUcpOrderPrepayGet } from './api';
import { LABEL_WIDTH, OrderActionScaffold, OrderInfoRow, OrderStepButton, RemarkInput, ROW_HEIGHT, RowDivider, SectionHeading } from './OrderActionPage';

export interface OrderPayPageProps {
  /** the order the page loads */
  orderid: number;
  /** the opener's reload callback, run once after the step succeeded */
  onReload?: () => void;
}

export const INSURANCE_MISSING_TEXT = '请填写保价金额';
/**
 * Given to the hand-off, which receives it as the message for a paid order.
 */
export const PAID_MESSAGE = '订单已支付';
/** The kinds of trade whose parcel the buyer chooses how to send. */
const SHIPPED_ORDERTYPES = [1, 7];

/** The address a load chooses: the first default one, else the only one, else none. */
export function defaultAddress(addresses: readonly DeliveryAddress[]): DeliveryAddress {
  // This comes before the search for a default, so a lone address is taken even when isdef is 0.
  if (addresses.length === 1) return addresses[0];
  return addresses.find((a) => a.isdef === 1) ?? emptyDeliveryAddress();
}

/** What a chosen shipping option makes the buyer pay: the postage only when it is paid with the order. */
export function amountForShipping(order: Pick<Order, 'full_pay' | 'postage'>, shiptype: number): number {
  // With full_pay 10500 and postage 500, prepaid gives 10500 and the other options 10000.
  return shiptype === ShipType.prepaid ? order.full_pay : order.full_pay - order.postage;
}

/** Why the insured option cannot be paid with this text, or null. A text that is no amount counts as 0. */
export function insuranceRefusal(shiptype: number, insuredText: string, trxAmount: number): string | null {
  if (shiptype !== ShipType.collectInsured) return null;
  // Both amounts are compared in cents: 100.01 becomes 10001 and is refused against a trxAmount of
  // 10000, while 100 becomes 10000 and passes.
  const cents = parseYuanToCents(insuredText) ?? 0;
  if (cents === 0) return INSURANCE_MISSING_TEXT;
  if (cents > trxAmount) return '保价金额不能大于¥' + centsToYuan(trxAmount);
  return null;
}

/**
 * What the load returned, set in one go and not changed by the buyer's choices, which have their
 * own states.
 */
interface PayForm {
  order: Order;
  addresses: readonly DeliveryAddress[];
  payways: readonly PayWay[];
}

/** The buyer pays an unpaid order: remark, how the parcel travels and its insured value, address and pay way. */
export function OrderPayPage({ orderid, onReload }: OrderPayPageProps) {
  const shown = useShownRef();
  const flight = useSingleFlight();
  const [form, setForm] = useState<PayForm>(() => ({ order: emptyOrder(), addresses: [], payways: [] }));
  const [remark, setRemark] = useState('');
  const [insured, setInsured] = useState('');
  const [shiptype, setShiptype] = useState(0);
  const [amount, setAmount] = useState(0);
  const [address, setAddress] = useState<DeliveryAddress>(emptyDeliveryAddress);
  const [paycode, setPaycode] = useState('');
  // Keeps the id of the first render, so the effect loads once; a later change of the prop does
  // not load another order.
  const firstOrderid = useRef(orderid);

  useEffect(() => {
    void (async () => {
      const data = replyDataOrToast(await apiUcpOrderPrepayGet(firstOrderid.current));
      // The page may have been left while the request ran. After a failed load the blank form
      // stays, with order id 0 and no pay ways.
      if (!data || !shown.current) return;
      const order = parseOrder(data.row);
      const addresses = asList(data.addrrows).map(parseDeliveryAddress);
      const payways = flattenPayWays(data.payments);
      setForm({ order, addresses, payways });
      // The server's amount is shown as it is and need not equal what amountForShipping would
      // give: real_pay can be 10480 where full_pay is 10500.
      setAmount(order.real_pay);
      setShiptype(order.shiptype);
      // The insured value is filled in only when the order already has the insured option, for
      // example 8000 as 80.00; otherwise the input starts empty and shows its placeholder.
      setInsured(order.shiptype === ShipType.collectInsured ? centsToYuan(order.shipinsurance) : '');
      setAddress(defaultAddress(addresses));
      setPaycode(defaultPayCode(payways));
    })();
  }, [shown]);

  const { order } = form;
  const chooseShipping = (choice: number) => {
    // Tapping the chosen option again must not recompute the amount, or the server's real_pay
    // would be replaced by full_pay or full_pay less postage.
    if (choice === shiptype) return;
    setShiptype(choice);
    setAmount(amountForShipping(order, choice));
  };
  const pickAddress = async () => {
    const picked = await openAddressListPage(true, address.addrid, 'push');
    // A return without a choice keeps the present address, and a choice that arrives after the
    // page has gone is dropped.
    if (picked && shown.current) setAddress(picked as DeliveryAddress);
  };

  const pay = () =>
    flight(async () => {
      // Checked before anything is sent, and also when the shipping block is hidden, since
      // shiptype and the insured text may come from the load.
      const refusal = insuranceRefusal(shiptype, insured, order.trx_amount);
      if (refusal !== null) {
        showToast(refusal);
        return;
      }
      // The id is the loaded order's, not the prop's. The insured text goes as typed, whichever
      // shipping option is chosen.
      const data = replyDataOrToast(
        await apiUcpOrderPrepay({
          orderid: order.orderid,
          addrid: address.addrid,
          buyer_remark: remark,
          paycode,
          shiptype,
          shipinsurance: insured,
        }),
      );
      // When the page has gone by the time of the reply, neither the editor nor the hand-off opens
      // over whatever is shown now.
      if (!data || !shown.current) return;
      // The parsed number serves only the branch below; the hand-off gets the reply's own payid,
      // which may be text such as '3501'.
      const payid = parseIntValue(data.payid);
      const fid = parseIntValue(data.safepay_fid);
      if (payid === 0 && fid >= 1) {
        // The editor takes this page's place, so the reload callback travels with it as
        // onPublished and is not run here.
        void openNewPostPage({ type: 'safepay', fid, orderid: order.orderid, payid: 0, onPublished: onReload }, 'replace');
        return;
      }
      let reloaded = false;
      // A payment can be reported through onPaid, through the outcome 'paid', or both. The flag
      // belongs to this one attempt and lets the opener reload a single time.
      const reloadOnce = () => {
        if (reloaded) return;
        reloaded = true;
        onReload?.();
      };
      const outcome = await PayIdHandOff(data.payid, { paidMessage: PAID_MESSAGE, onPaid: reloadOnce });
      if (outcome === 'paid') reloadOnce();
    });

  const shipped = SHIPPED_ORDERTYPES.includes(order.ordertype);
  // Builds one radio row with its divider. The choice doubles as the key and as the end of the
  // testID, so each value may appear only once in the block.
  const option = (choice: number, label: string) => (
    <View key={choice}>
      <Pressable
        testID={'ship-option-' + String(choice)}
        accessibilityRole="radio"
        accessibilityState={{ checked: shiptype === choice }}
        onPress={() => chooseShipping(choice)}
        style={styles.option}
      >
        <RadioMark chosen={shiptype === choice} />
        <Text style={styles.text}>{label}</Text>
      </Pressable>
      <RowDivider />
    </View>
  );

  // The amount row shows the amount state and not a field of the order, so it follows the chosen
  // shipping option. The address row stays blank while addrid is 0, and the pay way list reports a
  // choice straight into paycode.
  return (
    <OrderActionScaffold title="订单支付" testID="order-pay-page">
      <OrderInfoRow label="订单号" value={String(order.orderid)} />
      <RowDivider />
      <OrderInfoRow label="支付金额" value={'¥' + centsToYuan(amount)} testID="order-pay-amount" />
      <RowDivider />
      <RemarkInput value={remark} onChangeText={setRemark} placeholder="轻击此处填写备注信息" minLines={2} testID="order-pay-remark" />
      {shipped ? (
        <View testID="order-pay-shipping">
          <View style={styles.heading}>
            <Text style={styles.headingText}>
              {'物流选项 '}
              <Text style={styles.note}>顺丰到付则邮费自理</Text>
            </Text>
          </View>
          {order.postage_type === 0 ? option(ShipType.prepaid, '寄付 邮费:' + centsToYuan(order.postage) + '元') : null}
          {option(ShipType.pickUp, '自取 费用0元')}
          {option(ShipType.collect, '到付 不保价(丢失损坏三倍邮费补偿)')}
          {option(ShipType.collectInsured, '到付 保价(保费为物品金额千分之五至八)')}
          <View style={styles.insured}>
            <TextInput
              testID="order-pay-insured"
              value={insured}
              onChangeText={setInsured}
              placeholder="轻击填写物品保价金额"
              placeholderTextColor={colors.textHint}
              keyboardType="decimal-pad"
              style={styles.insuredInput}
            />
          </View>
        </View>
      ) : null}
      <SectionHeading text="收货地址" />
      <Pressable testID="order-pay-address" accessibilityRole="button" onPress={() => void pickAddress()} style={styles.address}>
        <View style={styles.grow}>
          <Text style={styles.text}>{address.addrid === 0 ? '' : address.name + ' ' + address.contact}</Text>
          <Text style={styles.fullAddress}>{address.fulladdress}</Text>
        </View>
        <Text style={styles.pick}>选择地址</Text>
        <MaterialGlyph name="chevron-right" size={20} color={colors.lineLight} />
      </Pressable>
      <SectionHeading text="选择支付方式" />
      <PayWayList payways={form.payways} chosenCode={paycode} onChoose={setPaycode} plainLogo />
      <OrderStepButton label="支付" testID="order-pay-submit" onTap={() => void pay()} />
    </OrderActionScaffold>
  );
}

/**
 * The shipping heading has styles of its own because SectionHeading takes only a plain string and
 * this one holds a coloured note; its height of 26 and its margins match that component, so change
 * them together.
 */
const styles = StyleSheet.create({
  heading: { height: 26, marginTop: spacing.medium, justifyContent: 'center', paddingHorizontal: spacing.large },
  headingText: { fontSize: fontSizes.caption, color: colors.textHint },
  note: { color: colors.alert },
  option: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.small,
    backgroundColor: colors.white,
    paddingHorizontal: spacing.large,
  },
  text: { fontSize: fontSizes.body, color: colors.text },
  insured: { height: ROW_HEIGHT, backgroundColor: colors.white, justifyContent: 'center', paddingLeft: spacing.large + 30 },
  insuredInput: { fontSize: fontSizes.body, color: colors.text, paddingVertical: 0 },
  address: {
    minHeight: ROW_HEIGHT + 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: spacing.large,
    paddingVertical: spacing.medium,
  },
  grow: { flex: 1, gap: spacing.tight },
  fullAddress: { fontSize: fontSizes.small, color: colors.textHint },
  pick: { fontSize: fontSizes.body, color: colors.textSecondary, marginLeft: spacing.medium, width: LABEL_WIDTH - 10, textAlign: 'right' },
});
