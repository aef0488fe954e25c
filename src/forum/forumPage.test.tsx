/*
 * Checks a forum board from its smallest rules up to the rendered page. Pure helpers are tested as
 * tables of input and expected output, `ForumPageState` is driven directly without rendering, and
 * the last group presses its way through the mounted page. The network is cut at `apiBbsForum`,
 * which is spied per test and answers with `boardReply`, or with a `deferred` promise when a test
 * must look at the page before the reply lands. Dialogs, toasts and app state are shared between
 * tests, so the teardown after each one puts them back.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { closeAllDialogs } from '../components/dialogs/dialogs';
import type { ApiResult } from '../lib/api';
import { appState } from '../lib/AppState';
import { parseUserInfo } from '../lib/stateRecords';
import { resetAppState } from '../testing/reset';
import { currentToastText, dismissToast } from '../lib/toast';
import { failedRequest, okReply, sampleUsers } from '../testing/replies';
import { renderPage } from '../testing/pageStack';
import * as api from './api';
import { forumPostMenuEntries, ForumPage, pictureStripCells, threadPriceText } from './ForumPage';
import { forumPageTitle, ForumPageState, forumTypeDialogName, forumTypeLabel } from './forumPageState';
import { emptyForum, parseForumThread } from './records';
import { threadContentPreview, threadTitleMarkers, ThreadCardTile, ThreadTile } from './ThreadTile';

// The editor loads from the site; these tests check only which editor opens with which arguments.
jest.mock('./post/NewPostPage', () => jest.requireActual('../testing/standIns').newPostPageModule);

/**
 * Goes through the real parser, so a field a test leaves out gets the parser's own default.
 * `fields` is spread last and can replace the tid and title.
 */
const thread = (fields: Record<string, unknown>) => parseForumThread({ tid: 1, title: '标题', ...fields });

/**
 * A request answered by hand, so a test decides when, and in which order, replies arrive. The `!`
 * holds because a Promise runs its executor at once: `answer` is assigned before the function
 * returns.
 */
function deferred() {
  let answer!: (result: ApiResult) => void;
  const promise = new Promise<ApiResult>((resolve) => (answer = resolve));
  return { promise, answer };
}

/**
 * A successful board reply. `extra` replaces whole top-level keys and merges nothing, so a test
 * that changes `forum.special` has to repeat fid and name. The liked id is page * 100, which shows
 * which page's likes a set came from; with 3 pages in total, pages 1 and 2 are not the last.
 */
const boardReply = (page: number, rows: unknown[], extra: Record<string, unknown> = {}) =>
  okReply({
    pageinfo: { total: 50, totalpage: 3, page },
    forum: { fid: 12, name: '古钱币', special: 13, showthreadtype: 0 },
    subforums: [{ fid: 121, name: '宋钱' }],
    forumtypes: [{ typeid: 7, typename: '求购', fid: 12 }],
    zanLogs: [page * 100],
    rows,
    ...extra,
  });

afterEach(async () => {
  // Closing dialogs and the toast can update components that are still mounted, so it runs inside
  // `act`.
  await act(async () => {
    closeAllDialogs();
    dismissToast();
  });
  resetAppState();
  jest.restoreAllMocks();
});

