/*
 * Serves a photo album made of files the user adds in the browser, held in memory for the run.
 * addFiles turns chosen files into items at the front of one shared list; list pages through that
 * list by kind, and content finds the file there again by item id. For videos, content and
 * videoThumbnail share one decoded first frame per item id. Callers reach the album through
 * albumPicker(), which gives a test's replacement while one is set.
 */
import { THUMBNAIL_SIDE, type AlbumContent, type AlbumItem, type AlbumPicker } from './albumPickerTypes';

export type { AlbumContent, AlbumItem, AlbumPage, AlbumPicker } from './albumPickerTypes';

/**
 * The browser has no album: the user adds files through a file input, and
 * the list shows what was added in this run, newest first.
 */
interface WebEntry {
  item: AlbumItem;
  file: Blob;
}

const entries: WebEntry[] = [];
let nextId = 0;

function chooseFiles(accept: string): Promise<File[]> {
  return new Promise((resolve) => {
    if (typeof document === 'undefined') {
      resolve([]);
      return;
    }
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = true;
    input.style.display = 'none';
    input.setAttribute('data-testid', 'album-file-input');
    // Both outcomes end here, so the hidden input leaves the page whether or not files were
    // chosen.
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    // Without this, closing the dialog would leave addFiles waiting on a promise that no change
    // event settles.
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

/** Time allowed to decode a video's first frame. */
const FRAME_TIMEOUT_MS = 10_000;

/**
 * The first frame of a video, cut to the middle square and scaled to
 * 150 by 150 on a canvas; null when the browser cannot decode it.
 */
function firstFrameSquare(uri: string): Promise<HTMLCanvasElement | null> {
  return new Promise((resolve) => {
    if (typeof document === 'undefined') {
      resolve(null);
      return;
    }
    const video = document.createElement('video');
    let settled = false;
    const finish = (canvas: HTMLCanvasElement | null) => {
      // The timer, the error event and loadeddata can each arrive here; the first one decides the
      // result.
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      // Dropping the source and reloading makes the element let go of the media; the frame is
      // already drawn on the canvas by then.
      video.removeAttribute('src');
      video.load();
      resolve(canvas);
    };
    const timer = setTimeout(() => finish(null), FRAME_TIMEOUT_MS);
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    video.addEventListener('error', () => finish(null));
    video.addEventListener('loadeddata', () => {
      const { videoWidth: width, videoHeight: height } = video;
      const context = width > 0 && height > 0 ? document.createElement('canvas').getContext('2d') : null;
      if (!context) {
        finish(null);
        return;
      }
      const canvas = context.canvas;
      canvas.width = THUMBNAIL_SIDE;
      canvas.height = THUMBNAIL_SIDE;
      const side = Math.min(width, height);
      // Takes the centred square: a 1920 by 1080 video gives side 1080, cut from x 420 and y 0.
      context.drawImage(video, (width - side) / 2, (height - side) / 2, side, side, 0, 0, THUMBNAIL_SIDE, THUMBNAIL_SIDE);
      finish(canvas);
    });
    // Set last, once the listeners that settle the promise are in place.
    video.src = uri;
  });
}

const JPEG_QUALITY = 0.8;

function jpegBytes(canvas: HTMLCanvasElement): Promise<Uint8Array | null> {
  return new Promise((resolve) => {
    canvas.toBlob(
      (blob) => {
        // A failed encode and a failed read both give null, so content still returns the videoUri.
        if (!blob) resolve(null);
        else blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), () => resolve(null));
      },
      'image/jpeg',
      JPEG_QUALITY,
    );
  });
}

/** First frames made in this run, by item id. */
const frames = new Map<string, Promise<HTMLCanvasElement | null>>();

/**
 * Stores the promise rather than its result, so calls that overlap wait on the same decode. A null
 * result is kept too and is not tried again for that id.
 */
function frameOf(item: AlbumItem): Promise<HTMLCanvasElement | null> {
  let frame = frames.get(item.id);
  if (!frame) {
    frame = firstFrameSquare(item.uri);
    frames.set(item.id, frame);
  }
  return frame;
}

const webAlbum: AlbumPicker = {
  async requestPermission() {
    return true;
  },
  async list(kind, after, count) {
    const ofKind = entries.filter((e) => e.item.kind === kind).map((e) => e.item);
    // The cursor is an index into the items of this kind, written as text; null or unparsable text
    // starts at 0. With 5 pictures and count 2, the pages return next "2", then "4", then null.
    const start = after ? Number.parseInt(after, 10) || 0 : 0;
    const items = ofKind.slice(start, start + count);
    const end = start + items.length;
    return { items, next: end < ofKind.length ? String(end) : null };
  },
  async content(item: AlbumItem): Promise<AlbumContent> {
    const entry = entries.find((e) => e.item.id === item.id);
    if (!entry) throw new Error('no such album item');
    if (item.kind === 2) {
      const frame = await frameOf(item);
      return { thumbnail: frame ? await jpegBytes(frame) : null, data: null, videoUri: item.uri };
    }
    const data = new Uint8Array(await entry.file.arrayBuffer());
    // The preview shows the picture itself as its thumbnail.
    return { thumbnail: data, data, videoUri: null };
  },
  async addFiles(kind) {
    const files = await chooseFiles(kind === 2 ? 'video/*' : 'image/*');
    for (const file of files) {
      const item: AlbumItem = { id: 'web-' + ++nextId, uri: URL.createObjectURL(file), kind };
      // Later files go in front: choosing a then b lists b before a.
      entries.unshift({ item, file });
    }
    return files.length;
  },
  async videoThumbnail(item) {
    const frame = await frameOf(item);
    return frame ? frame.toDataURL('image/jpeg', JPEG_QUALITY) : null;
  },
};

let album: AlbumPicker = webAlbum;

export function setAlbumPickerForTests(fake: AlbumPicker | null): void {
  album = fake ?? webAlbum;
}

export function albumPicker(): AlbumPicker {
  return album;
}
