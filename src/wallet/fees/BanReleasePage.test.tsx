/*
 * Drives the ban release page against a mocked wallet API: a test picks the reply of the order
 * list, ticks orders by their test ids, presses a side's pay button and checks the request sent.
 * The bought and sold sides are ticked and paid separately. The last test starts from the
 * permission restore menu instead and follows its two entries, with and without a session.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { appState } from '../../lib/AppState';
import { parseUserInfo } from '../../lib/stateRecords';
import { currentToastText } from '../../lib/toast';
import { renderPage, routeCount } from '../../testing/pageStack';
import { failedRequest, okReply, refusedReply, sampleUsers } from '../../testing/replies';
import { resetTestApp } from '../../testing/reset';
import { settleToast } from '../../testing/toasts';
import { apiPaymentGet, apiUcpPayfeeOrderclose, apiUcpPayfeeOrderlist } from '../api';
import { BanReleasePage } from './BanReleasePage';
import { PermissionRestorePage } from './PermissionRestorePage';
import '../routes';

jest.mock('../../forum/ThreadPage', () => jest.requireActual('../../testing/standIns').threadPageModule);

// Automocked functions return undefined, which the page could not await as a reply, so
// `beforeEach` gives the ones used here an implementation.
jest.mock('../api');

/**
 * A promise that never settles holds a request in flight, which lets a test look at the page
 * before any reply.
 */
const never = () => new Promise<never>(() => undefined);
/** 2026-09-12 16:40 in China. */
const SEPT_12_1640 = 1789202400;
/**
 * Builds a raw order as the server would send it: the id is text, the time is in seconds and the
 * price in cents, so 128000 shows as ¥1280.00.
 */
const order = (orderid: number) => ({
  orderid: String(orderid),
  ordername: '订单' + orderid,
  trx_amount: 128000,
  createtime: SEPT_12_1640,
  buyername: '买家' + orderid,
  sellername: '卖家' + orderid,
});
const list = (buyer: number[], seller: number[]) => okReply({ buyer_rows: buyer.map(order), seller_rows: seller.map(order) });

beforeEach(async () => {
  await resetTestApp();
  // `mockReset` drops recorded calls and unused one-time replies, so neither leaks into the next
  // test; after it, any request without a reply of its own stays pending.
  for (const api of [apiPaymentGet, apiUcpPayfeeOrderclose, apiUcpPayfeeOrderlist]) jest.mocked(api).mockReset().mockImplementation(never);
  appState().setUserInfo(parseUserInfo(sampleUsers.collector));
});
afterEach(() => resetTestApp());

/**
 * Passing null leaves the list request pending; leaving the argument out loads two bought orders
 * and one sold.
 */
async function open(reply: ReturnType<typeof okReply> | null = list([1001, 1003], [2001])) {
  if (reply) jest.mocked(apiUcpPayfeeOrderlist).mockResolvedValue(reply);
  await renderPage(() => <BanReleasePage />);
  // The empty `act` lets the resolved reply reach the page's state before the test queries it.
  await act(async () => {});
}

const tick = (orderid: number) => fireEvent.press(screen.getByTestId('unredeemed-order-' + orderid));
const buyerButton = () => screen.getByTestId('ban-release-buyer-pay');
const sellerButton = () => screen.getByTestId('ban-release-seller-pay');

test.each([
  ['before the reply', null],
  ['after a failed load', failedRequest(-1)],
  ['for empty lists', list([], [])],
])('%s both sides read "无..." with the count 0, and a tap sends nothing', async (_name, reply) => {
  await open(reply);
  expect(screen.getAllByText('无...')).toHaveLength(2);
  expect(buyerButton()).toHaveTextContent('补交手续费(0)');
  expect(sellerButton()).toHaveTextContent('补交手续费(0)');
  await fireEvent.press(buyerButton());
  await fireEvent.press(sellerButton());
  expect(apiUcpPayfeeOrderclose).not.toHaveBeenCalled();
  await settleToast();
});

