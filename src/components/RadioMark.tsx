import { Pressable, StyleSheet, Text } from 'react-native';

import { MaterialGlyph } from './MaterialIcon';
import { colors } from './theme';

/** The lighter grey of an unchecked radio mark. */
const UNCHECKED_GREY = '#9E9E9E';

export interface RadioMarkProps {
  checked: boolean;
  label: string;
  /** the mark's colour while checked */
  checkedColor?: string;
  /** the mark's colour while not */
  uncheckedColor?: string;
  labelColor?: string;
  fontSize?: number;
  /** the mark's side */
  size?: number;
  onPress?: () => void;
  testID?: string;
}

/** A radio mark followed by its label: one tap target of a single choice. */
export function RadioMark({
  checked,
  label,
  checkedColor = colors.brownDark,
  uncheckedColor = UNCHECKED_GREY,
  labelColor = colors.textTitle,
  fontSize = 14,
  size = 20,
  onPress,
  testID,
}: RadioMarkProps) {
  return (
    <Pressable accessibilityRole="radio" accessibilityState={{ checked }} onPress={onPress} style={styles.row} testID={testID}>
      <MaterialGlyph
        name={checked ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={size}
        color={checked ? checkedColor : uncheckedColor}
        testID={testID ? testID + (checked ? '-on' : '-off') : undefined}
      />
      <Text style={{ fontSize, color: labelColor }}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 2 },
});
