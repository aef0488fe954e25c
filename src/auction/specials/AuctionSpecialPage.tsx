/*
 * Draws the page of a single auction special as one scrolling list: a header, a bar that stays
 * pinned, then the item grid. One state object from the hook is handed to the header, the bar, the
 * group dialog and the share function, so all of them read the same special, filters and rows.
 * Taps call methods of that state, which change the filters or the favourites and ask for new rows
 * where needed; the page then draws again from the result. Nothing here keeps state of its own.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { serverTimeText } from '../../components/format';
import { hairlineWidth } from '../../components/style/hairline';
import { PinnedHeaderDelegate } from '../../components/style/layoutHelpers';
import { MaterialGlyph } from '../../components/style/MaterialIcon';
import { DashedLinePainter } from '../../components/style/painters';
import { RefreshListView } from '../../components/lists/RefreshListView';
import { showShareSheet } from '../../components/dialogs/ShareSheet';
import { SHARE_TEXTS, shareLinks, shareThumbnail } from '../../components/dialogs/shareLink';
import { PageScaffold } from '../../components/page/TitleBar';
import { colors, fontSizes, spacing } from '../../components/theme';
import { AuctionGridLine, auctionGridLines } from '../listing/AuctionGridLine';
import { descriptionParts } from '../item/auctionDetailTexts';
import {
  groupLabel,
  groupText,
  specialPriceLabel,
  specialTimeLabel,
  specialTitle,
  useAuctionSpecialPageState,
  type AuctionSpecialPageState,
} from './auctionSpecialPageState';
import { showChoiceDialog } from '../listing/ChoiceDialog';
import type { AuctionItem } from '../records';

const HEART_ORANGE = colors.orange;
const COUNT_RED = colors.countRed;
const BAR_GREY = colors.barBackground;

export interface AuctionSpecialPageProps {
  /** the special id */
  spid: number;
}

/** The share sheet of a special: its name, the line of its kind, its link and the first item's picture (else the logo). */
export function shareAuctionSpecial(state: AuctionSpecialPageState): Promise<void> {
  const { special } = state;
  // `sptype` 0 means official and every other value personal, the same test that `specialTitle`
  // makes, so the page title and the shared text agree. The picture comes from the rows now in the
  // grid: under a filter it is the first filtered item, and while the grid is empty
  // `rows[0]?.coverpic` is undefined, which gives the logo.
  return showShareSheet({
    title: special.spname,
    description: special.sptype !== 0 ? SHARE_TEXTS.personalSpecial : SHARE_TEXTS.officialSpecial,
    address: shareLinks.special(state.spid),
    thumbnail: shareThumbnail(state.list.rows[0]?.coverpic),
  });
}

/** "选择分类": one option per group; a choice empties the grid and loads page 1 of that group. */
export async function showCategoryGroupDialog(state: AuctionSpecialPageState): Promise<void> {
  // The options are built from the groups of the last first page, and the one whose id equals the
  // current filter is marked. With groups 0 and 3 and the filter still at 0, "全部" is the marked
  // one.
  const groupid = await showChoiceDialog(
    '选择分类',
    state.groups.map((group) => ({ label: groupText(group), value: group.groupid, chosen: group.groupid === state.filters.groupid, testID: 'special-group-' + group.groupid })),
  );
  // The test is against undefined and not for a truthy value, because 0 is the id of "全部"; a plain
  // `if (groupid)` would leave no way back to all items. The load is not awaited, so this function
  // ends before the new rows arrive.
  if (groupid !== undefined) void state.chooseGroup(groupid);
}

/**
 * Draws the name, counts, times and description from `state.special`. Before the first reply that
 * is the parse of an empty record, so the header can be drawn without a null check.
 */
