/**
 * The two tabs of the market listing (forum auctions, goods): their filters,
 * keyword, categories and paged rows, kept in plain objects so that the page
 * and the tests drive them alike.
 */
import { ListPath } from '../components/lists/listPath';
import { PagedList } from '../components/lists/pagedList';
import { asList, parseIntValue, parseStringValue } from '../lib/parsers';
import { createStore, type Store } from '../lib/store';
import { parseForum, parseForumThread, type Forum, type ForumThread } from '../forum/records';
import { apiShopBbsauctions, apiShopBbsinfos } from './api';
import type { ApiResult } from '../lib/api';

export const INFO_ALL_CATEGORY_TEXT = '全部';
export const INFO_CATEGORY_CHIP_TEXT = '分类';

export interface InfoTabKind {
  label: string;
  /** the number a search signal names the tab by */
  number: number;
  request: (pathValues: string, keyword: string) => Promise<ApiResult>;
  /** auctions show the bid count after the price */
  auctions: boolean;
}

export const INFO_TAB_KINDS: readonly InfoTabKind[] = [
  { label: '拍卖', number: 1, request: (path, kw) => apiShopBbsauctions(path, kw), auctions: true },
  { label: '宝贝', number: 2, request: (path, kw) => apiShopBbsinfos(path, kw), auctions: false },
];

export interface InfoFilters {
  /** 1 while 今日 is on */
  typeid: number;
  /** the chosen forum, 0 for all */
  fid: number;
  /** 0 默认, 1 price ▲, 2 price ▼ */
  orderby: number;
  keyword: string;
}

const INFO_PATH_KEYS = ['typeid', 'fid', 'orderby', 'page'] as const;

/** The entry the tab puts before the forums of every first page. */
export function allInfoCategory(): Forum {
  return { ...parseForum({}), name: INFO_ALL_CATEGORY_TEXT, shortname: INFO_ALL_CATEGORY_TEXT };
}

/** A forum as the chip and the dialog name it: its shortname, else its name. */
export function forumLabel(forum: Forum): string {
  return forum.shortname !== '' ? forum.shortname : forum.name;
}

/** The category chip: the last listed forum whose fid (above 0) is the tab's, else "分类". */
export function infoCategoryLabel(categories: readonly Forum[], fid: number): string {
  let label = INFO_CATEGORY_CHIP_TEXT;
  for (const forum of categories) if (forum.fid > 0 && forum.fid === fid) label = forumLabel(forum);
  return label;
}

export class InfoTab {
  readonly list: PagedList<ForumThread, InfoFilters>;
  categories: Forum[] = [];
  private readonly path = new ListPath('', INFO_PATH_KEYS);
  private unsubscribe: (() => void) | null = null;

  constructor(readonly kind: InfoTabKind) {
    this.list = new PagedList<ForumThread, InfoFilters>({
      filters: { typeid: 0, fid: 0, orderby: 0, keyword: '' },
      fetchPage: (page, f) => kind.request(this.pathValues(page, f), f.keyword),
      parseRow: parseForumThread,
      onData: (data, page) => {
        if (page === 1) this.categories = [allInfoCategory(), ...asList(data.forumRows).map(parseForum)];
      },
    });
  }

  /** The path values of one request: typeid-fid-orderby-page. */
  pathValues(page: number, f: Readonly<InfoFilters>): string {
    return this.path.pathWith({ typeid: f.typeid, fid: f.fid, orderby: f.orderby, page });
  }

  get filters(): Readonly<InfoFilters> {
    return this.list.filters;
  }

  /** The first load: page 1 with the filters at their start; then the tab listens to searches. */
  start(signal: Store<string>): void {
    if (this.unsubscribe) return;
    void this.list.reload();
    this.unsubscribe = signal.subscribe(() => onInfoSearchSignal(this, signal.get()));
  }

  release(): void {
    this.unsubscribe?.();
    this.list.release();
  }
}

/** "默认": price sort off. */
export function tapInfoDefault(tab: InfoTab): Promise<void> {
  return tab.list.resetAndReload({ orderby: 0 });
}

/** "今日": on and off again. */
export function tapInfoToday(tab: InfoTab): Promise<void> {
  return tab.list.resetAndReload({ typeid: tab.filters.typeid === 1 ? 0 : 1 });
}

/** "价格": ▲ from any other sort, then ▼ and ▲ in turn. */
export function tapInfoPrice(tab: InfoTab): Promise<void> {
  return tab.list.resetAndReload({ orderby: tab.filters.orderby === 1 ? 2 : 1 });
}

/** An option of the category dialog (fid 0 for "全部"). */
export function chooseInfoCategory(tab: InfoTab, fid: number): Promise<void> {
  return tab.list.resetAndReload({ fid });
}

/** The signal's text for a search on the tab at `index`: its number, "|", the keyword. */
export function infoSearchSignalText(index: number, keyword: string): string {
  return String(index + 1) + '|' + keyword;
}

/**
 * A tab's listener on the page's search signal: the tab it names (its number
 * before the first "|") takes the keyword after it (cut at the next "|"),
 * empties its rows and loads page 1 again; any other tab, or an empty
 * keyword, does nothing.
 */
export function onInfoSearchSignal(tab: InfoTab, signal: string): void {
  const parts = signal.split('|');
  if (parts.length < 2) return;
  const number = parseIntValue(parts[0]);
  const keyword = parseStringValue(parts[1]);
  if (number !== tab.kind.number || keyword === '') return;
  tab.list.loaded = false;
  void tab.list.resetAndReload({ keyword });
}

/** The page's search signal: setting the text it holds notifies nobody. */
export function createInfoSearchSignal(): Store<string> {
  return createStore('');
}
