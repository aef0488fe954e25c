/*
 * Tests the page that shows one conversation and sends replies to it, plus the small helpers it
 * relies on. The API calls are replaced by spies, and `pending` holds a request open where the
 * order of replies matters. The signed-in user and the toast are global state, so they are set or
 * cleared around each test. The first group runs on the real clock, the second on fake timers to
 * measure the delay before scrolling. The last group calls the helpers directly, without a page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import * as viewer from '../../components/pictures/ImageViewerPage';
import { pictureFromCamera } from '../../components/pictures/PickedMedia';
import { currentToastText, dismissToast } from '../../components/dialogs/Toast';
import type { ApiResult } from '../../lib/api';
import { appState } from '../../lib/AppState';
import { parseUserInfo } from '../../lib/stateRecords';
import { setCameraForTests } from '../../platform/pictures/camera';
import { setImageCompressorForTests } from '../../platform/pictures/imageCompression';
import { failedRequest, okReply, refusedReply, sampleUsers } from '../../testing/replies';
import { renderPage } from '../../testing/pageStack';
import { settleToast } from '../../testing/toasts';
import { unmountAtEnd } from '../../testing/unmount';
import * as api from './api';
import { appendMessages, ReadMessagePage } from './ReadMessagePage';
import { viewerPictures } from './PrivateMessageTile';
import { parsePrivateMessage } from './records';

/**
 * Builds a raw server row, not a parsed message, so the tests go through the page's parser as
 * well. `extra` is spread last and can replace any field, such as `content`, or add `picurls`.
 */
const message = (id: number, sender_uid: number, extra: object = {}) => ({
  id,
  sender_uid,
  sender_username: sender_uid === 10001 ? '钱币收藏家' : '古泉爱好者',
  content: '<p>第' + id + '条</p>',
  createtime: 1767139200,
  ...extra,
});
/**
 * The default user has `newpm` 2 while `beforeEach` signs in with 5, so a test can tell whether
 * the load has replaced the user. The conversation's user is 10001.
 */
const loaded = (rows: object[], user: object = { ...sampleUsers.collector, newpm: 2, newsys: 1 }) =>
  okReply({ mcrow: { mcid: 3000, uid: 10001 }, rows, user });

/** A request that waits until the test answers it. */
function pending() {
  // The `!` is sound because a Promise runs its executor at once, so `answer` is set before the
  // function returns.
  let answer!: (r: ApiResult) => void;
  const promise = new Promise<ApiResult>((resolve) => (answer = resolve));
  return { promise, answer };
}

// Every test starts signed in with `newpm` 5, whatever an earlier test loaded into the app state.
beforeEach(() => {
  appState().setUserInfo(parseUserInfo({ ...sampleUsers.collector, newpm: 5 }));
});
// The toast, the spies, the clock and the two test hooks outlive a rendered page, so one left over
// would reach into the next test.
afterEach(() => {
  dismissToast();
  jest.restoreAllMocks();
  jest.useRealTimers();
  setImageCompressorForTests(null);
  setCameraForTests(null);
});

/** Attaches one camera photo through the add control and the photo source sheet. */
async function attachCameraPicture(count: number) {
  // `count` is also the last byte, so each photo has different bytes.
  setCameraForTests({ takePicture: async () => new Uint8Array([0xff, 0xd8, 0xff, count]) });
  await fireEvent.press(screen.getByTestId('read-message-add-picture'));
  await fireEvent.press(await screen.findByText('相机拍摄'));
  await screen.findByTestId('message-picture-' + (count - 1));
}

/**
 * Gives back the `onRead` mock, so a test that passes none can still check its calls.
 */
async function openPage(onRead = jest.fn()) {
  await renderPage(() => <ReadMessagePage mcid={3000} onRead={onRead} />);
  return onRead;
}

