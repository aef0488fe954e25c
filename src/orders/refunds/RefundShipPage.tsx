import { useCourierChoice } from '../steps/courier';
import { OrderActionScaffold, OrderStepButton, RowDivider } from '../steps/OrderActionPage';
import { ShipAddress, ShipmentRows } from '../steps/ShipmentParts';
import { apiUcpRefundShip, apiUcpRefundShipGet } from './api';
import { GapDivider, RefundNameRow, useRefundActionPage } from './RefundActionPage';

export interface RefundShipPageProps {
  /** the case the page loads */
  refundid: number;
  /** the detail page's reload callback, run once after the shipment was taken */
  onReload?: () => void;
}

/**
 * The buyer reports the return parcel: the seller's return address, a courier
 * and the tracking number, both filled in from an earlier report. A courier
 * key the list does not know stays chosen (and is sent) until another is picked.
 */
export function RefundShipPage({ refundid, onReload }: RefundShipPageProps) {
  const courier = useCourierChoice();
  const { expresskey, expressnum } = courier;
  const { refund, submit } = useRefundActionPage({
    refundid,
    onReload,
    load: apiUcpRefundShipGet,
    onLoaded: (next, data) => courier.fill(data.express, next.buyer_expresskey, next.buyer_expressnum),
  });

  return (
    <OrderActionScaffold title="退货发货" testID="refund-ship-page">
      <RefundNameRow refund={refund} />
      <GapDivider />
      <ShipAddress name={refund.seller_name} contact={refund.seller_contact} address={refund.seller_address} testID="refund-ship-address" />
      <RowDivider />
      <ShipmentRows courier={courier} />
      <RowDivider />
      <OrderStepButton
        label="提交"
        testID="refund-action-submit"
        onTap={() => void submit({ successMessage: '发货信息已提交', send: (id) => apiUcpRefundShip(id, expresskey, expressnum) })}
      />
    </OrderActionScaffold>
  );
}
