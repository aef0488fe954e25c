/*
 * Tests the withdraw page with the wallet and account APIs mocked: the card and amount it shows,
 * the proof field for each verify type, what is sent, and the pages it leads to. Each test opens
 * the page on a form reply built from a verify type and a list of cards. A user is signed in and
 * the wallet's page openers are installed beforehand. The route count is two with the page open,
 * so two afterwards means a page was replaced.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { apiSmsSendu } from '../../account/api';
import { appState } from '../../lib/AppState';
import { popPage, pushReplacementPage } from '../../lib/navigation';
import { parseUserInfo } from '../../lib/stateRecords';
import { currentToastText, dismissToast } from '../../lib/toast';
import { renderPage, routeCount } from '../../testing/pageStack';
import { failedRequest, okReply, refusedReply, sampleUsers } from '../../testing/replies';
import { resetTestApp } from '../../testing/reset';
import { settleToast } from '../../testing/toasts';
import { apiUcpBankcardIndex, apiUcpWithdrawCreate, apiUcpWithdrawIndex, apiUcpWithdrawListing } from '../api';
import { installWalletPages } from '../routes';
import { WithdrawPage } from './WithdrawPage';

jest.mock('../api');
// The SMS code is sent through the account API, so that module is mocked as well.
jest.mock('../../account/api');

/**
 * Every text is derived from the id, so card 2 reads "王2" and "银行2 622" and a check shows at once
 * which card is meant.
 */
const card = (cardid: number, isdef: number) => ({ cardid, name: '王' + cardid, bankname: '银行' + cardid, branchname: '', cardnum: '62' + cardid, isdef, uid: 1 });
/**
 * By default the second card is the default one, so a page that simply took the first would be
 * caught. The balance is in cents: 12345 shows as 123.45.
 */
const form = (verifytype: number | string, cardrows = [card(1, 0), card(2, 1)]) =>
  okReply({ account: { available_balance: 12345 }, cardrows, withdrawtips: '1-3个工作日到账', verifytype });

async function openWithdraw(index = form(1)) {
  jest.mocked(apiUcpWithdrawIndex).mockResolvedValue(index);
  await renderPage(() => <WithdrawPage />);
  await act(async () => {});
}

