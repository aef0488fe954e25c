/**
 * What each socket event draws on the room page: the rows, the price block,
 * the page frame and the lot drawer are counted through their modules (the
 * frame by the toolbar it draws at each of its drawings).
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { installKitHandlers } from '../../app/kitHandlers';
import type { ApiResult } from '../../lib/api/ApiResult';
import type { ChatSocketHandlers } from '../../platform/live/chatSocket';
import { installFakeStreamPlayers, removeFakeStreamPlayers } from '../../testing/fakeStreamPlayer';
import { renderPage } from '../../testing/pageStack';
import { resetTestApp } from '../../testing/reset';
import { unmountAtEnd } from '../../testing/unmount';
import { chatListWindow, ChatRowKeys } from './ChatMessageList';
import { chatRoomDeps, ChatRoomPage } from './ChatRoomPage';
import type { ChatRoomDeps } from './chatRoom';
import { parseChatMessage } from './records';

/** Draws of the counted components since the last `resetDraws`: the ids of the rows drawn, and counts of the others. */
const mockDraws = { rows: [] as number[], price: 0, frame: 0, lotPanel: 0 };

/**
 * Wraps a component so that `count` runs with its props at each draw. The wrapper has no state, so
 * a count means its parent drew it again, even if Inner is memoised and skips the work. Jest lifts
 * the mock factories above the imports and lets them use outer names only if these begin with
 * "mock". As a function declaration it is ready that early; `mockDraws` is touched only later,
 * when something is drawn.
 */
function mockCounted<P extends object>(Inner: ComponentType<P>, count: (props: P) => void): ComponentType<P> {
  return function Counted(props: P) {
    count(props);
    return <Inner {...props} />;
  };
}

// Both row components report to the same list, so `rows` holds ids in drawing order whichever of
// them is used. The spread of the actual module keeps its other exports real.
jest.mock('./ChatMessageRows', () => {
  const actual = jest.requireActual('./ChatMessageRows');
  const row = (props: { message: { id: number } }) => mockDraws.rows.push(props.message.id);
  return { ...actual, ChatMessageTile: mockCounted(actual.ChatMessageTile, row), ChatMessageLine: mockCounted(actual.ChatMessageLine, row) };
});
// Only the header's price block is counted. `leaderText`, `currentPriceText` and ChatOverlayItem
// stay the real ones, so the texts checked below come from the real code.
jest.mock('./ChatPriceBlock', () => {
  const actual = jest.requireActual('./ChatPriceBlock');
  return { ...actual, ChatHeaderPrice: mockCounted(actual.ChatHeaderPrice, () => (mockDraws.price += 1)) };
});
// The toolbar is the frame's gauge: a draw of the page frame that reaches it adds one to `frame`.
jest.mock('./ChatToolbar', () => {
  const actual = jest.requireActual('./ChatToolbar');
  return { ...actual, ChatToolbar: mockCounted(actual.ChatToolbar, () => (mockDraws.frame += 1)) };
});
// Counts the lot panel where ChatRoomBars uses it, inside the open drawer.
jest.mock('./ChatPanels', () => {
  const actual = jest.requireActual('./ChatPanels');
  return { ...actual, ChatLotPanel: mockCounted(actual.ChatLotPanel, () => (mockDraws.lotPanel += 1)) };
});

installKitHandlers();

/**
 * The wrappers look up `mockDraws` fields at each draw, so putting a new array in `rows` is
 * enough; rows recorded earlier are dropped with the old one.
 */
function resetDraws() {
  mockDraws.rows = [];
  mockDraws.price = 0;
  mockDraws.frame = 0;
  mockDraws.lotPanel = 0;
}

/**
 * Twelve lots with `itemid` 5001 to 5012 and `lotid` 1 to 12, so 5004 is lot 4, the one `item`
 * below describes. All start at status 0, which makes a later status easy to spot.
 */
const lots = Array.from({ length: 12 }, (_, i) => ({ itemid: 5001 + i, lotid: i + 1, itemname: '拍品' + (i + 1), price_current: 1000, trxstatus: 0 }));
const roomData = { sprow: {}, notice: '本场即将开始', livemode: 0, isliver: 0, itemrows: lots, playurl: '', wsurl: 'ws://127.0.0.1:1/live/chat/ws' };
/**
 * The next price is always 100 above the current one, and the CNY texts are grouped: `item(1100)`
 * carries "1,100" and "1,200".
 */
