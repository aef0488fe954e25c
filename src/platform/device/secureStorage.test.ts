import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { secureStorage } from './secureStorage';

// The native module's constants are numbers of its own; stand-ins that tell them apart.
jest.mock('expo-secure-store', () => {
  // Created inside the factory because jest hoists the mock above the file's other code. The map
  // lives as long as the module, so entries carry over from one test to the next.
  const store = new Map<string, string>();
  return {
    AFTER_FIRST_UNLOCK: 'AFTER_FIRST_UNLOCK',
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY',
    WHEN_UNLOCKED: 'WHEN_UNLOCKED',
    getItemAsync: jest.fn(async (key: string) => store.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
  };
});

const mocked = SecureStore as jest.Mocked<typeof SecureStore>;
const thisDeviceAfterFirstUnlock = { keychainAccessible: 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY' };

// Clears the recorded calls but keeps the implementations, so the map-backed functions go on
// working.
beforeEach(() => jest.clearAllMocks());

test('on iOS every entry is written for this device only, readable after the first unlock, made anew', async () => {
  // The test relies on the runner's default platform; on another one setItem would skip the
  // removal.
  expect(Platform.OS).toBe('ios');
  await secureStorage.setItem('tolvar_api_auth', 'key-12345');
  await secureStorage.setItem('localUsers.sid', '[["a","key-12345"]]');
  expect(mocked.setItemAsync.mock.calls).toEqual([
    ['tolvar_api_auth', 'key-12345', thisDeviceAfterFirstUnlock],
    ['localUsers.sid', '[["a","key-12345"]]', thisDeviceAfterFirstUnlock],
  ]);
  // An entry of an older version keeps its accessibility on update: it is removed first.
  expect(mocked.deleteItemAsync.mock.calls).toEqual([
    ['tolvar_api_auth', thisDeviceAfterFirstUnlock],
    ['localUsers.sid', thisDeviceAfterFirstUnlock],
  ]);
  // Jest numbers calls across all mocks, so the two can be compared: the run is delete, set,
  // delete, set, and the first delete must come before the first set.
  expect(mocked.deleteItemAsync.mock.invocationCallOrder[0]).toBeLessThan(mocked.setItemAsync.mock.invocationCallOrder[0]);
  // Reading the entry back shows that the removal did not take the new value with it.
  await expect(secureStorage.getItem('tolvar_api_auth')).resolves.toBe('key-12345');
});

test('on Android the value is written over the old one, with nothing removed first', async () => {
  const os = Platform.OS;
  Platform.OS = 'android';
  try {
    await secureStorage.setItem('tolvar_api_auth', 'key-67890');
  } finally {
    // Put back even when setItem throws, or later tests would run as Android.
    Platform.OS = os;
  }
  expect(mocked.deleteItemAsync).not.toHaveBeenCalled();
  expect(mocked.setItemAsync).toHaveBeenCalledWith('tolvar_api_auth', 'key-67890', thisDeviceAfterFirstUnlock);
});
