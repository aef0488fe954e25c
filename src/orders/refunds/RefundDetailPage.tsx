/*
 * Loads one refund case and shows it with the steps the current user may take. Pure functions
 * derive the controls, the status colour, the deadline and the parcel text from the case, so a
 * reload that sets a new case refreshes them together. A tap on a button or menu entry goes to one
 * dispatcher, which either asks and sends from here or opens the step's own page. Both ways end in
 * the same reload callback once the server took the step, which refreshes this case and tells the
 * opener.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { appButtonTextColor, buildAppButton } from '../../components/forms/AppButton';
import { showConfirmDialog } from '../../components/dialogs/dialogs';
import { centsToYuan, serverTimeText } from '../../components/format';
import { MaterialIcon } from '../../components/style/MaterialIcon';
import { OperationSuccessPage } from '../../components/page/OperationResultPages';
import { useShownRef, useSingleFlight } from '../../components/page/pageHooks';
import { PopupMenuButton, type PopupMenuEntry } from '../../components/dialogs/PopupMenu';
import { colors, fontSizes, spacing } from '../../components/theme';
import { PageScaffold } from '../../components/page/TitleBar';
import { replyDataOrToast, type ApiResult } from '../../lib/api';
import { pushPage, pushReplacementPage } from '../../lib/navigation';
import { UserRole } from '../records';
import { apiUcpRefundCancel, apiUcpRefundRecover, apiUcpRefundShow } from './api';
import { emptyRefund, parseRefund, refundStatusText, RefundStatus, refundTypeText, logisticsTypeText, type Refund } from './records';
import { RefundAcceptPage } from './RefundAcceptPage';
import { RefundConfirmReceiptPage } from './RefundConfirmReceiptPage';
import { RefundDisputePage } from './RefundDisputePage';
import { RefundExtendReceiptPage } from './RefundExtendReceiptPage';
import { RefundRejectPage } from './RefundRejectPage';
import { RefundShipPage } from './RefundShipPage';

export interface RefundDetailPageProps {
  /** the refund case the page loads */
  refundid: number;
  /** the opener's reload callback, run after a step of the case succeeded */
  onReload?: () => void;
}

/** The orange of a case waiting for a side, and of its deadline. */
export const AWAITING_ORANGE = colors.valueOrange;
/**
 * A fixed width lines the values up in one column, including the row whose label is empty.
 */
const LABEL_WIDTH = 70;
const BUTTON_HEIGHT = 30;
const MENU_ICON = 0xe5d4;

/** What a control of the status line does. */
export type RefundStep = 'cancel' | 'accept' | 'reject' | 'ship' | 'confirm' | 'recover';
/**
 * Kept apart from RefundStep so that a menu entry can't be typed with a button's step; the
 * dispatcher takes both.
 */
export type RefundMenuStep = 'extend' | 'dispute';

/**
 * `kind` tells the two shapes apart: after testing it, the page may read `step` on a button or
 * `entries` on a menu.
 */
export type RefundControl =
  | { readonly kind: 'button'; readonly label: string; readonly outlined: boolean; readonly step: RefundStep }
  | { readonly kind: 'menu'; readonly entries: readonly PopupMenuEntry<RefundMenuStep>[] };

const button = (label: string, step: RefundStep, outlined = false): RefundControl => ({ kind: 'button', label, outlined, step });

/** The next steps each side is offered, by the case's status and the user's side; every other pair has none. */
export function refundControls(refund: Pick<Refund, 'refundstatus' | 'userrole' | 'allow_incrtime'>): RefundControl[] {
  // A role that is neither side leaves both flags false and gets an empty list in every case
  // below.
  const buyer = refund.userrole === UserRole.buyer;
  const seller = refund.userrole === UserRole.seller;
  switch (refund.refundstatus) {
    case RefundStatus.requested:
      if (buyer) return [button('取消', 'cancel')];
      if (seller) return [button('同意', 'accept'), button('拒绝', 'reject', true)];
      return [];
    case RefundStatus.awaitingShipment:
      return buyer ? [button('发货', 'ship')] : [];
    case RefundStatus.awaitingReceipt: {
      if (!seller) return [];
      const entries: PopupMenuEntry<RefundMenuStep>[] = [];
      // The divider is pushed together with the extend entry, so the menu never starts with one.
      // With allow_incrtime 1 the entries are extend, divider, dispute; with 0 the dispute entry
      // stands alone.
      if (refund.allow_incrtime > 0) entries.push({ value: 'extend', label: '延长收货' }, 'divider');
      entries.push({ value: 'dispute', label: '没收到货？' });
      return [button('确认收货', 'confirm'), { kind: 'menu', entries }];
    }
    case RefundStatus.processing:
      return seller ? [button('取消争议', 'recover')] : [];
    default:
      return [];
  }
}

/** Whether the status stands for a step one side still has to take (shown in orange). */
export function refundAwaiting(refund: Pick<Refund, 'refundstatus'>): boolean {
  // The processing status is left out although the seller still has a button for it, so its text
  // keeps the secondary colour.
  const s = refund.refundstatus;
  return s === RefundStatus.requested || s === RefundStatus.awaitingShipment || s === RefundStatus.awaitingReceipt;
}

