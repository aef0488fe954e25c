/*
 * Draws a filterable auction listing: a bar of sort and filter entries above a paged grid. The
 * listing state owns the filters, rows, categories and page numbers; the components here hold none
 * of their own. A tap in the bar calls a method of that state, which empties the rows and asks for
 * page 1, and the state's change signal then re-renders the view with the bar in it. The category
 * entry takes a detour through a choice dialog before it reaches the state.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { hairlineWidth } from '../../components/style/hairline';
import { MaterialGlyph } from '../../components/style/MaterialIcon';
import { RefreshListView } from '../../components/lists/RefreshListView';
import { colors, fontSizes, spacing } from '../../components/theme';
import { AuctionGridLine, auctionGridLines } from './AuctionGridLine';
import {
  categoryLabel,
  DAY_TODAY,
  priceLabel,
  useAuctionListingState,
  type AuctionListingState,
  type AuctionListingType,
} from './auctionListingState';
import { showChoiceDialog } from './ChoiceDialog';

export interface AuctionListingViewProps {
  type: AuctionListingType;
  /** the category shown first; 0 for every category */
  cateid: number;
}

/** Opens "选择分类"; a chosen category empties the grid and loads its page 1. */
export async function chooseListingCategory(state: AuctionListingState): Promise<void> {
  // The options are taken from the state when the dialog opens, so a reply arriving meanwhile does
  // not alter them, and before the first page has come there are none to show.
  const cateid = await showChoiceDialog(
    '选择分类',
    state.categories.map((category) => ({
      label: category.catename,
      value: category.cateid,
      chosen: category.cateid === state.filters.cateid,
      testID: 'listing-category-' + category.cateid,
    })),
  );
  // Compared with undefined, not tested for truth, because 0 is a real choice: it is the id of
  // "所有分类". A tap outside leaves filters and rows as they are.
  if (cateid !== undefined) void state.chooseCategory(cateid);
}

function BarLabel({ label, lit, onPress, testID }: { label: string; lit: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.barEntry} onPress={onPress} testID={testID} accessibilityState={{ selected: lit }}>
      <Text style={[styles.barText, lit && styles.lit]}>{label}</Text>
    </Pressable>
  );
}

/** The sort and filter bar: "默认", "最新", "今日", "价格", the page count, and the category chooser. */
export function ListingBar({ state }: { state: AuctionListingState }) {
  // Default, newest and price share orderby, so no two of them are lit together, while today reads
  // day and can be lit beside one: orderby 2 with day 10 lights "价格↓" and "今日". The state is one
  // object that changes in place, so wrapping this component in memo would leave the bar showing
  // old values.
  const { orderby, day, cateid } = state.filters;
  const { page, totalpage } = state.list.pageInfo;
  return (
    <View style={styles.bar} testID="listing-bar">
      <BarLabel label="默认" lit={orderby === 0} onPress={() => void state.tapDefault()} testID="listing-default" />
      <BarLabel label="最新" lit={orderby === 3} onPress={() => void state.tapNewest()} testID="listing-newest" />
      <BarLabel label="今日" lit={day === DAY_TODAY} onPress={() => void state.tapToday()} testID="listing-today" />
      <BarLabel label={priceLabel(orderby)} lit={orderby === 1 || orderby === 2} onPress={() => void state.tapPrice()} testID="listing-price" />
      <Text style={styles.pages} testID="listing-pages">
        {page + '/' + totalpage}
      </Text>
      <Pressable style={styles.category} onPress={() => void chooseListingCategory(state)} testID="listing-category">
        <Text style={styles.barText} numberOfLines={1}>
          {categoryLabel(state.categories, cateid)}
        </Text>
        <MaterialGlyph name="arrow-drop-down" size={18} color={colors.textTitle} />
      </Pressable>
    </View>
  );
}

/** A paged two-column grid of auction items with its sort bar and category chooser. */
export const AuctionListingView = memo(function AuctionListingView({ type, cateid }: AuctionListingViewProps) {
  // Type and cateid count at mount only, as the state is made once; a later choice lives in
  // state.filters, not in the prop.
  const state = useAuctionListingState(type, cateid);
  const { rows } = state.list;
  const lines = auctionGridLines(rows.length);
  return (
    <View style={styles.fill} testID={'auction-listing-' + type}>
      <ListingBar state={state} />
      <RefreshListView
        controller={state.list.controller}
        onRefresh={() => void state.list.reload()}
        onLoad={() => void state.list.loadMore()}
        data={lines}
        keyExtractor={(line) => String(rows[line[0]]?.actid ?? line[0]) + '-' + line[0]}
        renderItem={({ item: line, index }) => <AuctionGridLine items={line.map((i) => rows[i])} first={index === 0} />}
        contentContainerStyle={styles.content}
        testID={'auction-listing-list-' + type}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.pictureBackground },
  bar: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: hairlineWidth(),
    borderBottomColor: colors.hairline,
  },
  barEntry: { paddingHorizontal: spacing.medium, height: 36, justifyContent: 'center' },
  barText: { fontSize: fontSizes.small, color: colors.textTitle },
  lit: { color: colors.brownDark },
  pages: { flex: 1, textAlign: 'center', fontSize: fontSizes.small, color: colors.textHint },
  category: { flexDirection: 'row', alignItems: 'center', maxWidth: 110, paddingLeft: spacing.medium, paddingRight: spacing.small, height: 36 },
  content: { paddingVertical: spacing.small },
});
