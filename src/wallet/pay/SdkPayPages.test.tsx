/*
 * Takes the three SDK pay pages from opening to the answer the asker receives, with fakes in place
 * of WeChat and the ums channel. `beforeEach` installs the fakes and default replies, `openFor`
 * opens the payment on an asking page and keeps its promise in `outcome`, and the test then plays
 * an SDK result. Where polling matters, fake timers go on after the page is open but before that
 * result, so that the polling timer belongs to the fake clock and `seconds` can drive it.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PAY_MINI_PROGRAM_ID } from '../../config';
import { appState } from '../../lib/AppState';
import { popPage } from '../../lib/navigation';
import { currentToastText, dismissToast } from '../../lib/toast';
import {
  installFakeUmsChannel,
  installFakeWeChat,
  restoreAbsentUmsChannel,
  restoreAbsentWeChat,
  type FakeUmsChannel,
  type FakeWeChat,
} from '../../testing/fakePaySdks';
import { renderPage, routeCount } from '../../testing/pageStack';
import { failedRequest, okReply } from '../../testing/replies';
import { settleToast } from '../../testing/toasts';
import { apiPaymentGet, apiPaymentQuery, apiPaymentUmspayxreq, apiPaymentWxpayreq } from '../api';
import { payMiniProgramPath } from './MiniProgramPayPage';
import { openPaymentPage, type PaymentOutcome } from '../routes';

jest.mock('../api');

/**
 * Nine values as the site sends them, all text. The WeChat test expects seven of them to reach the
 * SDK, with `timeStamp` turned into a number.
 */
const wxpayrow = {
  appId: 'wx1',
  partnerId: '1900000109',
  prepayId: 'wx201',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n1',
  timeStamp: '1767139200',
  sign: 'C380BEC2',
  signType: 'MD5',
  extData: '',
};
/**
 * Unpaid unless told otherwise; `ispaid` 1 is what ends the polling with success.
 */
const payrow = (payway: string, ispaid = 0) => ({ payid: 1024, payway, itemname: '解除禁阅费', pay_amount: 50000, ispaid });

let wechat: FakeWeChat;
let ums: FakeUmsChannel;
let onPaid: jest.Mock;
/**
 * Settles when the payment's last page is left: 'paid', 'cancelled' or 'timeout' after a result
 * page, null when the user went back earlier.
 */
let outcome: Promise<PaymentOutcome | null>;

/** The asking page with the payment pushed on it, already dispatched to the pay way's page. */
async function openFor(payway: string, pageTestID: string): Promise<void> {
  // The pay way in this reply decides which page opens, so `payway` and `pageTestID` must belong
  // together.
  jest.mocked(apiPaymentGet).mockResolvedValue(okReply({ payrow: payrow(payway) }));
  await renderPage(() => <Text>申请页</Text>);
  await act(async () => {
    // `push` keeps the asker below the payment, giving a stack of three. The promise is stored and
    // not returned, because `act` would otherwise wait for the payment to be left.
    outcome = openPaymentPage(1024, { onPaid, push: true });
  });
  await screen.findByTestId(pageTestID);
}

/**
 * Advances one second per `act`, so the reply to one poll is handled before the next timer fires.
 * A single jump of n seconds would run the timers without letting the replies in between settle.
 */
