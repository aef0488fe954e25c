/*
 * Checks the exact bytes that the order step requests put on the wire, using the real client
 * against a local HTTP server. One handler per path answers both GET and POST with a bare success,
 * so the tests look at what arrived rather than at the reply. The GET table reads the recorded
 * URLs, the POST table the server's own request log, and both logs are emptied before each test.
 */
import { json, startLocalServer, useRealClient, type LocalServer } from '../../testing/localServer';
import * as api from './api';

let server: LocalServer;
const urls: string[] = [];
const PATHS = ['prepay', 'confirm', 'dispute', 'incrtime', 'rating', 'ship', 'split'].map((p) => '/ucp/order/' + p);

beforeAll(async () => {
  server = await startLocalServer();
  useRealClient(server.url);
  for (const path of PATHS) {
    server.route(path, (req, res) => {
      // `req.url` still has its query string, which the GET table compares as a whole.
      urls.push(req.url ?? '');
      json(res, 200, { retcode: 0, errmsg: '', data: {} });
    });
  }
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the route handlers and the server go on writing to these same
  // arrays. The POST table reads `requests[0]` and relies on this.
  server.requests.length = 0;
  urls.length = 0;
});

test.each([
  [api.apiUcpOrderPrepayGet, '/ucp/order/prepay'],
  [api.apiUcpOrderConfirmGet, '/ucp/order/confirm'],
  [api.apiUcpOrderDisputeGet, '/ucp/order/dispute'],
  [api.apiUcpOrderIncrtimeGet, '/ucp/order/incrtime'],
  [api.apiUcpOrderRatingGet, '/ucp/order/rating'],
  [api.apiUcpOrderShipGet, '/ucp/order/ship'],
  [api.apiUcpOrderSplitGet, '/ucp/order/split'],
])('%p loads %s with the order id as its one query field', async (load, path) => {
  expect((await load(860001)).code).toBe(0);
  expect(urls).toEqual([path + '?orderid=860001']);
});

// The bodies are compared as text, so field order and percent-encoding count: a space must arrive
// as %20, "&" as %26, and the comma between 12 and 7 as %2C. Empty values keep their key, as in
// `itids=`.
test.each([
  [
    'prepay, the insured text as typed',
    () => api.apiUcpOrderPrepay({ orderid: 7, addrid: 0, buyer_remark: '硬盒 & 快', paycode: '', shiptype: 2, shipinsurance: ' 1.5' }),
    '/ucp/order/prepay',
    'orderid=7&addrid=0&buyer_remark=%E7%A1%AC%E7%9B%92%20%26%20%E5%BF%AB&paycode=&shiptype=2&shipinsurance=%201.5',
  ],
  ['confirm, an empty password', () => api.apiUcpOrderConfirm(7), '/ucp/order/confirm', 'orderid=7&password='],
  ['dispute', () => api.apiUcpOrderDispute(7, ''), '/ucp/order/dispute', 'orderid=7&dispute_remark='],
  ['incrtime', () => api.apiUcpOrderIncrtime(0, '晚点'), '/ucp/order/incrtime', 'orderid=0&incrtime_remark=%E6%99%9A%E7%82%B9'],
  ['rating, a negative score', () => api.apiUcpOrderRating(7, -1, ''), '/ucp/order/rating', 'orderid=7&rating_score=-1&rating_comment='],
  ['ship, key and number unchanged', () => api.apiUcpOrderShip(7, 'ems', ' EM1 '), '/ucp/order/ship', 'orderid=7&seller_expresskey=ems&seller_expressnum=%20EM1%20'],
  ['split, in ticking order', () => api.apiUcpOrderSplit(7, [12, 7]), '/ucp/order/split', 'orderid=7&itids=12%2C7'],
  ['split, nothing ticked', () => api.apiUcpOrderSplit(7, []), '/ucp/order/split', 'orderid=7&itids='],
])('%s: a form POST with its fields in order', async (_name, send, path, body) => {
  await send();
  expect(server.requests[0]).toMatchObject({ method: 'POST', path, body });
  expect(server.requests[0].headers['content-type']).toBe('application/x-www-form-urlencoded');
});
