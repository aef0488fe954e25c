/*
 * Drives ChatRoomState without a network: a scripted socket records what is sent, mocked effects
 * record what the user would see, and a fake clock moves the timers. A test usually calls
 * `loaded`, which builds the room, starts it and lets its promises settle, then feeds server
 * messages through `send` and looks at the room, the sent texts and the mocks. The clock is faked
 * before each room is made, because the keep-alive starts with the room and must run on it.
 * Promises are not moved by that clock, so steps that wait for one need `flush` as well.
 */
import type { ApiResult } from '../../lib/api/ApiResult';
import type { ChatSocketHandlers, ChatSocketOpener } from '../../platform/live/chatSocket';
import { isSafeChatAddress } from './chatAddress';
import {
  BID_FLIGHT_MS,
  ChatRoomState,
  chatLayout,
  compactListHeight,
  DEPOSIT_PROMPT_TEXT,
  OUTAGE_TEXT,
  showsPageTitleBar,
  type ChatRoomEffects,
} from './chatRoom';
import { parseChatMessage } from './records';

/** A scripted socket: what was sent on each connection, and a way to deliver messages. */
class FakeSockets {
  /**
   * One entry for each connection in the order of opening, kept after closing, so the length
   * counts the reconnects and old traffic stays readable.
   */
  readonly opened: { url: string; sent: string[]; closed: boolean; handlers: ChatSocketHandlers }[] = [];
  /**
   * An arrow property, so it can be handed to the room as a plain function and still find this
   * object.
   */
  readonly opener: ChatSocketOpener = (url, handlers) => {
    const entry = { url, sent: [] as string[], closed: false, handlers };
    this.opened.push(entry);
    return {
      send: (text) => {
        // A closed connection swallows the text, so a bid sent into an outage would be missing
        // from the record.
        if (!entry.closed) entry.sent.push(text);
      },
      // The socket counts as open from the moment it is made. A test drops it by setting `closed`,
      // and no handler is told.
      isOpen: () => !entry.closed,
      close: () => {
        entry.closed = true;
      },
    };
  };
  /**
   * The newest connection; undefined until the room has opened one.
   */
  get last() {
    return this.opened[this.opened.length - 1];
  }
  deliver(data: unknown) {
    this.last.handlers.onMessage(data);
  }
}

/**
 * An answer has two levels of success: `code` for the request and `retcode` for the room. The
 * defaults succeed on both.
 */
const roomReply = (data: Record<string, unknown>, retcode = 0, errmsg = ''): ApiResult => ({
  code: 0,
  message: '',
  data: { retcode, errmsg, data },
});

/**
 * The first and third lots share item 1024 on purpose, to show that an update by item reaches both
 * and that the order of the reply is kept.
 */
const lots = [
  { itemid: 1024, lotid: 1, itemname: '开元通宝', price_current: 1000, trxstatus: 0, lastbid_nickname: '' },
  { itemid: 1025, lotid: 2, itemname: '乾隆通宝', price_current: 800, trxstatus: 0, lastbid_nickname: '' },
  { itemid: 1024, lotid: 3, itemname: '同号拍品', price_current: 1000, trxstatus: 0, lastbid_nickname: '' },
];
/**
 * The socket address is this device's own, so it passes isSafeChatAddress and a socket is opened;
 * tests spread this object and replace single fields.
 */
const baseRoom = { sprow: { spid: 7 }, notice: '本场即将开始', livemode: 0, isliver: 0, itemrows: lots, playurl: '', wsurl: 'ws://127.0.0.1:9/live/chat/ws' };

interface Made {
  room: ChatRoomState;
  sockets: FakeSockets;
  /**
   * Keyed by the effects' own type, so an effect added to the room must get a mock here before the
   * tests compile.
   */
  effects: { [K in keyof ChatRoomEffects]: jest.Mock };
  auth: jest.Mock;
}

/**
 * Builds the room without starting it, for tests that need the state before the reply.
 */
