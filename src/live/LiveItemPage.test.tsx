/*
 * Renders the exhibit page with its item request replaced by a spy, then checks it through test
 * ids, visible texts and calls to spied modules. A test that needs other data sets the reply
 * before it opens the page, because loading starts on mount. The usual path is to shape the reply,
 * open the exhibit, wait for its title, act on it and unmount. The signed-in user lives in app
 * state shared between tests, so it is cleared before and after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { parseUserInfo } from '../account/records';
import { closeAllBottomSheets } from '../components/dialogs/bottomSheet';
import { closeAllDialogs } from '../components/dialogs/dialogs';
import * as viewerModule from '../components/pictures/ImageViewerPage';
import * as shareSheetModule from '../components/dialogs/ShareSheet';
import { MOBILE_WEB_HOST } from '../config';
import { appState } from '../lib/AppState';
import { dismissToast } from '../lib/toast';
import { installFakeVideoPlayers } from '../testing/fakeVideoPlayer';
import { renderPage, routeCount } from '../testing/pageStack';
import { okReply, sampleUsers } from '../testing/replies';
import { settleToast } from '../testing/toasts';
import { unmountAtEnd } from '../testing/unmount';
import * as api from './api';
import { LiveItemPage } from './LiveItemPage';

/**
 * One character over and over, so that the shortened text can be written as a repeat of 90.
 */
const LONG = '泉'.repeat(101);

/**
 * The two arguments merge at different depths. `row` overrides single fields of the exhibit, while
 * `extra` replaces whole top-level keys: passing `{ sprow: { spid: 512, bidstatus: 4 } }` also
 * drops the sale's name and its `bidendtime`.
 */
function reply(row: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  return okReply({
    sprow: { spid: 512, spname: '十二月专场', spstatus: 0, bidstatus: 0, bidendtime: 1767139200 },
    row: {
      itemid: 51201, lotid: 1, spid: 512, itemname: '光绪元宝', dscr: LONG, coverpic: 'http://p/Y/c.jpg',
      price_start: 10000, price_current: 11500, price_next: 10000, price_step: 500, price_postage: 1500, postage_type: 0, price_ref: '8000-12000',
      starttime: 1767139200, countdown: 3600, bidcount: 4, picurls: ['http://p/Y/a.jpg', 'http://p/Y/b.jpg'],
      ...row,
    },
    mp4_url: 'http://v/e.mp4',
    mp4_poster_url: 'http://v/e.jpg',
    itemrows: [{ itemid: 51202, lotid: 2, itemname: '大清银币', mp4_aid: 7 }, { itemid: 51203, itemname: '袁大头' }, { itemid: 51204 }],
    bidlogs: [
      { id: 3, bidname: '钱币收藏家', bidprice: 11500, ahead: 1 },
      { id: 2, bidname: '古泉爱好者', bidprice: 11000, bidtype: 1 },
      { id: 1, bidname: '开元通宝', bidprice: 10500, ahead: 2 },
    ],
    ...extra,
  });
}

/**
 * Doubles as the load counter: one call is one load of the exhibit, so two calls mean that the
 * page has reloaded.
 */
let getItem: jest.SpyInstance;
let players: ReturnType<typeof installFakeVideoPlayers>;

beforeEach(() => {
  // The default reply carries a video, so the fake players have to be in place before a page is
  // rendered.
  players = installFakeVideoPlayers();
  // The default for tests that set nothing. A later `mockResolvedValue` on the same spy holds
  // until it is set again, also within one test.
  getItem = jest.spyOn(api, 'apiLiveItem').mockResolvedValue(reply());
  appState().setUserInfo(null);
});

afterEach(async () => {
  // Dialogs, sheets and the toast are closed through module functions, not through the rendered
  // tree; `act` lets the React updates this causes finish before the spies go.
  await act(async () => {
    closeAllDialogs();
    closeAllBottomSheets();
    dismissToast();
  });
  // Puts the real API functions back, which is why the item spy is made anew before each test.
  jest.restoreAllMocks();
  appState().setUserInfo(null);
});

/**
 * Wrapped in `act` because a page that is already open listens to the app state and redraws when
 * the user changes.
 */
const signIn = () => act(async () => appState().setUserInfo(parseUserInfo(sampleUsers.collector)));
/**
 * A square of 390, as the pager is as high as it is wide. One page is therefore 390 points of
 * horizontal scrolling.
 */
