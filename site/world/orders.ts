/**
 * The orders of the sample world. Every order endpoint (the hubs' lists and
 * counts, the detail, the pay form and the steps, the refund cases, the fee of
 * an unredeemed order) works on these same records.
 *
 *   860001–860033  钱币收藏家 (10001) bought from 开元通宝 (10003): unpaid ones of
 *                  kinds 1, 7 and 4 with postage paid up front or not and one insured,
 *                  a two-item one to split, two waiting for receipt (the extension
 *                  open and used), two completed in each rating state, three waiting
 *                  for shipment (one with a remark, one whose earlier courier key
 *                  matches no courier of the list)
 *   880001–880028  开元通宝 bought from 钱币收藏家 and 古泉爱好者 (10002) in turn
 *   890001–890026  开元通宝 sold to 钱币收藏家 and 古泉爱好者 in turn
 *
 * The 880/890 series hold every status (1–5, 9, 10), every shipping mode, items
 * of kinds 1, 4, 7 and 9 in every refund state, one and three items, deadlines
 * passed and open, every rating state, two and five logistics lines, specials 0
 * and 15, a picture "" and amounts sent as texts. Two bought orders and one sold
 * of 开元通宝 were closed unpaid: their fee is due before he may bid again
 * (`feeDue`). An order's names, its delivery address and its time left come
 * from the world (the users, their address lists, the clock), never from here.
 */
import { DAY, HOUR } from '../clock';

export interface WorldOrderItem {
  itid: number;
  /** 1 an online auction item, 4 a thread, 7 a live exhibit, 9 nothing to open */
  item_ordertype: number;
  itemid: number;
  itemname: string;
  /** index of a sample picture, or -1 for none */
  picture: number;
  /** cents */
  price: number;
  itemstatus: number;
  refundid: number;
}

export interface WorldOrder {
  orderid: number;
  buyerid: number;
  sellerid: number;
  orderstatus: number;
  postage: number;
  /** 0 when the postage may be paid with the order */
  postage_type: number;
  shiptype: number;
  shipinsurance: number;
  spid: number;
  createtime: number;
  /** the deadline of the step the status waits for */
  endtime: number;
  /** the delivery address, set when the order is paid */
  buyer_name: string;
  buyer_contact: string;
  buyer_address: string;
  buyer_remark: string;
  seller_expresskey: string;
  seller_expressname: string;
  seller_expressnum: string;
  explogs: string[];
  allow_incrtime: number;
  buyer_ratingstatus: number;
  buyer_rating_score: number;
  buyer_rating_comment: string;
  seller_ratingstatus: number;
  seller_rating_score: number;
  seller_rating_comment: string;
  pingji: number;
  commission: number;
  discount: number;
  seller_rebate: number;
  seller_rebate_refund: number;
  dispute_remark: string;
  /** the amounts go out as texts, as some of the server's replies send them */
  texts: boolean;
  /** closed unpaid: the fee of an unredeemed order is due */
  feeDue: boolean;
  items: WorldOrderItem[];
}

/** A thing an order item may stand for, as the other collections of the world hold it. */
export interface OrderLink {
  itemid: number;
  itemname: string;
  picture: number;
}

/** The things of each kind the sample orders trade, in turn: kind 1 auction items, 4 threads, 7 live exhibits. */
export type OrderLinks = Record<1 | 4 | 7, readonly OrderLink[]>;

/** The couriers of the ship forms; the two of "ems" share their key. */
export const COURIERS: readonly { expresskey: string; abbr: string; fullname: string }[] = [
  { expresskey: 'shunfeng', abbr: '顺丰', fullname: '顺丰速运' },
  { expresskey: 'zhongtong', abbr: '中通', fullname: '中通快递' },
  { expresskey: 'yuantong', abbr: '圆通', fullname: '圆通速递' },
  { expresskey: 'ems', abbr: 'EMS', fullname: '中国邮政EMS' },
  { expresskey: 'ems', abbr: '邮政', fullname: '邮政EMS特快专递' },
  { expresskey: 'jingdong', abbr: '京东', fullname: '京东物流' },
];

