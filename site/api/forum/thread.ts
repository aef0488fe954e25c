import { fail, multipartParts, ok, type JsonValue, type Reply } from '../../http';
import type { Router, SiteRequest } from '../../router';
import { userMap, type SampleUser, type SiteState } from '../../state';
import { cover, DAY, HOUR, NOW } from '../auction/catalogue';
import { registerSitePayment } from '../payment';
import { sampleHtmlBody } from '../pictures';
import { isFollowing } from '../social/users';
import { SAMPLE_VIDEO_PATH } from '../video';
import { recordPostForm } from './postForms';

/**
 * The thread view: one thread with its first post, trading block, likes and
 * replies page by page, and the actions taken from it.
 *
 *   GET  /bbs/thread-{tid}-{authorid}-{orderby}-{page}?pid=
 *        `pageinfo`, `rows` (replies, `authorid` not 0 keeps that author's),
 *        `topic`, `thread`, `forum`, `auctionrow` + `bidlogs` or `inforow`,
 *        `zannum`, `iszaned`, `zanlogs`, `isfollow`, `banviewtips` and the
 *        `perm_allow_set_*` rights. A page past the last answers the last.
 *   POST /bbs/act/marksold      `tid`: the seller marks the sale sold (`mtype` bit 4)
 *   POST /bbs/control/delpost   `pid`, `opreason`, `sendmsg`: removes one reply
 *   POST /bbs/control/deltpc    `tid`, `opreason`, `sendmsg`: removes the thread
 *   POST /bbs/post/reply        multipart, parts in their fixed order: a comment
 *        becomes the last reply; `dealtype` 0 with `bidprice` bids, 1 buys,
 *        2 offers (`bargain_price`), 3 the seller changes the price, 4 the
 *        seller accepts the offer of reply `dealpid`; a comment and an offer
 *        answer their new `pid`, a bid and a buy `pid` 0; `anonymous` 1 is
 *        refused to a user without the right (古泉爱好者)
 *   GET  /banview/dopay         `payid` of the reading-ban fee; paying it lifts the ban
 *
 * Threads: every tid answers; 60001 a sale (seller 钱币收藏家, 51 likers,
 * ratings, an offer and an anonymous reply), 60002 a sold sale, 60003 an
 * auction running at `countdown` 0, 60004 an ended one, 60005 a video, 60006
 * the reading ban (empty `banviewtips`, a reply of `viewstatus` 9), 60007 no
 * `topic`, 60008 no replies, 60009 in no forum (`fid` 0), 60200 200 replies on one page. Replies come 10 to
 * a page. Rights: the thread's author (钱币收藏家 owns the fixtures) may
 * remove its posts and mark its sale sold, at 1; the moderator 开元通宝 has
 * MODERATOR_RIGHTS. Variant "banviewPayZero": "/banview/dopay" answers
 * `payid` 0. 古泉爱好者 has `perm_allow_set_anonymous` 0, the other users 1.
 * The bid log, lifebuoys, red envelopes and reading bans are in trading.ts.
 */

type Row = { [key: string]: JsonValue };

const RETCODE_REFUSED = 1;
const RETCODE_NOT_SIGNED_IN = 2;
const PAGE_SIZE = 10;
const OWNER = 10001;
export const MODERATOR = 10003;
const BAN_FEE_CENTS = 2000;
/** 古泉爱好者 may not trade anonymously (`perm_allow_set_anonymous` 0); the other signed-in users may. */
export const NO_ANONYMOUS_USER = 10002;

/** The order of the reply form's parts; file parts go between `aids` and `mp4_aid`. */
export const REPLY_PART_ORDER = [
  'tid', 'pid', 'title', 'content', 'is_encrypt', 'anonymous', 'viewpicstatus',
  'bidprice', 'dealtype', 'bargain_price', 'dealpid', 'aids', 'mp4_aid', 'mp4_poster_aid', 'platform', 'deviceinfo',
] as const;
const FILE_PART = 'upfiles[]';

export interface Author {
  uid: number;
  username: string;
  gname: string;
  hasshop: number;
}

