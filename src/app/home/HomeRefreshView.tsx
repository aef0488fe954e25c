/*
 * Connects touches, scroll events and the page's refresh report to a HomeRefreshMachine, and draws
 * a header from what the machine holds. The machine lives outside React's state: its `onChange`
 * forces a render, which reads `header`, `headerOffset` and `bouncing` afresh. Pulls at the top
 * edge go in as overscroll and ordinary scrolling as updates, while the end of a refresh comes
 * through the controller. The header sits inside the scrolled content, so its growth pushes the
 * sections down.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { MaterialIcon } from '../../components/style/MaterialIcon';
import { usePullGesture } from '../../components/lists/pullGesture';
import { HEADER_TRIGGER_HEIGHT, HomeRefreshController, HomeRefreshMachine, type HeaderState } from './homeRefresh';
import { colors, fontSizes, spacing } from '../../components/theme';

export { HomeRefreshController } from './homeRefresh';

/**
 * Typed over every HeaderState, so a state added later fails to compile until it has a text.
 */
export const HEADER_TEXTS: Record<HeaderState, string> = {
  idle: '下拉刷新',
  dragging: '下拉刷新',
  error: '下拉刷新',
  ready: '松开刷新',
  refreshing: '正在刷新',
  completed: '刷新完成',
};

/**
 * The spinner's box is 22 square, the same as the icon size, so the text beside it does not shift
 * when a refresh starts or ends.
 */
function HeaderIndicator({ state, color }: { state: HeaderState; color: string }) {
  if (state === 'refreshing') {
    return (
      <View style={styles.spinnerBox}>
        <ActivityIndicator size="small" color={color} animating />
      </View>
    );
  }
  const codePoint = state === 'ready' ? 0xe0a0 : state === 'completed' ? 0xe156 : 0xe097;
  return <MaterialIcon codePoint={codePoint} size={22} color={color} />;
}

export interface HomeRefreshViewProps {
  /**
   * The page keeps this object and reports the end of a refresh on it; the view only subscribes.
   */
  controller: HomeRefreshController;
  /** Without one there is no pull-to-refresh at all. */
  onRefresh?: () => void;
  headerColor?: string;
  /** The view's sections, in order. */
  children: ReactNode;
  /**
   * Goes on the outer view, the one that takes the pull's touches and the layout event; the parts
   * inside have fixed test IDs.
   */
  testID?: string;
}

/**
 * The home page's pull-to-refresh container: a header above the page's
 * sections whose height follows the pull, "松开刷新" once it is open 50,
 * the refresh held open at 50 until the page reports it finished, then
 * "刷新完成" while it closes. The footer at the end stays 0 high.
 */
export function HomeRefreshView({ controller, onRefresh, headerColor = colors.textTitle, children, testID }: HomeRefreshViewProps) {
  // The count itself is never read; a new number each time is what makes React render again after
  // the machine has changed in place.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // The initialiser runs for the first render only, so one machine keeps its pull state across
  // renders. Later `onRefresh` functions reach it through the effect below.
  const [machine] = useState(() => new HomeRefreshMachine({ onRefresh, onChange: rerender }));
  // Refs, because the handlers need the latest values and a render on every scroll event would be
  // waste.
  const scrollY = useRef(0);
  const viewport = useRef(0);

  // Without this the machine would go on calling the `onRefresh` of the first render. `rerender`
  // is a reducer dispatch, whose identity is stable, so it is not listed.
  useEffect(() => {
    machine.setOptions({ onRefresh, onChange: rerender });
  }, [machine, onRefresh]);

  useEffect(() => {
    const off = controller.subscribe(() => machine.refreshFinished(controller));
    return () => {
      off();
      machine.dispose();
    };
  }, [controller, machine]);

  // Overscroll at the top is negative, so a `dy` of 10 goes in as −10. The test is `<= 0` rather
  // than `=== 0` because a bouncing scroll view can report offsets below 0.
  const pullProps = usePullGesture({
    onPullStart: () => machine.scrollStart(),
    onPullMove: (dy) => {
      // A pull down with the content at its top is an overscroll at the top edge.
      if (dy > 0 && scrollY.current <= 0) machine.overscroll(-dy, viewport.current);
    },
    onPullEnd: () => machine.scrollEnd(),
  });

  // The new offset is stored before the machine hears of it, so the pull handler's top-edge check
  // is current. Going from 400 to 380 sends a delta of −20 with offset 380; an event that moved
  // nothing is dropped.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    const delta = y - scrollY.current;
    scrollY.current = y;
    if (delta !== 0) machine.scrollUpdate(delta, y);
  };

  const onLayout = (e: LayoutChangeEvent) => {
    viewport.current = e.nativeEvent.layout.height;
  };

  // The clamp keeps a negative offset from becoming a negative height, and without `onRefresh` the
  // header stays shut whatever the machine holds.
  const headerHeight = onRefresh ? Math.max(0, machine.headerOffset) : 0;

  return (
    <View style={styles.fill} onLayout={onLayout} {...pullProps} testID={testID}>
      <ScrollView
        style={styles.fill}
        bounces={machine.bouncing}
        alwaysBounceVertical
        overScrollMode="never"
        keyboardDismissMode="none"
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="home-refresh-scroll"
      >
        <View style={[styles.header, { height: headerHeight }]} testID="home-refresh-header">
          {onRefresh ? (
            <View style={styles.headerRow}>
              <HeaderIndicator state={machine.header} color={headerColor} />
              <Text style={[styles.headerText, { color: headerColor }]} testID="home-refresh-text">
                {HEADER_TEXTS[machine.header]}
              </Text>
            </View>
          ) : null}
        </View>
        {children}
        <View style={styles.footer} />
      </ScrollView>
    </View>
  );
}

/**
 * The row keeps its full height, aligned to the bottom of a header that clips it, so an opening
 * header uncovers the row from its lower edge: at 20 high, the bottom 20 show.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { width: '100%', justifyContent: 'flex-end', overflow: 'hidden' },
  headerRow: {
    height: HEADER_TRIGGER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinnerBox: { width: 22, height: 22, alignItems: 'center', justifyContent: 'center' },
  headerText: { fontSize: fontSizes.title, lineHeight: 16, marginLeft: spacing.tight },
  footer: { width: '100%', height: 0 },
});
