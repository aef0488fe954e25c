/**
 * Order records: an order with its items and logistics lines, one item of an
 * order, the order counts, and the code tables the order pages test. Every
 * record is filled field by field from one reply map; the parse functions
 * never throw, a missing or mistyped key gives 0 or "".
 */
import { centsToYuan } from '../components/format';
import { asList, asMap, parseIntValue, parseStringValue } from '../lib/parsers';

export { emptyOrderCounts, parseOrderCounts, type OrderCounts } from '../lib/stateRecords';

/** One item of an order (also the item of a refund and of a grading submission). Money in cents. */
export type OrderItem = {
  /** the item's id within the orders; split and refund requests send it */
  readonly itid: number;
  /** what a tap on the item opens (`itemKindTarget`) */
  readonly item_ordertype: number;
  /** the auction item, thread or live exhibit traded */
  readonly itemid: number;
  readonly itemname: string;
  /** "" for none */
  readonly coverpic: string;
  readonly price: number;
  readonly subtotal: number;
  /** return or refund state (`ItemStatus`) */
  readonly itemstatus: number;
  /** the item's refund case, 0 for none */
  readonly refundid: number;
};

/** One order between a buyer and a seller. Money in cents, times in Unix seconds. */
export type Order = {
  readonly orderid: number;
  readonly buyerid: number;
  readonly sellerid: number;
  readonly ordername: string;
  /** total transaction amount of the items */
  readonly trx_amount: number;
  readonly postage: number;
  /** 0 when the order may ship with the postage paid up front */
  readonly postage_type: number;
  /** shipping mode chosen at payment (`ShipType`) */
  readonly shiptype: number;
  /** insured value, with shipping mode 2 */
  readonly shipinsurance: number;
  /** the site's fee charged to the buyer, after the member discount */
  readonly sys_buyer_commission: number;
  readonly sys_seller_commission: number;
  /** member discount taken off the buyer's fee */
  readonly sys_buyer_commission_discount: number;
  readonly sys_seller_commission_discount: number;
  readonly seller_rebate: number;
  /** part of the rebate taken back */
  readonly seller_rebate_refund: number;
  /** kind of trade */
  readonly ordertype: number;
  /** `OrderStatus` */
  readonly orderstatus: number;
  readonly createtime: number;
  /** the special the order comes from, 0 for none */
  readonly spid: number;
  readonly buyername: string;
  readonly sellername: string;
  /** consignee of the delivery address */
  readonly buyer_name: string;
  /** consignee's telephone; "" when the order has no address yet */
  readonly buyer_contact: string;
  readonly buyer_address: string;
  readonly buyer_remark: string;
  readonly seller_expressname: string;
  readonly seller_expresskey: string;
  /** "" until the order is shipped */
  readonly seller_expressnum: string;
  /** from 1 up the step the status awaits can still be taken */
  readonly countdown: number;
  /** `RatingStatus` */
  readonly buyer_ratingstatus: number;
  /** 1, 0 or -1 */
  readonly buyer_rating_score: number;
  readonly buyer_rating_comment: string;
  readonly seller_ratingstatus: number;
  readonly seller_rating_score: number;
  readonly seller_rating_comment: string;
  /** above 0 while the buyer may still extend the time for confirming receipt */
  readonly allow_incrtime: number;
  /** deadline of the step the status awaits */
  readonly endtime: number;
  /** what the buyer paid */
  readonly real_pay: number;
  /** what the seller receives */
  readonly real_save: number;
  /** the amount to pay with the postage included */
  readonly full_pay: number;
  /** the signed-in user's side: 1 buyer, 2 seller (`UserRole`) */
  readonly userrole: number;
  readonly itemcount: number;
  /** 0 while the order has not gone to the grading service */
  readonly pingji: number;
  /** the parcel's logistics lines, in reply order */
  readonly explogs: readonly string[];
  readonly items: readonly OrderItem[];
};

