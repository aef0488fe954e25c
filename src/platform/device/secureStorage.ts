import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

/**
 * The entries stay on this device (no backup takes them to another one) and
 * can be read once the device has been unlocked after its start, so that a
 * request of the app in the background still finds the login key. Android
 * ignores the setting: its keystore entries never leave the device.
 */
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

/** Secrets (the login key, the remembered accounts' keys) in the platform's keychain or keystore. */
export const secureStorage = {
  getItem(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key, OPTIONS);
  },
  async setItem(key: string, value: string): Promise<void> {
    // The keychain updates an entry's value but keeps the accessibility it was
    // made with: an entry of an older version (the default, which a backup
    // moves) is made anew with this one.
    if (Platform.OS === 'ios') await SecureStore.deleteItemAsync(key, OPTIONS);
    await SecureStore.setItemAsync(key, value, OPTIONS);
  },
  removeItem(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key, OPTIONS);
  },
};
