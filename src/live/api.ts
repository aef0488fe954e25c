/**
 * The live subsystem's requests, one per endpoint. Ids go into paths and
 * fields as whole decimal numbers; prices go as the yuan text typed.
 */
import { apiGet, apiPostForm, type ApiResult } from '../lib/api';

/** A whole decimal number; anything not finite is 0, so only digits (and a minus) reach a path. */
export function idText(id: number): string {
  return Number.isFinite(id) ? String(Math.trunc(id)) : '0';
}

/** GET "/live/special/listing": one page of the sales (`pageinfo`, `rows`, on later pages possibly `sprows`). */
export function apiLiveSpecialListing(page: number): Promise<ApiResult> {
  return apiGet('/live/special/listing', { page: idText(page) });
}

const SPECIAL_PATH = /^\/live\/special(?:-(?:-?[0-9]+)){4}$/;

/**
 * GET a special page's list path ("/live/special-<spid>-<groupid>-<orderby>-<page>"),
 * built by the page's `ListPath`, without query parameters. Any other path
 * is refused before it is sent (a RangeError), so the request never leaves
 * "/live/special-" whatever a caller hands in.
 */
export function apiLiveSpecial(path: string): Promise<ApiResult> {
  if (!SPECIAL_PATH.test(path)) throw new RangeError('not a live special path: ' + JSON.stringify(path));
  return apiGet(path);
}

/** GET "/live/item-<itemid>": the exhibit with its sale, video, bids, the sale's other exhibits and the user's automatic bid. */
export function apiLiveItem(itemid: number): Promise<ApiResult> {
  return apiGet('/live/item-' + idText(itemid));
}

/** POST "/live/item/bid": `itemid`, `bidprice` (the field's text as it stands) and `anonymous`, in this order. */
export function apiLiveItemBid(itemid: number, anonymous: number, bidprice: string): Promise<ApiResult> {
  return apiPostForm('/live/item/bid', { itemid: idText(itemid), bidprice, anonymous: idText(anonymous) });
}

/** POST "/live/item/autobid": `itemid`, `maxprice` (the field's text) and `anonymous`, in this order. */
export function apiLiveItemAutobid(itemid: number, anonymous: number, maxprice: string): Promise<ApiResult> {
  return apiPostForm('/live/item/autobid', { itemid: idText(itemid), maxprice, anonymous: idText(anonymous) });
}
