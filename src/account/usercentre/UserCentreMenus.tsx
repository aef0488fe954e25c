/**
 * The user centre's cards of entries: the order badges with the service grid,
 * and the service, forum and other menus. Which entries show depends on the
 * platform, the server switch `zsb` (the access gate) and the user's shop.
 */
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { openAppraisalHomePage } from '../../appraisal/routes';
import { openMyAuctionHubPage, openMyAuctionItemsPage, openMyBidsPage, openSearchPage } from '../../auction/routes';
import { FiveColumnGrid } from '../../components/lists/grids';
import { openPage, type OpenHow } from '../../components/page/pageOpening';
import { type AppPlatform, USER_CENTRE_CONTENT } from '../../config';
import { openForumPage, openMyRepliesPage, openMyThreadsPage, openThreadPage } from '../../forum/routes';
import { openArticlePage, openGradingMenuPage, openHelpCenterPage } from '../../grading/routes';
import type { OrderCounts } from '../../orders/records';
import { openBuyerOrdersPage, openSellerOrdersPage } from '../../orders/routes';
import { openConsignmentMenuPage, openShopManagePage } from '../../shop/routes';
import { openFavouritesPage, openFollowsFansPage } from '../../social/routes';
import { openMembershipPage, openPermissionRestorePage } from '../../wallet/routes';
import { BlacklistPage, ProfilePage, PublishMenuPage, RulesPage } from '../lazyPages';
import { buyerOrderCount, orderBadgeText, sellerOrderCount, userCentreGate } from './userCentreData';
import { ucpColors } from './UserCentreHeader';
import { fontSizes, spacing } from '../../components/theme';

/** One tile of a card: its picture over its label; a tap opens a page or runs an action. */
export interface MenuEntry {
  /**
   * Also the tile's React key, its accessibility label and the end of its test ID, as in
   * 'ucp-entry-发布', so it must be unique within a card and a rename reaches the tests.
   */
  label: string;
  picture: ImageSourcePropType;
  /** Opens the tile's page the given way; absent for an entry with an action of its own. */
  open?: (how: OpenHow) => unknown;
  /** Whether the page is opened behind the login check. */
  login: boolean;
  /** Run instead of opening a page. */
  action?: () => void;
}

/** What decides which entries show. */
export interface MenuConditions {
  /**
   * Read together with `zsb` by `userCentreGate`; the shop flag plays no part in that decision.
   */
  platform: AppPlatform;
  zsb: number;
  /** the user's `hasshop` */
  hasshop: number;
}

/**
 * Each path is a literal because the React Native bundler resolves `require` when it builds the
 * bundle, so a path put together from the key would not work. The `satisfies` clause checks the
 * values as image sources while keeping the exact keys, so a mistyped `pic` name fails to compile.
 */
const pic = {
  gfsp: require('../../../assets/icons/ucp-gfsp.png'),
  zxjd: require('../../../assets/icons/ucp-zxjd.png'),
  chpj: require('../../../assets/icons/ucp-chpj.png'),
  grzc: require('../../../assets/icons/ucp-grzc.png'),
  wdcj: require('../../../assets/icons/ucp-wdcj.png'),
  czxf: require('../../../assets/icons/ucp-czxf.png'),
  fb: require('../../../assets/icons/ucp-fb.png'),
  kd: require('../../../assets/icons/ucp-kd.png'),
  rgaz: require('../../../assets/icons/ucp-rgaz.png'),
  xgzl: require('../../../assets/icons/ucp-xgzl.png'),
  ppgl: require('../../../assets/icons/ucp-ppgl.png'),
  qxhf: require('../../../assets/icons/ucp-qxhf.png'),
  cha: require('../../../assets/icons/ucp-cha.png'),
  wdzt: require('../../../assets/icons/ucp-wdzt.png'),
  wdhf: require('../../../assets/icons/ucp-wdhf.png'),
  wdgz: require('../../../assets/icons/ucp-wdgz.png'),
  wdsc: require('../../../assets/icons/ucp-wdsc.png'),
  hmd: require('../../../assets/icons/ucp-hmd.png'),
  lxkf: require('../../../assets/icons/ucp-lxkf.png'),
  wtfk: require('../../../assets/icons/ucp-wtfk.png'),
  bzzx: require('../../../assets/icons/ucp-bzzx.png'),
  jlgz: require('../../../assets/icons/ucp-jlgz.png'),
  gghz: require('../../../assets/icons/ucp-gghz.png'),
  policy: require('../../../assets/icons/ucp-policy.png'),
  serviceTitle: require('../../../assets/icons/ucp-user-service.png'),
  forumTitle: require('../../../assets/icons/ucp-bbs.png'),
  otherTitle: require('../../../assets/icons/ucp-other.png'),
  orderBuy: require('../../../assets/icons/order-buy.png'),
  orderSell: require('../../../assets/icons/order-sell.png'),
} as const satisfies Record<string, ImageSourcePropType>;

