import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { currentToastText, dismissToast } from '../../components/dialogs/Toast';
import { AUTH_STORE_KEY } from '../../lib/api';
import { appState } from '../../lib/AppState';
import { json, startLocalServer, useRealClient, type LocalServer } from '../../testing/localServer';
import { HOME_TEXT, renderPage } from '../../testing/pageStack';
import { settleToast } from '../../testing/toasts';
import { loadRulesText, RulesPage } from './RulesPage';

const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const KEY = 'key-of-the-signed-in-0001';

let server: LocalServer;
let reply: { status: number; body: unknown };

beforeAll(async () => {
  server = await startLocalServer();
  useRealClient(server.url);
  server.route('/userrules', (_req, res) => json(res, reply.status, reply.body));
});

afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  secure.clear();
  secure.set(AUTH_STORE_KEY, KEY);
  appState().auth = KEY;
  dismissToast();
});

afterEach(() => dismissToast());

function openRules() {
  return renderPage(() => <RulesPage title="珍藏汇交流规章" pageKey="userrules" />);
}

test('shows the text as it stands, line breaks and tags included, and keeps the user signed in', async () => {
  const content = '1. 以泉会友，文明交流。\n2. <b>禁止</b>发布广告。';
  reply = { status: 200, body: { retcode: 0, errmsg: '', data: { content } } };
  await openRules();
  expect(screen.getByText('珍藏汇交流规章')).toHaveStyle({ fontSize: 16, color: '#444444' });
  // The text as it stands: the line break kept, the tags not read as markup.
  await waitFor(() => expect(screen.getByTestId('rules-content').props.children).toBe(content));
  expect(screen.getByTestId('rules-content')).toHaveStyle({ fontSize: 14, color: '#666666', textAlign: 'left' });

  expect(server.requests.map((r) => [r.method, r.path, r.headers.cookie])).toEqual([
    ['GET', '/userrules', `tolvar_api_auth=${KEY}; path=/`],
  ]);
  // Reading a rules text must not sign the user out at the next start.
  expect(secure.get(AUTH_STORE_KEY)).toBe(KEY);
  expect(appState().auth).toBe(KEY);
  expect(currentToastText()).toBeNull();
});

test.each([
  ['a reply without content gives the empty text and toasts nothing', 200, { retcode: 0, data: {} }, '', null],
  ['a refusal toasts errmsg', 200, { retcode: 1, errmsg: '页面不存在' }, null, '页面不存在'],
  ['a failed request toasts its message', 502, '<html>bad gateway</html>', null, '(-3)网络异常，请重试'],
])('%s', async (_name, status, body, text, toast) => {
  reply = { status, body };
  await expect(loadRulesText('userrules')).resolves.toBe(text);
  expect(currentToastText()).toBe(toast);
  expect(secure.get(AUTH_STORE_KEY)).toBe(KEY);
});

test('a failed load leaves the body empty and the page open, and back closes it', async () => {
  reply = { status: 200, body: { retcode: 1, errmsg: '页面不存在' } };
  await openRules();
  await waitFor(() => expect(currentToastText()).toBe('页面不存在'));
  expect(screen.getByTestId('rules-content')).toHaveTextContent('');
  await fireEvent.press(screen.getByTestId('title-bar-back'));
  await waitFor(() => expect(screen.getByText(HOME_TEXT)).toBeTruthy());
  expect(screen.queryByTestId('rules-page')).toBeNull();
  await settleToast();
});
