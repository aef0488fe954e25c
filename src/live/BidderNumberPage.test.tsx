/*
 * Renders the bidder-number page in a test page stack with its chat requests replaced by spies,
 * and checks what the user sees and which page opens next. Each test first decides the reply of
 * the load, renders, then taps by test ID and looks for a toast, a notice or a placeholder page.
 * The pages reached from here are mostly mocked as placeholders that print their name and
 * arguments, so a test can read from the text what was passed on. Signed-in user, toast and spies
 * are shared module state, so they are set up before and cleared after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { parseUserInfo } from '../account/records';
import { formatTimestamp } from '../components/format';
import { appState } from '../lib/AppState';
import { dismissToast } from '../lib/toast';
import { renderPage } from '../testing/pageStack';
import { failedRequest, okReply, refusedReply, sampleUsers } from '../testing/replies';
import { settleToast } from '../testing/toasts';
import { unmountAtEnd } from '../testing/unmount';
import { BidderNumberPage, LOADING_TEXT, NO_NUMBER_NOTICE, NO_SALE_TEXT, NOT_OPEN_TEXT } from './BidderNumberPage';
import * as chatApi from './chat/api';

// Jest hoists these mocks above the imports, so a factory can't use the file's imported names; it
// fetches what it needs with `jest.requireActual` when it runs.
jest.mock('./chat/ChatRoomPage', () => jest.requireActual('../testing/standIns').chatRoomPageModule);
jest.mock('./LiveSpecialPage', () => {
  const { PlaceholderPage } = jest.requireActual('../components/page/PlaceholderPage');
  return { LiveSpecialPage: ({ spid }: { spid: number }) => <PlaceholderPage name="LiveSpecialPage" args={{ spid }} /> };
});
jest.mock('../wallet/fees/SpecialDepositPayPage', () => {
  const { PlaceholderPage } = jest.requireActual('../components/page/PlaceholderPage');
  return { SpecialDepositPayPage: () => <PlaceholderPage name="SpecialDepositPayPage" /> };
});

const START = 1798772400;
const SALE = { spid: 512, spname: '十二月机制币专场', starttime: START, weekday: '周五' };
/**
 * `extra` is spread last, so a test overrides only the fields it is about. A key given as
 * `undefined` also wins: `{ isready: undefined }` removes the 1 instead of keeping it.
 */
const reply = (extra: Record<string, unknown> = {}) => okReply({ sprow: SALE, isready: 1, depositlack: 0, tokennos: [101, 105, 112], ...extra });

// Signed in by default, because the chat room is opened through the login check; the signed-out
// test clears the user itself.
beforeEach(() => appState().setUserInfo(parseUserInfo(sampleUsers.collector)));

// The toast and its hide timer live at module level and would outlast the test. Dismissing inside
// `act` lets a host that follows the store redraw before the next test begins.
afterEach(async () => {
  await act(async () => dismissToast());
  jest.restoreAllMocks();
  appState().setUserInfo(null);
});

/**
 * The spy must be in place before rendering, since the page sends its load as soon as it has
 * mounted. The extra turn inside `act` lets the resolved reply reach the page's state there.
 */
async function open(load: ReturnType<typeof okReply>) {
  const index = jest.spyOn(chatApi, 'apiLiveChatIndex').mockResolvedValue(load);
  await renderPage(() => <BidderNumberPage />);
  await act(async () => {
    await Promise.resolve();
  });
  return index;
}

const placeholder = () => screen.findByTestId('placeholder-text');

// Covers both ways a load can fail: the request itself (`code` other than 0) and a reply in which
// the server refuses.
test.each<[string, ReturnType<typeof okReply>, string]>([
  ['a failed request', failedRequest(), '(-1)网络异常，请重试'],
  ['a refused load', refusedReply('选号系统维护中'), '选号系统维护中'],
])('%s toasts and keeps the loading text', async (_name, load, toast) => {
  // For the failed request the message is replaced by the expected toast, so this checks that the
  // page shows the message it was given, not how the wording came about.
  if (load.code !== 0) load = { ...load, message: toast };
  await open(load);
  await settleToast(toast);
  expect(screen.getByText(LOADING_TEXT)).toBeTruthy();
  // The button bar is drawn only after a load was accepted, so its absence shows that the page is
  // still in its loading state.
  expect(screen.queryByTestId('bidder-bar')).toBeNull();
  await unmountAtEnd();
});

// Columns: case name, fields changed in the reply, texts that must show, texts that must not. The
// short-deposit case still offers 105; only the two button labels change.
test.each<[string, Record<string, unknown>, string[], string[]]>([
  ['numbers on offer', {}, ['十二月机制币专场', '开拍:' + formatTimestamp(START, 'M-D H:I') + ' (周五)', '请选择参拍号码:', '101', '105', '不选号直接参拍', '选号进入聊天室'], [NO_SALE_TEXT, NOT_OPEN_TEXT]],
  ['no sale row', { sprow: null }, [NO_SALE_TEXT, '请选择参拍号码:', '不选号直接参拍'], ['查看预展']],
  ['isready missing', { isready: undefined }, [NOT_OPEN_TEXT], ['请选择参拍号码:', '101']],
  ['ready, no numbers', { tokennos: [] }, ['请选择参拍号码:'], ['101']],
  ['deposit short', { depositlack: 1 }, ['游客观看拍卖', '缴纳保证金参拍', '105'], ['不选号直接参拍', '选号进入聊天室']],
])('the page with %s', async (_name, extra, shown, absent) => {
  await open(reply(extra));
  // Waiting for the bar first matters for the absent texts: while the page is loading they would
  // be missing anyway and the check would prove nothing.
  await screen.findByTestId('bidder-bar');
  for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
  for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  await unmountAtEnd();
});

