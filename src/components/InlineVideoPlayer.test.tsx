/*
 * Exercises the inline video player on a real page stack, together with the full-screen page it
 * opens. Fake timers, fake video players and a recording screen control stand in for the device. A
 * test renders a page, feeds the first fake player by hand with `prepared` and `emit`, then checks
 * the box ratio, the orientation calls, the surfaces and how many players were made. The player
 * list and the call list are shared by the tests and start afresh before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigationRef, popPage } from '../lib/navigation';
import { setScreenControlForTests } from '../platform/orientation';
import { installFakeVideoPlayers, type FakeVideoPlayer } from '../testing/fakeVideoPlayer';
import { renderPage } from '../testing/pageStack';
import { InlineVideoPlayer } from './InlineVideoPlayer';
import { markAppVideoFile } from './VideoPlayerController';

const URL = 'https://v.example.com/a.mp4';
/**
 * Fills up as the component creates players, so its length tells how many sources were opened.
 */
let players: FakeVideoPlayer[];
/**
 * The fake screen control pushes into this one array, so it is emptied in place rather than
 * replaced.
 */
const calls: string[] = [];

beforeEach(() => {
  // Must come before a page is rendered, so that the delays it sets are the ones `advance` moves.
  jest.useFakeTimers();
  players = installFakeVideoPlayers();
  calls.length = 0;
  // Only orientation calls are recorded; the system bar calls leave no trace, so `calls` can be
  // compared as an exact sequence.
  setScreenControlForTests({
    lockFirstLandscape: async () => void calls.push('first landscape'),
    allowBothLandscape: async () => void calls.push('both landscape'),
    lockPortraitUp: async () => void calls.push('portrait'),
    hideSystemBars: () => undefined,
    showSystemBars: () => undefined,
  });
});

afterEach(() => {
  setScreenControlForTests(null);
  jest.useRealTimers();
});

/**
 * Runs the timers inside `act`, so the state changes they cause are rendered before the next
 * expectation.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const ratioOf = () => StyleSheet.flatten(screen.getByTestId('inline-video').props.style).aspectRatio as number;

test('without an address: an empty box at the default ratio that prepares nothing', async () => {
  await renderPage(() => <InlineVideoPlayer address="" poster="" videoId={1} aspectRatio={0} />);
  // 0.5625 is 9 / 16, width over height: a passed ratio of 0 counts as none given.
  expect(ratioOf()).toBe(0.5625);
  expect(screen.queryByTestId('vod-player-view')).toBeNull();
  expect(players).toHaveLength(0);
});

test('the reported ratio replaces the caller’s once; the same ratio again is not told twice', async () => {
  const onAspectRatio = jest.fn();
  await renderPage(() => (
    <InlineVideoPlayer address={URL} poster="" videoId={7} aspectRatio={1.2} onAspectRatio={onAspectRatio} />
  ));
  // Nothing has been reported yet, so the passed ratio still holds.
  expect(ratioOf()).toBe(1.2);
  await act(async () => {
    players[0].emit({ width: 1600, height: 900 });
    players[0].prepared(60_000, 1600, 900);
    // A progress event brings no new size, so it must not add a third call to `onAspectRatio`.
    players[0].emit({ position: 10 });
  });
  expect(ratioOf()).toBeCloseTo(16 / 9);
  // The report during preparation (ratio 1) came first, then the real one.
  expect(onAspectRatio.mock.calls.map((c) => Number(c[0].toFixed(3)))).toEqual([1, 1.778]);
});

test('a landscape video turns the screen, frees it after 10 s, and the inline tools return 500 ms after leaving', async () => {
  await renderPage(() => <InlineVideoPlayer address={URL} poster="" videoId={7} aspectRatio={0} />);
  await act(async () => {
    // 1280 / 720 is about 1.78; anything above 1 makes the full-screen page take its landscape
    // path.
    players[0].prepared(60_000, 1280, 720);
    players[0].emit({ isPlaying: true, position: 1000 });
  });
  await advance(300);
  await fireEvent.press(screen.getByTestId('video-full-screen'));
  expect(screen.getByTestId('full-screen-video-page')).toBeTruthy();
  // Shown at once, without the stack's transition.
  expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ animation: 'none' });
  expect(calls).toEqual(['first landscape']);
  // 9,900 ms is just short of the 10,000 ms limit and the next 100 ms reach it, so both an early
  // and a late release would be caught.
  await advance(9_900);
  expect(calls).toEqual(['first landscape']);
  await advance(100);
  expect(calls).toEqual(['first landscape', 'both landscape']);
  // Leaving unmounts the full-screen page, and its effect cleanup is what asks for portrait again.
  await act(async () => {
    popPage();
  });
  expect(calls).toEqual(['first landscape', 'both landscape', 'portrait']);
  // The inline tools hid while in full screen; they come back once, 500 ms after leaving.
  expect(screen.queryByTestId('video-bottom-bar')).toBeNull();
  // 450 ms is still under the 500 ms delay; the further 300 ms make 750 and pass it.
  await advance(450);
  expect(screen.queryByTestId('video-bottom-bar')).toBeNull();
  await advance(300);
  expect(screen.getByTestId('video-bottom-bar')).toBeTruthy();
  // The full-screen page borrows the inline player's controller, so no second player is created.
  expect(players).toHaveLength(1);
});

test('a portrait video keeps the orientation in full screen', async () => {
  await renderPage(() => <InlineVideoPlayer address={URL} poster="" videoId={8} aspectRatio={0} />);
  await act(async () => {
    // 720 / 1280 is 0.5625, not above 1, so the full-screen page's effect returns before it
    // touches the screen control or starts its timer.
    players[0].prepared(60_000, 720, 1280);
  });
  await advance(300);
  await fireEvent.press(screen.getByTestId('video-full-screen'));
  expect(navigationRef.getCurrentRoute()?.params).not.toHaveProperty('animation');
  // Longer than the 10 s after which a landscape video is freed, so a timer started by mistake
  // would show up in `calls`.
  await advance(11_000);
  await act(async () => {
    popPage();
  });
  // Still empty after leaving: portrait is asked for only when the landscape path was taken.
  expect(calls).toEqual([]);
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
  // Held from before the switch, so the last check asks for the surface to be back in this same
  // box.
  const inline = screen.getByTestId('inline-video');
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
  // Moving the picture between the two surfaces must not interrupt playback.
  expect(players[0].calls).not.toContain('pause');
});

describe('local files', () => {
  const PICKED = 'file:///cache/ImagePicker/editor-preview.mp4';

  test('a file the app produced opens as a local source', async () => {
    // The file is marked before rendering, because the player decides whether to open it from that
    // mark and from `appFile`.
    markAppVideoFile(PICKED);
    await renderPage(() => <InlineVideoPlayer address={PICKED} poster="" videoId={3} aspectRatio={0} appFile />);
    expect(players.map((p) => p.source)).toEqual([{ kind: 'file', address: PICKED }]);
  });

  // Each row lacks one of the two conditions: the first path was never marked although `appFile`
  // is set, the second is marked but comes without `appFile`.
  test.each([
    ['a file the app did not produce', 'file:///sdcard/DCIM/other.mp4', true],
    ['a file address given as a web video', PICKED, false],
  ])('%s is never opened', async (_name, address, appFile) => {
    markAppVideoFile(PICKED);
    await renderPage(() => <InlineVideoPlayer address={address} poster="" videoId={4} aspectRatio={0} appFile={appFile} />);
    // Refusal means that no player is created at all, not that one is created and then fails.
    expect(players).toHaveLength(0);
    expect(screen.getByTestId('video-error')).toBeTruthy();
  });
});
