/*
 * Moves a fake clock to the millisecond around each due time of the one-shot timer and of the
 * countdown built on it. Both are also released with a run pending, to show that nothing fires
 * afterwards.
 */
import { OneShotTimer, RESEND_SECONDS, ResendCountdown } from './screenState';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('OneShotTimer', () => {
  test('runs once; starting again replaces the pending run', () => {
    const timer = new OneShotTimer();
    const first = jest.fn();
    const second = jest.fn();
    timer.start(2000, first);
    jest.advanceTimersByTime(1000);
    // At 1000 ms the second run replaces the first, so it is due at 3000 ms; the first would have
    // run at 2000 ms.
    timer.start(2000, second);
    jest.advanceTimersByTime(1999);
    expect(second).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(timer.pending).toBe(false);
    jest.advanceTimersByTime(10_000);
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('once released, the pending run never happens and later starts arm nothing', () => {
    const timer = new OneShotTimer();
    const fn = jest.fn();
    timer.start(1000, fn);
    timer.release();
    // After the release `start` returns before it sets a timeout, which is why `pending` stays
    // false.
    timer.start(1000, fn);
    expect(timer.pending).toBe(false);
    jest.advanceTimersByTime(5000);
    expect(fn).not.toHaveBeenCalled();
  });
});

describe('ResendCountdown', () => {
  test('counts 60 down to 0 in 1 s ticks and stops there', () => {
    const seen: number[] = [];
    const countdown = new ResendCountdown((value) => seen.push(value));
    countdown.start();
    expect(seen).toEqual([RESEND_SECONDS]);
    jest.advanceTimersByTime(999);
    expect(seen).toEqual([60]);
    jest.advanceTimersByTime(1);
    expect(seen).toEqual([60, 59]);
    // The 59 ticks left take 59 to 0. With the 60 reported at the start that makes 61 values, and
    // the tick that reaches 0 arms no other.
    jest.advanceTimersByTime(59_000);
    expect(seen).toHaveLength(61);
    expect(seen.at(-1)).toBe(0);
    jest.advanceTimersByTime(10_000);
    expect(seen).toHaveLength(61);
    expect(countdown.value).toBe(0);
  });

  test('released while a tick is pending: the tick never runs', () => {
    const onChange = jest.fn();
    const countdown = new ResendCountdown(onChange);
    countdown.start();
    // The tick at 1000 ms reported 59; the one due at 2000 ms is pending when the release cancels
    // it.
    jest.advanceTimersByTime(1500);
    countdown.release();
    jest.advanceTimersByTime(60_000);
    expect(onChange.mock.calls.map(([v]) => v)).toEqual([60, 59]);
  });
});
