/*
 * Draws the price query: a search band on top, and under it either the result list with its
 * sorting and filters or the hints for an empty result, with suggestions laid over both. One
 * `PriceQueryState` per mounted page holds the keyword, filter, rows and suggestions; the views
 * read it while rendering and hand taps back to its methods. The subscription sits in the page
 * component, so the views below it refresh because the page renders them again. The two price
 * bounds are the exception: the filter panel keeps them as typed text until its button is pressed.
 */
import { Image } from 'expo-image';
import { memo, useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { assetPicture } from '../../components/pictures/assetPictures';
import { serverTimeText } from '../../components/format';
import { hairlineWidth } from '../../components/style/hairline';
import { NetworkImageView } from '../../components/pictures/NetworkImageView';
import { RefreshListView } from '../../components/lists/RefreshListView';
import { colors, fontSizes, grey, spacing } from '../../components/theme';
import { popPage } from '../../lib/navigation';
import { useStore } from '../../lib/store';
import {
  isPriceQuerySortChosen,
  openPriceQueryPictures,
  PRICE_QUERY_SORTS,
  PRICE_QUERY_TIME_CHOICES,
  priceQueryPriceText,
  priceQuerySortLabel,
  priceQueryTypeLabel,
  PriceQueryState,
} from './priceQueryState';
import type { PriceQueryRow, PriceQueryWord } from '../records';
import { SearchBox } from './SearchBox';

/**
 * Colour of the name fragments whose `type` is 1; the other fragments keep the colour of the
 * surrounding name.
 */
const HIGHLIGHT = '#7C4400';
const PRICE_RED = colors.priceRedDeep;
const NO_RESULT_RED = colors.warningRed;
const ROW_RULE = grey[200];
const SUGGESTION_RULE = colors.tileGrey;
const RANGE_BUTTON = '#748AC3';
/**
 * Shared by both price placeholders and the short rule drawn between the two fields.
 */
const RANGE_HINT = colors.hintLight;
const BACK_TEXT = colors.text;

/** The past sale prices of items by keyword, with sorting, filters, suggestions and hints when nothing is found. */
export function PriceQueryPage({ keyword }: { keyword: string }) {
  // The top inset pads the band and not the page, so the band's brown runs up behind the status
  // bar while the field stays below it.
  const insets = useSafeAreaInsets();
  // The initializer form builds the state once per mount. A state built on every render would lose
  // the loaded rows and, being a dependency of the effect below, start a new load each time. A
  // later change of the `keyword` prop doesn't reach it.
  const [state] = useState(() => new PriceQueryState(keyword));
  // Renders the page again when the state reports a change. The child views get the same `state`
  // object every time, so wrapping one of them in `memo` would freeze it: its prop never differs.
  useStore(state.changes);
  useEffect(() => {
    // The keyword is passed explicitly, which makes this load count as a search and enter the
    // history; the pull-down below calls the same method without one and adds nothing.
    void state.loadPriceQuery(keyword);
    return () => state.release();
    // the first load runs once, with the keyword the page was opened with
  }, [state]); // eslint-disable-line react-hooks/exhaustive-deps

  const onBack = () => {
    // `back()` answers false when it only emptied open suggestions, and true when there were none.
    // With suggestions showing, the first press therefore closes the overlay and the second leaves
    // the page.
    if (state.back()) popPage();
  };
  // The Pressable around the content closes the keyboard for taps that no inner control takes. It
  // is marked not accessible so that screen readers still reach the controls inside it instead of
  // one large button. The suggestions come after the result view because later siblings are drawn
  // on top.
  return (
    <View style={styles.page} testID="price-query-page">
      <View style={[styles.band, { paddingTop: insets.top }]}>
        <SearchBox
          value={state.fieldText}
          onChangeText={(text) => state.changeText(text)}
          onSubmit={() => void state.search()}
          actionText="返回"
          actionColor={BACK_TEXT}
          onAction={onBack}
          testID="price-query-field"
        />
      </View>
      <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.body}>
        {state.showsNoResult ? <NoResultView state={state} /> : <ResultView state={state} />}
        {state.suggestions.length > 0 ? (
          <SuggestionList
            words={state.suggestions}
            onPick={(word) => {
              // The suggestion list lets taps through while the keyboard is up, so the keyboard
              // would stay open over the new results if it weren't closed here.
              Keyboard.dismiss();
              // The picked word becomes the new keyword, just as if it had been typed and
              // submitted.
              void state.loadPriceQuery(word);
            }}
            testID="price-query-suggestions"
          />
        ) : null}
      </Pressable>
    </View>
  );
}

