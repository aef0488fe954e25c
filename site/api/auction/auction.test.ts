// Run with the other site tests: npx tsx --test site/server.test.ts
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startSite, type Site } from '../../server';
import { LONG_DESCRIPTION } from './catalogue';

/**
 * The shape of the JSON replies. `data` is left loose, so each test casts the part it reads.
 */
type Envelope = { retcode: number; errmsg: string; data: Record<string, unknown> };
type Rows = { pageinfo: { total: number; totalpage: number; page: number }; rows: Record<string, unknown>[] };

describe('online auctions', () => {
  let site: Site;
  // One server serves all the tests; port 0 lets the system pick a free port, which is why
  // addresses are built from `site.url`.
  before(async () => {
    site = await startSite({ port: 0 });
  });
  after(() => site.close());
  // Resetting before each test lets them assert exact totals and prices although others place
  // bids, post comments or remove items.
  beforeEach(() => site.state.reset());

  // Makes a session straight in the state, without going through a sign-in request. An unknown
  // name makes the lookup throw and fails the test at once.
  const session = (name: string) => site.state.createSession(site.state.findUserByName(name)!.uid);

  // The presence of `form` turns the request into a POST, and an empty `key` sends no cookie,
  // which is how the tests act as a guest. It parses the body as JSON, so replies of another kind
  // need a direct `fetch`.
  async function call(path: string, key = '', form?: Record<string, string>): Promise<Envelope> {
    const res = await fetch(site.url + path, {
      method: form ? 'POST' : 'GET',
      headers: { ...(key ? { cookie: `tolvar_api_auth=${key}; path=/` } : {}), ...(form ? { 'content-type': 'application/x-www-form-urlencoded' } : {}) },
      body: form ? new URLSearchParams(form).toString() : undefined,
    });
    return (await res.json()) as Envelope;
  }

  const detail = async (actid: number, key = '') => (await call('/pai/auction-' + actid, key)).data;
  // Fetches the page again on each call, so comparing two calls shows what happened in between.
  const row = async (actid: number, key = '') => (await detail(actid, key)).row as Record<string, unknown>;

  it('the item page carries every key the app reads; the fixtures differ as described', async () => {
    const data = await detail(30001);
    // Tests that the keys exist and not that they hold something: `autobid`, for one, is null on
    // 30006 below.
    for (const key of ['row', 'catename', 'csnfeestr', 'live_itemid', 'itemrows', 'bidlogs', 'autobidlogs', 'lastbidlogs', 'commentrows', 'autobid', 'isFaved', 'isReminded', 'allow_view_limitpic', 'special']) {
      assert.ok(key in data, key);
    }
    const item = data.row as Record<string, unknown>;
    assert.equal(item.auction_total, 11);
    assert.equal(item.comments, 11);
    assert.ok((item.price_reserve as number) > 0 && (item.price_buyout as number) > 0);
    // The item page carries only the ten newest of the 11 bids counted above; the bid log pages
    // give the rest.
    assert.equal((data.bidlogs as unknown[]).length, 10);
    assert.equal((data.commentrows as unknown[]).length, 10);
    // The bid test below relies on this state too: there a bid on 30002 is refused with `retcode`
    // 3.
    assert.equal((await row(30002)).timestatus, 2);
    assert.equal((await row(30003)).locktype, 1);
    assert.equal((await row(30004)).showtype, 1);
    assert.ok(((await detail(30005)).live_itemid as number) >= 1);
    const bare = await detail(30006);
    assert.deepEqual((bare.row as { picurls: unknown[] }).picurls, []);
    assert.equal((bare.row as { content: string }).content, LONG_DESCRIPTION);
    assert.equal(LONG_DESCRIPTION.length, 101);
    assert.equal(bare.allow_view_limitpic, 0);
    assert.equal(bare.autobid, null);
    assert.equal((await call('/pai/auction-99999')).retcode, 2);
  });

  it('user 10001 holds both rights on his own items only', async () => {
    const seller = session('钱币收藏家');
    // 30001 is the seller's own item and 30003 is not, so the same session shows the right being
    // given and withheld.
    assert.deepEqual([(await row(30001, seller)).allow_pai_manage, (await row(30001, seller)).perm_allow_modify], [1, 1]);
    assert.equal((await row(30003, seller)).allow_pai_manage, 0);
    assert.equal((await row(30001, session('古泉爱好者'))).allow_pai_manage, 0);
    assert.equal((await row(30001)).perm_allow_modify, 0);
  });

  it('a bid moves the price the check reports; refusals by deposit, price, sign-in and the seller himself', async () => {
    const check = async (actid: number) => (await call('/pai/auction/checkprice?actid=' + actid)).data.price_current;
    const before = (await row(30001)).auction_price as number;
    assert.equal(await check(30001), before);
    assert.equal(await check(30106), -1);
    const bidder = session('开元通宝');
    // Row prices are whole hundredths while the form takes decimal text, hence the division by 100
    // below: 12345 would be sent as "123.45".
    const next = (await row(30001)).price_nextbid as number;
    // One hundredth under the next price, the closest bid that must still fail.
    const low = await call('/pai/auction/bid', bidder, { actid: '30001', bidprice: ((next - 1) / 100).toFixed(2), anonymous: '0' });
    assert.equal(low.retcode, 2);
    assert.match(low.errmsg, /不能低于/);
    assert.equal((await call('/pai/auction/bid', bidder, { actid: '30001', bidprice: 'abc', anonymous: '0' })).retcode, 2);
    assert.equal((await call('/pai/auction/bid', '', { actid: '30001', bidprice: '999', anonymous: '0' })).retcode, 2);
    // The price is high enough here, so the different `retcode` 1 shows that this bidder is
    // stopped for another reason than the price.
    assert.equal((await call('/pai/auction/bid', session('古泉爱好者'), { actid: '30001', bidprice: '9999', anonymous: '0' })).retcode, 1);
    // The message is compared as well, because a bid that is too low also answers 2.
    const own = await call('/pai/auction/bid', session('钱币收藏家'), { actid: '30001', bidprice: '9999', anonymous: '0' });
    assert.deepEqual([own.retcode, own.errmsg], [2, '不能对自己的拍品出价']);
    const good = await call('/pai/auction/bid', bidder, { actid: '30001', bidprice: (next / 100).toFixed(2), anonymous: '0' });
    assert.equal(good.retcode, 0);
    assert.equal(await check(30001), next);
    const after = await detail(30001, bidder);
    // 11 bids at the start and one accepted make 12, so none of the refused bids was recorded.
    assert.equal((after.row as { auction_total: number }).auction_total, 12);
    // The expected object is a copy of the real one with two keys set, so only `username` and
    // `ahead` of the newest bid are really tested.
    assert.deepEqual((after.bidlogs as { username: string; ahead: number }[])[0], { ...(after.bidlogs as object[])[0], username: '开元通宝', ahead: 1 });
    assert.equal((await call('/pai/auction/bid', bidder, { actid: '30002', bidprice: '9999', anonymous: '0' })).retcode, 3);
  });

  it('no sample bid is a seller\'s own, and the newest bid is the highest', async () => {
    // Reads the state directly, so all sample items are covered without a request for each.
    for (const item of site.state.world.auctions.items.values()) {
      assert.ok(item.bids.every((b) => b.uid !== item.entry.uid), `a bid of the seller on ${item.entry.actid}`);
      // `map` makes a new array, so sorting does not reorder the stored bids. Equal prices next to
      // each other would pass.
      assert.deepEqual(item.bids.map((b) => b.price), [...item.bids.map((b) => b.price)].sort((a, b) => b - a), String(item.entry.actid));
      assert.ok(item.bids.every((b) => b.timestamp <= site.state.world.now), `a bid of ${item.entry.actid} placed in the future`);
    }
  });

  it('an automatic bid keeps its maximum and bids the next price; the control path moves a price', async () => {
    // Someone else leads 30001 at the start; 开元通宝's automatic bid, raised, answers him.
    const key = session('开元通宝');
    const next = (await row(30001)).price_nextbid as number;
    const leader = ((await detail(30001)).bidlogs as { username: string }[])[0].username;
    // A precondition: if this user already led, the automatic bid would have no one to answer and
    // the price check below would prove nothing.
    assert.notEqual(leader, '开元通宝');
    assert.equal((await call('/pai/auction/autobid', key, { actid: '30001', bidprice: '3000', anonymous: '0' })).retcode, 0);
    const data = await detail(30001, key);
    // The form's 3000 comes back as 300000 hundredths.
    assert.equal((data.autobid as { price_max: number }).price_max, 300000);
    // The price rises only to the next step, although the maximum allows far more.
    assert.equal((data.row as { auction_price: number }).auction_price, next);
    // This path takes JSON and is called without a session, so it does not go through `call`.
    const moved = (await (await fetch(site.url + '/__site/auction/price', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ actid: '30002' }) })).json()) as Envelope;
    assert.equal(moved.retcode, 0);
    assert.equal((await row(30002)).auction_price, moved.data.price_current);
  });

  it('bid log and comments come in several pages; a posted comment comes first', async () => {
    const first = (await call('/pai/auction/bidlog?actid=30001&page=1')).data as Rows;
    const second = (await call('/pai/auction/bidlog?actid=30001&page=2')).data as Rows;
    // 11 bids at ten a page make two pages, with one bid on the second.
    assert.deepEqual(first.pageinfo, { total: 11, totalpage: 2, page: 1 });
    assert.equal(first.rows.length + second.rows.length, 11);
    // An item without bids answers page 0 of 0, even though page 1 was asked for.
    assert.deepEqual(((await call('/pai/auction/bidlog?actid=30007&page=1')).data as Rows).pageinfo, { total: 0, totalpage: 0, page: 0 });
    // The item page counts 11 comments as it does bids, yet there are three pages here, so
    // comments come in smaller pages than the bid log.
    assert.equal(((await call('/pai/comment/listing?actid=30001&page=1')).data as Rows).pageinfo.totalpage, 3);
    const key = session('古泉爱好者');
    assert.equal((await call('/pai/comment/post', key, { actid: '30001', content: '' })).retcode, 2);
    assert.equal((await call('/pai/comment/post', key, { actid: '30001', content: '新评论' })).retcode, 0);
    assert.equal(((await call('/pai/comment/listing?actid=30001&page=1')).data as Rows).rows[0].content, '新评论');
  });

  it('controls need the right; reminder and favourite toggle', async () => {
    const seller = session('钱币收藏家');
    // A signed-in user without the right and, on the next line, a guest get the same `retcode` 2.
    assert.equal((await call('/pai/control/lock', session('开元通宝'), { actid: '30001' })).retcode, 2);
    assert.equal((await call('/pai/control/recommend', '', { actid: '30001', recommend: '1' })).retcode, 2);
    assert.equal((await call('/pai/control/lock', seller, { actid: '30001' })).retcode, 0);
    // Read without a session, so the lock is visible to everyone and not just to the seller.
    assert.equal((await row(30001)).locktype, 1);
    assert.equal((await call('/pai/control/unlock', seller, { actid: '30001' })).retcode, 0);
    assert.equal((await call('/pai/control/recommend', seller, { actid: '30001', recommend: '1' })).retcode, 0);
    assert.equal((await row(30001)).is_recommend, 1);
    // An unknown control is answered by an HTTP 404, so the test looks at the status and leaves
    // the body alone.
    const res = await fetch(site.url + '/pai/control/explode', { method: 'POST', headers: { cookie: `tolvar_api_auth=${seller}` } });
    assert.equal(res.status, 404);
    assert.equal((await detail(30001, seller)).isReminded, 0);
    await call('/pai/auction/remind', seller, { actid: '30001' });
    assert.equal((await detail(30001, seller)).isReminded, 1);
    // The same post adds and removes: the first answers an id of at least 1, and the repeat below
    // answers 0.
    const on = await call('/fav/add', seller, { type: 'pai', actid: '30001', tid: '0', fid: '0', spid: '0' });
    assert.ok((on.data.id as number) >= 1);
    assert.equal((await detail(30001, seller)).isFaved, 1);
    const off = await call('/fav/add', seller, { type: 'pai', actid: '30001', tid: '0', fid: '0', spid: '0' });
    assert.equal(off.data.id, 0);
    assert.equal((await call('/fav/add', '', { type: 'pai', actid: '30001' })).retcode, 2);
  });

  it('my bids, items and specials; an item with bids cannot be removed', async () => {
    const key = session('钱币收藏家');
    // Zero for page and page size must still give rows.
    const bids = (await call('/ucp/pai/mybid?page=0&pagesize=0', key)).data as Rows;
    assert.ok(bids.rows.length > 0);
    for (const k of ['title', 'coverpic', 'auction_price', 'countdownstr', 'ahead', 'price']) assert.ok(k in bids.rows[0], k);
    // The expected list comes from the state, in its stored order, so the test does not depend on
    // how many items the seller has.
    const mine = [...site.state.world.auctions.items.values()].filter((item) => item.entry.uid === 10001).map((item) => item.entry.actid);
    const sell = (await call('/ucp/pai/mysell?page=0&actid=0', key)).data as Rows;
    assert.equal(sell.pageinfo.total, mine.length);
    assert.deepEqual(sell.rows.map((r) => r.actid), mine.slice(0, 10));
    // A non-zero `actid` narrows the list to that one item.
    assert.deepEqual(((await call('/ucp/pai/mysell?page=0&actid=30002', key)).data as Rows).rows.map((r) => r.actid), [30002]);
    assert.equal(((await call('/ucp/pai/myspecial?page=0&spid=0', key)).data as Rows).rows.length, 3);
    // Three cases in turn: an item with bids is refused to its owner, one without bids is refused
    // to another user, and then the owner may remove it.
    assert.equal((await call('/ucp/pai/remove?actid=30001', key)).retcode, 2);
    assert.equal((await call('/ucp/pai/remove?actid=30007', session('开元通宝'))).retcode, 2);
    assert.equal((await call('/ucp/pai/remove?actid=30007', key)).retcode, 0);
    assert.ok(!(((await call('/ucp/pai/mysell?page=0&actid=0', key)).data as Rows).rows).some((r) => r.actid === 30007));
    // The total must fall as well, since the first page alone could lack 30007 for another reason.
    assert.equal(((await call('/ucp/pai/mysell?page=0&actid=0', key)).data as Rows).pageinfo.total, mine.length - 1);
    assert.equal((await call('/ucp/pai/mybid')).retcode, 2);
  });

  it('my bids hold each item once, with its own title and its seller never the bidder', async () => {
    const key = session('钱币收藏家');
    // A large page, so that a repeated item would not be hidden on a later page.
    const bids = (await call('/ucp/pai/mybid?page=1&pagesize=50', key)).data as Rows;
    const actids = bids.rows.map((r) => r.actid);
    assert.equal(new Set(actids).size, actids.length);
    const titles = bids.rows.map((r) => r.title);
    // Titles are compared apart from the ids, because two different items could still share one
    // title.
    assert.equal(new Set(titles).size, titles.length, 'two lots of one title');
    for (const r of bids.rows) {
      // Each row is checked against the item's own page, so a list that paired an id with another
      // item's title or price would fail.
      const item = (await row(Number(r.actid))) as { uid: number; title: string; auction_price: number };
      assert.deepEqual([item.title, item.auction_price], [r.title, r.auction_price]);
      assert.notEqual(item.uid, 10001);
    }
  });
});
