/**
 * The user's real-name certification record and the texts and addresses
 * made from it.
 */
import { REAL_NAME_SETTINGS } from '../../config';
import { encodeUriText } from '../../lib/api/encoding';
import { asMap, parseIntValue, parseStringValue } from '../../lib/parsers';

export type RealNameInfo = {
  readonly uid: number;
  /** a second certification code; 3 and 4 show the review remark `rntext` */
  readonly rncert: number;
  /** 0 未认证, 1 等待审核, 2 已认证, 3 审核不通过, 4 禁止认证 */
  readonly rnstatus: number;
  readonly rnname: string;
  readonly rnid: string;
  readonly rncontact: string;
  readonly rnaddress: string;
  /** the review remark */
  readonly rntext: string;
  /** address of the ID card's front picture; "" when none was uploaded */
  readonly rnpic1: string;
  /** address of the ID card's back picture; "" when none was uploaded */
  readonly rnpic2: string;
};

/** Reads a `userext` map; `rntime` and `rnpic3` are not kept. */
export function parseRealNameInfo(map: unknown): RealNameInfo {
  const m = asMap(map);
  return {
    uid: parseIntValue(m.uid),
    rncert: parseIntValue(m.rncert),
    rnstatus: parseIntValue(m.rnstatus),
    rnname: parseStringValue(m.rnname),
    rnid: parseStringValue(m.rnid),
    rncontact: parseStringValue(m.rncontact),
    rnaddress: parseStringValue(m.rnaddress),
    rntext: parseStringValue(m.rntext),
    rnpic1: parseStringValue(m.rnpic1),
    rnpic2: parseStringValue(m.rnpic2),
  };
}

export function emptyRealNameInfo(): RealNameInfo {
  return parseRealNameInfo({});
}

const STATUS_TEXTS = ['未认证', '等待审核', '已认证', '审核不通过', '禁止认证'];

/** The status text of `rnstatus`; "" for a value outside 0 to 4. */
export function realNameStatusText(rnstatus: number): string {
  return STATUS_TEXTS[rnstatus] ?? '';
}

/** The form shows while certification is open (0) or was refused (3); every other status shows the record. */
export function showsRealNameForm(rnstatus: number): boolean {
  return rnstatus === 0 || rnstatus === 3;
}

/** The review remark shows for `rncert` 3 and 4. */
export function showsReviewRemark(rncert: number): boolean {
  return rncert === 3 || rncert === 4;
}

/**
 * The face-verification page (`FaceVerifyUrl`): both the ID number and the
 * name are percent-encoded, so neither can add a parameter of its own.
 */
export function faceVerifyUrl(info: RealNameInfo, host: string = REAL_NAME_SETTINGS.faceVerifyHost): string {
  return (
    'https://' + host + '/faceid.php?idcard=' + encodeUriText(info.rnid) + '&name=' + encodeUriText(info.rnname)
  );
}
