/**
 * The user's orders:
 *
 *   GET /ucp/order/index       `orderinfo`: the user's orders counted by status, as buyer and as seller
 *   GET /ucp/order/boughtlist  `page` (10 a page), `os`, `orderid`, `spid`, `username` → `pageinfo`, `rows`
 *   GET /ucp/order/soldlist    the same for the orders the user sold
 *   GET /ucp/order/show        `orderid` → `row`; an order that is not the user's → `retcode` 1
 *
 * 开元通宝 (10003) bought 28 orders from 10001 and 10002 and sold them 26:
 * every status (1–5, 9, 10), every shipping mode, items of kinds 1, 4, 7 and
 * 9 in every refund state, one and three items, deadlines passed and open,
 * every rating state, two and five logistics lines, specials 0 and 15, a
 * picture "" and amounts sent as texts. `os` 10 lists the orders with a
 * return in progress. A user name condition finds the orders whose other
 * side's name holds it. Variant "orders": "" the sample orders, "empty" no
 * orders, "refused" every load refused (`retcode` 1).
 */
import { fail, ok, type JsonValue, type Reply } from '../http';
import type { Router, SiteRequest } from '../router';
import type { SampleUser, SiteState } from '../state';
import { DAY, HOUR, NOW } from './auction/catalogue';
import { picturePath, SAMPLE_PICTURE_NAMES } from './pictures';
import { stepOrderRow, stepOrders } from './orderSteps';

const RETCODE_REFUSED = 1;
const RETCODE_NOT_SIGNED_IN = 2;
export const ORDER_PAGE_SIZE = 10;
/** Order list filters that count a status of their own; 10 counts returns in progress. */
const COUNTED = [1, 2, 3, 5, 10] as const;
const RETURN_IN_PROGRESS = 8;

type Row = { [key: string]: JsonValue };

export interface SiteOrderItem {
  itid: number;
  item_ordertype: number;
  itemid: number;
  itemname: string;
  /** a sample picture's name, or "" for none */
  picture: string;
  price: number;
  itemstatus: number;
  refundid: number;
}

export interface SiteOrder {
  orderid: number;
  buyerid: number;
  buyername: string;
  sellerid: number;
  sellername: string;
  orderstatus: number;
  shiptype: number;
  spid: number;
  countdown: number;
  endtime: number;
  createtime: number;
  buyer_ratingstatus: number;
  seller_ratingstatus: number;
  allow_incrtime: number;
  pingji: number;
  postage: number;
  shipinsurance: number;
  commission: number;
  discount: number;
  seller_rebate: number;
  seller_rebate_refund: number;
  explogs: string[];
  remark: string;
  /** amounts go out as texts */
  texts: boolean;
  items: SiteOrderItem[];
}

const ITEM_NAMES = ['开元通宝 背月', '乾隆通宝 宝泉', '大观通宝 瘦金体', '咸丰重宝 当十', '光绪元宝 江南省造', '袁大头 三年', '宣统元宝', '崇宁通宝'];
/** Kind and page of each traded thing: auction items, threads and live exhibits of the sample site; kind 9 opens nothing. */
const ITEM_KINDS: readonly (readonly [number, number])[] = [
  [1, 30001],
  [4, 50003],
  [7, 301],
  [9, 0],
];
const LOGISTICS = [
  '【杭州市】快件已由西湖区文三路营业点揽收',
  '【杭州市】快件已到达杭州转运中心',
  '【南宁市】快件已到达南宁转运中心',
  '【南宁市】快件正在派送中，派送员 李师傅 13900000000',
  '【南宁市】快件已签收，签收人：本人',
];
const COUNTERPARTS: readonly (readonly [number, string])[] = [
  [10001, '钱币收藏家'],
  [10002, '古泉爱好者'],
];
const BOUGHT_STATUSES = [1, 2, 3, 4, 5, 9, 10, 1, 2, 3, 4, 3, 1, 2, 4, 3, 9, 10, 1, 4, 2, 3, 5, 4, 1, 3, 4, 2];
const SOLD_STATUSES = [2, 1, 3, 4, 5, 9, 10, 2, 1, 3, 4, 2, 4, 3, 1, 2, 4, 9, 3, 2, 10, 4, 1, 5, 3, 4];

