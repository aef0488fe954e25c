/**
 * The live auction endpoints: the sales listing, a sale's special page with
 * its sort, group and paging path, the exhibit page, and the pre-bids and
 * automatic bids on an exhibit. Prices are cents; `bidprice` and `maxprice`
 * come as the yuan text typed.
 *
 * Sales 512 to 521 cover every `spstatus` (0–3) and every `bidstatus` of the
 * exhibit page (0–5 and 7); sale 512 holds 25 lots over three pages with
 * category groups, the others three lots each. Exhibit 51201 has two
 * pictures and the sample video, 51202 neither, 51203 has ended, 9001
 * belongs to no sale, 301 is the online auction item 30005 moved here. Signed out, every sale reads `bidstatus` 4. The user
 * without deposit (古泉爱好者) is refused with `retcode` 1 (bid) or 2
 * (automatic bid).
 */
import { fail, ok, type JsonValue, type Reply } from '../http';
import type { Router, SiteRequest } from '../router';
import type { SampleUser, SiteState } from '../state';
import { chinaMidnight, chinaWeekday, DAY, HOUR, nowSeconds } from '../clock';
import { lotItemid, lotName } from '../world/live';
import { yuanToCents } from './auction';
import { picturePath, SAMPLE_PICTURE_NAMES } from './pictures';
import { SAMPLE_POSTER_PATH, SAMPLE_VIDEO_PATH } from './video';

type Row = { [key: string]: JsonValue };


export const LISTING_PAGE_SIZE = 4;
/**
 * The 25 lots of sale 512 make pages of 10, 10 and 5.
 */
export const SPECIAL_PAGE_SIZE = 10;
export const MAIN_SPID = 512;
/** Exhibits of note. */
export const EXHIBITS = { video: 51201, bare: 51202, ended: 51203, noSale: 9001, fromAuction: 301 } as const;

const RETCODE_NO_DEPOSIT = 1;
const RETCODE_QUOTA = 2;
const RETCODE_TOO_LOW = 3;
/**
 * The general refusal: unknown sale or exhibit, not signed in, ended lot, or a sale that takes no
 * bids now. The three codes above stand for one cause each.
 */
const RETCODE_REFUSED = 4;

export const LONG_SPECIAL_DSCR =
  '本场汇集清代至民国机制币精品，涵盖光绪元宝、大清银币、袁大头、孙小头及各省铜元，' +
  '品相多在美品以上，部分经评级封装。预展期间可在线预拍，开拍后于聊天室同步竞价，' +
  '出价以聊天室落槌为准。拍品均经专家审核，支持七日内无理由退货，欢迎各位泉友踊跃参与，祝收藏愉快！';

/**
 * Cut to at most 101 characters, so a change to the text cannot make it longer than that.
 */
export const LONG_EXHIBIT_DSCR = (
  '光绪元宝江南省造庚子七钱二分，银质光亮，包浆自然，龙鳞清晰，珠圈完整，边齿规整，' +
  '正面满文与汉文字口深峻，背面蟠龙神态生动，为江南造币厂早期精品。原样未清洗，' +
  '保存完好，附评级证书，值得珍藏。请以图片为准，售出不退，谢谢关注'
).slice(0, 101);

/**
 * `spstatus` is the state of the sale and drives its dates and the lots' `timestatus`; `bidstatus`
 * is what a signed-in user reads and what `refusal` checks. The two are set independently: sales
 * 516 to 518 are in preview (0) but take no bids.
 */
interface SaleEntry {
  spid: number;
  spname: string;
  spstatus: number;
  bidstatus: number;
  /**
   * Sets how many lots are generated and the `itemcount` shown; above 3 the special page also
   * sends its group rows.
   */
  lots: number;
  dscr: string;
}

/**
 * The position in the list is used as a number of days by `saleStart`, so inserting or moving a
 * sale changes the dates of the sales after it as well as the paging of the listing.
 */