describe('ReadMessagePage', () => {
  // The signed-in user is 10001 and the conversation's user 10002, so the message from 10001
  // proves that being signed in does not put a message on the right.
  test('the conversation user is drawn on the right in grey, everyone else on the left, even the signed-in user', async () => {
    jest.spyOn(api, 'apiUcpMsgShow').mockResolvedValue(
      okReply({ mcrow: { mcid: 3000, uid: 10002 }, rows: [message(1, 10002), message(2, 10001)], user: sampleUsers.collector }),
    );
    await openPage();
    const first = await screen.findByTestId('private-message-1');
    expect(first).toContainElement(screen.getByTestId('private-message-bubble-right'));
    expect(screen.getByTestId('private-message-2')).toContainElement(screen.getByTestId('private-message-bubble-left'));
    expect(api.apiUcpMsgShow).toHaveBeenCalledWith(3000);
  });

  // Both halves use the same spy: it first answers with a failure and is then given a good reply
  // for a second page.
  test('the first successful load sets the user, then calls onRead once; a failed load calls nothing', async () => {
    const show = jest.spyOn(api, 'apiUcpMsgShow').mockResolvedValue(failedRequest());
    const onRead = await openPage();
    // Waiting for the toast shows that the failed load has been handled; without it the check that
    // `onRead` was not called could pass simply by running too early.
    await waitFor(() => expect(currentToastText()).toBe('(-1)网络异常，请重试'));
    expect(onRead).not.toHaveBeenCalled();
    expect(appState().user.newpm).toBe(5);
    // The second page gets a tree of its own: the first one goes, so only one draws the toast.
    await screen.unmount();

    show.mockResolvedValue(loaded([message(1, 10001)]));
    const order: string[] = [];
    // Notes `newpm` at the moment of the call. Had `onRead` come before the user was set, the
    // entry would read 5 and not 2.
    const read = jest.fn(() => order.push('onRead at newpm ' + appState().user.newpm));
    await openPage(read);
    await screen.findByTestId('private-message-1');
    // The list with exactly one entry checks two things at once: the order, and that `onRead` ran
    // a single time.
    expect(order).toEqual(['onRead at newpm 2']);
    await settleToast();
  });

  // The reply has no `user` field. If the page parsed the missing map and stored the result, the
  // signed-in uid would no longer be 10001.
  test('a load without the user map keeps the signed-in user', async () => {
    jest.spyOn(api, 'apiUcpMsgShow').mockResolvedValue(okReply({ mcrow: { uid: 10001 }, rows: [message(1, 10001)] }));
    await openPage();
    await screen.findByTestId('private-message-1');
    expect(appState().user.uid).toBe(10001);
  });

  // Two pictures are attached to show that they do not stand in for text: the empty field alone
  // stops the send, before any request or message.
  test('an empty reply field sends nothing even with pictures attached, and shows nothing', async () => {
    jest.spyOn(api, 'apiUcpMsgShow').mockResolvedValue(loaded([]));
    const reply = jest.spyOn(api, 'apiUcpMsgReply');
    await openPage();
    await attachCameraPicture(1);
    await attachCameraPicture(2);
    await fireEvent.press(screen.getByTestId('read-message-send'));
    expect(reply).not.toHaveBeenCalled();
    expect(currentToastText()).toBeNull();
  });

  // Three answers that must all leave the text in place. The last counts as a success but brings
  // no rows, and its null toast means there is no message to wait for.
  test.each([
    ['a failed request', failedRequest(), '(-1)网络异常，请重试'],
    ['a refusal', refusedReply('内容不能为空'), '内容不能为空'],
    ['a success without rows', okReply({}), null],
  ])('%s keeps the text', async (_name, answer, toast) => {
    jest.spyOn(api, 'apiUcpMsgShow').mockResolvedValue(loaded([message(1, 10001)]));
    const reply = jest.spyOn(api, 'apiUcpMsgReply').mockResolvedValue(answer);
    await openPage();
    await fireEvent.changeText(screen.getByTestId('read-message-reply'), '好的');
    await fireEvent.press(screen.getByTestId('read-message-send'));
    // Makes sure the first send went out before the field is read; the case without a toast has
    // nothing else to wait for.
    await waitFor(() => expect(reply).toHaveBeenCalledTimes(1));
    if (toast) await waitFor(() => expect(currentToastText()).toBe(toast));
    expect(screen.getByTestId('read-message-reply').props.value).toBe('好的');
    // Not busy any more: a second tap sends again.
    await fireEvent.press(screen.getByTestId('read-message-send'));
    // A second call can only happen if the busy state was dropped after the first answer, so this
    // checks its release in all three cases.
    expect(reply).toHaveBeenCalledTimes(2);
    if (toast) await settleToast(toast);
  });

  // The load is held open while the reply is answered at once, which puts message 9 on the page
  // before the conversation itself has arrived.
  test('a reply that lands before the load is not listed twice', async () => {
    const load = pending();
    jest.spyOn(api, 'apiUcpMsgShow').mockReturnValue(load.promise);
    jest.spyOn(api, 'apiUcpMsgReply').mockResolvedValue(okReply({ rows: [message(9, 10001)] }));
    await openPage();
    await fireEvent.changeText(screen.getByTestId('read-message-reply'), '好的');
    await fireEvent.press(screen.getByTestId('read-message-send'));
    await screen.findByTestId('private-message-9');
    // The load brings 1 and 9. Because 9 is already shown, only 1 is added, and it lands after 9.
    await act(async () => load.answer(loaded([message(1, 10001), message(9, 10001)])));
    // The pattern ends in digits so that it matches the message rows only and not the ids of
    // bubbles or pictures, which start the same way.
    expect(screen.getAllByTestId(/^private-message-\d+$/).map((e) => e.props.testID)).toEqual([
      'private-message-9',
      'private-message-1',
    ]);
    await unmountAtEnd();
  });

  // The compressor fails when the reply is sent, not when the photo is attached, so the picture is
  // already on the page when the error comes.
  test('a picture that cannot be compressed ends the reply with a toast and keeps text and pictures', async () => {
    jest.spyOn(api, 'apiUcpMsgShow').mockResolvedValue(loaded([]));
    // Rejects on every call, so the second tap below fails in the same way as the first.
    setImageCompressorForTests({ compressJpeg: () => Promise.reject(new Error('unreadable picture')) });
    await openPage();
    await fireEvent.changeText(screen.getByTestId('read-message-reply'), '看图');
    await attachCameraPicture(1);
    await fireEvent.press(screen.getByTestId('read-message-send'));
    await waitFor(() => expect(currentToastText()).toBe('图片处理失败，请重试'));
    expect(screen.getByTestId('read-message-reply').props.value).toBe('看图');
    expect(screen.getByTestId('message-picture-0')).toBeTruthy();
    // No longer busy: the next tap tries again.
    await act(async () => dismissToast());
    await fireEvent.press(screen.getByTestId('read-message-send'));
    // The first toast was dismissed before the tap, so the same text can only come from a new
    // attempt. Had it stayed up, this wait would pass even if the second tap did nothing.
    await waitFor(() => expect(currentToastText()).toBe('图片处理失败，请重试'));
    await settleToast();
  });

  test('a message with three pictures shows them under the text; the second opens the viewer full size', async () => {
    // The addresses carry "/U/", which the viewer's addresses must not, so the test can tell the
    // two sizes apart.
    const picurls = [1, 2, 3].map((n) => 'http://site/data/attachment/forum/U/2026/01/p' + n + '.png');
    jest.spyOn(api, 'apiUcpMsgShow').mockResolvedValue(loaded([message(1, 10002, { picurls }), message(2, 10002)]));
    // Replaced so that the tap opens no real viewer page and its arguments can be read.
    const open = jest.spyOn(viewer, 'openImageViewer').mockResolvedValue(null);
    await openPage();
    await screen.findByTestId('private-message-1');
    // Pictures are numbered from 0 within a message, so "picture-2" is the third. The second
    // message has none, which keeps these ids unique on the page.
    expect(screen.getByTestId('private-message-1')).toContainElement(screen.getByTestId('private-message-picture-2'));
    expect(screen.getAllByTestId(/^private-message-picture-/)).toHaveLength(3);
    // Index 1 is the second picture, hence p2.png as the start, while the whole list of three goes
    // along with it.
    await fireEvent.press(screen.getByTestId('private-message-picture-1'));
    expect(open).toHaveBeenCalledWith(
      picurls.map((u) => u.replace('/U/', '/')),
      'http://site/data/attachment/forum/2026/01/p2.png',
    );
  });
});

