/*
 * Shows what bears on one deposit payment's refund and lets the user ask for it. Opening the page
 * reads the facts by payid and turns them into three rows, two yes-or-no and one amount. The
 * button sends the same payid; a success swaps the page for a success page, while a refusal toasts
 * and leaves the rows as they were. Both requests check that the page is still shown before they
 * act on their reply.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '../../components/forms/AppButton';
import { centsToYuan } from '../../components/format';
import { OperationSuccessPage } from '../../components/page/OperationResultPages';
import { useShownRef, useSingleFlight } from '../../components/page/pageHooks';
import { PageScaffold } from '../../components/page/TitleBar';
import { colors, fontSizes, spacing } from '../../components/theme';
import { replyDataOrToast } from '../../lib/api';
import { pushReplacementPage } from '../../lib/navigation';
import { apiUcpAccountDepositrefund, apiUcpAccountDepositrefundGet } from '../api';
import { Divider, summaryStyles } from '../pay/PaymentSummary';
import { parseDepositRefundFacts, type DepositRefundFacts } from '../records';

export const DEPOSIT_REFUNDED_TEXT = '保证金已退回';

/** "有" for an amount above 0, else "无". */
export function presenceText(cents: number): string {
  // Zero and negative amounts both give "无"; a single cent is enough for "有".
  return cents > 0 ? '有' : '无';
}

/** The facts of one deposit payment's refund; all 0 after a failed read (toasted). */
export async function loadDepositRefund(payid: number): Promise<DepositRefundFacts> {
  // The parser takes the failed read's empty result as well, so callers get a complete record and
  // need no null check.
  return parseDepositRefundFacts(replyDataOrToast(await apiUcpAccountDepositrefundGet(payid)));
}

/**
 * "申请退回": asks whatever the rows show (the site decides); on success the
 * success page takes this page's place.
 */
export async function submitDepositRefund(payid: number, shown: () => boolean): Promise<void> {
  const data = replyDataOrToast(await apiUcpAccountDepositrefund(payid));
  // `shown()` is asked after the await, because the user may have left meanwhile and the
  // replacement would then hit whatever page is on top. The navigation isn't awaited, so the
  // single flight around this call doesn't wait for it.
  if (data && shown()) void pushReplacementPage(() => <OperationSuccessPage message={DEPOSIT_REFUNDED_TEXT} />);
}

/** Asks for one deposit payment back ("保证金退回"), showing what bears on it. */
export function DepositRefundPage({ payid }: { payid: number }) {
  // Parsing an empty object gives all-zero facts, so the rows read "无", "无" and "0.00" until the
  // reply arrives.
  const [facts, setFacts] = useState<DepositRefundFacts>(() => parseDepositRefundFacts({}));
  const shown = useShownRef();
  const singleFlight = useSingleFlight();

  // Runs again when `payid` changes; a reply that arrives after the page has gone is dropped.
  useEffect(() => {
    void loadDepositRefund(payid).then((loaded) => {
      if (shown.current) setFacts(loaded);
    });
  }, [payid, shown]);

  // The submit handler passes a function rather than `shown.current` itself, so the flag is read
  // when the reply arrives and not when the button is pressed. Presses made while a request runs
  // are ignored by `singleFlight`.
  return (
    <PageScaffold title="保证金退回" background={colors.pageBackground} testID="deposit-refund-page">
      <FactRow label="未支付订单" value={presenceText(facts.total_order_amount)} testID="refund-unpaid-orders" />
      <Divider />
      <FactRow label="出价领先" value={presenceText(facts.total_bid_amount)} testID="refund-leading-bids" />
      <Divider />
      <FactRow label="保证金退回" value={centsToYuan(facts.refund_amount)} testID="refund-amount" />
      <Divider />
      <View style={summaryStyles.submit}>
        <PrimaryButton
          label="申请退回"
          onTap={() => void singleFlight(() => submitDepositRefund(payid, () => shown.current))}
          testID="deposit-refund-submit"
        />
      </View>
    </PageScaffold>
  );
}

/**
 * `testID` sits on the value's text, not on the row, so a lookup by it yields the value without
 * its label.
 */
function FactRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.text}>{label}</Text>
      <Text style={styles.text} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    paddingHorizontal: spacing.large,
  },
  text: { fontSize: fontSizes.large, color: colors.textTitle },
});
