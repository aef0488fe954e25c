/**
 * The one design of the keyword result lists (auctions, threads, users): a
 * title bar over a white list of rows parted by a thin grey line, page 1 at
 * set-up, no pull-down, pull-up for the page after the last one shown.
 */
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { assetPicture } from '../../components/pictures/assetPictures';
import { serverTimeText } from '../../components/format';
import { NetworkImageView } from '../../components/pictures/NetworkImageView';
import { usePagedList } from '../../components/lists/pagedList';
import { RefreshListView } from '../../components/lists/RefreshListView';
import { colors, fontSizes, grey, spacing } from '../../components/theme';
import { PageScaffold } from '../../components/page/TitleBar';
import type { ApiResult } from '../../lib/api';

const ROW_LINE = grey[200];

export interface SearchResultListProps<T> {
  title: string;
  keyword: string;
  fetchPage: (page: number, keyword: string) => Promise<ApiResult>;
  parseRow: (map: unknown) => T;
  renderRow: (row: T) => ReactElement;
  onTap: (row: T) => void;
  testID: string;
}

export function SearchResultList<T>({ title, keyword, fetchPage, parseRow, renderRow, onTap, testID }: SearchResultListProps<T>) {
  const list = usePagedList<T>({ fetchPage: (page) => fetchPage(page, keyword), parseRow });
  return (
    <PageScaffold title={title} testID={testID}>
      <RefreshListView
        controller={list.controller}
        enablePullDown={false}
        onLoad={() => void list.loadMore()}
        data={list.rows}
        keyExtractor={(_row, i) => String(i)}
        ItemSeparatorComponent={RowLine}
        renderItem={({ item, index }) => (
          <Pressable onPress={() => onTap(item)} style={styles.row} testID={testID + '-row-' + index}>
            {renderRow(item)}
          </Pressable>
        )}
        style={styles.list}
        testID={testID + '-list'}
      />
    </PageScaffold>
  );
}

function RowLine() {
  return <View style={styles.line} />;
}

/** An auction or thread row: the title over the time at the left and the name at the right. */
export function TitledSearchRow({ title, timestamp, name }: { title: string; timestamp: number; name: string }) {
  return (
    <View>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.meta}>
        <Text style={styles.time}>{serverTimeText(timestamp, 'M-D H:I')}</Text>
        <Text style={styles.name}>{name}</Text>
      </View>
    </View>
  );
}

/** A user row: the round avatar (the built-in picture when there is none), the name over the last activity. */
export function UserSearchRowView({ username, avatarUrl, lastTimestamp }: { username: string; avatarUrl: string; lastTimestamp: number }) {
  return (
    <View style={styles.user}>
      {avatarUrl === '' ? (
        <Image source={assetPicture('assets/icons/noavatar.png')} style={styles.avatar} testID="user-search-noavatar" />
      ) : (
        <NetworkImageView url={avatarUrl} style={styles.avatar} testID="user-search-avatar" />
      )}
      <View style={styles.userText}>
        <Text style={styles.username} numberOfLines={1}>
          {username}
        </Text>
        <Text style={styles.time} numberOfLines={1}>
          最后活动:{serverTimeText(lastTimestamp, 'Y-M-D H:I')}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  line: { height: 1, backgroundColor: ROW_LINE },
  row: { padding: spacing.medium, backgroundColor: colors.white },
  title: { fontSize: fontSizes.title, color: colors.textTitle },
  meta: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 5 },
  time: { fontSize: fontSizes.small, color: colors.textHint },
  name: { fontSize: fontSizes.body, color: colors.textHint },
  user: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  userText: { flex: 1, marginLeft: spacing.medium },
  username: { fontSize: fontSizes.body, color: colors.textTitle, marginBottom: 3 },
});
