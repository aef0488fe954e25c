/*
 * Checks the path from a player's report to the value that the panel draws, first through the pure
 * functions and then through a whole controller. The pure tests pass in hand-made reports and
 * compare statuses, ratios, buffer times and flags. The controller tests run on fake players and a
 * fake clock: a source is opened, the fake emits reports, and the test reads the controller's
 * value or the calls the fake recorded. Opening a source has to come first, because that is what
 * creates the fake player.
 */
import { EMPTY_REPORT, type PlayerReport } from '../../platform/video/videoPlayer';
import { installFakeVideoPlayers, type FakeVideoPlayer } from '../../testing/fakeVideoPlayer';
import {
  copyVodPlayerValue,
  DEFAULT_VOD_VALUE,
  markAppVideoFile,
  PlayStatus,
  statusFromReport,
  valueFromReport,
  videoSourceKind,
  vodPlayerValueText,
  VodPlayerController,
} from './VideoPlayerController';

const report = (changes: Partial<PlayerReport>): PlayerReport => ({ ...EMPTY_REPORT, ...changes });
const S = PlayStatus;

describe('statusFromReport', () => {
  // The columns are name, report changes, current status and expected status. The current status
  // matters only without preparation: the same report gives `preparing` from `idle` but `error`
  // from `paused`. Times are cut to whole milliseconds, so 9000.4 and 9000.9 both become 9000 and
  // count as the end, while 0.9 becomes 0 and stays `ready` although the player is running.
  test.each<[string, Partial<PlayerReport>, PlayStatus, PlayStatus]>([
    ['error before preparation', { hasError: true, isPlaying: true }, S.preparing, S.error],
    ['still preparing', {}, S.preparing, S.preparing],
    ['first report after a reset', {}, S.idle, S.preparing],
    ['buffering without preparation', { isBuffering: true }, S.playing, S.preparing],
    ['preparation lost while paused', {}, S.paused, S.error],
    ['playing past 0', { isPrepared: true, isPlaying: true, position: 1, duration: 9000 }, S.ready, S.playing],
    ['playing under 1 ms', { isPrepared: true, isPlaying: true, position: 0.9, duration: 9000 }, S.ready, S.ready],
    ['duration under 1 ms', { isPrepared: true, position: 0, duration: 0.5 }, S.ready, S.done],
    ['paused at the very end', { isPrepared: true, position: 9000.4, duration: 9000.9 }, S.playing, S.done],
    ['paused inside', { isPrepared: true, position: 4000, duration: 9000 }, S.playing, S.paused],
    ['prepared at 0', { isPrepared: true, position: 0, duration: 9000 }, S.preparing, S.ready],
  ])('%s', (_name, changes, current, expected) => {
    expect(statusFromReport(report(changes), current)).toBe(expected);
  });
});

describe('valueFromReport', () => {
  test('before preparation the ratio is 1 and the spinner shows unless there is an error', () => {
    // The size is known here, yet the ratio stays 1 because the report is not prepared.
    const v = valueFromReport(DEFAULT_VOD_VALUE, report({ width: 1280, height: 720 }), false);
    expect(v).toMatchObject({ aspectRatio: 1, isLoading: true, playStatus: S.preparing, prevPlayStatus: S.idle });
    expect(valueFromReport(DEFAULT_VOD_VALUE, report({ hasError: true }), false).isLoading).toBe(false);
  });

  test('the real ratio arrives with the first prepared report; a zero height gives 1', () => {
    const prepared = report({ isPrepared: true, width: 1280, height: 720, duration: 9000 });
    expect(valueFromReport(DEFAULT_VOD_VALUE, prepared, false).aspectRatio).toBeCloseTo(16 / 9);
    // The height is tested before the ratio is used; dividing 1280 by 0 would otherwise give
    // Infinity as a layout ratio.
    expect(valueFromReport(DEFAULT_VOD_VALUE, { ...prepared, height: 0 }, false).aspectRatio).toBe(1);
  });

  // Only the last range counts: with ranges ending at 500 and 6000 and position 1000, the result
  // is 6000 - 1000 = 5000. A position at or past the end gives 0, never a negative time. Position
  // -1000 is read as 1000, so 3000 - 1000 = 2000.
  test.each<[string, Partial<PlayerReport>, number]>([
    ['nothing buffered', { position: 1000, buffered: [] }, 0],
    ['ahead of the last range', { position: 1000, buffered: [{ start: 0, end: 500 }, { start: 0, end: 6000 }] }, 5000],
    ['at the end of the range', { position: 6000, buffered: [{ start: 0, end: 6000 }] }, 0],
    ['beyond the range', { position: 7000, buffered: [{ start: 0, end: 6000 }] }, 0],
    ['negative position counts without its sign', { position: -1000, buffered: [{ start: 0, end: 3000 }] }, 2000],
  ])('bufferPosition: %s', (_name, changes, expected) => {
    const v = valueFromReport(DEFAULT_VOD_VALUE, report({ isPrepared: true, duration: 9000, ...changes }), false);
    expect(v.bufferPosition).toBe(expected);
    expect(v.position).toBeGreaterThanOrEqual(0);
  });

  // The time ahead is floored to seconds and compared with 2: 2999 ms gives 2 and still loads,
  // 3000 ms gives 3 and does not.
  test.each<[number, boolean]>([
    [2999, true],
    [3000, false],
  ])('a playing, buffering video with %i ms ahead shows the spinner: %s', (ahead, loading) => {
    // The range ends at 1000 + ahead because the position of 1000 is subtracted again.
    const r = report({ isPrepared: true, isPlaying: true, isBuffering: true, position: 1000, duration: 90_000, buffered: [{ start: 0, end: 1000 + ahead }] });
    expect(valueFromReport(DEFAULT_VOD_VALUE, r, false).isLoading).toBe(loading);
  });

  test('isPauseBySystem follows the flag only when paused', () => {
    const paused = report({ isPrepared: true, position: 4000, duration: 9000 });
    expect(valueFromReport(DEFAULT_VOD_VALUE, paused, true).isPauseBySystem).toBe(true);
    // The flag passed in is still true; the status `playing` alone clears the field.
    expect(valueFromReport(DEFAULT_VOD_VALUE, { ...paused, isPlaying: true }, true).isPauseBySystem).toBe(false);
  });
});

