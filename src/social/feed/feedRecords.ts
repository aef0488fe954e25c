/**
 * The friends' feed: one entry of "/follow/index" with its likes, bids and
 * comments. Filled field by field; a missing key gives 0, "" or an empty list.
 */
import { parseBidLog, parseComment, type BidLog, type Comment } from '../../auction/records';
import { parseLikeLog, type LikeLog } from '../../forum/records';
import { asList, asMap, parseIntValue, parseStringValue } from '../../lib/parsers';

/** `topictype` of a feed entry. Any other value is a plain thread. */
export const FeedKind = { forumAuction: 4, forumSale: 8, onlineAuction: 100 } as const;

/** The `mtype` bit of a sale its poster has marked as sold. */
export const MTYPE_MARKED_SOLD = 4;

export type FeedItem = {
  /** two entries are the same entry when their ids are equal */
  readonly id: number;
  readonly topictype: number;
  readonly mtype: number;
  readonly tid: number;
  readonly actid: number;
  readonly authorid: number;
  readonly author: string;
  readonly avatar_url: string;
  readonly content: string;
  /** "/Y/" addresses */
  readonly picurls: readonly string[];
  readonly createtime: number;
  readonly auction_price_start: number;
  readonly auction_price_step: number;
  readonly auction_price_buyout: number;
  readonly auction_post_fee: number;
  readonly auction_postage_type: number;
  readonly auction_auction_price: number;
  readonly auction_timestatus: number;
  readonly auction_price_nextbid: number;
  readonly auction_price_reserve: number;
  readonly info_price: number;
  readonly info_post_fee: number;
  readonly info_postage_type: number;
  readonly info_trx_price: number;
  readonly info_trx_username: string;
  readonly zannum: number;
  readonly zanlogs: readonly LikeLog[];
  readonly bidlogs: readonly BidLog[];
  readonly comments: readonly Comment[];
};

const INT_KEYS = [
  'id',
  'topictype',
  'mtype',
  'tid',
  'actid',
  'authorid',
  'createtime',
  'auction_price_start',
  'auction_price_step',
  'auction_price_buyout',
  'auction_post_fee',
  'auction_postage_type',
  'auction_auction_price',
  'auction_timestatus',
  'auction_price_nextbid',
  'auction_price_reserve',
  'info_price',
  'info_post_fee',
  'info_postage_type',
  'info_trx_price',
  'zannum',
] as const;

type IntKey = (typeof INT_KEYS)[number];

/**
 * Reads one row; an element of a nested list that is no map reads as an empty
 * map. The row's poll, title and cover are not kept: the card shows none.
 */
export function parseFeedItem(map: unknown): FeedItem {
  const m = asMap(map);
  const ints = {} as Record<IntKey, number>;
  for (const key of INT_KEYS) ints[key] = parseIntValue(m[key]);
  return {
    ...ints,
    author: parseStringValue(m.author),
    avatar_url: parseStringValue(m.avatar_url),
    content: parseStringValue(m.content),
    picurls: asList(m.picurls).map(parseStringValue),
    info_trx_username: parseStringValue(m.info_trx_username),
    zanlogs: asList(m.zanlogs).map(parseLikeLog),
    bidlogs: asList(m.bidlogs).map(parseBidLog),
    comments: asList(m.comments).map(parseComment),
  };
}

/** What "/follow/index" brings besides its rows: 1 lets the user trade anonymously from the feed. */
export function parseFeedPermission(data: Record<string, unknown>): number {
  return parseIntValue(data.perm_allow_set_anonymous);
}

/** A sale that is over: concluded at a price, or marked sold by its poster. */
export function feedSaleClosed(item: FeedItem): boolean {
  return item.info_trx_price >= 1 || (item.mtype & MTYPE_MARKED_SOLD) !== 0;
}

/** The auction of the entry still runs (status 0 or 1). */
export function feedAuctionRuns(item: FeedItem): boolean {
  return item.auction_timestatus === 0 || item.auction_timestatus === 1;
}

/** Auctions show "出价" only on auction kinds, and only while they run. */
export function feedCanBid(item: FeedItem): boolean {
  return (item.topictype === FeedKind.forumAuction || item.topictype === FeedKind.onlineAuction) && feedAuctionRuns(item);
}

/** "砍价" and "购买": an unsold sale. */
export function feedCanTrade(item: FeedItem): boolean {
  return item.topictype === FeedKind.forumSale && !feedSaleClosed(item);
}
