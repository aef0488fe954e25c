import { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { readReply } from '../../lib/api';
import { parseIntValue } from '../../lib/parsers';
import { initBalanceFormState, parseAccountBalance, type AccountBalance } from '../../lib/stateRecords';
import { ACTION_TOAST_DURATION_MS, showToast } from '../../lib/toast';
import { showDialog } from '../../components/dialogs/dialogs';
import { centsToYuan } from '../../components/format';
import { colors, fontSizes, spacing } from '../../components/theme';
import { TradeDialogFrame, TradeDialogHeader } from '../../components/trade/tradeDialog';
import { apiBbsActRedenv, apiBbsActRedenvGet } from './api';

export const RED_ENVELOPE_SENT_TEXT = '操作成功，你需要刷新此页才可以看到效果';
export const RED_ENVELOPE_SENT_TOAST_MS = 5000;
const LABEL_WIDTH = 70;
const FIELD_FRAME = colors.lineLight;

export const redEnvelopeTitle = (author: string) => '给用户[' + author + ']发红包';
export const balanceHint = (balance: AccountBalance) => '余额: ¥' + centsToYuan(balance.available_balance);

/** What "确认" hands on: the three texts as typed. */
export interface RedEnvelopeInput {
  amount: string;
  message: string;
  password: string;
}

/** The balance of the balance request, or all 0 after a failure (toasted). */
export async function loadRedEnvelopeBalance(pid: number): Promise<AccountBalance> {
  const outcome = readReply(await apiBbsActRedenvGet(pid));
  if (outcome.ok) return parseAccountBalance(outcome.data.account);
  showToast(outcome.message, outcome.retcode === null ? undefined : ACTION_TOAST_DURATION_MS);
  return initBalanceFormState().balance;
}

/**
 * Sends the gift: `fee` is the amount read as a whole number of yuan (a
 * decimal point, letters or nothing give 0: the server refuses it), the
 * message and the password as typed. Success is told for 5 s; the thread is
 * not reloaded.
 */
export async function submitRedEnvelope(pid: number, { amount, message, password }: RedEnvelopeInput): Promise<void> {
  const outcome = readReply(await apiBbsActRedenv({ pid, fee: parseIntValue(amount), comment: message, mypassword: password }));
  if (outcome.ok) showToast(RED_ENVELOPE_SENT_TEXT, RED_ENVELOPE_SENT_TOAST_MS);
  else showToast(outcome.message, outcome.retcode === null ? undefined : ACTION_TOAST_DURATION_MS);
}

function Row({ label, ...field }: { label: string } & TextInputProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <TextInput style={styles.field} placeholderTextColor={colors.textHint} autoCorrect={false} {...field} />
    </View>
  );
}

export function RedEnvelopeDialog({ author, pid, close }: { author: string; pid: number; close: (input: RedEnvelopeInput | null) => void }) {
  const [form, setForm] = useState(initBalanceFormState);
  useEffect(() => {
    let shown = true;
    void loadRedEnvelopeBalance(pid).then((balance) => {
      if (shown) setForm((f) => ({ ...f, balance }));
    });
    return () => {
      shown = false;
    };
  }, [pid]);
  const set = (key: 'amount' | 'message' | 'password') => (text: string) => setForm((f) => ({ ...f, [key]: text }));
  return (
    <TradeDialogFrame
      header={<TradeDialogHeader title={redEnvelopeTitle(author)} />}
      confirmLabel="确认"
      onCancel={() => close(null)}
      onConfirm={() => close({ amount: form.amount, message: form.message, password: form.password })}
      testID="red-envelope-dialog"
    >
      <Row label="红包金额" placeholder="金额1-500元" value={form.amount} onChangeText={set('amount')} keyboardType="number-pad" testID="red-envelope-amount" />
      <Row label="留言" placeholder="说上两句..." value={form.message} onChangeText={set('message')} testID="red-envelope-message" />
      <Row
        label="支付密码"
        placeholder={balanceHint(form.balance)}
        value={form.password}
        onChangeText={set('password')}
        secureTextEntry
        autoComplete="off"
        textContentType="none"
        importantForAutofill="no"
        autoCapitalize="none"
        contextMenuHidden
        testID="red-envelope-password"
      />
    </TradeDialogFrame>
  );
}

/**
 * "给用户[author]发红包" for post `pid`: the balance, then amount, message and
 * pay password. "确认" closes the dialog (its texts go with it), then sends.
 * The password lives only in the field and in that one request.
 */
export async function showRedEnvelopeDialog(author: string, pid: number): Promise<void> {
  const input = await showDialog<RedEnvelopeInput | null>((close) => <RedEnvelopeDialog author={author} pid={pid} close={close} />, {
    dismissValue: null,
  });
  if (input !== null) await submitRedEnvelope(pid, input);
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.medium },
  label: { width: LABEL_WIDTH, fontSize: fontSizes.body, color: colors.text },
  field: { flex: 1, height: 34, paddingHorizontal: spacing.small, fontSize: fontSizes.body, color: colors.text, borderWidth: StyleSheet.hairlineWidth, borderColor: FIELD_FRAME, borderRadius: 3 },
});
