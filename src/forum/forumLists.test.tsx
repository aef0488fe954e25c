/*
 * Tests the forum's lists on two levels. The paging tests drive a bare `PagedList` with each
 * list's options and check which pages are asked, which rows remain and what the footer shows. The
 * page tests render whole screens over spied request functions and check texts, styles and where a
 * tap leads. Pages that a tap opens are mocked by ones that print their name and arguments, so
 * navigation is checked by comparing one text. The cleanup after each test matters, since dialogs,
 * the toast, the app state and the spies are shared by the whole module.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { closeAllDialogs } from '../components/dialogs/dialogs';
import { PagedList, type PagedListOptions } from '../components/lists/pagedList';
import type { ApiResult } from '../lib/api';
import { appState } from '../lib/AppState';
import { parseUserInfo } from '../lib/stateRecords';
import * as toast from '../lib/toast';
import { failedRequest, okReply, refusedReply, sampleUsers } from '../testing/replies';
import { renderPage } from '../testing/pageStack';
import { resetAppState } from '../testing/reset';
import { unmountAtEnd } from '../testing/unmount';
import * as api from './api';
import { ForumHomePage } from './ForumHomePage';
import { ForumListTab } from './ForumListTab';
import {
  hotThreadsList,
  myRepliesList,
  myThreadsList,
  newThreadsList,
  pairRows,
  recommendedThreadsList,
  recommendedThreadsTitle,
  videoTopicsList,
} from './forumLists';
import { MyRepliesPage } from './MyRepliesPage';
import { MyThreadsPage } from './MyThreadsPage';
import { RecommendedThreadsPage } from './RecommendedThreadsPage';
import { VideoTopicsPage } from './VideoTopicsPage';
import * as shopApi from '../shop/api';

// The editor loads from the site; these tests check only which editor opens with which arguments.
jest.mock('./post/NewPostPage', () => jest.requireActual('../testing/standIns').newPostPageModule);

jest.mock('./ThreadPage', () => jest.requireActual('../testing/standIns').threadPageModule);
// Jest lifts `jest.mock` calls above the imports, so the factory fetches what it needs itself with
// `requireActual` instead of using an imported name.
jest.mock('./ForumPage', () => {
  const { PlaceholderPage } = jest.requireActual('../components/page/PlaceholderPage');
  return { ForumPage: ({ fid }: { fid: number }) => <PlaceholderPage name="ForumPage" args={{ fid }} /> };
});

/**
 * The names double as keys of the `api` module, which is how `listOver` picks the function to spy
 * on.
 */
type ListApi = 'apiBbsHots' | 'apiBbsNews' | 'apiBbsThreads' | 'apiBbsVideotopic' | 'apiUcpBbsMypost' | 'apiUcpBbsMythread';

/** A page of `totalpage` whose one row is named after the page. */
const pageReply = (page: number, totalpage: number) =>
  okReply({ pageinfo: { total: totalpage, totalpage, page }, rows: [{ tid: page * 10, pid: page * 10, title: 't' + page }] });

// Dialogs and the toast are closed inside `act` because closing them can update components that
// are still mounted.
afterEach(async () => {
  await act(async () => {
    closeAllDialogs();
    toast.dismissToast();
  });
  // Undoes the sign-in one test makes through `setUserInfo`; without this, the test that expects
  // the login page would depend on the order of the tests.
  resetAppState();
  // Puts back the functions replaced with `spyOn`. The modules replaced with `jest.mock` stay
  // replaced for all tests here.
  jest.restoreAllMocks();
});

/** The lists as lists of rows read by their `tid` alone. */
const byTid = <T extends { tid: number }>(options: () => PagedListOptions<T>) => options as unknown as () => PagedListOptions<{ tid: number }>;

