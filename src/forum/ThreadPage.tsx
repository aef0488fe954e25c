/*
 * Shows one thread and lets the user comment, bid or buy. A ThreadPageState made once per mounted
 * page holds the loaded data and does the requests; the components read from it and are drawn
 * again when its changes store reports something new. On mount the page first gives the state its
 * callbacks for the list, the comment field and closing, then starts the first load. Until that
 * load succeeds just the title shows; after it, the list stands above either the bottom bar or the
 * comment bar. The comment being typed lives in the page and reaches the state on sending.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, LayoutAnimation, Platform, Pressable, StyleSheet, Text, TextInput, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppState } from '../lib/AppStateContext';
import { pushLoginPage, useRemoveOwnPage } from '../lib/navigation';
import { useStore } from '../lib/store';
import { assetPicture } from '../components/pictures/assetPictures';
import { buildGoldButton } from '../components/forms/AppButton';
import { MaterialIcon } from '../components/style/MaterialIcon';
import { openPage } from '../components/page/pageOpening';
import { RefreshListView } from '../components/lists/RefreshListView';
import { colors, fontSizes, spacing } from '../components/theme';
import { TitleBar } from '../components/page/TitleBar';
import { openShopHomePage } from '../shop/routes';
import { openSendMessagePage } from '../social/routes';
import { ForumPage } from './lazyPages';
import { showThreadBidDialog, showThreadBuyDialog } from './post/tradeDialogs';
import type { ForumPost } from './records';
import { ThreadFirstPost } from './thread/ThreadFirstPost';
import { ThreadPageState } from './thread/threadPageState';
import { openReplyEditor, ThreadReplyItem } from './thread/ThreadReplyItem';
import { openThreadShareSheet } from './thread/threadShare';
import { isSaleSold } from './thread/threadTexts';

export interface ThreadPageProps {
  /** the thread id */
  tid: number;
  /** opened right after publishing it */
  justPublished: boolean;
}

const SHARE_ICON = 0xe80d;
const NEW_WINDOW_ICON = 0xe89e;
const NEW_LINE_ICON = 0xe31b;
const PAGE_GREY = colors.barBackground;
const FIELD_GREY = colors.pageGrey;
/** After "评论一下" the comment field takes the focus this much later. */
const FOCUS_AFTER_MS = 200;
/**
 * Shorter than FOCUS_AFTER_MS, so the fade is meant to be over before the field takes the focus.
 */
const BAR_ANIMATION_MS = 100;

/**
 * The web's text field reads an older name of `submitBehavior`: without it
 * a field of several lines never submits on the send key.
 */
const WEB_SUBMIT_ON_ENTER = (Platform.OS === 'web' ? { blurOnSubmit: true } : {}) as object;

/**
 * "/forum-name →" while the board is known, else "帖子详情". A tap opens the
 * board in the thread view's place (back then skips the thread); a board of
 * fid 0 ignores taps.
 */
export function openThreadForum(state: ThreadPageState): void {
  // The title can be tapped before the thread has loaded, when no board is known yet; this check
  // covers that time too.
  if (state.forum.fid === 0) return;
  // Copied out of the state, so the page builder keeps a plain number and does not reach into the
  // state of the page it replaces.
  const fid = state.forum.fid;
  void openPage(() => <ForumPage fid={fid} />, 'replace');
}

function threadTitle(state: ThreadPageState): string {
  return state.forum.name === '' ? '帖子详情' : state.forum.name + ' →';
}

/**
 * Offers the bid on an auction (special 4) or the purchase on a sale (special 8), and nothing on
 * other threads. The viewer's uid is checked on the tap, not when drawing: a signed-out user sees
 * the same button and is led to the login page.
 */
