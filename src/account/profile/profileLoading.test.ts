import AsyncStorage from '@react-native-async-storage/async-storage';

import { appState } from '../../lib/AppState';
import { DISABLED_RECOMMEND_PREF } from '../../lib/prefs';
import { toggleRecommendation } from './profileLoading';

beforeEach(async () => {
  await AsyncStorage.clear();
  appState().disabledRecommend = false;
});

test('the recommendation switch tapped twice returns the preference and the app state to their first value', async () => {
  const state = appState();
  let flag = toggleRecommendation(false);
  expect(flag).toBe(true);
  expect(state.disabledRecommend).toBe(true);
  await new Promise((resolve) => setImmediate(resolve));
  expect(await AsyncStorage.getItem(DISABLED_RECOMMEND_PREF)).toBe('true');
  flag = toggleRecommendation(flag);
  expect(flag).toBe(false);
  expect(state.disabledRecommend).toBe(false);
  await new Promise((resolve) => setImmediate(resolve));
  expect(await AsyncStorage.getItem(DISABLED_RECOMMEND_PREF)).toBe('false');
});
