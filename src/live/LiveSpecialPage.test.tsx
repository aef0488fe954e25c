/*
 * Checks one sale's page on two levels. The state object is driven alone with a fetcher whose
 * answers the test releases by hand, which shows what happens between a tap and its reply. The
 * rendered page gets its reply at once and is checked for chips, lot rows, the share data and the
 * shortened description. Both levels build replies with specialReply and lots. Fake timers run
 * throughout and are put back after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { closeAllBottomSheets } from '../components/dialogs/bottomSheet';
import * as shareSheet from '../components/dialogs/ShareSheet';
import { logoThumbnail } from '../components/dialogs/shareLink';
import { MOBILE_WEB_HOST } from '../config';
import type { ApiResult } from '../lib/api';
import { dismissToast } from '../lib/toast';
import { renderPage } from '../testing/pageStack';
import { failedRequest, okReply } from '../testing/replies';
import { unmountAtEnd } from '../testing/unmount';
import * as api from './api';
import { LiveSpecialPage } from './LiveSpecialPage';
import { livePriceLabel, livePriceTap, LiveSpecialPageState } from './liveSpecialPageState';

/**
 * Item ids run on from the given start while lot ids begin at 1 again: lots(11, 10) has items 11
 * to 20 with lot ids 1 to 10.
 */
const lots = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ itemid: from + i, lotid: i + 1, itemname: '拍品' + (from + i), coverpic: 'http://p/Y/' + (from + i) + '.jpg' }));
const GROUPS = [
  { groupid: 0, groupname: '全部', total: 25 },
  { groupid: 7, groupname: '银元', total: 9, cateids: '1,2' },
];
/**
 * Extras replace whole top-level fields and are not merged into them, so passing a sprow with just
 * a name drops the default id, counts and description.
 */
function specialReply(page: number, rows: unknown[], extra: Record<string, unknown> = {}) {
  return okReply({
    sprow: { spid: 512, spname: '十二月专场', spstatus: 0, itemcount: 25, viewcount: 300, dscr: '简介', starttime: 1767139200 },
    pageinfo: { total: 25, totalpage: 3, page },
    rows,
    grouprows: GROUPS,
    ...extra,
  });
}

/**
 * Each request is recorded with the function that resolves it, and stays open until the test
 * answers it by its index, counted from 0 in the order asked.
 */
function pendingSpecial() {
  const asked: { path: string; answer: (r: ApiResult) => void }[] = [];
  const state = new LiveSpecialPageState(512, (path) => new Promise((answer) => asked.push({ path, answer })));
  const answer = async (i: number, reply: ApiResult) => {
    asked[i].answer(reply);
    // The reply passes through several chained promises before the rows change. Four microtask
    // turns let that chain finish without touching the fake clock.
    for (let k = 0; k < 4; k++) await Promise.resolve();
  };
  return { state, answer, paths: () => asked.map((a) => a.path) };
}

beforeEach(() => jest.useFakeTimers());
// Sheets and toasts close first, inside act, while the fake clock still holds their timers.
// clearAllTimers works on that fake clock, so it has to come before the return to real timers.
afterEach(async () => {
  await act(async () => {
    closeAllBottomSheets();
    dismissToast();
  });
  jest.restoreAllMocks();
  jest.clearAllTimers();
  jest.useRealTimers();
});

// The first tap sorts by order 1, and further taps swap between 1 and 2. The price chip never
// leads back to order 0; that is what the default chip is for.
test.each([
  [0, '价格↑', 1],
  [1, '价格↑', 2],
  [2, '价格↓', 1],
])('order %p: the price chip reads %p and a tap sets order %p', (orderby, label, next) => {
  expect(livePriceLabel(orderby)).toBe(label);
  expect(livePriceTap(orderby)).toBe(next);
});

describe('the list path and the chips', () => {
  test('the first path; each tap empties the lots at once and asks page 1; group and order are independent', async () => {
    const { state, answer, paths } = pendingSpecial();
    void state.list.reload();
    // The numbers in the path are sale, group, order and page, so a fresh state asks for
    // 512-0-0-1.
    expect(paths()).toEqual(['/live/special-512-0-0-1']);
    await answer(0, specialReply(1, lots(1, 2)));
    // The table is one continuous walk, each row starting from the filters the row before left:
    // order goes 1, 2, then stays 2 while group 7 is chosen, and group 7 stays while the order
    // goes to 1 and 0. The methods are called detached from the state, so they must not depend on
    // the caller for their this.
    const taps: [() => Promise<void>, string][] = [
      [state.tapPrice, '/live/special-512-0-1-1'],
      [state.tapPrice, '/live/special-512-0-2-1'],
      [() => state.chooseGroup(7), '/live/special-512-7-2-1'],
      [state.tapPrice, '/live/special-512-7-1-1'],
      [state.tapDefault, '/live/special-512-7-0-1'],
      [() => state.chooseGroup(0), '/live/special-512-0-0-1'],
    ];
    // The tap is not awaited because its request is still open; the rows must be empty before any
    // answer. Request 0 was the first load, hence i + 1. Each answer brings two lots, so the next
    // tap has something to empty.
    for (const [i, [tap, path]] of taps.entries()) {
      void tap();
      expect(state.list.rows).toEqual([]);
      expect(paths()[i + 1]).toBe(path);
      await answer(i + 1, specialReply(1, lots(100 + i * 10, 2)));
    }
  });

  test('group 7 falling, page 3: "/live/special-512-7-2-3"; later pages keep the sale and the groups of page 1', async () => {
    const { state, answer, paths } = pendingSpecial();
    void state.list.reload();
    await answer(0, specialReply(1, lots(1, 10)));
    void state.tapPrice();
    await answer(1, specialReply(1, lots(1, 10)));
    void state.tapPrice();
    await answer(2, specialReply(1, lots(1, 10)));
    void state.chooseGroup(7);
    await answer(3, specialReply(1, lots(1, 10)));
    void state.list.loadMore();
    // This page 2 reply carries another name and no groups on purpose. Both must be ignored, as
    // only page 1 sets the sale and its groups.
    await answer(4, specialReply(2, lots(11, 10), { sprow: { spname: '别的' }, grouprows: [] }));
    void state.list.loadMore();
    expect(paths()[5]).toBe('/live/special-512-7-2-3');
    await answer(5, specialReply(3, lots(21, 5)));
    expect(state.special.spname).toBe('十二月专场');
    expect(state.groups).toHaveLength(2);
    // Pages of 10, 10 and 5 lots add up to 25, and page 3 of 3 marks the end.
    expect(state.list.rows).toHaveLength(25);
    expect(state.list.reachedEnd).toBe(true);
  });

  test('a failed load after a tap leaves the lots empty and the special as it was', async () => {
    const { state, answer } = pendingSpecial();
    void state.list.reload();
    await answer(0, specialReply(1, lots(1, 2)));
    void state.chooseGroup(7);
    // The rows were emptied when the group was chosen, before the request went out, so a failure
    // has no lots to bring back. The sale's own data is changed only by a reply that succeeds.
    await answer(1, failedRequest());
    expect(state.list.rows).toEqual([]);
    expect(state.special.spname).toBe('十二月专场');
  });
});

