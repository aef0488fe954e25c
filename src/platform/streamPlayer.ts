/**
 * The live stream player: one controller that plays a network stream with
 * low-latency options, reports the picture's size and how fast data arrives,
 * takes a volume and draws its picture.
 *
 * Here it runs over the video player adapter: the size comes from the
 * video track, the tcp speed from how far the buffered end moved since the
 * last ask (a source buffered to its end counts as delivering, since there
 * is nothing left to fetch). The options are kept as set: no player here
 * takes them. The browser plays no RTMP or FLV; the local site streams a
 * sample MP4 instead.
 */
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { createPlatformVideoPlayer, type PlatformVideoPlayer } from './videoPlayer';

export type StreamPlatform = 'ios' | 'android';
export type StreamOptionCategory = 'format' | 'codec' | 'player';

export interface StreamPlayerOption {
  readonly category: StreamOptionCategory;
  readonly option: string;
  readonly value: string | number;
}

/** What the player reports; each 0 when it does not know. */
export interface StreamPlayerInfo {
  width: number;
  height: number;
  tcpSpeed: number;
}

export const UNKNOWN_STREAM_INFO: StreamPlayerInfo = { width: 0, height: 0, tcpSpeed: 0 };

export interface StreamPlayerController {
  /** Drops the running player; the controller stays usable for the next source. */
  reset(): void;
  setOptions(platforms: readonly StreamPlatform[], options: readonly StreamPlayerOption[]): void;
  setNetworkSource(address: string, autoplay: boolean): void;
  getInfo(): Promise<StreamPlayerInfo>;
  /** 0 (silent) to 100; ignored after release. */
  setVolume(volume: number): void;
  /** The picture, or null while there is no player. */
  renderView(style: StyleProp<ViewStyle>): ReactElement | null;
  /** Tells of each new picture (a source set, a reset); null stops. */
  setChangeListener(listener: (() => void) | null): void;
  release(): void;
}

export interface StreamPlayerFactory {
  create(): StreamPlayerController;
}

/** The controller over the video player adapter. */
export class VideoStreamController implements StreamPlayerController {
  private player: PlatformVideoPlayer | null = null;
  private volume = 100;
  private lastBufferedEnd = 0;
  private released = false;
  private listener: (() => void) | null = null;
  /** The options as set, in order, for each call. */
  readonly optionCalls: { platforms: readonly StreamPlatform[]; options: readonly StreamPlayerOption[] }[] = [];

  reset(): void {
    this.player?.release();
    this.player = null;
    this.lastBufferedEnd = 0;
    this.listener?.();
  }

  setOptions(platforms: readonly StreamPlatform[], options: readonly StreamPlayerOption[]): void {
    if (!this.released) this.optionCalls.push({ platforms: [...platforms], options: [...options] });
  }

  setNetworkSource(address: string, autoplay: boolean): void {
    if (this.released) return;
    this.player?.release();
    const player = createPlatformVideoPlayer({ kind: 'network', address });
    this.player = player;
    this.lastBufferedEnd = 0;
    player.setVolume?.(this.volume / 100);
    player
      .prepare()
      .then(() => (autoplay && this.player === player ? player.play() : undefined))
      .catch(() => undefined);
    this.listener?.();
  }

  async getInfo(): Promise<StreamPlayerInfo> {
    const player = this.player;
    if (!player || this.released) return UNKNOWN_STREAM_INFO;
    const report = player.report;
    const end = report.buffered.reduce((most, range) => Math.max(most, range.end), 0);
    const whole = report.duration > 0 && end >= report.duration;
    const moved = Math.max(0, Math.round(end - this.lastBufferedEnd));
    this.lastBufferedEnd = end;
    return { width: Math.max(0, report.width), height: Math.max(0, report.height), tcpSpeed: whole ? Math.max(moved, 1) : moved };
  }

  setVolume(volume: number): void {
    if (this.released) return;
    this.volume = Math.min(Math.max(Math.round(volume), 0), 100);
    this.player?.setVolume?.(this.volume / 100);
  }

  renderView(style: StyleProp<ViewStyle>): ReactElement | null {
    return this.player && !this.released ? this.player.renderSurface(style) : null;
  }

  setChangeListener(listener: (() => void) | null): void {
    this.listener = listener;
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.listener = null;
    this.player?.release();
    this.player = null;
  }
}

const videoFactory: StreamPlayerFactory = { create: () => new VideoStreamController() };
let factory: StreamPlayerFactory = videoFactory;

/** Tests hand in a scripted controller maker; null restores the app's. */
export function setStreamPlayerFactoryForTests(fake: StreamPlayerFactory | null): void {
  factory = fake ?? videoFactory;
}

export function createStreamPlayerController(): StreamPlayerController {
  return factory.create();
}
