// Run with the other site tests: npx tsx --test site/server.test.ts
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startSite, type Site } from '../server';
import { SLOW_SUGGEST_MS } from './search';

type Envelope = { retcode: number; errmsg: string; data: Record<string, unknown> };
type Row = Record<string, unknown>;

describe('price query and keyword searches', () => {
  let site: Site;
  before(async () => {
    site = await startSite({ port: 0 });
  });
  after(() => site.close());
  beforeEach(() => site.state.reset());

  const get = async (path: string, query: Record<string, string | number> = {}) =>
    (await (await fetch(site.url + path + '?' + new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])))).json()) as Envelope;
  const filter = { typeid: 0, trxyear: 0, sourceid: 0, price0: 0, price1: 0, trxtime: 0, orderby: 0 };
  const query = (wd: string, change: Partial<typeof filter> = {}, page = 1) => get('/cha/query', { wd, ...filter, ...change, page });
  const rows = (reply: Envelope) => reply.data.schrows as Row[];
  const info = (reply: Envelope) => reply.data.pageinfo as { page: number; totalpage: number; total: number };

  it('finds 25 items of "大观" over 3 pages, with every key of the reply, a view-limited row and one without pictures', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => query('大观', {}, page)));
    assert.deepEqual(pages.map((reply) => info(reply)), [1, 2, 3].map((page) => ({ total: 25, totalpage: 3, page })));
    for (const key of ['typeid', 'sourceid', 'price0', 'price1', 'trxtime', 'orderby', 'pageinfo', 'schrows', 'similarrows', 'typerows', 'trxyearrows', 'sourcerows', 'likewd']) {
      assert.ok(key in pages[0].data, key);
    }
    assert.ok(!('trxyear' in pages[0].data), 'no year echoed when none is chosen');
    const all = pages.flatMap(rows);
    assert.equal(new Set(all.map((row) => row.itemid)).size, 25);
    assert.equal(all.filter((row) => row.allow_view_limitpic === 0).length, 1);
    assert.equal(all.filter((row) => !('picrows' in row)).length, 1);
    const parts = all[0].hlparts as Row[];
    assert.deepEqual(parts.filter((p) => p.type === 1).map((p) => p.fragment), ['大观']);
    const types = pages[0].data.typerows as Row[];
    assert.ok(types.some((t) => t.count === 0));
  });

  it('the filters narrow the rows and come back as sent; the sort orders them', async () => {
    const typed = await query('大观', { typeid: 2 });
    assert.ok(rows(typed).length > 0 && rows(typed).length < 10);
    assert.equal(typed.data.typeid, 2);
    const cheap = await query('大观', { price1: 124 });
    assert.ok(rows(cheap).every((row) => Number(row.trxprice) <= 12400));
    const rising = rows(await query('大观', { orderby: 4 })).map((row) => Number(row.trxprice));
    assert.deepEqual(rising, [...rising].sort((a, b) => a - b));
    const month = await query('大观', { trxtime: 30 });
    assert.ok(info(month).total < 25);
    const year = Number((month.data.trxyearrows as Row[])[0].trxyear);
    const inYear = await query('大观', { trxyear: year });
    assert.equal(inYear.data.trxyear, year);
  });

  it('a word with nothing answers total 0 with the starred word and related words; the starred word finds everything', async () => {
    const none = await query('大观通宝折五');
    assert.deepEqual(info(none), { total: 0, totalpage: 0, page: 1 });
    assert.equal(none.data.likewd, '大观*');
    assert.ok((none.data.similarrows as Row[]).length > 0);
    assert.equal(info(await query('大观*')).total, 25);
  });

  it('suggests words holding the text; the slow variant holds a one-character text back', async () => {
    const words = ((await get('/cha/suggest', { wd: '大观' })).data.suggrows as Row[]).map((row) => row.word);
    assert.ok(words.length > 1 && words.every((word) => String(word).includes('大观')));
    assert.deepEqual((await get('/cha/suggest', { wd: '' })).data.suggrows, []);
    site.state.setVariant('chaSuggestSlow', true);
    const started = Date.now();
    await get('/cha/suggest', { wd: '大' });
    assert.ok(Date.now() - started >= SLOW_SUGGEST_MS - 50);
  });

  it('the keyword lists page by 10: two pages of a common word, one of a rare one', async () => {
    for (const [path, common, rare] of [
      ['/search/pai', '通宝', '咸丰'],
      ['/search/thread', '大观', '二百楼'],
      ['/search/user', '泉', '宝泉'],
    ] as const) {
      const first = await get(path, { wd: common, page: 1 });
      const second = await get(path, { wd: common, page: 2 });
      assert.equal(info(first).totalpage, 2, path);
      assert.equal((first.data.rows as Row[]).length, 10);
      assert.equal(info(second).page, 2);
      assert.deepEqual(info(await get(path, { wd: rare, page: 1 })), { total: 1, totalpage: 1, page: 1 });
    }
    const users = [...((await get('/search/user', { wd: '泉', page: 1 })).data.rows as Row[]), ...((await get('/search/user', { wd: '泉', page: 2 })).data.rows as Row[])];
    assert.ok(users.some((u) => u.hasshop === 1));
    assert.ok(users.some((u) => u.avatar_url === ''));
    assert.ok(users.filter((u) => u.avatar_url !== '').every((u) => String(u.avatar_url).startsWith(site.url)));
  });

  it('a result opens the record it names: the item, the thread, the user', async () => {
    const cases: [string, string, string, (row: Row) => string, (row: Row) => Promise<unknown[]>][] = [
      ['/search/pai', '通宝', 'title', (r) => `/pai/auction-${String(r.actid)}`, async (r) => [((await get(`/pai/auction-${String(r.actid)}`)).data.row as Row).title]],
      ['/search/thread', '大观', 'title', (r) => `/bbs/thread-${String(r.tid)}-0-0-1`, async (r) => [((await get(`/bbs/thread-${String(r.tid)}-0-0-1`)).data.thread as Row).title]],
      ['/search/user', '泉', 'username', (r) => `/userhome/${String(r.uid)}`, async (r) => [((await get(`/userhome/${String(r.uid)}`)).data.userrow as Row).username]],
    ];
    for (const [path, word, field, what, read] of cases) {
      for (const row of (await get(path, { wd: word, page: 1 })).data.rows as Row[]) assert.deepEqual(await read(row), [row[field]], what(row));
    }
  });
});
