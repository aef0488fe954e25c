import { fail, ok, type JsonValue, type Reply } from '../../http';
import type { Router, SiteRequest } from '../../router';
import { userMap, type SampleUser, type SiteState } from '../../state';
import { AUCTION_TITLES, cover, DAY, HOUR, NOW } from '../auction/catalogue';
import { addToBlacklist } from '../profile';

/**
 * User homes, follows and favourites.
 *
 *   GET  /userhome/<uid>, /userhome/un/<name>   `userrow`, `creditlogs1`, `creditlogs2`; unknown: retcode 1
 *   GET  /userhome/creditlogs/<uid>  `kind`, `page`: 3 pages of positive records, 1 of negative ones
 *   GET  /userhome/threads|posts|auctions/<uid>   `page`: 2 pages each (10003 has no threads)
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

const RETCODE_REFUSED = 1;
const RETCODE_NOT_SIGNED_IN = 2;
const LIST_PAGE_SIZE = 10;
const CREDIT_PAGE_SIZE = 5;
const FOLLOW_PAGE_SIZE = 6;
const FAV_PAGE_SIZE = 6;

/** Users who are not sample accounts (nobody signs in as them) but appear in follows and fans. */
const OTHER_USERS: readonly { uid: number; username: string; hasshop: number }[] = [
  { uid: 10011, username: '泉友阿福', hasshop: 0 },
  { uid: 10012, username: '宝泉居', hasshop: 1 },
  { uid: 10013, username: '五铢斋', hasshop: 0 },
  { uid: 10014, username: '刀布轩', hasshop: 0 },
  { uid: 10015, username: '半两堂', hasshop: 0 },
  { uid: 10016, username: '大泉五十', hasshop: 0 },
];

/** What the home adds to a sample user's map. */
const HOME_EXTRAS: Record<number, Row> = {
  10001: { syslvid: 4, creditlog: '' },
  10002: { creditlog: '买家好评 12 次，卖家好评 3 次' },
  10003: { syslvid: 1001, lvname: '泉界名家', creditlog: '诚信卖家，好评率 99%' },
};

interface FollowRecord {
  id: number;
  /** who follows */
  from: number;
  /** who is followed */
  to: number;
}

interface Favourite {
  id: number;
  uid: number;
  timestamp: number;
  title: string;
  url: string;
  xtype: number;
  xid: number;
}

interface UsersArea {
  generation: number;
  follows: FollowRecord[];
  favourites: Favourite[];
  nextFollowId: number;
  nextFavId: number;
}

const areas = new WeakMap<SiteState, UsersArea>();

function seedFavourites(): Favourite[] {
  const of10001: Omit<Favourite, 'id' | 'uid'>[] = [
    { timestamp: NOW - HOUR, title: '开元通宝 背上月', url: '', xtype: 1, xid: 30001 },
    { timestamp: NOW - 2 * HOUR, title: '新到一批宋钱，请大家掌眼', url: 'https://bbs.zhencanghui.com/show-50003.html', xtype: 2, xid: 50003 },
    { timestamp: NOW - 3 * HOUR, title: '古钱币交流区', url: '', xtype: 3, xid: 12 },
    { timestamp: NOW - DAY, title: '钱币保养指南', url: 'https://www.zhencanghui.com/help/care.html', xtype: 4, xid: 0 },
    { timestamp: NOW - 2 * DAY, title: '失效的链接', url: '', xtype: 4, xid: 0 },
    { timestamp: NOW - 3 * DAY, title: '可疑的链接', url: 'javascript:alert(1)', xtype: 4, xid: 0 },
    { timestamp: NOW - 4 * DAY, title: '乾隆通宝 宝泉局', url: '', xtype: 1, xid: 30002 },
    { timestamp: NOW - 5 * DAY, title: '清钱版别图谱', url: '', xtype: 2, xid: 50004 },
  ];
  return of10001.map((fav, i) => ({ ...fav, id: 101 + i, uid: 10001 }));
}

function usersArea(state: SiteState): UsersArea {
  let area = areas.get(state);
  if (!area || area.generation !== state.generation) {
    const follows: FollowRecord[] = [];
    let id = 1;
    for (const to of [10002, 10003, ...OTHER_USERS.map((u) => u.uid)]) follows.push({ id: id++, from: 10001, to });
    for (const from of [10002, 10003, 10011, 10012, 10013, 10014, 10015]) follows.push({ id: id++, from, to: 10001 });
    follows.push({ id: id++, from: 10002, to: 10003 });
    area = { generation: state.generation, follows, favourites: seedFavourites(), nextFollowId: id, nextFavId: 201 };
    areas.set(state, area);
  }
  return area;
}

function pageOf<T>(rows: readonly T[], page: number, size: number): { pageinfo: Row; rows: T[] } {
  const totalpage = Math.ceil(rows.length / size);
  const shown = Math.max(1, page);
  return {
    pageinfo: { total: rows.length, totalpage, page: totalpage === 0 ? 0 : Math.min(shown, totalpage) },
    rows: rows.slice((shown - 1) * size, shown * size),
  };
}

