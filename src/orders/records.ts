/**
 * Order records.
 */
import { asMap, parseIntValue } from '../core/parsers';

/**
 * The number of the user's orders in each status, as buyer and as seller
 * (`orderinfo` of a reply). The number after the side is an order list filter
 * code: 1 awaiting payment, 2 awaiting shipment, 3 awaiting confirmation of
 * receipt, 5 in processing, 10 with a return in progress.
 */
export type OrderCounts = {
  readonly buyer_1: number;
  readonly buyer_2: number;
  readonly buyer_3: number;
  readonly buyer_5: number;
  readonly buyer_10: number;
  readonly seller_1: number;
  readonly seller_2: number;
  readonly seller_3: number;
  readonly seller_5: number;
  readonly seller_10: number;
};

/** Reads the ten integer fields; a missing key gives 0. Never throws. */
export function parseOrderCounts(map: unknown): OrderCounts {
  const m = asMap(map);
  return {
    buyer_1: parseIntValue(m.buyer_1),
    buyer_2: parseIntValue(m.buyer_2),
    buyer_3: parseIntValue(m.buyer_3),
    buyer_5: parseIntValue(m.buyer_5),
    buyer_10: parseIntValue(m.buyer_10),
    seller_1: parseIntValue(m.seller_1),
    seller_2: parseIntValue(m.seller_2),
    seller_3: parseIntValue(m.seller_3),
    seller_5: parseIntValue(m.seller_5),
    seller_10: parseIntValue(m.seller_10),
  };
}

/** The blank counts: all ten at 0. */
export function emptyOrderCounts(): OrderCounts {
  return parseOrderCounts({});
}

/** One order. Only the id is kept so far; a blank order has id 0. */
export type Order = {
  readonly orderid: number;
};

/** The blank order that pages opened by id alone are given. */
export function emptyOrder(): Order {
  return { orderid: 0 };
}
