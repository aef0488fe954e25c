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
 * Withdrawal proofs by user: 开元通宝 (10003) the pay password, 钱币收藏家
 * (10001) the SMS code, 古泉爱好者 (10002) is not certified (`retcode` 1).
 * Variants: "walletLists" ("empty" lists, "refused" loads), "withdrawVerify"
 * (one `verifytype` for everyone, 3 asks for no proof).
 */
import { fail, ok, type JsonValue, type Reply } from '../http';
import type { Router, SiteRequest } from '../router';
import { accountMap, type SampleUser, type SiteState } from '../state';
import { changeBalance, channels, PAY_WAYS, registerSitePayment } from './payment';
import { SAMPLE_SMS_CODE } from './register';

const RETCODE_REFUSED = 1;
const RETCODE_NOT_SIGNED_IN = 2;
const PAGE_SIZE = 10;
const YUAN_TEXT = /^[0-9]{1,8}(\.[0-9]{1,2})?$/;
const DAY = 86_400;
/** 2026-12-01 09:30 in China. */
const LOG_START = 1_796_088_600;

interface Card {
  cardid: number;
  name: string;
  bankname: string;
  branchname: string;
  cardnum: string;
  isdef: number;
}

interface Address {
  addrid: number;
  name: string;
  contact: string;
  pcdcode: number;
  address: string;
  isdef: number;
}

interface Region {
  pcdcode: number;
  pcdname: string;
  parentcode: number;
}

/** Three levels with names over six characters at each, and a province without cities. */
export const REGIONS: readonly Region[] = [
  { pcdcode: 330000, pcdname: '浙江省', parentcode: 0 },
  { pcdcode: 450000, pcdname: '广西壮族自治区', parentcode: 0 },
  { pcdcode: 500000, pcdname: '重庆市', parentcode: 0 },
  { pcdcode: 650000, pcdname: '新疆维吾尔自治区', parentcode: 0 },
  { pcdcode: 710000, pcdname: '台湾省', parentcode: 0 },
  { pcdcode: 330100, pcdname: '杭州市', parentcode: 330000 },
  { pcdcode: 330200, pcdname: '宁波市', parentcode: 330000 },
  { pcdcode: 450100, pcdname: '南宁市', parentcode: 450000 },
  { pcdcode: 500100, pcdname: '重庆市辖区县', parentcode: 500000 },
  { pcdcode: 653000, pcdname: '克孜勒苏柯尔克孜自治州', parentcode: 650000 },
  { pcdcode: 330106, pcdname: '西湖区', parentcode: 330100 },
  { pcdcode: 330102, pcdname: '上城区', parentcode: 330100 },
  { pcdcode: 330110, pcdname: '余杭区', parentcode: 330100 },
  { pcdcode: 330203, pcdname: '海曙区', parentcode: 330200 },
  { pcdcode: 450103, pcdname: '青秀区', parentcode: 450100 },
  { pcdcode: 500106, pcdname: '沙坪坝区', parentcode: 500100 },
  { pcdcode: 500240, pcdname: '石柱土家族自治县', parentcode: 500100 },
  { pcdcode: 500241, pcdname: '秀山土家族苗族自治县', parentcode: 500100 },
  { pcdcode: 653001, pcdname: '阿图什市', parentcode: 653000 },
  { pcdcode: 653022, pcdname: '阿克陶县', parentcode: 653000 },
];

interface WalletArea {
  generation: number;
  cards: Map<number, Card[]>;
  addresses: Map<number, Address[]>;
  /** withdrawals made in this run, newest first */
  withdrawals: Map<number, JsonValue[]>;
  nextId: number;
}

const areas = new WeakMap<SiteState, WalletArea>();

function sampleCards(uid: number): Card[] {
  if (uid === 10003) {
    return [
      { cardid: 801, name: '王开元', bankname: '中国工商银行', branchname: '杭州西湖支行', cardnum: '6222021202001234567', isdef: 0 },
      { cardid: 802, name: '王开元', bankname: '招商银行', branchname: '杭州分行营业部', cardnum: '6225880112347788', isdef: 1 },
    ];
  }
  if (uid === 10001) {
    return [{ cardid: 811, name: '李藏家', bankname: '中国建设银行', branchname: '南宁青秀支行', cardnum: '6217001830009876543', isdef: 0 }];
  }
  return [];
}