const intOf = (text: string | undefined) => (/^\d+$/.test(text ?? '') ? Number(text) : 0);
/** "0" and "1" both ask for the first page. */
const pageField = (req: SiteRequest) => Math.max(1, intOf(req.fields.page));

function signedIn(req: SiteRequest): SampleUser | undefined {
  return req.state.userOfKey(req.cookies.tolvar_api_auth);
}
const notSignedIn = () => fail(RETCODE_NOT_SIGNED_IN, '请先登录');

interface HomeUser {
  uid: number;
  username: string;
  hasshop: number;
}

function homeUser(state: SiteState, uid: number): HomeUser | undefined {
  const sample = state.findUser(uid);
  if (sample) return { uid: sample.uid, username: sample.username, hasshop: intOf(String(sample.profile.hasshop)) };
  return OTHER_USERS.find((u) => u.uid === uid);
}

function homeUserByName(state: SiteState, name: string): HomeUser | undefined {
  const sample = state.findUserByName(name);
  if (sample) return homeUser(state, sample.uid);
  return OTHER_USERS.find((u) => u.username === name);
}

function userRow(req: SiteRequest, user: HomeUser): Row {
  const sample = req.state.findUser(user.uid);
  if (sample) return { ...userMap(sample, req.origin), ...(HOME_EXTRAS[user.uid] ?? {}) };
  return {
    uid: user.uid,
    username: user.username,
    gname: '注册会员',
    avatar_url: '',
    credit_score: 80,
    credit_level: '良好',
    threads: 3,
    posts: 20,
    creditsstr: '威望 1 · 金币 30',
    digests: 0,
    syslvid: 1,
    lvname: '新手',
    extcredits: [],
    regtime: NOW - 400 * DAY,
    last_timestamp: NOW - 3 * DAY,
    creditlog: '',
    signature: '',
    hasshop: user.hasshop,
  };
}

const CREDIT_NAMES = ['买家好评', '卖家好评', '交易评价'];
const MEMOS = ['品相与描述一致，发货快', '', '包装仔细'];

/** 13 positive records (3 pages) and 4 negative ones (1 page, one of them a kind-1 record). */
function creditLogs(uid: number, kind: number): Row[] {
  const positive = kind === 1;
  const count = positive ? 13 : 4;
  return Array.from({ length: count }, (_, i) => {
    const score = positive ? [5, 0, 3][i % 3] : [-3, -1, 0, 2][i];
    return {
      id: (positive ? 1000 : 2000) + i + 1,
      uid,
      kind: positive || i === 3 ? 1 : 2,
      credittype: 1,
      creditname: CREDIT_NAMES[i % CREDIT_NAMES.length],
      creditscore: score,
      credittime: NOW - (i + 1) * DAY - (positive ? 0 : HOUR),
      memo: positive ? MEMOS[i % MEMOS.length] : i % 2 === 0 ? '与描述不符' : '',
    };
  });
}

const THREAD_TITLES = ['新到一批宋钱，请大家掌眼', '清钱版别图谱', '开元通宝的几种背文', '五铢钱的断代', '古钱币的保养心得'];

function threadRows(user: HomeUser): Row[] {
  if (user.uid === 10003) return [];
  return Array.from({ length: 15 }, (_, i) => ({
    tid: 50001 + i,
    fid: 12,
    authorid: user.uid,
    author: user.username,
    title: THREAD_TITLES[i % THREAD_TITLES.length] + (i >= THREAD_TITLES.length ? `（${i + 1}）` : ''),
    createtime: NOW - i * 5 * HOUR,
    replies: 3 + i,
    views: 120 + i * 10,
  }));
}

function postRows(user: HomeUser): Row[] {
  return Array.from({ length: 15 }, (_, i) => ({
    pid: 80001 + i,
    tid: 50101 + (i % 5),
    fid: 12,
    title: THREAD_TITLES[i % THREAD_TITLES.length],
    content: i % 2 === 0 ? '这枚品相不错，包浆自然。' : `同意楼上，${user.username}补充一点：背文清晰。`,
    createtime: NOW - i * 3 * HOUR,
  }));
}

/** The sample items 30001–30007 with every `timestatus` the list knows and one it does not. */
function auctionRows(origin: string): Row[] {
  const statuses = [0, 1, 2, 5];
  return Array.from({ length: 15 }, (_, i) => ({
    actid: 30001 + (i % 7),
    title: AUCTION_TITLES[i % AUCTION_TITLES.length],
    coverpic: cover(origin, i),
    auction_price: 120000 + i * 5050,
    timestatus: statuses[i % statuses.length],
    spid: i % 3 === 0 ? 2031 : 0,
  }));
}

function homeOf(req: SiteRequest, user: HomeUser | undefined): Reply {
  if (!user) return fail(RETCODE_REFUSED, '用户不存在');
  return ok({ userrow: userRow(req, user), creditlogs1: creditLogs(user.uid, 1).slice(0, 3), creditlogs2: creditLogs(user.uid, 2).slice(0, 2) });
}

