/*
 * Checks the wire format of the grading calls: a local server records each request and answers
 * with an empty success, while the real client sends to it. Urls are collected in one list that is
 * cleared before each test; methods, headers and bodies are read from the server's own request
 * log.
 */
import { json, startLocalServer, useRealClient, type LocalServer } from '../testing/localServer';
import { apiPingjiNewpjBatchlist, apiPingjiNewpjPay, apiPingjiNewpjPostnew, apiPingjiNewpjPostnewGet, apiPingjiQuery, GRADING_SUBMIT_FIELDS, type GradingSubmitFields } from './api';

let server: LocalServer;
const seen: string[] = [];

beforeAll(async () => {
  server = await startLocalServer();
  for (const path of ['/pingji/query', '/pingji/newpj/postnew', '/pingji/newpj/batchlist', '/pingji/newpj/pay']) {
    server.route(path, (req, res) => {
      seen.push(req.url ?? '');
      json(res, 200, { retcode: 0, errmsg: '', data: {} });
    });
  }
  useRealClient(server.url);
});
afterAll(() => server.close());
beforeEach(() => {
  // Only this list is cleared. The server's log keeps growing across tests, which is why they read
  // its last entry with at(-1).
  seen.length = 0;
});

// The blank row shows that nothing is trimmed, and the last one that "&" and "=" are escaped, so
// typed text cannot add a second parameter.
test.each([
  ['2123456789', '/pingji/query?qrkey=2123456789'],
  ['  ', '/pingji/query?qrkey=%20%20'],
  ['21&x=1', '/pingji/query?qrkey=21%26x%3D1'],
])('apiPingjiQuery(%p) is a GET with the one parameter qrkey, sent as given', async (text, url) => {
  const result = await apiPingjiQuery(text);
  expect(result.code).toBe(0);
  expect(server.requests.at(-1)?.method).toBe('GET');
  expect(seen).toEqual([url]);
});

test('the form load, the list and the pay request carry their integers as decimal text', async () => {
  await apiPingjiNewpjPostnewGet(0);
  await apiPingjiNewpjPostnewGet(5001);
  await apiPingjiNewpjBatchlist(2, 99);
  await apiPingjiNewpjPay(9007);
  // An order id of 0 is still sent, not dropped. The pay url has no query because its bid travels
  // in the form body.
  expect(seen).toEqual(['/pingji/newpj/postnew?orderid=0', '/pingji/newpj/postnew?orderid=5001', '/pingji/newpj/batchlist?page=2&userstatus=99', '/pingji/newpj/pay']);
  const pay = server.requests.at(-1)!;
  expect([pay.method, pay.headers['content-type'], pay.body]).toEqual(['POST', 'application/x-www-form-urlencoded', 'bid=9007']);
});

test('the submission is multipart: the twelve fields in their order, then one upfiles[] part per picture', async () => {
  // Each value is the field's index as text, except intro, whose Chinese text and "&" must arrive
  // unescaped in the multipart body.
  const fields = Object.fromEntries(GRADING_SUBMIT_FIELDS.map((k, i) => [k, k === 'intro' ? '两枚 & 备注' : String(i)])) as GradingSubmitFields;
  // Handed over in another key order: the wire order is the request's own.
  const shuffled = Object.fromEntries(Object.entries(fields).reverse()) as GradingSubmitFields;
  const picture = (b: number) => ({ field: 'upfiles[]', name: 1700000000000 + b + '.xfile', type: 'application/octet-stream', bytes: new Uint8Array([0xff, 0xd8, b]) });
  await apiPingjiNewpjPostnew(shuffled, [picture(1), picture(2)]);
  const sent = server.requests.at(-1)!;
  expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  // Text parts yield their name and file parts their filename, so one list proves the field order,
  // the picture order and that pictures come last.
  const names = [...sent.body.matchAll(/name="([^"]+)"(?:; filename="([^"]+)")?/g)].map((m) => m[2] ?? m[1]);
  expect(names).toEqual([...GRADING_SUBMIT_FIELDS, '1700000000001.xfile', '1700000000002.xfile']);
  expect(sent.body).toContain('两枚 & 备注');
});
