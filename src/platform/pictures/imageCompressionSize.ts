/**
 * The size a picture is scaled to so that it stays at least minWidth by
 * minHeight: a picture larger than that in both directions shrinks by the
 * larger of the two ratios (so neither side drops below its minimum), a
 * smaller one keeps its size. Null means no scaling.
 */
export function compressedSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } | null {
  if (width <= 0 || height <= 0) return null;
  const scale = Math.max(minWidth / width, minHeight / height);
  if (scale >= 1) return null;
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

export interface JpegOptions {
  /** 0 to 100. */
  quality: number;
  minWidth: number;
  minHeight: number;
}

/** Re-encodes picture bytes as JPEG without their metadata; rejects bytes it cannot read. */
export interface ImageCompressor {
  compressJpeg(bytes: Uint8Array, options: JpegOptions): Promise<Uint8Array>;
}
