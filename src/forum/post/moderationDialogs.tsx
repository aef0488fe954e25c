/**
 * The dialogs of the post menu. The moderation dialogs are placeholders
 * that name themselves and what they were opened with; each later sends its
 * own request and reports its own result; the thread view does not wait.
 * The red envelope and the reading ban are built.
 */
import type { ForumPost } from '../records';
import { showPlaceholderDialog } from './PlaceholderDialog';

export { showReadingBanDialog } from './ReadingBanDialog';
export { showRedEnvelopeDialog } from './RedEnvelopeDialog';

const postArgs = (post: ForumPost) => ({ pid: post.pid, tid: post.tid, fid: post.fid });

export const showRatePostDialog = (author: string, pid: number) => showPlaceholderDialog('RatePostDialog', { author, pid });
export const showPushThreadDialog = (tid: number) => showPlaceholderDialog('PushThreadDialog', { tid });
export const showSetTopDialog = (post: ForumPost) => showPlaceholderDialog('SetTopDialog', postArgs(post));
export const showDigestDialog = (post: ForumPost) => showPlaceholderDialog('DigestDialog', postArgs(post));
export const showLockThreadDialog = (post: ForumPost) => showPlaceholderDialog('LockThreadDialog', postArgs(post));
export const showShieldPostDialog = (post: ForumPost) => showPlaceholderDialog('ShieldPostDialog', postArgs(post));
export const showMoveThreadDialog = (tid: number) => showPlaceholderDialog('MoveThreadDialog', { tid });
export const showBanUserDialog = (uid: number, fid: number, permAllowBan: number, permAllowBanGlobal: number) =>
  showPlaceholderDialog('BanUserDialog', { uid, fid, permAllowBan, permAllowBanGlobal });
