/*
 * Shows a paged list whose header and footer follow the statuses kept in the controller. A pull or
 * the native refresh control leads to startRefresh, and reaching the end or tapping the footer
 * leads to startLoad; each sets its status first and then calls the page. The page has to end the
 * work through the controller: while the header is refreshing, neither a new refresh nor a load
 * starts, and while the footer is loading, no further load starts. A finished refresh returns to
 * idle by itself after a short delay, but a finished load does not.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { MaterialIcon } from './MaterialIcon';
import { usePullGesture, USES_NATIVE_REFRESH_CONTROL } from './pullGesture';
import { RefreshListController, type FooterState, type HeaderState, type LinePostion } from './RefreshListController';

export { RefreshListController } from './RefreshListController';

const TEXT_COLOR = '#444444';
const GREY_ICON = '#9E9E9E';
export const LIST_HEADER_HEIGHT = 60;
export const LIST_FOOTER_HEIGHT = 60;
/** How far a pull must go before letting go refreshes. */
export const REFRESH_TRIGGER_DISTANCE = 50;
/** The most the header follows the pull. */
export const MAX_PULL_DISTANCE = 100;
export const HEADER_COMPLETE_MS = 600;
export const FOOTER_COMPLETE_MS = 300;

export const HEADER_TEXTS: Record<HeaderState, string> = {
  idle: '下拉刷新',
  canRefresh: '松开刷新',
  refreshing: '正在刷新...',
  completed: '刷新完成',
  failed: '刷新失败',
};

export const FOOTER_TEXTS: Record<FooterState, string> = {
  idle: '加载更多',
  canLoading: '松手开始加载数据',
  loading: '加载中...',
  noMore: '已加载完毕',
  failed: '加载失败，点击重试',
};

/**
 * Refreshing has no entry because headerIcon draws a spinner for it before looking here.
 */
const HEADER_ICONS: Partial<Record<HeaderState, number>> = {
  idle: 0xe097,
  canRefresh: 0xe514,
  completed: 0xe1f6,
  failed: 0xe237,
};

function useController(controller: RefreshListController) {
  // The snapshot is one string, such as "idle|loading|false", because the store hook compares
  // snapshots by identity: a fresh object on each read would look like a change every time and
  // render without end.
  const read = () => controller.headerState + '|' + controller.footerState + '|' + controller.headerSettling;
  useSyncExternalStore(controller.subscribe, read, read);
  return { header: controller.headerState, footer: controller.footerState, settling: controller.headerSettling };
}

/** The header and the footer put their icon at the left of the text. */
export const STATUS_ICON_POSITION: LinePostion = 'left';
const ICON_DIRECTION = {
  left: 'row',
  right: 'row-reverse',
  top: 'column',
  bottom: 'column-reverse',
} as const satisfies Record<LinePostion, string>;

