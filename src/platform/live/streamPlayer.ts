/**
 * The live stream player: one controller that plays a network stream with
 * low-latency options, reports the picture's size and how fast data arrives,
 * takes a volume and draws its picture.
 *
 * Here it runs over the video player adapter: the size comes from the
 * video track, the tcp speed from the player's own progress, how far its
 * buffered end moved over the last 3 s (a source buffered to its end counts
 * as delivering, since there is nothing left to fetch). The controller
 * keeps that progress from every report of the player, so an answer never
 * depends on who asked before or how often. The options are kept as set:
 * no player here takes them. The browser plays no RTMP or FLV; the local site streams a
 * sample MP4 instead.
 */
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { createPlatformVideoPlayer, type PlatformVideoPlayer, type PlayerReport } from '../video/videoPlayer';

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
  /** Tells when the picture's size changes (the player's size-change event); null stops. */
  setSizeListener(listener: (() => void) | null): void;
  release(): void;
}

/** The span over which the tcp speed is measured. */
export const SPEED_WINDOW_MS = 3000;

/** A moment of the player's progress: when, and where the buffered end stood. */
interface ProgressSample {
  at: number;
  end: number;
}

export interface StreamPlayerFactory {
  create(): StreamPlayerController;
}

/** The controller over the video player adapter. */
export class VideoStreamController implements StreamPlayerController {
  private player: PlatformVideoPlayer | null = null;
  private volume = 100;
  /** The buffered end over time, oldest first: the newest sample at least a window old, and every later one. */
  private samples: ProgressSample[] = [];
  private size = { width: 0, height: 0 };
  private released = false;
  private listener: (() => void) | null = null;
  private sizeListener: (() => void) | null = null;
  /** The options as set, in order, for each call. */
  readonly optionCalls: { platforms: readonly StreamPlatform[]; options: readonly StreamPlayerOption[] }[] = [];

  reset(): void {
    this.player?.setListener(null);
    this.player?.release();
    this.player = null;
    this.samples = [];
    this.size = { width: 0, height: 0 };
    this.listener?.();
  }

  setOptions(platforms: readonly StreamPlatform[], options: readonly StreamPlayerOption[]): void {
    if (!this.released) this.optionCalls.push({ platforms: [...platforms], options: [...options] });
  }

  setNetworkSource(address: string, autoplay: boolean): void {
    if (this.released) return;
    this.player?.setListener(null);
    this.player?.release();
    const player = createPlatformVideoPlayer({ kind: 'network', address });
    this.player = player;
    this.samples = [];
    this.size = { width: 0, height: 0 };
    this.sample(bufferedEnd(player.report));
    player.setListener((report) => {
      if (this.player === player && !this.released) this.onReport(report);
    });
    player.setVolume?.(this.volume / 100);
    player
      .prepare()
      .then(() => (autoplay && this.player === player ? player.play() : undefined))
      .catch(() => undefined);
    this.listener?.();
  }

  private onReport(report: PlayerReport): void {
    this.sample(bufferedEnd(report));
    const width = Math.max(0, report.width);
    const height = Math.max(0, report.height);
    if (width === this.size.width && height === this.size.height) return;
    this.size = { width, height };
    this.sizeListener?.();
  }

  private sample(end: number): void {
    const at = Date.now();
    const samples = this.samples;
    samples.push({ at, end });
    while (samples.length > 1 && samples[1].at <= at - SPEED_WINDOW_MS) samples.shift();
  }

  /**
   * The size, and as the tcp speed the milliseconds of stream buffered per
   * second over the last 3 s (at least 1 while anything came in, or when all
   * of a source is buffered); 0 when nothing came.
   */
  async getInfo(): Promise<StreamPlayerInfo> {
    const player = this.player;
    if (!player || this.released) return UNKNOWN_STREAM_INFO;
    const report = player.report;
    const end = bufferedEnd(report);
    this.sample(end);
    const base = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    const moved = Math.max(0, end - base.end);
    const speed = moved > 0 ? Math.max(1, Math.round((moved * 1000) / Math.max(last.at - base.at, 1))) : 0;
    const whole = report.duration > 0 && end >= report.duration;
    return { width: Math.max(0, report.width), height: Math.max(0, report.height), tcpSpeed: whole ? Math.max(speed, 1) : speed };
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

  setSizeListener(listener: (() => void) | null): void {
    this.sizeListener = listener;
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.listener = null;
    this.sizeListener = null;
    this.player?.setListener(null);
    this.player?.release();
    this.player = null;
  }
}

function bufferedEnd(report: PlayerReport): number {
  return report.buffered.reduce((most, range) => Math.max(most, range.end), 0);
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
