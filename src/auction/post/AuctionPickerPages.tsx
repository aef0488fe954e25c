/*
 * Draws the two full-page lists the auction form opens to have a category or a special chosen.
 * Both pages get their records as props, load nothing and keep no state. A tapped row hands its
 * whole record to popPage, which closes the page and passes the record to whoever pushed it.
 * Leaving without a tap returns no record, so the caller has to cope with an empty result.
 */
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { hairlineWidth } from '../../components/style/hairline';
import { PageScaffold } from '../../components/page/TitleBar';
import { colors, fontSizes, grey, spacing } from '../../components/theme';
import { popPage } from '../../lib/navigation';
import type { AuctionCategory, AuctionSpecial } from '../records';

const BAND_GREY = grey[200];

/**
 * The hairline is a top border that the first row leaves out, so it falls between rows and not
 * directly under a heading.
 */
function PickerRow({ label, first, onPress, testID }: { label: string; first: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable style={[styles.row, !first && styles.rule]} onPress={onPress} testID={testID}>
      <Text style={styles.rowText} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * A category can stand in both sections at once, so the testID prefix tells its rows apart: id 3
 * gives picker-recent-3 and picker-all-3. The index as key stays unique even if an id is repeated.
 */
function Section({ heading, categories, testID }: { heading: string; categories: readonly AuctionCategory[]; testID: string }) {
  return (
    <View testID={testID}>
      <Text style={styles.heading}>{heading}</Text>
      {categories.map((category, i) => (
        <PickerRow key={i} label={category.catename} first={i === 0} onPress={() => popPage(category)} testID={testID + '-' + category.cateid} />
      ))}
    </View>
  );
}

/** "选择分类节点": the recently used categories (when any) and all categories; a tap returns the category. */
export function AuctionCategoryPickerPage({ categories, recentCategories }: { categories: readonly AuctionCategory[]; recentCategories: readonly AuctionCategory[] }) {
  // An empty recent list loses its heading as well, while "所有分类" stays even over an empty list.
  return (
    <PageScaffold title="选择分类节点" testID="category-picker-page">
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        {recentCategories.length > 0 ? <Section heading="最近常用" categories={recentCategories} testID="picker-recent" /> : null}
        <Section heading="所有分类" categories={categories} testID="picker-all" />
      </ScrollView>
    </PageScaffold>
  );
}

/** "选择专场": one row per special; a tap returns the special. */
export function AuctionSpecialPickerPage({ specials }: { specials: readonly AuctionSpecial[] }) {
  return (
    <PageScaffold title="选择专场" testID="special-picker-page">
      <ScrollView style={styles.body}>
        {specials.map((special, i) => (
          <Fragment key={i}>
            <PickerRow label={special.spname} first={i === 0} onPress={() => popPage(special)} testID={'picker-special-' + special.spid} />
          </Fragment>
        ))}
      </ScrollView>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.white },
  heading: { height: 26, lineHeight: 26, paddingHorizontal: spacing.medium, backgroundColor: BAND_GREY, fontSize: fontSizes.small, color: colors.textSecondary },
  row: { height: 44, justifyContent: 'center', paddingHorizontal: spacing.medium, backgroundColor: colors.white },
  rule: { borderTopWidth: hairlineWidth(), borderTopColor: colors.hairline },
  rowText: { fontSize: fontSizes.body, color: colors.text },
});
