/*
 * Drives the registration page through the real request client against a local server whose
 * replies each test scripts, then checks the screen, the requests sent and the resulting session.
 * A reply comes from the path's queue in `script` first and from `defaults` once that queue is
 * empty, so a test can give step one and step two, which share `/register`, different answers.
 * Helpers build on one another: a test opens the page and waits for its captcha, passes step one,
 * then fills step two. Server, scripts, app state and secure store are shared by the tests, so the
 * state is reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';

import { currentToastText, dismissToast } from '../../components/dialogs/Toast';
import { AUTH_STORE_KEY } from '../../lib/api';
import { appState } from '../../lib/AppState';
import { pushPage } from '../../lib/navigation';
import { HOME_TEXT, renderPage, routeCount } from '../../testing/pageStack';
import { json, startLocalServer, useRealClient, type LocalServer } from '../../testing/localServer';
import { settleToast } from '../../testing/toasts';
import { RegisterPage } from './RegisterPage';
import { readSavedAccounts } from './savedAccounts';
import { SIGN_IN_FAILED_TEXT } from './session';

/**
 * The cast reaches a `__store` map that the module's typings don't declare. Tests use it to seed
 * the stored key and to read back what the app saved.
 */
const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;

const NEW_KEY = 'key-of-the-new-account-01';
/**
 * The empty `data` object is enough for step one: the page only needs a reply with data to go on
 * to the SMS request.
 */
const OK = { retcode: 0, errmsg: '', data: {} };

interface Scripted {
  /**
   * Left out, the reply goes out with status 200.
   */
  status?: number;
  body: unknown;
  /**
   * Milliseconds before the reply is sent, 0 when left out. Tests use it to hold a request open or
   * to make replies arrive out of order.
   */
  delayMs?: number;
}

let server: LocalServer;
/** Replies still to come per path; a path without one answers `defaults`. */
let script: Record<string, Scripted[]>;
/**
 * Not consumed by use: the same reply answers every further request to its path.
 */
let defaults: Record<string, Scripted>;

/**
 * Builds a full step two success: user, money, order counts and key, all of which the page demands
 * before it signs anyone in. Only `fullmember` varies, since it decides whether the success page
 * opens (1) or the page closes (0).
 */
function registered(fullmember: number): Scripted {
  return {
    body: {
      retcode: 0,
      errmsg: '',
      data: {
        user: { uid: '10004', username: '新泉友', mobi: '13700137000', avatar_url: '' },
        account: { balance: 0, frozen: 0 },
        orderinfo: { buyer_1: 0 },
        tolvar_api_auth: NEW_KEY,
        fullmember,
      },
    },
  };
}

beforeAll(async () => {
  server = await startLocalServer();
  // The server must be running first, because its address is known only then.
  useRealClient(server.url);
  for (const path of ['/captcha/req', '/register', '/sms/sendv', '/regsuccess', '/tos']) {
    server.route(path, (_req, res) => {
      // Takes the next scripted reply off the queue. With one `OK` queued and `registered(1)` as
      // the default, the first `/register` gets `OK` and the second gets the sign-in.
      const next = script[path]?.shift() ?? defaults[path];
      setTimeout(() => json(res, next.status ?? 200, next.body), next.delayMs ?? 0);
    });
  }
});

afterAll(() => server.close());

afterEach(() => {
  dismissToast();
  // Puts the clock back after the countdown test, even when that test fails midway; the other
  // tests wait on real delays.
  jest.useRealTimers();
});

beforeEach(async () => {
  // Empties the log in place, so the request counts and indexes in a test start from zero.
  server.requests.length = 0;
  script = {};
  defaults = {
    '/captcha/req': { body: { retcode: 0, errmsg: '', data: { picurl: '/captcha/pic?key1' } } },
    '/register': { body: OK },
    '/sms/sendv': { body: OK },
    '/regsuccess': { body: { retcode: 0, errmsg: '', data: { rows: [['绑定手机', '']] } } },
    '/tos': { body: { retcode: 0, errmsg: '', data: { content: '服务条款正文' } } },
  };
  await AsyncStorage.clear();
  secure.clear();
  const state = appState();
  state.clearSession();
  // A key left from an earlier test would become the previous key that a failed sign-in restores.
  state.auth = undefined;
});

