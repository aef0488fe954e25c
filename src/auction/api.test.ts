/*
 * Runs the request functions against a local HTTP server and checks what goes over the wire:
 * method, address, body and content type. One server serves the whole run, and each handled
 * request leaves its address in `urls` beside the server's own record in `server.requests`. Both
 * lists are emptied before each test, and `last()` joins their final entries. Calls with an
 * unknown operation or kind must throw before anything is sent.
 */
import { apiFavAdd } from '../social/api';
import { json, startLocalServer, useRealClient, type LocalServer } from '../testing/localServer';
import {
  apiPaiAuctionAutobid,
  apiPaiAuctionBid,
  apiPaiAuctionBidlog,
  apiPaiAuctionCheckprice,
  apiPaiAuctionGet,
  apiPaiAuctionRemind,
  apiPaiCommentListing,
  apiPaiCommentPost,
  apiPaiControl,
  apiPaiControlRecommend,
  apiPaiIndex,
  apiPaiPost,
  apiPaiPostGet,
  apiPaiSpecial,
  apiPaiSpecialListing,
  AUCTION_POST_FIELDS,
  type AuctionPostFields,
  type AuctionPostMode,
  type AuctionSpecialsType,
  apiChaQuery,
  apiChaSuggest,
  apiSearchPai,
  apiSearchThread,
  apiSearchUser,
  apiUcpPaiMybid,
  apiUcpPaiMysell,
  apiUcpPaiMyspecial,
  apiUcpPaiRemove,
  type PaiControlOp,
} from './api';

let server: LocalServer;
/** The address (path and query) of every request, in order. */
const urls: string[] = [];

/**
 * Paths stand here without a query, since routes are registered by path; the tables below hold the
 * full addresses. "/pai/auction-0" is the path that an id of NaN ends up at.
 */
const PATHS = [
  '/pai/auction-30001',
  '/pai/auction-0',
  '/pai/auction/checkprice',
  '/pai/auction/bid',
  '/pai/auction/autobid',
  '/pai/auction/bidlog',
  '/ucp/pai/mybid',
  '/pai/comment/listing',
  '/pai/comment/post',
  '/pai/control/lock',
  '/pai/control/recover',
  '/pai/control/recommend',
  '/pai/auction/remind',
  '/ucp/pai/mysell',
  '/ucp/pai/myspecial',
  '/ucp/pai/remove',
  '/fav/add',
  '/pai/index',
  '/pai/special/official',
  '/pai/special/person',
  '/pai/special-1234-0-0-3-1',
  '/pai/post/create',
  '/pai/post/modify',
  '/cha/query',
  '/cha/suggest',
  '/search/pai',
  '/search/thread',
  '/search/user',
];

beforeAll(async () => {
  server = await startLocalServer();
  useRealClient(server.url);
  for (const path of PATHS) {
    server.route(path, (req, res) => {
      // Only this handler fills `urls`, so a path called in a test has to be in `PATHS`; otherwise
      // `last()` would pair the request with a missing or older address.
      urls.push(req.url ?? '');
      json(res, 200, { retcode: 0, errmsg: '', data: {} });
    });
  }
});

afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place, because the handlers and `last()` keep using these same arrays. The tests
  // that expect no request at all depend on this.
  server.requests.length = 0;
  urls.length = 0;
});

/**
 * `url` comes after the spread, so the address noted by the handler wins over a `url` in the
 * server's record.
 */
const last = () => ({ ...server.requests[server.requests.length - 1], url: urls[urls.length - 1] });