/** The orders of 开元通宝 (10003): bought from (`bought`) or sold to the two other sample users. */
function sampleOrders(): SiteOrder[] {
  const orders: SiteOrder[] = [];
  let itid = 70000;
  let refundid = 4000;
  // The completed orders of each side take the rating states in turn.
  let completed = 0;
  const build = (i: number, status: number, bought: boolean): SiteOrder => {
    const rating = status === 4 ? completed++ % 4 : 0;
    const [otherUid, otherName] = COUNTERPARTS[i % 2];
    const itemCount = i % 3 === 0 ? 3 : 1;
    const items: SiteOrderItem[] = Array.from({ length: itemCount }, (_, k) => {
      const [kind, page] = ITEM_KINDS[(i + k) % ITEM_KINDS.length];
      let itemstatus = 0;
      if (status === 10 && k === 0) itemstatus = RETURN_IN_PROGRESS;
      else if (status === 4 || status === 5 || status === 9) itemstatus = [0, 1, 2, 3][(i + k) % 4];
      else if (status === 3 && k === 1) itemstatus = RETURN_IN_PROGRESS;
      return {
        itid: ++itid,
        item_ordertype: kind,
        itemid: page,
        itemname: ITEM_NAMES[(i + k) % ITEM_NAMES.length],
        picture: (i + k) % 6 === 5 ? '' : SAMPLE_PICTURE_NAMES[(i + k) % SAMPLE_PICTURE_NAMES.length],
        price: 12000 + ((i * 7 + k * 3) % 10) * 5000,
        itemstatus,
        refundid: itemstatus === 0 ? 0 : ++refundid,
      };
    });
    const shipped = status === 3 || status === 4 || status === 10;
    const endtime = (() => {
      switch (status) {
        case 1:
          return NOW + (i + 1) * 2 * HOUR;
        case 2:
          return i % 4 === 1 ? NOW + 120 * DAY : NOW + 3 * DAY;
        case 3:
          return NOW + 10 * DAY;
        default:
          return NOW - i * DAY;
      }
    })();
    return {
      orderid: (bought ? 880001 : 890001) + i,
      buyerid: bought ? 10003 : otherUid,
      buyername: bought ? '开元通宝' : otherName,
      sellerid: bought ? otherUid : 10003,
      sellername: bought ? otherName : '开元通宝',
      orderstatus: status,
      shiptype: i % 4,
      spid: i % 4 === 1 ? 15 : 0,
      countdown: i % 5 === 4 ? 0 : (i + 1) * HOUR,
      endtime,
      createtime: NOW - (i + 1) * DAY,
      buyer_ratingstatus: rating,
      seller_ratingstatus: status === 4 ? (rating + 1) % 4 : 0,
      allow_incrtime: status === 3 ? (i + 1) % 2 : 0,
      pingji: status === 2 ? i % 2 : 0,
      postage: i % 4 === 0 ? 1200 : 0,
      shipinsurance: i % 4 === 2 ? 5000 : 0,
      commission: i % 2 === 0 ? 300 : 0,
      discount: i % 2 === 0 ? 100 : 0,
      seller_rebate: i % 3 === 0 ? 500 : 0,
      seller_rebate_refund: i % 6 === 0 ? 200 : i % 3 === 0 ? 500 : 0,
      explogs: shipped ? LOGISTICS.slice(0, i % 2 === 0 ? 5 : 2) : [],
      remark: i % 3 === 1 ? '请用硬盒包装，谢谢' : '',
      texts: i % 3 === 1,
      items,
    };
  };
  BOUGHT_STATUSES.forEach((status, i) => orders.push(build(i, status, true)));
  SOLD_STATUSES.forEach((status, i) => orders.push(build(i, status, false)));
  return orders;
}

interface OrdersArea {
  generation: number;
  orders: SiteOrder[];
}

const areas = new WeakMap<SiteState, OrdersArea>();

function area(state: SiteState): OrdersArea {
  let a = areas.get(state);
  if (!a || a.generation !== state.generation) {
    a = { generation: state.generation, orders: sampleOrders() };
    areas.set(state, a);
  }
  return a;
}

/** The orders of the run, for other areas of the site (the order steps change them). */
export function siteOrders(state: SiteState): SiteOrder[] {
  return area(state).orders;
}

const subtotal = (o: SiteOrder) => o.items.reduce((sum, item) => sum + item.price, 0);

