/*
 * Checks the deposit page against a mocked API: balances, the record list with its refund states,
 * the login check and the two ways to a pay page. The four API functions stay pending unless a
 * test gives them a reply. The page under test counts as the second route, so a count of 3 means a
 * page was pushed on top, and 2 with the page gone means it was replaced.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { appState } from '../../lib/AppState';
import { parseAccountBalance, parseUserInfo } from '../../lib/stateRecords';
import { currentToastText } from '../../lib/toast';
import { renderPage, routeCount } from '../../testing/pageStack';
import { failedRequest, okReply, refusedReply, sampleUsers } from '../../testing/replies';
import { resetTestApp } from '../../testing/reset';
import { settleToast } from '../../testing/toasts';
import {
  apiUcpAccountDepositindex,
  apiUcpAccountDepositrecharge2Get,
  apiUcpAccountDepositrechargeGet,
  apiUcpAccountDepositrefundGet,
} from '../api';
import { DepositPage, LIVE_DEPOSIT_RULES, ONLINE_DEPOSIT_RULES } from './DepositPage';

// Jest hoists this call above the imports, so the page and the tests get the same mocked
// functions.
jest.mock('../api');

/** 2026-03-07 09:05 in China, where the tests run. */
const MARCH_7_0905 = 1772845500;
/**
 * One reply row, amounts in cents. trx_amount goes in as text and is what the tile prints;
 * pay_amount is the number the refund check compares with.
 */
const record = (payid: number, pay: number, refund: number) => ({
  payid,
  payway_name: '微信支付',
  trx_amount: String(pay),
  pay_amount: pay,
  refund_amount: refund,
  paidtime: MARCH_7_0905,
});
/**
 * A promise that never settles holds a page in its state before the reply.
 */
const never = () => new Promise<never>(() => undefined);

beforeEach(async () => {
  await resetTestApp();
  // The reset also drops the replies and recorded calls of the previous test, which the call
  // counts below depend on.
  for (const api of [apiUcpAccountDepositindex, apiUcpAccountDepositrechargeGet, apiUcpAccountDepositrecharge2Get, apiUcpAccountDepositrefundGet]) {
    jest.mocked(api).mockReset().mockImplementation(never);
  }
  // A signed-in user lets presses pass the login check; one test clears the session to see it stop
  // them.
  appState().setUserInfo(parseUserInfo(sampleUsers.collector));
});
afterEach(() => resetTestApp());

async function openDeposits(reply?: ReturnType<typeof okReply>) {
  // The reply has to be set before rendering, because the page starts its load on mount.
  if (reply) jest.mocked(apiUcpAccountDepositindex).mockResolvedValue(reply);
  await renderPage(() => <DepositPage />);
  // An empty async act lets the resolved reply run through the load and into the page's state.
  await act(async () => {});
}

const recordTiles = () => screen.queryAllByTestId('deposit-record');

test('the balances come from the app state, "¥" 0.00 while it is blank, with the rules and notes', async () => {
  await openDeposits();
  expect(screen.getByTestId('deposit-card-online-amount')).toHaveTextContent('¥0.00');
  expect(screen.getByTestId('deposit-card-live-amount')).toHaveTextContent('¥0.00');
  // The balance arrives while the page is already open, so this also proves that the cards follow
  // the app state. Text and number are both read as cents: '200000' gives 2000.00 and 1000050
  // gives 10000.50.
  await act(async () => appState().setAccountBalance(parseAccountBalance({ deposit: '200000', deposit2: 1000050 })));
  expect(screen.getByTestId('deposit-card-online-amount')).toHaveTextContent('¥2000.00');
  expect(screen.getByTestId('deposit-card-live-amount')).toHaveTextContent('¥10000.50');
  for (const line of ONLINE_DEPOSIT_RULES) within(screen.getByTestId('deposit-card-online')).getByText(line);
  for (const line of LIVE_DEPOSIT_RULES) within(screen.getByTestId('deposit-card-live')).getByText(line);
  screen.getByText('竞拍额度=可用保证金*保证金比例');
  // A changed balance must not read the records again.
  expect(apiUcpAccountDepositindex).toHaveBeenCalledTimes(1);
});

