/*
 * Shows the conversations as a paged list and ties it to edit mode, to the actions for marking
 * read and deleting, and to the page that opens one conversation. The list, the selection and the
 * actions work on the same rows and find them by `mcid`. A refresh key in the app state, checked
 * after each render, makes the tab fetch page 1 once more and put its rows on top. Replies that
 * arrive after the tab has gone are kept from changing the list by the `shown` ref.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { serverTimeText } from '../../components/format';
import { usePagedList } from '../../components/lists/pagedList';
import { useShownRef } from '../../components/page/pageHooks';
import { readReply } from '../../lib/api';
import { useAppState } from '../../lib/AppStateContext';
import { pushPageWithLogin } from '../../lib/navigation';
import { asList } from '../../lib/parsers';
import { showToast } from '../../lib/toast';
import { ReadMessagePage } from '../lazyPages';
import { apiUcpMsgDeletemc, apiUcpMsgListing, apiUcpMsgSetread } from './api';
import { listStyles, MessageEditBar, MessageList, messageListActions, useEditMode } from './messageListParts';
import { parseConversation, type Conversation } from './records';
import { MESSAGE_LIST_KEY } from './SendMessagePage';

/**
 * The paged list, the edit selection, the actions and the drawn rows all take this one function.
 * If one of them used another key, a selected row would no longer match the row the action looks
 * for.
 */
const mcidOf = (c: Conversation) => c.mcid;

/** The row's title: "(n)" before it while the conversation counts more than one. */
export function conversationTitle(c: Conversation): string {
  // A counter of 3 gives "(3)" directly before the title, with no space; 1 or 0 gives the title
  // alone.
  return (c.counter > 1 ? '(' + c.counter + ')' : '') + c.lasttitle;
}

export interface MessagesTabProps {
  /** The page's edit-mode flag. */
  editMode: boolean;
  /** Ends the page's edit mode after a successful action. */
  onDone: () => void;
}

/** "站内消息": the conversations page by page, opened, marked read or deleted, singly or in edit mode. */
export function PrivateMessagesTab({ editMode, onDone }: MessagesTabProps) {
  const app = useAppState();
  const shown = useShownRef();
  const list = usePagedList<Conversation>({
    fetchPage: (page) => apiUcpMsgListing(page),
    parseRow: parseConversation,
    rowKey: mcidOf,
    firstPageAppends: true,
  });
  // Takes the page's flag and the row key, and gives the selection that the list, the edit bar and
  // the actions share.
  const edit = useEditMode(editMode, mcidOf);

  // At every build: a conversation sent meanwhile brings page 1 again, whose new conversations go on top.
  useEffect(() => {
    // The effect has no dependency list, so it runs after each render of this tab. This check
    // makes it cost nothing while no refresh is asked for.
    if (!app.hasRefreshKey(MESSAGE_LIST_KEY)) return;
    // Cleared before the request goes out. If it were cleared only on the reply, a render in
    // between would find the key still set and send a second request.
    app.clearRefreshKey(MESSAGE_LIST_KEY);
    // Asks for page 1 directly instead of through the paged list, so the pages already loaded and
    // the place reached in them are kept.
    void apiUcpMsgListing(1).then((result) => {
      const outcome = readReply(result);
      if (!outcome.ok) {
        showToast(outcome.message);
        return;
      }
      // The reply may come after the tab has gone, so the ref is read now and not when the request
      // was sent. A failure is toasted above without this check.
      if (shown.current) list.insertAtTop(asList(outcome.data.rows).map(parseConversation));
    });
  });

  const actions = messageListActions<Conversation>({
    list,
    selection: edit.selection,
    keyOf: mcidOf,
    // A row already at 0 is given back as the same object, while one at 3 becomes a copy with 0,
    // so the old row is not changed in place.
    markRead: (r) => (r.newnum !== 0 ? { ...r, newnum: 0 } : r),
    sendRead: apiUcpMsgSetread,
    sendDelete: apiUcpMsgDeletemc,
    onDone,
    shown,
  });

  // The conversation page calls `onRead` after its first successful load, and only then is the row
  // here marked read. The set holds just this `mcid`, so the same action serves one row and a
  // whole selection.
  const open = (row: Conversation) => {
    void pushPageWithLogin(() => (
      <ReadMessagePage mcid={row.mcid} onRead={() => shown.current && actions.readRows(new Set([row.mcid]))} />
    ));
  };

  // The title is bold while `newnum` is at least 1, so setting it to 0 through `markRead` is what
  // turns the row back to normal weight.
  const renderContent = (item: Conversation) => (
    <View style={listStyles.rowContent}>
      <Text
        style={[listStyles.titleLine, item.newnum >= 1 && listStyles.bold]}
        numberOfLines={1}
        testID={'conversation-title-' + item.mcid}
      >
        {conversationTitle(item)}
      </Text>
      <View style={listStyles.secondLine}>
        <Text style={listStyles.secondText} numberOfLines={1}>
          {item.lastsender + ' 发送给 ' + item.lastsendto}
        </Text>
        <Text style={listStyles.time}>{serverTimeText(item.lasttime, 'M-D H:I')}</Text>
      </View>
    </View>
  );

  // The edit bar gets the same `list`, `edit` and `actions` as the list above it, so what it does
  // applies to the rows selected there.
  return (
    <View style={styles.tab} testID="private-messages-tab">
      <MessageList
        list={list}
        edit={edit}
        actions={actions}
        keyOf={mcidOf}
        rowTestID="conversation-"
        onOpen={open}
        renderContent={renderContent}
      />
      <MessageEditBar list={list} edit={edit} actions={actions} />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
});