function TradeButton({ state }: { state: ThreadPageState }) {
  const uid = useAppState().user.uid;
  const { thread } = state;
  if (thread.special === 4) {
    // The countdown plays no part here: an auction at countdown 0 with timestatus 1 still takes
    // bids.
    const ended = state.auction.timestatus === 2;
    const tap = () => {
      if (uid === 0) void pushLoginPage();
      else void showThreadBidDialog(state.auction, (price, anonymous) => void state.sendThreadBid(price, anonymous), state.permAllowSetAnonymous);
    };
    // Without a handler the gold button is grey and inert, so passing undefined is how an ended
    // auction blocks the tap.
    return <View style={styles.trade}>{buildGoldButton('立即出价', 36, ended ? undefined : tap, { testID: 'bar-bid' })}</View>;
  }
  // The seller gets no button for the own sale. The auction branch above has no such check, so
  // there the author sees the button too.
  if (thread.special === 8 && thread.authorid !== uid) {
    // Both records are needed: a finished trade is noted in the sale, while the mark mtype 4 is in
    // the thread. Either one turns the button grey.
    const sold = isSaleSold(state.sale, thread);
    const tap = () => {
      if (uid === 0) void pushLoginPage();
      else void showThreadBuyDialog(state.sale, (anonymous) => void state.sendThreadBuy(anonymous), state.permAllowSetAnonymous);
    };
    return <View style={styles.trade}>{buildGoldButton('购买', 36, sold ? undefined : tap, { testID: 'bar-buy' })}</View>;
  }
  return null;
}

/**
 * The comment field here is a button drawn like a field; the real input belongs to the comment
 * bar, which takes this bar's place after the tap. The shop opens by the author's id, whereas a
 * message is addressed by the author's name.
 */
function BottomBar({ state, onComment }: { state: ThreadPageState; onComment: () => void }) {
  const { topic } = state;
  return (
    <View style={styles.bar} testID="thread-bottom-bar">
      {topic.hasshop > 0 ? (
        <Pressable style={styles.barEntry} onPress={() => void openShopHomePage(topic.authorid)} testID="bar-shop">
          <Image source={assetPicture('assets/icons/bbs-shop.png')} style={styles.barIcon} />
          <Text style={styles.barLabel}>店铺</Text>
        </Pressable>
      ) : null}
      <Pressable style={styles.barEntry} onPress={() => void openSendMessagePage(topic.author, 'pushWithLogin')} testID="bar-message">
        <Image source={assetPicture('assets/icons/bbs-pm.png')} style={styles.barIcon} />
        <Text style={styles.barLabel}>私信</Text>
      </Pressable>
      <Pressable style={styles.commentField} onPress={onComment} testID="bar-comment">
        <Text style={styles.commentHint}>评论一下</Text>
      </Pressable>
      <TradeButton state={state} />
    </View>
  );
}