const SALES: readonly SaleEntry[] = [
  { spid: 512, spname: '十二月机制币专场', spstatus: 0, bidstatus: 0, lots: 25, dscr: LONG_SPECIAL_DSCR },
  { spid: 513, spname: '新年古钱专场', spstatus: 1, bidstatus: 1, lots: 3, dscr: '古钱精品三十品，直播竞价。' },
  { spid: 514, spname: '铜元精品夜场', spstatus: 2, bidstatus: 2, lots: 3, dscr: '本场暂停，择期续拍。' },
  { spid: 515, spname: '银锭与碎银专场', spstatus: 3, bidstatus: 3, lots: 3, dscr: '本场已结束，感谢参与。' },
  { spid: 516, spname: '纸币与票证专场', spstatus: 0, bidstatus: 4, lots: 3, dscr: '纸币票证专场。' },
  { spid: 517, spname: '花钱与压胜专场', spstatus: 0, bidstatus: 5, lots: 3, dscr: '花钱压胜专场。' },
  { spid: 518, spname: '历代名泉特别场', spstatus: 0, bidstatus: 7, lots: 3, dscr: '历代名泉特别场。' },
  { spid: 519, spname: '秋季机制币专场', spstatus: 3, bidstatus: 3, lots: 3, dscr: '本场已结束。' },
  { spid: 520, spname: '秋季古钱专场', spstatus: 3, bidstatus: 3, lots: 3, dscr: '本场已结束。' },
  { spid: 521, spname: '夏季铜元专场', spstatus: 3, bidstatus: 3, lots: 3, dscr: '本场已结束。' },
];

/**
 * Lots take these groups in turn by index, and the position also makes the `cateids` text: group
 * 7, at index 0, gets "1,11".
 */
const GROUPS: readonly { groupid: number; groupname: string }[] = [
  { groupid: 7, groupname: '银元' },
  { groupid: 8, groupname: '铜元' },
  { groupid: 9, groupname: '古钱' },
];

/** Who bid on the lots before the world began; 古泉爱好者, who has no deposit, is not among them. */
const BIDDERS = ['钱币收藏家', '开元通宝', '泉友8816', '泉友阿福'];

/**
 * The fixed part of an exhibit. What bidding changes, the price and the bids, lives in `LotState`
 * around it.
 */
interface LotEntry {
  itemid: number;
  spid: number;
  lotid: number;
  groupid: number;
  itemname: string;
  dscr: string;
  pictures: number;
  video: boolean;
  price_start: number;
  price_step: number;
  /**
   * Text such as "8000-12000", a plain number, or an empty text for no estimate; a reader has to
   * cope with all three.
   */
  price_ref: JsonValue;
  price_postage: number;
  postage_type: number;
  starttime: number;
  ended: boolean;
  /**
   * How many bids `freshArea` invents for the lot at the start, not a running count; `bidcount` in
   * the rows is the length of the real list.
   */
  bids: number;
}

interface SiteLiveBid {
  id: number;
  bidname: string;
  bidtime: number;
  bidprice: number;
  /**
   * 1 for a bid placed by an automatic bid, 0 for one placed by hand.
   */
  bidtype: number;
}

/**
 * `price` and `bids` must change together: `price` equals the first bid's amount, or the starting
 * price while there are no bids. `addBid` keeps this.
 */
interface LotState {
  entry: LotEntry;
  price: number;
  /**
   * Newest first. The leading bid, `ahead` and the check for who leads all read index 0.
   */
  bids: SiteLiveBid[];
  /** uid → [automatic bid id, maximum] */
  autobids: Map<number, [number, number]>;
}

/**
 * The live auction data belonging to one `SiteState`, kept between requests so that bids stay
 * visible.
 */
interface LiveArea {
  /**
   * Copied from the state when the area is built; a difference later tells `liveArea` to throw the
   * area away.
   */
  generation: number;
  /** the moment the world began: the sales' times count from it */
  now: number;
  lots: Map<number, LotState>;
  /**
   * One counter serves bids and automatic bids alike, across all lots, so no id is handed out
   * twice within an area.
   */
  nextId: number;
}

/** The sale sent without its weekday. */
const NO_WEEKDAY_SALE = 518;

/**
 * Ended sales lie in the past and sales in preview ahead, one day apart in list order, each at
 * 20:00 Beijing time; the running sale started an hour ago, the paused one three.
 */
