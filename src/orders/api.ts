/**
 * Requests of the orders pages, one per endpoint. Every number goes out as
 * whole decimal text; the user name goes as typed, as a query value (the
 * request layer encodes it), never into the path.
 */
import { apiGet, type ApiResult } from '../lib/api';

const whole = (n: number) => (Number.isFinite(n) ? String(Math.trunc(n)) : '0');

/** GET "/ucp/order/index": the signed-in user's order counts in `orderinfo`. */
export function apiUcpOrderIndex(): Promise<ApiResult> {
  return apiGet('/ucp/order/index', {});
}

/** The conditions of an order list request; what is not given is sent as "0" or "". */
export interface OrderListQuery {
  page?: number;
  os?: number;
  /** always sent; 0 for any order */
  orderid: number;
  spid?: number;
  username?: string;
}

function listQuery({ page = 0, os = 0, orderid, spid = 0, username = '' }: OrderListQuery): Record<string, string> {
  return { page: whole(page), os: whole(os), orderid: whole(orderid), spid: whole(spid), username };
}

/** GET "/ucp/order/boughtlist": a page of the orders the user bought (`pageinfo`, `rows`). */
export function apiUcpOrderBoughtlist(query: OrderListQuery): Promise<ApiResult> {
  return apiGet('/ucp/order/boughtlist', listQuery(query));
}

/** GET "/ucp/order/soldlist": a page of the orders the user sold (`pageinfo`, `rows`). */
export function apiUcpOrderSoldlist(query: OrderListQuery): Promise<ApiResult> {
  return apiGet('/ucp/order/soldlist', listQuery(query));
}

/** GET "/ucp/order/show": one order as `row`. */
export function apiUcpOrderShow(orderid: number): Promise<ApiResult> {
  return apiGet('/ucp/order/show', { orderid: whole(orderid) });
}
