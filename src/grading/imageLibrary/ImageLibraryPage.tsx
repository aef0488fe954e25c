/*
 * Draws the browsable list of library entries and turns taps into calls on one ImageLibraryState.
 * The page creates that state, loads it when mounted and releases it when unmounted. The sort
 * labels, the category dialog, the trail and the search icon each lead to a helper that changes
 * one filter and restarts the list from page 1. Filters, rows and counter are read back from the
 * state during render, so the screen follows the list's own change notifications, not a copy held
 * in React. Search and category choice first wait for a page or dialog to hand back a value and
 * only then touch the filters.
 */
import { Fragment, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { hairlineWidth } from '../../components/style/hairline';
import { MaterialGlyph } from '../../components/style/MaterialIcon';
import { showRadioCategoryDialog } from '../../components/dialogs/RadioCategoryDialog';
import { RefreshListView } from '../../components/lists/RefreshListView';
import { PageScaffold } from '../../components/page/TitleBar';
import { colors, fontSizes, spacing } from '../../components/theme';
import { pushPage } from '../../lib/navigation';
import { useStore } from '../../lib/store';
import {
  applyLibrarySearch,
  chooseLibraryCategory,
  ImageLibraryState,
  libraryCategoryLabel,
  libraryGradeLabel,
  libraryPriceLabel,
  loadMoreImageLibrary,
  reloadImageLibrary,
  tapLibraryDefault,
  tapLibraryGrade,
  tapLibraryPrice,
} from './imageLibraryState';
import { ImageLibraryDetailPage, ImageLibrarySearchPage } from '../lazyPages';
import { ImageLibraryTile } from './ImageLibraryTile';

/**
 * LIBRARY_TRAIL_ROOT holds the same words as a separate literal, so changing the title here leaves
 * that entry as it is.
 */
export const IMAGE_LIBRARY_TITLE = '藏汇图库';
/**
 * Shared by the selected sort label and the category description; a change here recolours both.
 */
const HIGHLIGHT = colors.brownDark;
const PAGE_BACKGROUND = colors.barBackground;

/** The search icon: the keyword page, then its result applied. */
export async function searchImageLibrary(state: ImageLibraryState): Promise<void> {
  // The type argument is a compile-time promise only. applyLibrarySearch takes unknown and tests
  // for a string itself, so any other result ends without a request.
  const result = await pushPage<string>(() => <ImageLibrarySearchPage />);
  await applyLibrarySearch(state, result);
}

/** The category dialog over the categories of the last first page. */
export async function showImageLibraryCategoryDialog(state: ImageLibraryState): Promise<void> {
  // The options come from state.categories, which only a page 1 reply replaces, so paging further
  // down never changes what the dialog offers.
  const cid = await showRadioCategoryDialog(
    state.categories.map((c) => ({ id: c.cid, label: c.cname })),
    state.filters.cid,
  );
  // Compared with null and not tested for truth, because 0 is a valid cid: it is the starting
  // filter and the id of the trail's root entry.
  if (cid !== null) await chooseLibraryCategory(state, cid);
}

/** The image library: sorts, category, trail, keyword and pull-up paging of its entries. */
export function ImageLibraryPage() {
  // The initialiser is a function so that one state serves the page for its whole life; a bare
  // "new" here would build a spare list on every render.
  const [state] = useState(() => new ImageLibraryState());
  // state keeps its identity, so the effect does not run again on later renders. An effect may
  // return only a cleanup, which is why the load's promise is dropped with void. Releasing here
  // ties the list's lifetime to the page that made it.
  useEffect(() => {
    void reloadImageLibrary(state);
    return () => state.release();
  }, [state]);
  // Called for the re-render, not for a value. trail, categories and current are plain fields of a
  // mutable object, and React would not notice onData filling them.
  useStore(state.list.changes);
  // orderby sets both highlight and arrow: 0 lights 默认, 1 or 2 the price, 3 or 4 the grade. An
  // unselected price label reads 价格↑, which is also the order its next tap picks.
  const { orderby, cid } = state.filters;
  const hairline = hairlineWidth();
  const { pageInfo } = state.list;
  // Trimmed for display only, so a description of blanks counts as empty. It is drawn inside the
  // trail box: with an empty trail it stays hidden, even while state.current still holds an
  // earlier category's text.
  const description = state.current.dscr.trim();
  // The third column stays as an empty View when there are no categories, which keeps the counter
  // in the middle. List keys join id and index, so an entry with itemid 7 at positions 0 and 3
  // gets 7-0 and 7-3 and a repeated row causes no key clash.
  return (
    <PageScaffold
      title={IMAGE_LIBRARY_TITLE}
      background={PAGE_BACKGROUND}
      right={
        <Pressable onPress={() => void searchImageLibrary(state)} style={styles.action} testID="library-search">
          <MaterialGlyph name="search" size={24} color={colors.textTitle} />
        </Pressable>
      }
      testID="image-library-page"
    >
      <View style={[styles.filterBar, { borderBottomWidth: hairline }]}>
        <View style={[styles.third, styles.sorts]}>
          <Pressable onPress={() => void tapLibraryDefault(state)} testID="library-sort-default">
            <Text style={[styles.sort, orderby === 0 && styles.on]}>默认</Text>
          </Pressable>
          <Pressable onPress={() => void tapLibraryPrice(state)} testID="library-sort-price">
            <Text style={[styles.sort, (orderby === 1 || orderby === 2) && styles.on]}>{libraryPriceLabel(orderby)}</Text>
          </Pressable>
          <Pressable onPress={() => void tapLibraryGrade(state)} testID="library-sort-grade">
            <Text style={[styles.sort, (orderby === 3 || orderby === 4) && styles.on]}>{libraryGradeLabel(orderby)}</Text>
          </Pressable>
        </View>
        <View style={[styles.third, styles.centre]}>
          <Text style={styles.counter} testID="library-page-counter">
            {pageInfo.page + '/' + pageInfo.totalpage}
          </Text>
        </View>
        <View style={[styles.third, styles.end]}>
          {state.categories.length > 0 ? (
            <Pressable onPress={() => void showImageLibraryCategoryDialog(state)} style={styles.category} testID="library-category">
              <Text style={styles.sort} numberOfLines={1}>
                {libraryCategoryLabel(state.categories, cid)}
              </Text>
              <MaterialGlyph name="arrow-drop-down" size={18} color={colors.textHint} />
            </Pressable>
          ) : null}
        </View>
      </View>
      {state.trail.length > 0 ? (
        <View style={[styles.trailBox, { borderBottomWidth: hairline }]} testID="library-trail">
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.trail}>
            {state.trail.map((entry, i) => (
              <Fragment key={i}>
                {i > 0 ? <MaterialGlyph name="chevron-right" size={16} color={colors.textHint} /> : null}
                <Pressable onPress={() => void chooseLibraryCategory(state, entry.cid)} testID={'library-trail-' + entry.cid}>
                  <Text style={styles.trailName}>{entry.cname}</Text>
                </Pressable>
              </Fragment>
            ))}
          </ScrollView>
          {description !== '' ? (
            <Text style={styles.description} testID="library-description">
              {description}
            </Text>
          ) : null}
        </View>
      ) : null}
      <RefreshListView
        controller={state.list.controller}
        enablePullDown={false}
        onLoad={() => void loadMoreImageLibrary(state)}
        data={state.list.rows}
        keyExtractor={(item, i) => item.itemid + '-' + i}
        ItemSeparatorComponent={() => <View style={{ height: hairline, backgroundColor: colors.hairline }} />}
        renderItem={({ item }) => (
          <Pressable onPress={() => void pushPage(() => <ImageLibraryDetailPage id={item.itemid} />)}>
            <ImageLibraryTile item={item} />
          </Pressable>
        )}
        testID="library-list"
      />
    </PageScaffold>
  );
}

/**
 * The bottom borders have only their colour here; their width is the hairline merged in at render.
 * flexShrink on category lets a long name be cut to one line inside its third of the bar.
 */
const styles = StyleSheet.create({
  action: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  filterBar: { height: 36, flexDirection: 'row', backgroundColor: colors.white, borderBottomColor: colors.hairline },
  third: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  sorts: { justifyContent: 'space-around', paddingLeft: spacing.tight },
  centre: { justifyContent: 'center' },
  end: { justifyContent: 'flex-end', paddingRight: 8 },
  sort: { fontSize: fontSizes.caption, color: colors.textTitle },
  on: { color: HIGHLIGHT },
  counter: { fontSize: fontSizes.caption, color: colors.textHint },
  category: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  trailBox: { backgroundColor: colors.white, borderBottomColor: colors.hairline },
  trail: { height: 36, alignItems: 'center', paddingHorizontal: spacing.medium },
  trailName: { fontSize: fontSizes.caption, color: colors.textTitle },
  description: { color: HIGHLIGHT, fontSize: fontSizes.small, paddingHorizontal: spacing.medium, paddingBottom: 8 },
});
