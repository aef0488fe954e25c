import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { pushPage } from '../../lib/navigation';
import type { VideoFrame, VideoGrowth } from './FullScreenVideoPage';
import { FullScreenVideoPage } from '../page/lazyKitPages';
import { preloadLazyPage } from '../page/lazyPage';
import { OneShotTimer } from '../page/screenState';
import { VodPlayerView, type VideoSourceLine } from './VideoControlPanel';
import { copyVodPlayerValue, VodPlayerController } from './VideoPlayerController';
import { DEFAULT_VIDEO_RATIO } from './videoBox';

export { DEFAULT_VIDEO_RATIO } from './videoBox';
/** Delay after leaving full screen before the inline panel shows its tools. */
export const TOOLS_AFTER_FULL_SCREEN_MS = 500;
/** How long a measurement may take before the player is taken as not measurable. */
const MEASURE_WAIT_MS = 500;

export interface InlineVideoPlayerProps {
  /** The video's address; "" for none. */
  address: string;
  poster: string;
  /** The hero tag is "vodPlayer-" + this id. */
  videoId: number;
  /** The ratio the caller knows (0 or less for none). */
  aspectRatio: number;
  /** Told every new ratio that the video reports. */
  onAspectRatio?: (ratio: number) => void;
  /**
   * The address is a video file that the app itself produced (a picked or
   * compressed video, marked with `markAppVideoFile`), as an editor shows
   * it before the upload. Without it the address must be a web address.
   */
  appFile?: boolean;
}

export function heroTagOf(videoId: number): string {
  return 'vodPlayer-' + videoId;
}

/** The view's frame in window coordinates; null when it has none (not laid out, hidden, no answer). */
function measureFrame(view: View | null): Promise<VideoFrame | null> {
  return new Promise((resolve) => {
    if (!view) {
      resolve(null);
      return;
    }
    const timer = setTimeout(() => resolve(null), MEASURE_WAIT_MS);
    view.measureInWindow((x, y, width, height) => {
      clearTimeout(timer);
      const laidOut = [x, y, width, height].every(Number.isFinite) && width > 0 && height > 0;
      resolve(laidOut ? { x, y, width, height } : null);
    });
  });
}

/**
 * A video in place at its aspect ratio with the control panel. It owns its
 * controller and releases it when it goes; the full-screen page borrows it,
 * so playback continues across the switch.
 */
export function InlineVideoPlayer({ address, poster, videoId, aspectRatio, onAspectRatio, appFile = false }: InlineVideoPlayerProps) {
  const [controller] = useState(() => new VodPlayerController());
  const [ratio, setRatio] = useState(() => (aspectRatio > 0 ? aspectRatio : DEFAULT_VIDEO_RATIO));
  const lines = useMemo<VideoSourceLine[]>(() => (address !== '' ? [{ name: '默认', address }] : []), [address]);
  const heroTag = heroTagOf(videoId);

  useEffect(() => {
    let current = ratio;
    const onValue = () => {
      const next = controller.value.aspectRatio;
      if (next > 0 && next !== current) {
        current = next;
        setRatio(next);
        onAspectRatio?.(next);
      }
    };
    controller.addListener(onValue);
    return () => controller.removeListener(onValue);
    // The listener keeps its own copy of the ratio from here on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, onAspectRatio]);

  useEffect(() => {
    if (address === controller.sourceAddress) return;
    void (appFile ? controller.setLocalVideoSource(address) : controller.setVideoSource(address));
  }, [address, appFile, controller]);

  // While the full-screen page shows the video, it alone draws the picture: one element plays.
  const [fullScreenShown, setFullScreenShown] = useState(false);

  const [toolsTimer] = useState(() => new OneShotTimer());

  useEffect(
    () => () => {
      toolsTimer.release();
      controller.disposeVodPlayerController();
    },
    [controller, toolsTimer],
  );

  const hero = useRef<View>(null);
  const opening = useRef(false);

  const openFullScreenVideo = async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      await showFullScreen();
    } finally {
      opening.current = false;
    }
  };

  const showFullScreen = async () => {
    // A landscape video comes in at once (the screen turns under it). Any other grows out of its
    // place in the page, the only motion, or comes in with the stack's transition when its place
    // cannot be measured.
    const landscape = controller.value.aspectRatio > 1;
    // The page's code loads while the frame is measured: a growth cannot start from a loading page.
    const [from] = await Promise.all([landscape ? null : measureFrame(hero.current), preloadLazyPage(FullScreenVideoPage).catch(() => undefined)]);
    if (controller.isDisposed) return;
    const growth: VideoGrowth | undefined = from
      ? {
          from,
          // Measured again, as the page may have moved under the full-screen one. A page that is
          // hidden beneath it gives no frame; the player then goes back where it came from.
          measureReturn: async () => {
            if (controller.isDisposed || !hero.current) return null;
            const now = await measureFrame(hero.current);
            if (controller.isDisposed || !hero.current) return null;
            return now ?? from;
          },
        }
      : undefined;
    setFullScreenShown(true);
    await pushPage(
      function buildFullScreenVideoPage() {
        return <FullScreenVideoPage controller={controller} lines={lines} heroTag={heroTag} growth={growth} />;
      },
      // A growing player starts from its place in the page, which stays drawn under it.
      growth ? { animation: 'none', overPage: true } : landscape ? { animation: 'none' } : {},
    );
    if (controller.isDisposed) return;
    setFullScreenShown(false);
    toolsTimer.start(TOOLS_AFTER_FULL_SCREEN_MS, () => {
      controller.value = copyVodPlayerValue(controller.value, { isShowTool: true });
    });
  };

  return (
    <View style={[styles.box, { aspectRatio: ratio }]} testID="inline-video">
      {lines.length > 0 ? (
        <View ref={hero} style={styles.fill} nativeID={heroTag}>
          <VodPlayerView
            controller={controller}
            poster={poster}
            isFullScreen={false}
            pictureElsewhere={fullScreenShown}
            onFullScreen={() => void openFullScreenVideo()}
            onExit={() => undefined}
            lines={lines}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%' },
  fill: { flex: 1 },
});
