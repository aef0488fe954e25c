/**
 * The user centre's cards of entries: the order badges with the service grid,
 * and the service, forum and other menus. Which entries show depends on the
 * platform, the server switch `zsb` (the access gate) and the user's shop.
 */
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { AppraisalHomePage } from '../appraisal/AppraisalHomePage';
import { MyAuctionItemsPage } from '../auction/MyAuctionItemsPage';
import { MyBidsPage } from '../auction/MyBidsPage';
import { MyAuctionHubPage } from '../auction/MyAuctionHubPage';
import { SearchPage } from '../auction/SearchPage';
import { FiveColumnGrid } from '../components/grids';
import { type AppPlatform, USER_CENTRE_CONTENT } from '../config';
import { pushPage, pushPageWithLogin, type PageBuilder } from '../lib/navigation';
import { ForumPage } from '../forum/ForumPage';
import { MyRepliesPage } from '../forum/MyRepliesPage';
import { MyThreadsPage } from '../forum/MyThreadsPage';
import { ThreadPage } from '../forum/ThreadPage';
import { ArticlePage } from '../grading/ArticlePage';
import { GradingMenuPage } from '../grading/GradingMenuPage';
import { HelpCenterPage } from '../grading/HelpCenterPage';
import { BuyerOrdersPage } from '../orders/BuyerOrdersPage';
import type { OrderCounts } from '../orders/records';
import { SellerOrdersPage } from '../orders/SellerOrdersPage';
import { ConsignmentMenuPage } from '../shop/ConsignmentMenuPage';
import { ShopManagePage } from '../shop/ShopManagePage';
import { FavouritesPage } from '../social/FavouritesPage';
import { FollowsFansPage } from '../social/FollowsFansPage';
import { MembershipPage } from '../wallet/MembershipPage';
import { PermissionRestorePage } from '../wallet/PermissionRestorePage';
import { BlacklistPage } from './BlacklistPage';
import { ProfilePage } from './ProfilePage';
import { PublishMenuPage } from './PublishMenuPage';
import { RulesPage } from './RulesPage';
import { buyerOrderCount, orderBadgeText, sellerOrderCount, userCentreGate } from './userCentreData';
import { ucpColors } from './UserCentreHeader';

/** One tile of a card: its picture over its label; a tap opens a page or runs an action. */
export interface MenuEntry {
  /**
   * Also the tile's React key, its accessibility label and the end of its test ID, so two entries
   * of one card must not share a label.
   */
  label: string;
  /**
   * Drawn at 30 by 30 with `contain`, so a picture that is not square is fitted and not cropped.
   */
  picture: ImageSourcePropType;
  /** The page the tile opens; absent for an entry with an action of its own. */
  page?: PageBuilder;
  /** Whether the page is opened behind the login check. */
  login: boolean;
  /** Run instead of opening a page. */
  action?: () => void;
}

/** What decides which entries show. */
export interface MenuConditions {
  /**
   * Goes with `zsb` into `userCentreGate`; the two are not looked at separately here.
   */
  platform: AppPlatform;
  zsb: number;
  /** the user's `hasshop` */
  hasshop: number;
}

/**
 * Each `require` needs a literal path, because Metro resolves assets while bundling; a path built
 * from the key would not work. `satisfies` checks every value as an image source yet keeps the
 * exact keys, so a misspelt `pic` name is a type error.
 */
