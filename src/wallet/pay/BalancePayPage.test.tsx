/*
 * Checks paying from the balance against mocked requests, on real page stacks. Some tests render
 * `BalancePayPage` directly with built props; those about leaving or topping up go through
 * `openPaymentPage`, because they also check what the opener hears. Requests that must stay out
 * are promises that never settle, or that the test settles itself after the page has gone. Toasts,
 * refresh keys and mocks outlive a single test, so the hooks around each test reset them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { apiSmsSendu } from '../../account/api';
import type { ApiResult } from '../../lib/api';
import { appState } from '../../lib/AppState';
import { popPage } from '../../lib/navigation';
import { currentToastText, dismissToast, toastSnapshot } from '../../lib/toast';
import { renderPage, routeCount } from '../../testing/pageStack';
import { failedRequest, okReply, refusedReply } from '../../testing/replies';
import { settleToast } from '../../testing/toasts';
import { apiPayment, apiPaymentGet, apiUcpTopupIndex } from '../api';
import { BalancePayPage, type BalancePayPageProps } from './BalancePayPage';
import { parseAccountBalance, parsePayment } from '../records';
import { openPaymentPage } from '../routes';

jest.mock('../api');
// Only the SMS request is replaced; the rest of the account module stays real for the pages that
// use it.
jest.mock('../../account/api', () => ({ ...jest.requireActual('../../account/api'), apiSmsSendu: jest.fn() }));

/**
 * Amounts are in cents, so 50000 is shown as ¥500.00.
 */
const payment = parsePayment({ payid: 1024, payway: 'walletpay', itemname: '解除禁阅费', pay_amount: 50000 });
/**
 * Without a verify type `payinfo` is an empty object, as when the site leaves the key out, and not
 * a key holding undefined.
 */
const props = (available: number, verifytype?: string, extra: Partial<BalancePayPageProps> = {}): BalancePayPageProps => ({
  payment,
  account: parseAccountBalance({ available_balance: available }),
  payinfo: verifytype === undefined ? {} : { verifytype },
  paidMessage: '',
  ...extra,
});

beforeEach(() => {
  // A reset also drops canned replies and queued one-time ones, so a reply unused by one test
  // cannot answer the next.
  for (const api of [apiPayment, apiPaymentGet, apiUcpTopupIndex, apiSmsSendu]) jest.mocked(api).mockReset();
  // The top-up page asks for its data as it opens. A promise that never settles keeps it waiting,
  // so no late reply disturbs the test.
  jest.mocked(apiUcpTopupIndex).mockReturnValue(new Promise(() => undefined));
  appState().clearRefreshKey('ucp');
});
afterEach(() => {
  // Undoes the fake clock of the countdown test even when that test fails halfway.
  jest.useRealTimers();
  dismissToast();
});

describe('the balance against the amount', () => {
  // The boundary case: 50000 < 50000 is false, so an exact balance can pay.
  test('an equal balance shows the proof and "确认支付"', async () => {
    await renderPage(() => <BalancePayPage {...props(50000, '1')} />);
    expect(screen.getByText('余额支付')).toBeTruthy();
    expect(screen.getByTestId('pay-available').props.children).toBe('¥500.00');
    expect(screen.getByPlaceholderText('输入密码')).toBeTruthy();
    expect(screen.getByText('确认支付')).toBeTruthy();
    expect(screen.queryByText('余额不足请充值')).toBeNull();
  });

  test('one cent less shows only "余额不足请充值", 40 high, which puts the top-up in its place', async () => {
    // 49999 < 50000, so the page offers the top-up although the verify type asks for a password.
    jest.mocked(apiPaymentGet).mockResolvedValue(
      okReply({ payrow: { payid: 1024, payway: 'walletpay', pay_amount: 50000 }, account: { available_balance: 49999 }, payinfo: { verifytype: '1' } }),
    );
    await renderPage(() => <Text>申请页</Text>);
    let outcome!: Promise<unknown>;
    await act(async () => {
      // The promise is kept and not awaited here: it settles only once the payment page has
      // closed, so waiting for it now would hang.
      outcome = openPaymentPage(1024, { push: true });
    });
    await screen.findByTestId('balance-pay-page');
    expect(screen.queryByPlaceholderText('输入密码')).toBeNull();
    expect(screen.queryByText('确认支付')).toBeNull();
    expect(screen.getByTestId('pay-topup').parent).toHaveStyle({ height: 40 });
    await fireEvent.press(screen.getByText('余额不足请充值'));
    await screen.findByTestId('topup-page');
    // A single rendered page counts as 2 routes, so the payment page over it makes 3. Still 3
    // after the tap means the top-up replaced the payment page; a push would give 4.
    expect(routeCount()).toBe(3);
    await act(async () => popPage());
    expect(screen.getByText('申请页')).toBeTruthy();
    // The payment stays unpaid: its opener hears no outcome.
    await expect(outcome).resolves.toBeNull();
  });
});

