/*
 * Checks the order list tabs through what they ask of the server and what they then show. The api
 * functions are replaced by spies with queued replies, a tab or the whole buyer hub is rendered,
 * and each action is followed by `flush` so that replies and timers settle before anything is
 * read. The first group covers paging and refresh, the second the reload of a single card, and the
 * third the way from the hub's search button to the search page and back into the list request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { toastSnapshot } from '../lib/toast';
import { renderPage } from '../testing/pageStack';
import { failedRequest, okReply, refusedReply } from '../testing/replies';
import { resetTestApp } from '../testing/reset';
import * as api from './api';
import type { OrderListQuery } from './api';
import { BuyerOrderListTab, SellerOrderListTab } from './OrderListTab';
import { BuyerOrdersPage } from './BuyerOrdersPage';
import * as routes from './routes';

/**
 * Runs timers due within 10 ms and lets promise callbacks finish inside `act`. The timers matter
 * as well as the promises: the tab opens its search from a `setTimeout` of 0, which fake timers
 * hold back until they are advanced.
 */
const flush = () => act(async () => jest.advanceTimersByTime(10));
/**
 * Serves two ends: the tests press it to load more and read its text to learn whether the list has
 * ended.
 */
const footer = () => screen.getByTestId('refresh-list-footer-status');
/**
 * The defaults make an order that shows the "付款" button, which the reload tests press. Item ids
 * derive from the order id, so order 7 has item 70 and no two listed orders share one.
 */
const orderMap = (orderid: number, orderstatus = 1, countdown = 60) => ({
  orderid,
  orderstatus,
  countdown,
  sellername: '钱币收藏家',
  buyername: '开元通宝',
  items: [{ itid: orderid * 10, item_ordertype: 1, itemid: 30001, itemname: '开元通宝', price: 100 }],
});
/**
 * `total` counts only the ids of this page; the tests steer the end of the list through `page` and
 * `totalpage`.
 */
const pageReply = (page: number, totalpage: number, ids: number[], status = 1) =>
  okReply({ pageinfo: { total: ids.length, totalpage, page }, rows: ids.map((id) => orderMap(id, status)) });
/**
 * Reads the order ids off the cards in screen order, so "order-number-7" gives 7.
 * `queryAllByTestId` returns an empty array when no card is there, where `getAllByTestId` would
 * throw.
 */
const shown = () => screen.queryAllByTestId(/^order-number-/).map((node) => Number(String(node.props.testID).slice('order-number-'.length)));
/**
 * The given fields overwrite the defaults: `full({ os: 1, spid: 15 })` is page 1 of filter 1 with
 * special 15, no order id and no user name. A term left out is thereby expected to be 0 or "".
 */
const full = (q: Partial<OrderListQuery>) => ({ page: 1, os: 0, orderid: 0, spid: 0, username: '', ...q });

