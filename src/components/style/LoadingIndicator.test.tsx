/*
 * Checks how long the loading ring lives in the toast layer: it leaves on its time-out or its own
 * dismiss, and a late dismiss touches nothing else.
 */
import { act, render, screen } from '@testing-library/react-native';

import { LOADING_TIMEOUT_MS, showLoading } from './LoadingIndicator';
import { showToast, ToastHost } from '../dialogs/Toast';

// Fake timers let the 10 s pass at once.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const ring = () => screen.queryByTestId('loading-indicator');

test('the ring is 30 by 30 in the toast layer and goes by itself after 10 s', async () => {
  await render(<ToastHost />);
  let dismiss!: () => void;
  await act(async () => {
    dismiss = showLoading();
  });
  expect(ring()).toHaveStyle({ width: 30, height: 30 });
  // Stopping at 9,999 ms and then adding 1 pins the time-out to the exact millisecond.
  await act(async () => jest.advanceTimersByTime(LOADING_TIMEOUT_MS - 1));
  expect(ring()).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(1));
  expect(ring()).toBeNull();

  // The reply handler's late dismiss has nothing left to do.
  await act(async () => dismiss());
  expect(ring()).toBeNull();
});

test('dismissing takes it away; a dismiss after a newer toast leaves that toast', async () => {
  await render(<ToastHost />);
  let dismiss!: () => void;
  await act(async () => {
    dismiss = showLoading();
  });
  await act(async () => dismiss());
  expect(ring()).toBeNull();

  // The toast replaces the ring within one act, so the dismiss function now belongs to a ring
  // already gone.
  await act(async () => {
    dismiss = showLoading();
    showToast('价格已变化正在刷新...');
  });
  await act(async () => dismiss());
  expect(screen.getByText('价格已变化正在刷新...')).toBeTruthy();
});
