/** Wallet records. Money is integer cents; show it with `centsToYuan` / `CentsAmount` of the kit. */
import { ownValue } from '../lib/lookup';
import { asList, asMap, parseIntValue, parseStringValue } from '../lib/parsers';

export { emptyAccountBalance, parseAccountBalance, type AccountBalance } from '../lib/stateRecords';

/** Keys of the pay ways a payment can be bound to; "" while none is. */
export const PAYWAY_WALLET = 'walletpay';
export const PAYWAY_WECHAT = 'wxpay';
export const PAYWAY_MINI_PROGRAM = 'umspay';
export const PAYWAY_UMS_ALIPAY = 'umspayx';

/** One payment request of the site, from a `payrow` map. */
export type Payment = {
  readonly payid: number;
  /** the bound pay way's key, "" while none is bound */
  readonly payway: string;
  readonly payway_name: string;
  /** what is paid for */
  readonly itemname: string;
  /** cents */
  readonly trx_amount: number;
  /** the amount to pay, cents */
  readonly pay_amount: number;
  /** cents */
  readonly refund_amount: number;
  /** 1 once paid */
  readonly ispaid: number;
  /** Unix seconds */
  readonly paidtime: number;
};

/** Reads the kept fields of a `payrow`; the codes, the trade number, `uid` and `createtime` are dropped. */
export function parsePayment(map: unknown): Payment {
  const m = asMap(map);
  return {
    payid: parseIntValue(m.payid),
    payway: parseStringValue(m.payway),
    payway_name: parseStringValue(m.payway_name),
    itemname: parseStringValue(m.itemname),
    trx_amount: parseIntValue(m.trx_amount),
    pay_amount: parseIntValue(m.pay_amount),
    refund_amount: parseIntValue(m.refund_amount),
    ispaid: parseIntValue(m.ispaid),
    paidtime: parseIntValue(m.paidtime),
  };
}

export function emptyPayment(): Payment {
  return parsePayment({});
}

/** One pay method the user can choose; `paycode` goes back to the site when chosen. */
export type PayWay = {
  readonly payname: string;
  readonly paylogo: string;
  readonly dscr: string;
  readonly paycode: string;
};

export function parsePayWay(map: unknown): PayWay {
  const m = asMap(map);
  return {
    payname: parseStringValue(m.payname),
    paylogo: parseStringValue(m.paylogo),
    dscr: parseStringValue(m.dscr),
    paycode: parseStringValue(m.paycode),
  };
}

/** One entry of `payments`: only its pay ways are kept (name, logo and text of the channel are shown nowhere). */
export type PayChannel = {
  readonly payways: readonly PayWay[];
};

export function parsePayChannel(map: unknown): PayChannel {
  return { payways: asList(asMap(map).payways).map(parsePayWay) };
}

/** The pay ways of every channel of `payments`, channel after channel, each in reply order. */
export function flattenPayWays(payments: unknown): PayWay[] {
  return asList(payments).flatMap((channel) => parsePayChannel(channel).payways);
}

/** The first pay way's code, or "" without pay ways: what a pay way block starts with. */
export function defaultPayCode(payways: readonly PayWay[]): string {
  return payways[0]?.paycode ?? '';
}

/** The signed WeChat Pay order of "/payment/wxpayreq" (`wxpayrow`); sign type and extra data are dropped. */
export type WeChatPayRequest = {
  readonly appId: string;
  readonly partnerId: string;
  readonly prepayId: string;
  readonly packageValue: string;
  readonly nonceStr: string;
  readonly timeStamp: number;
  readonly sign: string;
};

export function parseWeChatPayRequest(map: unknown): WeChatPayRequest {
  const m = asMap(map);
  return {
    appId: parseStringValue(m.appId),
    partnerId: parseStringValue(m.partnerId),
    prepayId: parseStringValue(m.prepayId),
    packageValue: parseStringValue(m.packageValue),
    nonceStr: parseStringValue(m.nonceStr),
    timeStamp: parseIntValue(m.timeStamp),
    sign: parseStringValue(m.sign),
  };
}

/** The `payinfo` map: text keys to texts; empty when the reply has none. */
export type PayInfo = Readonly<Record<string, string>>;

export function parsePayInfo(map: unknown): PayInfo {
  const info: Record<string, string> = {};
  for (const [key, value] of Object.entries(asMap(map))) info[parseStringValue(key)] = parseStringValue(value);
  return info;
}

/** The proof a balance payment asks for, by `verifytype` of `payinfo`. */
export type PayProof = 'password' | 'sms' | 'none';

export function payProofOf(payinfo: PayInfo): PayProof {
  const type = payinfo.verifytype;
  return type === '1' ? 'password' : type === '2' ? 'sms' : 'none';
}


