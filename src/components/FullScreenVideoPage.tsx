import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { popPage } from '../lib/navigation';
import { screenControl } from '../platform/orientation';
import { OneShotTimer } from './screenState';
import { VodPlayerView, type VideoSourceLine } from './VideoControlPanel';
import type { VodPlayerController } from './VideoPlayerController';
import { colors } from './theme';

/** Seconds after which a landscape video may be turned over. */
export const ORIENTATION_FREE_MS = 10_000;

export interface FullScreenVideoPageProps {
  controller: VodPlayerController;
  lines: readonly VideoSourceLine[];
  heroTag: string;
}

/**
 * The borrowed controller's video on a black page. A landscape video turns
 * the screen to one landscape orientation at once and allows both after
 * 10 s; leaving gives portrait back. Other videos keep the orientation.
 */
export function FullScreenVideoPage({ controller, lines, heroTag }: FullScreenVideoPageProps) {
  const insets = useSafeAreaInsets();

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

  return (
    <View
      testID="full-screen-video-page"
      nativeID={heroTag}
      style={[
        styles.page,
        { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <VodPlayerView
        controller={controller}
        poster=""
        isFullScreen
        onFullScreen={() => undefined}
        onExit={() => popPage()}
        lines={lines}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
});
