/*
 * Renders the appraisal list pages with the listing request replaced by a spy, then drives them by
 * taps, pull-ups and drags. Each requested path is recorded and answered by a function the test
 * can swap at any moment, so a test sets the next reply first, triggers the load, and then
 * compares the recorded paths with what is on screen. Together the tests pin down how filters and
 * page numbers enter the path, which reply may reach the grid, what a failure leaves standing, and
 * when the optional buttons appear.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { currentToastText, dismissToast, toastSnapshot } from '../lib/toast';
import { appState } from '../lib/AppState';
import { parseUserInfo } from '../lib/stateRecords';
import type { ApiResult } from '../lib/api';
import { failedRequest, okReply, refusedReply, sampleUsers } from '../testing/replies';
import { renderPage } from '../testing/pageStack';
import { resetTestApp } from '../testing/reset';
import * as api from './api';
import { AppraisalHomePage } from './AppraisalHomePage';
import { AppraisalManagePage } from './AppraisalManagePage';
import { AppraiserHistoryPage } from './AppraiserHistoryPage';
import { gridLines } from './appraisalLists';
import { MyAppraisalsPage } from './MyAppraisalsPage';

/**
 * Ids and names count up from `first`: `rowsOf(2, 20)` gives items 20 and 21, named "品20" and
 * "品21".
 */
const rowsOf = (n: number, first = 1, action = 'assessed') =>
  Array.from({ length: n }, (_, i) => ({ itemid: first + i, itemname: '品' + (first + i), action, itemstatus: 3 }));
/**
 * A successful page of two rows, which make one grid line. Ids start at ten times the page number,
 * so page 1 holds 10 and 11 and page 2 holds 20 and 21, with no overlap. `extra` is spread last
 * and can therefore replace the rows or add `actionrows`.
 */
const page = (p: number, totalpage: number, extra: Record<string, unknown> = {}) =>
  okReply({ pageinfo: { total: totalpage * 2, totalpage, page: p }, rows: rowsOf(2, p * 10), categories: [{ cateid: 3, catename: '纸币' }, { cateid: 7, catename: '杂项' }], ...extra });

let asked: string[] = [];
/**
 * Read afresh at each request, so assigning a new function changes the replies from the next
 * request on, while a load already under way keeps the one it got.
 */
let answer: (path: string) => ApiResult | Promise<ApiResult>;

beforeEach(() => {
  asked = [];
  answer = () => page(1, 3);
  appState().setUserInfo(parseUserInfo(sampleUsers.collector));
  jest.spyOn(api, 'apiJiandingListing').mockImplementation(async (path) => {
    // Recorded before the answer is made, so a request whose reply is held back still counts as
    // asked.
    asked.push(path);
    return answer(path);
  });
});
afterEach(async () => {
  dismissToast();
  jest.restoreAllMocks();
  await resetTestApp();
});

const footer = () => screen.getByTestId('refresh-list-footer');
/**
 * Needs a list that can still load: at "已加载完毕" the wait below never succeeds and the test fails
 * there.
 */
async function pullUp() {
  // The footer takes a tap once the last load has ended (it goes back to idle after the frame).
  await waitFor(() => expect(['加载更多', '加载失败，点击重试']).toContain(screen.getByTestId('refresh-list-footer-status').props.children ?? ''));
  await fireEvent.press(footer());
}
/**
 * Waits for the list element and the first recorded request, but not for the rows; a test that
 * needs rows waits for them itself. A page that sends nothing would time out here, so such tests
 * call `renderPage` directly.
 */
async function open(page: () => ReactElement, list: string) {
  await renderPage(page);
  await screen.findByTestId(list);
  await waitFor(() => expect(asked.length).toBeGreaterThan(0));
}

// Five rows give slices starting at 0, 2 and 4, and the last slice is short. An empty list gives
// no lines rather than one empty line.
test('five rows make three lines, the last with one row', () => {
  expect(gridLines([1, 2, 3, 4, 5])).toEqual([[1, 2], [3, 4], [5]]);
  expect(gridLines([])).toEqual([]);
});

