/**
 * The searches: the price query of past sales and its suggestions, and the
 * keyword lists of auctions, threads and users.
 *
 *   GET /cha/suggest?wd=      words containing the text (`suggrows`); with the
 *                             "chaSuggestSlow" variant a one-character text
 *                             waits 1.5 s, so its reply comes after a longer one's
 *   GET /cha/query?wd=&typeid=&trxyear=&sourceid=&price0=&price1=&trxtime=&orderby=&page=
 *       "大观"      25 sold items, 10 to a page (3 pages); item 9003 may not be
 *                   viewed (`allow_view_limitpic` 0), item 9005 has no pictures;
 *                   the type 纸币 counts 0
 *       "大观*"     the starred word: every 大观 item
 *       "大观通宝折五" nothing (`total` 0) with `likewd` "大观*" and related words
 *       any word    the items whose name holds it; a "*" stands for anything
 *       The echo gives back the filter sent, `trxyear` only when not 0.
 *       price0 and price1 are whole yuan (price1 0: no upper bound), trxtime days.
 *   GET /search/pai?wd=&page=     the world's listed online auction items whose title holds
 *                                 the word, newest first, 10 a page ("通宝": 2 pages; "咸丰": one item)
 *   GET /search/thread?wd=&page=  the world's threads whose title holds it, newest first
 *   GET /search/user?wd=&page=    the world's users and people whose name holds it ("泉":
 *                                 2 pages; "宝泉": one user with a shop; 五铢斋 has no avatar)
 */
import { ok, type JsonValue, type Reply } from '../http';
import type { Router, SiteRequest } from '../router';
import { chinaTime, DAY, HOUR } from '../clock';
import type { SiteState } from '../state';
import { nameOf, someone } from '../world';
import { liveThreads } from './forum/thread';
import { picturePath, SAMPLE_PICTURE_NAMES } from './pictures';

type Row = { [key: string]: JsonValue };

const PAGE_SIZE = 10;
export const SLOW_SUGGEST_MS = 1500;
export const PRICE_WORD = '大观';
export const NO_RESULT_WORD = '大观通宝折五';
export const STARRED_WORD = '大观*';
export const LIMITED_ITEM = 9003;
export const BARE_ITEM = 9005;

const intOf = (text: string | undefined) => (/^-?\d+$/.test(text ?? '') ? Number(text) : 0);
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const TYPES: readonly [number, string][] = [
  [1, '古钱'],
  [2, '机制币'],
  [3, '纸币'],
];
const SOURCES: readonly [number, string][] = [
  [1, '拍卖'],
  [2, '商城'],
  [3, '藏友交易'],
];

interface SoldItem {
  itemid: number;
  name: string;
  content: string;
  typeid: number;
  sourceid: number;
  trxprice: number;
  trxtime: number;
  pictures: number;
  allow_view_limitpic: number;
}

const DAGUAN_NAMES = ['大观通宝 小平 瘦金体', '大观通宝 折二', '大观通宝 折三', '大观通宝 折十 大字', '大观通宝 当十 背星'];
const OTHER_NAMES = ['乾隆通宝 宝泉局', '咸丰重宝 当十', '开元通宝 会昌开元', '光绪元宝 七钱二分', '崇宁通宝 瘦金体'];

function soldItems(now: number): SoldItem[] {
  const items: SoldItem[] = [];
  for (let i = 0; i < 25; i += 1) {
    const itemid = 9001 + i;
    items.push({
      itemid,
      name: DAGUAN_NAMES[i % DAGUAN_NAMES.length],
      content: `北宋徽宗大观年间铸，第 ${i + 1} 枚成交记录。铜色自然，字口深峻，品相以图为准。`,
      typeid: i % 7 === 6 ? 2 : 1,
      sourceid: (i % 3) + 1,
      // 12350 and 12349 cents: "¥124" and "¥123"
      trxprice: i === 0 ? 12350 : i === 1 ? 12349 : 5000 + i * 3700,
      trxtime: now - i * 9 * DAY - HOUR,
      pictures: itemid === BARE_ITEM ? 0 : 1 + (i % 4),
      allow_view_limitpic: itemid === LIMITED_ITEM ? 0 : 1,
    });
  }
  OTHER_NAMES.forEach((name, i) =>
    items.push({
      itemid: 9101 + i,
      name,
      content: '成交记录：' + name,
      typeid: 1,
      sourceid: 1,
      trxprice: 30000 + i * 1000,
      trxtime: now - (i + 1) * 40 * DAY,
      pictures: 2,
      allow_view_limitpic: 1,
    }),
  );
  return items;
}

/** The sold items of the price query, timed back from the world's start. */
const soldItemsOf = (state: SiteState) => soldItems(state.world.now);

