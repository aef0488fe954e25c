// Run with: npx tsx --test site/server.test.ts
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { SPLASH_ROW_COUNT } from './api/init';
// Each area's own tests run with these.
import './api/register.test';
import './api/profile.test';
import './api/video.test';
import { LATE_REPLY_MS } from './faults';
import './api/grading.test';
import './api/gradingSubmissions.test';
import './api/auction/auction.test';
import './api/auction/listings.test';
import './api/payment.test';
import './api/wallet.test';
import './api/wallet/deposit.test';
import './api/wallet/fees.test';
import './api/social/messages.test';
import './api/social/users.test';
import './api/social/feed.test';
import './api/appraisal.test';
import './api/live.test';
import './api/orders.test';
import './api/search.test';
import './api/forum/index.test';
import './api/forum/lists.test';
import './api/forum/thread.test';
import './api/forum/trading.test';
import './api/forum/control.test';
import './api/forum/post.test';
import './api/orderSteps.test';
import './api/live/chat.test';
import './api/refunds.test';
import './api/shop/admin.test';
import './api/shop/home.test';
import './api/library.test';
import './hostile.test';
import './world.test';
import './clock.test';
import { startSite, type Site } from './server';

/**
 * Sends the body as JSON and hands back the raw response without looking at its status. A refused
 * setup call therefore goes unnoticed unless the caller asserts on `status` itself.
 */
async function post(site: Site, path: string, body: unknown): Promise<Response> {
  return fetch(site.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** A GET whose path goes out exactly as written (fetch would normalise dot segments). */
function rawGet(site: Site, path: string): Promise<{ status: number; body: string }> {
  // Only the host and port go through the URL parser. The path is handed to `request` separately,
  // so sequences such as "%2e%2e" reach the server unresolved.
  const { hostname, port } = new URL(site.url);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    // A connection error must settle the promise too, otherwise the awaiting test would hang
    // instead of failing.
    req.on('error', reject);
    req.end();
  });
}

/**
 * Fetches "/init" signed out, or signed in when a key is given, with the cookie written the way
 * the app sends it. `uid` is typed unknown because the reply carries the number 0 when signed out
 * and a text such as '10002' when signed in.
 */
const initOf = async (site: Site, key?: string) => {
  const res = await fetch(site.url + '/init', key === undefined ? {} : { headers: { cookie: `tolvar_api_auth=${key}; path=/` } });
  return (await res.json()) as { retcode: number; data: { user: { uid: unknown }; tolvar_api_auth?: string; splashrows: unknown[] } };
};

