/** Settings of one video compression. */
export interface VideoCompressionOptions {
  /** The compressor's quality setting, passed as it is. */
  quality: number;
  frameRate: number;
  /** Whether the source file is removed once compressed (uploads keep it). */
  deleteSource: boolean;
}

/** Gives the address of the compressed file, or null when it could not compress. */
export interface VideoCompressor {
  compress(path: string, options: VideoCompressionOptions): Promise<string | null>;
}

/**
 * No video compression is part of this build: the file passes through
 * unchanged, so the address given back is the source's own (callers must not
 * treat it as a temporary file). A native compressor replaces this through
 * `setVideoCompressor`.
 */
const passThrough: VideoCompressor = {
  compress: async (path) => path,
};

let compressor: VideoCompressor = passThrough;
let running: Promise<unknown> = Promise.resolve();

export function setVideoCompressor(next: VideoCompressor | null): void {
  compressor = next ?? passThrough;
}

/** Compresses one video; only one compression runs at a time, later ones wait their turn. */
export function compressVideo(path: string, options: VideoCompressionOptions): Promise<string | null> {
  const turn = running.then(() => compressor.compress(path, options));
  running = turn.catch(() => undefined);
  return turn.catch(() => null);
}
