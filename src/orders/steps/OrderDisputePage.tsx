import { useState } from 'react';
import { View } from 'react-native';

import { spacing } from '../../components/theme';
import { apiUcpOrderDispute, apiUcpOrderDisputeGet } from './api';
import { OrderActionScaffold, OrderInfoRow, OrderStepButton, RemarkInput, RowDivider, useOrderActionPage } from './OrderActionPage';

export interface OrderDisputePageProps {
  /** the order the page loads */
  orderid: number;
  /** the opener's reload callback, run once after the step succeeded */
  onReload?: () => void;
}

/** The buyer reports an order not received, with a reason; sent without a question. */
export function OrderDisputePage({ orderid, onReload }: OrderDisputePageProps) {
  const { order, submit } = useOrderActionPage({ orderid, onReload, load: apiUcpOrderDisputeGet });
  const [remark, setRemark] = useState('');
  return (
    <OrderActionScaffold title="争议提交" testID="order-dispute-page">
      <OrderInfoRow label="订单号" value={String(order.orderid)} />
      <RowDivider />
      <OrderInfoRow label="订单项目" value={order.ordername} ellipsis />
      <View style={{ height: spacing.medium }} />
      <RemarkInput
        value={remark}
        onChangeText={setRemark}
        placeholder="轻击此处填写争议理由"
        minLines={2}
        testID="order-step-remark"
      />
      <OrderStepButton
        label="提交争议"
        testID="order-step-submit"
        onTap={() =>
          void submit({
            successMessage: '争议已提交，请联系管理人员处理',
            send: (id) => apiUcpOrderDispute(id, remark),
          })
        }
      />
    </OrderActionScaffold>
  );
}
