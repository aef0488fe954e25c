import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { DismissKeyboardArea } from '../../components/DismissKeyboardArea';
import { OperationSuccessPage } from '../../components/OperationResultPages';
import { PageScaffold } from '../../components/TitleBar';
import { colors } from '../../components/theme';
import { pushReplacementPage } from '../../lib/navigation';
import { AuctionSection, Divider, EditorField, EditorToolbar, MediaStrip, OptionRow, SaleSection, SubmitAction } from './EditorParts';
import { MODIFIED_TEXT, ModifyPostState } from './modifyPostState';

export interface ModifyPostPageProps {
  pid: number;
  /** 0 from the thread view */
  tid: number;
  /** run with the modified post's id after a successful modify */
  onModified?: (pid: number) => void;
}

const showModified = () => void pushReplacementPage(() => <OperationSuccessPage message={MODIFIED_TEXT} />);

/** "修改帖子": the post's title (first posts), terms, text, options, pictures and video. */
export function ModifyPostPage({ pid, tid, onModified }: ModifyPostPageProps) {
  const [state] = useState(() => new ModifyPostState(pid, tid, showModified, onModified));
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  useEffect(() => {
    void state.load();
    return () => state.release();
  }, [state]);
  const { media } = state;
  const options = state.shownOptions();
  return (
    <PageScaffold
      title="修改帖子"
      background={colors.pageBackground}
      testID="modify-post-page"
      right={<SubmitAction onPress={() => void state.submit()} disabled={!state.loaded} testID="modify-post-submit" />}
    >
      <DismissKeyboardArea containerStyle={styles.scroll} testID="modify-post-form">
        <View style={styles.form}>
          {state.isFirst ? (
            <>
              <EditorField value={state.title} onChange={(text) => state.setTitle(text)} hint="标题" testID="modify-post-title" />
              <Divider />
            </>
          ) : null}
          {state.section === 'auction' ? <AuctionSection holder={state} topDivider={false} withStep /> : null}
          {state.section === 'sale' ? <SaleSection holder={state} topDivider={false} /> : null}
          <EditorField value={state.content} onChange={(text) => state.setContent(text)} hint="输入主体内容..." multiline testID="modify-post-content" />
          {options ? <OptionRow options={options} /> : null}
          <Divider />
          {state.showsStrip ? <MediaStrip media={media} /> : null}
        </View>
      </DismissKeyboardArea>
      <EditorToolbar media={media} />
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  form: { backgroundColor: colors.white },
});
