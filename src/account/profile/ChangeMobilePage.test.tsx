/*
 * Tests the number change in three layers: the two pure text functions, the page's steps and SMS
 * countdown under fake timers, and the end of the second step. Replies come from mocks of
 * apiSmsSendu and apiUcpUserChangemobi, some of them held back so that a test can tap again or
 * close the page first. The signed-in user lives in the shared app state, so each group of page
 * tests sets it before every test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { currentToastText, dismissToast } from '../../components/dialogs/Toast';
import type { ApiResult } from '../../lib/api';
import { appState } from '../../lib/AppState';
import { popPage, pushPage } from '../../lib/navigation';
import { renderPage, routeCount } from '../../testing/pageStack';
import * as accountApi from '../api';
import { ChangeMobilePage, oldMobiText, sendCodeText } from './ChangeMobilePage';
import { emptyUserInfo, parseUserInfo } from '../records';
import { envelope } from '../../testing/replies';

/**
 * The shape of a request that got no proper answer: a negative code, with the message that is
 * toasted.
 */
const failure: ApiResult = { code: -1, message: '(-1)网络异常，请重试', data: {} };

afterEach(() => {
  dismissToast();
  jest.restoreAllMocks();
});

// Below 1 the countdown is over, and the sent count alone picks between the first and the repeat
// wording. The row with -1 shows that a value under zero is treated like zero.
test.each([
  [0, 0, '发送验证码'],
  [0, 1, '重发验证码'],
  [-1, 3, '重发验证码'],
  [60, 1, '60秒后重发'],
  [1, 2, '1秒后重发'],
])('countdown %d after %d requests reads "%s"', (countdown, sent, text) => {
  expect(sendCodeText(countdown, sent)).toBe(text);
});

// The empty map stands for nobody signed in: it parses to uid 0, which blanks the line, whereas a
// user with an empty number gets the hint to bind one.
test.each([
  ['a bound number', { uid: 1, mobi: '13800138000' }, '13800138000'],
  ['no bound number', { uid: 1, mobi: '' }, '未绑定，请到微信或PC绑定'],
  ['nobody signed in', {}, ''],
])('the old number line for %s', (_name, user, text) => {
  expect(oldMobiText(parseUserInfo(user))).toBe(text);
});

/**
 * The label is read from the inner text, whose test id is the button's id with '-text' added.
 */
function sendButtonText(testID: string): string {
  return screen.getByTestId(testID + '-text').props.children as string;
}

