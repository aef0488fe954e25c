import { useState } from 'react';

import { OrderActionScaffold, OrderStepButton, RemarkInput, RowDivider } from '../steps/OrderActionPage';
import { apiUcpRefundDisputeGet, apiUcpRefundDispute } from './api';
import { GapDivider, RefundNameRow, useRefundActionPage } from './RefundActionPage';

export interface RefundDisputePageProps {
  /** the case the page loads */
  refundid: number;
  /** the detail page's reload callback, run once after the action succeeded */
  onReload?: () => void;
}

/** The seller disputes the return, with a reason, and hands the case to the site's staff. */
export function RefundDisputePage({ refundid, onReload }: RefundDisputePageProps) {
  const { refund, submit } = useRefundActionPage({ refundid, onReload, load: apiUcpRefundDisputeGet });
  const [text, setText] = useState('');
  return (
    <OrderActionScaffold title="争议提交" testID="refund-dispute-page">
      <RefundNameRow refund={refund} />
      <GapDivider />
      <RemarkInput value={text} onChangeText={setText} placeholder="轻击此处填写争议理由" minLines={3} testID="refund-action-text" />
      <RowDivider />
      <OrderStepButton
        label="提交争议"
        testID="refund-action-submit"
        onTap={() =>
          void submit({
            successMessage: '争议信息已提交，请联系人工处理',
            send: (id) => apiUcpRefundDispute(id, text),
          })
        }
      />
    </OrderActionScaffold>
  );
}

