/*
 * Renders the friends' feed under a cover picture, with a title bar that colours as the list
 * scrolls, a comment box and a post menu. One FriendFeedState per mounted page holds the rows, the
 * expanded entries and the comment box, and the page subscribes to them with `useStore`; scroll
 * look, menu position and cursor stay local. Card taps run through one memoised `actions` object
 * into that state, a route or a dialog. The feed loads on mount and again when the app state
 * carries the refresh key, and the state is released on unmount.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Keyboard, Platform, Pressable, StyleSheet, Text, TextInput, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openLoginPage } from '../account/routes';
import { openAuctionDetailPage, openAuctionPostPage } from '../auction/routes';
import { assetPicture } from '../components/pictures/assetPictures';
import { showBottomSheet } from '../components/dialogs/bottomSheet';
import { openImageViewer } from '../components/pictures/ImageViewerPage';
import { MaterialGlyph } from '../components/style/MaterialIcon';
import { NetworkImageView } from '../components/pictures/NetworkImageView';
import { RefreshListView } from '../components/lists/RefreshListView';
import { shareLinks } from '../components/dialogs/shareLink';
import { colors, fontSizes, spacing } from '../components/theme';
import { openNewPostPage, openThreadPage, type NewPostType } from '../forum/routes';
import { useAppState } from '../lib/AppStateContext';
import { popPage, pushPage } from '../lib/navigation';
import { useStore } from '../lib/store';
import { FeedCard, FeedMoreSheet, type FeedCardActions, type FeedMoreChoice } from './feed/FeedCard';
import { FeedKind, type FeedItem } from './feed/feedRecords';
import { showFeedBargainDialog, showFeedBidDialog, showFeedBuyDialog } from './feed/FeedTradeDialogs';
import { FriendFeedState, onFriendFeedScroll, type FeedScrollView } from './feed/friendFeedState';
import { showReportDialog } from './ReportDialog';
import { UserHomePage } from './UserHomePage';

/**
 * The name under which the app state holds this page's refresh request. The page removes it again
 * when it starts the reload.
 */
export const FEED_KEY = 'follow';
export const FEED_NOT_SIGNED_IN_TEXT = '请登录后下拉刷新查看动态';
export const FEED_EMPTY_TEXT = '暂无好友动态，请关注更多好友或下拉刷新...';

const COVER_HEIGHT = 300;
/**
 * The height of the bar's row alone. The top safe-area inset is added as padding above it, so the
 * whole bar is taller on screens with an inset.
 */
const BAR_HEIGHT = 48;
/** The cover and the title bar's full colour. */
const FEED_BROWN = colors.brown;
/**
 * Used for the icons and for the title text, so the two match once the bar has turned dark.
 */
const DARK_ICON = colors.text;
const MENU_VEIL = 'rgba(17, 17, 17, 0.3)';
/** How long after the box opens its field takes the focus. */
export const COMMENT_FOCUS_DELAY_MS = 200;

/** The web's text field reads an older name of `submitBehavior`: without it the send key adds a line. */
const WEB_SUBMIT_ON_ENTER = (Platform.OS === 'web' ? { blurOnSubmit: true } : {}) as object;

/**
 * 'pai' is the one value here outside NewPostType, and `openPost` branches on it. Labels serve as
 * React keys and types end up in test ids, so both have to stay unique; icons may repeat, as the
 * auction one does.
 */
const POST_MENU: readonly { label: string; icon: string; type: NewPostType | 'pai' }[] = [
  { label: '主题帖', icon: 'assets/icons/post_thread.png', type: 'thread' },
  { label: '拍卖帖', icon: 'assets/icons/post_auction.png', type: 'auction' },
  { label: '出售帖', icon: 'assets/icons/post_info.png', type: 'info' },
  { label: '在线拍卖', icon: 'assets/icons/post_auction.png', type: 'pai' },
];

/** The title bar's colour: the brown at `opacity`. */
export function titleBarColor(opacity: number): string {
  // The channels are written out because the alpha varies. FEED_BROWN is not read here, so a new
  // brown has to be set in both places.
  return `rgba(206, 148, 90, ${opacity})`;
}

