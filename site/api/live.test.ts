// Run with the other site tests: npx tsx --test site/server.test.ts
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startSite, type Site } from '../server';
import { EXHIBITS, LONG_EXHIBIT_DSCR, MAIN_SPID } from './live';

/**
 * The wrapper around the site's JSON answers. `retcode` 0 means success; refusals in these tests
 * are told apart by `retcode`, not by the HTTP status.
 */
type Envelope = { retcode: number; errmsg: string; data: Record<string, unknown> };
type Obj = Record<string, unknown>;

describe('live auctions', () => {
  let site: Site;
  // Port 0 lets the system choose a free port, so the suite cannot collide with another server;
  // requests therefore have to build their address from `site.url`.
  before(async () => {
    site = await startSite({ port: 0 });
  });
  after(() => site.close());
  // The tests share one site, and they place bids and switch variants in it, so the state is reset
  // ahead of each one.
  beforeEach(() => site.state.reset());

  // Signs a sample user in directly through the state, without the login endpoint, and gives the
  // session key for `call`. A name that is not a sample user throws here because of the `!`.
  const session = (name: string) => site.state.createSession(site.state.findUserByName(name)!.uid);

  // The presence of `form` decides between POST and GET, and an empty `key` sends no cookie, which
  // is how the tests act signed out.
  async function call(path: string, key = '', form?: Record<string, string>): Promise<{ status: number; body: Envelope }> {
    const res = await fetch(site.url + path, {
      method: form ? 'POST' : 'GET',
      headers: { ...(key ? { cookie: `tolvar_api_auth=${key}; path=/` } : {}), ...(form ? { 'content-type': 'application/x-www-form-urlencoded' } : {}) },
      body: form ? new URLSearchParams(form).toString() : undefined,
    });
    // The body is parsed whatever the status, so the 404 checks below also need the site to answer
    // with JSON.
    return { status: res.status, body: (await res.json()) as Envelope };
  }
  // Drops the status and `retcode`. Use `call` where a refusal is expected, since here it would
  // only show as missing fields.
  const data = async (path: string, key = '') => (await call(path, key)).body.data;

  it('the listing pages cover every spstatus and an empty weekday; the variants move later pages to sprows or empty the list', async () => {
    const pages = await Promise.all([1, 2, 3].map((p) => data('/live/special/listing?page=' + p)));
    // Ten sales at four to a page make pages of 4, 4 and 2.
    assert.deepEqual(pages.map((d) => d.pageinfo), [1, 2, 3].map((page) => ({ total: 10, totalpage: 3, page, pagesize: 4 })));
    const sales = pages.flatMap((d) => d.rows as Obj[]);
    assert.equal(sales.length, 10);
    // The default sort compares as text, which is right here only because the statuses are single
    // digits.
    assert.deepEqual([...new Set(sales.map((s) => s.spstatus))].sort(), [0, 1, 2, 3]);
    assert.ok(sales.some((s) => s.weekday === ''));
    for (const key of ['spid', 'spname', 'dscr', 'coverpic', 'starttime', 'spstatus', 'bidstatus', 'bidendtime', 'weekday', 'itemcount', 'viewcount']) assert.ok(key in sales[0], key);

    // Under this variant page 1 keeps `rows`; from page 2 on the same sales come under `sprows`
    // and `rows` is absent.
    site.state.setVariant('liveListing', 'sprows');
    assert.ok(Array.isArray((await data('/live/special/listing?page=1')).rows));
    const later = await data('/live/special/listing?page=2');
    assert.equal(later.rows, undefined);
    assert.equal((later.sprows as Obj[]).length, 4);

    site.state.setVariant('liveListing', 'empty');
    assert.deepEqual((await data('/live/special/listing?page=1')).rows, []);
  });

  it('a special path sorts by price for orderby 1 and 2, filters by group and pages by ten', async () => {
    // The four numbers are sale, group (0 for all), order and page.
    const first = await data(`/live/special-${MAIN_SPID}-0-0-1`);
    assert.equal((first.sprow as Obj).spid, MAIN_SPID);
    assert.ok(((first.sprow as Obj).dscr as string).length > 100);
    assert.deepEqual(first.pageinfo, { total: 25, totalpage: 3, page: 1 });
    assert.equal((first.rows as Obj[]).length, 10);
    const groups = first.grouprows as Obj[];
    // Groups are dealt out in turn over 25 lots, so group 7 gets indexes 0, 3, ... 24, which is 9
    // lots, and the other two get 8 each. Group 0 carries the whole count.
    assert.deepEqual(groups.map((g) => [g.groupid, g.total]), [[0, 25], [7, 9], [8, 8], [9, 8]]);

    const prices = async (path: string) => ((await data(path)).rows as Obj[]).map((r) => r.price_current as number);
    const rising = await prices(`/live/special-${MAIN_SPID}-0-1-1`);
    // The copy matters: `sort` works in place, and sorting `rising` itself would compare the array
    // with itself and pass for any order.
    assert.deepEqual(rising, [...rising].sort((a, b) => a - b));
    const falling = await prices(`/live/special-${MAIN_SPID}-7-2-1`);
    assert.deepEqual(falling, [...falling].sort((a, b) => b - a));
    assert.ok(((await data(`/live/special-${MAIN_SPID}-7-2-1`)).rows as Obj[]).every((r) => r.groupid === 7));
    // 25 lots less two full pages of ten leaves five.
    assert.equal(((await data(`/live/special-${MAIN_SPID}-0-0-3`)).rows as Obj[]).length, 5);

    // Too few numbers, a letter and too many numbers must all miss the route. The unknown sale
    // 9999 below fits the route and is refused by the handler instead.
    for (const path of ['/live/special-512-0-0', '/live/special-512-a-0-1', '/live/special-512-0-0-1-2']) assert.equal((await call(path)).status, 404, path);
    assert.notEqual((await call('/live/special-9999-0-0-1')).body.retcode, 0);
  });

  it('an exhibit carries its sale, pictures, video, bids, the sale’s other lots and the user’s automatic bid', async () => {
    // This has to be the user whose automatic bid the site seeds on the exhibit; another signed-in
    // user would read `maxprice` 0 and fail the last check on `autorow`.
    const key = session('开元通宝');
    const d = await data('/live/item-' + EXHIBITS.video, key);
    const row = d.row as Obj;
    assert.equal((row.picurls as string[]).length, 2);
    assert.equal(row.dscr, LONG_EXHIBIT_DSCR);
    // The countdown is positive because sale 512 starts on a later day than the world's beginning
    // and its bidding closes two hours before the start.
    assert.ok((row.countdown as number) > 0 && (row.price_ref as string) !== '');
    assert.match(d.mp4_url as string, /^http:\/\/.+\.mp4$/);
    assert.notEqual(d.mp4_poster_url, '');
    assert.equal((d.sprow as Obj).bidstatus, 0);
    const bids = d.bidlogs as Obj[];
    // `ahead` is 1 on the leading bid of an open lot and 2 on the winning bid of an ended one, as
    // checked further down.
    assert.equal(bids[0].ahead, 1);
    assert.ok(bids.some((b) => b.bidtype === 1));
    assert.ok((d.itemrows as Obj[]).every((r) => r.spid === MAIN_SPID && r.itemid !== EXHIBITS.video));
    assert.ok(((d.autorow as Obj).maxprice as number) > 0);

    const signedOut = await data('/live/item-' + EXHIBITS.video);
    assert.equal((signedOut.sprow as Obj).bidstatus, 4);
    // Signed out the key is missing altogether, whereas a signed-in user without an automatic bid
    // gets a row of zeros.
    assert.equal(signedOut.autorow, undefined);

    const bare = (await data('/live/item-' + EXHIBITS.bare, key)).row as Obj;
    assert.deepEqual([bare.picurls, bare.mp4_aid], [[], 0]);
    const ended = await data('/live/item-' + EXHIBITS.ended, key);
    assert.deepEqual([(ended.row as Obj).timestatus, (ended.bidlogs as Obj[])[0].ahead], [2, 2]);
    assert.ok(((ended.row as Obj).endtime as number) > 0);
    assert.equal((await data('/live/item-' + EXHIBITS.noSale, key)).sprow, undefined);
    // The online auction item 30005 hands over to exhibit 301.
    assert.equal(((await data('/live/item-' + EXHIBITS.fromAuction, key)).row as Obj).itemname, '咸丰重宝 当五十');

    const bidstatuses = new Set<number>();
    // Item ids are the sale number followed by the two-digit lot number, so this opens the second
    // lot of sales 512 to 518, which between them carry seven different values.
    for (const spid of [512, 513, 514, 515, 516, 517, 518]) bidstatuses.add(((await data(`/live/item-${spid}02`, key)).sprow as Obj).bidstatus as number);
    assert.deepEqual([...bidstatuses].sort(), [0, 1, 2, 3, 4, 5, 7]);
    assert.equal((await call('/live/item-abc')).status, 404);
  });

  it('a bid at price_next raises the price and adds a bid; an automatic bid answers at once; the deposit-short user and low prices are refused', async () => {
    const key = session('钱币收藏家');
    const before = (await data('/live/item-' + EXHIBITS.video, key)).row as Obj;
    // On the fresh exhibit the top bid is 11500 and the step 500, so `next` is 12000 cents.
    const next = before.price_next as number;
    // One cent short, sent as "119.99", must be refused; exactly "120.00" is accepted below.
    // Amounts travel as yuan text while the rows hold cents.
    const low = await call('/live/item/bid', key, { itemid: String(EXHIBITS.video), bidprice: ((next - 1) / 100).toFixed(2), anonymous: '0' });
    assert.equal(low.body.retcode, 3);
    const done = await call('/live/item/bid', key, { itemid: String(EXHIBITS.video), bidprice: (next / 100).toFixed(2), anonymous: '0' });
    assert.equal(done.body.retcode, 0);
    const after = await data('/live/item-' + EXHIBITS.video, key);
    assert.equal((after.row as Obj).price_current, next);
    assert.equal((after.row as Obj).bidcount, (before.bidcount as number) + 1);
    // The new bid must be first in the list, lead, and carry the exact amount sent.
    assert.deepEqual([(after.bidlogs as Obj[])[0].bidname, (after.bidlogs as Obj[])[0].bidprice, (after.bidlogs as Obj[])[0].ahead], ['钱币收藏家', next, 1]);

    const other = session('开元通宝');
    // Another user leads at this point, so the automatic bid has to place a bid of its own at
    // once. The 5000 yuan typed is stored as 500000 cents.
    const auto = await call('/live/item/autobid', other, { itemid: String(EXHIBITS.video), maxprice: '5000', anonymous: '0' });
    assert.equal(auto.body.retcode, 0);
    // Success carries a message here, so `retcode` and not an empty `errmsg` marks success.
    assert.notEqual(auto.body.errmsg, '');
    const afterAuto = await data('/live/item-' + EXHIBITS.video, other);
    assert.deepEqual([(afterAuto.bidlogs as Obj[])[0].bidtype, (afterAuto.autorow as Obj).maxprice], [1, 500000]);

    const short = session('古泉爱好者');
    // 9999 yuan is far above the next price, so the refusal can only come from the deposit. The
    // manual and the automatic bid differ in code, 1 against 2.
    assert.equal((await call('/live/item/bid', short, { itemid: String(EXHIBITS.video), bidprice: '9999', anonymous: '0' })).body.retcode, 1);
    assert.equal((await call('/live/item/autobid', short, { itemid: String(EXHIBITS.video), maxprice: '9999', anonymous: '0' })).body.retcode, 2);
    assert.notEqual((await call('/live/item/bid', '', { itemid: String(EXHIBITS.video), bidprice: '9999', anonymous: '0' })).body.retcode, 0);
    assert.notEqual((await call('/live/item/bid', key, { itemid: String(EXHIBITS.ended), bidprice: '9999', anonymous: '0' })).body.retcode, 0);
  });
});
