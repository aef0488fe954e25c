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

export async function readBooleanPref(key: string): Promise<boolean> {
  return (await AsyncStorage.getItem(key)) === 'true';
}

export function writeBooleanPref(key: string, value: boolean): Promise<void> {
  return AsyncStorage.setItem(key, value ? 'true' : 'false');
}