function makeRoom(tokenno = 0, reply: ApiResult = roomReply(baseRoom), key = 'k'.repeat(32)): Made {
  const sockets = new FakeSockets();
  const effects = {
    toast: jest.fn(),
    depositPrompt: jest.fn(),
    redPacketCheck: jest.fn(),
    redPacketResult: jest.fn(),
    confirmBid: jest.fn(async () => true),
    log: jest.fn(),
  };
  // A mock, so a test can count how often the key is read.
  const auth = jest.fn(async () => key);
  const room = new ChatRoomState(tokenno, { loadRoom: async () => reply, readAuth: auth, openSocket: sockets.opener, effects });
  return { room, sockets, effects, auth };
}

/**
 * Five turns of the promise queue carry the reply, the key and the login through. A timeout would
 * hang here, since the clock is faked; a longer chain of awaits in the room may need more turns.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * An omitted reply or key falls back to makeRoom's defaults. On return the login has gone out, so
 * bids are accepted.
 */
async function loaded(tokenno = 0, reply?: ApiResult, key?: string): Promise<Made> {
  const made = makeRoom(tokenno, reply, key);
  made.room.initChatRoom();
  await flush();
  return made;
}

/**
 * Hands the text straight to the room, past the socket, as a success; `extra` is spread last and
 * can turn it into a refusal.
 */
const send = (room: ChatRoomState, event: string, data: unknown, extra: Record<string, unknown> = {}) =>
  room.onChatMessage(JSON.stringify({ errcode: 0, errinfo: '', event, data, ...extra }));

/**
 * Matches the first lot: current price 1,000, next 1,100.
 */
const item = (fields: Record<string, unknown> = {}) => ({
  itemid: 1024, lotid: 1, itemname: '开元通宝', price_current: 1000, price_next: 1100, pics: ['https://img/Y/1.jpg'],
  lastbid_nickname: '', price_current_CNY: '1,000', price_next_CNY: '1,100', ...fields,
});