// The right button needs a number, so here it must end in the notice and send no pick. The preview
// button works without one.
test('without a chosen number the right button gives the notice; "查看预展" opens the sale', async () => {
  const pick = jest.spyOn(chatApi, 'apiLiveChatPicktoken');
  await open(reply());
  await fireEvent.press(await screen.findByTestId('bidder-right'));
  expect(await screen.findByText(NO_NUMBER_NOTICE)).toBeTruthy();
  expect(pick).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByText('确认'));
  // The notice has to be gone before the test goes on to press a button of the page beneath it.
  await waitFor(() => expect(screen.queryByText(NO_NUMBER_NOTICE)).toBeNull());
  await fireEvent.press(screen.getByTestId('bidder-preview'));
  expect(await placeholder()).toHaveTextContent('LiveSpecialPage {"spid":512}');
  await unmountAtEnd();
});

// The reply is held back by hand, so the second tap surely falls while the first pick is still on
// its way.
test('two quick taps send one pick; success opens the room with the number, the left button with 0', async () => {
  // The Promise executor assigns this synchronously, which TypeScript can't see, hence the `!`.
  let answer!: (result: ReturnType<typeof okReply>) => void;
  const pick = jest.spyOn(chatApi, 'apiLiveChatPicktoken').mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await open(reply());
  await fireEvent.press(await screen.findByTestId('bidder-number-105'));
  expect(screen.getByTestId('bidder-number-105').props.accessibilityState).toMatchObject({ checked: true });
  expect(screen.getByTestId('bidder-number-101').props.accessibilityState).toMatchObject({ checked: false });
  await fireEvent.press(screen.getByTestId('bidder-right'));
  await fireEvent.press(screen.getByTestId('bidder-right'));
  // Compares the whole call list, so it proves both that one request was sent and that it carried
  // 105.
  expect(pick.mock.calls).toEqual([[105]]);
  await act(async () => answer(okReply({})));
  expect(await placeholder()).toHaveTextContent('ChatRoomPage {"tokenno":105}');
  // The page underneath may have a back button as well; the last match belongs to the page on top.
  await fireEvent.press(screen.getAllByTestId('title-bar-back').at(-1)!);
  await waitFor(() => expect(screen.queryByTestId('placeholder-page')).toBeNull());
  await fireEvent.press(screen.getByTestId('bidder-left'));
  // 105 was chosen before and the page was not reloaded, yet the left button passes 0: it ignores
  // the choice.
  expect(await placeholder()).toHaveTextContent('ChatRoomPage {"tokenno":0}');
  await unmountAtEnd();
});

// The second tap comes without choosing again, so it proves two things: 112 stays chosen after the
// refusal, and the single-flight lock is released.
test('a refused pick toasts and keeps the page, and the next tap sends again', async () => {
  const pick = jest.spyOn(chatApi, 'apiLiveChatPicktoken').mockResolvedValueOnce(refusedReply('该参拍号已被他人选用')).mockResolvedValueOnce(okReply({}));
  await open(reply());
  await fireEvent.press(await screen.findByTestId('bidder-number-112'));
  await fireEvent.press(screen.getByTestId('bidder-right'));
  await settleToast('该参拍号已被他人选用');
  expect(screen.queryByTestId('placeholder-page')).toBeNull();
  await fireEvent.press(screen.getByTestId('bidder-right'));
  expect(await placeholder()).toHaveTextContent('ChatRoomPage {"tokenno":112}');
  expect(pick).toHaveBeenCalledTimes(2);
  await unmountAtEnd();
});

// Choosing a number is still possible here, but the deposit is looked at first, so the choice has
// no effect on the right button.
test('deposit short: a chosen number is never picked, the right button opens the deposit payment', async () => {
  const pick = jest.spyOn(chatApi, 'apiLiveChatPicktoken');
  await open(reply({ depositlack: 1 }));
  await fireEvent.press(await screen.findByTestId('bidder-number-105'));
  await fireEvent.press(screen.getByTestId('bidder-right'));
  expect(await placeholder()).toHaveTextContent('SpecialDepositPayPage');
  expect(pick).not.toHaveBeenCalled();
  await unmountAtEnd();
});

// The pick itself doesn't ask for a login; only opening the chat room afterwards does. That is why
// the request is expected before the login page.
test('signed out, a chosen number is still sent and its success opens the login page', async () => {
  appState().setUserInfo(null);
  const pick = jest.spyOn(chatApi, 'apiLiveChatPicktoken').mockResolvedValue(okReply({}));
  await open(reply());
  await fireEvent.press(await screen.findByTestId('bidder-number-101'));
  await fireEvent.press(screen.getByTestId('bidder-right'));
  expect(await screen.findByTestId('login-page')).toBeTruthy();
  expect(pick.mock.calls).toEqual([[101]]);
  await unmountAtEnd();
});
