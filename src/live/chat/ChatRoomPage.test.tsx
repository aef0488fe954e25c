/*
 * Drives the live auction chat room through a rendered page with a fake socket, and checks what
 * the screen shows and what text goes out. `openRoom` must come first: it renders the page and
 * lets the room load, which leaves the socket's handlers in the shared `handlers` variable. From
 * then on `push` plays the server by feeding events to those handlers, while the room's own
 * messages gather in `sent`. Row, link and percentage tests skip the page and call the components
 * or functions directly. Shared variables are set anew before each test, and sheets, app state,
 * fake players and spies are cleared after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { installKitHandlers } from '../../app/kitHandlers';
import { parseUserInfo } from '../../account/records';
import * as viewerModule from '../../components/pictures/ImageViewerPage';
import type { ApiResult } from '../../lib/api/ApiResult';
import { appState } from '../../lib/AppState';
import type { ChatSocketHandlers } from '../../platform/live/chatSocket';
import { setUrlLauncherForTests } from '../../platform/links/urlLauncher';
import { renderPage, routeCount } from '../../testing/pageStack';
import { sampleUsers } from '../../testing/replies';
import { closeAllBottomSheets } from '../../components/dialogs/bottomSheet';
import { installFakeStreamPlayers, removeFakeStreamPlayers, type FakeStreamController } from '../../testing/fakeStreamPlayer';
import { resetTestApp } from '../../testing/reset';
import { unmountAtEnd } from '../../testing/unmount';
import { ChatMessageLine, ChatMessageTile } from './ChatMessageRows';
import { chatRoomDeps, ChatRoomPage } from './ChatRoomPage';
import type { ChatRoomDeps } from './chatRoom';
import { quotaFill, quotaPercentText } from './ChatQuotaSheet';
import { parseChatMessage, type ChatMessage } from './records';

installKitHandlers();

/**
 * Twelve lots with matching numbers: index 3 gives itemid 5004 and lotid 4, the same pair `item`
 * below carries. The count 12 is the second number in "第4/12件".
 */
const lots = Array.from({ length: 12 }, (_, i) => ({ itemid: 5001 + i, lotid: i + 1, itemname: '拍品' + (i + 1), price_current: 1000, trxstatus: 0 }));
/**
 * The socket address is never dialled, because `deps` replaces `openSocket`. Tests spread this
 * object and override single fields, so a change here reaches nearly every page test.
 */
const roomData = { sprow: {}, notice: '本场即将开始', livemode: 0, isliver: 0, itemrows: lots, playurl: '', wsurl: 'ws://127.0.0.1:1/live/chat/ws' };
/**
 * Plain numbers and ready formatted prices stand side by side, so a test can tell which kind a
 * part shows. The picture addresses carry an extra path segment, which the viewer test expects to
 * be gone.
 */
const item = {
  itemid: 5004, lotid: 4, itemname: '咸丰重宝', coverpic: 'https://img.test/X/c.jpg', price_current: 1000, price_next: 1100,
  pics: ['https://img.test/Y/a.jpg', 'https://img.test/Y/b.jpg'], lastbid_nickname: '泉友甲', price_current_CNY: '1,000', price_next_CNY: '1,100',
};

let sent: string[];
let handlers: ChatSocketHandlers | undefined;

/**
 * Replaces the room's loading, auth and socket but keeps the real `effects` of `chatRoomDeps`, so
 * dialogs, toasts and the deposit prompt run as in the app and can be pressed in the tests.
 */
function deps(data: Record<string, unknown> = roomData): ChatRoomDeps {
  const base = chatRoomDeps();
  // Two layers of success: the outer `code` belongs to the API call, the inner `retcode` to the
  // room's answer, and the room data sits below both.
  const reply: ApiResult = { code: 0, message: '', data: { retcode: 0, errmsg: '', data } };
  return {
    ...base,
    // Every change drawn at once: the test's events come faster than any frame.
    nextFrame: undefined,
    loadRoom: async () => reply,
    readAuth: async () => '',
    // Keeps the handlers for `push` and reports the socket as open from the start, so a send is
    // not held back for a connection. Sent texts are stored raw, which lets tests compare the
    // exact JSON.
    openSocket: (_url, h) => {
      handlers = h;
      return { send: (text) => sent.push(text), isOpen: () => true, close: () => undefined };
    },
  };
}

