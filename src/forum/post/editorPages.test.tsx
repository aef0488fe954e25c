/*
 * Renders the new-post and reply pages and checks what a user sees and can tap. Each test sets the
 * signed-in user or the page's props first, renders, and then reads the screen by text or test id.
 * The route count shows whether a tap opened another page, and a fake clock drives the delayed
 * reminder.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setKitHandlers } from '../../components/kitHandlers';
import { REAL_NAME_CHECK_DELAY_MS } from '../../components/page/realNameCheck';
import { appState } from '../../lib/AppState';
import { parseUserInfo } from '../../lib/stateRecords';
import { renderPage, routeCount } from '../../testing/pageStack';
import { resetTestApp } from '../../testing/reset';
import { setUpSilentSite } from '../../testing/silentSite';
import { NewPostPage } from './NewPostPage';
import { ReplyPage } from './ReplyPage';

setUpSilentSite();
afterEach(async () => {
  await resetTestApp();
  // The reminder test fakes the clock; restoring it here keeps the other tests on real timers even
  // when that test fails midway.
  jest.useRealTimers();
});

test.each([
  ['thread', 12, '发主题', false],
  ['auction', 0, '发拍卖', true],
  ['info', 0, '发出售', true],
  ['safepay', 12, '发安支', false],
] as const)('type %s with forum %i: its title, and the forum row takes taps only without a forum', async (type, fid, title, picks) => {
  appState().setUserInfo(parseUserInfo({ uid: 10001, username: '钱币收藏家' }));
  await renderPage(() => <NewPostPage type={type} fid={fid} orderid={0} payid={0} />);
  await screen.findByText(title);
  expect(screen.queryByTestId('editor-auction-section') !== null).toBe(type === 'auction');
  expect(screen.queryByTestId('editor-sale-section') !== null).toBe(type === 'info');
  expect(screen.queryByTestId('new-post-forum-more') !== null).toBe(picks);
  // Counted before the tap, so a page pushed by a row that should be inert, as with forum 12,
  // shows up as a difference.
  const routes = routeCount();
  await fireEvent.press(screen.getByTestId('new-post-forum'));
  if (picks) expect(await screen.findByText('选择版块节点')).toBeTruthy();
  else expect(routeCount()).toBe(routes);
});

test('no time system is chosen at "0H"; a tap chooses one', async () => {
  await renderPage(() => <NewPostPage type="auction" fid={0} orderid={0} payid={0} />);
  await screen.findByTestId('editor-auction-section');
  // The pattern also covers `0H`, so the starting value itself must not be drawn as a chosen mark.
  expect(screen.queryByTestId(/^editor-time-\d+H-chosen$/)).toBeNull();
  await fireEvent.press(screen.getByTestId('editor-time-24H-button'));
  expect(screen.getByTestId('editor-time-24H-chosen')).toBeTruthy();
  expect(screen.queryByTestId('editor-time-12H-chosen')).toBeNull();
});

test('the reply editor names the author and reminds of the real name 1 s after its first frame, without waiting for its load', async () => {
  const remind = jest.fn(async () => undefined);
  setKitHandlers({ showRealNameReminder: remind });
  appState().setUserInfo(parseUserInfo({ uid: 10002, username: '古泉爱好者', needrncert: 1 }));
  // The clock is faked before rendering because a timer started on the real clock would not move
  // with `advanceTimersByTime`.
  jest.useFakeTimers();
  await renderPage(() => <ReplyPage tid={60001} pid={60001002} author="开元通宝" />);
  expect(screen.getByText('回复开元通宝')).toBeTruthy();
  await act(async () => {
    // Stops 100 ms short of the delay; the later 200 ms step then ends 100 ms past it.
    jest.advanceTimersByTime(REAL_NAME_CHECK_DELAY_MS - 100);
  });
  expect(remind).not.toHaveBeenCalled();
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
  expect(remind).toHaveBeenCalledTimes(1);
});
