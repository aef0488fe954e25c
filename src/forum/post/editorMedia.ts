/**
 * The pictures and the one video of a forum editor (new post, reply,
 * modify): the picture room of nine, the album and camera choices, the video
 * length check and poster, removal after "是否确认删除？", and the part of a
 * submission that belongs to the media (the video upload before the request,
 * the kept ids and picture parts inside it).
 */
import { Keyboard } from 'react-native';

import { takeCameraPicture } from '../../components/pictures/camera';
import { showConfirmDialog } from '../../components/dialogs/dialogs';
import { showLoading } from '../../components/style/LoadingIndicator';
import { makeMediaPickerPage } from '../../components/page/lazyKitPages';
import { appendNewMedia, MEDIA_KIND_VIDEO, type PickedMedia } from '../../components/pictures/PickedMedia';
import { showPhotoSourceSheet } from '../../components/dialogs/PhotoSourceSheet';
import { showVideoUploadDialog } from '../../components/video/VideoUploadDialog';
import { readReply, type ApiResult, type ReplyOutcome } from '../../lib/api';
import { pushPage } from '../../lib/navigation';
import { showToast } from '../../lib/toast';
import { videoCamera } from '../../platform/video/videoCamera';
import { videoInfo } from '../../platform/video/videoInfo';
import type { Attachment } from '../records';

export const PICTURE_ROOM = 9;
/** The album picker's kinds: pictures, videos. */
const ALBUM_PICTURES = 0;
const ALBUM_VIDEOS = 2;
export const POSTER_QUALITY = 50;
/** The poster's position: the first frame. */
export const POSTER_POSITION = -1;
export const REMOVE_TEXT = '是否确认删除？';
export const PICTURE_FAILED_TEXT = '图片处理失败，请重试';

export function videoTooLongText(limit: number): string {
  return '视频时长请限制在' + limit + '秒以内';
}

/** A tile of the media strip. */
export type MediaTile = { kind: 'kept'; attachment: Attachment } | { kind: 'picked'; media: PickedMedia } | { kind: 'video' };

export class EditorMedia {
  kept: readonly Attachment[] = [];
  picked: readonly PickedMedia[] = [];
  video: PickedMedia | null = null;
  poster: Uint8Array | null = null;
  /** the post's stored video poster (modify editor), "" for none */
  posterUrl = '';
  mp4_aid = 0;
  mp4_poster_aid = 0;
  /** the longest video allowed, in whole seconds (0 refuses every video) */
  videoLimit = 0;

  constructor(private readonly changed: () => void) {}

  /** Pictures that may still be added: nine less the kept and the picked ones (the video does not count). */
  get room(): number {
    return PICTURE_ROOM - this.kept.length - this.picked.length;
  }

  async addFromAlbum(): Promise<void> {
    const chosen = await pushPage<PickedMedia[]>(makeMediaPickerPage(Math.max(0, this.room), ALBUM_PICTURES));
    if (!chosen || chosen.length === 0) return;
    this.picked = appendNewMedia(this.picked, chosen);
    this.changed();
  }

  async addFromCamera(): Promise<void> {
    if (this.room <= 0) return;
    const taken = await takeCameraPicture();
    if (!taken) return;
    this.picked = [...this.picked, taken];
    this.changed();
  }

  /** "图片": the keyboard closes, then the photo source sheet asks where from. */
  async choosePictures(): Promise<void> {
    Keyboard.dismiss();
    await showPhotoSourceSheet({ onAlbum: quietly(() => this.addFromAlbum()), onCamera: quietly(() => this.addFromCamera()) });
  }

  /** "视频": from the album (one) or recorded with the rear camera up to the limit. */
  async chooseVideo(): Promise<void> {
    Keyboard.dismiss();
    const fromAlbum = async () => {
      const chosen = await pushPage<PickedMedia[]>(makeMediaPickerPage(1, ALBUM_VIDEOS));
      if (chosen && chosen.length > 0) await this.offerVideo(chosen[0]);
    };
    const fromCamera = async () => {
      const uri = await videoCamera().recordVideo(this.videoLimit);
      if (!uri) return;
      await this.offerVideo({ assetId: null, thumbnail: null, data: null, videoUri: uri, kind: MEDIA_KIND_VIDEO, newlyPicked: true, keep: true });
    };
    await showPhotoSourceSheet({ onAlbum: quietly(fromAlbum), onCamera: quietly(fromCamera) });
  }

