import { useState } from 'react';

import { asList, parseIntValue } from '../../lib/parsers';
import { apiBbsControlSettop, apiBbsControlSettopGet } from '../api';
import { parseDayOption, type DayOption, type ForumPost } from '../records';
import { chosenDayText, dayEntries } from './BanUserDialog';
import {
  ChoiceRow,
  DropDown,
  MODERATION_DONE_TEXT,
  ModerationFrame,
  readLoadReply,
  runModerationDialog,
  toastActionReply,
  useDialogLoad,
  type Choice,
} from './moderationFrame';

export const SET_TOP_TITLE = '帖子置顶';
export const SET_TOP_DAYS_HINT = '请选择置顶天数';

/** The kinds of top the moderator's top level allows, left to right; "取消" ("cancel") takes the pin away. */
export function topChoices(level: number): Choice<string>[] {
  const choices: Choice<string>[] = [{ label: '取消', value: 'cancel' }];
  if (level > 0) choices.push({ label: '版块', value: 'top1' });
  if (level > 1) choices.push({ label: '分区', value: 'top2' });
  if (level > 2) choices.push({ label: '全局', value: 'top3' });
  return choices;
}

export interface SetTopValues {
  /** "" while none is chosen */
  toptype: string;
  expdays: number;
}

/** The day counts offered for thread `tid`; null after a failure (toasted). */
export async function loadTopDays(tid: number): Promise<DayOption[] | null> {
  const data = readLoadReply(await apiBbsControlSettopGet(tid));
  return data === null ? null : asList(data.expdays).map(parseDayOption);
}

export function SetTopDialog({ post, close }: { post: ForumPost; close: (values: SetTopValues | null) => void }) {
  const [days, setDays] = useState<DayOption[]>([]);
  const [values, setValues] = useState<SetTopValues>({ toptype: '', expdays: 0 });
  useDialogLoad(() => loadTopDays(post.tid), setDays);
  return (
    <ModerationFrame title={SET_TOP_TITLE} onCancel={() => close(null)} onConfirm={() => close(values)} testID="set-top-dialog">
      <ChoiceRow
        choices={topChoices(post.perm_allow_settop)}
        value={values.toptype}
        onChoose={(toptype) => setValues((v) => ({ ...v, toptype }))}
        height={60}
        testID="set-top-type"
      />
      <DropDown
        hint={SET_TOP_DAYS_HINT}
        entries={dayEntries(days)}
        shown={chosenDayText(days, values.expdays)}
        onChoose={(daykey) => setValues((v) => ({ ...v, expdays: parseIntValue(daykey) }))}
        testID="set-top-days"
      />
    </ModerationFrame>
  );
}

/** Sends the kind (a text) and the days (a number) as chosen, and tells the reply. */
export async function submitSetTop(tid: number, values: SetTopValues): Promise<void> {
  toastActionReply(await apiBbsControlSettop(tid, values.expdays, values.toptype), MODERATION_DONE_TEXT);
}

/** "帖子置顶" for the post's thread, with the post's top level. */
export function showSetTopDialog(post: ForumPost): Promise<void> {
  return runModerationDialog<SetTopValues>((close) => <SetTopDialog post={post} close={close} />, (values) => submitSetTop(post.tid, values));
}
