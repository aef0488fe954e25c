/*
 * Pins the countdown from plain arithmetic up to the rendered views. Splitting and formatting are
 * checked as pure functions, the ticking through a `CountdownClock` whose callback collects what
 * it is given, and the views by the text in their boxes. Everything timed runs on fake timers that
 * also move `Date.now()`, because the clock measures its time left from the date but schedules its
 * ticks with `setTimeout`. Expected values sit one tick behind: a tick shows what was measured
 * when it was scheduled.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import {
  CountdownClock,
  EndCountdown,
  formatCountdown,
  splitTimeLeft,
  TenthsCountdown,
  type CountdownFields,
} from './countdowns';

const DAY = 86_400_000;

describe('splitting and formatting the time left', () => {
  // 5250 ms leaves exactly 5.25 s, a tie that `toFixed(1)` settles upwards as 5.3. 9960 ms becomes
  // "10.0", which already has four characters and gets no padding.
  test.each([
    ['3 days 4 h 5 min 6.78 s', 3 * DAY + 4 * 3_600_000 + 5 * 60_000 + 6780, ['3', '04', '05', '06.8']],
    ['5.25 s rounds up', 5250, ['0', '00', '00', '05.3']],
    ['9.96 s becomes 10.0', 9960, ['0', '00', '00', '10.0']],
    ['42 s', 42_000, ['0', '00', '00', '42.0']],
    ['12 days 23 h 59 min', 12 * DAY + 23 * 3_600_000 + 59 * 60_000, ['12', '23', '59', '00.0']],
    ['nothing left', 0, ['0', '00', '00', '00.0']],
  ])('%s', (_name, ms, [days, hours, minutes, seconds]) => {
    expect(formatCountdown(splitTimeLeft(ms))).toEqual({ days, hours, minutes, seconds });
  });
});

describe('CountdownClock', () => {
  beforeEach(() => jest.useFakeTimers({ now: 1_700_000_000_000 }));
  afterEach(() => jest.useRealTimers());

  function clock() {
    const seen: CountdownFields[] = [];
    const c = new CountdownClock((p) => seen.push(p));
    return { c, seen };
  }

  test('ticks every 100 ms, 100 ms behind the clock', () => {
    const { c, seen } = clock();
    c.setSecondsLeft(10);
    expect(seen).toEqual([]); // zeros until the first tick
    jest.advanceTimersByTime(100);
    // `setSecondsLeft` measured 10,000 ms; this tick shows that and then measures 9,900 for the
    // next. The twelfth tick, at 1,200 ms, therefore shows 10 − 1.1 = 8.9.
    expect(seen.at(-1)?.seconds).toBe(10);
    jest.advanceTimersByTime(100);
    expect(seen.at(-1)?.seconds).toBeCloseTo(9.9);
    jest.advanceTimersByTime(1000);
    expect(seen).toHaveLength(12);
    expect(seen.at(-1)?.seconds).toBeCloseTo(8.9);
  });

  test('0 seconds: zeros for one tick, then "ended" and no further timer', () => {
    const { c, seen } = clock();
    c.setSecondsLeft(0);
    jest.advanceTimersByTime(100);
    expect(seen.at(-1)).toEqual({ days: 0, hours: 0, minutes: 0, seconds: 0 });
    // Zero is not below zero, so the first tick still showed it and scheduled another with −100 ms
    // measured. This one finds the negative value, reports `ENDED_TIME` and returns without
    // scheduling.
    jest.advanceTimersByTime(100);
    expect(seen.at(-1)?.seconds).toBeLessThan(0);
    expect(c.running).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('the clock put forward shortens the display at the next tick; the end time stays', () => {
    const { c, seen } = clock();
    c.setSecondsLeft(60);
    jest.advanceTimersByTime(100);
    jest.setSystemTime(Date.now() + 30_000);
    // Two ticks are needed: the first still shows the 59.9 s measured before the jump, then
    // measures against the moved clock; the second shows 60 − 30.2 = 29.8.
    jest.advanceTimersByTime(200);
    expect(seen.at(-1)?.seconds).toBeCloseTo(29.8);
  });

  test('the same number does not restart it; a new number restarts it from now', () => {
    const { c, seen } = clock();
    c.setSecondsLeft(10);
    jest.advanceTimersByTime(2100);
    // Equal to `startedFrom`, so the call returns early and the old end time holds: the tick at
    // 2,200 ms shows 10 − 2.1 = 7.9.
    c.setSecondsLeft(10);
    jest.advanceTimersByTime(100);
    expect(seen.at(-1)?.seconds).toBeCloseTo(7.9);
    c.setSecondsLeft(50);
    jest.advanceTimersByTime(100);
    expect(seen.at(-1)?.seconds).toBe(50);
  });

  test('a disposed clock updates nothing more', () => {
    const { c, seen } = clock();
    c.setSecondsLeft(10);
    c.dispose();
    jest.advanceTimersByTime(1000);
    expect(seen).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the countdown views', () => {
  beforeEach(() => jest.useFakeTimers({ now: 1_700_000_000_000 }));
  afterEach(() => jest.useRealTimers());

  test('EndCountdown shows zeros before the first tick, the numbers after it, "已结束" below 0', async () => {
    const view = await render(<EndCountdown secondsLeft={3 * 86400 + 4 * 3600 + 5 * 60 + 6} />);
    expect(screen.getByTestId('countdown-seconds')).toHaveTextContent('00.0');
    expect(screen.getByText('距结束')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(100));
    expect(['days', 'hours', 'minutes', 'seconds'].map((k) => screen.getByTestId('countdown-' + k).props.children)).toEqual([
      '3',
      '04',
      '05',
      '06.0',
    ]);
    // A new number drops the old end time. From 0 it takes two ticks to end, one showing zeros and
    // one below zero, hence 200 ms.
    await view.rerender(<EndCountdown secondsLeft={0} />);
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.getByTestId('end-countdown')).toHaveTextContent('已结束');
  });

  test('TenthsCountdown keeps running across rebuilds with the same seconds, and its timer ends with the view', async () => {
    const view = await render(<TenthsCountdown secondsLeft={5} color="#D5AA03" />);
    await act(async () => jest.advanceTimersByTime(1100));
    await view.rerender(<TenthsCountdown secondsLeft={5} color="#D5AA03" />);
    await act(async () => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('countdown-seconds')).toHaveTextContent('03.9');
    // The spy sits on the prototype because the view creates its clock itself; it still calls the
    // real method, so the timer is cancelled.
    const dispose = jest.spyOn(CountdownClock.prototype, 'dispose');
    await view.unmount();
    expect(dispose).toHaveBeenCalledTimes(1);
    dispose.mockRestore();
  });

  const shown = () => ['days', 'hours', 'minutes', 'seconds'].map((k) => screen.getByTestId('countdown-' + k).props.children);

  // All three are cut to 8.64e15 ms. Added to the present time that stays below 2^53, so the end
  // time is exact and the second tick is short by precisely 100 ms.
  test.each([9e15, 9_007_199_254_740_991, Infinity])('an end beyond the date range (%d s) counts down from 100,000,000 days', async (secondsLeft) => {
    await render(<EndCountdown secondsLeft={secondsLeft} />);
    await act(async () => jest.advanceTimersByTime(100));
    expect(shown()).toEqual(['100000000', '00', '00', '00.0']);
    await act(async () => jest.advanceTimersByTime(100));
    expect(shown()).toEqual(['99999999', '23', '59', '59.9']);
  });

  // The negative numbers stay negative after the cut and NaN becomes −1 ms, so the very first tick
  // already reports the end.
  test.each([-9e15, -Infinity, NaN])('%d seconds left shows "已结束"', async (secondsLeft) => {
    await render(<TenthsCountdown secondsLeft={secondsLeft} color="#D5AA03" />);
    await act(async () => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('tenths-countdown')).toHaveTextContent('已结束');
  });

  // The extra removal disposes the clock. `revive` has to forget the number it ran on before
  // `setSecondsLeft(90)` comes again, or the equal number would be ignored and the view would stay
  // at zeros.
  test('a view set up twice (strict mode mounts, removes and mounts again) still counts down', async () => {
    await render(
      <StrictMode>
        <EndCountdown secondsLeft={90} />
      </StrictMode>,
    );
    await act(async () => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('countdown-minutes')).toHaveTextContent('01');
    expect(screen.getByTestId('countdown-seconds')).toHaveTextContent('30.0');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('countdown-seconds')).toHaveTextContent('29.0');
  });
});
