/**
 * The top of the user centre: the gold header (signed in or out), the money
 * card with its figures and wallet actions, and the footer.
 */
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { centsToYuan, serverTimeText } from '../../components/format';
import { MaterialIcon } from '../../components/style/MaterialIcon';
import { NetworkImageView } from '../../components/pictures/NetworkImageView';
import { ABOUT_FOOTER } from '../../config';
import { pushPageWithLogin, type PageBuilder } from '../../lib/navigation';
import { openShopHomePage } from '../../shop/routes';
import { openMessagesPage, openUserHomePage } from '../../social/routes';
import type { AccountBalance } from '../../wallet/records';
import {
  openBalanceLogPage,
  openDepositPage,
  openFrozenLogPage,
  openTopUpPage,
  openTransferPage,
  openWithdrawPage,
} from '../../wallet/routes';
import { ProfilePage } from '../lazyPages';
import type { CreditType, UserInfo } from '../records';
import { orderBadgeText } from './userCentreData';
import { colors, fontSizes, grey, spacing } from '../../components/theme';

/**
 * The gold tones and the quota yellow are fixed here, while the remaining colours follow the
 * shared theme and change with it.
 */
export const ucpColors = {
  background: grey[200],
  gold: '#DCAB35',
  chip: '#B89F2B',
  tag: '#EED59A',
  quota: '#F6FF00',
  badge: colors.alert,
  card: colors.white,
  line: colors.hairline,
  label: colors.textSecondary,
  amount: colors.text,
  footer: colors.textHint,
  white: colors.white,
} as const;

const MESSAGE_ICON = 0xe3c4;
const FORWARD_ICON = 0xe355;

/**
 * The bundler resolves these paths at build time, so each `require` needs a literal string.
 */
const noAvatar = require('../../../assets/icons/noavatar.png') as ImageSourcePropType;
const creditBackground = require('../../../assets/icons/credit_bg.png') as ImageSourcePropType;

/**
 * Shared by both headers. The login check in `pushPageWithLogin` decides whether the profile or
 * the login page comes up, so the builder needs no check of its own.
 */
const buildProfilePage: PageBuilder = () => <ProfilePage />;

/** The bid quota as "used/total" in yuan, the used part in yellow. */
function QuotaLine({ label, used, total, testID }: { label: string; used: number; total: number; testID: string }) {
  // Both amounts arrive in cents: 12300 used of 50000 stands for 123 of 500 yuan. The inner text
  // inherits size and line height and changes only the colour. The one-line limit sits on the
  // outer text, so label and amounts are cut as one line. Nothing is clamped, so a used amount
  // above the total shows as it is.
  return (
    <Text style={styles.infoLine} numberOfLines={1} testID={testID}>
      {label}
      <Text style={styles.quotaUsed}>{centsToYuan(used)}</Text>
      {'/' + centsToYuan(total)}
    </Text>
  );
}

/** Each credit kind as its value, large, and its name; four blanks between two. */
function CreditsLine({ credits }: { credits: readonly CreditType[] }) {
  // Collects a flat list of text pieces, two for each credit, that are nested in one outer text so
  // that they flow and get cut as a single line.
  const parts: ReactElement[] = [];
  // With the values 30 and 5 and the names A and B the line reads `30 A    5 B`. The blanks belong
  // to the following value, so they take its large font size and are wider than blanks in the
  // name's size. The `v` and `n` prefixes keep the two keys of one index apart.
  credits.forEach((credit, i) => {
    parts.push(
      <Text key={'v' + i} style={styles.creditValue}>
        {(i > 0 ? '    ' : '') + String(credit.extcredit)}
      </Text>,
      <Text key={'n' + i}>{' ' + credit.creditname}</Text>,
    );
  });
  // `creditsLine` comes second, so its line height of 34 replaces the 20 of `infoLine` and makes
  // room for the 26-point values.
  return (
    <Text style={[styles.infoLine, styles.creditsLine]} numberOfLines={1} testID="ucp-credits">
      {parts}
    </Text>
  );
}

function Avatar({ url, size }: { url: string; size: number }) {
  // Half the size as radius makes a circle: 70 gives 35. The clipping and the white ground come
  // from `styles.avatar`.
  const style = [styles.avatar, { width: size, height: size, borderRadius: size / 2 }];
  // Without an address the bundled picture is shown and nothing is requested from the network.
  // Both branches carry the same test id, so a test can't tell them apart by it.
  if (url === '') return <Image testID="ucp-avatar" source={noAvatar} contentFit="cover" style={style} />;
  return <NetworkImageView testID="ucp-avatar" url={url} fit="cover" style={style} />;
}

