import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { openRulesPage } from '../../account/routes';
import { PrimaryButton } from '../../components/forms/AppButton';
import { DismissKeyboardArea } from '../../components/page/DismissKeyboardArea';
import { centsToYuan } from '../../components/format';
import { useShownRef, useSingleFlight } from '../../components/page/pageHooks';
import { PayWayList } from '../../components/forms/PayWayList';
import { PageScaffold } from '../../components/page/TitleBar';
import { colors, fontSizes, spacing } from '../../components/theme';
import { replyDataOrToast, type ApiResult } from '../../lib/api';
import { showToast } from '../../lib/toast';
import { PayIdHandOff } from '../pay/payIdHandOff';
import { Divider } from '../pay/PaymentSummary';
import { emptyDepositPayForm, parseDepositPayForm, type DepositPayForm as Form } from '../records';

export const AGREEMENT_NEEDED_TEXT = '请同意藏汇现场大拍拍卖规则';
const AGREED_MARK_COLOR = colors.alert;

/** Which deposit a pay page pays into: its title, its form read and its submit. */
export interface DepositKind {
  title: string;
  testID: string;
  loadForm: () => Promise<ApiResult>;
  submit: (depositAmount: string, paycode: string) => Promise<ApiResult>;
  /** the live big-auction deposit: the rules agreement first, and a tips line always */
  special: boolean;
}

/** The form of a deposit pay page; null after a failed read (toasted), which leaves the page empty. */
export async function loadDepositPayForm(loadForm: () => Promise<ApiResult>): Promise<Form | null> {
  const data = replyDataOrToast(await loadForm());
  return data ? parseDepositPayForm(data) : null;
}

/**
 * The action of "支付": on the special page nothing goes out before the
 * agreement; the amount goes as typed (every check is the site's) and a payid
 * leads to the payment page in the page's place. `shown` tells whether the
 * page is still there when the reply comes.
 */
export async function submitDepositPayment(
  kind: Pick<DepositKind, 'submit' | 'special'>,
  fields: { amount: string; paycode: string; agreed: boolean },
  shown: () => boolean,
): Promise<void> {
  if (kind.special && !fields.agreed) {
    showToast(AGREEMENT_NEEDED_TEXT);
    return;
  }
  const data = replyDataOrToast(await kind.submit(fields.amount, fields.paycode));
  if (data && shown()) await PayIdHandOff(data.payid);
}

/** The page of a deposit payment: an amount in yuan, a pay way and, for the live deposit, the rules agreement. */
export function DepositPayFormPage({ kind }: { kind: DepositKind }) {
  const [amount, setAmount] = useState('');
  const [form, setForm] = useState<Form>(emptyDepositPayForm);
  const [agreed, setAgreed] = useState(false);
  const shown = useShownRef();
  const singleFlight = useSingleFlight();
  const { loadForm } = kind;

  useEffect(() => {
    void loadDepositPayForm(loadForm).then((loaded) => {
      if (!loaded || !shown.current) return;
      setForm(loaded);
      // The reply's minimum replaces whatever was typed before it came.
      setAmount(centsToYuan(loaded.minDepositAmount));
    });
  }, [shown, loadForm]);

  const pay = () =>
    singleFlight(() => submitDepositPayment(kind, { amount, paycode: form.chosenPayCode, agreed }, () => shown.current));

  return (
    <PageScaffold title={kind.title} background={colors.pageBackground} testID={kind.testID}>
      <DismissKeyboardArea>
        <View style={styles.field}>
          <TextInput
            testID="deposit-amount"
            style={styles.input}
            value={amount}
            onChangeText={setAmount}
            placeholder="填写保证金金额"
            placeholderTextColor={colors.textHint}
            multiline={false}
            numberOfLines={1}
            underlineColorAndroid={colors.transparent}
          />
        </View>
        <Divider />
        {kind.special || form.tips !== '' ? (
          <Text style={styles.tips} testID="deposit-tips">
            {form.tips}
          </Text>
        ) : null}
        <Text style={styles.label}>选择支付方式</Text>
        <Divider />
        <View style={styles.band}>
          <PayWayList
            payways={form.payways}
            chosenCode={form.chosenPayCode}
            onChoose={(chosenPayCode) => setForm((f) => ({ ...f, chosenPayCode }))}
          />
        </View>
        <Divider />
        {kind.special ? <AgreementRow agreed={agreed} onToggle={() => setAgreed((on) => !on)} /> : null}
        <View style={styles.submit}>
          <PrimaryButton label="支付" onTap={() => void pay()} testID="deposit-pay-submit" />
        </View>
      </DismissKeyboardArea>
    </PageScaffold>
  );
}

function AgreementRow({ agreed, onToggle }: { agreed: boolean; onToggle: () => void }) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: agreed }}
      onPress={onToggle}
      style={styles.agreement}
      testID="deposit-agreement"
    >
      <View style={[styles.ring, { borderColor: agreed ? AGREED_MARK_COLOR : colors.lineLight }]} testID="deposit-agreement-mark">
        {agreed ? <View style={styles.dot} testID="deposit-agreement-dot" /> : null}
      </View>
      <Text style={styles.agreementText}>阅读并同意珍藏汇</Text>
      <Pressable
        accessibilityRole="link"
        onPress={() => void openRulesPage('珍藏汇现场大拍拍卖规则', 'auctionrules')}
        testID="deposit-rules-link"
      >
        <Text style={styles.rulesLink}>《现场大拍拍卖规则》</Text>
      </Pressable>
    </Pressable>
  );
}

const RING_SIZE = 16;

const styles = StyleSheet.create({
  field: { backgroundColor: colors.white, paddingHorizontal: spacing.large },
  input: { height: 50, fontSize: fontSizes.title, color: colors.text, paddingVertical: 0, paddingHorizontal: 0 },
  tips: {
    marginTop: spacing.small,
    paddingHorizontal: spacing.large,
    fontSize: fontSizes.small,
    color: colors.textHint,
    lineHeight: 18,
    minHeight: 18,
  },
  label: {
    height: 26,
    lineHeight: 26,
    paddingHorizontal: spacing.large,
    fontSize: fontSizes.small,
    color: colors.textHint,
  },
  band: { backgroundColor: colors.white },
  agreement: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.large, paddingVertical: spacing.medium },
  ring: {
    width: RING_SIZE,
    height: RING_SIZE,
    borderRadius: RING_SIZE / 2,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.tight,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AGREED_MARK_COLOR },
  agreementText: { fontSize: fontSizes.body, color: colors.textHint },
  rulesLink: { fontSize: fontSizes.body, color: AGREED_MARK_COLOR },
  submit: { marginTop: spacing.wide, marginHorizontal: 25, marginBottom: spacing.wide },
});