/** The service grid under the order badges; "在线鉴定" is gated. */
export function serviceGridEntries({ platform, zsb }: MenuConditions): MenuEntry[] {
  // True means the gated entry is shown. By the tests, Android gets true with `zsb` 0 as well as
  // 7, while iOS gets it with 1 but not with 0 or 2.
  const gated = userCentreGate(platform, zsb);
  // A closed gate leaves `false` in the entry's place, which keeps the list readable in display
  // order; the filter below removes it. With the gate closed four of the five tiles remain.
  const entries: (MenuEntry | false)[] = [
    { label: '官方送拍', picture: pic.gfsp, open: openConsignmentMenuPage, login: true },
    gated && { label: '在线鉴定', picture: pic.zxjd, open: openAppraisalHomePage, login: false },
    { label: '藏汇评级', picture: pic.chpj, open: openGradingMenuPage, login: true },
    { label: '个人专场', picture: pic.grzc, open: openMyAuctionHubPage, login: true },
    { label: '我的出价', picture: pic.wdcj, open: openMyBidsPage, login: true },
  ];
  // The type predicate tells the compiler that the placeholders are gone, so the result is a plain
  // `MenuEntry[]`.
  return entries.filter((e): e is MenuEntry => e !== false);
}

/** The service menu; "续费升级", the shop entry and "权限恢复" are gated, the shop entry depends on `hasshop`. */
export function serviceMenuEntries({ platform, zsb, hasshop }: MenuConditions): MenuEntry[] {
  // The same gate as in the service grid, so both lists open and close together for given
  // conditions.
  const gated = userCentreGate(platform, zsb);
  // Chosen before the gate is applied, so `hasshop` has no effect while the gate is closed. Any
  // value other than 0 counts as having a shop: 1 gives "商店管理", 0 gives "开店". Both variants share
  // the picture, the slot and the absence of a login check.
  const shopEntry: MenuEntry =
    hasshop !== 0
      ? { label: '商店管理', picture: pic.kd, open: openShopManagePage, login: false }
      : {
          label: '开店',
          picture: pic.kd,
          // Wrapped in a function because the thread's id and options come before `how`; the id is
          // read from the configuration when the tile is tapped.
          open: (how) => openThreadPage(USER_CENTRE_CONTENT.openShopThreadId, {}, how),
          login: false,
        };
  // The array order is the order on screen. An open gate gives eight entries; a closed one drops
  // "续费升级", the shop entry and "权限恢复", which leaves five.
  const entries: (MenuEntry | false)[] = [
    gated && { label: '续费升级', picture: pic.czxf, open: (how) => openMembershipPage(how), login: true },
    { label: '发布', picture: pic.fb, open: (how) => openPage(() => <PublishMenuPage />, how), login: true },
    gated && shopEntry,
    {
      label: '人工安支',
      picture: pic.rgaz,
      // `how` must be passed on in wrappers like this one, since it carries the choice between a
      // plain push and one behind the login check.
      open: (how) => openForumPage(USER_CENTRE_CONTENT.paymentHelpForumId, how),
      login: false,
    },
    { label: '修改资料', picture: pic.xgzl, open: (how) => openPage(() => <ProfilePage />, how), login: true },
    { label: '拍品管理', picture: pic.ppgl, open: openMyAuctionItemsPage, login: true },
    gated && { label: '权限恢复', picture: pic.qxhf, open: openPermissionRestorePage, login: false },
    { label: '价格查询', picture: pic.cha, open: (how) => openSearchPage(-1, how), login: false },
  ];
  // Without this step a closed gate would pass `false` on to the grid, where reading its label for
  // the key would give undefined.
  return entries.filter((e): e is MenuEntry => e !== false);
}

/** The forum menu; every entry is behind the login check. */
export function forumMenuEntries(): MenuEntry[] {
  // Needs no conditions, so the same five entries show on each platform. "我的关注" opens its page
  // with 0 as the initial tab.
  return [
    { label: '我的主题', picture: pic.wdzt, open: openMyThreadsPage, login: true },
    { label: '我的回复', picture: pic.wdhf, open: openMyRepliesPage, login: true },
    { label: '我的关注', picture: pic.wdgz, open: (how) => openFollowsFansPage(0, how), login: true },
    { label: '我的收藏', picture: pic.wdsc, open: openFavouritesPage, login: true },
    { label: '黑名单', picture: pic.hmd, open: (how) => openPage(() => <BlacklistPage />, how), login: true },
  ];
}

