/** What the user home's lists, the credit records, follows and favourites share. */
import { StyleSheet, View } from 'react-native';

import { formatTimestamp } from '../../components/format';
import { colors } from '../../components/theme';

/** The thin grey line between rows. */
export function RowDivider() {
  return <View style={styles.divider} />;
}

/** A time from server data; one the clock cannot hold shows as nothing instead of throwing. */
export function timeText(seconds: number, pattern: string): string {
  try {
    return formatTimestamp(seconds, pattern);
  } catch {
    return '';
  }
}

/**
 * The follows, fans and favourites ask for page "0" first (the server's first
 * page) and for the reply's page plus 1 on each pull-up.
 */
export const firstPageAsZero = (page: number) => (page === 1 ? 0 : page);

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline },
});
