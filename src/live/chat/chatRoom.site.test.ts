/**
 * The room against the local site's real socket, through the `ws` client
 * (jest has no usable WebSocket of its own).
 */
import { fetch as undiciFetch } from 'undici';
import WebSocket from 'ws';

import { webSocketOpener, type WebSocketClass } from '../../platform/chatSocket';
import { useRealClient } from '../../testing/localServer';
import { startSite, type Site } from '../../../site/server';
import { apiLiveChatRoom } from './api';
import { ChatRoomState } from './chatRoom';

// The site draws its sample pictures with a native renderer that keeps a jest worker alive; no picture is drawn here.
jest.mock('@resvg/resvg-js', () => ({ Resvg: class {} }));

let site: Site;
beforeAll(async () => {
  site = await startSite({ port: 0 });
  useRealClient(site.url);
});
afterAll(() => site.close());

async function until(check: () => boolean) {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
}

test('a signed-in room logs in with its number, follows the site and sends texts and bids', async () => {
  const key = site.state.createSession(site.state.findUserByName('钱币收藏家')!.uid);
  const toast = jest.fn();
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
    room.disposeChatRoom();
  }
});

async function check(room: ChatRoomState, toast: jest.Mock) {
  await until(() => room.currentItem !== null && room.users.length === 1 && room.quota.bidquota > 0);
  expect(room.lots).toHaveLength(12);
  expect(room.notices.map((n) => n.content)).toEqual(['钱币收藏家进入聊天室']);
  const log = (await (await undiciFetch(site.url + '/__site/live/chat/log')).json()) as { events: { event: string; tokenno?: number; user?: string }[] };
  expect(log.events[0]).toEqual({ event: 'login', tokenno: 7, user: '钱币收藏家' });

  room.setContentText('请问品相如何');
  room.submitChatText();
  await until(() => room.contentText === '' && room.messages.some((m) => m.type === 'message' && m.myself === 1));

  const next = room.currentItem!.price_next;
  room.setPriceText(room.currentItem!.price_next_CNY);
  await room.submitChatBid();
  await until(() => room.messages.some((m) => m.type === 'newBid') && room.currentItem!.price_current === next);
  expect(room.priceText).toBe((next + 100).toLocaleString('en-US'));
  expect(toast).not.toHaveBeenCalled();
}
