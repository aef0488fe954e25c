/** The kit's own requests: the video upload. */
import { apiGet, apiPostMultipart, type ApiResult } from '../lib/api';
import { uploadPart } from './pictures/uploadPart';

/** The server reads a chunk's parts in this order. */
const CHUNK_PART_ORDER = ['upkey', 'upfile', 'countdown'];

/** POST "/videoupload/upload": one chunk of a video, with the key so far and the number of chunks still to come. */
export function apiVideouploadUpload(upkey: string, chunk: Uint8Array, countdown: number): Promise<ApiResult> {
  return apiPostMultipart('/videoupload/upload', { upkey, countdown }, [uploadPart('upfile', chunk)], CHUNK_PART_ORDER);
}

/** GET "/videoupload/check": how the transcoding of the uploaded video stands. */
export function apiVideouploadCheck(upkey: string): Promise<ApiResult> {
  return apiGet('/videoupload/check', { upkey });
}
