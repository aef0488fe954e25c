/*
 * Sends one comment on an auction item and shows the outcome. The page holds the typed text and a
 * busy flag; submit passes the text to postAuctionComment, which reads the reply and either toasts
 * the refusal or swaps in the success page. A refusal leaves the page mounted, so the text is
 * still there for another try.
 */
import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { PrimaryButton } from '../../components/forms/AppButton';
import { OperationSuccessPage } from '../../components/page/OperationResultPages';
import { PageScaffold } from '../../components/page/TitleBar';
import { colors, fontSizes, spacing } from '../../components/theme';
import { readReply } from '../../lib/api';
import { pushReplacementPage } from '../../lib/navigation';
import { showToast } from '../../lib/toast';
import { apiPaiCommentPost } from '../api';

export const COMMENT_POSTED_TEXT = '评论已提交';

/**
 * Sends the text as typed (an empty one too: the server answers). Success
 * runs `onPosted`, then the success page takes this page's place; a refusal
 * toasts and keeps the text.
 */
export async function postAuctionComment(actid: number, text: string, onPosted?: () => void): Promise<boolean> {
  const outcome = readReply(await apiPaiCommentPost(actid, text));
  if (!outcome.ok) {
    showToast(outcome.message);
    return false;
  }
  // Runs only for an accepted post and before this page is replaced, so a caller's refresh is not
  // triggered by a refusal.
  onPosted?.();
  // Not awaited, so the result goes back to the caller without waiting for the navigation.
  void pushReplacementPage(() => <OperationSuccessPage message={COMMENT_POSTED_TEXT} />);
  return true;
}

/** "发表评论": one text field and "提交". */
export function AuctionCommentPostPage({ actid, onPosted }: { actid: number; onPosted?: () => void }) {
  const [text, setText] = useState('');
  // A ref changes at once. A state value would still read false for a second tap handled before
  // the next render, and the comment would be sent twice.
  const postBusy = useRef(false);

  const submit = async () => {
    if (postBusy.current) return;
    postBusy.current = true;
    try {
      await postAuctionComment(actid, text, onPosted);
    } finally {
      // Cleared after a refusal or a throw too; otherwise the button would ignore later taps for
      // as long as the page stays open.
      postBusy.current = false;
    }
  };

  return (
    <PageScaffold title="发表评论" background={colors.pageBackground} testID="auction-comment-post-page">
      <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false}>
        <TextInput
          testID="comment-text-field"
          style={styles.field}
          value={text}
          onChangeText={setText}
          placeholder="输入评论内容..."
          placeholderTextColor={colors.textHint}
          multiline
          numberOfLines={6}
          textAlignVertical="top"
        />
        <View style={styles.line} />
        <View style={styles.action}>
          <PrimaryButton label="提交" onTap={() => void submit()} testID="comment-submit" />
        </View>
      </Pressable>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  field: { minHeight: 140, backgroundColor: colors.white, color: colors.textTitle, fontSize: fontSizes.large, padding: spacing.page },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline },
  action: { marginTop: spacing.wide, marginHorizontal: 25 },
});
