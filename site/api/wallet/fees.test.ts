// Run with the other site tests: npx tsx --test site/server.test.ts
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startSite, type Site } from '../../server';
import { sitePayment } from '../payment';

type Envelope = { retcode: number; errmsg: string; data: Record<string, unknown> };
type Row = Record<string, unknown>;

describe('fees: membership, unredeemed orders, picture view', () => {
  let site: Site;
  before(async () => {
    site = await startSite({ port: 0 });
  });
  after(() => site.close());
  beforeEach(() => site.state.reset());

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
  const payWith = (key: string, payid: number) => call('/payment', key, { payid: String(payid), paycode: 'walletpay' }).then(() => call('/payment', key, { payid: String(payid), mypassword: '654321' }));

  it('offers one discounted and one full-price membership; a paid offer sets the level for a year', async () => {
    const key = session('开元通宝');
    const groups = (await call('/ucp/payfee/member?runat=Android', key)).data.groups as Row[];
    assert.deepEqual(groups.map((g) => Number(g.trxprice) < Number(g.pricing)), [true, false]);
    assert.equal((await call('/ucp/payfee/member?runat=web', key)).retcode, 1);
    assert.equal((await call('/ucp/payfee/member', key, { typeid: '99', runat: 'iOS' })).retcode, 1);
    const reply = await call('/ucp/payfee/member', key, { typeid: String(groups[0].typeid), runat: 'iOS' });
    const payment = sitePayment(site.state, reply.data.payid as number)!;
    assert.deepEqual([payment.amount, payment.payway], [25000, '']);
    const before = Number(site.state.findUserByName('开元通宝')!.profile.exptime);
    assert.equal((await payWith(key, payment.payid)).retcode, 0);
    const profile = site.state.findUserByName('开元通宝')!.profile;
    assert.equal(profile.gname, 'VIP会员');
    // A year on from the old expiry, or from now when it has passed.
    const from = Math.max(before, Math.floor(Date.now() / 1000));
    assert.ok(Math.abs(Number(profile.exptime) - (from + 365 * 86400)) <= 5, String(profile.exptime));
    site.state.setVariant('feesEmpty', true);
    assert.deepEqual((await call('/ucp/payfee/member?runat=iOS', key)).data.groups, []);
  });

  it('lists two bought and one sold unredeemed order; a paid fee takes the chosen ones off their side', async () => {
    const key = session('开元通宝');
    const list = (await call('/ucp/payfee/orderlist', key)).data;
    assert.deepEqual((list.buyer_rows as Row[]).map((o) => o.orderid), [1001, 1003]);
    assert.deepEqual((list.seller_rows as Row[]).map((o) => o.orderid), [2001]);
    for (const bad of [
      { userrole: 'buyer', orderids: '2001' },
      { userrole: 'seller', orderids: '' },
      { userrole: 'admin', orderids: '1001' },
      { userrole: 'buyer', orderids: '1001,1001' },
    ]) {
      assert.equal((await call('/ucp/payfee/orderclose', key, bad)).retcode, 1, JSON.stringify(bad));
    }
    const reply = await call('/ucp/payfee/orderclose', key, { userrole: 'buyer', orderids: '1003,1001' });
    const payment = sitePayment(site.state, reply.data.payid as number)!;
    assert.deepEqual([payment.amount, payment.payway], [12800 + 56000, '']);
    await payWith(key, payment.payid);
    const after = (await call('/ucp/payfee/orderlist', key)).data;
    assert.deepEqual([(after.buyer_rows as Row[]).length, (after.seller_rows as Row[]).length], [0, 1]);
    site.state.setVariant('feesEmpty', true);
    assert.deepEqual((await call('/ucp/payfee/orderlist', session('开元通宝'))).data.seller_rows, []);
  });

  it('answers the picture-view fee with an unbound payment, or the refusal of its variant', async () => {
    const key = session('钱币收藏家');
    const reply = await call('/ucp/payfee/limitpic', key, {});
    assert.equal(sitePayment(site.state, reply.data.payid as number)!.payway, '');
    site.state.setVariant('limitpicRefused', true);
    assert.equal((await call('/ucp/payfee/limitpic', key, {})).retcode, 1);
    assert.equal((await call('/ucp/payfee/limitpic', 'nobody', {})).retcode, 2);
  });
});
