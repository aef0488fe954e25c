/*
 * Answers requests about people and their relations from the world held in the site state. A
 * handler first resolves who is involved: `signedIn` turns the cookie into the acting user and
 * `homeUser` turns a uid into a small common record, and a missing one ends the request with a
 * refusal before anything is changed. Lists are built in full as rows and then cut by `pageOf`.
 * Follows and favourites are arrays in the social part of the world, changed in place, so the next
 * request sees the change, as do the two exported helpers that other modules call.
 */
import { fail, ok, type JsonValue, type Reply } from '../../http';
import type { Router, SiteRequest } from '../../router';
import { DAY, HOUR, nowSeconds } from '../../clock';
import { forumOf } from '../../world/threads';
import type { Favourite, FollowRecord, SocialWorld } from '../../world/social';
import { userMap, type SampleUser, type SiteState } from '../../state';
import { someone } from '../../world';
import { itemRow } from '../auction';
import { repliesOf, threadListRow } from '../forum/rows';
import { liveThreads } from '../forum/thread';
import { addToBlacklist } from '../profile';

/**
 * User homes, follows and favourites.
 *
 *   GET  /userhome/<uid>, /userhome/un/<name>   `userrow`, `creditlogs1`, `creditlogs2`; unknown: retcode 1
 *   GET  /userhome/creditlogs/<uid>  `kind`, `page`: 3 pages of positive records, 1 of negative ones
 *   GET  /userhome/threads|posts|auctions/<uid>   `page`: the user's threads, replies and online
 *        auction items, as the world holds them (宝泉居 has no threads)
 *   POST /follow/add          `uid`: toggles the follow (retcode 0 on, 1 off); one's own uid refused
 *   POST /userhome/addblack   `uid`: the name joins "/ucp/user/blacklist"; a second time refused
 *   GET  /ucp/follow/listing, /ucp/follow/fans   `page` ("0" is the first): the follows and fans
 *   POST /ucp/follow/remove   `id`: the follow record's id
 *   GET  /fav/listing         `page` ("0" is the first): the favourites, every kind
 *   POST /fav/remove          `id`; POST /fav/add (see index.ts) toggles a thread favourite here
 *
 * Signed out, "/ucp/", "/fav/", "/follow/add" and "/userhome/addblack" refuse.
 */

type Row = { [key: string]: JsonValue };

/**
 * Also the answer when a follow is switched off, so code 1 does not always mean that nothing
 * happened.
 */
const RETCODE_REFUSED = 1;
const RETCODE_NOT_SIGNED_IN = 2;
const LIST_PAGE_SIZE = 10;
/**
 * With 5 a page, the 13 positive records fill 3 pages and the 4 negative ones fit on 1.
 */
const CREDIT_PAGE_SIZE = 5;
const FOLLOW_PAGE_SIZE = 6;
const FAV_PAGE_SIZE = 6;

/** What the home adds to a sample user's map. */
const HOME_EXTRAS: Record<number, Row> = {
  10001: { syslvid: 4, creditlog: '' },
  10002: { creditlog: '买家好评 12 次，卖家好评 3 次' },
  10003: { syslvid: 1001, lvname: '泉界名家', creditlog: '诚信卖家，好评率 99%' },
};

/**
 * Returns the live object, not a copy: a splice or push on its arrays changes the site's state.
 */
const usersArea = (state: SiteState): SocialWorld => state.world.social;

/**
 * Cuts one page out of a complete list, counting pages from 1. A page past the end gives no rows
 * but reports the last page: 13 rows of size 5 at page 7 give `totalpage` 3, `page` 3 and an empty
 * slice(30, 35). An empty list reports page 0 of 0.
 */
function pageOf<T>(rows: readonly T[], page: number, size: number): { pageinfo: Row; rows: T[] } {
  const totalpage = Math.ceil(rows.length / size);
  const shown = Math.max(1, page);
  return {
    pageinfo: { total: rows.length, totalpage, page: totalpage === 0 ? 0 : Math.min(shown, totalpage) },
    rows: rows.slice((shown - 1) * size, shown * size),
  };
}

/**
 * Accepts plain digits only. A missing field, "", "-1" and "1.5" all become 0, which the callers
 * then use as a uid or id to look up, or raise to page 1.
 */
const intOf = (text: string | undefined) => (/^\d+$/.test(text ?? '') ? Number(text) : 0);
/** "0" and "1" both ask for the first page. */
const pageField = (req: SiteRequest) => Math.max(1, intOf(req.fields.page));

/**
 * Gives the user behind the session cookie, or undefined; handlers that need a user must test for
 * that before they touch the social data.
 */
