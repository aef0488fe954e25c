import { useState } from 'react';

import { parseIntValue } from '../../lib/parsers';
import { apiBbsControlBan } from '../api';
import type { DayOption } from '../records';
import { ChoiceRow, DropDown, MODERATION_DONE_TEXT, ModerationFrame, ReasonBox, Rule, runModerationDialog, toastActionReply, type Choice } from './moderationFrame';

export const BAN_TITLE = '用户禁言';
export const BAN_DAYS_HINT = '请选择禁言天数(仅针对定期)';

/** The day counts of a timed ban. */
export const BAN_DAY_OPTIONS: readonly DayOption[] = [
  { daykey: '1', daytext: '1天' },
  { daykey: '3', daytext: '3天' },
  { daykey: '7', daytext: '7天' },
  { daykey: '30', daytext: '30天' },
];

/** Whom the ban is for and what the moderator may do: made from the post. */
export interface BanTarget {
  uid: number;
  fid: number;
  /** 1 timed bans, 2 or more also permanent ones */
  banLevel: number;
  /** above 0: bans in every forum */
  banGlobal: number;
}

export interface BanValues {
  /** 0 this forum, 1 every forum */
  banrange: number;
  /** 0 timed, 1 permanent */
  bantype: number;
  bandays: number;
  opreason: string;
}

/** The starting values of every opening: this forum, timed, no days, no reason. */
export const BAN_START: BanValues = { banrange: 0, bantype: 0, bandays: 0, opreason: '' };

/** The label of the day entry whose key is `days` in digits, or null while none is chosen. */
export function chosenDayText(options: readonly DayOption[], days: number): string | null {
  if (days === 0) return null;
  return options.find((o) => o.daykey === String(days))?.daytext ?? null;
}

export const dayEntries = (options: readonly DayOption[]): Choice<string>[] => options.map((o) => ({ label: o.daytext, value: o.daykey }));

export function BanUserDialog({ target, close }: { target: BanTarget; close: (values: BanValues | null) => void }) {
  const [values, setValues] = useState<BanValues>(BAN_START);
  const set = (change: Partial<BanValues>) => setValues((v) => ({ ...v, ...change }));
  const ranges: Choice<number>[] = [];
  if (target.fid > 0) ranges.push({ label: '本版块禁言', value: 0 });
  if (target.banGlobal > 0) ranges.push({ label: '全局禁言', value: 1 });
  const types: Choice<number>[] = [];
  if (target.banLevel >= 1) types.push({ label: '定期禁言', value: 0 });
  if (target.banLevel >= 2) types.push({ label: '永久禁言', value: 1 });
  return (
    <ModerationFrame title={BAN_TITLE} onCancel={() => close(null)} onConfirm={() => close(values)} testID="ban-user-dialog">
      {/* With "本版块禁言" hidden, banrange 0 marks nothing until "全局禁言" is tapped. */}
      <ChoiceRow choices={ranges} value={values.banrange} onChoose={(banrange) => set({ banrange })} height={50} testID="ban-range" />
      <Rule />
      <ChoiceRow choices={types} value={values.bantype} onChoose={(bantype) => set({ bantype })} height={50} testID="ban-type" />
      <DropDown
        hint={BAN_DAYS_HINT}
        entries={dayEntries(BAN_DAY_OPTIONS)}
        shown={chosenDayText(BAN_DAY_OPTIONS, values.bandays)}
        onChoose={(daykey) => set({ bandays: parseIntValue(daykey) })}
        testID="ban-days"
      />
      <ReasonBox value={values.opreason} onChange={(opreason) => set({ opreason })} />
    </ModerationFrame>
  );
}

/** Sends the ban as chosen, unchecked, and tells the reply. */
export async function submitBan(target: BanTarget, values: BanValues): Promise<void> {
  const { uid, fid } = target;
  const { bandays, banrange, bantype, opreason } = values;
  toastActionReply(await apiBbsControlBan({ uid, bandays, banrange, bantype, fid, opreason }), MODERATION_DONE_TEXT);
}

/** "用户禁言" for the author `uid` of a post in forum `fid`, with the moderator's ban level and global right. */
export function showBanUserDialog(uid: number, fid: number, banLevel: number, banGlobal: number): Promise<void> {
  const target = { uid, fid, banLevel, banGlobal };
  return runModerationDialog<BanValues>((close) => <BanUserDialog target={target} close={close} />, (values) => submitBan(target, values));
}
