/*
 * Runs the privacy check against a local HTTP server and the real client, so the request, the
 * reply checks, the stored preferences and the dialog are exercised together. The `/policy` route
 * reads `policyReply` at request time, which lets a test swap the reply after the server has
 * started. Tests go through `startCheck`, which returns while the dialog is still open, so they
 * can press a button and then wait for the end. The first group renders a bare dialog host; the
 * last two tests render the whole app, because refusing acts on its routes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { closeAllDialogs, DialogHost, showDialog } from '../components/dialogs/dialogs';
import { json, startLocalServer, useRealClient, type LocalServer } from '../testing/localServer';
import { unmountAtEnd } from '../testing/unmount';
import { AppRoot } from './AppRoot';
import { appState } from '../lib/AppState';
import { setHttpClient } from '../lib/api/HttpClient';
import { navigationRef } from '../lib/navigation';
import { checkPrivacyPolicy } from './PrivacyDialog';

const AGREEMENT = '珍藏汇隐私政策\n一、我们收集的信息';

let server: LocalServer;
let policyReply: { status: number; body: unknown };

beforeAll(async () => {
  server = await startLocalServer();
  // The handler looks up `policyReply` on each request, so assigning a new object in a test takes
  // effect without registering the route again.
  server.route('/policy', (_req, res) => json(res, policyReply.status, policyReply.body));
  // The home page under the agreement loads as at a start with the site up
  // (a failed load would toast over the test's end).
  server.route('/index', (_req, res) => json(res, 200, { retcode: 0, errmsg: '', data: {} }));
  server.route('/pai/auction/shop-0-0-0-0-0', (_req, res) => json(res, 200, { retcode: 0, errmsg: '', data: { rows: [] } }));
});

afterAll(async () => {
  await server.close();
  setHttpClient(undefined);
});

beforeEach(async () => {
  useRealClient(server.url);
  // Emptied in place, so `policyRequests` counts the current test's requests alone.
  server.requests.length = 0;
  policyReply = { status: 200, body: { retcode: 0, errmsg: '', data: { content: AGREEMENT } } };
  await AsyncStorage.clear();
  appState().setDisabledRecommend(false);
});

afterEach(async () => {
  // Some tests end with the agreement unanswered; closing it here keeps it out of the next test.
  await act(async () => closeAllDialogs());
});

/** Runs the check until its dialog shows (or it has ended); gives back the promise of its end. */
async function startCheck(): Promise<{ done: Promise<void> }> {
  // The promise is handed back inside an object: an async function that returned it bare would
  // adopt it, and `startCheck` would then hang until somebody answered the dialog.
  let done!: Promise<void>;
  let ended = false;
  await act(async () => {
    done = checkPrivacyPolicy().finally(() => {
      ended = true;
    });
  });
  // The text comes over a real socket: wait for the dialog or the end.
  for (let i = 0; i < 100 && !ended && !screen.queryByTestId('privacy-dialog'); i++) {
    // Each round gives the socket 10 ms inside `act`, so state updates are applied before the next
    // look. After 100 rounds the loop gives up and the caller's own expectations fail.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
  }
  return { done };
}

const policyRequests = () => server.requests.filter((r) => r.path === '/policy').length;

