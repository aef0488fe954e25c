import { View, type StyleProp, type ViewStyle } from 'react-native';

import {
  setStreamPlayerFactoryForTests,
  UNKNOWN_STREAM_INFO,
  type StreamPlatform,
  type StreamPlayerController,
  type StreamPlayerInfo,
  type StreamPlayerOption,
} from '../platform/live/streamPlayer';

/** A scripted stream-player controller: tests set what `getInfo` answers and read the calls made. */
export class FakeStreamController implements StreamPlayerController {
  calls: string[] = [];
  options: { platforms: readonly StreamPlatform[]; options: readonly StreamPlayerOption[] }[] = [];
  source: { address: string; autoplay: boolean } | null = null;
  volume = 100;
  released = false;
  /** What the next asks answer; a function gives a fresh answer (or a pending promise) each time. */
  info: StreamPlayerInfo | (() => Promise<StreamPlayerInfo>) = UNKNOWN_STREAM_INFO;
  private listener: (() => void) | null = null;
  private sizeListener: (() => void) | null = null;

  reset(): void {
    this.calls.push('reset');
    this.source = null;
    this.listener?.();
  }

  setOptions(platforms: readonly StreamPlatform[], options: readonly StreamPlayerOption[]): void {
    this.calls.push('options');
    this.options.push({ platforms, options });
  }

  setNetworkSource(address: string, autoplay: boolean): void {
    this.calls.push('source');
    this.source = { address, autoplay };
    this.listener?.();
  }

  getInfo(): Promise<StreamPlayerInfo> {
    this.calls.push('info');
    return typeof this.info === 'function' ? this.info() : Promise.resolve(this.info);
  }

  setVolume(volume: number): void {
    this.calls.push('volume ' + volume);
    if (!this.released) this.volume = volume;
  }

  renderView(style: StyleProp<ViewStyle>) {
    return this.source ? <View testID="stream-picture" style={style} /> : null;
  }

  setChangeListener(listener: (() => void) | null): void {
    this.listener = listener;
  }

  setSizeListener(listener: (() => void) | null): void {
    this.sizeListener = listener;
  }

  /** The player's size-change event: later asks answer this size (a fixed answer's speed kept). */
  resize(width: number, height: number): void {
    if (typeof this.info !== 'function') this.info = { ...this.info, width, height };
    this.sizeListener?.();
  }

  release(): void {
    this.calls.push('release');
    this.released = true;
  }
}

/** Installs the fake maker; the controllers made are collected in order, each first handed to `setUp`. */
export function installFakeStreamPlayers(setUp?: (controller: FakeStreamController) => void): FakeStreamController[] {
  const made: FakeStreamController[] = [];
  setStreamPlayerFactoryForTests({
    create() {
      const controller = new FakeStreamController();
      setUp?.(controller);
      made.push(controller);
      return controller;
    },
  });
  return made;
}

export function removeFakeStreamPlayers(): void {
  setStreamPlayerFactoryForTests(null);
}
