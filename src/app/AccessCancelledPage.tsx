/*
 * Draws a fixed notice page: a titled scaffold without a back button around one white panel of
 * text. It takes no props and keeps no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PageScaffold } from '../components/page/TitleBar';
import { colors, fontSizes, spacing } from '../components/theme';

export const ACCESS_CANCELLED_TEXT = '由于您没有同意隐私协议，访问已取消';

/** What is left after the privacy agreement was refused: one notice and no control. */
export function AccessCancelledPage() {
  return (
    <PageScaffold title="访问被取消" showBack={false} background={colors.pageBackground} testID="access-cancelled-page">
      <View style={styles.panel}>
        <Text style={styles.text}>{ACCESS_CANCELLED_TEXT}</Text>
      </View>
    </PageScaffold>
  );
}

/**
 * The panel sets padding but no height, so it grows with the notice when the text wraps.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.white,
    paddingHorizontal: spacing.large,
    paddingVertical: spacing.medium,
  },
  text: {
    fontSize: fontSizes.body,
    color: colors.textSecondary,
    textAlign: 'left',
  },
});
