import { isIOS } from '../../config';
import { HttpClientError, httpClient } from '../../lib/api';
import { requestGalleryPermission, saveToGallery } from '../../platform/pictures/gallerySaver';
import { isWebPictureAddress } from './pictureSizes';
import { showToast } from '../dialogs/Toast';

export const NO_GALLERY_PERMISSION = '您没有授权访问相册的权限';
export const SERVER_UNAVAILABLE = '服务器不可用或无权限';
export const SAVE_FAILED = '保存失败';
export const SAVED = '图片已保存至相册';

/** The longest file name saved, extension included: every file system takes it. */
export const MAX_FILE_NAME_LENGTH = 100;

const PICTURE_EXTENSION = /\.(jpe?g|png|gif|webp)$/i;

/**
 * The name the picture is saved under: the last segment of its address with
 * only letters, digits, dots, dashes and underscores kept, so that an address
 * cannot steer where the file goes, cut to 100 characters with its picture
 * extension kept (".jpg" when it has none).
 */
export function pictureFileName(address: string, now = Date.now()): string {
  const path = address.replace(/[?#].*$/, '');
  const last = path.slice(path.lastIndexOf('/') + 1);
  const safe = last.replace(/[^A-Za-z0-9._-]/g, '').replace(/^\.+/, '');
  const name = safe === '' ? 'picture-' + now : safe;
  const extension = PICTURE_EXTENSION.exec(name)?.[0] ?? '';
  const stem = name.slice(0, name.length - extension.length);
  const kept = extension === '' ? '.jpg' : extension;
  return stem.slice(0, MAX_FILE_NAME_LENGTH - kept.length) + kept;
}

/**
 * "保存到相册": downloads the picture (the shared HTTP client, no login
 * cookie) and hands the bytes to the gallery, with one toast for the outcome.
 * Resolves "denied" when the gallery permission was refused (the sheet stays
 * open) and "done" in every other case. Addresses come from server data, so
 * only an http(s) address is downloaded; any other (file:, content:, data:,
 * javascript:) saves nothing and toasts "保存失败".
 */
export async function saveImageToGallery(address: string): Promise<'denied' | 'done'> {
  if (!isWebPictureAddress(address)) {
    showToast(SAVE_FAILED);
    return 'done';
  }
  if (!isIOS() && !(await requestGalleryPermission())) {
    showToast(NO_GALLERY_PERMISSION);
    return 'denied';
  }
  let bytes: Uint8Array;
  try {
    const reply = await httpClient().send({
      method: 'GET',
      url: address,
      headers: {},
      responseType: 'bytes',
      credentials: 'omit',
    });
    if (reply.status !== 200 || !(reply.body instanceof Uint8Array)) {
      showToast(SERVER_UNAVAILABLE);
      return 'done';
    }
    bytes = reply.body;
  } catch (e) {
    if (!(e instanceof HttpClientError)) throw e;
    // An error status is the server's refusal; any other failure (no
    // connection, a time-out, a body too large) toasts the client's own text.
    showToast(e.kind === 'status' ? SERVER_UNAVAILABLE : e.message);
    return 'done';
  }
  let saved: string | null;
  try {
    saved = await saveToGallery(bytes, pictureFileName(address));
  } catch (e) {
    // A gallery that refuses the file has saved nothing.
    console.log('saveToGallery: ' + String(e));
    saved = null;
  }
  showToast(saved ? SAVED : SAVE_FAILED);
  return 'done';
}
