// Run with the other site tests: npx tsx --test site/server.test.ts
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startSite, type Site } from '../../server';
import { siteClient, type Envelope } from '../../testClient';
import { REPLY_PART_ORDER } from '../forum/thread';
import { feedbackOf } from './feed';

type Row = Record<string, unknown>;

describe("the friends' feed and reports", () => {
  let site: Site;
  before(async () => {
    site = await startSite({ port: 0 });
  });
  after(() => site.close());
  beforeEach(() => site.state.reset());

  // The client gets a function because `site` is still unassigned while the suite is being
  // declared; `before` fills it later.
  const { session, headers, get, post } = siteClient(() => site);
  const rows = (reply: Envelope) => reply.data.rows as Row[];
  // Gives the entry's fresh row, or undefined when the viewer can't see it. The feed handler
  // doesn't read `newid`; the row is built from the live thread or item and so holds the change
  // anyway.
  const entry = async (key: string, id: number, newid = 0) => rows(await get(`/follow/index?page=1&id=${id}&newid=${newid}`, key))[0];
  async function sendReply(key: string, values: Record<string, string>): Promise<Envelope> {
    const form = new FormData();
    // Sends every part in the order the reply handler exports. A part without a value goes as
    // empty text if it is one of the listed names, otherwise as "0"; a key of `values` outside
    // that order is silently left out.
    for (const name of REPLY_PART_ORDER) form.append(name, values[name] ?? (['title', 'content', 'bidprice', 'bargain_price', 'aids', 'deviceinfo'].includes(name) ? '' : '0'));
    return (await (await fetch(site.url + '/bbs/post/reply', { method: 'POST', headers: headers(key), body: form })).json()) as Envelope;
  }

  it('pages the followed users\' entries with every kind and fixture, and answers nothing signed out', async () => {
    const key = session('钱币收藏家');
    const pages = await Promise.all([1, 2, 3].map((page) => get(`/follow/index?page=${page}&id=0&newid=0`, key)));
    // Three full pages of 10 make exactly 30 visible entries, so adding a sample entry that this
    // user can see breaks this line.
    assert.deepEqual(pages.map((p) => [(p.data.pageinfo as Row).page, (p.data.pageinfo as Row).totalpage, rows(p).length]), [[1, 3, 10], [2, 3, 10], [3, 3, 10]]);
    const all = pages.flatMap(rows);
    // The numeric comparison matters: the default text sort would put 100 before 4.
    assert.deepEqual([...new Set(all.map((r) => r.topictype))].sort((a, b) => Number(a) - Number(b)), [0, 4, 8, 100]);
    assert.ok(all.every((r) => r.authorid !== 10001));
    const byId = (id: number) => all.find((r) => r.id === id)!;
    assert.deepEqual([7001, 7002, 7003, 7005].map((id) => (byId(id).content as string).length), [110, 111, 200, 20]);
    // zannum counts all likes while zanlogs stops at 31, so 40 likes give 31 logs and 3 likes give
    // 3.
    assert.deepEqual([(byId(7001).zanlogs as Row[]).length, byId(7001).zannum, (byId(7002).zanlogs as Row[]).length, byId(7002).zannum], [3, 3, 31, 40]);
    assert.deepEqual([(byId(7001).comments as Row[]).length, (byId(7003).comments as Row[]).length, (byId(7003).picurls as string[]).length], [9, 10, 12]);
    assert.ok((byId(7003).picurls as string[]).every((url) => url.includes('/Y/')));
    // The mask tests a single bit of mtype and leaves the others free.
    assert.deepEqual([byId(7007).info_trx_price, Number(byId(7011).mtype) & 4, byId(7015).info_postage_type], [5000, 4, 1]);
    // One entry stands for each auction_timestatus from 0 to 3.
    assert.deepEqual([7006, 7002, 7010, 7014].map((id) => byId(id).auction_timestatus), [0, 1, 2, 3]);
    assert.deepEqual((byId(7002).bidlogs as Row[]).map((b) => [b.ahead, b.isautobid]), [[1, 0], [0, 1], [0, 0]]);
    // The first bid of an ended auction carries `ahead` 2, where the running auction 7002 has 1.
    assert.equal((byId(7010).bidlogs as Row[])[0].ahead, 2);
    assert.equal(pages[0].data.perm_allow_set_anonymous, 1);
    const other = await get('/follow/index?page=1&id=0&newid=0', session('古泉爱好者'));
    assert.equal(other.data.perm_allow_set_anonymous, 0);
    // `every` holds for an empty array too, so the length check keeps an empty feed from passing.
    assert.ok(rows(other).length > 0 && rows(other).every((r) => r.authorid === 10003));
    const signedOut = await get('/follow/index?page=1&id=0&newid=0');
    // A signed-out viewer gets a success with no rows, unlike the like below, which answers
    // retcode 2.
    assert.deepEqual([signedOut.retcode, rows(signedOut).length], [0, 0]);
  });

  it('answers one entry afresh after a like, a comment, a bid, a bargain and a buy', async () => {
    const key = session('钱币收藏家');
    assert.equal((await post('/follow/zan', key, { id: '7001' })).retcode, 0);
    assert.equal((await entry(key, 7001)).zannum, 4);
    // The same call takes the like back, so the count goes 3, 4, 3.
    await post('/follow/zan', key, { id: '7001' });
    assert.equal((await entry(key, 7001)).zannum, 3);
    // 7004 is an auction item, whose likes are kept apart from those of threads; this covers the
    // other branch of the toggle.
    assert.equal((await post('/follow/zan', key, { id: '7004' })).retcode, 0);
    assert.deepEqual(((await entry(key, 7004)).zanlogs as Row[]).map((z) => z.username), ['钱币收藏家']);
    assert.equal((await post('/follow/zan', '', { id: '7001' })).retcode, 2);

    // Thread 61001 is what entry 7001 shows, so a reply to the thread appears as the entry's
    // comment.
    const comment = await sendReply(key, { tid: '61001', content: '好东西' });
    assert.ok(Number(comment.data.pid) > 0);
    const commented = (await entry(key, 7001, Number(comment.data.pid))).comments as Row[];
    // Nine comments and the new one just fit the limit of 10. Thread comments are sent oldest
    // first, so the new one is last.
    assert.deepEqual([commented.length, commented[commented.length - 1].content], [10, '好东西']);

    const item = await post('/pai/comment/post', key, { actid: '30101', content: '请问包老吗' });
    assert.ok(Number(item.data.id) > 0);
    // Item comments run the other way, with the newest first.
    assert.equal(((await entry(key, 7004)).comments as Row[])[0].content, '请问包老吗');

    assert.equal((await entry(key, 7002)).auction_price_nextbid, 12300);
    // Forms carry prices as decimals and rows carry hundredths: 123.00 is the 12300 that the entry
    // named as its next bid.
    assert.equal((await sendReply(key, { tid: '61002', bidprice: '123.00', anonymous: '1' })).retcode, 0);
    const bid = await entry(key, 7002);
    assert.deepEqual([bid.auction_auction_price, (bid.bidlogs as Row[])[0].username], [12300, '钱币收藏家']);

    const offer = await sendReply(key, { tid: '61003', dealtype: '2', bargain_price: '100.00' });
    assert.ok(Number(offer.data.pid) > 0);
    // Entry 7003 already showed 10 comments, so the offer pushes the oldest out and the count
    // stays the same; the last comment is checked instead.
    assert.equal(((await entry(key, 7003)).comments as Row[]).at(-1)!.infotype, 13);
    assert.equal((await sendReply(key, { tid: '61003', dealtype: '1' })).retcode, 0);
    assert.equal((await entry(key, 7003)).info_trx_price, 12800);

    // This user's feed answers perm_allow_set_anonymous 0, and the anonymous bid is refused
    // although 200.00 tops the 123.00 just bid.
    assert.equal((await sendReply(session('古泉爱好者'), { tid: '61002', bidprice: '200.00', anonymous: '1' })).retcode, 1);
    // An unknown id is answered with no rows.
    assert.equal(rows(await get('/follow/index?page=1&id=9999&newid=0', key)).length, 0);
  });

  it('keeps a report with its address, empty content too, and refuses every report in its variant', async () => {
    const key = session('钱币收藏家');
    assert.equal((await post('/feedback', key, { content: '', url: 'https://m.example/bbs/show-1.html' })).retcode, 0);
    // Comparing the whole list works because the reset leaves no earlier reports; the uid comes
    // from the session, not from the form.
    assert.deepEqual(feedbackOf(site.state), [{ uid: 10001, content: '', url: 'https://m.example/bbs/show-1.html' }]);
    site.state.setVariant('feedbackRefused', true);
    const refused = await post('/feedback', key, { content: '广告', url: 'x' });
    assert.deepEqual([refused.retcode, refused.errmsg], [1, '举报过于频繁，请稍后再试']);
    // The variant is checked before anything is stored, so the count stays at 1.
    assert.equal(feedbackOf(site.state).length, 1);
  });
});