/**
 * `extra` is spread last, so `{ errcode: 1 }` overrides the default 0 and turns the event into a
 * refusal. Without an opened socket the optional call does nothing and the test would fail later,
 * at its first expectation.
 */
const push = (event: string, data: unknown, extra: Record<string, unknown> = {}) =>
  act(async () => handlers?.onMessage(JSON.stringify({ errcode: 0, errinfo: '', event, data, ...extra })));

async function openRoom(data?: Record<string, unknown>) {
  await renderPage(() => <ChatRoomPage tokenno={0} deps={deps(data)} />);
  await screen.findByTestId('chat-room-page');
  // An empty async `act` lets pending promises settle, so the room reply and the auth read can
  // finish and their redraws are applied before the test goes on.
  await act(async () => undefined);
}

/**
 * The fake player module adds each new controller to this array, so `players.at(-1)` is the player
 * set up last.
 */
let players: FakeStreamController[];

beforeEach(() => {
  sent = [];
  handlers = undefined;
  // Must be in place before the page renders, since a room with a stream sets up its player on
  // first drawing.
  players = installFakeStreamPlayers();
});
// Open sheets are closed while the app state still exists, then the app is reset.
// `restoreAllMocks` undoes the viewer spy, which would otherwise leak into later tests.
afterEach(async () => {
  await act(async () => closeAllBottomSheets());
  await resetTestApp();
  removeFakeStreamPlayers();
  jest.restoreAllMocks();
});

// Mode 3 expects `null`: the page draws its frame with no layout inside. A stream address is given
// in each case, so a missing layout cannot be blamed on a missing video.
test.each<[number, string | null, boolean]>([
  [0, 'chat-layout-standard', false],
  [1, 'chat-layout-full-video', false],
  [2, 'chat-layout-video-top', false],
  [4, 'chat-layout-closed', true],
  [3, null, false],
])('livemode %i: %s, page title bar %s', async (livemode, layout, bar) => {
  await openRoom({ ...roomData, livemode, playurl: 'http://127.0.0.1/v.mp4' });
  for (const id of ['chat-layout-standard', 'chat-layout-full-video', 'chat-layout-video-top', 'chat-layout-closed']) {
    // Checks presence and absence in one go: for mode 2 the comparison is true for
    // 'chat-layout-video-top' and false for the other three. With `null` no id matches, so all
    // four must be absent.
    expect(screen.queryByTestId(id) !== null).toBe(id === layout);
  }
  expect(screen.queryByText('聊天室直播间') !== null).toBe(bar);
  if (livemode === 4) {
    expect(screen.getByText('App端聊天室已关闭')).toBeTruthy();
    expect(screen.queryByTestId('chat-input-bar')).toBeNull();
  }
  await unmountAtEnd();
});

test('the header bar without and with an item; collapsing shows the item in the title bar', async () => {
  await openRoom();
  // A function rather than a stored result, so each expectation looks the bar up again after an
  // update.
  const header = () => within(screen.getByTestId('chat-header-bar'));
  expect(header().getByText('第0/12件')).toBeTruthy();
  expect(header().getByText('暂无出价')).toBeTruthy();
  expect(header().getByText('0')).toBeTruthy();
  expect(header().getByText('0人')).toBeTruthy();
  expect(screen.getByTestId('chat-room-notice')).toHaveTextContent('本场即将开始');
  // `currIndex` 4 with the twelve loaded lots makes "第4/12件"; the leader and price come from
  // `currItem`.
  await push('itemsUpdate', { currIndex: 4, currItem: item, items: '' });
  await push('usersUpdate', { users: [{ nickname: 'a' }, { nickname: 'b' }] });
  expect(header().getByText('第4/12件')).toBeTruthy();
  expect(header().getByText('泉友甲 领先')).toBeTruthy();
  expect(header().getByText('¥1,000')).toBeTruthy();
  expect(header().getByText('2人')).toBeTruthy();
  // Folding sets `frame.collapsed`, for which the standard layout draws no item card. The title
  // bar then takes over the lot's number and name.
  await fireEvent.press(screen.getByTestId('chat-fold'));
  expect(screen.queryByTestId('chat-item-card')).toBeNull();
  expect(screen.getByText('4.咸丰重宝')).toBeTruthy();
  expect(screen.getByText('展开')).toBeTruthy();
  await unmountAtEnd();
});

