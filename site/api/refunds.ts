/**
 * Refund cases (退货退款) on the items of the sample orders:
 *
 *   GET  /ucp/refund/create    `orderid`, `itid` → `order` (the buyer's), `max_postage_refund` (cents)
 *   POST /ucp/refund/create    `orderid`, `itids` ("a,b"), `refundtype` 1–3, `refund_amount` and
 *                              `refund_postage` (yuan), `buyer_remark`, `logistics_type`: a case at
 *                              status 1 on the ticked items, which turn `itemstatus` 8 with its `refundid`
 *   GET  /ucp/refund/show      `refundid` → `row`, `userrole` 1 for the buyer, 2 for the seller
 *   POST /ucp/refund/cancel    buyer, 1 → 6; the items are free again
 *   POST /ucp/refund/recover   seller, 5 → the status before the dispute
 *   GET  /ucp/refund/accept    seller → `row`, the seller's `addrrows`
 *   POST /ucp/refund/accept    seller, 1 → 2 for a return (`addrid` of one of the seller's addresses),
 *                              1 → 4 for the other types (`password` 654321)
 *   POST /ucp/refund/reject    seller, 1 → 5 with `seller_remark`
 *   GET  /ucp/refund/ship      buyer → `row`, `express` (the couriers of the order steps)
 *   POST /ucp/refund/ship      buyer, 2 → 3 with `buyer_expresskey` and `buyer_expressnum`
 *   POST /ucp/refund/confirm   seller, 3 → 4
 *   POST /ucp/refund/dispute   seller, 3 → 5
 *   POST /ucp/refund/incrtime  seller, 3, once: five more days, `allow_incrtime` 1 → 0
 *
 * (confirm, dispute and incrtime answer a GET with `row`.) A finished case leaves its items
 * returned (1), refunded (2) or with the price difference refunded (3). The cases are the world's
 * (site/world/refunds.ts), on the items of the world's orders. A case of someone else's, a step
 * its status or side does not take, or a value out of bounds is refused with `errmsg`.
 */
import { DAY, nowSeconds } from '../clock';
import { fail, ok, type JsonValue, type Reply } from '../http';
import type { Router, SiteRequest } from '../router';
import type { SampleUser, SiteState } from '../state';
import type { WorldOrder } from '../world/orders';
import { baseCase, type WorldRefund } from '../world/refunds';
import { COURIERS } from './orderSteps';
import { orderRow, siteOrder } from './orders';
import { siteAddress, siteAddressRows } from './wallet';

const RETCODE_REFUSED = 1;
const RETCODE_NOT_SIGNED_IN = 2;
export const ACCEPT_PASSWORD = '654321';
const RETURN_IN_PROGRESS = 8;
const REMARK_LIMIT = 200;

type Row = { [key: string]: JsonValue };

function courierName(key: string): string {
  return [...COURIERS].reverse().find((c) => c.expresskey === key)?.fullname ?? '';
}

/** The cases of the run, for tests. */
export function siteRefunds(state: SiteState): WorldRefund[] {
  return state.world.refunds;
}

const orderOf = (state: SiteState, orderid: number) => siteOrder(state, orderid);

function refundRow(state: SiteState, r: WorldRefund, role: 1 | 2, origin: string): Row {
  const order = orderOf(state, r.orderid);
  const items = order ? (orderRow(state, order, role, origin).items as Row[]).filter((item) => r.itids.includes(item.itid as number)) : [];
  return {
    refundid: r.refundid,
    refundtype: r.refundtype,
    refund_amount: r.refund_amount,
    refund_postage: r.refund_postage,
    refund_buyer_commission: 0,
    refund_seller_commission: 0,
    refund_sys_buyer_commission: r.commission,
    refund_sys_seller_commission: 0,
    logistics_type: r.logistics_type,
    refundname: '退货退款：' + items.map((item) => String(item.itemname)).join('、'),
    refundstatus: r.refundstatus,
    orderid: r.orderid,
    buyerid: order?.buyerid ?? 0,
    sellerid: order?.sellerid ?? 0,
    seller_name: r.seller_name,
    seller_contact: r.seller_contact,
    seller_address: r.seller_address,
    seller_remark: r.seller_remark,
    buyer_expressname: r.buyer_expressnum === '' && r.buyer_expresskey === '' ? '' : courierName(r.buyer_expresskey),
    buyer_expresskey: r.buyer_expresskey,
    buyer_expressnum: r.buyer_expressnum,
    buyer_remark: r.buyer_remark,
    allow_incrtime: r.allow_incrtime,
    endtime: r.endtime,
    countdown: Math.max(0, r.endtime - nowSeconds()),
    itemcount: items.length,
    userrole: role,
    items,
  };
}

function whole(text: string | undefined): number {
  return /^-?[0-9]{1,9}$/.test(text ?? '') ? Number(text) : 0;
}

