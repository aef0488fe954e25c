/**
 * The data side of the user centre (the 我的 tab): its "/ucp/index" load and
 * reply handler, the visibility rule, the contact lines, the order badges and
 * the access gate of its menus. Plain functions and one small controller, so
 * that tests reach them without rendering.
 */
import { showToast } from '../../components/dialogs/Toast';
import { zsbGateOpen } from '../../lib/zsbGate';
import type { ApiResult } from '../../lib/api';
import { readReply } from '../../lib/api';
import type { AppState } from '../../lib/AppState';
import { asList, asMap, parseIntValue, parseStringValue } from '../../lib/parsers';
import { parseOrderCounts, type OrderCounts } from '../../orders/records';
import { parseAccountBalance } from '../../wallet/records';
import { apiUcpIndex } from '../api';
import { parseUserInfo } from '../records';

/** The refresh key by which other pages ask the user centre to reload. */
export const UCP_REFRESH_KEY = 'ucp';

/** One customer-service telephone line of the contact sheet. */
export type TelRow = {
  /** the number to dial */
  readonly telNo: string;
  /** its label */
  readonly telName: string;
};

/** Reads one line; `telDscr` is not kept. */
export function parseTelRow(map: unknown): TelRow {
  const m = asMap(map);
  return { telNo: parseStringValue(m.telNo), telName: parseStringValue(m.telName) };
}

function isMap(v: unknown): boolean {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The lines of `telRows`, in reply order; absent, or not a list, gives none; entries that are not maps are skipped. */
export function parseTelRows(value: unknown): TelRow[] {
  return asList(value).filter(isMap).map(parseTelRow);
}

/** What the reply handler needs of the page that loaded. */
export interface UserCentreHost {
  /** Whether the page is still on the screen (mounted and fully visible). */
  isShown(): boolean;
  setTelRows(rows: TelRow[]): void;
  /** The membership-expiry reminder of the home page, over the user centre. */
  showExpiryReminder(): void;
}

/**
 * The reply of "/ucp/index". A failed request toasts its message; a refusal
 * (nobody signed in, for one) is silent and refreshes only the contact lines;
 * a success writes user, money, order counts and the four bid quotas into the
 * app state in that order and may show the expiry reminder.
 *
 * A success without a `user` map writes nothing to the app state: an empty
 * user would sign the running app out on a reply that merely lacks the key.
 * A missing `account` or `orderinfo` map likewise leaves that part as it is.
 */
export function onUcpIndexLoaded(result: ApiResult, state: AppState, host: UserCentreHost): void {
  if (result.code !== 0) {
    showToast(result.message);
    return;
  }
  const outcome = readReply(result);
  if (!outcome.ok) {
    host.setTelRows(parseTelRows(asMap(result.data.data).telRows));
    return;
  }
  const data = outcome.data;
  if (isMap(data.user)) {
    state.setUserInfo(parseUserInfo(data.user));
    if (isMap(data.account)) state.setAccountBalance(parseAccountBalance(data.account));
    if (isMap(data.orderinfo)) state.setOrderCounts(parseOrderCounts(data.orderinfo));
    state.setUsedBidQuota(parseIntValue(data.used_bidquota));
    state.setTotalBidQuota(parseIntValue(data.total_bidquota));
    state.setUsedBidQuota2(parseIntValue(data.used_bidquota2));
    state.setTotalBidQuota2(parseIntValue(data.total_bidquota2));
  }
  const expiryremind = parseIntValue(data.expiryremind);
  host.setTelRows(parseTelRows(data.telRows));
  if (expiryremind === 1 && host.isShown()) host.showExpiryReminder();
}

/**
 * The load and visibility rules of one user-centre page: it loads when it is
 * created, when the refresh key "ucp" turns up, and each time it becomes fully
 * visible again after the first time. Loads are not guarded against each
 * other; each reply is applied as it arrives.
 */
export class UserCentreController {
  isFirstVisible = true;
  /** The last visible fraction reported; null before the first report. */
  private fraction: number | null = null;
  private mounted = true;

  constructor(
    private readonly state: AppState,
    private readonly host: Omit<UserCentreHost, 'isShown'>,
    private readonly send: () => Promise<ApiResult> = apiUcpIndex,
  ) {}

  isShown = (): boolean => this.mounted && (this.fraction === null || this.fraction === 1);

  load = (): Promise<void> =>
    this.send().then((result) => {
      // A reply that arrives after the page went away changes nothing on it.
      if (!this.mounted) return;
      onUcpIndexLoaded(result, this.state, { ...this.host, isShown: this.isShown });
    });

  /** Run at every build: a pending "ucp" key is removed first, then the data reloads. */
  checkRefreshKey = (): void => {
    if (!this.state.hasRefreshKey(UCP_REFRESH_KEY)) return;
    this.state.clearRefreshKey(UCP_REFRESH_KEY);
    void this.load();
  };

  /**
   * The visibility detector's callback; only a fraction of exactly 1 counts,
   * and only when it follows a smaller one (a repeated report of full
   * visibility is the same view, not a new one).
   */
  onVisibility = (fraction: number): void => {
    const before = this.fraction;
    this.fraction = fraction;
    if (fraction !== 1 || before === 1) return;
    if (this.isFirstVisible) {
      this.isFirstVisible = false;
      return;
    }
    void this.load();
  };

  /** Called when the page is mounted again (React's strict mode remounts once). */
  attach = (): void => {
    this.mounted = true;
  };

  release = (): void => {
    this.mounted = false;
  };
}

/** Whether a gated entry of the user centre shows: the one gate of the app. */
export const userCentreGate = zsbGateOpen;

export function buyerOrderCount(c: OrderCounts): number {
  return c.buyer_1 + c.buyer_2 + c.buyer_3 + c.buyer_5 + c.buyer_10;
}

export function sellerOrderCount(c: OrderCounts): number {
  return c.seller_1 + c.seller_2 + c.seller_3 + c.seller_5 + c.seller_10;
}

export { orderBadgeText } from '../../components/style/countBadge';
