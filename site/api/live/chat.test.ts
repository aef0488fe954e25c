// Run with the other site tests: npx tsx --test site/server.test.ts
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import WebSocket from 'ws';

import { startSite, type Site } from '../../server';
import { FOREIGN_SOCKET_URL, SAMPLE_QUOTA } from './chat';

type Envelope = { errcode: number; errinfo: string; event: string; data: Record<string, unknown> | null };

describe('live chat room', () => {
  let site: Site;
  before(async () => {
    site = await startSite({ port: 0 });
  });
  after(() => site.close());
  beforeEach(() => site.state.reset());

  const control = (path: string, body: unknown) =>
    fetch(site.url + '/__site/live/chat/' + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  const room = async () => (await (await fetch(site.url + '/live/chat/room')).json()) as { retcode: number; errmsg: string; data: Record<string, unknown> };
  const key = (name: string) => site.state.createSession(site.state.findUserByName(name)!.uid);

  /** A socket client that keeps every message and waits for the one it is asked for. */
  async function connect() {
    const ws = new WebSocket(site.url.replace('http:', 'ws:') + '/live/chat/ws');
    const received: string[] = [];
    const waiters: (() => void)[] = [];
    ws.on('message', (data) => {
      received.push(data.toString());
      for (const w of waiters.splice(0)) w();
    });
    await new Promise((resolve, reject) => {
      ws.once('open', resolve);
      ws.once('error', reject);
    });
    const envelopes = () => received.filter((t) => t !== 'pong').map((t) => JSON.parse(t) as Envelope);
    async function next(test: (e: Envelope) => boolean, from = 0): Promise<Envelope> {
      for (;;) {
        const hit = envelopes().slice(from).find(test);
        if (hit) return hit;
        await new Promise<void>((resolve, reject) => {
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
    assert.deepEqual([...new Set(rows.map((r) => r.trxstatus))].sort(), [0, 1, 2, 3, 4]);
    assert.equal(reply.data.wsurl, 'ws://' + new URL(site.url).host + '/live/chat/ws');
    assert.match(String(reply.data.playurl), /\.mp4$/);
    assert.equal(typeof reply.data.sprow, 'object');
    assert.notEqual(reply.data.sprow, null);
  });

  it('variants: live modes, no sale row, refused, no socket, a foreign host', async () => {
    for (const mode of [0, 1, 2, 3, 4]) {
      await control('room', { variant: 'mode' + mode });
      assert.equal((await room()).data.livemode, mode);
    }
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
    assert.deepEqual((users.data!.users as { nickname: string }[]).map((u) => u.nickname), ['钱币收藏家']);
    const items = await user.next((e) => e.event === 'itemsUpdate');
    assert.equal((items.data!.currItem as { lotid: number }).lotid, items.data!.currIndex);
    const quota = await user.next((e) => e.event === 'quotasUpdate');
    assert.equal((quota.data!.quota as { bidquota: number }).bidquota, SAMPLE_QUOTA);
    assert.equal((await user.next((e) => e.event === 'newSystem')).data!.content, '钱币收藏家进入聊天室');
    user.ws.send('ping');
    await new Promise((r) => setTimeout(r, 100));
    assert.ok(user.received.includes('pong'));
    const log = await (await fetch(site.url + '/__site/live/chat/log')).text();
    assert.match(log, /"tokenno":12/);
    assert.ok(!log.includes(auth));
    user.ws.close();
  });

  it('texts: a guest is refused; a user gets errcode 0 and every client the escaped text, own to the sender', async () => {
    const guest = await connect();
    guest.sendEvent('login', { auth: '', tokenno: 0 });
    await guest.next((e) => e.event === 'newSystem');
    const user = await connect();
    user.sendEvent('login', { auth: key('钱币收藏家'), tokenno: 0 });
    await user.next((e) => e.event === 'quotasUpdate');
    guest.sendEvent('sendText', { content: '你好' });
    assert.equal((await guest.next((e) => e.event === 'sendText')).errcode, 1);
    user.sendEvent('sendText', { content: '<b>好品</b>' });
    assert.equal((await user.next((e) => e.event === 'sendText')).errcode, 0);
    const own = await user.next((e) => e.event === 'newText');
    const other = await guest.next((e) => e.event === 'newText');
    assert.deepEqual([own.data!.myself, other.data!.myself], [1, 0]);
    assert.equal(other.data!.content, '&#60;b&#62;好品&#60;/b&#62;');
    guest.ws.close();
    user.ws.close();
  });

  it('bids: at or below the current price refused, beyond the quota a deposit error, else a new bid and an items update', async () => {
    const user = await connect();
    user.sendEvent('login', { auth: key('钱币收藏家'), tokenno: 3 });
    const items = await user.next((e) => e.event === 'itemsUpdate');
    const current = (items.data!.currItem as { price_current: number }).price_current;
    user.sendEvent('sendBid', { bidprice: String(current) });
    assert.equal((await user.next((e) => e.event === 'sendBid')).errcode, 1);
    user.sendEvent('sendBid', { bidprice: String(SAMPLE_QUOTA + 1) });
    const quota = await user.next((e) => e.errcode !== 0 && e.event !== 'sendBid');
    assert.match(quota.errinfo, /保证金/);
    const from = user.envelopes().length;
    user.sendEvent('sendBid', { bidprice: String(current + 100) });
    assert.equal((await user.next((e) => e.event === 'sendBid', from)).errcode, 0);
    assert.equal((await user.next((e) => e.event === 'newBid', from)).data!.myself, 1);
    const update = await user.next((e) => e.event === 'itemsUpdate', from);
    assert.equal(String(update.data!.items).split('\t')[1], String(current + 100));
    user.ws.close();
  });

  it('control: a pushed envelope, the withdrawn bid, silence without pong', async () => {
    const user = await connect();
    user.sendEvent('login', { auth: '', tokenno: 0 });
    await user.next((e) => e.event === 'newSystem');
    await control('push', { envelope: { errcode: 0, errinfo: '', event: 'suspendChange', data: { content: '暂停' } } });
    assert.equal((await user.next((e) => e.event === 'suspendChange')).data!.content, '暂停');
    await control('script', { name: 'bidDeleted' });
    const bid = await user.next((e) => e.event === 'newBid');
    assert.equal((await user.next((e) => e.event === 'bidDeleted')).data!.id, bid.data!.id);
    await control('silence', { on: true });
    user.ws.send('ping');
    await new Promise((r) => setTimeout(r, 150));
    assert.ok(!user.received.includes('pong'));
    user.ws.close();
  });
});
