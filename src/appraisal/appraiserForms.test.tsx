/*
 * These tests drive the three appraiser forms against stubbed api functions, partly as rendered
 * pages and partly as bare state objects. The request spies go in before a page opens or `load`
 * runs, because the form sends its one load at that point and fills itself from the reply. Taps or
 * state calls then change the values, and the arguments of the submit spy show what the form would
 * send. The first group covers the shared frame, and the rest cover verdict, category and summary
 * in turn. Signed-in user, app state and spies are shared by the whole file, so they are set and
 * cleared around each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as dialogs from '../components/dialogs/dialogs';
import * as viewerModule from '../components/pictures/ImageViewerPage';
import type { ApiResult } from '../lib/api';
import { appState } from '../lib/AppState';
import { parseUserInfo } from '../lib/stateRecords';
import { currentToastText } from '../lib/toast';
import { renderPage } from '../testing/pageStack';
import { failedRequest, okReply, refusedReply, sampleUsers } from '../testing/replies';
import { resetTestApp } from '../testing/reset';
import { settleToast } from '../testing/toasts';
import * as api from './api';
import { AppraisalClassifyPage, AppraisalClassifyState, CLASSIFY_DONE_TEXT, RETURN_OPTION_TEXT } from './AppraisalClassifyPage';
import { AppraisalCommentPage, AppraisalCommentState, COMMENT_DONE_TEXT } from './AppraisalCommentPage';
import { AppraisalSummaryPage, AppraisalSummaryState, SCORING_FULL_TEXT, SUMMARY_DONE_TEXT } from './AppraisalSummaryPage';
import { HEADER_HEIGHT } from './appraiserForm';

const pics = (n: number) => Array.from({ length: n }, (_, i) => `https://img/Y/2026/${i}.jpg`);
/**
 * The row most tests load. Its `addval` of 5 is 1 + 4, so the services are 价值 and 性质 and there is
 * no 年代 field; tests that need another case spread this row and override single keys.
 */
const ROW = {
  itemid: 2123,
  itemname: '开元通宝',
  remark: '请老师看看',
  username: '泉友老周',
  avatar_url: 'https://img/a.png',
  showtime: 1767139200,
  addval: 5,
  cateid: 3,
  picurls: pics(2),
};
/**
 * Stands in for the navigation when a state is built without a page: a successful submit then
 * calls this mock instead of pushing the success page. Each call makes a new mock, so no calls
 * carry over.
 */
const noDeps = () => ({ showDone: jest.fn() });

beforeEach(() => {
  appState().setUserInfo(parseUserInfo(sampleUsers.collector));
});
// The app is reset while the spies still stand, and only then do the real api functions come back.
// Without the restore, a reply stubbed in one test would still answer in the next.
afterEach(async () => {
  await resetTestApp();
  jest.restoreAllMocks();
});