test('a picture of the item card opens the viewer at it, full size', async () => {
  // The spy stands in for the viewer, so no viewer page opens and the arguments can be checked. It
  // resolves at once, as a closed viewer would.
  const viewer = jest.spyOn(viewerModule, 'openImageViewer').mockResolvedValue(undefined);
  await openRoom();
  await push('itemsUpdate', { currIndex: 4, currItem: item, items: '' });
  // The test renderer measures nothing, so the pager gets its size by hand: 390 by 195, twice as
  // wide as high.
  await fireEvent(screen.getByTestId('chat-item-pager'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 195 } } });
  await fireEvent.press(screen.getByTestId('carousel-page-0'));
  // The list is `pics` without the "Y" segment: '/Y/a.jpg' becomes '/a.jpg'. The cover picture is
  // not in it, and the second argument is the picture pressed.
  expect(viewer).toHaveBeenCalledWith(['https://img.test/a.jpg', 'https://img.test/b.jpg'], 'https://img.test/a.jpg');
  await unmountAtEnd();
});

test('a text empties its field only when the server confirms it; sprow null starts in text entry', async () => {
  await openRoom({ ...roomData, sprow: null });
  expect(screen.getByPlaceholderText('输入内容...')).toBeTruthy();
  expect(screen.getByText('发送')).toBeTruthy();
  await fireEvent.changeText(screen.getByTestId('chat-content-field'), '你好');
  await fireEvent.press(screen.getByTestId('chat-send-button'));
  await act(async () => undefined);
  // The text has gone out, yet the field still holds it below. Emptying it here would lose the
  // user's words if the server refused them.
  expect(sent).toContain('{"event":"sendText","data":{"content":"你好"}}');
  expect(screen.getByTestId('chat-content-field').props.value).toBe('你好');
  // The confirmation carries the same event name as the request, with `errcode` 0 from the
  // defaults of `push`.
  await push('sendText', null);
  expect(screen.getByTestId('chat-content-field').props.value).toBe('');
  await unmountAtEnd();
});

test('a high bid asks first; 取消 keeps the text, 确认 sends it without commas', async () => {
  await openRoom();
  await push('itemsUpdate', { currIndex: 4, currItem: item, items: '' });
  // 1,401 against a next price of 1,100 is enough to bring up the question. The comma is typed on
  // purpose, to show that it stays in the field and in the question but not in the message.
  await fireEvent.changeText(screen.getByTestId('chat-price-field'), '1,401');
  await fireEvent.press(screen.getByTestId('chat-bid-button'));
  expect(await screen.findByText('您的出价¥1,401过高，请核实，无误请点确认，否则取消！')).toBeTruthy();
  await fireEvent.press(screen.getByText('取消'));
  // Searches for the event name instead of expecting an empty list, because opening the room may
  // have sent other messages.
  expect(sent.some((t) => t.includes('sendBid'))).toBe(false);
  expect(screen.getByTestId('chat-price-field').props.value).toBe('1,401');
  await fireEvent.press(screen.getByTestId('chat-bid-button'));
  await fireEvent.press(await screen.findByText('确认'));
  await act(async () => undefined);
  // The price travels as a string of digits: "1,401" in the field becomes "1401".
  expect(sent).toContain('{"event":"sendBid","data":{"bidprice":"1401"}}');
  await unmountAtEnd();
});

