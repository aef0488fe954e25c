/*
 * Draws one editor for the different kinds of post and wires it to navigation. `NewPostState`
 * holds the fields and does the submitting; the page passes input to its setters and gives it two
 * callbacks for leaving the editor. The state's `type` decides the title, the extra auction or
 * sale terms and the content hint. The forum row opens the picker when the state allows a choice.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialGlyph } from '../../components/style/MaterialIcon';
import { OperationSuccessPage } from '../../components/page/OperationResultPages';
import { usePageState } from '../../components/page/pageHooks';
import { useRealNameReminderCheck } from '../../components/page/realNameCheck';
import { colors, fontSizes, grey, spacing } from '../../components/theme';
import { useAppState } from '../../lib/AppStateContext';
import { pushPageWithLogin, pushReplacementPage } from '../../lib/navigation';
import { ThreadPage } from '../lazyPages';
import type { Forum } from '../records';
import type { NewPostType } from './editorApi';
import { AuctionSection, Divider, EditorField, EditorFrame, MediaStrip, OptionRow, SaleSection } from './EditorParts';
import { ForumNodePickerPage } from './ForumNodePickerPage';
import { NEW_POST_TITLES, NewPostState, OTHER_CONTENT_HINT, PUBLISHED_TEXT, THREAD_CONTENT_HINT } from './newPostState';

const CHIP_BACKGROUND = grey[200];

export interface NewPostPageProps {
  /** what is posted: a thread, a forum auction, a forum sale or a safe-pay post */
  type: NewPostType;
  /** the forum id, 0 when the editor lets the user choose */
  fid: number;
  /** the order a safe-pay post belongs to, 0 for none */
  orderid: number;
  /** the payment a safe-pay post follows, 0 for none */
  payid: number;
  /** run once after a successful post */
  onPublished?: () => void;
}

/**
 * Takes the place of the page on top, be it the editor or the success page, so the thread isn't
 * stacked over a finished form.
 */
const openThread = (tid: number, justPublished: boolean) =>
  void pushReplacementPage(() => <ThreadPage tid={tid} justPublished={justPublished} />);

const newPostDeps = {
  openThread,
  // Two replacements in a row: the success page replaces the editor, then its button replaces the
  // success page with the thread. That second step passes `justPublished` as false.
  showPublished: (tid: number) =>
    void pushReplacementPage(() => <OperationSuccessPage message={PUBLISHED_TEXT} continueLabel="查看帖子" onContinue={() => openThread(tid, false)} />),
};

/** The editor of a new thread, forum auction, sale or safe-pay post. */
export function NewPostPage({ type, fid, orderid, payid, onPublished }: NewPostPageProps) {
  const state = usePageState(() => new NewPostState(type, fid, orderid, payid, newPostDeps, onPublished));
  useAppState();
  useRealNameReminderCheck();
  const { media } = state;
  const pickForum = async () => {
    // The row stays pressable when the forum is fixed, so this guard is what makes the tap do
    // nothing.
    if (!state.picksForum) return;
    // Resolves with the record the picker gives to `popPage`. The result is passed on unchecked,
    // so leaving the picker without a choice is for `chooseForum` to handle.
    const chosen = await pushPageWithLogin<Forum>(() => <ForumNodePickerPage categories={state.categories} />);
    await state.chooseForum(chosen);
  };
  // A fid below 1 counts as no forum yet: 0 shows the chip, 12 shows the forum's name. The media
  // strip appears once a picture or video is there.
  return (
    <EditorFrame title={NEW_POST_TITLES[state.type]} testID="new-post" onSubmit={() => void state.submit()} media={media}>
      <Pressable style={styles.forumRow} onPress={() => void pickForum()} testID="new-post-forum">
        {state.forum.fid < 1 ? (
          <Text style={styles.chip}>#选择版块节点</Text>
        ) : (
          <Text style={styles.forumName} numberOfLines={1}>
            {state.forum.name}
          </Text>
        )}
        <View style={styles.flex} />
        {state.picksForum ? <MaterialGlyph name="chevron-right" size={20} color={colors.lineLight} testID="new-post-forum-more" /> : null}
      </Pressable>
      <Divider />
      <EditorField value={state.title} onChange={(text) => state.setTitle(text)} hint="标题" testID="new-post-title" />
      {state.type === 'auction' ? <AuctionSection holder={state} /> : null}
      {state.type === 'info' ? <SaleSection holder={state} /> : null}
      <Divider />
      <EditorField
        value={state.content}
        onChange={(text) => state.setContent(text)}
        hint={state.type === 'thread' ? THREAD_CONTENT_HINT : OTHER_CONTENT_HINT}
        multiline
        testID="new-post-content"
      />
      <OptionRow options={state.shownOptions()} />
      <Divider />
      {media.picked.length > 0 || media.video ? <MediaStrip media={media} /> : null}
    </EditorFrame>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  forumRow: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.medium },
  chip: { fontSize: fontSizes.large, color: colors.textSecondary, backgroundColor: CHIP_BACKGROUND, paddingHorizontal: 8, paddingVertical: 3 },
  forumName: { flexShrink: 1, fontSize: fontSizes.large, color: colors.textTitle },
});
