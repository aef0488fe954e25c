import { nowSeconds } from '../../clock';
import { fail, multipartParts, ok, type JsonValue, type Reply } from '../../http';
import type { Router, SiteRequest } from '../../router';
import type { SampleUser, SiteState } from '../../state';
import { forumOf, post, type Author, type ThreadAuction, type ThreadSale, type WorldPost as SitePost, type WorldThread as SiteThread } from '../../world/threads';
import { auctionCountdown, authorAvatar, forumRow, isSold, likeNames, postPicture, threadListRow } from './rows';
import { cover, HOUR } from '../auction/catalogue';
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
 * Threads: the world's (site/world/threads.ts), the ones the boards and every
 * other list show; a tid no list holds answers `retcode` 1. Replies come 10 to
 * a page (60200: 200). A running auction's `countdown` is the time left
 * before its end. Rights: the thread's author (钱币收藏家 owns the fixtures) may
 * remove its posts and mark its sale sold, at 1; the moderator 开元通宝 has
 * MODERATOR_RIGHTS. Variant "banviewPayZero": "/banview/dopay" answers
 * `payid` 0. 古泉爱好者 has `perm_allow_set_anonymous` 0, the other users 1.
 * The bid log, lifebuoys, red envelopes and reading bans are in trading.ts.
 */

type Row = { [key: string]: JsonValue };

const RETCODE_REFUSED = 1;
const RETCODE_NOT_SIGNED_IN = 2;
export const MODERATOR = 10003;
const BAN_FEE_CENTS = 2000;
/** 古泉爱好者 may not trade anonymously (`perm_allow_set_anonymous` 0); the other signed-in users may. */
export const NO_ANONYMOUS_USER = 10002;
/** The newest bids the thread view shows; the whole log is "/bbs/bidlog". */
const BIDS_SHOWN = 3;

/** The order of the reply form's parts; file parts go between `aids` and `mp4_aid`. */
export const REPLY_PART_ORDER = [
  'tid', 'pid', 'title', 'content', 'is_encrypt', 'anonymous', 'viewpicstatus',
  'bidprice', 'dealtype', 'bargain_price', 'dealpid', 'aids', 'mp4_aid', 'mp4_poster_aid', 'platform', 'deviceinfo',
] as const;
const FILE_PART = 'upfiles[]';

export type { Author, ThreadBid as SiteBid, WorldPost as SitePost, WorldThread as SiteThread } from '../../world/threads';

/** The thread `tid` of the world, or undefined for none or a deleted one. */
export function threadOf(state: SiteState, tid: number): SiteThread | undefined {
  const thread = Number.isSafeInteger(tid) ? state.world.threads.get(tid) : undefined;
  return thread && !thread.deleted ? thread : undefined;
}

/** A new post of the account counts in its user map: a thread counts as a thread and a post, a reply as a post. */
export function countPost(state: SiteState, uid: number, thread: boolean): void {
  const user = state.findUser(uid);
  if (!user) return;
  const bump = (was: unknown) => (typeof was === 'string' ? String(Number(was) + 1) : Number(was ?? 0) + 1);
  if (thread) user.profile.threads = bump(user.profile.threads);
  user.profile.posts = bump(user.profile.posts);
}