describe('paging of the six lists', () => {
  // The footer moves after the current frame.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // Runs the timers already waiting, but not new ones those timers start, so a timer that renews
  // itself cannot loop forever. Call it before reading `footerState`.
  const settle = () => act(() => jest.runOnlyPendingTimers());
  // [list, options, request function, the page the first load asks, pull-down]
  const LISTS: [string, () => PagedListOptions<{ tid: number }>, ListApi, number, boolean][] = [
    ['hot threads', byTid(hotThreadsList), 'apiBbsHots', 1, true],
    ['new threads', byTid(newThreadsList), 'apiBbsNews', 1, true],
    ['recommended "push"', byTid(() => recommendedThreadsList('push')), 'apiBbsThreads', 1, true],
    ['video topics', byTid(videoTopicsList), 'apiBbsVideotopic', 1, true],
    ['my replies', byTid(myRepliesList), 'apiUcpBbsMypost', 0, false],
    ['my threads', byTid(myThreadsList), 'apiUcpBbsMythread', 0, false],
  ];

  /** The list over a request function that answers page p (0 as 1) of 3, or what `answers` holds for a page. */
  function listOver(options: () => PagedListOptions<{ tid: number }>, fn: ListApi, answers: Record<number, ApiResult> = {}) {
    // The page numbers in the order they were asked; most paging tests compare this array, as it
    // shows both skipped and repeated requests.
    const asked: number[] = [];
    // The six functions take different parameters, so the spy is cast to one loose signature that
    // fits them all.
    const spy = jest.spyOn(api, fn) as jest.SpyInstance<Promise<ApiResult>, unknown[]>;
    spy.mockImplementation(async (...args: unknown[]) => {
      // The page is the last argument in each of these functions: `apiBbsThreads('push', 2)` has
      // it second, `apiBbsHots(2)` first.
      const page = Number(args[args.length - 1]);
      asked.push(page);
      // `answers` is looked up by the number asked, so a first page asked as 0 needs its answer
      // under 0. The default reply turns 0 into 1, so it names itself page 1 and its row gets tid
      // 10 in every list.
      return answers[page] ?? pageReply(Math.max(page, 1), 3);
    });
    // The list is built after the spy is in place, so options that hold the request function
    // directly get the spy as well.
    return { list: new PagedList(options()), asked, spy };
  }
  const tids = (list: PagedList<{ tid: number }>) => list.rows.map((r) => r.tid);

  test.each(LISTS)('%s: first page, pull-ups to the end, then nothing more asked', async (_name, options, fn, first) => {
    const { list, asked, spy } = listOver(options, fn);
    await list.reload();
    await list.loadMore();
    await settle();
    // After page 2 of 3 there is still a page to come, so the end must not show yet.
    expect(list.controller.footerState).not.toBe('noMore');
    await list.loadMore();
    await settle();
    await list.loadMore();
    await settle();
    // Four loads but three requests: the last pull-up comes after page 3 of 3 and is not sent. The
    // lists that start at 0 ask 0, 2, 3, because the next page follows from the first page's place
    // and not from the number asked.
    expect(asked).toEqual([first, 2, 3]);
    expect(tids(list)).toEqual([10, 20, 30]);
    expect(list.controller.footerState).toBe('noMore');
    // Only this function takes a selection, as its first argument; the page check above would not
    // notice a wrong one.
    if (fn === 'apiBbsThreads') expect(spy.mock.calls[0][0]).toBe('push');
  });

  test.each(LISTS)('%s: a first reply of 1/1 shows "no more" at once and a pull-up asks nothing', async (_name, options, fn) => {
    // The same answer stands under 0 and 1 because two of the lists ask for page 0 first and the
    // others for page 1.
    const { list, asked } = listOver(options, fn, { 0: pageReply(1, 1), 1: pageReply(1, 1) });
    await list.reload();
    await settle();
    expect(list.controller.footerState).toBe('noMore');
    await list.loadMore();
    // The single request is the one from `reload`; the pull-up added none.
    expect(asked).toHaveLength(1);
  });

  // Only the lists whose last column is true take part, and all of these start at page 1, which is
  // why the expected pages below can be written out as fixed numbers.
  test.each(LISTS.filter((l) => l[4]))('%s: pull-down after the last page shows page 1 alone and lets page 2 load again', async (_name, options, fn) => {
    const { list, asked } = listOver(options, fn);
    await list.reload();
    await list.loadMore();
    await list.loadMore();
    await settle();
    // The second `reload` runs when the list has already reached its end, so it has to replace the
    // rows of three pages and also lift the "no more" state.
    await list.reload();
    await settle();
    expect(tids(list)).toEqual([10]);
    expect(list.controller.footerState).not.toBe('noMore');
    await list.loadMore();
    // The final 2 shows that the page count started over: a list that had kept its old position
    // would have asked for page 4 or nothing.
    expect(asked).toEqual([1, 2, 3, 1, 2]);
    expect(tids(list)).toEqual([10, 20]);
  });

  // Crosses the six lists with two kinds of failure, a refusal that carries its own message and a
  // request that got no reply, which makes twelve cases.
  test.each(LISTS.flatMap(([name, options, fn, first]) => [
    [name + ', refused pull-up', options, fn, first, refusedReply('页面不存在'), '页面不存在'] as const,
    [name + ', pull-up without a reply', options, fn, first, failedRequest(-1), '(-1)网络异常，请重试'] as const,
  ]))('%s: toasts for the default time, keeps the rows, footer idle', async (_name, options, fn, first, failure, message) => {
    const shown = jest.spyOn(toast, 'showToast');
    // Only page 2 fails, so the first load succeeds and there is a row that the failure could
    // wrongly remove.
    const { list, asked } = listOver(options, fn, { 2: failure });
    await list.reload();
    await list.loadMore();
    await settle();
    // Comparing the full argument lists also proves that no second argument, such as a duration,
    // was passed, and that the toast came once.
    expect(shown.mock.calls).toEqual([[message]]);
    expect(tids(list)).toEqual([10]);
    expect(list.controller.footerState).toBe('idle');
    await list.loadMore();
    // The failed page is asked again: a failure must not move the list on, or the rows of page 2
    // would be skipped.
    expect(asked).toEqual([first, 2, 2]);
  });

  test.each(LISTS)('%s: a failed first load leaves the list empty with the footer idle', async (_name, options, fn, first) => {
    const shown = jest.spyOn(toast, 'showToast');
    // The failure is stored under the page this list asks first, 0 or 1; under the wrong number
    // the default reply would answer and the load would succeed.
    const { list } = listOver(options, fn, { [first]: refusedReply('请先登录', 2) });
    await list.reload();
    await settle();
    expect(shown.mock.calls).toEqual([['请先登录']]);
    expect(list.rows).toEqual([]);
    expect(list.controller.footerState).toBe('idle');
  });
});

