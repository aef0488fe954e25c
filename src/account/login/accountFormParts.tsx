import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { DismissKeyboardArea } from '../../components/page/DismissKeyboardArea';
import { MaterialIcon } from '../../components/style/MaterialIcon';
import { popPage } from '../../lib/navigation';
import { colors, fontSizes, spacing } from '../../components/theme';

/** Material "close". */
const CLOSE_ICON = 57706;

export const accountFormColors = {
  background: colors.white,
  gold: colors.gold,
  heading: colors.text,
  text: colors.textTitle,
  secondary: colors.textSecondary,
  red: colors.alert,
  icon: colors.textTitle,
} as const;

/** The bar of the full-screen account pages: a close button at its left end that pops the page. */
export function CloseBar({ testID }: { testID: string }) {
  return (
    <View style={styles.bar}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        hitSlop={4}
        onPress={() => popPage()}
        style={styles.close}
      >
        <MaterialIcon codePoint={CLOSE_ICON} size={28} color={accountFormColors.icon} />
      </Pressable>
    </View>
  );
}

/**
 * The scrolling body of the account forms: the kit's DismissKeyboardArea
 * with `contentStyle` on the scroll's content (the forms' padding).
 */
export function DismissKeyboardScroll({
  contentStyle,
  children,
}: {
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return <DismissKeyboardArea containerStyle={contentStyle}>{children}</DismissKeyboardArea>;
}

/** The "下一步" button of the account forms: white, gold text and a gold line; gold while pressed. */
export function GoldOutlineButton({ label, onTap, testID }: { label: string; onTap: () => void; testID?: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [styles.outline, pressed && styles.outlinePressed]}
    >
      {({ pressed }) => <Text style={[styles.outlineText, pressed && styles.outlineTextPressed]}>{label}</Text>}
    </Pressable>
  );
}

/**
 * A round mark of 15 by 15: a ring with an inner dot. Checked, ring and dot
 * take `color`; unchecked, the ring is grey and the dot white.
 */
export function RoundMark({ checked, color, testID }: { checked: boolean; color: string; testID?: string }) {
  const tint = checked ? color : accountFormColors.secondary;
  return (
    <View testID={testID} style={[styles.ring, { borderColor: tint }]}>
      <View style={[styles.dot, { backgroundColor: checked ? color : accountFormColors.background }]} />
    </View>
  );
}

/** The big bold heading at the top of each step. */
export function StepHeading({ text }: { text: string }) {
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {text}
    </Text>
  );
}

export const accountFormStyles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: accountFormColors.background,
  },
  body: {
    flexGrow: 1,
    paddingBottom: 30,
  },
  action: {
    paddingHorizontal: spacing.large,
    paddingTop: 30,
  },
  hidden: {
    display: 'none',
  },
});

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
  },
  close: {
    width: 56,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outline: {
    height: 44,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: accountFormColors.gold,
    backgroundColor: accountFormColors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinePressed: {
    backgroundColor: accountFormColors.gold,
  },
  outlineText: {
    fontSize: fontSizes.title,
    color: accountFormColors.gold,
  },
  outlineTextPressed: {
    color: accountFormColors.background,
  },
  ring: {
    width: 15,
    height: 15,
    borderRadius: 7.5,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: 7,
    height: 7,
    borderRadius: 3.5,
  },
  heading: {
    fontSize: 28,
    fontWeight: 'bold',
    color: accountFormColors.heading,
    paddingHorizontal: spacing.large,
    paddingTop: spacing.wide,
    paddingBottom: 30,
  },
});