/** One order as the server sends it, for the user on `role`'s side (1 buyer, 2 seller). */
export function orderRow(o: SiteOrder, role: 1 | 2, origin: string): Row {
  const money = (cents: number): JsonValue => (o.texts ? String(cents) : cents);
  const trx = subtotal(o);
  const paid = o.orderstatus !== 1;
  const postage = o.shiptype === 0 ? o.postage : 0;
  const realPay = trx + postage + o.commission;
  const address = paid && o.orderstatus !== 9;
  return {
    orderid: o.orderid,
    buyerid: o.buyerid,
    sellerid: o.sellerid,
    ordername: o.items.map((item) => item.itemname).join('、'),
    trx_amount: money(trx),
    postage: money(o.postage),
    postage_type: o.postage > 0 ? 0 : 1,
    shiptype: o.shiptype,
    shipinsurance: money(o.shipinsurance),
    sys_buyer_commission: money(o.commission),
    sys_seller_commission: money(o.commission),
    sys_buyer_commission_discount: money(o.discount),
    sys_seller_commission_discount: money(o.discount),
    seller_rebate: money(o.seller_rebate),
    seller_rebate_refund: money(o.seller_rebate_refund),
    ordertype: o.items[0].item_ordertype,
    orderstatus: o.orderstatus,
    prevstatus: 0,
    pendingstatus: 0,
    createtime: String(o.createtime),
    spid: o.spid,
    spname: o.spid > 0 ? '春季古钱币精品专场' : '',
    buyername: o.buyername,
    sellername: o.sellername,
    buyer_name: address ? (o.buyerid === 10003 ? '王开元' : '李藏家') : '',
    buyer_contact: address ? (o.buyerid === 10003 ? '13800000003' : '13800000001') : '',
    buyer_address: address ? (o.buyerid === 10003 ? '浙江省 杭州市 西湖区 文三路90号东部软件园2号楼' : '广西壮族自治区 南宁市 青秀区 民族大道100号') : '',
    buyer_remark: o.remark,
    seller_remark: '',
    seller_expressname: o.explogs.length > 0 ? '顺路快递' : '',
    seller_expresskey: o.explogs.length > 0 ? 'shunlu' : '',
    seller_expressnum: o.explogs.length > 0 ? 'SL' + (7700000000 + o.orderid) : '',
    countdown: o.countdown,
    buyer_ratingstatus: o.buyer_ratingstatus,
    buyer_rating_score: o.buyer_ratingstatus >= 2 ? 1 : 0,
    buyer_rating_comment: o.buyer_ratingstatus >= 2 ? '品相很好，发货快' : '',
    seller_ratingstatus: o.seller_ratingstatus,
    seller_rating_score: o.seller_ratingstatus >= 2 ? 1 : 0,
    seller_rating_comment: o.seller_ratingstatus >= 2 ? '爽快的买家' : '',
    allow_incrtime: o.allow_incrtime,
    endtime: o.endtime,
    real_pay: money(paid ? realPay : 0),
    real_save: money(trx - (o.commission - o.discount) + (o.seller_rebate - o.seller_rebate_refund)),
    full_pay: money(trx + o.postage + o.commission),
    userrole: role,
    itemcount: o.items.length,
    pingji: o.pingji,
    explogs: o.explogs.length > 0 ? o.explogs : null,
    items: o.items.map((item) => ({
      itid: item.itid,
      orderid: o.orderid,
      item_ordertype: item.item_ordertype,
      itemid: item.itemid,
      itemname: item.itemname,
      coverpic: item.picture === '' ? '' : origin + picturePath(item.picture, 'Y'),
      price: money(item.price),
      subtotal: money(item.price),
      qty: 1,
      itemstatus: item.itemstatus,
      refundid: item.refundid,
    })),
  };
}

/** Whether an order stands under a list filter: 0 all, 10 a return in progress, else its status. */
export function underFilter(o: SiteOrder, os: number): boolean {
  if (os === 0) return true;
  if (os === 10) return o.orderstatus === 10 || o.items.some((item) => item.itemstatus === RETURN_IN_PROGRESS);
  return o.orderstatus === os;
}

function whole(text: string | undefined): number {
  return /^-?[0-9]{1,9}$/.test(text ?? '') ? Number(text) : 0;
}

type Signed = { user: SampleUser } | { refusal: Reply };

function signedLoad(req: SiteRequest): Signed {
  const user = req.state.userOfKey(req.cookies.tolvar_api_auth);
  if (!user) return { refusal: fail(RETCODE_NOT_SIGNED_IN, '请先登录') };
  if (req.state.variants.orders === 'refused') return { refusal: fail(RETCODE_REFUSED, '系统繁忙，请稍后再试') };
  return { user };
}

