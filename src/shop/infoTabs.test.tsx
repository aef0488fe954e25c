/*
 * Checks the market listing from its filters up to the rendered page, without a server. The two
 * request functions are replaced by spies that record every call and answer with made-up pages, so
 * most tests act on a tab or the page and then compare the recorded path and keyword. The first
 * three groups drive the plain tab objects directly, and the last one renders the page and presses
 * its controls. The spies have to be in place before a tab loads, and they are taken off after
 * each test, so no recorded call leaks into the next one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import * as navigation from '../lib/navigation';
import { createStore } from '../lib/store';
import { renderPage } from '../testing/pageStack';
import { failedRequest, okReply } from '../testing/replies';
import { resetTestApp } from '../testing/reset';
import * as api from './api';
import {
  chooseInfoCategory,
  infoCategoryLabel,
  InfoTab,
  INFO_TAB_KINDS,
  onInfoSearchSignal,
  tapInfoDefault,
  tapInfoPrice,
  tapInfoToday,
} from './infoTabs';
import { InfoExchangePage, InfoExchangeState } from './InfoExchangePage';
import { parseForum } from '../forum/records';

/**
 * Prices are in cents: 1250 is what the page tests expect to read as "¥12.50". The goods price
 * differs (800), so a card that showed the wrong one of the two would be noticed.
 */
const thread = (tid: number) => ({ tid, title: '帖' + tid, coverpic: 'https://p.example/Y/' + tid + '.jpg', auction_auction_price: 1250, auction_auction_total: 3, info_price: 800 });
/**
 * The second forum has no shortname, which exercises the fallback to the name. Neither has fid 0,
 * since the tab itself adds "全部".
 */
const forums = [{ fid: 25, name: '古钱币交流区', shortname: '古钱' }, { fid: 40, name: '纸币收藏区' }];
/**
 * Thread ids come from the page number, so page 1 holds 100 to 106 and page 2 holds 200 to 206. An
 * id in an expectation thus tells which page and position it came from.
 */
const page = (n: number, totalpage = 3, rows = 7) =>
  okReply({ pageinfo: { page: n, totalpage, total: 21 }, rows: Array.from({ length: rows }, (_, i) => thread(n * 100 + i)), forumRows: forums });

type Call = [string, string, string];
/**
 * Replaces both requests and returns the live array they log into. Unless told otherwise, the
 * reply is for the page named by the last part of the path: "0-0-1-2" is answered with page 2.
 */
function answer(reply: (path: string) => ReturnType<typeof okReply> = (p) => page(Number(p.split('-').at(-1)))) {
  const calls: Call[] = [];
  for (const [name, fn] of [['auctions', 'apiShopBbsauctions'], ['goods', 'apiShopBbsinfos']] as const) {
    // The call is logged before the reply is built, so a request that is made to fail is recorded
    // too.
    jest.spyOn(api, fn).mockImplementation(async (path, kw) => {
      calls.push([name, path, kw]);
      return reply(path);
    });
  }
  return calls;
}

afterEach(async () => {
  jest.restoreAllMocks();
  await resetTestApp();
});

describe('the path values and filters of a tab', () => {
  // The expected path reads typeid-fid-orderby-page. In the second row 今日 sets typeid 1, two price
  // taps take orderby from 0 to 1 to 2, and the forum sets fid 25, which gives "1-25-2-1".
  test.each([
    ['first load', [], '0-0-0-1'],
    ['今日 + 价格 ▼ + fid 25', ['today', 'price', 'price', 'fid25'], '1-25-2-1'],
    ['价格 × 3', ['price', 'price', 'price'], '0-0-1-1'],
    ['今日 twice', ['today', 'today'], '0-0-0-1'],
    ['价格 then 默认', ['price', 'default'], '0-0-0-1'],
    ['全部 after a forum', ['fid25', 'fid0'], '0-0-0-1'],
  ])('%s asks for %s', async (_name, taps, last) => {
    const calls = answer();
    const tab = new InfoTab(INFO_TAB_KINDS[0]);
    await tab.list.reload();
    // Each tap is awaited before the next, because 今日 and 价格 work out their new value from the
    // filters the tab holds at that moment.
    for (const t of taps) {
      if (t === 'today') await tapInfoToday(tab);
      if (t === 'price') await tapInfoPrice(tab);
      if (t === 'default') await tapInfoDefault(tab);
      if (t.startsWith('fid')) await chooseInfoCategory(tab, Number(t.slice(3)));
    }
    expect(calls.at(-1)).toEqual(['auctions', last, '']);
    tab.release();
  });

  test('the price sort runs 1, 2, 1 and 今日 1, 0; a next page goes on with the filters of its page 1', async () => {
    const calls = answer();
    const tab = new InfoTab(INFO_TAB_KINDS[1]);
    await tab.list.reload();
    const orders: number[] = [];
    for (let i = 0; i < 3; i++) {
      await tapInfoPrice(tab);
      orders.push(tab.filters.orderby);
    }
    const days: number[] = [];
    for (let i = 0; i < 2; i++) {
      await tapInfoToday(tab);
      days.push(tab.filters.typeid);
    }
    expect([orders, days]).toEqual([[1, 2, 1], [1, 0]]);
    // After three price taps and two of 今日 the filters stand at orderby 1 and typeid 0, so the
    // second page is asked for as "0-0-1-2".
    await tab.list.loadMore();
    expect(calls.at(-1)).toEqual(['goods', '0-0-1-2', '']);
    tab.release();
  });

  test('a keyword with "&" or "#" goes only in kw, the path stays digits', async () => {
    const calls = answer();
    const signal = createStore('');
    const tab = new InfoTab(INFO_TAB_KINDS[0]);
    tab.start(signal);
    signal.set('1|a&b#c');
    // Two calls are expected: the first load made by start, then the reload caused by the signal.
    await waitFor(() => expect(calls).toHaveLength(2));
    expect(calls[1]).toEqual(['auctions', '0-0-0-1', 'a&b#c']);
    tab.release();
  });
});