async function seconds(n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

beforeEach(() => {
  // A reset also drops unused `mockResolvedValueOnce` answers, which would otherwise be served to
  // the next test.
  for (const api of [apiPaymentGet, apiPaymentQuery, apiPaymentUmspayxreq, apiPaymentWxpayreq]) jest.mocked(api).mockReset();
  jest.mocked(apiPaymentWxpayreq).mockResolvedValue(okReply({ wxpayrow }));
  jest.mocked(apiPaymentUmspayxreq).mockResolvedValue(okReply({ alipayrow: '{"merOrderId":"U1024"}' }));
  // Unpaid by default, so polling goes on until a test supplies a paid row or the limit is
  // reached.
  jest.mocked(apiPaymentQuery).mockResolvedValue(okReply({ payrow: payrow('wxpay') }));
  wechat = installFakeWeChat();
  ums = installFakeUmsChannel();
  onPaid = jest.fn();
  // The app state is shared by the tests; a key left by the paid test would make the timeout
  // test's check for its absence fail.
  appState().clearRefreshKey('ucp');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Some tests end on the fake clock, while `openFor` in the next one opens its pages on real
  // timers.
  jest.useRealTimers();
  jest.restoreAllMocks();
  restoreAbsentWeChat();
  restoreAbsentUmsChannel();
  dismissToast();
});

describe('WeChatPayPage', () => {
  test('pays the signed order with its seven values and shows the summary', async () => {
    await openFor('wxpay', 'wechat-pay-page');
    await act(async () => {});
    // Comparing the whole list proves one payment exactly, and that `signType` and `extData` are
    // not passed along.
    expect(wechat.pays).toEqual([
      {
        appId: 'wx1',
        partnerId: '1900000109',
        prepayId: 'wx201',
        packageValue: 'Sign=WXPay',
        nonceStr: 'n1',
        timeStamp: 1767139200,
        sign: 'C380BEC2',
      },
    ]);
    expect(screen.getByText('微信支付')).toBeTruthy();
    expect(screen.getByTestId('pay-itemname').props.children).toBe('解除禁阅费');
    // 50000 cents, shown in yuan with two decimals.
    expect(screen.getByTestId('pay-amount').props.children).toBe('¥500.00');
  });

  test('a failed order request is toasted and nothing is paid', async () => {
    // Replaces the default before the page opens, because the order is requested on opening
    // without a tap.
    jest.mocked(apiPaymentWxpayreq).mockResolvedValue(failedRequest(-1));
    await openFor('wxpay', 'wechat-pay-page');
    await act(async () => {});
    expect(currentToastText()).toBe('(-1)网络异常，请重试');
    expect(wechat.pays).toEqual([]);
    await settleToast();
  });

  test('only its own results count: a share\'s -2 cancels nothing; a payment\'s -2 shows the notice', async () => {
    await openFor('wxpay', 'wechat-pay-page');
    // Both responses carry codes that would act on a page listening for them: -2 as a
    // cancellation, 0 as the start of polling. Their kind alone makes this page ignore them.
    await act(async () => wechat.respond(-2, 'share'));
    await act(async () => wechat.respond(0, 'launchMiniProgram'));
    expect(screen.getByTestId('wechat-pay-page')).toBeTruthy();
    await act(async () => wechat.respond(-2, 'pay'));
    await screen.findByText('您已取消了支付');
    // Home, asker and notice: the notice took the pay page's place, so one step back reaches the
    // asker.
    expect(routeCount()).toBe(3);
    await act(async () => popPage());
    await expect(outcome).resolves.toBe('cancelled');
    expect(screen.getByText('申请页')).toBeTruthy();
  });

  test('code 0 polls until the site says paid: "ucp", the success page, no onPaid', async () => {
    // The first poll finds the payment unpaid and later ones find it paid, so success must come on
    // the second second and not on the SDK's word alone.
    jest.mocked(apiPaymentQuery)
      .mockResolvedValueOnce(okReply({ payrow: payrow('wxpay') }))
      .mockResolvedValue(okReply({ payrow: payrow('wxpay', 1) }));
    await openFor('wxpay', 'wechat-pay-page');
    jest.useFakeTimers();
    await act(async () => wechat.respond(0, 'pay'));
    await seconds(1);
    expect(apiPaymentQuery).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('wechat-pay-page')).toBeTruthy();
    await seconds(1);
    expect(screen.getAllByText('操作成功').length).toBeGreaterThan(0);
    expect(appState().hasRefreshKey('ucp')).toBe(true);
    // The asker learns of this payment through `outcome`; the callback given to `openPaymentPage`
    // is not handed to this pay way.
    expect(onPaid).not.toHaveBeenCalled();
    expect(routeCount()).toBe(3);
    await act(async () => popPage());
    await expect(outcome).resolves.toBe('paid');
  });

  test('more than 120 unpaid polls end in "超时，请返回重试"; closing the page stops polling', async () => {
    await openFor('wxpay', 'wechat-pay-page');
    jest.useFakeTimers();
    await act(async () => wechat.respond(0, 'pay'));
    // One query per second: 120 unpaid answers are still tolerated and the 121st ends the wait.
    await seconds(121);
    expect(screen.getByText('超时，请返回重试')).toBeTruthy();
    expect(appState().hasRefreshKey('ucp')).toBe(false);
    await act(async () => popPage());
    await expect(outcome).resolves.toBe('timeout');
    await seconds(3);
    // Still 121 after three more seconds, so the timer has stopped and not merely been hidden.
    expect(apiPaymentQuery).toHaveBeenCalledTimes(121);
  });

  test('the back arrow while polling stops the queries and answers the asker with null', async () => {
    await openFor('wxpay', 'wechat-pay-page');
    jest.useFakeTimers();
    await act(async () => wechat.respond(0, 'pay'));
    await seconds(2);
    await act(async () => popPage());
    await seconds(5);
    // Two queries before leaving, and none in the five seconds after.
    expect(apiPaymentQuery).toHaveBeenCalledTimes(2);
    await expect(outcome).resolves.toBeNull();
  });
});

