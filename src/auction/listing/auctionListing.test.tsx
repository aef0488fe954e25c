/*
 * Tests the listing's state and the two pages that show it. A helper gives a state whose requests
 * the test answers by number, so it can look at the rows between a tap and its reply and can swap
 * the order of replies; the page tests render over a spied api function and compare the paths it
 * was called with. Those paths carry cateid, 0, day, orderby and page in that order, so a path
 * alone shows what the state held when it asked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { closeAllDialogs } from '../../components/dialogs/dialogs';
import type { ApiResult } from '../../lib/api';
import { dismissToast } from '../../lib/toast';
import { okReply } from '../../testing/replies';
import { renderPage } from '../../testing/pageStack';
import * as api from '../api';
import { AuctionCategoryPage } from './AuctionCategoryPage';
import { AuctionListingPage } from './AuctionListingPage';
import { AuctionListingState, categoryLabel } from './auctionListingState';

/**
 * Neither id is 12, the category some tests start with, so the label then falls back to "分类".
 */
const CATEGORIES = [
  { cateid: 1, catename: '先秦', parentid: 0 },
  { cateid: 3, catename: '唐宋', parentid: 0 },
];
const items = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ actid: from + i, title: '拍品' + (from + i), timestatus: 1 }));
const listingReply = (page: number, totalpage: number, rows: unknown[]) =>
  okReply({ pageinfo: { total: 99, totalpage, page }, rows, categories: CATEGORIES });

/** A listing whose requests wait until the test answers them. */
function pendingListing(type: 'shop' | 'all' | 'listing' = 'all', cateid = 0) {
  const asked: { path: string; answer: (r: ApiResult) => void }[] = [];
  const state = new AuctionListingState(type, cateid, (path) => new Promise((answer) => asked.push({ path, answer })));
  const answer = async (i: number, reply: ApiResult) => {
    asked[i].answer(reply);
    // The two awaited promises let the list's own handlers run, so the rows are up to date when
    // answer resolves.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { state, asked, answer, paths: () => asked.map((a) => a.path) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await act(async () => {
    closeAllDialogs();
    dismissToast();
  });
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the listing bar', () => {
  test('each tap sets its value, empties the rows at once and asks page 1 with every filter', async () => {
    const { state, answer, paths } = pendingListing();
    void state.list.reload();
    await answer(0, listingReply(1, 3, items(1, 4)));
    expect(state.list.rows).toHaveLength(4);
    // The taps work on one state, so a path also shows what earlier taps left: price goes 1, 2, 1,
    // today sets day 10, newest sets orderby 3 and then 0 with day 10 kept, and a second today
    // puts day back to 0.
    const taps: [() => Promise<void>, string][] = [
      [state.tapPrice, '/pai/auction/listing-0-0-0-1-1'],
      [state.tapPrice, '/pai/auction/listing-0-0-0-2-1'],
      [state.tapPrice, '/pai/auction/listing-0-0-0-1-1'],
      [state.tapToday, '/pai/auction/listing-0-0-10-1-1'],
      [state.tapNewest, '/pai/auction/listing-0-0-10-3-1'],
      [state.tapNewest, '/pai/auction/listing-0-0-10-0-1'],
      [state.tapPrice, '/pai/auction/listing-0-0-10-1-1'],
      [state.tapToday, '/pai/auction/listing-0-0-0-1-1'],
      [state.tapDefault, '/pai/auction/listing-0-0-0-0-1'],
      [() => state.chooseCategory(3), '/pai/auction/listing-3-0-0-0-1'],
    ];
    for (const [i, [tap, path]] of taps.entries()) {
      // Called without its object, which works because the tap methods are arrow function fields
      // bound to their state.
      void tap();
      // Looks before the reply comes; the rows answered just before are what has been emptied.
      expect(state.list.rows).toEqual([]);
      // Number i + 1, since request 0 was the first load.
      expect(paths()[i + 1]).toBe(path);
      await answer(i + 1, listingReply(1, 3, items(10 * (i + 1), 2)));
    }
  });

  test('load more goes on with the new filters and page + 1; a superseded page 1 is dropped', async () => {
    const { state, answer, paths } = pendingListing('listing', 12);
    void state.list.reload();
    expect(paths()).toEqual(['/pai/auction/listing-12-0-0-0-1']);
    await answer(0, listingReply(1, 3, items(1, 2)));
    void state.tapToday();
    void state.tapPrice();
    // Request 2, sent by the price tap with day 10 and orderby 1, supersedes request 1 from the
    // today tap. The late reply with items 100 and 101 has to leave 200 and 201 in place.
    await answer(2, listingReply(1, 2, items(200, 2)));
    await answer(1, listingReply(1, 2, items(100, 2)));
    expect(state.list.rows.map((r) => r.actid)).toEqual([200, 201]);
    void state.list.loadMore();
    expect(paths()[3]).toBe('/pai/auction/listing-12-0-10-1-2');
    // Page 2 comes with no categories; the state takes them from page 1 alone, so the earlier ones
    // stay.
    await answer(3, okReply({ pageinfo: { total: 4, totalpage: 2, page: 2 }, rows: items(300, 1), categories: [] }));
    expect(state.list.rows.map((r) => r.actid)).toEqual([200, 201, 300]);
    expect(state.categories.map((c) => c.catename)).toEqual(['所有分类', '先秦', '唐宋']);
  });

  // Id 0 cannot match, as the lookup takes entries above 0 only, and its loop runs to the end, so
  // a later entry with the same id replaces an earlier one.
  test.each<[string, { cateid: number; catename: string }[], number, string]>([
    ['all categories chosen', [{ cateid: 0, catename: '所有分类' }, { cateid: 3, catename: '唐宋' }], 0, '分类'],
    ['a chosen category', [{ cateid: 0, catename: '所有分类' }, { cateid: 3, catename: '唐宋' }], 3, '唐宋'],
    ['an id not in the list', [{ cateid: 3, catename: '唐宋' }], 7, '分类'],
    ['the last of two entries with the id wins', [{ cateid: 3, catename: '唐宋' }, { cateid: 3, catename: '宋代' }], 3, '宋代'],
    ['an entry with id 0 named otherwise', [{ cateid: 0, catename: '全部' }], 0, '分类'],
  ])('category label: %s', (_, categories, cateid, label) => {
    expect(categoryLabel(categories, cateid)).toBe(label);
  });
});

