/*
 * Draws the editor for an existing post and leaves the data and the sending to `ModifyPostState`.
 * Input goes to the state's setters, and the page draws what the state then holds. Which parts
 * appear, such as the title, terms, options and media strip, is also read from the state.
 * Submitting stays disabled until the state reports `loaded`.
 */
import { StyleSheet, View } from 'react-native';

import { OperationSuccessPage } from '../../components/page/OperationResultPages';
import { usePageState } from '../../components/page/pageHooks';
import { colors } from '../../components/theme';
import { pushReplacementPage } from '../../lib/navigation';
import { AuctionSection, Divider, EditorField, EditorFrame, MediaStrip, OptionRow, SaleSection } from './EditorParts';
import { MODIFIED_TEXT, ModifyPostState } from './modifyPostState';

export interface ModifyPostPageProps {
  pid: number;
  /** 0 from the thread view */
  tid: number;
  /** run with the modified post's id after a successful modify */
  onModified?: (pid: number) => void;
}

/**
 * Replaces the editor instead of stacking on it, so going back from the success page doesn't
 * return to the form just sent.
 */
const showModified = () => void pushReplacementPage(() => <OperationSuccessPage message={MODIFIED_TEXT} />);

/** "修改帖子": the post's title (first posts), terms, text, options, pictures and video. */
export function ModifyPostPage({ pid, tid, onModified }: ModifyPostPageProps) {
  const state = usePageState(() => new ModifyPostState(pid, tid, showModified, onModified));
  const { media } = state;
  // A falsy result means no option row; the divider under it is drawn regardless. `section`
  // likewise adds auction or sale terms, and any other value adds neither.
  const options = state.shownOptions();
  return (
    <EditorFrame
      title="修改帖子"
      testID="modify-post"
      onSubmit={() => void state.submit()}
      submitDisabled={!state.loaded}
      media={media}
      background={colors.pageBackground}
    >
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
    </EditorFrame>
  );
}

const styles = StyleSheet.create({
  form: { backgroundColor: colors.white },
});
