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
 * ascending, 1 reverses the list. The counts of `statsrow` are the lengths of the lists.
 *
 * Sample shops:
 *   10001  forum auctions 12 (2 pages), online auctions 23 (3 pages), on sale 15, sold 3
 *          (one page of exactly 3), threads 25 (3 pages), replies 13; two `extcredits`
 *   10003  only sold goods (5)
 *   10012  宝泉居, no avatar and no credits, only replies (5)
 *   10002  nothing at all
 * Another uid: retcode 1 "用户不存在". Viewing needs no login; `isfollow` is the signed-in
 * viewer's follow of the owner, kept by "/follow/add" (site/api/social/users.ts).
 */
import { fail, ok, type JsonValue, type Reply } from '../../http';
import type { Router, SiteRequest } from '../../router';
import { userMap, type SiteState } from '../../state';
import { AUCTION_TITLES, cover, DAY, HOUR, NOW } from '../auction/catalogue';
import { isFollowing } from '../social/users';

type Row = { [key: string]: JsonValue };

export const SHOP_HOME_PAGE_SIZE = 10;
const RETCODE_REFUSED = 1;
export const UNKNOWN_SHOP_TEXT = '用户不存在';

interface ShopCounts {
  bbsAuctions: number;
  paiAuctions: number;
  selling: number;
  sold: number;
  threads: number;
  replies: number;
  follownum: number;
  fansnum: number;
}

const NOTHING: ShopCounts = { bbsAuctions: 0, paiAuctions: 0, selling: 0, sold: 0, threads: 0, replies: 0, follownum: 0, fansnum: 0 };

export const SAMPLE_SHOPS: Readonly<Record<number, ShopCounts>> = {
  10001: { bbsAuctions: 12, paiAuctions: 23, selling: 15, sold: 3, threads: 25, replies: 13, follownum: 8, fansnum: 7 },
  10003: { ...NOTHING, sold: 5, follownum: 0, fansnum: 2 },
  10012: { ...NOTHING, replies: 5, follownum: 1, fansnum: 0 },
  10002: { ...NOTHING, follownum: 1, fansnum: 1 },
};

/** The shop owner who is no sample account: no avatar, no credit entries. */
const PLAIN_OWNER: Row = {
  uid: 10012,
  username: '宝泉居',
  gname: '注册会员',
  regtime: NOW - 400 * DAY,
  avatar_url: '',
  extcredits: [],
  credit_score: 80,
  credit_level: '良好',
  hasshop: 1,
};

const INFO_TITLES = ['民国三年袁像一元', '五铢 西汉', '半两 秦', '宣统元宝 库平七钱二分', '康熙通宝 满汉文', '洪武通宝 背一钱'];
const THREAD_TITLES = ['新到一批宋钱，请大家掌眼', '清钱版别图谱', '开元通宝的几种背文', '五铢钱的断代', '古钱币的保养心得'];
const REPLY_TEXTS = ['这枚品相不错，包浆自然。', '同意楼上，背文清晰。', '版别少见，值得收藏。'];
/** Online auction items of the catalogue, so a card opens a detail page the site knows. */
const CATALOGUE_ACTIDS = [30001, 30002, 30007, 30003, 30004, 30005, 30006];

function ownerRow(state: SiteState, uid: number, origin: string): Row | undefined {
  if (uid === PLAIN_OWNER.uid) return { ...PLAIN_OWNER };
  const sample = state.findUser(uid);
  return sample ? userMap(sample, origin) : undefined;
}

function ownerName(state: SiteState, uid: number): string {
  return uid === PLAIN_OWNER.uid ? String(PLAIN_OWNER.username) : (state.findUser(uid)?.username ?? '');
}

const intOf = (text: string | undefined) => (/^\d+$/.test(text ?? '') ? Number(text) : 0);

/** The shop of the path's uid, or undefined for a uid that is no shop. */
function shopOf(req: SiteRequest): { uid: number; counts: ShopCounts } | undefined {
  const uid = intOf(req.params[0]);
  const counts = SAMPLE_SHOPS[uid];
  return counts ? { uid, counts } : undefined;
}

function forumAuctionRows(origin: string, uid: number, author: string, count: number): Row[] {
  return Array.from({ length: count }, (_, i) => ({
    tid: 760001 + i,
    fid: 12,
    authorid: uid,
    author,
    title: `${AUCTION_TITLES[i % AUCTION_TITLES.length]} 论坛拍${i + 1}`,
    coverpic: cover(origin, i),
    createtime: NOW - (i + 1) * DAY,
    auction_auction_price: 8000 + i * 1500,
    auction_auction_total: (i * 3) % 11,
    auction_timestatus: 1,
    auction_topstatus: 0,
  }));
}

