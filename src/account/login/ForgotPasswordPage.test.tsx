/*
 * Drives the password recovery page through its steps against a local HTTP server and checks the
 * exact form bodies that reach it. Each path routed here answers with a success unless the test
 * has queued a reply in `script`, which is used up one request at a time. `open` waits for the
 * page's own captcha request, and `passStep1` fills in the first step and waits for the second, so
 * a test that needs step 2 calls them in that order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentToastText, dismissToast } from '../../components/dialogs/Toast';
import { appState } from '../../lib/AppState';
import { renderPage, routeCount } from '../../testing/pageStack';
import { json, startLocalServer, useRealClient, type LocalServer } from '../../testing/localServer';
import { settleToast } from '../../testing/toasts';
import { ForgotPasswordPage } from './ForgotPasswordPage';

const OK = { retcode: 0, errmsg: '', data: {} };

interface Scripted {
  body: unknown;
  delayMs?: number;
}

let server: LocalServer;
/**
 * Replies queued by path and taken from the front; a path with no entry or an emptied queue falls
 * back to its default.
 */
let script: Record<string, Scripted[]>;

beforeAll(async () => {
  server = await startLocalServer();
  useRealClient(server.url);
  const defaults: Record<string, Scripted> = {
    '/captcha/req': { body: { retcode: 0, errmsg: '', data: { picurl: '/captcha/pic?fk1' } } },
    '/forgot': { body: OK },
    '/sms/sendv': { body: OK },
  };
  for (const path of Object.keys(defaults)) {
    server.route(path, (_req, res) => {
      const next = script[path]?.shift() ?? defaults[path];
      // The delay holds a reply back, so a test can look at the page while the request is still
      // under way.
      setTimeout(() => json(res, 200, next.body), next.delayMs ?? 0);
    });
  }
});

afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  script = {};
  dismissToast();
  appState().auth = '';
});

afterEach(() => dismissToast());

/**
 * The bodies sent to one path in order of arrival, so index 1 is the second request.
 */
function sent(path: string): string[] {
  return server.requests.filter((r) => r.path === path).map((r) => r.body);
}

async function open() {
  const opened = await renderPage(() => <ForgotPasswordPage />);
  await waitFor(() => expect(sent('/captcha/req')).toHaveLength(1));
  return opened;
}

/**
 * Leaves the SMS code and the password empty. When it returns, both `/forgot` and `/sms/sendv`
 * have succeeded, as step 2 shows only after the SMS.
 */
async function passStep1() {
  await fireEvent.changeText(screen.getByTestId('forgot-mobi'), '13800138000');
  await fireEvent.changeText(screen.getByTestId('forgot-captcha'), 'QW12');
  await fireEvent.press(screen.getByTestId('forgot-next'));
  await waitFor(() => expect(screen.getByTestId('forgot-step2')).toBeTruthy());
}

test('no captcha picture shows until its reply has arrived', async () => {
  script['/captcha/req'] = [{ body: { retcode: 0, errmsg: '', data: { picurl: '/captcha/pic?fk1' } }, delayMs: 150 }];
  await renderPage(() => <ForgotPasswordPage />);
  expect(screen.queryByTestId('captcha-picture-image')).toBeNull();
  await screen.findByTestId('captcha-picture-image');
});

test.each([
  ['the login password unless another is chosen', null, 0],
  ['the pay password once "支付密码" is chosen', 'forgot-kind-1', 1],
])('recovery of %s', async (_name, choice, chtype) => {
  await open();
  await passStep1();
  // The kind is chosen on step 2, so step 1 goes out with `chtype=0` in both rows and only the
  // second request differs.
  expect(sent('/forgot')).toEqual(['mobi=13800138000&smscode=&password=&step=step1&chtype=0']);
  expect(sent('/sms/sendv')).toEqual(['mobi=13800138000&captcha_key=fk1&captcha_code=QW12&sendcount=0']);
  expect(screen.getByTestId('sms-resend')).toHaveTextContent('60秒后重发');

  if (choice) await fireEvent.press(screen.getByTestId(choice));
  await fireEvent.changeText(screen.getByTestId('forgot-smscode'), '246810');
  await fireEvent.changeText(screen.getByTestId('forgot-password'), 'newpass1');
  await fireEvent.press(screen.getByTestId('forgot-submit'));
  await screen.findByText('密码已成功设置');
  expect(sent('/forgot')[1]).toBe(`mobi=13800138000&smscode=246810&password=newpass1&step=step2&chtype=${chtype}`);
  expect(screen.queryByTestId('forgot-step2')).toBeNull();
});

