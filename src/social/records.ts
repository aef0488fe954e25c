/**
 * Records of the user homes, follows and favourites. Each is filled field by
 * field from one reply map; the parsers never throw: a missing or mistyped
 * key gives 0 or "".
 */
import { asMap, parseIntValue, parseStringValue } from '../lib/parsers';

/** `kind` of a credit record and of "/userhome/creditlogs/": 1 positive; anything else counts as negative. */
export const CreditLogKind = { positive: 1, negative: 2 } as const;

/** One rating a user received. */
export type CreditLog = {
  readonly id: number;
  /** 1 positive, 2 negative */
  readonly kind: number;
  readonly creditname: string;
  /** signed points */
  readonly creditscore: number;
  /** Unix seconds */
  readonly credittime: number;
  readonly memo: string;
};

/** One reply a user wrote in a thread; a tap on its row opens the thread `tid`. */
export type UserReply = {
  readonly pid: number;
  readonly tid: number;
  readonly title: string;
  readonly content: string;
  readonly createtime: number;
};

/** One favourite: `xtype` 1 auction item, 2 thread, 3 forum, anything else a plain link `url`. */
export type Favourite = {
  readonly id: number;
  readonly timestamp: number;
  readonly title: string;
  readonly url: string;
  readonly xtype: number;
  readonly xid: number;
};

/** One row of the follows or the fans: `id` is the follow record's own id, `uid` the other user. */
export type FollowEntry = {
  readonly id: number;
  readonly uid: number;
  readonly username: string;
  readonly last_timestamp: number;
  readonly avatar_url: string;
  readonly hasshop: number;
};

function reader(map: unknown) {
  const m = asMap(map);
  return { int: (key: string) => parseIntValue(m[key]), text: (key: string) => parseStringValue(m[key]) };
}

export function parseCreditLog(map: unknown): CreditLog {
  const { int, text } = reader(map);
  return {
    id: int('id'),
    kind: int('kind'),
    creditname: text('creditname'),
    creditscore: int('creditscore'),
    credittime: int('credittime'),
    memo: text('memo'),
  };
}

export function parseUserReply(map: unknown): UserReply {
  const { int, text } = reader(map);
  return { pid: int('pid'), tid: int('tid'), title: text('title'), content: text('content'), createtime: int('createtime') };
}

export function parseFavourite(map: unknown): Favourite {
  const { int, text } = reader(map);
  return { id: int('id'), timestamp: int('timestamp'), title: text('title'), url: text('url'), xtype: int('xtype'), xid: int('xid') };
}

export function parseFollowEntry(map: unknown): FollowEntry {
  const { int, text } = reader(map);
  return {
    id: int('id'),
    uid: int('uid'),
    username: text('username'),
    last_timestamp: int('last_timestamp'),
    avatar_url: text('avatar_url'),
    hasshop: int('hasshop'),
  };
}

/** A credit score as the lists write it: "+5" above 0, "-3" and "0" as they are. */
export function creditScoreText(score: number): string {
  return score > 0 ? '+' + score : String(score);
}

/** The title of a credit record page: only kind 1 is positive. */
export function creditLogTitle(kind: number): string {
  return kind === CreditLogKind.positive ? '正面记录' : '负面记录';
}
