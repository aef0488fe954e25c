import { fail, ok, type JsonValue, type Reply } from '../../http';
import type { Router, SiteRequest } from '../../router';
import type { SampleUser, SiteState } from '../../state';
import { aheadOf, itemState, nextBid, type ItemState } from '../auction/state';
import { cover, DAY, HOUR, NOW, sellerOf } from '../auction/catalogue';
import { NO_ANONYMOUS_USER, threadOf, toggleSiteThreadLike, type SitePost, type SiteThread } from '../forum/thread';
import { isFollowing } from './users';

/**
 * The friends' feed: what the users whom the signed-in user follows posted.
 *
 *   GET  /follow/index   `page`, `id`, `newid`: with `id` 0 a page of 10 entries
 *        (`pageinfo`, `rows`, `perm_allow_set_anonymous`); with an entry's
 *        `id` that entry afresh in `rows` (`newid` names what the action made;
 *        the row is built from the live thread or item, so it holds it).
 *        Signed out: `retcode` 0 and no rows.
 *   POST /follow/zan     `id`: toggles the user's like of the entry
 *   POST /feedback       `content`, `url`: keeps the report; variant
 *        "feedbackRefused" refuses it (`retcode` 1)
 *
 * Variant "longFeed": 200 thread entries on one page, each with 9 pictures,
 * 40 likes (31 sent) and 10 comments, for the feed's benchmark.
 *
 * 30 entries, kinds 0, 4, 8 and 100 in turn, by 10002, 10003, 10011, 10012
 * and 10013 (the online auction items 30101–30106 and 30006 by their seller
 * 10003): 钱币收藏家 (10001) follows them all and sees 3 pages; 古泉爱好者
 * (10002) follows 10001 and 10003 and sees the entries of 10003. Threads of
 * the feed are 61001–61030 of the thread area: a comment, bid, bargain or buy
 * through "/bbs/post/reply" changes them, a comment or bid on an item
 * through "/pai/" changes the item, and the next row shows it.
 *
 * Fixtures by entry: 7001 a text of 110 units, 9 comments, 3 likes; 7002 111
 * units, 40 likes (31 sent), an auction at status 1 with reserve 10000 and
 * bids leading, outbid and automatic; 7003 200 units on many lines, 12
 * pictures, 10 comments, an unsold sale; 7005 20 units on 5 lines; auctions
 * 7006 status 0, 7010 status 2 (a won bid), 7014 status 3; sales 7007 sold at
 * 5000, 7011 marked sold (`mtype` 4), 7015 postage on delivery.
 */

type Row = { [key: string]: JsonValue };

const RETCODE_REFUSED = 1;
const RETCODE_NOT_SIGNED_IN = 2;
const PAGE_SIZE = 10;
const ENTRY_COUNT = 30;
const LONG_ENTRY_COUNT = 200;
const FIRST_ENTRY_ID = 7001;
const FIRST_TID = 61001;
/** Like logs sent at most: the card names 30 and says how many there are in all. */
const LIKES_SENT = 31;
const COMMENTS_SENT = 10;

const KINDS = [0, 4, 8, 100] as const;
const POSTERS: readonly { uid: number; username: string }[] = [
  { uid: 10002, username: '古泉爱好者' },
  { uid: 10003, username: '开元通宝' },
  { uid: 10011, username: '泉友阿福' },
  { uid: 10012, username: '宝泉居' },
  { uid: 10013, username: '五铢斋' },
];
const ITEM_IDS = [30101, 30102, 30103, 30104, 30105, 30106, 30006];
const LIKER_NAMES = Array.from({ length: 40 }, (_, i) => `泉友${i + 1}`);

const PHRASE = '这枚钱币字口清晰，包浆自然，地章平整，边廓完好，是难得的传世美品。';
const fill = (n: number) => PHRASE.repeat(Math.ceil(n / PHRASE.length)).slice(0, n);

/** The entry texts that the card folds or shows whole, by entry index. */
const TEXTS: Record<number, string> = {
  0: fill(110),
  1: fill(111),
  2: '第一行\n第二行\n第三行\n第四行\n' + fill(200 - 16),
  4: '一二三\n四五六\n七八九\n十一二\n三四五六',
};
const SHORT_TEXTS = ['新收一枚，请泉友掌眼。', '今天的收获，晒一晒。', '出一枚美品，欢迎咨询。', '拍卖进行中，欢迎出价。'];

/** Picture counts by entry index; the others show 0 to 4 in turn. */
const PICTURES: Record<number, number> = { 0: 3, 1: 1, 2: 12, 4: 4, 5: 9, 6: 2 };

