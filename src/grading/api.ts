import { apiGet, apiPostForm, apiPostMultipart, type ApiResult } from '../lib/api';
import type { UploadFile } from '../lib/api/request';

/** GET "/pingji/query": the certificate of one grading number, sent exactly as typed. */
export function apiPingjiQuery(qrkey: string): Promise<ApiResult> {
  return apiGet('/pingji/query', { qrkey });
}

/** An integer as a request carries it: its decimal text; anything that is no whole number goes as 0. */
export function integerText(n: number): string {
  return Number.isSafeInteger(n) ? String(n) : '0';
}

/** GET "/pingji/newpj/postnew": the saved addresses, the order's items, its return address and the regions. */
export function apiPingjiNewpjPostnewGet(orderid: number): Promise<ApiResult> {
  return apiGet('/pingji/newpj/postnew', { orderid: integerText(orderid) });
}

/** The text fields of a grading submission, in the order they are sent. */
export const GRADING_SUBMIT_FIELDS = [
  'orderid',
  'itids',
  'addrid',
  'realname',
  'mobi',
  'pcdcode',
  'addr',
  'isshipinsurance',
  'shipinsurance',
  'intro',
  'pkmode',
  'timemode',
] as const;
export type GradingSubmitFields = Record<(typeof GRADING_SUBMIT_FIELDS)[number], string>;

/** The part name of every picture of a submission. */
export const GRADING_PICTURE_FIELD = 'upfiles[]';

/** Multipart POST "/pingji/newpj/postnew": the fields in their order, then one `upfiles[]` part per picture. */
export function apiPingjiNewpjPostnew(fields: GradingSubmitFields, pictures: UploadFile[]): Promise<ApiResult> {
  const ordered: Record<string, string> = {};
  for (const key of GRADING_SUBMIT_FIELDS) ordered[key] = fields[key];
  return apiPostMultipart('/pingji/newpj/postnew', ordered, pictures, [...GRADING_SUBMIT_FIELDS, GRADING_PICTURE_FIELD]);
}

/** GET "/pingji/newpj/batchlist": one page of the user's batches in a status (99 all). */
export function apiPingjiNewpjBatchlist(page: number, userstatus: number): Promise<ApiResult> {
  return apiGet('/pingji/newpj/batchlist', { page: integerText(page), userstatus: integerText(userstatus) });
}

/** POST "/pingji/newpj/pay" (form): a payment for the batch; `payid` of `data`. */
export function apiPingjiNewpjPay(bid: number): Promise<ApiResult> {
  return apiPostForm('/pingji/newpj/pay', { bid: integerText(bid) });
}

/** GET "/tuku/listing-" + path values (built by the caller from numbers only): one page of the library; the keyword goes only as `kw`. */
export function apiTukuListing(path: string, keyword: string): Promise<ApiResult> {
  return apiGet(path, { kw: keyword });
}

/** GET "/tuku/detail-" + id: one library entry with its related entries. */
export function apiTukuDetail(itemid: number): Promise<ApiResult> {
  return apiGet('/tuku/detail-' + integerText(itemid));
}

/** GET "/art/listing/" + category: one page of its article titles. */
export function apiArtListing(cateid: number, page: number): Promise<ApiResult> {
  return apiGet('/art/listing/' + integerText(cateid), { page: integerText(page) });
}

/** GET "/art/show/" + id: one article. */
export function apiArtShow(artid: number): Promise<ApiResult> {
  return apiGet('/art/show/' + integerText(artid));
}
