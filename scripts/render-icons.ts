/**
 * Renders the app's pictures from their SVG sources.
 *
 *   assets/<folder>/src/NAME.svg      ->  assets/<folder>/NAME.png
 *   assets/<folder>/src/NAME.jpg.svg  ->  assets/<folder>/NAME.jpg  (photographs the screens name as JPEG)
 *
 * Each picture is drawn at three times the width and height its SVG
 * declares (the size a screen shows it at), so that it stays sharp on
 * high-density screens; React Native picks it up as the 1x asset and scales
 * it down. `npm run icons` renders every source; `npm run icons -- NAME …`
 * only the named ones.
 */
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import { encode as encodeJpeg } from 'jpeg-js';

const ASSETS = resolve(__dirname, '..', 'assets');
const SCALE = 3;
const JPEG_QUALITY = 90;

function declaredWidth(svg: string, file: string): number {
  const match = /<svg\b[^>]*(?<![-\w])width="(\d+(?:\.\d+)?)"/.exec(svg);
  if (!match) throw new Error(`${file}: the <svg> element needs a width attribute`);
  return Number(match[1]);
}

function sources(): string[] {
  const found: string[] = [];
  for (const folder of readdirSync(ASSETS)) {
    const src = join(ASSETS, folder, 'src');
    if (!statSync(join(ASSETS, folder)).isDirectory()) continue;
    let names: string[];
    try {
      names = readdirSync(src);
    } catch {
      continue;
    }
    for (const name of names) if (name.endsWith('.svg')) found.push(join(src, name));
  }
  return found.sort();
}

/** The picture's name without the ".svg" of its source: "cert1.jpg" or "home" (PNG). */
function outputName(file: string): string {
  const name = basename(file, '.svg');
  return name.endsWith('.jpg') ? name : name + '.png';
}

export function renderIcon(file: string): string {
  const svg = readFileSync(file, 'utf8');
  const width = declaredWidth(svg, file) * SCALE;
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: Math.round(width) },
    font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' },
    // JPEG has no transparency: such pictures are drawn on white.
    background: outputName(file).endsWith('.jpg') ? '#FFFFFF' : undefined,
  }).render();
  const out = join(file, '..', '..', outputName(file));
  const bytes = out.endsWith('.jpg')
    ? encodeJpeg({ data: image.pixels, width: image.width, height: image.height }, JPEG_QUALITY).data
    : image.asPng();
  mkdirSync(join(out, '..'), { recursive: true });
  writeFileSync(out, bytes);
  return out;
}

function main(): void {
  const only = process.argv.slice(2);
  const files = sources().filter((file) => only.length === 0 || only.includes(basename(file, '.svg')) || only.includes(outputName(file)));
  if (only.length > 0 && files.length === 0) throw new Error(`no SVG source named ${only.join(', ')}`);
  for (const file of files) console.log(renderIcon(file).slice(ASSETS.length + 1));
}

if (require.main === module) main();
