/*
 * Renders the search page, the keyword result lists and the price query page with renderPage, then
 * drives them by tapping and typing as a user would. Spies on the api module give each test its
 * server replies, so both the screen and the arguments of the requests can be checked. Taps that
 * lead to another page are judged by the text of a placeholder, by a spy on the route function, or
 * by the real page appearing. The search history lives in AsyncStorage, so a test that needs one
 * stores it before rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as grading from '../../grading/routes';
import * as social from '../../social/routes';
import { dismissToast } from '../../lib/toast';
import { okReply } from '../../testing/replies';
import { renderPage } from '../../testing/pageStack';
import { stubShopHomePage } from '../../testing/shopHomeStub';
import * as api from '../api';
import { AuctionSearchPage } from './AuctionSearchPage';
import { CHA_HISTORY_PREF } from './chaHistory';
import { SearchPage } from './SearchPage';
import { ThreadSearchPage } from './ThreadSearchPage';
import { UserSearchPage } from './UserSearchPage';

// Jest hoists this call above the imports, so the factory loads its module itself through
// requireActual instead of using an imported name.
jest.mock('../../forum/ThreadPage', () => jest.requireActual('../../testing/standIns').threadPageModule);

const placeholder = () => screen.findByTestId('placeholder-text');
/**
 * Gathers each kind drawn as chosen, so comparing with a one-element list proves both that the
 * expected kind is on and that no other is.
 */
const checkedKind = () =>
  [0, 1, 2, 3, 4].filter((kind) => screen.queryByTestId('search-kind-' + kind + '-on') !== null);
/**
 * The zero timeout fires after the promise callbacks already queued, and act flushes the renders
 * they cause. A check that something is absent needs this wait, or it could pass merely because
 * the reply had not been handled yet.
 */
const tick = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

const priceReply = okReply({ pageinfo: { total: 0, totalpage: 0, page: 1 }, schrows: [], likewd: '' });

// Storage outlives a single test: history left by one would draw chips in the next and break the
// test that expects no history block.
beforeEach(async () => {
  await AsyncStorage.clear();
});
afterEach(() => {
  // Puts back the functions replaced by spyOn, so a canned reply can't answer in a later test; the
  // module mock of ThreadPage stays in force.
  jest.restoreAllMocks();
  dismissToast();
});

