/*
 * Draws the bar at the top of the home page and turns the count of new messages into badge text.
 * The count comes in as a prop, passes through the text function, and the badge is drawn only when
 * that function gives a string. Both buttons just open another page, so the bar holds no state of
 * its own. Being memoized, it redraws for a changed count or changed safe-area insets, not for
 * each redraw of its parent.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openSearchPage } from '../../auction/routes';
import { MaterialIcon } from '../../components/style/MaterialIcon';
import { openMessagesPage } from '../../social/routes';
import { GOLD, HAIRLINE } from './homeColors';
import { colors, fontSizes, spacing } from '../../components/theme';

const MESSAGE_ICON = '#65473D';
const BADGE_RED = '#E53935';

/** "99" from 100 on; null (no badge) for 0. */
export function messageBadgeText(count: number): string | null {
  // Only exactly 0 hides the badge; null rather than an empty text is what the bar tests for.
  if (count === 0) return null;
  // 7 gives "7", 99 gives "99" and 250 gives "99" too, so counts above 99 add no third digit.
  return count >= 100 ? '99' : String(count);
}

/** The gold bar over the page: the search box and the message button with its badge. */
export const HomeTopBar = memo(function HomeTopBar({ newmsg }: { newmsg: number }) {
  // The top inset becomes padding of the gold outer view, so the colour reaches the screen's edge
  // while the row of 42 stays below the inset.
  const insets = useSafeAreaInsets();
  const badge = messageBadgeText(newmsg);
  return (
    <View style={{ paddingTop: insets.top, backgroundColor: GOLD }}>
      <View style={styles.topBar}>
        <Pressable style={styles.searchBox} onPress={() => void openSearchPage(-1)} testID="home-search">
          <MaterialIcon codePoint={0xe567} size={16} color={colors.textHint} />
          <Text style={styles.searchText}>搜索</Text>
        </Pressable>
        <Pressable
          style={styles.messageButton}
          onPress={() => void openMessagesPage('pushWithLogin')}
          accessibilityRole="button"
          accessibilityLabel="消息"
          testID="home-messages"
        >
          <MaterialIcon codePoint={0xe3c4} size={26} color={MESSAGE_ICON} />
          {badge !== null ? (
            <View style={styles.badge} testID="home-message-badge">
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : null}
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The badge is placed against the 26 by 26 message button and its negative offsets push it past
 * the upper right corner. Its radius of 9 is half its height, so the ends are round, and the
 * minimum width of 18 keeps a single digit from making it narrower than it is high.
 */
const styles = StyleSheet.create({
  topBar: { height: 42, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.medium, columnGap: spacing.medium },
  searchBox: {
    flex: 1,
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    columnGap: spacing.tight,
    backgroundColor: colors.white,
    borderRadius: 6,
    borderWidth: HAIRLINE,
    borderColor: colors.hairline,
  },
  searchText: { fontSize: fontSizes.small, color: colors.textHint },
  messageButton: { width: 26, height: 26 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -8,
    minWidth: 18,
    height: 18,
    paddingHorizontal: spacing.tight,
    borderRadius: 9,
    backgroundColor: BADGE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: fontSizes.small, lineHeight: 14 },
});
