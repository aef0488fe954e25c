import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { AppraisalHomePage } from '../../appraisal/AppraisalHomePage';
import type { AppraisalItem } from '../../appraisal/records';
import { AppraisalResultPage } from '../../appraisal/AppraisalResultPage';
import { AuctionCategoryPage } from '../../auction/AuctionCategoryPage';
import { AuctionDetailPage } from '../../auction/AuctionDetailPage';
import { AuctionItemCard, largePicture } from '../../auction/AuctionItemCard';
import { AuctionSpecialPage } from '../../auction/AuctionSpecialPage';
import type { AuctionItem, AuctionSpecial } from '../../auction/records';
import { SearchPage } from '../../auction/SearchPage';
import { SpecialCard } from '../../auction/SpecialCard';
import { centsToYuan, formatTimestamp } from '../../components/format';
import { FixedColumnGrid } from '../../components/grids';
import { endlessFirstPage, ImageCarousel, PageController, PageDotsIndicator } from '../../components/ImageCarousel';
import { MaterialIcon } from '../../components/MaterialIcon';
import { NetworkImageView } from '../../components/NetworkImageView';
import { ZSB_GATE } from '../../config';
import { RecommendedThreadsPage } from '../../forum/RecommendedThreadsPage';
import type { ForumThread } from '../../forum/records';
import { ThreadPage } from '../../forum/ThreadPage';
import { GradingHomePage } from '../../grading/GradingHomePage';
import { ImageLibraryPage } from '../../grading/ImageLibraryPage';
import { BidderNumberPage } from '../../live/BidderNumberPage';
import { ChatRoomPage } from '../../live/ChatRoomPage';
import { LiveItemPage } from '../../live/LiveItemPage';
import { LiveSessionsPage } from '../../live/LiveSessionsPage';
import { LiveSpecialPage } from '../../live/LiveSpecialPage';
import type { LiveItem } from '../../live/records';
import { InfoExchangePage } from '../../shop/InfoExchangePage';
import { MessagesPage } from '../../social/MessagesPage';
import { openMembershipPageFromReminder } from '../../wallet/MembershipPage';
import { useAppState } from '../../lib/AppStateContext';
import { defaultHomeDataDeps, HomePageState, type GridCategory, type SlideItem } from './homeData';
import { HomeDialogHost, HomeDialogs, LiveDot } from './homeDialogs';
import { HomeRefreshView } from './HomeRefreshView';
import { pushPage, pushPageWithLogin } from '../../lib/navigation';
import { openPopupAdLink, openSceneLink } from '../links/sceneLinks';

export interface HomePageProps {
  /** The home shell's tab switch: a bottom-tab index and a tab of the auction home. */
  selectTab?: (tab: number, auctionSubTab: number) => void;
}

const BROWN = '#904F00';
const GOLD = '#CE945A';
const HAIRLINE = StyleSheet.hairlineWidth;
/** Rows a thread page of the tab view shows at most. */
export const THREAD_ROWS_SHOWN = 10;

/** "99" from 100 on; null (no badge) for 0. */
export function messageBadgeText(count: number): string | null {
  if (count === 0) return null;
  return count >= 100 ? '99' : String(count);
}

export interface Shortcut {
  key: string;
  icon: ImageSourcePropType;
  title: string;
  open: () => void;
}

export interface ShortcutContext {
  selectTab?: (tab: number, auctionSubTab: number) => void;
  zsb: number;
  gate?: number;
  liveSpecialId: number;
  living: number;
}

/** The page the chat-room shortcut opens: the room for live special id −1, the bidder-number choice while a sale is live, else the sessions. */
export function chatRoomShortcutTarget(liveSpecialId: number, living: number): 'ChatRoomPage' | 'BidderNumberPage' | 'LiveSessionsPage' {
  if (liveSpecialId === -1) return 'ChatRoomPage';
  if (living === 1) return 'BidderNumberPage';
  return 'LiveSessionsPage';
}

