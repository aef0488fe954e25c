/**
 * What the moderation dialogs share: the trade-dialog frame with "取消" and
 * "确认", a row of radio choices, a drop-down, the reason box, and the way
 * a dialog is shown and its action's reply told.
 *
 * A dialog holds its values only while it is open. "确认" closes it with
 * those values as they stand (nothing is checked: an untouched choice goes
 * as its starting value); the action is sent after the dialog has gone, and
 * its reply is a toast over the thread view. "取消" and a tap outside close
 * it and send nothing.
 */
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { readReply, type ApiResult, type ReplyOutcome } from '../../lib/api';
import { ACTION_TOAST_DURATION_MS, showToast, TOAST_DURATION_MS } from '../../lib/toast';
import { showDialog } from '../../components/dialogs/dialogs';
import { hairlineWidth } from '../../components/style/hairline';
import { MaterialGlyph } from '../../components/style/MaterialIcon';
import { RadioOption } from '../../components/forms/RadioMark';
import { colors, fontSizes, spacing } from '../../components/theme';
import { TradeDialogFrame, TradeDialogHeader } from '../../components/trade/tradeDialog';

export const MODERATION_DONE_TEXT = '操作成功';
export const REASON_HINT = '输入操作原因...';

const CHOICE_ON = colors.brownDark;
const CHOICE_OFF = colors.textSecondary;
const CHOICE_LABEL = colors.textTitle;
export const RULE_COLOR = colors.lineLight;

export function ModerationFrame({
  title,
  onCancel,
  onConfirm,
  children,
  testID,
}: {
  title: string;
  onCancel: () => void;
  onConfirm: () => void;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <TradeDialogFrame
      header={<TradeDialogHeader title={title} />}
      confirmLabel="确认"
      onCancel={onCancel}
      onConfirm={onConfirm}
      bodyStyle={styles.body}
      testID={testID}
    >
      {children}
    </TradeDialogFrame>
  );
}

export interface Choice<T> {
  label: string;
  value: T;
}

/**
 * One question's choices side by side, sharing the row's width. A choice is
 * marked when `value` equals its value, so a row may show none marked.
 */
export function ChoiceRow<T extends string | number>({
  choices,
  value,
  onChoose,
  height,
  testID,
}: {
  choices: readonly Choice<T>[];
  value: T;
  onChoose: (value: T) => void;
  height: number;
  testID: string;
}) {
  return (
    <View style={[styles.choiceRow, { height }]} testID={testID}>
      {choices.map((choice) => (
        <View key={String(choice.value)} style={styles.choice}>
          <RadioOption
            chosen={choice.value === value}
            size={18}
            chosenColor={CHOICE_ON}
            otherColor={CHOICE_OFF}
            label={choice.label}
            labelColor={CHOICE_LABEL}
            onPress={() => onChoose(choice.value)}
            testID={testID + '-' + String(choice.value)}
          />
        </View>
      ))}
    </View>
  );
}

export function Rule({ color = RULE_COLOR }: { color?: string }) {
  return <View style={{ height: hairlineWidth(), backgroundColor: color }} />;
}

