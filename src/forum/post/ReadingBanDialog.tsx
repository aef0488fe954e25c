/*
 * Shows a dialog for barring a user from reading until a chosen fee is paid, and for lifting that
 * user's unpaid fees. Opening it loads the fee amounts and the unpaid rows together; confirming
 * hands the chosen amount and memo back through the promise of showDialog, and only then is the
 * ban request sent. A release works differently: it opens a second dialog for the reason, sends
 * its request at once and removes the row from the dialog that is still open. Amounts stay in
 * cents until they are displayed or sent. Every outcome of a request other than a successful load
 * is told by a toast.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { readReply } from '../../lib/api';
import { asList, parseIntValue } from '../../lib/parsers';
import { ACTION_TOAST_DURATION_MS, showToast } from '../../lib/toast';
import { showDialog } from '../../components/dialogs/dialogs';
import { centsToYuan, serverTimeText } from '../../components/format';
import { MaterialGlyph } from '../../components/style/MaterialIcon';
import { RadioOption } from '../../components/forms/RadioMark';
import { colors, fontSizes, spacing } from '../../components/theme';
import { TradeDialogFrame, TradeDialogHeader } from '../../components/trade/tradeDialog';
import { parseReadingBanPendingFee, type ReadingBanPendingFee } from '../records';
import { apiBanviewAddto, apiBanviewAddtoGet, apiBanviewCancel, type ReadingBanTarget } from './api';

export const READING_BAN_DONE_TEXT = '操作成功';
const FEE_CHOSEN = colors.brownDark;
const FEE_OTHER = colors.textSecondary;
const DIVIDER = colors.lineLight;

export const readingBanTitle = (username: string) => '用户[' + username + ']禁阅';

/**
 * A null retcode passes undefined, which leaves the duration to showToast; a refusal that carries
 * a code is shown for the fixed action duration.
 */
const refusalToast = (outcome: { message: string; retcode: number | null }) =>
  showToast(outcome.message, outcome.retcode === null ? undefined : ACTION_TOAST_DURATION_MS);

export interface ReadingBanData {
  /** cents, in the server's order */
  fees: number[];
  pending: ReadingBanPendingFee[];
}

/** The fee amounts and the unpaid fees; both empty after a failure (toasted). */
export async function loadReadingBanData(target: ReadingBanTarget): Promise<ReadingBanData> {
  const outcome = readReply(await apiBanviewAddtoGet(target));
  if (!outcome.ok) {
    refusalToast(outcome);
    // Returning empty lists instead of throwing lets the dialog stay open after a failed load,
    // with its confirm button disabled because there is no fee.
    return { fees: [], pending: [] };
  }
  return {
    fees: asList(outcome.data.payfeerows).map(parseIntValue),
    pending: asList(outcome.data.logrows).map(parseReadingBanPendingFee),
  };
}

/** Sets the ban at `fee` cents (sent as yuan text with two decimals) with the memo as typed. */
export async function submitReadingBan(target: ReadingBanTarget, fee: number, memo: string): Promise<void> {
  // The server takes yuan text, so a fee of 5000 cents is sent as "50.00".
  const outcome = readReply(await apiBanviewAddto(target, centsToYuan(fee), memo));
  if (outcome.ok) showToast(READING_BAN_DONE_TEXT);
  else refusalToast(outcome);
}

/** Releases one unpaid fee; true when the server did. */
export async function releaseReadingBan(fee: ReadingBanPendingFee, reason: string): Promise<boolean> {
  const outcome = readReply(await apiBanviewCancel(fee.logid, reason));
  if (outcome.ok) showToast(READING_BAN_DONE_TEXT);
  else refusalToast(outcome);
  // The dialog keeps the row when this is false, so the release can be tried again.
  return outcome.ok;
}

/** "解除禁阅": the reason field of the ban dialog, shown in its own dialog over it. */
export function ReadingBanReleaseDialog({
  reason,
  onReasonChange,
  close,
}: {
  reason: string;
  onReasonChange: (text: string) => void;
  close: (confirmed: boolean) => void;
}) {
  // The caller keeps the reason in a ref, which causes no render when it changes, so the field
  // needs state of its own. The prop only seeds that state on first mount.
  const [text, setText] = useState(reason);
  return (
    <TradeDialogFrame header={<TradeDialogHeader title="解除禁阅" />} confirmLabel="确认" onCancel={() => close(false)} onConfirm={() => close(true)} testID="reading-ban-release-dialog">
      <TextInput
        style={styles.box}
        multiline
        placeholder="输入操作理由..."
        placeholderTextColor={colors.textHint}
        value={text}
        onChangeText={(next) => {
          setText(next);
          // Each edit is passed on immediately because close carries just a boolean. The text
          // therefore survives a cancel and is filled in again at the next release.
          onReasonChange(next);
        }}
        testID="reading-ban-reason"
      />
    </TradeDialogFrame>
  );
}

export interface ReadingBanChoice {
  /**
   * In cents, taken from the loaded list.
   */
  fee: number;
  memo: string;
}

