import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

// The login page registers itself as the page of the login road.
import '../../account/login/LoginPage';
import { installKitHandlers } from '../../app/kitHandlers';
import { parseUserInfo } from '../../account/records';
import * as viewerModule from '../../components/ImageViewerPage';
import type { ApiResult } from '../../lib/api/ApiResult';
import { appState } from '../../lib/AppState';
import type { ChatSocketHandlers } from '../../platform/chatSocket';
import { setUrlLauncherForTests } from '../../platform/urlLauncher';
import { renderPage, routeCount } from '../../testing/pageStack';
import { sampleUsers } from '../../testing/replies';
import { resetTestApp } from '../../testing/reset';
import { unmountAtEnd } from '../../testing/unmount';
import { ChatMessageLine, ChatMessageTile } from './ChatMessageRows';
import { chatRoomDeps, ChatRoomPage } from './ChatRoomPage';
import type { ChatRoomDeps } from './chatRoom';
import { parseChatMessage, type ChatMessage } from './records';

installKitHandlers();

const lots = Array.from({ length: 12 }, (_, i) => ({ itemid: 5001 + i, lotid: i + 1, itemname: '拍品' + (i + 1), price_current: 1000, trxstatus: 0 }));
const roomData = { sprow: {}, notice: '本场即将开始', livemode: 0, isliver: 0, itemrows: lots, playurl: '', wsurl: 'ws://127.0.0.1:1/live/chat/ws' };
const item = {
  itemid: 5004, lotid: 4, itemname: '咸丰重宝', coverpic: 'https://img.test/X/c.jpg', price_current: 1000, price_next: 1100,
  pics: ['https://img.test/Y/a.jpg', 'https://img.test/Y/b.jpg'], lastbid_nickname: '泉友甲', price_current_CNY: '1,000', price_next_CNY: '1,100',
};

let sent: string[];
let handlers: ChatSocketHandlers | undefined;

function deps(data: Record<string, unknown> = roomData): ChatRoomDeps {
  const base = chatRoomDeps();
  const reply: ApiResult = { code: 0, message: '', data: { retcode: 0, errmsg: '', data } };
  return {
    ...base,
    loadRoom: async () => reply,
    readAuth: async () => '',
    openSocket: (_url, h) => {
      handlers = h;
      return { send: (text) => sent.push(text), close: () => undefined };
    },
  };
}

const push = (event: string, data: unknown, extra: Record<string, unknown> = {}) =>
  act(async () => handlers?.onMessage(JSON.stringify({ errcode: 0, errinfo: '', event, data, ...extra })));

async function openRoom(data?: Record<string, unknown>) {
  await renderPage(() => <ChatRoomPage tokenno={0} deps={deps(data)} />);
  await screen.findByTestId('chat-room-page');
  await act(async () => undefined);
}

beforeEach(() => {
  sent = [];
  handlers = undefined;
});
afterEach(async () => {
  await resetTestApp();
  jest.restoreAllMocks();
});

