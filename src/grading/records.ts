import { asList, asMap, parseIntValue, parseStringValue } from '../lib/parsers';

/** One graded item or set: a certificate of the grading service. */
export interface GradingRecord {
  /** 0 when there is no record */
  itemid: number;
  /** the grading number */
  qrkey: number;
  /** empty for a single item; any other text marks a set */
  qrkeys: string;
  /** in set-member lines, level and dynasty show only when it is 0 */
  parentid: number;
  itemname: string;
  subname: string;
  bundlename: string;
  sizeweight: string;
  pjvalue: string;
  pjdscr: string;
  level: string;
  leveldscr: string;
  dynasty: string;
  pkname: string;
  /** picture addresses with the size segment "/U/" */
  picurls: string[];
}

export const EMPTY_GRADING_RECORD: GradingRecord = {
  itemid: 0,
  qrkey: 0,
  qrkeys: '',
  parentid: 0,
  itemname: '',
  subname: '',
  bundlename: '',
  sizeweight: '',
  pjvalue: '',
  pjdscr: '',
  level: '',
  leveldscr: '',
  dynasty: '',
  pkname: '',
  picurls: [],
};

/** Fills a record key by key; `size`, `weight` and `pjtype` are not kept. Never throws. */
export function parseGradingRecord(map: unknown): GradingRecord {
  const m = asMap(map);
  return {
    itemid: parseIntValue(m.itemid),
    qrkey: parseIntValue(m.qrkey),
    qrkeys: parseStringValue(m.qrkeys),
    parentid: parseIntValue(m.parentid),
    itemname: parseStringValue(m.itemname),
    subname: parseStringValue(m.subname),
    bundlename: parseStringValue(m.bundlename),
    sizeweight: parseStringValue(m.sizeweight),
    pjvalue: parseStringValue(m.pjvalue),
    pjdscr: parseStringValue(m.pjdscr),
    level: parseStringValue(m.level),
    leveldscr: parseStringValue(m.leveldscr),
    dynasty: parseStringValue(m.dynasty),
    pkname: parseStringValue(m.pkname),
    picurls: asList(m.picurls).map(parseStringValue),
  };
}

/** A record is a set when `qrkeys` holds anything. */
export function isGradingSet(record: GradingRecord): boolean {
  return record.qrkeys !== '';
}
