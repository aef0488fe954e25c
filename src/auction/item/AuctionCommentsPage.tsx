/*
 * Shows an item's comments in a list that grows at the bottom: the list asks for more,
 * usePagedList fetches and parses a page, and its rows and controller feed the list again.
 */
import { StyleSheet, View } from 'react-native';

import { CommentTile } from '../../components/lists/CommentTile';
import { usePagedList } from '../../components/lists/pagedList';
import { RefreshListView } from '../../components/lists/RefreshListView';
import { PageScaffold } from '../../components/page/TitleBar';
import { colors, spacing } from '../../components/theme';
import { apiPaiCommentListing } from '../api';
import { parseComment } from '../records';

/** "拍品评论": an item's comments page after page; pulling down does nothing, rows are only appended. */
export function AuctionCommentsPage({ actid }: { actid: number }) {
  const list = usePagedList({ fetchPage: (page) => apiPaiCommentListing(actid, page), parseRow: parseComment });
  // Row keys join the id and the index, so a comment that turns up on two pages does not produce
  // the same key twice.
  return (
    <PageScaffold title="拍品评论" testID="auction-comments-page">
      <RefreshListView
        controller={list.controller}
        enablePullDown={false}
        onLoad={() => void list.loadMore()}
        data={list.rows}
        keyExtractor={(row, i) => row.id + '-' + i}
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => (
          <View style={styles.box}>
            <CommentTile comment={item} />
          </View>
        )}
        testID="auction-comments-list"
      />
    </PageScaffold>
  );
}

/**
 * Declared at module level so it stays the same component between renders; an inline one would be
 * remounted each time.
 */
function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, padding: spacing.medium },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline },
});
