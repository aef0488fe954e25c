/**
 * The live special page's state: the sale and its lots page after page, the
 * category groups, and the group and order its list path carries
 * ("/live/special-<spid>-<groupid>-<orderby>-<page>"). Only a first page
 * sets the sale and the groups; a chip tap empties the lots at once and asks
 * for page 1, and a reply of a load it superseded is dropped.
 */
import { SpecialPageState, specialPriceTap, useSpecialPageState } from '../components/page/specialPageState';
import type { ApiResult } from '../lib/api';
import { asList } from '../lib/parsers';
import { apiLiveSpecial } from './api';
import { emptyLiveSpecial, parseCategoryGroup, parseLiveItem, parseLiveSpecial, type CategoryGroup, type LiveItem, type LiveSpecial } from './records';

export const LIVE_SPECIAL_KEYS = ['spid', 'groupid', 'orderby', 'page'] as const;
type Filters = { groupid: number; orderby: number };

export {
  groupText as liveGroupText,
  specialPriceLabel as livePriceLabel,
  specialPriceTap as livePriceTap,
} from '../components/page/specialPageState';

export class LiveSpecialPageState extends SpecialPageState<LiveItem, Filters> {
  special: LiveSpecial = emptyLiveSpecial();
  groups: readonly CategoryGroup[] = [];

  constructor(spid: number, request: (path: string) => Promise<ApiResult> = apiLiveSpecial) {
    super(spid, { prefix: '/live/special-', keys: LIVE_SPECIAL_KEYS, filters: { groupid: 0, orderby: 0 }, request, parseRow: parseLiveItem });
  }

  protected readFirstPage(data: Record<string, unknown>): void {
    this.special = parseLiveSpecial(data.sprow);
    this.groups = asList(data.grouprows).map(parseCategoryGroup);
  }

  tapDefault = () => this.list.resetAndReload({ orderby: 0 });
  tapPrice = () => this.list.resetAndReload({ orderby: specialPriceTap(this.filters.orderby) });
}

export function useLiveSpecialPageState(spid: number): LiveSpecialPageState {
  return useSpecialPageState(() => new LiveSpecialPageState(spid));
}