describe('the search page', () => {
  // -1 falls back to kind 3, 查价格, while 0 is a real kind and must be kept: a fallback that tested
  // for a falsy value would turn the second case into 3.
  test.each([
    [-1, 3],
    [0, 0],
    [2, 2],
  ])('opened with %i, the kind is %i', async (initialKind, kind) => {
    await renderPage(() => <SearchPage initialKind={initialKind} />);
    await screen.findByTestId('search-page');
    expect(checkedKind()).toEqual([kind]);
  });

  test('suggestions come only in 查价格 for a text; in another kind the field asks nothing and they return with 查价格', async () => {
    const suggest = jest.spyOn(api, 'apiChaSuggest').mockResolvedValue(okReply({ suggrows: [{ word: '大观通宝', docnum: 5 }] }));
    await renderPage(() => <SearchPage initialKind={-1} />);
    await fireEvent.changeText(await screen.findByTestId('search-field'), '大观');
    await screen.findByText('大观通宝');
    await fireEvent.press(screen.getByTestId('search-kind-0'));
    expect(screen.queryByText('大观通宝')).toBeNull();
    await fireEvent.press(screen.getByTestId('search-kind-3'));
    expect(screen.getByText('大观通宝')).toBeTruthy(); // the same words come back
    await fireEvent.press(screen.getByTestId('search-kind-0'));
    await fireEvent.changeText(screen.getByTestId('search-field'), '大观通');
    // Checked before the field changes again in kind 3: one call so far shows that neither the
    // return to 查价格 nor the text typed in kind 0 sent a request.
    expect(suggest.mock.calls).toEqual([['大观']]);
    await fireEvent.press(screen.getByTestId('search-kind-3'));
    expect(screen.queryByText('大观通宝')).toBeNull(); // emptied by the change typed in 帖子
    await fireEvent.changeText(screen.getByTestId('search-field'), '大观');
    // Emptying the field must leave no words whether the reply to the first change landed before
    // this or is still on its way; the tick gives a late one time to arrive.
    await fireEvent.changeText(screen.getByTestId('search-field'), '');
    await tick();
    expect(screen.queryByText('大观通宝')).toBeNull();
  });

  test('a late suggestion reply after a search action fills nothing', async () => {
    // The Promise constructor runs its callback at once, so answer is set before the page renders.
    // The reply then stays pending until the test releases it, which fixes the order: text, search
    // action, reply.
    let answer!: (value: ReturnType<typeof okReply>) => void;
    jest.spyOn(api, 'apiChaSuggest').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    jest.spyOn(api, 'apiChaQuery').mockResolvedValue(priceReply);
    await renderPage(() => <SearchPage initialKind={-1} />);
    const field = await screen.findByTestId('search-field');
    await fireEvent.changeText(field, '大观');
    await fireEvent(field, 'submitEditing');
    await screen.findByTestId('price-query-page');
    await act(async () => answer(okReply({ suggrows: [{ word: '大观通宝' }] })));
    expect(screen.queryByTestId('search-suggestions')).toBeNull();
  });

  test('an empty search action opens nothing; a text opens the kind\'s page', async () => {
    await renderPage(() => <SearchPage initialKind={0} />);
    const field = await screen.findByTestId('search-field');
    await fireEvent(field, 'submitEditing');
    await tick();
    expect(screen.queryByTestId('placeholder-text')).toBeNull();
    expect(screen.queryByTestId('thread-search')).toBeNull();
    // The page about to open asks for its first page when it is set up, so the reply has to be in
    // place before the second search action.
    jest.spyOn(api, 'apiSearchThread').mockResolvedValue(okReply({ pageinfo: { total: 0, totalpage: 0, page: 0 }, rows: [] }));
    await fireEvent.changeText(field, '大观');
    await fireEvent(field, 'submitEditing');
    expect(await screen.findByText('搜索论坛帖子')).toBeTruthy();
  });

  test('the history is read once; a chip opens the page of the kind chosen now', async () => {
    await AsyncStorage.setItem(CHA_HISTORY_PREF, JSON.stringify(['大观通宝', '乾隆通宝']));
    // the storage stand-in's getItem is itself a mock: its earlier calls are cleared first
    const read = jest.spyOn(AsyncStorage, 'getItem');
    read.mockClear();
    await renderPage(() => <SearchPage initialKind={-1} />);
    await screen.findByText('乾隆通宝');
    const gradingQuery = jest.spyOn(grading, 'openGradingQueryResultPage').mockResolvedValue(null);
    // The kind changes after the chips are drawn, so a chip that kept the kind from its first
    // render would open the price query instead of the grading result.
    await fireEvent.press(screen.getByTestId('search-kind-4'));
    await fireEvent.press(screen.getByText('乾隆通宝'));
    expect(gradingQuery).toHaveBeenCalledWith('乾隆通宝');
    jest.spyOn(api, 'apiSearchUser').mockResolvedValue(okReply({ pageinfo: { total: 0, totalpage: 0, page: 0 }, rows: [] }));
    await fireEvent.press(screen.getByTestId('search-kind-2'));
    await fireEvent.press(screen.getByText('大观通宝'));
    expect(await screen.findByText('搜索用户')).toBeTruthy();
    // Filtered by key because other preferences may be read from the same storage. One read after
    // two kind changes and two chip taps shows that the chips are drawn from memory.
    expect(read.mock.calls.filter(([key]) => key === CHA_HISTORY_PREF)).toHaveLength(1);
  });

  test('"清除历史" empties the stored list and the chips without a question', async () => {
    await AsyncStorage.setItem(CHA_HISTORY_PREF, JSON.stringify(['大观通宝']));
    await renderPage(() => <SearchPage initialKind={-1} />);
    await fireEvent.press(await screen.findByText('清除历史'));
    expect(screen.queryByTestId('search-history')).toBeNull();
    expect(screen.queryByText('清除历史')).toBeNull();
    // The chips may vanish before the storage write ends, hence the wait. Null means the key
    // itself is gone; a stored empty list would read back as "[]".
    await waitFor(async () => expect(await AsyncStorage.getItem(CHA_HISTORY_PREF)).toBeNull());
  });

  test('no stored history: no history block', async () => {
    await renderPage(() => <SearchPage initialKind={-1} />);
    await screen.findByTestId('search-page');
    await tick();
    expect(screen.queryByText('最近搜索')).toBeNull();
  });
});

