/*
 * Renders the item page with its API calls replaced by spies and checks what the user sees and
 * what is sent. beforeEach installs default answers for a signed-out user; a test that needs other
 * data sets getItem before opening the page, because the load starts then. Most tests open it
 * through openDetail and end with unmountAtEnd. afterEach closes what is still open and then
 * restores the spies, so neither reaches the next test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { parseUserInfo } from '../../account/records';
import { closeAllBottomSheets } from '../../components/dialogs/bottomSheet';
import { closeAllDialogs } from '../../components/dialogs/dialogs';
import { setKitHandlers } from '../../components/kitHandlers';
import { appState } from '../../lib/AppState';
import { dismissToast } from '../../lib/toast';
import { okReply, refusedReply, sampleUsers } from '../../testing/replies';
import { renderPage, routeCount } from '../../testing/pageStack';
import { settleToast } from '../../testing/toasts';
import { unmountAtEnd } from '../../testing/unmount';
import * as viewerModule from '../../components/pictures/ImageViewerPage';
import * as shareSheetModule from '../../components/dialogs/ShareSheet';
import { MOBILE_WEB_HOST } from '../../config';
import * as api from '../api';
import { AuctionDetailPage } from './AuctionDetailPage';

/**
 * Prices are in cents and fall by 100 per row: bids(10) runs from 10000 down to 9100. Only the
 * first row is marked ahead.
 */
const bids = (n: number) => Array.from({ length: n }, (_, i) => ({ logid: i + 1, username: '泉友' + i, price: 10000 - i * 100, ahead: i === 0 ? 1 : 0 }));
const comments = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, author: '评论人' + i, content: '好品' + i }));

/**
 * Fields in row replace single fields of the default item, while extra replaces whole top-level
 * parts such as bidlogs. The default has timestatus 1, which shows the bid buttons, and totals of
 * 10, the highest that draw no "查看更多".
 */
function reply(row: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  return okReply({
    row: { actid: 30001, title: '开元通宝', uid: 10001, timestatus: 1, auction_total: 10, comments: 10, picurls: ['https://img/Y/1.jpg', 'https://img/Y/2.jpg'], ...row },
    catename: '唐宋',
    bidlogs: bids(10),
    commentrows: comments(10),
    lastbidlogs: [],
    autobid: {},
    live_itemid: 0,
    allow_view_limitpic: 1,
    ...extra,
  });
}

let getItem: jest.SpyInstance;

beforeEach(() => {
  getItem = jest.spyOn(api, 'apiPaiAuctionGet').mockResolvedValue(reply());
  jest.spyOn(api, 'apiPaiAuctionCheckprice').mockResolvedValue(okReply({ price_current: -1 }));
  // The drawer test relies on this row: its actid, 30005, differs from the opened item's 30001.
  jest.spyOn(api, 'apiUcpPaiMybid').mockResolvedValue(okReply({ rows: [{ logid: 9, actid: 30005, title: '咸丰重宝', ahead: 1 }] }));
  appState().setUserInfo(null);
});

// Closing dialogs, sheets and toasts updates mounted components, hence act. It comes before the
// spies are restored, so the real API is not back while they are still open.
afterEach(async () => {
  await act(async () => {
    closeAllDialogs();
    closeAllBottomSheets();
    dismissToast();
  });
  jest.restoreAllMocks();
  appState().setUserInfo(null);
});

/**
 * Wrapped in act because a change of user can render an open page again, so the helper works
 * before and after openDetail.
 */
const signIn = () => act(async () => appState().setUserInfo(parseUserInfo(sampleUsers.collector)));

/**
 * Waits for the title, which is drawn from the loaded item, so tests can query the content right
 * away. Not suited to a load that is refused.
 */
async function openDetail() {
  const opened = await renderPage(() => <AuctionDetailPage actid={30001} />);
  await screen.findByTestId('auction-detail-title');
  return opened;
}

// Checks both sides of the row limit. In the cases with 11 only the total grows while 10 rows are
// still sent, so the link must follow the total.
test.each<[string, Record<string, unknown>, Record<string, unknown>, boolean, boolean]>([
  ['10 bids and 10 comments: no 查看更多', {}, {}, false, false],
  ['11 bids', { auction_total: 11 }, { bidlogs: bids(10) }, true, false],
  ['11 comments', { comments: 11 }, {}, false, true],
])('%s', async (_name, row, extra, moreBids, moreComments) => {
  getItem.mockResolvedValue(reply(row, extra));
  await openDetail();
  expect(screen.queryByTestId('auction-more-bids') !== null).toBe(moreBids);
  expect(screen.queryByTestId('auction-more-comments') !== null).toBe(moreComments);
  await unmountAtEnd();
});

