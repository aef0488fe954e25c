/*
 * Checks the stored keyword history, the sort, price and type labels, the tap on a row, and the
 * price query state with its suggestions. The state is driven directly, without rendering a page,
 * while spies on the API module supply the replies. Deferred replies let a test answer requests
 * out of order and prove that outdated ones are dropped. The history runs against AsyncStorage,
 * which is shared between tests and therefore emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { openImageViewer } from '../../components/page/lazyKitPages';
import { showPictureViewLimitDialog } from '../../wallet/routes';
import { currentToastText, dismissToast } from '../../lib/toast';
import { failedRequest, okReply, refusedReply } from '../../testing/replies';
import type { ApiResult } from '../../lib/api';
import * as api from '../api';
import { addChaHistory, CHA_HISTORY_PREF, clearChaHistory, readChaHistory } from './chaHistory';
import {
  isPriceQuerySortChosen,
  nextPriceQueryOrder,
  openPriceQueryPictures,
  priceQueryPriceText,
  priceQuerySortLabel,
  priceQueryTypeLabel,
  PriceQueryState,
  type PriceQuerySort,
} from './priceQueryState';
import { parsePriceQueryRow, priceQueryRowName } from '../records';

// Jest hoists these mocks above the imports, so the code under test already receives them when it
// loads. The tests then only count calls; no dialog or viewer opens.
jest.mock('../../wallet/routes', () => ({ showPictureViewLimitDialog: jest.fn(async () => undefined) }));
jest.mock('../../components/page/lazyKitPages', () => ({ openImageViewer: jest.fn(async () => null) }));

/** A deferred reply, to answer requests in any order. */
function deferred() {
  // The promise executor runs at once, so `answer` is assigned before the function returns; the
  // `!` tells the type checker so.
  let answer!: (result: ApiResult) => void;
  const promise = new Promise<ApiResult>((resolve) => (answer = resolve));
  return { promise, answer };
}

/**
 * The item id is page * 10, so rows 10 and 20 show which page they came from. The echoed `typeid`
 * 2 and `sourceid` 1 differ from the zeros a new state sends, which makes the echo recognisable.
 * `extra` is spread last and so overrides any key.
 */
const queryData = (page: number, extra: Record<string, unknown> = {}) => ({
  pageinfo: { total: 25, totalpage: 3, page },
  typeid: 2,
  trxyear: 2025,
  sourceid: 1,
  price0: 0,
  price1: 0,
  trxtime: 0,
  orderby: 0,
  schrows: [{ itemid: page * 10, trxprice: 12350, hlparts: [{ fragment: '大观', type: 1 }, { fragment: '通宝', type: 0 }] }],
  similarrows: [{ word: '大观通宝折二', docnum: 3 }],
  typerows: [{ typeid: 2, typename: '古钱', count: 25 }, { typeid: 3, typename: '银锭', count: 0 }],
  trxyearrows: [{ trxyear: 2025, yearname: '2025年', count: 25 }],
  sourcerows: [{ sourceid: 1, sourcename: '拍卖', count: 20 }],
  likewd: '',
  ...extra,
});

/** The state with its first load done; `reply` answers every "/cha/query" unless the test says otherwise. */
async function openedState(keyword = '大观', reply: (page: number) => ApiResult = (page) => okReply(queryData(page))) {
  // The spy must be in place before the load, which sends its request through it. Only the page
  // number reaches `reply`; keyword and filter are checked through the recorded calls.
  const query = jest.spyOn(api, 'apiChaQuery').mockImplementation(async (_wd, _filter, page) => reply(page));
  const state = new PriceQueryState(keyword);
  await state.loadPriceQuery(keyword);
  await flushHistory();
  return { state, query };
}

/** Lets the history writes started by the loads finish. */
const flushHistory = () => addChaHistory('').then(() => readChaHistory());

// History and toast both outlive a test, and the module mocks keep their call records, so all
// three are reset here.
beforeEach(async () => {
  await AsyncStorage.clear();
  dismissToast();
  jest.clearAllMocks();
});
afterEach(() => {
  jest.restoreAllMocks();
  dismissToast();
});

