/**
 * The auction tab's lists and the item form: today's picks ("/pai/index"),
 * the official and personal specials with their day chips, the listings
 * "/pai/auction/shop-…" and "/pai/auction/listing-…", one special's items
 * "/pai/special-{spid}-{groupid}-{type}-{orderby}-{page}", and the post and
 * modify form "/pai/post/create|modify". The items and specials are the
 * world's; a posted item joins them, so the listings and the item page show
 * it. The day chips count from today in Beijing time.
 */
import { fail, multipartParts, ok, type JsonValue, type Reply } from '../../http';
import { pictureOfTitle } from '../pictures';
import type { Router, SiteRequest } from '../../router';
import type { SampleUser, SiteState } from '../../state';
import { chinaDayKey, chinaMidnight, chinaTime, nowSeconds, WEEKDAYS } from '../../clock';
import type { WorldSpecial } from '../../world/auctions';
import { cover, DAY, HOUR, SPECIAL_ID, type CatalogueItem, type Row } from './catalogue';
import { itemRow, specialItems, specialRow } from './index';
import { auctionArea, itemState, type ItemState } from './state';

/**
 * Carried by every refusal here, a missing sign-in included. The forum's moderation actions number
 * theirs differently: 1 for a refusal, 2 for not signed in.
 */
const RETCODE_REFUSED = 2;
const INDEX_PAGE_SIZE = 4;
const SPECIALS_PAGE_SIZE = 5;
const LISTING_PAGE_SIZE = 4;
const SPECIAL_PAGE_SIZE = 2;
/** How long a reply of the slow variant waits. */
export const SLOW_REPLY_MS = 1500;

/**
 * Each `cateid` must stay one more than its index, because postForm finds a user's last categories
 * with `AUCTION_CATEGORIES[id - 1]`: id 3 reads index 2, 唐宋. submitPost accepts no category
 * outside this list.
 */
export const AUCTION_CATEGORIES: readonly Row[] = [
  { cateid: 1, catename: '先秦', parentid: 0 },
  { cateid: 2, catename: '秦汉', parentid: 0 },
  { cateid: 3, catename: '唐宋', parentid: 0 },
  { cateid: 4, catename: '辽金', parentid: 0 },
];

const signedInUser = (req: SiteRequest): SampleUser | undefined => req.state.userOfKey(req.cookies.tolvar_api_auth);

/**
 * NaN stands for a missing or non-integer value. It fails every comparison, so checks such as
 * `cateid > 0` or `day === 10` simply don't apply, and `|| 0` turns it into a default.
 */
function intField(value: string | undefined): number {
  return value !== undefined && /^-?\d+$/.test(value) ? Number(value) : Number.NaN;
}

/** Page 1 for "0", a missing or a bad value. */
const pageNumber = (value: string | undefined) => Math.max(1, intField(value) || 1);

/**
 * `page` counts from 1. With 5 rows and size 4 there are 2 pages, and page 2 is slice(4, 8), one
 * row. A page past the end gets no rows while `pageinfo.page` names the last page; an empty list
 * reports page 0 of 0.
 */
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

/**
 * Turns only the rows of the page into replies, as seen by the viewer; uid 0 stands for a visitor
 * who is not signed in.
 */
const rowsOf = (req: SiteRequest, items: readonly ItemState[]) => items.map((item) => itemRow(req.state, req.origin, item, signedInUser(req)?.uid ?? 0));

// Today's picks ---------------------------------------------------------------

function index(req: SiteRequest): Reply {
  const picks = listedItems(req.state).filter((item) => item.entry.picked);
  const { pageinfo, rows } = pageOf(picks, pageNumber(req.fields.page), INDEX_PAGE_SIZE);
  return ok({ pageinfo, rows: rowsOf(req, rows) });
}

// Specials --------------------------------------------------------------------

/** The nine days of the chips from the site's today, today first: `daykey` is the date as YYYYMMDD (Beijing time). */
function days(now: number) {
  const today = chinaMidnight(now);
  // Adding whole days to a Beijing midnight lands on midnight again, since China keeps no daylight
  // saving time. Only the first chip says 今天; the others take their weekday's name.
  return Array.from({ length: 9 }, (_, i) => {
    const daytime = today + i * DAY;
    const t = chinaTime(daytime);
    return { daykey: chinaDayKey(daytime), weekday: i === 0 ? '今天' : WEEKDAYS[t.weekday], daytime, daynum: t.day, weeknum: t.weekday, index: i };
  });
}

