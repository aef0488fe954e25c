/*
 * Tests the transfer page with the wallet API mocked: what it asks for on opening, what it sends,
 * and where a reply leads. A helper opens the page on a given form reply, and each test sets the
 * answer to the transfer before pressing submit. The payment request is left pending, so an opened
 * payment page stays at its waiting text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { currentToastText, dismissToast } from '../../lib/toast';
import { renderPage, routeCount } from '../../testing/pageStack';
import { failedRequest, okReply, refusedReply } from '../../testing/replies';
import { settleToast } from '../../testing/toasts';
import { apiPaymentGet, apiUcpAccountTransfer, apiUcpAccountTransferGet } from '../api';
import '../routes';
import { TransferPage } from './TransferPage';

jest.mock('../api');

const way = (paycode: string) => ({ payname: paycode + '名', paycode, paylogo: '', dscr: '' });

/**
 * In the default reply "walletpay" comes first and is chosen on load, so a test that expects
 * "wxpay" to be sent has to tap it.
 */
async function openTransfer(get = okReply({ payments: [{ payways: [way('walletpay')] }, { payways: [way('wxpay')] }], account: {} })) {
  jest.mocked(apiUcpAccountTransferGet).mockResolvedValue(get);
  await renderPage(() => <TransferPage />);
  // Flushes the form reply into the page's state, so a submit right after opening already has the
  // default pay way.
  await act(async () => {});
}

const submit = () => fireEvent.press(screen.getByText('选择支付方式并提交'));

beforeEach(() => {
  for (const api of [apiPaymentGet, apiUcpAccountTransfer, apiUcpAccountTransferGet]) jest.mocked(api).mockReset();
  jest.mocked(apiPaymentGet).mockReturnValue(new Promise(() => undefined));
});
afterEach(() => dismissToast());

test('the GET has no query; the POST sends the three fields as typed and the chosen paycode, once for a double tap', async () => {
  // Left unanswered, so the first submit is still running when the second tap comes.
  jest.mocked(apiUcpAccountTransfer).mockReturnValue(new Promise(() => undefined));
  await openTransfer();
  // One call with an empty argument list: the form is loaded once and without parameters.
  expect(jest.mocked(apiUcpAccountTransferGet).mock.calls).toEqual([[]]);
  expect(screen.getByPlaceholderText('转账金额').props.keyboardType).toBe('decimal-pad');
  await fireEvent.changeText(screen.getByPlaceholderText('收货人藏汇账户网名'), ' 钱币收藏家');
  await fireEvent.changeText(screen.getByPlaceholderText('转账金额'), '12.5');
  await fireEvent.press(screen.getByTestId('payway-wxpay'));
  await submit();
  await submit();
  // The leading space of the name stays, and the untouched remark goes as an empty string instead
  // of being left out.
  expect(jest.mocked(apiUcpAccountTransfer).mock.calls).toEqual([
    [{ transfer_username: ' 钱币收藏家', transfer_amount: '12.5', transfer_remark: '', paycode: 'wxpay' }],
  ]);
});

// Both loads leave the page without pay ways; only the failed one raises a toast of its own.
test.each([
  ['a failed load', failedRequest(-1), '(-1)网络异常，请重试'],
  ['a load without pay ways', okReply({ payments: [] }), null],
])('after %s the submit sends paycode ""', async (_name, get, toast) => {
  jest.mocked(apiUcpAccountTransfer).mockResolvedValue(refusedReply('收款人不存在'));
  await openTransfer(get);
  expect(currentToastText()).toBe(toast);
  await submit();
  expect(jest.mocked(apiUcpAccountTransfer).mock.calls[0][0].paycode).toBe('');
  expect(currentToastText()).toBe('收款人不存在');
  expect(screen.getByTestId('transfer-page')).toBeTruthy();
  await settleToast();
});

test('a payid opens the payment page in this page\'s place', async () => {
  // The id comes as a string, and the payment page has to ask for the number 3501.
  jest.mocked(apiUcpAccountTransfer).mockResolvedValue(okReply({ payid: '3501' }));
  await openTransfer();
  await submit();
  await screen.findByText('支付进行中...');
  expect(apiPaymentGet).toHaveBeenCalledWith(3501);
  // Two routes, as before the submit: the payment page replaced the form.
  expect(routeCount()).toBe(2);
});

// A missing, a zero and a non-numeric payid all count as no payment, although the reply itself is
// a success.
test.each([[{}], [{ payid: 0 }], [{ payid: 'x' }]])('a reply %j opens nothing and toasts "操作失败，请重试"', async (data) => {
  jest.mocked(apiUcpAccountTransfer).mockResolvedValue(okReply(data));
  await openTransfer();
  await submit();
  expect(currentToastText()).toBe('操作失败，请重试');
  expect(screen.getByTestId('transfer-page')).toBeTruthy();
  expect(apiPaymentGet).not.toHaveBeenCalled();
  await settleToast();
});
