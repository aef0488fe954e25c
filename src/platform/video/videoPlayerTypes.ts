import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A buffered stretch of the video, in milliseconds. */
export interface BufferedRange {
  start: number;
  end: number;
}

/** What the platform player reports about itself; times in milliseconds, sizes in points. */
export interface PlayerReport {
  isPrepared: boolean;
  isPlaying: boolean;
  isBuffering: boolean;
  hasError: boolean;
  errorDescription: string;
  position: number;
  duration: number;
  width: number;
  height: number;
  playbackSpeed: number;
  buffered: readonly BufferedRange[];
}

export const EMPTY_REPORT: PlayerReport = {
  isPrepared: false,
  isPlaying: false,
  isBuffering: false,
  hasError: false,
  errorDescription: '',
  position: 0,
  duration: 0,
  width: 0,
  height: 0,
  playbackSpeed: 1,
  buffered: [],
};

export type VideoSourceKind = 'network' | 'file';

export interface VideoSourceSpec {
  kind: VideoSourceKind;
  address: string;
}

/** One platform player for one source. */
export interface PlatformVideoPlayer {
  /** The latest report. */
  readonly report: PlayerReport;
  /** The one listener of its reports; null stops listening. */
  setListener(listener: ((report: PlayerReport) => void) | null): void;
  /** Resolves once prepared, rejects when the source cannot be prepared. */
  prepare(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Seeks to the position in milliseconds. */
  seekTo(position: number): Promise<void>;
  release(): void;
  /** The loudness from 0 (silent) to 1; a player without the setting leaves it out. */
  setVolume?(volume: number): void;
  /** The player's picture. */
  renderSurface(style: StyleProp<ViewStyle>): ReactElement;
}

export interface VideoPlayerFactory {
  create(source: VideoSourceSpec): PlatformVideoPlayer;
}