describe('the list paths', () => {
  test.each([
    ['the home', () => <AppraisalHomePage />, 'appraisal-home-list', '/jianding/assessed-0-0-0-0-0-1'],
    ['my appraisals', () => <MyAppraisalsPage />, 'my-appraisals-list', '/jianding/my-0-0-0-0-0-1'],
    ['management "comment"', () => <AppraisalManagePage type="comment" />, 'appraisal-manage-list', '/jianding/comment-0-0-0-0-0-1'],
    ['history "mycomment"', () => <AppraiserHistoryPage kind="mycomment" />, 'appraiser-history-list', '/jianding/mycomment-0-0-0-0-0-1'],
    ['history "myassess"', () => <AppraiserHistoryPage kind="myassess" />, 'appraiser-history-list', '/jianding/myassess-0-0-0-0-0-1'],
  ])('%s asks %s first, then page 2 on a pull-up', async (_name, builder, list, first) => {
    await open(builder, list);
    // Page 1 has to be on screen before the pull-up, because the next page number is taken from
    // the last page received.
    await waitFor(() => expect(screen.getAllByTestId('appraisal-grid-line')).toHaveLength(1));
    await pullUp();
    // The page number is the last value of the path, so replacing the final "1" turns the first
    // path into the expected second one.
    await waitFor(() => expect(asked).toEqual([first, first.replace(/1$/, '2')]));
  });

  test('home: a tab tap clears the rows and asks its category, page 1 then 2', async () => {
    let release!: () => void;
    await open(() => <AppraisalHomePage />, 'appraisal-home-list');
    await screen.findByText('杂项');
    // Holds the reply back until the test calls `release`, which is assigned when the request is
    // made. This opens a window in which the cleared grid can be seen before new rows arrive.
    answer = () => new Promise((resolve) => (release = () => resolve(page(1, 3))));
    await fireEvent.press(screen.getByTestId('appraisal-category-7'));
    expect(screen.queryAllByTestId('appraisal-grid-line')).toHaveLength(0);
    await act(async () => release());
    await waitFor(() => expect(screen.getAllByTestId('appraisal-grid-line')).toHaveLength(1));
    answer = () => page(2, 3);
    await pullUp();
    // `slice(1)` drops the set-up request for category 0. The second path keeps the 7, so the
    // chosen category survives the page turn.
    await waitFor(() => expect(asked.slice(1)).toEqual(['/jianding/assessed-7-0-0-0-0-1', '/jianding/assessed-7-0-0-0-0-2']));
    expect(screen.getByTestId('appraisal-category-7').props.accessibilityState).toEqual({ selected: true });
  });

  // Follows the filters through the path: the first value is the category, the second urgent, the
  // third recheck and the last the page. Each filter change goes back to page 1 and keeps the
  // other filters, so "3-0-1" stays in place through pages 2 and 3 and also when the chip swaps
  // "comment" for "assess".
  test('management: 加急 on and off, 复审 with category 3, and page 3 after page 2 of 5', async () => {
    answer = () => page(1, 5, { actionrows: [{ action: 'comment', name: '待鉴定' }, { action: 'assess', name: '待总结' }, { action: 'bad/../x', name: '坏' }] });
    await open(() => <AppraisalManagePage type="comment" />, 'appraisal-manage-list');
    await screen.findByTestId('appraisal-chip-assess');
    // The code "bad/../x" may not stand in a path, so its chip is not shown although the reply
    // lists it.
    expect(screen.queryByText('坏')).toBeNull();
    await fireEvent.press(screen.getByTestId('appraisal-toggle-urgent'));
    await screen.findByTestId('appraisal-toggle-urgent-checked');
    await fireEvent.press(screen.getByTestId('appraisal-toggle-urgent'));
    await screen.findByTestId('appraisal-toggle-urgent-unchecked');
    await fireEvent.press(screen.getByTestId('appraisal-toggle-recheck'));
    await fireEvent.press(screen.getByTestId('appraisal-category-3'));
    // Five requests so far: set-up, urgent on, urgent off, recheck and category 3. Waiting for
    // them keeps the next answer, page 2, from being given to one of these.
    await waitFor(() => expect(asked).toHaveLength(5));
    answer = () => page(2, 5);
    await pullUp();
    await waitFor(() => expect(asked).toHaveLength(6));
    answer = () => page(3, 5);
    await pullUp();
    await fireEvent.press(screen.getByTestId('appraisal-chip-assess'));
    await waitFor(() =>
      expect(asked).toEqual([
        '/jianding/comment-0-0-0-0-0-1',
        '/jianding/comment-0-1-0-0-0-1',
        '/jianding/comment-0-0-0-0-0-1',
        '/jianding/comment-0-0-1-0-0-1',
        '/jianding/comment-3-0-1-0-0-1',
        '/jianding/comment-3-0-1-0-0-2',
        '/jianding/comment-3-0-1-0-0-3',
        '/jianding/assess-3-0-1-0-0-1',
      ]),
    );
  });

  // After a failed set-up load the page number is still 0, so the pull-up takes the reload branch
  // and asks page 1 again instead of page 2. Once page 1 of 2 has arrived, the next pull-up is a
  // real page turn, and its refusal leaves the loaded line in place.
  test('a pull-up before any page has come asks page 1; a failure toasts 2.3 s and keeps the rows', async () => {
    answer = () => failedRequest();
    await open(() => <AppraiserHistoryPage kind="mycomment" />, 'appraiser-history-list');
    await waitFor(() => expect(currentToastText()).toBe('(-1)网络异常，请重试'));
    expect(toastSnapshot()?.durationMs).toBe(2300);
    answer = () => page(1, 2);
    await pullUp();
    await waitFor(() => expect(asked).toEqual(['/jianding/mycomment-0-0-0-0-0-1', '/jianding/mycomment-0-0-0-0-0-1']));
    await waitFor(() => expect(screen.getAllByTestId('appraisal-grid-line')).toHaveLength(1));
    answer = () => refusedReply('服务维护中');
    await pullUp();
    await waitFor(() => expect(currentToastText()).toBe('服务维护中'));
    expect(screen.getAllByTestId('appraisal-grid-line')).toHaveLength(1);
  });

  // The cast gets a value past the type that the union forbids, so the check at run time is what
  // is tested. In both cases the path prefix is null, and the list settles on a ready-made empty
  // result.
  test.each([
    ['a history kind that is not one of the two', () => <AppraiserHistoryPage kind={'x-1' as 'mycomment'} />, 'appraiser-history-list'],
    ['a list type that may not stand in a path', () => <AppraisalManagePage type="../ucp" />, 'appraisal-manage-list'],
  ])('%s sends no request', async (_name, builder, list) => {
    await renderPage(builder);
    await screen.findByTestId(list);
    // Waiting for the end text proves that the load has finished; without it, an empty `asked`
    // could merely mean that the request had not gone out yet.
    await waitFor(() => expect(screen.getByTestId('refresh-list-footer-status')).toHaveTextContent('已加载完毕'));
    expect(asked).toEqual([]);
  });

  test('a single page shows "已加载完毕" at once', async () => {
    answer = () => page(1, 1);
    await open(() => <AppraisalHomePage />, 'appraisal-home-list');
    await waitFor(() => expect(screen.getByTestId('refresh-list-footer-status')).toHaveTextContent('已加载完毕'));
  });

  // Two category taps leave two requests open, and the replies are released in reverse order:
  // category 7, the latest, then the outdated category 3.
  test('only the reply of the latest filters reaches the grid', async () => {
    const pending: Record<string, (r: ApiResult) => void> = {};
    await open(() => <AppraisalHomePage />, 'appraisal-home-list');
    await screen.findByText('纸币');
    answer = (path) => new Promise((resolve) => (pending[path] = resolve));
    await fireEvent.press(screen.getByTestId('appraisal-category-3'));
    await fireEvent.press(screen.getByTestId('appraisal-category-7'));
    await act(async () => pending['/jianding/assessed-7-0-0-0-0-1'](okReply({ pageinfo: { page: 1, totalpage: 1 }, rows: rowsOf(1, 70) })));
    // The outdated reply has four rows, which would make two lines, against one row and one line
    // for the latest. A line count of 1 therefore tells the two apart.
    await act(async () => pending['/jianding/assessed-3-0-0-0-0-1'](okReply({ pageinfo: { page: 1, totalpage: 1 }, rows: rowsOf(4, 30) })));
    expect(screen.getAllByTestId('appraisal-grid-line')).toHaveLength(1);
    expect(screen.getByTestId('appraisal-tile-70')).toBeTruthy();
  });
});

