import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { MaterialGlyph } from '../../components/MaterialIcon';
import { colors, fontSizes, spacing } from '../../components/theme';
import { courierRowText, useCourierChoice } from '../steps/courier';
import { OrderActionScaffold, OrderStepButton, ROW_HEIGHT, RowDivider } from '../steps/OrderActionPage';
import { apiUcpRefundShip, apiUcpRefundShipGet } from './api';
import { GapDivider, RefundNameRow, useRefundActionPage } from './RefundActionPage';

export interface RefundShipPageProps {
  /** the case the page loads */
  refundid: number;
  /** the detail page's reload callback, run once after the shipment was taken */
  onReload?: () => void;
}

const ADDRESS_LABEL_WIDTH = 60;

/**
 * The buyer reports the return parcel: the seller's return address, a courier
 * and the tracking number, both filled in from an earlier report. A courier
 * key the list does not know stays chosen (and is sent) until another is picked.
 */
export function RefundShipPage({ refundid, onReload }: RefundShipPageProps) {
  const courier = useCourierChoice();
  const { couriers, expresskey, expressnum, setExpressnum } = courier;
  const { refund, submit } = useRefundActionPage({
    refundid,
    onReload,
    load: apiUcpRefundShipGet,
    onLoaded: (next, data) => courier.fill(data.express, next.buyer_expresskey, next.buyer_expressnum),
  });

  const chooseCourier = courier.chooseCourier;

  return (
    <OrderActionScaffold title="退货发货" testID="refund-ship-page">
      <RefundNameRow refund={refund} />
      <GapDivider />
      <View style={styles.address} testID="refund-ship-address">
        <View style={styles.addressLine}>
          <Text style={[styles.label, { width: ADDRESS_LABEL_WIDTH }]}>收货地址</Text>
          <Text style={[styles.text, styles.grow]}>{refund.seller_name + ' ' + refund.seller_contact}</Text>
        </View>
        <Text style={[styles.text, { marginLeft: ADDRESS_LABEL_WIDTH }]}>{refund.seller_address}</Text>
      </View>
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
          style={[styles.text, styles.grow, styles.input]}
        />
      </View>
      <RowDivider />
      <OrderStepButton
        label="提交"
        testID="refund-action-submit"
        onTap={() => void submit({ successMessage: '发货信息已提交', send: (id) => apiUcpRefundShip(id, expresskey, expressnum) })}
      />
    </OrderActionScaffold>
  );
}

const styles = StyleSheet.create({
  address: { backgroundColor: colors.white, paddingHorizontal: spacing.large, paddingVertical: spacing.page, gap: spacing.tight },
  addressLine: { flexDirection: 'row' },
  label: { fontSize: fontSizes.body, color: colors.textSecondary },
  text: { fontSize: fontSizes.body, color: colors.text },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, paddingHorizontal: spacing.large },
  grow: { flex: 1 },
  input: { paddingVertical: 0 },
});
