/*
 * Runs the shop's request functions and two thread actions through the real API client against a
 * local HTTP server, so the checks read what was actually sent. The routes registered here answer
 * from the shared `reply` and note each raw URL in `urls`, while the server records method,
 * headers and body in `requests`. `beforeEach` empties both and restores the success reply, which
 * is why entry 0 belongs to the case at hand. The first group compares request lines and bodies;
 * the second swaps `reply` to see when an action runs its callback and which toast it leaves.
 */
import { ACTION_TOAST_DURATION_MS, dismissToast, toastSnapshot, TOAST_DURATION_MS } from '../lib/toast';
import { json, startLocalServer, useRealClient, type LocalServer } from '../testing/localServer';
import {
  apiBbsActPutoff,
  apiBbsActPuton,
  apiBbsActSettop,
  apiShopShopadmBbsauctions,
  apiShopShopadmBbsinfos,
  apiShopShophome,
  apiShopShophomeBbsauctions,
  apiShopShophomeBbsinfos,
  apiShopShophomeBbsreplies,
  apiShopShophomeBbsthreads,
  apiShopShophomePaiauctions,
} from './api';
import { putOffGoodsThreads, setTopAuctionThreads } from './threadActions';

/**
 * The empty first entry yields the bare `/shop/shophome/7`. The uid is part of the path, so a shop
 * home case must ask for shop 7 to reach a registered route.
 */
const SHOP_HOME_PATHS = ['', 'bbsauctions/', 'paiauctions/', 'bbsinfos/', 'bbsthreads/', 'bbsreplies/'].map((p) => '/shop/shophome/' + p + '7');

let server: LocalServer;
/**
 * Read by the handlers when a request arrives, not when they are registered, so a test can assign
 * another object just before it sends.
 */
let reply: { status: number; body: unknown } = { status: 200, body: { retcode: 0, errmsg: '', data: {} } };
/**
 * Kept with the query as sent, because the expected lines also fix the parameter order: `page`
 * first for auctions, `type` first for goods.
 */
const urls: string[] = [];

beforeAll(async () => {
  server = await startLocalServer();
  // Has to follow the start of the server, whose address the client needs, and precede the first
  // request.
  useRealClient(server.url);
  for (const path of ['/shop/shopadm/bbsauctions', '/shop/shopadm/bbsinfos', '/bbs/act/puton', '/bbs/act/putoff', '/bbs/act/settop', ...SHOP_HOME_PATHS]) {
    server.route(path, (req, res) => {
      urls.push(req.url ?? '');
      json(res, reply.status, reply.body);
    });
  }
});

afterAll(() => {
  dismissToast();
  return server.close();
});

beforeEach(() => {
  server.requests.length = 0;
  // Emptied in place: the route handlers close over this same array.
  urls.length = 0;
  reply = { status: 200, body: { retcode: 0, errmsg: '', data: {} } };
  dismissToast();
});

describe('the requests', () => {
  test.each<[string, () => Promise<unknown>, string, string]>([
    ['auctions, first page: page before type', () => apiShopShopadmBbsauctions(2), 'GET /shop/shopadm/bbsauctions?page=0&type=2', ''],
    ['auctions, a later page', () => apiShopShopadmBbsauctions(0, 3), 'GET /shop/shopadm/bbsauctions?page=3&type=0', ''],
    ['goods, first page: type before page', () => apiShopShopadmBbsinfos(1), 'GET /shop/shopadm/bbsinfos?type=1&page=0', ''],
    ['goods, a later page', () => apiShopShopadmBbsinfos(0, 2), 'GET /shop/shopadm/bbsinfos?type=0&page=2', ''],
    ['put off, ids in the order given', () => apiBbsActPutoff([12, 7]), 'POST /bbs/act/putoff', 'tid=0&tids=12%2C7'],
    ['put on, one id alone', () => apiBbsActPuton([12]), 'POST /bbs/act/puton', 'tid=0&tids=12'],
    ['set top, no ids: an empty text', () => apiBbsActSettop([]), 'POST /bbs/act/settop', 'tid=0&tids='],
    ['shop home: the uid in the path, no query', () => apiShopShophome(7), 'GET /shop/shophome/7', ''],
    ['shop forum auctions', () => apiShopShophomeBbsauctions(7, 1, 2), 'GET /shop/shophome/bbsauctions/7?page=2&orderby=1', ''],
    ['shop online auctions', () => apiShopShophomePaiauctions(7, 0, 1), 'GET /shop/shophome/paiauctions/7?page=1&orderby=0', ''],
    ['shop goods sold: type first', () => apiShopShophomeBbsinfos(7, 1, 3, 1), 'GET /shop/shophome/bbsinfos/7?type=1&page=3&orderby=1', ''],
    ['shop threads', () => apiShopShophomeBbsthreads(7, 1), 'GET /shop/shophome/bbsthreads/7?page=1', ''],
    ['shop replies, a later page', () => apiShopShophomeBbsreplies(7, 2), 'GET /shop/shophome/bbsreplies/7?page=2', ''],
  ])('%s', async (_name, send, line, body) => {
    await send();
    expect(server.requests[0].method + ' ' + urls[0]).toBe(line);
    // Form text is compared in its encoded state: the comma joining 12 and 7 arrives as `%2C`, and
    // an empty id list still sends `tids=`.
    expect(server.requests[0].body).toBe(body);
    if (body !== '') expect(server.requests[0].headers['content-type']).toBe('application/x-www-form-urlencoded');
  });
});

describe('a thread action runs its step only when the server took it', () => {
  test.each<[string, { status: number; body: unknown }, boolean, string | null, number | null]>([
    ['retcode 0: done, no toast', { status: 200, body: { retcode: 0, errmsg: '', data: {} } }, true, null, null],
    ['refused: errmsg for 3 s', { status: 200, body: { retcode: 1, errmsg: '只能管理自己店铺的帖子', data: {} } }, false, '只能管理自己店铺的帖子', ACTION_TOAST_DURATION_MS],
    ['no JSON object: the request message for 2.3 s', { status: 200, body: [1] }, false, '(-2)网络异常，请重试', TOAST_DURATION_MS],
  ])('%s', async (_name, answer, done, text, duration) => {
    reply = answer;
    for (const action of [putOffGoodsThreads, setTopAuctionThreads]) {
      // Clears the first action's toast, so the second action is judged by its own.
      dismissToast();
      const onDone = jest.fn();
      await action([5], onDone);
      expect(onDone).toHaveBeenCalledTimes(done ? 1 : 0);
      const toast = toastSnapshot();
      // Content and duration are compared as one pair; null on both sides means that no toast is
      // showing.
      expect(toast === null ? null : [toast.content, toast.durationMs]).toEqual(text === null ? null : [text, duration]);
    }
  });
});
