/**
 * The wallet's forms and accounts:
 *
 *   GET  /ucp/account/transfer      `payments`, `account`
 *   POST /ucp/account/transfer      transfer_username, transfer_amount, transfer_remark, paycode → `payid` (bound)
 *   GET  /ucp/withdraw/index        `account`, `cardrows`, `withdrawtips`, `verifytype`
 *   POST /ucp/withdraw/create       withdraw_amount, cardid, password, smscode
 *   GET  /ucp/withdraw/listing?page=N, /ucp/account/balancelog?page=N, /ucp/account/frozenlog?page=N
 *   GET  /ucp/bankcard/index        `cardrows`, `rncert`;  POST /delete (cardid), /create, /modify
 *   GET  /ucp/address/index         `addrrows`, `pcdrows`; POST /delete (addrid), /create, /modify
 *
 * The cards, withdrawals and logs are the world's wallets (site/world/wallet.ts),
 * the addresses its address lists: a withdrawal leaves the balance in a row of
 * the fund flow, a transfer paid adds one on both sides.
 *
 * Withdrawal proofs by user: 开元通宝 (10003) the pay password, 钱币收藏家
 * (10001) the SMS code, 古泉爱好者 (10002) is not certified (`retcode` 1).
 * Variants: "walletLists" ("empty" lists, "refused" loads), "withdrawVerify"
 * (one `verifytype` for everyone, 3 asks for no proof).
 */
import { fail, ok, type JsonValue, type Reply } from '../http';
import type { Router, SiteRequest } from '../router';
import { accountMap, type SampleUser, type SiteState } from '../state';
import { nowSeconds } from '../clock';
import type { Card } from '../world/wallet';
import { changeBalance, channels, PAY_WAYS, registerSitePayment, walletOf } from './payment';
import { SAMPLE_SMS_CODE } from './register';
import { fullAddress, regionCodes, REGIONS, type Address } from '../world/addresses';

export { REGIONS };

const RETCODE_REFUSED = 1;
const RETCODE_NOT_SIGNED_IN = 2;
const PAGE_SIZE = 10;
/**
 * Takes 1 to 8 digits with at most 2 decimals, so "12.5" passes while "", ".5", "-5" and "1,000"
 * fail. Zero also passes, which is why both users of the pattern test the value as well.
 */
const YUAN_TEXT = /^[0-9]{1,8}(\.[0-9]{1,2})?$/;

function cardsOf(state: SiteState, uid: number): Card[] {
  return walletOf(state, uid).cards;
}

/**
 * Hands out the stored array itself, not a copy: addressSave pushes into it and addressDelete
 * splices it, and the change lasts because the world holds the same array.
 */
function addressesOf(state: SiteState, uid: number): Address[] {
  const all = state.world.addresses;
  let list = all.get(uid);
  if (!list) {
    list = [];
    // A user without a list gets one stored at once; otherwise the first address pushed would land
    // in an array nobody keeps.
    all.set(uid, list);
  }
  return list;
}

/** A user's delivery addresses as "/ucp/address/index" lists them (the order pay form and the grading form offer the same). */
export function siteAddressRows(state: SiteState, uid: number): JsonValue[] {
  return addressesOf(state, uid).map((a) => addressMap(uid, a));
}

/** One of the user's addresses with its one-line form, or undefined for an addrid not among them. */
export function siteAddress(state: SiteState, uid: number, addrid: number): (Address & { fulladdress: string }) | undefined {
  const found = addressesOf(state, uid).find((a) => a.addrid === addrid);
  // The spread makes a new object, so adding fulladdress leaves the stored address as it was.
  return found ? { ...found, fulladdress: fullAddress(found) } : undefined;
}

/**
 * Reads an account amount that may be a number or a numeric text and is already in cents, so
 * nothing is multiplied here. Missing values, other types and texts that are no finite number
 * count as 0.
 */
