/*
 * Runs the wallet's fee calls through the real client against a local HTTP server and checks what
 * goes over the wire: method, path with query, and form body. One server serves the whole run and
 * answers each listed path with an empty success. Its handler notes every URL in a shared list,
 * which is emptied together with the server's own request log before each test, so entry 0 of both
 * belongs to the call under test.
 */
import { RUN_AT } from '../config';
import { json, startLocalServer, useRealClient, type LocalServer } from '../testing/localServer';
import {
  apiUcpAccountDepositindex,
  apiUcpAccountDepositrecharge,
  apiUcpAccountDepositrecharge2,
  apiUcpAccountDepositrecharge2Get,
  apiUcpAccountDepositrechargeGet,
  apiUcpAccountDepositrefund,
  apiUcpAccountDepositrefundGet,
  apiUcpPayfeeLimitpic,
  apiUcpPayfeeMember,
  apiUcpPayfeeMemberGet,
  apiUcpPayfeeOrderclose,
  apiUcpPayfeeOrderlist,
} from './api';

let server: LocalServer;
/**
 * Holds the raw URL with its query, so a case can tell "?payid=7002" from the bare path.
 */
const urls: string[] = [];

const PATHS = [
  '/ucp/account/depositindex',
  '/ucp/account/depositrecharge',
  '/ucp/account/depositrecharge2',
  '/ucp/account/depositrefund',
  '/ucp/payfee/member',
  '/ucp/payfee/orderlist',
  '/ucp/payfee/orderclose',
  '/ucp/payfee/limitpic',
];

beforeAll(async () => {
  // The server has to be up first: the client is pointed at the URL it reports.
  server = await startLocalServer();
  useRealClient(server.url);
  for (const path of PATHS) server.route(path, (req, res) => {
      urls.push(req.url ?? '');
      json(res, 200, { retcode: 0, errmsg: '', data: {} });
    });
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  // Emptied in place, because the route handlers keep pushing to this same array.
  urls.length = 0;
});

// `runat` names the platform the app runs on.
test.each([
  ['deposit records', () => apiUcpAccountDepositindex(), 'GET', '/ucp/account/depositindex', null],
  ['online deposit form', () => apiUcpAccountDepositrechargeGet(), 'GET', '/ucp/account/depositrecharge', null],
  ['live deposit form', () => apiUcpAccountDepositrecharge2Get(), 'GET', '/ucp/account/depositrecharge2', null],
  ['online deposit', () => apiUcpAccountDepositrecharge(' 1000.5', 'wxpay'), 'POST', '/ucp/account/depositrecharge', { deposit_amount: ' 1000.5', paycode: 'wxpay' }],
  ['live deposit, empty', () => apiUcpAccountDepositrecharge2('', ''), 'POST', '/ucp/account/depositrecharge2', { deposit_amount: '', paycode: '' }],
  ['refund form', () => apiUcpAccountDepositrefundGet(7002), 'GET', '/ucp/account/depositrefund?payid=7002', null],
  ['refund', () => apiUcpAccountDepositrefund(7002), 'POST', '/ucp/account/depositrefund', { payid: '7002' }],
  ['membership offers', () => apiUcpPayfeeMemberGet(), 'GET', '/ucp/payfee/member?runat=' + RUN_AT, null],
  ['membership', () => apiUcpPayfeeMember(21), 'POST', '/ucp/payfee/member', { typeid: '21', runat: RUN_AT }],
  ['unredeemed orders', () => apiUcpPayfeeOrderlist(), 'GET', '/ucp/payfee/orderlist', null],
  ['ban release', () => apiUcpPayfeeOrderclose('seller', '1003,1001'), 'POST', '/ucp/payfee/orderclose', { userrole: 'seller', orderids: '1003,1001' }],
  ['picture-view fee', () => apiUcpPayfeeLimitpic(), 'POST', '/ucp/payfee/limitpic', {}],
])('the %s request', async (_name, call, method, url, form) => {
  await call();
  const [request] = server.requests;
  expect([request.method, urls[0]]).toEqual([method, url]);
  // GET cases carry null and skip the body checks; the {} of the picture-view fee is truthy, so an
  // empty form is still checked for its content type.
  if (form) {
    expect(request.headers['content-type']).toContain('application/x-www-form-urlencoded');
    // Decoded form values are strings, hence '7002' for the number 7002, and the leading space of
    // ' 1000.5' has to survive the encoding.
    expect(Object.fromEntries(new URLSearchParams(request.body))).toEqual(form);
  }
});
