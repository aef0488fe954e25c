import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';

/** The phone's gallery: the permission to add pictures, and adding one. */
export interface GallerySaver {
  /** Asks for the permission to add pictures; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Adds the picture; gives what the gallery made of it, or null when it took nothing. */
  save(bytes: Uint8Array, fileName: string): Promise<string | null>;
}

const deviceSaver: GallerySaver = {
  async requestPermission() {
    const response = await MediaLibrary.requestPermissionsAsync(true);
    return response.granted;
  },
  async save(bytes, fileName) {
    // The gallery takes a file: the bytes go through the cache and the copy is removed afterwards.
    const file = new File(Paths.cache, fileName);
    file.create({ overwrite: true });
    file.write(bytes);
    try {
      const asset = await MediaLibrary.createAssetAsync(file.uri);
      return asset?.uri || null;
    } finally {
      if (file.exists) file.delete();
    }
  },
};

let saver: GallerySaver = deviceSaver;

/** Tests record the saved pictures through a fake; null restores the platform's. */
export function setGallerySaverForTests(fake: GallerySaver | null): void {
  saver = fake ?? deviceSaver;
}

export function requestGalleryPermission(): Promise<boolean> {
  return saver.requestPermission();
}

export function saveToGallery(bytes: Uint8Array, fileName: string): Promise<string | null> {
  return saver.save(bytes, fileName);
}
