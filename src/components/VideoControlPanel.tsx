/*
 * Draws one video of a controller together with its control panel: picture or poster, centre
 * button, sliding bars and seek bar, inline or full screen. Taps and drags go to a state object
 * that calls the controller; the controller's listener updates that object, which asks for a
 * redraw, and the render then reads the controller's value and the object's fields afresh.
 * Controller times are milliseconds, while the seek bar and the seek target use whole seconds. A
 * pending seek replaces the shown position and keeps the tools from hiding. The state object does
 * nothing visible until `start` has run, and `release` undoes what `start` set up.
 */
import { useEffect, useReducer, useState } from 'react';
import {
  Animated,
  I18nManager,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { screenControl } from '../platform/orientation';
import { MaterialIcon } from './MaterialIcon';
import { NetworkImageView } from './NetworkImageView';
import { PlayStatus, VodBoxFit, type VodPlayerController } from './VideoPlayerController';
import { SpinningRing } from './SpinningRing';

export interface VideoSourceLine {
  name: string;
  address: string;
}

const TOOLS_ANIMATION_MS = 200;
/**
 * Counted from the end of the slide-in, from the start of playback, or from the end of a seek or
 * cancelled drag, depending on which timer is restarted.
 */
export const TOOLS_HIDE_MS = 5000;
const FULL_SCREEN_SHOW_DELAY_MS = 500;
/**
 * In milliseconds: how far playback must have moved from its position before the seek for the seek
 * to count as settled.
 */
const SEEK_SETTLE_MS = 1500;
const DOUBLE_TAP_MS = 300;
const PLAYED_COLOUR = '#EB4F71';
const SPINNER_COLOUR = '#2196F3';

/**
 * Glyph numbers handed to `MaterialIcon`. The `big` ones are drawn at size 50 in the centre,
 * `play` and `pause` at 20 in the bottom bar.
 */
const ICON = {
  error: 57912,
  bigPause: 58494,
  bigReplay: 58659,
  bigPlay: 58572,
  pause: 58492,
  play: 58571,
  exitFullScreen: 58060,
  fullScreen: 58059,
  back: 58396,
} as const;

const two = (n: number) => (n < 10 ? '0' + n : String(n));

/** "03:07" below an hour, "01:02:03" from one hour on; the input in milliseconds. */
export function formatVideoTime(ms: number): string {
  // Negative input is held at zero, so `two` never gets a negative number from here.
  const total = Math.max(0, Math.floor(ms / 1000));
  const hours = Math.floor(total / 3600);
  // The remainder drops the minutes already counted as hours: 3723000 ms is 3723 s, giving 1 hour,
  // 62 % 60 = 2 minutes and 3 seconds, "01:02:03".
  const minutes = Math.floor(total / 60) % 60;
  const seconds = total % 60;
  if (hours === 0) return two(minutes) + ':' + two(seconds);
  return String(hours).padStart(2, '0') + ':' + two(minutes) + ':' + two(seconds);
}

/** The flex weights of the seek bar's played, buffered and rest parts; null draws nothing. */
export function progressWeights(
  position: number,
  buffered: number,
  duration: number,
  drag: { played: number; rest: number } | null = null,
): { played: number; buffered: number; rest: number } | null {
  // Comes before everything else, a drag included, because the divisions below need a duration
  // other than zero.
  if (duration === 0) return null;
  // Rounding up makes the first second visible: 1 of 300 seconds is 0.33 percent and becomes 1.
  let p = Math.ceil((position / duration) * 100);
  let b = Math.max(0, Math.ceil((buffered / duration) * 100));
  // Rounding both parts up can push their sum past 100: position 1 and buffered 2 of 3 give 34 +
  // 67 = 101, so the buffered part drops to 66 and the rest is 0.
  if (p + b === 101) b -= 1;
  else if (p + b === 102) {
    p -= 1;
    b -= 1;
  }
  let r = 100 - p - b;
  // In whole seconds this means the position has reached or passed the duration. The bar is then
  // filled outright: 95 of 90 would otherwise give a played weight of 106.
  if (duration - position < 1) {
    p = 100;
    b = 0;
    r = 0;
  }
  // A drag replaces the computed weights, so the thumb follows the finger and not the playing
  // position. Nothing is shown as buffered meanwhile.
  if (drag) return { played: drag.played, buffered: 0, rest: drag.rest };
  return { played: p, buffered: b, rest: r };
}

/** Where a touch at x of a bar `width` wide seeks to: the percent, the rest, and the target in whole seconds. */
export function dragTarget(x: number, width: number, duration: number): { percent: number; rest: number; target: number } {
  // A finger may slide past either end of the bar while it keeps the gesture; such places count as
  // the nearest end.
  const clamped = Math.min(Math.max(x, 0), width);
  // The width is 0 until the first layout, and the check keeps the division from giving NaN or
  // Infinity.
  const percent = width > 0 ? Math.ceil((clamped / width) * 100) : 0;
  // The target comes from the rounded percent, so it moves in steps of one hundredth of the
  // duration. x 50 of width 200 over 90 s gives 25 percent, rest 75, and 22.5 rounded up to 23 s;
  // over 3600 s each step is 36 s.
  return { percent, rest: 100 - percent, target: Math.ceil((percent / 100) * duration) };
}

/** Share of the circle the spinning arc covers. */
const SPINNER_ARC_SHARE = 0.75;

/** A circular spinner without a value: an arc of the given colour and stroke going round in a size by size box. */
export function CircularSpinner({
  size,
  strokeWidth,
  color = SPINNER_COLOUR,
  testID,
}: {
  size: number;
  strokeWidth: number;
  color?: string;
  testID?: string;
}) {
  return (
    <SpinningRing size={size} strokeWidth={strokeWidth} color={color} arcShare={SPINNER_ARC_SHARE} testID={testID} />
  );
}

export interface VideoProgressBarProps {
  /** Whole seconds. */
  position: number;
  buffered: number;
  duration: number;
  /**
   * Called on each move once the touch counts as a drag, with the second under the finger.
   */
  onProgressDragUpdate: (seconds: number) => void;
  /**
   * Called once when the finger lifts, for a plain tap as well as for a drag.
   */
  onSeekRequested: (seconds: number) => void;
  /**
   * Called when the system takes the touch away in the middle of a drag; an interrupted tap
   * reports nothing.
   */
  onProgressDragCancel: () => void;
}

/**
 * Sideways travel below this many layout units is still a tap, so a slightly shaky finger doesn't
 * start a drag.
 */
const TAP_SLOP = 4;

/**
 * The props the gesture handlers read. `position` and `buffered` affect the drawing alone and stay
 * out.
 */
type BarProps = Pick<VideoProgressBarProps, 'duration' | 'onProgressDragUpdate' | 'onSeekRequested' | 'onProgressDragCancel'>;

/** What the seek bar's gesture keeps between its events. */
class BarGesture {
  /**
   * These are objects with a `current` field because the handlers are created once: they hold the
   * object and read the newest content at each event.
   */
  readonly width = { current: 0 };
  readonly startX = { current: 0 };
  readonly lastTarget = { current: 0 };
  readonly dragging = { current: false };
  readonly holder: { current: BarProps };

  constructor(props: BarProps) {
    this.holder = { current: props };
  }

  setProps(next: BarProps): void {
    this.holder.current = next;
  }

  setWidth(width: number): void {
    this.width.current = width;
  }
}

/**
 * Turns touches into seek callbacks and draws the three weights. The handlers live as long as the
 * component, and everything that changes between renders reaches them through one `BarGesture`.
 */
export function VideoProgressBar({
  position,
  buffered,
  duration,
  onProgressDragUpdate,
  onSeekRequested,
  onProgressDragCancel,
}: VideoProgressBarProps) {
  // Set during a drag and null otherwise. It holds percentages that go straight into
  // `progressWeights`.
  const [drag, setDrag] = useState<{ played: number; rest: number } | null>(null);
  const [g0] = useState(() => new BarGesture({ duration, onProgressDragUpdate, onSeekRequested, onProgressDragCancel }));
  // Has no dependency list on purpose of freshness: it runs after each render, so the handlers
  // created on the first render call the latest callbacks and use the latest duration.
  useEffect(() => {
    g0.setProps({ duration, onProgressDragUpdate, onSeekRequested, onProgressDragCancel });
  });

  // Created once in a state initialiser. A new responder on each render would lose the gesture in
  // progress, since every drag update causes a render.
  const [responder] = useState(() => {
    const width = g0.width;
    const startX = g0.startX;
    const lastTarget = g0.lastTarget;
    const dragging = g0.dragging;
    const props = g0.holder;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Refuses to hand the touch to another view that asks for it, such as a scrolling parent, so
      // a drag isn't cut short by it.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (e) => {
        // `locationX` is relative to the touched element. The bar's inner views take no pointer
        // events, so this is measured from the bar's own left edge.
        startX.current = e.nativeEvent.locationX;
      },
      onPanResponderMove: (_e, g) => {
        // Once a drag has begun, moving back to within the slop still updates it; without the
        // second condition the thumb would stick near the starting point.
        if (Math.abs(g.dx) < TAP_SLOP && !dragging.current) return;
        dragging.current = true;
        // Start plus travel gives the finger's place: start 40 and dx 60 on a bar 200 wide is 100,
        // or 50 percent, which is 45 s of 90.
        const t = dragTarget(startX.current + g.dx, width.current, props.current.duration);
        lastTarget.current = t.target;
        props.current.onProgressDragUpdate(t.target);
        setDrag({ played: t.percent, rest: t.rest });
      },
      onPanResponderRelease: (_e, g) => {
        // Read before the flag is cleared, because the next check still needs to know whether this
        // touch was a drag.
        const wasDrag = dragging.current;
        dragging.current = false;
        if (!wasDrag && Math.abs(g.dx) < TAP_SLOP) {
          // A tap: the place of the touch.
          lastTarget.current = dragTarget(startX.current, width.current, props.current.duration).target;
        }
        // After a drag this is the target of the last move, so the seek goes to the second the
        // panel was showing.
        props.current.onSeekRequested(lastTarget.current);
        // From here the `position` prop places the thumb again. The panel already passes the seek
        // target there, so the thumb stays where it was let go.
        setDrag(null);
      },
      onPanResponderTerminate: () => {
        if (dragging.current) props.current.onProgressDragCancel();
        dragging.current = false;
        setDrag(null);
      },
    });
  });

  const weights = progressWeights(position, buffered, duration, drag);
  return (
    <View
      testID="video-progress-bar"
      style={styles.bar}
      onLayout={(e: LayoutChangeEvent) => {
        g0.setWidth(e.nativeEvent.layout.width);
      }}
      {...responder.panHandlers}
    >
      {weights ? (
        <View pointerEvents="none" style={styles.barInner}>
          <View style={styles.track}>
            <View style={{ flex: weights.played, backgroundColor: PLAYED_COLOUR }} />
            <View style={{ flex: weights.buffered, backgroundColor: '#FFFFFF' }} />
            <View style={{ flex: weights.rest, backgroundColor: '#FFFFFF' }} />
          </View>
          <View style={styles.thumbRow}>
            <View style={{ flex: weights.played }} />
            <View style={styles.thumb} />
            <View style={{ flex: weights.buffered + weights.rest }} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Black shading behind a bar, darkest at the screen edge: `down` fades from 0.7 at the top to
 * clear, otherwise it runs the other way. The rectangle finds its gradient by `id`, so the two
 * bars use different ones.
 */
function Gradient({ down, id }: { down: boolean; id: string }) {
  return (
    <Svg style={StyleSheet.absoluteFill} pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#000000" stopOpacity={down ? 0.7 : 0} />
          <Stop offset="1" stopColor="#000000" stopOpacity={down ? 0 : 0.7} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={'url(#' + id + ')'} />
    </Svg>
  );
}

/**
 * A drag or a seek request sets 'dragging'; once the controller's seek call has finished it
 * becomes 'seeking', and it returns to 'none' when playback has passed the target or the drag is
 * cancelled.
 */
type SeekState = 'none' | 'dragging' | 'seeking';

type Timer = ReturnType<typeof setTimeout> | null;

/**
 * The panel's state object: the tools animation and its two hide timers,
 * the seek state, and the reactions to the controller's value. The view
 * redraws through `onChange`.
 */
export class VodPanelState {
  /**
   * 0 is hidden and 1 fully shown. The view derives both the bars' offset and the centre button's
   * opacity from it.
   */
  readonly tools = new Animated.Value(0);
  /**
   * Whether the tools are mounted at all. It turns true before the slide-in and false after the
   * slide-out, so they're drawn during both animations.
   */
  toolsVisible = false;
  seekState: SeekState = 'none';
  seekTarget = 0;
  /**
   * Milliseconds, unlike `seekTarget`, which is in whole seconds.
   */
  private preSeekPosition = 0;
  private animating = false;
  /** Counts the tools animations started; only the latest one's end counts. */
  private animationRun = 0;
  /**
   * True from the end of a slide-in to the end of the next slide-out, so during a slide it still
   * tells the earlier state; `animating` has to be read with it.
   */
  private shown = false;
  /**
   * While true, a finished slide-in starts no hide timer, so the tools of a ready but unstarted
   * video stay up.
   */
  private waitingForPlay = false;
  /**
   * Cleared by the first ready or playing status that shows the tools, so resuming after a pause
   * doesn't bring them up again.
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

  /**
   * Called from the view's effect. `mounted` is set first because `showVideoTools` and `redraw` do
   * nothing without it.
   */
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

  /**
   * An arrow field, so the view can return it as the effect's cleanup without losing `this`.
   * `mounted` goes false first, which keeps late callbacks of animations and seeks from redrawing
   * or starting timers.
   */
  release = (): void => {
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
    // After a seek to 30 the panel keeps showing 30 even while the controller still reports the
    // old position, so the thumb doesn't jump back.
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

  /**
   * Used after a seek or a cancelled drag. It's independent of timer A: restarting one leaves the
   * other running, and `hideVideoTools` ignores a call that finds nothing shown.
   */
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
    // Must be raised before the animation starts: starting one on the same value stops the
    // previous one, whose end callback then sees a newer number and leaves the flags alone.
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
    // A hide timer that runs out during a drag ends here without effect, which is why the end of a
    // drag or seek starts a new one. A slide-in under way may be turned round.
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

  private onVodValueChanged = (): void => {
    const v = this.controller.value;
    if (!this.isFullScreen) {
      if (
        (v.playStatus === PlayStatus.ready && v.prevPlayStatus !== PlayStatus.ready) ||
        (v.playStatus === PlayStatus.playing && this.firstPlayPending)
      ) {
        // If the status is already playing, the block below clears this in the same call and
        // starts the timer; if it's only ready, the tools wait for playback.
        this.waitingForPlay = true;
        this.firstPlayPending = false;
        this.showVideoTools();
      }
      if (v.playStatus === PlayStatus.playing && this.waitingForPlay) {
        this.waitingForPlay = false;
        this.restartTimerA();
      }
    }
    // Both conditions must hold. Seeking from 10000 ms to 30 s settles at 31000 ms: 31 is above 30
    // and the distance is 21000. Seeking from 30200 ms to 30 s doesn't settle at 31000, only 800
    // away, but does beyond 31700.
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
    // The first tap has already toggled the tools, since it doesn't wait for a second. Taps 200 ms
    // apart are a pair; at exactly 300 ms the second counts as a new first tap.
    if (now - this.lastTap < DOUBLE_TAP_MS) {
      // Forgets the pair, so a quick third tap starts over and doesn't toggle playback again.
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
      // A finished video goes back to the start before it plays; the calls are awaited so that
      // playing follows the seek.
      await this.controller.seekVideoAndPlay(0);
      await this.controller.playVideo();
    } else await this.controller.playVideo();
  };

  onPlayPauseTapped = (): void => {
    if (this.controller.value.playStatus === PlayStatus.playing) void this.controller.pauseVideo();
    else void this.controller.playVideo();
  };

  onProgressDragUpdate = (seconds: number): void => {
    // Besides switching the shown position to the target, this blocks `hideVideoTools`, so the bar
    // can't slide away under the finger.
    this.seekState = 'dragging';
    this.seekTarget = seconds;
    this.redraw();
  };

  onProgressDragCancel = (): void => {
    this.seekState = 'none';
    this.seekTarget = 0;
    this.redraw();
    // The hide timer may have run out unheeded during the drag, so the wait begins anew.
    this.restartTimerB();
  };

  onSeekRequested = async (seconds: number): Promise<void> => {
    // Stays 'dragging' through both awaits. The listener tests for settling in 'seeking' alone, so
    // value changes caused by the pause or the seek itself can't end the seek early.
    this.seekState = 'dragging';
    this.seekTarget = seconds;
    this.redraw();
    await this.controller.pauseVideo(true);
    // Read after the pause and before the seek, so it's the position playback left from; the
    // listener measures the distance from it.
    this.preSeekPosition = Math.trunc(this.controller.value.position);
    await this.controller.seekVideoAndPlay(seconds);
    this.seekState = 'seeking';
    if (this.mounted) this.restartTimerB();
  };
}

export interface VodPlayerViewProps {
  controller: VodPlayerController;
  poster: string;
  fit?: VodBoxFit;
  isFullScreen: boolean;
  onFullScreen: () => void;
  onExit: () => void;
  lines: readonly VideoSourceLine[];
  /**
   * Another view of the same controller draws the picture (the full-screen
   * page over the inline player): this one mounts no surface of the player.
   */
  pictureElsewhere?: boolean;
}

/** One video of a controller with the app's control panel. */
export function VodPlayerView({
  controller,
  poster,
  isFullScreen,
  onFullScreen,
  onExit,
  lines,
  pictureElsewhere = false,
}: VodPlayerViewProps) {
  // The counter's value is never read; raising it is what makes React render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Made once per mounted view with the first render's `controller` and `isFullScreen`; later
  // values of those props don't reach it.
  const [st] = useState(() => new VodPanelState(controller, isFullScreen));
  const [lineCount, setLineCount] = useState(lines.length);
  const [lineIndex, setLineIndex] = useState(0);
  // Setting state during render makes React run this component again before it draws. The new
  // count makes the condition false, so it happens once per change.
  if (lineCount !== lines.length) {
    setLineCount(lines.length);
    setLineIndex(0);
  }

  useEffect(() => {
    st.start(redraw);
    return st.release;
  }, [st]);

  const v = controller.value;
  const status = v.playStatus;

  const tools = st.tools;
  const toolsVisible = st.toolsVisible;
  const seeking = st.seeking;
  const positionSeconds = st.positionSeconds;

  // The player's picture stays mounted (a browser plays through it) and shows only once there is a picture.
  const pictureShown =
    status !== PlayStatus.idle && status !== PlayStatus.preparing && status !== PlayStatus.error && v.aspectRatio !== 0;
  // In the ready state the poster still covers the picture, which stays transparent until the
  // status moves on, for example to playing.
  const posterShown =
    poster !== '' && (status === PlayStatus.idle || status === PlayStatus.preparing || status === PlayStatus.ready);
  const player = controller.player;
  const surface = (
    <>
      {player && !pictureElsewhere ? (
        <View
          style={[StyleSheet.absoluteFill, styles.centre, !(pictureShown && !posterShown) && styles.hidden]}
          pointerEvents="none"
          testID={pictureShown && !posterShown ? 'video-picture' : undefined}
        >
          <View style={{ aspectRatio: v.aspectRatio > 0 ? v.aspectRatio : 1, maxWidth: '100%', maxHeight: '100%', width: '100%' }}>
            {player.renderSurface(styles.picture)}
          </View>
        </View>
      ) : null}
      {posterShown ? (
        <NetworkImageView url={poster} fit="cover" style={StyleSheet.absoluteFill} testID="video-poster" />
      ) : null}
    </>
  );

  const showSpinner =
    v.isLoading && status !== PlayStatus.idle && status !== PlayStatus.done && status !== PlayStatus.error;

  let centre = null;
  if (status === PlayStatus.error) {
    const text = lineIndex < lines.length - 1 ? '视频加载出错,正尝试切换线路' : '视频加载出错,点击重试';
    centre = (
      <Pressable testID="video-error" onPress={() => void controller.restartVideoSource()} style={styles.errorBox}>
        <MaterialIcon codePoint={ICON.error} size={40} color="#FFFFFF" />
        <Text style={styles.errorText}>{text}</Text>
      </Pressable>
    );
  } else if (status !== PlayStatus.idle && status !== PlayStatus.preparing && toolsVisible) {
    // Every status other than playing and done gets the play icon, in line with
    // `onCentreButtonTapped`, which plays in those cases.
    const icon = status === PlayStatus.playing ? ICON.bigPause : status === PlayStatus.done ? ICON.bigReplay : ICON.bigPlay;
    centre = (
      <Animated.View style={{ opacity: tools }}>
        <Pressable testID="video-centre-button" accessibilityRole="button" onPress={() => void st.onCentreButtonTapped()}>
          <MaterialIcon codePoint={icon} size={50} color="#FFFFFF" />
        </Pressable>
      </Animated.View>
    );
  }

  // The bottom bar needs a video that has loaded. The top bar asks only for full screen and
  // visible tools, so its back button is there during loading and after an error too.
  const barsShown = toolsVisible && status !== PlayStatus.idle && status !== PlayStatus.preparing && status !== PlayStatus.error;
  // Moves the bar by its own height: at 0 it sits 40 below its place, clipped by the box's hidden
  // overflow, at 0.5 it's 20 below, and at 1 it's in place.
  const slideUp = tools.interpolate({ inputRange: [0, 1], outputRange: [BOTTOM_BAR_HEIGHT, 0] });
  const slideDown = tools.interpolate({ inputRange: [0, 1], outputRange: [-TOP_BAR_HEIGHT, 0] });

  return (
    <View style={styles.box} testID="vod-player-view">
      {surface}
      <Pressable testID="video-centre" style={[StyleSheet.absoluteFill, styles.centre]} onPress={st.onCentreTap}>
        {showSpinner ? <CircularSpinner testID="video-spinner" size={40} strokeWidth={2} /> : null}
        {centre}
      </Pressable>
      {barsShown ? (
        <Animated.View testID="video-bottom-bar" style={[styles.bottomBar, { transform: [{ translateY: slideUp }] }]}>
          <Gradient down={false} id="vodBottom" />
          <Pressable
            testID="video-play-pause"
            accessibilityRole="button"
            onPress={st.onPlayPauseTapped}
            style={{ paddingLeft: isFullScreen ? 20 : 15, paddingRight: 8 }}
          >
            <MaterialIcon codePoint={status === PlayStatus.playing ? ICON.pause : ICON.play} size={20} color="#FFFFFF" />
          </Pressable>
          <Text testID="video-position" style={styles.time} numberOfLines={1} ellipsizeMode="tail">
            {formatVideoTime(positionSeconds * 1000)}
          </Text>
          <View style={styles.barSlot}>
            <VideoProgressBar
              position={positionSeconds}
              buffered={seeking ? 0 : Math.floor(v.bufferPosition / 1000)}
              duration={Math.floor(v.duration / 1000)}
              onProgressDragUpdate={st.onProgressDragUpdate}
              onSeekRequested={(seconds) => void st.onSeekRequested(seconds)}
              onProgressDragCancel={st.onProgressDragCancel}
            />
          </View>
          <Text testID="video-duration" style={styles.time}>
            {formatVideoTime(v.duration)}
          </Text>
          <Pressable
            testID="video-full-screen"
            accessibilityRole="button"
            onPress={isFullScreen ? onExit : onFullScreen}
            style={{ paddingLeft: 8, paddingRight: isFullScreen ? 20 : 15 }}
          >
            <MaterialIcon codePoint={isFullScreen ? ICON.exitFullScreen : ICON.fullScreen} size={20} color="#FFFFFF" />
          </Pressable>
        </Animated.View>
      ) : null}
      {isFullScreen && toolsVisible ? (
        <Animated.View style={[styles.topBar, { transform: [{ translateY: slideDown }] }]}>
          <Gradient down id="vodTop" />
          <Pressable testID="video-back" accessibilityRole="button" onPress={onExit} style={styles.back}>
            <View style={I18nManager.isRTL ? styles.mirrored : undefined}>
              <MaterialIcon codePoint={ICON.back} size={30} color="#FFFFFF" />
            </View>
          </Pressable>
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * Declared below the component but read only when it renders, by which time the module has been
 * fully evaluated. The slide distances and the styles share these heights, so a bar leaves the box
 * completely.
 */
const BOTTOM_BAR_HEIGHT = 40;
const TOP_BAR_HEIGHT = 40;

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  hidden: { opacity: 0 },
  // A width and height of their own: a browser's video element does not stretch between its edges.
  picture: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  centre: { alignItems: 'center', justifyContent: 'center', flex: 1 },
  errorBox: { alignItems: 'center' },
  errorText: { color: '#FFFFFF', fontSize: 12, marginTop: 4 },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BOTTOM_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  time: { color: '#FFFFFF', fontSize: 10 },
  barSlot: { flex: 1, marginHorizontal: 8 },
  bar: { paddingVertical: 5, height: 25, justifyContent: 'center' },
  barInner: { height: 15, justifyContent: 'center' },
  track: { position: 'absolute', left: 0, right: 0, height: 2, flexDirection: 'row' },
  thumbRow: { flexDirection: 'row', alignItems: 'center' },
  thumb: {
    width: 15,
    height: 15,
    borderRadius: 7.5,
    backgroundColor: '#FFFFFF',
    shadowColor: '#666666',
    shadowOpacity: 1,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 0 },
    elevation: 1,
  },
  topBar: { position: 'absolute', left: 0, right: 0, top: 0, height: TOP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  back: { paddingHorizontal: 10 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
