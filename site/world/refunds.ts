/**
 * The refund cases (退货退款) of the sample world, on the items of its orders:
 * every item in a refund state has its case, and the case names the item back
 * (`refundid`). Beside them the cases 4900–4909 stand in every status 0–9, each
 * on its own item of the completed order 860041 between 钱币收藏家 (the buyer)
 * and 开元通宝 (the seller): the extension open and used, the return parcel
 * known and not.
 */
import { DAY } from '../clock';
import { RETURN_IN_PROGRESS, type WorldOrder, type WorldOrderItem } from './orders';

export interface WorldRefund {
  refundid: number;
  orderid: number;
  itids: number[];
  refundtype: number;
  refund_amount: number;
  refund_postage: number;
  commission: number;
  logistics_type: number;
  refundstatus: number;
  /** where a withdrawn dispute takes the case back to */
  prevstatus: number;
  seller_name: string;
  seller_contact: string;
  seller_address: string;
  seller_remark: string;
  buyer_remark: string;
  buyer_expresskey: string;
  buyer_expressnum: string;
  allow_incrtime: number;
  endtime: number;
}

/** Where a seller's returns go, as his address list holds it. */
export interface ReturnAddress {
  name: string;
  contact: string;
  address: string;
}

/** The steps a return in progress of the sample orders stands at, in turn. */
const IN_PROGRESS = [1, 2, 3, 5, 3, 1, 2];
/** The order that holds the items of the cases of every status. */
export const STATUS_CASES_ORDER = 860041;
const FIRST_STATUS_CASE = 4900;

/** A case of the type and status on the items, with what a case in that status has come to hold. */
export function baseCase(refundid: number, order: WorldOrder, itids: number[], refundtype: number, refundstatus: number, now: number, returnTo: ReturnAddress): WorldRefund {
  const amount = order.items.filter((item) => itids.includes(item.itid)).reduce((sum, item) => sum + item.price, 0);
  const shipped = refundstatus === 3 || refundstatus === 5 || (refundstatus === 4 && refundtype === 1);
  const addressed = refundtype === 1 && refundstatus >= 2 && refundstatus !== 6 && refundstatus !== 7;
  return {
    refundid,
    orderid: order.orderid,
    itids,
    refundtype,
    refund_amount: refundtype === 3 ? Math.floor(amount / 2) : amount,
    refund_postage: refundtype === 1 ? Math.min(order.postage, 1000) : 0,
    commission: refundid % 2 === 0 ? 300 : 0,
    logistics_type: refundtype === 1 ? 1 : 0,
    refundstatus,
    prevstatus: refundstatus === 5 ? (refundtype === 1 && refundid % 2 === 0 ? 3 : 1) : 0,
    seller_name: addressed ? returnTo.name : '',
    seller_contact: addressed ? returnTo.contact : '',
    seller_address: addressed ? returnTo.address : '',
    seller_remark: refundstatus === 5 || refundstatus === 7 ? '商品与描述一致，不同意退货' : '',
    buyer_remark: refundid % 3 === 0 ? '' : '钱币边缘有磕碰，与描述不符',
    buyer_expresskey: shipped ? 'zhongtong' : '',
    buyer_expressnum: shipped ? 'ZT' + String(6600000000 + refundid) : '',
    allow_incrtime: refundstatus === 3 ? refundid % 2 : 0,
    endtime: refundstatus === 2 ? now + 5 * DAY : refundstatus === 3 ? now + 7 * DAY : now - DAY,
  };
}

/** What an item of a case in this status shows: in progress, done in the way of the type, or free again. */
export function itemStatusOf(refundtype: number, refundstatus: number): number {
  if ([1, 2, 3, 5].includes(refundstatus)) return RETURN_IN_PROGRESS;
  if (refundstatus === 4) return refundtype;
  return 0;
}

/** The completed order whose ten items (made by `itemOf`) carry the cases of every status. */
export function statusCasesOrder(now: number, itemOf: (n: number) => WorldOrderItem): WorldOrder {
  return {
    orderid: STATUS_CASES_ORDER,
    buyerid: 10001,
    sellerid: 10003,
    orderstatus: 4,
    postage: 1000,
    postage_type: 0,
    shiptype: 0,
    shipinsurance: 0,
    spid: 0,
    createtime: now - 30 * DAY,
    endtime: now - 20 * DAY,
    buyer_name: '',
    buyer_contact: '',
    buyer_address: '',
    buyer_remark: '',
    seller_expresskey: 'zhongtong',
    seller_expressname: '中通快递',
    seller_expressnum: '73100098765432',
    explogs: [],
    allow_incrtime: 0,
    buyer_ratingstatus: 3,
    buyer_rating_score: 1,
    buyer_rating_comment: '一次买了十枚，都很满意',
    seller_ratingstatus: 3,
    seller_rating_score: 1,
    seller_rating_comment: '爽快的买家',
    pingji: 0,
    commission: 0,
    discount: 0,
    seller_rebate: 0,
    seller_rebate_refund: 0,
    dispute_remark: '',
    texts: false,
    feeDue: false,
    items: Array.from({ length: 10 }, (_, n) => itemOf(n)),
  };
}

/** A case for every item of the orders in a refund state, then the ten cases of every status. */
export function sampleRefunds(orders: WorldOrder[], now: number, returnTo: (sellerid: number) => ReturnAddress): WorldRefund[] {
  const refunds: WorldRefund[] = [];
  let turn = 0;
  for (const order of orders) {
    if (order.orderid === STATUS_CASES_ORDER) continue;
    for (const item of order.items) {
      if (item.refundid === 0) continue;
      const status = item.itemstatus === RETURN_IN_PROGRESS ? IN_PROGRESS[turn++ % IN_PROGRESS.length] : 4;
      // Only a return of goods is shipped back; the other kinds wait for the seller or the staff.
      const returned = status === 2 || status === 3;
      const type = item.itemstatus === RETURN_IN_PROGRESS ? (returned ? 1 : 1 + (item.refundid % 3)) : item.itemstatus;
      refunds.push(baseCase(item.refundid, order, [item.itid], type, status, now, returnTo(order.sellerid)));
    }
  }
  const host = orders.find((o) => o.orderid === STATUS_CASES_ORDER);
  if (host) {
    for (let status = 0; status <= 9; status++) {
      const refundid = FIRST_STATUS_CASE + status;
      const item = host.items[status];
      const type = status === 2 || status === 3 ? 1 : 1 + (status % 3);
      const c = baseCase(refundid, host, [item.itid], type, status, now, returnTo(host.sellerid));
      if (status === 3) c.allow_incrtime = 1;
      item.itemstatus = itemStatusOf(type, status);
      item.refundid = item.itemstatus === 0 ? 0 : refundid;
      refunds.push(c);
    }
  }
  return refunds;
}
