import { useState } from 'react';

import { asList } from '../../lib/parsers';
import { apiBbsControlMove, apiBbsControlMoveGet } from '../api';
import { parseLevelCategory, type LevelCategory } from '../records';
import { DropDown, ModerationFrame, readLoadReply, runModerationDialog, toastActionReply, useDialogLoad } from './moderationFrame';

export const MOVE_TITLE = '移动帖子';
export const MOVE_HINT = '请选择目标版块';
export const MOVE_DONE_TEXT = '已成功移动帖子到目标版块';

/** An entry's label: the tree marks followed directly by the name, both as sent. */
export const levelCategoryLabel = (forum: LevelCategory) => forum.__prefix__ + forum.name;

/** The forums thread `tid` may go to, as the server lists them (nothing filtered); null after a failure (toasted). */
export async function loadMoveTargets(tid: number): Promise<LevelCategory[] | null> {
  const data = readLoadReply(await apiBbsControlMoveGet(tid));
  return data === null ? null : asList(data.levelcategories).map(parseLevelCategory);
}

export function MoveThreadDialog({ tid, close }: { tid: number; close: (dstFid: number | null) => void }) {
  const [forums, setForums] = useState<LevelCategory[]>([]);
  const [dstFid, setDstFid] = useState(0);
  useDialogLoad(() => loadMoveTargets(tid), setForums);
  const chosen = dstFid === 0 ? undefined : forums.find((f) => f.fid === dstFid);
  return (
    <ModerationFrame title={MOVE_TITLE} onCancel={() => close(null)} onConfirm={() => close(dstFid)} testID="move-thread-dialog">
      <DropDown
        hint={MOVE_HINT}
        entries={forums.map((f) => ({ label: levelCategoryLabel(f), value: f.fid }))}
        shown={chosen ? levelCategoryLabel(chosen) : null}
        onChoose={setDstFid}
        testID="move-target"
      />
    </ModerationFrame>
  );
}

/** Moves the thread to `dstFid` (0 when none was chosen: the server answers) and tells the reply. */
export async function submitMove(tid: number, dstFid: number): Promise<void> {
  toastActionReply(await apiBbsControlMove(tid, dstFid), MOVE_DONE_TEXT);
}

/** "移动帖子" for thread `tid`. */
export function showMoveThreadDialog(tid: number): Promise<void> {
  return runModerationDialog<number>((close) => <MoveThreadDialog tid={tid} close={close} />, (dstFid) => submitMove(tid, dstFid));
}
