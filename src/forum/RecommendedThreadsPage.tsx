/*
 * Shows one of several thread selections as a compact list of bullet, title and date. The `type`
 * prop picks both the paged list and the title, so the two always match. The page draws its own
 * RefreshListView, with reloading by pull-down as well as loading of further pages, and a tap
 * opens the thread.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { serverTimeText } from '../components/format';
import { usePagedList } from '../components/lists/pagedList';
import { RefreshListView } from '../components/lists/RefreshListView';
import { colors, fontSizes, spacing } from '../components/theme';
import { TitleBar } from '../components/page/TitleBar';
import { recommendedThreadsList, recommendedThreadsTitle } from './forumLists';
import { openThreadAtStart } from './ThreadListTabs';

export interface RecommendedThreadsPageProps {
  /** the selection: "push", "hot", "new1" or "new2" */
  type: string;
}

/** One of the server's thread selections, a line per thread. */
export function RecommendedThreadsPage({ type }: RecommendedThreadsPageProps) {
  // The rows and the controller come from this one list object, so a reload or a further page
  // reaches the rows shown below.
  const list = usePagedList(recommendedThreadsList(type));
  return (
    <View style={styles.page} testID="recommended-threads-page">
      <TitleBar title={recommendedThreadsTitle(type)} />
      <RefreshListView
        controller={list.controller}
        onRefresh={() => void list.reload()}
        onLoad={() => void list.loadMore()}
        data={list.rows}
        keyExtractor={(thread, i) => thread.tid + '-' + i}
        renderItem={({ item, index }) => (
          <Pressable onPress={() => openThreadAtStart(item.tid)} style={[styles.line, index === 0 && styles.first]} testID={'recommended-row-' + item.tid}>
            <Text style={styles.bullet}>{'• '}</Text>
            <Text style={styles.title} numberOfLines={1}>
              {item.title}
            </Text>
            <Text style={styles.date}>{serverTimeText(item.createtime, 'M-D')}</Text>
          </Pressable>
        )}
        style={styles.list}
        testID="recommended-threads"
      />
    </View>
  );
}

/**
 * Each line is 28 high, which fits because the title is held to one line. The title takes the free
 * width and is cut when long, so the date stays at the right edge; `first` adds space above the
 * top row only.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1, backgroundColor: colors.white },
  line: { height: 28, paddingHorizontal: spacing.medium, flexDirection: 'row', alignItems: 'center' },
  first: { marginTop: spacing.medium },
  bullet: { fontSize: fontSizes.body, color: colors.textHint },
  title: { flex: 1, fontSize: fontSizes.body, color: colors.textTitle },
  date: { fontSize: fontSizes.small, color: colors.textHint },
});
