/*
 * Draws the opening post of a thread from the ThreadPageState it is handed, together with the
 * thread-wide parts that belong beside it. The topic supplies the post's own content, the thread
 * its counters and trade kind, and the state the likes, bids and follow flag. No component here
 * holds state of its own: a press either calls a method on the state object or opens a menu or
 * another page, and the result shows when the component renders again with changed values. Most
 * sections appear only when their data calls for them, so a plain discussion thread is much
 * shorter than an auction.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appState } from '../../lib/AppState';
import { assetPicture } from '../../components/pictures/assetPictures';
import { serverTimeText } from '../../components/format';
import { HtmlContentView } from '../../components/html/HtmlContentView';
import { MaterialIcon } from '../../components/style/MaterialIcon';
import { PictureGrid } from '../../components/pictures/PictureGrid';
import { colors, fontSizes, spacing } from '../../components/theme';
import { openAppraisalPostPage } from '../../appraisal/routes';
import { openShopHomePage } from '../../shop/routes';
import { openUserHomePage } from '../../social/routes';
import { PostCreditBlock } from './PostCreditBlock';
import { openPostMenu } from './PostMenu';
import { PostAvatar, PostMarkers, ReadingBanNotice, ThreadVideo } from './postParts';
import { openPostAuthor } from './ThreadReplyItem';
import type { ThreadPageState } from './threadPageState';
import { isBarred, likerItems, MAX_NAMED_LIKERS, postMarkers } from './threadTexts';
import { ThreadAuctionBlock, ThreadBidRecords, ThreadSaleBlock } from './ThreadTradeBlocks';

const MORE_ICON = 0xe5d4;
/**
 * Colours only the liker sentence; the shop pill reads colors.gold itself, so a change here leaves
 * the pill as it is.
 */
const LIKER_GOLD = colors.gold;
const FOLLOW_FILL = colors.brown;

/** The users who liked the thread, as one sentence whose names open their homes. */
export function ThreadLikers({ state }: { state: ThreadPageState }) {
  // The pieces are expected in the order of likeLogs, one name per log first, with any closing
  // text after them. The rendering below relies on this, because it uses a piece's index to look
  // up the log it came from.
  const items = likerItems(state.likeLogs, state.zannum);
  // Marks where tappable names end and plain text begins. With two logs and a cap of at least two
  // this is 2: pieces 0 and 1 open a home, and a piece at index 2 is plain. Taking the smaller
  // number also keeps likeLogs[i] within the list when there are fewer logs than the cap.
  const named = Math.min(MAX_NAMED_LIKERS, state.likeLogs.length);
  // The names are Text nested in one Text, so they flow and wrap as a single sentence while each
  // keeps its own press handler; separate Views would break that flow. The home is opened by
  // username, with 0 passed in place of a user id.
  return (
    <View style={styles.likers}>
      <Text style={styles.likerText} testID="thread-likers">
        {items.map((text, i) =>
          i < named ? (
            <Text
              key={i}
              onPress={() => void openUserHomePage(0, { username: state.likeLogs[i].username })}
              testID={'thread-liker-' + i}
            >
              {text}
            </Text>
          ) : (
            <Text key={i}>{text}</Text>
          ),
        )}
      </Text>
    </View>
  );
}

/** The like button: the liked or plain thumb and the like count. */
function LikeButton({ state }: { state: ThreadPageState }) {
  // iszaned is a number, and anything above 0 counts as liked. The testID below repeats the same
  // test, so both must change together or the name would no longer match the picture shown.
  const picture = state.iszaned > 0 ? 'assets/icons/bbs-zaned.png' : 'assets/icons/bbs-zan.png';
  // Picture and count both come from the state, and the press only asks it to toggle; nothing is
  // counted up or down here.
  return (
    <Pressable style={styles.action} onPress={() => void state.toggleThreadViewLike()} testID="thread-like" accessibilityRole="button">
      <Image source={assetPicture(picture)} style={styles.actionIcon} testID={state.iszaned > 0 ? 'thread-like-on' : 'thread-like-off'} />
      <Text style={styles.actionText}>{String(state.zannum)}</Text>
    </Pressable>
  );
}

/**
 * The first post: title, time and counters with the menu, the author line
 * with shop and follow, the body or the reading-ban notice, pictures, the
 * trading block, likes and the appraisal button, and the ratings.
 */