const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 390 } } };

async function openExhibit() {
  const opened = await renderPage(() => <LiveItemPage itemid={51201} />);
  // The title is `lotid`, a dot and `itemname`, so finding it proves that the reply has arrived
  // and been drawn. A reply that changes either field would leave this helper waiting until it
  // fails.
  await screen.findByText('1.光绪元宝');
  return opened;
}

describe('the pager', () => {
  test('two pictures and a video: three pages, the video first; a tap on it opens nothing; turning away pauses it', async () => {
    const viewer = jest.spyOn(viewerModule, 'openImageViewer').mockResolvedValue(null);
    await openExhibit();
    // No native layout runs under Jest, so the pager has to be told its size by hand.
    await fireEvent(screen.getByTestId('live-item-pager'), 'layout', layout);
    expect(within(screen.getByTestId('live-item-dots')).getAllByTestId(/^page-dot/)).toHaveLength(3);
    expect(within(screen.getByTestId('carousel-page-0')).getByTestId('live-item-video')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('carousel-page-0'));
    // The tap does reach the pager's handler, but the video page has no picture to hand to the
    // viewer.
    expect(viewer).not.toHaveBeenCalled();
    // A scroll event from inside a page reaches the pager's own list first.
    await fireEvent.scroll(screen.getByTestId('carousel-page-0'), { nativeEvent: { contentOffset: { x: 390, y: 0 }, contentSize: { width: 1170, height: 390 }, layoutMeasurement: { width: 390, height: 390 } } });
    // An offset of 390 at 390 a page is page 1, so the video on page 0 has been left. The content
    // width of 1170 is three such pages.
    expect(players[0].calls).toContain('pause');
    await unmountAtEnd();
  });

  test('without a video the first page is the first picture, at its "/X/" size, and a tap opens the viewer there', async () => {
    const viewer = jest.spyOn(viewerModule, 'openImageViewer').mockResolvedValue(null);
    // The page takes an empty video address as "no video", which makes the pictures start at page
    // 0.
    getItem.mockResolvedValue(reply({}, { mp4_url: '' }));
    await openExhibit();
    await fireEvent(screen.getByTestId('live-item-pager'), 'layout', layout);
    expect(within(screen.getByTestId('live-item-dots')).getAllByTestId(/^page-dot/)).toHaveLength(2);
    // The reply has `/Y/a.jpg`; the pager asks for `/X/a.jpg`, and the viewer below gets the
    // address with that folder taken out.
    expect(within(screen.getByTestId('carousel-page-0')).getByTestId('live-item-picture-0').props.source).toEqual([{ uri: 'http://p/X/a.jpg' }]);
    await fireEvent.press(screen.getByTestId('carousel-page-0'));
    expect(viewer).toHaveBeenCalledWith(['http://p/a.jpg', 'http://p/b.jpg'], 'http://p/a.jpg');
    await unmountAtEnd();
  });

  test('without pictures and video the pager is empty and has no dots', async () => {
    // Both sources must be empty for a page count of 0; the default video alone would still give
    // one page with a dot.
    getItem.mockResolvedValue(reply({ picurls: [] }, { mp4_url: '' }));
    await openExhibit();
    await fireEvent(screen.getByTestId('live-item-pager'), 'layout', layout);
    expect(screen.queryByTestId('carousel-page-0')).toBeNull();
    expect(screen.queryByTestId('live-item-dots')).toBeNull();
    await unmountAtEnd();
  });
});

