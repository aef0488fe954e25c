/**
 * The state of an auction listing: its items page after page, the categories
 * of the last first page, and the sort, day and category it is filtered by,
 * which go into the list path ("/pai/auction/listing-{cateid}-0-{day}-{orderby}-{page}").
 * Every filter change empties the items at once and asks for page 1; a reply
 * of a load that a newer page 1 has superseded is dropped.
 */
import { useEffect, useState } from 'react';

import { PagedList } from '../../components/lists/pagedList';
import { ListPath } from '../../components/lists/listPath';
import { asList } from '../../lib/parsers';
import type { ApiResult } from '../../lib/api';
import { useStore } from '../../lib/store';
import { apiPaiAuctionListing } from '../api';
import { parseAuctionCategory, parseAuctionItem, type AuctionCategory, type AuctionItem } from '../records';

/** "shop": the online auctions; "all": every item; "listing": one category's items. */
export type AuctionListingType = 'shop' | 'all' | 'listing';

export const LISTING_KEYS = ['cateid', 'itemtype', 'day', 'orderby', 'page'] as const;
export type ListingFilters = { cateid: number; day: number; orderby: number };

/** `day` of the items that end today. */
export const DAY_TODAY = 10;
export const ALL_CATEGORIES: AuctionCategory = Object.freeze({ cateid: 0, catename: '所有分类' });

export const listingPrefix = (type: AuctionListingType) => (type === 'shop' ? '/pai/auction/shop-' : '/pai/auction/listing-');

/** "价格": price rising first, then falling, then rising again. */
export const priceTap = (orderby: number) => (orderby === 1 ? 2 : 1);
/** "最新": newest first, or back to the default. */
export const newestTap = (orderby: number) => (orderby === 3 ? 0 : 3);
/** "今日": only today's items, or every day. */
export const todayTap = (day: number) => (day !== 0 ? 0 : DAY_TODAY);

/** The price label: "↓" only while sorted falling. */
export const priceLabel = (orderby: number) => '价格' + (orderby === 2 ? '↓' : '↑');

/** The chosen category's name (the last entry above 0 with its id), else "分类". */
export function categoryLabel(categories: readonly AuctionCategory[], cateid: number): string {
  let label = '分类';
  for (const category of categories) if (category.cateid > 0 && category.cateid === cateid) label = category.catename;
  return label;
}

export class AuctionListingState {
  readonly list: PagedList<AuctionItem, ListingFilters>;
  /** "所有分类" first, then the categories of the last first page. */
  categories: readonly AuctionCategory[] = [];
  private readonly path: ListPath<(typeof LISTING_KEYS)[number]>;

  constructor(
    readonly type: AuctionListingType,
    cateid: number,
    request: (path: string) => Promise<ApiResult> = apiPaiAuctionListing,
  ) {
    this.path = new ListPath(listingPrefix(type), LISTING_KEYS);
    this.list = new PagedList<AuctionItem, ListingFilters>({
      filters: { cateid, day: 0, orderby: 0 },
      fetchPage: (page, f) => request(this.path.pathWith({ cateid: f.cateid, day: f.day, orderby: f.orderby, page })),
      parseRow: parseAuctionItem,
      onData: (data, page) => {
        if (page === 1) this.categories = [ALL_CATEGORIES, ...asList(data.categories).map(parseAuctionCategory)];
      },
    });
  }

  get filters(): Readonly<ListingFilters> {
    return this.list.filters;
  }

  tapDefault = () => this.list.resetAndReload({ orderby: 0 });
  tapNewest = () => this.list.resetAndReload({ orderby: newestTap(this.filters.orderby) });
  tapToday = () => this.list.resetAndReload({ day: todayTap(this.filters.day) });
  tapPrice = () => this.list.resetAndReload({ orderby: priceTap(this.filters.orderby) });
  chooseCategory = (cateid: number) => this.list.resetAndReload({ cateid });
}

/** A view's listing state: made once, page 1 asked for at mount, released at unmount; re-renders on each change. */
export function useAuctionListingState(type: AuctionListingType, cateid: number): AuctionListingState {
  const [state] = useState(() => new AuctionListingState(type, cateid));
  useStore(state.list.changes);
  useEffect(() => {
    void state.list.reload();
    return () => state.list.release();
  }, [state]);
  return state;
}