const pic = {
  gfsp: require('../../assets/icons/ucp-gfsp.png'),
  zxjd: require('../../assets/icons/ucp-zxjd.png'),
  chpj: require('../../assets/icons/ucp-chpj.png'),
  grzc: require('../../assets/icons/ucp-grzc.png'),
  wdcj: require('../../assets/icons/ucp-wdcj.png'),
  czxf: require('../../assets/icons/ucp-czxf.png'),
  fb: require('../../assets/icons/ucp-fb.png'),
  kd: require('../../assets/icons/ucp-kd.png'),
  rgaz: require('../../assets/icons/ucp-rgaz.png'),
  xgzl: require('../../assets/icons/ucp-xgzl.png'),
  ppgl: require('../../assets/icons/ucp-ppgl.png'),
  qxhf: require('../../assets/icons/ucp-qxhf.png'),
  cha: require('../../assets/icons/ucp-cha.png'),
  wdzt: require('../../assets/icons/ucp-wdzt.png'),
  wdhf: require('../../assets/icons/ucp-wdhf.png'),
  wdgz: require('../../assets/icons/ucp-wdgz.png'),
  wdsc: require('../../assets/icons/ucp-wdsc.png'),
  hmd: require('../../assets/icons/ucp-hmd.png'),
  lxkf: require('../../assets/icons/ucp-lxkf.png'),
  wtfk: require('../../assets/icons/ucp-wtfk.png'),
  bzzx: require('../../assets/icons/ucp-bzzx.png'),
  jlgz: require('../../assets/icons/ucp-jlgz.png'),
  gghz: require('../../assets/icons/ucp-gghz.png'),
  policy: require('../../assets/icons/ucp-policy.png'),
  serviceTitle: require('../../assets/icons/ucp-user-service.png'),
  forumTitle: require('../../assets/icons/ucp-bbs.png'),
  otherTitle: require('../../assets/icons/ucp-other.png'),
  orderBuy: require('../../assets/icons/order-buy.png'),
  orderSell: require('../../assets/icons/order-sell.png'),
} as const satisfies Record<string, ImageSourcePropType>;

/** The service grid under the order badges; "在线鉴定" is gated. */
export function serviceGridEntries({ platform, zsb }: MenuConditions): MenuEntry[] {
  // True lets the gated entry in. The grid then has five tiles, one full row; with false it has
  // four.
  const gated = userCentreGate(platform, zsb);
  // The array order is the order on screen. A closed gate puts `false` in an entry's place, which
  // the filter below takes out.
  const entries: (MenuEntry | false)[] = [
    { label: '官方送拍', picture: pic.gfsp, page: () => <ConsignmentMenuPage />, login: true },
    gated && { label: '在线鉴定', picture: pic.zxjd, page: () => <AppraisalHomePage />, login: false },
    { label: '藏汇评级', picture: pic.chpj, page: () => <GradingMenuPage />, login: true },
    { label: '个人专场', picture: pic.grzc, page: () => <MyAuctionHubPage />, login: true },
    { label: '我的出价', picture: pic.wdcj, page: () => <MyBidsPage />, login: true },
  ];
  // The type predicate tells TypeScript that only entries remain.
  return entries.filter((e): e is MenuEntry => e !== false);
}

/** The service menu; "续费升级", the shop entry and "权限恢复" are gated, the shop entry depends on `hasshop`. */
export function serviceMenuEntries({ platform, zsb, hasshop }: MenuConditions): MenuEntry[] {
  // One result serves all three gated places, so they appear and disappear together.
  const gated = userCentreGate(platform, zsb);
  // Any value of `hasshop` other than 0 counts as having a shop. Both variants use the same
  // picture, and only one of them is ever in the list. It is built even with the gate closed, but
  // then left out below.
  const shopEntry: MenuEntry =
    hasshop !== 0
      ? { label: '商店管理', picture: pic.kd, page: () => <ShopManagePage />, login: false }
      : {
          label: '开店',
          picture: pic.kd,
          // Opening a shop has no form here: the tile leads to a forum thread whose id comes from
          // the configuration.
          page: () => <ThreadPage tid={USER_CENTRE_CONTENT.openShopThreadId} justPublished={false} />,
          login: false,
        };
  // With the gate open there are eight tiles, a row of five and one of three; closed, the five
  // ungated ones fill a single row. The shop entry keeps its third place between publishing and
  // payment help.
  const entries: (MenuEntry | false)[] = [
    gated && { label: '续费升级', picture: pic.czxf, page: () => <MembershipPage value={0} />, login: true },
    { label: '发布', picture: pic.fb, page: () => <PublishMenuPage />, login: true },
    gated && shopEntry,
    {
      label: '人工安支',
      picture: pic.rgaz,
      // The id is read when the page is built, not when the menu is.
      page: () => <ForumPage fid={USER_CENTRE_CONTENT.paymentHelpForumId} />,
      login: false,
    },
    { label: '修改资料', picture: pic.xgzl, page: () => <ProfilePage />, login: true },
    { label: '拍品管理', picture: pic.ppgl, page: () => <MyAuctionItemsPage />, login: true },
    gated && { label: '权限恢复', picture: pic.qxhf, page: () => <PermissionRestorePage />, login: false },
    { label: '价格查询', picture: pic.cha, page: () => <SearchPage kind={-1} />, login: false },
  ];
  // Removing the `false` places before the grid sees them is what closes the gaps.
  return entries.filter((e): e is MenuEntry => e !== false);
}

