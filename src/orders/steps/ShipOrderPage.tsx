import * as Clipboard from 'expo-clipboard';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CopyableText } from '../../components/CopyableText';
import { centsToYuan } from '../../components/format';
import { MaterialGlyph } from '../../components/MaterialIcon';
import { colors, fontSizes, spacing } from '../../components/theme';
import type { Order } from '../records';
import { apiUcpOrderShip, apiUcpOrderShipGet } from './api';
import { courierRowText, openTrackingNumberScanner, useCourierChoice } from './courier';
import { OrderActionScaffold, OrderInfoRow, OrderStepButton, ROW_HEIGHT, RowDivider, useOrderActionPage } from './OrderActionPage';

export interface ShipOrderPageProps {
  /** the order the page loads */
  orderid: number;
  /** the opener's reload callback, run once after the step succeeded */
  onReload?: () => void;
}

const ADDRESS_LABEL_WIDTH = 60;

/** What the address block copies: name, a blank, contact, a line break, address. */
export function copiedAddressText(order: Pick<Order, 'buyer_name' | 'buyer_contact' | 'buyer_address'>): string {
  return order.buyer_name + ' ' + order.buyer_contact + '\n' + order.buyer_address;
}

/** The seller reports the courier and tracking number of a sold order. */
export function ShipOrderPage({ orderid, onReload }: ShipOrderPageProps) {
  const courier = useCourierChoice();
  const { couriers, expresskey, expressnum, setExpressnum } = courier;
  const { order, submit } = useOrderActionPage({
    orderid,
    onReload,
    load: apiUcpOrderShipGet,
    onLoaded: (next, data) => courier.fill(data.express, next.seller_expresskey, next.seller_expressnum),
  });

  const chooseCourier = courier.chooseCourier;
  const scan = async () => {
    const text = await openTrackingNumberScanner();
    if (text !== undefined) setExpressnum(text);
  };

  return (
    <OrderActionScaffold title="发货" testID="ship-order-page">
      <OrderInfoRow label="订单号" value={String(order.orderid)} />
      <RowDivider />
      <OrderInfoRow label="实收金额" value={'¥' + centsToYuan(order.real_save)} />
      <RowDivider />
      <CopyableText onCopy={() => Clipboard.setStringAsync(copiedAddressText(order))} testID="ship-address">
        <View style={styles.address}>
          <View style={styles.addressLine}>
            <Text style={[styles.label, { width: ADDRESS_LABEL_WIDTH }]}>收货地址</Text>
            <Text style={styles.text}>{order.buyer_name + ' ' + order.buyer_contact}</Text>
          </View>
          <Text style={[styles.text, { marginLeft: ADDRESS_LABEL_WIDTH }]}>{order.buyer_address}</Text>
        </View>
      </CopyableText>
      {order.buyer_remark !== '' ? (
        <>
          <RowDivider />
          <OrderInfoRow label="买家备注" labelWidth={ADDRESS_LABEL_WIDTH} value={order.buyer_remark} grow testID="ship-remark" />
        </>
      ) : null}
      <RowDivider />
      <Pressable testID="ship-courier-row" accessibilityRole="button" onPress={() => void chooseCourier()} style={styles.row}>
        <Text style={[styles.text, styles.grow]}>{courierRowText(couriers, expresskey)}</Text>
        <MaterialGlyph name="chevron-right" size={20} color={colors.lineLight} />
      </Pressable>
      <RowDivider />
      <View style={styles.row}>
        <TextInput
          testID="ship-number-field"
          value={expressnum}
          onChangeText={setExpressnum}
          placeholder="轻击此处填写快递单号"
          placeholderTextColor={colors.lineLight}
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.input, styles.grow]}
        />
        <Pressable testID="ship-scan" accessibilityRole="button" accessibilityLabel="扫码" onPress={() => void scan()} hitSlop={8}>
          <MaterialGlyph name="qr-code-scanner" size={24} color={colors.textSecondary} />
        </Pressable>
      </View>
      <OrderStepButton
        label="提交"
        testID="order-step-submit"
        onTap={() =>
          void submit({ successMessage: '发货信息已提交', send: (id) => apiUcpOrderShip(id, expresskey, expressnum) })
        }
      />
    </OrderActionScaffold>
  );
}

const styles = StyleSheet.create({
  address: { backgroundColor: colors.white, paddingHorizontal: spacing.large, paddingVertical: spacing.page, gap: spacing.tight },
  addressLine: { flexDirection: 'row' },
  label: { fontSize: fontSizes.body, color: colors.textSecondary },
  text: { fontSize: fontSizes.body, color: colors.text },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: spacing.large,
  },
  grow: { flex: 1 },
  input: { fontSize: fontSizes.body, color: colors.text, paddingVertical: 0 },
});