export const RETURN_IN_PROGRESS = 8;

const LOGISTICS = [
  '【杭州市】快件已由西湖区文三路营业点揽收',
  '【杭州市】快件已到达杭州转运中心',
  '【南宁市】快件已到达南宁转运中心',
  '【南宁市】快件正在派送中，派送员 李师傅 13900000000',
  '【南宁市】快件已签收，签收人：本人',
];

const UNRATED = {
  buyer_ratingstatus: 0,
  buyer_rating_score: 0,
  buyer_rating_comment: '',
  seller_ratingstatus: 0,
  seller_rating_score: 0,
  seller_rating_comment: '',
};
const NOT_SHIPPED = { seller_expresskey: '', seller_expressname: '', seller_expressnum: '' };
const NO_ADDRESS = { buyer_name: '', buyer_contact: '', buyer_address: '' };

function blankOrder(orderid: number, buyerid: number, sellerid: number, now: number): WorldOrder {
  return {
    orderid,
    buyerid,
    sellerid,
    orderstatus: 1,
    postage: 0,
    postage_type: 0,
    shiptype: 0,
    shipinsurance: 0,
    spid: 0,
    createtime: now - DAY,
    endtime: now + 3 * DAY,
    ...NO_ADDRESS,
    buyer_remark: '',
    ...NOT_SHIPPED,
    explogs: [],
    allow_incrtime: 0,
    ...UNRATED,
    pingji: 0,
    commission: 0,
    discount: 0,
    seller_rebate: 0,
    seller_rebate_refund: 0,
    dispute_remark: '',
    texts: false,
    feeDue: false,
    items: [],
  };
}

/** Picks the links of each kind in turn, so that the orders trade different things. */
function linkPicker(links: OrderLinks): (kind: number) => OrderLink {
  const turns: Record<number, number> = {};
  return (kind) => {
    const list = (links as Record<number, readonly OrderLink[]>)[kind];
    if (!list || list.length === 0) return { itemid: 0, itemname: '民国铜元 一组', picture: kind };
    const at = turns[kind] ?? 0;
    turns[kind] = at + 1;
    return list[at % list.length];
  };
}

