/*
 * Tests the live player's session and its component against fake stream controllers, which record
 * the calls made on them and answer with the `info` a test gives them. The first tests drive
 * `LivePlayerSession` directly; the later ones render `LiveStreamPlayer` and look at the picture
 * and at the same recorded calls. `made` is replaced before each test and holds the controllers
 * created since, so its length tells whether a set-up reused the old one. Time moves only when a
 * test advances the fake clock, and `flush` must follow so that awaited answers arrive.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { installFakeStreamPlayers, removeFakeStreamPlayers, type FakeStreamController } from '../../testing/fakeStreamPlayer';
import { LiveStreamPlayer } from './livePlayer';
import { aspectOf, coverLayout, createLivePlayerSlot, LIVE_CHECK_MS, LIVE_PLAYER_OPTIONS, LivePlayerSession } from './livePlayerSession';

const URL = 'https://live.example/room.flv';
let made: FakeStreamController[];

beforeEach(() => {
  // The fake clock has to be in place before a session starts, or its interval would run on real
  // time.
  jest.useFakeTimers();
  made = installFakeStreamPlayers();
});

afterEach(() => {
  jest.useRealTimers();
  removeFakeStreamPlayers();
});

/**
 * Advancing the fake clock does not wait for promises. A check goes on only after `getInfo`
 * answers, so a few turns of the promise queue are needed before its effects can be seen.
 */
const flush = async () => {
  for (let i = 0; i < 3; i++) await Promise.resolve();
};

function start(address = URL, volume = 100) {
  const slot = { ...createLivePlayerSlot(), volume };
  const log: string[] = [];
  const session = new LivePlayerSession(slot);
  // `follow` comes before the set-up, which reads the stored address; with the initial empty one
  // no source would be set.
  session.follow(address, (line) => log.push(line));
  session.initLivePlayer();
  return { slot, log, session, controller: made[0] };
}

test('a set-up: the controller in the slot, the options for both platforms in order, the stream with autoplay, the room\'s volume', () => {
  const { slot, controller } = start(URL, 0);
  expect(slot.controller).toBe(controller);
  expect(controller.options).toEqual([{ platforms: ['ios', 'android'], options: LIVE_PLAYER_OPTIONS }]);
  expect(LIVE_PLAYER_OPTIONS.map((o) => [o.category, o.option, o.value])).toEqual([
    ['format', 'fflags', 'nobuffer'],
    ['format', 'max-buffer-size', 0],
    ['format', 'min-frames', 2],
    ['format', 'rtbufsize', 0],
    ['format', 'analyzeduration', 100],
    ['format', 'probesize', 1024],
    ['codec', 'skip_frame', 0],
    ['player', 'fast', 1],
    ['player', 'start-on-prepared', 1],
    ['player', 'framedrop', 1],
    ['player', 'packet-buffering', 0],
    ['player', 'mediacodec', 0],
    ['player', 'reconnect', 10],
    ['player', 'infbuf', 1],
    ['player', 'max_cached_duration', 100],
  ]);
  expect(controller.source).toEqual({ address: URL, autoplay: true });
  expect(controller.volume).toBe(0);
});

test.each(['rtmp://live.example/room', 'javascript:alert(1)', '', 'file:///etc/passwd'])('the address %j is never set as the source', (address) => {
  // The set-up still creates the controller and gives it the options; only the source, and with it
  // the size ask, is left out.
  const { controller } = start(address);
  expect(controller.calls).not.toContain('source');
  expect(controller.options).toHaveLength(1);
});

