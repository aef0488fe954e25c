import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '../../components/dialogs/dialogs';
import { MaterialGlyph } from '../../components/style/MaterialIcon';
import { colors, fontSizes, spacing } from '../../components/theme';

/** The blue of a chosen option's radio mark. */
const CHOSEN_BLUE = colors.tabActive;

export interface ChoiceOption<T> {
  label: string;
  value: T;
  chosen: boolean;
  testID?: string;
}

/** A titled list of options, each a radio mark and its label; a tap closes it with the option's value. */
export function ChoiceDialog<T>({ title, options, onChoose }: { title: string; options: readonly ChoiceOption<T>[]; onChoose: (value: T) => void }) {
  return (
    <View style={styles.box} testID="choice-dialog">
      <Text style={styles.title}>{title}</Text>
      <ScrollView style={styles.list}>
        {options.map((option, i) => (
          <Pressable key={i} style={styles.option} onPress={() => onChoose(option.value)} accessibilityRole="radio" accessibilityState={{ checked: option.chosen }} testID={option.testID}>
            <MaterialGlyph name={option.chosen ? 'radio-button-checked' : 'radio-button-unchecked'} size={20} color={option.chosen ? CHOSEN_BLUE : colors.textHint} />
            <Text style={styles.label} numberOfLines={1}>
              {option.label}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** Opens the choice dialog; resolves with the chosen value, or undefined after a tap outside. */
export function showChoiceDialog<T>(title: string, options: readonly ChoiceOption<T>[]): Promise<T | undefined> {
  return showDialog<T | undefined>((close) => <ChoiceDialog title={title} options={options} onChoose={close} />, { dismissValue: undefined });
}

const styles = StyleSheet.create({
  box: { width: 280, paddingVertical: spacing.medium },
  title: { fontSize: fontSizes.heading, color: colors.textTitle, paddingHorizontal: spacing.wide, paddingVertical: spacing.medium },
  list: { maxHeight: 360 },
  option: { flexDirection: 'row', alignItems: 'center', gap: spacing.medium, paddingHorizontal: spacing.wide, paddingVertical: spacing.medium },
  label: { flex: 1, fontSize: fontSizes.body, color: colors.text },
});
