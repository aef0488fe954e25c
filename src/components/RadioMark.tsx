import { Pressable, StyleSheet, Text } from 'react-native';

import { MaterialGlyph } from './MaterialIcon';
import { colors } from './theme';

/** The filled mark of a chosen option and the empty mark of the others. */
export const RADIO_CHOSEN_COLOR = colors.brown;
export const RADIO_OTHER_COLOR = colors.lineLight;

/** A radio mark alone: filled brown while chosen, an empty grey ring otherwise. */
export function RadioMark({ chosen, size = 18, testID }: { chosen: boolean; size?: number; testID?: string }) {
  return (
    <MaterialGlyph
      name={chosen ? 'radio-button-checked' : 'radio-button-unchecked'}
      size={size}
      color={chosen ? RADIO_CHOSEN_COLOR : RADIO_OTHER_COLOR}
      testID={testID}
    />
  );
}

/** One option of a radio row: its mark, then its label; the whole is one tap target. */
export function RadioOption({
  chosen,
  label,
  onPress,
  fontSize = 14,
  testID,
}: {
  chosen: boolean;
  label: string;
  onPress: () => void;
  fontSize?: number;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      onPress={onPress}
      style={styles.option}
      testID={testID}
    >
      <RadioMark chosen={chosen} testID={testID ? testID + '-mark' : undefined} />
      <Text style={{ fontSize, color: colors.text }}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  option: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 6, paddingRight: 12 },
});
