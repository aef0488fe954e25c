/*
 * Runs the login page in both its modes against a local HTTP server and checks what a login leaves
 * behind: the user in the app state, the running key, the stored key and the list of remembered
 * accounts. In normal mode a whole session takes over; in add-account mode the account is only
 * remembered and the previous session stays. `/login` answers with `reply`, which a test changes
 * or holds back before it submits. `signInPrevious` sets up an earlier session where a test needs
 * one, and the checks tell the two sessions apart by `OLD_KEY` and `NEW_KEY`.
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
import { makeAddAccountLoginPage, makeLoginPage } from './LoginPage';
import { parseUserInfo } from '../records';
import { readSavedAccounts, writeSavedAccounts, type SavedAccount } from './savedAccounts';
import { SIGN_IN_FAILED_TEXT } from './session';

/**
 * The map behind the mocked secure store, read directly so that the stored key is seen apart from
 * the one the app is running on.
 */
const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;

/**
 * Two different keys, both long enough for the request layer to take.
 */
const NEW_KEY = 'key-of-the-new-login-0001';
const OLD_KEY = 'key-of-the-signed-in-0002';

/**
 * Numbers come partly as strings, as in `uid: '10001'` and `balance: '1288050'`; the checks below
 * expect real numbers, so parsing is covered as well.
 */
const loginData = {
  user: { uid: '10001', username: '钱币收藏家', mobi: '13800138000', avatar_url: 'http://site/a/10001.png' },
  account: { balance: '1288050', frozen: 20000, mypassword: 1 },
  orderinfo: { buyer_1: 1, seller_2: '3' },
  tolvar_api_auth: NEW_KEY,
};

/**
 * Checks compare this very object with `toBe`, so replacing the user by an equal one would fail
 * too.
 */
const signedIn = parseUserInfo({ uid: 10003, username: '开元通宝', mobi: '13912345678' });
const remembered: SavedAccount = { sid: OLD_KEY, username: '开元通宝', mobi: '13912345678', avatar: '' };

let server: LocalServer;
/** What "/login" answers next; the reply waits for `hold` when one is given. */
let reply: { status: number; body: unknown; hold?: Promise<void> };

beforeAll(async () => {
  server = await startLocalServer();
  useRealClient(server.url);
  // `reply` is read when the request arrives, so it has to be set before the submit. Changing it
  // afterwards does not touch a reply already held.
  server.route('/login', (_req, res) => {
    const { status, body, hold } = reply;
    void (hold ?? Promise.resolve()).then(() => json(res, status, body));
  });
});

afterAll(() => server.close());

/** Holds the next "/login" reply back until the returned function is called. */
function holdReply(): () => void {
  // A promise's executor runs at once, so `release` is already the real resolver when this
  // function returns.
  let release = () => {};
  reply = { ...reply, hold: new Promise<void>((resolve) => (release = resolve)) };
  return () => release();
}

// Leaves no toast timer running past the test.
afterEach(() => dismissToast());

beforeEach(async () => {
  server.requests.length = 0;
  reply = { status: 200, body: { retcode: 0, errmsg: '', data: loginData } };
  await AsyncStorage.clear();
  secure.clear();
  dismissToast();
  const state = appState();
  state.clearSession();
  // `undefined` lets the next request look for a key in the secure store, which has just been
  // emptied.
  state.auth = undefined;
});

/**
 * Returns once the button has been pressed, not when the reply is in; callers wait for the outcome
 * themselves.
 */
async function typeAndSubmit(username: string, password: string): Promise<void> {
  await fireEvent.changeText(screen.getByTestId('login-username'), username);
  await fireEvent.changeText(screen.getByTestId('login-password'), password);
  await fireEvent.press(screen.getByTestId('login-submit'));
}

/** Signs the app in as 开元通宝, its key stored and remembered. */
async function signInPrevious(): Promise<void> {
  // Store, remembered list and app state all get the same key, so a later check on any one of them
  // shows whether the new login displaced it.
  secure.set(AUTH_STORE_KEY, OLD_KEY);
  await writeSavedAccounts([remembered]);
  const state = appState();
  state.auth = OLD_KEY;
  state.setUserInfo(signedIn);
}

