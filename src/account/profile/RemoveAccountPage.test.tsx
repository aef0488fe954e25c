/*
 * Drives the account removal page through its dialog with the server call replaced by a spy, then
 * checks what is left of the sign-in. Each test starts signed in, with one key held in both the
 * app state and the secure store and with two remembered accounts. A cancelled or refused removal
 * must leave that state alone, while an accepted one must clear all of it and swap the page for
 * the success page.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';

import { currentToastText, dismissToast } from '../../components/dialogs/Toast';
import { AUTH_STORE_KEY, type ApiResult } from '../../lib/api';
import { appState } from '../../lib/AppState';
import { popPage, pushPage } from '../../lib/navigation';
import { renderPage, routeCount } from '../../testing/pageStack';
import * as accountApi from '../api';
import { parseUserInfo } from '../records';
import { RemoveAccountPage } from './RemoveAccountPage';
import { readSavedAccounts, SAVED_ACCOUNTS_KEY, writeSavedAccounts } from '../login/savedAccounts';
import { envelope as replyEnvelope } from '../../testing/replies';
import { settleToast } from '../../testing/toasts';

/**
 * The mocked module exposes its backing map as `__store`, which the library's types lack, hence
 * the double cast. Working on the map directly checks storage without going through the code under
 * test.
 */
const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;

function envelope(retcode: number, errmsg = ''): ApiResult {
  return replyEnvelope(retcode, {}, errmsg);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secure.clear();
  // The key goes into the secure store and into the app state separately, because removal clears
  // them in two separate steps and the success test checks each one.
  secure.set(AUTH_STORE_KEY, 'sid-collector');
  const state = appState();
  state.auth = 'sid-collector';
  state.setUserInfo(parseUserInfo({ uid: 10001, username: '钱币收藏家' }));
  await writeSavedAccounts([
    { sid: 'sid-collector', username: '钱币收藏家', mobi: '', avatar: '' },
    { sid: 'sid-lover', username: '古泉爱好者', mobi: '', avatar: '' },
  ]);
});

afterEach(() => {
  dismissToast();
  jest.restoreAllMocks();
});

/**
 * Puts a plain page below the tested one, so that a pop has a recognisable page to return to.
 */
async function openOverStandIn(): Promise<void> {
  await renderPage(() => <Text testID="stand-in">我的</Text>);
  await act(async () => {
    void pushPage(() => <RemoveAccountPage />);
  });
}

test('"取消" in the dialog sends nothing', async () => {
  const remove = jest.spyOn(accountApi, 'apiUcpUserRemoveaccount');
  await openOverStandIn();
  await fireEvent.press(screen.getByTestId('remove-submit'));
  expect(screen.getByText('注销后账号将会被回收，是否确认注销您的账号？')).toBeTruthy();
  await fireEvent.press(screen.getByText('取消'));
  expect(remove).not.toHaveBeenCalled();
  expect(appState().isSignedIn()).toBe(true);
});

test('an empty password is sent as it is and the refusal is shown; nothing changes', async () => {
  const remove = jest.spyOn(accountApi, 'apiUcpUserRemoveaccount').mockResolvedValue(envelope(1, '请输入登录密码'));
  await openOverStandIn();
  await fireEvent.press(screen.getByTestId('remove-submit'));
  await fireEvent.press(screen.getByText('确认'));
  await waitFor(() => expect(currentToastText()).toBe('请输入登录密码'));
  // The page does not check for an empty password itself; the empty text reaches the server, whose
  // refusal is the toast.
  expect(remove).toHaveBeenCalledWith('');
  expect(appState().isSignedIn()).toBe(true);
  expect(await readSavedAccounts()).toHaveLength(2);
  expect(secure.get(AUTH_STORE_KEY)).toBe('sid-collector');
  expect(screen.getByTestId('remove-account-page')).toBeTruthy();
  await settleToast();
});

test('success signs out, forgets the stored key and every account, and replaces the page', async () => {
  const remove = jest.spyOn(accountApi, 'apiUcpUserRemoveaccount').mockResolvedValue(envelope(0));
  await openOverStandIn();
  await fireEvent.changeText(screen.getByTestId('remove-password'), ' 123 456');
  await fireEvent.press(screen.getByTestId('remove-submit'));
  await fireEvent.press(screen.getByText('确认'));
  await screen.findByText('操作已提交');
  // The leading and the inner space both arrive, so the password is neither trimmed nor stripped
  // on its way.
  expect(remove).toHaveBeenCalledWith(' 123 456');
  const state = appState();
  expect(state.auth).toBe('');
  expect(state.user.uid).toBe(0);
  expect(secure.has(AUTH_STORE_KEY)).toBe(false);
  // Forgetting the accounts leaves an empty list under the key, so the stored text is '[]' and not
  // null.
  expect(await AsyncStorage.getItem(SAVED_ACCOUNTS_KEY)).toBe('[]');
  // Home, the stand-in and the success page that took this page's place.
  expect(routeCount()).toBe(3);
  await act(async () => popPage());
  await waitFor(() => expect(routeCount()).toBe(2));
  expect(screen.getByTestId('stand-in')).toBeTruthy();
});