/** The shortcuts in order; the eighth only while `zsb` equals the gate value. */
export function homeShortcuts({ selectTab, zsb, gate = ZSB_GATE, liveSpecialId, living }: ShortcutContext): Shortcut[] {
  const auctionTab = (sub: number) => () => selectTab?.(2, sub);
  const list: Shortcut[] = [
    { key: 'gp', icon: require('../../../assets/icons/shortcut_gp.png'), title: '官方拍卖', open: auctionTab(1) },
    { key: 'gr', icon: require('../../../assets/icons/shortcut_gr.png'), title: '个人专场', open: auctionTab(2) },
    { key: 'pm', icon: require('../../../assets/icons/shortcut_pm.png'), title: '在线拍卖', open: auctionTab(3) },
    {
      key: 'sc',
      icon: require('../../../assets/icons/shortcut_sc.png'),
      title: '信息交流',
      open: () => void pushPage(() => <InfoExchangePage initialTab={0} standalone />),
    },
    {
      key: 'pj',
      icon: require('../../../assets/icons/shortcut_pj.png'),
      title: '藏汇评级',
      open: () => void pushPage(() => <GradingHomePage />),
    },
    {
      key: 'jd',
      icon: require('../../../assets/icons/shortcut_jd.png'),
      title: '在线鉴定',
      open: () => void pushPage(() => <AppraisalHomePage />),
    },
    {
      key: 'tk',
      icon: require('../../../assets/icons/shortcut_tk.png'),
      title: '藏汇图库',
      open: () => void pushPage(() => <ImageLibraryPage />),
    },
  ];
  if (zsb === gate) {
    list.push({
      key: 'lts',
      icon: require('../../../assets/icons/shortcut_lts.png'),
      title: '聊天室拍卖',
      open: () => {
        const target = chatRoomShortcutTarget(liveSpecialId, living);
        if (target === 'ChatRoomPage') void pushPage(() => <ChatRoomPage token={0} />);
        else if (target === 'BidderNumberPage') void pushPage(() => <BidderNumberPage />);
        else void pushPage(() => <LiveSessionsPage />);
      },
    });
  }
  return list;
}

/** The page a special opens: the live special while it has a live session (`live_spid` 1 or more), else the auction special. */
export function openSpecial(special: AuctionSpecial): void {
  if (special.live_spid < 1) void pushPage(() => <AuctionSpecialPage spid={special.spid} />);
  else void pushPage(() => <LiveSpecialPage spid={special.live_spid} />);
}

export type ThreadTabKey = 'push' | 'hot' | 'new1' | 'new2' | 'jd';

/** The thread tabs: "好文推荐" only while recommendations are not disabled. */
export function threadTabs(disabledRecommend: boolean): { key: ThreadTabKey; title: string }[] {
  const tabs: { key: ThreadTabKey; title: string }[] = [
    { key: 'push', title: '好文推荐' },
    { key: 'hot', title: '论坛热帖' },
    { key: 'new1', title: '讨论欣赏' },
    { key: 'new2', title: '交易求购' },
    { key: 'jd', title: '在线鉴定' },
  ];
  return disabledRecommend ? tabs.slice(1) : tabs;
}

