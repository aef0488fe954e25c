import { useRef } from 'react';

import type { PullHandlers } from './pullGesture';

export type { PullHandlers } from './pullGesture';

/** The browser has no pull-to-refresh control of its own: a pointer pull at the top stands in for it. */
export const USES_NATIVE_REFRESH_CONTROL = false;

interface PointerLike {
  nativeEvent: { pageY?: number; clientY?: number };
}

function yOf(e: PointerLike): number {
  return e.nativeEvent.pageY ?? e.nativeEvent.clientY ?? 0;
}

/** The same pull, read from pointer events: a mouse drag or a touch in the browser. */
export function usePullGesture(handlers: PullHandlers): object {
  const last = useRef<number | null>(null);
  const end = () => {
    if (last.current === null) return;
    last.current = null;
    handlers.onPullEnd();
  };
  return {
    onPointerDown: (e: PointerLike) => {
      last.current = yOf(e);
      handlers.onPullStart();
    },
    onPointerMove: (e: PointerLike) => {
      if (last.current === null) return;
      const y = yOf(e);
      const dy = y - last.current;
      last.current = y;
      if (dy !== 0) handlers.onPullMove(dy);
    },
    onPointerUp: end,
    onPointerCancel: end,
    onPointerLeave: end,
  };
}
