/**
 * The two orders hubs, one design: eight status tabs with count markers over
 * kept-alive list tabs, and a search for the tab shown.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { orderBadgeText } from '../components/style/countBadge';
import { KeptTabPages } from '../components/page/KeptTabPages';
import { MaterialIcon } from '../components/style/MaterialIcon';
import { PageScaffold } from '../components/page/TitleBar';
import { colors, fontSizes } from '../components/theme';
import { readReply } from '../lib/api';
import { appState } from '../lib/AppState';
import { showToast } from '../lib/toast';
import { apiUcpOrderIndex } from './api';
import { BuyerOrderListTab, SellerOrderListTab, type OrderSide } from './OrderListTab';
import { ORDER_LIST_BACKGROUND } from './orderTileParts';
import { emptyOrderCounts, ORDER_LIST_FILTERS, parseOrderCounts, type OrderCounts } from './records';

const SEARCH_ICON = 0xe567;
const TAB_BAR_HEIGHT = 40;
/** How much of the tabs before the selected one stays in sight. */
const TAB_SCROLL_LEAD = 120;

/** The tabs that carry a count marker: those awaiting a step. */
const MARKED = new Set([1, 2, 3, 10, 5]);

/** The count a tab's marker shows on one side's hub; tabs without a marker give 0. */
export function tabCount(counts: OrderCounts, side: OrderSide, os: number): number {
  if (!MARKED.has(os)) return 0;
  // The key is built from the side and the filter number, so 'buyer' with 10 reads `buyer_10`. The
  // cast switches off the type check here: a number added to MARKED needs both a `buyer_` and a
  // `seller_` field in OrderCounts, or the count would be undefined.
  return counts[`${side}_${os}` as keyof OrderCounts];
}

/**
 * A route's position is the tab index that the bar and the pages share, while its `key` is the
 * filter's `os` as text. The two are not interchangeable: `os` 10 has no position 10 among eight
 * tabs, so counts and lists take Number(key), never the index.
 */
const ROUTES = ORDER_LIST_FILTERS.map((filter) => ({ key: String(filter.os), title: filter.title }));

