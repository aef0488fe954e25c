/** What the two message tabs share: the edit slide, the selection, the edit bar, the check box and the list actions. */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { CheckBoxPicture } from '../../components/forms/CheckBoxMark';
import type { PagedList } from '../../components/lists/pagedList';
import { RefreshListView } from '../../components/lists/RefreshListView';
import { AnimatedLeftPadding, AnimatedWidthBox } from '../../components/style/layoutHelpers';
import { SWIPE_ACTION_BLUE_GREY, SWIPE_ACTION_RED, SwipeRow } from '../../components/lists/SwipeRow';
import { colors, fontSizes, spacing } from '../../components/theme';
import { showConfirmDialog } from '../../components/dialogs/dialogs';
import { readReply, type ApiResult } from '../../lib/api';
import { showToast } from '../../lib/toast';
import { takeUserFromReply } from './messageReplies';

/** The edit slide: 100 ms, ease-out, from 0 to 30. */
export const EDIT_SLIDE_MS = 100;
export const EDIT_SLIDE_WIDTH = 30;
export const EDIT_SLIDE_EASING = Easing.bezier(0, 0, 0.58, 1);
export const DELETE_CONFIRM_TITLE = '是否确认删除？';
const CHECK_BOX_SIZE = 20;

/** "删除", with the count in brackets while rows are selected. */
export function deleteLabel(selected: number): string {
  return selected >= 1 ? '删除(' + selected + ')' : '删除';
}

/** "清空" when the list has rows and every one is selected, else "全选". */
export function selectAllLabel(rows: number, selected: number): string {
  return rows > 0 && selected === rows ? '清空' : '全选';
}

/** The marker of an unread count: none for 0, the count up to 99, then "99". */
export function countMarkerText(count: number): string | null {
  if (count <= 0) return null;
  return String(Math.min(count, 99));
}

/**
 * A tab's edit mode as the screen shows it: the slide runs towards the
 * page's edit-mode flag; the edit bar and check boxes show (`shown`) once it
 * has opened, and the selection drops as it starts back.
 */
export function useEditMode<T>(editMode: boolean, keyOf: (row: T) => number) {
  const [slide] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(false);
  const [selection, setSelection] = useState<readonly T[]>([]);
  const target = useRef<boolean | null>(null);
  // Edit mode has just ended: the selection goes as the slide starts back.
  const [seenEditMode, setSeenEditMode] = useState(editMode);
  if (seenEditMode !== editMode) {
    setSeenEditMode(editMode);
    if (!editMode) setSelection([]);
  }

  useEffect(() => {
    if (editMode === shown && target.current === null) return;
    if (target.current === editMode) return;
    target.current = editMode;
    Animated.timing(slide, {
      toValue: editMode ? EDIT_SLIDE_WIDTH : 0,
      duration: EDIT_SLIDE_MS,
      easing: EDIT_SLIDE_EASING,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (!finished || target.current !== editMode) return;
      target.current = null;
      setShown(editMode);
    });
  }, [editMode, shown, slide]);

  useEffect(() => () => slide.stopAnimation(), [slide]);

  const isSelected = (row: T) => selection.some((s) => keyOf(s) === keyOf(row));
  return {
    slide,
    shown,
    selection,
    isSelected,
    /** A row tap in edit mode: out of the selection if in it, else appended. */
    toggle: (row: T) =>
      setSelection((old) => (old.some((s) => keyOf(s) === keyOf(row)) ? old.filter((s) => keyOf(s) !== keyOf(row)) : [...old, row])),
    /** "全选" / "清空": clears a full selection of a non-empty list, else selects every row in list order. */
    toggleAll: (rows: readonly T[]) => setSelection((old) => (rows.length > 0 && old.length === rows.length ? [] : [...rows])),
  };
}

/**
 * Sends one list action (delete or mark-read) with the single row's id (0
 * for none) and the ids of the selection in selection order. A success puts
 * the reply's user into the app state, runs `done` and then `apply`; a
 * failure changes nothing but its toast.
 */
