/** The requests of the app floor: the start-up's and the home page's. */
import { apiGet, type ApiResult } from '../lib/api';

/** The start-up's requests live with the account pages, which send them too. */
export { apiInit, apiTextPage, type TextPageKey } from '../account/api';

/** GET "/index": everything the home page shows but the online auctions. */
export function apiIndex(): Promise<ApiResult> {
  return apiGet('/index');
}
