import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The device preferences of plain values (`LocalPrefs`). A boolean is kept as
 * the text "true" or "false"; anything else, an absent key included, reads
 * as false.
 */

/** Set once the privacy agreement was accepted. */
export const POLICY_PREF = 'policy';
/** The recommendation switch of the profile page. */
export const DISABLED_RECOMMEND_PREF = 'disabledRecommend';

/**
 * A preference change that nobody waits for. A failed write is logged and
 * otherwise let go: the running app keeps the value it already uses, and
 * the device keeps the one it had.
 */
export function writePrefInBackground(write: Promise<unknown>): void {
  write.catch((error: unknown) => console.log(String(error)));
}

export async function readBooleanPref(key: string): Promise<boolean> {
  return (await AsyncStorage.getItem(key)) === 'true';
}

export function writeBooleanPref(key: string, value: boolean): Promise<void> {
  return AsyncStorage.setItem(key, value ? 'true' : 'false');
}

/**
 * A list of texts, kept as its JSON text. Nothing stored, or a value that is
 * no JSON list, reads as null; entries that are no texts are left out.
 */
export async function readTextListPref(key: string): Promise<string[] | null> {
  const stored = await AsyncStorage.getItem(key);
  if (stored === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  return value.filter((entry): entry is string => typeof entry === 'string');
}

export function writeTextListPref(key: string, list: readonly string[]): Promise<void> {
  return AsyncStorage.setItem(key, JSON.stringify(list));
}

/** Takes the key out of the preferences, whatever it holds. */
export function removePref(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}
