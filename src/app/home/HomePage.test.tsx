/*
 * Runs the whole home page against a local server through the real client. Each test adjusts
 * `index`, the payload of "/index", or the app state, then calls `openHome`, which renders the
 * page and waits for both of its replies, and then presses something and looks for the page that
 * opens. Some target pages are replaced by placeholders that print their name and arguments;
 * others are real, and their requests are answered by routes the test adds. Server and app state
 * outlive a test, so the payload and the flags are reset before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Suspense, use } from 'react';
import { Text } from 'react-native';

import { parseUserInfo } from '../../account/records';
import { ZSB_GATE } from '../../config';
import { json, startLocalServer, useRealClient, type LocalServer } from '../../testing/localServer';
import { renderPage } from '../../testing/pageStack';
import { unmountAtEnd } from '../../testing/unmount';
import { appState } from '../../lib/AppState';
import * as liveRoutes from '../../live/routes';
import { HomePage } from './HomePage';
import { chatRoomShortcutTarget } from './HomeShortcuts';
import { messageBadgeText } from './HomeTopBar';

// The thread view loads from the site; here only its opening with the id counts.
jest.mock('../../forum/ThreadPage', () => jest.requireActual('../../testing/standIns').threadPageModule);
jest.mock('../../forum/RecommendedThreadsPage', () => jest.requireActual('../../testing/standIns').recommendedThreadsPageModule);
jest.mock('../../live/BidderNumberPage', () => jest.requireActual('../../testing/standIns').bidderNumberPageModule);


// The item page loads from the site; here only its opening with the id counts.
jest.mock('../../auction/item/AuctionDetailPage', () => {
  const { PlaceholderPage } = jest.requireActual('../../components/page/PlaceholderPage');
  // Prints its name and arguments as text, so a test can match 'AuctionDetailPage {"actid":201}'.
  return { AuctionDetailPage: ({ actid }: { actid: number }) => <PlaceholderPage name="AuctionDetailPage" args={{ actid }} /> };
});


let server: LocalServer;
/**
 * Read by the "/index" route at each request, so a test has to change it before it opens the page.
 */
let index: Record<string, unknown>;

/**
 * Ids run on from `from`: `threads(100, 11)` gives 100 to 110.
 */
const threads = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ tid: from + i, title: '帖子' + (from + i), createtime: 1767139200 }));

/**
 * A function, so that each test gets fresh arrays and objects. The two specials differ in
 * `live_spid`, which decides the page they open, and the eleven hot threads are one more than
 * their tab shows.
 */
const baseIndex = () => ({
  sliderows: [],
  recommend_live_items: [],
  recommend_auctions_official: [{ actid: 101, title: '官拍开元', coverpic: 'http://127.0.0.1/Y/a.jpg' }],
  recommend_auctions: [],
  push_threads: threads(1, 2),
  hot_threads: threads(100, 11),
  new1_threads: [],
  new2_threads: [],
  jd_items: [{ itemid: 21, itemname: '袁大头', resulttime: 1767139200 }],
  specials: [
    { spid: 7, live_spid: 0, spname: '网拍专场', itemcount: 2, items: [] },
    { spid: 8, live_spid: 12, spname: '直播专场', itemcount: 0, items: [] },
  ],
  grid_categories: [{ cateid: 3, catename: '先秦' }],
  livespid: 0,
  living: 0,
  poprows: [],
  infoRows: [{ tid: 401, title: '出一枚开元', coverpic: 'http://127.0.0.1/Y/i.jpg', info_price: 12800 }],
});

// These tests open the real pages of several subsystems; on a clean clone each one's
// code is transformed inside the test that first opens it.
jest.setTimeout(60_000);

beforeAll(async () => {
  // The server has to be up first, as the client is pointed at its address.
  server = await startLocalServer();
  useRealClient(server.url);
  server.route('/index', (_req, res) => json(res, 200, { retcode: 0, errmsg: '', data: index }));
  server.route('/pai/auction/shop-0-0-0-0-0', (_req, res) =>
    json(res, 200, { retcode: 0, errmsg: '', data: { rows: [{ actid: 201, title: '光绪元宝', username: '藏家' }] } }),
  );
});
afterAll(() => server.close());

