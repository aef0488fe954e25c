/**
 * Payments: one registry of payment requests, which every endpoint that
 * answers a `payid` fills ("/ucp/topup/create" here; "/banview/dopay" and the
 * other paid actions register theirs through `registerSitePayment`), and the
 * payment endpoints that read and settle them.
 *
 *   GET  /payment              payid → `payrow`, `account`, `payinfo`, `payments`
 *   POST /payment              payid, paycode (binds a pay way, answers `payid`)
 *                              or payid, mypassword, smscode (pays by balance)
 *   GET  /payment/query        payid → `payrow`; an SDK payment is paid from the third query on
 *   GET  /payment/wxpayreq     payid → `wxpayrow` (a signed order made of sample values)
 *   GET  /payment/umspayxreq   payid → `alipayrow` (pay data as a text)
 *   GET  /ucp/topup/index      `payments`, `paytips`
 *   POST /ucp/topup/create     amount_topup, paycode → `payid` (bound), `safepay_topup_fid`
 *   GET  /static/paylogo/<name>.png   the pay way logos
 *
 * The payments are the world's (`World.payments`). Paying by balance takes the
 * sum from the balance, and a paid top-up adds it, each with its row of the
 * fund flow (`changeBalance`); paying runs what the action settles (an order
 * waits for shipment, a deposit rises, a fee's request goes on).
 *
 * Proofs of a balance payment, by user: 开元通宝 (10003) the pay password
 * (654321), 钱币收藏家 (10001) the SMS code (SAMPLE_SMS_CODE), 古泉爱好者 (10002)
 * none. Variants: "paymentQuery" ("" paid from the third query, "never",
 * "refused"), "paymentBindUnknown" (a choice binds to "bankpay", a pay way the
 * app does not know), "topupSafepay" (the top-up answers `payid` 0 and
 * `safepay_topup_fid` 12).
 */
import { Resvg } from '@resvg/resvg-js';

import { fail, ok, type JsonValue, type Reply } from '../http';
import type { Router, SiteRequest } from '../router';
import { nowSeconds } from '../clock';
import { accountMap, type SampleUser, type SiteState } from '../state';
import type { WorldPayment } from '../world';
import type { Wallet } from '../world/wallet';
import { SAMPLE_SMS_CODE } from './register';

const RETCODE_REFUSED = 1;
const RETCODE_NOT_SIGNED_IN = 2;

/** The forum of the safe-pay post that the "topupSafepay" variant names. */
export const SAFEPAY_TOPUP_FID = 12;
/** Queries of an SDK payment before the one that finds it paid. */
const UNPAID_QUERIES = 2;

interface PayWayDef {
  paycode: string;
  /** the `payway` a payment gets when this code is chosen */
  payway: string;
  payname: string;
  logo: string;
  dscr: string;
}

export const PAY_WAYS: Readonly<Record<string, PayWayDef>> = {
  walletpay: { paycode: 'walletpay', payway: 'walletpay', payname: '余额支付', logo: 'wallet', dscr: '使用账户可用余额支付' },
  wxpay: { paycode: 'wxpay', payway: 'wxpay', payname: '微信支付', logo: 'wechat', dscr: '推荐已安装微信的用户使用' },
  umspay: { paycode: 'umspay', payway: 'umspay', payname: '微信小程序支付', logo: 'mini', dscr: '在微信小程序中完成支付' },
  umspayx: { paycode: 'umspayx', payway: 'umspayx', payname: '支付宝支付', logo: 'alipay', dscr: '使用支付宝完成支付' },
};

/** The channels of a payment, a top-up and a transfer: reply order, one channel without pay ways. */
export function channels(origin: string, codes: { wallet: boolean }): JsonValue[] {
  const way = (code: string): JsonValue => {
    const def = PAY_WAYS[code];
    return { payname: def.payname, paylogo: `${origin}/static/paylogo/${def.logo}.png`, dscr: def.dscr, paycode: def.paycode };
  };
  return [
    ...(codes.wallet ? [{ channame: '余额', chanlogo: '', dscr: '账户余额', payways: [way('walletpay')] }] : []),
    { channame: '微信', chanlogo: '', dscr: '微信支付与小程序', payways: [way('wxpay'), way('umspay')] },
    { channame: '支付宝', chanlogo: '', dscr: '银联商务', payways: [way('umspayx')] },
    { channame: '银行转账', chanlogo: '', dscr: '请联系客服办理' },
  ];
}

