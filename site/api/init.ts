import { Resvg } from '@resvg/resvg-js';

import { ok, type JsonValue, type Reply } from '../http';
import type { Router } from '../router';
import { userMap } from '../state';

/** The app version this site offers by default; equal to the app's own, so no upgrade prompt shows. */
export const OFFERED_VERSION = '1.16.9';
/** The version of the "appver" variants, newer than the app's. */
export const NEWER_VERSION = '1.17.0';

export const UPGRADE_TIPS = {
  android: '1. 新增现场大拍出价提醒\n2. 鉴定结果页支持分享\n3. 修复已知问题，提升稳定性',
  ios: '1. 新增现场大拍出价提醒\n2. 适配新系统\n3. 修复已知问题',
} as const;

/**
 * `appver` of "/init". The variant "optional" offers a newer version on both
 * platforms that may be put off, "forced" one that must be installed; any
 * other value offers the app's own version.
 */
export function versionInfo(origin: string, offer: string = ''): { [key: string]: JsonValue } {
  const newer = offer === 'optional' || offer === 'forced';
  const force = offer === 'forced' ? 1 : 0;
  return {
    iosVer: newer ? NEWER_VERSION : OFFERED_VERSION,
    iosTips: newer ? UPGRADE_TIPS.ios : '',
    iosUrl: `${origin}/app/download?platform=ios`,
    iosForce: force,
    androidVer: newer ? NEWER_VERSION : OFFERED_VERSION,
    androidTips: newer ? UPGRADE_TIPS.android : '',
    androidUrl: `${origin}/app/download?platform=android`,
    // The server sends its numbers as texts now and then.
    androidForce: String(force),
  };
}

/** The posters of the start-up advertisements, by file name: title, subtitle and ground colours. */
const POSTERS: Readonly<Record<string, readonly [string, string, string, string]>> = {
  'spring-special': ['春季古钱币专场拍卖', '名泉珍品 · 限时竞拍', '#7A3E1D', '#CE945A'],
  'grading-offer': ['评级服务限时优惠', '专业鉴定 · 权威评级', '#3D2A14', '#B8863B'],
  'forum-guide': ['新手泉友入门指南', '论坛精华帖 · 每周更新', '#4A3020', '#A0704A'],
  'live-room': ['现场大拍 今晚八点', '聊天室同步出价', '#5A1F1F', '#C0504D'],
};

/** Start-up advertisements of the "splash" variant, in the order the server sends them. */
export function splashRows(origin: string): { [key: string]: JsonValue }[] {
  const picture = (name: string) => `${origin}/data/attachment/splash/${name}.png`;
  return [
    { title: POSTERS['spring-special'][0], picurl: picture('spring-special'), scene: 'pai.special', params: '2031', countdown: 5 },
    {
      title: POSTERS['grading-offer'][0],
      picurl: picture('grading-offer'),
      scene: 'web.url',
      params: `${origin}/pingji/`,
      countdown: '3',
    },
    { title: POSTERS['forum-guide'][0], picurl: picture('forum-guide'), scene: 'bbs.thread', params: '1001', countdown: 4 },
    // Not a scene of the start-up advertisement: a tap only closes it.
    { title: POSTERS['live-room'][0], picurl: picture('live-room'), scene: 'live.room', params: '', countdown: 3 },
  ];
}

export const SPLASH_ROW_COUNT = splashRows('').length;

function escapeXml(text: string): string {
  return text.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

const posterCache = new Map<string, Buffer>();

/** A poster of 750 × 1334 as PNG bytes, drawn once per name. */
export function posterPng(name: string): Buffer | undefined {
  const poster = POSTERS[name];
  if (!poster) return undefined;
  const cached = posterCache.get(name);
  if (cached) return cached;
  const [title, subtitle, dark, light] = poster;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>
<rect width="750" height="1334" fill="url(#g)"/>
<circle cx="375" cy="520" r="190" fill="none" stroke="#F5E6C8" stroke-width="26"/>
<rect x="315" y="460" width="120" height="120" fill="none" stroke="#F5E6C8" stroke-width="22"/>
<text x="375" y="840" font-size="60" fill="#FFF8E8" text-anchor="middle" font-family="Noto Sans CJK SC">${escapeXml(title)}</text>
<text x="375" y="920" font-size="34" fill="#F5E6C8" text-anchor="middle" font-family="Noto Sans CJK SC">${escapeXml(subtitle)}</text>
<text x="375" y="1240" font-size="30" fill="#F5E6C8" text-anchor="middle" font-family="Noto Sans CJK SC">珍藏汇</text>
</svg>`;
  const png = new Resvg(svg, { font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' } }).render().asPng();
  posterCache.set(name, png);
  return png;
}

function pngReply(bytes: Buffer): Reply {
  return { status: 200, contentType: 'image/png', body: bytes, headers: { 'cache-control': 'max-age=3600' } };
}

export function registerInit(router: Router): void {
  router.get('/init', (req) => {
    const { state } = req;
    const key = req.cookies.tolvar_api_auth;
    // The "initStale" variant answers as for a key the site no longer accepts.
    const user = state.variants.initStale ? undefined : state.userOfKey(key);
    const { splash, splashScene, appver } = state.variants;
    const rows = splash ? splashRows(req.origin).filter((row) => splashScene === '' || row.scene === splashScene) : [];
    const data: { [key: string]: JsonValue } = {
      zsb: 1,
      appver: versionInfo(req.origin, appver),
      user: userMap(user, req.origin),
      expiryremind: state.variants.initExpiry ? 1 : 0,
      splashrows: rows,
    };
    // A live key is exchanged for a fresh one; the app stores what comes back.
    const fresh = user && key ? state.rotateSession(key) : undefined;
    if (fresh) data.tolvar_api_auth = fresh;
    return ok(data);
  });

  router.get(/^\/data\/attachment\/splash\/([a-z-]+)\.png$/, (req) => {
    const png = posterPng(req.params[0]);
    return png ? pngReply(png) : { status: 404, contentType: 'text/plain; charset=utf-8', body: 'not found' };
  });
}
