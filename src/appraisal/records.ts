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
