/** Wallet records. Money is integer cents; show it with `centsToYuan` / `CentsAmount` of the kit. */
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