function saleStart(now: number, sale: SaleEntry): number {
  if (sale.spstatus === 1) return now - HOUR;
  if (sale.spstatus === 2) return now - 3 * HOUR;
  // Sale 512 at index 0 is in preview and gets +1, so it starts tomorrow; sale 515 at index 3 has
  // ended and gets -3. An ended sale placed first would get 0 and fall on today, possibly still
  // ahead.
  const days = sale.spstatus === 3 ? -SALES.indexOf(sale) : SALES.indexOf(sale) + 1;
  // Counted from midnight in China rather than from `now`, so the hour is the same whenever the
  // site is started.
  return chinaMidnight(now) + days * DAY + 20 * HOUR;
}
/**
 * Bidding ahead of a sale closes two hours before it starts, which is 18:00 for sales in preview.
 */
const saleBidEnd = (now: number, sale: SaleEntry) => saleStart(now, sale) - 2 * HOUR;
/** When the sale `spid` starts, for the chat room's sale row: the same time as its row in the listing. */
export function liveSaleStart(now: number, spid: number): { starttime: number; weekday: string } {
  // An unknown sale gives 0 and an empty weekday instead of an error. `saleWeekday` is declared
  // further down, which works because this runs only when called, after the module has loaded.
  const sale = SALES.find((s) => s.spid === spid);
  return sale ? { starttime: saleStart(now, sale), weekday: saleWeekday(now, sale) } : { starttime: 0, weekday: '' };
}

/** The weekday of a sale's start; one sale is sent without it. */
const saleWeekday = (now: number, sale: SaleEntry) => (sale.spid === NO_WEEKDAY_SALE ? '' : chinaWeekday(saleStart(now, sale)));

/**
 * Derives the lots from the sale and the index alone, so the same sale and the same `now` give the
 * same lots again. The exhibits named in `EXHIBITS` are picked out by the ids `lotItemid` makes.
 */
function lotsOf(now: number, sale: SaleEntry): LotEntry[] {
  return Array.from({ length: sale.lots }, (_, i) => {
    const itemid = lotItemid(sale.spid, i);
    // Steps of 5, 10 and 20 yuan in cents, in turn.
    const step = [500, 1000, 2000][i % 3];
    // The starting price wraps at 50000, so it does not simply rise with the lot number: i = 13
    // gives 10000 + 48100 = 58100, and i = 14 gives 10000 + (51800 % 50000) = 11800. Sorting by
    // price therefore really reorders the lots. Lots start 300 seconds apart.
    return {
      itemid,
      spid: sale.spid,
      // The third lot of sale 513 carries no lot number.
      lotid: sale.spid === 513 && i === 2 ? 0 : i + 1,
      groupid: GROUPS[i % GROUPS.length].groupid,
      itemname: lotName(sale.spid, i),
      dscr: itemid === EXHIBITS.video ? LONG_EXHIBIT_DSCR : '品相如图，包老保真。',
      pictures: itemid === EXHIBITS.bare ? 0 : itemid === EXHIBITS.video ? 2 : 1 + (i % 3),
      video: itemid === EXHIBITS.video || i % 4 === 3,
      price_start: 10000 + ((i * 3700) % 50000),
      price_step: step,
      // Estimates as texts, as numbers, and none.
      price_ref: i % 3 === 0 ? `${(i + 1) * 8000}-${(i + 1) * 12000}` : i % 3 === 1 ? (i + 1) * 10000 : '',
      price_postage: 1500,
      postage_type: i % 2,
      starttime: saleStart(now, sale) + i * 300,
      ended: itemid === EXHIBITS.ended || sale.spstatus === 3,
      bids: itemid === EXHIBITS.bare ? 0 : itemid === EXHIBITS.video ? 4 : 1 + (i % 4),
    };
  });
}

/**
 * The two exhibits added at the end have `spid` 0, which matches no sale: they get no `sprow`, no
 * other lots beside them, and `refusal` turns bids on them away.
 */
