/*
 * Pins the exact results of the time and money helpers at their edges: pattern letters, the ends
 * of the date range, malformed amounts and non-finite input. The timestamp tests compare local
 * clock text, so they hold only in a process running at UTC+8, which the first test checks. Two
 * pairs of functions are also tied together: serverTimeText must match formatTimestamp for times a
 * date can hold, and parseYuanToCents must undo centsToYuan within its digit limit.
 */
import { centsToYuan, formatTimestamp, parseIntOrZero, parseYuanToCents, serverTimeText } from './format';

// The zone comes from jest.global-setup.js (process.env.TZ = 'Asia/Shanghai').
const DAY = 86400;
const TUESDAY = 1709597229; // 2024-03-05 08:07:09 in UTC+8

describe('formatTimestamp (Asia/Shanghai)', () => {
  it('runs in UTC+8', () => {
    // getTimezoneOffset gives UTC minus local time in minutes, so a zone eight hours ahead reads 8
    // × -60 = -480.
    expect(new Date(TUESDAY * 1000).getTimezoneOffset()).toBe(-480);
  });

  it.each<[string, string]>([
    ['Y-M-D H:I', '2024-03-05 08:07'],
    ['M-D H:I', '03-05 08:07'],
    ['Y-M-D', '2024-03-05'],
    ['M-D', '03-05'],
    ['Y-M-D H:I:S', '2024-03-05 08:07:09'],
    ['Y年M月D日', '2024年03月05日'],
    ['M/D H:I', '03/05 08:07'],
    ['Y/M/D', '2024/03/05'],
    ['W', '02'],
  ])('1709597229 with "%s" gives "%s"', (pattern, expected) => {
    expect(formatTimestamp(TUESDAY, pattern)).toBe(expected);
  });

  it('0 seconds gives 1970-01-01 08:00', () => {
    expect(formatTimestamp(0, 'Y-M-D H:I')).toBe('1970-01-01 08:00');
  });

  it('Sunday gives 07 and Monday 01 for W', () => {
    // getDay numbers Sunday 0, which formatTimestamp turns into 7 before padding; Monday is
    // already 1.
    expect(formatTimestamp(TUESDAY - 2 * DAY, 'W')).toBe('07');
    expect(formatTimestamp(TUESDAY - DAY, 'W')).toBe('01');
  });

  it('a year below 1000 has no leading zeros', () => {
    // -30610224000 s is 1000-01-01 00:00 UTC; one day earlier is in year 999.
    expect(formatTimestamp(-30610224000 - DAY, 'Y-M-D')).toBe('999-12-31');
  });

  it('replaces every occurrence of a letter', () => {
    expect(formatTimestamp(TUESDAY, 'Y Y M M')).toBe('2024 2024 03 03');
  });

  it('a pattern without letters comes back unchanged; lower-case letters are kept', () => {
    expect(formatTimestamp(TUESDAY, '—: 2/.')).toBe('—: 2/.');
    expect(formatTimestamp(TUESDAY, 'y-m-d h:i:s w')).toBe('y-m-d h:i:s w');
    expect(formatTimestamp(TUESDAY, '')).toBe('');
  });

  it('accepts the ends of the range', () => {
    // 8.64e12 s × 1000 is exactly the 8.64e15 ms limit, and both ends of the check are inclusive.
    expect(formatTimestamp(8.64e12, 'Y')).toBe('275760');
    expect(formatTimestamp(-8.64e12, 'Y')).toBe('-271821');
  });

  // NaN is refused as well because the check negates an in-range test, and every comparison with
  // NaN is false.
  it.each([8.64e12 + 1, -8.64e12 - 1, NaN, Infinity])(
    'throws a RangeError on millisecondsSinceEpoch for %p',
    (seconds) => {
      expect(() => formatTimestamp(seconds, 'Y')).toThrow(RangeError);
      expect(() => formatTimestamp(seconds, 'Y')).toThrow(/millisecondsSinceEpoch/);
    },
  );
});