function sampleAddresses(uid: number): Address[] {
  if (uid === 10003) {
    return [
      { addrid: 901, name: '王开元', contact: '13800000003', pcdcode: 330106, address: '文三路90号东部软件园2号楼', isdef: 1 },
      { addrid: 902, name: '王开元', contact: '13800000003', pcdcode: 500240, address: '南宾镇万寿路18号', isdef: 0 },
    ];
  }
  if (uid === 10001) {
    return [
      { addrid: 911, name: '李藏家', contact: '13800000001', pcdcode: 450103, address: '民族大道100号', isdef: 1 },
      { addrid: 912, name: '李藏家', contact: '13800000001', pcdcode: 330102, address: '解放路208号', isdef: 0 },
    ];
  }
  return [];
}

function area(state: SiteState): WalletArea {
  let a = areas.get(state);
  if (!a || a.generation !== state.generation) {
    a = { generation: state.generation, cards: new Map(), addresses: new Map(), withdrawals: new Map(), nextId: 1001 };
    areas.set(state, a);
  }
  return a;
}

function cardsOf(state: SiteState, uid: number): Card[] {
  const a = area(state);
  let cards = a.cards.get(uid);
  if (!cards) {
    cards = sampleCards(uid);
    a.cards.set(uid, cards);
  }
  return cards;
}

function addressesOf(state: SiteState, uid: number): Address[] {
  const a = area(state);
  let list = a.addresses.get(uid);
  if (!list) {
    list = sampleAddresses(uid);
    a.addresses.set(uid, list);
  }
  return list;
}

/** A user's delivery addresses as "/ucp/address/index" lists them (the order pay form offers the same). */
export function siteAddressRows(state: SiteState, uid: number): JsonValue[] {
  return addressesOf(state, uid).map((a) => addressMap(uid, a));
}

function cents(value: JsonValue | undefined): number {
  const n = Number(typeof value === 'string' || typeof value === 'number' ? value : 0);
  return Number.isFinite(n) ? Math.round(n) : 0;
}

function id(text: string | undefined): number {
  return /^[0-9]{1,9}$/.test(text ?? '') ? Number(text) : -1;
}

type Signed = { user: SampleUser } | { refusal: Reply };

function signedIn(req: SiteRequest): Signed {
  const user = req.state.userOfKey(req.cookies.tolvar_api_auth);
  return user ? { user } : { refusal: fail(RETCODE_NOT_SIGNED_IN, '请先登录') };
}

/** A load of a list: signed in and not refused by the "walletLists" variant. */
function listLoad(req: SiteRequest): Signed {
  const signed = signedIn(req);
  if ('user' in signed && req.state.variants.walletLists === 'refused') return { refusal: fail(RETCODE_REFUSED, '系统繁忙，请稍后再试') };
  return signed;
}

const emptyLists = (req: SiteRequest) => req.state.variants.walletLists === 'empty';

function cardMap(uid: number, c: Card): JsonValue {
  return { cardid: c.cardid, uid, name: c.name, bankname: c.bankname, branchname: c.branchname, cardnum: c.cardnum, isdef: c.isdef };
}

function regionNames(code: number): string {
  const names: string[] = [];
  let region = REGIONS.find((r) => r.pcdcode === code);
  while (region) {
    names.unshift(region.pcdname);
    const parent: number = region.parentcode;
    region = parent > 0 ? REGIONS.find((r) => r.pcdcode === parent) : undefined;
  }
  return names.join('');
}

function regionCodes(code: number): string {
  const codes: number[] = [];
  let region = REGIONS.find((r) => r.pcdcode === code);
  while (region) {
    codes.unshift(region.pcdcode);
    const parent: number = region.parentcode;
    region = parent > 0 ? REGIONS.find((r) => r.pcdcode === parent) : undefined;
  }
  return codes.join(',');
}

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
    fulladdress: regionNames(a.pcdcode) + ' ' + a.address,
  };
}

// Transfer

function transferGet(req: SiteRequest): Reply {
  const signed = signedIn(req);
  if ('refusal' in signed) return signed.refusal;
  return ok({ payments: channels(req.origin, { wallet: true }), account: accountMap(signed.user) });
}