/** Yuan as typed ("12", "12.5", "12.50") in cents; null for anything else. */
export function yuanCents(text: string): number | null {
  const m = /^([0-9]{1,8})(?:\.([0-9]{1,2}))?$/.exec(text.trim());
  if (!m) return null;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

type Signed = { user: SampleUser } | { refusal: Reply };

function signedIn(req: SiteRequest): Signed {
  const user = req.state.userOfKey(req.cookies.tolvar_api_auth);
  return user ? { user } : { refusal: fail(RETCODE_NOT_SIGNED_IN, '请先登录') };
}

type Found = { refund: WorldRefund; order: WorldOrder; role: 1 | 2 } | { refusal: Reply };

/** The case of `refundid` as the signed-in user sees it; `side` limits who may act. */
function findCase(req: SiteRequest, side?: 1 | 2): Found {
  const signed = signedIn(req);
  if ('refusal' in signed) return signed;
  const refundid = whole(req.fields.refundid);
  const refund = siteRefunds(req.state).find((r) => r.refundid === refundid);
  const order = refund ? orderOf(req.state, refund.orderid) : undefined;
  const uid = signed.user.uid;
  if (!refund || !order || (order.buyerid !== uid && order.sellerid !== uid)) return { refusal: fail(RETCODE_REFUSED, '退款记录不存在') };
  const role = order.buyerid === uid ? 1 : 2;
  if (side !== undefined && role !== side) return { refusal: fail(RETCODE_REFUSED, side === 1 ? '只有买家可以操作' : '只有卖家可以操作') };
  return { refund, order, role };
}

/** The items of a case follow it: in progress, free again, or done in the way of its type. */
function settleItems(order: WorldOrder, r: WorldRefund, itemstatus: number) {
  for (const item of order.items) {
    if (!r.itids.includes(item.itid)) continue;
    item.itemstatus = itemstatus;
    item.refundid = itemstatus === 0 ? 0 : r.refundid;
  }
}

const DONE_ITEM_STATUS: Record<number, number> = { 1: 1, 2: 2, 3: 3 };

function finish(order: WorldOrder, r: WorldRefund) {
  r.refundstatus = 4;
  r.endtime = nowSeconds();
  settleItems(order, r, DONE_ITEM_STATUS[r.refundtype] ?? 2);
}

/** A GET that answers with the case (and what `extra` adds) for the side that may act. */
function rowGet(side: 1 | 2 | undefined, extra: (req: SiteRequest, user: number) => Row = () => ({})) {
  return (req: SiteRequest): Reply => {
    const found = findCase(req, side);
    if ('refusal' in found) return found.refusal;
    const uid = found.role === 1 ? found.order.buyerid : found.order.sellerid;
    return ok({ row: refundRow(req.state, found.refund, found.role, req.origin), ...extra(req, uid) });
  };
}

/** A POST of one side that takes the case from `from` on. */
function step(side: 1 | 2, from: number | ((r: WorldRefund) => boolean), act: (req: SiteRequest, r: WorldRefund, order: WorldOrder) => Reply | null) {
  return (req: SiteRequest): Reply => {
    const found = findCase(req, side);
    if ('refusal' in found) return found.refusal;
    const { refund, order } = found;
    const allowed = typeof from === 'number' ? refund.refundstatus === from : from(refund);
    if (!allowed) return fail(RETCODE_REFUSED, '退款状态已改变，请刷新后重试');
    return act(req, refund, order) ?? ok();
  };
}

function maxPostage(order: WorldOrder): number {
  return order.shiptype === 0 ? order.postage : 0;
}

function buyerOrder(req: SiteRequest): { order: WorldOrder } | { refusal: Reply } {
  const signed = signedIn(req);
  if ('refusal' in signed) return signed;
  const order = orderOf(req.state, whole(req.fields.orderid));
  if (!order || order.buyerid !== signed.user.uid) return { refusal: fail(RETCODE_REFUSED, '订单不存在') };
  return { order };
}

function createGet(req: SiteRequest): Reply {
  const found = buyerOrder(req);
  if ('refusal' in found) return found.refusal;
  return ok({ order: orderRow(req.state, found.order, 1, req.origin), max_postage_refund: maxPostage(found.order) });
}

function createPost(req: SiteRequest): Reply {
  const found = buyerOrder(req);
  if ('refusal' in found) return found.refusal;
  const { order } = found;
  const f = req.fields;
  if (order.orderstatus !== 3 && order.orderstatus !== 4) return fail(RETCODE_REFUSED, '该订单当前不能申请退货退款');
  const itids = (f.itids ?? '').split(',').filter((t) => t !== '').map((t) => whole(t));
  if (itids.length === 0) return fail(RETCODE_REFUSED, '请选择退货退款项目');
  const items = itids.map((itid) => order.items.find((item) => item.itid === itid));
  if (items.some((item) => !item || item.itemstatus !== 0) || new Set(itids).size !== itids.length) return fail(RETCODE_REFUSED, '所选项目不能申请退货退款');
  const refundtype = whole(f.refundtype);
  const kind = order.items[0].item_ordertype;
  const postageOrder = kind !== 1 && kind !== 7;
  if (refundtype < 1 || refundtype > 3 || (refundtype === 3 && !postageOrder)) return fail(RETCODE_REFUSED, '退货退款类型不正确');
  const amount = yuanCents(f.refund_amount ?? '');
  const subtotal = items.reduce((sum, item) => sum + (item ? (refundtype === 3 ? Math.floor(item.price / 2) : item.price) : 0), 0);
  if (amount === null || amount <= 0 || amount > subtotal) return fail(RETCODE_REFUSED, '请填写正确的退款金额');
  const postageText = postageOrder ? (f.refund_postage ?? '') : '';
  const postage = postageText === '' ? 0 : yuanCents(postageText);
  if (postage === null || postage > maxPostage(order)) return fail(RETCODE_REFUSED, '请填写正确的退邮费金额');
  const remark = f.buyer_remark ?? '';
  if ([...remark].length > REMARK_LIMIT) return fail(RETCODE_REFUSED, '退货退款说明限200字以内');
  const world = req.state.world;
  const refund: WorldRefund = {
    ...baseCase(world.next.refundid++, order, itids, refundtype, 1, nowSeconds(), { name: '', contact: '', address: '' }),
    refund_amount: amount,
    refund_postage: postage,
    commission: 0,
    logistics_type: whole(f.logistics_type) === 1 ? 1 : 0,
    buyer_remark: remark,
    endtime: nowSeconds() + 3 * DAY,
  };
  world.refunds.push(refund);
  settleItems(order, refund, RETURN_IN_PROGRESS);
  return ok({ refundid: refund.refundid });
}

export function registerRefunds(router: Router): void {
  router.get('/ucp/refund/create', createGet);
  router.post('/ucp/refund/create', createPost);
  router.get('/ucp/refund/show', rowGet(undefined));
  router.post(
    '/ucp/refund/cancel',
    step(1, 1, (_req, r, order) => {
      r.refundstatus = 6;
      settleItems(order, r, 0);
      return null;
    }),
  );
  router.post(
    '/ucp/refund/recover',
    step(2, 5, (_req, r) => {
      r.refundstatus = r.prevstatus > 0 ? r.prevstatus : 1;
      r.prevstatus = 0;
      return null;
    }),
  );
  router.get('/ucp/refund/accept', rowGet(2, (req, uid) => ({ addrrows: siteAddressRows(req.state, uid) })));
  router.post(
    '/ucp/refund/accept',
    step(2, 1, (req, r, order) => {
      if (r.refundtype === 1) {
        const address = siteAddress(req.state, order.sellerid, whole(req.fields.addrid));
        if (!address) return fail(RETCODE_REFUSED, '请选择退货地址');
        r.seller_name = address.name;
        r.seller_contact = address.contact;
        r.seller_address = address.fulladdress;
        r.refundstatus = 2;
        r.endtime = nowSeconds() + 5 * DAY;
        return null;
      }
      if (req.fields.password !== ACCEPT_PASSWORD) return fail(RETCODE_REFUSED, '密码错误');
      finish(order, r);
      return null;
    }),
  );
  router.post(
    '/ucp/refund/reject',
    step(2, 1, (req, r) => {
      r.prevstatus = 1;
      r.refundstatus = 5;
      r.seller_remark = req.fields.seller_remark ?? '';
      return null;
    }),
  );
  router.get('/ucp/refund/ship', rowGet(1, () => ({ express: COURIERS.map((c) => ({ ...c, url: '', logo: '' })) })));
  router.post(
    '/ucp/refund/ship',
    step(1, 2, (req, r) => {
      const key = req.fields.buyer_expresskey ?? '';
      const num = (req.fields.buyer_expressnum ?? '').trim();
      if (!COURIERS.some((c) => c.expresskey === key)) return fail(RETCODE_REFUSED, '请选择快递物流');
      if (!/^[0-9A-Za-z]{6,30}$/.test(num)) return fail(RETCODE_REFUSED, '请填写正确的快递单号');
      r.buyer_expresskey = key;
      r.buyer_expressnum = num;
      r.refundstatus = 3;
      r.allow_incrtime = 1;
      r.endtime = nowSeconds() + 7 * DAY;
      return null;
    }),
  );
  router.get('/ucp/refund/confirm', rowGet(2));
  router.post(
    '/ucp/refund/confirm',
    step(2, 3, (_req, r, order) => {
      finish(order, r);
      return null;
    }),
  );
  router.get('/ucp/refund/dispute', rowGet(2));
  router.post(
    '/ucp/refund/dispute',
    step(2, 3, (req, r) => {
      r.prevstatus = 3;
      r.refundstatus = 5;
      r.seller_remark = req.fields.dispute_remark ?? '';
      return null;
    }),
  );
  router.get('/ucp/refund/incrtime', rowGet(2));
  router.post(
    '/ucp/refund/incrtime',
    step(2, 3, (_req, r) => {
      if (r.allow_incrtime <= 0) return fail(RETCODE_REFUSED, '收货时间只能延长一次');
      r.allow_incrtime = 0;
      r.endtime += 5 * DAY;
      return null;
    }),
  );
}