describe('the page', () => {
  async function openSpecial(reply: ApiResult) {
    // Every load on the page gets this same reply, whatever path it asks for.
    jest.spyOn(api, 'apiLiveSpecial').mockResolvedValue(reply);
    await renderPage(() => <LiveSpecialPage spid={512} />);
    await act(async () => {
      await Promise.resolve();
    });
  }

  test('chips: "默认" lit, "价格↑", one per group as name(total); a chosen group on white; five lots make three rows', async () => {
    await openSpecial(specialReply(1, lots(1, 5)));
    const bar = screen.getByTestId('live-special-filter-bar');
    // The pattern matches any text with at least one character, so the result is every label in
    // the bar, in order from left to right.
    expect(within(bar).getAllByText(/./).map((t) => t.props.children)).toEqual(['默认', '价格↑', '全部(25)', '银元(9)']);
    expect(screen.getByTestId('live-special-group-0').props.accessibilityState).toMatchObject({ selected: true });
    expect(StyleSheet.flatten(screen.getByTestId('live-special-group-0').props.style).backgroundColor).toBe('#FFFFFF');
    expect(StyleSheet.flatten(screen.getByTestId('live-special-group-7').props.style).backgroundColor).toBeUndefined();
    const rows = screen.getAllByTestId('live-special-lot-row');
    // Counts cards, not cells: the third row holds lot five and an empty filler cell, which has no
    // card.
    expect(rows.map((row) => within(row).queryAllByTestId(/^live-item-card-\d+$/).length)).toEqual([2, 2, 1]);
    // The start time is matched by shape only, so the test does not depend on the time zone it
    // runs in.
    expect(screen.getByTestId('live-special-header')).toHaveTextContent(/拍品25件\s+围观300次正式开拍:\d\d-\d\d \d\d:\d\d/);
    await unmountAtEnd();
  });

  test('without groups the bar holds the two sort chips only', async () => {
    await openSpecial(specialReply(1, lots(1, 1), { grouprows: [] }));
    expect(within(screen.getByTestId('live-special-filter-bar')).getAllByText(/./).map((t) => t.props.children)).toEqual(['默认', '价格↑']);
    await unmountAtEnd();
  });

  test.each<[string, unknown[], string]>([
    ['the first lot\'s cover', lots(1, 2), 'http://p/Y/1.jpg'],
    ['no lot: the logo', [], logoThumbnail()],
  ])('share with %s as thumbnail', async (_name, rows, thumbnail) => {
    const share = jest.spyOn(shareSheet, 'showShareSheet').mockResolvedValue();
    await openSpecial(specialReply(1, rows));
    await fireEvent.press(screen.getByTestId('live-special-share'));
    // The address carries the sale id alone; its other three numbers are fixed zeros and do not
    // follow the chosen filters.
    expect(share).toHaveBeenCalledWith({
      title: '十二月专场',
      description: '聊天室专场正在热拍中，喜欢的朋友快来看看吧！',
      address: MOBILE_WEB_HOST + '/live/exhibit/view-512-0-0-0.html',
      thumbnail,
    });
    await unmountAtEnd();
  });

  // The limit is 100 characters, yet a longer text is cut back to 90 before the dots and the link.
  // At 101 characters the cut hides 11, and a press on the link brings all 101 back.
  test.each([
    [100, false],
    [101, true],
  ])('a description of %p characters is cut: %p', async (length, cut) => {
    await openSpecial(specialReply(1, [], { sprow: { spid: 512, dscr: '泉'.repeat(length) } }));
    expect(screen.queryByTestId('live-special-full-text') !== null).toBe(cut);
    if (cut) {
      expect(screen.getByTestId('live-special-description')).toHaveTextContent('泉'.repeat(90) + '...[全文]');
      await fireEvent.press(screen.getByTestId('live-special-full-text'));
      expect(screen.getByTestId('live-special-description')).toHaveTextContent('泉'.repeat(101));
    }
    await unmountAtEnd();
  });
});
