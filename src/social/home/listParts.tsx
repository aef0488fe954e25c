/** What the user home's lists, the credit records, follows and favourites share. */
import { StyleSheet, View } from 'react-native';

import { colors } from '../../components/theme';

/** The thin grey line between rows. */
export function RowDivider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline },
});
