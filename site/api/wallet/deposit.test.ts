// Run with the other site tests: npx tsx --test site/server.test.ts
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startSite, type Site } from '../../server';
import { sitePayment } from '../payment';

type Envelope = { retcode: number; errmsg: string; data: Record<string, unknown> };
/**
 * Values stay unknown because the replies mix numbers with numeric texts; the tests wrap amounts
 * in Number() before comparing.
 */
type Row = Record<string, unknown>;

// All tests share one running site and reach it two ways: over HTTP through call(), and directly
// through site.state to make sessions, set variants and read accounts.
describe('security deposits', () => {
  let site: Site;
  before(async () => {
    // Port 0 lets the system pick a free port, so the address must be read from site.url.
    site = await startSite({ port: 0 });
  });
  after(() => site.close());
  // The exact amounts below rely on this: the tests pay, refund and switch variants, and the next
  // one expects the starting records again.
  beforeEach(() => site.state.reset());

  // Passing a form makes the request a POST; without one it is a GET. The key travels as the
  // sign-in cookie.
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
  const rows = async (key: string) => (await call('/ucp/account/depositindex', key)).data.rows as Row[];
  // Looks the user up on each call, so a test sees the account as it stands after the request
  // before it.
  const account = (name: string) => site.state.findUserByName(name)!.account;

  it('lists one fully refunded, one partly and one open payment whose open parts are the two deposits', async () => {
    const list = await rows(session('开元通宝'));
    assert.deepEqual(list.map((r) => [r.payid, Number(r.pay_amount), Number(r.refund_amount)]), [
      [7003, 200000, 0],
      [7002, 1500000, 500000],
      [7001, 300000, 300000],
    ]);
    // Sums paid minus refunded. For 7001 and 7003 that is 0 + 200000, for 7002 it is 1500000 -
    // 500000 = 1000000.
    const open = (payids: number[]) => list.filter((r) => payids.includes(r.payid as number)).reduce((s, r) => s + Number(r.pay_amount) - Number(r.refund_amount), 0);
    assert.equal(open([7001, 7003]), Number(account('开元通宝').deposit));
    assert.equal(open([7002]), Number(account('开元通宝').deposit2));
    site.state.setVariant('depositEmpty', true);
    assert.deepEqual(await rows(session('开元通宝')), []);
    // A key without a session must give 2, the not-signed-in code, rather than 1.
    assert.equal((await call('/ucp/account/depositindex', 'nobody')).retcode, 2);
  });

  it('gives each form its minimum, tips on the online one only', async () => {
    const key = session('开元通宝');
    const online = (await call('/ucp/account/depositrecharge', key)).data;
    const live = (await call('/ucp/account/depositrecharge2', key)).data;
    // In cents: 1000 yuan for the online deposit, 10000 yuan for the live one.
    assert.deepEqual([online.min_deposit_amount, live.min_deposit_amount], [100000, 1000000]);
    assert.ok(typeof online.deposit_tips === 'string' && online.deposit_tips !== '');
    assert.equal('deposit_tips' in live, false);
    assert.ok(Array.isArray(live.payments) && live.payments.length > 0);
  });

  it('refuses a bad, small or unpaid-for amount; a paid deposit payment raises its deposit and joins the list', async () => {
    const key = session('开元通宝');
    // Each entry breaks one rule: an empty amount, 99999 cents against a minimum of 100000, 100000
    // cents against the live minimum of 1000000, and a sufficient amount without a paycode.
    for (const [path, fields] of [
      ['/ucp/account/depositrecharge', { deposit_amount: '', paycode: 'walletpay' }],
      ['/ucp/account/depositrecharge', { deposit_amount: '999.99', paycode: 'walletpay' }],
      ['/ucp/account/depositrecharge2', { deposit_amount: '1000.00', paycode: 'walletpay' }],
      ['/ucp/account/depositrecharge2', { deposit_amount: '10000', paycode: '' }],
    ] as const) {
      assert.equal((await call(path, key, fields)).retcode, 1, JSON.stringify([path, fields]));
    }
    const reply = await call('/ucp/account/depositrecharge2', key, { deposit_amount: '10000', paycode: 'walletpay' });
    assert.equal(reply.retcode, 0);
    const payid = reply.data.payid as number;
    assert.equal(sitePayment(site.state, payid)!.payway, 'walletpay');
    // The payment already carries its pay way from the recharge form, so the password alone
    // completes it.
    const paid = await call('/payment', key, { payid: String(payid), mypassword: '654321' });
    assert.equal(paid.retcode, 0);
    // The open 1000000 from 7002 plus the 1000000 just paid.
    assert.equal(Number(account('开元通宝').deposit2), 2000000);
    assert.deepEqual((await rows(key))[0].payid, payid);
  });

  it('shows the refund facts; refuses with unpaid orders, pays the rest back once, and refuses another\'s record', async () => {
    const key = session('开元通宝');
    const blocked = (await call('/ucp/account/depositrefund?payid=7003', key)).data;
    // The unpaid orders do not stop the form from loading; it still states the 200000, and only
    // the post below is refused.
    assert.deepEqual([Number(blocked.total_order_amount) > 0, Number(blocked.total_bid_amount) > 0, blocked.refund_amount], [true, true, 200000]);
    assert.equal((await call('/ucp/account/depositrefund', key, { payid: '7003' })).retcode, 1);

    assert.equal((await call('/ucp/account/depositrefund?payid=7002', key)).data.refund_amount, 1000000);
    // Read before the refund, as the post changes this balance.
    const balance = Number(account('开元通宝').balance);
    assert.equal((await call('/ucp/account/depositrefund', key, { payid: '7002' })).retcode, 0);
    assert.equal(Number(account('开元通宝').balance), balance + 1000000);
    // The open 1000000 of 7002 was the whole of deposit2, so nothing remains.
    assert.equal(Number(account('开元通宝').deposit2), 0);
    assert.equal((await rows(key)).find((r) => r.payid === 7002)!.refund_amount, '1500000');
    // A second refund finds nothing left to pay back and must be refused, or the balance would be
    // raised twice.
    assert.equal((await call('/ucp/account/depositrefund', key, { payid: '7002' })).retcode, 1);

    assert.equal((await call('/ucp/account/depositrefund', session('钱币收藏家'), { payid: '7002' })).retcode, 1);
    // A payid that is not all digits is read as 0, which matches no record.
    assert.equal((await call('/ucp/account/depositrefund?payid=x', key)).retcode, 1);
  });
});
