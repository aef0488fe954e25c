/**
 * Forum records. A thread as lists show it is filled from one reply map;
 * the parser never throws: a missing or mistyped key gives 0 or "".
 */
import { asList, asMap, parseDoubleValue, parseIntValue, parseStringValue } from '../lib/parsers';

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

/** Reads a list field: each entry through `parse`, in order; an absent or null list gives []. */
function parseList<T>(value: unknown, parse: (entry: unknown) => T): T[] {
  return asList(value).map(parse);
}

/** One option of a thread's poll. No screen shows polls: the thread parser reads and drops these. */
export type PollOption = {
  readonly optname: string;
  readonly total: number;
  readonly percent: number;
};

export function parsePollOption(map: unknown): PollOption {
  const m = asMap(map);
  return { optname: parseStringValue(m.optname), total: parseIntValue(m.total), percent: parseDoubleValue(m.percent) };
}

/** Bits of a board's `special`: the kinds of post it takes. */
export const FORUM_TAKES_TOPIC = 1;
export const FORUM_TAKES_AUCTION = 4;
export const FORUM_TAKES_SALE = 8;

/** A forum board. */
export type Forum = {
  /** 0 in the empty record */
  readonly fid: number;
  /** the board's name, the forum page's title */
  readonly name: string;
  readonly shortname: string;
  readonly iconpic: string;
  readonly ficon: string;
  /** bit set: FORUM_TAKES_TOPIC, FORUM_TAKES_AUCTION, FORUM_TAKES_SALE */
  readonly special: number;
  /** not 0: the forum page shows picture rows */
  readonly showthreadtype: number;
  /** today's post count */
  readonly tposts: number;
};

export function parseForum(map: unknown): Forum {
  const m = asMap(map);
  return {
    fid: parseIntValue(m.fid),
    name: parseStringValue(m.name),
    shortname: parseStringValue(m.shortname),
    iconpic: parseStringValue(m.iconpic),
    ficon: parseStringValue(m.ficon),
    special: parseIntValue(m.special),
    showthreadtype: parseIntValue(m.showthreadtype),
    tposts: parseIntValue(m.tposts),
  };
}

export function emptyForum(): Forum {
  return parseForum({});
}

/** One thread type of a board; typeid 0 is the forum page's own "全部". */
export type ThreadType = {
  readonly typeid: number;
  readonly typename: string;
};

export function parseThreadType(map: unknown): ThreadType {
  const m = asMap(map);
  return { typeid: parseIntValue(m.typeid), typename: parseStringValue(m.typename) };
}

/** The first entry of a board's type list, before the server's types. */
export const ALL_THREAD_TYPES: ThreadType = Object.freeze({ typeid: 0, typename: '全部' });

/** The sale block (`inforow`) of a sale thread. Money in cents. */
export type ThreadSale = {
  readonly tid: number;
  readonly price_start: number;
  readonly price: number;
  readonly post_fee: number;
  readonly postage_type: number;
  readonly issold: number;
  readonly stocknum: number;
  /** 1 or more: a deal was made, buying is closed */
  readonly trx_price: number;
  readonly trx_username: string;
};

export function parseThreadSale(map: unknown): ThreadSale {
  const m = asMap(map);
  const int = (key: string) => parseIntValue(m[key]);
  return {
    tid: int('tid'),
    price_start: int('price_start'),
    price: int('price'),
    post_fee: int('post_fee'),
    postage_type: int('postage_type'),
    issold: int('issold'),
    stocknum: int('stocknum'),
    trx_price: int('trx_price'),
    trx_username: parseStringValue(m.trx_username),
  };
}

/** The auction block (`auctionrow`) of a forum auction thread. Money in cents. */
export type ThreadAuction = {
  readonly tid: number;
  readonly price_start: number;
  readonly price_step: number;
  readonly price_reserve: number;
  readonly price_buyout: number;
  readonly post_fee: number;
  readonly postage_type: number;
  readonly time_limited: string;
  readonly end_timestamp: number;
  /** number of bids */
  readonly auction_total: number;
  /** the current price */
  readonly auction_price: number;
  readonly price_nextbid: number;
  /** 2: bidding is over */
  readonly timestatus: number;
  /** seconds */
  readonly countdown: number;
};