function StatusRow({ icon, text, testID }: { icon: ReactElement | null; text: string; testID: string }) {
  return (
    <View style={[styles.statusRow, { flexDirection: ICON_DIRECTION[STATUS_ICON_POSITION] }]}>
      {icon}
      <Text style={styles.statusText} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

function headerIcon(state: HeaderState): ReactElement | null {
  if (state === 'refreshing') return <ActivityIndicator size="small" color={TEXT_COLOR} />;
  const codePoint = HEADER_ICONS[state];
  return codePoint === undefined ? null : <MaterialIcon codePoint={codePoint} size={22} color={TEXT_COLOR} />;
}

function footerIcon(state: FooterState): ReactElement | null {
  switch (state) {
    case 'idle':
      return <MaterialIcon codePoint={0xe0a0} size={22} color={TEXT_COLOR} />;
    case 'canLoading':
      return <MaterialIcon codePoint={0xe0c1} size={22} color={TEXT_COLOR} />;
    case 'loading':
      return <ActivityIndicator size="small" color={TEXT_COLOR} />;
    case 'failed':
      return <MaterialIcon codePoint={0xe237} size={22} color={GREY_ICON} />;
    default:
      return null;
  }
}

export type RefreshListViewProps<T> = Omit<FlatListProps<T>, 'refreshControl' | 'onEndReached'> & {
  /** The page's controller, kept for the page's life. */
  controller: RefreshListController;
  /** Pull-down: the page reloads its first page. */
  onRefresh?: () => void;
  /** Pull-up: the page asks for its next page. */
  onLoad?: () => void;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
};

/**
 * The app's paged list: the rows in a virtualised list (only the rows near
 * the screen are built), pull-down refresh with the app's Chinese header and
 * pull-up load-more with its footer, both driven by the page's controller.
 */
export function RefreshListView<T>({
  controller,
  onRefresh,
  onLoad,
  enablePullDown = true,
  enablePullUp = true,
  ListHeaderComponent,
  ListFooterComponent,
  onScroll,
  ...listProps
}: RefreshListViewProps<T>) {
  const { header, footer, settling } = useController(controller);
  const [pull, setPull] = useState(0);
  const atTop = useRef(true);

  // "刷新完成" / "刷新失败" stay a moment, then the header closes.
  useEffect(() => {
    // This runs even when the header is hidden, so a first load that ends as completed also
    // returns to idle. The cleanup matters when the status changes before the delay is over: a
    // timer left running would turn a new refresh back to idle.
    if (header !== 'completed' && header !== 'failed') return;
    const timer = setTimeout(() => controller.setHeaderState('idle'), HEADER_COMPLETE_MS);
    return () => clearTimeout(timer);
  }, [header, controller]);

  const canPullDown = enablePullDown && onRefresh !== undefined;

  const startRefresh = () => {
    // The status is read from the controller and not from the rendered value, so a second call
    // before the next render already sees the refresh running.
    if (!canPullDown || controller.headerState === 'refreshing') return;
    controller.setHeaderState('refreshing');
    onRefresh?.();
  };

  const startLoad = () => {
    if (!enablePullUp || !onLoad) return;
    const state = controller.footerState;
    // Loading and noMore stop here. A failed footer passes, so reaching the end again retries as
    // well as a tap does.
    if (state !== 'idle' && state !== 'failed' && state !== 'canLoading') return;
    if (controller.headerState === 'refreshing') return;
    // The status changes before the page is called, so a page that ends the load at once is not
    // overwritten with loading afterwards.
    controller.setFooterState('loading');
    onLoad();
  };

  // The distance is held twice: the ref gives gesture callbacks the current value between renders,
  // and the state makes the header redraw. Change both through setPullDistance.
  const pullDistance = useRef(0);
  const setPullDistance = (distance: number) => {
    pullDistance.current = distance;
    setPull(distance);
  };

  const pullProps = usePullGesture({
    onPullStart: () => setPullDistance(0),
    onPullMove: (dy) => {
      if (!canPullDown || USES_NATIVE_REFRESH_CONTROL || controller.headerState === 'refreshing') return;
      // A pull can begin only at the top of the list, but once it has some distance it goes on
      // whatever the scroll offset says.
      if (!atTop.current && pullDistance.current === 0) return;
      // Each dy is added at half its size to the distance so far, and the sum is kept within 0 to
      // 100. Moves of 60 and 40 give 30 and then 50, which reaches the trigger; moving back by 20
      // gives 40 and the header returns to idle.
      const next = Math.max(0, Math.min(MAX_PULL_DISTANCE, pullDistance.current + dy / 2));
      setPullDistance(next);
      controller.setHeaderState(next >= REFRESH_TRIGGER_DISTANCE ? 'canRefresh' : 'idle');
    },
    onPullEnd: () => {
      // Closing the distance leaves the status alone, so canRefresh still tells below that the
      // pull went far enough. startRefresh then replaces it with refreshing, which has a fixed
      // header height of its own.
      setPullDistance(0);
      if (controller.headerState === 'canRefresh') startRefresh();
    },
  });

  const handleScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A bounce past the top gives a negative offset, which counts as the top too.
    atTop.current = e.nativeEvent.contentOffset.y <= 0;
    onScroll?.(e);
  };

  // The end of a refresh shows only where the header showed it running.
  const ended = header === 'completed' || header === 'failed';
  const headerShown = pull > 0 || (header !== 'idle' && (!ended || settling));
  // While pulling, the header is as high as the pull: at 30 it shows the lower half of its 60-high
  // row, since the row is aligned to the bottom and clipped.
  const headerHeight = header === 'idle' || header === 'canRefresh' ? pull : LIST_HEADER_HEIGHT;

  const listHeader = (
    <>
      {headerShown ? (
        <View style={[styles.header, { height: headerHeight }]} testID="refresh-list-header">
          <StatusRow icon={headerIcon(header)} text={HEADER_TEXTS[header]} testID="refresh-list-header-status" />
        </View>
      ) : null}
      {renderSlot(ListHeaderComponent)}
    </>
  );

  const listFooter = (
    <>
      {renderSlot(ListFooterComponent)}
      {enablePullUp ? (
        <Pressable
          style={styles.footer}
          onPress={footer === 'failed' || footer === 'idle' ? startLoad : undefined}
          testID="refresh-list-footer"
        >
          <StatusRow icon={footerIcon(footer)} text={FOOTER_TEXTS[footer]} testID="refresh-list-footer-status" />
        </Pressable>
      ) : null}
    </>
  );

  return (
    <View style={styles.fill} {...pullProps}>
      <FlatList
        {...listProps}
        onScroll={handleScroll}
        scrollEventThrottle={listProps.scrollEventThrottle ?? 16}
        ListHeaderComponent={listHeader}
        ListFooterComponent={listFooter}
        onEndReachedThreshold={listProps.onEndReachedThreshold ?? 0.2}
        // An empty list is in sight of its end at once, before its first page
        // has come: reaching the end then asks for nothing.
        onEndReached={() => {
          if ((listProps.data?.length ?? 0) > 0) startLoad();
        }}
        refreshControl={
          canPullDown && USES_NATIVE_REFRESH_CONTROL ? (
            <RefreshControl
              refreshing={header === 'refreshing'}
              onRefresh={startRefresh}
              colors={[TEXT_COLOR]}
              tintColor={TEXT_COLOR}
              title={HEADER_TEXTS[header === 'refreshing' ? 'refreshing' : 'idle']}
              titleColor={TEXT_COLOR}
            />
          ) : undefined
        }
      />
    </View>
  );
}

/**
 * A slot may hold a component or a ready element. A component is turned into an element here so
 * that both can sit beside the status rows.
 */
function renderSlot(slot: FlatListProps<unknown>['ListHeaderComponent']): ReactElement | null {
  if (slot === null || slot === undefined) return null;
  if (typeof slot === 'function') {
    const Slot = slot;
    return <Slot />;
  }
  return slot;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { justifyContent: 'flex-end', overflow: 'hidden' },
  statusRow: {
    height: LIST_HEADER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 15,
  },
  statusText: { color: TEXT_COLOR, fontSize: 14 },
  footer: { height: LIST_FOOTER_HEIGHT, justifyContent: 'center' },
});