// The first two cases show that locktype 1 decides the text whether timestatus is 1 or 2. In all
// four the note is there and the bid button is not.
test.each<[Record<string, unknown>, string]>([
  [{ locktype: 1, timestatus: 1 }, '有争议，被锁定'],
  [{ locktype: 1, timestatus: 2 }, '有争议，被锁定'],
  [{ timestatus: 2 }, '该拍卖已结束'],
  [{ timestatus: 5 }, '该拍卖未开始'],
])('the bid area of %o reads "%s"', async (row, text) => {
  getItem.mockResolvedValue(reply(row));
  await openDetail();
  expect(screen.getByTestId('auction-bid-note')).toHaveTextContent(text);
  expect(screen.queryByTestId('auction-bid')).toBeNull();
  await unmountAtEnd();
});

// A JavaScript Date reaches 8.64e15 milliseconds either side of 1970, which is 100000000 days, so
// both values lie outside it. The positive one is held at that many days; the negative one fails
// the countdown > 0 test, no countdown is drawn and the query yields undefined.
test.each([
  [9e15, '100000000'],
  [-9e15, undefined],
])('times of %p beyond the date range leave their texts empty; the page and every list show', async (time, countdownDays) => {
  getItem.mockResolvedValue(
    reply(
      { end_timestamp: time, countdown: time, time_limited: '24H', price_start: 5000 },
      {
        bidlogs: bids(2).map((bid) => ({ ...bid, timestamp: time })),
        autobidlogs: [{ id: 1, username: '代理人', price_max: 20000, create_timestamp: time }],
        itemrows: [{ actid: 30002, title: '元丰通宝', end_timestamp: time, timestatus: 1 }],
      },
    ),
  );
  await openDetail();
  expect(screen.getByTestId('auction-detail-title')).toBeTruthy();
  // Only the time itself is empty; the label and the 24-hour suffix remain.
  expect(screen.getByTestId('auction-end')).toHaveTextContent('结束: (24时制)');
  expect(screen.getByText('起拍价:50.00')).toBeTruthy();
  expect(screen.getAllByTestId('auction-bid-row')).toHaveLength(2);
  expect(within(screen.getByTestId('auction-autobid-row')).getByText('200.00')).toBeTruthy();
  expect(within(screen.getByTestId('auction-other-items')).getByText('元丰通宝')).toBeTruthy();
  expect(screen.getAllByTestId('comment-tile')).toHaveLength(10);
  // The countdown counts from the end of the date range; none below 0.
  await waitFor(() => expect(screen.queryByTestId('countdown-days')?.props.children).toBe(countdownDays));
  await unmountAtEnd();
});

test('signed out, a bid button opens the login page; signed in, the dialog', async () => {
  await openDetail();
  await fireEvent.press(screen.getByTestId('auction-bid'));
  expect(await screen.findByTestId('login-page')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('login-close'));
  // The login page must be gone before the next press, which is meant for the item page beneath
  // it.
  await waitFor(() => expect(screen.queryByTestId('login-page')).toBeNull());
  await signIn();
  await fireEvent.press(screen.getByTestId('auction-auto-bid'));
  expect(await screen.findByTestId('auction-auto-bid-dialog')).toBeTruthy();
  await unmountAtEnd();
});

test('a bid from the dialog: the form is sent, "出价成功", and the page reloads', async () => {
  await signIn();
  const bid = jest.spyOn(api, 'apiPaiAuctionBid').mockResolvedValue(okReply());
  getItem.mockResolvedValue(reply({ price_nextbid: 1250, price_step: 500 }));
  await openDetail();
  await fireEvent.press(screen.getByTestId('auction-bid'));
  await fireEvent.press(await screen.findByText('确认出价'));
  await screen.findByText('出价成功');
  // The price field starts at price_nextbid, so 1250 cents are sent as the text 12.50 without any
  // typing.
  expect(bid).toHaveBeenCalledWith(30001, 0, '12.50');
  // One call for opening the page and one for the reload after the bid.
  expect(getItem).toHaveBeenCalledTimes(2);
  await settleToast();
  await unmountAtEnd();
});

test('the share sheet holds the managers\' buttons only with the rights', async () => {
  getItem.mockResolvedValue(reply({ allow_pai_manage: 1, perm_allow_modify: 1 }));
  await openDetail();
  await fireEvent.press(screen.getByTestId('auction-detail-more'));
  const sheet = await screen.findByTestId('share-sheet');
  // The anchored pattern matches whole labels only, and the array comparison checks their order
  // too.
  expect(within(sheet).getAllByText(/^(推荐|锁定|删除|修改)$/).map((t) => t.props.children)).toEqual(['推荐', '锁定', '删除', '修改']);
  await fireEvent.press(within(sheet).getByText('删除'));
  expect(await screen.findByText('是否确认删除？')).toBeTruthy();
  await unmountAtEnd();
});

