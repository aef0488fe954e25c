/**
 * Auction records: an auction item, a special (专场) with its preview items,
 * a bid and a comment, each filled from one reply map. The parse functions
 * never throw: a missing or mistyped key gives 0 or "".
 */
import { asList, asMap, parseIntValue, parseStringValue } from '../lib/parsers';

/** One online auction item. Money in cents, times in Unix seconds. */
export type AuctionItem = {
  readonly actid: number;
  readonly cateid: number;
  /** 0 or less when the item is in no special */
  readonly spid: number;
  /** the seller */
  readonly uid: number;
  readonly username: string;
  readonly avatar_url: string;
  readonly gname: string;
  readonly title: string;
  readonly content: string;
  /** "/Y/" size */
  readonly coverpic: string;
  readonly is_recommend: number;
  /** non-zero when the item is deleted (hidden) */
  readonly showtype: number;
  /** above 0 when locked for a dispute */
  readonly locktype: number;
  readonly price_start: number;
  readonly price_step: number;
  /** 0 when none */
  readonly price_reserve: number;
  /** below 1 when not set */
  readonly price_buyout: number;
  readonly post_fee: number;
  /** 0: `post_fee` applies; 1 or more: postage paid on delivery */
  readonly postage_type: number;
  /** "0H", "12H", "24H" or "48H" */
  readonly time_limited: string;
  readonly end_timestamp: number;
  /** bids so far */
  readonly auction_total: number;
  /** current price */
  readonly auction_price: number;
  readonly price_nextbid: number;
  readonly comments: number;
  readonly skuno: number;
  readonly skunostr: string;
  /** catalogue number inside a special; 0 when none */
  readonly seqid: number;
  /** 0 not started, 1 bidding, 2 ended */
  readonly timestatus: number;
  /** seconds left; 0 or less when none is shown */
  readonly countdown: number;
  /** "/Y/" size */
  readonly picurls: readonly string[];
  readonly locid: number;
  readonly locname: string;
  readonly allow_pai_manage: number;
  readonly perm_allow_modify: number;
};

/** A preview item of a special: the picture strip of its card. */
export type AuctionSpecialPreview = {
  readonly actid: number;
  readonly coverpic: string;
};

/** One special auction (专场). */
export type AuctionSpecial = {
  readonly spid: number;
  readonly spname: string;
  readonly dscr: string;
  /** 1 or more when the special runs as a live auction of that id */
  readonly live_spid: number;
  /** 0 official special, non-zero a user's own */
  readonly sptype: number;
  readonly start_timestamp: number;
  readonly end_timestamp: number;
  readonly timestatus: number;
  readonly views_total: number;
  readonly showtype: number;
  readonly itemcount: number;
  readonly items: readonly AuctionSpecialPreview[];
};

/** One bid on an item. */
export type BidLog = {
  readonly logid: number;
  readonly actid: number;
  readonly username: string;
  readonly price: number;
  readonly timestamp: number;
  /** 0 outbid, 1 leading, 2 won */
  readonly ahead: number;
  readonly isautobid: number;
  readonly countdownstr: string;
  readonly title: string;
  readonly coverpic: string;
  readonly auction_price: number;
};

/** A comment on an auction (and in the friends' feed). */
export type Comment = {
  readonly id: number;
  readonly author: string;
  readonly content: string;
  /** the seller's reply */
  readonly reply: string;
  /** above 0 when there is a reply */
  readonly replytime: number;
  /** 1 or more when the comment carries a tag */
  readonly infotype: number;
  readonly infotext: string;
};

/** The signed-in user's automatic bid on an item: it bids for them up to `price_max`. */
export type AutoBid = {
  readonly id: number;
  readonly username: string;
  /** the highest price the automatic bid goes to, cents */
  readonly price_max: number;
  readonly create_timestamp: number;
};

/** The texts of a list; an absent or null key gives an empty list. */
export function parseTextList(value: unknown): string[] {
  return asList(value).map(parseStringValue);
}

