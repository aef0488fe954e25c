/**
 * The room against the local site's real socket, through the `ws` client
 * (jest has no usable WebSocket of its own).
 */
import { fetch as undiciFetch } from 'undici';
import WebSocket from 'ws';

import { webSocketOpener, type WebSocketClass } from '../../platform/live/chatSocket';
import { useRealClient } from '../../testing/localServer';
import { startSite, type Site } from '../../../site/server';
import { apiLiveChatRoom } from './api';
import { BID_FLIGHT_MS, ChatRoomState, OUTAGE_TEXT } from './chatRoom';

// The site draws its sample pictures with a native renderer that keeps a jest worker alive; no picture is drawn here.
jest.mock('@resvg/resvg-js', () => ({ Resvg: class {} }));

/**
 * One server serves all the tests here; what separates them is the reset before each, so they must
 * not run at the same time.
 */
let site: Site;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start and the
  // client can be pointed at it only then.
  site = await startSite({ port: 0 });
  useRealClient(site.url);
});
afterAll(() => site.close());

// The tests count bids from zero and expect the login as the first log entry, which needs a fresh
// state each time.
beforeEach(() => site.state.reset());

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Polls for about 2 s, 200 tries 10 ms apart. The check runs once more for the expectation, so it
 * must be a condition that stays true, not one that holds for a moment.
 */
async function until(check: () => boolean | Promise<boolean>) {
  for (let i = 0; i < 200 && !(await check()); i++) await sleep(10);
  expect(await check()).toBe(true);
}

type SiteLog = { events: { event: string; tokenno?: number; user?: string }[]; clients: number };
const siteLog = async () => (await (await undiciFetch(site.url + '/__site/live/chat/log')).json()) as SiteLog;
/**
 * Counts the bids that reached the site, which the room's own state could not prove.
 */
const sentBids = async () => (await siteLog()).events.filter((e) => e.event === 'sendBid').length;

/** A room of the site signed in as the collector, logged in on its socket, with the next price typed. */
async function readyRoom(): Promise<{ room: ChatRoomState; toast: jest.Mock }> {
  // The session is made inside the test because the reset before it starts the state anew.
  const key = site.state.createSession(site.state.findUserByName('钱币收藏家')!.uid);
  const toast = jest.fn();
  const room = new ChatRoomState(0, {
    loadRoom: apiLiveChatRoom,
    readAuth: async () => key,
    openSocket: webSocketOpener(WebSocket as unknown as WebSocketClass),
    effects: { toast, depositPrompt: jest.fn(), redPacketCheck: jest.fn(), redPacketResult: jest.fn(), confirmBid: async () => true, log: jest.fn() },
  });
  room.initChatRoom();
  // The item, the open socket and the user list come at different moments; all three are awaited
  // so that a bid made next is not refused for want of a login.
  await until(() => room.currentItem !== null && room.isConnected && room.users.length === 1);
  room.setPriceText(room.currentItem!.price_next_CNY);
  return { room, toast };
}

test('a signed-in room logs in with its number, follows the site and sends texts and bids', async () => {
  const key = site.state.createSession(site.state.findUserByName('钱币收藏家')!.uid);
  const toast = jest.fn();
  // A number other than 0 lets the log prove that the room passes it on with the login.
  const room = new ChatRoomState(7, {
    loadRoom: apiLiveChatRoom,
    readAuth: async () => key,
    openSocket: webSocketOpener(WebSocket as unknown as WebSocketClass),
    effects: { toast, depositPrompt: jest.fn(), redPacketCheck: jest.fn(), redPacketResult: jest.fn(), confirmBid: async () => true, log: jest.fn() },
  });
  room.initChatRoom();
  try {
    await check(room, toast);
  } finally {
    // Runs on failure too; an undisposed room would keep its keep-alive timer and its socket into
    // the next test.
    room.disposeChatRoom();
  }
});

