import { useLayoutEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { NATIVE_DRIVER } from '../style/platformStyle';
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
  /**
   * When given, a change of tab slides the new page in over this many
   * milliseconds (on the standard ease curve) while the old one slides out;
   * without it, or before the pages have a width, the change is at once.
   */
  slideMs?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The curve of a tab change's slide. */
export const TAB_SLIDE_EASING = Easing.bezier(0.25, 0.1, 0.25, 1);

/** A tab change under way: the page leaving, the way the pages move (1: toward a later tab) and how far along. */
interface Slide {
  from: number;
  to: number;
  direction: 1 | -1;
  progress: Animated.Value;
}

/**
 * The slide of each change of `index`, started as the change is drawn (the
 * first frame already shows both pages), ended when it has run or when a
 * newer change takes its place.
 */
function useTabSlide(index: number, width: number, slideMs: number | undefined): Slide | null {
  const [shown, setShown] = useState(index);
  const [slide, setSlide] = useState<Slide | null>(null);
  if (shown !== index) {
    setShown(index);
    setSlide(
      slideMs !== undefined && slideMs > 0 && width > 0
        ? { from: shown, to: index, direction: index > shown ? 1 : -1, progress: new Animated.Value(0) }
        : null,
    );
  }
  useLayoutEffect(() => {
    if (!slide) return;
    const run = Animated.timing(slide.progress, {
      toValue: 1,
      duration: slideMs,
      easing: TAB_SLIDE_EASING,
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start(({ finished }) => {
      if (finished) setSlide((current) => (current === slide ? null : current));
    });
    return () => run.stop();
  }, [slide, slideMs]);
  return slide;
}

/** Where page `i` stands during `slide`, or null when the slide leaves it where it is. */
function slideTransform(slide: Slide | null, i: number, width: number) {
  if (!slide) return null;
  const distance = slide.direction * width;
  if (i === slide.to) return { transform: [{ translateX: slide.progress.interpolate({ inputRange: [0, 1], outputRange: [distance, 0] }) }] };
  if (i === slide.from) return { transform: [{ translateX: slide.progress.interpolate({ inputRange: [0, 1], outputRange: [0, -distance] }) }] };
  return null;
}

/**
 * The pages of a tab bar: each is built the first time it is shown and then
 * stays mounted, hidden while another is shown, with its rows and scroll
 * position, until the tabs go. Nothing about the page's own size decides
 * what stays (a pager that measures itself drops its hidden pages while it
 * measures nothing, as under another page of a stack). A horizontal swipe
 * moves to the tab beside.
 */
export function KeptTabPages({ count, index, renderPage, onIndexChange, onSwipeBeyond, slideMs, style, testID }: KeptTabPagesProps) {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  const [width, setWidth] = useState(0);
  const slide = useTabSlide(index, width, slideMs);
  if (!built.has(index)) setBuilt(new Set([...built, index]));
  const [swipe] = useState(() => new TabSwipe());
  useLayoutEffect(() => {
    swipe.update(index, count, onIndexChange, onSwipeBeyond);
  });
  const swipeHandlers = useTabSwipeHandlers(swipe);
  return (
    <View
      style={[styles.fill, slideMs !== undefined && styles.clip, style]}
      testID={testID}
      onLayout={slideMs !== undefined ? (e) => setWidth(e.nativeEvent.layout.width) : undefined}
      {...swipeHandlers}
    >
      {Array.from({ length: count }, (_, i) =>
        built.has(i) || i === index ? (
          <Animated.View
            key={i}
            style={[StyleSheet.absoluteFill, i !== index && i !== slide?.from && styles.hidden, slideTransform(slide, i, width)]}
            testID={testID ? `${testID}-${i}` : undefined}
          >
            {renderPage(i)}
          </Animated.View>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  hidden: { display: 'none' },
});
