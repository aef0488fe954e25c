// Run with the other site tests: npx tsx --test site/server.test.ts
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import WebSocket from 'ws';

import { startSite, type Site } from '../../server';
import { FOREIGN_SOCKET_URL, PACKET_GONE_SUM, PACKET_ID, PACKET_TAKE, SAMPLE_QUOTA, TAKEN_NUMBER } from './chat';

/**
 * The shape of every socket message these tests parse. `errcode` 0 means success, and `data` is
 * null on bare answers such as the "sendText" acknowledgement.
 */
type Envelope = { errcode: number; errinfo: string; event: string; data: Record<string, unknown> | null };

// Each test works the room from two sides: control posts under /__site set its variant or make it
// broadcast, while plain fetches and `connect` clients read what a browser would get. All tests
// share one server, so they depend on the reset between them.
describe('live chat room', () => {
  let site: Site;
  before(async () => {
    // Port 0 lets the system choose a free port, so every address below has to be built from
    // `site.url`.
    site = await startSite({ port: 0 });
  });
  after(() => site.close());
  // Tests leave their last variant, raised price, held numbers or silence behind. The reset brings
  // back the defaults the next test counts on, such as a current price of 1100.
  beforeEach(() => site.state.reset());

  // Returns the raw response, so a caller can check for status 400. Callers that ignore it still
  // have to await it, or the next request may run before the change is made.
  const control = (path: string, body: unknown) =>
    fetch(site.url + '/__site/live/chat/' + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  const room = async () => (await (await fetch(site.url + '/live/chat/room')).json()) as { retcode: number; errmsg: string; data: Record<string, unknown> };
  // The name must belong to a user in the site's state: the `!` only satisfies the type checker,
  // and an unknown name would throw here.
  const key = (name: string) => site.state.createSession(site.state.findUserByName(name)!.uid);

  /** A socket client that keeps every message and waits for the one it is asked for. */
  async function connect() {
    const ws = new WebSocket(site.url.replace('http:', 'ws:') + '/live/chat/ws');
    // Holds raw texts, because the answer to a ping is the bare word "pong" and not JSON.
    const received: string[] = [];
    const waiters: (() => void)[] = [];
    ws.on('message', (data) => {
      received.push(data.toString());
      // `splice(0)` empties the list before the calls, so each waiter is woken once. A search that
      // still finds nothing adds a fresh waiter for the following message.
      for (const w of waiters.splice(0)) w();
    });
    await new Promise((resolve, reject) => {
      ws.once('open', resolve);
      ws.once('error', reject);
    });
    // Parsing "pong" would throw, so it is dropped first. Positions therefore count envelopes
    // only: a `from` value must come from `envelopes().length`, not `received.length`.
    const envelopes = () => received.filter((t) => t !== 'pong').map((t) => JSON.parse(t) as Envelope);
    // Searches the history as well as new arrivals, so a message that came before the call is
    // still found. Nothing is consumed: the same test returns the same first match again unless
    // `from` skips past it.
    async function next(test: (e: Envelope) => boolean, from = 0): Promise<Envelope> {
      for (;;) {
        const hit = envelopes().slice(from).find(test);
        if (hit) return hit;
        // The waiter is registered in the same synchronous run as the search above, so no message
        // can slip in between the two.
        await new Promise<void>((resolve, reject) => {
          // The 2 seconds start again after every message, so this limits the silence between
          // messages and not the whole wait. The error lists all that arrived, to show what came
          // instead.
          const timer = setTimeout(() => reject(new Error('no such message; got ' + received.join(' | '))), 2000);
          waiters.push(() => {
            clearTimeout(timer);
            resolve();
          });
        });
      }
    }
    const sendEvent = (event: string, data: unknown) => ws.send(JSON.stringify({ event, data }));
    return { ws, received, envelopes, next, sendEvent };
  }

  it('the room: 12 lots of every status, the sample stream and the socket on the request host', async () => {
    const reply = await room();
    assert.equal(reply.retcode, 0);
    const rows = reply.data.itemrows as { trxstatus: number }[];
    assert.equal(rows.length, 12);
    // Lots 1 to 3 have statuses 1, 2 and 3, lot 4 is the current one with 4, and the rest are 0,
    // so the set holds all five values.
    assert.deepEqual([...new Set(rows.map((r) => r.trxstatus))].sort(), [0, 1, 2, 3, 4]);
    assert.equal(reply.data.wsurl, 'ws://' + new URL(site.url).host + '/live/chat/ws');
    assert.match(String(reply.data.playurl), /\.mp4$/);
    assert.equal(typeof reply.data.sprow, 'object');
    // Needed beside the `typeof` check, since `typeof null` is also "object".
    assert.notEqual(reply.data.sprow, null);
  });

  it('variants: live modes, no sale row, refused, no socket, a foreign host', async () => {
    for (const mode of [0, 1, 2, 3, 4]) {
      await control('room', { variant: 'mode' + mode });
      assert.equal((await room()).data.livemode, mode);
    }
    // Each variant replaces the one before it, so the cases need no reset in between.
    const cases: [string, (r: Awaited<ReturnType<typeof room>>) => void][] = [
      ['sprowNull', (r) => assert.equal(r.data.sprow, null)],
      ['refused', (r) => assert.equal(r.retcode, 1)],
      ['noSocket', (r) => assert.equal(r.data.wsurl, '')],
      ['foreign', (r) => assert.equal(r.data.wsurl, FOREIGN_SOCKET_URL)],
    ];
    for (const [variant, check] of cases) {
      await control('room', { variant });
      check(await room());
    }
    assert.equal((await control('room', { variant: 'other' })).status, 400);
  });

  it('login answers users, items, quota and the enter notice; ping gets pong; the log has the number, never the key', async () => {
    const user = await connect();
    const auth = key('钱币收藏家');
    user.sendEvent('login', { auth, tokenno: 12 });
    const users = await user.next((e) => e.event === 'usersUpdate');
    // Only logged-in clients are listed, and the reset has dropped those of earlier tests, so
    // exactly one name is expected.
    assert.deepEqual((users.data!.users as { nickname: string }[]).map((u) => u.nickname), ['钱币收藏家']);
    const items = await user.next((e) => e.event === 'itemsUpdate');
    assert.equal((items.data!.currItem as { lotid: number }).lotid, items.data!.currIndex);
    const quota = await user.next((e) => e.event === 'quotasUpdate');
    assert.equal((quota.data!.quota as { bidquota: number }).bidquota, SAMPLE_QUOTA);
    assert.equal((await user.next((e) => e.event === 'newSystem')).data!.content, '钱币收藏家进入聊天室');
    user.ws.send('ping');
    // `next` never sees "pong", as `envelopes` filters it out, so the test pauses briefly and
    // looks in `received` instead.
    await new Promise((r) => setTimeout(r, 100));
    assert.ok(user.received.includes('pong'));
    const log = await (await fetch(site.url + '/__site/live/chat/log')).text();
    assert.match(log, /"tokenno":12/);
    assert.ok(!log.includes(auth));
    user.ws.close();
  });

  it('texts: a guest is refused; a user gets errcode 0 and every client the escaped text, own to the sender', async () => {
    const guest = await connect();
    // An empty key leaves the client without a user but still marks it as logged in, so this guest
    // receives the room's broadcasts.
    guest.sendEvent('login', { auth: '', tokenno: 0 });
    // The enter notice is the last message a login triggers, so once it arrives the login has been
    // fully handled.
    await guest.next((e) => e.event === 'newSystem');
    const user = await connect();
    user.sendEvent('login', { auth: key('钱币收藏家'), tokenno: 0 });
    await user.next((e) => e.event === 'quotasUpdate');
    // A refused text is not broadcast, so the first "newText" the guest sees below is the user's.
    guest.sendEvent('sendText', { content: '你好' });
    assert.equal((await guest.next((e) => e.event === 'sendText')).errcode, 1);
    user.sendEvent('sendText', { content: '<b>好品</b>' });
    assert.equal((await user.next((e) => e.event === 'sendText')).errcode, 0);
    const own = await user.next((e) => e.event === 'newText');
    const other = await guest.next((e) => e.event === 'newText');
    assert.deepEqual([own.data!.myself, other.data!.myself], [1, 0]);
    // Only the characters & < > " and ' are turned into numeric references: "<" becomes &#60; and
    // ">" becomes &#62;, while "/" stays as it is.
    assert.equal(other.data!.content, '&#60;b&#62;好品&#60;/b&#62;');
    guest.ws.close();
    user.ws.close();
  });

  it('bids: at or below the current price refused, beyond the quota a deposit error, else a new bid and an items update', async () => {
    const user = await connect();
    user.sendEvent('login', { auth: key('钱币收藏家'), tokenno: 3 });
    const items = await user.next((e) => e.event === 'itemsUpdate');
    const current = (items.data!.currItem as { price_current: number }).price_current;
    // The price goes as a string because the server accepts only a string of digits; a number
    // would count as 0. The current price is 800 + 3 × 100 = 1100, and a bid equal to it is still
    // too low.
    user.sendEvent('sendBid', { bidprice: String(current) });
    assert.equal((await user.next((e) => e.event === 'sendBid')).errcode, 1);
    user.sendEvent('sendBid', { bidprice: String(SAMPLE_QUOTA + 1) });
    // The quota refusal arrives under an event name other than "sendBid". The earlier "sendBid"
    // refusal is still in the history, so the test has to exclude it.
    const quota = await user.next((e) => e.errcode !== 0 && e.event !== 'sendBid');
    assert.match(quota.errinfo, /保证金/);
    // Taken before the valid bid is sent, so the searches below skip the old "sendBid" refusal and
    // the "itemsUpdate" from the login, whose `items` is empty.
    const from = user.envelopes().length;
    user.sendEvent('sendBid', { bidprice: String(current + 100) });
    assert.equal((await user.next((e) => e.event === 'sendBid', from)).errcode, 0);
    assert.equal((await user.next((e) => e.event === 'newBid', from)).data!.myself, 1);
    const update = await user.next((e) => e.event === 'itemsUpdate', from);
    // A lot line is item id, price, status and last bidder joined by tabs, so index 1 is the
    // price, here 1200.
    assert.equal(String(update.data!.items).split('\t')[1], String(current + 100));
    user.ws.close();
  });

  it('control: a pushed envelope, the withdrawn bid, silence without pong', async () => {
    const user = await connect();
    user.sendEvent('login', { auth: '', tokenno: 0 });
    // Pushes reach logged-in clients only, and the control post travels on another connection.
    // Without this wait it could overtake the login and the message would be lost.
    await user.next((e) => e.event === 'newSystem');
    await control('push', { envelope: { errcode: 0, errinfo: '', event: 'suspendChange', data: { content: '暂停' } } });
    assert.equal((await user.next((e) => e.event === 'suspendChange')).data!.content, '暂停');
    await control('script', { name: 'bidDeleted' });
    const bid = await user.next((e) => e.event === 'newBid');
    // The withdrawal follows the bid after 300 ms, well inside the limit of `next`, and must carry
    // the id of that same bid.
    assert.equal((await user.next((e) => e.event === 'bidDeleted')).data!.id, bid.data!.id);
    await control('silence', { on: true });
    user.ws.send('ping');
    // Absence can only be shown by giving the server time to answer. No ping was sent earlier in
    // this test, so any "pong" would come from this one.
    await new Promise((r) => setTimeout(r, 150));
    assert.ok(!user.received.includes('pong'));
    user.ws.close();
  });
  const index = async () => (await (await fetch(site.url + '/live/chat/index')).json()) as { retcode: number; errmsg: string; data: Record<string, unknown> };
  // Posts the number as a form field, with the session key in a cookie. Without `auth` no cookie
  // is sent, which makes the caller a guest.
  const pick = async (tokenno: string, auth?: string) =>
    (await (
      await fetch(site.url + '/live/chat/picktoken', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...(auth ? { cookie: 'tolvar_api_auth=' + auth } : {}) },
        body: 'tokenno=' + encodeURIComponent(tokenno),
      })
    ).json()) as { retcode: number; errmsg: string };

  it('the bidder-number index and its variants', async () => {
    const plain = await index();
    assert.equal(plain.retcode, 0);
    assert.deepEqual(plain.data.tokennos, Array.from({ length: 12 }, (_, i) => 101 + i));
    assert.deepEqual([plain.data.isready, plain.data.depositlack, (plain.data.sprow as { spid: number }).spid], [1, 0, 512]);
    // "readyMissing" checks that the key itself is absent, not merely 0, while "noNumbers" keeps
    // `isready` at 1 with an empty list, unlike "notReady".
    const cases: [string, (r: Awaited<ReturnType<typeof index>>) => void][] = [
      ['notReady', (r) => assert.equal(r.data.isready, 0)],
      ['readyMissing', (r) => assert.ok(!('isready' in r.data))],
      ['noNumbers', (r) => assert.deepEqual([r.data.isready, r.data.tokennos], [1, []])],
      ['depositLack', (r) => assert.equal(r.data.depositlack, 1)],
      ['sprowNull', (r) => assert.equal(r.data.sprow, null)],
      ['refused', (r) => assert.deepEqual([r.retcode, r.errmsg !== ''], [1, true])],
    ];
    for (const [variant, check] of cases) {
      await control('index', { variant });
      check(await index());
    }
    assert.equal((await control('index', { variant: 'other' })).status, 400);
  });

  it('picks: a free number is held by its user, one held by another or not on offer is refused', async () => {
    const first = key('钱币收藏家');
    const second = key('开元通宝');
    assert.equal((await pick('105', first)).retcode, 0);
    assert.equal((await pick('105', second)).retcode, 1);
    assert.equal((await pick(String(TAKEN_NUMBER), first)).retcode, 1);
    // 99 and 113 lie just outside 101 to 112. The other two are not plain digits; a lenient parse
    // of "105 OR 1" would give 105, which this user already holds, and would wrongly succeed.
    for (const bad of ['99', '113', '105 OR 1', '']) assert.equal((await pick(bad, first)).retcode, 1, bad);
    // Moving to another number frees the old one.
    assert.equal((await pick('106', first)).retcode, 0);
    // Succeeds only because a user holds one number at a time: the pick of 106 removed the first
    // user's claim on 105.
    assert.equal((await pick('105', second)).retcode, 0);
    assert.equal((await pick('107')).retcode, 0, 'a guest is answered, the room asks for the login');
  });

  it('red packets: check 0, open 50 and the taking row, then 2 with the own sum; unknown 1; forced answers', async () => {
    const user = await connect();
    user.sendEvent('login', { auth: key('钱币收藏家'), tokenno: 0 });
    await user.next((e) => e.event === 'newSystem');
    // Creates the packet with 4 parts. Before this the id is unknown and a check would answer 1.
    await control('script', { name: 'redPacket' });
    assert.equal((await user.next((e) => e.event === 'newRedPacket')).data!.pktid, PACKET_ID);
    user.sendEvent('checkRedPacket', { pktid: PACKET_ID });
    const check = await user.next((e) => e.event === 'checkRedPacket');
    assert.deepEqual([check.errcode, check.data!.pktid], [0, PACKET_ID]);
    user.sendEvent('openRedPacket', { pktid: PACKET_ID });
    const open = await user.next((e) => e.event === 'openRedPacket');
    assert.deepEqual([open.errcode, open.data!.takeamount], [0, PACKET_TAKE]);
    // The first of 4 parts is gone, so 3 remain; the check before it took nothing.
    assert.equal((await user.next((e) => e.event === 'takeRedPacket')).data!.remain_total, 3);
    // The answer to the first check stays in the history, so every later check needs a new
    // starting position.
    let from = user.envelopes().length;
    user.sendEvent('checkRedPacket', { pktid: PACKET_ID });
    const again = await user.next((e) => e.event === 'checkRedPacket', from);
    assert.deepEqual([again.errcode, again.data!.takeamount], [2, PACKET_TAKE]);
    from = user.envelopes().length;
    user.sendEvent('checkRedPacket', { pktid: 1 });
    assert.equal((await user.next((e) => e.event === 'checkRedPacket', from)).errcode, 1);
    // A forced answer comes before the packet lookup, so even the unknown id 1 now gets 2 with the
    // emptied-packet sum.
    await control('packet', { check: 2 });
    from = user.envelopes().length;
    user.sendEvent('checkRedPacket', { pktid: 1 });
    const gone = await user.next((e) => e.event === 'checkRedPacket', from);
    assert.deepEqual([gone.errcode, gone.data!.takeamount], [2, PACKET_GONE_SUM]);
    await control('quota', { remain_quota: 2999, remain_percent: 12.5 });
    // The login already produced a "quotasUpdate" with 20000 remaining, so the match is on the
    // pushed value 2999.
    const quota = await user.next((e) => e.event === 'quotasUpdate' && (e.data!.quota as { remain_quota: number }).remain_quota === 2999);
    assert.equal((quota.data!.quota as { bidquota: number }).bidquota, 50000);
    await control('script', { name: 'packetTaken' });
    // The script announces two takings, with 3 and then 0 left. Waiting for 0 proves that both
    // were sent.
    await user.next((e) => e.event === 'takeRedPacket' && e.data!.remain_total === 0, from);
    user.ws.close();
  });

  it('the host variant: live mode 1 with isliver 1', async () => {
    await control('room', { variant: 'liver' });
    const reply = await room();
    assert.deepEqual([reply.data.livemode, reply.data.isliver], [1, 1]);
  });
});