// The tests of a block share one running site, so plans, variants and counters set by one test are
// still there for the next. Tests that depend on a known start reset the site first.
describe('failure plans', () => {
  let site: Site;
  before(async () => {
    // Port 0 lets the system pick a free port, so the address has to be read from `site.url` after
    // the start.
    site = await startSite({ port: 0 });
  });
  after(() => site.close());

  // What each mode must look like on the wire. The 502 body has to be unparseable as JSON, while
  // the 200 body is valid JSON with a good status but a bare list where the envelope should be, so
  // a client can't tell it by status or by parsing alone.
  const replies: { mode: string; status: number; type: RegExp; body: (text: string) => void }[] = [
    { mode: '500json', status: 500, type: /^application\/json/, body: (t) => assert.deepEqual(JSON.parse(t), { retcode: 500, errmsg: '服务器错误' }) },
    { mode: '502html', status: 502, type: /^text\/html/, body: (t) => assert.throws(() => JSON.parse(t)) },
    { mode: '200list', status: 200, type: /^application\/json/, body: (t) => assert.deepEqual(JSON.parse(t), [1, 2, 3]) },
  ];
  for (const { mode, status, type, body } of replies) {
    it(`${mode} fails the planned number of times, then the endpoint answers`, async () => {
      // The reset empties the request counters as well; without it the exact count at the end
      // would include requests of earlier tests.
      await post(site, '/__site/reset', {});
      assert.equal((await post(site, '/__site/fail', { path: '/init', mode, times: 2 })).status, 200);
      for (let i = 0; i < 2; i++) {
        const res = await fetch(site.url + '/init');
        assert.equal(res.status, status);
        assert.match(res.headers.get('content-type') ?? '', type);
        body(await res.text());
      }
      // With `times: 2` the loop has used the plan up, so this third request gets the normal
      // envelope.
      assert.equal((await initOf(site)).retcode, 0);
      // Planned failures count like normal answers: 2 failed + 1 good = 3. The calls under
      // "/__site/" do not show up, since the comparison is with the whole map.
      assert.deepEqual(await (await fetch(site.url + '/__site/stats')).json(), { 'GET /init': 3 });
    });
  }

  it('late500 answers the server error only after a pause', async () => {
    await post(site, '/__site/reset', {});
    await post(site, '/__site/fail', { path: '/init', mode: 'late500', times: 1 });
    const started = Date.now();
    const res = await fetch(site.url + '/init');
    // The clock starts before the request is sent, and the check tolerates an answer up to 50 ms
    // short of the pause.
    assert.ok(Date.now() - started >= LATE_REPLY_MS - 50, `answered after ${Date.now() - started} ms`);
    assert.equal(res.status, 500);
    assert.deepEqual(await res.json(), { retcode: 500, errmsg: '服务器错误' });
    assert.equal((await initOf(site)).retcode, 0);
  });

  it('hang sends no headers at all', async () => {
    await post(site, '/__site/fail', { path: '/init', mode: 'hang', times: 1 });
    // `fetch` resolves as soon as headers arrive, so a rejection by the 300 ms timeout shows that
    // none came. Had headers been sent with the body held back, the promise would have resolved
    // and the test would fail.
    await assert.rejects(fetch(site.url + '/init', { signal: AbortSignal.timeout(300) }), { name: 'TimeoutError' });
  });

  it('trickle sends the headers at once and then no more than a byte of the body per interval', async () => {
    await post(site, '/__site/fail', { path: '/init', mode: 'trickle', times: 1 });
    const controller = new AbortController();
    // A separate timer guards the headers only. It has to be cleared once `fetch` resolves,
    // because the signal also governs the body, and a late abort would break the slow reads below.
    const headersDue = setTimeout(() => controller.abort(new Error('no headers within 500 ms')), 500);
    const res = await fetch(site.url + '/init', { signal: controller.signal });
    clearTimeout(headersDue);
    assert.equal(res.status, 200);
    const reader = res.body!.getReader();
    const first = await reader.read();
    // The first chunk must be exactly one byte, the opening brace of the JSON body. A larger chunk
    // would mean the body is not being trickled.
    assert.deepEqual([...(first.value ?? [])], [...Buffer.from('{')]);
    // The second read competes with a one-second timer, and the timer has to win. The losing read
    // stays pending until the abort below; `Promise.race` has already attached handlers to it, so
    // its rejection then does not surface as an unhandled one.
    const next = await Promise.race([reader.read(), new Promise((r) => setTimeout(() => r('waiting'), 1000))]);
    assert.equal(next, 'waiting');
    controller.abort();
  });

  it('rejects a plan with an unknown mode or a bad count', async () => {
    // Each plan has one thing wrong: an unknown mode, a path without its leading slash, and a
    // count that is not whole. The plan itself goes into the assertion message, so a failure tells
    // which one was accepted.
    for (const plan of [{ path: '/init', mode: 'slow' }, { path: 'init', mode: 'hang' }, { path: '/init', mode: 'hang', times: 1.5 }]) {
      assert.equal((await post(site, '/__site/fail', plan)).status, 400, JSON.stringify(plan));
    }
  });
});

