/*
 * Shows a sold order to its seller and sends the courier key and tracking number for it. The
 * courier state lives in `useCourierChoice`; the load fills it, the shipment rows edit it, and the
 * submit reads it back. Loading and submitting both run through `useOrderActionPage`.
 */
import * as Clipboard from 'expo-clipboard';

import { CopyableText } from '../../components/forms/CopyableText';
import { centsToYuan } from '../../components/format';
import type { Order } from '../records';
import { apiUcpOrderShip, apiUcpOrderShipGet } from './api';
import { useCourierChoice } from './courier';
import { OrderActionScaffold, OrderInfoRow, OrderStepButton, RowDivider, useOrderActionPage } from './OrderActionPage';
import { ADDRESS_LABEL_WIDTH, ShipAddress, ShipmentRows } from './ShipmentParts';

export interface ShipOrderPageProps {
  /** the order the page loads */
  orderid: number;
  /** the opener's reload callback, run once after the step succeeded */
  onReload?: () => void;
}

/** What the address block copies: name, a blank, contact, a line break, address. */
export function copiedAddressText(order: Pick<Order, 'buyer_name' | 'buyer_contact' | 'buyer_address'>): string {
  // Empty parts are not dropped: without a contact, the name is still followed by a blank and the
  // line break.
  return order.buyer_name + ' ' + order.buyer_contact + '\n' + order.buyer_address;
}

/** The seller reports the courier and tracking number of a sold order. */
export function ShipOrderPage({ orderid, onReload }: ShipOrderPageProps) {
  // Has to come before the page hook, whose `onLoaded` fills this state.
  const courier = useCourierChoice();
  const { expresskey, expressnum } = courier;
  const { order, submit } = useOrderActionPage({
    orderid,
    onReload,
    load: apiUcpOrderShipGet,
    // The courier list sits beside the row in the reply, so it is read from `data` and not from
    // the parsed order. The fill replaces whatever was typed while the load was running.
    onLoaded: (next, data) => courier.fill(data.express, next.seller_expresskey, next.seller_expressnum),
  });

  return (
    <OrderActionScaffold title="发货" testID="ship-order-page">
      <OrderInfoRow label="订单号" value={String(order.orderid)} />
      <RowDivider />
      <OrderInfoRow label="实收金额" value={'¥' + centsToYuan(order.real_save)} />
      <RowDivider />
      <CopyableText onCopy={() => Clipboard.setStringAsync(copiedAddressText(order))} testID="ship-address">
        <ShipAddress name={order.buyer_name} contact={order.buyer_contact} address={order.buyer_address} />
      </CopyableText>
      {order.buyer_remark !== '' ? (
        <>
          <RowDivider />
          <OrderInfoRow label="买家备注" labelWidth={ADDRESS_LABEL_WIDTH} value={order.buyer_remark} grow testID="ship-remark" />
        </>
      ) : null}
      <RowDivider />
      <ShipmentRows courier={courier} scannable />
      <OrderStepButton
        label="提交"
        testID="order-step-submit"
        onTap={() =>
          void submit({ successMessage: '发货信息已提交', send: (id) => apiUcpOrderShip(id, expresskey, expressnum) })
        }
      />
    </OrderActionScaffold>
  );
}
