/*
 * Reads the device's photo library: pages of assets, the full content of a chosen item and frames
 * for the video grid. `list` gives items whose ids the other methods use to look up the file
 * behind an asset, since its address may not be a file. Thumbnails are made through temporary
 * files, and a failure there gives null instead of failing the whole item.
 */
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as MediaLibrary from 'expo-media-library/legacy';
import * as VideoThumbnails from 'expo-video-thumbnails';

import { THUMBNAIL_SIDE, type AlbumContent, type AlbumItem, type AlbumPicker } from './albumPickerTypes';

export type { AlbumContent, AlbumItem, AlbumPage, AlbumPicker } from './albumPickerTypes';

/** A square cut from the middle of the picture, scaled to 150 by 150, as JPEG bytes. */
async function squareThumbnail(uri: string): Promise<Uint8Array | null> {
  try {
    const context = ImageManipulator.manipulate(uri);
    // Rendered once untouched to learn the picture's real size, which the crop needs. For 4000 by
    // 3000 the side is 3000 and the cut starts at 500, 0.
    const decoded = await context.renderAsync();
    const side = Math.min(decoded.width, decoded.height);
    const image = await context
      .crop({ originX: (decoded.width - side) / 2, originY: (decoded.height - side) / 2, width: side, height: side })
      .resize({ width: THUMBNAIL_SIDE, height: THUMBNAIL_SIDE })
      .renderAsync();
    const saved = await image.saveAsync({ compress: 0.8, format: SaveFormat.JPEG });
    // The bytes are taken into memory before the saved file is deleted, and `finally` deletes it
    // even when reading fails.
    const file = new File(saved.uri);
    try {
      return await file.bytes();
    } finally {
      if (file.exists) file.delete();
    }
  } catch {
    return null;
  }
}

/** The file of a video asset (an iOS asset address is not one). */
async function videoFileOf(item: AlbumItem): Promise<string> {
  if (item.uri.startsWith('file://')) return item.uri;
  const info = await MediaLibrary.getAssetInfoAsync(item.id);
  return info.localUri ?? info.uri;
}

/** Frames made for the grid in this run, by asset id; they live in the cache folder. */
const gridFrames = new Map<string, Promise<string | null>>();

const deviceAlbum: AlbumPicker = {
  async requestPermission() {
    const response = await MediaLibrary.requestPermissionsAsync(false);
    return response.granted;
  },
  async list(kind, after, count) {
    const page = await MediaLibrary.getAssetsAsync({
      first: count,
      after: after ?? undefined,
      mediaType: kind === 2 ? MediaLibrary.MediaType.video : MediaLibrary.MediaType.photo,
      sortBy: [[MediaLibrary.SortBy.creationTime, false]],
    });
    // `next` goes back in as `after` for the following page; null means the list has ended.
    return {
      items: page.assets.map((asset) => ({ id: asset.id, uri: asset.uri, kind })),
      next: page.hasNextPage ? page.endCursor : null,
    };
  },
  async content(item: AlbumItem): Promise<AlbumContent> {
    const info = await MediaLibrary.getAssetInfoAsync(item.id);
    const uri = info.localUri ?? info.uri;
    if (item.kind === 2) {
      // A video whose frame can't be made still gives its address, with a null thumbnail.
      let thumbnail: Uint8Array | null = null;
      try {
        const frame = await VideoThumbnails.getThumbnailAsync(uri, { time: 0 });
        thumbnail = await squareThumbnail(frame.uri);
        const frameFile = new File(frame.uri);
        if (frameFile.exists) frameFile.delete();
      } catch {
        thumbnail = null;
      }
      return { thumbnail, data: null, videoUri: uri };
    }
    // This read is outside any catch: a photo whose bytes can't be read rejects, while a failed
    // thumbnail only gives null.
    const data = await new File(uri).bytes();
    return { thumbnail: await squareThumbnail(uri), data, videoUri: null };
  },
  videoThumbnail(item) {
    // The map keeps the promise, not the finished address, so asks made while a frame is in the
    // making share one run. A failure is kept as null too and is not tried again in this run.
    let frame = gridFrames.get(item.id);
    if (!frame) {
      frame = videoFileOf(item)
        .then((file) => VideoThumbnails.getThumbnailAsync(file, { time: 0, quality: 0.6 }))
        .then((made) => made.uri)
        .catch(() => null);
      gridFrames.set(item.id, frame);
    }
    return frame;
  },
};

let album: AlbumPicker = deviceAlbum;

/** Tests hand in a fake album; null restores the platform's. */
export function setAlbumPickerForTests(fake: AlbumPicker | null): void {
  album = fake ?? deviceAlbum;
}

export function albumPicker(): AlbumPicker {
  return album;
}
