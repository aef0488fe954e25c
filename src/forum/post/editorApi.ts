/**
 * Requests of the three forum editors: the new-post form of each post type,
 * the reply form's data, and the modify form. Pictures are compressed into
 * their file parts inside the request; one that cannot be compressed rejects
 * before anything is sent.
 */
import { appState } from '../../lib/AppState';
import { parseIntValue } from '../../lib/parsers';
import { apiGet, apiPostMultipart, type ApiResult, type UploadFile } from '../../lib/api';
import { listPathValue } from '../../components/lists/listPath';
import type { PickedMedia } from '../../components/pictures/PickedMedia';
import { compressPicture, uploadPart } from '../../components/pictures/uploadPart';
import { platformTag } from './api';

export type NewPostType = 'thread' | 'auction' | 'info' | 'safepay';
export const NEW_POST_TYPES: readonly NewPostType[] = ['thread', 'auction', 'info', 'safepay'];

/** The texts and switches that both the new-post and the modify forms carry, in their order. */
const SHARED_PART_ORDER = [
  'title', 'content', 'isnotice', 'is_encrypt', 'shield_reply', 'anonymous', 'viewpicstatus',
  'time_limited', 'price_start', 'price_step', 'post_fee', 'postage_type', 'price_reserve', 'price', 'stocknum',
  'aids', 'upfiles[]', 'mp4_aid', 'mp4_poster_aid',
] as const;

/** The new-post form; the typed buy-now price goes last, under the auction record's key. */
export const NEW_POST_PART_ORDER = ['fid', ...SHARED_PART_ORDER, 'platform', 'deviceinfo', 'orderid', 'refundid', 'payid', 'price_buyout'] as const;
/** The modify form: no platform and no device text. */
export const MODIFY_POST_PART_ORDER = ['pid', 'tid', ...SHARED_PART_ORDER, 'price_buyout'] as const;

/** What an editor's form holds besides its ids: the texts as typed, the switches, the media. */
export interface PostFormValues {
  title: string;
  content: string;
  isnotice: number;
  is_encrypt: number;
  shield_reply: number;
  anonymous: number;
  viewpicstatus: number;
  time_limited: string;
  price_start: string;
  price_step: string;
  post_fee: string;
  postage_type: number;
  price_reserve: string;
  price: string;
  /** the stock text as typed; sent as a whole number (0 unless it is one) */
  stocknum: string;
  price_buyout: string;
  aids: readonly number[];
  pictures: readonly PickedMedia[];
  mp4_aid: number;
  mp4_poster_aid: number;
}


async function pictureParts(pictures: readonly PickedMedia[]): Promise<UploadFile[]> {
  const files: UploadFile[] = [];
  for (const picture of pictures) {
    files.push(uploadPart('upfiles[]', await compressPicture(picture.data ?? new Uint8Array(0))));
  }
  return files;
}

function sharedFields(v: PostFormValues) {
  return {
    title: v.title,
    content: v.content,
    isnotice: listPathValue(v.isnotice),
    is_encrypt: listPathValue(v.is_encrypt),
    shield_reply: listPathValue(v.shield_reply),
    anonymous: listPathValue(v.anonymous),
    viewpicstatus: listPathValue(v.viewpicstatus),
    time_limited: v.time_limited,
    price_start: v.price_start,
    price_step: v.price_step,
    post_fee: v.post_fee,
    postage_type: listPathValue(v.postage_type),
    price_reserve: v.price_reserve,
    price: v.price,
    stocknum: String(parseIntValue(v.stocknum)),
    aids: v.aids.map(listPathValue).join(','),
    mp4_aid: listPathValue(v.mp4_aid),
    mp4_poster_aid: listPathValue(v.mp4_poster_aid),
    price_buyout: v.price_buyout,
  };
}

export interface NewPostTarget {
  fid: number;
  orderid: number;
  payid: number;
}

/** GET "/bbs/post/{type}": the form data (the forum or the categories, the switches, a suggested title and text). */
export function apiBbsPostGet(type: NewPostType, { fid, orderid, payid }: NewPostTarget): Promise<ApiResult> {
  return apiGet('/bbs/post/' + type, {
    fid: listPathValue(fid),
    orderid: listPathValue(orderid),
    refundid: '0',
    payid: listPathValue(payid),
  });
}

/** POST "/bbs/post/{type}" as multipart; the reply carries the new thread's `tid`. */
export async function apiBbsPost(type: NewPostType, target: NewPostTarget, values: PostFormValues): Promise<ApiResult> {
  const files = await pictureParts(values.pictures);
  const fields = {
    fid: listPathValue(target.fid),
    ...sharedFields(values),
    platform: String(platformTag()),
    deviceinfo: appState().deviceinfo,
    orderid: listPathValue(target.orderid),
    refundid: '0',
    payid: listPathValue(target.payid),
  };
  return apiPostMultipart('/bbs/post/' + type, fields, files, NEW_POST_PART_ORDER);
}

/** GET "/bbs/post/reply": the reply editor's switches for thread `tid` (post `pid`, 0 for the thread). */
export function apiBbsPostReplyGet(tid: number, pid: number): Promise<ApiResult> {
  return apiGet('/bbs/post/reply', { tid: listPathValue(tid), pid: listPathValue(pid) });
}

/** GET "/bbs/post/modify": the post with its thread, terms, attachments and switches. */
export function apiBbsPostModifyGet(pid: number, tid: number): Promise<ApiResult> {
  return apiGet('/bbs/post/modify', { pid: listPathValue(pid), tid: listPathValue(tid) });
}

/** POST "/bbs/post/modify" as multipart; the reply carries the post's `pid`. */
export async function apiBbsPostModify(pid: number, tid: number, values: PostFormValues): Promise<ApiResult> {
  const files = await pictureParts(values.pictures);
  const fields = { pid: listPathValue(pid), tid: listPathValue(tid), ...sharedFields(values) };
  return apiPostMultipart('/bbs/post/modify', fields, files, MODIFY_POST_PART_ORDER);
}
