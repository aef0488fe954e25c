import type { BufferedRange, PlayerReport, VideoSourceSpec } from './videoPlayerTypes';
import { ExpoVideoPlayer as BasePlayer } from './videoPlayerExpoBase';

interface WebPlayerHooks {
  mountVideoView?: (video: HTMLVideoElement) => void;
  unmountVideoView?: (video: HTMLVideoElement) => void;
}

/** The handlers the browser player sets on each element it plays through. */
const PLAYER_HANDLERS = [
  'onplay',
  'onpause',
  'onvolumechange',
  'onseeking',
  'onseeked',
  'onratechange',
  'onerror',
  'oncanplay',
  'onwaiting',
  'onended',
  'onloadstart',
] as const;

/** Where the video stood when its last element went. */
interface Handover {
  time: number;
  playing: boolean;
}

/**
 * In the browser the player plays through the <video> element of the
 * mounted view, which also knows the picture's size and the buffered ranges.
 *
 * The picture moves from one view to another (the inline player and the
 * full-screen page): the element that goes is silenced and let go first, so
 * that the browser pausing a removed element does not pause the player, and
 * the element that comes next carries on from the same time and state.
 */
export class ExpoVideoPlayer extends BasePlayer {
  private element: HTMLVideoElement | null = null;
  private readonly elements = new Set<HTMLVideoElement>();
  private handover: Handover | null = null;

  constructor(source: VideoSourceSpec) {
    super(source);
    const hooks = this.player as unknown as WebPlayerHooks;
    const mount = hooks.mountVideoView?.bind(this.player);
    const unmount = hooks.unmountVideoView?.bind(this.player);
    const refresh = () => this.update({});
    if (mount) {
      hooks.mountVideoView = (video: HTMLVideoElement) => {
        const first = this.elements.size === 0;
        mount(video);
        this.elements.add(video);
        this.element = video;
        for (const event of ['loadedmetadata', 'progress', 'resize', 'seeked', 'waiting', 'playing']) {
          video.addEventListener(event, refresh);
        }
        const handover = this.handover;
        this.handover = null;
        if (first && handover) {
          video.currentTime = handover.time;
          if (handover.playing) video.play().catch(() => undefined);
        }
      };
    }
    if (unmount) {
      hooks.unmountVideoView = (video: HTMLVideoElement) => {
        if (this.elements.delete(video) && this.elements.size === 0) {
          this.handover = { time: video.currentTime, playing: !video.paused };
        }
        for (const handler of PLAYER_HANDLERS) video[handler] = null;
        for (const event of ['loadedmetadata', 'progress', 'resize', 'seeked', 'waiting', 'playing']) {
          video.removeEventListener(event, refresh);
        }
        unmount(video);
        video.pause();
        if (this.element === video) this.element = this.elements.values().next().value ?? null;
      };
    }
  }

  protected measured(): Partial<PlayerReport> {
    const video = this.element;
    if (!video) return {};
    const buffered: BufferedRange[] = [];
    for (let i = 0; i < video.buffered.length; i++) {
      buffered.push({ start: video.buffered.start(i) * 1000, end: video.buffered.end(i) * 1000 });
    }
    return { width: video.videoWidth, height: video.videoHeight, buffered };
  }
}
