/**
 * The kit's gesture-driven pieces (the swipe row's swipeable, the image
 * viewer, the gesture root view) live in one module, gestureKit.tsx, with the
 * gesture and animation libraries they are built on. It loads the first time
 * a page needs it, so those libraries are not part of the app's start; being
 * one module, they load once however many pages use them.
 *
 * A page whose first frame needs the pieces waits for them where it loads
 * (`withGestures` around its `import()`); the pieces themselves start the
 * load when their module is evaluated and stand in with plain views until it
 * has come.
 */
import type { ComponentType, ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

import { createStore, useStore } from '../../lib/store';
import type { SwipeRowProps } from '../lists/SwipeRow';

export interface GestureKit {
  /** The root every gesture of a page hangs under. */
  RootView: ComponentType<ViewProps & { children?: ReactNode }>;
  /** The swipe row with its swipe. */
  SwipeableRow: ComponentType<SwipeRowProps>;
}

const kit = createStore<GestureKit | null>(null);
let loading: Promise<void> | undefined;

/** Called by gestureKit.tsx once, when it is evaluated. */
export function provideGestureKit(pieces: GestureKit): void {
  kit.set(pieces);
}

/** Loads the gesture pieces (once); a failed load is tried again at the next call. */
export function loadGestures(): Promise<void> {
  loading ??= import('./gestureKit').then(
    () => undefined,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The page module `page` once the gesture pieces have loaded too: for the `import()` of a page whose rows swipe. */
export function withGestures<M>(page: Promise<M>): Promise<M> {
  return Promise.all([page, loadGestures()]).then(([module]) => module);
}

/** The gesture pieces, or null while they load (the first caller starts the load; one that failed starts it again). */
export function useGestureKit(): GestureKit | null {
  const pieces = useStore(kit);
  if (!pieces) loadGestures().catch(ignoreFailedLoad);
  return pieces;
}

/** Without the pieces the plain views stay: the row still takes taps and long presses. */
function ignoreFailedLoad(): void {}

/** A page's gesture root: a plain view of the same style until the gesture pieces have loaded. */
export function GestureRoot(props: ViewProps & { children?: ReactNode }) {
  const pieces = useGestureKit();
  const Root = pieces?.RootView ?? View;
  return <Root style={ROOT_STYLE} {...props} />;
}

const ROOT_STYLE = { flex: 1 } as const;
