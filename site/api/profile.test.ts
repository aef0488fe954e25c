// Run with the other site tests: npx tsx --test site/server.test.ts
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startSite, type Site } from '../server';
import { keptBlacklist, SAMPLE_SMS_CODE } from './profile';

/**
 * The reply is cast to this shape unchecked. A retcode of 0 means done, 1 a refusal explained in
 * errmsg, 2 no session.
 */
type Envelope = { retcode: number; errmsg: string; data: Record<string, unknown> };

describe('profile and account settings', () => {
  let site: Site;
  before(async () => {
    site = await startSite({ port: 0 });
  });
  after(() => site.close());
  // Profile state is keyed by the users array that the reset replaces, so records, uploads and a
  // removed account from one test do not reach the next.
  beforeEach(() => site.state.reset());

  const cookie = (key: string) => ({ cookie: `tolvar_api_auth=${key}; path=/` });

  // A form, even an empty one, makes the call a POST; without one it is a GET, so one helper both
  // reads and writes the blacklist.
  async function call(path: string, key: string, form?: Record<string, string>): Promise<Envelope> {
    const res = await fetch(site.url + path, {
      method: form ? 'POST' : 'GET',
      headers: { ...cookie(key), ...(form ? { 'content-type': 'application/x-www-form-urlencoded' } : {}) },
      body: form ? new URLSearchParams(form).toString() : undefined,
    });
    return (await res.json()) as Envelope;
  }

  async function upload(path: string, key: string, fields: Record<string, string>, bytes: Uint8Array): Promise<Envelope> {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    // The handler skips an upfile part without a filename. The extension plays no role, as the
    // type is read from the bytes.
    form.append('upfile', new Blob([Buffer.from(bytes)]), '1767139200000.xfile');
    // fetch must write the content-type itself, as it alone knows the form's boundary.
    const res = await fetch(site.url + path, { method: 'POST', headers: cookie(key), body: form });
    return (await res.json()) as Envelope;
  }

  // Just the signature and four zero bytes, not a drawable image: the handler tests the signature
  // alone and serves the bytes back unchanged.
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
  const session = (name: string) => site.state.createSession(site.state.findUserByName(name)!.uid);
  const userext = async (key: string) => (await call('/ucp/user/rninfo', key)).data.userext as Record<string, unknown>;

  it('answers the profile with user and userext, and refuses without a session', async () => {
    const reply = await call('/ucp/user/index', session('钱币收藏家'));
    assert.equal((reply.data.user as { username: string }).username, '钱币收藏家');
    assert.equal((reply.data.userext as { rnstatus: number }).rnstatus, 2);
    assert.equal((await call('/ucp/user/index', 'no-such-key')).retcode, 2);
  });

  it('the variants set every rnstatus and rncert', async () => {
    const key = session('古泉爱好者');
    for (const rnstatus of [0, 1, 2, 3, 4]) {
      site.state.setVariant('rnstatus', rnstatus);
      // Either value makes userext fill in a default rntext when the record has none, as for this
      // user, so the text can be required below.
      site.state.setVariant('rncert', rnstatus === 3 ? 3 : 4);
      const ext = await userext(key);
      assert.equal(ext.rnstatus, rnstatus);
      assert.equal(ext.rncert, rnstatus === 3 ? '3' : '4');
      assert.notEqual(ext.rntext, '');
    }
  });

  it('an ID photo is given only to its owner, as a picture', async () => {
    const owner = session('开元通宝');
    // The sample record has pics [1, 0], so the front is picture 1, drawn on request because
    // nobody uploaded it.
    const address = String((await userext(owner)).rnpic1);
    assert.match(address, /^http:\/\/127\.0\.0\.1:\d+\/attach\/rnpic\/10003-1-1\.png$/);
    const mine = await fetch(address, { headers: cookie(owner) });
    assert.equal(mine.status, 200);
    assert.equal(mine.headers.get('content-type'), 'image/png');
    for (const headers of [{}, cookie(session('钱币收藏家'))]) {
      const res = await fetch(address, { headers });
      assert.equal(res.status, 403);
      assert.doesNotMatch(res.headers.get('content-type') ?? '', /^image\//);
    }
  });

  it('an uploaded ID photo replaces its side and is served back; a submission then waits for review', async () => {
    const key = session('古泉爱好者');
    const form = { rnname: '张古泉', rnid: '11010219900101123X', rncontact: '13700001111', rnaddress: '北京市东城区' };
    // The photos are checked after the text fields, so this message also shows that the form
    // itself is accepted.
    assert.equal((await call('/ucp/user/rncert', key, form)).errmsg, '请上传身份证正反面证件图');
    assert.equal((await upload('/attach/uprnpic', key, { id: '1' }, PNG)).retcode, 0);
    // These bytes match no picture signature; the refusal comes before a number is stored, so side
    // 2 still counts as missing.
    assert.equal((await upload('/attach/uprnpic', key, { id: '2' }, new Uint8Array([1, 2, 3]))).retcode, 1);
    assert.equal((await upload('/attach/uprnpic', key, { id: '2' }, PNG)).retcode, 0);
    const ext = await userext(key);
    const back = await fetch(String(ext.rnpic2), { headers: cookie(key) });
    assert.deepEqual(new Uint8Array(await back.arrayBuffer()), PNG);
    assert.equal((await call('/ucp/user/rncert', key, form)).retcode, 0);
    assert.equal((await userext(key)).rnstatus, 1);
  });

  it('an avatar upload changes the avatar address to the uploaded picture', async () => {
    const key = session('钱币收藏家');
    assert.equal((await upload('/attach/upavatar', key, {}, PNG)).retcode, 0);
    const avatar = ((await call('/ucp/user/index', key)).data.user as { avatar_url: string }).avatar_url;
    const res = await fetch(avatar);
    assert.deepEqual(new Uint8Array(await res.arrayBuffer()), PNG);
  });

  it('the mobile change needs the old code first, then binds the new number', async () => {
    const key = session('钱币收藏家');
    const step2 = { smscode_old: SAMPLE_SMS_CODE, mobi_new: '13700002222', smscode_new: SAMPLE_SMS_CODE, step: 'step2' };
    // The old code is right here, yet step2 is refused: what counts is the oldMobiProven flag,
    // which a passed step1 sets.
    assert.equal((await call('/ucp/user/changemobi', key, step2)).errmsg, '请先验证原手机号码');
    assert.equal((await call('/ucp/user/changemobi', key, { smscode_old: '000000', step: 'step1' })).retcode, 1);
    assert.equal((await call('/ucp/user/changemobi', key, { smscode_old: SAMPLE_SMS_CODE, step: 'step1' })).retcode, 0);
    const done = await call('/ucp/user/changemobi', key, step2);
    assert.equal((done.data.user as { mobi: string }).mobi, '13700002222');
  });

  it('the blacklist keeps names split at English commas and answers an empty list as null', async () => {
    // The text splits into five parts; the empty one and the repeat drop out. The full-width comma
    // does not split, so the last two names stay one entry and three remain.
    assert.equal(keptBlacklist(' 张三,,李四 ,张三,王五，赵六'), '张三,李四,王五，赵六');
    const key = session('钱币收藏家');
    assert.equal((await call('/ucp/user/blacklist', key)).data.blacklist, null);
    assert.equal((await call('/ucp/user/blacklist', key, { blacklist: '张三, 李四' })).data.blacklist, '张三,李四');
    assert.equal((await call('/ucp/user/blacklist', key)).data.blacklist, '张三,李四');
  });

  it('logout ends the session; account removal ends every session of the account and its login', async () => {
    const key = session('钱币收藏家');
    assert.equal((await call('/logout', key)).retcode, 0);
    // Logout answers 0 even without a cookie, so the state has to be asked whether the key is
    // dead.
    assert.equal(site.state.userOfKey(key), undefined);

    const first = session('古泉爱好者');
    const second = session('古泉爱好者');
    assert.equal((await call('/ucp/user/removeaccount', first, { password: 'wrong' })).errmsg, '登录密码错误');
    // That the first key still works here shows the wrong password did not end it. The second key
    // did not send the request, yet it must end too.
    assert.equal((await call('/ucp/user/removeaccount', first, { password: '123456' })).retcode, 0);
    assert.equal(site.state.userOfKey(second), undefined);
    assert.equal(site.state.findUserByName('古泉爱好者'), undefined);
  });

  it('the "initStale" variant answers a live key as nobody, without a fresh key', async () => {
    const key = session('钱币收藏家');
    site.state.setVariant('initStale', true);
    const res = await fetch(site.url + '/init', { headers: cookie(key) });
    const body = (await res.json()) as Envelope;
    assert.equal(Number((body.data.user as { uid: unknown }).uid), 0);
    // A strict comparison: the field must be missing from the JSON, as null would fail.
    assert.equal(body.data.tolvar_api_auth, undefined);
  });
});
