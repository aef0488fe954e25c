/**
 * Time and money text: server times are Unix seconds
 * (`TimePattern`), server amounts integer cents (`CentsAmount`), typed amounts
 * yuan texts (`YuanText`).
 */

/** The range of the date type: ±8,640,000,000,000,000 ms since the epoch. */
const MAX_EPOCH_MS = 8_640_000_000_000_000;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Formats Unix seconds in the device's local time zone. In the pattern, every
 * Y (year, no leading zeros), M (month 01–12), D (day 01–31), H (hour 00–23),
 * I (minute 00–59), S (second 00–59) and W (ISO weekday, 01 Monday to 07
 * Sunday) is replaced, in that order, by plain replacement of all occurrences;
 * every other character, lower-case letters included, is kept.
 *
 * @throws RangeError when seconds × 1000 lies outside ±8.64e15 ms (or is NaN).
 */
export function formatTimestamp(seconds: number, pattern: string): string {
  const ms = seconds * 1000;
  if (!(ms >= -MAX_EPOCH_MS && ms <= MAX_EPOCH_MS)) {
    throw new RangeError(
      `Invalid value (millisecondsSinceEpoch): Not in inclusive range ` +
        `-${MAX_EPOCH_MS}..${MAX_EPOCH_MS}: ${ms}`,
    );
  }
  const date = new Date(ms);
  const fields: [string, string][] = [
    ['Y', String(date.getFullYear())],
    ['M', pad2(date.getMonth() + 1)],
    ['D', pad2(date.getDate())],
    ['H', pad2(date.getHours())],
    ['I', pad2(date.getMinutes())],
    ['S', pad2(date.getSeconds())],
    ['W', pad2(date.getDay() === 0 ? 7 : date.getDay())],
  ];
  let text = pattern;
  for (const [letter, value] of fields) {
    text = text.split(letter).join(value);
  }
  return text;
}

/**
 * A time that came from the server, as text: `formatTimestamp`, but "" for a
 * value that no date holds (beyond ±8.64e15 ms, or not a number at all), so
 * that one bad time in a reply blanks its own text and nothing else.
 */
export function serverTimeText(seconds: number, pattern: string): string {
  const ms = seconds * 1000;
  if (!(ms >= -MAX_EPOCH_MS && ms <= MAX_EPOCH_MS)) return '';
  return formatTimestamp(seconds, pattern);
}

const INTEGER_TEXT = /^-?[0-9]+$/;
const WHOLE_YUAN = /^-?[0-9]{1,8}$/;
const ONE_DECIMAL = /^-?[0-9]{1,8}\.[0-9]$/;
const TWO_DECIMALS = /^-?[0-9]{1,8}\.[0-9]{2}$/;

/**
 * The digit parser of `parseYuanToCents`: "" gives 0, a text matching
 * ^-?[0-9]+$ its decimal value ("-0" gives 0, not -0), anything else 0. A
 * value beyond the safe integer range (not reachable from `parseYuanToCents`)
 * gives 0 as well.
 */
export function parseIntOrZero(text: string): number {
  if (!INTEGER_TEXT.test(text)) {
    return 0;
  }
  const n = Number(text);
  if (!Number.isSafeInteger(n)) {
    return 0;
  }
  return n === 0 ? 0 : n;
}

/**
 * Checks a typed yuan amount (optional "-", 1 to 8 digits, optionally a point
 * and exactly 1 or 2 digits) and gives it in integer cents, or null when the
 * text is not such an amount.
 */
export function parseYuanToCents(text: string): number | null {
  if (WHOLE_YUAN.test(text)) {
    return parseIntOrZero(text.split('.').join('') + '00');
  }
  if (ONE_DECIMAL.test(text)) {
    return parseIntOrZero(text.split('.').join('') + '0');
  }
  if (TWO_DECIMALS.test(text)) {
    return parseIntOrZero(text.split('.').join(''));
  }
  return null;
}

/**
 * Formats integer cents as a yuan text with two decimals: an optional "-",
 * the yuan without leading zeros, ".", two digits of cents (-5 gives "-0.05",
 * 0 gives "0.00"). Formatted from the integer (quotient and remainder by 100),
 * which equals dividing by 100.0 and rounding to two places below 2^53;
 * beyond 2^53 the number's exact integer value is written out (via BigInt).
 *
 * Never throws: a non-integral input is first rounded to the nearest integer
 * (Math.round, halves upwards), and NaN or ±Infinity give "0.00".
 */
export function centsToYuan(cents: number): string {
  if (!Number.isFinite(cents)) {
    return '0.00';
  }
  const whole = Math.round(cents);
  const sign = whole < 0 ? '-' : '';
  const magnitude = Math.abs(whole);
  if (Number.isSafeInteger(magnitude)) {
    return `${sign}${Math.floor(magnitude / 100)}.${pad2(magnitude % 100)}`;
  }
  const big = BigInt(magnitude);
  const remainder = String(big % BigInt(100)).padStart(2, '0');
  return `${sign}${big / BigInt(100)}.${remainder}`;
}
