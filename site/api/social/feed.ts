import { fail, ok, type JsonValue, type Reply } from '../../http';
import type { Router, SiteRequest } from '../../router';
import type { SampleUser, SiteState } from '../../state';
import { authorIn, someone } from '../../world';
import { LONG_FEED_ENTRIES, sampleFeed, type FeedEntry, type FeedWorld } from '../../world/feed';
import { postageTypeOf, postFeeOf } from '../auction';
import { aheadOf, itemState, nextBid, type ItemState } from '../auction/state';
import { cover } from '../auction/catalogue';
import { authorAvatar, likeNames, plainText, postPicture } from '../forum/rows';
import { NO_ANONYMOUS_USER, threadOf, toggleSiteThreadLike, type SiteThread } from '../forum/thread';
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
 * The entries are the world's (site/world/feed.ts): 钱币收藏家 (10001) follows
 * every poster and sees 3 pages; 古泉爱好者 (10002) follows 10001 and 10003 and
 * sees the entries of 10003. A thread entry is its thread (61001 onwards), an
 * auction entry its item: a comment, bid, bargain or buy through
 * "/bbs/post/reply" or "/pai/" changes them, and the next row shows it.
 */

type Row = { [key: string]: JsonValue };

const RETCODE_REFUSED = 1;
const RETCODE_NOT_SIGNED_IN = 2;
const PAGE_SIZE = 10;
/** Like logs sent at most: the card names 30 and says how many there are in all. */
const LIKES_SENT = 31;
const COMMENTS_SENT = 10;

/** The feed of the world; the long feed of the benchmark variant is made (with its threads) when first asked for. */
function feedOf(state: SiteState): FeedWorld {
  const world = state.world;
  if (state.variants.longFeed !== world.feed.long) {
    const { feed, threads } = sampleFeed(world.now, world.auctions, (uid) => authorIn(world, uid), state.variants.longFeed);
    for (const t of threads) world.threads.set(t.tid, t);
    world.feed = feed;
  }
  return world.feed;
}

function threadFields(req: SiteRequest, thread: SiteThread): Row {
  const sale = thread.sale;
  const auction = thread.auction;
  const likers = likeNames(req.state, thread);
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

function itemFields(area: FeedWorld, item: ItemState): Row {
  const likes = area.itemLikes.get(item.entry.actid) ?? [];
  return {
    mtype: 0,
    auction_price_start: item.entry.price_start,
    auction_price_step: item.entry.price_step,
    auction_price_buyout: item.entry.price_buyout,
    auction_post_fee: postFeeOf(item.entry),
    auction_postage_type: postageTypeOf(item.entry),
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

function row(req: SiteRequest, area: FeedWorld, entry: FeedEntry): Row | null {
  const thread = entry.tid > 0 ? threadOf(req.state, entry.tid) : undefined;
  const item = entry.actid > 0 ? itemState(req.state, entry.actid) : undefined;
  if (!thread && !item) return null;
  const poster = someone(req.state.world, entry.poster);
  const pictures = thread ? thread.topic.picurls.map((p) => postPicture(req.origin, p)) : Array.from({ length: item!.entry.pictures }, () => cover(req.origin, item!.entry.picIndex));
  return {
    id: entry.id,
    topictype: entry.kind,
    tid: entry.tid,
    actid: entry.actid,
    fid: thread?.fid ?? 0,
    cateid: item?.entry.cateid ?? 0,
    spid: item?.entry.spid ?? 0,
    title: thread?.title ?? item?.entry.title ?? '',
    coverpic: pictures[0] ?? '',
    authorid: entry.poster,
    author: poster?.username ?? '',
    avatar_url: authorAvatar(req.state, req.origin, entry.poster),
    content: thread ? plainText(thread.topic.content) : item!.entry.content,
    picurls: pictures,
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

function visibleEntries(req: SiteRequest, area: FeedWorld, viewer: number): FeedEntry[] {
  return area.entries.filter((entry) => entry.poster !== viewer && isFollowing(req.state, viewer, entry.poster));
}

function followIndex(req: SiteRequest): Reply {
  const me = signedIn(req);
  if (!me) return ok({ pageinfo: { total: 0, totalpage: 0, page: 0 }, rows: [], perm_allow_set_anonymous: 0 });
  const area = feedOf(req.state);
  const entries = visibleEntries(req, area, me.uid);
  const perm = me.uid === NO_ANONYMOUS_USER ? 0 : 1;
  const id = intOf(req.fields.id);
  if (id > 0) {
    const entry = entries.find((e) => e.id === id);
    const fresh = entry ? row(req, area, entry) : null;
    return ok({ pageinfo: { total: fresh ? 1 : 0, totalpage: 1, page: 1 }, rows: fresh ? [fresh] : [], perm_allow_set_anonymous: perm });
  }
  const size = req.state.variants.longFeed ? LONG_FEED_ENTRIES : PAGE_SIZE;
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
  const area = feedOf(req.state);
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
  req.state.world.feedback.push({ uid: signedIn(req)?.uid ?? 0, content, url });
  return ok({});
}

/** The reports kept in this run, oldest first (for tests). */
export function feedbackOf(state: SiteState): readonly { uid: number; content: string; url: string }[] {
  return state.world.feedback;
}

export function registerFeed(router: Router): void {
  router.get('/follow/index', followIndex);
  router.post('/follow/zan', followZan);
  router.post('/feedback', feedback);
}
