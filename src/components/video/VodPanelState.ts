/*
 * Drives a video panel's overlay: it slides the tools in and out, tracks a seek from drag to
 * settled position, and turns taps into player calls. Controller reports enter through one
 * listener, which may show the tools, arm a hide timer or end a seek, and then asks the view to
 * redraw. Showing and hiding share one animated value and a run counter, so a newer slide
 * overrides an older one. `start` must come first, since the tools neither show nor hide until it
 * has run, and `release` undoes it.
 */
import { Animated } from 'react-native';

import { screenControl } from '../../platform/device/orientation';
import { PlayStatus, type VodPlayerController } from './VideoPlayerController';

const TOOLS_ANIMATION_MS = 200;
export const TOOLS_HIDE_MS = 5000;
const FULL_SCREEN_SHOW_DELAY_MS = 500;
const SEEK_SETTLE_MS = 1500;
const DOUBLE_TAP_MS = 300;

export type SeekState = 'none' | 'dragging' | 'seeking';

type Timer = ReturnType<typeof setTimeout> | null;

/**
 * The panel's state object: the tools animation and its two hide timers,
 * the seek state, and the reactions to the controller's value. The view
 * redraws through `onChange`.
 */
export class VodPanelState {
  /**
   * Runs from 0 (hidden) to 1 (fully shown).
   */
  readonly tools = new Animated.Value(0);
  /**
   * Turns true when a show begins and false only after a hide has finished, so the view keeps
   * drawing the tools while they slide out.
   */
  toolsVisible = false;
  seekState: SeekState = 'none';
  seekTarget = 0;
  /**
   * In milliseconds, unlike `seekTarget`, which is in whole seconds.
   */
  private preSeekPosition = 0;
  private animating = false;
  /** Counts the tools animations started; only the latest one's end counts. */
  private animationRun = 0;
  /**
   * True from the end of a show slide to the end of a hide slide; `animating` covers the time
   * between.
   */
  private shown = false;
  /**
   * While set, a finished show arms no hide timer, so the tools stay up until playback starts.
   */
  private waitingForPlay = false;
  /**
   * Lets a panel that first hears of the video when it is already playing still show its tools
   * once.
   */
  private firstPlayPending = true;
  private lastTap = 0;
  private timerA: Timer = null;
  private timerB: Timer = null;
  private entryTimer: Timer = null;
  private mounted = false;
  private onChange: () => void = () => undefined;

  constructor(
    private readonly controller: VodPlayerController,
    private readonly isFullScreen: boolean,
  ) {}

  start(onChange: () => void): void {
    this.mounted = true;
    this.onChange = onChange;
    this.controller.addListener(this.onVodValueChanged);
    if (this.isFullScreen) {
      screenControl().hideSystemBars();
      this.entryTimer = setTimeout(() => {
        this.entryTimer = null;
        this.showVideoTools();
      }, FULL_SCREEN_SHOW_DELAY_MS);
    }
  }

  release = (): void => {
    // Cleared before `stopAnimation`, whose end callback then finds the panel unmounted and
    // changes nothing more.
    this.mounted = false;
    this.controller.removeListener(this.onVodValueChanged);
    this.tools.stopAnimation();
    for (const t of [this.timerA, this.timerB, this.entryTimer]) if (t) clearTimeout(t);
    this.timerA = this.timerB = this.entryTimer = null;
    if (this.isFullScreen) screenControl().showSystemBars();
  };

  get seeking(): boolean {
    return this.seekState !== 'none';
  }

  /** Whole seconds the panel shows as the position: the seek target while seeking. */
  get positionSeconds(): number {
    // The controller reports milliseconds, so 61999 shows as 61.
    return this.seeking ? this.seekTarget : Math.floor(this.controller.value.position / 1000);
  }

  private redraw(): void {
    if (this.mounted) this.onChange();
  }

  private restartTimerA(): void {
    if (this.timerA) clearTimeout(this.timerA);
    this.timerA = setTimeout(() => {
      this.timerA = null;
      this.hideVideoTools();
    }, TOOLS_HIDE_MS);
  }

  private restartTimerB(): void {
    if (this.timerB) clearTimeout(this.timerB);
    this.timerB = setTimeout(() => {
      this.timerB = null;
      this.hideVideoTools();
    }, TOOLS_HIDE_MS);
  }

  showVideoTools = (): void => {
    // Already fully shown: nothing starts, so the running hide timer stays as it is.
    if (!this.mounted || (this.shown && !this.animating)) return;
    // Starting a slide ends the one running on the same value. If a hide (run 2) interrupts a show
    // (run 1), the show's callback sees 1 against 2 and leaves `animating` set for the hide.
    const run = ++this.animationRun;
    this.animating = true;
    this.toolsVisible = true;
    this.redraw();
    Animated.timing(this.tools, { toValue: 1, duration: TOOLS_ANIMATION_MS, useNativeDriver: false }).start(
      ({ finished }) => {
        // An animation that another one took over says nothing about the tools.
        if (run !== this.animationRun) return;
        this.animating = false;
        if (!finished || !this.mounted) return;
        this.shown = true;
        if (!this.waitingForPlay) this.restartTimerA();
      },
    );
  };

