/*
 * Lists the user's own specials page by page, each row with its name, its times and two words for
 * its state. `usePagedList` supplies parsed rows, the word helpers turn their number codes into
 * text, and a tap opens the special by its `spid`. The page holds no state besides the list.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { serverTimeText } from '../../components/format';
import { usePagedList } from '../../components/lists/pagedList';
import { RefreshListView } from '../../components/lists/RefreshListView';
import { PageScaffold } from '../../components/page/TitleBar';
import { colors, fontSizes, spacing } from '../../components/theme';
import { pushPage } from '../../lib/navigation';
import { apiUcpPaiMyspecial } from '../api';
import { AuctionSpecialPage } from '../lazyPages';
import { Divider } from './myListParts';
import { myTimeStatusWord, specialShowTypeWord } from './myAuctionWords';
import { parseAuctionSpecial, type AuctionSpecial } from '../records';

/** "开始: …结束: …", both "Y-M-D H:I", with nothing between them. */
export function specialTimesLine(special: AuctionSpecial): string {
  // Each time comes out in the shape "2026-01-31 09:05", and the second label follows the first
  // time directly. The tests check this exact shape, so a space added here breaks them.
  return '开始: ' + serverTimeText(special.start_timestamp, 'Y-M-D H:I') + '结束: ' + serverTimeText(special.end_timestamp, 'Y-M-D H:I');
}

/** "我的专场": the user's own specials; load-more only. */
export function MySpecialsPage() {
  // Asks page 0 first. Pull-down is switched off below, so `reload` is not wired up and the footer
  // just appends.
  const list = usePagedList({ fetchPage: (page) => apiUcpPaiMyspecial({ page }), parseRow: parseAuctionSpecial, firstPageAsZero: true });
  // The two words come from separate fields: `timestatus` 1 with `showtype` 4 gives "拍卖中" on the
  // left and "待审" on the right. Both texts are drawn even when a word is empty, which holds the
  // other one on its own side of the line.
  return (
    <PageScaffold title="我的专场" testID="my-specials-page">
      <RefreshListView
        controller={list.controller}
        enablePullDown={false}
        onLoad={() => void list.loadMore()}
        data={list.rows}
        keyExtractor={(row, i) => row.spid + '-' + i}
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => (
          <Pressable style={styles.row} onPress={() => void pushPage(() => <AuctionSpecialPage spid={item.spid} />)} testID={'my-special-' + item.spid}>
            <Text style={styles.name} numberOfLines={1}>
              {item.spname}
            </Text>
            <Text style={styles.small} numberOfLines={1}>
              {specialTimesLine(item)}
            </Text>
            <View style={styles.split}>
              <Text style={styles.small}>{myTimeStatusWord(item.timestatus)}</Text>
              <Text style={styles.light}>{specialShowTypeWord(item.showtype)}</Text>
            </View>
          </Pressable>
        )}
        testID="my-specials-list"
      />
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  row: { padding: spacing.medium, backgroundColor: colors.white, gap: spacing.tight },
  name: { fontSize: fontSizes.body, color: colors.textTitle },
  small: { fontSize: fontSizes.small, color: colors.textHint },
  light: { fontSize: fontSizes.small, color: colors.textLight },
  split: { flexDirection: 'row', justifyContent: 'space-between' },
});
