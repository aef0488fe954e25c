import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { installFakeStreamPlayers, removeFakeStreamPlayers, type FakeStreamController } from '../../testing/fakeStreamPlayer';
import { LiveStreamPlayer } from './livePlayer';
import { aspectOf, coverLayout, createLivePlayerSlot, LIVE_CHECK_MS, LIVE_PLAYER_OPTIONS, LivePlayerSession } from './livePlayerSession';

const URL = 'https://live.example/room.flv';
let made: FakeStreamController[];

beforeEach(() => {
  jest.useFakeTimers();
  made = installFakeStreamPlayers();
});

afterEach(() => {
  jest.useRealTimers();
  removeFakeStreamPlayers();
});

const flush = async () => {
  for (let i = 0; i < 3; i++) await Promise.resolve();
};

function start(address = URL, volume = 100) {
  const slot = { ...createLivePlayerSlot(), volume };
  const log: string[] = [];
  const session = new LivePlayerSession(slot);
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
  const { controller } = start(address);
  expect(controller.calls).not.toContain('source');
  expect(controller.options).toHaveLength(1);
});

test('every 3 s: a tcp speed of 0 logs "reconnect" and sets up again on the same controller, any other speed changes nothing', async () => {
  const { log, controller, slot } = start();
  slot.volume = 0;
  controller.calls.length = 0;
  // [tcp speed, calls of the check]
  const steps: [number, string[]][] = [
    [0, ['info', 'reset', 'options', 'source', 'volume 0']],
    [0, ['info', 'reset', 'options', 'source', 'volume 0']],
    [512, ['info']],
    [1, ['info']],
  ];
  for (const [tcpSpeed, calls] of steps) {
    controller.info = { width: 0, height: 0, tcpSpeed };
    await act(async () => {
      jest.advanceTimersByTime(LIVE_CHECK_MS);
      await flush();
    });
    expect(controller.calls.splice(0)).toEqual(calls);
  }
  expect(log).toEqual(['reconnect', 'reconnect']);
  expect(made).toHaveLength(1);
});

test('closing while a check waits for its answer releases the controller, cancels the timer and starts no player', async () => {
  const { session, controller, log } = start();
  let answer!: (info: { width: number; height: number; tcpSpeed: number }) => void;
  controller.info = () => new Promise((resolve) => (answer = resolve));
  jest.advanceTimersByTime(LIVE_CHECK_MS);
  session.close();
  answer({ width: 0, height: 0, tcpSpeed: 0 });
  await flush();
  controller.calls.length = 0;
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
  expect(coverLayout(360, 1280 / 720, 360, 300)).toEqual({ width: 360, height: 202.5, scale: 300 / 202.5 });
  expect(coverLayout(360, 1280 / 720, 360, 100)).toEqual({ width: 360, height: 202.5, scale: 1 });
});

test.each<[string, { width: number; height: number }, number]>([
  ['1280 × 720', { width: 1280, height: 720 }, 1280 / 720],
  ['no width', { width: 0, height: 720 }, 16 / 9],
])('the area is black until the size comes, then holds the picture as wide as the screen (%s); unmounting releases', async (_name, size, aspect) => {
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
