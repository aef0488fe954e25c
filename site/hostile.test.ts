// Run with the other site tests: npx tsx --test site/server.test.ts
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { FAR_TIME, HOSTILE_LABELS, LONG_LIST_LENGTH, LONG_TEXT_LENGTH, mangleData } from './hostile';
import type { JsonValue } from './http';
import { startSite, type Site } from './server';

/** What the browser flow of the variant loads, signed in as 钱币收藏家 (the buyer of refund 4021, the seller of order 880003). */
const REACHED = [
  '/init',
  '/index',
  '/pai/auction/shop-0-0-0-0-0',
  '/bbs/index',
  '/shop/bbsauctions-0-0-0-1',
  '/bbs/hots',
  '/bbs/news',
  '/bbs/videotopic',
  '/pai/index',
  '/pai/special/official',
  '/pai/special/person',
  '/pai/auction/shop-0-0-0-0-1',
  '/pai/auction/listing-0-0-0-0-1',
  '/ucp/index',
  '/bbs/thread-50001-0-0-1',
  '/pai/auction-30001',
  '/pai/auction/checkprice?actid=30001',
  '/live/item-51201',
  '/ucp/order/show?orderid=880003',
  '/ucp/refund/show?refundid=4021',
  '/shop/shophome/10001',
  '/shop/shophome/bbsauctions/10001',
  '/shop/shophome/paiauctions/10001',
  '/shop/shophome/bbsinfos/10001',
  '/userhome/10002',
];

/** Well below the 8 MB the app's client takes. */
const MAX_REPLY_BYTES = 3_000_000;

type Envelope = { retcode: number; errmsg: string; data: JsonValue };

/** Every field of a value with its name: [key, value] for map fields, [list's key, item] for list items. */
function* fieldsOf(value: JsonValue, key = ''): Generator<[string, JsonValue]> {
  // Lists are tested before maps because typeof gives "object" for both. Items take over the key
  // of their list: { pics: ["a"] } yields ["pics", "a"] and then ["pics", ["a"]].
  if (Array.isArray(value)) {
    for (const item of value) yield* fieldsOf(item, key);
    // The list itself is yielded too, after its items, so a caller can check its length and find
    // empty lists.
    yield [key, value];
  } else if (value !== null && typeof value === 'object') {
    // Object.entries also lists an own "__proto__" key as made by JSON.parse, so the walk goes
    // into that value as well.
    for (const [k, v] of Object.entries(value)) yield* fieldsOf(v, k);
    yield [key, value];
  } else {
    yield [key, value];
  }
}

