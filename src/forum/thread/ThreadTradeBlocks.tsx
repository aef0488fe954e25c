/**
 * The trading blocks under a first post: the sale block of a sale thread,
 * and the auction block with its bid records of a forum auction.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appState } from '../../lib/AppState';
import { pushLoginPage } from '../../lib/navigation';
import { buildBluePillButton, buildGoldPillButton, buildGreenPillButton } from '../../components/forms/AppButton';
import { TenthsCountdown } from '../../components/trade/countdowns';
import { centsToYuan, serverTimeText } from '../../components/format';
import { colors, fontSizes, spacing } from '../../components/theme';
import { openPage } from '../../components/page/pageOpening';
import { ThreadBidLogPage } from '../lazyPages';
import { showChangePriceDialog, showThreadBargainDialog, showThreadBidDialog, showThreadBuyDialog } from '../post/tradeDialogs';
import type { ThreadPageState } from './threadPageState';
import {
  bidBadge,
  bidCountLink,
  isSaleSold,
  originalPriceText,
  postageText,
  saleStateText,
  timeLimitedText,
} from './threadTexts';

/**
 * Shared by the large prices and by the badge and name of a leading bid, so a change here
 * recolours both blocks.
 */
const PRICE_RED = '#E4393C';
const BOX_GREY = colors.boxBackground;
const AUTO_GREEN = colors.success;
/**
 * The height goes to the build function as a number, while the width is set on the box around the
 * button; Pill brings the two together.
 */
const BUTTON_HEIGHT = 30;
const BUTTON_WIDTH = 64;

/**
 * One line of terms: a label of fixed width and a value that fills the rest. The fixed width lines
 * the values up below each other, so rows of one block should share it: the sale block keeps the
 * default 48, the auction block passes 72 for its longer labels.
 */
