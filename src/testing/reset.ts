/**
 * One reset of what tests share through module state: the app-wide state,
 * the toast, and the dialogs, sheets and overlays left open by a test.
 */
import { act } from '@testing-library/react-native';

import { closeAllDialogs } from '../components/dialogs/dialogs';
import { removeAllOverlays } from '../components/page/overlay';
import { appState } from '../lib/AppState';
import { emptyVersionInfo } from '../lib/records';
import { dismissToast } from '../lib/toast';

/** Puts the app-wide state back to a fresh start: nobody signed in, no key read yet, no flags. */
export function resetAppState(): void {
  const state = appState();
  state.clearSession();
  state.auth = undefined;
  state.zsb = 0;
  state.refreshKeys = [];
  state.versionInfo = emptyVersionInfo();
  state.hasNewVersion = false;
  state.expiryremind = 0;
  state.deviceinfo = '';
  state.isWeChatInstalled = false;
  state.disabledRecommend = false;
}

/** Clears the state and every layer a test may have left open. */
export async function resetTestApp(): Promise<void> {
  await act(async () => {
    closeAllDialogs();
    removeAllOverlays();
    dismissToast();
    resetAppState();
  });
}
