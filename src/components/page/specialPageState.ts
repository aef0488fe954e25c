/**
 * The state of a special's page (a special of the online auctions, a sale of
 * the live auctions): its items page after page through a list path that
 * carries the special's id, the page's filters and the page number
 * ("/pai/special-{spid}-{groupid}-{type}-{orderby}-{page}"), what a first
 * page says of the special itself, and the description's "全文" switch; and
 * the texts of its price and group chips.
 *
 * A filter change empties the items at once and asks for page 1, and a
 * reply of a load it superseded is dropped. Only a first page is handed to
 * `readFirstPage`.
 */
import { useEffect, useState } from 'react';

import type { ApiResult } from '../../lib/api';
import { createVersionStore, useStore, type ReadableStore } from '../../lib/store';
import { ListPath } from '../lists/listPath';
import { PagedList } from '../lists/pagedList';

/** "价格": 1 (rising), then 2 (falling), then 1 again. */
export const specialPriceTap = (orderby: number) => (orderby === 1 ? 2 : 1);
export const specialPriceLabel = (orderby: number) => '价格' + (orderby === 2 ? '↓' : '↑');

/** A category group's chip: its name and, in brackets, how many items it holds. */
export const groupText = (group: { groupname: string; total: number }) => group.groupname + '(' + group.total + ')';

/** The filters of a special's list: each one a number of its path, the group among them. */
export type SpecialFilters = Record<string, number> & { groupid: number };

export interface SpecialPageOptions<T, F extends SpecialFilters> {
  /** the list path up to its first value, ending in "-" */
  prefix: string;
  /** the path's keys in order: "spid", the filters', "page" last */
  keys: readonly string[];
  /** the filters of the first load */
  filters: F;
  /** asks for one page by its path */
  request: (path: string) => Promise<ApiResult>;
  /** one item of a page's rows */
  parseRow: (map: unknown) => T;
}

export abstract class SpecialPageState<T, F extends SpecialFilters> {
  readonly list: PagedList<T, F>;
  /** the full description is shown; once on it stays on */
  expanded = false;
  private readonly store = createVersionStore();
  /** Moves on with every change of the items and of the page's own fields. */
  readonly changes: ReadableStore<number> = this.store;
  private readonly path: ListPath<string>;

  constructor(
    readonly spid: number,
    { prefix, keys, filters, request, parseRow }: SpecialPageOptions<T, F>,
  ) {
    this.path = new ListPath(prefix, keys, { spid });
    this.list = new PagedList<T, F>({
      filters,
      fetchPage: (page, f) => request(this.path.pathWith({ ...f, page })),
      parseRow,
      onData: (data, page) => {
        if (page === 1) this.readFirstPage(data);
      },
    });
    this.list.changes.subscribe(() => this.changed());
  }

  /** Takes what a first page's `data` says of the special (its record, its groups, …). */
  protected abstract readFirstPage(data: Record<string, unknown>): void;

  get filters(): Readonly<F> {
    return this.list.filters;
  }

  chooseGroup = (groupid: number) => this.list.resetAndReload({ groupid } as Partial<F>);

  expand = () => {
    if (this.expanded) return;
    this.expanded = true;
    this.changed();
  };

  protected changed(): void {
    this.store.bump();
  }

  release(): void {
    this.list.release();
    this.store.release();
  }
}

/** A special page's state: made once, page 1 asked for at mount, released at unmount; re-renders on each change. */
export function useSpecialPageState<S extends Pick<SpecialPageState<unknown, SpecialFilters>, 'changes' | 'release'> & { list: { reload(): Promise<void> } }>(
  make: () => S,
): S {
  const [state] = useState(make);
  useStore(state.changes);
  useEffect(() => {
    void state.list.reload();
    return () => state.release();
  }, [state]);
  return state;
}
