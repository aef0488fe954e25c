/**
 * The paged-list convention of every list page: the page keeps its rows, the
 * `PageInfo` of the last reply and its `RefreshListController`; pull-down
 * asks for the first page and replaces the rows, pull-up asks for `page` + 1
 * and appends, and the footer shows "已加载完毕" once the last page has come.
 * Until a first page has come the list is at no end: a pull-up then asks for
 * the first page again.
 *
 * A list with filters (a sort, a category) keeps them here: the fetcher is
 * handed the filters of each request, and `resetAndReload` changes them,
 * empties the rows in one change and loads the first page again; the page
 * info stays until that page comes.
 */
import { useEffect, useLayoutEffect, useState } from 'react';

import { readReply, type ApiResult } from '../../lib/api';
import { showToast } from '../../lib/toast';
import { asList } from '../../lib/parsers';
import { parsePageInfo, type PageInfo } from '../../lib/records';
import { createVersionStore, useStore, type ReadableStore } from '../../lib/store';
import {
  clearListNoMore,
  endListLoad,
  endListRefresh,
  failListRefresh,
  markListNoMore,
  RefreshListController,
  releaseControllerPair,
} from './RefreshListController';

export interface PagedListOptions<T, F extends object = object> {
  /**
   * Sends the request for one page (the first page is 1, or 0 with
   * `firstPageAsZero`) with the filters the list holds when it is sent; a
   * further page is sent with the filters of the first page it goes on from.
   */
  fetchPage: (page: number, filters: Readonly<F>) => Promise<ApiResult>;
  /** Builds one row from one map of the rows list. */
  parseRow: (map: unknown) => T;
  /** The filters of the first load. */
  filters?: F;
  /** The key of the rows list in the reply's `data`; `rows` unless given. */
  rowsKey?: string;
  /** Picks the rows list of a reply where its key depends on the page; takes the place of `rowsKey`. */
  rowsOf?: (data: Record<string, unknown>, page: number) => unknown;
  /** The key of the `PageInfo` in the reply's `data`; `pageinfo` unless given. */
  pageInfoKey?: string;
  /**
   * Reads anything else the page needs from a successful reply's `data`
   * (categories, a header record). `page` is the page asked; `first` tells
   * the list's first page (which replaces the rows) from a further one, which
   * the number alone does not where the first page is asked as 0.
   */
  onData?: (data: Record<string, unknown>, page: number, first: boolean) => void;
  /** Runs when a request of the list has ended, whatever its outcome. */
  onSettled?: (page: number) => void;
  /** A reply that brings no page; its message is toasted unless the page gives its own handling. */
  onFailure?: (message: string, page: number) => void;
  /**
   * A row's id. When given, no row is listed twice: a page or an insert
   * leaves out every row whose id is already shown.
   */
  rowKey?: (row: T) => string | number;
  /**
   * A list without pull-down: page 1 is appended to the rows already shown
   * (rows put at the top before it came stay) instead of replacing them.
   */
  firstPageAppends?: boolean;
  /**
   * The first load (and every pull-down) asks for page "0", the server's
   * first page as the user's own lists take it; further pages go on from the
   * reply's `page` + 1, so a first reply with `page` 0 is followed by page 1,
   * appended. A list over such a server sets this instead of mapping page 1
   * to 0 in its fetcher: only the list knows a first page from a later one.
   */
  firstPageAsZero?: boolean;
}

/**
 * `rows` with each fresh row at the index of the first row of its id; fresh
 * rows of ids not in `rows` are left out. The same array when nothing matched.
 */
export function replaceRowsById<T>(rows: readonly T[], fresh: readonly T[], idOf: (row: T) => string | number): readonly T[] {
  let next: T[] | null = null;
  for (const row of fresh) {
    const id = idOf(row);
    const at = rows.findIndex((shown) => idOf(shown) === id);
    if (at < 0) continue;
    next ??= [...rows];
    next[at] = row;
  }
  return next ?? rows;
}

export const EMPTY_PAGE_INFO: PageInfo = Object.freeze({ total: 0, totalpage: 0, page: 0 });

