// Run with the other site tests: npx tsx --test site/server.test.ts
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startSite, type Site } from '../server';
import { sitePayment } from './payment';
import { SAMPLE_SMS_CODE } from './register';
import { REGIONS } from './wallet';

/**
 * In these tests retcode 0 means accepted and 1 refused; data is untyped, so each test casts the
 * fields it reads.
 */
type Envelope = { retcode: number; errmsg: string; data: Record<string, unknown> };
type Row = Record<string, unknown>;

// One site is started for the whole suite and its state is reset before each test, so a test makes
// its sessions in its own body. Requests go over HTTP, while sessions, variants and payment
// lookups use the site's state directly in the same process.
describe('wallet forms and accounts', () => {
  let site: Site;
  before(async () => {
    // Port 0 lets the system choose a free port, so the address is known only from site.url after
    // the start.
    site = await startSite({ port: 0 });
  });
  after(() => site.close());
  beforeEach(() => site.state.reset());

  // Sends a POST when a form is given and a GET otherwise, signed in through the session key in
  // the cookie. The HTTP status is not looked at: a refusal shows in the retcode, and a reply that
  // is not JSON fails the test.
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
  // Makes a session without going through the login form. A name that is not among the users
  // throws here, before any request is sent.
  const session = (name: string) => site.state.createSession(site.state.findUserByName(name)!.uid);
  // The given fields are spread last and replace the defaults. Both proofs are blank by default,
  // so a caller has to pass the one its user needs: a password or an SMS code.
  const withdraw = (key: string, fields: Record<string, string>) =>
    call('/ucp/withdraw/create', key, { withdraw_amount: '100', cardid: '801', password: '', smscode: '', ...fields });

  it('transfers: refuses an unknown receiver, oneself and a bad amount; else a bound payment', async () => {
    const key = session('开元通宝');
    const form = { transfer_username: '钱币收藏家', transfer_amount: '12.50', transfer_remark: '', paycode: 'walletpay' };
    const get = await call('/ucp/account/transfer', key);
    assert.equal(get.retcode, 0);
    assert.ok(Array.isArray(get.data.payments));
    // Each case spoils one field of a form that is otherwise good, and the same form is accepted
    // unchanged below, so the refusal must come from that field.
    for (const bad of [{ transfer_username: '无此人' }, { transfer_username: '开元通宝' }, { transfer_amount: '-1' }, { transfer_amount: '1.234' }] as Record<string, string>[]) {
      assert.equal((await call('/ucp/account/transfer', key, { ...form, ...bad })).retcode, 1, JSON.stringify(bad));
    }
    const reply = await call('/ucp/account/transfer', key, form);
    assert.equal(reply.retcode, 0);
    const payment = sitePayment(site.state, reply.data.payid as number)!;
    // Amounts are typed in whole units and kept in hundredths: 12.50 becomes 1250.
    assert.equal(payment.amount, 1250);
    assert.equal(payment.payway, 'walletpay');
  });

  it('answers each user their withdrawal proof; 10002 is refused; the variant forces one', async () => {
    // The proof differs by user, and the later tests rely on it: this user withdraws with a
    // password, the next one with an SMS code.
    assert.equal((await call('/ucp/withdraw/index', session('开元通宝'))).data.verifytype, 1);
    assert.equal((await call('/ucp/withdraw/index', session('钱币收藏家'))).data.verifytype, 2);
    assert.equal((await call('/ucp/withdraw/index', session('古泉爱好者'))).retcode, 1);
    // The same user answered 1 above, so the 3 shows that the variant wins over the user's own
    // setting.
    site.state.setVariant('withdrawVerify', 3);
    assert.equal((await call('/ucp/withdraw/index', session('开元通宝'))).data.verifytype, 3);
  });

  it('checks amount, card and proof of a withdrawal, then lists it first', async () => {
    const key = session('开元通宝');
    // The right password comes before the spread, so only the last case replaces it. Card 811
    // exists but is refused for this user; the other user withdraws to it below.
    for (const bad of [{ withdraw_amount: 'abc' }, { withdraw_amount: '99999999' }, { cardid: '0' }, { cardid: '811' }, { password: 'wrong' }] as Record<string, string>[]) {
      assert.equal((await withdraw(key, { password: '654321', ...bad })).retcode, 1, JSON.stringify(bad));
    }
    assert.equal((await withdraw(key, { password: '654321', withdraw_amount: '123.45' })).retcode, 0);
    // The listing is newest first, so the withdrawal just made is row 0, with 123.45 stored as
    // 12345.
    const first = ((await call('/ucp/withdraw/listing?page=1', key)).data.rows as Row[])[0];
    assert.equal(first.withdraw_amount, 12345);
    assert.equal(first.wdstatus, 1);
    const sms = session('钱币收藏家');
    // The two requests differ in the code alone, which pins the refusal on the SMS proof.
    assert.equal((await withdraw(sms, { cardid: '811', smscode: '000000' })).retcode, 1);
    assert.equal((await withdraw(sms, { cardid: '811', smscode: SAMPLE_SMS_CODE })).retcode, 0);
  });

  it('pages the three logs by ten, with every status, one errmsg and a row without money in', async () => {
    const key = session('开元通宝');
    for (const path of ['/ucp/withdraw/listing', '/ucp/account/balancelog', '/ucp/account/frozenlog']) {
      const first = await call(`${path}?page=1`, key);
      const { total, totalpage } = first.data.pageinfo as { total: number; totalpage: number };
      // Ten rows to a page, the last one possibly partial: 21 rows make 3 pages. Three pages at
      // least means a log has a first, a middle and a last page to show.
      assert.ok(totalpage >= 3 && totalpage === Math.ceil(total / 10), path);
      assert.deepEqual(((await call(`${path}?page=${totalpage}`, key)).data.pageinfo as Row).page, totalpage, path);
    }
    const records = await everyRow('/ucp/withdraw/listing', key);
    // Gathers the statuses over all pages, since one page need not hold them all. The default sort
    // compares as text, which is right only while the statuses are single digits.
    assert.deepEqual([...new Set(records.map((r) => r.wdstatus))].sort(), [0, 1, 2, 3, 7]);
    assert.equal(records.filter((r) => r.errmsg !== '').length, 1);
    const log = (await call('/ucp/account/balancelog?page=1', key)).data.rows as Row[];
    // A row with no money in must be on page 1, while a row with money both in and out may be on
    // any page.
    assert.ok(log.some((r) => r.trxin === 0) && (await everyRow('/ucp/account/balancelog', key)).some((r) => (r.trxin as number) > 0 && (r.trxout as number) > 0));
  });

  /** Every row of a money log, page by page. */
  async function everyRow(path: string, key: string): Promise<Row[]> {
    const rows: Row[] = [];
    // The loop has no condition of its own: it stops at the page count given in each reply. A log
    // of zero pages still costs one request and returns its rows, if any.
    for (let page = 1; ; page++) {
      const reply = await call(`${path}?page=${page}`, key);
      rows.push(...(reply.data.rows as Row[]));
      if (page >= ((reply.data.pageinfo as Row).totalpage as number)) return rows;
    }
  }

  it("each user's fund flow adds up to the user's balance, its top-ups bring money in, and every withdrawal left it", async () => {
    for (const name of ['钱币收藏家', '古泉爱好者', '开元通宝']) {
      const key = session(name);
      const account = (await call('/ucp/account/transfer', key)).data.account as Row;
      const ledger = await everyRow('/ucp/account/balancelog', key);
      assert.ok(ledger.length > 0, name);
      // Rows carry the balance after their own movement, so the newest one must equal the
      // account's. The account's figure goes through Number because the comparison is strict.
      assert.equal(ledger[0].balance, Number(account.balance), `${name}: the newest row stands at the balance`);
      // Walks neighbouring pairs from newest to oldest. If the older row stands at 5000 and the
      // newer has 0 in and 1250 out, the newer must stand at 3750. The oldest row has no
      // predecessor, so only its owner and sign are checked further down.
      for (let i = 0; i + 1 < ledger.length; i++) {
        const [newer, older] = [ledger[i], ledger[i + 1]];
        assert.equal(newer.balance, (older.balance as number) + (newer.trxin as number) - (newer.trxout as number), `${name}: row ${String(newer.trxid)}`);
        // Equal times are allowed, as two movements may share a timestamp.
        assert.ok((newer.trxtime as number) >= (older.trxtime as number), `${name}: rows out of order`);
      }
      assert.ok(ledger.every((r) => r.uid === Number(account.uid) && (r.balance as number) >= 0), name);
      for (const r of ledger.filter((r) => String(r.remark).includes('充值'))) assert.ok((r.trxin as number) > 0 && r.trxout === 0, `${name}: a top-up with money out`);
      const frozen = await everyRow('/ucp/account/frozenlog', key);
      // An empty frozen log is accepted; the comparison applies only when there is a newest row.
      if (frozen.length > 0) assert.equal(frozen[0].frozen, Number(account.frozen), `${name}: the frozen log ends at the frozen amount`);
      // This user's withdrawal page is refused in the test above, so the matching of withdrawals
      // covers the other two users.
      if (name === '古泉爱好者') continue;
      const withdrawals = await everyRow('/ucp/withdraw/listing', key);
      for (const w of withdrawals) {
        // A withdrawal of any status needs its ledger row, matched by remark, amount and exact
        // time. Sample data has to be changed in both lists together.
        assert.ok(ledger.some((r) => r.remark === '提现' && r.trxout === w.withdraw_amount && r.trxtime === w.createtime), `${name}: withdrawal ${String(w.wdid)} not in the fund flow`);
      }
    }
  });

  it('a paid top-up, a balance payment and a withdrawal each add their row to the fund flow', async () => {
    const key = session('开元通宝');
    // Both helpers ask the site again at each call, so they show the state at that moment and not
    // a stored value.
    const balance = async () => Number(((await call('/ucp/account/transfer', key)).data.account as Row).balance);
    const newest = async () => ((await call('/ucp/account/balancelog?page=1', key)).data.rows as Row[])[0];
    const start = await balance();
    const topup = await call('/ucp/topup/create', key, { amount_topup: '100', paycode: 'wxpay' });
    // The payment is queried three times before the balance is read. The top-up must have arrived
    // by then, and only once: 100 adds exactly 10000.
    for (let i = 0; i < 3; i++) await call('/payment/query?payid=' + String(topup.data.payid), key);
    assert.deepEqual([await balance(), (await newest()).trxin, (await newest()).balance], [start + 10000, 10000, start + 10000]);
    const transfer = await call('/ucp/account/transfer', key, { transfer_username: '钱币收藏家', transfer_amount: '12.50', transfer_remark: '', paycode: 'walletpay' });
    // The transfer form only yields a payid; this second request pays it from the wallet with the
    // password.
    assert.equal((await call('/payment', key, { payid: String(transfer.data.payid), mypassword: '654321', smscode: '' })).retcode, 0);
    // Expected balances are built on the starting one, so the test does not depend on the sample
    // amount: 10000 in and 1250 out leave start + 8750.
    assert.deepEqual([(await newest()).trxout, (await newest()).balance], [1250, start + 10000 - 1250]);
    // The same payment has to show on the other side too, read in the receiver's own session, with
    // the sender named in the remark.
    const receiver = ((await call('/ucp/account/balancelog?page=1', session('钱币收藏家'))).data.rows as Row[])[0];
    assert.deepEqual([receiver.trxin, receiver.remark], [1250, '转账收入：来自开元通宝']);
    assert.equal((await withdraw(key, { password: '654321', withdraw_amount: '20' })).retcode, 0);
    // The withdrawal of 20 takes 2000 more, which leaves start + 6750 in all.
    assert.deepEqual([(await newest()).trxout, (await newest()).remark, await balance()], [2000, '提现', start + 10000 - 1250 - 2000]);
  });

  it('creates, modifies and deletes cards; a default one clears the others', async () => {
    const key = session('开元通宝');
    // A cardid of 0 stands for a card that does not exist yet. Later requests reuse this form and
    // override single fields.
    const card = { cardid: '0', name: '王开元', bankname: '中国银行', branchname: '', cardnum: '6216601234567890', isdef: '1' };
    assert.equal((await call('/ucp/bankcard/create', key, { ...card, cardnum: '' })).retcode, 1);
    assert.equal((await call('/ucp/bankcard/create', key, card)).retcode, 0);
    let rows = (await call('/ucp/bankcard/index', key)).data.cardrows as Row[];
    // The new card is listed last, and marking it as default leaves both earlier cards at 0.
    assert.deepEqual(rows.map((r) => r.isdef), [0, 0, 1]);
    // The site assigns the id, so it is read from the listing before the card is modified.
    const added = String(rows[2].cardid);
    assert.equal((await call('/ucp/bankcard/modify', key, { ...card, cardid: added, bankname: '农业银行', isdef: '0' })).retcode, 0);
    assert.equal((await call('/ucp/bankcard/delete', key, { cardid: '801' })).retcode, 0);
    rows = (await call('/ucp/bankcard/index', key)).data.cardrows as Row[];
    // Proves two things at once: the modified card kept its id and took the new bank, and only 801
    // is gone.
    assert.deepEqual(rows.map((r) => [r.cardid, r.bankname]), [[802, '招商银行'], [Number(added), '农业银行']]);
    // Deleting the same card again is refused, not silently accepted.
    assert.equal((await call('/ucp/bankcard/delete', key, { cardid: '801' })).retcode, 1);
  });

  it('keeps addresses with a composed fulladdress and three region levels with long names at each', async () => {
    const key = session('开元通宝');
    const index = await call('/ucp/address/index', key);
    const pcd = index.data.pcdrows as Row[];
    assert.equal(pcd.length, REGIONS.length);
    // True when a region of the given level has a name of more than six characters, the sort of
    // name that strains a layout.
    const long = (level: (r: Row) => boolean) => pcd.filter(level).some((r) => (r.pcdname as string).length > 6);
    const province = (r: Row) => r.parentcode === 0;
    // Levels are not stored in the rows but follow from the parent codes: a province has parent 0,
    // a city has a province as parent, and the third level has a city.
    const city = (r: Row) => pcd.some((p) => province(p) && p.pcdcode === r.parentcode);
    assert.ok(long(province) && long(city) && long((r) => pcd.some((c) => city(c) && c.pcdcode === r.parentcode)));
    const form = { addrid: '0', name: '王开元', contact: '13800000003', pcdcode: '330102', address: '解放路1号', isdef: '0' };
    // A region code of 0 means none was chosen and is refused, though the rest of the form is
    // good.
    assert.equal((await call('/ucp/address/create', key, { ...form, pcdcode: '0' })).retcode, 1);
    assert.equal((await call('/ucp/address/create', key, form)).retcode, 0);
    const rows = (await call('/ucp/address/index', key)).data.addrrows as Row[];
    // The three region names are joined without gaps, then a space and the street. Index 2 is the
    // new address, after the two sample ones.
    assert.equal(rows[2].fulladdress, '浙江省杭州市上城区 解放路1号');
    assert.equal((await call('/ucp/address/delete', key, { addrid: String(rows[2].addrid) })).retcode, 0);
    // Back to two rows, so the deletion removed exactly one address.
    assert.equal(((await call('/ucp/address/index', key)).data.addrrows as Row[]).length, 2);
  });

  it('answers empty lists and refused loads by variant', async () => {
    const key = session('开元通宝');
    // An empty list is still a successful answer with an empty array, unlike the refused variant
    // below, which gives retcode 1.
    site.state.setVariant('walletLists', 'empty');
    assert.deepEqual((await call('/ucp/bankcard/index', key)).data.cardrows, []);
    assert.deepEqual((await call('/ucp/address/index', key)).data.addrrows, []);
    site.state.setVariant('walletLists', 'refused');
    // The refusal reaches beyond cards and addresses: the withdrawal page and the frozen log must
    // fail to load as well.
    for (const path of ['/ucp/bankcard/index', '/ucp/address/index', '/ucp/withdraw/index', '/ucp/account/frozenlog?page=1']) {
      assert.equal((await call(path, key)).retcode, 1, path);
    }
  });
});
