import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { MaterialGlyph } from '../../components/style/MaterialIcon';
import { colors, fontSizes, spacing } from '../../components/theme';
import { asList } from '../../lib/parsers';
import { openAddressListPage } from '../../wallet/routes';
import { emptyDeliveryAddress, parseDeliveryAddress, type DeliveryAddress } from '../../wallet/records';
import { OrderActionScaffold, OrderStepButton, ROW_HEIGHT, RowDivider } from '../steps/OrderActionPage';
import { apiUcpRefundAccept, apiUcpRefundAcceptGet } from './api';
import { RefundType } from './records';
import { GapDivider, RefundNameRow, useRefundActionPage } from './RefundActionPage';

export interface RefundAcceptPageProps {
  /** the case the page loads */
  refundid: number;
  /** the detail page's reload callback, run once after the agreement was taken */
  onReload?: () => void;
}

/**
 * The address a seller's list starts on: the first marked default, else the
 * only one whatever its mark, else the empty address (addrid 0).
 */
export function initialReturnAddress(addresses: readonly DeliveryAddress[]): DeliveryAddress {
  if (addresses.length === 1) return addresses[0];
  return addresses.find((a) => a.isdef === 1) ?? emptyDeliveryAddress();
}

/**
 * The seller agrees to a request: a return of goods asks for the address they
 * go back to, any other kind for the seller's password. The password lives in
 * the field alone: it is masked, sent once with the agreement, never kept
 * elsewhere, and gone with the page.
 */
export function RefundAcceptPage({ refundid, onReload }: RefundAcceptPageProps) {
  const [address, setAddress] = useState<DeliveryAddress>(emptyDeliveryAddress);
  const [password, setPassword] = useState('');
  const { refund, submit } = useRefundActionPage({
    refundid,
    onReload,
    load: apiUcpRefundAcceptGet,
    onLoaded: (_refund, data) => setAddress(initialReturnAddress(asList(data.addrrows).map(parseDeliveryAddress))),
  });
  const asksAddress = refund.refundtype === RefundType.returnGoods;

  const pickAddress = async () => {
    const picked = await openAddressListPage(true, address.addrid);
    if (picked) setAddress(picked as DeliveryAddress);
  };

  return (
    <OrderActionScaffold title="同意退货" testID="refund-accept-page">
      <RefundNameRow refund={refund} />
      <GapDivider />
      {asksAddress ? (
        <Pressable testID="refund-accept-address" accessibilityRole="button" onPress={() => void pickAddress()} style={styles.address}>
          <View style={styles.grow}>
            <Text style={styles.text}>{address.name + ' ' + address.contact}</Text>
            <Text style={styles.hint}>{address.fulladdress}</Text>
          </View>
          <Text style={styles.hint}>选择地址</Text>
          <MaterialGlyph name="chevron-right" size={20} color={colors.lineLight} />
        </Pressable>
      ) : (
        <>
          <RowDivider />
          <View style={styles.row}>
            <TextInput
              testID="refund-accept-password"
              value={password}
              onChangeText={setPassword}
              placeholder="输入密码以确认"
              placeholderTextColor={colors.textHint}
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="off"
              style={[styles.text, styles.grow, styles.input]}
            />
          </View>
        </>
      )}
      <RowDivider />
      <OrderStepButton
        label="同意退货"
        testID="refund-action-submit"
        onTap={() =>
          void submit({
            successMessage: '已同意退货退款申请',
            send: (id) => apiUcpRefundAccept(id, address.addrid, asksAddress ? '' : password),
          })
        }
      />
    </OrderActionScaffold>
  );
}

const styles = StyleSheet.create({
  address: {
    minHeight: ROW_HEIGHT + 15,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.small,
    backgroundColor: colors.white,
    paddingHorizontal: spacing.large,
    paddingVertical: spacing.page,
  },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, paddingHorizontal: spacing.large },
  grow: { flex: 1 },
  text: { fontSize: fontSizes.body, color: colors.text },
  hint: { fontSize: fontSizes.caption, color: colors.textHint, marginTop: 2 },
  input: { paddingVertical: 0 },
});
