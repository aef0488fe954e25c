/*
 * Shows the signed-in user's favourites as a list that grows when pulled up, where a tap opens an
 * entry and the icon beside it removes it. The page owns one paged list: its rows feed the view,
 * and the same object is handed to the removal, which takes the row out locally instead of loading
 * the list again. Opening and removing are plain exported functions, so they work without the page
 * being rendered.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showConfirmDialog } from '../components/dialogs/dialogs';
import { serverTimeText } from '../components/format';
import { MaterialIcon } from '../components/style/MaterialIcon';
import { usePagedList, type PagedList } from '../components/lists/pagedList';
import { RefreshListView } from '../components/lists/RefreshListView';
import { PageScaffold } from '../components/page/TitleBar';
import { colors, fontSizes, spacing } from '../components/theme';
import { openAuctionDetailPage } from '../auction/routes';
import { openForumPage, openThreadPage } from '../forum/routes';
import { replyDataOrToast } from '../lib/api';
import { launchExternalUrl } from '../platform/links/urlLauncher';
import { apiFavListing, apiFavRemove } from './api';
import { removeFirstWithId } from './FollowsFansPage';
import { RowDivider } from './home/listParts';
import { parseFavourite, type Favourite } from './records';

const REMOVE_ICON = 0xe15b;

/**
 * Opens a favourite by its kind: an auction item, a thread (even with a
 * `url`), a forum; any other kind opens its `url` outside the app through
 * the launcher's scheme filter, and nothing when there is none.
 */
export function openFavourite(fav: Favourite): void {
  // The same xid points to different things depending on xtype: 25 is an auction item under 1, a
  // thread under 2 and a forum under 3. The kind therefore has to be tested before the id is used.
  if (fav.xtype === 1) void openAuctionDetailPage(fav.xid);
  else if (fav.xtype === 2) void openThreadPage(fav.xid);
  else if (fav.xtype === 3) void openForumPage(fav.xid);
  else if (fav.url !== '') void launchExternalUrl(fav.url);
}

/** "是否删除？", then "/fav/remove"; a refusal toasts for the default time; on success the first row with that id leaves, no toast. */
export async function removeFavourite(list: PagedList<Favourite>, fav: Favourite): Promise<void> {
  // Nothing is sent unless the user confirms.
  if (!(await showConfirmDialog({ title: '是否删除？' }))) return;
  const data = replyDataOrToast(await apiFavRemove(fav.id));
  // The row is looked up by the record's id and not by its position, because the rows may have
  // changed while the dialog and the request were pending.
  if (data) removeFirstWithId(list, fav.id);
}

/**
 * The opening area and the remove button are siblings, not nested, so pressing the icon does not
 * also open the favourite.
 */
const FavouriteRow = memo(function FavouriteRow({ fav, onRemove }: { fav: Favourite; onRemove: () => void }) {
  return (
    <View style={styles.row}>
      <Pressable style={styles.main} onPress={() => openFavourite(fav)} testID={'fav-row-' + fav.id}>
        <Text style={styles.title} numberOfLines={1}>
          {fav.title}
        </Text>
        <Text style={styles.time}>{serverTimeText(fav.timestamp, 'Y-M-D H:I')}</Text>
      </Pressable>
      <Pressable style={styles.remove} onPress={onRemove} testID={'fav-remove-' + fav.id}>
        <MaterialIcon codePoint={REMOVE_ICON} size={20} color={colors.textHint} />
      </Pressable>
    </View>
  );
});

/** "我的收藏": the favourites page by page from page 0, pull-up only. */
export function FavouritesPage() {
  const list = usePagedList({ fetchPage: (page) => apiFavListing(page), parseRow: parseFavourite, firstPageAsZero: true });
  // The row key joins id and index, so an id listed twice still gets two keys: id 7 at positions 0
  // and 3 becomes "7-0" and "7-3". When a row leaves, the rows below it get new keys.
  return (
    <PageScaffold title="我的收藏" testID="favourites-page">
      <RefreshListView
        controller={list.controller}
        enablePullDown={false}
        onLoad={() => void list.loadMore()}
        data={list.rows}
        keyExtractor={(row, i) => row.id + '-' + i}
        ItemSeparatorComponent={RowDivider}
        renderItem={({ item }) => <FavouriteRow fav={item} onRemove={() => void removeFavourite(list, item)} />}
        style={styles.list}
        testID="favourites-list"
      />
    </PageScaffold>
  );
}

/**
 * The text part takes the width left over by the 50 by 50 remove button, and the title is cut to
 * one line there.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  main: { flex: 1, paddingHorizontal: spacing.large, paddingVertical: spacing.medium },
  title: { fontSize: fontSizes.body, color: colors.text },
  time: { marginTop: spacing.tight, fontSize: fontSizes.small, color: colors.textHint },
  remove: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
});