/**
 * Bodies come in the order the server received them, so index 0 is the first request of the
 * current test.
 */
function sent(path: string): string[] {
  return server.requests.filter((r) => r.path === path).map((r) => r.body);
}

/** The address the captcha box shows. */
function captchaPicture(): string | undefined {
  // The image's `source` may be a list or a single object; an empty list gives undefined instead
  // of throwing.
  const source = screen.getByTestId('captcha-picture-image').props.source as { uri: string }[] | { uri: string };
  return (Array.isArray(source) ? source[0] : source)?.uri;
}

/**
 * Waits for the first picture because its key goes into the SMS request. A test that scripts
 * `/captcha/req` must therefore queue `key1` as its first reply.
 */
async function openWithCaptcha() {
  const opened = await renderPage(() => <RegisterPage />);
  await waitFor(() =>
    expect(captchaPicture()).toBe(server.url + '/captcha/pic?key1'),
  );
  return opened;
}

async function fillStep1(mobi = '13700137000', captcha = 'AB12') {
  await fireEvent.changeText(screen.getByTestId('register-mobi'), mobi);
  await fireEvent.changeText(screen.getByTestId('register-captcha'), captcha);
}

/**
 * Needs a loaded captcha. Step two becomes visible only after both `/register` and `/sms/sendv`
 * have succeeded, so both requests are already logged when this returns.
 */
async function reachStep2() {
  await fillStep1();
  await fireEvent.press(screen.getByTestId('register-next'));
  await waitFor(() => expect(screen.getByTestId('register-step2')).toBeVisible());
}

async function fillStep2() {
  await fireEvent.changeText(screen.getByTestId('register-smscode'), '246810');
  await fireEvent.changeText(screen.getByTestId('register-username'), '新泉友');
  await fireEvent.changeText(screen.getByTestId('register-password'), 'secret1');
}