describe('the information block', () => {
  test('labels and values; "到付" for postage_type 1; no estimate row without price_ref', async () => {
    await openExhibit();
    // Amounts in the reply are in cents: 10000 reads 100.00, 11500 reads ¥115.00 and the postage
    // of 1500 reads 15.00. The estimate is plain text and is shown as it came.
    const info = screen.getByTestId('live-item-info');
    for (const text of ['起拍价格:  ', '100.00', '当前价格:  ', '¥115.00', '邮　　费:  ', '15.00', '估　　价:  ', '8000-12000', '开拍时间:  ', '预拍截止:  ']) {
      expect(within(info).getByText(text)).toBeTruthy();
    }
    expect(within(info).getByTestId('end-countdown')).toBeTruthy();
    // The first page has to go before the second opens, or the queries by test id could meet both.
    await unmountAtEnd();
    // Three switches at once: type 1 replaces the postage amount by words, an empty estimate drops
    // its row, and a countdown of 0 drops the clock.
    getItem.mockResolvedValue(reply({ postage_type: 1, price_ref: '', countdown: 0 }));
    await openExhibit();
    expect(within(screen.getByTestId('live-item-info')).getByText('到付')).toBeTruthy();
    expect(screen.queryByTestId('live-item-estimate')).toBeNull();
    expect(screen.queryByTestId('end-countdown')).toBeNull();
    await unmountAtEnd();
  });

  test('a description of 101 characters shows 90 and "[全文]"; the tap opens it', async () => {
    await openExhibit();
    // The link is nested in the description's own text, so its words count as part of that text.
    expect(screen.getByTestId('live-item-description')).toHaveTextContent('泉'.repeat(90) + '...[全文]');
    await fireEvent.press(screen.getByTestId('live-item-full-text'));
    expect(screen.getByTestId('live-item-description')).toHaveTextContent(LONG);
    expect(screen.queryByTestId('live-item-full-text')).toBeNull();
    await unmountAtEnd();
  });

  test('bid rows: the leading and the winning bid marked, the automatic one too', async () => {
    await openExhibit();
    const rows = screen.getAllByTestId('live-bid-row');
    // Checks that the three marks occur somewhere among the rows, not which row carries which.
    expect(rows.map((row) => within(row).getAllByText(/./).map((t) => t.props.children).flat().join('|'))).toEqual(
      expect.arrayContaining([expect.stringContaining('领先'), expect.stringContaining('自动'), expect.stringContaining('中标')]),
    );
    // `bidcount` is 4 here, far below the count from which the extra row appears.
    expect(screen.queryByTestId('live-bid-more')).toBeNull();
    await unmountAtEnd();
  });
});

describe('the title bar', () => {
  // The circle style is what gives these buttons a background, so `undefined` means that the
  // circle is gone.
  const circle = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;
  // 56 and 57 sit on either side of the point where the title's opacity passes one half.
  test.each([
    [0, true],
    [56, true],
    [57, false],
    [400, false],
  ])('scrolled to %p the buttons keep their circles: %p', async (y, circles) => {
    await openExhibit();
    await fireEvent.scroll(screen.getByTestId('live-item-scroll'), { nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 3000 }, layoutMeasurement: { width: 390, height: 844 } } });
    expect(circle('live-item-back') !== undefined).toBe(circles);
    expect(circle('live-item-share') !== undefined).toBe(circles);
    await unmountAtEnd();
  });
});