describe('thread rows', () => {
  // The rows sit on the edges: 20 replies is not yet hot and 21 is, and a pinned thread with 500
  // replies shows pinned in place of hot. The card row has no hot mark at all. mtype is a set of
  // bits: 37 = 32 + 4 + 1 gives sold, pictures and video, and 53 = 37 + 16 adds the lifebuoy, so
  // in 18 = 16 + 2 the 2 brings no mark.
  test.each<[string, Record<string, unknown>, string[], string[]]>([
    // case, thread fields, compact row's parts, card row's parts
    ['pinned with 500 replies', { showtype: 1, replies: 500 }, ['pinned', 'title'], ['pinnedBadge', 'title']],
    ['20 replies', { replies: 20 }, ['title'], ['title']],
    ['21 replies', { replies: 21 }, ['hot', 'title'], ['title']],
    ['digest 2', { digest: 2 }, ['title'], ['title']],
    ['digest 1', { digest: 1 }, ['title', 'digest'], ['title', 'digest']],
    ['mtype 37', { mtype: 37 }, ['sold', 'title', 'pictures', 'video'], ['sold', 'title', 'pictures', 'video']],
    ['mtype 16 and 2', { mtype: 18 }, ['title', 'lifebuoy'], ['title', 'lifebuoy']],
    ['credit 0', { creditscore: 0 }, ['title'], ['title']],
    ['credit -3', { creditscore: -3 }, ['title'], ['title']],
    ['credit 5, all marks', { creditscore: 5, digest: 1, mtype: 53, showtype: 2 }, ['pinned', 'sold', 'title', 'credit', 'digest', 'pictures', 'lifebuoy', 'video'], ['pinnedBadge', 'sold', 'title', 'credit', 'digest', 'pictures', 'lifebuoy', 'video']],
  ])('title line: %s', (_name, fields, compact, card) => {
    expect(threadTitleMarkers(thread(fields), false)).toEqual(compact);
    expect(threadTitleMarkers(thread(fields), true)).toEqual(card);
  });

  const a50 = 'a'.repeat(50);
  // A text of up to 60 characters stays whole; a longer one is cut to 50, then to three lines. The
  // fourth case fixes the order of cutting and trimming: its 6 leading blanks and breaks count
  // towards the 50, so 50 − 6 = 44 letters are left once they are trimmed.
  test.each([
    ['60 characters whole', 'x'.repeat(60), 'x'.repeat(60)],
    ['61 characters', a50 + 'b'.repeat(11), a50 + '...'],
    ['five short lines', '一\n二\n三\n四\n五\n' + 'x'.repeat(60), '一\n二\n三...'],
    ['spaces and breaks first', '  \n\n  ' + 'y'.repeat(60), 'y'.repeat(44) + '...'],
    ['empty', '', ''],
  ])('preview: %s', (_name, content, preview) => {
    expect(threadContentPreview(content)).toBe(preview);
  });

  test('the compact row shows the credit, the time line and replies/views; the card row the built-in avatar', async () => {
    const row = thread({ creditscore: 5, replies: 12, views: 340, author: '泉友', avatar_url: '' });
    const { unmount } = await render(<ThreadTile thread={row} />);
    expect(screen.getByText('(+5)')).toBeTruthy();
    expect(screen.getByText('12/340')).toBeTruthy();
    expect(screen.getByText(' 泉友')).toBeTruthy();
    // The first row has to go before the second is rendered, or the queries below could match
    // either.
    await unmount();
    await render(<ThreadCardTile thread={{ ...row, content: 'c'.repeat(61) }} />);
    expect(screen.getByTestId('thread-card-noavatar')).toBeTruthy();
    expect(screen.getByTestId('thread-card-preview')).toHaveTextContent('c'.repeat(50) + '...');
  });

  // A JavaScript Date reaches 8.64e15 milliseconds either side of 1970, so 9e15 is out of range in
  // both directions. It is still below the largest safe integer, so the number itself stays exact.
  test.each([9e15, -9e15])('a thread made at %p, beyond the date range: both rows show with the time left empty', async (createtime) => {
    const row = thread({ createtime, replies: 12, views: 340, author: '泉友', avatar_url: '', content: '正文' });
    const { unmount } = await render(<ThreadTile thread={row} />);
    expect(screen.getByTestId('thread-title-line')).toHaveTextContent('标题');
    expect(screen.getByText('12/340')).toBeTruthy();
    expect(screen.getByText(' 泉友')).toBeTruthy();
    await unmount();
    await render(<ThreadCardTile thread={row} />);
    // A string given to `getByText` must match the whole text, so this finds the label when no
    // time follows it in the same element.
    expect(screen.getByText('发布于')).toBeTruthy();
    expect(screen.getByTestId('thread-card-preview')).toHaveTextContent('正文');
  });
});

