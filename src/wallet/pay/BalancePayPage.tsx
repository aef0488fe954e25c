import { StyleSheet, Text, View } from 'react-native';

import { buildRustButton, PrimaryButton } from '../../components/forms/AppButton';
import { DismissKeyboardArea } from '../../components/page/DismissKeyboardArea';
import { centsToYuan } from '../../components/format';
import { useShownRef, useSingleFlight } from '../../components/page/pageHooks';
import { PageScaffold } from '../../components/page/TitleBar';
import { colors, fontSizes, spacing } from '../../components/theme';
import { readReply, type ApiResult } from '../../lib/api';
import { showToast } from '../../lib/toast';
import { apiPayment } from '../api';
import { finishPayment, leaveForTopUp, notePaid, type PaymentsInFlight } from './paymentFlow';
import { Divider, PaymentSummary, summaryStyles } from './PaymentSummary';
import { ProofField, useProofEntry } from './ProofField';
import { payProofOf, type AccountBalance, type Payment, type PayInfo, type PayProof } from '../records';

export const LOW_BALANCE_TEXT = '余额不足请充值';
const LOW_BALANCE_BUTTON_HEIGHT = 40;

export interface BalancePayPageProps {
  payment: Payment;
  account: AccountBalance;
  payinfo: PayInfo;
  paidMessage: string;
  onPaid?: () => void;
  /** where "确认支付" leaves its request while it is out */
  inFlight?: PaymentsInFlight;
}

/** An equal balance is enough. */
export function isBalanceTooLow(account: AccountBalance, payment: Payment): boolean {
  return account.available_balance < payment.pay_amount;
}

export { smsButtonLabel } from './proofSms';

/** What "确认支付" sends: the field the page shows; the other goes empty. */
export function balanceProofFields(proof: PayProof, password: string, smscode: string) {
  return { mypassword: proof === 'password' ? password : '', smscode: proof === 'sms' ? smscode : '' };
}

/**
 * The answer to "确认支付". A payment the site took runs `onPaid` and adds
 * "ucp" whether or not the page is still shown: the money has gone. Only a
 * page still shown toasts a failure or puts the success page in its place.
 * True when the site took the payment.
 */
export function onBalancePaymentReply(
  result: ApiResult,
  { paidMessage, onPaid, shown }: { paidMessage: string; onPaid?: () => void; shown: boolean },
): boolean {
  const outcome = readReply(result);
  if (!outcome.ok) {
    if (shown) showToast(outcome.message);
    return false;
  }
  onPaid?.();
  if (shown) finishPayment('paid', paidMessage);
  else notePaid();
  return true;
}

/** Pays from the balance with the proof the site asks for; a balance too low leads only to the top-up. */
export function BalancePayPage({ payment, account, payinfo, paidMessage, onPaid, inFlight }: BalancePayPageProps) {
  const proof = payProofOf(payinfo);
  const tooLow = isBalanceTooLow(account, payment);
  const proofEntry = useProofEntry();
  const { password, smscode } = proofEntry;
  const shown = useShownRef();
  const payFlight = useSingleFlight();

  const pay = () =>
    payFlight(async () => {
      const accepted = apiPayment({ payid: payment.payid, ...balanceProofFields(proof, password, smscode) }).then((result) =>
        onBalancePaymentReply(result, { paidMessage, onPaid, shown: shown.current }),
      );
      inFlight?.hold(accepted);
      await accepted;
    });

  return (
    <PageScaffold title="余额支付" background={colors.pageBackground} testID="balance-pay-page">
      <DismissKeyboardArea>
        <PaymentSummary payment={payment} />
        <View style={styles.heading}>
          <Text style={styles.headingText}>账户信息</Text>
        </View>
        <Divider />
        <View style={summaryStyles.row}>
          <Text style={summaryStyles.label}>可用余额</Text>
          <Text style={summaryStyles.value} testID="pay-available">
            {'¥' + centsToYuan(account.available_balance)}
          </Text>
          {tooLow ? (
            <View style={styles.lowBalance}>
              {buildRustButton(LOW_BALANCE_TEXT, LOW_BALANCE_BUTTON_HEIGHT, leaveForTopUp, { testID: 'pay-topup' })}
            </View>
          ) : null}
        </View>
        <Divider />
        {tooLow ? null : (
          <>
            <ProofField proof={proof} entry={proofEntry} idPrefix="pay" inputStyle={styles.input} />
            {proof === 'none' ? null : <Divider />}
            <View style={summaryStyles.submit}>
              <PrimaryButton label="确认支付" onTap={() => void pay()} testID="pay-confirm" />
            </View>
          </>
        )}
      </DismissKeyboardArea>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  heading: {
    height: 40,
    justifyContent: 'center',
    paddingHorizontal: spacing.large,
  },
  headingText: {
    fontSize: fontSizes.body,
    color: colors.textHint,
  },
  lowBalance: {
    marginLeft: spacing.medium,
  },
  input: {
    paddingVertical: spacing.large,
    fontSize: fontSizes.body,
  },
});