function cents(value: JsonValue | undefined): number {
  const n = Number(typeof value === 'string' || typeof value === 'number' ? value : 0);
  return Number.isFinite(n) ? Math.round(n) : 0;
}

/**
 * Turns a form or query text into an id. Anything but 1 to 9 digits, a missing field included,
 * gives -1, which stays distinct from the 0 that the create forms must send.
 */
function id(text: string | undefined): number {
  return /^[0-9]{1,9}$/.test(text ?? '') ? Number(text) : -1;
}

/**
 * Holds either the user or a ready reply; handlers test for the `refusal` key and return it
 * unchanged before they touch any data.
 */
type Signed = { user: SampleUser } | { refusal: Reply };

function signedIn(req: SiteRequest): Signed {
  const user = req.state.userOfKey(req.cookies.tolvar_api_auth);
  return user ? { user } : { refusal: fail(RETCODE_NOT_SIGNED_IN, '请先登录') };
}

/** A load of a list: signed in and not refused by the "walletLists" variant. */
function listLoad(req: SiteRequest): Signed {
  const signed = signedIn(req);
  // The sign-in refusal wins over the variant. The posts call signedIn directly, so they still
  // work while the lists are refused.
  if ('user' in signed && req.state.variants.walletLists === 'refused') return { refusal: fail(RETCODE_REFUSED, '系统繁忙，请稍后再试') };
  return signed;
}

/**
 * Affects replies only: the stored rows stay, and a post naming one of their ids still finds it.
 */
const emptyLists = (req: SiteRequest) => req.state.variants.walletLists === 'empty';

function cardMap(uid: number, c: Card): JsonValue {
  return { cardid: c.cardid, uid, name: c.name, bankname: c.bankname, branchname: c.branchname, cardnum: c.cardnum, isdef: c.isdef };
}

/**
 * addrid goes out as text; addressDelete and addressSave turn it back into a number with id()
 * before comparing.
 */
function addressMap(uid: number, a: Address): JsonValue {
  return {
    addrid: String(a.addrid),
    uid,
    name: a.name,
    contact: a.contact,
    pcdcode: a.pcdcode,
    pcdcodes: regionCodes(a.pcdcode),
    address: a.address,
    isdef: a.isdef,
    fulladdress: fullAddress(a),
  };
}

// Transfer

function transferGet(req: SiteRequest): Reply {
  const signed = signedIn(req);
  if ('refusal' in signed) return signed.refusal;
  return ok({ payments: channels(req.origin, { wallet: true }), account: accountMap(signed.user) });
}

/**
 * Checks the form and registers a payment, but moves no money itself. The receiver is credited by
 * the onPaid callback, so a payment left unpaid changes nothing for them.
 */
function transferPost(req: SiteRequest): Reply {
  const signed = signedIn(req);
  if ('refusal' in signed) return signed.refusal;
  const { user } = signed;
  const { transfer_username = '', transfer_amount = '', transfer_remark = '', paycode = '' } = req.fields;
  const receiver = req.state.findUserByName(transfer_username);
  if (!receiver) return fail(RETCODE_REFUSED, '收款人不存在');
  if (receiver.uid === user.uid) return fail(RETCODE_REFUSED, '不能转账给自己');
  // The second test is needed because "0" and "0.00" match the pattern.
  if (!YUAN_TEXT.test(transfer_amount) || Number(transfer_amount) <= 0) return fail(RETCODE_REFUSED, '请填写正确的转账金额');
  if (!PAY_WAYS[paycode]) return fail(RETCODE_REFUSED, '请选择支付方式');
  // Yuan to cents. The rounding matters: 1.15 * 100 is 114.99999999999999 in floating point and
  // must become 115.
  const amount = Math.round(Number(transfer_amount) * 100);
  const payid = registerSitePayment(req.state, {
    uid: user.uid,
    itemname: '转账给' + receiver.username + (transfer_remark ? '：' + transfer_remark : ''),
    amount,
    paycode,
    onPaid: (s) => {
      // Looks the receiver up again by uid in the state passed at payment time instead of reusing
      // the object found when the form was sent; if the user is no longer there, no credit is
      // made.
      const to = s.findUser(receiver.uid);
      if (to) changeBalance(s, to, amount, '转账收入：来自' + user.username);
    },
  });
  return ok({ payid });
}

