import { apiGet, type ApiResult } from '../lib/api';

/** GET "/init": the start-up data. */
export function apiInit(): Promise<ApiResult> {
  return apiGet('/init');
}

export type TextPageKey = 'policy' | 'tos' | 'userrules' | 'auctionrules';

/**
 * GET "/" + key: one rules or agreement text, `content` in `data`. Reading a
 * text leaves the stored login key alone, so the user stays signed in.
 */
export function apiTextPage(key: TextPageKey): Promise<ApiResult> {
  return apiGet('/' + key);
}