  /** Hides the tools, unless a seek is pending. */
  hideVideoTools = (): void => {
    // A hide timer that fires during a drag or seek is spent without effect, which is why the seek
    // handlers arm a new one. Unlike a tap, a hide may interrupt a show that is still sliding.
    if (this.seekState !== 'none' || !this.mounted || (!this.shown && !this.animating)) return;
    const run = ++this.animationRun;
    this.animating = true;
    Animated.timing(this.tools, { toValue: 0, duration: TOOLS_ANIMATION_MS, useNativeDriver: false }).start(
      ({ finished }) => {
        if (run !== this.animationRun) return;
        this.animating = false;
        if (!finished || !this.mounted) return;
        this.shown = false;
        this.toolsVisible = false;
        this.redraw();
      },
    );
  };

  /** Ignored while the tools are sliding. */
  toggleVideoTools = (): void => {
    if (this.animating) return;
    if (this.shown) this.hideVideoTools();
    else this.showVideoTools();
  };

  /**
   * An arrow field keeps one identity, so `removeListener` gets the same function that
   * `addListener` got.
   */
  private onVodValueChanged = (): void => {
    const v = this.controller.value;
    if (!this.isFullScreen) {
      if (
        (v.playStatus === PlayStatus.ready && v.prevPlayStatus !== PlayStatus.ready) ||
        (v.playStatus === PlayStatus.playing && this.firstPlayPending)
      ) {
        this.waitingForPlay = true;
        this.firstPlayPending = false;
        this.showVideoTools();
      }
      if (v.playStatus === PlayStatus.playing && this.waitingForPlay) {
        this.waitingForPlay = false;
        this.restartTimerA();
      }
    }
    // A seek ends when playback is at least a whole second past the target and over 1500 ms from
    // where it began. Seeking from 100000 ms back to 20 s, a late report of 100100 passes the
    // first test but has moved only 100 ms, so the target stays on display.
    if (this.seekState === 'seeking' && this.seekTarget < Math.floor(v.position / 1000)) {
      if (Math.abs(Math.trunc(v.position) - this.preSeekPosition) > SEEK_SETTLE_MS) {
        this.seekState = 'none';
        this.seekTarget = 0;
        this.preSeekPosition = 0;
      }
    }
    if (v.isShowTool) this.showVideoTools();
    this.redraw();
  };

  /** A tap toggles the tools; a second tap soon after toggles playback. */
  onCentreTap = (): void => {
    const now = Date.now();
    if (now - this.lastTap < DOUBLE_TAP_MS) {
      // Zero makes a third quick tap count as a first tap again. Taps at 1000 and 1250 ms are 250
      // apart and form a pair, though the first has already toggled the tools.
      this.lastTap = 0;
      const status = this.controller.value.playStatus;
      if (status === PlayStatus.playing) void this.controller.pauseVideo();
      else if (status === PlayStatus.paused) void this.controller.playVideo();
      return;
    }
    this.lastTap = now;
    this.toggleVideoTools();
  };

  onCentreButtonTapped = async (): Promise<void> => {
    const status = this.controller.value.playStatus;
    if (status === PlayStatus.playing) await this.controller.pauseVideo();
    else if (status === PlayStatus.done) {
      // A finished video goes back to the start before it plays again.
      await this.controller.seekVideoAndPlay(0);
      await this.controller.playVideo();
    } else await this.controller.playVideo();
  };

  onPlayPauseTapped = (): void => {
    if (this.controller.value.playStatus === PlayStatus.playing) void this.controller.pauseVideo();
    else void this.controller.playVideo();
  };

  onProgressDragUpdate = (seconds: number): void => {
    this.seekState = 'dragging';
    this.seekTarget = seconds;
    this.redraw();
  };

  onProgressDragCancel = (): void => {
    this.seekState = 'none';
    this.seekTarget = 0;
    this.redraw();
    this.restartTimerB();
  };

  onSeekRequested = async (seconds: number): Promise<void> => {
    // Stays 'dragging' through the pause and the seek, because position reports can end only a
    // 'seeking' state.
    this.seekState = 'dragging';
    this.seekTarget = seconds;
    this.redraw();
    await this.controller.pauseVideo(true);
    // Read after the pause, so the settling distance is measured from where playback stopped.
    this.preSeekPosition = Math.trunc(this.controller.value.position);
    await this.controller.seekVideoAndPlay(seconds);
    this.seekState = 'seeking';
    // The panel may have been released during the awaits, and a timer armed now would outlive the
    // clean-up.
    if (this.mounted) this.restartTimerB();
  };
}
