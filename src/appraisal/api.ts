/** The requests of the appraisal service under "/jianding/". */
import type { PickedMedia } from '../components/pictures/PickedMedia';
import { compressPicture, uploadPart } from '../components/pictures/uploadPart';
import { apiGet, apiPostForm, apiPostMultipart, type ApiResult, type UploadFile } from '../lib/api';

const id = (n: number) => String(Math.trunc(n));

/** GET of a list path (`appraisalListPath`), always with an empty `kw`. */
export function apiJiandingListing(path: string): Promise<ApiResult> {
  return apiGet(path, { kw: '' });
}

/** GET "/jianding/show-{itemid}": the item, its last log and the viewer's actions. */
export function apiJiandingShow(itemid: number): Promise<ApiResult> {
  return apiGet('/jianding/show-' + id(itemid));
}

/** What the post form does. */
export type AppraisalPostAction = 'create' | 'edit' | 'modify';

/** GET "/jianding/post/{action}": categories, prices and agreement text, and the item unless creating. */
export function apiJiandingPostGet(action: AppraisalPostAction, itemid: number): Promise<ApiResult> {
  return apiGet('/jianding/post/' + action, { itemid: id(itemid) });
}

/** GET "/jianding/post/assess": the item, the summariser and the verdicts given. */
export function apiJiandingPostAssessGet(itemid: number): Promise<ApiResult> {
  return apiGet('/jianding/post/assess', { itemid: id(itemid) });
}

/** GET "/jianding/post/classify": the item and the categories. */
export function apiJiandingPostClassifyGet(itemid: number): Promise<ApiResult> {
  return apiGet('/jianding/post/classify', { itemid: id(itemid) });
}

/** GET "/jianding/post/comment": the item and the appraiser's own verdict, if any. */
export function apiJiandingPostCommentGet(itemid: number): Promise<ApiResult> {
  return apiGet('/jianding/post/comment', { itemid: id(itemid) });
}

export interface AppraisalAssessFields {
  itemid: number;
  itemname: string;
  asmtype: number;
  asmtext: string;
  addval_1: string;
  addval_2: string;
  addval_4: string;
  /** the cmtid values of the chosen verdicts */
  cmtids: readonly number[];
}

/** POST "/jianding/post/assess": the summary. */
export function apiJiandingPostAssess(f: AppraisalAssessFields): Promise<ApiResult> {
  return apiPostForm('/jianding/post/assess', {
    itemid: id(f.itemid),
    itemname: f.itemname,
    asmtype: id(f.asmtype),
    asmtext: f.asmtext,
    addval_1: f.addval_1,
    addval_2: f.addval_2,
    addval_4: f.addval_4,
    cmtids: f.cmtids.map(id).join(','),
  });
}

/** POST "/jianding/post/classify": the category, or the reason for sending the item back. */
export function apiJiandingPostClassify(itemid: number, cateid: number, invaildtext: string): Promise<ApiResult> {
  return apiPostForm('/jianding/post/classify', { itemid: id(itemid), cateid: id(cateid), invaildtext });
}

export interface AppraisalCommentFields {
  itemid: number;
  cmtid: number;
  cmttype: number;
  content: string;
  addval_1: string;
  addval_2: string;
  addval_4: string;
}

/** POST "/jianding/post/comment": an appraiser's verdict, new (cmtid 0) or changed. */
export function apiJiandingPostComment(f: AppraisalCommentFields): Promise<ApiResult> {
  return apiPostForm('/jianding/post/comment', {
    itemid: id(f.itemid),
    cmtid: id(f.cmtid),
    cmttype: id(f.cmttype),
    content: f.content,
    addval_1: f.addval_1,
    addval_2: f.addval_2,
    addval_4: f.addval_4,
  });
}

const itemAction = (path: string) => (itemid: number) => apiPostForm(path, { itemid: id(itemid) });

/** POST "/jianding/post/urgent": makes the item urgent; the reply carries the fee's `payid`. */
export const apiJiandingPostUrgent = itemAction('/jianding/post/urgent');
/** POST "/jianding/post/pay": the reply carries the fee's `payid`. */
export const apiJiandingPostPay = itemAction('/jianding/post/pay');
/** POST "/jianding/post/remove": an appraiser removes the item. */
export const apiJiandingPostRemove = itemAction('/jianding/post/remove');
/** POST "/jianding/post/pendback": sends a pending result back to appraisal. */
export const apiJiandingPostPendback = itemAction('/jianding/post/pendback');
/** POST "/jianding/post/pending": publishes the result. */
export const apiJiandingPostPending = itemAction('/jianding/post/pending');
/** POST "/jianding/post/userdel": the owner deletes the request. */
export const apiJiandingPostUserdel = itemAction('/jianding/post/userdel');

export interface AppraisalPostFields {
  action: AppraisalPostAction;
  itemid: number;
  cateid: number;
  remark: string;
  itemtype: number;
  anonymous: number;
  urgent: number;
  addval_1: number;
  addval_2: number;
  addval_4: number;
  aup: number;
  /** ids of the pictures already attached that stay */
  aids: readonly number[];
  /** the newly picked pictures, in the form's order */
  pictures: readonly PickedMedia[];
}

const POST_PART_ORDER = [
  'itemid', 'cateid', 'remark', 'itemtype', 'anonymous', 'urgent',
  'addval_1', 'addval_2', 'addval_4', 'aup', 'aids', 'upfiles[]',
] as const;

/**
 * POST "/jianding/post/{action}" (multipart): the post form. Every picture is
 * compressed before anything is sent; one that cannot be read rejects and no
 * request goes out. The reply carries the fee's `payid`.
 */
export async function apiJiandingPost(f: AppraisalPostFields): Promise<ApiResult> {
  const files: UploadFile[] = [];
  for (const picture of f.pictures) {
    const bytes = await compressPicture(picture.data ?? new Uint8Array(0));
    files.push(uploadPart('upfiles[]', bytes));
  }
  return apiPostMultipart(
    '/jianding/post/' + f.action,
    {
      itemid: id(f.itemid),
      cateid: id(f.cateid),
      remark: f.remark,
      itemtype: id(f.itemtype),
      anonymous: id(f.anonymous),
      urgent: id(f.urgent),
      addval_1: id(f.addval_1),
      addval_2: id(f.addval_2),
      addval_4: id(f.addval_4),
      aup: id(f.aup),
      aids: f.aids.map(id).join(','),
    },
    files,
    POST_PART_ORDER,
  );
}