/** The other menu; nothing in it needs a login. */
export function otherMenuEntries(showContactSheet: () => void): MenuEntry[] {
  // The contact entry is the one without `open`: its callback comes from the caller, which owns
  // the sheet's open state. It stands first, and the tests pick it by that position.
  return [
    { label: '联系客服', picture: pic.lxkf, login: false, action: showContactSheet },
    {
      label: '问题反馈',
      picture: pic.wtfk,
      open: (how) => openForumPage(USER_CENTRE_CONTENT.feedbackForumId, how),
      login: false,
    },
    {
      label: '帮助中心',
      picture: pic.bzzx,
      // The title is passed along with the category id and equals the tile's label; the two are
      // separate strings, so a change to one does not reach the other.
      open: (how) => openHelpCenterPage(USER_CENTRE_CONTENT.helpCategoryId, '帮助中心', how),
      login: false,
    },
    {
      label: '交流规章',
      picture: pic.jlgz,
      // This entry and "广告合作" below open the same kind of page and differ only in the configured
      // article id.
      open: (how) => openArticlePage(USER_CENTRE_CONTENT.communityRulesArticleId, how),
      login: false,
    },
    {
      label: '广告合作',
      picture: pic.gghz,
      open: (how) => openArticlePage(USER_CENTRE_CONTENT.advertisingArticleId, how),
      login: false,
    },
    {
      label: '隐私协议',
      picture: pic.policy,
      // The page's title is not the tile's label here, so the two texts can be edited
      // independently; `pageKey` is what the page gets to select its content.
      open: (how) => openPage(() => <RulesPage title="珍藏汇隐私政策" pageKey="policy" />, how),
      login: false,
    },
  ];
}

/** What a tap on an entry does: its action, or its page with or without the login check. */
export function openMenuEntry(entry: MenuEntry): void {
  // The action is tested first, so an entry that had both an action and a page would run the
  // action only, and its `login` flag would not be consulted.
  if (entry.action) {
    entry.action();
    return;
  }
  // The flag becomes the opening mode: "发布" with `login` true goes through 'pushWithLogin', "价格查询"
  // with false through 'push'. An entry with neither action nor page does nothing. The result of
  // `open` is dropped, so nothing here waits for the page.
  void entry.open?.(entry.login ? 'pushWithLogin' : 'push');
}

/**
 * Hands the whole entry to `openMenuEntry` on a tap, so the tile itself does not know whether a
 * page, a login check or an action follows.
 */
function EntryTile({ entry }: { entry: MenuEntry }) {
  return (
    <Pressable
      testID={'ucp-entry-' + entry.label}
      accessibilityRole="button"
      accessibilityLabel={entry.label}
      onPress={() => openMenuEntry(entry)}
      style={styles.tile}
    >
      <Image source={entry.picture} style={styles.tilePicture} contentFit="contain" />
      <Text style={styles.tileLabel} numberOfLines={1}>
        {entry.label}
      </Text>
    </Pressable>
  );
}

/** The entries five to a row; a hidden entry leaves no gap. */
function EntryGrid({ entries }: { entries: readonly MenuEntry[] }) {
  // Returning nothing for an empty list also leaves out the padded wrapper, which would otherwise
  // show as a blank band in the card.
  if (entries.length === 0) return null;
  // Eight entries make a row of five and a row of three; the five of a closed gate fill a single
  // row. Tiles are keyed by label, so a tile keeps its identity when others appear or vanish
  // around it.
  return (
    <View style={styles.grid}>
      <FiveColumnGrid items={entries.map((entry) => <EntryTile key={entry.label} entry={entry} />)} />
    </View>
  );
}

/**
 * The rounded frame shared by the order card and the menus. Its style hides overflow, so the
 * children are clipped at the corners.
 */
