/*
 * Runs the full-screen bar calls once per platform and compares what reaches the status bar and
 * the navigation bar.
 */
import * as NavigationBar from 'expo-navigation-bar';
import { Platform, StatusBar } from 'react-native';

import { screenControl } from './orientation';

// The mock has to return a promise, because the code under test chains a catch onto the result.
jest.mock('expo-navigation-bar', () => ({ setVisibilityAsync: jest.fn(() => Promise.resolve()) }));

afterEach(() => jest.restoreAllMocks());

test.each([
  ['android', ['hidden', 'visible']],
  ['ios', []],
] as const)('full screen on %s hides and gives back the status bar and any navigation bar', (os, navigationBar) => {
  jest.replaceProperty(Platform, 'OS', os);
  const setVisibility = jest.mocked(NavigationBar.setVisibilityAsync);
  // One mock function serves both cases, so the calls of an earlier case are cleared before
  // counting.
  setVisibility.mockClear();
  const setHidden = jest.spyOn(StatusBar, 'setHidden').mockImplementation(() => undefined);

  screenControl().hideSystemBars();
  screenControl().showSystemBars();

  expect(setHidden.mock.calls.map(([hidden]) => hidden)).toEqual([true, false]);
  expect(setVisibility.mock.calls.map(([visibility]) => visibility)).toEqual(navigationBar);
});
