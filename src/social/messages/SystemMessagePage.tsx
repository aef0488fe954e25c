/*
 * Fetches one system message by id and shows it as a title, a time and an HTML body. The page
 * renders at once from an empty record, then fills in when the reply arrives. A successful reply
 * also updates the app's signed-in user and tells the caller that the message has been read; a
 * failed one only shows a toast.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { serverTimeText } from '../../components/format';
import { HtmlContentView } from '../../components/html/HtmlContentView';
import { useShownRef } from '../../components/page/pageHooks';
import { PageScaffold } from '../../components/page/TitleBar';
import { colors, fontSizes, spacing } from '../../components/theme';
import { readReply } from '../../lib/api';
import { showToast } from '../../lib/toast';
import { apiUcpMsgSysshow } from './api';
import { takeUserFromReply } from './messageReplies';
import { emptySystemMessage, parseSystemMessage, type SystemMessage } from './records';

export interface SystemMessagePageProps {
  id: number;
  /** Runs after each successful load: the list's row is read. */
  onRead: () => void;
}

/** One system message: its title, time and body. */
export function SystemMessagePage({ id, onRead }: SystemMessagePageProps) {
  const shown = useShownRef();
  const insets = useSafeAreaInsets();
  const [message, setMessage] = useState<SystemMessage>(emptySystemMessage);
  // The ref lets the loading effect call the newest callback without listing it as a dependency.
  // With `onRead` in the dependencies, a parent passing a fresh arrow on a rerender would make the
  // page request the message again.
  const latestOnRead = useRef(onRead);
  useLayoutEffect(() => {
    latestOnRead.current = onRead;
  });

  useEffect(() => {
    void apiUcpMsgSysshow(id).then((result) => {
      const outcome = readReply(result);
      if (!outcome.ok) {
        showToast(outcome.message);
        return;
      }
      const row = parseSystemMessage(outcome.data.row);
      takeUserFromReply(outcome.data);
      latestOnRead.current();
      // Only the page's own state depends on its still being shown. The user and the caller's row
      // are updated above even when the reply comes after the page was left.
      if (shown.current) setMessage(row);
    });
  }, [id, shown]);

  return (
    <PageScaffold title="系统信息" background={colors.white} testID="system-message-page">
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + spacing.large }]}>
        <Text style={styles.title} testID="system-message-title">
          {message.title}
        </Text>
        <Text style={styles.time}>{serverTimeText(message.createtime, 'M-D H:I')}</Text>
        <HtmlContentView html={message.content} fontSize={16} viewPermission={1} testID="system-message-body" />
      </ScrollView>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.large, gap: spacing.medium },
  title: { fontSize: fontSizes.title, fontWeight: 'bold', color: colors.text },
  time: { fontSize: fontSizes.small, color: colors.textHint },
});
