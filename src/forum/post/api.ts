/**
 * Requests of posting into a thread and of removing posts: the reply form
 * that carries replies, comments and trades, the two removals, and the
 * reading-ban fee.
 */
import { APP_PLATFORM } from '../../config';
import { appState } from '../../lib/AppState';
import { apiGet, apiPostForm, apiPostMultipart, type ApiResult, type UploadFile } from '../../lib/api';
import { listPathValue } from '../../components/lists/listPath';
import type { PickedMedia } from '../../components/pictures/PickedMedia';
import { compressPicture, uploadPart } from '../../components/pictures/uploadPart';

/** The parts of the reply form in the order the server reads them; the pictures go between `aids` and `mp4_aid`. */
export const POST_REPLY_PART_ORDER = [
  'tid',
  'pid',
  'title',
  'content',
  'is_encrypt',
  'anonymous',
  'viewpicstatus',
  'bidprice',
  'dealtype',
  'bargain_price',
  'dealpid',
  'aids',
  'upfiles[]',
  'mp4_aid',
  'mp4_poster_aid',
  'platform',
  'deviceinfo',
] as const;

/** `dealtype` of the reply form: what a post into a thread does. */
export const DEAL_REPLY = 0;
export const DEAL_BUY = 1;
export const DEAL_BARGAIN = 2;
export const DEAL_CHANGE_PRICE = 3;
export const DEAL_ACCEPT_OFFER = 4;

export interface PostReplyArgs {
  tid: number;
  /** the post answered; 0 answers the thread */
  pid?: number;
  content?: string;
  is_encrypt?: number;
  anonymous?: number;
  viewpicstatus?: number;
  /** a thread bid in yuan as typed */
  bidprice?: string;
  dealtype?: number;
  /** the offered or the new price in yuan as typed */
  bargain_price?: string;
  /** accepting an offer: the post that carries it */
  dealpid?: number;
  /** attachments already on the server */
  aids?: readonly number[];
  /** new pictures, one file part each */
  pictures?: readonly PickedMedia[];
  mp4_aid?: number;
  mp4_poster_aid?: number;
}

/** 1 on iOS, 2 on Android (and the web preview, which stands in for it). */
export function platformTag(platform: string = APP_PLATFORM): number {
  return platform === 'ios' ? 1 : 2;
}

/**
 * POST "/bbs/post/reply" as multipart, every part in its fixed order. A
 * picture that cannot be compressed rejects before anything is sent.
 */
export async function apiBbsPostReply(args: PostReplyArgs): Promise<ApiResult> {
  const files: UploadFile[] = [];
  for (const picture of args.pictures ?? []) {
    files.push(uploadPart('upfiles[]', await compressPicture(picture.data ?? new Uint8Array(0))));
  }
  const id = (value: number | undefined) => listPathValue(value ?? 0);
  const fields = {
    tid: id(args.tid),
    pid: id(args.pid),
    title: '',
    content: args.content ?? '',
    is_encrypt: id(args.is_encrypt),
    anonymous: id(args.anonymous),
    viewpicstatus: id(args.viewpicstatus),
    bidprice: args.bidprice ?? '',
    dealtype: id(args.dealtype),
    bargain_price: args.bargain_price ?? '',
    dealpid: id(args.dealpid),
    aids: (args.aids ?? []).map(listPathValue).join(','),
    mp4_aid: id(args.mp4_aid),
    mp4_poster_aid: id(args.mp4_poster_aid),
    platform: String(platformTag()),
    deviceinfo: appState().deviceinfo,
  };
  return apiPostMultipart('/bbs/post/reply', fields, files, POST_REPLY_PART_ORDER);
}

/** POST "/bbs/control/delpost": removes one reply, with no reason and no message to its author. */
export function apiBbsControlDelpost(pid: number): Promise<ApiResult> {
  return apiPostForm('/bbs/control/delpost', { pid: listPathValue(pid), opreason: '', sendmsg: '0' });
}

/** POST "/bbs/control/deltpc": removes the whole thread, with no reason and no message to its author. */
export function apiBbsControlDeltpc(tid: number): Promise<ApiResult> {
  return apiPostForm('/bbs/control/deltpc', { tid: listPathValue(tid), opreason: '', sendmsg: '0' });
}

/** GET "/banview/dopay": the payment of the signed-in user's reading-ban fee (`payid`). */
export function apiBanviewDopay(): Promise<ApiResult> {
  return apiGet('/banview/dopay');
}

/** GET "/bbs/bidlog": one page of a forum auction's bids (`pageinfo`, `rows`). */
export function apiBbsBidlog(tid: number, page: number): Promise<ApiResult> {
  return apiGet('/bbs/bidlog', { tid: listPathValue(tid), page: listPathValue(page) });
}

/** GET "/bbs/act/lifebuoy": the price of one lifebuoy (8 hours) for thread `tid`, `price_unit` in cents. */
export function apiBbsActLifebuoyGet(tid: number): Promise<ApiResult> {
  return apiGet('/bbs/act/lifebuoy', { tid: listPathValue(tid) });
}

/** POST "/bbs/act/lifebuoy": orders `qty` lifebuoys for the thread; the reply carries the `payid`. */
export function apiBbsActLifebuoy(tid: number, qty: number): Promise<ApiResult> {
  return apiPostForm('/bbs/act/lifebuoy', { tid: listPathValue(tid), qty: listPathValue(qty) });
}

/** GET "/bbs/act/redenv": the signed-in user's `account`, before a red envelope to the author of post `pid`. */
export function apiBbsActRedenvGet(pid: number): Promise<ApiResult> {
  return apiGet('/bbs/act/redenv', { pid: listPathValue(pid) });
}

export interface RedEnvelopeArgs {
  pid: number;
  /** whole yuan */
  fee: number;
  comment: string;
  /** the pay password as typed; it goes in this one request and nowhere else */
  mypassword: string;
}

/** POST "/bbs/act/redenv": the gift, paid from the balance. */
export function apiBbsActRedenv({ pid, fee, comment, mypassword }: RedEnvelopeArgs): Promise<ApiResult> {
  return apiPostForm('/bbs/act/redenv', { pid: listPathValue(pid), fee: listPathValue(fee), comment, mypassword });
}

/** The post a reading ban is set from: its author, the post, its thread and forum. */
export interface ReadingBanTarget {
  uid: number;
  pid: number;
  tid: number;
  fid: number;
}

const banTargetFields = ({ uid, pid, tid, fid }: ReadingBanTarget) => ({
  uid: listPathValue(uid),
  pid: listPathValue(pid),
  tid: listPathValue(tid),
  fid: listPathValue(fid),
});

/** GET "/banview/addto": the fee amounts offered (`payfeerows`) and the user's unpaid fees (`logrows`). */
export function apiBanviewAddtoGet(target: ReadingBanTarget): Promise<ApiResult> {
  return apiGet('/banview/addto', banTargetFields(target));
}

/** POST "/banview/addto": bars the user until a fee of `payfee` (yuan text, two decimals) is paid. */
export function apiBanviewAddto(target: ReadingBanTarget, payfee: string, opmemo: string): Promise<ApiResult> {
  return apiPostForm('/banview/addto', { ...banTargetFields(target), payfee, opmemo });
}

/** POST "/banview/cancel": releases the unpaid fee `logid` with a reason. */
export function apiBanviewCancel(logid: number, reason: string): Promise<ApiResult> {
  return apiPostForm('/banview/cancel', { logid: listPathValue(logid), reason });
}