/** The entries of a drop-down in their own small list over the dialog; a tap outside chooses nothing. */
function DropDownList<T>({ entries, close, testID }: { entries: readonly Choice<T>[]; close: (value: T | null) => void; testID: string }) {
  return (
    <ScrollView style={styles.list} testID={testID + '-list'}>
      {entries.map((entry, i) => (
        <Pressable key={i} accessibilityRole="menuitem" style={styles.listEntry} onPress={() => close(entry.value)} testID={testID + '-entry-' + i}>
          <Text style={styles.dropText}>{entry.label}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * A drop-down: the hint while `shown` is null (nothing chosen), else the
 * chosen entry's label; a tap lists the entries, choosing one hands its value on.
 */
export function DropDown<T>({
  hint,
  entries,
  shown,
  onChoose,
  testID,
}: {
  hint: string;
  entries: readonly Choice<T>[];
  shown: string | null;
  onChoose: (value: T) => void;
  testID: string;
}) {
  const open = async () => {
    if (entries.length === 0) return;
    const value = await showDialog<T | null>((close) => <DropDownList entries={entries} close={close} testID={testID} />, { dismissValue: null });
    if (value !== null) onChoose(value);
  };
  return (
    <Pressable accessibilityRole="button" style={styles.dropDown} onPress={() => void open()} testID={testID}>
      <Text style={styles.dropText} numberOfLines={1} testID={testID + '-text'}>
        {shown ?? hint}
      </Text>
      <MaterialGlyph name="arrow-drop-down" size={20} color={colors.textSecondary} />
    </Pressable>
  );
}

export function ReasonBox({ value, onChange, testID = 'moderation-reason' }: { value: string; onChange: (text: string) => void; testID?: string }) {
  return (
    <TextInput
      style={styles.reason}
      multiline
      placeholder={REASON_HINT}
      placeholderTextColor={colors.textHint}
      value={value}
      onChangeText={onChange}
      testID={testID}
    />
  );
}

/**
 * Tells an action's reply: a failed request its message (default time), a
 * `retcode` 0 the success text (for `successMs`), any other `retcode` the
 * server's `errmsg` for 3 s. True on success.
 */
export function toastActionReply(result: ApiResult, successText: string, successMs: number = TOAST_DURATION_MS): boolean {
  const outcome = readReply(result);
  if (outcome.ok) {
    showToast(successText, successMs);
    return true;
  }
  showToast(outcome.message, outcome.retcode === null ? TOAST_DURATION_MS : ACTION_TOAST_DURATION_MS);
  return false;
}

/**
 * Reads a load's reply: the `data` of a success, else null after toasting
 * the failure — a failed request for the default time, a refusal for
 * `refusalMs`.
 */
export function readLoadReply(result: ApiResult, refusalMs: number = TOAST_DURATION_MS): Record<string, unknown> | null {
  const outcome: ReplyOutcome = readReply(result);
  if (outcome.ok) return outcome.data;
  showToast(outcome.message, outcome.retcode === null ? TOAST_DURATION_MS : refusalMs);
  return null;
}

/**
 * Shows a moderation dialog; once "确认" has closed it with the chosen
 * values, runs `submit` with them. "取消" and a tap outside give null.
 */
/**
 * Runs a dialog's load once, when it opens, and hands the reply's `data` to
 * `apply` only while the dialog is still shown (null: the load failed, toasted).
 */
export function useDialogLoad<T>(load: () => Promise<T | null>, apply: (loaded: T) => void): void {
  // Both are taken from the first render: a load runs once per opening, and
  // `apply` only sets the dialog's state.
  const applyRef = useRef(apply);
  const loadRef = useRef(load);
  useEffect(() => {
    let shown = true;
    void loadRef.current().then((loaded) => {
      if (shown && loaded !== null) applyRef.current(loaded);
    });
    return () => {
      shown = false;
    };
  }, []);
}

export async function runModerationDialog<T>(render: (close: (values: T | null) => void) => ReactElement, submit: (values: T) => Promise<unknown>): Promise<void> {
  const values = await showDialog<T | null>(render, { dismissValue: null });
  if (values !== null) await submit(values);
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.medium, paddingTop: 0 },
  choiceRow: { flexDirection: 'row', alignItems: 'center' },
  choice: { flex: 1 },
  dropDown: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    marginVertical: spacing.small,
    paddingLeft: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lineLight,
  },
  dropText: { flex: 1, fontSize: fontSizes.small, color: colors.textSecondary },
  list: { maxHeight: 360, minWidth: 220 },
  listEntry: { minHeight: 40, justifyContent: 'center', paddingHorizontal: 16 },
  reason: { minHeight: 64, fontSize: fontSizes.body, color: colors.textTitle, textAlignVertical: 'top', paddingVertical: spacing.small },
});
