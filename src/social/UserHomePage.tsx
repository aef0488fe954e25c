/*
 * Draws a user's home: a header bar with the avatar, names and actions, above four tabs. The page
 * component makes one `UserHomeState`, reads its `data` through `useStore`, and starts the load in
 * an effect whose cleanup releases the state. A single number, `index`, ties together the
 * hand-made tab bar, the swipes of `TabView` and the choice of scene. The summary is drawn
 * straight from the state's data, while the list tabs wait until `listUid` is no longer null. The
 * same null test guards the way to the credit log pages.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabView } from 'react-native-tab-view';

import { showBottomSheet } from '../components/dialogs/bottomSheet';
import { serverTimeText } from '../components/format';
import { MaterialIcon } from '../components/style/MaterialIcon';
import { NetworkImageView } from '../components/pictures/NetworkImageView';
import { BACK_ICON } from '../components/page/TitleBar';
import { colors, fontSizes, grey, spacing } from '../components/theme';
import { popPage, pushPage, pushPageWithLogin } from '../lib/navigation';
import { useStore } from '../lib/store';
import type { UserInfo } from '../lib/stateRecords';
import { openShopHomePage } from '../shop/routes';
import { CreditLogPage, CreditLogRow } from './home/CreditLogPage';
import { UserHomeAuctionList, UserHomeReplyList, UserHomeThreadList } from './home/UserHomeLists';
import { UserHomeState } from './home/userHomeState';
import { SendMessagePage } from './messages/SendMessagePage';
import { CreditLogKind, type CreditLog } from './records';

export interface UserHomePageProps {
  /** the user shown; 0 when the page is opened by name only */
  uid: number;
  /** the tab shown first, a `UserHomeTab` */
  tabIndex: number;
  /** a user name; when not empty the user is asked for by this name instead of the uid */
  username: string;
  /** true only when the shop home opens the page: then it does not lead on to the shop home */
  fromShop: boolean;
}

/** The tabs of the user home, by index. */
export const UserHomeTab = { summary: 0, threads: 1, replies: 2, auctions: 3 } as const;

/**
 * The order must match the numbers in `UserHomeTab`, because the page's `index` is used as a
 * position in this array. `renderScene` tells the scenes apart by `key`, and the tab buttons build
 * their test ids from it, as in "userhome-tab-threads".
 */
const ROUTES = [
  { key: 'summary', title: '摘要' },
  { key: 'threads', title: '主题' },
  { key: 'replies', title: '回复' },
  { key: 'auctions', title: '拍卖' },
];

const BAR_BACKGROUND = grey[50];
const AVATAR_RING = colors.hairline;
const BAND_GREY = colors.tileGrey;
const SCORE_GREEN = colors.green;
const CLOSE_RED = colors.alert;
const FOLLOW_ICON = 0xe047;
const MESSAGE_ICON = 0xe3c4;
const MENU_ICON = 0xe402;
const BLACKLIST_ICON = 0xe0e1;
const ARROW_ICON = 0xe355;
/**
 * Height of the avatar row alone. The top inset is added as padding and the tab bar takes another
 * 40, so with an inset of 24 the whole bar is 24 + 56 + 40 = 120 high, plus its hairline border.
 */
const BAR_HEIGHT = 56;
const AVATAR_SIZE = 35;
const LABEL_WIDTH = 60;

/** The summary rows from "信用分" to "最后登录", in their order: [label, value]. */
export function summaryRows(user: UserInfo): [string, string][] {
  // The first row must stay first, since `Summary` colours the value at position 0. A score of 12
  // at level 3 reads "12 (3)".
  const rows: [string, string][] = [
    ['信用分', user.credit_score + ' (' + user.credit_level + ')'],
    ['主题', String(user.threads)],
    ['帖子', String(user.posts)],
    ['积分', user.creditsstr],
    ['精华', String(user.digests)],
  ];
  // Strictly above: a `syslvid` of 1000 gives no row, 1001 gives one. It is pushed here so that it
  // stands between the five fixed rows and the extra credits.
  if (user.syslvid > 1000) rows.push(['荣誉', user.lvname]);
  // One row per extra credit, labelled by the record itself, so the number of rows varies: with
  // `syslvid` 1001 and two extra credits there are 5 + 1 + 2 + 2 = 10. A label may also equal one
  // already used.
  for (const credit of user.extcredits) rows.push([credit.creditname, String(credit.extcredit)]);
  rows.push(['注册时间', serverTimeText(user.regtime, 'Y-M-D')], ['最后登录', serverTimeText(user.last_timestamp, 'Y-M-D')]);
  return rows;
}

