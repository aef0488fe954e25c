/**
 * Tolerant readers of JSON values. Replies of the site's API are
 * loosely typed: a number may come as a JSON number or as a text, a missing
 * key as null. Every record is filled key by key through these readers, which
 * never throw and give 0 or "" for a value of the wrong kind.
 */

/** Any value that JSON.parse can give (kept `unknown`: readers accept anything). */
export type JsonValue = unknown;

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

const INTEGER_TEXT = /^-?[0-9]+$/;
const DECIMAL_TEXT = /^-?[0-9][0-9.]*$/;

/** An object that is not an array gives itself; anything else an empty map. */
export function asMap(v: unknown): JsonMap {
  if (typeof v === 'object' && v !== null && !Array.isArray(v)) {
    return v as JsonMap;
  }
  return {};
}

/** An array gives itself; anything else an empty list. */
export function asList(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** An integral number within the safe range, with -0 made 0; else 0. */
function safeIntegerOrZero(n: number): number {
  if (!Number.isSafeInteger(n)) {
    // Integers are JS numbers: beyond ±(2^53 - 1) they are no longer exact,
    // so such values give 0, as any other value that is no integer.
    return 0;
  }
  return n === 0 ? 0 : n; // turns -0 into 0
}

/**
 * Reads an integer: an integer gives itself; null, undefined and "" give 0; a
 * text matching ^-?[0-9]+$ gives its decimal value; anything else gives 0.
 *
 * JavaScript cannot tell the JSON numbers 2.0 and 2 apart after JSON.parse
 * (both are the number 2), so 2.0 reads as the integer 2 here, where the
 * rule of reading a number's text form would give 0. Numbers with a fraction (3.5)
 * still give 0. Booleans, lists and objects give 0: their text form (true,
 * [1], {…}) never matches the digit pattern, so they are not stringified
 * (String([1]) would be "1" in JavaScript).
 */
export function parseIntValue(v: unknown): number {
  if (typeof v === 'number') {
    return Number.isInteger(v) ? safeIntegerOrZero(v) : 0;
  }
  if (typeof v === 'bigint') {
    return v >= BigInt(Number.MIN_SAFE_INTEGER) && v <= BigInt(Number.MAX_SAFE_INTEGER)
      ? safeIntegerOrZero(Number(v))
      : 0;
  }
  if (typeof v === 'string' && INTEGER_TEXT.test(v)) {
    // A text outside the safe range rounds to a number that is not a safe
    // integer, and so gives 0 like any other text that is no number.
    return safeIntegerOrZero(Number(v));
  }
  return 0;
}

/** A finite number gives itself; NaN and the infinities give 0. */
function finiteOrZero(n: number): number {
  return Number.isFinite(n) ? n : 0;
}

/**
 * Reads a decimal: a finite number gives itself; null, undefined and "" give
 * 0; a text matching ^-?[0-9][0-9.]*$ that is a valid finite number gives its
 * value (so "1.2.3" gives 0); anything else gives 0. A value beyond the
 * double range (the JSON number 1e999 parses as Infinity) gives 0 too: no
 * reader ever gives a number that is not finite.
 */
export function parseDoubleValue(v: unknown): number {
  if (typeof v === 'number') {
    return finiteOrZero(v);
  }
  if (typeof v === 'bigint') {
    return finiteOrZero(Number(v));
  }
  if (typeof v === 'string' && DECIMAL_TEXT.test(v)) {
    return finiteOrZero(Number(v));
  }
  return 0;
}

/**
 * Reads a text: null and undefined give ""; a text gives itself; a number or
 * boolean its String form; an object or list its JSON text. Never throws: a
 * value that JSON.stringify rejects (cyclic, holding a bigint) gives String(v).
 */
export function parseStringValue(v: unknown): string {
  if (v === null || v === undefined) {
    return '';
  }
  if (typeof v === 'string') {
    return v;
  }
  if (typeof v === 'object') {
    try {
      const json = JSON.stringify(v);
      if (typeof json === 'string') {
        return json;
      }
    } catch {
      // cyclic value or a bigint inside: fall through to String(v)
    }
    try {
      return String(v);
    } catch {
      return ''; // an object whose toString throws, or one without prototype
    }
  }
  return String(v);
}
