import { Fragment, type ReactElement } from 'react';
import { Image, PixelRatio, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openAppraisalHomePage } from '../appraisal/routes';
import { openAuctionListingPage, openSearchPage } from '../auction/routes';
import { MaterialIcon } from '../components/style/MaterialIcon';
import type { OpenHow } from '../components/page/pageOpening';
import { APP_PLATFORM, ZSB_GATE, type AppPlatform } from '../config';
import { openRecommendedThreadsPage, openVideoTopicsPage } from '../forum/routes';
import { openGradingHomePage } from '../grading/routes';
import { openInfoExchangePage } from '../shop/routes';
import { openFriendFeedPage } from '../social/routes';
import { appState } from '../lib/AppState';
import { colors, fontSizes, grey, spacing } from '../components/theme';

/** The right-arrow glyph of the entries. */
const ARROW_ICON = 58197;

const discoverColors = {
  background: grey[200],
  bar: colors.brown,
  text: colors.textTitle,
  arrow: colors.lineLight,
  hairline: colors.hairline,
} as const;

export interface DiscoverEntry {
  label: string;
  icon: ImageSourcePropType;
  /** Opens the entry's page the given way. */
  open: (how: OpenHow) => unknown;
  needsLogin: boolean;
  /** What separates it from the next entry. */
  below: 'gap' | 'hairline' | 'none';
  /** Shown only where the platform and the server switch allow it. */
  gated?: boolean;
}

export const DISCOVER_ENTRIES: readonly DiscoverEntry[] = [
  {
    label: '朋友圈',
    icon: require('../../assets/icons/pd-1.png'),
    open: openFriendFeedPage,
    needsLogin: true,
    below: 'gap',
  },
  {
    label: '论坛学习',
    icon: require('../../assets/icons/pd-2.png'),
    open: (how) => openRecommendedThreadsPage('hot', how),
    needsLogin: false,
    below: 'hairline',
  },
  {
    label: '信息交流',
    icon: require('../../assets/icons/pd-3.png'),
    open: (how) => openInfoExchangePage(0, how),
    needsLogin: false,
    below: 'hairline',
  },
  {
    label: '在线拍卖',
    icon: require('../../assets/icons/pd-4.png'),
    open: openAuctionListingPage,
    needsLogin: false,
    below: 'hairline',
  },
  {
    label: '视频',
    icon: require('../../assets/icons/pd-5.png'),
    open: openVideoTopicsPage,
    needsLogin: false,
    below: 'gap',
  },
  {
    label: '在线鉴定',
    icon: require('../../assets/icons/pd-6.png'),
    open: openAppraisalHomePage,
    needsLogin: false,
    below: 'hairline',
    gated: true,
  },
  {
    label: '珍藏汇评级',
    icon: require('../../assets/icons/pd-7.png'),
    open: openGradingHomePage,
    needsLogin: false,
    below: 'hairline',
  },
  {
    label: '价格查询',
    icon: require('../../assets/icons/pd-8.png'),
    // -1 keeps the search page's own default kind, the price query.
    open: (how) => openSearchPage(-1, how),
    needsLogin: false,
    below: 'none',
  },
];

/** The entries shown: the online appraisal only off iOS, or when the server switch equals the gate value. */
export function visibleDiscoverEntries(platform: AppPlatform, zsb: number): readonly DiscoverEntry[] {
  const appraisalAllowed = platform !== 'ios' || zsb === ZSB_GATE;
  return DISCOVER_ENTRIES.filter((entry) => !entry.gated || appraisalAllowed);
}

function openEntry(entry: DiscoverEntry): void {
  void entry.open(entry.needsLogin ? 'pushWithLogin' : 'push');
}

function EntryRow({ entry }: { entry: DiscoverEntry }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.label}
      onPress={() => openEntry(entry)}
      style={styles.row}
    >
      <Image source={entry.icon} style={styles.icon} />
      <Text style={styles.label}>{entry.label}</Text>
      <View style={styles.spacer} />
      <MaterialIcon codePoint={ARROW_ICON} size={24} color={discoverColors.arrow} />
    </Pressable>
  );
}

function Separator({ kind, hairline }: { kind: DiscoverEntry['below']; hairline: number }): ReactElement | null {
  if (kind === 'gap') return <View testID="discover-gap" style={styles.gap} />;
  if (kind === 'hairline') {
    // Drawn above its neighbours: a white row that rounding to the pixel grid
    // widens by a fraction must not paint over the line.
    return <View testID="discover-hairline" style={[styles.hairline, { height: hairline }]} />;
  }
  return null;
}

export interface DiscoverPageProps {
  /** The platform flag; the build's own unless a test gives another. */
  platform?: AppPlatform;
}

/**
 * The 发现 tab: a fixed menu of the other sections. The gate of the online
 * appraisal is read from the app state on every build; the page does not
 * listen to it itself.
 */
export function DiscoverPage({ platform = APP_PLATFORM }: DiscoverPageProps) {
  const insets = useSafeAreaInsets();
  // One physical pixel.
  const hairline = 1 / PixelRatio.get();
  const entries = visibleDiscoverEntries(platform, appState().zsb);
  return (
    <View style={styles.page} testID="discover-page">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.toolbar}>
          <Text style={styles.title} accessibilityRole="header">
            发现
          </Text>
        </View>
      </View>
      <ScrollView style={styles.page}>
        {entries.map((entry) => (
          <Fragment key={entry.label}>
            <EntryRow entry={entry} />
            <Separator kind={entry.below} hairline={hairline} />
          </Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: discoverColors.background,
  },
  bar: {
    backgroundColor: discoverColors.bar,
  },
  toolbar: {
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    color: colors.white,
    fontSize: fontSizes.title,
  },
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.large,
    backgroundColor: colors.white,
  },
  icon: {
    width: 30,
    height: 30,
  },
  label: {
    marginLeft: spacing.medium,
    fontSize: fontSizes.title,
    color: discoverColors.text,
  },
  spacer: {
    flex: 1,
  },
  gap: {
    height: 10,
  },
  hairline: {
    backgroundColor: discoverColors.hairline,
    zIndex: 1,
  },
});
