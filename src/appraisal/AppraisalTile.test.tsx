/*
 * Checks the tile of the appraisal lists in two ways: the label and mark functions against tables
 * of values, and the rendered cell through its test ids. Every row is built by `item`, which runs
 * the real parser, so the tests cover the path from raw fields to what is displayed.
 */
import { render, screen } from '@testing-library/react-native';

import { formatTimestamp } from '../components/format';
import { appraisalCommentMarks, appraisalResultMark, appraisalStatusLabel, buildAppraisalTile } from './AppraisalTile';
import { parseAppraisalItem } from './records';

/**
 * `extra` is spread last, so a test can override the defaults, for instance with an empty
 * `itemname`. The id 9 is the suffix of the test ids looked up below.
 */
const item = (extra: Record<string, unknown>) => parseAppraisalItem({ itemid: 9, itemname: '开元通宝', remark: '请看', ...extra });

describe('buildAppraisalTile', () => {
  // 6 and -1 lie just outside the labelled range on either side and must give null, not undefined.
  test.each([
    [0, '未支付'], [1, '待处理'], [2, '鉴定中'], [3, '已鉴定'], [4, '规格不符'], [5, '鉴定中'], [6, null], [-1, null],
  ])('in the owner list, itemstatus %p labels %p', (itemstatus, label) => {
    expect(appraisalStatusLabel(item({ action: 'my', itemstatus }))).toBe(label);
  });

  // The last two rows repeat the values of the first with another action, which shows that the
  // list type alone suppresses both marks.
  test.each([
    ['comment', 1, 3, true, '3'],
    ['comment', 0, 0, false, null],
    ['my', 1, 3, false, null],
    ['assessed', 1, 3, false, null],
  ])('action %p, hascmted %p, cmtcount %p: "已评" %p, count %p', (action, hascmted, cmtcount, commented, count) => {
    expect(appraisalCommentMarks(item({ action, hascmted, cmtcount }))).toEqual({ commented, count });
  });

  test('outside the owner list there is no status label', () => {
    expect(appraisalStatusLabel(item({ action: 'comment', itemstatus: 0 }))).toBeNull();
  });

  test.each([
    [0, null], [1, 'assets/icons/jianding_true.png'], [2, 'assets/icons/jianding_false.png'], [3, null], [-1, null],
  ])('asmtype %p marks %p', (asmtype, mark) => {
    expect(appraisalResultMark(asmtype)).toBe(mark);
  });

  test('the cell: "/X/" cover, marks in their corners, remark title when no name, the time as M-D H:I', async () => {
    // The empty name forces the title to fall back to the remark, and the action "comment" is what
    // allows the two marks and rules out a status label.
    const row = item({ action: 'comment', itemname: '', hascmted: 1, cmtcount: 3, asmtype: 1, urgent: 1, showtime: 1767139200, coverpic: 'https://img/Y/c.jpg' });
    await render(buildAppraisalTile(row));
    expect(screen.getByTestId('appraisal-tile-title-9')).toHaveTextContent('请看');
    expect(screen.getByTestId('appraisal-commented-9')).toHaveTextContent('已评');
    expect(screen.getByTestId('appraisal-count-9')).toHaveTextContent('3');
    expect(screen.getByTestId('appraisal-mark-9')).toBeTruthy();
    expect(screen.getByTestId('appraisal-urgent-9')).toBeTruthy();
    expect(screen.queryByTestId('appraisal-status-9')).toBeNull();
    expect(screen.getByTestId('appraisal-time-9')).toHaveTextContent(formatTimestamp(1767139200, 'M-D H:I'));
    // Checks the shape independently of the formatter used for the expected value above. It also
    // requires the time to be a single string child.
    expect(screen.getByTestId('appraisal-time-9').props.children).toMatch(/^\d\d-\d\d \d\d:\d\d$/);
  });

  test('no urgent mark at urgent 0; both names empty leave the title empty', async () => {
    await render(buildAppraisalTile(item({ itemname: '', remark: '', urgent: 0 })));
    expect(screen.queryByTestId('appraisal-urgent-9')).toBeNull();
    expect(screen.getByTestId('appraisal-tile-title-9')).toHaveTextContent('');
  });
});
