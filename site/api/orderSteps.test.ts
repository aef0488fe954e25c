// Run with the other site tests: npx tsx --test site/server.test.ts
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startSite, type Site } from '../server';
import { SAMPLE_SMS_CODE } from './register';

type Row = Record<string, unknown>;
/**
 * The shape of `data` differs from path to path, so it stays loose here and each test casts the
 * part it reads.
 */
type Envelope = { retcode: number; errmsg: string; data: Record<string, unknown> };

describe('order steps', () => {
  let site: Site;
  // Session key by user name, filled again before each test. The helpers below look a name up at
  // the moment of the request, so they send the key of the current sign-in.
  const keys: Record<string, string> = {};
  before(async () => {
    site = await startSite({ port: 0 });
  });
  after(() => site.close());
  // The steps write on the world's own orders, so each test starts from a reset; without it a step
  // could meet an order that an earlier test had already moved on. The sign-ins follow the reset
  // and so belong to the state the test runs on.
  beforeEach(async () => {
    site.state.reset();
    for (const username of ['钱币收藏家', '开元通宝', '古泉爱好者']) {
      const res = await fetch(site.url + '/__site/session', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ username }) });
      keys[username] = ((await res.json()) as { key: string }).key;
    }
  });

  const headers = (who: string) => ({ cookie: 'tolvar_api_auth=' + keys[who] });
  // Does not look at `retcode`: a refusal comes back as an envelope like any other reply, and the
  // caller checks it.
  const get = async (who: string, path: string) => (await (await fetch(site.url + path, { headers: headers(who) })).json()) as Envelope;
  // Sends the fields as a urlencoded form, so each value travels as text, numbers included, and
  // Chinese remarks are encoded by URLSearchParams.
  const post = async (who: string, path: string, fields: Record<string, string>) =>
    (await (
      await fetch(site.url + path, {
        method: 'POST',
        headers: { ...headers(who), 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields).toString(),
      })
    ).json()) as Envelope;
  const buyer = '钱币收藏家';
  const seller = '开元通宝';
  // Reads an order back through the GET of a step. The prepay GET answers only the buyer and only
  // while the order is unpaid (status 1); the other steps' GETs answer either side in any state.
  const row = async (who: string, path: string, orderid: number) => (await get(who, `${path}?orderid=${orderid}`)).data.row as Row;

  it('prepay: the unpaid orders, the buyer\'s addresses and the pay ways; a refused pay form changes nothing', async () => {
    const form = await get(buyer, '/ucp/order/prepay?orderid=860001');
    const r = form.data.row as Row;
    // Amounts are in cents: 10000 for the items and 500 postage make the 10500 to pay.
    assert.deepEqual([r.ordertype, r.postage_type, r.full_pay, r.postage, r.real_pay, r.trx_amount, r.userrole], [1, 0, 10500, 500, 10500, 10000, 1]);
    assert.deepEqual((form.data.addrrows as Row[]).map((a) => [a.addrid, a.isdef]), [['911', 1], ['912', 0]]);
    assert.ok((form.data.payments as Row[]).some((c) => ((c.payways ?? []) as Row[]).some((w) => w.paycode === 'walletpay')));
    const insured = (await get(buyer, '/ucp/order/prepay?orderid=860002')).data.row as Row;
    // `shipinsurance` is text on every row, even where the money fields are numbers.
    assert.deepEqual([insured.ordertype, insured.postage_type, insured.shiptype, insured.shipinsurance], [7, 1, 2, '8000']);
    assert.equal(((await get(buyer, '/ucp/order/prepay?orderid=860003')).data.row as Row).ordertype, 4);
    // Three refusals with different causes: the seller is on the order but on the wrong side, a
    // stranger is told that the order does not exist, and the paid order fails on its status.
    assert.equal((await get(seller, '/ucp/order/prepay?orderid=860001')).retcode, 1, 'the seller does not pay');
    assert.equal((await get('古泉爱好者', '/ucp/order/prepay?orderid=860001')).errmsg, '订单不存在');
    assert.equal((await get(buyer, '/ucp/order/prepay?orderid=860011')).retcode, 1, 'a paid order');

    // The base of the refused forms. Each case lays one change over it, so the message can only
    // come from that field.
    const good = { orderid: '860002', addrid: '912', buyer_remark: '', paycode: 'walletpay', shiptype: '2', shipinsurance: '200.00' };
    // Neither 0 nor 901 is among the buyer's addresses, 911 and 912. Shiptype 0 is refused because
    // this order's `postage_type` is 1, not 0. An empty insurance does not parse as yuan, and
    // 200.01 becomes 20001 cents, more than the items cost.
    const cases: [Record<string, string>, string][] = [
      [{ addrid: '0' }, '请选择收货地址'],
      [{ addrid: '901' }, '请选择收货地址'],
      [{ paycode: '' }, '请选择支付方式'],
      [{ shiptype: '0' }, '该订单不支持寄付'],
      [{ shipinsurance: '' }, '请填写保价金额'],
      [{ shipinsurance: '200.01' }, '保价金额不能大于物品金额'],
    ];
    for (const [change, errmsg] of cases) {
      assert.equal((await post(buyer, '/ucp/order/prepay', { ...good, ...change })).errmsg, errmsg, JSON.stringify(change));
    }
    // prepayPost writes to the order only after the last check has passed, so the address is still
    // empty after six refusals.
    assert.equal((await row(buyer, '/ucp/order/prepay', 860002)).buyer_address, '');
  });

  it('prepay: the payment is bound to the pay way and paying it makes the order wait for shipment; the variant gives the safe-pay forum', async () => {
    // The insurance "x" does no harm here: it is parsed only for shiptype 2, and any other
    // shiptype stores 0.
    const sent = await post(buyer, '/ucp/order/prepay', { orderid: '860001', addrid: '912', buyer_remark: '硬盒', paycode: 'walletpay', shiptype: '3', shipinsurance: 'x' });
    assert.equal(sent.retcode, 0);
    const payid = String(sent.data.payid);
    const payment = await get(buyer, '/payment?payid=' + payid);
    // The amount is taken after the chosen shiptype is stored: with shiptype 3 the 500 postage
    // drops out, so 10500 becomes 10000.
    assert.deepEqual([(payment.data.payrow as Row).paycode, (payment.data.payrow as Row).pay_amount], ['walletpay', 10000]);
    // Read through confirm because the prepay GET would refuse the order once it is paid. Binding
    // a payment leaves the status at 1; only paying it, below, runs `onPaid` and sets 2.
    const r = await row(buyer, '/ucp/order/confirm', 860001);
    assert.deepEqual([r.orderstatus, r.shiptype, r.buyer_remark, r.buyer_name, r.real_pay], [1, 3, '硬盒', '李藏家', 10000]);
    assert.equal((await post(buyer, '/payment', { payid, smscode: SAMPLE_SMS_CODE })).retcode, 0);
    assert.equal((await row(buyer, '/ucp/order/confirm', 860001)).orderstatus, 2);

    // With the variant on, the step still stores address and shiptype but returns before a payment
    // is registered, hence `payid` 0.
    await fetch(site.url + '/__site/variant', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ name: 'orderPaySafepay', value: true }) });
    const safe = await post(buyer, '/ucp/order/prepay', { orderid: '860003', addrid: '911', buyer_remark: '', paycode: 'wxpay', shiptype: '1', shipinsurance: '' });
    assert.deepEqual([safe.retcode, safe.data.payid, safe.data.safepay_fid], [0, 0, 27]);
  });

  it('each step changes the order as a reload shows it, once, and only for its side and state', async () => {
    // User, path, form, order number, what to read from the row, and the expected value. The cases
    // run in order on one state: 860011 must be extended before it is confirmed, since confirming
    // moves it to 4 and an extension needs 3.
    const cases: [string, string, Record<string, string>, number, (r: Row) => unknown, unknown][] = [
      [buyer, '/ucp/order/incrtime', { orderid: '860011', incrtime_remark: '' }, 860011, (r) => r.allow_incrtime, 0],
      [buyer, '/ucp/order/confirm', { orderid: '860011', password: '' }, 860011, (r) => [r.orderstatus, r.buyer_ratingstatus, r.seller_ratingstatus], [4, 1, 1]],
      [buyer, '/ucp/order/dispute', { orderid: '860012', dispute_remark: '没收到货' }, 860012, (r) => r.orderstatus, 5],
      [buyer, '/ucp/order/rating', { orderid: '860021', rating_score: '-1', rating_comment: '' }, 860021, (r) => [r.buyer_ratingstatus, r.buyer_rating_score], [2, -1]],
      [seller, '/ucp/order/rating', { orderid: '860022', rating_score: '1', rating_comment: '好买家' }, 860022, (r) => [r.seller_ratingstatus, r.seller_rating_comment], [2, '好买家']],
      [seller, '/ucp/order/ship', { orderid: '860031', seller_expresskey: 'ems', seller_expressnum: 'EM123456789CN' }, 860031, (r) => [r.orderstatus, r.seller_expressname, r.seller_expressnum], [3, '邮政EMS特快专递', 'EM123456789CN']],
    ];
    for (const [who, path, fields, orderid, read, expected] of cases) {
      assert.equal((await post(who, path, fields)).retcode, 0, path);
      // The value comes from a second request, so it shows what the order holds and not merely
      // what the POST answered.
      assert.deepEqual(read(await row(who, path, orderid)), expected, path);
    }
    // Builds on the cases above: 860011 is now at 4 and 860012 at 5. The messages also fix the
    // order of the checks: side, then status, then the form. So the blank dispute remark on 860011
    // gets the status message, and the seller's confirm gets the one about rights.
    const refusals: [string, string, Record<string, string>, string][] = [
      [buyer, '/ucp/order/confirm', { orderid: '860011', password: '' }, '该订单不能确认收货'],
      [buyer, '/ucp/order/incrtime', { orderid: '860012', incrtime_remark: '' }, '该订单不能延长收货时间'],
      [buyer, '/ucp/order/dispute', { orderid: '860011', dispute_remark: ' ' }, '该订单不能提交争议'],
      [seller, '/ucp/order/confirm', { orderid: '860011', password: '' }, '您无权进行此操作'],
      [buyer, '/ucp/order/ship', { orderid: '860033', seller_expresskey: 'ems', seller_expressnum: '12345678' }, '您无权进行此操作'],
      [seller, '/ucp/order/ship', { orderid: '860033', seller_expresskey: 'ems', seller_expressnum: '' }, '请填写快递单号'],
      [seller, '/ucp/order/ship', { orderid: '860032', seller_expresskey: 'tiantian', seller_expressnum: 'TT0001' }, '请选择快递物流'],
      [buyer, '/ucp/order/rating', { orderid: '860022', rating_score: '2', rating_comment: '' }, '请选择评分'],
      [buyer, '/ucp/order/rating', { orderid: '0', rating_score: '0', rating_comment: '' }, '订单不存在'],
    ];
    for (const [who, path, fields, errmsg] of refusals) {
      assert.equal((await post(who, path, fields)).errmsg, errmsg, path + ' ' + JSON.stringify(fields));
    }
    const extended = await row(buyer, '/ucp/order/incrtime', 860012);
    assert.equal(extended.allow_incrtime, 0);
    assert.equal((await post(buyer, '/ucp/order/incrtime', { orderid: '860012', incrtime_remark: '' })).retcode, 1);
  });

  it('ship: six couriers, two of one key, and an order whose earlier key matches none', async () => {
    const form = await get(seller, '/ucp/order/ship?orderid=860032');
    const express = form.data.express as Row[];
    assert.equal(express.length, 6);
    // Hides the suite's session `keys` inside this test; the request helpers still use the outer
    // one.
    const keys = express.map((c) => c.expresskey);
    // Six couriers but five keys, so a key alone does not name one courier. shipPost searches the
    // list from its end, so the later of the two gives the stored name.
    assert.equal(new Set(keys).size, 5);
    assert.ok(!keys.includes((form.data.row as Row).seller_expresskey));
    assert.equal((await row(seller, '/ucp/order/ship', 860031)).buyer_remark, '请用硬盒包装，谢谢');
  });

  it('split: the ticked items leave for a new order; nothing ticked, every item, or an unknown item is refused', async () => {
    // 860004 holds just 76004 and 76005. The repeated 76004 gives two ids, as many as the order
    // has items, so the check for duplicates has to come before the one for "every item" to give
    // this message.
    for (const [itids, errmsg] of [['', '请选择要拆分的订单项目'], ['76004,76005', '不能拆分全部订单项目'], ['76001', '订单项目不存在'], ['76004,76004', '订单项目不存在']]) {
      assert.equal((await post(buyer, '/ucp/order/split', { orderid: '860004', itids })).errmsg, errmsg, itids);
    }
    assert.equal((await post(buyer, '/ucp/order/split', { orderid: '860004', itids: '76005' })).retcode, 0);
    const rest = await row(buyer, '/ucp/order/split', 860004);
    assert.deepEqual((rest.items as Row[]).map((i) => i.itid), [76004]);
    // 860101 is the next free order number after a reset. The new order is a copy of the old one
    // with its own items, so status, buyer and seller carry over.
    const split = await row(buyer, '/ucp/order/split', 860101);
    assert.deepEqual([split.orderstatus, (split.items as Row[]).map((i) => [i.itid, i.itemstatus]), split.buyerid, split.sellerid], [1, [[76005, 0]], 10001, 10003]);
    // Both sides' lists hold the new order, waiting for payment.
    const listed = async (who: string, path: string) => ((await get(who, `${path}?os=1&page=1`)).data.rows as Row[]).map((o) => o.orderid);
    // Page 1 is enough: the lists run newest first and the split order was created just now.
    assert.ok((await listed(buyer, '/ucp/order/boughtlist')).includes(860101) && (await listed(seller, '/ucp/order/soldlist')).includes(860101));
  });
});