describe('the form frame', () => {
  // Each row gives a picture count and the filled cells expected per grid row. Four pictures use
  // two columns, giving 2 and 2 rather than 3 and 1; five use three columns, giving 3 and 2.
  test.each([
    [1, [1]],
    [2, [2]],
    [3, [3]],
    [4, [2, 2]],
    [5, [3, 2]],
  ])('%i pictures stand in rows of %j', async (count, rows) => {
    jest.spyOn(api, 'apiJiandingPostCommentGet').mockResolvedValue(okReply({ row: { ...ROW, picurls: pics(count) } }));
    await renderPage(() => <AppraisalCommentPage itemid={2123} />);
    const grid = await screen.findByTestId('appraisal-form-pictures');
    // Only cells with a `grid-cell-` id are counted, so a short last row counts just its pictures.
    // `queryAll` returns an empty list where `getAll` would throw, so a row without cells would
    // show up as 0 in the comparison.
    const filled = within(grid)
      .getAllByTestId('grid-row')
      .map((row) => within(row).queryAllByTestId(/^grid-cell-/).length);
    expect(filled).toEqual(rows);
  });

  test('header 55 high with the owner and the time; the remark stands in for an empty name; a tap views the full sizes at that picture', async () => {
    // The form reaches the viewer through `lazyKitPages`, while the spy sits on the viewer's own
    // module, so the last expectation also shows that the lazy opener ends up there.
    const view = jest.spyOn(viewerModule, 'openImageViewer').mockResolvedValue(null);
    jest.spyOn(api, 'apiJiandingPostClassifyGet').mockResolvedValue(okReply({ row: { ...ROW, itemname: '', picurls: pics(3) }, categories: [] }));
    await renderPage(() => <AppraisalClassifyPage itemid={2123} />);
    const header = await screen.findByTestId('appraisal-item-header');
    // The header is already on screen with the empty item before the load answers, so finding it
    // proves nothing about the data. The wait for the name is what holds the later checks back
    // until the reply has been filled in.
    await waitFor(() => expect(header).toHaveTextContent(/泉友老周/));
    expect(StyleSheet.flatten(header.props.style).height).toBe(HEADER_HEIGHT);
    // Name and time are two texts that read as one string with no gap. 1767139200 is 2025-12-31
    // 00:00 UTC, and the expected 08:00 is eight hours ahead of that.
    expect(header).toHaveTextContent('泉友老周2025-12-31 08:00');
    expect(screen.getByTestId('appraiser-form-title')).toHaveTextContent('请老师看看');
    // Cells count from zero, so this is the second picture; the viewer must get the whole list
    // plus the address at index 1.
    await fireEvent.press(screen.getByTestId('grid-cell-1'));
    expect(view).toHaveBeenCalledWith(['https://img/2026/0.jpg', 'https://img/2026/1.jpg', 'https://img/2026/2.jpg'], 'https://img/2026/1.jpg');
  });

  // The spies and pages are wrapped in functions because the table is built while the tests are
  // being collected. Called inside the test, each spy is made fresh and is undone by the restore
  // afterwards.
  test.each<[string, () => jest.SpyInstance, () => React.ReactElement, string]>([
    ['comment', () => jest.spyOn(api, 'apiJiandingPostComment'), () => <AppraisalCommentPage itemid={2123} />, COMMENT_DONE_TEXT],
    ['classify', () => jest.spyOn(api, 'apiJiandingPostClassify'), () => <AppraisalClassifyPage itemid={2123} />, CLASSIFY_DONE_TEXT],
    ['summary', () => jest.spyOn(api, 'apiJiandingPostAssess'), () => <AppraisalSummaryPage itemid={2123} />, SUMMARY_DONE_TEXT],
  ])('%s: a refusal toasts and keeps the form; a second "提交" while one is out sends nothing; success replaces the form', async (_, spySubmit, page, doneText) => {
    // All three load requests are stubbed, although each page sends only its own, so one test body
    // can serve every row of the table.
    jest.spyOn(api, 'apiJiandingPostCommentGet').mockResolvedValue(okReply({ row: ROW }));
    jest.spyOn(api, 'apiJiandingPostClassifyGet').mockResolvedValue(okReply({ row: ROW, categories: [] }));
    jest.spyOn(api, 'apiJiandingPostAssessGet').mockResolvedValue(okReply({ row: ROW, asmuid: 10001, cmtrows: [] }));
    // The promise executor runs at once, so `answer` holds the real resolver as soon as the second
    // reply is queued. That keeps the second submit open until the test decides to finish it.
    let answer: (r: ApiResult) => void = () => undefined;
    const submit = spySubmit().mockResolvedValueOnce(refusedReply('该鉴定当前不能进行此操作'));
    submit.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await renderPage(page);
    await waitFor(() => expect(screen.getByTestId('appraiser-form-title')).toHaveTextContent('开元通宝'));
    await fireEvent.press(screen.getByTestId('appraiser-form-submit'));
    expect(currentToastText()).toBe('该鉴定当前不能进行此操作');
    await fireEvent.press(screen.getByTestId('appraiser-form-submit'));
    await fireEvent.press(screen.getByTestId('appraiser-form-submit'));
    // Three taps, two requests: the refused one and the one still open. The second request going
    // out shows that `busy` was cleared after the refusal, and the missing third shows that it
    // blocks while a submit is out.
    expect(submit).toHaveBeenCalledTimes(2);
    // Resolving inside `act` lets the rest of `submit` and the page change it causes run before
    // the next query.
    await act(async () => answer(okReply()));
    expect(await screen.findByText(doneText)).toBeTruthy();
    expect(screen.queryByTestId('appraiser-form-title')).toBeNull();
    await settleToast();
  });
});

