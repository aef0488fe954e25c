/**
 * The path of a filtered, paged list: a prefix ending in "-", then the list's
 * filter values in a fixed key order joined by "-", the page number last
 * ("/pai/special-1234-0-0-3-1"). A page keeps one `ListPath` for its
 * lifetime; every key starts at "0" unless the page fills it from the
 * arguments it was opened with.
 *
 * Values enter as numbers and are written as whole decimal numbers, so
 * nothing but digits (and a minus) ever reaches the path; a keyword goes as
 * a query parameter of the request, never here.
 */
export type ListPathValues<K extends string> = Partial<Record<K, number>>;

/** A value as it goes into a path: a whole decimal number; anything not finite is 0. */
export function listPathValue(value: number): string {
  return Number.isFinite(value) ? String(Math.trunc(value)) : '0';
}

export class ListPath<K extends string> {
  private readonly values = new Map<K, string>();

  /**
   * @param prefix the path up to and including its last "-"
   * @param keys the filter keys in path order, "page" last
   * @param initial values set at the start (the special id of a special page)
   */
  constructor(
    readonly prefix: string,
    readonly keys: readonly K[],
    initial: ListPathValues<K> = {},
  ) {
    if (keys[keys.length - 1] !== 'page') throw new RangeError('the last key of a list path is "page"');
    for (const key of keys) this.values.set(key, '0');
    this.set(initial);
  }

  /** Writes the given values; keys that are not the list's are ignored. */
  set(values: ListPathValues<K>): this {
    for (const key of Object.keys(values) as K[]) {
      const value = values[key];
      if (value !== undefined && this.values.has(key)) this.values.set(key, listPathValue(value));
    }
    return this;
  }

  /** The current text of one key. */
  get(key: K): string {
    return this.values.get(key) ?? '0';
  }

  /** The prefix, then the values in key order joined by "-". */
  path(): string {
    return this.prefix + this.keys.map((key) => this.get(key)).join('-');
  }

  /** Writes `values`, then builds the path: one load's path in one call. */
  pathWith(values: ListPathValues<K>): string {
    return this.set(values).path();
  }
}