/**
 * Reads the children as they were passed, so it suits elements whose text is one string.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;
const submit = () => fireEvent.press(screen.getByText('提交'));

beforeEach(async () => {
  // The app is reset before the user is set, or the reset could undo the sign-in.
  await resetTestApp();
  for (const api of [apiUcpBankcardIndex, apiUcpWithdrawCreate, apiUcpWithdrawIndex, apiSmsSendu]) jest.mocked(api).mockReset();
  appState().setUserInfo(parseUserInfo(sampleUsers.collector));
  // A plain text page stands for the real-name page. It is opened by replacement, which the route
  // count in the retcode 1 test relies on.
  installWalletPages({ replaceByRealNameCert: () => pushReplacementPage(() => <Text>实名认证页</Text>) });
});
afterEach(() => dismissToast());

test('shows the default card, the available amount and the tips; "全部提现" fills the amount', async () => {
  await openWithdraw();
  expect([text('withdraw-card-name'), text('withdraw-card-line')]).toEqual(['王2', '银行2 622']);
  expect(text('withdraw-available')).toBe('可提现金额 ¥123.45');
  expect(text('withdraw-tips')).toBe('1-3个工作日到账');
  await fireEvent.press(screen.getByText('全部提现'));
  // The button fills in the available amount as plain yuan text, without the "¥" of the label.
  expect(screen.getByTestId('withdraw-amount').props.value).toBe('123.45');
});

// Type 3 has no proof field, which shows that the page does not fall back to the password or the
// SMS code for other types.
test.each([
  ['the password', 1, { password: '654321', smscode: '' }],
  ['the SMS code', 2, { password: '', smscode: '246810' }],
  ['no proof for 3', 3, { password: '', smscode: '' }],
])('verify type %s: only its field shows; all four fields go, the hidden ones empty', async (_name, verifytype, proof) => {
  jest.mocked(apiUcpWithdrawCreate).mockReturnValue(new Promise(() => undefined));
  await openWithdraw(form(verifytype));
  // Checks both ways: the field is there for its own type and absent for the others.
  expect(screen.queryByPlaceholderText('输入密码') !== null).toBe(verifytype === 1);
  expect(screen.queryByPlaceholderText('填写6位数短信验证码') !== null).toBe(verifytype === 2);
  if (verifytype === 1) {
    expect(screen.getByPlaceholderText('输入密码').props.secureTextEntry).toBe(true);
    await fireEvent.changeText(screen.getByPlaceholderText('输入密码'), '654321');
  }
  if (verifytype === 2) await fireEvent.changeText(screen.getByPlaceholderText('填写6位数短信验证码'), '246810');
  await fireEvent.changeText(screen.getByPlaceholderText('轻击此处填写提现金额'), ' 100元');
  await submit();
  await submit();
  // One call despite two taps, with the amount as typed and the default card's id. The proof that
  // was not asked for goes as an empty string.
  expect(jest.mocked(apiUcpWithdrawCreate).mock.calls).toEqual([[{ withdraw_amount: ' 100元', cardid: 2, ...proof }]]);
});

test('with several cards and no default none is chosen: an empty row, and cardid 0 is sent', async () => {
  jest.mocked(apiUcpWithdrawCreate).mockResolvedValue(refusedReply('请选择收款账号'));
  // Neither card is marked as default, and the page must not pick one by itself.
  await openWithdraw(form(1, [card(1, 0), card(2, 0)]));
  // The single space is what remains of "bank number" when both are empty.
  expect([text('withdraw-card-name'), text('withdraw-card-line')]).toEqual(['', ' ']);
  await submit();
  expect(jest.mocked(apiUcpWithdrawCreate).mock.calls[0][0].cardid).toBe(0);
  expect(currentToastText()).toBe('请选择收款账号');
  expect(screen.getByTestId('withdraw-page')).toBeTruthy();
  await settleToast();
});

test('a failed load leaves 0.00, no card, no proof field', async () => {
  // No form means no verify type either, so neither proof field may appear.
  await openWithdraw(failedRequest(-1));
  expect(currentToastText()).toBe('(-1)网络异常，请重试');
  expect(text('withdraw-available')).toBe('可提现金额 ¥0.00');
  expect(screen.queryByPlaceholderText('输入密码')).toBeNull();
  expect(screen.getByTestId('withdraw-page')).toBeTruthy();
  await settleToast();
});

test('retcode 1 on load toasts, then the real-name page takes this page\'s place', async () => {
  // The second argument is the retcode; 1 on this load leads on to the real-name page after the
  // toast.
  await openWithdraw(refusedReply('请先完成实名认证', 1));
  expect(currentToastText()).toBe('请先完成实名认证');
  expect(await screen.findByText('实名认证页')).toBeTruthy();
  expect(routeCount()).toBe(2);
  await settleToast();
});

test('success replaces the page by "提现申请已提交"', async () => {
  // A success without data is enough here: no id from the reply is needed to open the
  // confirmation.
  jest.mocked(apiUcpWithdrawCreate).mockResolvedValue(okReply());
  await openWithdraw();
  await submit();
  expect(await screen.findByText('提现申请已提交')).toBeTruthy();
  expect(screen.queryByTestId('withdraw-page')).toBeNull();
  expect(routeCount()).toBe(2);
});

test('a picked card becomes the chosen one; back from the list keeps it; the form does not reload', async () => {
  // The card list page makes its own request, so it needs a reply besides the one for the form.
  jest.mocked(apiUcpBankcardIndex).mockResolvedValue(okReply({ cardrows: [card(1, 0), card(2, 1)] }));
  await openWithdraw();
  await fireEvent.press(screen.getByTestId('withdraw-card'));
  // The list marks the page's chosen card.
  expect(await screen.findByTestId('bankcard-2-mark-on')).toBeTruthy();
  await fireEvent.press(screen.getByText('银行1 621'));
  // Picking returns to the withdraw page, and the check waits until the new choice has arrived
  // there.
  await waitFor(() => expect(text('withdraw-card-name')).toBe('王1'));
  await fireEvent.press(screen.getByTestId('withdraw-card'));
  expect(await screen.findByTestId('bankcard-1-mark-on')).toBeTruthy();
  // Leaves the list without picking, which must not clear or change the choice.
  await act(async () => popPage());
  expect(text('withdraw-card-name')).toBe('王1');
  // A second load would have put the default card 2 back in place of the picked one.
  expect(apiUcpWithdrawIndex).toHaveBeenCalledTimes(1);
});

test('a failed SMS send reads "重发验证码" and stays tappable; a sent code counts down from 60', async () => {
  // The first send fails and the second succeeds, so one test sees both labels.
  jest.mocked(apiSmsSendu).mockResolvedValueOnce(failedRequest(-1)).mockResolvedValueOnce(okReply());
  await openWithdraw(form(2));
  expect(text('withdraw-sms-label')).toBe('发送验证码');
  await fireEvent.press(screen.getByTestId('withdraw-sms-send'));
  expect(text('withdraw-sms-label')).toBe('重发验证码');
  await fireEvent.press(screen.getByTestId('withdraw-sms-send'));
  expect(text('withdraw-sms-label')).toBe('60秒后重发');
  // Tapped during the countdown; the call list below shows that this tap sends nothing.
  await fireEvent.press(screen.getByTestId('withdraw-sms-send'));
  // The argument goes from 0 on the first attempt to 1 on the second, so the failed send is
  // counted too.
  expect(jest.mocked(apiSmsSendu).mock.calls).toEqual([[0], [1]]);
  await settleToast();
});

test('the records action opens the withdraw records', async () => {
  // The list request stays pending: the test is about opening the page, not about its rows.
  jest.mocked(apiUcpWithdrawListing).mockReturnValue(new Promise(() => undefined));
  await openWithdraw();
  await fireEvent.press(screen.getByText('提现记录'));
  expect(await screen.findByTestId('withdraw-records-page')).toBeTruthy();
});