/**
 * The sheet of the header's menu: "加入黑名单" closes it and gives 'blacklist';
 * "关闭" closes it. 100 high over the bottom inset.
 */
export function UserHomeMenuSheet({ close }: { close: (value?: 'blacklist') => void }) {
  // The inset goes into the height and again into the bottom padding, so the content keeps its 100
  // whatever the device: an inset of 34 gives a sheet of 134 with 34 of padding. The two rows take
  // 50 + 45 of that 100, plus the hairline between them.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.sheet, { height: 100 + insets.bottom, paddingBottom: insets.bottom }]} testID="userhome-menu-sheet">
      <Pressable style={styles.sheetRow} onPress={() => close('blacklist')} testID="userhome-menu-blacklist">
        <MaterialIcon codePoint={BLACKLIST_ICON} size={20} color={colors.textSecondary} />
        <Text style={styles.sheetText}>加入黑名单</Text>
      </Pressable>
      <View style={styles.thinLine} />
      <Pressable style={styles.sheetClose} onPress={() => close()} testID="userhome-menu-close">
        <Text style={[styles.sheetText, { color: CLOSE_RED }]}>关闭</Text>
      </Pressable>
    </View>
  );
}

/**
 * The "更多" link exists only when `onMore` is given, and `testID` belongs to that link, not to the
 * heading. A `testID` without `onMore` therefore has no effect.
 */