function TopBar({ newmsg }: { newmsg: number }) {
  const insets = useSafeAreaInsets();
  const badge = messageBadgeText(newmsg);
  return (
    <View style={{ paddingTop: insets.top, backgroundColor: GOLD }}>
      <View style={styles.topBar}>
        <Pressable style={styles.searchBox} onPress={() => void pushPage(() => <SearchPage kind={-1} />)} testID="home-search">
          <MaterialIcon codePoint={0xe567} size={16} color="#999999" />
          <Text style={styles.searchText}>搜索</Text>
        </Pressable>
        <Pressable
          style={styles.messageButton}
          onPress={() => void pushPageWithLogin(() => <MessagesPage />)}
          accessibilityRole="button"
          accessibilityLabel="消息"
          testID="home-messages"
        >
          <MaterialIcon codePoint={0xe3c4} size={26} color="#65473D" />
          {badge !== null ? (
            <View style={styles.badge} testID="home-message-badge">
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : null}
        </Pressable>
      </View>
    </View>
  );
}

function Carousel({ slides }: { slides: readonly SlideItem[] }) {
  const count = slides.length;
  // One controller per slide count: a rebuild of the page keeps the slide on screen.
  const controller = useMemo(() => new PageController(endlessFirstPage(count)), [count]);
  return (
    <View style={styles.carousel} testID="home-carousel">
      <ImageCarousel
        key={count}
        count={count}
        controller={controller}
        autoPlay
        slideBuilder={(i) => <NetworkImageView url={slides[i].picurl} style={styles.fill} testID={'home-slide-' + i} />}
        onTap={(i) => openSceneLink(slides, i)}
      />
      <View style={styles.dotsStrip} pointerEvents="none">
        <PageDotsIndicator controller={controller} count={count} alignment={2} />
      </View>
    </View>
  );
}

function Shortcuts({ shortcuts, living }: { shortcuts: Shortcut[]; living: number }) {
  return (
    <View style={styles.shortcuts} testID="home-shortcuts">
      <FixedColumnGrid
        itemCount={shortcuts.length}
        columns={4}
        spacing={10}
        onTap={(i) => shortcuts[i].open()}
        itemBuilder={(i) => {
          const shortcut = shortcuts[i];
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
}

function CategoryGrid({ categories }: { categories: readonly GridCategory[] }) {
  return (
    <View style={styles.categoryGrid} testID="home-categories">
      <FixedColumnGrid
        itemCount={categories.length}
        columns={4}
        spacing={HAIRLINE}
        onTap={(i) => {
          const { cateid } = categories[i];
          void pushPage(() => <AuctionCategoryPage kind="listing" cateid={cateid} />);
        }}
        itemBuilder={(i) => (
          <View style={styles.categoryCell}>
            <Text style={styles.categoryText}>{categories[i].catename}</Text>
          </View>
        )}
      />
    </View>
  );
}

interface StripCell {
  key: string;
  picture: string;
  title: string;
  open: () => void;
}

function PictureStrip({ title, cells, testID }: { title: string; cells: StripCell[]; testID: string }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} testID={testID}>
      <View style={styles.stripLabel}>
        <Text style={styles.stripLabelText}>{title}</Text>
      </View>
      {cells.map((cell, i) => (
        <Pressable
          key={cell.key}
          style={[styles.stripCell, i === cells.length - 1 && styles.stripCellLast]}
          onPress={cell.open}
          testID={'strip-cell-' + cell.key}
        >
          <NetworkImageView url={cell.picture} style={styles.fill} />
          <View style={styles.stripTitle}>
            <Text style={styles.stripTitleText} numberOfLines={1}>
              {cell.title}
            </Text>
          </View>
        </Pressable>
      ))}
    </ScrollView>
  );
}

function auctionCells(items: readonly AuctionItem[]): StripCell[] {
  return items.map((item, i) => ({
    key: 'a' + i + '-' + item.actid,
    picture: item.coverpic,
    title: item.title,
    open: () => void pushPage(() => <AuctionDetailPage actid={item.actid} />),
  }));
}

function liveCells(items: readonly LiveItem[]): StripCell[] {
  return items.map((item, i) => ({
    key: 'l' + i + '-' + item.itemid,
    picture: item.coverpic,
    title: item.itemname,
    open: () => void pushPage(() => <LiveItemPage itemid={item.itemid} />),
  }));
}

function ListRow({ title, time, onPress, testID }: { title: string; time: number; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.threadRow} onPress={onPress} testID={testID}>
      <Text style={styles.bullet}>• </Text>
      <Text style={styles.threadTitle} numberOfLines={1}>
        {title}
      </Text>
      <Text style={styles.threadTime}>{formatTimestamp(time, 'M-D')}</Text>
    </Pressable>
  );
}

function MoreRow({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.moreRow} onPress={onPress} testID={testID}>
      <Text style={styles.moreText}>查看更多</Text>
    </Pressable>
  );
}

