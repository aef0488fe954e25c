/**
 * The pop-up menu of the kinds of post (主题帖, 拍卖帖, 出售帖) that a board page
 * and the forum tab open under their post button.
 */
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View, type LayoutRectangle } from 'react-native';

import { assetPicture } from '../components/pictures/assetPictures';
import { hairlineWidth } from '../components/style/hairline';
import { colors, fontSizes, spacing } from '../components/theme';
import type { NewPostType } from './post/editorApi';
import { FORUM_TAKES_AUCTION, FORUM_TAKES_SALE, FORUM_TAKES_TOPIC } from './records';

/** One entry of the post menu, or a divider between two. */
export type PostMenuEntry = { type: NewPostType; label: string; icon: string } | 'divider';

/** Every kind of post: what the forum tab offers, the board being chosen in the editor. */
export const ALL_POST_KINDS = FORUM_TAKES_TOPIC | FORUM_TAKES_AUCTION | FORUM_TAKES_SALE;

/**
 * The post menu's entries by the board's `special` bits: 主题帖 (1), 拍卖帖 (4),
 * 出售帖 (8), one divider between two kinds shown (never two in a row, as a
 * board of 主题帖 and 出售帖 alone would otherwise get).
 */
export function forumPostMenuEntries(special: number): PostMenuEntry[] {
  const kinds: Exclude<PostMenuEntry, 'divider'>[] = [];
  if (special & FORUM_TAKES_TOPIC) kinds.push({ type: 'thread', label: '主题帖', icon: 'post_thread' });
  if (special & FORUM_TAKES_AUCTION) kinds.push({ type: 'auction', label: '拍卖帖', icon: 'post_auction' });
  if (special & FORUM_TAKES_SALE) kinds.push({ type: 'info', label: '出售帖', icon: 'post_info' });
  return kinds.flatMap((kind, i): PostMenuEntry[] => (i === 0 ? [kind] : ['divider', kind]));
}

const MENU_WIDTH = 110;
/** The gap between the button's lower edge and the menu. */
export const POST_MENU_GAP = 10;

export interface PostTypeMenuProps {
  special: number;
  /** the button's place on the screen: the menu opens under it, at its left edge */
  anchor: LayoutRectangle;
  onChoose: (type: NewPostType) => void;
  /** the prefix of the menu's test ids ("forum-post-menu") */
  testIDPrefix: string;
}

export function PostTypeMenu({ special, anchor, onChoose, testIDPrefix }: PostTypeMenuProps) {
  const { width } = useWindowDimensions();
  // At the button's left edge, kept on the screen.
  const left = Math.max(5, Math.min(anchor.x, width - MENU_WIDTH - 5));
  return (
    <View style={[styles.menu, { left, top: anchor.y + anchor.height + POST_MENU_GAP }]} testID={testIDPrefix + '-list'}>
      {forumPostMenuEntries(special).map((entry, i) =>
        entry === 'divider' ? (
          <View key={i} style={styles.menuDivider} testID={testIDPrefix + '-divider'} />
        ) : (
          <Pressable key={i} onPress={() => onChoose(entry.type)} style={styles.menuEntry} testID={testIDPrefix + '-' + entry.type}>
            <Image source={assetPicture('assets/icons/' + entry.icon + '.png')} style={styles.menuIcon} />
            <Text style={styles.menuText}>{entry.label}</Text>
          </Pressable>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { position: 'absolute', width: MENU_WIDTH, backgroundColor: colors.white, borderRadius: 4, paddingVertical: spacing.tight },
  menuEntry: { height: 36, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.page },
  menuIcon: { width: 15, height: 15, marginRight: 3 },
  menuText: { fontSize: fontSizes.body, color: colors.textTitle },
  menuDivider: { height: hairlineWidth(), backgroundColor: colors.hairline, marginHorizontal: 8 },
});
