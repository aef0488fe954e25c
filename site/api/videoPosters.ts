/**
 * The poster frames of the sample videos: stills such as a collector's video
 * of a coin opens on, drawn once per name as SVG and served as PNG.
 *
 *   /data/attachment/video/2026/01/<name>.png     640 × 360, a 16:9 video frame
 *
 * Each frame is a coin (or two) on dark cloth under a warm lamp. A list shows
 * the poster cut to the square in the middle of the frame (x 140 to 500), with
 * a light play mark over its centre: the coins lie inside that square but
 * some 60 away from its centre, which stays dark cloth.
 */
import { Resvg } from '@resvg/resvg-js';

import type { Router } from '../router';

export const VIDEO_POSTER_WIDTH = 640;
export const VIDEO_POSTER_HEIGHT = 360;

/** A coin lying in the frame: its place, radius, the four characters (top, bottom, right, left) and its metal. */
interface Coin {
  x: number;
  y: number;
  r: number;
  legend: string;
  metal: 'bronze' | 'brass' | 'patina';
}

/** What lies in the frame beside the coins. */
type Prop = 'none' | 'tweezers' | 'ruler' | 'loupe';

interface Frame {
  cloth: [string, string];
  lamp: { x: number; y: number };
  coins: Coin[];
  prop: Prop;
}

/** One frame per sample video (the list hands them out in turn). */
const FRAMES: Record<string, Frame> = {
  'coins-velvet': {
    cloth: ['#2B3A2E', '#0C110D'],
    lamp: { x: 0.2, y: 0.1 },
    coins: [
      { x: 215, y: 250, r: 60, legend: '开元通宝', metal: 'bronze' },
      { x: 430, y: 110, r: 46, legend: '乾隆通宝', metal: 'brass' },
    ],
    prop: 'none',
  },
  'coin-tweezers': {
    cloth: ['#3A2A22', '#120B08'],
    lamp: { x: 0.75, y: 0.05 },
    coins: [{ x: 420, y: 120, r: 58, legend: '大观通宝', metal: 'bronze' }],
    prop: 'tweezers',
  },
  'coin-ruler': {
    cloth: ['#22283A', '#090B12'],
    lamp: { x: 0.3, y: 0.0 },
    coins: [{ x: 215, y: 120, r: 58, legend: '咸丰重宝', metal: 'brass' }],
    prop: 'ruler',
  },
  'coin-loupe': {
    cloth: ['#33302A', '#0E0D0B'],
    lamp: { x: 0.85, y: 0.9 },
    coins: [{ x: 425, y: 250, r: 60, legend: '光绪通宝', metal: 'patina' }],
    prop: 'loupe',
  },
};

export const VIDEO_POSTER_NAMES = Object.keys(FRAMES);

/** The address of a poster frame. */
export function videoPosterPath(name: string): string {
  return `/data/attachment/video/2026/01/${name}.png`;
}

/** The metal's light, middle and shadow tones, and the colour of its cast characters. */
const METALS: Record<Coin['metal'], { light: string; mid: string; dark: string; legend: string }> = {
  bronze: { light: '#C89B6A', mid: '#8E6440', dark: '#4A3220', legend: '#3B2818' },
  brass: { light: '#D8C07A', mid: '#A08645', dark: '#564420', legend: '#43351A' },
  patina: { light: '#9C8A6A', mid: '#5F5340', dark: '#2E271D', legend: '#211B13' },
};

function coinSvg(coin: Coin, i: number): string {
  const { x, y, r, legend } = coin;
  const tone = METALS[coin.metal];
  const hole = r * 0.3;
  const rim = r * 0.1;
  const glyph = r * 0.36;
  const spot = r * 0.62;
  // Read top, bottom, right, left: the order of a cash coin's legend.
  const places: [number, number][] = [
    [x, y - spot],
    [x, y + spot],
    [x + spot, y],
    [x - spot, y],
  ];
  const chars = [...legend]
    .map((ch, n) => {
      const [cx, cy] = places[n];
      return `<text x="${cx}" y="${cy + glyph * 0.36}" font-size="${glyph}" font-weight="bold" fill="${tone.legend}" fill-opacity="0.75" text-anchor="middle" font-family="Noto Serif CJK SC, Noto Sans CJK SC">${ch}</text>`;
    })
    .join('');
  return `<defs><radialGradient id="metal${i}" cx="0.35" cy="0.3" r="0.8">
<stop offset="0" stop-color="${tone.light}"/><stop offset="0.55" stop-color="${tone.mid}"/><stop offset="1" stop-color="${tone.dark}"/>
</radialGradient></defs>
<ellipse cx="${x + r * 0.12}" cy="${y + r * 0.16}" rx="${r * 1.02}" ry="${r}" fill="#000000" fill-opacity="0.6" filter="url(#shadow)"/>
<circle cx="${x}" cy="${y}" r="${r}" fill="url(#metal${i})"/>
<circle cx="${x}" cy="${y}" r="${r - rim}" fill="none" stroke="${tone.dark}" stroke-opacity="0.55" stroke-width="${r * 0.03}"/>
<rect x="${x - hole}" y="${y - hole}" width="${hole * 2}" height="${hole * 2}" fill="none" stroke="${tone.dark}" stroke-opacity="0.55" stroke-width="${rim * 0.9}"/>
<rect x="${x - hole * 0.78}" y="${y - hole * 0.78}" width="${hole * 1.56}" height="${hole * 1.56}" fill="url(#cloth)"/>
${chars}`;
}