function decodedSegment(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

function listOf(rowsOf: (req: SiteRequest, user: HomeUser) => Row[], size: number) {
  return (req: SiteRequest): Reply => {
    const user = homeUser(req.state, intOf(req.params[0]));
    if (!user) return fail(RETCODE_REFUSED, '用户不存在');
    return ok(pageOf(rowsOf(req, user), pageField(req), size));
  };
}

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
  area.follows.push({ id: area.nextFollowId++, from: me.uid, to: target.uid });
  return ok({});
}

function addBlack(req: SiteRequest): Reply {
  const me = signedIn(req);
  if (!me) return notSignedIn();
  const target = homeUser(req.state, intOf(req.fields.uid));
  if (!target) return fail(3, '用户不存在');
  if (target.uid === me.uid) return fail(3, '不能屏蔽自己');
  if (!addToBlacklist(req.state, me.uid, target.username)) return fail(RETCODE_REFUSED, '该用户已在黑名单中');
  return ok({});
}

function followRow(req: SiteRequest, record: FollowRecord, other: number): Row {
  const user = homeUser(req.state, other);
  const sample = req.state.findUser(other);
  const avatar = sample ? String(userMap(sample, req.origin).avatar_url ?? '') : '';
  return {
    id: record.id,
    uid: other,
    username: user?.username ?? '',
    last_timestamp: sample ? intOf(String(sample.profile.last_timestamp)) : NOW - 3 * DAY,
    avatar_url: avatar,
    hasshop: user?.hasshop ?? 0,
  };
}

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
  const at = area.follows.findIndex((f) => f.id === intOf(req.fields.id) && f.from === me.uid);
  if (at < 0) return fail(RETCODE_REFUSED, '关注记录不存在');
  area.follows.splice(at, 1);
  return ok({});
}

function favListing(req: SiteRequest): Reply {
  const me = signedIn(req);
  if (!me) return notSignedIn();
  const rows: Row[] = usersArea(req.state).favourites.filter((f) => f.uid === me.uid).map((f) => ({ ...f }));
  return ok(pageOf(rows, pageField(req), FAV_PAGE_SIZE));
}

function favRemove(req: SiteRequest): Reply {
  const me = signedIn(req);
  if (!me) return notSignedIn();
  const area = usersArea(req.state);
  const at = area.favourites.findIndex((f) => f.id === intOf(req.fields.id) && f.uid === me.uid);
  if (at < 0) return fail(RETCODE_REFUSED, '收藏不存在');
  area.favourites.splice(at, 1);
  return ok({});
}

/** Whether `from` follows `to` (the thread view's `isfollow`). */
export function isFollowing(state: SiteState, from: number, to: number): boolean {
  return usersArea(state).follows.some((f) => f.from === from && f.to === to);
}

/** "/fav/add" for a thread: toggles its favourite; `id` 0 when it was removed. */
export function toggleThreadFavourite(state: SiteState, uid: number, tid: number): number {
  const area = usersArea(state);
  const at = area.favourites.findIndex((f) => f.uid === uid && f.xtype === 2 && f.xid === tid);
  if (at >= 0) {
    area.favourites.splice(at, 1);
    return 0;
  }
  const id = area.nextFavId++;
  area.favourites.unshift({ id, uid, timestamp: NOW, title: '帖子 ' + tid, url: '', xtype: 2, xid: tid });
  return id;
}

export function registerUsers(router: Router): void {
  router.get(/^\/userhome\/(\d+)$/, (req) => homeOf(req, homeUser(req.state, intOf(req.params[0]))));
  router.get(/^\/userhome\/un\/([^/]+)$/, (req) => {
    const name = decodedSegment(req.params[0]);
    return homeOf(req, name === undefined ? undefined : homeUserByName(req.state, name));
  });
  router.get(/^\/userhome\/creditlogs\/(\d+)$/, (req) => {
    const user = homeUser(req.state, intOf(req.params[0]));
    if (!user) return fail(RETCODE_REFUSED, '用户不存在');
    return ok(pageOf(creditLogs(user.uid, intOf(req.fields.kind) === 1 ? 1 : 2), pageField(req), CREDIT_PAGE_SIZE));
  });
  router.get(/^\/userhome\/threads\/(\d+)$/, listOf((_req, user) => threadRows(user), LIST_PAGE_SIZE));
  router.get(/^\/userhome\/posts\/(\d+)$/, listOf((_req, user) => postRows(user), LIST_PAGE_SIZE));
  router.get(/^\/userhome\/auctions\/(\d+)$/, listOf((req) => auctionRows(req.origin), LIST_PAGE_SIZE));
  router.post('/follow/add', followAdd);
  router.post('/userhome/addblack', addBlack);
  router.get('/ucp/follow/listing', followListing(false));
  router.get('/ucp/follow/fans', followListing(true));
  router.post('/ucp/follow/remove', followRemove);
  router.get('/fav/listing', favListing);
  router.post('/fav/remove', favRemove);
}
