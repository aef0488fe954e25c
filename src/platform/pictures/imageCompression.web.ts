import type { ImageCompressor, JpegOptions } from './imageCompressionSize';

export type { ImageCompressor, JpegOptions } from './imageCompressionSize';

function isReadablePicture(bytes: Uint8Array): boolean {
  const b = (i: number) => (i < bytes.length ? bytes[i] : -1);
  return (
    (b(0) === 0xff && b(1) === 0xd8) ||
    (b(0) === 0x89 && b(1) === 0x50 && b(2) === 0x4e && b(3) === 0x47) ||
    (b(0) === 0x47 && b(1) === 0x49 && b(2) === 0x46) ||
    (b(0) === 0x52 && b(1) === 0x49 && b(2) === 0x46 && b(3) === 0x46 && b(8) === 0x57 && b(9) === 0x45)
  );
}

/**
 * The preview does not re-encode: pictures the browser can show pass through
 * unchanged, anything else is refused as the device would refuse it.
 */
const webCompressor: ImageCompressor = {
  async compressJpeg(bytes: Uint8Array, _options: JpegOptions) {
    if (!isReadablePicture(bytes)) throw new Error('unreadable picture');
    return bytes;
  },
};

let compressor: ImageCompressor = webCompressor;

export function setImageCompressorForTests(fake: ImageCompressor | null): void {
  compressor = fake ?? webCompressor;
}

export function compressJpeg(bytes: Uint8Array, options: JpegOptions): Promise<Uint8Array> {
  return compressor.compressJpeg(bytes, options);
}
