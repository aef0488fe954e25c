/*
 * Builds the home page's shortcut list and draws it as a grid of icons. `homeShortcuts` turns the
 * page's state into entries that carry their own tap action, and the grid only calls the action at
 * the tapped index. Three entries switch tabs through the shell's callback, the others open pages.
 * The chat-room entry depends on live state twice: its tap picks one of three pages, and its title
 * gives way to a pulsing marker.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { openAppraisalHomePage } from '../../appraisal/routes';
import { FixedColumnGrid } from '../../components/lists/grids';
import { ZSB_GATE } from '../../config';
import { openImageLibraryPage, openGradingHomePage } from '../../grading/routes';
import { openBidderNumberPage, openChatRoomPage, openLiveSessionsPage } from '../../live/routes';
import { openInfoExchangePage } from '../../shop/routes';
import { colors, fontSizes, spacing } from '../../components/theme';

/**
 * Shared by the marker's dot and its text, so the two stay the same red.
 */
const LIVE_RED = '#D81E06';

export interface Shortcut {
  /**
   * Used as the React-side name of the entry: it forms the test ID, and the grid compares it with
   * 'lts' to find the entry that can carry the live marker.
   */
  key: string;
  /**
   * The result of `require` on an image; the bundler needs each path as a literal string, so the
   * paths cannot be built from `key`.
   */
  icon: ImageSourcePropType;
  title: string;
  open: () => void;
}

export interface ShortcutContext {
  /**
   * Optional: without it the three auction shortcuts are still listed, and a tap on them does
   * nothing.
   */
  selectTab?: (tab: number, auctionSubTab: number) => void;
  zsb: number;
  /**
   * Falls back to ZSB_GATE when left out; passing one lets a caller decide the comparison without
   * touching the config.
   */
  gate?: number;
  liveSpecialId: number;
  /**
   * The tap's choice tests for exactly 1, while the marker shows for any value other than 0.
   */
  living: number;
}

/** The page the chat-room shortcut opens: the room for live special id −1, the bidder-number choice while a sale is live, else the sessions. */
export function chatRoomShortcutTarget(liveSpecialId: number, living: number): 'ChatRoomPage' | 'BidderNumberPage' | 'LiveSessionsPage' {
  // Tested first, so −1 wins even during a sale: (−1, 1) gives the chat room, (0, 1) the
  // bidder-number page and (0, 0) the sessions.
  if (liveSpecialId === -1) return 'ChatRoomPage';
  if (living === 1) return 'BidderNumberPage';
  return 'LiveSessionsPage';
}

/** The shortcuts in order; the eighth only while `zsb` equals the gate value. */
export function homeShortcuts({ selectTab, zsb, gate = ZSB_GATE, liveSpecialId, living }: ShortcutContext): Shortcut[] {
  // Returns a handler rather than calling the switch, so nothing happens while the list is built.
  // 2 is the bottom-tab index and `sub` the auction home's own tab.
  const auctionTab = (sub: number) => () => selectTab?.(2, sub);
  // Array order is grid order. These seven are there whatever the state; at four to a row they
  // fill one row and three places of the next.
  const list: Shortcut[] = [
    { key: 'gp', icon: require('../../../assets/icons/shortcut_gp.png'), title: '官方拍卖', open: auctionTab(1) },
    { key: 'gr', icon: require('../../../assets/icons/shortcut_gr.png'), title: '个人专场', open: auctionTab(2) },
    { key: 'pm', icon: require('../../../assets/icons/shortcut_pm.png'), title: '在线拍卖', open: auctionTab(3) },
    {
      key: 'sc',
      icon: require('../../../assets/icons/shortcut_sc.png'),
      title: '信息交流',
      open: () => void openInfoExchangePage(0),
    },
    {
      key: 'pj',
      icon: require('../../../assets/icons/shortcut_pj.png'),
      title: '藏汇评级',
      open: () => void openGradingHomePage(),
    },
    {
      key: 'jd',
      icon: require('../../../assets/icons/shortcut_jd.png'),
      title: '在线鉴定',
      open: () => void openAppraisalHomePage(),
    },
    {
      key: 'tk',
      icon: require('../../../assets/icons/shortcut_tk.png'),
      title: '藏汇图库',
      open: () => void openImageLibraryPage(),
    },
  ];
  if (zsb === gate) {
    list.push({
      key: 'lts',
      icon: require('../../../assets/icons/shortcut_lts.png'),
      title: '聊天室拍卖',
      // The target is worked out at the tap, but from the values captured when the list was built.
      // The list has to be rebuilt when `liveSpecialId` or `living` changes, or the tap would
      // follow old state.
      open: () => {
        const target = chatRoomShortcutTarget(liveSpecialId, living);
        if (target === 'ChatRoomPage') void openChatRoomPage(0);
        else if (target === 'BidderNumberPage') void openBidderNumberPage();
        else void openLiveSessionsPage();
      },
    });
  }
  // A new array on every call, so the memoised grid is spared a render only if the caller keeps
  // the result between renders.
  return list;
}