const lotsFor = (now: number): LotEntry[] => [
  ...SALES.flatMap((sale) => lotsOf(now, sale)),
  {
    itemid: EXHIBITS.noSale, spid: 0, lotid: 0, groupid: 0, itemname: '民国二十三年 帆船', dscr: '单独委托拍品。', pictures: 1, video: false,
    price_start: 30000, price_step: 1000, price_ref: '', price_postage: 0, postage_type: 1, starttime: now + DAY, ended: false, bids: 0,
  },
  // The online auction item 30005 moved to the live sales as this exhibit.
  {
    itemid: EXHIBITS.fromAuction, spid: 0, lotid: 0, groupid: 0, itemname: '咸丰重宝 当五十', dscr: '由网拍转入聊天室拍卖。', pictures: 2, video: false,
    price_start: 50000, price_step: 2000, price_ref: '', price_postage: 1500, postage_type: 0, starttime: now + 2 * DAY, ended: false, bids: 2,
  },
];

/**
 * Held weakly by state, so several sites in one process keep separate bids and an area can be
 * collected together with its state.
 */
const areas = new WeakMap<SiteState, LiveArea>();

/**
 * Builds the lots with their invented bids. It depends only on the arguments, so a reset brings
 * back the same starting point.
 */
function freshArea(generation: number, now: number): LiveArea {
  const lots = new Map<number, LotState>();
  let nextId = 1;
  for (const entry of lotsFor(now)) {
    // Newest first: the top bid is the highest.
    const bids = Array.from({ length: entry.bids }, (_, i): SiteLiveBid => {
      // `k` counts the steps above the starting price and falls as `i` grows. With 4 bids, start
      // 10000 and step 500, i = 0 gives 11500 and i = 3 gives 10000, an hour older per place. This
      // also leaves the top bid equal to the lot's price.
      const k = entry.bids - 1 - i;
      return {
        id: nextId++,
        bidname: BIDDERS[(k + entry.itemid) % BIDDERS.length],
        bidtime: now - (i + 1) * HOUR,
        bidprice: entry.price_start + k * entry.price_step,
        bidtype: i === 1 ? 1 : 0,
      };
    });
    const autobids = new Map<number, [number, number]>();
    // The one automatic bid present from the start, on exhibit 51201, with a maximum of 10000 + 20
    // * 500 = 20000 cents. It takes its id from the same counter as the bids.
    if (entry.itemid === EXHIBITS.video) autobids.set(10003, [nextId++, entry.price_start + 20 * entry.price_step]);
    // A lot without bids stands at its starting price.
    lots.set(entry.itemid, { entry, price: bids[0]?.bidprice ?? entry.price_start, bids, autobids });
  }
  // `nextId` is handed over so that bids placed later continue after the invented ones.
  return { generation, now, lots, nextId };
}

/**
 * Builds the area at the first request and returns the same object afterwards, so changes to its
 * lots last. When the state's generation has moved on, the old area with its bids is replaced.
 * Handlers should come through here on every request and not hold on to an area.
 */
function liveArea(state: SiteState): LiveArea {
  let area = areas.get(state);
  if (!area || area.generation !== state.generation) {
    area = freshArea(state.generation, state.world.now);
    areas.set(state, area);
  }
  return area;
}

const signedInUser = (req: SiteRequest): SampleUser | undefined => req.state.userOfKey(req.cookies.tolvar_api_auth);

/**
 * Any whole number from 0 up is fine as `n`, because it wraps over the sample names; sale and item
 * numbers are passed in directly.
 */
const picture = (origin: string, n: number) => origin + picturePath(SAMPLE_PICTURE_NAMES[n % SAMPLE_PICTURE_NAMES.length], 'Y');

const yuan = (cents: number) => (cents / 100).toFixed(2);

/**
 * The lowest bid accepted. Without bids the starting price itself will do: 51202 stands at 13700
 * and its next price is 13700. With bids a full step is added: 51201 goes from 11500 to 12000.
 */
const nextPrice = (lot: LotState) => (lot.bids.length > 0 ? lot.price + lot.entry.price_step : lot.entry.price_start);

/**
 * The same row serves the listing, the special page and the exhibit page, so `bidstatus` changes
 * with the visitor in all three.
 */
function saleRow(now: number, origin: string, sale: SaleEntry, user: SampleUser | undefined): Row {
  return {
    spid: sale.spid,
    spname: sale.spname,
    dscr: sale.dscr,
    coverpic: picture(origin, sale.spid),
    starttime: saleStart(now, sale),
    spstatus: sale.spstatus,
    bidstatus: user ? sale.bidstatus : 4,
    bidendtime: saleBidEnd(now, sale),
    weekday: saleWeekday(now, sale),
    itemcount: sale.lots,
    viewcount: 100 + sale.spid * 3,
  };
}

