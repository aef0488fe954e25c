/**
 * The requests of an order's steps: each endpoint answers a GET with the
 * order (`row`, and what the step needs beside it) and takes the step as a
 * form POST whose first field is the loaded order's id.
 */
import { apiGet, apiPostForm, type ApiResult } from '../../lib/api';

/** An integer as a request carries it: its decimal text; anything that is no whole number goes as 0. */
function integerText(n: number): string {
  return Number.isSafeInteger(n) ? String(n) : '0';
}

const orderQuery = (orderid: number) => ({ orderid: integerText(orderid) });

/** GET "/ucp/order/prepay": `row`, the buyer's `addrrows` and the `payments` on offer. */
export function apiUcpOrderPrepayGet(orderid: number): Promise<ApiResult> {
  return apiGet('/ucp/order/prepay', orderQuery(orderid));
}

export interface OrderPrepayFields {
  orderid: number;
  addrid: number;
  buyer_remark: string;
  paycode: string;
  shiptype: number;
  /** the insured amount as typed */
  shipinsurance: string;
}

/** POST "/ucp/order/prepay": `payid` and `safepay_fid` of `data`. */
export function apiUcpOrderPrepay(f: OrderPrepayFields): Promise<ApiResult> {
  return apiPostForm('/ucp/order/prepay', {
    orderid: integerText(f.orderid),
    addrid: integerText(f.addrid),
    buyer_remark: f.buyer_remark,
    paycode: f.paycode,
    shiptype: integerText(f.shiptype),
    shipinsurance: f.shipinsurance,
  });
}

/** GET "/ucp/order/confirm": `row`. */
export function apiUcpOrderConfirmGet(orderid: number): Promise<ApiResult> {
  return apiGet('/ucp/order/confirm', orderQuery(orderid));
}

/** POST "/ucp/order/confirm": the receipt confirmed; the page asks for no password and sends it empty. */
export function apiUcpOrderConfirm(orderid: number): Promise<ApiResult> {
  return apiPostForm('/ucp/order/confirm', { orderid: integerText(orderid), password: '' });
}

/** GET "/ucp/order/dispute": `row`. */
export function apiUcpOrderDisputeGet(orderid: number): Promise<ApiResult> {
  return apiGet('/ucp/order/dispute', orderQuery(orderid));
}

/** POST "/ucp/order/dispute": the buyer's reason as typed. */
export function apiUcpOrderDispute(orderid: number, disputeRemark: string): Promise<ApiResult> {
  return apiPostForm('/ucp/order/dispute', { orderid: integerText(orderid), dispute_remark: disputeRemark });
}

/** GET "/ucp/order/incrtime": `row`. */
export function apiUcpOrderIncrtimeGet(orderid: number): Promise<ApiResult> {
  return apiGet('/ucp/order/incrtime', orderQuery(orderid));
}

/** POST "/ucp/order/incrtime": the one extension of the time for confirming receipt. */
export function apiUcpOrderIncrtime(orderid: number, incrtimeRemark: string): Promise<ApiResult> {
  return apiPostForm('/ucp/order/incrtime', { orderid: integerText(orderid), incrtime_remark: incrtimeRemark });
}

/** GET "/ucp/order/rating": `row`. */
export function apiUcpOrderRatingGet(orderid: number): Promise<ApiResult> {
  return apiGet('/ucp/order/rating', orderQuery(orderid));
}

/** POST "/ucp/order/rating": a score of 1, 0 or -1 and the comment as typed. */
export function apiUcpOrderRating(orderid: number, ratingScore: number, ratingComment: string): Promise<ApiResult> {
  return apiPostForm('/ucp/order/rating', {
    orderid: integerText(orderid),
    rating_score: integerText(ratingScore),
    rating_comment: ratingComment,
  });
}

/** GET "/ucp/order/ship": `row` and the couriers (`express`). */
export function apiUcpOrderShipGet(orderid: number): Promise<ApiResult> {
  return apiGet('/ucp/order/ship', orderQuery(orderid));
}

/** POST "/ucp/order/ship": the courier's key and the tracking number, both unchanged. */
export function apiUcpOrderShip(orderid: number, expresskey: string, expressnum: string): Promise<ApiResult> {
  return apiPostForm('/ucp/order/ship', {
    orderid: integerText(orderid),
    seller_expresskey: expresskey,
    seller_expressnum: expressnum,
  });
}

/** GET "/ucp/order/split": `row`. */
export function apiUcpOrderSplitGet(orderid: number): Promise<ApiResult> {
  return apiGet('/ucp/order/split', orderQuery(orderid));
}

/** POST "/ucp/order/split": the items to split off, in ticking order, joined by ",". */
export function apiUcpOrderSplit(orderid: number, itids: readonly number[]): Promise<ApiResult> {
  return apiPostForm('/ucp/order/split', { orderid: integerText(orderid), itids: itids.map(integerText).join(',') });
}