function ThreadList({ kind, threads }: { kind: Exclude<ThreadTabKey, 'jd'>; threads: readonly ForumThread[] }) {
  return (
    <View style={styles.tabPage} testID={'thread-page-' + kind}>
      {threads.slice(0, THREAD_ROWS_SHOWN).map((thread, i) => (
        <ListRow
          key={i + '-' + thread.tid}
          title={thread.title}
          time={thread.createtime}
          onPress={() => void pushPage(() => <ThreadPage tid={thread.tid} justPublished={false} />)}
          testID={'thread-row-' + thread.tid}
        />
      ))}
      <MoreRow onPress={() => void pushPage(() => <RecommendedThreadsPage kind={kind} />)} testID={'thread-more-' + kind} />
    </View>
  );
}

function AppraisalList({ items }: { items: readonly AppraisalItem[] }) {
  return (
    <View style={styles.tabPage} testID="thread-page-jd">
      {items.slice(0, THREAD_ROWS_SHOWN).map((item, i) => (
        <ListRow
          key={i + '-' + item.itemid}
          title={'编号：' + item.itemid + ' ' + item.itemname}
          time={item.resulttime}
          onPress={() => void pushPage(() => <AppraisalResultPage id={item.itemid} />)}
          testID={'appraisal-row-' + item.itemid}
        />
      ))}
      <MoreRow onPress={() => void pushPage(() => <AppraisalHomePage />)} testID="thread-more-jd" />
    </View>
  );
}

function ThreadTabs({ state, disabledRecommend }: { state: HomePageState; disabledRecommend: boolean }) {
  const { width } = useWindowDimensions();
  const routes = useMemo(() => threadTabs(disabledRecommend), [disabledRecommend]);
  const [picked, setIndex] = useState(0);
  const index = Math.min(picked, routes.length - 1);
  // Both label states in normal weight, with only the tab's own 8 at each side.
  const labelOptions = useMemo(() => Object.fromEntries(routes.map((r) => [r.key, { labelStyle: styles.tabLabel }])), [routes]);
  const renderScene = ({ route }: SceneRendererProps & { route: { key: string } }) => {
    switch (route.key as ThreadTabKey) {
      case 'push':
        return <ThreadList kind="push" threads={state.pushThreads} />;
      case 'hot':
        return <ThreadList kind="hot" threads={state.hotThreads} />;
      case 'new1':
        return <ThreadList kind="new1" threads={state.new1Threads} />;
      case 'new2':
        return <ThreadList kind="new2" threads={state.new2Threads} />;
      default:
        return <AppraisalList items={state.appraisals} />;
    }
  };
  return (
    <View style={styles.threadTabs} testID="home-thread-tabs">
      <TabView
        key={routes.length}
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        initialLayout={{ width }}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            scrollEnabled
            activeColor={BROWN}
            inactiveColor="#444444"
            style={styles.tabBar}
            tabStyle={styles.tab}
            options={labelOptions}
            indicatorStyle={styles.tabIndicator}
            contentContainerStyle={styles.tabBarContent}
          />
        )}
        style={styles.tabView}
      />
    </View>
  );
}

function SectionHeader({ title }: { title: string }) {
  return (
    <View style={styles.sectionHeader}>
      <Text style={styles.sectionHeaderText} testID="section-header">
        {title}
      </Text>
    </View>
  );
}

