/**
 * Appraisal records. An appraisal request with its state and result is filled
 * from one reply map; the parser never throws: a missing or mistyped key
 * gives 0 or "".
 */
import { asList, asMap, parseIntValue, parseStringValue } from '../lib/parsers';

/** One appraisal request. Times in Unix seconds. */
export type AppraisalItem = {
  /** the list context the server gives the row ("my", "comment", …) */
  readonly action: string;
  /** the appraisal number */
  readonly itemid: number;
  readonly cateid: number;
  /** 1 coin, 2 other object */
  readonly itemtype: number;
  readonly itemname: string;
  /** "/Y/" size */
  readonly coverpic: string;
  readonly anonymous: number;
  readonly uid: number;
  readonly username: string;
  readonly avatar_url: string;
  /** the owner's description; the row's title when itemname is "" */
  readonly remark: string;
  readonly urgent: number;
  /** bit set: 1 value estimate, 2 era, 4 nature */
  readonly addval: number;
  readonly addval_1: string;
  readonly addval_2: string;
  readonly addval_4: string;
  /** 0 not paid, 1 waiting, 2 being appraised, 3 appraised, 4 sent back, 5 being appraised */
  readonly itemstatus: number;
  readonly cmtcount: number;
  /** 0 none yet, 1 genuine, 2 fake, 3 other */
  readonly asmtype: number;
  readonly asmtext: string;
  readonly hascmted: number;
  readonly showtime: number;
  readonly resulttime: number;
  readonly allowrecheck: number;
  readonly picurls: readonly string[];
};

export function parseAppraisalItem(map: unknown): AppraisalItem {
  const m = asMap(map);
  const int = (key: string) => parseIntValue(m[key]);
  const text = (key: string) => parseStringValue(m[key]);
  return {
    action: text('action'),
    itemid: int('itemid'),
    cateid: int('cateid'),
    itemtype: int('itemtype'),
    itemname: text('itemname'),
    coverpic: text('coverpic'),
    anonymous: int('anonymous'),
    uid: int('uid'),
    username: text('username'),
    avatar_url: text('avatar_url'),
    remark: text('remark'),
    urgent: int('urgent'),
    addval: int('addval'),
    addval_1: text('addval_1'),
    addval_2: text('addval_2'),
    addval_4: text('addval_4'),
    itemstatus: int('itemstatus'),
    cmtcount: int('cmtcount'),
    asmtype: int('asmtype'),
    asmtext: text('asmtext'),
    hascmted: int('hascmted'),
    showtime: int('showtime'),
    resulttime: int('resulttime'),
    allowrecheck: int('allowrecheck'),
    picurls: asList(m.picurls).map(parseStringValue),
  };
}

/** One appraiser's verdict on an item. */
export type AppraisalComment = {
  readonly cmtid: number;
  readonly cmttype: number;
  readonly content: string;
  readonly addval_1: string;
  readonly addval_2: string;
  readonly addval_4: string;
  readonly addtime: number;
  readonly uid: number;
  readonly username: string;
  /** above 0 when the verdict counts in the summary */
  readonly cmt_status: number;
};

export function parseAppraisalComment(map: unknown): AppraisalComment {
  const m = asMap(map);
  const int = (key: string) => parseIntValue(m[key]);
  const text = (key: string) => parseStringValue(m[key]);
  return {
    cmtid: int('cmtid'),
    cmttype: int('cmttype'),
    content: text('content'),
    addval_1: text('addval_1'),
    addval_2: text('addval_2'),
    addval_4: text('addval_4'),
    addtime: int('addtime'),
    uid: int('uid'),
    username: text('username'),
    cmt_status: int('cmt_status'),
  };
}

/** A category of items; the pages use cateid 0 for all of them. */
export type AppraisalCategory = { readonly cateid: number; readonly catename: string };

export function parseAppraisalCategory(map: unknown): AppraisalCategory {
  const m = asMap(map);
  return { cateid: parseIntValue(m.cateid), catename: parseStringValue(m.catename) };
}

/** An action, or a list type, that the server offers: its code and its label. */
export type AppraisalAction = { readonly action: string; readonly name: string };

export function parseAppraisalAction(map: unknown): AppraisalAction {
  const m = asMap(map);
  return { action: parseStringValue(m.action), name: parseStringValue(m.name) };
}

/** The item's latest log entry; for a sent-back item, `memo` is the reason. */
export type AppraisalLog = { readonly logid: number; readonly memo: string };

export const NO_APPRAISAL_LOG: AppraisalLog = Object.freeze({ logid: 0, memo: '' });

export function parseAppraisalLog(map: unknown): AppraisalLog {
  const m = asMap(map);
  return { logid: parseIntValue(m.logid), memo: parseStringValue(m.memo) };
}

/**
 * Whether a server code may stand in a request path: lower-case letters,
 * digits and "_" only. Any other code gives no chip, entry or request.
 */
export function isPathCode(code: string): boolean {
  return /^[a-z0-9_]+$/.test(code);
}

/** The filters of an appraisal list path, in their order before the page. */
export type AppraisalListFilters = {
  readonly cateid: number;
  readonly urgent: number;
  readonly recheck: number;
};

export const NO_APPRAISAL_FILTERS: AppraisalListFilters = Object.freeze({ cateid: 0, urgent: 0, recheck: 0 });

/**
 * The path of one page of an appraisal list: the prefix ("/jianding/my-"),
 * then cateid, urgent, recheck, paystatus, orderby and page joined by "-".
 * paystatus and orderby are always 0.
 */
export function appraisalListPath(prefix: string, filters: AppraisalListFilters, page: number): string {
  const values = [filters.cateid, filters.urgent, filters.recheck, 0, 0, page];
  return prefix + values.map((v) => String(Math.trunc(v))).join('-');
}

/** Columns of an item's picture grid: 1, 2 and 3 pictures one to a column, 4 two by two, more three to a row. */
export function pictureColumns(count: number): number {
  if (count <= 0) return 0;
  if (count === 4) return 2;
  return Math.min(count, 3);
}

/** The full size the image viewer shows: "/Y/" becomes "/". */
export function viewerAddress(address: string): string {
  return address.split('/Y/').join('/');
}

/** The add-value services in the order they are listed: the bit of `addval`, the name, and the key of the order and the answer. */
export const APPRAISAL_SERVICES = [
  { bit: 1, name: '价值', key: 'addval_1' },
  { bit: 2, name: '年代', key: 'addval_2' },
  { bit: 4, name: '性质', key: 'addval_4' },
] as const;
export type AppraisalServiceKey = (typeof APPRAISAL_SERVICES)[number]['key'];

/** The services that an item's `addval` bits order, in their listed order. */
export function servicesOf(addval: number) {
  return APPRAISAL_SERVICES.filter((s) => (addval & s.bit) !== 0);
}
