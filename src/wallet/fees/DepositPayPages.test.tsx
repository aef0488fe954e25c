/*
 * Runs the online and the live deposit pay pages through shared checks, from the form's reply
 * through typing, choosing and agreeing to the submit and the payment page. PAGES ties each kind
 * to its page, its form read and its submit, so one test body can serve both and also see that the
 * other kind's path stays unused. API calls stay pending by default, which lets a test hold a page
 * before a reply or in the middle of a submit.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appState } from '../../lib/AppState';
import { parseUserInfo } from '../../lib/stateRecords';
import { currentToastText } from '../../lib/toast';
import { renderPage, routeCount } from '../../testing/pageStack';
import { failedRequest, okReply, refusedReply, sampleUsers } from '../../testing/replies';
import { resetTestApp } from '../../testing/reset';
import { settleToast } from '../../testing/toasts';
import { apiTextPage } from '../../account/api';
import {
  apiPaymentGet,
  apiUcpAccountDepositrecharge,
  apiUcpAccountDepositrecharge2,
  apiUcpAccountDepositrecharge2Get,
  apiUcpAccountDepositrechargeGet,
} from '../api';
import { DepositPayPage } from './DepositPayPage';
import '../routes';
import { SpecialDepositPayPage } from './SpecialDepositPayPage';

jest.mock('../api');
// Only apiTextPage is replaced here; the rest of the account API keeps its real code.
jest.mock('../../account/api', () => ({ ...jest.requireActual('../../account/api'), apiTextPage: jest.fn() }));

const way = (paycode: string) => ({ payname: paycode + '名', paycode, paylogo: '', dscr: '' });
/**
 * The default reply has two channels with two pay ways each. The extra fields are spread last at
 * the top level, beside payments.
 */
const form = (extra: Record<string, unknown> = {}) =>
  okReply({ payments: [{ payways: [way('walletpay'), way('wxpay')] }, { payways: [way('umspay'), way('umspayx')] }], ...extra });
const never = () => new Promise<never>(() => undefined);

/**
 * The pages are functions, so each test renders a fresh element. The literal keys give the Kind
 * type below.
 */
const PAGES = {
  online: { page: () => <DepositPayPage />, get: apiUcpAccountDepositrechargeGet, post: apiUcpAccountDepositrecharge, title: '保证金缴纳' },
  live: { page: () => <SpecialDepositPayPage />, get: apiUcpAccountDepositrecharge2Get, post: apiUcpAccountDepositrecharge2, title: '专项保证金缴纳' },
} as const;
type Kind = keyof typeof PAGES;

beforeEach(async () => {
  await resetTestApp();
  // apiPaymentGet and apiTextPage are held pending too, so the pages opened from here stay in
  // their loading state.
  for (const api of [apiPaymentGet, apiUcpAccountDepositrecharge, apiUcpAccountDepositrecharge2, apiUcpAccountDepositrechargeGet, apiUcpAccountDepositrecharge2Get, apiTextPage]) {
    jest.mocked(api).mockReset().mockImplementation(never);
  }
  appState().setUserInfo(parseUserInfo(sampleUsers.collector));
});
afterEach(() => resetTestApp());

/**
 * Leaving the reply out uses the default form, while null leaves the mock as the test has set it
 * up.
 */
async function open(kind: Kind, reply: ReturnType<typeof okReply> | null = form()) {
  if (reply) jest.mocked(PAGES[kind].get).mockResolvedValue(reply);
  await renderPage(PAGES[kind].page);
  await act(async () => {});
}

const amountField = () => screen.getByPlaceholderText('填写保证金金额');
/**
 * A string query matches the whole text, so the label "选择支付方式" is not found in the button's place.
 */
const pay = () => fireEvent.press(screen.getByText('支付'));
/**
 * The text has no handler of its own; the press goes up to the agreement row around it.
 */
const agree = () => fireEvent.press(screen.getByText('阅读并同意珍藏汇'));

// The minimum is in cents, as number or text: 100000 fills in 1000.00 and '1000000' fills in
// 10000.00. A reply without a minimum gives 0.00.
test.each([
  ['online', { min_deposit_amount: 100000 }, '1000.00'],
  ['online', {}, '0.00'],
  ['live', { min_deposit_amount: '1000000' }, '10000.00'],
] as const)('the %s form %j fills the amount with %s, over what was typed before the reply', async (kind, extra, filled) => {
  let answer!: (reply: ReturnType<typeof okReply>) => void;
  // The Promise constructor runs its callback at once, so answer is set before the page opens and
  // the test can choose when the reply comes.
  jest.mocked(PAGES[kind].get).mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await open(kind, null);
  screen.getByText(PAGES[kind].title);
  await fireEvent.changeText(amountField(), '5');
  await act(async () => answer(form(extra)));
  expect(amountField().props.value).toBe(filled);
  // No numeric keyboard is asked for, as the field takes any text.
  expect(amountField().props.keyboardType).toBeUndefined();
});

