/**
 * Requests of the forum: one function per endpoint, named after it, and the
 * operations that send one and apply its answer to the page that asked.
 */
import { apiGet, apiPostForm, readReply, type ApiResult } from '../lib/api';
import { showToast } from '../lib/toast';
import { listPathValue } from '../components/lists/listPath';
import type { ForumThread } from './records';

/**
 * GET a forum board's list path ("/bbs/forum-12-0-0-1?posttimeindex=0") as
 * built by its `ListPath`: ids and the time index only, never a typed text.
 */
export function apiBbsForum(path: string): Promise<ApiResult> {
  return apiGet(path);
}

/** POST "/bbs/zan" with `tid`: the server toggles the user's like (retcode 0 liked, 1 unliked). */
export function apiBbsZan(tid: number): Promise<ApiResult> {
  return apiPostForm('/bbs/zan', { tid: listPathValue(tid) });
}

/** What a page that lists threads with a like mark gives the like toggle. */
export interface ThreadLikeHolder {
  /** the answer came: `liked` true put the like on (+1), false took it off (−1) */
  applyThreadLike(tid: number, liked: boolean): void;
}

/**
 * The like mark of a forum page row: sends the like and changes the row only
 * when the answer comes. retcode 1 is the server's "like removed", a success
 * and no refusal. Sent without a login check: the server refuses a signed-out
 * like with its `errmsg`.
 */
export async function toggleThreadLike(page: ThreadLikeHolder, thread: Pick<ForumThread, 'tid'>): Promise<void> {
  const outcome = readReply(await apiBbsZan(thread.tid));
  if (outcome.ok) {
    page.applyThreadLike(thread.tid, true);
  } else if (outcome.retcode === 1) {
    page.applyThreadLike(thread.tid, false);
  } else {
    showToast(outcome.message);
  }
}

/**
 * GET a thread's list path ("/bbs/thread-345-0-0-1", built by its
 * `ListPath`) with `pid`: the first post, the trading block, the likes and
 * one page of replies.
 */
export function apiBbsThread(path: string, pid = 0): Promise<ApiResult> {
  return apiGet(path, { pid: listPathValue(pid) });
}

/** POST "/bbs/act/marksold" with `tid`: the seller marks the sale sold. */
export function apiBbsActMarksold(tid: number): Promise<ApiResult> {
  return apiPostForm('/bbs/act/marksold', { tid: listPathValue(tid) });
}

/*
 * Moderation: form POSTs under "/bbs/control/". Each action carries the
 * moderator's `opreason` ("" where no reason box is offered) and `sendmsg`,
 * always 0, after its own fields; every body is a list of pairs so the
 * fields go in the order written here.
 */

const SENDMSG = '0';
const id = listPathValue;

export interface BanArgs {
  /** the post author's user id */
  uid: number;
  /** days of a timed ban; 0 while none is chosen */
  bandays: number;
  /** 0 this forum, 1 every forum */
  banrange: number;
  /** 0 timed, 1 permanent */
  bantype: number;
  fid: number;
  opreason: string;
}

/** POST "/bbs/control/ban": silences the user in the forum or everywhere, for `bandays` days or for good. */
export function apiBbsControlBan({ uid, bandays, banrange, bantype, fid, opreason }: BanArgs): Promise<ApiResult> {
  return apiPostForm('/bbs/control/ban', [
    ['uid', id(uid)],
    ['banrange', id(banrange)],
    ['bantype', id(bantype)],
    ['bandays', id(bandays)],
    ['fid', id(fid)],
    ['opreason', opreason],
    ['sendmsg', SENDMSG],
  ]);
}

/** GET "/bbs/control/credit" with `pid`: the credit types the moderator may give (`allow_credit_list`). */
export function apiBbsControlCreditGet(pid: number): Promise<ApiResult> {
  return apiGet('/bbs/control/credit', { pid: id(pid) });
}

/** POST "/bbs/control/credit": `pid`, `opreason`, `sendmsg`, then one field per score, named by its `creditkey`, as typed. */
export function apiBbsControlCredit(scores: readonly (readonly [creditkey: string, score: string])[], opreason: string, pid: number): Promise<ApiResult> {
  return apiPostForm('/bbs/control/credit', [['pid', id(pid)], ['opreason', opreason], ['sendmsg', SENDMSG], ...scores]);
}

/** POST "/bbs/control/digest": `digest` 1 marks the thread a digest thread, 0 takes the mark away. */
export function apiBbsControlDigest(tid: number, digest: number): Promise<ApiResult> {
  return apiPostForm('/bbs/control/digest', [['tid', id(tid)], ['digest', id(digest)], ['opreason', ''], ['sendmsg', SENDMSG]]);
}

