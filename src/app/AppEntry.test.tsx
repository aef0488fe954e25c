import { act, render, screen } from '@testing-library/react-native';

import { holdLaunchScreen, releaseLaunchScreen } from '../platform/launchScreen';
import type { ApiResult } from '../lib/api';
import { AppEntry, main } from './startup';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('../platform/launchScreen', () => ({ holdLaunchScreen: jest.fn(), releaseLaunchScreen: jest.fn() }));

let mockAnswerInit: (result: ApiResult) => void = () => undefined;
jest.mock('./api', () => ({
  ...jest.requireActual('./api'),
  apiInit: () => new Promise<ApiResult>((resolve) => (mockAnswerInit = resolve)),
}));

const failed: ApiResult = { code: -1, message: '(-1)网络异常，请重试', data: {} };

test('the launch screen stays until the start-up data is in, then goes once the root shows', async () => {
  main();
  expect(holdLaunchScreen).toHaveBeenCalledTimes(1);

  await render(<AppEntry />);
  expect(screen.queryByTestId('home-shell')).toBeNull();
  expect(releaseLaunchScreen).not.toHaveBeenCalled();

  // Three failed attempts are retried; the fourth failure starts the app signed out.
  for (let i = 0; i < 3; i++) await act(async () => mockAnswerInit(failed));
  expect(releaseLaunchScreen).not.toHaveBeenCalled();
  await act(async () => mockAnswerInit(failed));
  expect(await screen.findByTestId('home-shell')).toBeTruthy();
  expect(releaseLaunchScreen).toHaveBeenCalledTimes(1);
});