// Withdrawal

function verifyType(req: SiteRequest, user: SampleUser): number {
  const forced = req.state.variants.withdrawVerify;
  // A forced 0 counts as a choice too; only a negative variant falls through to the choice by
  // user.
  if (forced >= 0) return forced;
  return user.uid === 10003 ? 1 : user.uid === 10001 ? 2 : 0;
}

function withdrawIndex(req: SiteRequest): Reply {
  const signed = listLoad(req);
  if ('refusal' in signed) return signed.refusal;
  const { user } = signed;
  if (user.uid === 10002) return fail(RETCODE_REFUSED, '请先完成实名认证');
  return ok({
    account: accountMap(user),
    cardrows: emptyLists(req) ? [] : cardsOf(req.state, user.uid).map((c) => cardMap(user.uid, c)),
    withdrawtips: '提现申请提交后1-3个工作日内到账，单笔提现不低于10元。',
    verifytype: verifyType(req, user),
  });
}

/**
 * Every check comes before changeBalance, so a refused request leaves the balance and the list
 * alone. For "100.5" the amount is 10050: the balance changes by -10050 and the new row carries
 * 10050.
 */
function withdrawCreate(req: SiteRequest): Reply {
  const signed = signedIn(req);
  if ('refusal' in signed) return signed.refusal;
  const { user } = signed;
  // Repeated from withdrawIndex, since a post can arrive without the form ever having been loaded.
  if (user.uid === 10002) return fail(RETCODE_REFUSED, '请先完成实名认证');
  const { withdraw_amount = '', cardid = '', password = '', smscode = '' } = req.fields;
  // The minimum is compared in yuan, before the conversion: "10" passes, "9.99" does not.
  if (!YUAN_TEXT.test(withdraw_amount) || Number(withdraw_amount) < 10) return fail(RETCODE_REFUSED, '请填写正确的提现金额，单笔不低于10元');
  const amount = Math.round(Number(withdraw_amount) * 100);
  // Both sides are cents, and the limit is the available balance; withdrawing exactly that amount
  // is allowed.
  if (amount > cents(user.account.available_balance)) return fail(RETCODE_REFUSED, '可提现金额不足');
  // Searches the signed-in user's own cards only, so another user's cardid is refused like an
  // unknown one.
  const card = cardsOf(req.state, user.uid).find((c) => c.cardid === id(cardid));
  if (!card) return fail(RETCODE_REFUSED, '请选择收款账号');
  const type = verifyType(req, user);
  if (type === 1 && password !== user.payPassword) return fail(RETCODE_REFUSED, '支付密码错误');
  if (type === 2 && smscode !== SAMPLE_SMS_CODE) return fail(RETCODE_REFUSED, '短信验证码错误');
  changeBalance(req.state, user, -amount, '提现');
  const now = nowSeconds();
  // Put at the front because moneyLog pages the list in stored order without sorting. The bank
  // details are copied into the row, so changing or deleting the card later does not alter it. The
  // id comes from the same counter as new cards.
  walletOf(req.state, user.uid).withdrawals.unshift({
    wdid: req.state.world.wallet.nextId++,
    uid: user.uid,
    withdraw_amount: amount,
    remit_amount: 0,
    createtime: now,
    lastupdate: now,
    bankname: card.bankname,
    name: card.name,
    cardnum: card.cardnum,
    errmsg: '',
    wdstatus: 1,
  });
  return ok({});
}

// Money logs: the wallet's, newest first, 10 a page

