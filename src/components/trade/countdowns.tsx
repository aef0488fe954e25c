import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, type ColorValue } from 'react-native';
import { colors, fontSizes, spacing } from '../theme';

/** Days, hours and minutes whole; seconds with their fraction. */
export interface CountdownFields {
  readonly days: number;
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

export const TICK_MS = 100;
const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/** What both views show before their first tick: 0, 00, 00 and 00.0. */
export const ZERO_TIME: CountdownFields = Object.freeze({ days: 0, hours: 0, minutes: 0, seconds: 0 });
/** A countdown whose time is up. */
export const ENDED_TIME: CountdownFields = Object.freeze({ days: 0, hours: 0, minutes: 0, seconds: -1 });

/**
 * The longest time left a countdown counts, either way: the date range,
 * ±8.64e15 ms (100,000,000 days), within which the milliseconds are exact.
 */
const MAX_LEFT_MS = 8_640_000_000_000_000;

/**
 * A number of seconds left from the server in milliseconds: beyond the date
 * range (±Infinity too) its end, so that an absurd end counts down from
 * 100,000,000 days; NaN as a time that is up.
 */
export function timeLeftMs(seconds: number): number {
  if (Number.isNaN(seconds)) return -1;
  return Math.min(Math.max(seconds * 1000, -MAX_LEFT_MS), MAX_LEFT_MS);
}

/** Splits a time left in milliseconds into days, hours, minutes and seconds. */
export function splitTimeLeft(ms: number): CountdownFields {
  const days = Math.floor(ms / DAY_MS);
  let rest = ms - days * DAY_MS;
  const hours = Math.floor(rest / HOUR_MS);
  rest -= hours * HOUR_MS;
  const minutes = Math.floor(rest / MINUTE_MS);
  rest -= minutes * MINUTE_MS;
  return { days, hours, minutes, seconds: rest / 1000 };
}

export function isEnded(fields: CountdownFields): boolean {
  return fields.days === 0 && fields.hours === 0 && fields.minutes === 0 && fields.seconds < 0;
}

/** "3", "04", "05", "06.8": days plain, hours and minutes in two digits, seconds to a tenth with two digits before the point. */
export function formatCountdown(fields: CountdownFields): { days: string; hours: string; minutes: string; seconds: string } {
  const pad = (n: number) => String(n).padStart(2, '0');
  return {
    days: String(fields.days),
    hours: pad(fields.hours),
    minutes: pad(fields.minutes),
    seconds: fields.seconds.toFixed(1).padStart(4, '0'),
  };
}

/**
 * The ticking behind both views. Started with a number of seconds left, it
 * fixes its end time on the device clock and, every 100 ms, shows the time
 * left that it measured when that tick was scheduled, read from the clock
 * anew each time so that a late timer does not make the display drift.
 */
export class CountdownClock {
  fields: CountdownFields = ZERO_TIME;
  private startedFrom: number | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private endTime: number | null = null;
  private timeLeft = 0;
  private disposed = false;

