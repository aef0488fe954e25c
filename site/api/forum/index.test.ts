// Run with the other site tests: npx tsx --test site/server.test.ts
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startSite, type Site } from '../../server';

type Envelope = { retcode: number; errmsg: string; data: Record<string, unknown> };
type Row = Record<string, unknown>;

// The tests share one server and talk to it over real HTTP, while sessions are made directly in
// its in-process state. That state is reset before each test, so a like left by one test cannot
// shift the counts of the next.
describe('forum boards and likes', () => {
  let site: Site;
  before(async () => {
    site = await startSite({ port: 0 });
  });
  after(() => site.close());
  beforeEach(() => site.state.reset());

  const session = (name: string) => site.state.createSession(site.state.findUserByName(name)!.uid);
  // An empty key finds no user, which is how the tests ask as a signed-out visitor.
  const headers = (key: string) => ({ cookie: `tolvar_api_auth=${key}; path=/` });
  const get = async (path: string, key = '') => (await (await fetch(site.url + path, { headers: headers(key) })).json()) as Envelope;
  const zan = async (tid: number, key: string) =>
    (await (
      await fetch(site.url + '/bbs/zan', { method: 'POST', headers: { ...headers(key), 'content-type': 'application/x-www-form-urlencoded' }, body: 'tid=' + tid })
    ).json()) as Envelope;
  const rows = (reply: Envelope) => reply.data.rows as Row[];
  const info = (reply: Envelope) => reply.data.pageinfo as { page: number; totalpage: number; total: number };

  it('a plain board: pinned rows on page 1 only, 3 pages, sub-boards and types (one of 5 characters)', async () => {
    // `total` counts unpinned threads only: 25 at 10 a page gives 3 pages. The 12 rows below are
    // the 2 pinned threads put before the first 10 others.
    const first = await get('/bbs/forum-12-0-0-1?posttimeindex=0');
    assert.equal(first.retcode, 0);
    assert.deepEqual(info(first), { total: 25, totalpage: 3, page: 1 });
    assert.equal((first.data.forum as Row).showthreadtype, 0);
    assert.equal(rows(first).filter((row) => Number(row.showtype) > 0).length, 2);
    assert.equal(rows(first).length, 12);
    const third = await get('/bbs/forum-12-0-0-3?posttimeindex=0');
    assert.equal(rows(third).filter((row) => Number(row.showtype) > 0).length, 0);
    assert.deepEqual((first.data.subforums as Row[]).map((f) => f.fid), [121, 122]);
    // `Array.from` counts code points, where `length` would count UTF-16 units.
    assert.ok((first.data.forumtypes as Row[]).some((t) => Array.from(String(t.typename)).length === 5));
    assert.equal((await get('/bbs/forum-602-0-0-1?posttimeindex=0')).retcode, 0);
    assert.equal((await get('/bbs/forum-999-0-0-1?posttimeindex=0')).retcode, 1);
  });

  it('the type, the order and the time range narrow the rows', async () => {
    // `total` is taken after filtering but before paging, and leaves pinned threads out, so it
    // shows the whole effect of a filter from page 1 alone.
    const total = async (path: string) => info(await get(path)).total;
    const all = await total('/bbs/forum-12-0-0-1?posttimeindex=0');
    // In turn: type 7, digest threads only, threads with more than 20 replies, and threads older
    // than half a year.
    for (const path of ['/bbs/forum-12-7-0-1?posttimeindex=0', '/bbs/forum-12-0-2-1?posttimeindex=0', '/bbs/forum-12-0-3-1?posttimeindex=0', '/bbs/forum-12-0-0-1?posttimeindex=1']) {
      const narrowed = await total(path);
      assert.ok(narrowed > 0 && narrowed < all, path);
    }
    assert.ok((await total('/bbs/forum-12-0-0-1?posttimeindex=5')) < (await total('/bbs/forum-12-0-0-1?posttimeindex=1')));
    // Pinned threads skip the type filter and may have another `typeid`, so they are dropped here
    // first. The loop above has already shown that this path has matches, so `every` does not pass
    // on an empty list.
    const typed = rows(await get('/bbs/forum-12-7-0-1?posttimeindex=0')).filter((row) => Number(row.showtype) === 0);
    assert.ok(typed.every((row) => row.typeid === 7));
  });

  it('the picture board has rows of 0, 1, 2, 5 and 7 pictures and the three price kinds', async () => {
    // Both pages are read because the picture counts and price kinds are looked for across the
    // whole board.
    const pages = [await get('/bbs/forum-15-0-0-1?posttimeindex=0'), await get('/bbs/forum-15-0-0-2?posttimeindex=0')];
    assert.equal((pages[0].data.forum as Row).showthreadtype, 1);
    assert.equal((pages[0].data.forum as Row).special, 13);
    const all = pages.flatMap(rows);
    const counts = new Set(all.map((row) => (row.picurls as string[]).length));
    for (const n of [0, 1, 2, 5, 7]) assert.ok(counts.has(n), String(n));
    const topictypes = new Set(all.map((row) => row.topictype));
    for (const n of [4, 100, 8]) assert.ok(topictypes.has(n), String(n));
    assert.ok(all.every((row) => (row.picurls as string[]).every((url) => url.includes('/Y/'))));
  });

  it('a like toggles: retcode 0 on, 1 off, and zanLogs follow; signed out it is refused', async () => {
    const key = session('古泉爱好者');
    // Fetches the page anew on each call. The thread must be on page 1, or the lookup throws;
    // order 0 sorts by last post time, so a like does not move it.
    const likes = async () => rows(await get('/bbs/forum-15-0-0-1?posttimeindex=0', key)).find((row) => row.tid === 52102)!.zannum;
    const before = await likes();
    assert.equal((await zan(52102, key)).retcode, 0);
    assert.equal(await likes(), Number(before) + 1);
    // The exact list also shows that this user likes no other thread on the page.
    assert.deepEqual((await get('/bbs/forum-15-0-0-1?posttimeindex=0', key)).data.zanLogs, [52102]);
    const off = await zan(52102, key);
    // Here 1 is the normal answer to a second like: the toggle reports the removal through `fail`,
    // with a message.
    assert.equal(off.retcode, 1);
    assert.notEqual(off.errmsg, '');
    assert.equal(await likes(), before);
    const signedOut = await zan(52102, '');
    assert.equal(signedOut.retcode, 2);
    assert.equal(signedOut.errmsg, '请先登录');
    assert.deepEqual((await get('/bbs/forum-15-0-0-1?posttimeindex=0')).data.zanLogs, []);
  });
});
