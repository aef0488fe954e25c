/**
 * The records that the app-wide state holds: the signed-in user with its
 * credits, the user's money and the order counts. Records are values: a parse
 * makes a new record, whoever stores it owns it, and nothing edits one in place.
 * Money is integer cents; show it with `centsToYuan` / `CentsAmount` of the kit.
 */
import { asList, asMap, parseIntValue, parseStringValue } from './parsers';

/** One kind of site credit with the range that a rater may give. */
export type CreditType = {
  /** key of the credit kind */
  readonly creditkey: string;
  /** display name */
  readonly creditname: string;
  /** number of the credit kind */
  readonly extcredit: number;
  /** lower end of the range */
  readonly min: number;
  /** upper end of the range */
  readonly max: number;
};

/** The signed-in user, or a user shown on a page; a `uid` of 0 means nobody. */
export type UserInfo = {
  /** user id; 0 = nobody signed in */
  readonly uid: number;
  readonly username: string;
  /** bound mobile number; "" when none is bound */
  readonly mobi: string;
  /** group name */
  readonly gname: string;
  /** Unix seconds */
  readonly regtime: number;
  /** Unix seconds */
  readonly last_timestamp: number;
  /** Unix seconds */
  readonly exptime: number;
  readonly avatar_url: string;
  readonly threads: number;
  readonly posts: number;
  readonly creditsstr: string;
  /** in reply order */
  readonly extcredits: readonly CreditType[];
  readonly creditlog: string;
  readonly signature: string;
  /** unread count of private messages */
  readonly newpm: number;
  /** unread count of system messages */
  readonly newsys: number;
  readonly newmsg: number;
  readonly digests: number;
  /** level number */
  readonly syslvid: number;
  /** level name */
  readonly lvname: string;
  readonly credit_score: number;
  readonly credit_level: string;
  /** greater than 0: the real-name reminder is due */
  readonly needrncert: number;
  /** shop flag */
  readonly hasshop: number;
};

export function parseCreditType(map: unknown): CreditType {
  const m = asMap(map);
  return {
    creditkey: parseStringValue(m.creditkey),
    creditname: parseStringValue(m.creditname),
    extcredit: parseIntValue(m.extcredit),
    min: parseIntValue(m.min),
    max: parseIntValue(m.max),
  };
}

function isMap(v: unknown): boolean {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Reads the `user` map of a reply. `rncert`, `sysgid`, `gid` and `credits` are
 * not kept.
 *
 * `extcredits` present but not a list of maps: a
 * value that is not a list gives an empty list, and the elements of a list
 * that are not maps (null, texts, numbers, lists) are skipped; the maps keep
 * their reply order. The list is frozen, like the empty user's.
 */
export function parseUserInfo(map: unknown): UserInfo {
  const m = asMap(map);
  const extcredits: readonly CreditType[] = Object.freeze(
    asList(m.extcredits).filter(isMap).map(parseCreditType),
  );
  return {
    uid: parseIntValue(m.uid),
    username: parseStringValue(m.username),
    mobi: parseStringValue(m.mobi),
    gname: parseStringValue(m.gname),
    regtime: parseIntValue(m.regtime),
    last_timestamp: parseIntValue(m.last_timestamp),
    exptime: parseIntValue(m.exptime),
    avatar_url: parseStringValue(m.avatar_url),
    threads: parseIntValue(m.threads),
    posts: parseIntValue(m.posts),
    creditsstr: parseStringValue(m.creditsstr),
    extcredits,
    creditlog: parseStringValue(m.creditlog),
    signature: parseStringValue(m.signature),
    newpm: parseIntValue(m.newpm),
    newsys: parseIntValue(m.newsys),
    newmsg: parseIntValue(m.newmsg),
    digests: parseIntValue(m.digests),
    syslvid: parseIntValue(m.syslvid),
    lvname: parseStringValue(m.lvname),
    credit_score: parseIntValue(m.credit_score),
    credit_level: parseStringValue(m.credit_level),
    needrncert: parseIntValue(m.needrncert),
    hasshop: parseIntValue(m.hasshop),
  };
}

/** The empty user: every integer 0, every text "", a frozen empty `extcredits`. */
export function emptyUserInfo(): UserInfo {
  return parseUserInfo({});
}

/** The user's money, from the `account` map of a reply. */
export type AccountBalance = {
  /** account balance, cents */
  readonly balance: number;
  /** frozen amount, cents */
  readonly frozen: number;
  /** security deposit for online auctions ("在线拍卖保证金"), cents */
  readonly deposit: number;
  /** security deposit for live big auctions ("现场大拍保证金"), cents */
  readonly deposit2: number;
  /** the part of the balance that can pay, cents */
  readonly available_balance: number;
  /** not money: non-zero when the user has set a pay password */
  readonly mypassword: number;
};

/** Reads the six integer fields; `uid` is not kept. Never throws. */
export function parseAccountBalance(map: unknown): AccountBalance {
  const m = asMap(map);
  return {
    balance: parseIntValue(m.balance),
    frozen: parseIntValue(m.frozen),
    deposit: parseIntValue(m.deposit),
    deposit2: parseIntValue(m.deposit2),
    available_balance: parseIntValue(m.available_balance),
    mypassword: parseIntValue(m.mypassword),
  };
}

/** Every field 0. */
export function emptyAccountBalance(): AccountBalance {
  return parseAccountBalance({});
}

/** A form that spends from the balance: the balance it shows and its amount, message and password texts. */
export interface BalanceFormState {
  balance: AccountBalance;
  amount: string;
  message: string;
  password: string;
}

/** The balance all 0 until loaded, the three texts empty. */
export function initBalanceFormState(): BalanceFormState {
  return { balance: emptyAccountBalance(), amount: '', message: '', password: '' };
}

/**
 * The number of the user's orders in each status, as buyer and as seller
 * (`orderinfo` of a reply). The number after the side is an order list filter
 * code: 1 awaiting payment, 2 awaiting shipment, 3 awaiting confirmation of
 * receipt, 5 in processing, 10 with a return in progress.
 */
export type OrderCounts = {
  readonly buyer_1: number;
  readonly buyer_2: number;
  readonly buyer_3: number;
  readonly buyer_5: number;
  readonly buyer_10: number;
  readonly seller_1: number;
  readonly seller_2: number;
  readonly seller_3: number;
  readonly seller_5: number;
  readonly seller_10: number;
};

/** Reads the ten integer fields; a missing key gives 0. Never throws. */
export function parseOrderCounts(map: unknown): OrderCounts {
  const m = asMap(map);
  return {
    buyer_1: parseIntValue(m.buyer_1),
    buyer_2: parseIntValue(m.buyer_2),
    buyer_3: parseIntValue(m.buyer_3),
    buyer_5: parseIntValue(m.buyer_5),
    buyer_10: parseIntValue(m.buyer_10),
    seller_1: parseIntValue(m.seller_1),
    seller_2: parseIntValue(m.seller_2),
    seller_3: parseIntValue(m.seller_3),
    seller_5: parseIntValue(m.seller_5),
    seller_10: parseIntValue(m.seller_10),
  };
}

/** The blank counts: all ten at 0. */
export function emptyOrderCounts(): OrderCounts {
  return parseOrderCounts({});
}