describe('closing the site', () => {
  it('ends hanging and trickling replies', async () => {
    // This test closes its site itself, so it starts its own instead of sharing one through before
    // and after.
    const site = await startSite({ port: 0 });
    await post(site, '/__site/fail', { path: '/init', mode: 'hang', times: 1 });
    // Not awaited, because the promise stays pending while the server holds the reply back. The
    // second plan uses another path, so neither request can use up the other's plan.
    const hanging = fetch(site.url + '/init');
    await post(site, '/__site/fail', { path: '/index', mode: 'trickle', times: 1 });
    // Awaiting `fetch` makes sure the headers are in and the body is under way; the promise kept
    // here is the one for the rest of the text.
    const trickling = (await fetch(site.url + '/index')).text();
    const started = Date.now();
    await site.close();
    // A Node HTTP server's close waits for active connections to end, so finishing within a second
    // means the held replies were cut off and not waited out.
    assert.ok(Date.now() - started < 1000, 'close() waited for the held replies');
    // Both clients must see an error. A promise that resolved here would mean the reply had been
    // completed on closing instead of broken off.
    await assert.rejects(hanging);
    await assert.rejects(trickling);
  });
});

describe('/init and sessions', () => {
  let site: Site;
  before(async () => {
    site = await startSite({ port: 0 });
  });
  after(() => site.close());

  it('answers signed out with uid 0 and no login key', async () => {
    const reply = await initOf(site);
    // The comparison is strict: signed out, the uid is the number 0, not the text '0'. The key
    // must be absent from `data` altogether, not merely empty.
    assert.equal(reply.data.user.uid, 0);
    assert.equal('tolvar_api_auth' in reply.data, false);
    assert.deepEqual(reply.data.splashrows, []);
  });

  it('exchanges a live key for a fresh one that signs in the same user', async () => {
    // The session endpoint hands out a key for a user name alone, which spares the test the
    // password step of "/login".
    const { key } = (await (await post(site, '/__site/session', { username: '古泉爱好者' })).json()) as { key: string };
    const first = await initOf(site, key);
    assert.equal(first.data.user.uid, '10002');
    // If "/init" sent no key, the empty text fails the length check on the next line, so a missing
    // key can't pass as a fresh one.
    const fresh = first.data.tolvar_api_auth ?? '';
    assert.ok(fresh.length >= 5 && fresh !== key);
    // The old key is tried again after the exchange, and before the fresh one, so the test would
    // notice an exchange that revokes it.
    assert.equal((await initOf(site, key)).data.user.uid, '10002', 'the old key stays live for remembered accounts');
    assert.equal((await initOf(site, fresh)).data.user.uid, '10002');
  });

  it('an unknown user name gets no session', async () => {
    assert.equal((await post(site, '/__site/session', { username: '无此人' })).status, 404);
  });

  it('the splash variant fills splashrows', async () => {
    await post(site, '/__site/variant', { name: 'splash', value: true });
    assert.equal((await initOf(site)).data.splashrows.length, SPLASH_ROW_COUNT);
    // The switch takes a boolean; the text 'yes' is refused with 400. The reset that follows then
    // has to undo the `true` that was accepted earlier.
    assert.equal((await post(site, '/__site/variant', { name: 'splash', value: 'yes' })).status, 400);
    await post(site, '/__site/reset', {});
    assert.deepEqual((await initOf(site)).data.splashrows, []);
  });

  it('splashScene keeps the advertisement of one scene, whose poster is a real picture', async () => {
    await post(site, '/__site/variant', { name: 'splash', value: true });
    // Both variants are set because they work together: splash supplies the rows and splashScene
    // narrows them to one scene.
    await post(site, '/__site/variant', { name: 'splashScene', value: 'bbs.thread' });
    const rows = (await initOf(site)).data.splashrows as { scene: string; picurl: string }[];
    assert.deepEqual(rows.map((row) => row.scene), ['bbs.thread']);
    const picture = await fetch(rows[0].picurl);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    // These are the first four bytes of the PNG signature, checked because a content type alone
    // says nothing about the bytes sent.
    assert.deepEqual([...new Uint8Array(await picture.arrayBuffer()).slice(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
    // An unknown name in the same folder gets 404, so the picture above was found by its name and
    // not served for just any address there.
    assert.equal((await fetch(site.url + '/data/attachment/splash/none.png')).status, 404);
    await post(site, '/__site/reset', {});
  });

  it('the appver variants offer a newer version on both platforms, forced or not', async () => {
    type Appver = Record<string, unknown>;
    const appver = async () => ((await initOf(site)).data as unknown as { appver: Appver }).appver;
    // The two platforms differ in type: the Android flag is a text, the iOS flag a number. The
    // strict deepEqual below tells '0' from 0, so changing either type fails the test.
    const offered = (v: Appver) => [v.androidVer, v.androidForce, v.iosVer, v.iosForce];
    assert.deepEqual(offered(await appver()), ['1.16.9', '0', '1.16.9', 0]);
    await post(site, '/__site/variant', { name: 'appver', value: 'optional' });
    assert.deepEqual(offered(await appver()), ['1.17.0', '0', '1.17.0', 0]);
    await post(site, '/__site/variant', { name: 'appver', value: 'forced' });
    const forced = await appver();
    // Going from 'optional' to 'forced' leaves the version at 1.17.0 and changes only the two
    // flags. Setting the variant again replaces its value, so no reset is needed in between.
    assert.deepEqual(offered(forced), ['1.17.0', '1', '1.17.0', 1]);
    assert.ok(String(forced.androidTips).length > 0 && String(forced.iosTips).length > 0);
    await post(site, '/__site/reset', {});
    assert.deepEqual(offered(await appver()), ['1.16.9', '0', '1.16.9', 0]);
  });
});

describe('web build', () => {
  let site: Site;
  let dir: string;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'site-web-'));
    // The served folder sits one level inside the temporary one, which leaves room for a file
    // outside the build that is still at a known relative path.
    const web = join(dir, 'web');
    mkdirSync(join(web, 'js'), { recursive: true });
    writeFileSync(join(web, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(web, 'js', 'app.js'), 'console.log(1)');
    // Named after an API path on purpose: a server that looked for files first would answer
    // "/init" with this text.
    writeFileSync(join(web, 'init'), 'a file that must not shadow the API');
    writeFileSync(join(dir, 'secret.txt'), 'outside');
    // The link lies inside the build but points out of it, so comparing the requested path with
    // the folder is not enough to catch it; the link's target matters.
    symlinkSync(join(dir, 'secret.txt'), join(web, 'link.txt'));
    site = await startSite({ port: 0, webDir: web });
  });
  after(async () => {
    // The site is closed before its folder is removed, so it never serves from a directory that is
    // already gone.
    await site.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('serves files with their type, page routes with index.html, and the API before files', async () => {
    const js = await fetch(site.url + '/js/app.js');
    assert.match(js.headers.get('content-type') ?? '', /^text\/javascript/);
    assert.equal(await js.text(), 'console.log(1)');
    // The accept header marks this as a page visit, and the path has no file in the build, so
    // index.html is the expected answer.
    const page = await fetch(site.url + '/bbs/thread-1', { headers: { accept: 'text/html' } });
    assert.equal(await page.text(), '<!doctype html><title>app</title>');
    // If the file named "init" were served here, parsing its text as JSON would throw before the
    // comparison.
    assert.equal((await initOf(site)).retcode, 0);
    // A script that does not exist must be a 404; answering it with index.html would hand the
    // browser HTML in place of code.
    assert.equal((await fetch(site.url + '/js/missing.js')).status, 404);
  });

  it('refuses paths that lead outside the build', async () => {
    // Without the checks three of these would resolve to secret.txt next to the build:
    // "/js/..%2f..%2fsecret.txt", for example, goes from web/js up two levels. "/link.txt" gets
    // there through the symbolic link. They need `rawGet`, as `fetch` would resolve the "%2e%2e"
    // segment before sending.
    for (const path of ['/..%2fsecret.txt', '/js/..%2f..%2fsecret.txt', '/link.txt', '/%2e%2e/secret.txt']) {
      const res = await rawGet(site, path);
      assert.notEqual(res.body, 'outside', path);
      assert.ok(res.status === 403 || res.status === 404, `${path}: ${res.status}`);
    }
  });

  it('counts API requests only', async () => {
    await post(site, '/__site/reset', {});
    await fetch(site.url + '/js/app.js');
    await fetch(site.url + '/', { headers: { accept: 'text/html' } });
    await initOf(site);
    await fetch(site.url + '/ucp/index', { method: 'POST' });
    // Of the four requests after the reset, the script and the page leave no trace. The keys join
    // method and path, so a POST is counted apart from a GET of the same path.
    assert.deepEqual(await (await fetch(site.url + '/__site/stats')).json(), { 'GET /init': 1, 'POST /ucp/index': 1 });
  });
});

describe('sign-in, password changes and text pages', () => {
  let site: Site;
  before(async () => {
    site = await startSite({ port: 0 });
  });
  after(() => site.close());

  type Envelope = { retcode: number; errmsg: string; data: Record<string, unknown> };
  // Posts urlencoded fields and returns the parsed envelope, whatever the HTTP status. An empty
  // key counts as no key: no cookie is sent, and the request goes out signed out.
  async function form(path: string, fields: Record<string, string>, key?: string): Promise<Envelope> {
    const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' };
    if (key) headers.cookie = `tolvar_api_auth=${key}; path=/`;
    const res = await fetch(site.url + path, { method: 'POST', headers, body: new URLSearchParams(fields).toString() });
    return (await res.json()) as Envelope;
  }
  const login = (username: string, password: string) => form('/login', { username, password });

  it('signs in by name or mobile number with user, account, orderinfo and a fresh key', async () => {
    await post(site, '/__site/reset', {});
    // Both entries belong to one account, which is why the user name expected below is the same
    // for the mobile number.
    for (const name of ['钱币收藏家', '13800138000']) {
      const reply = await login(name, '123456');
      assert.equal(reply.retcode, 0);
      assert.equal((reply.data.user as { username: string }).username, '钱币收藏家');
      assert.ok('balance' in (reply.data.account as object) && 'buyer_1' in (reply.data.orderinfo as object));
      assert.ok(String(reply.data.tolvar_api_auth).length >= 5);
    }
    // Two sign-ins of the same user must give two different keys, so a key can't be something
    // fixed per user.
    const [a, b] = [await login('古泉爱好者', '123456'), await login('古泉爱好者', '123456')];
    assert.notEqual(a.data.tolvar_api_auth, b.data.tolvar_api_auth);
  });

  it('refuses wrong or missing input with a Chinese errmsg', async () => {
    // A wrong password and an unknown name share one message, so the reply does not reveal whether
    // a name exists. Empty fields get messages of their own.
    for (const [name, password, errmsg] of [
      ['钱币收藏家', '654321', '用户名或密码错误'],
      ['无此人', '123456', '用户名或密码错误'],
      ['', '123456', '请输入用户名'],
      ['钱币收藏家', '', '请输入密码'],
    ]) {
      const reply = await login(name, password);
      assert.notEqual(reply.retcode, 0);
      assert.equal(reply.errmsg, errmsg);
      assert.equal('tolvar_api_auth' in reply.data, false);
    }
  });

  it('a changed login password holds for the rest of the run; reset brings the old one back', async () => {
    await post(site, '/__site/reset', {});
    const key = String((await login('开元通宝', '123456')).data.tolvar_api_auth);
    // `k` defaults to the key of the sign-in above; passing '' explicitly makes the request a
    // signed-out one.
    const change = (old: string, password: string, confirm: string, k = key) =>
      form('/ucp/user/passwd', { password_old: old, password, password_confirm: confirm }, k);
    assert.equal((await change('123456', 'abcdef', 'abcdef', '')).errmsg, '请先登录');
    assert.equal((await change('000000', 'abcdef', 'abcdef')).errmsg, '原密码错误');
    assert.equal((await change('123456', 'abcdef', 'abcdeg')).errmsg, '两次输入的新密码不一致');
    // This change still gives '123456' as the old password, so its success also shows that the
    // three refused attempts left the password alone.
    assert.equal((await change('123456', 'abcdef', 'abcdef')).retcode, 0);
    assert.notEqual((await login('开元通宝', '123456')).retcode, 0);
    assert.equal((await login('开元通宝', 'abcdef')).retcode, 0);
    // The reset is part of what is tested, and it also restores the password for later tests that
    // sign in as this user.
    await post(site, '/__site/reset', {});
    assert.equal((await login('开元通宝', '123456')).retcode, 0);
  });

  it('sets a first pay password without the old one, then asks for it', async () => {
    await post(site, '/__site/reset', {});
    const key = String((await login('钱币收藏家', '123456')).data.tolvar_api_auth);
    const change = (old: string, password: string) =>
      form('/ucp/user/mypasswd', { mypassword_old: old, mypassword: password, mypassword_confirm: password }, key);
    const first = await change('', '246810');
    assert.equal(first.retcode, 0);
    // The account carries a flag here, the number 1 for "a pay password is set", and not the
    // password itself.
    assert.equal((first.data.account as { mypassword: number }).mypassword, 1);
    // The same empty old password that was accepted a moment ago is now refused, because the first
    // call has set one.
    assert.equal((await change('', '135790')).errmsg, '请输入原支付密码');
    assert.equal((await change('111111', '135790')).errmsg, '原支付密码错误');
    // The old value is the one from the first call, so neither refused attempt may have stored
    // '135790'.
    assert.equal((await change('246810', '135790')).retcode, 0);
  });

  it('serves the four texts with line breaks as content', async () => {
    for (const key of ['policy', 'tos', 'userrules', 'auctionrules']) {
      const reply = (await (await fetch(site.url + '/' + key)).json()) as Envelope;
      assert.equal(reply.retcode, 0);
      // `[\s\S]*` matches across lines, so the pattern asks for the name and, anywhere after it,
      // at least one line break.
      assert.match(String(reply.data.content), /珍藏汇[\s\S]*\n/);
    }
  });
});

describe('the user centre', () => {
  let site: Site;
  before(async () => {
    site = await startSite({ port: 0 });
  });
  after(() => site.close());

  type Envelope = { retcode: number; data: Record<string, unknown> };
  async function ucpIndex(key?: string): Promise<Envelope> {
    const headers: Record<string, string> = key ? { cookie: `tolvar_api_auth=${key}; path=/` } : {};
    return (await (await fetch(site.url + '/ucp/index', { headers })).json()) as Envelope;
  }
  const sessionOf = async (username: string) =>
    ((await (await post(site, '/__site/session', { username })).json()) as { key: string }).key;

  it('answers a signed-in user with user, money, counts, quotas and the contact lines', async () => {
    await post(site, '/__site/reset', {});
    const reply = await ucpIndex(await sessionOf('开元通宝'));
    assert.equal(reply.retcode, 0);
    assert.equal((reply.data.user as { username: string }).username, '开元通宝');
    assert.ok('balance' in (reply.data.account as object) && 'seller_10' in (reply.data.orderinfo as object));
    // Only the presence of the quota fields is checked, so their values may change with the sample
    // data.
    for (const key of ['used_bidquota', 'total_bidquota', 'used_bidquota2', 'total_bidquota2']) assert.ok(key in reply.data);
    assert.equal(reply.data.expiryremind, 0);
    assert.ok((reply.data.telRows as unknown[]).length > 0);
  });

  it('refuses nobody signed in, and the ucpRefused variant, still with telRows; ucpExpiry asks for the reminder', async () => {
    await post(site, '/__site/reset', {});
    const signedOut = await ucpIndex();
    // The refusal is told by `retcode`, and `data` must still be filled: the contact lines are
    // expected even for a visitor who is not signed in.
    assert.notEqual(signedOut.retcode, 0);
    assert.ok((signedOut.data.telRows as unknown[]).length > 0);

    const key = await sessionOf('钱币收藏家');
    await post(site, '/__site/variant', { name: 'ucpRefused', value: true });
    // The key is valid, so this refusal comes from the variant and not from a missing session.
    const refused = await ucpIndex(key);
    assert.notEqual(refused.retcode, 0);
    assert.ok((refused.data.telRows as unknown[]).length > 0);

    // The refusal is switched off first, so that the reminder is checked on the reply of a user
    // who is let in.
    await post(site, '/__site/variant', { name: 'ucpRefused', value: false });
    await post(site, '/__site/variant', { name: 'ucpExpiry', value: true });
    assert.equal((await ucpIndex(key)).data.expiryremind, 1);
    await post(site, '/__site/reset', {});
  });
});

describe('sample pictures and the sample post body', () => {
  let site: Site;
  before(async () => {
    site = await startSite({ port: 0 });
  });
  after(() => site.close());

  // A PNG starts with an 8-byte signature, followed by the IHDR chunk with 4 bytes of length and 4
  // of type. Width and height are therefore the big-endian 32-bit numbers at offsets 16 and 20.
  const sizeOf = (png: Buffer) => [png.readUInt32BE(16), png.readUInt32BE(20)];

  // The marker is a path segment between "forum/" and the date and selects the size of the same
  // picture: "forum/T/2026/…" gives 120 × 90, and no marker gives the full 1600 × 1200. All sizes
  // keep the ratio 4 : 3.
  for (const [marker, size] of [['T/', [120, 90]], ['Y/', [240, 180]], ['U/', [640, 480]], ['X/', [1280, 960]], ['', [1600, 1200]]] as const) {
    it(`"/${marker}" serves a PNG of ${size.join(' × ')}`, async () => {
      const res = await fetch(`${site.url}/data/attachment/forum/${marker}2026/01/coin-kaiyuan.png`);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), 'image/png');
      const png = Buffer.from(await res.arrayBuffer());
      // The first byte of the signature is 0x89, which is not ASCII, so the comparison starts at
      // the second.
      assert.equal(png.subarray(1, 4).toString('ascii'), 'PNG');
      assert.deepEqual(sizeOf(png), size);
    });
  }

  it('answers 404 for the missing picture and for an unknown size marker', async () => {
    // Each address has a single fault: here a known marker with an unknown picture, below a known
    // picture with an unknown marker.
    assert.equal((await fetch(site.url + '/data/attachment/forum/U/2026/01/missing.png')).status, 404);
    assert.equal((await fetch(site.url + '/data/attachment/forum/Q/2026/01/coin-kaiyuan.png')).status, 404);
  });

  it('gives a body whose pictures are served by the site and whose links include site pages', async () => {
    const reply = (await (await fetch(site.url + '/sample/htmlbody')).json()) as { retcode: number; data: { message: string } };
    assert.equal(reply.retcode, 0);
    const pictures = [...reply.data.message.matchAll(/<img src="([^"]+)"/g)].map((m) => m[1]);
    // This check must stay with the next one: `every` is true for an empty list, so a body without
    // pictures would pass it.
    assert.ok(pictures.length >= 2);
    assert.ok(pictures.every((src) => src.startsWith(site.url + '/data/attachment/forum/')));
    assert.match(reply.data.message, /href="https:\/\/bbs\.zhencanghui\.com\/show-\d+\.html"/);
  });
});

