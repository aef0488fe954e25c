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
 * The sample orders are between 钱币收藏家 (10001, the buyer) and 开元通宝 (10003, the
 * seller): unpaid ones of kinds 1, 7 and 4 with postage paid up front or not and one insured,
 * a two-item one to split, one waiting for receipt with the extension still open and one
 * without, completed ones in each rating state, and three waiting for shipment (one with a
 * remark, one whose earlier courier key matches no courier of the list). An order of someone
 * else's, or in a state that does not take the step, is refused with `errmsg`.
 */
import { fail, ok, type JsonValue, type Reply } from '../http';
import type { Router, SiteRequest } from '../router';
import type { SampleUser, SiteState } from '../state';
import { channels, PAY_WAYS, registerSitePayment } from './payment';
import { siteAddressRows } from './wallet';

const RETCODE_REFUSED = 1;
const RETCODE_NOT_SIGNED_IN = 2;
export const SAFEPAY_ORDER_FID = 27;
const DAY = 86400;
const NOW = 1767225600; // 2026-01-01 08:00 Beijing time

type Row = { [key: string]: JsonValue };

interface StepItem {
  itid: number;
  itemname: string;
  price: number;
  itemstatus: number;
}

export interface StepOrder {
  orderid: number;
  buyerid: number;
  buyername: string;
  sellerid: number;
  sellername: string;
  ordertype: number;
  orderstatus: number;
  postage: number;
  postage_type: number;
  shiptype: number;
  shipinsurance: number;
  buyer_name: string;
  buyer_contact: string;
  buyer_address: string;
  buyer_remark: string;
  seller_expresskey: string;
  seller_expressname: string;
  seller_expressnum: string;
  allow_incrtime: number;
  endtime: number;
  buyer_ratingstatus: number;
  buyer_rating_score: number;
  buyer_rating_comment: string;
  seller_ratingstatus: number;
  seller_rating_score: number;
  seller_rating_comment: string;
  commission: number;
  dispute_remark: string;
  items: StepItem[];
}

/** The couriers of the list; the two of "ems" share their key. */
export const COURIERS: readonly { expresskey: string; abbr: string; fullname: string }[] = [
  { expresskey: 'shunfeng', abbr: '顺丰', fullname: '顺丰速运' },
  { expresskey: 'zhongtong', abbr: '中通', fullname: '中通快递' },
  { expresskey: 'yuantong', abbr: '圆通', fullname: '圆通速递' },
  { expresskey: 'ems', abbr: 'EMS', fullname: '中国邮政EMS' },
  { expresskey: 'ems', abbr: '邮政', fullname: '邮政EMS特快专递' },
  { expresskey: 'jingdong', abbr: '京东', fullname: '京东物流' },
];

const BUYER = { buyerid: 10001, buyername: '钱币收藏家', sellerid: 10003, sellername: '开元通宝' };
const ADDRESS = { buyer_name: '李藏家', buyer_contact: '13800000001', buyer_address: '广西壮族自治区南宁市青秀区 民族大道100号' };
const NO_ADDRESS = { buyer_name: '', buyer_contact: '', buyer_address: '' };
const UNRATED = {
  buyer_ratingstatus: 0,
  buyer_rating_score: 0,
  buyer_rating_comment: '',
  seller_ratingstatus: 0,
  seller_rating_score: 0,
  seller_rating_comment: '',
};
const NOT_SHIPPED = { seller_expresskey: '', seller_expressname: '', seller_expressnum: '' };

function order(orderid: number, fields: Partial<StepOrder> & { items: StepItem[] }): StepOrder {
  return {
    orderid,
    ...BUYER,
    ordertype: 1,
    orderstatus: 1,
    postage: 0,
    postage_type: 0,
    shiptype: 0,
    shipinsurance: 0,
    ...NO_ADDRESS,
    buyer_remark: '',
    ...NOT_SHIPPED,
    allow_incrtime: 0,
    endtime: NOW + 3 * DAY,
    ...UNRATED,
    commission: 0,
    dispute_remark: '',
    ...fields,
  };
}

const item = (itid: number, itemname: string, price: number, itemstatus = 0): StepItem => ({ itid, itemname, price, itemstatus });
const SHIPPED = { ...ADDRESS, seller_expresskey: 'zhongtong', seller_expressname: '中通快递', seller_expressnum: '73100012345678' };