/** The deadline line of the "更多信息" block; null for every status but 2 and 3. */
export function refundDeadlineText(refund: Pick<Refund, 'refundstatus' | 'endtime'>): string | null {
  // A function, so that endtime is formatted only for a status that shows it.
  const time = () => serverTimeText(refund.endtime, 'M-D H:I');
  if (refund.refundstatus === RefundStatus.awaitingShipment) return '买家请于 ' + time() + ' 前发货';
  if (refund.refundstatus === RefundStatus.awaitingReceipt) return '卖家请于 ' + time() + ' 前确认';
  return null;
}

/** The return parcel: "暂无物流信息" until a tracking number is known, whatever the courier's name. */
export function refundLogisticsText(refund: Pick<Refund, 'buyer_expressname' | 'buyer_expressnum'>): string | null {
  // The number alone decides. '顺路快递' with 'SL123' gives '【顺路快递】 单号: SL123'; a number without a
  // courier's name still shows, with empty brackets.
  if (refund.buyer_expressnum === '') return null;
  return '【' + refund.buyer_expressname + '】' + ' 单号: ' + refund.buyer_expressnum;
}

/** The case by its id; null after a failure, which has been toasted. */
async function fetchRefund(refundid: number): Promise<Refund | null> {
  const data = replyDataOrToast(await apiUcpRefundShow(refundid));
  return data ? parseRefund(data.row) : null;
}

/**
 * The page's case and what its controls do. A load reply fills the page
 * only while it is shown. Cancel and the withdrawal of a dispute are sent one
 * at a time: a second tap while one is under way (its question included)
 * does nothing.
 */
export function useRefundDetail(refundid: number, onReload?: () => void) {
  // Starts blank so the page can draw before the first reply. A failed reload yields null and
  // leaves the last loaded case in place.
  const [refund, setRefund] = useState<Refund>(emptyRefund);
  const shown = useShownRef();
  const flight = useSingleFlight();

  // Memoised because the effect below depends on it: a function made anew on each render would
  // fetch after each render, and every reply sets state and renders again. As it stands, a new
  // refundid triggers a new load.
  const load = useCallback(() => {
    void fetchRefund(refundid).then((next) => {
      if (next && shown.current) setRefund(next);
    });
  }, [refundid, shown]);

  // load can serve as the effect itself because its block body returns nothing; React would take a
  // returned value for a cleanup function.
  useEffect(load, [load]);

  /** Handed to the action pages: the case reloads, then the opener hears of it. */
  const reloadAll = () => {
    // Not awaited: the opener's callback runs as soon as the request has started, and doesn't
    // depend on its outcome.
    load();
    onReload?.();
  };

  // Carries the steps that have no page of their own, in a fixed order: question, request, reload,
  // success page. The question is awaited inside the flight, which is why it counts as part of the
  // running step.
  const sendHere = (send: (id: number) => Promise<ApiResult>, message: string) =>
    flight(async () => {
      // Both steps share this question. Without a yes, nothing is sent and the page stays as it
      // was.
      if (!(await showConfirmDialog({ title: '是否确认取消？' }))) return;
      // Uses the id of the case as it was rendered at the tap, taken from the loaded case and not
      // from the prop.
      const data = replyDataOrToast(await send(refund.refundid));
      if (!data) return;
      // Runs before the shown check, so the opener still learns of a step the server took after
      // the user has left; only a page still shown is replaced.
      reloadAll();
      if (shown.current) void pushReplacementPage(() => <OperationSuccessPage message={message} />);
    });

  // Cancel and recover are sent from here. The other six steps push a page that gets just the id
  // and reloadAll; the accept page, for example, runs that callback once its agreement was taken.
  // Each branch returns void, so callers have no result to wait for.
  const run = (step: RefundStep | RefundMenuStep) => {
    const id = refund.refundid;
    switch (step) {
      case 'cancel':
        return void sendHere(apiUcpRefundCancel, '已取消');
      case 'recover':
        return void sendHere(apiUcpRefundRecover, '已恢复');
      case 'accept':
        return void pushPage(() => <RefundAcceptPage refundid={id} onReload={reloadAll} />);
      case 'reject':
        return void pushPage(() => <RefundRejectPage refundid={id} onReload={reloadAll} />);
      case 'ship':
        return void pushPage(() => <RefundShipPage refundid={id} onReload={reloadAll} />);
      case 'confirm':
        return void pushPage(() => <RefundConfirmReceiptPage refundid={id} onReload={reloadAll} />);
      case 'extend':
        return void pushPage(() => <RefundExtendReceiptPage refundid={id} onReload={reloadAll} />);
      case 'dispute':
        return void pushPage(() => <RefundDisputePage refundid={id} onReload={reloadAll} />);
    }
  };

  return { refund, run };
}

/**
 * React Native draws text only inside a Text, so a plain string is wrapped here and any other node
 * is placed as it is. A number would not be wrapped, which is why the order id is passed through
 * String first.
 */