test('a copy keeps the volume at 1 and clears isShowTool unless it is given true', () => {
  // The fixed volume is written after the changes are spread, so the 0.2 is overwritten.
  const shown = copyVodPlayerValue(DEFAULT_VOD_VALUE, { isShowTool: true, volume: 0.2 });
  expect(shown).toMatchObject({ isShowTool: true, volume: 1 });
  // The request to show the tools lasts for one value: the next copy drops it, whatever that copy
  // changes.
  expect(copyVodPlayerValue(shown, { position: 5 }).isShowTool).toBe(false);
});

// The order comes from the keys of `DEFAULT_VOD_VALUE`, so moving a field there changes this text.
test('the text form lists every field in order', () => {
  const text = vodPlayerValueText(DEFAULT_VOD_VALUE);
  expect(text.startsWith('VodPlayerValue(prevPlayStatus: PlayStatus.idle, playStatus: PlayStatus.idle, duration: 0')).toBe(true);
  expect(text.endsWith('isShowTool: false, isPauseBySystem: false)')).toBe(true);
});

// A scheme needs three to five letters before "://", in either case. "ab" is too short, so that
// address counts as a file, while "file" fits the pattern and needs its own check.
test.each([
  ['/sdcard/a.mp4', 'file'],
  ['file:///data/a.mp4', 'file'],
  ['https://v.example.com/a.mp4', 'network'],
  ['RTMP://live/a', 'network'],
  ['ab://x', 'file'],
])('videoSourceKind(%s) is %s', (address, kind) => {
  expect(videoSourceKind(address)).toBe(kind);
});

