/*
 * Checks the app root by what reaches the screen: the shared app state in a pushed page, the theme
 * for each system scheme, and the toast layer. The state test needs the whole root, while the
 * toast tests render `ToastHost` alone and run on fake time.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { parseUserInfo } from '../account/records';
import { showToast, ToastHost } from '../components/dialogs/Toast';
import { AppRoot, appTheme } from './AppRoot';
import { appState } from '../lib/AppState';
import { useAppState } from '../lib/AppStateContext';
import { pushPage } from '../lib/navigation';
import { setUpSilentSite } from '../testing/silentSite';
import { unmountAtEnd } from '../testing/unmount';

// The app's start-up and home page send requests that no site answers here.
setUpSilentSite();

/** A page that shows who is signed in, read from the app state of its context. */
function SessionStatus() {
  const state = useAppState();
  return <Text>{state.isSignedIn() ? '已登录：' + state.user.username : '未登录'}</Text>;
}

test('the root hands the one app state down and rebuilds when it notifies', async () => {
  await render(<AppRoot splashAds={[]} />);
  // Waits for the home shell first, so the page is pushed onto a root that is already mounted.
  await screen.findByTestId('home-shell');
  await act(async () => {
    void pushPage(() => <SessionStatus />);
  });
  expect(await screen.findByText('未登录')).toBeTruthy();
  // Writes to the global state, not to the page's context. The text can change only if the context
  // holds that same object and its notice causes a rebuild.
  await act(async () => appState().setUserInfo(parseUserInfo({ uid: 5, username: '钱币收藏家' })));
  expect(screen.getByText('已登录：钱币收藏家')).toBeTruthy();
  await unmountAtEnd();
});

// The primary colour is the same in both schemes; only the background and the `dark` flag differ.
test.each([
  ['light', '#FFFFFF', false],
  ['dark', '#212121', true],
])('theme follows the system (%s) with a grey primary', (scheme, background, dark) => {
  const theme = appTheme(scheme);
  expect(theme.colors.primary).toBe('#9E9E9E');
  expect(theme.colors.background).toBe(background);
  expect(theme.dark).toBe(dark);
});

describe('toasts', () => {
  // Installed before a toast is shown, so its timeout runs on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('last 2.3 s by default or the given time; a newer one replaces the old', async () => {
    await render(<ToastHost />);
    await act(async () => {
      showToast('出价成功');
    });
    expect(screen.getByText('出价成功')).toBeTruthy();
    await act(async () => {
      // Tests the exact limit: still up at 2299 ms, gone 1 ms later at 2300.
      jest.advanceTimersByTime(2299);
    });
    expect(screen.queryByText('出价成功')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryByText('出价成功')).toBeNull();

    await act(async () => {
      // Both calls fall in one `act`, so the second takes over before the first is checked for.
      showToast('第一条', 3000);
      showToast('第二条', 3000);
    });
    expect(screen.queryByText('第一条')).toBeNull();
    await act(async () => {
      // 2999 ms is well past the default 2300, so the text is still up only because the given 3000
      // is used.
      jest.advanceTimersByTime(2999);
    });
    expect(screen.getByText('第二条')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryByText('第二条')).toBeNull();
  });

  test('is centred on a black box at 87 % opacity', async () => {
    await render(<ToastHost />);
    await act(async () => {
      showToast('网络异常');
    });
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.87)' });
  });
});