function lotRow(now: number, origin: string, lot: LotState): Row {
  const { entry } = lot;
  const sale = SALES.find((s) => s.spid === entry.spid);
  // Follows the state of the sale and is the same for all visitors; whether a given user's bid is
  // taken is decided in `refusal`. It is false for an exhibit without a sale.
  const bidding = !entry.ended && sale !== undefined && sale.spstatus === 0;
  // An exhibit with no pictures sends an empty `picurls`, but its `coverpic` still falls back to a
  // sample picture.
  const pictures = Array.from({ length: entry.pictures }, (_, i) => picture(origin, entry.itemid + i));
  // The closing time is fixed by the world's `now`, while the countdown subtracts the current
  // clock, so it shrinks between requests and stops at 0. `endtime` is 0 until the lot has ended.
  return {
    itemid: entry.itemid,
    lotid: entry.lotid,
    spid: entry.spid,
    itemname: entry.itemname,
    dscr: entry.dscr,
    coverpic: pictures[0] ?? picture(origin, entry.itemid),
    mp4_aid: entry.video ? 800000 + entry.itemid : 0,
    starttime: entry.starttime,
    endtime: entry.ended ? entry.starttime + HOUR : 0,
    timestatus: entry.ended ? 2 : bidding ? 1 : 0,
    countdown: bidding && sale ? Math.max(0, saleBidEnd(now, sale) - nowSeconds()) : 0,
    price_start: entry.price_start,
    price_step: entry.price_step,
    price_ref: entry.price_ref,
    price_postage: entry.price_postage,
    postage_type: entry.postage_type,
    price_current: lot.price,
    price_next: nextPrice(lot),
    bidcount: lot.bids.length,
    picurls: pictures,
    groupid: entry.groupid,
  };
}

/**
 * Relies on the newest-first order: the first bid gets 1, or 2 once the lot has ended, and the
 * older ones 0.
 */
function bidRows(lot: LotState): Row[] {
  return lot.bids.map((bid, i) => ({
    id: bid.id,
    bidname: bid.bidname,
    bidtime: bid.bidtime,
    bidprice: bid.bidprice,
    bidtype: bid.bidtype,
    ahead: i === 0 ? (lot.entry.ended ? 2 : 1) : 0,
  }));
}

function listing(req: SiteRequest): Reply {
  const variant = req.state.variants.liveListing;
  const user = signedInUser(req);
  // The empty variant goes through the same steps as the full list, giving `total` 0, `totalpage`
  // 0 and page 1.
  const sales = variant === 'empty' ? [] : SALES;
  const totalpage = Math.ceil(sales.length / LISTING_PAGE_SIZE);
  // A missing page or one that is not all digits counts as 1.
  const asked = /^\d+$/.test(req.fields.page ?? '') ? Number(req.fields.page) : 1;
  // Held between 1 and the last page, so page 9 answers with page 3. The inner maximum keeps the
  // upper bound at 1 when there are no sales; otherwise the page would become 0 and the slice
  // would start below zero.
  const page = Math.min(Math.max(1, asked), Math.max(1, totalpage));
  const rows = sales.slice((page - 1) * LISTING_PAGE_SIZE, page * LISTING_PAGE_SIZE).map((sale) => saleRow(liveArea(req.state).now, req.origin, sale, user));
  const pageinfo = { total: sales.length, totalpage, page, pagesize: LISTING_PAGE_SIZE };
  // The "sprows" variant names later pages' sales `sprows`, without `rows`.
  if (page > 1 && variant === 'sprows') return ok({ pageinfo, sprows: rows });
  return ok({ pageinfo, rows });
}

