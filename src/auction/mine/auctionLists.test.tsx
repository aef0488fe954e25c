/*
 * Runs the bid log, the comment pages and the user's own lists against spied API functions,
 * comparing the requests sent with what the screen shows. Most tests queue their replies in order,
 * render a page, press something, then check both sides. Fake timers are on in each test, so timed
 * steps of the lists wait until the clock is moved, for example by `flushFrames`. The last tests
 * check the word tables and row helpers without a page, apart from the first request of the
 * specials list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { closeAllBottomSheets } from '../../components/dialogs/bottomSheet';
import { closeAllDialogs } from '../../components/dialogs/dialogs';
import { currentToastText, dismissToast } from '../../lib/toast';
import { failedRequest, okReply, refusedReply } from '../../testing/replies';
import { renderPage } from '../../testing/pageStack';
import * as api from '../api';
import { AuctionBidLogPage } from '../item/AuctionBidLogPage';
import { AuctionCommentPostPage, COMMENT_POSTED_TEXT } from '../item/AuctionCommentPostPage';
import { AuctionCommentsPage } from '../item/AuctionCommentsPage';
import { MyAuctionHubPage } from './MyAuctionHubPage';
import { MyAuctionItemsPage } from './MyAuctionItemsPage';
import { MyBidsPage } from './MyBidsPage';
import { myBidStateWord } from './MyBidTile';
import { myTimeStatusWord, specialShowTypeWord } from './myAuctionWords';
import { MySpecialsPage, specialTimesLine } from './MySpecialsPage';
import { refreshMyItem, shownRows } from './myAuctionItems';
import { parseAuctionItem, parseAuctionSpecial } from '../records';

/**
 * Builds a good reply for page `n` of `totalpage`: `page(1, 2, …)` leaves more to load, `page(2,
 * 2, …)` is the end. `total` merely counts the rows given.
 */
const page = (n: number, totalpage: number, rows: unknown[]) => okReply({ pageinfo: { total: rows.length, totalpage, page: n }, rows });
const footer = () => screen.getByTestId('refresh-list-footer-status');
/**
 * Moves the fake clock by 10 ms inside `act`, so state changes made by timers are on screen before
 * the next check.
 */
const flushFrames = () => act(async () => jest.advanceTimersByTime(10));

beforeEach(() => jest.useFakeTimers());
// Dialogs, sheets and the toast are closed by module functions, so they are cleared here
// explicitly to keep them out of the next test. This comes before the switch to real timers,
// because timers started on the fake clock belong to it.
afterEach(async () => {
  await act(async () => {
    closeAllDialogs();
    closeAllBottomSheets();
    dismissToast();
  });
  // Puts the spied API functions back, so replies left in a queue cannot reach a later test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('bid log and comments: page + 1, appended', () => {
  test('the bid log asks page 1, then 2; rows are appended and the footer ends at the last page', async () => {
    // The failure sits between the two good pages, to show that a failed load does not move the
    // page count.
    const bidlog = jest
      .spyOn(api, 'apiPaiAuctionBidlog')
      .mockResolvedValueOnce(page(1, 2, [{ logid: 1, username: '甲', ahead: 1 }]))
      .mockResolvedValueOnce(failedRequest())
      .mockResolvedValueOnce(page(2, 2, [{ logid: 2, username: '乙', ahead: 0, isautobid: 1 }]));
    await renderPage(() => <AuctionBidLogPage actid={30001} />);
    await screen.findByText(/^甲/);
    await fireEvent.press(footer());
    await flushFrames();
    expect(currentToastText()).toBe('(-1)网络异常，请重试');
    // The footer must offer loading again after the failure, or the retry below could not start.
    expect(footer()).toHaveTextContent('加载更多');
    await fireEvent.press(footer());
    await screen.findByText(/^乙/);
    await flushFrames();
    // Page 2 is asked twice: the failed attempt did not count as loaded, so the retry neither
    // skips to 3 nor starts over.
    expect(bidlog.mock.calls).toEqual([[30001, 1], [30001, 2], [30001, 2]]);
    expect(screen.getAllByTestId('bid-log-row')).toHaveLength(2);
    expect(footer()).toHaveTextContent('已加载完毕');
  });

  test('an item without bids: totalpage 0 puts the footer to no-more at once', async () => {
    // Page 0 of 0 has to read as the end, not as a first page still to come.
    jest.spyOn(api, 'apiPaiAuctionBidlog').mockResolvedValue(okReply({ pageinfo: { total: 0, totalpage: 0, page: 0 }, rows: [] }));
    await renderPage(() => <AuctionBidLogPage actid={30007} />);
    await flushFrames();
    expect(footer()).toHaveTextContent('已加载完毕');
    expect(screen.queryAllByTestId('bid-log-row')).toHaveLength(0);
  });

  test('comments page the same way', async () => {
    // The replies speak of three pages, so the second press is never needed: two calls already
    // show the page number moving from 1 to 2.
    const listing = jest
      .spyOn(api, 'apiPaiCommentListing')
      .mockResolvedValueOnce(page(1, 3, [{ id: 1, author: '甲', content: '好' }]))
      .mockResolvedValueOnce(page(2, 3, [{ id: 2, author: '乙', content: '妙' }]));
    await renderPage(() => <AuctionCommentsPage actid={30001} />);
    await screen.findByText(/好$/);
    await fireEvent.press(footer());
    await screen.findByText(/妙$/);
    expect(listing.mock.calls).toEqual([[30001, 1], [30001, 2]]);
    expect(screen.getAllByTestId('comment-tile')).toHaveLength(2);
  });
});