describe('normal mode', () => {
  test('a success signs the user in, remembers the account and closes the page', async () => {
    const { closed } = await renderPage(makeLoginPage());
    expect(screen.getByText('欢迎登录')).toBeTruthy();
    // Texts go as typed: no trimming.
    await typeAndSubmit(' 钱币收藏家', '123456 ');
    await act(() => closed);

    // A space is sent as `%20`: here one before the name and one after the password.
    expect(server.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/login', 'username=' + encodeURIComponent(' 钱币收藏家') + '&password=123456%20'],
    ]);
    const state = appState();
    expect(state.user.uid).toBe(10001);
    expect(state.account.balance).toBe(1288050);
    expect(state.orderCounts).toMatchObject({ buyer_1: 1, seller_2: 3 });
    expect(state.auth).toBe(NEW_KEY);
    expect(secure.get(AUTH_STORE_KEY)).toBe(NEW_KEY);
    // The entry is built from the reply, not from the typed text: its name has no leading space.
    await expect(readSavedAccounts()).resolves.toEqual([
      { sid: NEW_KEY, username: '钱币收藏家', mobi: '13800138000', avatar: 'http://site/a/10001.png' },
    ]);
    expect(screen.getByText(HOME_TEXT)).toBeTruthy();
    expect(routeCount()).toBe(1);
    // The loading ring went with the reply and nothing was toasted.
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(currentToastText()).toBeNull();
  });

  test('a further tap while the login is under way sends nothing', async () => {
    const release = holdReply();
    const { closed } = await renderPage(makeLoginPage());
    await typeAndSubmit('钱币收藏家', '123456');
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('login-submit'));
    await fireEvent.press(screen.getByTestId('login-submit'));
    release();
    await act(() => closed);
    expect(server.requests).toHaveLength(1);
    await expect(readSavedAccounts()).resolves.toHaveLength(1);
  });

  // The toast depends on the kind of failure: a refusal with status 200 shows its `errmsg`, an
  // error status shows the code, here 500, in place of the `errmsg`, and a list where an object
  // belongs gives -2.
  test.each([
    ['a refusal shows the site\'s errmsg', 200, { retcode: 1, errmsg: '用户名或密码错误' }, '用户名或密码错误'],
    ['an error reply shows the code', 500, { retcode: 500, errmsg: '站点内部错误' }, '(500)网络异常，请重试'],
    ['a reply that is no object', 200, ['not', 'an', 'object'], '(-2)网络异常，请重试'],
  ])('%s; nothing is stored and the page keeps its fields', async (_name, status, body, toast) => {
    reply = { status, body };
    await renderPage(makeLoginPage());
    await typeAndSubmit('钱币收藏家', 'wrong');
    await waitFor(() => expect(currentToastText()).toBe(toast));

    expect(screen.getByTestId('login-page')).toBeTruthy();
    expect(screen.getByTestId('login-username').props.value).toBe('钱币收藏家');
    expect(screen.getByTestId('login-password').props.value).toBe('wrong');
    expect(appState().isSignedIn()).toBe(false);
    await expect(readSavedAccounts()).resolves.toEqual([]);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    await settleToast();
  });

  test('a reply whose key is no plain cookie value signs nobody in and remembers nothing', async () => {
    await signInPrevious();
    // The line break and the `;` in this key would break up a `Cookie` header, so the old key has
    // to stay in use.
    reply = { status: 200, body: { retcode: 0, errmsg: '', data: { ...loginData, tolvar_api_auth: 'key\n; admin=1' } } };
    await renderPage(makeLoginPage());
    await typeAndSubmit('钱币收藏家', '123456');
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // The request count only shows that the login was sent. The short wait gives a wrong change
    // time to show up before the checks.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(appState().user.username).toBe('开元通宝');
    expect(appState().auth).toBe(OLD_KEY);
    expect(secure.get(AUTH_STORE_KEY)).toBe(OLD_KEY);
    await expect(readSavedAccounts()).resolves.toEqual([remembered]);
    await settleToast();
  });

  test('a page closed before the reply still signs in, and closes nothing else', async () => {
    const release = holdReply();
    const { closed } = await renderPage(makeLoginPage());
    await typeAndSubmit('钱币收藏家', '123456');
    // The page goes while the reply is held, so `closed` resolves with the login still under way.
    await fireEvent.press(screen.getByTestId('login-close'));
    await act(() => closed);
    expect(routeCount()).toBe(1);
    release();

    // Signing in does not depend on the page being there; the home page, now on top, must not be
    // closed in its place.
    await waitFor(() => expect(appState().user.uid).toBe(10001));
    await waitFor(async () => expect(await readSavedAccounts()).toHaveLength(1));
    expect(routeCount()).toBe(1);
    expect(screen.getByText(HOME_TEXT)).toBeTruthy();
  });

  test('a reply that comes while another page lies over the login page signs in and closes neither', async () => {
    const release = holdReply();
    await renderPage(makeLoginPage());
    await typeAndSubmit('钱币收藏家', '123456');
    // An app link opens a page meanwhile.
    await act(async () => {
      void pushPage(() => <Text testID="over-page">链接页</Text>);
    });
    expect(routeCount()).toBe(3);
    release();
    await waitFor(() => expect(appState().user.uid).toBe(10001));
    // Leaves time for a page to close after the sign-in, as the count alone could be read too
    // early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(routeCount()).toBe(3);
    expect(screen.getByTestId('over-page')).toBeTruthy();
  });

  test.each(['login-register', 'login-forgot'])('%s replaces the login page', async (link) => {
    await renderPage(makeLoginPage());
    await fireEvent.press(screen.getByTestId(link));
    await waitFor(() => expect(screen.queryByTestId('login-page')).toBeNull());
    // Replaced, not pushed over: the stack keeps the home page and one page.
    expect(routeCount()).toBe(2);
  });
});

