/*
 * Drives the sales list page through rendered pages while the listing call is replaced by queued
 * replies. The pure line builder is checked first from a parsed row, then openList mounts the page
 * for most of the remaining tests, which look at the empty, waiting, one-page and many-page states
 * and at where presses lead. The signed-in user and the toast are shared between tests, so both
 * are cleared after each one. Each page test unmounts its page as its last step.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { parseUserInfo } from '../account/records';
import { formatTimestamp } from '../components/format';
import { appState } from '../lib/AppState';
import { dismissToast } from '../lib/toast';
import { renderPage, routeCount } from '../testing/pageStack';
import { okReply, sampleUsers } from '../testing/replies';
import { unmountAtEnd } from '../testing/unmount';
import * as api from './api';
import { LiveSessionsPage, saleLines } from './LiveSessionsPage';
import { parseLiveSpecial } from './records';

jest.mock('./BidderNumberPage', () => jest.requireActual('../testing/standIns').bidderNumberPageModule);

const T = 1767139200;
/**
 * Extra fields are spread last and win over the defaults, so sale(512, { spstatus: 3 }) is the
 * same sale with only its status changed.
 */
const sale = (spid: number, extra: Record<string, unknown> = {}) => ({ spid, spname: '专场' + spid, spstatus: 0, starttime: T, bidendtime: T - 7200, weekday: '周四', itemcount: 12, ...extra });

// The toast is dismissed inside act because it may still be on screen and update state. Resetting
// the user keeps the sign-in of the last test from letting another test past the login check.
afterEach(async () => {
  await act(async () => dismissToast());
  jest.restoreAllMocks();
  appState().setUserInfo(null);
});

// Expected times are built with formatTimestamp, so the table checks layout and not a clock
// reading. An empty weekday still leaves the blank that joins it to the time, and status 9 leaves
// nothing after the colon.
test.each<[string, Record<string, unknown>, string[]]>([
  ['on view, with a weekday', {}, ['开拍时间：' + formatTimestamp(T, 'M-D H:I') + ' 周四', '预拍截止：' + formatTimestamp(T - 7200, 'M-D H:I'), '拍品数量：12', '拍卖状态：预展中']],
  ['ended, no weekday: a blank after the time', { spstatus: 3, weekday: '' }, ['开拍时间：' + formatTimestamp(T, 'M-D H:I') + ' ', '预拍截止：' + formatTimestamp(T - 7200, 'M-D H:I'), '拍品数量：12', '拍卖状态：已结束']],
  ['on sale', { spstatus: 1 }, [expect.any(String), expect.any(String), '拍品数量：12', '拍卖状态：拍卖中']],
  ['an unknown status', { spstatus: 9 }, [expect.any(String), expect.any(String), '拍品数量：12', '拍卖状态：']],
])('a card\'s lines: %s', (_name, extra, lines) => {
  expect(saleLines(parseLiveSpecial(sale(512, extra)))).toEqual(lines);
});

/**
 * Replies are handed out in call order, one per request. Queue as many as the test will ask for:
 * past the last one the spy falls through to the real call.
 */
async function openList(...replies: ReturnType<typeof okReply>[]) {
  const listing = jest.spyOn(api, 'apiLiveSpecialListing');
  for (const reply of replies) listing.mockResolvedValueOnce(reply);
  await renderPage(() => <LiveSessionsPage />);
  // Lets the already resolved first reply reach the page before the test looks at it.
  await act(async () => {
    await Promise.resolve();
  });
  return listing;
}

test('no rows: "暂无场次安排" and no list to pull', async () => {
  await openList(okReply({ pageinfo: { total: 0, totalpage: 0, page: 1 }, rows: [] }));
  expect(await screen.findByText('暂无场次安排')).toBeTruthy();
  expect(screen.queryByTestId('live-sessions-list')).toBeNull();
  await unmountAtEnd();
});

test('before the first reply the body is empty', async () => {
  // A promise that never settles holds the page in its waiting state, where neither the empty text
  // nor the list may show.
  jest.spyOn(api, 'apiLiveSpecialListing').mockReturnValue(new Promise(() => undefined));
  await renderPage(() => <LiveSessionsPage />);
  expect(screen.queryByText('暂无场次安排')).toBeNull();
  expect(screen.queryByTestId('live-sessions-list')).toBeNull();
  await unmountAtEnd();
});

