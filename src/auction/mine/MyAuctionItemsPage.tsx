/*
 * Lists the user's own auction items page by page and lets a row be opened, modified or deleted.
 * The loaded rows are never edited: `shownRows` lays a set of removed ids and a map of replaced
 * items over them, so a delete or a modify shows without reloading the list. Both overlays are
 * filled only after the server has answered, and only while `shown` is still true.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GestureRoot } from '../../components/gestures/gestures';
import { showConfirmDialog } from '../../components/dialogs/dialogs';
import { centsToYuan } from '../../components/format';
import { NetworkImageView } from '../../components/pictures/NetworkImageView';
import { useShownRef } from '../../components/page/pageHooks';
import { usePagedList } from '../../components/lists/pagedList';
import { RefreshListView } from '../../components/lists/RefreshListView';
import { SWIPE_ACTION_BLUE_GREY, SWIPE_ACTION_RED, SwipeRow } from '../../components/lists/SwipeRow';
import { PageScaffold } from '../../components/page/TitleBar';
import { colors, fontSizes, grey, spacing } from '../../components/theme';
import { pushPage, pushPageWithLogin } from '../../lib/navigation';
import { apiUcpPaiMysell } from '../api';
import { AuctionDetailPage } from '../item/AuctionDetailPage';
import { AuctionPostPage } from '../lazyPages';
import { Divider } from './myListParts';
import { myTimeStatusWord } from './myAuctionWords';
import { canRemoveItem, refreshMyItem, removeMyItem, shownRows } from './myAuctionItems';
import { parseAuctionItem, type AuctionItem } from '../records';

const EDIT_ICON = 0xe3c9;
const DELETE_ICON = 0xe872;

/**
 * `inert` colours the delete action of an item that has bids; the other entries colour the row's
 * texts.
 */
const rowColors = {
  inert: grey[400],
  grey: colors.textHint,
  light: colors.textLight,
  price: colors.priceRed,
  title: colors.textSecondary,
} as const;

/** "我的拍品": the user's own items; a swipe (or a long press) offers "修改" and "删除". */
export function MyAuctionItemsPage() {
  // The first request asks page 0. Later ones ask the page after the one the reply names, so a
  // reply for page 1 is followed by a request for 2.
  const list = usePagedList({ fetchPage: (page) => apiUcpPaiMysell({ page }), parseRow: parseAuctionItem, firstPageAsZero: true });
  // A ref, so a callback that runs after a request reads the present value and not the one from
  // the render that made it.
  const shown = useShownRef();
  // Holds ids and not positions, so it stays right as more pages are appended, and a row with a
  // removed id stays hidden if a later page brings it again.
  const [removed, setRemoved] = useState<ReadonlySet<number>>(() => new Set());
  const [replaced, setReplaced] = useState<ReadonlyMap<number, AuctionItem>>(() => new Map());
  // Worked out on each render. Removal comes before replacement, so a removed item stays away even
  // if a fresh copy of it arrives.
  const rows = shownRows(list.rows, removed, replaced);

  const remove = (item: AuctionItem) =>
    void showConfirmDialog({
      title: '是否确认删除？',
      // The request goes out only from here, after the user confirms. On a refusal `removeMyItem`
      // toasts and gives false, and the row stays.
      onConfirm: () =>
        void removeMyItem(item.actid).then((done) => {
          // A new set is needed because React skips the render when the state object is the same
          // one. The updater form keeps both ids when two removals finish close together.
          if (done && shown.current) setRemoved((set) => new Set(set).add(item.actid));
        }),
    });

  // Nothing is fetched until the form calls `onPosted`; leaving it without posting keeps the row
  // as it was.
  const modify = (item: AuctionItem) =>
    void pushPageWithLogin(() => (
      <AuctionPostPage
        mode="modify"
        actid={item.actid}
        onPosted={() =>
          void refreshMyItem(item.actid).then((fresh) => {
            // Null means the refresh failed or was refused; the old row then stays on screen.
            if (!fresh || !shown.current) return;
            // Copies the earlier replacements first, so modifying item 2 does not bring back the
            // old text of item 1. For an id already in the map the newer item wins.
            setReplaced((map) => {
              const next = new Map(map);
              for (const entry of fresh) next.set(entry.actid, entry);
              return next;
            });
          })
        }
      />
    ));

  // An item with bids keeps its delete action, but in the inert colour and without a handler; both
  // follow `canRemoveItem`, so look and effect agree. The row key joins id and index, which keeps
  // keys distinct when two pages bring the same item.
  return (
    <GestureRoot style={styles.fill}>
      <PageScaffold title="我的拍品" testID="my-items-page">
        <RefreshListView
          controller={list.controller}
          enablePullDown={false}
          onLoad={() => void list.loadMore()}
          data={rows}
          keyExtractor={(row, i) => row.actid + '-' + i}
          ItemSeparatorComponent={Divider}
          renderItem={({ item }) => (
            <SwipeRow
              testID={'my-item-' + item.actid}
              actionWidth={70}
              friction={1.5}
              onPress={() => void pushPage(() => <AuctionDetailPage actid={item.actid} />)}
              actions={[
                { label: '修改', icon: EDIT_ICON, color: SWIPE_ACTION_BLUE_GREY, onPress: () => modify(item), testID: 'my-item-modify' },
                {
                  label: '删除',
                  icon: DELETE_ICON,
                  color: canRemoveItem(item) ? SWIPE_ACTION_RED : rowColors.inert,
                  onPress: canRemoveItem(item) ? () => remove(item) : undefined,
                  testID: 'my-item-remove',
                },
              ]}
            >
              <MyItemRow item={item} />
            </SwipeRow>
          )}
          testID="my-items-list"
        />
      </PageScaffold>
    </GestureRoot>
  );
}

/**
 * The price arrives in cents, so 20000 reads "¥200.00". The "专场拍品" mark needs a `spid` above 0:
 * 2031 shows it, 0 does not.
 */
function MyItemRow({ item }: { item: AuctionItem }) {
  return (
    <View style={styles.row}>
      <NetworkImageView url={item.coverpic} style={styles.cover} />
      <View style={styles.lines}>
        <Text style={styles.title} numberOfLines={1}>
          {item.title}
        </Text>
        <Text style={styles.small}>
          价格：<Text style={{ color: rowColors.price }}>{'¥' + centsToYuan(item.auction_price)}</Text>
        </Text>
        <View style={styles.split}>
          <Text style={styles.small}>{myTimeStatusWord(item.timestatus)}</Text>
          {item.spid > 0 ? <Text style={[styles.small, { color: rowColors.light }]}>专场拍品</Text> : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', padding: spacing.medium },
  cover: { width: 50, height: 50 },
  lines: { flex: 1, marginLeft: 8, justifyContent: 'space-between' },
  title: { fontSize: fontSizes.body, color: rowColors.title },
  small: { fontSize: fontSizes.small, color: rowColors.grey },
  split: { flexDirection: 'row', justifyContent: 'space-between' },
});
