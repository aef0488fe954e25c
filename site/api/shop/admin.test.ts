// Run with the other site tests: npx tsx --test site/server.test.ts
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startSite, type Site } from '../../server';
import { FIRST_AUCTION_TID, FIRST_INFO_TID, NOT_OWN_THREAD_TEXT } from './admin';

type Envelope = { retcode: number; errmsg: string; data: { pageinfo?: { page: number; totalpage: number; total: number }; rows?: Row[] } };
type Row = Record<string, unknown>;

describe('shop administration', () => {
  let site: Site;
  before(async () => {
    site = await startSite({ port: 0 });
  });
  after(() => site.close());
  beforeEach(() => site.state.reset());

  const session = (uid: number) => site.state.createSession(uid);
  const cookie = (key: string) => ({ cookie: `tolvar_api_auth=${key}; path=/` });
  async function get(path: string, key: string, query: Record<string, string>): Promise<Envelope> {
    const res = await fetch(site.url + path + '?' + new URLSearchParams(query).toString(), { headers: cookie(key) });
    return (await res.json()) as Envelope;
  }
  async function post(path: string, key: string, tids: string): Promise<Envelope> {
    const res = await fetch(site.url + path, {
      method: 'POST',
      headers: { ...cookie(key), 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ tid: '0', tids }).toString(),
    });
    return (await res.json()) as Envelope;
  }
  /** Every row of a tab: page "0" first, then the last reply's page + 1, as the app asks. */
  async function tab(path: string, key: string, type: number): Promise<Row[]> {
    const rows: Row[] = [];
    for (let page = 0; ; ) {
      const reply = await get(path, key, { page: String(page), type: String(type) });
      assert.equal(reply.retcode, 0);
      rows.push(...reply.data.rows!);
      const info = reply.data.pageinfo!;
      if (page === 0) assert.equal(info.page, 1, 'page 0 is the first page');
      if (info.page >= info.totalpage) return rows;
      page = info.page + 1;
    }
  }
  const tids = (rows: Row[]) => rows.map((r) => r.tid);
  const AUCTIONS = '/shop/shopadm/bbsauctions';
  const INFOS = '/shop/shopadm/bbsinfos';

  it('lists the owner tabs: three pages on sale with every top value, one page ended or sold, an empty goods tab 2; each tab holds only its state', async () => {
    const key = session(10001);
    const threads = [...site.state.world.threads.values()].filter((t) => t.author.uid === 10001 && t.fid > 0);
    const live = threads.filter((t) => t.special === 4 && !t.shelf?.off && t.auction!.timestatus !== 2).length;
    const first = await get(AUCTIONS, key, { page: '0', type: '0' });
    assert.deepEqual(first.data.pageinfo, { total: live, totalpage: 3, page: 1 });
    const running = await tab(AUCTIONS, key, 0);
    assert.equal(running.length, live);
    assert.equal(new Set(tids(running)).size, live);
    assert.deepEqual([...new Set(running.map((r) => r.auction_timestatus))].sort(), [0, 1], 'an ended auction among 拍卖中');
    assert.deepEqual([...new Set(running.map((r) => r.auction_topstatus))].sort(), [0, 1, 2]);
    assert.ok(running.every((r) => typeof r.auction_auction_price === 'number' && String(r.coverpic).startsWith(site.url)));
    const ended = await tab(AUCTIONS, key, 1);
    assert.ok(ended.length > 0 && ended.length <= 10 && ended.every((r) => r.auction_timestatus === 2), 'a running auction among 已结拍');
    const selling = await tab(INFOS, key, 0);
    assert.ok(selling.length > 20 && selling.length <= 30, String(selling.length));
    assert.deepEqual([...new Set(selling.map((r) => r.info_issold))], [0], 'goods marked sold among 出售中');
    assert.deepEqual([...new Set(selling.map((r) => r.info_topstatus))].sort(), [0, 1, 2]);
    const sold = await tab(INFOS, key, 1);
    assert.ok(sold.length > 0 && sold.length <= 10 && sold.every((r) => r.info_issold === 1), 'goods on sale among 已售出');
    assert.deepEqual((await get(INFOS, key, { type: '2', page: '0' })).data.rows, []);
    // A row opens its thread: the same title and state in the thread view.
    for (const row of [running[0], ended[0], selling[0], sold[0]]) {
      const view = (await get(`/bbs/thread-${String(row.tid)}-0-0-1`, key, {})).data as Record<string, unknown>;
      assert.equal((view.thread as Row).title, row.title);
      if (view.auctionrow) assert.equal((view.auctionrow as Row).timestatus, row.auction_timestatus);
      if (view.inforow) assert.equal(Number((view.inforow as Row).issold) > 0 || Number((view.inforow as Row).trx_price) > 0 ? 1 : 0, row.info_issold);
    }
  });

  it('refuses a signed-out request; a user without a shop gets empty lists', async () => {
    assert.equal((await get(AUCTIONS, 'nobody', { page: '0', type: '0' })).retcode, 2);
    assert.equal((await post('/bbs/act/putoff', 'nobody', String(FIRST_AUCTION_TID))).retcode, 2);
    const other = session(10002);
    for (const path of [AUCTIONS, INFOS]) {
      const reply = await get(path, other, { page: '0', type: '0' });
      assert.equal(reply.retcode, 0);
      assert.deepEqual(reply.data.rows, []);
    }
  });

  it('put-off moves threads into tab 2, put-on back, set-top toggles; all for the run', async () => {
    const key = session(10001);
    const [a, b] = [FIRST_AUCTION_TID + 3, FIRST_AUCTION_TID + 7];
    assert.equal((await post('/bbs/act/putoff', key, `${b},${a}`)).retcode, 0);
    assert.ok(!tids(await tab(AUCTIONS, key, 0)).includes(a));
    assert.deepEqual(tids(await tab(AUCTIONS, key, 2)).filter((t) => t === a || t === b), [a, b]);
    assert.equal((await post('/bbs/act/puton', key, String(a))).retcode, 0);
    assert.ok(tids(await tab(AUCTIONS, key, 0)).includes(a));
    assert.ok(!tids(await tab(AUCTIONS, key, 2)).includes(a));

    const top = (rows: Row[], tid: number) => rows.find((r) => r.tid === tid)?.info_topstatus;
    const goods = FIRST_INFO_TID; // topstatus 0
    const neither = FIRST_INFO_TID + 2; // topstatus 2
    assert.equal((await post('/bbs/act/settop', key, `${goods},${neither}`)).retcode, 0);
    let rows = await tab(INFOS, key, 0);
    assert.deepEqual([top(rows, goods), top(rows, neither)], [1, 2]);
    await post('/bbs/act/settop', key, String(goods));
    rows = await tab(INFOS, key, 0);
    assert.equal(top(rows, goods), 0);
    assert.equal((await post('/bbs/act/settop', key, '')).retcode, 0, 'an empty list is taken and changes nothing');
  });

  it('an id that is not the owner\'s refuses the whole action', async () => {
    const own = FIRST_AUCTION_TID;
    for (const [uid, list] of [
      [10001, `${own},999`],
      [10001, `${own},x`],
      [10003, String(own)],
    ] as const) {
      const reply = await post('/bbs/act/putoff', session(uid), list);
      assert.deepEqual([reply.retcode, reply.errmsg], [1, NOT_OWN_THREAD_TEXT], `${uid} ${list}`);
    }
    assert.ok(tids(await tab(AUCTIONS, session(10001), 0)).includes(own));
  });
});
