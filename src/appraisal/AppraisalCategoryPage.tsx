/*
 * Lists the given categories and closes with the tapped one: `popPage(category)` hands the whole
 * record to the page's opener, so no choice is kept here.
 */
import { Keyboard, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { hairlineWidth } from '../components/style/hairline';
import { PageScaffold } from '../components/page/TitleBar';
import { colors, fontSizes, spacing } from '../components/theme';
import { popPage } from '../lib/navigation';
import type { AppraisalCategory } from './records';

/** "选择分类": the given categories in their order; a tap returns one, the back arrow nothing. */
export function AppraisalCategoryPage({ categories }: { categories: readonly AppraisalCategory[] }) {
  // A row takes its tap even while the keyboard is open, because of "handled"; a tap beside the
  // rows reaches the outer Pressable, which closes the keyboard. That one is not `accessible`, so
  // a screen reader still finds the rows singly.
  return (
    <PageScaffold title="选择分类" testID="appraisal-category-page">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.grow}>
        <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.grow}>
          {categories.map((category, i) => (
            <Pressable
              key={i}
              style={[styles.row, i > 0 && styles.rule]}
              onPress={() => popPage(category)}
              testID={'appraisal-category-' + category.cateid}
            >
              <Text style={styles.name} numberOfLines={1}>
                {category.catename}
              </Text>
            </Pressable>
          ))}
        </Pressable>
      </ScrollView>
    </PageScaffold>
  );
}

/**
 * `grow` is on both the scroll content and the Pressable, so the blank space under a short list
 * takes taps too.
 */
const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  row: { minHeight: 48, justifyContent: 'center', paddingHorizontal: spacing.page },
  rule: { borderTopWidth: hairlineWidth(), borderTopColor: colors.hairline },
  name: { fontSize: fontSizes.large, color: colors.textHint },
});
