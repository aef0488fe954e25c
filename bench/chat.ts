/**
 * The chat room's event handling: `npm run bench:chat`.
 *
 * Feeds socket texts through `onChatMessage` into a room that already holds
 * 1,000 rows and 100 lots: 1,000 "newBid", 1,000 "newText" and 1,000
 * "itemsUpdate" of 100 lines each. Prints events per second and the slowest
 * event of each kind. Nothing is asserted.
 */
import { cpus } from 'node:os';
import { performance } from 'node:perf_hooks';

import { ChatRoomState } from '../src/live/chat/chatRoom';
import { parseChatLot, parseChatMessage } from '../src/live/chat/records';

function makeRoom(): ChatRoomState {
  const none = () => undefined;
  const room = new ChatRoomState(0, {
    loadRoom: async () => ({ code: 0, message: '', data: {} }),
    readAuth: async () => '',
    openSocket: () => ({ send: none, isOpen: () => true, close: none }),
    effects: { toast: none, depositPrompt: none, redPacketCheck: none, redPacketResult: none, confirmBid: async () => false, log: none },
  });
  for (let i = 0; i < 100; i++) room.lots.push(parseChatLot({ itemid: 7000 + i, lotid: i + 1, itemname: '拍品' + i, price_current: 1000, trxstatus: 0 }));
  for (let i = 0; i < 1000; i++) room.messages.push(parseChatMessage({ id: i + 1, nickname: '泉友', content: '第' + i + '条' }, 'message'));
  // No scrolling to follow: the list end is a screen's concern.
  room.trackChatAutoScroll(1000);
  return room;
}

function texts(kind: string): string[] {
  const out: string[] = [];
  for (let i = 0; i < 1000; i++) {
    if (kind === 'newBid') {
      out.push(JSON.stringify({ errcode: 0, errinfo: '', event: 'newBid', data: { id: 100000 + i, nickname: '泉友' + (i % 9), avatar: 'https://img.test/a.png', datetime: '10:00:00', content: String(1000 + i * 100), myself: i % 2 } }));
    } else if (kind === 'newText') {
      out.push(JSON.stringify({ errcode: 0, errinfo: '', event: 'newText', data: { id: 200000 + i, nickname: '泉友', avatar: '', datetime: '10:00:00', content: '<p>第' + i + '条 <b>消息</b></p>', myself: 0 } }));
    } else {
      const lines = Array.from({ length: 100 }, (_, k) => [7000 + k, 1000 + i, k % 4, '泉友' + k].join('\t')).join('\n');
      out.push(JSON.stringify({ errcode: 0, errinfo: '', event: 'itemsUpdate', data: { currIndex: 5, currItem: { itemid: 7004, lotid: 5, itemname: '拍品4', price_current: 1000 + i, price_next: 1100 + i, pics: ['https://img.test/Y/1.jpg'], price_current_CNY: '1,000', price_next_CNY: '1,100' }, items: lines } }));
    }
  }
  return out;
}

function measure(kind: string): { perSecond: number; slowestMs: number } {
  const room = makeRoom();
  const messages = texts(kind);
  let slowest = 0;
  const start = performance.now();
  for (const text of messages) {
    const t0 = performance.now();
    room.onChatMessage(text);
    slowest = Math.max(slowest, performance.now() - t0);
  }
  const total = performance.now() - start;
  room.disposeChatRoom();
  return { perSecond: messages.length / (total / 1000), slowestMs: slowest };
}

function main(): void {
  console.log(`chat events on ${cpus()[0]?.model ?? 'an unknown CPU'} (${cpus().length} cores), Node ${process.version}`);
  // One warm-up round for the JIT, then the measured one.
  for (const kind of ['newBid', 'newText', 'itemsUpdate']) measure(kind);
  for (const kind of ['newBid', 'newText', 'itemsUpdate']) {
    const { perSecond, slowestMs } = measure(kind);
    console.log(`${kind.padEnd(12)} ${Math.round(perSecond).toLocaleString('en-US').padStart(10)} events/s   slowest ${slowestMs.toFixed(3)} ms`);
  }
}

main();
