import { apiGet, apiPostForm, apiPostMultipart, type ApiResult } from '../lib/api';
import type { UploadFile } from '../lib/api/request';

/**
 * An id as it goes into a path or a field: a whole decimal number. A value
 * that is no finite number becomes 0, so nothing but digits (and a minus)
 * ever reaches a path.
 */
export function idText(id: number): string {
  return Number.isFinite(id) ? String(Math.trunc(id)) : '0';
}

/**
 * GET a listing path ("/pai/auction/shop-0-0-0-0-0", "/pai/auction/listing-…")
 * without query parameters; a reply carries its items in `rows` of `data`.
 */
export function apiPaiAuctionListing(path: string): Promise<ApiResult> {
  return apiGet(path);
}

/** GET "/pai/auction-{actid}": the item with its bids, automatic bids, comments and the seller's other items. */
export function apiPaiAuctionGet(actid: number): Promise<ApiResult> {
  return apiGet('/pai/auction-' + idText(actid));
}

/** GET "/pai/auction/checkprice": the item's current price in `price_current` of `data` (below 0: stop asking). */
export function apiPaiAuctionCheckprice(actid: number): Promise<ApiResult> {
  return apiGet('/pai/auction/checkprice', { actid: idText(actid) });
}

/** POST "/pai/auction/bid": `actid`, `bidprice` (the yuan text as typed) and `anonymous`, in this order. */
export function apiPaiAuctionBid(actid: number, anonymous: number, bidprice: string): Promise<ApiResult> {
  return apiPostForm('/pai/auction/bid', { actid: idText(actid), bidprice, anonymous: idText(anonymous) });
}

/** POST "/pai/auction/autobid": the same fields; `bidprice` is the highest price the automatic bid goes to. */
export function apiPaiAuctionAutobid(actid: number, anonymous: number, bidprice: string): Promise<ApiResult> {
  return apiPostForm('/pai/auction/autobid', { actid: idText(actid), bidprice, anonymous: idText(anonymous) });
}

/** GET "/pai/auction/bidlog": one page of an item's bids (`pageinfo`, `rows`); the server picks the page size. */
export function apiPaiAuctionBidlog(actid: number, page: number): Promise<ApiResult> {
  return apiGet('/pai/auction/bidlog', { actid: idText(actid), page: idText(page) });
}

export interface MybidArgs {
  /** 0 when not given: the server's first page */
  page?: number;
  /** 0 when not given: the server's own page size */
  pagesize?: number;
}

/** GET "/ucp/pai/mybid": the signed-in user's bids, `page` and `pagesize` always sent ("0" when not given). */
export function apiUcpPaiMybid({ page = 0, pagesize = 0 }: MybidArgs = {}): Promise<ApiResult> {
  return apiGet('/ucp/pai/mybid', { page: idText(page), pagesize: idText(pagesize) });
}

/** GET "/pai/comment/listing": one page of an item's comments. */
export function apiPaiCommentListing(actid: number, page: number): Promise<ApiResult> {
  return apiGet('/pai/comment/listing', { actid: idText(actid), page: idText(page) });
}

/** POST "/pai/comment/post": the comment text as typed; the server judges it. */
export function apiPaiCommentPost(actid: number, content: string): Promise<ApiResult> {
  return apiPostForm('/pai/comment/post', { actid: idText(actid), content });
}

/** The administration operations under "/pai/control/". */
export const PAI_CONTROL_OPS = ['remove', 'recover', 'lock', 'unlock'] as const;
export type PaiControlOp = (typeof PAI_CONTROL_OPS)[number];

/** POST "/pai/control/{op}" with `actid`; only the four operations make a path. */
export function apiPaiControl(op: PaiControlOp, actid: number): Promise<ApiResult> {
  if (!(PAI_CONTROL_OPS as readonly string[]).includes(op)) {
    throw new RangeError('no such auction control operation: ' + JSON.stringify(op));
  }
  return apiPostForm('/pai/control/' + op, { actid: idText(actid) });
}

/** POST "/pai/control/recommend": `recommend` 1 recommends the item, 0 withdraws it. */
export function apiPaiControlRecommend(actid: number, recommend: number): Promise<ApiResult> {
  return apiPostForm('/pai/control/recommend', { actid: idText(actid), recommend: recommend === 1 ? '1' : '0' });
}

/** POST "/pai/auction/remind": turns the end reminder of the item on or off. */
export function apiPaiAuctionRemind(actid: number): Promise<ApiResult> {
  return apiPostForm('/pai/auction/remind', { actid: idText(actid) });
}

export interface MysellArgs {
  page?: number;
  /** above 0: only that item (the refresh of one row after a modify) */
  actid?: number;
}

/** GET "/ucp/pai/mysell": the signed-in user's own items. */
export function apiUcpPaiMysell({ page = 0, actid = 0 }: MysellArgs = {}): Promise<ApiResult> {
  return apiGet('/ucp/pai/mysell', { page: idText(page), actid: idText(actid) });
}

/** GET "/ucp/pai/myspecial": the signed-in user's own specials (`spid` always 0). */
export function apiUcpPaiMyspecial({ page = 0 }: { page?: number } = {}): Promise<ApiResult> {
  return apiGet('/ucp/pai/myspecial', { page: idText(page), spid: '0' });
}

