/*
 * Lets a summariser turn the appraisers' comments on an item into its result: a verdict, a title,
 * answers, a text and the comments that score. `AppraisalSummaryState` is filled from the server's
 * reply, changed by the page's inputs and read back when the form is sent. The scoring list is
 * worked out by three pure functions, one each for the load, the choice of a verdict and a tap on
 * a tick. Only the last two apply the limit, so a loaded list may be longer than a hand-made one.
 * The components keep no copies of their own; ticks and radio marks are derived from the state at
 * each render.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CheckBoxPicture } from '../components/forms/CheckBoxMark';
import { showNoticeDialog } from '../components/dialogs/dialogs';
import { serverTimeText } from '../components/format';
import { RadioOption } from '../components/forms/RadioMark';
import { colors, fontSizes, spacing } from '../components/theme';
import { ownValue } from '../lib/lookup';
import { asList, parseIntValue } from '../lib/parsers';
import { apiJiandingPostAssess, apiJiandingPostAssessGet } from './api';
import {
  AppraiserFormFrame,
  AppraiserFormState,
  formStyles,
  OpinionField,
  ServiceAnswerFields,
  useAppraiserForm,
  type AppraisalAnswers,
} from './appraiserForm';
import { parseAppraisalComment, parseAppraisalItem, servicesOf, type AppraisalComment, type AppraisalItem, type AppraisalServiceKey } from './records';

export const SUMMARY_DONE_TEXT = '已提交总结';
export const SCORING_LIMIT = 3;
/**
 * The number is written into the text, so it has to change together with `SCORING_LIMIT`.
 */
export const SCORING_FULL_TEXT = '最多不允许超过3个得分项';
/**
 * The values are used both as the item's `asmtype` and to match a comment's `cmttype`. There is no
 * option for 0, so a form whose result is 0 shows no radio as chosen.
 */
export const RESULT_OPTIONS = [
  { value: 1, label: '真品' },
  { value: 2, label: '伪品' },
  { value: 3, label: '其它' },
  { value: -1, label: '规格不符' },
] as const;

/** The verdict label of a comment by its `cmttype`, with its colour; none for 0 and unknown values. */
export const VERDICT_LABELS: Readonly<Record<number, { text: string; color: string }>> = {
  1: { text: '√真品', color: colors.teal },
  2: { text: 'ㄨ伪品', color: colors.warningRed },
  3: { text: '?其它', color: colors.textTitle },
};

/**
 * The scoring list after a result is chosen: emptied, then the first three
 * comments with that verdict that are not the summariser's own.
 */
export function scoringForResult(comments: readonly AppraisalComment[], asmuid: number, result: number): number[] {
  // Starts empty, so earlier ticks do not count towards the three. With summariser 7, result 1 and
  // comments 11 (by 7, verdict 1), 12 (verdict 1), 13 (verdict 2), 14, 15 and 16 (verdict 1, by
  // others), the list becomes [12, 14, 15]: 11 is the summariser's own, 13 differs and 16 comes
  // too late.
  const list: number[] = [];
  for (const c of comments) {
    if (c.uid === asmuid || c.cmttype !== result) continue;
    if (list.length < SCORING_LIMIT) list.push(c.cmtid);
  }
  return list;
}

/**
 * A tap on a comment's tick: the summariser's own is inert (null), a fourth
 * one is refused ("full"), any other toggles, a new tick going last.
 */
export function scoringAfterTick(list: readonly number[], comment: AppraisalComment, asmuid: number): readonly number[] | 'full' | null {
  if (comment.uid === asmuid) return null;
  const held = list.includes(comment.cmtid);
  // The `!held` part keeps unticking possible on a full list: with [1, 2, 3] a tap on 2 gives [1,
  // 3], while a tap on 4 is refused. `>=` matters because a loaded list can exceed the limit; with
  // five entries, three must be unticked before a new one is accepted.
  if (list.length >= SCORING_LIMIT && !held) return 'full';
  return held ? list.filter((id) => id !== comment.cmtid) : [...list, comment.cmtid];
}

