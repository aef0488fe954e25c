/*
 * Checks what the appraisal request functions really put on the wire, by sending them through the
 * real client to a local HTTP server that answers each known path with an empty success. GETs are
 * compared by full URL, form posts by their exact encoded body, and the multipart post by taking
 * its body apart again into name, file name and content. The server and the URL log are shared by
 * all tests, so both are emptied before each one; a test must await its call before it looks at
 * the last request.
 */
import { pictureFromCamera } from '../components/pictures/PickedMedia';
import { appState } from '../lib/AppState';
import { setImageCompressorForTests } from '../platform/pictures/imageCompression';
import { json, startLocalServer, useRealClient, type LocalServer } from '../testing/localServer';
import {
  apiJiandingListing,
  apiJiandingPost,
  apiJiandingPostAssess,
  apiJiandingPostAssessGet,
  apiJiandingPostClassify,
  apiJiandingPostClassifyGet,
  apiJiandingPostComment,
  apiJiandingPostCommentGet,
  apiJiandingPostGet,
  apiJiandingPostPay,
  apiJiandingPostPendback,
  apiJiandingPostPending,
  apiJiandingPostRemove,
  apiJiandingPostUrgent,
  apiJiandingPostUserdel,
  apiJiandingShow,
} from './api';
import { appraisalListPath, NO_APPRAISAL_FILTERS } from './records';

let server: LocalServer;
/**
 * Raw URLs with their query strings, as the route handlers received them. The GET tests compare
 * against these.
 */
const seen: string[] = [];

/**
 * Paths are registered without queries: "/jianding/post/assess" also answers
 * "/jianding/post/assess?itemid=8", and the same entry serves the GET and the POST. A new request
 * function needs its path here to get the success reply.
 */
const PATHS = [
  '/jianding/my-0-0-0-0-0-1', '/jianding/show-57', '/jianding/post/create', '/jianding/post/modify', '/jianding/post/assess',
  '/jianding/post/classify', '/jianding/post/comment', '/jianding/post/urgent', '/jianding/post/pay', '/jianding/post/remove',
  '/jianding/post/pendback', '/jianding/post/pending', '/jianding/post/userdel',
];

beforeAll(async () => {
  server = await startLocalServer();
  useRealClient(server.url);
  for (const path of PATHS) {
    server.route(path, (req, res) => {
      seen.push(req.url ?? '');
      // The smallest successful envelope is enough, since the tests look at the request and not at
      // the returned data.
      json(res, 200, { retcode: 0, errmsg: '', data: {} });
    });
  }
});
afterAll(() => server.close());
// Setting `length` to 0 empties the arrays in place. The route handlers, registered once, keep
// pushing into the same `seen`, so the array has to stay the same object.
beforeEach(() => {
  server.requests.length = 0;
  seen.length = 0;
  appState().auth = 'sid-1';
  // The fake compressor puts two bytes in front of its input and leaves the rest unchanged, so a
  // test can still recognise its picture at the end of the uploaded part.
  setImageCompressorForTests({ compressJpeg: async (bytes) => new Uint8Array([0xff, 0xd8, ...bytes]) });
});
// Takes back the fake compressor and the pinned clock, so neither reaches the next test.
afterEach(() => {
  setImageCompressorForTests(null);
  jest.restoreAllMocks();
});

/**
 * Looked up at each call, so it gives the newest request at that moment and undefined while none
 * has arrived.
 */
const last = () => server.requests[server.requests.length - 1];

/**
 * Splits the last multipart body into [name, file name or null, content], in the order sent.
 * Splitting at the delimiter leaves the text before the first part and the closing "--" as first
 * and last pieces, which `slice(1, -1)` drops.
 */
function parts(): [string, string | null, string][] {
  const { body, headers } = last();
  const boundary = /boundary=(.+)$/.exec(String(headers['content-type']))![1];
  return body
    .split('--' + boundary)
    .slice(1, -1)
    .map((chunk) => {
      // The first blank line ends the part's headers. Later ones belong to the content and are
      // joined back, and the final line break is cut because it belongs to the next delimiter.
      const [head, ...rest] = chunk.split('\r\n\r\n');
      // Takes the first match in the headers, so it relies on `name=` standing before `filename=`,
      // which contains the same text.
      const name = /name="([^"]*)"/.exec(head)![1];
      const filename = /filename="([^"]*)"/.exec(head)?.[1] ?? null;
      return [name, filename, rest.join('\r\n\r\n').replace(/\r\n$/, '')];
    });
}

describe('appraisal GETs', () => {
  test.each([
    ['the owner list, kw present and empty', () => apiJiandingListing(appraisalListPath('/jianding/my-', NO_APPRAISAL_FILTERS, 1)), '/jianding/my-0-0-0-0-0-1?kw='],
    ['one item, no query', () => apiJiandingShow(57), '/jianding/show-57'],
    ['the post form of a new item', () => apiJiandingPostGet('create', 0), '/jianding/post/create?itemid=0'],
    ['the post form of a change', () => apiJiandingPostGet('modify', 2101), '/jianding/post/modify?itemid=2101'],
    ['the summary form', () => apiJiandingPostAssessGet(8), '/jianding/post/assess?itemid=8'],
    ['the classify form', () => apiJiandingPostClassifyGet(8), '/jianding/post/classify?itemid=8'],
    ['the comment form', () => apiJiandingPostCommentGet(8), '/jianding/post/comment?itemid=8'],
  ])('%s', async (_name, call, url) => {
    await call();
    // Comparing the whole array also proves that the call sent exactly one request.
    expect(seen).toEqual([url]);
    expect(last().method).toBe('GET');
    expect(last().headers['content-type']).toBeUndefined();
  });
});