/**
 * GET "/ucp/pai/remove": deletes one of the user's items. A GET, as the
 * server expects it, so callers send it only after the user has confirmed,
 * and once: nothing retries it.
 */
export function apiUcpPaiRemove(actid: number): Promise<ApiResult> {
  return apiGet('/ucp/pai/remove', { actid: idText(actid) });
}

/** GET "/pai/index": one page of today's picks (`pageinfo`, `rows`). */
export function apiPaiIndex(page: number): Promise<ApiResult> {
  return apiGet('/pai/index', { page: idText(page) });
}

/** The two kinds of special lists. */
export type AuctionSpecialsType = 'official' | 'person';

/** GET "/pai/special/{type}" with `day` (0: every day) and `page`: `pageinfo`, `rows` and `dayrows`. */
export function apiPaiSpecial(type: AuctionSpecialsType, day: number, page: number): Promise<ApiResult> {
  if (type !== 'official' && type !== 'person') throw new RangeError('no such special list: ' + JSON.stringify(type));
  return apiGet('/pai/special/' + type, { day: idText(day), page: idText(page) });
}

/** GET a special's list path ("/pai/special-{spid}-{groupid}-{type}-{orderby}-{page}") without query parameters. */
export function apiPaiSpecialListing(path: string): Promise<ApiResult> {
  return apiGet(path);
}

/** The two forms of "/pai/post/": a new item, or a change of one. */
export type AuctionPostMode = 'create' | 'modify';

function postPath(mode: AuctionPostMode): string {
  if (mode !== 'create' && mode !== 'modify') throw new RangeError('no such post form: ' + JSON.stringify(mode));
  return '/pai/post/' + mode;
}

/** GET "/pai/post/{mode}": `categories`, `last_categories`, `sprows`, and for modify `row` and `attachs`. */
export function apiPaiPostGet(mode: AuctionPostMode, actid: number): Promise<ApiResult> {
  return apiGet(postPath(mode), { actid: idText(actid) });
}

/** The text fields of an item post, in the order they are sent. */
export const AUCTION_POST_FIELDS = [
  'actid',
  'cateid',
  'spid',
  'title',
  'content',
  'time_limited',
  'endtimeset',
  'price_start',
  'price_step',
  'post_fee',
  'postage_type',
  'price_reserve',
  'price_buyout',
  'aids',
] as const;
export type AuctionPostFields = Record<(typeof AUCTION_POST_FIELDS)[number], string>;

/** The part name of every picture of an item post. */
export const AUCTION_POST_PICTURE_FIELD = 'upfiles[]';

/** POST "/pai/post/{mode}" as multipart: the fields in their order, then one `upfiles[]` part per picture. */
export function apiPaiPost(mode: AuctionPostMode, fields: AuctionPostFields, pictures: UploadFile[]): Promise<ApiResult> {
  const ordered: Record<string, string> = {};
  for (const key of AUCTION_POST_FIELDS) ordered[key] = fields[key];
  return apiPostMultipart(postPath(mode), ordered, pictures, [...AUCTION_POST_FIELDS, AUCTION_POST_PICTURE_FIELD]);
}

/** The filter of a price query: integers, all 0 until the server echoes its own. */
export interface PriceQueryFilter {
  typeid: number;
  trxyear: number;
  sourceid: number;
  price0: number;
  price1: number;
  trxtime: number;
  /** 0 none, 1/2 time falling/rising, 3/4 price, 5/6 relevance */
  orderby: number;
}

export const PRICE_QUERY_FILTER_KEYS = ['typeid', 'trxyear', 'sourceid', 'price0', 'price1', 'trxtime', 'orderby'] as const satisfies readonly (keyof PriceQueryFilter)[];

/**
 * GET "/cha/query": `wd`, the seven filter values and `page`, in this order.
 * The keyword goes only as the encoded `wd` parameter.
 */
export function apiChaQuery(wd: string, filter: PriceQueryFilter, page: number): Promise<ApiResult> {
  const query: Record<string, string> = { wd };
  for (const key of PRICE_QUERY_FILTER_KEYS) query[key] = idText(filter[key]);
  query.page = idText(page);
  return apiGet('/cha/query', query);
}

/** GET "/cha/suggest": words for a typed text in `suggrows`. */
export function apiChaSuggest(wd: string): Promise<ApiResult> {
  return apiGet('/cha/suggest', { wd });
}

/** GET "/search/pai": one page of auction items matching `wd`. */
export function apiSearchPai(page: number, wd: string): Promise<ApiResult> {
  return apiGet('/search/pai', { wd, page: idText(page) });
}

/** GET "/search/thread": one page of forum threads matching `wd`. */
export function apiSearchThread(page: number, wd: string): Promise<ApiResult> {
  return apiGet('/search/thread', { wd, page: idText(page) });
}

/** GET "/search/user": one page of users matching `wd`. */
export function apiSearchUser(page: number, wd: string): Promise<ApiResult> {
  return apiGet('/search/user', { wd, page: idText(page) });
}
