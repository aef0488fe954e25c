import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LayerModal } from './modalStack';
import { createStore, useStore } from '../../lib/store';

/**
 * Entries drawn over the whole screen, above every page and dialog (the
 * start-up advertisement). While an entry shows, the layers given to the
 * host as children (the dialogs) wait beneath it: they are not drawn, and
 * appear as they were once the last entry is removed.
 */

interface OverlayEntry {
  id: number;
  render: (remove: () => void) => ReactElement;
  remove: () => void;
}

const entries = createStore<readonly OverlayEntry[]>([]);
let nextId = 0;

const anyShown = (shown: readonly OverlayEntry[]) => shown.length > 0;

/** Inserts an entry; gives back its remove action, which the entry is also handed. Removing twice does nothing. */
export function insertOverlay(render: (remove: () => void) => ReactElement): () => void {
  const entry: OverlayEntry = {
    id: ++nextId,
    render,
    remove: () => {
      if (!entries.get().includes(entry)) return;
      entries.update((shown) => shown.filter((e) => e !== entry));
    },
  };
  entries.update((shown) => [...shown, entry]);
  return entry.remove;
}

/** Whether an entry covers the screen. */
export function hasOverlay(): boolean {
  return anyShown(entries.get());
}

/**
 * Whether an entry covers the screen, for layers drawn outside the host (a
 * page's own dialogs): they hold back while it shows, as the host's children do.
 */
export function useOverlayShown(): boolean {
  return useStore(entries, anyShown);
}

/** Removes every entry (tests). */
export function removeAllOverlays(): void {
  for (const entry of entries.get()) entry.remove();
}

// The privacy agreement comes before the home page's own dialogs (its pop-up
// advertisement and the expiry reminder): while the shell holds them, they wait.
let homeDialogsHeld: Promise<void> | null = null;

/** Holds the home page's dialogs until `answered` settles, whichever way. */
export function holdHomeDialogsUntil(answered: Promise<unknown>): void {
  const held: Promise<void> = answered.then(
    () => release(held),
    () => release(held),
  );
  homeDialogsHeld = held;
}

function release(held: Promise<void>): void {
  if (homeDialogsHeld === held) homeDialogsHeld = null;
}

/** Resolves once the home page's dialogs may show: at once unless the shell holds them. */
export function homeDialogsMayShow(): Promise<void> {
  return homeDialogsHeld ?? Promise.resolve();
}

/** Draws the entries, and the covered layers when no entry shows; mounted once at the root. */
export function OverlayHost({ children }: { children?: ReactNode }) {
  const shown = useStore(entries);
  if (shown.length === 0) return <>{children}</>;
  return (
    <LayerModal
      testID="overlay"
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      // The back button leaves an entry in place; it removes itself.
      onRequestClose={() => undefined}
    >
      {shown.map((entry) => (
        <View key={entry.id} style={StyleSheet.absoluteFill}>
          {entry.render(entry.remove)}
        </View>
      ))}
    </LayerModal>
  );
}
