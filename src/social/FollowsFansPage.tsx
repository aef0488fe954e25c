/*
 * Shows the users someone follows and their fans on two tabs, with taps leading to a user's shop
 * or home page and, among the follows, a button to stop following. The page holds which tab is
 * current and which tabs have been shown; each list component holds its own paged rows. Ending a
 * follow goes from the row through a confirmation and a request to the local removal of that row.
 * That removal helper works on any paged list whose rows have an id, and the favourites page uses
 * it too.
 */
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabView } from 'react-native-tab-view';

import { assetPicture } from '../components/pictures/assetPictures';
import { showConfirmDialog } from '../components/dialogs/dialogs';
import { serverTimeText } from '../components/format';
import { MaterialIcon } from '../components/style/MaterialIcon';
import { NetworkImageView } from '../components/pictures/NetworkImageView';
import { usePagedList, type PagedList } from '../components/lists/pagedList';
import { RefreshListView } from '../components/lists/RefreshListView';
import { BACK_ICON } from '../components/page/TitleBar';
import { colors, fontSizes, spacing } from '../components/theme';
import { replyDataOrToast } from '../lib/api';
import { popPage, pushPage } from '../lib/navigation';
import { openShopHomePage } from '../shop/routes';
import { apiUcpFollowFans, apiUcpFollowListing, apiUcpFollowRemove } from './api';
import { RowDivider } from './home/listParts';
import { parseFollowEntry, type FollowEntry } from './records';
import { UserHomePage } from './UserHomePage';

export interface FollowsFansPageProps {
  /** the tab shown first, 0 for the follows */
  initialTab: number;
}

/**
 * The position in this array is the tab's index, used for the initial tab, the set of shown tabs
 * and the buttons. The key selects the list to draw, so reordering the entries also means changing
 * how initialTab is read.
 */
const ROUTES = [
  { key: 'follows', title: '我的关注' },
  { key: 'fans', title: '我的粉丝' },
];
const REMOVE_ICON = 0xe15b;
const AVATAR_SIZE = 40;
/**
 * Height of the bar's row without the status bar. The safe-area inset is added above it as
 * padding, so an inset of 24 makes 24 + 56 = 80.
 */
const BAR_HEIGHT = 56;
const NO_AVATAR = 'assets/icons/noavatar.png';

/** A user of the lists: their shop home when they have one, else their user home. */
export function openFollowEntry(entry: FollowEntry): void {
  // Both pages are opened with the user's uid; entry.id is the number of the follow record and
  // serves for removal.
  if (entry.hasshop >= 1) void openShopHomePage(entry.uid);
  else void pushPage(() => <UserHomePage uid={entry.uid} tabIndex={0} username="" fromShop={false} />);
}

/** Takes out the first row with `id`; the page info stays. */
export function removeFirstWithId<T extends { id: number }>(list: PagedList<T>, id: number): void {
  // Remembers that a row has been taken, so later rows with the same id stay. With ids 5, 7, 7 and
  // a call for 7, one 7 leaves and one remains.
  let taken = false;
  list.removeRows((row) => {
    if (taken || row.id !== id) return false;
    taken = true;
    return true;
  });
}

/** "是否取消关注？", then "/ucp/follow/remove" with the record's id; a refusal toasts for the default time; on success the row leaves, no toast. */
export async function stopFollowing(list: PagedList<FollowEntry>, entry: FollowEntry): Promise<void> {
  // Anything but a confirmation ends here, with no request and the row untouched.
  if (!(await showConfirmDialog({ title: '是否取消关注？' }))) return;
  const data = replyDataOrToast(await apiUcpFollowRemove(entry.id));
  // Matching by id still finds the right row if more pages were loaded in the meantime; if it is
  // no longer listed, nothing is removed.
  if (data) removeFirstWithId(list, entry.id);
}

/**
 * Without onRemove the row has no button, which is how the fans list stays read-only. An empty
 * avatar address shows the bundled picture instead of starting a network image.
 */
