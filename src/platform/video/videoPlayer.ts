import type { PlatformVideoPlayer, VideoPlayerFactory, VideoSourceSpec } from './videoPlayerTypes';

export type {
  BufferedRange,
  PlatformVideoPlayer,
  PlayerReport,
  VideoPlayerFactory,
  VideoSourceKind,
  VideoSourceSpec,
} from './videoPlayerTypes';
export { EMPTY_REPORT } from './videoPlayerTypes';

/** The platform player module is loaded on first use, so code that only imports the controller loads no native module. */
const expoFactory: VideoPlayerFactory = {
  create(source) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { ExpoVideoPlayer } = require('./videoPlayerExpo') as typeof import('./videoPlayerExpo');
    return new ExpoVideoPlayer(source);
  },
};

let factory: VideoPlayerFactory = expoFactory;

/** Tests hand in a scripted player; null restores the platform's. */
export function setVideoPlayerFactoryForTests(fake: VideoPlayerFactory | null): void {
  factory = fake ?? expoFactory;
}

export function createPlatformVideoPlayer(source: VideoSourceSpec): PlatformVideoPlayer {
  return factory.create(source);
}
