/*
 * Drives the request functions through real HTTP against a local server, so codes, headers, bodies
 * and time-outs are checked as they come off the wire. The routes are set up once; before each
 * test the client, the secure store, the app state's key and the list of received requests are
 * reset, so a test can count its requests from index 0. Later groups swap in a client of their
 * own: one that records what fetch is handed, or one over Node's own fetch for the size limits.
 * The web transport is called directly with a pretended `document` and `location`.
 */
import * as SecureStore from 'expo-secure-store';
import vm from 'node:vm';
import { fetch as undiciFetch } from 'undici';

import { json, startLocalServer, useRealClient, type LocalServer } from '../../testing/localServer';
import { appState } from '../AppState';
import { apiTextPage } from '../../app/api';
import { encodeUriText, pathSegment } from './encoding';
import { createHttpClient, httpClient, HttpClientError, MAX_BODY_BYTES, setHttpClient, type HttpClient, type HttpRequest } from './HttpClient';
import { apiGet, apiPostForm, apiPostMultipart, apiUrl } from './request';
import { clientUserAgent } from './requestOptions';
import { AUTH_STORE_KEY, pendingAuthWrite, saveAuth } from './auth';

/**
 * The mocked secure store keeps its entries in this map, which the real module's types do not
 * have, hence the cast. Tests fill and read it without going through the mocked functions, so
 * their call counts stay those of the code under test.
 */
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
  // The headers go out at once, which ends the connect time-out; a blank every 100 ms then keeps
  // the body open past the 300 ms receive time-out. The interval stops on close, or it would go on
  // after the client has given up.
  server.route('/trickle', (_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.write('{');
    const timer = setInterval(() => res.write(' '), 100);
    res.on('close', () => clearInterval(timer));
  });
  // The connection is accepted but no headers follow, so the connect time-out is what ends the
  // request.
  server.route('/hang', () => {
    // never answers
  });
  server.route('/endless', (_req, res) => {
    // A body that never ends, sent as fast as the socket takes it.
    res.writeHead(200, { 'content-type': 'application/json' });
    // 64 KB of blanks; 128 of these make exactly the default limit of 8 MB, so the body passes it
    // with the next byte.
    const chunk = Buffer.alloc(64 * 1024, 0x20);
    // Writes until the socket's buffer is full (`write` gives false), then goes on at the next
    // "drain". Without that pause the loop would never give control back and the unsent chunks
    // would pile up in memory.
    const pump = () => {
      while (!res.destroyed && res.write(chunk));
      if (!res.destroyed) res.once('drain', pump);
    };
    res.on('close', () => res.removeAllListeners('drain'));
    pump();
  });
  // Declares 9 MB against the limit of 8 MB but sends a single byte and never ends, so a refusal
  // can come from the header alone, not from counting bytes.
  server.route('/declared-huge', (_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json', 'content-length': String(9 * 1024 * 1024) });
    res.write('{');
  });
  server.route('/sized', (req, res) => {
    const size = Number(new URL(req.url ?? '', 'http://x').searchParams.get('n'));
    // Two writes: the body goes chunked, without a declared length.
    res.writeHead(200, { 'content-type': 'application/octet-stream' });
    // The two halves add up for odd sizes too: n=1001 gives 500 and then 501 bytes.
    res.write(Buffer.alloc(Math.floor(size / 2), 0x61));
    res.end(Buffer.alloc(size - Math.floor(size / 2), 0x61));
  });
  server.route('/policy', (_req, res) => json(res, 200, { retcode: 0, errmsg: '', data: { content: '<p>隐私政策</p>' } }));
});

// Dropping the test client makes the next `httpClient()` call build a default one instead of using
// one tied to a closed server.
afterAll(async () => {
  await server.close();
  setHttpClient(undefined);
});

// The short time-outs keep the `/hang` and `/trickle` tests quick. `auth` must be undefined, not
// "": only undefined makes `currentAuth` read the store. The request list is emptied in place, so
// the server goes on adding to the same array.
beforeEach(() => {
  useRealClient(server.url, { connectTimeoutMs: 400, receiveTimeoutMs: 300 });
  store.clear();
  appState().auth = undefined;
  server.requests.length = 0;
});