beforeEach(() => {
  // A fixed start makes stamps exact: the first tick, 5 s later, is 1,005,000.
  jest.useFakeTimers({ now: 1_000_000 });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('keep-alive', () => {
  test('a silent server: stamp at 5 s, ping at 10 s, reconnect at 15 s and every 5 s after, with a login each time', async () => {
    const { room, sockets } = await loaded(5);
    expect(sockets.opened).toHaveLength(1);
    jest.advanceTimersByTime(4999);
    // Loading the room does not stamp; 0 means nothing has been received or stamped yet.
    expect(room.lastReceivedMs).toBe(0);
    jest.advanceTimersByTime(1);
    // With no stamp to measure from, the first tick sets one instead of pinging.
    const stamped = room.lastReceivedMs;
    expect(stamped).toBe(1_005_000);
    expect(sockets.last.sent.filter((t) => t === 'ping')).toHaveLength(0);
    jest.advanceTimersByTime(5000);
    // At 10 s the silence since the stamp is 5 s, which pings.
    expect(sockets.last.sent).toContain('ping');
    jest.advanceTimersByTime(5000);
    await flush();
    // At 15 s the silence is 10 s, which closes the old socket and opens another.
    expect(sockets.opened).toHaveLength(2);
    expect(sockets.opened[0].closed).toBe(true);
    // Reconnecting leaves the stamp alone, so the silence goes on growing and the next tick, at 20
    // s, reconnects again.
    expect(room.lastReceivedMs).toBe(stamped);
    expect(JSON.parse(sockets.last.sent[0])).toEqual({ event: 'login', data: { auth: 'k'.repeat(32), tokenno: 5 } });
    jest.advanceTimersByTime(5000);
    await flush();
    expect(sockets.opened).toHaveLength(3);
  });

  test.each([
    ['9.999 s of silence pings', 9999, false],
    ['10 s of silence reconnects', 10000, true],
  ])('%s', async (_name, silence, reconnects) => {
    const { room, sockets } = await loaded();
    // The message comes `silence` ms before the tick at 10 s (the tick at 5 s pings).
    jest.advanceTimersByTime(10000 - silence);
    room.onChatMessage('pong');
    jest.advanceTimersByTime(silence);
    await flush();
    expect(sockets.opened.length > 1).toBe(reconnects);
    // The first case is stamped at 1 ms, so the ticks see 4,999 and 9,999 ms and both ping. The
    // second is stamped at once: 5,000 pings, 10,000 reconnects, which leaves one ping.
    expect(sockets.opened[0].sent.filter((t) => t === 'ping')).toHaveLength(reconnects ? 1 : 2);
  });

  test('every message stamps the clock; "pong" and broken messages never reach the events', async () => {
    const { room, effects } = await loaded();
    // The fifth text is proper JSON with an error, but its data is a number and not an object, so
    // it is dropped like the broken ones. The same event with null data does toast below.
    const cases: unknown[] = ['pong', 'not json', '[1,2]', '"text"', JSON.stringify({ event: 'zzz', errcode: 1, errinfo: 'x', data: 5 }), new Uint8Array([1])];
    for (const data of cases) {
      // Moves the clock between messages, so a stamp left over from the one before would fail the
      // comparison.
      jest.advanceTimersByTime(7);
      room.onChatMessage(data);
      expect(room.lastReceivedMs).toBe(Date.now());
    }
    expect(effects.toast).not.toHaveBeenCalled();
    send(room, 'zzz', null, { errcode: 1, errinfo: '出错了' });
    expect(effects.toast).toHaveBeenCalledWith('出错了');
  });

  test('without a socket the keep-alive only stamps', async () => {
    const { room, sockets } = await loaded(0, roomReply({ ...baseRoom, wsurl: '' }));
    // Six ticks, the last exactly at 30 s, so the stamp equals the present time.
    jest.advanceTimersByTime(30000);
    expect(sockets.opened).toHaveLength(0);
    expect(room.lastReceivedMs).toBe(Date.now());
  });
});

describe('sending', () => {
  test('login first with the key read at each login; sends made before it go after it', async () => {
    const made = makeRoom(0, roomReply(baseRoom), '');
    made.room.initChatRoom();
    await Promise.resolve();
    await Promise.resolve();
    // The socket is open but the key is still being read.
    made.room.setPriceText('1,100');
    send(made.room, 'itemsUpdate', { currIndex: 1, currItem: item(), items: '' });
    made.room.setPriceText('1,100');
    await made.room.submitChatBid();
    made.room.setContentText(' 你好 <b>');
    made.room.submitChatText();
    await flush();
    // The price loses its comma, while the text keeps its leading space and its angle brackets;
    // the login leads in any case.
    expect(made.sockets.last.sent).toEqual([
      '{"event":"login","data":{"auth":"","tokenno":0}}',
      '{"event":"sendBid","data":{"bidprice":"1100"}}',
      '{"event":"sendText","data":{"content":" 你好 <b>"}}',
    ]);
    expect(made.auth).toHaveBeenCalledTimes(1);
    // Fakes 20 s of silence and runs the check by hand, which reconnects without moving the clock.
    made.room.lastReceivedMs = Date.now() - 20000;
    made.room.keepChatAlive();
    await flush();
    // The key is read anew for the second login and not remembered from the first.
    expect(made.auth).toHaveBeenCalledTimes(2);
  });

  test('red packets: only a packet row checks; nothing goes out before the room has a client', async () => {
    // Never started, so it has no client: the tap and the text must pass without an error and open
    // nothing.
    const bare = makeRoom();
    bare.room.onChatRedPacketTap(parseChatMessage({ pktid: 3 }, 'newRedPacket'));
    bare.room.setContentText('x');
    bare.room.submitChatText();
    expect(bare.sockets.opened).toHaveLength(0);
    const { room, sockets } = await loaded();
    // The row carries a packet id, but its type is an ordinary message, so nothing is sent for it.
    room.onChatRedPacketTap(parseChatMessage({ pktid: 3 }, 'message'));
    room.onChatRedPacketTap(parseChatMessage({ pktid: 3 }, 'newRedPacket'));
    room.openRedPacket(3);
    // The slice leaves out the login.
    expect(sockets.last.sent.slice(1)).toEqual(['{"event":"checkRedPacket","data":{"pktid":3}}', '{"event":"openRedPacket","data":{"pktid":3}}']);
  });
});

describe('the room reply', () => {
  test('applied field by field; lots in reply order; the socket of wsurl', async () => {
    // The mode comes as the text "2" and must be stored as the number 2.
    const { room, sockets } = await loaded(0, roomReply({ ...baseRoom, livemode: '2', isliver: 1, playurl: 'http://x/a.mp4' }));
    expect([room.priceEntry, room.notice, room.livemode, room.isliver, room.playurl]).toEqual([true, '本场即将开始', 2, 1, 'http://x/a.mp4']);
    expect(room.lots.map((lot) => lot.lotid)).toEqual([1, 2, 3]);
    expect(sockets.last.url).toBe(baseRoom.wsurl);
  });

  // The price entry follows whether `sprow` holds an object; what is in it plays no part.
  test.each<[string, unknown, boolean]>([
    ['an object', { spid: 1 }, true],
    ['null', null, false],
    ['absent', undefined, false],
  ])('sprow %s: price entry %s', async (_name, sprow, priceEntry) => {
    const { room } = await loaded(0, roomReply({ ...baseRoom, sprow }));
    expect(room.priceEntry).toBe(priceEntry);
  });

  // The toast comes from the level that failed: `message` for the request, `errmsg` for the room.
  test.each<[string, ApiResult, string]>([
    ['a failed request', { code: -1, message: '(-1)网络异常，请重试', data: {} }, '(-1)网络异常，请重试'],
    ['retcode 1', roomReply(baseRoom, 1, '聊天室未开放'), '聊天室未开放'],
  ])('%s toasts and leaves the room unloaded without a socket', async (_name, reply, toast) => {
    const { room, sockets, effects } = await loaded(0, reply);
    expect(effects.toast).toHaveBeenCalledWith(toast);
    // -1 is the mode before any reply was applied.
    expect(room.livemode).toBe(-1);
    expect(sockets.opened).toHaveLength(0);
  });

  test('a reply after closing is ignored', async () => {
    // Holds the reply's resolver, so the test can answer after the room is gone.
    let answer: (r: ApiResult) => void = () => undefined;
    const made = makeRoom();
    const room = new ChatRoomState(0, { ...{ readAuth: made.auth, openSocket: made.sockets.opener, effects: made.effects }, loadRoom: () => new Promise((r) => (answer = r)) });
    room.initChatRoom();
    room.disposeChatRoom();
    answer(roomReply(baseRoom));
    await flush();
    expect(room.livemode).toBe(-1);
    expect(made.sockets.opened).toHaveLength(0);
  });

  // The lower rows are look-alikes. "127.0.0.1.example.org" splits into six parts, not four; the
  // address with "@" fails the pattern itself; "[::2]" fits the pattern but is not the loopback
  // name. The upper rows show that all of 127.x.x.x counts, whatever the letter case.
  test.each<[string, boolean]>([
    ['wss://chat.example.org/live/chat/ws', true],
    ['ws://127.0.0.1:8790/live/chat/ws', true],
    ['ws://127.9.0.1/x', true],
    ['WS://LOCALHOST:80/x', true],
    ['ws://[::1]:80/x', true],
    ['ws://chat.example.org/live/chat/ws', false],
    ['ws://127.0.0.1.example.org/x', false],
    ['ws://127.0.0.1@chat.example.org/x', false],
    ['ws://128.0.0.1/x', false],
    ['ws://localhost.example.org/x', false],
    ['ws://[::2]/x', false],
    ['http://127.0.0.1/x', false],
    ['', false],
  ])('%s may carry the key: %s', (address, safe) => {
    expect(isSafeChatAddress(address)).toBe(safe);
  });

  test('a foreign ws: address opens no socket, logs no address and toasts', async () => {
    const { sockets, effects, auth } = await loaded(0, roomReply({ ...baseRoom, wsurl: 'ws://chat.example.org/live/chat/ws' }));
    expect(sockets.opened).toHaveLength(0);
    // The address is judged before the key is read, so a refused one never comes near it.
    expect(auth).not.toHaveBeenCalled();
    expect(effects.toast).toHaveBeenCalledWith('聊天室连接失败');
    // Joins all logged arguments, so the host would be found in any of them.
    expect(effects.log.mock.calls.flat().join()).not.toContain('example.org');
  });
});

describe('events', () => {
  test('errcode counts only for the own sends and unknown events; the deposit prompt only for unknown ones', async () => {
    const { room, effects } = await loaded();
    room.setContentText('你好');
    // A refused text stays in the field for another try; the success after it clears the field.
    send(room, 'sendText', null, { errcode: 1, errinfo: '发言太快' });
    expect(room.contentText).toBe('你好');
    send(room, 'sendText', null);
    expect(room.contentText).toBe('');
    send(room, 'sendBid', null, { errcode: 1, errinfo: '保证金不足' });
    // A broadcast bid with an error code still adds its row and shows no toast, which is the one
    // message counted below.
    send(room, 'newBid', { id: 9, content: '1100' }, { errcode: 1, errinfo: '保证金' });
    // Not one of the room's known events, and its text speaks of the deposit: the prompt appears
    // in place of a toast.
    send(room, 'bidQuota', null, { errcode: 1, errinfo: '您的保证金额度不足' });
    // An unknown event without an error leaves no trace.
    send(room, 'somethingNew', null);
    expect(effects.toast.mock.calls).toEqual([['发言太快'], ['保证金不足']]);
    expect(effects.depositPrompt).toHaveBeenCalledTimes(1);
    expect(room.messages).toHaveLength(1);
    expect(DEPOSIT_PROMPT_TEXT).toBe('您的出价额度已超出，点击确认前往缴纳保证金，无成交可在结束后退回！');
  });

  // Two names change on the way: "suspendChange" becomes a system row and "newText" a "message"
  // row.
  test.each([
    ['newSystem', 'newSystem'], ['suspendChange', 'newSystem'], ['newBid', 'newBid'], ['autoBid', 'autoBid'],
    ['newText', 'message'], ['itemSpec', 'itemSpec'], ['newRedPacket', 'newRedPacket'], ['takeRedPacket', 'takeRedPacket'],
  ])('%s adds a %s row; without data nothing', async (event, type) => {
    const { room } = await loaded();
    send(room, event, null);
    expect(room.messages).toHaveLength(0);
    send(room, event, { content: 'x' });
    expect(room.messages.map((m) => m.type)).toEqual([type]);
    // The data has no id, so the row takes the time, which the fake clock holds still.
    expect(room.messages[0].id).toBe(Date.now());
  });

  test('1,001 rows and one more: the newest 1,000 and the new one', async () => {
    const { room } = await loaded();
    // Pushed past the room's own adding, to reach a length that trimming must then cut.
    for (let i = 1; i <= 1001; i++) room.messages.push(parseChatMessage({ id: i }, 'message'));
    send(room, 'newText', { id: 5000 });
    expect(room.messages).toHaveLength(1001);
    // The 1,001 rows are cut to the newest 1,000, ids 2 to 1001, and then the new one is added:
    // 1,001 again. Trimming comes before adding, so the list can stand one above 1,000.
    expect(room.messages[0].id).toBe(2);
    expect(room.messages[1000].id).toBe(5000);
  });

  test('enter and leave notices: one at a time, each gone 2 s after it came, never in the list', async () => {
    const { room } = await loaded();
    send(room, 'newSystem', { content: '泉友甲进入聊天室' });
    jest.advanceTimersByTime(1500);
    send(room, 'newSystem', { content: '泉友乙离开了聊天室' });
    expect(room.notices.map((n) => n.content)).toEqual(['泉友乙离开了聊天室']);
    // At 2.5 s the first notice's time has passed. The second must survive it, since its own 2 s
    // run from 1.5 s to 3.5 s.
    jest.advanceTimersByTime(1000);
    expect(room.notices).toHaveLength(1);
    jest.advanceTimersByTime(1000);
    expect(room.notices).toHaveLength(0);
    expect(room.messages).toHaveLength(0);
  });

  test('"bidDeleted" marks the first matching row only; id 0 changes nothing', async () => {
    const { room } = await loaded();
    send(room, 'newBid', { id: 7, content: '1100' });
    send(room, 'newBid', { id: 7, content: '1200' });
    // An unchanged version shows that id 0 did not even announce a change.
    const version = room.version.get();
    send(room, 'bidDeleted', { id: 0 });
    expect(room.version.get()).toBe(version);
    send(room, 'bidDeleted', { id: 7 });
    // Both rows have id 7; the search stops at the first.
    expect(room.messages.map((m) => m.invalid)).toEqual([true, false]);
  });

  test('users and quota', async () => {
    const { room } = await loaded();
    send(room, 'usersUpdate', { users: [{ nickname: 'a', avatar: 'x' }, { nickname: 'b' }] });
    expect(room.users.map((u) => u.nickname)).toEqual(['a', 'b']);
    // Users that are not a list empty the room's list, whereas a quota of the wrong shape, below,
    // leaves the last good one standing.
    send(room, 'usersUpdate', { users: 'no list' });
    expect(room.users).toEqual([]);
    send(room, 'quotasUpdate', { quota: { bidquota: 5000, remain_quota: '2000', remain_percent: 40.5, remain_count: 2 } });
    send(room, 'quotasUpdate', { quota: [1] });
    // The remaining quota turns from text into a number and the count from a number into text.
    expect(room.quota).toEqual({ bidquota: 5000, remain_quota: 2000, remain_percent: 40.5, remain_count: '2' });
  });

  test('the list follows its end only within 50 of it; closing cancels the pending scroll', async () => {
    const { room } = await loaded();
    const list = { scrollToEnd: jest.fn() };
    room.list = list;
    send(room, 'newText', { content: 'a' });
    // The scroll is delayed, not made while the message is handled; 100 ms is enough for it.
    jest.advanceTimersByTime(100);
    expect(list.scrollToEnd).toHaveBeenCalledTimes(1);
    // One beyond the limit of 50, so the reader is taken to have scrolled up and the list is left
    // alone.
    room.trackChatAutoScroll(51);
    send(room, 'newText', { content: 'b' });
    jest.advanceTimersByTime(200);
    expect(list.scrollToEnd).toHaveBeenCalledTimes(1);
    room.trackChatAutoScroll(50);
    send(room, 'newText', { content: 'c' });
    // Closes with the third scroll still pending; it must not touch the list afterwards.
    room.disposeChatRoom();
    jest.advanceTimersByTime(200);
    expect(list.scrollToEnd).toHaveBeenCalledTimes(1);
  });
});

describe('applyItemsUpdate', () => {
  test('lines set every lot of the item; the current lot waiting turns 4; short lines are passed over', async () => {
    const { room } = await loaded();
    // Fields are split by tabs: item, price, status, nickname. The line with two fields and the
    // blank one are passed over; three fields are enough and leave the nickname empty.
    send(room, 'itemsUpdate', { currIndex: 1, currItem: item(), items: '1024\t1500\t0\tnick\n1025\t900\n\n1025\t950\t1' });
    // Both lots of item 1024 take the price 1,500, and their status 0 becomes 4 because that item
    // is the current one. Item 1025 keeps its 1.
    expect(room.lots.map((l) => [l.price_current, l.trxstatus, l.lastbid_nickname])).toEqual([
      [1500, 4, 'nick'], [950, 1, ''], [1500, 4, 'nick'],
    ]);
    expect(room.currIndex).toBe(1);
    // An unfocused field is filled with the item's next price.
    expect(room.priceText).toBe('1,100');
  });

  test('items "" promotes nothing; no currItem clears the item and an unfocused price field', async () => {
    const { room } = await loaded();
    // The same current item as above, but with no lines its lot keeps status 0.
    send(room, 'itemsUpdate', { currIndex: 1, currItem: item(), items: '' });
    expect(room.lots[0].trxstatus).toBe(0);
    room.setPriceFocused(true);
    room.setPriceText('12');
    send(room, 'itemsUpdate', { currIndex: 1, currItem: item({ price_next_CNY: '1,200' }), items: '' });
    // While the user is typing, a new next price must not overwrite the field.
    expect(room.priceText).toBe('12');
    room.setPriceFocused(false);
    send(room, 'itemsUpdate', { currIndex: 0, currItem: null, items: '' });
    expect([room.currentItem, room.priceText]).toEqual([null, '']);
  });
});

describe('the bid check', () => {
  // With 1,000 current and 1,100 next, 1,400 goes out unasked and 1,401 asks. A next price of 0
  // switches the question off, so 99999 passes. Text that is no number is sent as typed and left
  // to the server; an empty field or a room without an item sends nothing.
  test.each<[string, Record<string, unknown> | null, boolean, string | null]>([
    ['1400', {}, false, '1400'],
    ['1,401', {}, true, '1401'],
    ['99999', { price_next: 0 }, false, '99999'],
    ['abc', {}, false, 'abc'],
    ['', {}, false, null],
    ['1400', null, false, null],
  ])('%s with %j: asks %s, sends %s', async (typed, fields, asks, sent) => {
    const { room, sockets, effects } = await loaded();
    // The row with null skips the update, so the room has no current item.
    if (fields) send(room, 'itemsUpdate', { currIndex: 1, currItem: item(fields), items: '' });
    room.setPriceText(typed);
    await room.submitChatBid();
    await flush();
    expect(effects.confirmBid).toHaveBeenCalledTimes(asks ? 1 : 0);
    if (asks) expect(effects.confirmBid).toHaveBeenCalledWith('您的出价¥1,401过高，请核实，无误请点确认，否则取消！');
    const bids = sockets.last.sent.filter((t) => t.includes('sendBid'));
    expect(bids).toEqual(sent === null ? [] : [JSON.stringify({ event: 'sendBid', data: { bidprice: sent } })]);
  });

  test('取消 sends nothing and keeps the typed price', async () => {
    const { room, sockets, effects } = await loaded();
    effects.confirmBid.mockResolvedValue(false);
    send(room, 'itemsUpdate', { currIndex: 1, currItem: item(), items: '' });
    room.setPriceText('1,401');
    await room.submitChatBid();
    expect(sockets.last.sent.some((t) => t.includes('sendBid'))).toBe(false);
    expect(room.priceText).toBe('1,401');
  });

  test('switching the entry moves an open keyboard 300 ms later and leaves a closed one closed', async () => {
    const { room } = await loaded();
    const price = { focus: jest.fn(), blur: jest.fn() };
    const content = { focus: jest.fn(), blur: jest.fn() };
    // The room knows its fields just through focus and blur, so two plain objects stand in for
    // them.
    room.priceInput = price;
    room.contentInput = content;
    room.setPriceFocused(true);
    room.switchChatInputMode();
    expect(price.blur).toHaveBeenCalled();
    jest.advanceTimersByTime(299);
    // At 299 ms the other field is not yet focused; it comes at 300.
    expect(content.focus).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(content.focus).toHaveBeenCalled();
    // The mocks report no focus back, so the room has not heard of an open text field and this
    // switch raises no keyboard.
    room.switchChatInputMode();
    jest.advanceTimersByTime(300);
    expect([room.priceEntry, price.focus.mock.calls.length]).toEqual([true, 0]);
  });
});

describe('no bid lost to an outage', () => {
  // Gathers over all connections, so a bid held back and sent on a later socket would be caught.
  const bids = (sockets: FakeSockets) => sockets.opened.flatMap((o) => o.sent).filter((t) => t.includes('sendBid'));

  async function ready() {
    const made = await loaded();
    // Without a current item a bid is never sent, so these tests need one first.
    send(made.room, 'itemsUpdate', { currIndex: 1, currItem: item(), items: '' });
    return made;
  }

  test('a closed socket refuses the bid at once with the toast and keeps the price; texts still wait for the login of the next socket', async () => {
    const { room, sockets, effects } = await ready();
    // The drop is found by asking the socket at the bid, not by an event, so the very first tap is
    // refused.
    sockets.last.closed = true;
    expect(room.isConnected).toBe(false);
    room.setPriceText('1,100');
    await room.submitChatBid();
    expect(effects.toast.mock.calls).toEqual([[OUTAGE_TEXT]]);
    expect([room.priceText, room.isBidOut, bids(sockets)]).toEqual(['1,100', false, []]);
    // The reconnect: the new socket is open but its login waits for the key; the bid is refused again, never kept for later.
    room.lastReceivedMs = Date.now() - 20000;
    room.keepChatAlive();
    // The new socket is open, yet the login still waits for the key, so the bid gets the second
    // toast.
    await room.submitChatBid();
    room.setContentText('还在吗');
    room.submitChatText();
    await flush();
    expect(effects.toast).toHaveBeenCalledTimes(2);
    // The text was queued and follows the login; neither refused bid is there.
    expect(sockets.last.sent.map((t) => JSON.parse(t).event)).toEqual(['login', 'sendText']);
    await room.submitChatBid();
    // One bid in all: the tap made after the login.
    expect(bids(sockets)).toEqual(['{"event":"sendBid","data":{"bidprice":"1100"}}']);
  });

  test('one bid at a time: till the answer, or 3 s without one', async () => {
    const { room, sockets } = await ready();
    room.setPriceText('1,100');
    await room.submitChatBid();
    await room.submitChatBid();
    expect(bids(sockets)).toHaveLength(1);
    expect(room.isBidOut).toBe(true);
    send(room, 'sendBid', null, { errcode: 1, errinfo: '出价必须高于当前价' });
    expect(room.isBidOut).toBe(false);
    await room.submitChatBid();
    expect(bids(sockets)).toHaveLength(2);
    // The clock has not moved since the second bid, so this is 2,999 ms into its flight and the
    // tap is ignored.
    jest.advanceTimersByTime(BID_FLIGHT_MS - 1);
    await room.submitChatBid();
    expect(bids(sockets)).toHaveLength(2);
    // The full 3 s free the button without any answer.
    jest.advanceTimersByTime(1);
    expect(room.isBidOut).toBe(false);
    await room.submitChatBid();
    expect(bids(sockets)).toHaveLength(3);
    // A refusal of another name (the deposit's) answers it too.
    send(room, 'bidQuota', null, { errcode: 1, errinfo: '您的保证金额度不足' });
    expect(room.isBidOut).toBe(false);
  });

  test('a high bid confirmed after the socket dropped is refused, not sent; a tap while the question is open asks nothing more', async () => {
    const { room, sockets, effects } = await ready();
    // Keeps the question open until the test answers it.
    let answer!: (yes: boolean) => void;
    effects.confirmBid.mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    room.setPriceText('1,401');
    // Not awaited, because it ends only with the answer; the tap after it returns at once and asks
    // nothing.
    const asked = room.submitChatBid();
    await room.submitChatBid();
    expect(effects.confirmBid).toHaveBeenCalledTimes(1);
    // Drops the socket while the question is open: the connection has to be tested again after the
    // "yes", or the bid would be lost without a word.
    sockets.last.closed = true;
    answer(true);
    await asked;
    expect(effects.toast.mock.calls).toEqual([[OUTAGE_TEXT]]);
    expect([room.priceText, bids(sockets)]).toEqual(['1,401', []]);
  });
});

// Whether the video is on matters for modes 1 and 2, which fall back to the standard layout
// without it. Modes the room doesn't know, such as 3, 5 and -2, are empty like -1 but get no page
// title bar, so layout and bar are decided apart.
test.each<[number, boolean, string, boolean]>([
  [-1, true, 'empty', true], [0, true, 'standard', false], [0, false, 'standard', false], [1, true, 'fullVideo', false],
  [1, false, 'standard', false], [2, true, 'videoTop', false], [2, false, 'standard', false], [4, true, 'closed', true],
  [100, true, 'host', false], [3, true, 'empty', false], [5, true, 'empty', false], [-2, true, 'empty', false],
])('livemode %i, video %s: %s layout, page title bar %s', (mode, video, layout, bar) => {
  expect([chatLayout(mode, video), showsPageTitleBar(mode)]).toEqual([layout, bar]);
});

// The step lies between 600 and 601: a height of exactly 600 still gets the short list.
test.each([[600, 100], [601, 200], [844, 200]])('a screen %i high: compact list %i', (height, list) => {
  expect(compactListHeight(height)).toBe(list);
});

test('closing cancels the keep-alive, the notice timers and the socket; later messages change nothing', async () => {
  const { room, sockets } = await loaded();
  // Starts a notice timer, so that closing has more than the keep-alive to cancel.
  send(room, 'newSystem', { content: '甲进入聊天室' });
  room.disposeChatRoom();
  expect(sockets.last.closed).toBe(true);
  // Counts the timers left on the fake clock, so one added to the room and not cancelled on
  // closing fails here.
  expect(jest.getTimerCount()).toBe(0);
  send(room, 'newText', { content: 'late' });
  expect(room.messages).toHaveLength(0);
});
