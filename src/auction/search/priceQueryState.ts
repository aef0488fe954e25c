/**
 * The state of the price query: the keyword searched, the filter the server
 * echoed, the paged rows of "/cha/query" with their facets, and the
 * suggestions of "/cha/suggest". The page draws it; every load and tap is a
 * method here, so tests drive it without rendering.
 */
import { readReply } from '../../lib/api';
import { asList, asMap, parseIntValue, parseStringValue } from '../../lib/parsers';
import { writePrefInBackground } from '../../lib/prefs';
import { createVersionStore, type ReadableStore } from '../../lib/store';
import { PagedList } from '../../components/lists/pagedList';
import { endListLoad, endListRefresh } from '../../components/lists/RefreshListController';
import { openImageViewer } from '../../components/page/lazyKitPages';
import { showPictureViewLimitDialog } from '../../wallet/routes';
import { apiChaQuery, apiChaSuggest, PRICE_QUERY_FILTER_KEYS, type PriceQueryFilter } from '../api';
import { addChaHistory } from './chaHistory';
import {
  parsePriceQueryRow,
  parsePriceQuerySource,
  parsePriceQueryType,
  parsePriceQueryWord,
  parsePriceQueryYear,
  type PriceQueryRow,
  type PriceQuerySource,
  type PriceQueryTimeChoice,
  type PriceQueryType,
  type PriceQueryWord,
  type PriceQueryYear,
} from '../records';

/** The fixed time choices of the filter panel (days, 0 for all). */
export const PRICE_QUERY_TIME_CHOICES: readonly PriceQueryTimeChoice[] = [
  { days: 0, label: '全部' },
  { days: 30, label: '一个月' },
  { days: 90, label: '三个月' },
  { days: 180, label: '半年内' },
];

export const EMPTY_PRICE_QUERY_FILTER: Readonly<PriceQueryFilter> = Object.freeze({
  typeid: 0,
  trxyear: 0,
  sourceid: 0,
  price0: 0,
  price1: 0,
  trxtime: 0,
  orderby: 0,
});

export type PriceQuerySort = 'time' | 'price' | 'relevance';

/** Per sort label: its word, the two orders it toggles (falling, rising). */
const SORTS: Record<PriceQuerySort, { word: string; falling: number; rising: number }> = {
  time: { word: '时间', falling: 1, rising: 2 },
  price: { word: '价格', falling: 3, rising: 4 },
  relevance: { word: '相关度', falling: 5, rising: 6 },
};

export const PRICE_QUERY_SORTS: readonly PriceQuerySort[] = ['time', 'price', 'relevance'];

/** The order a tap on a sort label asks for: "时间" gives 2 from 0 or 1, else 1; the others rise only from their falling order. */
export function nextPriceQueryOrder(sort: PriceQuerySort, orderby: number): number {
  const { falling, rising } = SORTS[sort];
  if (sort === 'time') return orderby === 0 || orderby === 1 ? rising : falling;
  return orderby === falling ? rising : falling;
}

/** Whether the label is the current order's (no order chosen counts as time, falling). */
export function isPriceQuerySortChosen(sort: PriceQuerySort, orderby: number): boolean {
  const { falling, rising } = SORTS[sort];
  return orderby === falling || orderby === rising || (sort === 'time' && orderby === 0);
}

/** The label with its arrow: 时间↓, 价格↑. */
export function priceQuerySortLabel(sort: PriceQuerySort, orderby: number): string {
  return SORTS[sort].word + (orderby === SORTS[sort].rising ? '↑' : '↓');
}

/** "¥" and the cents as whole yuan, rounded half away from zero: 12350 "¥124", 12349 "¥123". */
export function priceQueryPriceText(cents: number): string {
  const whole = Math.trunc(Math.abs(cents) / 100) + (Math.abs(cents) % 100 >= 50 ? 1 : 0);
  return '¥' + (cents < 0 && whole !== 0 ? -whole : whole);
}

/** A type chip's label: the name, and "(" count ")" when the count is 1 or more. */
export function priceQueryTypeLabel(type: PriceQueryType): string {
  return type.count >= 1 ? type.typename + '(' + type.count + ')' : type.typename;
}

/** A tap on a row: the limit dialog when its pictures are not to be viewed (pictures or not), else the viewer at the first, else nothing. */
export function openPriceQueryPictures(row: PriceQueryRow): void {
  if (row.allow_view_limitpic === 0) {
    void showPictureViewLimitDialog();
    return;
  }
  if (row.pictures.length === 0) return;
  const urls = row.pictures.map((picture) => picture.picurl);
  void openImageViewer(urls, urls[0]);
}

export class PriceQueryState {
  /** The keyword of the last first-page load that came back: what load-more and pull-down go on with. */
  keyword: string;
  /** What the search field holds. */
  fieldText: string;
  filter: PriceQueryFilter = { ...EMPTY_PRICE_QUERY_FILTER };
  suggestions: readonly PriceQueryWord[] = [];
  related: readonly PriceQueryWord[] = [];
  types: readonly PriceQueryType[] = [];
  years: readonly PriceQueryYear[] = [];
  sources: readonly PriceQuerySource[] = [];
  likeWord = '';
  filterPanelOpen = true;
  readonly list: PagedList<PriceQueryRow>;

