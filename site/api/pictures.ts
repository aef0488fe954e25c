/**
 * Sample post pictures at every size the app asks for, and a sample post body.
 *
 *   /data/attachment/forum/<size>/2026/01/<name>.png   size Y, T, X or U
 *   /data/attachment/forum/2026/01/<name>.png          the full size
 *
 * The pictures are real PNG bytes drawn once per name and size. The name
 * "missing" answers 404 at every size. GET /sample/htmlbody gives a post body
 * with pictures and site links in the reply envelope (`data.message`).
 */
import { Resvg } from '@resvg/resvg-js';

import { ok, type Reply } from '../http';
import type { Router } from '../router';

/** Width × height per size segment; "" is the full size. */
export const PICTURE_SIZES: Record<string, [number, number]> = {
  T: [120, 90],
  Y: [240, 180],
  U: [640, 480],
  X: [1280, 960],
  '': [1600, 1200],
};

/** The sample coins: the label on the picture and its two colours. */
const COINS: Record<string, [string, string, string]> = {
  'coin-kaiyuan': ['开元通宝', '#8A6D3B', '#D9C08A'],
  'coin-qianlong': ['乾隆通宝', '#5B6E4A', '#B8C79A'],
  'coin-daguan': ['大观通宝', '#6B4E3D', '#D1A98C'],
  'coin-xianfeng': ['咸丰重宝', '#4A5A6E', '#A9B9CC'],
  'coin-chongning': ['崇宁通宝', '#6E4A5A', '#D9B3C2'],
  'coin-guangxu': ['光绪元宝', '#5E6066', '#D5D8DE'],
  'coin-yuan': ['袁大头', '#56606E', '#C8CFD9'],
  'coin-wuzhu': ['五铢', '#5A6B3D', '#C2CF9E'],
};

export const SAMPLE_PICTURE_NAMES = Object.keys(COINS);

/** The sample picture whose coin the title names (袁世凯像 is 袁大头), or the one at `fallback`. */
export function pictureOfTitle(title: string, fallback: number): number {
  const named = SAMPLE_PICTURE_NAMES.findIndex((name) => title.includes(COINS[name][0]));
  if (named >= 0) return named;
  if (title.includes('袁世凯')) return SAMPLE_PICTURE_NAMES.indexOf('coin-yuan');
  return ((fallback % SAMPLE_PICTURE_NAMES.length) + SAMPLE_PICTURE_NAMES.length) % SAMPLE_PICTURE_NAMES.length;
}
export const MISSING_PICTURE_NAME = 'missing';

/** The address of a sample picture at a size ("" for the full size). */
export function picturePath(name: string, size: keyof typeof PICTURE_SIZES): string {
  return `/data/attachment/forum/${size === '' ? '' : size + '/'}2026/01/${name}.png`;
}

const cache = new Map<string, Buffer>();

/** One coin picture of the given size as PNG bytes; the size is written on it. */
export function coinPng(name: string, size: string): Buffer | undefined {
  const coin = COINS[name];
  const dimensions = PICTURE_SIZES[size];
  if (!coin || !dimensions) return undefined;
  const key = name + '/' + size;
  const cached = cache.get(key);
  if (cached) return cached;
  const [label, dark, light] = coin;
  const [w, h] = dimensions;
  const r = Math.round(h * 0.36);
  const hole = Math.round(r * 0.32);
  const cx = w / 2;
  const cy = h * 0.45;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<rect width="${w}" height="${h}" fill="#F4EFE6"/>
<circle cx="${cx}" cy="${cy}" r="${r}" fill="${light}" stroke="${dark}" stroke-width="${Math.max(2, r * 0.08)}"/>
<rect x="${cx - hole}" y="${cy - hole}" width="${hole * 2}" height="${hole * 2}" fill="#F4EFE6" stroke="${dark}" stroke-width="${Math.max(1, r * 0.05)}"/>
<text x="${cx}" y="${h * 0.9}" font-size="${Math.round(h * 0.09)}" fill="${dark}" text-anchor="middle" font-family="Noto Sans CJK SC">${label} ${size === '' ? '原图' : size}</text>
</svg>`;
  const png = new Resvg(svg, { font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' } }).render().asPng();
  cache.set(key, png);
  return png;
}

const notFound: Reply = { status: 404, contentType: 'text/plain; charset=utf-8', body: 'not found' };

/** The sample body: paragraphs, line breaks, a quote, a table, pictures at list and large size, and site links. */
export function sampleHtmlBody(origin: string): string {
  const pic = (name: string, size: 'Y' | 'X') => origin + picturePath(name, size);
  return [
    '<p>各位泉友好，今天分享几枚近期入藏的古钱，请大家品鉴。</p>',
    '<p>第一枚开元通宝，字口清晰~</p>',
    `<p><img src="${pic('coin-kaiyuan', 'X')}"></p>`,
    '<p>第二枚乾隆通宝<br/>背满文宝泉局。</p>',
    `<p><img src="${pic('coin-qianlong', 'Y')}"></p>`,
    `<p><img src="${origin + picturePath(MISSING_PICTURE_NAME, 'X')}"></p>`,
    '<blockquote>引用：大观通宝瘦金体，版别众多，入门须谨慎。</blockquote>',
    '<table><tr><td>品名</td><td>年代</td></tr><tr><td>大观通宝</td><td>北宋</td></tr></table>',
    '<p>相关链接：<a href="https://bbs.zhencanghui.com/show-51101.html">鉴赏帖</a>、',
    '<a href="https://m.zhencanghui.com/pai/show-30001.html#bid">在线拍卖</a>、',
    '<a href="https://bbs.zhencanghui.com/u/10001">泉友主页</a>、',
    '<a href="https://news.example.com/coins">站外新闻</a></p>',
  ].join('\n');
}

export function registerPictures(router: Router): void {
  router.get(/^\/data\/attachment\/forum\/(?:([TYXU])\/)?2026\/01\/([a-z-]+)\.png$/, (req) => {
    const [size = '', name] = req.params;
    const png = coinPng(name, size);
    return png
      ? { status: 200, contentType: 'image/png', body: png, headers: { 'cache-control': 'max-age=3600' } }
      : notFound;
  });

  router.get('/sample/htmlbody', (req) => ok({ message: sampleHtmlBody(req.origin) }));
}