describe('the hostile variant', () => {
  let site: Site;
  let key: string;
  before(async () => {
    site = await startSite({ port: 0 });
  });
  after(() => site.close());
  // A reset switches the variant off and drops the sessions, so the key must be created after it,
  // never before.
  beforeEach(() => {
    site.state.reset();
    key = site.state.createSession(10001);
  });

  // The key is read at each call, so a test that replaces it after a reset goes on signed in with
  // the new one.
  const text = async (path: string) => {
    const res = await fetch(site.url + path, { headers: { cookie: `tolvar_api_auth=${key}; path=/` } });
    assert.equal(res.status, 200, path);
    return res.text();
  };
  // The response is returned unchecked, because one test expects the control to refuse a value
  // with status 400.
  const control = (name: string, value: unknown) =>
    fetch(site.url + '/__site/variant', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ name, value }) });

  it('is switched on and off by the control and off by a reset', async () => {
    // Compared without printing: a reply is tens of kB. The items' time left counts down between reads.
    const still = (body: string) => body.replace(/"countdown":\d+/g, '"countdown":0');
    const same = (a: string, b: string, what: string) => assert.ok(still(a) === still(b), what);
    const normal = await text('/index');
    same(await text('/index'), normal, 'the normal reply is the same each time');
    // The control compares the type of the value with that of the current setting: "yes" is a
    // string, the setting a boolean, so it is refused.
    assert.equal((await control('hostile', 'yes')).status, 400);
    assert.equal((await control('hostile', true)).status, 200);
    const mangled = await text('/index');
    assert.ok(mangled !== normal, 'on: mangled');
    same(await text('/index'), mangled, 'the same request gets the same mangled reply');
    assert.equal((await control('hostile', false)).status, 200);
    same(await text('/index'), normal, 'off: the normal reply');
    // The variant is switched on again so that the reset has something to switch off.
    await control('hostile', true);
    assert.equal((await fetch(site.url + '/__site/reset', { method: 'POST' })).status, 200);
    assert.equal(site.state.variants.hostile, false);
    // The reset ended the session too.
    key = site.state.createSession(10001);
    same(await text('/index'), normal, 'after a reset: the normal reply');
  });

  it('mangles every reached endpoint into a valid envelope of bounded size, and leaves the others alone', async () => {
    // The normal replies are collected before the variant goes on; they are what each mangled
    // reply is compared with.
    const normal = new Map<string, string>();
    for (const path of REACHED) normal.set(path, await text(path));
    const untouched = ['/ucp/order/boughtlist?page=1&os=0', '/ucp/msg/syslist'];
    for (const path of untouched) normal.set(path, await text(path));
    site.state.setVariant('hostile', true);
    for (const path of REACHED) {
      const body = await text(path);
      // The limit counts bytes, not characters: a Chinese character takes three bytes in UTF-8.
      assert.ok(Buffer.byteLength(body) < MAX_REPLY_BYTES, `${path}: ${Buffer.byteLength(body)} bytes`);
      const reply = JSON.parse(body) as Envelope;
      const was = JSON.parse(normal.get(path)!) as Envelope;
      assert.equal(reply.retcode, was.retcode, path);
      assert.equal(reply.retcode, 0, `${path} is a success, so the app reads its data`);
      assert.ok(body !== normal.get(path), `${path} is not mangled`);
    }
    // The time left of an order counts down between the two reads: it is the one field that may differ.
    const still = (body: string) => body.replace(/"countdown":\d+/g, '"countdown":0');
    for (const path of untouched) assert.ok(still(await text(path)) === still(normal.get(path)!), `${path} is mangled`);
  });

  it('sends every hostile kind somewhere across the reached endpoints', async () => {
    site.state.setVariant('hostile', true);
    // The kinds are gathered over all paths together, so no single endpoint has to send every one
    // of them.
    const found = new Set<string>();
    for (const path of REACHED) {
      const { data } = JSON.parse(await text(path)) as Envelope;
      // The two shapes of the whole data are checked here, since fieldsOf gives the top value an
      // empty name that the name patterns below do not match.
      if (data === null) found.add('data null');
      if (Array.isArray(data)) found.add('data a list');
      for (const [name, value] of fieldsOf(data)) {
        if (/time$/.test(name) && value === FAR_TIME) found.add('time 9e15');
        if (/time$/.test(name) && value === -FAR_TIME) found.add('time -9e15');
        if (/(status|type)$/.test(name) && (HOSTILE_LABELS as readonly JsonValue[]).includes(value)) found.add(`label ${String(value)}`);
        if (/(pic|url|avatar)$/.test(name) && typeof value === 'string') {
          // The captured scheme becomes part of the kind: a value starting with "file:" adds
          // "file: picture".
          const scheme = /^(javascript|file|data):/.exec(value)?.[1];
          if (scheme) found.add(`${scheme}: picture`);
        }
        if (typeof value === 'string' && value.length === LONG_TEXT_LENGTH) found.add('long text');
        if (/title|name$/.test(name) && typeof value === 'number') found.add('number for a text');
        if (/id$/.test(name) && value === 'abc') found.add('text for an id');
        if (/id$/.test(name) && value === null) found.add('null id');
        if (Array.isArray(value) && value.length === 0) found.add('empty list');
        if (Array.isArray(value) && value.length === LONG_LIST_LENGTH) found.add('10,000 rows');
        // Every plain object inherits "__proto__", so only a check for an own key tells a sent
        // field from the inherited one.
        if (value !== null && typeof value === 'object' && !Array.isArray(value) && Object.hasOwn(value, '__proto__')) found.add('own __proto__ key');
      }
    }
    // These texts must equal the ones added to the set above, letter for letter; a new kind needs
    // both a check there and an entry here.
    const kinds = [
      'time 9e15', 'time -9e15', 'label __proto__', 'label constructor', 'label toString', 'javascript: picture', 'file: picture',
      'data: picture', 'long text', 'number for a text', 'text for an id', 'null id', 'empty list', '10,000 rows',
      'own __proto__ key', 'data null', 'data a list',
    ];
    // The missing kinds are compared with an empty list, so a failure names them.
    assert.deepEqual(kinds.filter((kind) => !found.has(kind)), []);
  });

  it('keeps what "/init" needs to start the app signed in', async () => {
    const normal = JSON.parse(await text('/init')) as { data: Record<string, JsonValue> };
    site.state.setVariant('hostile', true);
    const { retcode, data } = JSON.parse(await text('/init')) as { retcode: number; data: Record<string, JsonValue> };
    assert.equal(retcode, 0);
    assert.deepEqual(data.appver, normal.data.appver);
    assert.deepEqual(data.splashrows, []);
    assert.equal(data.expiryremind, normal.data.expiryremind);
    const user = data.user as Record<string, JsonValue>;
    assert.equal(user.uid, 10001);
    assert.notDeepEqual(user, normal.data.user, 'the rest of the user map is mangled');
    // The fresh key of the reply is a live session of the same user.
    assert.equal(site.state.userOfKey(String(data.tolvar_api_auth))?.uid, 10001);
  });

  it('gives the pages of a list different shapes, each page the same every time', async () => {
    site.state.setVariant('hostile', true);
    const page = (n: number) => text(`/pai/auction/listing-0-0-0-0-1?page=${n}`);
    const pages = [await page(1), await page(2), await page(3)];
    // A set drops equal texts, so a size of 3 means that no two pages are the same.
    assert.equal(new Set(pages).size, 3);
    // Page 2 is read again after page 3, which shows that its shape does not depend on how many
    // requests came before.
    assert.equal(await page(2), pages[1]);
  });
});

