/** Order records. */
import { asMap, parseIntValue, parseStringValue } from '../lib/parsers';

export { emptyOrderCounts, parseOrderCounts, type OrderCounts } from '../lib/stateRecords';

/** One order. Only the id is kept so far; a blank order has id 0. */
export type Order = {
  readonly orderid: number;
};

/** The blank order that pages opened by id alone are given. */
export function emptyOrder(): Order {
  return { orderid: 0 };
}

/** One item of an order (`items`); `orderid`, `spid`, `qty`, the postage and the four commissions are read and dropped. */
export type OrderItem = {
  /** the item's id within the orders */
  readonly itid: number;
  readonly item_ordertype: number;
  readonly itemid: number;
  readonly itemname: string;
  /** "" for none */
  readonly coverpic: string;
  /** cents */
  readonly price: number;
  /** cents */
  readonly subtotal: number;
  readonly itemstatus: number;
  /** 0 for none */
  readonly refundid: number;
};

export function parseOrderItem(map: unknown): OrderItem {
  const m = asMap(map);
  return {
    itid: parseIntValue(m.itid),
    item_ordertype: parseIntValue(m.item_ordertype),
    itemid: parseIntValue(m.itemid),
    itemname: parseStringValue(m.itemname),
    coverpic: parseStringValue(m.coverpic),
    price: parseIntValue(m.price),
    subtotal: parseIntValue(m.subtotal),
    itemstatus: parseIntValue(m.itemstatus),
    refundid: parseIntValue(m.refundid),
  };
}
