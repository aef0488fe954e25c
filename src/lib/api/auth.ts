import { secureStorage } from '../../platform/device/secureStorage';
import { appState } from '../AppState';

/** Where the login key is stored on the device. */
export const AUTH_STORE_KEY = 'tolvar_api_auth';

/** Shortest and longest login key taken from a reply. */
export const MIN_AUTH_KEY_LENGTH = 5;
export const MAX_AUTH_KEY_LENGTH = 1024;

/**
 * The characters a cookie value may hold: visible ASCII without the double
 * quote, ",", ";" and "\" (no blank, no control character, nothing else).
 */
const COOKIE_VALUE = /^[\x21\x23-\x2B\x2D-\x3A\x3C-\x5B\x5D-\x7E]+$/;

/**
 * Whether a value can be the login key: a text of cookie-value characters, of
 * 5 to 1024 of them. Anything else would break the cookie header (every
 * request would fail before it is sent) or add a cookie of its own.
 */
export function isAuthKey(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value.length >= MIN_AUTH_KEY_LENGTH &&
    value.length <= MAX_AUTH_KEY_LENGTH &&
    COOKIE_VALUE.test(value)
  );
}

let pendingWrite: Promise<void> = Promise.resolve();
let storedAuthRead: Promise<string> | undefined;

/**
 * The stored login key, "" when there is none. A stored value that is no
 * usable key (written by an older version) counts as none.
 */
export async function readStoredAuth(): Promise<string> {
  const stored = await secureStorage.getItem(AUTH_STORE_KEY);
  return isAuthKey(stored) ? stored : '';
}

/** Stores a new login key, then makes it the running app's key. */
export function saveAuth(key: string): Promise<void> {
  const write = pendingWrite
    .catch(() => undefined)
    .then(async () => {
      await secureStorage.setItem(AUTH_STORE_KEY, key);
      appState().auth = key;
    });
  pendingWrite = write;
  return write;
}

/**
 * The key write that the latest reply started, if any. A page that must store
 * another key after the reply's own (adding an account) waits for it first.
 */
export function pendingAuthWrite(): Promise<void> {
  return pendingWrite.catch(() => undefined);
}

/** Removes the stored key; the running app keeps its copy. */
export async function removeStoredAuth(): Promise<void> {
  await secureStorage.removeItem(AUTH_STORE_KEY);
}

/**
 * The key the next request carries: the app state's, or the stored one on the
 * first request of the run. An empty key (after signing out) is used as it is.
 */
export async function currentAuth(): Promise<string> {
  const state = appState();
  if (state.auth !== undefined) return state.auth;
  // A store that cannot be read (a keystore entry that no longer decrypts)
  // counts as no stored key: the request still goes out, signed out.
  storedAuthRead ??= readStoredAuth()
    .catch(() => '')
    .finally(() => {
      storedAuthRead = undefined;
    });
  const stored = await storedAuthRead;
  // A key saved or cleared while the store was read wins over the old value.
  if (state.auth === undefined) state.auth = stored;
  return state.auth;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Takes a new login key from a reply body that carries one. */
export function saveAuthFromReply(body: unknown): Promise<void> | undefined {
  if (!isObject(body)) return undefined;
  const retcode = body.retcode;
  if (typeof retcode !== 'number' || !Number.isInteger(retcode)) return undefined;
  const data = body.data;
  if (!isObject(data)) return undefined;
  const key = data.tolvar_api_auth;
  if (!isAuthKey(key)) return undefined;
  return saveAuth(key);
}
