// Run with the other site tests: npx tsx --test site/server.test.ts
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startSite, type Site } from '../server';
import { ORDER_PAGE_SIZE } from './orders';

type Envelope = { retcode: number; errmsg: string; data: Record<string, unknown> };
type Row = Record<string, unknown>;

describe('orders', () => {
  let site: Site;
  before(async () => {
    site = await startSite({ port: 0 });
  });
  after(() => site.close());
  // Also clears what a test switched on, such as the variants set in the last one.
  beforeEach(() => site.state.reset());

  // Returns the envelope unchecked, so that tests can look at refusals too.
  async function get(path: string, key: string, query: Record<string, string> = {}): Promise<Envelope> {
    const qs = new URLSearchParams(query).toString();
    const res = await fetch(site.url + path + (qs ? '?' + qs : ''), { headers: { cookie: `tolvar_api_auth=${key}; path=/` } });
    return (await res.json()) as Envelope;
  }
  // Makes the session directly in the state, without a request. Call it inside a test, after the
  // reset; an unknown name throws.
  const session = (name: string) => site.state.createSession(site.state.findUserByName(name)!.uid);
  // The defaults switch every filter off: 0 for the numbers, "" for the name. The caller's query
  // is spread last and wins.
  const list = (path: string, key: string, query: Record<string, string>) =>
    get(path, key, { page: '1', os: '0', orderid: '0', spid: '0', username: '', ...query });
  /** Every row of a list under the query, page by page. */
  async function allRows(path: string, key: string, query: Record<string, string> = {}): Promise<Row[]> {
    // Stops by the reply's own `pageinfo`. An empty list has `totalpage` 0, so it ends after one
    // request, as 1 >= 0.
    const rows: Row[] = [];
    for (let page = 1; ; page++) {
      const reply = await list(path, key, { ...query, page: String(page) });
      assert.equal(reply.retcode, 0);
      rows.push(...(reply.data.rows as Row[]));
      const info = reply.data.pageinfo as { page: number; totalpage: number };
      if (info.page >= info.totalpage) return rows;
    }
  }

  it('pages 10 at a time; the counts are those of the lists under each filter', async () => {
    const key = session('开元通宝');
    const first = await list('/ucp/order/boughtlist', key, {});
    assert.equal((first.data.rows as Row[]).length, ORDER_PAGE_SIZE);
    // 28 orders at 10 a page give 2.8, rounded up to 3 pages.
    assert.deepEqual(first.data.pageinfo, { total: 28, totalpage: 3, page: 1 });
    const sold = await allRows('/ucp/order/soldlist', key);
    assert.ok(sold.length >= 25);
    assert.ok(sold.every((row) => row.sellerid === 10003 && row.userrole === 2));
    const { orderinfo } = (await get('/ucp/order/index', key)).data as { orderinfo: Record<string, number> };
    // The filters that have a counter. 10 also takes orders with an item whose return is in
    // progress, whatever the order's status, so one order can count twice and the counts need not
    // add up to the total.
    for (const os of [1, 2, 3, 5, 10]) {
      assert.equal(orderinfo[`buyer_${os}`], (await allRows('/ucp/order/boughtlist', key, { os: String(os) })).length, `buyer_${os}`);
      assert.equal(orderinfo[`seller_${os}`], (await allRows('/ucp/order/soldlist', key, { os: String(os) })).length, `seller_${os}`);
    }
    // Keeps the comparisons above from passing merely because both sides are 0.
    assert.ok(orderinfo.buyer_10 > 0 && orderinfo.seller_1 > 0);
  });

  it('the sample orders carry every code the cards tell apart', async () => {
    const rows = await allRows('/ucp/order/boughtlist', session('开元通宝'));
    // The distinct values of a field as text, since some orders send their amounts as strings and
    // others as numbers.
    const values = (pick: (row: Row) => unknown) => new Set(rows.map(pick).map(String));
    const items = rows.flatMap((row) => row.items as Row[]);
    for (const status of ['1', '2', '3', '4', '5', '9', '10']) assert.ok(values((r) => r.orderstatus).has(status), 'status ' + status);
    for (const ship of ['0', '1', '2', '3']) assert.ok(values((r) => r.shiptype).has(ship), 'shiptype ' + ship);
    for (const kind of ['1', '4', '7', '9']) assert.ok(new Set(items.map((i) => String(i.item_ordertype))).has(kind), 'kind ' + kind);
    for (const state of ['0', '1', '2', '3', '8']) assert.ok(new Set(items.map((i) => String(i.itemstatus))).has(state), 'itemstatus ' + state);
    // Compares the whole set, unlike the checks around it: a sample order with two items on this
    // user's bought list would break it.
    assert.deepEqual([...values((r) => r.itemcount)].sort(), ['1', '3']);
    // `explogs` is null, not an empty list, when an order has no entries; that counts as 0 here.
    assert.ok(values((r) => (r.explogs as unknown[] | null)?.length ?? 0).has('5'));
    assert.ok(values((r) => (r.explogs as unknown[] | null)?.length ?? 0).has('2'));
    assert.ok(values((r) => r.spid).has('15') && values((r) => r.spid).has('0'));
    // `countdown` never goes below 0, so under 1 means that the time has run out.
    assert.ok(values((r) => Number(r.countdown) < 1).has('true') && values((r) => Number(r.countdown) < 1).has('false'));
    for (const rating of ['0', '1', '2', '3']) {
      assert.ok(rows.some((r) => r.orderstatus === 4 && String(r.buyer_ratingstatus) === rating), 'rating ' + rating);
    }
    assert.ok(items.some((i) => i.coverpic === ''));
    assert.ok(rows.some((r) => typeof r.trx_amount === 'string') && rows.some((r) => typeof r.trx_amount === 'number'));
  });

  it('filters by order number, special and the other side\'s name; a name goes as sent', async () => {
    const key = session('开元通宝');
    // Page 0 is raised to 1, and an order number above 0 takes the place of the `os` filter.
    const one = await list('/ucp/order/boughtlist', key, { page: '0', orderid: '880003' });
    assert.deepEqual((one.data.rows as Row[]).map((r) => r.orderid), [880003]);
    const special = await allRows('/ucp/order/boughtlist', key, { spid: '15' });
    assert.ok(special.length > 0 && special.every((r) => r.spid === 15));
    // On the sold list the name is matched against the buyer, and a part of it is enough. The name
    // is not trimmed, so the leading space further down finds nothing.
    const named = await allRows('/ucp/order/soldlist', key, { username: '古泉' });
    assert.ok(named.length > 0 && named.every((r) => r.buyername === '古泉爱好者'));
    assert.equal((await allRows('/ucp/order/soldlist', key, { username: ' 古泉' })).length, 0);
  });

  it('shows an order to either side with its role; another user\'s or an unknown id is refused', async () => {
    const buyer = await get('/ucp/order/show', session('开元通宝'), { orderid: '880002' });
    assert.equal((buyer.data.row as Row).userrole, 1);
    // Signs in as whoever the row names as seller, so the test does not depend on who sold the
    // sample order.
    const seller = await get('/ucp/order/show', session((buyer.data.row as Row).sellername as string), { orderid: '880002' });
    assert.equal((seller.data.row as Row).userrole, 2);
    assert.equal((await get('/ucp/order/show', session('开元通宝'), { orderid: '1' })).retcode, 1);
    // Picks a user on neither side: the buyer is 开元通宝, and if 10001 is the seller the other name
    // is taken.
    const stranger = (buyer.data.row as Row).sellerid === 10001 ? '古泉爱好者' : '钱币收藏家';
    assert.equal((await get('/ucp/order/show', session(stranger), { orderid: '880002' })).retcode, 1);
    // The key is checked before the order is looked up, hence 2 and not 1.
    assert.equal((await get('/ucp/order/show', 'no-such-key', { orderid: '880002' })).retcode, 2);
  });

  it('variants: empty lists and counts of 0, or every load refused', async () => {
    const key = session('开元通宝');
    // The session was made before the variant is set; variants change what the order loads answer,
    // not who is signed in.
    site.state.setVariant('orders', 'empty');
    assert.deepEqual((await list('/ucp/order/boughtlist', key, {})).data.rows, []);
    assert.ok(Object.values((await get('/ucp/order/index', key)).data.orderinfo as Record<string, number>).every((n) => n === 0));
    site.state.setVariant('orders', 'refused');
    // All four loads pass the same check first, so the refusal comes before the order number is
    // read.
    for (const path of ['/ucp/order/index', '/ucp/order/boughtlist', '/ucp/order/soldlist', '/ucp/order/show']) {
      assert.equal((await get(path, key, { orderid: '880001' })).retcode, 1, path);
    }
  });
});
