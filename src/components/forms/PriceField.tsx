/**
 * The price field of the trade dialogs: a yuan text with a minus and a plus
 * button. The steps work on exact cents: the text is read with
 * `parseYuanToCents` (a text that does not parse counts as 0) and a step
 * writes `centsToYuan` back. What the user typed is never changed otherwise:
 * the dialog hands it on as it stands.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { centsToYuan, parseYuanToCents } from '../format';
import { MaterialIcon } from '../style/MaterialIcon';
import { colors, fontSizes, spacing } from '../theme';

const MINUS_ICON = 0xe15b;
const PLUS_ICON = 0xe145;

const fieldColors = {
  icon: colors.textSecondary,
  text: colors.priceRed,
  hint: colors.hintLight,
  frame: colors.hintLight,
  fill: colors.white,
} as const;

/** The field's value in cents: 0 for a text that is no yuan amount. */
export function priceFieldValue(text: string): number {
  return parseYuanToCents(text) ?? 0;
}

/**
 * Plus: the value and one step; on an empty field, the step itself. With a
 * `bound`, only while the value is below it (the last step may pass it).
 */
export function stepPriceUp(text: string, step: number, bound: number = Infinity): string {
  const value = priceFieldValue(text);
  return value < bound ? centsToYuan(value + step) : text;
}

/**
 * Minus: one whole step down while the value is above `bound`; at or below
 * it the text stays. The test is on the value before the step, so one cent
 * above the bound still steps down by a whole step.
 */
export function stepPriceDown(text: string, step: number, bound: number): string {
  const value = priceFieldValue(text);
  return value > bound ? centsToYuan(value - step) : text;
}

export interface PriceFieldProps {
  text: string;
  onChangeText: (text: string) => void;
  hint: string;
  /** the step of both buttons, cents */
  step: number;
  /** minus works only while the value is above this, cents */
  minusBound: number;
  /** plus works only while the value is below this, cents (no bound unless given) */
  plusBound?: number;
  /** the size of the minus and plus icons; 32 unless given */
  iconSize?: number;
  testID?: string;
}

/** A 50-high row: minus, the one-line field (red 18-point text, grey 14-point hint, hairline frame), plus. */
export function PriceField({ text, onChangeText, hint, step, minusBound, plusBound, iconSize = 32, testID = 'price-field' }: PriceFieldProps) {
  return (
    <View style={styles.row} testID={testID + '-row'}>
      <Pressable accessibilityRole="button" accessibilityLabel="减" hitSlop={4} onPress={() => onChangeText(stepPriceDown(text, step, minusBound))} testID={testID + '-minus'}>
        <MaterialIcon codePoint={MINUS_ICON} size={iconSize} color={fieldColors.icon} />
      </Pressable>
      <TextInput
        testID={testID}
        style={[styles.field, text === '' && styles.hintSize]}
        value={text}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={fieldColors.hint}
        keyboardType="number-pad"
        returnKeyType="done"
        autoCorrect={false}
      />
      <Pressable accessibilityRole="button" accessibilityLabel="加" hitSlop={4} onPress={() => onChangeText(stepPriceUp(text, step, plusBound))} testID={testID + '-plus'}>
        <MaterialIcon codePoint={PLUS_ICON} size={iconSize} color={fieldColors.icon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 50, flexDirection: 'row', alignItems: 'center', gap: spacing.small },
  field: {
    flex: 1,
    minWidth: 100,
    height: 40,
    paddingHorizontal: 8,
    backgroundColor: fieldColors.fill,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: fieldColors.frame,
    color: fieldColors.text,
    fontSize: fontSizes.heading,
  },
  hintSize: { fontSize: fontSizes.body },
});
