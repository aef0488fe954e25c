/**
 * Reading a constant table by a key that comes from outside: a reply's field,
 * a record's value, a user's text.
 *
 * A plain object answers `table[key]` from its prototype too: "__proto__"
 * gives `Object.prototype`, "constructor" and "toString" give functions, and
 * `key in table` is true for them. Only the table's own entries count here,
 * so such a key reads as any other key the table does not have.
 */

/**
 * The table's own entry for `key`, or undefined when it has none. A number
 * key is the entry of its decimal text, as for `table[key]`. For plain
 * objects only: an array's own `length` would count as an entry.
 */
export function ownValue<T extends object>(table: T, key: PropertyKey): T[keyof T] | undefined {
  return Object.hasOwn(table, key) ? (table as Record<PropertyKey, T[keyof T]>)[key] : undefined;
}