const FollowRow = memo(function FollowRow({ entry, onRemove }: { entry: FollowEntry; onRemove?: () => void }) {
  return (
    <View style={styles.row}>
      <Pressable style={styles.rowMain} onPress={() => openFollowEntry(entry)} testID={'follow-row-' + entry.id}>
        {entry.avatar_url === '' ? (
          <Image source={assetPicture(NO_AVATAR)} style={styles.avatar} testID="follow-noavatar" />
        ) : (
          <NetworkImageView url={entry.avatar_url} style={styles.avatar} />
        )}
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={1}>
            {entry.username}
          </Text>
          <Text style={styles.time} numberOfLines={1}>
            {'最后活动:' + serverTimeText(entry.last_timestamp, 'Y-M-D H:I')}
          </Text>
        </View>
      </Pressable>
      {onRemove ? (
        <Pressable style={styles.remove} onPress={onRemove} testID={'follow-remove-' + entry.id}>
          <MaterialIcon codePoint={REMOVE_ICON} size={20} color={colors.textHint} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * One component serves both tabs: the flag picks the request, decides whether rows can be removed
 * and names the list for tests.
 */
function FollowList({ fans }: { fans: boolean }) {
  // The rows live in this mounted component, so they last as long as it stays mounted. The page
  // relies on that to keep a tab's rows.
  const list = usePagedList({
    fetchPage: (page) => (fans ? apiUcpFollowFans : apiUcpFollowListing)(page),
    parseRow: parseFollowEntry,
    firstPageAsZero: true,
  });
  // The index is part of the key so that a repeated id does not produce two equal keys. The list
  // loads more on pull-up and has no pull-down refresh.
  return (
    <RefreshListView
      controller={list.controller}
      enablePullDown={false}
      onLoad={() => void list.loadMore()}
      data={list.rows}
      keyExtractor={(row, i) => row.id + '-' + i}
      ItemSeparatorComponent={RowDivider}
      renderItem={({ item }) => <FollowRow entry={item} onRemove={fans ? undefined : () => void stopFollowing(list, item)} />}
      style={styles.list}
      testID={fans ? 'fans-list' : 'follows-list'}
    />
  );
}

/** The tab of the users the signed-in user follows; a row can stop the follow. */
export function FollowsListTab() {
  return <FollowList fans={false} />;
}

/** The tab of the users who follow the signed-in user. */
export function FansListTab() {
  return <FollowList fans />;
}

/**
 * Follows and fans on two tabs. A tab is built the first time it is shown
 * and then kept with its rows until the page closes: coming back sends nothing.
 */
export function FollowsFansPage({ initialTab }: FollowsFansPageProps) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Only 1 opens the fans; any other number, such as 2 or -1, falls back to the follows, so the
  // index always fits ROUTES.
  const first = initialTab === 1 ? 1 : 0;
  const [index, setIndex] = useState(first);
  // Starts with the initial tab alone, so the other list is not built yet.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([first]));
  // Both a press on the bar and a swipe in the tab view come through here, which keeps the index
  // and the set of shown tabs in step.
  const changeTab = (next: number) => {
    setIndex(next);
    // A tab already in the set returns the same object, so this state does not change. A new one
    // makes a new Set, because React compares by identity and would miss a change made in place.
    // Starting at 0, a visit to tab 1 gives {0, 1}, and going back to 0 leaves it as it is.
    setShown((before) => (before.has(next) ? before : new Set([...before, next])));
  };
  // The page draws its own bar with the back button and the tab titles, so the tab view's own bar
  // is switched off.
  return (
    <View style={styles.page} testID="follows-fans-page">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <Pressable style={styles.back} onPress={() => popPage()} accessibilityLabel="返回" testID="title-bar-back">
            <MaterialIcon codePoint={BACK_ICON} size={30} color={colors.textTitle} />
          </Pressable>
          {ROUTES.map((route, i) => (
            <Pressable key={route.key} style={styles.tab} onPress={() => changeTab(i)} testID={'follows-tab-' + route.key}>
              <Text style={[styles.tabText, i === index && styles.tabTextActive]}>{route.title}</Text>
              <View style={[styles.indicator, i === index && styles.indicatorActive]} />
            </Pressable>
          ))}
        </View>
      </View>
      <TabView
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={changeTab}
        renderScene={({ route }) => {
          // The scene receives a route, while the set holds indexes, so the key is turned back
          // into its position.
          const at = ROUTES.findIndex((r) => r.key === route.key);
          // An unseen tab is a blank view without a list. Since nothing is ever taken out of the
          // set, a list once built is not swapped back for the blank one, and its rows survive.
          if (!shown.has(at)) return <View style={styles.list} />;
          return route.key === 'fans' ? <FansListTab /> : <FollowsListTab />;
        }}
        renderTabBar={() => null}
        initialLayout={{ width }}
      />
    </View>
  );
}

/**
 * The line under a tab title always takes its 2 units of height and only changes colour, so the
 * titles do not move when the tab changes. Half of AVATAR_SIZE as the radius makes the avatars
 * round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { backgroundColor: colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.hairline },
  barRow: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  tab: { paddingHorizontal: spacing.large, height: BAR_HEIGHT, justifyContent: 'flex-end', alignItems: 'center' },
  tabText: { fontSize: fontSizes.large, color: colors.textSecondary, paddingBottom: spacing.medium },
  tabTextActive: { color: colors.brownDark },
  indicator: { height: 2, alignSelf: 'stretch', backgroundColor: colors.transparent },
  indicatorActive: { backgroundColor: colors.brownDark },
  list: { flex: 1, backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: spacing.medium },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2, overflow: 'hidden' },
  names: { flex: 1, marginLeft: spacing.medium },
  name: { fontSize: fontSizes.body, color: colors.text },
  time: { marginTop: spacing.tight, fontSize: fontSizes.small, color: colors.textHint },
  remove: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
});
