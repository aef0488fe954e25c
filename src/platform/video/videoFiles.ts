import { File } from 'expo-file-system';

/** Reading and removing the video files that uploads send in chunks. */
export interface VideoFileAccess {
  size(uri: string): Promise<number>;
  readChunk(uri: string, offset: number, length: number): Promise<Uint8Array>;
  remove(uri: string): Promise<void>;
}

const deviceFiles: VideoFileAccess = {
  async size(uri) {
    return new File(uri).size;
  },
  async readChunk(uri, offset, length) {
    // Open, move to the chunk, read it, close.
    const handle = new File(uri).open();
    try {
      handle.offset = offset;
      return handle.readBytes(length);
    } finally {
      handle.close();
    }
  },
  async remove(uri) {
    const file = new File(uri);
    if (file.exists) file.delete();
  },
};

let files: VideoFileAccess = deviceFiles;

/** Tests hand in files in memory; null restores the platform's. */
export function setVideoFilesForTests(fake: VideoFileAccess | null): void {
  files = fake ?? deviceFiles;
}

export function videoFiles(): VideoFileAccess {
  return files;
}