test.each<[number, string | null, boolean]>([
  [0, 'chat-layout-standard', false],
  [1, 'chat-layout-full-video', false],
  [2, 'chat-layout-video-top', false],
  [4, 'chat-layout-closed', true],
  [3, null, false],
])('livemode %i: %s, page title bar %s', async (livemode, layout, bar) => {
  await openRoom({ ...roomData, livemode, playurl: 'http://127.0.0.1/v.mp4' });
  for (const id of ['chat-layout-standard', 'chat-layout-full-video', 'chat-layout-video-top', 'chat-layout-closed']) {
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
  const header = () => within(screen.getByTestId('chat-header-bar'));
  expect(header().getByText('第0/12件')).toBeTruthy();
  expect(header().getByText('暂无出价')).toBeTruthy();
  expect(header().getByText('0')).toBeTruthy();
  expect(header().getByText('0人')).toBeTruthy();
  expect(screen.getByTestId('chat-room-notice')).toHaveTextContent('本场即将开始');
  await push('itemsUpdate', { currIndex: 4, currItem: item, items: '' });
  await push('usersUpdate', { users: [{ nickname: 'a' }, { nickname: 'b' }] });
  expect(header().getByText('第4/12件')).toBeTruthy();
  expect(header().getByText('泉友甲 领先')).toBeTruthy();
  expect(header().getByText('¥1,000')).toBeTruthy();
  expect(header().getByText('2人')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('chat-fold'));
  expect(screen.queryByTestId('chat-item-card')).toBeNull();
  expect(screen.getByText('4.咸丰重宝')).toBeTruthy();
  expect(screen.getByText('展开')).toBeTruthy();
  await unmountAtEnd();
});

test('a picture of the item card opens the viewer at it, full size', async () => {
  const viewer = jest.spyOn(viewerModule, 'openImageViewer').mockResolvedValue(undefined);
  await openRoom();
  await push('itemsUpdate', { currIndex: 4, currItem: item, items: '' });
  await fireEvent(screen.getByTestId('chat-item-pager'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 195 } } });
  await fireEvent.press(screen.getByTestId('carousel-page-0'));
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
  expect(sent).toContain('{"event":"sendText","data":{"content":"你好"}}');
  expect(screen.getByTestId('chat-content-field').props.value).toBe('你好');
  await push('sendText', null);
  expect(screen.getByTestId('chat-content-field').props.value).toBe('');
  await unmountAtEnd();
});

test('a high bid asks first; 取消 keeps the text, 确认 sends it without commas', async () => {
  await openRoom();
  await push('itemsUpdate', { currIndex: 4, currItem: item, items: '' });
  await fireEvent.changeText(screen.getByTestId('chat-price-field'), '1,401');
  await fireEvent.press(screen.getByTestId('chat-bid-button'));
  expect(await screen.findByText('您的出价¥1,401过高，请核实，无误请点确认，否则取消！')).toBeTruthy();
  await fireEvent.press(screen.getByText('取消'));
  expect(sent.some((t) => t.includes('sendBid'))).toBe(false);
  expect(screen.getByTestId('chat-price-field').props.value).toBe('1,401');
  await fireEvent.press(screen.getByTestId('chat-bid-button'));
  await fireEvent.press(await screen.findByText('确认'));
  await act(async () => undefined);
  expect(sent).toContain('{"event":"sendBid","data":{"bidprice":"1401"}}');
  await unmountAtEnd();
});

test('the deposit prompt leads to the live deposit page', async () => {
  await act(async () => appState().setUserInfo(parseUserInfo(sampleUsers.collector)));
  await openRoom();
  const before = routeCount();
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
  expect(screen.queryAllByTestId('chat-row')).toHaveLength(0);
  await unmountAtEnd();
});

describe('rows', () => {
  const row = (type: ChatMessage['type'], fields: Record<string, unknown>, invalid = false) => {
    const message = parseChatMessage({ nickname: '泉友', datetime: '10:00', ...fields }, type);
    message.invalid = invalid;
    return message;
  };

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
    await render(<ChatMessageLine message={message} onRedPacketTap={tap} />);
    expect(screen.getByText(lineText)).toBeTruthy();
  });

  test('a "message" never shows the void mark; own rows stand on the right only for myself 1', async () => {
    for (const [myself, id] of [[1, 'chat-row-own'], [2, 'chat-row'], [0, 'chat-row']] as const) {
      await render(<ChatMessageTile message={row('message', { content: '<p>好品</p>', myself }, true)} onRedPacketTap={jest.fn()} />);
      expect(screen.getByTestId(id)).toBeTruthy();
      expect(screen.queryByText(/无效/)).toBeNull();
    }
    await render(<ChatMessageTile message={row('takeRedPacket', {})} onRedPacketTap={jest.fn()} />);
    expect(screen.getByText('红包已被领完')).toBeTruthy();
  });

  test('only the packet picture calls back', async () => {
    const tap = jest.fn();
    const packet = row('newRedPacket', { pktid: 8 });
    await render(<ChatMessageTile message={packet} onRedPacketTap={tap} />);
    await fireEvent.press(screen.getByText('10:00'));
    expect(tap).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('chat-red-packet'));
    expect(tap).toHaveBeenCalledWith(packet);
  });

  test('a javascript: link in a description opens nothing; a web link goes to the launcher', async () => {
    const launched: string[] = [];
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
