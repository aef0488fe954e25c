import { useLayoutEffect, useState, type ReactNode } from 'react';
import { PanResponder, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTabSwipeHandlers, type TabSwipeTarget } from './tabSwipeGesture';

/** How far a horizontal swipe must go to change the tab. */
export const TAB_SWIPE_DISTANCE = 60;

/** Whether a move over the pages is a sideways swipe (the lists inside keep the vertical ones). */
export function isTabSwipe(dx: number, dy: number): boolean {
  return Math.abs(dx) > 20 && Math.abs(dx) > Math.abs(dy) * 2;
}

/** The tab a swipe ending `dx` away leads to: the one beside, when there is one and the swipe went far enough; else null. */
export function swipeTarget(index: number, count: number, dx: number): number | null {
  if (dx <= -TAB_SWIPE_DISTANCE && index < count - 1) return index + 1;
  if (dx >= TAB_SWIPE_DISTANCE && index > 0) return index - 1;
  return null;
}

/**
 * A swipe that went far enough past the last tab (1) or before the first
 * (-1), where there is no tab beside to go to; else null.
 */
export function swipeBeyond(index: number, count: number, dx: number): 1 | -1 | null {
  if (dx <= -TAB_SWIPE_DISTANCE && index >= count - 1) return 1;
  if (dx >= TAB_SWIPE_DISTANCE && index <= 0) return -1;
  return null;
}

/** A horizontal swipe over the pages: the tab beside the shown one, when there is one. */
class TabSwipe implements TabSwipeTarget {
  private index = 0;
  private count = 0;
  private onIndexChange: (index: number) => void = () => undefined;
  private onSwipeBeyond: ((direction: 1 | -1) => void) | undefined;
  update(index: number, count: number, onIndexChange: (index: number) => void, onSwipeBeyond?: (direction: 1 | -1) => void): void {
    this.index = index;
    this.count = count;
    this.onIndexChange = onIndexChange;
    this.onSwipeBeyond = onSwipeBeyond;
  }

  isSideways(dx: number, dy: number): boolean {
    return isTabSwipe(dx, dy);
  }

  /** A swipe that ended `dx` away: to the tab beside, or past the edge; whether it led anywhere. */
  finish(dx: number): boolean {
    const next = swipeTarget(this.index, this.count, dx);
    if (next !== null) {
      this.onIndexChange(next);
      return true;
    }
    const beyond = swipeBeyond(this.index, this.count, dx);
    if (beyond === null || !this.onSwipeBeyond) return false;
    this.onSwipeBeyond(beyond);
    return true;
  }

  readonly responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_, g) => isTabSwipe(g.dx, g.dy),
    onPanResponderRelease: (_, g) => {
      this.finish(g.dx);
    },
  });
}

export interface KeptTabPagesProps {
  /** how many tabs there are */
  count: number;
  /** the tab shown */
  index: number;
  /** builds the page of a tab; called only for tabs that have been shown */
  renderPage: (index: number) => ReactNode;
  /** a swipe asks for the tab beside the shown one */
  onIndexChange: (index: number) => void;
  /**
   * A swipe past the last tab (1, toward a next one) or before the first
   * (-1): for pages nested in an outer pager that moves on instead.
   */
  onSwipeBeyond?: (direction: 1 | -1) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The pages of a tab bar: each is built the first time it is shown and then
 * stays mounted, hidden while another is shown, with its rows and scroll
 * position, until the tabs go. Nothing about the page's own size decides
 * what stays (a pager that measures itself drops its hidden pages while it
 * measures nothing, as under another page of a stack). A horizontal swipe
 * moves to the tab beside.
 */
export function KeptTabPages({ count, index, renderPage, onIndexChange, onSwipeBeyond, style, testID }: KeptTabPagesProps) {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!built.has(index)) setBuilt(new Set([...built, index]));
  const [swipe] = useState(() => new TabSwipe());
  useLayoutEffect(() => {
    swipe.update(index, count, onIndexChange, onSwipeBeyond);
  });
  const swipeHandlers = useTabSwipeHandlers(swipe);
  return (
    <View style={[styles.fill, style]} testID={testID} {...swipeHandlers}>
      {Array.from({ length: count }, (_, i) =>
        built.has(i) || i === index ? (
          <View key={i} style={[StyleSheet.absoluteFill, i !== index && styles.hidden]} testID={testID ? `${testID}-${i}` : undefined}>
            {renderPage(i)}
          </View>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
