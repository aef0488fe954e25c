/**
 * The online auction endpoints: the item page with its price check, bids and
 * automatic bids, the bid log, comments, the managers' controls, the end
 * reminder, and the user centre's lists of the user's bids, items and
 * specials. Prices are cents; `bidprice` comes as the yuan text typed. The
 * items are the world's (site/world/auctions.ts): a bid shows on the item,
 * its log, the bidder's 我的出价 and every list of the item. Nobody bids on an
 * item of their own; a seller manages his own items.
 */
import { fail, ok, type JsonValue, type Reply } from '../../http';
import type { Router, SiteRequest } from '../../router';
import type { SampleUser, SiteState } from '../../state';
import { nowSeconds } from '../../clock';
import { cover, DAY, HOUR, sellerOf, type CatalogueItem, type Row } from './catalogue';
import { aheadOf, auctionArea, itemState, nextBid, nextId, placeBid, type ItemState, type SiteBid } from './state';
import type { WorldSpecial } from '../../world/auctions';

/**
 * Kept apart from the other refusals (2 and 3) so the caller can tell a missing deposit from a bid
 * that is simply not allowed.
 */
const RETCODE_NO_DEPOSIT = 1;
const RETCODE_REFUSED = 2;
const BIDLOG_PAGE_SIZE = 10;
const COMMENT_PAGE_SIZE = 5;
/**
 * Caps the bid log and the comments inside the item page; bidlog and commentListing page through
 * the full lists.
 */
const SHOWN_ROWS = 10;

/**
 * Indexed by cateid - 1 and wrapped in detail, so cateid 1 gives 先秦 and cateid 5 comes round to 先秦
 * again.
 */
const CATENAMES = ['先秦', '秦汉', '唐宋', '辽金'];

/**
 * Undefined means signed out. Handlers either refuse on it or, as detail does, go on with viewer
 * uid 0.
 */
const signedInUser = (req: SiteRequest): SampleUser | undefined => req.state.userOfKey(req.cookies.tolvar_api_auth);

/** A whole number of a field, or NaN. */
function intField(value: string | undefined): number {
  // The pattern is tested first because Number('') is 0, which would turn a blank field into a
  // real value. "1.5", "+3" and " 7" give NaN too.
  return value !== undefined && /^-?\d+$/.test(value) ? Number(value) : Number.NaN;
}

