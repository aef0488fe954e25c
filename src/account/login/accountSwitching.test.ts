import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { currentToastText, dismissToast } from '../../components/dialogs/Toast';
import { AUTH_STORE_KEY, pendingAuthWrite } from '../../lib/api';
import { appState } from '../../lib/AppState';
import { emptyVersionInfo } from '../../lib/records';
import { json, startLocalServer, useRealClient, type LocalServer } from '../../testing/localServer';
import { switchAccount, SWITCH_FAILED_TEXT, SWITCHED_TEXT } from './accountSwitching';
import { parseUserInfo } from '../records';
import type { SavedAccount } from './savedAccounts';

const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;

const collectorUser = parseUserInfo({ uid: 10001, username: '钱币收藏家', mobi: '13800138000' });
const lover: SavedAccount = { sid: 'sid-lover', username: '古泉爱好者', mobi: '', avatar: 'http://a/2.png' };
const collector: SavedAccount = { sid: 'sid-collector', username: '钱币收藏家', mobi: '13800138000', avatar: '' };

const loverInit = {
  zsb: '3',
  appver: { androidVer: '1.17.0', iosVer: '1.16.9' },
  user: { uid: '10002', username: '古泉爱好者', mobi: '' },
  expiryremind: 0,
  splashrows: [],
};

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
  state.setZsb(1);
  state.versionInfo = { ...emptyVersionInfo(), androidVer: '1.16.9' };
  state.refreshKeys = [];
  dismissToast();
});

describe('switchAccount', () => {
  test('the chosen key is stored before "/init" goes out, and the reply becomes the session', async () => {
    let storedWhenSent: (string | undefined)[] = [];
    server.route('/init', (req, res) => {
      storedWhenSent = [secure.get(AUTH_STORE_KEY), req.headers.cookie];
      json(res, 200, { retcode: 0, errmsg: '', data: loverInit });
    });
    const state = appState();
    const keys: string[] = [];
    const unsubscribe = state.subscribe(() => keys.push(state.refreshKeys.join(',')));
    // What the profile reload sees when it starts: the new session, and no toast yet.
    let atReload: (string | null)[] = [];
    const startReload = jest.fn(() => {
      atReload = [state.user.username, state.refreshKeys.join(','), currentToastText()];
    });

    await expect(switchAccount(lover, collectorUser, startReload)).resolves.toBe(true);
    unsubscribe();

    expect(startReload).toHaveBeenCalledTimes(1);
    expect(atReload).toEqual(['古泉爱好者', 'ucp,follow', null]);

    expect(storedWhenSent).toEqual(['sid-lover', 'tolvar_api_auth=sid-lover; path=/']);
    expect(state.auth).toBe('sid-lover');
    expect(state.zsb).toBe(3);
    expect(state.versionInfo.androidVer).toBe('1.17.0');
    expect(state.user.username).toBe('古泉爱好者');
    // "ucp" is added before "follow".
    expect(keys.slice(-2)).toEqual(['ucp', 'ucp,follow']);
    expect(currentToastText()).toBe(SWITCHED_TEXT);
  });

  test('a fresh key handed out by the reply is the one kept', async () => {
    server.route('/init', (_req, res) =>
      json(res, 200, { retcode: 0, errmsg: '', data: { ...loverInit, tolvar_api_auth: 'sid-lover-fresh' } }),
    );
    await switchAccount(lover, collectorUser);
    expect(appState().auth).toBe('sid-lover-fresh');
    expect(secure.get(AUTH_STORE_KEY)).toBe('sid-lover-fresh');
  });

  test('a reply without `appver` keeps the version record of the start-up', async () => {
    server.route('/init', (_req, res) =>
      json(res, 200, { retcode: 0, errmsg: '', data: { ...loverInit, appver: undefined } }),
    );
    await expect(switchAccount(lover, collectorUser)).resolves.toBe(true);
    expect(appState().versionInfo.androidVer).toBe('1.16.9');
  });

  test.each([
    ['an error status with an HTML body', 502, '<html>bad gateway</html>'],
    ['a body that is no JSON object', 200, '[1,2]'],
    ['a refusal', 200, { retcode: 1, errmsg: '登录已失效', data: loverInit }],
    ['a stale key: nobody signed in', 200, { retcode: 0, errmsg: '', data: { ...loverInit, user: { uid: 0 } } }],
    ['no user map', 200, { retcode: 0, errmsg: '', data: { ...loverInit, user: null } }],
  ])('%s puts the kept key back and leaves the app state alone', async (_name, status, body) => {
    server.route('/init', (_req, res) => {
      if (typeof body === 'string') {
        res.writeHead(status, { 'content-type': 'text/html' });
        res.end(body);
      } else {
        json(res, status, body);
      }
    });
    const state = appState();
    const startReload = jest.fn();
    await expect(switchAccount(lover, collectorUser, startReload)).resolves.toBe(false);
    await pendingAuthWrite();
    expect(startReload).not.toHaveBeenCalled();
    expect(state.auth).toBe('sid-collector');
    expect(secure.get(AUTH_STORE_KEY)).toBe('sid-collector');
    expect(state.user).toEqual(collectorUser);
    expect(state.zsb).toBe(1);
    expect(state.refreshKeys).toEqual([]);
    expect(currentToastText()).toBe(SWITCH_FAILED_TEXT);
  });

  test('a refused reply that carries a key of its own still ends with the kept key', async () => {
    server.route('/init', (_req, res) =>
      json(res, 200, { retcode: 0, errmsg: '', data: { ...loverInit, user: { uid: 0 }, tolvar_api_auth: 'sid-other' } }),
    );
    await switchAccount(lover, collectorUser);
    await pendingAuthWrite();
    expect(appState().auth).toBe('sid-collector');
    expect(secure.get(AUTH_STORE_KEY)).toBe('sid-collector');
  });

  test('no connection: the kept key comes back', async () => {
    const dead = await startLocalServer();
    await dead.close();
    useRealClient(dead.url);
    try {
      await expect(switchAccount(lover, collectorUser)).resolves.toBe(false);
      await pendingAuthWrite();
      expect(appState().auth).toBe('sid-collector');
      expect(currentToastText()).toBe(SWITCH_FAILED_TEXT);
    } finally {
      useRealClient(server.url);
    }
  });

  test('the current account (same user name) sends nothing and stores nothing', async () => {
    await expect(switchAccount({ ...collector, sid: 'sid-other' }, collectorUser)).resolves.toBe(false);
    expect(server.requests).toEqual([]);
    expect(secure.get(AUTH_STORE_KEY)).toBe('sid-collector');
    expect(currentToastText()).toBeNull();
  });
});
