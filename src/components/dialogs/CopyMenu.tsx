import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { LayerModal } from '../page/modalStack';
import { DownTrianglePainter } from '../style/painters';
import { NATIVE_DRIVER } from '../style/platformStyle';
import { colors, fontSizes, spacing } from '../theme';

/** How far above the press point the menu's top sits. */
export const MENU_LIFT = 50;

/** How long the menu's surface takes to fade in. */
export const MENU_FADE_MS = 200;

/** The menu's top for a press at that height on the screen; a press near the top keeps it on the screen. */
export function copyMenuTop(pressY: number): number {
  return Math.max(0, pressY - MENU_LIFT);
}

export interface CopyMenuProps {
  /** The vertical position of the press on the screen. */
  pressY: number;
  /** The tap on "复制文字". */
  onCopy: () => void;
  /** A tap anywhere else. */
  onDismiss: () => void;
}

/**
 * The "复制文字" menu over the screen: a black box centred across it, 50
 * above the press, with a small pointer under its left side. A tap outside
 * it closes it.
 */
export function CopyMenu({ pressY, onCopy, onDismiss }: CopyMenuProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: MENU_FADE_MS, useNativeDriver: NATIVE_DRIVER });
    fade.start();
    return () => fade.stop();
  }, [opacity]);
  return (
    <LayerModal visible transparent animationType="none" statusBarTranslucent onRequestClose={onDismiss}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} testID="copy-menu-overlay">
        <Pressable style={StyleSheet.absoluteFill} onPress={onDismiss} testID="copy-menu-surface" accessible={false} />
        <View style={[styles.column, { top: copyMenuTop(pressY) }]} pointerEvents="box-none">
          <Pressable onPress={onCopy} accessibilityRole="button" testID="copy-menu">
            <View style={styles.box}>
              <Text style={styles.text}>复制文字</Text>
            </View>
            <DownTrianglePainter color={colors.black} width={10} height={5} style={styles.pointer} />
          </Pressable>
        </View>
      </Animated.View>
    </LayerModal>
  );
}

export interface CopyMenuAreaProps {
  children: ReactNode;
  /** Runs on "复制文字"; may wait for the clipboard before the menu closes. */
  onCopy: () => unknown;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A gesture area whose long press opens the copy menu at the press; presses
 * of what it holds (links, pictures) still reach them.
 */
export function CopyMenuArea({ children, onCopy, style, testID }: CopyMenuAreaProps) {
  const pressY = useRef(0);
  const [menu, setMenu] = useState<{ id: number; y: number } | null>(null);
  const nextId = useRef(0);

  // Each menu removes only its own entry.
  const close = (id: number) => setMenu((open) => (open?.id === id ? null : open));

  return (
    <Pressable
      style={style}
      testID={testID}
      onPressIn={(e: GestureResponderEvent) => {
        pressY.current = e.nativeEvent.pageY;
      }}
      onLongPress={() => setMenu({ id: ++nextId.current, y: pressY.current })}
    >
      {children}
      {menu ? (
        <CopyMenu
          key={menu.id}
          pressY={menu.y}
          onDismiss={() => close(menu.id)}
          onCopy={() => {
            const id = menu.id;
            // The menu goes once the copy has finished, and also when it failed: a menu left open would only offer the same failure again.
            void new Promise((resolve) => resolve(onCopy()))
              .catch((e: unknown) => console.log('copy: ' + String(e)))
              .finally(() => close(id));
          }}
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  box: { backgroundColor: colors.black, borderRadius: 5, paddingHorizontal: spacing.medium, paddingVertical: 5 },
  text: { color: colors.white, fontSize: fontSizes.body },
  pointer: { marginLeft: spacing.medium },
});
