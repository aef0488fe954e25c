/**
 * The auction tab's lists and the item form: today's picks ("/pai/index"),
 * the official and personal specials with their day chips, the listings
 * "/pai/auction/shop-…" and "/pai/auction/listing-…", one special's items
 * "/pai/special-{spid}-{groupid}-{type}-{orderby}-{page}", and the post and
 * modify form "/pai/post/create|modify". A posted item joins the run's
 * auction state, so the listings and the item page show it.
 */
import { fail, multipartParts, ok, type JsonValue, type Reply } from '../../http';
import type { Router, SiteRequest } from '../../router';
import type { SampleUser, SiteState } from '../../state';
import { cover, DAY, HOUR, NOW, SPECIAL_ID, type CatalogueItem, type Row } from './catalogue';
import { itemRow } from './index';
import { auctionArea, itemState, type ItemState } from './state';

const RETCODE_REFUSED = 2;
const INDEX_PAGE_SIZE = 4;
const SPECIALS_PAGE_SIZE = 5;
const LISTING_PAGE_SIZE = 4;
const SPECIAL_PAGE_SIZE = 2;
/** How long a reply of the slow variant waits. */
export const SLOW_REPLY_MS = 1500;

export const AUCTION_CATEGORIES: readonly Row[] = [
  { cateid: 1, catename: '先秦', parentid: 0 },
  { cateid: 2, catename: '秦汉', parentid: 0 },
  { cateid: 3, catename: '唐宋', parentid: 0 },
  { cateid: 4, catename: '辽金', parentid: 0 },
];

const signedInUser = (req: SiteRequest): SampleUser | undefined => req.state.userOfKey(req.cookies.tolvar_api_auth);

function intField(value: string | undefined): number {
  return value !== undefined && /^-?\d+$/.test(value) ? Number(value) : Number.NaN;
}

/** Page 1 for "0", a missing or a bad value. */
const pageNumber = (value: string | undefined) => Math.max(1, intField(value) || 1);

function pageOf<T>(rows: readonly T[], page: number, size: number): { pageinfo: Row; rows: T[] } {
  const totalpage = Math.ceil(rows.length / size);
  return {
    pageinfo: { total: rows.length, totalpage, page: totalpage === 0 ? 0 : Math.min(page, totalpage) },
    rows: rows.slice((page - 1) * size, page * size),
  };
}

/** Every item the lists show: not hidden, not taken out by its seller, posted ones included. */
function listedItems(state: SiteState): ItemState[] {
  return [...auctionArea(state).items.values()].filter((item) => item.showtype === 0 && !item.removed);
}

const rowsOf = (req: SiteRequest, items: readonly ItemState[]) => items.map((item) => itemRow(req.origin, item, signedInUser(req)?.uid ?? 0));

// Today's picks ---------------------------------------------------------------

function index(req: SiteRequest): Reply {
  const picks = listedItems(req.state).filter((item) => item.entry.actid < 30200);
  const { pageinfo, rows } = pageOf(picks, pageNumber(req.fields.page), INDEX_PAGE_SIZE);
  return ok({ pageinfo, rows: rowsOf(req, rows) });
}

// Specials --------------------------------------------------------------------

/** The nine days of the chips, today first: `daykey` is the date as YYYYMMDD (Beijing time). */
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
const DAYS = Array.from({ length: 9 }, (_, i) => {
  const at = new Date((NOW + i * DAY + 8 * HOUR) * 1000);
  const daykey = at.getUTCFullYear() * 10000 + (at.getUTCMonth() + 1) * 100 + at.getUTCDate();
  return { daykey, weekday: i === 0 ? '今天' : WEEKDAYS[at.getUTCDay()], daytime: NOW + i * DAY, daynum: at.getUTCDate(), weeknum: at.getUTCDay(), index: i };
});
/** The day that holds no special of either kind. */
const EMPTY_DAY = 5;

export interface SiteSpecial {
  spid: number;
  spname: string;
  dscr: string;
  live_spid: number;
  sptype: number;
  /** index into the nine days */
  day: number;
  views_total: number;
  /** which items the special lists */
  items: (state: SiteState) => ItemState[];
}

const itemsOf = (actids: readonly number[]) => (state: SiteState) =>
  actids.map((actid) => itemState(state, actid)).filter((item): item is ItemState => item !== undefined && item.showtype === 0 && !item.removed);

const OFFICIAL_DSCR = (
  '本场精选历代古钱币六枚，涵盖唐宋名品与清代大钱，件件经专家把关，品相上乘，来源清楚。' +
  '起拍价低，无保留价，欢迎各位泉友踊跃参与竞拍，成交后三日内发货，支持七天无理由退货，详情请咨询客服。'
).slice(0, 101);

