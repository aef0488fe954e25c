/**
 * The room's message list, in its two forms (tiles on grey, compact lines
 * over the video), with the enter and leave notices over its top.
 *
 * The list is virtualised for the room's way of growing, rows added at its
 * end and the oldest cut from its start: it draws the rows that lie in and
 * around the visible part (while the room follows the list's end, the
 * newest ones), and spacers of the measured (or, never drawn, estimated)
 * heights of the others. It follows the room's list store alone: a new row
 * is one more element, keyed by the message's id, drawn in the same commit
 * as its event, and a row is drawn once, again only when the server
 * withdraws its bid. Scrolling draws again only when the drawn rows change.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type ViewStyle } from 'react-native';

import { colors, fontSizes, spacing } from '../../components/theme';
import { useStore } from '../../lib/store';
import type { ChatRoomState } from './chatRoom';
import { ChatMessageLine, ChatMessageTile } from './ChatMessageRows';
import type { ChatMessage } from './records';

const LIST_BACKGROUND = colors.panelGrey;
const TEAL = colors.teal;
const NOTICE_FRAME = '#FFC681';
/** The height taken for a row that was never drawn. */
const ESTIMATED_ROW = 80;
/** The visible height taken before the list is laid out. */
const UNKNOWN_VIEWPORT = 800;
const END_SPACE = 15;

interface RowProps {
  message: ChatMessage;
  /** The record's flag, passed on its own so that a withdrawal redraws its row (the record changes in place). */
  invalid: boolean;
  compact: boolean;
  rowKey: string;
  sizer: RowSizer;
  onRedPacketTap: (message: ChatMessage) => void;
}

/**
 * Keeps the rows' heights as they are laid out. In the browser one resize observer reads the heights the frame's own
 * layout gave (the view's onLayout would measure each row again in a task of its own, laying the page out once more
 * when other rows came meanwhile); elsewhere each row's layout event gives its height.
 */
export class RowSizer {
  private observer: ResizeObserver | null = null;
  private readonly keyOf = new WeakMap<Element, string>();

  constructor(private readonly heights: Map<string, number>) {}

  /** Whether rows are measured through `observe` (the browser) rather than `laidOut`. */
  static readonly observes = Platform.OS === 'web' && typeof ResizeObserver !== 'undefined';

  laidOut(key: string, height: number): void {
    this.heights.set(key, height);
  }

  observe(key: string, node: Element): void {
    this.observer ??= new ResizeObserver((entries) => {
      for (const entry of entries) {
        const rowKey = this.keyOf.get(entry.target);
        if (rowKey === undefined || !entry.target.isConnected) continue;
        const box = entry.borderBoxSize?.[0];
        this.heights.set(rowKey, box ? box.blockSize : (entry.target as HTMLElement).offsetHeight);
      }
    });
    this.keyOf.set(node, key);
    this.observer.observe(node);
  }

  /** A row's view gone (each row's own, so the observer ends with no rows to watch). */
  unobserve(node: Element): void {
    this.observer?.unobserve(node);
    this.keyOf.delete(node);
  }
}

/** A row of the list, measured as it is laid out; drawn again only when its own props change. */
const ListRow = memo(function ListRow({ message, compact, rowKey, sizer, onRedPacketTap }: RowProps) {
  const observed = useCallback(
    (view: View | null) => {
      if (!view) return;
      const node = view as unknown as Element;
      sizer.observe(rowKey, node);
      return () => sizer.unobserve(node);
    },
    [sizer, rowKey],
  );
  const onLayout = useCallback((e: LayoutChangeEvent) => sizer.laidOut(rowKey, e.nativeEvent.layout.height), [sizer, rowKey]);
  const content = compact ? <ChatMessageLine message={message} onRedPacketTap={onRedPacketTap} /> : <ChatMessageTile message={message} onRedPacketTap={onRedPacketTap} />;
  return RowSizer.observes ? <View ref={observed}>{content}</View> : <View onLayout={onLayout}>{content}</View>;
});

/** The rows drawn, from `first` to `last`, and the heights of the spacers above and below them. */
export interface ChatListWindow {
  first: number;
  last: number;
  above: number;
  below: number;
}

