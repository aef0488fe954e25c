/*
 * Checks table reads by outside keys: each row passes a table and a key through `ownValue` and
 * compares the result with the expected value, covering inherited names, falsy entries and number
 * keys.
 */
import { ownValue } from './lookup';

/**
 * The empty key and the empty value are both falsy, so a lookup that tested truthiness instead of
 * ownership would fail their rows.
 */
const WORDS: Readonly<Record<string, string>> = { '': 'blank', '12H': 'twelve', zero: '' };
/**
 * Property keys are stored as text: 3 and '3' both reach 30, while 3.5 becomes "3.5" and finds
 * nothing.
 */
const BY_CODE: Readonly<Record<number, number>> = { 0: 0, 3: 30 };

describe('ownValue', () => {
  test.each<[string, object, PropertyKey, unknown]>([
    ['a text key of the table', WORDS, '12H', 'twelve'],
    ['the empty key when the table has one', WORDS, '', 'blank'],
    ['an entry whose value is the empty text stays that text', WORDS, 'zero', ''],
    ['a key the table lacks', WORDS, '72H', undefined],
    ['a key differing in case', WORDS, '12h', undefined],
    ['"__proto__" is not Object.prototype', WORDS, '__proto__', undefined],
    ['"constructor" is not Object', WORDS, 'constructor', undefined],
    ['"toString" is not a function', WORDS, 'toString', undefined],
    ['"hasOwnProperty" is not a function', WORDS, 'hasOwnProperty', undefined],
    ['a number key of the table', BY_CODE, 3, 30],
    ['an entry whose value is 0 stays 0', BY_CODE, 0, 0],
    ['a number key reads the entry of its text', BY_CODE, '3', 30],
    ['a number the table lacks', BY_CODE, 8, undefined],
    ['a fraction is not the entry of its whole part', BY_CODE, 3.5, undefined],
    ['a prototype name in a number-keyed table', BY_CODE, 'valueOf', undefined],
    ['a table without prototype', Object.assign(Object.create(null) as object, { a: 1 }), 'a', 1],
    ['an own "__proto__" entry, as JSON.parse makes one, is read', JSON.parse('{"__proto__":"own"}') as object, '__proto__', 'own'],
  ])('%s', (_name, table, key, expected) => {
    // `toBe` compares by `Object.is`, so 0, '' and undefined cannot pass for one another.
    expect(ownValue(table, key)).toBe(expected);
  });
});