export type SitePayment = WorldPayment;

export interface NewSitePayment {
  uid: number;
  itemname: string;
  /** cents */
  amount: number;
  /** the pay way chosen with the action; none leaves the payment unbound */
  paycode?: string;
  onPaid?: (state: SiteState) => void;
}

/** Registers a payment request; gives its `payid`. An unknown or empty `paycode` leaves it unbound. */
export function registerSitePayment(state: SiteState, p: NewSitePayment): number {
  const world = state.world;
  const payid = world.next.payid++;
  const def = p.paycode ? PAY_WAYS[p.paycode] : undefined;
  world.payments.set(payid, {
    payid,
    uid: p.uid,
    itemname: p.itemname,
    amount: p.amount,
    payway: def?.payway ?? '',
    paycode: def?.paycode ?? '',
    ispaid: false,
    paidtime: 0,
    createtime: nowSeconds(),
    queries: 0,
    onPaid: p.onPaid,
  });
  return payid;
}

export function sitePayment(state: SiteState, payid: number): SitePayment | undefined {
  return state.world.payments.get(payid);
}

/** Makes the next "/ucp/topup/create" answer this payment instead of a new top-up. */
export function handOutOnNextTopUp(state: SiteState, payid: number): void {
  state.world.handOut = payid;
}

function cents(value: JsonValue | undefined): number {
  const n = Number(typeof value === 'string' || typeof value === 'number' ? value : 0);
  return Number.isFinite(n) ? Math.round(n) : 0;
}

/**
 * Adds (or with a negative amount takes) money to the balance and the available balance,
 * and writes the row of the fund flow that says why.
 */
export function changeBalance(state: SiteState, user: SampleUser, amount: number, remark: string): void {
  user.account.balance = cents(user.account.balance) + amount;
  user.account.available_balance = cents(user.account.available_balance) + amount;
  const wallet = walletOf(state, user.uid);
  wallet.ledger.unshift({
    trxid: state.world.wallet.nextId++,
    uid: user.uid,
    trxin: Math.max(0, amount),
    trxout: Math.max(0, -amount),
    balance: cents(user.account.balance),
    trxtime: nowSeconds(),
    remark,
    paytype: 1,
  });
}

/** The user's wallet, an empty one for an account registered in this run. */
export function walletOf(state: SiteState, uid: number): Wallet {
  const wallets = state.world.wallet.wallets;
  let wallet = wallets.get(uid);
  if (!wallet) {
    wallet = { ledger: [], frozen: [], withdrawals: [], cards: [], deposits: [] };
    wallets.set(uid, wallet);
  }
  return wallet;
}

function markPaid(state: SiteState, payment: SitePayment): void {
  if (payment.ispaid) return;
  payment.ispaid = true;
  payment.paidtime = nowSeconds();
  payment.onPaid?.(state);
}

/** `payrow` as the server sends it: numbers and numeric texts mixed, plus keys the app drops. */
function payrow(p: SitePayment): JsonValue {
  return {
    payid: p.payid,
    uid: String(p.uid),
    payway: p.payway,
    payway_name: PAY_WAYS[p.payway]?.payname ?? (p.payway === '' ? '' : '银行支付'),
    itemname: p.itemname,
    trx_amount: String(p.amount),
    pay_amount: p.amount,
    refund_amount: 0,
    ispaid: p.ispaid ? '1' : '0',
    paidtime: p.paidtime,
    paytype: p.payway === '' ? '' : 'online',
    paycode: p.paycode,
    paycode_name: PAY_WAYS[p.paycode]?.payname ?? '',
    out_trxid: p.ispaid ? 'T' + p.payid + p.paidtime : '',
    createtime: p.createtime,
  };
}

/** `payinfo` by user: the proof a balance payment of theirs asks for. */
function payinfo(user: SampleUser): JsonValue {
  if (user.uid === 10003) return { verifytype: '1', tips: '请输入支付密码' };
  if (user.uid === 10001) return { verifytype: '2', tips: '请输入短信验证码' };
  return { tips: '' };
}

