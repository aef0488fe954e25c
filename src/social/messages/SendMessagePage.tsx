import { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { PrimaryButton } from '../../components/forms/AppButton';
import { DismissKeyboardArea } from '../../components/page/DismissKeyboardArea';
import { useShownRef } from '../../components/page/pageHooks';
import { PageScaffold } from '../../components/page/TitleBar';
import { colors, fontSizes, spacing } from '../../components/theme';
import { readReply, type ApiResult } from '../../lib/api';
import { appState } from '../../lib/AppState';
import { useCloseOwnPage } from '../../lib/navigation';
import { showToast } from '../../lib/toast';
import { apiUcpMsgSend } from './api';
import { MessagePictureStrip, useMessagePictureList } from './MessagePictureList';
import { sendMessageOnce } from './messageReplies';

/** The refresh key by which the conversation list learns of a new conversation. */
export const MESSAGE_LIST_KEY = 'msglist';
const CONTENT_LINES = 5;
const LINE_HEIGHT = 22;

/** A new private message: the receiver's name (filled once from `receiver`), the text and up to nine pictures. */
export function SendMessagePage({ receiver }: { receiver: string }) {
  const shown = useShownRef();
  const close = useCloseOwnPage();
  const [to, setTo] = useState(receiver);
  const [content, setContent] = useState('');
  const sending = useRef(false);
  const pictures = useMessagePictureList();

  const onPrivateMessageSent = (result: ApiResult) => {
    if (!shown.current) return;
    const outcome = readReply(result);
    if (!outcome.ok) {
      showToast(outcome.message);
      return;
    }
    appState().addRefreshKey(MESSAGE_LIST_KEY);
    close();
  };

  /** "发送信息": both fields as typed, unchecked; one send at a time. */
  const sendPrivateMessage = async () => {
    const result = await sendMessageOnce(sending, shown, pictures.pictures.length, () => apiUcpMsgSend(content, pictures.pictures, to));
    if (result) onPrivateMessageSent(result);
  };

  return (
    <PageScaffold title="发送信息" background={colors.white} testID="send-message-page">
      <DismissKeyboardArea contentStyle={styles.fill}>
        <TextInput
          style={styles.receiver}
          value={to}
          onChangeText={setTo}
          placeholder="接收者用户名"
          placeholderTextColor={colors.textHint}
          testID="send-message-receiver"
        />
        <View style={styles.divider} />
        <TextInput
          style={styles.content}
          value={content}
          onChangeText={setContent}
          placeholder="消息内容"
          placeholderTextColor={colors.textHint}
          multiline
          numberOfLines={CONTENT_LINES}
          textAlignVertical="top"
          testID="send-message-content"
        />
        <View style={styles.divider} />
        <MessagePictureStrip list={pictures} addTile />
        <View style={styles.divider} />
        <View style={styles.button}>
          <PrimaryButton label="发送信息" onTap={() => void sendPrivateMessage()} testID="send-message-submit" />
        </View>
      </DismissKeyboardArea>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  receiver: { height: 48, paddingHorizontal: spacing.page, fontSize: fontSizes.large, color: colors.text },
  content: {
    height: LINE_HEIGHT * CONTENT_LINES + spacing.medium * 2,
    paddingHorizontal: spacing.page,
    paddingVertical: spacing.medium,
    fontSize: fontSizes.large,
    lineHeight: LINE_HEIGHT,
    color: colors.text,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline },
  button: { height: 44, margin: spacing.page },
});
