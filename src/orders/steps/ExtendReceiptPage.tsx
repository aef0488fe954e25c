/*
 * Shows the order that the step's GET returned, takes a remark and sends both the order's id and
 * the remark after a question. Loading, the question, the toasts and the change to the success
 * page are left to useOrderActionPage; this page holds only the remark.
 */
import { useState } from 'react';

import { centsToYuan } from '../../components/format';
import { apiUcpOrderIncrtime, apiUcpOrderIncrtimeGet } from './api';
import { OrderActionScaffold, OrderInfoRow, OrderStepButton, RemarkInput, RowDivider, useOrderActionPage } from './OrderActionPage';

export interface ExtendReceiptPageProps {
  /** the order the page loads */
  orderid: number;
  /** the opener's reload callback, run once after the step succeeded */
  onReload?: () => void;
}

/** The buyer asks, once, for more time before the order counts as received. */
export function ExtendReceiptPage({ orderid, onReload }: ExtendReceiptPageProps) {
  const { order, submit } = useOrderActionPage({ orderid, onReload, load: apiUcpOrderIncrtimeGet });
  // Kept outside the loaded order, so the load reply does not overwrite typed text and a refused
  // step leaves it for another try.
  const [remark, setRemark] = useState('');
  return (
    <OrderActionScaffold title="延长收货时间" testID="extend-receipt-page">
      <OrderInfoRow label="订单号" value={String(order.orderid)} />
      <RowDivider />
      <OrderInfoRow label="订单项目" value={order.ordername} ellipsis />
      <RowDivider />
      <OrderInfoRow label="实付金额" value={'¥' + centsToYuan(order.real_pay)} />
      <RowDivider />
      <RemarkInput value={remark} onChangeText={setRemark} placeholder="轻击此处填写备注信息" testID="order-step-remark" />
      <OrderStepButton
        label="提交"
        testID="order-step-submit"
        onTap={() =>
          void submit({
            confirm: { title: '是否延长收货时间？', content: '延长收货时间只能操作一次' },
            successMessage: '已延长收货时间',
            // The id comes from the hook, not from the prop: it is that of the loaded order. The
            // remark is the text as it stood at the tap.
            send: (id) => apiUcpOrderIncrtime(id, remark),
          })
        }
      />
    </OrderActionScaffold>
  );
}
