import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, type ReactElement, type Ref } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { MaterialIcon } from '../style/MaterialIcon';
import { createStore, useStore, type ReadableStore } from '../../lib/store';
import { usePullGesture } from './pullGesture';
import {
  RefreshListController,
  type FooterState,
  type HeaderState,
  type HeaderStatus,
  type LinePostion,
} from './RefreshListController';
import { colors, grey } from '../theme';

export { RefreshListController } from './RefreshListController';

const TEXT_COLOR = colors.textTitle;
const GREY_ICON = grey[500];
export const LIST_HEADER_HEIGHT = 60;
export const LIST_FOOTER_HEIGHT = 60;
/** How far a pull must go before letting go refreshes. */
export const REFRESH_TRIGGER_DISTANCE = 50;
/** The most the header follows the pull. */
export const MAX_PULL_DISTANCE = 100;
/** The header opens by this share of the finger's movement. */
export const PULL_FOLLOW_RATIO = 0.5;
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

const HEADER_ICONS: Partial<Record<HeaderState, number>> = {
  idle: 0xe097,
  canRefresh: 0xe514,
  completed: 0xe1f6,
  failed: 0xe237,
};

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
    <View style={styles.statusRow}>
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

const FOOTER_ICONS: Partial<Record<FooterState, { codePoint: number; color: string }>> = {
  idle: { codePoint: 0xe0a0, color: TEXT_COLOR },
  canLoading: { codePoint: 0xe0c1, color: TEXT_COLOR },
  failed: { codePoint: 0xe237, color: GREY_ICON },
};

/**
 * How long a page loads before the footer's ring shows. A page that comes
 * sooner shows only "加载中..." for that moment: the ring would flash for a
 * frame or two, and in the browser a ring that turns makes each frame, the
 * one with the new rows too, wait for the display's next refresh.
 */
export const FOOTER_RING_DELAY_MS = 200;

/** The footer's ring and glyph render again only when what they draw changes, not at each change of the footer. */
const FooterRing = memo(function FooterRing({ loading }: { loading: boolean }) {
  const [late, setLate] = useState(false);
  // The end of a slow load resets the delay for the next one, in the same render.
  if (!loading && late) setLate(false);
  useEffect(() => {
    if (!loading) return;
    const timer = setTimeout(() => setLate(true), FOOTER_RING_DELAY_MS);
    return () => clearTimeout(timer);
  }, [loading]);
  // Until then an empty box keeps the ring's place: the text does not move when it shows.
  return loading && late ? <ActivityIndicator size="small" color={TEXT_COLOR} /> : ringPlace;
});
const FooterGlyph = memo(function FooterGlyph({ codePoint, color }: { codePoint: number; color: string }) {
  return <MaterialIcon codePoint={codePoint} size={22} color={color} />;
});

/**
 * The footer's icon: the ring while a page loads (once it has loaded for a
 * moment), a glyph otherwise, nothing at the end. Both places stay mounted
 * and the one not in use is hidden, so the footer's change at each page
 * builds no view again. (While the ring shows, the hidden glyph keeps the
 * idle one, so a load and its end leave it as it is.)
 */
function FooterIcon({ state }: { state: FooterState }) {
  const loading = state === 'loading';
  const glyph = FOOTER_ICONS[state];
  return (
    <>
      <View style={loading ? null : styles.gone} testID="refresh-list-footer-ring">
        <FooterRing loading={loading} />
      </View>
      <View style={glyph ? null : styles.gone} testID="refresh-list-footer-glyph">
        <FooterGlyph codePoint={glyph?.codePoint ?? 0xe0a0} color={glyph?.color ?? TEXT_COLOR} />
      </View>
    </>
  );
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
  /** The inner list, for a page that scrolls it itself. */
  listRef?: Ref<FlatList<T>>;
};

const selectHeader = (status: HeaderStatus) => status.state;
const selectSettling = (status: HeaderStatus) => status.settling;

/**
 * The pull-down header: it follows the pull (`pull` is its height while the
 * finger is down), then shows the refresh running and its end for
 * `HEADER_COMPLETE_MS`. It listens to the controller itself, so a change of
 * the header re-renders the header alone.
 */
