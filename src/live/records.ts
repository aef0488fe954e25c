/**
 * Live auction records: a sale (special), its exhibits (lots), the bids on an
 * exhibit and the user's automatic bid, and the replies that carry them. Each
 * is filled from one reply map; the parsers never throw: a missing or
 * mistyped key gives 0 or "".
 */
import { ownValue } from '../lib/lookup';
import { asList, asMap, parseIntValue, parseStringValue } from '../lib/parsers';
import { parsePageInfo, type PageInfo } from '../lib/records';

/** One exhibit. Money in cents, times in Unix seconds. */
export type LiveItem = {
  readonly itemid: number;
  /** lot number in the sale; below 1 means none */
  readonly lotid: number;
  /** the sale it belongs to; below 1 means none */
  readonly spid: number;
  readonly itemname: string;
  readonly dscr: string;
  /** "/Y/" size */
  readonly coverpic: string;
  /** above 0 when the exhibit has a video */
  readonly mp4_aid: number;
  readonly starttime: number;
  readonly endtime: number;
  /** 2 means ended */
  readonly timestatus: number;
  /** seconds left; 0 or less shows none */
  readonly countdown: number;
  readonly price_start: number;
  readonly price_step: number;
  /** the estimate as the server writes it; "" when none */
  readonly price_ref: string;
  readonly price_postage: number;
  /** 0 (or less): the buyer pays `price_postage`; 1 or more: paid on delivery */
  readonly postage_type: number;
  readonly price_current: number;
  readonly price_next: number;
  readonly bidcount: number;
  /** "/Y/" size */
  readonly picurls: readonly string[];
};

export function parseLiveItem(map: unknown): LiveItem {
  const m = asMap(map);
  const int = (key: string) => parseIntValue(m[key]);
  const text = (key: string) => parseStringValue(m[key]);
  return {
    itemid: int('itemid'),
    lotid: int('lotid'),
    spid: int('spid'),
    itemname: text('itemname'),
    dscr: text('dscr'),
    coverpic: text('coverpic'),
    mp4_aid: int('mp4_aid'),
    starttime: int('starttime'),
    endtime: int('endtime'),
    timestatus: int('timestatus'),
    countdown: int('countdown'),
    price_start: int('price_start'),
    price_step: int('price_step'),
    price_ref: text('price_ref'),
    price_postage: int('price_postage'),
    postage_type: int('postage_type'),
    price_current: int('price_current'),
    price_next: int('price_next'),
    bidcount: int('bidcount'),
    picurls: asList(m.picurls).map(parseStringValue),
  };
}

/** Every number 0, every text "", no pictures: the page's exhibit before its first load. */
export function emptyLiveItem(): LiveItem {
  return parseLiveItem({});
}

/** One category group of a special: the `groupid` filter value, its name and how many lots it holds. */
export type CategoryGroup = {
  readonly groupid: number;
  readonly groupname: string;
  readonly total: number;
};

export function parseCategoryGroup(map: unknown): CategoryGroup {
  const m = asMap(map);
  return { groupid: parseIntValue(m.groupid), groupname: parseStringValue(m.groupname), total: parseIntValue(m.total) };
}

/** A title with its lot number: "12." before the name when `lotid` is 1 or more, else the name alone. */
export function liveItemTitle(item: Pick<LiveItem, 'lotid' | 'itemname'>): string {
  return item.lotid >= 1 ? `${item.lotid}.${item.itemname}` : item.itemname;
}

/** One scheduled chat-room sale (a special). Times in Unix seconds. */
export type LiveSpecial = {
  /** below 1 means no special */
  readonly spid: number;
  readonly spname: string;
  readonly dscr: string;
  readonly coverpic: string;
  /** start of the live sale */
  readonly starttime: number;
  /** `LiveSpecialStatus` */
  readonly spstatus: number;
  /** bidding state; the exhibit page picks its bid bar by it */
  readonly bidstatus: number;
  /** end of advance bidding */
  readonly bidendtime: number;
  /** weekday of the start, shown as it comes */
  readonly weekday: string;
  readonly itemcount: number;
  readonly viewcount: number;
};

export function parseLiveSpecial(map: unknown): LiveSpecial {
  const m = asMap(map);
  const int = (key: string) => parseIntValue(m[key]);
  const text = (key: string) => parseStringValue(m[key]);
  return {
    spid: int('spid'),
    spname: text('spname'),
    dscr: text('dscr'),
    coverpic: text('coverpic'),
    starttime: int('starttime'),
    spstatus: int('spstatus'),
    bidstatus: int('bidstatus'),
    bidendtime: int('bidendtime'),
    weekday: text('weekday'),
    itemcount: int('itemcount'),
    viewcount: int('viewcount'),
  };
}

/** spid 0, texts "", every other number 0: a page's sale before its first reply. */
export function emptyLiveSpecial(): LiveSpecial {
  return parseLiveSpecial({});
}