describe('GET requests: path and query', () => {
  // Each row holds a function, not a promise: the table is built before `beforeAll` has started
  // the server. In the price query the filter is given with `orderby` first, yet the address
  // follows the fixed key order, and the "&page=9" inside the keyword is encoded to "%26page%3D9",
  // so it can't act as a second page parameter.
  test.each<[string, () => Promise<unknown>, string]>([
    ['item', () => apiPaiAuctionGet(30001), '/pai/auction-30001'],
    ['item, a fraction cut to its whole part', () => apiPaiAuctionGet(30001.7), '/pai/auction-30001'],
    ['item, not a number', () => apiPaiAuctionGet(Number.NaN), '/pai/auction-0'],
    ['price check', () => apiPaiAuctionCheckprice(30001), '/pai/auction/checkprice?actid=30001'],
    ['bid log', () => apiPaiAuctionBidlog(30001, 2), '/pai/auction/bidlog?actid=30001&page=2'],
    ['my bids, nothing given', () => apiUcpPaiMybid(), '/ucp/pai/mybid?page=0&pagesize=0'],
    ['my bids, the panel', () => apiUcpPaiMybid({ pagesize: 100 }), '/ucp/pai/mybid?page=0&pagesize=100'],
    ['comments', () => apiPaiCommentListing(30001, 1), '/pai/comment/listing?actid=30001&page=1'],
    ['my items', () => apiUcpPaiMysell({ page: 3 }), '/ucp/pai/mysell?page=3&actid=0'],
    ['my items, one row', () => apiUcpPaiMysell({ actid: 30002 }), '/ucp/pai/mysell?page=0&actid=30002'],
    ['my specials', () => apiUcpPaiMyspecial(), '/ucp/pai/myspecial?page=0&spid=0'],
    ['remove my item (a GET)', () => apiUcpPaiRemove(30002), '/ucp/pai/remove?actid=30002'],
    ["today's picks", () => apiPaiIndex(2), '/pai/index?page=2'],
    ['official specials of one day', () => apiPaiSpecial('official', 20261231, 1), '/pai/special/official?day=20261231&page=1'],
    ['personal specials, every day', () => apiPaiSpecial('person', 0, 3), '/pai/special/person?day=0&page=3'],
    ['a special by its list path', () => apiPaiSpecialListing('/pai/special-1234-0-0-3-1'), '/pai/special-1234-0-0-3-1'],
    ['the post form', () => apiPaiPostGet('create', 0), '/pai/post/create?actid=0'],
    ['the modify form', () => apiPaiPostGet('modify', 30001), '/pai/post/modify?actid=30001'],
    [
      'price query: wd, the seven filter values, page, in this order',
      () => apiChaQuery('大观&page=9', { orderby: 4, typeid: 2, trxyear: 2025, sourceid: 1, price0: 100, price1: 0, trxtime: 30 }, 3),
      '/cha/query?wd=%E5%A4%A7%E8%A7%82%26page%3D9&typeid=2&trxyear=2025&sourceid=1&price0=100&price1=0&trxtime=30&orderby=4&page=3',
    ],
    ['price suggestions', () => apiChaSuggest('大观 通宝'), '/cha/suggest?wd=%E5%A4%A7%E8%A7%82%20%E9%80%9A%E5%AE%9D'],
    ['auction search', () => apiSearchPai(2, '咸丰'), '/search/pai?wd=%E5%92%B8%E4%B8%B0&page=2'],
    ['thread search', () => apiSearchThread(1, 'a/b'), '/search/thread?wd=a%2Fb&page=1'],
    ['user search', () => apiSearchUser(1, '泉友'), '/search/user?wd=%E6%B3%89%E5%8F%8B&page=1'],
  ])('%s', async (_name, call, url) => {
    await call();
    expect(last()).toMatchObject({ method: 'GET', url, body: '' });
  });
});

