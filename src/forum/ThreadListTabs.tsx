/**
 * "热门" and "最新" of the forum tab: the threads of every board, page by page,
 * with pull-down and pull-up. The forum tab keeps them mounted, so their rows
 * stay while another tab is shown.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { hairlineWidth } from '../components/style/hairline';
import { usePagedList, type PagedListOptions } from '../components/lists/pagedList';
import { RefreshListView } from '../components/lists/RefreshListView';
import { colors, spacing } from '../components/theme';
import { pushPage } from '../lib/navigation';
import { hotThreadsList, newThreadsList } from './forumLists';
import { ThreadPage } from './lazyPages';
import type { ForumThread } from './records';
import { ThreadTile } from './ThreadTile';

export const openThreadAtStart = (tid: number) => void pushPage(() => <ThreadPage tid={tid} justPublished={false} />);

function ThreadsTab({ options, testID }: { options: PagedListOptions<ForumThread>; testID: string }) {
  const list = usePagedList(options);
  return (
    <RefreshListView
      controller={list.controller}
      onRefresh={() => void list.reload()}
      onLoad={() => void list.loadMore()}
      data={list.rows}
      keyExtractor={(thread, i) => thread.tid + '-' + i}
      ItemSeparatorComponent={Hairline}
      renderItem={({ item }) => (
        <Pressable onPress={() => openThreadAtStart(item.tid)} style={styles.row} testID={testID + '-row-' + item.tid}>
          <ThreadTile thread={item} />
        </Pressable>
      )}
      style={styles.list}
      testID={testID}
    />
  );
}

function Hairline() {
  return (
    <View style={styles.dividerBox}>
      <View style={styles.divider} />
    </View>
  );
}

export function HotThreadsTab() {
  return <ThreadsTab options={hotThreadsList()} testID="hot-threads" />;
}

export function NewThreadsTab() {
  return <ThreadsTab options={newThreadsList()} testID="new-threads" />;
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  row: { padding: spacing.medium, backgroundColor: colors.white },
  // The divider lies over the rows' edge and takes no height of its own.
  dividerBox: { height: 0, zIndex: 1 },
  divider: { height: hairlineWidth(), backgroundColor: colors.hairline },
});
