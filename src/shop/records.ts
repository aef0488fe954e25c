import { asList, asMap, parseIntValue, parseStringValue } from '../lib/parsers';

/** One item of a consignment group: its auction state and its settlement. Money in cents. */
export interface ConsignmentItem {
  itemid: number;
  skuno: string;
  itemname: string;
  /** "" while there is no picture */
  coverpic: string;
  /** the current price while in auction, the final price after it */
  auction_price: number;
  /** below 1: not settled yet, every amount shows `settletext` */
  trxamount: number;
  rebate: number;
  basecost: number;
  basecost_discount: number;
  trxfee: number;
  trxfee_discount: number;
  /** 1 a live exhibit, anything else an online auction item */
  xtype: number;
  settletext: string;
  commonstatus: number;
  commontext: string;
  /** 3: sent back to the consignor */
  stockstatus: number;
}

/** The items of a batch that went into one special auction (`spid` 0: none). */
export interface ConsignmentGroup {
  spid: number;
  spname: string;
  /** 1 a live special auction, anything else an online one */
  xtype: number;
  items: ConsignmentItem[];
}

/** One consignment batch of the signed-in user. */
export interface ConsignmentBatch {
  bid: number;
  skuno: string;
  qty: number;
  addtime: number;
  sprows: ConsignmentGroup[];
}

export function parseConsignmentItem(map: unknown): ConsignmentItem {
  const m = asMap(map);
  return {
    itemid: parseIntValue(m.itemid),
    skuno: parseStringValue(m.skuno),
    itemname: parseStringValue(m.itemname),
    coverpic: parseStringValue(m.coverpic),
    auction_price: parseIntValue(m.auction_price),
    trxamount: parseIntValue(m.trxamount),
    rebate: parseIntValue(m.rebate),
    basecost: parseIntValue(m.basecost),
    basecost_discount: parseIntValue(m.basecost_discount),
    trxfee: parseIntValue(m.trxfee),
    trxfee_discount: parseIntValue(m.trxfee_discount),
    xtype: parseIntValue(m.xtype),
    settletext: parseStringValue(m.settletext),
    commonstatus: parseIntValue(m.commonstatus),
    commontext: parseStringValue(m.commontext),
    stockstatus: parseIntValue(m.stockstatus),
  };
}

export function parseConsignmentGroup(map: unknown): ConsignmentGroup {
  const m = asMap(map);
  return {
    spid: parseIntValue(m.spid),
    spname: parseStringValue(m.spname),
    xtype: parseIntValue(m.xtype),
    items: asList(m.items).map(parseConsignmentItem),
  };
}

export function parseConsignmentBatch(map: unknown): ConsignmentBatch {
  const m = asMap(map);
  return {
    bid: parseIntValue(m.bid),
    skuno: parseStringValue(m.skuno),
    qty: parseIntValue(m.qty),
    addtime: parseIntValue(m.addtime),
    sprows: asList(m.sprows).map(parseConsignmentGroup),
  };
}

/** The counts of a shop, from the shop home's "statsrow"; every one 0 until the reply. */
export interface ShopStats {
  /** the owner's forum threads, behind "主题" */
  bbsThreadTotal: number;
  /** the owner's forum replies, behind "回复" */
  bbsReplyTotal: number;
  /** the shop's forum auctions, behind "论坛拍卖" */
  bbsAuctionTotal: number;
  /** the shop's online auctions, behind "在线拍卖" */
  paiAuctionTotal: number;
  /** goods on sale, behind "出售中" */
  bbsInfoSellTotal: number;
  /** goods sold, behind "已售出" */
  bbsInfoSoldTotal: number;
  /** users the owner follows: the header's "关注" count */
  follownum: number;
  /** the owner's fans: the header's "粉丝" count */
  fansnum: number;
}

export const SHOP_STATS_KEYS = [
  'bbsThreadTotal',
  'bbsReplyTotal',
  'bbsAuctionTotal',
  'paiAuctionTotal',
  'bbsInfoSellTotal',
  'bbsInfoSoldTotal',
  'follownum',
  'fansnum',
] as const satisfies readonly (keyof ShopStats)[];

export function parseShopStats(map: unknown): ShopStats {
  const m = asMap(map);
  const stats = {} as ShopStats;
  for (const key of SHOP_STATS_KEYS) stats[key] = parseIntValue(m[key]);
  return stats;
}

export function emptyShopStats(): ShopStats {
  return parseShopStats({});
}