// Columns: label, verify type, the fields expected on screen and the proof expected in the
// request. An unknown "3" behaves like a missing type.
test.each([
  ['"1"', '1', { password: true, sms: false }, { mypassword: '654321', smscode: '' }],
  ['"2"', '2', { password: false, sms: true }, { mypassword: '', smscode: '246810' }],
  ['none', undefined, { password: false, sms: false }, { mypassword: '', smscode: '' }],
  ['"3"', '3', { password: false, sms: false }, { mypassword: '', smscode: '' }],
])('verifytype %s shows its field and sends only it', async (_name, verifytype, shown, sent) => {
  // The request never ends, so the flight is still open when the second tap comes.
  jest.mocked(apiPayment).mockReturnValue(new Promise(() => undefined));
  await renderPage(() => <BalancePayPage {...props(90000, verifytype)} />);
  const password = screen.queryByPlaceholderText('输入密码');
  const sms = screen.queryByPlaceholderText('填写6位数短信验证码');
  // Both fields are compared at once, so a field that should be hidden fails the case as well as
  // one that is missing.
  expect({ password: password !== null, sms: sms !== null }).toEqual(shown);
  if (password) {
    expect(password.props.secureTextEntry).toBe(true);
    await fireEvent.changeText(password, '654321');
  }
  if (sms) {
    expect(sms.props.keyboardType).toBe('number-pad');
    await fireEvent.changeText(sms, '246810');
  }
  await fireEvent.press(screen.getByText('确认支付'));
  await fireEvent.press(screen.getByText('确认支付'));
  expect(apiPayment).toHaveBeenCalledTimes(1);
  // Both keys are expected each time, the unused one as an empty string.
  expect(apiPayment).toHaveBeenCalledWith({ payid: 1024, ...sent });
});

test('a refusal is toasted for 2.3 s and the page keeps its fields', async () => {
  jest.mocked(apiPayment).mockResolvedValue(refusedReply('支付密码错误'));
  await renderPage(() => <BalancePayPage {...props(90000, '1')} />);
  await fireEvent.changeText(screen.getByPlaceholderText('输入密码'), '111111');
  await fireEvent.press(screen.getByText('确认支付'));
  expect(currentToastText()).toBe('支付密码错误');
  // Read before `settleToast`, while the toast is still up.
  expect(toastSnapshot()?.durationMs).toBe(2300);
  expect(screen.getByPlaceholderText('输入密码').props.value).toBe('111111');
  await settleToast();
});

test('success runs onPaid once, adds "ucp", then the success page shows the paid message', async () => {
  const order: string[] = [];
  // Notes whether "ucp" was already set at the moment `onPaid` ran. The expected "onPaid:false"
  // proves that the callback comes before the key is added.
  const onPaid = jest.fn(() => order.push('onPaid:' + String(appState().hasRefreshKey('ucp'))));
  jest.mocked(apiPayment).mockResolvedValue(okReply({ payid: 1024 }));
  await renderPage(() => <BalancePayPage {...props(90000, undefined, { paidMessage: '订单已支付', onPaid })} />);
  await fireEvent.press(screen.getByText('确认支付'));
  await screen.findByText('订单已支付');
  expect(onPaid).toHaveBeenCalledTimes(1);
  expect(order).toEqual(['onPaid:false']);
  expect(appState().hasRefreshKey('ucp')).toBe(true);
  // Still 2, as with the payment page alone: the success page took its place.
  expect(routeCount()).toBe(2);
});

