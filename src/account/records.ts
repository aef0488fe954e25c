/**
 * User records: the signed-in or shown user and one kind of site
 * credit. Records are values: a parse makes a new record, whoever stores it
 * owns it, and nothing edits one in place.
 */
import { asList, asMap, parseIntValue, parseStringValue } from '../core/parsers';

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