function pageOf(req: SiteRequest, rows: JsonValue[]): Reply {
  const total = rows.length;
  // An empty list still reports one page; 23 rows give 3.
  const totalpage = Math.max(1, Math.ceil(total / PAGE_SIZE));
  const asked = id(req.query.page);
  // A missing, zero or non-numeric page becomes 1. A page past the end is kept as asked: page 4 of
  // 23 rows slices from 30 and returns no rows.
  const page = asked >= 1 ? asked : 1;
  return ok({ pageinfo: { total, totalpage, page }, rows: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE) });
}

/**
 * Builds one handler per log, all sharing the same sign-in, variant and paging steps.
 */
function moneyLog(kind: 'withdraw' | 'balance' | 'frozen') {
  return (req: SiteRequest): Reply => {
    const signed = listLoad(req);
    if ('refusal' in signed) return signed.refusal;
    const { uid } = signed.user;
    // Goes through pageOf as well, so the empty reply keeps its pageinfo.
    if (emptyLists(req)) return pageOf(req, []);
    const wallet = walletOf(req.state, uid);
    // Each row is copied, so the reply does not share objects with the stored wallet.
    const rows: JsonValue[] = kind === 'withdraw' ? wallet.withdrawals.map((w) => ({ ...w })) : kind === 'frozen' ? wallet.frozen.map((r) => ({ ...r })) : wallet.ledger.map((r) => ({ ...r }));
    return pageOf(req, rows);
  };
}

// Withdrawal accounts

function bankcardIndex(req: SiteRequest): Reply {
  const signed = listLoad(req);
  if ('refusal' in signed) return signed.refusal;
  const { uid } = signed.user;
  return ok({ cardrows: emptyLists(req) ? [] : cardsOf(req.state, uid).map((c) => cardMap(uid, c)), rncert: uid === 10002 ? 0 : 2 });
}

function bankcardDelete(req: SiteRequest): Reply {
  const signed = signedIn(req);
  if ('refusal' in signed) return signed.refusal;
  const cards = cardsOf(req.state, signed.user.uid);
  // An unreadable cardid becomes -1 and is then refused as not found, so splice never receives a
  // negative position.
  const at = cards.findIndex((c) => c.cardid === id(req.fields.cardid));
  if (at < 0) return fail(RETCODE_REFUSED, '该账号不存在');
  cards.splice(at, 1);
  return ok({});
}

/**
 * Create and modify share the field checks and differ only in how cardid is treated at the end.
 */
function bankcardSave(action: 'create' | 'modify') {
  return (req: SiteRequest): Reply => {
    const signed = signedIn(req);
    if ('refusal' in signed) return signed.refusal;
    const cards = cardsOf(req.state, signed.user.uid);
    const { name = '', bankname = '', branchname = '', cardnum = '', isdef = '0' } = req.fields;
    if (name.trim() === '') return fail(RETCODE_REFUSED, '请填写收款人真实姓名');
    if (bankname.trim() === '') return fail(RETCODE_REFUSED, '请填写开户行');
    // Letters and the signs @ . _ - are allowed besides digits, so an e-mail style account of 6 to
    // 32 characters passes too; spaces do not.
    if (!/^[0-9A-Za-z@._-]{6,32}$/.test(cardnum)) return fail(RETCODE_REFUSED, '请填写正确的银行卡号或账号');
    const def = id(isdef) === 1 ? 1 : 0;
    if (def === 1) for (const c of cards) c.isdef = 0;
    const fields = { name, bankname, branchname, cardnum, isdef: def };
    if (action === 'create') {
      // The field must be sent as 0; leaving it out gives -1 and is refused.
      if (id(req.fields.cardid) !== 0) return fail(RETCODE_REFUSED, '参数错误');
      cards.push({ cardid: req.state.world.wallet.nextId++, ...fields });
      return ok({});
    }
    const card = cards.find((c) => c.cardid === id(req.fields.cardid));
    if (!card) return fail(RETCODE_REFUSED, '该账号不存在');
    // Changes the stored card in place and keeps its cardid, which `fields` lacks. All five fields
    // are overwritten, so an omitted branchname becomes empty.
    Object.assign(card, fields);
    return ok({});
  };
}

