/*
 * Runs VideoStreamController over fake video players, whose reports and calls the tests control
 * and inspect. The first test follows one stream from source to speed figures; the second follows
 * the volume and the player's lifetime through reset and release.
 */
import { FakeVideoPlayer, installFakeVideoPlayers } from '../testing/fakeVideoPlayer';
import { VideoStreamController } from './streamPlayer';
import { setVideoPlayerFactoryForTests } from './videoPlayer';

afterEach(() => setVideoPlayerFactoryForTests(null));

test('over the video player: a network source that plays once prepared, the size of the track and the tcp speed from the buffer', async () => {
  const made = installFakeVideoPlayers();
  const controller = new VideoStreamController();
  // No player exists before a source is set, so every figure is 0.
  expect(await controller.getInfo()).toEqual({ width: 0, height: 0, tcpSpeed: 0 });
  controller.setVolume(0);
  controller.setNetworkSource('https://live.example/stream.flv', true);
  const player = made[0];
  expect(player.source).toEqual({ kind: 'network', address: 'https://live.example/stream.flv' });
  player.prepared(0, 1280, 720);
  // Lets the promise callbacks after prepare run, since play is called from one of them.
  await Promise.resolve();
  await Promise.resolve();
  expect(player.calls).toContain('play');
  // [buffered end ms, tcp speed asked then]
  const steps: [number, number][] = [
    [0, 0],
    [1500, 1500],
    [1500, 0],
    [4000, 2500],
  ];
  // Each speed is the growth of the buffered end since the previous ask: 4000 after 1500 gives
  // 2500, and an unchanged end gives 0.
  for (const [end, speed] of steps) {
    player.emit({ buffered: end > 0 ? [{ start: 0, end }] : [] });
    expect(await controller.getInfo()).toEqual({ width: 1280, height: 720, tcpSpeed: speed });
  }
  // A source buffered to its end has nothing left to fetch: it is not a stall.
  player.emit({ duration: 4000 });
  // The end stays at 4000, so nothing moved, but it has reached the duration and the speed is
  // raised to 1.
  expect((await controller.getInfo()).tcpSpeed).toBeGreaterThan(0);
});

test('reset drops the player, release ends it; the volume carries to the next player and is ignored after release', async () => {
  const made = installFakeVideoPlayers();
  const volumes: string[] = [];
  const withVolume = FakeVideoPlayer.prototype as FakeVideoPlayer & { setVolume?: (v: number) => void };
  // The controller calls setVolume only where a player has it, so the method is put on the
  // prototype to record each call with its address.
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
    // The source set after release creates no third player.
    expect(made.length).toBe(2);
    expect(made[1].released).toBe(true);
    // Player a starts at the default 100, passed on as 1, then gets 0; b starts with the kept 0.
    // The 100 set after release reaches neither.
    expect(volumes).toEqual(['https://live.example/a 1', 'https://live.example/a 0', 'https://live.example/b 0']);
  } finally {
    // The prototype is shared by all fake players, so the method must not outlive this test.
    delete withVolume.setVolume;
  }
});
