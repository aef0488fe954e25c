/*
 * Renders the follows and fans page and the favourites page on a test page stack, with the request
 * functions spied, and works them through presses. The cases cover three paths on each page:
 * paging through the list footer, opening a row, and removing a row after a confirm dialog. Timers
 * are faked, so after a press or a render a case calls `flushFrames` to let replies arrive and the
 * screen update.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setUrlLauncherForTests } from '../platform/links/urlLauncher';
import { toastSnapshot } from '../lib/toast';
import { renderPage, routeCount } from '../testing/pageStack';
import { failedRequest, okReply, refusedReply } from '../testing/replies';
import { resetTestApp } from '../testing/reset';
import { stubShopHomePage } from '../testing/shopHomeStub';
import * as api from './api';
import * as forumApi from '../forum/api';
import { FavouritesPage } from './FavouritesPage';
import { FollowsFansPage } from './FollowsFansPage';

// The thread view loads from the site; here only its opening with the id counts.
jest.mock('../forum/ThreadPage', () => jest.requireActual('../testing/standIns').threadPageModule);


/**
 * `n` is the page number the reply claims, which may differ from the one asked for; the lists go
 * on from the reply's number.
 */
const page = (n: number, totalpage: number, rows: unknown[]) => okReply({ pageinfo: { total: rows.length, totalpage, page: n }, rows });
/**
 * The async `act` also lets resolved replies through and renders their result. Ten milliseconds
 * are far less than a toast's time, so a toast is still up afterwards.
 */
const flushFrames = () => act(async () => jest.advanceTimersByTime(10));
/**
 * Queried anew at each use, since the text changes; pressing it also loads the next page.
 */
const footer = () => screen.getByTestId('refresh-list-footer-status');
/**
 * `id` is the follow record, which removal sends, and `uid` the user, whom opening the row uses.
 * The empty default avatar gives the no-avatar picture.
 */
const follow = (id: number, uid: number, hasshop = 0, avatar_url = '') => ({ id, uid, username: '用户' + uid, last_timestamp: 0, avatar_url, hasshop });

