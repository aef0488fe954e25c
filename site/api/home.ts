/**
 * The home page: "/index" with every list the page shows, and the online
 * auction listing "/pai/auction/shop-0-0-0-0-0". The auction items, specials
 * and threads are the world's (prices as the run has moved them): the thread
 * lists are the heads of the forum's selections, each thread in one of them,
 * and `infoRows` the newest sales still for sale. Cover
 * pictures are the sample coins of site/api/pictures.ts at the list size ("/Y/"); slides and
 * the pop-up advertisement are drawn here:
 *
 *   /data/attachment/home/<name>.png
 *
 * Variants: `homeIndex` "" (the full page), "empty" (every list empty),
 * "refused" (`retcode` 1) or "texts" (every number sent as a text);
 * `longListing` makes the listing 5,000 rows long, 20 to a page.
 */
import { Resvg } from '@resvg/resvg-js';

import { fail, ok, type JsonValue, type Reply } from '../http';
import type { Router, SiteRequest } from '../router';
import { itemRow, specialRow } from './auction';
import { homeAppraisalRows } from './appraisal';
import { SPECIAL_ID, type Row } from './auction/catalogue';
import { itemState } from './auction/state';
import { selection } from './forum/lists';
import { isSold, threadListRow } from './forum/rows';
import { liveThreads } from './forum/thread';

/** The drawn pictures: slides (2:1) and the pop-up advertisement (1 : 1.2). */
const POSTERS: Record<string, { w: number; h: number; title: string; sub: string; dark: string; light: string }> = {
  'slide-spring': { w: 780, h: 390, title: '春季古钱币专场', sub: '精品开元 · 宋元名誉品', dark: '#7A3E12', light: '#F3D9B1' },
  'slide-grading': { w: 780, h: 390, title: '藏汇评级', sub: '送评享八折优惠', dark: '#1F4E6E', light: '#CFE3F0' },
  'slide-live': { w: 780, h: 390, title: '直播拍卖今晚开槌', sub: '清代机制币 120 件', dark: '#6E1F1F', light: '#F0CFCF' },
  'popup-newyear': { w: 400, h: 480, title: '元旦特惠', sub: '会员续费送评级券', dark: '#904F00', light: '#FBE7C6' },
};

const posterCache = new Map<string, Buffer>();