test('every 3 s: a tcp speed of 0 logs "reconnect" and sets up again on the same controller, any other speed changes nothing', async () => {
  const { log, controller, slot } = start();
  // Changed after the first set-up: the "volume 0" in the steps shows that each set-up reads the
  // slot again.
  slot.volume = 0;
  controller.calls.length = 0;
  // [tcp speed, calls of the check]: a set-up asks for the new source's size once.
  const steps: [number, string[]][] = [
    [0, ['info', 'reset', 'options', 'source', 'volume 0', 'info']],
    [0, ['info', 'reset', 'options', 'source', 'volume 0', 'info']],
    [512, ['info']],
    [1, ['info']],
  ];
  for (const [tcpSpeed, calls] of steps) {
    controller.info = { width: 0, height: 0, tcpSpeed };
    await act(async () => {
      jest.advanceTimersByTime(LIVE_CHECK_MS);
      await flush();
    });
    // `splice(0)` returns the calls and empties the list, so each step sees only its own. With
    // speed 0 the first "info" is the check's and the last is the size ask that ends the set-up.
    expect(controller.calls.splice(0)).toEqual(calls);
  }
  expect(log).toEqual(['reconnect', 'reconnect']);
  expect(made).toHaveLength(1);
});

test('closing while a check waits for its answer releases the controller, cancels the timer and starts no player', async () => {
  const { session, controller, log } = start();
  let answer!: (info: { width: number; height: number; tcpSpeed: number }) => void;
  // Replaced after the first set-up, so the answer held back is the check's, not the size ask's.
  controller.info = () => new Promise((resolve) => (answer = resolve));
  jest.advanceTimersByTime(LIVE_CHECK_MS);
  session.close();
  answer({ width: 0, height: 0, tcpSpeed: 0 });
  await flush();
  // Drops the calls made so far, but `log` is kept, so a "reconnect" caused by the late answer
  // would still show.
  controller.calls.length = 0;
  // Three periods pass, so an interval that survived `close` would leave an "info" in the calls.
  jest.advanceTimersByTime(LIVE_CHECK_MS * 3);
  await flush();
  expect([controller.released, controller.calls, log]).toEqual([true, [], []]);
});

test.each<[number, number, number]>([
  [1280, 720, 1280 / 720],
  [0, 720, 16 / 9],
  [1280, 0, 16 / 9],
])('aspect of %i × %i', (w, h, aspect) => {
  expect(aspectOf(w, h)).toBeCloseTo(aspect);
});

test('1280 × 720 on a screen 360 wide: a picture 360 × 202.5, scaled to cover the box', () => {
  // The height is 360 / (1280 / 720) = 202.5. The box is 300 high, so the picture grows by 300 /
  // 202.5, about 1.48, and its sides overflow.
  expect(coverLayout(360, 1280 / 720, 360, 300)).toEqual({ width: 360, height: 202.5, scale: 300 / 202.5 });
  // With a box 100 high the width decides: the larger of 360 / 360 and 100 / 202.5 is 1.
  expect(coverLayout(360, 1280 / 720, 360, 100)).toEqual({ width: 360, height: 202.5, scale: 1 });
});

test.each<[string, { width: number; height: number }, number]>([
  ['1280 × 720', { width: 1280, height: 720 }, 1280 / 720],
  ['no width', { width: 0, height: 720 }, 16 / 9],
])('the area is black until the size comes, then holds the picture as wide as the screen (%s); unmounting releases', async (_name, size, aspect) => {
  // The fakes from `beforeEach` are swapped before rendering, because mounting already sends the
  // first size ask and that one must stay unanswered.
  removeFakeStreamPlayers();
  let answer!: (info: { width: number; height: number; tcpSpeed: number }) => void;
  made = installFakeStreamPlayers((c) => {
    c.info = () => new Promise((resolve) => (answer = resolve));
  });
  await render(<LiveStreamPlayer url={URL} slot={createLivePlayerSlot()} style={StyleSheet.absoluteFill} />);
  await act(async () => {
    await flush();
  });
  expect(screen.queryByTestId('stream-picture')).toBeNull();
  const controller = made[0];
  // Later asks are answered at once. The speed of 0 causes no new set-up, as the clock is not
  // advanced and no check runs.
  controller.info = { ...size, tcpSpeed: 0 };
  await act(async () => {
    answer({ ...size, tcpSpeed: 0 });
    await flush();
  });
  const width = Dimensions.get('window').width;
  const style = StyleSheet.flatten(screen.getByTestId('stream-picture').props.style);
  expect(style.width).toBe(width);
  expect(style.height).toBeCloseTo(width / aspect);
  await act(async () => screen.unmount());
  expect(controller.released).toBe(true);
});

