// Run with the other site tests: npx tsx --test site/server.test.ts
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startSite, type Site } from '../../server';
import { PAGE_SIZE } from './messages';

/**
 * Replies are read in this shape: `retcode` 0 is success, 1 a refused request and 2 a missing
 * sign-in.
 */
type Envelope = { retcode: number; errmsg: string; data: Record<string, unknown> };
type Row = Record<string, unknown>;

// One site serves the whole suite, on a free port that the system picks for 0, and its state is
// reset before each test. So each test can count from the same sample numbers (10001 starts with 5
// unread conversation messages and 2 unread system messages), whatever an earlier test read or
// deleted.
describe('messages', () => {
  let site: Site;
  before(async () => {
    site = await startSite({ port: 0 });
  });
  after(() => site.close());
  beforeEach(() => site.state.reset());

  const session = (name: string) => site.state.createSession(site.state.findUserByName(name)!.uid);
  // The header goes on after the key with "; path=/", so the server has to end the key at the
  // semicolon to find the session.
  const headers = (key: string) => ({ cookie: `tolvar_api_auth=${key}; path=/` });

  async function get(path: string, key: string): Promise<Envelope> {
    return (await (await fetch(site.url + path, { headers: headers(key) })).json()) as Envelope;
  }
  async function postForm(path: string, key: string, form: Record<string, string>): Promise<Envelope> {
    const res = await fetch(site.url + path, {
      method: 'POST',
      headers: { ...headers(key), 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(form).toString(),
    });
    return (await res.json()) as Envelope;
  }
  // Send and reply read only multipart bodies. No content-type is set here because fetch writes it
  // itself, with the boundary of this form; a fixed one would lack that boundary.
  async function postParts(path: string, key: string, fields: Record<string, string>, files: Uint8Array[] = []): Promise<Envelope> {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    // The sum is taken before the text is joined, so the second file is named
    // "1767139200001.xfile". Having a file name at all is what makes the server treat the part as
    // a picture and not as a field.
    files.forEach((bytes, i) => form.append('upfiles[]', new Blob([Buffer.from(bytes)]), 1767139200000 + i + '.xfile'));
    return (await (await fetch(site.url + path, { method: 'POST', headers: headers(key), body: form })).json()) as Envelope;
  }
  const rows = (reply: Envelope) => reply.data.rows as Row[];
  // The order is newpm, newsys, newmsg. Number() takes the counts as text or as numbers, and a
  // missing one becomes NaN, which fails against any expected number.
  const counts = (reply: Envelope) => {
    const user = reply.data.user as Row;
    return [Number(user.newpm), Number(user.newsys), Number(user.newmsg)];
  };
  // Walks the pages until the server's own page number reaches totalpage. An empty list has
  // totalpage 0 and page 1, so the loop ends after one request.
  async function allConversations(key: string): Promise<Row[]> {
    const all: Row[] = [];
    for (let page = 1; ; page++) {
      const reply = await get('/ucp/msg/listing?page=' + page, key);
      all.push(...rows(reply));
      const info = reply.data.pageinfo as { page: number; totalpage: number };
      if (info.page >= info.totalpage) return all;
    }
  }

  it('every user map starts with the counts that the marks give', async () => {
    for (const name of ['钱币收藏家', '古泉爱好者', '开元通宝']) {
      const key = session(name);
      const init = counts(await get('/init', key));
      const newpm = (await allConversations(key)).reduce((sum, c) => sum + Number(c.newnum), 0);
      // Two pages are enough for the unread marks. 10001 has 21 system messages, and the two
      // unread ones are 13th and 14th by age, so they are on page 2; the single message on page 3
      // is read.
      const sys = rows(await get('/ucp/msg/syslist?cateid=0&page=1', key));
      const newsys = (await get('/ucp/msg/syslist?cateid=0&page=2', key)).data.rows as Row[];
      const unreadSys = [...sys, ...newsys].filter((m) => Number(m.isnew) > 0).length;
      assert.deepEqual(init, [newpm, unreadSys, newpm + unreadSys], name);
    }
  });

  it('10001 has 25 conversations over 3 pages, with counters 1 to 5 and unread marks 0, 1 and 3', async () => {
    const key = session('钱币收藏家');
    const first = await get('/ucp/msg/listing?page=1', key);
    assert.deepEqual(first.data.pageinfo, { total: 25, totalpage: 3, page: 1 });
    const all = await allConversations(key);
    assert.equal(all.length, 25);
    // sort() without a comparer orders numbers as text, which is the same order here because the
    // values have one digit.
    assert.deepEqual([...new Set(all.map((c) => Number(c.counter)))].sort(), [1, 2, 3, 4, 5]);
    assert.deepEqual([...new Set(all.map((c) => Number(c.newnum)))].sort(), [0, 1, 3]);
    assert.equal(rows(first).length, PAGE_SIZE);
  });

  it('reading a conversation clears its mark; the counts follow in /ucp/index', async () => {
    const key = session('钱币收藏家');
    const top = rows(await get('/ucp/msg/listing?page=1', key))[0];
    assert.equal(top.newnum, 3);
    // `show` does not look at `page`: the reply holds the whole conversation, so the row count
    // must equal `counter`, which comes as text.
    const shown = await get('/ucp/msg/show?mcid=' + top.mcid + '&page=0', key);
    assert.equal((shown.data.mcrow as Row).mcid, top.mcid);
    assert.equal(rows(shown).length, Number(top.counter));
    assert.match(String(rows(shown)[0].content), /<b>/);
    // Reading takes the top conversation's 3 marks from the 5, which leaves 2; the 2 system
    // messages are untouched, so the sum is 4.
    assert.deepEqual(counts(shown), [2, 2, 4]);
    assert.deepEqual(counts(await get('/ucp/index', key)), [2, 2, 4]);
    assert.equal(rows(await get('/ucp/msg/listing?page=1', key))[0].newnum, 0);
    assert.equal((await get('/ucp/msg/show?mcid=99999', key)).retcode, 1);
  });

  it('a send names a user and has content; the receiver gets a new unread conversation with the pictures', async () => {
    const key = session('钱币收藏家');
    // The first four bytes are the part of the PNG signature that the server compares. They alone
    // decide the content type checked at the end, since the ".xfile" name says nothing about it.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    assert.deepEqual(
      [await postParts('/ucp/msg/send', key, { usernames: '无此人', content: '你好' })].map((r) => [r.retcode, r.errmsg]),
      [[1, '用户不存在']],
    );
    assert.equal((await postParts('/ucp/msg/send', key, { usernames: '古泉爱好者', content: '' })).retcode, 1);
    const sent = await postParts('/ucp/msg/send', key, { usernames: '古泉爱好者', content: '<b>新</b>消息' }, [png, png]);
    assert.equal(sent.retcode, 0);
    const mine = rows(await get('/ucp/msg/listing?page=1', key))[0];
    // The title is the content with its tags removed. The sender's own `newnum` is 0 because a
    // send sets a mark for the receiver only.
    assert.deepEqual([mine.lasttitle, mine.lastsender, mine.lastsendto, mine.newnum], ['新消息', '钱币收藏家', '古泉爱好者', 0]);
    const other = session('古泉爱好者');
    const theirs = rows(await get('/ucp/msg/listing?page=1', other))[0];
    assert.deepEqual([theirs.mcid, theirs.newnum], [mine.mcid, 1]);
    // 10002 starts with one unread message, in conversation 2996, and the new one makes 2.
    assert.equal(counts(await get('/init', other))[0], 2);
    const message = rows(await get('/ucp/msg/show?mcid=' + mine.mcid, other))[0];
    const pictures = message.picurls as string[];
    assert.equal(pictures.length, 2);
    assert.match(pictures[0], /\/U\//);
    // Both forms of the address, with and without "U/", lead to the same stored bytes, so dropping
    // that piece must still find the picture.
    const full = await fetch(pictures[0].replace('/U/', '/'));
    assert.equal(full.headers.get('content-type'), 'image/png');
  });

  it('a reply answers the new message in rows and marks the conversation unread for the other side', async () => {
    const key = session('钱币收藏家');
    const top = rows(await get('/ucp/msg/listing?page=1', key))[0];
    const answered = await postParts('/ucp/msg/reply', key, { mcid: String(top.mcid), content: '好的' });
    assert.equal(rows(answered).length, 1);
    // A message without pictures has null in `picurls`, not an empty list.
    assert.deepEqual([rows(answered)[0].content, rows(answered)[0].sender_uid, rows(answered)[0].picurls], ['好的', 10001, null]);
    const shown = await get('/ucp/msg/show?mcid=' + top.mcid, session('古泉爱好者'));
    assert.equal(rows(shown).at(-1)!.content, '好的');
    // Conversation 2900 is between 10002 and 10003, so for 10001 it must look the same as one that
    // does not exist.
    assert.equal((await postParts('/ucp/msg/reply', key, { mcid: '2900', content: '别人的' })).retcode, 1);
  });

  it('list actions take the single id and the list, and answer the counts', async () => {
    const key = session('钱币收藏家');
    const page = rows(await get('/ucp/msg/listing?page=1', key));
    const [a, , , d] = page;
    // a is conversation 3000 with 3 unread and d is 2997 with 1, so 5 - 3 - 1 leaves 1. One id
    // goes in the single field and one in the list, to show that both are read.
    const read = await postForm('/ucp/msg/setread', key, { mcid: String(a.mcid), mcids: String(d.mcid) });
    assert.deepEqual(counts(read), [1, 2, 3]);
    // 0 and the empty list both stand for no id; the action then changes nothing and still
    // succeeds.
    const nothing = await postForm('/ucp/msg/deletemc', key, { mcid: '0', mcids: '' });
    assert.equal(nothing.retcode, 0);
    // Conversations 2999, 2998 and 2996 go, which leaves 22 of the 25. 10001 has no marks in them,
    // so newpm is still 1 in the checks below.
    await postForm('/ucp/msg/deletemc', key, { mcid: String(page[1].mcid), mcids: [page[2].mcid, page[4].mcid].join(',') });
    assert.equal((await allConversations(key)).length, 22);

    const sys = rows(await get('/ucp/msg/syslist?cateid=2&page=1', key));
    assert.deepEqual(sys.map((m) => m.isnew), [1, 1, 0, 0]);
    assert.deepEqual(counts(await postForm('/ucp/msg/syssetread', key, { id: String(sys[0].id), ids: '' })), [1, 1, 2]);
    // One of the two deleted messages is the last unread one, so newsys falls from 1 to 0 although
    // it was not read.
    assert.deepEqual(counts(await postForm('/ucp/msg/sysdel', key, { id: '0', ids: [sys[1].id, sys[2].id].join(',') })), [1, 0, 1]);
    const shown = await get('/ucp/msg/syslist?cateid=2&page=1', key);
    assert.equal(rows(shown).length, 2);
    assert.equal((shown.data.categories as Row[]).find((c) => c.cateid === 2)!.msgcount, 2);
  });

  it('system messages: four categories with counts, category 1 over two pages, and sysshow marks read', async () => {
    const key = session('钱币收藏家');
    const all = await get('/ucp/msg/syslist?cateid=0&page=1', key);
    assert.deepEqual(
      (all.data.categories as Row[]).map((c) => [c.catename, c.msgcount]),
      [['系统通知', 12], ['交易提醒', 4], ['拍卖提醒', 3], ['论坛通知', 2]],
    );
    assert.deepEqual((await get('/ucp/msg/syslist?cateid=1&page=1', key)).data.pageinfo, { total: 12, totalpage: 2, page: 1 });
    const unread = rows(await get('/ucp/msg/syslist?cateid=2&page=1', key))[0];
    const shown = await get('/ucp/msg/sysshow?id=' + unread.id, key);
    assert.deepEqual([(shown.data.row as Row).title, counts(shown)], [unread.title, [5, 1, 6]]);
    // The id exists, but it belongs to 10001; another signed-in user gets "not found" (1), not
    // "sign in" (2).
    assert.equal((await get('/ucp/msg/sysshow?id=' + unread.id, session('开元通宝'))).retcode, 1);
  });

  it('variants: a syslist without categories once, empty lists, refused actions; signed out, every path refuses', async () => {
    const key = session('钱币收藏家');
    site.state.setVariant('msgNoCategories', true);
    // The variant stays on for both requests. Only the first reply lacks `categories`, because the
    // message area remembers that it has held them back once.
    assert.equal('categories' in (await get('/ucp/msg/syslist?cateid=0&page=1', key)).data, false);
    assert.equal('categories' in (await get('/ucp/msg/syslist?cateid=0&page=1', key)).data, true);
    site.state.setVariant('msgEmpty', true);
    assert.deepEqual(rows(await get('/ucp/msg/listing?page=1', key)), []);
    assert.deepEqual((await get('/ucp/msg/syslist?cateid=0&page=1', key)).data.pageinfo, { total: 0, totalpage: 0, page: 1 });
    site.state.setVariant('msgRefused', true);
    assert.equal((await postForm('/ucp/msg/setread', key, { mcid: '3000', mcids: '' })).retcode, 1);
    for (const path of ['/ucp/msg/listing', '/ucp/msg/syslist', '/ucp/msg/show', '/ucp/msg/sysshow']) {
      assert.equal((await get(path, 'no-such-key')).retcode, 2, path);
    }
    // `msgRefused` is still on here, and it would answer 1. Getting 2 shows that the sign-in check
    // runs before it.
    for (const path of ['/ucp/msg/deletemc', '/ucp/msg/setread', '/ucp/msg/sysdel', '/ucp/msg/syssetread']) {
      assert.equal((await postForm(path, 'no-such-key', {})).retcode, 2, path);
    }
    for (const path of ['/ucp/msg/send', '/ucp/msg/reply']) {
      assert.equal((await postParts(path, 'no-such-key', { content: 'x' })).retcode, 2, path);
    }
  });
});
