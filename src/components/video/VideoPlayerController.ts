import {
  createPlatformVideoPlayer,
  type PlatformVideoPlayer,
  type PlayerReport,
  type VideoSourceKind,
} from '../../platform/video/videoPlayer';
import { createStore, type ReadableStore } from '../../lib/store';
import { isAppVideoFile } from './appVideoFiles';

export enum PlayStatus {
  idle = 'idle',
  preparing = 'preparing',
  ready = 'ready',
  playing = 'playing',
  paused = 'paused',
  done = 'done',
  error = 'error',
}

export enum VodBoxFit {
  contain = 'contain',
}

export function playStatusText(status: PlayStatus): string {
  return 'PlayStatus.' + status;
}

/** One state of a video; times in milliseconds. */
export interface VodPlayerValue {
  readonly prevPlayStatus: PlayStatus;
  readonly playStatus: PlayStatus;
  readonly duration: number;
  readonly size: { readonly width: number; readonly height: number };
  readonly aspectRatio: number;
  readonly position: number;
  /** Time buffered ahead of the position. */
  readonly bufferPosition: number;
  readonly isLoading: boolean;
  readonly volume: number;
  readonly playbackSpeed: number;
  readonly hasError: boolean;
  /** A one-shot request to the panel to show its tool bars. */
  readonly isShowTool: boolean;
  /** Paused by the panel itself (during a seek), not by the user. */
  readonly isPauseBySystem: boolean;
}

export const DEFAULT_VOD_VALUE: VodPlayerValue = {
  prevPlayStatus: PlayStatus.idle,
  playStatus: PlayStatus.idle,
  duration: 0,
  size: { width: 0, height: 0 },
  aspectRatio: 0,
  position: 0,
  bufferPosition: 0,
  isLoading: false,
  volume: 1,
  playbackSpeed: 1,
  hasError: false,
  isShowTool: false,
  isPauseBySystem: false,
};

/** A copy with the given fields; the volume stays 1 and `isShowTool` is false unless given true. */
export function copyVodPlayerValue(value: VodPlayerValue, changes: Partial<VodPlayerValue> = {}): VodPlayerValue {
  return { ...value, ...changes, volume: 1, isShowTool: changes.isShowTool === true };
}

function fieldText(v: unknown): string {
  if (typeof v === 'object' && v !== null && 'width' in v && 'height' in v) {
    const size = v as { width: number; height: number };
    return 'Size(' + size.width.toFixed(1) + ', ' + size.height.toFixed(1) + ')';
  }
  if (typeof v === 'string' && (Object.values(PlayStatus) as string[]).includes(v)) return playStatusText(v as PlayStatus);
  return String(v);
}

/** "VodPlayerValue(prevPlayStatus: PlayStatus.idle, …, isPauseBySystem: false)". */
export function vodPlayerValueText(value: VodPlayerValue): string {
  const keys = Object.keys(DEFAULT_VOD_VALUE) as (keyof VodPlayerValue)[];
  return 'VodPlayerValue(' + keys.map((k) => k + ': ' + fieldText(value[k])).join(', ') + ')';
}

const SCHEME = /^[a-zA-Z]{3,5}:\/\//;

/** A path without a scheme, or a "file://" address, names a local file; anything else is a network address. */
export function videoSourceKind(address: string): VideoSourceKind {
  if (!SCHEME.test(address) || address.startsWith('file://')) return 'file';
  return 'network';
}

/** Addresses that server data may make the player open. */
export function isPlayableNetworkAddress(address: string): boolean {
  return /^https?:\/\//i.test(address);
}

export { forgetAppVideoFile, markAppVideoFile } from './appVideoFiles';

const wholeMs = (ms: number) => Math.trunc(ms);