const allSpecials = (state: SiteState) => auctionArea(state).specials;
/** The specials the public lists show: not waiting for review, not closed. */
const publicSpecials = (state: SiteState, sptype: number) => allSpecials(state).filter((s) => s.sptype === sptype && s.showtype === 0);

/**
 * Builds the handler for one kind. `day` is a chip's `daykey`; 0, missing or unreadable shows
 * every public special, and a key without a chip gives an empty list.
 */
function specials(kind: 'official' | 'person') {
  const sptype = kind === 'official' ? 0 : 1;
  return (req: SiteRequest): Reply => {
    const all = publicSpecials(req.state, sptype);
    const chips = days(req.state.world.now);
    // The two added hours move a late start to the next day's chip: a special that starts at 22:30
    // counts as 00:30 of the following day, one at 21:59 stays on its own. A start outside the
    // nine days has no chip, so that special shows only when no day is chosen.
    const dayOf = (s: WorldSpecial) => chips.find((d) => d.daykey === chinaDayKey(s.start_timestamp + 2 * HOUR));
    const day = intField(req.fields.day) || 0;
    const shown = day === 0 ? all : all.filter((s) => dayOf(s)?.daykey === day);
    const { pageinfo, rows } = pageOf(shown, pageNumber(req.fields.page), SPECIALS_PAGE_SIZE);
    // Counted over `all`, not `shown`, so the numbers on the chips stay the same whichever day is
    // picked.
    const dayrows = chips.map(({ index: _i, ...d }) => ({ ...d, rowcount: all.filter((s) => dayOf(s)?.daykey === d.daykey).length }));
    return ok({ pageinfo, rows: rows.map((s) => specialRow(req.state, req.origin, s)), dayrows });
  };
}

// Listings --------------------------------------------------------------------


function priceOf(item: ItemState): number {
  return item.price;
}

/**
 * The parameters come in the order of the route's groups; the third number is skipped and has no
 * effect. Filters run before the sort and the paging, so `total` counts the filtered items.
 */
function listing(req: SiteRequest): Reply {
  const [kind, cateText, , dayText, orderText, pageText] = req.params;
  const cateid = intField(cateText);
  const day = intField(dayText);
  const orderby = intField(orderText);
  // A `spid` of 0 or less marks an item that belongs to no special, as posted items do; "shop"
  // keeps just those.
  let items = listedItems(req.state).filter((item) => (kind === 'shop' ? item.entry.spid <= 0 : true));
  if (cateid > 0) items = items.filter((item) => item.entry.cateid === cateid);
  if (day === 10) {
    // Ending before the end of today (Beijing time).
    const now = nowSeconds();
    const endOfToday = chinaMidnight(now) + DAY;
    items = items.filter((item) => item.timestatus === 1 && item.entry.end_timestamp > now && item.entry.end_timestamp <= endOfToday);
  }
  // Any other order keeps that of the items map, where a posted item comes last. Order 3 puts the
  // highest `actid` first, so the latest post leads, as nextPostedId hands out rising ids.
  if (orderby === 1) items = [...items].sort((a, b) => priceOf(a) - priceOf(b));
  else if (orderby === 2) items = [...items].sort((a, b) => priceOf(b) - priceOf(a));
  else if (orderby === 3) items = [...items].sort((a, b) => b.entry.actid - a.entry.actid);
  const { pageinfo, rows } = pageOf(items, pageNumber(pageText), LISTING_PAGE_SIZE);
  return ok({ pageinfo, rows: rowsOf(req, rows), categories: [...AUCTION_CATEGORIES] });
}