const AUTHORS: Record<number, Author> = {
  10001: { uid: 10001, username: '钱币收藏家', gname: '正式会员', hasshop: 1 },
  10002: { uid: 10002, username: '古泉爱好者', gname: '正式会员', hasshop: 0 },
  10003: { uid: 10003, username: '开元通宝', gname: '版主', hasshop: 1 },
  10011: { uid: 10011, username: '泉友阿福', gname: '注册会员', hasshop: 0 },
  10012: { uid: 10012, username: '宝泉居', gname: '正式会员', hasshop: 1 },
};
const ANONYMOUS: Author = { uid: 0, username: '匿名', gname: '', hasshop: 0 };
/** Who writes reply n (0 stands for an anonymous reply). */
const REPLY_AUTHORS = [10002, 10003, 10011, 0, 10012, 10001];

const FORUMS: Record<number, Row> = {
  12: { fid: 12, name: '古钱币交流', shortname: '古钱', iconpic: '', ficon: '', special: 13, showthreadtype: 0, tposts: 36 },
  21: { fid: 21, name: '钱币交易区', shortname: '交易', iconpic: '', ficon: '', special: 12, showthreadtype: 1, tposts: 18 },
};

const TITLES = [
  '浅谈开元通宝的版别与断代',
  '新收一枚宋代折二，请泉友掌眼',
  '清代机制币的包浆辨识心得',
  '咸丰大钱的铸造工艺研究',
  '北宋年号钱一览（附图）',
  '民国银元收藏入门指南',
];

interface SiteSale {
  price_start: number;
  price: number;
  post_fee: number;
  postage_type: number;
  issold: number;
  stocknum: number;
  trx_price: number;
  trx_username: string;
}

interface SiteAuction {
  time_limited: string;
  price_start: number;
  price_step: number;
  price_reserve: number;
  price_buyout: number;
  post_fee: number;
  postage_type: number;
  end_timestamp: number;
  auction_total: number;
  auction_price: number;
  price_nextbid: number;
  timestatus: number;
  countdown: number;
}

export interface SiteBid {
  username: string;
  uid: number;
  price: number;
  timestamp: number;
  ahead: number;
  isautobid: number;
}

export interface SitePost {
  pid: number;
  author: Author;
  content: string;
  createtime: number;
  viewstatus: number;
  picurls: string[];
  leaveword: string;
  infotype: number;
  infotext: string;
  /** an offer of this many cents that the seller may accept (`infotype` 13) */
  offer: number;
  mp4: 'none' | 'sample' | 'empty';
  creditdata: Row | null;
  creditlogs: Row[];
}

export interface SiteThread {
  tid: number;
  fid: number;
  author: Author;
  title: string;
  special: number;
  mtype: number;
  createtime: number;
  views: number;
  hasTopic: boolean;
  topic: SitePost;
  replies: SitePost[];
  pageSize: number;
  likers: string[];
  likedBy: number[];
  sale: SiteSale | null;
  auction: SiteAuction | null;
  bids: SiteBid[];
  /** the first post is barred from reading until the viewer pays the fee */
  banview: boolean;
  banviewtips: string;
  deleted: boolean;
}

interface ThreadArea {
  generation: number;
  threads: Map<number, SiteThread>;
  /** users who paid the reading-ban fee */
  released: Set<number>;
  nextPid: number;
}

const areas = new WeakMap<SiteState, ThreadArea>();

function area(state: SiteState): ThreadArea {
  let a = areas.get(state);
  if (!a || a.generation !== state.generation) {
    a = { generation: state.generation, threads: new Map(), released: new Set(), nextPid: 1 };
    areas.set(state, a);
  }
  return a;
}

const authorOf = (uid: number): Author => AUTHORS[uid] ?? ANONYMOUS;

function post(pid: number, author: Author, content: string, createtime: number, extra: Partial<SitePost> = {}): SitePost {
  return {
    pid,
    author,
    content,
    createtime,
    viewstatus: 0,
    picurls: [],
    leaveword: '',
    infotype: 0,
    infotext: '',
    offer: 0,
    mp4: 'none',
    creditdata: null,
    creditlogs: [],
    ...extra,
  };
}

const REPLY_TEXTS = [
  '字口清晰，品相不错，恭喜入藏！',
  '这枚的包浆很自然，<b>开门</b>。',
  '请问楼主是在哪里收到的？',
  '版别少见，值得细看。',
  '顶一下，学习了。',
  '背面的星月纹很漂亮。',
];