beforeEach(() => {
  index = baseIndex();
  const state = appState();
  // Zero is not the gate value, so a test sees seven shortcuts unless it sets `ZSB_GATE` itself.
  state.setZsb(0);
  state.setDisabledRecommend(false);
  state.setUserInfo(null);
  state.hasNewVersion = false;
  state.expiryremind = 0;
});

async function openHome(selectTab = jest.fn()) {
  await renderPage(() => <HomePage selectTab={selectTab} />);
  // The card comes with the listing's reply and the special with the one to "/index". The two
  // arrive separately and show a frame later, so both are awaited before a test presses anything.
  await screen.findByTestId('auction-card-201');
  await waitFor(() => expect(screen.getByTestId('special-7')).toBeTruthy());
  return selectTab;
}

const placeholder = () => screen.findByTestId('placeholder-text');

describe('layout conditions', () => {
  test.each([
    ['zsb equal to the gate', ZSB_GATE, 8],
    ['zsb another value', ZSB_GATE + 1, 7],
  ])('%s (%i): %i shortcuts', async (_name, zsb, count) => {
    appState().setZsb(zsb);
    await openHome();
    expect(screen.getAllByTestId(/^shortcut-/)).toHaveLength(count);
    await unmountAtEnd();
  });

  // A `livespid` of −1 opens the chat room whether or not `living` is set. With any other value
  // here, 1 in `living` leads to the bidder numbers, and 0 or 2 to the list of sessions.
  test.each([
    [-1, 0, 'ChatRoomPage'],
    [-1, 1, 'ChatRoomPage'],
    [5, 1, 'BidderNumberPage'],
    [5, 0, 'LiveSessionsPage'],
    [0, 2, 'LiveSessionsPage'],
  ])('聊天室拍卖 with livespid %i and living %i opens %s', (livespid, living, page) => {
    expect(chatRoomShortcutTarget(livespid, living)).toBe(page);
  });

  test('the chat-room shortcut opens the room with tokenno 0 for livespid −1, and shows the live marker while living', async () => {
    appState().setZsb(ZSB_GATE);
    // Given as text to show that the page reads "-1" and "1" as numbers.
    index = { ...baseIndex(), livespid: '-1', living: '1' };
    await openHome();
    expect(screen.getByTestId('live-marker')).toHaveTextContent('直播中');
    // Keeps the real room from opening; only the number passed to it matters here.
    const opened = jest.spyOn(liveRoutes, 'openChatRoomPage').mockResolvedValue(null);
    // Cells count from 0, so this is the eighth shortcut, which exists only with the gate value
    // set above.
    await fireEvent.press(screen.getByTestId('grid-cell-7'));
    expect(opened).toHaveBeenCalledWith(0);
    opened.mockRestore();
    await unmountAtEnd();
  });

  test.each([
    [false, ['好文推荐', '论坛热帖', '讨论欣赏', '交易求购', '在线鉴定']],
    [true, ['论坛热帖', '讨论欣赏', '交易求购', '在线鉴定']],
  ])('disabledRecommend %s leaves the tabs %j', async (disabled, tabs) => {
    appState().setDisabledRecommend(disabled);
    await openHome();
    // A label can be on screen more than once, as a shortcut and as a tab, so one match or more is
    // enough.
    for (const tab of tabs) expect(screen.getAllByText(tab).length).toBeGreaterThan(0);
    if (disabled) {
      expect(screen.queryByText('好文推荐')).toBeNull();
      // Row 1 belongs to the `push_threads`, so the tab's content has gone along with its label.
      expect(screen.queryByTestId('thread-row-1')).toBeNull();
    }
    await unmountAtEnd();
  });

  test('11 hot threads show the first 10 rows and "查看更多"', async () => {
    await openHome();
    await fireEvent.press(screen.getAllByText('论坛热帖')[0]);
    const page = await screen.findByTestId('thread-page-hot');
    // Three digits starting with 1 match the hot threads (100 to 110) and leave out rows 1 and 2
    // of the first tab. Ten of the eleven show, so 110 is the one missing.
    const rows = screen.getAllByTestId(/^thread-row-1\d\d$/);
    expect(rows).toHaveLength(10);
    expect(screen.queryByTestId('thread-row-110')).toBeNull();
    expect(page).toHaveTextContent(/查看更多/);
    await fireEvent.press(screen.getByTestId('thread-more-hot'));
    expect(await placeholder()).toHaveTextContent('RecommendedThreadsPage {"type":"hot"}');
    await unmountAtEnd();
  });

  // The badge stops at 99 without a plus sign, and a count of 0 gives null, which means no badge.
  test.each([
    [150, '99'],
    [100, '99'],
    [99, '99'],
    [5, '5'],
    [0, null],
  ])('newmsg %i shows the badge %s', (count, badge) => {
    expect(messageBadgeText(count)).toBe(badge);
  });

  test('the badge shows on the message icon for a signed-in user with new messages', async () => {
    appState().setUserInfo(parseUserInfo({ uid: 10001, username: '钱币收藏家', newmsg: 150 }));
    await openHome();
    expect(screen.getByTestId('home-message-badge')).toHaveTextContent('99');
    await fireEvent.press(screen.getByTestId('home-messages'));
    expect(await screen.findByTestId('messages-page')).toBeTruthy();
    await unmountAtEnd();
  });

  test('a special with live_spid 0 opens its special page, which asks for that special', async () => {
    let asked = 0;
    // The path carries the special's own `spid`, 7. The counter shows that the page asked for it
    // exactly once.
    server.route('/pai/special-7-0-0-0-1', (_req, res) => {
      asked += 1;
      json(res, 200, { retcode: 0, errmsg: '', data: { special: { spid: 7, spname: '网拍专场' }, pageinfo: { total: 0, totalpage: 0, page: 0 }, rows: [] } });
    });
    await openHome();
    await fireEvent.press(screen.getByTestId('special-7'));
    expect(await screen.findByTestId('auction-special-page')).toBeTruthy();
    await waitFor(() => expect(asked).toBe(1));
    await unmountAtEnd();
  });

  test('a special with live_spid 12 opens the live special page, which asks for that special', async () => {
    let asked = 0;
    // The pressed special has `spid` 8, but the live page asks by its `live_spid`, so the number
    // in the path is 12.
    server.route('/live/special-12-0-0-1', (_req, res) => {
      asked += 1;
      json(res, 200, { retcode: 0, errmsg: '', data: { sprow: { spid: 12, spname: '聊天室专场' }, pageinfo: { total: 0, totalpage: 0, page: 0 }, rows: [] } });
    });
    await openHome();
    await fireEvent.press(screen.getByTestId('special-8'));
    expect(await screen.findByTestId('live-special-page')).toBeTruthy();
    await waitFor(() => expect(asked).toBe(1));
    await unmountAtEnd();
  });
});