export function parseThreadAuction(map: unknown): ThreadAuction {
  const m = asMap(map);
  const int = (key: string) => parseIntValue(m[key]);
  return {
    tid: int('tid'),
    price_start: int('price_start'),
    price_step: int('price_step'),
    price_reserve: int('price_reserve'),
    price_buyout: int('price_buyout'),
    post_fee: int('post_fee'),
    postage_type: int('postage_type'),
    time_limited: parseStringValue(m.time_limited),
    end_timestamp: int('end_timestamp'),
    auction_total: int('auction_total'),
    auction_price: int('auction_price'),
    price_nextbid: int('price_nextbid'),
    timestatus: int('timestatus'),
    countdown: int('countdown'),
  };
}

/** One kind of credit given to a post, with its sum. */
export type PostCreditGroup = {
  readonly creditkey: string;
  readonly creditname: string;
  readonly creditscore: number;
};

export function parsePostCreditGroup(map: unknown): PostCreditGroup {
  const m = asMap(map);
  return {
    creditkey: parseStringValue(m.creditkey),
    creditname: parseStringValue(m.creditname),
    creditscore: parseIntValue(m.creditscore),
  };
}

/** The rating summary of a post. */
export type PostCreditSummary = {
  readonly total: number;
  readonly score: number;
  readonly groups: readonly PostCreditGroup[];
};

export function parsePostCreditSummary(map: unknown): PostCreditSummary {
  const m = asMap(map);
  return { total: parseIntValue(m.total), score: parseIntValue(m.score), groups: parseList(m.groups, parsePostCreditGroup) };
}

/** One rating of a post. */
export type PostCreditLog = {
  readonly id: number;
  readonly username: string;
  readonly creditkey: string;
  readonly creditname: string;
  readonly score: number;
  readonly comment: string;
};

export function parsePostCreditLog(map: unknown): PostCreditLog {
  const m = asMap(map);
  return {
    id: parseIntValue(m.id),
    username: parseStringValue(m.username),
    creditkey: parseStringValue(m.creditkey),
    creditname: parseStringValue(m.creditname),
    score: parseIntValue(m.score),
    comment: parseStringValue(m.comment),
  };
}

/** The keys of a post's rights for the signed-in user, each an int. */
export const POST_PERMISSION_KEYS = [
  'perm_allow_modify',
  'perm_allow_remove',
  'perm_allow_settop',
  'perm_allow_digest',
  'perm_allow_lock',
  'perm_allow_shield',
  'perm_allow_move',
  'perm_allow_ban',
  'perm_allow_ban_global',
  'perm_allow_push',
  'perm_marksold',
  'perm_allow_banview',
  'perm_allow_credit',
  'perm_allow_send_redenv',
] as const;

export type PostPermissionKey = (typeof POST_PERMISSION_KEYS)[number];

/** One post (floor) of a thread. Money in cents, times in Unix seconds. */
export type ForumPost = {
  /** 0 in the empty record */
  readonly pid: number;
  readonly tid: number;
  readonly fid: number;
  /** 1: the thread's first post */
  readonly isfirst: number;
  readonly authorid: number;
  readonly author: string;
  readonly avatar_url: string;
  readonly anonymous: number;
  /** the author's user group name */
  readonly gname: string;
  /** above 0: the author has a shop */
  readonly hasshop: number;
  readonly title: string;
  /** HTML body */
  readonly content: string;
  readonly viewstatus: number;
  /** note under the post */
  readonly leaveword: string;
  readonly picurls: readonly string[];
  readonly picurls2: readonly string[];
  readonly createtime: number;
  readonly infotype: number;
  readonly infotext: string;
  readonly infoperm: number;
  readonly info_price: number;
  readonly creditdata: PostCreditSummary;
  readonly creditlogs: readonly PostCreditLog[];
  readonly mp4_aid: number;
  readonly mp4_poster_aid: number;
  /** "" when the post has no video */
  readonly mp4_url: string;
  readonly mp4_poster_url: string;
  /** as in ForumThread */
  readonly allow_view_limitpic: number;
} & { readonly [K in PostPermissionKey]: number };

