/**
 * The bid log of auctions (online items and forum auction threads): its list
 * state and its row.
 */
import { StyleSheet, Text, View } from 'react-native';

import { centsToYuan, serverTimeText } from '../format';
import { colors, fontSizes, spacing } from '../theme';

/** What a bid log row shows. */
export interface BidLogRowData {
  username: string;
  /** cents */
  price: number;
  timestamp: number;
  /** 1 leading, another value above 0 won, 0 neither */
  ahead: number;
  isautobid: number;
}

const rowColors = {
  strong: colors.textTitle,
  price: colors.priceRed,
  quiet: colors.textHint,
  mark: colors.markRed,
  auto: '#339900',
} as const;

/** " 领先", " 中标" or nothing, after the bidder's name. */
export function bidStandingMark(ahead: number): string {
  if (ahead === 1) return ' 领先';
  return ahead > 1 ? ' 中标' : '';
}

export interface BidLogRowOptions {
  /** the bidder's and the time's colour of a leading or winning bid (dark grey unless told) */
  strongColor?: string;
  testID?: string;
}

/** One bid: bidder with its standing, the price (100 wide) with " 自动", the time (110 wide, at the end). */
export function buildBidLogRow(row: BidLogRowData, { strongColor = rowColors.strong, testID = 'bid-log-row' }: BidLogRowOptions = {}) {
  const strong = row.ahead >= 1;
  const mark = bidStandingMark(row.ahead);
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[styles.cell, styles.name, { color: strong ? strongColor : rowColors.quiet }]} numberOfLines={1}>
        {row.username}
        {mark !== '' ? <Text style={styles.mark}>{mark}</Text> : null}
      </Text>
      <Text style={[styles.cell, styles.price, { color: strong ? rowColors.price : rowColors.quiet }]} numberOfLines={1}>
        {centsToYuan(row.price)}
        {row.isautobid > 0 ? <Text style={styles.auto}> 自动</Text> : null}
      </Text>
      <Text style={[styles.cell, styles.time, { color: strong ? strongColor : rowColors.quiet }]} numberOfLines={1}>
        {serverTimeText(row.timestamp, 'Y-M-D H:I')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.large, paddingVertical: 5 },
  cell: { fontSize: fontSizes.small },
  name: { flex: 1 },
  price: { width: 100 },
  time: { width: 110, textAlign: 'right' },
  mark: { color: rowColors.mark, fontSize: 10 },
  auto: { color: rowColors.auto, fontSize: 10 },
});