const ListHeader = memo(function ListHeader({ controller, pull }: { controller: RefreshListController; pull: ReadableStore<number> }) {
  const header = useStore(controller.headerStore, selectHeader);
  const settling = useStore(controller.headerStore, selectSettling);
  const distance = useStore(pull);

  // "刷新完成" / "刷新失败" stay a moment, then the header closes.
  useEffect(() => {
    if (header !== 'completed' && header !== 'failed') return;
    const timer = setTimeout(() => controller.setHeaderState('idle'), HEADER_COMPLETE_MS);
    return () => clearTimeout(timer);
  }, [header, controller]);

  // The end of a refresh shows only where the header showed it running.
  const ended = header === 'completed' || header === 'failed';
  const shown = distance > 0 || (header !== 'idle' && (!ended || settling));
  if (!shown) return null;
  const height = header === 'idle' || header === 'canRefresh' ? distance : LIST_HEADER_HEIGHT;
  return (
    <View style={[styles.header, { height }]} testID="refresh-list-header">
      <StatusRow icon={headerIcon(header)} text={HEADER_TEXTS[header]} testID="refresh-list-header-status" />
    </View>
  );
});

/**
 * A store's value as state: its changes are ordinary state updates, drawn in
 * a task of their own after the one that made them (a `useSyncExternalStore`
 * change draws within that task). When a scroll starts a load, its request
 * then goes out with the scroll's frame, and "加载中..." is drawn after it.
 */
function useBatchedStore<T>(store: ReadableStore<T>): T {
  const [first] = useState(store.get);
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const off = store.subscribe(bump);
    // A change between the first render and this subscription would otherwise go unseen.
    if (store.get() !== first) bump();
    return off;
  }, [store, first]);
  return store.get();
}

/** The footer's status row; it listens to the controller itself, so a footer change re-renders this row alone. */
const FooterStatus = memo(function FooterStatus({ controller }: { controller: RefreshListController }) {
  const footer = useBatchedStore(controller.footerStore);
  return <StatusRow icon={<FooterIcon state={footer} />} text={FOOTER_TEXTS[footer]} testID="refresh-list-footer-status" />;
});

/**
 * In the browser the footer, of a fixed height, is laid out apart from the
 * rows: its text and icon changing at each page's start and end re-lay out
 * the footer alone, not the list's whole content. The browser lays out a
 * contained box on its own only where it is no flex item, hence the block
 * around it.
 */
const FOOTER_CONTAINED = Platform.OS === 'web' ? ({ contain: 'strict' } as unknown as ViewStyle) : undefined;
const FOOTER_BLOCK = Platform.OS === 'web' ? ({ display: 'block' } as unknown as ViewStyle) : undefined;

/** The pull-up footer: the tap target around the status row, which a change of the status leaves as it is. */
const ListFooter = memo(function ListFooter({ controller, onRetry }: { controller: RefreshListController; onRetry: () => void }) {
  // The controller's own state decides, not the one last drawn: a tap just after a load has ended still loads.
  const retry = useCallback(() => {
    const now = controller.footerState;
    if (now === 'failed' || now === 'idle') onRetry();
  }, [controller, onRetry]);
  return (
    <View style={FOOTER_BLOCK}>
      <Pressable style={[styles.footer, FOOTER_CONTAINED]} onPress={retry} testID="refresh-list-footer">
        <FooterStatus controller={controller} />
      </Pressable>
    </View>
  );
});

