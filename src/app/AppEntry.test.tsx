/*
 * Follows one start-up from registration to the visible home shell, with the launch screen mocked
 * and the init request answered by hand. The root screen lives in module state and can be set only
 * once, so a second start in this file would find it already there.
 */
import { act, render, screen } from '@testing-library/react-native';

import { holdLaunchScreen, releaseLaunchScreen } from '../platform/device/launchScreen';
import type { ApiResult } from '../lib/api';
import { AppEntry, registerAppEntry } from './AppEntry';
import { main } from './startup';
import { setUpSilentSite } from '../testing/silentSite';
import { unmountAtEnd } from '../testing/unmount';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('../platform/device/launchScreen', () => {
  // Required inside the factory because Jest hoists `jest.mock` above the imports.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { holdLaunchScreen: jest.fn(), releaseLaunchScreen: jest.fn(), LaunchScreen: () => <View testID="launch-screen" /> };
});

/**
 * Each `apiInit` call stores its own resolver here, so every failure must be flushed in a separate
 * `act` for the retry to put the next one in place. The `mock` prefix lets the hoisted factory
 * refer to the variable.
 */
let mockAnswerInit: (result: ApiResult) => void = () => undefined;
jest.mock('./api', () => ({
  ...jest.requireActual('./api'),
  apiInit: () => new Promise<ApiResult>((resolve) => (mockAnswerInit = resolve)),
}));

// The app's start-up and home page send requests that no site answers here.
setUpSilentSite();

const failed: ApiResult = { code: -1, message: '(-1)网络异常，请重试', data: {} };

test('the launch screen stays until the start-up data is in, then goes once the root shows', async () => {
  registerAppEntry();
  expect(holdLaunchScreen).toHaveBeenCalledTimes(1);
  main();

  await render(<AppEntry />);
  expect(screen.queryByTestId('home-shell')).toBeNull();
  // Drawn by the page where the platform shows none (the browser).
  expect(screen.getByTestId('launch-screen')).toBeTruthy();
  expect(releaseLaunchScreen).not.toHaveBeenCalled();

  // Three failed attempts are retried; the fourth failure starts the app signed out.
  for (let i = 0; i < 3; i++) await act(async () => mockAnswerInit(failed));
  expect(releaseLaunchScreen).not.toHaveBeenCalled();
  await act(async () => mockAnswerInit(failed));
  // Awaited because `AppEntry` defers the root screen, which may appear after the `act` has ended.
  expect(await screen.findByTestId('home-shell')).toBeTruthy();
  expect(screen.queryByTestId('launch-screen')).toBeNull();
  expect(releaseLaunchScreen).toHaveBeenCalledTimes(1);
  await unmountAtEnd();
});