const item = (price: number, leader = '泉友甲') => ({
  itemid: 5004, lotid: 4, itemname: '咸丰重宝', coverpic: '', price_current: price, price_next: price + 100, pics: ['https://img.test/Y/a.jpg'],
  lastbid_nickname: leader, price_current_CNY: price.toLocaleString('en-US'), price_next_CNY: (price + 100).toLocaleString('en-US'),
});

let handlers: ChatSocketHandlers | undefined;

/**
 * Starts from the page's real dependencies and replaces those that would reach outside. The reply
 * has two layers, the ApiResult with `code` 0 and inside it the server's body with `retcode` 0.
 */
function deps(data: Record<string, unknown> = roomData): ChatRoomDeps {
  const reply: ApiResult = { code: 0, message: '', data: { retcode: 0, errmsg: '', data } };
  return {
    ...chatRoomDeps(),
    // Every change drawn at once: the test's events come faster than any frame.
    nextFrame: undefined,
    loadRoom: async () => reply,
    readAuth: async () => '',
    // Keeps the handlers the room registers, so `push` can deliver events as the server would. It
    // ignores the url, so no connection is opened.
    openSocket: (_url, h) => {
      handlers = h;
      return { send: () => undefined, isOpen: () => true, close: () => undefined };
    },
  };
}

/**
 * Events arrive as JSON text, so the room's own parsing is part of every test. The awaited act
 * lets React finish drawing before the next expectation counts.
 */
const push = (event: string, data: unknown) => act(async () => handlers?.onMessage(JSON.stringify({ errcode: 0, errinfo: '', event, data })));

/**
 * Leaves the room in the state the tests build on: lot 4 on the block at 1000 with 泉友甲 leading,
 * and five text rows with ids 1 to 5. These steps draw as well, so a test calls `resetDraws` after
 * them.
 */
async function openRoom(data?: Record<string, unknown>) {
  await renderPage(() => <ChatRoomPage tokenno={0} deps={deps(data)} />);
  await screen.findByTestId('chat-room-page');
  // An empty act lets promises still pending from the opening settle before the first event is
  // pushed.
  await act(async () => undefined);
  await push('itemsUpdate', { currIndex: 4, currItem: item(1000), items: '' });
  for (let id = 1; id <= 5; id++) await push('newText', { id, nickname: '泉友', datetime: '10:00', content: '第' + id + '条' });
}

// Clearing the handlers keeps a `push` from reaching the room of an earlier test.
beforeEach(() => {
  handlers = undefined;
  installFakeStreamPlayers();
});
afterEach(async () => {
  await resetTestApp();
  removeFakeStreamPlayers();
});

test('a new bid redraws the price block and appends one row; no other row, nor the page frame, draws again', async () => {
  await openRoom();
  expect(screen.getAllByTestId('chat-row')).toHaveLength(5);
  resetDraws();
  await push('newBid', { id: 100, nickname: '泉友乙', datetime: '10:01', content: '1,100', myself: 0 });
  expect(mockDraws.rows).toEqual([100]);
  // The bid message adds a row but does not move the price; that takes the `itemsUpdate` that
  // follows.
  expect(mockDraws.price).toBe(0);
  // The fields of `items` are separated by tabs: `itemid`, price, status and last bidder. This
  // line puts lot 5004 at 1100 with status 4.
  await push('itemsUpdate', { currIndex: 4, currItem: item(1100, '泉友乙'), items: '5004\t1100\t4\t泉友乙' });
  expect(mockDraws).toEqual({ rows: [100], price: 1, frame: 0, lotPanel: 0 });
  const header = within(screen.getByTestId('chat-header-bar'));
  expect(header.getByText('¥1,100')).toBeTruthy();
  expect(header.getByText('泉友乙 领先')).toBeTruthy();
  expect(screen.getByText('出价:1,100')).toBeTruthy();
  // The field holds the next price, 1100 + 100.
  expect(screen.getByTestId('chat-price-field').props.value).toBe('1,200');
  await unmountAtEnd();
});

test('a text appends one row and draws nothing else of the ones counted', async () => {
  await openRoom();
  resetDraws();
  await push('newText', { id: 101, nickname: '泉友丙', datetime: '10:02', content: '好品' });
  expect(mockDraws).toEqual({ rows: [101], price: 0, frame: 0, lotPanel: 0 });
  expect(screen.getAllByTestId('chat-row')).toHaveLength(6);
  await unmountAtEnd();
});