const DAY_OF = (i: number) => (i % (DAYS.length - 1) >= EMPTY_DAY ? (i % (DAYS.length - 1)) + 1 : i % (DAYS.length - 1));

export const OFFICIAL_SPECIALS: readonly SiteSpecial[] = [
  { spid: SPECIAL_ID, spname: '春季古钱币精品专场', dscr: OFFICIAL_DSCR, live_spid: 0, sptype: 0, day: 0, views_total: 3562, items: itemsOf([30101, 30102, 30103, 30104, 30105, 30106]) },
  { spid: 2032, spname: '新春特别专场（筹备中）', dscr: '拍品整理中，敬请期待。', live_spid: 0, sptype: 0, day: 1, views_total: 12, items: () => [] },
  { spid: 2033, spname: '周末直播专场', dscr: '本场在直播间进行。', live_spid: 401, sptype: 0, day: 2, views_total: 980, items: itemsOf([30103, 30104]) },
  ...Array.from({ length: 9 }, (_, i): SiteSpecial => ({
    spid: 2034 + i,
    spname: ['唐宋钱币', '清代机制币', '民国纸币', '古代银锭', '花钱专题'][i % 5] + '专场 ' + (i + 1),
    dscr: '',
    live_spid: 0,
    sptype: 0,
    day: DAY_OF(i + 1),
    views_total: 100 + i * 37,
    items: itemsOf([30101 + (i % 6)]),
  })),
];

export const PERSON_SPECIALS: readonly SiteSpecial[] = [
  { spid: 2101, spname: '钱币收藏家的个人专场·开元', dscr: '自藏开元通宝若干，诚意出让。', live_spid: 0, sptype: 1, day: 0, views_total: 210, items: itemsOf([30001, 30002, 30007]) },
  ...Array.from({ length: 6 }, (_, i): SiteSpecial => ({
    spid: 2111 + i,
    spname: '泉友个人专场 ' + (i + 1),
    dscr: '',
    live_spid: 0,
    sptype: 1,
    day: DAY_OF(i),
    views_total: 30 + i,
    items: itemsOf([30003, 30005].slice(0, 1 + (i % 2))),
  })),
];

const ALL_SPECIALS = [...OFFICIAL_SPECIALS, ...PERSON_SPECIALS];

function specialRow(req: SiteRequest, special: SiteSpecial): Row {
  const items = special.items(req.state);
  const start = DAYS[special.day].daytime - 2 * HOUR;
  return {
    spid: special.spid,
    spname: special.spname,
    dscr: special.dscr,
    live_spid: special.live_spid,
    sptype: special.sptype,
    start_timestamp: start,
    end_timestamp: start + DAY + 12 * HOUR,
    timestatus: special.day === 0 ? 1 : 0,
    views_total: special.views_total,
    showtype: 0,
    itemcount: items.length,
    items: items.map((item) => ({ actid: item.entry.actid, coverpic: cover(req.origin, item.entry.picIndex) })),
  };
}

function specials(kind: 'official' | 'person') {
  const all = kind === 'official' ? OFFICIAL_SPECIALS : PERSON_SPECIALS;
  return (req: SiteRequest): Reply => {
    const day = intField(req.fields.day) || 0;
    const shown = day === 0 ? all : all.filter((s) => DAYS[s.day].daykey === day);
    const { pageinfo, rows } = pageOf(shown, pageNumber(req.fields.page), SPECIALS_PAGE_SIZE);
    const dayrows = DAYS.map(({ index: i, ...d }) => ({ ...d, rowcount: all.filter((s) => s.day === i).length }));
    return ok({ pageinfo, rows: rows.map((s) => specialRow(req, s)), dayrows });
  };
}

// Listings --------------------------------------------------------------------

/** Items ending before the end of today (Beijing time). */
const END_OF_TODAY = Math.floor((NOW + 8 * HOUR) / DAY) * DAY + DAY - 8 * HOUR;

function priceOf(item: ItemState): number {
  return item.price;
}

function listing(req: SiteRequest): Reply {
  const [kind, cateText, , dayText, orderText, pageText] = req.params;
  const cateid = intField(cateText);
  const day = intField(dayText);
  const orderby = intField(orderText);
  let items = listedItems(req.state).filter((item) => (kind === 'shop' ? item.entry.spid <= 0 : true));
  if (cateid > 0) items = items.filter((item) => item.entry.cateid === cateid);
  if (day === 10) items = items.filter((item) => item.entry.end_timestamp > NOW && item.entry.end_timestamp <= END_OF_TODAY);
  if (orderby === 1) items = [...items].sort((a, b) => priceOf(a) - priceOf(b));
  else if (orderby === 2) items = [...items].sort((a, b) => priceOf(b) - priceOf(a));
  else if (orderby === 3) items = [...items].sort((a, b) => b.entry.actid - a.entry.actid);
  const { pageinfo, rows } = pageOf(items, pageNumber(pageText), LISTING_PAGE_SIZE);
  return ok({ pageinfo, rows: rowsOf(req, rows), categories: [...AUCTION_CATEGORIES] });
}

