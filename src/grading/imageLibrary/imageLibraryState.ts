/** The image library list: its category, sort and keyword, its categories and trail, its paged entries. */
import { ListPath } from '../../components/lists/listPath';
import { PagedList } from '../../components/lists/pagedList';
import { asList, asMap } from '../../lib/parsers';
import { apiTukuListing } from '../api';
import { parseImageLibraryCategory, parseImageLibraryItem, type ImageLibraryCategory, type ImageLibraryItem } from '../records';

export const LIBRARY_CATEGORY_TEXT = '选择分类';

export interface LibraryFilters {
  cid: number;
  /** 0 default, 1 / 2 price up / down, 3 / 4 grade up / down */
  orderby: number;
  keyword: string;
}

/** The entry put before a non-empty trail. */
export const LIBRARY_TRAIL_ROOT: ImageLibraryCategory = Object.freeze({ cid: 0, cname: '全部', dscr: '藏汇图库' });

export class ImageLibraryState {
  readonly list: PagedList<ImageLibraryItem, LibraryFilters>;
  categories: ImageLibraryCategory[] = [];
  trail: ImageLibraryCategory[] = [];
  current: ImageLibraryCategory = { cid: 0, cname: '', dscr: '' };
  private readonly path = new ListPath('/tuku/listing-', ['cid', 'rank', 'orderby', 'page'] as const);

  constructor() {
    this.list = new PagedList<ImageLibraryItem, LibraryFilters>({
      filters: { cid: 0, orderby: 0, keyword: '' },
      fetchPage: (page, f) => apiTukuListing(this.path.pathWith({ cid: f.cid, rank: 0, orderby: f.orderby, page }), f.keyword),
      parseRow: parseImageLibraryItem,
      onData: (data, page) => {
        if (page !== 1) return;
        this.categories = asList(data.categories).map(parseImageLibraryCategory);
        const navs = asList(data.navs).map(parseImageLibraryCategory);
        this.trail = navs.length > 0 ? [LIBRARY_TRAIL_ROOT, ...navs] : [];
        if (data.curr_category !== null && typeof data.curr_category === 'object') {
          this.current = parseImageLibraryCategory(asMap(data.curr_category));
        }
      },
    });
  }

  get filters(): Readonly<LibraryFilters> {
    return this.list.filters;
  }

  release(): void {
    this.list.release();
  }
}

export function reloadImageLibrary(state: ImageLibraryState): Promise<void> {
  return state.list.reload();
}

export function loadMoreImageLibrary(state: ImageLibraryState): Promise<void> {
  return state.list.loadMore();
}

export function tapLibraryDefault(state: ImageLibraryState): Promise<void> {
  return state.list.resetAndReload({ orderby: 0 });
}

export function tapLibraryPrice(state: ImageLibraryState): Promise<void> {
  return state.list.resetAndReload({ orderby: state.filters.orderby === 1 ? 2 : 1 });
}

export function tapLibraryGrade(state: ImageLibraryState): Promise<void> {
  return state.list.resetAndReload({ orderby: state.filters.orderby === 3 ? 4 : 3 });
}

/** A trail entry or a dialog option. */
export function chooseLibraryCategory(state: ImageLibraryState, cid: number): Promise<void> {
  return state.list.resetAndReload({ cid });
}

/**
 * A result of the search page: nothing, or "" while there is no keyword,
 * changes nothing; any other text, blanks too, becomes the keyword as it is
 * ("" clears one) and page 1 is loaded again.
 */
export function applyLibrarySearch(state: ImageLibraryState, result: unknown): Promise<void> | null {
  if (typeof result !== 'string') return null;
  if (result === '' && state.filters.keyword === '') return null;
  return state.list.resetAndReload({ keyword: result });
}

export function libraryPriceLabel(orderby: number): string {
  return '价格' + (orderby === 2 ? '↓' : '↑');
}

export function libraryGradeLabel(orderby: number): string {
  return '级别' + (orderby === 4 ? '↓' : '↑');
}

/** The name of the last listed category whose cid (above 0) is the current one, else "选择分类". */
export function libraryCategoryLabel(categories: readonly ImageLibraryCategory[], cid: number): string {
  let label = LIBRARY_CATEGORY_TEXT;
  for (const category of categories) if (category.cid > 0 && category.cid === cid) label = category.cname;
  return label;
}
