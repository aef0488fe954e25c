import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CardGridList, PictureCard } from '../components/lists/CardGridList';
import { centsToYuan } from '../components/format';
import { hairlineWidth } from '../components/style/hairline';
import { KeptTabPages } from '../components/page/KeptTabPages';
import { MaterialGlyph, MaterialIcon } from '../components/style/MaterialIcon';
import { NetworkImageView } from '../components/pictures/NetworkImageView';
import { largePicture } from '../components/pictures/pictureSizes';
import { showRadioCategoryDialog } from '../components/dialogs/RadioCategoryDialog';
import { BACK_ICON } from '../components/page/TitleBar';
import { colors, fontSizes, spacing } from '../components/theme';
import { popPage, pushPage } from '../lib/navigation';
import { useStore, type Store } from '../lib/store';
import type { ForumThread } from '../forum/records';
import { openThreadPage } from '../forum/routes';
import {
  chooseInfoCategory,
  createInfoSearchSignal,
  forumLabel,
  INFO_TAB_KINDS,
  infoCategoryLabel,
  infoSearchSignalText,
  InfoTab,
  tapInfoDefault,
  tapInfoPrice,
  tapInfoToday,
} from './infoTabs';
import { InfoSearchPage } from './InfoSearchPage';

export const INFO_EXCHANGE_TITLE = '信息交流';
const BAR_COLOR = colors.brown;
const PAGE_BACKGROUND = colors.pictureBackground;
const GOLD = colors.goldLight;
const ARROW_OFF = '#A1A1A1';
const PRICE_COLOR = colors.amber;

export interface InfoExchangePageProps {
  /** the tab shown first: 0 拍卖, 1 宝贝 */
  initialTab: number;
  /** shown as a page of its own, with its own title bar and search */
  standalone: boolean;
}

/** What the page keeps: the search signal, the last keyword and the tabs, each made when first shown. */
export class InfoExchangeState {
  readonly signal: Store<string> = createInfoSearchSignal();
  lastKeyword = '';
  private readonly tabs = new Map<number, InfoTab>();

  /**
   * The tab at `index`, made on first asking. It loads once `start` is
   * called, from the tab's mount: a drawing that is thrown away before it
   * shows (while something under it still loads) must send nothing.
   */
  tab(index: number): InfoTab {
    let tab = this.tabs.get(index);
    if (!tab) {
      tab = new InfoTab(INFO_TAB_KINDS[index]);
      this.tabs.set(index, tab);
    }
    return tab;
  }

  /** Starts the tab's first load and its listening to searches; a started tab stays as it is. */
  start(tab: InfoTab): void {
    tab.start(this.signal);
  }

  /** A result of the search page for the tab at `index`: nothing for none or an empty text. */
  search(index: number, result: unknown): void {
    if (typeof result !== 'string' || result === '') return;
    this.lastKeyword = result;
    this.signal.set(infoSearchSignalText(index, result));
  }

  release(): void {
    for (const tab of this.tabs.values()) tab.release();
    this.signal.release();
  }
}

/** The search icon: the keyword page with the last keyword, its result sent to the shown tab. */
export async function openInfoSearch(state: InfoExchangeState, index: number): Promise<void> {
  const result = await pushPage<string>(() => <InfoSearchPage keyword={state.lastKeyword} />);
  state.search(index, result);
}

/** The market listing: 拍卖 and 宝贝 as picture cards under their filters; standalone with a title bar and search. */
export function InfoExchangePage({ initialTab, standalone }: InfoExchangePageProps) {
  const [state] = useState(() => new InfoExchangeState());
  const [index, setIndex] = useState(initialTab === 1 ? 1 : 0);
  const insets = useSafeAreaInsets();
  useEffect(() => () => state.release(), [state]);
  return (
    <View style={[styles.page, standalone && styles.standalone]} testID="info-exchange-page">
      {standalone ? (
        <View style={[styles.titleBar, { paddingTop: insets.top }]}>
          <View style={styles.toolbar}>
            <Pressable onPress={() => popPage()} style={styles.back} accessibilityLabel="返回" testID="title-bar-back">
              <MaterialIcon codePoint={BACK_ICON} size={30} color={colors.white} />
            </Pressable>
            <Text style={styles.title}>{INFO_EXCHANGE_TITLE}</Text>
            <Pressable onPress={() => void openInfoSearch(state, index)} style={styles.search} testID="info-search">
              <MaterialGlyph name="search" size={26} color={colors.white} />
            </Pressable>
          </View>
        </View>
      ) : null}
      <View style={[styles.tabBar, { borderBottomWidth: hairlineWidth() }]}>
        {INFO_TAB_KINDS.map((kind, i) => (
          <Pressable key={kind.number} style={styles.tab} onPress={() => setIndex(i)} testID={'info-tab-' + i}>
            <Text style={[styles.tabLabel, { color: i === index ? GOLD : colors.text }]}>{kind.label}</Text>
            {i === index ? <View style={styles.underline} /> : null}
          </Pressable>
        ))}
      </View>
      <KeptTabPages
        count={INFO_TAB_KINDS.length}
        index={index}
        onIndexChange={setIndex}
        renderPage={(i) => (i === 0 ? <InfoAuctionsTab state={state} /> : <InfoGoodsTab state={state} />)}
        testID="info-pages"
      />
    </View>
  );
}

function Chip({ label, on, onPress, testID }: { label: string; on: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.chip} testID={testID}>
      <Text style={[styles.chipText, { color: on ? GOLD : colors.textSecondary }]}>{label}</Text>
    </Pressable>
  );
}

