/**
 * Replies as the request layer hands them to pages, for tests that replace a
 * request function: the envelope of an answered request, a request that got
 * no reply, and the sample users of the local site.
 */
import type { ApiResult } from '../lib/api';

/** An answered request: the site's envelope with `retcode`, `errmsg` and `data`. */
export function envelope(retcode: number, data: unknown = {}, errmsg = ''): ApiResult {
  return { code: 0, message: '', data: { retcode, errmsg, data } };
}

/** A successful reply carrying `data`. */
export function okReply(data: unknown = {}): ApiResult {
  return envelope(0, data);
}

/** A refusal: `retcode` 1 (or the given one) with the site's message. */
export function refusedReply(errmsg: string, retcode = 1, data: unknown = {}): ApiResult {
  return envelope(retcode, data, errmsg);
}

/** A request that failed in the client (no reply: -1; an unreadable body: -2; an error status: its number). */
export function failedRequest(code = -1): ApiResult {
  return { code, message: '(' + code + ')网络异常，请重试', data: {} };
}

/** The `user` maps of the local site's sample users. */
export const sampleUsers = {
  collector: { uid: 10001, username: '钱币收藏家', mobi: '13800138000', avatar_url: 'http://site/avatar/1.png' },
  lover: { uid: 10002, username: '古泉爱好者', mobi: '', avatar_url: 'http://site/avatar/2.png' },
} as const;