function sampleOrders(): StepOrder[] {
  return [
    // Unpaid: kind 1 with the postage paid up front offered (10500 with 500 postage).
    order(860001, { postage: 500, items: [item(76001, '开元通宝 背月', 10000)] }),
    // Unpaid: kind 7, no postage up front, insured for 80.00 of 200.00.
    order(860002, { ordertype: 7, postage_type: 1, shiptype: 2, shipinsurance: 8000, items: [item(76002, '乾隆通宝 宝泉', 20000)] }),
    // Unpaid: kind 4, no shipping block, postage on delivery.
    order(860003, { ordertype: 4, shiptype: 1, items: [item(76003, '大观通宝 瘦金体', 36000)] }),
    // Unpaid, two items (the second with a refund state): split.
    order(860004, { postage: 800, items: [item(76004, '咸丰重宝 当十', 15000), item(76005, '光绪元宝 江南省造', 22000, 2)] }),
    // Waiting for receipt, the extension still open; and one already extended.
    order(860011, { orderstatus: 3, ...SHIPPED, allow_incrtime: 1, endtime: NOW + 10 * DAY, items: [item(76011, '袁大头 三年', 42000)] }),
    order(860012, { orderstatus: 3, ...SHIPPED, allow_incrtime: 0, endtime: NOW + 15 * DAY, items: [item(76012, '宣统元宝', 9000)] }),
    // Completed: the buyer may rate (the seller rated +1); the buyer rated -1 and may change it.
    order(860021, {
      orderstatus: 4,
      ...SHIPPED,
      buyer_ratingstatus: 1,
      seller_ratingstatus: 2,
      seller_rating_score: 1,
      seller_rating_comment: '买家爽快，付款及时',
      items: [item(76021, '崇宁通宝', 18000)],
    }),
    order(860022, {
      orderstatus: 4,
      ...SHIPPED,
      buyer_ratingstatus: 2,
      buyer_rating_score: -1,
      buyer_rating_comment: '包装一般',
      seller_ratingstatus: 1,
      items: [item(76022, '开元通宝 背月', 12000), item(76023, '乾隆通宝 宝泉', 12000)],
    }),
    // Waiting for shipment: with a remark; with an earlier courier key the list no longer holds; a plain one.
    order(860031, { orderstatus: 2, ...ADDRESS, buyer_remark: '请用硬盒包装，谢谢', items: [item(76031, '光绪元宝 江南省造', 26000)] }),
    order(860032, { orderstatus: 2, ...ADDRESS, seller_expresskey: 'tiantian', seller_expressname: '天天快递', seller_expressnum: 'TT0001', items: [item(76032, '袁大头 三年', 30000)] }),
    order(860033, { orderstatus: 2, ...ADDRESS, items: [item(76033, '宣统元宝', 8800)] }),
  ];
}

interface StepsArea {
  generation: number;
  orders: StepOrder[];
  nextOrderid: number;
}

const areas = new WeakMap<SiteState, StepsArea>();

function area(state: SiteState): StepsArea {
  let a = areas.get(state);
  if (!a || a.generation !== state.generation) {
    a = { generation: state.generation, orders: sampleOrders(), nextOrderid: 860101 };
    areas.set(state, a);
  }
  return a;
}

/** The orders the steps work on, for the site's tests and for the order lists to join. */
export function stepOrders(state: SiteState): StepOrder[] {
  return area(state).orders;
}

const trxAmount = (o: StepOrder) => o.items.reduce((sum, i) => sum + i.price, 0);
const fullPay = (o: StepOrder) => trxAmount(o) + o.postage + o.commission;
/** What the buyer pays: the postage only when it is paid with the order. */
const realPay = (o: StepOrder) => (o.shiptype === 0 ? fullPay(o) : fullPay(o) - o.postage);

/** One order as the server sends it for the user on `role`'s side (1 buyer, 2 seller). */
export function stepOrderRow(o: StepOrder, role: number): Row {
  return {
    orderid: o.orderid,
    buyerid: o.buyerid,
    sellerid: o.sellerid,
    buyername: o.buyername,
    sellername: o.sellername,
    ordername: o.items.map((i) => i.itemname).join('，'),
    ordertype: o.ordertype,
    orderstatus: o.orderstatus,
    trx_amount: trxAmount(o),
    postage: o.postage,
    postage_type: o.postage_type,
    shiptype: o.shiptype,
    shipinsurance: String(o.shipinsurance),
    full_pay: fullPay(o),
    real_pay: realPay(o),
    real_save: trxAmount(o) - Math.round(trxAmount(o) * 0.03),
    buyer_name: o.buyer_name,
    buyer_contact: o.buyer_contact,
    buyer_address: o.buyer_address,
    buyer_remark: o.buyer_remark,
    seller_expresskey: o.seller_expresskey,
    seller_expressname: o.seller_expressname,
    seller_expressnum: o.seller_expressnum,
    allow_incrtime: o.allow_incrtime,
    endtime: o.endtime,
    countdown: Math.max(0, o.endtime - NOW),
    buyer_ratingstatus: o.buyer_ratingstatus,
    buyer_rating_score: o.buyer_rating_score,
    buyer_rating_comment: o.buyer_rating_comment,
    seller_ratingstatus: o.seller_ratingstatus,
    seller_rating_score: String(o.seller_rating_score),
    seller_rating_comment: o.seller_rating_comment,
    userrole: role,
    itemcount: o.items.length,
    explogs: [],
    items: o.items.map((i) => ({ itid: i.itid, itemname: i.itemname, price: i.price, subtotal: i.price, itemstatus: i.itemstatus, refundid: 0 })),
  };
}

