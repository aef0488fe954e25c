import { useLayoutEffect, useMemo, useState } from 'react';
import type { GestureResponderEvent, ViewProps } from 'react-native';

import { PullTracker, type PullHandlers } from './pullTracker';

export type { PullHandlers } from './pullTracker';

/**
 * The pull over a scroll view, read from the raw touches (which reach the
 * view whichever component answers them); the pull-to-refresh views turn a
 * vertical pull at the top of their content into their header.
 */
export function usePullGesture(handlers: PullHandlers): Pick<ViewProps, 'onTouchStart' | 'onTouchMove' | 'onTouchEnd' | 'onTouchCancel'> {
  const [t] = useState(() => new PullTracker(handlers));
  useLayoutEffect(() => t.setHandlers(handlers));
  return useMemo(() => {
    const at = (e: GestureResponderEvent): [number, number] => [e.nativeEvent.pageX ?? 0, e.nativeEvent.pageY ?? 0];
    return {
      onTouchStart: (e: GestureResponderEvent) => t.begin(...at(e)),
      onTouchMove: (e: GestureResponderEvent) => t.move(...at(e)),
      onTouchEnd: () => t.end(),
      onTouchCancel: () => t.end(),
    };
  }, [t]);
}
