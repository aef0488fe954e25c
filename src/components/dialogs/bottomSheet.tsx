import { type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ClosesOnError } from '../page/errorBoundary';
import { LayerModal, ModalStack, useModalStackItems } from '../page/modalStack';
import { colors } from '../theme';

/**
 * Modal bottom sheets opened from code: `showBottomSheet` draws the content
 * along the bottom edge over a dimmed page and resolves with the value it is
 * closed with (a tap outside or the back button closes it with undefined).
 * The host is mounted once at the root, beneath the dialog layer, so a
 * dialog opened from a sheet shows over it.
 */

export interface SheetOptions {
  /** Centred on the screen instead of along the bottom edge (a small modal box). */
  centred?: boolean;
  /** Whether a tap outside or the back button closes it (default true). */
  dismissible?: boolean;
  /** The content fills the whole screen (a scanner, a full-page picker). */
  fullScreen?: boolean;
}

interface SheetData {
  options: SheetOptions;
  render: (close: (value?: unknown) => void) => ReactElement;
}

const sheets = new ModalStack<SheetData>();

/** Resolves once the sheet has left the screen, so what runs next opens over the page. */
export function showBottomSheet<T = void>(
  render: (close: (value?: T) => void) => ReactElement,
  options: SheetOptions = {},
): Promise<T | undefined> {
  return sheets.open<T | undefined>({ options, render: render as SheetData['render'] });
}

/** Closes every open sheet (a page going away, tests). */
export function closeAllBottomSheets(): void {
  for (const entry of [...sheets.current()].reverse()) entry.close(undefined);
}

export function BottomSheetHost() {
  const entries = useModalStackItems(sheets);
  return (
    <>
      {entries.map((entry) => (
        <LayerModal
          key={entry.id}
          testID="sheet"
          visible
          transparent
          statusBarTranslucent
          animationType={entry.data.options.centred ? 'fade' : 'slide'}
          onRequestClose={() => {
            if (entry.data.options.dismissible !== false) entry.close(undefined);
          }}
        >
          <View style={[styles.fill, entry.data.options.centred && styles.centred]}>
            <Pressable
              testID="sheet-barrier"
              accessible={false}
              style={[StyleSheet.absoluteFill, styles.barrier]}
              onPress={entry.data.options.dismissible !== false ? () => entry.close(undefined) : undefined}
            />
            <ClosesOnError where="sheet" close={() => entry.close(undefined)}>
              {entry.data.options.fullScreen ? (
                <View style={StyleSheet.absoluteFill}>{entry.data.render(entry.close)}</View>
              ) : (
                entry.data.render(entry.close)
              )}
            </ClosesOnError>
          </View>
        </LayerModal>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  centred: { justifyContent: 'center', alignItems: 'center' },
  barrier: { backgroundColor: colors.barrier },
});
