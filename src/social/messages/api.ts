/** The requests of the user's messages under "/ucp/msg/". */
import { apiGet, apiPostForm, apiPostMultipart, type ApiResult, type UploadFile } from '../../lib/api';
import type { PickedMedia } from '../../components/pictures/PickedMedia';
import { compressPicture, uploadPart } from '../../components/pictures/uploadPart';

/** GET "/ucp/msg/listing": one page of the conversations. */
export function apiUcpMsgListing(page: number): Promise<ApiResult> {
  return apiGet('/ucp/msg/listing', { page: String(page) });
}

/** GET "/ucp/msg/syslist": one page of the system messages of a category (0 all), with the categories. */
export function apiUcpMsgSyslist(cateid: number, page: number): Promise<ApiResult> {
  return apiGet('/ucp/msg/syslist', { cateid: String(cateid), page: String(page) });
}

/** GET "/ucp/msg/show": a whole conversation, always in one reply (page 0). */
export function apiUcpMsgShow(mcid: number): Promise<ApiResult> {
  return apiGet('/ucp/msg/show', { mcid: String(mcid), page: '0' });
}

/** GET "/ucp/msg/sysshow": one system message. */
export function apiUcpMsgSysshow(id: number): Promise<ApiResult> {
  return apiGet('/ucp/msg/sysshow', { id: String(id) });
}

/**
 * The file parts of the pictures, in their order, each compressed before
 * anything is sent. A picture that cannot be compressed rejects, and no
 * request goes out.
 */
async function pictureParts(pictures: readonly PickedMedia[]): Promise<UploadFile[]> {
  const parts: UploadFile[] = [];
  for (const picture of pictures) {
    const bytes = await compressPicture(picture.data ?? new Uint8Array(0));
    // Named with the clock read once this picture's compression has ended.
    parts.push(uploadPart('upfiles[]', bytes));
  }
  return parts;
}

/** POST "/ucp/msg/send" (multipart): a new conversation with the named user, with its pictures. */
export async function apiUcpMsgSend(content: string, pictures: readonly PickedMedia[], usernames: string): Promise<ApiResult> {
  const files = await pictureParts(pictures);
  return apiPostMultipart('/ucp/msg/send', { usernames, content }, files);
}

/** POST "/ucp/msg/reply" (multipart): a reply in a conversation, with its pictures. */
export async function apiUcpMsgReply(content: string, mcid: number, pictures: readonly PickedMedia[]): Promise<ApiResult> {
  const files = await pictureParts(pictures);
  return apiPostMultipart('/ucp/msg/reply', { mcid: String(mcid), content }, files);
}

/** The ids of a list action: joined with "," and no spaces, "" for none. */
export function joinIds(ids: readonly number[]): string {
  return ids.join(',');
}

/** POST "/ucp/msg/deletemc": deletes the swiped conversation (0 for none) and the selected ones. */
export function apiUcpMsgDeletemc(mcid: number, mcids: readonly number[]): Promise<ApiResult> {
  return apiPostForm('/ucp/msg/deletemc', { mcid: String(mcid), mcids: joinIds(mcids) });
}

/** POST "/ucp/msg/setread": marks the swiped conversation (0 for none) and the selected ones read. */
export function apiUcpMsgSetread(mcid: number, mcids: readonly number[]): Promise<ApiResult> {
  return apiPostForm('/ucp/msg/setread', { mcid: String(mcid), mcids: joinIds(mcids) });
}

/** POST "/ucp/msg/sysdel": deletes the swiped system message (0 for none) and the selected ones. */
export function apiUcpMsgSysdel(id: number, ids: readonly number[]): Promise<ApiResult> {
  return apiPostForm('/ucp/msg/sysdel', { id: String(id), ids: joinIds(ids) });
}

/** POST "/ucp/msg/syssetread": marks the swiped system message (0 for none) and the selected ones read. */
export function apiUcpMsgSyssetread(id: number, ids: readonly number[]): Promise<ApiResult> {
  return apiPostForm('/ucp/msg/syssetread', { id: String(id), ids: joinIds(ids) });
}