// Bodies are compared as plain strings, so field order and encoding count too. The ids [3, 7] are
// joined to "3,7" and then encoded as "3%2C7"; empty values still appear as "name=" and are not
// left out.
describe('appraisal form posts', () => {
  test.each([
    ['urgent', () => apiJiandingPostUrgent(9), '/jianding/post/urgent', 'itemid=9'],
    ['pay', () => apiJiandingPostPay(9), '/jianding/post/pay', 'itemid=9'],
    ['remove', () => apiJiandingPostRemove(9), '/jianding/post/remove', 'itemid=9'],
    ['pendback', () => apiJiandingPostPendback(9), '/jianding/post/pendback', 'itemid=9'],
    ['pending', () => apiJiandingPostPending(9), '/jianding/post/pending', 'itemid=9'],
    ['userdel', () => apiJiandingPostUserdel(9), '/jianding/post/userdel', 'itemid=9'],
    [
      'assess without chosen verdicts sends cmtids empty',
      () => apiJiandingPostAssess({ itemid: 5, itemname: '开元', asmtype: -1, asmtext: '', addval_1: '', addval_2: '', addval_4: '', cmtids: [] }),
      '/jianding/post/assess',
      'itemid=5&itemname=%E5%BC%80%E5%85%83&asmtype=-1&asmtext=&addval_1=&addval_2=&addval_4=&cmtids=',
    ],
    [
      'assess with verdicts joins them by ","',
      () => apiJiandingPostAssess({ itemid: 5, itemname: '', asmtype: 1, asmtext: 'a', addval_1: '1', addval_2: '2', addval_4: '4', cmtids: [3, 7] }),
      '/jianding/post/assess',
      'itemid=5&itemname=&asmtype=1&asmtext=a&addval_1=1&addval_2=2&addval_4=4&cmtids=3%2C7',
    ],
    ['classify sends all three fields, the reason empty', () => apiJiandingPostClassify(5, 3, ''), '/jianding/post/classify', 'itemid=5&cateid=3&invaildtext='],
    [
      'comment',
      () => apiJiandingPostComment({ itemid: 5, cmtid: 0, cmttype: 2, content: 'x', addval_1: '', addval_2: '清', addval_4: '' }),
      '/jianding/post/comment',
      'itemid=5&cmtid=0&cmttype=2&content=x&addval_1=&addval_2=%E6%B8%85&addval_4=',
    ],
  ])('%s', async (_name, call, path, body) => {
    await call();
    expect([last().method, last().path, last().body]).toEqual(['POST', path, body]);
    expect(last().headers['content-type']).toBe('application/x-www-form-urlencoded');
  });
});

describe('the multipart post', () => {
  // Leaves out `action`, `aids` and `pictures`, which each test supplies. Values written after the
  // spread win, as `itemid: 2101` does over the 0 here.
  const base = {
    itemid: 0, cateid: 3, remark: '请看', itemtype: 1, anonymous: 0, urgent: 1,
    addval_1: 1, addval_2: 0, addval_4: 1, aup: 1,
  } as const;

  test('the fields in their order, then one compressed part per new picture named by the clock', async () => {
    // The file name comes from the clock, so the clock is pinned to make "1767139200123.xfile"
    // predictable.
    jest.spyOn(Date, 'now').mockReturnValue(1767139200123);
    await apiJiandingPost({ ...base, action: 'create', aids: [11, 12], pictures: [pictureFromCamera(new Uint8Array([0x41]))] });
    expect(last().path).toBe('/jianding/post/create');
    expect(last().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Array equality checks the order of the parts as well as their values. The picture is matched
    // by its end only: byte 0x41 is "A", and the two bytes the fake compressor adds before it need
    // not decode to readable text.
    expect(parts()).toEqual([
      ['itemid', null, '0'], ['cateid', null, '3'], ['remark', null, '请看'], ['itemtype', null, '1'],
      ['anonymous', null, '0'], ['urgent', null, '1'], ['addval_1', null, '1'], ['addval_2', null, '0'],
      ['addval_4', null, '1'], ['aup', null, '1'], ['aids', null, '11,12'],
      ['upfiles[]', '1767139200123.xfile', expect.stringMatching(/A$/)],
    ]);
  });

  // An empty `aids` is still sent as a part with empty content, whereas an empty picture list
  // produces no "upfiles[]" part at all.
  test('without new pictures there is no file part, and aids is empty when no old one stays', async () => {
    await apiJiandingPost({ ...base, action: 'modify', itemid: 2101, aids: [], pictures: [] });
    expect(last().path).toBe('/jianding/post/modify');
    expect(parts().map(([name]) => name)).not.toContain('upfiles[]');
    expect(parts().find(([name]) => name === 'aids')).toEqual(['aids', null, '']);
  });

  // The first picture is fine and the second has no bytes. The unchanged request count shows that
  // the good one is not sent alone: compression of the whole list comes before the request.
  test('a picture that cannot be compressed rejects, and nothing is sent', async () => {
    const before = server.requests.length;
    await expect(
      apiJiandingPost({ ...base, action: 'create', aids: [], pictures: [pictureFromCamera(new Uint8Array([1])), pictureFromCamera(new Uint8Array(0))] }),
    ).rejects.toThrow();
    expect(server.requests.length).toBe(before);
  });
});