function onlineAuctionRows(origin: string, count: number): Row[] {
  return Array.from({ length: count }, (_, i) => ({
    actid: CATALOGUE_ACTIDS[i % CATALOGUE_ACTIDS.length],
    title: `${AUCTION_TITLES[(i + 2) % AUCTION_TITLES.length]} 在线拍${i + 1}`,
    coverpic: cover(origin, i + 3),
    auction_price: 120000 + i * 5050,
    auction_total: (i * 5) % 17,
    timestatus: 1,
  }));
}

function goodsRows(origin: string, uid: number, author: string, count: number, sold: boolean): Row[] {
  return Array.from({ length: count }, (_, i) => ({
    tid: (sold ? 780001 : 770001) + i,
    fid: 15,
    authorid: uid,
    author,
    title: `${INFO_TITLES[i % INFO_TITLES.length]} ${sold ? '已售' : '出售'}${i + 1}`,
    coverpic: cover(origin, i + 5),
    createtime: NOW - (i + 1) * HOUR,
    info_price: 5000 + i * 1250,
    info_issold: sold ? 1 : 0,
    info_topstatus: 0,
  }));
}

function threadRows(uid: number, author: string, count: number): Row[] {
  return Array.from({ length: count }, (_, i) => ({
    tid: 790001 + i,
    fid: 12,
    authorid: uid,
    author,
    title: THREAD_TITLES[i % THREAD_TITLES.length] + (i >= THREAD_TITLES.length ? `（${i + 1}）` : ''),
    createtime: NOW - i * 7 * HOUR,
    replies: 2 + i,
    views: 150 + i * 12,
  }));
}

function replyRows(count: number): Row[] {
  return Array.from({ length: count }, (_, i) => ({
    pid: 880001 + i,
    tid: 790101 + (i % 4),
    fid: 12,
    title: THREAD_TITLES[(i + 1) % THREAD_TITLES.length],
    content: REPLY_TEXTS[i % REPLY_TEXTS.length],
    createtime: NOW - i * 5 * HOUR,
  }));
}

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

function subList(rowsOf: (req: SiteRequest, uid: number, author: string, counts: ShopCounts) => Row[], sortable: boolean) {
  return (req: SiteRequest): Reply => {
    const shop = shopOf(req);
    if (!shop) return fail(RETCODE_REFUSED, UNKNOWN_SHOP_TEXT);
    return pageOf(req, rowsOf(req, shop.uid, ownerName(req.state, shop.uid), shop.counts), sortable);
  };
}

function shopHome(req: SiteRequest): Reply {
  const shop = shopOf(req);
  const owner = shop ? ownerRow(req.state, shop.uid, req.origin) : undefined;
  if (!shop || !owner) return fail(RETCODE_REFUSED, UNKNOWN_SHOP_TEXT);
  const viewer = req.state.userOfKey(req.cookies.tolvar_api_auth);
  const c = shop.counts;
  return ok({
    userrow: owner,
    statsrow: {
      bbsThreadTotal: c.threads,
      bbsReplyTotal: c.replies,
      bbsAuctionTotal: c.bbsAuctions,
      paiAuctionTotal: c.paiAuctions,
      bbsInfoSellTotal: c.selling,
      bbsInfoSoldTotal: c.sold,
      follownum: c.follownum,
      fansnum: c.fansnum,
    },
    isfollow: viewer && isFollowing(req.state, viewer.uid, shop.uid) ? 1 : 0,
  });
}

export function registerShopHome(router: Router): void {
  router.get(/^\/shop\/shophome\/(\d+)$/, shopHome);
  router.get(
    /^\/shop\/shophome\/bbsauctions\/(\d+)$/,
    subList((req, uid, author, c) => forumAuctionRows(req.origin, uid, author, c.bbsAuctions), true),
  );
  router.get(/^\/shop\/shophome\/paiauctions\/(\d+)$/, subList((req, _uid, _author, c) => onlineAuctionRows(req.origin, c.paiAuctions), true));
  router.get(
    /^\/shop\/shophome\/bbsinfos\/(\d+)$/,
    subList((req, uid, author, c) => {
      const sold = intOf(req.query.type) === 1;
      return goodsRows(req.origin, uid, author, sold ? c.sold : c.selling, sold);
    }, true),
  );
  router.get(/^\/shop\/shophome\/bbsthreads\/(\d+)$/, subList((_req, uid, author, c) => threadRows(uid, author, c.threads), false));
  router.get(/^\/shop\/shophome\/bbsreplies\/(\d+)$/, subList((_req, _uid, _author, c) => replyRows(c.replies), false));
}