describe('mangleData', () => {
  const row = { actid: 1, title: '开元通宝', status: 2, coverpic: 'http://x/a.png', endtime: 1798693200, price: 1000 };

  it('turns a list of rows into 10,000 small rows at most once a reply, within a few MB', () => {
    // Nine lists in one reply give several candidates for the long form, so the limit of one is
    // put to the test.
    const data = { a: [row, row], b: [row, row], c: [row, row], d: [row, row], e: [row, row], f: [row, row], g: [row, row], h: [row, row], i: [row, row] };
    let longest = 0;
    for (const seed of ['/x', '/y', '/z', '/w']) {
      const mangled = mangleData(seed, data) as Record<string, JsonValue>;
      const long = Object.values(mangled).filter((v) => Array.isArray(v) && v.length === LONG_LIST_LENGTH);
      assert.ok(long.length <= 1, seed);
      longest = Math.max(longest, long.length);
      assert.ok(JSON.stringify(mangled).length < MAX_REPLY_BYTES);
    }
    // Without this check the loop would also pass if no seed ever gave a long list. With at most
    // one a seed, the highest count over the four seeds must be exactly 1.
    assert.equal(longest, 1, 'some seed gives a 10,000-row list');
  });

  it('sends numbers as texts, as other texts, as null, or leaves them out', () => {
    // The fields are count0 to count19 with the values 100 to 119, so a whole number from 100 up
    // in the result stands out as one that was not changed.
    const numbers = Object.fromEntries(Array.from({ length: 20 }, (_, i) => [`count${i}`, i + 100]));
    const mangled = mangleData('/numbers', numbers) as Record<string, JsonValue>;
    const values = Object.values(mangled);
    assert.ok(values.includes('12'), 'a number as a text');
    assert.ok(values.includes('abc'), 'a text in place of a number');
    assert.ok(values.includes(null));
    assert.ok(Object.keys(mangled).length < 20, 'a field left out');
    // Fractions, numbers below 100 and the far times of either sign may appear; 105, for example,
    // would fail.
    assert.ok(values.every((v) => typeof v !== 'number' || !Number.isInteger(v) || v < 100 || Math.abs(v) === FAR_TIME), 'no number passes unchanged');
  });

  it('writes an extra "__proto__" key as a field, not as the prototype', () => {
    const maps = Object.fromEntries(Array.from({ length: 12 }, (_, i) => [`m${i}`, { ...row }]));
    // The round trip through JSON shows what a client gets: stringify writes an own "__proto__"
    // key, and parse defines it as an ordinary field without touching the prototype.
    const mangled = JSON.parse(JSON.stringify(mangleData('/proto', maps))) as Record<string, JsonValue>;
    // A whole map may have been replaced by null, and Object.hasOwn throws on null, so that is
    // ruled out first.
    const withKey = Object.values(mangled).filter((m) => m !== null && typeof m === 'object' && Object.hasOwn(m, '__proto__'));
    // An empty list would let the loop below pass without checking anything.
    assert.ok(withKey.length > 0);
    for (const m of withKey) assert.equal(Object.getPrototypeOf(m), Object.prototype);
  });

  it('answers null or a list for the whole data where the endpoint says so, and keeps the kept paths', () => {
    assert.equal(mangleData('/a', { row }, { data: 'null' }), null);
    assert.deepEqual(mangleData('/a', { row }, { data: 'list' }), []);
    // Only "row.title" is named in `keep`, as a path with a dot between the levels; the user's uid
    // and the session key are expected to survive without being named.
    const kept = mangleData('/a', { row, user: { uid: 7, username: 'x' }, tolvar_api_auth: 'k' }, { keep: ['row.title'] }) as Record<string, JsonValue>;
    assert.equal((kept.row as Record<string, JsonValue>).title, '开元通宝');
    assert.equal((kept.user as Record<string, JsonValue>).uid, 7);
    assert.equal(kept.tolvar_api_auth, 'k');
  });
});
