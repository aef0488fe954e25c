import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentToastText, dismissToast } from '../../components/dialogs/Toast';
import { appState } from '../../lib/AppState';
import { json, startLocalServer, useRealClient, type LocalServer } from '../../testing/localServer';
import { renderPage } from '../../testing/pageStack';
import { settleToast } from '../../testing/toasts';
import { parseAccountBalance } from '../../wallet/records';
import { PayPasswordPage } from './PayPasswordPage';

async function fill(values: Record<string, string>): Promise<void> {
  for (const [testID, text] of Object.entries(values)) {
    await fireEvent.changeText(screen.getByTestId(testID), text);
  }
}

let server: LocalServer;
let mypasswdReply: unknown;

beforeAll(async () => {
  server = await startLocalServer();
  useRealClient(server.url);
  server.route('/ucp/user/mypasswd', (_req, res) => json(res, 200, mypasswdReply));
});

afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  appState().setAccountBalance(null);
});

afterEach(() => dismissToast());

test.each([
  ['no pay password', 0, '设置支付密码', false],
  ['a pay password', 1, '修改支付密码', true],
  ['an unknown flag', 2, '修改支付密码', false],
])('with %s the page is titled and laid out from mypassword', async (_name, mypassword, title, showsOld) => {
  appState().setAccountBalance(parseAccountBalance({ mypassword }));
  await renderPage(() => <PayPasswordPage />);
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.queryByPlaceholderText('原支付密码') !== null).toBe(showsOld);
  expect(screen.getByPlaceholderText('支付密码')).toBeTruthy();
  expect(screen.getByPlaceholderText('支付密码确认')).toBeTruthy();
});

test('setting the first pay password sends an empty old one; the reply\'s account comes into the app', async () => {
  mypasswdReply = { retcode: 0, errmsg: '', data: { account: { balance: '35600', mypassword: 1 } } };
  await renderPage(() => <PayPasswordPage />);
  await fill({ 'mypasswd-new': '246810', 'mypasswd-confirm': '246810' });
  await fireEvent.press(screen.getByText('提交'));
  await waitFor(() => expect(currentToastText()).toBe('密码已修改成功'));
  expect(server.requests.map((r) => r.body)).toEqual([
    'mypassword_old=&mypassword=246810&mypassword_confirm=246810',
  ]);
  expect(appState().account).toMatchObject({ balance: 35600, mypassword: 1 });
  // The page follows the app state: now it changes the pay password.
  expect(screen.getByText('修改支付密码')).toBeTruthy();
  expect(screen.getByPlaceholderText('原支付密码')).toBeTruthy();
  await settleToast();
});

test('changing it sends the old one; a refusal leaves the app state alone', async () => {
  appState().setAccountBalance(parseAccountBalance({ balance: 100, mypassword: 1 }));
  mypasswdReply = { retcode: 1, errmsg: '原支付密码错误', data: {} };
  await renderPage(() => <PayPasswordPage />);
  await fill({ 'mypasswd-old': '111111', 'mypasswd-new': '222222', 'mypasswd-confirm': '222222' });
  await fireEvent.press(screen.getByText('提交'));
  await waitFor(() => expect(currentToastText()).toBe('原支付密码错误'));
  expect(server.requests.map((r) => r.body)).toEqual([
    'mypassword_old=111111&mypassword=222222&mypassword_confirm=222222',
  ]);
  expect(appState().account).toMatchObject({ balance: 100, mypassword: 1 });
  await settleToast();
});

test('a success without the account keeps the figures the app has', async () => {
  appState().setAccountBalance(parseAccountBalance({ balance: 100, mypassword: 0 }));
  mypasswdReply = { retcode: 0, errmsg: '', data: {} };
  await renderPage(() => <PayPasswordPage />);
  await fill({ 'mypasswd-new': '246810', 'mypasswd-confirm': '246810' });
  await fireEvent.press(screen.getByText('提交'));
  await waitFor(() => expect(currentToastText()).toBe('密码已修改成功'));
  expect(appState().account).toMatchObject({ balance: 100, mypassword: 0 });
  await settleToast();
});
