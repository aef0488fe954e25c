/*
 * Draws one video with its picture, poster, spinner, centre button and tool bars, all derived
 * during render from one snapshot of the controller's value. Taps and drags go to a panel state
 * object, which also decides whether the tools are visible and whether a seek is running. The view
 * copies no playback state into React: the panel state receives a redraw callback, and each redraw
 * reads the controller again. The controller is borrowed and is not disposed here.
 */
import { useEffect, useReducer, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { CircularSpinner } from '../style/CircularSpinner';
import { MaterialIcon } from '../style/MaterialIcon';
import { NetworkImageView } from '../pictures/NetworkImageView';
import { PlayStatus, VodBoxFit, type VodPlayerController } from './VideoPlayerController';
import { VIDEO_ICON, VideoBottomBar, VideoTopBar } from './VideoToolBars';
import { VodPanelState } from './VodPanelState';
import { colors, fontSizes, spacing } from '../theme';

/**
 * This view reads only how many entries there are; a retry reopens the address that the controller
 * itself has stored.
 */
export interface VideoSourceLine {
  name: string;
  address: string;
}

/**
 * The controller must outlive the view. `onExit` serves both the top bar and, in full screen, the
 * bottom bar's button, which otherwise calls `onFullScreen`.
 */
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
  // The counter differs on each dispatch, so React cannot skip the render even though no React
  // state holds the video's value.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Built once, from the first render's controller and `isFullScreen`; a parent that passes
  // another controller has to remount this view.
  const [st] = useState(() => new VodPanelState(controller, isFullScreen));
  const [lineCount, setLineCount] = useState(lines.length);
  const [lineIndex, setLineIndex] = useState(0);
  // Setting state during render makes React render again at once, before the children. The
  // comparison ends the loop, since the counts are equal on the second pass.
  if (lineCount !== lines.length) {
    setLineCount(lines.length);
    setLineIndex(0);
  }

  // `st` never changes, so this starts on mount and cleans up on unmount. `release` is passed
  // without its object and must work when called that way.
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
  // The poster also covers `ready`, which a player that is already running reports while its
  // position is under 1 ms. This hides the picture until playback has really moved.
  const posterShown =
    poster !== '' && (status === PlayStatus.idle || status === PlayStatus.preparing || status === PlayStatus.ready);
  const player = controller.player;
  // A covered picture gets opacity 0 instead of being unmounted. The ratio falls back to 1 because
  // the default value holds 0.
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

  // The preparation time-out writes `error` while `isLoading` is still true, so without the status
  // test the spinner would turn above the error text.
  const showSpinner =
    v.isLoading && status !== PlayStatus.idle && status !== PlayStatus.done && status !== PlayStatus.error;

  // An error takes precedence and shows even with hidden tools. The inner Pressable takes the
  // touch, so a retry does not also count as a tap on the centre layer.
  let centre = null;
  if (status === PlayStatus.error) {
    const text = lineIndex < lines.length - 1 ? '视频加载出错,正尝试切换线路' : '视频加载出错,点击重试';
    centre = (
      <Pressable testID="video-error" onPress={() => void controller.restartVideoSource()} style={styles.errorBox}>
        <MaterialIcon codePoint={VIDEO_ICON.error} size={40} color={colors.white} />
        <Text style={styles.errorText}>{text}</Text>
      </Pressable>
    );
  } else if (status !== PlayStatus.idle && status !== PlayStatus.preparing && toolsVisible) {
    const icon = status === PlayStatus.playing ? VIDEO_ICON.bigPause : status === PlayStatus.done ? VIDEO_ICON.bigReplay : VIDEO_ICON.bigPlay;
    // Opacity alone would leave a faded button touchable, which is why the branch also requires
    // `toolsVisible`.
    centre = (
      <Animated.View style={{ opacity: tools }}>
        <Pressable testID="video-centre-button" accessibilityRole="button" onPress={() => void st.onCentreButtonTapped()}>
          <MaterialIcon codePoint={icon} size={50} color={colors.white} />
        </Pressable>
      </Animated.View>
    );
  }

  const barsShown = toolsVisible && status !== PlayStatus.idle && status !== PlayStatus.preparing && status !== PlayStatus.error;

  // Later siblings lie on top, so the bars receive touches before the full-size tap layer. The top
  // bar ignores the status, which keeps a way out of full screen during preparation or after an
  // error.
  return (
    <View style={styles.box} testID="vod-player-view">
      {surface}
      <Pressable testID="video-centre" style={[StyleSheet.absoluteFill, styles.centre]} onPress={st.onCentreTap}>
        {showSpinner ? <CircularSpinner testID="video-spinner" size={40} strokeWidth={2} /> : null}
        {centre}
      </Pressable>
      {barsShown ? (
        <VideoBottomBar
          tools={tools}
          status={status}
          isFullScreen={isFullScreen}
          positionSeconds={positionSeconds}
          bufferedSeconds={seeking ? 0 : Math.floor(v.bufferPosition / 1000)}
          duration={v.duration}
          onPlayPause={st.onPlayPauseTapped}
          onFullScreenButton={isFullScreen ? onExit : onFullScreen}
          onProgressDragUpdate={st.onProgressDragUpdate}
          onSeekRequested={(seconds) => void st.onSeekRequested(seconds)}
          onProgressDragCancel={st.onProgressDragCancel}
        />
      ) : null}
      {isFullScreen && toolsVisible ? <VideoTopBar tools={tools} onBack={onExit} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: colors.black, overflow: 'hidden' },
  hidden: { opacity: 0 },
  // A width and height of their own: a browser's video element does not stretch between its edges.
  picture: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  centre: { alignItems: 'center', justifyContent: 'center', flex: 1 },
  errorBox: { alignItems: 'center' },
  errorText: { color: colors.white, fontSize: fontSizes.small, marginTop: spacing.tight },
});
