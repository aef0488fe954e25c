/*
 * Pins down what the tolerant JSON readers give for good, odd and hostile input. The number and
 * text readers run through tables of name, input and expected value, where a wrong kind must end
 * in 0 or "" and not in an exception. Cases that a table row cannot express, such as the sign of
 * zero, object identity and objects without a prototype, have tests of their own.
 */
import { asList, asMap, parseDoubleValue, parseIntValue, parseStringValue } from './parsers';

describe('parseIntValue', () => {
  // Texts pass two gates: the digit pattern, then the safe range. '1e5' fails the first although
  // `Number` would read it; '9007199254740992' passes it but becomes 2^53, which is no safe
  // integer, so it gives 0.
  it.each<[string, unknown, number]>([
    ['an integer gives itself', 12, 12],
    ['a negative integer gives itself', -3, -3],
    ['null gives 0', null, 0],
    ['undefined (missing key) gives 0', undefined, 0],
    ['the empty text gives 0', '', 0],
    ['the text 12 gives 12', '12', 12],
    ['the text -3 gives -3', '-3', -3],
    ['the text 007 gives 7', '007', 7],
    ['the text -0 gives 0', '-0', 0],
    ['a text with a leading plus gives 0', '+5', 0],
    ['a text with a space gives 0', ' 12', 0],
    ['a text with a point gives 0', '12.0', 0],
    ['a text with an exponent gives 0', '1e5', 0],
    ['a minus alone gives 0', '-', 0],
    ['JS limitation: the JSON number 2.0 is the number 2 after JSON.parse, so it reads 2', JSON.parse('2.0'), 2],
    ['the number 3.5 gives 0', 3.5, 0],
    ['NaN gives 0', NaN, 0],
    ['Infinity gives 0', Infinity, 0],
    ['true gives 0', true, 0],
    ['false gives 0', false, 0],
    ['the list [1] gives 0', [1], 0],
    ['a map gives 0', { a: 1 }, 0],
    ['a text of 20 digits (beyond the safe range) gives 0', '99999999999999999999', 0],
    ['the largest safe integer as text reads', '9007199254740991', 9007199254740991],
    ['the smallest safe integer as text reads', '-9007199254740991', -9007199254740991],
    ['2^53 as text gives 0', '9007199254740992', 0],
    ['an integral number beyond the safe range gives 0', 1e20, 0],
  ])('%s', (_name, input, expected) => {
    // `toBe` compares with `Object.is`, so a reader that gave -0 for the row '-0' would fail here.
    expect(parseIntValue(input)).toBe(expected);
  });

  it('never gives -0', () => {
    // `Number('-0')` and `Number('-000')` are both -0, which `===` cannot tell from 0; `Object.is`
    // can.
    expect(Object.is(parseIntValue('-0'), 0)).toBe(true);
    expect(Object.is(parseIntValue(-0), 0)).toBe(true);
    expect(Object.is(parseIntValue('-000'), 0)).toBe(true);
  });
});

describe('parseDoubleValue', () => {
  // '1.2.3' matches the decimal pattern, but `Number` makes it NaN, and the finite check turns
  // that into 0. '.5' and '1e5' already fail the pattern. The 400 nines match it and overflow to
  // Infinity, which gives 0 as well.
  it.each<[string, unknown, number]>([
    ['the integer 5 gives 5', 5, 5],
    ['a double gives itself', 2.75, 2.75],
    ['the text 5 gives 5', '5', 5],
    ['the text 12.50 gives 12.5', '12.50', 12.5],
    ['the text -0.5 gives -0.5', '-0.5', -0.5],
    ['null gives 0', null, 0],
    ['undefined gives 0', undefined, 0],
    ['the empty text gives 0', '', 0],
    ['a text beginning with a point gives 0', '.5', 0],
    ['a text with two points gives 0', '1.2.3', 0],
    ['a text with an exponent gives 0', '1e5', 0],
    ['a text with a letter gives 0', '12a', 0],
    ['a text with a leading plus gives 0', '+5', 0],
    ['true gives 0', true, 0],
    ['the list [5] gives 0', [5], 0],
    ['a map gives 0', { a: 5 }, 0],
    ['the JSON number 1e999 (Infinity after JSON.parse) gives 0', JSON.parse('1e999'), 0],
    ['the JSON number -1e999 gives 0', JSON.parse('-1e999'), 0],
    ['NaN gives 0', NaN, 0],
    ['a text of 400 digits (Infinity as a number) gives 0', '9'.repeat(400), 0],
    ['a bigint beyond the double range gives 0', BigInt('1' + '0'.repeat(400)), 0],
  ])('%s', (_name, input, expected) => {
    expect(parseDoubleValue(input)).toBe(expected);
  });
});

describe('parseStringValue', () => {
  const cyclic: Record<string, unknown> = { a: 1 };
  // The self-reference makes `JSON.stringify` throw, which forces the reader onto its `String(v)`
  // fallback.
  cyclic.self = cyclic;

  it.each<[string, unknown, string]>([
    ['null gives ""', null, ''],
    ['undefined gives ""', undefined, ''],
    ['a text gives itself', '珍藏汇', '珍藏汇'],
    ['the empty text gives itself', '', ''],
    ['the number 12 gives 12', 12, '12'],
    ['the number 12.5 gives 12.5', 12.5, '12.5'],
    ['true gives true', true, 'true'],
    ['a map gives its JSON text', { a: 1, b: 'x' }, '{"a":1,"b":"x"}'],
    ['a list gives its JSON text', [1, '2', null], '[1,"2",null]'],
    ['a cyclic map gives its String form', cyclic, '[object Object]'],
  ])('%s', (_name, input, expected) => {
    expect(parseStringValue(input)).toBe(expected);
  });

  it('never throws on odd objects', () => {
    // `JSON.stringify` throws a TypeError on a bigint, even a nested one, so this takes the same
    // fallback as the cyclic map.
    expect(() => parseStringValue({ n: BigInt(1) })).not.toThrow();
    // `String` would throw on an object without a prototype, but the JSON text is tried first and
    // succeeds with '{}'.
    expect(parseStringValue(Object.create(null))).toBe('{}');
  });
});

describe('asMap and asList', () => {
  it('asMap gives an object itself and {} for anything else', () => {
    const m = { a: 1 };
    // `toBe` requires the very same object, so a reader that copied its input would fail.
    expect(asMap(m)).toBe(m);
    // null and `[1]` are the tricky entries: `typeof` says 'object' for both, so each needs its
    // own exclusion.
    for (const v of [null, undefined, 1, 'x', true, [1]]) {
      expect(asMap(v)).toEqual({});
    }
  });

  it('asList gives an array itself and [] for anything else', () => {
    const l = [1];
    expect(asList(l)).toBe(l);
    // An index-like key does not make a list: `{ 0: 1 }` fails `Array.isArray` and gives [].
    for (const v of [null, undefined, 1, 'x', true, { 0: 1 }]) {
      expect(asList(v)).toEqual([]);
    }
  });
});
