import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { currentToastText, dismissToast } from '../../components/dialogs/Toast';
import { AUTH_STORE_KEY, pendingAuthWrite } from '../../lib/api';
import { appState } from '../../lib/AppState';
import { json, startLocalServer, useRealClient, type LocalServer } from '../../testing/localServer';
import { logout } from './logout';
import { parseUserInfo } from '../records';
import { readSavedAccounts, SAVED_ACCOUNTS_KEY, writeSavedAccounts, type SavedAccount } from './savedAccounts';

const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;

const collectorUser = parseUserInfo({ uid: 10001, username: '钱币收藏家', mobi: '13800138000' });
const lover: SavedAccount = { sid: 'sid-lover', username: '古泉爱好者', mobi: '', avatar: 'http://a/2.png' };
const collector: SavedAccount = { sid: 'sid-collector', username: '钱币收藏家', mobi: '13800138000', avatar: '' };

let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer();
  useRealClient(server.url);
});

afterAll(() => server.close());

beforeEach(async () => {
  server.requests.length = 0;
  secure.clear();
  await AsyncStorage.clear();
  secure.set(AUTH_STORE_KEY, 'sid-collector');
  const state = appState();
  state.auth = 'sid-collector';
  state.setUserInfo(collectorUser);
  dismissToast();
  await writeSavedAccounts([collector, lover]);
});

afterEach(() => dismissToast());

test('success: the session ends, the stored key and the remembered accounts are gone before the page closes', async () => {
  // A key that the accepting reply carries does not outlive the logout.
  server.route('/logout', (_req, res) => json(res, 200, { retcode: 0, errmsg: '', data: { tolvar_api_auth: 'sid-after' } }));
  let listedAtClose: SavedAccount[] | null = null;
  const done = await logout(() => {
    void readSavedAccounts().then((list) => (listedAtClose = list));
  });
  expect(done).toBe(true);
  await readSavedAccounts();
  expect(listedAtClose).toEqual([]);
  expect(await AsyncStorage.getItem(SAVED_ACCOUNTS_KEY)).toBe('[]');
  const state = appState();
  expect(state.auth).toBe('');
  expect(state.isSignedIn()).toBe(false);
  expect(secure.has(AUTH_STORE_KEY)).toBe(false);
});

describe('a failed logout toasts and leaves the stored key and the signed-in state as they were', () => {
  test.each([
    ['a refusal', 200, { retcode: 1, errmsg: '退出失败', data: {} }, '退出失败'],
    ['a refusal carrying a key of its own', 200, { retcode: 1, errmsg: '退出失败', data: { tolvar_api_auth: 'sid-other' } }, '退出失败'],
    ['a list instead of a map', 200, [{ retcode: 0 }], '(-2)网络异常，请重试'],
    ['an error status', 500, { retcode: 500, errmsg: 'x' }, '(500)网络异常，请重试'],
  ])('%s', async (_name, status, body, toast) => {
    server.route('/logout', (_req, res) => json(res, status, body));
    const close = jest.fn();
    await expect(logout(close)).resolves.toBe(false);
    await pendingAuthWrite();
    expect(close).not.toHaveBeenCalled();
    expect(currentToastText()).toBe(toast);
    const state = appState();
    expect(state.user).toEqual(collectorUser);
    expect(state.auth).toBe('sid-collector');
    expect(secure.get(AUTH_STORE_KEY)).toBe('sid-collector');
    expect(await readSavedAccounts()).toHaveLength(2);
  });

  test('no connection', async () => {
    const dead = await startLocalServer();
    await dead.close();
    useRealClient(dead.url);
    try {
      await expect(logout(jest.fn())).resolves.toBe(false);
      expect(currentToastText()).not.toBeNull();
      expect(appState().isSignedIn()).toBe(true);
      expect(secure.get(AUTH_STORE_KEY)).toBe('sid-collector');
    } finally {
      useRealClient(server.url);
    }
  });
});
