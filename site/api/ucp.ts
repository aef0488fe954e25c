import { fail, ok, type JsonValue } from '../http';
import type { Router, SiteRequest } from '../router';
import { orderInfo } from './orders';
import { accountMap, userMap } from '../state';

/** The request needs a signed-in user. */
const RETCODE_NOT_SIGNED_IN = 2;
/** The user centre is out of service for a while (the "ucpRefused" variant). */
const RETCODE_REFUSED = 1;

/** The customer-service lines of the contact sheet; sent with every reply, refusals included. */
export const TEL_ROWS: readonly { [key: string]: JsonValue }[] = [
  { telNo: '010-63031234', telName: '客服热线', telDscr: '工作日 9:00-18:00' },
  { telNo: '010-63035678', telName: '拍卖专线', telDscr: '拍品咨询与送拍' },
  { telNo: '13910001000', telName: '评级服务', telDscr: '评级送评、取件' },
];

/**
 * Bid quotas by user (cents), as the server sends them: numbers and numeric
 * texts mixed. A user not listed has none.
 */
const BID_QUOTAS: { readonly [uid: number]: { [key: string]: JsonValue } } = {
  10001: { used_bidquota: 150000, total_bidquota: '500000', used_bidquota2: 0, total_bidquota2: 2000000 },
  10002: { used_bidquota: '0', total_bidquota: 100000, used_bidquota2: 0, total_bidquota2: '0' },
  10003: { used_bidquota: 3268000, total_bidquota: 5000000, used_bidquota2: '1200000', total_bidquota2: 10000000 },
};

const NO_QUOTAS = { used_bidquota: 0, total_bidquota: 0, used_bidquota2: 0, total_bidquota2: 0 };

const telRows = () => structuredClone(TEL_ROWS) as JsonValue[];

function ucpIndex(req: SiteRequest) {
  const { state } = req;
  const user = state.userOfKey(req.cookies.tolvar_api_auth);
  if (!user) return fail(RETCODE_NOT_SIGNED_IN, '请先登录', 200, { telRows: telRows() });
  if (state.variants.ucpRefused) return fail(RETCODE_REFUSED, '系统维护中，请稍后再试', 200, { telRows: telRows() });
  return ok({
    user: userMap(user, req.origin),
    account: accountMap(user),
    orderinfo: orderInfo(state, user.uid),
    ...(BID_QUOTAS[user.uid] ?? NO_QUOTAS),
    expiryremind: state.variants.ucpExpiry ? 1 : 0,
    expirydaynum: state.variants.ucpExpiry ? '7' : 0,
    telRows: telRows(),
  });
}

/** The user centre's summary. */
export function registerUcp(router: Router): void {
  router.get('/ucp/index', ucpIndex);
}
