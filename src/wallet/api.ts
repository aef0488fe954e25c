/** The wallet's requests: the payment endpoints and the top-up. */
import { RUN_AT } from '../config';
import { apiGet, apiPostForm, type ApiResult } from '../lib/api';

/** GET "/payment": the payment (`payrow`), the account, `payinfo` and the pay ways. */
export function apiPaymentGet(payid: number): Promise<ApiResult> {
  return apiGet('/payment', { payid: String(payid), runat: RUN_AT });
}

export interface PaymentFields {
  payid: number;
  /** the chosen pay way, when binding one */
  paycode?: string;
  /** the pay password, when paying by balance */
  mypassword?: string;
  /** the SMS code, when paying by balance */
  smscode?: string;
}

/**
 * POST "/payment": binds a pay way (`paycode`) or pays by balance (with the
 * pay password or the SMS code). Every field is sent, the unused ones empty.
 */
export function apiPayment({ payid, paycode = '', mypassword = '', smscode = '' }: PaymentFields): Promise<ApiResult> {
  return apiPostForm('/payment', { payid: String(payid), paycode, mypassword, smscode, runat: RUN_AT });
}

/** GET "/payment/query": the payment as it stands now (`payrow`). */
export function apiPaymentQuery(payid: number): Promise<ApiResult> {
  return apiGet('/payment/query', { payid: String(payid), runat: RUN_AT });
}

/** GET "/payment/wxpayreq": the signed WeChat Pay order (`wxpayrow`). */
export function apiPaymentWxpayreq(payid: number): Promise<ApiResult> {
  return apiGet('/payment/wxpayreq', { payid: String(payid), runat: RUN_AT });
}

/** GET "/payment/umspayxreq": the pay data of the UMS Alipay payment (`alipayrow`). */
export function apiPaymentUmspayxreq(payid: number): Promise<ApiResult> {
  return apiGet('/payment/umspayxreq', { payid: String(payid), runat: RUN_AT });
}

/** GET "/ucp/topup/index": the pay ways of a top-up (`payments`) and its tips (`paytips`). */
export function apiUcpTopupIndex(): Promise<ApiResult> {
  return apiGet('/ucp/topup/index');
}

/** POST "/ucp/topup/create": the amount as typed and the chosen pay way; answers `payid` or `safepay_topup_fid`. */
export function apiUcpTopupCreate(amountTopup: string, paycode: string): Promise<ApiResult> {
  return apiPostForm('/ucp/topup/create', { amount_topup: amountTopup, paycode });
}