function posterPng(name: string): Buffer | undefined {
  const poster = POSTERS[name];
  if (!poster) return undefined;
  const cached = posterCache.get(name);
  if (cached) return cached;
  const { w, h, title, sub, dark, light } = poster;
  const r = Math.round(Math.min(w, h) * 0.22);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<rect width="${w}" height="${h}" fill="${light}"/>
<circle cx="${w * 0.78}" cy="${h * 0.5}" r="${r}" fill="none" stroke="${dark}" stroke-width="${r * 0.12}"/>
<rect x="${w * 0.78 - r * 0.3}" y="${h * 0.5 - r * 0.3}" width="${r * 0.6}" height="${r * 0.6}" fill="none" stroke="${dark}" stroke-width="${r * 0.08}"/>
<text x="${w * 0.07}" y="${h * 0.45}" font-size="${Math.round(h * 0.13)}" font-weight="bold" fill="${dark}" font-family="Noto Sans CJK SC">${title}</text>
<text x="${w * 0.07}" y="${h * 0.62}" font-size="${Math.round(h * 0.07)}" fill="${dark}" font-family="Noto Sans CJK SC">${sub}</text>
</svg>`;
  const png = new Resvg(svg, { font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' } }).render().asPng();
  posterCache.set(name, png);
  return png;
}

const poster = (origin: string, name: string) => `${origin}/data/attachment/home/${name}.png`;

/** The home page's auction rows: the world's items as a signed-out visitor sees them. */
function auctionRows(req: SiteRequest, actids: readonly number[]): Row[] {
  return actids.map((actid) => itemRow(req.state, req.origin, itemState(req.state, actid)!, 0));
}

const OFFICIAL_IDS = [30101, 30102, 30103, 30104, 30105, 30106];
const RECOMMENDED_IDS = [30002, 30003, 30005, 30006, 30007, 30001];
const LISTING_IDS = [30001, 30002, 30003, 30005, 30006, 30007];

/**
 * The home page's thread lists: the heads of the forum's selections, each thread in one list only
 * (the first that takes it, in the order of `LISTS`).
 */
const LISTS = [
  ['push_threads', 'push', 8],
  ['hot_threads', 'hot', 11],
  ['new1_threads', 'new1', 6],
  ['new2_threads', 'new2', 5],
] as const;

function threadLists(req: SiteRequest): Record<(typeof LISTS)[number][0], Row[]> {
  const shown = new Set<number>();
  const lists = {} as Record<(typeof LISTS)[number][0], Row[]>;
  for (const [key, type, n] of LISTS) {
    const heads = selection(req, type)
      .filter((t) => !shown.has(t.tid))
      .slice(0, n);
    for (const t of heads) shown.add(t.tid);
    lists[key] = heads.map((t) => threadListRow(req.state, req.origin, t));
  }
  return lists;
}

/** The newest sales still for sale. */
function saleRows(req: SiteRequest, n: number): Row[] {
  return liveThreads(req.state)
    .filter((t) => t.special === 8 && t.fid > 0 && !isSold(t) && !t.shelf?.off)
    .sort((a, b) => b.createtime - a.createtime || b.tid - a.tid)
    .slice(0, n)
    .map((t) => threadListRow(req.state, req.origin, t));
}

/** The official specials of the home page: the spring special and the one that follows it. */
const HOME_SPECIALS = [SPECIAL_ID, 2033];

function fullIndex(req: SiteRequest): Row {
  const { origin } = req;
  return {
    sliderows: [
      { picurl: poster(origin, 'slide-spring'), scene: 'pai.special', params: '2031' },
      { picurl: poster(origin, 'slide-grading'), scene: 'web.url', params: `${origin}/pingji/` },
      { picurl: poster(origin, 'slide-live'), scene: 'bbs.thread', params: '50001' },
    ],
    recommend_live_items: [],
    recommend_auctions_official: auctionRows(req, OFFICIAL_IDS),
    recommend_auctions: auctionRows(req, RECOMMENDED_IDS),
    ...threadLists(req),
    jd_items: homeAppraisalRows(req),
    specials: HOME_SPECIALS.map((spid) => req.state.world.auctions.specials.find((sp) => sp.spid === spid))
      .filter((sp) => sp !== undefined)
      .map((sp) => specialRow(req.state, origin, sp)),
    grid_categories: ['先秦', '秦汉', '唐宋', '辽金', '元明', '清代', '机制币', '纸币'].map((catename, i) => ({ cateid: i + 1, catename })),
    livespid: 0,
    living: 0,
    poprows: [{ picurl: poster(origin, 'popup-newyear'), scene: 'pai.special', params: '2031' }],
    infoRows: saleRows(req, 4),
  };
}

function emptyIndex(): Row {
  const keys = ['sliderows', 'recommend_live_items', 'recommend_auctions_official', 'recommend_auctions', 'push_threads', 'hot_threads', 'new1_threads', 'new2_threads', 'jd_items', 'specials', 'grid_categories', 'poprows', 'infoRows'];
  return { ...Object.fromEntries(keys.map((key) => [key, []])), livespid: 0, living: 0 };
}

/** Every number of a value as its text, as some of the site's replies send them. */
export function numbersAsTexts(value: JsonValue): JsonValue {
  if (typeof value === 'number') return String(value);
  if (Array.isArray(value)) return value.map(numbersAsTexts);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, numbersAsTexts(v)]));
  }
  return value;
}

export function homeIndexData(req: SiteRequest, variant: string): Row {
  if (variant === 'empty') return emptyIndex();
  const data = fullIndex(req);
  return variant === 'texts' ? (numbersAsTexts(data) as Row) : data;
}

function index(req: SiteRequest): Reply {
  const variant = req.state.variants.homeIndex;
  if (variant === 'refused') return fail(1, '首页数据维护中，请稍后再试');
  return ok(homeIndexData(req, variant));
}

export const LONG_LISTING_ROWS = 5000;
export const LONG_LISTING_PAGE_SIZE = 20;

/** One page of the long listing; a page past the end has no rows, a missing or malformed `page` is the first. */
export function longListingPage(req: SiteRequest, pageText: string | undefined): Row {
  const asked = Number.parseInt(pageText ?? '', 10);
  const page = Number.isSafeInteger(asked) && asked >= 1 ? asked : 1;
  const totalpage = Math.ceil(LONG_LISTING_ROWS / LONG_LISTING_PAGE_SIZE);
  const first = (page - 1) * LONG_LISTING_PAGE_SIZE;
  const count = Math.max(0, Math.min(LONG_LISTING_PAGE_SIZE, LONG_LISTING_ROWS - first));
  const rows = Array.from({ length: count }, (_, i) => {
    const n = first + i;
    const [row] = auctionRows(req, [LISTING_IDS[n % LISTING_IDS.length]]);
    return { ...row, actid: 100001 + n, title: `${String(row.title)} #${n + 1}` };
  });
  return { pageinfo: { total: LONG_LISTING_ROWS, totalpage, page }, rows };
}

function listing(req: SiteRequest): Reply {
  if (req.state.variants.longListing) return ok(longListingPage(req, req.query.page));
  const variant = req.state.variants.homeIndex;
  if (variant === 'empty') return ok({ pageinfo: { total: 0, totalpage: 0, page: 1 }, rows: [] });
  const rows: JsonValue = auctionRows(req, LISTING_IDS);
  const data = { pageinfo: { total: LISTING_IDS.length, totalpage: 1, page: 1 }, rows };
  return ok(variant === 'texts' ? numbersAsTexts(data) : data);
}

export function registerHome(router: Router): void {
  router.get('/index', index);
  router.get('/pai/auction/shop-0-0-0-0-0', listing);
  router.get(/^\/data\/attachment\/home\/([a-z-]+)\.png$/, (req) => {
    const png = posterPng(req.params[0]);
    if (!png) return { status: 404, contentType: 'text/plain; charset=utf-8', body: 'not found' };
    return { status: 200, contentType: 'image/png', body: png, headers: { 'cache-control': 'public, max-age=3600' } };
  });
}