interface FeedEntry {
  id: number;
  kind: number;
  tid: number;
  actid: number;
  poster: { uid: number; username: string };
  content: string;
  pictures: number;
  createtime: number;
}

interface FeedArea {
  generation: number;
  /** built for the long feed */
  long: boolean;
  entries: FeedEntry[];
  /** likes of the online auction entries, newest first: the threads keep their own */
  itemLikes: Map<number, { uid: number; username: string }[]>;
  feedback: { uid: number; content: string; url: string }[];
}

const areas = new WeakMap<SiteState, FeedArea>();

function reply(tid: number, n: number, poster: { uid: number; username: string }, content: string): SitePost {
  return {
    pid: tid * 1000 + n,
    author: { uid: poster.uid, username: poster.username, gname: '', hasshop: 0 },
    content: '<p>' + content + '</p>',
    createtime: NOW - DAY + n * HOUR,
    viewstatus: 0,
    picurls: [],
    leaveword: '',
    infotype: 0,
    infotext: '',
    offer: 0,
    mp4: 'none',
    creditdata: null,
    creditlogs: [],
  };
}

const COMMENT_TEXTS = ['恭喜入藏！', '品相不错。', '请问什么价位？', '学习了。', '顶一下。'];

/** Gives the feed's thread its kind, trade block, likes and comments. */
function shapeThread(thread: SiteThread, entry: FeedEntry, i: number, long: boolean): void {
  thread.author = { uid: entry.poster.uid, username: entry.poster.username, gname: '正式会员', hasshop: 0 };
  thread.title = SHORT_TEXTS[i % SHORT_TEXTS.length];
  thread.special = entry.kind;
  thread.mtype = 1;
  thread.likers = long || i === 1 ? [...LIKER_NAMES] : i === 0 ? LIKER_NAMES.slice(0, 3) : LIKER_NAMES.slice(0, i % 3);
  const comments = long || i === 2 ? 10 : i === 0 ? 9 : i % 4;
  thread.replies = Array.from({ length: comments }, (_, n) =>
    reply(thread.tid, n + 1, POSTERS[(n + 2) % POSTERS.length], `${n + 1}楼：${COMMENT_TEXTS[n % COMMENT_TEXTS.length]}`),
  );
  thread.sale = null;
  thread.auction = null;
  thread.bids = [];
  if (entry.kind === 8) {
    const sale = { price_start: 15000, price: 12800, post_fee: 1000, postage_type: 0, issold: 0, stocknum: 1, trx_price: 0, trx_username: '' };
    if (i === 6) Object.assign(sale, { price: 5000, issold: 1, stocknum: 0, trx_price: 5000, trx_username: '泉友阿福' });
    if (i === 10) thread.mtype |= 4;
    if (i === 14) sale.postage_type = 1;
    thread.sale = sale;
  }
  if (entry.kind === 4) {
    const timestatus = ({ 5: 0, 9: 2, 13: 3 } as Record<number, number>)[i] ?? 1;
    const price = 12300 - 500;
    thread.auction = {
      time_limited: '24H',
      price_start: 5000,
      price_step: 500,
      price_reserve: i % 8 === 1 || i === 9 || i === 13 ? 10000 : 0,
      price_buyout: i === 1 ? 50000 : 0,
      post_fee: 800,
      postage_type: i === 17 ? 1 : 0,
      end_timestamp: timestatus === 2 ? NOW - HOUR : NOW + DAY,
      auction_total: 3,
      auction_price: price,
      price_nextbid: price + 500,
      timestatus,
      countdown: 0,
    };
    const won = timestatus === 2 ? 2 : 1;
    thread.bids = [
      { username: '泉友阿福', uid: 10011, price, timestamp: NOW - HOUR, ahead: won, isautobid: 0 },
      { username: '宝泉居', uid: 10012, price: price - 500, timestamp: NOW - 2 * HOUR, ahead: 0, isautobid: 1 },
      { username: '五铢斋', uid: 10013, price: 5000, timestamp: NOW - 3 * HOUR, ahead: 0, isautobid: 0 },
    ];
  }
}

