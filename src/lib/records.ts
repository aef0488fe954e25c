/**
 * The small records that start-up and every paged list need.
 * Records are values: a parse makes a new record; nothing edits one in place.
 */
import { asMap, parseIntValue, parseStringValue } from './parsers';

/** The paging record of list replies (`pageinfo` in the `data` of a reply). */
export type PageInfo = {
  /** the number of rows in all pages */
  readonly total: number;
  /** the number of pages */
  readonly totalpage: number;
  /** the page that this reply holds (the first page is 1) */
  readonly page: number;
};

/** The server's version record (`appver` of the `/init` reply). */
export type VersionInfo = {
  readonly iosVer: string;
  readonly iosTips: string;
  readonly iosUrl: string;
  /** 0 when the upgrade may be put off, otherwise forced */
  readonly iosForce: number;
  readonly androidVer: string;
  readonly androidTips: string;
  readonly androidUrl: string;
  /** 0 when the upgrade may be put off, otherwise forced */
  readonly androidForce: number;
};

/** An advertisement picture with a link (`splashrows` of `/init`, `poprows` of `/index`). */
export type AdItem = {
  /** the picture's address */
  readonly picurl: string;
  /** the link type (`LinkScene`) */
  readonly scene: string;
  /** the link's parameter (an id or an address, by scene) */
  readonly params: string;
  /** seconds that a start-up advertisement stays */
  readonly countdown: number;
};

/** Reads `total`, `totalpage` and `page`; `pages`, `pagesize`, `start`, … are not kept. */
export function parsePageInfo(map: unknown): PageInfo {
  const m = asMap(map);
  return {
    total: parseIntValue(m.total),
    totalpage: parseIntValue(m.totalpage),
    page: parseIntValue(m.page),
  };
}

export function parseVersionInfo(map: unknown): VersionInfo {
  const m = asMap(map);
  return {
    iosVer: parseStringValue(m.iosVer),
    iosTips: parseStringValue(m.iosTips),
    iosUrl: parseStringValue(m.iosUrl),
    iosForce: parseIntValue(m.iosForce),
    androidVer: parseStringValue(m.androidVer),
    androidTips: parseStringValue(m.androidTips),
    androidUrl: parseStringValue(m.androidUrl),
    androidForce: parseIntValue(m.androidForce),
  };
}

/** The version record before `/init` has answered: "" texts and 0 integers. */
export function emptyVersionInfo(): VersionInfo {
  return parseVersionInfo({});
}

/** Reads the four kept fields; the entry's `title` is not kept. */
export function parseAdItem(map: unknown): AdItem {
  const m = asMap(map);
  return {
    picurl: parseStringValue(m.picurl),
    scene: parseStringValue(m.scene),
    params: parseStringValue(m.params),
    countdown: parseIntValue(m.countdown),
  };
}

export function emptyAdItem(): AdItem {
  return parseAdItem({});
}
