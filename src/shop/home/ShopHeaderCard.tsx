/**
 * The white card of the shop home's header: avatar, the owner's or the
 * visitor's buttons and the two counts; the name row; the credit badge; the
 * honours with the registration date. And the sheet of the title bar's
 * "more" icon.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { assetPicture } from '../../components/pictures/assetPictures';
import { serverTimeText } from '../../components/format';
import { hairlineWidth } from '../../components/style/hairline';
import { MaterialGlyph } from '../../components/style/MaterialIcon';
import { NetworkImageView } from '../../components/pictures/NetworkImageView';
import { colors, fontSizes, spacing } from '../../components/theme';
import type { UserInfo } from '../../lib/stateRecords';
import type { ShopStats } from '../records';
import { honoursText } from './shopHomeRules';

/**
 * An asset name resolved by `assetPicture`, not an address for `NetworkImageView`. The card uses
 * it when `avatar_url` is the empty string.
 */
export const NO_AVATAR = 'assets/icons/noavatar.png';
/**
 * Stretched over the whole badge with `contentFit="fill"`, so the picture's own proportions give
 * way to the badge's 125 by 18.
 */
const CREDIT_BADGE = 'assets/icons/credit_bg.png';
const RECORD_PICTURE = 'assets/icons/shopindex-record.png';
const PUBLISH_RED = '#DE3434';
const MANAGE_GREY = '#A0A0A0';
const FOLLOW_GOLD = '#BF9421';
const MESSAGE_GOLD = '#C29C37';
const GROUP_GOLD = '#B89F29';
const MORE_GREY = '#C4C4C4';
/**
 * Shared by the upright line between the two counts and the rule inside the blacklist sheet;
 * changing it recolours both.
 */
const COUNT_LINE = colors.hairline;
const CLOSE_RED = colors.priceRed;
/** Under the see-through badge picture, so its white texts read on the white card. */
const BADGE_GROUND = '#C9A24A';

/**
 * The card changes nothing by itself. Each press goes out through one of these callbacks, and a
 * result such as a new follow state shows only once the caller passes new props.
 */
export interface ShopHeaderActions {
  /** "发布" and "管理" */
  onManage: () => void;
  /**
   * Called for following and for unfollowing alike, without an argument, so the caller has to tell
   * the two apart from its own `isfollow`. Only the visitor's card offers it.
   */
  onFollow: () => void;
  onMessage: () => void;
  /** the counts: 0 the follows, 1 the fans; the owner's alone */
  onCounts: (tab: 0 | 1) => void;
  /** "更多资料﹥" */
  onMoreProfile: () => void;
}

export interface ShopHeaderCardProps {
  /**
   * Two of its texts may be empty: without `avatar_url` the default picture is drawn, and without
   * `gname` the gold group label is left out entirely.
   */
  user: UserInfo;
  /**
   * Only `follownum` and `fansnum` are read here.
   */
  stats: ShopStats;
  /**
   * Any value other than 0 counts as followed and changes both the label and the glyph of the
   * button. It has no effect while `owner` is true.
   */
  isfollow: number;
  /**
   * Decided by the caller; the card compares no ids. True shows the publish and manage buttons and
   * makes the counts pressable, false shows follow and message and leaves the counts as plain
   * figures.
   */
  owner: boolean;
  actions: ShopHeaderActions;
}

/**
 * One rounded button in two forms drawn from a single `color`. The type of `glyph` is taken from
 * the props of `MaterialGlyph`, so a name that component doesn't accept fails at type checking.
 */