test('the deposit prompt leads to the live deposit page', async () => {
  // The deposit page is opened with 'pushWithLogin', so a user has to be set first, or the login
  // check would stand in the way.
  await act(async () => appState().setUserInfo(parseUserInfo(sampleUsers.collector)));
  await openRoom();
  // Taken before the prompt appears, so the final count of one more shows that the dialog leaves
  // no route behind and the deposit page is pushed once.
  const before = routeCount();
  // The refusal comes through `errcode` 1 in the third argument; the data itself is null.
  await push('bidQuota', null, { errcode: 1, errinfo: '您的保证金额度不足' });
  await fireEvent.press(await screen.findByText('确认'));
  expect(await screen.findByTestId('special-deposit-pay-page')).toBeTruthy();
  expect(routeCount()).toBe(before + 1);
  await unmountAtEnd();
});

test('enter notices lie over the list and never enter it', async () => {
  await openRoom();
  await push('newSystem', { content: '泉友甲进入聊天室' });
  expect(within(screen.getByTestId('chat-notices')).getByText('泉友甲进入聊天室')).toBeTruthy();
  // The notice has its own area, so the message list must still hold no row.
  expect(screen.queryAllByTestId('chat-row')).toHaveLength(0);
  await unmountAtEnd();
});

describe('rows', () => {
  // Builds messages through the real parser, so fields left out get its defaults. `invalid` is set
  // afterwards, as a mark on a message already parsed.
  const row = (type: ChatMessage['type'], fields: Record<string, unknown>, invalid = false) => {
    const message = parseChatMessage({ nickname: '泉友', datetime: '10:00', ...fields }, type);
    message.invalid = invalid;
    return message;
  };

  // The tile writes "出价:1,100" and the compact line "出价 1,100". An automatic bid already has its
  // words in `content` and gets no prefix. "无效" follows withdrawn bids of both kinds but not a
  // system text, even when that is marked invalid.
  test.each<[string, ChatMessage, string, string]>([
    ['a bid', row('newBid', { content: '1,100' }), '出价:1,100', '出价 1,100'],
    ['a withdrawn bid', row('newBid', { content: '1,100' }, true), '出价:1,100 无效', '出价 1,100 无效'],
    ['a withdrawn automatic bid', row('autoBid', { content: '代理出价1,200' }, true), '代理出价1,200 无效', '代理出价1,200 无效'],
    ['a marked text', row('newSystem', { content: '暂停拍卖' }, true), '暂停拍卖', '暂停拍卖'],
    ['a packet taken, some left', row('takeRedPacket', { remain_total: 3 }), '泉友 领取了一个红包', '泉友 领取了一个红包'],
  ])('%s', async (_name, message, tileText, lineText) => {
    const tap = jest.fn();
    await render(<ChatMessageTile message={message} onRedPacketTap={tap} />);
    expect(screen.getByText(tileText)).toBeTruthy();
    expect(screen.queryByText('红包已被领完')).toBeNull();
    // A second `render` makes `screen` point to the new tree, so a text that is equal in both
    // forms is still found just once.
    await render(<ChatMessageLine message={message} onRedPacketTap={tap} />);
    expect(screen.getByText(lineText)).toBeTruthy();
  });

  test('a "message" never shows the void mark; own rows stand on the right only for myself 1', async () => {
    // The value is compared with 1, not tested for truth: 2 is also truthy but must give an
    // ordinary row.
    for (const [myself, id] of [[1, 'chat-row-own'], [2, 'chat-row'], [0, 'chat-row']] as const) {
      await render(<ChatMessageTile message={row('message', { content: '<p>好品</p>', myself }, true)} onRedPacketTap={jest.fn()} />);
      expect(screen.getByTestId(id)).toBeTruthy();
      expect(screen.queryByText(/无效/)).toBeNull();
    }
    // With no `remain_total` the packet counts as used up and the extra line appears; the table
    // above shows that 3 remaining keeps it away.
    await render(<ChatMessageTile message={row('takeRedPacket', {})} onRedPacketTap={jest.fn()} />);
    expect(screen.getByText('红包已被领完')).toBeTruthy();
  });

  test('only the packet picture calls back', async () => {
    const tap = jest.fn();
    const packet = row('newRedPacket', { pktid: 8 });
    await render(<ChatMessageTile message={packet} onRedPacketTap={tap} />);
    // The time belongs to the same row but lies outside the picture, so pressing it must not call
    // back.
    await fireEvent.press(screen.getByText('10:00'));
    expect(tap).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('chat-red-packet'));
    // The callback gets the whole message object, not just its `pktid`.
    expect(tap).toHaveBeenCalledWith(packet);
  });

  test('a javascript: link in a description opens nothing; a web link goes to the launcher', async () => {
    const launched: string[] = [];
    // Collects addresses instead of opening them. The replacement is global to the module, hence
    // the reset in `finally`, which runs even when an expectation fails.
    setUrlLauncherForTests((url) => {
      launched.push(url);
    });
    try {
      const html = '<p><a href="javascript:alert(1)">点此查看</a> <a href="https://news.test/a">新闻</a></p>';
      await render(<ChatMessageTile message={row('itemSpec', { content: html })} onRedPacketTap={jest.fn()} />);
      await fireEvent.press(screen.getByText('点此查看'));
      expect(launched).toEqual([]);
      await fireEvent.press(screen.getByText('新闻'));
      expect(launched).toEqual(['https://news.test/a']);
    } finally {
      setUrlLauncherForTests(null);
    }
  });
});

