/**
 * The sub-lists of the shop home's tab pages: the four card lists of 拍卖 and
 * 宝贝 (sorted by the tab's switch) and the two row lists of 帖子. Each is a
 * `PagedList` that asks for page 1 when made and the next page on each
 * pull-up; a sort change empties it and asks for page 1 again, dropping any
 * reply still on its way for the older order.
 */
import { PagedList } from '../../components/lists/pagedList';
import type { ApiResult } from '../../lib/api';
import { parseAuctionItem, type AuctionItem } from '../../auction/records';
import { openAuctionDetailPage } from '../../auction/routes';
import { parseForumThread, type ForumThread } from '../../forum/records';
import { openThreadPage } from '../../forum/routes';
import { parseUserReply, type UserReply } from '../../social/records';
import {
  apiShopShophomeBbsauctions,
  apiShopShophomeBbsinfos,
  apiShopShophomeBbsreplies,
  apiShopShophomeBbsthreads,
  apiShopShophomePaiauctions,
} from '../api';
import type { ShopStats } from '../records';

export interface ShopCardListKind<T> {
  name: string;
  countKey: keyof ShopStats;
  fetch: (uid: number, order: number, page: number) => Promise<ApiResult>;
  parse: (map: unknown) => T;
  open: (row: T) => void;
}

const openThread = (thread: ForumThread) => void openThreadPage(thread.tid, { justPublished: false });

/** 论坛拍卖 */
export const SHOP_FORUM_AUCTIONS: ShopCardListKind<ForumThread> = {
  name: '论坛拍卖',
  countKey: 'bbsAuctionTotal',
  fetch: (uid, order, page) => apiShopShophomeBbsauctions(uid, order, page),
  parse: parseForumThread,
  open: openThread,
};

/** 在线拍卖 */
export const SHOP_ONLINE_AUCTIONS: ShopCardListKind<AuctionItem> = {
  name: '在线拍卖',
  countKey: 'paiAuctionTotal',
  fetch: (uid, order, page) => apiShopShophomePaiauctions(uid, order, page),
  parse: parseAuctionItem,
  open: (a) => void openAuctionDetailPage(a.actid),
};

/** 出售中 */
export const SHOP_GOODS_ON_SALE: ShopCardListKind<ForumThread> = {
  name: '出售中',
  countKey: 'bbsInfoSellTotal',
  fetch: (uid, order, page) => apiShopShophomeBbsinfos(uid, order, page, 0),
  parse: parseForumThread,
  open: openThread,
};

/** 已售出 */
export const SHOP_GOODS_SOLD: ShopCardListKind<ForumThread> = {
  name: '已售出',
  countKey: 'bbsInfoSoldTotal',
  fetch: (uid, order, page) => apiShopShophomeBbsinfos(uid, order, page, 1),
  parse: parseForumThread,
  open: openThread,
};

export interface ShopCardTabKind {
  kind: 'auctions' | 'goods';
  /** the word of the sort switch */
  sortWord: string;
  barHeight: number;
  lists: readonly [ShopCardListKind<ForumThread | AuctionItem>, ShopCardListKind<ForumThread | AuctionItem>];
}

export const SHOP_AUCTIONS_TAB: ShopCardTabKind = {
  kind: 'auctions',
  sortWord: '结标时间',
  barHeight: 32,
  lists: [SHOP_FORUM_AUCTIONS, SHOP_ONLINE_AUCTIONS] as ShopCardTabKind['lists'],
};

export const SHOP_GOODS_TAB: ShopCardTabKind = {
  kind: 'goods',
  sortWord: '价格排序',
  barHeight: 36,
  lists: [SHOP_GOODS_ON_SALE, SHOP_GOODS_SOLD] as ShopCardTabKind['lists'],
};

export interface ShopSortFilters {
  orderby: number;
}

/** A card sub-list of the owner's shop, in the tab's current order. */
export function createShopCardList<T>(kind: ShopCardListKind<T>, uid: number, order: number): PagedList<T, ShopSortFilters> {
  return new PagedList<T, ShopSortFilters>({
    filters: { orderby: order },
    fetchPage: (page, f) => kind.fetch(uid, f.orderby, page),
    parseRow: kind.parse,
  });
}

export interface ShopRowListKind<T> {
  name: string;
  countKey: keyof ShopStats;
  fetch: (uid: number, page: number) => Promise<ApiResult>;
  parse: (map: unknown) => T;
  tid: (row: T) => number;
}

/** 主题 */
export const SHOP_THREADS: ShopRowListKind<ForumThread> = {
  name: '主题',
  countKey: 'bbsThreadTotal',
  fetch: (uid, page) => apiShopShophomeBbsthreads(uid, page),
  parse: parseForumThread,
  tid: (t) => t.tid,
};

/** 回复 */
export const SHOP_REPLIES: ShopRowListKind<UserReply> = {
  name: '回复',
  countKey: 'bbsReplyTotal',
  fetch: (uid, page) => apiShopShophomeBbsreplies(uid, page),
  parse: parseUserReply,
  tid: (r) => r.tid,
};

export function createShopRowList<T>(kind: ShopRowListKind<T>, uid: number): PagedList<T> {
  return new PagedList<T>({ fetchPage: (page) => kind.fetch(uid, page), parseRow: kind.parse });
}

/**
 * The pull-up of a shop list: the next page, or page 1 again while no first
 * page has come (a failed first load is asked for again, not taken as the end).
 */
export function loadNextShopPage(list: Pick<PagedList<unknown>, 'loaded' | 'loadMore' | 'reload'>): Promise<void> {
  return list.loaded ? list.loadMore() : list.reload();
}

/** A row's thread opens on its first page, whatever the row (a reply opens its thread, not the reply). */
export function openShopRowThread(tid: number): void {
  void openThreadPage(tid, { justPublished: false });
}
