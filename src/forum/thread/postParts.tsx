/**
 * Pieces that the first post and every reply of the thread view share: the
 * avatar, the status markers, the video and the reading-ban notice.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { assetPicture } from '../../components/pictures/assetPictures';
import { LazyInlineVideoPlayer } from '../../components/video/InlineVideoPlayerLazy';
import { NetworkImageView } from '../../components/pictures/NetworkImageView';
import { colors, fontSizes, spacing } from '../../components/theme';
import type { ForumPost } from '../records';
import type { ThreadPageState } from './threadPageState';
import { banNoticeText } from './threadTexts';

const NO_AVATAR = 'assets/icons/noavatar.png';
export const MARKER_ORANGE = '#FF5722';
const BAN_GROUND = 'rgba(245, 156, 160, 0.3)';

/** A round avatar: the address, or the placeholder asset when it is "". */
export function PostAvatar({ url, size, testID }: { url: string; size: number; testID?: string }) {
  const box = { width: size, height: size, borderRadius: size / 2, overflow: 'hidden' as const };
  if (url === '') return <Image source={assetPicture(NO_AVATAR)} style={box} testID={testID} />;
  return <NetworkImageView url={url} style={box} testID={testID} />;
}

/** The markers of a post, one character each in a thin orange frame. */
export function PostMarkers({ markers, testID }: { markers: readonly string[]; testID?: string }) {
  if (markers.length === 0) return null;
  return (
    <View style={styles.markers} testID={testID}>
      {markers.map((m) => (
        <Text key={m} style={styles.marker}>
          {m}
        </Text>
      ))}
    </View>
  );
}

/** The post's video: the player at the size it last reported, or a black box when the post has no address. */
export function ThreadVideo({ state, post }: { state: ThreadPageState; post: ForumPost }) {
  if (post.mp4_url === '') {
    return (
      <View style={styles.noVideo} testID={'thread-video-missing-' + post.pid}>
        <Text style={styles.noVideoText}>视频无有效的播放地址</Text>
      </View>
    );
  }
  return (
    <View testID={'thread-video-' + post.pid}>
      <LazyInlineVideoPlayer
        address={post.mp4_url}
        poster={post.mp4_poster_url}
        videoId={post.pid}
        aspectRatio={state.videoRatios.get(post.pid) ?? 0}
        onAspectRatio={(ratio) => state.setVideoRatio(post.pid, ratio)}
      />
    </View>
  );
}

/** The notice in place of a barred body; a tap asks for the fee's payment. */
export function ReadingBanNotice({ state, testID }: { state: ThreadPageState; testID?: string }) {
  return (
    <Pressable style={styles.ban} onPress={() => void state.payReadingBanFee()} testID={testID} accessibilityRole="button">
      <Text style={styles.banText}>{banNoticeText(state.banviewtips)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  markers: { flexDirection: 'row', gap: spacing.tight, marginBottom: spacing.small },
  marker: {
    fontSize: fontSizes.small,
    color: MARKER_ORANGE,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: MARKER_ORANGE,
    paddingHorizontal: 2,
    lineHeight: 16,
  },
  noVideo: { backgroundColor: colors.black, paddingVertical: 30, alignItems: 'center' },
  noVideoText: { color: colors.white, fontSize: fontSizes.body },
  ban: {
    height: 100,
    marginHorizontal: spacing.medium,
    backgroundColor: BAN_GROUND,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  banText: { fontSize: fontSizes.body, color: colors.textTitle, textAlign: 'center' },
});