describe('add-account mode', () => {
  test('the account is remembered while the previous session stays', async () => {
    await signInPrevious();
    const { closed } = await renderPage(makeAddAccountLoginPage());
    await typeAndSubmit('钱币收藏家', '123456');
    await act(() => closed);

    // The previous key went out with the login and is what stays stored.
    expect(server.requests[0].headers.cookie).toBe(`tolvar_api_auth=${OLD_KEY}; path=/`);
    const state = appState();
    // The same object as before, although the reply carried a whole new session.
    expect(state.user).toBe(signedIn);
    expect(state.auth).toBe(OLD_KEY);
    expect(secure.get(AUTH_STORE_KEY)).toBe(OLD_KEY);
    // The new account goes after the one already remembered.
    await expect(readSavedAccounts()).resolves.toEqual([
      remembered,
      { sid: NEW_KEY, username: '钱币收藏家', mobi: '13800138000', avatar: 'http://site/a/10001.png' },
    ]);
  });

  test('with no previous key the stored key ends up empty', async () => {
    const { closed } = await renderPage(makeAddAccountLoginPage());
    await typeAndSubmit('钱币收藏家', '123456');
    await act(() => closed);
    // Putting the previous key back means an empty one here, so the new key does not stay in force
    // and nobody is signed in.
    expect(secure.get(AUTH_STORE_KEY)).toBe('');
    expect(appState().auth).toBe('');
    expect(appState().isSignedIn()).toBe(false);
  });

  test('a refusal that carries a key does not take the session over', async () => {
    await signInPrevious();
    reply = { status: 200, body: { retcode: 3, errmsg: '账号已被锁定', data: { tolvar_api_auth: NEW_KEY } } };
    await renderPage(makeAddAccountLoginPage());
    await typeAndSubmit('钱币收藏家', '123456');
    await waitFor(() => expect(currentToastText()).toBe('账号已被锁定'));
    // The toast may appear before the stored key is settled, so this check waits.
    await waitFor(() => expect(secure.get(AUTH_STORE_KEY)).toBe(OLD_KEY));
    expect(appState().auth).toBe(OLD_KEY);
    await expect(readSavedAccounts()).resolves.toEqual([remembered]);
    await settleToast();
  });
});

describe('a reply that hands out no whole session is a failed login', () => {
  // Each row spoils one field of a good reply with `retcode` 0, so the failure comes from that
  // field alone. `user: undefined` is left out when the reply is turned into JSON, while `account:
  // null` is sent as null.
  const cases: [string, Record<string, unknown>][] = [
    ['no user', { ...loginData, user: undefined }],
    ['no account', { ...loginData, account: null }],
    ['orderinfo a list', { ...loginData, orderinfo: [] }],
    // The request layer does not take so short a key: the app would run on the old one.
    ['a key the request layer refuses', { ...loginData, tolvar_api_auth: 'abc' }],
  ];
  // Every row runs in both modes, which makes 4 × 2 = 8 tests; `as const` keeps each entry a
  // tuple, so the mode stays a boolean.
  test.each(cases.flatMap(([name, data]) => [[name, false, data] as const, [name, true, data] as const]))(
    '%s (add-account mode %s): the previous key comes back, the page says so and stays',
    async (_name, addAccount, data) => {
      await signInPrevious();
      reply = { status: 200, body: { retcode: 0, errmsg: '', data } };
      await renderPage(addAccount ? makeAddAccountLoginPage() : makeLoginPage());
      await typeAndSubmit('钱币收藏家', '123456');
      await waitFor(() => expect(currentToastText()).toBe(SIGN_IN_FAILED_TEXT));
      const state = appState();
      await waitFor(() => expect(secure.get(AUTH_STORE_KEY)).toBe(OLD_KEY));
      expect(state.auth).toBe(OLD_KEY);
      expect(state.user).toBe(signedIn);
      expect(screen.getByTestId('login-page')).toBeTruthy();
      // Nothing was added, not even in add-account mode, where a success would have remembered the
      // account.
      await expect(readSavedAccounts()).resolves.toEqual([remembered]);
      await settleToast();
    },
  );

  // In normal mode a success would replace the session, so here it is the refusal, `retcode` 3,
  // that has to keep the reply's key out.
  test('a refusal that carries a key leaves the session of normal mode alone too', async () => {
    await signInPrevious();
    reply = { status: 200, body: { retcode: 3, errmsg: '账号已被锁定', data: { tolvar_api_auth: NEW_KEY } } };
    await renderPage(makeLoginPage());
    await typeAndSubmit('钱币收藏家', '123456');
    await waitFor(() => expect(currentToastText()).toBe('账号已被锁定'));
    await waitFor(() => expect(secure.get(AUTH_STORE_KEY)).toBe(OLD_KEY));
    expect(appState().auth).toBe(OLD_KEY);
    await settleToast();
  });
});
