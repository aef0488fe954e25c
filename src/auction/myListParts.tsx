/** What the user's own auction lists share: the first page asked as "0", and the divider between rows. */
import { StyleSheet, View } from 'react-native';
import { colors } from '../components/theme';


/**
 * The user's own lists ask for page "0" on a reload (the server's first
 * page) and for the reply's page plus 1 on each pull-up.
 */
export const firstPageAsZero = (page: number) => (page === 1 ? 0 : page);

export function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline },
});
