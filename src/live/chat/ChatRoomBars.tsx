/**
 * The parts of the room page around its list: the title bars, the item
 * card, the header bar and the side drawers. Each reads the stores of what
 * it shows (`ChatRoomState.stores`) and redraws for those alone.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { assetPicture } from '../../components/pictures/assetPictures';
import { ImageCarousel, PageController, PageDotsIndicator } from '../../components/pictures/ImageCarousel';
import { openImageViewer } from '../../components/pictures/ImageViewerPage';
import { MaterialIcon } from '../../components/style/MaterialIcon';
import { NetworkImageView } from '../../components/pictures/NetworkImageView';
import { fullSizePicture, largePicture } from '../../components/pictures/pictureSizes';
import { colors, fontSizes, grey, spacing } from '../../components/theme';
import { BACK_ICON } from '../../components/page/TitleBar';
import { popPage } from '../../lib/navigation';
import { useStore } from '../../lib/store';
import type { ChatFrameView, ChatItemView, ChatRoomState } from './chatRoom';
import { ChatLotPanel, ChatUserPanel } from './ChatPanels';
import { ChatHeaderPrice, ChatOverlayItem, currentPriceText, itemTitle, leaderText } from './ChatPriceBlock';
import type { ChatCurrentItem, ChatLot, ChatUser } from './records';

/**
 * Also the title of the collapsed bar while there is no current item.
 */
export const CHAT_ROOM_TITLE = '聊天室直播间';
export const COMING_PICTURE = 'assets/images/coming.jpg';

const BAR_BROWN = colors.brown;
const TITLE_DARK = colors.text;
const BACK_DARK = colors.textTitle;
const CARD_GREY = grey[500];
const CELL_LINE = grey[200];
const CELL_TEXT = colors.textSecondary;
const STRIP = 'rgba(0, 0, 0, 0.686)';
/**
 * The height of a bar's content alone. The bars add the top inset as padding above it, so with an
 * inset of 44 a bar is 100 high. ComingCard places its notice with the same 56 written out, so a
 * change here has to be made there as well.
 */
export const TOOLBAR_HEIGHT = 56;
/**
 * Code points for MaterialIcon. FoldButton shows the first while the layout is open and the second
 * once it is collapsed.
 */
const FOLD_ICON = 0xe5ce;
const UNFOLD_ICON = 0xe5cf;
const LOTS_ICON = 0xe896;
const USERS_ICON = 0xe7fb;

/** Opens the viewer on the current item's pictures, full size, at one of them. */
export function openChatPictures(item: ChatCurrentItem, index: number): void {
  // The card's pager maps the same `pics` with `largePicture`. Both maps keep order and length, so
  // an index from the pager names the same picture here.
  const urls = item.pics.map(fullSizePicture);
  // With no pictures the clamp below would end at index -1 and hand the viewer an undefined url.
  if (urls.length === 0) return;
  // The index is held within the list: with three pictures, 5 opens the last one and -1 the first.
  void openImageViewer(urls, urls[Math.min(Math.max(index, 0), urls.length - 1)]);
}

/**
 * `currIndex` is printed as it comes, with nothing added, so 4 of 12 lots reads 第4/12件.
 */
export function lotCountText(currIndex: number, lots: number): string {
  return '第' + currIndex + '/' + lots + '件';
}

/**
 * These selectors each return a string, a number or a boolean, which compare by value: a new view
 * object with the same leader gives an equal result, and the part that reads it has nothing to
 * redraw. A selector that built an array or object would give a different result each time.
 */
const collapsedOf = (frame: ChatFrameView) => frame.collapsed;
const leaderOf = (view: ChatItemView) => leaderText(view.currentItem);
const priceOf = (view: ChatItemView) => currentPriceText(view.currentItem);
/**
 * Kept apart from the texts because an empty title or cover does not tell a missing item from an
 * item whose text is empty.
 */
const hasItemOf = (view: ChatItemView) => view.currentItem !== null;
const titleOf = (view: ChatItemView) => (view.currentItem ? itemTitle(view.currentItem) : '');
const coverOf = (view: ChatItemView) => view.currentItem?.coverpic ?? '';
/**
 * The bare amount, because ChatOverlayItem puts the ¥ in front itself; `priceOf` above already
 * includes it.
 */