describe('posting a comment', () => {
  test('two fast taps send one request; success runs onPosted, then the success page takes the form\'s place', async () => {
    // Will hold the `resolve` of the pending request. The request stays open until the test calls
    // it, so the second tap falls while the first is unanswered.
    let answer: (r: ReturnType<typeof okReply>) => void = () => undefined;
    const post = jest.spyOn(api, 'apiPaiCommentPost').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const order: string[] = [];
    // Notes at the moment of the callback whether the success text is already on screen; "before"
    // proves that `onPosted` ran first.
    const onPosted = jest.fn(() => order.push(screen.queryByText(COMMENT_POSTED_TEXT) ? 'after' : 'before'));
    await renderPage(() => <AuctionCommentPostPage actid={30001} onPosted={onPosted} />);
    await fireEvent.changeText(screen.getByTestId('comment-text-field'), '');
    await fireEvent.press(screen.getByTestId('comment-submit'));
    await fireEvent.press(screen.getByTestId('comment-submit'));
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith(30001, '');
    // Answers inside `act`, so the updates that follow the reply are applied before the checks.
    await act(async () => answer(okReply()));
    expect(await screen.findByText(COMMENT_POSTED_TEXT)).toBeTruthy();
    // The form must be gone and not just covered, so going back cannot land on it.
    expect(screen.queryByTestId('auction-comment-post-page')).toBeNull();
    expect(order).toEqual(['before']);
  });

  test('a refusal toasts and keeps the text; 提交 works again', async () => {
    // Not a one-time reply: the second tap gets the same refusal.
    const post = jest.spyOn(api, 'apiPaiCommentPost').mockResolvedValue(refusedReply('请输入评论内容', 2));
    await renderPage(() => <AuctionCommentPostPage actid={30001} />);
    await fireEvent.changeText(screen.getByTestId('comment-text-field'), '好品');
    await fireEvent.press(screen.getByTestId('comment-submit'));
    await waitFor(() => expect(currentToastText()).toBe('请输入评论内容'));
    expect(screen.getByTestId('comment-text-field').props.value).toBe('好品');
    // Goes through only if the block against double taps was lifted after the refusal; otherwise
    // the count would stay at 1.
    await fireEvent.press(screen.getByTestId('comment-submit'));
    expect(post).toHaveBeenCalledTimes(2);
  });
});