describe('ChangeMobilePage', () => {
  // Fake timers have to be in place before the page renders, so that the countdown's one-second
  // timers run on the test's clock.
  beforeEach(() => {
    jest.useFakeTimers();
    appState().setUserInfo(parseUserInfo({ uid: 10002, username: '古泉爱好者', mobi: '' }));
  });
  afterEach(() => jest.useRealTimers());

  test('each step counts its own requests from "0"; a failed request still counts', async () => {
    // The first request fails and the later ones succeed, which separates counting a request from
    // starting the countdown.
    const send = jest.spyOn(accountApi, 'apiSmsSendu').mockResolvedValueOnce(failure).mockResolvedValue(envelope(0));
    const change = jest.spyOn(accountApi, 'apiUcpUserChangemobi').mockResolvedValue(envelope(0));
    await renderPage(() => <ChangeMobilePage />);
    expect(screen.getByTestId('old-mobi')).toHaveTextContent('原号码：未绑定，请到微信或PC绑定');

    await fireEvent.press(screen.getByTestId('send-old-code'));
    expect(currentToastText()).toBe('(-1)网络异常，请重试');
    // The failure raised the count to 1 but left the countdown at 0, so the repeat wording appears
    // and the next tap may send at once.
    expect(sendButtonText('send-old-code')).toBe('重发验证码');
    await fireEvent.press(screen.getByTestId('send-old-code'));
    expect(sendButtonText('send-old-code')).toBe('60秒后重发');
    // Taps during the countdown send nothing.
    await fireEvent.press(screen.getByTestId('send-old-code'));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(sendButtonText('send-old-code')).toBe('59秒后重发');
    // Three taps gave two requests: the failed one with count 0 and the repeated one with count 1.
    // The old number is not passed; the empty text stands in its place.
    expect(send.mock.calls).toEqual([
      [0, ''],
      [1, ''],
    ]);

    await fireEvent.changeText(screen.getByTestId('old-code'), '123456');
    await fireEvent.press(screen.getByTestId('change-mobile-next'));
    expect(change).toHaveBeenCalledWith({ smscodeOld: '123456', step: 'step1' });
    // The first step is still mounted but styled as hidden, and the query leaves hidden elements
    // out.
    expect(screen.queryByTestId('change-mobile-step0')).toBeNull();
    expect(screen.getByTestId('change-mobile-step1')).toBeTruthy();
    // Moving on cleared both the count and the countdown, although 59 seconds were left on the
    // first step.
    expect(sendButtonText('send-new-code')).toBe('发送验证码');
    // The pending tick of step 0 stops at its next firing.
    await act(async () => jest.advanceTimersByTime(3000));
    // Had the old tick gone on counting, the label would show seconds here.
    expect(sendButtonText('send-new-code')).toBe('发送验证码');

    await fireEvent.changeText(screen.getByTestId('new-mobi'), '13900001111');
    await fireEvent.press(screen.getByTestId('send-new-code'));
    // The count starts again at 0 for the new number, whatever the first step had sent.
    expect(send).toHaveBeenLastCalledWith(0, '13900001111');
    expect(sendButtonText('send-new-code')).toBe('60秒后重发');
  });

  test('the countdown runs down to "重发验证码" and the code may be asked for again', async () => {
    const send = jest.spyOn(accountApi, 'apiSmsSendu').mockResolvedValue(envelope(0));
    await renderPage(() => <ChangeMobilePage />);
    await fireEvent.press(screen.getByTestId('send-old-code'));
    // The countdown starts at 60 and loses one each second, so after 59 seconds it reads 1 and the
    // button is still held.
    await act(async () => jest.advanceTimersByTime(59_000));
    expect(sendButtonText('send-old-code')).toBe('1秒后重发');
    // The sixtieth tick takes it from 1 to 0, which frees the button; the count of 1 gives the
    // repeat wording.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(sendButtonText('send-old-code')).toBe('重发验证码');
    await fireEvent.press(screen.getByTestId('send-old-code'));
    expect(send).toHaveBeenCalledTimes(2);
  });

  test('an empty new number sends nothing and asks for one', async () => {
    jest.spyOn(accountApi, 'apiUcpUserChangemobi').mockResolvedValue(envelope(0));
    // This spy only watches, as the number check must return before any request is made.
    const send = jest.spyOn(accountApi, 'apiSmsSendu');
    await renderPage(() => <ChangeMobilePage />);
    await fireEvent.press(screen.getByTestId('change-mobile-next'));
    await fireEvent.press(screen.getByTestId('send-new-code'));
    expect(send).not.toHaveBeenCalled();
    expect(currentToastText()).toBe('请填写手机号码');
  });

  test('a refused step keeps the step and the fields', async () => {
    jest.spyOn(accountApi, 'apiUcpUserChangemobi').mockResolvedValue(envelope(1, {}, '验证码错误'));
    await renderPage(() => <ChangeMobilePage />);
    await fireEvent.changeText(screen.getByTestId('old-code'), '000000');
    await fireEvent.press(screen.getByTestId('change-mobile-next'));
    expect(currentToastText()).toBe('验证码错误');
    expect(screen.queryByTestId('change-mobile-step1')).toBeNull();
    expect(screen.getByTestId('change-mobile-step0')).toBeTruthy();
    // Only an accepted reply moves the step on, so the code stays in its field and can be
    // corrected.
    expect(screen.getByTestId('old-code').props.value).toBe('000000');
  });

  test('a second tap on "下一步" while the first is under way sends nothing more', async () => {
    // The reply stays open until answer is called, which keeps the first request under way during
    // the second tap.
    let answer!: (result: ApiResult) => void;
    const change = jest
      .spyOn(accountApi, 'apiUcpUserChangemobi')
      .mockReturnValue(new Promise<ApiResult>((resolve) => (answer = resolve)));
    await renderPage(() => <ChangeMobilePage />);
    await fireEvent.press(screen.getByTestId('change-mobile-next'));
    await fireEvent.press(screen.getByTestId('change-mobile-next'));
    await act(async () => answer(envelope(0)));
    expect(change).toHaveBeenCalledTimes(1);
  });
});