/** POST "/bbs/control/lock": `locktype` 0 unlocks, 1 locks, 2 closes the thread. */
export function apiBbsControlLock(tid: number, locktype: number): Promise<ApiResult> {
  return apiPostForm('/bbs/control/lock', [['tid', id(tid)], ['locktype', id(locktype)], ['opreason', ''], ['sendmsg', SENDMSG]]);
}

/** POST "/bbs/control/shield": `shieldtype` 1 shields the post, 0 lifts the shield. */
export function apiBbsControlShield(pid: number, shieldtype: number): Promise<ApiResult> {
  return apiPostForm('/bbs/control/shield', [['pid', id(pid)], ['shieldtype', id(shieldtype)], ['opreason', ''], ['sendmsg', SENDMSG]]);
}

/** GET "/bbs/control/move" with `tid`: the forums the thread may go to (`levelcategories`). */
export function apiBbsControlMoveGet(tid: number): Promise<ApiResult> {
  return apiGet('/bbs/control/move', { tid: id(tid) });
}

/** POST "/bbs/control/move": moves the thread to forum `dst_fid`. */
export function apiBbsControlMove(tid: number, dst_fid: number): Promise<ApiResult> {
  return apiPostForm('/bbs/control/move', [['tid', id(tid)], ['dst_fid', id(dst_fid)], ['opreason', ''], ['sendmsg', SENDMSG]]);
}

/** GET "/bbs/control/push" with `tid`: suggested `title`, `coverpic`, `dscr`, the `categories` and earlier `pushrows`. */
export function apiBbsControlPushGet(tid: number): Promise<ApiResult> {
  return apiGet('/bbs/control/push', { tid: id(tid) });
}

/** POST "/bbs/control/push": pushes the thread to category `cateid` with a title, cover picture address and description. */
export function apiBbsControlPush(tid: number, cateid: number, coverpic: string, dscr: string, title: string): Promise<ApiResult> {
  return apiPostForm('/bbs/control/push', [
    ['tid', id(tid)],
    ['cateid', id(cateid)],
    ['title', title],
    ['coverpic', coverpic],
    ['dscr', dscr],
    ['opreason', ''],
    ['sendmsg', SENDMSG],
  ]);
}

/** POST "/bbs/control/pushremove": cancels one earlier push; `pushid` is its only field. */
export function apiBbsControlPushremove(pushid: number): Promise<ApiResult> {
  return apiPostForm('/bbs/control/pushremove', [['pushid', id(pushid)]]);
}

/** GET "/bbs/control/settop" with `tid`: the day counts offered (`expdays`). */
export function apiBbsControlSettopGet(tid: number): Promise<ApiResult> {
  return apiGet('/bbs/control/settop', { tid: id(tid) });
}

/** POST "/bbs/control/settop": `toptype` "cancel", "top1", "top2", "top3" or "" (none chosen) for `expdays` days. */
export function apiBbsControlSettop(tid: number, expdays: number, toptype: string): Promise<ApiResult> {
  return apiPostForm('/bbs/control/settop', [['tid', id(tid)], ['toptype', toptype], ['expdays', id(expdays)], ['opreason', ''], ['sendmsg', SENDMSG]]);
}

/** GET "/bbs/index?ver=1": the board categories with their boards. */
export function apiBbsIndex(): Promise<ApiResult> {
  return apiGet('/bbs/index?ver=1');
}

/** GET "/bbs/hots" with `page`: the hot threads of every board. */
export function apiBbsHots(page: number): Promise<ApiResult> {
  return apiGet('/bbs/hots', { page: listPathValue(page) });
}

/** GET "/bbs/news" with `page`: the newest threads of every board. */
export function apiBbsNews(page: number): Promise<ApiResult> {
  return apiGet('/bbs/news', { page: listPathValue(page) });
}

/** GET "/bbs/threads" with `type` ("push", "hot", "new1", "new2") and `page`. */
export function apiBbsThreads(type: string, page: number): Promise<ApiResult> {
  return apiGet('/bbs/threads', { type, page: listPathValue(page) });
}

/** GET "/bbs/videotopic" with `page`: the threads that carry a video. */
export function apiBbsVideotopic(page: number): Promise<ApiResult> {
  return apiGet('/bbs/videotopic', { page: listPathValue(page) });
}

/** GET "/ucp/bbs/mypost" with `page` ("0", the server's first page, unless given): the signed-in user's replies. */
export function apiUcpBbsMypost(page = 0): Promise<ApiResult> {
  return apiGet('/ucp/bbs/mypost', { page: listPathValue(page) });
}

/** GET "/ucp/bbs/mythread" with `page` ("0" unless given): the threads the signed-in user started. */
export function apiUcpBbsMythread(page = 0): Promise<ApiResult> {
  return apiGet('/ucp/bbs/mythread', { page: listPathValue(page) });
}

/** The reply form: other subsystems post comments and trades into a thread with it. */
export { apiBbsPostReply, DEAL_BARGAIN, DEAL_BUY, type PostReplyArgs } from './post/api';
