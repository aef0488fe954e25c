/**
 * Requests of the forum: one function per endpoint, named after it, and the
 * operations that send one and apply its answer to the page that asked.
 */
import { apiGet, apiPostForm, readReply, type ApiResult } from '../lib/api';
import { showToast } from '../lib/toast';
import { listPathValue } from '../components/listPath';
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
