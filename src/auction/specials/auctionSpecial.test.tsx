/*
 * Tests the special page on two levels. The first group drives the state class alone, with list
 * requests that stay open until the test answers them, and checks the paths asked for and the
 * values held. The second group renders the whole page over mocked api functions and checks what
 * is drawn, sent and shared. Both use the same sample items, groups and reply, and each test runs
 * on fake timers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { closeAllBottomSheets } from '../../components/dialogs/bottomSheet';
import { closeAllDialogs } from '../../components/dialogs/dialogs';
import * as shareSheet from '../../components/dialogs/ShareSheet';
import { logoThumbnail } from '../../components/dialogs/shareLink';
import type { ApiResult } from '../../lib/api';
import { currentToastText, dismissToast } from '../../lib/toast';
import * as socialApi from '../../social/api';
import { failedRequest, okReply, refusedReply } from '../../testing/replies';
import { renderPage } from '../../testing/pageStack';
import * as api from '../api';
import { AuctionSpecialPage } from './AuctionSpecialPage';
import { AuctionSpecialPageState, groupLabel } from './auctionSpecialPageState';

/**
 * Ids run on from `from`, while `seqid` starts at 1 in each call: `items(103, 2)` gives ids 103
 * and 104 with numbers 1 and 2.
 */
const items = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ actid: from + i, spid: 2031, title: '拍品' + (from + i), seqid: i + 1, coverpic: 'http://x/' + (from + i) + '.jpg' }));
const GROUPS = [
  { groupid: 0, groupname: '全部', total: 6 },
  { groupid: 3, groupname: '唐宋', total: 2 },
];
/**
 * `extra` is spread last and replaces whole top-level fields, so a test that passes `special` must
 * give every field of it that it needs. The favourites 101 and 103 match `items(101, n)`: with two
 * rows only 101 is in the grid, with five both are.
 */
function specialReply(page: number, rows: unknown[], extra: Record<string, unknown> = {}) {
  return okReply({
    special: { spid: 2031, spname: '春季专场', sptype: 0, itemcount: 6, views_total: 35, dscr: '简介' },
    pageinfo: { total: 6, totalpage: 3, page },
    rows,
    grouprows: GROUPS,
    favIds: [101, 103],
    supplyCount: 2,
    ...extra,
  });
}

/**
 * Builds a state whose list requests wait for the test. They are answered by their number in the
 * order asked, which lets a test answer a later one first.
 */