// Delivery addresses

function addressIndex(req: SiteRequest): Reply {
  const signed = listLoad(req);
  if ('refusal' in signed) return signed.refusal;
  const { uid } = signed.user;
  // The "empty" variant blanks the addresses only; the regions are still sent, as copies.
  return ok({
    addrrows: emptyLists(req) ? [] : addressesOf(req.state, uid).map((a) => addressMap(uid, a)),
    pcdrows: REGIONS.map((r) => ({ ...r })),
  });
}

function addressDelete(req: SiteRequest): Reply {
  const signed = signedIn(req);
  if ('refusal' in signed) return signed.refusal;
  const list = addressesOf(req.state, signed.user.uid);
  const at = list.findIndex((a) => a.addrid === id(req.fields.addrid));
  if (at < 0) return fail(RETCODE_REFUSED, '该地址不存在');
  list.splice(at, 1);
  return ok({});
}

function addressSave(action: 'create' | 'modify') {
  return (req: SiteRequest): Reply => {
    const signed = signedIn(req);
    if ('refusal' in signed) return signed.refusal;
    const list = addressesOf(req.state, signed.user.uid);
    const { name = '', contact = '', address = '', isdef = '0' } = req.fields;
    if (name.trim() === '') return fail(RETCODE_REFUSED, '请填写收货人姓名');
    if (!/^1[0-9]{10}$/.test(contact)) return fail(RETCODE_REFUSED, '请填写正确的手机号码');
    const pcdcode = id(req.fields.pcdcode);
    // The code must be one of the listed regions; a missing or malformed one is -1 by now and
    // fails here.
    if (!REGIONS.some((r) => r.pcdcode === pcdcode)) return fail(RETCODE_REFUSED, '请选择省市区信息');
    if (address.trim() === '') return fail(RETCODE_REFUSED, '请填写详细地址');
    const def = id(isdef) === 1 ? 1 : 0;
    if (def === 1) for (const a of list) a.isdef = 0;
    const fields = { name, contact, pcdcode, address, isdef: def };
    if (action === 'create') {
      if (id(req.fields.addrid) !== 0) return fail(RETCODE_REFUSED, '参数错误');
      // Address ids have a counter of their own, apart from the one that cards and withdrawals
      // share.
      list.push({ addrid: req.state.world.next.addrid++, ...fields });
      return ok({});
    }
    const found = list.find((a) => a.addrid === id(req.fields.addrid));
    if (!found) return fail(RETCODE_REFUSED, '该地址不存在');
    Object.assign(found, fields);
    return ok({});
  };
}

/**
 * moneyLog, bankcardSave and addressSave are called here, once per route, and the handlers they
 * return are what the router keeps.
 */
export function registerWallet(router: Router): void {
  router.get('/ucp/account/transfer', transferGet);
  router.post('/ucp/account/transfer', transferPost);
  router.get('/ucp/withdraw/index', withdrawIndex);
  router.post('/ucp/withdraw/create', withdrawCreate);
  router.get('/ucp/withdraw/listing', moneyLog('withdraw'));
  router.get('/ucp/account/balancelog', moneyLog('balance'));
  router.get('/ucp/account/frozenlog', moneyLog('frozen'));
  router.get('/ucp/bankcard/index', bankcardIndex);
  router.post('/ucp/bankcard/delete', bankcardDelete);
  router.post('/ucp/bankcard/create', bankcardSave('create'));
  router.post('/ucp/bankcard/modify', bankcardSave('modify'));
  router.get('/ucp/address/index', addressIndex);
  router.post('/ucp/address/delete', addressDelete);
  router.post('/ucp/address/create', addressSave('create'));
  router.post('/ucp/address/modify', addressSave('modify'));
}
