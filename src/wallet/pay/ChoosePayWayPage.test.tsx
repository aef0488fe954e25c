/*
 * Checks choosing a pay way and handing over to the payment page, with the wallet requests mocked.
 * The tests share one list of three ways and read the choice from the mark in each row. They
 * follow the submit from the tap to its result: a request still out, an empty choice, a refusal, a
 * reply without a payid, and a full run through to the success page.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { appState } from '../../lib/AppState';
import { currentToastText, dismissToast, toastSnapshot } from '../../lib/toast';
import { renderPage, routeCount } from '../../testing/pageStack';
import { okReply, refusedReply } from '../../testing/replies';
import { settleToast } from '../../testing/toasts';
import { apiPayment, apiPaymentGet } from '../api';
import { ChoosePayWayPage } from './ChoosePayWayPage';
import { parsePayment, parsePayWay, type PayWay } from '../records';
import '../routes';

jest.mock('../api');

/**
 * The order matters: the first entry is the one expected to start marked, and `marks` reports in
 * this order.
 */
const ways: PayWay[] = [
  parsePayWay({ payname: '余额支付', paycode: 'walletpay', paylogo: 'javascript:alert(1)' }),
  parsePayWay({ payname: '微信支付', paycode: 'wxpay', paylogo: 'https://site/wx.png' }),
  parsePayWay({ payname: '支付宝支付', paycode: 'umspayx', dscr: '银联商务' }),
];
const payment = parsePayment({ payid: 1024, itemname: '解除禁阅费', pay_amount: 12345 });

/**
 * Gives one entry per way, such as on, off, off, so a comparison also catches two marks at once. A
 * missing row throws, while a missing mark just reads as off.
 */
function marks(): string[] {
  return ways.map((w) => (within(screen.getByTestId('payway-' + w.paycode)).queryByTestId('payway-mark-on') ? 'on' : 'off'));
}

beforeEach(() => {
  jest.mocked(apiPayment).mockReset();
  jest.mocked(apiPaymentGet).mockReset();
  appState().clearRefreshKey('ucp');
});
afterEach(() => dismissToast());

test('the first way starts marked; a tap on the third moves the mark and the request carries its code', async () => {
  // Left unanswered so that the second tap falls while the first request is out.
  jest.mocked(apiPayment).mockReturnValue(new Promise(() => undefined));
  await renderPage(() => <ChoosePayWayPage payment={payment} payways={ways} paidMessage="" />);
  expect(screen.getByText('选择并支付')).toBeTruthy();
  expect(screen.getByTestId('pay-amount').props.children).toBe('¥123.45');
  expect(marks()).toEqual(['on', 'off', 'off']);
  await fireEvent.press(screen.getByTestId('payway-umspayx'));
  expect(marks()).toEqual(['off', 'off', 'on']);
  await fireEvent.press(screen.getByText('选择支付并提交'));
  // A second tap while the first is on its way sends nothing.
  await fireEvent.press(screen.getByText('选择支付并提交'));
  expect(apiPayment).toHaveBeenCalledTimes(1);
  expect(apiPayment).toHaveBeenCalledWith({ payid: 1024, paycode: 'umspayx' });
});

test('with no pay ways only "请选择一个支付方式" shows, for 2.3 s, and nothing is sent', async () => {
  // The amount of 0 also covers the ¥0.00 display. With an empty list there is no first way to
  // mark, so the tap ends in the toast.
  await renderPage(() => <ChoosePayWayPage payment={parsePayment({ pay_amount: 0 })} payways={[]} paidMessage="" />);
  expect(screen.getByTestId('pay-amount').props.children).toBe('¥0.00');
  await fireEvent.press(screen.getByText('选择支付并提交'));
  expect(currentToastText()).toBe('请选择一个支付方式');
  expect(toastSnapshot()?.durationMs).toBe(2300);
  expect(apiPayment).not.toHaveBeenCalled();
  await settleToast();
});

test('a refusal is toasted and the page stays with its choice', async () => {
  jest.mocked(apiPayment).mockResolvedValue(refusedReply('不支持的支付方式'));
  await renderPage(() => <ChoosePayWayPage payment={payment} payways={ways} paidMessage="" />);
  await fireEvent.press(screen.getByTestId('payway-wxpay'));
  await fireEvent.press(screen.getByText('选择支付并提交'));
  expect(currentToastText()).toBe('不支持的支付方式');
  expect(marks()).toEqual(['off', 'on', 'off']);
  // One rendered page counts as 2, so nothing was opened or closed by the refusal.
  expect(routeCount()).toBe(2);
  await settleToast();
});

test('a reply without a usable payid opens nothing', async () => {
  // The reply itself is a success, so the message comes from the app's own check of the payid, and
  // no payment is fetched.
  jest.mocked(apiPayment).mockResolvedValue(okReply({}));
  await renderPage(() => <ChoosePayWayPage payment={payment} payways={ways} paidMessage="" />);
  await fireEvent.press(screen.getByText('选择支付并提交'));
  expect(currentToastText()).toBe('操作失败，请重试');
  expect(apiPaymentGet).not.toHaveBeenCalled();
  expect(screen.getByTestId('choose-pay-way-page')).toBeTruthy();
  await settleToast();
});

test('success opens the payment page of the new payid in its place, with the same message and onPaid', async () => {
  const onPaid = jest.fn();
  // The replies are used in order: the first answers the chosen way, the second the "确认支付" on the
  // next page. The first payid is text, and the fetch below must receive the number 2048.
  jest.mocked(apiPayment)
    .mockResolvedValueOnce(okReply({ payid: '2048' }))
    .mockResolvedValueOnce(okReply({ payid: 2048 }));
  // The balance of 100 equals the amount, which is enough, and without `payinfo` no proof is asked
  // for, so "确认支付" can be tapped straight away.
  jest.mocked(apiPaymentGet).mockResolvedValue(
    okReply({ payrow: { payid: 2048, payway: 'walletpay', pay_amount: 100 }, account: { available_balance: 100 } }),
  );
  await renderPage(() => <ChoosePayWayPage payment={payment} payways={ways} paidMessage="订单已支付" onPaid={onPaid} />);
  await fireEvent.press(screen.getByText('选择支付并提交'));
  await screen.findByTestId('balance-pay-page');
  expect(apiPaymentGet).toHaveBeenCalledWith(2048);
  // Still 2: the payment page replaced the choice page instead of lying over it.
  expect(routeCount()).toBe(2);
  await fireEvent.press(screen.getByText('确认支付'));
  await screen.findByText('订单已支付');
  // Once over both steps: choosing a way must not count as paid, only the confirmed payment does.
  expect(onPaid).toHaveBeenCalledTimes(1);
  expect(appState().hasRefreshKey('ucp')).toBe(true);
  expect(routeCount()).toBe(2);
});
