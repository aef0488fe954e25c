import { useRef } from 'react';
import type { GestureResponderEvent, ViewProps } from 'react-native';

/**
 * A vertical pull over a scroll view, read from the raw touches (which reach
 * the view whichever component answers them): the list views turn a pull at
 * the top of their content into a pull-down header.
 */
export interface PullHandlers {
  onPullStart: () => void;
  /** The finger moved by `dy` (down is positive) since the last report. */
  onPullMove: (dy: number) => void;
  onPullEnd: () => void;
}

/** On a device the platform's refresh control serves the shared list; the web uses the pull gesture. */
export const USES_NATIVE_REFRESH_CONTROL = true;

export function usePullGesture(handlers: PullHandlers): Pick<ViewProps, 'onTouchStart' | 'onTouchMove' | 'onTouchEnd' | 'onTouchCancel'> {
  const last = useRef<number | null>(null);
  const end = () => {
    if (last.current === null) return;
    last.current = null;
    handlers.onPullEnd();
  };
  return {
    onTouchStart: (e: GestureResponderEvent) => {
      last.current = e.nativeEvent.pageY;
      handlers.onPullStart();
    },
    onTouchMove: (e: GestureResponderEvent) => {
      if (last.current === null) return;
      const y = e.nativeEvent.pageY;
      const dy = y - last.current;
      last.current = y;
      if (dy !== 0) handlers.onPullMove(dy);
    },
    onTouchEnd: end,
    onTouchCancel: end,
  };
}
