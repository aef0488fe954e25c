/*
 * Draws one reply of a forum thread and holds the two openers its taps lead to. The ForumPost
 * supplies what is shown, while ThreadPageState does the work behind the buttons: accepting an
 * offer, paying the reading-ban fee and reloading after an answer. The item keeps no state of its
 * own, so what it shows changes only when it is rendered again with new props. Optional blocks are
 * left out when their field is empty or below 1, and the threadTexts helpers decide whether the
 * body is barred and which markers it carries.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppButtonBox, buildGoldPillButton } from '../../components/forms/AppButton';
import { serverTimeText } from '../../components/format';
import { HtmlContentView } from '../../components/html/HtmlContentView';
import { MaterialIcon } from '../../components/style/MaterialIcon';
import { openPage } from '../../components/page/pageOpening';
import { PictureColumn } from '../../components/pictures/PictureGrid';
import { colors, fontSizes, spacing } from '../../components/theme';
import { openShopHomePage } from '../../shop/routes';
import { openUserHomePage } from '../../social/routes';
import { ReplyPage } from '../lazyPages';
import { showAcceptOfferDialog } from '../post/tradeDialogs';
import type { ForumPost } from '../records';
import { PostCreditBlock } from './PostCreditBlock';
import { openPostMenu } from './PostMenu';
import { PostAvatar, PostMarkers, ReadingBanNotice, ThreadVideo } from './postParts';
import type { ThreadPageState } from './threadPageState';
import { isBarred, postMarkers } from './threadTexts';

/**
 * A glyph's code point for MaterialIcon, not a colour like the hex values below it.
 */
const MORE_ICON = 0xe5d4;
const AUTHOR_GREY = '#555555';
/**
 * The ground of the information box for each infotype from 1 up except INFO_DEAL, so an offer (13)
 * has this one too.
 */
const INFO_GROUND = '#FFF6E4';
const INFO_GROUND_DEAL = '#F3F9FB';
/** `infotype` 12: the information box on the blue-grey ground. */
const INFO_DEAL = 12;
/** `infotype` 13: a buyer's offer, which the seller (`infoperm` 1) may accept. */
const INFO_OFFER = 13;

/** A post's author: nothing for an anonymous one (uid 0), the shop home for a shop owner, else the user home. */
export function openPostAuthor(post: Pick<ForumPost, 'authorid' | 'hasshop'>): void {
  // This check has to come first: without it an anonymous post would go on to open the home page
  // of uid 0.
  if (post.authorid === 0) return;
  // Both homes are opened by the same authorid; hasshop only picks the page. With hasshop 0 the
  // user home opens, with 1 or more the shop home.
  if (post.hasshop < 1) void openUserHomePage(post.authorid);
  else void openShopHomePage(post.authorid);
}

/** "回复" and the comment bar's "新窗": the reply editor, behind the login check; a sent reply reloads the last page. */
export function openReplyEditor(state: ThreadPageState, pid: number, author: string): void {
  // openPage gets a function and not a finished element, so ReplyPage is made when that function
  // is called. onPosted reaches back into the state of the thread view, which is how a reply sent
  // from the editor shows up in the list.
  void openPage(
    () => <ReplyPage tid={state.thread.tid} pid={pid} author={author} onPosted={() => state.reloadThreadAndScrollToEnd()} />,
    'pushWithLogin',
  );
}

/**
 * The props are compared shallowly by memo, so a reply is rendered again when one of these values
 * is a different one, not when a field inside state or reply is changed in place. An edited reply
 * therefore needs a new ForumPost object to become visible.
 */
interface ReplyItemProps {
  state: ThreadPageState;
  reply: ForumPost;
  /**
   * The position in the list, used for the dividing line alone: index 0 has no top border, each
   * later reply has one.
   */
  index: number;
  /**
   * The component does not read this itself. As a prop it takes part in memo's comparison, so a
   * changed notice text renders the item again, and ReadingBanNotice then takes the text from
   * state.banviewtips.
   */
  banviewtips: string;
}