function special(req: SiteRequest): Reply {
  // The route accepts digits only in these places, so the conversion cannot give NaN.
  const [spid, groupid, orderby, asked] = req.params.map(Number);
  const sale = SALES.find((s) => s.spid === spid);
  if (!sale) return fail(RETCODE_REFUSED, '专场不存在');
  const area = liveArea(req.state);
  const all = [...area.lots.values()].filter((lot) => lot.entry.spid === spid);
  // `filter` makes a new array even for group 0, so the sorting below leaves `all` in lot order.
  const lots = all.filter((lot) => groupid === 0 || lot.entry.groupid === groupid);
  // Equal prices fall back to the lot number in both directions, which keeps lots from moving
  // between pages from one request to the next. Other values of `orderby` keep the lot order.
  if (orderby === 1) lots.sort((a, b) => a.price - b.price || a.entry.lotid - b.entry.lotid);
  if (orderby === 2) lots.sort((a, b) => b.price - a.price || a.entry.lotid - b.entry.lotid);
  const totalpage = Math.ceil(lots.length / SPECIAL_PAGE_SIZE);
  // A group number that no lot has leaves zero lots; the page then stays 1 with `totalpage` 0.
  const page = Math.min(Math.max(1, asked), Math.max(1, totalpage));
  const rows = lots.slice((page - 1) * SPECIAL_PAGE_SIZE, page * SPECIAL_PAGE_SIZE).map((lot) => lotRow(liveArea(req.state).now, req.origin, lot));
  // Counted over `all`, not over the filtered lots, so the group totals stay the same while a
  // visitor moves between groups. `pageinfo` below counts the filtered lots instead.
  const grouprows = [
    { groupid: 0, groupname: '全部', total: all.length, cateids: '' },
    ...GROUPS.map((g, i) => ({ groupid: g.groupid, groupname: g.groupname, total: all.filter((lot) => lot.entry.groupid === g.groupid).length, cateids: `${i + 1},${i + 11}` })),
  ].filter((g) => g.total > 0);
  return ok({
    sprow: saleRow(liveArea(req.state).now, req.origin, sale, signedInUser(req)),
    pageinfo: { total: lots.length, totalpage, page },
    rows,
    grouprows: sale.lots > 3 ? grouprows : [],
  });
}

const SHOWN_OTHER_LOTS = 6;

function item(req: SiteRequest): Reply {
  const itemid = Number(req.params[0]);
  const area = liveArea(req.state);
  const lot = area.lots.get(itemid);
  if (!lot) return fail(RETCODE_REFUSED, '拍品不存在');
  const user = signedInUser(req);
  const sale = SALES.find((s) => s.spid === lot.entry.spid);
  // The last condition keeps the two exhibits without a sale, which share `spid` 0, from being
  // shown as each other's neighbours.
  const others = [...area.lots.values()].filter((l) => l.entry.spid === lot.entry.spid && l !== lot && lot.entry.spid > 0);
  const data: Row = {
    row: lotRow(liveArea(req.state).now, req.origin, lot),
    mp4_url: lot.entry.itemid === EXHIBITS.video ? req.origin + SAMPLE_VIDEO_PATH : '',
    mp4_poster_url: lot.entry.itemid === EXHIBITS.video ? req.origin + SAMPLE_POSTER_PATH : '',
    itemrows: others.slice(0, SHOWN_OTHER_LOTS).map((l) => lotRow(liveArea(req.state).now, req.origin, l)),
    bidlogs: bidRows(lot),
  };
  // The key is left out, not sent as null, for an exhibit without a sale.
  if (sale) data.sprow = saleRow(liveArea(req.state).now, req.origin, sale, user);
  if (user) {
    const auto = lot.autobids.get(user.uid);
    // A signed-in user without an automatic bid here gets zeros, so a present `autorow` does not
    // by itself mean that one is set.
    data.autorow = auto ? { id: auto[0], maxprice: auto[1] } : { id: 0, maxprice: 0 };
  }
  return ok(data);
}

