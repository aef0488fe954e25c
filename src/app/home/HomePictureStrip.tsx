import { memo, useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View, type ListRenderItemInfo } from 'react-native';

import type { AuctionItem } from '../../auction/records';
import { openAuctionDetailPage } from '../../auction/routes';
import { NetworkImageView } from '../../components/pictures/NetworkImageView';
import type { LiveItem } from '../../live/records';
import { openLiveItemPage } from '../../live/routes';
import { BROWN } from './homeColors';
import { colors, fontSizes } from '../../components/theme';

export interface StripCell {
  key: string;
  picture: string;
  title: string;
  open: () => void;
}

/** One picture of a strip with its title over the bottom; the last one keeps a margin on its right too. */
const StripCellView = memo(function StripCellView({ cell, last }: { cell: StripCell; last: boolean }) {
  return (
    <Pressable style={[styles.stripCell, last && styles.stripCellLast]} onPress={cell.open} testID={'strip-cell-' + cell.key}>
      <NetworkImageView url={cell.picture} style={styles.fill} />
      <View style={styles.stripTitle}>
        <Text style={styles.stripTitleText} numberOfLines={1}>
          {cell.title}
        </Text>
      </View>
    </Pressable>
  );
});

const cellKey = (cell: StripCell) => cell.key;

const LABEL_WIDTH = 20;
const CELL_SIZE = 100;
const CELL_GAP = 5;
/** Where each cell lies along the strip, past the label: all are the same size, so the list needs to measure none. */
const cellLayout = (_cells: ArrayLike<StripCell> | null | undefined, index: number) => ({
  length: CELL_GAP + CELL_SIZE,
  offset: LABEL_WIDTH + index * (CELL_GAP + CELL_SIZE),
  index,
});

/**
 * A labelled strip of pictures that scrolls sideways; a tap opens the cell's
 * page. The cells are a virtualised row: however many the list holds, only
 * those near the strip's visible part are built.
 */
export const HomePictureStrip = memo(function HomePictureStrip({ title, cells, testID }: { title: string; cells: StripCell[]; testID: string }) {
  const lastIndex = cells.length - 1;
  // The first build makes the cells of one screen width; the rest come in the list's later batches.
  const { width } = useWindowDimensions();
  const firstCells = Math.max(1, Math.ceil((width - LABEL_WIDTH) / (CELL_GAP + CELL_SIZE)));
  const renderCell = useCallback(({ item, index }: ListRenderItemInfo<StripCell>) => <StripCellView cell={item} last={index === lastIndex} />, [lastIndex]);
  const label = useMemo(
    () => (
      <View style={styles.stripLabel} testID={testID + '-label'}>
        <Text style={styles.stripLabelText}>{title}</Text>
      </View>
    ),
    [title, testID],
  );
  return (
    <FlatList
      horizontal
      data={cells}
      keyExtractor={cellKey}
      renderItem={renderCell}
      getItemLayout={cellLayout}
      ListHeaderComponent={label}
      // Two widths of the strip either side of what shows.
      windowSize={5}
      initialNumToRender={firstCells}
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      testID={testID}
    />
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
  strip: { height: CELL_SIZE, flexGrow: 0 },
  stripLabel: { width: LABEL_WIDTH, height: CELL_SIZE, backgroundColor: BROWN, alignItems: 'center', justifyContent: 'center' },
  stripLabelText: { color: colors.white, fontSize: fontSizes.small, textAlign: 'center' },
  stripCell: { width: CELL_SIZE, height: CELL_SIZE, marginLeft: CELL_GAP },
  stripCellLast: { marginRight: CELL_GAP },
  stripTitle: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 20,
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  stripTitleText: { color: colors.white, fontSize: fontSizes.small, textAlign: 'center', paddingHorizontal: 2 },
});
