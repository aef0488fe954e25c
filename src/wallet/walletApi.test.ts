/*
 * Calls the wallet's request functions through the real client against a local HTTP server and
 * checks what was sent: the address with its query, and the form body. One handler answers the
 * listed paths with an empty success and notes the raw url, while the server's own request list
 * supplies path and body. Both lists are emptied before each test, and the body is read from the
 * first request, so a test that sends twice has to clear the list in between.
 */
import { json, startLocalServer, useRealClient, type LocalServer } from '../testing/localServer';
import {
  apiUcpAccountBalancelog,
  apiUcpAccountFrozenlog,
  apiUcpAccountTransfer,
  apiUcpAccountTransferGet,
  apiUcpAddress,
  apiUcpBankcard,
  apiUcpWithdrawCreate,
  apiUcpWithdrawListing,
} from './api';

let server: LocalServer;
/**
 * Raw urls in order of arrival, query string included, which is what the page number checks
 * compare.
 */
const urls: string[] = [];

beforeAll(async () => {
  server = await startLocalServer();
  // Comes after the await because the url is read from the started server.
  useRealClient(server.url);
  const paths = ['/ucp/account/transfer', '/ucp/withdraw/create', '/ucp/withdraw/listing', '/ucp/account/balancelog', '/ucp/account/frozenlog'];
  for (const path of [...paths, '/ucp/bankcard/create', '/ucp/bankcard/modify', '/ucp/address/create', '/ucp/address/modify']) {
    server.route(path, (req, res) => {
      urls.push(req.url ?? '');
      json(res, 200, { retcode: 0, errmsg: '', data: {} });
    });
  }
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, since the route handlers keep pushing to this same `urls` array.
  server.requests.length = 0;
  urls.length = 0;
});

/**
 * A function, so that it reads the current first request at each call. Decoded form values are
 * strings, hence the expected '0' for a cardid of 0.
 */
const form = () => Object.fromEntries(new URLSearchParams(server.requests[0].body));

test.each([
  ['withdraw records', () => apiUcpWithdrawListing(2), '/ucp/withdraw/listing?page=2'],
  ['balance log', () => apiUcpAccountBalancelog(1), '/ucp/account/balancelog?page=1'],
  ['frozen log', () => apiUcpAccountFrozenlog(3), '/ucp/account/frozenlog?page=3'],
  ['transfer form, with no query at all', () => apiUcpAccountTransferGet(), '/ucp/account/transfer'],
])('the %s is asked for at its address', async (_name, call, url) => {
  await call();
  expect(urls).toEqual([url]);
});

test('the transfer and the withdrawal send every field, empty ones too', async () => {
  await apiUcpAccountTransfer({ transfer_username: '钱币收藏家', transfer_amount: '1.5', transfer_remark: '', paycode: '' });
  expect(form()).toEqual({ transfer_username: '钱币收藏家', transfer_amount: '1.5', transfer_remark: '', paycode: '' });
  // Without this, `form()` would still return the transfer's body, which sits at index 0.
  server.requests.length = 0;
  await apiUcpWithdrawCreate({ withdraw_amount: '', cardid: 0, password: '', smscode: '246810' });
  expect(form()).toEqual({ withdraw_amount: '', cardid: '0', password: '', smscode: '246810' });
});

test.each([
  ['create', '/ucp/bankcard/create'],
  ['modify', '/ucp/bankcard/modify'],
] as const)('a card saved by "%s" goes to %s with its integers as decimal text', async (action, path) => {
  // The spaces around the name must arrive untrimmed, and a create still sends its cardid of 0.
  await apiUcpBankcard(action, { cardid: action === 'create' ? 0 : 801, name: ' 王 ', bankname: 'b', branchname: '', cardnum: '62', isdef: 1 });
  expect(server.requests[0].path).toBe(path);
  expect(form()).toEqual({ cardid: action === 'create' ? '0' : '801', name: ' 王 ', bankname: 'b', branchname: '', cardnum: '62', isdef: '1' });
});

test.each([
  ['create', '/ucp/address/create'],
  ['modify', '/ucp/address/modify'],
] as const)('an address saved by "%s" goes to %s', async (action, path) => {
  await apiUcpAddress(action, { addrid: 0, name: 'n', contact: '', pcdcode: 330106, address: 'a', isdef: 0 });
  expect(server.requests[0].path).toBe(path);
  expect(form()).toEqual({ addrid: '0', name: 'n', contact: '', pcdcode: '330106', address: 'a', isdef: '0' });
});
