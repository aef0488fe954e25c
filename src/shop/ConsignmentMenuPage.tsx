/*
 * Draws a titled page with a single row that leads to the user's consignments. The row passes
 * `pushPageWithLogin` a function rather than a finished element, so the target page's element is
 * created only when that function is called.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcon } from '../components/style/MaterialIcon';
import { PageScaffold } from '../components/page/TitleBar';
import { colors, fontSizes, spacing } from '../components/theme';
import { pushPageWithLogin } from '../lib/navigation';
import { MyConsignmentsPage } from './lazyPages';

export const CONSIGNMENT_MENU_TITLE = '官方送拍';
/**
 * Code point handed to `MaterialIcon` for the icon at the row's right edge.
 */
const ARROW_ICON = 0xe355;

/** "官方送拍": one row, "我的送拍", that opens the batches for a signed-in user. */
export function ConsignmentMenuPage() {
  return (
    <PageScaffold title={CONSIGNMENT_MENU_TITLE} background={colors.pictureBackground} testID="consignment-menu-page">
      <View style={styles.line} />
      <Pressable style={styles.row} onPress={() => void pushPageWithLogin(() => <MyConsignmentsPage />)} testID="consignment-menu-mine">
        <Text style={styles.label}>我的送拍</Text>
        <MaterialIcon codePoint={ARROW_ICON} size={16} color={colors.lineLight} />
      </Pressable>
    </PageScaffold>
  );
}

/**
 * `space-between` pushes the label and the icon to opposite edges of the row, and the line above
 * it is as thin as the screen can draw.
 */
const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline },
  row: { height: 50, backgroundColor: colors.white, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: spacing.large },
  label: { fontSize: fontSizes.large, color: colors.text },
});
