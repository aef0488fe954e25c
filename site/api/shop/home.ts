/**
 * The public shop homes.
 *
 *   GET /shop/shophome/<uid>                      `userrow`, `statsrow` (the eight counts), `isfollow`
 *   GET /shop/shophome/bbsauctions/<uid>          `page`, `orderby`: the forum auctions
 *   GET /shop/shophome/paiauctions/<uid>          `page`, `orderby`: the online auctions
 *   GET /shop/shophome/bbsinfos/<uid>             `type` (0 on sale, 1 sold), `page`, `orderby`
 *   GET /shop/shophome/bbsthreads/<uid>           `page`: the owner's threads
 *   GET /shop/shophome/bbsreplies/<uid>           `page`: the owner's replies
 *
 * 10 rows a page ("0" and "1" are the first page); `orderby` 0 lists by closing time or price
 * ascending, 1 reverses the list. The lists are the owner's records of the world: the forum auctions
 * not yet ended nor taken off, the online auction items, the goods on sale and sold, the plain
 * threads and the replies; `statsrow` counts them, and the follows and fans.
 *
 * Shops: 钱币收藏家 (10001), 开元通宝 (10003, sold goods and online items), 宝泉居 (10012, no avatar and no
 * credits, only replies); the home of anyone else of the world answers too, with what they have
 * (古泉爱好者: no trade at all). Another uid: retcode 1 "用户不存在". Viewing needs no login;
 * `isfollow` is the signed-in viewer's follow of the owner, kept by "/follow/add".
 */
import { fail, ok, type JsonValue, type Reply } from '../../http';
import type { Router, SiteRequest } from '../../router';
import { userMap, type SiteState } from '../../state';
import { someone } from '../../world';
import type { WorldThread } from '../../world/threads';
import { itemRow } from '../auction';
import { isSold, repliesOf, threadListRow } from '../forum/rows';
import { liveThreads } from '../forum/thread';
import { isFollowing } from '../social/users';

type Row = { [key: string]: JsonValue };

export const SHOP_HOME_PAGE_SIZE = 10;
const RETCODE_REFUSED = 1;
export const UNKNOWN_SHOP_TEXT = '用户不存在';

function ownerRow(state: SiteState, uid: number, origin: string): Row | undefined {
  const sample = state.findUser(uid);
  if (sample) return userMap(sample, origin);
  const person = state.world.people.find((p) => p.uid === uid);
  if (!person) return undefined;
  return {
    uid,
    username: person.username,
    gname: person.gname,
    regtime: person.regtime,
    avatar_url: person.avatar ? `${origin}/avatar/${uid}.png` : '',
    extcredits: [],
    credit_score: person.credit_score,
    credit_level: person.credit_level,
    hasshop: person.hasshop,
  };
}

const intOf = (text: string | undefined) => (/^\d+$/.test(text ?? '') ? Number(text) : 0);

const threadsOf = (state: SiteState, uid: number) => liveThreads(state).filter((t) => t.author.uid === uid && t.fid > 0);
const onShelf = (t: WorldThread) => !t.shelf?.off;

/** The owner's forum auctions not yet ended and not taken off, the soonest to end first. */
function forumAuctions(state: SiteState, uid: number): WorldThread[] {
  return threadsOf(state, uid)
    .filter((t) => t.special === 4 && t.auction !== null && t.auction.timestatus !== 2 && onShelf(t))
    .sort((a, b) => a.auction!.end_timestamp - b.auction!.end_timestamp || a.tid - b.tid);
}

/** The owner's goods on sale (`sold` false) or sold, the cheapest first. */
function goods(state: SiteState, uid: number, sold: boolean): WorldThread[] {
  return threadsOf(state, uid)
    .filter((t) => t.special === 8 && t.sale !== null && isSold(t) === sold && onShelf(t))
    .sort((a, b) => a.sale!.price - b.sale!.price || a.tid - b.tid);
}

