// Run with the other site tests: npx tsx --test site/server.test.ts
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startSite, type Site } from '../../server';
import { SHOP_HOME_PAGE_SIZE, UNKNOWN_SHOP_TEXT } from './home';

type Row = Record<string, unknown>;
/**
 * Only the sub-lists answer pageinfo and rows; a shop's home has neither, so both are optional and
 * the list tests assert them with "!".
 */
type Envelope = { retcode: number; errmsg: string; data: { pageinfo?: { page: number; totalpage: number; total: number }; rows?: Row[]; [key: string]: unknown } };

describe('shop homes', () => {
  let site: Site;
  before(async () => {
    // Port 0 lets the system pick a free port, so requests must be built on site.url rather than a
    // fixed address.
    site = await startSite({ port: 0 });
  });
  after(() => site.close());
  // The follow test changes the world, so each test starts from a reset state and opens its own
  // sessions afterwards.
  beforeEach(() => site.state.reset());

  // An empty `key` still sends the cookie, with no value; the tests use that as the signed-out
  // viewer.
  async function get(path: string, query: Record<string, string> = {}, key = ''): Promise<Envelope> {
    const search = new URLSearchParams(query).toString();
    const res = await fetch(site.url + path + (search ? '?' + search : ''), { headers: { cookie: `tolvar_api_auth=${key}` } });
    return (await res.json()) as Envelope;
  }
  async function post(path: string, key: string, uid: number): Promise<Envelope> {
    const res = await fetch(site.url + path, {
      method: 'POST',
      headers: { cookie: `tolvar_api_auth=${key}`, 'content-type': 'application/x-www-form-urlencoded' },
      body: 'uid=' + uid,
    });
    return (await res.json()) as Envelope;
  }
  /** Every row of a sub-list, page 1 on until page equals totalpage. */
  async function all(path: string, query: Record<string, string> = {}): Promise<Row[]> {
    const rows: Row[] = [];
    // The reply's own page number ends the loop. With 23 rows, totalpage is 3 and the third reply
    // returns; an empty list answers page 0 of 0, so it ends after one request.
    for (let page = 1; ; page++) {
      // `page` comes after the spread so that the loop's number wins over one in `query`.
      const reply = await get(path, { ...query, page: String(page) });
      assert.equal(reply.retcode, 0);
      rows.push(...reply.data.rows!);
      if (reply.data.pageinfo!.page >= reply.data.pageinfo!.totalpage) return rows;
    }
  }

  it('the counts of each sample shop are the lengths of its lists', async () => {
    // Each entry holds a key of statsrow, the sub-list's path and the query that selects the same
    // records. follownum and fansnum are left out because the shop home has no list for them.
    const lists: [string, string, Record<string, string>][] = [
      ['bbsAuctionTotal', 'bbsauctions', {}],
      ['paiAuctionTotal', 'paiauctions', {}],
      ['bbsInfoSellTotal', 'bbsinfos', { type: '0' }],
      ['bbsInfoSoldTotal', 'bbsinfos', { type: '1' }],
      ['bbsThreadTotal', 'bbsthreads', {}],
      ['bbsReplyTotal', 'bbsreplies', {}],
    ];
    for (const uid of [10001, 10002, 10003, 10012]) {
      const home = await get('/shop/shophome/' + uid);
      assert.equal(home.retcode, 0);
      // Number() accepts the uid as a number or as numeric text.
      assert.equal(Number((home.data.userrow as Row).uid), uid);
      const stats = home.data.statsrow as Record<string, number>;
      for (const [key, path, query] of lists) {
        assert.equal((await all(`/shop/shophome/${path}/${uid}`, query)).length, stats[key], `${uid} ${key}`);
      }
    }
    const main = (await get('/shop/shophome/10001')).data.statsrow as Record<string, number>;
    assert.ok(main.paiAuctionTotal > main.bbsAuctionTotal, 'more online than forum auctions');
    // The shop's lists and its administration's tabs are the same threads.
    const key = site.state.createSession(10001);
    // Walks the administration's pages as `all` does, but with the owner's session. Both sides
    // sort their tids because the two listings may differ in order; the default text sort is
    // enough, as it treats both alike.
    const admin = async (path: string, type: number) => {
      const rows: Row[] = [];
      for (let page = 1; ; page++) {
        const reply = await get(path, { type: String(type), page: String(page) }, key);
        rows.push(...reply.data.rows!);
        if (reply.data.pageinfo!.page >= reply.data.pageinfo!.totalpage) return rows.map((r) => r.tid).sort();
      }
    };
    const shown = async (path: string, query: Record<string, string> = {}) => (await all(`/shop/shophome/${path}/10001`, query)).map((r) => r.tid).sort();
    assert.deepEqual(await shown('bbsinfos', { type: '0' }), await admin('/shop/shopadm/bbsinfos', 0));
    assert.deepEqual(await shown('bbsinfos', { type: '1' }), await admin('/shop/shopadm/bbsinfos', 1));
    assert.deepEqual(await shown('bbsauctions'), await admin('/shop/shopadm/bbsauctions', 0));
    const plain = (await get('/shop/shophome/10012')).data.userrow as Row;
    // Missing details come as an empty string and an empty array, not as absent fields.
    assert.deepEqual([plain.avatar_url, plain.extcredits], ['', []]);
  });

  it('pages of 10; orderby 1 reverses the list; page 0 is the first page', async () => {
    const first = await get('/shop/shophome/paiauctions/10001', { page: '1', orderby: '0' });
    // Counts by owner alone, while the handler also demands showtype 0 and not removed. The totals
    // agree only as long as every sample item of 10001 meets both conditions.
    const items = [...site.state.world.auctions.items.values()].filter((i) => i.entry.uid === 10001).length;
    assert.deepEqual(first.data.pageinfo, { total: items, totalpage: Math.ceil(items / 10), page: 1 });
    // A full first page needs at least 10 sample items for this shop.
    assert.equal(first.data.rows!.length, SHOP_HOME_PAGE_SIZE);
    const up = await all('/shop/shophome/bbsauctions/10001', { orderby: '0' });
    const down = await all('/shop/shophome/bbsauctions/10001', { orderby: '1' });
    // The server reverses the whole list before cutting pages, so joining the pages gives an exact
    // mirror, ties included. Reversing each page by itself would fail here once there is a second
    // page.
    assert.deepEqual(
      down.map((r) => r.tid),
      up.map((r) => r.tid).reverse(),
    );
    const threads = [...site.state.world.threads.values()].filter((t) => t.author.uid === 10001 && t.special === 0 && t.fid > 0).length;
    // Page 0 is raised to 1 before slicing, and the reply names the page served, not the one asked
    // for.
    assert.deepEqual((await get('/shop/shophome/bbsthreads/10001', { page: '0' })).data.pageinfo, { total: threads, totalpage: Math.ceil(threads / 10), page: 1 });
    const empty = await get('/shop/shophome/bbsthreads/10012', { page: '1' });
    // With no rows totalpage is 0, and the reported page drops to 0 even though page 1 was asked
    // for.
    assert.deepEqual([empty.data.pageinfo, empty.data.rows], [{ total: 0, totalpage: 0, page: 0 }, []]);
  });

  it('an unknown shop is refused; isfollow follows /follow/add of the signed-in viewer', async () => {
    // The uid is all digits, so the route matches and the refusal comes from the lookup in the
    // world.
    assert.deepEqual([(await get('/shop/shophome/424242')).retcode, (await get('/shop/shophome/424242')).errmsg], [1, UNKNOWN_SHOP_TEXT]);
    assert.equal((await get('/shop/shophome/bbsreplies/424242')).retcode, 1);
    assert.equal((await get('/shop/shophome/10003')).data.isfollow, 0, 'signed out');
    const key = site.state.createSession(10002);
    // In the fresh world 10002 already follows 10001, which the next call relies on.
    assert.equal((await get('/shop/shophome/10001', {}, key)).data.isfollow, 1);
    // Retcode 1 is no refusal here: adding a follow that exists removes it, as the isfollow of 0
    // read next shows.
    assert.equal((await post('/follow/add', key, 10001)).retcode, 1);
    assert.equal((await get('/shop/shophome/10001', {}, key)).data.isfollow, 0);
    assert.equal((await post('/follow/add', '', 10001)).retcode, 2, 'a signed-out follow is refused');
    assert.equal((await post('/userhome/addblack', '', 10001)).retcode, 2, 'a signed-out blacklisting is refused');
  });
});