/** The scoring list after the load: every comment marked by the server appended, without limit. */
export function scoringAfterLoad(list: readonly number[], comments: readonly AppraisalComment[]): number[] {
  // The author is not compared here, so the summariser's own comment is included if the server
  // marked it. A tap cannot take it out again, but choosing a result rebuilds the list without it.
  return [...list, ...comments.filter((c) => c.cmt_status > 0).map((c) => c.cmtid)];
}

/** The answers of a comment for the item's services: "价值：…、性质：…"; "" for an item without services. */
export function commentAnswersLine(item: AppraisalItem, comment: AppraisalComment): string {
  return servicesOf(item.addval)
    .map((s) => s.name + '：' + comment[s.key])
    .join('、');
}

/** The summary of an item: its result, title, answers, text and the scoring verdicts. */
export class AppraisalSummaryState extends AppraiserFormState {
  readonly successText = SUMMARY_DONE_TEXT;
  comments: readonly AppraisalComment[] = [];
  /**
   * The summariser's user id as sent with the form; comments with this `uid` can be neither ticked
   * by hand nor picked automatically.
   */
  asmuid = 0;
  result = 0;
  scoring: readonly number[] = [];
  itemname = '';
  asmtext = '';
  answers: AppraisalAnswers = { addval_1: '', addval_2: '', addval_4: '' };

  protected requestForm() {
    return apiJiandingPostAssessGet(this.itemid);
  }

  /**
   * The comments must be parsed before the scoring list, which is built from them. The result is
   * assigned directly instead of through `chooseResult`, because that would replace the ticks
   * stored on the server with automatic ones.
   */
  protected fill(data: Record<string, unknown>): void {
    const item = parseAppraisalItem(data.row);
    this.item = item;
    this.asmuid = parseIntValue(data.asmuid);
    this.comments = asList(data.cmtrows).map(parseAppraisalComment);
    this.scoring = scoringAfterLoad(this.scoring, this.comments);
    this.result = item.asmtype;
    this.itemname = item.itemname;
    this.answers = { addval_1: item.addval_1, addval_2: item.addval_2, addval_4: item.addval_4 };
    this.asmtext = item.asmtext;
  }

  /**
   * Sends the edited copies, not the fields of `item`, which still hold the loaded values; only
   * the id comes from there. The spread adds `addval_1`, `addval_2` and `addval_4` as separate
   * fields, and `cmtids` keeps the order in which the ticks were set.
   */
  protected sendForm() {
    return apiJiandingPostAssess({
      itemid: this.item.itemid,
      itemname: this.itemname,
      asmtype: this.result,
      asmtext: this.asmtext,
      ...this.answers,
      cmtids: this.scoring,
    });
  }

  /** Also for the result already chosen: the hand-set ticks give way to the automatic ones. */
  chooseResult(result: number): void {
    this.scoring = scoringForResult(this.comments, this.asmuid, result);
    this.result = result;
    this.changed();
  }

  /**
   * Only a real change reaches `changed()`. A tap on the summariser's own comment does nothing,
   * and a refused one shows the notice and leaves the list untouched.
   */
  tick(comment: AppraisalComment): void {
    const next = scoringAfterTick(this.scoring, comment, this.asmuid);
    if (next === null) return;
    if (next === 'full') {
      void showNoticeDialog(SCORING_FULL_TEXT);
      return;
    }
    this.scoring = next;
    this.changed();
  }

  /**
   * The value is written before `changed()` is called, so whoever reacts to the call reads the new
   * text; the other setters keep the same order.
   */
  setItemname(text: string): void {
    this.itemname = text;
    this.changed();
  }

  setAnswer(key: AppraisalServiceKey, text: string): void {
    // Builds a new object in which the one key is replaced and the other two answers are carried
    // over.
    this.answers = { ...this.answers, [key]: text };
    this.changed();
  }

  setAsmtext(text: string): void {
    this.asmtext = text;
    this.changed();
  }
}