function signedIn(req: SiteRequest): SampleUser | undefined {
  return req.state.userOfKey(req.cookies.tolvar_api_auth);
}
const notSignedIn = () => fail(RETCODE_NOT_SIGNED_IN, '请先登录');

/**
 * The part shared by sample users and the world's other people, so handlers need not know which of
 * the two they have.
 */
interface HomeUser {
  uid: number;
  username: string;
  hasshop: number;
}

function homeUser(state: SiteState, uid: number): HomeUser | undefined {
  const found = someone(state.world, uid);
  return found ? { uid, username: found.username, hasshop: found.hasshop } : undefined;
}

/**
 * Sample users are searched before the other people, so a sample user wins if a name occurs in
 * both. The match is exact, and the record is then built through `homeUser`, as for a uid.
 */
function homeUserByName(state: SiteState, name: string): HomeUser | undefined {
  const uid = [...state.world.users, ...state.world.people].find((u) => u.username === name)?.uid;
  return uid === undefined ? undefined : homeUser(state, uid);
}

/**
 * Builds the home's user map in one of two ways: a sample user gets the full account map, while
 * another person gets a map put together here from the world's record and fixed defaults.
 */
function userRow(req: SiteRequest, user: HomeUser): Row {
  const sample = req.state.findUser(user.uid);
  // The extras are spread last, so they replace fields of the same name in the user map. A user
  // without extras keeps the map as it is.
  if (sample) return { ...userMap(sample, req.origin), ...(HOME_EXTRAS[user.uid] ?? {}) };
  // The assertion relies on a user who is not a sample user being in `people`; a `HomeUser` from
  // any other source would fail on the next use of `person`.
  const person = req.state.world.people.find((p) => p.uid === user.uid)!;
  // The thread count serves twice: as `threads`, and as part of `posts`, which adds the replies. 2
  // threads and 5 replies give `posts` 7.
  const threads = liveThreads(req.state).filter((t) => t.author.uid === user.uid).length;
  return {
    uid: user.uid,
    username: user.username,
    gname: person.gname,
    avatar_url: person.avatar ? `${req.origin}/avatar/${user.uid}.png` : '',
    credit_score: person.credit_score,
    credit_level: person.credit_level,
    threads,
    posts: threads + repliesOf(req.state, user.uid).length,
    creditsstr: '威望 1 · 金币 30',
    digests: 0,
    syslvid: 1,
    lvname: '新手',
    extcredits: [],
    regtime: person.regtime,
    last_timestamp: person.last_timestamp,
    creditlog: '',
    signature: '',
    hasshop: user.hasshop,
  };
}

const CREDIT_NAMES = ['买家好评', '卖家好评', '交易评价'];
const MEMOS = ['品相与描述一致，发货快', '', '包装仔细'];

/** 13 positive records (3 pages) and 4 negative ones (1 page, one of them a kind-1 record). */
function creditLogs(now: number, uid: number, kind: number): Row[] {
  const positive = kind === 1;
  const count = positive ? 13 : 4;
  // The records are computed from the index on each request and not stored, so the same `now`, uid
  // and kind give the same list, and pages fit together.
  return Array.from({ length: count }, (_, i) => {
    // Positive scores repeat 5, 0, 3. The negative list has one score for each of its four
    // records, so raising the negative `count` needs more scores here, or the extra ones are
    // undefined.
    const score = positive ? [5, 0, 3][i % 3] : [-3, -1, 0, 2][i];
    return {
      id: (positive ? 1000 : 2000) + i + 1,
      uid,
      kind: positive || i === 3 ? 1 : 2,
      credittype: 1,
      creditname: CREDIT_NAMES[i % CREDIT_NAMES.length],
      creditscore: score,
      credittime: now - (i + 1) * DAY - (positive ? 0 : HOUR),
      memo: positive ? MEMOS[i % MEMOS.length] : i % 2 === 0 ? '与描述不符' : '',
    };
  });
}

/** The user's threads, newest first. */
function threadRows(req: SiteRequest, user: HomeUser): Row[] {
  // `filter` makes a new array, so the sort does not reorder the source. The tid decides between
  // threads of the same second and keeps the page borders stable.
  return liveThreads(req.state)
    .filter((t) => t.author.uid === user.uid)
    .sort((a, b) => b.createtime - a.createtime || b.tid - a.tid)
    .map((t) => threadListRow(req.state, req.origin, t));
}

/** The user's online auction items, as their lists show them: not hidden, not taken out. */
function auctionRows(req: SiteRequest, user: HomeUser): Row[] {
  // The item that ends soonest comes first, with the lower `actid` first on a tie. The row builder
  // also receives the viewer's uid, 0 when signed out, since these lists are open to visitors.
  return [...req.state.world.auctions.items.values()]
    .filter((item) => item.entry.uid === user.uid && item.showtype === 0 && !item.removed)
    .sort((a, b) => a.entry.end_timestamp - b.entry.end_timestamp || a.entry.actid - b.entry.actid)
    .map((item) => itemRow(req.state, req.origin, item, req.state.userOfKey(req.cookies.tolvar_api_auth)?.uid ?? 0));
}