/** The words for a special's `spstatus`. */
export const LiveSpecialStatus: Readonly<Record<number, string>> = {
  0: '预展中',
  1: '拍卖中',
  2: '已暂停',
  3: '已结束',
};

/** The status word of `spstatus`; "" for a value outside 0 to 3. */
export function liveSpecialStatusWord(spstatus: number): string {
  return ownValue(LiveSpecialStatus, spstatus) ?? '';
}

/** `spstatus` of an ended sale: its list card has a grey title strip. */
export const LIVE_SPECIAL_ENDED = 3;

/** One bid on an exhibit. */
export type LiveBidLog = {
  readonly id: number;
  readonly bidname: string;
  readonly bidtime: number;
  /** cents */
  readonly bidprice: number;
  /** 1: placed by an automatic bid */
  readonly bidtype: number;
  /** 1 the leading bid, 2 or more the winning bid, 0 or less neither */
  readonly ahead: number;
};

export function parseLiveBidLog(map: unknown): LiveBidLog {
  const m = asMap(map);
  const int = (key: string) => parseIntValue(m[key]);
  return {
    id: int('id'),
    bidname: parseStringValue(m.bidname),
    bidtime: int('bidtime'),
    bidprice: int('bidprice'),
    bidtype: int('bidtype'),
    ahead: int('ahead'),
  };
}

/** What a bid's `ahead` says: leading (1), winning (2 or more) or neither. */
export function liveBidStanding(ahead: number): 'none' | 'leading' | 'winning' {
  if (ahead >= 2) return 'winning';
  return ahead === 1 ? 'leading' : 'none';
}

/** The signed-in user's standing automatic bid on an exhibit; 0 and 0 when none. */
export type LiveAutoBid = {
  readonly id: number;
  /** cents; 0 when none */
  readonly maxprice: number;
};

export function parseLiveAutoBid(map: unknown): LiveAutoBid {
  const m = asMap(map);
  return { id: parseIntValue(m.id), maxprice: parseIntValue(m.maxprice) };
}

export function emptyLiveAutoBid(): LiveAutoBid {
  return { id: 0, maxprice: 0 };
}

/**
 * The `data` of "/live/item-<id>". `sprow` and `autorow` are null when the
 * reply leaves them out (the page then keeps its earlier ones); `row` is null
 * when it is no map (the reply then changes nothing).
 */
export type LiveItemReply = {
  readonly sprow: LiveSpecial | null;
  readonly row: LiveItem | null;
  readonly mp4_url: string;
  readonly mp4_poster_url: string;
  readonly itemrows: readonly LiveItem[];
  readonly bidlogs: readonly LiveBidLog[];
  readonly autorow: LiveAutoBid | null;
};

function isMap(v: unknown): boolean {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function parseLiveItemReply(data: unknown): LiveItemReply {
  const d = asMap(data);
  return {
    sprow: isMap(d.sprow) ? parseLiveSpecial(d.sprow) : null,
    row: isMap(d.row) ? parseLiveItem(d.row) : null,
    mp4_url: parseStringValue(d.mp4_url),
    mp4_poster_url: parseStringValue(d.mp4_poster_url),
    itemrows: asList(d.itemrows).map(parseLiveItem),
    bidlogs: asList(d.bidlogs).map(parseLiveBidLog),
    autorow: isMap(d.autorow) ? parseLiveAutoBid(d.autorow) : null,
  };
}

/**
 * The sales of one "/live/special/listing" reply. The first page reads
 * `rows`; a later page reads `rows` too and falls back on `sprows` only when
 * `rows` is absent, so a server that fills either key loses no sale.
 */
export function parseLiveSpecialListingRows(data: unknown, firstPage: boolean): LiveSpecial[] {
  return liveSpecialListingEntries(data, firstPage).map(parseLiveSpecial);
}

/** The unparsed sale maps of a listing reply, by the same rule. */
export function liveSpecialListingEntries(data: unknown, firstPage: boolean): unknown[] {
  const d = asMap(data);
  return asList(firstPage || d.rows !== undefined ? d.rows : d.sprows);
}

/**
 * The `data` of "/live/special-<spid>-<groupid>-<orderby>-<page>". Later
 * pages are read for `pageinfo` and `rows` only: their `sprow` and
 * `grouprows` are left to the first page's.
 */
export type LiveSpecialReply = {
  readonly sprow: LiveSpecial;
  readonly pageinfo: PageInfo;
  readonly rows: readonly LiveItem[];
  readonly grouprows: readonly CategoryGroup[];
};

export function parseLiveSpecialReply(data: unknown): LiveSpecialReply {
  const d = asMap(data);
  return {
    sprow: parseLiveSpecial(d.sprow),
    pageinfo: parsePageInfo(d.pageinfo),
    rows: asList(d.rows).map(parseLiveItem),
    grouprows: asList(d.grouprows).map(parseCategoryGroup),
  };
}
