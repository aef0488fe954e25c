/**
 * Renders the app's pictures from their SVG sources.
 *
 *   assets/<folder>/src/NAME.svg  ->  assets/<folder>/NAME.png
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

const ASSETS = resolve(__dirname, '..', 'assets');
const SCALE = 3;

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

export function renderIcon(file: string): string {
  const svg = readFileSync(file, 'utf8');
  const width = declaredWidth(svg, file) * SCALE;
  const png = new Resvg(svg, {
    fitTo: { mode: 'width', value: Math.round(width) },
    font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' },
  })
    .render()
    .asPng();
  const out = join(file, '..', '..', basename(file, '.svg') + '.png');
  mkdirSync(join(out, '..'), { recursive: true });
  writeFileSync(out, png);
  return out;
}

function main(): void {
  const only = process.argv.slice(2);
  const files = sources().filter((file) => only.length === 0 || only.includes(basename(file, '.svg')));
  if (only.length > 0 && files.length === 0) throw new Error(`no SVG source named ${only.join(', ')}`);
  for (const file of files) console.log(renderIcon(file).slice(ASSETS.length + 1));
}

if (require.main === module) main();
