/**
 * The digest, lock and shield dialogs: one row of choices each, opening on
 * the first (value 0) whatever the thread or post is now.
 */
import { useState } from 'react';

import type { ApiResult } from '../../lib/api';
import { apiBbsControlDigest, apiBbsControlLock, apiBbsControlShield } from '../api';
import type { ForumPost } from '../records';
import { ChoiceRow, MODERATION_DONE_TEXT, ModerationFrame, runModerationDialog, toastActionReply, type Choice } from './moderationFrame';

export interface ChoiceDialogKind {
  title: string;
  choices: readonly Choice<number>[];
  /** sends the kept value for the post */
  send: (post: ForumPost, value: number) => Promise<ApiResult>;
  testID: string;
}

/** "设置精华": acts on the post's thread. */
export const DIGEST_DIALOG: ChoiceDialogKind = {
  title: '设置精华',
  choices: [
    { label: '取消精华', value: 0 },
    { label: '设置精华', value: 1 },
  ],
  send: (post, value) => apiBbsControlDigest(post.tid, value),
  testID: 'digest-dialog',
};

/** "设置锁定": acts on the post's thread. */
export const LOCK_DIALOG: ChoiceDialogKind = {
  title: '设置锁定',
  choices: [
    { label: '解锁', value: 0 },
    { label: '锁定', value: 1 },
    { label: '关闭', value: 2 },
  ],
  send: (post, value) => apiBbsControlLock(post.tid, value),
  testID: 'lock-dialog',
};

/** "设置屏蔽": acts on the post itself, a reply included. */
export const SHIELD_DIALOG: ChoiceDialogKind = {
  title: '设置屏蔽',
  choices: [
    { label: '解除', value: 0 },
    { label: '屏蔽', value: 1 },
  ],
  send: (post, value) => apiBbsControlShield(post.pid, value),
  testID: 'shield-dialog',
};

export function ChoiceDialog({ kind, close }: { kind: ChoiceDialogKind; close: (value: number | null) => void }) {
  const [value, setValue] = useState(0);
  return (
    <ModerationFrame title={kind.title} onCancel={() => close(null)} onConfirm={() => close(value)} testID={kind.testID}>
      <ChoiceRow choices={kind.choices} value={value} onChoose={setValue} height={60} testID={kind.testID + '-choice'} />
    </ModerationFrame>
  );
}

async function submitChoice(kind: ChoiceDialogKind, post: ForumPost, value: number): Promise<void> {
  toastActionReply(await kind.send(post, value), MODERATION_DONE_TEXT);
}

export const submitDigest = (post: ForumPost, digest: number) => submitChoice(DIGEST_DIALOG, post, digest);
export const submitLock = (post: ForumPost, locktype: number) => submitChoice(LOCK_DIALOG, post, locktype);
export const submitShield = (post: ForumPost, shieldtype: number) => submitChoice(SHIELD_DIALOG, post, shieldtype);

type Close = (value: number | null) => void;

export const DigestDialog = ({ close }: { close: Close }) => <ChoiceDialog kind={DIGEST_DIALOG} close={close} />;
export const LockThreadDialog = ({ close }: { close: Close }) => <ChoiceDialog kind={LOCK_DIALOG} close={close} />;
export const ShieldPostDialog = ({ close }: { close: Close }) => <ChoiceDialog kind={SHIELD_DIALOG} close={close} />;

/** "设置精华" for the post's thread. */
export const showDigestDialog = (post: ForumPost) =>
  runModerationDialog<number>((close) => <DigestDialog close={close} />, (digest) => submitDigest(post, digest));
/** "设置锁定" for the post's thread. */
export const showLockThreadDialog = (post: ForumPost) =>
  runModerationDialog<number>((close) => <LockThreadDialog close={close} />, (locktype) => submitLock(post, locktype));
/** "设置屏蔽" for the post itself. */
export const showShieldPostDialog = (post: ForumPost) =>
  runModerationDialog<number>((close) => <ShieldPostDialog close={close} />, (shieldtype) => submitShield(post, shieldtype));