function CommentBlock({ state, comment, index }: { state: AppraisalSummaryState; comment: AppraisalComment; index: number }) {
  // Undefined for a `cmttype` without an entry, such as 0 or -1; the verdict text is then left
  // out.
  const verdict = ownValue(VERDICT_LABELS, comment.cmttype);
  const answers = commentAnswersLine(state.item, comment);
  // Derived from the shared list, so choosing a result updates the ticks of all comments at once
  // with nothing to synchronise per row.
  const ticked = state.scoring.includes(comment.cmtid);
  const testID = 'summary-comment-' + comment.cmtid;
  return (
    <View style={styles.comment} testID={testID}>
      <View style={styles.topLine}>
        <Text style={styles.author} numberOfLines={1}>
          {index + 1 + '.' + comment.username}
        </Text>
        <Text style={styles.time}>{serverTimeText(comment.addtime, 'M-D H:I')}</Text>
        <View style={styles.flex} />
        <Pressable
          style={styles.tick}
          onPress={() => state.tick(comment)}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: ticked }}
          testID={testID + '-tick'}
        >
          <CheckBoxPicture checked={ticked} size={16} testID={testID + '-tick-mark'} />
          <Text style={styles.tickText}>得分</Text>
        </Pressable>
      </View>
      <View style={styles.verdictLine}>
        {verdict ? (
          <Text style={[styles.verdict, { color: verdict.color }]} testID={testID + '-verdict'}>
            {verdict.text}
          </Text>
        ) : null}
        {answers !== '' ? (
          <Text style={styles.answers} testID={testID + '-answers'}>
            {answers}
          </Text>
        ) : null}
      </View>
      <View style={styles.rule} />
      <Text style={styles.content}>{comment.content}</Text>
    </View>
  );
}

/** "鉴定总结": the summary that becomes the item's published result. */
export function AppraisalSummaryPage({ itemid }: { itemid: number }) {
  const state = useAppraiserForm((deps) => new AppraisalSummaryState(itemid, deps));
  return (
    <AppraiserFormFrame title="鉴定总结" state={state} testID="appraisal-summary-page">
      {state.comments.map((comment, i) => (
        <CommentBlock key={i} state={state} comment={comment} index={i} />
      ))}
      <View style={formStyles.panel}>
        <View style={formStyles.optionRow}>
          <Text style={formStyles.label}>总结</Text>
          {RESULT_OPTIONS.map(({ value, label }) => (
            <RadioOption key={value} chosen={state.result === value} label={label} onPress={() => state.chooseResult(value)} testID={'summary-result-' + value} />
          ))}
        </View>
        <TextInput
          style={formStyles.field}
          value={state.itemname}
          onChangeText={(text) => state.setItemname(text)}
          placeholder="填写总结标题或规格不符原因"
          placeholderTextColor={colors.textHint}
          testID="summary-title"
        />
        <ServiceAnswerFields addval={state.item.addval} answers={state.answers} onChange={(key, text) => state.setAnswer(key, text)} prefix="请总结增值服务：" />
        <OpinionField value={state.asmtext} hint="输入总结意见..." onChange={(text) => state.setAsmtext(text)} testID="summary-text" />
      </View>
    </AppraiserFormFrame>
  );
}

/**
 * In a comment's top line the `flex` view takes the free width and pushes the tick to the right
 * edge, while a long author name shrinks to make room.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  comment: { backgroundColor: colors.white, marginTop: 8, paddingHorizontal: spacing.medium, paddingVertical: spacing.small },
  topLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  author: { flexShrink: 1, fontSize: fontSizes.body, color: colors.text },
  time: { fontSize: fontSizes.small, color: colors.textHint },
  tick: { flexDirection: 'row', alignItems: 'center', gap: spacing.tight, paddingVertical: spacing.tight, paddingLeft: 8 },
  tickText: { fontSize: fontSizes.body, color: colors.textSecondary },
  verdictLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8, paddingVertical: spacing.tight },
  verdict: { fontSize: fontSizes.body },
  answers: { fontSize: fontSizes.body, color: colors.textSecondary },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lineLight, marginVertical: spacing.tight },
  content: { fontSize: fontSizes.body, color: colors.text, paddingVertical: spacing.tight },
});
