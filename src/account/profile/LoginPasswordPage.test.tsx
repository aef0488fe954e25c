/*
 * Tests how the password pages close themselves 2 seconds after a success, and what the login
 * password form puts on the wire. The first group mocks the API calls and moves fake timers, with
 * a page underneath so that closing one route too many would show in the route count. The second
 * group lets the real client talk to a local server and reads the recorded request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { currentToastText, dismissToast } from '../../components/dialogs/Toast';
import type { ApiResult } from '../../lib/api';
import { pushPage } from '../../lib/navigation';
import { json, startLocalServer, useRealClient, type LocalServer } from '../../testing/localServer';
import { renderPage, routeCount } from '../../testing/pageStack';
import * as accountApi from '../api';
import { LoginPasswordPage } from './LoginPasswordPage';
import { PayPasswordPage } from './PayPasswordPage';
import { envelope } from '../../testing/replies';
import { settleToast } from '../../testing/toasts';

/**
 * Keys are test ids and values the texts to type, entered one after another so that each change
 * has rendered before the next.
 */
async function fill(values: Record<string, string>): Promise<void> {
  for (const [testID, text] of Object.entries(values)) {
    await fireEvent.changeText(screen.getByTestId(testID), text);
  }
}

/** A page under the password page, so that a second close would show. */
function buildUnderPage() {
  return <Text testID="under-page">资料设置</Text>;
}

/**
 * Two routes exist once the lower page is rendered, so the password page makes three; closing it
 * alone must bring the count back to 2.
 */
async function openOverUnderPage(builder: () => React.ReactElement): Promise<void> {
  await renderPage(buildUnderPage);
  await act(async () => {
    void pushPage(builder);
  });
  expect(routeCount()).toBe(3);
}

// The toast and the mocks outlive a single test, so both are cleared before the next one starts.
afterEach(() => {
  dismissToast();
  jest.restoreAllMocks();
});