/**
 * The rows to draw: those within one visible height above and below the
 * visible part, or, while following the end, the newest rows that fill two
 * visible heights.
 */
export function chatListWindow(rowHeights: readonly number[], scrollY: number, viewport: number, following: boolean): ChatListWindow {
  const n = rowHeights.length;
  const height = viewport > 0 ? viewport : UNKNOWN_VIEWPORT;
  let total = 0;
  for (const h of rowHeights) total += h;
  if (n === 0) return { first: 0, last: -1, above: 0, below: 0 };
  if (following) {
    let first = n;
    let filled = 0;
    while (first > 0 && filled < 2 * height) filled += rowHeights[--first];
    return { first, last: n - 1, above: total - filled, below: 0 };
  }
  const top = scrollY - height;
  const bottom = scrollY + 2 * height;
  let offset = 0;
  let first = -1;
  let above = 0;
  let last = n - 1;
  for (let i = 0; i < n; i++) {
    const h = rowHeights[i];
    if (first < 0 && offset + h > top) {
      first = i;
      above = offset;
    }
    if (offset >= bottom) {
      last = i - 1;
      break;
    }
    offset += h;
  }
  if (first < 0) {
    // Scrolled past every row (the list shrank): the last rows.
    return chatListWindow(rowHeights, scrollY, viewport, true);
  }
  let drawn = 0;
  for (let i = first; i <= last; i++) drawn += rowHeights[i];
  return { first, last, above, below: total - above - drawn };
}

/**
 * The rows' keys: the message's id; a row whose id another row in the list
 * already holds gets the id and a count. A row keeps its key for as long as
 * it is listed, so no row is built again when others come or go.
 */
export class ChatRowKeys {
  private readonly keys = new WeakMap<ChatMessage, string>();
  private readonly used = new Set<string>();
  private rows: readonly ChatMessage[] = [];

  /** Follows the list: frees the keys of the rows cut from its start (given back), keys the rows added at its end. */
  sync(rows: readonly ChatMessage[]): string[] {
    const prev = this.rows;
    const kept = rows.length > 0 ? prev.indexOf(rows[0]) : -1;
    const cut = kept < 0 ? prev.length : kept;
    const freed: string[] = [];
    for (let i = 0; i < cut; i++) {
      const key = this.keys.get(prev[i]);
      if (key !== undefined) {
        this.used.delete(key);
        freed.push(key);
      }
      this.keys.delete(prev[i]);
    }
    let first = rows.length;
    while (first > 0 && !this.keys.has(rows[first - 1])) first--;
    for (let i = first; i < rows.length; i++) {
      const row = rows[i];
      let key = String(row.id);
      for (let n = 2; this.used.has(key); n++) key = row.id + ':' + n;
      this.used.add(key);
      this.keys.set(row, key);
    }
    this.rows = rows;
    return freed;
  }

  of(row: ChatMessage): string {
    return this.keys.get(row) ?? String(row.id);
  }
}

/**
 * What the list keeps between drawings: the rows' keys and measured heights, where it is scrolled to and how high
 * it shows, the heights of the rows cut while it is read back, and the rows it drew last.
 */
class ChatListModel {
  readonly keys = new ChatRowKeys();
  readonly heights = new Map<string, number>();
  readonly sizer = new RowSizer(this.heights);
  y = 0;
  viewport = 0;
  /**
   * The heights of the rows cut from the start while the list is read back: kept above the rows, so that a cut
   * does not move what the reader sees. Dropped once the list follows its end again.
   */
  cutAbove = 0;
  rows: readonly ChatMessage[] = [];
  drawn: ChatListWindow = { first: 0, last: -1, above: 0, below: 0 };

  /** Keys for new rows; the cut rows' heights go (kept above while reading back). */
  sync(rows: readonly ChatMessage[], following: boolean): void {
    if (following) this.cutAbove = 0;
    for (const key of this.keys.sync(rows)) {
      if (!following) this.cutAbove += this.heights.get(key) ?? ESTIMATED_ROW;
      this.heights.delete(key);
    }
    this.rows = rows;
  }