/** White icons until the bar is more than half coloured, then dark ones; the title shows with the dark ones. */
export function titleBarLook(opacity: number): { iconColor: string; showTitle: boolean } {
  // The comparison is strict: 0.5 keeps white icons and no title, while 57 / 112, about 0.509,
  // gives dark icons and the title.
  const dark = opacity > 0.5;
  return { iconColor: dark ? DARK_ICON : colors.white, showTitle: dark };
}

/** The site's address of an entry, as reports send it. */
export function feedEntryLink(item: FeedItem): string {
  // The kind decides which id is used. With actid 30101 and tid 61002, kind 100 gives a path
  // ending in /pai/show-30101.html and kind 4 one ending in /bbs/show-61002.html.
  return shareLinks.feedEntry(item.topictype, item.actid, item.tid);
}

function openUserHome(uid: number): void {
  void pushPage(() => <UserHomePage uid={uid} tabIndex={0} username="" fromShop={false} />);
}

function openSource(item: FeedItem): void {
  // An online auction is opened by its `actid`; any other kind falls to the thread page by its
  // `tid`. A new kind without a thread would need its own branch here.
  if (item.topictype === FeedKind.onlineAuction) void openAuctionDetailPage(item.actid, 'pushWithLogin');
  else void openThreadPage(item.tid, {}, 'pushWithLogin');
}

/** The more sheet of a card: it closes first, then the choice opens. */
async function openMoreSheet(item: FeedItem): Promise<void> {
  // Waiting for the sheet's result keeps the order: nothing is pushed or shown until the sheet has
  // handed back its choice. A result other than these two opens nothing.
  const choice = await showBottomSheet<FeedMoreChoice>((close) => <FeedMoreSheet close={close} />);
  if (choice === 'source') openSource(item);
  else if (choice === 'report') void showReportDialog(feedEntryLink(item));
}

function openPost(type: NewPostType | 'pai'): void {
  // Testing for 'pai' first also narrows `type` to NewPostType, which the new-post page requires.
  if (type === 'pai') void openAuctionPostPage('create', 0, {}, 'pushWithLogin');
  else void openNewPostPage({ type, fid: 0, orderid: 0, payid: 0 });
}

/**
 * The avatar is used twice: spread over the whole cover as a backdrop, and as the round picture at
 * the lower right. Without an avatar address the cover keeps its plain brown and the round picture
 * comes from a bundled icon.
 */
function Cover({ avatar, uid, gname }: { avatar: string; uid: number; gname: string }) {
  const openOwn = () => {
    // A uid below 1 means signed out, so uid 0 leads to the login page and uid 10001 to that
    // user's home.
    if (uid < 1) void openLoginPage();
    else openUserHome(uid);
  };
  return (
    <View style={styles.cover} testID="feed-cover">
      {avatar !== '' ? <NetworkImageView url={avatar} fit="cover" style={StyleSheet.absoluteFill} /> : null}
      <View style={styles.coverStrip}>
        <Text style={styles.coverText} numberOfLines={1} testID="feed-cover-name">
          {uid !== 0 ? gname : '你还没有登录'}
        </Text>
      </View>
      <Pressable style={styles.coverAvatar} onPress={openOwn} testID="feed-own-avatar">
        {avatar === '' ? (
          <Image source={assetPicture('assets/icons/noavatar.png')} style={styles.coverAvatarPicture} />
        ) : (
          <NetworkImageView url={avatar} fit="cover" style={styles.coverAvatarPicture} />
        )}
      </Pressable>
    </View>
  );
}

