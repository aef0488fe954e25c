/**
 * The two rows of a thread in the forum's lists: the compact `ThreadTile`
 * and the card `ThreadCardTile`. Both only draw; the list that holds a row
 * takes its taps.
 */
import { memo, type ReactElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { assetPicture } from '../components/pictures/assetPictures';
import { serverTimeText } from '../components/format';
import { NetworkImageView } from '../components/pictures/NetworkImageView';
import { colors, fontSizes, spacing } from '../components/theme';
import { THREAD_HAS_PICTURES, THREAD_HAS_VIDEO, THREAD_LIFEBUOY, THREAD_SOLD, type ForumThread } from './records';

const SOLD_RED = colors.warningRed;
const PINNED_GOLD = '#DCC253';
const CARD_AUTHOR = colors.textSecondary;
const CARD_TEXT = colors.text;
/** More replies than this mark a hot thread in the compact row. */
export const HOT_REPLIES = 20;

/** One marker of a title line, by its order in the line. */
export type TitleMarker = 'pinned' | 'pinnedBadge' | 'hot' | 'sold' | 'title' | 'credit' | 'digest' | 'pictures' | 'lifebuoy' | 'video';

/**
 * The parts of a thread's title line, in order: pinned over hot (hot only
 * past 20 replies and only in the compact row, the card shows a badge
 * instead of the pinned picture), sold, the title, the credit, digest (1
 * only), pictures, lifebuoy, video.
 */
export function threadTitleMarkers(thread: ForumThread, card: boolean): TitleMarker[] {
  const parts: TitleMarker[] = [];
  if (thread.showtype > 0) parts.push(card ? 'pinnedBadge' : 'pinned');
  else if (!card && thread.replies > HOT_REPLIES) parts.push('hot');
  if (thread.mtype & THREAD_SOLD) parts.push('sold');
  parts.push('title');
  if (thread.creditscore > 0) parts.push('credit');
  if (thread.digest === 1) parts.push('digest');
  if (thread.mtype & THREAD_HAS_PICTURES) parts.push('pictures');
  if (thread.mtype & THREAD_LIFEBUOY) parts.push('lifebuoy');
  if (thread.mtype & THREAD_HAS_VIDEO) parts.push('video');
  return parts;
}

/**
 * The card's preview of the first post: up to 60 characters whole; longer,
 * the first 50 trimmed, at most 3 lines of them, and "...".
 */
export function threadContentPreview(content: string): string {
  const characters = Array.from(content);
  if (characters.length <= 60) return content;
  const lines = characters.slice(0, 50).join('').trim().split('\n');
  return (lines.length > 3 ? lines.slice(0, 3).join('\n') : lines.join('\n')) + '...';
}

function InlinePicture({ name, size, testID }: { name: string; size: number; testID: string }) {
  return <Image source={assetPicture('assets/icons/' + name + '.png')} style={{ width: size, height: size }} testID={testID} />;
}

function markerElement(marker: TitleMarker, thread: ForumThread): ReactElement | string {
  switch (marker) {
    case 'pinned':
      return <InlinePicture key={marker} name="thread_top" size={18} testID="thread-mark-pinned" />;
    case 'pinnedBadge':
      return (
        <View key={marker} style={styles.badgeBox} testID="thread-mark-pinned-badge">
          <View style={styles.badge}>
            <Text style={styles.badgeText}>置顶</Text>
          </View>
        </View>
      );
    case 'hot':
      return <InlinePicture key={marker} name="thread_hot" size={20} testID="thread-mark-hot" />;
    case 'sold':
      return (
        <Text key={marker} style={styles.sold}>
          [售出]
        </Text>
      );
    case 'title':
      return thread.title;
    case 'credit':
      return (
        <Text key={marker} style={styles.credit}>
          (+{thread.creditscore})
        </Text>
      );
    case 'digest':
      return <InlinePicture key={marker} name="thread_digest" size={20} testID="thread-mark-digest" />;
    case 'pictures':
      return <InlinePicture key={marker} name="thread_pic" size={20} testID="thread-mark-pictures" />;
    case 'lifebuoy':
      return <InlinePicture key={marker} name="thread_lifebuoy" size={20} testID="thread-mark-lifebuoy" />;
    case 'video':
      return <InlinePicture key={marker} name="thread_vod" size={15} testID="thread-mark-video" />;
  }
}

/** The title line: one run of text with the markers standing inline. */
export function ThreadTitleLine({ thread, card }: { thread: ForumThread; card: boolean }) {
  return (
    <Text style={[styles.title, { color: card ? colors.black : colors.textTitle }]} testID="thread-title-line">
      {threadTitleMarkers(thread, card).map((marker) => {
        const element = markerElement(marker, thread);
        return typeof element === 'string' ? <Text key={marker}>{element}</Text> : element;
      })}
    </Text>
  );
}

const timeText = (seconds: number) => serverTimeText(seconds, 'M-D H:I');

/** The compact row: the title line over the time, the author and replies/views. */
export const ThreadTile = memo(function ThreadTile({ thread }: { thread: ForumThread }) {
  return (
    <View testID="thread-tile">
      <ThreadTitleLine thread={thread} card={false} />
      <View style={styles.meta}>
        <Text style={styles.small}>{timeText(thread.createtime)}</Text>
        <Text style={styles.author}>{' ' + thread.author}</Text>
        <View style={styles.flex} />
        <Text style={styles.small}>{thread.replies + '/' + thread.views}</Text>
      </View>
    </View>
  );
});

/** The card row: the title line, the author with avatar and the time, then a preview of the text. */
export const ThreadCardTile = memo(function ThreadCardTile({ thread }: { thread: ForumThread }) {
  return (
    <View testID="thread-card-tile">
      <ThreadTitleLine thread={thread} card />
      <View style={styles.meta}>
        {thread.avatar_url === '' ? (
          <Image source={assetPicture('assets/icons/noavatar.png')} style={styles.avatar} testID="thread-card-noavatar" />
        ) : (
          <NetworkImageView url={thread.avatar_url} style={styles.avatar} testID="thread-card-avatar" />
        )}
        <Text style={styles.cardAuthor}>{' ' + thread.author}</Text>
        <View style={styles.flex} />
        <Text style={styles.small}>{'发布于' + timeText(thread.createtime)}</Text>
      </View>
      <Text style={styles.preview} testID="thread-card-preview">
        {threadContentPreview(thread.content)}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  title: { fontSize: fontSizes.title },
  sold: { color: SOLD_RED, fontSize: fontSizes.title },
  credit: { fontSize: fontSizes.small, fontStyle: 'italic', color: colors.textHint },
  badgeBox: { paddingRight: 5 },
  badge: { height: 20, borderRadius: 10, paddingHorizontal: spacing.small, backgroundColor: PINNED_GOLD, justifyContent: 'center' },
  badgeText: { color: colors.white, fontSize: 10 },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
  flex: { flex: 1 },
  small: { fontSize: fontSizes.small, color: colors.textHint },
  author: { fontSize: fontSizes.body, color: colors.textHint },
  avatar: { width: 25, height: 25, borderRadius: 12.5, overflow: 'hidden', marginRight: 2 },
  cardAuthor: { fontSize: fontSizes.body, color: CARD_AUTHOR },
  preview: { marginTop: spacing.medium, fontSize: fontSizes.body, color: CARD_TEXT },
});
