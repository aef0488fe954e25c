/*
 * Shows one forum board: its pinned threads, its ordinary threads, the filters over them and the
 * menu that starts a new post. Each mounted page makes one ForumPageState and redraws when that
 * state announces a change; the components here read its fields and hand every filter choice back
 * to it. The filter dialogs are promises that give a value, or null when dismissed, and act on the
 * state only after they close. Rows come in two forms, plain or with pictures, price and a like
 * button, by the board's showthreadtype. The strip, price and picture-tap rules are exported
 * functions outside the components.
 */
import { Image as PictureView } from 'expo-image';
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View, type LayoutRectangle } from 'react-native';

import { openSearchPage } from '../auction/routes';
import { assetPicture } from '../components/pictures/assetPictures';
import { showDialog } from '../components/dialogs/dialogs';
import { centsToYuan } from '../components/format';
import { hairlineWidth } from '../components/style/hairline';
import { openImageViewer } from '../components/page/lazyKitPages';
import { MaterialGlyph } from '../components/style/MaterialIcon';
import { LayerModal } from '../components/page/modalStack';
import { NetworkImageView } from '../components/pictures/NetworkImageView';
import { RadioOption } from '../components/forms/RadioMark';
import { RefreshListView } from '../components/lists/RefreshListView';
import { colors, fontSizes, spacing } from '../components/theme';
import { TitleBar } from '../components/page/TitleBar';
import { pushPage, pushPageWithLogin } from '../lib/navigation';
import { useStore } from '../lib/store';
import { showPictureViewLimitDialog } from '../wallet/routes';
import { toggleThreadLike } from './api';
import {
  FORUM_ORDERS,
  FORUM_TIME_RANGES,
  forumPageTitle,
  ForumPageState,
  forumTypeDialogName,
  forumTypeLabel,
} from './forumPageState';
import { NewPostPage, ThreadPage } from './lazyPages';
import type { NewPostType } from './post/editorApi';
import { forumPostMenuEntries, PostTypeMenu } from './PostTypeMenu';
import type { ForumThread } from './records';
import { ThreadCardTile, ThreadTile } from './ThreadTile';

const PAGE_GREY = colors.pageGrey;
const PINNED_GOLD = '#DCC253';
const PRICE_RED = colors.priceRedDeep;
/**
 * Sets both the drawn icon's width and the first guess of the menu's anchor, so the two stay in
 * step.
 */
const POST_ICON_WIDTH = 60;
const MENU_COVER = 'rgba(0, 0, 0, 0.3)';
const STRIP_COVER = 'rgba(100, 100, 100, 0.6)';

export interface ForumPageProps {
  /** the forum id */
  fid: number;
}

/** A cell of a row's picture strip. */
export interface StripCell {
  /**
   * The address to load: rewritten to "/T/" for a lone picture, the entry of picurls as it stands
   * for two or more.
   */
  url: string;
  width: number;
  /** null: the single cell's height follows the picture, up to 300 */
  height: number | null;
  /** the count over the third cell of more than 3 pictures ("7+") */
  more: string | null;
}

/** The strip of up to 3 pictures at a screen width `w`: one wide "/T/" cell, or squares of the list size. */
export function pictureStripCells(picurls: readonly string[], w: number): StripCell[] {
  // With no pictures this is 0, and the slice below then gives an empty strip.
  const shown = Math.min(3, picurls.length);
  // Split and join replace every "/Y/" in the address, not just the first. At a width of 390 the
  // cell is (390 - 30) / 2 = 180 wide; its height stays open because the picture's proportions are
  // known only once it has loaded.
  if (shown === 1) return [{ url: picurls[0].split('/Y/').join('/T/'), width: (w - 30) / 2, height: null, more: null }];
  // At a width of 390 this is 350 / 3, about 116.7. Two pictures get the same third-width squares
  // as three, so the place of the third stays blank.
  const side = (w - 40) / 3;
  // The cells keep the order of picurls, so a cell's index is also the picture's index there. The
  // count is the total and not the number left out: 7 pictures put "7+" on the third cell, exactly
  // 3 put nothing.
  return picurls.slice(0, shown).map((url, i) => ({
    url,
    width: side,
    height: side,
    more: i === 2 && picurls.length > 3 ? String(picurls.length) + '+' : null,
  }));
}