describe('my lists', () => {
  test('my bids reload with page "0" and pagesize "0", then ask the reply\'s page + 1; pull-down reloads after the end', async () => {
    // The third reply is page 1 of 2 again, so the reload has to reopen a footer that had reached
    // its end.
    const mybid = jest
      .spyOn(api, 'apiUcpPaiMybid')
      .mockResolvedValueOnce(page(1, 2, [{ logid: 1, actid: 30001, title: '开元', price: 18000, auction_price: 20000, ahead: 0, countdownstr: '1天' }]))
      .mockResolvedValueOnce(page(2, 2, [{ logid: 2, actid: 30002, title: '乾隆', ahead: 2 }]))
      .mockResolvedValueOnce(page(1, 2, [{ logid: 3, actid: 30003, title: '大观', ahead: 5 }]));
    await renderPage(() => <MyBidsPage />);
    await screen.findByText('开元');
    // The item's price of 20000 comes first, the user's bid of 18000 second, both turned from
    // cents into yuan.
    expect(screen.getByTestId('my-bid-prices')).toHaveTextContent('¥200.00 / ¥180.00');
    expect(screen.getByText('距结束: 1天')).toBeTruthy();
    await fireEvent.press(footer());
    await screen.findByText('乾隆');
    await flushFrames();
    expect(footer()).toHaveTextContent('已加载完毕');
    // Fires the list's refresh event directly, which does the work of a pull-down without a
    // gesture.
    await fireEvent(screen.getByTestId('my-bids-list'), 'refresh');
    await screen.findByText('大观');
    // The second request asks 2, taken from the reply's page 1 plus 1. Counting on from the 0 that
    // was sent would give 1 and load the first page twice.
    expect(mybid.mock.calls).toEqual([[{ page: 0 }], [{ page: 2 }], [{ page: 0 }]]);
    expect(footer()).toHaveTextContent('加载更多');
  });

  test('my items: "删除" grey and inert with bids; asks, removes the row without a reload', async () => {
    // The two items are opposites: the first has three bids and no special, the second no bids and
    // a special. One shows the inert delete, the other the working one.
    const mysell = jest.spyOn(api, 'apiUcpPaiMysell').mockResolvedValueOnce(
      page(1, 1, [
        { actid: 30001, title: '开元', auction_total: 3, timestatus: 1, spid: 0, auction_price: 20000 },
        { actid: 30007, title: '崇宁', auction_total: 0, timestatus: 5, spid: 2031 },
      ]),
    );
    const remove = jest.spyOn(api, 'apiUcpPaiRemove').mockResolvedValue(okReply());
    await renderPage(() => <MyAuctionItemsPage />);
    await screen.findByText('开元');
    expect(screen.getByText('拍卖中')).toBeTruthy();
    expect(screen.getAllByText('专场拍品')).toHaveLength(1);
    expect(mysell).toHaveBeenCalledWith({ page: 0 });

    // The long press opens the row's actions as a menu, where their test ids end in "-menu".
    await fireEvent(screen.getByTestId('my-item-30001'), 'longPress');
    expect(await screen.findByTestId('swipe-row-menu')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('my-item-remove-menu'));
    expect(screen.queryByText('是否确认删除？')).toBeNull();
    // Closes the first menu, so that the lookup below finds the entry of the second row and not
    // this one.
    await act(async () => closeAllBottomSheets());

    await fireEvent(screen.getByTestId('my-item-30007'), 'longPress');
    await fireEvent.press(await screen.findByTestId('my-item-remove-menu'));
    expect(await screen.findByText('是否确认删除？')).toBeTruthy();
    await fireEvent.press(screen.getByText('确认'));
    // The row leaves through the page's own set of removed ids; the single `apiUcpPaiMysell` call
    // checked below proves that no reload did it.
    await waitFor(() => expect(screen.queryByTestId('my-item-30007')).toBeNull());
    expect(remove).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalledWith(30007);
    expect(mysell).toHaveBeenCalledTimes(1);
  });

  test('the hub opens my specials; a special row shows its times, state and review words', async () => {
    jest.spyOn(api, 'apiUcpPaiMyspecial').mockResolvedValue(
      page(1, 1, [{ spid: 2101, spname: '个人专场甲', start_timestamp: 1798675200, end_timestamp: 1798761600, timestatus: 1, showtype: 4 }]),
    );
    const { appState } = jest.requireActual('../../lib/AppState') as typeof import('../../lib/AppState');
    const { parseUserInfo } = jest.requireActual('../../account/records') as typeof import('../../account/records');
    // The hub pushes with login, so the test puts a user in place before it taps the row.
    appState().setUserInfo(parseUserInfo({ uid: 10001, username: '钱币收藏家' }));
    await renderPage(() => <MyAuctionHubPage />);
    await fireEvent.press(screen.getByTestId('my-auction-hub-specials'));
    expect(await screen.findByText('个人专场甲')).toBeTruthy();
    expect(screen.getByText('待审')).toBeTruthy();
    expect(screen.getByText('拍卖中')).toBeTruthy();
    // The app state outlives the test and `afterEach` does not reset it, so the user is taken out
    // by hand.
    appState().setUserInfo(null);
  });
});

