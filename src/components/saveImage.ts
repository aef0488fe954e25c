import { isIOS } from '../config';
import { HttpClientError, httpClient } from '../lib/api';
import { requestGalleryPermission, saveToGallery } from '../platform/gallerySaver';
import { showToast } from './Toast';

export const NO_GALLERY_PERMISSION = '您没有授权访问相册的权限';
export const SERVER_UNAVAILABLE = '服务器不可用或无权限';
export const SAVE_FAILED = '保存失败';
export const SAVED = '图片已保存至相册';

/**
 * The name the picture is saved under: the last segment of its address with
 * only letters, digits, dots, dashes and underscores kept, so that an address
 * cannot steer where the file goes.
 */
export function pictureFileName(address: string, now = Date.now()): string {
  const path = address.replace(/[?#].*$/, '');
  const last = path.slice(path.lastIndexOf('/') + 1);
  const safe = last.replace(/[^A-Za-z0-9._-]/g, '').replace(/^\.+/, '');
  const name = safe === '' ? 'picture-' + now : safe;
  return /\.(jpe?g|png|gif|webp)$/i.test(name) ? name : name + '.jpg';
}

/**
 * "保存到相册": downloads the picture (the shared HTTP client, no login
 * cookie) and hands the bytes to the gallery, with one toast for the outcome.
 * Resolves "denied" when the gallery permission was refused (the sheet stays
 * open) and "done" in every other case.
 */
export async function saveImageToGallery(address: string): Promise<'denied' | 'done'> {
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