/** The orders between 钱币收藏家 (the buyer) and 开元通宝 (the seller) that the order steps' tests and flows walk. */
function stepOrders(now: number, pick: (kind: number) => OrderLink): WorldOrder[] {
  const item = (itid: number, kind: number, price: number, itemstatus = 0): WorldOrderItem => {
    const link = pick(kind);
    return { itid, item_ordertype: kind, itemid: link.itemid, itemname: link.itemname, picture: link.picture, price, itemstatus, refundid: 0 };
  };
  const order = (orderid: number, days: number, fields: Partial<WorldOrder> & { items: WorldOrderItem[] }): WorldOrder => ({
    ...blankOrder(orderid, 10001, 10003, now),
    createtime: now - days * DAY,
    ...fields,
  });
  const shipped = { seller_expresskey: 'zhongtong', seller_expressname: '中通快递', seller_expressnum: '73100012345678', explogs: LOGISTICS.slice(0, 2) };
  return [
    // Unpaid: kind 1 with the postage paid up front offered (10500 with 500 postage).
    order(860001, 1, { postage: 500, items: [item(76001, 1, 10000)] }),
    // Unpaid: kind 7, no postage up front, insured for 80.00 of 200.00.
    order(860002, 1, { postage_type: 1, shiptype: 2, shipinsurance: 8000, items: [item(76002, 7, 20000)] }),
    // Unpaid: kind 4, postage on delivery.
    order(860003, 2, { shiptype: 1, items: [item(76003, 4, 36000)] }),
    // Unpaid, two items: split.
    order(860004, 2, { postage: 800, items: [item(76004, 1, 15000), item(76005, 1, 22000)] }),
    // Waiting for receipt, the extension still open; and one already extended.
    order(860011, 6, { orderstatus: 3, ...shipped, allow_incrtime: 1, endtime: now + 10 * DAY, items: [item(76011, 1, 42000)] }),
    order(860012, 9, { orderstatus: 3, ...shipped, allow_incrtime: 0, endtime: now + 15 * DAY, items: [item(76012, 4, 9000)] }),
    // Completed: the buyer may rate (the seller rated +1); the buyer rated -1 and may change it.
    order(860021, 20, {
      orderstatus: 4,
      ...shipped,
      endtime: now - 5 * DAY,
      buyer_ratingstatus: 1,
      seller_ratingstatus: 2,
      seller_rating_score: 1,
      seller_rating_comment: '买家爽快，付款及时',
      items: [item(76021, 1, 18000)],
    }),
    order(860022, 24, {
      orderstatus: 4,
      ...shipped,
      endtime: now - 8 * DAY,
      buyer_ratingstatus: 2,
      buyer_rating_score: -1,
      buyer_rating_comment: '包装一般',
      seller_ratingstatus: 1,
      items: [item(76022, 1, 12000), item(76023, 4, 12000)],
    }),
    // Waiting for shipment: with a remark; with an earlier courier key the list no longer holds; a plain one.
    order(860031, 3, { orderstatus: 2, buyer_remark: '请用硬盒包装，谢谢', items: [item(76031, 7, 26000)] }),
    order(860032, 3, { orderstatus: 2, seller_expresskey: 'tiantian', seller_expressname: '天天快递', seller_expressnum: 'TT0001', items: [item(76032, 1, 30000)] }),
    order(860033, 4, { orderstatus: 2, items: [item(76033, 4, 8800)] }),
  ];
}

const COUNTERPARTS = [10001, 10002] as const;
const BOUGHT_STATUSES = [1, 2, 3, 4, 5, 9, 10, 1, 2, 3, 4, 3, 1, 2, 4, 3, 9, 10, 1, 4, 2, 3, 5, 4, 1, 3, 4, 2];
const SOLD_STATUSES = [2, 1, 3, 4, 5, 9, 10, 2, 1, 3, 4, 2, 4, 3, 1, 2, 4, 9, 3, 2, 10, 4, 1, 5, 3, 4];
/** Kinds of the traded things in turn; kind 9 opens nothing. */
const KINDS = [1, 4, 7, 9];