test('the refresh after a modify replaces rows by actid, drops what has no row, and is silent on a failed request', async () => {
  const rows = [parseAuctionItem({ actid: 1, title: '旧' }), parseAuctionItem({ actid: 2, title: '二' })];
  // The first reply carries item 1 and also item 9, which has no row; the second request fails.
  jest.spyOn(api, 'apiUcpPaiMysell').mockResolvedValueOnce(okReply({ rows: [{ actid: 1, title: '新' }, { actid: 9, title: '外' }] })).mockResolvedValueOnce(failedRequest());
  const fresh = await refreshMyItem(1);
  // Builds the same kind of map as the page does, keyed by `actid`.
  const replaced = new Map((fresh ?? []).map((item) => [item.actid, item]));
  // Item 1 takes its new title, item 2 has no replacement and stays, and item 9 is dropped because
  // replacements only fill existing rows.
  expect(shownRows(rows, new Set(), replaced).map((r) => r.title)).toEqual(['新', '二']);
  expect(shownRows(rows, new Set([2]), replaced).map((r) => r.title)).toEqual(['新']);
  expect(await refreshMyItem(1)).toBeNull();
  expect(currentToastText()).toBeNull();
});

test.each([
  [0, '出局'],
  [1, '领先'],
  [2, '成交'],
  [3, null],
])('my bid with ahead %i shows %s', (ahead, word) => {
  // A missing word becomes null here, so that the table can state it as an expected value.
  expect(myBidStateWord(ahead)?.text ?? null).toBe(word);
});

test.each([
  [0, '未开始', '正常'],
  [1, '拍卖中', ''],
  [2, '已结束', ''],
  [3, '', ''],
  [4, '', '待审'],
  [5, '', ''],
  [9, '', '删除'],
])('status %i: "%s", showtype "%s"', (n, status, show) => {
  // One number is fed to both functions to keep the table short; the two codes are unrelated, as 0
  // shows with "未开始" and "正常".
  expect(myTimeStatusWord(n)).toBe(status);
  expect(specialShowTypeWord(n)).toBe(show);
});

test('a special row joins its start and end with nothing between them', () => {
  const special = parseAuctionSpecial({ start_timestamp: 1798675200, end_timestamp: 1798761600 });
  // Checks the shape and not the digits, so the result does not hang on the time zone of the
  // machine.
  expect(specialTimesLine(special)).toMatch(/^开始: \d{4}-\d\d-\d\d \d\d:\d\d结束: \d{4}-\d\d-\d\d \d\d:\d\d$/);
});

test('MySpecialsPage asks page "0" first', async () => {
  const myspecial = jest.spyOn(api, 'apiUcpPaiMyspecial').mockResolvedValue(page(1, 1, []));
  await renderPage(() => <MySpecialsPage />);
  // Waits for the call, since the first load need not have started when rendering returns.
  await waitFor(() => expect(myspecial).toHaveBeenCalledWith({ page: 0 }));
});