/** Reads one item map by the item's fields. Never throws. */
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

/**
 * Appends one element of an order's `items` list: a map is parsed and added;
 * anything else (null, a number, a list) is skipped, so a bad element never
 * fails the whole order.
 */
export function appendOrderItem(items: OrderItem[], element: unknown): void {
  if (typeof element === 'object' && element !== null && !Array.isArray(element)) {
    items.push(parseOrderItem(element));
  }
}

/** Reads one order map. Absent or null `items` and `explogs` give empty lists. Never throws. */
export function parseOrder(map: unknown): Order {
  const m = asMap(map);
  const items: OrderItem[] = [];
  for (const element of asList(m.items)) {
    appendOrderItem(items, element);
  }
  return {
    orderid: parseIntValue(m.orderid),
    buyerid: parseIntValue(m.buyerid),
    sellerid: parseIntValue(m.sellerid),
    ordername: parseStringValue(m.ordername),
    trx_amount: parseIntValue(m.trx_amount),
    postage: parseIntValue(m.postage),
    postage_type: parseIntValue(m.postage_type),
    shiptype: parseIntValue(m.shiptype),
    shipinsurance: parseIntValue(m.shipinsurance),
    sys_buyer_commission: parseIntValue(m.sys_buyer_commission),
    sys_seller_commission: parseIntValue(m.sys_seller_commission),
    sys_buyer_commission_discount: parseIntValue(m.sys_buyer_commission_discount),
    sys_seller_commission_discount: parseIntValue(m.sys_seller_commission_discount),
    seller_rebate: parseIntValue(m.seller_rebate),
    seller_rebate_refund: parseIntValue(m.seller_rebate_refund),
    ordertype: parseIntValue(m.ordertype),
    orderstatus: parseIntValue(m.orderstatus),
    createtime: parseIntValue(m.createtime),
    spid: parseIntValue(m.spid),
    buyername: parseStringValue(m.buyername),
    sellername: parseStringValue(m.sellername),
    buyer_name: parseStringValue(m.buyer_name),
    buyer_contact: parseStringValue(m.buyer_contact),
    buyer_address: parseStringValue(m.buyer_address),
    buyer_remark: parseStringValue(m.buyer_remark),
    seller_expressname: parseStringValue(m.seller_expressname),
    seller_expresskey: parseStringValue(m.seller_expresskey),
    seller_expressnum: parseStringValue(m.seller_expressnum),
    countdown: parseIntValue(m.countdown),
    buyer_ratingstatus: parseIntValue(m.buyer_ratingstatus),
    buyer_rating_score: parseIntValue(m.buyer_rating_score),
    buyer_rating_comment: parseStringValue(m.buyer_rating_comment),
    seller_ratingstatus: parseIntValue(m.seller_ratingstatus),
    seller_rating_score: parseIntValue(m.seller_rating_score),
    seller_rating_comment: parseStringValue(m.seller_rating_comment),
    allow_incrtime: parseIntValue(m.allow_incrtime),
    endtime: parseIntValue(m.endtime),
    real_pay: parseIntValue(m.real_pay),
    real_save: parseIntValue(m.real_save),
    full_pay: parseIntValue(m.full_pay),
    userrole: parseIntValue(m.userrole),
    itemcount: parseIntValue(m.itemcount),
    pingji: parseIntValue(m.pingji),
    explogs: asList(m.explogs).map(parseStringValue),
    items,
  };
}

/** The blank order: every number 0 but `buyer_ratingstatus` 9 (no rating step), every text "", no lines, no items. */
export function emptyOrder(): Order {
  return { ...parseOrder({}), buyer_ratingstatus: 9 };
}

// ---- code tables ----

/** `orderstatus` codes. */
export const OrderStatus = {
  awaitingPayment: 1,
  awaitingShipment: 2,
  awaitingReceipt: 3,
  completed: 4,
  processing: 5,
  closed: 9,
} as const;

