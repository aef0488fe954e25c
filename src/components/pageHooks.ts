import { useCallback, useEffect, useRef, type RefObject } from 'react';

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