describe('the category chip and the list of categories', () => {
  const f = (fid: number, name: string, shortname = '') => parseForum({ fid, name, shortname });
  // Fid 0 gives the chip's default text even though "全部" is in the list, because only a fid above
  // 0 can match.
  test.each([
    ['fid 0', [f(0, '全部', '全部'), f(25, '古钱币交流区', '古钱')], 0, '分类'],
    ['shortname', [f(25, '古钱币交流区', '古钱')], 25, '古钱'],
    ['name without shortname', [f(40, '纸币收藏区')], 40, '纸币收藏区'],
    ['the last match wins', [f(25, 'A', 'a'), f(25, 'B', 'b')], 25, 'b'],
    ['no longer listed', [f(31, '银元')], 25, '分类'],
  ])('%s', (_n, categories, fid, label) => {
    expect(infoCategoryLabel(categories, fid)).toBe(label);
  });

  test('"全部" (fid 0) comes first after every page-1 reply; a failed page 1 keeps the list', async () => {
    // The reply function reads this flag at every request, so setting it later makes the next
    // reload fail.
    let fail = false;
    answer((p) => (fail ? failedRequest() : page(Number(p.split('-').at(-1)))));
    const tab = new InfoTab(INFO_TAB_KINDS[0]);
    await tab.list.reload();
    // The second reload shows that the categories are replaced: appending them would leave six
    // entries instead of three.
    await tab.list.reload();
    expect(tab.categories.map((c) => [c.fid, c.name, c.shortname])).toEqual([
      [0, '全部', '全部'],
      [25, '古钱币交流区', '古钱'],
      [40, '纸币收藏区', ''],
    ]);
    fail = true;
    await tab.list.reload();
    expect(tab.categories).toHaveLength(3);
    tab.release();
  });
});

describe('the search signal', () => {
  test.each([
    ['1|abc', 0, 'abc'],
    ['2|abc', 1, 'abc'],
    ['1|a|b', 0, 'a'],
  ])('%s reloads only the tab it names', async (signal, reloaded, keyword) => {
    const calls = answer();
    const tabs = INFO_TAB_KINDS.map((kind) => new InfoTab(kind));
    // Both tabs need rows first, otherwise the check below could not tell a tab that was emptied
    // from one that never loaded.
    for (const tab of tabs) await tab.list.reload();
    // Emptied in place, since the spies keep pushing into this same array.
    calls.length = 0;
    for (const tab of tabs) onInfoSearchSignal(tab, signal);
    // The named tab goes blank at once; the other keeps its rows.
    expect(tabs.map((t) => [t.list.loaded, t.list.rows.length])).toEqual(reloaded === 0 ? [[false, 0], [true, 7]] : [[true, 7], [false, 0]]);
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0]).toEqual([reloaded === 0 ? 'auctions' : 'goods', '0-0-0-1', keyword]);
    tabs.forEach((t) => t.release());
  });

  // In order: an empty keyword, no separator, a number that belongs to neither tab, and the
  // signal's starting text.
  test.each([['1|'], ['abc'], ['3|abc'], ['']])('%p reloads nothing', (signal) => {
    const calls = answer();
    const tab = new InfoTab(INFO_TAB_KINDS[0]);
    onInfoSearchSignal(tab, signal);
    expect(calls).toEqual([]);
    tab.release();
  });

  test('the page: the same search again, a cancel or "" send nothing; the last keyword opens the search page', async () => {
    const calls = answer();
    const state = new InfoExchangeState();
    // Made, the tabs send nothing until they are started.
    const tabs = [state.tab(0), state.tab(1)];
    // Gives pending work a turn, so that an unwanted request would have been logged before the
    // check.
    await act(async () => undefined);
    expect(calls).toEqual([]);
    for (const tab of tabs) state.start(tab);
    // A second start of the same tab does nothing, which is why two calls are expected and not
    // three.
    state.start(tabs[0]);
    await waitFor(() => expect(calls).toHaveLength(2));
    state.search(0, 'abc');
    await waitFor(() => expect(calls).toHaveLength(3));
    expect(state.signal.get()).toBe('1|abc');
    // The repeated "abc" would write "1|abc" again, and a store that already holds that text
    // notifies nobody. The other three results stand for a closed or empty search.
    for (const result of ['abc', null, undefined, '']) state.search(0, result);
    await act(async () => undefined);
    expect(calls).toHaveLength(3);
    // The keyword is the same, but the text becomes "2|abc", so the listeners run and the second
    // tab reloads.
    state.search(1, 'abc');
    await waitFor(() => expect(calls).toHaveLength(4));
    expect(calls[3]).toEqual(['goods', '0-0-0-1', 'abc']);
    expect([state.signal.get(), state.lastKeyword]).toEqual(['2|abc', 'abc']);
    state.release();
  });
});

