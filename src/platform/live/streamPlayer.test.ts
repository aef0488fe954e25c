/*
 * Drives the stream controller through scripted fake players and checks what comes out. Each
 * player the controller creates is added to the array from `installFakeVideoPlayers`, so a test
 * sets a source before it takes `made[0]`. It then feeds that fake through `prepared` and `emit`,
 * and reads the effect from `getInfo`, the size listener or the fake's recorded calls. The two
 * speed tests also fake the clock, since the controller measures progress against time.
 */
import { FakeVideoPlayer, installFakeVideoPlayers } from '../../testing/fakeVideoPlayer';
import { VideoStreamController } from './streamPlayer';
import { setVideoPlayerFactoryForTests } from '../video/videoPlayer';

afterEach(() => setVideoPlayerFactoryForTests(null));

test('over the video player: a network source that plays once prepared, the size of the track and the tcp speed from the buffer over the last 3 s', async () => {
  // The controller stamps its samples with `Date.now()`; under the fake clock only
  // `advanceTimersByTime` moves it, so the spans below are exact.
  jest.useFakeTimers({ now: 1_000_000 });
  try {
    const made = installFakeVideoPlayers();
    const controller = new VideoStreamController();
    expect(await controller.getInfo()).toEqual({ width: 0, height: 0, tcpSpeed: 0 });
    controller.setVolume(0);
    controller.setNetworkSource('https://live.example/stream.flv', true);
    const player = made[0];
    expect(player.source).toEqual({ kind: 'network', address: 'https://live.example/stream.flv' });
    player.prepared(0, 1280, 720);
    // `play` is chained behind the promise of `prepare`, so it runs some microtasks after
    // `prepared`, not within it.
    await Promise.resolve();
    await Promise.resolve();
    expect(player.calls).toContain('play');
    // [ms later, buffered end ms, tcp speed asked then: ms of stream per second over the last 3 s]
    const steps: [number, number, number][] = [
      [0, 0, 0],
      [1000, 1500, 1500],
      // Asking again at once reads the same progress: an ask never spends it.
      [0, 1500, 1500],
      [2000, 3000, 1000],
      // Nothing more for 3 s: a stall.
      [3000, 3000, 0],
      [1000, 4000, 250],
    ];
    // In the last row the clock stands at 7000 ms and the window starts at 4000. The base is the
    // newest sample at least that old, taken at 3000 with end 3000, so 1000 ms of stream over 4000
    // ms gives 250.
    for (const [later, end, speed] of steps) {
      jest.advanceTimersByTime(later);
      player.emit({ buffered: end > 0 ? [{ start: 0, end }] : [] });
      expect(await controller.getInfo()).toEqual({ width: 1280, height: 720, tcpSpeed: speed });
    }
    // A source buffered to its end has nothing left to fetch: it is not a stall.
    jest.advanceTimersByTime(5000);
    // The end has stood at 4000 for 5 s, which alone would read 0; a duration of 4000 makes the
    // source whole, and the speed becomes 1.
    player.emit({ duration: 4000 });
    expect((await controller.getInfo()).tcpSpeed).toBeGreaterThan(0);
  } finally {
    jest.useRealTimers();
  }
});

test('the progress comes from the player\'s reports, whoever asks: many asks of a delivering stream all read it, and the size listener hears a new size only', async () => {
  jest.useFakeTimers({ now: 1_000_000 });
  try {
    const made = installFakeVideoPlayers();
    const controller = new VideoStreamController();
    const sizes: string[] = [];
    controller.setSizeListener(() => sizes.push('size'));
    controller.setNetworkSource('https://live.example/stream.flv', true);
    const player = made[0];
    player.prepared(0, 1280, 720);
    expect(sizes).toEqual(['size']);
    const speeds: number[] = [];
    // 60 s of a stream delivering in real time, reported every 200 ms, asked ten times a second.
    for (let ms = 100; ms <= 60_000; ms += 100) {
      jest.advanceTimersByTime(100);
      if (ms % 200 === 0) player.emit({ buffered: [{ start: 0, end: ms }] });
      const { tcpSpeed } = await controller.getInfo();
      // Before the first report at 200 ms nothing is buffered and the speed is 0, so that ask is
      // left out.
      if (ms >= 200) speeds.push(tcpSpeed);
    }
    expect(Math.min(...speeds)).toBeGreaterThan(0);
    // A report with an unchanged size still adds a progress sample but returns before the size
    // listener.
    player.emit({ width: 1280, height: 720, position: 5 });
    expect(sizes).toEqual(['size']);
    player.emit({ width: 720, height: 1280 });
    expect(sizes).toEqual(['size', 'size']);
    controller.reset();
    player.emit({ width: 100, height: 100 });
    expect(sizes).toEqual(['size', 'size']);
  } finally {
    jest.useRealTimers();
  }
});

test('reset drops the player, release ends it; the volume carries to the next player and is ignored after release', async () => {
  const made = installFakeVideoPlayers();
  const volumes: string[] = [];
  // The controller calls `setVolume` only on players that have it, so the test puts one on the
  // shared prototype and deletes it again in `finally`.
  const withVolume = FakeVideoPlayer.prototype as FakeVideoPlayer & { setVolume?: (v: number) => void };
  withVolume.setVolume = function (this: FakeVideoPlayer, v: number) {
    volumes.push(this.source.address + ' ' + v);
  };
  try {
    const controller = new VideoStreamController();
    controller.setNetworkSource('https://live.example/a', false);
    controller.setVolume(0);
    controller.reset();
    expect(made[0].released).toBe(true);
    expect(controller.renderView(null)).toBeNull();
    controller.setNetworkSource('https://live.example/b', false);
    made[1].prepared();
    await Promise.resolve();
    expect(made[1].calls).not.toContain('play');
    controller.release();
    controller.setVolume(100);
    controller.setNetworkSource('https://live.example/c', true);
    expect(made.length).toBe(2);
    expect(made[1].released).toBe(true);
    // Source a starts at the default 100, passed on as 1, then is set to 0; source b starts with
    // that kept 0. The calls after release add nothing.
    expect(volumes).toEqual(['https://live.example/a 1', 'https://live.example/a 0', 'https://live.example/b 0']);
  } finally {
    delete withVolume.setVolume;
  }
});
