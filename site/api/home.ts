/**
 * The home page: "/index" with every list the page shows, and the online
 * auction listing "/pai/auction/shop-0-0-0-0-0". Cover pictures are the
 * sample coins of site/api/pictures.ts at the list size ("/Y/"); slides and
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
import { picturePath, SAMPLE_PICTURE_NAMES } from './pictures';

type Row = { [key: string]: JsonValue };

/** A fixed "now" for the sample times: 2026-12-31 08:00 Beijing time. */
const NOW = 1798675200;
const HOUR = 3600;
const DAY = 86400;

const cover = (origin: string, i: number) => origin + picturePath(SAMPLE_PICTURE_NAMES[i % SAMPLE_PICTURE_NAMES.length], 'Y');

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

const AUCTION_TITLES = ['开元通宝 背上月', '乾隆通宝 宝泉局', '大观通宝 折十', '咸丰重宝 当五十', '光绪元宝 七钱二分', '崇宁通宝 瘦金体'];
const SELLERS = ['钱币收藏家', '古泉爱好者', '开元通宝', '泉友阿福', '宝泉居', ''];

function auctionRow(origin: string, i: number, official: boolean): Row {
  return {
    actid: 30001 + i + (official ? 100 : 0),
    cateid: 1 + (i % 4),
    spid: official ? 2031 : 0,
    uid: 10001 + (i % 3),
    username: official ? '珍藏汇官方' : SELLERS[i % SELLERS.length],
    title: AUCTION_TITLES[i % AUCTION_TITLES.length],
    coverpic: cover(origin, i),
    auction_price: 58000 + i * 12550,
    auction_total: 3 + i * 2,
    price_start: 10000,
    price_step: 1000,
    end_timestamp: NOW + (i + 1) * 5 * HOUR,
    timestatus: i === 5 ? 2 : 1,
    countdown: (i + 1) * 5 * HOUR,
    picurls: [cover(origin, i), cover(origin, i + 1)],
  };
}

const THREAD_TITLES = [
  '浅谈开元通宝的版别与断代',
  '新收一枚宋代折二，请泉友掌眼',
  '清代机制币的包浆辨识心得',
  '咸丰大钱的铸造工艺研究',
  '北宋年号钱一览（附图）',
  '民国银元收藏入门指南',
  '出一批乾隆通宝，品相自鉴',
  '求购：大观通宝折十一枚',
  '古钱币清洗保养的误区',
  '元代钱币为何少见？',
  '记一次泉友聚会的收获',
  '五铢钱的演变脉络',
];

function threadRow(origin: string, tid: number, i: number, price = 0): Row {
  return {
    tid,
    authorid: 10001 + (i % 3),
    author: SELLERS[i % 5],
    title: THREAD_TITLES[i % THREAD_TITLES.length],
    coverpic: cover(origin, i),
    createtime: NOW - i * DAY - 3 * HOUR,
    views: 120 + i * 37,
    replies: 4 + i * 3,
    special: price > 0 ? 8 : 0,
    mtype: 1,
    picurls: [cover(origin, i)],
    info_price: price,
  };
}

const threads = (origin: string, first: number, n: number) => Array.from({ length: n }, (_, i) => threadRow(origin, first + i, i));