// One special -------------------------------------------------------------------

/** Which items of a special each user supplied (the filter "我的藏品"). */
const SUPPLIERS: Record<number, number> = { 30101: 10001, 30102: 10001, 30001: 10001, 30002: 10001, 30007: 10001 };

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function special(req: SiteRequest): Promise<Reply> {
  const [spid, groupid, type, orderby, page] = req.params.map(intField);
  const found = ALL_SPECIALS.find((s) => s.spid === spid);
  if (!found) return fail(RETCODE_REFUSED, '专场不存在');
  if (req.state.variants.specialSlowOrderby === orderby) await wait(SLOW_REPLY_MS);
  const viewer = signedInUser(req)?.uid ?? 0;
  const all = found.items(req.state);
  let items = all;
  if (groupid > 0) items = items.filter((item) => item.entry.cateid === groupid);
  if (type === 1) items = items.filter((item) => item.faved.has(viewer));
  if (type === 2) items = items.filter((item) => SUPPLIERS[item.entry.actid] === viewer);
  const byPrice = (a: ItemState, b: ItemState) => a.price - b.price;
  const byTime = (a: ItemState, b: ItemState) => a.entry.end_timestamp - b.entry.end_timestamp;
  if (orderby === 1) items = [...items].sort(byPrice);
  if (orderby === 2) items = [...items].sort((a, b) => byPrice(b, a));
  if (orderby === 3) items = [...items].sort(byTime);
  if (orderby === 4) items = [...items].sort((a, b) => byTime(b, a));
  const shown = pageOf(items, pageNumber(String(page)), SPECIAL_PAGE_SIZE);
  const groups = AUCTION_CATEGORIES.map((c) => ({ groupid: c.cateid, groupname: c.catename, total: all.filter((item) => item.entry.cateid === c.cateid).length, cateids: String(c.cateid) }))
    .filter((g) => g.total > 0);
  return ok({
    special: specialRow(req, found),
    pageinfo: shown.pageinfo,
    rows: shown.rows.map((item) => ({ ...itemRow(req.origin, item, viewer), seqid: all.indexOf(item) + 1 })),
    grouprows: all.length === 0 ? [] : [{ groupid: 0, groupname: '全部', total: all.length, cateids: '' }, ...groups],
    favIds: all.filter((item) => item.faved.has(viewer)).map((item) => item.entry.actid),
    supplyCount: all.filter((item) => SUPPLIERS[item.entry.actid] === viewer).length,
  });
}

// The post form ----------------------------------------------------------------

const LAST_CATEGORIES: Record<number, number[]> = { 10001: [3, 1] };
/** The specials each user may put an item into; 古泉爱好者 (10002) has none. */
const POSTABLE_SPECIALS: Record<number, number[]> = { 10001: [2101], 10003: [SPECIAL_ID, 2101] };

const receivedFields = new WeakMap<SiteState, string[]>();

/** The part names of the last item post, in the order they came (for the site's tests). */
export function lastAuctionPostFields(state: SiteState): string[] {
  return receivedFields.get(state) ?? [];
}

const attachId = (actid: number, i: number) => actid * 10 + i;

function attachs(req: SiteRequest, item: ItemState): Row[] {
  return Array.from({ length: item.entry.pictures }, (_, i) => ({
    aid: attachId(item.entry.actid, i),
    thumb_url: cover(req.origin, item.entry.picIndex + i),
    uid: item.entry.uid,
    ispic: 1,
  }));
}

function ownItem(req: SiteRequest, user: SampleUser, actid: number): ItemState | undefined {
  const item = Number.isSafeInteger(actid) ? itemState(req.state, actid) : undefined;
  return item && item.entry.spid <= 0 && item.entry.uid === user.uid && !item.removed ? item : undefined;
}

function postForm(mode: 'create' | 'modify') {
  return (req: SiteRequest): Reply => {
    const user = signedInUser(req);
    if (!user) return fail(RETCODE_REFUSED, '请先登录');
    const data: { [key: string]: JsonValue } = {
      categories: [...AUCTION_CATEGORIES],
      last_categories: (LAST_CATEGORIES[user.uid] ?? []).map((id) => AUCTION_CATEGORIES[id - 1]),
      sprows: (POSTABLE_SPECIALS[user.uid] ?? []).map((spid) => specialRow(req, ALL_SPECIALS.find((s) => s.spid === spid)!)),
    };
    if (mode === 'modify') {
      const item = ownItem(req, user, intField(req.fields.actid));
      if (!item) return fail(RETCODE_REFUSED, '拍品不存在或无权修改');
      data.row = itemRow(req.origin, item, user.uid);
      data.attachs = attachs(req, item);
    }
    return ok(data);
  };
}