beforeEach(() => jest.useFakeTimers());
// The reset runs first, while spies and fake timers are still in place, so whatever it sets off
// does not meet real requests or timers.
afterEach(async () => {
  await resetTestApp();
  setUrlLauncherForTests(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('follows and fans', () => {
  test('opened on the fans: page 0 of the fans only; the follows on switching, kept on coming back', async () => {
    const fans = jest.spyOn(api, 'apiUcpFollowFans').mockResolvedValue(page(1, 1, [follow(1, 10003)]));
    const follows = jest.spyOn(api, 'apiUcpFollowListing').mockResolvedValue(page(1, 2, [follow(2, 10002)]));
    await renderPage(() => <FollowsFansPage initialTab={1} />);
    await flushFrames();
    // The first request asks for page 0 although the reply calls itself page 1.
    expect(fans.mock.calls).toEqual([[0]]);
    expect(follows).not.toHaveBeenCalled();
    // Rows of the fans have no button to stop a follow; the follows below do.
    expect(screen.queryByTestId('follow-remove-1')).toBeNull();
    await fireEvent.press(screen.getByTestId('follows-tab-follows'));
    await flushFrames();
    expect(follows.mock.calls).toEqual([[0]]);
    expect(screen.getByTestId('follow-remove-2')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('follows-tab-fans'));
    await fireEvent.press(screen.getByTestId('follows-tab-follows'));
    await flushFrames();
    // One call each after switching there and back: a tab loads when first shown and keeps its
    // rows.
    expect(fans).toHaveBeenCalledTimes(1);
    expect(follows).toHaveBeenCalledTimes(1);
  });

  test('pull-up asks the page after the reply\'s, a failed page again, and ends with "已加载完毕"', async () => {
    // The replies are used up in this order: page 1 of 2, a failure, then page 2 of 2. The failure
    // does not move the paging on, so page 2 is asked for twice.
    const follows = jest
      .spyOn(api, 'apiUcpFollowListing')
      .mockResolvedValueOnce(page(1, 2, [follow(1, 10002, 0, 'http://site/a.png')]))
      .mockResolvedValueOnce(failedRequest())
      .mockResolvedValueOnce(page(2, 2, [follow(2, 10011)]));
    await renderPage(() => <FollowsFansPage initialTab={0} />);
    await flushFrames();
    expect(screen.queryByTestId('follow-noavatar')).toBeNull();
    await fireEvent.press(footer());
    await flushFrames();
    expect(toastSnapshot()?.content).toBe('(-1)网络异常，请重试');
    await fireEvent.press(footer());
    await flushFrames();
    expect(follows.mock.calls).toEqual([[0], [2], [2]]);
    expect(footer()).toHaveTextContent('已加载完毕');
    // Only the second row lacks an avatar; the first has an address, which is why none was found
    // before the second page came.
    expect(screen.getAllByTestId('follow-noavatar')).toHaveLength(1);
    // The digits are left open, so the check does not depend on the time zone. Both rows show the
    // line even though their timestamp is 0.
    expect(screen.getAllByText(/^最后活动:\d{4}-\d\d-\d\d \d\d:\d\d$/)).toHaveLength(2);
  });

  test.each([
    [0, 'UserHomePage'],
    [1, 'ShopHomePage {"uid":10002}'],
  ])('a row with hasshop %d opens %s', async (hasshop, shown) => {
    stubShopHomePage();
    jest.spyOn(api, 'apiUcpFollowListing').mockResolvedValue(page(1, 1, [follow(5, 10002, hasshop)]));
    // The user's page may fail to load here; what counts is that it opens and asks for uid 10002,
    // not for the record id 5.
    const home = jest.spyOn(api, 'apiUserhome').mockResolvedValue(failedRequest());
    await renderPage(() => <FollowsFansPage initialTab={0} />);
    await flushFrames();
    await fireEvent.press(screen.getByTestId('follow-row-5'));
    await flushFrames();
    if (hasshop === 0) {
      expect(await screen.findByTestId('userhome-page')).toBeTruthy();
      expect(home).toHaveBeenCalledWith(10002, '');
    } else {
      expect(await screen.findByText(shown)).toBeTruthy();
    }
  });

  test('stopping a follow: 取消 sends nothing; 确认 sends the record id and takes out only the first such row', async () => {
    // Two rows share id 7. Taking out every row with that id would leave none, and the count of 1
    // below would fail.
    jest.spyOn(api, 'apiUcpFollowListing').mockResolvedValue(page(1, 1, [follow(7, 10002), follow(8, 10003), follow(7, 10002)]));
    const remove = jest.spyOn(api, 'apiUcpFollowRemove').mockResolvedValueOnce(refusedReply('关注记录不存在')).mockResolvedValue(okReply());
    await renderPage(() => <FollowsFansPage initialTab={0} />);
    await flushFrames();
    // With two matches `getByTestId` would throw, so the first is picked from the list.
    await fireEvent.press(screen.getAllByTestId('follow-remove-7')[0]);
    expect(await screen.findByText('是否取消关注？')).toBeTruthy();
    await fireEvent.press(screen.getByText('取消'));
    await flushFrames();
    expect(remove).not.toHaveBeenCalled();
    // The first round is refused and must leave both rows, the second succeeds and takes out one.
    for (let i = 0; i < 2; i++) {
      await fireEvent.press(screen.getAllByTestId('follow-remove-7')[0]);
      await fireEvent.press(await screen.findByText('确认'));
      await flushFrames();
      // The refusal of the first try: the default toast time.
      if (i === 0) expect(toastSnapshot()).toMatchObject({ content: '关注记录不存在', durationMs: 2300 });
    }
    expect(remove.mock.calls).toEqual([[7], [7]]);
    expect(screen.getAllByTestId('follow-row-7')).toHaveLength(1);
    expect(screen.getByTestId('follow-row-8')).toBeTruthy();
    expect(footer()).toHaveTextContent('已加载完毕');
  });
});

describe('favourites', () => {
  // Types 1 to 3 open a page of the app by `xid`, and row 4 opens its address. Rows 5 and 6, with
  // an empty and a `javascript:` address, open nothing.
  const FAVS = [
    { id: 1, xtype: 1, xid: 30001, title: '拍品', timestamp: 0, url: '' },
    { id: 2, xtype: 2, xid: 50003, title: '帖子', timestamp: 0, url: 'https://bbs.example.com/show-50003.html' },
    { id: 3, xtype: 3, xid: 12, title: '版块', timestamp: 0, url: '' },
    { id: 4, xtype: 4, xid: 0, title: '网页', timestamp: 0, url: 'https://www.example.com/care.html' },
    { id: 5, xtype: 4, xid: 0, title: '空链接', timestamp: 0, url: '' },
    { id: 6, xtype: 9, xid: 0, title: '脚本', timestamp: 0, url: 'javascript:alert(1)' },
  ];

  test('asks page 0 first and goes on from the reply\'s page', async () => {
    const listing = jest.spyOn(api, 'apiFavListing').mockResolvedValueOnce(page(1, 2, FAVS.slice(0, 2))).mockResolvedValueOnce(page(2, 2, FAVS.slice(2)));
    await renderPage(() => <FavouritesPage />);
    await flushFrames();
    await fireEvent.press(footer());
    await flushFrames();
    expect(listing.mock.calls).toEqual([[0], [2]]);
    expect(footer()).toHaveTextContent('已加载完毕');
  });

  test('a first reply of page 0 is followed by page 1, appended to it', async () => {
    // Page 0 of 1 counts as not finished, and the next request is 0 + 1 = 1. Going by a fixed
    // first page number would ask for page 2 or stop here.
    const listing = jest.spyOn(api, 'apiFavListing').mockResolvedValueOnce(page(0, 1, FAVS.slice(0, 2))).mockResolvedValueOnce(page(1, 1, FAVS.slice(2, 3)));
    await renderPage(() => <FavouritesPage />);
    await flushFrames();
    await fireEvent.press(footer());
    await flushFrames();
    expect(listing.mock.calls).toEqual([[0], [1]]);
    // All three titles must be there, so the second reply was added to the first and did not
    // replace it.
    expect(['拍品', '帖子', '版块'].map((title) => screen.queryByText(title) !== null)).toEqual([true, true, true]);
    expect(footer()).toHaveTextContent('已加载完毕');
  });

  test('a failed first load leaves the page empty with the footer ready; a tap on it asks for the first page again', async () => {
    const listing = jest.spyOn(api, 'apiFavListing').mockResolvedValueOnce(failedRequest()).mockResolvedValueOnce(page(1, 1, FAVS.slice(0, 1)));
    await renderPage(() => <FavouritesPage />);
    await flushFrames();
    expect(footer()).toHaveTextContent('加载更多');
    await fireEvent.press(footer());
    await flushFrames();
    // No page has arrived yet, so the tap repeats the first request with 0.
    expect(listing.mock.calls).toEqual([[0], [0]]);
    expect(screen.getByText('拍品')).toBeTruthy();
    expect(footer()).toHaveTextContent('已加载完毕');
  });

  test.each([
    [1, 'AuctionDetailPage'],
    [2, 'ThreadPage {"tid":50003,"justPublished":false}'],
    [3, 'ForumPage'],
    [4, 'https://www.example.com/care.html'],
    [5, null],
    [6, null],
  ])('favourite %d opens %s', async (id, shown) => {
    const opened: string[] = [];
    // The launcher only notes the address, so nothing leaves the test. `void` drops the count that
    // `push` returns.
    setUrlLauncherForTests(async (url) => void opened.push(url));
    jest.spyOn(api, 'apiFavListing').mockResolvedValue(page(1, 1, FAVS));
    const forumLoad = jest.spyOn(forumApi, 'apiBbsForum').mockResolvedValue(okReply({}));
    await renderPage(() => <FavouritesPage />);
    await flushFrames();
    // Taken before the press, so an equal count afterwards proves that no page was opened.
    const routes = routeCount();
    await fireEvent.press(screen.getByTestId('fav-row-' + id));
    await flushFrames();
    if (shown?.startsWith('https:')) {
      expect(opened).toEqual([shown]);
      expect(routeCount()).toBe(routes);
    } else if (shown === 'AuctionDetailPage') {
      expect(await screen.findByTestId('auction-detail-page')).toBeTruthy();
    } else if (shown === 'ForumPage') {
      expect(await screen.findByTestId('forum-page')).toBeTruthy();
      // The forum id in the path is the favourite's `xid` 12, not its record id 3.
      expect(forumLoad).toHaveBeenCalledWith('/bbs/forum-12-0-0-1?posttimeindex=0');
    } else if (shown) {
      expect(await screen.findByText(shown)).toBeTruthy();
      // The thread favourite has a web address too, but its type wins: it opens in the app and
      // nothing is launched.
      expect(opened).toEqual([]);
    } else {
      // Both checks are needed, since launching an address also leaves the page count as it was.
      expect(opened).toEqual([]);
      expect(routeCount()).toBe(routes);
    }
  });

  test('removal: 取消 sends nothing, a refusal keeps the row, success takes it out without a toast', async () => {
    jest.spyOn(api, 'apiFavListing').mockResolvedValue(page(1, 1, FAVS.slice(0, 2)));
    const remove = jest.spyOn(api, 'apiFavRemove').mockResolvedValueOnce(refusedReply('收藏不存在')).mockResolvedValue(okReply());
    await renderPage(() => <FavouritesPage />);
    await flushFrames();
    await fireEvent.press(screen.getByTestId('fav-remove-2'));
    expect(await screen.findByText('是否删除？')).toBeTruthy();
    await fireEvent.press(screen.getByText('取消'));
    await flushFrames();
    expect(remove).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('fav-remove-2'));
    await fireEvent.press(await screen.findByText('确认'));
    await flushFrames();
    expect(toastSnapshot()).toMatchObject({ content: '收藏不存在', durationMs: 2300 });
    expect(screen.getByTestId('fav-row-2')).toBeTruthy();
    // Lets the refusal's toast of 2300 ms run out. Otherwise it would still be up at the end and
    // the check for no toast would fail.
    await act(async () => jest.advanceTimersByTime(4000));
    await fireEvent.press(screen.getByTestId('fav-remove-2'));
    await fireEvent.press(await screen.findByText('确认'));
    await flushFrames();
    // Removal sends the record id 2 and not the thread's `xid` 50003; the cancelled dialog adds no
    // call.
    expect(remove.mock.calls).toEqual([[2], [2]]);
    expect(screen.queryByTestId('fav-row-2')).toBeNull();
    expect(screen.getByTestId('fav-row-1')).toBeTruthy();
    expect(toastSnapshot()).toBeNull();
  });
});
