/*
 * Lets the user choose a forum from a two-pane list and hands the chosen record back through
 * `popPage`. One `PickerView` value holds both the highlighted category and the forums on the
 * right, so the two change together in one state update. A tap on a category builds that value
 * from its index; typing builds it from a search over the categories. Both builders are pure
 * functions outside the component and can be tested without drawing it.
 */
import { useState } from 'react';
import { FlatList, Image as NativeImage, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { hairlineWidth } from '../../components/style/hairline';
import { MaterialGlyph } from '../../components/style/MaterialIcon';
import { NetworkImageView } from '../../components/pictures/NetworkImageView';
import { PageScaffold } from '../../components/page/TitleBar';
import { colors, fontSizes, grey, spacing } from '../../components/theme';
import { popPage } from '../../lib/navigation';
import type { Forum, ForumCategory } from '../records';

const FORUM_ICON = require('../../../assets/icons/forum.png');
const SEARCH_BAND = colors.searchFill;
const CATEGORY_BAND = '#EBEBEB';
const CHOSEN_CATEGORY = colors.brownDeep;
const FORUM_LINE = grey[200];

export interface PickerView {
  /** the highlighted category, −1 while a search result is shown */
  selected: number;
  forums: readonly Forum[];
}

/** Category i's forums (none when i is outside the list). */
export function categoryView(categories: readonly ForumCategory[], index: number): PickerView {
  // The index is kept even when it points at nothing: with three categories, index 7 gives
  // `selected: 7` and no forums, and an empty category list opened at 0 gives `selected: 0`.
  return { selected: index, forums: categories[index]?.forums ?? [] };
}

/**
 * The search: "" brings back the first category; any other text lists every
 * forum whose name holds it (case as typed), across the categories in order,
 * each forum once.
 */
export function filterForumNodes(categories: readonly ForumCategory[], text: string): PickerView {
  // Needed as a special case because `includes('')` is true for any name: without it, clearing the
  // box would list the forums of all categories with no category highlighted.
  if (text === '') return categoryView(categories, 0);
  const found: Forum[] = [];
  // Keyed by fid, since the same forum may be parsed into separate objects under two categories.
  // The first one met is kept, so 121 in categories 1 and 2 shows at its place in category 1.
  const seen = new Set<number>();
  for (const category of categories) {
    for (const forum of category.forums) {
      if (!forum.name.includes(text) || seen.has(forum.fid)) continue;
      seen.add(forum.fid);
      found.push(forum);
    }
  }
  // No row has index −1, so the highlight on the left goes out while results are shown.
  return { selected: -1, forums: found };
}

/** "选择版块节点": categories on the left, their forums on the right; a forum closes the picker with it. */
export function ForumNodePickerPage({ categories }: { categories: readonly ForumCategory[] }) {
  // The initialiser runs on mount, so a later change of `categories` leaves the view as it was.
  // The search box keeps its own text: a tap on a category replaces the results but doesn't clear
  // what was typed.
  const [view, setView] = useState<PickerView>(() => categoryView(categories, 0));
  return (
    <PageScaffold title="选择版块节点" background={colors.white} testID="forum-node-picker">
      <View style={styles.searchBand}>
        <View style={styles.searchBox}>
          <MaterialGlyph name="search" size={18} color={colors.textHint} />
          <TextInput
            style={styles.searchInput}
            placeholder="搜索版块"
            placeholderTextColor={colors.textHint}
            returnKeyType="done"
            onChangeText={(text) => setView(filterForumNodes(categories, text))}
            testID="forum-node-search"
          />
        </View>
      </View>
      <Pressable accessible={false} style={styles.lists} onPress={Keyboard.dismiss}>
        <View style={styles.categories}>
          <FlatList
            data={categories}
            keyExtractor={(c, i) => c.fid + '-' + i}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item, index }) => {
              // `data` doesn't change when another category is chosen; the list redraws its
              // highlight because this inline `renderItem` is a new function on each render.
              // Memoising it would call for `extraData`.
              const chosen = index === view.selected;
              return (
                <Pressable
                  style={[styles.category, chosen && styles.categoryChosen]}
                  onPress={() => setView(categoryView(categories, index))}
                  testID={'forum-node-category-' + index}
                  accessibilityState={{ selected: chosen }}
                >
                  <Text style={[styles.categoryName, chosen && styles.categoryNameChosen]} numberOfLines={1}>
                    {item.name.trim()}
                  </Text>
                </Pressable>
              );
            }}
          />
        </View>
        <FlatList
          style={styles.flex}
          data={view.forums}
          keyExtractor={(f, i) => f.fid + '-' + i}
          keyboardShouldPersistTaps="handled"
          ItemSeparatorComponent={() => <View style={styles.forumLine} />}
          renderItem={({ item }) => (
            <Pressable style={styles.forum} onPress={() => popPage(item)} testID={'forum-node-forum-' + item.fid}>
              {item.ficon === '' ? (
                <NativeImage source={FORUM_ICON} style={styles.forumIcon} />
              ) : (
                <NetworkImageView url={item.ficon} style={styles.forumIcon} />
              )}
              <Text style={styles.forumName} numberOfLines={1}>
                {item.name}
              </Text>
            </Pressable>
          )}
        />
      </Pressable>
    </PageScaffold>
  );
}

/**
 * Read once when the module loads and shared by the search band's border and the line between
 * forums.
 */
const line = hairlineWidth();
const styles = StyleSheet.create({
  flex: { flex: 1 },
  searchBand: { backgroundColor: SEARCH_BAND, padding: spacing.small, borderBottomWidth: line, borderBottomColor: colors.lineLight },
  searchBox: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, borderRadius: 10, paddingHorizontal: 5, height: 32 },
  searchInput: { flex: 1, marginLeft: spacing.tight, fontSize: fontSizes.body, color: colors.textTitle, paddingVertical: 0 },
  lists: { flex: 1, flexDirection: 'row' },
  categories: { width: 120, backgroundColor: CATEGORY_BAND },
  category: { height: 40, justifyContent: 'center', paddingHorizontal: spacing.small },
  categoryChosen: { backgroundColor: colors.white },
  categoryName: { textAlign: 'center', fontSize: fontSizes.body, color: colors.textTitle },
  categoryNameChosen: { color: CHOSEN_CATEGORY },
  forum: { flexDirection: 'row', alignItems: 'center', paddingLeft: spacing.large, paddingVertical: spacing.medium },
  forumIcon: { width: 25, height: 25 },
  forumName: { flex: 1, marginLeft: spacing.medium, fontSize: fontSizes.large, fontWeight: 'normal', color: colors.textSecondary },
  forumLine: { height: line, backgroundColor: FORUM_LINE },
});
