/*
 * Tests the specials tab with its day chips, and the auction home with its tabs. The first test
 * drives the specials state without rendering and answers its requests by hand, which lets replies
 * arrive out of order; the others render pages over spied api functions. Small builders make the
 * reply data, and fake timers run throughout, so cleanup closes dialogs and toasts before real
 * timers return.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { closeAllDialogs } from '../../components/dialogs/dialogs';
import type { ApiResult } from '../../lib/api';
import { dismissToast } from '../../lib/toast';
import { okReply } from '../../testing/replies';
import { renderPage } from '../../testing/pageStack';
import * as liveApi from '../../live/api';
import * as api from '../api';
import { AuctionHomePage } from './AuctionHomePage';
import { AuctionSpecialsState } from '../specials/auctionSpecialsState';
import { AuctionSpecialsTab } from '../specials/AuctionSpecialsTab';

/**
 * Row i gets daykey 20261231 + i, a plain counter rather than a calendar date, so row 2 is
 * 20261233, "周六", with a rowcount of 0. The weekday string has nine characters, so n can be 9 at
 * most.
 */
const dayRows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ daykey: 20261231 + i, weekday: '周' + '四五六日一二三四五'[i], rowcount: i === 2 ? 0 : i + 1, daytime: 1, daynum: 31, weeknum: 4 }));
const special = (spid: number, live_spid = 0) => ({ spid, spname: '专场' + spid, live_spid, itemcount: 1, views_total: 5, items: [] });
const specialsReply = (page: number, totalpage: number, rows: unknown[], days = 9) =>
  okReply({ pageinfo: { total: 20, totalpage, page }, rows, dayrows: dayRows(days) });

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Done inside act and while the fake timers are still in place, so state updates and timers set
  // off by the closing stay within this test.
  await act(async () => {
    closeAllDialogs();
    dismissToast();
  });
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the specials tab', () => {
  test('a chip sends the daykey of day row (chip − 1), empties the list and restarts at page 1; a further page keeps the day and refills the day rows', async () => {
    // Requests stay open here until answered by their number, counted from 0 in the order they
    // were sent.
    const asked: { args: [string, number, number]; answer: (r: ApiResult) => void }[] = [];
    const state = new AuctionSpecialsState('official', (type, day, page) => new Promise((answer) => asked.push({ args: [type, day, page], answer })));
    const answer = async (i: number, reply: ApiResult) => {
      asked[i].answer(reply);
      await Promise.resolve();
      await Promise.resolve();
    };
    void state.list.reload();
    await answer(0, specialsReply(1, 3, [special(1)]));
    void state.list.loadMore();
    await answer(1, specialsReply(2, 3, [special(2)]));
    // Chip 3 maps to row 2 and daykey 20261233, request 2; chip 2 maps to row 1 and 20261232,
    // request 3.
    void state.chooseChip(3);
    expect(state.list.rows).toEqual([]);
    void state.chooseChip(2);
    // The newer request is answered first and the older one after it, so special 30 would show if
    // a late reply could still replace the rows.
    await answer(3, specialsReply(1, 2, [special(20)]));
    await answer(2, specialsReply(1, 2, [special(30)]));
    expect(state.list.rows.map((s) => s.spid)).toEqual([20]);
    void state.list.loadMore();
    // This page 2 brings 4 day rows instead of 9. The last request, for chip 0, is left
    // unanswered, so the 4 counted at the end come from here.
    await answer(4, specialsReply(2, 2, [special(21)], 4));
    void state.chooseChip(0);
    expect(asked.map((a) => a.args)).toEqual([
      ['official', 0, 1],
      ['official', 0, 2],
      ['official', 20261233, 1],
      ['official', 20261232, 1],
      ['official', 20261232, 2],
      ['official', 0, 1],
    ]);
    expect(state.dayRows).toHaveLength(4);
  });

  test('nine day rows give eight chips, an empty day a grey 0; a live special opens the live page', async () => {
    jest.spyOn(api, 'apiPaiSpecial').mockResolvedValue(specialsReply(1, 1, [special(7), special(8, 12)]));
    await renderPage(() => <AuctionSpecialsTab type="person" />);
    const strip = await screen.findByTestId('day-chips');
    // Chip 0 covers all sessions, which leaves seven chips for the nine day rows.
    expect(within(strip).getAllByTestId(/^day-chip-/)).toHaveLength(8);
    expect(screen.getByTestId('day-chip-0')).toHaveTextContent('全部场次');
    expect(screen.getByTestId('day-chip-3')).toHaveTextContent('周六0场');
    expect(within(screen.getByTestId('day-chip-3')).getByText('0')).toHaveStyle({ color: '#666666' });
    expect(within(screen.getByTestId('day-chip-1')).getByText('1')).toHaveStyle({ color: '#F15959' });
    // Set before the press, because the press asks for the live page's data. The path carries the
    // live_spid 12, not the spid 8.
    const liveSpecial = jest.spyOn(liveApi, 'apiLiveSpecial').mockResolvedValue(okReply({ sprow: { spid: 12 }, rows: [] }));
    await fireEvent.press(screen.getByTestId('special-row-8'));
    expect(await screen.findByTestId('live-special-page')).toBeTruthy();
    expect(liveSpecial).toHaveBeenCalledWith('/live/special-12-0-0-1');
  });

  test('without day rows there is no strip and the list starts with the first special', async () => {
    jest.spyOn(api, 'apiPaiSpecial').mockResolvedValue(specialsReply(1, 1, [special(7)], 0));
    await renderPage(() => <AuctionSpecialsTab type="official" />);
    await screen.findByTestId('special-card-7');
    expect(screen.queryByTestId('day-chips')).toBeNull();
    expect(screen.getByTestId('day-chips-none')).toBeTruthy();
  });
});

