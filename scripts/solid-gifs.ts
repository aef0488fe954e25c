/**
 * Writes the one-colour GIF pictures that image placeholders stretch over
 * their box (assets/icons/grey.gif, white.gif). Each is a 1 × 1 picture with
 * a two-entry colour table; run `npx tsx scripts/solid-gifs.ts` after
 * changing a colour.
 */
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ICONS = resolve(__dirname, '..', 'assets', 'icons');

export const SOLID_GIFS: Record<string, string> = {
  'grey.gif': '#EEEEEE',
  'white.gif': '#FFFFFF',
};

function rgb(hex: string): number[] {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!m) throw new Error('not a #RRGGBB colour: ' + hex);
  return [m[1], m[2], m[3]].map((h) => Number.parseInt(h, 16));
}

/** A 1 × 1 GIF89a of one colour. */
export function solidGif(hex: string): Buffer {
  return Buffer.from([
    ...Buffer.from('GIF89a', 'ascii'),
    // Logical screen 1 × 1, a global colour table of 2 entries, background 0.
    0x01, 0x00, 0x01, 0x00, 0x80, 0x00, 0x00,
    ...rgb(hex),
    0x00, 0x00, 0x00,
    // Image descriptor: at 0,0, 1 × 1, no local table.
    0x2c, 0x00, 0x00, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00,
    // LZW data, minimum code size 2: clear, index 0, end of information.
    0x02, 0x02, 0x44, 0x01, 0x00,
    // Trailer.
    0x3b,
  ]);
}

function main(): void {
  for (const [name, colour] of Object.entries(SOLID_GIFS)) {
    writeFileSync(join(ICONS, name), solidGif(colour));
    console.log('icons/' + name);
  }
}

if (require.main === module) main();