describe('the comment form', () => {
  // The reply has no `cmtrow`, so the form keeps its starting values. `addval` 2 shows only the 年代
  // field, yet the request still carries the other two answers as empty texts.
  test('a first verdict: nothing chosen, 年代 "0"; all three answers go with cmtid 0 and cmttype 0', async () => {
    const send = jest.spyOn(api, 'apiJiandingPostComment').mockResolvedValue(okReply());
    jest.spyOn(api, 'apiJiandingPostCommentGet').mockResolvedValue(okReply({ row: { ...ROW, addval: 2 } }));
    await renderPage(() => <AppraisalCommentPage itemid={2123} />);
    const era = await screen.findByTestId('appraisal-answer-addval_2');
    expect(era.props.value).toBe('0');
    expect(screen.queryByTestId('appraisal-answer-addval_1')).toBeNull();
    expect([1, 2, 3].map((v) => screen.getByTestId('appraisal-verdict-' + v).props.accessibilityState.checked)).toEqual([false, false, false]);
    await fireEvent.press(screen.getByTestId('appraiser-form-submit'));
    expect(send.mock.calls[0][0]).toEqual({ itemid: 2123, cmtid: 0, cmttype: 0, content: '', addval_1: '', addval_2: '0', addval_4: '' });
    await settleToast();
  });

  // `addval` 5 hides the 年代 field, but the stored 清 must still go back unchanged in `addval_2`.
  // The resent `cmtid` 77 ties the changed verdict to the earlier comment.
  test('a second visit resends the earlier cmtid with the changed verdict; bits 1 and 4 read "请鉴定增值服务：价值、性质"', async () => {
    const send = jest.spyOn(api, 'apiJiandingPostComment').mockResolvedValue(okReply());
    const cmtrow = { cmtid: 77, cmttype: 2, content: '伪', addval_1: '无', addval_2: '清', addval_4: '仿' };
    jest.spyOn(api, 'apiJiandingPostCommentGet').mockResolvedValue(okReply({ row: ROW, cmtrow }));
    await renderPage(() => <AppraisalCommentPage itemid={2123} />);
    expect(await screen.findByText('请鉴定增值服务：价值、性质')).toBeTruthy();
    expect(screen.getByTestId('appraisal-verdict-2').props.accessibilityState.checked).toBe(true);
    expect(screen.queryByTestId('appraisal-answer-addval_2')).toBeNull();
    await fireEvent.press(screen.getByTestId('appraisal-verdict-1'));
    await fireEvent.changeText(screen.getByTestId('appraisal-opinion'), '真品');
    await fireEvent.press(screen.getByTestId('appraiser-form-submit'));
    expect(send.mock.calls[0][0]).toEqual({ itemid: 2123, cmtid: 77, cmttype: 1, content: '真品', addval_1: '无', addval_2: '清', addval_4: '仿' });
    await settleToast();
  });

  // The id sent comes from the loaded item, not from the 2123 given to the constructor. After a
  // failed load that item is still the one parsed from an empty map, hence 0.
  test('a failed load toasts and leaves the empty item: no services, and a submit sends itemid 0', async () => {
    const send = jest.spyOn(api, 'apiJiandingPostComment').mockResolvedValue(refusedReply('该鉴定不存在'));
    jest.spyOn(api, 'apiJiandingPostCommentGet').mockResolvedValue(failedRequest());
    const state = new AppraisalCommentState(2123, noDeps());
    await state.load();
    expect(currentToastText()).toBe('(-1)网络异常，请重试');
    await state.submit();
    expect(send.mock.calls[0][0]).toMatchObject({ itemid: 0, cmtid: 0, addval_2: '0' });
  });
});

