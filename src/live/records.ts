/**
 * Live auction records. An exhibit (lot) of a live sale is filled from one
 * reply map; the parser never throws: a missing or mistyped key gives 0 or "".
 */
import { asList, asMap, parseIntValue, parseStringValue } from '../lib/parsers';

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