describe('POST forms: path, content type and fields in order', () => {
  // Prices such as "12.5x" and "" must arrive unchanged, as the client does no checking of its
  // own. Ids left out of a favourite are sent as 0.
  test.each<[string, () => Promise<unknown>, string, string]>([
    ['bid, the price as typed', () => apiPaiAuctionBid(30001, 0, '12.5x'), '/pai/auction/bid', 'actid=30001&bidprice=12.5x&anonymous=0'],
    ['automatic bid', () => apiPaiAuctionAutobid(30001, 0, ''), '/pai/auction/autobid', 'actid=30001&bidprice=&anonymous=0'],
    ['comment', () => apiPaiCommentPost(30001, '好品 & 包老'), '/pai/comment/post', 'actid=30001&content=%E5%A5%BD%E5%93%81%20%26%20%E5%8C%85%E8%80%81'],
    ['lock', () => apiPaiControl('lock', 30001), '/pai/control/lock', 'actid=30001'],
    ['recover', () => apiPaiControl('recover', 30001), '/pai/control/recover', 'actid=30001'],
    ['recommend', () => apiPaiControlRecommend(30001, 1), '/pai/control/recommend', 'actid=30001&recommend=1'],
    ['withdraw the recommendation', () => apiPaiControlRecommend(30001, 0), '/pai/control/recommend', 'actid=30001&recommend=0'],
    ['reminder', () => apiPaiAuctionRemind(30001), '/pai/auction/remind', 'actid=30001'],
    ['favourite of an item', () => apiFavAdd({ type: 'pai', actid: 30001, spid: 2031 }), '/fav/add', 'type=pai&actid=30001&tid=0&fid=0&spid=2031'],
    ['favourite of a thread', () => apiFavAdd({ type: 'thread', tid: 50001 }), '/fav/add', 'type=thread&actid=0&tid=50001&fid=0&spid=0'],
  ])('%s', async (_name, call, path, body) => {
    await call();
    const request = last();
    // The body is compared as one string, which fixes the field order and the encoding too: a
    // space must be "%20", not "+".
    expect(request).toMatchObject({ method: 'POST', url: path, body });
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
  });
});

test('"/pai/control/" takes only its four operations: anything else sends nothing', () => {
  // "recommend" is a real path under "/pai/control/", but it has its own function with a second
  // field, so it is refused here. "LOCK" shows that case matters.
  for (const op of ['../../ucp/pai/remove', 'recommend', 'LOCK', '']) {
    // The error is thrown directly, not as a rejected promise, so the call is wrapped in a
    // function and needs no await.
    expect(() => apiPaiControl(op as PaiControlOp, 30001)).toThrow(RangeError);
  }
  expect(server.requests).toHaveLength(0);
});

test('"/pai/special/" and "/pai/post/" take only their own kinds: anything else sends nothing', () => {
  for (const kind of ['../../ucp/pai/remove', 'OFFICIAL', '']) {
    expect(() => apiPaiSpecial(kind as AuctionSpecialsType, 0, 1)).toThrow(RangeError);
    expect(() => apiPaiPostGet(kind as AuctionPostMode, 0)).toThrow(RangeError);
  }
  // The empty fields do no harm: they are copied as undefined, and then the mode check throws
  // before the upload starts.
  expect(() => apiPaiPost('remove' as AuctionPostMode, {} as AuctionPostFields, [])).toThrow(RangeError);
  expect(server.requests).toHaveLength(0);
});

test('an item post is multipart: the fields in their order whatever order they are given in, then the pictures', async () => {
  // `reverse` works on a copy, because it changes its array and the order in `AUCTION_POST_FIELDS`
  // is what the test compares with. The object therefore starts with `aids` and ends with `actid`.
  const given = Object.fromEntries([...AUCTION_POST_FIELDS].reverse().map((key) => [key, key === 'aids' ? '7,8' : 'v'])) as AuctionPostFields;
  const picture = { field: 'upfiles[]', name: '1700000000000.xfile', type: 'application/octet-stream', bytes: new Uint8Array([1, 2, 3]) };
  await apiPaiPost('modify', given, [picture, { ...picture, name: '1700000000001.xfile' }]);
  const request = last();
  expect(request).toMatchObject({ method: 'POST', url: '/pai/post/modify' });
  // Only the start is matched, since a multipart content type also carries a boundary.
  expect(request.headers['content-type']).toMatch(/^multipart\/form-data/);
  // The "; " before `name=` keeps `filename="…"` from being counted as a field name.
  const names = [...request.body.matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);
  expect(names).toEqual([...AUCTION_POST_FIELDS, 'upfiles[]', 'upfiles[]']);
  expect(request.body).toContain('filename="1700000000001.xfile"');
  // In a multipart body an empty line separates a part's headers from its value, hence the doubled
  // line break before "7,8".
  expect(request.body).toMatch(/name="aids"\r\n\r\n7,8\r\n/);
});
