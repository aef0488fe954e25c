/**
 * The site's fees: membership, the release of an unredeemed-order ban and
 * the picture-view permission. Every fee answers an unbound payment of the
 * payment registry, so the app goes on to the pay way choice.
 *
 *   GET  /ucp/payfee/member      runat ("iOS" or "Android") → `groups`
 *   POST /ucp/payfee/member      typeid, runat → `payid`; paid, the level becomes the offer's for its years
 *   GET  /ucp/payfee/orderlist   `buyer_rows`, `seller_rows`: the unredeemed orders (order maps)
 *   POST /ucp/payfee/orderclose  userrole ("buyer", "seller"), orderids ("1003,1001") → `payid`;
 *                                paid, those orders leave the list
 *   POST /ucp/payfee/limitpic    an empty form → `payid` of the picture-view fee
 *
 * The unredeemed orders are the world's closed orders (status 9) whose fee is
 * due: 开元通宝 (10003) has two bought and one sold, the others none. The fee
 * of an order is 10 % of its price; paid, the orders leave the list (and stay
 * closed in the order lists).
 * Variants: "feesEmpty" (no offers and no unredeemed orders), "limitpicRefused"
 * (the picture-view fee is refused).
 */
import { fail, ok, type JsonValue, type Reply } from '../../http';
import type { Router, SiteRequest } from '../../router';
import type { SampleUser, SiteState } from '../../state';
import { orderSubtotal, type WorldOrder } from '../../world/orders';
import { orderRow, siteOrders } from '../orders';
import { registerSitePayment } from '../payment';

const RETCODE_REFUSED = 1;
const RETCODE_NOT_SIGNED_IN = 2;
const YEAR = 365 * 86_400;

interface Offer {
  typeid: number;
  title: string;
  /** cents */
  pricing: number;
  trxprice: number;
  yearnum: number;
  intro: string;
  /** the level a paid offer gives */
  gname: string;
}

export const MEMBER_OFFERS: readonly Offer[] = [
  { typeid: 21, title: 'VIP会员升级（一年）', pricing: 30000, trxprice: 25000, yearnum: 1, intro: '年度VIP会员，限时优惠', gname: 'VIP会员' },
  { typeid: 22, title: '正式会员续费（一年）', pricing: 10000, trxprice: 10000, yearnum: 1, intro: '正式会员续费一年', gname: '正式会员' },
];

type Side = 'buyer' | 'seller';

/** The user's closed orders on that side whose fee of an unredeemed order is still due. */
function unredeemed(state: SiteState, uid: number, side: Side): WorldOrder[] {
  return siteOrders(state)
    .filter((o) => o.orderstatus === 9 && o.feeDue && (side === 'buyer' ? o.buyerid : o.sellerid) === uid)
    .sort((a, b) => b.createtime - a.createtime);
}

/** The fee of an unredeemed order: a tenth of its price. */
export const unredeemedFee = (o: WorldOrder) => Math.round(orderSubtotal(o) / 10);

function signedIn(req: SiteRequest): SampleUser | Reply {
  return req.state.userOfKey(req.cookies.tolvar_api_auth) ?? fail(RETCODE_NOT_SIGNED_IN, '请先登录');
}

const isUser = (value: SampleUser | Reply): value is SampleUser => 'uid' in value;
const validRunAt = (runat: string | undefined) => runat === 'iOS' || runat === 'Android';

function memberForm(req: SiteRequest): Reply {
  const user = signedIn(req);
  if (!isUser(user)) return user;
  if (!validRunAt(req.fields.runat)) return fail(RETCODE_REFUSED, '请升级到最新版本后再试');
  const groups: JsonValue[] = req.state.variants.feesEmpty
    ? []
    : MEMBER_OFFERS.map((o) => ({ title: o.title, typeid: String(o.typeid), pricing: o.pricing, trxprice: String(o.trxprice), yearnum: o.yearnum, intro: o.intro }));
  return ok({ groups });
}

function memberPay(req: SiteRequest): Reply {
  const user = signedIn(req);
  if (!isUser(user)) return user;
  if (!validRunAt(req.fields.runat)) return fail(RETCODE_REFUSED, '请升级到最新版本后再试');
  const offer = req.state.variants.feesEmpty ? undefined : MEMBER_OFFERS.find((o) => String(o.typeid) === req.fields.typeid);
  if (!offer) return fail(RETCODE_REFUSED, '该项目不存在或已下架');
  const payid = registerSitePayment(req.state, {
    uid: user.uid,
    itemname: offer.title,
    amount: offer.trxprice,
    onPaid: (state) => {
      const payer = state.findUser(user.uid);
      if (!payer) return;
      const now = Math.floor(Date.now() / 1000);
      const from = Math.max(now, Number(payer.profile.exptime) || 0);
      payer.profile.gname = offer.gname;
      payer.profile.exptime = from + offer.yearnum * YEAR;
    },
  });
  return ok({ payid });
}

function orderList(req: SiteRequest): Reply {
  const user = signedIn(req);
  if (!isUser(user)) return user;
  const rows = (side: Side, role: number): JsonValue[] =>
    req.state.variants.feesEmpty ? [] : unredeemed(req.state, user.uid, side).map((o) => orderRow(req.state, o, role, req.origin));
  return ok({ buyer_rows: rows('buyer', 1), seller_rows: rows('seller', 2) });
}

function orderClose(req: SiteRequest): Reply {
  const user = signedIn(req);
  if (!isUser(user)) return user;
  const { userrole = '', orderids = '' } = req.fields;
  if (userrole !== 'buyer' && userrole !== 'seller') return fail(RETCODE_REFUSED, '参数错误');
  const side = unredeemed(req.state, user.uid, userrole);
  const ids = orderids.split(',');
  const chosen = ids.map((id) => side.find((o) => String(o.orderid) === id));
  if (ids.length === 0 || chosen.some((o) => o === undefined) || new Set(ids).size !== ids.length) {
    return fail(RETCODE_REFUSED, '请选择需要补交手续费的订单');
  }
  const orders = chosen as WorldOrder[];
  const amount = orders.reduce((sum, o) => sum + unredeemedFee(o), 0);
  const payid = registerSitePayment(req.state, {
    uid: user.uid,
    itemname: '未兑现订单手续费（' + orders.map((o) => o.orderid).join(',') + '）',
    amount,
    onPaid: () => {
      for (const o of orders) o.feeDue = false;
    },
  });
  return ok({ payid });
}

function limitPic(req: SiteRequest): Reply {
  const user = signedIn(req);
  if (!isUser(user)) return user;
  if (req.state.variants.limitpicRefused) return fail(RETCODE_REFUSED, '图片查看交费暂未开放，请升级会员');
  const payid = registerSitePayment(req.state, { uid: user.uid, itemname: '图片查看权限（30天）', amount: 1000 });
  return ok({ payid });
}

export function registerFees(router: Router): void {
  router.get('/ucp/payfee/member', memberForm);
  router.post('/ucp/payfee/member', memberPay);
  router.get('/ucp/payfee/orderlist', orderList);
  router.post('/ucp/payfee/orderclose', orderClose);
  router.post('/ucp/payfee/limitpic', limitPic);
}
