/*
 * Takes an amount and a pay way, creates a top-up with them and moves on to the page where it is
 * paid. The form is loaded once when the page opens; submit sends the typed amount with the chosen
 * code and gives the reply to onTopUpCreated, which picks the next page. Both requests report a
 * failure by toast and drop a reply that comes after the page is gone.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { PrimaryButton } from '../../components/forms/AppButton';
import { DismissKeyboardArea } from '../../components/page/DismissKeyboardArea';
import { useShownRef, useSingleFlight } from '../../components/page/pageHooks';
import { PayWayList } from '../../components/forms/PayWayList';
import { PageScaffold } from '../../components/page/TitleBar';
import { colors, fontSizes, spacing } from '../../components/theme';
import { openNewPostPage } from '../../forum/routes';
import { replyDataOrToast } from '../../lib/api';
import { parseIntValue, parseStringValue } from '../../lib/parsers';
import { apiUcpTopupCreate, apiUcpTopupIndex } from '../api';
import { PayIdHandOff } from '../pay/payIdHandOff';
import { Divider } from '../pay/PaymentSummary';
import { defaultPayCode, flattenPayWays, type PayWay } from '../records';

/**
 * The chosen code is kept beside the list it was chosen from, so one state update replaces both
 * and a new list cannot appear with an old choice.
 */
export interface TopUpForm {
  payways: PayWay[];
  /**
   * An empty string means none is chosen, and it is sent like that.
   */
  chosenPayCode: string;
  paytips: string;
}

/** The pay ways and tips of "/ucp/topup/index"; a failed load (toasted) gives none. */
export async function loadTopUpForm(): Promise<TopUpForm> {
  const data = replyDataOrToast(await apiUcpTopupIndex());
  // An empty form, not an error, keeps the page usable: submit still works and the site answers
  // the empty paycode.
  if (!data) return { payways: [], chosenPayCode: '', paytips: '' };
  // The channels of the reply become one flat list in reply order; a channel without pay ways adds
  // nothing.
  const payways = flattenPayWays(data.payments);
  return { payways, chosenPayCode: defaultPayCode(payways), paytips: parseStringValue(data.paytips) };
}

/**
 * What a created top-up leads to: the safe-pay editor when the site names a
 * forum and no payment, else the payment page through the hand-off (which
 * opens nothing for an id below 1).
 */
export function onTopUpCreated(data: Record<string, unknown>): void {
  const payid = parseIntValue(data.payid);
  const fid = parseIntValue(data.safepay_topup_fid);
  // With payid 0, forum 12 opens the editor, while forum 0 falls through to the hand-off. With
  // payid 35 the payment page opens even if a forum is named.
  if (payid === 0 && fid >= 1) {
    // Replacing takes the form off the stack, so going back from the editor does not return to a
    // top-up that has already been created.
    void openNewPostPage({ type: 'safepay', fid, orderid: 0, payid: 1 }, 'replace');
    return;
  }
  void PayIdHandOff(payid);
}

/** Adding money to the site balance ("充值"): an amount in yuan and a pay way. */
export function TopUpPage() {
  const [amount, setAmount] = useState('');
  // The same empty form as after a failed load, so the page draws without a separate loading
  // state.
  const [form, setForm] = useState<TopUpForm>({ payways: [], chosenPayCode: '', paytips: '' });
  const shown = useShownRef();
  const singleFlight = useSingleFlight();

  useEffect(() => {
    void loadTopUpForm().then((loaded) => {
      // The reply can come after the user has left; it is then dropped.
      if (shown.current) setForm(loaded);
    });
  }, [shown]);

  // The flight lasts until the reply has been dealt with, so a second tap in that time creates no
  // second top-up.
  const submit = () =>
    singleFlight(async () => {
      // The amount goes as typed: every check is the site's.
      const data = replyDataOrToast(await apiUcpTopupCreate(amount, form.chosenPayCode));
      // A refusal has no data and leaves the page as typed. If the user has left meanwhile, no
      // further page may open over where they are now.
      if (data && shown.current) onTopUpCreated(data);
    });

  // Choosing a pay way copies the latest form and changes only the code, so the list and the tips
  // stay.
  return (
    <PageScaffold title="充值" background={colors.pageBackground} testID="topup-page">
      <DismissKeyboardArea>
        <View style={styles.field}>
          <TextInput
            testID="topup-amount"
            style={styles.input}
            value={amount}
            onChangeText={setAmount}
            placeholder="轻击此处填写充值金额"
            placeholderTextColor={colors.textHint}
            keyboardType="decimal-pad"
            multiline={false}
            numberOfLines={1}
            underlineColorAndroid={colors.transparent}
          />
        </View>
        <Divider />
        <View style={styles.band}>
          <PayWayList
            payways={form.payways}
            chosenCode={form.chosenPayCode}
            onChoose={(chosenPayCode) => setForm((f) => ({ ...f, chosenPayCode }))}
          />
        </View>
        <Divider />
        <View style={styles.submit}>
          <PrimaryButton label="选择支付方式并提交" onTap={() => void submit()} testID="topup-submit" />
        </View>
        <Text style={styles.tips} testID="topup-tips">
          {form.paytips}
        </Text>
      </DismissKeyboardArea>
    </PageScaffold>
  );
}

/**
 * The input has no padding of its own; the white field around it supplies the side margins.
 */
const styles = StyleSheet.create({
  field: {
    backgroundColor: colors.white,
    paddingHorizontal: spacing.large,
  },
  input: {
    height: 50,
    fontSize: fontSizes.title,
    color: colors.text,
    paddingVertical: 0,
    paddingHorizontal: 0,
  },
  band: {
    backgroundColor: colors.white,
  },
  submit: {
    marginTop: spacing.wide,
    marginHorizontal: 25,
  },
  tips: {
    marginTop: spacing.large,
    marginHorizontal: 25,
    fontSize: fontSizes.small,
    color: colors.textHint,
    lineHeight: 18,
  },
});
