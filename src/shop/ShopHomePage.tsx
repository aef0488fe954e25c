/*
 * Draws one user's shop as a header that can fold, a row of tab labels and the pages behind them.
 * A ShopHomeState kept for the life of the mounted page does the loading and is read through two
 * stores, one with the shop's data and one telling whether the header is open. That second store
 * also goes to the tab pages, while this component turns its value into an animated height. The
 * chosen tab is ordinary component state, which the labels, the pager, the tab pages and the
 * finished first load can all set.
 */
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { assetPicture } from '../components/pictures/assetPictures';
import { showBottomSheet } from '../components/dialogs/bottomSheet';
import { hairlineWidth } from '../components/style/hairline';
import { KeptTabPages } from '../components/page/KeptTabPages';
import { MaterialGlyph, MaterialIcon } from '../components/style/MaterialIcon';
import { BACK_ICON } from '../components/page/TitleBar';
import { colors, fontSizes, grey } from '../components/theme';
import { useAppState } from '../lib/AppStateContext';
import { popPage } from '../lib/navigation';
import { useStore } from '../lib/store';
import { openFollowsFansPage, openSendMessagePage, openUserHomePage } from '../social/routes';
import { buildShopHeaderCard, ShopBlacklistSheet, type ShopHeaderActions } from './home/ShopHeaderCard';
import { isShopOwner, selectInitialShopTab, SHOP_TAB_LABELS, ShopTab } from './home/shopHomeRules';
import { ShopHomeState } from './home/shopHomeState';
import { SHOP_TAB_SLIDE_MS, ShopAuctionsTab, ShopGoodsTab, ShopPostsTab, type ShopTabPageProps } from './home/ShopTabPages';
import { openShopManagePage } from './routes';

export interface ShopHomePageProps {
  /** the shop owner's user id */
  uid: number;
}

const HEADER_PICTURE = 'assets/icons/shopindex-bg.png';
/**
 * Bar height without the status bar; the safe-area top is added wherever the bar or the folded
 * header is measured.
 */
const BAR_HEIGHT = 56;
/** The header area below the status bar while it is open. */
const HEADER_HEIGHT = 222;
const PICTURE_HEIGHT = 76;
/**
 * The card starts 10 above the picture's lower edge (76 - 66), so it overlaps the picture.
 */
const CARD_TOP = 66;
const FOLD_MS = 100;
/** The title bar's own ground, shown once the header has folded. */
const FOLDED_BAR = colors.brown;
const PAGE_GREY = grey[200];
const TAB_ON = colors.goldLight;
const TAB_LINE = colors.cardLine;

/** Makes the page's state and loads the shop once; the tabs then move to the first one with something to show. */
function useShopHome(uid: number, setIndex: (index: number) => void): ShopHomeState {
  // The initialiser's result is kept across renders, so the state stays bound to the uid the page
  // was mounted with.
  const [state] = useState(() => new ShopHomeState(uid));
  useEffect(() => {
    // Both dependencies keep their identity between renders, so the load is not repeated when the
    // page redraws. A falsy result leaves the tab as it was.
    void state.load().then((loaded) => {
      if (!loaded) return;
      const tab = selectInitialShopTab(state.current.stats);
      // The test is against null, not truthiness, so a tab numbered 0 can still be chosen. Null
      // keeps the current tab.
      if (tab !== null) setIndex(tab);
    });
    return () => state.release();
  }, [state, setIndex]);
  return state;
}

/** The header's height follows the fold flag over 100 ms: open, or down to the title bar alone. */
function useFoldedHeight(expanded: boolean, open: number, folded: number): Animated.Value {
  const [height] = useState(() => new Animated.Value(expanded ? open : folded));
  const first = useRef(true);
  useEffect(() => {
    // The first effect run sets the height directly, so mounting plays no animation; later changes
    // of the flag or of the safe area are animated.
    if (first.current) {
      first.current = false;
      height.setValue(expanded ? open : folded);
      return;
    }
    // Height is a layout property, which the native driver cannot animate, so the timing has to
    // run in JavaScript.
    const run = Animated.timing(height, { toValue: expanded ? open : folded, duration: FOLD_MS, easing: Easing.linear, useNativeDriver: false });
    run.start();
    // Stopping the old run before the next one starts lets a reversed fold continue from the
    // height reached so far.
    return () => run.stop();
  }, [expanded, open, folded, height]);
  return height;
}

