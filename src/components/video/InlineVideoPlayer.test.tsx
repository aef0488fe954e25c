/*
 * Drives the inline player and the full-screen page together on a real page stack, with fake video
 * players, a recorded screen control and a stubbed view measurement. A test prepares a player with
 * a picture size, presses the full-screen button, moves the timers on and reads frames, routes and
 * recorded calls. The picture size decides the path: a landscape video turns the screen and opens
 * at once, a portrait one grows out of the measured inline frame and shrinks back into it. The
 * shared recordings are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Dimensions, StyleSheet, View } from 'react-native';

import { navigationRef, popPage } from '../../lib/navigation';
import { setScreenControlForTests } from '../../platform/device/orientation';
import { installFakeVideoPlayers, type FakeVideoPlayer } from '../../testing/fakeVideoPlayer';
import { renderPage, routeCount } from '../../testing/pageStack';
import { VIDEO_GROWTH_MS, type VideoFrame } from './FullScreenVideoPage';
import { InlineVideoPlayer } from './InlineVideoPlayer';
import { markAppVideoFile } from './VideoPlayerController';

// The growth runs on the JS driver here, so that its frames can be read from the views.
jest.mock('../style/platformStyle', () => ({ ...jest.requireActual('../style/platformStyle'), NATIVE_DRIVER: false }));

/**
 * Hides the global `URL` class throughout this module.
 */
const URL = 'https://v.example.com/a.mp4';
let players: FakeVideoPlayer[];
const calls: string[] = [];

/** What measuring the inline player answers in window coordinates; null leaves the call unanswered. */
let inlineFrame: VideoFrame | null;
/** Every frame the inline player was measured at, in order. */
let measured: VideoFrame[];

beforeEach(() => {
  jest.useFakeTimers();
  players = installFakeVideoPlayers();
  // The array is a constant that the screen control's callbacks push into, so it is emptied in
  // place.
  calls.length = 0;
  inlineFrame = { x: 0, y: 180, width: 375, height: 211 };
  measured = [];
  // A plain function, not an arrow, because `this` must be the measured view: its `nativeID` tells
  // the inline player from other views. Those get no answer and are not recorded, so `measured`
  // counts the inline player's measurements alone.
  jest.spyOn(View.prototype, 'measureInWindow').mockImplementation(function (this: View, callback) {
    const { nativeID } = this.props as { nativeID?: string };
    if (!nativeID?.startsWith('vodPlayer-') || !inlineFrame) return;
    measured.push(inlineFrame);
    const { x, y, width, height } = inlineFrame;
    callback(x, y, width, height);
  });
  setScreenControlForTests({
    lockFirstLandscape: async () => void calls.push('first landscape'),
    allowBothLandscape: async () => void calls.push('both landscape'),
    lockPortraitUp: async () => void calls.push('portrait'),
    hideSystemBars: () => undefined,
    showSystemBars: () => undefined,
  });
});

