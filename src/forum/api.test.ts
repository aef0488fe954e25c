/*
 * Sends the forum requests through the client to a local HTTP server and checks what arrives
 * there: method, path with query, body and headers. The routes are set up once and write every
 * arriving address into `urls`, which is emptied before each test together with the server's own
 * record. Only the like route has a changeable answer, taken from `zanReply`, so a test sets that
 * before it sends.
 */
import { currentToastText, dismissToast } from '../lib/toast';
import { json, startLocalServer, useRealClient, type LocalServer } from '../testing/localServer';
import { appState } from '../lib/AppState';
import {
  apiBbsForum,
  apiBbsHots,
  apiBbsIndex,
  apiBbsNews,
  apiBbsThreads,
  apiBbsVideotopic,
  apiBbsZan,
  apiUcpBbsMypost,
  apiUcpBbsMythread,
  toggleThreadLike,
} from './api';

let server: LocalServer;
let zanReply: { status: number; body: unknown } = { status: 200, body: {} };
/**
 * Addresses as the server received them, query included, in order of arrival.
 */
const urls: string[] = [];

beforeAll(async () => {
  server = await startLocalServer();
  useRealClient(server.url);
  server.route('/bbs/forum-12-0-0-2', (req, res) => {
    urls.push(req.url ?? '');
    json(res, 200, { retcode: 0, errmsg: '', data: {} });
  });
  for (const path of ['/bbs/index', '/bbs/hots', '/bbs/news', '/bbs/threads', '/bbs/videotopic', '/ucp/bbs/mypost', '/ucp/bbs/mythread']) {
    server.route(path, (req, res) => {
      urls.push(req.url ?? '');
      json(res, 200, { retcode: 0, errmsg: '', data: {} });
    });
  }
  // `zanReply` is read when a request arrives, not when the route is set up, so each case can swap
  // the answer without a new route.
  server.route('/bbs/zan', (req, res) => {
    urls.push(req.url ?? '');
    json(res, zanReply.status, zanReply.body);
  });
});

// The result of `close` is returned so that Jest waits for it if it is a promise.
afterAll(() => {
  dismissToast();
  return server.close();
});

// The arrays are emptied in place because the route handlers keep pushing into the same `urls`
// array; the tests read index 0 as their own first request.
beforeEach(() => {
  server.requests.length = 0;
  urls.length = 0;
  dismissToast();
});

test('the board list is a GET of the path as built, the time index its only query', async () => {
  await apiBbsForum('/bbs/forum-12-0-0-2?posttimeindex=1');
  expect(server.requests[0]).toMatchObject({ method: 'GET', body: '' });
  expect(urls).toEqual(['/bbs/forum-12-0-0-2?posttimeindex=1']);
});

test('a like is a form POST of the whole tid', async () => {
  // The fraction tells cutting from rounding: 880123.6 must go out as 880123, where rounding would
  // give 880124.
  await apiBbsZan(880123.6);
  expect(server.requests[0]).toMatchObject({ method: 'POST', body: 'tid=880123' });
  expect(urls).toEqual(['/bbs/zan']);
  expect(server.requests[0].headers['content-type']).toBe('application/x-www-form-urlencoded');
});

describe('the like mark of a row changes only on the answer', () => {
  test.each<[string, { status: number; body: unknown }, boolean | null, string | null]>([
    ['retcode 0: liked', { status: 200, body: { retcode: 0, errmsg: '', data: {} } }, true, null],
    ['retcode 1: the like was taken off, a success', { status: 200, body: { retcode: 1, errmsg: '已取消', data: {} } }, false, null],
    ['retcode 2: refused with its errmsg', { status: 200, body: { retcode: 2, errmsg: '请先登录', data: {} } }, null, '请先登录'],
    ['no JSON object: the request message', { status: 200, body: [1] }, null, '(-2)网络异常，请重试'],
  ])('%s', async (_name, reply, liked, toast) => {
    zanReply = reply;
    const applyThreadLike = jest.fn();
    await toggleThreadLike({ applyThreadLike }, { tid: 5 });
    // `liked` null means the row must not be touched at all, so no call is expected. Otherwise
    // exactly one call with the tid and the new state, for example `[5, false]` for retcode 1.
    expect(applyThreadLike.mock.calls).toEqual(liked === null ? [] : [[5, liked]]);
    expect(currentToastText()).toBe(toast);
  });
});

describe('the list requests are GETs with their query as decimal texts', () => {
  test.each<[string, () => Promise<unknown>, string]>([
    ['board index', () => apiBbsIndex(), '/bbs/index?ver=1'],
    ['hot threads', () => apiBbsHots(2), '/bbs/hots?page=2'],
    ['new threads', () => apiBbsNews(1), '/bbs/news?page=1'],
    ['a selection', () => apiBbsThreads('new2', 1), '/bbs/threads?type=new2&page=1'],
    ['video topics, a fraction cut', () => apiBbsVideotopic(3.7), '/bbs/videotopic?page=3'],
    ['my replies without a page ask page 0', () => apiUcpBbsMypost(), '/ucp/bbs/mypost?page=0'],
    ['my replies, page 2', () => apiUcpBbsMypost(2), '/ucp/bbs/mypost?page=2'],
    ['my threads without a page ask page 0', () => apiUcpBbsMythread(), '/ucp/bbs/mythread?page=0'],
  ])('%s', async (_name, send, url) => {
    // The key is set before sending because the request is expected to carry it in its cookie
    // header; it is cleared afterwards so that later requests start without it.
    appState().auth = 'key-7';
    await send();
    expect(server.requests[0]).toMatchObject({ method: 'GET', body: '' });
    expect(urls).toEqual([url]);
    expect(server.requests[0].headers.cookie).toBe('tolvar_api_auth=key-7; path=/');
    appState().auth = undefined;
  });
});
