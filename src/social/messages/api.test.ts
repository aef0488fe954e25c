/*
 * Sends the message requests through the real client to a local server and checks what arrives
 * there: method, path, query, body and headers. Before the tests, the paths get a handler that
 * answers with an empty success; tests that check a query string register their own handler to
 * record the URL. The tests share the server's request log, which is emptied before each one, and
 * `last` and `parts` read its newest entry.
 */
import { appState } from '../../lib/AppState';
import { pictureFromCamera } from '../../components/pictures/PickedMedia';
import { setImageCompressorForTests } from '../../platform/pictures/imageCompression';
import { json, startLocalServer, useRealClient, type LocalServer } from '../../testing/localServer';
import {
  apiUcpMsgDeletemc,
  apiUcpMsgListing,
  apiUcpMsgReply,
  apiUcpMsgSend,
  apiUcpMsgSetread,
  apiUcpMsgShow,
  apiUcpMsgSysdel,
  apiUcpMsgSyslist,
  apiUcpMsgSysshow,
  apiUcpMsgSyssetread,
} from './api';

let server: LocalServer;

const PATHS = ['listing', 'syslist', 'show', 'sysshow', 'send', 'reply', 'deletemc', 'setread', 'sysdel', 'syssetread'];

beforeAll(async () => {
  server = await startLocalServer();
  useRealClient(server.url);
  for (const path of PATHS) server.route('/ucp/msg/' + path, (_req, res) => json(res, 200, { retcode: 0, errmsg: '', data: {} }));
});
afterAll(() => server.close());
beforeEach(() => {
  // Setting the length empties the existing array in place, so the server object keeps the same
  // log.
  server.requests.length = 0;
  appState().auth = 'sid-1';
  // The compression stands in by marking the bytes it was given.
  setImageCompressorForTests({ compressJpeg: async (bytes) => new Uint8Array([0xff, 0xd8, ...bytes]) });
});
afterEach(() => {
  setImageCompressorForTests(null);
  jest.restoreAllMocks();
});

/**
 * Undefined until a request has arrived, so call it only after awaiting one.
 */
const last = () => server.requests[server.requests.length - 1];

/** The parts of the last multipart body in order: [name, filename or null, content]. */
function parts(): [string, string | null, string][] {
  const { body, headers } = last();
  const boundary = /boundary=(.+)$/.exec(String(headers['content-type']))![1];
  // Splitting on the delimiter leaves the text before the first part at the front and the closing
  // "--" at the end. The slice drops both and keeps one chunk per part.
  return body
    .split('--' + boundary)
    .slice(1, -1)
    .map((chunk) => {
      const [head, ...rest] = chunk.split('\r\n\r\n');
      // Takes the first match, so the name must stand before the filename, whose attribute also
      // contains "name=".
      const name = /name="([^"]*)"/.exec(head)![1];
      const filename = /filename="([^"]*)"/.exec(head)?.[1] ?? null;
      // A blank line inside the content also splits the chunk, so the pieces are joined again.
      // Only the line break that belongs to the next delimiter is cut off.
      return [name, filename, rest.join('\r\n\r\n').replace(/\r\n$/, '')];
    });
}

describe('message requests', () => {
  test('the GETs send their fields as decimal texts; a conversation always asks for page 0', async () => {
    const asked: string[] = [];
    server.route('/ucp/msg/show', (req, res) => {
      asked.push(req.url ?? '');
      json(res, 200, { retcode: 0, errmsg: '', data: {} });
    });
    await apiUcpMsgShow(42);
    await apiUcpMsgShow(43);
    expect(asked).toEqual(['/ucp/msg/show?mcid=42&page=0', '/ucp/msg/show?mcid=43&page=0']);
    expect(last().headers.cookie).toBe('tolvar_api_auth=sid-1; path=/');
  });

  test.each([
    ['listing', () => apiUcpMsgListing(2), '/ucp/msg/listing', 'page=2'],
    ['syslist', () => apiUcpMsgSyslist(3, 1), '/ucp/msg/syslist', 'cateid=3&page=1'],
    ['sysshow', () => apiUcpMsgSysshow(9), '/ucp/msg/sysshow', 'id=9'],
  ])('%s', async (_name, call, path, fields) => {
    const seen: string[] = [];
    server.route(path, (req, res) => {
      seen.push(req.url ?? '');
      json(res, 200, { retcode: 0, errmsg: '', data: {} });
    });
    await call();
    expect(seen).toEqual([path + '?' + fields]);
  });

  // Form encoding turns the comma from `joinIds` into %2C, so [3, 5] arrives as 3%2C5. An empty
  // selection still sends its field, with nothing after the equals sign.
  test.each([
    ['the edit bar with nothing selected', () => apiUcpMsgSetread(0, []), '/ucp/msg/setread', 'mcid=0&mcids='],
    ['a swipe delete on 7 with 3 and 5 selected', () => apiUcpMsgSysdel(7, [3, 5]), '/ucp/msg/sysdel', 'id=7&ids=3%2C5'],
    ['conversations in selection order', () => apiUcpMsgDeletemc(0, [9, 2, 4]), '/ucp/msg/deletemc', 'mcid=0&mcids=9%2C2%2C4'],
    ['a swipe mark-read alone', () => apiUcpMsgSyssetread(11, []), '/ucp/msg/syssetread', 'id=11&ids='],
  ])('list action: %s', async (_name, call, path, body) => {
    await call();
    expect([last().method, last().path, last().body]).toEqual(['POST', path, body]);
    expect(last().headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  test('send: usernames, content, then one upfiles[] per picture, compressed and named by the clock', async () => {
    // The fixed clock makes the file names predictable. Both pictures get the same name because
    // the time does not move between them.
    jest.spyOn(Date, 'now').mockReturnValue(1767139200123);
    const pictures = [pictureFromCamera(new Uint8Array([0x41])), pictureFromCamera(new Uint8Array([0x42]))];
    await apiUcpMsgSend('你好', pictures, '古泉爱好者');
    expect(last().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(parts().map(([name, file]) => [name, file])).toEqual([
      ['usernames', null],
      ['content', null],
      ['upfiles[]', '1767139200123.xfile'],
      ['upfiles[]', '1767139200123.xfile'],
    ]);
    expect(parts().slice(0, 2).map(([, , value]) => value)).toEqual(['古泉爱好者', '你好']);
    // The compressor set in `beforeEach` puts two bytes before the picture's own, so only the end
    // is compared. 0x41 is "A" and 0x42 is "B", which shows that the pictures keep their order.
    expect(parts()[2][2].endsWith('A')).toBe(true);
    expect(parts()[3][2].endsWith('B')).toBe(true);
  });

  test('reply: mcid, content and no file part without pictures; empty texts go as they are', async () => {
    await apiUcpMsgReply('', 3000, []);
    expect(parts()).toEqual([
      ['mcid', null, '3000'],
      ['content', null, ''],
    ]);
  });

  test('a picture that cannot be compressed rejects, and nothing is sent', async () => {
    const empty = pictureFromCamera(new Uint8Array(0));
    const before = server.requests.length;
    // The good picture comes first on purpose for the check: its compression succeeds, yet the
    // request must not go out, because all parts are prepared before the post.
    await expect(apiUcpMsgReply('好', 1, [pictureFromCamera(new Uint8Array([1])), empty])).rejects.toThrow();
    await expect(apiUcpMsgSend('好', [empty], '古泉爱好者')).rejects.toThrow();
    expect(server.requests.length).toBe(before);
  });
});
