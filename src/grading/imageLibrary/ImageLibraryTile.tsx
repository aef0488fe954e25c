/*
 * Lays out one parsed entry as a picture beside four text lines and holds no state. Price and time
 * are converted here, so the caller passes the record untouched.
 */
import { StyleSheet, Text, View } from 'react-native';

import { centsToYuan, serverTimeText } from '../../components/format';
import { NetworkImageView } from '../../components/pictures/NetworkImageView';
import { colors, fontSizes, spacing } from '../../components/theme';
import type { ImageLibraryItem } from '../records';

const NAME_BROWN = '#7C4400';
const PRICE_RED = colors.priceRedDeep;


/** One library entry: its cover and four lines (name, price, details, last sale). No tap of its own. */
export function ImageLibraryTile({ item }: { item: ImageLibraryItem }) {
  // trxprice is in cents: 12000 reads ¥120.00. trxtime gets no special case for 0, which is
  // printed as a date like any other time.
  return (
    <View style={styles.row} testID={'library-tile-' + item.itemid}>
      <NetworkImageView url={item.coverpic} style={styles.cover} />
      <View style={styles.lines}>
        <Text style={[styles.line, styles.name]} numberOfLines={1}>
          {item.itemname}
        </Text>
        <Text style={[styles.line, styles.label]} numberOfLines={1}>
          价格：<Text style={styles.price}>{'¥' + centsToYuan(item.trxprice)}</Text>
        </Text>
        <Text style={[styles.line, styles.label]} numberOfLines={1}>
          {'详情：' + item.details}
        </Text>
        <Text style={[styles.line, styles.label]} numberOfLines={1}>
          {'最近成交：' + serverTimeText(item.trxtime, 'Y年M月D日')}
        </Text>
      </View>
    </View>
  );
}

/**
 * Four lines of 25 equal the cover's height of 100, so text and picture end level. Change the line
 * height, the cover or the number of lines together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: spacing.medium, backgroundColor: colors.white },
  cover: { width: 100, height: 100 },
  lines: { flex: 1, marginLeft: spacing.medium },
  line: { height: 25, lineHeight: 25, fontSize: fontSizes.body },
  name: { color: NAME_BROWN },
  label: { color: colors.textHint },
  price: { color: PRICE_RED },
});
