/*
 * Draws one of the user's bids as a tappable row and holds the rule that turns the bid's `ahead`
 * number into a word with a colour. The tile keeps no state and does not navigate; the caller
 * decides what a tap does through `onPress`. The time left arrives as finished text, so nothing
 * counts down here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { centsToYuan } from '../../components/format';
import { NetworkImageView } from '../../components/pictures/NetworkImageView';
import { colors, fontSizes, spacing } from '../../components/theme';
import type { BidLog } from '../records';

/**
 * Grey serves the user's own bid, the time left and the losing state; `red` marks the leading and
 * the won state, apart from the red of the price.
 */
const tileColors = {
  title: colors.black,
  price: colors.priceRed,
  slash: colors.lineLight,
  grey: colors.textHint,
  red: colors.markRed,
} as const;

/** The state word of the user's bid: 0 "出局", 1 "领先", 2 "成交"; any other value none. */
export function myBidStateWord(ahead: number): { text: string; color: string } | null {
  switch (ahead) {
    case 0:
      return { text: '出局', color: tileColors.grey };
    case 1:
      return { text: '领先', color: tileColors.red };
    case 2:
      return { text: '成交', color: tileColors.red };
    // Null and not an empty word, so the tile can leave the state's text out altogether: an
    // `ahead` of 5 shows the prices alone.
    default:
      return null;
  }
}

/** One of the user's bids: cover, title, the item's price / the user's bid with its state, the time left. */
export function MyBidTile({ bid, onPress }: { bid: BidLog; onPress: () => void }) {
  const word = myBidStateWord(bid.ahead);
  // The two prices and the slash are nested in one text, so they keep their own colours yet are
  // cut off as a single line. An item price of 20000 with a bid of 18000 reads "¥200.00 /
  // ¥180.00".
  return (
    <Pressable style={styles.row} onPress={onPress} testID={'my-bid-' + bid.actid}>
      <NetworkImageView url={bid.coverpic} style={styles.cover} />
      <View style={styles.lines}>
        <Text style={styles.title} numberOfLines={1}>
          {bid.title}
        </Text>
        <View style={styles.priceLine}>
          <Text style={styles.small} numberOfLines={1} testID="my-bid-prices">
            <Text style={{ color: tileColors.price }}>{'¥' + centsToYuan(bid.auction_price)}</Text>
            <Text style={{ color: tileColors.slash }}> / </Text>
            <Text style={{ color: tileColors.grey }}>{'¥' + centsToYuan(bid.price)}</Text>
          </Text>
          {word ? (
            <Text style={[styles.small, { color: word.color }]} testID="my-bid-state">
              {word.text}
            </Text>
          ) : null}
        </View>
        <Text style={[styles.small, { color: tileColors.grey }]} numberOfLines={1}>
          {'距结束: ' + bid.countdownstr}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: spacing.medium, backgroundColor: colors.white },
  cover: { width: 50, height: 50 },
  lines: { flex: 1, marginLeft: 5, justifyContent: 'space-between' },
  title: { color: tileColors.title, fontSize: fontSizes.small },
  priceLine: { flexDirection: 'row', justifyContent: 'space-between' },
  small: { fontSize: fontSizes.small },
});
