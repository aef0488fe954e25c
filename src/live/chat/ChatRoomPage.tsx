/**
 * The live auction room: the live mode of the room reply picks the layout
 * (standard, video on top, full video, host, the closed notice or nothing),
 * each with its title bar, the item card or video, the header bar, the
 * message list with its notices and the input bar.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { FlatList, Image, Keyboard, Pressable, StyleSheet, Text, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { assetPicture } from '../../components/assetPictures';
import { showConfirmDialog } from '../../components/dialogs';
import { ImageCarousel, PageController, PageDotsIndicator } from '../../components/ImageCarousel';
import { openImageViewer } from '../../components/ImageViewerPage';
import { MaterialIcon } from '../../components/MaterialIcon';
import { NetworkImageView } from '../../components/NetworkImageView';
import { fullSizePicture, largePicture } from '../../components/pictureSizes';
import { colors } from '../../components/theme';
import { BACK_ICON } from '../../components/TitleBar';
import { readStoredAuth } from '../../lib/api/auth';
import { popPage } from '../../lib/navigation';
import { useStore } from '../../lib/store';
import { showToast } from '../../lib/toast';
import { chatSocketOpener } from '../../platform/chatSocket';
import { openSpecialDepositPayPage } from '../../wallet/routes';
import { apiLiveChatRoom } from './api';
import { ChatInputBar } from './ChatInputBar';
import { ChatMessageLine, ChatMessageTile } from './ChatMessageRows';
import { ChatLotPanel, ChatUserPanel } from './ChatPanels';
import { ChatRoomState, chatLayout, compactListHeight, DEPOSIT_PROMPT_TEXT, showsPageTitleBar, toolbarFormOf, type ChatRoomDeps } from './chatRoom';
import { ChatToolbar } from './ChatToolbar';
import { LiveStreamPlayer } from './livePlayer';
import { showRedPacketCheckDialog, showRedPacketResultDialog } from './RedPacketDialog';
import type { ChatCurrentItem, ChatMessage } from './records';

export const CHAT_ROOM_TITLE = '聊天室直播间';
export const COMING_PICTURE = 'assets/images/coming.jpg';

const BAR_BROWN = colors.brown;
const TITLE_DARK = colors.text;
const BACK_DARK = colors.textTitle;
const PRICE_RED = '#C52B21';
const LIST_BACKGROUND = '#E5E5E5';
const CARD_GREY = '#9E9E9E';
const TEAL = '#009688';
const NOTICE_FRAME = '#FFC681';
const CELL_LINE = '#EEEEEE';
const STRIP = 'rgba(0, 0, 0, 0.686)';
const CLOSED_TEXT = '#666666';
const TOOLBAR_HEIGHT = 56;
const FOLD_ICON = 0xe5ce;
const UNFOLD_ICON = 0xe5cf;
const LOTS_ICON = 0xe896;
const USERS_ICON = 0xe7fb;

/** What the room does beyond its state: toasts, the high-bid question, the deposit prompt. */
export function chatRoomDeps(): ChatRoomDeps {
  return {
    loadRoom: apiLiveChatRoom,
    readAuth: readStoredAuth,
    openSocket: (url, handlers) => chatSocketOpener()(url, handlers),
    effects: {
      toast: (message) => void showToast(message),
      depositPrompt: () => void showDepositPrompt(),
      redPacketCheck: (envelope, room) => showRedPacketCheckDialog(room, envelope),
      redPacketResult: (envelope, room) => showRedPacketResultDialog(room, envelope),
      confirmBid: (content) => showConfirmDialog({ content }),
      log: (line) => console.info(line),
    },
  };
}

/** "确认" opens the live deposit page behind the login check; "取消" only closes. */
export async function showDepositPrompt(): Promise<void> {
  if (await showConfirmDialog({ content: DEPOSIT_PROMPT_TEXT })) void openSpecialDepositPayPage('pushWithLogin');
}

/** Opens the viewer on the current item's pictures, full size, at one of them. */
export function openChatPictures(item: ChatCurrentItem, index: number): void {
  const urls = item.pics.map(fullSizePicture);
  if (urls.length === 0) return;
  void openImageViewer(urls, urls[Math.min(Math.max(index, 0), urls.length - 1)]);
}

export function lotCountText(currIndex: number, lots: number): string {
  return '第' + currIndex + '/' + lots + '件';
}

export function leaderText(item: ChatCurrentItem | null): string {
  return item && item.lastbid_nickname !== '' ? item.lastbid_nickname + ' 领先' : '暂无出价';
}

export function currentPriceText(item: ChatCurrentItem | null): string {
  return item ? '¥' + item.price_current_CNY : '0';
}

const itemTitle = (item: ChatCurrentItem) => item.lotid + '.' + item.itemname;

