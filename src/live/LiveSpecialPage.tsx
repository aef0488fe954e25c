/*
 * Renders one sale as a single scrolling list: a header, a filter bar that sticks to the top, then
 * the lots in pairs. The state object from useLiveSpecialPageState holds the sale, groups, filters
 * and lots, and the parts below read from it and call its methods. A chip tap changes the filters
 * there, which empties the lots and asks for page 1 again, while header and bar stay in place. The
 * share button sends what the state holds at the moment of the press.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { serverTimeText } from '../components/format';
import { gridRows } from '../components/lists/grids';
import { hairlineWidth } from '../components/style/hairline';
import { PinnedHeaderDelegate } from '../components/style/layoutHelpers';
import { MaterialGlyph } from '../components/style/MaterialIcon';
import { DashedLinePainter } from '../components/style/painters';
import { RefreshListView } from '../components/lists/RefreshListView';
import { showShareSheet } from '../components/dialogs/ShareSheet';
import { SHARE_TEXTS, shareLinks, shareThumbnail } from '../components/dialogs/shareLink';
import { PageScaffold } from '../components/page/TitleBar';
import { colors, fontSizes, spacing } from '../components/theme';
import { LiveItemCard } from './LiveItemCard';
import { FULL_TEXT_LINK, LIVE_TITLE, liveDescription } from './liveTexts';
import { liveGroupText, livePriceLabel, useLiveSpecialPageState, type LiveSpecialPageState } from './liveSpecialPageState';

const COUNT_RED = colors.countRed;
const VIEW_GREEN = '#8CC85D';
const BAR_GREY = colors.barBackground;
/**
 * One measure for the side padding, the space between columns, the space between rows and the
 * space under the bar, so the grid looks even.
 */
const GRID_GAP = 6;

export interface LiveSpecialPageProps {
  /** the special id */
  spid: number;
}

/** The share sheet of a sale: its name, the sale's line, its web address and the first lot's cover (else the logo). */
export function shareLiveSpecial(state: LiveSpecialPageState): Promise<void> {
  // The thumbnail is taken from the lots now in the list, so it follows the filters. With no lots,
  // as right after a chip tap, the optional access gives undefined and the logo is used.
  return showShareSheet({
    title: state.special.spname,
    description: SHARE_TEXTS.liveSpecial,
    address: shareLinks.liveSpecial(state.spid),
    thumbnail: shareThumbnail(state.list.rows[0]?.coverpic),
  });
}

function SpecialHeader({ state }: { state: LiveSpecialPageState }) {
  const { special } = state;
  // Gives the text to show and whether it was shortened. A description of 101 characters comes
  // back as 90 plus dots with cut set; once expanded is true the whole text returns and the link
  // goes away.
  const description = liveDescription(special.dscr, state.expanded);
  // The full-text link is nested inside the description's Text so that it runs on at the end of
  // the last line instead of starting a block of its own.
  return (
    <View style={styles.header} testID="live-special-header">
      <Text style={styles.name}>{special.spname}</Text>
      <Text style={styles.line}>
        拍品<Text style={{ color: COUNT_RED }}>{special.itemcount}</Text>件{'  '}围观<Text style={{ color: VIEW_GREEN }}>{special.viewcount}</Text>次
      </Text>
      <Text style={styles.startLine}>{'正式开拍:' + serverTimeText(special.starttime, 'M-D H:I')}</Text>
      <DashedLinePainter color={colors.lineLight} height={10} />
      <Text style={styles.description} testID="live-special-description">
        {description.text}
        {description.cut ? (
          <Text style={styles.fullText} onPress={state.expand} testID="live-special-full-text">
            {FULL_TEXT_LINK}
          </Text>
        ) : null}
      </Text>
    </View>
  );
}

/**
 * The two flags differ in looks: lit colours the text, for sort chips, and filled paints the
 * background, for group chips. For accessibility both count as selected, and the double negation
 * turns a missing flag into a plain false.
 */