function replies(tid: number, count: number, start: number, pictures: boolean): SitePost[] {
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1;
    const author = authorOf(REPLY_AUTHORS[i % REPLY_AUTHORS.length]);
    const content = `<p>${n}楼：${REPLY_TEXTS[i % REPLY_TEXTS.length]}</p>`;
    return post(tid * 1000 + n, author, content, start + n * HOUR, {
      picurls: pictures && n % 4 === 1 ? [`origin:${n}`] : [],
      leaveword: n === 2 ? '感谢捧场' : '',
    });
  });
}

const RATED: Pick<SitePost, 'creditdata' | 'creditlogs'> = {
  creditdata: {
    total: 3,
    score: 3,
    groups: [
      { creditkey: 'credits1', creditname: '威望', creditscore: 5 },
      { creditkey: 'redenv', creditname: '红包', creditscore: 150 },
      { creditkey: 'extcredits2', creditname: '金币', creditscore: -2 },
    ],
  },
  creditlogs: [
    { id: 1, username: '开元通宝', creditkey: 'credits1', creditname: '威望', score: 5, comment: '好帖，鼓励分享', uid: 10003, addtime: NOW - DAY, tid: 60001, pid: 60001000 },
    { id: 2, username: '古泉爱好者', creditkey: 'redenv', creditname: '红包', score: 150, comment: '谢谢分享', uid: 10002, addtime: NOW - HOUR, tid: 60001, pid: 60001000 },
    { id: 3, username: '泉友阿福', creditkey: 'extcredits2', creditname: '金币', score: -2, comment: '', uid: 10011, addtime: NOW - HOUR, tid: 60001, pid: 60001000 },
  ],
};

/** A new thread as the site starts it: the fixtures by tid, an ordinary thread for any other tid. */
function makeThread(tid: number): SiteThread {
  const fixture = tid >= 60001 && tid <= 60009 || tid === 60200;
  const authorUid = fixture ? OWNER : [10001, 10002, 10003][tid % 3];
  const createtime = NOW - 2 * DAY - (tid % 50) * HOUR;
  const author = authorOf(authorUid);
  const body = fixture ? '<p>品相如图，实物更好，欢迎泉友咨询。</p><p>钱文清晰，地章平整，<b>包浆自然</b>。</p>' : '';
  const topic = post(tid * 1000, author, body, createtime, { picurls: ['origin:0', 'origin:1', 'origin:2'] });
  const thread: SiteThread = {
    tid,
    fid: 12,
    author,
    title: TITLES[tid % TITLES.length],
    special: 0,
    mtype: 1,
    createtime,
    views: 100 + (tid % 900),
    hasTopic: true,
    topic,
    replies: replies(tid, 25, createtime, true),
    pageSize: PAGE_SIZE,
    likers: ['泉友阿福', '宝泉居'],
    likedBy: [],
    sale: null,
    auction: null,
    bids: [],
    banview: false,
    banviewtips: '',
    deleted: false,
  };
  const sale = (extra: Partial<SiteSale> = {}): SiteSale => ({
    price_start: 15000, price: 12800, post_fee: 1000, postage_type: 0, issold: 0, stocknum: 1, trx_price: 0, trx_username: '', ...extra,
  });
  const auction = (extra: Partial<SiteAuction> = {}): SiteAuction => ({
    time_limited: '24H', price_start: 10000, price_step: 500, price_reserve: 0, price_buyout: 0, post_fee: 800, postage_type: 0,
    end_timestamp: NOW + DAY, auction_total: 12, auction_price: 23500, price_nextbid: 24000, timestatus: 1, countdown: 0, ...extra,
  });
  const offerReply = (n: number, cents: number) => {
    const r = thread.replies[n - 1];
    thread.replies[n - 1] = { ...r, author: authorOf(10002), infotype: 13, infotext: `我出价 ¥${(cents / 100).toFixed(2)}，诚心要`, offer: cents };
  };
  switch (tid) {
    case 14771156:
      thread.title = '开店须知：店铺申请与经营规则';
      thread.author = authorOf(MODERATOR);
      thread.topic = { ...topic, author: thread.author, picurls: [] };
      thread.replies = replies(tid, 3, createtime, false);
      break;
    case 60001:
      thread.title = '出一枚乾隆通宝宝泉局，美品';
      thread.fid = 21;
      thread.special = 8;
      thread.sale = sale();
      thread.likers = Array.from({ length: 51 }, (_, i) => `泉友${i + 1}`);
      thread.topic = { ...topic, ...RATED };
      offerReply(2, 11000);
      break;
    case 60002:
      thread.title = '已出：咸丰重宝当五十';
      thread.fid = 21;
      thread.special = 8;
      thread.sale = sale({ issold: 1, stocknum: 0, trx_price: 12345, trx_username: '古泉爱好者' });
      break;
    case 60003:
      thread.title = '论坛拍卖：大观通宝折十';
      thread.fid = 21;
      thread.special = 4;
      thread.auction = auction();
      thread.bids = [
        { username: '古泉爱好者', uid: 10002, price: 23500, timestamp: NOW - HOUR, ahead: 1, isautobid: 0 },
        { username: '泉友阿福', uid: 10011, price: 23000, timestamp: NOW - 2 * HOUR, ahead: 0, isautobid: 1 },
        { username: '宝泉居', uid: 10012, price: 5000, timestamp: NOW - 3 * HOUR, ahead: 0, isautobid: 0 },
      ];
      break;
    case 60004:
      thread.title = '论坛拍卖（已结束）：光绪元宝';
      thread.fid = 21;
      thread.special = 4;
      thread.auction = auction({ time_limited: '0H', timestatus: 2, countdown: 0, end_timestamp: NOW - DAY, price_buyout: 50000, postage_type: 1, auction_total: 2 });
      thread.bids = [{ username: '开元通宝', uid: 10003, price: 23500, timestamp: NOW - 2 * DAY, ahead: 2, isautobid: 0 }];
      break;
    case 60005:
      thread.title = '视频：开元通宝上手细看';
      thread.mtype = 0x21;
      thread.topic = { ...topic, mp4: 'sample', picurls: [] };
      thread.replies[0] = { ...thread.replies[0], mp4: 'empty' };
      break;
    case 60006:
      thread.title = '禁阅内容示例';
      thread.banview = true;
      thread.replies[2] = { ...thread.replies[2], viewstatus: 9 };
      break;
    case 60007:
      thread.title = '没有主楼的主题';
      thread.hasTopic = false;
      break;
    case 60008:
      thread.title = '刚发的帖子，还没有回复';
      thread.replies = [];
      thread.likers = [];
      break;
    case 60009:
      thread.title = '不在任何版块的主题';
      thread.fid = 0;
      thread.replies = replies(tid, 3, createtime, false);
      break;
    case 60200:
      thread.title = '二百楼长帖';
      thread.replies = replies(tid, 200, createtime, false).map((r) => ({ ...r, content: r.content + '<p>' + '附注：版别、钱文与包浆。'.repeat(3) + '</p>' }));
      thread.pageSize = 200;
      break;
  }
  return thread;
}

