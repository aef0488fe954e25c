import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { currentToastText, dismissToast } from '../../components/dialogs/Toast';
import { appState } from '../../lib/AppState';
import { pushPage } from '../../lib/navigation';
import { HOME_TEXT, renderPage, routeCount } from '../../testing/pageStack';
import { json, startLocalServer, useRealClient, type LocalServer } from '../../testing/localServer';
import { settleToast } from '../../testing/toasts';
import { parseUserInfo } from '../records';
import { parseRegisterSuccessRows, RegisterSuccessPage } from './RegisterSuccessPage';

let server: LocalServer;
let reply: { status: number; body: unknown };

beforeAll(async () => {
  server = await startLocalServer();
  useRealClient(server.url);
  server.route('/regsuccess', (_req, res) => json(res, reply.status, reply.body));
  server.route('/ucp/user/rninfo', (_req, res) => json(res, 200, { retcode: 0, errmsg: '', data: { userext: {} } }));
});

afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  reply = {
    status: 200,
    body: { retcode: 0, errmsg: '', data: { rows: [['手机号码已绑定', ''], null, ['完成实名认证', '未实名认证']] } },
  };
  dismissToast();
  const state = appState();
  state.auth = 'key-of-the-new-account-01';
  state.setUserInfo(parseUserInfo({ uid: 10004, username: '新泉友' }));
});

afterEach(() => dismissToast());

describe('parseRegisterSuccessRows', () => {
  test.each([
    ['rows in order, null elements left out', { rows: [['a', ''], null, ['b', '缺少']] }, [['a', ''], ['b', '缺少']]],
    ['texts read from any value', { rows: [[1, null], ['c']] }, [['1', ''], ['c', '']]],
    ['an element that is no row adds none', { rows: [{ 0: 'x' }, 'y', ['d', 'e']] }, [['d', 'e']]],
    ['no rows', {}, []],
  ])('%s', (_name, data, rows) => {
    expect(parseRegisterSuccessRows(data)).toEqual(rows);
  });
});

/** Opens a stand-in for the registration page, then the success page above it. */
async function openOverRegistration() {
  const { closed } = await renderPage(() => <Text testID="under-page">注册账号</Text>);
  await act(async () => {
    void pushPage(() => <RegisterSuccessPage />);
  });
  expect(routeCount()).toBe(3);
  return { closedBelow: closed };
}

test('a met point shows the tick picture, a missing one its text', async () => {
  await renderPage(() => <RegisterSuccessPage />);
  await screen.findByText('未实名认证');
  expect(screen.getByText('手机号码已绑定')).toBeTruthy();
  expect(screen.getAllByTestId('regsuccess-met')).toHaveLength(1);
  expect(screen.getByText('成为正式会员')).toBeTruthy();
});

test('a refused load toasts and leaves the table empty; the buttons still work', async () => {
  reply = { status: 200, body: { retcode: 2, errmsg: '请先登录' } };
  await renderPage(() => <RegisterSuccessPage />);
  await waitFor(() => expect(currentToastText()).toBe('请先登录'));
  expect(screen.queryByTestId('regsuccess-met')).toBeNull();
  await fireEvent.press(screen.getByTestId('regsuccess-upgrade'));
  await screen.findByTestId('membership-page');
  // Replaced, not pushed over.
  expect(routeCount()).toBe(2);
  await settleToast();
});

test('the back control closes the page and the one below it', async () => {
  const { closedBelow } = await openOverRegistration();
  await fireEvent.press(screen.getAllByTestId('title-bar-back').at(-1)!);
  await act(() => closedBelow);
  expect(routeCount()).toBe(1);
  expect(screen.getByText(HOME_TEXT)).toBeTruthy();
});

test('the system back button closes the registration page too', async () => {
  type BackHandlerFn = Parameters<typeof BackHandler.addEventListener>[1];
  const handlers: BackHandlerFn[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  try {
    const { closedBelow } = await openOverRegistration();
    // The newest handler runs first: the page's own, over the navigator's.
    const pageHandler = handlers.at(-1)!;
    let handled: boolean | null | undefined;
    await act(async () => {
      handled = pageHandler({} as Parameters<BackHandlerFn>[0]);
    });
    await act(() => closedBelow);
    expect(handled).toBe(true);
    expect(routeCount()).toBe(1);
    expect(handlers).not.toContain(pageHandler);
  } finally {
    spy.mockRestore();
  }
});

test('"暂不升级" puts the real-name page in its place, over the page below', async () => {
  await openOverRegistration();
  await fireEvent.press(screen.getAllByTestId('regsuccess-later').at(-1)!);
  await waitFor(() => expect(server.requests.some((r) => r.path === '/ucp/user/rninfo')).toBe(true));
  expect(routeCount()).toBe(3);
  // The real-name page shows what it loaded before the test ends.
  await waitFor(() => expect(screen.queryByTestId('real-name-form') ?? screen.queryByTestId('real-name-status-view')).toBeTruthy());
});
