// Run with: npx tsx --test site/api/register.test.ts (site/server.test.ts runs it too)
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startSite, type Site } from '../server';
import { captchaCodeOfKey, captchaKeyOfPicurl, SAMPLE_SMS_CODE } from './register';

/**
 * The JSON body of a reply: `retcode` 0 is success, 1 a refusal explained by `errmsg`, 2 a request
 * without a session. `data` stays `unknown` per key, so the tests cast or stringify what they
 * read.
 */
interface Envelope {
  retcode: number;
  errmsg: string;
  data: Record<string, unknown>;
}

describe('registration, codes and recovery', () => {
  let site: Site;
  before(async () => {
    // Port 0 lets the system pick a free port, so requests must be built from `site.url`.
    site = await startSite({ port: 0 });
  });
  after(() => site.close());
  // The tests share one server and mostly one phone number; without the reset, a registered
  // account or the 60-second resend wait would carry over into the next test.
  beforeEach(() => site.state.reset());

  // `fields` travel only in a POST body; a GET ignores them. Leaving out `key` sends the request
  // signed out.
  async function call(method: 'GET' | 'POST', path: string, fields: Record<string, string> = {}, key?: string) {
    const headers: Record<string, string> = {};
    if (key !== undefined) headers.cookie = `tolvar_api_auth=${key}; path=/`;
    if (method === 'POST') headers['content-type'] = 'application/x-www-form-urlencoded';
    const res = await fetch(site.url + path, {
      method,
      headers,
      body: method === 'POST' ? new URLSearchParams(fields).toString() : undefined,
    });
    return (await res.json()) as Envelope;
  }

  // Returns the key, not the digits; `captchaCodeOfKey` derives those from the key.
  async function captcha(): Promise<string> {
    const reply = await call('GET', '/captcha/req');
    assert.equal(reply.retcode, 0);
    const picurl = String(reply.data.picurl);
    assert.match(picurl, /^\/captcha\/pic\?[0-9a-f]+$/);
    return captchaKeyOfPicurl(picurl);
  }

  // Each call fetches a fresh captcha, so a refusal here comes from the number or its resend wait.
  // `sendcount` only has to be digits.
  async function sendCode(mobi: string, sendcount = '0') {
    const key = await captcha();
    return call('POST', '/sms/sendv', { mobi, captcha_key: key, captcha_code: captchaCodeOfKey(key), sendcount });
  }

  const newAccount = { mobi: '13700137000', username: '新泉友', password: 'secret1', aup: '1' };

  // Step 1 only validates and stores nothing. The code must be sent before step 2, which looks up
  // the one recorded for this number.
  async function registerNew(): Promise<Envelope> {
    assert.equal((await call('POST', '/register', { ...newAccount, smscode: '', step: 'step1' })).retcode, 0);
    assert.equal((await sendCode(newAccount.mobi)).retcode, 0);
    return call('POST', '/register', { ...newAccount, smscode: SAMPLE_SMS_CODE, step: 'step2' });
  }

  it('names a real PNG picture for each captcha, and none for an unknown key', async () => {
    const key = await captcha();
    const picture = await fetch(`${site.url}/captcha/pic?${key}`);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    const bytes = Buffer.from(await picture.arrayBuffer());
    assert.deepEqual([...bytes.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // Issued keys are 16 hex digits, so "0000" can never match one.
    assert.equal((await fetch(`${site.url}/captcha/pic?0000`)).status, 404);
  });

  it('sends a code only for a right captcha, and not twice within a minute', async () => {
    const key = await captcha();
    // Adding 1 modulo 10000 always gives a different four-digit code: "0041" becomes "0042", and
    // "9999" wraps to "0000".
    const wrong = String((Number(captchaCodeOfKey(key)) + 1) % 10000).padStart(4, '0');
    const refused = await call('POST', '/sms/sendv', { mobi: '13700137000', captcha_key: key, captcha_code: wrong, sendcount: '0' });
    assert.deepEqual([refused.retcode, refused.errmsg], [1, '图形验证码错误']);
    assert.equal((await call('POST', '/sms/sendv', { mobi: '13700137000', captcha_key: 'nokey', captcha_code: '1234', sendcount: '0' })).retcode, 1);
    // The two refusals above stopped at the captcha, before a send was recorded, so the minute
    // starts only here.
    assert.equal((await sendCode('13700137000', '1')).retcode, 0);
    const again = await sendCode('13700137000', '2');
    assert.deepEqual([again.retcode, again.errmsg], [1, '短信发送过于频繁，请稍后再试']);
  });

  it('registers in two steps and signs the new account in; it can log in later', async () => {
    const refused = await call('POST', '/register', { ...newAccount, aup: '0', smscode: '', step: 'step1' });
    assert.equal(refused.retcode, 1);
    assert.match(refused.errmsg, /同意/);

    assert.equal((await call('POST', '/register', { ...newAccount, smscode: '', step: 'step1' })).retcode, 0);
    assert.equal((await sendCode(newAccount.mobi)).retcode, 0);
    // A wrong code does not use up the sent one, so the next call succeeds without another send.
    const wrongCode = await call('POST', '/register', { ...newAccount, smscode: '000000', step: 'step2' });
    assert.equal(wrongCode.retcode, 1);
    const done = await call('POST', '/register', { ...newAccount, smscode: SAMPLE_SMS_CODE, step: 'step2' });
    assert.equal(done.retcode, 0, done.errmsg);
    assert.equal(done.data.fullmember, 1);
    assert.equal((done.data.user as { username: string }).username, '新泉友');
    const key = String(done.data.tolvar_api_auth);
    assert.equal(site.state.userOfKey(key)?.username, '新泉友');

    const rows = await call('GET', '/regsuccess', {}, key);
    assert.equal(rows.retcode, 0);
    // An empty second element means the point is met: the new account has its number bound but
    // lacks the other two.
    assert.deepEqual(rows.data.rows, [
      ['绑定手机号码', ''],
      ['完成实名认证', '未实名认证'],
      ['缴纳正式会员年费', '未缴纳'],
    ]);
    assert.equal((await call('GET', '/regsuccess')).retcode, 2);

    const login = await call('POST', '/login', { username: newAccount.mobi, password: newAccount.password });
    assert.equal(login.retcode, 0, login.errmsg);
    // Even step 1 refuses now, because the number belongs to an account.
    const twice = await call('POST', '/register', { ...newAccount, smscode: '', step: 'step1' });
    assert.equal(twice.retcode, 1);
  });

  it('answers fullmember 0 when the variant is off', async () => {
    site.state.setVariant('registerFullmember', false);
    const done = await registerNew();
    assert.equal(done.data.fullmember, 0);
  });

  // `as const` keeps `field` a literal type, so it can index the user below.
  for (const { chtype, field } of [
    { chtype: '0', field: 'password' },
    { chtype: '1', field: 'payPassword' },
  ] as const) {
    it(`recovery with chtype ${chtype} sets the ${field} of the number's account`, async () => {
      const unknown = await call('POST', '/forgot', { mobi: '13000000000', smscode: '', password: '', step: 'step1', chtype });
      assert.deepEqual([unknown.retcode, unknown.errmsg], [1, '该手机号码未注册']);
      const mobi = '13800138000';
      assert.equal((await call('POST', '/forgot', { mobi, smscode: '', password: '', step: 'step1', chtype })).retcode, 0);
      assert.equal((await sendCode(mobi)).retcode, 0);
      const done = await call('POST', '/forgot', { mobi, smscode: SAMPLE_SMS_CODE, password: 'brandnew', step: 'step2', chtype });
      assert.equal(done.retcode, 0, done.errmsg);
      const user = site.state.findUserByNameOrMobi(mobi);
      assert.equal(user?.[field], 'brandnew');
      // The code is used up.
      const again = await call('POST', '/forgot', { mobi, smscode: SAMPLE_SMS_CODE, password: 'another1', step: 'step2', chtype });
      // The new password is long enough, so only the missing code can cause this refusal.
      assert.equal(again.retcode, 1);
    });
  }

  it('forgets captchas and new accounts on reset', async () => {
    const key = await captcha();
    await registerNew();
    site.state.reset();
    assert.equal(site.state.findUserByName('新泉友'), undefined);
    // The digits still follow from the key, and step 2 already used up the sent code, so neither a
    // wrong answer nor the resend wait explains the refusal: the key itself is no longer known.
    const reply = await call('POST', '/sms/sendv', { mobi: '13700137000', captcha_key: key, captcha_code: captchaCodeOfKey(key), sendcount: '0' });
    assert.equal(reply.retcode, 1);
  });
});
