/*
 * Draws a checkbox row that keeps no state of its own: `checked` picks the picture, the label's
 * colour and the accessibility state, and a tap only calls `onPress`. The mark therefore changes
 * only when the parent renders again with a new `checked`.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text } from 'react-native';

import { assetPicture } from './assetPictures';
import { colors } from './theme';

export const CHECKED_PICTURE = 'assets/icons/checked.png';
export const UNCHECKED_PICTURE = 'assets/icons/uncheck.png';

export interface CheckBoxMarkProps {
  checked: boolean;
  label: string;
  /** the label's colour while checked and while not */
  checkedColor?: string;
  uncheckedColor?: string;
  fontSize?: number;
  /**
   * Left out, a tap does nothing, though the row still has the checkbox role.
   */
  onPress?: () => void;
  /**
   * Goes on the row; the picture gets it with "-mark" added, so "agree" also gives "agree-mark".
   */
  testID?: string;
}

/** "assets/icons/checked.png" or "assets/icons/uncheck.png" at 14 by 14 with its label: one tap target. */
export function CheckBoxMark({
  checked,
  label,
  checkedColor = colors.textSecondary,
  uncheckedColor = colors.textSecondary,
  fontSize = 14,
  onPress,
  testID,
}: CheckBoxMarkProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      onPress={onPress}
      style={styles.row}
      testID={testID}
    >
      <Image source={assetPicture(checked ? CHECKED_PICTURE : UNCHECKED_PICTURE)} style={styles.mark} testID={testID ? testID + '-mark' : undefined} />
      <Text style={{ fontSize, color: checked ? checkedColor : uncheckedColor }}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  mark: { width: 14, height: 14 },
});