/** The category dialog of a tab: "全部" and the forums of its last first page. */
export async function showInfoCategoryDialog(tab: InfoTab): Promise<void> {
  const options = tab.categories.map((forum) => ({ id: forum.fid, label: forumLabel(forum) }));
  const fid = await showRadioCategoryDialog(options, tab.filters.fid);
  if (fid !== null) await chooseInfoCategory(tab, fid);
}

/** 拍卖, the first tab: forum auctions from "/shop/bbsauctions-", each card with its bids. */
export function InfoAuctionsTab({ state }: { state: InfoExchangeState }) {
  return <InfoListTab state={state} tab={state.tab(0)} />;
}

/** 宝贝, the second tab: goods for sale from "/shop/bbsinfos-", each card with its price alone. */
export function InfoGoodsTab({ state }: { state: InfoExchangeState }) {
  return <InfoListTab state={state} tab={state.tab(1)} />;
}

/** One tab of either kind: the filter bar over the cards, two to a line. */
function InfoListTab({ state, tab }: { state: InfoExchangeState; tab: InfoTab }) {
  useStore(tab.list.changes);
  useEffect(() => state.start(tab), [state, tab]);
  const { typeid, orderby, fid } = tab.filters;
  return (
    <View style={styles.tabPage} testID={'info-list-' + tab.kind.number}>
      <View style={styles.filterBar}>
        <Chip label="默认" on={orderby === 0} onPress={() => void tapInfoDefault(tab)} testID="info-chip-default" />
        <Chip label="今日" on={typeid === 1} onPress={() => void tapInfoToday(tab)} testID="info-chip-today" />
        <Pressable onPress={() => void tapInfoPrice(tab)} style={[styles.chip, styles.priceChip]} testID="info-chip-price">
          <Text style={[styles.chipText, { color: orderby === 1 || orderby === 2 ? GOLD : colors.textSecondary }]}>价格</Text>
          <View style={styles.arrows}>
            <Text style={[styles.arrow, { color: orderby === 1 ? colors.textSecondary : ARROW_OFF }]}>▲</Text>
            <Text style={[styles.arrow, { color: orderby === 2 ? colors.textSecondary : ARROW_OFF }]}>▼</Text>
          </View>
        </Pressable>
        <View style={styles.gap} />
        <Pressable onPress={() => void showInfoCategoryDialog(tab)} style={[styles.chip, styles.priceChip]} testID="info-chip-category">
          <Text style={[styles.chipText, { color: colors.textSecondary }]}>{infoCategoryLabel(tab.categories, fid)}</Text>
          <MaterialGlyph name="arrow-drop-down" size={16} color={colors.textHint} />
        </Pressable>
      </View>
      <CardGridList
        rows={tab.list.rows}
        controller={tab.list.controller}
        onRefresh={() => void tab.list.reload()}
        onLoad={() => void tab.list.loadMore()}
        renderCard={(thread) => buildInfoCard(thread, tab.kind.auctions)}
        onTap={(thread) => void openThreadPage(thread.tid, { justPublished: false })}
        testID={'info-cards-' + tab.kind.number}
      />
    </View>
  );
}

/** A card: the square picture in the large size, the title, the price (and for auctions the bids). */
export function buildInfoCard(thread: ForumThread, auctions: boolean) {
  return (
    <PictureCard testID={'info-card-' + thread.tid}>
      <NetworkImageView url={largePicture(thread.coverpic)} style={styles.picture} />
      <Text style={styles.cardTitle} numberOfLines={1}>
        {thread.title}
      </Text>
      <View style={styles.priceLine}>
        <Text style={styles.price}>{'¥' + centsToYuan(auctions ? thread.auction_auction_price : thread.info_price)}</Text>
        {auctions ? (
          <>
            <View style={styles.gap} />
            <Text style={styles.price}>{thread.auction_auction_total}</Text>
            <Text style={styles.bids}>次出价</Text>
          </>
        ) : null}
      </View>
    </PictureCard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  standalone: { backgroundColor: PAGE_BACKGROUND },
  titleBar: { backgroundColor: BAR_COLOR },
  toolbar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: colors.white, fontSize: fontSizes.title },
  search: { paddingHorizontal: spacing.medium, width: 56, alignItems: 'center' },
  tabBar: { height: 45, backgroundColor: colors.white, flexDirection: 'row', borderBottomColor: colors.hairline },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { fontSize: fontSizes.body, fontWeight: '500' },
  underline: { position: 'absolute', bottom: 0, width: 40, height: 2, backgroundColor: GOLD },
  tabPage: { flex: 1, backgroundColor: colors.white },
  filterBar: { height: 36, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 5 },
  chip: { paddingHorizontal: 8, height: 36, justifyContent: 'center' },
  priceChip: { flexDirection: 'row', alignItems: 'center' },
  chipText: { fontSize: fontSizes.small },
  arrows: { marginLeft: 2 },
  arrow: { fontSize: 9, lineHeight: 10 },
  gap: { flex: 1 },
  picture: { width: '100%', aspectRatio: 1 },
  cardTitle: { height: 22, lineHeight: 22, marginTop: 5, marginHorizontal: 5, fontSize: fontSizes.body, color: colors.text },
  priceLine: { height: 22, marginHorizontal: 5, marginBottom: 3, flexDirection: 'row', alignItems: 'center' },
  price: { fontSize: fontSizes.small, color: PRICE_COLOR },
  bids: { fontSize: fontSizes.small, color: colors.textHint },
});
