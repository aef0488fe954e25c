/**
 * The two security deposits: the online auction deposit (`deposit`) and the
 * live big-auction deposit (`deposit2`) of each sample user's account.
 *
 *   GET  /ucp/account/depositindex     `rows`: the user's deposit payments, newest first (`Payment` maps)
 *   GET  /ucp/account/depositrecharge  `payments`, `min_deposit_amount` 100000, `deposit_tips`
 *   POST /ucp/account/depositrecharge  deposit_amount, paycode → `payid` (bound to the paycode)
 *   GET  /ucp/account/depositrecharge2 `payments`, `min_deposit_amount` 1000000 (no tips)
 *   POST /ucp/account/depositrecharge2 as above, into `deposit2`
 *   GET  /ucp/account/depositrefund    payid → `total_order_amount`, `total_bid_amount`, `refund_amount`
 *   POST /ucp/account/depositrefund    payid: pays the rest of the deposit back to the balance
 *
 * The deposit payments are the world's (site/world/wallet.ts): 开元通宝 (10003)
 * holds three, 7001 online, fully refunded; 7002 live, 5000.00 of 15000.00
 * refunded; 7003 online, not refunded, with unpaid orders (its refund is
 * refused). Their open parts make up the account's `deposit` and `deposit2`.
 * 钱币收藏家 (10001) holds one, 7011. A paid deposit payment joins the list and
 * raises its deposit; a refund pays the rest back into the balance (a row of
 * the fund flow). Variant "depositEmpty": no rows.
 */
import { fail, ok, type JsonValue, type Reply } from '../../http';
import type { Router, SiteRequest } from '../../router';
import type { SampleUser, SiteState } from '../../state';
import { nowSeconds } from '../../clock';
import type { DepositKind, DepositRecord } from '../../world/wallet';
import { changeBalance, channels, PAY_WAYS, registerSitePayment, walletOf } from '../payment';

const RETCODE_REFUSED = 1;
const RETCODE_NOT_SIGNED_IN = 2;
const YUAN_TEXT = /^[0-9]{1,8}(\.[0-9]{1,2})?$/;

const FORMS: Readonly<Record<DepositKind, { min: number; tips: string; itemname: string; key: 'deposit' | 'deposit2' }>> = {
  online: {
    min: 100000,
    tips: '在线拍卖保证金1000元起缴，支付成功后即时到账，无中标情况下可随时申请退回。',
    itemname: '在线拍卖保证金',
    key: 'deposit',
  },
  live: { min: 1000000, tips: '', itemname: '现场大拍保证金', key: 'deposit2' },
};

const recordsOf = (state: SiteState, uid: number): DepositRecord[] => walletOf(state, uid).deposits;

function signedIn(req: SiteRequest): SampleUser | Reply {
  return req.state.userOfKey(req.cookies.tolvar_api_auth) ?? fail(RETCODE_NOT_SIGNED_IN, '请先登录');
}

const isUser = (value: SampleUser | Reply): value is SampleUser => 'uid' in value;

function cents(value: JsonValue | undefined): number {
  const n = Number(typeof value === 'string' || typeof value === 'number' ? value : 0);
  return Number.isFinite(n) ? Math.round(n) : 0;
}

/** A deposit payment as "/payment" would send its `payrow`: numbers and numeric texts mixed. */
function row(r: DepositRecord): JsonValue {
  return {
    payid: r.payid,
    uid: '',
    payway: PAY_WAYS[r.paycode]?.payway ?? '',
    payway_name: PAY_WAYS[r.paycode]?.payname ?? '',
    itemname: FORMS[r.kind].itemname,
    trx_amount: String(r.amount),
    pay_amount: r.amount,
    refund_amount: String(r.refunded),
    ispaid: '1',
    paidtime: r.paidtime,
    paycode: r.paycode,
  };
}

