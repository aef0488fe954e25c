import { registerRootComponent } from 'expo';
import { useEffect } from 'react';

import { parseUserInfo } from '../account/records';
import { holdLaunchScreen, LaunchScreen, releaseLaunchScreen } from '../platform/launchScreen';
import { isJsonObject, type ApiResult } from '../lib/api';
import { appState } from '../lib/AppState';
import { AppRoot } from './AppRoot';
import { parseIntValue } from '../lib/parsers';
import { parseAdItem, parseVersionInfo, type AdItem } from '../lib/records';
import { createStore, useStore } from '../lib/store';
import { apiInit } from './api';

/** Attempts 0 to 3: the first request and at most three retries. */
export const LAST_INIT_ATTEMPT = 3;

export interface StartupDeps {
  init: () => Promise<ApiResult>;
  /** Starts the root screen; called exactly once. */
  start: (splashAds: AdItem[]) => void;
}

/** The start-up fields of a reply, or null when the reply lacks one of them. */
function startupData(result: ApiResult) {
  const data = result.data.data;
  if (!isJsonObject(data)) return null;
  const { appver, user, splashrows } = data;
  if (!isJsonObject(appver) || !isJsonObject(user) || !Array.isArray(splashrows)) return null;
  return { data, appver, user, splashrows };
}

/** Handles the reply of attempt `attempt` of "/init". */
export function onInitLoaded(result: ApiResult, attempt: number, splashAds: AdItem[], deps: StartupDeps): void {
  if (result.code !== 0) {
    if (attempt < LAST_INIT_ATTEMPT) {
      loadStartupData(attempt + 1, deps);
      return;
    }
    deps.start(splashAds);
    return;
  }
  // The envelope's retcode is not looked at: a code-0 reply is read as it is.
  const fields = startupData(result);
  if (fields) {
    const state = appState();
    state.setZsb(parseIntValue(fields.data.zsb));
    state.versionInfo = parseVersionInfo(fields.appver);
    state.setUserInfo(parseUserInfo(fields.user));
    state.expiryremind = parseIntValue(fields.data.expiryremind);
    splashAds.length = 0;
    for (const row of fields.splashrows) splashAds.push(parseAdItem(row));
  }
  // A reply without the start-up fields starts the app as a failed start-up would.
  deps.start(splashAds);
}

export function loadStartupData(attempt: number, deps: StartupDeps): void {
  const splashAds: AdItem[] = [];
  void deps.init().then((result) => onInitLoaded(result, attempt, splashAds, deps));
}

// The root waits for the start-up data; until then the launch screen stays (drawn by the page where the platform has none).
const startedAds = createStore<AdItem[] | null>(null);

function startRoot(splashAds: AdItem[]): void {
  if (startedAds.get()) return;
  startedAds.set(splashAds);
}

export function AppEntry() {
  const splashAds = useStore(startedAds);
  const started = splashAds !== null;
  useEffect(() => {
    if (started) releaseLaunchScreen();
  }, [started]);
  return splashAds ? <AppRoot splashAds={splashAds} /> : <LaunchScreen />;
}

export function main(): void {
  holdLaunchScreen();
  registerRootComponent(AppEntry);
  loadStartupData(0, { init: apiInit, start: startRoot });
}