  private readonly store = createVersionStore();
  /** Moves on at every change the page draws. */
  readonly changes: ReadableStore<number> = this.store;
  /** The keyword of the first-page load on its way. */
  private asked = '';
  /** Moves on whenever the suggestions are emptied by a search or a tap, so a reply asked before is dropped. */
  private suggestionRound = 0;

  constructor(keyword: string) {
    this.keyword = keyword;
    this.fieldText = keyword;
    this.list = new PagedList<PriceQueryRow>({
      fetchPage: (page) => apiChaQuery(page === 1 ? this.asked : this.keyword, this.filter, page),
      parseRow: parsePriceQueryRow,
      rowsKey: 'schrows',
      onSettled: (page) => {
        if (page !== 1) return;
        this.keyword = this.asked;
        this.fieldText = this.asked;
        this.changed();
      },
      onData: (data, page) => {
        if (page === 1) this.takeFacets(data);
      },
    });
    this.list.subscribe(() => this.changed());
  }

  /** The first page for `keyword`, or for the current keyword when it is empty; a non-empty keyword joins the history. */
  loadPriceQuery(keyword = ''): Promise<void> {
    this.dropSuggestions();
    if (keyword !== '') writePrefInBackground(addChaHistory(keyword));
    const word = keyword !== '' ? keyword : this.keyword;
    if (word === '') {
      this.list.removeRows(() => true);
      endListRefresh(this.list.controller);
      this.changed();
      return Promise.resolve();
    }
    this.asked = word;
    return this.list.resetAndReload();
  }

  /** Pull-up: the next page for the current keyword; the filter echo and the facets stay. */
  loadMorePriceQuery(): Promise<void> {
    if (this.keyword === '') {
      endListLoad(this.list.controller);
      return Promise.resolve();
    }
    return this.list.loadMore();
  }

  /** A change of the field: suggestions for a non-empty text, none for an empty one. */
  changeText(text: string): void {
    this.fieldText = text;
    this.changed();
    if (text === '') {
      this.dropSuggestions();
      return;
    }
    void this.loadPriceQuerySuggestions(text);
  }

  /** The keyboard's search action. */
  search(): Promise<void> {
    this.dropSuggestions();
    return this.fieldText === '' ? Promise.resolve() : this.loadPriceQuery(this.fieldText);
  }

  /**
   * Asks for the words of `text`; the reply fills the suggestions only while
   * the field still holds that text and nothing emptied them since. Any
   * failure is silent.
   */
  async loadPriceQuerySuggestions(text: string): Promise<void> {
    const round = this.suggestionRound;
    const outcome = readReply(await apiChaSuggest(text));
    if (!outcome.ok || round !== this.suggestionRound || this.fieldText !== text) return;
    this.suggestions = asList(outcome.data.suggrows).map(parsePriceQueryWord);
    this.changed();
  }

  /** "返回": true when the page is to close (no suggestions shown); otherwise it only empties them. */
  back(): boolean {
    if (this.suggestions.length === 0) return true;
    this.dropSuggestions();
    return false;
  }

  sortBy(sort: PriceQuerySort): Promise<void> {
    this.filter = { ...this.filter, orderby: nextPriceQueryOrder(sort, this.filter.orderby) };
    return this.loadPriceQuery();
  }

  /** A chip: one filter value set (the chosen chip sends its value again). */
  chooseFilter(key: 'typeid' | 'sourceid' | 'trxtime', value: number): Promise<void> {
    this.filter = { ...this.filter, [key]: value };
    return this.loadPriceQuery();
  }

  /** "筛选" of the price range: each bound a whole number, anything else 0. */
  filterPriceRange(low: string, high: string): Promise<void> {
    this.filter = { ...this.filter, price0: parseIntValue(low), price1: parseIntValue(high) };
    return this.loadPriceQuery();
  }

  toggleFilterPanel(): void {
    this.filterPanelOpen = !this.filterPanelOpen;
    this.changed();
  }

  /** Only a first page with nothing found shows the no-result view. */
  get showsNoResult(): boolean {
    return this.list.pageInfo.page === 1 && this.list.pageInfo.total === 0;
  }

  release(): void {
    this.list.release();
    this.store.release();
  }

  private takeFacets(data: Record<string, unknown>): void {
    const echo = {} as PriceQueryFilter;
    for (const key of PRICE_QUERY_FILTER_KEYS) echo[key] = parseIntValue(data[key]);
    this.filter = echo;
    this.related = asList(data.similarrows).map(parsePriceQueryWord);
    this.types = asList(data.typerows).map(parsePriceQueryType);
    this.years = asList(data.trxyearrows).map(parsePriceQueryYear);
    this.sources = asList(data.sourcerows).map(parsePriceQuerySource);
    this.likeWord = parseStringValue(asMap(data).likewd);
  }

  private dropSuggestions(): void {
    this.suggestionRound += 1;
    if (this.suggestions.length === 0) return;
    this.suggestions = [];
    this.changed();
  }

  private changed(): void {
    this.store.bump();
  }
}