/** The friends' feed "朋友圈": the cover, one card per entry, the fading title bar and the comment box. */
export function FriendFeedPage() {
  const insets = useSafeAreaInsets();
  // Subscribes the page to the app state. Without this, a new user or an added refresh key would
  // not cause a render, and the key check below would not run again.
  const app = useAppState();
  // The initialiser runs once per mounted page. Building the state directly in the body would make
  // a new one on each render and lose rows, open entries and drafts.
  const [state] = useState(() => new FriendFeedState());
  const list = state.list;
  // The returned value is not needed. The subscription is there to render again when the list
  // changes, since rows and `loaded` are read straight from `list`.
  useStore(list.changes);
  const expanded = useStore(state.expanded);
  const box = useStore(state.box);
  const listRef = useRef<FlatList<FeedItem>>(null);
  const inputRef = useRef<TextInput>(null);
  const postButton = useRef<View>(null);
  const [scroll, setScroll] = useState<FeedScrollView>({ showBackToTop: false, titleOpacity: 0 });
  const [menuAt, setMenuAt] = useState<{ x: number; y: number } | null>(null);
  /** Set for one edit: the line-break button puts the cursor at the end. */
  const [cursor, setCursor] = useState<{ start: number; end: number } | undefined>(undefined);

  // `state` keeps its identity for the page's lifetime, so this loads the feed on mount and
  // releases the state on unmount, not in between.
  useEffect(() => {
    void state.refreshFriendFeed();
    return () => state.release();
  }, [state]);

  // An account switch leaves the key: the feed of the new user is loaded.
  const switched = app.hasRefreshKey(FEED_KEY);
  // The key is cleared before the reload starts. The next render then sees `switched` as false and
  // the effect stops at its first line, so one key leads to one reload.
  useEffect(() => {
    if (!switched) return;
    app.clearRefreshKey(FEED_KEY);
    void state.refreshFriendFeed();
  }, [switched, app, state]);

  // The field takes the focus a moment after the box opens (or changes entry).
  useEffect(() => {
    // Only the target is a dependency, so typing does not restart the delay. Closing the box or
    // moving to another entry within the 200 ms cancels the old timer, and a late focus cannot hit
    // the wrong moment.
    if (box.target === null) return;
    const timer = setTimeout(() => inputRef.current?.focus(), COMMENT_FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [box.target]);

  // Depends on `state` alone, so the object survives scrolling and typing and the rows are not
  // redrawn for them. Anything that can change later has to be read inside a handler, as
  // `state.permission.get()` is. Some state methods are handed over bare, so they must work when
  // called without `state` in front.
  const actions = useMemo<FeedCardActions>(
    () => ({
      openAuthor: (item) => openUserHome(item.authorid),
      openMore: (item) => void openMoreSheet(item),
      openSource,
      openPictures: (item, index) => {
        // Each "/Y/" in an address becomes "/": "a/Y/1.jpg" turns into "a/1.jpg", and an address
        // without it passes unchanged. The order is kept, so `index` still finds the tapped
        // picture.
        const full = item.picurls.map((url) => url.split('/Y/').join('/'));
        void openImageViewer(full, full[index]);
      },
      toggleExpanded: state.toggleExpanded,
      like: (item) => void state.toggleFeedLike(item),
      comment: state.openCommentBox,
      // The submit method is chosen from the entry's kind when the dialog opens: a forum auction
      // and any other kind go to different state methods with the same three arguments. The
      // permission is read at the tap, so the dialog gets the value of that moment.
      bid: (item) =>
        void showFeedBidDialog(
          item,
          state.permission.get(),
          item.topictype === FeedKind.forumAuction ? (e, price, anonymous) => void state.submitFeedForumBid(e, price, anonymous) : (e, price, anonymous) => void state.submitFeedAuctionBid(e, price, anonymous),
        ),
      bargain: (item) => void showFeedBargainDialog(item, state.permission.get(), (e, price, anonymous) => void state.submitFeedBargain(e, price, anonymous)),
      // Unlike a bid or a bargain, a purchase passes no price on, only the entry and the anonymous
      // choice.
      buy: (item) => void showFeedBuyDialog(item, state.permission.get(), (e, anonymous) => void state.submitFeedBuy(e, anonymous)),
    }),
    [state],
  );

  // An entry missing from the map is shown collapsed. The callback changes only when `expanded` or
  // `actions` does; the list gets the same map as `extraData`, so opening one entry redraws the
  // rows while a scroll update does not.
  const renderItem = useCallback<ListRenderItem<FeedItem>>(
    ({ item, index }) => <FeedCard item={item} index={index} expanded={expanded.get(item.id) ?? false} actions={actions} />,
    [expanded, actions],
  );

  // The field loses focus and the keyboard goes down while the field is still mounted; closing the
  // box then removes it. The text is kept in the state, so reopening the same entry brings the
  // draft back.
  const closeBox = () => {
    inputRef.current?.blur();
    Keyboard.dismiss();
    state.closeCommentBox();
  };

  const openMenu = () => {
    const button = postButton.current;
    if (!button) return;
    // Measured at the tap, because the button's place depends on the safe-area inset. A button at
    // y 30 with height 48 puts the menu at 30 + 48 + 10 = 88. These are window coordinates used
    // inside the page's full-size veil, so they line up only while the page starts at the window's
    // origin.
    button.measureInWindow((x, y, _w, h) => setMenuAt({ x, y: y + h + 10 }));
  };

  const user = app.user;
  const look = titleBarLook(scroll.titleOpacity);
  // No rows turns load-more off. The empty text also waits for `list.loaded`, so a first load in
  // progress shows neither rows nor a message.
  const empty = list.rows.length === 0;
  return (
    <View style={styles.page} testID="friend-feed-page">
      <View style={styles.fill}>
        <RefreshListView
          controller={list.controller}
          onRefresh={() => void state.refreshFriendFeed()}
          onLoad={() => void state.loadMoreFriendFeed()}
          listRef={listRef}
          data={list.rows}
          extraData={expanded}
          keyExtractor={(item, index) => item.id + '-' + index}
          renderItem={renderItem}
          ListHeaderComponent={<Cover avatar={user.avatar_url} uid={user.uid} gname={user.gname} />}
          ListEmptyComponent={
            <View style={styles.empty}>
              {list.loaded ? (
                <Text style={styles.emptyText} testID="feed-empty-text">
                  {user.uid < 1 ? FEED_NOT_SIGNED_IN_TEXT : FEED_EMPTY_TEXT}
                </Text>
              ) : null}
            </View>
          }
          enablePullUp={!empty}
          onScroll={(e) => {
            // Read out before the state updater is queued: the updater may run after the handler
            // has returned, when the event object need not hold its values any more.
            const offset = e.nativeEvent.contentOffset.y;
            setScroll((view) => onFriendFeedScroll(view, offset));
          }}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
          testID="feed-list"
        />
        {box.target !== null ? <Pressable accessible={false} style={StyleSheet.absoluteFill} onPress={closeBox} testID="feed-box-outside" /> : null}
      </View>
      {box.target !== null ? (
        <View style={[styles.box, { paddingBottom: insets.bottom }]} testID="feed-comment-box">
          <TextInput
            ref={inputRef}
            style={styles.boxField}
            value={box.text}
            onChangeText={state.setCommentText}
            selection={cursor}
            onSelectionChange={() => setCursor(undefined)}
            placeholder="输入评论内容"
            placeholderTextColor={colors.textHint}
            multiline
            numberOfLines={1}
            returnKeyType="send"
            submitBehavior="submit"
            {...WEB_SUBMIT_ON_ENTER}
            onSubmitEditing={() => {
              // Focus is asked for again so the keyboard stays up after sending. The text sent is
              // read from the store, not from this render's `box`, so the latest keystrokes are
              // included.
              inputRef.current?.focus();
              void state.submitFeedComment(state.box.get().text);
            }}
            testID="feed-comment-field"
          />
          <Pressable style={styles.boxBreak} onPress={() => {
              // The send key submits, so this button is the way to type a line break. It appends
              // to the end of the text wherever the cursor stood: "好" becomes "好\n" and the cursor
              // goes to 2. Setting `selection` takes control of the cursor for that one edit;
              // `onSelectionChange` gives it back, since a value left in place would pin the
              // cursor.
              const text = state.box.get().text + '\n';
              state.setCommentText(text);
              setCursor({ start: text.length, end: text.length });
            }} accessibilityLabel="换行" testID="feed-comment-break">
            <MaterialGlyph name="keyboard-return" size={22} color={colors.textSecondary} />
          </Pressable>
        </View>
      ) : null}
      <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: titleBarColor(scroll.titleOpacity) }]} testID="feed-title-bar">
        <View style={styles.barRow}>
          <Pressable style={styles.barButton} onPress={() => popPage()} accessibilityLabel="返回" testID="title-bar-back">
            <MaterialGlyph name="arrow-back" size={24} color={look.iconColor} />
          </Pressable>
          <View style={styles.barTitle}>
            {look.showTitle ? (
              <Text style={styles.barTitleText} testID="feed-title">
                朋友圈
              </Text>
            ) : null}
          </View>
          <Pressable ref={postButton} style={styles.postButton} onPress={openMenu} testID="feed-post-button">
            <MaterialGlyph name="create" size={18} color={look.iconColor} />
            <Text style={[styles.postText, { color: look.iconColor }]}>发布</Text>
          </Pressable>
        </View>
      </View>
      {scroll.showBackToTop ? (
        <Pressable
          style={[styles.toTop, { bottom: 20 + insets.bottom }]}
          onPress={() => listRef.current?.scrollToOffset({ offset: 0, animated: true })}
          accessibilityLabel="回到顶部"
          testID="feed-back-to-top"
        >
          <MaterialGlyph name="vertical-align-top" size={22} color={colors.white} />
        </Pressable>
      ) : null}
      {menuAt !== null ? (
        <Pressable style={[StyleSheet.absoluteFill, styles.veil]} onPress={() => setMenuAt(null)} testID="feed-post-veil">
          <View style={[styles.menu, { left: menuAt.x, top: menuAt.y }]} testID="feed-post-menu">
            {POST_MENU.map((entry, i) => (
              <View key={entry.label}>
                {i > 0 ? <View style={styles.menuLine} /> : null}
                <Pressable
                  style={styles.menuEntry}
                  onPress={() => {
                    // The menu is closed before the new page is pushed, so it is not still open
                    // when the user comes back.
                    setMenuAt(null);
                    openPost(entry.type);
                  }}
                  testID={'feed-post-' + entry.type}
                >
                  <Image source={assetPicture(entry.icon)} style={styles.menuIcon} />
                  <Text style={styles.menuText}>{entry.label}</Text>
                </Pressable>
              </View>
            ))}
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Several sizes depend on each other. The name's right margin of 90 clears the 80 wide avatar and
 * its offset of 10. The comment field grows to five lines of 20 plus 16 of padding, 116 in all, so
 * a change of `lineHeight` or `paddingVertical` has to be carried into `maxHeight`. The bar, the
 * back-to-top button and the menu are positioned absolutely and overlay the list because they come
 * after it in the tree.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  cover: { height: COVER_HEIGHT, backgroundColor: FEED_BROWN },
  coverStrip: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 20, backgroundColor: colors.white, justifyContent: 'center' },
  coverText: { textAlign: 'right', marginRight: 90, fontSize: fontSizes.small, color: colors.textSecondary },
  coverAvatar: { position: 'absolute', right: 10, bottom: 0 },
  coverAvatarPicture: { width: 80, height: 80, borderRadius: 40, borderWidth: 2, borderColor: colors.white },
  empty: { backgroundColor: colors.white, paddingTop: 50, alignItems: 'center' },
  emptyText: { fontSize: fontSizes.body, color: colors.textHint },
  bar: { position: 'absolute', left: 0, right: 0, top: 0 },
  barRow: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  barButton: { width: 48, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1, alignItems: 'center' },
  barTitleText: { fontSize: fontSizes.heading, color: DARK_ICON },
  postButton: { flexDirection: 'row', alignItems: 'center', height: BAR_HEIGHT, paddingHorizontal: spacing.page },
  postText: { marginLeft: 2, fontSize: fontSizes.body },
  toTop: {
    position: 'absolute',
    right: 15,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.pictureMark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.lineLight,
  },
  boxField: {
    flex: 1,
    minHeight: 44,
    maxHeight: 5 * 20 + 16,
    paddingHorizontal: spacing.medium,
    paddingVertical: 8,
    fontSize: fontSizes.body,
    lineHeight: 20,
    color: colors.text,
    backgroundColor: colors.white,
  },
  boxBreak: { width: 56, height: 44, alignItems: 'center', justifyContent: 'center' },
  veil: { backgroundColor: MENU_VEIL },
  menu: { position: 'absolute', backgroundColor: colors.white, borderRadius: 3, paddingVertical: 2, minWidth: 130 },
  menuEntry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.page, height: 42 },
  menuIcon: { width: 20, height: 20 },
  menuText: { marginLeft: spacing.small, fontSize: fontSizes.body, color: colors.text },
  menuLine: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline },
});