function propSvg(prop: Prop, coin: Coin): string {
  switch (prop) {
    case 'tweezers': {
      // Steel tweezers reaching in from the right edge to the coin's rim.
      const tipX = coin.x + coin.r * 0.8;
      const tipY = coin.y + coin.r * 0.35;
      return `<g stroke-linecap="round">
<line x1="${VIDEO_POSTER_WIDTH + 20}" y1="${tipY + 70}" x2="${tipX}" y2="${tipY + 4}" stroke="#8D949A" stroke-width="9"/>
<line x1="${VIDEO_POSTER_WIDTH + 20}" y1="${tipY + 50}" x2="${tipX + 2}" y2="${tipY - 6}" stroke="#B7BDC2" stroke-width="7"/>
</g>`;
    }
    case 'ruler': {
      // A pale ruler along the bottom of the frame, in millimetres.
      const top = VIDEO_POSTER_HEIGHT - 62;
      const ticks = Array.from({ length: 49 }, (_, n) => {
        const x = 40 + n * 11;
        const long = n % 5 === 0;
        return `<line x1="${x}" y1="${top}" x2="${x}" y2="${top + (long ? 16 : 9)}" stroke="#3A3326" stroke-width="1.4"/>`;
      }).join('');
      return `<g transform="rotate(-3 320 ${top})">
<rect x="24" y="${top}" width="560" height="36" rx="3" fill="#C9B88E" fill-opacity="0.85"/>${ticks}
</g>`;
    }
    case 'loupe': {
      // A loupe lying at the left, its lens catching the lamp.
      return `<g>
<line x1="40" y1="330" x2="118" y2="252" stroke="#1A1A1A" stroke-width="18" stroke-linecap="round"/>
<circle cx="158" cy="212" r="56" fill="#9FB4C0" fill-opacity="0.18" stroke="#2A2A2A" stroke-width="12"/>
<ellipse cx="142" cy="192" rx="18" ry="9" fill="#FFFFFF" fill-opacity="0.25" transform="rotate(-35 142 192)"/>
</g>`;
    }
    default:
      return '';
  }
}

function frameSvg(frame: Frame): string {
  const w = VIDEO_POSTER_WIDTH;
  const h = VIDEO_POSTER_HEIGHT;
  const [cloth, deep] = frame.cloth;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs>
<linearGradient id="cloth" gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="${w}" y2="${h}"><stop offset="0" stop-color="${cloth}"/><stop offset="1" stop-color="${deep}"/></linearGradient>
<radialGradient id="lamp" cx="${frame.lamp.x}" cy="${frame.lamp.y}" r="0.75"><stop offset="0" stop-color="#FFD9A0" stop-opacity="0.22"/><stop offset="1" stop-color="#FFD9A0" stop-opacity="0"/></radialGradient>
<radialGradient id="vignette" cx="0.5" cy="0.5" r="0.75"><stop offset="0.55" stop-color="#000000" stop-opacity="0"/><stop offset="1" stop-color="#000000" stop-opacity="0.6"/></radialGradient>
<pattern id="weave" width="6" height="6" patternUnits="userSpaceOnUse"><path d="M0 6 L6 0" stroke="#FFFFFF" stroke-opacity="0.035" stroke-width="1"/></pattern>
<filter id="shadow" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="7"/></filter>
</defs>
<rect width="${w}" height="${h}" fill="url(#cloth)"/>
<rect width="${w}" height="${h}" fill="url(#weave)"/>
<rect width="${w}" height="${h}" fill="url(#lamp)"/>
${frame.coins.map(coinSvg).join('\n')}
${propSvg(frame.prop, frame.coins[0])}
<rect width="${w}" height="${h}" fill="url(#vignette)"/>
<text x="${w - 16}" y="${h - 14}" font-size="16" fill="#FFFFFF" fill-opacity="0.45" text-anchor="end" font-family="Noto Sans CJK SC">珍藏汇</text>
</svg>`;
}

const cache = new Map<string, Buffer>();

/** The poster frame of this name as PNG bytes, or undefined for a name that has none. */
export function videoPosterPng(name: string): Buffer | undefined {
  const frame = FRAMES[name];
  if (!frame) return undefined;
  const cached = cache.get(name);
  if (cached) return cached;
  const png = new Resvg(frameSvg(frame), { font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' } }).render().asPng();
  cache.set(name, png);
  return png;
}

export function registerVideoPosters(router: Router): void {
  router.get(/^\/data\/attachment\/video\/2026\/01\/([a-z-]+)\.png$/, (req) => {
    const png = videoPosterPng(req.params[0]);
    return png
      ? { status: 200, contentType: 'image/png', body: png, headers: { 'cache-control': 'max-age=3600' } }
      : { status: 404, contentType: 'text/plain; charset=utf-8', body: 'not found' };
  });
}