describe('what the sections open', () => {
  test('the auction shortcuts switch the shell to the auction tab with their sub-tab', async () => {
    const selectTab = await openHome();
    // Cell ids repeat in each grid on the page; the first match is the one in the shortcuts, which
    // come before the categories.
    for (const cell of ['grid-cell-0', 'grid-cell-1', 'grid-cell-2']) await fireEvent.press(screen.getAllByTestId(cell)[0]);
    // The first number is the shell's auction tab, the second the sub-tab within it.
    expect(selectTab.mock.calls).toEqual([
      [2, 1],
      [2, 2],
      [2, 3],
    ]);
    await unmountAtEnd();
  });

  // Looks inside the category grid only, since the shortcuts have a "grid-cell-0" too.
  const inCategories = () => within(screen.getByTestId('home-categories')).getByTestId('grid-cell-0');
  // Gives back a function, because the tables below are built before any page is rendered; the
  // lookup has to wait until the test calls it.
  const byId = (testID: string) => () => screen.getByTestId(testID);
  test.each([
    ['信息交流', null, byId('shortcut-sc'), '#info-exchange-page'],
    ['藏汇图库', null, byId('shortcut-tk'), '#image-library-page'],
    ['an info cell', null, byId('info-cover-401'), 'ThreadPage {"tid":401,"justPublished":false}'],
    ['an online auction', null, byId('auction-card-201'), 'AuctionDetailPage {"actid":201}'],
  ])('%s opens its page', async (_name, tab, target, page) => {
    await openHome();
    if (tab !== null) await fireEvent.press(screen.getAllByText(tab).at(-1)!);
    await fireEvent.press(target());
    // A built page is known by its testID, one still to come by its placeholder.
    if (page.startsWith('#')) expect(await screen.findByTestId(page.slice(1))).toBeTruthy();
    else expect(await placeholder()).toHaveTextContent(page);
    await unmountAtEnd();
  });

  test('the search box opens the search page at 查价格', async () => {
    await openHome();
    await fireEvent.press(screen.getByTestId('home-search'));
    expect(await screen.findByTestId('search-kind-3-on')).toBeTruthy();
    await unmountAtEnd();
  });

  test.each([
    ['在线鉴定', null, byId('shortcut-jd')],
    ['the appraisals\' 查看更多', '在线鉴定', byId('thread-more-jd')],
  ])('%s opens the appraisal home', async (_name, tab, target) => {
    // The home's first page is answered, and drawn before the test ends.
    server.route('/jianding/assessed-0-0-0-0-0-1', (_req, res) =>
      json(res, 200, { retcode: 0, errmsg: '', data: { pageinfo: { total: 1, totalpage: 1, page: 1 }, rows: [{ itemid: 31, itemname: '品31', action: 'assessed', itemstatus: 3 }], categories: [] } }),
    );
    await openHome();
    // "在线鉴定" names both a shortcut and a thread tab. The last match is the tab, which must be
    // selected before its "查看更多" can be pressed.
    if (tab !== null) await fireEvent.press(screen.getAllByText(tab).at(-1)!);
    await fireEvent.press(target());
    expect(await screen.findByTestId('appraisal-home-list')).toBeTruthy();
    await screen.findByTestId('appraisal-grid-line');
    await unmountAtEnd();
  });

  test('an appraisal row opens the result page of its item', async () => {
    await openHome();
    await fireEvent.press(screen.getAllByText('在线鉴定').at(-1)!);
    await fireEvent.press(byId('appraisal-row-21')());
    expect(await screen.findByTestId('appraisal-result-page')).toBeTruthy();
    // The request may come after the page is first drawn, so it is waited for. Id 21 is that of
    // the item in `jd_items`.
    await waitFor(() => expect(server.requests.some((r) => r.path === '/jianding/show-21')).toBe(true));
    await unmountAtEnd();
  });

  test('藏汇评级 opens the grading home', async () => {
    await openHome();
    await fireEvent.press(byId('shortcut-pj')());
    expect(await screen.findByTestId('grading-home-page')).toBeTruthy();
  });

  test('the appraisal rows read "编号：" + id + name, and an info cell shows its large cover and price', async () => {
    await openHome();
    await fireEvent.press(screen.getAllByText('在线鉴定').at(-1)!);
    expect(screen.getByTestId('appraisal-row-21')).toHaveTextContent(/编号：21 袁大头/);
    // The record's cover address has "/Y/" in it, and the cell asks for the same picture under
    // "/X/", the large one.
    expect(screen.getByTestId('info-cover-401').props.source).toEqual([{ uri: 'http://127.0.0.1/X/i.jpg' }]);
    // Prices come in hundredths: 12800 shows as ¥128.00.
    expect(screen.getByTestId('info-cell-401')).toHaveTextContent(/出一枚开元¥128\.00/);
    await unmountAtEnd();
  });

  test('while a sale is live (livespid 5, living 1) the chat-room shortcut opens the bidder numbers', async () => {
    appState().setZsb(ZSB_GATE);
    // Any `livespid` other than −1 will do here; together with `living` 1 it leads to the bidder
    // numbers instead of the room.
    index = { ...baseIndex(), livespid: 5, living: 1 };
    await openHome();
    await fireEvent.press(screen.getByTestId('shortcut-lts'));
    expect(await placeholder()).toHaveTextContent('BidderNumberPage');
    await unmountAtEnd();
  });

  test('living 0 shows no live marker', async () => {
    appState().setZsb(ZSB_GATE);
    await openHome();
    expect(screen.queryByTestId('live-marker')).toBeNull();
    expect(screen.getByTestId('shortcut-lts')).toHaveTextContent('聊天室拍卖');
    await unmountAtEnd();
  });

  test('a category opens its listing page, which asks for that category', async () => {
    // Id 3 is that of the category in `grid_categories`. The reply names it again, because the
    // listing page takes the name it shows from its own answer.
    server.route('/pai/auction/listing-3-0-0-0-1', (_req, res) =>
      json(res, 200, { retcode: 0, errmsg: '', data: { pageinfo: { total: 0, totalpage: 0, page: 0 }, rows: [], categories: [{ cateid: 3, catename: '先秦' }] } }),
    );
    await openHome();
    await fireEvent.press(inCategories());
    expect(await screen.findByTestId('auction-category-page')).toBeTruthy();
    // Searched within the listing's category field, so that the same name in the home page's grid
    // cannot satisfy it.
    await waitFor(() => expect(within(screen.getByTestId('listing-category')).getByText('先秦')).toBeTruthy());
  });

  test('a thread row opens the thread with its id', async () => {
    await openHome();
    await fireEvent.press(screen.getByTestId('thread-row-1'));
    expect(await placeholder()).toHaveTextContent('ThreadPage {"tid":1,"justPublished":false}');
    await unmountAtEnd();
  });

  test('without live items the picks strip is "官拍推荐" of the official auctions; with them "珍品精选"', async () => {
    await openHome();
    expect(screen.getByTestId('home-picks')).toHaveTextContent(/官拍推荐/);
    // The cell's id ends in the auction's `actid`, 101, which the opened page must receive.
    await fireEvent.press(screen.getByTestId('strip-cell-a0-101'));
    expect(await placeholder()).toHaveTextContent('AuctionDetailPage {"actid":101}');
    await unmountAtEnd();
  });

  test('live items replace the official auctions in the picks strip', async () => {
    index = { ...baseIndex(), recommend_live_items: [{ itemid: 301, itemname: '咸丰重宝当千' }] };
    await openHome();
    expect(screen.getByTestId('home-picks')).toHaveTextContent(/珍品精选/);
    // The official auction is still in the payload, so its absence shows that live items take its
    // place and are not added to it.
    expect(screen.queryByTestId('strip-cell-a0-101')).toBeNull();
    let asked = 0;
    // Added after the home page has loaded but before the press, which is what sends this request.
    server.route('/live/item-301', (_req, res) => {
      asked += 1;
      json(res, 200, { retcode: 0, errmsg: '', data: { row: { itemid: 301, itemname: '咸丰重宝当千' } } });
    });
    await fireEvent.press(screen.getByTestId('strip-cell-l0-301'));
    expect(await screen.findByTestId('live-item-page')).toBeTruthy();
    await waitFor(() => expect(asked).toBe(1));
    await unmountAtEnd();
  });
});

