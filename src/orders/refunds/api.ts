/**
 * The requests of a refund case: opening one on an order's items, reading
 * it, and each side's steps. Every GET of a step answers with the case as
 * `row` (and what the step needs beside it); every POST is form-encoded with
 * the loaded case's id first. Numbers go out as whole decimal text.
 */
import { apiGet, apiPostForm, type ApiResult } from '../../lib/api';

/** An integer as a request carries it: its decimal text; anything that is no whole number goes as 0. */
function integerText(n: number): string {
  return Number.isSafeInteger(n) ? String(n) : '0';
}

const refundQuery = (refundid: number) => ({ refundid: integerText(refundid) });

/** GET "/ucp/refund/create": the `order` and its `max_postage_refund` (cents); `itid` is always "0". */
export function apiUcpRefundCreateGet(orderid: number): Promise<ApiResult> {
  return apiGet('/ucp/refund/create', { orderid: integerText(orderid), itid: '0' });
}

export interface RefundCreateFields {
  orderid: number;
  /** the ticked items, in ticking order */
  itids: readonly number[];
  refundtype: number;
  /** yuan as typed */
  refund_amount: string;
  refund_postage: string;
  buyer_remark: string;
}

/** POST "/ucp/refund/create": opens a case on the ticked items; the buyer always pays the return postage. */
export function apiUcpRefundCreate(f: RefundCreateFields): Promise<ApiResult> {
  return apiPostForm('/ucp/refund/create', {
    orderid: integerText(f.orderid),
    itids: f.itids.map(integerText).join(','),
    refundtype: integerText(f.refundtype),
    refund_amount: f.refund_amount,
    refund_postage: f.refund_postage,
    buyer_remark: f.buyer_remark,
    logistics_type: '1',
  });
}

/** GET "/ucp/refund/show": the case as `row`. */
export function apiUcpRefundShow(refundid: number): Promise<ApiResult> {
  return apiGet('/ucp/refund/show', refundQuery(refundid));
}

/** POST "/ucp/refund/cancel": the buyer withdraws a request the seller has not answered. */
export function apiUcpRefundCancel(refundid: number): Promise<ApiResult> {
  return apiPostForm('/ucp/refund/cancel', refundQuery(refundid));
}

/** POST "/ucp/refund/recover": the seller withdraws the dispute and the case goes back a step. */
export function apiUcpRefundRecover(refundid: number): Promise<ApiResult> {
  return apiPostForm('/ucp/refund/recover', refundQuery(refundid));
}

/** GET "/ucp/refund/accept": `row` and the seller's `addrrows`; the reject page reads it too. */
export function apiUcpRefundAcceptGet(refundid: number): Promise<ApiResult> {
  return apiGet('/ucp/refund/accept', refundQuery(refundid));
}

/** POST "/ucp/refund/accept": the return address (always sent, 0 for none) and the password ("" when not asked). */
export function apiUcpRefundAccept(refundid: number, addrid: number, password: string): Promise<ApiResult> {
  return apiPostForm('/ucp/refund/accept', { refundid: integerText(refundid), addrid: integerText(addrid), password });
}

/** POST "/ucp/refund/reject": the seller's reason as typed. */
export function apiUcpRefundReject(refundid: number, sellerRemark: string): Promise<ApiResult> {
  return apiPostForm('/ucp/refund/reject', { refundid: integerText(refundid), seller_remark: sellerRemark });
}

/** GET "/ucp/refund/ship": `row` and the couriers as `express`. */
export function apiUcpRefundShipGet(refundid: number): Promise<ApiResult> {
  return apiGet('/ucp/refund/ship', refundQuery(refundid));
}

/** POST "/ucp/refund/ship": the return parcel's courier key and tracking number. */
export function apiUcpRefundShip(refundid: number, expresskey: string, expressnum: string): Promise<ApiResult> {
  return apiPostForm('/ucp/refund/ship', { refundid: integerText(refundid), buyer_expresskey: expresskey, buyer_expressnum: expressnum });
}

/** GET "/ucp/refund/confirm": `row`. */
export function apiUcpRefundConfirmGet(refundid: number): Promise<ApiResult> {
  return apiGet('/ucp/refund/confirm', refundQuery(refundid));
}

/** POST "/ucp/refund/confirm": the return received; the page has no password field and sends it empty. */
export function apiUcpRefundConfirm(refundid: number): Promise<ApiResult> {
  return apiPostForm('/ucp/refund/confirm', { refundid: integerText(refundid), mypassword: '' });
}

/** GET "/ucp/refund/dispute": `row`. */
export function apiUcpRefundDisputeGet(refundid: number): Promise<ApiResult> {
  return apiGet('/ucp/refund/dispute', refundQuery(refundid));
}

/** POST "/ucp/refund/dispute": the seller's reason as typed. */
export function apiUcpRefundDispute(refundid: number, disputeRemark: string): Promise<ApiResult> {
  return apiPostForm('/ucp/refund/dispute', { refundid: integerText(refundid), dispute_remark: disputeRemark });
}

/** GET "/ucp/refund/incrtime": `row`. */
export function apiUcpRefundIncrtimeGet(refundid: number): Promise<ApiResult> {
  return apiGet('/ucp/refund/incrtime', refundQuery(refundid));
}

/** POST "/ucp/refund/incrtime": the one extension of the time for receiving the return. */
export function apiUcpRefundIncrtime(refundid: number, incrtimeRemark: string): Promise<ApiResult> {
  return apiPostForm('/ucp/refund/incrtime', { refundid: integerText(refundid), incrtime_remark: incrtimeRemark });
}