describe('step 1', () => {
  test('an unticked agreement still goes, as aup 0; success sends the code and shows step 2', async () => {
    await openWithCaptcha();
    expect(screen.queryByTestId('register-step2')).toBeNull();
    await reachStep2();

    // Step one sends the whole form, so the fields of step two go along empty.
    expect(sent('/register')).toEqual(['mobi=13700137000&smscode=&username=&password=&aup=0&step=step1']);
    // The captcha key is the part of `picurl` after the question mark: `/captcha/pic?key1` gives
    // `key1`.
    expect(sent('/sms/sendv')).toEqual(['mobi=13700137000&captcha_key=key1&captcha_code=AB12&sendcount=0']);
    // Step 1 is hidden, not gone: its fields keep their text.
    expect(screen.queryByTestId('register-step1')).toBeNull();
    // Queries for hidden elements must ask for them explicitly, since step one is now styled out
    // of sight.
    expect(screen.getByTestId('register-mobi', { includeHiddenElements: true }).props.value).toBe('13700137000');
    expect(screen.getByTestId('register-sent-to')).toHaveTextContent('+86 13700137000');
    expect(screen.getByTestId('sms-resend')).toHaveTextContent('60秒后重发');
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  test('a tap on the line ticks the agreement; a rules title opens its page and leaves the tick alone', async () => {
    await openWithCaptcha();
    await fireEvent.press(screen.getByText('阅读并同意珍藏汇', { exact: false }));
    expect(screen.getByTestId('register-agreement')).toBeChecked();

    // The title has its own press handler, nearer than the one on the line around it, so this
    // press does not reach the tick.
    await fireEvent.press(screen.getByText('《服务条款》'));
    await screen.findByText('珍藏汇服务条款');
    await screen.findByText('服务条款正文');
    // Home, registration and rules page make three.
    expect(routeCount()).toBe(3);
    await fireEvent.press(screen.getByTestId('title-bar-back'));
    await waitFor(() => expect(routeCount()).toBe(2));
    expect(screen.getByTestId('register-agreement')).toBeChecked();

    await fillStep1();
    await fireEvent.press(screen.getByTestId('register-next'));
    await waitFor(() => expect(sent('/register')).toHaveLength(1));
    expect(sent('/register')[0]).toContain('&aup=1&');
    // The step goes on to its code and step 2 before the test ends.
    await waitFor(() => expect(screen.getByTestId('register-step2')).toBeVisible());
  });

  test('a refused step sends no code and keeps the page as typed', async () => {
    script['/register'] = [{ body: { retcode: 1, errmsg: '该手机号已注册' } }];
    await openWithCaptcha();
    await fillStep1();
    await fireEvent.press(screen.getByTestId('register-next'));
    await waitFor(() => expect(currentToastText()).toBe('该手机号已注册'));
    // The refusal ends the submit before the SMS request.
    expect(sent('/sms/sendv')).toEqual([]);
    expect(screen.getByTestId('register-step1')).toBeVisible();
    expect(screen.getByTestId('register-mobi').props.value).toBe('13700137000');
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    await settleToast();
  });

  test('a refused code stays on step 1; the next tap repeats the step with the next send count', async () => {
    script['/sms/sendv'] = [{ body: { retcode: 1, errmsg: '图形验证码错误' } }];
    await openWithCaptcha();
    await fillStep1();
    await fireEvent.press(screen.getByTestId('register-next'));
    await waitFor(() => expect(currentToastText()).toBe('图形验证码错误'));
    expect(screen.getByTestId('register-step1')).toBeVisible();

    await fireEvent.press(screen.getByTestId('register-next'));
    await waitFor(() => expect(screen.getByTestId('register-step2')).toBeVisible());
    expect(sent('/register')).toHaveLength(2);
    // `sendcount` is the last field of the body, so `pop` isolates it. The refused attempt counts
    // too, which is why the second request carries 1.
    expect(sent('/sms/sendv').map((body) => body.split('&').pop())).toEqual(['sendcount=0', 'sendcount=1']);
    await settleToast();
  });

  test('further taps while the step is under way send nothing', async () => {
    // The delay keeps the first submit under way while the second and third taps land.
    script['/register'] = [{ body: OK, delayMs: 150 }];
    await openWithCaptcha();
    await fillStep1();
    await fireEvent.press(screen.getByTestId('register-next'));
    await fireEvent.press(screen.getByTestId('register-next'));
    await fireEvent.press(screen.getByTestId('register-next'));
    await waitFor(() => expect(screen.getByTestId('register-step2')).toBeVisible());
    expect(sent('/register')).toHaveLength(1);
    expect(sent('/sms/sendv')).toHaveLength(1);
  });

  test('a tap on the picture brings a new captcha; a failed load changes nothing and says nothing', async () => {
    // The opening page takes the first reply, the first tap the 502 and the second tap `key2`.
    script['/captcha/req'] = [
      { body: { retcode: 0, errmsg: '', data: { picurl: '/captcha/pic?key1' } } },
      { status: 502, body: { retcode: 502, errmsg: 'bad gateway' } },
      { body: { retcode: 0, errmsg: '', data: { picurl: '/captcha/pic?key2' } } },
    ];
    await openWithCaptcha();
    await fireEvent.press(screen.getByTestId('captcha-picture'));
    await waitFor(() => expect(server.requests.filter((r) => r.path === '/captcha/req')).toHaveLength(2));
    // The wait above ends when the request arrives, not when its reply is handled. This pause
    // gives a wrong toast or picture time to show.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(currentToastText()).toBeNull();
    expect(captchaPicture()).toBe(server.url + '/captcha/pic?key1');

    await fireEvent.press(screen.getByTestId('captcha-picture'));
    await waitFor(() =>
      expect(captchaPicture()).toBe(server.url + '/captcha/pic?key2'),
    );
    await reachStep2();
    // The key must change along with the picture, or the typed code would be sent for the old one.
    expect(sent('/sms/sendv')[0]).toContain('captcha_key=key2');
  });

  // The first tap's reply takes 200 ms and the second's comes at once, so `fast` lands before
  // `slow`. If the newest request won instead, `slow` would never show and the wait would time
  // out.
  test('of two captcha requests, the reply that arrives last sets picture and key', async () => {
    script['/captcha/req'] = [
      { body: { retcode: 0, errmsg: '', data: { picurl: '/captcha/pic?key1' } } },
      { body: { retcode: 0, errmsg: '', data: { picurl: '/captcha/pic?slow' } }, delayMs: 200 },
      { body: { retcode: 0, errmsg: '', data: { picurl: '/captcha/pic?fast' } } },
    ];
    await openWithCaptcha();
    await fireEvent.press(screen.getByTestId('captcha-picture'));
    await fireEvent.press(screen.getByTestId('captcha-picture'));
    await waitFor(() =>
      expect(captchaPicture()).toBe(server.url + '/captcha/pic?slow'),
    );
  });

  test('"已有账号登录" puts a login page in the registration page\'s place', async () => {
    await openWithCaptcha();
    await fireEvent.press(screen.getByTestId('register-login'));
    await screen.findByTestId('login-page');
    expect(screen.queryByTestId('register-page')).toBeNull();
    // Still two, home and login: the login page replaced the registration page instead of covering
    // it.
    expect(routeCount()).toBe(2);
  });
});

describe('the resend countdown', () => {
  test('counts down from 60, ignores taps meanwhile, then resends with the same captcha', async () => {
    await openWithCaptcha();
    // Faked only after the captcha has loaded and before the countdown starts. The three
    // exceptions stay real so that promises and the local server's network traffic keep moving.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await reachStep2();
    const label = () => screen.getByTestId('sms-resend');
    expect(label()).toHaveTextContent('60秒后重发');

    // 60 minus 59 leaves 1, the last moment at which a tap must still be ignored.
    await act(() => jest.advanceTimersByTimeAsync(59_000));
    expect(label()).toHaveTextContent('1秒后重发');
    await fireEvent.press(label());
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(sent('/sms/sendv')).toHaveLength(1);

    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(label()).toHaveTextContent('重发短信');
    await fireEvent.press(label());
    await waitFor(() => expect(sent('/sms/sendv')).toHaveLength(2));
    // Same captcha key and code as the first request; only the send count moved, from 0 to 1.
    expect(sent('/sms/sendv')[1]).toBe('mobi=13700137000&captcha_key=key1&captcha_code=AB12&sendcount=1');
    await waitFor(() => expect(label()).toHaveTextContent('60秒后重发'));
    expect(screen.getByTestId('register-step2')).toBeVisible();
  });
});

describe('step 2', () => {
  test('fullmember 1: signed in, the success page opens above the registration page', async () => {
    defaults['/register'] = registered(1);
    // Only step one gets this reply; step two falls through to the default above.
    script['/register'] = [{ body: OK }];
    await openWithCaptcha();
    await reachStep2();
    await fillStep2();
    await fireEvent.press(screen.getByTestId('register-submit'));
    await screen.findByTestId('register-success-page');

    expect(sent('/register')[1]).toBe(
      'mobi=13700137000&smscode=246810&username=' + encodeURIComponent('新泉友') + '&password=secret1&aup=0&step=step2',
    );
    expect(routeCount()).toBe(3);
    const state = appState();
    // The reply holds the id as the text `10004`; the state must hold it as a number.
    expect(state.user.uid).toBe(10004);
    expect(state.auth).toBe(NEW_KEY);
    expect(secure.get(AUTH_STORE_KEY)).toBe(NEW_KEY);
    // The success page's load already carries the new account's key.
    await waitFor(() => expect(server.requests.some((r) => r.path === '/regsuccess')).toBe(true));
    // Shows that the client has switched to the new key by the time the success page loads.
    expect(server.requests.find((r) => r.path === '/regsuccess')?.headers.cookie).toBe(
      `tolvar_api_auth=${NEW_KEY}; path=/`,
    );
    // A new account is not remembered.
    await expect(readSavedAccounts()).resolves.toEqual([]);
    // The success page shows what it loaded before the test ends.
    await screen.findByText('绑定手机');
  });

  test('fullmember 0: signed in, the page closes', async () => {
    defaults['/register'] = registered(0);
    script['/register'] = [{ body: OK }];
    const { closed } = await openWithCaptcha();
    await reachStep2();
    await fillStep2();
    await fireEvent.press(screen.getByTestId('register-submit'));
    // `closed` settles when the page leaves the stack, so the checks below see the final state.
    await act(() => closed);
    expect(screen.getByText(HOME_TEXT)).toBeTruthy();
    expect(routeCount()).toBe(1);
    expect(appState().user.username).toBe('新泉友');
  });

  test('fullmember 0 while another page lies over the registration page: signed in, neither closes', async () => {
    // The 150 ms leave time to open another page before the sign-in reply arrives.
    defaults['/register'] = { ...registered(0), delayMs: 150 };
    script['/register'] = [{ body: OK }];
    await openWithCaptcha();
    await reachStep2();
    await fillStep2();
    await fireEvent.press(screen.getByTestId('register-submit'));
    // An app link opens a page meanwhile.
    await act(async () => {
      void pushPage(() => <Text testID="link-page">链接页</Text>);
    });
    await waitFor(() => expect(appState().user.username).toBe('新泉友'));
    // Sign-in comes before the choice of page, so a wrong close or push would follow it. The pause
    // lets that show in the count of three: home, registration and link page.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(routeCount()).toBe(3);
    expect(screen.getByTestId('link-page')).toBeTruthy();
  });

  // Each row spoils one part of an otherwise full reply. A field set to undefined drops out of the
  // JSON, while null and the empty list are sent as such.
  test.each([
    ['no user', { user: undefined }],
    ['no account', { account: null }],
    ['orderinfo a list', { orderinfo: [] }],
    ['no key', { tolvar_api_auth: undefined }],
  ])('a success with %s signs nobody in: the key of before comes back, a toast says so, the page stays', async (_name, change) => {
    // With `fullmember` 0 an accepted sign-in would close the page, so step two still being
    // visible proves that it was turned down.
    const success = registered(0).body as { data: Record<string, unknown> };
    defaults['/register'] = { body: { ...success, data: { ...success.data, ...change } } };
    script['/register'] = [{ body: OK }];
    // The old key is put in both places, store and state, because the restore is checked in both.
    secure.set(AUTH_STORE_KEY, 'key-before-registration');
    appState().auth = 'key-before-registration';
    await openWithCaptcha();
    await reachStep2();
    await fillStep2();
    await fireEvent.press(screen.getByTestId('register-submit'));
    await waitFor(() => expect(currentToastText()).toBe(SIGN_IN_FAILED_TEXT));
    await waitFor(() => expect(secure.get(AUTH_STORE_KEY)).toBe('key-before-registration'));
    expect(appState().auth).toBe('key-before-registration');
    // Having a key again does not count as being signed in, as no user came with it.
    expect(appState().isSignedIn()).toBe(false);
    expect(screen.getByTestId('register-step2')).toBeVisible();
    await settleToast();
  });

  test('a refusal stays on step 2 with every field kept and nobody signed in', async () => {
    // The first reply lets step one pass; the second refuses step two.
    script['/register'] = [{ body: OK }, { body: { retcode: 1, errmsg: '短信验证码错误' } }];
    await openWithCaptcha();
    await reachStep2();
    await fillStep2();
    await fireEvent.press(screen.getByTestId('register-submit'));
    await waitFor(() => expect(currentToastText()).toBe('短信验证码错误'));
    expect(screen.getByTestId('register-step2')).toBeVisible();
    expect(screen.getByTestId('register-username').props.value).toBe('新泉友');
    expect(appState().isSignedIn()).toBe(false);
    await settleToast();
  });
});