/** A user's shop: the owner's header over the tabs 拍卖, 宝贝 and 帖子. Viewing it needs no login. */
export function ShopHomePage({ uid }: ShopHomePageProps) {
  const [index, setIndex] = useState<number>(ShopTab.auctions);
  const state = useShopHome(uid, setIndex);
  const app = useAppState();
  const view = useStore(state.view);
  const expanded = useStore(state.headerExpanded);
  const insets = useSafeAreaInsets();
  const top = insets.top;
  // With a safe-area top of 24 the header moves between 246 open (222 + 24) and 80 folded (56 +
  // 24).
  const height = useFoldedHeight(expanded, HEADER_HEIGHT + top, BAR_HEIGHT + top);
  // Ownership compares the signed-in uid with the one in the shop data, not with the uid prop.
  const owner = isShopOwner(app.user.uid, view.user.uid);
  // Rebuilt on each render, so the message action uses the username currently in the view.
  // Managing, messaging and the counts open with 'pushWithLogin'; the profile page opens without
  // it.
  const actions: ShopHeaderActions = {
    onManage: () => void openShopManagePage('pushWithLogin'),
    onFollow: () => void state.toggleFollow(),
    onMessage: () => void openSendMessagePage(view.user.username, 'pushWithLogin'),
    onCounts: (tab) => void openFollowsFansPage(tab, 'pushWithLogin'),
    onMoreProfile: () => void openUserHomePage(uid, { tabIndex: 0, username: '', fromShop: true }),
  };
  // Any result other than 'blacklist' ends here without touching the state.
  const openSheet = async () => {
    const choice = await showBottomSheet<'blacklist'>((close) => <ShopBlacklistSheet close={close} />);
    if (choice === 'blacklist') await state.addToBlacklist();
  };
  // The tab pages share this object. They get the headerExpanded store itself, not the value read
  // above, so they can work with the fold flag directly.
  const tabProps: ShopTabPageProps = {
    uid,
    mainIndex: index,
    onMainIndexChange: setIndex,
    headerExpanded: state.headerExpanded,
    stats: view.stats,
    statsLoaded: view.loaded,
    pageBuild: {},
  };
  // The testID, the title text, the bar's ground and the tab bar's margin switch as soon as the
  // flag changes; only the height takes time, so a folded testID does not mean that the animation
  // has ended.
  return (
    <View style={styles.page} testID="shop-home-page">
      <StatusBar style="light" />
      <Animated.View style={[styles.header, { height }]} testID={expanded ? 'shop-header-open' : 'shop-header-folded'}>
        <View style={[styles.headerArea, { height: HEADER_HEIGHT + top }]}>
          <Image
            source={assetPicture(HEADER_PICTURE)}
            style={[styles.picture, { height: PICTURE_HEIGHT + top }]}
            contentFit="cover"
            contentPosition="top center"
          />
          <View style={[styles.cardSlot, { top: CARD_TOP + top }]}>
            {buildShopHeaderCard({ user: view.user, stats: view.stats, isfollow: view.isfollow, owner, actions })}
          </View>
        </View>
        <View
          style={[styles.titleBar, { paddingTop: top, height: BAR_HEIGHT + top }, !expanded && { backgroundColor: FOLDED_BAR }]}
          testID="shop-title-bar"
        >
          <Pressable style={styles.barButton} onPress={() => popPage()} accessibilityLabel="返回" testID="title-bar-back">
            <MaterialIcon codePoint={BACK_ICON} size={26} color={colors.white} />
          </Pressable>
          <Text style={styles.title} numberOfLines={1} testID="shop-title">
            {expanded ? '' : view.user.username}
          </Text>
          <Pressable style={styles.barButton} onPress={() => void openSheet()} testID="shop-more">
            <MaterialGlyph name="more-vert" size={26} color={colors.white} />
          </Pressable>
        </View>
      </Animated.View>
      <View style={[styles.tabBar, { borderBottomWidth: hairlineWidth(), marginTop: expanded ? 10 : 0 }]} testID="shop-tab-bar">
        {SHOP_TAB_LABELS.map((label, i) => (
          <Pressable key={label} style={styles.tab} onPress={() => setIndex(i)} testID={'shop-tab-' + i}>
            <Text style={[styles.tabLabel, i === index && styles.tabLabelOn]}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <KeptTabPages
        count={SHOP_TAB_LABELS.length}
        index={index}
        onIndexChange={setIndex}
        slideMs={SHOP_TAB_SLIDE_MS}
        renderPage={(i) =>
          i === ShopTab.auctions ? (
            <ShopAuctionsTab {...tabProps} />
          ) : i === ShopTab.goods ? (
            <ShopGoodsTab {...tabProps} />
          ) : (
            <ShopPostsTab {...tabProps} />
          )
        }
        testID="shop-pages"
      />
    </View>
  );
}

/**
 * The header clips its content, and headerArea is pinned to the bottom at its full open height, so
 * folding slides the picture and card up out of sight instead of squeezing them. With a top of 24,
 * the folded header shows 80 of 246 and the area starts 166 above it. The title bar is pinned to
 * the top and therefore stays in place.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  header: { overflow: 'hidden', backgroundColor: PAGE_GREY },
  headerArea: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  picture: { position: 'absolute', top: 0, left: 0, right: 0 },
  cardSlot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  titleBar: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  barButton: { width: 56, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: colors.white, fontSize: fontSizes.title },
  tabBar: { height: 45, backgroundColor: colors.white, flexDirection: 'row', borderBottomColor: TAB_LINE },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { fontSize: fontSizes.body, color: colors.text, fontWeight: '400' },
  tabLabelOn: { color: TAB_ON, fontWeight: '700' },
});
