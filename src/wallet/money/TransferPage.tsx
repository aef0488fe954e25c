/*
 * Collects a receiver, an amount, a remark and a pay way, and creates a transfer from them.
 * Opening the page loads the pay ways and chooses a default; submit posts the fields and gives the
 * payid of the reply to the payment hand-off. Both replies pass through replyDataOrToast, which
 * reports failures, and are ignored once the page is no longer shown.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '../../components/forms/AppButton';
import { DismissKeyboardArea } from '../../components/page/DismissKeyboardArea';
import { FormTextField } from '../../components/forms/FormTextField';
import { useShownRef, useSingleFlight } from '../../components/page/pageHooks';
import { PayWayList } from '../../components/forms/PayWayList';
import { PageScaffold } from '../../components/page/TitleBar';
import { colors, spacing } from '../../components/theme';
import { replyDataOrToast } from '../../lib/api';
import { apiUcpAccountTransfer, apiUcpAccountTransferGet } from '../api';
import { PayIdHandOff } from '../pay/payIdHandOff';
import { defaultPayCode, flattenPayWays, type PayWay } from '../records';

/** Sends money to another user of the site ("转账"); the payment page then takes this page's place. */
export function TransferPage() {
  const [username, setUsername] = useState('');
  const [amount, setAmount] = useState('');
  const [remark, setRemark] = useState('');
  const [payways, setPayways] = useState<PayWay[]>([]);
  // Stays empty when the load fails or brings no pay ways; submit then sends the empty code and
  // leaves the answer to the site.
  const [paycode, setPaycode] = useState('');
  const shown = useShownRef();
  const submitFlight = useSingleFlight();

  useEffect(() => {
    void apiUcpAccountTransferGet().then((result) => {
      const data = replyDataOrToast(result);
      // This check comes after the reply has been unpacked, so a failed load is toasted even if
      // the user has already left.
      if (!data || !shown.current) return;
      const ways = flattenPayWays(data.payments);
      setPayways(ways);
      // The default is worked out from the list just loaded, not from state, which still holds the
      // old list at this point.
      setPaycode(defaultPayCode(ways));
    });
  }, [shown]);

  // Rebuilt on each render, so it sends the values now on screen. The single flight ignores taps
  // until the running request is done, which keeps a double tap from creating two transfers.
  const submit = () =>
    submitFlight(async () => {
      // The fields go as typed: every check is the site's.
      const result = await apiUcpAccountTransfer({ transfer_username: username, transfer_amount: amount, transfer_remark: remark, paycode });
      const data = replyDataOrToast(result);
      // The payid goes on unparsed, as the hand-off reads it: '3501' opens payment 3501, while a
      // missing id, 0 or 'x' opens nothing and raises a toast. This page then stays with its
      // fields filled in.
      if (data && shown.current) void PayIdHandOff(data.payid);
    });

  // The amount field offers a decimal keyboard but keeps plain text, so no rounding or
  // reformatting happens before it is sent.
  return (
    <PageScaffold title="转账" background={colors.pageBackground} testID="transfer-page">
      <DismissKeyboardArea>
        <FormTextField value={username} onChangeText={setUsername} hint="收货人藏汇账户网名" testID="transfer-username" />
        <FormTextField value={amount} onChangeText={setAmount} hint="转账金额" keyboardType="decimal-pad" testID="transfer-amount" />
        <FormTextField value={remark} onChangeText={setRemark} hint="转账备注" testID="transfer-remark" />
        <View style={styles.band}>
          <PayWayList payways={payways} chosenCode={paycode} onChoose={setPaycode} />
        </View>
        <View style={styles.line} />
        <View style={styles.submit}>
          <PrimaryButton label="选择支付方式并提交" onTap={() => void submit()} testID="transfer-submit" />
        </View>
      </DismissKeyboardArea>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: colors.white },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lineLight },
  submit: { marginTop: spacing.wide, marginHorizontal: 25 },
});