describe('the listing pages', () => {
  test('the category page asks for its category; the chooser lists "所有分类" first and a choice reloads', async () => {
    const listing = jest.spyOn(api, 'apiPaiAuctionListing').mockImplementation(async () => listingReply(1, 3, items(1, 5)));
    await renderPage(() => <AuctionCategoryPage kind="listing" cateid={12} />);
    await screen.findByText('1/3');
    expect(screen.getByText('拍品分类')).toBeTruthy();
    expect(listing.mock.calls[0]).toEqual(['/pai/auction/listing-12-0-0-0-1']);
    // Five items make lines of 2, 2 and 1.
    expect(screen.getAllByTestId('grid-row')).toHaveLength(3);
    expect(within(screen.getByTestId('listing-category')).getByText('分类')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('listing-category'));
    const dialog = await screen.findByTestId('choice-dialog');
    expect(within(dialog).getAllByRole('radio').map((r) => within(r).getByText(/./).props.children)).toEqual(['所有分类', '先秦', '唐宋']);
    await fireEvent.press(within(dialog).getByTestId('listing-category-3'));
    await act(async () => jest.advanceTimersByTime(500));
    expect(listing.mock.calls[1]).toEqual(['/pai/auction/listing-3-0-0-0-1']);
    expect(within(screen.getByTestId('listing-category')).getByText('唐宋')).toBeTruthy();
  });

  test('the online auction page lists the shop and highlights the price sort with its arrow', async () => {
    const listing = jest.spyOn(api, 'apiPaiAuctionListing').mockImplementation(async () => listingReply(1, 1, items(1, 2)));
    await renderPage(() => <AuctionListingPage />);
    await screen.findByText('1/1');
    expect(listing.mock.calls[0]).toEqual(['/pai/auction/shop-0-0-0-0-1']);
    await fireEvent.press(screen.getByTestId('listing-price'));
    // The first press takes orderby from 0 to 1 and this one to 2, the value that turns the arrow
    // down.
    await fireEvent.press(screen.getByTestId('listing-price'));
    await screen.findByText('价格↓');
    expect(listing.mock.calls.map((c) => c[0])).toEqual(['/pai/auction/shop-0-0-0-0-1', '/pai/auction/shop-0-0-0-1-1', '/pai/auction/shop-0-0-0-2-1']);
  });
});
