/**
 * The live special page's state: the sale and its lots page after page, the
 * category groups, and the group and order its list path carries
 * ("/live/special-<spid>-<groupid>-<orderby>-<page>"). Only a first page
 * sets the sale and the groups; a chip tap empties the lots at once and asks
 * for page 1, and a reply of a load it superseded is dropped.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';

import { ListPath } from '../components/listPath';
import { PagedList } from '../components/pagedList';
import type { ApiResult } from '../lib/api';
import { asList } from '../lib/parsers';
import { createVersionStore } from '../lib/store';
import { apiLiveSpecial } from './api';
import { emptyLiveSpecial, parseCategoryGroup, parseLiveItem, parseLiveSpecial, type CategoryGroup, type LiveItem, type LiveSpecial } from './records';

export const LIVE_SPECIAL_KEYS = ['spid', 'groupid', 'orderby', 'page'] as const;
type Filters = { groupid: number; orderby: number };

/** "价格": 1 (rising), then 2 (falling), then 1 again. */
export const livePriceTap = (orderby: number) => (orderby === 1 ? 2 : 1);
export const livePriceLabel = (orderby: number) => '价格' + (orderby === 2 ? '↓' : '↑');
export const liveGroupText = (group: CategoryGroup) => group.groupname + '(' + group.total + ')';

export class LiveSpecialPageState {
  readonly list: PagedList<LiveItem, Filters>;
  special: LiveSpecial = emptyLiveSpecial();
  groups: readonly CategoryGroup[] = [];
  /** the full description is shown; once on it stays on */
  expanded = false;
  private readonly path: ListPath<(typeof LIVE_SPECIAL_KEYS)[number]>;
  private readonly store = createVersionStore();

  constructor(
    readonly spid: number,
    private readonly request: (path: string) => Promise<ApiResult> = apiLiveSpecial,
  ) {
    this.path = new ListPath('/live/special-', LIVE_SPECIAL_KEYS, { spid });
    this.list = new PagedList<LiveItem, Filters>({
      filters: { groupid: 0, orderby: 0 },
      fetchPage: (page, f) => this.request(this.path.pathWith({ groupid: f.groupid, orderby: f.orderby, page })),
      parseRow: parseLiveItem,
      onData: (data, page) => {
        if (page !== 1) return;
        this.special = parseLiveSpecial(data.sprow);
        this.groups = asList(data.grouprows).map(parseCategoryGroup);
      },
    });
  }

  subscribe = (listener: () => void) => {
    const offList = this.list.subscribe(listener);
    const offOwn = this.store.subscribe(listener);
    return () => {
      offList();
      offOwn();
    };
  };

  getVersion = () => this.list.getVersion() + ':' + this.store.get();

  get filters(): Readonly<Filters> {
    return this.list.filters;
  }

  tapDefault = () => this.list.resetAndReload({ orderby: 0 });
  tapPrice = () => this.list.resetAndReload({ orderby: livePriceTap(this.filters.orderby) });
  chooseGroup = (groupid: number) => this.list.resetAndReload({ groupid });

  expand = () => {
    if (this.expanded) return;
    this.expanded = true;
    this.store.bump();
  };

  release(): void {
    this.list.release();
    this.store.release();
  }
}

export function useLiveSpecialPageState(spid: number): LiveSpecialPageState {
  const [state] = useState(() => new LiveSpecialPageState(spid));
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  useEffect(() => {
    void state.list.reload();
    return () => state.release();
  }, [state]);
  return state;
}
