import type { ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The body of a form page: one scrolling column whose fields and buttons take
 * their taps, while a tap anywhere else takes the focus away and hides the
 * keyboard.
 */
export function DismissKeyboardArea({
  children,
  contentStyle,
  testID,
}: {
  children: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.grow} testID={testID}>
      <Pressable accessible={false} onPress={Keyboard.dismiss} style={[styles.grow, contentStyle]}>
        {children}
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
});
