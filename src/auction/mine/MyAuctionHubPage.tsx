/*
 * Shows a menu page with a single row whose tap pushes `MySpecialsPage` through
 * `pushPageWithLogin`. It keeps no state and loads nothing; the pushed page does its own fetching.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcon } from '../../components/style/MaterialIcon';
import { PageScaffold } from '../../components/page/TitleBar';
import { colors, fontSizes, grey, spacing } from '../../components/theme';
import { pushPageWithLogin } from '../../lib/navigation';
import { MySpecialsPage } from './MySpecialsPage';

const CHEVRON = 0xe355;

/** "个人专场": one row, "我的专场", which opens the user's specials. */
export function MyAuctionHubPage() {
  // The page is handed over as a function, so its element is made when the navigation calls it and
  // not while this row renders.
  return (
    <PageScaffold title="个人专场" background={grey[100]} testID="my-auction-hub-page">
      <View style={styles.gap} />
      <Pressable style={styles.row} onPress={() => void pushPageWithLogin(() => <MySpecialsPage />)} testID="my-auction-hub-specials">
        <Text style={styles.label}>我的专场</Text>
        <MaterialIcon codePoint={CHEVRON} size={14} color={colors.lineLight} />
      </Pressable>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  gap: { height: 15 },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: spacing.large, backgroundColor: colors.white },
  label: { fontSize: fontSizes.large, color: colors.text },
});
