/*
 * Loads the signed-in user's consignment batches page by page and draws each as a card.
 * `usePagedList` owns the rows, the loaded flag and the controller; the list view sends refreshes
 * to `reload` and pull-ups to `loadMore`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { hairlineWidth } from '../components/style/hairline';
import { usePagedList } from '../components/lists/pagedList';
import { RefreshListView } from '../components/lists/RefreshListView';
import { PageScaffold } from '../components/page/TitleBar';
import { colors, fontSizes } from '../components/theme';
import { apiUcpSupplyIndex } from './api';
import { buildConsignmentBatchCard } from './consignmentRows';
import { parseConsignmentBatch } from './records';

export const MY_CONSIGNMENTS_TITLE = '我的送拍';
export const EMPTY_CONSIGNMENTS_TEXT = '记录为空';
const PAGE_BACKGROUND = colors.barBackground;

/** The signed-in user's consignment batches: nothing until a first page, "记录为空" for none. */
export function MyConsignmentsPage() {
  // `loaded` is tested before the row count, because zero rows before the first successful page do
  // not yet mean an empty list. Keys join `bid` and position, so a batch repeated across pages
  // stays unique: bid 5 at positions 0 and 3 gives '5-0' and '5-3'.
  const list = usePagedList({ fetchPage: (page) => apiUcpSupplyIndex(page), parseRow: parseConsignmentBatch });
  const hairline = hairlineWidth();
  return (
    <PageScaffold title={MY_CONSIGNMENTS_TITLE} background={PAGE_BACKGROUND} testID="my-consignments-page">
      {!list.loaded ? null : list.rows.length === 0 ? (
        <View style={styles.emptyBand}>
          <Text style={styles.emptyText}>{EMPTY_CONSIGNMENTS_TEXT}</Text>
        </View>
      ) : (
        <RefreshListView
          controller={list.controller}
          onRefresh={() => void list.reload()}
          onLoad={() => void list.loadMore()}
          data={list.rows}
          keyExtractor={(batch, i) => batch.bid + '-' + i}
          renderItem={({ item }) => buildConsignmentBatchCard(item, hairline)}
          testID="consignment-list"
        />
      )}
    </PageScaffold>
  );
}

/**
 * The empty band has a fixed height and centres its text in it.
 */
const styles = StyleSheet.create({
  emptyBand: { height: 50, marginTop: 30, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: fontSizes.body, color: colors.textHint },
});