/** The thread `tid` as the thread view shows it (made on first use), or undefined for none or a deleted one. */
export function threadOf(state: SiteState, tid: number): SiteThread | undefined {
  if (!Number.isSafeInteger(tid) || tid < 1) return undefined;
  const a = area(state);
  let thread = a.threads.get(tid);
  if (!thread) {
    thread = makeThread(tid);
    a.threads.set(tid, thread);
  }
  return thread.deleted ? undefined : thread;
}

/** The post `pid` of the thread (its first post or a reply), or undefined. */
export function postOf(thread: SiteThread, pid: number): { post: SitePost; first: boolean } | undefined {
  if (thread.hasTopic && thread.topic.pid === pid) return { post: thread.topic, first: true };
  const found = thread.replies.find((r) => r.pid === pid);
  return found ? { post: found, first: false } : undefined;
}

export function signedIn(req: SiteRequest): SampleUser | undefined {
  return req.state.userOfKey(req.cookies.tolvar_api_auth);
}
const notSignedIn = () => fail(RETCODE_NOT_SIGNED_IN, '请先登录');
const intOf = (text: string | undefined) => (/^\d+$/.test(text ?? '') ? Number(text) : -1);

const isSold = (thread: SiteThread) => (thread.sale?.trx_price ?? 0) > 0 || (thread.mtype & 4) !== 0;

const RIGHTS = [
  'perm_allow_modify', 'perm_allow_remove', 'perm_allow_settop', 'perm_allow_digest', 'perm_allow_lock', 'perm_allow_shield',
  'perm_allow_move', 'perm_allow_ban', 'perm_allow_ban_global', 'perm_allow_push', 'perm_marksold', 'perm_allow_banview',
  'perm_allow_credit', 'perm_allow_send_redenv',
] as const;
type Right = (typeof RIGHTS)[number];

