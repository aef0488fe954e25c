/**
 * The user home's own data and actions, apart from drawing: the load and its
 * reply, following and blacklisting. Pages hold one `UserHomeState` for their
 * life.
 */
import { actionReplyDataOrToast, readReply, type ApiResult } from '../../lib/api';
import { appState } from '../../lib/AppState';
import { pushLoginPage } from '../../lib/navigation';
import { asList, asMap } from '../../lib/parsers';
import { createStore, type Store } from '../../lib/store';
import { emptyUserInfo, parseUserInfo, type UserInfo } from '../../lib/stateRecords';
import { showToast } from '../../lib/toast';
import { apiFollowAdd, apiUserhome, apiUserhomeAddblack } from '../api';
import { parseCreditLog, type CreditLog } from '../records';

export interface UserHomeData {
  /** the shown user: the empty user until the reply has come */
  user: UserInfo;
  positives: readonly CreditLog[];
  negatives: readonly CreditLog[];
  /**
   * The uid the lists and the "更多" links use: the page's uid, or for a page
   * opened by name the uid of the user found, null until that has come.
   */
  listUid: number | null;
}

export function initialUserHomeData(uid: number, username: string): UserHomeData {
  return { user: emptyUserInfo(), positives: [], negatives: [], listUid: username === '' ? uid : null };
}

/**
 * Applies the reply of "/userhome/": a failure toasts and changes nothing; a
 * reply without `userrow` or a credit list shows the empty one. Gives the
 * new data, or null on a failure.
 */
export function onUserHomeLoaded(data: UserHomeData, result: ApiResult): UserHomeData | null {
  const outcome = readReply(result);
  if (!outcome.ok) {
    showToast(outcome.message);
    return null;
  }
  const row = outcome.data.userrow;
  const user = parseUserInfo(row);
  const hasRow = Object.keys(asMap(row)).length > 0;
  return {
    user,
    positives: asList(outcome.data.creditlogs1).map(parseCreditLog),
    negatives: asList(outcome.data.creditlogs2).map(parseCreditLog),
    listUid: data.listUid ?? (hasRow ? user.uid : null),
  };
}

export class UserHomeState {
  readonly data: Store<UserHomeData>;
  private following = false;
  private blacklisting = false;
  private alive = true;

  constructor(
    private readonly uid: number,
    private readonly username: string,
    /** Opens the shop home on top; the page gives it (null when opened from the shop home). */
    private readonly openShop: ((uid: number) => void) | null,
  ) {
    this.data = createStore(initialUserHomeData(uid, username));
  }

  async loadUserHome(): Promise<void> {
    const result = await apiUserhome(this.uid, this.username);
    if (!this.alive) return;
    const next = onUserHomeLoaded(this.data.get(), result);
    if (!next) return;
    this.data.set(next);
    const openShop = this.openShop;
    // After the frame that draws the home, the shop home goes on top of it.
    if (next.user.hasshop > 0 && openShop) setTimeout(() => this.alive && openShop(next.user.uid), 0);
  }

  /**
   * "关注" for the shown user. Signed out it opens the login page and sends
   * nothing; while a follow is out, a further tap is dropped (the server
   * toggles, so a double tap would undo the follow).
   */
  async followUser(): Promise<void> {
    if (!appState().isSignedIn()) {
      void pushLoginPage();
      return;
    }
    if (this.following) return;
    this.following = true;
    try {
      const result = await apiFollowAdd(this.data.get().user.uid);
      if (actionReplyDataOrToast(result)) showToast('已关注');
    } finally {
      this.following = false;
    }
  }

  /** "加入黑名单" for the shown user, with the same login check and busy flag. */
  async blacklistUser(): Promise<void> {
    if (!appState().isSignedIn()) {
      void pushLoginPage();
      return;
    }
    if (this.blacklisting) return;
    this.blacklisting = true;
    try {
      const result = await apiUserhomeAddblack(this.data.get().user.uid);
      if (actionReplyDataOrToast(result)) showToast('已加入黑名单');
    } finally {
      this.blacklisting = false;
    }
  }

  /** The page has gone: a late load is dropped (action replies are still toasted). */
  release(): void {
    this.alive = false;
  }
}
