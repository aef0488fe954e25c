/*
 * Wraps the browser player's mounting of a view so that reports take the picture size and buffered
 * ranges from the video element mounted last. Events of that element trigger `update`, which asks
 * `measured` for these values.
 */
import type { BufferedRange, PlayerReport, VideoSourceSpec } from './videoPlayerTypes';
import { ExpoVideoPlayer as BasePlayer } from './videoPlayerExpoBase';

interface WebPlayerHooks {
  mountVideoView?: (video: HTMLVideoElement) => void;
}

/**
 * In the browser the player plays through the <video> element of the
 * mounted view, which also knows the picture's size and the buffered ranges.
 */
export class ExpoVideoPlayer extends BasePlayer {
  private element: HTMLVideoElement | null = null;

  constructor(source: VideoSourceSpec) {
    super(source);
    const hooks = this.player as unknown as WebPlayerHooks;
    // Bound before the hook is replaced, so the wrapper can still run the player's own mounting.
    // Without such a hook nothing is wrapped.
    const mount = hooks.mountVideoView?.bind(this.player);
    if (mount) {
      hooks.mountVideoView = (video: HTMLVideoElement) => {
        mount(video);
        this.element = video;
        const refresh = () => this.update({});
        for (const event of ['loadedmetadata', 'progress', 'resize', 'seeked', 'waiting', 'playing']) {
          video.addEventListener(event, refresh);
        }
      };
    }
  }

  protected measured(): Partial<PlayerReport> {
    const video = this.element;
    // Before a view is mounted, the empty result leaves the base report's values standing.
    if (!video) return {};
    const buffered: BufferedRange[] = [];
    for (let i = 0; i < video.buffered.length; i++) {
      // Separate ranges stay separate, converted from seconds: 1.5 to 4 becomes 1500 to 4000.
      buffered.push({ start: video.buffered.start(i) * 1000, end: video.buffered.end(i) * 1000 });
    }
    return { width: video.videoWidth, height: video.videoHeight, buffered };
  }
}