export function parseForumPost(map: unknown): ForumPost {
  const m = asMap(map);
  const int = (key: string) => parseIntValue(m[key]);
  const text = (key: string) => parseStringValue(m[key]);
  const permissions = {} as Record<PostPermissionKey, number>;
  for (const key of POST_PERMISSION_KEYS) {
    permissions[key] = int(key);
  }
  return {
    pid: int('pid'),
    tid: int('tid'),
    fid: int('fid'),
    isfirst: int('isfirst'),
    authorid: int('authorid'),
    author: text('author'),
    avatar_url: text('avatar_url'),
    anonymous: int('anonymous'),
    gname: text('gname'),
    hasshop: int('hasshop'),
    title: text('title'),
    content: text('content'),
    viewstatus: int('viewstatus'),
    leaveword: text('leaveword'),
    picurls: parseList(m.picurls, parseStringValue),
    picurls2: parseList(m.picurls2, parseStringValue),
    createtime: int('createtime'),
    infotype: int('infotype'),
    infotext: text('infotext'),
    infoperm: int('infoperm'),
    info_price: int('info_price'),
    // asMap turns an absent or null map into {}: total 0, score 0, no groups
    creditdata: parsePostCreditSummary(m.creditdata),
    creditlogs: parseList(m.creditlogs, parsePostCreditLog),
    mp4_aid: int('mp4_aid'),
    mp4_poster_aid: int('mp4_poster_aid'),
    mp4_url: text('mp4_url'),
    mp4_poster_url: text('mp4_poster_url'),
    ...permissions,
    allow_view_limitpic: int('allow_view_limitpic'),
  };
}

/** Every number 0, every text "", no lists: the thread view's first post before loading. */
export function emptyForumPost(): ForumPost {
  return parseForumPost({});
}

/** One like of a thread: who gave it. */
export type LikeLog = {
  readonly id: number;
  readonly username: string;
};

export function parseLikeLog(map: unknown): LikeLog {
  const m = asMap(map);
  return { id: parseIntValue(m.id), username: parseStringValue(m.username) };
}

/** One unpaid reading-ban fee of a user: its id and when it was set (Unix seconds). */
export interface ReadingBanPendingFee {
  logid: number;
  addtime: number;
}

/** Reads one `logrows` entry; its `uid`, `username` and `ispaid` are not kept. */
export function parseReadingBanPendingFee(map: unknown): ReadingBanPendingFee {
  const m = asMap(map);
  return { logid: parseIntValue(m.logid), addtime: parseIntValue(m.addtime) };
}

/** A day count a moderator may choose: `daykey` the days in digits, `daytext` its label. */
export type DayOption = {
  readonly daykey: string;
  readonly daytext: string;
};

/** Reads one entry of a day list (the set-top load's `expdays`). */
export function parseDayOption(map: unknown): DayOption {
  const m = asMap(map);
  return { daykey: parseStringValue(m.daykey), daytext: parseStringValue(m.daytext) };
}

/** A forum a thread may be moved to; `__prefix__` holds the tree marks shown before its name. */
export type LevelCategory = {
  readonly fid: number;
  readonly name: string;
  readonly __prefix__: string;
};

/** Reads one `levelcategories` row; its other tree keys are not kept. */
export function parseLevelCategory(map: unknown): LevelCategory {
  const m = asMap(map);
  return { fid: parseIntValue(m.fid), name: parseStringValue(m.name), __prefix__: parseStringValue(m.__prefix__) };
}

/** A category a thread may be pushed to; its `parentid` is not kept. */
export type PushCategory = {
  readonly cateid: number;
  readonly catename: string;
};

export function parsePushCategory(map: unknown): PushCategory {
  const m = asMap(map);
  return { cateid: parseIntValue(m.cateid), catename: parseStringValue(m.catename) };
}

/** An earlier push of a thread: `pushid` cancels it. */
export type PushRecord = {
  readonly pushid: number;
  readonly catename: string;
};

export function parsePushRecord(map: unknown): PushRecord {
  const m = asMap(map);
  return { pushid: parseIntValue(m.pushid), catename: parseStringValue(m.catename) };
}

/** A category of boards with its boards, as the board index and the new-post editor list them. */
export type ForumCategory = {
  readonly fid: number;
  readonly name: string;
  /** the category's banner picture; "" for none */
  readonly iconpic: string;
  /** in the order of the reply; empty when the reply has none */
  readonly forums: readonly Forum[];
};

export function parseForumCategory(map: unknown): ForumCategory {
  const m = asMap(map);
  return {
    fid: parseIntValue(m.fid),
    name: parseStringValue(m.name),
    iconpic: parseStringValue(m.iconpic),
    forums: asList(m.forums).map(parseForum),
  };
}

/** A thread that carries a video, a card of the video list. */
export type VideoTopic = {
  readonly tid: number;
  readonly author: string;
  readonly title: string;
  /** Unix seconds */
  readonly createtime: number;
  /** the poster picture */
  readonly mp4_poster_url: string;
};

export function parseVideoTopic(map: unknown): VideoTopic {
  const m = asMap(map);
  return {
    tid: parseIntValue(m.tid),
    author: parseStringValue(m.author),
    title: parseStringValue(m.title),
    createtime: parseIntValue(m.createtime),
    mp4_poster_url: parseStringValue(m.mp4_poster_url),
  };
}
