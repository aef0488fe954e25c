import { parseUserInfo } from '../account/records';
import { isJsonObject, type ApiResult } from '../lib/api';
import { appState } from '../lib/AppState';
import { showRootScreen } from './AppEntry';
import { AppRoot } from './AppRoot';
import { parseIntValue } from '../lib/parsers';
import { parseAdItem, parseVersionInfo, type AdItem } from '../lib/records';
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

/** The root screen takes the place of the launch screen, which stays until the start-up data is in. */
function startRoot(splashAds: AdItem[]): void {
  showRootScreen(<AppRoot splashAds={splashAds} />);
}

/**
 * The "/init" sender of the start-up: the first call gives the request that
 * the entry sent before the app was read, when there is one; every other call
 * (the retries) sends a new one.
 */
export function initSender(sent: Promise<ApiResult> | undefined, send: () => Promise<ApiResult> = apiInit): () => Promise<ApiResult> {
  let first = sent;
  return () => {
    const result = first ?? send();
    first = undefined;
    return result;
  };
}

/**
 * Loads the start-up data, then starts the root screen in the registered
 * entry's place; `firstInit` is attempt 0 when the entry has sent it.
 */
export function main(firstInit?: Promise<ApiResult>): void {
  loadStartupData(0, { init: initSender(firstInit), start: startRoot });
}
