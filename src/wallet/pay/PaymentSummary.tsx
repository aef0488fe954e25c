import { StyleSheet, Text, View } from 'react-native';

import { centsToYuan } from '../../components/format';
import { colors, fontSizes, spacing } from '../../components/theme';
import type { Payment } from '../records';

export const SUMMARY_ROW_HEIGHT = 50;
export const SUMMARY_LABEL_WIDTH = 70;

/** A white row of the pay pages: a 70-wide label and its value on one line. */
export function SummaryRow({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={summaryStyles.row}>
      <Text style={summaryStyles.label}>{label}</Text>
      <Text style={summaryStyles.value} numberOfLines={1} ellipsizeMode="tail" testID={testID}>
        {value}
      </Text>
    </View>
  );
}

export function Divider() {
  return <View style={summaryStyles.divider} />;
}

/** What is paid and how much, each row followed by a thin line: the head of every pay page. */
export function PaymentSummary({ payment }: { payment: Payment }) {
  return (
    <View>
      <SummaryRow label="支付项目" value={payment.itemname} testID="pay-itemname" />
      <Divider />
      <SummaryRow label="支付金额" value={'¥' + centsToYuan(payment.pay_amount)} testID="pay-amount" />
      <Divider />
    </View>
  );
}

export const summaryStyles = StyleSheet.create({
  row: {
    height: SUMMARY_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: spacing.large,
  },
  label: {
    width: SUMMARY_LABEL_WIDTH,
    fontSize: fontSizes.large,
    color: colors.textTitle,
  },
  value: {
    flex: 1,
    fontSize: fontSizes.large,
    color: colors.text,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.hairline,
  },
  /** The submit button's place: full width, 25 at each side, 20 above. */
  submit: {
    marginTop: spacing.wide,
    marginHorizontal: 25,
  },
});