const priceCnyOf = (view: ChatItemView) => view.currentItem?.price_current_CNY ?? '';
const noticeOf = (frame: ChatFrameView) => frame.notice;
const indexOf = (view: ChatItemView) => view.currIndex;
/**
 * Only the length is taken, so a new price or status in the list leaves the lot counts undrawn.
 */
const lotCountOf = (lots: readonly ChatLot[]) => lots.length;
const userCountOf = (users: readonly ChatUser[]) => users.length;

/**
 * The press goes through an arrow function so that `popPage` is called without the press event as
 * an argument.
 */
function BackButton({ dark }: { dark: boolean }) {
  return (
    <Pressable testID="chat-back" accessibilityRole="button" accessibilityLabel="返回" hitSlop={4} onPress={() => popPage()} style={styles.back}>
      <MaterialIcon codePoint={BACK_ICON} size={30} color={dark ? BACK_DARK : colors.white} />
    </Pressable>
  );
}

/** The page's own bar while the room is not loaded and on the closed notice. */
export function BrownTitleBar({ title, right }: { title: string; right?: ReactNode }) {
  // The inset is padding inside the brown view, so the colour runs up behind the status bar while
  // the toolbar starts below it. Without a `right` part, an empty view as wide as the back button
  // takes its place and keeps the title from sliding to the right.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.brownBar, { paddingTop: insets.top }]} testID="chat-title-bar">
      <View style={styles.toolbar}>
        <BackButton dark />
        <Text style={styles.barTitle} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        {right ?? <View style={styles.back} />}
      </View>
    </View>
  );
}

/**
 * Takes `collapsed` from the bar that draws it and does not read the frame store itself. A press
 * asks the room for the opposite state; the button changes only when the frame store answers and
 * ChatTitleBar swaps the bars.
 */
function FoldButton({ room, collapsed }: { room: ChatRoomState; collapsed: boolean }) {
  // Dark on the brown collapsed bar, white on the clear bar over the video; the border, icon and
  // word share it.
  const tint = collapsed ? TITLE_DARK : colors.white;
  return (
    <Pressable testID="chat-fold" accessibilityRole="button" onPress={() => room.setCollapsed(!collapsed)} style={[styles.fold, { borderColor: tint }]}>
      <MaterialIcon codePoint={collapsed ? UNFOLD_ICON : FOLD_ICON} size={16} color={tint} />
      <Text style={[styles.foldText, { color: tint }]}>{collapsed ? '展开' : '收起'}</Text>
    </Pressable>
  );
}

/**
 * Differs from `titleOf` in the case without an item: a bar with nothing else to show falls back
 * to the room's title instead of an empty string.
 */
const collapsedTitleOf = (view: ChatItemView) => (view.currentItem ? itemTitle(view.currentItem) : CHAT_ROOM_TITLE);

/** The brown bar of a collapsed standard layout: the item's number and name. */
function CollapsedTitleBar({ room }: { room: ChatRoomState }) {
  // Read in this component and not in ChatTitleBar, so the item store is followed only while the
  // bar is collapsed; the open bar shows nothing of the item and does not redraw for it.
  const title = useStore(room.stores.item, collapsedTitleOf);
  return (
    <View style={styles.overlayTop}>
      <BrownTitleBar title={title} right={<FoldButton room={room} collapsed />} />
    </View>
  );
}

/** The title bar of the standard and video-on-top layouts. */
export function ChatTitleBar({ room }: { room: ChatRoomState }) {
  // Used only by the open bar, yet called before the early return, because React needs the same
  // hooks in the same order at every draw, collapsed or not.
  const insets = useSafeAreaInsets();
  const collapsed = useStore(room.stores.frame, collapsedOf);
  if (collapsed) return <CollapsedTitleBar room={room} />;
  return (
    <View style={[styles.overlayTop, { paddingTop: insets.top }]} testID="chat-title-bar-clear">
      <View style={styles.toolbar}>
        <BackButton dark={false} />
        <View style={styles.fill} />
        <FoldButton room={room} collapsed={false} />
      </View>
    </View>
  );
}

