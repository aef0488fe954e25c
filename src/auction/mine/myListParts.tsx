/** What the user's own auction lists share: the divider between rows. */
import { StyleSheet, View } from 'react-native';
import { colors } from '../../components/theme';

export function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline },
});
