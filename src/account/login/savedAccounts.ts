/**
 * The accounts remembered on this device, oldest first. Each holds a login
 * key, so the keys live in secure storage while the preference "localUsers"
 * keeps only what the account list shows (name, mobile number, avatar):
 *
 * - "localUsers" (preferences): [{"username":"…","mobi":"…","avatar":"…"}, …]
 * - "localUsers.sid" (secure storage): [["username", "sid"], …], same order.
 *
 * A key is paired with the entry at its position only when the user names
 * agree, so the two stores can never hand one account's key to another.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { asMap, parseStringValue } from '../../lib/parsers';
import { secureStorage } from '../../platform/device/secureStorage';

export type SavedAccount = {
  /** the account's login key */
  readonly sid: string;
  readonly username: string;
  readonly mobi: string;
  /** address of the avatar picture */
  readonly avatar: string;
};

/** Preference with the shown fields of the remembered accounts. */
export const SAVED_ACCOUNTS_KEY = 'localUsers';
/** Secure-storage key with the login keys of the remembered accounts. */
export const SAVED_ACCOUNT_SIDS_KEY = 'localUsers.sid';

export function parseSavedAccount(map: unknown): SavedAccount {
  const m = asMap(map);
  return {
    sid: parseStringValue(m.sid),
    username: parseStringValue(m.username),
    mobi: parseStringValue(m.mobi),
    avatar: parseStringValue(m.avatar),
  };
}

/** Same account entry: all four fields equal. */
export function isSameSavedAccount(a: SavedAccount, b: SavedAccount): boolean {
  return a.sid === b.sid && a.username === b.username && a.mobi === b.mobi && a.avatar === b.avatar;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON array whose elements all satisfy `accept`, else null. */
function decodeArray<T>(text: string | null, accept: (value: unknown) => value is T): T[] | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return Array.isArray(value) && value.every(accept) ? value : null;
}

function isKeyPair(value: unknown): value is [unknown, unknown] {
  return Array.isArray(value) && value.length === 2;
}

async function readStored(): Promise<SavedAccount[]> {
  const profiles = decodeArray(await AsyncStorage.getItem(SAVED_ACCOUNTS_KEY), isObject);
  if (!profiles) return [];
  const keys = decodeArray(await secureStorage.getItem(SAVED_ACCOUNT_SIDS_KEY), isKeyPair) ?? [];
  return profiles.map((profile, i) => {
    const account = parseSavedAccount(profile);
    const pair = keys[i];
    const sid = pair && parseStringValue(pair[0]) === account.username ? parseStringValue(pair[1]) : '';
    return { ...account, sid };
  });
}

async function writeStored(accounts: readonly SavedAccount[]): Promise<void> {
  const kept: SavedAccount[] = [];
  for (const account of accounts) {
    if (!kept.some((k) => isSameSavedAccount(k, account))) kept.push(account);
  }
  await secureStorage.setItem(SAVED_ACCOUNT_SIDS_KEY, JSON.stringify(kept.map((a) => [a.username, a.sid])));
  await AsyncStorage.setItem(
    SAVED_ACCOUNTS_KEY,
    JSON.stringify(kept.map((a) => ({ username: a.username, mobi: a.mobi, avatar: a.avatar }))),
  );
}

// Read-modify-write steps run one after the other, so two logins finishing
// together cannot drop each other's entry.
let queue: Promise<unknown> = Promise.resolve();

function serialized<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.catch(() => undefined).then(step);
  queue = run;
  return run;
}

/** The remembered accounts in stored order; a store that does not hold a list of objects gives none. */
export function readSavedAccounts(): Promise<SavedAccount[]> {
  return serialized(readStored);
}

/** Stores the list; an entry equal to an earlier one is dropped, the first keeps its place. */
export function writeSavedAccounts(accounts: readonly SavedAccount[]): Promise<void> {
  return serialized(() => writeStored(accounts));
}

/**
 * Remembers an account at the end of the list. An account already remembered
 * under the same user name is replaced in its place (a login hands out a new
 * key, and the old one is of no more use).
 */
export function appendSavedAccount(account: SavedAccount): Promise<void> {
  return serialized(async () => {
    const list = await readStored();
    const replaced = list.some((a) => a.username === account.username);
    await writeStored(replaced ? list.map((a) => (a.username === account.username ? account : a)) : [...list, account]);
  });
}

/** Forgets the first entry equal to `account` (any copy with the same four values). */
export function removeSavedAccount(account: SavedAccount): Promise<void> {
  return serialized(async () => {
    const list = await readStored();
    const index = list.findIndex((a) => isSameSavedAccount(a, account));
    if (index >= 0) list.splice(index, 1);
    await writeStored(list);
  });
}

/** Forgets every account. */
export function clearSavedAccounts(): Promise<void> {
  return writeSavedAccounts([]);
}
