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

/** GET "/ucp/account/transfer" with an empty query: the pay ways (`payments`). */
export function apiUcpAccountTransferGet(): Promise<ApiResult> {
  return apiGet('/ucp/account/transfer');
}

export interface TransferFields {
  transfer_username: string;
  transfer_amount: string;
  transfer_remark: string;
  paycode: string;
}

/** POST "/ucp/account/transfer": the fields as typed; answers `payid`. */
export function apiUcpAccountTransfer(fields: TransferFields): Promise<ApiResult> {
  return apiPostForm('/ucp/account/transfer', { ...fields });
}

/** GET "/ucp/withdraw/index": `account`, `cardrows`, `withdrawtips`, `verifytype`. */
export function apiUcpWithdrawIndex(): Promise<ApiResult> {
  return apiGet('/ucp/withdraw/index');
}

export interface WithdrawFields {
  withdraw_amount: string;
  cardid: number;
  password: string;
  smscode: string;
}

/** POST "/ucp/withdraw/create": all four fields always, the hidden proof empty. */
export function apiUcpWithdrawCreate({ withdraw_amount, cardid, password, smscode }: WithdrawFields): Promise<ApiResult> {
  return apiPostForm('/ucp/withdraw/create', { withdraw_amount, cardid: String(cardid), password, smscode });
}

/** GET "/ucp/withdraw/listing?page=N": the page number is part of the path. */
export function apiUcpWithdrawListing(page: number): Promise<ApiResult> {
  return apiGet('/ucp/withdraw/listing?page=' + String(Math.trunc(page)));
}

/** GET "/ucp/account/balancelog?page=N". */
export function apiUcpAccountBalancelog(page: number): Promise<ApiResult> {
  return apiGet('/ucp/account/balancelog?page=' + String(Math.trunc(page)));
}

/** GET "/ucp/account/frozenlog?page=N". */
export function apiUcpAccountFrozenlog(page: number): Promise<ApiResult> {
  return apiGet('/ucp/account/frozenlog?page=' + String(Math.trunc(page)));
}

/** The two save actions of a card or an address form; the path word comes from here, never from data. */
export type SaveAction = 'create' | 'modify';

/** GET "/ucp/bankcard/index": `cardrows` (and `rncert`, unused). */
export function apiUcpBankcardIndex(): Promise<ApiResult> {
  return apiGet('/ucp/bankcard/index');
}

export function apiUcpBankcardDelete(cardid: number): Promise<ApiResult> {
  return apiPostForm('/ucp/bankcard/delete', { cardid: String(cardid) });
}

export interface BankCardFields {
  cardid: number;
  name: string;
  bankname: string;
  branchname: string;
  cardnum: string;
  isdef: number;
}

/** POST "/ucp/bankcard/create" or "/modify": the texts as typed. */
export function apiUcpBankcard(action: SaveAction, f: BankCardFields): Promise<ApiResult> {
  const path = action === 'create' ? '/ucp/bankcard/create' : '/ucp/bankcard/modify';
  return apiPostForm(path, {
    cardid: String(f.cardid),
    name: f.name,
    bankname: f.bankname,
    branchname: f.branchname,
    cardnum: f.cardnum,
    isdef: String(f.isdef),
  });
}

/** GET "/ucp/address/index": `addrrows` and `pcdrows`. */
export function apiUcpAddressIndex(): Promise<ApiResult> {
  return apiGet('/ucp/address/index');
}

export function apiUcpAddressDelete(addrid: number): Promise<ApiResult> {
  return apiPostForm('/ucp/address/delete', { addrid: String(addrid) });
}

export interface AddressFields {
  addrid: number;
  name: string;
  contact: string;
  pcdcode: number;
  address: string;
  isdef: number;
}

/** POST "/ucp/address/create" or "/modify": the texts as typed. */
export function apiUcpAddress(action: SaveAction, f: AddressFields): Promise<ApiResult> {
  const path = action === 'create' ? '/ucp/address/create' : '/ucp/address/modify';
  return apiPostForm(path, {
    addrid: String(f.addrid),
    name: f.name,
    contact: f.contact,
    pcdcode: String(f.pcdcode),
    address: f.address,
    isdef: String(f.isdef),
  });
}

/** GET "/ucp/account/depositindex": the recent deposit payments (`rows`, `Payment` maps). */
export function apiUcpAccountDepositindex(): Promise<ApiResult> {
  return apiGet('/ucp/account/depositindex');
}

/** GET "/ucp/account/depositrecharge": the online auction deposit's form (`payments`, `min_deposit_amount`, `deposit_tips`). */
export function apiUcpAccountDepositrechargeGet(): Promise<ApiResult> {
  return apiGet('/ucp/account/depositrecharge');
}

/** POST "/ucp/account/depositrecharge": the amount as typed and the chosen pay way; answers `payid`. */
export function apiUcpAccountDepositrecharge(depositAmount: string, paycode: string): Promise<ApiResult> {
  return apiPostForm('/ucp/account/depositrecharge', { deposit_amount: depositAmount, paycode });
}

/** GET "/ucp/account/depositrecharge2": the live big-auction deposit's form. */
export function apiUcpAccountDepositrecharge2Get(): Promise<ApiResult> {
  return apiGet('/ucp/account/depositrecharge2');
}

/** POST "/ucp/account/depositrecharge2": as the online one, into the live big-auction deposit. */
export function apiUcpAccountDepositrecharge2(depositAmount: string, paycode: string): Promise<ApiResult> {
  return apiPostForm('/ucp/account/depositrecharge2', { deposit_amount: depositAmount, paycode });
}

/** GET "/ucp/account/depositrefund": what bears on refunding one deposit payment. */
export function apiUcpAccountDepositrefundGet(payid: number): Promise<ApiResult> {
  return apiGet('/ucp/account/depositrefund', { payid: String(payid) });
}

/** POST "/ucp/account/depositrefund": asks for the deposit payment back. */
export function apiUcpAccountDepositrefund(payid: number): Promise<ApiResult> {
  return apiPostForm('/ucp/account/depositrefund', { payid: String(payid) });
}

/** GET "/ucp/payfee/member": the membership offers for the user (`groups`). */
export function apiUcpPayfeeMemberGet(): Promise<ApiResult> {
  return apiGet('/ucp/payfee/member', { runat: RUN_AT });
}

/** POST "/ucp/payfee/member": buys the offer `typeid`; answers `payid`. */
export function apiUcpPayfeeMember(typeid: number): Promise<ApiResult> {
  return apiPostForm('/ucp/payfee/member', { typeid: String(typeid), runat: RUN_AT });
}

/** GET "/ucp/payfee/orderlist": the unredeemed orders, bought (`buyer_rows`) and sold (`seller_rows`). */
export function apiUcpPayfeeOrderlist(): Promise<ApiResult> {
  return apiGet('/ucp/payfee/orderlist');
}

/** The side of the unredeemed orders a fee is paid for. */
export type FeeUserRole = 'buyer' | 'seller';

/** POST "/ucp/payfee/orderclose": the fee of the orders `orderids` (joined by ",") of one side; answers `payid`. */
export function apiUcpPayfeeOrderclose(userrole: FeeUserRole, orderids: string): Promise<ApiResult> {
  return apiPostForm('/ucp/payfee/orderclose', { userrole, orderids });
}

/** POST "/ucp/payfee/limitpic" with an empty form: the fee that lifts the picture-view limit; answers `payid`. */
export function apiUcpPayfeeLimitpic(): Promise<ApiResult> {
  return apiPostForm('/ucp/payfee/limitpic', {});
}
