import { centsToYuan } from '../../components/format';
import { apiUcpOrderConfirm, apiUcpOrderConfirmGet } from './api';
import { OrderActionScaffold, OrderInfoRow, OrderStepButton, RowDivider, useOrderActionPage } from './OrderActionPage';

export interface ConfirmReceiptPageProps {
  /** the order the page loads */
  orderid: number;
  /** the opener's reload callback, run once after the step succeeded */
  onReload?: () => void;
}

/** The buyer confirms that the goods of an order arrived, after a question. */
export function ConfirmReceiptPage({ orderid, onReload }: ConfirmReceiptPageProps) {
  const { order, submit } = useOrderActionPage({ orderid, onReload, load: apiUcpOrderConfirmGet });
  return (
    <OrderActionScaffold title="确认收货" testID="confirm-receipt-page">
      <OrderInfoRow label="订单号" value={String(order.orderid)} />
      <RowDivider />
      <OrderInfoRow label="订单项目" value={order.ordername} ellipsis />
      <RowDivider />
      <OrderInfoRow label="实付金额" value={'¥' + centsToYuan(order.real_pay)} />
      <OrderStepButton
        label="提交"
        testID="order-step-submit"
        onTap={() =>
          void submit({
            confirm: { title: '是否确认收货？', content: '请一定在收到货并满意的情况下确认收货' },
            successMessage: '已确认收货',
            send: apiUcpOrderConfirm,
          })
        }
      />
    </OrderActionScaffold>
  );
}
