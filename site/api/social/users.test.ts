// Run with the other site tests: npx tsx --test site/server.test.ts
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startSite, type Site } from '../../server';
import { siteClient, type Envelope } from '../../testClient';

type Row = Record<string, unknown>;

describe('user homes, follows and favourites', () => {
  let site: Site;
  // Port 0 lets the system pick a free port, so this run does not collide with another listener.
  before(async () => {
    site = await startSite({ port: 0 });
  });
  after(() => site.close());
  // The tests change follows, the blacklist and favourites, and their expected uids and counts
  // assume the seeded data, so each one starts from a reset state.
  beforeEach(() => site.state.reset());

  // The client takes a function because `site` is still unassigned while the describe body runs;
  // it gets its value in the `before` hook.
  const { session, get, post } = siteClient(() => site);
  const rows = (reply: Envelope) => reply.data.rows as Row[];
  const info = (reply: Envelope) => reply.data.pageinfo as { page: number; totalpage: number; total: number };

  it('answers a home by uid and by one decoded name segment, and refuses an unknown one', async () => {
    const byUid = await get('/userhome/10003');
    assert.equal(byUid.retcode, 0);
    const user = byUid.data.userrow as Row;
    assert.equal(user.username, '开元通宝');
    // 1001 comes from HOME_EXTRAS, which is spread over the user's own map.
    assert.equal(user.syslvid, 1001);
    assert.ok(Number(user.hasshop) > 0);
    assert.equal((byUid.data.creditlogs1 as Row[]).length, 3);
    // The home shows a cut of the records: 3 of the 13 positive ones and 2 of the 4 negative ones.
    assert.equal((byUid.data.creditlogs2 as Row[]).length, 2);
    const byName = await get('/userhome/un/' + encodeURIComponent('古泉爱好者'));
    // A sample user's home carries the uid as text, while the list rows below carry it as a
    // number; the strict comparisons depend on that difference.
    assert.equal((byName.data.userrow as Row).uid, '10002');
    assert.equal((byName.data.userrow as Row).signature, '');
    // The encoded slash, question mark and hash must stay inside one path segment. The name then
    // decodes properly and simply matches nobody.
    assert.equal((await get('/userhome/un/' + encodeURIComponent('张三/x?#'))).retcode, 1);
    // %E0 alone is an incomplete UTF-8 sequence, so decodeURIComponent throws; the route has to
    // turn that into the same refusal as an unknown name.
    assert.equal((await get('/userhome/un/%E0')).retcode, 1);
    assert.equal((await get('/userhome/99')).retcode, 1);
  });

  it('pages the credit records and the three lists', async () => {
    const positive = [1, 2, 3].map(async (page) => info(await get(`/userhome/creditlogs/10002?kind=1&page=${page}`)));
    // 13 positive records at 5 a page make ceil(13 / 5) = 3 pages.
    assert.deepEqual((await Promise.all(positive)).map((p) => [p.page, p.totalpage]), [[1, 3], [2, 3], [3, 3]]);
    const negative = await get('/userhome/creditlogs/10002?kind=2&page=1');
    assert.deepEqual([info(negative).page, info(negative).totalpage], [1, 1]);
    // The last of the four negative records is built with kind 1, so a client cannot assume that
    // the rows match the requested kind.
    assert.ok(rows(negative).some((r) => r.kind === 1));
    // 古泉爱好者's lists: his threads and replies in two pages each, his items on one; each row is his and opens its record.
    const every = async (list: string, uid: number) => {
      // The first reply supplies `totalpage`, and the loop then fetches from page 2 on, so the
      // first page is not counted twice.
      const first = await get(`/userhome/${list}/${uid}?page=1`);
      const all = [...rows(first)];
      for (let page = 2; page <= info(first).totalpage; page++) all.push(...rows(await get(`/userhome/${list}/${uid}?page=${page}`)));
      return { pages: info(first).totalpage, all };
    };
    const threads = await every('threads', 10002);
    const world = site.state.world;
    assert.deepEqual(threads.pages, 2);
    // Both sides go through the same default sort, so this compares which threads are listed, not
    // their order.
    assert.deepEqual(threads.all.map((r) => r.tid).sort(), [...world.threads.values()].filter((t) => t.author.uid === 10002).map((t) => t.tid).sort());
    for (const r of threads.all.slice(0, 3)) {
      const shown = (await get(`/bbs/thread-${String(r.tid)}-0-0-1`)).data.thread as Row;
      assert.deepEqual([shown.title, shown.author, shown.createtime, shown.fid], [r.title, r.author, r.createtime, r.fid]);
    }
    const posts = await every('posts', 10002);
    assert.equal(posts.pages, 2);
    for (const r of posts.all) {
      // With `pid` in the query, the wanted reply is expected as the first row of the thread page
      // that comes back.
      const shown = rows(await get(`/bbs/thread-${String(r.tid)}-0-0-1?pid=${String(r.pid)}`))[0];
      assert.deepEqual([shown.pid, shown.authorid], [r.pid, 10002]);
    }
    const items = await every('auctions', 10002);
    assert.ok(items.all.length > 0 && items.all.every((r) => r.uid === 10002));
    const none = await get('/userhome/threads/10012?page=1');
    // An empty list reports page 0 of 0, not page 1.
    assert.deepEqual([rows(none).length, info(none).page, info(none).totalpage], [0, 0, 0]);
    const statuses = new Set((await every('auctions', 10001)).all.map((r) => r.timestatus));
    // The items of user 10001 must cover the three time statuses between them, so this guards the
    // sample data as much as the route.
    assert.deepEqual([...statuses].sort(), [0, 1, 2]);
  });

  it('toggles a follow, refuses one\'s own uid, and shows follows on the listing', async () => {
    const key = session('古泉爱好者');
    // The session belongs to 10002, so this is a follow of oneself. Code 3 keeps a refusal apart
    // from code 1, which means the follow was switched off.
    assert.equal((await post('/follow/add', key, { uid: '10002' })).retcode, 3);
    const followed = async () => rows(await get('/ucp/follow/listing?page=0', key)).map((r) => r.uid);
    assert.deepEqual(await followed(), [10001, 10003]);
    assert.equal((await post('/follow/add', key, { uid: '10011' })).retcode, 0);
    // A new follow is appended, so it comes last in the listing.
    assert.deepEqual(await followed(), [10001, 10003, 10011]);
    const off = await post('/follow/add', key, { uid: '10011' });
    // Removing the follow answers with code 1 and a message even though the change was made.
    assert.equal(off.retcode, 1);
    assert.notEqual(off.errmsg, '');
    assert.deepEqual(await followed(), [10001, 10003]);
  });

  it('lists follows and fans from page 0 and removes a follow by its record id', async () => {
    const key = session('钱币收藏家');
    const first = await get('/ucp/follow/listing?page=0', key);
    // Page 0 is answered as page 1, which is the number the reply reports.
    assert.deepEqual([info(first).page, info(first).totalpage], [1, 2]);
    assert.ok(rows(first).some((r) => r.avatar_url === ''));
    assert.deepEqual(new Set(rows(first).map((r) => r.hasshop)), new Set([0, 1]));
    const fans = await get('/ucp/follow/fans?page=0', key);
    assert.deepEqual([info(fans).page, info(fans).totalpage], [1, 2]);
    const record = rows(first)[0];
    // Sending the followed user's uid in place of the record id must remove nothing; the two
    // numbers are different keys.
    assert.equal((await post('/ucp/follow/remove', key, { id: String(record.uid) })).retcode, 1);
    assert.equal((await post('/ucp/follow/remove', key, { id: String(record.id) })).retcode, 0);
    assert.ok(!rows(await get('/ucp/follow/listing?page=0', key)).some((r) => r.id === record.id));
  });

  it('adds a name to the blacklist once', async () => {
    const key = session('钱币收藏家');
    assert.equal((await post('/userhome/addblack', key, { uid: '10002' })).retcode, 0);
    assert.equal((await post('/userhome/addblack', key, { uid: '10002' })).retcode, 1);
    assert.equal((await get('/ucp/user/blacklist', key)).data.blacklist, '古泉爱好者');
  });

  it('lists every kind of favourite from page 0, removes one, and adds a thread through /fav/add', async () => {
    const key = session('钱币收藏家');
    const first = await get('/fav/listing?page=0', key);
    assert.deepEqual([info(first).page, info(first).totalpage], [1, 2]);
    // Page 0 already returned the first page, so page 2 completes the two-page list.
    const all = [...rows(first), ...rows(await get('/fav/listing?page=2', key))];
    assert.deepEqual(new Set(all.map((r) => r.xtype)), new Set([1, 2, 3, 4]));
    // Addresses come back exactly as stored, including an empty one and one with a script scheme;
    // the client has to cope with each.
    assert.deepEqual(all.filter((r) => r.xtype === 4).map((r) => r.url), ['https://www.zhencanghui.com/help/care.html', '', 'javascript:alert(1)']);
    assert.equal((await post('/fav/remove', key, { id: String(all[0].id) })).retcode, 0);
    assert.equal((await post('/fav/remove', key, { id: String(all[0].id) })).retcode, 1);
    const added = await post('/fav/add', key, { type: 'thread', actid: '0', tid: '50009', fid: '0', spid: '0' });
    assert.ok(Number(added.data.id) >= 1);
    // A new favourite is put at the front, so it is the first row of the first page.
    assert.equal(rows(await get('/fav/listing?page=0', key))[0].xid, 50009);
    // The same call again removes the favourite, and id 0 reports that.
    assert.equal((await post('/fav/add', key, { type: 'thread', actid: '0', tid: '50009', fid: '0', spid: '0' })).data.id, 0);
  });

  it('refuses the signed-out user', async () => {
    // The path is passed as the assertion message, so a failure inside the loop names its route.
    for (const path of ['/ucp/follow/listing?page=0', '/ucp/follow/fans?page=0', '/fav/listing?page=0']) assert.equal((await get(path)).retcode, 2, path);
    // The empty key stands for no session. The fields are filled in so that code 2 has to come
    // from the sign-in check and not from a missing argument.
    for (const path of ['/ucp/follow/remove', '/fav/remove', '/follow/add', '/userhome/addblack']) assert.equal((await post(path, '', { id: '1', uid: '10002' })).retcode, 2, path);
  });
});