describe('the auction home', () => {
  test('sub-tab 3 opens on "在线拍卖"; switching tabs keeps each view and asks for nothing again', async () => {
    const listing = jest.spyOn(api, 'apiPaiAuctionListing').mockResolvedValue(okReply({ pageinfo: { total: 1, totalpage: 1, page: 1 }, rows: [{ actid: 5 }], categories: [] }));
    const index = jest.spyOn(api, 'apiPaiIndex').mockResolvedValue(okReply({ pageinfo: { total: 0, totalpage: 0, page: 0 }, rows: [] }));
    await renderPage(() => <AuctionHomePage subTab={3} />);
    await screen.findByTestId('auction-listing-shop');
    expect(screen.getByTestId('auction-home-tab-3')).toBeSelected();
    // One call, though five tabs exist: "全部拍品" would also use this api, but is not built until
    // shown.
    expect(listing.mock.calls).toEqual([['/pai/auction/shop-0-0-0-0-1']]);
    await fireEvent.press(screen.getByTestId('auction-home-tab-0'));
    await screen.findByTestId('auction-index-tab');
    await fireEvent.press(screen.getByTestId('auction-home-tab-3'));
    await fireEvent.press(screen.getByTestId('auction-home-tab-0'));
    // Gives a delayed reload time to fire before the calls are counted.
    await act(async () => jest.advanceTimersByTime(100));
    expect(listing).toHaveBeenCalledTimes(1);
    expect(index).toHaveBeenCalledTimes(1);
    // kept while another tab shows, with its rows
    expect(screen.getByTestId('auction-listing-shop', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('auction-card-5', { includeHiddenElements: true })).toBeTruthy();
  });

  test('"发拍" asks for a login first', async () => {
    jest.spyOn(api, 'apiPaiIndex').mockResolvedValue(okReply({ pageinfo: { total: 0, totalpage: 0, page: 0 }, rows: [] }));
    await renderPage(() => <AuctionHomePage subTab={0} />);
    await fireEvent.press(screen.getByTestId('auction-home-post'));
    expect(await screen.findByTestId('login-page')).toBeTruthy();
  });
});