// "constructor" is a name that every plain object inherits. It must give the empty title like any
// unknown type, so a bare lookup in an object literal would not do.
test.each([
  ['push', '好文推荐'],
  ['hot', '论坛热帖'],
  ['new1', '讨论欣赏'],
  ['new2', '交易求购'],
  ['constructor', ''],
])('the selection "%s" is titled "%s"', (type, title) => {
  expect(recommendedThreadsTitle(type)).toBe(title);
});

// Covers no cards, a lone card, a full row and an odd count; order is kept and the last row may be
// short, never padded.
test.each([
  [0, []],
  [1, [[0]]],
  [2, [[0, 1]]],
  [5, [[0, 1], [2, 3], [4]]],
])('%i video cards make the rows %j', (n, rows) => {
  expect(pairRows(Array.from({ length: n }, (_v, i) => i))).toEqual(rows);
});

/**
 * `fields` is spread last, so a test overrides only what it is about; an empty `shortname` or
 * `iconpic` selects the fallback under test.
 */
const forum = (fid: number, fields: Record<string, unknown> = {}) => ({ fid, name: '版块' + fid, shortname: '短' + fid, iconpic: 'http://site/i.png', tposts: 5, ...fields });

describe('版块', () => {
  test('bands, grids of three, names and post counts; a tap opens the board', async () => {
    // Each category covers one case: no banner with two boards, a banner without boards, and seven
    // boards that do not fill their last row.
    const index = jest.spyOn(api, 'apiBbsIndex').mockResolvedValue(
      okReply({
        categories: [
          { fid: 1, name: '钱币', iconpic: '', forums: [forum(12, { shortname: '' }), forum(15, { tposts: 0, iconpic: '' })] },
          { fid: 2, name: '站务', iconpic: 'http://site/b.png', forums: [] },
          { fid: 3, name: '杂项', iconpic: 'http://site/c.png', forums: [1, 2, 3, 4, 5, 6, 7].map((n) => forum(200 + n)) },
        ],
      }),
    );
    await renderPage(() => <ForumListTab />);
    const first = await screen.findByTestId('forum-category-0');
    expect(index).toHaveBeenCalledTimes(1);
    // An empty banner leaves a plain grey band of 50.
    expect(within(first).queryByTestId('forum-category-banner-0')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('forum-category-band-0').props.style)).toMatchObject({ height: 50, backgroundColor: '#EEEEEE' });
    // Board 12 has an empty short name and shows its full name, while board 15 shows its short
    // name.
    expect(within(screen.getByTestId('forum-cell-12')).getByText('版块12')).toBeTruthy();
    expect(within(screen.getByTestId('forum-cell-15')).getByText('短15')).toBeTruthy();
    // A count of zero is still shown, with the leading space that separates it from what stands
    // before it.
    expect(within(screen.getByTestId('forum-cell-15')).getByText(' 0')).toBeTruthy();
    expect(within(screen.getByTestId('forum-cell-15')).getByTestId('forum-cell-default-icon')).toBeTruthy();
    // A category without boards is its band alone.
    expect(screen.getByTestId('forum-category-banner-1')).toBeTruthy();
    expect(screen.queryByTestId('forum-category-grid-1')).toBeNull();
    const seven = within(screen.getByTestId('forum-category-grid-2'));
    // Seven boards in three columns need three rows, which is nine cells, so two are left empty to
    // keep the last board at normal width.
    expect(seven.getAllByTestId('grid-row')).toHaveLength(3);
    expect(seven.getAllByTestId('grid-empty-cell')).toHaveLength(2);
    // Cells count from 0, so cell 6 is the seventh board, whose fid is 200 + 7 = 207.
    await fireEvent.press(seven.getByTestId('grid-cell-6'));
    expect(await screen.findByTestId('placeholder-text')).toHaveTextContent('ForumPage {"fid":207}');
  });

  test('10,000 categories: only a window of sections is built, the first of them as usual', async () => {
    const n = 10_000;
    jest.spyOn(api, 'apiBbsIndex').mockResolvedValue(
      okReply({
        categories: Array.from({ length: n }, (_v, i) => ({ fid: i + 1, name: '分类' + i, iconpic: '', forums: i === 0 ? [forum(12)] : [] })),
      }),
    );
    await renderPage(() => <ForumListTab />);
    await screen.findByTestId('forum-category-0');
    const list = screen.getByTestId('forum-categories');
    // The test renderer measures nothing, so the list learns its size only from these events: a
    // view 700 high over content of 10,000 × 50.
    await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
    await fireEvent.scroll(list, {
      nativeEvent: { contentOffset: { x: 0, y: 0 }, contentSize: { width: 390, height: n * 50 }, layoutMeasurement: { width: 390, height: 700 } },
    });
    // The pattern is anchored at both ends, so the bands, banners and grids, whose ids begin the
    // same way, are not counted as sections.
    const built = screen.getAllByTestId(/^forum-category-\d+$/).length;
    expect(built).toBeGreaterThan(0);
    expect(built).toBeLessThan(100);
    expect(screen.queryByTestId('forum-category-' + (n - 1))).toBeNull();
    expect(within(screen.getByTestId('forum-category-grid-0')).getByTestId('forum-cell-12')).toBeTruthy();
    expect(screen.queryByTestId('forum-category-grid-1')).toBeNull();
    await unmountAtEnd();
  });

  test('a failed load toasts and leaves the tab empty, with no retry', async () => {
    const index = jest.spyOn(api, 'apiBbsIndex').mockResolvedValue(refusedReply('版块暂时无法查看'));
    await renderPage(() => <ForumListTab />);
    await waitFor(() => expect(toast.currentToastText()).toBe('版块暂时无法查看'));
    expect(screen.queryByTestId('forum-category-0')).toBeNull();
    // Checked after the toast has shown, so the failure has already been handled when the requests
    // are counted.
    expect(index).toHaveBeenCalledTimes(1);
  });
});