export interface UserCentreHeaderProps {
  user: UserInfo;
  /**
   * In cents, like the three amounts below; conversion to yuan happens only when the line is
   * drawn. This pair fills the 参拍额度 line.
   */
  usedBidQuota: number;
  totalBidQuota: number;
  /**
   * This pair fills the 大拍额度 line.
   */
  usedBidQuota2: number;
  totalBidQuota2: number;
}

/** The header of a signed-in user. A tap outside its two buttons opens the profile. */
export function UserCentreHeader({ user, usedBidQuota, totalBidQuota, usedBidQuota2, totalBidQuota2 }: UserCentreHeaderProps) {
  // The top inset is added to the header's padding, so the gold reaches up behind the status bar
  // while the content stays below it.
  const insets = useSafeAreaInsets();
  // Null means no badge at all; any other result is drawn as the badge's text.
  const badge = orderBadgeText(user.newmsg);
  // Decides both the tag's label and the page it opens, so the two must keep using this one value.
  // A count of 1 or more means a shop; 0 leads to the personal home page.
  const hasShop = user.hasshop >= 1;
  const openProfile = () => {
    // A user with uid 0 has no profile to open, so the tap does nothing.
    if (user.uid !== 0) void pushPageWithLogin(buildProfilePage);
  };
  const openHome = () => {
    const { uid } = user;
    // Both routes receive the uid of the user shown and go through the login check. The result of
    // the call is dropped because the header doesn't wait for the page to close.
    void (hasShop ? openShopHomePage(uid, 'pushWithLogin') : openUserHomePage(uid, {}, 'pushWithLogin'));
  };
  // The message button and the home tag are pressables nested in the header's own; the innermost
  // one takes the touch, so they don't open the profile as well. The expiry line is drawn only for
  // an `exptime` above 0, and the credit strip's top margin then drops from 5 to 2. The strip's
  // picture comes before its texts, which therefore lie on top of it.
  return (
    <Pressable
      testID="ucp-header"
      accessibilityRole="button"
      onPress={openProfile}
      style={[styles.header, { paddingTop: insets.top + 15 }]}
    >
      <View style={styles.topRow}>
        <Avatar url={user.avatar_url} size={70} />
        <View style={styles.infoColumn}>
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={1} testID="ucp-username">
              {user.username}
            </Text>
            <View style={styles.chip}>
              <Text style={styles.chipText} numberOfLines={1}>
                {user.gname}
              </Text>
            </View>
          </View>
          {user.exptime > 0 ? (
            <Text style={styles.expiry} numberOfLines={1} testID="ucp-exptime">
              {'过期时间: ' + serverTimeText(user.exptime, 'Y-M-D')}
            </Text>
          ) : null}
          <View style={[styles.creditStrip, { marginTop: user.exptime > 0 ? 2 : 5 }]} testID="ucp-credit-strip">
            <Image source={creditBackground} contentFit="fill" style={StyleSheet.absoluteFill} />
            <Text style={styles.creditText} numberOfLines={1}>
              {'信用:' + user.credit_level}
            </Text>
            <Text style={styles.creditText} numberOfLines={1}>
              {user.credit_score + '分'}
            </Text>
          </View>
        </View>
        <Pressable
          testID="ucp-messages"
          accessibilityRole="button"
          accessibilityLabel="消息"
          hitSlop={8}
          onPress={() => void openMessagesPage('pushWithLogin')}
          style={styles.messageButton}
        >
          <MaterialIcon codePoint={MESSAGE_ICON} size={26} color={ucpColors.white} />
          {badge !== null ? (
            <View style={styles.messageBadge} testID="ucp-message-badge">
              <Text style={styles.messageBadgeText}>{badge}</Text>
            </View>
          ) : null}
        </Pressable>
      </View>
      <View style={styles.bottomRow}>
        <View style={styles.bottomColumn}>
          <CreditsLine credits={user.extcredits} />
          <QuotaLine label="参拍额度:" used={usedBidQuota} total={totalBidQuota} testID="ucp-bidquota" />
          <QuotaLine label="大拍额度:" used={usedBidQuota2} total={totalBidQuota2} testID="ucp-bidquota2" />
        </View>
        <Pressable testID="ucp-home-tag" accessibilityRole="button" onPress={openHome} style={styles.homeTag}>
          <Text style={styles.homeTagText}>{hasShop ? '个人店铺' : '个人主页'}</Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

/** The header while nobody is signed in; a tap anywhere leads to the login page. */
export function SignedOutHeader() {
  // Repeats the inset handling of the signed-in header, with 20 instead of 15 added above the
  // content.
  const insets = useSafeAreaInsets();
  // Unlike the signed-in header there is no uid test: with nobody signed in, the login check turns
  // the request for the profile into the login page. The bottom padding given inline comes last
  // and replaces the one in `styles.header`. The flexible spacer pushes the text and the arrow to
  // the right edge.
  return (
    <Pressable
      testID="ucp-signed-out-header"
      accessibilityRole="button"
      onPress={() => void pushPageWithLogin(buildProfilePage)}
      style={[styles.header, styles.signedOutRow, { paddingTop: insets.top + 20, paddingBottom: spacing.wide }]}
    >
      <Avatar url="" size={60} />
      <View style={styles.signedOutSpace} />
      <Text style={styles.loginText}>登录或注册</Text>
      <MaterialIcon codePoint={FORWARD_ICON} size={16} color={ucpColors.white} />
    </Pressable>
  );
}

/** `open` puts the figure's page on the stack behind the login check. */
type FigureEntry = { label: string; amount: keyof AccountBalance; open: () => unknown };

/**
 * The order here is the order on the screen. `amount` picks the field to show and also completes
 * the test id, as in `ucp-figure-frozen`, so no two entries should share it. Total and available
 * balance differ in their figure but open the same log.
 */
const FIGURES: readonly FigureEntry[] = [
  { label: '藏汇币总额', amount: 'balance', open: () => openBalanceLogPage('pushWithLogin') },
  { label: '冻结金额', amount: 'frozen', open: () => openFrozenLogPage('pushWithLogin') },
  { label: '可用余额', amount: 'available_balance', open: () => openBalanceLogPage('pushWithLogin') },
];

/** Three money figures side by side, each opening its log. */
export function AccountFigures({ account }: { account: AccountBalance }) {
  // Each cell takes an equal share of the width and draws its divider on its own left side, except
  // the first, so three cells have two dividers. The amounts are cents in the account record and
  // are turned into yuan here.
  return (
    <View style={styles.figures}>
      {FIGURES.map((figure, i) => (
        <View key={figure.label} style={styles.figureCell}>
          {i > 0 ? <View style={styles.figureDivider} /> : null}
          <Pressable
            testID={'ucp-figure-' + figure.amount}
            accessibilityRole="button"
            onPress={() => void figure.open()}
            style={styles.figure}
          >
            <Text style={styles.figureAmount} numberOfLines={1}>
              {centsToYuan(account[figure.amount])}
            </Text>
            <Text style={styles.figureLabel}>{figure.label}</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/** `open` puts the action's page on the stack behind the login check. */
type WalletAction = { label: string; picture: ImageSourcePropType; open: () => unknown; testID: string };

/**
 * Shown from left to right in this order. The label doubles as the React key, so it has to stay
 * unique within the table.
 */
const WALLET_ACTIONS: readonly WalletAction[] = [
  {
    label: '充值',
    picture: require('../../../assets/icons/topup-new.png') as ImageSourcePropType,
    // Wrapped in a function so that the page opens on the tap; calling the route directly would
    // push it while the module loads.
    open: () => openTopUpPage('pushWithLogin'),
    testID: 'ucp-topup',
  },
  {
    label: '提现',
    picture: require('../../../assets/icons/withdraw.png') as ImageSourcePropType,
    open: () => openWithdrawPage('pushWithLogin'),
    testID: 'ucp-withdraw',
  },
  {
    label: '转账',
    picture: require('../../../assets/icons/transfer.png') as ImageSourcePropType,
    open: () => openTransferPage('pushWithLogin'),
    testID: 'ucp-transfer',
  },
  {
    label: '保证金',
    picture: require('../../../assets/icons/deposit-new.png') as ImageSourcePropType,
    open: () => openDepositPage('pushWithLogin'),
    testID: 'ucp-deposit',
  },
];

/** The four wallet actions below the figures. */
export function WalletActions() {
  // Takes no props: the buttons don't depend on the account, and a missing login is dealt with by
  // the routes they call.
  return (
    <View style={styles.walletActions}>
      {WALLET_ACTIONS.map((action) => (
        <Pressable
          key={action.label}
          testID={action.testID}
          accessibilityRole="button"
          onPress={() => void action.open()}
          style={styles.walletAction}
        >
          <Image source={action.picture} style={styles.walletPicture} contentFit="contain" />
          <Text style={styles.walletLabel}>{action.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** Three short lines naming the site, its address and its telephone number. */
export function AboutFooter() {
  // The texts come from the app's configuration, so the footer is the same for each user and when
  // signed out.
  return (
    <View style={styles.footer} testID="ucp-footer">
      <Text style={styles.footerText}>{ABOUT_FOOTER.notice}</Text>
      <Text style={styles.footerText}>{'地址: ' + ABOUT_FOOTER.address}</Text>
      <Text style={styles.footerText}>{'电话: ' + ABOUT_FOOTER.telephone}</Text>
    </View>
  );
}

/**
 * The -15 right margin of `bottomRow` pulls it into the header's side padding, so the home tag,
 * rounded only on its left, moves towards the screen edge; a change to that padding needs a
 * matching change here. The message badge is at least 16 wide and 16 high with a radius of 8, so a
 * short text sits in a circle and a longer one stretches it into a pill. The credit strip has a
 * fixed size, and its background picture is stretched to fill it.
 */
const styles = StyleSheet.create({
  header: {
    backgroundColor: ucpColors.gold,
    paddingHorizontal: spacing.large,
    paddingBottom: spacing.page,
  },
  topRow: { flexDirection: 'row', alignItems: 'flex-start' },
  avatar: { backgroundColor: ucpColors.white, overflow: 'hidden' },
  infoColumn: { flex: 1, marginLeft: spacing.page, marginTop: spacing.tight },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, color: ucpColors.white, fontSize: 17, fontWeight: '500' },
  chip: {
    marginLeft: spacing.small,
    paddingHorizontal: spacing.small,
    paddingVertical: 1,
    borderRadius: 3,
    backgroundColor: ucpColors.chip,
  },
  chipText: { color: ucpColors.white, fontSize: 11 },
  expiry: { marginTop: spacing.tight, color: ucpColors.white, fontSize: fontSizes.small },
  creditStrip: {
    width: 125,
    height: 22,
    paddingHorizontal: spacing.medium,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  creditText: { color: ucpColors.white, fontSize: fontSizes.small },
  messageButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  messageBadge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 3,
    borderRadius: 8,
    backgroundColor: ucpColors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  messageBadgeText: { color: ucpColors.white, fontSize: 10 },
  bottomRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: spacing.medium, marginRight: -15 },
  bottomColumn: { flex: 1 },
  infoLine: { color: ucpColors.white, fontSize: fontSizes.small, lineHeight: 20 },
  creditsLine: { textAlign: 'center', lineHeight: 34 },
  creditValue: { fontSize: 26 },
  quotaUsed: { color: ucpColors.quota },
  homeTag: {
    marginLeft: 8,
    paddingHorizontal: spacing.medium,
    paddingVertical: spacing.tight,
    backgroundColor: ucpColors.tag,
    borderTopLeftRadius: 12,
    borderBottomLeftRadius: 12,
  },
  homeTagText: { color: ucpColors.white, fontSize: fontSizes.small },
  signedOutRow: { flexDirection: 'row', alignItems: 'center' },
  signedOutSpace: { flex: 1 },
  loginText: { color: ucpColors.white, fontSize: fontSizes.large, marginRight: 2 },
  figures: { flexDirection: 'row', paddingVertical: 14 },
  figureCell: { flex: 1, flexDirection: 'row' },
  figureDivider: { width: StyleSheet.hairlineWidth, marginVertical: spacing.small, backgroundColor: ucpColors.line },
  figure: { flex: 1, alignItems: 'center' },
  figureAmount: { color: ucpColors.amount, fontSize: fontSizes.title, fontWeight: '500' },
  figureLabel: { marginTop: spacing.tight, color: ucpColors.label, fontSize: fontSizes.small },
  walletActions: {
    flexDirection: 'row',
    paddingVertical: spacing.medium,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ucpColors.line,
  },
  walletAction: { flex: 1, alignItems: 'center' },
  walletPicture: { width: 30, height: 30 },
  walletLabel: { marginTop: spacing.tight, color: ucpColors.label, fontSize: fontSizes.small },
  footer: { alignItems: 'center', paddingTop: spacing.small, paddingBottom: spacing.wide },
  footerText: { color: ucpColors.footer, fontSize: 11, lineHeight: 18 },
});