test('a withdrawn bid redraws its own row only; an items update without a new price leaves the price block alone', async () => {
  await openRoom();
  await push('newBid', { id: 100, nickname: '泉友乙', datetime: '10:01', content: '1,100', myself: 0 });
  resetDraws();
  await push('bidDeleted', { id: 100 });
  // The row with id 100 is changed in place, so its id is recorded once and the five text rows
  // stay undrawn.
  expect(mockDraws.rows).toEqual([100]);
  expect(screen.getByText('出价:1,100 无效')).toBeTruthy();
  resetDraws();
  // The item is a new object but has the same price and leader as at the opening, so the header's
  // selectors give equal texts. Only lot 5005 changes, and its list is not on screen.
  await push('itemsUpdate', { currIndex: 4, currItem: item(1000), items: '5005\t900\t0\t' });
  expect(mockDraws).toEqual({ rows: [], price: 0, frame: 0, lotPanel: 0 });
  await unmountAtEnd();
});

test('an items update redraws the lot drawer while it is open, and nothing of it while it is closed', async () => {
  await openRoom();
  resetDraws();
  await push('itemsUpdate', { currIndex: 4, currItem: item(1000), items: '5002\t1000\t1\t泉友乙' });
  // The closed drawer is not mounted, so the changed list has nothing to draw.
  expect(mockDraws.lotPanel).toBe(0);
  await fireEvent.press(screen.getByTestId('chat-header-lots'));
  expect(mockDraws.lotPanel).toBe(1);
  await push('itemsUpdate', { currIndex: 4, currItem: item(1000), items: '5003\t1000\t2\t泉友丙' });
  // Changes the lot with `itemid` 5003 to status 2. Its row is found by `lotid` 3 and must then
  // read 流拍.
  expect(mockDraws.lotPanel).toBe(2);
  expect(within(screen.getByTestId('chat-lot-3')).getByText('流拍')).toBeTruthy();
  await push('newText', { id: 102, nickname: '泉友', datetime: '10:03', content: '再来' });
  // A text message does not touch the lots, so the open panel keeps its count of 2.
  expect(mockDraws.lotPanel).toBe(2);
  await unmountAtEnd();
});

describe('row keys', () => {
  const row = (id: number) => parseChatMessage({ id, content: String(id) }, 'message');

  // `sync` has to see a list before `of` is asked for its rows. Keys belong to the row objects:
  // the rows kept from the first list hold on to theirs, while `twin` arrives when "2" is taken
  // and gets "2:2".
  test('each row keeps its id as its key while rows come and the oldest go; a second row of the same id gets its own', () => {
    const keys = new ChatRowKeys();
    const rows = [row(1), row(2), row(3)];
    keys.sync(rows);
    expect(rows.map((r) => keys.of(r))).toEqual(['1', '2', '3']);
    const twin = row(2);
    const later = [...rows.slice(1), twin, row(4)];
    keys.sync(later);
    expect(later.map((r) => keys.of(r))).toEqual(['2', '3', '2:2', '4']);
    // Once the first row of id 2 is cut, its key is free for a newcomer of that id.
    const after = [...later.slice(1), row(2)];
    // The first row of id 2 is gone, yet the twin keeps "2:2", since a changed key would remount a
    // row already drawn. The newcomer takes the free "2".
    keys.sync(after);
    expect(after.map((r) => keys.of(r))).toEqual(['3', '2:2', '4', '2']);
  });
});

describe('the drawn rows', () => {
  // The window works on row heights alone, so a list is given as n heights of 100.
  const rows = (n: number, h = 100) => Array.from({ length: n }, () => h);

  test('following the end: the newest rows that fill two visible heights, the rest a spacer above', () => {
    // Two visible heights are 1000, which ten rows of 100 fill: 991 to 1000. The 991 rows before
    // them make a spacer of 99,100.
    expect(chatListWindow(rows(1001), 0, 500, true)).toEqual({ first: 991, last: 1000, above: 99_100, below: 0 });
    expect(chatListWindow(rows(3), 0, 500, true)).toEqual({ first: 0, last: 2, above: 0, below: 0 });
    // An empty list gives a `last` below `first`, which stands for no rows.
    expect(chatListWindow([], 0, 500, true)).toEqual({ first: 0, last: -1, above: 0, below: 0 });
  });

  test('read back: the rows within one visible height of the visible part, spacers of the others', () => {
    // The visible part is 50,000 to 50,500, and one height more on each side makes 49,500 to
    // 51,000, so rows 495 to 509. The 491 rows after them leave 49,100 below.
    expect(chatListWindow(rows(1001), 50_000, 500, false)).toEqual({ first: 495, last: 509, above: 49_500, below: 49_100 });
    // Scrolled past the end of a list that shrank: its newest rows.
    expect(chatListWindow(rows(10), 5_000, 500, false)).toEqual({ first: 0, last: 9, above: 0, below: 0 });
  });
});
