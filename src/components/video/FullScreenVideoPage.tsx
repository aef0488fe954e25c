import { useIsFocused } from '@react-navigation/native';
import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { Animated, BackHandler, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCloseOwnPage } from '../../lib/navigation';
import { screenControl } from '../../platform/device/orientation';
import { NATIVE_DRIVER } from '../style/platformStyle';
import { OneShotTimer } from '../page/screenState';
import { VodPlayerView, type VideoSourceLine } from './VideoControlPanel';
import type { VodPlayerController } from './VideoPlayerController';
import { colors } from '../theme';

/** Seconds after which a landscape video may be turned over. */
export const ORIENTATION_FREE_MS = 10_000;
/** How long the player takes to grow out of its place in the page, and to go back into it. */
export const VIDEO_GROWTH_MS = 300;

/** A rectangle in window coordinates. */
export interface VideoFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the page's player comes from and goes back to: the inline player it stands in for. */
export interface VideoGrowth {
  /** The inline player's frame when full screen was asked for. */
  from: VideoFrame;
  /** The inline player's frame now, for the way back; null once it has gone. */
  measureReturn: () => Promise<VideoFrame | null>;
}

export interface FullScreenVideoPageProps {
  controller: VodPlayerController;
  lines: readonly VideoSourceLine[];
  heroTag: string;
  /**
   * With it the player grows from the inline frame to the screen as the page
   * opens, and shrinks back into the frame (measured again) before it closes.
   * Without it the page shows and closes as it stands.
   */
  growth?: VideoGrowth;
}

/** One move of the player's frame; at its end it rests on the screen or the page closes. */
interface FrameMove {
  from: VideoFrame;
  to: VideoFrame;
  then: 'rest' | 'close';
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

function frameAt(move: FrameMove, t: number): VideoFrame {
  return {
    x: lerp(move.from.x, move.to.x, t),
    y: lerp(move.from.y, move.to.y, t),
    width: lerp(move.from.width, move.to.width, t),
    height: lerp(move.from.height, move.to.height, t),
  };
}

/**
 * The borrowed controller's video on a black page. A landscape video turns
 * the screen to one landscape orientation at once and allows both after
 * 10 s; leaving gives portrait back. Other videos keep the orientation.
 */
export function FullScreenVideoPage({ controller, lines, heroTag, growth }: FullScreenVideoPageProps) {
  const insets = useSafeAreaInsets();
  const windowSize = useWindowDimensions();
  const closeOwnPage = useCloseOwnPage();
  const focused = useIsFocused();
  const screenFrame: VideoFrame = {
    x: insets.left,
    y: insets.top,
    width: windowSize.width - insets.left - insets.right,
    height: windowSize.height - insets.top - insets.bottom,
  };

  // The frame's edges are layout, which only the JS driver can move; the backdrop's fade goes native where it can.
  const [progress] = useState(() => new Animated.Value(0));
  const [backdrop] = useState(() => new Animated.Value(growth ? 0 : 1));
  const [move, setMove] = useState<FrameMove | null>(() =>
    growth ? { from: growth.from, to: screenFrame, then: 'rest' } : null,
  );
  const leaving = useRef(false);
  const mounted = useRef(true);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useEffect(() => {
    const landscape = controller.value.aspectRatio > 1;
    if (!landscape) return undefined;
    const timer = new OneShotTimer();
    void screenControl().lockFirstLandscape();
    timer.start(ORIENTATION_FREE_MS, () => void screenControl().allowBothLandscape());
    return () => {
      timer.release();
      void screenControl().lockPortraitUp();
    };
  }, [controller]);

  useEffect(() => {
    if (!move) return undefined;
    progress.setValue(0);
    const easing = Easing.out(Easing.cubic);
    const animation = Animated.parallel([
      Animated.timing(progress, { toValue: 1, duration: VIDEO_GROWTH_MS, easing, useNativeDriver: false }),
      Animated.timing(backdrop, {
        toValue: move.then === 'rest' ? 1 : 0,
        duration: VIDEO_GROWTH_MS,
        easing,
        useNativeDriver: NATIVE_DRIVER,
      }),
    ]);
    animation.start(({ finished }) => {
      if (!finished) return;
      if (move.then === 'rest') setMove(null);
      else closeOwnPage();
    });
    return () => animation.stop();
  }, [move, progress, backdrop, closeOwnPage]);

  const exit = () => {
    if (leaving.current) return;
    leaving.current = true;
    if (!growth) {
      closeOwnPage();
      return;
    }
    // Where the player is now: on the screen, or part of the way there if it is still growing.
    let from = screenFrame;
    if (move) progress.stopAnimation((t) => (from = frameAt(move, t)));
    void growth.measureReturn().then((to) => {
      if (!mounted.current) return;
      if (to) setMove({ from, to, then: 'close' });
      else closeOwnPage();
    });
  };
  const onHardwareBack = useEffectEvent(() => {
    exit();
    return true;
  });

  // Android's back button leaves the same way as the panel's back button, while this page is on top.
  const hasGrowth = growth !== undefined;
  useEffect(() => {
    if (!hasGrowth || !focused) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => onHardwareBack());
    return () => subscription.remove();
  }, [hasGrowth, focused]);

  const movingStyle = useMemo(() => {
    if (!move) return null;
    const edge = (from: number, to: number) => progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
    return {
      left: edge(move.from.x, move.to.x),
      top: edge(move.from.y, move.to.y),
      width: edge(move.from.width, move.to.width),
      height: edge(move.from.height, move.to.height),
    };
  }, [move, progress]);
  const frameStyle = movingStyle ?? { left: insets.left, top: insets.top, right: insets.right, bottom: insets.bottom };

  return (
    <View testID="full-screen-video-page" style={styles.page}>
      <Animated.View
        testID="full-screen-video-backdrop"
        style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdrop }]}
        pointerEvents="none"
      />
      <Animated.View testID="full-screen-video-frame" nativeID={heroTag} style={[styles.frame, frameStyle]}>
        <VodPlayerView
          controller={controller}
          poster=""
          isFullScreen
          onFullScreen={() => undefined}
          onExit={exit}
          lines={lines}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  backdrop: { backgroundColor: colors.black },
  frame: { position: 'absolute' },
});