describe('red packets', () => {
  const card = () => within(screen.getByTestId('red-packet-card'));
  // The label holds the asset path, which lets a test tell the open picture from the tips picture.
  const picture = () => screen.getByTestId('red-packet-picture').props.accessibilityLabel;

  test('the packet picture of a "newRedPacket" row sends the check; an answer without data opens nothing', async () => {
    await openRoom();
    await push('newRedPacket', { id: 5, nickname: '拍卖师', datetime: '10:00', pktid: 7001 });
    // Drops whatever the room sent while opening, so the exact comparisons below see nothing but
    // the effect of the presses.
    sent.length = 0;
    await fireEvent.press(screen.getByText('10:00'));
    expect(sent).toEqual([]);
    await fireEvent.press(screen.getByTestId('chat-red-packet'));
    expect(sent).toEqual(['{"event":"checkRedPacket","data":{"pktid":7001}}']);
    // Both answers report success but bring no data, so there is no packet to show and no card may
    // open.
    await push('checkRedPacket', null);
    await push('openRedPacket', null);
    expect(screen.queryByTestId('red-packet-card')).toBeNull();
    await unmountAtEnd();
  });

  test('a check with 0: the open picture and title; the top 50 does nothing, below it closes and opens the answer\'s packet', async () => {
    await openRoom();
    sent.length = 0;
    await push('checkRedPacket', { pktid: 7001, takeamount: 0 });
    expect(picture()).toBe('assets/icons/redpacket-open.png');
    // The title lies in the upper part of the card, where a press must neither close it nor fall
    // through to the barrier behind.
    await fireEvent.press(card().getByText('聊天室红包'));
    expect(screen.getByTestId('red-packet-card')).toBeTruthy();
    expect(sent).toEqual([]);
    await fireEvent.press(screen.getByTestId('red-packet-open'));
    await act(async () => undefined);
    expect(screen.queryByTestId('red-packet-card')).toBeNull();
    // No packet row was pushed in this test, so 7001 can come from nowhere but the check's answer.
    expect(sent).toEqual(['{"event":"openRedPacket","data":{"pktid":7001}}']);
    await unmountAtEnd();
  });

  // Amounts arrive in hundredths: 1234 reads 12.34 and 50 reads 0.50, with two decimals kept. A
  // check shows the amount for code 2 and hides it for 1; an opening shows it for 0 and 2 and
  // hides it for 3, although the data contains it each time.
  test.each<[string, string, number, Record<string, unknown>, string[], string[]]>([
    ['check, nothing left', 'checkRedPacket', 2, { pktid: 1, takeamount: 1234 }, ['红包已被领完', '12.34', '元'], []],
    ['check refused', 'checkRedPacket', 1, { pktid: 1, takeamount: 1234 }, ['红包已被领完'], ['12.34', '元']],
    ['opened', 'openRedPacket', 0, { takeamount: 50 }, ['红包已被领完', '0.50', '元'], []],
    ['opened, none left', 'openRedPacket', 2, { takeamount: 50 }, ['红包已被领完', '0.50', '元'], []],
    ['opening refused', 'openRedPacket', 3, { takeamount: 50 }, ['红包已被领完'], ['0.50']],
  ])('%s: the tips picture with the server\'s words', async (_name, event, errcode, data, shown, absent) => {
    await openRoom();
    await push(event, data, { errcode, errinfo: '红包已被领完' });
    expect(picture()).toBe('assets/icons/redpacket-tips.png');
    for (const text of shown) expect(card().getByText(text)).toBeTruthy();
    for (const text of absent) expect(card().queryByText(text)).toBeNull();
    expect(screen.queryByText('聊天室红包')).toBeNull();
    await unmountAtEnd();
  });

  test.each(['red-packet-close', 'sheet-barrier'])('%s closes the card without sending', async (target) => {
    await openRoom();
    sent.length = 0;
    await push('checkRedPacket', { pktid: 7001 });
    await fireEvent.press(screen.getByTestId(target));
    await act(async () => undefined);
    expect(screen.queryByTestId('red-packet-card')).toBeNull();
    expect(sent).toEqual([]);
    await unmountAtEnd();
  });
});

