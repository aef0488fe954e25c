// Run with the other site tests: npx tsx --test site/server.test.ts
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startSite, type Site } from '../server';
import { registerSitePayment, SAFEPAY_TOPUP_FID } from './payment';
import { SAMPLE_SMS_CODE } from './register';

/**
 * In these replies `retcode` 0 is success, 1 a refusal and 2 a caller who is not signed in. `data`
 * stays loosely typed, so each test casts the part it reads.
 */
type Envelope = { retcode: number; errmsg: string; data: Record<string, unknown> };
type Row = Record<string, unknown>;

describe('payments', () => {
  let site: Site;
  // Port 0 asks the system for a free port, so requests must be built from `site.url`.
  before(async () => {
    site = await startSite({ port: 0 });
  });
  after(() => site.close());
  // The tests share one site and leave variants, bindings and changed balances behind; the
  // expected values below need a fresh state.
  beforeEach(() => site.state.reset());

  // The presence of `form` picks the method, so even an empty object sends a POST. The HTTP status
  // is not checked; tests judge the envelope alone.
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

  // Looks the user up anew on each use, so a balance read after a payment is the current one.
  const userOf = (name: string) => site.state.findUserByName(name)!;
  const session = (name: string) => site.state.createSession(userOf(name).uid);
  // Registers straight in the site's state, without a request. Amounts are in cents, so 50000 is
  // 500.00 yuan. There is no `onPaid`, so paying such a fee triggers no further settlement.
  const fee = (name: string, amount = 50000, paycode?: string) =>
    registerSitePayment(site.state, { uid: userOf(name).uid, itemname: '解除禁阅费', amount, paycode });
  // `fields` is spread last and overrides the blanks. A non-empty `paycode` makes the handler bind
  // and return before it looks at any proof, so a balance payment must leave it blank.
  const pay = (key: string, payid: number, fields: Record<string, string>) =>
    call('/payment', key, { payid: String(payid), paycode: '', mypassword: '', smscode: '', runat: 'Android', ...fields });
  // Gives one inner list per channel in reply order; a channel without `payways`, such as the bank
  // transfer, becomes an empty list.
  const paycodes = (payments: unknown) =>
    (payments as { payways?: Row[] }[]).map((channel) => (channel.payways ?? []).map((way) => way.paycode));

  it('answers a registered payment unbound, with account, payinfo and four channels', async () => {
    const key = session('开元通宝');
    const payid = fee('开元通宝');
    const reply = await call(`/payment?payid=${payid}&runat=Android`, key);
    assert.equal(reply.retcode, 0);
    assert.equal((reply.data.payrow as Row).payway, '');
    assert.equal((reply.data.payrow as Row).pay_amount, 50000);
    assert.equal((reply.data.account as Row).mypassword, 1);
    assert.deepEqual(reply.data.payinfo, { verifytype: '1', tips: '请输入支付密码' });
    assert.deepEqual(paycodes(reply.data.payments), [['walletpay'], ['wxpay', 'umspay'], ['umspayx'], []]);
  });

  it('gives each user their proof: 10003 the password, 10001 the SMS code, 10002 none', async () => {
    for (const [name, verifytype] of [['开元通宝', '1'], ['钱币收藏家', '2'], ['古泉爱好者', undefined]] as const) {
      const reply = await call(`/payment?payid=${fee(name)}`, session(name));
      assert.equal((reply.data.payinfo as Row).verifytype, verifytype, name);
    }
  });

  it('refuses payid 0, an unknown one and another user\'s with retcode 1', async () => {
    const key = session('开元通宝');
    const others = fee('钱币收藏家');
    // "abc" fails the digits test and is read as 0, so it ends in the same refusal as an unknown
    // payment. The collector's payment exists, but its `uid` differs from the caller's.
    for (const payid of ['0', '99999', String(others), 'abc']) {
      assert.equal((await call(`/payment?payid=${payid}`, key)).retcode, 1, payid);
    }
    // The session is checked before the payment, so even a valid `payid` gives 2 here.
    assert.equal((await call(`/payment?payid=${fee('开元通宝')}`, 'no-session')).retcode, 2);
  });

  it('a paycode binds the pay way and answers the payid; the variant binds to bankpay', async () => {
    const key = session('开元通宝');
    const payid = fee('开元通宝');
    const bound = await pay(key, payid, { paycode: 'wxpay' });
    assert.deepEqual([bound.retcode, bound.data.payid], [0, payid]);
    assert.equal(((await call(`/payment?payid=${payid}`, key)).data.payrow as Row).payway, 'wxpay');
    assert.equal((await pay(key, payid, { paycode: 'nosuch' })).retcode, 1);
    // The variant changes only the stored `payway`; `paycode` still becomes "umspayx".
    site.state.setVariant('paymentBindUnknown', true);
    await pay(key, payid, { paycode: 'umspayx' });
    assert.equal(((await call(`/payment?payid=${payid}`, key)).data.payrow as Row).payway, 'bankpay');
  });

  it('balance pay checks the password, then the balance, and marks paid', async () => {
    const key = session('开元通宝');
    const payid = fee('开元通宝', 50000, 'walletpay');
    const before = Number(userOf('开元通宝').account.available_balance);
    // A wrong password returns before any money moves, so the same payment can be tried again.
    assert.equal((await pay(key, payid, { mypassword: '111111' })).errmsg, '支付密码错误');
    const paid = await pay(key, payid, { mypassword: '654321' });
    assert.equal(paid.retcode, 0);
    assert.equal(Number(userOf('开元通宝').account.available_balance), before - 50000);
    const row = (await call(`/payment/query?payid=${payid}`, key)).data.payrow as Row;
    assert.equal(row.ispaid, '1');
    // `ispaid` is tested before the proof, so the right password does not take the sum a second
    // time.
    assert.equal((await pay(key, payid, { mypassword: '654321' })).retcode, 1, 'paid twice');
  });

  it('balance pay by SMS code for 10001; too low a balance is refused for 10002', async () => {
    const collector = session('钱币收藏家');
    const payid = fee('钱币收藏家', 50000, 'walletpay');
    assert.equal((await pay(collector, payid, { smscode: '000000' })).errmsg, '短信验证码错误');
    assert.equal((await pay(collector, payid, { smscode: SAMPLE_SMS_CODE })).retcode, 0);
    const lover = session('古泉爱好者');
    const low = fee('古泉爱好者', 50000, 'walletpay');
    // This user's `payinfo` has no `verifytype`, so both proof checks are skipped and the balance
    // check gives the refusal.
    assert.equal((await pay(lover, low, {})).errmsg, '可用余额不足');
    const enough = fee('古泉爱好者', 35600, 'walletpay');
    assert.equal((await pay(lover, enough, {})).retcode, 0, 'an equal balance is enough');
  });

  it('an SDK payment is paid from the third query; the variants never pay or always refuse', async () => {
    const key = session('开元通宝');
    // Queries run one after another because each raises the payment's counter, and the result
    // depends on that count.
    const states = async (payid: number, n: number) => {
      const seen: unknown[] = [];
      for (let i = 0; i < n; i++) {
        const reply = await call(`/payment/query?payid=${payid}`, key);
        seen.push(reply.retcode === 0 ? (reply.data.payrow as Row).ispaid : 'refused');
      }
      return seen;
    };
    // Counts 1 and 2 do not exceed `UNPAID_QUERIES` (2); count 3 does and marks the payment paid,
    // and the fourth query finds it still paid.
    assert.deepEqual(await states(fee('开元通宝', 100, 'wxpay'), 4), ['0', '0', '1', '1']);
    site.state.setVariant('paymentQuery', 'never');
    assert.deepEqual(await states(fee('开元通宝', 100, 'umspay'), 4), ['0', '0', '0', '0']);
    site.state.setVariant('paymentQuery', 'refused');
    assert.deepEqual(await states(fee('开元通宝', 100, 'umspayx'), 2), ['refused', 'refused']);
  });

  it('answers the SDK orders only for their own pay way', async () => {
    const key = session('开元通宝');
    const wx = fee('开元通宝', 100, 'wxpay');
    const row = (await call(`/payment/wxpayreq?payid=${wx}`, key)).data.wxpayrow as Row;
    assert.deepEqual(Object.keys(row).sort(), ['appId', 'extData', 'nonceStr', 'packageValue', 'partnerId', 'prepayId', 'sign', 'signType', 'timeStamp']);
    // The payment is bound to "wxpay", so the other SDK's endpoint refuses it.
    assert.equal((await call(`/payment/umspayxreq?payid=${wx}`, key)).retcode, 1);
    const ums = fee('开元通宝', 100, 'umspayx');
    // The order is JSON text inside the JSON envelope, so it arrives as a string, not an object.
    assert.equal(typeof (await call(`/payment/umspayxreq?payid=${ums}`, key)).data.alipayrow, 'string');
  });

  it('a top-up registers a bound payment whose payment adds to the balance', async () => {
    const key = session('古泉爱好者');
    const index = await call('/ucp/topup/index', key);
    assert.deepEqual(paycodes(index.data.payments), [['wxpay', 'umspay'], ['umspayx'], []]);
    assert.notEqual(index.data.paytips, '');
    assert.equal((await call('/ucp/topup/create', key, { amount_topup: '', paycode: 'wxpay' })).retcode, 1);
    assert.equal((await call('/ucp/topup/create', key, { amount_topup: '100', paycode: '' })).retcode, 1);
    // "100.50" yuan becomes 10050 cents, the rise expected below.
    const created = await call('/ucp/topup/create', key, { amount_topup: '100.50', paycode: 'wxpay' });
    assert.equal(created.data.safepay_topup_fid, 0);
    const payid = created.data.payid as number;
    const before = Number(userOf('古泉爱好者').account.balance);
    // Three queries are needed: the third marks the payment paid and runs the `onPaid` that
    // credits the balance.
    for (let i = 0; i < 3; i++) await call(`/payment/query?payid=${payid}`, key);
    assert.equal(Number(userOf('古泉爱好者').account.balance), before + 10050);
  });

  it('the safe-pay variant answers payid 0 and forum 12; a handed-out payment comes instead of a new one', async () => {
    const key = session('古泉爱好者');
    site.state.setVariant('topupSafepay', true);
    const safe = await call('/ucp/topup/create', key, { amount_topup: '100', paycode: 'wxpay' });
    // The variant answers after the amount check but before a payment is registered, hence `payid`
    // 0.
    assert.deepEqual(safe.data, { payid: 0, safepay_topup_fid: SAFEPAY_TOPUP_FID });
    const res = await fetch(site.url + '/__site/payment', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: '古泉爱好者', itemname: '解除禁阅费', amount: 50000, handout: true }),
    });
    const { payid } = (await res.json()) as { payid: number };
    // A handed-out payment is answered before the amount, the pay way and the still active variant
    // are looked at, so blank fields succeed. It is cleared on use, so it serves one call.
    assert.equal((await call('/ucp/topup/create', key, { amount_topup: '', paycode: '' })).data.payid, payid);
  });
});