/** One withdrawal account (`cardrows`); `uid` is dropped. A blank card has cardid 0. */
export type BankCard = {
  readonly cardid: number;
  /** the payee's legal name */
  readonly name: string;
  readonly bankname: string;
  readonly branchname: string;
  readonly cardnum: string;
  /** 1 for the default account */
  readonly isdef: number;
};

export function parseBankCard(map: unknown): BankCard {
  const m = asMap(map);
  return {
    cardid: parseIntValue(m.cardid),
    name: parseStringValue(m.name),
    bankname: parseStringValue(m.bankname),
    branchname: parseStringValue(m.branchname),
    cardnum: parseStringValue(m.cardnum),
    isdef: parseIntValue(m.isdef),
  };
}

export function blankBankCard(): BankCard {
  return parseBankCard({});
}

/**
 * The account a withdrawal starts with: the first whose isdef is exactly 1,
 * else the only one, else a blank card.
 */
export function defaultBankCard(cards: readonly BankCard[]): BankCard {
  return cards.find((card) => card.isdef === 1) ?? (cards.length === 1 ? cards[0] : blankBankCard());
}

/** One withdrawal request of "/ucp/withdraw/listing". */
export type WithdrawRecord = {
  /** cents */
  readonly withdraw_amount: number;
  /** Unix seconds */
  readonly createtime: number;
  readonly bankname: string;
  /** the site's note on the request, shown when not empty */
  readonly errmsg: string;
  readonly wdstatus: number;
};

export function parseWithdrawRecord(map: unknown): WithdrawRecord {
  const m = asMap(map);
  return {
    withdraw_amount: parseIntValue(m.withdraw_amount),
    createtime: parseIntValue(m.createtime),
    bankname: parseStringValue(m.bankname),
    errmsg: parseStringValue(m.errmsg),
    wdstatus: parseIntValue(m.wdstatus),
  };
}

const WITHDRAW_STATUS_TEXTS: Readonly<Record<number, string>> = { 0: '无效', 1: '提现中', 2: '提现成功', 3: '提现失败' };

/** The status word of a withdrawal; "" for a state without one. */
export function withdrawStatusText(wdstatus: number): string {
  return ownValue(WITHDRAW_STATUS_TEXTS, wdstatus) ?? '';
}

/** One movement of the balance or of the frozen funds: cents in, cents out, the total after. */
export type MoneyLogEntry = {
  readonly amountIn: number;
  readonly amountOut: number;
  readonly totalAfter: number;
  /** Unix seconds */
  readonly time: number;
  readonly remark: string;
};
export type BalanceLogEntry = MoneyLogEntry;
export type FrozenLogEntry = MoneyLogEntry;

export function parseBalanceLogEntry(map: unknown): BalanceLogEntry {
  const m = asMap(map);
  return {
    amountIn: parseIntValue(m.trxin),
    amountOut: parseIntValue(m.trxout),
    totalAfter: parseIntValue(m.balance),
    time: parseIntValue(m.trxtime),
    remark: parseStringValue(m.remark),
  };
}

export function parseFrozenLogEntry(map: unknown): FrozenLogEntry {
  const m = asMap(map);
  return {
    amountIn: parseIntValue(m.fzin),
    amountOut: parseIntValue(m.fzout),
    totalAfter: parseIntValue(m.frozen),
    time: parseIntValue(m.fztime),
    remark: parseStringValue(m.remark),
  };
}

/** One delivery address (`addrrows`); `uid` and `pcdcodes` are dropped. */
export type DeliveryAddress = {
  readonly addrid: number;
  readonly name: string;
  /** the receiver's mobile number */
  readonly contact: string;
  /** the region's code */
  readonly pcdcode: number;
  /** the detail as typed */
  readonly address: string;
  readonly isdef: number;
  /** region names and detail as the site composes them */
  readonly fulladdress: string;
};

export function parseDeliveryAddress(map: unknown): DeliveryAddress {
  const m = asMap(map);
  return {
    addrid: parseIntValue(m.addrid),
    name: parseStringValue(m.name),
    contact: parseStringValue(m.contact),
    pcdcode: parseIntValue(m.pcdcode),
    address: parseStringValue(m.address),
    isdef: parseIntValue(m.isdef),
    fulladdress: parseStringValue(m.fulladdress),
  };
}

export function emptyDeliveryAddress(): DeliveryAddress {
  return parseDeliveryAddress({});
}

/** One region of `pcdrows`: a province, city or district; `parentcode` 0 at the top level. */
export type Region = {
  readonly pcdcode: number;
  readonly pcdname: string;
  readonly parentcode: number;
};

export function parseRegion(map: unknown): Region {
  const m = asMap(map);
  return { pcdcode: parseIntValue(m.pcdcode), pcdname: parseStringValue(m.pcdname), parentcode: parseIntValue(m.parentcode) };
}

