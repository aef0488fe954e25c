/*
 * Checks the buyer and seller hubs as a whole: the row of tabs, the count markers on them, and the
 * counts kept in the app state. The counts request and the list requests are both answered by
 * spies, since rendering a hub sends both. The tests follow the counts from the reply to the
 * markers, through a refresh, a page closed too early and a failed reload.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { appState } from '../lib/AppState';
import { popPage } from '../lib/navigation';
import { toastSnapshot } from '../lib/toast';
import { renderPage } from '../testing/pageStack';
import { failedRequest, okReply, refusedReply } from '../testing/replies';
import { resetTestApp } from '../testing/reset';
import * as api from './api';
import { BuyerOrdersPage } from './BuyerOrdersPage';
import { parseOrderCounts } from './records';
import { SellerOrdersPage } from './SellerOrdersPage';

const flush = () => act(async () => jest.advanceTimersByTime(10));
const emptyPage = okReply({ pageinfo: { total: 0, totalpage: 0, page: 1 }, rows: [] });
/**
 * The filters in the order the tabs stand, which is not numeric: 10 comes between 3 and 5. The
 * expected titles and markers below line up with it by index.
 */
const TAB_OS = ['0', '1', '2', '3', '10', '5', '4', '9'];

/** The tabs as shown: title and marker text ("" for none). */
function tabs(): [string, string][] {
  return TAB_OS.map((os) => {
    const tab = screen.getByTestId('orders-tab-' + os);
    const marker = within(tab).queryByTestId('order-tab-marker');
    // The title is the first text within the tab; a marker's text comes after it.
    const title = within(tab).getAllByText(/.+/)[0].props.children as string;
    return [title, marker ? (within(marker).getByText(/.+/).props.children as string) : ''];
  });
}

/**
 * The buyer's values lie around the marker's cap: 98 and 99 show as they are, 100 and 250 both
 * show "99", and 0 shows no marker. The seller's "7" is a string on purpose, to be read like a
 * number.
 */
const COUNTS = {
  buyer_1: 0, buyer_2: 98, buyer_3: 99, buyer_10: 100, buyer_5: 250,
  seller_1: 1, seller_2: '7', seller_3: 0, seller_10: 0, seller_5: 3,
};

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await resetTestApp();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test.each([
  ['买家订单', BuyerOrdersPage, 'apiUcpOrderBoughtlist', ['', '', '98', '99', '99', '99', '', '']],
  ['卖家订单', SellerOrdersPage, 'apiUcpOrderSoldlist', ['', '1', '7', '', '', '3', '', '']],
] as const)('%s: eight tabs in order, the markers of its own side, and the counts in the app state', async (title, Page, request, markers) => {
  jest.spyOn(api, 'apiUcpOrderIndex').mockResolvedValue(okReply({ orderinfo: COUNTS }));
  const list = jest.spyOn(api, request).mockResolvedValue(emptyPage);
  await renderPage(() => <Page />);
  await flush();
  expect(screen.getByText(title)).toBeTruthy();
  expect(tabs()).toEqual(
    ['全部', '待付款', '待发货', '待收货', '退货中', '处理中', '已完成', '已关闭'].map((name, i) => [name, markers[i]]),
  );
  // Both sides' counts are stored, whichever hub asked for them.
  expect(appState().orderCounts).toEqual(parseOrderCounts(COUNTS));
  // Each tab asks its own filter when first shown; one shown again asks nothing.
  for (const os of TAB_OS.slice(1)) {
    // The first tab is left out because it loads when the hub opens.
    await fireEvent.press(screen.getByTestId('orders-tab-' + os));
    await flush();
  }
  await fireEvent.press(screen.getByTestId('orders-tab-0'));
  await fireEvent.press(screen.getByTestId('orders-tab-3'));
  await flush();
  // Eight requests for eight tabs: the second visits to filters 0 and 3 added none.
  expect(list.mock.calls.map(([q]) => q.os)).toEqual(TAB_OS.map(Number));
});

test('a refresh of a tab reloads the markers; a counts reply after the page closed still reaches the app state', async () => {
  // Set when the second counts request is made, which lets the test answer it after the page has
  // closed.
  let answer!: (reply: ReturnType<typeof okReply>) => void;
  const counts = jest
    .spyOn(api, 'apiUcpOrderIndex')
    .mockResolvedValueOnce(okReply({ orderinfo: { buyer_1: 1 } }))
    .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  jest.spyOn(api, 'apiUcpOrderBoughtlist').mockResolvedValue(emptyPage);
  await renderPage(() => <BuyerOrdersPage />);
  await flush();
  expect(tabs()[1]).toEqual(['待付款', '1']);
  await fireEvent(screen.getByTestId('order-list-0'), 'refresh');
  await flush();
  expect(counts).toHaveBeenCalledTimes(2);
  await act(async () => popPage());
  await flush();
  expect(screen.queryByTestId('buyer-orders-page')).toBeNull();
  await act(async () => answer(okReply({ orderinfo: { buyer_1: 4, seller_2: 2 } })));
  // The whole new reply replaces the old counts, though no hub is left to show it.
  expect(appState().orderCounts).toEqual(parseOrderCounts({ buyer_1: 4, seller_2: 2 }));
});

test.each([
  ['a failed request', failedRequest(), '(-1)网络异常，请重试'],
  ['a refusal', refusedReply('请先登录', 2), '请先登录'],
])('%s of the counts toasts its message and leaves the markers as they were', async (_, reply, message) => {
  // The first reply puts a 2 on "待收货", so the failed refresh has a marker it could wrongly clear.
  jest.spyOn(api, 'apiUcpOrderIndex').mockResolvedValueOnce(okReply({ orderinfo: { buyer_3: 2 } })).mockResolvedValueOnce(reply);
  jest.spyOn(api, 'apiUcpOrderBoughtlist').mockResolvedValue(emptyPage);
  await renderPage(() => <BuyerOrdersPage />);
  await flush();
  await fireEvent(screen.getByTestId('order-list-0'), 'refresh');
  await flush();
  expect(toastSnapshot()?.content).toBe(message);
  expect(tabs()[3]).toEqual(['待收货', '2']);
  expect(appState().orderCounts.buyer_3).toBe(2);
});
