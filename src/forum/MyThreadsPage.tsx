/*
 * Lists the threads the signed-in user started, built on the same MyPostList frame as the replies
 * page. The paged list supplies the rows, the frame loads further pages, and the code here draws
 * each thread and opens it when tapped.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { serverTimeText } from '../components/format';
import { usePagedList } from '../components/lists/pagedList';
import { colors, fontSizes } from '../components/theme';
import { myThreadsList } from './forumLists';
import { MyPostList, myPostStyles } from './MyPostList';
import type { ForumThread } from './records';
import { openThreadAtStart } from './ThreadListTabs';

/** "我的主题": the threads the signed-in user started, with their time, author and counts. */
export function MyThreadsPage() {
  const list = usePagedList(myThreadsList());
  // Here the tid is the row's own id; the frame adds the position to it for the list key.
  return <MyPostList title="我的主题" list={list} testID="my-threads" rowKey={(t) => t.tid} render={(thread) => <ThreadRow thread={thread} />} />;
}

/**
 * The time and author share one line that is cut when too long, while the flexible width keeps the
 * counts at the right. With 3 replies and 120 views they read "3/120".
 */
function ThreadRow({ thread }: { thread: ForumThread }) {
  return (
    <Pressable style={myPostStyles.row} onPress={() => openThreadAtStart(thread.tid)} testID={'my-thread-' + thread.tid}>
      <Text style={styles.title}>{thread.title}</Text>
      <View style={styles.line}>
        {/* One run of text, so that the blank before the author stays where text runs collapse spaces. */}
        <Text style={styles.grow} numberOfLines={1}>
          <Text style={myPostStyles.hint}>{serverTimeText(thread.createtime, 'M-D H:I')}</Text>
          <Text style={styles.author}>{' ' + thread.author}</Text>
        </Text>
        <Text style={myPostStyles.hint}>{thread.replies + '/' + thread.views}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: fontSizes.title, color: colors.textTitle },
  line: { marginTop: 5, flexDirection: 'row', alignItems: 'center' },
  author: { fontSize: fontSizes.body, color: colors.textHint },
  grow: { flex: 1 },
});
