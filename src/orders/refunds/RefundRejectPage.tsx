import { useState } from 'react';

import { OrderActionScaffold, OrderStepButton, RemarkInput, RowDivider } from '../steps/OrderActionPage';
import { apiUcpRefundAcceptGet, apiUcpRefundReject } from './api';
import { GapDivider, RefundNameRow, useRefundActionPage } from './RefundActionPage';

export interface RefundRejectPageProps {
  /** the case the page loads */
  refundid: number;
  /** the detail page's reload callback, run once after the refusal was taken */
  onReload?: () => void;
}

/** The seller refuses a request, with a reason; the case goes to the site's staff. It reads the case through the accept endpoint. */
export function RefundRejectPage({ refundid, onReload }: RefundRejectPageProps) {
  const { refund, submit } = useRefundActionPage({ refundid, onReload, load: apiUcpRefundAcceptGet });
  const [reason, setReason] = useState('');
  return (
    <OrderActionScaffold title="拒绝退货" testID="refund-reject-page">
      <RefundNameRow refund={refund} />
      <GapDivider />
      <RemarkInput value={reason} onChangeText={setReason} placeholder="轻击此处填写拒绝理由" minLines={3} testID="refund-action-text" />
      <RowDivider />
      <OrderStepButton
        label="拒绝退货"
        testID="refund-action-submit"
        onTap={() => void submit({ successMessage: '退货退款申请已冻结为处理中', send: (id) => apiUcpRefundReject(id, reason) })}
      />
    </OrderActionScaffold>
  );
}
