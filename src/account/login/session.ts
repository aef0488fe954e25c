/**
 * Taking over the session that a reply hands out: a login, the second step
 * of a registration and an account switch all end here, so the order in
 * which the key, the user, the money and the order counts reach the app
 * state is written once.
 */
import { isJsonObject, pendingAuthWrite, saveAuth } from '../../lib/api';
import { appState } from '../../lib/AppState';
import type { VersionInfo } from '../../lib/records';
import { parseOrderCounts, type OrderCounts } from '../../orders/records';
import { parseAccountBalance, type AccountBalance } from '../../wallet/records';
import { parseUserInfo, type UserInfo } from '../records';

/** Shown when a reply said yes but did not hand out a whole session. */
export const SIGN_IN_FAILED_TEXT = '登录失败，请重试';

/** What a reply hands over. A record it does not carry keeps the app state's value. */
export interface ReplySession {
  user: UserInfo;
  account?: AccountBalance;
  orderCounts?: OrderCounts;
  zsb?: number;
  versionInfo?: VersionInfo;
  /**
   * The login key the reply carried, which the request layer stores. Absent
   * when the caller stored the key before the request (a switch).
   */
  key?: string;
}

/**
 * The session of a login or registration reply's `data`: `user`, `account`
 * and `orderinfo` must be maps and `tolvar_api_auth` a text, else null.
 */
export function readSignInReply(data: Record<string, unknown>): (ReplySession & { key: string }) | null {
  const { user, account, orderinfo, tolvar_api_auth: key } = data;
  if (!isJsonObject(user) || !isJsonObject(account) || !isJsonObject(orderinfo) || typeof key !== 'string') return null;
  return {
    user: parseUserInfo(user),
    account: parseAccountBalance(account),
    orderCounts: parseOrderCounts(orderinfo),
    key,
  };
}

/**
 * Waits for the key write that the reply started and tells whether the app
 * now runs with `key`. False when the request layer did not take the key
 * (it refuses keys that are not plain cookie values).
 */
export async function runsWithKey(key: string): Promise<boolean> {
  await pendingAuthWrite();
  return appState().auth === key;
}

/**
 * Puts back the key the app ran with before a reply, after whatever key the
 * reply itself made the request layer store. With `onlyIfChanged` nothing is
 * written when the reply left the key alone.
 */
export async function restorePreviousKey(previousKey: string, { onlyIfChanged = false } = {}): Promise<void> {
  await pendingAuthWrite();
  if (onlyIfChanged && appState().auth === previousKey) return;
  await saveAuth(previousKey);
}

/**
 * Makes the reply's session the app's. First the reply's key is stored, so
 * the next request (one that a listener starts) carries it; then `zsb`, the
 * version record (no notification), the user, the money and the order
 * counts, in this order. Gives false, changing nothing, when the app does
 * not run with the reply's `key`.
 */
export async function takeOverSession(session: ReplySession): Promise<boolean> {
  await pendingAuthWrite();
  const state = appState();
  if (session.key !== undefined && state.auth !== session.key) return false;
  if (session.zsb !== undefined) state.setZsb(session.zsb);
  if (session.versionInfo) state.versionInfo = session.versionInfo;
  state.setUserInfo(session.user);
  if (session.account) state.setAccountBalance(session.account);
  if (session.orderCounts) state.setOrderCounts(session.orderCounts);
  return true;
}
