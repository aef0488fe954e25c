/**
 * The steps of an order, each a GET (the order as `row`) and a form POST:
 *
 *   /ucp/order/prepay    + `addrrows`, `payments`; POST `addrid`, `buyer_remark`, `paycode`, `shiptype`,
 *                        `shipinsurance` → `payid` of a payment bound to the pay way, or with the
 *                        variant "orderPaySafepay" `payid` 0 and `safepay_fid` 27; paying it makes the
 *                        order wait for shipment
 *   /ucp/order/confirm   `password` ""; 3 → 4, both sides may rate
 *   /ucp/order/dispute   `dispute_remark`; 3 → 5
 *   /ucp/order/incrtime  `incrtime_remark`; five more days, once (`allow_incrtime` 1 → 0)
 *   /ucp/order/rating    `rating_score` (1, 0, -1), `rating_comment`; the own side's status 1 → 2
 *   /ucp/order/ship      + `express` (six couriers, two of one key); `seller_expresskey`,
 *                        `seller_expressnum`; 2 → 3
 *   /ucp/order/split     `itids`; the ticked items leave for a new unpaid order
 *
 * The steps work on the world's orders (site/world/orders.ts), the ones the order lists
 * show, and answer them as the lists do. An order of someone else's, or in a state that
 * does not take the step, is refused with `errmsg`.
 */
import { DAY, nowSeconds } from '../clock';
import { fail, ok, type JsonValue, type Reply } from '../http';
import type { Router, SiteRequest } from '../router';
import type { SampleUser } from '../state';
import { COURIERS, orderRealPay, orderSubtotal, type WorldOrder } from '../world/orders';
import { orderRow, siteOrder } from './orders';
import { channels, PAY_WAYS, registerSitePayment } from './payment';
import { siteAddress, siteAddressRows } from './wallet';

export { COURIERS };

const RETCODE_REFUSED = 1;
const RETCODE_NOT_SIGNED_IN = 2;
export const SAFEPAY_ORDER_FID = 27;

type Row = { [key: string]: JsonValue };

type Found = { user: SampleUser; order: WorldOrder; role: number } | { refusal: Reply };

/** The order of the request's `orderid` when the signed-in user is on one of its sides. */
function findOrder(req: SiteRequest): Found {
  const user = req.state.userOfKey(req.cookies.tolvar_api_auth);
  if (!user) return { refusal: fail(RETCODE_NOT_SIGNED_IN, '请先登录') };
  const id = /^[0-9]{1,12}$/.test(req.fields.orderid ?? '') ? Number(req.fields.orderid) : 0;
  const o = siteOrder(req.state, id);
  if (!o) return { refusal: fail(RETCODE_REFUSED, '订单不存在') };
  const role = o.buyerid === user.uid ? 1 : o.sellerid === user.uid ? 2 : 0;
  if (role === 0) return { refusal: fail(RETCODE_REFUSED, '订单不存在') };
  return { user, order: o, role };
}

const refused = (errmsg: string) => fail(RETCODE_REFUSED, errmsg);

/** A step of the buyer (or the seller) on an order in one of `statuses`. */
function step(side: number | null, statuses: readonly number[], refusal: string, act: (req: SiteRequest, o: WorldOrder, role: number, user: SampleUser) => Reply) {
  return (req: SiteRequest): Reply => {
    const found = findOrder(req);
    if ('refusal' in found) return found.refusal;
    if (side !== null && found.role !== side) return refused('您无权进行此操作');
    if (!statuses.includes(found.order.orderstatus)) return refused(refusal);
    return act(req, found.order, found.role, found.user);
  };
}

const BUYER_SIDE = 1;
const SELLER_SIDE = 2;

/** Yuan text with at most two decimals → cents; anything else null. */
function yuanCents(text: string): number | null {
  const m = /^([0-9]{1,9})(?:\.([0-9]{1,2}))?$/.exec(text.trim());
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : null;
}

function prepayGet(req: SiteRequest): Reply {
  return step(BUYER_SIDE, [1], '该订单无需支付', (r, o, role, user) =>
    ok({ row: orderRow(r.state, o, role, r.origin), addrrows: siteAddressRows(r.state, user.uid), payments: channels(r.origin, { wallet: true }) }),
  )(req);
}

function prepayPost(req: SiteRequest): Reply {
  return step(BUYER_SIDE, [1], '该订单无需支付', (r, o, _role, user) => {
    const f = r.fields;
    const address = siteAddress(r.state, user.uid, Number(f.addrid));
    if (!address) return refused('请选择收货地址');
    if (!(f.paycode ?? '') || !PAY_WAYS[f.paycode]) return refused('请选择支付方式');
    const shiptype = /^[0-3]$/.test(f.shiptype ?? '') ? Number(f.shiptype) : -1;
    if (shiptype < 0) return refused('请选择物流选项');
    if (shiptype === 0 && o.postage_type !== 0) return refused('该订单不支持寄付');
    let insurance = 0;
    if (shiptype === 2) {
      const cents = yuanCents(f.shipinsurance ?? '');
      if (cents === null || cents === 0) return refused('请填写保价金额');
      if (cents > orderSubtotal(o)) return refused('保价金额不能大于物品金额');
      insurance = cents;
    }
    o.shiptype = shiptype;
    o.shipinsurance = insurance;
    o.buyer_remark = f.buyer_remark ?? '';
    o.buyer_name = address.name;
    o.buyer_contact = address.contact;
    o.buyer_address = address.fulladdress;
    if (r.state.variants.orderPaySafepay) return ok({ payid: 0, safepay_fid: SAFEPAY_ORDER_FID });
    const payid = registerSitePayment(r.state, {
      uid: user.uid,
      itemname: '订单' + String(o.orderid),
      amount: orderRealPay(o),
      paycode: f.paycode,
      onPaid: () => {
        // Paid: the seller has three days to ship.
        o.orderstatus = 2;
        o.endtime = nowSeconds() + 3 * DAY;
      },
    });
    return ok({ payid, safepay_fid: 0 });
  })(req);
}

