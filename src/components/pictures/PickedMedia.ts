/** A picked album item or camera picture, before it is uploaded. */
export interface PickedMedia {
  /** The album asset; null for a camera picture. */
  assetId: string | null;
  /** Thumbnail bytes (150 by 150 for album items). */
  thumbnail: Uint8Array | null;
  /** The picture's bytes; pictures only. */
  data: Uint8Array | null;
  /** The video file; videos only. */
  videoUri: string | null;
  /** 1 picture, 2 video. */
  kind: 1 | 2;
  /** Made by a picker in this visit of the form (not loaded from a saved draft). */
  newlyPicked: boolean;
  /** False for a temporary file made by compression, which is deleted after its upload. */
  keep: boolean;
}

export const MEDIA_KIND_PICTURE = 1;
export const MEDIA_KIND_VIDEO = 2;

/**
 * What names the item a record was made from: its album asset, else its file
 * (a recorded video). A camera photo carries neither (the camera's file is
 * gone once read), so it is only ever its own record.
 */
function mediaKey(media: PickedMedia): string | null {
  if (media.assetId !== null) return 'asset:' + media.assetId;
  if (media.videoUri !== null) return 'file:' + media.videoUri;
  return null;
}

/**
 * Whether two records stand for the same item. The album picker makes new
 * records on every pick, so the same picture picked again is another record
 * of the same asset.
 */
export function sameMedia(a: PickedMedia, b: PickedMedia): boolean {
  if (a === b) return true;
  const key = mediaKey(a);
  return key !== null && key === mediaKey(b);
}

/** `held` followed by the chosen records it does not already hold, each item once, in the order chosen. */
export function appendNewMedia(held: readonly PickedMedia[], chosen: readonly PickedMedia[]): PickedMedia[] {
  const all = [...held];
  for (const media of chosen) if (!all.some((m) => sameMedia(m, media))) all.push(media);
  return all;
}

/** A camera photo: no asset, the photo's bytes as thumbnail and data alike. */
export function pictureFromCamera(bytes: Uint8Array): PickedMedia {
  return { assetId: null, thumbnail: bytes, data: bytes, videoUri: null, kind: 1, newlyPicked: true, keep: true };
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function base64OfBytes(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const n = (a << 16) | (b << 8) | c;
    out += BASE64[(n >> 18) & 63] + BASE64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? BASE64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? BASE64[n & 63] : '=';
  }
  return out;
}

/** The MIME type of picture bytes by their signature, or null when they are no picture the app reads. */
export function pictureTypeOf(bytes: Uint8Array): string | null {
  const at = (i: number) => (i < bytes.length ? bytes[i] : -1);
  const ascii = (from: number, text: string) => [...text].every((ch, k) => at(from + k) === ch.charCodeAt(0));
  if (at(0) === 0xff && at(1) === 0xd8 && at(2) === 0xff) return 'image/jpeg';
  if (at(0) === 0x89 && ascii(1, 'PNG')) return 'image/png';
  if (ascii(0, 'GIF8')) return 'image/gif';
  if (ascii(0, 'RIFF') && ascii(8, 'WEBP')) return 'image/webp';
  if (ascii(0, 'BM')) return 'image/bmp';
  if (ascii(4, 'ftyp') && (ascii(8, 'heic') || ascii(8, 'heix') || ascii(8, 'mif1') || ascii(8, 'msf1'))) {
    return 'image/heic';
  }
  return null;
}

/** A data address that an image view can draw the bytes from (thumbnails of picked media). */
export function pictureDataUri(bytes: Uint8Array): string {
  return 'data:' + (pictureTypeOf(bytes) ?? 'image/jpeg') + ';base64,' + base64OfBytes(bytes);
}