/**
 * One order of a list, from the sample orders or from the orders the order
 * steps keep (between 10001 and 10003): what the filters test and its row.
 */
interface ListedOrder {
  orderid: number;
  spid: number;
  buyername: string;
  sellername: string;
  under: (os: number) => boolean;
  row: () => Row;
}

function listedOrders(req: SiteRequest, uid: number, role: 1 | 2): ListedOrder[] {
  if (req.state.variants.orders === 'empty') return [];
  const steps = stepOrders(req.state)
    .filter((o) => (role === 1 ? o.buyerid : o.sellerid) === uid)
    .map((o) => ({
      orderid: o.orderid,
      spid: 0,
      buyername: o.buyername,
      sellername: o.sellername,
      under: (os: number) => os === 0 || o.orderstatus === os || (os === 10 && o.items.some((item) => item.itemstatus === RETURN_IN_PROGRESS)),
      row: () => stepOrderRow(o, role),
    }));
  const samples = ordersOf(req, uid, role).map((o) => ({
    orderid: o.orderid,
    spid: o.spid,
    buyername: o.buyername,
    sellername: o.sellername,
    under: (os: number) => underFilter(o, os),
    row: () => orderRow(o, role, req.origin),
  }));
  return [...samples, ...steps];
}

function ordersOf(req: SiteRequest, uid: number, role: 1 | 2): SiteOrder[] {
  if (req.state.variants.orders === 'empty') return [];
  return siteOrders(req.state).filter((o) => (role === 1 ? o.buyerid : o.sellerid) === uid);
}

function orderIndex(req: SiteRequest): Reply {
  const signed = signedLoad(req);
  if ('refusal' in signed) return signed.refusal;
  const orderinfo: Row = {};
  for (const [side, role] of [['buyer', 1], ['seller', 2]] as const) {
    const mine = listedOrders(req, signed.user.uid, role);
    for (const os of COUNTED) orderinfo[`${side}_${os}`] = mine.filter((o) => o.under(os)).length;
  }
  return ok({ orderinfo });
}

function orderList(role: 1 | 2) {
  return (req: SiteRequest): Reply => {
    const signed = signedLoad(req);
    if ('refusal' in signed) return signed.refusal;
    const os = whole(req.query.os);
    const orderid = whole(req.query.orderid);
    const spid = whole(req.query.spid);
    const username = req.query.username ?? '';
    const found = listedOrders(req, signed.user.uid, role).filter(
      (o) =>
        (orderid > 0 ? o.orderid === orderid : o.under(os)) &&
        (spid > 0 ? o.spid === spid : true) &&
        (username !== '' ? (role === 1 ? o.sellername : o.buyername).includes(username) : true),
    );
    const page = Math.max(1, whole(req.query.page));
    const totalpage = Math.ceil(found.length / ORDER_PAGE_SIZE);
    const rows = found.slice((page - 1) * ORDER_PAGE_SIZE, page * ORDER_PAGE_SIZE).map((o) => o.row());
    return ok({ pageinfo: { total: found.length, totalpage, page }, rows });
  };
}

function orderShow(req: SiteRequest): Reply {
  const signed = signedLoad(req);
  if ('refusal' in signed) return signed.refusal;
  const uid = signed.user.uid;
  const orderid = whole(req.query.orderid);
  const step = req.state.variants.orders === 'empty' ? undefined : stepOrders(req.state).find((o) => o.orderid === orderid);
  if (step && (step.buyerid === uid || step.sellerid === uid)) return ok({ row: stepOrderRow(step, step.buyerid === uid ? 1 : 2) });
  const order = req.state.variants.orders === 'empty' ? undefined : siteOrders(req.state).find((o) => o.orderid === orderid);
  if (!order || (order.buyerid !== uid && order.sellerid !== uid)) return fail(RETCODE_REFUSED, '订单不存在');
  return ok({ row: orderRow(order, order.buyerid === uid ? 1 : 2, req.origin) });
}

export function registerOrders(router: Router): void {
  router.get('/ucp/order/index', orderIndex);
  router.get('/ucp/order/boughtlist', orderList(1));
  router.get('/ucp/order/soldlist', orderList(2));
  router.get('/ucp/order/show', orderShow);
}
