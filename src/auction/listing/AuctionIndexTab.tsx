/*
 * Feeds the paged picks from the api into a refreshable list that draws two items per line.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePagedList } from '../../components/lists/pagedList';
import { RefreshListView } from '../../components/lists/RefreshListView';
import { colors, spacing } from '../../components/theme';
import { apiPaiIndex } from '../api';
import { AuctionGridLine, auctionGridLines } from './AuctionGridLine';
import { parseAuctionItem } from '../records';

/** "今日精选": today's picks in a two-column grid, page after page. */
export const AuctionIndexTab = memo(function AuctionIndexTab() {
  const list = usePagedList({ fetchPage: (page) => apiPaiIndex(page), parseRow: parseAuctionItem });
  const { rows } = list;
  // The list's data are lines of row indexes: 5 rows give [0,1], [2,3] and [4], and each index is
  // looked up in rows when its line is drawn. The key joins the first item's actid with its index,
  // so an actid that comes twice still gives two different keys.
  return (
    <View style={styles.fill} testID="auction-index-tab">
      <RefreshListView
        controller={list.controller}
        onRefresh={() => void list.reload()}
        onLoad={() => void list.loadMore()}
        data={auctionGridLines(rows.length)}
        keyExtractor={(line) => String(rows[line[0]]?.actid ?? line[0]) + '-' + line[0]}
        renderItem={({ item: line, index }) => <AuctionGridLine items={line.map((i) => rows[i])} first={index === 0} />}
        contentContainerStyle={styles.content}
        testID="auction-index-list"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.pictureBackground },
  content: { paddingVertical: spacing.small },
});