// One special -------------------------------------------------------------------

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function special(req: SiteRequest): Promise<Reply> {
  const [spid, groupid, type, orderby, page] = req.params.map(intField);
  const found = allSpecials(req.state).find((s) => s.spid === spid);
  if (!found) return fail(RETCODE_REFUSED, '专场不存在');
  // Holds back just the replies for the order named by the variant, so a request sent later with
  // another order can be answered first.
  if (req.state.variants.specialSlowOrderby === orderby) await wait(SLOW_REPLY_MS);
  const viewer = signedInUser(req)?.uid ?? 0;
  // The whole special, kept apart from the filtered `items`: the group totals, favourites, supply
  // count and each row's `seqid` come from it and don't change with the filter or order.
  const all = specialItems(req.state, found);
  const supplier = (item: ItemState) => found.suppliers[item.entry.actid];
  let items = all;
  if (groupid > 0) items = items.filter((item) => item.entry.cateid === groupid);
  if (type === 1) items = items.filter((item) => item.faved.has(viewer));
  if (type === 2) items = items.filter((item) => supplier(item) === viewer);
  const byPrice = (a: ItemState, b: ItemState) => a.price - b.price;
  const byTime = (a: ItemState, b: ItemState) => a.entry.end_timestamp - b.entry.end_timestamp;
  // Sorts a copy because `items` may still be the very array `all`; sorting in place would
  // renumber every `seqid` below.
  if (orderby === 1) items = [...items].sort(byPrice);
  if (orderby === 2) items = [...items].sort((a, b) => byPrice(b, a));
  if (orderby === 3) items = [...items].sort(byTime);
  if (orderby === 4) items = [...items].sort((a, b) => byTime(b, a));
  const shown = pageOf(items, pageNumber(String(page)), SPECIAL_PAGE_SIZE);
  const groups = AUCTION_CATEGORIES.map((c) => ({ groupid: c.cateid, groupname: c.catename, total: all.filter((item) => item.entry.cateid === c.cateid).length, cateids: String(c.cateid) }))
    .filter((g) => g.total > 0);
  return ok({
    special: specialRow(req.state, req.origin, found),
    pageinfo: shown.pageinfo,
    rows: shown.rows.map((item) => ({ ...itemRow(req.state, req.origin, item, viewer), seqid: all.indexOf(item) + 1 })),
    grouprows: all.length === 0 ? [] : [{ groupid: 0, groupname: '全部', total: all.length, cateids: '' }, ...groups],
    favIds: all.filter((item) => item.faved.has(viewer)).map((item) => item.entry.actid),
    supplyCount: all.filter((item) => supplier(item) === viewer).length,
  });
}

// The post form ----------------------------------------------------------------

const LAST_CATEGORIES: Record<number, number[]> = { 10001: [3, 1] };
/** The specials each user may put an item into; 古泉爱好者 (10002) has none. */
const POSTABLE_SPECIALS: Record<number, number[]> = { 10001: [2101], 10003: [SPECIAL_ID, 2101] };

/**
 * Keyed by the site's state, so several sites in one process keep their own lists. Each post that
 * can be read as multipart replaces the list, even if it is then refused.
 */
const receivedFields = new WeakMap<SiteState, string[]>();

/** The part names of the last item post, in the order they came (for the site's tests). */
export function lastAuctionPostFields(state: SiteState): string[] {
  return receivedFields.get(state) ?? [];
}

/**
 * Picture 2 of item 30201 gets 302012. The ids stay unique only while an item has at most ten
 * pictures; submitPost caps them at 9.
 */
const attachId = (actid: number, i: number) => actid * 10 + i;

function attachs(req: SiteRequest, item: ItemState): Row[] {
  return Array.from({ length: item.entry.pictures }, (_, i) => ({
    aid: attachId(item.entry.actid, i),
    thumb_url: cover(req.origin, item.entry.picIndex),
    uid: item.entry.uid,
    ispic: 1,
  }));
}

/**
 * Used by both the modify form and its submission, so they refuse the same items: one in a
 * special, another user's, a removed one or an unknown id.
 */
function ownItem(req: SiteRequest, user: SampleUser, actid: number): ItemState | undefined {
  const item = Number.isSafeInteger(actid) ? itemState(req.state, actid) : undefined;
  return item && item.entry.spid <= 0 && item.entry.uid === user.uid && !item.removed ? item : undefined;
}

/**
 * Both modes share the categories and specials; "modify" adds the item's row and pictures. Each id
 * in POSTABLE_SPECIALS must exist in the world, as the lookup is not checked.
 */
