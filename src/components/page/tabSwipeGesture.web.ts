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
 * moves first and an outer one only when the inner had nowhere to go. The
 * click that follows a sideways drag does not reach the rows and cards
 * inside (a swipe over a row does not open it).
 */
export function useTabSwipeHandlers(swipe: TabSwipeTarget): object {
  // `swiped`: the last drag went sideways, so the click the browser sends after it is no tap.
  const ref = useRef({ down: false, x: 0, y: 0, swiped: false });
  return useMemo(() => {
    const start = ref.current;
    return {
      onPointerDown: (e: PointerLike) => {
        [start.x, start.y] = pointOf(e);
        start.down = true;
        start.swiped = false;
      },
      onPointerUp: (e: PointerLike) => {
        if (!start.down) return;
        start.down = false;
        const [x, y] = pointOf(e);
        const dx = x - start.x;
        if (!swipe.isSideways(dx, y - start.y)) return;
        start.swiped = true;
        if (swipe.finish(dx)) e.stopPropagation();
      },
      // The browser's click, caught on its way down to the row (the views pass no capture handler on).
      ref: (node: EventTarget | null) => {
        node?.addEventListener('click', (e) => {
          if (!start.swiped) return;
          start.swiped = false;
          e.stopPropagation();
        }, true);
      },
      onPointerCancel: () => {
        start.down = false;
      },
    };
  }, [swipe]);
}
