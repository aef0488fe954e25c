import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text } from 'react-native';

import { assetPicture, CHECK_BOX_SET, CHECK_BOX_UNSET } from '../pictures/assetPictures';
import { colors, spacing } from '../theme';

export interface CheckBoxPictureProps {
  checked: boolean;
  /** The square's side. */
  size: number;
  testID?: string;
}

/** The check box's picture alone, "assets/icons/checked.png" or "assets/icons/uncheck.png", at `size` by `size`. */
export function CheckBoxPicture({ checked, size, testID }: CheckBoxPictureProps) {
  return <Image source={assetPicture(checked ? CHECK_BOX_SET : CHECK_BOX_UNSET)} style={{ width: size, height: size }} testID={testID} />;
}

export interface CheckBoxMarkProps {
  checked: boolean;
  label: string;
  /** the label's colour while checked and while not */
  checkedColor?: string;
  uncheckedColor?: string;
  fontSize?: number;
  onPress?: () => void;
  testID?: string;
}

/** The check box picture at 14 by 14 with its label: one tap target. */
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
      <CheckBoxPicture checked={checked} size={14} testID={testID ? testID + '-mark' : undefined} />
      <Text style={{ fontSize, color: checked ? checkedColor : uncheckedColor }}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.tight },
});