function transferPost(req: SiteRequest): Reply {
  const signed = signedIn(req);
  if ('refusal' in signed) return signed.refusal;
  const { user } = signed;
  const { transfer_username = '', transfer_amount = '', transfer_remark = '', paycode = '' } = req.fields;
  const receiver = req.state.findUserByName(transfer_username);
  if (!receiver) return fail(RETCODE_REFUSED, '收款人不存在');
  if (receiver.uid === user.uid) return fail(RETCODE_REFUSED, '不能转账给自己');
  if (!YUAN_TEXT.test(transfer_amount) || Number(transfer_amount) <= 0) return fail(RETCODE_REFUSED, '请填写正确的转账金额');
  if (!PAY_WAYS[paycode]) return fail(RETCODE_REFUSED, '请选择支付方式');
  const amount = Math.round(Number(transfer_amount) * 100);
  const payid = registerSitePayment(req.state, {
    uid: user.uid,
    itemname: '转账给' + receiver.username + (transfer_remark ? '：' + transfer_remark : ''),
    amount,
    paycode,
    onPaid: (s) => {
      const to = s.findUser(receiver.uid);
      if (to) changeBalance(to, amount);
    },
  });
  return ok({ payid });
}

// Withdrawal

function verifyType(req: SiteRequest, user: SampleUser): number {
  const forced = req.state.variants.withdrawVerify;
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

function withdrawCreate(req: SiteRequest): Reply {
  const signed = signedIn(req);
  if ('refusal' in signed) return signed.refusal;
  const { user } = signed;
  if (user.uid === 10002) return fail(RETCODE_REFUSED, '请先完成实名认证');
  const { withdraw_amount = '', cardid = '', password = '', smscode = '' } = req.fields;
  if (!YUAN_TEXT.test(withdraw_amount) || Number(withdraw_amount) < 10) return fail(RETCODE_REFUSED, '请填写正确的提现金额，单笔不低于10元');
  const amount = Math.round(Number(withdraw_amount) * 100);
  if (amount > cents(user.account.available_balance)) return fail(RETCODE_REFUSED, '可提现金额不足');
  const card = cardsOf(req.state, user.uid).find((c) => c.cardid === id(cardid));
  if (!card) return fail(RETCODE_REFUSED, '请选择收款账号');
  const type = verifyType(req, user);
  if (type === 1 && password !== user.payPassword) return fail(RETCODE_REFUSED, '支付密码错误');
  if (type === 2 && smscode !== SAMPLE_SMS_CODE) return fail(RETCODE_REFUSED, '短信验证码错误');
  changeBalance(user, -amount);
  const a = area(req.state);
  const list = a.withdrawals.get(user.uid) ?? [];
  list.unshift({
    wdid: a.nextId++,
    uid: user.uid,
    withdraw_amount: amount,
    remit_amount: 0,
    createtime: Math.floor(Date.now() / 1000),
    lastupdate: Math.floor(Date.now() / 1000),
    bankname: card.bankname,
    name: card.name,
    cardnum: card.cardnum,
    errmsg: '',
    wdstatus: 1,
  });
  a.withdrawals.set(user.uid, list);
  return ok({});
}

// Money logs: 25 sample rows each, three pages of 10

const SAMPLE_ROWS = 25;
const STATUSES = [2, 1, 0, 3, 7];

function sampleWithdrawals(uid: number): JsonValue[] {
  return Array.from({ length: SAMPLE_ROWS }, (_, i) => ({
    wdid: 500 + SAMPLE_ROWS - i,
    uid,
    withdraw_amount: 100000 + i * 2550,
    remit_amount: 0,
    createtime: LOG_START - i * DAY - i * 600,
    lastupdate: LOG_START - i * DAY,
    bankname: i % 2 === 0 ? '招商银行' : '中国工商银行',
    name: '王开元',
    cardnum: '6225880112347788',
    errmsg: i === 3 ? '账户名与卡号不符，款项已退回余额' : '',
    wdstatus: STATUSES[i % STATUSES.length],
  }));
}

const REMARKS = ['拍品成交货款', '账户充值', '提现', '转账给钱币收藏家', '平台服务费'];

function sampleBalanceLog(uid: number, frozen: boolean): JsonValue[] {
  let total = frozen ? 1500000 : 98765400;
  return Array.from({ length: SAMPLE_ROWS }, (_, i) => {
    // Every third row moves money in (with a non-zero out beside it once), the others out.
    const moneyIn = i % 3 === 0 ? 2000 + i * 1000 : 0;
    const moneyOut = moneyIn > 0 ? (i === 3 ? 700 : 0) : 1500 + i * 100;
    const row: JsonValue = frozen
      ? { trxid: 700 + i, uid, fzin: moneyIn, fzout: moneyOut, frozen: total, fztime: LOG_START - i * DAY, remark: i % 2 ? '出价冻结' : '出价解冻', paytype: 1 }
      : { trxid: 600 + i, uid, trxin: moneyIn, trxout: moneyOut, balance: total, trxtime: LOG_START - i * DAY, remark: REMARKS[i % REMARKS.length], paytype: 1 };
    total = total - moneyIn + moneyOut;
    return row;
  });
}

function pageOf(req: SiteRequest, rows: JsonValue[]): Reply {
  const total = rows.length;
  const totalpage = Math.max(1, Math.ceil(total / PAGE_SIZE));
  const asked = id(req.query.page);
  const page = asked >= 1 ? asked : 1;
  return ok({ pageinfo: { total, totalpage, page }, rows: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE) });
}

