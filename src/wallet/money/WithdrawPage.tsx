/*
 * Shows a withdrawal form filled from the site and submits the request. On mount
 * `loadWithdrawForm` fetches the balance, accounts, tips and verify type into one `WithdrawForm`
 * state, while the typed amount and the proof entry are kept apart from it. The verify type
 * decides both which proof field is drawn and which proof is sent, through `withdrawProof` and
 * `withdrawFields`. Replies that arrive after the page is gone change nothing on it, because the
 * handlers check `shown.current` after each wait. A taken request replaces the form with the
 * success page.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { PrimaryButton } from '../../components/forms/AppButton';
import { DismissKeyboardArea } from '../../components/page/DismissKeyboardArea';
import { centsToYuan } from '../../components/format';
import { MaterialIcon } from '../../components/style/MaterialIcon';
import { OperationSuccessPage } from '../../components/page/OperationResultPages';
import { useShownRef, useSingleFlight } from '../../components/page/pageHooks';
import { PageScaffold } from '../../components/page/TitleBar';
import { colors, fontSizes, spacing } from '../../components/theme';
import { readReply } from '../../lib/api';
import { pushPageWithLogin, pushReplacementPage } from '../../lib/navigation';
import { asList, parseIntValue, parseStringValue } from '../../lib/parsers';
import { showToast } from '../../lib/toast';
import { apiUcpWithdrawCreate, apiUcpWithdrawIndex } from '../api';
import { BankCardListPage } from '../accounts/BankCardListPage';
import { replaceByRealNameCert } from '../certificationOpener';
import {
  blankBankCard,
  defaultBankCard,
  emptyAccountBalance,
  parseAccountBalance,
  parseBankCard,
  type AccountBalance,
  type BankCard,
  type PayProof,
} from '../records';
import { WithdrawRecordsPage } from './WithdrawRecordsPage';
import { ProofField, useProofEntry } from '../pay/ProofField';

export const WITHDRAW_SUBMITTED_TEXT = '提现申请已提交';
const FORWARD_ICON = 0xe355;

/**
 * The page holds this as one state value, so a loaded reply replaces balance, accounts, tips and
 * verify type together. `chosen` starts as the default of `cards` and may later be a card picked
 * on another page.
 */
export interface WithdrawForm {
  balance: AccountBalance;
  cards: BankCard[];
  chosen: BankCard;
  tips: string;
  /** 1 password, 2 SMS code, anything else no proof field */
  verifytype: number;
}

/**
 * What the page draws until the reply comes, and keeps after a failed load. Verify type 0 maps to
 * no proof field, so none flashes up before the site has said which one it wants.
 */
export function emptyWithdrawForm(): WithdrawForm {
  return { balance: emptyAccountBalance(), cards: [], chosen: blankBankCard(), tips: '', verifytype: 0 };
}

/**
 * "/ucp/withdraw/index". A failure is toasted and gives null; `retcode` 1
 * (no real-name certification) also says so, for the page to give way.
 */
export async function loadWithdrawForm(): Promise<{ form: WithdrawForm | null; needsCertification: boolean }> {
  const outcome = readReply(await apiUcpWithdrawIndex());
  if (!outcome.ok) {
    showToast(outcome.message);
    // The retcode counts only on a failed reply. For example, a failure with retcode 1 gives null
    // and true, and one with retcode 5 gives null and false, which leaves the page standing with
    // its blank form.
    return { form: null, needsCertification: outcome.retcode === 1 };
  }
  const { data } = outcome;
  // The rows are parsed once and used twice, as the list and as the source of the default choice,
  // so `chosen` is picked from the same parsed cards.
  const cards = asList(data.cardrows).map(parseBankCard);
  return {
    form: {
      balance: parseAccountBalance(data.account),
      cards,
      chosen: defaultBankCard(cards),
      tips: parseStringValue(data.withdrawtips),
      verifytype: parseIntValue(data.verifytype),
    },
    needsCertification: false,
  };
}

/** What "提交" sends: all four fields, the proof that the verify type hides as "". */
export function withdrawFields(form: WithdrawForm, amount: string, password: string, smscode: string) {
  // The filter matters because the text is sent as it stands in the entry state. With verify type
  // 2, password "abc" and code "123456", the request carries an empty password and "123456"; with
  // type 0 both go empty. Only the id of the chosen card is sent, not its name or number.
  return {
    withdraw_amount: amount,
    cardid: form.chosen.cardid,
    password: form.verifytype === 1 ? password : '',
    smscode: form.verifytype === 2 ? smscode : '',
  };
}

/** The proof field a verify type shows: 1 the password, 2 the SMS code, anything else none. */
export function withdrawProof(verifytype: number): PayProof {
  // Keep this in step with `withdrawFields`: a type that shows a field here but is not matched
  // there would send that field empty.
  return verifytype === 1 ? 'password' : verifytype === 2 ? 'sms' : 'none';
}

