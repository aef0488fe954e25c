/*
 * Drives the pay page through its load, the buyer's choices and the outcomes of the POST, with the
 * endpoints mocked. A usual test gives the load reply through open(), which renders the page and
 * waits for it, then changes a field or presses pay, and reads the sent bodies, the toast or the
 * hand-off's arguments. The helpers insuranceRefusal and defaultAddress are also checked directly.
 * The mocks are shared by the tests, so their calls are emptied before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { currentToastText, dismissToast } from '../../lib/toast';
import { renderPage, routeCount } from '../../testing/pageStack';
import { okReply, refusedReply } from '../../testing/replies';
import { resetTestApp } from '../../testing/reset';
import { settleToast } from '../../testing/toasts';
import { parseDeliveryAddress } from '../../wallet/records';
import * as walletRoutes from '../../wallet/routes';
import '../../forum/routes';
import { apiUcpOrderPrepay, apiUcpOrderPrepayGet } from './api';
import { defaultAddress, insuranceRefusal, OrderPayPage } from './OrderPayPage';

// The editor loads from the site; these tests check only which editor opens with which arguments.
jest.mock('../../forum/post/NewPostPage', () => jest.requireActual('../../testing/standIns').newPostPageModule);

jest.mock('./api');
// The rest of the wallet routes stays real. PayIdHandOff is a spy over the real function, so a
// test without its own outcome runs the real hand-off; the address list opens nothing and returns
// what a test queues.
jest.mock('../../wallet/routes', () => {
  const actual = jest.requireActual('../../wallet/routes');
  return { ...actual, PayIdHandOff: jest.fn(actual.PayIdHandOff), openAddressListPage: jest.fn() };
});

const handOff = jest.mocked(walletRoutes.PayIdHandOff);
const pickAddress = jest.mocked(walletRoutes.openAddressListPage);

/**
 * Amounts are in cents. full_pay 10500 is trx_amount 10000 plus postage 500, while real_pay 10480
 * equals neither sum, so a shown ¥104.80 can only be the server's own amount.
 */
const ROW = { orderid: 860001, ordertype: 1, postage_type: 0, shiptype: 0, full_pay: 10500, postage: 500, real_pay: 10480, trx_amount: 10000 };
const ADDRESSES = [
  { addrid: 911, name: '李藏家', contact: '13800000001', fulladdress: '南宁市 民族大道100号', isdef: 1 },
  { addrid: 912, name: '李藏家', contact: '13800000001', fulladdress: '杭州市 解放路208号', isdef: 0 },
];
const way = (paycode: string) => ({ payname: paycode, paycode, paylogo: 'https://h/' + paycode + '.png', dscr: '' });
/**
 * Two groups of one way each, so the page has to flatten them before it can list both.
 */
const PAYMENTS = [{ payways: [way('walletpay')] }, { payways: [way('wxpay')] }];

/**
 * The reply must be set before the render, because the page loads on mount. Fields in more replace
 * the standard ones of the same name, and the empty act lets the load's promise settle.
 */
async function open(row: object = ROW, more: object = {}, onReload?: () => void) {
  jest.mocked(apiUcpOrderPrepayGet).mockResolvedValue(okReply({ row, addrrows: ADDRESSES, payments: PAYMENTS, ...more }));
  await renderPage(() => <OrderPayPage orderid={860001} onReload={onReload} />);
  await act(async () => {});
}

const amount = () => screen.getByTestId('order-pay-amount');
const pay = () => fireEvent.press(screen.getByTestId('order-pay-submit'));
/**
 * The request body is the first argument of each POST, so the list's length also tells how many
 * were sent.
 */
const sent = () => jest.mocked(apiUcpOrderPrepay).mock.calls.map((c) => c[0]);

beforeEach(() => {
  jest.mocked(apiUcpOrderPrepayGet).mockReset();
  jest.mocked(apiUcpOrderPrepay).mockReset();
  // Only the recorded calls are cleared; a reset is not used here because the spy's real
  // implementation has to stay for the tests that rely on it.
  handOff.mockClear();
  pickAddress.mockReset();
});
afterEach(async () => {
  dismissToast();
  await resetTestApp();
});

