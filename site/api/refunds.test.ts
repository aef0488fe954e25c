// Run with the other site tests: npx tsx --test site/server.test.ts
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startSite, type Site } from '../server';
import { siteOrders } from './orders';
import { ACCEPT_PASSWORD, siteRefunds, yuanCents } from './refunds';

type Envelope = { retcode: number; errmsg: string; data: Record<string, unknown> };
type Row = Record<string, unknown>;

describe('refunds', () => {
  let site: Site;
  before(async () => {
    site = await startSite({ port: 0 });
  });
  after(() => site.close());
  beforeEach(() => site.state.reset());

  const session = (name: string) => site.state.createSession(site.state.findUserByName(name)!.uid);
  async function get(path: string, key: string, query: Record<string, string>): Promise<Envelope> {
    const res = await fetch(site.url + path + '?' + new URLSearchParams(query).toString(), { headers: { cookie: `tolvar_api_auth=${key}` } });
    return (await res.json()) as Envelope;
  }
  async function post(path: string, key: string, fields: Record<string, string>): Promise<Envelope> {
    const res = await fetch(site.url + path, {
      method: 'POST',
      headers: { cookie: `tolvar_api_auth=${key}`, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
    return (await res.json()) as Envelope;
  }
  const show = async (key: string, refundid: number) => (await get('/ucp/refund/show', key, { refundid: String(refundid) })).data.row as Row;
  /** A 待收货 order 开元通宝 sold to 钱币收藏家 with two items free for a case. */
  const openOrder = () => siteOrders(site.state).find((o) => o.buyerid === 10001 && o.orderstatus === 3 && o.items.filter((i) => i.itemstatus === 0).length >= 2)!;

  // Takes the free items of the matching order for one case. They stop being free, so a second
  // call needs another matching order or a cancel first. refundtype sets the path: 1 returns goods
  // and needs an address, 2 refunds at once against a password.
  async function openCase(buyer: string, refundtype: number): Promise<{ refundid: number; itids: number[] }> {
    const order = openOrder();
    // The ids are read before the request, because creating the case moves the items off status 0.
    const free = order.items.filter((i) => i.itemstatus === 0).map((i) => i.itid);
    const reply = await post('/ucp/refund/create', buyer, {
      orderid: String(order.orderid),
      itids: free.join(','),
      refundtype: String(refundtype),
      refund_amount: '1.00',
      refund_postage: '',
      buyer_remark: '有磕碰',
      logistics_type: '1',
    });
    assert.equal(reply.retcode, 0, reply.errmsg);
    return { refundid: reply.data.refundid as number, itids: free };
  }

  it('sample cases between the two users stand in every status, seen by each side with its role', async () => {
    const buyer = session('钱币收藏家');
    const seller = session('开元通宝');
    const statuses = new Set<number>();
    // Ids 4900 to 4909 are ten cases. Their statuses go into a set, so its size of 10 below means
    // no two share one.
    for (let s = 0; s <= 9; s++) {
      const asBuyer = await show(buyer, 4900 + s);
      const asSeller = await show(seller, 4900 + s);
      assert.equal(asBuyer.userrole, 1);
      assert.equal(asSeller.userrole, 2);
      statuses.add(asBuyer.refundstatus as number);
      assert.ok((asBuyer.items as Row[]).length > 0);
    }
    assert.equal(statuses.size, 10);
    const all = siteRefunds(site.state);
    // Status 3 is needed in both forms, with the extension used up (0) and still open (1).
    assert.ok(all.some((r) => r.refundstatus === 3 && r.allow_incrtime === 0) && all.some((r) => r.refundstatus === 3 && r.allow_incrtime === 1));
    assert.ok(all.some((r) => r.buyer_expressnum === '') && all.some((r) => r.buyer_expressnum !== ''));
    // every refund label of a sample order card opens a case
    for (const o of siteOrders(site.state)) for (const item of o.items) if (item.refundid > 0) assert.ok(all.some((r) => r.refundid === item.refundid));
    assert.equal((await get('/ucp/refund/show', session('古泉爱好者'), { refundid: '4901' })).retcode, 1);
  });

  it('a return runs from the request through the address, the parcel, an extension and receipt; the items follow', async () => {
    const buyer = session('钱币收藏家');
    const seller = session('开元通宝');
    // The server runs in this process and order is its own object, so order.items shows what later
    // requests do to it.
    const order = openOrder();
    const create = await get('/ucp/refund/create', buyer, { orderid: String(order.orderid), itid: '0' });
    assert.equal((create.data.order as Row).orderid, order.orderid);
    assert.equal(typeof create.data.max_postage_refund, 'number');
    const { refundid, itids } = await openCase(buyer, 1);
    // Read afresh on each call: the pairs are [8, refundid] while the case is open and [1,
    // refundid] after receipt. The link to the case stays.
    const itemsOf = () => order.items.filter((i) => itids.includes(i.itid)).map((i) => [i.itemstatus, i.refundid]);
    assert.deepEqual(itemsOf(), itids.map(() => [8, refundid]));
    assert.equal((await show(buyer, refundid)).refundstatus, 1);
    assert.equal((await post('/ucp/refund/accept', buyer, { refundid: String(refundid), addrid: '901', password: '' })).retcode, 1, 'only the seller agrees');
    const form = await get('/ucp/refund/accept', seller, { refundid: String(refundid) });
    assert.ok((form.data.addrrows as Row[]).length > 0);
    // For a return, the address is what counts at this step; the empty password is accepted just
    // below.
    assert.equal((await post('/ucp/refund/accept', seller, { refundid: String(refundid), addrid: '0', password: '' })).errmsg, '请选择退货地址');
    assert.equal((await post('/ucp/refund/accept', seller, { refundid: String(refundid), addrid: '902', password: '' })).retcode, 0);
    const agreed = await show(buyer, refundid);
    assert.equal(agreed.refundstatus, 2);
    assert.match(String(agreed.seller_address), /万寿路18号/);
    const ship = await get('/ucp/refund/ship', buyer, { refundid: String(refundid) });
    assert.ok((ship.data.express as Row[]).length > 0);
    // The parcel number is the same in both calls, so the refusal is due to the unknown carrier
    // key. The case must still be at 2 for the retry.
    assert.equal((await post('/ucp/refund/ship', buyer, { refundid: String(refundid), buyer_expresskey: 'gone', buyer_expressnum: 'ZT12345678' })).retcode, 1);
    assert.equal((await post('/ucp/refund/ship', buyer, { refundid: String(refundid), buyer_expresskey: 'zhongtong', buyer_expressnum: 'ZT12345678' })).retcode, 0);
    const shipped = await show(seller, refundid);
    // The request sent just the key; the carrier's name was looked up by the server. Shipping also
    // opens the one extension.
    assert.deepEqual([shipped.refundstatus, shipped.buyer_expressname, shipped.allow_incrtime], [3, '中通快递', 1]);
    assert.equal((await post('/ucp/refund/incrtime', seller, { refundid: String(refundid), incrtime_remark: '' })).retcode, 0);
    assert.equal((await show(seller, refundid)).allow_incrtime, 0);
    // The first extension took allow_incrtime from 1 to 0, so an identical request is now refused.
    assert.equal((await post('/ucp/refund/incrtime', seller, { refundid: String(refundid), incrtime_remark: '' })).retcode, 1);
    assert.equal((await post('/ucp/refund/confirm', seller, { refundid: String(refundid), mypassword: '' })).retcode, 0);
    assert.equal((await show(buyer, refundid)).refundstatus, 4);
    assert.deepEqual(itemsOf(), itids.map(() => [1, refundid]));
  });

  it('cancel frees the items; reject and dispute freeze a case that recover takes back; a refund needs the password', async () => {
    const buyer = session('钱币收藏家');
    const seller = session('开元通宝');
    const first = await openCase(buyer, 2);
    assert.equal((await post('/ucp/refund/cancel', seller, { refundid: String(first.refundid) })).retcode, 1, 'only the buyer cancels');
    assert.equal((await post('/ucp/refund/cancel', buyer, { refundid: String(first.refundid) })).retcode, 0);
    assert.equal((await show(buyer, first.refundid)).refundstatus, 6);
    // Cancelling undoes both marks, itemstatus from 8 to 0 and refundid to 0, which puts the items
    // back in reach of the next openCase.
    assert.ok(openOrder().items.filter((i) => first.itids.includes(i.itid)).every((i) => i.itemstatus === 0 && i.refundid === 0));
    assert.equal((await post('/ucp/refund/cancel', buyer, { refundid: String(first.refundid) })).retcode, 1, 'a step its status does not take');

    const second = await openCase(buyer, 2);
    const id = String(second.refundid);
    // A type 2 case asks for no address, so addrid 0 passes and the password is what fails. The
    // case stays at 1, ready for the reject.
    assert.equal((await post('/ucp/refund/accept', seller, { refundid: id, addrid: '0', password: '123456' })).errmsg, '密码错误');
    assert.equal((await post('/ucp/refund/reject', seller, { refundid: id, seller_remark: '与描述一致' })).retcode, 0);
    assert.deepEqual([(await show(seller, second.refundid)).refundstatus, (await show(seller, second.refundid)).seller_remark], [5, '与描述一致']);
    // Rejecting and disputing both lead to 5. Recovering goes back to the status before the
    // freeze: 1 here, 3 for case 4903 below, so 5 alone does not tell where a case returns.
    assert.equal((await post('/ucp/refund/recover', seller, { refundid: id })).retcode, 0);
    assert.equal((await show(seller, second.refundid)).refundstatus, 1);
    assert.equal((await post('/ucp/refund/accept', seller, { refundid: id, addrid: '0', password: ACCEPT_PASSWORD })).retcode, 0);
    assert.equal((await show(buyer, second.refundid)).refundstatus, 4);

    // a sample case waiting for receipt: the dispute, then back to 3
    const waiting = siteRefunds(site.state).find((r) => r.refundid === 4903)!;
    assert.equal((await post('/ucp/refund/dispute', seller, { refundid: '4903', dispute_remark: '' })).retcode, 0);
    assert.equal(waiting.refundstatus, 5);
    assert.equal((await post('/ucp/refund/recover', seller, { refundid: '4903' })).retcode, 0);
    assert.equal(waiting.refundstatus, 3);
  });

  it('refuses requests the server would not take', async () => {
    const buyer = session('钱币收藏家');
    const order = openOrder();
    const free = order.items.filter((i) => i.itemstatus === 0).map((i) => String(i.itid));
    // May be undefined when the order has no taken item; the case built from it is then left out
    // of the list.
    const busy = order.items.find((i) => i.itemstatus !== 0);
    // A request the server would take. Each case below changes one field of it, so the refusal can
    // be put down to that field.
    const base = { orderid: String(order.orderid), itids: free[0], refundtype: '1', refund_amount: '1.00', refund_postage: '', buyer_remark: '', logistics_type: '1' };
    // The amounts fail for different reasons: missing, not a number, too large. A remark of 201
    // characters is one over the limit, and a repeated item id is refused like a taken one.
    const cases: [Record<string, string>, string][] = [
      [{ itids: '' }, '请选择退货退款项目'],
      [{ itids: free[0] + ',' + free[0] }, '所选项目不能申请退货退款'],
      ...(busy ? ([[{ itids: String(busy.itid) }, '所选项目不能申请退货退款']] as [Record<string, string>, string][]) : []),
      [{ refundtype: '4' }, '退货退款类型不正确'],
      [{ refund_amount: '' }, '请填写正确的退款金额'],
      [{ refund_amount: '12.5.0' }, '请填写正确的退款金额'],
      [{ refund_amount: '99999' }, '请填写正确的退款金额'],
      [{ buyer_remark: '字'.repeat(201) }, '退货退款说明限200字以内'],
    ];
    for (const [change, errmsg] of cases) {
      const reply = await post('/ucp/refund/create', buyer, { ...base, ...change });
      assert.deepEqual([reply.retcode, reply.errmsg], [1, errmsg], JSON.stringify(change));
    }
    // The seller of the order gets the answer for an order that does not exist, since a request is
    // the buyer's to make.
    assert.equal((await post('/ucp/refund/create', session('开元通宝'), base)).errmsg, '订单不存在');
    // a postage above the largest refund: refused where the order takes one, ignored elsewhere
    const kind = order.items[0].item_ordertype;
    // Last of the requests, because it may succeed and take the item.
    const over = await post('/ucp/refund/create', buyer, { ...base, refund_postage: '99999' });
    // The first item's kind stands for the order. Kinds 1 and 7 take no postage, so 99999 is
    // ignored and a case opens; other kinds refuse it.
    assert.deepEqual([over.retcode, over.errmsg], kind === 1 || kind === 7 ? [0, ''] : [1, '请填写正确的退邮费金额']);
    // Yuan text becomes whole cents: 4.1 gives 410, not 401, as a single decimal counts tenths. A
    // text that is no number and a negative amount give null.
    assert.deepEqual(['4.01', '4', '4.1', 'x', '-1'].map(yuanCents), [401, 400, 410, null, null]);
  });
});