describe('buildApiResult over a real server', () => {
  // The negative codes tell the cases apart: -1 when the client failed without a reply, -2 for a
  // good status whose body is no JSON object, -3 for an error status with such a body. An error
  // status with an object keeps both its status and its data.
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
    // Starting and closing a server gives an address that was just free, so the connection is
    // refused without relying on a fixed port.
    const closed = await startLocalServer();
    await closed.close();
    useRealClient(closed.url);
    expect(await apiGet('/object')).toEqual({ code: -1, message: '(-1)网络异常，请重试', data: {} });
  });

  test('only the client failure is caught; other errors reach the caller', async () => {
    // Rejects with something other than `HttpClientError`, standing for a bug in the code. Turning
    // it into an `ApiResult` would hide it behind a network message.
    const broken: HttpClient = {
      send: () => Promise.reject(new TypeError('a programming error')),
    };
    setHttpClient(broken);
    await expect(apiGet('/object')).rejects.toThrow(TypeError);
  });

  test('the shared client is one instance', () => {
    // Removes the client that `beforeEach` put in, so the first call has to create one and the
    // second has to find it.
    setHttpClient(undefined);
    expect(httpClient()).toBe(httpClient());
  });
});

describe('request headers', () => {
  // With no key in the app state, the first request takes it from the store and leaves it there,
  // so later requests need no read.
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
    // Fails one read only. `currentAuth` takes the failure as "" and keeps that in the app state,
    // so the following requests do not try the store again.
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

  // A JavaScript object lists integer-like keys first, so "2" moves ahead of `pid` whatever order
  // it was written in. A form whose order matters, or that repeats a name, has to be given as
  // pairs.
  test.each([
    ['a map puts integer-like keys first', { pid: 7, opreason: '', 2: '-1' }, '2=-1&pid=7&opreason='],
    ['pairs keep the order given', [['pid', 7], ['opreason', ''], ['2', '-1'], ['credits1', '']], 'pid=7&opreason=&2=-1&credits1='],
    ['pairs keep a repeated name and encode both sides', [['a b', '钱&'], ['a b', 'x=y']], 'a%20b=%E9%92%B1%26&a%20b=x%3Dy'],
    ['no pairs give an empty body', [], ''],
  ] as const)('a form body: %s', async (_name, fields, body) => {
    await apiPostForm('/object', fields);
    expect(server.requests[0].headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(server.requests[0].body).toBe(body);
  });

  test('after clearSession the cookie is empty and the store is not read again', async () => {
    store.set(AUTH_STORE_KEY, 'stored-key-1');
    await apiGet('/object');
    appState().clearSession();
    // Counted after `clearSession`, so that whatever the sign-out does with the store is left out.
    // The two requests must add no read, as "" is a key in its own right for `currentAuth` and not
    // a missing one.
    const reads = (SecureStore.getItemAsync as jest.Mock).mock.calls.length;
    await apiGet('/object');
    await apiGet('/object');
    expect(server.requests[1].headers.cookie).toBe('tolvar_api_auth=; path=/');
    expect(server.requests[2].headers.cookie).toBe('tolvar_api_auth=; path=/');
    expect((SecureStore.getItemAsync as jest.Mock).mock.calls.length).toBe(reads);
  });
});

describe('login key from replies', () => {
  // The `retcode` has to be an integer but not 0, so a refusal may carry a key too. The 4 and 5
  // character rows sit on either side of `MIN_AUTH_KEY_LENGTH`.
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
    // The reply is handed back before its key is written, so looking at the store without this
    // wait could come too early.
    await pendingAuthWrite();
    expect(store.get(AUTH_STORE_KEY)).toBe(stored);
    if (stored) {
      expect(appState().auth).toBe(stored);
      await apiGet('/object');
      expect(server.requests[1].headers.cookie).toBe('tolvar_api_auth=' + stored + '; path=/');
    }
  });

  // `buildApiResult` looks for a key only in replies with a good status; the 403 arrives as an
  // `HttpClientError` and takes the other branch, although its envelope would pass.
  test('an error reply carrying a key stores nothing', async () => {
    server.route('/err-key', (_req, res) => json(res, 403, { retcode: 0, data: { tolvar_api_auth: 'abcdef' } }));
    expect((await apiGet('/err-key')).code).toBe(403);
    await pendingAuthWrite();
    expect(store.has(AUTH_STORE_KEY)).toBe(false);
  });

  // A rejection left unhandled fails the test run by itself.
  test('a key write that fails leaves the reply usable and raises nothing unhandled', async () => {
    // The rejection happens inside `saveAuth`, which nobody awaits here; `buildApiResult` has to
    // swallow it.
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore busy'));
    server.route('/login-reply', (_req, res) => json(res, 200, { retcode: 0, data: { tolvar_api_auth: 'abcdef' } }));
    const result = await apiGet('/login-reply');
    // Let the write fail and the rejection tracking run before looking.
    for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setImmediate(resolve));
    expect(result.code).toBe(0);
    expect(store.has(AUTH_STORE_KEY)).toBe(false);
  });

  test('saveAuth writes the store before the app state', async () => {
    appState().auth = 'old-key';
    const write = saveAuth('new-key-1');
    // Read before any await: the write is queued behind the pending one, so the old key is still
    // in use. The app state changes only once the store has taken the new key, so a failed write
    // leaves the old one running.
    expect(appState().auth).toBe('old-key');
    await write;
    expect(store.get(AUTH_STORE_KEY)).toBe('new-key-1');
    expect(appState().auth).toBe('new-key-1');
  });

  // The envelope has `data` but no key in it, so nothing is saved and the key read from the store
  // for this request stays.
  test('reading a text page keeps the stored key', async () => {
    store.set(AUTH_STORE_KEY, 'signed-in-key');
    const result = await apiTextPage('policy');
    expect(result.data.data).toEqual({ content: '<p>隐私政策</p>' });
    expect(store.get(AUTH_STORE_KEY)).toBe('signed-in-key');
    expect(appState().auth).toBe('signed-in-key');
  });
});