describe('toolbars, host layout and the quota sheet', () => {
  // The count defaults to whole thousands of the remaining quota: 3000 gives "3" and 2999 gives
  // "2".
  const quota = (remain_quota: number, remain_percent: number, remain_count = String(Math.floor(remain_quota / 1000))) =>
    push('quotasUpdate', { quota: { bidquota: 50000, remain_quota, remain_percent, remain_count } });

  test('the forms follow the layout: gauge and video in the toolbar, bare over the video, the host strip with 直播', async () => {
    await openRoom({ ...roomData, livemode: 1, isliver: 1, playurl: 'https://live.test/a.flv' });
    await quota(3000, 6);
    // Cuts the ten characters of "chat-tool-" from each id, leaving short names in drawing order.
    // The pattern does not match the "chat-toolbar-" containers.
    const tools = () => screen.queryAllByTestId(/^chat-tool-/).map((b) => b.props.testID.slice(10));
    expect(screen.getByTestId('chat-toolbar-videoToolbar')).toBeTruthy();
    expect(tools()).toEqual(['sound', 'video', 'host']);
    // One unit less than before, with the percentage still 6, brings the gauge into the video
    // toolbar; at exactly 3000 it stays hidden.
    await quota(2999, 6);
    expect(tools()).toEqual(['quota', 'sound', 'video', 'host']);
    // Switching the video off changes the layout from full video to standard, though the room's
    // live mode remains 1.
    await fireEvent.press(screen.getByTestId('chat-tool-video'));
    expect(screen.getByTestId('chat-layout-standard')).toBeTruthy();
    expect(screen.getByTestId('chat-toolbar-toolbar')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('chat-tool-host'));
    expect(screen.getByTestId('chat-layout-host')).toBeTruthy();
    expect(tools()).toEqual(['quota', 'switch', 'start', 'exit']);
    expect(screen.getByTestId('chat-stopwatch')).toHaveTextContent('0:0');
    // Pressing the switch button must not leave the host layout; the exit button does that.
    await fireEvent.press(screen.getByTestId('chat-tool-switch'));
    expect(screen.getByTestId('chat-layout-host')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('chat-tool-exit'));
    // Leaving returns to the standard layout, not to full video, because the video was switched
    // off before entering.
    expect(screen.getByTestId('chat-layout-standard')).toBeTruthy();
    await unmountAtEnd();
  });

  test('muting goes through the player\'s controller, survives a change of layout and a player set up anew', async () => {
    await openRoom({ ...roomData, livemode: 1, isliver: 1, playurl: 'https://live.test/a.flv' });
    const first = players.at(-1)!;
    const label = () => screen.getByTestId('chat-tool-sound').props.accessibilityLabel;
    await fireEvent.press(screen.getByTestId('chat-tool-sound'));
    // The label names what the next press does: once the volume is 0 it offers "开启".
    expect([first.volume, label()]).toEqual([0, '开启']);
    await fireEvent.press(screen.getByTestId('chat-tool-video'));
    expect(screen.getByTestId('chat-layout-standard')).toBeTruthy();
    // Both layouts place the player as first child of the same root view, so React keeps it
    // mounted and just changes its style. Moving it elsewhere in one of them would set up a new
    // player.
    expect([first.volume, label()]).toEqual([0, '开启']);
    // The host layout shows no video: its player goes, and the one after it starts muted.
    await fireEvent.press(screen.getByTestId('chat-tool-host'));
    expect(first.released).toBe(true);
    await fireEvent.press(screen.getByTestId('chat-tool-exit'));
    const second = players.at(-1)!;
    expect(second).not.toBe(first);
    expect([second.volume, label()]).toEqual([0, '开启']);
    await unmountAtEnd();
  });

  test('without a stream there is no controller and the sound button changes nothing', async () => {
    await openRoom({ ...roomData, livemode: 0, playurl: '' });
    await fireEvent.press(screen.getByTestId('chat-tool-sound'));
    // The mute state must not flip while there is no controller to apply it to, so the label still
    // offers "静音".
    expect(screen.getByTestId('chat-tool-sound').props.accessibilityLabel).toBe('静音');
    expect(players).toHaveLength(0);
    await unmountAtEnd();
  });

  test('the sheet keeps the quota it was drawn with while the gauge follows; topping up opens the deposit page and the sheet stays', async () => {
    await act(async () => appState().setUserInfo(parseUserInfo(sampleUsers.collector)));
    await openRoom();
    await quota(22500, 45, '22');
    await fireEvent.press(screen.getByTestId('chat-tool-quota'));
    const sheet = () => within(screen.getByTestId('chat-quota-sheet'));
    expect(sheet().getByText('拍卖保证金')).toBeTruthy();
    expect(sheet().getByText('45.0%')).toBeTruthy();
    expect(sheet().getByTestId('quota-total')).toHaveTextContent('¥50000');
    expect(sheet().getByTestId('quota-remain')).toHaveTextContent('¥22500');
    // Sent while the sheet is open: the sheet goes on showing 45.0%, while the gauge in the
    // toolbar moves from 22 to 6.
    await quota(6250, 12.5, '6');
    expect(sheet().getByText('45.0%')).toBeTruthy();
    expect(within(screen.getByTestId('chat-tool-quota')).getByText('6')).toBeTruthy();
    await fireEvent.press(sheet().getByTestId('quota-top-up'));
    expect(await screen.findByTestId('special-deposit-pay-page')).toBeTruthy();
    expect(screen.getByTestId('chat-quota-sheet')).toBeTruthy();
    await unmountAtEnd();
  });

  // The text shows the percentage as received with one decimal, but the bar's fraction is held
  // between 0 and 1: 12.5 gives 0.125, 120 gives 1 and -5 gives 0.
  test.each<[number, string, number]>([
    [45, '45.0%', 0.45],
    [12.5, '12.5%', 0.125],
    [120, '120.0%', 1],
    [-5, '-5.0%', 0],
    [0, '0.0%', 0],
  ])('remain_percent %d reads %s, the bar filled to %d', (percent, text, fill) => {
    expect([quotaPercentText(percent), quotaFill(percent)]).toEqual([text, fill]);
  });
});

