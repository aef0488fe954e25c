/*
 * Checks that the recommendation switch changes the app state at once while its preference is
 * written in the background. The tests therefore read the flag right after the call, but let
 * pending work run before reading storage. The second test makes the write fail and expects the
 * failure to be logged, not thrown.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { appState } from '../../lib/AppState';
import { DISABLED_RECOMMEND_PREF } from '../../lib/prefs';
import { toggleRecommendation } from './profileLoading';

// The app state outlives a single test, so its flag is reset along with the storage.
beforeEach(async () => {
  await AsyncStorage.clear();
  appState().disabledRecommend = false;
});

test('the recommendation switch tapped twice returns the preference and the app state to their first value', async () => {
  const state = appState();
  let flag = toggleRecommendation(false);
  expect(flag).toBe(true);
  expect(state.disabledRecommend).toBe(true);
  // The toggle returns before its write has finished; one turn of the event loop lets the mocked
  // storage settle.
  await new Promise((resolve) => setImmediate(resolve));
  expect(await AsyncStorage.getItem(DISABLED_RECOMMEND_PREF)).toBe('true');
  flag = toggleRecommendation(flag);
  expect(flag).toBe(false);
  expect(state.disabledRecommend).toBe(false);
  await new Promise((resolve) => setImmediate(resolve));
  expect(await AsyncStorage.getItem(DISABLED_RECOMMEND_PREF)).toBe('false');
});

// Jest fails a test in which a rejection goes unhandled.
test('a failed switch write raises nothing unhandled and leaves the switch where the user put it', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('storage full'));
  let logged: unknown[][];
  try {
    expect(toggleRecommendation(false)).toBe(true);
    // Let the write fail and the rejection tracking run before looking.
    for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setImmediate(resolve));
  } finally {
    // The calls are copied before the restore, because restoring a spy also empties its record of
    // calls.
    logged = [...log.mock.calls];
    log.mockRestore();
  }
  expect(logged).toEqual([['Error: storage full']]);
  expect(appState().disabledRecommend).toBe(true);
  // Nothing was stored, yet the flag above stays true: a failed write does not roll the switch
  // back.
  expect(await AsyncStorage.getItem(DISABLED_RECOMMEND_PREF)).toBeNull();
});