function Chip({ label, lit, filled, onPress, testID }: { label: string; lit?: boolean; filled?: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable style={[styles.chip, filled && styles.chipFilled]} onPress={onPress} accessibilityState={{ selected: !!(lit || filled) }} testID={testID}>
      <Text style={[styles.chipText, lit && styles.lit]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The pinned bar: "默认", the price sort and one chip per category group, scrolling sideways. */
function FilterBar({ state }: { state: LiveSpecialPageState }) {
  // Sort and group are independent, so one chip of each kind can be marked at once: order 2 with
  // group 7 lights the price chip and fills the chip of group 7. A sale without groups shows just
  // the two sort chips.
  const { orderby, groupid } = state.filters;
  return (
    <View style={styles.bar} testID="live-special-filter-bar">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        <Chip label="默认" lit={orderby === 0} onPress={() => void state.tapDefault()} testID="live-special-default" />
        <Chip label={livePriceLabel(orderby)} lit={orderby === 1 || orderby === 2} onPress={() => void state.tapPrice()} testID="live-special-price" />
        {state.groups.map((group) => (
          <Chip
            key={group.groupid}
            label={liveGroupText(group)}
            filled={group.groupid === groupid}
            onPress={() => void state.chooseGroup(group.groupid)}
            testID={'live-special-group-' + group.groupid}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Cells hold positions in the lot array, not lots, and null stands for the empty place beside an
 * odd last lot. The first flag marks the row that needs no space above it.
 */
type Row = { kind: 'header' } | { kind: 'bar' } | { kind: 'lots'; cells: (number | null)[]; first: boolean };

/** One live sale: its header, the pinned filter bar and its lots two to a row. */
export function LiveSpecialPage({ spid }: LiveSpecialPageProps) {
  const state = useLiveSpecialPageState(spid);
  const { rows } = state.list;
  // Five lots give five entries: header, bar, then cells 0 and 1, 2 and 3, 4 and null. Header and
  // bar are there even with no lots, so the user can leave an empty group, and the bar must stay
  // second because the sticky index below counts on it.
  const data: Row[] = [
    { kind: 'header' },
    { kind: 'bar' },
    ...gridRows(rows.length, 2).map((cells, i): Row => ({ kind: 'lots', cells, first: i === 0 })),
  ];
  // Header and bar rows carry no data, so extraData hands the list a value from the state to
  // compare. Their keys are fixed, which keeps both mounted while the lots change; lot rows are
  // keyed by their first item and position, so a new set of lots gets new rows. A null cell still
  // renders an empty view, otherwise a lone last lot would stretch across the full width.
  return (
    <PageScaffold
      title={LIVE_TITLE}
      barColor={colors.brown}
      testID="live-special-page"
      right={
        <Pressable style={styles.share} onPress={() => void shareLiveSpecial(state)} testID="live-special-share">
          <MaterialGlyph name="share" size={22} color={colors.textTitle} />
        </Pressable>
      }
    >
      <View style={styles.barLine} />
      <RefreshListView
        controller={state.list.controller}
        onRefresh={() => void state.list.reload()}
        onLoad={() => void state.list.loadMore()}
        data={data}
        extraData={state.changes.get()}
        // Sticky indices count the list's own header (the pull-down header) as 0: the bar, row 1, is 2.
        stickyHeaderIndices={[2]}
        keyExtractor={(row, i) => (row.kind === 'lots' ? 'lots-' + rows[row.cells[0] ?? 0]?.itemid + '-' + i : row.kind)}
        renderItem={({ item: row }) =>
          row.kind === 'header' ? (
            <SpecialHeader state={state} />
          ) : row.kind === 'bar' ? (
            <PinnedHeaderDelegate>
              <FilterBar state={state} />
            </PinnedHeaderDelegate>
          ) : (
            <View style={[styles.lotRow, !row.first && styles.lotRowNext]} testID="live-special-lot-row">
              {row.cells.map((index, c) =>
                index === null ? (
                  <View key={c} style={styles.cell} />
                ) : (
                  <View key={c} style={styles.cell}>
                    <LiveItemCard item={rows[index]} sale={state.special} replace={false} />
                  </View>
                ),
              )}
            </View>
          )
        }
        style={styles.list}
        testID="live-special-list"
      />
    </PageScaffold>
  );
}

/**
 * The bar has its own margin below, which is why only the lot rows after the first add one above;
 * with both, the first gap would be 12 instead of 6. Cells share the row equally through flex. A
 * chip's radius of 13 is half its height of 26, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  list: { backgroundColor: colors.pictureBackground },
  barLine: { height: hairlineWidth(), backgroundColor: colors.hairline },
  share: { paddingHorizontal: spacing.page, height: 44, justifyContent: 'center' },
  header: { backgroundColor: colors.white, paddingHorizontal: spacing.medium, paddingVertical: spacing.medium, gap: spacing.tight },
  name: { fontSize: fontSizes.title, color: colors.text },
  line: { fontSize: fontSizes.small, color: colors.textHint },
  startLine: { fontSize: fontSizes.small, color: colors.textSecondary },
  description: { fontSize: fontSizes.small, color: colors.textSecondary, lineHeight: 18 },
  fullText: { color: colors.textTitle },
  bar: {
    height: 36,
    backgroundColor: BAR_GREY,
    borderTopWidth: hairlineWidth(),
    borderBottomWidth: hairlineWidth(),
    borderColor: colors.hairline,
    marginBottom: GRID_GAP,
    justifyContent: 'center',
  },
  chips: { alignItems: 'center', paddingHorizontal: spacing.small, gap: spacing.small },
  chip: { paddingHorizontal: spacing.medium, height: 26, borderRadius: 13, justifyContent: 'center' },
  chipFilled: { backgroundColor: colors.white },
  chipText: { fontSize: fontSizes.small, color: colors.textTitle },
  lit: { color: colors.brownDark },
  lotRow: { flexDirection: 'row', columnGap: GRID_GAP, paddingHorizontal: GRID_GAP },
  lotRowNext: { marginTop: GRID_GAP },
  cell: { flex: 1 },
});
