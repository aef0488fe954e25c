import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import { DismissKeyboardArea } from '../../components/DismissKeyboardArea';
import { OperationSuccessPage } from '../../components/OperationResultPages';
import { useRealNameReminderCheck } from '../../components/realNameCheck';
import { PageScaffold } from '../../components/TitleBar';
import { colors } from '../../components/theme';
import { useAppState } from '../../lib/AppStateContext';
import { pushReplacementPage } from '../../lib/navigation';
import { Divider, EditorField, EditorToolbar, MediaStrip, OptionRow, SubmitAction } from './EditorParts';
import { REPLIED_TEXT, ReplyState } from './replyState';

export interface ReplyPageProps {
  tid: number;
  /** the post answered; 0 answers the thread */
  pid: number;
  /** that post's author, "" for the thread */
  author: string;
  /** run with the new post's id after a reply is sent */
  onPosted?: (pid: number) => void;
}

const showReplied = () => void pushReplacementPage(() => <OperationSuccessPage message={REPLIED_TEXT} />);

/** The full reply editor: a text, up to three options, pictures and a video. */
export function ReplyPage({ tid, pid, author, onPosted }: ReplyPageProps) {
  const [state] = useState(() => new ReplyState(tid, pid, showReplied, onPosted));
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  useEffect(() => {
    void state.load();
    return () => state.release();
  }, [state]);
  useAppState();
  useRealNameReminderCheck();
  const { media } = state;
  return (
    <PageScaffold title={'回复' + author} background={colors.white} testID="reply-page" right={<SubmitAction onPress={() => void state.submit()} testID="reply-submit" />}>
      <DismissKeyboardArea containerStyle={styles.scroll} testID="reply-form">
        <EditorField value={state.content} onChange={(text) => state.setContent(text)} hint="输入回复内容..." multiline testID="reply-content" />
        <OptionRow options={state.shownOptions()} />
        <Divider />
        {media.picked.length > 0 || media.video ? <MediaStrip media={media} /> : null}
      </DismissKeyboardArea>
      <EditorToolbar media={media} />
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, backgroundColor: colors.white },
});
