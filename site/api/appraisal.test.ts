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

  async function multipart(path: string, key: string, fields: Record<string, string>, pictures = 0): Promise<Envelope> {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    for (let i = 0; i < pictures; i++) form.append('upfiles[]', new Blob([new Uint8Array([0xff, 0xd8, 0xff, i])]), 1767139200000 + i + '.xfile');
    const res = await fetch(site.url + path, { method: 'POST', headers: { cookie: `tolvar_api_auth=${key}; path=/` }, body: form });
    return (await res.json()) as Envelope;
  }
  const postFields = (extra: Record<string, string> = {}) => ({
    itemid: '0', cateid: '0', remark: '一枚开元通宝', itemtype: '2', anonymous: '0', urgent: '1',
    addval_1: '1', addval_2: '0', addval_4: '1', aup: '1', aids: '', ...extra,
  });

  it('the post form: prices and agreement for every action; a change also the item and its 0, 3 or 9 pictures', async () => {
    const key = appraiser();
    const create = await call('/jianding/post/create?itemid=0', key);
    assert.deepEqual(create.data.pricing, { normal: 3000, urgent: 8000, addval_1: 1000, addval_2: 2000, addval_4: 500 });
    assert.equal((create.data.categories as Row[]).length, 6);
    assert.ok(String(create.data.auptext).length > 0);
    assert.equal('row' in create.data, false);
    const pictures = async (action: string, itemid: number) => ((await call(`/jianding/post/${action}?itemid=${itemid}`, key)).data.attachs as Row[]).length;
    assert.deepEqual([await pictures('modify', 2116), await pictures('modify', 2118), await pictures('edit', 2122)], [3, 9, 0]);
    const modify = await call('/jianding/post/modify?itemid=2116', key);
    assert.equal((modify.data.row as Row).itemid, 2116);
    assert.ok((modify.data.attachs as Row[]).every((a) => Number(a.aid) > 0 && String(a.thumb_url).includes('/Y/')));
    assert.equal((await call('/jianding/post/edit?itemid=2116', key)).retcode, 1);
    assert.equal((await call('/jianding/post/modify?itemid=2116', ordinary())).retcode, 1);
    assert.equal((await call('/jianding/post/create?itemid=0')).retcode, 2);
  });

  it('a create adds an unpaid request with its pictures and a payid that marks it paid; refusals keep nothing', async () => {
    const key = ordinary();
    assert.equal((await multipart('/jianding/post/create', key, postFields({ remark: '' }), 1)).errmsg, '物品名称必须填写');
    assert.equal((await multipart('/jianding/post/create', key, postFields({ aup: '0' }), 1)).errmsg, '请阅读并同意鉴定服务协议');
    assert.equal(rows(await call('/jianding/my-0-0-0-0-0-1', key)).length, 0);
    const reply = await multipart('/jianding/post/create', key, postFields(), 2);
    const payid = reply.data.payid as number;
    const payment = sitePayment(site.state, payid)!;
    assert.equal(payment.amount, 8000 + 1000 + 500);
    const [mine] = rows(await call('/jianding/my-0-0-0-0-0-1', key));
    assert.deepEqual([mine.itemstatus, mine.itemtype, mine.urgent, mine.addval, mine.remark], [0, 2, 1, '5', '一枚开元通宝']);
    const picture = await fetch((mine.picurls as string[])[1]);
    assert.deepEqual([picture.status, picture.headers.get('content-type'), [...new Uint8Array(await picture.arrayBuffer())]], [200, 'image/jpeg', [0xff, 0xd8, 0xff, 1]]);
    assert.deepEqual(codes(await call('/jianding/show-' + mine.itemid, key)), ['userpay', 'modify', 'userdel']);
    payment.onPaid?.(site.state);
    assert.equal(rows(await call('/jianding/my-0-0-0-0-0-1', key))[0].itemstatus, 1);
  });

  it('modify keeps the pictures named in aids and adds the new ones; edit sets the category; both answer payid 0', async () => {
    const key = appraiser();
    const [first, , third] = (await call('/jianding/post/modify?itemid=2116', key)).data.attachs as Row[];
    const modified = await multipart('/jianding/post/modify', key, postFields({ itemid: '2116', aids: `${first.aid},${third.aid}` }), 1);
    assert.deepEqual([modified.retcode, modified.data.payid], [0, 0]);
    const after = (await call('/jianding/post/modify?itemid=2116', key)).data.attachs as Row[];
    assert.deepEqual(after.slice(0, 2).map((a) => a.aid), [first.aid, third.aid]);
    assert.equal(after.length, 3);
    assert.equal((await multipart('/jianding/post/edit', key, postFields({ itemid: '2122', cateid: '4' }))).data.payid, 0);
    assert.equal(((await call('/jianding/show-2122', key)).data.row as Row).cateid, '4');
    assert.equal((await multipart('/jianding/post/modify', ordinary(), postFields({ itemid: '2116' }))).retcode, 1);
  });

  it('classify sets a category or sends the item back with its reason; the forms are the appraiser\'s', async () => {
    const key = appraiser();
    const form = await call('/jianding/post/classify?itemid=2121', key);
    assert.deepEqual([(form.data.row as Row).itemid, (form.data.categories as Row[]).length], [2121, 6]);
    assert.equal((await call('/jianding/post/classify', key, { itemid: '2121', cateid: '0', invaildtext: '' })).errmsg, '请选择分类');
    assert.equal((await call('/jianding/post/classify', key, { itemid: '2121', cateid: '3', invaildtext: '' })).retcode, 0);
    assert.deepEqual(codes(await call('/jianding/show-2121', key)).slice(0, 2), ['comment', 'assess']);
    assert.equal((await call('/jianding/post/classify', key, { itemid: '2122', cateid: '-1', invaildtext: '缺少背面图' })).retcode, 0);
    const back = await call('/jianding/show-2122', key);
    assert.deepEqual([(back.data.row as Row).itemstatus, (back.data.oplog as Row).memo], [4, '缺少背面图']);
    assert.equal((await call('/jianding/post/classify?itemid=2121', ordinary())).errmsg, '您不是鉴定师');
    assert.equal((await call('/jianding/post/classify?itemid=2122', key)).retcode, 1);
  });

  it('comment: the appraiser\'s earlier verdict comes as cmtrow and changes under its cmtid; an unknown cmtid and no verdict are refused', async () => {
    const key = appraiser();
    const before = await call('/jianding/post/comment?itemid=2123', key);
    const own = before.data.cmtrow as Row;
    assert.equal(own.uid, 10001);
    const verdict = { itemid: '2123', cmtid: String(own.cmtid), cmttype: '1', content: '真品无疑', addval_1: '', addval_2: '0', addval_4: '' };
    assert.equal((await call('/jianding/post/comment', key, { ...verdict, cmttype: '0' })).errmsg, '请选择鉴定结论');
    assert.equal((await call('/jianding/post/comment', key, { ...verdict, cmtid: '1' })).errmsg, '该评价不存在');
    assert.equal((await call('/jianding/post/comment', key, verdict)).retcode, 0);
    const again = (await call('/jianding/post/comment?itemid=2123', key)).data.cmtrow as Row;
    assert.deepEqual([again.cmtid, again.cmttype, again.content], [own.cmtid, 1, '真品无疑']);
  });

  it('assess: four 伪品 by others and one by the summariser, two scoring; the summary waits to be published', async () => {
    const key = appraiser();
    const form = await call('/jianding/post/assess?itemid=2123', key);
    const verdicts = form.data.cmtrows as Row[];
    assert.equal(form.data.asmuid, 10001);
    assert.deepEqual(verdicts.map((c) => [c.cmttype, c.uid === 10001]), [[2, false], [2, false], [2, false], [2, false], [2, true]]);
    assert.equal(verdicts.filter((c) => Number(c.cmt_status) > 0).length, 2);
    const summary = { itemid: '2123', itemname: '开元通宝', asmtype: '2', asmtext: '后仿', addval_1: '', addval_2: '', addval_4: '' };
    const ids = verdicts.map((c) => String(c.cmtid));
    assert.equal((await call('/jianding/post/assess', key, { ...summary, cmtids: ids.slice(0, 4).join(',') })).retcode, 1);
    assert.equal((await call('/jianding/post/assess', key, { ...summary, asmtype: '0', cmtids: '' })).errmsg, '请选择总结结果');
    assert.equal((await call('/jianding/post/assess', key, { ...summary, cmtids: ids.slice(1, 4).join(',') })).retcode, 0);
    const shown = (await call('/jianding/show-2123', key)).data.row as Row;
    assert.deepEqual([shown.itemstatus, shown.asmtype, shown.asmtext], [5, 2, '后仿']);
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