describe('my appraisals', () => {
  // Plays a downward pull as a touch at y 100, moves in steps of 5 and a release at 100 + dy, so
  // `drag(400)` sends 80 moves. Each event is awaited, so the list handles one step before the
  // next arrives.
  const drag = async (dy: number) => {
    const list = screen.getByTestId('my-appraisals-list');
    await fireEvent(list, 'touchStart', { nativeEvent: { pageX: 100, pageY: 100 } });
    for (let y = 5; y <= dy; y += 5) await fireEvent(list, 'touchMove', { nativeEvent: { pageX: 100, pageY: 100 + y } });
    await fireEvent(list, 'touchEnd', { nativeEvent: { pageX: 100, pageY: 100 + dy } });
  };

  test('"鉴定管理" shows after a first page with types, opens the first, and goes with a later empty one', async () => {
    answer = () => page(1, 1, { rows: rowsOf(1, 5, 'my'), actionrows: [{ action: 'comment', name: '待鉴定' }, { action: 'assess', name: '待总结' }] });
    await open(() => <MyAppraisalsPage />, 'my-appraisals-list');
    expect(await screen.findByTestId('appraisal-manage-entry')).toHaveTextContent('鉴定管理');
    // Set before the tap, so the management page that opens gets a plain page without
    // `actionrows`.
    answer = () => page(1, 1);
    await fireEvent.press(screen.getByTestId('appraisal-manage-entry'));
    await screen.findByTestId('appraisal-manage-list');
    await waitFor(() => expect(asked.at(-1)).toBe('/jianding/comment-0-0-0-0-0-1'));
  });

  // The entry follows the codes of the last first page delivered. The failed reload delivers none,
  // so the state keeps "comment"; the successful one with an empty `actionrows` overwrites it and
  // the entry goes.
  test('a later first page with no types hides the entry; a failed one keeps it', async () => {
    answer = () => page(1, 1, { actionrows: [{ action: 'comment', name: '待鉴定' }] });
    await open(() => <MyAppraisalsPage />, 'my-appraisals-list');
    await screen.findByTestId('appraisal-manage-entry');
    answer = () => failedRequest();
    await drag(400);
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(screen.getByTestId('appraisal-manage-entry')).toBeTruthy();
    answer = () => page(1, 1, { actionrows: [] });
    await drag(400);
    await waitFor(() => expect(screen.queryByTestId('appraisal-manage-entry')).toBeNull(), { timeout: 3000 });
  });
});

// The table shows that `zsb` makes a difference on iOS alone: Android shows both buttons with 0
// and with 1. The value is set before rendering, and the platform is passed in as a prop, so no
// module has to be replaced.
describe('the iOS gate', () => {
  test.each([
    ['android', 0, true],
    ['android', 1, true],
    ['ios', 1, true],
    ['ios', 0, false],
  ] as const)('%s with zsb %p: "申请鉴定" and "鉴定" shown %p', async (platform, zsb, shown) => {
    appState().setZsb(zsb);
    await open(() => <AppraisalHomePage platform={platform} />, 'appraisal-home-list');
    expect(screen.queryByTestId('appraisal-apply') !== null).toBe(shown);
    await renderPage(() => <MyAppraisalsPage platform={platform} />);
    await screen.findByTestId('my-appraisals-list');
    // Checked without a further wait, since the button depends on the platform and `zsb` and not
    // on the list's reply.
    expect(screen.queryByTestId('appraisal-post-fab') !== null).toBe(shown);
  });
});