describe('login keys that are no plain cookie value', () => {
  // The rows but the last hold a character outside the cookie-value set; the last has allowed
  // characters only and is one past `MAX_AUTH_KEY_LENGTH`.
  test.each([
    ['non-ASCII text', '钥匙abcdef'],
    ['a line break', 'abc\ndef'],
    ['a NUL', 'abc\u0000def'],
    ['a second cookie', 'abcde; admin=1'],
    ['a comma', 'abc,def'],
    ['a blank', 'abc def'],
    ['a double quote', '"abcdef"'],
    ['a backslash', 'abc\\def'],
    ['a tab', 'abc\tdef'],
    ['DEL', 'abc\u007fdef'],
    ['1025 characters', 'k'.repeat(1025)],
  ])('a reply key with %s is ignored and the running key goes on', async (_name, key) => {
    appState().auth = 'running-key';
    server.route('/bad-key', (_req, res) => json(res, 200, { retcode: 0, data: { tolvar_api_auth: key } }));
    expect((await apiGet('/bad-key')).code).toBe(0);
    await pendingAuthWrite();
    expect(store.has(AUTH_STORE_KEY)).toBe(false);
    expect(appState().auth).toBe('running-key');
    // A second request shows that the refused key did not get into the header, where a line break,
    // for one, would make fetch reject before sending.
    expect((await apiGet('/object')).code).toBe(0);
    expect(server.requests[1].headers.cookie).toBe('tolvar_api_auth=running-key; path=/');
  });

  test('a key of 1024 cookie-value characters is stored', async () => {
    // Starts with all the punctuation the cookie-value pattern allows and is then padded to the
    // longest length taken, so a narrower pattern or limit shows up here.
    const key = 'A0!#$%&\'()*+-./:<=>?@[]^_`{|}~'.padEnd(1024, 'z');
    server.route('/long-key', (_req, res) => json(res, 200, { retcode: 0, data: { tolvar_api_auth: key } }));
    await apiGet('/long-key');
    await pendingAuthWrite();
    expect(store.get(AUTH_STORE_KEY)).toBe(key);
  });

  test.each([
    ['a line break', 'old\nkey-1'],
    ['non-ASCII text', '旧的钥匙abc'],
    ['a second cookie', 'oldkey; admin=1'],
  ])('a stored key with %s (an older version) counts as none: requests go out signed out', async (_name, key) => {
    // Put into the map directly, past any check on writing; `readStoredAuth` is what turns it into
    // "".
    store.set(AUTH_STORE_KEY, key);
    expect(await apiGet('/object')).toEqual({ code: 0, message: '', data: { retcode: 0, errmsg: '', data: { a: 1 } } });
    expect(server.requests[0].headers.cookie).toBe('tolvar_api_auth=; path=/');
    expect(appState().auth).toBe('');
  });

  test('a malformed key in the app state (a remembered key of an older version) is sent as an empty key, not as a failure', async () => {
    // Set on the app state directly, where `currentAuth` gives it back unchecked. The guard tested
    // here is therefore the one at the point where the cookie header is built.
    appState().auth = 'remembered\r\nkey';
    expect((await apiGet('/object')).code).toBe(0);
    expect(server.requests[0].headers.cookie).toBe('tolvar_api_auth=; path=/');
  });
});

