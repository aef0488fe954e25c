/**
 * The paged-list convention of every list page: the page keeps its rows, the
 * `PageInfo` of the last reply and its `RefreshListController`; pull-down
 * asks for page 1 and replaces the rows, pull-up asks for `page` + 1 and
 * appends, and the footer shows "已加载完毕" once the last page has come.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';

import type { ApiResult } from '../lib/api';
import { replyDataOrToast } from '../lib/api/reply';
import { asList } from '../lib/parsers';
import { parsePageInfo, type PageInfo } from '../lib/records';
import {
  clearListNoMore,
  endListLoad,
  endListRefresh,
  markListNoMore,
  RefreshListController,
  releaseControllerPair,
} from './RefreshListController';

export interface PagedListOptions<T> {
  /** Sends the request for one page (the first page is 1). */
  fetchPage: (page: number) => Promise<ApiResult>;
  /** Builds one row from one map of `rows`. */
  parseRow: (map: unknown) => T;
  /** Reads anything else the page needs from a successful reply's `data` (categories, a header record). */
  onData?: (data: Record<string, unknown>, page: number) => void;
}

export const EMPTY_PAGE_INFO: PageInfo = Object.freeze({ total: 0, totalpage: 0, page: 0 });

export class PagedList<T> {
  rows: readonly T[] = [];
  pageInfo: PageInfo = EMPTY_PAGE_INFO;
  readonly controller = new RefreshListController();

  private listeners = new Set<() => void>();
  private version = 0;
  /** Counts reloads, so that a page that was asked for before a reload is not appended to its result. */
  private generation = 0;
  private loadingMore = false;
  /** Reloads whose page 1 has not come back yet. */
  private reloadsOut = 0;

  constructor(private readonly options: PagedListOptions<T>) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;

  /** Whether the last page has arrived: the footer then shows "已加载完毕". */
  get reachedEnd(): boolean {
    return this.pageInfo.page >= this.pageInfo.totalpage;
  }

  /** The first load and every pull-down: page 1 replaces the rows. */
  async reload(): Promise<void> {
    const generation = ++this.generation;
    this.reloadsOut += 1;
    let result: ApiResult;
    try {
      result = await this.options.fetchPage(1);
    } finally {
      // Whatever happened to the request, the pull-down indicator stops.
      this.reloadsOut -= 1;
      endListRefresh(this.controller);
    }
    if (generation !== this.generation) return; // a later reload has been sent
    const data = replyDataOrToast(result);
    if (!data) return;
    this.pageInfo = parsePageInfo(data.pageinfo);
    this.rows = asList(data.rows).map(this.options.parseRow);
    this.options.onData?.(data, 1);
    clearListNoMore(this.controller);
    if (this.reachedEnd) markListNoMore(this.controller);
    this.changed();
  }

  /** Pull-up: the next page is appended. A second pull while one is out asks for nothing. */
  async loadMore(): Promise<void> {
    if (this.loadingMore) return;
    if (this.reloadsOut > 0 || this.reachedEnd) {
      // No page to go on from yet (the list reaches its end at once while
      // page 1 is on its way), or none left: ask for nothing, and let the
      // footer's indicator stop.
      if (this.reloadsOut > 0) endListLoad(this.controller);
      else markListNoMore(this.controller);
      return;
    }
    this.loadingMore = true;
    const generation = this.generation;
    const page = this.pageInfo.page + 1;
    let result: ApiResult;
    try {
      result = await this.options.fetchPage(page);
    } finally {
      this.loadingMore = false;
      endListLoad(this.controller);
    }
    if (generation !== this.generation) return; // the list was reloaded meanwhile
    const data = replyDataOrToast(result);
    if (!data) return;
    this.pageInfo = parsePageInfo(data.pageinfo);
    this.rows = [...this.rows, ...asList(data.rows).map(this.options.parseRow)];
    this.options.onData?.(data, page);
    if (this.reachedEnd) markListNoMore(this.controller);
    this.changed();
  }

  release(): void {
    this.listeners.clear();
    releaseControllerPair(this.controller);
  }

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * A page's paged list: made once, loaded at mount, released at unmount; the
 * calling component re-renders whenever the rows change.
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const [list] = useState(() => new PagedList(options));
  useSyncExternalStore(list.subscribe, list.getVersion, list.getVersion);
  useEffect(() => {
    void list.reload();
    return () => list.release();
  }, [list]);
  return list;
}
