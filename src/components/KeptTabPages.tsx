import { useLayoutEffect, useState, type ReactNode } from 'react';
import { PanResponder, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** How far a horizontal swipe must go to change the tab. */
export const TAB_SWIPE_DISTANCE = 60;

/** A horizontal swipe over the pages: the tab beside the shown one, when there is one. */
class TabSwipe {
  private index = 0;
  private count = 0;
  private onIndexChange: (index: number) => void = () => undefined;
  update(index: number, count: number, onIndexChange: (index: number) => void): void {
    this.index = index;
    this.count = count;
    this.onIndexChange = onIndexChange;
  }

  readonly responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 20 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
    onPanResponderRelease: (_, g) => {
      if (g.dx <= -TAB_SWIPE_DISTANCE && this.index < this.count - 1) this.onIndexChange(this.index + 1);
      else if (g.dx >= TAB_SWIPE_DISTANCE && this.index > 0) this.onIndexChange(this.index - 1);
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
export function KeptTabPages({ count, index, renderPage, onIndexChange, style, testID }: KeptTabPagesProps) {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!built.has(index)) setBuilt(new Set([...built, index]));
  const [swipe] = useState(() => new TabSwipe());
  useLayoutEffect(() => {
    swipe.update(index, count, onIndexChange);
  });
  return (
    <View style={[styles.fill, style]} testID={testID} {...swipe.responder.panHandlers}>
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