/**
 * The app's paged list: the rows in a virtualised list (only the rows near
 * the screen are built), pull-down refresh with the app's Chinese header and
 * pull-up load-more with its footer, both driven by the page's controller.
 *
 * The pull is the kit's own gesture on every platform (no platform refresh
 * control beside it). The list itself never listens to the controller, and
 * what it hands to `FlatList` stays the same from render to render, so a
 * status change or a pull builds no row again.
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
  listRef,
  ...listProps
}: RefreshListViewProps<T>) {
  const canPullDown = enablePullDown && onRefresh !== undefined;
  const latest = useRef({ onRefresh, onLoad, onScroll, canPullDown, enablePullUp, rowCount: 0 });
  const rowCount = listProps.data?.length ?? 0;
  /** The list reached its end while the footer still showed the last load: the next load waits for the footer. */
  const endWaiting = useRef(false);
  useLayoutEffect(() => {
    // New rows move the end: a reach of the end before them is no longer in sight.
    if (rowCount !== latest.current.rowCount) endWaiting.current = false;
    latest.current = { onRefresh, onLoad, onScroll, canPullDown, enablePullUp, rowCount };
  });
  const [pull] = useState(() => createStore(0));
  const atTop = useRef(true);

  const startRefresh = useCallback(() => {
    const { canPullDown: can, onRefresh: refresh } = latest.current;
    if (!can || controller.headerState === 'refreshing') return;
    controller.setHeaderState('refreshing');
    refresh?.();
  }, [controller]);

  const startLoad = useCallback(() => {
    const { enablePullUp: can, onLoad: load } = latest.current;
    if (!can || !load) return;
    const state = controller.footerState;
    if (state !== 'idle' && state !== 'failed' && state !== 'canLoading') return;
    if (controller.headerState === 'refreshing') return;
    controller.setFooterState('loading');
    load();
  }, [controller]);

  const pullProps = usePullGesture({
    onPullStart: () => pull.set(0),
    onPullMove: (dy) => {
      if (!latest.current.canPullDown || controller.headerState === 'refreshing') return;
      if (!atTop.current && pull.get() === 0) return;
      const next = Math.max(0, Math.min(MAX_PULL_DISTANCE, pull.get() + dy * PULL_FOLLOW_RATIO));
      pull.set(next);
      controller.setHeaderState(next >= REFRESH_TRIGGER_DISTANCE ? 'canRefresh' : 'idle');
    },
    onPullEnd: () => {
      const pulled = pull.get() > 0;
      pull.set(0);
      if (!pulled) return;
      if (controller.headerState === 'canRefresh') startRefresh();
      else controller.setHeaderState('idle');
    },
  });

  const handleScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    atTop.current = e.nativeEvent.contentOffset.y <= 0;
    latest.current.onScroll?.(e);
  }, []);

  // An empty list is in sight of its end at once, before its first page has
  // come: reaching the end then asks for nothing.
  //
  // The footer goes back to idle a frame after a page's rows, and the list
  // reports its end once for each length of its content: a reach of the end
  // of the new rows in that frame would be lost, and the list would stay at
  // its end with a page left. It waits for the footer instead.
  const handleEndReached = useCallback(() => {
    if (latest.current.rowCount === 0) return;
    if (controller.footerState === 'loading') endWaiting.current = true;
    else startLoad();
  }, [controller, startLoad]);

  useEffect(
    () =>
      controller.footerStore.subscribe(() => {
        const state = controller.footerState;
        if (!endWaiting.current || state === 'loading') return;
        endWaiting.current = false;
        // A load that failed waits for a tap on the footer.
        if (state === 'idle') startLoad();
      }),
    [controller, startLoad],
  );

  // A list that cannot be pulled down has no pull-down header, and without a
  // header of the page's either, no header cell at all.
  const listHeader = useMemo(() => {
    const slot = renderSlot(ListHeaderComponent);
    if (!canPullDown) return slot ?? undefined;
    return (
      <>
        <ListHeader controller={controller} pull={pull} />
        {slot}
      </>
    );
  }, [canPullDown, controller, pull, ListHeaderComponent]);

  const listFooter = useMemo(
    () => (
      <>
        {renderSlot(ListFooterComponent)}
        {enablePullUp ? <ListFooter controller={controller} onRetry={startLoad} /> : null}
      </>
    ),
    [controller, ListFooterComponent, enablePullUp, startLoad],
  );

  return (
    <View style={styles.fill} {...pullProps}>
      <FlatList
        {...listProps}
        ref={listRef}
        // The list's own scroll-event rate (50 ms unless the page sets one): a faster one makes the
        // list recompute its window, and build rows, more often than a plain FlatList does.
        onScroll={handleScroll}
        // The header follows the pull: the content does not bounce or glow beside it.
        bounces={canPullDown ? false : listProps.bounces}
        overScrollMode={canPullDown ? 'never' : listProps.overScrollMode}
        ListHeaderComponent={listHeader}
        ListFooterComponent={listFooter}
        onEndReachedThreshold={listProps.onEndReachedThreshold ?? 0.2}
        onEndReached={handleEndReached}
      />
    </View>
  );
}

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
    flexDirection: ICON_DIRECTION[STATUS_ICON_POSITION],
    alignItems: 'center',
    justifyContent: 'center',
    gap: 15,
  },
  statusText: { color: TEXT_COLOR, fontSize: 14 },
  footer: { height: LIST_FOOTER_HEIGHT, justifyContent: 'center' },
  gone: { display: 'none' },
  /** The size of the small ring. */
  ringPlace: { width: 20, height: 20 },
});

/** One element for the ring's place, so that a change of the footer leaves it as it is. */
const ringPlace = <View style={styles.ringPlace} />;
