import type { ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The body of a form page: one scrolling column whose fields and buttons take
 * their taps, while a tap anywhere else takes the focus away and hides the
 * keyboard. `containerStyle` styles the scroll's content (growing to the
 * page's height unless it says otherwise), `contentStyle` the tap area
 * inside it.
 */
export function DismissKeyboardArea({
  children,
  containerStyle = styles.grow,
  contentStyle,
  testID,
}: {
  children: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={containerStyle} testID={testID}>
      <Pressable accessible={false} onPress={Keyboard.dismiss} style={[styles.grow, contentStyle]}>
        {children}
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
});