describe('drawers', () => {
  test('lots: count, number and name, status word and colour, plain price, last bidder; a status outside 0–4 shows no word', async () => {
    const rows = [
      { itemid: 1, lotid: 1, itemname: '开元通宝', price_current: 12000, trxstatus: 1, lastbid_nickname: '泉友甲' },
      { itemid: 2, lotid: 2, itemname: '乾隆通宝', price_current: 800, trxstatus: 0, lastbid_nickname: '' },
      { itemid: 3, lotid: 3, itemname: '大观通宝', price_current: 900, trxstatus: 2 },
      { itemid: 4, lotid: 4, itemname: '咸丰重宝', price_current: 900, trxstatus: 3 },
      { itemid: 5, lotid: 5, itemname: '崇宁通宝', price_current: 900, trxstatus: 4 },
      { itemid: 6, lotid: 6, itemname: '宣和通宝', price_current: 900, trxstatus: 9 },
    ];
    await openRoom({ ...roomData, itemrows: rows });
    await fireEvent.press(screen.getByTestId('chat-header-lots'));
    const panel = within(screen.getByTestId('chat-lot-panel'));
    expect(panel.getByText('所有拍品(6)')).toBeTruthy();
    const row = (lotid: number) => within(panel.getByTestId('chat-lot-' + lotid));
    expect(row(1).getByText('1.开元通宝')).toBeTruthy();
    expect(row(1).getByText('当前:¥12000')).toBeTruthy();
    expect(row(1).getByText('泉友甲')).toBeTruthy();
    // Pairs go by lot number, not by status: lot 2 has status 0 and reads "待拍", lot 5 has status 4
    // and reads "在拍".
    const words: [number, string, string][] = [[1, '成交', '#008000'], [2, '待拍', '#93B7F3'], [3, '流拍', '#999999'], [4, '撤拍', '#666666'], [5, '在拍', '#FF0000']];
    for (const [lotid, word, color] of words) {
      expect(row(lotid).getByTestId('chat-lot-status')).toHaveTextContent(word);
      expect(row(lotid).getByTestId('chat-lot-status')).toHaveStyle({ color });
    }
    // Status 9 has no word, yet the row itself is still drawn with its price.
    expect(row(6).queryByTestId('chat-lot-status')).toBeNull();
    expect(row(6).getByText('当前:¥900')).toBeTruthy();
    // An items update turns the waiting lot sold while the drawer is open.
    await push('itemsUpdate', { currIndex: 0, currItem: null, items: '2\t1000\t1\t泉友乙' });
    // The update is one line of tab-separated fields: "2" picks the lot, the third field is the
    // new status 1, the same as lot 1's "成交", and the last is the bidder.
    expect(row(2).getByTestId('chat-lot-status')).toHaveTextContent('成交');
    expect(row(2).getByText('泉友乙')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('chat-drawer-shade'));
    expect(screen.queryByTestId('chat-lot-panel')).toBeNull();
    await unmountAtEnd();
  });

  test('users: the count, an empty avatar shows the no-avatar picture, another loads as an address', async () => {
    await openRoom();
    await fireEvent.press(screen.getByTestId('chat-header-users'));
    // The drawer is opened before any users are known, so the update that follows shows that an
    // open panel keeps up with the list.
    expect(within(screen.getByTestId('chat-user-panel')).getByText('在线用户(0)')).toBeTruthy();
    await push('usersUpdate', { users: [{ nickname: '甲', avatar: '' }, { nickname: '乙', avatar: 'https://img.test/a.png' }] });
    const panel = within(screen.getByTestId('chat-user-panel'));
    expect(panel.getByText('在线用户(2)')).toBeTruthy();
    // One user of each kind: exactly one placeholder and one loaded avatar show that neither row
    // draws both.
    expect(panel.getAllByTestId('chat-user-no-avatar')).toHaveLength(1);
    expect(panel.getAllByTestId('chat-user-avatar')).toHaveLength(1);
    await unmountAtEnd();
  });
});
