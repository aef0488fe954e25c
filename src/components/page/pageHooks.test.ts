/*
 * Drives both hooks outside a page: the guard gets tasks whose end the test controls, and the
 * mounted flag is read on either side of the unmount.
 */
import { renderHook } from '@testing-library/react-native';

import { useShownRef, useSingleFlight } from './pageHooks';

describe('useSingleFlight', () => {
  test('ignores calls while a task runs and takes the next one after it ends, even after a failure', async () => {
    const { result } = await renderHook(() => useSingleFlight());
    const guard = result.current;
    let finish: () => void = () => undefined;
    const first = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const second = jest.fn(() => Promise.resolve());

    // Not awaited, because `first` stays open until `finish` is called; the guard is therefore
    // still busy when `second` is offered.
    const running = guard(first);
    await guard(second);
    expect(second).not.toHaveBeenCalled();
    finish();
    await running;

    await expect(guard(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    await guard(second);
    expect(second).toHaveBeenCalledTimes(1);
  });
});

test('useShownRef is true while mounted and false after unmount', async () => {
  const { result, unmount } = await renderHook(() => useShownRef());
  const shown = result.current;
  expect(shown.current).toBe(true);
  await unmount();
  expect(shown.current).toBe(false);
});