// Each row holds a name, the reply (undefined leaves the load pending) and the expected toast. The
// list looks the same in all five cases; only the toast tells a failure from an empty list.
test.each([
  ['before the reply', undefined, null],
  ['after a failed load', failedRequest(-1), '(-1)网络异常，请重试'],
  ['after a refusal', refusedReply('请先登录', 2), '请先登录'],
  ['with no rows', okReply({ rows: [] }), null],
  ['with no rows list', okReply({}), null],
])('%s the records read "近期无保证金记录"', async (_name, reply, toast) => {
  await openDeposits(reply);
  expect(recordTiles()).toHaveLength(0);
  screen.getByText('近期无保证金记录');
  expect(currentToastText()).toBe(toast);
  await settleToast();
});

test('each record shows its amount, the refunded part above 0 only, its time and pay way, and its refund state', async () => {
  // Three refund states in reply order: nothing back, 500000 of 1500000 cents back, and all of
  // 300000 back.
  await openDeposits(okReply({ rows: [record(7003, 200000, 0), record(7002, 1500000, 500000), record(7001, 300000, 300000)] }));
  const [open, partly, full] = recordTiles();
  const amount = (tile: (typeof open)) => within(tile).getByTestId('deposit-record-amount');
  // Matching the whole text also proves that no refunded part of 0.00 follows the amount.
  expect(amount(open)).toHaveTextContent('¥2000.00', { exact: true });
  expect(within(open).getByTestId('deposit-record-line')).toHaveTextContent('03-07 09:05 微信支付');
  within(open).getByText('申请退回');
  expect(amount(partly)).toHaveTextContent('¥15000.00(已退¥5000.00)', { exact: true });
  within(partly).getByText('申请退回');
  expect(amount(full)).toHaveTextContent('¥3000.00(已退¥3000.00)', { exact: true });
  within(full).getByText('已退回');
  expect(within(full).queryByText('申请退回')).toBeNull();
  expect(screen.queryByText('近期无保证金记录')).toBeNull();

  // "已退回" is plain text without a handler, so the press leaves the route count at 2.
  await fireEvent.press(within(full).getByText('已退回'));
  expect(routeCount()).toBe(2);
  await fireEvent.press(within(partly).getByTestId('deposit-record-refund'));
  await screen.findByTestId('deposit-refund-page');
  expect(apiUcpAccountDepositrefundGet).toHaveBeenCalledWith(7002);
  expect(routeCount()).toBe(3);
});

test('"申请退回" goes through the login check', async () => {
  await openDeposits(okReply({ rows: [record(7003, 200000, 0)] }));
  // The session goes only after the records are on screen, so the press itself is what meets the
  // login check.
  await act(async () => appState().clearSession());
  await fireEvent.press(screen.getByTestId('deposit-record-refund'));
  await screen.findByTestId('login-page');
  expect(apiUcpAccountDepositrefundGet).not.toHaveBeenCalled();
});

test.each([
  ['online', 'deposit-card-online-pay', 'deposit-pay-page', apiUcpAccountDepositrechargeGet],
  ['live', 'deposit-card-live-pay', 'special-deposit-pay-page', apiUcpAccountDepositrecharge2Get],
])('the %s card\'s "充值" puts its pay page in this page\'s place', async (_name, button, page, load) => {
  await openDeposits();
  await fireEvent.press(screen.getByTestId(button));
  await screen.findByTestId(page);
  expect(screen.queryByTestId('deposit-page')).toBeNull();
  expect(routeCount()).toBe(2);
  expect(load).toHaveBeenCalledTimes(1);
});