// The online page shows the line only for a text that is not empty; the live page shows it even
// when empty.
test.each([
  ['online', {}, false],
  ['online', { deposit_tips: '' }, false],
  ['online', { deposit_tips: '1000元起缴' }, true],
  ['live', {}, true],
] as const)('the %s page with %j shows a tips line: %p', async (kind, extra, shown) => {
  await open(kind, form(extra));
  expect(screen.queryByTestId('deposit-tips') !== null).toBe(shown);
});

test('two channels of two pay ways give four tiles in reply order, the first chosen', async () => {
  await open('online');
  const tiles = screen.getAllByRole('radio');
  // The channels are flattened into one list, so the second channel's ways follow straight after
  // the first's.
  expect(tiles.map((tile) => tile.props.testID)).toEqual(['payway-walletpay', 'payway-wxpay', 'payway-umspay', 'payway-umspayx']);
  expect(tiles.map((tile) => tile.props.accessibilityState.checked)).toEqual([true, false, false, false]);
});

test.each(['online', 'live'] as const)('the %s page sends the amount as typed and the chosen paycode to its own path, once while it runs', async (kind) => {
  await open(kind);
  // The leading space, the comma and the unit must all reach the API unchanged, since the page
  // neither trims nor parses the amount.
  await fireEvent.changeText(amountField(), ' 1,000.5元');
  await fireEvent.press(screen.getByTestId('payway-umspayx'));
  if (kind === 'live') await agree();
  await pay();
  // The submit is still pending, so this second press falls to the single-flight guard and the
  // list below holds one call.
  await pay();
  expect(jest.mocked(PAGES[kind].post).mock.calls).toEqual([[' 1,000.5元', 'umspayx']]);
  const other = kind === 'online' ? apiUcpAccountDepositrecharge2 : apiUcpAccountDepositrecharge;
  expect(other).not.toHaveBeenCalled();
});

test('after a failed form read the page sends an empty amount and paycode; a refusal keeps the page', async () => {
  jest.mocked(apiUcpAccountDepositrecharge).mockResolvedValue(refusedReply('请填写正确的保证金金额'));
  await open('online', failedRequest(-1));
  expect(currentToastText()).toBe('(-1)网络异常，请重试');
  // The field stays empty, not 0.00, because the amount is filled in only from a form that was
  // read.
  expect(amountField().props.value).toBe('');
  // The online page has no check of its own before the submit, so the empty values go out and the
  // refusal comes from the reply.
  await pay();
  expect(jest.mocked(apiUcpAccountDepositrecharge).mock.calls).toEqual([['', '']]);
  expect(currentToastText()).toBe('请填写正确的保证金金额');
  screen.getByTestId('deposit-pay-page');
  await settleToast();
});

test('the special page sends nothing before the agreement; the row toggles it and the rules link leaves it', async () => {
  await open('live');
  const agreed = () => screen.queryByTestId('deposit-agreement-dot') !== null;
  await pay();
  expect(currentToastText()).toBe('请同意藏汇现场大拍拍卖规则');
  expect(apiUcpAccountDepositrecharge2).not.toHaveBeenCalled();
  await agree();
  // Two presses bring the tick back to off, which shows that the row toggles and does not merely
  // switch on.
  await agree();
  expect(agreed()).toBe(false);
  await pay();
  expect(apiUcpAccountDepositrecharge2).not.toHaveBeenCalled();

  // The link is a Pressable inside the agreement row and takes the press itself, so the row must
  // not toggle; the check after going back confirms that.
  await fireEvent.press(screen.getByText('《现场大拍拍卖规则》'));
  await screen.findByText('珍藏汇现场大拍拍卖规则');
  expect(apiTextPage).toHaveBeenCalledWith('auctionrules');
  expect(routeCount()).toBe(3);
  // The covered page keeps its own title bar, so the last back button found is that of the rules
  // page on top.
  await fireEvent.press(screen.getAllByTestId('title-bar-back').at(-1)!);
  expect(agreed()).toBe(false);
  await agree();
  expect(agreed()).toBe(true);
  await pay();
  // A count of one also shows that neither of the earlier presses without agreement got through.
  expect(apiUcpAccountDepositrecharge2).toHaveBeenCalledTimes(1);
  await settleToast();
});

test.each(['online', 'live'] as const)('a payid from the %s page puts the payment page in its place', async (kind) => {
  jest.mocked(PAGES[kind].post).mockResolvedValue(okReply({ payid: '3501' }));
  await open(kind);
  if (kind === 'live') await agree();
  await pay();
  await screen.findByText('支付进行中...');
  // The payid came as the text '3501' and must reach the payment read as a number.
  expect(apiPaymentGet).toHaveBeenCalledWith(3501);
  expect(routeCount()).toBe(2);
});

// A payid of 0 counts as no payment: the reply itself succeeds, yet the form stays open for
// another try.
test('a payid of 0 opens nothing and toasts "操作失败，请重试"', async () => {
  jest.mocked(apiUcpAccountDepositrecharge).mockResolvedValue(okReply({ payid: 0 }));
  await open('online');
  await pay();
  expect(currentToastText()).toBe('操作失败，请重试');
  expect(apiPaymentGet).not.toHaveBeenCalled();
  screen.getByTestId('deposit-pay-page');
  await settleToast();
});