export class PagedList<T, F extends object = object> {
  rows: readonly T[] = [];
  pageInfo: PageInfo = EMPTY_PAGE_INFO;
  /**
   * Whether a reply to the first page has succeeded: until then a list that
   * shows nothing has loaded nothing, and its 0 of 0 pages is no end.
   */
  loaded = false;
  readonly controller = new RefreshListController();

  private readonly store = createVersionStore();
  /** Moves on whenever the rows change: what `usePagedList` reads. */
  readonly changes: ReadableStore<number> = this.store;
  private options: PagedListOptions<T, F>;
  private current: Readonly<F>;
  /** The filters of the last first page answered: further pages go on with them. */
  private sent: Readonly<F>;
  /** Counts reloads, so that a reply to a load sent before a reload or a reset is dropped. */
  private generation = 0;
  private loadingMore = false;
  /** Reloads whose page 1 has not come back yet. */
  private reloadsOut = 0;

  constructor(options: PagedListOptions<T, F>) {
    this.options = options;
    this.current = { ...(options.filters ?? ({} as F)) };
    this.sent = this.current;
  }

  subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);

  getVersion = (): number => this.store.get();

  /** The filters the next page 1 is sent with. */
  get filters(): Readonly<F> {
    return this.current;
  }

  /** Takes the page's newest fetcher, parser and handlers; the filters stay the list's. */
  setOptions(options: PagedListOptions<T, F>): void {
    this.options = options;
  }

  /** The number the first page is asked as: 1, or 0 with `firstPageAsZero`. */
  get firstPage(): number {
    return this.options.firstPageAsZero ? 0 : 1;
  }

  /**
   * Whether the last page has arrived: the footer then shows "已加载完毕".
   * A list whose first page has not come (or whose first load failed) is at
   * no end, whatever its 0 of 0 pages say.
   */
  get reachedEnd(): boolean {
    return this.loaded && this.pageInfo.page >= this.pageInfo.totalpage;
  }

  /**
   * A filter change: the filters take `change`, the rows go in the same
   * change (one rebuild), then the first page is asked for. The page info
   * stays until that page comes, so a failed reload leaves the list empty
   * and a pull-up goes on from the page it had. A reply to any load sent
   * before is dropped.
   */
  resetAndReload(change: Partial<F> = {}): Promise<void> {
    this.current = { ...this.current, ...change };
    this.generation += 1;
    this.rows = [];
    clearListNoMore(this.controller);
    this.changed();
    return this.reload();
  }

  /** The first load and every pull-down: the first page replaces the rows. */
  async reload(): Promise<void> {
    const generation = ++this.generation;
    const filters = this.current;
    const page = this.firstPage;
    this.reloadsOut += 1;
    let result: ApiResult;
    try {
      result = await this.options.fetchPage(page, filters);
    } catch (error) {
      // Whatever happened to the request, the pull-down indicator stops.
      if (generation === this.generation) {
        failListRefresh(this.controller);
        this.options.onSettled?.(page);
      }
      throw error;
    } finally {
      this.reloadsOut -= 1;
    }
    if (generation !== this.generation) return; // a later reload has been sent
    this.sent = filters;
    this.take(page, result, true, true);
  }

  /**
   * Pull-up: the next page is appended; before a first page has come, the
   * first page is asked for again. A second pull while one is out asks for
   * nothing.
   */
  async loadMore(): Promise<void> {
    if (this.loadingMore) return;
    if (this.reloadsOut > 0 || this.reachedEnd) {
      // No page to go on from yet (the list reaches its end at once while
      // the first page is on its way), or none left: ask for nothing, and
      // let the footer's indicator stop.
      if (this.reloadsOut > 0) endListLoad(this.controller);
      else markListNoMore(this.controller);
      return;
    }
    this.loadingMore = true;
    const generation = this.generation;
    const first = !this.loaded;
    const page = first ? this.firstPage : this.pageInfo.page + 1;
    const filters = first ? this.current : this.sent;
    let result: ApiResult;
    try {
      result = await this.options.fetchPage(page, filters);
    } catch (error) {
      if (generation === this.generation) this.options.onSettled?.(page);
      throw error;
    } finally {
      this.loadingMore = false;
      endListLoad(this.controller);
    }
    if (generation !== this.generation) return; // the list was reloaded meanwhile
    if (first) this.sent = filters;
    this.take(page, result, first, false);
  }

  /**
   * Takes the reply to page `page` (`first` for the list's first page):
   * the first page replaces the rows and ends the pull-down ("刷新完成", or
   * "刷新失败" when it brought no page), a further page is appended. A
   * failure leaves the rows and the page info as they are.
   */
  receive(page: number, result: ApiResult, first = page === this.firstPage): void {
    this.take(page, result, first, first);
  }

  private take(page: number, result: ApiResult, first: boolean, endsRefresh: boolean): void {
    const outcome = readReply(result);
    if (endsRefresh) {
      if (outcome.ok) endListRefresh(this.controller);
      else failListRefresh(this.controller);
    }
    this.options.onSettled?.(page);
    if (!outcome.ok) {
      if (this.options.onFailure) this.options.onFailure(outcome.message, page);
      else showToast(outcome.message);
      return;
    }
    const data = outcome.data;
    if (first) this.loaded = true;
    this.pageInfo = parsePageInfo(data[this.options.pageInfoKey ?? 'pageinfo']);
    const list = this.options.rowsOf ? this.options.rowsOf(data, page) : data[this.options.rowsKey ?? 'rows'];
    const rows = asList(list).map(this.options.parseRow);
    const replaces = first && !this.options.firstPageAppends;
    this.rows = replaces ? this.withoutShown([], rows) : [...this.rows, ...this.withoutShown(this.rows, rows)];
    this.options.onData?.(data, page, first);
    if (first) clearListNoMore(this.controller);
    if (this.reachedEnd) markListNoMore(this.controller);
    this.changed();
  }

  /**
   * Puts rows at the top in their order (conversations that have just come
   * in); with a `rowKey`, a row already shown is left out. The page info and
   * the footer stay as they are.
   */
  insertAtTop(rows: readonly T[]): void {
    const added = this.withoutShown(this.rows, rows);
    if (added.length === 0) return;
    this.rows = [...added, ...this.rows];
    this.changed();
  }

  /** Takes out every row that `drop` picks; the page info stays, so a load-more goes on from the stored page. */
  removeRows(drop: (row: T) => boolean): void {
    const kept = this.rows.filter((row) => !drop(row));
    if (kept.length === this.rows.length) return;
    this.rows = kept;
    this.changed();
  }

  /** Puts `change(row)` in place of each row; a row given back as it was stays the same object. */
  updateRows(change: (row: T) => T): void {
    let moved = false;
    const next = this.rows.map((row) => {
      const changed = change(row);
      if (changed !== row) moved = true;
      return changed;
    });
    if (!moved) return;
    this.rows = next;
    this.changed();
  }

  /**
   * Puts each fresh row in place of the first row with its id; a fresh row
   * whose id is not listed is dropped. The length, the order, the page info
   * and the footer stay as they are.
   */
  replaceRowsById(fresh: readonly T[], idOf: (row: T) => string | number): void {
    const next = replaceRowsById(this.rows, fresh, idOf);
    if (next === this.rows) return;
    this.rows = next;
    this.changed();
  }

  /** `rows` without those whose id is in `shown` or earlier in `rows` itself. */
  private withoutShown(shown: readonly T[], rows: readonly T[]): T[] {
    const key = this.options.rowKey;
    if (!key) return [...rows];
    const seen = new Set(shown.map(key));
    return rows.filter((row) => {
      const id = key(row);
      if (seen.has(id)) return false;
      seen.add(id);
      return true;
    });
  }

  release(): void {
    this.store.release();
    releaseControllerPair(this.controller);
  }

  private changed(): void {
    this.store.bump();
  }
}

/**
 * A page's paged list: made once, loaded at mount, released at unmount; the
 * calling component re-renders whenever the rows change. The list always
 * calls the fetcher and handlers of the page's latest render.
 */
export function usePagedList<T, F extends object = object>(options: PagedListOptions<T, F>): PagedList<T, F> {
  const [list] = useState(() => new PagedList(options));
  useLayoutEffect(() => list.setOptions(options));
  useStore(list.changes);
  useEffect(() => {
    void list.reload();
    return () => list.release();
  }, [list]);
  return list;
}