export async function runListAction(
  send: (id: number, ids: number[]) => Promise<ApiResult>,
  id: number,
  ids: number[],
  done: () => void,
  apply: () => void,
): Promise<void> {
  const outcome = readReply(await send(id, ids));
  if (!outcome.ok) {
    showToast(outcome.message);
    return;
  }
  takeUserFromReply(outcome.data);
  done();
  apply();
}

type ListActionSend = (id: number, ids: number[]) => Promise<ApiResult>;

/**
 * A tab's "已读" and "删除": on one row (its swipe actions, with the
 * selection's ids) or on the selection alone (the edit bar). After a success
 * the rows named are marked read (`markRead` gives a row as read; it returns
 * the row itself when there is nothing to change) or taken out, while the tab
 * is shown.
 */
export function messageListActions<T>({
  list,
  selection,
  keyOf,
  markRead,
  sendRead,
  sendDelete,
  onDone,
  shown,
}: {
  list: { updateRows: (change: (row: T) => T) => void; removeRows: (drop: (row: T) => boolean) => void };
  selection: readonly T[];
  keyOf: (row: T) => number;
  markRead: (row: T) => T;
  sendRead: ListActionSend;
  sendDelete: ListActionSend;
  onDone: () => void;
  shown: { readonly current: boolean };
}) {
  const named = (row: T | undefined, ids: number[]) => new Set(row ? [keyOf(row), ...ids] : ids);
  const readRows = (ids: ReadonlySet<number>) => list.updateRows((r) => (ids.has(keyOf(r)) ? markRead(r) : r));
  return {
    /** Marks the rows with these keys read on the screen (a page that read them). */
    readRows,
    markRead: (row?: T) => {
      const ids = selection.map(keyOf);
      void runListAction(sendRead, row ? keyOf(row) : 0, ids, onDone, () => {
        if (shown.current) readRows(named(row, ids));
      });
    },
    remove: (row?: T) => {
      const ids = selection.map(keyOf);
      void runListAction(sendDelete, row ? keyOf(row) : 0, ids, onDone, () => {
        const gone = named(row, ids);
        if (shown.current) list.removeRows((r) => gone.has(keyOf(r)));
      });
    },
  };
}

type MessageActions<T> = ReturnType<typeof messageListActions<T>>;
type MessageEdit<T> = ReturnType<typeof useEditMode<T>>;
/** What the list and its edit bar read of a tab's paged list. */
type MessageRows<T> = Pick<PagedList<T>, 'controller' | 'rows' | 'loadMore'>;

/**
 * A message tab's list: rows that swipe to "已读" and "删除", open on a tap
 * (or join the selection in edit mode), page by page with no pull-down.
 */
export function MessageList<T>({
  list,
  edit,
  actions,
  keyOf,
  rowTestID,
  onOpen,
  renderContent,
}: {
  list: MessageRows<T>;
  edit: MessageEdit<T>;
  actions: MessageActions<T>;
  keyOf: (row: T) => number;
  rowTestID: string;
  onOpen: (row: T) => void;
  renderContent: (row: T) => ReactNode;
}) {
  const renderItem = ({ item }: { item: T }) => (
    <MessageRow
      testID={rowTestID + keyOf(item)}
      slide={edit.slide}
      editShown={edit.shown}
      selected={edit.isSelected(item)}
      onPress={() => (edit.shown ? edit.toggle(item) : onOpen(item))}
      onRead={() => actions.markRead(item)}
      onDelete={() => confirmDelete(() => actions.remove(item))}
    >
      {renderContent(item)}
    </MessageRow>
  );
  return (
    <RefreshListView
      controller={list.controller}
      enablePullDown={false}
      onLoad={() => void list.loadMore()}
      data={list.rows}
      keyExtractor={(item) => String(keyOf(item))}
      renderItem={renderItem}
      extraData={edit}
      ItemSeparatorComponent={MessageSeparator}
    />
  );
}