describe('serverTimeText', () => {
  it.each<[number, string]>([
    [9e15, ''],
    [-9e15, ''],
    [8.64e12 + 1, ''],
    [-8.64e12 - 1, ''],
    [NaN, ''],
    [Infinity, ''],
    [-Infinity, ''],
    [TUESDAY, '2024-03-05'],
    [0, '1970-01-01'],
    [8.64e12, '275760-09-13'],
    [-8.64e12, '-271821-04-20'],
  ])('%p seconds gives "%s"', (seconds, expected) => {
    expect(serverTimeText(seconds, 'Y-M-D')).toBe(expected);
  });

  it.each([TUESDAY, 0, -DAY, 8.64e12, -8.64e12])('%p seconds gives what formatTimestamp gives', (seconds) => {
    expect(serverTimeText(seconds, 'Y-M-D H:I:S W')).toBe(formatTimestamp(seconds, 'Y-M-D H:I:S W'));
  });
});

describe('parseYuanToCents', () => {
  // The point is removed and zeros fill up to two decimals: "12.5" becomes "125" + "0", so 1250.
  // Up to eight integer digits pass, hence "99999999.99" parses and "123456789" does not.
  it.each<[string, number | null]>([
    ['12', 1200],
    ['12.5', 1250],
    ['12.50', 1250],
    ['0.05', 5],
    ['-3', -300],
    ['007', 700],
    ['-0.5', -50],
    ['0', 0],
    ['12.', null],
    ['.5', null],
    ['1.234', null],
    ['1,000', null],
    [' 12', null],
    ['12 ', null],
    ['+12', null],
    ['', null],
    ['-', null],
    ['123456789', null],
    ['99999999.99', 9999999999],
    ['9999999999.99', null],
  ])('%p gives %p', (text, expected) => {
    expect(parseYuanToCents(text)).toBe(expected);
  });

  it('"-0" gives 0, not -0', () => {
    // "-0" is extended to "-000", which Number reads as -0; parseIntOrZero swaps that for plain 0.
    expect(Object.is(parseYuanToCents('-0'), 0)).toBe(true);
  });
});

describe('parseIntOrZero', () => {
  // Malformed text and a real zero both give 0, so a caller that must tell them apart has to check
  // the text first.
  it.each<[string, number]>([
    ['', 0],
    ['12', 12],
    ['-3', -3],
    ['007', 7],
    ['1.5', 0],
    ['abc', 0],
    ['+1', 0],
  ])('%p gives %p', (text, expected) => {
    expect(parseIntOrZero(text)).toBe(expected);
  });
});

describe('centsToYuan', () => {
  // MAX_SAFE_INTEGER is the last value split with plain number arithmetic; 2 ** 60 goes through
  // BigInt.
  it.each<[number, string]>([
    [0, '0.00'],
    [5, '0.05'],
    [-5, '-0.05'],
    [150, '1.50'],
    [-150, '-1.50'],
    [-1, '-0.01'],
    [100, '1.00'],
    [12345, '123.45'],
    [123456789, '1234567.89'],
    [999999999999, '9999999999.99'],
    [Number.MAX_SAFE_INTEGER, '90071992547409.91'],
    [2 ** 60, '11529215046068469.76'],
  ])('%p cents gives %p', (cents, expected) => {
    expect(centsToYuan(cents)).toBe(expected);
  });

  it('rounds a non-integral input and gives 0.00 for NaN and infinities', () => {
    expect(centsToYuan(149.6)).toBe('1.50');
    // Math.round(-0.4) is -0, which is not below 0, so no minus sign is written.
    expect(centsToYuan(-0.4)).toBe('0.00');
    expect(centsToYuan(-0)).toBe('0.00');
    expect(centsToYuan(NaN)).toBe('0.00');
    expect(centsToYuan(Infinity)).toBe('0.00');
    expect(centsToYuan(-Infinity)).toBe('0.00');
  });

  // 9999999999 cents is "99999999.99", the largest amount with eight integer digits.
  it.each([0, 1, -1, 99, -99, 100, 12345, -12345, 9999999999, -9999999999])(
    'round trip: parseYuanToCents(centsToYuan(%p)) gives it back',
    (cents) => {
      expect(parseYuanToCents(centsToYuan(cents))).toBe(cents);
    },
  );

  it('an amount above 8 integer digits of yuan does not parse back', () => {
    expect(parseYuanToCents(centsToYuan(999999999999))).toBeNull();
  });
});
