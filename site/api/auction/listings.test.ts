// Run with the other site tests: npx tsx --test site/server.test.ts
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startSite, type Site } from '../../server';
import { lastAuctionPostFields, SLOW_REPLY_MS } from './listings';

/**
 * data stays unknown by key; each test casts the part it reads.
 */
type Envelope = { retcode: number; errmsg: string; data: Record<string, unknown> };
type PageInfo = { total: number; totalpage: number; page: number };
type Item = { actid: number; cateid: number; spid: number; auction_price: number; seqid: number; title: string; end_timestamp: number };

/**
 * The order matters: the posting test compares it with the order in which the site recorded the
 * fields.
 */
const POST_FIELDS = ['actid', 'cateid', 'spid', 'title', 'content', 'time_limited', 'endtimeset', 'price_start', 'price_step', 'post_fee', 'postage_type', 'price_reserve', 'price_buyout', 'aids'];

describe('auction lists and the item form', () => {
  let site: Site;
  before(async () => {
    // Port 0 lets the system pick a free port, so requests must be built from site.url.
    site = await startSite({ port: 0 });
  });
  after(() => site.close());
  // The tests share one running site and some of them post items or switch a variant, so the state
  // is reset before each one.
  beforeEach(() => site.state.reset());

  // Creates the session straight in the site's state, without a sign-in request, and returns its
  // key for the cookie. A name that isn't found throws here, at the `!`.
  const session = (name: string) => site.state.createSession(site.state.findUserByName(name)!.uid);
  // An empty key sends no headers at all, which is how a test asks as a signed-out visitor.
  const cookie = (key: string) => (key ? { cookie: `tolvar_api_auth=${key}; path=/` } : undefined);

  async function get(path: string, key = ''): Promise<Envelope> {
    // The body is parsed whatever the HTTP status, so refusals can be checked through retcode.
    return (await (await fetch(site.url + path, { headers: cookie(key) })).json()) as Envelope;
  }

  async function post(mode: string, fields: Record<string, string>, key: string, pictures = 0): Promise<Envelope> {
    const form = new FormData();
    // Object.entries follows insertion order, so the form sends its fields in the order the test
    // built them.
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    // Each picture gets its own last byte and file name. The numbers are added before the text is
    // joined, so i = 1 gives 1700000000001.xfile.
    for (let i = 0; i < pictures; i++) form.append('upfiles[]', new Blob([new Uint8Array([0xff, 0xd8, i])]), 1700000000000 + i + '.xfile');
    return (await (await fetch(site.url + '/pai/post/' + mode, { method: 'POST', body: form, headers: cookie(key) })).json()) as Envelope;
  }

  const rows = (e: Envelope) => e.data.rows as Item[];
  const pageinfo = (e: Envelope) => e.data.pageinfo as PageInfo;

  it("today's picks come in three pages", async () => {
    const pages = await Promise.all([1, 2, 3].map((p) => get('/pai/index?page=' + p)));
    assert.deepEqual(pages.map((p) => pageinfo(p).page), [1, 2, 3]);
    assert.equal(pageinfo(pages[0]).totalpage, 3);
    const ids = pages.flatMap((p) => rows(p).map((r) => r.actid));
    // A set drops duplicates, so equal sizes prove that no item appears on two pages.
    assert.equal(new Set(ids).size, ids.length);
  });

  it('the specials carry nine day rows, one of them empty, and filter by day', async () => {
    for (const kind of ['official', 'person']) {
      const all = await get(`/pai/special/${kind}?day=0&page=1`);
      const dayrows = all.data.dayrows as { daykey: number; weekday: string; rowcount: number }[];
      assert.equal(dayrows.length, 9);
      assert.equal(dayrows.filter((d) => d.rowcount === 0).length >= 1, true, kind);
      const total = pageinfo(all).total;
      // The day counts must add up to the unfiltered total, so a special missing from the day rows
      // or counted under two days fails here.
      assert.equal(dayrows.reduce((n, d) => n + d.rowcount, 0), total);
      // Takes a day that has specials, so the filtered total is compared with a count above zero.
      const busy = dayrows.find((d) => d.rowcount > 0)!;
      const oneDay = await get(`/pai/special/${kind}?day=${busy.daykey}&page=1`);
      assert.equal(pageinfo(oneDay).total, busy.rowcount);
    }
    const official = await get('/pai/special/official?day=0&page=1');
    assert.ok(pageinfo(official).totalpage >= 2);
    // rows() casts everything to Item, which has no live_spid, hence the cast through unknown.
    assert.ok(rows(official).some((s) => (s as unknown as { live_spid: number }).live_spid >= 1));
  });

  it('one handler serves the shop and the full listing with category, today, sort and page; the home path keeps its reply', async () => {
    // As used below, the first number picks the category, 10 in third place today's items, the
    // fourth the sort (1 price up, 2 price down, 3 newest) and the last the page.
    const all = await get('/pai/auction/listing-0-0-0-0-1');
    assert.deepEqual((all.data.categories as { cateid: number }[]).map((c) => c.cateid), [1, 2, 3, 4]);
    assert.ok(pageinfo(all).totalpage >= 3);
    const shop = await get('/pai/auction/shop-0-0-0-0-1');
    assert.ok(pageinfo(shop).total < pageinfo(all).total);
    assert.ok(rows(shop).every((r) => r.spid <= 0));
    const cate = await get('/pai/auction/listing-2-0-0-0-1');
    assert.ok(rows(cate).length > 0 && rows(cate).every((r) => r.cateid === 2));
    const today = await get('/pai/auction/listing-0-0-10-0-1');
    assert.ok(pageinfo(today).total > 0 && pageinfo(today).total < pageinfo(all).total);
    const up = rows(await get('/pai/auction/listing-0-0-0-1-1')).map((r) => r.auction_price);
    const down = rows(await get('/pai/auction/listing-0-0-0-2-1')).map((r) => r.auction_price);
    // The copy matters: sort works in place, so sorting `up` itself would compare the array with
    // itself and pass in any order.
    assert.deepEqual(up, [...up].sort((a, b) => a - b));
    assert.deepEqual(down, [...down].sort((a, b) => b - a));
    const newest = rows(await get('/pai/auction/listing-0-0-0-3-1')).map((r) => r.actid);
    assert.deepEqual(newest, [...newest].sort((a, b) => b - a));
    assert.equal(pageinfo(await get('/pai/auction/listing-0-0-0-0-2')).page, 2);
    // Page 0 is the home path: its reply must stay without the categories key that page 1 carries.
    const home = await get('/pai/auction/shop-0-0-0-0-0');
    assert.equal('categories' in home.data, false);
    // A trailing character must not be ignored, so the path has to match to its very end.
    assert.equal((await get('/pai/auction/listing-0-0-0-0-1x')).retcode, 404);
  });

  it('a special: header, numbered rows in three pages, groups, favourites and supplies of the viewer', async () => {
    const seller = session('钱币收藏家');
    const pages = await Promise.all([1, 2, 3].map((p) => get(`/pai/special-2031-0-0-0-${p}`, seller)));
    assert.equal(pageinfo(pages[0]).totalpage, 3);
    // The numbers run on from page to page instead of starting again at 1, six rows over three
    // pages.
    assert.deepEqual(pages.flatMap((p) => rows(p).map((r) => r.seqid)), [1, 2, 3, 4, 5, 6]);
    const first = pages[0].data;
    assert.equal((first.special as { sptype: number }).sptype, 0);
    const groups = first.grouprows as { groupid: number; total: number }[];
    assert.equal(groups[0].groupid, 0);
    // The same two items must come back further down when the third path number is 1, the viewer's
    // favourites; 2 selects the viewer's supplies.
    assert.deepEqual(first.favIds, [30102, 30104]);
    assert.ok((first.supplyCount as number) > 0);
    const stranger = (await get('/pai/special-2031-0-0-0-1', session('古泉爱好者'))).data;
    assert.deepEqual([stranger.favIds, stranger.supplyCount], [[], 0]);
    // The first row has groupid 0, so a group with a real id is picked to test the filter against
    // its own total.
    const group = groups.find((g) => g.groupid > 0)!;
    const inGroup = await get(`/pai/special-2031-${group.groupid}-0-0-1`, seller);
    assert.equal(pageinfo(inGroup).total, group.total);
    assert.deepEqual(rows(await get('/pai/special-2031-0-1-0-1', seller)).map((r) => r.actid), [30102, 30104]);
    assert.equal(pageinfo(await get('/pai/special-2031-0-2-0-1', seller)).total, first.supplyCount);
    const byTime = rows(await get('/pai/special-2031-0-0-4-1')).map((r) => r.end_timestamp);
    assert.ok(byTime[0] >= byTime[1]);
    assert.equal(((await get('/pai/special-2101-0-0-0-1')).data.special as { sptype: number }).sptype, 1);
    // A special without items is still a normal reply with zero rows, unlike the unknown id below,
    // which is refused with 2.
    const empty = await get('/pai/special-2032-0-0-0-1');
    assert.deepEqual([rows(empty).length, (empty.data.special as { itemcount: number }).itemcount], [0, 0]);
    assert.equal((await get('/pai/special-9999-0-0-0-1')).retcode, 2);
  });

  it('the slow variant delays only the chosen sort, so its reply comes after a later one', async () => {
    await fetch(site.url + '/__site/variant', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ name: 'specialSlowOrderby', value: 3 }) });
    const order: number[] = [];
    // Taken after the variant is switched, so that request's time isn't counted in the delay.
    const started = Date.now();
    // Both requests start together with 3 first, and each notes its number on finishing, so [4, 3]
    // shows that the delay reversed them.
    await Promise.all([3, 4].map(async (orderby) => {
      await get(`/pai/special-2031-0-0-${orderby}-1`);
      order.push(orderby);
    }));
    assert.deepEqual(order, [4, 3]);
    // The 50 ms allowance keeps small timer differences from failing the test.
    assert.ok(Date.now() - started >= SLOW_REPLY_MS - 50);
  });

  it('the post form: categories, the recent ones, the specials the user may join; modify only for the seller', async () => {
    assert.equal((await get('/pai/post/create?actid=0')).retcode, 2);
    const seller = session('钱币收藏家');
    const create = (await get('/pai/post/create?actid=0', seller)).data;
    assert.equal((create.categories as unknown[]).length, 4);
    // The order is checked too: 3 comes before 1, so sorting these by id would break the form's
    // list.
    assert.deepEqual((create.last_categories as { cateid: number }[]).map((c) => c.cateid), [3, 1]);
    assert.ok((create.sprows as unknown[]).length > 0);
    // Creating has no item to fill in, so the key must be absent altogether; modify below does
    // carry it.
    assert.equal('row' in create, false);
    const other = (await get('/pai/post/create?actid=0', session('古泉爱好者'))).data;
    assert.deepEqual(other.sprows, []);
    const modify = (await get('/pai/post/modify?actid=30001', seller)).data;
    assert.equal((modify.row as Item).actid, 30001);
    assert.equal((modify.attachs as { aid: number }[]).length, 3);
    assert.equal((await get('/pai/post/modify?actid=30003', seller)).retcode, 2);
  });

  it('a post refuses an empty title, else joins the listings and the item page; modify changes the item', async () => {
    const seller = session('钱币收藏家');
    // Starts with every field blank in POST_FIELDS order; assigning over existing keys keeps that
    // order for the comparison below.
    const fields = Object.fromEntries(POST_FIELDS.map((k) => [k, ''])) as Record<string, string>;
    Object.assign(fields, { actid: '0', cateid: '3', spid: '0', time_limited: '0H', endtimeset: '12000', price_start: '100.00', postage_type: '0' });
    // A single space must count as an empty title, even though a picture is attached.
    const refused = await post('create', { ...fields, title: ' ' }, seller, 1);
    assert.equal(refused.retcode, 2);
    assert.ok(refused.errmsg.length > 0);
    const posted = await post('create', { ...fields, title: '新发拍品 天启通宝' }, seller, 2);
    assert.equal(posted.retcode, 0);
    // The two pictures add one 'upfiles[]' entry each after the text fields.
    assert.deepEqual(lastAuctionPostFields(site.state), [...POST_FIELDS, 'upfiles[]', 'upfiles[]']);
    const actid = posted.data.actid as number;
    const newest = rows(await get('/pai/auction/listing-0-0-0-3-1'))[0];
    // Sort 3 puts the highest actid first, so the new item leads. The typed "100.00" yuan comes
    // back as 10000 cents.
    assert.deepEqual([newest.actid, newest.title, newest.auction_price], [actid, '新发拍品 天启通宝', 10000]);
    const shown = (await get('/pai/auction-' + actid)).data.row as { picurls: string[]; cateid: number };
    assert.deepEqual([shown.picurls.length, shown.cateid], [2, 3]);
    const changed = await post('modify', { ...fields, actid: String(actid), title: '天启通宝 改' , aids: String(actid * 10) }, seller);
    assert.equal(changed.retcode, 0);
    assert.equal(((await get('/pai/auction-' + actid)).data.row as Item).title, '天启通宝 改');
    // The title is filled in here, so the refusal comes from the other user's session and not from
    // the blank-title check.
    assert.equal((await post('modify', { ...fields, actid: String(actid), title: 'x' }, session('古泉爱好者'))).retcode, 2);
  });
});
