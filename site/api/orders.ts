/**
 * The user's orders:
 *
 *   GET /ucp/order/index       `orderinfo`: the user's orders counted by status, as buyer and as seller
 *   GET /ucp/order/boughtlist  `page` (10 a page), `os`, `orderid`, `spid`, `username` → `pageinfo`, `rows`
 *   GET /ucp/order/soldlist    the same for the orders the user sold
 *   GET /ucp/order/show        `orderid` → `row`; an order that is not the user's → `retcode` 1
 *
 * The orders are the world's (site/world/orders.ts), newest first; the order
 * steps, the refunds and the fees work on the same records, so a paid order
 * moves from 待付款 to 待发货 on both sides' lists. `countdown` is the time
 * left before `endtime`. `os` 10 lists the orders with a return in progress.
 * A user name condition finds the orders whose other side's name holds it.
 * Variant "orders": "" the sample orders, "empty" no orders, "refused" every
 * load refused (`retcode` 1).
 */
import { fail, ok, type JsonValue, type Reply } from '../http';
import type { Router, SiteRequest } from '../router';
import type { SampleUser, SiteState } from '../state';
import { nowSeconds } from '../clock';
import { nameOf } from '../world';
import { orderFullPay, orderRealPay, orderSubtotal, RETURN_IN_PROGRESS, type WorldOrder } from '../world/orders';
import { picturePath, SAMPLE_PICTURE_NAMES } from './pictures';

const RETCODE_REFUSED = 1;
const RETCODE_NOT_SIGNED_IN = 2;
export const ORDER_PAGE_SIZE = 10;
/** Order list filters that count a status of their own; 10 counts returns in progress. */
const COUNTED = [1, 2, 3, 5, 10] as const;

type Row = { [key: string]: JsonValue };

/** The orders of the run: the world's (the steps, refunds and fees change them). */
export function siteOrders(state: SiteState): WorldOrder[] {
  return state.world.orders;
}

/** The order of the number, if there is one. */
export function siteOrder(state: SiteState, orderid: number): WorldOrder | undefined {
  return state.world.orders.find((o) => o.orderid === orderid);
}

/** The address of an item's picture, "" for none. */
export function orderItemPicture(origin: string, picture: number): string {
  return picture < 0 ? '' : origin + picturePath(SAMPLE_PICTURE_NAMES[picture % SAMPLE_PICTURE_NAMES.length], 'Y');
}

/** One order as the server sends it, for the user on `role`'s side (1 buyer, 2 seller). */
export function orderRow(state: SiteState, o: WorldOrder, role: number, origin: string): Row {
  const money = (cents: number): JsonValue => (o.texts ? String(cents) : cents);
  const trx = orderSubtotal(o);
  return {
    orderid: o.orderid,
    buyerid: o.buyerid,
    sellerid: o.sellerid,
    ordername: o.items.map((item) => item.itemname).join('、'),
    trx_amount: money(trx),
    postage: money(o.postage),
    postage_type: o.postage_type,
    shiptype: o.shiptype,
    shipinsurance: String(o.shipinsurance),
    sys_buyer_commission: money(o.commission),
    sys_seller_commission: money(o.commission),
    sys_buyer_commission_discount: money(o.discount),
    sys_seller_commission_discount: money(o.discount),
    seller_rebate: money(o.seller_rebate),
    seller_rebate_refund: money(o.seller_rebate_refund),
    ordertype: o.items[0]?.item_ordertype ?? 0,
    orderstatus: o.orderstatus,
    prevstatus: 0,
    pendingstatus: 0,
    createtime: String(o.createtime),
    spid: o.spid,
    spname: o.spid > 0 ? '春季古钱币精品专场' : '',
    buyername: nameOf(state.world, o.buyerid),
    sellername: nameOf(state.world, o.sellerid),
    buyer_name: o.buyer_name,
    buyer_contact: o.buyer_contact,
    buyer_address: o.buyer_address,
    buyer_remark: o.buyer_remark,
    seller_remark: '',
    seller_expressname: o.seller_expressname,
    seller_expresskey: o.seller_expresskey,
    seller_expressnum: o.seller_expressnum,
    countdown: Math.max(0, o.endtime - nowSeconds()),
    buyer_ratingstatus: o.buyer_ratingstatus,
    buyer_rating_score: o.buyer_rating_score,
    buyer_rating_comment: o.buyer_rating_comment,
    seller_ratingstatus: o.seller_ratingstatus,
    seller_rating_score: String(o.seller_rating_score),
    seller_rating_comment: o.seller_rating_comment,
    allow_incrtime: o.allow_incrtime,
    endtime: o.endtime,
    real_pay: money(orderRealPay(o)),
    real_save: money(trx - (o.commission - o.discount) + (o.seller_rebate - o.seller_rebate_refund)),
    full_pay: money(orderFullPay(o)),
    userrole: role,
    itemcount: o.items.length,
    pingji: o.pingji,
    explogs: o.explogs.length > 0 ? [...o.explogs] : null,
    dispute_remark: o.dispute_remark,
    items: o.items.map((item) => ({
      itid: item.itid,
      orderid: o.orderid,
      item_ordertype: item.item_ordertype,
      itemid: item.itemid,
      itemname: item.itemname,
      coverpic: orderItemPicture(origin, item.picture),
      price: money(item.price),
      subtotal: money(item.price),
      qty: 1,
      itemstatus: item.itemstatus,
      refundid: item.refundid,
    })),
  };
}