describe('chaHistory', () => {
  test('"A", "B", "A" keeps ["A", "B"]; an empty keyword adds nothing', async () => {
    // The list goes [A], [B, A], and then [A, B], as the second "A" is moved to the front and not
    // added again. The empty word changes nothing.
    for (const word of ['A', 'B', 'A', '']) await addChaHistory(word);
    expect(await readChaHistory()).toEqual(['A', 'B']);
  });

  test('the 21st distinct word drops the oldest', async () => {
    // After the last round the list would run from w21 down to w1; keeping the first 20 cuts w1.
    for (let i = 1; i <= 21; i += 1) await addChaHistory('w' + i);
    const list = await readChaHistory();
    expect(list).toHaveLength(20);
    expect(list?.[0]).toBe('w21');
    expect(list).not.toContain('w1');
  });

  test('two searches in quick succession keep both words', async () => {
    // Neither call waits for the other here. Without the queue both would read an empty list, and
    // the later write would wipe out the earlier word.
    await Promise.all([addChaHistory('甲'), addChaHistory('乙')]);
    expect(await readChaHistory()).toEqual(['乙', '甲']);
  });

  test('clearing removes the key; nothing stored reads as null', async () => {
    await addChaHistory('A');
    await clearChaHistory();
    // Looks at the raw key, because a stored empty list would not count as removed.
    expect(await AsyncStorage.getItem(CHA_HISTORY_PREF)).toBeNull();
    expect(await readChaHistory()).toBeNull();
  });
});

describe('sort labels', () => {
  // Each sort owns a pair of orders: time 1 and 2, price 3 and 4, relevance 5 and 6. Tapping the
  // chosen sort flips within its pair, and tapping another starts at that pair's first value.
  // Order 0 counts as time with the down arrow, so a tap on time goes to 2 and not to 1.
  test.each<[PriceQuerySort, number, number, string, boolean]>([
    // sort, orderby before, orderby after, label before, chosen before
    ['time', 0, 2, '时间↓', true],
    ['time', 2, 1, '时间↑', true],
    ['time', 1, 2, '时间↓', true],
    ['time', 3, 1, '时间↓', false],
    ['time', 6, 1, '时间↓', false],
    ['price', 0, 3, '价格↓', false],
    ['price', 3, 4, '价格↓', true],
    ['price', 4, 3, '价格↑', true],
    ['relevance', 5, 6, '相关度↓', true],
    ['relevance', 6, 5, '相关度↑', true],
    ['relevance', 2, 5, '相关度↓', false],
  ])('%s from %i gives %i', (sort, before, after, label, chosen) => {
    // All three calls take the order before the tap; label and highlight describe the state the
    // user is tapping on.
    expect(nextPriceQueryOrder(sort, before)).toBe(after);
    expect(priceQuerySortLabel(sort, before)).toBe(label);
    expect(isPriceQuerySortChosen(sort, before)).toBe(chosen);
  });
});

describe('price rows', () => {
  // Cents are divided by 100 and rounded with halves going away from zero: 123.5 becomes 124 and
  // -123.5 becomes -124. `Math.round` alone would give -123 for the last row.
  test.each([
    [12350, '¥124'],
    [12349, '¥123'],
    [50, '¥1'],
    [49, '¥0'],
    [0, '¥0'],
    [-12350, '¥-124'],
  ])('%i cents shows %s', (cents, text) => {
    expect(priceQueryPriceText(cents)).toBe(text);
  });

  test('the name runs the parts together; absent lists give none', () => {
    // The id and one of the types arrive as strings and the picture list as null; parsing must
    // still yield a full name and an empty list.
    const row = parsePriceQueryRow({ itemid: '7', hlparts: [{ fragment: '咸丰', type: 1 }, { fragment: '重宝', type: '0' }], picrows: null });
    expect(priceQueryRowName(row)).toBe('咸丰重宝');
    expect(row.pictures).toEqual([]);
    expect(priceQueryRowName(parsePriceQueryRow({}))).toBe('');
  });

  test('a type with count 0 is labelled by its name alone', () => {
    expect(priceQueryTypeLabel({ typeid: 1, typename: '古钱', count: 25 })).toBe('古钱(25)');
    expect(priceQueryTypeLabel({ typeid: 1, typename: '银锭', count: 0 })).toBe('银锭');
  });

  // The second case fixes the order of the checks: a row without the right to view gets the dialog
  // even when it has no pictures.
  test.each<[string, Record<string, unknown>, 'limit' | 'viewer' | 'nothing']>([
    ['no right to view, with pictures', { allow_view_limitpic: 0, picrows: [{ picurl: 'https://x/1.jpg' }] }, 'limit'],
    ['no right to view, without pictures', { allow_view_limitpic: 0 }, 'limit'],
    ['pictures', { allow_view_limitpic: 1, picrows: [{ picurl: 'https://x/1.jpg' }, { picurl: 'https://x/2.jpg' }] }, 'viewer'],
    ['no pictures', { allow_view_limitpic: 1 }, 'nothing'],
  ])('a tap on a row: %s', (_name, map, opens) => {
    openPriceQueryPictures(parsePriceQueryRow(map));
    expect(jest.mocked(showPictureViewLimitDialog).mock.calls.length).toBe(opens === 'limit' ? 1 : 0);
    // The viewer receives all picture addresses and the first one as its starting picture. It is
    // checked right after the tap, so it has to be opened without waiting for anything first.
    expect(jest.mocked(openImageViewer).mock.calls).toEqual(opens === 'viewer' ? [[['https://x/1.jpg', 'https://x/2.jpg'], 'https://x/1.jpg']] : []);
  });
});