function SpecialHeader({ state }: { state: AuctionSpecialPageState }) {
  const { special } = state;
  // The text is shortened while `state.expanded` is false: of 101 characters the first 90 are
  // shown, followed by "..." and the "[全文]" link. Once expanded, `cut` is false and the link goes
  // away. The flag lives in the page state, so it does not depend on this row staying mounted.
  const description = descriptionParts(special.dscr, state.expanded);
  return (
    <View style={styles.header} testID="special-header">
      <Text style={styles.name}>{special.spname}</Text>
      <Text style={styles.line}>
        拍品<Text style={styles.count}>{special.itemcount}</Text>件{'  '}围观<Text style={styles.count}>{special.views_total}</Text>次
      </Text>
      <Text style={styles.line}>
        {'开始:' + serverTimeText(special.start_timestamp, 'M-D H:I') + '  ' + '结束:' + serverTimeText(special.end_timestamp, 'M-D H:I')}
      </Text>
      <DashedLinePainter color={colors.lineLight} height={9} />
      <Text style={styles.description} testID="special-description">
        {description.text}
        {description.cut ? (
          <Text style={styles.fullText} onPress={state.expand} testID="special-description-full">
            [全文]
          </Text>
        ) : null}
      </Text>
    </View>
  );
}

/**
 * The two flags give two looks: `lit` colours the text and serves the sorts, `filled` paints the
 * background and serves the type filters. Either one is reported as selected to accessibility, and
 * `!!` turns a flag left out into false.
 */
function FilterChip({ label, lit, filled, onPress, testID }: { label: string; lit?: boolean; filled?: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable style={[styles.chip, filled && styles.chipFilled]} onPress={onPress} accessibilityState={{ selected: !!(lit || filled) }} testID={testID}>
      <Text style={[styles.chipText, lit && styles.lit]}>{label}</Text>
    </Pressable>
  );
}

/** The pinned bar: the sorts, "本场关注", "我的藏品" for a supplier, and the group button. */
function SpecialFilterBar({ state }: { state: AuctionSpecialPageState }) {
  // `orderby` is 0 for no sort, 1 or 2 for price, 3 or 4 for time; `type` is 0 for all items, 1
  // for watched, 2 for the viewer's own. Each holds one value, so at most one sort is lit and one
  // type filled. With `orderby` 4 and `type` 2, "时间↓" is lit and "我的藏品" is filled.
  const { orderby, type, groupid } = state.filters;
  // The group button sits outside the sideways scroller, so it stays in reach however far the
  // chips are moved.
  return (
    <View style={styles.bar} testID="special-filter-bar">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} key="_groupid" contentContainerStyle={styles.chips}>
        <FilterChip label={specialPriceLabel(orderby)} lit={orderby === 1 || orderby === 2} onPress={() => void state.tapPrice()} testID="special-price" />
        <FilterChip label={specialTimeLabel(orderby)} lit={orderby === 3 || orderby === 4} onPress={() => void state.tapTime()} testID="special-time" />
        <FilterChip label="本场关注" filled={type === 1} onPress={() => void state.tapWatched()} testID="special-watched" />
        {state.supplyCount > 0 ? <FilterChip label="我的藏品" filled={type === 2} onPress={() => void state.tapMine()} testID="special-mine" /> : null}
      </ScrollView>
      <Pressable style={styles.group} onPress={() => void showCategoryGroupDialog(state)} testID="special-group">
        <Text style={styles.chipText} numberOfLines={1}>
          {groupLabel(state.groups, groupid)}
        </Text>
        <MaterialGlyph name="arrow-drop-down" size={18} color={colors.textTitle} />
      </Pressable>
    </View>
  );
}

/**
 * A line holds positions in the loaded rows, not the items themselves; the items are looked up
 * when the line is drawn.
 */
type Row = { kind: 'header' } | { kind: 'bar' } | { kind: 'line'; indexes: number[]; first: boolean };