/** The shortcut grid, four to a row; the chat-room shortcut shows the live marker while a sale is live. */
export const HomeShortcuts = memo(function HomeShortcuts({ shortcuts, living }: { shortcuts: Shortcut[]; living: number }) {
  return (
    <View style={styles.shortcuts} testID="home-shortcuts">
      <FixedColumnGrid
        itemCount={shortcuts.length}
        columns={4}
        spacing={10}
        onTap={(i) => shortcuts[i].open()}
        itemBuilder={(i) => {
          const shortcut = shortcuts[i];
          // `living` is a prop of its own because the list does not say whether a sale is live.
          // Only the 'lts' entry can be marked, so with the gate closed no marker appears at all.
          const marked = living !== 0 && shortcut.key === 'lts';
          return (
            <View style={styles.shortcut} testID={'shortcut-' + shortcut.key}>
              <Image source={shortcut.icon} style={styles.shortcutIcon} />
              {marked ? (
                <View style={styles.liveMarker} testID="live-marker">
                  <LiveDot />
                  <Text style={styles.liveText}>直播中</Text>
                </View>
              ) : (
                <Text style={styles.shortcutTitle}>{shortcut.title}</Text>
              )}
            </View>
          );
        }}
      />
    </View>
  );
});

/** The red dot of the live marker, pulsing every 500 ms; its animation stops when it is removed. */
export function LiveDot() {
  // Made once in the state initialiser; a new value on each render would cut the view off from the
  // running animation.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Each pass runs from 0 to 1 and then starts over at 0.
    const loop = Animated.loop(Animated.timing(progress, { toValue: 1, duration: 500, useNativeDriver: false }));
    loop.start();
    // A loop has no end of its own, so it would keep running after the marker is gone.
    return () => loop.stop();
  }, [progress]);
  // Both ends map to full opacity, so the jump from 1 back to 0 between passes cannot be seen; the
  // dot is faintest, at 0.3, halfway through.
  const opacity = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0.3, 1] });
  return <Animated.View style={[styles.liveDot, { opacity }]} testID="live-dot" />;
}

/**
 * The marker has the same top margin of 3 and font size as the title it replaces, so the cell
 * keeps its shape when a sale starts. A radius of half the dot's width makes it round.
 */
const styles = StyleSheet.create({
  shortcuts: { paddingVertical: spacing.large },
  shortcut: { alignItems: 'center' },
  shortcutIcon: { width: 40, height: 40 },
  shortcutTitle: { marginTop: 3, fontSize: fontSizes.small, color: colors.textSecondary },
  liveMarker: { marginTop: 3, flexDirection: 'row', alignItems: 'center', columnGap: 3 },
  liveText: { fontSize: fontSizes.small, color: LIVE_RED, fontWeight: '400' },

  liveDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: LIVE_RED },
});
