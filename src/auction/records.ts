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

/** One piece of a price-query row's name; type 1 matches the keyword and is shown highlighted. */
export type HighlightPart = {
  readonly fragment: string;
  readonly type: number;
};

/** One picture of a price-query row. */
export type PriceQueryPicture = {
  readonly picurl: string;
};

/** One sold item of "/cha/query". Money in cents, times in Unix seconds. */
export type PriceQueryRow = {
  readonly itemid: number;
  readonly content: string;
  readonly coverpic: string;
  readonly pictures: readonly PriceQueryPicture[];
  /** the sale price */
  readonly trxprice: number;
  /** the sale time */
  readonly trxtime: number;
  /** the name, piece by piece */
  readonly parts: readonly HighlightPart[];
  /** 0: the user may not view the pictures */
  readonly allow_view_limitpic: number;
};

/** A word of the suggestions or of the related searches. */
export type PriceQueryWord = { readonly word: string };

/** A type facet of the price query; `count` 0 shows the name alone. */
export type PriceQueryType = {
  readonly typeid: number;
  readonly typename: string;
  readonly count: number;
};

/** A year facet: kept, never shown as a chip. */
export type PriceQueryYear = { readonly trxyear: number };

/** A source facet of the price query. */
export type PriceQuerySource = {
  readonly sourceid: number;
  readonly sourcename: string;
};

/** A fixed time choice of the price query's panel: the last `days` days, 0 all. */
export type PriceQueryTimeChoice = {
  readonly days: number;
  readonly label: string;
};

export function parseHighlightPart(map: unknown): HighlightPart {
  const m = asMap(map);
  return { fragment: parseStringValue(m.fragment), type: parseIntValue(m.type) };
}

export function parsePriceQueryPicture(map: unknown): PriceQueryPicture {
  return { picurl: parseStringValue(asMap(map).picurl) };
}

export function parsePriceQueryRow(map: unknown): PriceQueryRow {
  const m = asMap(map);
  return {
    itemid: parseIntValue(m.itemid),
    content: parseStringValue(m.content),
    coverpic: parseStringValue(m.coverpic),
    pictures: asList(m.picrows).map(parsePriceQueryPicture),
    trxprice: parseIntValue(m.trxprice),
    trxtime: parseIntValue(m.trxtime),
    parts: asList(m.hlparts).map(parseHighlightPart),
    allow_view_limitpic: parseIntValue(m.allow_view_limitpic),
  };
}

/** The name of a row: its parts' fragments run together. */
export function priceQueryRowName(row: PriceQueryRow): string {
  return row.parts.map((part) => part.fragment).join('');
}

export function parsePriceQueryWord(map: unknown): PriceQueryWord {
  return { word: parseStringValue(asMap(map).word) };
}

export function parsePriceQueryType(map: unknown): PriceQueryType {
  const m = asMap(map);
  return { typeid: parseIntValue(m.typeid), typename: parseStringValue(m.typename), count: parseIntValue(m.count) };
}

export function parsePriceQueryYear(map: unknown): PriceQueryYear {
  return { trxyear: parseIntValue(asMap(map).trxyear) };
}

export function parsePriceQuerySource(map: unknown): PriceQuerySource {
  const m = asMap(map);
  return { sourceid: parseIntValue(m.sourceid), sourcename: parseStringValue(m.sourcename) };
}

/** A row of the auction search ("/search/pai"). */
export type AuctionSearchRow = {
  readonly actid: number;
  readonly username: string;
  readonly title: string;
  readonly timestamp: number;
};

/** A row of the thread search ("/search/thread"). */
export type ThreadSearchRow = {
  readonly tid: number;
  readonly author: string;
  readonly title: string;
  readonly timestamp: number;
};

/** A row of the user search ("/search/user"). */
export type UserSearchRow = {
  readonly uid: number;
  readonly username: string;
  /** "" shows the built-in picture */
  readonly avatar_url: string;
  readonly last_timestamp: number;
  /** 1 or more: a tap opens the user's shop */
  readonly hasshop: number;
};

export function parseAuctionSearchRow(map: unknown): AuctionSearchRow {
  const m = asMap(map);
  return { actid: parseIntValue(m.actid), username: parseStringValue(m.username), title: parseStringValue(m.title), timestamp: parseIntValue(m.timestamp) };
}

export function parseThreadSearchRow(map: unknown): ThreadSearchRow {
  const m = asMap(map);
  return { tid: parseIntValue(m.tid), author: parseStringValue(m.author), title: parseStringValue(m.title), timestamp: parseIntValue(m.timestamp) };
}

export function parseUserSearchRow(map: unknown): UserSearchRow {
  const m = asMap(map);
  return {
    uid: parseIntValue(m.uid),
    username: parseStringValue(m.username),
    avatar_url: parseStringValue(m.avatar_url),
    last_timestamp: parseIntValue(m.last_timestamp),
    hasshop: parseIntValue(m.hasshop),
  };
}
