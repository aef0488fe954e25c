/**
 * The three tab pages of the shop home: 拍卖 and 宝贝 (two card sub-lists
 * under a sort switch) and 帖子 (the owner's threads and replies). Each page
 * holds its two sub-lists in a pager of its own; a sub-list is made, and
 * loads, when first shown and then stays with its rows.
 */
import { useEffect, useRef, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { CardGridList, PictureCard } from '../../components/lists/CardGridList';
import { centsToYuan, serverTimeText } from '../../components/format';
import { KeptTabPages } from '../../components/page/KeptTabPages';
import { NetworkImageView } from '../../components/pictures/NetworkImageView';
import type { PagedList } from '../../components/lists/pagedList';
import { largePicture } from '../../components/pictures/pictureSizes';
import { RefreshListView } from '../../components/lists/RefreshListView';
import { colors, fontSizes, spacing } from '../../components/theme';
import { createStore, useStore, type Store } from '../../lib/store';
import type { AuctionItem } from '../../auction/records';
import type { ForumThread } from '../../forum/records';
import type { UserReply } from '../../social/records';
import { buildShopEmptyView } from '../ShopEmptyView';
import type { ShopStats } from '../records';
import { collapseShopHeaderOnScroll, scrollExtentOf, subListChoiceOnUpdate, subListLabel, switchShopTabAtEdge, type ShopTabKind } from './shopHomeRules';
import {
  createShopCardList,
  createShopRowList,
  loadNextShopPage,
  openShopRowThread,
  SHOP_AUCTIONS_TAB,
  SHOP_FORUM_AUCTIONS,
  SHOP_GOODS_ON_SALE,
  SHOP_GOODS_SOLD,
  SHOP_GOODS_TAB,
  SHOP_ONLINE_AUCTIONS,
  SHOP_REPLIES,
  SHOP_THREADS,
  type ShopCardListKind,
  type ShopCardTabKind,
  type ShopRowListKind,
  type ShopSortFilters,
} from './shopSubLists';

const LABEL_ON = colors.goldLight;
const LABEL_OFF = '#A1A1A1';
const ARROW_ON = colors.textSecondary;
const PRICE_COLOR = colors.amber;
const TITLE_LINK = '#014C90';

/** What the shop home hands each tab page at every build. */
export interface ShopTabPageProps {
  uid: number;
  /** the main tab shown, and how to move it */
  mainIndex: number;
  onMainIndexChange: (index: number) => void;
  headerExpanded: Store<boolean>;
  stats: ShopStats;
  /** whether the shop reply has come */
  statsLoaded: boolean;
  /** a new object at every build of the shop home */
  pageBuild: object;
}

/**
 * The sub-list choice of a tab page: applied once, at the first build of the
 * shop home after the tab page was made that has the shop's counts (not at
 * the build that makes it). Repeating it at later builds would throw a user
 * back to the chosen sub-list whenever the header folds.
 */
function useSubListChoice(kind: ShopTabKind, props: ShopTabPageProps, setIndex: (index: number) => void): void {
  const madeAt = useRef(props.pageBuild);
  const applied = useRef(false);
  useEffect(() => {
    if (applied.current || props.pageBuild === madeAt.current || !props.statsLoaded) return;
    applied.current = true;
    const choice = subListChoiceOnUpdate(kind, props.stats);
    if (choice !== null) setIndex(choice);
  });
}

/** How long the shop home's tabs and its tab pages' sub-lists take to slide to another one. */
export const SHOP_TAB_SLIDE_MS = 300;

/** A drag past the edge of a tab page's own pager moves the shop home's tabs. */
function edgeHandler(props: ShopTabPageProps) {
  return (direction: 1 | -1) => {
    const next = switchShopTabAtEdge(direction, props.mainIndex);
    if (next !== null) props.onMainIndexChange(next);
  };
}

function foldOnScroll(expanded: Store<boolean>) {
  return (event: NativeSyntheticEvent<NativeScrollEvent>) => collapseShopHeaderOnScroll(scrollExtentOf(event.nativeEvent), expanded);
}

interface SubTabBarProps {
  labels: readonly string[];
  index: number;
  onSelect: (index: number) => void;
  height: number;
  testID: string;
  children?: ReactNode;
}

/** The labels of a tab page's two sub-lists (no indicator line), and at the right what the page adds. */
function SubTabBar({ labels, index, onSelect, height, testID, children }: SubTabBarProps) {
  return (
    <View style={[styles.subBar, { height }]} testID={testID}>
      {labels.map((label, i) => (
        <Pressable key={i} style={styles.subTab} onPress={() => onSelect(i)} testID={testID + '-' + i}>
          <Text style={[styles.subLabel, i === index ? styles.subLabelOn : null]}>{label}</Text>
        </Pressable>
      ))}
      <View style={styles.gap} />
      {children}
    </View>
  );
}

/** What a card shows: the picture (its "/Y/" address), the title, the price in cents and, on auction cards, the bids. */
export interface ShopCardContent {
  coverpic: string;
  title: string;
  price: number;
  /** null on goods cards */
  bids: number | null;
}

/** A card: the square picture at the "/X/" size, the title, "¥" and the price, on auction cards the bids. */
export function buildShopCard(content: ShopCardContent, testID: string) {
  return (
    <PictureCard testID={testID}>
      <NetworkImageView url={largePicture(content.coverpic)} style={styles.picture} />
      <Text style={styles.cardTitle} numberOfLines={1}>
        {content.title}
      </Text>
      <View style={styles.priceLine}>
        <Text style={styles.price}>{'¥' + centsToYuan(content.price)}</Text>
        {content.bids !== null ? (
          <>
            <View style={styles.gap} />
            <Text style={styles.price}>{content.bids}</Text>
            <Text style={styles.bids}>次出价</Text>
          </>
        ) : null}
      </View>
    </PictureCard>
  );
}

interface ShopCardProps<T> {
  row: T;
  testID: string;
}

/** 论坛拍卖: the thread's current price and its bids. */
export function ShopForumAuctionCard({ row, testID }: ShopCardProps<ForumThread>) {
  return buildShopCard({ coverpic: row.coverpic, title: row.title, price: row.auction_auction_price, bids: row.auction_auction_total }, testID);
}

/** 在线拍卖: the item's current price and its bids. */
export function ShopOnlineAuctionCard({ row, testID }: ShopCardProps<AuctionItem>) {
  return buildShopCard({ coverpic: row.coverpic, title: row.title, price: row.auction_price, bids: row.auction_total }, testID);
}

/** 出售中 and 已售出: the thread's price, no bids. */
export function ShopGoodsCard({ row, testID }: ShopCardProps<ForumThread>) {
  return buildShopCard({ coverpic: row.coverpic, title: row.title, price: row.info_price, bids: null }, testID);
}

/** A sort change: the list takes the new order, empties (not loaded, so no empty view meanwhile) and asks for page 1 again. */
function onShopSortChanged(list: Pick<PagedList<unknown, ShopSortFilters>, 'loaded' | 'resetAndReload'>, order: number): void {
  list.loaded = false;
  void list.resetAndReload({ orderby: order });
}

interface CardSubListProps<T> {
  kind: ShopCardListKind<T>;
  Card: ComponentType<ShopCardProps<T>>;
  uid: number;
  order: Store<number>;
  headerExpanded: Store<boolean>;
  testID: string;
}

/** One card sub-list: loads page 1 when made, follows the tab's sort, folds the header as it scrolls. */
function ShopCardSubList<T>({ kind, Card, uid, order, headerExpanded, testID }: CardSubListProps<T>) {
  const [list] = useState(() => createShopCardList(kind, uid, order.get()));
  useStore(list.changes);
  useEffect(() => {
    void list.reload();
    const stop = order.subscribe(() => onShopSortChanged(list, order.get()));
    return () => {
      stop();
      list.release();
    };
  }, [list, order]);
  if (list.loaded && list.rows.length === 0) return <View style={styles.listArea} testID={testID}>{buildShopEmptyView()}</View>;
  return (
    <View style={styles.listArea} testID={testID}>
      <CardGridList
        rows={list.rows}
        controller={list.controller}
        onLoad={() => void loadNextShopPage(list)}
        onScroll={foldOnScroll(headerExpanded)}
        renderCard={(row, i) => <Card row={row} testID={testID + '-card-' + i} />}
        onTap={(row) => kind.open(row)}
        testID={testID + '-list'}
      />
    </View>
  );
}

/** What a tab page gives each of its card sub-lists. */
type ShopSubListProps = Omit<CardSubListProps<never>, 'kind' | 'Card'>;

export function ShopForumAuctionList(props: ShopSubListProps) {
  return <ShopCardSubList kind={SHOP_FORUM_AUCTIONS} Card={ShopForumAuctionCard} {...props} />;
}

export function ShopOnlineAuctionList(props: ShopSubListProps) {
  return <ShopCardSubList kind={SHOP_ONLINE_AUCTIONS} Card={ShopOnlineAuctionCard} {...props} />;
}

export function ShopGoodsOnSaleList(props: ShopSubListProps) {
  return <ShopCardSubList kind={SHOP_GOODS_ON_SALE} Card={ShopGoodsCard} {...props} />;
}

export function ShopGoodsSoldList(props: ShopSubListProps) {
  return <ShopCardSubList kind={SHOP_GOODS_SOLD} Card={ShopGoodsCard} {...props} />;
}

/** The two sub-lists of a card tab page, in the order of the tab's `lists`. */
type ShopSubLists = readonly [ComponentType<ShopSubListProps>, ComponentType<ShopSubListProps>];

const AUCTION_SUB_LISTS: ShopSubLists = [ShopForumAuctionList, ShopOnlineAuctionList];
const GOODS_SUB_LISTS: ShopSubLists = [ShopGoodsOnSaleList, ShopGoodsSoldList];

/** 拍卖: 论坛拍卖 and 在线拍卖, sorted by closing time. */
export function ShopAuctionsTab(props: ShopTabPageProps) {
  return <ShopCardsTab tab={SHOP_AUCTIONS_TAB} subLists={AUCTION_SUB_LISTS} {...props} />;
}

/** 宝贝: 出售中 and 已售出, sorted by price. */
export function ShopGoodsTab(props: ShopTabPageProps) {
  return <ShopCardsTab tab={SHOP_GOODS_TAB} subLists={GOODS_SUB_LISTS} {...props} />;
}

/** 拍卖 or 宝贝: the sub-list labels and the sort switch over the pager of the two card sub-lists. */
function ShopCardsTab({ tab, subLists, ...props }: ShopTabPageProps & { tab: ShopCardTabKind; subLists: ShopSubLists }) {
  const [index, setIndex] = useState(0);
  const [order] = useState(() => createStore(0));
  const sortOrder = useStore(order);
  useEffect(() => () => order.release(), [order]);
  useSubListChoice(tab.kind, props, setIndex);
  const testID = 'shop-' + tab.kind;
  return (
    <View style={styles.tabPage} testID={testID + '-tab'}>
      <SubTabBar
        labels={tab.lists.map((kind) => subListLabel(kind.name, props.stats[kind.countKey]))}
        index={index}
        onSelect={setIndex}
        height={tab.barHeight}
        testID={testID + '-sub'}
      >
        <Pressable style={styles.sort} onPress={() => order.set(toggleShopSortOrder(order.get()))} testID={testID + '-sort'}>
          <Text style={styles.sortWord}>{tab.sortWord}</Text>
          <View style={styles.arrows}>
            <Text style={[styles.arrow, { color: sortOrder === 0 ? ARROW_ON : LABEL_OFF }]} testID={testID + '-sort-up'}>
              ▲
            </Text>
            <Text style={[styles.arrow, { color: sortOrder === 1 ? ARROW_ON : LABEL_OFF }]} testID={testID + '-sort-down'}>
              ▼
            </Text>
          </View>
        </Pressable>
      </SubTabBar>
      <KeptTabPages
        count={2}
        index={index}
        onIndexChange={setIndex}
        onSwipeBeyond={edgeHandler(props)}
        slideMs={SHOP_TAB_SLIDE_MS}
        renderPage={(i) => {
          const SubList = subLists[i];
          return <SubList uid={props.uid} order={order} headerExpanded={props.headerExpanded} testID={testID + '-list-' + i} />;
        }}
        testID={testID + '-pages'}
      />
    </View>
  );
}

/** The sort switch: 0 (▲) and 1 (▼) in turn. */
export function toggleShopSortOrder(order: number): number {
  return order === 0 ? 1 : 0;
}

/** A thread row: the title, then "M-D H:I", " " + the author, and replies "/" views at the right. */
export function buildShopThreadRow(thread: ForumThread) {
  return (
    <View style={styles.row}>
      <Text style={styles.threadTitle}>{thread.title}</Text>
      <View style={styles.threadLine}>
        <Text style={styles.small}>{serverTimeText(thread.createtime, 'M-D H:I')}</Text>
        <Text style={styles.author}>{' ' + thread.author}</Text>
        <View style={styles.gap} />
        <Text style={styles.small}>{thread.replies + '/' + thread.views}</Text>
      </View>
    </View>
  );
}

/** A reply row: "Y-M-D H:I", the reply's text, then "主题: " and the thread's title. */
export function buildShopReplyRow(reply: UserReply) {
  return (
    <View style={styles.row}>
      <Text style={styles.small} numberOfLines={1}>
        {serverTimeText(reply.createtime, 'Y-M-D H:I')}
      </Text>
      <Text style={styles.replyText}>{reply.content}</Text>
      <Text style={styles.small}>
        主题: <Text style={styles.replyTitle}>{reply.title}</Text>
      </Text>
    </View>
  );
}

interface RowListProps<T> {
  kind: ShopRowListKind<T>;
  uid: number;
  headerExpanded: Store<boolean>;
  renderRow: (row: T) => ReactElement;
  testID: string;
}

/** 主题 or 回复: a paged list of rows without pull-down; a tap opens the row's thread on its first page. */
function ShopRowList<T>({ kind, uid, headerExpanded, renderRow, testID }: RowListProps<T>) {
  const [list] = useState(() => createShopRowList(kind, uid));
  useStore(list.changes);
  useEffect(() => {
    void list.reload();
    return () => list.release();
  }, [list]);
  if (list.loaded && list.rows.length === 0) return <View style={styles.listArea} testID={testID}>{buildShopEmptyView()}</View>;
  return (
    <View style={styles.listArea} testID={testID}>
      <RefreshListView
        data={list.rows}
        controller={list.controller}
        enablePullDown={false}
        onLoad={() => void loadNextShopPage(list)}
        onScroll={foldOnScroll(headerExpanded)}
        scrollEventThrottle={16}
        keyExtractor={(_, i) => String(i)}
        ItemSeparatorComponent={RowRule}
        renderItem={({ item, index }) => (
          <Pressable onPress={() => openShopRowThread(kind.tid(item))} testID={testID + '-row-' + index}>
            {renderRow(item)}
          </Pressable>
        )}
        testID={testID + '-list'}
      />
    </View>
  );
}

function RowRule() {
  return <View style={styles.rule} />;
}

export function ShopThreadList({ uid, headerExpanded }: { uid: number; headerExpanded: Store<boolean> }) {
  return <ShopRowList kind={SHOP_THREADS} uid={uid} headerExpanded={headerExpanded} renderRow={buildShopThreadRow} testID="shop-threads" />;
}

export function ShopReplyList({ uid, headerExpanded }: { uid: number; headerExpanded: Store<boolean> }) {
  return <ShopRowList kind={SHOP_REPLIES} uid={uid} headerExpanded={headerExpanded} renderRow={buildShopReplyRow} testID="shop-replies" />;
}

/** 帖子: 主题 and 回复 with their counts, over the pager of the two lists. */
export function ShopPostsTab(props: ShopTabPageProps) {
  const [index, setIndex] = useState(0);
  useSubListChoice('posts', props, setIndex);
  return (
    <View style={styles.tabPage} testID="shop-posts-tab">
      <SubTabBar
        labels={[subListLabel(SHOP_THREADS.name, props.stats.bbsThreadTotal), subListLabel(SHOP_REPLIES.name, props.stats.bbsReplyTotal)]}
        index={index}
        onSelect={setIndex}
        height={36}
        testID="shop-posts-sub"
      />
      <KeptTabPages
        count={2}
        index={index}
        onIndexChange={setIndex}
        onSwipeBeyond={edgeHandler(props)}
        slideMs={SHOP_TAB_SLIDE_MS}
        renderPage={(i) =>
          i === 0 ? <ShopThreadList uid={props.uid} headerExpanded={props.headerExpanded} /> : <ShopReplyList uid={props.uid} headerExpanded={props.headerExpanded} />
        }
        testID="shop-posts-pages"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tabPage: { flex: 1, backgroundColor: colors.white },
  subBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  subTab: { paddingHorizontal: spacing.medium, height: '100%', justifyContent: 'center' },
  subLabel: { fontSize: fontSizes.small, color: LABEL_OFF, fontWeight: '400' },
  subLabelOn: { color: LABEL_ON, fontWeight: '700' },
  gap: { flex: 1 },
  sort: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.medium, height: '100%' },
  sortWord: { fontSize: fontSizes.small, color: LABEL_OFF },
  arrows: { marginLeft: 3 },
  arrow: { fontSize: 9, lineHeight: 9 * 0.6 + 4, height: 9 },
  listArea: { flex: 1, backgroundColor: colors.white },
  picture: { width: '100%', aspectRatio: 1 },
  cardTitle: { height: 22, lineHeight: 22, marginTop: 5, marginLeft: 5, marginRight: 5, fontSize: fontSizes.body, color: colors.text },
  priceLine: { height: 22, marginHorizontal: 5, flexDirection: 'row', alignItems: 'center' },
  price: { fontSize: fontSizes.small, color: PRICE_COLOR },
  bids: { fontSize: fontSizes.small, color: colors.textHint },
  row: { padding: spacing.medium, backgroundColor: colors.white },
  threadTitle: { fontSize: fontSizes.title, color: colors.textTitle },
  threadLine: { marginTop: 5, flexDirection: 'row', alignItems: 'center' },
  small: { fontSize: fontSizes.small, color: colors.textHint },
  author: { fontSize: fontSizes.body, color: colors.textHint },
  replyText: { fontSize: fontSizes.small, color: colors.textTitle, marginVertical: spacing.medium },
  replyTitle: { fontSize: fontSizes.small, color: TITLE_LINK },
  rule: { height: 1, backgroundColor: colors.hairline },
});
