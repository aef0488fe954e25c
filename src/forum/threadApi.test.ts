/*
 * Checks what two forum calls put on the wire by running the real client against a local server
 * that answers each route with an empty success.
 */
import { json, startLocalServer, useRealClient, type LocalServer } from '../testing/localServer';
import { apiBbsActMarksold, apiBbsThread } from './api';

let server: LocalServer;
const urls: string[] = [];

beforeAll(async () => {
  server = await startLocalServer();
  useRealClient(server.url);
  for (const path of ['/bbs/thread-345-88-0-2', '/bbs/act/marksold']) {
    // The raw url keeps its query string, which the pid test compares.
    server.route(path, (req, res) => {
      urls.push(req.url ?? '');
      json(res, 200, { retcode: 0, errmsg: '', data: {} });
    });
  }
});
afterAll(() => server.close());
beforeEach(() => {
  // Both arrays are emptied in place, so the handlers keep pushing to the same urls array and
  // requests[0] is the current test's first request.
  server.requests.length = 0;
  urls.length = 0;
});

test('a thread page is a GET of the list path with pid, 0 unless given', async () => {
  await apiBbsThread('/bbs/thread-345-88-0-2');
  await apiBbsThread('/bbs/thread-345-88-0-2', 77);
  expect(urls).toEqual(['/bbs/thread-345-88-0-2?pid=0', '/bbs/thread-345-88-0-2?pid=77']);
});

test('mark sold is a form POST of the tid', async () => {
  await apiBbsActMarksold(60001);
  expect(server.requests[0]).toMatchObject({ method: 'POST', path: '/bbs/act/marksold', body: 'tid=60001' });
});