function moneyLog(kind: 'withdraw' | 'balance' | 'frozen') {
  return (req: SiteRequest): Reply => {
    const signed = listLoad(req);
    if ('refusal' in signed) return signed.refusal;
    const { uid } = signed.user;
    if (emptyLists(req)) return pageOf(req, []);
    if (kind === 'withdraw') return pageOf(req, [...(area(req.state).withdrawals.get(uid) ?? []), ...sampleWithdrawals(uid)]);
    return pageOf(req, sampleBalanceLog(uid, kind === 'frozen'));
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
  const at = cards.findIndex((c) => c.cardid === id(req.fields.cardid));
  if (at < 0) return fail(RETCODE_REFUSED, '该账号不存在');
  cards.splice(at, 1);
  return ok({});
}

function bankcardSave(action: 'create' | 'modify') {
  return (req: SiteRequest): Reply => {
    const signed = signedIn(req);
    if ('refusal' in signed) return signed.refusal;
    const cards = cardsOf(req.state, signed.user.uid);
    const { name = '', bankname = '', branchname = '', cardnum = '', isdef = '0' } = req.fields;
    if (name.trim() === '') return fail(RETCODE_REFUSED, '请填写收款人真实姓名');
    if (bankname.trim() === '') return fail(RETCODE_REFUSED, '请填写开户行');
    if (!/^[0-9A-Za-z@._-]{6,32}$/.test(cardnum)) return fail(RETCODE_REFUSED, '请填写正确的银行卡号或账号');
    const def = id(isdef) === 1 ? 1 : 0;
    if (def === 1) for (const c of cards) c.isdef = 0;
    const fields = { name, bankname, branchname, cardnum, isdef: def };
    if (action === 'create') {
      if (id(req.fields.cardid) !== 0) return fail(RETCODE_REFUSED, '参数错误');
      cards.push({ cardid: area(req.state).nextId++, ...fields });
      return ok({});
    }
    const card = cards.find((c) => c.cardid === id(req.fields.cardid));
    if (!card) return fail(RETCODE_REFUSED, '该账号不存在');
    Object.assign(card, fields);
    return ok({});
  };
}

// Delivery addresses

function addressIndex(req: SiteRequest): Reply {
  const signed = listLoad(req);
  if ('refusal' in signed) return signed.refusal;
  const { uid } = signed.user;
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
    if (!REGIONS.some((r) => r.pcdcode === pcdcode)) return fail(RETCODE_REFUSED, '请选择省市区信息');
    if (address.trim() === '') return fail(RETCODE_REFUSED, '请填写详细地址');
    const def = id(isdef) === 1 ? 1 : 0;
    if (def === 1) for (const a of list) a.isdef = 0;
    const fields = { name, contact, pcdcode, address, isdef: def };
    if (action === 'create') {
      if (id(req.fields.addrid) !== 0) return fail(RETCODE_REFUSED, '参数错误');
      list.push({ addrid: area(req.state).nextId++, ...fields });
      return ok({});
    }
    const found = list.find((a) => a.addrid === id(req.fields.addrid));
    if (!found) return fail(RETCODE_REFUSED, '该地址不存在');
    Object.assign(found, fields);
    return ok({});
  };
}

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
