/*
 * Checks what the request functions actually put on the wire, by running the real client against a
 * local server. The server answers each listed path with an empty success and records the request;
 * a test makes one call and compares the last recorded request with the exact text expected.
 * Multipart bodies are split back into name and content pairs so that the order of the parts can
 * be checked too. Device text and picture compression are reset before each test, since both are
 * shared by the whole process.
 */
import { appState } from '../../lib/AppState';
import { pictureFromCamera } from '../../components/pictures/PickedMedia';
import { APP_PLATFORM } from '../../config';
import { setImageCompressorForTests } from '../../platform/pictures/imageCompression';
import { json, startLocalServer, useRealClient, type LocalServer } from '../../testing/localServer';
import {
  apiBanviewAddto,
  apiBanviewAddtoGet,
  apiBanviewCancel,
  apiBanviewDopay,
  apiBbsActLifebuoy,
  apiBbsActLifebuoyGet,
  apiBbsActRedenv,
  apiBbsActRedenvGet,
  apiBbsBidlog,
  apiBbsControlDelpost,
  apiBbsControlDeltpc,
  apiBbsPostReply,
  platformTag,
} from './api';

let server: LocalServer;
/** The request line of each call: the query of a GET is kept here. */
const urls: string[] = [];

beforeAll(async () => {
  server = await startLocalServer();
  useRealClient(server.url);
  const paths = ['/bbs/post/reply', '/bbs/control/delpost', '/bbs/control/deltpc', '/banview/dopay', '/bbs/bidlog', '/bbs/act/lifebuoy', '/bbs/act/redenv', '/banview/addto', '/banview/cancel'];
  for (const path of paths) {
    // One handler serves both GET and POST of a path, so the tests check the method themselves.
    server.route(path, (req, res) => {
      urls.push(req.url ?? '');
      json(res, 200, { retcode: 0, errmsg: '', data: {} });
    });
  }
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptying the array in place keeps the server's own reference valid. The list of urls is not
  // cleared, which does no harm because only its last entry is read.
  server.requests.length = 0;
  appState().deviceinfo = '';
  setImageCompressorForTests({ compressJpeg: async (bytes) => new Uint8Array([0xff, 0xd8, ...bytes]) });
});
afterEach(() => setImageCompressorForTests(null));

const last = () => server.requests[server.requests.length - 1];

/** The parts of the last multipart body in order: [name, content]. */
function parts(): [string, string][] {
  const { body, headers } = last();
  // The boundary differs from request to request, so it is read from the content type header.
  const boundary = /boundary=(.+)$/.exec(String(headers['content-type']))![1];
  // Splitting leaves an empty piece before the first boundary and the closing "--" after the last;
  // slice drops both.
  return body
    .split('--' + boundary)
    .slice(1, -1)
    .map((chunk) => {
      const [head, ...rest] = chunk.split('\r\n\r\n');
      // Only the first blank line separates headers from content, so later ones are joined back
      // in. The line break removed at the end belongs to the next boundary.
      return [/name="([^"]*)"/.exec(head)![1], rest.join('\r\n\r\n').replace(/\r\n$/, '')];
    });
}

/**
 * Taken from the configuration, so the expected part matches whichever platform the tests are set
 * up for.
 */
const platform = String(platformTag(APP_PLATFORM));

test('a comment sends every part in its order: empty title and aids, no files, the platform and the device text last', async () => {
  appState().deviceinfo = 'Pixel 7';
  // The spaces around the content must arrive untrimmed.
  await apiBbsPostReply({ tid: 345, content: '  好钱 ' });
  expect(last().path).toBe('/bbs/post/reply');
  expect(parts()).toEqual([
    ['tid', '345'],
    ['pid', '0'],
    ['title', ''],
    ['content', '  好钱 '],
    ['is_encrypt', '0'],
    ['anonymous', '0'],
    ['viewpicstatus', '0'],
    ['bidprice', ''],
    ['dealtype', '0'],
    ['bargain_price', ''],
    ['dealpid', '0'],
    ['aids', ''],
    ['mp4_aid', '0'],
    ['mp4_poster_aid', '0'],
    ['platform', platform],
    ['deviceinfo', 'Pixel 7'],
  ]);
});

