/*
 * Steps a scheduled check through its frame and its delay with fake timers, then compares how
 * often the reminder was shown.
 */
import { setKitHandlers } from '../kitHandlers';
import { REAL_NAME_CHECK_DELAY_MS, scheduleRealNameCheck } from './realNameCheck';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['a user who needs the certificate, page shown', 1, true, false, 1],
  ['no certificate needed', 0, true, false, 0],
  ['the page has lost the focus', 1, false, false, 0],
  ['the page closed first', 1, true, true, 0],
])('%s', (_name, needrncert, shown, cancelled, times) => {
  const show = jest.fn(async () => undefined);
  setKitHandlers({ showRealNameReminder: show });
  const cancel = scheduleRealNameCheck(needrncert, () => shown);
  // The frame fires within these 20 ms and arms the timer, so `cancel` has a pending timer to
  // stop. The clock then reads 920 ms, before the reminder, and finally 1120 ms, after it.
  jest.advanceTimersByTime(20);
  if (cancelled) cancel();
  jest.advanceTimersByTime(REAL_NAME_CHECK_DELAY_MS - 100);
  expect(show).not.toHaveBeenCalled();
  jest.advanceTimersByTime(200);
  expect(show).toHaveBeenCalledTimes(times);
});
