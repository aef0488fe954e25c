/*
 * Shows a column of categories beside a paged list of system messages, with an edit bar below. The
 * paged list holds the rows and the current category, the edit hook holds the selection, and the
 * list actions join the two: they send the request, then change the rows on the screen. The first
 * reply with categories also fills the column. Opening a row pushes the message page, which
 * reports back so that the row here loses its unread look.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { serverTimeText } from '../../components/format';
import { usePagedList } from '../../components/lists/pagedList';
import { useShownRef } from '../../components/page/pageHooks';
import { colors, fontSizes, grey, spacing } from '../../components/theme';
import { pushPageWithLogin } from '../../lib/navigation';
import { asList } from '../../lib/parsers';
import { SystemMessagePage } from '../lazyPages';
import { apiUcpMsgSysdel, apiUcpMsgSyslist, apiUcpMsgSyssetread } from './api';
import { listStyles, MessageEditBar, MessageList, messageListActions, useEditMode } from './messageListParts';
import type { MessagesTabProps } from './PrivateMessagesTab';
import {
  parseSystemMessage,
  parseSystemMessageCategory,
  type SystemMessage,
  type SystemMessageCategory,
} from './records';

const CATEGORY_COLUMN_WIDTH = 120;
const CATEGORY_HEIGHT = 40;

/**
 * One key for the paged list, the selection and the actions. They must agree on it, because a row
 * is found by this number when it is toggled, marked read or removed, not by object identity.
 */
const idOf = (m: SystemMessage) => m.id;

/** A category entry: its name and, in brackets, its count. */
export function categoryLabel(c: SystemMessageCategory): string {
  return c.catename + '(' + c.msgcount + ')';
}

/** "系统消息": the system messages by category, opened, marked read or deleted, singly or in edit mode. */
export function SystemMessagesTab({ editMode, onDone }: MessagesTabProps) {
  const shown = useShownRef();
  const [categories, setCategories] = useState<readonly SystemMessageCategory[]>([]);
  const list = usePagedList<SystemMessage, { cateid: number }>({
    fetchPage: (page, filters) => apiUcpMsgSyslist(filters.cateid, page),
    parseRow: parseSystemMessage,
    rowKey: idOf,
    filters: { cateid: 0 },
    // The categories come with the first reply that has them, and stay as they were for the tab's life.
    onData: (data) => {
      const got = asList(data.categories).map(parseSystemMessageCategory);
      // The check runs against the categories held when the update is applied. An empty list in
      // one reply therefore still lets a later reply fill the column.
      setCategories((old) => (old.length > 0 ? old : got));
    },
  });
  const edit = useEditMode(editMode, idOf);
  // The highlighted category is read from the list's own filters, so no second state has to be
  // kept in step with the rows. It starts at 0, the value that asks for all messages.
  const current = list.filters.cateid;

  const actions = messageListActions<SystemMessage>({
    list,
    selection: edit.selection,
    keyOf: idOf,
    // A row with isnew 1 becomes a copy with isnew 0, which takes away its bold title. A row
    // already at 0 comes back as the same object.
    markRead: (r) => (r.isnew !== 0 ? { ...r, isnew: 0 } : r),
    sendRead: apiUcpMsgSyssetread,
    sendDelete: apiUcpMsgSysdel,
    onDone,
    shown,
  });

  /** A category tap, the current one too: the rows go and its page 1 loads; the selection stays. */
  const selectSystemCategory = (category: SystemMessageCategory) => {
    void list.resetAndReload({ cateid: category.cateid });
  };

  const open = (row: SystemMessage) => {
    // Marks just the opened row, on the screen only, without sending a mark-read request. The
    // `shown` check has to stand here because `readRows` has none of its own, while `markRead` and
    // `remove` test it before touching the rows.
    void pushPageWithLogin(() => (
      <SystemMessagePage id={row.id} onRead={() => shown.current && actions.readRows(new Set([row.id]))} />
    ));
  };

  const renderContent = (item: SystemMessage) => (
    <View style={listStyles.rowContent}>
      <Text
        style={[listStyles.titleLine, item.isnew >= 1 && listStyles.bold]}
        numberOfLines={1}
        testID={'system-message-title-' + item.id}
      >
        {item.title}
      </Text>
      <Text style={listStyles.time}>{serverTimeText(item.createtime, 'M-D H:I')}</Text>
    </View>
  );

  return (
    <View style={styles.tab} testID="system-messages-tab">
      <View style={styles.top}>
        <ScrollView style={styles.categories} testID="system-categories">
          {categories.map((c) => {
            const selected = c.cateid === current;
            return (
              <Pressable
                key={c.cateid}
                style={[styles.category, selected && styles.categorySelected]}
                onPress={() => selectSystemCategory(c)}
                accessibilityState={{ selected }}
                testID={'system-category-' + c.cateid}
              >
                <Text style={[styles.categoryText, selected && styles.categoryTextSelected]} numberOfLines={1}>
                  {categoryLabel(c)}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <View style={styles.list}>
          <MessageList
            list={list}
            edit={edit}
            actions={actions}
            keyOf={idOf}
            rowTestID="system-message-"
            onOpen={open}
            renderContent={renderContent}
          />
        </View>
      </View>
      <MessageEditBar list={list} edit={edit} actions={actions} />
    </View>
  );
}

/**
 * A ScrollView grows by default, so `categories` needs flexGrow 0 to keep its fixed width. The
 * remaining width goes to `list` through flex 1.
 */
const styles = StyleSheet.create({
  tab: { flex: 1 },
  top: { flex: 1, flexDirection: 'row' },
  categories: { width: CATEGORY_COLUMN_WIDTH, flexGrow: 0, backgroundColor: grey[100] },
  category: { height: CATEGORY_HEIGHT, justifyContent: 'center', paddingHorizontal: spacing.small },
  categorySelected: { backgroundColor: colors.white },
  categoryText: { textAlign: 'center', fontSize: fontSizes.body, color: colors.textTitle },
  categoryTextSelected: { color: colors.brownDark },
  list: { flex: 1, backgroundColor: colors.white },
});
