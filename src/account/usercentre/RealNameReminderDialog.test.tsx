/*
 * Runs the reminder hook inside a small page on the real page stack, with fake timers standing in
 * for the frame and the one-second delay. The cases cover when the dialog appears, who gets it,
 * what cancels it and where its buttons lead. The dialog module keeps a flag between tests, so the
 * clean-up order matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { closeAllDialogs } from '../../components/dialogs/dialogs';
import type { ApiResult } from '../../lib/api';
import { appState } from '../../lib/AppState';
import { popPage, pushPage } from '../../lib/navigation';
import { renderPage } from '../../testing/pageStack';
import * as accountApi from '../api';
import { REAL_NAME_REMINDER_DELAY_MS, showRealNameReminder, useRealNameReminder } from './RealNameReminderDialog';
import { parseUserInfo } from '../records';

/**
 * Does nothing but register the hook, so a dialog seen in these tests comes from it or from a
 * direct call.
 */
function ReminderPage() {
  useRealNameReminder();
  return <Text testID="reminding-page">拍品详情</Text>;
}

/** The first frame, then the given time. */
async function advance(ms: number): Promise<void> {
  await act(async () => jest.advanceTimersByTime(ms));
}

beforeEach(() => {
  // Fake timers must be in place before the page renders, or its frame and delay would run on the
  // real clock.
  jest.useFakeTimers();
  appState().setUserInfo(parseUserInfo({ uid: 10002, username: '古泉爱好者', needrncert: '1' }));
});

afterEach(async () => {
  // The module's `showing` flag resets only when the dialog's promise settles; a dialog left open
  // would make the next test's reminder return early.
  await act(async () => closeAllDialogs());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('shows about 1 s after the first frame, and only its buttons close it', async () => {
  await renderPage(() => <ReminderPage />);
  // 950 ms falls short of the delay. The next 100 ms make 1050, which leaves 50 ms for the frame
  // that comes before the timer starts.
  await advance(REAL_NAME_REMINDER_DELAY_MS - 50);
  expect(screen.queryByTestId('real-name-reminder')).toBeNull();
  await advance(100);
  expect(screen.getByText('您已缴费成为正式会员，实名认证后即可参与竞拍')).toBeTruthy();
  // The dialog is shown with `dismissible: false`, so a tap on the barrier must change nothing.
  await fireEvent.press(screen.getByTestId('dialog-barrier'));
  expect(screen.getByTestId('real-name-reminder')).toBeTruthy();
  await fireEvent.press(screen.getByText('暂不'));
  expect(screen.queryByTestId('real-name-reminder')).toBeNull();
});

test('reads the user of the first build: a later change of the app state does not cancel it', async () => {
  await renderPage(() => <ReminderPage />);
  // The new user would not qualify, but the hook kept the first one in a ref.
  await act(async () => appState().setUserInfo(parseUserInfo({ uid: 10002, needrncert: 0 })));
  await advance(1100);
  expect(screen.getByTestId('real-name-reminder')).toBeTruthy();
});

test.each([
  ['nobody signed in', {}],
  ['needrncert 0', { uid: 10001, needrncert: 0 }],
  ['needrncert below 0', { uid: 10001, needrncert: -1 }],
])('%s: no dialog', async (_name, user) => {
  appState().setUserInfo(parseUserInfo(user));
  await renderPage(() => <ReminderPage />);
  await advance(5000);
  expect(screen.queryByTestId('real-name-reminder')).toBeNull();
});

test('leaving the page within that second: no dialog on the page below', async () => {
  await renderPage(() => <ReminderPage />);
  await advance(500);
  // Popping unmounts the page, and the effect's clean-up cancels the pending timer.
  await act(async () => popPage());
  await advance(5000);
  expect(screen.queryByTestId('reminding-page')).toBeNull();
  expect(screen.queryByTestId('real-name-reminder')).toBeNull();
});

test('a page opened over it within that second: no dialog over the new page', async () => {
  await renderPage(() => <ReminderPage />);
  await advance(500);
  await act(async () => {
    // Here the first page stays below the new one, so it is the focus check, made when the timer
    // fires, that holds the dialog back.
    void pushPage(() => <Text testID="next-page">下一页</Text>);
  });
  await advance(5000);
  expect(screen.getByTestId('next-page')).toBeTruthy();
  expect(screen.queryByTestId('real-name-reminder')).toBeNull();
});

test('a second reminder while one shows adds no second dialog', async () => {
  await renderPage(() => <ReminderPage />);
  await advance(1100);
  await act(async () => {
    void showRealNameReminder();
  });
  expect(screen.getAllByTestId('real-name-reminder')).toHaveLength(1);
});

test('"立即认证" closes the dialog and opens the certification page', async () => {
  // Never settles, so no answer reaches the certification page during the test.
  const pending = new Promise<ApiResult>(() => undefined);
  jest.spyOn(accountApi, 'apiUcpUserRninfo').mockReturnValue(pending);
  await renderPage(() => <ReminderPage />);
  await advance(1100);
  await fireEvent.press(screen.getByText('立即认证'));
  // Lets the code after the awaited dialog run, since the page is pushed only once that promise
  // has resolved.
  await advance(0);
  expect(screen.queryByTestId('real-name-reminder')).toBeNull();
  expect(await screen.findByTestId('real-name-page')).toBeTruthy();
});