test('with no data the page still shows its frame: shortcuts, both strip labels, the tab pages and the section headers', async () => {
  // The reply has none of the lists. `openHome` would wait in vain for special 7, so the page is
  // rendered directly and only the auction card, which comes from the listing's own route, is
  // awaited.
  index = {};
  await renderPage(() => <HomePage />);
  await screen.findByTestId('auction-card-201');
  expect(screen.getAllByTestId(/^shortcut-/)).toHaveLength(7);
  expect(screen.getByText('官拍推荐')).toBeTruthy();
  expect(screen.getByText('精品推荐')).toBeTruthy();
  expect(screen.getAllByTestId('section-header').map((h) => h.props.children)).toEqual(['专场拍卖', '信息交流', '在线拍卖']);
  expect(screen.getByTestId('thread-page-push')).toHaveTextContent('查看更多');
  expect(screen.getByTestId('home-carousel')).toBeTruthy();
  await unmountAtEnd();
});

test('the pop-up advertisement shows once; its close icon closes it', async () => {
  // One row in `poprows` is enough for the advertisement to show; the base payload has none, so
  // the other tests are not covered by a dialog.
  index = { ...baseIndex(), poprows: [{ picurl: 'http://127.0.0.1/p.jpg', scene: 'bbs.thread', params: '9' }] };
  await openHome();
  expect(await screen.findByTestId('popup-ad-dialog')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('home-dialog-close'));
  expect(screen.queryByTestId('popup-ad-dialog')).toBeNull();
  await unmountAtEnd();
});