describe('the price query', () => {
  test('the first load sends the keyword and the filter, and the echo replaces the filter (absent keys give 0)', async () => {
    // `orderby` comes as the string "4" and must be read as a number; the undefined `trxyear` must
    // become 0 instead of keeping an old value.
    const { state, query } = await openedState('大观', () => okReply({ ...queryData(1), trxyear: undefined, orderby: '4' }));
    // The spy records a reference to the filter, so this check would fail if the echo were written
    // into the very object that was sent.
    expect(query.mock.calls[0]).toEqual(['大观', { typeid: 0, trxyear: 0, sourceid: 0, price0: 0, price1: 0, trxtime: 0, orderby: 0 }, 1]);
    expect(state.filter).toEqual({ typeid: 2, trxyear: 0, sourceid: 1, price0: 0, price1: 0, trxtime: 0, orderby: 4 });
    expect(state.list.rows.map((row) => row.itemid)).toEqual([10]);
    expect(state.types.map((t) => t.typeid)).toEqual([2, 3]);
    expect(await readChaHistory()).toEqual(['大观']);
    state.release();
  });

  test('sorting, a chip, the price range and pull-down keep the keyword and add nothing to the history', async () => {
    const { state, query } = await openedState();
    // Four reloads follow the opening one, so five calls are expected: opening, sort, chip, range
    // and pull-down. Call 1 is the sort and call 3 the range.
    await state.sortBy('price');
    await state.chooseFilter('sourceid', 1);
    await state.filterPriceRange('100', '12a');
    await state.loadPriceQuery();
    await flushHistory();
    expect(await readChaHistory()).toEqual(['大观']);
    expect(query.mock.calls.map((call) => call[0])).toEqual(['大观', '大观', '大观', '大观', '大观']);
    expect(query.mock.calls[1][1].orderby).toBe(3);
    // the echo came back between each: the bounds are those of the last tap, "12a" read as 0
    expect(query.mock.calls[3][1]).toMatchObject({ price0: 100, price1: 0 });
    state.release();
  });

  test('load more asks page + 1 with the keyword and appends; the facets and the echo stay', async () => {
    // Page 2 deliberately brings no types, another `typeid` and a starred word. The checks below
    // show that only its rows are taken over.
    const { state, query } = await openedState('大观', (page) =>
      okReply(page === 1 ? queryData(1) : { ...queryData(page), typerows: [], typeid: 9, likewd: '大观*' }),
    );
    await state.loadMorePriceQuery();
    expect(query.mock.calls[1]).toEqual(['大观', expect.objectContaining({ typeid: 2 }), 2]);
    expect(state.list.rows.map((row) => row.itemid)).toEqual([10, 20]);
    expect(state.types).toHaveLength(2);
    expect(state.filter.typeid).toBe(2);
    expect(state.likeWord).toBe('');
    state.release();
  });

  test('without any keyword nothing is sent, neither first page nor more', async () => {
    // No reply is set up, since an empty keyword must stop both methods before they send anything.
    const query = jest.spyOn(api, 'apiChaQuery');
    const state = new PriceQueryState('');
    await state.loadPriceQuery('');
    await state.loadMorePriceQuery();
    expect(query).not.toHaveBeenCalled();
    expect(await readChaHistory()).toBeNull();
    state.release();
  });

  test('the no-result view shows only for page 1 with total 0', async () => {
    // The second case has a total of 0 but also page 0, so a zero total alone must not bring up
    // the view. The starred word is filled in all three cases and has no influence on the outcome.
    const cases: [Record<string, unknown>, boolean][] = [
      [{ total: 0, totalpage: 0, page: 1 }, true],
      [{ total: 0, totalpage: 0, page: 0 }, false],
      [{ total: 3, totalpage: 1, page: 1 }, false],
    ];
    for (const [pageinfo, shows] of cases) {
      const { state } = await openedState('无此物', () => okReply({ ...queryData(1), pageinfo, schrows: [], likewd: '无此*' }));
      expect(state.showsNoResult).toBe(shows);
      expect(state.likeWord).toBe('无此*');
      state.release();
      // Removes the spy so that the next `openedState` can install its own.
      jest.restoreAllMocks();
    }
  });

  test('a first-page load overtaken by a newer one is dropped on arrival', async () => {
    const first = deferred();
    const second = deferred();
    const query = jest.spyOn(api, 'apiChaQuery').mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const state = new PriceQueryState('大观');
    // Both loads start before either is answered. The sort is the second request and therefore the
    // one whose reply has to win.
    const loads = [state.loadPriceQuery('大观'), state.sortBy('price')];
    second.answer(okReply(queryData(1, { orderby: 3, schrows: [{ itemid: 2 }] })));
    // The older reply comes last with item 1 and order 0; if arrival time decided, these would
    // replace item 2 and order 3.
    first.answer(okReply(queryData(1, { orderby: 0, schrows: [{ itemid: 1 }] })));
    await Promise.all(loads);
    expect(query).toHaveBeenCalledTimes(2);
    expect(state.list.rows.map((row) => row.itemid)).toEqual([2]);
    expect(state.filter.orderby).toBe(3);
    state.release();
  });

  test('a failure toasts and leaves the keyword shown; a refusal toasts its errmsg', async () => {
    const { state } = await openedState('大观', () => failedRequest());
    expect(currentToastText()).toBe('(-1)网络异常，请重试');
    expect(state.fieldText).toBe('大观');
    jest.spyOn(api, 'apiChaQuery').mockResolvedValue(refusedReply('查询太频繁'));
    await state.loadPriceQuery('乾隆');
    expect(currentToastText()).toBe('查询太频繁');
    // The keyword changes when the load starts, so it stays "乾隆" although the request was refused.
    expect(state.keyword).toBe('乾隆');
    state.release();
  });
});

