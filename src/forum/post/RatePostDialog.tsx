/*
 * Collects a moderator's scores for a post, one box per credit type, and sends them with a reason.
 * The types are loaded after the dialog opens and drive the rows; the typed text lives apart from
 * them in a map keyed by `creditkey`. Confirming turns the map into pairs, closes the dialog and
 * leaves the sending to `submitCredit`. Scores stay text throughout: the range is shown beside a
 * box but not checked here.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { asList } from '../../lib/parsers';
import { parseCreditType, type CreditType } from '../../lib/stateRecords';
import { ACTION_TOAST_DURATION_MS } from '../../lib/toast';
import { colors, fontSizes, spacing } from '../../components/theme';
import { apiBbsControlCredit, apiBbsControlCreditGet } from '../api';
import { ModerationFrame, ReasonBox, readLoadReply, Rule, runModerationDialog, toastActionReply, useDialogLoad } from './moderationFrame';

export const RATE_DONE_TEXT = '操作成功，你需要刷新此页才可以看到效果';
export const RATE_DONE_TOAST_MS = 5000;
const NAME_WIDTH = 64;
const BOX_WIDTH = 64;

export const rateTitle = (author: string) => '用户[' + author + ']的帖子评分';
/**
 * A type with min -5 and max 5 reads '范围: -5~5'.
 */
export const creditRangeText = (type: Pick<CreditType, 'min' | 'max'>) => '范围: ' + type.min + '~' + type.max;

/** The credit types the moderator may give on post `pid`, in the reply's order; null after a failure (toasted, a refusal for 3 s). */
export async function loadCreditForm(pid: number): Promise<CreditType[] | null> {
  const data = readLoadReply(await apiBbsControlCreditGet(pid), ACTION_TOAST_DURATION_MS);
  return data === null ? null : asList(data.allow_credit_list).map(parseCreditType);
}

export interface RateValues {
  /** `creditkey` and the box's text, in the order the boxes were first shown */
  scores: [string, string][];
  opreason: string;
}

/** Adds an empty box for every key not yet in the map, keeping the boxes already there and their order. */
export function withBoxes(boxes: ReadonlyMap<string, string>, types: readonly CreditType[]): Map<string, string> {
  // Copies first, since React skips a state update that returns the same object. With a box a
  // holding '3' and types a and b, the result is a with '3' and b with ''.
  const next = new Map(boxes);
  for (const type of types) if (!next.has(type.creditkey)) next.set(type.creditkey, '');
  return next;
}

export function RatePostDialog({ author, pid, close }: { author: string; pid: number; close: (values: RateValues | null) => void }) {
  const [types, setTypes] = useState<CreditType[]>([]);
  // Two types with the same `creditkey` would share one entry, and so show the same text.
  const [boxes, setBoxes] = useState<Map<string, string>>(new Map());
  const [reason, setReason] = useState('');
  useDialogLoad(
    () => loadCreditForm(pid),
    (list) => {
      setTypes(list);
      // Gives each loaded type an entry before anything is typed in it, so untouched boxes are
      // sent too.
      setBoxes((b) => withBoxes(b, list));
    },
  );
  // Spreading the map gives pairs in insertion order. Typing sets an existing key, which keeps its
  // place, so the order doesn't depend on which box was filled first.
  return (
    <ModerationFrame
      title={rateTitle(author)}
      onCancel={() => close(null)}
      onConfirm={() => close({ scores: [...boxes], opreason: reason })}
      testID="rate-post-dialog"
    >
      <View style={styles.gap} />
      {types.map((type, i) => (
        <View key={i} style={styles.row} testID={'rate-row-' + i}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {type.creditname}
          </Text>
          <TextInput
            style={styles.box}
            value={boxes.get(type.creditkey) ?? ''}
            onChangeText={(text) => setBoxes((b) => new Map(b).set(type.creditkey, text))}
            keyboardType="numbers-and-punctuation"
            testID={'rate-score-' + i}
          />
          <Text style={styles.range}>{creditRangeText(type)}</Text>
        </View>
      ))}
      <View style={styles.gap} />
      <Rule />
      <ReasonBox value={reason} onChange={setReason} />
    </ModerationFrame>
  );
}

/** Sends the scores as typed (an empty box as "") with the reason, and tells the reply. */
export async function submitCredit(pid: number, values: RateValues): Promise<void> {
  toastActionReply(await apiBbsControlCredit(values.scores, values.opreason, pid), RATE_DONE_TEXT, RATE_DONE_TOAST_MS);
}

/** "用户[author]的帖子评分" for post `pid`. */
export function showRatePostDialog(author: string, pid: number): Promise<void> {
  // The submit callback takes `pid` from this call, as the dialog's result carries just the scores
  // and the reason.
  return runModerationDialog<RateValues>((close) => <RatePostDialog author={author} pid={pid} close={close} />, (values) => submitCredit(pid, values));
}

const styles = StyleSheet.create({
  gap: { height: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  name: { width: NAME_WIDTH, fontSize: fontSizes.body, color: colors.textTitle },
  box: {
    width: BOX_WIDTH,
    height: 32,
    marginHorizontal: 8,
    paddingHorizontal: spacing.small,
    fontSize: fontSizes.body,
    color: colors.textTitle,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lineLight,
  },
  range: { flex: 1, fontSize: fontSizes.small, color: colors.textSecondary },
});