function Pill({ label, glyph, color, outlined, onPress, testID }: { label: string; glyph: Parameters<typeof MaterialGlyph>[0]['name']; color: string; outlined?: boolean; onPress: () => void; testID: string }) {
  // Outlined, the colour goes to a thin border and the card shows through; filled, it becomes the
  // background. `hairlineWidth()` is called at each render, which is why the border isn't part of
  // the static styles.
  const face = outlined ? { borderWidth: hairlineWidth(), borderColor: color } : { backgroundColor: color };
  // Glyph and label share this ink: white on a filled button, the button's own colour on an
  // outlined one, where white would vanish against the white card.
  const ink = outlined ? color : colors.white;
  return (
    <Pressable style={[styles.pill, face]} onPress={onPress} testID={testID}>
      <MaterialGlyph name={glyph} size={13} color={ink} />
      <Text style={[styles.pillText, { color: ink }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * A missing `onPress` doubles as the disabled state. A visitor's counts get `undefined`, so they
 * keep their look and place but don't react to a press.
 */
function Count({ value, label, onPress, testID }: { value: number; label: string; onPress?: () => void; testID: string }) {
  return (
    <Pressable style={styles.count} onPress={onPress} disabled={!onPress} testID={testID}>
      <Text style={styles.countValue}>{value}</Text>
      <Text style={styles.countLabel}>{label}</Text>
    </Pressable>
  );
}

/** The header card, 156 high with corners of 12; the avatar rises 15 above its top edge. */
export function buildShopHeaderCard({ user, stats, isfollow, owner, actions }: ShopHeaderCardProps) {
  // Uses no hooks and can be called as a plain function. The avatar ring is positioned absolutely,
  // so it takes no room in the column and the first row has to keep clear of it by its own left
  // margin.
  return (
    <View style={styles.card} testID="shop-header-card">
      <View style={styles.avatarRing}>
        {user.avatar_url === '' ? (
          <Image source={assetPicture(NO_AVATAR)} style={styles.avatar} testID="shop-avatar-default" />
        ) : (
          <NetworkImageView url={user.avatar_url} style={styles.avatar} testID="shop-avatar" />
        )}
      </View>
      <View style={styles.firstRow}>
        <View style={styles.buttons}>
          {owner ? (
            <>
              <Pill label="发布" glyph="add" color={PUBLISH_RED} onPress={actions.onManage} testID="shop-publish" />
              <Pill label="管理" glyph="edit" color={MANAGE_GREY} onPress={actions.onManage} testID="shop-manage" />
            </>
          ) : (
            <>
              <Pill
                label={isfollow !== 0 ? '已关注' : '关注'}
                glyph={isfollow !== 0 ? 'check' : 'person-add'}
                color={FOLLOW_GOLD}
                onPress={actions.onFollow}
                testID="shop-follow"
              />
              <Pill label="私信" glyph="message" color={MESSAGE_GOLD} outlined onPress={actions.onMessage} testID="shop-message" />
            </>
          )}
        </View>
        <View style={styles.counts}>
          <Count value={stats.follownum} label="关注" onPress={owner ? () => actions.onCounts(0) : undefined} testID="shop-follownum" />
          <View style={styles.countLine} />
          <Count value={stats.fansnum} label="粉丝" onPress={owner ? () => actions.onCounts(1) : undefined} testID="shop-fansnum" />
        </View>
      </View>
      <View style={styles.nameRow}>
        <Text style={styles.name} numberOfLines={1} testID="shop-username">
          {user.username}
        </Text>
        {user.gname !== '' ? (
          <View style={styles.group}>
            <Text style={styles.groupText}>{user.gname}</Text>
          </View>
        ) : null}
        <View style={styles.gap} />
        <Pressable style={styles.moreTab} onPress={actions.onMoreProfile} testID="shop-more-profile">
          <Text style={styles.moreText}>更多资料﹥</Text>
        </Pressable>
      </View>
      <View style={styles.badge} testID="shop-credit-badge">
        <Image source={assetPicture(CREDIT_BADGE)} style={StyleSheet.absoluteFill} contentFit="fill" />
        <Text style={styles.badgeText}>{'信用:' + user.credit_level}</Text>
        <Text style={styles.badgeText}>{user.credit_score + '分'}</Text>
      </View>
      <View style={styles.honours}>
        <Image source={assetPicture(RECORD_PICTURE)} style={styles.record} />
        <Text style={styles.grey} numberOfLines={1} testID="shop-honours">
          {honoursText(user.extcredits)}
        </Text>
        <View style={styles.gap} />
        <Text style={styles.grey} testID="shop-regtime">
          {serverTimeText(user.regtime, 'Y-M-D') + '注册'}
        </Text>
      </View>
    </View>
  );
}

/** The sheet of the "more" icon: "加入黑名单" closes it with 'blacklist', "关闭" closes it. */
export function ShopBlacklistSheet({ close }: { close: (value?: 'blacklist') => void }) {
  // This hook ties the sheet to being rendered as a component below a safe area provider, unlike
  // the header card's builder. The sheet only reports the choice: `close` receives 'blacklist' or
  // nothing, and acting on it is left to whoever supplied `close`.
  const insets = useSafeAreaInsets();
  // The bottom inset is added to the height and to the padding, so the room for the rows stays
  // 100: an inset of 34 gives a height of 134 with 34 kept free below. The rows need 50 + 1 + 45 =
  // 96 of it.
  return (
    <View style={[styles.sheet, { height: 100 + insets.bottom, paddingBottom: insets.bottom }]} testID="shop-blacklist-sheet">
      <Pressable style={styles.sheetRow} onPress={() => close('blacklist')} testID="shop-blacklist">
        <MaterialGlyph name="block" size={18} color={colors.text} />
        <Text style={styles.sheetText}>加入黑名单</Text>
      </Pressable>
      <View style={styles.sheetLine} />
      <Pressable style={styles.sheetClose} onPress={() => close()} testID="shop-blacklist-close">
        <Text style={[styles.sheetText, { color: CLOSE_RED }]}>关闭</Text>
      </Pressable>
    </View>
  );
}

/**
 * The fixed sizes depend on one another. The ring spans 20 to 95 from the left, so the first row's
 * margin of 105 leaves 10 beside it. It ends 60 below the card's top (-15 + 75), while the name
 * row starts at 8 + 44 + 16 = 68. The name row ends at 92 and the badge takes 18, which leaves 46
 * of the 156 for the two margins and the honours row. Hiding the card's overflow would cut off the
 * raised part of the avatar.
 */
const styles = StyleSheet.create({
  card: { height: 156, borderRadius: 12, backgroundColor: colors.white, paddingTop: 8 },
  avatarRing: {
    position: 'absolute',
    left: 20,
    top: -15,
    width: 75,
    height: 75,
    borderRadius: 37.5,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: 68, height: 68, borderRadius: 34 },
  firstRow: { height: 44, marginLeft: 105, marginRight: spacing.large, flexDirection: 'row', alignItems: 'center' },
  buttons: { flexDirection: 'row', columnGap: 8 },
  pill: { height: 23, borderRadius: 11.5, paddingHorizontal: 9, flexDirection: 'row', alignItems: 'center', columnGap: 2 },
  pillText: { fontSize: fontSizes.small },
  counts: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
  count: { alignItems: 'center', minWidth: 40 },
  countValue: { fontSize: fontSizes.title, fontWeight: '500', color: colors.text },
  countLabel: { fontSize: fontSizes.small, color: colors.textHint },
  countLine: { width: 1, height: 25, backgroundColor: COUNT_LINE, marginHorizontal: 8 },
  nameRow: { marginTop: 16, height: 24, flexDirection: 'row', alignItems: 'center', paddingLeft: spacing.wide },
  name: { fontSize: fontSizes.title, fontWeight: '500', color: colors.text, flexShrink: 1 },
  group: { marginLeft: spacing.small, backgroundColor: GROUP_GOLD, borderRadius: 8, paddingHorizontal: spacing.small, height: 16, justifyContent: 'center' },
  groupText: { fontSize: fontSizes.small, color: colors.white, lineHeight: 16 },
  gap: { flex: 1 },
  moreTab: { backgroundColor: MORE_GREY, borderTopLeftRadius: 12, borderBottomLeftRadius: 12, paddingLeft: spacing.medium, paddingRight: spacing.small, height: 24, justifyContent: 'center' },
  moreText: { fontSize: fontSizes.body, color: colors.white },
  badge: {
    marginTop: spacing.medium,
    marginLeft: spacing.wide,
    width: 125,
    height: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    overflow: 'hidden',
    borderRadius: 9,
    backgroundColor: BADGE_GROUND,
  },
  badgeText: { fontSize: fontSizes.small, color: colors.white, lineHeight: 18 },
  honours: { marginTop: spacing.page, marginHorizontal: spacing.wide, flexDirection: 'row', alignItems: 'center' },
  record: { width: 12, height: 12, marginRight: 3 },
  grey: { fontSize: fontSizes.small, color: colors.textHint, flexShrink: 1 },
  sheet: { backgroundColor: colors.white },
  sheetRow: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', columnGap: spacing.small },
  sheetLine: { height: 1, backgroundColor: COUNT_LINE },
  sheetClose: { height: 45, alignItems: 'center', justifyContent: 'center' },
  sheetText: { fontSize: fontSizes.body, color: colors.text },
});