/** The status that a report of the player gives, from the current one. */
export function statusFromReport(report: PlayerReport, current: PlayStatus): PlayStatus {
  if (!report.isPrepared) {
    if (report.hasError) return PlayStatus.error;
    if (report.isPlaying || report.isBuffering || current === PlayStatus.idle || current === PlayStatus.preparing) {
      return PlayStatus.preparing;
    }
    return PlayStatus.error;
  }
  const position = wholeMs(report.position);
  if (report.isPlaying) return position !== 0 ? PlayStatus.playing : PlayStatus.ready;
  if (report.duration < 1) return PlayStatus.done;
  if (position > 0 && position === wholeMs(report.duration)) return PlayStatus.done;
  if (position !== 0) return PlayStatus.paused;
  return PlayStatus.ready;
}

/** Seconds of buffer ahead at or under which a playing video shows the spinner. */
const LOADING_THRESHOLD_SECONDS = 2;

/** The value after one report of the player. */
export function valueFromReport(old: VodPlayerValue, report: PlayerReport, pausedBySystem: boolean): VodPlayerValue {
  const status = statusFromReport(report, old.playStatus);
  const { width, height } = report;
  const ratio = height !== 0 ? width / height : 0;
  const aspectRatio = report.isPrepared && width !== 0 && height !== 0 && ratio > 0 ? ratio : 1;
  const position = Math.abs(report.position);
  const last = report.buffered.length > 0 ? report.buffered[report.buffered.length - 1] : null;
  const bufferPosition = last && position < last.end ? last.end - position : 0;
  const isLoading = report.isPrepared
    ? report.isPlaying && report.isBuffering && Math.floor(bufferPosition / 1000) <= LOADING_THRESHOLD_SECONDS
    : !report.hasError;
  return copyVodPlayerValue(old, {
    prevPlayStatus: old.playStatus,
    playStatus: status,
    duration: report.duration,
    size: { width, height },
    playbackSpeed: report.playbackSpeed,
    aspectRatio,
    position,
    bufferPosition,
    isLoading,
    hasError: report.hasError,
    isPauseBySystem: status === PlayStatus.paused ? pausedBySystem : false,
  });
}

type Listener = () => void;

/**
 * The app's controller over one platform player: it holds the value the
 * panel draws, opens sources, guards their preparation with a time-out and
 * plays, pauses and seeks for the panel. Owned by the inline player, which
 * disposes it; the full-screen page and the panel borrow it.
 */
export class VodPlayerController {
  /** The value the panel draws: every write notifies; released (it tells nobody any more) when the controller is disposed. */
  private readonly store = createStore<VodPlayerValue>(DEFAULT_VOD_VALUE, { equals: () => false });
  private disposed = false;
  private source = '';
  private sourceIsLocal = false;
  private platformPlayer: PlatformVideoPlayer | null = null;
  private pausedBySystem = false;
  private timeoutTimer: ReturnType<typeof setTimeout> | null = null;
  /** Seconds allowed for preparation. */
  prepareTimeout = 60;

  get value(): VodPlayerValue {
    return this.store.get();
  }

  set value(next: VodPlayerValue) {
    this.store.set(next);
  }