test('the load: the server\'s amount, its shipping choice and insured value, the default address and the first pay way; the POST sends them with the remark', async () => {
  // A POST that never settles keeps the payment under way, so the second tap below must add no
  // second body to the list.
  jest.mocked(apiUcpOrderPrepay).mockReturnValue(new Promise(() => undefined));
  await open({ ...ROW, ordertype: 7, postage_type: 1, shiptype: 2, shipinsurance: 8000 });
  expect(jest.mocked(apiUcpOrderPrepayGet).mock.calls).toEqual([[860001]]);
  expect(screen.getByText('¥104.80')).toBeTruthy();
  expect(screen.getByTestId('order-pay-insured').props.value).toBe('80.00');
  expect(screen.getByTestId('ship-option-2').props.accessibilityState).toEqual({ checked: true });
  // postage_type 1 takes away the option with postage paid up front.
  expect(screen.queryByTestId('ship-option-0')).toBeNull();
  expect(screen.getByText('南宁市 民族大道100号')).toBeTruthy();
  expect(screen.getAllByTestId('payway-plain-logo')).toHaveLength(2);
  await fireEvent.changeText(screen.getByTestId('order-pay-remark'), '硬盒');
  await pay();
  await pay();
  // The loaded 8000 cents became the text 80.00, which is below the limit of ¥100.00 and therefore
  // passes the insured check.
  expect(sent()).toEqual([{ orderid: 860001, addrid: 911, buyer_remark: '硬盒', paycode: 'walletpay', shiptype: 2, shipinsurance: '80.00' }]);
});

// The last two columns say whether the block shows and whether it offers prepaid postage. Kind 4
// has postage_type 0 and still shows no such option, since the whole block is left out.
test.each([
  ['kind 1', 1, 0, true, true],
  ['kind 7 without postage up front', 7, 1, true, false],
  ['kind 4', 4, 0, false, false],
])('the shipping block of %s', async (_name, ordertype, postageType, block, prepaid) => {
  await open({ ...ROW, ordertype, postage_type: postageType });
  expect(screen.queryByTestId('order-pay-shipping') !== null).toBe(block);
  expect(screen.queryByText('寄付 邮费:5.00元') !== null).toBe(prepaid);
});

// Option 0 is already chosen by the load, so the first tap leaves 10480. Pick-up gives 10500 - 500
// = 10000, and going back to option 0 gives 10500, not the server's 10480 again.
test('a change of option sets the amount from full_pay and postage; a tap on the chosen option keeps the server\'s amount', async () => {
  await open();
  await fireEvent.press(screen.getByTestId('ship-option-0'));
  expect(amount()).toHaveTextContent('支付金额¥104.80');
  await fireEvent.press(screen.getByText('自取 费用0元'));
  expect(amount()).toHaveTextContent('支付金额¥100.00');
  await fireEvent.press(screen.getByTestId('ship-option-1'));
  expect(amount()).toHaveTextContent('支付金额¥100.00');
  await fireEvent.press(screen.getByTestId('ship-option-0'));
  expect(amount()).toHaveTextContent('支付金额¥105.00');
});

test.each([
  ['', '请填写保价金额'],
  ['0', '请填写保价金额'],
  ['abc', '请填写保价金额'],
  ['100.01', '保价金额不能大于¥100.00'],
  ['100', null],
  ['0.01', null],
])('the insured option with %j: %s', (text, refusal) => {
  expect(insuranceRefusal(2, text, 10000)).toBe(refusal);
  // Under a shipping type other than the insured one the same texts raise no refusal.
  expect(insuranceRefusal(1, text, 10000)).toBeNull();
});

test('an insured refusal toasts and sends nothing; the insured text goes as typed under another option too', async () => {
  jest.mocked(apiUcpOrderPrepay).mockResolvedValue(refusedReply('请选择收货地址'));
  await open();
  await fireEvent.press(screen.getByTestId('ship-option-2'));
  await pay();
  expect(currentToastText()).toBe('请填写保价金额');
  expect(apiUcpOrderPrepay).not.toHaveBeenCalled();
  // The leading space has to reach the POST, which shows that the page sends the typed text and
  // not a parsed amount.
  await fireEvent.changeText(screen.getByTestId('order-pay-insured'), ' 12');
  await fireEvent.press(screen.getByTestId('ship-option-1'));
  await pay();
  await act(async () => {});
  expect(sent()).toEqual([expect.objectContaining({ shiptype: 1, shipinsurance: ' 12' })]);
  expect(currentToastText()).toBe('请选择收货地址');
  expect(screen.getByTestId('order-pay-page')).toBeTruthy();
  await settleToast();
});

test('a loaded insured shiptype of an order without the shipping block is still checked', async () => {
  // Kind 4 hides the insured input, but the loaded 20000 cents still fill its state as 200.00,
  // twice the ¥100.00 limit, so paying is refused.
  await open({ ...ROW, ordertype: 4, shiptype: 2, shipinsurance: 20000 });
  await pay();
  expect(currentToastText()).toBe('保价金额不能大于¥100.00');
  expect(apiUcpOrderPrepay).not.toHaveBeenCalled();
  await settleToast();
});