/** The moderator's rights: every one at 2, but pushes (1 shows the entry), bans everywhere at 1 and pins up to every list (3). */
export const MODERATOR_RIGHTS: Readonly<Record<Right, number>> = {
  ...(Object.fromEntries(RIGHTS.map((key) => [key, 2])) as Record<Right, number>),
  perm_allow_push: 1,
  perm_allow_ban_global: 1,
  perm_allow_settop: 3,
};

/** The viewer's rights on a post: the moderator's (MODERATOR_RIGHTS), the thread author's and the post author's at 1. */
export function postRights(viewer: number, thread: SiteThread, p: SitePost, first: boolean): Record<Right, number> {
  const rights = Object.fromEntries(RIGHTS.map((key) => [key, 0])) as Record<Right, number>;
  if (viewer === 0) return rights;
  if (viewer === MODERATOR) Object.assign(rights, MODERATOR_RIGHTS);
  if (viewer === thread.author.uid) {
    rights.perm_allow_remove = 1;
    if (first && thread.special === 8 && !isSold(thread)) rights.perm_marksold = 1;
  }
  if (viewer === p.author.uid) rights.perm_allow_modify = 1;
  return rights;
}

function pictureUrl(origin: string, picture: string): string {
  return picture.startsWith('origin:') ? cover(origin, Number(picture.slice('origin:'.length))) : picture;
}

function avatarOf(req: SiteRequest, author: Author): string {
  if (author.uid === 0) return '';
  const sample = req.state.findUser(author.uid);
  return sample ? String(userMap(sample, req.origin).avatar_url) : req.origin + '/avatar/default.png';
}

function postRow(req: SiteRequest, viewer: number, thread: SiteThread, p: SitePost, first: boolean): Row {
  const mp4: Row = p.mp4 === 'none' ? {} : {
    mp4_aid: p.pid % 100000 + 1,
    mp4_poster_aid: p.pid % 100000 + 2,
    mp4_url: p.mp4 === 'sample' ? req.origin + SAMPLE_VIDEO_PATH : '',
    mp4_poster_url: cover(req.origin, 3).replace('/Y/', '/X/'),
  };
  const barred = first && thread.banview && !area(req.state).released.has(viewer);
  return {
    pid: p.pid,
    tid: thread.tid,
    fid: thread.fid,
    isfirst: first ? 1 : 0,
    authorid: p.author.uid,
    author: p.author.username,
    avatar_url: avatarOf(req, p.author),
    anonymous: p.author.uid === 0 ? 1 : 0,
    gname: p.author.gname,
    hasshop: p.author.hasshop,
    title: first ? thread.title : '',
    content: first && p.content === '' ? sampleHtmlBody(req.origin) : p.content,
    viewstatus: barred ? 16 : p.viewstatus,
    leaveword: p.leaveword,
    picurls: first ? p.picurls.map((pic) => pictureUrl(req.origin, pic)) : [],
    picurls2: first ? [] : p.picurls.map((pic) => pictureUrl(req.origin, pic).replace('/Y/', '/X/')),
    createtime: p.createtime,
    infotype: p.infotype,
    infotext: p.infotext,
    infoperm: p.infotype === 13 && viewer === thread.author.uid && !isSold(thread) ? 1 : 0,
    info_price: p.offer,
    creditdata: p.creditdata,
    creditlogs: p.creditlogs,
    ...mp4,
    ...postRights(viewer, thread, p, first),
    allow_view_limitpic: 1,
    coverpic: '',
    remindinfo: '',
    modifyinfo: '',
    viewpayfee: barred ? BAN_FEE_CENTS : 0,
    dealstatus: 0,
  };
}

function likeNames(thread: SiteThread, state: SiteState): string[] {
  const users = thread.likedBy.map((uid) => state.findUser(uid)?.username ?? '');
  return [...users, ...thread.likers];
}

function threadRow(req: SiteRequest, thread: SiteThread): Row {
  return {
    tid: thread.tid,
    fid: thread.fid,
    authorid: thread.author.uid,
    author: thread.author.username,
    avatar_url: avatarOf(req, thread.author),
    title: thread.title,
    coverpic: cover(req.origin, 0),
    createtime: thread.createtime,
    views: thread.views,
    replies: thread.replies.length,
    digest: 0,
    special: thread.special,
    showtype: 0,
    mtype: thread.mtype,
    isnotice: 0,
    creditscore: 0,
    picurls: [],
    topictype: thread.special,
    content: '',
    zannum: likeNames(thread, req.state).length,
    allow_view_limitpic: 1,
  };
}