/** A reply that comes when the test lets it. */
function deferred<T>() {
  // The `!` is sound because a promise runs its executor at once, so `resolve` is set before the
  // function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => jest.useFakeTimers());
// The app is reset while the spies and fake timers are still in place, so whatever the reset sets
// off meets them. Real timers come back last.
afterEach(async () => {
  await resetTestApp();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('paging', () => {
  test('the first page, load-more page by page, and the end at totalpage: a pull-up then asks nothing', async () => {
    const list = jest
      .spyOn(api, 'apiUcpOrderBoughtlist')
      .mockResolvedValueOnce(pageReply(1, 2, [1, 2]))
      .mockResolvedValueOnce(pageReply(2, 2, [3]));
    const hub = jest.fn();
    await renderPage(() => <BuyerOrderListTab os={3} searchFlag={false} loadOrderCounts={hub} />);
    await flush();
    // Written out without `full`, which pins the shape that the helper takes for granted. The
    // outer array holds the calls, the inner one the arguments of a call.
    expect(list.mock.calls).toEqual([[{ page: 1, os: 3, orderid: 0, spid: 0, username: '' }]]);
    // The opening load does not go through `refreshOrders`, which is where the counts reload.
    expect(hub).not.toHaveBeenCalled();
    await fireEvent.press(footer());
    await flush();
    expect(list.mock.calls[1]).toEqual([full({ page: 2, os: 3 })]);
    expect(shown()).toEqual([1, 2, 3]);
    expect(footer()).toHaveTextContent('已加载完毕');
    await fireEvent.press(footer());
    await flush();
    // Still the two requests for pages 1 and 2: the press on the ended footer sent none.
    expect(list).toHaveBeenCalledTimes(2);
  });

  test('a refresh asks page 1, replaces the rows and reloads the counts before its reply', async () => {
    // Holding the second reply back lets the test look at the moment between the refresh request
    // and its answer.
    const second = deferred<ReturnType<typeof okReply>>();
    const list = jest
      .spyOn(api, 'apiUcpOrderSoldlist')
      .mockResolvedValueOnce(pageReply(1, 3, [1, 2]))
      .mockReturnValueOnce(second.promise);
    // Spied on only to prove that the seller tab leaves the buyer's request alone.
    const bought = jest.spyOn(api, 'apiUcpOrderBoughtlist');
    const hub = jest.fn();
    await renderPage(() => <SellerOrderListTab os={0} searchFlag={false} loadOrderCounts={hub} />);
    await flush();
    await fireEvent(screen.getByTestId('order-list-0'), 'refresh');
    expect(list.mock.calls[1]).toEqual([full({ page: 1 })]);
    // One call without arguments. An argument of `true` would only clear the hub's search request
    // and reload no counts.
    expect(hub.mock.calls).toEqual([[]]);
    await act(async () => second.resolve(pageReply(1, 1, [7])));
    await flush();
    expect(shown()).toEqual([7]);
    expect(bought).not.toHaveBeenCalled();
  });

  test('after each refresh the footer follows the reply: no-more at the last page, else idle and loading on', async () => {
    // Page 1 of 1, then page 1 of 3 for the refresh, then page 2 of 3: the footer has to leave its
    // ended state for the third request to be sent.
    const list = jest
      .spyOn(api, 'apiUcpOrderBoughtlist')
      .mockResolvedValueOnce(pageReply(1, 1, [1]))
      .mockResolvedValueOnce(pageReply(1, 3, [1, 2]))
      .mockResolvedValueOnce(pageReply(2, 3, [3]));
    await renderPage(() => <BuyerOrderListTab os={0} searchFlag={false} loadOrderCounts={jest.fn()} />);
    await flush();
    expect(footer()).toHaveTextContent('已加载完毕');
    await fireEvent(screen.getByTestId('order-list-0'), 'refresh');
    await flush();
    expect(footer()).toHaveTextContent('加载更多');
    await fireEvent.press(footer());
    await flush();
    expect(list.mock.calls.map(([q]) => q.page)).toEqual([1, 1, 2]);
    expect(shown()).toEqual([1, 2, 3]);
  });

  test.each([
    ['a failed request', failedRequest(), '(-1)网络异常，请重试'],
    ['a refusal', refusedReply('请先登录', 2), '请先登录'],
  ])('%s of a page toasts its message and keeps the rows', async (_, reply, message) => {
    // The first page succeeds and the failing reply meets page 2, so there is a row that could be
    // lost.
    jest.spyOn(api, 'apiUcpOrderBoughtlist').mockResolvedValueOnce(pageReply(1, 2, [1])).mockResolvedValueOnce(reply);
    await renderPage(() => <BuyerOrderListTab os={0} searchFlag={false} loadOrderCounts={jest.fn()} />);
    await flush();
    await fireEvent.press(footer());
    await flush();
    expect(toastSnapshot()?.content).toBe(message);
    expect(shown()).toEqual([1]);
  });
});

describe('reloadOneOrder', () => {
  /** Opens the tab with orders 1 (unpaid, payable) and 2, and gives back the reload callback that "付款" of order 1 hands on. */
  async function reloadOfFirstCard(hub = jest.fn()) {
    const list = jest.spyOn(api, 'apiUcpOrderBoughtlist').mockResolvedValueOnce(pageReply(1, 1, [1, 2]));
    const pay = jest.spyOn(routes, 'openOrderPayPage').mockResolvedValue(null);
    await renderPage(() => <BuyerOrderListTab os={1} searchFlag={false} loadOrderCounts={hub} />);
    await flush();
    // Both orders have status 1 and so both show the button; index 0 belongs to order 1.
    await fireEvent.press(screen.getAllByTestId('order-button-付款')[0]);
    expect(pay).toHaveBeenCalledWith(1, expect.any(Function), 'pushWithLogin');
    // The second argument is the tile's `onReload`, which leads to `reloadOneOrder(1)`. Calling it
    // plays the return from the payment page, which the spy keeps from opening.
    return { list, reload: pay.mock.calls[0][1]! };
  }

  test('asks that order alone, reloads the counts, and replaces that entry only; an order not listed is not added', async () => {
    const hub = jest.fn();
    const { list, reload } = await reloadOfFirstCard(hub);
    // Order 1 comes back with status 4, and order 99, which is not in the list, comes along to
    // show that `replaceReloaded` drops it.
    list.mockResolvedValueOnce(okReply({ rows: [orderMap(1, 4), orderMap(99, 2)] }));
    await act(async () => reload());
    await flush();
    // No page, filter or search terms go with it, unlike a list request.
    expect(list.mock.calls[1]).toEqual([{ orderid: 1 }]);
    expect(hub.mock.calls).toEqual([[]]);
    expect(shown()).toEqual([1, 2]);
    expect(screen.getAllByTestId('order-status').map((t) => t.props.children)).toEqual(['已完成']);
    // The button that is left belongs to order 2, so that card was not touched.
    expect(screen.getAllByTestId('order-button-付款')).toHaveLength(1);
  });

  // A transport failure has a null `retcode`, which `reloadOneOrder` passes over in silence. A
  // failed page load differs: the paging tests expect a toast there.
  test.each([
    ['a transport failure shows nothing', failedRequest(), undefined],
    ['a refusal shows its errmsg', refusedReply('订单不存在'), '订单不存在'],
  ])('%s and keeps the card', async (_, reply, toast) => {
    const { list, reload } = await reloadOfFirstCard();
    list.mockResolvedValueOnce(reply);
    await act(async () => reload());
    await flush();
    expect(toastSnapshot()?.content).toBe(toast);
    expect(screen.getAllByTestId('order-button-付款')).toHaveLength(2);
  });
});

describe('search from the hub', () => {
  /** The hub on "待付款" with its counts and lists answered; every list request is recorded. */
  async function openHubOnUnpaid() {
    jest.spyOn(api, 'apiUcpOrderIndex').mockResolvedValue(okReply({ orderinfo: {} }));
    // Answers with the order that was asked for, or with order 5 when `orderid` is 0.
    const list = jest.spyOn(api, 'apiUcpOrderBoughtlist').mockImplementation(async (q) => pageReply(1, 1, [q.orderid || 5]));
    await renderPage(() => <BuyerOrdersPage />);
    await flush();
    await fireEvent.press(screen.getByTestId('orders-tab-1'));
    await flush();
    return list;
  }

  async function searchFor(type: number, text: string) {
    await fireEvent.press(screen.getByTestId('orders-search'));
    await flush();
    await screen.findByTestId('order-search-page');
    await fireEvent.press(screen.getByTestId('order-search-type-' + type));
    await fireEvent.changeText(screen.getByTestId('order-search-input'), text);
    // Submitting closes the search page with the type and text, and the tab then refreshes with
    // the new terms.
    await fireEvent(screen.getByTestId('order-search-input'), 'submitEditing');
    await flush();
  }

  // The last column holds just the terms that differ from none. Text that is not a whole number,
  // such as "12a" or "3.5", is expected to search with 0, that is, without a condition.
  test.each<[string, number, string, Partial<OrderListQuery>]>([
    ['an order number', 0, '880004', { orderid: 880004 }],
    ['an order number that is no whole number', 0, '12a', {}],
    ['a special number with a decimal point', 2, '3.5', {}],
    ['an order number with a decimal point', 0, '3.5', {}],
    ['a special number that is no whole number', 2, '12a', {}],
    ['a special number', 2, '15', { spid: 15 }],
    ['a user name, spaces kept', 1, ' 古 泉 ', { username: ' 古 泉 ' }],
    ['an empty text', 1, '', {}],
  ])('%s searches the tab with %p / %p', async (_, type, text, terms) => {
    const list = await openHubOnUnpaid();
    await searchFor(type, text);
    // Only the last call counts, since opening the hub and its second tab has already sent
    // requests.
    expect(list.mock.calls.at(-1)).toEqual([full({ os: 1, ...terms })]);
    expect(screen.queryByTestId('order-search-page')).toBeNull();
  });

  test('the search opens once, on the tab\'s last type and text; "取消" changes nothing; other tabs keep their terms', async () => {
    const list = await openHubOnUnpaid();
    await searchFor(2, '15');
    // The number of requests before the search page opens again; "取消" must leave it unchanged.
    const sent = list.mock.calls.length;
    await fireEvent.press(screen.getByTestId('orders-search'));
    await flush();
    expect(screen.getAllByTestId('order-search-page')).toHaveLength(1);
    expect(screen.getByTestId('order-search-input').props.value).toBe('15');
    expect(screen.getByTestId('order-search-type-2').props.accessibilityState).toEqual({ checked: true });
    await fireEvent.press(screen.getByTestId('order-search-cancel'));
    await flush();
    expect(screen.queryByTestId('order-search-page')).toBeNull();
    expect(list).toHaveBeenCalledTimes(sent);
    // Another tab: its own list, and its own search, which starts empty.
    await fireEvent.press(screen.getByTestId('orders-tab-2'));
    await flush();
    // Each tab holds its terms and last search in its own refs, so special 15 does not carry over
    // to filter 2.
    expect(list.mock.calls.at(-1)).toEqual([full({ os: 2 })]);
    await fireEvent.press(screen.getByTestId('orders-search'));
    await flush();
    expect(screen.getByTestId('order-search-input').props.value).toBe('');
    expect(screen.getByTestId('order-search-type-0').props.accessibilityState).toEqual({ checked: true });
    await fireEvent.press(screen.getByTestId('order-search-cancel'));
    await flush();
    // Back on "待付款", a pull-down keeps the special's condition.
    await fireEvent.press(screen.getByTestId('orders-tab-1'));
    await fireEvent(screen.getByTestId('order-list-1'), 'refresh');
    await flush();
    // The terms outlive the visit to the other tab and go out again with each refresh.
    expect(list.mock.calls.at(-1)).toEqual([full({ os: 1, spid: 15 })]);
  });
});