// A single address is chosen even without a mark; two unmarked ones give the blank address, whose
// id is 0.
test.each([
  ['the first default', ADDRESSES, 911],
  ['the only one, not marked', [{ ...ADDRESSES[1] }], 912],
  ['none of two unmarked', ADDRESSES.map((a) => ({ ...a, isdef: 0 })), 0],
  ['none of none', [], 0],
])('the chosen address: %s', (_name, rows, addrid) => {
  expect(defaultAddress(rows.map(parseDeliveryAddress)).addrid).toBe(addrid);
});

test('a picked address replaces the chosen one; back from the list keeps it', async () => {
  jest.mocked(apiUcpOrderPrepay).mockReturnValue(new Promise(() => undefined));
  await open();
  // Null is what the list returns when the buyer goes back without a choice.
  pickAddress.mockResolvedValueOnce(null);
  await fireEvent.press(screen.getByTestId('order-pay-address'));
  expect(pickAddress).toHaveBeenCalledWith(true, 911, 'push');
  expect(screen.getByText('南宁市 民族大道100号')).toBeTruthy();
  pickAddress.mockResolvedValueOnce(parseDeliveryAddress(ADDRESSES[1]));
  await fireEvent.press(screen.getByTestId('order-pay-address'));
  expect(screen.getByText('杭州市 解放路208号')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('payway-wxpay'));
  await pay();
  expect(sent()[0]).toMatchObject({ addrid: 912, paycode: 'wxpay' });
});

test('a payid goes to the payment page in this page\'s place; a "paid" outcome runs the callback once', async () => {
  const reload = jest.fn();
  jest.mocked(apiUcpOrderPrepay).mockResolvedValue(okReply({ payid: '3501', safepay_fid: 0 }));
  // This outcome reports the payment twice, through onPaid and through the returned value, yet the
  // callback may run only once.
  handOff.mockImplementationOnce(async (_payid, opening) => {
    opening?.onPaid?.();
    return 'paid';
  });
  await open(ROW, {}, reload);
  await pay();
  await act(async () => {});
  expect(handOff).toHaveBeenCalledWith('3501', expect.objectContaining({ paidMessage: '订单已支付' }));
  // The options must not ask for a push, as the payment page takes this page's place.
  expect(handOff.mock.calls[0][1]).not.toHaveProperty('push', true);
  expect(reload).toHaveBeenCalledTimes(1);
});

// These outcomes come without an onPaid call, so neither way to the callback is taken.
test.each(['cancelled', 'timeout', null])('an outcome %p runs no callback', async (outcome) => {
  const reload = jest.fn();
  jest.mocked(apiUcpOrderPrepay).mockResolvedValue(okReply({ payid: 3501 }));
  handOff.mockResolvedValueOnce(outcome as never);
  await open(ROW, {}, reload);
  await pay();
  await act(async () => {});
  expect(reload).not.toHaveBeenCalled();
});

test('payid 0 with a safe-pay forum opens the "safepay" editor of the order in this page\'s place', async () => {
  // The forum id arrives as the text '27' and must reach the editor as the number 27.
  jest.mocked(apiUcpOrderPrepay).mockResolvedValue(okReply({ payid: 0, safepay_fid: '27' }));
  await open();
  await pay();
  const placeholder = await screen.findByText(/^NewPostPage /);
  expect(placeholder.props.children).toBe('NewPostPage {"type":"safepay","fid":27,"orderid":860001,"payid":0}');
  expect(routeCount()).toBe(2);
  expect(handOff).not.toHaveBeenCalled();
});

// Without a forum the reply does not qualify for the editor, so payid 0 goes to the real hand-off,
// and the toast comes from there.
test('payid 0 without a forum opens nothing and toasts "操作失败，请重试"', async () => {
  jest.mocked(apiUcpOrderPrepay).mockResolvedValue(okReply({ payid: 0, safepay_fid: 0 }));
  await open();
  await pay();
  await act(async () => {});
  expect(currentToastText()).toBe('操作失败，请重试');
  expect(screen.getByTestId('order-pay-page')).toBeTruthy();
  await settleToast();
});

// Nothing replaces the initial state, so pay sends the blank values. Shipping type 0 is not the
// insured one, so the empty insured text does not stop the request.
test('a failed load leaves the empty form: order id 0, no pay ways, paycode ""', async () => {
  jest.mocked(apiUcpOrderPrepayGet).mockResolvedValue(refusedReply('订单不存在'));
  jest.mocked(apiUcpOrderPrepay).mockResolvedValue(refusedReply('订单不存在'));
  await renderPage(() => <OrderPayPage orderid={860001} />);
  await act(async () => {});
  expect(screen.queryByTestId('order-pay-shipping')).toBeNull();
  await pay();
  expect(sent()).toEqual([{ orderid: 0, addrid: 0, buyer_remark: '', paycode: '', shiptype: 0, shipinsurance: '' }]);
  await settleToast('订单不存在');
});