function postForm(mode: 'create' | 'modify') {
  return (req: SiteRequest): Reply => {
    const user = signedInUser(req);
    if (!user) return fail(RETCODE_REFUSED, '请先登录');
    const data: { [key: string]: JsonValue } = {
      categories: [...AUCTION_CATEGORIES],
      last_categories: (LAST_CATEGORIES[user.uid] ?? []).map((id) => AUCTION_CATEGORIES[id - 1]),
      sprows: (POSTABLE_SPECIALS[user.uid] ?? []).map((spid) => specialRow(req.state, req.origin, allSpecials(req.state).find((s) => s.spid === spid)!)),
    };
    if (mode === 'modify') {
      const item = ownItem(req, user, intField(req.fields.actid));
      if (!item) return fail(RETCODE_REFUSED, '拍品不存在或无权修改');
      data.row = itemRow(req.state, req.origin, item, user.uid);
      data.attachs = attachs(req, item);
    }
    return ok(data);
  };
}

/** Yuan text → cents; "" and anything unreadable give 0. */
function cents(text: string | undefined): number {
  // "12.5" gives 12 × 100 + 50 = 1250, as the fraction is padded on the right, and "0.05" gives 5.
  // A sign, a third decimal or a ninth digit before the point doesn't match.
  const m = /^(\d{1,8})(?:\.(\d{1,2}))?$/.exec((text ?? '').trim());
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : 0;
}

/**
 * Looks at every key, hidden and removed items too, so a new post can't overwrite one of them. The
 * first id is 30201 or higher.
 */
function nextPostedId(state: SiteState): number {
  let max = 30200;
  for (const actid of auctionArea(state).items.keys()) if (actid > max) max = actid;
  return max + 1;
}

/**
 * The checks run in a fixed order (sign-in, format, title, category, then ownership for "modify"),
 * and the item is changed only after all of them pass. Uploaded files are just counted; their
 * bytes are not kept.
 */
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
    // `aids` lists the kept pictures, separated by commas: "302010,302011" counts 2. Only the
    // "modify" branch uses it.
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
      // Replaces the entry with a copy: what `changes` lacks, such as `uid`, `picIndex` and
      // `picked`, stays. Five kept and six new pictures are stored as 9. An `endtimeset` of 0 or 1
      // leaves the end time alone.
      item.entry = { ...item.entry, ...changes, pictures: Math.min(9, kept + pictures), ...(endtimeset > 1 ? { end_timestamp: endOf(endtimeset) } : {}) };
      // Once there are bids, `price` is the latest bid and nextBid adds the step to it, so a new
      // starting price must not replace it.
      if (item.bids.length === 0) item.price = item.entry.price_start;
      return ok({ actid: item.entry.actid });
    }
    const actid = nextPostedId(req.state);
    // `changes` is spread last, so the form's values win over the defaults written above it.
    const entry: CatalogueItem = {
      actid,
      spid: 0,
      uid: user.uid,
      title,
      content: '',
      pictures: Math.min(9, pictures),
      price_start: 0,
      price_step: 1000,
      price_reserve: 0,
      price_buyout: 0,
      time_limited: '0H',
      end_timestamp: endOf(endtimeset),
      live_itemid: 0,
      allow_view_limitpic: 1,
      autobidNull: false,
      seqid: 0,
      cateid,
      picIndex: pictureOfTitle(title, actid),
      picked: false,
      ...changes,
    };
    // `showtype` 0 and `removed` false let listedItems show the item at once, and `spid` 0 puts it
    // in the "shop" listing too.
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

/** The end time of an end-time code (day × 10000 + hour × 100 + minute, day 1 tomorrow, Beijing time); two days when none is chosen. */
function endOf(code: number): number {
  const now = nowSeconds();
  if (code < 10000) return now + 2 * DAY;
  // 11930 splits into day 1, hour 19 and minute 30: tomorrow at 19:30.
  const day = Math.floor(code / 10000);
  const hour = Math.floor((code % 10000) / 100);
  const minute = code % 100;
  return chinaMidnight(now) + day * DAY + hour * HOUR + minute * 60;
}

/**
 * The groups of a pattern become `req.params` in order, so changing one means changing the
 * destructuring in listing or special. Nine digits at most keep every number an exact integer.
 */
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