describe('ReadMessagePage on the clock', () => {
  // The HTML renderer's development check reads performance.now() and, on a
  // frozen clock, takes every first drawing for a redraw 0 ms after the last.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance'] }));

  // The request stays open through both taps, so the second meets a reply still under way and must
  // not send.
  test('one reply at a time; success appends rows, empties the field and scrolls to the end 200 ms later', async () => {
    jest.spyOn(api, 'apiUcpMsgShow').mockResolvedValue(loaded([message(1, 10001)]));
    const request = pending();
    const reply = jest.spyOn(api, 'apiUcpMsgReply').mockReturnValue(request.promise);
    await openPage();
    await screen.findByTestId('private-message-1');
    await fireEvent.changeText(screen.getByTestId('read-message-reply'), '好的');
    await attachCameraPicture(1);
    // The spy sits on the prototype because the test has no hold on the page's own list. It is set
    // before the send, so a scroll that came too early would be counted too.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToEnd').mockImplementation(() => undefined);
    await fireEvent.press(screen.getByTestId('read-message-send'));
    await fireEvent.press(screen.getByTestId('read-message-send'));
    expect(reply).toHaveBeenCalledTimes(1);
    // Checks the order of the arguments: text, conversation id, pictures. Only two fields of the
    // picture are compared, so its bytes may change on the way without failing the test.
    expect(reply).toHaveBeenCalledWith('好的', 3000, [expect.objectContaining({ kind: 1, newlyPicked: true })]);
    await act(async () => request.answer(okReply({ rows: [message(9, 10001, { content: '好的' })] })));
    expect(screen.getByTestId('private-message-9')).toBeTruthy();
    expect(screen.getByTestId('read-message-reply').props.value).toBe('');
    // The strip disappears with the last picture, so this shows that the attached photo was
    // cleared along with the text.
    expect(screen.queryByTestId('message-picture-strip')).toBeNull();
    // One millisecond short of the delay nothing may have happened; the single step that follows
    // reaches 200 and must set off the scroll.
    await act(async () => jest.advanceTimersByTime(199));
    expect(scroll).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(scroll).toHaveBeenCalledWith({ animated: true });
  });

});

