import type { PanResponderInstance } from 'react-native';

/** What the swipe reader of a tab pager drives. */
export interface TabSwipeTarget {
  /** the pan responder that claims a sideways move (touch platforms) */
  readonly responder: PanResponderInstance;
  /** Whether a move this far is a sideways swipe, not a scroll of the lists inside. */
  isSideways(dx: number, dy: number): boolean;
  /** A sideways swipe that ended `dx` away; whether it led to a tab or past an edge. */
  finish(dx: number): boolean;
}

/** On the device the pan responder reads the swipe: it claims a sideways move from the lists inside. */
export function useTabSwipeHandlers(swipe: TabSwipeTarget): object {
  return swipe.responder.panHandlers;
}