/** The suggested words, one row each, over the page. */
export function SuggestionList({ words, onPick, testID }: { words: readonly PriceQueryWord[]; onPick: (word: string) => void; testID: string }) {
  // The list fills its parent absolutely, so the caller must place it in a view that has a size
  // and render it after whatever it should cover. Keys use the position, so two equal words don't
  // clash. The rule is a top border on every row but the first: three words give two rules.
  return (
    <ScrollView style={styles.suggestions} keyboardShouldPersistTaps="handled" testID={testID}>
      {words.map((word, i) => (
        <Pressable key={i} onPress={() => onPick(word.word)} style={[styles.suggestion, i > 0 ? styles.suggestionRule : null]} testID={testID + '-' + i}>
          <Text style={styles.suggestionText} numberOfLines={1}>
            {word.word}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Shows the sort bar, the filter panel while it is open, and the list. Pulling down reloads page 1
 * for the current keyword and filter, and reaching the end asks for the next page and appends it.
 * Row keys join the item id and the position, so an item that turns up again on a later page, say
 * item 10 at positions 0 and 25, gets "10-0" and "10-25" instead of a duplicate key.
 */
function ResultView({ state }: { state: PriceQueryState }) {
  return (
    <View style={styles.body}>
      <SortBar state={state} />
      {state.filterPanelOpen ? <FilterPanel state={state} /> : null}
      <RefreshListView
        controller={state.list.controller}
        onRefresh={() => void state.loadPriceQuery()}
        onLoad={() => void state.loadMorePriceQuery()}
        data={state.list.rows}
        keyExtractor={(row, i) => row.itemid + '-' + i}
        ItemSeparatorComponent={RowRule}
        renderItem={({ item }) => <PriceQueryRowView row={item} />}
        keyboardShouldPersistTaps="handled"
        style={styles.list}
        testID="price-query-list"
      />
    </View>
  );
}

/**
 * Declared at module level so that the list sees the same component on every render; an inline
 * function would be a new type each time and remount all separators.
 */
function RowRule() {
  return <View style={styles.rowRule} />;
}

/**
 * Each label gets its text and colour from the same `orderby`, so arrow and highlight can't
 * disagree. With `orderby` 3 the price label is highlighted and reads "价格↓"; a tap moves to 4 and
 * the arrow turns to "价格↑". With 0 the time label is the highlighted one.
 */
function SortBar({ state }: { state: PriceQueryState }) {
  // Once a reply has arrived this is the order the server echoed, not necessarily the one last
  // tapped.
  const { orderby } = state.filter;
  const open = state.filterPanelOpen;
  return (
    <View style={styles.sortBar} testID="price-query-sort-bar">
      {PRICE_QUERY_SORTS.map((sort) => (
        <Pressable key={sort} onPress={() => void state.sortBy(sort)} style={styles.sortLabel} testID={'price-query-sort-' + sort}>
          <Text style={[styles.small, { color: isPriceQuerySortChosen(sort, orderby) ? colors.brownDark : colors.textTitle }]}>
            {priceQuerySortLabel(sort, orderby)}
          </Text>
        </Pressable>
      ))}
      <View style={styles.flex} />
      <Pressable onPress={() => state.toggleFilterPanel()} style={styles.filterSwitch} testID="price-query-filter-switch">
        <Image source={assetPicture(open ? 'assets/icons/cha-filter-active.png' : 'assets/icons/cha-filter.png')} style={styles.filterIcon} />
        <Text style={[styles.small, { color: open ? colors.brownDark : colors.textTitle }]}>筛选</Text>
      </Pressable>
    </View>
  );
}

/**
 * Keeps no state of its own: `chosen` only picks the text colour, and it changes when the filter
 * it was compared with does.
 */
function Chip({ label, chosen, onPress, testID }: { label: string; chosen: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.chip} testID={testID}>
      <Text style={[styles.small, { color: chosen ? colors.brownDark : colors.textTitle }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Three rows of chips for type, source and time, then the price range. A chip is highlighted when
 * its value equals the matching field of the current filter, and a tap sends that field's name
 * with the value to `chooseFilter`, so a new chip row needs a filter field to compare with.
 */
function FilterPanel({ state }: { state: PriceQueryState }) {
  // The bounds live only as long as the panel is mounted. Closing and reopening it starts with
  // both fields empty, even when the filter still carries a price range.
  const [low, setLow] = useState('');
  const [high, setHigh] = useState('');
  const { filter } = state;
  return (
    <View style={styles.panel} testID="price-query-panel">
      <View style={styles.chipRow}>
        {state.types.map((type, i) => (
          <Chip key={i} label={priceQueryTypeLabel(type)} chosen={type.typeid === filter.typeid} onPress={() => void state.chooseFilter('typeid', type.typeid)} testID={'price-query-type-' + type.typeid} />
        ))}
      </View>
      <View style={styles.chipRow}>
        {state.sources.map((source, i) => (
          <Chip key={i} label={source.sourcename} chosen={source.sourceid === filter.sourceid} onPress={() => void state.chooseFilter('sourceid', source.sourceid)} testID={'price-query-source-' + source.sourceid} />
        ))}
      </View>
      <View style={styles.chipRow}>
        {PRICE_QUERY_TIME_CHOICES.map((choice) => (
          <Chip key={choice.days} label={choice.label} chosen={choice.days === filter.trxtime} onPress={() => void state.chooseFilter('trxtime', choice.days)} testID={'price-query-time-' + choice.days} />
        ))}
      </View>
      <View style={styles.rangeRow}>
        <Text style={[styles.small, styles.rangeLabel]}>价格区间</Text>
        <TextInput value={low} onChangeText={setLow} placeholder="起始价" placeholderTextColor={RANGE_HINT} keyboardType="number-pad" style={styles.rangeField} testID="price-query-low" />
        <View style={styles.rangeRule} />
        <TextInput value={high} onChangeText={setHigh} placeholder="结束价" placeholderTextColor={RANGE_HINT} keyboardType="number-pad" style={styles.rangeField} testID="price-query-high" />
        <Pressable
          onPress={() => {
            // This button takes the touch itself, so the page's outer Pressable doesn't get it and
            // the keyboard has to be closed here.
            Keyboard.dismiss();
            // The bounds go over as raw text, since a number pad doesn't keep pasted letters out;
            // the state turns them into numbers. "100" and "12a" are sent as 100 and 0.
            void state.filterPriceRange(low, high);
          }}
          style={styles.rangeButton}
          testID="price-query-range-button"
        >
          <Text style={styles.rangeButtonText}>筛选</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** One sold item: its picture with the picture count, the highlighted name, the sale date and price, and its text. */
export const PriceQueryRowView = memo(function PriceQueryRowView({ row }: { row: PriceQueryRow }) {
  // `memo` skips a row while its `row` object stays the same, so a changed row must come as a new
  // object; one altered in place would keep its old look. The name is nested Text, which lets the
  // coloured fragments share one line and one ellipsis. The price arrives in cents and shows in
  // whole yuan: 12350 reads "¥124". A tap opens the picture viewer, the limit dialog when the row
  // may not be viewed, or nothing when it has no pictures.
  return (
    <Pressable onPress={() => openPriceQueryPictures(row)} style={styles.row} testID={'price-query-row-' + row.itemid}>
      <View style={styles.cover}>
        <NetworkImageView url={row.coverpic} style={styles.cover} />
        <View style={styles.badge}>
          <Image source={assetPicture('assets/icons/cha-morepic.png')} style={styles.badgeIcon} />
          <Text style={styles.badgeText} testID={'price-query-row-count-' + row.itemid}>
            {row.pictures.length}
          </Text>
        </View>
      </View>
      <View style={styles.column}>
        <View style={styles.line}>
          <Text style={styles.name} numberOfLines={1} testID={'price-query-row-name-' + row.itemid}>
            {row.parts.map((part, i) => (
              <Text key={i} style={part.type === 1 ? styles.highlight : null}>
                {part.fragment}
              </Text>
            ))}
          </Text>
        </View>
        <View style={[styles.line, styles.spread]}>
          <Text style={styles.small2}>成交:{serverTimeText(row.trxtime, 'Y-M-D')}</Text>
          <Text style={styles.price} testID={'price-query-row-price-' + row.itemid}>
            {priceQueryPriceText(row.trxprice)}
          </Text>
        </View>
        <View style={styles.contentBox}>
          <Text style={styles.small2} numberOfLines={4} ellipsizeMode="tail">
            {row.content}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Appears when page 1 came back with a total of 0. It names `state.keyword`, the word that was
 * searched, and not the field's text, which may have been edited since. The starred word and the
 * related words are each optional and hidden when empty; tapping one loads it as a new keyword.
 */
function NoResultView({ state }: { state: PriceQueryState }) {
  return (
    <View style={styles.noResult} testID="price-query-no-result">
      <Text style={styles.noResultText}>
        没有找到 <Text style={styles.red}>{state.keyword}</Text> 相关的结果
      </Text>
      {state.likeWord !== '' ? (
        <Text style={[styles.noResultText, styles.gap]}>
          试试加星号{' '}
          <Text style={styles.red} onPress={() => void state.loadPriceQuery(state.likeWord)} testID="price-query-like-word">
            {state.likeWord}
          </Text>{' '}
          获得更多结果
        </Text>
      ) : null}
      {state.related.length > 0 ? (
        <View style={[styles.gap, styles.relatedBlock]}>
          <Text style={styles.smallTitle}>相关搜索</Text>
          <View style={styles.relatedRow}>
            {state.related.map((word, i) => (
              <Pressable key={i} onPress={() => void state.loadPriceQuery(word.word)} style={styles.related} testID={'price-query-related-' + i}>
                <Text style={styles.relatedText}>{word.word}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `small` leaves its colour out because its users add one by state. `cover` sizes both the frame
 * and the picture in it, and the badge is placed absolutely in that frame. The text column has
 * fixed heights, 25 + 25 + 5 + 70 = 125, so rows come out equally tall however long the text is; a
 * change to one of these numbers changes every row. `contentBox` clips whatever exceeds its 70.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  band: { backgroundColor: colors.brown },
  body: { flex: 1 },
  flex: { flex: 1 },
  list: { flex: 1, backgroundColor: colors.white },
  small: { fontSize: fontSizes.small },
  small2: { fontSize: fontSizes.small, color: colors.textSecondary },
  smallTitle: { fontSize: fontSizes.small, color: colors.textTitle },
  sortBar: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: hairlineWidth(),
    borderBottomColor: colors.hairline,
    paddingHorizontal: 5,
  },
  sortLabel: { paddingHorizontal: spacing.medium, height: 36, justifyContent: 'center' },
  filterSwitch: { flexDirection: 'row', alignItems: 'center', gap: 3, paddingHorizontal: spacing.medium, height: 36 },
  filterIcon: { width: 12, height: 12 },
  panel: { backgroundColor: colors.white, borderBottomWidth: hairlineWidth(), borderBottomColor: colors.hairline, paddingVertical: 5, paddingHorizontal: 5 },
  chipRow: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { paddingHorizontal: spacing.medium, paddingVertical: 5 },
  rangeRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.medium, paddingVertical: 5 },
  rangeLabel: { color: colors.textTitle, marginRight: 8 },
  rangeField: {
    width: 80,
    height: 26,
    borderWidth: hairlineWidth(),
    borderColor: colors.lineLight,
    paddingVertical: 0,
    paddingHorizontal: spacing.tight,
    fontSize: fontSizes.small,
    color: colors.textTitle,
  },
  rangeRule: { width: 15, height: 1, backgroundColor: RANGE_HINT, marginHorizontal: spacing.tight },
  rangeButton: { width: 60, height: 26, marginLeft: spacing.medium, borderRadius: 5, backgroundColor: RANGE_BUTTON, alignItems: 'center', justifyContent: 'center' },
  rangeButtonText: { color: colors.white, fontSize: fontSizes.small },
  rowRule: { height: 1, backgroundColor: ROW_RULE },
  row: { flexDirection: 'row', padding: spacing.medium },
  cover: { width: 120, height: 120 },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: spacing.tight,
    paddingVertical: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  badgeIcon: { width: 12, height: 12 },
  badgeText: { color: colors.white, fontSize: 10 },
  column: { flex: 1, marginLeft: spacing.medium },
  line: { height: 25, justifyContent: 'center' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { fontSize: fontSizes.body, color: colors.textTitle },
  highlight: { color: HIGHLIGHT },
  price: { fontSize: fontSizes.title, fontWeight: '500', color: PRICE_RED },
  contentBox: { height: 70, marginTop: 5, overflow: 'hidden' },
  noResult: { alignItems: 'center', paddingTop: 30, paddingHorizontal: spacing.large },
  noResultText: { fontSize: fontSizes.body, color: colors.textTitle },
  red: { color: NO_RESULT_RED },
  gap: { marginTop: spacing.medium },
  relatedBlock: { alignItems: 'center' },
  relatedRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  related: { padding: 5 },
  relatedText: { fontSize: fontSizes.small, color: colors.link },
  suggestions: { ...StyleSheet.absoluteFill, backgroundColor: colors.white },
  suggestion: { padding: spacing.medium },
  suggestionRule: { borderTopWidth: 1, borderTopColor: SUGGESTION_RULE },
  suggestionText: { fontSize: fontSizes.small, color: colors.textSecondary },
});