/** The price line of a picture row, by `topictype`: the auction's current price, the sale price, or none. */
export function threadPriceText(thread: ForumThread): { label: string; price: string } | null {
  // Types 4 and 100 share one label and one price field. A type not tested here ends in null, and
  // PictureRow then shows its counts without a price.
  if (thread.topictype === 4 || thread.topictype === 100) return { label: '当前价：', price: '¥' + centsToYuan(thread.auction_auction_price) };
  if (thread.topictype === 8) return { label: '售价：', price: '¥' + centsToYuan(thread.info_price) };
  return null;
}

/** A tap on a strip picture: the viewer on the full sizes, or the limit dialog. */
export function openStripPicture(thread: ForumThread, index: number): void {
  // Only the value 0 blocks the viewer, and it does so for every cell of the strip, the one with
  // the count included.
  if (thread.allow_view_limitpic === 0) {
    void showPictureViewLimitDialog();
    return;
  }
  // Dropping the segment turns "a/Y/b.jpg" into "a/b.jpg". All of picurls is mapped, not just the
  // three cells shown, so the viewer also receives the pictures the strip leaves out, and `index`
  // still points at the one tapped.
  const full = thread.picurls.map((url) => url.split('/Y/').join('/'));
  void openImageViewer(full, full[index]);
}

/**
 * Plain rows, picture rows and pinned lines all open their thread through here.
 */
const openThread = (tid: number) => void pushPage(() => <ThreadPage tid={tid} justPublished={false} />);

export { forumPostMenuEntries } from './PostTypeMenu';

/** The threads of one board: pinned ones first, sorting tabs, a time range, types, sub-boards and the post menu. */
export function ForumPage({ fid }: ForumPageProps) {
  // The initialiser runs on the first render only, so the state belongs to the fid the page was
  // opened with. Another board needs a page of its own, which is how showSubforumDialog opens one.
  const [state] = useState(() => new ForumPageState(fid));
  // `state` stays the same object while its fields change, which React can't notice by itself;
  // this subscription is what brings those changes to the screen.
  useStore(state.changes);
  // As `state` is never replaced, the first load starts on mount and the release comes on unmount,
  // not on redraws between.
  useEffect(() => {
    void state.loadForumPage();
    return () => state.release();
  }, [state]);
  // Points at the post button, so that openPostMenu can measure where it stands.
  const postIcon = useRef<View>(null);
  const { width: screenWidth } = useWindowDimensions();
  // Null while the menu is closed. The menu is drawn only when this is set and state.menuOpen is
  // true, so opening and closing must change both.
  const [menuAnchor, setMenuAnchor] = useState<LayoutRectangle | null>(null);

  // Opens the menu in two steps: at a guessed place at once, then at the measured one. On a screen
  // 390 wide the guess is x = 390 - 60 - 14 = 316; PostTypeMenu pulls that back to 390 - 110 - 5 =
  // 275 to stay on the screen, and puts its top at 0 + 56 + 10 = 66.
  const openPostMenu = () => {
    // A board that takes no kind of post (and the page before its first reply) has no menu to show.
    if (forumPostMenuEntries(state.forum.special).length === 0) return;
    state.setMenuOpen(true);
    // Where the bar puts the icon until its own place has been measured.
    setMenuAnchor({ x: screenWidth - POST_ICON_WIDTH - 14, y: 0, width: POST_ICON_WIDTH, height: 56 });
    // The measurement arrives in a callback, after the guess is already set. A width of 0 means no
    // usable layout, and the guess then stays.
    postIcon.current?.measureInWindow((x, y, width, height) => {
      if (width > 0) setMenuAnchor({ x, y, width, height });
    });
  };
  // Handles a choice and a dismissal alike: the cover and the system's back request pass null, an
  // entry passes its type. The menu is closed before the editor is pushed, so its modal layer does
  // not stay over the new page.
  const closePostMenu = (type: NewPostType | null) => {
    state.setMenuOpen(false);
    setMenuAnchor(null);
    if (type === null) return;
    // The fid comes from the loaded board, not from the prop; the menu can't open before a board
    // with post kinds is there. Publishing loads the board again, so the list can pick up the new
    // post.
    void pushPageWithLogin(() => (
      <NewPostPage type={type} fid={state.forum.fid} orderid={0} payid={0} onPublished={() => void state.loadForumPage()} />
    ));
  };

  // List keys join the tid with the position, so a thread that turns up twice, say on two loaded
  // pages, does not give two equal keys. The pinned block is the list's header and scrolls away
  // with the rows.
  return (
    <View style={styles.page} testID="forum-page">
      <TitleBar
        title={forumPageTitle(state.forum)}
        right={
          <View style={styles.barIcons}>
            <Pressable onPress={() => void openSearchPage(0)} hitSlop={6} style={styles.barIcon} testID="forum-search">
              <PictureView source={assetPicture('assets/icons/bbs-search.png')} style={styles.searchIcon} />
            </Pressable>
            <Pressable ref={postIcon} onPress={openPostMenu} style={styles.barIcon} testID="forum-post-menu">
              <PictureView source={assetPicture('assets/icons/post-new.png')} style={styles.postIcon} />
            </Pressable>
          </View>
        }
      />
      <FilterBar state={state} />
      <RefreshListView
        controller={state.controller}
        onRefresh={() => void state.loadForumPage()}
        onLoad={() => void state.loadMoreForumPage()}
        data={state.threads}
        keyExtractor={(thread, i) => thread.tid + '-' + i}
        ListHeaderComponent={state.pinnedThreads.length > 0 ? <PinnedBlock threads={state.pinnedThreads} /> : null}
        ItemSeparatorComponent={RowGap}
        renderItem={({ item }) =>
          state.forum.showthreadtype !== 0 ? (
            <PictureRow thread={item} liked={state.likedThreadIds.has(item.tid)} onLike={() => void toggleThreadLike(state, item)} />
          ) : (
            <Pressable onPress={() => openThread(item.tid)} style={styles.row} testID={'forum-row-' + item.tid}>
              <ThreadTile thread={item} />
            </Pressable>
          )
        }
        style={styles.list}
        testID="forum-list"
      />
      <LayerModal visible={state.menuOpen} transparent animationType="none" onRequestClose={() => closePostMenu(null)}>
        <Pressable style={[StyleSheet.absoluteFill, styles.menuCover]} onPress={() => closePostMenu(null)} testID="forum-menu-cover" />
        {menuAnchor ? <PostTypeMenu special={state.forum.special} anchor={menuAnchor} onChoose={closePostMenu} testIDPrefix="forum-post-menu" /> : null}
      </LayerModal>
    </View>
  );
}

