/**
 * The two administration pages differ only in what this table holds: the
 * auction threads and the goods (sale threads) of the owner's shop.
 */
import type { ApiResult } from '../../lib/api';
import type { ForumThread } from '../../forum/records';
import { apiShopShopadmBbsauctions, apiShopShopadmBbsinfos } from '../api';
import {
  putOffAuctionThreads,
  putOffGoodsThreads,
  putOnAuctionThreads,
  putOnGoodsThreads,
  setTopAuctionThreads,
  setTopGoodsThreads,
  type ThreadAction,
} from '../threadActions';

/** The tab types: 0 on sale, 1 ended or sold, 2 taken off. */
export type ShopAdminTabType = 0 | 1 | 2;
export const SHOP_ADMIN_TAB_TYPES: readonly ShopAdminTabType[] = [0, 1, 2];

export interface ShopAdminKind {
  /** what the test ids and the page's name say */
  key: 'auction' | 'goods';
  title: string;
  tabLabels: readonly [string, string, string];
  /** one page of a tab; the first page is 0 */
  fetchPage: (type: number, page: number) => Promise<ApiResult>;
  /** the words before the price, "" for none */
  priceLabel: string;
  price: (thread: ForumThread) => number;
  statusText: (thread: ForumThread) => string;
  topStatus: (thread: ForumThread) => number;
  withTopStatus: (thread: ForumThread, topstatus: number) => ForumThread;
  /** whether "全选" also opens and closes the check-box column */
  selectAllMovesColumn: boolean;
  putOn: ThreadAction;
  putOff: ThreadAction;
  setTop: ThreadAction;
}

export const AUCTION_ADMIN: ShopAdminKind = {
  key: 'auction',
  title: '拍品列表',
  tabLabels: ['拍卖中', '已结拍', '已下架'],
  fetchPage: (type, page) => apiShopShopadmBbsauctions(type, page),
  priceLabel: '当前价：',
  price: (t) => t.auction_auction_price,
  statusText: (t) => (t.auction_timestatus === 0 || t.auction_timestatus === 1 ? '拍卖中' : '已结束'),
  topStatus: (t) => t.auction_topstatus,
  withTopStatus: (t, auction_topstatus) => ({ ...t, auction_topstatus }),
  selectAllMovesColumn: false,
  putOn: (tids, onDone) => putOnAuctionThreads(tids, onDone),
  putOff: (tids, onDone) => putOffAuctionThreads(tids, onDone),
  setTop: (tids, onDone) => setTopAuctionThreads(tids, onDone),
};

export const GOODS_ADMIN: ShopAdminKind = {
  key: 'goods',
  title: '商品列表',
  tabLabels: ['出售中', '已售出', '已下架'],
  fetchPage: (type, page) => apiShopShopadmBbsinfos(type, page),
  priceLabel: '',
  price: (t) => t.info_price,
  statusText: (t) => (t.info_issold === 0 ? '出售中' : '已售出'),
  topStatus: (t) => t.info_topstatus,
  withTopStatus: (t, info_topstatus) => ({ ...t, info_topstatus }),
  selectAllMovesColumn: true,
  putOn: (tids, onDone) => putOnGoodsThreads(tids, onDone),
  putOff: (tids, onDone) => putOffGoodsThreads(tids, onDone),
  setTop: (tids, onDone) => setTopGoodsThreads(tids, onDone),
};

/** The top button a row offers: "设置置顶" at 0, "取消置顶" at 1, none for any other value. */
export function topButtonLabel(topstatus: number): '设置置顶' | '取消置顶' | null {
  if (topstatus === 0) return '设置置顶';
  if (topstatus === 1) return '取消置顶';
  return null;
}

/** The batch button of the bottom bar: put off in types 0 and 1, put on again in type 2. */
export function batchButtonLabel(type: ShopAdminTabType): '下架' | '重新上架' {
  return type === 2 ? '重新上架' : '下架';
}

export interface RowButtonRule {
  /** "救生圈" and "修改" in type 0 ("救生圈" also behind the access gate) */
  lifebuoy: boolean;
  modify: boolean;
  /** "重新上架" in type 2 */
  putOn: boolean;
}

export function rowButtons(type: ShopAdminTabType, gateOpen: boolean): RowButtonRule {
  return { lifebuoy: type === 0 && gateOpen, modify: type === 0, putOn: type === 2 };
}
