import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { useStore, type ReadableStore } from '../../lib/store';

/**
 * True while the component is mounted: a reply that arrives after the page
 * has gone checks it before it touches the page's state or navigates.
 */
export function useShownRef(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/**
 * Runs one task at a time: a call while the previous task is under way is
 * ignored, so a second tap on a submit button sends nothing.
 */
export function useSingleFlight(): (task: () => Promise<unknown>) => Promise<void> {
  const busy = useRef(false);
  return useCallback(async (task: () => Promise<unknown>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await task();
    } finally {
      busy.current = false;
    }
  }, []);
}

/** A page's state object as `usePageState` takes it: the store of its changes, its first load and its release. */
export interface PageStateObject {
  readonly changes: ReadableStore<unknown>;
  load(): Promise<void>;
  release(): void;
}

/**
 * A page's state object: made once, loaded at mount and released at
 * unmount; the page re-renders whenever its `changes` move on.
 */
export function usePageState<S extends PageStateObject>(make: () => S): S {
  const [state] = useState(make);
  useStore(state.changes);
  useEffect(() => {
    void state.load();
    return () => state.release();
  }, [state]);
  return state;
}