describe('forum page loads', () => {
  test('page 1, then "半年前" on the refresh and on load more; pinned rows split off on a refresh only', async () => {
    const paths: string[] = [];
    jest.spyOn(api, 'apiBbsForum').mockImplementation(async (path) => {
      paths.push(path);
      // The page is the last number of the path, just before the query, so each reply carries the
      // page that was asked for.
      const page = Number(/-(\d+)\?/.exec(path)?.[1]);
      // Each page has one pinned row and one tid twice: page 1 gives 11, 12, 12 and page 2 gives
      // 21, 22, 22. The repeated tid shows that rows are not deduplicated.
      return boardReply(page, [{ tid: page * 10 + 1, showtype: 1 }, { tid: page * 10 + 2 }, { tid: page * 10 + 2 }]);
    });
    const state = new ForumPageState(12);
    await state.loadForumPage();
    expect(state.pinnedThreads.map((t) => t.tid)).toEqual([11]);
    expect(state.threads.map((t) => t.tid)).toEqual([12, 12]);
    expect([...state.likedThreadIds]).toEqual([100]);
    expect(state.threadTypes).toEqual([{ typeid: 0, typename: '全部' }, { typeid: 7, typename: '求购' }]);
    await state.chooseTimeRange(1);
    await state.loadMoreForumPage();
    expect(paths).toEqual(['/bbs/forum-12-0-0-1?posttimeindex=0', '/bbs/forum-12-0-0-1?posttimeindex=1', '/bbs/forum-12-0-0-2?posttimeindex=1']);
    // Row 21 has showtype 1 yet lands among the threads, because load more appends its rows
    // unsplit and leaves the pinned list alone.
    expect(state.threads.map((t) => t.tid)).toEqual([12, 12, 21, 22, 22]);
    expect(state.pinnedThreads.map((t) => t.tid)).toEqual([11]);
    expect([...state.likedThreadIds]).toEqual([100, 200]);
    // A first-page load replaces the liked set, whereas load more adds to it, so the 200 from page
    // 2 is gone again.
    await state.loadForumPage();
    expect([...state.likedThreadIds]).toEqual([100]);
    state.release();
  });

  test('a filter change empties the threads at once and keeps the pinned rows until the reply', async () => {
    const next = deferred();
    jest.spyOn(api, 'apiBbsForum').mockResolvedValueOnce(boardReply(1, [{ tid: 1, showtype: 1 }, { tid: 2 }])).mockReturnValueOnce(next.promise);
    const state = new ForumPageState(12);
    await state.loadForumPage();
    // Not awaited on purpose: `chooseOrder` empties the threads synchronously, before its request
    // settles, and the next two checks look at that moment.
    const load = state.chooseOrder(1);
    expect(state.threads).toEqual([]);
    expect(state.pinnedThreads.map((t) => t.tid)).toEqual([1]);
    next.answer(boardReply(1, [{ tid: 3 }]));
    await load;
    expect(state.pinnedThreads).toEqual([]);
    expect(state.threads.map((t) => t.tid)).toEqual([3]);
    state.release();
  });

  test('a first-page load overtaken by a newer one is dropped, and so is a load-more sent before it', async () => {
    const older = deferred();
    const more = deferred();
    const paths: string[] = [];
    // The answers are handed out in call order: the first load, the load-more, the order change,
    // the type change. The middle two stay open until the test answers them.
    jest
      .spyOn(api, 'apiBbsForum')
      .mockImplementationOnce(async (path) => (paths.push(path), boardReply(1, [{ tid: 1 }])))
      .mockImplementationOnce((path) => (paths.push(path), more.promise))
      .mockImplementationOnce((path) => (paths.push(path), older.promise))
      .mockImplementationOnce(async (path) => (paths.push(path), boardReply(1, [{ tid: 9 }])));
    const state = new ForumPageState(12);
    await state.loadForumPage();
    // The calls start in array order. The load-more is sent under generation 1, the order change
    // raises it to 2 and the type change to 3, so the replies holding tids 5 and 6 both find a
    // newer generation and are dropped.
    const loads = [state.loadMoreForumPage(), state.chooseOrder(2), state.chooseType(7)];
    older.answer(boardReply(1, [{ tid: 5 }]));
    more.answer(boardReply(2, [{ tid: 6 }]));
    await Promise.all(loads);
    // Filters add up: the last request carries type 7 and also the order 2 chosen just before, in
    // the path order fid, typeid, orderby, page.
    expect(paths.at(-1)).toBe('/bbs/forum-12-7-2-1?posttimeindex=0');
    expect(state.threads.map((t) => t.tid)).toEqual([9]);
    state.release();
  });

  test('a failed first load toasts and leaves "论坛主题"', async () => {
    jest.spyOn(api, 'apiBbsForum').mockResolvedValue(failedRequest());
    const state = new ForumPageState(12);
    await state.loadForumPage();
    expect(currentToastText()).toBe('(-1)网络异常，请重试');
    // A failed reply returns before any board field is assigned, so the forum is still the empty
    // one and its fid below 1 selects the fallback title.
    expect(forumPageTitle(state.forum)).toBe('论坛主题');
    expect(forumPageTitle({ ...emptyForum(), fid: 12, name: '古钱币' })).toBe('古钱币');
    state.release();
  });

  test('a like changes the row and the liked set: +1 and liked, then −1 and not', async () => {
    // `zanLogs` is emptied so the liked set starts without entries; the count then goes 7, 8, 7.
    jest.spyOn(api, 'apiBbsForum').mockResolvedValue(boardReply(1, [{ tid: 5, zannum: 7 }], { zanLogs: [] }));
    const state = new ForumPageState(12);
    await state.loadForumPage();
    state.applyThreadLike(5, true);
    expect([state.threads[0].zannum, state.likedThreadIds.has(5)]).toEqual([8, true]);
    state.applyThreadLike(5, false);
    expect([state.threads[0].zannum, state.likedThreadIds.has(5)]).toEqual([7, false]);
    state.release();
  });
});

