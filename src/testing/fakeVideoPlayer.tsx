import { View } from 'react-native';

import {
  EMPTY_REPORT,
  setVideoPlayerFactoryForTests,
  type PlatformVideoPlayer,
  type PlayerReport,
  type VideoSourceSpec,
} from '../platform/video/videoPlayer';

/** A scripted platform player: tests push reports and see the calls the controller made. */
export class FakeVideoPlayer implements PlatformVideoPlayer {
  report: PlayerReport = EMPTY_REPORT;
  listener: ((report: PlayerReport) => void) | null = null;
  calls: string[] = [];
  released = false;
  private settlePrepare: { resolve: () => void; reject: (e: Error) => void } | null = null;

  constructor(readonly source: VideoSourceSpec) {}

  setListener(listener: ((report: PlayerReport) => void) | null): void {
    this.listener = listener;
  }

  prepare(): Promise<void> {
    this.calls.push('prepare');
    return new Promise((resolve, reject) => {
      this.settlePrepare = { resolve, reject };
    });
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.emit({ isPlaying: true });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.emit({ isPlaying: false });
  }

  async seekTo(position: number): Promise<void> {
    this.calls.push('seek ' + position);
    this.emit({ position });
  }

  release(): void {
    this.calls.push('release');
    this.released = true;
  }

  renderSurface() {
    return <View testID="video-surface" />;
  }

  /** Changes the report and tells the listener, as the platform player does. */
  emit(changes: Partial<PlayerReport>): void {
    this.report = { ...this.report, ...changes };
    this.listener?.(this.report);
  }

  /** Finishes the preparation: prepared with the duration (ms) and size. */
  prepared(duration = 80_000, width = 1280, height = 720): void {
    this.emit({ isPrepared: true, duration, width, height });
    this.settlePrepare?.resolve();
  }

  failPrepare(message = 'cannot open'): void {
    this.emit({ hasError: true, errorDescription: message });
    this.settlePrepare?.reject(new Error(message));
  }
}

/** Installs the fake factory; the players made are collected in order. */
export function installFakeVideoPlayers(): FakeVideoPlayer[] {
  const made: FakeVideoPlayer[] = [];
  setVideoPlayerFactoryForTests({
    create(source) {
      const player = new FakeVideoPlayer(source);
      made.push(player);
      return player;
    },
  });
  return made;
}
