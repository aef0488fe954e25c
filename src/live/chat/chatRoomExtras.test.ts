/*
 * Checks the toolbar's buttons and labels, the sound switch and the host stopwatch on a room state
 * whose dependencies are all stubs. `toolbarButtons` and `stopwatchText` are tested as plain
 * functions from input to output. The other tests call the room's methods in sequence and compare
 * its fields after each step, so the order of the calls within a test matters. The stopwatch tests
 * run on Jest's fake clock, where seconds pass only through `advanceTimersByTime`.
 */
import { FakeStreamController } from '../../testing/fakeStreamPlayer';
import { ChatRoomState, HOST_MODE, stopwatchText, toolbarButtons, type ChatRoomDeps, type ToolbarForm } from './chatRoom';
import { toolbarLabel } from './ChatToolbar';

function bareRoom(livemode = 1): ChatRoomState {
  const deps: ChatRoomDeps = {
    // A promise that never settles, so no loaded data can overwrite the fields a test has set.
    loadRoom: () => new Promise(() => undefined),
    readAuth: async () => '',
    openSocket: () => ({ send: () => undefined, isOpen: () => true, close: () => undefined }),
    effects: { toast: jest.fn(), depositPrompt: jest.fn(), redPacketCheck: jest.fn(), redPacketResult: jest.fn(), confirmBid: async () => true, log: jest.fn() },
  };
  const room = new ChatRoomState(0, deps);
  room.livemode = livemode;
  return room;
}

afterEach(() => jest.useRealTimers());

// The values 2999 and 3000 mark the quota limit: `hostStrip` has the quota button at 2999 and
// loses it at 3000, while `toolbar` still has it at 3000. `toEqual` compares the order of the
// buttons too.
test.each<[ToolbarForm, number, number, number, string[]]>([
  // form, livemode, isliver, remain_quota → buttons
  ['toolbar', 0, 0, 5000, ['quota', 'sound']],
  ['toolbar', 0, 1, 2999, ['quota', 'sound', 'host']],
  ['toolbar', 1, 0, 3000, ['quota', 'sound', 'video']],
  ['toolbar', 2, 1, 100, ['quota', 'sound', 'video', 'host']],
  ['toolbar', -1, 0, 0, ['sound']],
  ['videoToolbar', 1, 0, 3000, ['sound', 'video']],
  ['videoToolbar', 1, 1, 2999, ['quota', 'sound', 'video', 'host']],
  ['videoToolbar', -1, 0, 2999, ['sound', 'video']],
  ['hostStrip', 100, 1, 2999, ['stopwatch', 'quota', 'switch', 'start', 'exit']],
  ['hostStrip', 100, 1, 3000, ['stopwatch', 'switch', 'start', 'exit']],
])('%s with livemode %i, isliver %i, remain_quota %i', (form, livemode, isliver, remain, buttons) => {
  expect(toolbarButtons(form, livemode, isliver, remain)).toEqual(buttons);
});

test('sound: without a controller a tap changes nothing; with one it sets 0 or 100 through the slot and the label names the next tap', () => {
  const room = bareRoom();
  room.toggleChatSound();
  expect([room.soundOn, room.playerSlot.volume, toolbarLabel('sound', room)]).toEqual([true, 100, '静音']);
  const controller = new FakeStreamController();
  // The controller is put in by hand because no player is mounted here to fill the slot.
  room.playerSlot.controller = controller;
  room.toggleChatSound();
  expect([room.soundOn, room.playerSlot.volume, controller.volume, toolbarLabel('sound', room)]).toEqual([false, 0, 0, '开启']);
  // The layout changes under the muted room; the sound stays off.
  room.toggleChatVideo();
  expect([room.videoOn, room.soundOn, toolbarLabel('sound', room)]).toEqual([false, false, '开启']);
  room.toggleChatSound();
  expect([room.soundOn, controller.volume, toolbarLabel('sound', room)]).toEqual([true, 100, '静音']);
});

// Seconds are not padded and a space ends the text: 65 s is 1 × 60 + 5, so "1:5 ".
test.each<[number, string]>([
  [0, '0:0 '],
  [3, '0:3 '],
  [65, '1:5 '],
  [600, '10:0 '],
])('the stopwatch at %i s reads %j', (seconds, text) => {
  expect(stopwatchText(seconds)).toBe(text);
});

test('host mode: "开始" / "停止" go on from where they stopped, "退出" returns to the saved mode and the next stopwatch starts at 0:0', () => {
  jest.useFakeTimers();
  const room = bareRoom(2);
  room.enterHostMode();
  expect([room.livemode, room.savedMode]).toEqual([HOST_MODE, 2]);
  room.toggleHostStopwatch();
  expect(toolbarLabel('start', room)).toBe('停止');
  jest.advanceTimersByTime(3000);
  room.toggleHostStopwatch();
  expect([stopwatchText(room.stopwatchSeconds), toolbarLabel('start', room)]).toEqual(['0:3 ', '开始']);
  // These 5 s pass while the stopwatch is stopped and must not be counted.
  jest.advanceTimersByTime(5000);
  expect(room.stopwatchSeconds).toBe(3);
  room.toggleHostStopwatch();
  // 3 s from before the stop plus 62 s make 65 s.
  jest.advanceTimersByTime(62_000);
  expect(stopwatchText(room.stopwatchSeconds)).toBe('1:5 ');
  room.leaveHostMode();
  jest.advanceTimersByTime(5000);
  expect([room.livemode, room.stopwatchSeconds, room.stopwatchRunning]).toEqual([2, 0, false]);
  room.enterHostMode();
  expect(stopwatchText(room.stopwatchSeconds)).toBe('0:0 ');
  // Entering host mode starts no timer; that waits for `toggleHostStopwatch`.
  expect(jest.getTimerCount()).toBe(0);
});

test('closing the room cancels a running stopwatch', () => {
  jest.useFakeTimers();
  const room = bareRoom(1);
  room.enterHostMode();
  room.toggleHostStopwatch();
  room.disposeChatRoom();
  jest.advanceTimersByTime(5000);
  // The timer count shows that the interval is really cleared, not just ignored.
  expect([room.stopwatchSeconds, jest.getTimerCount()]).toEqual([0, 0]);
});