function depositIndex(req: SiteRequest): Reply {
  const user = signedIn(req);
  if (!isUser(user)) return user;
  const rows = req.state.variants.depositEmpty ? [] : recordsOf(req.state, user.uid).map(row);
  return ok({ rows });
}

function rechargeForm(kind: DepositKind) {
  return (req: SiteRequest): Reply => {
    const user = signedIn(req);
    if (!isUser(user)) return user;
    const form = FORMS[kind];
    return ok({
      payments: channels(req.origin, { wallet: true }),
      min_deposit_amount: form.min,
      ...(form.tips === '' ? {} : { deposit_tips: form.tips }),
    });
  };
}

function recharge(kind: DepositKind) {
  return (req: SiteRequest): Reply => {
    const user = signedIn(req);
    if (!isUser(user)) return user;
    const form = FORMS[kind];
    const { deposit_amount = '', paycode = '' } = req.fields;
    if (!YUAN_TEXT.test(deposit_amount)) return fail(RETCODE_REFUSED, '请填写正确的保证金金额');
    const amount = Math.round(Number(deposit_amount) * 100);
    if (amount < form.min) return fail(RETCODE_REFUSED, `保证金金额不能低于${form.min / 100}元`);
    if (!PAY_WAYS[paycode]) return fail(RETCODE_REFUSED, '请选择支付方式');
    const payid = registerSitePayment(req.state, {
      uid: user.uid,
      itemname: form.itemname + ' ¥' + deposit_amount,
      amount,
      paycode,
      onPaid: (state) => {
        const payer = state.findUser(user.uid);
        if (!payer) return;
        payer.account[form.key] = cents(payer.account[form.key]) + amount;
        recordsOf(state, user.uid).unshift({
          payid,
          kind,
          paycode,
          amount,
          refunded: 0,
          paidtime: nowSeconds(),
          unpaidOrders: 0,
          leadingBids: 0,
        });
      },
    });
    return ok({ payid });
  };
}

/** The signed-in user's deposit payment named by `payid`, or the refusal. */
function ownRecord(req: SiteRequest): { user: SampleUser; record: DepositRecord } | Reply {
  const user = signedIn(req);
  if (!isUser(user)) return user;
  const payid = /^[0-9]+$/.test(req.fields.payid ?? '') ? Number(req.fields.payid) : 0;
  const record = recordsOf(req.state, user.uid).find((r) => r.payid === payid);
  return record ? { user, record } : fail(RETCODE_REFUSED, '保证金记录不存在');
}

function refundForm(req: SiteRequest): Reply {
  const own = ownRecord(req);
  if (!('record' in own)) return own;
  const { record } = own;
  return ok({
    total_order_amount: record.unpaidOrders,
    total_bid_amount: String(record.leadingBids),
    refund_amount: record.amount - record.refunded,
  });
}

function refund(req: SiteRequest): Reply {
  const own = ownRecord(req);
  if (!('record' in own)) return own;
  const { user, record } = own;
  const rest = record.amount - record.refunded;
  if (rest <= 0) return fail(RETCODE_REFUSED, '该保证金已全部退回');
  if (record.unpaidOrders > 0) return fail(RETCODE_REFUSED, '您有未支付的订单，请先完成付款再申请退回保证金');
  const key = FORMS[record.kind].key;
  record.refunded = record.amount;
  user.account[key] = Math.max(0, cents(user.account[key]) - rest);
  changeBalance(req.state, user, rest, FORMS[record.kind].itemname + '退回');
  return ok({});
}

export function registerDeposits(router: Router): void {
  router.get('/ucp/account/depositindex', depositIndex);
  router.get('/ucp/account/depositrecharge', rechargeForm('online'));
  router.post('/ucp/account/depositrecharge', recharge('online'));
  router.get('/ucp/account/depositrecharge2', rechargeForm('live'));
  router.post('/ucp/account/depositrecharge2', recharge('live'));
  router.get('/ucp/account/depositrefund', refundForm);
  router.post('/ucp/account/depositrefund', refund);
}
