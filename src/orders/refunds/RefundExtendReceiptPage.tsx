import { useState } from 'react';

import { OrderActionScaffold, OrderStepButton, RemarkInput, RowDivider } from '../steps/OrderActionPage';
import { apiUcpRefundIncrtimeGet, apiUcpRefundIncrtime } from './api';
import { GapDivider, RefundNameRow, useRefundActionPage } from './RefundActionPage';

export interface RefundExtendReceiptPageProps {
  /** the case the page loads */
  refundid: number;
  /** the detail page's reload callback, run once after the action succeeded */
  onReload?: () => void;
}

/** The seller extends, once, the time for receiving the return. */
export function RefundExtendReceiptPage({ refundid, onReload }: RefundExtendReceiptPageProps) {
  const { refund, submit } = useRefundActionPage({ refundid, onReload, load: apiUcpRefundIncrtimeGet });
  const [text, setText] = useState('');
  return (
    <OrderActionScaffold title="延长收货时间" testID="refund-extend-page">
      <RefundNameRow refund={refund} />
      <GapDivider />
      <RemarkInput value={text} onChangeText={setText} placeholder="轻击此处填写备注信息" minLines={3} testID="refund-action-text" />
      <RowDivider />
      <OrderStepButton
        label="提交"
        testID="refund-action-submit"
        onTap={() =>
          void submit({
            confirm: { title: '是否延长收货时间？', content: '延长收货时间只能操作一次' },
            successMessage: '已延长收货时间',
            send: (id) => apiUcpRefundIncrtime(id, text),
          })
        }
      />
    </OrderActionScaffold>
  );
}