function Specials({ specials }: { specials: readonly AuctionSpecial[] }) {
  return (
    <View testID="home-specials">
      {specials.map((special, i) => (
        <Pressable key={i + '-' + special.spid} style={styles.special} onPress={() => openSpecial(special)} testID={'special-' + special.spid}>
          <SpecialCard special={special} />
        </Pressable>
      ))}
    </View>
  );
}

function TwoColumnGrid({ count, cell, onTap, testID }: { count: number; cell: (i: number) => ReactNode; onTap?: (i: number) => void; testID: string }) {
  return (
    <View style={styles.twoColumns} testID={testID}>
      <FixedColumnGrid itemCount={count} columns={2} spacing={6} onTap={onTap} itemBuilder={(i) => <View style={styles.whiteCell}>{cell(i)}</View>} />
    </View>
  );
}

function InfoCell({ thread }: { thread: ForumThread }) {
  return (
    <View testID={'info-cell-' + thread.tid}>
      <NetworkImageView url={largePicture(thread.coverpic)} style={styles.square} testID={'info-cover-' + thread.tid} />
      <Text style={styles.infoTitle} numberOfLines={1}>
        {thread.title}
      </Text>
      <Text style={styles.infoPrice}>{'¥' + centsToYuan(thread.info_price)}</Text>
    </View>
  );
}