export function ThreadFirstPost({ state }: { state: ThreadPageState }) {
  // topic is the first post itself and is passed on wherever a ForumPost is wanted, such as the
  // menu, the video and the ratings. thread describes the whole topic: its views, its replies and
  // the special value that selects a trading block.
  const { topic, thread } = state;
  const uid = appState().user.uid;
  // Chooses the shop label and hides the follow pill on one's own thread. With uid 7 and authorid
  // 7 the shop pill reads "进入店铺" and there is no follow pill; with authorid 9 it reads "他的店铺" and
  // following is offered. An authorid of 0 never gets a follow pill, whoever is reading.
  const own = uid === topic.authorid;
  // For a barred topic the notice takes the place of the markers, the video and the HTML text
  // together. A special value of 4 brings the auction block, with the bid records only once there
  // are bids; 8 brings the sale block, and other values neither. The liker sentence needs at least
  // one like log, while the like button is there regardless and shows zannum. The follow pill
  // calls the same method in both of its states, with isfollow changing only the label.
  return (
    <View style={styles.block} testID="thread-first-post">
      <Text style={styles.title} testID="thread-title">
        {topic.title}
      </Text>
      <View style={styles.timeRow}>
        <Text style={styles.quiet}>{serverTimeText(topic.createtime, 'Y-M-D H:I')}</Text>
        <Text style={styles.counters}>{'阅读 ' + thread.views + '  回复 ' + thread.replies}</Text>
        <Pressable hitSlop={8} onPress={() => void openPostMenu(state, topic)} testID="first-post-menu" accessibilityRole="button" accessibilityLabel="更多">
          <MaterialIcon codePoint={MORE_ICON} size={18} color={colors.textHint} />
        </Pressable>
      </View>
      <View style={styles.authorLine}>
        <Pressable style={styles.author} onPress={() => openPostAuthor(topic)} testID="first-post-author">
          <PostAvatar url={topic.avatar_url} size={40} testID="first-post-avatar" />
          <View style={styles.names}>
            <Text style={styles.authorName} numberOfLines={1}>
              {topic.author}
            </Text>
            <Text style={styles.quiet} numberOfLines={1}>
              {topic.gname}
            </Text>
          </View>
        </Pressable>
        {topic.hasshop >= 1 ? (
          <Pressable style={styles.shopPill} onPress={() => void openShopHomePage(topic.authorid)} testID="first-post-shop">
            <Text style={styles.shopText}>{own ? '进入店铺' : '他的店铺'}</Text>
          </Pressable>
        ) : null}
        {!own && topic.authorid !== 0 ? (
          <Pressable style={styles.followPill} onPress={() => void state.followPostAuthor(topic.authorid, true)} testID="first-post-follow">
            <Text style={styles.followText}>{state.isfollow !== 0 ? '已关注' : '关注'}</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.body}>
        {isBarred(topic) ? (
          <ReadingBanNotice state={state} testID="first-post-ban" />
        ) : (
          <>
            <PostMarkers markers={postMarkers(topic.viewstatus)} testID="first-post-markers" />
            {topic.mp4_aid >= 1 ? <ThreadVideo state={state} post={topic} /> : null}
            <HtmlContentView html={topic.content} fontSize={16} viewPermission={topic.allow_view_limitpic} testID="first-post-body" />
          </>
        )}
      </View>
      {topic.picurls.length > 0 ? (
        <View style={styles.pictures}>
          <PictureGrid urls={topic.picurls} viewPermission={topic.allow_view_limitpic} />
        </View>
      ) : null}
      {thread.special === 4 ? (
        <>
          <ThreadAuctionBlock state={state} />
          {state.bidLogs.length > 0 ? <ThreadBidRecords state={state} /> : null}
        </>
      ) : null}
      {thread.special === 8 ? <ThreadSaleBlock state={state} /> : null}
      <View style={styles.likes}>
        {state.likeLogs.length > 0 ? <ThreadLikers state={state} /> : null}
        <View style={styles.actions}>
          <Pressable style={styles.action} onPress={() => void openAppraisalPostPage('create', 0, 'pushWithLogin')} testID="thread-appraisal" accessibilityRole="button">
            <Image source={assetPicture('assets/icons/bbs-jd.png')} style={styles.actionIcon} />
            <Text style={styles.actionText}>申请鉴定</Text>
          </Pressable>
          <LikeButton state={state} />
        </View>
      </View>
      {topic.creditdata.total >= 1 ? <PostCreditBlock post={topic} /> : null}
    </View>
  );
}

/**
 * likes centres its children, so likers and actions stretch themselves to the full width; without
 * that, space-between could not push the appraisal and like buttons to opposite edges. The flex on
 * counters keeps the menu button at the end of the time row, and the flex on author and names
 * bounds long names so that they are cut off before reaching the pills. Both pills are 26 high
 * with a radius of 14, more than half the height, which gives them fully round ends; action does
 * the same with 32 and 16.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: colors.white, paddingBottom: spacing.medium },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.text, paddingHorizontal: spacing.medium, paddingTop: spacing.page },
  timeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.medium,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  quiet: { fontSize: fontSizes.small, color: colors.textHint },
  counters: { flex: 1, textAlign: 'right', fontSize: fontSizes.small, color: colors.textHint, marginRight: spacing.small },
  authorLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.medium, paddingVertical: spacing.medium, gap: 8 },
  author: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, marginLeft: 8 },
  authorName: { fontSize: fontSizes.large, color: colors.text, marginBottom: 2 },
  shopPill: { borderWidth: 1, borderColor: colors.gold, borderRadius: 14, paddingHorizontal: spacing.medium, height: 26, justifyContent: 'center' },
  shopText: { fontSize: fontSizes.small, color: colors.gold },
  followPill: { backgroundColor: FOLLOW_FILL, borderRadius: 14, paddingHorizontal: 14, height: 26, justifyContent: 'center' },
  followText: { fontSize: fontSizes.small, color: colors.white },
  body: { paddingHorizontal: spacing.medium },
  pictures: { paddingHorizontal: spacing.medium, marginTop: 8 },
  likes: { alignItems: 'center', marginTop: spacing.page, paddingHorizontal: spacing.medium },
  likers: { alignSelf: 'stretch', marginBottom: 8 },
  likerText: { fontSize: fontSizes.small, color: LIKER_GOLD, lineHeight: 18 },
  actions: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between' },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lineLight,
    borderRadius: 16,
    height: 32,
    paddingHorizontal: 14,
    gap: spacing.tight,
  },
  actionIcon: { width: 20, height: 20 },
  actionText: { fontSize: fontSizes.caption, color: colors.textSecondary },
});
