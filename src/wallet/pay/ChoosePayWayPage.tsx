import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '../../components/forms/AppButton';
import { DismissKeyboardArea } from '../../components/page/DismissKeyboardArea';
import { useShownRef, useSingleFlight } from '../../components/page/pageHooks';
import { PayWayList } from '../../components/forms/PayWayList';
import { PageScaffold } from '../../components/page/TitleBar';
import { colors, spacing } from '../../components/theme';
import { replyDataOrToast } from '../../lib/api';
import { parseIntValue } from '../../lib/parsers';
import { showToast } from '../../lib/toast';
import { apiPayment } from '../api';
import { HAND_OFF_FAILED_TEXT } from './payIdHandOff';
import { reopenPaymentPage, type PaymentsInFlight } from './paymentFlow';
import { Divider, PaymentSummary, summaryStyles } from './PaymentSummary';
import { defaultPayCode, type Payment, type PayWay } from '../records';

export const NO_PAYWAY_TEXT = '请选择一个支付方式';

export interface ChoosePayWayPageProps {
  payment: Payment;
  /** the pay ways of every channel, in reply order */
  payways: readonly PayWay[];
  paidMessage: string;
  onPaid?: () => void;
  /** handed on to the next payment page */
  inFlight?: PaymentsInFlight;
}

/**
 * Sends the chosen pay way; gives the payid of the site's answer, or null
 * when nothing was chosen or the request failed (toasted).
 */
export async function submitChosenPayWay(payid: number, chosenPayCode: string): Promise<number | null> {
  if (chosenPayCode === '') {
    showToast(NO_PAYWAY_TEXT);
    return null;
  }
  const data = replyDataOrToast(await apiPayment({ payid, paycode: chosenPayCode }));
  return data ? parseIntValue(data.payid) : null;
}

/** A payment without a pay way: the user picks one, and the payment page for the site's answer takes this page's place. */
export function ChoosePayWayPage({ payment, payways, paidMessage, onPaid, inFlight }: ChoosePayWayPageProps) {
  const [chosenPayCode, setChosenPayCode] = useState(() => defaultPayCode(payways));
  const shown = useShownRef();
  const singleFlight = useSingleFlight();

  const submit = () =>
    singleFlight(async () => {
      const payid = await submitChosenPayWay(payment.payid, chosenPayCode);
      if (payid === null || !shown.current) return;
      // A reply without a usable id opens nothing, as for every other hand-off.
      if (payid < 1) {
        showToast(HAND_OFF_FAILED_TEXT);
        return;
      }
      reopenPaymentPage({ payid, paidMessage, onPaid, inFlight });
    });

  return (
    <PageScaffold title="选择并支付" background={colors.pageBackground} testID="choose-pay-way-page">
      <DismissKeyboardArea>
        <PaymentSummary payment={payment} />
        <View style={styles.band}>
          <PayWayList payways={payways} chosenCode={chosenPayCode} onChoose={setChosenPayCode} />
        </View>
        <Divider />
        <View style={summaryStyles.submit}>
          <PrimaryButton label="选择支付并提交" onTap={() => void submit()} testID="choose-pay-submit" />
        </View>
      </DismissKeyboardArea>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: colors.white,
    paddingVertical: spacing.medium,
  },
});