/** The forum menu; every entry is behind the login check. */
export function forumMenuEntries(): MenuEntry[] {
  // Takes no conditions, so these five tiles, one full row, are the same on every platform and for
  // every user.
  return [
    { label: '我的主题', picture: pic.wdzt, page: () => <MyThreadsPage />, login: true },
    { label: '我的回复', picture: pic.wdhf, page: () => <MyRepliesPage />, login: true },
    { label: '我的关注', picture: pic.wdgz, page: () => <FollowsFansPage initialTab={0} />, login: true },
    { label: '我的收藏', picture: pic.wdsc, page: () => <FavouritesPage />, login: true },
    { label: '黑名单', picture: pic.hmd, page: () => <BlacklistPage />, login: true },
  ];
}

/** The other menu; nothing in it needs a login. */
export function otherMenuEntries(showContactSheet: () => void): MenuEntry[] {
  // Six tiles, so the last one starts a second row. The contact entry comes first and is the one
  // entry in these menus with an `action` and no `page`; the caller supplies the function, as this
  // module does not know how the sheet is shown.
  return [
    { label: '联系客服', picture: pic.lxkf, login: false, action: showContactSheet },
    {
      label: '问题反馈',
      picture: pic.wtfk,
      page: () => <ForumPage fid={USER_CENTRE_CONTENT.feedbackForumId} />,
      login: false,
    },
    {
      label: '帮助中心',
      picture: pic.bzzx,
      // The title is passed separately from the label; a change of wording has to be made in both
      // places.
      page: () => <HelpCenterPage category={USER_CENTRE_CONTENT.helpCategoryId} title="帮助中心" />,
      login: false,
    },
    {
      label: '交流规章',
      picture: pic.jlgz,
      // This entry and the advertising one open the same page component and differ only in the
      // configured article id.
      page: () => <ArticlePage id={USER_CENTRE_CONTENT.communityRulesArticleId} />,
      login: false,
    },
    {
      label: '广告合作',
      picture: pic.gghz,
      page: () => <ArticlePage id={USER_CENTRE_CONTENT.advertisingArticleId} />,
      login: false,
    },
    {
      label: '隐私协议',
      picture: pic.policy,
      // Unlike the articles above, the text is chosen by a fixed page key, and the page title is
      // longer than the tile's label.
      page: () => <RulesPage title="珍藏汇隐私政策" pageKey="policy" />,
      login: false,
    },
  ];
}

/** What a tap on an entry does: its action, or its page with or without the login check. */
export function openMenuEntry(entry: MenuEntry): void {
  // The action is tested first, so it wins over a `page` set on the same entry, and `login` has no
  // say in it.
  if (entry.action) {
    entry.action();
    return;
  }
  // Both fields are optional in the type, so an entry with neither is possible; a tap on it does
  // nothing.
  if (!entry.page) return;
  // The builder itself is handed over, not a built page, so the page is created by the navigation
  // code. The result is not waited for.
  void (entry.login ? pushPageWithLogin(entry.page) : pushPage(entry.page));
}

/**
 * Leaves the choice between action, page and login check to `openMenuEntry`. The label is held to
 * one line so that a long one cannot make its tile taller than its neighbours.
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
  // Without this an empty list would still draw the grid's padding, 15 above and 15 below.
  if (entries.length === 0) return null;
  return (
    <View style={styles.grid}>
      <FiveColumnGrid items={entries.map((entry) => <EntryTile key={entry.label} entry={entry} />)} />
    </View>
  );
}

/**
 * The shared frame of the order card and the three menus. Its style clips the children, so that
 * title bars and rows follow the rounded corners.
 */