type Found = { user: SampleUser; order: StepOrder; role: number } | { refusal: Reply };

/** The order of the request's `orderid` when the signed-in user is on one of its sides. */
function findOrder(req: SiteRequest): Found {
  const user = req.state.userOfKey(req.cookies.tolvar_api_auth);
  if (!user) return { refusal: fail(RETCODE_NOT_SIGNED_IN, '请先登录') };
  const id = /^[0-9]{1,12}$/.test(req.fields.orderid ?? '') ? Number(req.fields.orderid) : 0;
  const o = area(req.state).orders.find((x) => x.orderid === id);
  if (!o) return { refusal: fail(RETCODE_REFUSED, '订单不存在') };
  const role = o.buyerid === user.uid ? 1 : o.sellerid === user.uid ? 2 : 0;
  if (role === 0) return { refusal: fail(RETCODE_REFUSED, '订单不存在') };
  return { user, order: o, role };
}

const refused = (errmsg: string) => fail(RETCODE_REFUSED, errmsg);

/** A step of the buyer (or the seller) on an order in one of `statuses`. */
function step(side: number | null, statuses: readonly number[], refusal: string, act: (req: SiteRequest, o: StepOrder, role: number, user: SampleUser) => Reply) {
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
    ok({ row: stepOrderRow(o, role), addrrows: siteAddressRows(r.state, user.uid), payments: channels(r.origin, { wallet: true }) }),
  )(req);
}

function prepayPost(req: SiteRequest): Reply {
  return step(BUYER_SIDE, [1], '该订单无需支付', (r, o, _role, user) => {
    const f = r.fields;
    const address = siteAddressRows(r.state, user.uid).find((a) => (a as Row).addrid === String(f.addrid ?? '')) as Row | undefined;
    if (!address) return refused('请选择收货地址');
    if (!(f.paycode ?? '') || !PAY_WAYS[f.paycode]) return refused('请选择支付方式');
    const shiptype = /^[0-3]$/.test(f.shiptype ?? '') ? Number(f.shiptype) : -1;
    if (shiptype < 0) return refused('请选择物流选项');
    if (shiptype === 0 && o.postage_type !== 0) return refused('该订单不支持寄付');
    let insurance = 0;
    if (shiptype === 2) {
      const cents = yuanCents(f.shipinsurance ?? '');
      if (cents === null || cents === 0) return refused('请填写保价金额');
      if (cents > trxAmount(o)) return refused('保价金额不能大于物品金额');
      insurance = cents;
    }
    o.shiptype = shiptype;
    o.shipinsurance = insurance;
    o.buyer_remark = f.buyer_remark ?? '';
    o.buyer_name = String(address.name);
    o.buyer_contact = String(address.contact);
    o.buyer_address = String(address.fulladdress);
    if (r.state.variants.orderPaySafepay) return ok({ payid: 0, safepay_fid: SAFEPAY_ORDER_FID });
    const payid = registerSitePayment(r.state, {
      uid: user.uid,
      itemname: '订单' + String(o.orderid),
      amount: realPay(o),
      paycode: f.paycode,
      onPaid: () => {
        o.orderstatus = 2;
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
    return ok({ row: stepOrderRow(found.order, found.role), ...(extra ? extra() : {}) });
  };
}

const confirmPost = step(BUYER_SIDE, [3], '该订单不能确认收货', (_r, o) => {
  o.orderstatus = 4;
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
  o.endtime = NOW + 10 * DAY;
  return ok({});
});

const splitPost = step(BUYER_SIDE, [1], '该订单不能拆分', (r, o) => {
  const text = r.fields.itids ?? '';
  if (text === '') return refused('请选择要拆分的订单项目');
  const ids = text.split(',').map((t) => (/^[0-9]{1,12}$/.test(t) ? Number(t) : -1));
  if (ids.some((id) => !o.items.some((i) => i.itid === id)) || new Set(ids).size !== ids.length) return refused('订单项目不存在');
  if (ids.length === o.items.length) return refused('不能拆分全部订单项目');
  const a = area(r.state);
  const off = o.items.filter((i) => ids.includes(i.itid));
  o.items = o.items.filter((i) => !ids.includes(i.itid));
  a.orders.push({ ...o, orderid: a.nextOrderid++, items: off });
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