describe('the page', () => {
  test('standalone: title, search; 7 rows make 4 lines with the last card alone on the left', async () => {
    answer();
    await renderPage(() => <InfoExchangePage initialTab={0} standalone />);
    expect(await screen.findByText('信息交流')).toBeTruthy();
    expect(screen.getByTestId('info-search')).toBeTruthy();
    const list = await screen.findByTestId('info-cards-1');
    // Two cards share a line, so seven rows fill three lines and leave card 6 for a fourth, beside
    // an empty cell.
    await waitFor(() => expect(within(list).getAllByTestId('card-line')).toHaveLength(4));
    const last = within(list).getAllByTestId('card-line')[3];
    expect(within(last).getByTestId('card-6')).toBeTruthy();
    expect(within(last).getByTestId('card-empty-cell')).toBeTruthy();
    expect(within(list).getAllByText('¥12.50')).toHaveLength(7);
  });

  test('embedded: no title bar, no search; 宝贝 loads when first shown, and coming back sends nothing', async () => {
    const calls = answer();
    await renderPage(() => <InfoExchangePage initialTab={0} standalone={false} />);
    await screen.findByTestId('info-cards-1');
    expect(screen.queryByText('信息交流')).toBeNull();
    expect(screen.queryByTestId('info-search')).toBeNull();
    expect(calls.map((c) => c[0])).toEqual(['auctions']);
    // The tab buttons are numbered from 0, so "info-tab-1" is the second tab, while "info-cards-1"
    // above is the list of the first.
    await fireEvent.press(screen.getByTestId('info-tab-1'));
    await waitFor(() => expect(calls.map((c) => c[0])).toEqual(['auctions', 'goods']));
    await fireEvent.press(screen.getByTestId('info-tab-0'));
    await fireEvent.press(screen.getByTestId('info-tab-1'));
    await act(async () => undefined);
    expect(calls).toHaveLength(2);
  });

  test('the search page gets the hint and the last keyword; a card opens its thread', async () => {
    answer();
    const push = jest.spyOn(navigation, 'pushPage');
    await renderPage(() => <InfoExchangePage initialTab={0} standalone />);
    await fireEvent.press(await screen.findByTestId('info-search'));
    const field = await screen.findByTestId('keyword-search-field');
    expect(field.props.placeholder).toBe('请输入搜索关键字');
    await fireEvent(field, 'submitEditing', { nativeEvent: { text: '  开元 ' } });
    // The search page must be gone before the button is pressed again, or the next lookup could
    // find the old field.
    await waitFor(() => expect(screen.queryByTestId('info-search-page')).toBeNull());
    await fireEvent.press(screen.getByTestId('info-search'));
    expect((await screen.findByTestId('keyword-search-field')).props.value).toBe('  开元 ');
    await fireEvent.press(screen.getByTestId('keyword-search-cancel'));
    await waitFor(() => expect(screen.queryByTestId('info-search-page')).toBeNull());
    // Forgets the pushes made so far, so that the first recorded one below belongs to the card.
    push.mockClear();
    await fireEvent.press(await screen.findByTestId('card-0'));
    // What is pushed is a function that builds the page. Calling it yields the element, whose
    // props can be checked without rendering the thread; 100 is the first row of page 1.
    const element = (push.mock.calls[0][0] as navigation.PageBuilder)();
    expect(element.props).toEqual(expect.objectContaining({ tid: 100 }));
  });

  test('the category dialog lists 全部 first and a choice sends its fid', async () => {
    const calls = answer();
    await renderPage(() => <InfoExchangePage initialTab={0} standalone />);
    await screen.findByTestId('card-0');
    await fireEvent.press(screen.getByTestId('info-chip-category'));
    const dialog = await screen.findByTestId('category-dialog');
    // Three options, "全部" and the two forums, with the first one checked because the tab starts at
    // fid 0.
    expect(within(dialog).getAllByRole('radio').map((r) => r.props.accessibilityState.checked)).toEqual([true, false, false]);
    await fireEvent.press(within(dialog).getByText('古钱'));
    await waitFor(() => expect(calls.at(-1)).toEqual(['auctions', '0-25-0-1', '']));
    expect(await screen.findByText('古钱')).toBeTruthy();
  });
});
