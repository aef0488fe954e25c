/*
 * Lays items out in rows of equally wide cells. Both grids get their rows from gridRows, which
 * deals only in indexes and pads the last row with null. Each null is drawn as an empty cell that
 * still takes its share of the width, so items in a short last row stay as wide as those above.
 * All items are rendered at once, with no scrolling or recycling.
 */
import { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { spacing } from '../theme';

/**
 * The rows of a grid: item indexes row by row, null for the empty cells
 * that fill the last row. No rows for fewer than one column.
 */
export function gridRows(itemCount: number, columns: number): (number | null)[][] {
  // With zero or negative columns the loop below would never reach itemCount.
  if (columns < 1) return [];
  const rows: (number | null)[][] = [];
  // Seven items in three columns start rows at 0, 3 and 6, giving [0, 1, 2], [3, 4, 5] and [6,
  // null, null]. No items give no rows.
  for (let first = 0; first < itemCount; first += columns) {
    const row: (number | null)[] = [];
    for (let i = first; i < first + columns; i++) row.push(i < itemCount ? i : null);
    rows.push(row);
  }
  return rows;
}

export interface FixedColumnGridProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  columns: number;
  spacing: number;
  onTap?: (index: number) => void;
  testID?: string;
}

/** Items in rows of equal cells, `spacing` between cells and between rows. */
export function FixedColumnGrid({ itemCount, itemBuilder, columns, spacing, onTap, testID }: FixedColumnGridProps) {
  // Too few columns still render a view with the testID, but of zero size. In this function
  // `spacing` is the prop and hides the theme's import, which the styles below use.
  if (columns < 1) return <View style={styles.none} testID={testID} />;
  return (
    <View testID={testID}>
      {gridRows(itemCount, columns).map((row, r) => (
        <View key={r} style={[styles.row, { columnGap: spacing }, r > 0 && { marginTop: spacing }]} testID="grid-row">
          {row.map((index, c) =>
            index === null ? (
              <View key={c} style={styles.cell} testID="grid-empty-cell" />
            ) : onTap ? (
              <Pressable key={c} style={styles.cell} onPress={() => onTap(index)} testID={'grid-cell-' + index}>
                {itemBuilder(index)}
              </Pressable>
            ) : (
              <View key={c} style={styles.cell} testID={'grid-cell-' + index}>
                {itemBuilder(index)}
              </View>
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/** Rows of five equal cells 10 apart, 15 between rows, each row's cells centred vertically. */
export function FiveColumnGrid({ items, testID }: { items: readonly ReactNode[]; testID?: string }) {
  if (items.length === 0) return <View testID={testID} />;
  // Seven items fill one row and put items 5 and 6 in the second, followed by three empty cells.
  return (
    <View testID={testID}>
      {gridRows(items.length, 5).map((row, r) => (
        <View key={r} style={[styles.row, styles.fiveRow, r > 0 && styles.fiveRowNext]} testID="grid-row">
          {row.map((index, c) => (
            <View key={c} style={styles.cell} testID={index === null ? 'grid-empty-cell' : 'grid-cell-' + index}>
              {index === null ? null : items[index]}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * A zero basis shares the width evenly whatever the content, and minWidth 0 lets a cell shrink
 * below its content's width on the web.
 */
const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  row: { flexDirection: 'row' },
  fiveRow: { columnGap: spacing.medium, alignItems: 'center' },
  fiveRowNext: { marginTop: spacing.large },
  cell: { flex: 1, flexBasis: 0, minWidth: 0 },
});