  /**
   * A video candidate: whole seconds above the limit are refused with the
   * toast and the slot keeps what it held; from 1 up to the limit it takes
   * the slot (its poster is asked for). A video under one second or of no
   * known length is not attached.
   */
  async offerVideo(candidate: PickedMedia): Promise<void> {
    const uri = candidate.videoUri;
    if (!uri) return;
    const ms = await videoInfo().durationMs(uri);
    const seconds = Math.trunc((ms ?? 0) / 1000);
    if (seconds > this.videoLimit) {
      showToast(videoTooLongText(this.videoLimit));
      return;
    }
    if (seconds < 1) return;
    const poster = await videoInfo().poster(uri, { quality: POSTER_QUALITY, position: POSTER_POSITION });
    this.video = candidate;
    this.poster = poster;
    this.changed();
  }

  tiles(): MediaTile[] {
    const tiles: MediaTile[] = [
      ...this.kept.map((attachment): MediaTile => ({ kind: 'kept', attachment })),
      ...this.picked.map((media): MediaTile => ({ kind: 'picked', media })),
    ];
    if (this.video || this.posterUrl !== '') tiles.push({ kind: 'video' });
    return tiles;
  }

  /** A tap on a tile: "是否确认删除？", and "确认" takes it away (the video with both its ids). */
  async confirmRemove(tile: MediaTile): Promise<void> {
    await showConfirmDialog({ title: REMOVE_TEXT, onConfirm: () => this.remove(tile) });
  }

  remove(tile: MediaTile): void {
    if (tile.kind === 'kept') this.kept = this.kept.filter((a) => a !== tile.attachment);
    else if (tile.kind === 'picked') this.picked = this.picked.filter((m) => m !== tile.media);
    else {
      this.video = null;
      this.poster = null;
      this.posterUrl = '';
      this.mp4_aid = 0;
      this.mp4_poster_aid = 0;
    }
    this.changed();
  }

  /** Before each request: the video in the slot goes up again; false when the upload gave nothing. */
  async uploadVideo(): Promise<boolean> {
    if (!this.video) return true;
    const ids = await showVideoUploadDialog(this.video);
    if (!ids) return false;
    [this.mp4_aid, this.mp4_poster_aid] = ids;
    return true;
  }
}

/** A picker or camera that fails (none on the device, no access) ends the choice as a cancel would. */
function quietly(run: () => Promise<void>): () => void {
  return () => {
    run().catch((error: unknown) => console.log('editor media: ' + String(error)));
  };
}

export interface BusyHolder {
  busy: boolean;
  /** redraws the editor */
  changed(): void;
}

/**
 * The editors' submission after their own checks: once at a time, the video
 * upload (nothing back: busy cleared, nothing sent), the loading ring, the
 * request. A picture that cannot be compressed sends nothing and leaves the
 * editor as it was, with "图片处理失败，请重试". Gives the reply's outcome, or
 * null when nothing was answered.
 */
export async function submitEditor(holder: BusyHolder, media: EditorMedia, send: () => Promise<ApiResult>): Promise<ReplyOutcome | null> {
  if (holder.busy) return null;
  holder.busy = true;
  holder.changed();
  const settle = () => {
    holder.busy = false;
    holder.changed();
  };
  if (!(await media.uploadVideo())) {
    settle();
    return null;
  }
  const hideLoading = showLoading();
  let result: ApiResult;
  try {
    result = await send();
  } catch (error) {
    console.log('editor submission: ' + String(error));
    hideLoading();
    settle();
    showToast(PICTURE_FAILED_TEXT);
    return null;
  }
  hideLoading();
  settle();
  return readReply(result);
}