function InfoRow({ label, children, testID }: { label: string; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{typeof children === 'string' ? <Text style={styles.valueText}>{children}</Text> : children}</View>
    </View>
  );
}

/** One refund case with the next step of each side. */
export function RefundDetailPage({ refundid, onReload }: RefundDetailPageProps) {
  const { refund, run } = useRefundDetail(refundid, onReload);
  // Both texts may be null, with different effects: a null deadline drops its row, while a null
  // parcel text keeps the row and shows a hint in its place.
  const deadline = refundDeadlineText(refund);
  const logistics = refundLogisticsText(refund);
  // Controls appear in the order refundControls returns them, and both kinds report to run. The
  // address rows use the seller's fields, since returned goods go back to the seller; the second
  // has an empty label so that it reads on from the first. Amounts stay in cents until centsToYuan
  // formats them for display.
  return (
    <PageScaffold title="退货退款详情" background={colors.pageBackground} testID="refund-detail-page">
      <ScrollView>
        <View style={styles.block}>
          <InfoRow label="原订单号">{String(refund.orderid)}</InfoRow>
          <InfoRow label="退货类型">{refundTypeText(refund)}</InfoRow>
          <InfoRow label="物流费用">{logisticsTypeText(refund)}</InfoRow>
          <InfoRow label="退款金额">{'¥' + centsToYuan(refund.refund_amount)}</InfoRow>
          <InfoRow label="退邮费">{'¥' + centsToYuan(refund.refund_postage)}</InfoRow>
          <InfoRow label="退手续费">{'¥' + centsToYuan(refund.refund_sys_buyer_commission)}</InfoRow>
          <InfoRow label="当前状态" testID="refund-status-row">
            <View style={styles.statusLine}>
              <Text style={[styles.valueText, styles.grow, { color: refundAwaiting(refund) ? AWAITING_ORANGE : colors.textSecondary }]} testID="refund-status">
                {refundStatusText(refund)}
              </Text>
              {refundControls(refund).map((control, i) =>
                control.kind === 'button' ? (
                  <View key={i} style={styles.button}>
                    {buildAppButton(
                      control.outlined ? 'btn5' : 'btn3',
                      <Text style={[styles.buttonText, { color: appButtonTextColor(control.outlined ? 'btn5' : 'btn3') }]}>{control.label}</Text>,
                      BUTTON_HEIGHT,
                      () => run(control.step),
                      { testID: 'refund-button-' + control.label },
                    )}
                  </View>
                ) : (
                  <PopupMenuButton key={i} entries={() => control.entries} onSelected={run} testID="refund-receipt-menu">
                    <MaterialIcon codePoint={MENU_ICON} size={24} color={colors.textSecondary} />
                  </PopupMenuButton>
                ),
              )}
            </View>
          </InfoRow>
        </View>
        <Text style={styles.heading}>退费项目</Text>
        <View style={styles.block}>
          {refund.items.map((item, i) => (
            <View key={i} style={[styles.itemRow, i > 0 && styles.hairline]}>
              <Text style={styles.valueText}>{item.itemname}</Text>
            </View>
          ))}
        </View>
        <Text style={styles.heading}>更多信息</Text>
        <View style={styles.block}>
          {deadline !== null ? (
            <View style={styles.row}>
              <Text style={[styles.valueText, { color: AWAITING_ORANGE }]} testID="refund-deadline">
                {deadline}
              </Text>
            </View>
          ) : null}
          <InfoRow label="买家备注">{refund.buyer_remark}</InfoRow>
          <InfoRow label="卖家备注">{refund.seller_remark}</InfoRow>
          <InfoRow label="收货地址">{refund.seller_name + ' ' + refund.seller_contact}</InfoRow>
          <InfoRow label="">{refund.seller_address}</InfoRow>
          <InfoRow label="物流信息" testID="refund-logistics">
            {logistics === null ? <Text style={[styles.valueText, { color: colors.textHint }]}>暂无物流信息</Text> : logistics}
          </InfoRow>
        </View>
      </ScrollView>
    </PageScaffold>
  );
}

/**
 * Rows set a minimum height, not a fixed one, so long remarks and addresses can wrap. `grow` only
 * lets the status text shrink, which leaves room for the buttons beside it. `hairline` is applied
 * from the second item on, so no line is drawn above the first.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: colors.white },
  row: { minHeight: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.large, paddingVertical: spacing.small },
  label: { width: LABEL_WIDTH, fontSize: fontSizes.body, color: colors.textHint },
  value: { flex: 1 },
  valueText: { fontSize: fontSizes.body, color: colors.textSecondary },
  statusLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.small },
  grow: { flexShrink: 1 },
  button: { minWidth: 64 },
  buttonText: { fontSize: fontSizes.body, paddingHorizontal: spacing.medium },
  heading: { fontSize: fontSizes.caption, color: colors.textHint, paddingHorizontal: spacing.large, paddingTop: spacing.medium, paddingBottom: spacing.small },
  itemRow: { minHeight: 40, justifyContent: 'center', paddingHorizontal: spacing.large },
  hairline: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.hairline },
});