describe('LoginPasswordPage close timer', () => {
  // The clock is faked before the page opens, so the 2-second wait moves only as the test advances
  // it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('closes 2 s after a success, and only itself', async () => {
    jest.spyOn(accountApi, 'apiUcpUserPasswd').mockResolvedValue(envelope(0));
    await openOverUnderPage(() => <LoginPasswordPage />);
    await fireEvent.press(screen.getByTestId('passwd-submit'));
    expect(currentToastText()).toBe('密码已修改成功');

    // One millisecond short of 2 seconds the page is still there; the next advance completes the
    // wait.
    await act(async () => jest.advanceTimersByTime(1999));
    expect(screen.getByTestId('login-password-page')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    await waitFor(() => expect(routeCount()).toBe(2));
    // A further 5 seconds would reveal a timer that fires again and closes the lower page too.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(routeCount()).toBe(2);
    expect(screen.getByTestId('under-page')).toBeTruthy();
  });

  test('leaving within the 2 s cancels the timer: the page below stays', async () => {
    jest.spyOn(accountApi, 'apiUcpUserPasswd').mockResolvedValue(envelope(0));
    await openOverUnderPage(() => <LoginPasswordPage />);
    await fireEvent.press(screen.getByTestId('passwd-submit'));
    await act(async () => jest.advanceTimersByTime(1000));
    // The user leaves after 1 second, with half of the wait still to run.
    await fireEvent.press(screen.getByTestId('title-bar-back'));
    await waitFor(() => expect(routeCount()).toBe(2));
    // A timer left running would fire within this time and take the lower page with it, leaving
    // one route.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(routeCount()).toBe(2);
    expect(screen.getByTestId('under-page')).toBeTruthy();
  });

  // Both password pages have to keep this rule, so each row names a page, its submit button and
  // the API call to mock.
  test.each([
    ['login password', () => <LoginPasswordPage />, 'passwd-submit', 'apiUcpUserPasswd'],
    ['pay password', () => <PayPasswordPage />, 'mypasswd-submit', 'apiUcpUserMypasswd'],
  ] as const)('%s: a page opened over it within the 2 s stays, and so does the password page', async (_name, builder, submit, api) => {
    jest.spyOn(accountApi, api).mockResolvedValue(envelope(0));
    await openOverUnderPage(builder);
    await fireEvent.press(screen.getByTestId(submit));
    await act(async () => jest.advanceTimersByTime(1000));
    // An app link opens a page meanwhile.
    await act(async () => {
      void pushPage(() => <Text testID="link-page">链接页</Text>);
    });
    await act(async () => jest.advanceTimersByTime(5000));
    // Two routes, the password page and the link page make four: the timer closed neither the page
    // on top nor the one it belongs to.
    expect(routeCount()).toBe(4);
    expect(screen.getByTestId('link-page')).toBeTruthy();
  });

  test('after a success the closing page sends nothing more, and closes 2 s after that success', async () => {
    const spy = jest.spyOn(accountApi, 'apiUcpUserPasswd').mockResolvedValue(envelope(0));
    await openOverUnderPage(() => <LoginPasswordPage />);
    await fireEvent.press(screen.getByTestId('passwd-submit'));
    // The second tap comes 1.5 seconds into the wait, when the request is long finished but the
    // page has not closed yet.
    await act(async () => jest.advanceTimersByTime(1500));
    await fireEvent.press(screen.getByTestId('passwd-submit'));
    expect(spy).toHaveBeenCalledTimes(1);
    // 1500 and 500 ms make the 2 seconds since the success; had the second tap started the wait
    // afresh, the page would still be open.
    await act(async () => jest.advanceTimersByTime(500));
    await waitFor(() => expect(routeCount()).toBe(2));
  });

  // The two new texts differ in their last letter, yet the form is sent all the same: the refusal
  // comes from the server's reply.
  test('a refusal toasts errmsg, keeps the fields and arms nothing', async () => {
    jest.spyOn(accountApi, 'apiUcpUserPasswd').mockResolvedValue(envelope(1, {}, '两次输入的新密码不一致'));
    await openOverUnderPage(() => <LoginPasswordPage />);
    await fill({ 'passwd-old': '123456', 'passwd-new': 'abcdef', 'passwd-confirm': 'abcdeg' });
    await fireEvent.press(screen.getByTestId('passwd-submit'));
    expect(currentToastText()).toBe('两次输入的新密码不一致');
    // Well past 2 seconds there are still three routes, so only a success starts the timer.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(routeCount()).toBe(3);
    expect(screen.getByTestId('passwd-confirm').props.value).toBe('abcdeg');
  });

  test('a tap while the request is under way sends nothing more', async () => {
    // Keeping the reply open holds the first request under way while the second tap arrives.
    let answer!: (result: ApiResult) => void;
    const spy = jest
      .spyOn(accountApi, 'apiUcpUserPasswd')
      .mockReturnValue(new Promise<ApiResult>((resolve) => (answer = resolve)));
    await openOverUnderPage(() => <LoginPasswordPage />);
    await fireEvent.press(screen.getByTestId('passwd-submit'));
    await fireEvent.press(screen.getByTestId('passwd-submit'));
    expect(spy).toHaveBeenCalledTimes(1);
    await act(async () => answer(envelope(0)));
    expect(currentToastText()).toBe('密码已修改成功');
  });
});

// These tests mock no API function, so encoding and field order are those of the real request.
describe('the form as sent', () => {
  let server: LocalServer;

  beforeAll(async () => {
    server = await startLocalServer();
    // The client has to be pointed at the local server before a page sends anything.
    useRealClient(server.url);
    server.route('/ucp/user/passwd', (_req, res) => json(res, 200, { retcode: 0, errmsg: '', data: {} }));
  });

  afterAll(() => server.close());

  beforeEach(() => {
    // Emptying the array in place keeps the server's own list in use and drops the requests of
    // earlier tests.
    server.requests.length = 0;
  });

  test('the login password page sends the three texts as typed, in order', async () => {
    await renderPage(() => <LoginPasswordPage />);
    expect(screen.getByText('修改密码')).toBeTruthy();
    // The leading space and the spaces inside would be lost or changed by trimming, so they prove
    // that the text goes out as typed.
    await fill({ 'passwd-old': ' 123456', 'passwd-new': 'abc def', 'passwd-confirm': 'abc def' });
    await fireEvent.press(screen.getByText('提交修改'));
    await waitFor(() => expect(currentToastText()).toBe('密码已修改成功'));
    // Exactly one request is expected, with a space written as %20 and not as a plus sign: '
    // 123456' becomes %20123456.
    expect(server.requests.map((r) => [r.path, r.body])).toEqual([
      ['/ucp/user/passwd', 'password_old=%20123456&password=abc%20def&password_confirm=abc%20def'],
    ]);
    await settleToast();
  });

});