function threadPage(req: SiteRequest): Reply {
  const [tidText, authorText, , pageText] = req.params;
  const thread = threadOf(req.state, Number(tidText));
  if (!thread) return fail(RETCODE_REFUSED, '主题不存在或已被删除');
  const viewer = signedIn(req)?.uid ?? 0;
  const authorid = Number(authorText);
  const all = authorid === 0 ? thread.replies : thread.replies.filter((r) => r.author.uid === authorid);
  const totalpage = Math.max(1, Math.ceil(all.length / thread.pageSize));
  const page = Math.min(Math.max(1, Number(pageText)), totalpage);
  // With a post's `pid` (the modify editor's refresh) the rows are that post alone, the first post marked `isfirst`.
  const asked = intOf(req.query.pid);
  const edited = asked > 0 ? postOf(thread, asked) : undefined;
  const rows = edited
    ? [postRow(req, viewer, thread, edited.post, edited.first)]
    : all.slice((page - 1) * thread.pageSize, page * thread.pageSize).map((r) => postRow(req, viewer, thread, r, false));
  const names = likeNames(thread, req.state);
  const data: Row = {
    pageinfo: { total: all.length, totalpage, page, pagesize: thread.pageSize, start: (page - 1) * thread.pageSize, end: 0, prev: 0, next: 0, pages: [] },
    rows,
    thread: threadRow(req, thread),
    forum: FORUMS[thread.fid],
    zannum: names.length,
    iszaned: thread.likedBy.includes(viewer) ? 1 : 0,
    zanlogs: names.slice(0, 60).map((username, i) => ({ id: thread.tid * 100 + i, username, xid: thread.tid, type: 1, uid: 0, ctimestamp: NOW - i * HOUR })),
    isfollow: viewer !== 0 && isFollowing(req.state, viewer, thread.author.uid) ? 1 : 0,
    banviewtips: '',
    perm_allow_set_anonymous: viewer === 0 || viewer === NO_ANONYMOUS_USER ? 0 : 1,
    perm_allow_set_encrypt: 0,
    perm_allow_video_sec: 0,
    perm_allow_set_viewpicstatus: 0,
  };
  if (thread.hasTopic) data.topic = postRow(req, viewer, thread, thread.topic, true);
  if (thread.sale) {
    data.inforow = { tid: thread.tid, uid: thread.author.uid, ...thread.sale, soldnum: thread.sale.trx_price > 0 ? 1 : 0 };
    data.auctionrow = null;
  }
  if (thread.auction) {
    const a = thread.auction;
    data.auctionrow = { tid: thread.tid, uid: thread.author.uid, ...a };
    data.bidlogs = thread.bids.map((b, i) => ({ id: thread.tid * 10 + i, ...b }));
  }
  return ok(data);
}

/**
 * Toggles the user's like of the thread, as "/bbs/zan" answers it: true when
 * it is now on, false when now off, null for no such thread. The thread page
 * shows the likes it keeps; the one "/bbs/zan" handler (index.ts) goes through this.
 */
export function toggleSiteThreadLike(state: SiteState, uid: number, tid: number): boolean | null {
  const thread = threadOf(state, tid);
  if (!thread) return null;
  const at = thread.likedBy.indexOf(uid);
  if (at >= 0) {
    thread.likedBy.splice(at, 1);
    return false;
  }
  thread.likedBy.unshift(uid);
  return true;
}

function markSold(req: SiteRequest): Reply {
  const me = signedIn(req);
  if (!me) return notSignedIn();
  const thread = threadOf(req.state, intOf(req.fields.tid));
  if (!thread) return fail(3, '主题不存在');
  if (postRights(me.uid, thread, thread.topic, true).perm_marksold !== 1) return fail(RETCODE_REFUSED, '没有操作权限');
  thread.mtype |= 4;
  return ok({});
}

function deletePost(req: SiteRequest): Reply {
  const me = signedIn(req);
  if (!me) return notSignedIn();
  const pid = intOf(req.fields.pid);
  const thread = [...area(req.state).threads.values()].find((t) => !t.deleted && t.replies.some((r) => r.pid === pid));
  if (!thread) return fail(3, '回复不存在');
  const at = thread.replies.findIndex((r) => r.pid === pid);
  if (postRights(me.uid, thread, thread.replies[at], false).perm_allow_remove !== 1) return fail(RETCODE_REFUSED, '没有操作权限');
  thread.replies.splice(at, 1);
  return ok({});
}