/** One special: its header, the pinned filter bar and the numbered item grid with favourite hearts. */
export function AuctionSpecialPage({ spid }: AuctionSpecialPageProps) {
  const state = useAuctionSpecialPageState(spid);
  const { rows } = state.list;
  // Gives a heart to favourites only, so a tap here takes a favourite away. The heart goes at
  // once, and comes back if the request fails or the reply's id is 1 or more.
  const heart = (item: AuctionItem) =>
    state.favIds.has(item.actid) ? (
      <Pressable style={styles.heart} onPress={() => void state.toggleFavourite(item)} hitSlop={6} testID={'special-heart-' + item.actid}>
        <MaterialGlyph name="favorite" size={28} color={HEART_ORANGE} />
      </Pressable>
    ) : null;
  // The header must stay at 0 and the bar at 1, since the sticky index below counts on it. Both
  // are present even with no items, so the chips remain usable while a filter change has emptied
  // the grid. Five items make three lines, hence five entries.
  const data: Row[] = [
    { kind: 'header' },
    { kind: 'bar' },
    ...auctionGridLines(rows.length).map((indexes, i): Row => ({ kind: 'line', indexes, first: i === 0 })),
  ];
  // A line's key joins its first item's id and position, such as "line-101-0". The id changes the
  // key when another item takes that place, and the position keeps keys apart if an id occurs
  // twice.
  return (
    <PageScaffold
      title={specialTitle(state.special)}
      testID="auction-special-page"
      right={
        <Pressable style={styles.share} onPress={() => void shareAuctionSpecial(state)} testID="special-share">
          <MaterialGlyph name="share" size={22} color={colors.textTitle} />
        </Pressable>
      }
    >
      <RefreshListView
        controller={state.list.controller}
        onRefresh={() => void state.list.reload()}
        onLoad={() => void state.list.loadMore()}
        data={data}
        // Sticky indices count the list's own header (the pull-down header) as 0: the bar, row 1, is 2.
        stickyHeaderIndices={[2]}
        keyExtractor={(row) => (row.kind === 'line' ? 'line-' + rows[row.indexes[0]]?.actid + '-' + row.indexes[0] : row.kind)}
        renderItem={({ item: row }) =>
          row.kind === 'header' ? (
            <SpecialHeader state={state} />
          ) : row.kind === 'bar' ? (
            <PinnedHeaderDelegate>
              <SpecialFilterBar state={state} />
            </PinnedHeaderDelegate>
          ) : (
            <AuctionGridLine items={row.indexes.map((i) => rows[i])} first={row.first} showSeqNumber corner={heart} />
          )
        }
        style={styles.list}
        testID="special-list"
      />
    </PageScaffold>
  );
}

/**
 * The chip's radius of 13 is half its height of 26, which gives round ends. The heart is placed
 * absolutely, so it lies over the item's corner and takes no room in the layout.
 */
const styles = StyleSheet.create({
  list: { backgroundColor: colors.pictureBackground },
  share: { paddingHorizontal: spacing.page, height: 44, justifyContent: 'center' },
  header: { backgroundColor: colors.white, padding: spacing.medium, gap: spacing.tight },
  name: { fontSize: fontSizes.title, color: colors.textTitle, fontWeight: '700' },
  line: { fontSize: fontSizes.small, color: colors.textHint },
  count: { color: COUNT_RED },
  description: { fontSize: fontSizes.body, color: colors.textSecondary, lineHeight: 20 },
  fullText: { color: colors.link },
  bar: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BAR_GREY,
    borderBottomWidth: hairlineWidth(),
    borderBottomColor: colors.hairline,
    marginBottom: spacing.small,
  },
  chips: { alignItems: 'center', paddingHorizontal: spacing.small, gap: spacing.small },
  chip: { paddingHorizontal: spacing.medium, height: 26, borderRadius: 13, justifyContent: 'center' },
  chipFilled: { backgroundColor: colors.white },
  chipText: { fontSize: fontSizes.small, color: colors.textTitle },
  lit: { color: colors.brownDark },
  group: { flexDirection: 'row', alignItems: 'center', maxWidth: 120, paddingLeft: 8, paddingRight: spacing.tight, height: 36 },
  heart: { position: 'absolute', top: 2, right: 2 },
});
