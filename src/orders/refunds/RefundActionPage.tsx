/**
 * The frame of a refund case's action pages: the page loads the case from
 * its action's endpoint, shows it in white rows, maybe takes a text, asks
 * where the action asks, sends it with the loaded case's id and, once the
 * server took it, runs the opener's reload callback and puts the success page
 * in its own place. The rows are those of the order steps.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showConfirmDialog } from '../../components/dialogs/dialogs';
import { OperationSuccessPage } from '../../components/page/OperationResultPages';
import { useShownRef, useSingleFlight } from '../../components/page/pageHooks';
import { colors, fontSizes, spacing } from '../../components/theme';
import { replyDataOrToast, type ApiResult } from '../../lib/api';
import { pushReplacementPage } from '../../lib/navigation';
import { ROW_HEIGHT, RowDivider } from '../steps/OrderActionPage';
import { emptyRefund, parseRefund, type Refund } from './records';

export interface RefundActionConfirm {
  title: string;
  content?: string;
}

export interface RefundAction {
  /** asked before the action is sent; none sends at once */
  confirm?: RefundActionConfirm;
  /** the action's POST, given the loaded case's id (0 before a good load reply) */
  send: (refundid: number) => Promise<ApiResult>;
  /** what the success page says */
  successMessage: string;
}

export interface RefundActionOptions {
  refundid: number;
  onReload?: () => void;
  /** the action's GET */
  load: (refundid: number) => Promise<ApiResult>;
  /** what the page takes from a good load reply beside the case, while it is shown */
  onLoaded?: (refund: Refund, data: Record<string, unknown>) => void;
}

export interface RefundActionPageState {
  /** the blank case until the load reply */
  refund: Refund;
  /** sends the action; a tap while one is under way (its question included) does nothing */
  submit: (action: RefundAction) => Promise<void>;
}

/**
 * Loads the case once; the reply fills the page only while it is shown. An
 * action the server took runs the callback once, even when the page has gone
 * meanwhile, and only a page still shown is replaced by the success page. A
 * failure toasts for the default time and leaves the page and its inputs.
 */
export function useRefundActionPage({ refundid, onReload, load, onLoaded }: RefundActionOptions): RefundActionPageState {
  const [refund, setRefund] = useState<Refund>(emptyRefund);
  const loaded = useRef<Refund>(refund);
  const shown = useShownRef();
  const flight = useSingleFlight();
  const firstLoad = useRef({ refundid, load, onLoaded });

  useEffect(() => {
    const { refundid: id, load: get, onLoaded: take } = firstLoad.current;
    void (async () => {
      const data = replyDataOrToast(await get(id));
      if (!data || !shown.current) return;
      const next = parseRefund(data.row);
      loaded.current = next;
      setRefund(next);
      take?.(next, data);
    })();
  }, [shown]);

  const submit = (action: RefundAction) =>
    flight(async () => {
      if (action.confirm && !(await showConfirmDialog(action.confirm))) return;
      const data = replyDataOrToast(await action.send(loaded.current.refundid));
      if (!data) return;
      onReload?.();
      if (shown.current) void pushReplacementPage(() => <OperationSuccessPage message={action.successMessage} />);
    });

  return { refund, submit };
}

/** The case's title line at the head of an action page. */
export function RefundNameRow({ refund }: { refund: Pick<Refund, 'refundname'> }) {
  return (
    <View style={styles.nameRow} testID="refund-name-row">
      <Text style={styles.name}>{refund.refundname}</Text>
    </View>
  );
}

/** A divider, a small gap, a divider: between the name and the page's inputs. */
export function GapDivider() {
  return (
    <>
      <RowDivider />
      <View style={styles.gap} />
      <RowDivider />
    </>
  );
}

const styles = StyleSheet.create({
  nameRow: {
    minHeight: ROW_HEIGHT,
    justifyContent: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: spacing.large,
    paddingVertical: spacing.page,
  },
  name: { fontSize: fontSizes.body, color: colors.text },
  gap: { height: spacing.medium },
});
