/*
 * Checks how a picture address and its key are derived from a `picurl`, and how a captcha is asked
 * for, against a local HTTP server through the app's real request code. `/captcha/req` answers
 * with whatever `reply` holds when the request arrives, so each loading test sets `reply` before
 * it calls `loadCaptcha`. The recorded requests, the stored key and the running key are cleared
 * before each test.
 */
import * as SecureStore from 'expo-secure-store';

import { AUTH_STORE_KEY } from '../../lib/api';
import { appState } from '../../lib/AppState';
import { json, startLocalServer, useRealClient, type LocalServer } from '../../testing/localServer';
import { captchaFromPicurl, loadCaptcha } from './CaptchaChallenge';

/**
 * The map behind the mocked secure store; reading it shows what was really saved.
 */
const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;

let server: LocalServer;
let reply: { status: number; body: unknown };

beforeAll(async () => {
  server = await startLocalServer();
  useRealClient(server.url);
  server.route('/captcha/req', (_req, res) => json(res, reply.status, reply.body));
});

afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  secure.clear();
  // `undefined` makes the next request take the key from the secure store, which the last test
  // relies on.
  appState().auth = undefined;
});

describe('captchaFromPicurl', () => {
  test.each([
    ['one question mark: the key is everything after it', '/captcha/pic?k7f3a9', 'k7f3a9'],
    ['a second question mark ends the key', '/captcha/pic?k7f3a9?t=1767139200', 'k7f3a9'],
    ['no question mark: no key', '/captcha/pic', ''],
    ['a question mark at the end: an empty key', '/captcha/pic?', ''],
  ])('%s', (_name, picurl, key) => {
    const captcha = captchaFromPicurl(picurl);
    expect(captcha.key).toBe(key);
    // The address is the base URL and the whole picurl, second "?" included.
    expect(captcha.pictureAddress).toBe(server.url + picurl);
  });
});

describe('loadCaptcha', () => {
  test('a success names the picture below the base URL and its key', async () => {
    reply = { status: 200, body: { retcode: 0, errmsg: '', data: { picurl: '/captcha/pic?abc123' } } };
    await expect(loadCaptcha()).resolves.toEqual({ pictureAddress: server.url + '/captcha/pic?abc123', key: 'abc123' });
    expect(server.requests.map((r) => [r.method, r.path])).toEqual([['GET', '/captcha/req']]);
  });

  // The third row has `retcode` 0 yet gives null, because a missing `picurl` reads as an empty
  // string.
  test.each([
    ['a refusal', 200, { retcode: 1, errmsg: '请求过于频繁' }],
    ['an error reply', 500, { retcode: 500, errmsg: '站点内部错误' }],
    ['a success that names no picture', 200, { retcode: 0, errmsg: '', data: {} }],
  ])('%s gives nothing', async (_name, status, body) => {
    reply = { status, body };
    await expect(loadCaptcha()).resolves.toBeNull();
  });

  test('the stored login key stays, and the request carries the running key', async () => {
    secure.set(AUTH_STORE_KEY, 'stored-key-0001');
    reply = { status: 200, body: { retcode: 0, errmsg: '', data: { picurl: '/captcha/pic?abc123' } } };
    await loadCaptcha();
    expect(secure.get(AUTH_STORE_KEY)).toBe('stored-key-0001');
    // The key can only have come from the secure store: nothing in this test set `auth` before the
    // request.
    expect(server.requests[0].headers.cookie).toBe('tolvar_api_auth=stored-key-0001; path=/');
    expect(appState().auth).toBe('stored-key-0001');
  });
});