test('a tap on the pop-up picture closes it and opens its scene', async () => {
  index = { ...baseIndex(), poprows: [{ picurl: 'http://127.0.0.1/p.jpg', scene: 'bbs.thread', params: '9' }] };
  await openHome();
  await fireEvent.press(await screen.findByTestId('popup-ad-picture'));
  // The slide's `params` is the text "9", and the thread page gets the number 9.
  expect(await placeholder()).toHaveTextContent('ThreadPage {"tid":9,"justPublished":false}');
  // The picture's tap has to close the dialog as well, or it would lie over the thread just
  // opened.
  expect(screen.queryByTestId('popup-ad-dialog')).toBeNull();
  await unmountAtEnd();
});

test('the expiry reminder for expiryremind 1 opens the membership page through the login check', async () => {
  // Set before the page opens, since the reminder is shown as part of its loading. The user is
  // needed too: without one the login check would stand in the way of the membership page.
  appState().expiryremind = 1;
  appState().setUserInfo(parseUserInfo({ uid: 10001, username: '钱币收藏家' }));
  await openHome();
  await fireEvent.press(await screen.findByTestId('expiry-picture'));
  expect(await screen.findByTestId('membership-page')).toBeTruthy();
  // Lets the work still pending after the press finish before the flag is read.
  await act(async () => undefined);
  // Back at 0, so that the reminder does not come up again.
  expect(appState().expiryremind).toBe(0);
  await unmountAtEnd();
});