function deleteThread(req: SiteRequest): Reply {
  const me = signedIn(req);
  if (!me) return notSignedIn();
  const thread = threadOf(req.state, intOf(req.fields.tid));
  if (!thread) return fail(3, '主题不存在');
  if (postRights(me.uid, thread, thread.topic, true).perm_allow_remove !== 1) return fail(RETCODE_REFUSED, '没有操作权限');
  thread.deleted = true;
  return ok({});
}

/** Yuan as typed ("120.5") in cents, or null when it is no amount. */
function yuanToCents(text: string): number | null {
  if (!/^\d{1,8}(\.\d{1,2})?$/.test(text)) return null;
  const [whole, fraction = ''] = text.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

const escapeHtml = (text: string) => text.replace(/\r\n?/g, '\n').replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/\n/g, '<br/>');

/** Whether the part names keep the form's order, file parts between `aids` and `mp4_aid`. */
export function partsInOrder(names: readonly string[]): boolean {
  const fields = names.filter((n) => n !== FILE_PART);
  if (fields.length !== REPLY_PART_ORDER.length || fields.some((n, i) => n !== REPLY_PART_ORDER[i])) return false;
  const aids = names.indexOf('aids');
  const mp4 = names.indexOf('mp4_aid');
  return names.every((n, i) => n !== FILE_PART || (i > aids && i < mp4));
}

function reply(req: SiteRequest): Reply {
  const me = signedIn(req);
  if (!me) return notSignedIn();
  const parts = multipartParts(req.headers['content-type'], req.body);
  if (!parts) return fail(RETCODE_REFUSED, '请以表单提交');
  recordPostForm(req.state, '/bbs/post/reply', parts);
  if (!partsInOrder(parts.map((p) => p.name))) return fail(RETCODE_REFUSED, '表单字段顺序不正确');
  const field = (name: string) => parts.find((p) => p.name === name)?.data.toString('utf8') ?? '';
  const thread = threadOf(req.state, intOf(field('tid')));
  if (!thread) return fail(3, '主题不存在或已被删除');
  const a = area(req.state);
  const seller = me.uid === thread.author.uid;
  const dealtype = intOf(field('dealtype'));
  if (field('anonymous') === '1' && me.uid === NO_ANONYMOUS_USER) return fail(RETCODE_REFUSED, '仅限正式会员以上等级可以匿名');
  const newPost = (content: string, extra: Partial<SitePost> = {}) => {
    const author: Author = { uid: me.uid, username: me.username, gname: String(me.profile.gname), hasshop: Number(me.profile.hasshop) > 0 ? 1 : 0 };
    const p = post(thread.tid * 1000 + 900 + a.nextPid++, author, content, NOW + a.nextPid * 60, extra);
    thread.replies.push(p);
    return p;
  };
  switch (dealtype) {
    case 0: {
      const bidprice = field('bidprice');
      if (bidprice !== '') {
        const cents = yuanToCents(bidprice);
        const auction = thread.auction;
        if (!auction || auction.timestatus === 2) return fail(RETCODE_REFUSED, '拍卖已结束');
        if (seller) return fail(RETCODE_REFUSED, '不能对自己的拍卖出价');
        if (cents === null || cents < auction.price_nextbid) return fail(RETCODE_REFUSED, '出价不能低于 ' + (auction.price_nextbid / 100).toFixed(2));
        for (const b of thread.bids) b.ahead = 0;
        thread.bids.unshift({ username: me.username, uid: me.uid, price: cents, timestamp: NOW, ahead: 1, isautobid: 0 });
        auction.auction_price = cents;
        auction.auction_total += 1;
        auction.price_nextbid = cents + auction.price_step;
        return ok({ pid: 0 });
      }
      const content = field('content');
      if (content === '') return fail(RETCODE_REFUSED, '请输入回复内容');
      // A reply from the reply editor keeps its pictures (shown as sample pictures) and its video.
      const picurls = parts.filter((p) => p.name === FILE_PART).map((_, i) => `origin:${i % 6}`);
      const mp4 = intOf(field('mp4_aid')) > 0 ? ('sample' as const) : ('none' as const);
      return ok({ pid: newPost('<p>' + escapeHtml(content) + '</p>', { picurls, mp4 }).pid });
    }
    case 1:
    case 2:
    case 3:
    case 4: {
      const sale = thread.sale;
      if (!sale || isSold(thread)) return fail(RETCODE_REFUSED, '该物品已售出');
      if (dealtype === 1 || dealtype === 2) {
        if (seller) return fail(RETCODE_REFUSED, '不能购买自己的物品');
        if (dealtype === 1) {
          Object.assign(sale, { trx_price: sale.price, trx_username: me.username, issold: 1, stocknum: 0 });
          return ok({ pid: 0 });
        }
        const cents = yuanToCents(field('bargain_price'));
        if (cents === null || cents < 1) return fail(RETCODE_REFUSED, '请输入正确的价格');
        return ok({ pid: newPost('', { infotype: 13, infotext: `我出价 ¥${(cents / 100).toFixed(2)}`, offer: cents }).pid });
      }
      if (!seller) return fail(RETCODE_REFUSED, '只有卖家可以操作');
      if (dealtype === 3) {
        const cents = yuanToCents(field('bargain_price'));
        if (cents === null || cents < 1) return fail(RETCODE_REFUSED, '请输入正确的价格');
        sale.price = cents;
        return ok({});
      }
      const offer = thread.replies.find((r) => r.pid === intOf(field('dealpid')) && r.infotype === 13);
      if (!offer) return fail(RETCODE_REFUSED, '报价不存在');
      Object.assign(sale, { trx_price: offer.offer, trx_username: offer.author.username, issold: 1, stocknum: 0 });
      return ok({});
    }
    default:
      return fail(RETCODE_REFUSED, '交易类型不正确');
  }
}

