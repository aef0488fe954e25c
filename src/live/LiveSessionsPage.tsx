/*
 * Shows scheduled sales as cards in a paged list, with a button in the title bar that leads on to
 * the chat room after a login check. Rows come from the listing call through the paged-list hook,
 * which parses them and tells the page when data for page 1 has arrived. Until then the body stays
 * blank; afterwards it is either the no-sales band or the list. A press on a card pushes the page
 * of that sale, carrying only its id.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { serverTimeText } from '../components/format';
import { hairlineWidth } from '../components/style/hairline';
import { MaterialGlyph } from '../components/style/MaterialIcon';
import { NetworkImageView } from '../components/pictures/NetworkImageView';
import { usePagedList } from '../components/lists/pagedList';
import { RefreshListView } from '../components/lists/RefreshListView';
import { PageScaffold } from '../components/page/TitleBar';
import { colors, fontSizes, grey, spacing } from '../components/theme';
import { pushPage, pushPageWithLogin } from '../lib/navigation';
import { apiLiveSpecialListing } from './api';
import { BidderNumberPage, LiveSpecialPage } from './lazyPages';
import { LIVE_TITLE } from './liveTexts';
import { LIVE_SPECIAL_ENDED, liveSpecialListingEntries, liveSpecialStatusWord, parseLiveSpecial, type LiveSpecial } from './records';

export const NO_SALES_TEXT = '暂无场次安排';
const ACCENT = '#A25800';
/**
 * Laid over the title strip only when the status equals the ended one; other statuses add no
 * background and show the white of the card.
 */
const ENDED_STRIP = grey[200];

/** The four lines beside a sale's cover. */
export function saleLines(sale: LiveSpecial): string[] {
  // The order here is the order on screen. The blank before the weekday is always added, so a sale
  // without one ends its first line in a space. A status without a word leaves the last line at
  // its colon.
  return [
    '开拍时间：' + serverTimeText(sale.starttime, 'M-D H:I') + ' ' + sale.weekday,
    '预拍截止：' + serverTimeText(sale.bidendtime, 'M-D H:I'),
    '拍品数量：' + sale.itemcount,
    '拍卖状态：' + liveSpecialStatusWord(sale.spstatus),
  ];
}

/**
 * Takes just the id, so the opened page loads the sale itself and does not depend on the row in
 * this list. The promise of the push is dropped because a press handler has no use for it.
 */
const openSpecial = (spid: number) => void pushPage(() => <LiveSpecialPage spid={spid} />);

/** One sale: its name strip (grey once ended), the cover with four lines, and "查看预展及出价"; each part opens the sale. */
export function LiveSaleCard({ sale }: { sale: LiveSpecial }) {
  // Three separate Pressables share one action, with hairlines between them that do not react. The
  // index works as key for the text lines because there are always four in a fixed order.
  return (
    <View style={styles.card} testID={'live-sale-' + sale.spid}>
      <Pressable
        style={[styles.titleStrip, sale.spstatus === LIVE_SPECIAL_ENDED && styles.endedStrip]}
        onPress={() => openSpecial(sale.spid)}
        testID="live-sale-title"
      >
        <Text style={styles.saleName} numberOfLines={1}>
          {sale.spname}
        </Text>
      </Pressable>
      <View style={styles.line} />
      <Pressable style={styles.pictureRow} onPress={() => openSpecial(sale.spid)} testID="live-sale-row">
        <NetworkImageView url={sale.coverpic} style={styles.cover} fit="cover" />
        <View style={styles.lines}>
          {saleLines(sale).map((line, i) => (
            <Text key={i} style={styles.lineText} numberOfLines={1}>
              {line}
            </Text>
          ))}
        </View>
      </Pressable>
      <View style={styles.line} />
      <Pressable style={styles.bottomStrip} onPress={() => openSpecial(sale.spid)} testID="live-sale-open">
        <Text style={styles.accent}>查看预展及出价</Text>
      </Pressable>
    </View>
  );
}

