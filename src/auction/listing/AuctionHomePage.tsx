/*
 * Shows five auction tabs under a bar drawn here, with a button beside them that opens the posting
 * page behind a login. One index holds the chosen tab: a tap on a pill and a swipe in the TabView
 * both set it, and the pills and the visible scene follow from it. Position ties the parts
 * together, since a title's place in the list becomes its route key, and renderScene turns that
 * key into a view.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { hairlineWidth } from '../../components/style/hairline';
import { MaterialGlyph } from '../../components/style/MaterialIcon';
import { colors, fontSizes, spacing } from '../../components/theme';
import { pushPageWithLogin } from '../../lib/navigation';
import { AuctionIndexTab } from './AuctionIndexTab';
import { AuctionListingView, AuctionPostPage, AuctionSpecialsTab } from '../lazyPages';

/** The dark brown of the chosen tab's pill. */
const PILL_BROWN = colors.brownDeep;

/**
 * The order counts: renderScene picks a view by position, so moving a title here without its case
 * puts the wrong view under it.
 */
export const AUCTION_HOME_TABS = ['今日精选', '官方专场', '个人专场', '在线拍卖', '全部拍品'] as const;
/**
 * Built once outside the component, so the TabView gets the same routes array on each render.
 */
const ROUTES = AUCTION_HOME_TABS.map((title, i) => ({ key: String(i), title }));

export interface AuctionHomePageProps {
  /** the sub-tab shown first, 0 to 4 */
  subTab: number;
}

/**
 * A position outside the list falls back to the first tab: 3 stays 3, while 5, -1, 1.5 and NaN
 * give 0.
 */
const firstTab = (subTab: number) => (Number.isInteger(subTab) && subTab >= 0 && subTab < AUCTION_HOME_TABS.length ? subTab : 0);

/**
 * Keys are strings, as the routes make them. Key '4' has no case of its own and reaches the
 * default, the listing of all items; the '3' and '4' scenes differ in their type alone.
 */
function renderScene({ route }: SceneRendererProps & { route: { key: string } }) {
  switch (route.key) {
    case '0':
      return <AuctionIndexTab />;
    case '1':
      return <AuctionSpecialsTab type="official" />;
    case '2':
      return <AuctionSpecialsTab type="person" />;
    case '3':
      return <AuctionListingView type="shop" cateid={0} />;
    default:
      return <AuctionListingView type="all" cateid={0} />;
  }
}

/**
 * The auction home, the 拍卖 tab of the home shell: five tabs and "发拍".
 * A tab's view is built when it is first shown and kept while others show,
 * so its list, page and choices survive a switch and a switch asks for nothing.
 */
export function AuctionHomePage({ subTab }: AuctionHomePageProps) {
  // Read at mount only, so a later change of subTab does not move an open page to another tab.
  const [index, setIndex] = useState(() => firstTab(subTab));
  // Gives the TabView a width to lay out its scenes with before it has measured itself.
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="auction-home-page">
      <View style={styles.bar} accessibilityRole="tablist">
        <View style={styles.tabs}>
          {AUCTION_HOME_TABS.map((title, i) => (
            <Pressable
              key={title}
              style={[styles.tab, i === index && styles.tabChosen]}
              onPress={() => setIndex(i)}
              accessibilityRole="tab"
              accessibilityState={{ selected: i === index }}
              testID={'auction-home-tab-' + i}
            >
              <Text style={[styles.tabText, i === index && styles.tabTextChosen]} numberOfLines={1}>
                {title}
              </Text>
            </Pressable>
          ))}
        </View>
        <Pressable style={styles.post} onPress={() => void pushPageWithLogin(() => <AuctionPostPage mode="create" actid={0} />)} testID="auction-home-post">
          <MaterialGlyph name="add" size={16} color={colors.textTitle} />
          <Text style={styles.postText}>发拍</Text>
        </Pressable>
      </View>
      <TabView
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        renderTabBar={() => null}
        lazy
        initialLayout={{ width }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.tight,
    borderBottomWidth: hairlineWidth(),
    borderBottomColor: colors.hairline,
    backgroundColor: colors.white,
  },
  tabs: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  tab: { flex: 1, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center', marginHorizontal: 1 },
  tabChosen: { backgroundColor: PILL_BROWN },
  tabText: { fontSize: fontSizes.caption, color: colors.textTitle },
  tabTextChosen: { color: colors.white },
  post: { flexDirection: 'row', alignItems: 'center', paddingLeft: spacing.small, paddingRight: spacing.tight, height: 44 },
  postText: { fontSize: fontSizes.caption, color: colors.textTitle },
});