/**
 * Kept at module level: a component made inside ForumPage would be a new type on each render, and
 * React would mount every gap afresh.
 */
function RowGap() {
  return <View style={styles.rowGap} />;
}

/**
 * Redraws because ForumPage does. Its one prop is the same object every time, so wrapping it in
 * memo would leave the chosen tab and the labels stale.
 */
function FilterBar({ state }: { state: ForumPageState }) {
  // An order or time range is known by its position in FORUM_ORDERS or FORUM_TIME_RANGES, so
  // reordering those lists changes the number the state receives. The type and sub-board buttons
  // appear only once their lists have entries, and the flexible gap keeps them at the right edge.
  return (
    <View style={styles.filterBar} testID="forum-filter-bar">
      {FORUM_ORDERS.map((label, orderby) => (
        <Pressable key={label} onPress={() => void state.chooseOrder(orderby)} style={styles.tab} testID={'forum-order-' + orderby}>
          <Text style={[styles.tabText, { color: orderby === state.orderby ? colors.brownDark : colors.textHint }]}>{label}</Text>
        </Pressable>
      ))}
      <Pressable onPress={() => void showTimeDialog(state)} style={styles.dropDown} testID="forum-time">
        <Text style={styles.filterText}>{FORUM_TIME_RANGES[state.posttimeindex]}</Text>
        <MaterialGlyph name="arrow-drop-down" size={18} color={colors.textHint} />
      </Pressable>
      <View style={styles.flex} />
      {state.threadTypes.length > 0 ? (
        <Pressable onPress={() => void showTypeDialog(state)} style={styles.dropDown} testID="forum-type">
          <Text style={styles.filterText}>{forumTypeLabel(state.threadTypes, state.typeid)}</Text>
          <MaterialGlyph name="arrow-drop-down" size={18} color={colors.textHint} />
        </Pressable>
      ) : null}
      {state.subforums.length > 0 ? (
        <Pressable onPress={() => void showSubforumDialog(state)} style={styles.dropDown} testID="forum-subforums">
          <Text style={styles.filterText}>子版块</Text>
          <MaterialGlyph name="arrow-drop-down" size={18} color={colors.textHint} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** A plain list dialog: the title over one option per entry; a tap outside dismisses it. */
function ListDialog({ title, children, testID }: { title: string; children: ReactNode; testID: string }) {
  // Only the options scroll, in at most 360 of height; the title stays above them.
  return (
    <View style={styles.dialog} testID={testID}>
      <Text style={styles.dialogTitle}>{title}</Text>
      <ScrollView style={styles.dialogList}>{children}</ScrollView>
    </View>
  );
}

async function showTimeDialog(state: ForumPageState): Promise<void> {
  // The promise settles with the tapped option's position, or with the null of dismissValue when
  // the dialog is dismissed.
  const index = await showDialog<number | null>(
    (close) => (
      <ListDialog title="历史" testID="forum-time-dialog">
        {FORUM_TIME_RANGES.map((label, i) => (
          <View key={label} style={styles.option}>
            <RadioOption chosen={i === state.posttimeindex} label={label} onPress={() => close(i)} testID={'forum-time-option-' + i} />
          </View>
        ))}
      </ListDialog>
    ),
    { dismissValue: null },
  );
  // Compared with null because position 0, the first range, is a real choice that a truth test
  // would drop.
  if (index !== null) await state.chooseTimeRange(index);
}

async function showTypeDialog(state: ForumPageState): Promise<void> {
  // Gives back the type's own typeid, not its position in the list as the time dialog does.
  const typeid = await showDialog<number | null>(
    (close) => (
      <ListDialog title="主题" testID="forum-type-dialog">
        {state.threadTypes.map((type, i) => (
          <View key={i} style={styles.option}>
            <RadioOption
              chosen={type.typeid === state.typeid}
              label={forumTypeDialogName(type.typename)}
              onPress={() => close(type.typeid)}
              testID={'forum-type-option-' + type.typeid}
            />
          </View>
        ))}
      </ListDialog>
    ),
    { dismissValue: null },
  );
  // A dismissal leaves the present type in force; a typeid of 0 would still count as a choice.
  if (typeid !== null) await state.chooseType(typeid);
}

/**
 * Unlike the other two dialogs it changes nothing in `state`: the chosen sub-board opens as a
 * further page, and this one keeps its filters and rows beneath it.
 */
async function showSubforumDialog(state: ForumPageState): Promise<void> {
  const fid = await showDialog<number | null>(
    (close) => (
      <ListDialog title="子版块" testID="forum-subforum-dialog">
        {state.subforums.map((forum, i) => (
          <Pressable key={i} onPress={() => close(forum.fid)} style={styles.option} testID={'forum-subforum-' + forum.fid}>
            <Text style={styles.optionText}>{forum.name}</Text>
          </Pressable>
        ))}
      </ListDialog>
    ),
    { dismissValue: null },
  );
  if (fid !== null) void pushPage(() => <ForumPage fid={fid} />);
}

/**
 * Builds a line for every pinned thread at once, so it suits short lists. The badge depends on
 * each thread's showtype: an entry with 0 shows its title alone.
 */
function PinnedBlock({ threads }: { threads: readonly ForumThread[] }) {
  return (
    <View style={styles.pinnedBlock} testID="forum-pinned">
      {threads.map((thread, i) => (
        <Pressable key={thread.tid + '-' + i} onPress={() => openThread(thread.tid)} style={styles.pinnedLine} testID={'forum-pinned-' + thread.tid}>
          {thread.showtype > 0 ? (
            <View style={styles.pinnedBadge}>
              <Text style={styles.pinnedBadgeText}>置顶</Text>
            </View>
          ) : null}
          <Text style={styles.pinnedTitle} numberOfLines={1}>
            {thread.title}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `liked` comes in beside the thread because the likes are kept in the state's set of ids, while
 * the number shown is the thread's own zannum.
 */
const PictureRow = memo(function PictureRow({ thread, liked, onLike }: { thread: ForumThread; liked: boolean; onLike: () => void }) {
  // Read through the hook so that the strip is sized again when the window changes, as on
  // rotation.
  const { width } = useWindowDimensions();
  const price = threadPriceText(thread);
  // The like button and the strip cells are pressables inside the row's pressable. The innermost
  // one takes the touch, so liking or opening a picture does not also open the thread.
  return (
    <Pressable onPress={() => openThread(thread.tid)} style={styles.row} testID={'forum-row-' + thread.tid}>
      <ThreadCardTile thread={thread} />
      {thread.picurls.length > 0 ? <PictureStrip thread={thread} width={width} /> : null}
      <View style={styles.priceLine}>
        {price ? (
          <Text style={styles.priceLabel} testID={'forum-row-price-' + thread.tid}>
            {price.label}
            <Text style={styles.price}>{price.price}</Text>
          </Text>
        ) : null}
        <View style={styles.flex} />
        <PictureView source={assetPicture('assets/icons/bbs-cmt.png')} style={styles.countIcon} />
        <Text style={styles.count}>{thread.replies}</Text>
        <Pressable onPress={onLike} hitSlop={8} style={styles.like} testID={'forum-row-like-' + thread.tid}>
          <PictureView
            source={assetPicture(liked ? 'assets/icons/bbs-zaned.png' : 'assets/icons/bbs-zan.png')}
            style={styles.countIcon}
            testID={liked ? 'forum-row-liked' : 'forum-row-unliked'}
          />
          <Text style={styles.count} testID={'forum-row-likes-' + thread.tid}>
            {thread.zannum}
          </Text>
        </Pressable>
      </View>
    </Pressable>
  );
});

function PictureStrip({ thread, width }: { thread: ForumThread; width: number }) {
  const cells = pictureStripCells(thread.picurls, width);
  // Width over height of the loaded picture, used only by a lone cell. It is null until the size
  // is reported, and again null for a height of 0, which avoids dividing by it.
  const [ratio, setRatio] = useState<number | null>(null);
  return (
    <View style={styles.strip} testID={'forum-strip-' + thread.tid}>
      {cells.map((cell, i) => {
        // A lone cell 180 wide starts as a 180 square. An 800 by 400 picture (ratio 2) makes it 90
        // high; a 400 by 800 one (ratio 0.5) would need 360 and is held at 300.
        const height = cell.height ?? Math.min(300, ratio === null ? cell.width : cell.width / ratio);
        return (
          <Pressable key={i} onPress={() => openStripPicture(thread, i)} style={[styles.cell, { width: cell.width, height }]} testID={'forum-strip-cell-' + i}>
            <NetworkImageView
              url={cell.url}
              style={{ width: cell.width, height }}
              onLoadSize={cell.height === null ? (w, h) => setRatio(h > 0 ? w / h : null) : undefined}
            />
            {cell.more !== null ? (
              <View style={styles.more}>
                <Text style={styles.moreText}>{cell.more}</Text>
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The 56 of barIcon is also the height guessed in openPostMenu, so change them together. `cell`
 * hides its overflow so that the picture and the count's cover follow the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  flex: { flex: 1 },
  list: { flex: 1 },
  barIcons: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  barIcon: { paddingHorizontal: spacing.small, height: 56, justifyContent: 'center' },
  searchIcon: { width: 22, height: 22 },
  postIcon: { width: POST_ICON_WIDTH, height: 24 },
  filterBar: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: hairlineWidth(),
    borderBottomColor: colors.hairline,
    paddingHorizontal: spacing.tight,
  },
  tab: { paddingHorizontal: 7, height: 36, justifyContent: 'center' },
  tabText: { fontSize: fontSizes.small },
  dropDown: { flexDirection: 'row', alignItems: 'center', paddingLeft: spacing.small, height: 36 },
  filterText: { fontSize: fontSizes.small, color: colors.textTitle },
  dialog: { paddingVertical: spacing.page },
  dialogTitle: { fontSize: fontSizes.title, color: colors.textTitle, paddingHorizontal: spacing.wide, paddingBottom: 8 },
  dialogList: { maxHeight: 360 },
  option: { paddingHorizontal: spacing.wide, paddingVertical: 9 },
  optionText: { fontSize: fontSizes.body, color: colors.textTitle },
  pinnedBlock: { backgroundColor: colors.white, paddingHorizontal: spacing.medium, paddingVertical: spacing.tight, marginBottom: spacing.medium },
  pinnedLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.small },
  pinnedBadge: { borderRadius: 3, paddingHorizontal: spacing.tight, paddingVertical: 1, backgroundColor: PINNED_GOLD, marginRight: spacing.small },
  pinnedBadgeText: { fontSize: 10, color: colors.white },
  pinnedTitle: { flex: 1, fontSize: fontSizes.body, color: colors.textTitle },
  rowGap: { height: 10 },
  row: { backgroundColor: colors.white, padding: spacing.medium },
  strip: { flexDirection: 'row', gap: spacing.medium, marginTop: spacing.medium },
  cell: { borderRadius: 5, overflow: 'hidden', backgroundColor: colors.pictureBackground },
  more: { ...StyleSheet.absoluteFill, backgroundColor: STRIP_COVER, alignItems: 'center', justifyContent: 'center' },
  moreText: { color: colors.white, fontSize: fontSizes.heading },
  priceLine: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.medium },
  priceLabel: { fontSize: fontSizes.small, color: colors.textSecondary },
  price: { fontSize: fontSizes.body, color: PRICE_RED },
  countIcon: { width: 16, height: 16, marginRight: 3 },
  count: { fontSize: fontSizes.small, color: colors.textHint },
  like: { flexDirection: 'row', alignItems: 'center', marginLeft: spacing.large },
  menuCover: { backgroundColor: MENU_COVER },
});