function Card({ children, testID }: { children: ReactElement | ReactElement[]; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/**
 * The heading is a picture with no text, so tests find a menu by its `testID` and not by its
 * title.
 */
function MenuCard({ title, entries, testID }: { title: ImageSourcePropType; entries: MenuEntry[]; testID: string }) {
  return (
    <Card testID={testID}>
      <View style={styles.menuTitleBar}>
        <Image source={title} style={styles.menuTitle} contentFit="contain" />
      </View>
      <EntryGrid entries={entries} />
    </Card>
  );
}

/**
 * One half of the order row. The badge over the picture exists only while `orderBadgeText` returns
 * a text, and it gets the test ID of the half with '-badge' added, for instance
 * 'ucp-buyer-orders-badge'.
 */
function OrderBadge({
  picture,
  count,
  open,
  testID,
}: {
  picture: ImageSourcePropType;
  /**
   * The full total, not yet shortened for display.
   */
  count: number;
  /** opens the orders behind the login check */
  open: () => unknown;
  testID: string;
}) {
  // The text can differ from the count: in the page's tests a total of 120 shows as "99", and 1
  // plus 2 buyer orders show as "3". Null means no badge at all.
  const text = orderBadgeText(count);
  // The inner view wraps the picture closely so that the absolutely placed badge hangs on the
  // picture's corner; placed directly in the pressable it would move to the corner of the half
  // row.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => void open()}
      style={styles.orderHalf}
    >
      <View>
        <Image source={picture} style={styles.orderPicture} contentFit="contain" />
        {text !== null ? (
          <View style={styles.orderBadge} testID={testID + '-badge'}>
            <Text style={styles.orderBadgeText}>{text}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/** The order badges over the service grid. */
export function OrderAndServiceCard({ counts, conditions }: { counts: OrderCounts; conditions: MenuConditions }) {
  // Both halves ask for the login check themselves, since they are not menu entries and do not
  // pass through `openMenuEntry`. The buyer and seller totals are computed from the same `counts`
  // on each render. This card has no title bar, so the order row takes its place above the grid.
  return (
    <Card testID="ucp-order-card">
      <View style={styles.orderRow}>
        <OrderBadge
          picture={pic.orderBuy}
          count={buyerOrderCount(counts)}
          open={() => openBuyerOrdersPage('pushWithLogin')}
          testID="ucp-buyer-orders"
        />
        <View style={styles.orderDivider} />
        <OrderBadge
          picture={pic.orderSell}
          count={sellerOrderCount(counts)}
          open={() => openSellerOrdersPage('pushWithLogin')}
          testID="ucp-seller-orders"
        />
      </View>
      <EntryGrid entries={serviceGridEntries(conditions)} />
    </Card>
  );
}

/**
 * The entries are rebuilt on every render, so a change of `zsb` or `hasshop` shows as soon as the
 * page renders with new conditions; nothing is cached that would need clearing.
 */
export function ServiceMenu({ conditions }: { conditions: MenuConditions }) {
  return <MenuCard title={pic.serviceTitle} entries={serviceMenuEntries(conditions)} testID="ucp-service-menu" />;
}

export function ForumMenu() {
  return <MenuCard title={pic.forumTitle} entries={forumMenuEntries()} testID="ucp-forum-menu" />;
}

/**
 * The callback travels through the contact entry's `action` to the tile's press handler, so the
 * menu holds no state of its own.
 */
export function OtherMenu({ showContactSheet }: { showContactSheet: () => void }) {
  return <MenuCard title={pic.otherTitle} entries={otherMenuEntries(showContactSheet)} testID="ucp-other-menu" />;
}

/**
 * The order halves share the row equally through `flex: 1`, with the hairline divider between
 * them. The order badge has a minimum width equal to its height of 18 and a radius of 9, so a
 * short text sits in a circle and a longer one stretches it into a pill.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.medium,
    borderRadius: 8,
    backgroundColor: ucpColors.card,
    overflow: 'hidden',
  },
  menuTitleBar: {
    height: 40,
    paddingHorizontal: spacing.page,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ucpColors.line,
  },
  menuTitle: { width: 80, height: 20 },
  grid: { paddingHorizontal: spacing.medium, paddingVertical: spacing.large },
  tile: { alignItems: 'center' },
  tilePicture: { width: 30, height: 30 },
  tileLabel: { marginTop: spacing.small, fontSize: fontSizes.small, color: ucpColors.label },
  orderRow: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'stretch',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ucpColors.line,
  },
  orderHalf: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  orderDivider: { width: StyleSheet.hairlineWidth, marginVertical: spacing.page, backgroundColor: ucpColors.line },
  orderPicture: { width: 100, height: 32 },
  orderBadge: {
    position: 'absolute',
    top: -10,
    right: -10,
    minWidth: 18,
    height: 18,
    paddingHorizontal: spacing.tight,
    borderRadius: 9,
    backgroundColor: ucpColors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  orderBadgeText: { color: ucpColors.white, fontSize: 11 },
});
