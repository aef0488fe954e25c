import * as SecureStore from 'expo-secure-store';

import { json, startLocalServer, useRealClient, type LocalServer } from '../../testing/localServer';
import { appState } from '../AppState';
import { apiTextPage } from '../../app/api';
import { httpClient, setHttpClient, type HttpClient } from './HttpClient';
import { apiGet, apiPostForm } from './request';
import { clientUserAgent } from './requestOptions';
import { AUTH_STORE_KEY, pendingAuthWrite, saveAuth } from './auth';

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;

let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer();
  server.route('/object', (_req, res) => json(res, 200, { retcode: 0, errmsg: '', data: { a: 1 } }));
  server.route('/list', (_req, res) => json(res, 200, [1, 2, 3]));
  server.route('/err500', (_req, res) => json(res, 500, { retcode: 500, errmsg: '服务器错误' }));
  server.route('/err502', (_req, res) => {
    res.writeHead(502, { 'content-type': 'text/html' });
    res.end('<html><body>Bad Gateway</body></html>');
  });
  server.route('/trickle', (_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.write('{');
    const timer = setInterval(() => res.write(' '), 100);
    res.on('close', () => clearInterval(timer));
  });
  server.route('/hang', () => {
    // never answers
  });
  server.route('/policy', (_req, res) => json(res, 200, { retcode: 0, errmsg: '', data: { content: '<p>隐私政策</p>' } }));
});

afterAll(async () => {
  await server.close();
  setHttpClient(undefined);
});

beforeEach(() => {
  useRealClient(server.url, { connectTimeoutMs: 400, receiveTimeoutMs: 300 });
  store.clear();
  appState().auth = undefined;
  server.requests.length = 0;
});

describe('buildApiResult over a real server', () => {
  test.each([
    ['200 with an object', '/object', 0, '', { retcode: 0, errmsg: '', data: { a: 1 } }],
    ['200 with a list', '/list', -2, '(-2)网络异常，请重试', {}],
    ['500 with an object', '/err500', 500, '(500)网络异常，请重试', { retcode: 500, errmsg: '服务器错误' }],
    ['502 with HTML', '/err502', -3, '(-3)网络异常，请重试', {}],
    ['a body slower than the receive time-out', '/trickle', -1, '(-1)网络异常，请重试', {}],
    ['no reply before the connect time-out', '/hang', -1, '(-1)网络异常，请重试', {}],
  ])('%s', async (_name, path, code, message, data) => {
    const result = await apiGet(path);
    expect(result).toEqual({ code, message, data });
  });

  test('no connection gives -1', async () => {
    const closed = await startLocalServer();
    await closed.close();
    useRealClient(closed.url);
    expect(await apiGet('/object')).toEqual({ code: -1, message: '(-1)网络异常，请重试', data: {} });
  });

  test('only the client failure is caught; other errors reach the caller', async () => {
    const broken: HttpClient = {
      send: () => Promise.reject(new TypeError('a programming error')),
    };
    setHttpClient(broken);
    await expect(apiGet('/object')).rejects.toThrow(TypeError);
  });

  test('the shared client is one instance', () => {
    setHttpClient(undefined);
    expect(httpClient()).toBe(httpClient());
  });
});

