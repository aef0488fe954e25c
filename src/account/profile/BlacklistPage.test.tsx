/*
 * Checks the blacklist page against a mocked apiUcpUserBlacklist: what a load puts into the box,
 * what a save sends, and what each failure leaves behind. The page loads as soon as it is mounted,
 * so the first mocked reply answers the GET and the next one the POST. Tests that raise a toast
 * settle it before they end.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentToastText, dismissToast } from '../../components/dialogs/Toast';
import { renderPage } from '../../testing/pageStack';
import { envelope } from '../../testing/replies';
import { settleToast } from '../../testing/toasts';
import * as accountApi from '../api';
import { BlacklistPage } from './BlacklistPage';

afterEach(() => {
  dismissToast();
  jest.restoreAllMocks();
});

function box() {
  return screen.getByTestId('blacklist-text');
}

// The stored value may come in several JSON types; the box gets text for each of them. The number
// 12345 becomes '12345', and null becomes the empty text instead of the word "null".
test.each([
  ['a list', '张三,李四', '张三,李四'],
  ['null', null, ''],
  ['the empty text', '', ''],
  ['a number', 12345, '12345'],
])('the load puts %s into the box', async (_name, stored, shown) => {
  const api = jest.spyOn(accountApi, 'apiUcpUserBlacklist').mockResolvedValue(envelope(0, { blacklist: stored }));
  await renderPage(() => <BlacklistPage />);
  await waitFor(() => expect(box().props.value).toBe(shown));
  expect(api).toHaveBeenCalledWith('GET');
});

test('a failed load toasts and leaves the box empty', async () => {
  jest.spyOn(accountApi, 'apiUcpUserBlacklist').mockResolvedValue({ code: -2, message: '(-2)网络异常，请重试', data: {} });
  await renderPage(() => <BlacklistPage />);
  await waitFor(() => expect(currentToastText()).toBe('(-2)网络异常，请重试'));
  expect(box().props.value).toBe('');
  await settleToast();
});

// The typed text goes out untouched, with its Chinese comma and trailing space, while the box ends
// with whatever the server kept.
test.each([
  ['names with a Chinese comma', '张三，李四 ', '张三'],
  ['an empty box', '', ''],
])('saving %s sends it as typed, then shows the server copy', async (_name, typed, kept) => {
  // The replies are used up in order: 'old' for the load, then the kept text for the save.
  const api = jest
    .spyOn(accountApi, 'apiUcpUserBlacklist')
    .mockResolvedValueOnce(envelope(0, { blacklist: 'old' }))
    .mockResolvedValueOnce(envelope(0, { blacklist: kept }));
  await renderPage(() => <BlacklistPage />);
  // The load has to finish before typing, or its reply could overwrite the typed text.
  await waitFor(() => expect(box().props.value).toBe('old'));
  await fireEvent.changeText(box(), typed);
  await fireEvent.press(screen.getByTestId('blacklist-submit'));
  expect(api).toHaveBeenLastCalledWith('POST', typed);
  await waitFor(() => expect(box().props.value).toBe(kept));
  expect(screen.getByText('已更新')).toBeTruthy();
  await settleToast();
});

test('a refused save toasts errmsg and keeps the typed text', async () => {
  jest
    .spyOn(accountApi, 'apiUcpUserBlacklist')
    .mockResolvedValueOnce(envelope(0, { blacklist: '' }))
    .mockResolvedValueOnce(envelope(1, {}, '用户不存在'));
  await renderPage(() => <BlacklistPage />);
  await fireEvent.changeText(box(), '无此人');
  await fireEvent.press(screen.getByTestId('blacklist-submit'));
  await waitFor(() => expect(currentToastText()).toBe('用户不存在'));
  // The refusal gives null instead of a stored text, so the page leaves the box alone.
  expect(box().props.value).toBe('无此人');
  expect(screen.queryByText('已更新')).toBeNull();
  await settleToast();
});