describe('forum page layout', () => {
  // Type 0 reads "主题" although its entry is named "全部", since only ids above 0 can supply the
  // label. With two entries of id 7 the later one wins, and id 8, absent from the list, falls back
  // to "主题".
  test.each([
    [[{ typeid: 0, typename: '全部' }], 0, '主题'],
    [[{ typeid: 0, typename: '全部' }, { typeid: 7, typename: '求购' }], 7, '求购'],
    [[{ typeid: 0, typename: '全部' }, { typeid: 7, typename: '求购' }, { typeid: 7, typename: '求购帖' }], 7, '求购帖'],
    [[{ typeid: 0, typename: '全部' }, { typeid: 7, typename: '求购' }], 8, '主题'],
  ])('type label %#', (types, typeid, label) => {
    expect(forumTypeLabel(types, typeid)).toBe(label);
  });

  test('the type dialog cuts names past 4 characters', () => {
    expect(forumTypeDialogName('古钱币鉴赏')).toBe('古钱币鉴');
    expect(forumTypeDialogName('古钱币鉴')).toBe('古钱币鉴');
  });

  // `special` is a set of bits: 1 for 主题帖, 4 for 拍卖帖 and 8 for 出售帖, so 13 = 1 + 4 + 8 offers the
  // three and 2 offers none. Dividers stand between entries, not before the first or after the
  // last.
  test.each<[number, (string | 'divider')[]]>([
    [12, ['拍卖帖', 'divider', '出售帖']],
    [13, ['主题帖', 'divider', '拍卖帖', 'divider', '出售帖']],
    [1, ['主题帖']],
    [5, ['主题帖', 'divider', '拍卖帖']],
    [9, ['主题帖', 'divider', '出售帖']],
    [2, []],
  ])('post menu of special %i', (special, entries) => {
    expect(forumPostMenuEntries(special).map((entry) => (entry === 'divider' ? entry : entry.label))).toEqual(entries);
  });

  const url = (n: number) => 'https://site/data/attachment/forum/Y/2026/01/p' + n + '.png';
  // At 390 wide, several pictures share 390 − 40 = 350 in thirds, about 116.67 each, even when
  // there are just two. At most three cells are shown, and the label on the third gives the full
  // count: "7+" for seven, not the four left out. A single picture is 180 wide with no fixed
  // height and has `/Y/` in its address swapped for `/T/`.
  test.each([
    [1, [[180, null, null]], '/T/'],
    [2, [[350 / 3, 350 / 3, null], [350 / 3, 350 / 3, null]], '/Y/'],
    [5, [[350 / 3, 350 / 3, null], [350 / 3, 350 / 3, null], [350 / 3, 350 / 3, '5+']], '/Y/'],
    [7, [[350 / 3, 350 / 3, null], [350 / 3, 350 / 3, null], [350 / 3, 350 / 3, '7+']], '/Y/'],
  ])('%i pictures at a width of 390', (count, cells, marker) => {
    const strip = pictureStripCells(Array.from({ length: count }, (_v, i) => url(i)), 390);
    expect(strip.map((cell) => [cell.width, cell.height, cell.more])).toEqual(cells);
    expect(strip.every((cell) => cell.url.includes(marker))).toBe(true);
  });

  // Both prices are set on each thread, so reading the wrong field would show. Amounts are in
  // hundredths: 45600 becomes ¥456.00.
  test.each([
    [4, '当前价：', '¥456.00'],
    [100, '当前价：', '¥456.00'],
    [8, '售价：', '¥128.00'],
  ])('topictype %i shows %s', (topictype, label, price) => {
    expect(threadPriceText(thread({ topictype, auction_auction_price: 45600, info_price: 12800 }))).toEqual({ label, price });
  });

  test('other topictypes show no price', () => {
    expect(threadPriceText(thread({ topictype: 0, auction_auction_price: 45600 }))).toBeNull();
  });
});