export function ReadingBanDialog({
  target,
  username,
  close,
}: {
  target: ReadingBanTarget;
  username: string;
  /**
   * Null means cancelled or dismissed, and no ban is sent.
   */
  close: (choice: ReadingBanChoice | null) => void;
}) {
  const [fees, setFees] = useState<number[]>([]);
  // An index into fees, not an amount, so two equal amounts would still be separate choices.
  // Confirm is disabled while fees is empty, which keeps fees[0] from being handed on as
  // undefined.
  const [chosen, setChosen] = useState(0);
  const [pending, setPending] = useState<ReadingBanPendingFee[]>([]);
  const [memo, setMemo] = useState('');
  /** One reason for every release made from this dialog. */
  const reason = useRef('');
  // Tells the asynchronous steps below whether the dialog is still mounted when they resume.
  const shown = useRef(true);
  // The effect depends on the four numbers rather than on the object, so a new target object with
  // the same ids doesn't load again.
  const { uid, pid, tid, fid } = target;

  useEffect(() => {
    // The cleanup leaves this false, so it has to be set again whenever the effect reruns.
    shown.current = true;
    void loadReadingBanData({ uid, pid, tid, fid }).then((data) => {
      if (!shown.current) return;
      setFees(data.fees);
      // Back to the first amount, since an index kept from a longer list could point past the end
      // of the new one.
      setChosen(0);
      setPending(data.pending);
    });
    return () => {
      shown.current = false;
    };
  }, [uid, pid, tid, fid]);

  const release = async (fee: ReadingBanPendingFee) => {
    // Dismissing the reason dialog counts as a cancel, because dismissValue is false.
    const confirmed = await showDialog<boolean>(
      (closeRelease) => <ReadingBanReleaseDialog reason={reason.current} onReasonChange={(text) => (reason.current = text)} close={closeRelease} />,
      { dismissValue: false },
    );
    if (!confirmed) return;
    // The ref is read after the reason dialog has closed, so it holds the last text typed. The
    // server must agree before the row goes. The filter compares object identity, which works
    // because the row came from this same list, and the updater form lets two overlapping releases
    // each remove their own row.
    if ((await releaseReadingBan(fee, reason.current)) && shown.current) setPending((list) => list.filter((f) => f !== fee));
  };

  return (
    <TradeDialogFrame
      header={<TradeDialogHeader title={readingBanTitle(username)} />}
      confirmLabel="确认"
      confirmDisabled={fees.length === 0}
      onCancel={() => close(null)}
      onConfirm={() => close({ fee: fees[chosen], memo })}
      testID="reading-ban-dialog"
    >
      <Text style={styles.label}>缴费金额</Text>
      <ScrollView horizontal style={styles.fees} contentContainerStyle={styles.feesContent} showsHorizontalScrollIndicator={false}>
        {fees.map((fee, i) => (
          <View key={i} style={i > 0 ? styles.feeGap : undefined}>
            <RadioOption
              chosen={i === chosen}
              size={18}
              chosenColor={FEE_CHOSEN}
              otherColor={FEE_OTHER}
              label={'¥' + centsToYuan(fee)}
              labelColor={colors.textTitle}
              onPress={() => setChosen(i)}
              testID={'reading-ban-fee-' + i}
            />
          </View>
        ))}
      </ScrollView>
      <View style={styles.divider} />
      <TextInput
        style={styles.box}
        multiline
        placeholder="输入操作备忘..."
        placeholderTextColor={colors.textHint}
        value={memo}
        onChangeText={setMemo}
        testID="reading-ban-memo"
      />
      {pending.length > 0 ? (
        <View testID="reading-ban-pending">
          <View style={styles.divider} />
          <Text style={styles.label}>该用户待处理缴费</Text>
          {pending.map((fee) => (
            <View key={fee.logid} style={styles.pendingRow} testID={'reading-ban-pending-' + fee.logid}>
              <Text style={styles.date}>{serverTimeText(fee.addtime, 'Y-M-D')}</Text>
              <Pressable accessibilityRole="button" style={styles.release} onPress={() => void release(fee)} testID={'reading-ban-release-' + fee.logid}>
                <MaterialGlyph name="highlight-off" size={14} color={colors.textHint} />
                <Text style={styles.releaseText}>解除</Text>
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
    </TradeDialogFrame>
  );
}

/**
 * "用户[username]禁阅" for the author `uid` of post `pid`: the fee amounts
 * (the first chosen), a memo, and the author's unpaid fees, each released
 * with a reason while the dialog stays. "确认" closes it, then sets the ban;
 * with no amount offered it does nothing.
 */
export async function showReadingBanDialog(uid: number, username: string, pid: number, tid: number, fid: number): Promise<void> {
  const target = { uid, pid, tid, fid };
  const choice = await showDialog<ReadingBanChoice | null>((close) => <ReadingBanDialog target={target} username={username} close={close} />, {
    dismissValue: null,
  });
  // The dialog is already gone here, so a refused ban appears only as a toast and the typed memo
  // is not kept.
  if (choice !== null) await submitReadingBan(target, choice.fee, choice.memo);
}

/**
 * In fees, flexGrow 0 stops the horizontal ScrollView from growing beyond its height of 50.
 */
const styles = StyleSheet.create({
  label: { fontSize: fontSizes.body, color: colors.text, paddingVertical: spacing.small },
  fees: { height: 50, flexGrow: 0 },
  feesContent: { alignItems: 'center' },
  feeGap: { marginLeft: spacing.medium },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: DIVIDER, marginVertical: spacing.small },
  box: { minHeight: 64, fontSize: fontSizes.body, color: colors.text, textAlignVertical: 'top', padding: spacing.small },
  pendingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 32 },
  date: { fontSize: fontSizes.body, color: colors.textTitle },
  release: { flexDirection: 'row', alignItems: 'center', gap: 2, paddingVertical: spacing.tight, paddingLeft: 8 },
  releaseText: { fontSize: fontSizes.body, color: colors.textHint },
});