/** Whether `name` holds the keyword; "*" in it stands for any run of characters. */
function matcher(wd: string): ((name: string) => [number, number] | null) | null {
  if (wd.trim() === '') return null;
  const parts = wd.split('*').filter((part) => part !== '');
  if (parts.length === 0) return () => [0, 0];
  const escaped = parts.map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  const pattern = new RegExp(escaped.join('.*'));
  return (name) => {
    const found = pattern.exec(name);
    return found ? [found.index, found.index + found[0].length] : null;
  };
}

function highlightParts(name: string, span: [number, number]): Row[] {
  const [from, to] = span;
  const parts: Row[] = [];
  if (from > 0) parts.push({ fragment: name.slice(0, from), type: 0 });
  if (to > from) parts.push({ fragment: name.slice(from, to), type: 1 });
  if (to < name.length) parts.push({ fragment: name.slice(to), type: 0 });
  return parts;
}

function soldRow(origin: string, item: SoldItem, span: [number, number]): Row {
  const picture = (n: number) => origin + picturePath(SAMPLE_PICTURE_NAMES[(item.itemid + n) % SAMPLE_PICTURE_NAMES.length], 'U');
  const row: Row = {
    itemid: item.itemid,
    cateid: item.typeid,
    itemname: item.name,
    trxyear: chinaTime(item.trxtime).year,
    ordertype: 0,
    content: item.content,
    coverpic: origin + picturePath(SAMPLE_PICTURE_NAMES[item.itemid % SAMPLE_PICTURE_NAMES.length], 'Y'),
    trxprice: item.trxprice,
    trxtime: item.trxtime,
    hlparts: highlightParts(item.name, span),
    allow_view_limitpic: item.allow_view_limitpic,
  };
  if (item.pictures > 0) {
    row.picrows = Array.from({ length: item.pictures }, (_v, n) => ({ picurl: picture(n), coverpic: picture(n) }));
  }
  return row;
}

const yearOf = (item: SoldItem) => chinaTime(item.trxtime).year;

const ORDERS: Record<number, (a: SoldItem, b: SoldItem) => number> = {
  0: (a, b) => b.trxtime - a.trxtime,
  1: (a, b) => b.trxtime - a.trxtime,
  2: (a, b) => a.trxtime - b.trxtime,
  3: (a, b) => b.trxprice - a.trxprice,
  4: (a, b) => a.trxprice - b.trxprice,
  5: (a, b) => a.name.length - b.name.length || b.trxtime - a.trxtime,
  6: (a, b) => b.name.length - a.name.length || b.trxtime - a.trxtime,
};

function pageInfo(total: number, page: number): Row {
  const totalpage = Math.ceil(total / PAGE_SIZE);
  return { total, totalpage, page: Math.min(Math.max(1, page), Math.max(1, totalpage)) };
}

function chaQuery(req: SiteRequest): Reply {
  const wd = req.query.wd ?? '';
  const filter = {
    typeid: intOf(req.query.typeid),
    trxyear: intOf(req.query.trxyear),
    sourceid: intOf(req.query.sourceid),
    price0: intOf(req.query.price0),
    price1: intOf(req.query.price1),
    trxtime: intOf(req.query.trxtime),
    orderby: intOf(req.query.orderby),
  };
  const page = Math.max(1, intOf(req.query.page));
  const match = matcher(wd);
  const found: [SoldItem, [number, number]][] = [];
  const now = req.state.world.now;
  for (const item of soldItemsOf(req.state)) {
    const span = match?.(item.name);
    if (span) found.push([item, span]);
  }
  // The facets count what the keyword finds; the filters narrow the rows.
  const narrowed = found.filter(
    ([item]) =>
      (filter.typeid === 0 || item.typeid === filter.typeid) &&
      (filter.sourceid === 0 || item.sourceid === filter.sourceid) &&
      (filter.trxyear === 0 || yearOf(item) === filter.trxyear) &&
      (filter.trxtime === 0 || item.trxtime >= now - filter.trxtime * DAY) &&
      item.trxprice >= filter.price0 * 100 &&
      (filter.price1 === 0 || item.trxprice <= filter.price1 * 100),
  );
  narrowed.sort(([a], [b]) => (ORDERS[filter.orderby] ?? ORDERS[0])(a, b));
  const info = pageInfo(narrowed.length, page);
  const shownPage = Number(info.page);
  const rows = narrowed.slice((shownPage - 1) * PAGE_SIZE, shownPage * PAGE_SIZE).map(([item, span]) => soldRow(req.origin, item, span));
  const years = [...new Set(found.map(([item]) => yearOf(item)))].sort((a, b) => b - a);
  const data: Row = {
    pageinfo: info,
    typeid: filter.typeid,
    sourceid: filter.sourceid,
    price0: filter.price0,
    price1: filter.price1,
    trxtime: filter.trxtime,
    orderby: filter.orderby,
    schrows: rows,
    similarrows: found.length === 0 && wd !== '' ? [{ word: '大观通宝', docnum: 25 }, { word: '大观通宝折二', docnum: 5 }, { word: '崇宁通宝', docnum: 1 }] : [],
    typerows: TYPES.map(([typeid, typename]) => ({ typeid, typename, count: found.filter(([item]) => item.typeid === typeid).length })),
    trxyearrows: years.map((trxyear) => ({ trxyear, yearname: trxyear + '年', count: found.filter(([item]) => yearOf(item) === trxyear).length })),
    sourcerows: SOURCES.map(([sourceid, sourcename]) => ({ sourceid, sourcename, count: found.filter(([item]) => item.sourceid === sourceid).length })),
    likewd: found.length === 0 && wd.startsWith(PRICE_WORD) ? STARRED_WORD : '',
  };
  // An echo without `trxyear` when none is chosen: the app reads the absent key as 0.
  if (filter.trxyear !== 0) data.trxyear = filter.trxyear;
  return ok(data);
}