  /** The value as a store, for `useStore`. */
  get valueStore(): ReadableStore<VodPlayerValue> {
    return this.store;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The address of the last source set. */
  get sourceAddress(): string {
    return this.source;
  }

  get player(): PlatformVideoPlayer | null {
    return this.platformPlayer;
  }

  addListener(listener: Listener): void {
    this.store.subscribe(listener);
  }

  removeListener(listener: Listener): void {
    this.store.unsubscribe(listener);
  }

  /**
   * Opens and prepares a network video from server data. Only http and https
   * addresses are opened; any other address ends in the error state.
   */
  setVideoSource(address: string): Promise<void> {
    if (this.disposed || address === '') return Promise.resolve();
    if (videoSourceKind(address) !== 'network' || !isPlayableNetworkAddress(address)) {
      this.resetVideoValue();
      this.source = address;
      this.sourceIsLocal = false;
      this.value = copyVodPlayerValue(this.value, { prevPlayStatus: PlayStatus.idle, playStatus: PlayStatus.error });
      return Promise.resolve();
    }
    return this.open(address, 'network');
  }

  /** Opens a video file that the app itself produced (a picked or compressed video). */
  setLocalVideoSource(uri: string): Promise<void> {
    if (this.disposed || uri === '') return Promise.resolve();
    if (!isAppVideoFile(uri)) {
      this.resetVideoValue();
      this.source = uri;
      this.sourceIsLocal = true;
      this.value = copyVodPlayerValue(this.value, { prevPlayStatus: PlayStatus.idle, playStatus: PlayStatus.error });
      return Promise.resolve();
    }
    return this.open(uri, 'file');
  }

  private async open(address: string, kind: VideoSourceKind): Promise<void> {
    this.resetVideoValue();
    this.source = address;
    this.sourceIsLocal = kind === 'file';
    this.value = copyVodPlayerValue(this.value, { playStatus: PlayStatus.preparing, isLoading: true });
    const player = createPlatformVideoPlayer({ kind, address });
    this.platformPlayer = player;
    player.setListener((report) => this.onPlayerValueChanged(player, report));
    this.cancelTimeout();
    if (this.prepareTimeout > 0) {
      this.timeoutTimer = setTimeout(() => this.onPrepareTimeout(), this.prepareTimeout * 1000);
    }
    try {
      await player.prepare();
    } catch {
      // A failed preparation reaches the value through the player's reports and the time-out.
    }
  }

  /** Pauses and stops listening to the current player, releases it, and puts the default value back. */
  private resetVideoValue(): void {
    const old = this.platformPlayer;
    if (old) {
      old.setListener(null);
      void old.pause().catch(() => undefined);
      old.release();
      this.platformPlayer = null;
    }
    this.cancelTimeout();
    this.value = DEFAULT_VOD_VALUE;
  }

  private cancelTimeout(): void {
    if (this.timeoutTimer !== null) clearTimeout(this.timeoutTimer);
    this.timeoutTimer = null;
  }

  private onPrepareTimeout(): void {
    this.cancelTimeout();
    const player = this.platformPlayer;
    if (this.disposed || !player) return;
    const report = player.report;
    if (report.isPrepared || report.isPlaying) return;
    if (report.duration !== 0) return;
    if (this.value.playStatus !== PlayStatus.preparing) return;
    this.value = copyVodPlayerValue(this.value, { prevPlayStatus: PlayStatus.preparing, playStatus: PlayStatus.error });
  }

  private onPlayerValueChanged(from: PlatformVideoPlayer, report: PlayerReport): void {
    if (this.disposed || from !== this.platformPlayer) return;
    this.value = valueFromReport(this.value, report, this.pausedBySystem);
  }

  async playVideo(): Promise<void> {
    const player = this.platformPlayer;
    if (this.disposed || !player) return;
    const { position, duration } = player.report;
    if (duration > 0 && wholeMs(position) >= wholeMs(duration)) await player.seekTo(0);
    await player.play();
  }

  async pauseVideo(bySystem = false): Promise<void> {
    if (this.disposed) return;
    this.pausedBySystem = bySystem;
    await this.platformPlayer?.pause();
  }

  async seekVideoAndPlay(seconds: number): Promise<void> {
    const player = this.platformPlayer;
    if (this.disposed || !player) return;
    await player.seekTo(Math.trunc(seconds) * 1000);
    await player.play();
  }

  /** The panel's retry: opens the same source again. */
  restartVideoSource(): Promise<void> {
    return this.sourceIsLocal ? this.setLocalVideoSource(this.source) : this.setVideoSource(this.source);
  }

  disposeVodPlayerController(): void {
    if (this.disposed) return;
    this.disposed = true;
    const player = this.platformPlayer;
    this.platformPlayer = null;
    if (player) {
      player.setListener(null);
      player.release();
    }
    this.cancelTimeout();
    this.store.release();
  }
}
