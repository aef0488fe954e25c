// Run with the other site tests: npx tsx --test site/server.test.ts
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startSite, type Site } from '../../server';
import { siteClient, type Envelope } from '../../testClient';
import { sitePayment } from '../payment';
import { REPLY_PART_ORDER } from './thread';

type Row = Record<string, unknown>;

describe('the thread view', () => {
  let site: Site;
  before(async () => {
    site = await startSite({ port: 0 });
  });
  after(() => site.close());
  // Several tests below change or delete the same thread 60001, so each must start from a fresh
  // state.
  beforeEach(() => site.state.reset());

  const { session, headers, get, post } = siteClient(() => site);
  /** The reply form with every part in its order; `values` fills some, `order` changes the order. */
  async function sendReply(key: string, values: Record<string, string>, order: readonly string[] = REPLY_PART_ORDER): Promise<Envelope> {
    const form = new FormData();
    // Every name in `order` is sent each time: parts without a value go as "" for the text-like
    // names and as "0" for the rest. A test thus varies only the values it passes, or the order.
    for (const name of order) form.append(name, values[name] ?? (['title', 'content', 'bidprice', 'bargain_price', 'aids', 'deviceinfo'].includes(name) ? '' : '0'));
    return (await (await fetch(site.url + '/bbs/post/reply', { method: 'POST', headers: headers(key), body: form })).json()) as Envelope;
  }
  const rows = (reply: Envelope) => reply.data.rows as Row[];
  const info = (reply: Envelope) => reply.data.pageinfo as { page: number; totalpage: number; total: number };
  const topic = (reply: Envelope) => reply.data.topic as Row;

  it('answers every key, pages the replies, clamps a page past the last and filters by author', async () => {
    const first = await get('/bbs/thread-60001-0-0-1?pid=0');
    for (const key of ['pageinfo', 'rows', 'topic', 'thread', 'forum', 'inforow', 'zannum', 'iszaned', 'zanlogs', 'isfollow', 'banviewtips', 'perm_allow_set_anonymous']) {
      assert.ok(key in first.data, key);
    }
    // A sale thread sends `auctionrow` as null, whereas the auction thread further down leaves
    // `inforow` out entirely.
    assert.equal(first.data.auctionrow, null);
    // Ten rows a page over three pages; the last holds five, which makes 25 replies, the count
    // later tests build on.
    assert.deepEqual([info(first).page, info(first).totalpage, rows(first).length], [1, 3, 10]);
    assert.equal(first.data.zannum, 51);
    assert.equal((first.data.zanlogs as Row[]).length, 51);
    assert.equal(((topic(first).creditdata as Row).groups as Row[]).length, 3);
    // With a pid the rows are that post alone: the first post marked isfirst 1, or the reply.
    const edited = await get(`/bbs/thread-60001-0-0-1?pid=${topic(first).pid}`);
    // The same row shape serves both cases, and `isfirst` tells the topic from a reply.
    assert.deepEqual(rows(edited).map((r) => [r.pid, r.isfirst]), [[topic(first).pid, 1]]);
    const reply = rows(first)[3];
    assert.deepEqual(rows(await get(`/bbs/thread-60001-0-0-1?pid=${reply.pid}`)).map((r) => [r.pid, r.isfirst]), [[reply.pid, 0]]);
    const past = await get('/bbs/thread-60001-0-0-9?pid=0');
    // Page 9 does not exist, so the answer is page 3 with its five rows, and `pageinfo` reports
    // the page really sent.
    assert.deepEqual([info(past).page, rows(past).length], [3, 5]);
    const anonymous = await get('/bbs/thread-60001-0-0-1');
    assert.ok(rows(anonymous).some((r) => r.authorid === 0 && r.anonymous === 1 && r.avatar_url === ''));
    const only = await get('/bbs/thread-60001-10002-0-1');
    // The length is checked as well, because `every` is true for an empty list.
    assert.ok(rows(only).length > 0 && rows(only).every((r) => r.authorid === 10002));
    // A thread without its first post omits `topic` rather than sending null.
    assert.equal('topic' in (await get('/bbs/thread-60007-0-0-1')).data, false);
    const auction = await get('/bbs/thread-60003-0-0-1');
    const running = auction.data.auctionrow as Row;
    // A running auction counts down to its end.
    const left = Number(running.end_timestamp) - Math.floor(Date.now() / 1000);
    // The two seconds of slack cover the time between the site's clock reading and this one; `left
    // > 0` makes sure the sample auction is still running.
    assert.ok(Math.abs(Number(running.countdown) - left) <= 2 && left > 0, String(running.countdown));
    assert.equal((auction.data.bidlogs as Row[]).length, 3);
    assert.equal(((await get('/bbs/thread-60004-0-0-1')).data.auctionrow as Row).countdown, 0, 'an ended auction');
    assert.equal('inforow' in auction.data, false);
    // The page size is not the same for every thread: this one sends 200 rows on its first page,
    // where 60001 sends ten.
    assert.equal((rows(await get('/bbs/thread-60200-0-0-1'))).length, 200);
  });

  it('gives rights by viewer and enforces them', async () => {
    const owner = session('钱币收藏家');
    const moderator = session('开元通宝');
    const other = session('古泉爱好者');
    const asOwner = topic(await get('/bbs/thread-60001-0-0-1', owner));
    assert.deepEqual([asOwner.perm_marksold, asOwner.perm_allow_remove, asOwner.perm_allow_modify], [1, 1, 1]);
    const asModerator = topic(await get('/bbs/thread-60001-0-0-1', moderator));
    // The rights are levels, not flags: the owner got 1, the moderator gets 2, and a signed-out
    // viewer 0.
    assert.deepEqual([asModerator.perm_allow_remove, asModerator.perm_allow_ban, asModerator.perm_marksold], [2, 2, 2]);
    assert.equal(topic(await get('/bbs/thread-60001-0-0-1')).perm_allow_remove, 0);

    const reply = rows(await get('/bbs/thread-60001-0-0-1', owner))[0];
    assert.equal((await post('/bbs/control/delpost', other, { pid: String(reply.pid), opreason: '', sendmsg: '0' })).retcode, 1);
    // The moderator is refused here although the topic shows level 2 for removal, so a level above
    // 0 does not by itself mean this call succeeds.
    assert.equal((await post('/bbs/control/delpost', moderator, { pid: String(reply.pid), opreason: '', sendmsg: '0' })).retcode, 1);
    assert.equal((await post('/bbs/control/delpost', owner, { pid: String(reply.pid), opreason: '', sendmsg: '0' })).retcode, 0);
    // From 25 to 24: only the owner's call removed the reply, and the two refused ones changed
    // nothing.
    assert.equal(info(await get('/bbs/thread-60001-0-0-1')).total, 24);

    assert.equal((await post('/bbs/act/marksold', other, { tid: '60001' })).retcode, 1);
    assert.equal((await post('/bbs/act/marksold', owner, { tid: '60001' })).retcode, 0);
    const sold = await get('/bbs/thread-60001-0-0-1', owner);
    // Sold is one bit of `mtype`, so it is masked out instead of comparing the whole number, which
    // may carry other bits.
    assert.equal(Number((sold.data.thread as Row).mtype) & 4, 4);
    // Once the thread is sold, even the owner loses the right to mark it.
    assert.equal(topic(sold).perm_marksold, 0);

    assert.equal((await post('/bbs/control/deltpc', other, { tid: '60001', opreason: '', sendmsg: '0' })).retcode, 1);
    // Comes last in this test, since the thread cannot be read any more afterwards.
    assert.equal((await post('/bbs/control/deltpc', owner, { tid: '60001', opreason: '', sendmsg: '0' })).retcode, 0);
    assert.equal((await get('/bbs/thread-60001-0-0-1')).retcode, 1);
  });

  it('toggles the like, refusing a signed-out one', async () => {
    const key = session('古泉爱好者');
    assert.equal((await post('/bbs/zan', '', { tid: '60008' })).retcode, 2);
    assert.equal((await post('/bbs/zan', key, { tid: '60008' })).retcode, 0);
    const liked = await get('/bbs/thread-60008-0-0-1', key);
    // The viewer's own name stands first in `zanlogs`, and `iszaned` is answered for the account
    // that asks.
    assert.deepEqual([liked.data.zannum, liked.data.iszaned, (liked.data.zanlogs as Row[])[0].username], [1, 1, '古泉爱好者']);
    // The same request takes the like back. Here `retcode` 1 reports the removal and is not a
    // refusal, as the count of 0 on the next line shows.
    assert.equal((await post('/bbs/zan', key, { tid: '60008' })).retcode, 1);
    assert.deepEqual([(await get('/bbs/thread-60008-0-0-1', key)).data.zannum], [0]);
  });

  it('takes a reply form only in its order; a comment is the last reply, an offer can be accepted', async () => {
    const buyer = session('古泉爱好者');
    const seller = session('钱币收藏家');
    // Copied before the swap, so the shared constant keeps its order for the other tests.
    const swapped = [...REPLY_PART_ORDER];
    [swapped[0], swapped[1]] = [swapped[1], swapped[0]];
    // Only the order can be at fault here: the same thread with ordinary content is accepted
    // below.
    assert.equal((await sendReply(buyer, { tid: '60001', content: '好' }, swapped)).retcode, 1);
    // Without a bid or a deal the text is what makes the reply, so it may not be empty.
    assert.equal((await sendReply(buyer, { tid: '60001', content: '' })).retcode, 1);
    const sent = await sendReply(buyer, { tid: '60001', content: '<b>诚心</b>\n要' });
    assert.equal(sent.retcode, 0);
    // Asking one page past the end lands on the last page, where the new comment must be; the
    // total goes from 25 to 26.
    const last = await get('/bbs/thread-60001-0-0-4');
    assert.deepEqual([info(last).page, info(last).total], [3, 26]);
    const comment = rows(last).at(-1)!;
    // Typed tags come back as entities and the newline as a break, so what a user writes cannot
    // add markup to the page.
    assert.deepEqual([comment.pid, comment.author, comment.content], [sent.data.pid, '古泉爱好者', '<p>&lt;b&gt;诚心&lt;/b&gt;<br/>要</p>']);

    // Loaded as the seller, because `infoperm` depends on who is looking.
    const offer = rows(await get('/bbs/thread-60001-0-0-1', seller)).find((r) => r.infotype === 13)!;
    assert.equal(offer.infoperm, 1);
    // The same form is sent twice, by buyer and then by seller, so the account is the only
    // difference between refusal and success.
    assert.equal((await sendReply(buyer, { tid: '60001', dealtype: '4', dealpid: String(offer.pid) })).retcode, 1);
    assert.equal((await sendReply(seller, { tid: '60001', dealtype: '4', dealpid: String(offer.pid) })).retcode, 0);
    const sale = (await get('/bbs/thread-60001-0-0-1')).data.inforow as Row;
    // Accepting copies the offer's price and author into the sale, which is how the sale shows its
    // deal.
    assert.deepEqual([sale.trx_price, sale.trx_username], [offer.info_price, offer.author]);
    // The sale has its deal by now, and a further `dealtype` 1 reply is refused.
    assert.equal((await sendReply(buyer, { tid: '60001', dealtype: '1' })).retcode, 1);
  });

  it('bids on a running auction from the next bid up', async () => {
    const key = session('古泉爱好者');
    // One cent below the next bid is refused and exactly 240 is taken. Bids are typed in yuan and
    // stored in cents, hence 24000 below.
    assert.equal((await sendReply(key, { tid: '60003', bidprice: '239.99' })).retcode, 1);
    assert.equal((await sendReply(key, { tid: '60003', bidprice: '240' })).retcode, 0);
    const data = (await get('/bbs/thread-60003-0-0-1')).data;
    assert.deepEqual([(data.auctionrow as Row).auction_price, (data.auctionrow as Row).auction_total], [24000, 13]);
    // Only the newest bid is ahead; the two before it show 0. The view lists three bids although
    // the auction counts 13.
    assert.deepEqual((data.bidlogs as Row[]).map((b) => [b.ahead, b.username]), [[1, '古泉爱好者'], [0, (data.bidlogs as Row[])[1].username], [0, (data.bidlogs as Row[])[2].username]]);
    const log = (await get('/bbs/bidlog?tid=60003&page=1')).data;
    // The full bid log must agree with the view: same total, and the same newest bid down to its
    // timestamp.
    assert.deepEqual([(log.pageinfo as Row).total, (log.rows as Row[])[0].price, (log.rows as Row[])[0].timestamp], [13, 24000, (data.bidlogs as Row[])[0].timestamp]);
    // The price is high enough, but this auction has ended.
    assert.equal((await sendReply(key, { tid: '60004', bidprice: '999' })).retcode, 1);
    assert.equal((await sendReply(key, { tid: '99999', content: '好' })).retcode, 3, 'a thread no list holds');
  });

  it('bars the first post until the fee is paid; the variant answers payid 0', async () => {
    const key = session('古泉爱好者');
    const barred = await get('/bbs/thread-60006-0-0-1', key);
    // The topic is still sent while barred, with its state in `viewstatus`, so the page can show
    // what has to be paid.
    assert.deepEqual([topic(barred).viewstatus, barred.data.banviewtips], [16, '']);
    assert.ok(rows(barred).some((r) => r.viewstatus === 9));
    assert.equal((await get('/banview/dopay')).retcode, 2);
    const payid = Number((await get('/banview/dopay', key)).data.payid);
    assert.ok(payid >= 1);
    // Runs the payment's own callback in place of a real payment. It gets the state passed in, and
    // the next view of the same account must then find the post open.
    sitePayment(site.state, payid)!.onPaid!(site.state);
    assert.equal(topic(await get('/bbs/thread-60006-0-0-1', key)).viewstatus, 0);
    // Set only now, since the steps above need a real payment id of 1 or more.
    site.state.setVariant('banviewPayZero', true);
    assert.equal((await get('/banview/dopay', key)).data.payid, 0);
  });
});
