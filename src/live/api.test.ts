/*
 * Sends the live-sale calls through the real client to a local server and compares what arrives:
 * method, address and body. Each listed path answers with an empty success, so only the outgoing
 * request is under test. Two records, one kept by the server and one kept here, are emptied before
 * each test and joined again by last().
 */
import { json, startLocalServer, useRealClient, type LocalServer } from '../testing/localServer';
import { apiLiveItem, apiLiveItemAutobid, apiLiveItemBid, apiLiveSpecial, apiLiveSpecialListing } from './api';
import { apiLiveChatIndex, apiLiveChatPicktoken } from './chat/api';

let server: LocalServer;
const urls: string[] = [];

/**
 * Written without query strings; the handler notes the full address, so a call to the listing
 * still shows its ?page=2.
 */
const PATHS = ['/live/special/listing', '/live/special-512-7-2-3', '/live/special-512-0-0-1', '/live/item-7001', '/live/item-0', '/live/item/bid', '/live/item/autobid', '/live/chat/index', '/live/chat/picktoken'];

// The client can be pointed at the server only after the start, when its address is known.
beforeAll(async () => {
  server = await startLocalServer();
  useRealClient(server.url);
  for (const path of PATHS) {
    server.route(path, (req, res) => {
      urls.push(req.url ?? '');
      json(res, 200, { retcode: 0, errmsg: '', data: {} });
    });
  }
});

afterAll(() => server.close());

beforeEach(() => {
  // Both arrays are emptied in place because the server and the route handlers keep hold of these
  // same arrays; a new array would not receive later requests.
  server.requests.length = 0;
  urls.length = 0;
});

/**
 * The noted address is spread in last, so it replaces any url the server's own record may carry.
 */
const last = () => ({ ...server.requests[server.requests.length - 1], url: urls[urls.length - 1] });

// Item ids are made whole before they enter the path: 7001.9 becomes 7001, and NaN becomes 0.
test.each<[string, () => Promise<unknown>, string]>([
  ['sales listing', () => apiLiveSpecialListing(2), '/live/special/listing?page=2'],
  ['special by its path', () => apiLiveSpecial('/live/special-512-7-2-3'), '/live/special-512-7-2-3'],
  ['special, first load', () => apiLiveSpecial('/live/special-512-0-0-1'), '/live/special-512-0-0-1'],
  ['exhibit', () => apiLiveItem(7001), '/live/item-7001'],
  ['exhibit, a fraction cut to its whole part', () => apiLiveItem(7001.9), '/live/item-7001'],
  ['exhibit, not a number', () => apiLiveItem(Number.NaN), '/live/item-0'],
  ['bidder-number choice', () => apiLiveChatIndex(), '/live/chat/index'],
])('GET %s', async (_name, call, url) => {
  await call();
  expect(last()).toMatchObject({ method: 'GET', url, body: '' });
});

// Prices travel as the text typed, with no number parsing: 100.5x stays as it is, 150.00 keeps its
// zeros and an empty price is sent as an empty field.
test.each<[string, () => Promise<unknown>, string, string]>([
  ['bid, the text as typed', () => apiLiveItemBid(7001, 0, '100.5x'), '/live/item/bid', 'itemid=7001&bidprice=100.5x&anonymous=0'],
  ['automatic bid, empty', () => apiLiveItemAutobid(7001, 0, ''), '/live/item/autobid', 'itemid=7001&maxprice=&anonymous=0'],
  ['automatic bid', () => apiLiveItemAutobid(7001, 0, '150.00'), '/live/item/autobid', 'itemid=7001&maxprice=150.00&anonymous=0'],
  ['bidder number', () => apiLiveChatPicktoken(105), '/live/chat/picktoken', 'tokenno=105'],
])('POST %s', async (_name, call, path, body) => {
  await call();
  const request = last();
  expect(request).toMatchObject({ method: 'POST', url: path, body });
  expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
});

// The error is thrown by the call itself, not through a rejected promise, so nothing reaches the
// server. The whole path has to match: three numbers, a further segment, a query or an empty text
// are each refused.
test('a special path that is not "/live/special-" and four numbers sends nothing', () => {
  for (const path of ['/live/special-512-0-0', '/live/special-512-0-0-1/../../ucp/index', '/ucp/index', '/live/special-1-2-3-4?x=1', '']) {
    expect(() => apiLiveSpecial(path)).toThrow(RangeError);
  }
  expect(server.requests).toHaveLength(0);
});