test('an empty bought side and one sold order: "无..." under "买入未兑现", one tile under "卖出未兑现"', async () => {
  await open(list([], [2001]));
  expect(screen.getAllByText('无...')).toHaveLength(1);
  expect(screen.getAllByRole('checkbox').map((tile) => tile.props.testID)).toEqual(['unredeemed-order-2001']);
});

test('each side names its own user under the order number, date and price', async () => {
  await open();
  const bought = screen.getByTestId('unredeemed-order-1001');
  within(bought).getByText('订单1001');
  within(bought).getByText('订单号:1001  日期:2026-09-12 16:40');
  within(bought).getByText('成交价:¥1280.00  买家:买家1001');
  within(screen.getByTestId('unredeemed-order-2001')).getByText('成交价:¥1280.00  卖家:卖家2001');
});

// Ids are sent in the order they were ticked, and a second tap unticks: 1001, 1003, 1001 leaves
// '1003' with the count 1. With 1003 tapped twice nothing is left, so no request goes out. The
// tick on 2001 must stay out of the buyer's count and ids.
test.each([
  [[1003, 1001], '1003,1001', 2],
  [[1001, 1003], '1001,1003', 2],
  [[1001, 1003, 1001], '1003', 1],
  [[1003, 1003], null, 0],
])('ticking bought %j sends %s with the count %i, whatever the sold side ticks', async (ticks, orderids, count) => {
  await open();
  await tick(2001);
  for (const id of ticks) await tick(id);
  expect(buyerButton()).toHaveTextContent(`补交手续费(${count})`);
  expect(sellerButton()).toHaveTextContent('补交手续费(1)');
  await fireEvent.press(buyerButton());
  expect(jest.mocked(apiUcpPayfeeOrderclose).mock.calls).toEqual(orderids === null ? [] : [['buyer', orderids]]);
});

// The close request never settles here, so the first tap keeps the page busy, and that blocks the
// buttons of both sides.
test('the sold side sends its own ticks as "seller"; taps while it runs are ignored', async () => {
  await open();
  await tick(1001);
  await tick(2001);
  await fireEvent.press(sellerButton());
  await fireEvent.press(sellerButton());
  await fireEvent.press(buyerButton());
  expect(jest.mocked(apiUcpPayfeeOrderclose).mock.calls).toEqual([['seller', '2001']]);
});

// The two one-time replies are used in turn: the refusal leaves the tick on 1003 in place, so the
// second press needs no new tick. The text '3503' must reach `apiPaymentGet` as a number.
test('a refusal keeps the page and its ticks; a payid replaces the page by the payment page', async () => {
  jest.mocked(apiUcpPayfeeOrderclose).mockResolvedValueOnce(refusedReply('请选择需要补交手续费的订单'));
  await open();
  await tick(1003);
  await fireEvent.press(buyerButton());
  expect(currentToastText()).toBe('请选择需要补交手续费的订单');
  expect(buyerButton()).toHaveTextContent('补交手续费(1)');
  jest.mocked(apiUcpPayfeeOrderclose).mockResolvedValueOnce(okReply({ payid: '3503' }));
  await fireEvent.press(buyerButton());
  await screen.findByText('支付进行中...');
  expect(apiPaymentGet).toHaveBeenCalledWith(3503);
  expect(routeCount()).toBe(2);
  await settleToast();
});

test('the permission restore menu opens the ban release page and the red negative rating thread, each with login', async () => {
  await renderPage(() => <PermissionRestorePage />);
  await fireEvent.press(screen.getByText('红字差评解除'));
  await screen.findByText('ThreadPage {"tid":2870044,"justPublished":false}');
  // Several pages can be mounted at once, each with a back button; the last match belongs to the
  // top one.
  await fireEvent.press(screen.getAllByTestId('title-bar-back').at(-1)!);
  await fireEvent.press(screen.getByText('未兑现禁拍解除'));
  await screen.findByTestId('ban-release-page');
  await fireEvent.press(screen.getAllByTestId('title-bar-back').at(-1)!);
  // With the session cleared, the same menu entry that opened the thread before must now lead to
  // the login page.
  await act(async () => appState().clearSession());
  await fireEvent.press(screen.getByText('红字差评解除'));
  await screen.findByTestId('login-page');
});
