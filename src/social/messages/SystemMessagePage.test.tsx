import { screen, waitFor } from '@testing-library/react-native';

import { currentToastText, dismissToast } from '../../components/dialogs/Toast';
import { appState } from '../../lib/AppState';
import { parseUserInfo } from '../../lib/stateRecords';
import { failedRequest, okReply, refusedReply, sampleUsers } from '../../testing/replies';
import { renderPage } from '../../testing/pageStack';
import { settleToast } from '../../testing/toasts';
import * as api from './api';
import { SystemMessagePage } from './SystemMessagePage';

beforeEach(() => appState().setUserInfo(parseUserInfo({ ...sampleUsers.collector, newsys: 2 })));
afterEach(() => {
  dismissToast();
  jest.restoreAllMocks();
});

test('a load sets the user from the reply, then calls onRead, and shows the body rendered', async () => {
  jest.spyOn(api, 'apiUcpMsgSysshow').mockResolvedValue(
    okReply({
      row: { id: 7, title: '买家已确认收货', content: '<p>订单<b>已完成</b></p>', createtime: 1767139200, isnew: 1 },
      user: { ...sampleUsers.collector, newsys: 1 },
    }),
  );
  const seen: number[] = [];
  await renderPage(() => <SystemMessagePage id={7} onRead={() => seen.push(appState().user.newsys)} />);
  await waitFor(() => expect(screen.getByTestId('system-message-title')).toHaveTextContent('买家已确认收货'));
  expect(seen).toEqual([1]);
  expect(api.apiUcpMsgSysshow).toHaveBeenCalledWith(7);
  expect(screen.getByText('已完成')).toBeTruthy();
  expect(screen.queryByText(/<b>/)).toBeNull();
});

test.each([
  ['a failed request', failedRequest(), '(-1)网络异常，请重试'],
  ['a refusal', refusedReply('消息不存在'), '消息不存在'],
])('%s toasts, leaves the user and the row unread', async (_name, answer, toast) => {
  jest.spyOn(api, 'apiUcpMsgSysshow').mockResolvedValue(answer);
  const onRead = jest.fn();
  await renderPage(() => <SystemMessagePage id={7} onRead={onRead} />);
  await waitFor(() => expect(currentToastText()).toBe(toast));
  expect(onRead).not.toHaveBeenCalled();
  expect(appState().user.newsys).toBe(2);
  expect(screen.getByTestId('system-message-title')).toHaveTextContent('');
  await settleToast();
});