describe('the stall check reads the stream, not the screen', () => {
  /**
   * A player that, like a speed read off the buffer, answers how much came in
   * since the last ask: any ask between two checks would spend what the check
   * should read. The stream delivers in chunks of 500 ms of video, every
   * 500 ms (at 250, 750, … ms), until `stopAt`.
   */
  function deliveringPlayers(stopAt: () => number) {
    removeFakeStreamPlayers();
    const start = Date.now();
    let asked = 0;
    made = installFakeStreamPlayers((c) => {
      c.info = async () => {
        // At 3000 ms this gives floor(3250 / 500) × 500 = 3000. An extra ask at 2800 ms would
        // already take those 3000, and the check at 3000 ms would read 0 and set the stream up
        // again.
        const delivered = Math.floor((Math.min(Date.now(), stopAt()) - start + 250) / 500) * 500;
        const tcpSpeed = Math.max(0, delivered - asked);
        asked = delivered;
        return { width: 1280, height: 720, tcpSpeed };
      };
    });
  }

  async function redrawFor(ms: number, every: number, draw: (n: number) => Promise<void>) {
    // The clock moves before each drawing, so a check that falls due runs first; `draw` receives
    // the time at which its step began.
    for (let t = 0; t < ms; t += every) {
      await act(async () => {
        jest.advanceTimersByTime(every);
        await flush();
      });
      await draw(t);
    }
  }

  test('a delivering stream drawn again ten times a second for 60 s is never set up again; only the checks and one size ask reach the player', async () => {
    deliveringPlayers(() => Infinity);
    const slot = createLivePlayerSlot();
    const log: string[] = [];
    // Every call makes a new style object and a new log function, so each drawing hands the
    // session its log again through `follow`.
    const player = (n: number) => <LiveStreamPlayer url={URL} slot={slot} style={{ opacity: n % 2 === 0 ? 1 : 0.99 }} log={(line) => log.push(line)} />;
    await render(player(0));
    await act(async () => {
      await flush();
    });
    expect(screen.getByTestId('stream-picture')).toBeTruthy();
    await redrawFor(60_000, 100, (n) => act(async () => screen.rerender(player(n))));
    const controller = made[0];
    expect(made).toHaveLength(1);
    expect(log).toEqual([]);
    expect(controller.calls.filter((c) => c === 'reset')).toEqual([]);
    // 20 checks in 60 s, and the size of the one source.
    expect(controller.calls.filter((c) => c === 'info')).toHaveLength(21);
    await act(async () => screen.unmount());
  });

  test('a stream that stops delivering is set up again 3 s after the last check that saw data, and asked its size again', async () => {
    let stopAt = Infinity;
    // Passed as a function so that the value assigned to `stopAt` later in the test is the one the
    // player reads.
    deliveringPlayers(() => stopAt);
    const log: string[] = [];
    await render(<LiveStreamPlayer url={URL} slot={createLivePlayerSlot()} log={(line) => log.push(line)} />);
    await act(async () => {
      await flush();
    });
    const controller = made[0];
    // Each drawing passes a new slot, but the session keeps the one from the first drawing. The
    // checks at 3, 6 and 9 s each read 3000.
    await redrawFor(9_000, 500, (n) => act(async () => screen.rerender(<LiveStreamPlayer url={URL} slot={createLivePlayerSlot()} style={{ opacity: n % 1000 ? 1 : 0.9 }} log={(line) => log.push(line)} />)));
    expect(log).toEqual([]);
    // The stream stops just after the check at 9 s.
    stopAt = Date.now();
    controller.calls.length = 0;
    await act(async () => {
      // One millisecond short of the check at 12 s, to show that nothing asks the player in
      // between.
      jest.advanceTimersByTime(LIVE_CHECK_MS - 1);
      await flush();
    });
    expect(controller.calls).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(1);
      await flush();
    });
    expect(log).toEqual(['reconnect']);
    // The check finds 9000 delivered and 9000 already asked, so the speed is 0 and a full set-up
    // follows on the same controller.
    expect(controller.calls).toEqual(['info', 'reset', 'options', 'source', 'volume 100', 'info']);
    await act(async () => screen.unmount());
  });
});