describe('the bottom bar', () => {
  // Columns: test name, exhibit fields to override, the sale's `bidstatus`, and the expected text,
  // with null for the two buttons. "ended" and "open" share `bidstatus` 0, so there the exhibit's
  // own fields decide.
  test.each<[string, Record<string, unknown>, number, string | null]>([
    ['ended', { endtime: 1767139200, timestatus: 2 }, 0, '拍卖已结束'],
    ['not open for pre-bids', {}, 2, '当前不允许预展出价'],
    ['not started', {}, 7, '该拍卖未开始'],
    ['open', {}, 0, null],
  ])('%s', async (_name, row, bidstatus, text) => {
    getItem.mockResolvedValue(reply(row, { sprow: { spid: 512, bidstatus } }));
    await openExhibit();
    if (text === null) {
      expect(screen.getByTestId('live-bid')).toBeTruthy();
      expect(screen.getByTestId('live-auto-bid')).toBeTruthy();
    } else {
      expect(screen.getByTestId('live-bid-status')).toHaveTextContent(text);
      expect(screen.queryByTestId('live-bid')).toBeNull();
    }
    await unmountAtEnd();
  });

  test('"专场" only for spid above 0; it takes the page\'s place', async () => {
    // The entry follows the exhibit's `spid`, not the sale's: `sprow` still says 512 in this
    // reply.
    getItem.mockResolvedValue(reply({ spid: 0 }));
    await openExhibit();
    expect(screen.queryByTestId('live-item-special')).toBeNull();
    expect(screen.getByTestId('live-item-deposit')).toBeTruthy();
    await unmountAtEnd();
    // The spy still answers with the reply set above, so the default one has to be put back.
    getItem.mockResolvedValue(reply());
    const special = jest.spyOn(api, 'apiLiveSpecial').mockResolvedValue(okReply({ sprow: { spid: 512, spname: '十二月专场' }, rows: [] }));
    await openExhibit();
    // An unchanged count after the press tells a replaced page from one pushed on top.
    const routes = routeCount();
    await fireEvent.press(screen.getByTestId('live-item-special'));
    expect(await screen.findByTestId('live-special-page')).toBeTruthy();
    expect(routeCount()).toBe(routes);
    expect(screen.queryByTestId('live-item-page')).toBeNull();
    expect(special).toHaveBeenCalledWith('/live/special-512-0-0-1');
    await unmountAtEnd();
  });

  test('signed out, both bid buttons open the login page; signed in, the dialogs', async () => {
    await openExhibit();
    // Both buttons are pressed on one open exhibit, so the login page must be gone before the next
    // round.
    for (const id of ['live-bid', 'live-auto-bid']) {
      await fireEvent.press(screen.getByTestId(id));
      expect(await screen.findByTestId('login-page')).toBeTruthy();
      await fireEvent.press(screen.getByTestId('login-close'));
      await waitFor(() => expect(screen.queryByTestId('login-page')).toBeNull());
    }
    // Signing in with the page open is enough: it redraws with the new user, and the same button
    // now takes the other branch.
    await signIn();
    await fireEvent.press(screen.getByTestId('live-bid'));
    expect(await screen.findByTestId('live-bid-dialog')).toBeTruthy();
    await unmountAtEnd();
  });

  test('bidstatus 4: "您未登录" and "登录", which opens the login page', async () => {
    getItem.mockResolvedValue(reply({}, { sprow: { spid: 512, bidstatus: 4 } }));
    await openExhibit();
    expect(screen.getByTestId('live-bid-status')).toHaveTextContent('您未登录');
    await fireEvent.press(screen.getByTestId('live-bid-login'));
    expect(await screen.findByTestId('login-page')).toBeTruthy();
    await unmountAtEnd();
  });

  test('bidstatus 5: "交保证金" opens the deposit page, and its closing reloads the exhibit', async () => {
    await signIn();
    getItem.mockResolvedValue(reply({}, { sprow: { spid: 512, bidstatus: 5 } }));
    await openExhibit();
    expect(screen.getByTestId('live-bid-status')).toHaveTextContent('保证金不足');
    await fireEvent.press(screen.getByTestId('live-bid-deposit'));
    expect(await screen.findByTestId('special-deposit-pay-page')).toBeTruthy();
    // Opening the deposit page must not reload by itself; the second load may come only after it
    // closes.
    expect(getItem).toHaveBeenCalledTimes(1);
    // Takes the last match as the page on top. The exhibit's own back button has a different id.
    await fireEvent.press(screen.getAllByTestId('title-bar-back').at(-1)!);
    await waitFor(() => expect(getItem).toHaveBeenCalledTimes(2));
    await unmountAtEnd();
  });

  test('a pre-bid from the dialog sends the form, toasts "出价成功" and reloads', async () => {
    await signIn();
    // An empty successful reply is enough for the page to report success and load again.
    const bid = jest.spyOn(api, 'apiLiveItemBid').mockResolvedValue(okReply());
    await openExhibit();
    await fireEvent.press(screen.getByTestId('live-bid'));
    await fireEvent.press(await screen.findByText('确认出价'));
    await screen.findByText('出价成功');
    // The amount is sent as text in yuan, 100.00, although the reply held 10000 cents.
    expect(bid).toHaveBeenCalledWith(51201, 0, '100.00');
    await waitFor(() => expect(getItem).toHaveBeenCalledTimes(2));
    await settleToast();
    await unmountAtEnd();
  });
});

test('the share sheet: the name, the line, the exhibit\'s web address and its cover', async () => {
  const share = jest.spyOn(shareSheetModule, 'showShareSheet').mockResolvedValue();
  await openExhibit();
  await fireEvent.press(screen.getByTestId('live-item-share'));
  // The cover goes out with its `/Y/` folder untouched, unlike the pictures of the pager.
  expect(share).toHaveBeenCalledWith({
    title: '光绪元宝',
    description: '藏汇精品大拍正在热拍中，喜欢的朋友快来看看吧！',
    address: MOBILE_WEB_HOST + '/live/exhibit/detail-51201.html',
    thumbnail: 'http://p/Y/c.jpg',
  });
  await unmountAtEnd();
});