describe('what the client hands to fetch', () => {
  function recordingClient(): RequestInit[] {
    const seen: RequestInit[] = [];
    // Keeps the options and passes them on to a real fetch. The server's view would not do: fetch
    // adds headers of its own, and `credentials` never reaches the wire.
    const recorder = ((url: string, init: RequestInit) => {
      seen.push(init);
      return undiciFetch(url, init as Parameters<typeof undiciFetch>[1]);
    }) as unknown as typeof fetch;
    setHttpClient(createHttpClient({ fetch: recorder }));
    return seen;
  }

  test('a device request omits the platform credentials and carries exactly the user agent and the cookie', async () => {
    const seen = recordingClient();
    appState().auth = 'signed-in-key';
    await apiGet('/object');
    await apiPostForm('/object', { a: 1 });
    expect(seen.map((init) => init.credentials)).toEqual(['omit', 'omit']);
    // `toEqual` on the whole object, so an additional header fails the test as well as a missing
    // one.
    expect(seen[0].headers).toEqual({ 'user-agent': clientUserAgent(), cookie: 'tolvar_api_auth=signed-in-key; path=/' });
    expect(seen[1].headers).toEqual({
      'user-agent': clientUserAgent(),
      cookie: 'tolvar_api_auth=signed-in-key; path=/',
      'content-type': 'application/x-www-form-urlencoded',
    });
  });
});

describe('the web preview transport', () => {
  // Taken before any test changes the globals, so `afterEach` can put back a property that existed
  // and delete one that did not. A `document` left behind could make later tests look like a
  // browser.
  const original = Object.getOwnPropertyDescriptors(globalThis);
  const written: string[] = [];

  function pretendBrowser(protocol: string): void {
    written.length = 0;
    // The setter collects each assignment, as a real `document.cookie` would give back neither the
    // path nor the flags. `configurable` lets the property be defined again for the next row and
    // removed afterwards.
    Object.defineProperty(globalThis, 'document', {
      configurable: true,
      value: { set cookie(value: string) { written.push(value); } },
    });
    Object.defineProperty(globalThis, 'location', { configurable: true, value: { protocol } });
  }

  afterEach(() => {
    for (const name of ['document', 'location'] as const) {
      if (original[name]) Object.defineProperty(globalThis, name, original[name]);
      else delete (globalThis as Record<string, unknown>)[name];
    }
  });

  test.each([
    ['http:', 'tolvar_api_auth=k-12345; path=/; SameSite=Strict'],
    ['https:', 'tolvar_api_auth=k-12345; path=/; SameSite=Strict; Secure'],
  ])('served over %s, the login cookie is written as %s and the page headers go without cookie and user agent', (protocol, cookie) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const web = require('./transport.web') as typeof import('./transport.web');
    // Runs after the module is loaded, so the right cookie comes out only if
    // `applyPlatformTransport` reads `location` when it is called.
    pretendBrowser(protocol);
    const headers = web.applyPlatformTransport({ 'user-agent': 'zchttp/1.16.9 Android', cookie: 'tolvar_api_auth=k-12345; path=/', 'content-type': 'x' });
    expect(written).toEqual([cookie]);
    expect(headers).toEqual({ 'content-type': 'x' });
    // The document's cookie is the transport, so the browser must send it.
    expect(web.PLATFORM_CREDENTIALS).toBe('same-origin');
  });
});

