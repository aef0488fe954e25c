/**
 * Prints the SVG path data of Material Icons glyphs, read from the icon font
 * that @expo/vector-icons ships, in the 24 × 24 box the app draws them in:
 * `tsx scripts/material-icon-paths.ts check close …`. The rows go into
 * src/components/style/materialIconPaths.ts when a page shown at start-up draws the
 * glyph, else into src/components/style/materialIconPathsLater.ts.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const VENDOR = join(__dirname, '..', 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const font = readFileSync(join(VENDOR, 'Fonts/MaterialIcons.ttf'));
const glyphMap = JSON.parse(readFileSync(join(VENDOR, 'glyphmaps/MaterialIcons.json'), 'utf8')) as Record<string, number>;

const u16 = (o: number) => font.readUInt16BE(o);
const i16 = (o: number) => font.readInt16BE(o);
const u32 = (o: number) => font.readUInt32BE(o);

const tables = new Map<string, number>();
for (let i = 0, n = u16(4); i < n; i++) {
  const rec = 12 + i * 16;
  tables.set(font.toString('latin1', rec, rec + 4), u32(rec + 8));
}
const table = (tag: string) => {
  const at = tables.get(tag);
  if (at === undefined) throw new Error(`font has no ${tag} table`);
  return at;
};

const head = table('head');
const unitsPerEm = u16(head + 18);
const longLoca = i16(head + 50) === 1;
const hhea = table('hhea');
const ascent = i16(hhea + 4);
const descent = i16(hhea + 6);
const loca = table('loca');
const glyf = table('glyf');

function glyphOffset(id: number): [number, number] {
  if (longLoca) return [u32(loca + id * 4), u32(loca + id * 4 + 4)];
  return [u16(loca + id * 2) * 2, u16(loca + id * 2 + 2) * 2];
}

/** cmap: code point → glyph id, from a format 4 subtable. */
function glyphIdOf(codePoint: number): number {
  const cmap = table('cmap');
  for (let i = 0, n = u16(cmap + 2); i < n; i++) {
    const sub = cmap + u32(cmap + 4 + i * 8 + 4);
    if (u16(sub) !== 4) continue;
    const segX2 = u16(sub + 6);
    const ends = sub + 14;
    const starts = ends + segX2 + 2;
    const deltas = starts + segX2;
    const ranges = deltas + segX2;
    for (let s = 0; s < segX2 / 2; s++) {
      const end = u16(ends + s * 2);
      const start = u16(starts + s * 2);
      if (codePoint < start || codePoint > end) continue;
      const delta = i16(deltas + s * 2);
      const range = u16(ranges + s * 2);
      if (range === 0) return (codePoint + delta) & 0xffff;
      const id = u16(ranges + s * 2 + range + (codePoint - start) * 2);
      return id === 0 ? 0 : (id + delta) & 0xffff;
    }
  }
  return 0;
}

interface Pt { x: number; y: number; on: boolean }

function contoursOf(id: number, dx = 0, dy = 0): Pt[][] {
  const [start, end] = glyphOffset(id);
  if (end === start) return [];
  const g = glyf + start;
  const count = i16(g);
  if (count < 0) {
    const out: Pt[][] = [];
    let p = g + 10;
    for (;;) {
      const flags = u16(p);
      const child = u16(p + 2);
      p += 4;
      let ox: number;
      let oy: number;
      if (flags & 1) {
        ox = i16(p);
        oy = i16(p + 2);
        p += 4;
      } else {
        ox = font.readInt8(p);
        oy = font.readInt8(p + 1);
        p += 2;
      }
      if (flags & 0x8) p += 2;
      else if (flags & 0x40) p += 4;
      else if (flags & 0x80) p += 8;
      if (!(flags & 2)) throw new Error('composite glyph with point anchoring');
      if (flags & 0xc8) throw new Error('composite glyph with scaling');
      out.push(...contoursOf(child, dx + ox, dy + oy));
      if (!(flags & 0x20)) break;
    }
    return out;
  }
  const endPts: number[] = [];
  for (let i = 0; i < count; i++) endPts.push(u16(g + 10 + i * 2));
  const points = count === 0 ? 0 : endPts[count - 1] + 1;
  let p = g + 10 + count * 2;
  p += 2 + u16(p);
  const flags: number[] = [];
  while (flags.length < points) {
    const f = font[p++];
    flags.push(f);
    if (f & 8) for (let r = font[p++]; r > 0; r--) flags.push(f);
  }
  const xs: number[] = [];
  let x = 0;
  for (const f of flags) {
    if (f & 2) x += f & 16 ? font[p++] : -font[p++];
    else if (!(f & 16)) {
      x += i16(p);
      p += 2;
    }
    xs.push(x);
  }
  const ys: number[] = [];
  let y = 0;
  for (const f of flags) {
    if (f & 4) y += f & 32 ? font[p++] : -font[p++];
    else if (!(f & 32)) {
      y += i16(p);
      p += 2;
    }
    ys.push(y);
  }
  const contours: Pt[][] = [];
  let from = 0;
  for (const last of endPts) {
    const c: Pt[] = [];
    for (let i = from; i <= last; i++) c.push({ x: xs[i] + dx, y: ys[i] + dy, on: (flags[i] & 1) === 1 });
    contours.push(c);
    from = last + 1;
  }
  return contours;
}

const scale = 24 / unitsPerEm;
const num = (v: number) => String(Math.round(v * 100) / 100);
const sx = (v: number) => num(v * scale);
const sy = (v: number) => num((ascent - v) * scale);

function pathOf(contours: Pt[][]): string {
  let d = '';
  for (const raw of contours) {
    if (raw.length === 0) continue;
    // start on an on-curve point (or the midpoint of two off-curve ones)
    let k = raw.findIndex((q) => q.on);
    let pts: Pt[];
    if (k < 0) {
      const mid = { x: (raw[0].x + raw[1].x) / 2, y: (raw[0].y + raw[1].y) / 2, on: true };
      pts = [mid, ...raw.slice(1), raw[0]];
      k = 0;
    } else pts = [...raw.slice(k), ...raw.slice(0, k)];
    d += `M${sx(pts[0].x)} ${sy(pts[0].y)}`;
    let ctrl: Pt | undefined;
    for (let i = 1; i <= pts.length; i++) {
      const q = pts[i % pts.length];
      if (q.on) {
        d += ctrl ? `Q${sx(ctrl.x)} ${sy(ctrl.y)} ${sx(q.x)} ${sy(q.y)}` : `L${sx(q.x)} ${sy(q.y)}`;
        ctrl = undefined;
      } else if (ctrl) {
        const mx = (ctrl.x + q.x) / 2;
        const my = (ctrl.y + q.y) / 2;
        d += `Q${sx(ctrl.x)} ${sy(ctrl.y)} ${sx(mx)} ${sy(my)}`;
        ctrl = q;
      } else ctrl = q;
    }
    d += 'Z';
  }
  return d.replace(/ -/g, '-');
}

console.error(`unitsPerEm ${unitsPerEm}, ascent ${ascent}, descent ${descent}`);
for (const name of process.argv.slice(2)) {
  const codePoint = glyphMap[name];
  if (codePoint === undefined) throw new Error(`no glyph named ${name}`);
  const id = glyphIdOf(codePoint);
  console.log(`  '${name}': '${pathOf(contoursOf(id))}',`);
}