describe('success of the second step', () => {
  // The user starts with a bound number, so a test can tell whether the stored number was changed
  // or kept.
  beforeEach(() => appState().setUserInfo(parseUserInfo({ uid: 10001, username: '钱币收藏家', mobi: '13800138000' })));

  test('stores the new user and replaces the page: back leads to the page below it', async () => {
    // The first reply accepts the old number's code; the second carries the user map that the page
    // puts into the app state.
    const change = jest
      .spyOn(accountApi, 'apiUcpUserChangemobi')
      .mockResolvedValueOnce(envelope(0))
      .mockResolvedValueOnce(envelope(0, { user: { uid: 10001, username: '钱币收藏家', mobi: '13900001111' } }));
    await renderPage(() => <Text testID="profile-stand-in">个人资料</Text>);
    await act(async () => {
      void pushPage(() => <ChangeMobilePage />);
    });
    await fireEvent.changeText(screen.getByTestId('old-code'), '111111');
    await fireEvent.press(screen.getByTestId('change-mobile-next'));
    await fireEvent.changeText(screen.getByTestId('new-mobi'), '13900001111');
    await fireEvent.changeText(screen.getByTestId('new-code'), '222222');
    await fireEvent.press(screen.getByTestId('change-mobile-submit'));

    // The second step sends the old number's code again beside the new number and its code, so the
    // first field must keep its text after the step changes.
    expect(change).toHaveBeenLastCalledWith({
      smscodeOld: '111111',
      step: 'step2',
      mobiNew: '13900001111',
      smscodeNew: '222222',
    });
    expect(appState().user.mobi).toBe('13900001111');
    await screen.findByText('手机号码已变更');
    // Two routes were there before the push and the page made three. Replacing it keeps three,
    // where a plain push would give four.
    expect(routeCount()).toBe(3);
    // One step back from the success page must reach the page underneath, not the finished form.
    await act(async () => popPage());
    await waitFor(() => expect(routeCount()).toBe(2));
    expect(screen.getByTestId('profile-stand-in')).toBeTruthy();
  });

  test('a success that arrives after the page was closed still stores the new number but navigates nowhere', async () => {
    let answer!: (result: ApiResult) => void;
    jest
      .spyOn(accountApi, 'apiUcpUserChangemobi')
      .mockResolvedValueOnce(envelope(0))
      .mockReturnValueOnce(new Promise<ApiResult>((resolve) => (answer = resolve)));
    await renderPage(() => <Text testID="profile-stand-in">个人资料</Text>);
    await act(async () => {
      void pushPage(() => <ChangeMobilePage />);
    });
    // The fields are left empty, as neither step checks them before sending.
    await fireEvent.press(screen.getByTestId('change-mobile-next'));
    await fireEvent.press(screen.getByTestId('change-mobile-submit'));
    await act(async () => popPage());
    await waitFor(() => expect(routeCount()).toBe(2));
    // The reply lands with the page gone: the app state has to follow the server, but a
    // replacement now would hit the page below.
    await act(async () => answer(envelope(0, { user: { uid: 10001, username: '钱币收藏家', mobi: '13900001111' } })));
    expect(appState().user.mobi).toBe('13900001111');
    expect(routeCount()).toBe(2);
    expect(screen.queryByText('手机号码已变更')).toBeNull();
    expect(screen.getByTestId('profile-stand-in')).toBeTruthy();
  });

  test('a success without the user map keeps the signed-in user', async () => {
    // The data is an empty map in both replies, which still counts as success, so both steps go
    // through.
    jest.spyOn(accountApi, 'apiUcpUserChangemobi').mockResolvedValue(envelope(0, {}));
    await renderPage(() => <ChangeMobilePage />);
    await fireEvent.press(screen.getByTestId('change-mobile-next'));
    await fireEvent.press(screen.getByTestId('change-mobile-submit'));
    await screen.findByText('手机号码已变更');
    // Parsing the absent map would have stored an empty user, which the app reads as nobody signed
    // in.
    expect(appState().user).not.toEqual(emptyUserInfo());
    expect(appState().user.mobi).toBe('13800138000');
  });
});
