/** Order records. */
export { emptyOrderCounts, parseOrderCounts, type OrderCounts } from '../lib/stateRecords';

/** One order. Only the id is kept so far; a blank order has id 0. */
export type Order = {
  readonly orderid: number;
};

/** The blank order that pages opened by id alone are given. */
export function emptyOrder(): Order {
  return { orderid: 0 };
}