async function check(room: ChatRoomState, toast: jest.Mock) {
  // Waits for three separate updates: the item, the users and the quota.
  await until(() => room.currentItem !== null && room.users.length === 1 && room.quota.bidquota > 0);
  expect(room.lots).toHaveLength(12);
  expect(room.notices.map((n) => n.content)).toEqual(['钱币收藏家进入聊天室']);
  const log = (await (await undiciFetch(site.url + '/__site/live/chat/log')).json()) as { events: { event: string; tokenno?: number; user?: string }[] };
  expect(log.events[0]).toEqual({ event: 'login', tokenno: 7, user: '钱币收藏家' });

  room.setContentText('请问品相如何');
  room.submitChatText();
  // The field is emptied by the answer to the sending, the row comes from the broadcast; they are
  // separate messages, so both are awaited.
  await until(() => room.contentText === '' && room.messages.some((m) => m.type === 'message' && m.myself === 1));

  // Noted before the bid, because the accepted bid replaces the current item and its next price.
  const next = room.currentItem!.price_next;
  room.setPriceText(room.currentItem!.price_next_CNY);
  await room.submitChatBid();
  await until(() => room.messages.some((m) => m.type === 'newBid') && room.currentItem!.price_current === next);
  // The field is refilled with the following step: after a bid of 1,100 it would read "1,200".
  expect(room.priceText).toBe((next + 100).toLocaleString('en-US'));
  expect(toast).not.toHaveBeenCalled();
}

describe('no bid lost to an outage', () => {
  test('the socket closed from the site: "出价" is refused at once with the toast, the field keeps its text and nothing goes out', async () => {
    const { room, toast } = await readyRoom();
    try {
      const typed = room.priceText;
      // A reset of the site ends every chat socket the next time the room area is touched.
      site.state.reset();
      // The log's own request is the touch that ends the sockets.
      await siteLog();
      await until(() => !room.isConnected);
      await room.submitChatBid();
      expect(toast.mock.calls).toEqual([[OUTAGE_TEXT]]);
      expect(room.priceText).toBe(typed);
      expect(room.isBidOut).toBe(false);
      // Leaves time for a stray bid to arrive before the count.
      await sleep(200);
      expect(await sentBids()).toBe(0);
    } finally {
      room.disposeChatRoom();
    }
  });

  test('a site that stops answering: a second tap within 3 s sends nothing; a tap after them sends again', async () => {
    const { room, toast } = await readyRoom();
    try {
      // The silent site still logs what it receives, so bids can be counted though none is
      // answered.
      await undiciFetch(site.url + '/__site/live/chat/silence', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ on: true }) });
      // Taken before the bid, so the measured time is never shorter than the bid's real flight.
      const started = Date.now();
      await room.submitChatBid();
      await until(async () => (await sentBids()) === 1);
      await room.submitChatBid();
      await sleep(300);
      // Proves the second tap fell inside the waiting time; on a slow machine the next count would
      // otherwise mean nothing.
      expect(Date.now() - started).toBeLessThan(BID_FLIGHT_MS);
      expect([await sentBids(), room.isBidOut]).toEqual([1, true]);
      // Sleeps for the rest of the time and 100 ms more: after 400 ms of 3,000 that is 2,700.
      await sleep(BID_FLIGHT_MS - (Date.now() - started) + 100);
      expect(room.isBidOut).toBe(false);
      await room.submitChatBid();
      await until(async () => (await sentBids()) === 2);
      expect(toast).not.toHaveBeenCalled();
    } finally {
      room.disposeChatRoom();
    }
  }, 15_000);

  test('a double tap sends one bid; the server\'s answer frees "出价" for the next', async () => {
    const { room, toast } = await readyRoom();
    try {
      const next = room.currentItem!.price_next;
      // Neither call is awaited, so the second starts before the first can be answered.
      void room.submitChatBid();
      void room.submitChatBid();
      await until(() => room.currentItem!.price_current === next && !room.isBidOut);
      expect(await sentBids()).toBe(1);
      expect(room.messages.filter((m) => m.type === 'newBid')).toHaveLength(1);
      room.setPriceText(room.currentItem!.price_next_CNY);
      await room.submitChatBid();
      // A second bid arriving shows that the answer, not the timeout, freed the button.
      await until(async () => (await sentBids()) === 2);
      await until(() => room.messages.filter((m) => m.type === 'newBid').length === 2);
      expect(toast).not.toHaveBeenCalled();
    } finally {
      room.disposeChatRoom();
    }
  });
});