/** Pays part of the available balance out to a withdrawal account ("提现"). */
export function WithdrawPage() {
  // The function itself is passed, not its result, so React builds the blank form only for the
  // first render.
  const [form, setForm] = useState(emptyWithdrawForm);
  const [amount, setAmount] = useState('');
  const proofEntry = useProofEntry();
  const { password, smscode } = proofEntry;
  // Read through `.current` after each wait, so a callback made by an earlier render still sees
  // whether the page is on screen now.
  const shown = useShownRef();
  const submitFlight = useSingleFlight();
  const proof = withdrawProof(form.verifytype);

  // Runs after the first render, and again only if `shown` became another object, so typing or
  // picking a card does not reload the form over the user's choice.
  useEffect(() => {
    void loadWithdrawForm().then(({ form: loaded, needsCertification }) => {
      if (!shown.current) return;
      // A loaded form wins. Without one, only the certification case leaves the page; any other
      // failure has already been toasted by the loader.
      if (loaded) setForm(loaded);
      else if (needsCertification) replaceByRealNameCert();
    });
  }, [shown]);

  const chooseCard = async () => {
    // The push resolves when the list page closes, with the picked card if there is one. The
    // current id goes along so that the list knows the present choice.
    const picked = await pushPageWithLogin<BankCard>(() => <BankCardListPage pickMode currentCardid={form.chosen.cardid} />);
    // An empty result keeps the earlier card. The updater form starts from the newest state, so
    // balance, tips and verify type loaded while the list was open are not overwritten by the
    // older `form` of this closure.
    if (picked && shown.current) setForm((f) => ({ ...f, chosen: picked }));
  };

  // Runs inside the single flight, so a second tap while the request is out does not create a
  // second withdrawal.
  const submit = () =>
    submitFlight(async () => {
      // The values are those of the render in which the button was tapped. The amount goes out as
      // the yuan text in the field, not as cents: "全部提现" on a balance of 12345 cents fills in
      // "123.45".
      const outcome = readReply(await apiUcpWithdrawCreate(withdrawFields(form, amount, password, smscode)));
      // This check comes before both outcomes, so a user who has left gets neither a toast nor a
      // success page on top of whatever is shown now.
      if (!shown.current) return;
      if (!outcome.ok) {
        showToast(outcome.message);
        return;
      }
      // Replaces the form instead of covering it, so going back from the success page does not
      // return to a filled form that could be submitted again.
      void pushReplacementPage(() => <OperationSuccessPage message={WITHDRAW_SUBMITTED_TEXT} />);
    });

  const records = (
    <Pressable onPress={() => void pushPageWithLogin(() => <WithdrawRecordsPage />)} style={styles.action} testID="withdraw-records" accessibilityRole="button">
      <Text style={styles.actionText}>提现记录</Text>
    </Pressable>
  );

  // The account row, amount and tips are always drawn. The extra line above the proof field is
  // left out when there is no proof, otherwise two lines would meet below the balance row.
  return (
    <PageScaffold title="提现" right={records} background={colors.pageBackground} testID="withdraw-page">
      <DismissKeyboardArea>
        <Pressable style={styles.cardRow} onPress={() => void chooseCard()} testID="withdraw-card">
          <View style={styles.cardTexts}>
            <Text style={styles.cardName} testID="withdraw-card-name">
              {form.chosen.name}
            </Text>
            <Text style={styles.cardLine} testID="withdraw-card-line">
              {form.chosen.bankname + ' ' + form.chosen.cardnum}
            </Text>
          </View>
          <Text style={styles.choose}>选择收款账号</Text>
          <MaterialIcon codePoint={FORWARD_ICON} size={16} color={colors.lineLight} />
        </Pressable>
        <View style={styles.line} />
        <View style={styles.gap} />
        <View style={styles.line} />
        <View style={styles.field}>
          <TextInput
            testID="withdraw-amount"
            style={styles.input}
            value={amount}
            onChangeText={setAmount}
            placeholder="轻击此处填写提现金额"
            placeholderTextColor={colors.textHint}
            underlineColorAndroid={colors.transparent}
          />
        </View>
        <View style={styles.line} />
        <View style={styles.available}>
          <Text style={styles.availableText} testID="withdraw-available">
            {'可提现金额 ¥' + centsToYuan(form.balance.available_balance)}
          </Text>
          <Pressable onPress={() => setAmount(centsToYuan(form.balance.available_balance))} testID="withdraw-all" hitSlop={6}>
            <Text style={styles.link}>全部提现</Text>
          </Pressable>
        </View>
        {proof === 'none' ? null : <View style={styles.line} />}
        <ProofField proof={proof} entry={proofEntry} idPrefix="withdraw" inputStyle={styles.input} />
        <View style={styles.line} />
        <View style={styles.submit}>
          <PrimaryButton label="提交" onTap={() => void submit()} testID="withdraw-submit" />
        </View>
        <Text style={styles.tips} testID="withdraw-tips">
          {form.tips}
        </Text>
      </DismissKeyboardArea>
    </PageScaffold>
  );
}

/**
 * The input has a fixed height, so its vertical padding is set to 0; Android's own default padding
 * would otherwise take room from the text.
 */
const styles = StyleSheet.create({
  action: { paddingHorizontal: spacing.large, height: 48, justifyContent: 'center' },
  actionText: { fontSize: fontSizes.large, color: colors.textTitle },
  cardRow: { flexDirection: 'row', alignItems: 'center', minHeight: 64, paddingHorizontal: spacing.large, backgroundColor: colors.white },
  cardTexts: { flex: 1 },
  cardName: { fontSize: fontSizes.title, color: colors.textTitle },
  cardLine: { marginTop: spacing.tight, fontSize: fontSizes.caption, color: colors.textHint },
  choose: { fontSize: fontSizes.body, color: colors.textHint, marginRight: spacing.tight },
  gap: { height: spacing.medium },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lineLight },
  field: { backgroundColor: colors.white, paddingHorizontal: spacing.large },
  input: { height: 50, fontSize: fontSizes.title, color: colors.text, paddingVertical: 0, paddingHorizontal: 0 },
  available: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 44,
    paddingHorizontal: spacing.large,
    backgroundColor: colors.white,
  },
  availableText: { fontSize: fontSizes.body, color: colors.textSecondary },
  link: { fontSize: fontSizes.body, color: colors.link },
  submit: { marginTop: spacing.wide, marginHorizontal: 25 },
  tips: { marginTop: spacing.large, marginHorizontal: 25, fontSize: fontSizes.small, color: colors.textHint, lineHeight: 18 },
});