export interface ChatRoomPageProps {
  /** the bidder number chosen before entering, 0 when a link opens the room */
  tokenno: number;
  /** For tests: the room's services; the app's own unless given. */
  deps?: ChatRoomDeps;
}

type Drawer = 'lots' | 'users' | null;

export function ChatRoomPage({ tokenno, deps }: ChatRoomPageProps) {
  const [room] = useState(() => new ChatRoomState(tokenno, deps ?? chatRoomDeps()));
  const [drawer, setDrawer] = useState<Drawer>(null);
  useEffect(() => {
    room.initChatRoom();
    return () => room.disposeChatRoom();
  }, [room]);
  useStore(room.version);
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  const layout = chatLayout(room.livemode, room.videoOn);
  const toolbarForm = toolbarFormOf(layout);
  const dismissKeyboard = () => {
    room.blurInputs();
    Keyboard.dismiss();
  };
  const openLots = () => setDrawer('lots');
  const openUsers = () => setDrawer('users');
  const player = (style: object) => (room.playurl !== '' ? <LiveStreamPlayer url={room.playurl} slot={room.playerSlot} style={style} log={(line) => room.log(line)} /> : null);

  let body: ReactNode = null;
  if (layout === 'standard' || layout === 'videoTop') {
    const top =
      layout === 'standard' ? (
        room.collapsed ? null : <ChatItemCard room={room} />
      ) : room.playurl === '' ? null : room.collapsed ? (
        player(styles.zero)
      ) : (
        <View style={styles.videoArea} testID="chat-video-area">
          <Image source={assetPicture(COMING_PICTURE)} style={StyleSheet.absoluteFill} resizeMode="cover" />
          {player(StyleSheet.absoluteFill)}
        </View>
      );
    body = (
      <View style={styles.fill} testID={layout === 'standard' ? 'chat-layout-standard' : 'chat-layout-video-top'}>
        {layout === 'standard' ? player(styles.zero) : null}
        <View style={[styles.fill, room.collapsed && { paddingTop: insets.top + TOOLBAR_HEIGHT }]}>
          {top}
          <ChatHeaderBar room={room} onLots={openLots} onUsers={openUsers} />
          <ChatMessageList room={room} compact={false} />
          <ChatInputBar room={room} compact={false} />
          <View style={{ height: insets.bottom, backgroundColor: colors.white }} />
        </View>
        <ChatTitleBar room={room} />
      </View>
    );
  } else if (layout === 'fullVideo' || layout === 'host') {
    body = (
      <View style={styles.fill} testID={layout === 'host' ? 'chat-layout-host' : 'chat-layout-full-video'}>
        {layout === 'fullVideo' ? player(StyleSheet.absoluteFill) : null}
        <View style={styles.fill}>
          <View style={styles.fill} />
          <View style={{ height: compactListHeight(height) }}>
            <ChatMessageList room={room} compact />
          </View>
          <ChatInputBar room={room} compact />
          <View style={{ height: insets.bottom }} />
        </View>
        <ChatOverlayTitleBar room={room} onLots={openLots} onUsers={openUsers} />
      </View>
    );
  } else if (layout === 'closed') {
    body = (
      <View style={styles.closed} testID="chat-layout-closed">
        <Text style={styles.closedText}>App端聊天室已关闭</Text>
        <Text style={styles.closedText}>请选择从微信版或电脑版进入参拍！</Text>
      </View>
    );
  }

  return (
    <View style={styles.page} testID="chat-room-page">
      {showsPageTitleBar(room.livemode) ? <BrownTitleBar title={CHAT_ROOM_TITLE} /> : null}
      <Pressable accessible={false} onPress={dismissKeyboard} style={styles.fill}>
        {body}
      </Pressable>
      {toolbarForm ? <ChatToolbar room={room} form={toolbarForm} /> : null}
      {drawer ? <ChatDrawer side={drawer} room={room} onClose={() => setDrawer(null)} /> : null}
    </View>
  );
}

function BackButton({ dark }: { dark: boolean }) {
  return (
    <Pressable testID="chat-back" accessibilityRole="button" accessibilityLabel="返回" hitSlop={4} onPress={() => popPage()} style={styles.back}>
      <MaterialIcon codePoint={BACK_ICON} size={30} color={dark ? BACK_DARK : colors.white} />
    </Pressable>
  );
}

