/**
 * What the profile page does to the session: load the profile, switch to a
 * remembered account, log out, flip the recommendation switch, change the
 * avatar. Plain functions over the app state, so that they run without the
 * page.
 */
import { showLoading } from '../components/LoadingIndicator';
import { showToast } from '../components/Toast';
import { actionReplyDataOrToast, isJsonObject, pendingAuthWrite, replyDataOrToast, saveAuth, type ApiResult } from '../lib/api';
import { appState } from '../lib/AppState';
import { DISABLED_RECOMMEND_PREF, writeBooleanPref } from '../lib/prefs';
import { parseIntValue } from '../lib/parsers';
import { parseVersionInfo } from '../lib/records';
import { apiAttachUpavatar, apiInit, apiLogout, apiUcpUserIndex } from './api';
import { parseRealNameInfo, type RealNameInfo } from './realNameInfo';
import { parseUserInfo, type UserInfo } from './records';
import { clearSavedAccounts, type SavedAccount } from './savedAccounts';

export const SWITCH_FAILED_TEXT = '切换失败，请重试';
export const SWITCHED_TEXT = '账号已成功切换';
/** Shown when a picked picture cannot be read for the upload. */
export const PICTURE_UNREADABLE_TEXT = '图片处理失败，请重试';

export interface ProfileData {
  user: UserInfo;
  realName: RealNameInfo;
}

/**
 * Loads "/ucp/user/index". On success the app state's user becomes the
 * reply's (every listening page rebuilds) and the page's data is given back;
 * a failure has been toasted and gives null.
 */
export async function loadProfile(): Promise<ProfileData | null> {
  const data = replyDataOrToast(await apiUcpUserIndex());
  if (!data) return null;
  const user = parseUserInfo(data.user);
  const realName = parseRealNameInfo(data.userext);
  appState().setUserInfo(user);
  return { user, realName };
}

/** The parts of a "/init" reply that a switch takes over, or null when it did not sign the account in. */
function switchedSession(result: ApiResult) {
  if (result.code !== 0 || result.data.retcode !== 0) return null;
  const data = result.data.data;
  if (!isJsonObject(data) || !isJsonObject(data.user)) return null;
  const user = parseUserInfo(data.user);
  // A key the server no longer accepts answers as nobody signed in.
  if (user.uid === 0) return null;
  return { user, zsb: parseIntValue(data.zsb), appver: isJsonObject(data.appver) ? data.appver : null };
}

/**
 * Makes a remembered account the session's: its key is stored first, then
 * "/init" is asked with it. A failed request, a refusal or a reply without
 * the account signed in puts the kept key back and leaves the app state as
 * it was. Gives whether the switch took place; tapping the current account
 * (same user name as the page's user) does nothing and gives false.
 * `startReload` (the page's profile load) is started after the app state has
 * taken the new session and before the success toast.
 */
export async function switchAccount(
  account: SavedAccount,
  pageUser: UserInfo,
  startReload?: () => void,
): Promise<boolean> {
  if (account.username === pageUser.username) return false;
  const state = appState();
  const keptKey = state.auth ?? '';
  await saveAuth(account.sid);
  const result = await apiInit();
  const session = switchedSession(result);
  if (!session) {
    showToast(SWITCH_FAILED_TEXT);
    // Queued after any key that the reply itself carried.
    void saveAuth(keptKey);
    return false;
  }
  // The reply may hand out a fresh key; the next request must carry it.
  await pendingAuthWrite();
  state.setZsb(session.zsb);
  // A reply without the version record keeps the one of the start-up.
  if (session.appver) state.versionInfo = parseVersionInfo(session.appver);
  state.setUserInfo(session.user);
  state.addRefreshKey('ucp');
  state.addRefreshKey('follow');
  startReload?.();
  showToast(SWITCHED_TEXT);
  return true;
}

/**
 * Logs out: after a success the session of the app state ends and every
 * remembered account is forgotten (written before `close` runs). The stored
 * key has gone with any reply (see `apiLogout`). Gives whether it succeeded.
 */
export async function logout(close: () => void): Promise<boolean> {
  const data = actionReplyDataOrToast(await apiLogout());
  if (!data) return false;
  appState().clearSession();
  await clearSavedAccounts();
  close();
  return true;
}

/** Flips the recommendation switch: the preference (not waited for) and the app state; gives the new flag. */
export function toggleRecommendation(disabled: boolean): boolean {
  const next = !disabled;
  void writeBooleanPref(DISABLED_RECOMMEND_PREF, next);
  appState().setDisabledRecommend(next);
  return next;
}

/**
 * Uploads a new avatar with the loading ring shown. Gives true after a
 * success (the caller reloads the profile, with no toast); a failure has
 * been toasted.
 */
export async function uploadAvatar(bytes: Uint8Array): Promise<boolean> {
  const dismissLoading = showLoading();
  let result: ApiResult;
  try {
    result = await apiAttachUpavatar(bytes);
  } catch {
    // The picture could not be compressed (empty or unreadable): nothing was sent.
    dismissLoading();
    showToast(PICTURE_UNREADABLE_TEXT);
    return false;
  }
  dismissLoading();
  return actionReplyDataOrToast(result) !== null;
}
