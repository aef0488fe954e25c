// Run with the other site tests: npx tsx --test site/server.test.ts
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startSite, type Site } from '../../server';
import { sitePayment } from '../payment';

type Envelope = { retcode: number; errmsg: string; data: Record<string, unknown> };
type Row = Record<string, unknown>;

// One site serves all tests. Payments are created over HTTP and then looked up in site.state,
// which shows their amount and pay way without another request.
describe('fees: membership, unredeemed orders, picture view', () => {
  let site: Site;
  before(async () => {
    site = await startSite({ port: 0 });
  });
  after(() => site.close());
  // Undoes paid fees and switched variants, so each test starts from the same orders and
  // memberships.
  beforeEach(() => site.state.reset());

  // Even an empty form object makes this a POST, which the picture-view test relies on when it
  // passes {}.
  async function call(path: string, key: string, form?: Record<string, string>): Promise<Envelope> {
    const res = await fetch(site.url + path, {
      method: form ? 'POST' : 'GET',
      headers: {
        cookie: `tolvar_api_auth=${key}; path=/`,
        ...(form ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
      },
      body: form ? new URLSearchParams(form).toString() : undefined,
    });
    return (await res.json()) as Envelope;
  }
  const session = (name: string) => site.state.createSession(site.state.findUserByName(name)!.uid);
  // Pays in two steps, in this order: the first post chooses the wallet for a payment that has no
  // pay way yet, the second confirms with the password. Only the second reply is returned.
  const payWith = (key: string, payid: number) => call('/payment', key, { payid: String(payid), paycode: 'walletpay' }).then(() => call('/payment', key, { payid: String(payid), mypassword: '654321' }));

  it('offers one discounted and one full-price membership; a paid offer sets the level for a year', async () => {
    const key = session('开元通宝');
    const groups = (await call('/ucp/payfee/member?runat=Android', key)).data.groups as Row[];
    // The discounted offer must come first: its trxprice is below its pricing, while the other's
    // is not. The purchase below takes the first one.
    assert.deepEqual(groups.map((g) => Number(g.trxprice) < Number(g.pricing)), [true, false]);
    assert.equal((await call('/ucp/payfee/member?runat=web', key)).retcode, 1);
    // A typeid that is not on offer is refused even with a valid runat.
    assert.equal((await call('/ucp/payfee/member', key, { typeid: '99', runat: 'iOS' })).retcode, 1);
    const reply = await call('/ucp/payfee/member', key, { typeid: String(groups[0].typeid), runat: 'iOS' });
    const payment = sitePayment(site.state, reply.data.payid as number)!;
    // 25000 cents, and an empty payway because no paycode was sent; payWith supplies it.
    assert.deepEqual([payment.amount, payment.payway], [25000, '']);
    // Must be read before paying, since the payment moves the expiry.
    const before = Number(site.state.findUserByName('开元通宝')!.profile.exptime);
    assert.equal((await payWith(key, payment.payid)).retcode, 0);
    const profile = site.state.findUserByName('开元通宝')!.profile;
    assert.equal(profile.gname, 'VIP会员');
    // A year on from the old expiry, or from now when it has passed.
    const from = Math.max(before, Math.floor(Date.now() / 1000));
    // Allows 5 seconds, because the site and the test read the clock at different moments.
    assert.ok(Math.abs(Number(profile.exptime) - (from + 365 * 86400)) <= 5, String(profile.exptime));
    site.state.setVariant('feesEmpty', true);
    assert.deepEqual((await call('/ucp/payfee/member?runat=iOS', key)).data.groups, []);
  });

  it('lists the closed orders whose fee is due, as the order detail shows them; a paid fee takes the chosen ones off their side only', async () => {
    const key = session('开元通宝');
    const list = (await call('/ucp/payfee/orderlist', key)).data;
    const buyerRows = list.buyer_rows as Row[];
    const sellerRows = list.seller_rows as Row[];
    assert.deepEqual([buyerRows.length, sellerRows.length], [2, 1]);
    // Pairs each list with the userrole its rows must carry: 1 on the buying side, 2 on the
    // selling side.
    for (const [rows, role] of [[buyerRows, 1], [sellerRows, 2]] as const) {
      for (const row of rows) {
        const shown = (await call('/ucp/order/show?orderid=' + String(row.orderid), key)).data.row as Row;
        assert.deepEqual([row.orderstatus, row.userrole], [9, role]);
        // Both countdowns are set to 0, since the two replies are fetched at different moments;
        // all other fields must match exactly.
        assert.deepEqual({ ...row, countdown: 0 }, { ...shown, countdown: 0 }, 'the fee list and the order detail disagree');
      }
    }
    const [newer, older] = buyerRows.map((o) => String(o.orderid));
    const sold = String(sellerRows[0].orderid);
    // In turn: an order the user sold sent as a buyer, no orders at all, an unknown role, and the
    // same order twice.
    for (const bad of [
      { userrole: 'buyer', orderids: sold },
      { userrole: 'seller', orderids: '' },
      { userrole: 'admin', orderids: newer },
      { userrole: 'buyer', orderids: `${newer},${newer}` },
    ]) {
      assert.equal((await call('/ucp/payfee/orderclose', key, bad)).retcode, 1, JSON.stringify(bad));
    }
    // The ids go in the reverse of the listed order, so the request must not depend on their
    // sequence.
    const reply = await call('/ucp/payfee/orderclose', key, { userrole: 'buyer', orderids: `${older},${newer}` });
    const payment = sitePayment(site.state, reply.data.payid as number)!;
    // A tenth of each order, rounded before adding. The order of steps can matter: two orders of
    // 12345 give 1235 + 1235 = 2470, while a tenth of their sum is 2469.
    const tenth = (row: Row) => Math.round(Number(row.trx_amount) / 10);
    assert.deepEqual([payment.amount, payment.payway], [tenth(buyerRows[0]) + tenth(buyerRows[1]), '']);
    await payWith(key, payment.payid);
    const after = (await call('/ucp/payfee/orderlist', key)).data;
    // The buyer list is now empty and the one sold order remains, so the payment touched only the
    // side it was made for.
    assert.deepEqual([(after.buyer_rows as Row[]).length, (after.seller_rows as Row[]).map((o) => o.orderid)], [0, [sellerRows[0].orderid]]);
    // Paying the fee removes the orders from the fee list only; they must still appear among the
    // bought orders with status 9.
    const closed = ((await call('/ucp/order/boughtlist?os=9&page=1', key)).data.rows as Row[]).map((o) => o.orderid);
    assert.ok(buyerRows.every((o) => closed.includes(o.orderid)), 'a paid fee took the orders out of the order list');
    site.state.setVariant('feesEmpty', true);
    // Seller rows are the ones to test here, as the buyer list is already empty without the
    // variant.
    assert.deepEqual((await call('/ucp/payfee/orderlist', session('开元通宝'))).data.seller_rows, []);
  });

  it('answers the picture-view fee with an unbound payment, or the refusal of its variant', async () => {
    const key = session('钱币收藏家');
    const reply = await call('/ucp/payfee/limitpic', key, {});
    assert.equal(sitePayment(site.state, reply.data.payid as number)!.payway, '');
    site.state.setVariant('limitpicRefused', true);
    assert.equal((await call('/ucp/payfee/limitpic', key, {})).retcode, 1);
    // The variant is still on, yet the answer is 2: a missing sign-in is reported ahead of the
    // variant's refusal.
    assert.equal((await call('/ucp/payfee/limitpic', 'nobody', {})).retcode, 2);
  });
});