/** Yuan text → cents, as the app's forms write it (up to 8 integer digits, 2 decimals); NaN otherwise. */
export function yuanToCents(text: string | undefined): number {
  // No sign is accepted, so the result is never negative; blank text, a third decimal or a ninth
  // integer digit fails the match.
  const m = /^(\d{1,8})(?:\.(\d{1,2}))?$/.exec(text ?? '');
  if (!m) return Number.NaN;
  // The decimals are padded on the right: "12.5" gives "50", so 1200 + 50 = 1250 cents, and "12"
  // gives "00". Working on the two digit groups keeps the sum in whole numbers, with no
  // floating-point rounding.
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

const yuan = (cents: number) => (cents / 100).toFixed(2);

/**
 * The page must be a number, since Math.max(1, NaN) stays NaN; callers replace NaN with 1 first.
 * The reported page is held to the last one while the slice follows the page asked for: with 23
 * rows of size 10, page 5 reports page 3 of 3 and carries no rows. An empty list reports page 0.
 */
function pageOf<T>(rows: readonly T[], page: number, size: number): { pageinfo: Row; rows: T[] } {
  const totalpage = Math.ceil(rows.length / size);
  const shown = Math.max(1, page);
  return {
    pageinfo: { total: rows.length, totalpage, page: totalpage === 0 ? 0 : Math.min(shown, totalpage) },
    rows: rows.slice((shown - 1) * size, shown * size),
  };
}

/** The time left of a running item, as the clock runs. */
function countdownOf(item: ItemState): number {
  // Only timestatus 1 counts down. The floor of 0 keeps a negative number out of the reply if the
  // end passes between the status being set and this clock reading.
  return item.timestatus === 1 ? Math.max(0, item.entry.end_timestamp - nowSeconds()) : 0;
}

function countdownText(item: ItemState): string {
  if (item.timestatus === 2) return '已结束';
  if (item.timestatus === 0) return '未开始';
  // Both divisions round down and minutes are dropped, so two days and five and a half hours read
  // 2天5小时, and the last hour reads 0天0小时.
  const left = countdownOf(item);
  return Math.floor(left / DAY) + '天' + Math.floor((left % DAY) / HOUR) + '小时';
}

/** An item's postage: every other item ships free. */
export const postFeeOf = (entry: CatalogueItem) => (entry.actid % 2 === 0 ? 0 : 1500);
/** 1: the postage is paid on delivery (30002). */
export const postageTypeOf = (entry: CatalogueItem) => (entry.actid === 30002 ? 1 : 0);

/** The item map with every key of the app's `AuctionItem`; the rights are the viewer's: a seller manages his own items. */
export function itemRow(state: SiteState, origin: string, item: ItemState, viewer: number): Row {
  const { entry } = item;
  const seller = sellerOf(state, entry);
  // Uid 0 stands for a signed-out viewer, so it is ruled out before the comparison and can never
  // gain the manager's rights.
  const own = viewer !== 0 && viewer === seller.uid;
  // The same sample picture is repeated once per picture of the item. With none, picurls is empty,
  // but coverpic below still falls back to that sample.
  const pictures = Array.from({ length: entry.pictures }, () => cover(origin, entry.picIndex));
  return {
    actid: entry.actid,
    cateid: entry.cateid,
    spid: entry.spid,
    uid: seller.uid,
    username: seller.username,
    avatar_url: origin + '/avatar/' + seller.uid + '.png',
    gname: seller.gname,
    title: entry.title,
    content: entry.content,
    coverpic: entry.pictures > 0 ? pictures[0] : cover(origin, entry.picIndex),
    is_recommend: item.is_recommend,
    showtype: item.showtype,
    locktype: item.locktype,
    price_start: entry.price_start,
    price_step: entry.price_step,
    price_reserve: entry.price_reserve,
    price_buyout: entry.price_buyout,
    post_fee: postFeeOf(entry),
    postage_type: postageTypeOf(entry),
    time_limited: entry.time_limited,
    end_timestamp: entry.end_timestamp,
    auction_total: item.bids.length,
    auction_price: item.price,
    price_nextbid: nextBid(item),
    comments: item.comments.length,
    skuno: entry.actid === 30001 ? 1 : 0,
    skunostr: entry.actid === 30001 ? 'ZC-30001' : '',
    seqid: entry.seqid,
    timestatus: item.timestatus,
    countdown: countdownOf(item),
    picurls: pictures,
    locid: entry.actid === 30001 ? 11 : 0,
    locname: entry.actid === 30001 ? '北京' : '',
    allow_pai_manage: own ? 1 : 0,
    perm_allow_modify: own ? 1 : 0,
  };
}

/**
 * Shared by the item page, the bid log and the user's own list through myBidRow. The item is
 * passed along because `ahead` depends on how the bid stands on it.
 */
function bidRow(item: ItemState, bid: SiteBid): Row {
  return {
    logid: bid.logid,
    actid: item.entry.actid,
    username: bid.username,
    price: bid.price,
    timestamp: bid.timestamp,
    ahead: aheadOf(item, bid),
    isautobid: bid.isautobid,
  };
}

/** A bid of the user's own list: with the item's title, cover, current price and time left. */
function myBidRow(origin: string, item: ItemState, bid: SiteBid): Row {
  return {
    ...bidRow(item, bid),
    countdownstr: countdownText(item),
    title: item.entry.title,
    coverpic: cover(origin, item.entry.picIndex),
    auction_price: item.price,
  };
}

/** The user's newest bid on each item, newest first. */
function myBids(req: SiteRequest, uid: number): Row[] {
  const rows: { at: number; row: Row }[] = [];
  for (const item of auctionArea(req.state).items.values()) {
    // find stops at the first match, so this is the user's newest bid only while item.bids is kept
    // newest first.
    const bid = item.bids.find((b) => b.uid === uid);
    if (bid) rows.push({ at: bid.timestamp, row: myBidRow(req.origin, item, bid) });
  }
  // The time is held beside the row as a plain number because a Row value may be any JSON value.
  // Equal times keep the order of the items map.
  return rows.sort((a, b) => b.at - a.at).map((r) => r.row);
}

function commentRow(comment: ItemState['comments'][number]): Row {
  // Takes the writer's uid out of the reply and passes the rest on, so a field added to stored
  // comments will appear in the replies as well.
  const { uid: _uid, ...row } = comment;
  return row;
}

function findItem(req: SiteRequest, actid: number): ItemState | undefined {
  // The NaN that intField gives for a bad field ends here as undefined, so handlers need one check
  // for both a malformed and an unknown id.
  return Number.isSafeInteger(actid) ? itemState(req.state, actid) : undefined;
}

function detail(req: SiteRequest): Reply {
  const item = findItem(req, intField(req.params[0]));
  if (!item) return fail(RETCODE_REFUSED, '拍品不存在或已删除');
  const user = signedInUser(req);
  // A signed-out visitor may view the page; uid 0 then stands for them in the rights, favourite
  // and reminder lookups below.
  const viewer = user?.uid ?? 0;
  const { entry } = item;
  const own = item.autobids.find((a) => a.uid === viewer);
  // Up to four other items of the same seller with the same spid, so an item outside a special is
  // matched with others outside one. Hidden and removed items are filtered out before the cut, so
  // they don't use up places.
  const others = [...auctionArea(req.state).items.values()]
    .filter((other) => other !== item && other.entry.uid === entry.uid && other.entry.spid === entry.spid && other.showtype === 0 && !other.removed)
    .slice(0, 4)
    .map((other) => itemRow(req.state, req.origin, other, viewer));
  const special = entry.spid > 0 ? auctionArea(req.state).specials.find((s) => s.spid === entry.spid) : undefined;
  // Three outcomes: null for an entry flagged autobidNull, whoever is looking; the viewer's own
  // automatic bid if there is one; otherwise an empty object.
  const autobid: JsonValue = entry.autobidNull
    ? null
    : own
      ? { id: own.id, actid: entry.actid, uid: own.uid, username: own.username, price_max: own.price_max, price_step: entry.price_step, create_timestamp: own.create_timestamp }
      : {};
  // The lists are cut here: SHOWN_ROWS bids and comments, and the viewer's five latest bids across
  // items, which stay empty when signed out.
  return ok({
    row: itemRow(req.state, req.origin, item, viewer),
    catename: CATENAMES[(entry.cateid - 1) % CATENAMES.length] ?? '',
    csnfeestr: entry.spid > 0 ? '成交价的5%' : '',
    live_itemid: entry.live_itemid,
    itemrows: others,
    bidlogs: item.bids.slice(0, SHOWN_ROWS).map((b) => bidRow(item, b)),
    autobidlogs: item.autobids.map((a) => ({ id: a.id, actid: entry.actid, uid: a.uid, username: a.username, price_max: a.price_max, price_step: entry.price_step, create_timestamp: a.create_timestamp })),
    lastbidlogs: viewer === 0 ? [] : myBids(req, viewer).slice(0, 5),
    commentrows: item.comments.slice(0, SHOWN_ROWS).map(commentRow),
    autobid,
    isFaved: item.faved.has(viewer) ? 1 : 0,
    isReminded: item.reminded.has(viewer) ? 1 : 0,
    allow_view_limitpic: req.state.variants.limitPictures ? 0 : entry.allow_view_limitpic,
    special: special ? { spid: special.spid, spname: special.spname } : null,
  });
}

function checkprice(req: SiteRequest): Reply {
  const item = findItem(req, intField(req.fields.actid));
  if (!item) return fail(RETCODE_REFUSED, '拍品不存在');
  // A checkprice set on the entry wins over the live price. With ?? even a checkprice of 0 counts
  // as set; only null or undefined falls through.
  return ok({ actid: item.entry.actid, price_current: item.entry.checkprice ?? item.price });
}

/** Why a bid is refused, or null when it may go ahead. */
function refusal(item: ItemState | undefined, user: SampleUser | undefined): Reply | null {
  // The first failing test decides the message, so the order matters: a signed-out user is asked
  // to sign in before hearing about the item, and a locked item reports the lock even if it has
  // also ended.
  if (!user) return fail(RETCODE_REFUSED, '请先登录');
  if (!item) return fail(RETCODE_REFUSED, '拍品不存在');
  if (item.locktype > 0) return fail(3, '该拍品有争议，已被锁定');
  if (item.timestatus !== 1) return fail(3, item.timestatus === 2 ? '该拍卖已结束' : '该拍卖未开始');
  if (item.entry.uid === user.uid) return fail(RETCODE_REFUSED, '不能对自己的拍品出价');
  const deposit = Number(user.account.deposit);
  // Written as a negated comparison so that a deposit that doesn't parse, and so becomes NaN, is
  // refused along with zero and negative ones.
  if (!(deposit > 0)) return fail(RETCODE_NO_DEPOSIT, '您的保证金不足，请先缴纳保证金');
  return null;
}

function bid(req: SiteRequest): Reply {
  const user = signedInUser(req);
  const item = findItem(req, intField(req.fields.actid));
  const refused = refusal(item, user);
  // refusal already covers a missing item or user; testing them again lets the compiler treat both
  // as defined from here on.
  if (refused || !item || !user) return refused ?? fail(RETCODE_REFUSED, '请先登录');
  const price = yuanToCents(req.fields.bidprice);
  const lowest = nextBid(item);
  // `price < lowest` would let NaN through, while this form refuses it. With a lowest bid of 10500
  // cents, "104.99" (10499) and "abc" are refused and "105" is accepted.
  if (!(price >= lowest)) return fail(RETCODE_REFUSED, '出价不能低于 ¥' + yuan(lowest));
  placeBid(req.state, item, user.uid, user.username, price, 0);
  // item.price is read after placeBid, so the reply gives the price as the bid left it.
  return ok({ actid: item.entry.actid, price_current: item.price });
}

function autobid(req: SiteRequest): Reply {
  const user = signedInUser(req);
  const item = findItem(req, intField(req.fields.actid));
  const refused = refusal(item, user);
  if (refused || !item || !user) return refused ?? fail(RETCODE_REFUSED, '请先登录');
  const max = yuanToCents(req.fields.bidprice);
  // Serves twice: as the floor for the ceiling price, and as the amount bid at once below. With a
  // next bid of 105 yuan and a ceiling of 500, the bid placed now is 105.
  const lowest = nextBid(item);
  if (!(max >= lowest)) return fail(RETCODE_REFUSED, '心理价格不能低于 ¥' + yuan(lowest));
  const now = nowSeconds();
  // A user has at most one automatic bid per item. Sending another replaces the ceiling and time
  // but keeps the id and the place in the list.
  const existing = item.autobids.find((a) => a.uid === user.uid);
  if (existing) {
    existing.price_max = max;
    existing.create_timestamp = now;
  } else {
    item.autobids.push({ id: nextId(req.state), uid: user.uid, username: user.username, price_max: max, create_timestamp: now });
  }
  // The automatic bid answers at once unless the user already leads.
  if (item.bids[0]?.uid !== user.uid) placeBid(req.state, item, user.uid, user.username, lowest, 1);
  return ok({ actid: item.entry.actid, price_current: item.price });
}

function bidlog(req: SiteRequest): Reply {
  const item = findItem(req, intField(req.fields.actid));
  if (!item) return fail(RETCODE_REFUSED, '拍品不存在');
  // `|| 1` turns a missing or malformed page (NaN) and page 0 into the first page; pageOf raises
  // negative ones. Rows are mapped after the cut, so just the page's bids are converted.
  const { pageinfo, rows } = pageOf(item.bids, intField(req.fields.page) || 1, BIDLOG_PAGE_SIZE);
  return ok({ pageinfo, rows: rows.map((b) => bidRow(item, b)) });
}

function commentListing(req: SiteRequest): Reply {
  const item = findItem(req, intField(req.fields.actid));
  if (!item) return fail(RETCODE_REFUSED, '拍品不存在');
  const { pageinfo, rows } = pageOf(item.comments, intField(req.fields.page) || 1, COMMENT_PAGE_SIZE);
  return ok({ pageinfo, rows: rows.map(commentRow) });
}

function commentPost(req: SiteRequest): Reply {
  const user = signedInUser(req);
  if (!user) return fail(RETCODE_REFUSED, '请先登录');
  const item = findItem(req, intField(req.fields.actid));
  if (!item) return fail(RETCODE_REFUSED, '拍品不存在');
  // Trimmed before both checks, so spaces alone count as empty and outer spaces don't use up the
  // limit. A length of exactly 500 passes.
  const content = (req.fields.content ?? '').trim();
  if (content === '') return fail(RETCODE_REFUSED, '请输入评论内容');
  if (content.length > 500) return fail(RETCODE_REFUSED, '评论不能超过500字');
  // Drawn after the checks, so a refused comment uses up no id.
  const id = nextId(req.state);
  // Put at the front, so the newest comment leads page 1 of the listing and is among those the
  // item page shows.
  item.comments.unshift({ id, uid: user.uid, author: user.username, content, reply: '', replytime: 0, infotype: 0, infotext: '' });
  return ok({ id });
}

/** The item a manager may act on: a seller holds the rights on his own items only. */
function managed(req: SiteRequest): { item: ItemState } | { refused: Reply } {
  // Callers tell the two results apart with `'refused' in found` and return the refusal unchanged;
  // they touch the item only in the other case.
  const user = signedInUser(req);
  if (!user) return { refused: fail(RETCODE_REFUSED, '请先登录') };
  const item = findItem(req, intField(req.fields.actid));
  if (!item) return { refused: fail(RETCODE_REFUSED, '拍品不存在') };
  if (item.entry.uid !== user.uid) return { refused: fail(RETCODE_REFUSED, '您没有管理该拍品的权限') };
  return { item };
}

/**
 * The key is the last part of the control path. Each entry sets a fixed value, so repeating a
 * control changes nothing further.
 */
const CONTROLS: Record<string, (item: ItemState) => void> = {
  // Hides the item from specials and from detail's other items, and recover undoes it. The user
  // centre's remove sets the separate `removed` flag instead.
  remove: (item) => (item.showtype = 1),
  recover: (item) => (item.showtype = 0),
  // A locktype above 0 makes refusal turn down both manual and automatic bids, whatever the item's
  // time status.
  lock: (item) => (item.locktype = 1),
  unlock: (item) => (item.locktype = 0),
};

function control(req: SiteRequest): Reply {
  const apply = CONTROLS[req.params[0]];
  if (!apply) return fail(404, '没有这个操作', 404);
  const found = managed(req);
  if ('refused' in found) return found.refused;
  apply(found.item);
  return ok({});
}

function recommend(req: SiteRequest): Reply {
  const found = managed(req);
  if ('refused' in found) return found.refused;
  // Any value but "1", a missing field included, takes the recommendation away.
  found.item.is_recommend = req.fields.recommend === '1' ? 1 : 0;
  return ok({});
}

function remind(req: SiteRequest): Reply {
  const user = signedInUser(req);
  if (!user) return fail(RETCODE_REFUSED, '请先登录');
  const item = findItem(req, intField(req.fields.actid));
  if (!item) return fail(RETCODE_REFUSED, '拍品不存在');
  // One endpoint switches the reminder on and off, so sending the same request twice restores the
  // first state; the reply below reads the set after the change.
  if (item.reminded.has(user.uid)) item.reminded.delete(user.uid);
  else item.reminded.add(user.uid);
  return ok({ isReminded: item.reminded.has(user.uid) ? 1 : 0 });
}

/** "/fav/add" for an auction item: toggles, `data.id` ≥ 1 when it is now a favourite. */
export function toggleAuctionFavourite(req: SiteRequest, uid: number): Reply {
  const item = findItem(req, intField(req.fields.actid));
  if (!item) return fail(RETCODE_REFUSED, '拍品不存在');
  if (item.faved.has(uid)) {
    item.faved.delete(uid);
    return ok({ id: 0 });
  }
  item.faved.add(uid);
  // The new id just signals success: it isn't stored, and taking the favourite away goes by item
  // and uid. The caller passes the uid, so it must have settled who is signed in.
  return ok({ id: nextId(req.state) });
}

/**
 * Wraps the user-centre handlers so that they start with a known user; a signed-out request is
 * answered here and never reaches them.
 */
function signedIn(handler: (req: SiteRequest, user: SampleUser) => Reply): (req: SiteRequest) => Reply {
  return (req) => {
    const user = signedInUser(req);
    return user ? handler(req, user) : fail(RETCODE_REFUSED, '请先登录');
  };
}

/** The page after "0" (the first page) or a page number. */
const pageField = (req: SiteRequest) => Math.max(1, intField(req.fields.page) || 1);

const mybid = signedIn((req, user) => {
  const rows = myBids(req, user.uid);
  // A missing, malformed, zero or negative pagesize falls back to 10, because NaN > 0 is false as
  // well.
  const size = intField(req.fields.pagesize) > 0 ? intField(req.fields.pagesize) : 10;
  return ok(pageOf(rows, pageField(req), size));
});

const mysell = signedIn((req, user) => {
  // A missing actid gives NaN, and neither NaN nor 0 is above 0, so the filter then keeps the
  // whole list. Hidden items stay in it, which lets the seller find and recover them.
  const wanted = intField(req.fields.actid);
  const own = [...auctionArea(req.state).items.values()].filter(
    (item) => item.entry.uid === user.uid && !item.removed && !(wanted > 0 && item.entry.actid !== wanted),
  );
  const { pageinfo, rows } = pageOf(own, pageField(req), 10);
  return ok({ pageinfo, rows: rows.map((item) => itemRow(req.state, req.origin, item, user.uid)) });
});

/** A special as the lists send it: its time status from the clock, its item count and covers from its items. */
export function specialRow(state: SiteState, origin: string, special: WorldSpecial): Row {
  // itemcount and the covers both come from this filtered list, so they agree with each other even
  // when some of the special's items are hidden or removed.
  const items = specialItems(state, special);
  // Read once so both comparisons use the same moment. The start is inclusive and the end
  // exclusive: for 100 to 200, 99 gives 0, 100 gives 1 and 200 gives 2.
  const now = nowSeconds();
  return {
    spid: special.spid,
    spname: special.spname,
    dscr: special.dscr,
    live_spid: special.live_spid,
    sptype: special.sptype,
    start_timestamp: special.start_timestamp,
    end_timestamp: special.end_timestamp,
    timestatus: now < special.start_timestamp ? 0 : now < special.end_timestamp ? 1 : 2,
    views_total: special.views_total,
    showtype: special.showtype,
    itemcount: items.length,
    items: items.map((item) => ({ actid: item.entry.actid, coverpic: cover(origin, item.entry.picIndex) })),
  };
}

/** The items a special shows: not hidden, not taken out by their seller. */
export function specialItems(state: SiteState, special: WorldSpecial): ItemState[] {
  // Keeps the order of actids. Ids that itemState doesn't know are dropped, and the type predicate
  // tells the compiler that no undefined is left.
  return special.actids.map((actid) => itemState(state, actid)).filter((item): item is ItemState => item !== undefined && item.showtype === 0 && !item.removed);
}

const myspecial = signedIn((req, user) => {
  const mine = auctionArea(req.state).specials.filter((s) => s.sptype === 1 && s.uid === user.uid);
  const { pageinfo, rows } = pageOf(mine, pageField(req), 10);
  return ok({ pageinfo, rows: rows.map((s) => specialRow(req.state, req.origin, s)) });
});

/** Deletes one of the user's own items; refused while it has bids. */
const remove = signedIn((req, user) => {
  const item = findItem(req, intField(req.fields.actid));
  // Another seller's item and one already removed get the same answer as an unknown id, so a
  // second removal is refused.
  if (!item || item.entry.uid !== user.uid || item.removed) return fail(RETCODE_REFUSED, '拍品不存在');
  if (item.bids.length > 0) return fail(RETCODE_REFUSED, '已有出价的拍品不能删除');
  // The item stays in the map and is merely flagged, so a list built from the map must test
  // `removed` itself, as mysell and detail do.
  item.removed = true;
  return ok({});
});

/** Moves an item's price as if somebody else had bid (test control). */
export function movePrice(req: SiteRequest): Reply {
  const item = findItem(req, intField(req.fields.actid));
  if (!item) return fail(RETCODE_REFUSED, '拍品不存在');
  const price = intField(req.fields.price);
  const [uid, username] = item.entry.uid === 10003 ? [10011, '泉友阿福'] : [10003, '开元通宝'];
  // Skips refusal and the lowest-bid check that bid makes, so a positive price below nextBid is
  // passed on as given; a missing, malformed or non-positive one becomes nextBid.
  placeBid(req.state, item, uid, username, Number.isSafeInteger(price) && price > 0 ? price : nextBid(item), 0);
  return ok({ price_current: item.price });
}

export function registerAuction(router: Router): void {
  router.get(/^\/pai\/auction-(\d{1,9})$/, detail);
  router.get('/pai/auction/checkprice', checkprice);
  router.post('/pai/auction/bid', bid);
  router.post('/pai/auction/autobid', autobid);
  router.get('/pai/auction/bidlog', bidlog);
  router.post('/pai/auction/remind', remind);
  router.get('/pai/comment/listing', commentListing);
  router.post('/pai/comment/post', commentPost);
  // This path also fits the pattern on the next line, and CONTROLS has no such entry, so it must
  // reach its own handler.
  router.post('/pai/control/recommend', recommend);
  router.post(/^\/pai\/control\/([a-z]+)$/, control);
  router.get('/ucp/pai/mybid', mybid);
  router.get('/ucp/pai/mysell', mysell);
  router.get('/ucp/pai/myspecial', myspecial);
  router.get('/ucp/pai/remove', remove);
}
