// Run with the other site tests: npx tsx --test site/server.test.ts
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startSite, type Site } from '../server';
import { sitePayment } from './payment';

type Envelope = { retcode: number; errmsg: string; data: Record<string, unknown> };
type Row = Record<string, unknown>;

describe('online appraisal', () => {
  let site: Site;
  before(async () => {
    site = await startSite({ port: 0 });
  });
  after(() => site.close());
  beforeEach(() => site.state.reset());

  async function call(path: string, key = '', form?: Record<string, string>): Promise<Envelope> {
    const res = await fetch(site.url + path, {
      method: form ? 'POST' : 'GET',
      headers: { cookie: `tolvar_api_auth=${key}; path=/`, ...(form ? { 'content-type': 'application/x-www-form-urlencoded' } : {}) },
      body: form ? new URLSearchParams(form).toString() : undefined,
    });
    return (await res.json()) as Envelope;
  }
  const appraiser = () => site.state.createSession(10001);
  const ordinary = () => site.state.createSession(10002);
  const rows = (reply: Envelope) => reply.data.rows as Row[];
  const codes = (reply: Envelope) => (reply.data.actionrows as Row[]).map((a) => a.action);

  it('pages the published results ten at a time, by category, with the six categories', async () => {
    const first = await call('/jianding/assessed-0-0-0-0-0-1?kw=');
    assert.equal(first.retcode, 0);
    assert.deepEqual(first.data.pageinfo, { total: 14, totalpage: 2, page: 1 });
    assert.equal(rows(first).length, 10);
    assert.ok(rows(first).every((r) => r.itemstatus === 3));
    assert.equal((first.data.categories as Row[]).length, 6);
    assert.equal(rows(await call('/jianding/assessed-0-0-0-0-0-2')).length, 4);
    const cat = await call('/jianding/assessed-2-0-0-0-0-1');
    assert.ok(rows(cat).length > 0 && rows(cat).every((r) => r.cateid === '2'));
    const pictures = rows(first).map((r) => (r.picurls as string[]).length);
    assert.ok(Math.min(...pictures) >= 1 && Math.max(...pictures) <= 12);
  });

  it('the own list: 10001 has every status and the management types, 10002 none, signed out refused', async () => {
    const mine = await call('/jianding/my-0-0-0-0-0-1', appraiser());
    assert.deepEqual([...new Set(rows(mine).map((r) => r.itemstatus))].sort(), [0, 1, 2, 3, 4, 5]);
    assert.ok(rows(mine).every((r) => r.action === 'my'));
    assert.deepEqual(codes(mine), ['comment', 'classify', 'assess']);
    const none = await call('/jianding/my-0-0-0-0-0-1', ordinary());
    assert.deepEqual([rows(none).length, codes(none).length], [0, 0]);
    assert.equal((await call('/jianding/my-0-0-0-0-0-1')).retcode, 2);
  });

  it('management lists filter by urgency, re-examination and category; others are refused; an unknown type answers 1', async () => {
    const key = appraiser();
    const all = rows(await call('/jianding/comment-0-0-0-0-0-1', key));
    assert.ok(all.length > 0 && all.every((r) => r.action === 'comment'));
    const urgent = rows(await call('/jianding/comment-0-1-0-0-0-1', key));
    assert.ok(urgent.length > 0 && urgent.length < all.length && urgent.every((r) => r.urgent === 1));
    const recheck = rows(await call('/jianding/comment-0-0-1-0-0-1', key));
    assert.ok(recheck.every((r) => Number(r.recheck_itemid) > 0));
    assert.ok(all.some((r) => r.hascmted === 1));
    assert.equal((await call('/jianding/comment-0-0-0-0-0-1', ordinary())).retcode, 1);
    assert.equal((await call('/jianding/comment-0-0-0-0-0-1')).retcode, 2);
    assert.equal((await call('/jianding/bogus-0-0-0-0-0-1', key)).retcode, 1);
    assert.ok(rows(await call('/jianding/mycomment-0-0-0-0-0-1', key)).length > 0);
    assert.ok(rows(await call('/jianding/myassess-0-0-0-0-0-1', key)).length > 0);
  });

  it('show: the owner and the appraiser get their actions; a sent-back item carries its log', async () => {
    assert.deepEqual(codes(await call('/jianding/show-2115', appraiser())), ['userpay', 'userdel']);
    assert.deepEqual(codes(await call('/jianding/show-2116', appraiser())), ['urgent', 'modify', 'userdel']);
    assert.deepEqual(codes(await call('/jianding/show-2121', appraiser())), ['classify', 'edit', 'remove']);
    assert.deepEqual(codes(await call('/jianding/show-2123', appraiser())), ['comment', 'assess', 'transfer', 'remove']);
    assert.deepEqual(codes(await call('/jianding/show-2125', appraiser())), ['pending', 'pendback', 'remove']);
    assert.deepEqual(codes(await call('/jianding/show-2115', ordinary())), []);
    const sentBack = await call('/jianding/show-2118', appraiser());
    assert.equal((sentBack.data.row as Row).itemstatus, 4);
    assert.equal((sentBack.data.oplog as Row).memo, '图片不清晰，请上传正反面清晰原图。');
    assert.equal('oplog' in (await call('/jianding/show-2101')).data, false);
  });

  it('pay hands out a payment that settles the request when paid; the zero variant answers payid 0', async () => {
    const key = appraiser();
    const reply = await call('/jianding/post/pay', key, { itemid: '2115' });
    const payid = reply.data.payid as number;
    assert.ok(payid >= 1);
    const payment = sitePayment(site.state, payid)!;
    payment.onPaid?.(site.state);
    assert.equal(((await call('/jianding/show-2115', key)).data.row as Row).itemstatus, 1);
    site.state.setVariant('appraisalPayZero', true);
    assert.equal((await call('/jianding/post/urgent', key, { itemid: '2116' })).data.payid, 0);
  });

  it('delete, publish and send back; pendback is refused when nothing waits to be published', async () => {
    const key = appraiser();
    assert.equal((await call('/jianding/post/userdel', key, { itemid: '2120' })).retcode, 0);
    assert.equal((await call('/jianding/show-2120', key)).retcode, 1);
    assert.equal((await call('/jianding/post/userdel', ordinary(), { itemid: '2115' })).retcode, 1);
    assert.equal((await call('/jianding/post/pendback', key, { itemid: '2123' })).errmsg, '该鉴定不在待出结果状态');
    assert.equal((await call('/jianding/post/pending', key, { itemid: '2125' })).retcode, 0);
    assert.equal(((await call('/jianding/show-2125', key)).data.row as Row).itemstatus, 3);
    assert.equal((await call('/jianding/post/remove', key, { itemid: '2123' })).retcode, 0);
  });

  it('variants: empty lists and refusals', async () => {
    site.state.setVariant('appraisalEmpty', true);
    const empty = await call('/jianding/assessed-0-0-0-0-0-1');
    assert.deepEqual([rows(empty).length, empty.data.pageinfo], [0, { total: 0, totalpage: 0, page: 1 }]);
    site.state.setVariant('appraisalRefused', true);
    assert.equal((await call('/jianding/assessed-0-0-0-0-0-1')).retcode, 1);
    assert.equal((await call('/jianding/post/pendback', appraiser(), { itemid: '2125' })).retcode, 1);
  });
});
