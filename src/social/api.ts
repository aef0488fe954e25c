import { apiGet, apiPostForm, pathSegment, type ApiResult } from '../lib/api';

/** What a favourite is: a thread, or an auction item. */
export type FavType = 'thread' | 'pai';

export interface FavAddArgs {
  type: FavType;
  actid?: number;
  tid?: number;
  spid?: number;
}

const whole = (n: number) => (Number.isFinite(n) ? String(Math.trunc(n)) : '0');

/**
 * POST "/fav/add": one call turns the favourite on or off. `data.id` of the
 * reply is 1 or more when the target is now a favourite, below 1 when the
 * call removed it. `fid` is always 0.
 */
export function apiFavAdd({ type, actid = 0, tid = 0, spid = 0 }: FavAddArgs): Promise<ApiResult> {
  return apiPostForm('/fav/add', { type, actid: whole(actid), tid: whole(tid), fid: '0', spid: whole(spid) });
}

/** GET "/fav/listing": one page of the signed-in user's favourites; the first page is 0. */
export function apiFavListing(page = 0): Promise<ApiResult> {
  return apiGet('/fav/listing', { page: whole(page) });
}

/** POST "/fav/remove": removes the favourite `id`. */
export function apiFavRemove(id: number): Promise<ApiResult> {
  return apiPostForm('/fav/remove', { id: whole(id) });
}

/**
 * GET "/userhome/<uid>", or "/userhome/un/<name>" when `username` is not
 * empty: the name is one path segment (`pathSegment`), and the uid is not
 * sent. A name of dots alone ("." or "..") no URL carries as a segment: it
 * asks nothing and gives a failed result.
 */
export function apiUserhome(uid: number, username: string): Promise<ApiResult> {
  return username === '' ? apiGet('/userhome/' + whole(uid), {}) : apiGet('/userhome/un/' + pathSegment(username), {});
}

/** GET "/userhome/creditlogs/<uid>": one page of the positive (1) or negative (2) credit records. */
export function apiUserhomeCreditlogs(uid: number, kind: number, page: number): Promise<ApiResult> {
  return apiGet('/userhome/creditlogs/' + whole(uid), { kind: whole(kind), page: whole(page) });
}

/** GET "/userhome/threads/<uid>": one page of the threads the user started. */
export function apiUserhomeThreads(uid: number, page: number): Promise<ApiResult> {
  return apiGet('/userhome/threads/' + whole(uid), { page: whole(page) });
}

/** GET "/userhome/posts/<uid>": one page of the user's replies. */
export function apiUserhomePosts(uid: number, page: number): Promise<ApiResult> {
  return apiGet('/userhome/posts/' + whole(uid), { page: whole(page) });
}

/** GET "/userhome/auctions/<uid>": one page of the user's online auctions. */
export function apiUserhomeAuctions(uid: number, page: number): Promise<ApiResult> {
  return apiGet('/userhome/auctions/' + whole(uid), { page: whole(page) });
}

/** POST "/follow/add": the server toggles the follow; `retcode` 1 means it removed one. */
export function apiFollowAdd(uid: number): Promise<ApiResult> {
  return apiPostForm('/follow/add', { uid: whole(uid) });
}

/** POST "/userhome/addblack": puts the user on the signed-in user's blacklist. */
export function apiUserhomeAddblack(uid: number): Promise<ApiResult> {
  return apiPostForm('/userhome/addblack', { uid: whole(uid) });
}

/** GET "/ucp/follow/listing": one page of the users the signed-in user follows; the first page is 0. */
export function apiUcpFollowListing(page = 0): Promise<ApiResult> {
  return apiGet('/ucp/follow/listing', { page: whole(page) });
}

/** GET "/ucp/follow/fans": one page of the users who follow the signed-in user; the first page is 0. */
export function apiUcpFollowFans(page = 0): Promise<ApiResult> {
  return apiGet('/ucp/follow/fans', { page: whole(page) });
}

/** POST "/ucp/follow/remove": ends the follow record `id` (the record's id, not the user's). */
export function apiUcpFollowRemove(id: number): Promise<ApiResult> {
  return apiPostForm('/ucp/follow/remove', { id: whole(id) });
}

/**
 * GET "/follow/index": a page of the friends' feed (id and newid 0), or, on
 * page 1 with an entry's `id`, that entry afresh after an action that
 * created `newid` (0 for one that created nothing). All three always go.
 */
export function apiFollowIndex(page: number, id = 0, newid = 0): Promise<ApiResult> {
  return apiGet('/follow/index', { page: whole(page), id: whole(id), newid: whole(newid) });
}

/** POST "/follow/zan": the server likes or unlikes the feed entry `id` for the user. */
export function apiFollowZan(id: number): Promise<ApiResult> {
  return apiPostForm('/follow/zan', { id: whole(id) });
}

/** POST "/feedback": a report of the content at `url`; both texts go as typed, `content` first. */
export function apiFeedback(content: string, url: string): Promise<ApiResult> {
  return apiPostForm('/feedback', { content, url });
}
