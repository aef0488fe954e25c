import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showDialog } from './dialogs';
import { MaterialGlyph } from '../style/MaterialIcon';
import { colors, fontSizes, spacing } from '../theme';

export const CATEGORY_DIALOG_TITLE = '选择分类';
/** The mark of the chosen option and of the others. */
export const CATEGORY_CHOSEN_COLOR = colors.tabActive;
export const CATEGORY_OTHER_COLOR = colors.textHint;

export interface CategoryOption {
  id: number;
  label: string;
}

/** The dialog's options: a mark, 5 of space and the label each; the one whose id is `chosenId` marked. */
export function RadioCategoryDialog({
  options,
  chosenId,
  onChoose,
}: {
  options: readonly CategoryOption[];
  chosenId: number;
  onChoose: (id: number) => void;
}) {
  return (
    <View style={styles.box} testID="category-dialog">
      <Text style={styles.title}>{CATEGORY_DIALOG_TITLE}</Text>
      <ScrollView style={styles.list}>
        {options.map((option, i) => {
          const chosen = option.id === chosenId;
          return (
            <Pressable
              key={i}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              onPress={() => onChoose(option.id)}
              style={styles.option}
              testID={'category-option-' + option.id}
            >
              <MaterialGlyph
                name={chosen ? 'radio-button-checked' : 'radio-button-unchecked'}
                size={18}
                color={chosen ? CATEGORY_CHOSEN_COLOR : CATEGORY_OTHER_COLOR}
              />
              <Text style={styles.label}>{option.label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * "选择分类" with one radio option per entry: resolves with the tapped
 * option's id, or null when a tap outside closes it.
 */
export function showRadioCategoryDialog(options: readonly CategoryOption[], chosenId: number): Promise<number | null> {
  return showDialog<number | null>(
    (close) => <RadioCategoryDialog options={options} chosenId={chosenId} onChoose={close} />,
    { dismissValue: null },
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, borderRadius: 4, paddingVertical: 16, paddingHorizontal: spacing.wide, maxHeight: 480, minWidth: 260 },
  title: { fontSize: fontSizes.body, color: colors.textSecondary, marginBottom: 8 },
  list: { flexGrow: 0 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 5, paddingVertical: 8 },
  label: { fontSize: fontSizes.body, color: colors.textSecondary },
});