function Heading({ title, onMore, testID }: { title: string; onMore?: () => void; testID?: string }) {
  return (
    <View>
      <View style={styles.heading}>
        <Text style={styles.headingText}>{title}</Text>
        {onMore ? (
          <Pressable style={styles.more} onPress={onMore} testID={testID}>
            <Text style={styles.moreText}>更多</Text>
            <MaterialIcon codePoint={ARROW_ICON} size={12} color={colors.textHint} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.thinLine} />
    </View>
  );
}

/**
 * The key joins the record's id with its position, so two records with the same id still get
 * different keys. A hairline goes above each record but the first, which leaves none at either end
 * of the list.
 */
function RecordList({ logs, testID }: { logs: readonly CreditLog[]; testID: string }) {
  // An empty list is replaced by plain text without `testID`, so the test id is found only when
  // there is at least one record.
  if (logs.length === 0) return <Text style={styles.blockText}>无...</Text>;
  return (
    <View style={styles.records} testID={testID}>
      {logs.map((log, i) => (
        <View key={log.id + '-' + i}>
          {i > 0 ? <View style={styles.thinLine} /> : null}
          <View style={styles.record}>
            <CreditLogRow log={log} hideZero />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The props are spread from the state's `data`, so their names have to stay equal to the fields of
 * that store.
 */
function Summary({ user, positives, negatives, listUid }: { user: UserInfo; positives: readonly CreditLog[]; negatives: readonly CreditLog[]; listUid: number | null }) {
  // Returns a handler instead of acting itself: `more(kind)` runs during render, and only the
  // function it gives back runs on a press.
  const more = (kind: number) => () => {
    // While `listUid` is null the links are shown but a press does nothing. The uid comes from
    // here and not from the page's own prop, which is 0 for a home opened by name.
    if (listUid !== null) void pushPage(() => <CreditLogPage uid={listUid} kind={kind} />);
  };
  // Row keys add the position to the label because labels can repeat among the extra credits. The
  // credit text and the signature each fall back to a placeholder when the string is empty.
  return (
    <ScrollView style={styles.summary} testID="userhome-summary">
      {summaryRows(user).map(([label, value], i) => (
        <View key={label + i} style={styles.summaryRow} testID="userhome-summary-row">
          <Text style={styles.label}>{label}</Text>
          <Text style={[styles.value, i === 0 && { color: SCORE_GREEN }]}>{value}</Text>
        </View>
      ))}
      <View style={styles.band} />
      <Heading title="信用记录" />
      <Text style={styles.blockText}>{user.creditlog === '' ? '无...' : user.creditlog}</Text>
      <Heading title="个性签名" />
      <Text style={styles.blockText}>{user.signature === '' ? '用户未设置或已隐藏...' : user.signature}</Text>
      <Heading title="正面记录" onMore={more(CreditLogKind.positive)} testID="userhome-more-positive" />
      <RecordList logs={positives} testID="userhome-positives" />
      <Heading title="负面记录" onMore={more(CreditLogKind.negative)} testID="userhome-more-negative" />
      <RecordList logs={negatives} testID="userhome-negatives" />
    </ScrollView>
  );
}

/**
 * One `label` serves as both the visible text and the accessibility label. When it is left out, as
 * for the menu, just the icon is drawn.
 */
function HeaderAction({ icon, label, onPress, testID }: { icon: number; label?: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.action} onPress={onPress} testID={testID} accessibilityLabel={label}>
      <MaterialIcon codePoint={icon} size={18} color={colors.textTitle} />
      {label ? <Text style={styles.actionText}>{label}</Text> : null}
    </Pressable>
  );
}

/**
 * A user's public home: the header with follow, message and menu, and the
 * summary, threads, replies and auctions tabs. A list tab is built only
 * while it is shown, so each visit loads its first page again. A user with a
 * shop is sent on to the shop home, unless the shop home opened this page.
 */
export function UserHomePage({ uid, tabIndex, username, fromShop }: UserHomePageProps) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // The initialiser runs once per mount, so the state keeps the uid, name and callback of the
  // first render, and later prop changes do not reach it. With `fromShop` true it gets null in
  // place of the callback, so a page opened by the shop home does not send the user back there.
  const [state] = useState(() => new UserHomeState(uid, username, fromShop ? null : (shopUid) => void openShopHomePage(shopUid)));
  const data = useStore(state.data);
  // An index outside the routes falls back to the summary, since `ROUTES[index].key` is read below
  // without a check. 3 opens the auctions; 4 and -1 both open tab 0.
  const [index, setIndex] = useState(() => (tabIndex >= 0 && tabIndex < ROUTES.length ? tabIndex : 0));

  // `state` never changes during the life of the page, so in normal running this loads once after
  // mounting and releases once on leaving.
  useEffect(() => {
    void state.loadUserHome();
    return () => state.release();
  }, [state]);

  const openMenu = async () => {
    // Waits for the sheet to end. "关闭" closes it without a value, so the test below fails and no
    // request is made.
    const choice = await showBottomSheet<'blacklist'>((close) => <UserHomeMenuSheet close={close} />);
    if (choice === 'blacklist') void state.blacklistUser();
  };

  // A fresh closure on each render, so it sees the current `index` and `data`.
  const renderScene = ({ route }: { route: { key: string } }): ReactNode => {
    // Answered before the test of the shown tab, so unlike the lists the summary is not swapped
    // for a blank view when another tab is chosen.
    if (route.key === 'summary') return <Summary {...data} />;
    // Only the shown list is built; for a home opened by name, none until the user has come.
    if (route.key !== ROUTES[index].key || data.listUid === null) return <View style={styles.summary} />;
    // With `index` 2 and `listUid` 56, "replies" builds its list for 56, while "threads" and
    // "auctions" have already returned blank views. Once the two keys tested here are ruled out,
    // only "auctions" can remain.
    if (route.key === 'threads') return <UserHomeThreadList uid={data.listUid} />;
    if (route.key === 'replies') return <UserHomeReplyList uid={data.listUid} />;
    return <UserHomeAuctionList uid={data.listUid} />;
  };

  // There is no loading branch: the header reads the user's fields on the first render, so the
  // store has to hold a user record before the load ends. An empty `avatar_url` leaves just the
  // ring and background.
  const { user } = data;
  // The message action reads the name from the store when `SendMessagePage` is built, not from
  // this render, so a user loaded in the meantime is the one addressed. `TabView` draws no tab bar
  // of its own; the tabs in the header and its swipes both go through `setIndex`, which keeps the
  // two in step.
  return (
    <View style={styles.page} testID="userhome-page">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <Pressable style={styles.back} onPress={() => popPage()} accessibilityLabel="返回" testID="title-bar-back">
            <MaterialIcon codePoint={BACK_ICON} size={30} color={colors.textTitle} />
          </Pressable>
          <View style={styles.avatar}>
            {user.avatar_url !== '' ? <NetworkImageView url={user.avatar_url} style={styles.avatarPicture} testID="userhome-avatar" /> : null}
          </View>
          <View style={styles.names}>
            <Text style={styles.name} numberOfLines={1} testID="userhome-name">
              {user.username}
            </Text>
            <Text style={styles.group} numberOfLines={1}>
              {user.gname}
            </Text>
          </View>
          <HeaderAction icon={FOLLOW_ICON} label="关注" onPress={() => void state.followUser()} testID="userhome-follow" />
          <HeaderAction
            icon={MESSAGE_ICON}
            label="私信"
            onPress={() => void pushPageWithLogin(() => <SendMessagePage receiver={state.data.get().user.username} />)}
            testID="userhome-message"
          />
          <HeaderAction icon={MENU_ICON} onPress={() => void openMenu()} testID="userhome-menu" />
        </View>
        <View style={styles.tabBar}>
          {ROUTES.map((route, i) => (
            <Pressable key={route.key} style={styles.tab} onPress={() => setIndex(i)} testID={'userhome-tab-' + route.key}>
              <View>
                <Text style={[styles.tabText, i === index && styles.tabTextActive]}>{route.title}</Text>
                <View style={[styles.indicator, i === index && styles.indicatorActive]} />
              </View>
            </Pressable>
          ))}
        </View>
      </View>
      <TabView
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        renderTabBar={() => null}
        initialLayout={{ width }}
      />
    </View>
  );
}

/**
 * Some styles depend on each other. The avatar's radius is half its size and `overflow` clips the
 * square picture to that circle. `indicator` is present under every tab and transparent when
 * inactive, so a tab change alters colour but not layout. `summary` also serves as the blank scene
 * of a list that is not shown.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { backgroundColor: BAR_BACKGROUND, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.hairline },
  barRow: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  back: { width: 48, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    borderWidth: 1,
    borderColor: AVATAR_RING,
    overflow: 'hidden',
    backgroundColor: colors.pictureBackground,
  },
  avatarPicture: { width: '100%', height: '100%' },
  names: { flex: 1, marginLeft: spacing.small },
  name: { fontSize: fontSizes.body, fontWeight: '500', color: colors.text },
  group: { fontSize: fontSizes.small, color: colors.textHint },
  action: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.small, height: BAR_HEIGHT },
  actionText: { fontSize: fontSizes.body, color: colors.textTitle, marginLeft: 2 },
  tabBar: { flexDirection: 'row', height: 40 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  tabText: { fontSize: fontSizes.body, color: colors.textSecondary, paddingBottom: spacing.small },
  tabTextActive: { color: colors.brownDark },
  indicator: { height: 2, backgroundColor: colors.transparent },
  indicatorActive: { backgroundColor: colors.brownDark },
  summary: { flex: 1, backgroundColor: colors.white },
  summaryRow: { flexDirection: 'row', paddingHorizontal: spacing.large, paddingVertical: spacing.small },
  label: { width: LABEL_WIDTH, fontSize: fontSizes.body, color: colors.textSecondary },
  value: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  band: { height: 8, backgroundColor: BAND_GREY, marginTop: spacing.small },
  heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.large, paddingVertical: spacing.medium },
  headingText: { flex: 1, fontSize: fontSizes.body, color: colors.text, fontWeight: '500' },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: fontSizes.small, color: colors.textHint },
  thinLine: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline },
  blockText: { paddingHorizontal: spacing.large, paddingVertical: spacing.medium, fontSize: fontSizes.body, color: colors.textSecondary },
  records: { paddingHorizontal: spacing.large },
  record: { paddingVertical: spacing.small },
  sheet: { backgroundColor: colors.white },
  sheetRow: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  sheetText: { fontSize: fontSizes.large, color: colors.text, marginLeft: spacing.small },
  sheetClose: { height: 45, alignItems: 'center', justifyContent: 'center' },
});
