/**
 * What the shop home keeps: the shown owner, the shop's counts, the follow
 * state and the header's fold flag, with the page's steps (the load, the
 * follow toggle, the blacklisting) as plain methods the tests call directly.
 */
import { readReply } from '../../lib/api';
import { appState } from '../../lib/AppState';
import { pushLoginPage } from '../../lib/navigation';
import { parseIntValue } from '../../lib/parsers';
import { emptyUserInfo, parseUserInfo, type UserInfo } from '../../lib/stateRecords';
import { createStore, type Store } from '../../lib/store';
import { ACTION_TOAST_DURATION_MS, showToast } from '../../lib/toast';
import { apiFollowAdd, apiUserhomeAddblack } from '../../social/api';
import { apiShopShophome } from '../api';
import { emptyShopStats, parseShopStats, type ShopStats } from '../records';

export const BLACKLISTED_TEXT = '已加入黑名单';

export interface ShopHomeView {
  /** the owner as the reply gives it; empty (uid 0) until then */
  user: UserInfo;
  stats: ShopStats;
  /** 0: the viewer does not follow the owner; anything else: does */
  isfollow: number;
  /** whether the shop reply has come */
  loaded: boolean;
}

export class ShopHomeState {
  readonly view: Store<ShopHomeView> = createStore<ShopHomeView>({ user: emptyUserInfo(), stats: emptyShopStats(), isfollow: 0, loaded: false });
  /** The header's fold flag: written by the lists' scroll rule, read by the page. */
  readonly headerExpanded: Store<boolean> = createStore(true);
  private followBusy = false;
  private blacklistBusy = false;
  private released = false;

  constructor(readonly uid: number) {}

  get current(): ShopHomeView {
    return this.view.get();
  }

  /** The shop reply: owner, counts and follow state; a failure toasts and changes nothing. Gives whether it loaded. */
  async load(): Promise<boolean> {
    const outcome = readReply(await apiShopShophome(this.uid));
    if (this.released) return false;
    if (!outcome.ok) {
      showToast(outcome.message);
      return false;
    }
    const data = outcome.data;
    this.view.set({ user: parseUserInfo(data.userrow), stats: parseShopStats(data.statsrow), isfollow: parseIntValue(data.isfollow), loaded: true });
    return true;
  }

  /**
   * "关注"/"已关注": the server toggles the follow, so a tap while one is on
   * its way sends nothing (a second request would undo the first). Signed
   * out, the login page opens and nothing is sent.
   */
  async toggleFollow(): Promise<void> {
    if (!appState().isSignedIn()) {
      void pushLoginPage();
      return;
    }
    if (this.followBusy) return;
    this.followBusy = true;
    try {
      const result = await apiFollowAdd(this.uid);
      if (this.released) return;
      if (result.code !== 0) {
        showToast(result.message);
        return;
      }
      const retcode = result.data.retcode;
      if (retcode === 0 || retcode === 1) {
        this.view.set({ ...this.current, isfollow: retcode === 0 ? 1 : 0 });
        return;
      }
      const outcome = readReply(result);
      if (!outcome.ok) showToast(outcome.message, ACTION_TOAST_DURATION_MS);
    } finally {
      this.followBusy = false;
    }
  }

  /** "加入黑名单" (the sheet has closed): no confirmation; signed out, the login page instead. */
  async addToBlacklist(): Promise<void> {
    if (!appState().isSignedIn()) {
      void pushLoginPage();
      return;
    }
    if (this.blacklistBusy) return;
    this.blacklistBusy = true;
    try {
      const outcome = readReply(await apiUserhomeAddblack(this.uid));
      if (this.released) return;
      if (outcome.ok) showToast(BLACKLISTED_TEXT, ACTION_TOAST_DURATION_MS);
      else showToast(outcome.message, outcome.retcode === null ? undefined : ACTION_TOAST_DURATION_MS);
    } finally {
      this.blacklistBusy = false;
    }
  }

  release(): void {
    this.released = true;
    this.view.release();
    this.headerExpanded.release();
  }
}
