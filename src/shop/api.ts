import { apiGet, apiPostForm, type ApiResult } from '../lib/api';

const whole = (n: number) => (Number.isFinite(n) ? String(Math.trunc(n)) : '0');

/** GET "/shop/shopadm/bbsauctions": one page of the signed-in owner's auction threads of tab `type`; the first page is 0. */
export function apiShopShopadmBbsauctions(type: number, page = 0): Promise<ApiResult> {
  return apiGet('/shop/shopadm/bbsauctions', { page: whole(page), type: whole(type) });
}

/** GET "/shop/shopadm/bbsinfos": the same for the owner's sale threads; here `type` comes first. */
export function apiShopShopadmBbsinfos(type: number, page = 0): Promise<ApiResult> {
  return apiGet('/shop/shopadm/bbsinfos', { type: whole(type), page: whole(page) });
}

/** The form of the three thread actions: `tid` 0 and the ids joined with "," (empty for none). */
function threadIdsForm(tids: readonly number[]) {
  return { tid: '0', tids: tids.map(whole).join(',') };
}

/** POST "/bbs/act/puton": puts the threads on sale again. */
export function apiBbsActPuton(tids: readonly number[]): Promise<ApiResult> {
  return apiPostForm('/bbs/act/puton', threadIdsForm(tids));
}

/** POST "/bbs/act/putoff": takes the threads off sale. */
export function apiBbsActPutoff(tids: readonly number[]): Promise<ApiResult> {
  return apiPostForm('/bbs/act/putoff', threadIdsForm(tids));
}

/** POST "/bbs/act/settop": sets or cancels the threads' top placement (the server toggles it). */
export function apiBbsActSettop(tids: readonly number[]): Promise<ApiResult> {
  return apiPostForm('/bbs/act/settop', threadIdsForm(tids));
}

/**
 * GET "/shop/bbsauctions-" + the path values: the market's forum auctions.
 * The keyword goes only as `kw`, empty when there is none.
 */
export function apiShopBbsauctions(pathValues: string, keyword: string): Promise<ApiResult> {
  return apiGet('/shop/bbsauctions-' + pathValues, { kw: keyword });
}

/** GET "/shop/bbsinfos-" + the path values: the market's goods for sale, `kw` as above. */
export function apiShopBbsinfos(pathValues: string, keyword: string): Promise<ApiResult> {
  return apiGet('/shop/bbsinfos-' + pathValues, { kw: keyword });
}

/** GET "/ucp/supply/index": one page of the signed-in user's consignment batches. */
export function apiUcpSupplyIndex(page: number): Promise<ApiResult> {
  return apiGet('/ucp/supply/index', { page: Number.isSafeInteger(page) ? String(page) : '0' });
}

/** GET "/shop/shophome/" + uid: the owner (`userrow`), the counts (`statsrow`) and `isfollow`. */
export function apiShopShophome(uid: number): Promise<ApiResult> {
  return apiGet('/shop/shophome/' + whole(uid));
}

/** GET "/shop/shophome/bbsauctions/" + uid: one page of the shop's forum auctions in sort `order`. */
export function apiShopShophomeBbsauctions(uid: number, order: number, page: number): Promise<ApiResult> {
  return apiGet('/shop/shophome/bbsauctions/' + whole(uid), { page: whole(page), orderby: whole(order) });
}

/** GET "/shop/shophome/paiauctions/" + uid: one page of the shop's online auctions. */
export function apiShopShophomePaiauctions(uid: number, order: number, page: number): Promise<ApiResult> {
  return apiGet('/shop/shophome/paiauctions/' + whole(uid), { page: whole(page), orderby: whole(order) });
}

/** GET "/shop/shophome/bbsinfos/" + uid: one page of the shop's goods, `type` 0 on sale, 1 sold. */
export function apiShopShophomeBbsinfos(uid: number, order: number, page: number, type: number): Promise<ApiResult> {
  return apiGet('/shop/shophome/bbsinfos/' + whole(uid), { type: whole(type), page: whole(page), orderby: whole(order) });
}

/** GET "/shop/shophome/bbsthreads/" + uid: one page of the owner's forum threads. */
export function apiShopShophomeBbsthreads(uid: number, page: number): Promise<ApiResult> {
  return apiGet('/shop/shophome/bbsthreads/' + whole(uid), { page: whole(page) });
}

/** GET "/shop/shophome/bbsreplies/" + uid: one page of the owner's forum replies. */
export function apiShopShophomeBbsreplies(uid: number, page: number): Promise<ApiResult> {
  return apiGet('/shop/shophome/bbsreplies/' + whole(uid), { page: whole(page) });
}