/** The view of one thread: title bar, the first post with its blocks, the replies page by page, and the two bars. */
export function ThreadPage({ tid, justPublished }: ThreadPageProps) {
  // The initializer runs on the first render alone, so this page stays with the thread it was
  // opened for. Another thread needs a newly mounted page.
  const [state] = useState(() => new ThreadPageState(tid, justPublished));
  // The state is one object changed in place, so React cannot notice a change by itself. This
  // subscription is what draws the page again after a load or when a bar is switched.
  useStore(state.changes);
  // The value is not read; the call makes the page itself follow the app state, and with it the
  // header built in this render.
  useAppState();
  const insets = useSafeAreaInsets();
  const removeOwnPage = useRemoveOwnPage();
  const listRef = useRef<FlatList<ForumPost>>(null);
  const inputRef = useRef<TextInput>(null);
  const [comment, setComment] = useState('');
  // Undefined leaves the caret to the field. A range is set by newLine alone and given up again at
  // the next selection change, or the user could not move the caret.
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>(undefined);
  // The pending focus, kept so that a second tap or the unmount can cancel it.
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Must stay above the effect that loads: effects run in the order they are written, so the state
  // has its callbacks before a reply can ask for one of them.
  useEffect(() => {
    state.attachScreen({
      openShareSheet: () => void openThreadShareSheet(state),
      closeOwnPage: removeOwnPage,
      // The list is mounted after the first successful load; until then the ref is null and the
      // call does nothing.
      scrollToEnd: () => listRef.current?.scrollToEnd({ animated: true }),
      // Called by the state, not by send. It empties and blurs the field but leaves the comment
      // bar open, since commentBarShown belongs to the state.
      clearComment: () => {
        setComment('');
        inputRef.current?.blur();
      },
    });
  }, [state, removeOwnPage]);

  // The state never changes during the page's life, so this loads once per mount. The cleanup
  // cancels the focus timer and disposes of the state that this page created.
  useEffect(() => {
    void state.loadThreadPage();
    return () => {
      if (focusTimer.current !== null) clearTimeout(focusTimer.current);
      state.dispose();
    };
  }, [state]);

  // Applies to the next layout change, so it has to be called before the state switches the bars,
  // not after.
  const animateBars = () => LayoutAnimation.configureNext(LayoutAnimation.create(BAR_ANIMATION_MS, 'easeInEaseOut', 'opacity'));

  const showCommentBar = () => {
    animateBars();
    state.showCommentBar(true);
    // A quick second tap starts the wait anew instead of leaving two timers running, of which just
    // the later could be cancelled.
    if (focusTimer.current !== null) clearTimeout(focusTimer.current);
    // The input is mounted by the render that follows showCommentBar, so its ref would still be
    // null if focus were called at once.
    focusTimer.current = setTimeout(() => {
      focusTimer.current = null;
      inputRef.current?.focus();
    }, FOCUS_AFTER_MS);
  };

  const hideCommentBar = () => {
    inputRef.current?.blur();
    // Returning here also avoids preparing an animation without a bar to switch; it would be spent
    // on some later, unrelated layout change.
    if (!state.commentBarShown) return;
    animateBars();
    state.showCommentBar(false);
  };

  const send = () => {
    // The focus is dropped in any case, even if the check below then stops the sending. The text
    // stays in the field until the state calls clearComment.
    inputRef.current?.blur();
    if (comment !== '') void state.submitThreadComment(comment);
  };

  // The return key submits the field, so this button is how a line break gets in. The break goes
  // to the end of the text, wherever the caret stood.
  const newLine = () => {
    const next = comment + '\n';
    setComment(next);
    // Counted from next, because comment still holds the old text during this render. With 'ab'
    // the new text has length 3 and the caret lands at 3, after the break.
    setSelection({ start: next.length, end: next.length });
  };

  // The callback stays the same for the page's life, and banviewtips is read from the state each
  // time a row is drawn. Rows get the new text through extraData, which makes the list draw them
  // again.
  const renderItem = useCallback<ListRenderItem<ForumPost>>(
    ({ item, index }) => <ThreadReplyItem state={state} reply={item} index={index} banviewtips={state.banviewtips} />,
    [state],
  );

  // Built again at every change of the state: the first post shows it as it stands.
  const header = (
    <View>
      {state.topic.pid > 0 ? <ThreadFirstPost state={state} /> : null}
      <View style={styles.replyHeader} testID="thread-reply-header">
        <Text style={styles.replyHeaderText}>全部回复</Text>
        <Text style={styles.replyCount}>{state.thread.replies + '条'}</Text>
      </View>
    </View>
  );

  // Takes nothing from the state, so unlike the header it can be built once and kept.
  const empty = useMemo(
    () => (
      <View style={styles.empty} testID="thread-no-replies">
        <Text style={styles.emptyText}>暂无回复</Text>
      </View>
    ),
    [],
  );

  // The list skips drawing when its props are equal, so extraData passes the value of the changes
  // store to show changes within the same replies array. Rows are keyed by pid, so a pid must not
  // occur twice among the replies. The wrapper claims a touch just while the comment bar is open;
  // pressable parts deeper inside are asked first and keep their own taps.
  return (
    <View style={styles.page} testID={'thread-page-' + tid}>
      <TitleBar
        right={
          <Pressable style={styles.share} onPress={() => void openThreadShareSheet(state)} testID="thread-share" accessibilityRole="button" accessibilityLabel="分享">
            <MaterialIcon codePoint={SHARE_ICON} size={22} color={colors.textTitle} />
          </Pressable>
        }
      />
      <Pressable style={[styles.titleTap, { top: insets.top }]} onPress={() => openThreadForum(state)} testID="thread-forum-title" accessibilityRole="button">
        <Text style={styles.title} numberOfLines={1}>
          {threadTitle(state)}
        </Text>
      </Pressable>
      {state.loaded ? (
        <View style={styles.body}>
          {/* A tap that no control of the list takes closes the comment bar. */}
          <View
            style={styles.body}
            onStartShouldSetResponder={() => state.commentBarShown}
            onResponderRelease={hideCommentBar}
          >
            <RefreshListView<ForumPost>
              controller={state.refresh}
              listRef={listRef}
              data={state.replies}
              keyExtractor={(reply) => String(reply.pid)}
              renderItem={renderItem}
              extraData={state.changes.get()}
              ListHeaderComponent={header}
              ListEmptyComponent={empty}
              onRefresh={() => void state.loadThreadPage()}
              onLoad={() => void state.loadMoreThreadPosts()}
              initialNumToRender={6}
              windowSize={7}
              testID="thread-list"
            />
          </View>
          {state.commentBarShown ? null : (
            <View style={{ paddingBottom: insets.bottom, backgroundColor: colors.white }}>
              <BottomBar state={state} onComment={showCommentBar} />
            </View>
          )}
          {state.commentBarShown ? (
            <View style={[styles.commentBar, { paddingBottom: insets.bottom }]} testID="thread-comment-bar">
              <Pressable style={styles.newWindow} onPress={() => openReplyEditor(state, 0, '')} testID="comment-new-window">
                <MaterialIcon codePoint={NEW_WINDOW_ICON} size={20} color={colors.textSecondary} />
                <Text style={styles.barLabel}>新窗</Text>
              </Pressable>
              <TextInput
                ref={inputRef}
                style={styles.input}
                multiline
                value={comment}
                selection={selection}
                onSelectionChange={() => setSelection(undefined)}
                onChangeText={setComment}
                placeholder="输入评论内容"
                placeholderTextColor={colors.textHint}
                returnKeyType="send"
                submitBehavior="blurAndSubmit"
                {...WEB_SUBMIT_ON_ENTER}
                onSubmitEditing={send}
                testID="comment-input"
              />
              <Pressable style={styles.newLine} onPress={newLine} testID="comment-new-line" accessibilityLabel="换行">
                <MaterialIcon codePoint={NEW_LINE_ICON} size={22} color={colors.textSecondary} />
              </Pressable>
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * titleTap lies over the title bar without being its child: the page adds the top inset, and the
 * 56 left free on each side keeps the 48 wide share button within reach. The input grows with its
 * lines from 36 to 96 and scrolls beyond that, so a long comment cannot push the list away.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  titleTap: { position: 'absolute', zIndex: 2, left: 56, right: 56, height: 56, justifyContent: 'center', alignItems: 'center' },
  title: { fontSize: fontSizes.title, color: colors.textTitle },
  share: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  replyHeader: {
    marginTop: spacing.medium,
    height: 40,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.medium,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  replyHeaderText: { fontSize: fontSizes.large, color: colors.text },
  replyCount: { fontSize: fontSizes.caption, color: colors.textHint },
  empty: { backgroundColor: colors.white, paddingVertical: spacing.wide, alignItems: 'center' },
  emptyText: { fontSize: fontSizes.body, color: colors.textHint },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
    paddingHorizontal: 8,
    gap: 8,
  },
  barEntry: { alignItems: 'center', justifyContent: 'center', width: 40 },
  barIcon: { width: 22, height: 22 },
  barLabel: { fontSize: 11, color: colors.textSecondary },
  commentField: { flex: 1, height: 34, borderRadius: 17, backgroundColor: FIELD_GREY, justifyContent: 'center', paddingHorizontal: 14 },
  commentHint: { fontSize: fontSizes.body, color: colors.textHint },
  trade: { width: 96 },
  commentBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
    paddingHorizontal: 8,
  },
  newWindow: { height: 56, width: 44, alignItems: 'center', justifyContent: 'center' },
  input: {
    flex: 1,
    minHeight: 36,
    maxHeight: 96,
    fontSize: fontSizes.body,
    color: colors.text,
    backgroundColor: FIELD_GREY,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: spacing.small,
  },
  newLine: { width: 40, height: 56, alignItems: 'center', justifyContent: 'center' },
});
