/** Logging out from the profile page; a plain function over the app state. */
import { actionReplyDataOrToast } from '../../lib/api';
import { appState } from '../../lib/AppState';
import { apiLogout } from '../api';
import { clearSavedAccounts } from './savedAccounts';
import { restorePreviousKey } from './session';

/**
 * Logs out. The stored key and the signed-in state change together: only a
 * logout that the server accepted has removed the stored key (see
 * `apiLogout`), and only then does the session of the app state end and is
 * every remembered account forgotten (written before `close` runs). A
 * failure has been toasted and leaves both as they were, also when a
 * refusal carried a key of its own. Gives whether it succeeded.
 */
export async function logout(close: () => void): Promise<boolean> {
  const keptKey = appState().auth;
  const data = actionReplyDataOrToast(await apiLogout());
  if (!data) {
    if (keptKey !== undefined) await restorePreviousKey(keptKey, { onlyIfChanged: true });
    return false;
  }
  appState().clearSession();
  await clearSavedAccounts();
  close();
  return true;
}
