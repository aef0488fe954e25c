import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcon } from '../../components/style/MaterialIcon';
import { RefreshListController, RefreshListView } from '../../components/lists/RefreshListView';
import { PageScaffold } from '../../components/page/TitleBar';
import { colors, fontSizes, grey, spacing } from '../../components/theme';
import { useShownRef } from '../../components/page/pageHooks';
import { readReply, type ApiResult } from '../../lib/api';
import { asList } from '../../lib/parsers';
import { showToast } from '../../lib/toast';
import { apiUcpMsgReply, apiUcpMsgShow } from './api';
import { MessagePictureStrip, useMessagePictureList } from './MessagePictureList';
import { sendMessageOnce, takeUserFromReply } from './messageReplies';
import { PrivateMessageTile } from './PrivateMessageTile';
import { emptyConversation, parseConversation, parsePrivateMessage, type Conversation, type PrivateMessage } from './records';

/** After a reply the list scrolls to its end this much later. */
export const SCROLL_AFTER_REPLY_MS = 200;
const ADD_ICON = 0xe439; // add_a_photo
const MAX_REPLY_LINES = 5;
const LINE_HEIGHT = 20;

/** `more` after `shown`, leaving out messages whose id is already shown (a reply that came before the load). */
export function appendMessages(shown: readonly PrivateMessage[], more: readonly PrivateMessage[]): readonly PrivateMessage[] {
  const ids = new Set(shown.map((m) => m.id));
  const added = more.filter((m) => {
    if (ids.has(m.id)) return false;
    ids.add(m.id);
    return true;
  });
  return added.length === 0 ? shown : [...shown, ...added];
}

/** The conversation, its load and its reply; the page only draws it. */
function useReadMessagePage(mcid: number, onRead: () => void) {
  const shown = useShownRef();
  const [conversation, setConversation] = useState<Conversation>(emptyConversation);
  const [messages, setMessages] = useState<readonly PrivateMessage[]>([]);
  const [reply, setReply] = useState('');
  const sending = useRef(false);
  const firstLoad = useRef(true);
  const pictures = useMessagePictureList();
  const listRef = useRef<FlatList<PrivateMessage>>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestOnRead = useRef(onRead);
  useLayoutEffect(() => {
    latestOnRead.current = onRead;
  });

  useEffect(
    () => () => {
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
    },
    [],
  );

  useEffect(() => {
    const onConversationLoaded = (result: ApiResult) => {
      const outcome = readReply(result);
      if (!outcome.ok) {
        showToast(outcome.message);
        return;
      }
      const { data } = outcome;
      if (firstLoad.current) {
        // The counts and the opener's row follow even when the page has gone meanwhile.
        takeUserFromReply(data);
        latestOnRead.current();
        firstLoad.current = false;
      }
      if (!shown.current) return;
      setConversation(parseConversation(data.mcrow));
      const rows = asList(data.rows).map(parsePrivateMessage);
      setMessages((old) => appendMessages(old, rows));
    };
    void apiUcpMsgShow(mcid).then(onConversationLoaded);
  }, [mcid, shown]);

  const onReplySent = (result: ApiResult) => {
    if (!shown.current) return;
    const outcome = readReply(result);
    if (!outcome.ok) {
      showToast(outcome.message);
      return;
    }
    const { rows } = outcome.data;
    if (rows === undefined || rows === null) return;
    setMessages((old) => appendMessages(old, asList(rows).map(parsePrivateMessage)));
    setReply('');
    pictures.clear();
    if (scrollTimer.current) clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => {
      scrollTimer.current = null;
      listRef.current?.scrollToEnd({ animated: true });
    }, SCROLL_AFTER_REPLY_MS);
  };

  /** "发送": an empty text sends nothing, pictures or not; one reply at a time. */
  const sendReply = async (text: string) => {
    if (text === '') return;
    const result = await sendMessageOnce(sending, shown, pictures.pictures.length, () => apiUcpMsgReply(text, mcid, pictures.pictures));
    if (result) onReplySent(result);
  };

  return { conversation, messages, reply, setReply, sendReply, pictures, listRef };
}

export interface ReadMessagePageProps {
  mcid: number;
  /** Runs once, after the first successful load: the list's row is read. */
  onRead: () => void;
}

/** One conversation as chat bubbles, with a reply bar of text and up to nine pictures. */
export function ReadMessagePage({ mcid, onRead }: ReadMessagePageProps) {
  const page = useReadMessagePage(mcid, onRead);
  const [controller] = useState(() => new RefreshListController());
  const input = useRef<TextInput>(null);
  const insets = useSafeAreaInsets();
  const uid = page.conversation.uid;

  const renderItem = ({ item }: { item: PrivateMessage }) => <PrivateMessageTile message={item} conversationUid={uid} />;

  return (
    <PageScaffold title="阅读信息" background={colors.white} testID="read-message-page">
      <View style={styles.list} onTouchStart={() => input.current?.blur()}>
        <RefreshListView
          listRef={page.listRef}
          controller={controller}
          enablePullDown={false}
          enablePullUp={false}
          data={page.messages}
          keyExtractor={(item) => String(item.id)}
          renderItem={renderItem}
          keyboardShouldPersistTaps="handled"
          testID="read-message-list"
        />
      </View>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
        <View style={styles.barRow}>
          <TextInput
            ref={input}
            style={styles.field}
            value={page.reply}
            onChangeText={page.setReply}
            placeholder="输入回复内容"
            placeholderTextColor={colors.textHint}
            multiline
            numberOfLines={1}
            testID="read-message-reply"
          />
          <Pressable
            onPress={() => void page.pictures.choose()}
            style={styles.add}
            accessibilityLabel="添加图片"
            testID="read-message-add-picture"
          >
            <MaterialIcon codePoint={ADD_ICON} size={26} color={grey[500]} />
          </Pressable>
          <Pressable
            style={styles.send}
            accessibilityRole="button"
            testID="read-message-send"
            onPress={() => {
              input.current?.focus();
              void page.sendReply(page.reply);
            }}
          >
            <Text style={styles.sendText}>发送</Text>
          </Pressable>
        </View>
        {page.pictures.pictures.length > 0 ? <MessagePictureStrip list={page.pictures} /> : null}
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  bar: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.hairline, backgroundColor: colors.white },
  barRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.medium, paddingVertical: spacing.small, gap: spacing.medium },
  field: {
    flex: 1,
    fontSize: fontSizes.large,
    lineHeight: LINE_HEIGHT,
    maxHeight: LINE_HEIGHT * MAX_REPLY_LINES + spacing.medium,
    paddingVertical: spacing.tight,
    color: colors.text,
  },
  add: { padding: spacing.tight },
  send: { backgroundColor: colors.buttonBlue, borderRadius: 4, paddingHorizontal: spacing.large, paddingVertical: spacing.small },
  sendText: { color: colors.white, fontSize: fontSizes.body },
});
