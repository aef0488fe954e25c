import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DISABLED_FILL } from '../../components/forms/AppButton';
import { colors, fontSizes } from '../../components/theme';
import { pushPageWithLogin } from '../../lib/navigation';
import { GradingSubmitPage } from '../lazyPages';

/** The red of the grading pages' pill button. */
export const GRADING_RED = '#982021';
export const RED_PILL_HEIGHT = 36;
const RED_PILL_RADIUS = 255;
/** The label the grading pages give the button: 14 points, normal weight. */
export const GRADING_PILL_LABEL: TextStyle = { fontSize: fontSizes.body, fontWeight: '400' };

/**
 * The red pill button: 36 high, as wide as its parent allows, with round
 * ends and no outline; grey without an action. The label is white, medium
 * weight unless the caller gives its own style.
 */
export function buildRedPillButton(
  label: string,
  onTap?: () => void,
  options: { labelStyle?: TextStyle; testID?: string } = {},
): ReactElement {
  const disabled = !onTap;
  return (
    <Pressable
      testID={options.testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onTap}
      style={[styles.pill, { backgroundColor: disabled ? DISABLED_FILL : GRADING_RED }]}
    >
      <Text style={[styles.pillLabel, options.labelStyle]}>{label}</Text>
    </Pressable>
  );
}

/** Opens the submission form for a new submission, behind the login check. */
export function openNewGradingSubmission(): void {
  void pushPageWithLogin(() => <GradingSubmitPage orderId={0} />);
}

/** Room a scrolling list leaves under its last section so the footer covers none of it. */
export const GRADING_FOOTER_SPACE = RED_PILL_HEIGHT + 20;

/**
 * The bar over the bottom edge of the grading pages: "我要送评" centred at
 * 60 % of the width, clear of the bottom and side safe-area insets. It does
 * not scroll with the page under it.
 */
export function GradingSubmitFooter() {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="grading-submit-footer"
      pointerEvents="box-none"
      style={[styles.footer, { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]}
    >
      <View style={styles.footerButton}>
        {buildRedPillButton('我要送评', openNewGradingSubmission, { labelStyle: GRADING_PILL_LABEL, testID: 'grading-submit-button' })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: RED_PILL_HEIGHT,
    alignSelf: 'stretch',
    borderRadius: RED_PILL_RADIUS,
    borderWidth: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  pillLabel: { color: colors.white, fontSize: fontSizes.body, fontWeight: '500' },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  footerButton: { width: '60%' },
});
