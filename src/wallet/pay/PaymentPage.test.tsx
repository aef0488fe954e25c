/*
 * Checks the step from a payment id to the page that takes the payment. The first tests call
 * `onPaymentLoaded` directly and inspect the element its builder returns, without rendering. The
 * later ones render a page stack and count routes, to tell a page that replaced another from one
 * pushed on top of it. The API module is mocked, so each rendering test sets what `apiPaymentGet`
 * answers before it opens a page. Both that mock and the toast are shared state, cleared between
 * tests by the hooks.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { currentToastText, dismissToast, toastSnapshot } from '../../lib/toast';
import { navigationRef, popPage } from '../../lib/navigation';
import { envelope, failedRequest, okReply, refusedReply } from '../../testing/replies';
import { renderPage, routeCount } from '../../testing/pageStack';
import { settleToast } from '../../testing/toasts';
import { apiPaymentGet, apiPaymentWxpayreq } from '../api';
import { BalancePayPage } from './BalancePayPage';
import { ChoosePayWayPage } from './ChoosePayWayPage';
import { MiniProgramPayPage } from './MiniProgramPayPage';
import { onPaymentLoaded, PaymentPage } from './PaymentPage';
import { parseAccountBalance, parsePayment, emptyAccountBalance } from '../records';
import { openPaymentPage, PayIdHandOff } from '../routes';
import { UmsAlipayPage } from './UmsAlipayPage';
import { WeChatPayPage } from './WeChatPayPage';

jest.mock('../api');
const mockedGet = jest.mocked(apiPaymentGet);

/**
 * One payment with a variable pay way. Passing undefined stands for a row whose pay way is absent.
 */
const payrow = (payway: unknown) => ({ payid: 1024, payway, itemname: '解除禁阅费', pay_amount: 50000, ispaid: 0 });
/**
 * Numbers and text are mixed on purpose of the parser: the expected account below goes through the
 * same `parseAccountBalance`, so this test checks the handing over, not the conversion.
 */
const account = { balance: 90000, available_balance: '80000', mypassword: 1 };
/**
 * Three channels, the last without `payways`. Flattened in order they give walletpay, wxpay,
 * umspay, and the channel without a list adds nothing.
 */
const payments = [
  { channame: '余额', payways: [{ payname: '余额支付', paycode: 'walletpay' }] },
  { channame: '微信', payways: [{ payname: '微信支付', paycode: 'wxpay' }, { payname: '小程序', paycode: 'umspay' }] },
  { channame: '银行转账' },
];
/**
 * One shared function, because `toEqual` compares functions by identity; a second, equal-looking
 * arrow would not match.
 */
const onPaid = () => undefined;
const args = { payid: 1024, paidMessage: '订单已支付', onPaid };

/**
 * Gives the element the builder makes, or null when there is no builder. The element is not
 * mounted, so no effect of the chosen page runs and its type and props can be compared directly.
 */
function dispatched(payway: unknown, extra: Record<string, unknown> = {}): ReactElement | null {
  const builder = onPaymentLoaded(
    okReply({ payrow: payrow(payway), account, payinfo: { verifytype: 2 }, payments, ...extra }),
    args,
  );
  return builder ? builder() : null;
}

// The toast outlives a test, and several tests expect none, so one left over would fail the next.
afterEach(() => dismissToast());

