import {
  emptyAccountBalance,
  emptyOrderCounts,
  emptyUserInfo,
  type AccountBalance,
  type OrderCounts,
  type UserInfo,
} from './stateRecords';
import { emptyVersionInfo, type VersionInfo } from './records';
import { createVersionStore, type ReadableStore } from './store';

/** Keys by which one page tells another to reload the next time it is shown. */
export type RefreshKey = 'ucp' | 'msglist' | 'follow';

/**
 * The one app-wide, change-notifying state. Setters notify every listener
 * synchronously; the fields documented as plain assignments are written
 * directly and notify nobody.
 */
export class AppState {
  zsb = 0;
  /** The login key; `undefined` until the first request has read the stored key. */
  auth: string | undefined = undefined;
  refreshKeys: string[] = [];
  versionInfo: VersionInfo = emptyVersionInfo();
  hasNewVersion = false;
  user: UserInfo = emptyUserInfo();
  account: AccountBalance = emptyAccountBalance();
  orderCounts: OrderCounts = emptyOrderCounts();
  used_bidquota = 0;
  total_bidquota = 0;
  used_bidquota2 = 0;
  total_bidquota2 = 0;
  expiryremind = 0;
  deviceinfo = '';
  isWeChatInstalled = false;
  disabledRecommend = false;

  private readonly store = createVersionStore();

  /** The state's version, moved on by every notification: what `useStore` reads. */
  readonly changes: ReadableStore<number> = this.store;

  subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);

  notifyListeners(): void {
    this.store.bump();
  }

  setZsb(value: number): void {
    this.zsb = value;
    this.notifyListeners();
  }

  setUserInfo(user?: UserInfo | null): void {
    this.user = user ?? emptyUserInfo();
    this.notifyListeners();
  }

  setAccountBalance(account?: AccountBalance | null): void {
    this.account = account ?? emptyAccountBalance();
    this.notifyListeners();
  }

  setOrderCounts(counts?: OrderCounts | null): void {
    this.orderCounts = counts ?? emptyOrderCounts();
    this.notifyListeners();
  }

  setUsedBidQuota(value: number): void {
    this.used_bidquota = value;
    this.notifyListeners();
  }

  setTotalBidQuota(value: number): void {
    this.total_bidquota = value;
    this.notifyListeners();
  }

  setUsedBidQuota2(value: number): void {
    this.used_bidquota2 = value;
    this.notifyListeners();
  }

  setTotalBidQuota2(value: number): void {
    this.total_bidquota2 = value;
    this.notifyListeners();
  }

  setDisabledRecommend(value: boolean): void {
    this.disabledRecommend = value;
    this.notifyListeners();
  }

  addRefreshKey(key: RefreshKey | string): void {
    if (this.refreshKeys.includes(key)) return;
    this.refreshKeys = [...this.refreshKeys, key];
    this.notifyListeners();
  }

  clearRefreshKey(key: RefreshKey | string): void {
    this.refreshKeys = this.refreshKeys.filter((k) => k !== key);
  }

  hasRefreshKey(key: RefreshKey | string): boolean {
    return this.refreshKeys.includes(key);
  }

  /** Signed in means a user id other than 0. */
  isSignedIn(): boolean {
    return this.user.uid !== 0;
  }

  /** Signs the running app out; the stored login key is left to the caller. */
  clearSession(): void {
    this.auth = '';
    this.used_bidquota = 0;
    this.total_bidquota = 0;
    this.used_bidquota2 = 0;
    this.total_bidquota2 = 0;
    this.setUserInfo(null);
    this.setAccountBalance(null);
    this.setOrderCounts(null);
  }
}

let instance: AppState | undefined;

/** The app-wide instance, created at first use. */
export function appState(): AppState {
  instance ??= new AppState();
  return instance;
}