function fullIndex(origin: string): Row {
  return {
    sliderows: [
      { picurl: poster(origin, 'slide-spring'), scene: 'pai.special', params: '2031' },
      { picurl: poster(origin, 'slide-grading'), scene: 'web.url', params: `${origin}/pingji/` },
      { picurl: poster(origin, 'slide-live'), scene: 'bbs.thread', params: '50001' },
    ],
    recommend_live_items: [],
    recommend_auctions_official: Array.from({ length: 6 }, (_, i) => auctionRow(origin, i, true)),
    recommend_auctions: Array.from({ length: 6 }, (_, i) => auctionRow(origin, i + 1, false)),
    push_threads: threads(origin, 50001, 8),
    hot_threads: threads(origin, 51001, 11),
    new1_threads: threads(origin, 52001, 6),
    new2_threads: threads(origin, 53001, 5),
    jd_items: Array.from({ length: 7 }, (_, i) => ({
      itemid: 2101 + i,
      itemname: AUCTION_TITLES[i % AUCTION_TITLES.length].split(' ')[0],
      coverpic: cover(origin, i),
      itemstatus: 3,
      asmtype: 1 + (i % 2),
      resulttime: NOW - i * DAY,
      showtime: NOW - i * DAY,
    })),
    specials: [
      {
        spid: 2031,
        spname: '春季古钱币精品专场',
        live_spid: 0,
        sptype: 0,
        end_timestamp: NOW + 3 * DAY,
        views_total: 3267,
        itemcount: 12,
        items: Array.from({ length: 12 }, (_, i) => ({ actid: 30101 + i, coverpic: cover(origin, i) })),
      },
      {
        spid: 2032,
        spname: '清代机制币直播专场',
        live_spid: 12,
        sptype: 0,
        end_timestamp: NOW + 20 * HOUR,
        views_total: 1580,
        itemcount: 3,
        items: Array.from({ length: 3 }, (_, i) => ({ actid: 30201 + i, coverpic: cover(origin, i + 1) })),
      },
    ],
    grid_categories: ['先秦', '秦汉', '唐宋', '辽金', '元明', '清代', '机制币', '纸币'].map((catename, i) => ({ cateid: i + 1, catename })),
    livespid: 0,
    living: 0,
    poprows: [{ picurl: poster(origin, 'popup-newyear'), scene: 'pai.special', params: '2031' }],
    infoRows: Array.from({ length: 4 }, (_, i) => threadRow(origin, 54001 + i, i + 6, 18800 + i * 6600)),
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

export function homeIndexData(origin: string, variant: string): Row {
  if (variant === 'empty') return emptyIndex();
  const data = fullIndex(origin);
  return variant === 'texts' ? (numbersAsTexts(data) as Row) : data;
}

function index(req: SiteRequest): Reply {
  const variant = req.state.variants.homeIndex;
  if (variant === 'refused') return fail(1, '首页数据维护中，请稍后再试');
  return ok(homeIndexData(req.origin, variant));
}

export const LONG_LISTING_ROWS = 5000;
export const LONG_LISTING_PAGE_SIZE = 20;

/** One page of the long listing; a page past the end has no rows, a missing or malformed `page` is the first. */
export function longListingPage(origin: string, pageText: string | undefined): Row {
  const asked = Number.parseInt(pageText ?? '', 10);
  const page = Number.isSafeInteger(asked) && asked >= 1 ? asked : 1;
  const totalpage = Math.ceil(LONG_LISTING_ROWS / LONG_LISTING_PAGE_SIZE);
  const first = (page - 1) * LONG_LISTING_PAGE_SIZE;
  const count = Math.max(0, Math.min(LONG_LISTING_PAGE_SIZE, LONG_LISTING_ROWS - first));
  const rows = Array.from({ length: count }, (_, i) => {
    const n = first + i;
    return { ...auctionRow(origin, n % 6, false), actid: 100001 + n, title: `${AUCTION_TITLES[n % AUCTION_TITLES.length]} #${n + 1}` };
  });
  return { pageinfo: { total: LONG_LISTING_ROWS, totalpage, page }, rows };
}

function listing(req: SiteRequest): Reply {
  if (req.state.variants.longListing) return ok(longListingPage(req.origin, req.query.page));
  const variant = req.state.variants.homeIndex;
  if (variant === 'empty') return ok({ pageinfo: { total: 0, totalpage: 0, page: 1 }, rows: [] });
  const rows: JsonValue = Array.from({ length: 6 }, (_, i) => auctionRow(req.origin, i + 2, false));
  const data = { pageinfo: { total: 6, totalpage: 1, page: 1 }, rows };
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
