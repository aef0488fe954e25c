import { StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, spacing } from '../theme';

/** What a comment tile shows (auction comments and the friends' feed). */
export interface CommentTileData {
  author: string;
  content: string;
  reply: string;
  /** above 0 when the comment has been answered */
  replytime: number;
  /** 1 or more when the comment carries a tag */
  infotype: number;
  infotext: string;
}

export const COMMENT_TAG_COLORS = {
  /** `infotype` 12 */
  blue: '#F3F9FB',
  /** every other tag */
  orange: '#FFF6E4',
} as const;

const tileColors = {
  author: colors.link,
  text: colors.textSecondary,
  tagText: colors.textHint,
  replyBorder: '#D5E6ED',
} as const;

export function commentTagColor(infotype: number): string {
  return infotype === 12 ? COMMENT_TAG_COLORS.blue : COMMENT_TAG_COLORS.orange;
}

/**
 * One comment: the author and ": " in the link colour, its tag (when it has
 * one) on a tinted background, then the text; under it the answer in a box
 * with a pale blue left border, only once the comment has been answered.
 */
export function CommentTile({ comment }: { comment: CommentTileData }) {
  const tagged = comment.infotype >= 1;
  return (
    <View testID="comment-tile">
      <Text style={styles.text} testID="comment-text">
        <Text style={styles.author}>{comment.author + ': '}</Text>
        {tagged ? (
          <Text style={[styles.tag, { backgroundColor: commentTagColor(comment.infotype) }]} testID="comment-tag">
            {comment.infotext}
          </Text>
        ) : null}
        {tagged && comment.content !== '' ? '\n' : null}
        {comment.content}
      </Text>
      {comment.replytime > 0 ? (
        <View style={styles.reply} testID="comment-reply">
          <Text style={styles.replyText}>{comment.reply}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { color: tileColors.text, fontSize: fontSizes.body, lineHeight: 20 },
  author: { color: tileColors.author },
  tag: { color: tileColors.tagText, fontSize: fontSizes.small },
  reply: {
    marginLeft: spacing.medium,
    marginTop: 5,
    paddingLeft: 8,
    borderLeftWidth: 2,
    borderLeftColor: tileColors.replyBorder,
  },
  replyText: { color: tileColors.text, fontSize: fontSizes.caption },
});
