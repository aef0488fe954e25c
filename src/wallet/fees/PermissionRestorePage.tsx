/*
 * Offers two ways to get withdrawn permissions back, as a plain menu without state or requests of
 * its own. The first row opens the ban release page, the second a fixed forum thread.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialGlyph } from '../../components/style/MaterialIcon';
import { PageScaffold } from '../../components/page/TitleBar';
import { colors, fontSizes, spacing } from '../../components/theme';
import { openThreadPage } from '../../forum/routes';
import { pushPageWithLogin } from '../../lib/navigation';
import { BanReleasePage } from './BanReleasePage';

/** The forum thread that tells how red negative ratings are lifted. */
export const redNegativeRatingThreadId = 2870044;

/** Restoring withdrawn permissions ("权限恢复"): the unredeemed-order ban and red negative ratings. */
export function PermissionRestorePage() {
  // Both rows ask for navigation behind the login check: the first through `pushPageWithLogin`,
  // the second through the 'pushWithLogin' mode of `openThreadPage`. `void` drops their promises,
  // as `onPress` expects no result.
  return (
    <PageScaffold title="权限恢复" background={colors.pageBackground} testID="permission-restore-page">
      <MenuRow label="未兑现禁拍解除" onPress={() => void pushPageWithLogin(() => <BanReleasePage />)} />
      <View style={styles.divider} />
      <MenuRow
        label="红字差评解除"
        onPress={() => void openThreadPage(redNegativeRatingThreadId, { justPublished: false }, 'pushWithLogin')}
      />
    </PageScaffold>
  );
}

/**
 * The whole row is the press target, not just the label or the chevron.
 */
function MenuRow({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <MaterialGlyph name="chevron-right" size={22} color={colors.lineLight} />
    </Pressable>
  );
}

/**
 * `hairlineWidth` is the thinnest line the platform draws well, so the divider's thickness varies
 * with the screen's pixel density.
 */
const styles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    paddingLeft: spacing.large,
    paddingRight: spacing.medium,
  },
  label: { fontSize: fontSizes.large, color: colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline },
});
