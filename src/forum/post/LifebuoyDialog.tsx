/*
 * Asks for a lifebuoy quantity for a thread, orders it and starts the payment.
 * `showLifebuoyDialog` runs the steps in turn: the dialog loads and shows the unit price, then
 * resolves with a quantity or null, and a quantity goes on to `submitLifebuoy`. The order request
 * carries the thread and the quantity but not the price, which is loaded for display. A refused
 * request ends in a toast.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { readReply } from '../../lib/api';
import { parseIntValue } from '../../lib/parsers';
import { ACTION_TOAST_DURATION_MS, showToast } from '../../lib/toast';
import { showDialog } from '../../components/dialogs/dialogs';
import { centsToYuan } from '../../components/format';
import { MaterialGlyph } from '../../components/style/MaterialIcon';
import { PopupMenuButton } from '../../components/dialogs/PopupMenu';
import { colors, fontSizes, spacing } from '../../components/theme';
import { TradeDialogFrame, TradeDialogHeader } from '../../components/trade/tradeDialog';
import { PayIdHandOff } from '../../wallet/routes';
import { apiBbsActLifebuoy, apiBbsActLifebuoyGet } from './api';

/** A reply without a usable `payid` shows the hand-off's "操作失败，请重试" this long. */
export const LIFEBUOY_PAY_FAILED_TOAST_MS = 5000;
const QUANTITIES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
const LABEL_WIDTH = 70;

/** The unit price line; the full-width "￥" is this dialog's own. */
export const lifebuoyPriceText = (cents: number) => '￥' + centsToYuan(cents) + ' / 8小时';

/** Reads the unit price of the price request: `price_unit`, or 0 after a failure (toasted). */
export async function loadLifebuoyPrice(tid: number): Promise<number> {
  const outcome = readReply(await apiBbsActLifebuoyGet(tid));
  if (outcome.ok) return parseIntValue(outcome.data.price_unit);
  // A null `retcode` leaves the toast at its default length; any other value gives it the action
  // length.
  showToast(outcome.message, outcome.retcode === null ? undefined : ACTION_TOAST_DURATION_MS);
  return 0;
}

/** Orders `qty` lifebuoys and pushes the payment page for the reply's `payid` over the page beneath. */
export async function submitLifebuoy(tid: number, qty: number): Promise<void> {
  const outcome = readReply(await apiBbsActLifebuoy(tid, qty));
  if (!outcome.ok) {
    showToast(outcome.message, outcome.retcode === null ? undefined : ACTION_TOAST_DURATION_MS);
    return;
  }
  // Reached after an accepted order; the payid goes on unchecked, and the hand-off shows the
  // failure toast for an unusable one.
  await PayIdHandOff(outcome.data.payid, { push: true, failToastMs: LIFEBUOY_PAY_FAILED_TOAST_MS });
}

export function LifebuoyDialog({ tid, close }: { tid: number; close: (qty: number | null) => void }) {
  // 0 stands both for a price still loading and for a failed load, so the price line shows zero in
  // either case; confirming doesn't wait for it.
  const [unitPrice, setUnitPrice] = useState(0);
  // Null means nothing picked, which differs from 1: the drop-down then shows its hint, though
  // confirming still closes with 1.
  const [chosen, setChosen] = useState<number | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it on unmount or when `tid` changes,
    // so a late price for an earlier thread can't replace the current one.
    let shown = true;
    void loadLifebuoyPrice(tid).then((price) => {
      if (shown) setUnitPrice(price);
    });
    return () => {
      shown = false;
    };
  }, [tid]);
  return (
    <TradeDialogFrame
      header={<TradeDialogHeader title="设置救生圈" />}
      confirmLabel="确认"
      onCancel={() => close(null)}
      onConfirm={() => close(chosen ?? 1)}
      testID="lifebuoy-dialog"
    >
      <Text style={styles.line}>可使主题在版块内不下沉</Text>
      <View style={styles.row}>
        <Text style={styles.label}>单价</Text>
        <Text style={styles.value} testID="lifebuoy-price">
          {lifebuoyPriceText(unitPrice)}
        </Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>数量</Text>
        <PopupMenuButton entries={() => QUANTITIES.map((n) => ({ value: n, label: String(n) }))} onSelected={setChosen} testID="lifebuoy-quantity">
          <View style={styles.dropDown}>
            <Text style={styles.choice}>{chosen === null ? '请选择数量' : String(chosen)}</Text>
            <MaterialGlyph name="arrow-drop-down" size={20} color={colors.textSecondary} />
          </View>
        </PopupMenuButton>
      </View>
    </TradeDialogFrame>
  );
}

/**
 * "设置救生圈" for thread `tid`: the unit price, a quantity of 1 to 10 (1
 * unless chosen). "确认" closes the dialog, then orders; the payment page
 * opens over the page that showed the dialog.
 */
export async function showLifebuoyDialog(tid: number): Promise<void> {
  // Dismissing gives the same null as the cancel button, so neither places an order. The order
  // starts after the dialog's promise resolves.
  const qty = await showDialog<number | null>((close) => <LifebuoyDialog tid={tid} close={close} />, { dismissValue: null });
  if (qty !== null) await submitLifebuoy(tid, qty);
}

const styles = StyleSheet.create({
  line: { fontSize: fontSizes.body, color: colors.textTitle, paddingBottom: spacing.medium },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  label: { width: LABEL_WIDTH, fontSize: fontSizes.body, color: colors.text },
  value: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  dropDown: { flexDirection: 'row', alignItems: 'center', minWidth: 120, height: 32, paddingLeft: 8, backgroundColor: colors.white, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.lineLight },
  choice: { flex: 1, fontSize: fontSizes.small, color: colors.textSecondary },
});
