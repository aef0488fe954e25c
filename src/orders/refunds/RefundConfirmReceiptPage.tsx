/*
 * Shows the loaded case's name above one submit button, which asks for confirmation before it
 * sends. The shared hook does the loading, the sending, the reload callback and the move to the
 * success page; this page supplies the endpoints and the texts.
 */
import { StyleSheet, View } from 'react-native';

import { spacing } from '../../components/theme';
import { OrderActionScaffold, OrderStepButton, RowDivider } from '../steps/OrderActionPage';
import { apiUcpRefundConfirmGet, apiUcpRefundConfirm } from './api';
import { RefundNameRow, useRefundActionPage } from './RefundActionPage';

export interface RefundConfirmReceiptPageProps {
  /** the case the page loads */
  refundid: number;
  /** the detail page's reload callback, run once after the action succeeded */
  onReload?: () => void;
}

/** The seller confirms that the returned goods arrived. */
export function RefundConfirmReceiptPage({ refundid, onReload }: RefundConfirmReceiptPageProps) {
  // No onLoaded is passed, as nothing but the case is needed from the reply. submit sends the
  // loaded case's id, not the prop.
  const { refund, submit } = useRefundActionPage({ refundid, onReload, load: apiUcpRefundConfirmGet });

  return (
    <OrderActionScaffold title="确认收货" testID="refund-confirm-page">
      <RefundNameRow refund={refund} />
      <RowDivider />
      <View style={styles.gap} />
      <OrderStepButton
        label="提交"
        testID="refund-action-submit"
        onTap={() =>
          void submit({
            confirm: { title: '是否确认收货？', content: '请一定在收到货并满意的情况下确认收货' },
            successMessage: '您已确认收货',
            send: apiUcpRefundConfirm,
          })
        }
      />
    </OrderActionScaffold>
  );
}

const styles = StyleSheet.create({
  gap: { height: spacing.medium },
});