/** The owner's online auction items on the lists, the soonest to end first. */
function onlineAuctions(state: SiteState, uid: number) {
  return [...state.world.auctions.items.values()]
    .filter((item) => item.entry.uid === uid && item.showtype === 0 && !item.removed)
    .sort((a, b) => a.entry.end_timestamp - b.entry.end_timestamp || a.entry.actid - b.entry.actid);
}

const plainThreads = (state: SiteState, uid: number) =>
  threadsOf(state, uid)
    .filter((t) => t.special === 0)
    .sort((a, b) => b.createtime - a.createtime || b.tid - a.tid);

/** One page of `rows`, reversed first for `orderby` 1. */
function pageOf(req: SiteRequest, rows: Row[], sortable: boolean): Reply {
  const ordered = sortable && intOf(req.query.orderby) === 1 ? [...rows].reverse() : rows;
  const page = Math.max(1, intOf(req.query.page));
  const totalpage = Math.ceil(ordered.length / SHOP_HOME_PAGE_SIZE);
  return ok({
    pageinfo: { total: ordered.length, totalpage, page: totalpage === 0 ? 0 : Math.min(page, totalpage) },
    rows: ordered.slice((page - 1) * SHOP_HOME_PAGE_SIZE, page * SHOP_HOME_PAGE_SIZE),
  });
}

/** The uid of the path when it is someone of the world. */
function shopOf(req: SiteRequest): number | undefined {
  const uid = intOf(req.params[0]);
  return someone(req.state.world, uid) ? uid : undefined;
}

function subList(rowsOf: (req: SiteRequest, uid: number) => Row[], sortable: boolean) {
  return (req: SiteRequest): Reply => {
    const uid = shopOf(req);
    if (uid === undefined) return fail(RETCODE_REFUSED, UNKNOWN_SHOP_TEXT);
    return pageOf(req, rowsOf(req, uid), sortable);
  };
}

const rows = (req: SiteRequest, threads: WorldThread[]) => threads.map((t) => threadListRow(req.state, req.origin, t));

function shopHome(req: SiteRequest): Reply {
  const uid = shopOf(req);
  const owner = uid === undefined ? undefined : ownerRow(req.state, uid, req.origin);
  if (uid === undefined || !owner) return fail(RETCODE_REFUSED, UNKNOWN_SHOP_TEXT);
  const viewer = req.state.userOfKey(req.cookies.tolvar_api_auth);
  const { state } = req;
  const follows = state.world.social.follows;
  return ok({
    userrow: owner,
    statsrow: {
      bbsThreadTotal: plainThreads(state, uid).length,
      bbsReplyTotal: repliesOf(state, uid).length,
      bbsAuctionTotal: forumAuctions(state, uid).length,
      paiAuctionTotal: onlineAuctions(state, uid).length,
      bbsInfoSellTotal: goods(state, uid, false).length,
      bbsInfoSoldTotal: goods(state, uid, true).length,
      follownum: follows.filter((f) => f.from === uid).length,
      fansnum: follows.filter((f) => f.to === uid).length,
    },
    isfollow: viewer && isFollowing(state, viewer.uid, uid) ? 1 : 0,
  });
}

export function registerShopHome(router: Router): void {
  router.get(/^\/shop\/shophome\/(\d+)$/, shopHome);
  router.get(/^\/shop\/shophome\/bbsauctions\/(\d+)$/, subList((req, uid) => rows(req, forumAuctions(req.state, uid)), true));
  router.get(
    /^\/shop\/shophome\/paiauctions\/(\d+)$/,
    subList((req, uid) => onlineAuctions(req.state, uid).map((item) => itemRow(req.state, req.origin, item, req.state.userOfKey(req.cookies.tolvar_api_auth)?.uid ?? 0)), true),
  );
  router.get(/^\/shop\/shophome\/bbsinfos\/(\d+)$/, subList((req, uid) => rows(req, goods(req.state, uid, intOf(req.query.type) === 1)), true));
  router.get(/^\/shop\/shophome\/bbsthreads\/(\d+)$/, subList((req, uid) => rows(req, plainThreads(req.state, uid)), false));
  router.get(/^\/shop\/shophome\/bbsreplies\/(\d+)$/, subList((req, uid) => repliesOf(req.state, uid), false));
}
