import { memo, useEffect, useReducer, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { userCentreTab } from '../account/routes';
import { auctionHomeTab } from '../auction/routes';
import { elevationStyle } from '../components/style/platformStyle';
import { colors, fontSizes } from '../components/theme';
import { APP_PLATFORM, WECHAT_APP_ID, WECHAT_UNIVERSAL_LINK, type AppPlatform } from '../config';
import { forumHomeTab } from '../forum/routes';
import { applyShellSystemUi } from '../platform/device/systemUi';
import { weChat, type WeChatService } from '../platform/pay/wechat';
import { appState } from '../lib/AppState';
import { useAppState } from '../lib/AppStateContext';
import { DiscoverPage } from './lazyPages';
import { HomePage } from './home/HomePage';
import { holdHomeDialogsUntil, insertOverlay } from '../components/page/overlay';
import { checkPrivacyPolicy } from './PrivacyDialog';
import type { AdItem } from '../lib/records';
import { listenDeepLinks } from './links/siteLinks';
import { SplashAdPage } from './SplashAdPage';
import { checkAppVersion } from './UpgradeDialog';
import { TabVisibilityContext } from '../components/page/tabVisibility';
import { PageErrorBoundary } from '../components/page/PageErrorBoundary';

// ---------------------------------------------------------------------------
// Tabs.

export const AUCTION_TAB = 2;

interface TabItem {
  label: string;
  icon: ImageSourcePropType;
  activeIcon: ImageSourcePropType;
}

export const SHELL_TABS: readonly TabItem[] = [
  { label: '首页', icon: require('../../assets/icons/home.png'), activeIcon: require('../../assets/icons/home_active.png') },
  { label: '论坛', icon: require('../../assets/icons/bbs.png'), activeIcon: require('../../assets/icons/bbs_active.png') },
  { label: '拍卖', icon: require('../../assets/icons/pai.png'), activeIcon: require('../../assets/icons/pai_active.png') },
  {
    label: '发现',
    icon: require('../../assets/icons/follow.png'),
    activeIcon: require('../../assets/icons/follow_active.png'),
  },
  { label: '我的', icon: require('../../assets/icons/ucp.png'), activeIcon: require('../../assets/icons/ucp_active.png') },
];

/** Builds the five tab pages, in tab order. */
export interface TabPageBuilders {
  home: (selectTab: (tab: number, auctionSubTab: number) => void) => ReactElement;
  forum: () => ReactElement;
  auction: (subTab: number) => ReactElement;
  discover: () => ReactElement;
  userCentre: () => ReactElement;
}

export function defaultTabPages(platform: AppPlatform): TabPageBuilders {
  return {
    home: (selectTab) => <HomePage selectTab={selectTab} />,
    forum: forumHomeTab,
    auction: auctionHomeTab,
    discover: () => <DiscoverPage platform={platform} />,
    userCentre: userCentreTab,
  };
}

/** Which tab shows, which tab pages exist, and the auction tab's sub-tab and identity. */
export interface ShellState {
  current: number;
  created: readonly boolean[];
  auction: { subTab: number; generation: number };
}

export const initialShellState: ShellState = {
  current: 0,
  created: [true, false, false, false, false],
  auction: { subTab: 0, generation: 0 },
};

export type ShellAction = { type: 'tap'; tab: number } | { type: 'select'; tab: number; auctionSubTab: number };

function isTab(tab: number): boolean {
  return Number.isInteger(tab) && tab >= 0 && tab < SHELL_TABS.length;
}

function created(state: ShellState, tab: number): readonly boolean[] {
  return state.created[tab] ? state.created : state.created.map((flag, i) => flag || i === tab);
}

/**
 * A tap creates the tab's page on first show and makes it current. Selecting
 * the auction tab with a sub-tab builds a new auction page on that sub-tab in
 * place of the old one; any other tab is handled as a tap.
 */
export function shellReducer(state: ShellState, action: ShellAction): ShellState {
  if (!isTab(action.tab)) return state;
  if (action.type === 'select' && action.tab === AUCTION_TAB) {
    return {
      current: AUCTION_TAB,
      created: created(state, AUCTION_TAB),
      auction: { subTab: action.auctionSubTab, generation: state.auction.generation + 1 },
    };
  }
  if (state.current === action.tab && state.created[action.tab]) return state;
  return { ...state, current: action.tab, created: created(state, action.tab) };
}

// ---------------------------------------------------------------------------
// Start tasks.

/**
 * Registers the app with WeChat (application id and universal link), waits
 * for it, then records whether WeChat is installed (no notification).
 */
export async function registerWeChat(service: WeChatService = weChat()): Promise<void> {
  try {
    await service.register(WECHAT_APP_ID, WECHAT_UNIVERSAL_LINK);
  } catch (error) {
    console.log('wechat register: ' + String(error));
  }
  try {
    appState().isWeChatInstalled = await service.isInstalled();
  } catch (error) {
    console.log('wechat isInstalled: ' + String(error));
    appState().isWeChatInstalled = false;
  }
}

/** One advertisement of the list, chosen uniformly at random; null for an empty list. */
export function pickSplashAd(ads: readonly AdItem[], random: () => number = Math.random): AdItem | null {
  if (ads.length === 0) return null;
  return ads[Math.min(ads.length - 1, Math.floor(random() * ads.length))];
}

/** Shows the advertisement over every page and dialog until it closes. */
export function showSplashAd(ad: AdItem): void {
  insertOverlay((remove) => <SplashAdPage ad={ad} onClose={remove} />);
}

export interface StartTasks {
  checkAppVersion: () => void;
  showSplashAd: (ad: AdItem) => void;
  /** Settles once the agreement is answered, or was not asked for. */
  checkPrivacyPolicy: () => unknown;
}

export const defaultStartTasks: StartTasks = {
  checkAppVersion: () => void checkAppVersion(),
  showSplashAd,
  checkPrivacyPolicy,
};

/**
 * The version check, then one random start-up advertisement, then (Android
 * only) the privacy check; none awaited. Resolves once the privacy check is
 * over (at once without one), whatever its outcome.
 */
export function runStartTasks(
  splashAds: readonly AdItem[],
  platform: AppPlatform = APP_PLATFORM,
  tasks: StartTasks = defaultStartTasks,
  random: () => number = Math.random,
): Promise<void> {
  tasks.checkAppVersion();
  const ad = pickSplashAd(splashAds, random);
  if (ad) tasks.showSplashAd(ad);
  if (platform !== 'android') return Promise.resolve();
  return Promise.resolve(tasks.checkPrivacyPolicy()).then(
    () => undefined,
    (error: unknown) => console.log('privacy check: ' + String(error)),
  );
}

// ---------------------------------------------------------------------------
// The page.

function TabBar({ current, onTap }: { current: number; onTap: (tab: number) => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.tabBar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
      {SHELL_TABS.map((tab, index) => {
        const selected = index === current;
        return (
          <Pressable
            key={tab.label}
            testID={'shell-tab-' + index}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected }}
            onPress={() => onTap(index)}
            style={styles.tabItem}
          >
            <Image source={selected ? tab.activeIcon : tab.icon} style={styles.tabIcon} />
            <Text style={[styles.tabLabel, selected ? styles.tabLabelSelected : null]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export interface HomeShellProps {
  splashAds: readonly AdItem[];
  /** The platform flag; the build's own unless a test gives another. */
  platform?: AppPlatform;
  /** The tab pages; the app's own unless a test gives others. */
  tabPages?: TabPageBuilders;
  /** The start tasks; the app's own unless a test gives others. */
  startTasks?: StartTasks;
}

/**
 * The app's first and lasting page: five bottom tabs whose pages are made on
 * first show and keep their state, and the start tasks (WeChat, incoming
 * links, then after a zero delay the version check, a start-up advertisement
 * and, on Android, the privacy agreement). Memoised: the page stack above it
 * renders again on every navigation, which leaves the shell and its tab pages be.
 */
export const HomeShell = memo(function HomeShell({ splashAds, platform = APP_PLATFORM, tabPages, startTasks = defaultStartTasks }: HomeShellProps) {
  // Subscribes the shell: it rebuilds whenever the app state notifies.
  useAppState();
  const [state, dispatch] = useReducer(shellReducer, initialShellState);
  const pages = tabPages ?? defaultTabPages(platform);

  useEffect(() => {
    let mounted = true;
    applyShellSystemUi();
    void registerWeChat();
    const stopLinks = listenDeepLinks(() => mounted);
    // The home page's pop-up and reminder wait for the agreement, held from
    // now on: its reply may come before the start tasks have run.
    let startTasksDone: () => void = () => undefined;
    holdHomeDialogsUntil(
      new Promise<void>((resolve) => {
        startTasksDone = resolve;
      }),
    );
    const start = setTimeout(() => void runStartTasks(splashAds, platform, startTasks).then(startTasksDone), 0);
    return () => {
      mounted = false;
      clearTimeout(start);
      startTasksDone();
      stopLinks();
    };
    // The start tasks run once for the shell's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const selectTab = (tab: number, auctionSubTab: number) => dispatch({ type: 'select', tab, auctionSubTab });
  // A tab whose page failed to draw goes back to the first tab, which is always there.
  const backToHomeTab = () => dispatch({ type: 'tap', tab: 0 });

  const build = (tab: number): ReactElement => {
    switch (tab) {
      case 0:
        return pages.home(selectTab);
      case 1:
        return pages.forum();
      case AUCTION_TAB:
        return pages.auction(state.auction.subTab);
      case 3:
        return pages.discover();
      default:
        return pages.userCentre();
    }
  };

  return (
    <View style={styles.page} testID="home-shell">
      <View style={styles.body}>
        {SHELL_TABS.map((tab, index) =>
          state.created[index] ? (
            <View
              key={index === AUCTION_TAB ? 'tab-2-' + state.auction.generation : 'tab-' + index}
              testID={'shell-page-' + index}
              style={[StyleSheet.absoluteFill, index === state.current ? null : styles.hidden]}
            >
              <TabVisibilityContext.Provider value={index === state.current}>
                <PageErrorBoundary where={'tab ' + index} onBack={index === 0 ? undefined : backToHomeTab}>
                  {build(index)}
                </PageErrorBoundary>
              </TabVisibilityContext.Provider>
            </View>
          ) : null,
        )}
      </View>
      <TabBar current={state.current} onTap={(tab) => dispatch({ type: 'tap', tab })} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
  body: {
    flex: 1,
  },
  hidden: {
    display: 'none',
  },
  tabBar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    ...elevationStyle(8),
  },
  tabItem: {
    flex: 1,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabIcon: {
    width: 25,
    height: 25,
  },
  tabLabel: {
    marginTop: 2,
    fontSize: fontSizes.small,
    color: colors.tabInactive,
  },
  tabLabelSelected: {
    fontSize: fontSizes.body,
    color: colors.tabActive,
  },
});
