import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AuctionItem } from '../../auction/records';
import { openAuctionDetailPage } from '../../auction/routes';
import { NetworkImageView } from '../../components/NetworkImageView';
import type { LiveItem } from '../../live/records';
import { openLiveItemPage } from '../../live/routes';
import { BROWN } from './homeColors';

export interface StripCell {
  key: string;
  picture: string;
  title: string;
  open: () => void;
}

/** A labelled strip of pictures that scrolls sideways; a tap opens the cell's page. */
export const HomePictureStrip = memo(function HomePictureStrip({ title, cells, testID }: { title: string; cells: StripCell[]; testID: string }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} testID={testID}>
      <View style={styles.stripLabel}>
        <Text style={styles.stripLabelText}>{title}</Text>
      </View>
      {cells.map((cell, i) => (
        <Pressable
          key={cell.key}
          style={[styles.stripCell, i === cells.length - 1 && styles.stripCellLast]}
          onPress={cell.open}
          testID={'strip-cell-' + cell.key}
        >
          <NetworkImageView url={cell.picture} style={styles.fill} />
          <View style={styles.stripTitle}>
            <Text style={styles.stripTitleText} numberOfLines={1}>
              {cell.title}
            </Text>
          </View>
        </Pressable>
      ))}
    </ScrollView>
  );
});

/** Cells of auction items, each opening its item. */
export function auctionCells(items: readonly AuctionItem[]): StripCell[] {
  return items.map((item, i) => ({
    key: 'a' + i + '-' + item.actid,
    picture: item.coverpic,
    title: item.title,
    open: () => void openAuctionDetailPage(item.actid),
  }));
}

/** Cells of live exhibits, each opening its exhibit. */
export function liveCells(items: readonly LiveItem[]): StripCell[] {
  return items.map((item, i) => ({
    key: 'l' + i + '-' + item.itemid,
    picture: item.coverpic,
    title: item.itemname,
    open: () => void openLiveItemPage(item.itemid),
  }));
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  strip: { height: 100, flexGrow: 0 },
  stripLabel: { width: 20, height: 100, backgroundColor: BROWN, alignItems: 'center', justifyContent: 'center' },
  stripLabelText: { color: '#FFFFFF', fontSize: 12, textAlign: 'center' },
  stripCell: { width: 100, height: 100, marginLeft: 5 },
  stripCellLast: { marginRight: 5 },
  stripTitle: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 20,
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  stripTitleText: { color: '#FFFFFF', fontSize: 12, textAlign: 'center', paddingHorizontal: 2 },
});
