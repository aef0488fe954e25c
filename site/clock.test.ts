// Run with the other site tests: npx tsx --test site/server.test.ts
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import WebSocket from 'ws';

import { chinaClockText, chinaDateTimeText, chinaDayKey, chinaMidnight, chinaWeekday } from './clock';
import { startSite, type Site } from './server';

describe('the site clock: Beijing time whatever the machine zone', () => {
  const zone = process.env.TZ;
  // The zone is restored after every case, so a zone set by one case does not reach the next case
  // or the chat suite below.
  afterEach(() => {
    // Assigning undefined to an entry of process.env stores the text "undefined", so a zone that
    // was not set has to be deleted.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  // [Unix seconds, the date and time in Beijing, the weekday, the midnight it belongs to]
  const CASES: [number, string, string, number][] = [
    // 2026-12-31 15:59:59 UTC is the last second of the day in China …
    [1798732799, '2026-12-31 23:59', '周四', 1798646400],
    // … and 16:00 UTC the first of the next, a new year.
    [1798732800, '2027-01-01 00:00', '周五', 1798732800],
    [0, '1970-01-01 08:00', '周四', -28800],
    // A day of summer time elsewhere: China keeps +8.
    [1782864000, '2026-07-01 08:00', '周三', 1782835200],
  ];

  // The zones lie on both sides of UTC, two of them with offsets that are not whole hours (+5:30,
  // and +12:45 or +13:45), so a helper that read local time would give a different text in each.
  for (const machineZone of ['UTC', 'America/New_York', 'Asia/Kolkata', 'Pacific/Chatham']) {
    it(`writes the same texts with the machine in ${machineZone}`, () => {
      process.env.TZ = machineZone;
      for (const [seconds, text, weekday, midnight] of CASES) {
        assert.equal(chinaDateTimeText(seconds), text, String(seconds));
        assert.equal(chinaWeekday(seconds), weekday, String(seconds));
        // For 1798732799, adding 28800 gives 1798761599, which lies in day 20818; 20818 * 86400 -
        // 28800 is 1798646400. Second 0 gives a negative midnight, -28800.
        assert.equal(chinaMidnight(seconds), midnight, String(seconds));
        // The expected key comes from the text: "2027-01-01 00:00" is cut to "2027-01-01" and
        // becomes 20270101.
        assert.equal(chinaDayKey(seconds), Number(text.slice(0, 10).replace(/-/g, '')), String(seconds));
      }
      // The date texts stop at minutes, so the seconds are checked here.
      assert.equal(chinaClockText(1798732799), '23:59:59');
    });
  }
});

describe('the chat room writes its lines in Beijing time', () => {
  let site: Site;
  before(async () => {
    site = await startSite({ port: 0 });
  });
  after(() => site.close());

  it('stamps a text sent now with the Beijing time of now, though the machine runs in another zone', async () => {
    const zone = process.env.TZ;
    process.env.TZ = 'America/Los_Angeles';
    try {
      const key = site.state.createSession(10001);
      const socket = new WebSocket(site.url.replace('http', 'ws') + '/live/chat/ws');
      const lines: Record<string, unknown>[] = [];
      await new Promise<void>((resolve, reject) => {
        socket.on('error', reject);
        socket.on('open', () => {
          // Login goes first on the same socket, which keeps the order of messages, so the text
          // belongs to a signed-in user.
          socket.send(JSON.stringify({ event: 'login', data: { auth: key, tokenno: 0 } }));
          socket.send(JSON.stringify({ event: 'sendText', data: { content: '几点了' } }));
        });
        socket.on('message', (raw: Buffer) => {
          const text = raw.toString();
          // "pong" is not JSON and would make the parse below throw.
          if (text === 'pong') return;
          const envelope = JSON.parse(text) as { event: string; data: Record<string, unknown> | null };
          if (envelope.event === 'newText' && envelope.data?.content === '几点了') {
            lines.push(envelope.data);
            resolve();
          }
        });
      });
      socket.close();
      const sent = String(lines[0].datetime);
      const now = Math.floor(Date.now() / 1000);
      // The clock may tick between the server's stamp and this reading, so a line stamped one
      // second earlier passes too.
      assert.ok([chinaClockText(now), chinaClockText(now - 1)].includes(sent), `${sent} is not Beijing time`);
    } finally {
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });
});
