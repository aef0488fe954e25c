import { Pressable, StyleSheet, Text } from 'react-native';

import { MaterialGlyph } from '../style/MaterialIcon';
import { colors, spacing } from '../theme';

/** The filled mark of a chosen option and the empty mark of the others. */
export const RADIO_CHOSEN_COLOR = colors.brown;
export const RADIO_OTHER_COLOR = colors.lineLight;

export interface RadioMarkProps {
  chosen: boolean;
  /** the mark's side */
  size?: number;
  /** the mark's colour while chosen */
  chosenColor?: string;
  /** the mark's colour while not */
  otherColor?: string;
  testID?: string;
}

/** A radio mark alone: filled brown while chosen, an empty grey ring otherwise. */
export function RadioMark({ chosen, size = 18, chosenColor = RADIO_CHOSEN_COLOR, otherColor = RADIO_OTHER_COLOR, testID }: RadioMarkProps) {
  return (
    <MaterialGlyph
      name={chosen ? 'radio-button-checked' : 'radio-button-unchecked'}
      size={size}
      color={chosen ? chosenColor : otherColor}
      testID={testID}
    />
  );
}

export interface RadioOptionProps extends Omit<RadioMarkProps, 'testID'> {
  label: string;
  onPress: () => void;
  fontSize?: number;
  labelColor?: string;
  /** the option's; its mark takes it with "-on" or "-off" after it */
  testID?: string;
}

/** One option of a radio row: its mark, then its label; the whole is one tap target. */
export function RadioOption({ chosen, label, onPress, fontSize = 14, labelColor = colors.text, testID, ...mark }: RadioOptionProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      onPress={onPress}
      style={styles.option}
      testID={testID}
    >
      <RadioMark chosen={chosen} testID={testID ? testID + (chosen ? '-on' : '-off') : undefined} {...mark} />
      <Text style={{ fontSize, color: labelColor }}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  option: { flexDirection: 'row', alignItems: 'center', gap: spacing.tight, paddingVertical: spacing.small, paddingRight: spacing.page },
});