function Card({ children, testID }: { children: ReactElement | ReactElement[]; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/**
 * The title is a picture and not text, so a new heading needs a new asset in `pic`. The test ID
 * goes on the outer card; the tiles get their own from their labels.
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

function OrderBadge({
  picture,
  count,
  page,
  testID,
}: {
  picture: ImageSourcePropType;
  /**
   * The raw number of orders; how it is written, and whether it shows at all, is up to
   * `orderBadgeText`.
   */
  count: number;
  /**
   * Always opened behind the login check; unlike a menu entry, a badge has no flag to turn that
   * off.
   */
  page: PageBuilder;
  /**
   * Also the base of the bubble's own ID: "ucp-buyer-orders" gives "ucp-buyer-orders-badge",
   * present only while the bubble is drawn.
   */
  testID: string;
}) {
  // Null means no bubble. The test below is against null, so any string, even an empty one, would
  // draw it.
  const text = orderBadgeText(count);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => void pushPageWithLogin(page)}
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
  // Both halves get the same `counts`, and each sums its own side through its helper. The picture
  // and the bubble sit in a View of their own inside each half, so the bubble is placed from the
  // picture's corner and not from the edge of the half.
  return (
    <Card testID="ucp-order-card">
      <View style={styles.orderRow}>
        <OrderBadge
          picture={pic.orderBuy}
          count={buyerOrderCount(counts)}
          page={() => <BuyerOrdersPage />}
          testID="ucp-buyer-orders"
        />
        <View style={styles.orderDivider} />
        <OrderBadge
          picture={pic.orderSell}
          count={sellerOrderCount(counts)}
          page={() => <SellerOrdersPage />}
          testID="ucp-seller-orders"
        />
      </View>
      <EntryGrid entries={serviceGridEntries(conditions)} />
    </Card>
  );
}

/**
 * The entries are worked out anew at each render, so a change of `zsb` or `hasshop` shows as soon
 * as the parent passes new conditions.
 */
export function ServiceMenu({ conditions }: { conditions: MenuConditions }) {
  return <MenuCard title={pic.serviceTitle} entries={serviceMenuEntries(conditions)} testID="ucp-service-menu" />;
}

export function ForumMenu() {
  return <MenuCard title={pic.forumTitle} entries={forumMenuEntries()} testID="ucp-forum-menu" />;
}

/**
 * The function travels unchanged through the entry's `action` to `openMenuEntry`, which calls it
 * without arguments.
 */
export function OtherMenu({ showContactSheet }: { showContactSheet: () => void }) {
  return <MenuCard title={pic.otherTitle} entries={otherMenuEntries(showContactSheet)} testID="ucp-other-menu" />;
}

/**
 * `orderBadge` is 18 high with a minimum width of 18 and a radius of 9, half its height: a single
 * digit sits in a circle, while a longer text widens it to a pill with 4 of padding on each side.
 * The offsets of -10 let it overhang the picture's top right corner. `orderHalf` has `flex: 1`, so
 * the two halves stay equal on either side of the hairline divider.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    borderRadius: 8,
    backgroundColor: ucpColors.card,
    overflow: 'hidden',
  },
  menuTitleBar: {
    height: 40,
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ucpColors.line,
  },
  menuTitle: { width: 80, height: 20 },
  grid: { paddingHorizontal: 10, paddingVertical: 15 },
  tile: { alignItems: 'center' },
  tilePicture: { width: 30, height: 30 },
  tileLabel: { marginTop: 6, fontSize: 12, color: ucpColors.label },
  orderRow: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'stretch',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ucpColors.line,
  },
  orderHalf: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  orderDivider: { width: StyleSheet.hairlineWidth, marginVertical: 12, backgroundColor: ucpColors.line },
  orderPicture: { width: 100, height: 32 },
  orderBadge: {
    position: 'absolute',
    top: -10,
    right: -10,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: ucpColors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  orderBadgeText: { color: ucpColors.white, fontSize: 11 },
});