/** The name of an order status, as its list tab bears it; "" for a code of no status (0, 10, …). */
export function orderStatusName(orderstatus: number): string {
  switch (orderstatus) {
    case OrderStatus.awaitingPayment:
      return '待付款';
    case OrderStatus.awaitingShipment:
      return '待发货';
    case OrderStatus.awaitingReceipt:
      return '待收货';
    case OrderStatus.completed:
      return '已完成';
    case OrderStatus.processing:
      return '处理中';
    case OrderStatus.closed:
      return '已关闭';
    default:
      return '';
  }
}

/** One order list filter: the `os` a list request sends and its tab's title. */
export type OrderListFilter = { readonly os: number; readonly title: string };

/** The order list filters in the order of the hubs' tabs. 10 has no order status of its own. */
export const ORDER_LIST_FILTERS: readonly OrderListFilter[] = [
  { os: 0, title: '全部' },
  { os: 1, title: '待付款' },
  { os: 2, title: '待发货' },
  { os: 3, title: '待收货' },
  { os: 10, title: '退货中' },
  { os: 5, title: '处理中' },
  { os: 4, title: '已完成' },
  { os: 9, title: '已关闭' },
];

/** `shiptype` codes. */
export const ShipType = {
  /** the seller sends with the postage paid in the order; the cards show the postage */
  prepaid: 0,
  /** postage paid on delivery */
  collect: 1,
  /** postage paid on delivery, insured for `shipinsurance` */
  collectInsured: 2,
  /** the buyer picks the items up */
  pickUp: 3,
} as const;

/** The order cards' shipping tag; "" for mode 0 and unknown modes. */
export function shipTagText(order: Pick<Order, 'shiptype' | 'shipinsurance'>): string {
  switch (order.shiptype) {
    case ShipType.collect:
      return '到付';
    case ShipType.collectInsured:
      return `到付,保价¥${centsToYuan(order.shipinsurance)}`;
    case ShipType.pickUp:
      return '自取';
    default:
      return '';
  }
}

/** `itemstatus` codes. */
export const ItemStatus = {
  none: 0,
  returned: 1,
  refunded: 2,
  priceDifferenceRefunded: 3,
  returnInProgress: 8,
} as const;

/** The card label of an item state that has a refund case; "" for 0 and unknown codes. */
export function itemStatusLabel(itemstatus: number): string {
  switch (itemstatus) {
    case ItemStatus.returned:
      return '已退货';
    case ItemStatus.refunded:
      return '已退款';
    case ItemStatus.priceDifferenceRefunded:
      return '已退差价';
    case ItemStatus.returnInProgress:
      return '退货中';
    default:
      return '';
  }
}

/** What a tap on an order item opens. */
export type ItemTarget = 'auction' | 'thread' | 'live' | null;

/** `item_ordertype`: 1–3 an online auction item, 4 a forum thread, 7 a live exhibit, others nothing. */
export function itemKindTarget(itemOrdertype: number): ItemTarget {
  if (itemOrdertype >= 1 && itemOrdertype <= 3) {
    return 'auction';
  }
  if (itemOrdertype === 4) {
    return 'thread';
  }
  if (itemOrdertype === 7) {
    return 'live';
  }
  return null;
}

/** `buyer_ratingstatus` / `seller_ratingstatus` codes; any other value offers no rating step. */
export const RatingStatus = {
  mayRate: 1,
  mayChange: 2,
  rated: 3,
} as const;

/** The rating step a completed order's card offers for one side's rating status; "" for none. */
export function ratingStepText(ratingstatus: number): string {
  if (ratingstatus === RatingStatus.mayRate) {
    return '评价';
  }
  if (ratingstatus === RatingStatus.mayChange) {
    return '改评';
  }
  return '';
}

/** `userrole` codes: every value but `buyer` is treated as the seller's side. */
export const UserRole = {
  buyer: 1,
  seller: 2,
} as const;
