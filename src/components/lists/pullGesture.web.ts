/*
 * Feeds browser pointer events into one `PullTracker` per component, which decides whether a drag
 * is a vertical pull and calls the handlers. The tracker and the returned props keep their
 * identity across renders, while a layout effect hands the tracker the newest handlers after each
 * one.
 */
import { useLayoutEffect, useMemo, useState } from 'react';

import { PullTracker, type PullHandlers } from './pullTracker';

export type { PullHandlers } from './pullTracker';

interface PointerLike {
  nativeEvent: { pageX?: number; pageY?: number; clientX?: number; clientY?: number };
}

function pointOf(e: PointerLike): [number, number] {
  const n = e.nativeEvent;
  // Both points of a drag must come from the same kind of coordinate, since the tracker works on
  // differences; `??` keeps a real 0.
  return [n.pageX ?? n.clientX ?? 0, n.pageY ?? n.clientY ?? 0];
}

/** The same pull, read from pointer events: a mouse drag or a touch in the browser. */
export function usePullGesture(handlers: PullHandlers): object {
  const [t] = useState(() => new PullTracker(handlers));
  useLayoutEffect(() => t.setHandlers(handlers));
  return useMemo(
    () => ({
      onPointerDown: (e: PointerLike) => t.begin(...pointOf(e)),
      onPointerMove: (e: PointerLike) => t.move(...pointOf(e)),
      onPointerUp: () => t.end(),
      onPointerCancel: () => t.end(),
      // A leave that follows an up reports nothing more, because `end` returns when no drag is
      // active.
      onPointerLeave: () => t.end(),
    }),
    [t],
  );
}