export function parseAuctionItem(map: unknown): AuctionItem {
  const m = asMap(map);
  const int = (key: string) => parseIntValue(m[key]);
  const text = (key: string) => parseStringValue(m[key]);
  return {
    actid: int('actid'),
    cateid: int('cateid'),
    spid: int('spid'),
    uid: int('uid'),
    username: text('username'),
    avatar_url: text('avatar_url'),
    gname: text('gname'),
    title: text('title'),
    content: text('content'),
    coverpic: text('coverpic'),
    is_recommend: int('is_recommend'),
    showtype: int('showtype'),
    locktype: int('locktype'),
    price_start: int('price_start'),
    price_step: int('price_step'),
    price_reserve: int('price_reserve'),
    price_buyout: int('price_buyout'),
    post_fee: int('post_fee'),
    postage_type: int('postage_type'),
    time_limited: text('time_limited'),
    end_timestamp: int('end_timestamp'),
    auction_total: int('auction_total'),
    auction_price: int('auction_price'),
    price_nextbid: int('price_nextbid'),
    comments: int('comments'),
    skuno: int('skuno'),
    skunostr: text('skunostr'),
    seqid: int('seqid'),
    timestatus: int('timestatus'),
    countdown: int('countdown'),
    picurls: parseTextList(m.picurls),
    locid: int('locid'),
    locname: text('locname'),
    allow_pai_manage: int('allow_pai_manage'),
    perm_allow_modify: int('perm_allow_modify'),
  };
}

/** Every number 0, every text "", no pictures: a page's item before its first load. */
export function emptyAuctionItem(): AuctionItem {
  return parseAuctionItem({});
}

export function parseAuctionSpecialPreview(map: unknown): AuctionSpecialPreview {
  const m = asMap(map);
  return { actid: parseIntValue(m.actid), coverpic: parseStringValue(m.coverpic) };
}

/** Appends the preview of each element of `items`, each taken as a map, in reply order. */
export function addAuctionSpecialPreview(previews: AuctionSpecialPreview[], items: unknown): void {
  for (const entry of asList(items)) previews.push(parseAuctionSpecialPreview(entry));
}

export function parseAuctionSpecial(map: unknown): AuctionSpecial {
  const m = asMap(map);
  const int = (key: string) => parseIntValue(m[key]);
  const items: AuctionSpecialPreview[] = [];
  addAuctionSpecialPreview(items, m.items);
  return {
    spid: int('spid'),
    spname: parseStringValue(m.spname),
    dscr: parseStringValue(m.dscr),
    live_spid: int('live_spid'),
    sptype: int('sptype'),
    start_timestamp: int('start_timestamp'),
    end_timestamp: int('end_timestamp'),
    timestatus: int('timestatus'),
    views_total: int('views_total'),
    showtype: int('showtype'),
    itemcount: int('itemcount'),
    items,
  };
}

export function parseBidLog(map: unknown): BidLog {
  const m = asMap(map);
  const int = (key: string) => parseIntValue(m[key]);
  const text = (key: string) => parseStringValue(m[key]);
  return {
    logid: int('logid'),
    actid: int('actid'),
    username: text('username'),
    price: int('price'),
    timestamp: int('timestamp'),
    ahead: int('ahead'),
    isautobid: int('isautobid'),
    countdownstr: text('countdownstr'),
    title: text('title'),
    coverpic: text('coverpic'),
    auction_price: int('auction_price'),
  };
}

export function parseComment(map: unknown): Comment {
  const m = asMap(map);
  return {
    id: parseIntValue(m.id),
    author: parseStringValue(m.author),
    content: parseStringValue(m.content),
    reply: parseStringValue(m.reply),
    replytime: parseIntValue(m.replytime),
    infotype: parseIntValue(m.infotype),
    infotext: parseStringValue(m.infotext),
  };
}

/** Reads `id`, `username`, `price_max` and `create_timestamp`; the map's `actid`, `uid` and `price_step` are not kept. */
export function parseAutoBid(map: unknown): AutoBid {
  const m = asMap(map);
  return {
    id: parseIntValue(m.id),
    username: parseStringValue(m.username),
    price_max: parseIntValue(m.price_max),
    create_timestamp: parseIntValue(m.create_timestamp),
  };
}

/** No automatic bid: 0, "", 0, 0. */
export function emptyAutoBid(): AutoBid {
  return parseAutoBid({});
}

/** One item category of the listings and the post form; `parentid` is read and not kept. */
export type AuctionCategory = {
  readonly cateid: number;
  readonly catename: string;
};

export function parseAuctionCategory(map: unknown): AuctionCategory {
  const m = asMap(map);
  return { cateid: parseIntValue(m.cateid), catename: parseStringValue(m.catename) };
}

/** No category chosen: id 0, no name. */
export const NO_AUCTION_CATEGORY: AuctionCategory = Object.freeze({ cateid: 0, catename: '' });

/**
 * One day of the specials' day chips: `daykey` is what the list sends as
 * `day`. The reply's `daytime`, `daynum` and `weeknum` are not kept.
 */
export type AuctionDayRow = {
  readonly daykey: number;
  readonly weekday: string;
  readonly rowcount: number;
};

export function parseAuctionDayRow(map: unknown): AuctionDayRow {
  const m = asMap(map);
  return { daykey: parseIntValue(m.daykey), weekday: parseStringValue(m.weekday), rowcount: parseIntValue(m.rowcount) };
}