describe('the result lists', () => {
  // The total stays 30 however few rows are sent, so the end of a list in these tests follows from
  // page against totalpage: 1 of 2 leaves more to load, 1 of 1 does not.
  const page = (n: number, totalpage: number, rows: unknown[]) => okReply({ pageinfo: { total: 30, totalpage, page: n }, rows });

  // The const assertion keeps the function names as literal types, which spyOn needs to accept
  // them as keys of the api module. The name comes from username in one row and author in the
  // other.
  test.each([
    ['auctions', 'apiSearchPai', () => <AuctionSearchPage keyword="咸丰" />, 'auction-search', { actid: 201, title: '咸丰重宝当十', username: '泉友', timestamp: 1767139200 }],
    ['threads', 'apiSearchThread', () => <ThreadSearchPage keyword="咸丰" />, 'thread-search', { tid: 501, title: '咸丰重宝当十', author: '泉友', timestamp: 1767139200 }],
  ] as const)('%s: page 1 with the keyword, no pull-down, then page + 1 appended', async (_name, fn, build, id, row) => {
    // The replies are used up in order, one per request. Both pages may carry the same row because
    // SearchResultList keys rows by index, not by id.
    const search = jest.spyOn(api, fn).mockResolvedValueOnce(page(1, 2, [row])).mockResolvedValueOnce(page(2, 2, [row]));
    await renderPage(build);
    await screen.findByTestId(id + '-row-0');
    expect(screen.getByText('泉友')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('refresh-list-footer'));
    // Each page holds one row, so index 1 exists only if page 2 was appended; replacing the rows
    // would leave index 0 alone.
    await screen.findByTestId(id + '-row-1');
    expect(search.mock.calls).toEqual([[1, '咸丰'], [2, '咸丰']]);
    await waitFor(() => expect(screen.getByTestId('refresh-list-footer-status')).toHaveTextContent('已加载完毕'));
  });

  test('a one-page result says "no more" at once; a thread row opens the thread', async () => {
    jest.spyOn(api, 'apiSearchThread').mockResolvedValue(page(1, 1, [{ tid: 501, title: '一帖', author: '甲', timestamp: 0 }]));
    await renderPage(() => <ThreadSearchPage keyword="一" />);
    await waitFor(() => expect(screen.getByTestId('refresh-list-footer-status')).toHaveTextContent('已加载完毕'));
    await fireEvent.press(screen.getByTestId('thread-search-row-0'));
    expect((await placeholder()).props.children).toBe('ThreadPage {"tid":501,"justPublished":false}');
  });

  // Both non-zero values lead to the shop, so the test for a shop can't be a comparison with 1
  // alone.
  test.each([
    [1, 'ShopHomePage {"uid":10001}'],
    [2, 'ShopHomePage {"uid":10001}'],
  ])('a user with hasshop %i opens the shop', async (hasshop, text) => {
    stubShopHomePage();
    // The empty avatar_url takes the built-in picture branch of UserSearchRowView.
    jest.spyOn(api, 'apiSearchUser').mockResolvedValue(page(1, 1, [{ uid: 10001, username: '钱币收藏家', avatar_url: '', hasshop, last_timestamp: 0 }]));
    await renderPage(() => <UserSearchPage keyword="钱币" />);
    expect(await screen.findByTestId('user-search-noavatar')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('user-search-row-0'));
    expect((await placeholder()).props.children).toBe(text);
  });

  test('a user without a shop opens the user home; an avatar address is loaded from the network', async () => {
    jest.spyOn(api, 'apiSearchUser').mockResolvedValue(page(1, 1, [{ uid: 10002, username: '古泉爱好者', avatar_url: 'https://img/a.png', hasshop: 0 }]));
    await renderPage(() => <UserSearchPage keyword="古泉" />);
    expect(await screen.findByTestId('user-search-avatar')).toBeTruthy();
    expect(screen.queryByTestId('user-search-noavatar')).toBeNull();
    const userHome = jest.spyOn(social, 'openUserHomePage').mockResolvedValue(null);
    await fireEvent.press(screen.getByTestId('user-search-row-0'));
    expect(userHome).toHaveBeenCalledWith(10002, { tabIndex: 0, username: '', fromShop: false });
  });
});

