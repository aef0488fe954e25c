/*
 * Renders a post's rating summary as a bordered box that ThreadFirstPost mounts when the post's
 * credit total is at least 1. The post supplies two lists: the groups become a wrapping line of
 * sums, and the logs become the rows under the dashed rule. Both write their amounts through
 * signedScore, keyed by the credit kind, so a kind's sum and its records are formatted by the same
 * rule. Nothing here fetches or keeps state.
 */
import { Image } from 'expo-image';
import { PixelRatio, StyleSheet, Text, View } from 'react-native';

import { assetPicture } from '../../components/pictures/assetPictures';
import { DashedLinePainter } from '../../components/style/painters';
import { colors, fontSizes, spacing } from '../../components/theme';
import type { ForumPost, PostCreditLog } from '../records';
import { creditIcon, signedScore } from './threadTexts';

/** The golden orange of the rating block. */
const CREDIT_COLOUR = '#E08A1E';
/**
 * The keys are the names creditIcon can answer with, since its result indexes this table directly;
 * a new icon name needs an entry here too.
 */
const ICONS = {
  credit: 'assets/icons/bbs-credit.png',
  redenv: 'assets/icons/bbs-redenv.png',
} as const;
/** The gap before each kind after the first. */
export const CREDIT_GROUP_GAP = 20;

/** One rating record: who, why, and the kind with its signed score. */
export function PostCreditLogRow({ log, index }: { log: PostCreditLog; index: number }) {
  // Name and score have fixed widths and are cut to one line, while the comment takes the
  // remaining width and may wrap, so a long reason makes the row taller without shifting the
  // columns.
  return (
    <View style={styles.row} testID={'credit-log-' + index}>
      <Text style={[styles.cell, styles.name]} numberOfLines={1} ellipsizeMode="tail">
        {log.username}
      </Text>
      <Text style={[styles.cell, styles.comment]}>{log.comment}</Text>
      <Text style={[styles.cell, styles.score]} numberOfLines={1} ellipsizeMode="tail">
        {log.creditname + signedScore(log.creditkey, log.score)}
      </Text>
    </View>
  );
}

/**
 * The ratings and red envelopes of a post: one entry per credit kind with
 * its icon and signed sum, a dashed rule, then one row per record.
 */
export function PostCreditBlock({ post, testID = 'post-credit-block' }: { post: ForumPost; testID?: string }) {
  // There is no empty check here: without groups or logs the frame and the dashed rule would still
  // be drawn, so the caller decides whether to mount it. Dividing 1 by the pixel ratio makes the
  // rule one physical pixel thick, for example 1/3 of a layout unit at ratio 3.
  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.summary} testID={testID + '-summary'}>
        {post.creditdata.groups.map((group, i) => {
          // A kind for which creditIcon gives nothing is shown as text alone.
          const icon = creditIcon(group.creditkey);
          return (
            <View key={i} style={[styles.group, i > 0 && { marginLeft: CREDIT_GROUP_GAP }]} testID={'credit-group-' + i}>
              {icon ? <Image source={assetPicture(ICONS[icon])} style={styles.icon} testID={'credit-icon-' + icon} /> : null}
              <Text style={styles.summaryText}>{group.creditname + signedScore(group.creditkey, group.creditscore)}</Text>
            </View>
          );
        })}
      </View>
      <DashedLinePainter color={CREDIT_COLOUR} dashLength={5} thickness={1 / PixelRatio.get()} height={9} />
      {post.creditlogs.map((log, i) => (
        <PostCreditLogRow key={log.id + ':' + i} log={log} index={i} />
      ))}
    </View>
  );
}

/**
 * The name and score columns take 180 units together; widening either narrows the comment.
 */
const styles = StyleSheet.create({
  box: {
    marginHorizontal: spacing.medium,
    marginTop: spacing.medium,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: CREDIT_COLOUR,
    borderRadius: 5,
    padding: 8,
  },
  summary: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  group: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 14, height: 14, marginRight: 2 },
  summaryText: { color: CREDIT_COLOUR, fontSize: fontSizes.caption },
  row: { flexDirection: 'row', paddingVertical: 3 },
  cell: { fontSize: fontSizes.small, color: colors.textSecondary },
  name: { width: 100 },
  comment: { flex: 1, paddingHorizontal: spacing.tight },
  score: { width: 80, textAlign: 'right', color: CREDIT_COLOUR },
});
