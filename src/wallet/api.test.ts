/*
 * Checks the wire form of the payment and top-up requests by sending them through the real client
 * to a local HTTP server, which gives the same successful reply on each routed path. The tests
 * then read what arrived from `server.requests` and `lastUrl`, both shared by the whole file.
 */
import { RUN_AT } from '../config';
import { json, startLocalServer, useRealClient, type LocalServer } from '../testing/localServer';
import {
  apiPayment,
  apiPaymentGet,
  apiPaymentQuery,
  apiPaymentUmspayxreq,
  apiPaymentWxpayreq,
  apiUcpTopupCreate,
  apiUcpTopupIndex,
} from './api';

let server: LocalServer;
/**
 * Holds the raw URL with its query, since the `path` recorded in `server.requests` is compared
 * without one.
 */
let lastUrl = '';

beforeAll(async () => {
  server = await startLocalServer();
  useRealClient(server.url);
  for (const path of ['/payment', '/payment/query', '/payment/wxpayreq', '/payment/umspayxreq', '/ucp/topup/index', '/ucp/topup/create']) {
    server.route(path, (req, res) => {
      lastUrl = req.url ?? '';
      json(res, 200, { retcode: 0, errmsg: '', data: {} });
    });
  }
});

afterAll(() => server.close());
// Setting the length to 0 empties the server's own array in place, so index 0 is the current
// test's first request.
beforeEach(() => (server.requests.length = 0));

test.each([
  ['apiPaymentGet', () => apiPaymentGet(1024), '/payment'],
  ['apiPaymentQuery', () => apiPaymentQuery(1024), '/payment/query'],
  ['apiPaymentWxpayreq', () => apiPaymentWxpayreq(1024), '/payment/wxpayreq'],
  ['apiPaymentUmspayxreq', () => apiPaymentUmspayxreq(1024), '/payment/umspayxreq'],
])('%s sends payid and runat as its query', async (_name, call, path) => {
  const result = await call();
  expect(result.code).toBe(0);
  expect(server.requests[0]).toMatchObject({ method: 'GET', path });
  expect(lastUrl).toBe(path + '?payid=1024&runat=' + RUN_AT);
});

// Fields left out arrive as empty values, not as missing keys: `{ payid: 35 }` still yields
// `paycode=&mypassword=&smscode=`. Comparing the whole string also fixes the order.
test.each([
  ['a pay way choice', { payid: 35, paycode: 'wxpay' }, 'payid=35&paycode=wxpay&mypassword=&smscode=&runat=' + RUN_AT],
  ['a balance payment', { payid: 35, mypassword: '654321' }, 'payid=35&paycode=&mypassword=654321&smscode=&runat=' + RUN_AT],
  ['an SMS proof', { payid: 35, smscode: '246810' }, 'payid=35&paycode=&mypassword=&smscode=246810&runat=' + RUN_AT],
  ['nothing but the id', { payid: 35 }, 'payid=35&paycode=&mypassword=&smscode=&runat=' + RUN_AT],
])('apiPayment with %s posts all five fields in order', async (_name, fields, body) => {
  await apiPayment(fields);
  expect(server.requests[0]).toMatchObject({ method: 'POST', path: '/payment', body });
  expect(server.requests[0].headers['content-type']).toBe('application/x-www-form-urlencoded');
});

// The amount stays text: '12.5' is neither rounded nor scaled, and '' is sent as it is.
test('the top-up reads with no parameters and creates with the amount as typed', async () => {
  await apiUcpTopupIndex();
  await apiUcpTopupCreate('', '');
  await apiUcpTopupCreate('12.5', 'wxpay');
  expect(server.requests.map((r) => [r.method, r.path, r.body])).toEqual([
    ['GET', '/ucp/topup/index', ''],
    ['POST', '/ucp/topup/create', 'amount_topup=&paycode='],
    ['POST', '/ucp/topup/create', 'amount_topup=12.5&paycode=wxpay'],
  ]);
  expect(lastUrl).toBe('/ucp/topup/create');
});