test('the share sheet shares the mobile page of the item with the auction text and the cover', async () => {
  const share = jest.spyOn(shareSheetModule, 'showShareSheet').mockResolvedValue(undefined);
  getItem.mockResolvedValue(reply({ coverpic: 'https://img/Y/c.jpg' }));
  await openDetail();
  await fireEvent.press(screen.getByTestId('auction-detail-more'));
  expect(share).toHaveBeenCalledWith(
    expect.objectContaining({
      title: '开元通宝',
      description: '我的拍品正在热拍中，感兴趣的朋友快来看看吧！',
      address: MOBILE_WEB_HOST + '/pai/show-30001.html',
      thumbnail: 'https://img/Y/c.jpg',
      extraEntries: [],
    }),
  );
  await unmountAtEnd();
});

test('a picture tap opens the viewer at full size, or the limit dialog without the right', async () => {
  const limit = jest.fn(async () => undefined);
  setKitHandlers({ showPictureViewLimit: limit });
  const viewer = jest.spyOn(viewerModule, 'openImageViewer').mockResolvedValue(null);
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 390 } } };
  getItem.mockResolvedValue(reply({ picurls: ['https://img/Y/1.jpg', 'javascript:alert(1)//Y/x', 'https://img/Y/3.jpg'] }, { allow_view_limitpic: 0 }));
  await openDetail();
  // No layout is measured in a test, so the carousel is given its size by hand.
  await fireEvent(screen.getByTestId('auction-carousel'), 'layout', layout);
  await fireEvent.press(screen.getByTestId('carousel-page-0'));
  expect(limit).toHaveBeenCalledTimes(1);
  expect(viewer).not.toHaveBeenCalled();

  // The same pictures with the right granted; the refresh event makes the page load this second
  // answer without being reopened.
  getItem.mockResolvedValue(reply({ picurls: ['https://img/Y/1.jpg', 'javascript:alert(1)//Y/x', 'https://img/Y/3.jpg'] }, { allow_view_limitpic: 1 }));
  await fireEvent(screen.getByTestId('auction-detail-scroll'), 'refresh');
  await act(async () => {
    await Promise.resolve();
  });
  await waitFor(() => expect(getItem).toHaveBeenCalledTimes(2));
  await fireEvent.press(screen.getByTestId('carousel-page-0'));
  // The viewer gets the whole list with "/Y/" shortened to "/" in each address, and the tapped
  // picture as its starting point.
  expect(viewer).toHaveBeenCalledWith(['https://img/1.jpg', 'javascript:alert(1)//x', 'https://img/3.jpg'], 'https://img/1.jpg');
  expect(limit).toHaveBeenCalledTimes(1);
  await unmountAtEnd();
});

test('the description of 101 characters is cut until "[全文]" is tapped', async () => {
  getItem.mockResolvedValue(reply({ content: '泉'.repeat(101) }));
  await openDetail();
  expect(screen.getByTestId('auction-description')).toHaveTextContent('泉'.repeat(90) + '...[全文]');
  await fireEvent.press(screen.getByTestId('auction-description-full'));
  expect(screen.getByTestId('auction-description')).toHaveTextContent('泉'.repeat(101));
  await unmountAtEnd();
});

test('scrolling fades the title bar in: offset / 112, opaque beyond', async () => {
  await openDetail();
  const scroll = (y: number) => fireEvent.scroll(screen.getByTestId('auction-detail-scroll'), { nativeEvent: { contentOffset: { x: 0, y } } });
  const alpha = () => String(JSON.stringify(screen.getByTestId('auction-detail-title-bar').props.style));
  expect(alpha()).toContain('rgba(206, 148, 90, 0)');
  // 56 / 112 gives 0.5, while 300 / 112 is above 1 and is held at 1.
  await scroll(56);
  expect(alpha()).toContain('rgba(206, 148, 90, 0.5)');
  await scroll(300);
  expect(alpha()).toContain('rgba(206, 148, 90, 1)');
  await unmountAtEnd();
});

test('a row of the recent bids replaces this page by that item', async () => {
  await signIn();
  await openDetail();
  const routes = routeCount();
  await fireEvent.press(screen.getByTestId('auction-drawer-open'));
  await fireEvent.press(await screen.findByTestId('my-bid-30005'));
  await waitFor(() => expect(getItem).toHaveBeenLastCalledWith(30005));
  // The new item loads but the number of routes is unchanged, which tells a replacement from a
  // push.
  expect(routeCount()).toBe(routes);
  await unmountAtEnd();
});

test('a refused load shows the server\'s words', async () => {
  getItem.mockResolvedValue(refusedReply('拍品不存在', 2));
  // Rendered directly, since openDetail would wait for the title of a loaded item.
  await renderPage(() => <AuctionDetailPage actid={30001} />);
  expect(await screen.findByText('拍品不存在')).toBeTruthy();
  await settleToast();
  await unmountAtEnd();
});
