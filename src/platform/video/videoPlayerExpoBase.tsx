/*
 * Wraps one expo-video player and turns its events into complete reports for a single listener.
 * Player events and seeks go through `update`, which reads the player afresh, lets `measured`
 * override the result and then calls the listener. `prepare` hands over the source, and its
 * promise is settled by a later status change, a failed replacement or `release`. After `release`
 * no further report goes out.
 */
import { createVideoPlayer, VideoView, type VideoPlayer, type VideoPlayerStatus } from 'expo-video';
import type { StyleProp, ViewStyle } from 'react-native';

import { EMPTY_REPORT, type PlatformVideoPlayer, type PlayerReport, type VideoSourceSpec } from './videoPlayerTypes';

const TIME_UPDATE_SECONDS = 0.25;

/**
 * The platform player (expo-video, on a device and in the browser) as the
 * controller sees it. Its "loading" status after the first preparation is
 * buffering, not a lost preparation.
 */
export class ExpoVideoPlayer implements PlatformVideoPlayer {
  report: PlayerReport = EMPTY_REPORT;
  protected readonly player: VideoPlayer;
  private listener: ((report: PlayerReport) => void) | null = null;
  private readonly subscriptions: { remove(): void }[] = [];
  /**
   * Set by the first ready status and cleared by an error; while it is set, a loading status is
   * reported as buffering.
   */
  private prepared = false;
  /** Set when the player reports the end; its clock may stop a hair short of the duration. */
  private atEnd = false;
  private released = false;
  /**
   * Pending `prepare` calls. The list is emptied with `splice` before its callbacks are called, so
   * no entry is settled twice.
   */
  private waiters: { resolve: () => void; reject: (e: Error) => void }[] = [];

  constructor(source: VideoSourceSpec) {
    // The player starts without a source, so nothing loads until `prepare` supplies the address.
    this.player = createVideoPlayer(null);
    this.player.timeUpdateEventInterval = TIME_UPDATE_SECONDS;
    const p = this.player;
    this.subscriptions.push(
      p.addListener('statusChange', ({ status, error }) => this.onStatus(status, error?.message ?? '')),
      p.addListener('playingChange', () => this.update({})),
      p.addListener('timeUpdate', () => this.update({})),
      p.addListener('playbackRateChange', () => this.update({})),
      p.addListener('playToEnd', () => {
        this.atEnd = true;
        this.update({});
      }),
      p.addListener('sourceLoad', ({ availableVideoTracks }) => {
        const size = availableVideoTracks[0]?.size;
        this.update(size ? { width: size.width, height: size.height } : {});
      }),
      p.addListener('videoTrackChange', ({ videoTrack }) => {
        if (videoTrack) this.update({ width: videoTrack.size.width, height: videoTrack.size.height });
      }),
    );
    this.source = source;
  }

  private readonly source: VideoSourceSpec;

  private onStatus(status: VideoPlayerStatus, message: string): void {
    if (status === 'readyToPlay' && !this.prepared) {
      this.prepared = true;
      for (const w of this.waiters.splice(0)) w.resolve();
    }
    if (status === 'error') {
      // Clearing the flag lets the next ready status count as a new preparation and resolve those
      // waiting for it.
      this.prepared = false;
      for (const w of this.waiters.splice(0)) w.reject(new Error(message || 'video error'));
    }
    this.update({ hasError: status === 'error', errorDescription: message });
  }

  protected update(changes: Partial<PlayerReport>): void {
    if (this.released) return;
    const p = this.player;
    // The player counts in seconds and reports in milliseconds: 12.5 becomes 12500, and a NaN
    // duration becomes 0.
    const duration = Math.max(0, (p.duration || 0) * 1000);
    // Playback that resumes after the end must drop the flag, or the position would stay pinned to
    // the duration.
    if (this.atEnd && p.playing) this.atEnd = false;
    // At the end, a clock stopped at 9.98 of 10 seconds is still reported as 10000.
    const position = this.atEnd ? duration : Math.max(0, p.currentTime * 1000);
    const bufferedEnd = Math.max(0, p.bufferedPosition) * 1000;
    // Later entries win. A size given by one event survives in the old report until another
    // replaces it, and measured values come last, so they override the single buffered range
    // starting at 0.
    this.report = {
      ...this.report,
      ...changes,
      isPrepared: this.prepared,
      isPlaying: p.playing,
      isBuffering: this.prepared && p.status === 'loading',
      position,
      duration,
      playbackSpeed: p.playbackRate,
      buffered: bufferedEnd > 0 ? [{ start: 0, end: bufferedEnd }] : [],
      ...this.measured(),
    };
    this.listener?.(this.report);
  }

  /** What the platform measures beyond the player's own fields (the browser's video element). */
  protected measured(): Partial<PlayerReport> {
    return {};
  }

  setListener(listener: ((report: PlayerReport) => void) | null): void {
    this.listener = listener;
  }

  prepare(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      // Queued before the replacement starts, so a status change arriving meanwhile finds this
      // caller.
      this.waiters.push({ resolve, reject });
      this.player.replaceAsync({ uri: this.source.address }).catch((e: unknown) => {
        for (const w of this.waiters.splice(0)) w.reject(e instanceof Error ? e : new Error(String(e)));
      });
    });
  }

  async play(): Promise<void> {
    this.player.play();
  }

  async pause(): Promise<void> {
    this.player.pause();
  }

  async seekTo(position: number): Promise<void> {
    // Without this, the update below would report the duration instead of the new position.
    this.atEnd = false;
    this.player.currentTime = position / 1000;
    this.update({});
  }

  setVolume(volume: number): void {
    if (this.released) return;
    this.player.volume = Math.min(Math.max(volume, 0), 1);
  }

  release(): void {
    if (this.released) return;
    // The flag goes up first, so later updates and a second release return at once. Waiting
    // `prepare` calls are rejected rather than left hanging, and the player goes last, once its
    // subscriptions are removed.
    this.released = true;
    this.listener = null;
    for (const s of this.subscriptions) s.remove();
    for (const w of this.waiters.splice(0)) w.reject(new Error('released'));
    this.player.release();
  }

  renderSurface(style: StyleProp<ViewStyle>) {
    return <VideoView player={this.player} nativeControls={false} contentFit="contain" style={style} />;
  }
}

