import { I18nManager, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showBottomSheet } from '../../components/dialogs/bottomSheet';
import { MaterialIcon } from '../../components/style/MaterialIcon';
import { openPage } from '../../components/page/pageOpening';
import { shareLinks } from '../../components/dialogs/shareLink';
import { colors, fontSizes, spacing } from '../../components/theme';
import { showReportDialog } from '../../social/routes';
import { ModifyPostPage } from '../lazyPages';
import type { ForumPost } from '../records';
import type { ThreadPageState } from './threadPageState';
import { postMenuEntries, type PostMenuAction, type PostMenuEntry } from './threadTexts';

const ENTRY_GREY = colors.textSecondary;
const MOVE_ICON = 0xe35b;

/** The report link of a post: a first post names the topic's thread and post, a reply its own. */
export function postReportLink(state: ThreadPageState, post: ForumPost): string {
  return post.isfirst === 1 ? shareLinks.post(state.topic.tid, state.topic.pid) : shareLinks.post(post.tid, post.pid);
}

/** The sheet's row of entries, each an icon over its label. */
export function PostMenu({ entries, onChoose }: { entries: readonly PostMenuEntry[]; onChoose: (action: PostMenuAction) => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.sheet, { height: 60 + insets.bottom, paddingBottom: insets.bottom }]} testID="post-menu">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {entries.map((entry) => (
          <Pressable
            key={entry.action}
            accessibilityRole="button"
            style={styles.entry}
            onPress={() => onChoose(entry.action)}
            testID={'post-menu-' + entry.action}
          >
            <View style={entry.icon === MOVE_ICON && I18nManager.isRTL ? styles.mirrored : undefined}>
              <MaterialIcon codePoint={entry.icon} size={entry.iconSize} color={ENTRY_GREY} />
            </View>
            <Text style={styles.label}>{entry.label}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The moderation dialogs load with the first of them that a menu opens: a
 * thread view that no moderator reads never needs them.
 */
const moderationDialogs = () => import('../post/moderationDialogs');

/**
 * Runs the chosen entry once the sheet has closed. Resolves once the entry
 * has started (a moderation dialog: once its code has loaded and it opens),
 * never waiting for the dialog's answer.
 */
export async function runPostMenuAction(state: ThreadPageState, post: ForumPost, action: PostMenuAction): Promise<void> {
  switch (action) {
    case 'report':
      void showReportDialog(postReportLink(state, post));
      return;
    case 'follow':
      void state.followPostAuthor(post.authorid);
      return;
    case 'authorFilter':
      void state.toggleAuthorFilter(post);
      return;
    case 'markSold':
      void state.markSold(post);
      return;
    case 'rate':
      void (await moderationDialogs()).showRatePostDialog(post.author, post.pid);
      return;
    case 'redEnvelope':
      void (await moderationDialogs()).showRedEnvelopeDialog(post.author, post.pid);
      return;
    case 'modify':
      void openPage(() => <ModifyPostPage pid={post.pid} tid={0} onModified={(pid) => void state.reloadEditedPost(pid)} />, 'pushWithLogin');
      return;
    case 'delete':
      void state.deletePost(post);
      return;
    case 'push':
      void (await moderationDialogs()).showPushThreadDialog(post.tid);
      return;
    case 'setTop':
      void (await moderationDialogs()).showSetTopDialog(post);
      return;
    case 'digest':
      void (await moderationDialogs()).showDigestDialog(post);
      return;
    case 'lock':
      void (await moderationDialogs()).showLockThreadDialog(post);
      return;
    case 'shield':
      void (await moderationDialogs()).showShieldPostDialog(post);
      return;
    case 'move':
      void (await moderationDialogs()).showMoveThreadDialog(post.tid);
      return;
    case 'ban':
      void (await moderationDialogs()).showBanUserDialog(post.authorid, post.fid, post.perm_allow_ban, post.perm_allow_ban_global);
      return;
    case 'banView':
      void (await moderationDialogs()).showReadingBanDialog(post.authorid, post.author, post.pid, post.tid, post.fid);
      return;
  }
}

/** The "more" button of a post: its menu as a bottom sheet. */
export async function openPostMenu(state: ThreadPageState, post: ForumPost): Promise<void> {
  const entries = postMenuEntries(post, state.authorFilter);
  const action = await showBottomSheet<PostMenuAction>((close) => <PostMenu entries={entries} onChoose={close} />);
  if (action !== undefined) await runPostMenuAction(state, post, action);
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.white },
  row: { paddingHorizontal: 5, alignItems: 'center', height: 60 },
  entry: { paddingHorizontal: spacing.medium, alignItems: 'center', justifyContent: 'center', height: 60 },
  label: { fontSize: fontSizes.small, color: ENTRY_GREY, marginTop: 2 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