describe('onPaymentLoaded', () => {
  const payment = parsePayment(payrow(''));
  // Each row is pay way, expected component, expected props; null means no page. Only the balance
  // and choosing pages expect `onPaid`: `toEqual` would fail if an SDK page received it too.
  // 'WXPAY' and ' wxpay' show that the code is neither case-folded nor trimmed before it is
  // matched.
  test.each([
    [
      'walletpay',
      BalancePayPage,
      {
        payment: parsePayment(payrow('walletpay')),
        account: parseAccountBalance(account),
        payinfo: { verifytype: '2' },
        paidMessage: '订单已支付',
        onPaid,
      },
    ],
    ['wxpay', WeChatPayPage, { payment: parsePayment(payrow('wxpay')), paidMessage: '订单已支付' }],
    ['umspay', MiniProgramPayPage, { payment: parsePayment(payrow('umspay')), paidMessage: '订单已支付' }],
    ['umspayx', UmsAlipayPage, { payment: parsePayment(payrow('umspayx')), paidMessage: '订单已支付' }],
    [
      '',
      ChoosePayWayPage,
      {
        payment,
        payways: [
          { payname: '余额支付', paylogo: '', dscr: '', paycode: 'walletpay' },
          { payname: '微信支付', paylogo: '', dscr: '', paycode: 'wxpay' },
          { payname: '小程序', paylogo: '', dscr: '', paycode: 'umspay' },
        ],
        paidMessage: '订单已支付',
        onPaid,
      },
    ],
    ['WXPAY', null, null],
    [' wxpay', null, null],
    ['bankpay', null, null],
  ])('payway %j opens %p with its arguments', (payway, type, props) => {
    const element = dispatched(payway);
    expect(element?.type ?? null).toBe(type);
    // `toEqual` ignores undefined props, so the `inFlight` that `args` leaves out needs no entry
    // in the table.
    if (props) expect(element?.props).toEqual(props);
    expect(currentToastText()).toBeNull();
  });

  test('a payrow without payway chooses a pay way; no account gives the balance page an empty one', () => {
    expect(dispatched(undefined)?.type).toBe(ChoosePayWayPage);
    // This reply also lacks `payinfo` and `payments`, so it covers the defaults of the parsers as
    // well as the empty account.
    const element = onPaymentLoaded(okReply({ payrow: payrow('walletpay') }), args)?.() as ReactElement<{ account: unknown; payinfo: unknown }>;
    expect(element.props.account).toEqual(emptyAccountBalance());
    expect(element.props.payinfo).toEqual({});
  });

  // The first two replies succeed but carry no usable payment, so they give neither page nor
  // toast. The last two fail and must tell the user why.
  test.each([
    ['retcode 0 without a payrow map', okReply({ payrow: 'x' }), null],
    ['retcode 0 without data', okReply(null), null],
    ['a refusal', refusedReply('支付单不存在'), '支付单不存在'],
    ['a failed request', failedRequest(-1), '(-1)网络异常，请重试'],
  ])('%s opens nothing; a failure is toasted for 2.3 s', (_name, reply, toast) => {
    expect(onPaymentLoaded(reply, args)).toBeNull();
    expect(currentToastText()).toBe(toast);
    if (toast) expect(toastSnapshot()?.durationMs).toBe(2300);
  });
});

describe('the payment page', () => {
  test('loads once and puts the pay way page in its own place', async () => {
    mockedGet.mockResolvedValue(okReply({ payrow: payrow('wxpay'), payments }));
    // The order request stays unanswered, which holds the WeChat page at its first step while the
    // stack is examined.
    jest.mocked(apiPaymentWxpayreq).mockReturnValue(new Promise(() => undefined));
    await renderPage(() => <PaymentPage payid={1024} paidMessage="" />);
    await screen.findByTestId('wechat-pay-page');
    // Home and the WeChat page. Had the payment page stayed underneath, this would be 3, and going
    // back would show it instead of home.
    expect(routeCount()).toBe(2);
    expect(mockedGet).toHaveBeenCalledWith(1024);
    await act(async () => navigationRef.goBack());
    expect(screen.getByTestId('test-home')).toBeTruthy();
  });

  test.each([['bankpay'], ['WXPAY']])('an unknown pay way %s stays on the waiting text, silently', async (payway) => {
    mockedGet.mockResolvedValue(okReply({ payrow: payrow(payway) }));
    await renderPage(() => <PaymentPage payid={1024} paidMessage="" />);
    // Lets the resolved reply run through the page first; otherwise the waiting text would be
    // found simply because nothing had been handled yet.
    await act(async () => {});
    expect(screen.getByText('支付进行中...')).toBeTruthy();
    // A text query matches the whole string, so this finds the title and not the waiting text that
    // begins with the same characters.
    expect(screen.getByText('支付')).toBeTruthy();
    expect(currentToastText()).toBeNull();
  });

  test('a reply after the page was left opens nothing', async () => {
    // Keeps the promise's resolver so that the reply can arrive after the page has gone. The `!`
    // is needed because the compiler cannot see the assignment inside the callback.
    let answer!: (r: ReturnType<typeof okReply>) => void;
    mockedGet.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderPage(() => <PaymentPage payid={1024} paidMessage="" />);
    await act(async () => popPage());
    await act(async () => answer(okReply({ payrow: payrow('wxpay') })));
    expect(routeCount()).toBe(1);
  });
});

