// Run with the other site tests: npx tsx --test site/server.test.ts
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startSite, type Site } from '../server';

/**
 * A loosely typed JSON object; the tests cast the single fields they compare.
 */
type Row = Record<string, unknown>;
type Envelope = { retcode: number; errmsg: string; data: Record<string, unknown> };

describe('grading submissions and batches', () => {
  let site: Site;
  // The session key of the current test, replaced in `beforeEach` and read by `cookie` at the time
  // of each request.
  let key = '';
  before(async () => {
    site = await startSite({ port: 0 });
  });
  after(() => site.close());
  // The reset comes before the sign-in, so the session belongs to the fresh state and batches made
  // by one test don't show up in the next.
  beforeEach(async () => {
    site.state.reset();
    const res = await fetch(site.url + '/__site/session', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ username: '开元通宝' }) });
    key = ((await res.json()) as { key: string }).key;
  });

  const cookie = () => ({ cookie: 'tolvar_api_auth=' + key });
  const get = async (path: string) => (await (await fetch(site.url + path, { headers: cookie() })).json()) as Envelope;
  const post = async (path: string, body: string) =>
    (await (await fetch(site.url + path, { method: 'POST', headers: { ...cookie(), 'content-type': 'application/x-www-form-urlencoded' }, body })).json()) as Envelope;
  // Sends the fields in the order of the object's keys, then `files` tiny pictures of three bytes
  // each. No content type is set by hand: `fetch` has to write it itself, because it holds the
  // multipart boundary. File names count up from a fixed number, so they differ within a
  // submission.
  const submit = async (fields: Record<string, string>, files: number) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    for (let i = 0; i < files; i += 1) form.append('upfiles[]', new Blob([new Uint8Array([0xff, 0xd8, i])]), 1700000000000 + i + '.xfile');
    return (await (await fetch(site.url + '/pingji/newpj/postnew', { method: 'POST', headers: cookie(), body: form })).json()) as Envelope;
  };
  const variant = (name: string, value: unknown) =>
    fetch(site.url + '/__site/variant', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ name, value }) });
  // A submission that passes every check, with `orderid` and `addrid` 0 for a new order-free batch
  // and a new address. The key order matters, since a test compares it with the order of the
  // received parts. `isshipinsurance` "0" is the value with which the server reads the amount.
  const NEW_FORM = {
    orderid: '0', itids: '', addrid: '0', realname: '王开元', mobi: '13800000003', pcdcode: '440399', addr: '鲘门镇1号',
    isshipinsurance: '0', shipinsurance: '1000', intro: '两枚', pkmode: '2', timemode: '1',
  };

  /** An order 开元通宝 bought that waits for shipment and may go to grading, as the order list shows it. */
  const transferOrder = async () => {
    const rows = (await get('/ucp/order/boughtlist?os=2&page=1')).data.rows as Row[];
    // Orders already sent for grading have `pingji` 1 and are passed over. The test data must hold
    // at least one order with 0, or callers fail on undefined.
    return rows.find((o) => o.pingji === 0)!;
  };

  it("the form: the user's own addresses, the regions with a non-map row; an order's items and its delivery address", async () => {
    const form = await get('/pingji/newpj/postnew?orderid=0');
    assert.equal(form.retcode, 0);
    const listed = (await get('/ucp/address/index')).data.addrrows as Row[];
    assert.deepEqual(form.data.addrrows, listed, 'the grading form and the address list disagree');
    assert.equal(listed.filter((a) => a.isdef === 1).length, 1);
    assert.deepEqual(form.data.items, []);
    const rows = form.data.pcdrows as unknown[];
    // The region list carries one row that is no object, which a client has to skip; the checks
    // below filter it out first.
    assert.equal(rows.filter((r) => typeof r !== 'object').length, 1);
    const regions = rows.filter((r): r is Row => typeof r === 'object');
    // Spreading the string counts characters by code point. Provinces, whose `parentcode` is 0,
    // are left out, so the long names found are those of cities or districts.
    const names = (n: number) => regions.filter((r) => [...String(r.pcdname)].length === n && r.parentcode !== 0);
    assert.ok(names(8).length > 0 && names(7).length > 0);
    const provinces = regions.filter((r) => r.parentcode === 0);
    // Such a province is itself the last level, so a region picker must accept it without a city.
    assert.ok(provinces.some((p) => !regions.some((r) => r.parentcode === p.pcdcode)), 'a province without cities');
    const order = await transferOrder();
    const transfer = await get('/pingji/newpj/postnew?orderid=' + String(order.orderid));
    assert.deepEqual((transfer.data.items as Row[]).map((i) => i.itid), (order.items as Row[]).map((i) => i.itid));
    assert.equal(transfer.data.orderaddr, [order.buyer_name, order.buyer_contact, order.buyer_address].join(' / '));
    // Each of these numbers fails the server's test for a transferable order, so the form is
    // refused instead of being shown without items.
    for (const refused of [77, 880001, 860031]) assert.equal((await get('/pingji/newpj/postnew?orderid=' + refused)).retcode, 1, String(refused));
  });

  it('the variants: an empty form and a refused one', async () => {
    await variant('gradingForm', 'empty');
    const empty = await get('/pingji/newpj/postnew?orderid=0');
    assert.deepEqual([empty.data.addrrows, empty.data.pcdrows], [[], []]);
    await variant('gradingForm', 'refused');
    assert.equal((await get('/pingji/newpj/postnew?orderid=0')).retcode, 1);
  });

  it('a submission keeps its parts in order, heads 全部 as a new 待收评 batch and counts there', async () => {
    const before = await get('/pingji/newpj/batchlist?page=1&userstatus=0');
    const reply = await submit(NEW_FORM, 2);
    assert.equal(reply.retcode, 0, reply.errmsg);
    const last = (await (await fetch(site.url + '/__site/grading/lastpost')).json()) as { parts: { name: string; value?: string; filename?: string }[] };
    // The 12 text fields come first and the files last, which puts `pcdcode` at index 5 and the
    // first file at index 12.
    assert.deepEqual(last.parts.map((p) => p.name), [...Object.keys(NEW_FORM), 'upfiles[]', 'upfiles[]']);
    assert.equal(last.parts[5].value, '440399');
    assert.match(last.parts[12].filename ?? '', /^\d+\.xfile$/);
    const all = await get('/pingji/newpj/batchlist?page=1&userstatus=99');
    const first = (all.data.batchrows as Row[])[0];
    assert.equal(first.userstatus, '0');
    // A number above 1234567889 means that the batch has none yet; the first submission after a
    // reset gets 1234567990.
    assert.ok(Number(first.skuno) > 1234567889);
    assert.equal(first.intro, '两枚');
    // The form takes yuan and the batch holds cents: "1000" becomes 100000.
    assert.equal(first.shipinsurance, 100000);
    const counts = (await get('/pingji/newpj/batchlist?page=1&userstatus=0')).data.groupcount as Row;
    // Status 0 is compared before and after because its count is a real one, unlike the fixed 120
    // of status 1.
    assert.equal(counts.userstatus_0, (before.data.groupcount as Row).userstatus_0 as number + 1);
  });

  it('refusals of a submission: no packing, a new address without region, a transfer without items, the variant; a transfer marks the order', async () => {
    assert.equal((await submit({ ...NEW_FORM, pkmode: '0' }, 0)).errmsg, '请选择包装方式');
    // 440300 is refused because a region must be known and have no regions below it; 440399 in the
    // base form meets this.
    assert.equal((await submit({ ...NEW_FORM, pcdcode: '440300' }, 0)).errmsg, '请选择省市区信息');
    const order = await transferOrder();
    const orderid = String(order.orderid);
    const itids = (order.items as Row[]).map((i) => String(i.itid));
    assert.equal((await submit({ ...NEW_FORM, orderid, itids: '' }, 0)).errmsg, '请选择转评项目');
    // One foreign item id among valid ones refuses the whole submission.
    assert.equal((await submit({ ...NEW_FORM, orderid, itids: itids.join(',') + ',1' }, 0)).errmsg, '转评项目不属于该订单');
    // The ids are reversed to show that only membership in the order counts, not their sequence.
    // The refusals above left the order untouched, so it can still be transferred here.
    assert.equal((await submit({ ...NEW_FORM, orderid, itids: [...itids].reverse().join(',') }, 0)).retcode, 0);
    assert.equal(((await get('/ucp/order/show?orderid=' + orderid)).data.row as Row).pingji, 1, 'the order still offers 转评级');
    assert.equal((await get('/pingji/newpj/postnew?orderid=' + orderid)).retcode, 1, 'an order sent to grading twice');
    // With a saved address the contact fields aren't read, so an empty name and region 0 pass.
    assert.equal((await submit({ ...NEW_FORM, addrid: '902', realname: '', pcdcode: '0' }, 0)).retcode, 0);
    assert.equal((await submit({ ...NEW_FORM, addrid: '911', realname: '', pcdcode: '0' }, 0)).errmsg, '回寄地址不存在', "another user's address");
    await variant('gradingSubmitRefused', true);
    assert.equal((await submit(NEW_FORM, 1)).retcode, 1);
  });

  it('the lists: 全部 in two pages, every status but 已完成, groupcount with 120 for 评级中', async () => {
    const one = await get('/pingji/newpj/batchlist?page=1&userstatus=99');
    const two = await get('/pingji/newpj/batchlist?page=2&userstatus=99');
    assert.deepEqual([(one.data.pageinfo as Row).totalpage, (two.data.pageinfo as Row).page], [2, 2]);
    const rows = [...(one.data.batchrows as Row[]), ...(two.data.batchrows as Row[])];
    // The 13 sample batches fill a page of 10 and one of 3; together they cover every status
    // except 5.
    assert.deepEqual([...new Set(rows.map((r) => r.userstatus))].sort(), ['0', '1', '2', '3', '4']);
    const counts = one.data.groupcount as Row;
    assert.equal(counts.userstatus_1, 120);
    assert.equal(counts.userstatus_5, 0);
    const done = await get('/pingji/newpj/batchlist?page=1&userstatus=5');
    assert.deepEqual(done.data.batchrows, []);
    // An empty list still reports page 1 of 1, not 0 pages.
    assert.deepEqual(done.data.pageinfo && [(done.data.pageinfo as Row).page, (done.data.pageinfo as Row).totalpage], [1, 1]);
    const values = (k: string) => rows.map((r) => r[k]);
    // From 1 upwards the value is an amount off, between 0 and 1 a factor, and 0 means no
    // discount.
    for (const v of [5, 1, 0.85, 0.8, 0]) assert.ok(values('stdprice_discount').includes(v), 'discount ' + v);
    assert.ok(values('shipinsurance').includes(1234));
    assert.ok(rows.some((r) => r.expresskey === '' && r.expressnum !== ''));
    // Exactly 1234567889 is the highest value that still counts as a real batch number.
    assert.ok(rows.some((r) => r.skuno === 1234567889));
    const items = rows.flatMap((r) => r.items as Row[]);
    assert.deepEqual([...new Set(items.map((i) => i.pjtype))].sort(), [0, 1, 2, 3, 4, 5]);
    assert.ok(items.some((i) => i.subname === ''));
  });

  it('pay: a payid that paying by balance settles (the batch moves to 待发货); batch 9008 answers payid 0; others refuse', async () => {
    const reply = await post('/pingji/newpj/pay', 'bid=9007');
    const payid = reply.data.payid as number;
    assert.ok(payid >= 1);
    assert.equal((await post('/payment', `payid=${payid}&paycode=walletpay`)).retcode, 0);
    // The first request names the way to pay, and this one carries the pay password that settles
    // the payment. Only then does the batch move.
    assert.equal((await post('/payment', `payid=${payid}&mypassword=654321`)).retcode, 0);
    const shipped = (await get('/pingji/newpj/batchlist?page=1&userstatus=3')).data.batchrows as Row[];
    assert.ok(shipped.some((b) => b.bid === '9007'));
    assert.equal((await post('/pingji/newpj/pay', 'bid=9008')).data.payid, 0);
    // Batch 9001 exists but isn't in status 2, and batch 1 doesn't exist; both are refused.
    assert.equal((await post('/pingji/newpj/pay', 'bid=9001')).retcode, 1);
    assert.equal((await post('/pingji/newpj/pay', 'bid=1')).retcode, 1);
  });
});