describe('the price query page', () => {
  // The prices sit on either side of the rounding point: 12350 leaves 50 cents and goes up to
  // ¥124, 12349 leaves 49 and stays at ¥123. The second item has no picrows and no hlparts, so it
  // also covers a row with missing lists, whose picture count must read 0.
  const rowsReply = okReply({
    pageinfo: { total: 2, totalpage: 1, page: 1 },
    typerows: [{ typeid: 2, typename: '古钱', count: 2 }],
    sourcerows: [{ sourceid: 1, sourcename: '拍卖' }],
    schrows: [
      { itemid: 1, trxprice: 12350, trxtime: 1767139200, hlparts: [{ fragment: '大观', type: 1 }, { fragment: '通宝', type: 0 }], picrows: [{ picurl: 'https://x/1.jpg' }, { picurl: 'https://x/2.jpg' }], allow_view_limitpic: 1 },
      { itemid: 2, trxprice: 12349, trxtime: 1767139200, allow_view_limitpic: 1 },
    ],
  });

  test('rows show the highlighted name, the price in whole yuan and the picture count; the panel starts open', async () => {
    jest.spyOn(api, 'apiChaQuery').mockResolvedValue(rowsReply);
    const { PriceQueryPage } = await import('./PriceQueryPage');
    await renderPage(() => <PriceQueryPage keyword="大观" />);
    expect(await screen.findByTestId('price-query-row-price-1')).toHaveTextContent('¥124');
    expect(screen.getByTestId('price-query-row-price-2')).toHaveTextContent('¥123');
    expect(screen.getByTestId('price-query-row-count-1')).toHaveTextContent('2');
    expect(screen.getByTestId('price-query-row-count-2')).toHaveTextContent('0');
    const name = screen.getByTestId('price-query-row-name-1');
    expect(name).toHaveTextContent('大观通宝');
    // getByText matches the whole text of an element, so this finds the fragment of type 1 as its
    // own Text, apart from the full name checked above.
    expect(screen.getByText('大观')).toHaveStyle({ color: '#7C4400' });
    expect(screen.getByText('古钱(2)')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('price-query-filter-switch'));
    // One tap hides the panel only if it started open; had it started closed, the tap would have
    // shown it.
    expect(screen.queryByTestId('price-query-panel')).toBeNull();
    // The reply names no orderby, and priceQuerySortLabel draws the rising arrow for time only at
    // order 2.
    expect(screen.getByTestId('price-query-sort-time')).toHaveTextContent('时间↓');
  });

  test('nothing found: the word, the starred hint and the related words; the hint searches the starred word', async () => {
    const query = jest
      .spyOn(api, 'apiChaQuery')
      .mockResolvedValueOnce(okReply({ pageinfo: { total: 0, totalpage: 0, page: 1 }, likewd: '大观*', similarrows: [{ word: '大观通宝' }] }))
      .mockResolvedValueOnce(rowsReply);
    const { PriceQueryPage } = await import('./PriceQueryPage');
    await renderPage(() => <PriceQueryPage keyword="大观x" />);
    const view = await screen.findByTestId('price-query-no-result');
    // The two patterns are anchored at the start and the end and meet at 试试, so together they fix
    // the order of the whole view. The star is escaped in the second because it is a literal
    // character there.
    expect(view).toHaveTextContent(/^没有找到 大观x 相关的结果试试/);
    expect(view).toHaveTextContent(/试试加星号 大观\* 获得更多结果相关搜索大观通宝$/);
    expect(screen.queryByTestId('price-query-sort-bar')).toBeNull();
    await fireEvent.press(screen.getByTestId('price-query-like-word'));
    await screen.findByTestId('price-query-row-1');
    expect(query.mock.calls[1][0]).toBe('大观*');
    // PriceQueryState copies the asked keyword into the field only once the first page has
    // settled, which is why the row is awaited before this check.
    expect(screen.getByTestId('price-query-field').props.value).toBe('大观*');
  });
});
