/**
 * The frame of the signed-in user's own lists ("我的回复", "我的主题"): a
 * title bar over rows page by page with pull-up only (no pull-down), divided
 * by 1-high lines. A row opens its thread at the first page.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PagedList } from '../components/lists/pagedList';
import { RefreshListView } from '../components/lists/RefreshListView';
import { colors, fontSizes, spacing } from '../components/theme';
import { TitleBar } from '../components/page/TitleBar';

export interface MyPostListProps<T> {
  title: string;
  list: PagedList<T>;
  testID: string;
  rowKey: (row: T) => number;
  render: (row: T) => ReactElement;
}

export function MyPostList<T>({ title, list, testID, rowKey, render }: MyPostListProps<T>) {
  return (
    <View style={styles.page} testID={testID + '-page'}>
      <TitleBar title={title} />
      <RefreshListView
        controller={list.controller}
        enablePullDown={false}
        onLoad={() => void list.loadMore()}
        data={list.rows}
        keyExtractor={(row, i) => rowKey(row) + '-' + i}
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => render(item)}
        style={styles.list}
        testID={testID}
      />
    </View>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

export const myPostStyles = StyleSheet.create({
  row: { padding: spacing.medium, backgroundColor: colors.white },
  hint: { fontSize: fontSizes.small, color: colors.textHint },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1, backgroundColor: colors.white },
  divider: { height: 1, backgroundColor: colors.hairline },
});