describe('the classify form', () => {
  const CATEGORIES = [
    { cateid: 3, catename: '纸币' },
    { cateid: 4, catename: '银锭' },
  ];

  // Each row holds the loaded `cateid`, a step to run on the state, and the expected positional
  // arguments: item id, category, reason. Category 9 is not among the listed 3 and 4, so it opens
  // as 0; -1 is the return option.
  test.each<[string, number, (s: AppraisalClassifyState) => void, [number, number, string]]>([
    ['a listed category opens chosen', 3, () => undefined, [2123, 3, '']],
    ['an unlisted category opens with nothing chosen', 9, () => undefined, [2123, 0, '']],
    ['the return with an empty reason', 3, (s) => s.choose(-1), [2123, -1, '']],
    ['a reason typed before a category goes with it', 9, (s) => (s.setReason('缺背面'), s.choose(4)), [2123, 4, '缺背面']],
  ])('%s', async (_, cateid, act, sent) => {
    jest.spyOn(api, 'apiJiandingPostClassifyGet').mockResolvedValue(okReply({ row: { ...ROW, cateid }, categories: CATEGORIES }));
    const send = jest.spyOn(api, 'apiJiandingPostClassify').mockResolvedValue(okReply());
    const state = new AppraisalClassifyState(2123, noDeps());
    await state.load();
    // Here `act` is the row's own step, which shadows the testing library's `act` inside this
    // callback.
    act(state);
    await state.submit();
    expect(send.mock.calls[0]).toEqual(sent);
  });

  test('one filled mark at a time; after a failed load the return row and reason stand without categories', async () => {
    const get = jest.spyOn(api, 'apiJiandingPostClassifyGet').mockResolvedValue(okReply({ row: ROW, categories: CATEGORIES }));
    await renderPage(() => <AppraisalClassifyPage itemid={2123} />);
    await screen.findByTestId('appraisal-classify-4');
    // The marks are queried again on each call, in the order return, 3, 4, so every reading
    // reflects the current screen.
    const marks = () => ['return', '3', '4'].map((k) => screen.getByTestId('appraisal-classify-' + k).props.accessibilityState.checked);
    expect(marks()).toEqual([false, true, false]);
    await fireEvent.press(screen.getByText(RETURN_OPTION_TEXT));
    expect(marks()).toEqual([true, false, false]);
    await fireEvent.press(screen.getByTestId('appraisal-classify-4'));
    expect(marks()).toEqual([false, false, true]);
    // Clears the first page so that the later queries can only match the second one. The spy
    // outlives this reset, which is why changing its reply is enough for the next load.
    await resetTestApp();
    get.mockResolvedValue(refusedReply('您不是鉴定师'));
    await renderPage(() => <AppraisalClassifyPage itemid={2123} />);
    await waitFor(() => expect(currentToastText()).toBe('您不是鉴定师'));
    expect(screen.getByTestId('appraisal-classify-return')).toBeTruthy();
    expect(screen.getByTestId('appraisal-classify-reason')).toBeTruthy();
    expect(screen.queryByTestId('appraisal-classify-3')).toBeNull();
    await settleToast();
  });
});

