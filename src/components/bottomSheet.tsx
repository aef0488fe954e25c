import { useEffect, useSyncExternalStore, type ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { createChangeSignal } from './changeSignal';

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
}

interface SheetEntry {
  id: number;
  options: SheetOptions;
  render: (close: (value?: unknown) => void) => ReactElement;
  close: (value?: unknown) => void;
}

let sheets: readonly SheetEntry[] = [];
let nextId = 0;
let mountedHosts = 0;
let settled: (() => void)[] = [];
const { emit, subscribe } = createChangeSignal();

const snapshot = () => sheets;

function flushSettled(): void {
  const due = settled;
  settled = [];
  for (const resolve of due) resolve();
}

/** Resolves once the sheet has left the screen, so what runs next opens over the page. */
export function showBottomSheet<T = void>(
  render: (close: (value?: T) => void) => ReactElement,
  options: SheetOptions = {},
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const entry: SheetEntry = {
      id: ++nextId,
      options,
      render: render as SheetEntry['render'],
      close: (value) => {
        if (!sheets.includes(entry)) return;
        sheets = sheets.filter((e) => e !== entry);
        settled.push(() => resolve(value as T | undefined));
        emit();
        if (mountedHosts === 0) flushSettled();
      },
    };
    sheets = [...sheets, entry];
    emit();
  });
}

/** Closes every open sheet (a page going away, tests). */
export function closeAllBottomSheets(): void {
  for (const entry of [...sheets].reverse()) entry.close(undefined);
}

export function BottomSheetHost() {
  const entries = useSyncExternalStore(subscribe, snapshot, snapshot);

  useEffect(() => {
    mountedHosts += 1;
    return () => {
      mountedHosts -= 1;
    };
  }, []);

  useEffect(() => {
    flushSettled();
  }, [entries]);

  return (
    <>
      {entries.map((entry) => (
        <Modal
          key={entry.id}
          visible
          transparent
          statusBarTranslucent
          animationType={entry.options.centred ? 'fade' : 'slide'}
          onRequestClose={() => {
            if (entry.options.dismissible !== false) entry.close(undefined);
          }}
        >
          <View style={[styles.fill, entry.options.centred && styles.centred]}>
            <Pressable
              testID="sheet-barrier"
              accessible={false}
              style={[StyleSheet.absoluteFill, styles.barrier]}
              onPress={entry.options.dismissible !== false ? () => entry.close(undefined) : undefined}
            />
            {entry.render(entry.close)}
          </View>
        </Modal>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  centred: { justifyContent: 'center', alignItems: 'center' },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
});