/** The orders 开元通宝 (10003) bought (`bought`) from, or sold to, the two other sample users. */
function tradeOrders(now: number, pick: (kind: number) => OrderLink): WorldOrder[] {
  const orders: WorldOrder[] = [];
  let itid = 70000;
  let refundid = 4000;
  // The completed orders of each side take the rating states in turn.
  let completed = 0;
  const build = (i: number, status: number, bought: boolean): WorldOrder => {
    const rating = status === 4 ? completed++ % 4 : 0;
    const other = COUNTERPARTS[i % 2];
    const itemCount = i % 3 === 0 ? 3 : 1;
    const items: WorldOrderItem[] = Array.from({ length: itemCount }, (_, k) => {
      const kind = KINDS[(i + k) % KINDS.length];
      const link = pick(kind);
      let itemstatus = 0;
      if (status === 10 && k === 0) itemstatus = RETURN_IN_PROGRESS;
      else if (status === 4 || status === 5 || status === 9) itemstatus = [0, 1, 2, 3][(i + k) % 4];
      else if (status === 3 && k === 1) itemstatus = RETURN_IN_PROGRESS;
      // A closed order was never paid: nothing of it was returned or refunded.
      if (status === 9) itemstatus = 0;
      return {
        itid: ++itid,
        item_ordertype: kind,
        itemid: link.itemid,
        itemname: link.itemname,
        picture: (i + k) % 6 === 5 ? -1 : link.picture,
        price: 12000 + ((i * 7 + k * 3) % 10) * 5000,
        itemstatus,
        refundid: itemstatus === 0 ? 0 : ++refundid,
      };
    });
    const shipped = status === 3 || status === 4 || status === 10;
    // Unpaid and waiting for shipment: a deadline ahead, but every fifth has let it pass.
    const lapsed = i % 5 === 4;
    const endtime = (() => {
      switch (status) {
        case 1:
          return lapsed ? now - HOUR : now + (i + 1) * 2 * HOUR;
        case 2:
          return lapsed ? now - 2 * HOUR : i % 4 === 1 ? now + 120 * DAY : now + 3 * DAY;
        case 3:
          return now + 10 * DAY;
        default:
          return now - (i + 1) * DAY;
      }
    })();
    return {
      ...blankOrder((bought ? 880001 : 890001) + i, bought ? 10003 : other, bought ? other : 10003, now),
      orderstatus: status,
      shiptype: i % 4,
      spid: i % 4 === 1 ? 15 : 0,
      endtime,
      createtime: now - (i + 1) * DAY - 12 * DAY,
      buyer_ratingstatus: rating,
      buyer_rating_score: rating >= 2 ? 1 : 0,
      buyer_rating_comment: rating >= 2 ? '品相很好，发货快' : '',
      seller_ratingstatus: status === 4 ? (rating + 1) % 4 : 0,
      seller_rating_score: status === 4 && (rating + 1) % 4 >= 2 ? 1 : 0,
      seller_rating_comment: status === 4 && (rating + 1) % 4 >= 2 ? '爽快的买家' : '',
      allow_incrtime: status === 3 ? (i + 1) % 2 : 0,
      pingji: status === 2 ? i % 2 : 0,
      postage: i % 4 === 0 ? 1200 : 0,
      postage_type: i % 4 === 0 ? 0 : 1,
      shipinsurance: i % 4 === 2 ? 5000 : 0,
      commission: i % 2 === 0 ? 300 : 0,
      discount: i % 2 === 0 ? 100 : 0,
      seller_rebate: i % 3 === 0 ? 500 : 0,
      seller_rebate_refund: i % 6 === 0 ? 200 : i % 3 === 0 ? 500 : 0,
      ...(shipped
        ? { seller_expresskey: 'shunlu', seller_expressname: '顺路快递', seller_expressnum: 'SL' + (7700000000 + (bought ? 880001 : 890001) + i), explogs: LOGISTICS.slice(0, i % 2 === 0 ? 5 : 2) }
        : {}),
      buyer_remark: i % 3 === 1 ? '请用硬盒包装，谢谢' : '',
      texts: i % 3 === 1,
      // The first two closed orders 开元通宝 bought and the first he sold wait for the fee of an unredeemed order.
      feeDue: status === 9 && (bought || i < 10),
      items,
    };
  };
  BOUGHT_STATUSES.forEach((status, i) => orders.push(build(i, status, true)));
  SOLD_STATUSES.forEach((status, i) => orders.push(build(i, status, false)));
  return orders;
}

/** The first order number that a split hands out. */
export const FIRST_NEW_ORDERID = 860101;

export function sampleOrders(now: number, links: OrderLinks): WorldOrder[] {
  const pick = linkPicker(links);
  return [...stepOrders(now, pick), ...tradeOrders(now, pick)];
}

/** The items' sum, in cents. */
export const orderSubtotal = (o: WorldOrder) => o.items.reduce((sum, item) => sum + item.price, 0);
/** What the buyer pays: the items, the site's fee, and the postage when it is paid with the order. */
export const orderRealPay = (o: WorldOrder) => orderSubtotal(o) + o.commission + (o.shiptype === 0 ? o.postage : 0);
/** What the buyer pays with the postage included. */
export const orderFullPay = (o: WorldOrder) => orderSubtotal(o) + o.postage + o.commission;
