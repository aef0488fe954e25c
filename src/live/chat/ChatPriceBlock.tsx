/**
 * The price blocks of the room: the header bar's middle cell (the leader over
 * the current price) and the item in the title bar over the video (cover,
 * name, price and leader). They draw the texts they are given; the bars
 * (`ChatRoomBars`) give them the item store's texts, so they redraw when a bid
 * moves the price or the leader, and for nothing else.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NetworkImageView } from '../../components/pictures/NetworkImageView';
import { colors, fontSizes } from '../../components/theme';
import type { ChatCurrentItem } from './records';

const PRICE_RED = '#C52B21';
const CELL_TEXT = colors.textSecondary;

export function leaderText(item: ChatCurrentItem | null): string {
  return item && item.lastbid_nickname !== '' ? item.lastbid_nickname + ' 领先' : '暂无出价';
}

export function currentPriceText(item: ChatCurrentItem | null): string {
  return item ? '¥' + item.price_current_CNY : '0';
}

export const itemTitle = (item: ChatCurrentItem) => item.lotid + '.' + item.itemname;

/** The header bar's middle cell: "暂无出价" or the leader, over the current price. */
export function ChatHeaderPrice({ leader, price }: { leader: string; price: string }) {
  return (
    <View style={styles.cell} testID="chat-header-price">
      <Text style={styles.cellText} numberOfLines={1}>{leader}</Text>
      <Text style={styles.cellPrice}>{price}</Text>
    </View>
  );
}

export interface ChatOverlayItemProps {
  title: string;
  cover: string;
  /** `price_current_CNY` */
  price: string;
  leader: string;
  onPress: () => void;
}

/** The item of the title bar over the video: cover, number and name, price and leader. */
export function ChatOverlayItem({ title, cover, price, leader, onPress }: ChatOverlayItemProps) {
  return (
    <Pressable testID="chat-overlay-item" onPress={onPress} style={styles.overlayItem}>
      <NetworkImageView url={cover} style={styles.cover} fit="cover" />
      <View style={styles.overlayLines}>
        <Text style={styles.overlayName} numberOfLines={1}>{title}</Text>
        <Text style={styles.overlaySub} numberOfLines={1}>
          <Text style={styles.overlayPrice}>{'¥' + price + '    '}</Text>
          {leader}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cell: { flex: 1, alignItems: 'center' },
  cellText: { color: CELL_TEXT, fontSize: fontSizes.small },
  cellPrice: { color: PRICE_RED, fontSize: 20, fontWeight: 'bold' },
  overlayItem: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  cover: { width: 35, height: 35 },
  overlayLines: { flex: 1, marginLeft: 8 },
  overlayName: { color: colors.white, fontSize: fontSizes.body },
  overlaySub: { color: colors.white, fontSize: fontSizes.small },
  overlayPrice: { color: PRICE_RED },
});
