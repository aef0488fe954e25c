import { openImageViewer } from '../../components/pictures/ImageViewerPage';
import { GRADING_LOOKUP_ORIGIN } from '../../config';
import type { ApiResult } from '../../lib/api';
import { asList, asMap } from '../../lib/parsers';
import { showToast } from '../../lib/toast';
import { apiPingjiQuery } from '../api';
import { EMPTY_GRADING_RECORD, parseGradingRecord, type GradingRecord } from '../records';

/** A grading number of the service: looked up through the API. */
export const GRADING_NUMBER = /^2[1-9][0-9]{8}$/;
/** Any other ten digits: a certificate of the lookup web host. */
export const TEN_DIGITS = /^[0-9]{10}$/;

/** How a query text is answered: the API, the lookup web page, or not at all. */
export type GradingQueryKind = 'api' | 'web' | 'none';

/** The patterns are anchored and the text is taken as it stands (no trimming). */
export function gradingQueryKind(text: string): GradingQueryKind {
  if (GRADING_NUMBER.test(text)) return 'api';
  if (TEN_DIGITS.test(text)) return 'web';
  return 'none';
}

/** The lookup host's certificate page of a text. */
export function gradingLookupUrl(text: string, origin: string = GRADING_LOOKUP_ORIGIN): string {
  return origin + '/pjsearch.php?id=' + encodeURIComponent(text);
}

/** What a query reply shows: the record (itemid 0: no record) and the members of a set, in reply order. */
export interface GradingQueryAnswer {
  record: GradingRecord;
  members: GradingRecord[];
}

/**
 * Reads a query reply. A failed request toasts its message and gives null
 * (nothing is shown); a refusal gives the empty record (the no-record view),
 * without a message.
 */
export function readGradingQueryReply(result: ApiResult): GradingQueryAnswer | null {
  if (result.code !== 0) {
    showToast(result.message);
    return null;
  }
  if (result.data.retcode !== 0) return { record: EMPTY_GRADING_RECORD, members: [] };
  const data = asMap(result.data.data);
  return {
    record: parseGradingRecord(data.item),
    members: asList(data.bundleItems).map(parseGradingRecord),
  };
}

export async function loadGradingQuery(text: string): Promise<GradingQueryAnswer | null> {
  return readGradingQueryReply(await apiPingjiQuery(text));
}

/** "name · subname", the subname only when there is one. */
export function gradingItemName(record: GradingRecord): string {
  return record.subname === '' ? record.itemname : record.itemname + ' · ' + record.subname;
}

/** The level with its note in full-width brackets, the note only when there is one. */
export function gradingLevel(record: GradingRecord): string {
  return record.leveldscr === '' ? record.level : record.level + '（' + record.leveldscr + '）';
}

/** One line of a set: name, size and grade; level and dynasty only for a member whose parentid is 0. */
export function formatGradingSetMember(member: GradingRecord): string {
  const line = gradingItemName(member) + ' ' + member.sizeweight + ' ' + member.pjvalue;
  if (member.parentid !== 0) return line;
  return line + ' [' + gradingLevel(member) + '] [' + member.dynasty + ']';
}

/** The full-size addresses: the first "/U/" of each becomes "/". */
export function fullSizePictureUrls(urls: readonly string[]): string[] {
  return urls.map((url) => url.replace('/U/', '/'));
}

/** Opens the viewer on the record's full-size pictures, at the tapped one. */
export function openGradingPictures(record: GradingRecord, index: number): Promise<unknown> {
  const urls = fullSizePictureUrls(record.picurls);
  return openImageViewer(urls, urls[index] ?? '');
}

/** One row of the certificate table. */
export type GradingTableRow =
  | { label: string; kind: 'text'; text: string }
  | { label: string; kind: 'lines'; lines: string[] }
  | { label: string; kind: 'pictures'; urls: string[] };

/** The rows of a certificate, in order: a single item's or a set's. */
export function gradingTableRows(record: GradingRecord, members: readonly GradingRecord[]): GradingTableRow[] {
  const text = (label: string, value: string): GradingTableRow => ({ label, kind: 'text', text: value });
  const rows: GradingTableRow[] = [text('编号', String(record.qrkey))];
  if (record.qrkeys === '') {
    rows.push(text('藏品名称', gradingItemName(record)), text('参数', record.sizeweight), text('分数', record.pjvalue));
    if (record.pjdscr !== '') rows.push(text('说明', record.pjdscr));
    rows.push(text('赔付等级', gradingLevel(record)), text('朝代', record.dynasty));
  } else {
    rows.push(text('套装名称', record.bundlename), { label: '套装项目', kind: 'lines', lines: members.map(formatGradingSetMember) });
    if (record.pjdscr !== '') rows.push(text('说明', record.pjdscr));
  }
  rows.push(text('包装', record.pkname), { label: '图片', kind: 'pictures', urls: record.picurls });
  return rows;
}
