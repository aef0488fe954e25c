import type { UploadFile } from '../../lib/api/request';
import { compressJpeg } from '../../platform/pictures/imageCompression';

export const PICTURE_QUALITY = 95;
export const PICTURE_MIN_SIDE = 1024;
export const UPLOAD_FILE_TYPE = 'application/octet-stream';

/**
 * Picture bytes ready for upload: JPEG at quality 95, scaled down to no less
 * than 1024 by 1024 when larger, without the picture's metadata. Rejects
 * empty bytes and bytes that are no readable picture; callers let it pass.
 */
export async function compressPicture(bytes: Uint8Array): Promise<Uint8Array> {
  if (bytes.length === 0) throw new Error('empty picture');
  return compressJpeg(bytes, { quality: PICTURE_QUALITY, minWidth: PICTURE_MIN_SIDE, minHeight: PICTURE_MIN_SIDE });
}

/** The name of an uploaded file part: the epoch milliseconds and ".xfile". */
export function uploadFileName(now: number = Date.now()): string {
  return now + '.xfile';
}

/** A file part of a multipart form holding the bytes. */
export function uploadPart(field: string, bytes: Uint8Array, type: string = UPLOAD_FILE_TYPE): UploadFile {
  return { field, name: uploadFileName(), type, bytes };
}