/** Every thread of the world that is not deleted. */
export function liveThreads(state: SiteState): SiteThread[] {
  return [...state.world.threads.values()].filter((t) => !t.deleted);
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

const pictureUrl = postPicture;
const avatarOf = (req: SiteRequest, author: Author) => authorAvatar(req.state, req.origin, author.uid);

function postRow(req: SiteRequest, viewer: number, thread: SiteThread, p: SitePost, first: boolean): Row {
  const mp4: Row = p.mp4 === 'none' ? {} : {
    mp4_aid: p.pid % 100000 + 1,
    mp4_poster_aid: p.pid % 100000 + 2,
    mp4_url: p.mp4 === 'sample' ? req.origin + SAMPLE_VIDEO_PATH : '',
    mp4_poster_url: cover(req.origin, 3).replace('/Y/', '/X/'),
  };
  const barred = first && thread.banview && !req.state.world.banviewPaid.has(viewer);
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
  const names = likeNames(req.state, thread);
  const now = req.state.world.now;
  const data: Row = {
    pageinfo: { total: all.length, totalpage, page, pagesize: thread.pageSize, start: (page - 1) * thread.pageSize, end: 0, prev: 0, next: 0, pages: [] },
    rows,
    thread: threadListRow(req.state, req.origin, thread),
    zannum: names.length,
    iszaned: thread.likedBy.includes(viewer) ? 1 : 0,
    zanlogs: names.slice(0, 60).map((username, i) => ({ id: thread.tid * 100 + i, username, xid: thread.tid, type: 1, uid: 0, ctimestamp: now - i * HOUR })),
    isfollow: viewer !== 0 && isFollowing(req.state, viewer, thread.author.uid) ? 1 : 0,
    banviewtips: '',
    perm_allow_set_anonymous: viewer === 0 || viewer === NO_ANONYMOUS_USER ? 0 : 1,
    perm_allow_set_encrypt: 0,
    perm_allow_video_sec: 0,
    perm_allow_set_viewpicstatus: 0,
  };
  // A thread in no board comes without `forum`.
  const forum = forumRow(req.origin, forumOf(thread.fid));
  if (forum) data.forum = forum;
  if (thread.hasTopic) data.topic = postRow(req, viewer, thread, thread.topic, true);
  if (thread.sale) {
    data.inforow = { tid: thread.tid, uid: thread.author.uid, ...thread.sale, soldnum: thread.sale.trx_price > 0 ? 1 : 0 };
    data.auctionrow = null;
  }
  if (thread.auction) {
    const a = thread.auction;
    data.auctionrow = { tid: thread.tid, uid: thread.author.uid, ...a, countdown: auctionCountdown(thread) };
    data.bidlogs = thread.bids.slice(0, BIDS_SHOWN).map((b, i) => ({ id: thread.tid * 10 + i, ...b }));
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
  const thread = liveThreads(req.state).find((t) => t.replies.some((r) => r.pid === pid));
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
  const seller = me.uid === thread.author.uid;
  const dealtype = intOf(field('dealtype'));
  if (field('anonymous') === '1' && me.uid === NO_ANONYMOUS_USER) return fail(RETCODE_REFUSED, '仅限正式会员以上等级可以匿名');
  const newPost = (content: string, extra: Partial<SitePost> = {}) => {
    const author: Author = { uid: me.uid, username: me.username, gname: String(me.profile.gname), hasshop: Number(me.profile.hasshop) > 0 ? 1 : 0 };
    // The thread's posts are numbered on: a removed reply's number is not given again.
    thread.topPid += 1;
    const p = post(thread.topPid, author, content, nowSeconds(), extra);
    thread.replies.push(p);
    countPost(req.state, me.uid, false);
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
        thread.bids.unshift({ username: me.username, uid: me.uid, price: cents, timestamp: nowSeconds(), ahead: 1, isautobid: 0 });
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
    onPaid: (state) => state.world.banviewPaid.add(uid),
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
  sale: Omit<ThreadSale, 'issold' | 'trx_price' | 'trx_username'> | null;
  auction: Pick<ThreadAuction, 'time_limited' | 'price_start' | 'price_step' | 'price_reserve' | 'price_buyout' | 'post_fee' | 'postage_type'> | null;
  picurls: string[];
  video: boolean;
}

/** The end of a new forum auction from its time limit ("24H"), a day when it sets none. */
function auctionEnd(timeLimited: string, now: number): number {
  const hours = /^(\d{1,3})H$/.exec(timeLimited);
  return now + (hours && Number(hours[1]) > 0 ? Number(hours[1]) * HOUR : 24 * HOUR);
}

/** Stores a new thread under the next free tid (from 70001) with no replies, posted now; gives the thread. */
export function addSiteThread(state: SiteState, init: NewSiteThread): SiteThread {
  const world = state.world;
  while (world.threads.has(world.next.tid)) world.next.tid++;
  const tid = world.next.tid++;
  const now = nowSeconds();
  const topic = post(tid * 1000, init.author, init.content, now, { picurls: init.picurls, mp4: init.video ? 'sample' : 'none' });
  const thread: SiteThread = {
    tid,
    fid: init.fid,
    typeid: 0,
    author: init.author,
    title: init.title,
    special: init.special,
    topictype: init.special,
    mtype: (init.video ? 0x20 : 0) | (init.picurls.length > 0 ? 1 : 0),
    createtime: now,
    views: 0,
    digest: 0,
    pin: 0,
    creditscore: 0,
    allow_view_limitpic: 1,
    hasTopic: true,
    topic,
    replies: [],
    topPid: topic.pid,
    pageSize: 10,
    likers: [],
    likedBy: [],
    sale: init.sale ? { ...init.sale, issold: 0, trx_price: 0, trx_username: '' } : null,
    auction: init.auction
      ? { ...init.auction, end_timestamp: auctionEnd(init.auction.time_limited, now), auction_total: 0, auction_price: init.auction.price_start, price_nextbid: init.auction.price_start, timestatus: 1 }
      : null,
    bids: [],
    banview: false,
    deleted: false,
    shelf: init.special === 4 || init.special === 8 ? { off: false, topstatus: 0 } : null,
  };
  world.threads.set(tid, thread);
  countPost(state, init.author.uid, true);
  return thread;
}