/**
 * Answers the board index with no categories and the three thread lists with three pages each, so
 * page 1 always holds tid 10. The market request of the second tab is not covered; a test that
 * opens that tab spies on it itself.
 */
function stubForumTab() {
  jest.spyOn(api, 'apiBbsIndex').mockResolvedValue(okReply({ categories: [] }));
  const hots = jest.spyOn(api, 'apiBbsHots').mockImplementation(async (page) => pageReply(page, 3));
  const news = jest.spyOn(api, 'apiBbsNews').mockImplementation(async (page) => pageReply(page, 3));
  const videos = jest.spyOn(api, 'apiBbsVideotopic').mockImplementation(async (page) => pageReply(page, 3));
  return { hots, news, videos };
}

describe('the forum tab', () => {
  test('five tabs in order, 版块 first as a pill; a tab shown again keeps its rows and asks nothing', async () => {
    const { hots, news } = stubForumTab();
    await renderPage(() => <ForumHomePage />);
    const titles = [0, 1, 2, 3, 4].map((i) => screen.getByTestId('forum-home-tab-' + i));
    // `/./` matches any text with at least one character, which finds a tab's label without
    // knowing it beforehand.
    expect(titles.map((t) => within(t).getByText(/./).props.children)).toEqual(['版块', '信息', '热门', '最新', '视频']);
    const pill = (i: number) => StyleSheet.flatten(screen.getByTestId('forum-home-pill-' + i).props.style);
    const text = (i: number) => StyleSheet.flatten(within(titles[i]).getByText(/./).props.style);
    expect(pill(0)).toMatchObject({ backgroundColor: '#6A3907', borderRadius: 15 });
    expect(text(0).color).toBe('#FFFFFF');
    expect(text(2).color).toBe('#333333');

    await fireEvent.press(titles[2]);
    expect(await screen.findByTestId('hot-threads-row-10')).toBeTruthy();
    expect(text(2).color).toBe('#FFFFFF');
    await fireEvent.press(titles[3]);
    expect(await screen.findByTestId('new-threads-row-10')).toBeTruthy();
    // Goes back and forth between two tabs that are already loaded. If a tab were rebuilt on
    // showing, the calls counted below would include a second request for page 1.
    await fireEvent.press(titles[2]);
    await fireEvent.press(titles[3]);
    expect([hots.mock.calls, news.mock.calls]).toEqual([[[1]], [[1]]]);

    // The spy is set before the tab is pressed for the first time, since its request goes out
    // then.
    const market = jest.spyOn(shopApi, 'apiShopBbsauctions').mockResolvedValue(okReply({ rows: [] }));
    await fireEvent.press(titles[1]);
    expect(await screen.findByTestId('info-exchange-page')).toBeTruthy();
    expect(market).toHaveBeenCalledTimes(1);
    await fireEvent.press(titles[4]);
    expect(await screen.findByTestId('video-card-10')).toBeTruthy();
    // Embedded: no title bar of its own.
    expect(screen.getAllByText('视频')).toHaveLength(1);
  });

  test('a thread row opens the thread view at its first page', async () => {
    stubForumTab();
    await renderPage(() => <ForumHomePage />);
    await fireEvent.press(screen.getByTestId('forum-home-tab-2'));
    await fireEvent.press(await screen.findByTestId('hot-threads-row-10'));
    expect(await screen.findByTestId('placeholder-text')).toHaveTextContent('ThreadPage {"tid":10,"justPublished":false}');
  });

  test('发帖: three kinds, the veil goes however the menu closes; signed out a choice opens the login page', async () => {
    stubForumTab();
    await renderPage(() => <ForumHomePage />);
    await fireEvent.press(screen.getByTestId('forum-home-post'));
    expect(StyleSheet.flatten(screen.getByTestId('forum-home-veil').props.style).backgroundColor).toBe('rgba(17, 17, 17, 0.3)');
    const menu = within(screen.getByTestId('forum-home-post-menu-list'));
    expect(['主题帖', '拍卖帖', '出售帖'].map((label) => menu.getByText(label))).toHaveLength(3);
    // First way to close: a tap on the veil itself, without a choice.
    await fireEvent.press(screen.getByTestId('forum-home-veil'));
    expect(screen.queryByTestId('forum-home-veil')).toBeNull();

    await fireEvent.press(screen.getByTestId('forum-home-post'));
    await fireEvent.press(screen.getByTestId('forum-home-post-menu-auction'));
    // Second way: choosing an entry also has to remove the veil, or it would still lie there when
    // the user returns from the opened page.
    expect(screen.queryByTestId('forum-home-veil')).toBeNull();
    expect(await screen.findByTestId('login-page')).toBeTruthy();
  });

  test('发帖 signed in: a choice opens the editor with no board, order or payment', async () => {
    // The user is set before the page is rendered and the entry pressed; without a user the same
    // kind of choice leads to the login page.
    appState().setUserInfo(parseUserInfo(sampleUsers.collector));
    stubForumTab();
    await renderPage(() => <ForumHomePage />);
    await fireEvent.press(screen.getByTestId('forum-home-post'));
    await fireEvent.press(screen.getByTestId('forum-home-post-menu-info'));
    expect(await screen.findByTestId('placeholder-text')).toHaveTextContent('NewPostPage {"type":"info","fid":0,"orderid":0,"payid":0}');
  });
});

