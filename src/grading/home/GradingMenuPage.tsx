/*
 * Draws a short menu of grading pages from the table `GRADING_MENU_ROWS`. A press pushes the row's
 * page, through `pushPageWithLogin` when the row is marked `login` and through `pushPage`
 * otherwise. The component holds no state, so a new row needs only a new table entry.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { hairlineWidth } from '../../components/style/hairline';
import { MaterialIcon } from '../../components/style/MaterialIcon';
import { colors, fontSizes, grey, spacing } from '../../components/theme';
import { PageScaffold } from '../../components/page/TitleBar';
import { pushPage, pushPageWithLogin } from '../../lib/navigation';
import { GradingHomePage, GradingSubmitPage, MyGradingSubmissionsPage } from '../lazyPages';

const FORWARD_ICON = 0xe355;

/** The rows of the grading menu: label, page and whether it needs a signed-in user. */
export const GRADING_MENU_ROWS: readonly { label: string; page: () => ReactElement; login: boolean }[] = [
  { label: '在线送评', page: () => <GradingSubmitPage orderId={0} />, login: true },
  { label: '我的送评', page: () => <MyGradingSubmissionsPage />, login: true },
  { label: '评级首页', page: () => <GradingHomePage />, login: false },
];

/** "藏汇评级" of the user centre: the submission form, my submissions and the grading home. */
export function GradingMenuPage() {
  // The label is both the React key and the end of the testID, so two rows may not share one. A
  // divider is drawn before every row but the first: three rows get two lines, with none at the
  // top or bottom edge.
  return (
    <PageScaffold title="藏汇评级" background={grey[100]} testID="grading-menu-page">
      <View style={styles.list}>
        {GRADING_MENU_ROWS.map((row, i) => (
          <View key={row.label}>
            {i > 0 ? <View style={[styles.divider, { height: hairlineWidth() }]} /> : null}
            <Pressable
              testID={'grading-menu-' + row.label}
              accessibilityRole="button"
              onPress={() => void (row.login ? pushPageWithLogin(row.page) : pushPage(row.page))}
              style={styles.row}
            >
              <Text style={styles.label}>{row.label}</Text>
              <MaterialIcon codePoint={FORWARD_ICON} size={16} color={colors.lineLight} />
            </Pressable>
          </View>
        ))}
      </View>
    </PageScaffold>
  );
}

/**
 * The divider's left margin equals the row's horizontal padding, so the line starts level with the
 * label; change both together.
 */
const styles = StyleSheet.create({
  list: { marginTop: spacing.medium, backgroundColor: colors.white },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.large,
    backgroundColor: colors.white,
  },
  label: { fontSize: fontSizes.large, color: colors.text },
  divider: { marginLeft: spacing.large, backgroundColor: colors.hairline },
});
