import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View, type GestureResponderEvent } from 'react-native';

import { LayerModal } from '../page/modalStack';
import { elevationStyle } from '../style/platformStyle';
import { colors, fontSizes, spacing } from '../theme';

/** One entry of a pop-up menu, or a divider line between entries. */
export type PopupMenuEntry<T> = { readonly value: T; readonly label: string } | 'divider';

export interface PopupMenuButtonProps<T> {
  /** What the button shows (an icon). */
  children: ReactNode;
  /** The entries in order; the menu is built when it opens. */
  entries: () => readonly PopupMenuEntry<T>[];
  /** The chosen entry's value; a tap outside the menu chooses nothing. */
  onSelected: (value: T) => void;
  testID?: string;
}

const MENU_MIN_WIDTH = 120;
const ENTRY_HEIGHT = 44;
/** The size a button is taken to have before it is measured. */
const BUTTON_GUESS = 24;

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * A button that opens a small menu of entries under itself, aligned with its
 * right edge (kept on the screen). Choosing an entry closes the menu, then
 * hands its value on; a tap anywhere else only closes it.
 */
export function PopupMenuButton<T>({ children, entries, onSelected, testID }: PopupMenuButtonProps<T>) {
  const button = useRef<View>(null);
  const [open, setOpen] = useState<{ anchor: Anchor; entries: readonly PopupMenuEntry<T>[] } | null>(null);
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();

  const show = (event?: GestureResponderEvent) => {
    const shown = entries();
    const node = button.current;
    const press = event?.nativeEvent;
    // Where the press landed stands in for the button until it has been measured (and where it cannot be).
    const fallback: Anchor =
      press && Number.isFinite(press.pageX) && Number.isFinite(press.pageY)
        ? { x: press.pageX - press.locationX, y: press.pageY - press.locationY, width: BUTTON_GUESS, height: BUTTON_GUESS }
        : { x: screenWidth - MENU_MIN_WIDTH, y: 0, width: 0, height: 0 };
    setOpen({ anchor: fallback, entries: shown });
    node?.measureInWindow?.((x, y, width, height) => {
      if (![x, y, width, height].every(Number.isFinite) || width === 0) return;
      setOpen((current) => (current && current.entries === shown ? { anchor: { x, y, width, height }, entries: shown } : current));
    });
  };

  const choose = (value: T) => {
    setOpen(null);
    onSelected(value);
  };

  const menuHeight = open ? open.entries.filter((e) => e !== 'divider').length * ENTRY_HEIGHT : 0;
  const below = open ? open.anchor.y + open.anchor.height : 0;
  // Under the button when there is room, else above it.
  const top = open && below + menuHeight > screenHeight ? Math.max(0, open.anchor.y - menuHeight) : below;
  const right = open ? Math.max(0, screenWidth - (open.anchor.x + open.anchor.width)) : 0;

  return (
    <>
      <Pressable ref={button} onPress={show} accessibilityRole="button" hitSlop={4} testID={testID}>
        {children}
      </Pressable>
      {open ? (
        <LayerModal visible transparent animationType="none" statusBarTranslucent onRequestClose={() => setOpen(null)}>
          <Pressable style={StyleSheet.absoluteFill} onPress={() => setOpen(null)} accessible={false} testID="popup-menu-outside" />
          <View style={[styles.menu, elevationStyle(8), { top, right }]} testID="popup-menu">
            {open.entries.map((entry, i) =>
              entry === 'divider' ? (
                <View key={'divider-' + i} style={styles.divider} />
              ) : (
                <Pressable key={'entry-' + i} style={styles.entry} onPress={() => choose(entry.value)} accessibilityRole="menuitem">
                  <Text style={styles.label}>{entry.label}</Text>
                </Pressable>
              ),
            )}
          </View>
        </LayerModal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    minWidth: MENU_MIN_WIDTH,
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingVertical: spacing.tight,
  },
  entry: { height: ENTRY_HEIGHT, justifyContent: 'center', paddingHorizontal: spacing.large },
  label: { fontSize: fontSizes.body, color: colors.textSecondary },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline },
});