function pendingSpecial(favAdd: () => Promise<ApiResult> = async () => okReply({ id: 0 })) {
  const asked: { path: string; answer: (r: ApiResult) => void }[] = [];
  const state = new AuctionSpecialPageState(2031, { listing: (path) => new Promise((answer) => asked.push({ path, answer })), favAdd });
  // The two awaits let the promise steps behind the answer run, so the rows are up to date when
  // the test reads them.
  const answer = async (i: number, reply: ApiResult) => {
    asked[i].answer(reply);
    await Promise.resolve();
    await Promise.resolve();
  };
  // A function, not an array, so that each call gives the paths asked for up to that moment.
  return { state, answer, paths: () => asked.map((a) => a.path) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Dialogs, sheets and toasts are closed inside `act` because closing them can redraw mounted
  // components. This comes before real timers return, so timers they use are still the fake ones.
  await act(async () => {
    closeAllDialogs();
    closeAllBottomSheets();
    dismissToast();
  });
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the special page state', () => {
  test('sorts, filters and groups toggle as the bar says; each empties the grid at once and asks page 1', async () => {
    const { state, answer, paths } = pendingSpecial();
    void state.list.reload();
    await answer(0, specialReply(1, items(101, 2)));
    // Each tap builds on the filters left by the one before, so the order of these entries
    // matters. The numbers in a path are spid, group, type, sort and page: "我的藏品" after "本场关注"
    // turns type 1 into 2, a second tap turns it into 0, and sort 4 is kept throughout.
    const taps: [() => Promise<void>, string][] = [
      [state.tapPrice, '/pai/special-2031-0-0-1-1'],
      [state.tapPrice, '/pai/special-2031-0-0-2-1'],
      [state.tapPrice, '/pai/special-2031-0-0-1-1'],
      [state.tapTime, '/pai/special-2031-0-0-3-1'],
      [state.tapTime, '/pai/special-2031-0-0-4-1'],
      [state.tapWatched, '/pai/special-2031-0-1-4-1'],
      [state.tapMine, '/pai/special-2031-0-2-4-1'],
      [state.tapMine, '/pai/special-2031-0-0-4-1'],
      [() => state.chooseGroup(3), '/pai/special-2031-3-0-4-1'],
    ];
    for (const [i, [tap, path]] of taps.entries()) {
      // The methods are arrow fields, so they keep their `this` when called from the table. The
      // tap is not awaited: the empty grid and the new path must be there before any answer.
      // Request 0 was the first load, hence `i + 1`.
      void tap();
      expect(state.list.rows).toEqual([]);
      expect(paths()[i + 1]).toBe(path);
      await answer(i + 1, specialReply(1, items(200 + i * 10, 2)));
    }
  });

  test('load more asks page + 1 and leaves the special, groups, favourites and supply count alone; a superseded page 1 is dropped', async () => {
    const { state, answer, paths } = pendingSpecial();
    void state.list.reload();
    await answer(0, specialReply(1, items(101, 2)));
    void state.list.loadMore();
    expect(paths()[1]).toBe('/pai/special-2031-0-0-0-2');
    // This second page carries another special and empty lists, so the check below would fail if
    // `loadMore` took over anything but the rows.
    await answer(1, specialReply(2, items(103, 2), { special: { spid: 1, spname: '别的', sptype: 1 }, grouprows: [], favIds: [], supplyCount: 0 }));
    expect(state.list.rows.map((r) => r.actid)).toEqual([101, 102, 103, 104]);
    expect([state.special.spname, state.groups.length, [...state.favIds], state.supplyCount]).toEqual(['春季专场', 2, [101, 103], 2]);
    // Two taps leave requests 2 and 3 open. The newer is answered first with item 400, then the
    // older with 300, which must not replace it.
    void state.tapTime();
    void state.tapTime();
    await answer(3, specialReply(1, items(400, 1)));
    await answer(2, specialReply(1, items(300, 1)));
    expect(state.list.rows.map((r) => r.actid)).toEqual([400]);
  });

  // The columns are the case, the reply, whether item 101 has its heart at the end, and the toast.
  // Item 101 starts as a favourite in each case.
  test.each<[string, () => Promise<ApiResult>, boolean, string | null]>([
    ['a reply with id 0 leaves the item without heart', async () => okReply({ id: 0 }), false, null],
    ['a reply with an id of 1 or more shows the heart again', async () => okReply({ id: 77 }), true, null],
    ['a refused request puts the heart back', async () => refusedReply('操作太频繁'), true, '操作太频繁'],
    ['a failed request puts the heart back', async () => failedRequest(), true, '(-1)网络异常，请重试'],
  ])('heart: %s', async (_, reply, hearted, toast) => {
    let answered: (r: ApiResult) => void = () => undefined;
    // The resolver is kept so that the test can look between the tap and the reply, when the heart
    // must already be gone.
    const favAdd = jest.fn(() => new Promise<ApiResult>((resolve) => (answered = resolve)));
    const { state, answer } = pendingSpecial(favAdd);
    void state.list.reload();
    await answer(0, specialReply(1, items(101, 2)));
    const done = state.toggleFavourite(state.list.rows[0]);
    expect(state.favIds.has(101)).toBe(false);
    answered(await reply());
    await done;
    expect(favAdd).toHaveBeenCalledWith({ type: 'pai', actid: 101, spid: 2031 });
    expect(state.favIds.has(101)).toBe(hearted);
    expect(currentToastText()).toBe(toast);
  });

  // Group 9 is not among the sample groups, so it shows the fallback label.
  test.each<[number, string]>([
    [0, '全部(6)'],
    [3, '唐宋(2)'],
    [9, '分类'],
  ])('group label for group %d: %s', (groupid, label) => {
    expect(groupLabel(GROUPS, groupid)).toBe(label);
  });
});