/** The lot mark over the video: the item's number of all lots; none while there are no lots. */
function LotMark({ room, onLots }: { room: ChatRoomState; onLots: () => void }) {
  const lots = useStore(room.stores.lots, lotCountOf);
  const index = useStore(room.stores.item, indexOf);
  // Has to stay below both `useStore` calls: the list may go from empty to filled while this is
  // mounted, and the number of hooks must not change with it.
  if (lots === 0) return null;
  return (
    <Pressable testID="chat-lot-mark" onPress={onLots} style={styles.mark}>
      <MaterialIcon codePoint={LOTS_ICON} size={20} color={colors.white} />
      <Text style={styles.markText}>{index + '/' + lots}</Text>
    </Pressable>
  );
}

/**
 * Unlike LotMark it stays in the bar at zero and shows "0".
 */
function UserMark({ room, onUsers }: { room: ChatRoomState; onUsers: () => void }) {
  const users = useStore(room.stores.users, userCountOf);
  return (
    <Pressable testID="chat-user-mark" onPress={onUsers} style={styles.mark}>
      <MaterialIcon codePoint={USERS_ICON} size={20} color={colors.white} />
      <Text style={styles.markText}>{String(users)}</Text>
    </Pressable>
  );
}

/** The item over the video with its price and leader; a tap opens its first picture. Nothing without an item. */
function OverlayItem({ room }: { room: ChatRoomState }) {
  // One subscription for each value shown, so an item update that leaves all five equal draws
  // nothing. A bid that moves the price or the leader redraws this item alone, not the bar around
  // it.
  const shown = useStore(room.stores.item, hasItemOf);
  const title = useStore(room.stores.item, titleOf);
  const cover = useStore(room.stores.item, coverOf);
  const price = useStore(room.stores.item, priceCnyOf);
  const leader = useStore(room.stores.item, leaderOf);
  // Reads the store at the moment of the tap, so it opens the pictures of the item then on the
  // block without subscribing to `pics`. The callback stays the same for as long as the room does.
  const open = useCallback(() => {
    const item = room.stores.item.get().currentItem;
    if (item && item.pics.length > 0) openChatPictures(item, 0);
  }, [room]);
  // The filler takes the item's flexible width, which keeps the lot and user marks at the right
  // end of the bar.
  if (!shown) return <View style={styles.fill} />;
  return <ChatOverlayItem title={title} cover={cover} price={price} leader={leader} onPress={open} />;
}

/** The header bar's price block: it draws again only when the leader or the price it shows changes. */
function HeaderPrice({ room }: { room: ChatRoomState }) {
  // Without an item the two selectors give 暂无出价 over a plain "0", so the block keeps its place in
  // the header bar.
  const leader = useStore(room.stores.item, leaderOf);
  const price = useStore(room.stores.item, priceOf);
  return <ChatHeaderPrice leader={leader} price={price} />;
}

/** The title bar over the video: the item with its price and leader, the lot and user marks. */
export function ChatOverlayTitleBar({ room, onLots, onUsers }: { room: ChatRoomState; onLots: () => void; onUsers: () => void }) {
  // The bar reads no store itself; its item and marks subscribe on their own, so a bid or a user
  // coming in does not redraw the whole bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.overlayTop, { paddingTop: insets.top }]} testID="chat-overlay-title-bar">
      <View style={styles.toolbar}>
        <BackButton dark={false} />
        <OverlayItem room={room} />
        <LotMark room={room} onLots={onLots} />
        <UserMark room={room} onUsers={onUsers} />
      </View>
    </View>
  );
}

/** What the item card shows of the item: it redraws when the item on the block changes, not when its price does. */
const cardKeyOf = (view: ChatItemView) => {
  // Everything the card draws has to be in this key: a field shown but left out would stay stale
  // until one of the others changed. The price and the leader are left out so that bids do not
  // redraw the pager. An item's key holds at least two line breaks, so it can never equal the
  // empty key of no item.
  const item = view.currentItem;
  return item ? [item.itemid, item.lotid, item.itemname, ...item.pics].join('\n') : '';
};