describe('suggestions of the price query', () => {
  test('a reply fills them only while the field holds its text and no search ran since', async () => {
    // One deferred reply per typed text, so each can be answered at a chosen moment.
    const replies: Record<string, ReturnType<typeof deferred>> = { 大: deferred(), 大观: deferred(), 乾: deferred() };
    jest.spyOn(api, 'apiChaSuggest').mockImplementation((wd) => replies[wd].promise);
    jest.spyOn(api, 'apiChaQuery').mockResolvedValue(okReply(queryData(1)));
    const state = new PriceQueryState('');
    const words = (word: string) => okReply({ suggrows: [{ word, docnum: 1 }] });

    state.changeText('大');
    state.changeText('大观');
    replies['大观'].answer(words('大观通宝'));
    await Promise.resolve();
    // The reply for the shorter text arrives late, when the field already holds "大观".
    replies['大'].answer(words('大泉五十'));
    // `changeText` returns nothing to wait for; a zero timeout lets the pending promise callbacks
    // run before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(state.suggestions.map((w) => w.word)).toEqual(['大观通宝']);

    state.changeText('乾');
    // The field still holds "乾" when the reply comes, so the text comparison would let it through.
    // Only the search made in between turns it away.
    await state.search();
    replies['乾'].answer(words('乾隆通宝'));
    await new Promise((r) => setTimeout(r, 0));
    expect(state.suggestions).toEqual([]);
    state.release();
  });

  test('"返回" with suggestions only empties them; without, it closes', async () => {
    jest.spyOn(api, 'apiChaSuggest').mockResolvedValue(okReply({ suggrows: [{ word: '大观通宝' }] }));
    const state = new PriceQueryState('');
    state.changeText('大');
    await new Promise((r) => setTimeout(r, 0));
    expect(state.suggestions).toHaveLength(1);
    // The first call finds one suggestion, empties the list and answers false; the second finds
    // none and answers true, which tells the page to close.
    expect(state.back()).toBe(false);
    expect(state.suggestions).toEqual([]);
    expect(state.back()).toBe(true);
    state.release();
  });

  test('a failed suggestion request is silent and keeps the list', async () => {
    // The first request fills the list and the second is refused. The old suggestion "甲" stays
    // although the field now reads "甲乙", and no toast appears.
    jest.spyOn(api, 'apiChaSuggest').mockResolvedValueOnce(okReply({ suggrows: [{ word: '甲' }] })).mockResolvedValueOnce(refusedReply('忙'));
    const state = new PriceQueryState('');
    state.changeText('甲');
    await new Promise((r) => setTimeout(r, 0));
    state.changeText('甲乙');
    await new Promise((r) => setTimeout(r, 0));
    expect(state.suggestions.map((w) => w.word)).toEqual(['甲']);
    expect(currentToastText()).toBeNull();
    state.release();
  });
});