describe('the special page', () => {
  test('title, header, a grid of 5 items in 3 rows, hearts only on favourites, "我的藏品" only for a supplier', async () => {
    // At 101 characters the description is longer than the 90 shown, so the link to the full text
    // must appear.
    const dscr = '泉'.repeat(101);
    jest.spyOn(api, 'apiPaiSpecialListing').mockResolvedValue(
      specialReply(1, items(101, 5), { special: { spid: 2031, spname: '个人的专场', sptype: 1, itemcount: 5, views_total: 9, dscr }, supplyCount: 0 }),
    );
    await renderPage(() => <AuctionSpecialPage spid={2031} />);
    await screen.findByText('个人专场');
    expect(screen.getByTestId('special-header')).toHaveTextContent(/拍品5件\s+围观9次开始:/);
    expect(screen.getByTestId('special-description')).toHaveTextContent('泉'.repeat(90) + '...[全文]');
    await fireEvent.press(screen.getByTestId('special-description-full'));
    expect(screen.getByTestId('special-description')).toHaveTextContent(dscr);
    expect(screen.getAllByTestId('grid-row')).toHaveLength(3);
    expect(screen.getAllByTestId(/^special-heart-/).map((h) => h.props.testID)).toEqual(['special-heart-101', 'special-heart-103']);
    expect(screen.queryByTestId('special-mine')).toBeNull();
    expect(screen.getByTestId('special-price')).toHaveTextContent('价格↑');
  });

  test('the group dialog lists "全部(6)" and "唐宋(2)"; a choice reloads with that group and labels the button', async () => {
    // The page's default requests call the api functions through arrow functions, so a spy set
    // here, after the modules have loaded, is still the one called.
    const listing = jest.spyOn(api, 'apiPaiSpecialListing').mockResolvedValue(specialReply(1, items(101, 2)));
    await renderPage(() => <AuctionSpecialPage spid={2031} />);
    await screen.findByText('官方专场');
    expect(screen.getByTestId('special-mine')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('special-group'));
    const dialog = await screen.findByTestId('choice-dialog');
    expect(within(dialog).getByText('选择分类')).toBeTruthy();
    await fireEvent.press(within(dialog).getByTestId('special-group-3'));
    // Fake time moves only when told to, so timers started by the choice run here before the calls
    // are read.
    await act(async () => jest.advanceTimersByTime(500));
    expect(listing.mock.calls.map((c) => c[0])).toEqual(['/pai/special-2031-0-0-0-1', '/pai/special-2031-3-0-0-1']);
    expect(screen.getByTestId('special-group')).toHaveTextContent('唐宋(2)');
  });

  test('sharing: the kind\'s text, the special link, and the logo while no item has loaded', async () => {
    const share = jest.spyOn(shareSheet, 'showShareSheet').mockResolvedValue();
    // With no rows there is no first picture, which leads to the logo; `sptype` 1 selects the
    // personal text.
    jest.spyOn(api, 'apiPaiSpecialListing').mockResolvedValueOnce(specialReply(1, [], { special: { spid: 2031, spname: '空专场', sptype: 1 } }));
    await renderPage(() => <AuctionSpecialPage spid={2031} />);
    await screen.findByText('个人专场');
    await fireEvent.press(screen.getByTestId('special-share'));
    expect(share).toHaveBeenCalledWith({
      title: '空专场',
      description: '我的个人专场正在热拍中，喜欢的朋友快来看看吧！',
      address: expect.stringMatching(/\/pai\/special\/2031\.html$/),
      thumbnail: logoThumbnail(),
    });
  });

  test('a heart tap signed out still sends the request, and a refusal puts the heart back', async () => {
    jest.spyOn(api, 'apiPaiSpecialListing').mockResolvedValue(specialReply(1, items(101, 2)));
    // The page sends the request without a sign-in check of its own; the refusal's message becomes
    // the toast, and the heart is awaited because it goes first and then returns.
    const fav = jest.spyOn(socialApi, 'apiFavAdd').mockResolvedValue(refusedReply('请先登录'));
    await renderPage(() => <AuctionSpecialPage spid={2031} />);
    await fireEvent.press(await screen.findByTestId('special-heart-101'));
    expect(fav).toHaveBeenCalledWith({ type: 'pai', actid: 101, spid: 2031 });
    expect(await screen.findByTestId('special-heart-101')).toBeTruthy();
    expect(currentToastText()).toBe('请先登录');
  });
});
