// Run with the other site tests: npx tsx --test site/server.test.ts
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startSite, type Site } from '../server';

/**
 * The `data` fields are optional, so the tests read them with `!` where they expect a record; for
 * the refused numbers they look at `retcode` alone.
 */
type Envelope = { retcode: number; errmsg: string; data: { item?: Record<string, unknown>; bundleItems?: Record<string, unknown>[] } };

describe('grading query and lookup page', () => {
  let site: Site;
  before(async () => {
    site = await startSite({ port: 0 });
  });
  after(() => site.close());
  // One server on a free port serves the whole group, so its state is put back before each test.
  beforeEach(() => site.state.reset());

  const query = async (qrkey: string) => (await (await fetch(`${site.url}/pingji/query?qrkey=${qrkey}`)).json()) as Envelope;

  it('answers a single item with two list-size pictures, one with "/U/" twice, both served at both sizes', async () => {
    const reply = await query('2123456789');
    assert.equal(reply.retcode, 0);
    const item = reply.data.item!;
    assert.equal(item.itemid, 101);
    assert.equal(item.qrkeys, '');
    assert.equal(item.pjdscr, '');
    assert.notEqual(item.leveldscr, '');
    assert.deepEqual(reply.data.bundleItems, []);
    const urls = item.picurls as string[];
    assert.equal(urls.length, 2);
    // Splitting on "/U/" gives one piece more than there are matches, so 3 pieces mean the segment
    // stands in the path twice.
    assert.equal(urls[1].split('/U/').length, 3);
    for (const url of urls) {
      // `replace` with a string changes the first match only. The second picture's address
      // therefore keeps its later "U" (".../pingji/2026/U/...") and must still be served, now at
      // full size.
      for (const address of [url, url.replace('/U/', '/')]) {
        const res = await fetch(address);
        assert.equal(res.status, 200, address);
        assert.equal(res.headers.get('content-type'), 'image/png');
      }
    }
  });

  it('answers a set with its members in order, the second a child of the set', async () => {
    const reply = await query('2198765432');
    assert.notEqual(reply.data.item!.qrkeys, '');
    assert.notEqual(reply.data.item!.bundlename, '');
    // The 5 is the `itemid` of the set itself, which is how the second member points to its
    // parent; the first has 0.
    assert.deepEqual(
      reply.data.bundleItems!.map((m) => m.parentid),
      [0, 5],
    );
  });

  it('refuses unknown numbers and gives an empty item for the itemid-0 number', async () => {
    assert.equal((await query('2111111111')).retcode, 1);
    // A number the service has no case for is answered like the dedicated no-record number.
    assert.equal((await query('2199999999')).retcode, 1);
    const empty = await query('2122222222');
    assert.equal(empty.retcode, 0);
    assert.equal(empty.data.item!.itemid, 0);
  });

  it('a failure plan fails the query once', async () => {
    await fetch(site.url + '/__site/fail', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/pingji/query', mode: '502html', times: 1 }),
    });
    // Fetched directly because only the status matters here, while `query` would parse the body as
    // JSON. With `times: 1` the plan is used up by this request, so the next one answers normally.
    assert.equal((await fetch(`${site.url}/pingji/query?qrkey=2123456789`)).status, 502);
    assert.equal((await query('2123456789')).retcode, 0);
  });

  it('shows the lookup page with the id escaped', async () => {
    const res = await fetch(`${site.url}/pjsearch.php?id=${encodeURIComponent('1123456789<b>')}`);
    assert.match(res.headers.get('content-type') ?? '', /^text\/html/);
    const page = await res.text();
    assert.match(page, /1123456789&lt;b&gt;/);
    assert.doesNotMatch(page, /1123456789<b>/);
  });
});