describe('the page left while "确认支付" is out', () => {
  test.each<[string, ApiResult, { onPaid: number; ucp: boolean; heard: string | null }]>([
    ['the site takes it: onPaid, "ucp" and "paid" still come', okReply({ payid: 1024 }), { onPaid: 1, ucp: true, heard: 'paid' }],
    ['a refusal: nothing paid, no toast over the page below', refusedReply('支付密码错误'), { onPaid: 0, ucp: false, heard: null }],
    ['a failed request: nothing paid, no toast', failedRequest(-1), { onPaid: 0, ucp: false, heard: null }],
  ])('%s', async (_name, reply, expected) => {
    jest.mocked(apiPaymentGet).mockResolvedValue(
      okReply({ payrow: { payid: 1024, payway: 'walletpay', pay_amount: 50000 }, account: { available_balance: 90000 }, payinfo: { verifytype: '1' } }),
    );
    // Holds the resolver, so the test decides when the reply lands, which here is after the page
    // was popped.
    let answer!: (result: ApiResult) => void;
    jest.mocked(apiPayment).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const onPaid = jest.fn();
    await renderPage(() => <Text>申请页</Text>);
    const below = routeCount();
    // A marker different from null, since null is itself a possible outcome; it separates "not
    // settled" from "settled without payment".
    let heard: unknown = 'not yet';
    await act(async () => {
      void openPaymentPage(1024, { onPaid, push: true }).then((outcome) => (heard = outcome));
    });
    await screen.findByTestId('balance-pay-page');
    await fireEvent.changeText(screen.getByPlaceholderText('输入密码'), '654321');
    await fireEvent.press(screen.getByText('确认支付'));
    await act(async () => popPage());
    expect(screen.getByText('申请页')).toBeTruthy();
    // The opener waits for the payment that is still out.
    expect(heard).toBe('not yet');
    await act(async () => answer(reply));
    // The three effects are compared together: a taken payment must give all of them, a refused or
    // failed one none.
    expect({ onPaid: onPaid.mock.calls.length, ucp: appState().hasRefreshKey('ucp'), heard }).toEqual(expected);
    expect(currentToastText()).toBeNull();
    // The late reply must not push a success page over the page the user went back to.
    expect(routeCount()).toBe(below);
    expect(screen.getByText('申请页')).toBeTruthy();
  });
});

describe('the SMS code', () => {
  const label = () => screen.getByTestId('pay-sms-send');
  const labelText = () => screen.getByTestId('pay-sms-label').props.children as string;

  test('counts down from 60 after a sent code and offers a resend at 0; taps meanwhile send nothing', async () => {
    jest.mocked(apiSmsSendu).mockResolvedValue(okReply({}));
    await renderPage(() => <BalancePayPage {...props(90000, '2')} />);
    // The fake clock starts only after rendering, so the page opens on real timers while the
    // countdown started by the tap runs on the fake one.
    jest.useFakeTimers();
    expect(labelText()).toBe('发送验证码');
    await fireEvent.press(label());
    expect(labelText()).toBe('60秒后重发');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(labelText()).toBe('59秒后重发');
    await fireEvent.press(label());
    expect(apiSmsSendu).toHaveBeenCalledTimes(1);
    // 1 s has passed already, so 59 more reach 60 and the label changes to the resend offer.
    await act(async () => {
      jest.advanceTimersByTime(59_000);
    });
    expect(labelText()).toBe('重发验证码');
    await fireEvent.press(label());
    // The argument is the number of sends made before. The tap at 59 seconds was ignored and did
    // not raise it, so the resend carries 1 and not 2.
    expect(jest.mocked(apiSmsSendu).mock.calls).toEqual([[0], [1]]);
  });

  // After a failed request or a refusal no countdown starts, so the next tap goes out at once, yet
  // the count still rises. Only the third reply, a good one, starts the 60 seconds.
  test('failed replies count too: the sends carry 0, 1, 2', async () => {
    jest.mocked(apiSmsSendu)
      .mockResolvedValueOnce(failedRequest(-1))
      .mockResolvedValueOnce(refusedReply('发送太频繁'))
      .mockResolvedValueOnce(okReply({}));
    await renderPage(() => <BalancePayPage {...props(90000, '2')} />);
    await fireEvent.press(label());
    expect(currentToastText()).toBe('(-1)网络异常，请重试');
    expect(labelText()).toBe('重发验证码');
    await fireEvent.press(label());
    expect(currentToastText()).toBe('发送太频繁');
    await fireEvent.press(label());
    expect(jest.mocked(apiSmsSendu).mock.calls).toEqual([[0], [1], [2]]);
    expect(labelText()).toBe('60秒后重发');
    await settleToast();
  });

  test('a second tap before the reply sends nothing', async () => {
    // With no reply there is no countdown yet, so it is the open request alone that blocks the
    // second tap.
    jest.mocked(apiSmsSendu).mockReturnValue(new Promise(() => undefined));
    await renderPage(() => <BalancePayPage {...props(90000, '2')} />);
    await fireEvent.press(label());
    await fireEvent.press(label());
    expect(apiSmsSendu).toHaveBeenCalledTimes(1);
  });
});