/** The page's own bar while the room is not loaded and on the closed notice. */
function BrownTitleBar({ title, right }: { title: string; right?: ReactNode }) {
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

function FoldButton({ room }: { room: ChatRoomState }) {
  const collapsed = room.collapsed;
  const tint = collapsed ? TITLE_DARK : colors.white;
  return (
    <Pressable testID="chat-fold" accessibilityRole="button" onPress={() => room.setCollapsed(!collapsed)} style={[styles.fold, { borderColor: tint }]}>
      <MaterialIcon codePoint={collapsed ? UNFOLD_ICON : FOLD_ICON} size={16} color={tint} />
      <Text style={[styles.foldText, { color: tint }]}>{collapsed ? '展开' : '收起'}</Text>
    </Pressable>
  );
}

/** The title bar of the standard and video-on-top layouts. */
function ChatTitleBar({ room }: { room: ChatRoomState }) {
  const insets = useSafeAreaInsets();
  if (room.collapsed) {
    const item = room.currentItem;
    return (
      <View style={styles.overlayTop}>
        <BrownTitleBar title={item ? itemTitle(item) : CHAT_ROOM_TITLE} right={<FoldButton room={room} />} />
      </View>
    );
  }
  return (
    <View style={[styles.overlayTop, { paddingTop: insets.top }]} testID="chat-title-bar-clear">
      <View style={styles.toolbar}>
        <BackButton dark={false} />
        <View style={styles.fill} />
        <FoldButton room={room} />
      </View>
    </View>
  );
}

/** The title bar over the video: the item with its price and leader, the lot and user marks. */
function ChatOverlayTitleBar({ room, onLots, onUsers }: { room: ChatRoomState; onLots: () => void; onUsers: () => void }) {
  const insets = useSafeAreaInsets();
  const item = room.currentItem;
  const openFirst = () => {
    if (item && item.pics.length > 0) openChatPictures(item, 0);
  };
  return (
    <View style={[styles.overlayTop, { paddingTop: insets.top }]} testID="chat-overlay-title-bar">
      <View style={styles.toolbar}>
        <BackButton dark={false} />
        {item ? (
          <Pressable testID="chat-overlay-item" onPress={openFirst} style={styles.overlayItem}>
            <NetworkImageView url={item.coverpic} style={styles.cover} fit="cover" />
            <View style={styles.overlayLines}>
              <Text style={styles.overlayName} numberOfLines={1}>{itemTitle(item)}</Text>
              <Text style={styles.overlaySub} numberOfLines={1}>
                <Text style={styles.overlayPrice}>{'¥' + item.price_current_CNY + '    '}</Text>
                {leaderText(item)}
              </Text>
            </View>
          </Pressable>
        ) : (
          <View style={styles.fill} />
        )}
        {room.lots.length > 0 ? (
          <Pressable testID="chat-lot-mark" onPress={onLots} style={styles.mark}>
            <MaterialIcon codePoint={LOTS_ICON} size={20} color={colors.white} />
            <Text style={styles.markText}>{room.currIndex + '/' + room.lots.length}</Text>
          </Pressable>
        ) : null}
        <Pressable testID="chat-user-mark" onPress={onUsers} style={styles.mark}>
          <MaterialIcon codePoint={USERS_ICON} size={20} color={colors.white} />
          <Text style={styles.markText}>{String(room.users.length)}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The picture pager of the item on the block, or the room notice on the "coming" picture. */
function ChatItemCard({ room }: { room: ChatRoomState }) {
  const insets = useSafeAreaInsets();
  const item = room.currentItem;
  const [pager] = useState(() => new PageController(0));
  if (!item) {
    return (
      <View style={styles.card} testID="chat-item-card">
        <Image source={assetPicture(COMING_PICTURE)} style={StyleSheet.absoluteFill} resizeMode="cover" />
        <View style={[styles.cardNotice, { top: 56 + insets.top }]}>
          <Text style={styles.noticeText} testID="chat-room-notice">{room.notice}</Text>
        </View>
      </View>
    );
  }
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

function ChatHeaderBar({ room, onLots, onUsers }: { room: ChatRoomState; onLots: () => void; onUsers: () => void }) {
  const item = room.currentItem;
  return (
    <View style={styles.header} testID="chat-header-bar">
      <Pressable style={styles.cell} onPress={onLots} testID="chat-header-lots">
        <Text style={styles.cellText}>{lotCountText(room.currIndex, room.lots.length)}</Text>
        <View style={styles.cellLower}>
          <MaterialIcon codePoint={LOTS_ICON} size={14} color={CLOSED_TEXT} />
          <Text style={styles.cellText}>所有拍品</Text>
        </View>
      </Pressable>
      <View style={styles.cellLine} />
      <View style={styles.cell} testID="chat-header-price">
        <Text style={styles.cellText} numberOfLines={1}>{leaderText(item)}</Text>
        <Text style={styles.cellPrice}>{currentPriceText(item)}</Text>
      </View>
      <View style={styles.cellLine} />
      <Pressable style={styles.cell} onPress={onUsers} testID="chat-header-users">
        <Text style={styles.cellText}>{room.users.length + '人'}</Text>
        <View style={styles.cellLower}>
          <MaterialIcon codePoint={USERS_ICON} size={14} color={CLOSED_TEXT} />
          <Text style={styles.cellText}>在线用户</Text>
        </View>
      </Pressable>
    </View>
  );
}

function ChatMessageList({ room, compact }: { room: ChatRoomState; compact: boolean }) {
  const list = useRef<FlatList<ChatMessage>>(null);
  useEffect(() => {
    room.attachViews({ list: { scrollToEnd: () => list.current?.scrollToEnd({ animated: true }) } });
  }, [room]);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    room.trackChatAutoScroll(contentSize.height - (contentOffset.y + layoutMeasurement.height));
  };
  const onTap = (row: ChatMessage) => room.onChatRedPacketTap(row);
  const Row = compact ? ChatMessageLine : ChatMessageTile;
  return (
    <View style={[styles.fill, !compact && { backgroundColor: LIST_BACKGROUND }]}>
      <FlatList
        ref={list}
        testID="chat-message-list"
        data={room.messages}
        extraData={room.version.get()}
        keyExtractor={(message, index) => message.id + ':' + index}
        renderItem={({ item }) => <Row message={item} onRedPacketTap={onTap} />}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        ListFooterComponent={<View style={styles.listEnd} />}
      />
      {room.notices.length > 0 ? (
        <View style={compact ? styles.compactNotices : styles.notices} pointerEvents="none" testID="chat-notices">
          {room.notices.map((notice) => (
            <View key={notice.id} style={compact ? null : styles.noticeBox}>
              <Text style={styles.noticeLine} numberOfLines={1}>{notice.content}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The side panels of the lots (from the left) and the users (from the right), drawn anew at every change of the room. */
function ChatDrawer({ side, room, onClose }: { side: 'lots' | 'users'; room: ChatRoomState; onClose: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={StyleSheet.absoluteFill} testID={'chat-drawer-' + side}>
      <Pressable style={[StyleSheet.absoluteFill, styles.drawerShade]} onPress={onClose} testID="chat-drawer-shade" />
      <View style={[styles.drawer, { paddingTop: insets.top, paddingBottom: insets.bottom }, side === 'lots' ? styles.drawerStart : styles.drawerEnd]}>
        {side === 'lots' ? <ChatLotPanel lots={room.lots.slice()} /> : <ChatUserPanel users={room.users} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  fill: { flex: 1 },
  zero: { width: 0, height: 0 },
  brownBar: { backgroundColor: BAR_BROWN },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
  back: { width: 48, height: TOOLBAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1, fontSize: 16, color: TITLE_DARK, textAlign: 'center' },
  overlayTop: { position: 'absolute', left: 0, right: 0, top: 0 },
  fold: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 3, paddingHorizontal: 6, paddingVertical: 2 },
  foldText: { fontSize: 12, marginLeft: 2 },
  overlayItem: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  cover: { width: 35, height: 35 },
  overlayLines: { flex: 1, marginLeft: 8 },
  overlayName: { color: colors.white, fontSize: 14 },
  overlaySub: { color: colors.white, fontSize: 12 },
  overlayPrice: { color: PRICE_RED },
  mark: { flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  markText: { color: colors.white, fontSize: 12, marginLeft: 2 },
  card: { width: '100%', aspectRatio: 2, backgroundColor: CARD_GREY, overflow: 'hidden' },
  cardNotice: { position: 'absolute', left: 15, right: 15, bottom: 10 },
  noticeText: { color: colors.black, fontSize: 14 },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 30, backgroundColor: STRIP, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  stripText: { flex: 1, color: colors.white, fontSize: 14 },
  dots: { marginLeft: 8 },
  videoArea: { width: '100%', aspectRatio: 2, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, paddingVertical: 6 },
  cell: { flex: 1, alignItems: 'center' },
  cellLower: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  cellLine: { width: 1, height: 40, backgroundColor: CELL_LINE },
  cellText: { color: CLOSED_TEXT, fontSize: 12 },
  cellPrice: { color: PRICE_RED, fontSize: 20, fontWeight: 'bold' },
  listEnd: { height: 15 },
  notices: { position: 'absolute', left: 15, right: 15, top: 15 },
  noticeBox: { backgroundColor: colors.white, borderRadius: 10, borderWidth: StyleSheet.hairlineWidth * 2, borderColor: NOTICE_FRAME, paddingHorizontal: 10, paddingVertical: 4 },
  compactNotices: { position: 'absolute', left: 10, right: 10, top: 0 },
  noticeLine: { color: TEAL, fontSize: 12 },
  closed: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  closedText: { color: CLOSED_TEXT, fontSize: 16, lineHeight: 26 },
  drawerShade: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  drawer: { position: 'absolute', top: 0, bottom: 0, width: '75%', backgroundColor: colors.white },
  drawerStart: { left: 0 },
  drawerEnd: { right: 0 },
});