describe('openPaymentPage and PayIdHandOff', () => {
  const asker = () => <Text>申请页</Text>;

  test('pushed on the asker it comes back to it; replacing the asker it leads below it', async () => {
    mockedGet.mockReturnValue(new Promise(() => undefined));
    await renderPage(asker);
    let outcome!: Promise<unknown>;
    // The promise is stored rather than returned: it settles when the payment is left, so an `act`
    // that awaited it would not finish.
    await act(async () => {
      outcome = openPaymentPage(35, { push: true });
    });
    // Home, asker and payment page. Without `push`, further down, the payment takes the asker's
    // place and the count is 2.
    expect(routeCount()).toBe(3);
    await act(async () => navigationRef.goBack());
    await expect(outcome).resolves.toBeNull();
    expect(screen.getByText('申请页')).toBeTruthy();
    await act(async () => {
      outcome = openPaymentPage(35);
    });
    expect(routeCount()).toBe(2);
    await screen.findByText('支付进行中...');
  });

  // Ids that must be refused before a request is made: below 1, absent, not numeric, or with a
  // fraction. 1.5 is not rounded to a neighbouring id.
  test.each([
    ['0', 0],
    ['missing', undefined],
    ['letters', 'abc'],
    ['a negative id', -3],
    ['a decimal', 1.5],
  ])('%s opens nothing and toasts "操作失败，请重试"', async (_name, payid) => {
    await renderPage(asker);
    let outcome!: Promise<unknown>;
    await act(async () => {
      outcome = PayIdHandOff(payid, { push: true });
    });
    await expect(outcome).resolves.toBeNull();
    // Home and the asker: the stack is as it was before the call.
    expect(routeCount()).toBe(2);
    expect(currentToastText()).toBe('操作失败，请重试');
    expect(toastSnapshot()?.durationMs).toBe(2300);
    expect(mockedGet).not.toHaveBeenCalled();
    await settleToast();
  });

  test('a caller may keep its toast longer; an id of digits opens the payment page', async () => {
    mockedGet.mockReturnValue(new Promise(() => undefined));
    await renderPage(asker);
    await act(async () => {
      void PayIdHandOff(0, { push: true, failToastMs: 5000 });
    });
    expect(toastSnapshot()?.durationMs).toBe(5000);
    await act(async () => {
      void PayIdHandOff('35', { push: true });
    });
    // The text '35' arrives as the number 35, so the id is converted before the page is built.
    expect(mockedGet).toHaveBeenCalledWith(35);
    await settleToast();
  });
});

// Runs before every test in the file despite its place at the end, since Jest collects hooks
// before running tests. The reset drops both recorded calls and answers, which
// `not.toHaveBeenCalled` above depends on.
beforeEach(() => mockedGet.mockReset());

// The fallback text carries no code in front, unlike the failed request above with its '(-1)', and
// is shorter than the text of a refused hand-off.
test('envelope helper sanity: a refusal without errmsg reads as the app\'s fallback', () => {
  expect(onPaymentLoaded(envelope(3, {}), args)).toBeNull();
  expect(currentToastText()).toBe('操作失败');
});
