/*
 * Lists the membership offers a user can buy, above a bar with their current level. The offers
 * load once when the page opens and stay in its state, while the level comes from the shared app
 * state and follows its changes. Pressing a tile sends the offer's typeid, and the payid in the
 * reply is handed on to the payment page. Prices are held in cents until they are shown.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { centsToYuan, serverTimeText } from '../../components/format';
import { MaterialGlyph } from '../../components/style/MaterialIcon';
import { useShownRef, useSingleFlight } from '../../components/page/pageHooks';
import { PageScaffold } from '../../components/page/TitleBar';
import { colors, fontSizes, spacing } from '../../components/theme';
import { replyDataOrToast } from '../../lib/api';
import { useAppState } from '../../lib/AppStateContext';
import { asList } from '../../lib/parsers';
import type { UserInfo } from '../../lib/stateRecords';
import { apiUcpPayfeeMember, apiUcpPayfeeMemberGet } from '../api';
import { PayIdHandOff } from '../pay/payIdHandOff';
import { parseMembershipFeeGroup, type MembershipFeeGroup } from '../records';

const PRICE_ORANGE = colors.orange;
export const NO_OFFERS_TEXT = '您暂时没有需要续费或升级的项目...';

/** The offers of "/ucp/payfee/member" in reply order; null after a failure (toasted). */
export async function loadMembershipFees(): Promise<MembershipFeeGroup[] | null> {
  const data = replyDataOrToast(await apiUcpPayfeeMemberGet());
  // Null and an empty array mean different things: null says the request failed, while `[]` is a
  // good reply without offers.
  return data ? asList(data.groups).map(parseMembershipFeeGroup) : null;
}

/** Buys one offer; its payid leads to the payment page in the page's place. */
export async function payMembershipFee(typeid: number, shown: () => boolean): Promise<void> {
  const data = replyDataOrToast(await apiUcpPayfeeMember(typeid));
  // The page may have closed during the request, so `shown()` is asked before navigating. The
  // hand-off is awaited, which keeps the caller's single flight busy until it finishes and later
  // taps out until then.
  if (data && shown()) await PayIdHandOff(data.payid);
}

/** "当前级别: " and the level, with " 到期时间: " and its date when it has one. */
export function levelText(user: Pick<UserInfo, 'gname' | 'exptime'>): string {
  // An `exptime` of 0 means no date is shown: "正式会员" with 0 reads "当前级别: 正式会员", with nothing after
  // it.
  const expiry = user.exptime > 0 ? ' 到期时间: ' + serverTimeText(user.exptime, 'Y-M-D H:I') : '';
  return '当前级别: ' + user.gname + expiry;
}

/** Membership upgrade and renewal ("会员升级及续费"): the offers and the user's level. */
export function MembershipPage() {
  const { user } = useAppState();
  // Starts empty, so the page shows `NO_OFFERS_TEXT` while loading as well as when there is
  // nothing to buy.
  const [offers, setOffers] = useState<MembershipFeeGroup[]>([]);
  const shown = useShownRef();
  const singleFlight = useSingleFlight();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    void loadMembershipFees().then((loaded) => {
      // An empty array is truthy and gets stored; only null, the failed load, leaves the state
      // alone.
      if (loaded && shown.current) setOffers(loaded);
    });
  }, [shown]);

  // One `singleFlight` serves the whole list, so while one offer's request runs a tap on another
  // does nothing. `shown.current` is read inside the function, at the time of the reply.
  const pay = (typeid: number) => void singleFlight(() => payMembershipFee(typeid, () => shown.current));

  // Tiles are keyed by position, which works because the list is replaced as a whole and never
  // reordered in place. The level bar sits outside the scroll view, so it stays visible, and its
  // bottom margin lifts it above the device's safe-area inset.
  return (
    <PageScaffold title="会员升级及续费" testID="membership-page">
      <ScrollView style={styles.offers}>
        {offers.length === 0 ? (
          <Text style={styles.empty}>{NO_OFFERS_TEXT}</Text>
        ) : (
          offers.map((offer, i) => <MembershipFeeTile key={i} offer={offer} onPress={() => pay(offer.typeid)} />)
        )}
      </ScrollView>
      <View style={[styles.levelBar, { marginBottom: insets.bottom }]}>
        <Text style={styles.levelText} testID="membership-level">
          {levelText(user)}
        </Text>
      </View>
    </PageScaffold>
  );
}

/** One offer: its title, the price to pay and the discount when there is one. */
export function MembershipFeeTile({ offer, onPress }: { offer: MembershipFeeGroup; onPress: () => void }) {
  // The user pays `trxprice`; `pricing` is the list price and isn't shown when it is higher, just
  // the difference. With 25000 against 30000 the tile reads "¥250.00" and "已优惠:¥50.00". The strict
  // comparison drops the discount part for equal prices and keeps a negative one from appearing.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.tile} testID={'membership-offer-' + offer.typeid}>
      <View style={styles.tileTexts}>
        <Text style={styles.tileTitle}>{offer.title}</Text>
        <Text style={styles.tilePrices}>
          价格:<Text style={styles.price}>{'¥' + centsToYuan(offer.trxprice)}</Text>
          {offer.trxprice < offer.pricing ? (
            <>
              {'  '}已优惠:<Text style={styles.price}>{'¥' + centsToYuan(offer.pricing - offer.trxprice)}</Text>
            </>
          ) : null}
        </Text>
      </View>
      <Text style={styles.go}>前往交费</Text>
      <MaterialGlyph name="chevron-right" size={20} color={colors.lineLight} />
    </Pressable>
  );
}

/**
 * In `empty` the line height equals the box height, so its one line of text is centred vertically.
 */
const styles = StyleSheet.create({
  offers: { flex: 1 },
  empty: {
    height: 50,
    lineHeight: 50,
    paddingHorizontal: spacing.large,
    fontSize: fontSizes.small,
    color: colors.textHint,
    backgroundColor: colors.white,
  },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.large,
    paddingRight: spacing.medium,
    paddingVertical: spacing.medium,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
  },
  tileTexts: { flex: 1 },
  tileTitle: { fontSize: fontSizes.body, color: colors.text },
  tilePrices: { marginTop: spacing.tight, fontSize: fontSizes.small, color: colors.textSecondary },
  price: { color: PRICE_ORANGE },
  go: { fontSize: fontSizes.small, color: colors.textHint },
  levelBar: {
    height: 50,
    justifyContent: 'center',
    paddingHorizontal: spacing.large,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
  },
  levelText: { fontSize: fontSizes.small, color: colors.textHint },
});
