/*
 * Runs the page operations of `lib/navigation` against the real app root: what a push resolves
 * with, when login is demanded, and how the route stack changes. Each test renders the root, waits
 * for the home shell, then drives the stack inside `act` and reads the screen or the root state.
 * The signed-in user lives in shared app state, so it is cleared before every test.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { parseUserInfo } from '../account/records';
import { AppRoot } from './AppRoot';
import { appState } from '../lib/AppState';
import {
  navigationRef,
  popPage,
  pushPage,
  pushPageWithLogin,
  pushReplacementPage,
  pushReplacementPageWithLogin,
} from '../lib/navigation';
import { setUpSilentSite } from '../testing/silentSite';
import { unmountAtEnd } from '../testing/unmount';

// The app's start-up and home page send requests that no site answers here.
setUpSilentSite();

/**
 * Pages are pushed as builder functions, so this returns one instead of an element.
 */
function page(name: string) {
  return function buildPage() {
    return <Text>{name}</Text>;
  };
}

async function renderRoot() {
  await render(<AppRoot splashAds={[]} />);
  // The tests push only once the home shell is on screen.
  await screen.findByTestId('home-shell');
}

beforeEach(() => {
  appState().setUserInfo(null);
});

test('pushPage resolves with the value the page is closed with, and null for back', async () => {
  await renderRoot();
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    // The promise is kept, not awaited: it settles when the page closes, so awaiting it here would
    // hang.
    closed = pushPage<string>(page('第一页'));
  });
  expect(await screen.findByText('第一页')).toBeTruthy();
  await act(async () => popPage('结果'));
  await expect(closed).resolves.toBe('结果');

  await act(async () => {
    closed = pushPage(page('第二页'));
  });
  await screen.findByText('第二页');
  await act(async () => navigationRef.goBack());
  await expect(closed).resolves.toBeNull();
  await unmountAtEnd();
});

test('the login-gated operations test the user id when called', async () => {
  await renderRoot();
  // With no user, the login page takes the place of the requested one.
  await act(async () => {
    void pushPageWithLogin(page('我的订单'));
  });
  expect(await screen.findByTestId('login-page')).toBeTruthy();
  expect(screen.queryByText('我的订单')).toBeNull();
  await act(async () => navigationRef.goBack());

  // The home shell follows the signed-in user: the change re-renders it.
  await act(async () => appState().setUserInfo(parseUserInfo({ uid: 9, username: '古泉爱好者' })));
  await act(async () => {
    void pushPageWithLogin(page('我的订单'));
  });
  expect(await screen.findByText('我的订单')).toBeTruthy();

  await act(async () => appState().setUserInfo(null));
  await act(async () => {
    void pushReplacementPageWithLogin(page('买家订单'));
  });
  expect(await screen.findByTestId('login-page')).toBeTruthy();
  // The login page replaced the open order page, so the count stays at two instead of growing to
  // three.
  expect(navigationRef.getRootState()?.routes).toHaveLength(2);
  await unmountAtEnd();
});

test('pushReplacementPage from the first page makes the new page the first', async () => {
  await renderRoot();
  await act(async () => {
    void pushReplacementPage(page('访问已取消'));
  });
  expect(await screen.findByText('访问已取消')).toBeTruthy();
  // The home page itself was replaced, so nothing is left to go back to.
  expect(navigationRef.canGoBack()).toBe(false);
  expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  await unmountAtEnd();
});

test("a closed page's route brought back with a history entry (the browser's forward) leaves the stack again", async () => {
  await renderRoot();
  await act(async () => {
    void pushPage(page('第一页'));
  });
  await screen.findByText('第一页');
  // Taken while the page is open, so restoring it later brings back the route of a page already
  // closed.
  const withPage = navigationRef.getRootState();
  await act(async () => popPage());
  await act(async () => navigationRef.resetRoot(withPage));
  // The stale route is removed after the reset, not during it, hence the wait.
  await waitFor(() => expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']));
  expect(screen.getByTestId('home-shell')).toBeTruthy();

  // A page still open stays when its entry comes back.
  let second: Promise<unknown> = Promise.resolve();
  await act(async () => {
    second = pushPage<string>(page('第二页'));
  });
  await screen.findByText('第二页');
  await act(async () => navigationRef.resetRoot(navigationRef.getRootState()));
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Home', 'Page']);
  await act(async () => popPage('结果'));
  // The reset must not cut the open page off from its promise, which still delivers the closing
  // value.
  await expect(second).resolves.toBe('结果');
  await unmountAtEnd();
});
