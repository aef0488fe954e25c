import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { compressedSize, type ImageCompressor, type JpegOptions } from './imageCompressionSize';

export type { ImageCompressor, JpegOptions } from './imageCompressionSize';

let sequence = 0;

/**
 * The manipulator works on files: the bytes go through the cache, are
 * decoded, scaled and encoded again as JPEG (which writes no metadata), and
 * both files are removed afterwards.
 */
const deviceCompressor: ImageCompressor = {
  async compressJpeg(bytes: Uint8Array, options: JpegOptions) {
    const source = new File(Paths.cache, 'compress-' + Date.now() + '-' + ++sequence + '.img');
    let output: File | null = null;
    try {
      source.create({ overwrite: true });
      source.write(bytes);
      const context = ImageManipulator.manipulate(source.uri);
      const decoded = await context.renderAsync();
      const size = compressedSize(decoded.width, decoded.height, options.minWidth, options.minHeight);
      const image = size ? await context.resize(size).renderAsync() : decoded;
      const saved = await image.saveAsync({ compress: options.quality / 100, format: SaveFormat.JPEG });
      output = new File(saved.uri);
      return await output.bytes();
    } finally {
      if (source.exists) source.delete();
      if (output?.exists) output.delete();
    }
  },
};

let compressor: ImageCompressor = deviceCompressor;

/** Tests hand in a fake; null restores the platform's. */
export function setImageCompressorForTests(fake: ImageCompressor | null): void {
  compressor = fake ?? deviceCompressor;
}

export function compressJpeg(bytes: Uint8Array, options: JpegOptions): Promise<Uint8Array> {
  return compressor.compressJpeg(bytes, options);
}
