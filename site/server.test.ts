// Run with: npx tsx --test site/server.test.ts
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { SPLASH_ROW_COUNT } from './api/init';
import { startSite, type Site } from './server';

async function post(site: Site, path: string, body: unknown): Promise<Response> {
  return fetch(site.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** A GET whose path goes out exactly as written (fetch would normalise dot segments). */
function rawGet(site: Site, path: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(site.url);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

const initOf = async (site: Site, key?: string) => {
  const res = await fetch(site.url + '/init', key === undefined ? {} : { headers: { cookie: `tolvar_api_auth=${key}; path=/` } });
  return (await res.json()) as { retcode: number; data: { user: { uid: unknown }; tolvar_api_auth?: string; splashrows: unknown[] } };
};

describe('failure plans', () => {
  let site: Site;
  before(async () => {
    site = await startSite({ port: 0 });
  });
  after(() => site.close());

  const replies: { mode: string; status: number; type: RegExp; body: (text: string) => void }[] = [
    { mode: '500json', status: 500, type: /^application\/json/, body: (t) => assert.deepEqual(JSON.parse(t), { retcode: 500, errmsg: '服务器错误' }) },
    { mode: '502html', status: 502, type: /^text\/html/, body: (t) => assert.throws(() => JSON.parse(t)) },
    { mode: '200list', status: 200, type: /^application\/json/, body: (t) => assert.deepEqual(JSON.parse(t), [1, 2, 3]) },
  ];
  for (const { mode, status, type, body } of replies) {
    it(`${mode} fails the planned number of times, then the endpoint answers`, async () => {
      await post(site, '/__site/reset', {});
      assert.equal((await post(site, '/__site/fail', { path: '/init', mode, times: 2 })).status, 200);
      for (let i = 0; i < 2; i++) {
        const res = await fetch(site.url + '/init');
        assert.equal(res.status, status);
        assert.match(res.headers.get('content-type') ?? '', type);
        body(await res.text());
      }
      assert.equal((await initOf(site)).retcode, 0);
      assert.deepEqual(await (await fetch(site.url + '/__site/stats')).json(), { 'GET /init': 3 });
    });
  }

  it('hang sends no headers at all', async () => {
    await post(site, '/__site/fail', { path: '/init', mode: 'hang', times: 1 });
    await assert.rejects(fetch(site.url + '/init', { signal: AbortSignal.timeout(300) }), { name: 'TimeoutError' });
  });

  it('trickle sends the headers at once and then no more than a byte of the body per interval', async () => {
    await post(site, '/__site/fail', { path: '/init', mode: 'trickle', times: 1 });
    const controller = new AbortController();
    const headersDue = setTimeout(() => controller.abort(new Error('no headers within 500 ms')), 500);
    const res = await fetch(site.url + '/init', { signal: controller.signal });
    clearTimeout(headersDue);
    assert.equal(res.status, 200);
    const reader = res.body!.getReader();
    const first = await reader.read();
    assert.deepEqual([...(first.value ?? [])], [...Buffer.from('{')]);
    const next = await Promise.race([reader.read(), new Promise((r) => setTimeout(() => r('waiting'), 1000))]);
    assert.equal(next, 'waiting');
    controller.abort();
  });

  it('rejects a plan with an unknown mode or a bad count', async () => {
    for (const plan of [{ path: '/init', mode: 'slow' }, { path: 'init', mode: 'hang' }, { path: '/init', mode: 'hang', times: 1.5 }]) {
      assert.equal((await post(site, '/__site/fail', plan)).status, 400, JSON.stringify(plan));
    }
  });
});

describe('closing the site', () => {
  it('ends hanging and trickling replies', async () => {
    const site = await startSite({ port: 0 });
    await post(site, '/__site/fail', { path: '/init', mode: 'hang', times: 1 });
    const hanging = fetch(site.url + '/init');
    await post(site, '/__site/fail', { path: '/index', mode: 'trickle', times: 1 });
    const trickling = (await fetch(site.url + '/index')).text();
    const started = Date.now();
    await site.close();
    assert.ok(Date.now() - started < 1000, 'close() waited for the held replies');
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
    assert.equal(reply.data.user.uid, 0);
    assert.equal('tolvar_api_auth' in reply.data, false);
    assert.deepEqual(reply.data.splashrows, []);
  });

  it('exchanges a live key for a fresh one that signs in the same user', async () => {
    const { key } = (await (await post(site, '/__site/session', { username: '古泉爱好者' })).json()) as { key: string };
    const first = await initOf(site, key);
    assert.equal(first.data.user.uid, '10002');
    const fresh = first.data.tolvar_api_auth ?? '';
    assert.ok(fresh.length >= 5 && fresh !== key);
    assert.equal((await initOf(site, key)).data.user.uid, 0, 'the old key still signs in');
    assert.equal((await initOf(site, fresh)).data.user.uid, '10002');
  });

  it('an unknown user name gets no session', async () => {
    assert.equal((await post(site, '/__site/session', { username: '无此人' })).status, 404);
  });

  it('the splash variant fills splashrows', async () => {
    await post(site, '/__site/variant', { name: 'splash', value: true });
    assert.equal((await initOf(site)).data.splashrows.length, SPLASH_ROW_COUNT);
    assert.equal((await post(site, '/__site/variant', { name: 'splash', value: 'yes' })).status, 400);
    await post(site, '/__site/reset', {});
    assert.deepEqual((await initOf(site)).data.splashrows, []);
  });
});

describe('web build', () => {
  let site: Site;
  let dir: string;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'site-web-'));
    const web = join(dir, 'web');
    mkdirSync(join(web, 'js'), { recursive: true });
    writeFileSync(join(web, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(web, 'js', 'app.js'), 'console.log(1)');
    writeFileSync(join(web, 'init'), 'a file that must not shadow the API');
    writeFileSync(join(dir, 'secret.txt'), 'outside');
    symlinkSync(join(dir, 'secret.txt'), join(web, 'link.txt'));
    site = await startSite({ port: 0, webDir: web });
  });
  after(async () => {
    await site.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('serves files with their type, page routes with index.html, and the API before files', async () => {
    const js = await fetch(site.url + '/js/app.js');
    assert.match(js.headers.get('content-type') ?? '', /^text\/javascript/);
    assert.equal(await js.text(), 'console.log(1)');
    const page = await fetch(site.url + '/bbs/thread-1', { headers: { accept: 'text/html' } });
    assert.equal(await page.text(), '<!doctype html><title>app</title>');
    assert.equal((await initOf(site)).retcode, 0);
    assert.equal((await fetch(site.url + '/js/missing.js')).status, 404);
  });

  it('refuses paths that lead outside the build', async () => {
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
    assert.deepEqual(await (await fetch(site.url + '/__site/stats')).json(), { 'GET /init': 1, 'POST /ucp/index': 1 });
  });
});
