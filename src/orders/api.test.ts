/*
 * Checks the exact address each orders request sends, by passing it through the real client to a
 * local server that records `req.url` and answers with retcode 0. The server has to start first,
 * since the client is pointed at its url.
 */
import { json, startLocalServer, useRealClient, type LocalServer } from '../testing/localServer';
import { apiUcpOrderBoughtlist, apiUcpOrderIndex, apiUcpOrderShow, apiUcpOrderSoldlist } from './api';

let server: LocalServer;
const seen: string[] = [];

beforeAll(async () => {
  server = await startLocalServer();
  for (const path of ['/ucp/order/index', '/ucp/order/boughtlist', '/ucp/order/soldlist', '/ucp/order/show']) {
    server.route(path, (req, res) => {
      seen.push(req.url ?? '');
      json(res, 200, { retcode: 0, errmsg: '', data: {} });
    });
  }
  useRealClient(server.url);
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the route handlers keep pushing onto this same array.
  seen.length = 0;
});

test.each([
  [
    'a first page with the tab filter',
    () => apiUcpOrderBoughtlist({ page: 1, os: 10, orderid: 0, spid: 0, username: '' }),
    '/ucp/order/boughtlist?page=1&os=10&orderid=0&spid=0&username=',
  ],
  [
    'one order alone: every other condition "0" or ""',
    () => apiUcpOrderSoldlist({ orderid: 880003 }),
    '/ucp/order/soldlist?page=0&os=0&orderid=880003&spid=0&username=',
  ],
  [
    'a user name as typed, spaces and "&", "/" kept in the query value',
    () => apiUcpOrderBoughtlist({ page: 2, os: 0, orderid: 0, spid: 15, username: ' 泉 友&/..' }),
    '/ucp/order/boughtlist?page=2&os=0&orderid=0&spid=15&username=%20%E6%B3%89%20%E5%8F%8B%26%2F..',
  ],
  ['the counts, no parameters', () => apiUcpOrderIndex(), '/ucp/order/index'],
  ['one order by its id', () => apiUcpOrderShow(321), '/ucp/order/show?orderid=321'],
])('%s', async (_, send, url) => {
  expect((await send()).code).toBe(0);
  expect(server.requests.at(-1)?.method).toBe('GET');
  // Comparing the whole list also fails on a second request, and the recorded url is still
  // percent-encoded, so the encoding itself is checked.
  expect(seen).toEqual([url]);
});