type Owned = { user: SampleUser; payment: SitePayment } | { refusal: Reply };

/** The signed-in user and their payment named by `payid`; 0, unknown or another user's gives `retcode` 1. */
function ownedPayment(req: SiteRequest): Owned {
  const user = req.state.userOfKey(req.cookies.tolvar_api_auth);
  if (!user) return { refusal: fail(RETCODE_NOT_SIGNED_IN, '请先登录') };
  const payid = /^[0-9]+$/.test(req.fields.payid ?? '') ? Number(req.fields.payid) : 0;
  const payment = sitePayment(req.state, payid);
  if (!payment || payment.uid !== user.uid) return { refusal: fail(RETCODE_REFUSED, '支付单不存在或已失效') };
  return { user, payment };
}

function paymentGet(req: SiteRequest): Reply {
  const owned = ownedPayment(req);
  if ('refusal' in owned) return owned.refusal;
  const { user, payment } = owned;
  return ok({
    payrow: payrow(payment),
    account: accountMap(user),
    payinfo: payinfo(user),
    payments: channels(req.origin, { wallet: true }),
  });
}

function paymentPost(req: SiteRequest): Reply {
  const owned = ownedPayment(req);
  if ('refusal' in owned) return owned.refusal;
  const { user, payment } = owned;
  if (payment.ispaid) return fail(RETCODE_REFUSED, '该支付单已支付');
  const { paycode = '', mypassword = '', smscode = '' } = req.fields;
  if (paycode !== '') {
    const def = PAY_WAYS[paycode];
    if (!def) return fail(RETCODE_REFUSED, '不支持的支付方式');
    payment.paycode = def.paycode;
    payment.payway = req.state.variants.paymentBindUnknown ? 'bankpay' : def.payway;
    return ok({ payid: payment.payid });
  }
  if (payment.payway !== 'walletpay') return fail(RETCODE_REFUSED, '请先选择支付方式');
  const proof = (payinfo(user) as { verifytype?: string }).verifytype;
  if (proof === '1' && mypassword !== user.payPassword) return fail(RETCODE_REFUSED, '支付密码错误');
  if (proof === '2' && smscode !== SAMPLE_SMS_CODE) return fail(RETCODE_REFUSED, '短信验证码错误');
  if (cents(user.account.available_balance) < payment.amount) return fail(RETCODE_REFUSED, '可用余额不足');
  changeBalance(req.state, user, -payment.amount, '余额支付：' + payment.itemname);
  markPaid(req.state, payment);
  return ok({ payid: payment.payid, account: accountMap(user) });
}

function paymentQuery(req: SiteRequest): Reply {
  const owned = ownedPayment(req);
  if ('refusal' in owned) return owned.refusal;
  const { payment } = owned;
  const mode = req.state.variants.paymentQuery;
  if (mode === 'refused') return fail(RETCODE_REFUSED, '支付结果查询失败');
  payment.queries += 1;
  const sdk = payment.payway !== '' && payment.payway !== 'walletpay';
  if (sdk && mode !== 'never' && payment.queries > UNPAID_QUERIES) markPaid(req.state, payment);
  return ok({ payrow: payrow(payment) });
}

function sdkPayment(req: SiteRequest, payway: string): Owned {
  const owned = ownedPayment(req);
  if ('refusal' in owned) return owned;
  if (owned.payment.payway !== payway) return { refusal: fail(RETCODE_REFUSED, '支付方式不符') };
  if (owned.payment.ispaid) return { refusal: fail(RETCODE_REFUSED, '该支付单已支付') };
  return owned;
}

/** A stand-in digest of the order's values: the sample site signs with no merchant key. */
function sampleSign(values: string[]): string {
  let h = 2166136261;
  for (const c of values.join('&')) h = Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0;
  return h.toString(16).toUpperCase().padStart(8, '0').repeat(4);
}