/**
 * Takes undefined as well, so the uid route and the name route share one refusal for an unknown
 * user.
 */
function homeOf(req: SiteRequest, user: HomeUser | undefined): Reply {
  if (!user) return fail(RETCODE_REFUSED, '用户不存在');
  const now = req.state.world.now;
  return ok({ userrow: userRow(req, user), creditlogs1: creditLogs(now, user.uid, 1).slice(0, 3), creditlogs2: creditLogs(now, user.uid, 2).slice(0, 2) });
}

/**
 * decodeURIComponent throws on malformed escapes such as "%E0"; undefined lets the caller treat
 * such a name as unknown and keeps the error out of the router.
 */
function decodedSegment(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/**
 * Turns a row builder into a route handler: it resolves the uid from the path, refuses an unknown
 * user, and pages what the builder returns. The builder can therefore rely on an existing user and
 * need not think about pages.
 */
function listOf(rowsOf: (req: SiteRequest, user: HomeUser) => Row[], size: number) {
  return (req: SiteRequest): Reply => {
    const user = homeUser(req.state, intOf(req.params[0]));
    if (!user) return fail(RETCODE_REFUSED, '用户不存在');
    return ok(pageOf(rowsOf(req, user), pageField(req), size));
  };
}

/**
 * A pair of users has at most one record added here, because an existing one is removed instead of
 * doubled. Calling it twice restores the earlier relation, but a follow that is set again gets a
 * new id.
 */
function followAdd(req: SiteRequest): Reply {
  const me = signedIn(req);
  if (!me) return notSignedIn();
  const target = homeUser(req.state, intOf(req.fields.uid));
  if (!target) return fail(3, '用户不存在');
  if (target.uid === me.uid) return fail(3, '不能关注自己');
  const area = usersArea(req.state);
  const at = area.follows.findIndex((f) => f.from === me.uid && f.to === target.uid);
  if (at >= 0) {
    area.follows.splice(at, 1);
    return fail(RETCODE_REFUSED, '已取消关注');
  }
  // The id comes from a counter and not from the array length, so a removed record's id is not
  // handed out again.
  area.follows.push({ id: area.nextFollowId++, from: me.uid, to: target.uid });
  return ok({});
}

/**
 * The blacklist is kept by name, not by uid, so the target's username is passed on. A false result
 * from `addToBlacklist` is answered as already listed.
 */
function addBlack(req: SiteRequest): Reply {
  const me = signedIn(req);
  if (!me) return notSignedIn();
  const target = homeUser(req.state, intOf(req.fields.uid));
  if (!target) return fail(3, '用户不存在');
  if (target.uid === me.uid) return fail(3, '不能屏蔽自己');
  if (!addToBlacklist(req.state, me.uid, target.username)) return fail(RETCODE_REFUSED, '该用户已在黑名单中');
  return ok({});
}

/**
 * Describes the person at the other end of a follow, while `id` stays that of the record, which is
 * what the remove route expects. Someone who can no longer be found still gets a row, with an
 * empty name and zeros.
 */
function followRow(req: SiteRequest, record: FollowRecord, other: number): Row {
  const user = homeUser(req.state, other);
  const sample = req.state.findUser(other);
  const person = req.state.world.people.find((p) => p.uid === other);
  const avatar = someone(req.state.world, other)?.avatar ?? '';
  return {
    id: record.id,
    uid: other,
    username: user?.username ?? '',
    last_timestamp: sample ? intOf(String(sample.profile.last_timestamp)) : (person?.last_timestamp ?? 0),
    avatar_url: avatar === '' ? '' : req.origin + avatar,
    hasshop: user?.hasshop ?? 0,
  };
}

/**
 * One handler serves both directions. A record from 10002 to 10011 appears as 10011 in the listing
 * of 10002 and as 10002 among the fans of 10011.
 */
function followListing(fans: boolean) {
  return (req: SiteRequest): Reply => {
    const me = signedIn(req);
    if (!me) return notSignedIn();
    const records = usersArea(req.state).follows.filter((f) => (fans ? f.to : f.from) === me.uid);
    const rows = records.map((f) => followRow(req, f, fans ? f.from : f.to));
    return ok(pageOf(rows, pageField(req), FOLLOW_PAGE_SIZE));
  };
}

function followRemove(req: SiteRequest): Reply {
  const me = signedIn(req);
  if (!me) return notSignedIn();
  const area = usersArea(req.state);
  // The `from` test limits removal to the user's own follows; a fan's record is refused even with
  // its right id.
  const at = area.follows.findIndex((f) => f.id === intOf(req.fields.id) && f.from === me.uid);
  if (at < 0) return fail(RETCODE_REFUSED, '关注记录不存在');
  area.follows.splice(at, 1);
  return ok({});
}

function favListing(req: SiteRequest): Reply {
  const me = signedIn(req);
  if (!me) return notSignedIn();
  // Each favourite is copied before its title is replaced, so the stored record keeps its own
  // title as the fallback.
  const rows: Row[] = usersArea(req.state).favourites.filter((f) => f.uid === me.uid).map((f) => ({ ...f, title: favouriteTitle(req.state, f) }));
  return ok(pageOf(rows, pageField(req), FAV_PAGE_SIZE));
}

function favRemove(req: SiteRequest): Reply {
  const me = signedIn(req);
  if (!me) return notSignedIn();
  const area = usersArea(req.state);
  // An id that belongs to another user is answered like one that does not exist.
  const at = area.favourites.findIndex((f) => f.id === intOf(req.fields.id) && f.uid === me.uid);
  if (at < 0) return fail(RETCODE_REFUSED, '收藏不存在');
  area.favourites.splice(at, 1);
  return ok({});
}

/** What a favourite is called: the title of its item, thread or board as they stand, or its page's own title. */
function favouriteTitle(state: SiteState, f: Favourite): string {
  // The current title is looked up at each listing, so a renamed item shows its new name; the
  // stored title is used once the item is gone.
  if (f.xtype === 1) return state.world.auctions.items.get(f.xid)?.entry.title ?? f.title;
  if (f.xtype === 2) return state.world.threads.get(f.xid)?.title ?? f.title;
  if (f.xtype === 3) return forumOf(f.xid)?.name ?? f.title;
  return f.title;
}

/** Whether `from` follows `to` (the thread view's `isfollow`). */
export function isFollowing(state: SiteState, from: number, to: number): boolean {
  return usersArea(state).follows.some((f) => f.from === from && f.to === to);
}

/** "/fav/add" for a thread: toggles its favourite; `id` 0 when it was removed. */
export function toggleThreadFavourite(state: SiteState, uid: number, tid: number): number {
  const area = usersArea(state);
  // The kind has to match too, since an item or a board could have the same number as the thread.
  const at = area.favourites.findIndex((f) => f.uid === uid && f.xtype === 2 && f.xid === tid);
  if (at >= 0) {
    area.favourites.splice(at, 1);
    return 0;
  }
  const id = area.nextFavId++;
  // Put at the front so that the newest favourite is listed first. The title stays empty here
  // because `favouriteTitle` reads it from the thread.
  area.favourites.unshift({ id, uid, timestamp: nowSeconds(), title: '', url: '', xtype: 2, xid: tid });
  return id;
}

export function registerUsers(router: Router): void {
  router.get(/^\/userhome\/(\d+)$/, (req) => homeOf(req, homeUser(req.state, intOf(req.params[0]))));
  // The numeric pattern above accepts digits only, so "un" does not match it. This pattern takes
  // one segment, which is decoded afterwards so that an encoded slash can be part of a name.
  router.get(/^\/userhome\/un\/([^/]+)$/, (req) => {
    const name = decodedSegment(req.params[0]);
    return homeOf(req, name === undefined ? undefined : homeUserByName(req.state, name));
  });
  router.get(/^\/userhome\/creditlogs\/(\d+)$/, (req) => {
    const user = homeUser(req.state, intOf(req.params[0]));
    if (!user) return fail(RETCODE_REFUSED, '用户不存在');
    // A `kind` other than 1, or none, selects the negative records.
    return ok(pageOf(creditLogs(req.state.world.now, user.uid, intOf(req.fields.kind) === 1 ? 1 : 2), pageField(req), CREDIT_PAGE_SIZE));
  });
  router.get(/^\/userhome\/threads\/(\d+)$/, listOf(threadRows, LIST_PAGE_SIZE));
  router.get(/^\/userhome\/posts\/(\d+)$/, listOf((req, user) => repliesOf(req.state, user.uid), LIST_PAGE_SIZE));
  router.get(/^\/userhome\/auctions\/(\d+)$/, listOf(auctionRows, LIST_PAGE_SIZE));
  router.post('/follow/add', followAdd);
  router.post('/userhome/addblack', addBlack);
  router.get('/ucp/follow/listing', followListing(false));
  router.get('/ucp/follow/fans', followListing(true));
  router.post('/ucp/follow/remove', followRemove);
  router.get('/fav/listing', favListing);
  router.post('/fav/remove', favRemove);
}
