/**
 * Switching to a remembered account: its key is stored, "/init" is asked
 * with it, and the reply's session becomes the app's. A plain function over
 * the app state, so that it runs without the profile page.
 */
import { showToast } from '../../components/dialogs/Toast';
import { isJsonObject, saveAuth, type ApiResult } from '../../lib/api';
import { appState } from '../../lib/AppState';
import { parseIntValue } from '../../lib/parsers';
import { parseVersionInfo } from '../../lib/records';
import { apiInit } from '../api';
import { parseUserInfo, type UserInfo } from '../records';
import type { SavedAccount } from './savedAccounts';
import { takeOverSession } from './session';

export const SWITCH_FAILED_TEXT = '切换失败，请重试';
export const SWITCHED_TEXT = '账号已成功切换';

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
  // The reply may hand out a fresh key: the session waits for it. The money
  // and the order counts stay until the user centre reloads them ("ucp");
  // a reply without the version record keeps the one of the start-up.
  await takeOverSession({
    user: session.user,
    zsb: session.zsb,
    versionInfo: session.appver ? parseVersionInfo(session.appver) : undefined,
  });
  state.addRefreshKey('ucp');
  state.addRefreshKey('follow');
  startReload?.();
  showToast(SWITCHED_TEXT);
  return true;
}