describe('request headers', () => {
  test('cookie and user agent, first request reads the stored key', async () => {
    store.set(AUTH_STORE_KEY, 'stored-key-1');
    await apiGet('/object');
    const { headers } = server.requests[0];
    expect(headers.cookie).toBe('tolvar_api_auth=stored-key-1; path=/');
    expect(headers['user-agent']).toBe(clientUserAgent());
    expect(appState().auth).toBe('stored-key-1');
  });

  test.each([
    ['android', 'zchttp/1.16.9 Android'],
    ['ios', 'zchttp/1.16.9 iOS'],
  ] as const)('user agent on %s', (platform, expected) => {
    expect(clientUserAgent(platform)).toBe(expected);
  });

  test('a stored key that cannot be read sends an empty key instead of failing the request', async () => {
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('could not decrypt'));
    const result = await apiGet('/object');
    expect(result.code).toBe(0);
    expect(server.requests[0].headers.cookie).toBe('tolvar_api_auth=; path=/');
    expect(appState().auth).toBe('');
  });

  test('a form POST is urlencoded', async () => {
    await apiPostForm('/object', { actid: 12, bidprice: '1.50' });
    expect(server.requests[0].headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(server.requests[0].body).toBe('actid=12&bidprice=1.50');
  });

  test('after clearSession the cookie is empty and the store is not read again', async () => {
    store.set(AUTH_STORE_KEY, 'stored-key-1');
    await apiGet('/object');
    appState().clearSession();
    const reads = (SecureStore.getItemAsync as jest.Mock).mock.calls.length;
    await apiGet('/object');
    await apiGet('/object');
    expect(server.requests[1].headers.cookie).toBe('tolvar_api_auth=; path=/');
    expect(server.requests[2].headers.cookie).toBe('tolvar_api_auth=; path=/');
    expect((SecureStore.getItemAsync as jest.Mock).mock.calls.length).toBe(reads);
  });
});

describe('login key from replies', () => {
  test.each([
    ['a key of 5 characters is stored', { retcode: 0, data: { tolvar_api_auth: 'abcde' } }, 'abcde'],
    ['a key of 4 characters is ignored', { retcode: 0, data: { tolvar_api_auth: 'abcd' } }, undefined],
    ['a failure retcode still carries a key', { retcode: 3, data: { tolvar_api_auth: 'fghij' } }, 'fghij'],
    ['retcode as the text "0" stores nothing', { retcode: '0', data: { tolvar_api_auth: 'abcde' } }, undefined],
    ['a key that is no text is ignored', { retcode: 0, data: { tolvar_api_auth: 1234567 } }, undefined],
  ])('%s', async (_name, body, stored) => {
    server.route('/login-reply', (_req, res) => json(res, 200, body));
    const result = await apiGet('/login-reply');
    expect(result.code).toBe(0);
    await pendingAuthWrite();
    expect(store.get(AUTH_STORE_KEY)).toBe(stored);
    if (stored) {
      expect(appState().auth).toBe(stored);
      await apiGet('/object');
      expect(server.requests[1].headers.cookie).toBe('tolvar_api_auth=' + stored + '; path=/');
    }
  });

  test('an error reply carrying a key stores nothing', async () => {
    server.route('/err-key', (_req, res) => json(res, 403, { retcode: 0, data: { tolvar_api_auth: 'abcdef' } }));
    expect((await apiGet('/err-key')).code).toBe(403);
    await pendingAuthWrite();
    expect(store.has(AUTH_STORE_KEY)).toBe(false);
  });

  test('a key write that fails leaves the reply usable and raises nothing unhandled', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore busy'));
    server.route('/login-reply', (_req, res) => json(res, 200, { retcode: 0, data: { tolvar_api_auth: 'abcdef' } }));
    const result = await apiGet('/login-reply');
    // Let the write fail and the rejection tracking run before looking.
    for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setImmediate(resolve));
    process.off('unhandledRejection', unhandled);
    expect(result.code).toBe(0);
    expect(store.has(AUTH_STORE_KEY)).toBe(false);
    expect(unhandled).not.toHaveBeenCalled();
  });

  test('saveAuth writes the store before the app state', async () => {
    appState().auth = 'old-key';
    const write = saveAuth('new-key-1');
    expect(appState().auth).toBe('old-key');
    await write;
    expect(store.get(AUTH_STORE_KEY)).toBe('new-key-1');
    expect(appState().auth).toBe('new-key-1');
  });

  test('reading a text page keeps the stored key', async () => {
    store.set(AUTH_STORE_KEY, 'signed-in-key');
    const result = await apiTextPage('policy');
    expect(result.data.data).toEqual({ content: '<p>隐私政策</p>' });
    expect(store.get(AUTH_STORE_KEY)).toBe('signed-in-key');
    expect(appState().auth).toBe('signed-in-key');
  });
});
