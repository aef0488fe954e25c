import { asList, asMap, parseDoubleValue, parseIntValue, parseStringValue } from '../lib/parsers';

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

/** The batch number above which a batch has no number yet (it still waits to be received). */
export const UNNUMBERED_SKUNO = 1234567889;

/** One item of a grading batch (`items` of a batch); `skuno`, `skunostr`, `level` and `leveldscr` are not kept. */
export interface GradingBatchItem {
  itemid: number;
  /** the item's grading number */
  qrkey: number;
  itemname: string;
  /** may be "" */
  subname: string;
  /** the boxing result */
  pjtype: number;
  /** cents */
  stdprice: number;
  fastprice: number;
  pkprice: number;
  insureprice: number;
  /** the grading score */
  pjvalue: string;
}

export function parseGradingBatchItem(map: unknown): GradingBatchItem {
  const m = asMap(map);
  return {
    itemid: parseIntValue(m.itemid),
    qrkey: parseIntValue(m.qrkey),
    itemname: parseStringValue(m.itemname),
    subname: parseStringValue(m.subname),
    pjtype: parseIntValue(m.pjtype),
    stdprice: parseIntValue(m.stdprice),
    fastprice: parseIntValue(m.fastprice),
    pkprice: parseIntValue(m.pkprice),
    insureprice: parseIntValue(m.insureprice),
    pjvalue: parseStringValue(m.pjvalue),
  };
}

/** One grading batch (`batchrows`); the fee totals, `uid`, `itemstatus` and `itemtype` are not kept. */
export interface GradingBatch {
  bid: number;
  /** above `UNNUMBERED_SKUNO`: no number yet */
  skuno: number;
  skunostr: string;
  realname: string;
  mobi: string;
  qty: number;
  addr: string;
  /** cents; 0 when the return is not insured */
  shipinsurance: number;
  intro: string;
  /** 1 fast grading */
  timemode: number;
  /** Unix seconds */
  addtime: number;
  /** "" while nothing has been shipped back */
  expresskey: string;
  expressnum: string;
  expressname: string;
  userstatus: number;
  /** 1 or more an amount taken off, above 0 and below 1 a rate */
  stdprice_discount: number;
  /** cents */
  pay_amount: number;
  items: GradingBatchItem[];
}

export function parseGradingBatch(map: unknown): GradingBatch {
  const m = asMap(map);
  return {
    bid: parseIntValue(m.bid),
    skuno: parseIntValue(m.skuno),
    skunostr: parseStringValue(m.skunostr),
    realname: parseStringValue(m.realname),
    mobi: parseStringValue(m.mobi),
    qty: parseIntValue(m.qty),
    addr: parseStringValue(m.addr),
    shipinsurance: parseIntValue(m.shipinsurance),
    intro: parseStringValue(m.intro),
    timemode: parseIntValue(m.timemode),
    addtime: parseIntValue(m.addtime),
    expresskey: parseStringValue(m.expresskey),
    expressnum: parseStringValue(m.expressnum),
    expressname: parseStringValue(m.expressname),
    userstatus: parseIntValue(m.userstatus),
    stdprice_discount: parseDoubleValue(m.stdprice_discount),
    pay_amount: parseIntValue(m.pay_amount),
    items: asList(m.items).map(parseGradingBatchItem),
  };
}

/** The number of batches in each of the statuses 0 to 4 (`groupcount`); "userstatus_5" is not kept. */
export type GradingStatusCounts = readonly [number, number, number, number, number];

export const NO_STATUS_COUNTS: GradingStatusCounts = [0, 0, 0, 0, 0];

export function parseGradingStatusCounts(map: unknown): GradingStatusCounts {
  const m = asMap(map);
  return [
    parseIntValue(m.userstatus_0),
    parseIntValue(m.userstatus_1),
    parseIntValue(m.userstatus_2),
    parseIntValue(m.userstatus_3),
    parseIntValue(m.userstatus_4),
  ];
}

/** The packing choices of the submission form: the value before ":", the label after it. */
export const gradingBoxOptions = ['1:开放盒', '2:密封盒（机制币一律密封）', '3:证书', '4:竹盒', '5:锦盒'] as const;

/** One packing choice read from its entry. */
export function gradingBoxOption(entry: string): { pkmode: number; label: string } {
  const at = entry.indexOf(':');
  return { pkmode: parseIntValue(entry.slice(0, at)), label: entry.slice(at + 1) };
}

/** One entry of the image library. Money in cents, times in Unix seconds. */
export interface ImageLibraryItem {
  itemid: number;
  itemname: string;
  dscr: string;
  /** short details (size and weight), shown after "详情：" */
  details: string;
  coverpic: string;
  rank: number;
  trxprice: number;
  trxtime: number;
  source: string;
  /** "/Y/" size */
  picurls: string[];
}

export function parseImageLibraryItem(map: unknown): ImageLibraryItem {
  const m = asMap(map);
  return {
    itemid: parseIntValue(m.itemid),
    itemname: parseStringValue(m.itemname),
    dscr: parseStringValue(m.dscr),
    details: parseStringValue(m.spec),
    coverpic: parseStringValue(m.coverpic),
    rank: parseIntValue(m.rank),
    trxprice: parseIntValue(m.trxprice),
    trxtime: parseIntValue(m.trxtime),
    source: parseStringValue(m.source),
    picurls: asList(m.picurls).map(parseStringValue),
  };
}

/** A category of the image library. */
export interface ImageLibraryCategory {
  cid: number;
  cname: string;
  dscr: string;
}

export function parseImageLibraryCategory(map: unknown): ImageLibraryCategory {
  const m = asMap(map);
  return { cid: parseIntValue(m.cid), cname: parseStringValue(m.cname), dscr: parseStringValue(m.dscr) };
}

/** A help article: its list row and its page. */
export interface HelpArticle {
  artid: number;
  title: string;
  /** HTML */
  content: string;
  create_timestamp: number;
}

export function parseHelpArticle(map: unknown): HelpArticle {
  const m = asMap(map);
  return {
    artid: parseIntValue(m.artid),
    title: parseStringValue(m.title),
    content: parseStringValue(m.content),
    create_timestamp: parseIntValue(m.create_timestamp),
  };
}
