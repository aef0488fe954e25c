/*
 * Serves the size and chunks of a picked video from its blob, which stays in a map after the first
 * fetch until `remove` drops it.
 */
import type { VideoFileAccess } from './videoFiles';

export type { VideoFileAccess } from './videoFiles';

/** In the browser a picked video is a blob address. */
const blobs = new Map<string, Blob>();

async function blobOf(uri: string): Promise<Blob> {
  const known = blobs.get(uri);
  if (known) return known;
  const blob = await (await fetch(uri)).blob();
  blobs.set(uri, blob);
  return blob;
}

const webFiles: VideoFileAccess = {
  async size(uri) {
    return (await blobOf(uri)).size;
  },
  async readChunk(uri, offset, length) {
    const blob = await blobOf(uri);
    // `slice` stops at the blob's end: with 10 bytes, offset 8 and length 4 give 2 bytes.
    return new Uint8Array(await blob.slice(offset, offset + length).arrayBuffer());
  },
  async remove(uri) {
    blobs.delete(uri);
    // Revoking frees the browser's hold on the blob; other addresses have nothing to revoke.
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  },
};

let files: VideoFileAccess = webFiles;

export function setVideoFilesForTests(fake: VideoFileAccess | null): void {
  files = fake ?? webFiles;
}

export function videoFiles(): VideoFileAccess {
  return files;
}
