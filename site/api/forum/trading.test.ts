// Run with the other site tests: npx tsx --test site/server.test.ts
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startSite, type Site } from '../../server';
import { siteClient, type Envelope } from '../../testClient';
import { sitePayment } from '../payment';
import { SAMPLE_FEE_AGES } from './trading';

type Row = Record<string, unknown>;

describe('thread trading: bid log, lifebuoys, red envelopes, reading bans', () => {
  let site: Site;
  before(async () => {
    // Port 0 lets the system pick a free port, so requests have to go through `site.url`. One
    // server serves the whole suite.
    site = await startSite({ port: 0 });
  });
  after(() => site.close());
  // The cases place bids, spend balance and set variants on that one server, so the exact totals
  // below hold only from a reset state.
  beforeEach(() => site.state.reset());

  // `site` is still unassigned while the describe body runs, hence the getter instead of the
  // value.
  const { session, headers, get, post } = siteClient(() => site);
  // Bids on auction 60003 through the reply form: `dealtype` 0 with a non-empty `bidprice` takes
  // the bid branch, so the empty `content` is not refused.
  async function bid(key: string, bidprice: string): Promise<Envelope> {
    const form = new FormData();
    // All sixteen names must be present in exactly this order, because `partsInOrder` refuses the
    // form otherwise; FormData sends its parts in the order they were appended.
    for (const name of ['tid', 'pid', 'title', 'content', 'is_encrypt', 'anonymous', 'viewpicstatus', 'bidprice', 'dealtype', 'bargain_price', 'dealpid', 'aids', 'mp4_aid', 'mp4_poster_aid', 'platform', 'deviceinfo']) {
      form.append(name, name === 'tid' ? '60003' : name === 'bidprice' ? bidprice : ['title', 'content', 'bargain_price', 'aids', 'deviceinfo'].includes(name) ? '' : '0');
    }
    return (await (await fetch(site.url + '/bbs/post/reply', { method: 'POST', headers: headers(key), body: form })).json()) as Envelope;
  }
  const rows = (reply: Envelope) => reply.data.rows as Row[];
  const info = (reply: Envelope) => reply.data.pageinfo as { page: number; totalpage: number; total: number };

  it('pages the bid log to its end, the leader first, and a new bid leads it', async () => {
    const pages = [await get('/bbs/bidlog?tid=60003&page=1'), await get('/bbs/bidlog?tid=60003&page=2'), await get('/bbs/bidlog?tid=60003&page=3')];
    // Twelve bids at five to a page give 5, 5 and 2 rows over 3 pages.
    assert.deepEqual(pages.map((p) => [info(p).page, info(p).totalpage, rows(p).length]), [[1, 3, 5], [2, 3, 5], [3, 3, 2]]);
    const all = pages.flatMap(rows);
    assert.equal(all.length, 12);
    assert.deepEqual([all[0].ahead, all[0].username], [1, '古泉爱好者']);
    assert.ok(all.slice(1).every((r) => r.ahead === 0));
    assert.ok(all.some((r) => r.isautobid === 1));
    // `ahead` is not a plain 0 or 1: the top row of 60004 carries 2.
    assert.equal(rows(await get('/bbs/bidlog?tid=60004&page=1'))[0].ahead, 2);
    assert.equal((await get('/bbs/bidlog?tid=60001&page=1')).retcode, 1);
    // The amount is typed in yuan and stored in cents, 240.00 becoming 24000. It has to reach the
    // auction's `price_nextbid`, and the bidder must not be the seller.
    assert.equal((await bid(session('开元通宝'), '240.00')).retcode, 0);
    const after = await get('/bbs/bidlog?tid=60003&page=1');
    // The reply handler clears `ahead` on the older bids before putting the new one in front, so
    // the former leader is now second with 0 and the total goes from 12 to 13.
    assert.deepEqual([info(after).total, rows(after)[0].username, rows(after)[0].price, rows(after)[1].ahead], [13, '开元通宝', 24000, 0]);
  });

  it('answers the anonymity right: 0 for 古泉爱好者, 1 for 开元通宝', async () => {
    // The right depends on the viewer's uid alone, so any live thread would do here.
    const right = async (name: string) => (await get('/bbs/thread-60001-0-0-1', session(name))).data.perm_allow_set_anonymous;
    assert.deepEqual([await right('古泉爱好者'), await right('开元通宝')], [0, 1]);
  });

  it('prices lifebuoys at 150 and orders 1 to 10 as a payment; the variant answers no payid', async () => {
    const key = session('钱币收藏家');
    assert.equal((await get('/bbs/act/lifebuoy?tid=60001', key)).data.price_unit, 150);
    assert.equal((await get('/bbs/act/lifebuoy?tid=60001')).retcode, 2);
    // 0 and 11 sit just outside the range, and x is no number.
    for (const qty of ['0', '11', 'x']) assert.equal((await post('/bbs/act/lifebuoy', key, { tid: '60001', qty })).retcode, 1, qty);
    const order = await post('/bbs/act/lifebuoy', key, { tid: '60001', qty: '10' });
    assert.equal(order.retcode, 0);
    // Ten lifebuoys at 150 cents make 1500, read from the payment registered under the answered
    // `payid`.
    assert.equal(sitePayment(site.state, Number(order.data.payid))?.amount, 1500);
    site.state.setVariant('lifebuoyNoPayid', true);
    const bare = await post('/bbs/act/lifebuoy', key, { tid: '60001', qty: '1' });
    // The key itself has to be absent; a `payid` of 0 would fail this check.
    assert.deepEqual([bare.retcode, 'payid' in bare.data], [0, false]);
  });

  it('sends a red envelope only for 1 to 500 yuan and the pay password; it leaves the balance', async () => {
    const key = session('开元通宝');
    const before = (await get('/bbs/act/redenv?pid=60001000', key)).data.account as Row;
    assert.equal(Number(before.available_balance), 97265400);
    // The defaults form a valid request and `fields` is spread last, so each refusal below comes
    // from the single field it overrides.
    const send = (fields: Record<string, string>) => post('/bbs/act/redenv', key, { pid: '60001000', fee: '20', comment: '', mypassword: '654321', ...fields });
    for (const [fields, errmsg] of [
      [{ fee: '0' }, '红包金额须为1-500元'],
      [{ fee: '501' }, '红包金额须为1-500元'],
      [{ fee: '20.5' }, '红包金额须为1-500元'],
      [{ mypassword: '000000' }, '支付密码错误'],
      [{ pid: '1' }, '帖子不存在'],
    ] as const) {
      // Each bad request goes out twice, once per value read, so ten refused sends come before the
      // valid one.
      assert.deepEqual([(await send(fields)).retcode, (await send(fields)).errmsg], [1, errmsg]);
    }
    assert.equal((await send({})).retcode, 0);
    const account = (await get('/bbs/act/redenv?pid=60001000', key)).data.account as Row;
    // The fee is in yuan and the balance in cents, so 20 takes off 2000. The exact difference also
    // shows that no refused send was charged.
    assert.equal(Number(account.available_balance), 97265400 - 2000);
    const noPassword = await post('/bbs/act/redenv', session('古泉爱好者'), { pid: '60001000', fee: '20', comment: '', mypassword: '' });
    assert.equal(noPassword.retcode, 1);
  });

  it('offers the ban fees and the unpaid ones, adds one, releases exactly one; refusals and variants', async () => {
    const moderator = session('开元通宝');
    const target = { uid: '10001', pid: '60001000', tid: '60001', fid: '21' };
    const query = new URLSearchParams(target).toString();
    const form = await get('/banview/addto?' + query, moderator);
    assert.deepEqual(form.data.payfeerows, [5000, 10000]);
    const logrows = form.data.logrows as Row[];
    // Times are compared with the world's own `now`, not the real clock, and the rows must follow
    // the order of `SAMPLE_FEE_AGES`.
    assert.deepEqual(logrows.map((r) => r.addtime), SAMPLE_FEE_AGES.map((age) => site.state.world.now - age));
    assert.equal((await get('/banview/addto?' + query, session('古泉爱好者'))).retcode, 1);
    // Offered fees are in cents, posted ones in yuan: 60.00 matches neither 5000 nor 10000 and is
    // refused, while 50.00 matches the first.
    assert.equal((await post('/banview/addto', moderator, { ...target, payfee: '60.00', opmemo: '' })).retcode, 1);
    assert.equal((await post('/banview/addto', moderator, { ...target, payfee: '50.00', opmemo: '' })).retcode, 0);
    assert.equal((await post('/banview/cancel', session('古泉爱好者'), { logid: String(logrows[0].logid), reason: '' })).retcode, 1);
    assert.equal((await post('/banview/cancel', moderator, { logid: String(logrows[0].logid), reason: '误操作' })).retcode, 0);
    // A released fee cannot be released again, even by the moderator.
    assert.equal((await post('/banview/cancel', moderator, { logid: String(logrows[0].logid), reason: '' })).retcode, 1);
    const left = (await get('/banview/addto?' + query, moderator)).data.logrows as Row[];
    // The released row is gone and the next sample has moved up to first place.
    assert.deepEqual([left.length, left[0].logid], [2, logrows[1].logid]);
    site.state.setVariant('banviewAddto', 'nofees');
    assert.deepEqual((await get('/banview/addto?' + query, moderator)).data.payfeerows, []);
    site.state.setVariant('banviewAddto', 'nopending');
    assert.deepEqual((await get('/banview/addto?' + query, moderator)).data.logrows, []);
    site.state.setVariant('banviewCancelRefused', true);
    // `logrows[1]` was never released and the moderator released its neighbour above, so this
    // refusal comes from the variant.
    assert.equal((await post('/banview/cancel', moderator, { logid: String(logrows[1].logid), reason: '' })).retcode, 1);
  });
});