/**
 * Node's own fetch, from outside jest's module registry: undici as loaded
 * inside the registry stalls on bodies past 64 KB, which the size tests need.
 */
function nodeFetch(): typeof fetch {
  // `runInThisContext` evaluates the name in Node's main context instead of jest's sandbox, so
  // `fetch` is the outer global.
  return new vm.Script('fetch').runInThisContext() as typeof fetch;
}

describe('the client’s own failures', () => {
  // Gives the failure's kind and text. A request that succeeds resolves to null and so fails the
  // instance check instead of passing unnoticed. The default client is looked up at each call, so
  // a `setHttpClient` made just before counts.
  async function failureOf(request: Partial<HttpRequest> & { url: string }, client: HttpClient = httpClient()) {
    const error = await client.send({ method: 'GET', headers: {}, responseType: 'json', ...request }).then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(HttpClientError);
    const { kind, message } = error as HttpClientError;
    return { kind, message };
  }

  test('each failure has a Chinese text; the page still gets the code in round brackets', async () => {
    const closed = await startLocalServer();
    await closed.close();
    expect(await failureOf({ url: closed.url + '/object' })).toEqual({ kind: 'connect', message: '网络连接失败，请检查网络后重试' });
    expect(await failureOf({ url: apiUrl('/hang') })).toEqual({ kind: 'timeout', message: '连接服务器超时，请稍后重试' });
    expect(await failureOf({ url: apiUrl('/trickle') })).toEqual({ kind: 'receive', message: '接收数据超时，请稍后重试' });
    expect(await failureOf({ url: apiUrl('/err500') })).toEqual({ kind: 'status', message: '服务器错误(500)' });
    // The client's own text stops at `buildApiResult`, which keeps the code and builds the page's
    // message from it.
    expect(await apiGet('/hang')).toEqual({ code: -1, message: '(-1)网络异常，请重试', data: {} });
  });

  test('a body that never ends is refused once it passes 8 MB, long before the receive time-out', async () => {
    // A receive time-out of 60 s cannot be what ends the read, so the size check has to. The
    // request for bytes below meets the same limit, as it applies before any decoding.
    setHttpClient(createHttpClient({ fetch: nodeFetch(), receiveTimeoutMs: 60_000 }));
    expect(await failureOf({ url: apiUrl('/endless') })).toEqual({ kind: 'tooLarge', message: '服务器返回的数据过大，已停止接收' });
    expect(await apiGet('/endless')).toEqual({ code: -1, message: '(-1)网络异常，请重试', data: {} });
    expect(await failureOf({ url: apiUrl('/endless'), responseType: 'bytes' })).toMatchObject({ kind: 'tooLarge' });
  });

  test('a declared length past 8 MB is refused before the body is read', async () => {
    setHttpClient(createHttpClient({ fetch: nodeFetch(), receiveTimeoutMs: 60_000 }));
    expect(await failureOf({ url: apiUrl('/declared-huge') })).toMatchObject({ kind: 'tooLarge' });
  });

  // The limit itself is still allowed, one byte more is not. The row of 0 and 0 shows that an
  // empty body passes and that a limit of 0 is kept and not replaced by the default.
  test.each([
    [1000, 1000, true],
    [1001, 1000, false],
    [0, 0, true],
    [MAX_BODY_BYTES, MAX_BODY_BYTES, true],
    [MAX_BODY_BYTES + 1, MAX_BODY_BYTES, false],
  ])('a body of %d bytes with a limit of %d is taken: %s', async (size, limit, taken) => {
    const client = createHttpClient({ fetch: nodeFetch(), maxBodyBytes: limit });
    const request: HttpRequest = { method: 'GET', url: apiUrl('/sized'), query: { n: size }, headers: {}, responseType: 'bytes' };
    if (taken) {
      const reply = await client.send(request);
      expect((reply.body as Uint8Array).byteLength).toBe(size);
    } else {
      expect(await failureOf(request, client)).toMatchObject({ kind: 'tooLarge' });
    }
  });
});