  /** The rows drawn now. */
  remember(drawn: ChatListWindow): void {
    this.drawn = drawn;
  }

  /** Where the list is scrolled to, and how high it shows. */
  scrolled(y: number, viewport: number): void {
    this.y = y;
    this.viewport = viewport;
  }

  /** Whether the rows to draw differ from those drawn. */
  moved(following: boolean): boolean {
    const next = this.windowOf(following);
    return next.first !== this.drawn.first || next.last !== this.drawn.last;
  }

  windowOf(following: boolean): ChatListWindow {
    const rowHeights = this.rows.map((row) => this.heights.get(this.keys.of(row)) ?? ESTIMATED_ROW);
    return chatListWindow(rowHeights, this.y - this.cutAbove, this.viewport, following);
  }
}

export function ChatMessageList({ room, compact }: { room: ChatRoomState; compact: boolean }) {
  const scroll = useRef<ScrollView>(null);
  const { rows } = useStore(room.stores.list);
  const [model] = useState(() => new ChatListModel());
  const [, redraw] = useState(0);
  useMemo(() => model.sync(rows, room.follow), [model, rows, room]);
  const shown = model.windowOf(room.follow);
  model.remember(shown);

  useEffect(() => {
    room.attachViews({ list: { scrollToEnd: () => scroll.current?.scrollToEnd({ animated: false }) } });
  }, [room]);
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      model.scrolled(model.y, e.nativeEvent.layout.height);
    },
    [model],
  );
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      model.scrolled(contentOffset.y, layoutMeasurement.height);
      room.trackChatAutoScroll(contentSize.height - (contentOffset.y + layoutMeasurement.height));
      if (model.moved(room.follow)) redraw((n) => n + 1);
    },
    [room, model],
  );
  const onTap = useCallback((row: ChatMessage) => room.onChatRedPacketTap(row), [room]);

  const cells = [];
  for (let i = shown.first; i <= shown.last; i++) {
    const row = rows[i];
    const key = model.keys.of(row);
    cells.push(<ListRow key={key} rowKey={key} sizer={model.sizer} message={row} invalid={row.invalid} compact={compact} onRedPacketTap={onTap} />);
  }
  return (
    <View style={[styles.fill, !compact && styles.background]}>
      <ScrollView
        ref={scroll}
        testID="chat-message-list"
        onLayout={onLayout}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        style={NO_ANCHOR}
      >
        <View style={{ height: model.cutAbove + shown.above }} />
        {cells}
        <View style={{ height: shown.below + END_SPACE }} />
      </ScrollView>
      <ChatNotices room={room} compact={compact} />
    </View>
  );
}

/**
 * The browser's scroll anchoring off: it would move the list on every change of the spacer above, and such a move
 * with a new row below (more than 50 from the end) would stop the list following the room.
 */
const NO_ANCHOR = Platform.OS === 'web' ? ({ overflowAnchor: 'none' } as unknown as ViewStyle) : undefined;

/** The enter and leave notices over the top of the list; at most one at a time. */
function ChatNotices({ room, compact }: { room: ChatRoomState; compact: boolean }) {
  const notices = useStore(room.stores.notices);
  if (notices.length === 0) return null;
  return (
    <View style={compact ? styles.compactNotices : styles.notices} pointerEvents="none" testID="chat-notices">
      {notices.map((notice) => (
        <View key={notice.id} style={compact ? null : styles.noticeBox}>
          <Text style={styles.noticeLine} numberOfLines={1}>{notice.content}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  background: { backgroundColor: LIST_BACKGROUND },
  notices: { position: 'absolute', left: 15, right: 15, top: 15 },
  noticeBox: { backgroundColor: colors.white, borderRadius: 10, borderWidth: StyleSheet.hairlineWidth * 2, borderColor: NOTICE_FRAME, paddingHorizontal: spacing.medium, paddingVertical: spacing.tight },
  compactNotices: { position: 'absolute', left: 10, right: 10, top: 0 },
  noticeLine: { color: TEAL, fontSize: fontSizes.small },
});
