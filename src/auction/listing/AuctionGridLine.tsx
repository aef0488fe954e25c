import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FixedColumnGrid, gridRows } from '../../components/lists/grids';
import { colors } from '../../components/theme';
import { AuctionItemCardView } from '../item/AuctionItemCardView';
import { openAuctionItem } from '../itemLink';
import type { AuctionItem } from '../records';

export const GRID_GAP = 6;

/** The lines of a two-column item grid: the item indexes of each line, the last one alone when the count is odd. */
export function auctionGridLines(itemCount: number): number[][] {
  return gridRows(itemCount, 2).map((line) => line.filter((i): i is number => i !== null));
}

export interface AuctionGridLineProps {
  items: readonly AuctionItem[];
  first: boolean;
  showSeqNumber?: boolean;
  /** drawn over a card's top right corner (the special page's heart) */
  corner?: (item: AuctionItem) => ReactNode;
}

/** One line of the item grid: two cards 6 apart on white with 6 around each, 6 above every line but the first. */
export const AuctionGridLine = memo(function AuctionGridLine({ items, first, showSeqNumber = false, corner }: AuctionGridLineProps) {
  return (
    <View style={[styles.line, !first && styles.gap]}>
      <FixedColumnGrid
        itemCount={items.length}
        columns={2}
        spacing={GRID_GAP}
        itemBuilder={(i) => (
          <View style={styles.cell}>
            <AuctionItemCardView item={items[i]} showSeqNumber={showSeqNumber} onPress={() => openAuctionItem(items[i].actid)} />
            {corner ? corner(items[i]) : null}
          </View>
        )}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  line: { paddingHorizontal: GRID_GAP },
  gap: { marginTop: GRID_GAP },
  cell: { backgroundColor: colors.white, padding: GRID_GAP },
});
