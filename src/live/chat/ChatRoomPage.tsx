/**
 * The live auction room: the live mode of the room reply picks the layout
 * (standard, video on top, full video, host, the closed notice or nothing),
 * each with its title bar, the item card or video, the header bar, the
 * message list with its notices and the input bar.
 *
 * The page itself follows the room's frame store alone (the layout, the
 * video and fold switches); every part inside it follows the stores of what
 * it shows (`ChatRoomState.stores`), so a bid redraws the price and adds a
 * row, a text adds a row, and nothing else is drawn again.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { assetPicture } from '../../components/pictures/assetPictures';
import { showConfirmDialog } from '../../components/dialogs/dialogs';
import { colors, fontSizes } from '../../components/theme';
import { readStoredAuth } from '../../lib/api/auth';
import { createStore, useStore, type Store } from '../../lib/store';
import { showToast } from '../../lib/toast';
import { chatSocketOpener } from '../../platform/live/chatSocket';
import { openSpecialDepositPayPage } from '../../wallet/routes';
import { apiLiveChatRoom } from './api';
import { ChatInputBar } from './ChatInputBar';
import { ChatMessageList } from './ChatMessageList';
import { BrownTitleBar, CHAT_ROOM_TITLE, ChatDrawer, ChatHeaderBar, ChatItemCard, ChatOverlayTitleBar, ChatTitleBar, COMING_PICTURE, TOOLBAR_HEIGHT } from './ChatRoomBars';
import { ChatRoomState, chatLayout, compactListHeight, DEPOSIT_PROMPT_TEXT, showsPageTitleBar, toolbarFormOf, type ChatRoomDeps } from './chatRoom';
import { ChatToolbar } from './ChatToolbar';
import { LiveStreamPlayer } from './livePlayer';
import { showRedPacketCheckDialog, showRedPacketResultDialog } from './RedPacketDialog';

export { CHAT_ROOM_TITLE, COMING_PICTURE, lotCountText, openChatPictures } from './ChatRoomBars';
export { currentPriceText, leaderText } from './ChatPriceBlock';

/** What the room does beyond its state: toasts, the high-bid question, the deposit prompt. */
export function chatRoomDeps(): ChatRoomDeps {
  return {
    loadRoom: apiLiveChatRoom,
    readAuth: readStoredAuth,
    openSocket: (url, handlers) => chatSocketOpener()(url, handlers),
    nextFrame: (run) => void requestAnimationFrame(run),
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

export interface ChatRoomPageProps {
  /** the bidder number chosen before entering, 0 when a link opens the room */
  tokenno: number;
  /** For tests: the room's services; the app's own unless given. */
  deps?: ChatRoomDeps;
}

type Drawer = 'lots' | 'users' | null;

export function ChatRoomPage({ tokenno, deps }: ChatRoomPageProps) {
  const [room] = useState(() => new ChatRoomState(tokenno, deps ?? chatRoomDeps()));
  const [drawer] = useState(() => createStore<Drawer>(null));
  useEffect(() => {
    room.initChatRoom();
    return () => {
      room.disposeChatRoom();
      drawer.release();
    };
  }, [room, drawer]);
  const frame = useStore(room.stores.frame);
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  const layout = chatLayout(frame.livemode, frame.videoOn);
  const toolbarForm = toolbarFormOf(layout);
  const dismissKeyboard = useCallback(() => {
    room.blurInputs();
    Keyboard.dismiss();
  }, [room]);
  const openLots = useCallback(() => drawer.set('lots'), [drawer]);
  const openUsers = useCallback(() => drawer.set('users'), [drawer]);
  const log = useCallback((line: string) => room.log(line), [room]);
  const player = (style: object) => (frame.playurl !== '' ? <LiveStreamPlayer url={frame.playurl} slot={room.playerSlot} style={style} log={log} /> : null);

  let body: ReactNode = null;
  if (layout === 'standard' || layout === 'videoTop') {
    const top =
      layout === 'standard' ? (
        frame.collapsed ? null : <ChatItemCard room={room} />
      ) : frame.playurl === '' ? null : frame.collapsed ? (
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
        <View style={[styles.fill, frame.collapsed && { paddingTop: insets.top + TOOLBAR_HEIGHT }]}>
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
      {showsPageTitleBar(frame.livemode) ? <BrownTitleBar title={CHAT_ROOM_TITLE} /> : null}
      <Pressable accessible={false} onPress={dismissKeyboard} style={styles.fill}>
        {body}
      </Pressable>
      {toolbarForm ? <ChatToolbar room={room} form={toolbarForm} /> : null}
      <OpenDrawer room={room} drawer={drawer} />
    </View>
  );
}

/** The drawer that is open, if any; opening or closing one redraws nothing else. */
function OpenDrawer({ room, drawer }: { room: ChatRoomState; drawer: Store<Drawer> }) {
  const side = useStore(drawer);
  const close = useCallback(() => drawer.set(null), [drawer]);
  return side ? <ChatDrawer side={side} room={room} onClose={close} /> : null;
}

const CLOSED_TEXT = colors.textSecondary;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  fill: { flex: 1 },
  zero: { width: 0, height: 0 },
  videoArea: { width: '100%', aspectRatio: 2, overflow: 'hidden' },
  closed: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  closedText: { color: CLOSED_TEXT, fontSize: fontSizes.title, lineHeight: 26 },
});