function feedArea(state: SiteState): FeedArea {
  let area = areas.get(state);
  const long = state.variants.longFeed;
  if (!area || area.generation !== state.generation || area.long !== long) {
    const entries: FeedEntry[] = [];
    for (let i = 0; i < (long ? LONG_ENTRY_COUNT : ENTRY_COUNT); i++) {
      // The long feed holds threads only: every entry has its own likes and comments.
      const kind = long ? KINDS[i % 3] : KINDS[i % KINDS.length];
      const actid = kind === 100 ? ITEM_IDS[Math.floor(i / 4) % ITEM_IDS.length] : 0;
      const item = actid > 0 ? itemState(state, actid) : undefined;
      const poster = item ? { uid: sellerOf(item.entry).uid, username: sellerOf(item.entry).username } : POSTERS[i % POSTERS.length];
      entries.push({
        id: FIRST_ENTRY_ID + i,
        kind,
        tid: kind === 100 ? 0 : FIRST_TID + i,
        actid,
        poster,
        content: TEXTS[i] ?? (item ? item.entry.content : SHORT_TEXTS[i % SHORT_TEXTS.length]),
        pictures: long ? 9 : (PICTURES[i] ?? (item ? item.entry.pictures : i % 5)),
        createtime: NOW - i * 3 * HOUR,
      });
    }
    area = { generation: state.generation, long, entries, itemLikes: new Map(), feedback: [] };
    areas.set(state, area);
    // The threads are shaped once per run, before anyone acts on them.
    entries.forEach((entry, i) => {
      const thread = entry.tid > 0 ? threadOf(state, entry.tid) : undefined;
      if (thread) shapeThread(thread, entry, i, long);
    });
  }
  return area;
}

const plainText = (html: string) => html.replace(/<[^>]*>/g, '').replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&amp;/g, '&');

function threadFields(req: SiteRequest, thread: SiteThread): Row {
  const sale = thread.sale;
  const auction = thread.auction;
  const likers = [...thread.likedBy.map((uid) => req.state.findUser(uid)?.username ?? ''), ...thread.likers];
  return {
    mtype: thread.mtype,
    info_price: sale?.price ?? 0,
    info_post_fee: sale?.post_fee ?? 0,
    info_postage_type: sale?.postage_type ?? 0,
    info_trx_price: sale?.trx_price ?? 0,
    info_trx_username: sale?.trx_username ?? '',
    info_price_start: sale?.price_start ?? 0,
    auction_price_start: auction?.price_start ?? 0,
    auction_price_step: auction?.price_step ?? 0,
    auction_price_buyout: auction?.price_buyout ?? 0,
    auction_post_fee: auction?.post_fee ?? 0,
    auction_postage_type: auction?.postage_type ?? 0,
    auction_auction_price: auction?.auction_price ?? 0,
    auction_timestatus: auction?.timestatus ?? 0,
    auction_price_nextbid: auction?.price_nextbid ?? 0,
    auction_price_reserve: auction?.price_reserve ?? 0,
    zannum: likers.length,
    zanlogs: likers.slice(0, LIKES_SENT).map((username, i) => ({ id: thread.tid * 100 + i, username })),
    bidlogs: thread.bids.map((b, i) => ({ logid: thread.tid * 10 + i, username: b.username, price: b.price, timestamp: b.timestamp, ahead: b.ahead, isautobid: b.isautobid })),
    comments: thread.replies.slice(-COMMENTS_SENT).map((p) => ({
      id: p.pid,
      author: p.author.username,
      content: plainText(p.content),
      reply: '',
      replytime: 0,
      infotype: p.infotype,
      infotext: p.infotext,
    })),
  };
}

function itemFields(area: FeedArea, item: ItemState): Row {
  const likes = area.itemLikes.get(item.entry.actid) ?? [];
  return {
    mtype: 0,
    auction_price_start: item.entry.price_start,
    auction_price_step: item.entry.price_step,
    auction_price_buyout: item.entry.price_buyout,
    auction_post_fee: 1000,
    auction_postage_type: 0,
    auction_auction_price: item.price,
    auction_timestatus: item.timestatus,
    auction_price_nextbid: nextBid(item),
    auction_price_reserve: item.entry.price_reserve,
    zannum: likes.length,
    zanlogs: likes.slice(0, LIKES_SENT).map((like, i) => ({ id: item.entry.actid * 100 + i, username: like.username })),
    bidlogs: item.bids.slice(0, 10).map((b) => ({ logid: b.logid, username: b.username, price: b.price, timestamp: b.timestamp, ahead: aheadOf(item, b), isautobid: b.isautobid })),
    comments: item.comments.slice(0, COMMENTS_SENT).map(({ uid: _uid, ...comment }) => comment),
  };
}