test('a card of the sale\'s other exhibits takes this page\'s place', async () => {
  await openExhibit();
  const routes = routeCount();
  // The first card's row has an `mp4_aid` and the second's has none, which decides the video mark.
  expect(within(screen.getByTestId('live-item-card-51202')).getByTestId('live-item-card-video')).toBeTruthy();
  expect(within(screen.getByTestId('live-item-card-51203')).queryByTestId('live-item-card-video')).toBeNull();
  // Set only now, because the first page has to load the original exhibit; the replacing page then
  // loads this one.
  getItem.mockResolvedValue(reply({ itemid: 51202, lotid: 2, itemname: '大清银币' }));
  await fireEvent.press(screen.getByTestId('live-item-card-51202'));
  await waitFor(() => expect(screen.getByTestId('live-item-name')).toHaveTextContent('2.大清银币'));
  expect(getItem).toHaveBeenLastCalledWith(51202);
  expect(routeCount()).toBe(routes);
  await unmountAtEnd();
});

describe('the sale\'s other exhibits', () => {
  // Ids count up from 60000, so the order of the cards can be read from their test ids.
  const exhibits = (n: number) => Array.from({ length: n }, (_v, i) => ({ itemid: 60000 + i, itemname: '拍品' + i }));
  // The digits in the pattern keep out `live-item-card-video`, the mark inside a card.
  const cardsBuilt = () => screen.queryAllByTestId(/^live-item-card-\d+$/).map((card) => card.props.testID as string);

  test.each([
    ['none', 0, []],
    ['one', 1, [1]],
    ['three', 3, [2, 1]],
    ['four', 4, [2, 2]],
  ])('%s: "本场其它拍品" over rows of two, 6 apart, or the white end strip without them', async (_name, n, perRow) => {
    getItem.mockResolvedValue(reply({}, { itemrows: exhibits(n) }));
    await openExhibit();
    const rows = screen.queryAllByTestId('live-sale-row');
    // An odd count leaves one card in the last row: three exhibits give 2 and 1.
    expect(rows.map((row) => within(row).queryAllByTestId(/^live-item-card-\d+$/).length)).toEqual(perRow);
    // The gap is a top margin on the later rows, so the first row reads 0.
    expect(rows.map((row) => StyleSheet.flatten(row.props.style).marginTop ?? 0)).toEqual(perRow.map((_c, r) => (r > 0 ? 6 : 0)));
    expect(cardsBuilt()).toEqual(exhibits(n).map((e) => 'live-item-card-' + e.itemid));
    expect(screen.queryByText('本场其它拍品') !== null).toBe(n > 0);
    expect(screen.queryByTestId('live-item-end-strip') !== null).toBe(n === 0);
    // The bids stay above the exhibits.
    expect(screen.getAllByTestId('live-bid-row')).toHaveLength(3);
    await unmountAtEnd();
  });

  test('10,000 exhibits: only the rows near the screen are built', async () => {
    const n = 10_000;
    getItem.mockResolvedValue(reply({}, { itemrows: exhibits(n) }));
    await openExhibit();
    const list = screen.getByTestId('live-item-scroll');
    // The list works out which rows to build from its viewport and offset, and under Jest it
    // learns these only from events.
    await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 794 } } });
    // The height is 1000 for the header and 5,000 rows of 290, which makes 1,451,000 for the whole
    // content.
    await fireEvent.scroll(list, {
      nativeEvent: { contentOffset: { x: 0, y: 0 }, contentSize: { width: 390, height: 1000 + (n / 2) * 290 }, layoutMeasurement: { width: 390, height: 794 } },
    });
    const built = cardsBuilt();
    expect(built[0]).toBe('live-item-card-60000');
    expect(built.length).toBeGreaterThan(0);
    // 100 cards would be 50 rows, far more than a viewport of 794 needs even with the list's
    // margin around it.
    expect(built.length).toBeLessThan(100);
    expect(built).not.toContain('live-item-card-' + (60000 + n - 1));
    expect(screen.getByText('本场其它拍品')).toBeTruthy();
    await unmountAtEnd();
  });
});