/** Why a bid or an automatic bid is refused, or null when it may go ahead. */
function refusal(lot: LotState | undefined, user: SampleUser | undefined, auto: boolean): Reply | null {
  // The order of the checks decides the code: an ended lot is refused with 4 even for a user
  // without deposit, who sees 1 or 2 only on a lot that is open to bids.
  if (!user) return fail(RETCODE_REFUSED, '请先登录');
  if (!lot) return fail(RETCODE_REFUSED, '拍品不存在');
  const sale = SALES.find((s) => s.spid === lot.entry.spid);
  if (lot.entry.ended) return fail(RETCODE_REFUSED, '拍卖已结束');
  // Sale 512 is the only one with `bidstatus` 0, so its lots are the ones that can be bid on.
  if (!sale || sale.bidstatus !== 0) return fail(RETCODE_REFUSED, '当前不允许预展出价');
  // Written as "not above zero" so that a deposit that does not convert to a number is refused
  // too; `<= 0` would let NaN through.
  if (!(Number(user.account.deposit) > 0)) {
    return auto ? fail(RETCODE_QUOTA, '您的出价额度已超出，请追加保证金') : fail(RETCODE_NO_DEPOSIT, '您的专项保证金不足，请先缴纳保证金');
  }
  return null;
}

/**
 * The one place that changes a lot's bids and price. It does no checks, so the caller must have
 * passed `refusal` and compared the price with `nextPrice` first. The bid is timed by the clock,
 * not by the world's `now`.
 */
function addBid(area: LiveArea, lot: LotState, user: SampleUser, price: number, bidtype: number): void {
  lot.bids.unshift({ id: area.nextId++, bidname: user.username, bidtime: nowSeconds(), bidprice: price, bidtype });
  lot.price = price;
}

function bid(req: SiteRequest): Reply {
  const area = liveArea(req.state);
  const user = signedInUser(req);
  // A missing or unreadable `itemid` finds no lot and is refused as unknown by `refusal`.
  const lot = area.lots.get(Number(req.fields.itemid));
  const refused = refusal(lot, user, false);
  // `refusal` has already covered a missing lot or user; the repeated tests let the compiler treat
  // both as present below.
  if (refused || !lot || !user) return refused ?? fail(RETCODE_REFUSED, '请先登录');
  const price = yuanToCents(req.fields.bidprice);
  const lowest = nextPrice(lot);
  // The negated comparison also refuses NaN, which `price < lowest` would let pass. There is no
  // upper limit and no rounding to a step: the price becomes exactly the amount sent.
  if (!(price >= lowest)) return fail(RETCODE_TOO_LOW, '出价不能低于' + yuan(lowest) + '元');
  addBid(area, lot, user, price, 0);
  return ok({ itemid: lot.entry.itemid, price_current: lot.price });
}

/**
 * Goes through the same checks as `bid`, but stores a maximum and bids only the lowest accepted
 * price. On the fresh exhibit 51201 a maximum of 5000 yuan places a bid of 12000 cents when
 * someone else leads.
 */
function autobid(req: SiteRequest): Reply {
  const area = liveArea(req.state);
  const user = signedInUser(req);
  const lot = area.lots.get(Number(req.fields.itemid));
  const refused = refusal(lot, user, true);
  if (refused || !lot || !user) return refused ?? fail(RETCODE_REFUSED, '请先登录');
  const max = yuanToCents(req.fields.maxprice);
  // Taken before any bid is added, because adding one raises the price and so the next price with
  // it.
  const lowest = nextPrice(lot);
  if (!(max >= lowest)) return fail(RETCODE_TOO_LOW, '心理价格不能低于' + yuan(lowest) + '元');
  const existing = lot.autobids.get(user.uid);
  // Setting a new maximum replaces the old one but keeps its id; the counter moves on only when
  // the user had none on this lot.
  lot.autobids.set(user.uid, [existing?.[0] ?? area.nextId++, max]);
  // The automatic bid answers at once unless the user already leads.
  if (lot.bids[0]?.bidname !== user.username) addBid(area, lot, user, lowest, 1);
  // `fail` with code 0 is a success here: it is used to send a message along with the data, and
  // the caller sees `retcode` 0.
  return fail(0, '自动出价设置成功，最高' + yuan(max) + '元', 200, { itemid: lot.entry.itemid, price_current: lot.price });
}

export function registerLive(router: Router): void {
  router.get('/live/special/listing', listing);
  router.get(/\/live\/special-(\d+)-(\d+)-(\d+)-(\d+)/, special);
  // Digits must follow "item-", so this pattern does not take in the two bid paths below, which
  // have a slash there.
  router.get(/\/live\/item-(\d+)/, item);
  router.post('/live/item/bid', bid);
  router.post('/live/item/autobid', autobid);
}