const SUGGEST_WORDS = ['大观通宝', '大观通宝 小平', '大观通宝 折二', '大观通宝 折十', '大泉五十', '大齐通宝', '乾隆通宝', '乾元重宝', '咸丰重宝', '开元通宝', '崇宁通宝', '光绪元宝'];

async function chaSuggest(req: SiteRequest): Promise<Reply> {
  const wd = (req.query.wd ?? '').trim();
  if (req.state.variants.chaSuggestSlow && Array.from(wd).length === 1) await wait(SLOW_SUGGEST_MS);
  const words = wd === '' ? [] : SUGGEST_WORDS.filter((word) => word.includes(wd));
  return ok({ suggrows: words.map((word, i) => ({ word, docnum: 30 - i })) });
}

/** The listed online auction items, newest first (by their end as posted, the latest ending first). */
function auctionRows(req: SiteRequest): Row[] {
  return [...req.state.world.auctions.items.values()]
    .filter((item) => item.showtype === 0 && !item.removed)
    .sort((a, b) => b.entry.actid - a.entry.actid)
    .map((item) => ({ actid: item.entry.actid, cateid: item.entry.cateid, uid: item.entry.uid, username: nameOf(req.state.world, item.entry.uid), title: item.entry.title, content: '', timestamp: item.entry.end_timestamp }));
}

function threadRows(req: SiteRequest): Row[] {
  return liveThreads(req.state)
    .filter((t) => t.fid > 0)
    .sort((a, b) => b.createtime - a.createtime || b.tid - a.tid)
    .map((t) => ({ tid: t.tid, fid: t.fid, authorid: t.author.uid, author: t.author.username, title: t.title, content: '', timestamp: t.createtime }));
}

/** Everyone of the world, the accounts first: as the user search lists them. */
function userRows(req: SiteRequest): Row[] {
  const world = req.state.world;
  const avatar = (uid: number) => someone(world, uid)?.avatar ?? '';
  return [
    ...world.users.map((u) => ({ uid: u.uid, username: u.username, avatar_url: avatar(u.uid), last_timestamp: Number(u.profile.last_timestamp) || 0, hasshop: Number(u.profile.hasshop) > 0 ? 1 : 0 })),
    ...world.people.map((p) => ({ uid: p.uid, username: p.username, avatar_url: avatar(p.uid), last_timestamp: p.last_timestamp, hasshop: p.hasshop })),
  ];
}

function keywordList(rowsOf: (req: SiteRequest) => Row[], field: string, absolute: boolean) {
  return (req: SiteRequest): Reply => {
    const wd = (req.query.wd ?? '').trim();
    const found = wd === '' ? [] : rowsOf(req).filter((row) => String(row[field]).includes(wd));
    const info = pageInfo(found.length, intOf(req.query.page));
    const page = Number(info.page);
    const shown = found.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((row) => {
      if (!absolute || row.avatar_url === '') return row;
      return { ...row, avatar_url: req.origin + String(row.avatar_url) };
    });
    return ok({ pageinfo: info, rows: shown });
  };
}

export function registerSearch(router: Router): void {
  router.get('/cha/query', chaQuery);
  router.get('/cha/suggest', chaSuggest);
  router.get('/search/pai', keywordList(auctionRows, 'title', false));
  router.get('/search/thread', keywordList(threadRows, 'title', false));
  router.get('/search/user', keywordList(userRows, 'username', true));
}
