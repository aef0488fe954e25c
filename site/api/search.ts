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
 *   GET /search/pai?wd=&page=     "通宝": 2 pages of 10; "咸丰": one page
 *   GET /search/thread?wd=&page=  "通宝": 2 pages; "咸丰": one page
 *   GET /search/user?wd=&page=    "泉": 2 pages; "宝泉": one user with a shop;
 *                                 user 10013 has no avatar
 */
import { ok, type JsonValue, type Reply } from '../http';
import type { Router, SiteRequest } from '../router';
import { DAY, HOUR, NOW } from './auction/catalogue';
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

function soldItems(): SoldItem[] {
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
      trxtime: NOW - i * 9 * DAY - HOUR,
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
      trxtime: NOW - (i + 1) * 40 * DAY,
      pictures: 2,
      allow_view_limitpic: 1,
    }),
  );
  return items;
}

const SOLD_ITEMS = soldItems();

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
    trxyear: new Date(item.trxtime * 1000).getFullYear(),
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

const yearOf = (item: SoldItem) => new Date(item.trxtime * 1000).getFullYear();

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
  for (const item of SOLD_ITEMS) {
    const span = match?.(item.name);
    if (span) found.push([item, span]);
  }
  // The facets count what the keyword finds; the filters narrow the rows.
  const narrowed = found.filter(
    ([item]) =>
      (filter.typeid === 0 || item.typeid === filter.typeid) &&
      (filter.sourceid === 0 || item.sourceid === filter.sourceid) &&
      (filter.trxyear === 0 || yearOf(item) === filter.trxyear) &&
      (filter.trxtime === 0 || item.trxtime >= NOW - filter.trxtime * DAY) &&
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

/** The auction items of the keyword lists. */
const AUCTIONS: readonly Row[] = [
  ...Array.from({ length: 14 }, (_v, i) => ({
    actid: 30201 + i,
    cateid: 1,
    uid: 10001 + (i % 3),
    username: ['钱币收藏家', '古泉爱好者', '开元通宝'][i % 3],
    title: ['开元通宝 背上月', '乾隆通宝 宝泉局', '大观通宝 折十', '崇宁通宝 瘦金体'][i % 4] + ' #' + (i + 1),
    content: '',
    timestamp: NOW - i * 5 * HOUR,
  })),
  { actid: 30301, cateid: 1, uid: 10002, username: '古泉爱好者', title: '咸丰重宝 当五十', content: '', timestamp: NOW - 2 * DAY },
];

const THREADS: readonly Row[] = [
  ...Array.from({ length: 13 }, (_v, i) => ({
    tid: 50101 + i,
    fid: 12,
    authorid: 10001 + (i % 3),
    author: ['钱币收藏家', '古泉爱好者', '开元通宝'][i % 3],
    title: ['新收一枚大观通宝，请掌眼', '乾隆通宝宝泉局版别讨论', '开元通宝会昌开元一组', '崇宁通宝瘦金体欣赏'][i % 4] + '（' + (i + 1) + '）',
    content: '',
    timestamp: NOW - i * 7 * HOUR,
  })),
  { tid: 50201, fid: 12, authorid: 10003, author: '开元通宝', title: '咸丰重宝当十真伪求鉴', content: '', timestamp: NOW - 3 * DAY },
];

const USERS: readonly Row[] = [
  { uid: 10001, username: '钱币收藏家', avatar_url: '/avatar/10001.png', last_timestamp: NOW - HOUR, hasshop: 1 },
  { uid: 10011, username: '泉友阿福', avatar_url: '/avatar/10011.png', last_timestamp: NOW - 2 * HOUR, hasshop: 0 },
  { uid: 10012, username: '宝泉居', avatar_url: '/avatar/10012.png', last_timestamp: NOW - 3 * HOUR, hasshop: 1 },
  { uid: 10013, username: '五铢泉馆', avatar_url: '', last_timestamp: NOW - 4 * HOUR, hasshop: 0 },
  ...Array.from({ length: 9 }, (_v, i) => ({
    uid: 10101 + i,
    username: '泉友' + ['甲', '乙', '丙', '丁', '戊', '己', '庚', '辛', '壬'][i],
    avatar_url: '/avatar/' + (10101 + i) + '.png',
    last_timestamp: NOW - (i + 5) * HOUR,
    hasshop: 0,
  })),
];

function keywordList(rows: readonly Row[], field: string, absolute: boolean) {
  return (req: SiteRequest): Reply => {
    const wd = (req.query.wd ?? '').trim();
    const found = wd === '' ? [] : rows.filter((row) => String(row[field]).includes(wd));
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
  router.get('/search/pai', keywordList(AUCTIONS, 'title', false));
  router.get('/search/thread', keywordList(THREADS, 'title', false));
  router.get('/search/user', keywordList(USERS, 'username', true));
}