/** The scheduled chat-room sales, page by page; the title bar leads towards the chat room. */
export function LiveSessionsPage() {
  // Tells "no answer yet" from "answered with no sales", since the rows are empty in both cases.
  // It is never set back, so a later reload does not blank the page.
  const [loaded, setLoaded] = useState(false);
  const list = usePagedList<LiveSpecial>({
    fetchPage: (page) => apiLiveSpecialListing(page),
    parseRow: parseLiveSpecial,
    // The flag marks the first page, where only the main rows count. On later pages the entries
    // may come from sprows instead: a page 2 with sprows 3 and 4 and no rows still adds both
    // sales.
    rowsOf: (data, page) => liveSpecialListingEntries(data, page === 1),
    // Only page 1 matters here, because later pages can load only once the list is already
    // showing.
    onData: (_data, page) => {
      if (page === 1) setLoaded(true);
    },
  });
  const sales = list.rows;
  // The body has three states: nothing before the first data, the band at zero sales, the list
  // otherwise. The band stands in place of the list, so an empty page has nothing to pull down.
  // Keys join the id and the position, so a sale that turns up on two pages, as 512-0 and 512-10,
  // still gets distinct keys.
  return (
    <PageScaffold
      title={LIVE_TITLE}
      barColor={colors.brown}
      background={colors.pictureBackground}
      testID="live-sessions-page"
      right={
        <Pressable style={styles.enter} onPress={() => void pushPageWithLogin(() => <BidderNumberPage />)} testID="live-enter-room">
          <MaterialGlyph name="live-tv" size={20} color={colors.textTitle} />
          <Text style={styles.enterText} numberOfLines={1} ellipsizeMode="tail">
            进入直播间
          </Text>
        </Pressable>
      }
    >
      {!loaded ? null : sales.length === 0 ? (
        <View style={styles.emptyBand} testID="live-sessions-empty">
          <Text style={styles.emptyText}>{NO_SALES_TEXT}</Text>
        </View>
      ) : (
        <RefreshListView
          controller={list.controller}
          onRefresh={() => void list.reload()}
          onLoad={() => void list.loadMore()}
          data={sales}
          keyExtractor={(sale, i) => sale.spid + '-' + i}
          renderItem={({ item }) => <LiveSaleCard sale={item} />}
          ItemSeparatorComponent={Gap}
          testID="live-sessions-list"
        />
      )}
    </PageScaffold>
  );
}

/**
 * Declared at module level so its identity stays the same between renders; a component created
 * inside the page would be remounted each time. The list puts it between cards, not after the
 * last.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * The text column has the same height as the cover, 80, and spreads its lines from top to bottom
 * edge. The enter button is capped at 130 wide, and its text can shrink, so a long label ends in
 * an ellipsis instead of pushing the title aside.
 */
const styles = StyleSheet.create({
  enter: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.medium, height: 44, maxWidth: 130, gap: 3 },
  enterText: { fontSize: fontSizes.body, color: colors.textTitle, flexShrink: 1 },
  emptyBand: { marginTop: 30, height: 50, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: fontSizes.body, color: colors.textSecondary },
  gap: { height: 8 },
  card: { backgroundColor: colors.white },
  titleStrip: { paddingHorizontal: spacing.medium, paddingVertical: spacing.medium },
  endedStrip: { backgroundColor: ENDED_STRIP },
  saleName: { fontSize: fontSizes.large, fontWeight: '700', color: colors.text },
  line: { height: hairlineWidth(), backgroundColor: colors.hairline },
  pictureRow: { flexDirection: 'row', padding: spacing.medium, gap: spacing.medium },
  cover: { width: 160, height: 80 },
  lines: { flex: 1, height: 80, justifyContent: 'space-between' },
  lineText: { fontSize: fontSizes.small, color: colors.textSecondary },
  bottomStrip: { height: 40, alignItems: 'center', justifyContent: 'center' },
  accent: { fontSize: fontSizes.small, color: ACCENT },
});