const isMap = (value: unknown): boolean => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The regions of a `pcdrows` list in reply order; an entry that is not a map is skipped. */
export function parseRegionRows(rows: unknown): Region[] {
  return asList(rows).filter(isMap).map(parseRegion);
}

/** The regions one level below `code`, in list order; the top level for 0. */
export function regionChildren(regions: readonly Region[], code: number): Region[] {
  return regions.filter((region) => region.parentcode === code);
}

/**
 * The regions from the top level down to the one of `code` (the last with
 * that code counts); empty for a code no region has. The walk ends at a
 * parent missing from the list and before a code already on the path, so
 * bad data cannot loop.
 */
export function regionPath(regions: readonly Region[], code: number): Region[] {
  let own: Region | undefined;
  for (const region of regions) if (region.pcdcode === code) own = region;
  if (!own) return [];
  const chain = [own];
  const seen = new Set([own.pcdcode]);
  let parent = own.parentcode;
  while (parent > 0 && !seen.has(parent)) {
    const next = regions.find((region) => region.pcdcode === parent);
    if (!next) break;
    chain.push(next);
    seen.add(parent);
    parent = next.parentcode;
  }
  return chain.reverse();
}

export const REGION_PROMPT = '选择省市区信息';
const REGION_NAME_LIMIT = 6;
const REGION_NAME_KEPT = 4;

/** The region line: the names joined by blanks, each over 6 characters cut to 4 + "..." in a 3-region path. */
export function regionText(path: readonly Region[]): string {
  const names = path.map(({ pcdname }) => {
    const chars = Array.from(pcdname);
    return path.length === 3 && chars.length > REGION_NAME_LIMIT ? chars.slice(0, REGION_NAME_KEPT).join('') + '...' : pcdname;
  });
  return names.join(' ').trim() || REGION_PROMPT;
}

export const findChildRegions = regionChildren;
export const buildRegionPath = regionPath;
export const formatRegionPath = regionText;

/** What a page keeps for one region field; choices and path always follow the code. */
export type RegionChoice = {
  /** what the page sends as `pcdcode` */
  readonly code: number;
  /** the children of the code: what the sheet offers */
  readonly choices: readonly Region[];
  readonly path: readonly Region[];
  /** what the page's region line shows */
  readonly text: string;
};

/** The choice at `code` with its choices, path and text all set from it. */
export function regionChoiceAt(regions: readonly Region[], code: number): RegionChoice {
  const path = regionPath(regions, code);
  return { code, choices: regionChildren(regions, code), path, text: regionText(path) };
}

/** One membership offer of "/ucp/payfee/member" (`groups`); `intro` is not kept. */
export type MembershipFeeGroup = {
  readonly title: string;
  /** sent back as `typeid` to buy the offer */
  readonly typeid: number;
  /** the list price, cents */
  readonly pricing: number;
  /** the price to pay, cents */
  readonly trxprice: number;
  /** years the offer covers; not shown */
  readonly yearnum: number;
};

export function parseMembershipFeeGroup(map: unknown): MembershipFeeGroup {
  const m = asMap(map);
  return {
    title: parseStringValue(m.title),
    typeid: parseIntValue(m.typeid),
    pricing: parseIntValue(m.pricing),
    trxprice: parseIntValue(m.trxprice),
    yearnum: parseIntValue(m.yearnum),
  };
}

/** What the deposit refund form shows; every amount in cents, 0 when missing. */
export type DepositRefundFacts = {
  /** above 0: the user has unpaid orders */
  readonly total_order_amount: number;
  /** above 0: the user leads bids */
  readonly total_bid_amount: number;
  /** what the refund would pay back */
  readonly refund_amount: number;
};

export function parseDepositRefundFacts(map: unknown): DepositRefundFacts {
  const m = asMap(map);
  return {
    total_order_amount: parseIntValue(m.total_order_amount),
    total_bid_amount: parseIntValue(m.total_bid_amount),
    refund_amount: parseIntValue(m.refund_amount),
  };
}

/** The form of a deposit payment: its pay ways, the first chosen, the minimum in cents and the tips. */
export type DepositPayForm = {
  readonly payways: readonly PayWay[];
  readonly chosenPayCode: string;
  readonly minDepositAmount: number;
  readonly tips: string;
};

export function emptyDepositPayForm(): DepositPayForm {
  return { payways: [], chosenPayCode: '', minDepositAmount: 0, tips: '' };
}

/** Reads the `data` of a deposit form reply; no `payments` list gives no pay ways. */
export function parseDepositPayForm(map: unknown): DepositPayForm {
  const m = asMap(map);
  const payways = flattenPayWays(m.payments);
  return {
    payways,
    chosenPayCode: defaultPayCode(payways),
    minDepositAmount: parseIntValue(m.min_deposit_amount),
    tips: parseStringValue(m.deposit_tips),
  };
}