/** Yuan text → cents; "" and anything unreadable give 0. */
function cents(text: string | undefined): number {
  const m = /^(\d{1,8})(?:\.(\d{1,2}))?$/.exec((text ?? '').trim());
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : 0;
}

function nextPostedId(state: SiteState): number {
  let max = 30200;
  for (const actid of auctionArea(state).items.keys()) if (actid > max) max = actid;
  return max + 1;
}

function submitPost(mode: 'create' | 'modify') {
  return (req: SiteRequest): Reply => {
    const user = signedInUser(req);
    if (!user) return fail(RETCODE_REFUSED, '请先登录');
    const parts = multipartParts(req.headers['content-type'], req.body);
    if (!parts) return fail(RETCODE_REFUSED, '请求格式错误');
    receivedFields.set(req.state, parts.map((p) => p.name));
    const field = (name: string) => parts.find((p) => p.name === name && p.filename === undefined)?.data.toString('utf8') ?? '';
    const title = field('title').trim();
    if (title === '') return fail(RETCODE_REFUSED, '请填写拍品标题');
    const cateid = intField(field('cateid'));
    if (!AUCTION_CATEGORIES.some((c) => c.cateid === cateid)) return fail(RETCODE_REFUSED, '请选择分类');
    const pictures = parts.filter((p) => p.name === 'upfiles[]' && p.filename !== undefined).length;
    const kept = field('aids') === '' ? 0 : field('aids').split(',').length;
    const endtimeset = intField(field('endtimeset')) || 0;
    const changes: Partial<CatalogueItem> = {
      cateid,
      title,
      content: field('content'),
      price_start: cents(field('price_start')),
      price_step: cents(field('price_step')) || 1000,
      price_reserve: cents(field('price_reserve')),
      price_buyout: cents(field('price_buyout')),
      time_limited: field('time_limited') || '0H',
    };
    if (mode === 'modify') {
      const item = ownItem(req, user, intField(field('actid')));
      if (!item) return fail(RETCODE_REFUSED, '拍品不存在或无权修改');
      item.entry = { ...item.entry, ...changes, pictures: Math.min(9, kept + pictures), ...(endtimeset > 1 ? { end_timestamp: endOf(endtimeset) } : {}) };
      return ok({ actid: item.entry.actid });
    }
    const actid = nextPostedId(req.state);
    const entry: CatalogueItem = {
      actid,
      spid: 0,
      uid: user.uid,
      title,
      content: '',
      pictures: Math.min(9, pictures),
      timestatus: 1,
      price_start: 0,
      price_step: 1000,
      price_reserve: 0,
      price_buyout: 0,
      time_limited: '0H',
      end_timestamp: endOf(endtimeset),
      locktype: 0,
      showtype: 0,
      live_itemid: 0,
      allow_view_limitpic: 1,
      bids: 0,
      comments: 0,
      autobidNull: false,
      seqid: 0,
      cateid,
      picIndex: actid % 7,
      ...changes,
    };
    auctionArea(req.state).items.set(actid, {
      entry,
      price: entry.price_start,
      bids: [],
      autobids: [],
      comments: [],
      locktype: 0,
      showtype: 0,
      is_recommend: 0,
      timestatus: 1,
      removed: false,
      reminded: new Set(),
      faved: new Set(),
    });
    return ok({ actid });
  };
}

/** The end time of an end-time code (day × 10000 + hour × 100 + minute, day 1 tomorrow); two days when none is chosen. */
function endOf(code: number): number {
  if (code < 10000) return NOW + 2 * DAY;
  const day = Math.floor(code / 10000);
  const hour = Math.floor((code % 10000) / 100);
  const minute = code % 100;
  const midnight = Math.floor((NOW + 8 * HOUR) / DAY) * DAY - 8 * HOUR;
  return midnight + day * DAY + hour * HOUR + minute * 60;
}

export function registerAuctionListings(router: Router): void {
  router.get('/pai/index', index);
  router.get('/pai/special/official', specials('official'));
  router.get('/pai/special/person', specials('person'));
  // "/pai/auction/shop-0-0-0-0-0", an exact route, keeps the home page's reply.
  router.get(/^\/pai\/auction\/(shop|listing)-(\d{1,9})-(\d{1,9})-(\d{1,9})-(\d{1,9})-(\d{1,9})$/, listing);
  router.get(/^\/pai\/special-(\d{1,9})-(\d{1,9})-(\d{1,9})-(\d{1,9})-(\d{1,9})$/, special);
  router.get('/pai/post/create', postForm('create'));
  router.get('/pai/post/modify', postForm('modify'));
  router.post('/pai/post/create', submitPost('create'));
  router.post('/pai/post/modify', submitPost('modify'));
}
