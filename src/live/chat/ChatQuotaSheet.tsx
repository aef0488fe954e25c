/**
 * The deposit quota: the circular gauge of the room's toolbars and the
 * sheet it opens, with the bar gauge, the totals and the way to top up.
 * The sheet shows the quota of the moment it was opened.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { buildGreenButton } from '../../components/forms/AppButton';
import { showBottomSheet } from '../../components/dialogs/bottomSheet';
import { RingShape } from '../../components/style/vectorShapes';
import { colors, fontSizes, spacing } from '../../components/theme';
import { openSpecialDepositPayPage } from '../../wallet/routes';
import type { BidQuota } from './records';

export const QUOTA_SHEET_TITLE = '拍卖保证金';
export const TOP_UP_TEXT = '点击追加保证金额度';

/**
 * The ring and the bar share this pair, so the remaining share and the used share have the same
 * colours in both gauges.
 */
const GAUGE_FILLED = colors.success;
const GAUGE_REST = colors.noticeOrange;
const SHEET_STRIP = colors.brown;
const AMOUNT = '#FFA800';

/** `remain_percent` / 100, taken as 0 below 0 and as 1 above 1. */
export function quotaFill(remainPercent: number): number {
  // Checked before the clamp because Math.min and Math.max pass NaN through, and it would then
  // reach the ring's arc and the bar's width as "NaN%". Infinity is caught here too, so it gives
  // an empty gauge, not a full one.
  if (!Number.isFinite(remainPercent)) return 0;
  // 45 gives 0.45, 130 gives 1 and -5 gives 0.
  return Math.min(Math.max(remainPercent / 100, 0), 1);
}

/** The percent in its shortest decimal form with at least one decimal: 45 → "45.0%", 12.5 → "12.5%". */
export function quotaPercentText(remainPercent: number): string {
  // Unlike `quotaFill`, the text is not limited to 0 to 100: a percent of 130 reads "130.0%"
  // beside a full bar. Only NaN and the infinities are replaced, by 0.
  const value = Number.isFinite(remainPercent) ? remainPercent : 0;
  const text = String(value);
  // A number that already has a point or an exponent stays as String writes it, since adding ".0"
  // to something like "1e+21" would not be a number any more.
  return (/[.e]/.test(text) ? text : text + '.0') + '%';
}

/** A whole amount of yuan as plain digits, no separators or decimals. */
const plainYuan = (amount: number) => '¥' + String(Math.trunc(amount));

/** The small circular gauge with `remain_count` in its middle. */
export function QuotaGauge({ quota, size, light }: { quota: BidQuota; size: number; light: boolean }) {
  // The limited share drives both the arc and the accessibility value, which is rounded to a whole
  // percent: 12.5 is drawn as 0.125 of the ring and announced as 13. The count in the middle may
  // be at most `size - 8` wide and ends in an ellipsis beyond that.
  const fill = quotaFill(quota.remain_percent);
  return (
    <View style={{ width: size, height: size }} testID="quota-gauge" accessibilityValue={{ min: 0, max: 100, now: Math.round(fill * 100) }}>
      <RingShape size={size} strokeWidth={3} color={GAUGE_FILLED} arcShare={fill} trackColor={GAUGE_REST} lineCap="butt" fromTop />
      <View style={[StyleSheet.absoluteFill, styles.gaugeMiddle]}>
        <Text style={[styles.gaugeCount, { color: light ? colors.white : colors.textTitle, maxWidth: size - 8 }]} numberOfLines={1} ellipsizeMode="tail">
          {quota.remain_count}
        </Text>
      </View>
    </View>
  );
}

/**
 * The bottom inset is added to the height and taken again as padding, so the content keeps its 200
 * on every device and stays above the system's bottom area. The quota is a plain prop with no
 * store behind it, so the sheet does not follow later changes.
 */
export function ChatQuotaSheet({ quota }: { quota: BidQuota }) {
  const insets = useSafeAreaInsets();
  // The same conversion as in the ring, so the two gauges agree; a `remain_percent` of 45 makes
  // the bar's filled part 45% wide. The percent text is made from the raw value instead.
  const fill = quotaFill(quota.remain_percent);
  return (
    <View style={[styles.sheet, { height: 200 + insets.bottom, paddingBottom: insets.bottom }]} testID="chat-quota-sheet">
      <View style={styles.strip}>
        <Text style={styles.title}>{QUOTA_SHEET_TITLE}</Text>
      </View>
      <View style={styles.bar} testID="quota-bar">
        <View style={[styles.barFill, { width: `${fill * 100}%` }]} testID="quota-bar-fill" />
        <View style={[StyleSheet.absoluteFill, styles.barText]}>
          <Text style={styles.percent}>{quotaPercentText(quota.remain_percent)}</Text>
        </View>
      </View>
      <View style={styles.totals}>
        <Text style={styles.label}>总额度:</Text>
        <Text style={styles.amount} testID="quota-total">{plainYuan(quota.bidquota)}</Text>
        <View style={styles.gap} />
        <Text style={styles.label}>可用额度:</Text>
        <Text style={styles.amount} testID="quota-remain">{plainYuan(quota.remain_quota)}</Text>
      </View>
      <View style={styles.button}>
        {buildGreenButton(<Text style={styles.buttonText}>{TOP_UP_TEXT}</Text>, 36, () => void openSpecialDepositPayPage('pushWithLogin'), { testID: 'quota-top-up' })}
      </View>
    </View>
  );
}

/** Opens the sheet with the room's quota as it stands now. */
export function showChatQuotaSheet(room: { quota: BidQuota }): void {
  // Read once, outside the builder, so the sheet keeps this object however often it is drawn.
  // Reading `room.quota` inside the builder could change the figures if the room is given another
  // quota while the sheet is open.
  const quota = room.quota;
  // The promise is dropped on purpose: the sheet returns no value and nothing here waits for it to
  // close.
  void showBottomSheet<void>(() => <ChatQuotaSheet quota={quota} />);
}

/**
 * `overflow: 'hidden'` on the bar cuts the square-ended fill to the bar's rounded corners, so the
 * fill needs no radius of its own.
 */
const styles = StyleSheet.create({
  gaugeMiddle: { alignItems: 'center', justifyContent: 'center' },
  gaugeCount: { fontSize: 10 },
  sheet: { backgroundColor: colors.white },
  strip: { height: 40, backgroundColor: SHEET_STRIP, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: fontSizes.body, color: colors.text },
  bar: { height: 10, marginHorizontal: spacing.large, marginTop: 25, backgroundColor: GAUGE_REST, borderRadius: 5, overflow: 'hidden' },
  barFill: { height: 10, backgroundColor: GAUGE_FILLED },
  barText: { alignItems: 'center', justifyContent: 'center' },
  percent: { fontSize: fontSizes.small, lineHeight: 12, color: colors.textSecondary },
  totals: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 25 },
  label: { fontSize: fontSizes.small, color: colors.textSecondary },
  amount: { fontSize: fontSizes.small, color: AMOUNT },
  gap: { width: 5 },
  button: { marginHorizontal: spacing.large, marginTop: 25 },
  buttonText: { fontSize: fontSizes.body, color: colors.white },
});