describe('reply helpers', () => {
  test('appending leaves out ids already shown', () => {
    const rows = [1, 2].map((id) => parsePrivateMessage({ id }));
    // From 3, 2, 3 only the first 3 is added: 2 is already shown, and the second 3 repeats one
    // just taken. Ids must therefore be checked within the new rows as well as against the old
    // ones.
    expect(appendMessages(rows, [3, 2, 3].map((id) => parsePrivateMessage({ id }))).map((m) => m.id)).toEqual([1, 2, 3]);
    // `toBe` asks for the very same array, not an equal copy, so an empty reply does not look like
    // a change to React.
    expect(appendMessages(rows, [])).toBe(rows);
  });

  // The list and the start are converted alike, so the start is still found among the `urls`.
  test('"/U/" becomes "/" in the viewer', () => {
    expect(viewerPictures(['http://a/U/1.png', 'http://a/U/2.png'], 'http://a/U/2.png')).toEqual({
      urls: ['http://a/1.png', 'http://a/2.png'],
      initial: 'http://a/2.png',
    });
  });

  // Both fields hold the photo's bytes, so a thumbnail can be drawn from a camera picture without
  // a separate smaller version.
  test('a camera picture is a newly picked picture with its bytes as thumbnail and data', () => {
    const picture = pictureFromCamera(new Uint8Array([7]));
    expect([picture.kind, picture.newlyPicked, picture.thumbnail, picture.data]).toEqual([1, true, new Uint8Array([7]), new Uint8Array([7])]);
  });
});
