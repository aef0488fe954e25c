/*
 * Checks the picture-view limit dialog on top of a page, with a mocked API: cancelling, paying the
 * fee and going for a membership. `showOverPicturePage` builds the stack and returns the dialog's
 * promise, which the tests await to see the navigation that follows the closing. Route counts then
 * tell a replaced page from a pushed one, starting from 3 with the picture page on top.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { pushPage } from '../../lib/navigation';
import { appState } from '../../lib/AppState';
import { parseUserInfo } from '../../lib/stateRecords';
import { currentToastText } from '../../lib/toast';
import { renderPage, routeCount } from '../../testing/pageStack';
import { okReply, refusedReply, sampleUsers } from '../../testing/replies';
import { resetTestApp } from '../../testing/reset';
import { settleToast } from '../../testing/toasts';
import { apiPaymentGet, apiUcpPayfeeLimitpic, apiUcpPayfeeMemberGet } from '../api';
import { showPictureViewLimitDialog } from './PictureViewLimitDialog';
import '../routes';

jest.mock('../api');

const never = () => new Promise<never>(() => undefined);
/**
 * Uses `queryByTestId`, which gives null instead of throwing, so the tests can also assert that
 * the dialog has gone.
 */
const dialog = () => screen.queryByTestId('picture-view-limit-dialog');

beforeEach(async () => {
  await resetTestApp();
  for (const api of [apiPaymentGet, apiUcpPayfeeLimitpic, apiUcpPayfeeMemberGet]) jest.mocked(api).mockReset().mockImplementation(never);
  // Tests start signed in; the signed-out case clears the session itself before it shows the
  // dialog.
  appState().setUserInfo(parseUserInfo(sampleUsers.collector));
});
afterEach(() => resetTestApp());

/** A page with a picture, two deep, that shows the dialog. */
async function showOverPicturePage(): Promise<{ shown: Promise<void> }> {
  await renderPage(() => <View />);
  await act(async () => {
    void pushPage(() => <View testID="picture-page" />);
  });
  let shown!: Promise<void>;
  // The callback stores the promise without returning it; if `act` awaited it, it would wait for a
  // dialog nobody has closed yet.
  await act(async () => {
    shown = showPictureViewLimitDialog();
  });
  // The promise is wrapped in an object because an async function adopts a promise it returns.
  // Returned bare, it would keep the caller waiting until the dialog closed.
  return { shown };
}

test('the dialog shows its title, two lines and three blue buttons; "取消" only closes it', async () => {
  const { shown } = await showOverPicturePage();
  screen.getByText('解除图片查看限制');
  expect(screen.getByTestId('limit-message').props.children).toBe(
    '升级会员：所有图片查看权限，无时间限制\n交费查看：所有图片查看权限，一定时间后权限失效，具体价格及时限请点击进去查看',
  );
  for (const label of ['取消', '交费查看', '升级会员']) expect(StyleSheet.flatten(screen.getByText(label).props.style).color).toBe('#0F6B99');
  await fireEvent.press(screen.getByText('取消'));
  // Awaiting `shown` inside `act` lets the closing and its state updates finish before the checks.
  await act(() => shown);
  expect(dialog()).toBeNull();
  expect(routeCount()).toBe(3);
  expect(apiUcpPayfeeLimitpic).not.toHaveBeenCalled();
});

test('a refused "交费查看" toasts and keeps the dialog; taps while it runs are ignored', async () => {
  let answer!: (reply: ReturnType<typeof okReply>) => void;
  // The request is held open so that the second tap falls within it; the refusal is given
  // afterwards.
  jest.mocked(apiUcpPayfeeLimitpic).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  await showOverPicturePage();
  await fireEvent.press(screen.getByText('交费查看'));
  await fireEvent.press(screen.getByText('交费查看'));
  expect(apiUcpPayfeeLimitpic).toHaveBeenCalledTimes(1);
  await act(async () => answer(refusedReply('图片查看交费暂未开放')));
  expect(currentToastText()).toBe('图片查看交费暂未开放');
  expect(dialog()).not.toBeNull();
  screen.getByText('升级会员');
  await settleToast();
});

test('a paid "交费查看" closes the dialog and puts the payment page in place of the page that showed it', async () => {
  jest.mocked(apiUcpPayfeeLimitpic).mockResolvedValue(okReply({ payid: 3504 }));
  const { shown } = await showOverPicturePage();
  await fireEvent.press(screen.getByText('交费查看'));
  await act(() => shown);
  expect(dialog()).toBeNull();
  await screen.findByText('支付进行中...');
  expect(apiPaymentGet).toHaveBeenCalledWith(3504);
  // 3 routes as before: the payment page replaced the picture page. Pushed on top, it would make
  // 4.
  expect(routeCount()).toBe(3);
});

test('a reply that comes after the dialog was closed does nothing', async () => {
  let answer!: (reply: ReturnType<typeof okReply>) => void;
  jest.mocked(apiUcpPayfeeLimitpic).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  const { shown } = await showOverPicturePage();
  await fireEvent.press(screen.getByText('交费查看'));
  // The order matters: the fee request is already running when "取消" closes the dialog, so its
  // payid arrives with no dialog left to take it. The cancel choice stands and no payment opens.
  await fireEvent.press(screen.getByText('取消'));
  await act(() => shown);
  await act(async () => answer(okReply({ payid: 3504 })));
  expect(apiPaymentGet).not.toHaveBeenCalled();
  expect(routeCount()).toBe(3);
});

test.each([
  ['signed in', true, 'membership-page'],
  ['signed out', false, 'login-page'],
])('"升级会员" %s closes the dialog and opens its page on top', async (_name, signedIn, page) => {
  if (!signedIn) appState().clearSession();
  const { shown } = await showOverPicturePage();
  await fireEvent.press(screen.getByText('升级会员'));
  await act(() => shown);
  expect(dialog()).toBeNull();
  await screen.findByTestId(page);
  // The new page is pushed, so the picture page stays beneath it and the count goes from 3 to 4.
  expect(routeCount()).toBe(4);
});

test('a fee answered with payid 0 closes the dialog, opens nothing and toasts "操作失败，请重试"', async () => {
  // A payid of 0 still comes in a successful reply, so the dialog closes with the 'pay' choice.
  // The payid is turned down afterwards, in the hand-off, which toasts and leaves the picture page
  // in place.
  jest.mocked(apiUcpPayfeeLimitpic).mockResolvedValue(okReply({ payid: 0 }));
  const { shown } = await showOverPicturePage();
  await fireEvent.press(screen.getByText('交费查看'));
  await act(() => shown);
  expect(dialog()).toBeNull();
  expect(currentToastText()).toBe('操作失败，请重试');
  screen.getByTestId('picture-page');
  expect(apiPaymentGet).not.toHaveBeenCalled();
  await settleToast();
});
