// Run with the other site tests: npx tsx --test site/server.test.ts
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startSite, type Site } from '../server';

type Row = Record<string, unknown>;
/**
 * The casts to this shape are not checked at run time, so a reply lacking a field shows up only
 * when an assertion reads it.
 */
type Envelope = { retcode: number; errmsg: string; data: Record<string, unknown> };

describe('market listing, consignments, image library and help articles', () => {
  let site: Site;
  let key = '';
  // Port 0 lets the system pick a free port, so requests must be built from `site.url`. The
  // session key fetched here is shared by the tests that sign in.
  before(async () => {
    site = await startSite({ port: 0 });
    const res = await fetch(site.url + '/__site/session', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ username: '开元通宝' }) });
    key = ((await res.json()) as { key: string }).key;
  });
  after(() => site.close());
  // Sends the session cookie only when `signedIn` is true, and parses the body as JSON whatever
  // the HTTP status, so refusals are told apart by `retcode`.
  const get = async (path: string, signedIn = false) =>
    (await (await fetch(site.url + path, { headers: signedIn ? { cookie: 'tolvar_api_auth=' + key } : {} })).json()) as Envelope;

  it('market: 7 rows a page on 3 pages, forums with 25 and one without shortname; filters narrow and reorder', async () => {
    for (const kind of ['bbsauctions', 'bbsinfos']) {
      const first = await get('/shop/' + kind + '-0-0-0-1?kw=');
      // 21 rows at 7 a page give 21 / 7 = 3 full pages.
      assert.deepEqual(first.data.pageinfo, { total: 21, totalpage: 3, page: 1 });
      assert.equal((first.data.rows as Row[]).length, 7);
      const forums = first.data.forumRows as Row[];
      assert.ok(forums.some((f) => f.fid === 25) && forums.some((f) => !('shortname' in f)));
    }
    const today = (await get('/shop/bbsauctions-1-25-2-1?kw=')).data.rows as Row[];
    // `every` is true for an empty array, so the length check keeps a filter that returns nothing
    // from passing.
    assert.ok(today.length > 0 && today.every((r) => r.fid === 25));
    const prices = today.map((r) => r.auction_auction_price as number);
    // The copy matters: `sort` works in place, and sorting `prices` itself would compare the array
    // with itself. The order expected is highest price first.
    assert.deepEqual(prices, [...prices].sort((a, b) => b - a));
    assert.equal(((await get('/shop/bbsinfos-0-0-0-1?kw=' + encodeURIComponent('无此物'))).data.rows as Row[]).length, 0);
    const kw = (await get('/shop/bbsinfos-0-0-0-1?kw=' + encodeURIComponent('开元'))).data.rows as Row[];
    assert.ok(kw.length > 0 && kw.every((r) => String(r.title).includes('开元')));
  });

  it('consignments: signed in only; two pages with every case the list shows', async () => {
    assert.equal((await get('/ucp/supply/index?page=1')).retcode, 2);
    const pages = [await get('/ucp/supply/index?page=1', true), await get('/ucp/supply/index?page=2', true)];
    assert.deepEqual(pages.map((p) => (p.data.pageinfo as Row).totalpage), [2, 2]);
    const batches = pages.flatMap((p) => p.data.rows as Row[]);
    const groups = batches.flatMap((b) => (b.sprows as Row[] | undefined) ?? []);
    const items = groups.flatMap((g) => g.items as Row[]);
    // A batch with no `sprows` and one with an empty list both count as having no groups; their
    // quantities are expected in page order, 0 before 3.
    assert.deepEqual(batches.filter((b) => !(b.sprows as Row[] | undefined)?.length).map((b) => b.qty), [0, 3]);
    assert.deepEqual([...new Set(groups.map((g) => g.xtype))].sort(), [1, 2]);
    assert.ok(groups.some((g) => g.spid === 0));
    // The comparator makes the sort numeric; the default order compares texts and would put 10, 13
    // and 27 before 4.
    assert.deepEqual([...new Set(items.map((i) => i.commonstatus))].sort((a, b) => Number(a) - Number(b)), [2, 4, 9, 10, 13, 27]);
    assert.ok(items.some((i) => i.trxamount === 0) && items.some((i) => Number(i.trxamount) > 0));
    assert.ok(items.some((i) => i.stockstatus === 3) && items.some((i) => i.coverpic === ''));
  });

  it('library listing: navs empty at 0 and two at 12, curr_category null at 13, 2 pages, kw as sent', async () => {
    const root = await get('/tuku/listing-0-0-0-1?kw=');
    assert.deepEqual([(root.data.navs as Row[]).length, (root.data.pageinfo as Row).totalpage], [0, 2]);
    assert.ok((root.data.categories as Row[]).length > 0);
    assert.equal(((await get('/tuku/listing-12-0-2-1?kw=')).data.navs as Row[]).length, 2);
    // Strict equality tells null from undefined, so the key must be present in the reply with the
    // value null.
    assert.equal((await get('/tuku/listing-13-0-0-1?kw=')).data.curr_category, null);
    const some = (await get('/tuku/listing-0-0-0-1?kw=' + encodeURIComponent('开元'))).data.rows as Row[];
    assert.ok(some.length > 0 && some.every((r) => String(r.itemname).includes('开元')));
  });

  it('library entries: pictures 3, 1, 0; rank 10, 11, 0; permission 1, 0, -1 and missing', async () => {
    // The requests run together, but `Promise.all` keeps the order of the ids, so `rows[0]`
    // belongs to 9101 whichever reply arrives first.
    const entries = await Promise.all([9101, 9102, 9103, 9104].map((id) => get('/tuku/detail-' + id)));
    const rows = entries.map((e) => e.data.row as Row);
    assert.deepEqual(rows.slice(0, 3).map((r) => (r.picurls as string[]).length), [3, 1, 0]);
    assert.ok((rows[0].picurls as string[]).every((u) => u.includes('/Y/')));
    assert.deepEqual(rows.slice(0, 3).map((r) => r.rank), [10, 11, 0]);
    assert.equal(rows[1].source, '');
    // JSON cannot carry undefined, so the last value means that the reply for 9104 has no such
    // key.
    assert.deepEqual(entries.map((e) => e.data.allow_view_limitpic), [1, 0, -1, undefined]);
    assert.equal((entries[0].data.itemrows as Row[]).length, 2);
  });

  it('help articles: 2 pages of category 110 with one time 0; 4686 holds a site link and a javascript: link', async () => {
    const [p1, p2] = [await get('/art/listing/110?page=1'), await get('/art/listing/110?page=2')];
    assert.deepEqual([(p1.data.pageinfo as Row).totalpage, (p2.data.pageinfo as Row).page], [2, 2]);
    // Both pages are joined first, so the row with time 0 may stand on either one.
    assert.ok([...(p1.data.rows as Row[]), ...(p2.data.rows as Row[])].some((r) => r.create_timestamp === 0));
    const ad = (await get('/art/show/4686')).data.row as Row;
    // `[^"]+` cannot cross a quote, which keeps the match within a single `href` value.
    assert.match(String(ad.content), /href="https:\/\/bbs\.[^"]+\/show-81001\.html"/);
    assert.match(String(ad.content), /javascript:/);
    assert.equal(((await get('/art/show/4700')).data.row as Row).content, '');
    assert.equal((await get('/art/show/4669')).retcode, 0);
  });
});