/** The GET of a step: the order, whatever its state, for either side. */
function rowGet(extra?: () => Row) {
  return (req: SiteRequest): Reply => {
    const found = findOrder(req);
    if ('refusal' in found) return found.refusal;
    return ok({ row: orderRow(req.state, found.order, found.role, req.origin), ...(extra ? extra() : {}) });
  };
}

const confirmPost = step(BUYER_SIDE, [3], '该订单不能确认收货', (_r, o) => {
  o.orderstatus = 4;
  o.endtime = nowSeconds();
  o.allow_incrtime = 0;
  o.buyer_ratingstatus = 1;
  o.seller_ratingstatus = 1;
  return ok({});
});

const disputePost = step(BUYER_SIDE, [3], '该订单不能提交争议', (r, o) => {
  const remark = (r.fields.dispute_remark ?? '').trim();
  if (remark === '') return refused('请填写争议理由');
  o.dispute_remark = remark;
  o.orderstatus = 5;
  return ok({});
});

const incrtimePost = step(BUYER_SIDE, [3], '该订单不能延长收货时间', (_r, o) => {
  if (o.allow_incrtime <= 0) return refused('延长收货时间只能操作一次');
  o.allow_incrtime = 0;
  o.endtime += 5 * DAY;
  return ok({});
});

const ratingPost = step(null, [4], '该订单不能评价', (r, o, role) => {
  const score = ['1', '0', '-1'].includes(r.fields.rating_score ?? '') ? Number(r.fields.rating_score) : null;
  if (score === null) return refused('请选择评分');
  const comment = r.fields.rating_comment ?? '';
  if ([...comment].length > 200) return refused('评价文字限200字以内');
  const status = role === 1 ? o.buyer_ratingstatus : o.seller_ratingstatus;
  if (status !== 1 && status !== 2) return refused('评价已不能修改');
  if (role === 1) Object.assign(o, { buyer_ratingstatus: 2, buyer_rating_score: score, buyer_rating_comment: comment });
  else Object.assign(o, { seller_ratingstatus: 2, seller_rating_score: score, seller_rating_comment: comment });
  return ok({});
});

const shipPost = step(SELLER_SIDE, [2], '该订单不能发货', (r, o) => {
  const key = r.fields.seller_expresskey ?? '';
  const num = (r.fields.seller_expressnum ?? '').trim();
  const courier = [...COURIERS].reverse().find((c) => c.expresskey === key);
  if (!courier) return refused('请选择快递物流');
  if (num === '') return refused('请填写快递单号');
  if (!/^[0-9A-Za-z-]{4,40}$/.test(num)) return refused('快递单号格式不正确');
  Object.assign(o, { orderstatus: 3, seller_expresskey: key, seller_expressname: courier.fullname, seller_expressnum: num, allow_incrtime: 1 });
  o.explogs = [];
  o.endtime = nowSeconds() + 10 * DAY;
  return ok({});
});

const splitPost = step(BUYER_SIDE, [1], '该订单不能拆分', (r, o) => {
  const text = r.fields.itids ?? '';
  if (text === '') return refused('请选择要拆分的订单项目');
  const ids = text.split(',').map((t) => (/^[0-9]{1,12}$/.test(t) ? Number(t) : -1));
  if (ids.some((id) => !o.items.some((i) => i.itid === id)) || new Set(ids).size !== ids.length) return refused('订单项目不存在');
  if (ids.length === o.items.length) return refused('不能拆分全部订单项目');
  const world = r.state.world;
  const off = o.items.filter((i) => ids.includes(i.itid));
  o.items = o.items.filter((i) => !ids.includes(i.itid));
  world.orders.push({ ...structuredClone(o), orderid: world.next.orderid++, createtime: nowSeconds(), items: off });
  return ok({});
});

export function registerOrderSteps(router: Router): void {
  router.get('/ucp/order/prepay', prepayGet);
  router.post('/ucp/order/prepay', prepayPost);
  router.get('/ucp/order/confirm', rowGet());
  router.post('/ucp/order/confirm', confirmPost);
  router.get('/ucp/order/dispute', rowGet());
  router.post('/ucp/order/dispute', disputePost);
  router.get('/ucp/order/incrtime', rowGet());
  router.post('/ucp/order/incrtime', incrtimePost);
  router.get('/ucp/order/rating', rowGet());
  router.post('/ucp/order/rating', ratingPost);
  router.get('/ucp/order/ship', rowGet(() => ({ express: COURIERS.map((c) => ({ ...c, url: '', logo: '' })) })));
  router.post('/ucp/order/ship', shipPost);
  router.get('/ucp/order/split', rowGet());
  router.post('/ucp/order/split', splitPost);
}