/** The picture pager of the item on the block, or the room notice on the "coming" picture. */
export function ChatItemCard({ room }: { room: ChatRoomState }) {
  // Called for the subscription alone; the key it returns is not needed. Without this line the
  // card would keep the old pictures when the next lot comes on the block.
  useStore(room.stores.item, cardKeyOf);
  const notice = useStore(room.stores.frame, noticeOf);
  // Taken straight from the store because the key is only text. Since the card is not redrawn for
  // bids, the price and leader in this object may be out of date and should not be shown from
  // here.
  const item = room.stores.item.get().currentItem;
  return item ? <ItemPictures item={item} /> : <ComingCard notice={notice} />;
}

/**
 * The picture fills the card, and the notice starts one toolbar height plus the top inset down,
 * which leaves room for a title bar laid over the card.
 */
function ComingCard({ notice }: { notice: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.card} testID="chat-item-card">
      <Image source={assetPicture(COMING_PICTURE)} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <View style={[styles.cardNotice, { top: 56 + insets.top }]}>
        <Text style={styles.noticeText} testID="chat-room-notice">{notice}</Text>
      </View>
    </View>
  );
}

function ItemPictures({ item }: { item: ChatCurrentItem }) {
  // The initialiser function runs only at the first draw, so one controller lasts as long as this
  // component and joins the carousel to its dots. A controller made directly in the body would be
  // replaced at every draw.
  const [pager] = useState(() => new PageController(0));
  // The pager shows the `largePicture` size; a tap passes the index on and the viewer loads the
  // full size. The carousel's key joins item and picture count, so going from "5004:1" to "5005:3"
  // mounts a new carousel. The strip ignores touches, so swipes and taps on it reach the pager
  // underneath.
  const pics = item.pics.map(largePicture);
  return (
    <View style={styles.card} testID="chat-item-card">
      <ImageCarousel
        key={item.itemid + ':' + pics.length}
        count={pics.length}
        controller={pager}
        slideBuilder={(index) => <NetworkImageView url={pics[index]} fit="contain" style={styles.fill} testID="chat-item-picture" />}
        onTap={(index) => openChatPictures(item, index)}
        testID="chat-item-pager"
      />
      <View style={styles.strip} pointerEvents="none">
        <Text style={styles.stripText} numberOfLines={1}>{itemTitle(item)}</Text>
        <View style={styles.dots}>
          <PageDotsIndicator controller={pager} count={pics.length} alignment={2} />
        </View>
      </View>
    </View>
  );
}

/** The header bar's left cell: the item's number of all lots. */
function LotCountCell({ room, onLots }: { room: ChatRoomState; onLots: () => void }) {
  // Unlike LotMark, this cell stays when there are no lots, since the header bar needs its left
  // third and the way into the drawer.
  const lots = useStore(room.stores.lots, lotCountOf);
  const index = useStore(room.stores.item, indexOf);
  return (
    <Pressable style={styles.cell} onPress={onLots} testID="chat-header-lots">
      <Text style={styles.cellText}>{lotCountText(index, lots)}</Text>
      <View style={styles.cellLower}>
        <MaterialIcon codePoint={LOTS_ICON} size={14} color={CELL_TEXT} />
        <Text style={styles.cellText}>所有拍品</Text>
      </View>
    </Pressable>
  );
}

/**
 * Follows the number of users only; a change to the list that keeps its length does not redraw it.
 */
function UserCountCell({ room, onUsers }: { room: ChatRoomState; onUsers: () => void }) {
  const users = useStore(room.stores.users, userCountOf);
  return (
    <Pressable style={styles.cell} onPress={onUsers} testID="chat-header-users">
      <Text style={styles.cellText}>{users + '人'}</Text>
      <View style={styles.cellLower}>
        <MaterialIcon codePoint={USERS_ICON} size={14} color={CELL_TEXT} />
        <Text style={styles.cellText}>在线用户</Text>
      </View>
    </Pressable>
  );
}