/** One reply of the thread: author line with its menu, trade information, body, note, pictures, ratings, time and "回复". */
export const ThreadReplyItem = memo(function ThreadReplyItem({ state, reply, index }: ReplyItemProps) {
  // Chooses the body. A barred reply gets the notice whose tap starts the fee payment; otherwise
  // the markers, the video and the HTML content are mounted.
  const barred = isBarred(reply);
  // The information box appears from infotype 1 on, and its button needs two conditions. Infotype
  // 12 gives INFO_GROUND_DEAL and text only; 13 with infoperm 1 gives INFO_GROUND and "接受报价"; 13
  // with infoperm 0 gives the text alone. The button sends nothing by itself: it opens the dialog
  // with info_price, and the dialog's callback calls state.acceptReplyOffer with this reply's pid.
  return (
    <View style={[styles.item, index > 0 && styles.divided]} testID={'thread-reply-' + reply.pid}>
      <View style={styles.authorLine}>
        <Pressable onPress={() => openPostAuthor(reply)} style={styles.author} testID={'reply-author-' + reply.pid}>
          <PostAvatar url={reply.avatar_url} size={35} />
          <View style={styles.names}>
            <Text style={styles.authorName} numberOfLines={1}>
              {reply.author}
            </Text>
            <Text style={styles.gname} numberOfLines={1}>
              {reply.gname}
            </Text>
          </View>
        </Pressable>
        <Pressable hitSlop={8} onPress={() => void openPostMenu(state, reply)} testID={'reply-menu-' + reply.pid} accessibilityRole="button" accessibilityLabel="更多">
          <MaterialIcon codePoint={MORE_ICON} size={16} color={colors.textHint} />
        </Pressable>
      </View>
      {reply.infotype >= 1 ? (
        <View style={[styles.info, { backgroundColor: reply.infotype === INFO_DEAL ? INFO_GROUND_DEAL : INFO_GROUND }]} testID={'reply-info-' + reply.pid}>
          <Text style={styles.infoText}>{reply.infotext}</Text>
          {reply.infotype === INFO_OFFER && reply.infoperm === 1 ? (
            <View style={styles.accept}>
              <AppButtonBox height={28} width={80}>
                {buildGoldPillButton('接受报价', 28, () => void showAcceptOfferDialog(reply.info_price, () => void state.acceptReplyOffer(reply.pid)), {
                  testID: 'reply-accept-' + reply.pid,
                })}
              </AppButtonBox>
            </View>
          ) : null}
        </View>
      ) : null}
      <View style={styles.body}>
        {barred ? (
          <ReadingBanNotice state={state} testID={'reply-ban-' + reply.pid} />
        ) : (
          <>
            <PostMarkers markers={postMarkers(reply.viewstatus, reply.anonymous)} testID={'reply-markers-' + reply.pid} />
            {reply.mp4_aid >= 1 ? <ThreadVideo state={state} post={reply} /> : null}
            <HtmlContentView html={reply.content} fontSize={16} viewPermission={reply.allow_view_limitpic} />
          </>
        )}
      </View>
      {reply.leaveword !== '' ? (
        <View style={styles.note}>
          <Text style={styles.noteText}>{'楼主留言: ' + reply.leaveword}</Text>
        </View>
      ) : null}
      {reply.picurls2.length > 0 ? <PictureColumn urls={reply.picurls2} viewPermission={reply.allow_view_limitpic} /> : null}
      {reply.creditdata.total >= 1 ? <PostCreditBlock post={reply} testID={'reply-credit-' + reply.pid} /> : null}
      <View style={styles.bottomRow}>
        <Text style={styles.time}>{serverTimeText(reply.createtime, 'Y-M-D H:I')}</Text>
        <Pressable style={styles.replyButton} onPress={() => openReplyEditor(state, reply.pid, reply.author)} testID={'reply-reply-' + reply.pid}>
          <Text style={styles.replyText}>回复</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The author and names blocks take the free width with flex 1, so a long name is cut to one line
 * and does not push the menu icon out of the row. In the bottom row the time does the same and
 * keeps "回复" at the right edge.
 */
const styles = StyleSheet.create({
  item: { backgroundColor: colors.white, paddingHorizontal: spacing.medium, paddingTop: spacing.medium },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.hairline },
  authorLine: { flexDirection: 'row', alignItems: 'center' },
  author: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, marginLeft: 8 },
  authorName: { fontSize: fontSizes.body, color: AUTHOR_GREY },
  gname: { fontSize: fontSizes.small, color: colors.textHint, marginTop: 2 },
  info: { marginTop: 8, borderRadius: 5, paddingHorizontal: 8, paddingVertical: spacing.small },
  infoText: { fontSize: fontSizes.body, color: colors.text },
  accept: { marginTop: spacing.small, alignItems: 'flex-start' },
  body: { marginTop: 8 },
  note: { marginTop: spacing.small, padding: spacing.small, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.lineLight, borderRadius: 3 },
  noteText: { fontSize: fontSizes.small, color: colors.textSecondary },
  bottomRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.medium },
  time: { flex: 1, fontSize: fontSizes.small, color: colors.textHint },
  replyButton: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.lineLight, borderRadius: 2, paddingHorizontal: 8, paddingVertical: 2 },
  replyText: { fontSize: fontSizes.small, color: colors.textSecondary },
});