describe('the summary form', () => {
  const SUMMARISER = 99;
  // The texts are built from `cmtid`, so comment 1 answers v1, e1 and n1 and a mixed-up comment is
  // easy to spot. An `undefined` status takes the default 0, so `comments` can pass `statuses[n]`
  // for ids the test does not mention.
  const comment = (cmtid: number, uid: number, cmttype: number, cmt_status = 0) => ({
    cmtid, uid, cmttype, cmt_status, username: 'U' + cmtid, content: '意见' + cmtid, addval_1: 'v' + cmtid, addval_2: 'e' + cmtid, addval_4: 'n' + cmtid, addtime: 1767139200,
  });
  /** Four 伪品 by others, the summariser's 伪品, one 真品. */
  const comments = (statuses: Record<number, number> = {}) => [
    comment(1, 11, 2, statuses[1]),
    comment(2, 12, 2, statuses[2]),
    comment(3, 13, 2, statuses[3]),
    comment(4, 14, 2, statuses[4]),
    comment(5, SUMMARISER, 2, statuses[5]),
    comment(6, 16, 1, statuses[6]),
  ];
  // One user action on the state: `choose` takes a result value, `tick` takes a `cmtid`.
  type Step = ['choose', number] | ['tick', number];

  // Each row gives the comments, the steps, the ids left ticked in order, and the number of
  // notices. In the over-limit row the load ticks 1, 2, 3 and 5; ticking 4 is refused with one
  // notice, ticking 5 does nothing as it is the summariser's own, and ticking 1 removes it,
  // leaving 2, 3, 5.
  test.each<[string, ReturnType<typeof comments>, Step[], number[], number]>([
    ['choosing 伪品 ticks the first three not by the summariser', comments(), [['choose', 2]], [1, 2, 3], 0],
    ['a 4th tick shows the notice and changes nothing', comments(), [['choose', 2], ['tick', 4]], [1, 2, 3], 1],
    ['after one tick is removed the 4th can be ticked, in tick order', comments(), [['choose', 2], ['tick', 2], ['tick', 4]], [1, 3, 4], 0],
    ['choosing the chosen result again replaces the hand-set ticks', comments(), [['choose', 2], ['tick', 1], ['tick', 4], ['choose', 2]], [1, 2, 3], 0],
    ['the summariser\'s tick is inert', comments(), [['tick', 5], ['tick', 6]], [6], 0],
    ['the load appends every marked comment, the summariser\'s too, without limit', comments({ 1: 1, 2: 1, 3: 2, 5: 1 }), [], [1, 2, 3, 5], 0],
    ['over the limit from the load: a new tick is refused, removing is allowed', comments({ 1: 1, 2: 1, 3: 2, 5: 1 }), [['tick', 4], ['tick', 5], ['tick', 1]], [2, 3, 5], 1],
    ['the summariser\'s marked comment stays ticked until a result is chosen', comments({ 5: 1 }), [['tick', 5], ['choose', 1]], [6], 0],
    ['规格不符 (−1) ticks nothing', comments({ 2: 1 }), [['choose', -1]], [], 0],
    ['no comments: choosing ticks nothing', [], [['choose', 2]], [], 0],
  ])('%s', async (_, cmtrows, steps, scoring, notices) => {
    const notice = jest.spyOn(dialogs, 'showNoticeDialog').mockResolvedValue(undefined);
    // `asmuid` arrives as text while the comments carry `uid` as a number, so the summariser's own
    // comment is only recognised if the two are brought to one type.
    jest.spyOn(api, 'apiJiandingPostAssessGet').mockResolvedValue(okReply({ row: ROW, asmuid: String(SUMMARISER), cmtrows }));
    const send = jest.spyOn(api, 'apiJiandingPostAssess').mockResolvedValue(okReply());
    const state = new AppraisalSummaryState(2123, noDeps());
    await state.load();
    for (const [kind, value] of steps) {
      if (kind === 'choose') state.chooseResult(value);
      else state.tick(state.comments.find((c) => c.cmtid === value)!);
    }
    expect(state.scoring).toEqual(scoring);
    // Checks the number and the text of the notices together: 0 expects no calls, 1 expects a
    // single call with just the limit text.
    expect(notice.mock.calls).toEqual(Array.from({ length: notices }, () => [SCORING_FULL_TEXT]));
    await state.submit();
    // `toEqual` on an object ignores key order, so the keys are compared as a list to fix the
    // order of the request fields as well.
    expect(Object.keys(send.mock.calls[0][0])).toEqual(['itemid', 'itemname', 'asmtype', 'asmtext', 'addval_1', 'addval_2', 'addval_4', 'cmtids']);
    expect(send.mock.calls[0][0].cmtids).toEqual(scoring);
  });

  test('the comments as "1.A" with their verdict labels and answers; a saved summary reopens filled; a 4th tap on screen shows the notice', async () => {
    const row = { ...ROW, asmtype: 3, itemname: '总结标题', addval_1: '约千元', addval_2: '', addval_4: '流通品', asmtext: '已写过' };
    // The uids 11 to 14 all differ from the summariser's 99, so every one of these comments can be
    // ticked. The fourth has verdict 0, which must show no label.
    const cmtrows = [comment(1, 11, 1), comment(2, 12, 2), comment(3, 13, 3), comment(4, 14, 0)].map((c, i) => ({ ...c, username: 'ABCD'[i] }));
    jest.spyOn(api, 'apiJiandingPostAssessGet').mockResolvedValue(okReply({ row, asmuid: SUMMARISER, cmtrows }));
    await renderPage(() => <AppraisalSummaryPage itemid={2123} />);
    await screen.findByTestId('summary-comment-4');
    expect(['1.A', '2.B', '3.C', '4.D'].map((t) => screen.getByText(t))).toHaveLength(4);
    const label = (id: number) => screen.queryByTestId(`summary-comment-${id}-verdict`);
    expect([1, 2, 3].map((id) => [label(id)!.props.children, StyleSheet.flatten(label(id)!.props.style).color])).toEqual([
      ['√真品', '#009688'],
      ['ㄨ伪品', '#FF0000'],
      ['?其它', '#444444'],
    ]);
    expect(label(4)).toBeNull();
    // With `addval` 5 only the answers for bits 1 and 4 appear; the comment's e1 for 年代 stays out.
    expect(screen.getByTestId('summary-comment-1-answers')).toHaveTextContent('价值：v1、性质：n1');
    expect(screen.getByText('请总结增值服务：价值、性质')).toBeTruthy();
    expect(screen.getByTestId('summary-result-3').props.accessibilityState.checked).toBe(true);
    expect([screen.getByTestId('summary-title').props.value, screen.getByTestId('appraisal-answer-addval_1').props.value, screen.getByTestId('summary-text').props.value]).toEqual(['总结标题', '约千元', '已写过']);
    // Three ticks fill the limit, each awaited so that it takes effect before the next. The dialog
    // is not stubbed here, so the fourth tap must bring the notice onto the screen.
    for (const id of [1, 2, 3]) await fireEvent.press(screen.getByTestId(`summary-comment-${id}-tick`));
    await fireEvent.press(screen.getByTestId('summary-comment-4-tick'));
    expect(await screen.findByText(SCORING_FULL_TEXT)).toBeTruthy();
    expect(screen.getByTestId('summary-comment-4-tick').props.accessibilityState.checked).toBe(false);
  });
});
