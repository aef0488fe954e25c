/*
 * Draws the auction categories as a four-column grid of white cells. A tap gives the cell's index,
 * which is looked up in the same `categories` array that the cell's text came from, and the
 * category's id goes to the listing route. It is memoized, so a rebuild of the page with the same
 * array does not draw it again.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { openAuctionCategoryPage } from '../../auction/routes';
import { FixedColumnGrid } from '../../components/lists/grids';
import { HAIRLINE } from './homeColors';
import type { GridCategory } from './homeData';
import { colors, fontSizes } from '../../components/theme';

/** The auction categories, four to a row; a tap opens the category's listing. */
export const HomeCategoryGrid = memo(function HomeCategoryGrid({ categories }: { categories: readonly GridCategory[] }) {
  return (
    <View style={styles.categoryGrid} testID="home-categories">
      <FixedColumnGrid
        itemCount={categories.length}
        columns={4}
        spacing={HAIRLINE}
        onTap={(i) => {
          const { cateid } = categories[i];
          // The route's promise is dropped, as nothing here waits for the page to close.
          void openAuctionCategoryPage('listing', cateid);
        }}
        itemBuilder={(i) => (
          <View style={styles.categoryCell}>
            <Text style={styles.categoryText}>{categories[i].catename}</Text>
          </View>
        )}
      />
    </View>
  );
});

/**
 * The grid's own background shows through the hairline gaps between the white cells, and that
 * makes the dividing lines.
 */
const styles = StyleSheet.create({
  categoryGrid: { backgroundColor: colors.lineLight, paddingVertical: HAIRLINE, marginBottom: 5 },
  categoryCell: { backgroundColor: colors.white, paddingVertical: 5 },
  categoryText: { textAlign: 'center', fontSize: fontSizes.small, color: colors.text, lineHeight: 12 * 1.6 },
});
