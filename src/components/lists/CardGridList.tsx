import { useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { gridRows } from './grids';
import { RefreshListView, type RefreshListController } from './RefreshListView';
import { colors } from '../theme';

/** Space at the sides of a line and between its cards; above every line but the first. */
const CARD_GAP = 10;
const FIRST_LINE_GAP = 3;
const CARD_SHADOW = colors.lineLight;

/** A white card with corners of radius 10, a soft shadow and its content clipped to the corners. */
export function PictureCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.clip}>{children}</View>
    </View>
  );
}

export interface CardGridListProps<T> {
  rows: readonly T[];
  /** the cards of a line */
  columns?: number;
  renderCard: (row: T, index: number) => ReactNode;
  onTap: (row: T, index: number) => void;
  controller: RefreshListController;
  onRefresh?: () => void;
  onLoad?: () => void;
  /** the list's own scroll events (a page that folds a header as it scrolls) */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  testID?: string;
}

/**
 * A paged list of cards, two to a line by default: each line 10 in from both
 * sides and 10 below the one above (3 below the top for the first), its
 * cards of equal width 10 apart; an odd last card sits in the left half.
 * Lines are built as they scroll into view.
 */
export function CardGridList<T>({ rows, columns = 2, renderCard, onTap, controller, onRefresh, onLoad, onScroll, testID }: CardGridListProps<T>) {
  const lines = useMemo(() => gridRows(rows.length, columns), [rows.length, columns]);
  return (
    <RefreshListView
      controller={controller}
      onRefresh={onRefresh}
      onLoad={onLoad}
      onScroll={onScroll}
      scrollEventThrottle={onScroll ? 16 : undefined}
      data={lines}
      keyExtractor={(_, i) => String(i)}
      renderItem={({ item: line, index }) => (
        <View style={[styles.line, { marginTop: index === 0 ? FIRST_LINE_GAP : CARD_GAP }]} testID="card-line">
          {line.map((at, c) =>
            at === null || at >= rows.length ? (
              <View key={c} style={styles.cell} testID="card-empty-cell" />
            ) : (
              <Pressable key={c} style={styles.cell} onPress={() => onTap(rows[at], at)} testID={'card-' + at}>
                {renderCard(rows[at], at)}
              </Pressable>
            ),
          )}
        </View>
      )}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', marginHorizontal: CARD_GAP, columnGap: CARD_GAP },
  cell: { flex: 1, flexBasis: 0, minWidth: 0 },
  card: {
    borderRadius: 10,
    backgroundColor: colors.white,
    shadowColor: CARD_SHADOW,
    shadowOpacity: 1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 0 },
    elevation: 2,
  },
  clip: { borderRadius: 10, overflow: 'hidden' },
});