function wxpayreq(req: SiteRequest): Reply {
  const owned = sdkPayment(req, 'wxpay');
  if ('refusal' in owned) return owned.refusal;
  const { payment } = owned;
  const timeStamp = String(nowSeconds());
  const row = {
    appId: 'wx0000000000000000',
    partnerId: '1900000109',
    prepayId: 'wx' + timeStamp + payment.payid,
    packageValue: 'Sign=WXPay',
    nonceStr: 'n' + payment.payid + 'x' + payment.queries,
    timeStamp,
  };
  return ok({ wxpayrow: { ...row, sign: sampleSign(Object.values(row)), signType: 'MD5', extData: '' } });
}

function umspayxreq(req: SiteRequest): Reply {
  const owned = sdkPayment(req, 'umspayx');
  if ('refusal' in owned) return owned.refusal;
  const { payment } = owned;
  const payData = { merOrderId: 'U' + payment.payid, totalAmount: payment.amount, msgType: 'trade.appPreOrder' };
  return ok({ alipayrow: JSON.stringify(payData) });
}

const YUAN_TEXT = /^[0-9]{1,8}(\.[0-9]{1,2})?$/;

function topupIndex(req: SiteRequest): Reply {
  const user = req.state.userOfKey(req.cookies.tolvar_api_auth);
  if (!user) return fail(RETCODE_NOT_SIGNED_IN, '请先登录');
  return ok({
    payments: channels(req.origin, { wallet: false }),
    paytips: '充值金额在支付成功后即时到账，单笔充值不低于1元。',
  });
}

function topupCreate(req: SiteRequest): Reply {
  const { state } = req;
  const user = state.userOfKey(req.cookies.tolvar_api_auth);
  if (!user) return fail(RETCODE_NOT_SIGNED_IN, '请先登录');
  const world = state.world;
  if (world.handOut !== null) {
    const payid = world.handOut;
    world.handOut = null;
    return ok({ payid, safepay_topup_fid: 0 });
  }
  const { amount_topup = '', paycode = '' } = req.fields;
  if (!YUAN_TEXT.test(amount_topup) || Number(amount_topup) < 1) return fail(RETCODE_REFUSED, '请填写正确的充值金额，单笔不低于1元');
  if (state.variants.topupSafepay) return ok({ payid: 0, safepay_topup_fid: SAFEPAY_TOPUP_FID });
  if (!PAY_WAYS[paycode] || paycode === 'walletpay') return fail(RETCODE_REFUSED, '请选择支付方式');
  const amount = Math.round(Number(amount_topup) * 100);
  const payid = registerSitePayment(state, {
    uid: user.uid,
    itemname: '账户充值 ¥' + amount_topup,
    amount,
    paycode,
    onPaid: (s) => {
      const payer = s.findUser(user.uid);
      if (payer) changeBalance(s, payer, amount, '账户充值');
    },
  });
  return ok({ payid, safepay_topup_fid: 0 });
}

const LOGOS: Record<string, [string, string]> = {
  wallet: ['余', '#CE945A'],
  wechat: ['微', '#1AAD19'],
  mini: ['小', '#07C160'],
  alipay: ['支', '#1677FF'],
};
const logoCache = new Map<string, Buffer>();

function logoPng(name: string): Buffer | undefined {
  const logo = LOGOS[name];
  if (!logo) return undefined;
  const cached = logoCache.get(name);
  if (cached) return cached;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100"><circle cx="50" cy="50" r="50" fill="${logo[1]}"/><text x="50" y="66" font-size="46" fill="#FFFFFF" text-anchor="middle" font-family="Noto Sans CJK SC">${logo[0]}</text></svg>`;
  const png = new Resvg(svg, { font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' } }).render().asPng();
  logoCache.set(name, png);
  return png;
}

export function registerPayment(router: Router): void {
  router.get('/payment', paymentGet);
  router.post('/payment', paymentPost);
  router.get('/payment/query', paymentQuery);
  router.get('/payment/wxpayreq', wxpayreq);
  router.get('/payment/umspayxreq', umspayxreq);
  router.get('/ucp/topup/index', topupIndex);
  router.post('/ucp/topup/create', topupCreate);
  router.get(/^\/static\/paylogo\/([a-z]+)\.png$/, (req) => {
    const png = logoPng(req.params[0]);
    if (!png) return { status: 404, contentType: 'text/plain; charset=utf-8', body: 'not found' };
    return { status: 200, contentType: 'image/png', body: png, headers: { 'cache-control': 'max-age=3600' } };
  });
}
