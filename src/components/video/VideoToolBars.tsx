/*
 * Lays out the controls along the bottom and top edges of a video and passes their presses and
 * seeks to the caller's callbacks. Both bars hold no state: a shared animated value moves them in
 * opposite directions, so they enter and leave together. The bottom bar also converts units, since
 * positions arrive in seconds and the length in milliseconds.
 */
import { Animated, I18nManager, Pressable, StyleSheet, Text, View } from 'react-native';

import { FadeShape } from '../style/lineShapes';
import { MaterialIcon } from '../style/MaterialIcon';
import { PlayStatus } from './VideoPlayerController';
import { VideoProgressBar } from './VideoProgressBar';
import { formatVideoTime } from './videoProgress';
import { colors, spacing } from '../theme';

/**
 * Code points handed to MaterialIcon as plain numbers; `as const` makes the table read-only to the
 * type checker.
 */
export const VIDEO_ICON = {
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

/**
 * Serves as both the bar's height and its slide distance, so a hidden bar sits exactly one height
 * below its place. Changing only one of the two uses would leave a strip visible or add empty
 * travel.
 */
const BOTTOM_BAR_HEIGHT = 40;
const TOP_BAR_HEIGHT = 40;

/**
 * The dark end, at 0.7 opacity, lies against the screen edge: at the top when `down` is true, at
 * the bottom otherwise. The two bars pass different ids.
 */
function Gradient({ down, id }: { down: boolean; id: string }) {
  return <FadeShape id={id} color={colors.black} topOpacity={down ? 0.7 : 0} bottomOpacity={down ? 0 : 0.7} />;
}

export interface VideoBottomBarProps {
  /** The tools animation, 0 hidden to 1 shown: the bar slides up with it. */
  tools: Animated.Value;
  /**
   * Only `playing` shows the pause icon; every other status shows play.
   */
  status: PlayStatus;
  isFullScreen: boolean;
  /** Whole seconds shown as the position (the seek target while seeking). */
  positionSeconds: number;
  /**
   * In seconds, like the position, because both go to the seek bar unconverted.
   */
  bufferedSeconds: number;
  /** The video's length in milliseconds. */
  duration: number;
  onPlayPause: () => void;
  onFullScreenButton: () => void;
  onProgressDragUpdate: (seconds: number) => void;
  onSeekRequested: (seconds: number) => void;
  onProgressDragCancel: () => void;
}

/** Play or pause, the times, the seek bar and the full-screen button, over a gradient. */
export function VideoBottomBar({
  tools,
  status,
  isFullScreen,
  positionSeconds,
  bufferedSeconds,
  duration,
  onPlayPause,
  onFullScreenButton,
  onProgressDragUpdate,
  onSeekRequested,
  onProgressDragCancel,
}: VideoBottomBarProps) {
  // With tools at 0.25 the bar is still 30 below its resting place; at 1 the offset is 0.
  const slideUp = tools.interpolate({ inputRange: [0, 1], outputRange: [BOTTOM_BAR_HEIGHT, 0] });
  return (
    <Animated.View testID="video-bottom-bar" style={[styles.bottomBar, { transform: [{ translateY: slideUp }] }]}>
      <Gradient down={false} id="vodBottom" />
      <Pressable
        testID="video-play-pause"
        accessibilityRole="button"
        onPress={onPlayPause}
        style={{ paddingLeft: isFullScreen ? 20 : 15, paddingRight: 8 }}
      >
        <MaterialIcon codePoint={status === PlayStatus.playing ? VIDEO_ICON.pause : VIDEO_ICON.play} size={20} color={colors.white} />
      </Pressable>
      <Text testID="video-position" style={styles.time} numberOfLines={1} ellipsizeMode="tail">
        {formatVideoTime(positionSeconds * 1000)}
      </Text>
      <View style={styles.barSlot}>
        <VideoProgressBar
          position={positionSeconds}
          buffered={bufferedSeconds}
          duration={Math.floor(duration / 1000)}
          onProgressDragUpdate={onProgressDragUpdate}
          onSeekRequested={onSeekRequested}
          onProgressDragCancel={onProgressDragCancel}
        />
      </View>
      <Text testID="video-duration" style={styles.time}>
        {formatVideoTime(duration)}
      </Text>
      <Pressable
        testID="video-full-screen"
        accessibilityRole="button"
        onPress={onFullScreenButton}
        style={{ paddingLeft: 8, paddingRight: isFullScreen ? 20 : 15 }}
      >
        <MaterialIcon codePoint={isFullScreen ? VIDEO_ICON.exitFullScreen : VIDEO_ICON.fullScreen} size={20} color={colors.white} />
      </Pressable>
    </Animated.View>
  );
}

/** The full-screen page's back arrow, sliding down with the tools over a gradient. */
export function VideoTopBar({ tools, onBack }: { tools: Animated.Value; onBack: () => void }) {
  // The mirror image of the bottom bar: at 0.25 the offset is -30, so the bar comes down from
  // above the edge.
  const slideDown = tools.interpolate({ inputRange: [0, 1], outputRange: [-TOP_BAR_HEIGHT, 0] });
  return (
    <Animated.View style={[styles.topBar, { transform: [{ translateY: slideDown }] }]}>
      <Gradient down id="vodTop" />
      <Pressable testID="video-back" accessibilityRole="button" onPress={onBack} style={styles.back}>
        <View style={I18nManager.isRTL ? styles.mirrored : undefined}>
          <MaterialIcon codePoint={VIDEO_ICON.back} size={30} color={colors.white} />
        </View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * Both bars are positioned absolutely, so they lie over the video without taking layout space. In
 * the bottom bar the seek slot has the only flex, so it gets the width that the buttons and times
 * leave.
 */
const styles = StyleSheet.create({
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BOTTOM_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  time: { color: colors.white, fontSize: 10 },
  barSlot: { flex: 1, marginHorizontal: 8 },
  topBar: { position: 'absolute', left: 0, right: 0, top: 0, height: TOP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  back: { paddingHorizontal: spacing.medium },
  mirrored: { transform: [{ scaleX: -1 }] },
});