test('"点击登录" puts a fresh login page in the page\'s place', async () => {
  await open();
  await passStep1();
  // Code and password are left empty: the page sends them as they are and the default reply
  // accepts them.
  await fireEvent.press(screen.getByTestId('forgot-submit'));
  await screen.findByText('密码已成功设置');
  await fireEvent.press(screen.getByTestId('forgot-login'));
  await screen.findByTestId('login-page');
  expect(screen.queryByTestId('forgot-page')).toBeNull();
  expect(routeCount()).toBe(2);
});

test('a refused number shows errmsg and sends no SMS', async () => {
  script['/forgot'] = [{ body: { retcode: 1, errmsg: '该手机号未注册' } }];
  await open();
  await fireEvent.changeText(screen.getByTestId('forgot-mobi'), '13000000000');
  await fireEvent.press(screen.getByTestId('forgot-next'));
  await waitFor(() => expect(currentToastText()).toBe('该手机号未注册'));
  expect(sent('/sms/sendv')).toEqual([]);
  expect(screen.getByTestId('forgot-step1')).toBeTruthy();
  expect(screen.queryByTestId('loading-indicator')).toBeNull();
  await settleToast();
});

test('a refused SMS leaves step 1; the next try repeats the step and counts on', async () => {
  script['/sms/sendv'] = [{ body: { retcode: 1, errmsg: '图形验证码错误' } }];
  await open();
  await fireEvent.changeText(screen.getByTestId('forgot-mobi'), '13800138000');
  await fireEvent.press(screen.getByTestId('forgot-next'));
  await waitFor(() => expect(currentToastText()).toBe('图形验证码错误'));
  expect(screen.getByTestId('forgot-step1')).toBeTruthy();
  await passStep1();
  expect(sent('/forgot')).toHaveLength(2);
  // The last field of each body is the send count. It goes from 0 to 1 though the first SMS was
  // refused, so refused sends count too.
  expect(sent('/sms/sendv').map((body) => body.split('&').pop())).toEqual(['sendcount=0', 'sendcount=1']);
  await settleToast();
});

test('a refused reset keeps step 2 as typed; further taps while it is under way send nothing', async () => {
  await open();
  await passStep1();
  // Queued only after step 1 has passed; set earlier, the refusal would answer the step 1 request
  // instead.
  script['/forgot'] = [{ body: { retcode: 1, errmsg: '短信验证码错误' }, delayMs: 150 }];
  await fireEvent.changeText(screen.getByTestId('forgot-smscode'), '000000');
  await fireEvent.press(screen.getByTestId('forgot-submit'));
  await fireEvent.press(screen.getByTestId('forgot-submit'));
  await waitFor(() => expect(currentToastText()).toBe('短信验证码错误'));
  // One request from step 1 and one from the two taps on the submit button.
  expect(sent('/forgot')).toHaveLength(2);
  expect(screen.getByTestId('forgot-smscode').props.value).toBe('000000');
  expect(screen.getByTestId('forgot-step2')).toBeTruthy();
  await settleToast();
});

test('the countdown ignores taps until it has run out, then a tap sends again and restarts at 60', async () => {
  await open();
  // The clock is faked so that a minute passes at once. The three names left real keep Node's
  // networking going, since the local server still has to answer.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    await passStep1();
    const label = () => screen.getByTestId('sms-resend');
    await fireEvent.press(label());
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    expect(label()).toHaveTextContent('30秒后重发');
    await fireEvent.press(label());
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    expect(label()).toHaveTextContent('重发短信');
    // Still only the SMS of step 1: the taps at 60 and at 30 seconds sent nothing.
    expect(sent('/sms/sendv')).toHaveLength(1);
    await fireEvent.press(label());
    await waitFor(() => expect(label()).toHaveTextContent('60秒后重发'));
    expect(sent('/sms/sendv')[1]).toContain('sendcount=1');
  } finally {
    // Runs even when a check above fails, so the cleanup after the test is back on the real clock.
    jest.useRealTimers();
  }
});
