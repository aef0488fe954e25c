import { apiGet, type ApiResult } from '../lib/api';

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
