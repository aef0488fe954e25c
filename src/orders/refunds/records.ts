/**
 * A refund case (退货退款) as a reply carries it (`row`), and the code tables
 * that turn its status, type and return postage into texts. The parser never
 * throws: a missing or mistyped key gives 0 or "", an element of `items` that
 * is not a map is skipped.
 */
import { ownValue } from '../../lib/lookup';
import { asList, asMap, parseIntValue, parseStringValue } from '../../lib/parsers';
import { appendOrderItem, type OrderItem } from '../records';

/** One refund case. Money in cents, `endtime` in Unix seconds. */
export type Refund = {
  readonly refundid: number;
  /** `RefundType` */
  readonly refundtype: number;
  readonly refund_amount: number;
  readonly refund_postage: number;
  readonly refund_sys_buyer_commission: number;
  /** who pays the return postage (`logisticsTypeText`) */
  readonly logistics_type: number;
  /** the case's title line */
  readonly refundname: string;
  /** `RefundStatus` */
  readonly refundstatus: number;
  readonly orderid: number;
  /** the seller's return address: recipient, telephone, address */
  readonly seller_name: string;
  readonly seller_contact: string;
  readonly seller_address: string;
  readonly seller_remark: string;
  readonly buyer_expressname: string;
  readonly buyer_expresskey: string;
  /** "" while nothing has been sent back */
  readonly buyer_expressnum: string;
  readonly buyer_remark: string;
  /** above 0 while the seller may still extend the time for receiving the return */
  readonly allow_incrtime: number;
  /** deadline of the current step */
  readonly endtime: number;
  /** the signed-in user's side: 1 buyer, 2 seller (`UserRole` of the orders) */
  readonly userrole: number;
  readonly items: readonly OrderItem[];
};

export const RefundStatus = {
  void: 0,
  requested: 1,
  awaitingShipment: 2,
  awaitingReceipt: 3,
  completed: 4,
  processing: 5,
  cancelled: 6,
  refused: 7,
  closed: 9,
} as const;

export const RefundType = {
  returnGoods: 1,
  notReceived: 2,
  priceDifference: 3,
} as const;

export function parseRefund(map: unknown): Refund {
  const m = asMap(map);
  const items: OrderItem[] = [];
  for (const element of asList(m.items)) appendOrderItem(items, element);
  return {
    refundid: parseIntValue(m.refundid),
    refundtype: parseIntValue(m.refundtype),
    refund_amount: parseIntValue(m.refund_amount),
    refund_postage: parseIntValue(m.refund_postage),
    refund_sys_buyer_commission: parseIntValue(m.refund_sys_buyer_commission),
    logistics_type: parseIntValue(m.logistics_type),
    refundname: parseStringValue(m.refundname),
    refundstatus: parseIntValue(m.refundstatus),
    orderid: parseIntValue(m.orderid),
    seller_name: parseStringValue(m.seller_name),
    seller_contact: parseStringValue(m.seller_contact),
    seller_address: parseStringValue(m.seller_address),
    seller_remark: parseStringValue(m.seller_remark),
    buyer_expressname: parseStringValue(m.buyer_expressname),
    buyer_expresskey: parseStringValue(m.buyer_expresskey),
    buyer_expressnum: parseStringValue(m.buyer_expressnum),
    buyer_remark: parseStringValue(m.buyer_remark),
    allow_incrtime: parseIntValue(m.allow_incrtime),
    endtime: parseIntValue(m.endtime),
    userrole: parseIntValue(m.userrole),
    items,
  };
}

/** Every integer 0, every text empty, no items: what a page shows before its first reply. */
export function emptyRefund(): Refund {
  return parseRefund({});
}

const STATUS_TEXTS: Readonly<Record<number, string>> = {
  0: '无效',
  1: '申请中',
  2: '待发货',
  3: '待收货',
  4: '已完成',
  5: '处理中',
  6: '已取消',
  7: '已拒绝',
  9: '已关闭',
};

/** The status's text; "异常" for a code without one (8 included). */
export function refundStatusText(refund: Pick<Refund, 'refundstatus'>): string {
  return ownValue(STATUS_TEXTS, refund.refundstatus) ?? '异常';
}

/** The type's text; "" for a code without one. */
export function refundTypeText(refund: Pick<Refund, 'refundtype'>): string {
  switch (refund.refundtype) {
    case RefundType.returnGoods:
      return '已收到货退货';
    case RefundType.notReceived:
      return '未收到货退款';
    case RefundType.priceDifference:
      return '收到货退差价';
    default:
      return '';
  }
}

/** Who pays the return postage; "无需物流" for any code but 1 and 2. */
export function logisticsTypeText(refund: Pick<Refund, 'logistics_type'>): string {
  switch (refund.logistics_type) {
    case 1:
      return '买家承担邮费[现付]';
    case 2:
      return '卖家承担邮费[到付]';
    default:
      return '无需物流';
  }
}