describe('lone surrogates from server text', () => {
  // U+FFFD is EF BF BD in UTF-8. Two halves in the wrong order do not form a pair, so each is
  // replaced and the code appears twice.
  test.each([
    ['a pair stays a pair', 'a😀', 'a%F0%9F%98%80'],
    ['a lone high surrogate', 'a\uD83Db', 'a%EF%BF%BDb'],
    ['a lone low surrogate at the end', 'a\uDE00', 'a%EF%BF%BD'],
    ['a pair in the wrong order', '\uDE00\uD83D', '%EF%BF%BD%EF%BF%BD'],
    ['plain text', '钱币 &=?', '%E9%92%B1%E5%B8%81%20%26%3D%3F'],
  ])('encodeUriText: %s', (_name, text, encoded) => {
    expect(encodeUriText(text)).toBe(encoded);
  });

  test('a query and a form body holding one go out, well-formed', async () => {
    const key = 'captcha\uD800key';
    // Without the replacement `encodeURIComponent` would throw a URIError here, and the call would
    // reject instead of giving code 0. The form below has a lone surrogate in a field name too,
    // since both sides are encoded.
    expect((await apiGet('/object', { kw: key })).code).toBe(0);
    expect((await apiPostForm('/object', { captcha_key: key, ['b\uDFFF']: 'x' })).code).toBe(0);
    expect(server.requests[1].body).toBe('captcha_key=captcha%EF%BF%BDkey&b%EF%BF%BD=x');
  });
});

describe('path segments made of text', () => {
  // The percent sign is encoded as well, so a text that already reads "%2E" becomes "%252E" and
  // decodes back to those three characters, not to a dot.
  test.each([
    ['a dot', '.', '%2E'],
    ['two dots', '..', '%2E%2E'],
    ['three dots are a plain name', '...', '...'],
    ['a slash', 'a/b', 'a%2Fb'],
    ['a question mark', 'a?b', 'a%3Fb'],
    ['a hash', 'a#b', 'a%23b'],
    ['a percent sign', '%', '%25'],
    ['an encoded dot stays text', '%2E', '%252E'],
    ['a Chinese name', '古泉爱好者', '%E5%8F%A4%E6%B3%89%E7%88%B1%E5%A5%BD%E8%80%85'],
    ['a lone surrogate', 'a\uD800', 'a%EF%BF%BD'],
    ['nothing: an empty segment', '', ''],
  ])('pathSegment: %s', (_name, text, segment) => {
    expect(pathSegment(text)).toBe(segment);
  });

  // URL parsing would resolve each of these into another path, encoded dots included.
  test.each(['/userhome/un/..', '/userhome/un/%2E%2E', '/userhome/un/%2e.', '/userhome/un/.%2E', '/u/%2E/x', '/u/./x', '/u\\..', '/u/..?kw=1'])(
    '%s is not sent: no reply came',
    async (path) => {
      // Code -1 alone could also mean a failed connection; the empty request list at the end
      // proves that nothing was sent by any of the three functions.
      expect(await apiGet(path)).toEqual({ code: -1, message: '(-1)网络异常，请重试', data: {} });
      expect(await apiPostForm(path, { a: 1 })).toMatchObject({ code: -1 });
      expect(await apiPostMultipart(path, { a: 1 }, [])).toMatchObject({ code: -1 });
      expect(server.requests).toEqual([]);
    },
  );

  // Dots count only when they are the whole segment. "%252E" decodes once to the text "%2E", three
  // dots are a name, and ".." after the "?" belongs to the query.
  test.each(['/userhome/un/...', '/userhome/un/a..b', '/userhome/un/%252E%252E', '/userhome/un/%2E%2E%2E', '/u/x?to=../y'])(
    '%s goes out as built',
    async (path) => {
      await apiGet(path);
      // The expected value is cut at "?" because the recorded `path` is compared without the
      // query.
      expect(server.requests.map((r) => r.path)).toEqual([path.split('?')[0]]);
    },
  );
});