describe('the forum page', () => {
  test('before the first reply: "论坛主题", no type label and no "子版块"; after it both, and the board\'s name', async () => {
    const first = deferred();
    // The same promise answers each call, so the reload after choosing a type receives this board
    // again.
    jest.spyOn(api, 'apiBbsForum').mockReturnValue(first.promise);
    await renderPage(() => <ForumPage fid={12} />);
    expect(await screen.findByText('论坛主题')).toBeTruthy();
    expect(screen.queryByTestId('forum-type')).toBeNull();
    expect(screen.queryByTestId('forum-subforums')).toBeNull();
    await act(async () => first.answer(boardReply(1, [{ tid: 2, title: '一帖' }], { forumtypes: [{ typeid: 7, typename: '古钱币鉴赏' }] })));
    expect(await screen.findByText('古钱币')).toBeTruthy();
    expect(screen.getByTestId('forum-type')).toHaveTextContent('主题');
    expect(screen.getByTestId('forum-subforums')).toHaveTextContent('子版块');
    await fireEvent.press(screen.getByTestId('forum-type'));
    expect(await screen.findByText('古钱币鉴')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('forum-type-option-7'));
    // The dialog cuts the five-character name to four, but the filter bar shows it in full.
    await waitFor(() => expect(screen.getByTestId('forum-type')).toHaveTextContent('古钱币鉴赏'));
  });

  test('a board that takes no kind of post opens no menu', async () => {
    // 2 contains none of the bits that add a menu entry, so the press has nothing to open.
    jest.spyOn(api, 'apiBbsForum').mockResolvedValue(boardReply(1, [], { forum: { fid: 12, name: '古钱币', special: 2 } }));
    await renderPage(() => <ForumPage fid={12} />);
    await screen.findByText('古钱币');
    await fireEvent.press(screen.getByTestId('forum-post-menu'));
    expect(screen.queryByTestId('forum-menu-cover')).toBeNull();
  });

  test('the post menu dims the page while open; the cover goes however it closes; a choice opens the editor', async () => {
    appState().setUserInfo(parseUserInfo(sampleUsers.collector));
    // 12 = 4 + 8 gives two entries, hence the single divider expected below.
    jest.spyOn(api, 'apiBbsForum').mockResolvedValue(boardReply(1, [], { forum: { fid: 12, name: '古钱币', special: 12 } }));
    await renderPage(() => <ForumPage fid={12} />);
    await screen.findByText('古钱币');
    await fireEvent.press(screen.getByTestId('forum-post-menu'));
    expect(screen.getByTestId('forum-menu-cover')).toBeTruthy();
    expect(screen.getAllByTestId('forum-post-menu-divider')).toHaveLength(1);
    // The first way to close is pressing the cover; the menu is then opened again to check that
    // choosing an entry removes the cover too.
    await fireEvent.press(screen.getByTestId('forum-menu-cover'));
    expect(screen.queryByTestId('forum-menu-cover')).toBeNull();
    await fireEvent.press(screen.getByTestId('forum-post-menu'));
    await fireEvent.press(screen.getByTestId('forum-post-menu-info'));
    expect(screen.queryByTestId('forum-menu-cover')).toBeNull();
    // The mocked editor prints the arguments it was opened with, which ties the chosen entry to
    // type "info" and to this board's fid.
    expect(await screen.findByTestId('placeholder-text')).toHaveTextContent('NewPostPage {"type":"info","fid":12,"orderid":0,"payid":0}');
  });

  test('the search icon opens the search page at 帖子', async () => {
    jest.spyOn(api, 'apiBbsForum').mockResolvedValue(boardReply(1, []));
    await renderPage(() => <ForumPage fid={12} />);
    await screen.findByText('古钱币');
    await fireEvent.press(screen.getByTestId('forum-search'));
    expect(await screen.findByTestId('search-kind-0-on')).toBeTruthy();
  });
});
