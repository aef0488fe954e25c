import { useMemo, useRef } from 'react';

import type { TabSwipeTarget } from './tabSwipeGesture';

export type { TabSwipeTarget } from './tabSwipeGesture';

interface PointerLike {
  nativeEvent: { pageX?: number; pageY?: number; clientX?: number; clientY?: number };
  stopPropagation: () => void;
}

function pointOf(e: PointerLike): [number, number] {
  const n = e.nativeEvent;
  return [n.pageX ?? n.clientX ?? 0, n.pageY ?? n.clientY ?? 0];
}

/**
 * In the browser the swipe is read from pointer events (a mouse drag or a
 * touch), which reach the pager whatever answers them inside. A pager that
 * takes the swipe keeps it from the pagers around it, so an inner pager
 * moves first and an outer one only when the inner had nowhere to go.
 */
export function useTabSwipeHandlers(swipe: TabSwipeTarget): object {
  const ref = useRef({ down: false, x: 0, y: 0 });
  return useMemo(() => {
    const start = ref.current;
    return {
      onPointerDown: (e: PointerLike) => {
        [start.x, start.y] = pointOf(e);
        start.down = true;
      },
      onPointerUp: (e: PointerLike) => {
        if (!start.down) return;
        start.down = false;
        const [x, y] = pointOf(e);
        const dx = x - start.x;
        if (swipe.isSideways(dx, y - start.y) && swipe.finish(dx)) e.stopPropagation();
      },
      onPointerCancel: () => {
        start.down = false;
      },
    };
  }, [swipe]);
}
