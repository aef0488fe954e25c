import type { GallerySaver } from './gallerySaver';

export type { GallerySaver } from './gallerySaver';

/** The type of a picture by its first bytes; the download keeps it. */
function pictureType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  return 'application/octet-stream';
}

/** The browser has no gallery: the picture is handed to it as a download. */
const webSaver: GallerySaver = {
  async requestPermission() {
    return true;
  },
  async save(bytes, fileName) {
    if (typeof document === 'undefined') return null;
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: pictureType(bytes) }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
    return fileName;
  },
};

let saver: GallerySaver = webSaver;

export function setGallerySaverForTests(fake: GallerySaver | null): void {
  saver = fake ?? webSaver;
}

export function requestGalleryPermission(): Promise<boolean> {
  return saver.requestPermission();
}

export function saveToGallery(bytes: Uint8Array, fileName: string): Promise<string | null> {
  return saver.save(bytes, fileName);
}
