/*
 * Checks the video panel at three depths: the pure progress and time functions by tables, the
 * rendered panel by taps and test ids, and the panel state object on its own. A real controller
 * sits between the panel and fake players, so a test pushes events in through a fake and reads the
 * commands that come back from its call list. Jest's fake clock drives the slides and hide delays,
 * which makes the order and length of the time steps part of each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setScreenControlForTests } from '../../platform/device/orientation';
import { installFakeVideoPlayers, type FakeVideoPlayer } from '../../testing/fakeVideoPlayer';
import { VodPlayerView } from './VideoControlPanel';
import { dragTarget, formatVideoTime, progressWeights } from './videoProgress';
import { VodPanelState } from './VodPanelState';
import { PlayStatus, VodPlayerController } from './VideoPlayerController';

// Hours appear from 3600 s on and are not wrapped at a day or cut to two digits: 3599 gives 59:59,
// 360000 gives 100:00:00.
test.each([
  [0, '00:00'],
  [187, '03:07'],
  [3599, '59:59'],
  [3605, '01:00:05'],
  [3723, '01:02:03'],
  [360000, '100:00:00'],
])('formatVideoTime(%i s) is %s', (seconds, text) => {
  expect(formatVideoTime(seconds * 1000)).toBe(text);
});

// Each share is rounded up to a whole percent, so two shares can pass 100 together. For 30 and 50
// of 80, 37.5 and 62.5 become 38 and 63, and the buffer gives one back; for 30 and 51 they become
// 38 and 64, and both give one.
test.each<[string, number, number, number, ReturnType<typeof progressWeights>]>([
  ['duration 0 draws nothing', 0, 0, 0, null],
  ['a sum of 101 takes one from the buffer', 30, 50, 80, { played: 38, buffered: 62, rest: 0 }],
  ['plain thirds', 10, 10, 30, { played: 34, buffered: 34, rest: 32 }],
  ['a sum of 102 takes one from both', 30, 51, 80, { played: 37, buffered: 63, rest: 0 }],
  ['at the end the bar is full', 80, 5, 80, { played: 100, buffered: 0, rest: 0 }],
])('progressWeights: %s', (_name, p, b, d, expected) => {
  expect(progressWeights(p, b, d)).toEqual(expected);
});

test('while dragging the weights are the drag percentages', () => {
  // The position 10 and buffer 20 have no effect here: the drag's own 70 and 30 win, and the
  // buffer share drops to 0.
  expect(progressWeights(10, 20, 100, { played: 70, rest: 30 })).toEqual({ played: 70, buffered: 0, rest: 30 });
});

// A finger outside the bar is held to its ends, so -20 gives 0 s and 500 gives the full 80 s.
// Inside, 101 of 200 is 50.5 %, which becomes 51, and the target is a whole second, 41.
test.each([
  [-20, 200, 80, { percent: 0, rest: 100, target: 0 }],
  [101, 200, 80, { percent: 51, rest: 49, target: 41 }],
  [500, 200, 80, { percent: 100, rest: 0, target: 80 }],
])('dragTarget(%i of %i, %i s)', (x, width, duration, expected) => {
  expect(dragTarget(x, width, duration)).toEqual(expected);
});

describe('VodPlayerView', () => {
  let players: FakeVideoPlayer[];
  let controller: VodPlayerController;
  const lines = [{ name: '默认', address: 'https://v.example.com/a.mp4' }];
  // One array serves the whole block and is emptied in place before each test, so the recording
  // functions keep pushing to the same list.
  const screenCalls: string[] = [];

  beforeEach(() => {
    jest.useFakeTimers();
    players = installFakeVideoPlayers();
    controller = new VodPlayerController();
    screenCalls.length = 0;
    setScreenControlForTests({
      lockFirstLandscape: async () => void screenCalls.push('first landscape'),
      allowBothLandscape: async () => void screenCalls.push('both landscape'),
      lockPortraitUp: async () => void screenCalls.push('portrait'),
      hideSystemBars: () => void screenCalls.push('hide bars'),
      showSystemBars: () => void screenCalls.push('show bars'),
    });
  });

  afterEach(() => {
    controller.disposeVodPlayerController();
    setScreenControlForTests(null);
    jest.useRealTimers();
  });

  // Reads the controller when called, so each test draws the one that its own beforeEach made.
  const view = (isFullScreen = false, onExit = jest.fn()) => (
    <VodPlayerView
      controller={controller}
      poster=""
      isFullScreen={isFullScreen}
      onFullScreen={jest.fn()}
      onExit={onExit}
      lines={lines}
    />
  );

  async function advance(ms: number) {
    // Timer callbacks change React state, so the clock moves inside act and the redraws are done
    // before the next expectation.
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }

  test('an error shows the retry overlay, whose tap opens the source again', async () => {
    await render(view());
    await act(async () => {
      // Not awaited: the fake player must exist as soon as the call returns, and the next line
      // then decides how its preparation ends.
      void controller.setVideoSource(lines[0].address);
      players[0].failPrepare();
    });
    expect(screen.getByText('视频加载出错,点击重试')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('video-error'));
    // The retry builds a second player instead of reusing the failed one.
    expect(players).toHaveLength(2);
    expect(controller.value.playStatus).toBe(PlayStatus.preparing);
  });

  test('ready shows the tools until play starts; they hide 5 s after that', async () => {
    await render(view());
    await act(async () => {
      void controller.setVideoSource(lines[0].address);
      players[0].prepared(80_000);
    });
    await advance(300);
    expect(screen.getByTestId('video-bottom-bar')).toBeTruthy();
    expect(screen.getByTestId('video-duration').props.children).toBe('01:20');
    // Twice the hide delay passes without effect, because a video that is merely ready starts no
    // countdown.
    await advance(10_000);
    expect(screen.getByTestId('video-bottom-bar')).toBeTruthy();
    await act(async () => {
      await controller.playVideo();
      players[0].emit({ position: 1000 });
    });
    // The countdown runs from the start of play: at 4900 ms the bar is still up, and by 5300 ms
    // both the 5 s wait and the slide are over.
    await advance(4_900);
    expect(screen.getByTestId('video-bottom-bar')).toBeTruthy();
    await advance(400);
    expect(screen.queryByTestId('video-bottom-bar')).toBeNull();
  });

  test('a tap while the bars slide does nothing; a tap once shown hides them', async () => {
    await render(view());
    await act(async () => {
      void controller.setVideoSource(lines[0].address);
      players[0].prepared(80_000);
    });
    // Mid-animation: ignored, the tools keep coming up.
    await advance(100);
    await fireEvent.press(screen.getByTestId('video-centre'));
    await advance(200);
    expect(screen.getByTestId('video-bottom-bar')).toBeTruthy();
    // This puts the second tap 600 ms after the first, so the two are not taken for a double tap.
    await advance(400);
    await fireEvent.press(screen.getByTestId('video-centre'));
    await advance(300);
    expect(screen.queryByTestId('video-bottom-bar')).toBeNull();
  });

  test('full screen: system bars hide at once, tools come up after 500 ms, bars return on release', async () => {
    // The source is ready before the panel mounts, as when a full-screen page borrows a running
    // controller; the panel must pick up the state it finds.
    await act(async () => {
      void controller.setVideoSource(lines[0].address);
      players[0].prepared(80_000);
    });
    const onExit = jest.fn();
    const { unmount } = await render(view(true, onExit));
    // The exact list also shows that mounting the panel asks for no rotation.
    expect(screenCalls).toEqual(['hide bars']);
    await advance(450);
    expect(screen.queryByTestId('video-back')).toBeNull();
    await advance(300);
    await fireEvent.press(screen.getByTestId('video-back'));
    expect(onExit).toHaveBeenCalledTimes(1);
    await unmount();
    expect(screenCalls).toEqual(['hide bars', 'show bars']);
  });

  // The done and error rows have loading set and still expect no spinner, so the status decides
  // along with the flag.
  test.each<[PlayStatus, boolean, string, { spinner: boolean; poster: boolean; picture: boolean }]>([
    [PlayStatus.preparing, true, 'p.png', { spinner: true, poster: true, picture: false }],
    [PlayStatus.ready, false, 'p.png', { spinner: false, poster: true, picture: false }],
    [PlayStatus.ready, false, '', { spinner: false, poster: false, picture: true }],
    [PlayStatus.playing, true, 'p.png', { spinner: true, poster: false, picture: true }],
    [PlayStatus.paused, false, 'p.png', { spinner: false, poster: false, picture: true }],
    [PlayStatus.done, true, 'p.png', { spinner: false, poster: false, picture: true }],
    [PlayStatus.error, true, 'p.png', { spinner: false, poster: false, picture: false }],
  ])('%s, loading %s, poster "%s": layers %j', async (playStatus, isLoading, poster, expected) => {
    await render(
      <VodPlayerView
        controller={controller}
        poster={poster}
        isFullScreen={false}
        onFullScreen={jest.fn()}
        onExit={jest.fn()}
        lines={lines}
      />,
    );
    await act(async () => {
      void controller.setVideoSource(lines[0].address);
      // Written by hand after the source is set, so that status and loading can be paired freely
      // without leading the fake player through each state.
      controller.value = { ...controller.value, playStatus, isLoading, aspectRatio: 16 / 9 };
    });
    expect({
      spinner: screen.queryByTestId('video-spinner') !== null,
      poster: screen.queryByTestId('video-poster') !== null,
      picture: screen.queryByTestId('video-picture') !== null,
    }).toEqual(expected);
  });

  test('a double tap on the video pauses a playing video and resumes a paused one', async () => {
    await render(view());
    await act(async () => {
      void controller.setVideoSource(lines[0].address);
      players[0].prepared(80_000);
    });
    await act(async () => {
      await controller.playVideo();
      players[0].emit({ position: 2000 });
    });
    await advance(300);
    await fireEvent.press(screen.getByTestId('video-centre'));
    await fireEvent.press(screen.getByTestId('video-centre'));
    expect(controller.value.playStatus).toBe(PlayStatus.paused);
    // Separates the two pairs, so that the third press begins a new double tap instead of joining
    // the first.
    await advance(400);
    await fireEvent.press(screen.getByTestId('video-centre'));
    await fireEvent.press(screen.getByTestId('video-centre'));
    expect(controller.value.playStatus).toBe(PlayStatus.playing);
    expect(players[0].calls.slice(-2)).toEqual(['pause', 'play']);
  });

  describe('the tools animation', () => {
    let st: VodPanelState;

    async function shownWhileReady() {
      st = new VodPanelState(controller, false);
      // Started before the source is set, so the state object is already listening when the video
      // becomes ready.
      st.start(() => undefined);
      await act(async () => {
        void controller.setVideoSource(lines[0].address);
        players[0].prepared(80_000);
      });
      await advance(300);
      expect(st.toolsVisible).toBe(true);
    }

    // Inner hooks run before outer ones, so the panel state lets go of the controller before that
    // is disposed.
    afterEach(() => st.release());

    test('a show that takes over a running hide still ignores taps until it has finished', async () => {
      await shownWhileReady();
      st.hideVideoTools();
      await advance(100);
      st.showVideoTools();
      await advance(50);
      // Comes 50 ms into the new show. Were it obeyed, the tools would be sliding away again and
      // gone after the next 400 ms.
      st.toggleVideoTools();
      await advance(400);
      expect(st.toolsVisible).toBe(true);
    });

    test('showing tools that are fully up keeps the running hide timer', async () => {
      await shownWhileReady();
      await act(async () => {
        await controller.playVideo();
        players[0].emit({ position: 1000 });
      });
      await advance(3_000);
      await act(async () => {
        // Asks for the tools 3 s into the countdown. They are gone at 5.3 s in total; a restarted
        // countdown would have kept them until 8 s.
        controller.value = { ...controller.value, isShowTool: true };
      });
      await advance(2_300);
      expect(st.toolsVisible).toBe(false);
    });
  });

  describe('after a seek', () => {
    let st: VodPanelState;

    // Playing at 30 s with the tools up, then a seek to 30 s (pre-seek position 30 000 ms).
    async function seekAt30() {
      st = new VodPanelState(controller, false);
      st.start(() => undefined);
      await act(async () => {
        void controller.setVideoSource(lines[0].address);
        players[0].prepared(80_000);
      });
      await advance(300);
      await act(async () => {
        await controller.playVideo();
        players[0].emit({ position: 30_000 });
      });
      await act(async () => {
        // The request is in seconds and the player gets milliseconds. Awaiting it lets the pause,
        // seek and play go out in order, while the state stays at seeking until a position report
        // shows movement.
        await st.onSeekRequested(30);
      });
      expect(players[0].calls.slice(-3)).toEqual(['pause', 'seek 30000', 'play']);
      expect(st.seekState).toBe('seeking');
    }

    afterEach(() => st.release());

    test('the tools stay up while the player has not moved 1.5 s from the pre-seek position', async () => {
      await seekAt30();
      await act(async () => players[0].emit({ position: 31_200 }));
      expect(st.seekState).toBe('seeking');
      // Longer than the usual wait and slide together, yet the tools stay, since 31 200 is just
      // 1.2 s from 30 000. The later 31 600 is 1.6 s away and ends the seek.
      await advance(5_300);
      expect(st.toolsVisible).toBe(true);
      await act(async () => players[0].emit({ position: 31_600 }));
      expect(st.seekState).toBe('none');
      expect(st.seekTarget).toBe(0);
    });

    test('once the player has moved on, the tools hide 5 s after the seek', async () => {
      await seekAt30();
      await advance(2_000);
      await act(async () => players[0].emit({ position: 31_600 }));
      expect(st.seekState).toBe('none');
      // Now 4.9 s after the seek. The countdown is measured from the seek and not from the
      // position report at 2 s, so the next 400 ms see the tools gone.
      await advance(2_900);
      expect(st.toolsVisible).toBe(true);
      await advance(400);
      expect(st.toolsVisible).toBe(false);
    });
  });

  test('the centre button replays a finished video from the start', async () => {
    await render(view());
    await act(async () => {
      void controller.setVideoSource(lines[0].address);
      players[0].prepared(9000);
      // A position equal to the duration is what finishes the video here.
      players[0].emit({ position: 9000 });
    });
    expect(controller.value.playStatus).toBe(PlayStatus.done);
    await act(async () => {
      controller.value = { ...controller.value, isShowTool: true };
    });
    await advance(300);
    await fireEvent.press(screen.getByTestId('video-centre-button'));
    // The seek to 0 has to come before play, or the video would resume at its end.
    expect(players[0].calls.slice(-3)).toEqual(['seek 0', 'play', 'play']);
  });
});
