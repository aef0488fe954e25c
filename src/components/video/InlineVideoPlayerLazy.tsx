/**
 * The inline video player as a page that may draw one holds it: the player,
 * with the video library and the control panel under it, loads the first
 * time a video is drawn, so that a page whose content has no video never
 * loads them. Until it has come, a black box of the video's size stands in
 * its place; a failed load is tried again at the next drawing.
 */
import { StyleSheet, View } from 'react-native';

import { createStore, useStore } from '../../lib/store';
import { colors } from '../theme';
import type { InlineVideoPlayer, InlineVideoPlayerProps } from './InlineVideoPlayer';
import { DEFAULT_VIDEO_RATIO } from './videoBox';

const player = createStore<{ InlineVideoPlayer: typeof InlineVideoPlayer } | null>(null);
let loading: Promise<void> | undefined;

/** Loads the player (once); a failed load is tried again at the next call. */
export function loadInlineVideoPlayer(): Promise<void> {
  loading ??= import('./InlineVideoPlayer').then(
    (module) => player.set({ InlineVideoPlayer: module.InlineVideoPlayer }),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The inline player once loaded; the black stand-in of its size until then (the first drawing starts the load). */
export function LazyInlineVideoPlayer(props: InlineVideoPlayerProps) {
  const kit = useStore(player);
  if (!kit) {
    loadInlineVideoPlayer().catch(ignoreFailedLoad);
    const ratio = props.aspectRatio > 0 ? props.aspectRatio : DEFAULT_VIDEO_RATIO;
    return <View style={[styles.box, { aspectRatio: ratio }]} testID="inline-video-loading" />;
  }
  return <kit.InlineVideoPlayer {...props} />;
}

/** The stand-in stays until a later drawing loads the player. */
function ignoreFailedLoad(): void {}

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: colors.black },
});