test('a first build thrown away before it shows (something beside it still loading) sends "/index" and the listing once', async () => {
  // The server's list of requests grows over all the tests here, so only what follows this point
  // is counted.
  const before = server.requests.length;
  // The promise's constructor runs its callback at once, so `loaded` is set before it is called;
  // the "!" tells the type checker so.
  let loaded!: () => void;
  const loading = new Promise<void>((resolve) => (loaded = resolve));
  function LoadingBeside() {
    // Suspends until the promise resolves. `HomePage` shares the `Suspense` boundary, so React
    // drops its first build, with the state made in it, and builds it again later. Requests tied
    // to that state would go out twice.
    use(loading);
    return <Text>loaded</Text>;
  }
  await renderPage(() => (
    <Suspense fallback={null}>
      <HomePage />
      <LoadingBeside />
    </Suspense>
  ));
  // Resolving lets the boundary show its children, and `act` waits for the new build.
  await act(async () => loaded());
  await screen.findByTestId('auction-card-201');
  const sent = server.requests.slice(before).map((r) => r.path);
  // The card alone would also appear after a doubled request, so the paths themselves are counted.
  expect(sent.filter((path) => path === '/index')).toHaveLength(1);
  expect(sent.filter((path) => path === '/pai/auction/shop-0-0-0-0-0')).toHaveLength(1);
  await unmountAtEnd();
});