describe('the home page', () => {
  let site: Site;
  before(async () => {
    site = await startSite({ port: 0 });
  });
  after(() => site.close());

  // The keys of "/index" that must hold lists. The variant test below also expects each of them to
  // be empty under 'empty', so a key whose value is not a list does not belong here.
  const LIST_KEYS = ['sliderows', 'recommend_live_items', 'recommend_auctions_official', 'recommend_auctions', 'push_threads', 'hot_threads', 'new1_threads', 'new2_threads', 'jd_items', 'specials', 'grid_categories', 'poprows', 'infoRows'];
  const indexOf = async () => (await (await fetch(site.url + '/index')).json()) as { retcode: number; errmsg: string; data: Record<string, unknown> };

  it('"/index" has every key the page reads, with pictures the site serves', async () => {
    await post(site, '/__site/reset', {});
    const { retcode, data } = await indexOf();
    assert.equal(retcode, 0);
    for (const key of LIST_KEYS) assert.ok(Array.isArray(data[key]), key);
    assert.equal(typeof data.livespid, 'number');
    assert.equal((data.hot_threads as unknown[]).length, 11);
    const slide = (data.sliderows as { picurl: string }[])[0].picurl;
    const cover = (data.recommend_auctions as { coverpic: string }[])[0].coverpic;
    // The cover comes at the "/Y/" size; swapping the marker asks for the same picture at the
    // larger "/X/" size. If the cover's address had no "/Y/", the replacement would return it
    // unchanged and the larger size would go untested.
    for (const picture of [slide, cover, cover.replace('/Y/', '/X/')]) {
      const res = await fetch(picture);
      assert.equal(res.status, 200, picture);
      assert.equal(res.headers.get('content-type'), 'image/png');
    }
    const listing = (await (await fetch(site.url + '/pai/auction/shop-0-0-0-0-0')).json()) as { data: { rows: unknown[] } };
    assert.ok(listing.data.rows.length > 0);
  });

  it('answers the variants: empty lists, retcode 1, numbers as texts; "/init" with expiryremind 1', async () => {
    await post(site, '/__site/variant', { name: 'homeIndex', value: 'empty' });
    const empty = await indexOf();
    for (const key of LIST_KEYS) assert.deepEqual(empty.data[key], [], key);
    // homeIndex holds one value at a time, so 'refused' takes over from 'empty' without a reset.
    await post(site, '/__site/variant', { name: 'homeIndex', value: 'refused' });
    const refused = await indexOf();
    assert.equal(refused.retcode, 1);
    assert.ok(refused.errmsg.length > 0);
    await post(site, '/__site/variant', { name: 'homeIndex', value: 'texts' });
    const texts = await indexOf();
    assert.equal(typeof (texts.data.hot_threads as { tid: unknown }[])[0].tid, 'string');
    // A separate variant that concerns "/init"; homeIndex is still at 'texts' while it is checked,
    // and the reset below clears both.
    await post(site, '/__site/variant', { name: 'initExpiry', value: true });
    assert.equal(((await (await fetch(site.url + '/init')).json()) as { data: { expiryremind: number } }).data.expiryremind, 1);
    await post(site, '/__site/reset', {});
    assert.equal((await indexOf()).retcode, 0);
  });

  it('the long listing: 5,000 rows, 20 to a page, distinct ids; past the end no rows; back to 6 rows on reset', async () => {
    type Listing = { data: { pageinfo: { total: number; totalpage: number; page: number }; rows: { actid: number }[] } };
    const pageOf = async (query: string) => ((await (await fetch(site.url + '/pai/auction/shop-0-0-0-0-0' + query)).json()) as Listing).data;
    await post(site, '/__site/variant', { name: 'longListing', value: true });
    // With 20 rows to a page, the first id is 100001 + (page - 1) × 20: page 250 starts at 100001
    // + 4980 = 104981 and ends at 105000, the 5,000th row. Page 251 is echoed as asked but has no
    // rows, while 0 and x fall back to page 1.
    const cases: [string, number, number, number][] = [
      // query, page answered, rows, first actid
      ['', 1, 20, 100001],
      ['?page=2', 2, 20, 100021],
      ['?page=250', 250, 20, 104981],
      ['?page=251', 251, 0, 0],
      ['?page=0', 1, 20, 100001],
      ['?page=x', 1, 20, 100001],
    ];
    for (const [query, page, rows, first] of cases) {
      const data = await pageOf(query);
      assert.deepEqual(data.pageinfo, { total: 5000, totalpage: 250, page }, query);
      assert.equal(data.rows.length, rows, query);
      // A page without rows has no first row to read, so the 0 in the table's last column is never
      // compared.
      if (rows > 0) assert.equal(data.rows[0].actid, first, query);
    }
    // Two neighbouring pages are joined in a set; a row repeated across the page border would
    // leave fewer than 40 ids.
    const ids = new Set([...(await pageOf('?page=1')).rows, ...(await pageOf('?page=2')).rows].map((row) => row.actid));
    assert.equal(ids.size, 40);
    await post(site, '/__site/reset', {});
    assert.equal((await pageOf('?page=2')).rows.length, 6);
  });
});
