/**
 * Forum records. A thread as lists show it is filled from one reply map;
 * the parser never throws: a missing or mistyped key gives 0 or "".
 */
import { asList, asMap, parseIntValue, parseStringValue } from '../lib/parsers';

/** Bits of `mtype`. */
export const THREAD_HAS_PICTURES = 1;
export const THREAD_SOLD = 4;
export const THREAD_LIFEBUOY = 0x10;
export const THREAD_HAS_VIDEO = 0x20;

/** A thread in forum lists, search results and feeds. Money in cents, times in Unix seconds. */
export type ForumThread = {
  readonly tid: number;
  readonly authorid: number;
  readonly author: string;
  readonly avatar_url: string;
  readonly title: string;
  readonly coverpic: string;
  readonly createtime: number;
  readonly views: number;
  readonly replies: number;
  /** 1: a digest (精华) thread */
  readonly digest: number;
  /** 4 forum auction, 8 sale, other values ordinary */
  readonly special: number;
  /** 1 or more: pinned in its forum */
  readonly showtype: number;
  /** bit set: THREAD_HAS_PICTURES, THREAD_SOLD, THREAD_LIFEBUOY, THREAD_HAS_VIDEO */
  readonly mtype: number;
  readonly isnotice: number;
  readonly creditscore: number;
  /** "/Y/" size */
  readonly picurls: readonly string[];
  /** 4 or 100 the auction's current price shows, 8 the sale price */
  readonly topictype: number;
  readonly content: string;
  readonly zannum: number;
  readonly auction_auction_total: number;
  readonly auction_auction_price: number;
  readonly auction_timestatus: number;
  readonly auction_topstatus: number;
  readonly info_price: number;
  readonly info_issold: number;
  readonly info_topstatus: number;
  /** 0: a tap on a picture shows the picture-view limit instead of the picture */
  readonly allow_view_limitpic: number;
};

export function parseForumThread(map: unknown): ForumThread {
  const m = asMap(map);
  const int = (key: string) => parseIntValue(m[key]);
  const text = (key: string) => parseStringValue(m[key]);
  return {
    tid: int('tid'),
    authorid: int('authorid'),
    author: text('author'),
    avatar_url: text('avatar_url'),
    title: text('title'),
    coverpic: text('coverpic'),
    createtime: int('createtime'),
    views: int('views'),
    replies: int('replies'),
    digest: int('digest'),
    special: int('special'),
    showtype: int('showtype'),
    mtype: int('mtype'),
    isnotice: int('isnotice'),
    creditscore: int('creditscore'),
    picurls: asList(m.picurls).map(parseStringValue),
    topictype: int('topictype'),
    content: text('content'),
    zannum: int('zannum'),
    auction_auction_total: int('auction_auction_total'),
    auction_auction_price: int('auction_auction_price'),
    auction_timestatus: int('auction_timestatus'),
    auction_topstatus: int('auction_topstatus'),
    info_price: int('info_price'),
    info_issold: int('info_issold'),
    info_topstatus: int('info_topstatus'),
    allow_view_limitpic: int('allow_view_limitpic'),
  };
}

/** Every number 0, every text "", no pictures: a page's thread before its first reply. */
export function emptyForumThread(): ForumThread {
  return parseForumThread({});
}

/** An uploaded attachment: its id and its thumbnail address. */
export type Attachment = {
  readonly aid: number;
  readonly thumb_url: string;
};

export function parseAttachment(map: unknown): Attachment {
  const m = asMap(map);
  return { aid: parseIntValue(m.aid), thumb_url: parseStringValue(m.thumb_url) };
}