describe('list pages', () => {
  test('a recommended page: its title, "• " lines with M-D, a row opens its thread', async () => {
    // Months count from 0 in `Date`, so 2 is March and the row shows 03-05. Dividing by 1000 turns
    // milliseconds into the seconds that `createtime` is given in.
    const threads = jest.spyOn(api, 'apiBbsThreads').mockResolvedValue(
      okReply({ pageinfo: { total: 1, totalpage: 1, page: 1 }, rows: [{ tid: 7, title: '好文', createtime: new Date(2026, 2, 5, 10).getTime() / 1000 }] }),
    );
    await renderPage(() => <RecommendedThreadsPage type="new2" />);
    expect(await screen.findByText('交易求购')).toBeTruthy();
    const row = await screen.findByTestId('recommended-row-7');
    expect(within(row).getByText('• ')).toBeTruthy();
    expect(within(row).getByText('03-05')).toBeTruthy();
    // The type has to reach the request as well as the title, since the mocked reply would be the
    // same for any type.
    expect(threads).toHaveBeenCalledWith('new2', 1);
    await fireEvent.press(row);
    expect(await screen.findByTestId('placeholder-text')).toHaveTextContent('ThreadPage {"tid":7,"justPublished":false}');
  });

  test('five videos make three rows, the last with one card on the left; a page of its own has the title bar', async () => {
    jest.spyOn(api, 'apiBbsVideotopic').mockResolvedValue(
      okReply({ pageinfo: { total: 5, totalpage: 1, page: 1 }, rows: [1, 2, 3, 4, 5].map((tid) => ({ tid, title: 'v' + tid, author: 'a', mp4_poster_url: 'http://site/p.png' })) }),
    );
    await renderPage(() => <VideoTopicsPage embedded={false} />);
    await screen.findByTestId('video-card-5');
    expect(screen.getByText('视频')).toBeTruthy();
    // The five threads are grouped as 1-2, 3-4 and 5, so the third row holds one card and one
    // empty cell, which keeps the card in its left half.
    const rows = screen.getAllByTestId('video-row');
    expect(rows).toHaveLength(3);
    expect(within(rows[2]).getByTestId('grid-cell-0')).toBeTruthy();
    expect(within(rows[2]).getByTestId('grid-empty-cell')).toBeTruthy();
    // The gap belongs to every row after the first, as a top margin, so the second row is the
    // first that can show it.
    expect(StyleSheet.flatten(rows[1].props.style)).toMatchObject({ marginTop: 6 });
  });

  test('my replies: time, content and "主题: " + title in blue; a tap opens the thread, not the reply', async () => {
    const at = new Date(2026, 0, 2, 8, 5).getTime() / 1000;
    // The row has different numbers for the reply and its thread, 900 and 51, so opening the page
    // with the wrong one would be noticed below.
    jest.spyOn(api, 'apiUcpBbsMypost').mockResolvedValue(
      okReply({ pageinfo: { total: 1, totalpage: 1, page: 1 }, rows: [{ pid: 900, tid: 51, title: '长长的主题', content: '回复内容', createtime: at }] }),
    );
    await renderPage(() => <MyRepliesPage />);
    const row = await screen.findByTestId('my-reply-900');
    expect(screen.getByText('我的回复')).toBeTruthy();
    expect(within(row).getByText('2026-01-02 08:05')).toBeTruthy();
    expect(within(row).getByText('回复内容')).toBeTruthy();
    // The title is found as a text of its own inside the "主题: " line, so the blue applies to it
    // alone and not to the label.
    expect(StyleSheet.flatten(within(row).getByText('长长的主题').props.style).color).toBe('#014C90');
    expect(within(row).getByText(/^主题: /)).toBeTruthy();
    await fireEvent.press(row);
    expect(await screen.findByTestId('placeholder-text')).toHaveTextContent('ThreadPage {"tid":51,"justPublished":false}');
  });

  test('my threads: the bare title, "M-D H:I", the author and replies/views; no pull-down', async () => {
    const at = new Date(2026, 4, 6, 21, 30).getTime() / 1000;
    // The row carries `digest: 1`, which adds a picture marker in the title line of `ThreadTile`.
    // That gives the later check for no markers something to catch.
    jest.spyOn(api, 'apiUcpBbsMythread').mockResolvedValue(
      okReply({ pageinfo: { total: 1, totalpage: 1, page: 1 }, rows: [{ tid: 61, title: '我的帖', author: '钱币收藏家', createtime: at, replies: 4, views: 90, digest: 1, mtype: 1 }] }),
    );
    await renderPage(() => <MyThreadsPage />);
    const row = await screen.findByTestId('my-thread-61');
    expect(screen.getByText('我的主题')).toBeTruthy();
    expect(within(row).getByText('我的帖')).toBeTruthy();
    expect(within(row).queryByTestId(/thread-mark/)).toBeNull();
    // May is month 4 in `Date`; the expected text has month and day padded to two digits and no
    // year.
    expect(within(row).getByText('05-06 21:30')).toBeTruthy();
    expect(within(row).getByText(' 钱币收藏家')).toBeTruthy();
    // Replies come first and views second; the two numbers differ, so swapping them would fail.
    expect(within(row).getByText('4/90')).toBeTruthy();
  });
});
