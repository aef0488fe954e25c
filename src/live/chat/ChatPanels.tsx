/**
 * The room's side panels: every lot of the sale with its status, price and
 * last bidder, and the users now in the room. Both only show the room's lists.
 */
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { assetPicture } from '../../components/pictures/assetPictures';
import { NetworkImageView } from '../../components/pictures/NetworkImageView';
import { colors, fontSizes, grey, spacing } from '../../components/theme';
import { ownValue } from '../../lib/lookup';
import type { ChatLot, ChatUser } from './records';

/**
 * Chosen in ChatUserPanel only when a user's `avatar` is exactly the empty string; any other
 * string goes to NetworkImageView as a url.
 */
export const NO_AVATAR_PICTURE = 'assets/icons/noavatar.png';

const HEADER = colors.brown;
const LINE = grey[200];

/** The word and colour of a lot's `trxstatus`; none outside 0 to 4. */
export const LotStatus: Readonly<Record<number, { word: string; color: string }>> = {
  0: { word: '待拍', color: '#93B7F3' },
  1: { word: '成交', color: '#008000' },
  2: { word: '流拍', color: colors.textHint },
  3: { word: '撤拍', color: colors.textSecondary },
  4: { word: '在拍', color: colors.warningRed },
};

/**
 * A code without an entry, such as 5, comes back as null rather than undefined, and LotRow then
 * leaves out both the status word and the gap after it. Code 2 gives 流拍 in the hint colour.
 */
export function lotStatusOf(trxstatus: number): { word: string; color: string } | null {
  return ownValue(LotStatus, trxstatus) ?? null;
}

function PanelHeader({ title }: { title: string }) {
  return (
    <View style={styles.header}>
      <Text style={styles.headerText} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/**
 * Kept at module level so the component type stays the same between draws; one created inside a
 * panel would be a new type each time and React would remount every line. FlatList puts it between
 * rows, not above the first or below the last.
 */
const Separator = () => <View style={styles.separator} />;

/**
 * The count and the rows come from the same array, so they cannot disagree; an empty list shows
 * 所有拍品(0) over no rows. The row key joins `itemid` and position, as in "5001:0", which keeps keys
 * unique even if an `itemid` repeats. In exchange, a lot that moves to another position gets a new
 * key and its row is mounted afresh.
 */
export function ChatLotPanel({ lots }: { lots: readonly ChatLot[] }) {
  return (
    <View style={styles.panel} testID="chat-lot-panel">
      <PanelHeader title={'所有拍品(' + lots.length + ')'} />
      <FlatList
        data={lots}
        keyExtractor={(lot, i) => lot.itemid + ':' + i}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => <LotRow lot={item} />}
        style={styles.fill}
      />
    </View>
  );
}

/**
 * The price is joined as it stands, without thousands separators: 1000 reads 当前:¥1000. The row's
 * testID carries `lotid`, not `itemid`, so the lot with `itemid` 5003 and `lotid` 3 is found as
 * chat-lot-3.
 */
function LotRow({ lot }: { lot: ChatLot }) {
  const status = lotStatusOf(lot.trxstatus);
  return (
    <Pressable style={styles.row} onPress={() => undefined} testID={'chat-lot-' + lot.lotid}>
      <View style={styles.fill}>
        <Text style={styles.name} numberOfLines={1}>{lot.lotid + '.' + lot.itemname}</Text>
        <View style={styles.second}>
          {status ? <Text style={[styles.small, { color: status.color }]} testID="chat-lot-status">{status.word}</Text> : null}
          {status ? <View style={styles.gap} /> : null}
          <Text style={styles.small}>{'当前:¥' + lot.price_current}</Text>
        </View>
      </View>
      <Text style={styles.bidder} numberOfLines={1}>{lot.lastbid_nickname}</Text>
    </Pressable>
  );
}

/**
 * Nicknames need not be unique, so the position is part of the key: two users called 泉友 at the top
 * of the list get "泉友:0" and "泉友:1".
 */
export function ChatUserPanel({ users }: { users: readonly ChatUser[] }) {
  return (
    <View style={styles.panel} testID="chat-user-panel">
      <PanelHeader title={'在线用户(' + users.length + ')'} />
      <FlatList
        data={users}
        keyExtractor={(user, i) => user.nickname + ':' + i}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => (
          <Pressable style={styles.row} onPress={() => undefined}>
            <View style={styles.avatar}>
              {item.avatar === '' ? (
                <Image source={assetPicture(NO_AVATAR_PICTURE)} style={styles.avatarPicture} resizeMode="contain" testID="chat-user-no-avatar" />
              ) : (
                <NetworkImageView url={item.avatar} style={styles.avatarPicture} fit="contain" testID="chat-user-avatar" />
              )}
            </View>
            <Text style={styles.name} numberOfLines={1}>{item.nickname}</Text>
          </Pressable>
        )}
        style={styles.fill}
      />
    </View>
  );
}

/**
 * The avatar's radius is half its 35 side, and `overflow: 'hidden'` clips the square picture to
 * that circle; the three numbers have to change together. In a lot row the `fill` column takes the
 * width left by the bidder, whose name is cut off at 90.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { flex: 1, backgroundColor: colors.white },
  header: { height: 40, backgroundColor: HEADER, alignItems: 'center', justifyContent: 'center' },
  headerText: { fontSize: fontSizes.large, color: colors.text },
  separator: { height: 1, backgroundColor: LINE },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.medium, paddingVertical: 8, gap: 8 },
  name: { fontSize: fontSizes.body, color: colors.text },
  second: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.tight },
  small: { fontSize: fontSizes.small, color: colors.textSecondary },
  gap: { width: 5 },
  bidder: { fontSize: fontSizes.small, color: colors.textHint, maxWidth: 90 },
  avatar: { width: 35, height: 35, borderRadius: 17.5, overflow: 'hidden' },
  avatarPicture: { width: 35, height: 35 },
});
