/**
 * The user home's three list tabs: threads, replies and online auctions,
 * each loaded page by page with pull-up only. A list is made anew each time
 * its tab comes into view and loads page 1 again.
 */
import { memo, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { centsToYuan, serverTimeText } from '../../components/format';
import { NetworkImageView } from '../../components/pictures/NetworkImageView';
import { usePagedList, type PagedList } from '../../components/lists/pagedList';
import { RefreshListView } from '../../components/lists/RefreshListView';
import { colors, fontSizes, spacing } from '../../components/theme';
import { openAuctionDetailPage } from '../../auction/routes';
import { parseAuctionItem, type AuctionItem } from '../../auction/records';
import { openThreadPage } from '../../forum/routes';
import { parseForumThread, type ForumThread } from '../../forum/records';
import { apiUserhomeAuctions, apiUserhomePosts, apiUserhomeThreads } from '../api';
import { parseUserReply, type UserReply } from '../records';
import { RowDivider } from './listParts';

/**
 * Only the price of an auction row takes this colour; the '价格：' label before it keeps the
 * secondary text colour, because the nested Text overrides just its own part.
 */
const PRICE_RED = colors.warningRed;
const LINK_BLUE = colors.blue;
/**
 * Used for both width and height, so the cover box is a fixed 50 by 50 square and the text column
 * beside it gets the rest of the row.
 */
const COVER_SIZE = 50;

/** The state text of an auction row; none for a `timestatus` it does not know. */
export function auctionStateText(timestatus: number): string {
  // For a value such as 3 the result is '', but the row still draws the Text that holds it. That
  // Text takes the free width of its line, so the '专场拍品' mark stays at the right end even when
  // there is no state to show.
  return timestatus === 0 ? '未开始' : timestatus === 1 ? '拍卖中' : timestatus === 2 ? '已结束' : '';
}

/**
 * The time and the author are nested in one single-line Text, so a long name is cut at the end of
 * that line instead of wrapping. That Text takes the free width, which leaves the counts their
 * full width at the right: 3 replies and 120 views read "3/120". The title has no line limit and
 * may wrap. Through memo, a row is drawn again only when it is given another thread object.
 */
export const ThreadRow = memo(function ThreadRow({ thread }: { thread: ForumThread }) {
  return (
    <Pressable style={styles.row} onPress={() => void openThreadPage(thread.tid)} testID={'userhome-thread-' + thread.tid}>
      <Text style={styles.threadTitle}>{thread.title}</Text>
      <View style={styles.line}>
        <Text style={styles.grow} numberOfLines={1}>
          <Text style={styles.hint}>{serverTimeText(thread.createtime, 'M-D H:I')}</Text>
          <Text style={styles.author}>{' ' + thread.author}</Text>
        </Text>
        <Text style={styles.hint}>{thread.replies + '/' + thread.views}</Text>
      </View>
    </Pressable>
  );
});

/**
 * The row is named by `pid` but opens by `tid`. Two replies in one thread share the `tid`, so only
 * the `pid` can tell their rows apart, while a tap on either leads to the same thread. The opener
 * gets no `pid`, so the call does not say which reply was tapped.
 */
export const ReplyRow = memo(function ReplyRow({ reply }: { reply: UserReply }) {
  return (
    <Pressable style={styles.row} onPress={() => void openThreadPage(reply.tid)} testID={'userhome-reply-' + reply.pid}>
      <Text style={styles.hint} numberOfLines={1}>
        {serverTimeText(reply.createtime, 'Y-M-D H:I')}
      </Text>
      <Text style={styles.replyContent}>{reply.content}</Text>
      <Text style={styles.hint}>
        {'主题: '}
        <Text style={styles.link}>{reply.title}</Text>
      </Text>
    </Pressable>
  );
});

/**
 * The price has to pass through `centsToYuan` before the '¥' is put in front; printing
 * `auction_price` directly would show the raw amount. The '专场拍品' mark appears only for a `spid`
 * above 0, so a row with `spid` 0 shows the state text alone. The title, the price and the state
 * are held to one line apiece, which keeps the text column short beside the cover.
 */
export const AuctionRow = memo(function AuctionRow({ item }: { item: AuctionItem }) {
  return (
    <Pressable style={[styles.row, styles.auctionRow]} onPress={() => void openAuctionDetailPage(item.actid)} testID={'userhome-auction-' + item.actid}>
      <NetworkImageView url={item.coverpic} style={styles.cover} />
      <View style={styles.auctionText}>
        <Text style={styles.auctionTitle} numberOfLines={1}>
          {item.title}
        </Text>
        <Text style={styles.secondary} numberOfLines={1}>
          {'价格：'}
          <Text style={styles.price}>{'¥' + centsToYuan(item.auction_price)}</Text>
        </Text>
        <View style={styles.line}>
          <Text style={[styles.secondary, styles.grow]} numberOfLines={1}>
            {auctionStateText(item.timestatus)}
          </Text>
          {item.spid > 0 ? <Text style={styles.hint}>专场拍品</Text> : null}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The shell the three tabs share: it passes the paged list's controller and rows to the list view,
 * and the caller supplies only how a row is keyed and drawn. The position is added to the key
 * because a row may come again on a later page when the server's list shifts between two requests.
 * A thread 7 at positions 3 and 20 gets "7-3" and "7-20", where the bare id would give React two
 * equal keys.
 */
function TabList<T>({ list, testID, render, rowKey }: { list: PagedList<T>; testID: string; render: (row: T) => ReactElement; rowKey: (row: T) => string }) {
  return (
    <RefreshListView
      controller={list.controller}
      enablePullDown={false}
      onLoad={() => void list.loadMore()}
      data={list.rows}
      keyExtractor={(row, i) => rowKey(row) + '-' + i}
      ItemSeparatorComponent={RowDivider}
      renderItem={({ item }) => render(item)}
      style={styles.list}
      testID={testID}
    />
  );
}

/** "主题": the threads the user started. */
export function UserHomeThreadList({ uid }: { uid: number }) {
  // The hook supplies the page number and `fetchPage` adds the `uid` from the props, so paging
  // stays in the hook and this component only ties request, parser and row together.
  const list = usePagedList({ fetchPage: (page) => apiUserhomeThreads(uid, page), parseRow: parseForumThread });
  return <TabList list={list} testID="userhome-threads" rowKey={(t) => String(t.tid)} render={(t) => <ThreadRow thread={t} />} />;
}

/** "回复": the user's replies; a row opens the thread that holds it. */
export function UserHomeReplyList({ uid }: { uid: number }) {
  // Keyed by `pid` and not by `tid`, since one user may have several replies in the same thread.
  const list = usePagedList({ fetchPage: (page) => apiUserhomePosts(uid, page), parseRow: parseUserReply });
  return <TabList list={list} testID="userhome-replies" rowKey={(r) => String(r.pid)} render={(r) => <ReplyRow reply={r} />} />;
}

/** "拍卖": the user's online auctions. */
export function UserHomeAuctionList({ uid }: { uid: number }) {
  // The rows are parsed with the auction module's own parser, so a change to `AuctionItem` there
  // also reaches `AuctionRow` here.
  const list = usePagedList({ fetchPage: (page) => apiUserhomeAuctions(uid, page), parseRow: parseAuctionItem });
  return <TabList list={list} testID="userhome-auctions" rowKey={(a) => String(a.actid)} render={(a) => <AuctionRow item={a} />} />;
}

/**
 * `grow` is what pushes the counts and the '专场拍品' mark to the right end: it gives the first text
 * in a `line` all the width that is left. Without it both texts would sit side by side at the
 * left.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  row: { padding: spacing.medium, backgroundColor: colors.white },
  line: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  threadTitle: { fontSize: fontSizes.title, color: colors.textTitle },
  hint: { fontSize: fontSizes.small, color: colors.textHint },
  author: { fontSize: fontSizes.body, color: colors.textHint },
  replyContent: { fontSize: fontSizes.small, color: colors.textTitle, marginVertical: spacing.medium },
  link: { color: LINK_BLUE },
  auctionRow: { flexDirection: 'row' },
  cover: { width: COVER_SIZE, height: COVER_SIZE },
  auctionText: { flex: 1, marginLeft: 5 },
  auctionTitle: { fontSize: fontSizes.body, color: colors.textSecondary },
  secondary: { fontSize: fontSizes.small, color: colors.textSecondary },
  price: { color: PRICE_RED },
});