/** Whether an order stands under a list filter: 0 all, 10 a return in progress, else its status. */
export function underFilter(o: WorldOrder, os: number): boolean {
  if (os === 0) return true;
  if (os === 10) return o.orderstatus === 10 || o.items.some((item) => item.itemstatus === RETURN_IN_PROGRESS);
  return o.orderstatus === os;
}

/** `orderinfo`: the user's orders counted under each filter that has a count, as buyer and as seller. */
export function orderInfo(state: SiteState, uid: number): Row {
  const orders = state.variants.orders === 'empty' ? [] : state.world.orders;
  const info: Row = {};
  for (const [side, role] of [['buyer', 1], ['seller', 2]] as const) {
    const mine = orders.filter((o) => (role === 1 ? o.buyerid : o.sellerid) === uid);
    for (const os of COUNTED) info[`${side}_${os}`] = mine.filter((o) => underFilter(o, os)).length;
  }
  return info;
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

/** The user's orders on one side, newest first. */
function ordersOf(req: SiteRequest, uid: number, role: 1 | 2): WorldOrder[] {
  if (req.state.variants.orders === 'empty') return [];
  return siteOrders(req.state)
    .filter((o) => (role === 1 ? o.buyerid : o.sellerid) === uid)
    .sort((a, b) => b.createtime - a.createtime || b.orderid - a.orderid);
}

function orderIndex(req: SiteRequest): Reply {
  const signed = signedLoad(req);
  if ('refusal' in signed) return signed.refusal;
  return ok({ orderinfo: orderInfo(req.state, signed.user.uid) });
}

function orderList(role: 1 | 2) {
  return (req: SiteRequest): Reply => {
    const signed = signedLoad(req);
    if ('refusal' in signed) return signed.refusal;
    const os = whole(req.query.os);
    const orderid = whole(req.query.orderid);
    const spid = whole(req.query.spid);
    const username = req.query.username ?? '';
    const world = req.state.world;
    const found = ordersOf(req, signed.user.uid, role).filter(
      (o) =>
        (orderid > 0 ? o.orderid === orderid : underFilter(o, os)) &&
        (spid > 0 ? o.spid === spid : true) &&
        (username !== '' ? nameOf(world, role === 1 ? o.sellerid : o.buyerid).includes(username) : true),
    );
    const page = Math.max(1, whole(req.query.page));
    const totalpage = Math.ceil(found.length / ORDER_PAGE_SIZE);
    const rows = found.slice((page - 1) * ORDER_PAGE_SIZE, page * ORDER_PAGE_SIZE).map((o) => orderRow(req.state, o, role, req.origin));
    return ok({ pageinfo: { total: found.length, totalpage, page }, rows });
  };
}

function orderShow(req: SiteRequest): Reply {
  const signed = signedLoad(req);
  if ('refusal' in signed) return signed.refusal;
  const uid = signed.user.uid;
  const order = req.state.variants.orders === 'empty' ? undefined : siteOrder(req.state, whole(req.query.orderid));
  if (!order || (order.buyerid !== uid && order.sellerid !== uid)) return fail(RETCODE_REFUSED, '订单不存在');
  return ok({ row: orderRow(req.state, order, order.buyerid === uid ? 1 : 2, req.origin) });
}

export function registerOrders(router: Router): void {
  router.get('/ucp/order/index', orderIndex);
  router.get('/ucp/order/boughtlist', orderList(1));
  router.get('/ucp/order/soldlist', orderList(2));
  router.get('/ucp/order/show', orderShow);
}