test('accepting an offer: dealtype 4 and the offer post, empty prices and content', async () => {
  await apiBbsPostReply({ tid: 345, dealtype: 4, dealpid: 3451 });
  const sent = Object.fromEntries(parts());
  expect([sent.dealtype, sent.dealpid, sent.bidprice, sent.bargain_price, sent.content]).toEqual(['4', '3451', '', '', '']);
});

test('pictures go between aids and mp4_aid, one part each in list order', async () => {
  await apiBbsPostReply({ tid: 1, aids: [7, 9], pictures: [pictureFromCamera(new Uint8Array([1])), pictureFromCamera(new Uint8Array([2]))], mp4_aid: 5 });
  const names = parts().map(([name]) => name);
  // The slice runs from aids to mp4_aid inclusive, so a picture part placed anywhere else would
  // fail the comparison.
  expect(names.slice(names.indexOf('aids'), names.indexOf('mp4_aid') + 1)).toEqual(['aids', 'upfiles[]', 'upfiles[]', 'mp4_aid']);
  // Ids are joined by commas into one part, unlike pictures, which repeat the part name.
  expect(Object.fromEntries(parts()).aids).toBe('7,9');
});

test.each([
  ['ios', 1],
  ['android', 2],
])('platform %s → %d', (name, tag) => expect(platformTag(name)).toBe(tag));

// Each row holds a label, the call, the expected path and the exact form body.
test.each<[string, () => Promise<unknown>, string, string]>([
  ['a reply', () => apiBbsControlDelpost(77), '/bbs/control/delpost', 'pid=77&opreason=&sendmsg=0'],
  ['the thread', () => apiBbsControlDeltpc(5), '/bbs/control/deltpc', 'tid=5&opreason=&sendmsg=0'],
])('removing %s posts its id, an empty reason and no message', async (_name, send, path, body) => {
  await send();
  expect([last().method, last().path, last().body]).toEqual(['POST', path, body]);
});

test('the fee request is a GET without fields', async () => {
  await apiBanviewDopay();
  expect([last().method, last().path, last().body]).toEqual(['GET', '/banview/dopay', '']);
});

/**
 * Four different ids, so a swapped field would show in the expected text.
 */
const target = { uid: 10001, pid: 60001000, tid: 60001, fid: 21 };

// The url column includes the query, so a GET is checked there and has an empty body, while a POST
// has a bare path and its fields in the body. The password '65 43&21' shows the escaping: the
// space becomes %20 and the ampersand %26, which would otherwise start a new field.
test.each<[string, () => Promise<unknown>, string, string, string]>([
  ['the bid log', () => apiBbsBidlog(60003, 2), 'GET', '/bbs/bidlog?tid=60003&page=2', ''],
  ['the lifebuoy price', () => apiBbsActLifebuoyGet(60001), 'GET', '/bbs/act/lifebuoy?tid=60001', ''],
  ['a lifebuoy order', () => apiBbsActLifebuoy(60001, 10), 'POST', '/bbs/act/lifebuoy', 'tid=60001&qty=10'],
  ['the red envelope balance', () => apiBbsActRedenvGet(60001000), 'GET', '/bbs/act/redenv?pid=60001000', ''],
  [
    'a red envelope, an empty message as ""',
    () => apiBbsActRedenv({ pid: 60001000, fee: 20, comment: '', mypassword: '65 43&21' }),
    'POST',
    '/bbs/act/redenv',
    'pid=60001000&fee=20&comment=&mypassword=65%2043%2621',
  ],
  ['the ban form', () => apiBanviewAddtoGet(target), 'GET', '/banview/addto?uid=10001&pid=60001000&tid=60001&fid=21', ''],
  ['a ban', () => apiBanviewAddto(target, '50.00', ''), 'POST', '/banview/addto', 'uid=10001&pid=60001000&tid=60001&fid=21&payfee=50.00&opmemo='],
  ['a release', () => apiBanviewCancel(9001, '误操作'), 'POST', '/banview/cancel', 'logid=9001&reason=' + encodeURIComponent('误操作')],
])('%s', async (_name, send, method, url, body) => {
  await send();
  expect([last().method, urls[urls.length - 1], last().body]).toEqual([method, url, body]);
});
