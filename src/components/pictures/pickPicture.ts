import { Keyboard } from 'react-native';

import { makeMediaPickerPage } from '../page/lazyKitPages';
import type { PickedMedia } from './PickedMedia';
import { showPhotoSourceSheet } from '../dialogs/PhotoSourceSheet';
import { pushPage } from '../../lib/navigation';

/** Picture kind of the album picker. */
const PICTURES = 1;

/** The bytes of the album's first picked picture; null when nothing was picked. */
export async function pickAlbumPicture(): Promise<Uint8Array | null> {
  const picked = await pushPage<PickedMedia[]>(makeMediaPickerPage(1, PICTURES));
  return picked?.[0]?.data ?? null;
}

/** The bytes of a picture taken with the rear camera; null when the user cancelled. */
export async function takePicture(): Promise<Uint8Array | null> {
  // The camera module loads on first use, not with the pages that offer a photo.
  const { takeCameraPicture } = await import('./camera');
  const taken = await takeCameraPicture();
  return taken?.data ?? null;
}

/**
 * The picture choice of the avatar row and the ID-photo tiles: the keyboard
 * closes, the photo source sheet asks "打开相册" or "相机拍摄", and `use`
 * runs with the chosen picture's bytes. "取消", an empty album choice or a
 * cancelled camera end it without calling `use`.
 */
export async function choosePicture(use: (bytes: Uint8Array) => unknown): Promise<void> {
  Keyboard.dismiss();
  const from = (source: () => Promise<Uint8Array | null>) => () => {
    source()
      .then((bytes) => {
        if (bytes && bytes.length > 0) return use(bytes);
        return undefined;
      })
      // A camera or picker that fails (none on the device, no access) ends the choice as a cancel would.
      .catch((error: unknown) => console.log('picture choice: ' + String(error)));
  };
  await showPhotoSourceSheet({ onAlbum: from(pickAlbumPicture), onCamera: from(takePicture) });
}