describe('VodPlayerController', () => {
  // Holds the fakes in order of creation, so `players[1]` belongs to the second source opened.
  let players: FakeVideoPlayer[];
  let controller: VodPlayerController;
  const URL1 = 'https://v.example.com/1.mp4';

  beforeEach(() => {
    // The fake clock must be in place before a source is opened, or the preparation time-out would
    // run on real time.
    jest.useFakeTimers();
    players = installFakeVideoPlayers();
    controller = new VodPlayerController();
  });

  afterEach(() => {
    // Disposing comes before the real timers return, so a pending time-out is cleared on the clock
    // that created it. A second disposal does nothing, which suits the test that disposes by
    // itself.
    controller.disposeVodPlayerController();
    jest.useRealTimers();
  });

  test('setVideoSource prepares a network player and follows its reports', async () => {
    const seen: PlayStatus[] = [];
    controller.addListener(() => seen.push(controller.value.playStatus));
    // Opening runs synchronously up to the wait for preparation, so the fake player exists on the
    // next line without an await.
    void controller.setVideoSource(URL1);
    expect(players[0].source).toEqual({ kind: 'network', address: URL1 });
    expect(controller.value).toMatchObject({ playStatus: S.preparing, prevPlayStatus: S.idle, isLoading: true });
    players[0].prepared(80_000, 1280, 720);
    await controller.playVideo();
    players[0].emit({ position: 1500 });
    await controller.pauseVideo();
    // The reset writes `idle`, then opening writes `preparing`. The second `ready` is the play
    // call reported at position 0; it appears because each write notifies, even when the status is
    // unchanged.
    expect(seen).toEqual([S.idle, S.preparing, S.ready, S.ready, S.playing, S.paused]);
    expect(controller.value.isPauseBySystem).toBe(false);
  });

  test('an empty address changes nothing', async () => {
    void controller.setVideoSource(URL1);
    players[0].prepared();
    const before = controller.value;
    await controller.setVideoSource('');
    // Identity is compared, not content: the early return comes before the reset, so the value
    // object itself is untouched.
    expect(controller.value).toBe(before);
    expect(players).toHaveLength(1);
  });

  // The addresses fail in different ways: "ftp" counts as network but is not http, while
  // "javascript" has too many letters for a scheme and counts as a file. Both end in `error`
  // before a player is created.
  test.each(['/sdcard/DCIM/secret.mp4', 'file:///data/x.mp4', 'ftp://host/a.mp4', 'javascript://x'])(
    'an address from server data that is not http(s) is not opened: %s',
    async (address) => {
      await controller.setVideoSource(address);
      expect(players).toHaveLength(0);
      expect(controller.value.playStatus).toBe(S.error);
    },
  );

  test('a local file is opened only when the app produced it', async () => {
    await controller.setLocalVideoSource('file:///cache/other.mp4');
    expect(players).toHaveLength(0);
    expect(controller.value.playStatus).toBe(S.error);
    // The mark must precede the call, since the address is checked at the moment of opening.
    markAppVideoFile('file:///cache/picked.mp4');
    void controller.setLocalVideoSource('file:///cache/picked.mp4');
    expect(players[0].source).toEqual({ kind: 'file', address: 'file:///cache/picked.mp4' });
  });

  test('the time-out turns a silent player into an error after 60 s', () => {
    void controller.setVideoSource(URL1);
    // The limit is 60 * 1000 ms, so at 59,999 the timer has not fired, and one more millisecond
    // fires it.
    jest.advanceTimersByTime(59_999);
    expect(controller.value).toMatchObject({ playStatus: S.preparing, isLoading: true });
    jest.advanceTimersByTime(1);
    expect(controller.value).toMatchObject({ playStatus: S.error, prevPlayStatus: S.preparing });
  });

  test('the time-out spares a player that reported a duration', () => {
    void controller.setVideoSource(URL1);
    // A duration other than 0 makes the time-out return without a change, even though the player
    // is not prepared yet.
    players[0].emit({ duration: 5000 });
    jest.advanceTimersByTime(60_000);
    expect(controller.value.playStatus).toBe(S.preparing);
  });

  test('an error report, then retry opens the same source again', async () => {
    void controller.setVideoSource(URL1);
    players[0].failPrepare();
    expect(controller.value).toMatchObject({ playStatus: S.error, hasError: true, isLoading: false });
    // A retry reuses the stored address, not the player: the failed one is released and a new one
    // is created, hence two fakes.
    void controller.restartVideoSource();
    expect(players).toHaveLength(2);
    expect(players[1].source.address).toBe(URL1);
    expect(controller.value.playStatus).toBe(S.preparing);
  });

  test('a second source ignores late reports of the first player', () => {
    void controller.setVideoSource(URL1);
    void controller.setVideoSource('https://v.example.com/2.mp4');
    expect(players[0].calls).toContain('pause');
    // The first player lost its listener when the second source was opened, and the controller
    // also compares the sender with its current player.
    players[0].prepared();
    expect(controller.value.playStatus).toBe(S.preparing);
    players[1].prepared();
    expect(controller.value.playStatus).toBe(S.ready);
  });

  test('a seek by the panel pauses by system, seeks whole seconds and plays', async () => {
    void controller.setVideoSource(URL1);
    players[0].prepared();
    await controller.playVideo();
    players[0].emit({ position: 2000 });
    // The flag is stored before the player pauses, so the report caused by the pause already
    // carries it.
    await controller.pauseVideo(true);
    expect(controller.value).toMatchObject({ playStatus: S.paused, isPauseBySystem: true });
    await controller.seekVideoAndPlay(30);
    // 30 seconds become 30000 ms, and playback starts only after the seek has been awaited.
    expect(players[0].calls.slice(-2)).toEqual(['seek 30000', 'play']);
  });

  test('play at the end returns to the start first', async () => {
    void controller.setVideoSource(URL1);
    players[0].prepared(9000);
    players[0].emit({ position: 9000 });
    expect(controller.value.playStatus).toBe(S.done);
    // Position and duration are both 9000, so the player is sent to 0 before it plays.
    await controller.playVideo();
    expect(players[0].calls.slice(-2)).toEqual(['seek 0', 'play']);
  });

  test('a disposed controller ignores reports, calls and its time-out', async () => {
    const listener = jest.fn();
    controller.addListener(listener);
    void controller.setVideoSource(URL1);
    // Opening has already notified the listener; clearing those calls leaves only what happens
    // after disposal to be counted.
    listener.mockClear();
    controller.disposeVodPlayerController();
    expect(players[0].released).toBe(true);
    players[0].prepared();
    jest.advanceTimersByTime(60_000);
    await controller.setVideoSource('https://v.example.com/3.mp4');
    await controller.playVideo();
    expect(listener).not.toHaveBeenCalled();
    expect(players).toHaveLength(1);
    expect(players[0].calls).not.toContain('play');
  });
});
