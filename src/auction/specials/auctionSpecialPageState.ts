/**
 * The special page's state: the special and its items page after page, the
 * category groups, the viewer's favourites among the items and how many of
 * them the viewer supplied, and the sort, filter and group the list path
 * carries ("/pai/special-{spid}-{groupid}-{type}-{orderby}-{page}").
 *
 * Only a first page sets the special, the groups, `favIds` and
 * `supplyCount`; a chip or group change empties the items at once and asks
 * for page 1, and a reply of a load it superseded is dropped.
 */
import { groupText, SpecialPageState, specialPriceTap, useSpecialPageState } from '../../components/page/specialPageState';
import { readReply, type ApiResult } from '../../lib/api';
import { asList, parseIntValue } from '../../lib/parsers';
import { showToast } from '../../lib/toast';
import { parseCategoryGroup, type CategoryGroup } from '../../live/records';
import { apiFavAdd, type FavAddArgs } from '../../social/api';
import { apiPaiSpecialListing } from '../api';
import { parseAuctionItem, parseAuctionSpecial, type AuctionItem, type AuctionSpecial } from '../records';

export const SPECIAL_KEYS = ['spid', 'groupid', 'type', 'orderby', 'page'] as const;
type SpecialFilters = { groupid: number; type: number; orderby: number };

export { groupText, specialPriceLabel, specialPriceTap } from '../../components/page/specialPageState';

/** "时间": 3 (rising), then 4 (falling), then 3 again. */
export const specialTimeTap = (orderby: number) => (orderby === 3 ? 4 : 3);
/** "本场关注" (type 1) and "我的藏品" (type 2) toggle against all items (0). */
export const typeTap = (type: number, filter: 1 | 2) => (type === filter ? 0 : filter);

export const specialTimeLabel = (orderby: number) => '时间' + (orderby === 4 ? '↓' : '↑');

/** The group button: the chosen group's name and count, else "分类". */
export function groupLabel(groups: readonly CategoryGroup[], groupid: number): string {
  const group = groups.find((g) => g.groupid === groupid);
  return group ? groupText(group) : '分类';
}

export const specialTitle = (special: AuctionSpecial) => (special.sptype !== 0 ? '个人专场' : '官方专场');

export interface SpecialPageRequests {
  listing: (path: string) => Promise<ApiResult>;
  favAdd: (args: FavAddArgs) => Promise<ApiResult>;
}

const defaultRequests: SpecialPageRequests = { listing: (path) => apiPaiSpecialListing(path), favAdd: (args) => apiFavAdd(args) };

export class AuctionSpecialPageState extends SpecialPageState<AuctionItem, SpecialFilters> {
  special: AuctionSpecial = parseAuctionSpecial({});
  groups: readonly CategoryGroup[] = [];
  favIds: ReadonlySet<number> = new Set();
  supplyCount = 0;

  constructor(
    spid: number,
    private readonly requests: SpecialPageRequests = defaultRequests,
  ) {
    super(spid, {
      prefix: '/pai/special-',
      keys: SPECIAL_KEYS,
      filters: { groupid: 0, type: 0, orderby: 0 },
      request: (path) => requests.listing(path),
      parseRow: parseAuctionItem,
    });
  }

  protected readFirstPage(data: Record<string, unknown>): void {
    this.special = parseAuctionSpecial(data.special);
    this.groups = asList(data.grouprows).map(parseCategoryGroup);
    this.favIds = new Set(asList(data.favIds).map(parseIntValue));
    this.supplyCount = parseIntValue(data.supplyCount);
  }

  tapPrice = () => this.list.resetAndReload({ orderby: specialPriceTap(this.filters.orderby) });
  tapTime = () => this.list.resetAndReload({ orderby: specialTimeTap(this.filters.orderby) });
  tapWatched = () => this.list.resetAndReload({ type: typeTap(this.filters.type, 1) });
  tapMine = () => this.list.resetAndReload({ type: typeTap(this.filters.type, 2) });

  private setFav(actid: number, on: boolean): void {
    if (this.favIds.has(actid) === on) return;
    const next = new Set(this.favIds);
    if (on) next.add(actid);
    else next.delete(actid);
    this.favIds = next;
    this.changed();
  }

  /**
   * A heart tap: the heart flips at once; the reply's `id` settles it (1 or
   * more: a favourite). A refused or failed request puts it back as it was.
   */
  async toggleFavourite(item: AuctionItem): Promise<void> {
    const was = this.favIds.has(item.actid);
    this.setFav(item.actid, !was);
    const outcome = readReply(await this.requests.favAdd({ type: 'pai', actid: item.actid, spid: item.spid }));
    if (!outcome.ok) {
      showToast(outcome.message);
      this.setFav(item.actid, was);
      return;
    }
    this.setFav(item.actid, parseIntValue(outcome.data.id) >= 1);
  }
}

export function useAuctionSpecialPageState(spid: number): AuctionSpecialPageState {
  return useSpecialPageState(() => new AuctionSpecialPageState(spid));
}