/**
 * Reads no store, so each cell redraws alone. The three cells all have `flex: 1` and share the
 * width equally, whatever the length of the leader's name.
 */
export function ChatHeaderBar({ room, onLots, onUsers }: { room: ChatRoomState; onLots: () => void; onUsers: () => void }) {
  return (
    <View style={styles.header} testID="chat-header-bar">
      <LotCountCell room={room} onLots={onLots} />
      <View style={styles.cellLine} />
      <HeaderPrice room={room} />
      <View style={styles.cellLine} />
      <UserCountCell room={room} onUsers={onUsers} />
    </View>
  );
}

/**
 * Read without a selector, since the panel shows the rows themselves and must follow any change to
 * the list. ChatDrawer mounts it only for the 'lots' side, so a closed drawer has no subscription
 * and costs nothing.
 */
function LotDrawerPanel({ room }: { room: ChatRoomState }) {
  const lots = useStore(room.stores.lots);
  return <ChatLotPanel lots={lots} />;
}

/**
 * The counterpart for the users, likewise subscribed only while its side is open.
 */
function UserDrawerPanel({ room }: { room: ChatRoomState }) {
  const users = useStore(room.stores.users);
  return <ChatUserPanel users={users} />;
}

/** The side panels of the lots (from the left) and the users (from the right); each follows its list while open. */
export function ChatDrawer({ side, room, onClose }: { side: 'lots' | 'users'; room: ChatRoomState; onClose: () => void }) {
  // The shade comes first and so lies under the panel. The panel covers 75% of the width, and a
  // press on the quarter left free reaches the shade and closes the drawer; presses on the panel
  // do not, as the two are siblings. The insets keep the header and the last rows clear of the
  // system's areas.
  const insets = useSafeAreaInsets();
  return (
    <View style={StyleSheet.absoluteFill} testID={'chat-drawer-' + side}>
      <Pressable style={[StyleSheet.absoluteFill, styles.drawerShade]} onPress={onClose} testID="chat-drawer-shade" />
      <View style={[styles.drawer, { paddingTop: insets.top, paddingBottom: insets.bottom }, side === 'lots' ? styles.drawerStart : styles.drawerEnd]}>
        {side === 'lots' ? <LotDrawerPanel room={room} /> : <UserDrawerPanel room={room} />}
      </View>
    </View>
  );
}

/**
 * `overlayTop` is absolute, so a bar using it lies over the content and takes no height of its
 * own. The card's height follows its width at 2 to 1: 390 wide gives 195 high.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  brownBar: { backgroundColor: BAR_BROWN },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingRight: spacing.medium },
  back: { width: 48, height: TOOLBAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1, fontSize: fontSizes.title, color: TITLE_DARK, textAlign: 'center' },
  overlayTop: { position: 'absolute', left: 0, right: 0, top: 0 },
  fold: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 3, paddingHorizontal: spacing.small, paddingVertical: 2 },
  foldText: { fontSize: fontSizes.small, marginLeft: 2 },
  mark: { flexDirection: 'row', alignItems: 'center', marginLeft: spacing.medium },
  markText: { color: colors.white, fontSize: fontSizes.small, marginLeft: 2 },
  card: { width: '100%', aspectRatio: 2, backgroundColor: CARD_GREY, overflow: 'hidden' },
  cardNotice: { position: 'absolute', left: 15, right: 15, bottom: 10 },
  noticeText: { color: colors.black, fontSize: fontSizes.body },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 30, backgroundColor: STRIP, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.medium },
  stripText: { flex: 1, color: colors.white, fontSize: fontSizes.body },
  dots: { marginLeft: 8 },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, paddingVertical: spacing.small },
  cell: { flex: 1, alignItems: 'center' },
  cellLower: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  cellLine: { width: 1, height: 40, backgroundColor: CELL_LINE },
  cellText: { color: CELL_TEXT, fontSize: fontSizes.small },
  drawerShade: { backgroundColor: colors.barrier },
  drawer: { position: 'absolute', top: 0, bottom: 0, width: '75%', backgroundColor: colors.white },
  drawerStart: { left: 0 },
  drawerEnd: { right: 0 },
});
