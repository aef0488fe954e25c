/*
 * Pins the exact requests the social API functions send, by running the real client against a
 * local HTTP server. The registered paths answer with `retcode` 0 and note each address in the
 * shared `urls`, which a case then compares along with method, body and content type. Both
 * recordings are emptied before each test, so a case sees only its own request. The last table
 * covers names made of dots, where the result code tells a request that arrived from one that was
 * never sent.
 */
import type http from 'node:http';

import { appState } from '../lib/AppState';
import { json, startLocalServer, useRealClient, type LocalServer } from '../testing/localServer';
import {
  apiFavAdd,
  apiFavListing,
  apiFavRemove,
  apiFeedback,
  apiFollowIndex,
  apiFollowZan,
  apiFollowAdd,
  apiUcpFollowFans,
  apiUcpFollowListing,
  apiUcpFollowRemove,
  apiUserhome,
  apiUserhomeAddblack,
  apiUserhomeAuctions,
  apiUserhomeCreditlogs,
  apiUserhomePosts,
  apiUserhomeThreads,
} from './api';

let server: LocalServer;
/** The whole address (path and query) of each request, as sent. */
const urls: string[] = [];

/**
 * Paths without their query: the credit record case sends "?kind=2&page=3" and is still answered
 * by the plain entry. The name stands here in its encoded form, so the match is made on the path
 * as sent.
 */
const PATHS = [
  '/userhome/56',
  '/userhome/un/%E5%BC%A0%E4%B8%89%2Fx%3F%23',
  '/userhome/creditlogs/56',
  '/userhome/threads/56',
  '/userhome/posts/56',
  '/userhome/auctions/56',
  '/follow/add',
  '/userhome/addblack',
  '/fav/listing',
  '/fav/remove',
  '/fav/add',
  '/ucp/follow/listing',
  '/ucp/follow/fans',
  '/ucp/follow/remove',
  '/follow/index',
  '/follow/zan',
  '/feedback',
];

beforeAll(async () => {
  // The server has to be up first, because the client is pointed at its address.
  server = await startLocalServer();
  useRealClient(server.url);
  const answer = (req: http.IncomingMessage, res: http.ServerResponse) => {
    // Noted before the reply is sent, so the address is already in `urls` when the awaited call
    // returns.
    urls.push(req.url ?? '');
    json(res, 200, { retcode: 0, errmsg: '', data: {} });
  };
  for (const path of PATHS) server.route(path, answer);
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, since the route handler keeps hold of this same `urls` array.
  server.requests.length = 0;
  urls.length = 0;
  appState().auth = 'sid-1';
});

describe('the user home, follow and favourite requests', () => {
  // Each call is wrapped in a function because the table is built before `beforeAll` has started
  // the server.
  it.each([
    ['a home by uid', () => apiUserhome(56, ''), 'GET', '/userhome/56', ''],
    ['a home by name: one segment, no uid', () => apiUserhome(0, '张三/x?#'), 'GET', '/userhome/un/%E5%BC%A0%E4%B8%89%2Fx%3F%23', ''],
    ['credit records: kind, then page', () => apiUserhomeCreditlogs(56, 2, 3), 'GET', '/userhome/creditlogs/56?kind=2&page=3', ''],
    ['threads', () => apiUserhomeThreads(56, 1), 'GET', '/userhome/threads/56?page=1', ''],
    ['replies', () => apiUserhomePosts(56, 2), 'GET', '/userhome/posts/56?page=2', ''],
    ['auctions', () => apiUserhomeAuctions(56, 1), 'GET', '/userhome/auctions/56?page=1', ''],
    ['follow', () => apiFollowAdd(10002), 'POST', '/follow/add', 'uid=10002'],
    ['blacklist', () => apiUserhomeAddblack(10002), 'POST', '/userhome/addblack', 'uid=10002'],
    ['favourites, first page 0', () => apiFavListing(), 'GET', '/fav/listing?page=0', ''],
    ['favourites, a further page', () => apiFavListing(2), 'GET', '/fav/listing?page=2', ''],
    ['remove a favourite', () => apiFavRemove(7), 'POST', '/fav/remove', 'id=7'],
    ['a thread favourite', () => apiFavAdd({ type: 'thread', tid: 50001 }), 'POST', '/fav/add', 'type=thread&actid=0&tid=50001&fid=0&spid=0'],
    ['follows, first page 0', () => apiUcpFollowListing(), 'GET', '/ucp/follow/listing?page=0', ''],
    ['fans, first page 0', () => apiUcpFollowFans(), 'GET', '/ucp/follow/fans?page=0', ''],
    ['stop a follow: the record id', () => apiUcpFollowRemove(31), 'POST', '/ucp/follow/remove', 'id=31'],
    ['a feed page: id and newid sent as 0', () => apiFollowIndex(2), 'GET', '/follow/index?page=2&id=0&newid=0', ''],
    ['one feed entry after an action', () => apiFollowIndex(1, 7003, 61003905), 'GET', '/follow/index?page=1&id=7003&newid=61003905', ''],
    ['a feed like', () => apiFollowZan(7001), 'POST', '/follow/zan', 'id=7001'],
    ['a report: content, then url, both as typed', () => apiFeedback('', 'https://m.x/bbs/show-1.html#pid2'), 'POST', '/feedback', 'content=&url=https%3A%2F%2Fm.x%2Fbbs%2Fshow-1.html%23pid2'],
  ])('%s', async (_name, send, method, url, body) => {
    const result = await send();
    expect(result.code).toBe(0);
    // Comparing the whole list also proves that exactly one request went out.
    expect(urls).toEqual([url]);
    const request = server.requests[0];
    expect(request.method).toBe(method);
    // Compared as one string, so the order of the form fields counts too, and a GET must have an
    // empty body.
    expect(request.body).toBe(body);
    // Anchored only at the start, so a charset after the type is accepted.
    if (method === 'POST') expect(request.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    else expect(request.headers['content-type']).toBeUndefined();
  });

  // A URL parser takes "." and "..", encoded or not, as steps up the path:
  // "/userhome/un/.." would ask "/userhome/". Such a name asks nothing.
  it.each([
    ['..', null],
    ['.', null],
    ['...', '/userhome/un/...'],
    ['..张三', '/userhome/un/..%E5%BC%A0%E4%B8%89'],
    ['%2E%2E', '/userhome/un/%252E%252E'],
  ])('a home by the name %j reaches the server as one segment, or not at all', async (name, path) => {
    // The uid 56 is passed along with the name to show that a name that is not empty wins, even
    // when it leads to no request.
    const result = await apiUserhome(56, name);
    expect(server.requests.map((r) => r.path)).toEqual(path === null ? [] : [path]);
    // None of these names has a route, so 404 proves that the request reached the server, while -1
    // comes without any request.
    expect(result.code).toBe(path === null ? -1 : 404);
  });
});