  constructor(
    private readonly onChange: (fields: CountdownFields) => void,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Starts the countdown, or restarts it when the number differs from the one it runs on. */
  setSecondsLeft(seconds: number): void {
    if (this.disposed || seconds === this.startedFrom) return;
    this.startedFrom = seconds;
    this.endTime = null;
    this.schedule(timeLeftMs(seconds));
  }

  /**
   * Cancels the pending tick; the view that showed it is gone. A view that is
   * set up again (the same component remounted) starts afresh.
   */
  dispose(): void {
    this.disposed = true;
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Lets a disposed clock be started again by the next `setSecondsLeft`. */
  revive(): void {
    if (!this.disposed) return;
    this.disposed = false;
    this.startedFrom = null;
    this.endTime = null;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  private schedule(ms: number): void {
    const now = Math.floor(this.now());
    if (this.endTime === null) this.endTime = now + ms;
    this.timeLeft = this.endTime - now;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.tick(), TICK_MS);
  }

  private tick(): void {
    this.timer = undefined;
    if (this.disposed) return;
    if (this.timeLeft < 0) {
      this.update(ENDED_TIME);
      return;
    }
    this.update(splitTimeLeft(this.timeLeft));
    this.schedule(0);
  }

  private update(fields: CountdownFields): void {
    this.fields = fields;
    this.onChange(fields);
  }
}

/** The fields of a countdown of `secondsLeft`; a new number restarts it, the same number does not. */
export function useCountdown(secondsLeft: number): CountdownFields {
  const [fields, setParts] = useState<CountdownFields>(ZERO_TIME);
  const [clock] = useState(() => new CountdownClock(setParts));
  useEffect(() => {
    clock.revive();
    return () => clock.dispose();
  }, [clock]);
  useEffect(() => {
    clock.setSecondsLeft(secondsLeft);
  }, [clock, secondsLeft]);
  return fields;
}

const GREY = colors.textHint;

/** "距结束" over dark number boxes with 天, 时, 分 and 秒; "已结束" once the time is up. */
export function EndCountdown({ secondsLeft }: { secondsLeft: number }) {
  const fields = useCountdown(secondsLeft);
  if (isEnded(fields)) {
    return (
      <Text style={[styles.grey, styles.sidePadding]} testID="end-countdown">
        已结束
      </Text>
    );
  }
  const text = formatCountdown(fields);
  const box = (value: string, wide: boolean, testID: string) => (
    <View style={[styles.box, wide ? styles.secondsBox : styles.unitBox]}>
      <Text style={[styles.boxText, wide ? styles.start : styles.centre]} numberOfLines={1} testID={testID}>
        {value}
      </Text>
    </View>
  );
  return (
    <View style={[styles.column, styles.sidePadding]} testID="end-countdown">
      <Text style={[styles.grey, styles.tight]}>距结束</Text>
      <View style={styles.row}>
        {box(text.days, false, 'countdown-days')}
        <Text style={styles.grey}>天</Text>
        {box(text.hours, false, 'countdown-hours')}
        <Text style={styles.grey}>时</Text>
        {box(text.minutes, false, 'countdown-minutes')}
        <Text style={styles.grey}>分</Text>
        {box(text.seconds, true, 'countdown-seconds')}
        <Text style={styles.grey}>秒</Text>
      </View>
    </View>
  );
}

export interface TenthsCountdownProps {
  secondsLeft: number;
  color: ColorValue;
  fontSize?: number;
}

/** One line of bold numbers with 天, 时, 分 and 秒 in the page's colour; "已结束" once the time is up. */
export function TenthsCountdown({ secondsLeft, color, fontSize = 12 }: TenthsCountdownProps) {
  const fields = useCountdown(secondsLeft);
  const plain = { color, fontSize };
  if (isEnded(fields)) {
    return (
      <Text style={plain} testID="tenths-countdown">
        已结束
      </Text>
    );
  }
  const text = formatCountdown(fields);
  const bold = [plain, styles.bold];
  return (
    <View style={styles.line} testID="tenths-countdown">
      <Text style={bold} testID="countdown-days">
        {text.days}
      </Text>
      <Text style={plain}>天</Text>
      <Text style={bold} testID="countdown-hours">
        {text.hours}
      </Text>
      <Text style={plain}>时</Text>
      <View style={styles.minutesCell}>
        <Text style={bold} numberOfLines={1} testID="countdown-minutes">
          {text.minutes}
        </Text>
      </View>
      <Text style={plain}>分</Text>
      <View style={styles.secondsCell}>
        <Text style={bold} numberOfLines={1} testID="countdown-seconds">
          {text.seconds}
        </Text>
      </View>
      <Text style={plain}>秒</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  grey: { color: GREY, fontSize: fontSizes.small },
  tight: { lineHeight: 12 },
  sidePadding: { padding: spacing.medium },
  column: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: 5 },
  box: {
    backgroundColor: colors.text,
    borderRadius: 5,
    margin: 1,
    paddingHorizontal: 2,
    paddingVertical: 1,
    overflow: 'hidden',
  },
  unitBox: { width: 25 },
  secondsBox: { width: 26 },
  boxText: { color: colors.white, fontSize: 10, lineHeight: 10 },
  centre: { textAlign: 'center' },
  start: { textAlign: 'left' },
  line: { flexDirection: 'row', alignItems: 'center' },
  bold: { fontWeight: '700' },
  minutesCell: { width: 15, overflow: 'hidden' },
  secondsCell: { width: 26, overflow: 'hidden' },
});