function TabLabel({ title, count, selected }: { title: string; count: number; selected: boolean }) {
  // A null text leaves the marker out altogether, so no empty red dot is drawn.
  const marker = orderBadgeText(count);
  return (
    <View style={styles.labelBox}>
      <Text style={[styles.label, selected && styles.labelSelected]}>{title}</Text>
      {marker !== null ? (
        <View style={styles.marker} testID="order-tab-marker">
          <Text style={styles.markerText}>{marker}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The eight tabs in one row that scrolls sideways when it does not fit; the
 * selected tab is scrolled into sight.
 */
function OrderTabBar({ index, onSelect, markerOf }: { index: number; onSelect: (index: number) => void; markerOf: (os: number) => number }) {
  const scroll = useRef<ScrollView>(null);
  // Left edge of each tab within the row, by tab index. It is a ref because a new measurement
  // needs no render.
  const positions = useRef<number[]>([]);
  // Follows `index` however it changed, by a tap on the bar or by the pages reporting a change. A
  // tab not measured yet has no offset and is skipped.
  useEffect(() => {
    const x = positions.current[index];
    // A tab at x 300 scrolls the row to 180, leaving 120 of the earlier tabs in view; one at x 80
    // would give -40 and is held at 0.
    if (x !== undefined) scroll.current?.scrollTo({ x: Math.max(0, x - TAB_SCROLL_LEAD), animated: true });
  }, [index]);
  return (
    <View style={styles.tabBar}>
      <ScrollView ref={scroll} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabRow}>
        {ROUTES.map((route, i) => (
          <Pressable
            key={route.key}
            style={styles.tab}
            onPress={() => onSelect(i)}
            onLayout={(e) => {
              positions.current[i] = e.nativeEvent.layout.x;
            }}
            testID={'orders-tab-' + route.key}
          >
            <TabLabel title={route.title} count={markerOf(Number(route.key))} selected={i === index} />
            <View style={[styles.underline, i === index && styles.underlineSelected]} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The counts reload of a hub: each reply goes into the app state (so the
 * user centre's markers follow), and into the hub while it is shown.
 */
function useOrderCounts() {
  const [counts, setCounts] = useState<OrderCounts>(emptyOrderCounts);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only as the ref's initial value: when React runs an effect's cleanup
    // and then the effect again, as Strict Mode does in development, the flag would otherwise stay
    // false and replies would no longer reach the hub.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The empty dependency list keeps one `load` for the life of the hub, so the effect that calls
  // it runs on mount and not after every render.
  const load = useCallback(async () => {
    const outcome = readReply(await apiUcpOrderIndex());
    // A refused reply shows its message and leaves the earlier counts standing, here and in the
    // app state.
    if (!outcome.ok) {
      showToast(outcome.message);
      return;
    }
    const next = parseOrderCounts(outcome.data.orderinfo);
    appState().setOrderCounts(next);
    if (mounted.current) setCounts(next);
  }, []);
  return { counts, load };
}

export function OrdersHubPage({ side }: { side: OrderSide }) {
  const [index, setIndex] = useState(0);
  // One flag serves the whole hub, but only the page at `index` is given it; the other kept pages
  // get false. It stays up until a tab calls `loadOrderCounts(true)`, so changing tabs before that
  // hands the request to the newly shown page.
  const [searchRequest, setSearchRequest] = useState(false);
  const { counts, load } = useOrderCounts();

  const loadOrderCounts = useCallback(
    (clearSearchOnly = false) => {
      // With true this only lowers the search flag and sends nothing; with no argument it reloads
      // the counts and leaves the flag alone.
      if (clearSearchOnly) setSearchRequest(false);
      else void load();
    },
    [load],
  );

  useEffect(() => {
    void load();
  }, [load]);

  const Tab = side === 'buyer' ? BuyerOrderListTab : SellerOrderListTab;
  return (
    <PageScaffold
      title={side === 'buyer' ? '买家订单' : '卖家订单'}
      background={ORDER_LIST_BACKGROUND}
      right={
        <Pressable onPress={() => setSearchRequest(true)} style={styles.search} accessibilityLabel="搜索" testID="orders-search">
          <MaterialIcon codePoint={SEARCH_ICON} size={24} color={colors.textTitle} />
        </Pressable>
      }
      testID={side === 'buyer' ? 'buyer-orders-page' : 'seller-orders-page'}
    >
      <OrderTabBar index={index} onSelect={setIndex} markerOf={(os) => tabCount(counts, side, os)} />
      <KeptTabPages
        count={ROUTES.length}
        index={index}
        onIndexChange={setIndex}
        renderPage={(at) => (
          <Tab os={Number(ROUTES[at].key)} searchFlag={searchRequest && at === index} loadOrderCounts={loadOrderCounts} />
        )}
        style={styles.pages}
      />
    </PageScaffold>
  );
}

/**
 * The marker is positioned absolutely and hangs 14 past the label's right edge, so a count that
 * appears or grows does not widen its tab or move the offsets measured for scrolling.
 */
const styles = StyleSheet.create({
  search: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  tabBar: {
    height: TAB_BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  tabRow: { flexGrow: 1 },
  tab: { flexGrow: 1, alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: 13 },
  labelBox: { flex: 1, justifyContent: 'center' },
  label: { fontSize: fontSizes.body, color: colors.textSecondary },
  labelSelected: { color: colors.brownDark },
  marker: {
    position: 'absolute',
    top: 2,
    right: -14,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: colors.alert,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerText: { fontSize: fontSizes.small, lineHeight: 16, color: colors.white },
  underline: { height: 2, alignSelf: 'stretch', backgroundColor: colors.transparent },
  underlineSelected: { backgroundColor: colors.brownDark },
  pages: { backgroundColor: ORDER_LIST_BACKGROUND },
});