function row(req: SiteRequest, area: FeedArea, entry: FeedEntry): Row | null {
  const thread = entry.tid > 0 ? threadOf(req.state, entry.tid) : undefined;
  const item = entry.actid > 0 ? itemState(req.state, entry.actid) : undefined;
  if (!thread && !item) return null;
  const avatar = req.state.findUser(entry.poster.uid)?.profile.avatar_url;
  return {
    id: entry.id,
    topictype: entry.kind,
    tid: entry.tid,
    actid: entry.actid,
    fid: entry.tid > 0 ? 12 : 0,
    cateid: item?.entry.cateid ?? 0,
    spid: item?.entry.spid ?? 0,
    title: thread?.title ?? item?.entry.title ?? '',
    coverpic: entry.pictures > 0 ? cover(req.origin, entry.id) : '',
    authorid: entry.poster.uid,
    author: entry.poster.username,
    avatar_url: typeof avatar === 'string' && avatar !== '' ? req.origin + avatar : '',
    content: entry.content,
    picurls: Array.from({ length: entry.pictures }, (_, i) => cover(req.origin, entry.id + i)),
    createtime: entry.createtime,
    poll_vote_opts: [],
    iszaned: 0,
    ...(thread ? threadFields(req, thread) : itemFields(area, item!)),
  };
}

const intOf = (text: string | undefined) => (/^\d+$/.test(text ?? '') ? Number(text) : 0);

function signedIn(req: SiteRequest): SampleUser | undefined {
  return req.state.userOfKey(req.cookies.tolvar_api_auth);
}

function visibleEntries(req: SiteRequest, area: FeedArea, viewer: number): FeedEntry[] {
  return area.entries.filter((entry) => entry.poster.uid !== viewer && isFollowing(req.state, viewer, entry.poster.uid));
}

function followIndex(req: SiteRequest): Reply {
  const me = signedIn(req);
  if (!me) return ok({ pageinfo: { total: 0, totalpage: 0, page: 0 }, rows: [], perm_allow_set_anonymous: 0 });
  const area = feedArea(req.state);
  const entries = visibleEntries(req, area, me.uid);
  const perm = me.uid === NO_ANONYMOUS_USER ? 0 : 1;
  const id = intOf(req.fields.id);
  if (id > 0) {
    const entry = entries.find((e) => e.id === id);
    const fresh = entry ? row(req, area, entry) : null;
    return ok({ pageinfo: { total: fresh ? 1 : 0, totalpage: 1, page: 1 }, rows: fresh ? [fresh] : [], perm_allow_set_anonymous: perm });
  }
  const size = req.state.variants.longFeed ? LONG_ENTRY_COUNT : PAGE_SIZE;
  const totalpage = Math.ceil(entries.length / size);
  const page = Math.max(1, intOf(req.fields.page));
  const shown = entries.slice((page - 1) * size, page * size);
  return ok({
    pageinfo: { total: entries.length, totalpage, page: totalpage === 0 ? 0 : Math.min(page, totalpage) },
    rows: shown.map((entry) => row(req, area, entry)).filter((r): r is Row => r !== null),
    perm_allow_set_anonymous: perm,
  });
}

function followZan(req: SiteRequest): Reply {
  const me = signedIn(req);
  if (!me) return fail(RETCODE_NOT_SIGNED_IN, '请先登录');
  const area = feedArea(req.state);
  const entry = area.entries.find((e) => e.id === intOf(req.fields.id));
  if (!entry) return fail(RETCODE_REFUSED, '动态不存在或已被删除');
  if (entry.tid > 0) {
    const on = toggleSiteThreadLike(req.state, me.uid, entry.tid);
    return on === null ? fail(RETCODE_REFUSED, '动态不存在或已被删除') : ok({ iszaned: on ? 1 : 0 });
  }
  const likes = area.itemLikes.get(entry.actid) ?? [];
  const at = likes.findIndex((like) => like.uid === me.uid);
  if (at >= 0) likes.splice(at, 1);
  else likes.unshift({ uid: me.uid, username: me.username });
  area.itemLikes.set(entry.actid, likes);
  return ok({ iszaned: at >= 0 ? 0 : 1 });
}

function feedback(req: SiteRequest): Reply {
  if (req.state.variants.feedbackRefused) return fail(RETCODE_REFUSED, '举报过于频繁，请稍后再试');
  const content = req.fields.content ?? '';
  const url = req.fields.url ?? '';
  if (content.length > 500) return fail(RETCODE_REFUSED, '举报内容不能超过500字');
  feedArea(req.state).feedback.push({ uid: signedIn(req)?.uid ?? 0, content, url });
  return ok({});
}

/** The reports kept in this run, oldest first (for tests). */
export function feedbackOf(state: SiteState): readonly { uid: number; content: string; url: string }[] {
  return feedArea(state).feedback;
}

export function registerFeed(router: Router): void {
  router.get('/follow/index', followIndex);
  router.post('/follow/zan', followZan);
  router.post('/feedback', feedback);
}
