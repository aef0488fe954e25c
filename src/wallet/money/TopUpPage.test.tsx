/*
 * Tests the top-up page from loading its form to the page that a created top-up leads to, with the
 * wallet API mocked. A helper opens the page on a given form reply; each test then sets the reply
 * to the creation and presses submit. The stack holds two routes once the page is open, so a count
 * that is still two after another page has appeared proves a replacement and not a push.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { currentToastText, dismissToast, toastSnapshot } from '../../lib/toast';
import { renderPage, routeCount } from '../../testing/pageStack';
import { failedRequest, okReply, refusedReply } from '../../testing/replies';
import { settleToast } from '../../testing/toasts';
import { apiPaymentGet, apiUcpTopupCreate, apiUcpTopupIndex } from '../api';
import '../routes';
import { TopUpPage } from './TopUpPage';

// The editor loads from the site; these tests check only which editor opens with which arguments.
jest.mock('../../forum/post/NewPostPage', () => jest.requireActual('../../testing/standIns').newPostPageModule);

// Each API function becomes a mock that returns undefined, so a test has to set a reply for every
// call it provokes.
jest.mock('../api');

const way = (paycode: string) => ({ payname: paycode + '名', paycode, paylogo: '', dscr: '' });
/**
 * Two channels with two ways each, so a test can see that the channels are joined into one list
 * without reordering.
 */
const twoChannels = [
  { channame: '微信', payways: [way('wxpay'), way('umspay')] },
  { channame: '支付宝', payways: [way('umspayx'), way('other')] },
];

async function openTopUp(index = okReply({ payments: twoChannels, paytips: '单笔不低于1元' })): Promise<void> {
  jest.mocked(apiUcpTopupIndex).mockResolvedValue(index);
  await renderPage(() => <TopUpPage />);
  // Lets the mocked reply reach the page's state before the test looks at the screen.
  await act(async () => {});
}

beforeEach(() => {
  // A reset drops the set replies along with the recorded calls, so nothing carries over from the
  // test before.
  for (const api of [apiPaymentGet, apiUcpTopupCreate, apiUcpTopupIndex]) jest.mocked(api).mockReset();
  // This request never settles, which holds an opened payment page at its waiting text "支付进行中...".
  jest.mocked(apiPaymentGet).mockReturnValue(new Promise(() => undefined));
});
afterEach(() => dismissToast());

test('shows the pay ways of both channels in reply order, the first chosen, and the tips', async () => {
  await openTopUp();
  expect(screen.getByText('充值')).toBeTruthy();
  // The tick marks and the list share the "payway-" prefix with the tiles, so the pattern has to
  // shut them out.
  const tiles = screen.getAllByTestId(/^payway-(?!mark|list)/);
  expect(tiles.map((t) => t.props.testID)).toEqual(['payway-wxpay', 'payway-umspay', 'payway-umspayx', 'payway-other']);
  expect(screen.getAllByTestId('payway-mark-on')).toHaveLength(1);
  expect(screen.getByTestId('topup-tips').props.children).toBe('单笔不低于1元');
  const field = screen.getByPlaceholderText('轻击此处填写充值金额');
  // Cents can be typed: the keyboard has a decimal point.
  expect(field.props.keyboardType).toBe('decimal-pad');
});

test('the amount goes as typed with the chosen code; a double tap sends once', async () => {
  // The creation stays pending, so the second tap falls while the first is still in flight.
  jest.mocked(apiUcpTopupCreate).mockReturnValue(new Promise(() => undefined));
  await openTopUp();
  await fireEvent.changeText(screen.getByPlaceholderText('轻击此处填写充值金额'), ' 12.5元');
  await fireEvent.press(screen.getByTestId('payway-umspayx'));
  await fireEvent.press(screen.getByText('选择支付方式并提交'));
  await fireEvent.press(screen.getByText('选择支付方式并提交'));
  // The space and the "元" both arrive: the page neither trims nor parses the amount.
  expect(jest.mocked(apiUcpTopupCreate).mock.calls).toEqual([[' 12.5元', 'umspayx']]);
});

// All three loads end in the same empty form. The first one raises no toast, because the load
// itself succeeded and merely brought no pay ways.
test.each([
  ['channels without pay ways', okReply({ payments: [{ channame: '银行转账' }] }), null],
  ['a failed load', failedRequest(-1), '(-1)网络异常，请重试'],
  ['a refused load', refusedReply('请先登录', 2), '请先登录'],
])('with %s no tile shows and the submit sends an empty amount and paycode', async (_name, index, toast) => {
  jest.mocked(apiUcpTopupCreate).mockResolvedValue(refusedReply('请选择支付方式'));
  await openTopUp(index);
  expect(currentToastText()).toBe(toast);
  expect(screen.queryAllByTestId('payway-mark-off')).toHaveLength(0);
  await fireEvent.press(screen.getByText('选择支付方式并提交'));
  expect(apiUcpTopupCreate).toHaveBeenCalledWith('', '');
  expect(currentToastText()).toBe('请选择支付方式');
  expect(toastSnapshot()?.durationMs).toBe(2300);
  // Still the two routes from the start: a refusal opens nothing.
  expect(routeCount()).toBe(2);
  await settleToast();
});

test('payid 0 with forum 12 opens the safe-pay editor in its place', async () => {
  // The forum id comes as a string here and has to reach the editor as the number 12.
  jest.mocked(apiUcpTopupCreate).mockResolvedValue(okReply({ payid: 0, safepay_topup_fid: '12' }));
  await openTopUp();
  await fireEvent.press(screen.getByText('选择支付方式并提交'));
  const placeholder = await screen.findByTestId('placeholder-text');
  expect(placeholder.props.children).toBe('NewPostPage {"type":"safepay","fid":12,"orderid":0,"payid":1}');
  expect(routeCount()).toBe(2);
  expect(apiPaymentGet).not.toHaveBeenCalled();
});

test('payid 0 with forum 0 opens nothing: "操作失败，请重试" for 2.3 s', async () => {
  // Without a forum, payid 0 goes to the payment hand-off, which raises this toast instead of
  // opening a page.
  jest.mocked(apiUcpTopupCreate).mockResolvedValue(okReply({ payid: 0, safepay_topup_fid: 0 }));
  await openTopUp();
  await fireEvent.press(screen.getByText('选择支付方式并提交'));
  expect(currentToastText()).toBe('操作失败，请重试');
  expect(toastSnapshot()?.durationMs).toBe(2300);
  expect(screen.getByTestId('topup-page')).toBeTruthy();
  expect(apiPaymentGet).not.toHaveBeenCalled();
  await settleToast();
});

test('payid 35 opens the payment page for 35 in its place, whatever the forum', async () => {
  // A forum is named as well, to show that it counts only when payid is 0.
  jest.mocked(apiUcpTopupCreate).mockResolvedValue(okReply({ payid: 35, safepay_topup_fid: 12 }));
  await openTopUp();
  await fireEvent.press(screen.getByText('选择支付方式并提交'));
  await screen.findByText('支付进行中...');
  expect(apiPaymentGet).toHaveBeenCalledWith(35);
  expect(routeCount()).toBe(2);
});
