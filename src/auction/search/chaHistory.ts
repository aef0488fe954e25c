/**
 * The price-query history ("chaHistory"): the searched keywords, newest
 * first, each once, at most 20. The price query adds to it; the search page
 * reads it and can clear it.
 *
 * Every change reads the stored list and writes it back, so changes run one
 * after another: two quick searches keep both words.
 */
import { readTextListPref, removePref, writeTextListPref } from '../../lib/prefs';

export const CHA_HISTORY_PREF = 'chaHistory';
export const CHA_HISTORY_MAX = 20;

let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(change: () => Promise<T>): Promise<T> {
  const next = queue.then(change, change);
  queue = next.catch(() => undefined);
  return next;
}

/** The stored list, or null when none is stored. */
export function readChaHistory(): Promise<string[] | null> {
  return readTextListPref(CHA_HISTORY_PREF);
}

export function writeChaHistory(list: readonly string[]): Promise<void> {
  return writeTextListPref(CHA_HISTORY_PREF, list);
}

/** The keyword to the front (moved there when already listed), the oldest past 20 dropped; an empty keyword adds nothing. */
export function addChaHistory(keyword: string): Promise<void> {
  if (keyword === '') return Promise.resolve();
  return enqueue(async () => {
    const list = (await readChaHistory()) ?? [];
    const at = list.indexOf(keyword);
    if (at >= 0) list.splice(at, 1);
    list.unshift(keyword);
    await writeChaHistory(list.slice(0, CHA_HISTORY_MAX));
  });
}

/** Removes the stored list. */
export function clearChaHistory(): Promise<void> {
  return enqueue(() => removePref(CHA_HISTORY_PREF));
}
