/*
 * Lists the signed-in user's forum replies by giving MyPostList a paged list and a way to draw one
 * row. The frame does the scrolling and loading of further pages; the code here decides only a
 * row's look and its tap, which opens the thread by the reply's tid.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { serverTimeText } from '../components/format';
import { usePagedList } from '../components/lists/pagedList';
import { colors, fontSizes, spacing } from '../components/theme';
import type { UserReply } from '../social/records';
import { myRepliesList } from './forumLists';
import { MyPostList, myPostStyles } from './MyPostList';
import { openThreadAtStart } from './ThreadListTabs';

const TOPIC_BLUE = '#014C90';

/** "我的回复": the signed-in user's replies, each with its time, its text and its thread. */
export function MyRepliesPage() {
  const list = usePagedList(myRepliesList());
  // Rows are keyed by pid, as several replies can belong to one thread and share its tid.
  return <MyPostList title="我的回复" list={list} testID="my-replies" rowKey={(r) => r.pid} render={(reply) => <ReplyRow reply={reply} />} />;
}

/**
 * The reply's text has no line limit, so row heights vary.
 */
function ReplyRow({ reply }: { reply: UserReply }) {
  return (
    <Pressable style={myPostStyles.row} onPress={() => openThreadAtStart(reply.tid)} testID={'my-reply-' + reply.pid}>
      <Text style={myPostStyles.hint} numberOfLines={1}>
        {serverTimeText(reply.createtime, 'Y-M-D H:I')}
      </Text>
      <Text style={styles.content}>{reply.content}</Text>
      <Text style={myPostStyles.hint}>
        {'主题: '}
        <Text style={styles.topic}>{reply.title}</Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { marginVertical: spacing.medium, fontSize: fontSizes.small, color: colors.textTitle },
  topic: { fontSize: fontSizes.small, color: TOPIC_BLUE },
});
