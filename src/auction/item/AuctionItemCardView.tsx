import { Pressable, StyleSheet, Text, View } from 'react-native';

import { centsToYuan, serverTimeText } from '../../components/format';
import { NetworkImageView } from '../../components/pictures/NetworkImageView';
import type { AuctionItem } from '../records';
import { colors, fontSizes } from '../../components/theme';

/** The large size of a list picture: "/Y/" becomes "/X/". */
export function largePicture(address: string): string {
  return address.split('/Y/').join('/X/');
}

/** "未开始", "竞拍中", "已结束"; any other status shows nothing. */
export function auctionStatusText(timestatus: number): string {
  switch (timestatus) {
    case 0:
      return '未开始';
    case 1:
      return '竞拍中';
    case 2:
      return '已结束';
    default:
      return '';
  }
}

/** The title line: with the catalogue number and "." before it where the page shows numbers and the item has one. */
export function auctionCardTitle(item: AuctionItem, showSeqNumber: boolean): string {
  return showSeqNumber && item.seqid > 0 ? item.seqid + '.' + item.title : item.title;
}

export interface AuctionItemCardViewProps {
  item: AuctionItem;
  /** true on the special auction page, false on the home pages */
  showSeqNumber?: boolean;
  /** the seller line (shown when the item names a seller); off on the item page's other items */
  showSeller?: boolean;
  onPress: () => void;
}

/** A grid card of one auction item; what a tap does is the caller's. */
export function AuctionItemCardView({ item, showSeqNumber = false, showSeller = true, onPress }: AuctionItemCardViewProps) {
  return (
    <Pressable style={styles.card} onPress={onPress} testID={'auction-card-' + item.actid}>
      <NetworkImageView url={largePicture(item.coverpic)} style={styles.picture} testID="auction-card-picture" />
      <Text style={styles.title} numberOfLines={1}>
        {auctionCardTitle(item, showSeqNumber)}
      </Text>
      <View style={styles.line}>
        <Text style={styles.label}>当前价</Text>
        <Text style={[styles.value, styles.gap]}>{centsToYuan(item.auction_price)}</Text>
        <Text style={styles.label}>元</Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.label}>出价</Text>
        <Text style={[styles.value, styles.gap]}>{item.auction_total}</Text>
        <Text style={styles.label}>次</Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.label}>结束</Text>
        <Text style={[styles.value, styles.gap]}>{serverTimeText(item.end_timestamp, 'M-D H:I')}</Text>
        <View style={styles.flex} />
        <Text style={styles.label}>{auctionStatusText(item.timestatus)}</Text>
      </View>
      {showSeller && item.username !== '' ? (
        <View style={styles.line} testID="auction-card-seller">
          <Text style={styles.label}>卖家：</Text>
          <Text style={[styles.label, styles.nameGap]} numberOfLines={1}>
            {item.username}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white },
  picture: { width: '100%', aspectRatio: 1 },
  title: { height: 20, marginTop: 5, color: colors.textTitle, fontSize: fontSizes.body, lineHeight: 20 },
  line: { height: 20, flexDirection: 'row', alignItems: 'center' },
  label: { color: colors.textHint, fontSize: fontSizes.small, lineHeight: 12 },
  value: { color: colors.valueOrange, fontSize: fontSizes.small, lineHeight: 12 },
  gap: { marginLeft: 3 },
  nameGap: { marginLeft: 1, flexShrink: 1 },
  flex: { flex: 1 },
});