afterEach(() => {
  // The screen control is set on a module, outside what `restoreAllMocks` undoes, so it is put
  // back by hand.
  setScreenControlForTests(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function advance(ms: number) {
  // The asynchronous `act` also lets promises settle, which leaving depends on: the page starts to
  // shrink only in the `then` of `measureReturn`.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const ratioOf = () => StyleSheet.flatten(screen.getByTestId('inline-video').props.style).aspectRatio as number;

/** The full-screen player's frame, whether it is on the move (edges and size) or resting (edges only). */
function fullScreenFrame(): VideoFrame {
  // A moving frame carries `width` and `height`, a resting one `right` and `bottom`. Both are
  // turned into the same rectangle so that one comparison serves either state.
  const style = StyleSheet.flatten(screen.getByTestId('full-screen-video-frame').props.style) as {
    left: number;
    top: number;
    width?: number;
    height?: number;
    right?: number;
    bottom?: number;
  };
  const window = Dimensions.get('window');
  return {
    x: style.left,
    y: style.top,
    width: style.width ?? window.width - style.left - (style.right ?? 0),
    height: style.height ?? window.height - style.top - (style.bottom ?? 0),
  };
}

const backdropOpacity = () =>
  StyleSheet.flatten(screen.getByTestId('full-screen-video-backdrop').props.style).opacity as number;

/**
 * The whole window, which equals the page's own target only while the safe-area insets are zero.
 */
function screenFrame(): VideoFrame {
  const { width, height } = Dimensions.get('window');
  return { x: 0, y: 0, width, height };
}

/** True when every edge of `frame` lies strictly between those of `a` and `b` (where they differ). */
function between(frame: VideoFrame, a: VideoFrame, b: VideoFrame): boolean {
  return (['x', 'y', 'width', 'height'] as const).every((k) =>
    a[k] === b[k] ? frame[k] === a[k] : frame[k] > Math.min(a[k], b[k]) && frame[k] < Math.max(a[k], b[k]),
  );
}

/** Within two points on every edge: the last frames of an easing come close without landing. */
function expectFrameNear(frame: VideoFrame, expected: VideoFrame) {
  for (const k of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(frame[k] - expected[k])).toBeLessThan(2);
}

/**
 * 720 × 1280 gives a ratio of 0.5625. Not being above 1, it keeps the page from touching the
 * orientation and makes the full-screen button take the growing path.
 */
async function openPlayingPortrait(videoId: number) {
  await renderPage(() => <InlineVideoPlayer address={URL} poster="" videoId={videoId} aspectRatio={0} />);
  await act(async () => {
    players[0].prepared(60_000, 720, 1280);
    players[0].emit({ isPlaying: true, position: 2000 });
  });
  await advance(300);
}

test('without an address: an empty box at the default ratio that prepares nothing', async () => {
  await renderPage(() => <InlineVideoPlayer address="" poster="" videoId={1} aspectRatio={0} />);
  expect(ratioOf()).toBe(0.5625);
  expect(screen.queryByTestId('vod-player-view')).toBeNull();
  expect(players).toHaveLength(0);
});

test('the reported ratio replaces the caller’s once; the same ratio again is not told twice', async () => {
  const onAspectRatio = jest.fn();
  await renderPage(() => (
    <InlineVideoPlayer address={URL} poster="" videoId={7} aspectRatio={1.2} onAspectRatio={onAspectRatio} />
  ));
  expect(ratioOf()).toBe(1.2);
  await act(async () => {
    // Sizes sent before `prepared` do not count yet: the ratio told for this event is 1, and 16:9
    // follows with the next. The position change after that leaves the ratio as it was and must
    // not add a third call.
    players[0].emit({ width: 1600, height: 900 });
    players[0].prepared(60_000, 1600, 900);
    players[0].emit({ position: 10 });
  });
  expect(ratioOf()).toBeCloseTo(16 / 9);
  // The report during preparation (ratio 1) came first, then the real one.
  expect(onAspectRatio.mock.calls.map((c) => Number(c[0].toFixed(3)))).toEqual([1, 1.778]);
});

test('a landscape video turns the screen, frees it after 10 s, and the inline tools return 500 ms after leaving', async () => {
  await renderPage(() => <InlineVideoPlayer address={URL} poster="" videoId={7} aspectRatio={0} />);
  await act(async () => {
    players[0].prepared(60_000, 1280, 720);
    players[0].emit({ isPlaying: true, position: 1000 });
  });
  await advance(300);
  await fireEvent.press(screen.getByTestId('video-full-screen'));
  expect(screen.getByTestId('full-screen-video-page')).toBeTruthy();
  // Shown at once, without the stack's transition and without growing out of the page.
  expect(navigationRef.getCurrentRoute()?.params).toEqual(expect.objectContaining({ animation: 'none' }));
  expect(navigationRef.getCurrentRoute()?.params).not.toHaveProperty('overPage');
  expect(measured).toEqual([]);
  expect(fullScreenFrame()).toEqual(screenFrame());
  expect(backdropOpacity()).toBe(1);
  expect(calls).toEqual(['first landscape']);
  // Stops 100 ms short of `ORIENTATION_FREE_MS`, so the next step lands exactly on 10,000 ms and
  // pins the delay from both sides.
  await advance(9_900);
  expect(calls).toEqual(['first landscape']);
  await advance(100);
  expect(calls).toEqual(['first landscape', 'both landscape']);
  await act(async () => {
    // Pops the route directly, past the page's own `exit`. Portrait still comes back because the
    // lock is undone in the effect's cleanup, which runs on any unmount.
    popPage();
  });
  expect(calls).toEqual(['first landscape', 'both landscape', 'portrait']);
  // The inline tools hid while in full screen; they come back once, 500 ms after leaving.
  expect(screen.queryByTestId('video-bottom-bar')).toBeNull();
  // 450 ms is just under the 500 ms wait and the following 300 ms carry it past, so tools that
  // return early or not at all both fail.
  await advance(450);
  expect(screen.queryByTestId('video-bottom-bar')).toBeNull();
  await advance(300);
  expect(screen.getByTestId('video-bottom-bar')).toBeTruthy();
  expect(players).toHaveLength(1);
});

test('a portrait video keeps the orientation in full screen', async () => {
  await renderPage(() => <InlineVideoPlayer address={URL} poster="" videoId={8} aspectRatio={0} />);
  await act(async () => {
    players[0].prepared(60_000, 720, 1280);
  });
  await advance(300);
  await fireEvent.press(screen.getByTestId('video-full-screen'));
  expect(screen.getByTestId('full-screen-video-page')).toBeTruthy();
  // Goes past the 10 s mark, so a timer started by mistake would have left its call in the list.
  // Leaving adds no "portrait" either, since the effect returns before it registers a cleanup.
  await advance(11_000);
  await act(async () => {
    popPage();
  });
  expect(calls).toEqual([]);
});

describe('growing out of the page', () => {
  test('the player grows from the measured inline frame to the screen, over a fading-in backdrop', async () => {
    // Inset from the left and narrower than the default frame, so that all four values have to
    // change during the growth.
    inlineFrame = { x: 12, y: 180, width: 351, height: 197 };
    await openPlayingPortrait(10);
    await fireEvent.press(screen.getByTestId('video-full-screen'));
    // The growth is the only motion: the stack shows the page at once, over the page it grows out of.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ animation: 'none', overPage: true });
    // No time has passed: progress is 0, so the page draws the inline frame itself and the picture
    // does not jump.
    expect(fullScreenFrame()).toEqual(inlineFrame);
    expect(backdropOpacity()).toBe(0);

    // The easing is a cubic ease-out, so half the time is about 1 − 0.5³ = 0.875 of the way: the
    // top edge has come from 180 to around 22.
    await advance(VIDEO_GROWTH_MS / 2);
    const midway = fullScreenFrame();
    expect(between(midway, inlineFrame, screenFrame())).toBe(true);
    expect(backdropOpacity()).toBeGreaterThan(0);
    expect(backdropOpacity()).toBeLessThan(1);

    // 450 ms in all. The end of the animation clears the move, and the frame then rests on its
    // edges without a width or height.
    await advance(VIDEO_GROWTH_MS);
    expect(fullScreenFrame()).toEqual(screenFrame());
    expect(backdropOpacity()).toBe(1);
    // The picture itself moved up: the inline view draws none while the page is open.
    expect(screen.getByTestId('full-screen-video-frame')).toContainElement(
      screen.getByTestId('video-surface', { includeHiddenElements: true }),
    );
  });

  // The full-screen page shrinks into whatever frame `measureReturn` hands it and closes at once
  // only on null. The zero-sized answer must therefore be replaced by the opening frame before it
  // gets there.
  test.each([
    ['the page moved beneath: it goes into the new frame', { x: 12, y: 40, width: 351, height: 197 }, { x: 12, y: 40, width: 351, height: 197 }],
    ['the page beneath is hidden and gives no frame: it goes back where it came from', { x: 0, y: 0, width: 0, height: 0 }, { x: 12, y: 180, width: 351, height: 197 }],
  ])('leaving shrinks the player back before the page closes; %s', async (_name, atExit, expectedEnd) => {
    inlineFrame = { x: 12, y: 180, width: 351, height: 197 };
    await openPlayingPortrait(11);
    await fireEvent.press(screen.getByTestId('video-full-screen'));
    // Grown, and the tools in (they come 500 ms after the page opens).
    await advance(600);
    // Changed only now, so the opening used the old frame and the measurement made on leaving gets
    // this one.
    inlineFrame = atExit;
    await fireEvent.press(screen.getByTestId('video-back'));
    // One measurement for opening and one for leaving; reusing the first would miss a page that
    // has scrolled.
    expect(measured).toHaveLength(2);
    expect(fullScreenFrame()).toEqual(screenFrame());

    await advance(VIDEO_GROWTH_MS / 2);
    expect(between(fullScreenFrame(), screenFrame(), expectedEnd)).toBe(true);
    // 280 of the 300 ms: the ease-out has only around (20/300)³, or 0.0003, of the way left, which
    // is why the tolerances can be this tight.
    await advance(VIDEO_GROWTH_MS / 2 - 20);
    // Nearly there, the page still open over the thread.
    expectFrameNear(fullScreenFrame(), expectedEnd);
    expect(backdropOpacity()).toBeLessThan(0.01);
    // The route is removed in the animation's end callback, so it still counts until the full 300
    // ms have run.
    expect(routeCount()).toBe(3);

    await advance(100);
    expect(screen.queryByTestId('full-screen-video-page')).toBeNull();
    expect(routeCount()).toBe(2);
    expect(screen.getByTestId('inline-video')).toContainElement(screen.getByTestId('video-surface'));
    expect(players).toHaveLength(1);
  });

  test('the system back button leaves through the same shrink, and stops answering once the page has gone', async () => {
    type BackHandlerFn = Parameters<typeof BackHandler.addEventListener>[1];
    const handlers: BackHandlerFn[] = [];
    // Keeps the handlers in the order they were added, so the last is the newest, and `remove`
    // really takes one out, which the final check relies on.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    await openPlayingPortrait(15);
    await fireEvent.press(screen.getByTestId('video-full-screen'));
    await advance(600);
    // The newest handler runs first: the page's own, over the navigator's.
    const pageHandler = handlers.at(-1)!;
    let handled: boolean | null | undefined;
    await act(async () => {
      // The page subscribes once and reaches the current `exit` through an effect event, so the
      // handler picked up here stays the registered one across renders.
      handled = pageHandler({} as Parameters<BackHandlerFn>[0]);
    });
    // True marks the press as handled. Otherwise older handlers would run as well, and the
    // navigator could pop the page before it has shrunk.
    expect(handled).toBe(true);
    await advance(VIDEO_GROWTH_MS / 2);
    expect(screen.getByTestId('full-screen-video-page')).toBeTruthy();
    expect(between(fullScreenFrame(), screenFrame(), inlineFrame!)).toBe(true);
    await advance(VIDEO_GROWTH_MS);
    expect(screen.queryByTestId('full-screen-video-page')).toBeNull();
    expect(handlers).not.toContain(pageHandler);
  });

  test('a second tap while the first is being measured opens one page', async () => {
    await openPlayingPortrait(12);
    const button = screen.getByTestId('video-full-screen');
    await fireEvent.press(button);
    await fireEvent.press(button);
    // The same count that a single full-screen page gives in the other tests; a second page would
    // make it four.
    expect(routeCount()).toBe(3);
  });

  test('an inline player that cannot be measured opens with the stack’s transition and no growth', async () => {
    // The stub now leaves the measurement unanswered, so opening cannot simply wait for its
    // callback: the page is absent right after the press and there 500 ms later.
    inlineFrame = null;
    await openPlayingPortrait(13);
    await fireEvent.press(screen.getByTestId('video-full-screen'));
    expect(screen.queryByTestId('full-screen-video-page')).toBeNull();
    await advance(500);
    expect(navigationRef.getCurrentRoute()?.params).not.toHaveProperty('animation');
    expect(fullScreenFrame()).toEqual(screenFrame());
    // Without growth the backdrop starts at full opacity and no move is set, so the page is
    // complete from its first frame.
    expect(backdropOpacity()).toBe(1);
    await advance(600);
    // It leaves at once too.
    await fireEvent.press(screen.getByTestId('video-back'));
    // No time is advanced after the press: without growth `exit` closes the page directly, with no
    // measurement and no animation.
    expect(screen.queryByTestId('full-screen-video-page')).toBeNull();
  });

  test('when the inline player has gone by the time full screen is left, the page just closes', async () => {
    let removeInline: () => void = () => undefined;
    function Holder() {
      const [shown, setShown] = useState(true);
      // Assigned on each render, which lets the test take the inline player away while the page
      // holding it, and the full-screen page above, stay open.
      removeInline = () => setShown(false);
      return shown ? <InlineVideoPlayer address={URL} poster="" videoId={14} aspectRatio={0} /> : null;
    }
    await renderPage(() => <Holder />);
    await act(async () => {
      players[0].prepared(60_000, 720, 1280);
      players[0].emit({ isPlaying: true, position: 2000 });
    });
    await advance(300);
    await fireEvent.press(screen.getByTestId('video-full-screen'));
    await advance(600);
    await act(async () => removeInline());
    await fireEvent.press(screen.getByTestId('video-back'));
    expect(screen.queryByTestId('full-screen-video-page')).toBeNull();
    // Only the opening measurement. The stub would still have answered with a frame, so the page
    // closed because there was no inline view left to measure.
    expect(measured).toHaveLength(1);
    // Nothing is left waiting to show the tools of a player that is no more.
    await advance(1000);
    expect(screen.queryByTestId('vod-player-view')).toBeNull();
  });
});

test('full screen takes the picture over: one surface plays at a time, and the inline one comes back on return', async () => {
  await renderPage(() => <InlineVideoPlayer address={URL} poster="" videoId={9} aspectRatio={0} />);
  await act(async () => {
    players[0].prepared(60_000, 720, 1280);
    players[0].emit({ isPlaying: true, position: 2000 });
  });
  await advance(300);
  // The page under the full-screen one is hidden from accessibility, yet still mounted.
  const surfaces = () => screen.getAllByTestId('video-surface', { includeHiddenElements: true });
  const inline = screen.getByTestId('inline-video');
  // Counted before, during and after full screen: two surfaces at once would be drawing one player
  // twice, and none would leave the picture blank.
  expect(surfaces()).toHaveLength(1);
  await fireEvent.press(screen.getByTestId('video-full-screen'));
  const page = screen.getByTestId('full-screen-video-page');
  expect(surfaces()).toHaveLength(1);
  expect(page).toContainElement(surfaces()[0]);
  await act(async () => {
    popPage();
  });
  expect(surfaces()).toHaveLength(1);
  expect(inline).toContainElement(surfaces()[0]);
  // The same player went on playing across both switches.
  expect(players).toHaveLength(1);
  // Together with the single player, this shows that the switch moves the surface only; playback
  // is neither restarted nor interrupted.
  expect(players[0].calls).not.toContain('pause');
});

describe('local files', () => {
  const PICKED = 'file:///cache/ImagePicker/editor-preview.mp4';

  test('a file the app produced opens as a local source', async () => {
    // The address has to be marked before the first render, which is when the player decides
    // whether to open it.
    markAppVideoFile(PICKED);
    await renderPage(() => <InlineVideoPlayer address={PICKED} poster="" videoId={3} aspectRatio={0} appFile />);
    expect(players.map((p) => p.source)).toEqual([{ kind: 'file', address: PICKED }]);
  });

  // Each case meets just one of the two conditions: the first sets `appFile` on an address that
  // was not marked, the second gives the marked address without the flag. Opening a local file
  // takes both.
  test.each([
    ['a file the app did not produce', 'file:///sdcard/DCIM/other.mp4', true],
    ['a file address given as a web video', PICKED, false],
  ])('%s is never opened', async (_name, address, appFile) => {
    markAppVideoFile(PICKED);
    await renderPage(() => <InlineVideoPlayer address={address} poster="" videoId={4} aspectRatio={0} appFile={appFile} />);
    // No player is created at all, so the file is refused before anything could read it, and the
    // error view appears in its place.
    expect(players).toHaveLength(0);
    expect(screen.getByTestId('video-error')).toBeTruthy();
  });
});
