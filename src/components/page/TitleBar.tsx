import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { popPage } from '../../lib/navigation';
import { MaterialIcon } from '../style/MaterialIcon';
import { elevationStyle } from '../style/platformStyle';
import { colors, fontSizes } from '../theme';

/** The back-arrow glyph of the title bars. */
export const BACK_ICON = 0xe41c;

const TOOLBAR_HEIGHT = 56;
const LEADING_WIDTH = 56;

const barColors = {
  background: colors.white,
  foreground: colors.textTitle,
} as const;

export interface TitleBarProps {
  title?: string;
  /** What the back control does; closes the page by default. */
  onBack?: () => void;
  /** Code point of the back glyph. */
  backIcon?: number;
  /** Hides the back control (a page at the bottom of the stack). */
  showBack?: boolean;
  elevation?: number;
  /** No fill and no shadow, for a bar over a picture. */
  transparent?: boolean;
  /** The bar's fill; white unless given. */
  barColor?: string;
  /** The colour of the back glyph and the title; dark grey unless given. */
  foreground?: string;
  /** Controls at the end of the bar. */
  right?: ReactNode;
  testID?: string;
}

/** The white bar at the top of a page: a back control at the start and the title in the centre. */
export function TitleBar({
  title,
  onBack,
  backIcon = BACK_ICON,
  showBack = true,
  elevation = 0,
  transparent = false,
  barColor,
  foreground = barColors.foreground,
  right,
  testID,
}: TitleBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      style={[
        { paddingTop: insets.top },
        transparent ? styles.transparent : [styles.filled, barColor !== undefined && { backgroundColor: barColor }, elevationStyle(elevation)],
      ]}
    >
      <View style={styles.toolbar}>
        {title ? (
          <View pointerEvents="none" style={styles.titleBox}>
            <Text style={[styles.title, { color: foreground }]} numberOfLines={1} accessibilityRole="header">
              {title}
            </Text>
          </View>
        ) : null}
        {showBack ? (
          <Pressable
            testID="title-bar-back"
            accessibilityRole="button"
            accessibilityLabel="返回"
            hitSlop={4}
            onPress={() => (onBack ? onBack() : popPage())}
            style={styles.leading}
          >
            <MaterialIcon codePoint={backIcon} size={30} color={foreground} />
          </Pressable>
        ) : null}
        <View style={styles.spacer} />
        {right != null ? <View style={styles.actions}>{right}</View> : null}
      </View>
    </View>
  );
}

/** A full-height page: the title bar over a body in the page's background colour. */
export function PageScaffold({
  background = barColors.background,
  children,
  testID,
  ...bar
}: Omit<TitleBarProps, 'testID'> & { background?: string; children?: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: background }]}>
      <TitleBar {...bar} />
      <View style={styles.page}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  filled: {
    backgroundColor: barColors.background,
    zIndex: 1,
  },
  transparent: {
    backgroundColor: colors.transparent,
  },
  toolbar: {
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  titleBox: {
    ...StyleSheet.absoluteFill,
    left: LEADING_WIDTH,
    right: LEADING_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontSize: fontSizes.title,
    color: barColors.foreground,
  },
  leading: {
    width: LEADING_WIDTH,
    height: TOOLBAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spacer: {
    flex: 1,
  },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    height: TOOLBAR_HEIGHT,
  },
  page: {
    flex: 1,
  },
});
