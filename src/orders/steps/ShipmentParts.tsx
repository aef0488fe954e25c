/**
 * What both ship pages draw (a sold order's parcel, a refund's return parcel):
 * the address the parcel goes to, and the courier and tracking number rows.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { MaterialGlyph } from '../../components/style/MaterialIcon';
import { colors, fontSizes, spacing } from '../../components/theme';
import { courierRowText, type CourierChoice } from './courier';
import { ROW_HEIGHT, RowDivider } from './OrderActionPage';

/** The width of the address block's label, which its second line is indented by. */
export const ADDRESS_LABEL_WIDTH = 60;

/** "收货地址", the addressee's name and contact, the address on the line under them. */
export function ShipAddress({ name, contact, address, testID }: { name: string; contact: string; address: string; testID?: string }) {
  return (
    <View style={styles.address} testID={testID}>
      <View style={styles.addressLine}>
        <Text style={[styles.label, { width: ADDRESS_LABEL_WIDTH }]}>收货地址</Text>
        <Text style={[styles.text, styles.grow]}>{name + ' ' + contact}</Text>
      </View>
      <Text style={[styles.text, { marginLeft: ADDRESS_LABEL_WIDTH }]}>{address}</Text>
    </View>
  );
}

/**
 * The courier row, whose tap opens the choice, and the tracking number field
 * under it; with `scannable`, the scan button at the field's end.
 */
export function ShipmentRows({ courier, scannable = false }: { courier: CourierChoice; scannable?: boolean }) {
  const { couriers, expresskey, expressnum, setExpressnum } = courier;
  return (
    <>
      <Pressable testID="ship-courier-row" accessibilityRole="button" onPress={() => void courier.chooseCourier()} style={styles.row}>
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
        {scannable ? (
          <Pressable testID="ship-scan" accessibilityRole="button" accessibilityLabel="扫码" onPress={() => void courier.scanNumber()} hitSlop={8}>
            <MaterialGlyph name="qr-code-scanner" size={24} color={colors.textSecondary} />
          </Pressable>
        ) : null}
      </View>
    </>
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