function payBanFee(req: SiteRequest): Reply {
  const me = signedIn(req);
  if (!me) return notSignedIn();
  if (req.state.variants.banviewPayZero) return ok({ payid: 0 });
  const uid = me.uid;
  const payid = registerSitePayment(req.state, {
    uid,
    itemname: '解除禁阅',
    amount: BAN_FEE_CENTS,
    onPaid: (state) => area(state).released.add(uid),
  });
  return ok({ payid });
}

export function registerForumThread(router: Router): void {
  router.get(/^\/bbs\/thread-(\d+)-(\d+)-(\d+)-(\d+)$/, threadPage);
  router.post('/bbs/act/marksold', markSold);
  router.post('/bbs/control/delpost', deletePost);
  router.post('/bbs/control/deltpc', deleteThread);
  router.post('/bbs/post/reply', reply);
  router.get('/banview/dopay', payBanFee);
}

/** A thread that the new-post editor stores: its first post and, for a sale or an auction, its terms (cents). */
export interface NewSiteThread {
  fid: number;
  author: Author;
  title: string;
  /** the first post's body as HTML */
  content: string;
  /** 0 a thread, 4 an auction, 8 a sale */
  special: number;
  sale: Omit<SiteSale, 'issold' | 'trx_price' | 'trx_username'> | null;
  auction: Pick<SiteAuction, 'time_limited' | 'price_start' | 'price_step' | 'price_reserve' | 'price_buyout' | 'post_fee' | 'postage_type'> | null;
  picurls: string[];
  video: boolean;
}

/** Stores a new thread under the next free tid (from 70001) with no replies; gives the thread. */
export function addSiteThread(state: SiteState, init: NewSiteThread): SiteThread {
  const a = area(state);
  let tid = 70001;
  while (a.threads.has(tid)) tid++;
  const topic = post(tid * 1000, init.author, init.content, NOW, { picurls: init.picurls, mp4: init.video ? 'sample' : 'none' });
  const thread: SiteThread = {
    tid, fid: init.fid, author: init.author, title: init.title, special: init.special, mtype: init.video ? 0x20 : 0, createtime: NOW, views: 0,
    hasTopic: true, topic, replies: [], pageSize: PAGE_SIZE, likers: [], likedBy: [],
    sale: init.sale ? { ...init.sale, issold: 0, trx_price: 0, trx_username: '' } : null,
    auction: init.auction
      ? { ...init.auction, end_timestamp: NOW + DAY, auction_total: 0, auction_price: 0, price_nextbid: init.auction.price_start, timestatus: 1, countdown: 0 }
      : null,
    bids: [], banview: false, banviewtips: '', deleted: false,
  };
  a.threads.set(tid, thread);
  return thread;
}