function LabelRow({ label, children, width = 48 }: { label: string; children: ReactNode; width?: number }) {
  return (
    <View style={styles.labelRow}>
      <Text style={[styles.label, { width }]}>{label}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/**
 * Puts a button of a given builder into a box of fixed width. The colour comes from build, so one
 * component serves the blue, gold and green buttons.
 */
function Pill({
  build,
  label,
  onTap,
  testID,
  width = BUTTON_WIDTH,
}: {
  /**
   * The type is that of the blue builder: label, height, tap, options. The green builder has one
   * more parameter before its options, which is why the sale block wraps it in an arrow function
   * that passes undefined there.
   */
  build: typeof buildBluePillButton;
  label: string;
  /**
   * Left undefined when the button has nothing to do, as for a sold item or an ended auction; the
   * button is still drawn.
   */
  onTap?: () => void;
  testID: string;
  width?: number;
}) {
  return <View style={{ width }}>{build(label, BUTTON_HEIGHT, onTap, { testID })}</View>;
}

/** Taps of a buyer's button: nothing when sold, the login page when signed out, else the dialog. */
function buyerTap(sold: boolean, open: () => void): (() => void) | undefined {
  // No handler is returned here, so the dialog of a sold item cannot be reached through this
  // button.
  if (sold) return undefined;
  // The sign-in is looked up at the tap and not while rendering, so a user who signed in after the
  // block was drawn gets the dialog without a new render. The login page does not continue to the
  // dialog; the user has to tap again.
  return () => {
    if (!appState().isSignedIn()) void pushLoginPage();
    else open();
  };
}

/** The sale block: state, price, postage and stock, with "砍价" / "购买" for buyers and "改价" for the seller. */
export function ThreadSaleBlock({ state }: { state: ThreadPageState }) {
  // Both records are needed below: sale holds price, postage and stock, while thread tells who the
  // seller is and is also asked for the sold state.
  const { sale, thread } = state;
  const uid = appState().user.uid;
  // Computed once, so that the two buyer buttons and the seller's button agree on it within a
  // render.
  const sold = isSaleSold(sale, thread);
  const status = saleStateText(sale, thread);
  // The test for uid > 0 matters with an anonymous thread: there authorid is 0, and a uid of 0
  // would otherwise count as its seller.
  const seller = uid > 0 && uid === thread.authorid;
  // Handed to the bargain and buy dialogs, whose callbacks give back the anonymous choice that
  // goes on to the state's senders.
  const perm = state.permAllowSetAnonymous;
  // A sold item treats the two sides differently: a buyer still sees "砍价" and "购买", only without a
  // tap handler, while the seller's "改价" disappears. Each button opens a dialog first, and the
  // request goes out from the dialog's callback through state.sendThreadBargain, sendThreadBuy or
  // sendThreadPriceChange.
  return (
    <View style={styles.saleBox} testID="thread-sale-block">
      <View style={styles.saleRows}>
        <LabelRow label="状态：">
          <Text style={status.ended ? styles.ended : styles.label} testID="sale-state">
            {status.text}
          </Text>
        </LabelRow>
        <LabelRow label="价格：">
          <Text style={styles.bigPrice} testID="sale-price">
            {'¥' + centsToYuan(sale.price)}
            <Text style={styles.label}>{originalPriceText(sale)}</Text>
          </Text>
        </LabelRow>
        <LabelRow label="邮费：">
          <Text style={styles.text}>{postageText(sale.postage_type, sale.post_fee)}</Text>
        </LabelRow>
        <LabelRow label="库存：">
          <Text style={styles.text}>{String(sale.stocknum)}</Text>
        </LabelRow>
      </View>
      <View style={styles.buttons}>
        {uid !== thread.authorid ? (
          <>
            <Pill
              build={buildBluePillButton}
              label="砍价"
              testID="sale-bargain"
              onTap={buyerTap(sold, () => void showThreadBargainDialog(sale, (price, anonymous) => void state.sendThreadBargain(price, anonymous), perm))}
            />
            <Pill
              build={buildGoldPillButton}
              label="购买"
              testID="sale-buy"
              onTap={buyerTap(sold, () => void showThreadBuyDialog(sale, (anonymous) => void state.sendThreadBuy(anonymous), perm))}
            />
          </>
        ) : null}
        {!sold && seller ? (
          <Pill
            build={(child, height, onTap, options) => buildGreenPillButton(child, height, onTap, undefined, options)}
            label="改价"
            testID="sale-change-price"
            onTap={() => void showChangePriceDialog(sale, (price) => void state.sendThreadPriceChange(price))}
          />
        ) : null}
      </View>
    </View>
  );
}

/** "立即出价": inert once ended, the login page when signed out, else the bid dialog. */
export function openThreadBidDialog(state: ThreadPageState): void {
  // Checked before the sign-in, so that nobody is sent to the login page for an auction that is
  // over. The function is exported and keeps this check itself, so a caller need not test
  // timestatus first.
  if (state.auction.timestatus === 2) return;
  if (!appState().isSignedIn()) {
    void pushLoginPage();
    return;
  }
  // The dialog gets the auction record as it is at the tap. Its callback passes price and
  // anonymous choice on to sendThreadBid, whose promise is not awaited here.
  void showThreadBidDialog(state.auction, (price, anonymous) => void state.sendThreadBid(price, anonymous), state.permAllowSetAnonymous);
}

/** The auction block: its terms, whether bidding is open with the time left, and the current price. */
export function ThreadAuctionBlock({ state }: { state: ThreadPageState }) {
  // Read from the state on each render, so an auction record replaced by a reload is picked up the
  // next time the block is drawn.
  const a = state.auction;
  // The timestatus alone decides this; the countdown does not. It switches the status line and
  // takes the tap from the bid button.
  const ended = a.timestatus === 2;
  // The buyout row is shown only for a price above 0. While the auction is open, a countdown below
  // 1 is written as "已结束", and from 1 up TenthsCountdown runs. Its key is the countdown value:
  // when a reload brings 40 after 95, React mounts a new countdown that starts at 40 and does not
  // keep the old one running.
  return (
    <View style={styles.auction} testID="thread-auction-block">
      <View style={styles.terms}>
        <LabelRow label="时制：" width={72}>
          <Text style={styles.text} testID="auction-time-limited">
            {timeLimitedText(a.time_limited)}
          </Text>
        </LabelRow>
        <LabelRow label="起拍价：" width={72}>
          <Text style={styles.text}>{centsToYuan(a.price_start)}</Text>
        </LabelRow>
        <LabelRow label="加价幅度：" width={72}>
          <Text style={styles.text}>{centsToYuan(a.price_step)}</Text>
        </LabelRow>
        <LabelRow label="邮费：" width={72}>
          <Text style={styles.text}>{postageText(a.postage_type, a.post_fee)}</Text>
        </LabelRow>
        {a.price_buyout > 0 ? (
          <LabelRow label="一口价：" width={72}>
            <Text style={styles.text} testID="auction-buyout">
              {centsToYuan(a.price_buyout)}
            </Text>
          </LabelRow>
        ) : null}
        <LabelRow label="结束时间：" width={72}>
          <Text style={styles.text}>{serverTimeText(a.end_timestamp, 'Y-M-D H:I')}</Text>
        </LabelRow>
      </View>
      <View style={styles.status} testID="auction-status">
        {ended ? (
          <Text style={[styles.ended, styles.centred]}>拍卖结束</Text>
        ) : (
          <>
            <Text style={styles.gold}>竞拍中</Text>
            <View style={styles.timeLeft}>
              <Text style={styles.gold}>剩余时间：</Text>
              {a.countdown < 1 ? <Text style={styles.gold}>已结束</Text> : <TenthsCountdown key={a.countdown} secondsLeft={a.countdown} color={colors.gold} />}
            </View>
          </>
        )}
      </View>
      <View style={styles.priceRow}>
        <Text style={styles.label}>当前价：</Text>
        <Text style={[styles.bigPrice, styles.value]} testID="auction-price">
          {'¥' + centsToYuan(a.auction_price)}
        </Text>
        <Pill build={buildGoldPillButton} label="立即出价" width={92} testID="auction-bid" onTap={ended ? undefined : () => openThreadBidDialog(state)} />
      </View>
    </View>
  );
}

/** The bids that came with the thread, and the link to the whole bid log. */
export function ThreadBidRecords({ state }: { state: ThreadPageState }) {
  // The number in the link comes from auction_total, not from the length of bidLogs, so it can be
  // larger than the number of rows below. The index is part of each row's key, which keeps the
  // keys distinct even if two bids carry the same logid: 0 twice gives "0:0" and "0:1".
  return (
    <View style={styles.records} testID="thread-bid-records">
      <View style={styles.recordsHeader}>
        <Text style={[styles.text, styles.value]}>出价记录</Text>
        <Text
          style={styles.link}
          testID="bid-log-link"
          onPress={() => void openPage(() => <ThreadBidLogPage tid={state.auction.tid} />)}
        >
          {bidCountLink(state.auction.auction_total)}
        </Text>
      </View>
      {state.bidLogs.map((bid, i) => {
        // The badge's text and colour come from bidBadge, while the colour of the name is decided
        // in the row by ahead > 0.
        const badge = bidBadge(bid.ahead);
        return (
          <View key={bid.logid + ':' + i} style={styles.bidRow} testID={'bid-row-' + i}>
            <Text style={[styles.badge, { backgroundColor: badge.red ? PRICE_RED : colors.lineLight }]}>{badge.text}</Text>
            <Text style={[styles.value, styles.bidName, { color: bid.ahead > 0 ? PRICE_RED : colors.textHint }]} numberOfLines={1}>
              {bid.username}
            </Text>
            <Text style={styles.bidPrice}>
              {centsToYuan(bid.price)}
              {bid.isautobid > 0 ? <Text style={styles.auto}> 自动</Text> : null}
            </Text>
            <Text style={styles.bidTime} numberOfLines={1}>{serverTimeText(bid.timestamp, 'M/D H:I')}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * One sheet for all the blocks, so label, value, text and bigPrice are used in several of them. In
 * a bid row the price (100) and the time (70) have fixed widths and the name takes the rest
 * through value, which keeps the columns aligned for names of different length.
 */
const styles = StyleSheet.create({
  saleBox: { flexDirection: 'row', alignItems: 'flex-end', marginHorizontal: spacing.medium, marginTop: spacing.medium, padding: spacing.medium, backgroundColor: BOX_GREY, borderRadius: 5 },
  saleRows: { flex: 1 },
  labelRow: { flexDirection: 'row', alignItems: 'center', minHeight: 26 },
  label: { fontSize: fontSizes.body, color: colors.textHint },
  value: { flex: 1 },
  text: { fontSize: fontSizes.body, color: colors.text },
  ended: { fontSize: fontSizes.body, color: colors.textTitle },
  bigPrice: { fontSize: 20, color: PRICE_RED },
  buttons: { flexDirection: 'row', gap: spacing.medium },
  auction: { marginHorizontal: spacing.medium, marginTop: spacing.medium },
  terms: { backgroundColor: BOX_GREY, borderRadius: 5, padding: spacing.medium },
  status: { flexDirection: 'row', alignItems: 'center', marginTop: 8, paddingHorizontal: spacing.medium, minHeight: 32, borderRadius: 5, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.gold },
  centred: { flex: 1, textAlign: 'center' },
  gold: { fontSize: fontSizes.body, color: colors.gold },
  timeLeft: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8, paddingHorizontal: spacing.medium },
  records: { marginHorizontal: spacing.medium, marginTop: spacing.medium, padding: spacing.medium, borderRadius: 5, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.hairline },
  recordsHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.small },
  link: { fontSize: fontSizes.caption, color: colors.link },
  bidRow: { flexDirection: 'row', alignItems: 'center', minHeight: 26 },
  badge: { fontSize: 11, color: colors.white, paddingHorizontal: 3, borderRadius: 2, overflow: 'hidden', marginRight: spacing.small },
  bidName: { fontSize: fontSizes.caption },
  bidPrice: { width: 100, fontSize: fontSizes.caption, color: colors.text },
  auto: { fontSize: 11, color: AUTO_GREEN },
  bidTime: { width: 70, textAlign: 'right', fontSize: 11, color: colors.textHint },
});