/** The 首页 tab of the home shell. */
export function HomePage({ selectTab }: HomePageProps) {
  const app = useAppState();
  const [dialogs] = useState(() => new HomeDialogs());
  const [state] = useState(
    () =>
      new HomePageState(
        defaultHomeDataDeps({
          showPopupAd: (ad) => dialogs.show({ kind: 'popup', ad }),
          showExpiryDialog: () => dialogs.show({ kind: 'expiry' }),
        }),
      ),
  );
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);

  useEffect(() => {
    state.initHomePage((run) => requestAnimationFrame(() => run()));
  }, [state]);

  const shortcuts = homeShortcuts({ selectTab, zsb: app.zsb, liveSpecialId: state.liveSpecialId, living: state.living });
  const picks =
    state.liveItems.length === 0
      ? { title: '官拍推荐', cells: auctionCells(state.officialAuctions) }
      : { title: '珍品精选', cells: liveCells(state.liveItems) };

  return (
    <View style={styles.page} testID="home-page">
      <TopBar newmsg={app.user.newmsg} />
      <HomeRefreshView controller={state.refresh} onRefresh={state.loadHomeData} headerColor="#444444">
        <Carousel slides={state.slides} />
        <Shortcuts shortcuts={shortcuts} living={state.living} />
        <CategoryGrid categories={state.gridCategories} />
        <PictureStrip title={picks.title} cells={picks.cells} testID="home-picks" />
        <ThreadTabs state={state} disabledRecommend={app.disabledRecommend} />
        <PictureStrip title="精品推荐" cells={auctionCells(state.recommendedAuctions)} testID="home-recommended" />
        <SectionHeader title="专场拍卖" />
        <Specials specials={state.specials} />
        <SectionHeader title="信息交流" />
        <TwoColumnGrid
          count={state.infoThreads.length}
          testID="home-info"
          onTap={(i) => {
            const { tid } = state.infoThreads[i];
            void pushPage(() => <ThreadPage tid={tid} justPublished={false} />);
          }}
          cell={(i) => <InfoCell thread={state.infoThreads[i]} />}
        />
        <SectionHeader title="在线拍卖" />
        <TwoColumnGrid
          count={state.onlineAuctions.length}
          testID="home-online"
          cell={(i) => <AuctionItemCard item={state.onlineAuctions[i]} showSeqNumber={false} />}
        />
      </HomeRefreshView>
      <HomeDialogHost
        dialogs={dialogs}
        onPopupTap={(ad, close) => openPopupAdLink(ad, close)}
        onExpiryTap={openMembershipPageFromReminder}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { width: '100%', height: '100%' },
  topBar: { height: 42, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, columnGap: 10 },
  searchBox: {
    flex: 1,
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    columnGap: 4,
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    borderWidth: HAIRLINE,
    borderColor: '#DDDDDD',
  },
  searchText: { fontSize: 12, color: '#999999' },
  messageButton: { width: 26, height: 26 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -8,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: '#E53935',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 12, lineHeight: 14 },
  carousel: { width: '100%', aspectRatio: 2, backgroundColor: '#EEEEEE' },
  dotsStrip: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 30 },
  shortcuts: { paddingVertical: 15 },
  shortcut: { alignItems: 'center' },
  shortcutIcon: { width: 40, height: 40 },
  shortcutTitle: { marginTop: 3, fontSize: 12, color: '#666666' },
  liveMarker: { marginTop: 3, flexDirection: 'row', alignItems: 'center', columnGap: 3 },
  liveText: { fontSize: 12, color: '#D81E06', fontWeight: '400' },
  categoryGrid: { backgroundColor: '#CCCCCC', paddingVertical: HAIRLINE, marginBottom: 5 },
  categoryCell: { backgroundColor: '#FFFFFF', paddingVertical: 5 },
  categoryText: { textAlign: 'center', fontSize: 12, color: '#333333', lineHeight: 12 * 1.6 },
  strip: { height: 100, flexGrow: 0 },
  stripLabel: { width: 20, height: 100, backgroundColor: BROWN, alignItems: 'center', justifyContent: 'center' },
  stripLabelText: { color: '#FFFFFF', fontSize: 12, textAlign: 'center' },
  stripCell: { width: 100, height: 100, marginLeft: 5 },
  stripCellLast: { marginRight: 5 },
  stripTitle: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 20,
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  stripTitleText: { color: '#FFFFFF', fontSize: 12, textAlign: 'center', paddingHorizontal: 2 },
  threadTabs: { marginTop: 5 },
  tabBar: { height: 36, backgroundColor: '#FFFFFF', elevation: 0, shadowOpacity: 0 },
  tabBarContent: { alignItems: 'center' },
  tab: { width: 'auto', minHeight: 36, paddingHorizontal: 8, paddingVertical: 0 },
  // The tab's side padding taken off again: the indicator is as wide as the label.
  tabIndicator: { backgroundColor: GOLD, marginHorizontal: 8 },
  tabLabel: { fontSize: 14, fontWeight: '400', margin: 0 },
  tabView: { height: 36 + 325 },
  tabPage: { paddingVertical: 5 },
  threadRow: { height: 28, flexDirection: 'row', alignItems: 'center', marginHorizontal: 10 },
  bullet: { fontSize: 14, color: '#999999' },
  threadTitle: { flex: 1, fontSize: 14, color: '#444444' },
  threadTime: { fontSize: 12, color: '#999999', marginLeft: 4 },
  moreRow: {
    height: 30,
    marginTop: 5,
    marginHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    borderTopWidth: HAIRLINE,
    borderTopColor: '#EEEEEE',
  },
  moreText: { fontSize: 12, color: BROWN },
  sectionHeader: { height: 26, marginTop: 5, backgroundColor: GOLD, justifyContent: 'center', paddingLeft: 10 },
  sectionHeaderText: { color: '#FFFFFF', fontSize: 12 },
  special: {
    marginHorizontal: 10,
    paddingVertical: 5,
    borderBottomWidth: HAIRLINE,
    borderBottomColor: '#EEEEEE',
  },
  twoColumns: { backgroundColor: '#DDDDDD', paddingBottom: 6 },
  whiteCell: { backgroundColor: '#FFFFFF', padding: 10 },
  square: { width: '100%', aspectRatio: 1 },
  infoTitle: { height: 22, lineHeight: 22, marginTop: 5, marginLeft: 5, fontSize: 14, color: '#333333' },
  infoPrice: { height: 22, lineHeight: 22, marginLeft: 5, marginBottom: 3, fontSize: 12, color: '#BF7A1F' },
});
