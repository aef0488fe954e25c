/*
 * Runs the shop home's pure rules, and the parsing of the counts they read, against tables of
 * inputs and expected results. Rows about counts name only those that matter, and `stats` fills in
 * the rest before the rule is called. A `null` result means "do not move", which is distinct from
 * index 0. Only the fold rule works on state, a store made anew for each row, so no case depends
 * on another.
 */
import { createStore } from '../../lib/store';
import { emptyShopStats, parseShopStats, type ShopStats } from '../records';
import {
  collapseShopHeaderOnScroll,
  honoursText,
  isShopOwner,
  scrollExtentOf,
  selectInitialShopTab,
  subListChoiceOnUpdate,
  subListLabel,
  switchShopTabAtEdge,
  ShopTab,
} from './shopHomeRules';

/**
 * The given counts are spread last so that they win over the empty record. The rest must be real
 * zeros: an undefined count would make a sum NaN, which is "not 0", and `selectInitialShopTab`
 * would then keep every shop on the first tab.
 */
const stats = (counts: Partial<ShopStats>): ShopStats => ({ ...emptyShopStats(), ...counts });

test('parseShopStats reads the eight counts; missing or odd values give 0', () => {
  // `toEqual` compares the whole record, so counts left out of the input are checked too. A
  // numeric string is read as its number, while 1.5 becomes 0 and is not cut to 1.
  expect(parseShopStats({ bbsThreadTotal: '12', bbsReplyTotal: 3, paiAuctionTotal: 'x', fansnum: 1.5, follownum: null })).toEqual(
    stats({ bbsThreadTotal: 12, bbsReplyTotal: 3 }),
  );
  expect(parseShopStats(undefined)).toEqual(emptyShopStats());
});

describe('selectInitialShopTab', () => {
  // The order of the checks matters: with 1 sold and 3 replies, the goods sum 0 + 1 is above 0 and
  // returns before the replies are looked at.
  test.each<[string, Partial<ShopStats>, number | null]>([
    ['forum auctions: stays on 拍卖', { bbsAuctionTotal: 1, bbsInfoSellTotal: 4, bbsThreadTotal: 2 }, null],
    ['online auctions only: stays on 拍卖', { paiAuctionTotal: 2 }, null],
    ['only sold goods: 宝贝', { bbsInfoSoldTotal: 1, bbsReplyTotal: 3 }, ShopTab.goods],
    ['goods on sale: 宝贝', { bbsInfoSellTotal: 2 }, ShopTab.goods],
    ['only threads: 帖子', { bbsThreadTotal: 1 }, ShopTab.posts],
    ['only replies: 帖子', { bbsReplyTotal: 5 }, ShopTab.posts],
    ['nothing: stays on 拍卖', {}, null],
    // the counts only show and are summed as they come: a negative sum of auctions is "not 0"
    ['a negative auction count still counts as auctions', { bbsAuctionTotal: -1, bbsInfoSellTotal: 3 }, null],
  ])('%s', (_name, counts, tab) => {
    expect(selectInitialShopTab(stats(counts))).toBe(tab);
  });
});

describe('owner or visitor', () => {
  // In the fourth row the uids are equal, so only the test for a signed-in uid other than 0 makes
  // it false.
  test.each<[number, number, boolean]>([
    [10001, 10001, true],
    [10002, 10001, false],
    [0, 10001, false],
    // signed out, before the reply or after a failed load the shown user is empty
    [0, 0, false],
    [10001, 0, false],
  ])('signed in %p, shown %p: owner %p', (signedIn, shown, owner) => {
    expect(isShopOwner(signedIn, shown)).toBe(owner);
  });
});