/** The edit bar under a message tab's list, while edit mode is shown. */
export function MessageEditBar<T>({ list, edit, actions }: { list: MessageRows<T>; edit: MessageEdit<T>; actions: MessageActions<T> }) {
  if (!edit.shown) return null;
  return (
    <EditBar
      rows={list.rows.length}
      selected={edit.selection.length}
      onToggleAll={() => edit.toggleAll(list.rows)}
      onRead={() => actions.markRead()}
      onDelete={() => confirmDelete(() => actions.remove())}
    />
  );
}

/** The line between two rows of a message list. */
export function MessageSeparator() {
  return <View style={listStyles.separator} />;
}

/** "是否确认删除？", then the delete. */
export function confirmDelete(run: () => void): void {
  void showConfirmDialog({ title: DELETE_CONFIRM_TITLE, onConfirm: run });
}

export interface MessageRowProps {
  slide: Animated.Value;
  editShown: boolean;
  selected: boolean;
  onPress: () => void;
  onRead: () => void;
  onDelete: () => void;
  children: ReactNode;
  testID: string;
}

/** A list row with the swipe actions "已读" and "删除", moved by the edit slide, with its check box in edit mode. */
export function MessageRow({ slide, editShown, selected, onPress, onRead, onDelete, children, testID }: MessageRowProps) {
  return (
    <SwipeRow
      testID={testID}
      onPress={onPress}
      actions={[
        { label: '已读', color: SWIPE_ACTION_BLUE_GREY, onPress: onRead },
        { label: '删除', color: SWIPE_ACTION_RED, onPress: onDelete },
      ]}
    >
      <AnimatedLeftPadding animation={slide}>{children}</AnimatedLeftPadding>
      {editShown ? (
        // The layer over the row: the row's tap toggles the selection while it shows.
        <View style={styles.layer} pointerEvents="none">
          <AnimatedWidthBox animation={slide}>
            <View style={styles.checkColumn}>
              <CheckBoxPicture checked={selected} size={CHECK_BOX_SIZE} testID={testID + (selected ? '-checked' : '-unchecked')} />
            </View>
          </AnimatedWidthBox>
        </View>
      ) : null}
    </SwipeRow>
  );
}

/** The bar under a list in edit mode: "全选" / "清空", "设为已读" and "删除" with its count. */
export function EditBar({
  rows,
  selected,
  onToggleAll,
  onRead,
  onDelete,
}: {
  rows: number;
  selected: number;
  onToggleAll: () => void;
  onRead: () => void;
  onDelete: () => void;
}) {
  return (
    <View style={styles.bar} testID="message-edit-bar">
      <Pressable style={styles.barFirst} onPress={onToggleAll} testID="message-edit-select-all">
        <Text style={styles.barText}>{selectAllLabel(rows, selected)}</Text>
      </Pressable>
      <View style={styles.barLine} />
      <Pressable style={styles.barRest} onPress={onRead} testID="message-edit-read">
        <Text style={styles.barText}>设为已读</Text>
      </Pressable>
      <View style={styles.barLine} />
      <Pressable style={styles.barRest} onPress={onDelete} testID="message-edit-delete">
        <Text style={[styles.barText, styles.barDelete]}>{deleteLabel(selected)}</Text>
      </Pressable>
    </View>
  );
}

export const listStyles = StyleSheet.create({
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline },
  rowContent: { paddingHorizontal: spacing.page, paddingVertical: spacing.medium, gap: spacing.small },
  titleLine: { fontSize: fontSizes.large, color: colors.text },
  bold: { fontWeight: 'bold' },
  secondLine: { flexDirection: 'row', alignItems: 'center' },
  secondText: { flex: 1, fontSize: fontSizes.small, color: colors.textHint },
  time: { fontSize: fontSizes.small, color: colors.textHint },
});

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, flexDirection: 'row', backgroundColor: colors.transparent },
  checkColumn: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
  },
  barFirst: { paddingHorizontal: spacing.wide, height: '100%', justifyContent: 'center' },
  barRest: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  barLine: { width: StyleSheet.hairlineWidth, height: 20, backgroundColor: colors.lineLight },
  barText: { fontSize: fontSizes.large, color: colors.text },
  barDelete: { color: colors.alert },
});