describe('MiniProgramPayPage', () => {
  test('opens the mini program at the payment\'s path after the first frame, with no request first', async () => {
    expect(payMiniProgramPath(1024)).toBe('/payment/wxpay?payid=1024&from=app');
    await openFor('umspay', 'mini-program-pay-page');
    await act(async () => {
      // The page launches from a frame callback it queued when it was set up, so waiting for a
      // frame requested later lets that launch happen first.
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    expect(wechat.launches).toEqual([{ userName: PAY_MINI_PROGRAM_ID, path: '/payment/wxpay?payid=1024&from=app', type: 0 }]);
    expect(apiPaymentWxpayreq).not.toHaveBeenCalled();
    expect(apiPaymentUmspayxreq).not.toHaveBeenCalled();
    expect(apiPaymentQuery).not.toHaveBeenCalled();
  });

  test('reads only the mini program\'s results', async () => {
    await openFor('umspay', 'mini-program-pay-page');
    jest.useFakeTimers();
    // A cancelled payment of the other kind; were it counted, the cancel notice would replace this
    // page.
    await act(async () => wechat.respond(-2, 'pay'));
    expect(screen.getByTestId('mini-program-pay-page')).toBeTruthy();
    await act(async () => wechat.respond(-1, 'launchMiniProgram'));
    expect(currentToastText()).toBe('支付出错，请重试');
    // An error leaves the page open and listening, so a later 0 can still start the polling.
    await act(async () => wechat.respond(0, 'launchMiniProgram'));
    await seconds(1);
    expect(apiPaymentQuery).toHaveBeenCalledWith(1024);
  });
});

describe('UmsAlipayPage', () => {
  test('hands the pay data to the channel; a text errCode "0" is an error, not a payment', async () => {
    await openFor('umspayx', 'ums-alipay-page');
    await act(async () => {});
    expect(ums.invocations).toEqual([{ method: 'requestAlipayMini', args: { payData: '{"merOrderId":"U1024"}' } }]);
    expect(screen.getByText('支付宝支付')).toBeTruthy();
    jest.useFakeTimers();
    // Only the number 0 counts as success here. Two seconds without a query then show that the
    // text '0' started no polling.
    await act(async () => ums.deliver('payCallback', { errCode: '0', errData: 'x' }));
    expect(currentToastText()).toBe('支付出错，请重试');
    await seconds(2);
    expect(apiPaymentQuery).not.toHaveBeenCalled();
  });

  test('a callback after the page closed does nothing', async () => {
    await openFor('umspayx', 'ums-alipay-page');
    await act(async () => popPage());
    jest.useFakeTimers();
    // The number 0 would start polling on an open page, so silence here comes from the page being
    // closed.
    await act(async () => ums.deliver('payCallback', { errCode: 0, errData: '' }));
    await seconds(3);
    expect(apiPaymentQuery).not.toHaveBeenCalled();
    // Leaving the page also removes its handler from the channel, so later callbacks have no
    // receiver.
    expect(ums.hasHandler()).toBe(false);
  });

  test('an absent pay data sends an empty text', async () => {
    // Set before opening, since the page asks for its pay data as soon as it is shown.
    jest.mocked(apiPaymentUmspayxreq).mockResolvedValue(okReply({}));
    await openFor('umspayx', 'ums-alipay-page');
    await act(async () => {});
    expect(ums.invocations[0].args).toEqual({ payData: '' });
  });
});