describe('collapseShopHeaderOnScroll', () => {
  // The numbers are offset, minimum and maximum extent; the flags are the header before and after.
  // In the fourth row 90 - 45 = 45, which is within 50, so the header stays open.
  test.each<[string, number, number, number, boolean, boolean]>([
    ['past 50: folds', 51, 0, 400, true, false],
    ['exactly 50: stays open', 50, 0, 400, true, true],
    ['back to 50: opens', 50, 0, 400, false, true],
    ['the distance counts from the minimum extent', 90, 45, 400, true, true],
    ['an overscroll above the top is 0: opens', -30, 0, 400, false, true],
    ['a list that cannot scroll changes nothing', 80, 0, 0, true, true],
    ['a list that cannot scroll leaves a folded header folded', 0, 0, 0, false, false],
  ])('%s', (_name, offset, minExtent, maxExtent, before, after) => {
    const expanded = createStore(before);
    const heard = jest.fn();
    expanded.subscribe(heard);
    collapseShopHeaderOnScroll({ offset, minExtent, maxExtent }, expanded);
    expect(expanded.get()).toBe(after);
    // Listeners must hear a real change once and an unchanged flag not at all, since this rule
    // runs on every scroll.
    expect(heard).toHaveBeenCalledTimes(before === after ? 0 : 1);
  });

  test('the extent of a scroll event: the content beyond the viewport, never below 0', () => {
    // Arguments are the scroll position, content height and viewport height: 1000 - 600 gives 400,
    // while 300 - 600 is raised to 0, which the fold rule takes as unable to scroll.
    const event = (y: number, content: number, layout: number) => ({ contentOffset: { y }, contentSize: { height: content }, layoutMeasurement: { height: layout } });
    expect(scrollExtentOf(event(70, 1000, 600))).toEqual({ offset: 70, minExtent: 0, maxExtent: 400 });
    expect(scrollExtentOf(event(0, 300, 600)).maxExtent).toBe(0);
  });
});

describe('switchShopTabAtEdge', () => {
  test.each<[string, 1 | -1, number, number | null]>([
    ['past 在线拍卖: 宝贝', 1, ShopTab.auctions, ShopTab.goods],
    ['before 论坛拍卖: stays on 拍卖, the first tab', -1, ShopTab.auctions, null],
    ['before 出售中: 拍卖', -1, ShopTab.goods, ShopTab.auctions],
    ['past 已售出: 帖子', 1, ShopTab.goods, ShopTab.posts],
    ['before 主题: 宝贝', -1, ShopTab.posts, ShopTab.goods],
    ['past 回复: stays on 帖子, the last tab', 1, ShopTab.posts, null],
  ])('%s', (_name, direction, from, to) => {
    // The tab count is left to its default, the 3 labels, so 2 + 1 = 3 is out of range and gives
    // null, as does 0 - 1.
    expect(switchShopTabAtEdge(direction, from)).toBe(to);
  });
});

describe('tab page labels and sub-list choices', () => {
  test.each<[string, number, string]>([
    ['论坛拍卖', 12, '论坛拍卖12'],
    ['在线拍卖', 0, '在线拍卖'],
    ['主题', 1, '主题1'],
    ['回复', -2, '回复'],
  ])('%s with %p: %s', (name, count, label) => {
    expect(subListLabel(name, count)).toBe(label);
  });

  // The expected 1 is the index of the second sub-list. Auctions compare the two counts (23 > 12
  // moves, 3 > 3 does not); goods and posts move only when the first count is 0.
  test.each<[string, 'auctions' | 'goods' | 'posts', Partial<ShopStats>, number | null]>([
    ['more online than forum auctions: 在线拍卖', 'auctions', { bbsAuctionTotal: 12, paiAuctionTotal: 23 }, 1],
    ['as many: stays', 'auctions', { bbsAuctionTotal: 3, paiAuctionTotal: 3 }, null],
    ['nothing on sale, something sold: 已售出', 'goods', { bbsInfoSoldTotal: 3 }, 1],
    ['something on sale: stays', 'goods', { bbsInfoSellTotal: 1, bbsInfoSoldTotal: 9 }, null],
    ['replies, no threads: 回复', 'posts', { bbsReplyTotal: 1 }, 1],
    ['threads: stays', 'posts', { bbsThreadTotal: 1, bbsReplyTotal: 5 }, null],
    ['nothing: stays', 'posts', {}, null],
  ])('%s', (_name, kind, counts, choice) => {
    expect(subListChoiceOnUpdate(kind, stats(counts))).toBe(choice);
  });

  // Joining no credits gives an empty string, so the prefix keeps its trailing space.
  test.each<[string, { extcredit: number; creditname: string }[], string]>([
    ['two credits', [{ extcredit: 1, creditname: '威望' }, { extcredit: 2, creditname: '金币' }], '获得 1次威望 • 2次金币'],
    ['one credit: no separator', [{ extcredit: 30, creditname: '金币' }], '获得 30次金币'],
    ['none: "获得 " alone', [], '获得 '],
  ])('honours, %s', (_name, credits, text) => {
    expect(honoursText(credits)).toBe(text);
  });
});
