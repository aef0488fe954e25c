import { json, startLocalServer, useRealClient, type LocalServer } from '../testing/localServer';
import { apiPingjiQuery } from './api';

let server: LocalServer;
const seen: string[] = [];

beforeAll(async () => {
  server = await startLocalServer();
  server.route('/pingji/query', (req, res) => {
    seen.push(req.url ?? '');
    json(res, 200, { retcode: 0, errmsg: '', data: { item: { itemid: 1 }, bundleItems: [] } });
  });
  useRealClient(server.url);
});
afterAll(() => server.close());

test.each([
  ['2123456789', '/pingji/query?qrkey=2123456789'],
  ['  ', '/pingji/query?qrkey=%20%20'],
  ['21&x=1', '/pingji/query?qrkey=21%26x%3D1'],
])('apiPingjiQuery(%p) is a GET with the one parameter qrkey, sent as given', async (text, url) => {
  seen.length = 0;
  const result = await apiPingjiQuery(text);
  expect(result.code).toBe(0);
  expect(server.requests.at(-1)?.method).toBe('GET');
  expect(seen).toEqual([url]);
});