describe('with the dialog host', () => {
  beforeEach(async () => {
    await render(<DialogHost />);
  });

  test('an accepted agreement is not asked again; the recommendation switch is loaded first', async () => {
    // The switch was set to false before the test, so the true expected below can only come from
    // this stored value, read before the accepted agreement ends the check.
    await AsyncStorage.multiSet([
      ['policy', 'true'],
      ['disabledRecommend', 'true'],
    ]);
    const { done } = await startCheck();
    await done;
    expect(appState().disabledRecommend).toBe(true);
    expect(policyRequests()).toBe(0);
    expect(screen.queryByTestId('privacy-dialog')).toBeNull();
  });

  test('shows the agreement; "同意并继续" stores "policy" as "true" and closes it', async () => {
    const { done } = await startCheck();
    expect(screen.getByText('隐私协议')).toHaveStyle({ fontSize: 14, color: '#333333' });
    expect(screen.getByText(AGREEMENT)).toHaveStyle({ fontSize: 14, color: '#666666' });
    expect(appState().disabledRecommend).toBe(false);

    await fireEvent.press(screen.getByText('同意并继续'));
    await act(async () => done);
    expect(screen.queryByTestId('privacy-dialog')).toBeNull();
    expect(await AsyncStorage.getItem('policy')).toBe('true');

    // The next start asks nothing.
    const again = await startCheck();
    await again.done;
    // Still 1 after two checks: the first fetched the text, the second stopped at the stored
    // "true" before any request.
    expect(policyRequests()).toBe(1);
  });

  test('neither the back button nor a tap outside closes it', async () => {
    await startCheck();
    await fireEvent(screen.getByTestId('dialog'), 'requestClose');
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByTestId('privacy-dialog')).toBeTruthy();
    expect(await AsyncStorage.getItem('policy')).toBeNull();
  });

  // Status 200 alone is not enough: `retcode` must be the number 0, compared strictly, so the text
  // "0" counts as a failure too.
  test.each([
    ['an error status', { status: 500, body: { retcode: 500, errmsg: '服务器错误' } }],
    ['a retcode other than 0', { status: 200, body: { retcode: 1, errmsg: '无此页面', data: { content: AGREEMENT } } }],
    ['a reply that is no object', { status: 200, body: [AGREEMENT] }],
    ['a reply without retcode', { status: 200, body: { errmsg: '', data: { content: AGREEMENT } } }],
    ['retcode as the text "0"', { status: 200, body: { retcode: '0', errmsg: '', data: { content: AGREEMENT } } }],
  ])('%s shows nothing and leaves the agreement to the next start', async (_name, reply) => {
    policyReply = reply;
    const { done } = await startCheck();
    await done;
    // One request proves that the check got past the stored preference, so the missing dialog is
    // due to the reply.
    expect(policyRequests()).toBe(1);
    expect(screen.queryByTestId('privacy-dialog')).toBeNull();
    expect(screen.queryByText(AGREEMENT)).toBeNull();
    expect(await AsyncStorage.getItem('policy')).toBeNull();
  });
});

test('"不同意并退出" replaces every route, the home shell included, by the access-cancelled page', async () => {
  await render(<AppRoot splashAds={[]} />);
  await screen.findByTestId('home-shell');
  await startCheck();
  await fireEvent.press(screen.getByText('不同意并退出'));
  // The check does not wait for the navigation it starts, hence `findByText` rather than
  // `getByText`.
  expect(await screen.findByText('由于您没有同意隐私协议，访问已取消')).toHaveStyle({ fontSize: 14, color: '#666666' });
  expect(screen.getByText('访问被取消')).toBeTruthy();
  expect(screen.queryByTestId('home-shell')).toBeNull();
  expect(screen.queryByTestId('title-bar-back')).toBeNull();
  // A single route and no way back mean that the shell was replaced, not covered by another page.
  expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  expect(navigationRef.canGoBack()).toBe(false);
  // A refusal is not stored, so the next check asks again.
  expect(await AsyncStorage.getItem('policy')).toBeNull();
  await unmountAtEnd();
});

test('refusing also takes away a prompt that was still open beneath the agreement', async () => {
  await render(<AppRoot splashAds={[]} />);
  await screen.findByTestId('home-shell');
  let promptClosed = false;
  await act(async () => {
    // Not awaited, since this promise settles only when the prompt closes; the flag records that
    // refusing settles it as well as hiding the prompt.
    void showDialog<void>(() => <Text>版本升级提示</Text>, { dismissible: false }).then(() => {
      promptClosed = true;
    });
  });
  await startCheck();
  await fireEvent.press(screen.getByText('不同意并退出'));
  await screen.findByText('由于您没有同意隐私协议，访问已取消');
  expect(screen.queryByText('版本升级提示')).toBeNull();
  expect(screen.queryAllByTestId('dialog')).toHaveLength(0);
  expect(promptClosed).toBe(true);
  await unmountAtEnd();
});