test('one page: "no more" at once; an ended sale has the grey title strip, a running one none', async () => {
  await openList(okReply({ pageinfo: { total: 2, totalpage: 1, page: 1 }, rows: [sale(512, { spstatus: 3 }), sale(513, { spstatus: 1 })] }));
  await waitFor(() => expect(screen.getByTestId('refresh-list-footer-status')).toHaveTextContent('已加载完毕'));
  // Title strips share one test id across cards, so the lookup is scoped to a card first.
  // Flattening merges the style array, and a sale that has not ended adds no background, which
  // reads as undefined.
  const strip = (spid: number) => StyleSheet.flatten(within(screen.getByTestId('live-sale-' + spid)).getByTestId('live-sale-title').props.style).backgroundColor;
  expect(strip(512)).toBe('#EEEEEE');
  expect(strip(513)).toBeUndefined();
  await unmountAtEnd();
});

test('a later page without rows reads sprows; one with rows reads rows', async () => {
  // Sales 90 and 91 are decoys: they sit in sprows of replies that also have rows, so they must
  // not appear. Page 2 has no rows, so its sales 3 and 4 come from sprows.
  const listing = await openList(
    okReply({ pageinfo: { total: 6, totalpage: 3, page: 1 }, rows: [sale(1), sale(2)], sprows: [sale(90)] }),
    okReply({ pageinfo: { total: 6, totalpage: 3, page: 2 }, sprows: [sale(3), sale(4)] }),
    okReply({ pageinfo: { total: 6, totalpage: 3, page: 3 }, rows: [sale(5), sale(6)], sprows: [sale(91)] }),
  );
  await screen.findByTestId('live-sale-2');
  // Sales 4 and 6 close pages 2 and 3. Waiting for each one makes sure a page has landed before
  // the end of the list is reported again.
  for (const spid of [4, 6]) {
    await act(async () => {
      await screen.getByTestId('live-sessions-list').props.onEndReached?.();
    });
    await screen.findByTestId('live-sale-' + spid);
  }
  // Three calls with one argument each show that no page was asked for twice or skipped.
  expect(listing.mock.calls).toEqual([[1], [2], [3]]);
  // The anchored pattern takes only ids ending in a number, which leaves out the inner parts such
  // as live-sale-title.
  expect(screen.getAllByTestId(/^live-sale-\d+$/).map((card) => card.props.testID)).toEqual([1, 2, 3, 4, 5, 6].map((n) => 'live-sale-' + n));
  await unmountAtEnd();
});

test('each part of a card opens the sale\'s page; "进入直播间" goes through the login check', async () => {
  const special = jest.spyOn(api, 'apiLiveSpecial').mockResolvedValue(okReply({ sprow: { spid: 512 }, rows: [] }));
  await openList(okReply({ pageinfo: { total: 1, totalpage: 1, page: 1 }, rows: [sale(512)] }));
  await screen.findByTestId('live-sale-512');
  for (const part of ['live-sale-title', 'live-sale-row', 'live-sale-open']) {
    // The count is read afresh on each pass, so the check is one more route than before the press,
    // whatever the stack already holds.
    const routes = routeCount();
    await fireEvent.press(within(screen.getByTestId('live-sale-512')).getByTestId(part));
    await screen.findByTestId('live-special-page');
    expect(routeCount()).toBe(routes + 1);
    // The list page stays mounted under the pushed one and may have a back button too, so the last
    // match, the top page's, is pressed.
    await fireEvent.press(screen.getAllByTestId('title-bar-back').at(-1)!);
    await waitFor(() => expect(screen.queryByTestId('live-special-page')).toBeNull());
  }
  expect(special).toHaveBeenCalledTimes(3);
  // No user is set at this point, so the first press stops at the login page. After a user is
  // stored, the same button goes straight through to the bidder-number page.
  await fireEvent.press(screen.getByTestId('live-enter-room'));
  expect(await screen.findByTestId('login-page')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('login-close'));
  await waitFor(() => expect(screen.queryByTestId('login-page')).toBeNull());
  await act(async () => appState().setUserInfo(parseUserInfo(sampleUsers.collector)));
  await fireEvent.press(screen.getByTestId('live-enter-room'));
  expect((await screen.findAllByText('BidderNumberPage')).length).toBeGreaterThan(0);
  await unmountAtEnd();
});
