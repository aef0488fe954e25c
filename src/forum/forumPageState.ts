/**
 * The state of a forum board's page: the board, its sub-boards and thread
 * types, the pinned threads and the pages of the others, the sort, time
 * range and type filter, and the threads the user has liked. Loads and
 * filter changes are methods here, so tests drive them without rendering.
 */
import { readReply, type ApiResult } from '../lib/api';
import { asList, parseIntValue } from '../lib/parsers';
import { parsePageInfo, type PageInfo } from '../lib/records';
import { createVersionStore, type ReadableStore } from '../lib/store';
import { showToast } from '../lib/toast';
import { ListPath } from '../components/lists/listPath';
import { EMPTY_PAGE_INFO } from '../components/lists/pagedList';
import {
  clearListNoMore,
  endListLoad,
  endListRefresh,
  markListNoMore,
  RefreshListController,
  releaseControllerPair,
} from '../components/lists/RefreshListController';
import { apiBbsForum, type ThreadLikeHolder } from './api';
import {
  ALL_THREAD_TYPES,
  emptyForum,
  parseForum,
  parseForumThread,
  parseThreadType,
  type Forum,
  type ForumThread,
  type ThreadType,
} from './records';

/** The sorting tabs, for orderby 0 to 3. */
export const FORUM_ORDERS = ['最后回复', '最新', '精华', '热帖'] as const;
/** The time ranges; the request sends the index. */
export const FORUM_TIME_RANGES = ['历史', '半年前', '一年前', '两年前', '三年前', '五年前'] as const;

type ForumPathKey = 'fid' | 'typeid' | 'orderby' | 'page';

/** The type label of the filter bar: "主题" unless a type above 0 is chosen (the last entry of that id wins). */
export function forumTypeLabel(types: readonly ThreadType[], typeid: number): string {
  let label = '主题';
  for (const type of types) if (type.typeid > 0 && type.typeid === typeid) label = type.typename;
  return label;
}

/** A type name in the type dialog: its first 4 characters when it is longer. */
export function forumTypeDialogName(name: string): string {
  const characters = Array.from(name);
  return characters.length > 4 ? characters.slice(0, 4).join('') : name;
}

/** The page's title: "论坛主题" until a board has come. */
export function forumPageTitle(forum: Forum): string {
  return forum.fid < 1 ? '论坛主题' : forum.name;
}

export class ForumPageState implements ThreadLikeHolder {
  forum: Forum = emptyForum();
  subforums: readonly Forum[] = [];
  threadTypes: readonly ThreadType[] = [];
  pinnedThreads: readonly ForumThread[] = [];
  threads: readonly ForumThread[] = [];
  pageInfo: PageInfo = EMPTY_PAGE_INFO;
  orderby = 0;
  typeid = 0;
  posttimeindex = 0;
  menuOpen = false;
  likedThreadIds: ReadonlySet<number> = new Set();
  readonly controller = new RefreshListController();

  private readonly path: ListPath<ForumPathKey>;
  private readonly store = createVersionStore();
  /** Moves on at every change the page draws. */
  readonly changes: ReadableStore<number> = this.store;
  /** Counts first-page loads: a reply to an earlier one, or to a load-more sent before it, is dropped. */
  private generation = 0;
  private released = false;

  constructor(readonly fid: number) {
    this.path = new ListPath<ForumPathKey>('/bbs/forum-', ['fid', 'typeid', 'orderby', 'page']);
  }

  /** The page's first load, pull-down and every filter change: page 1 of the board as filtered now. */
  async loadForumPage(): Promise<void> {
    const generation = ++this.generation;
    const path = this.path.pathWith({ page: 1, fid: this.fid, typeid: this.typeid, orderby: this.orderby });
    const result = await apiBbsForum(path + '?posttimeindex=' + this.posttimeindex);
    if (generation !== this.generation || this.released) return;
    this.onForumPageLoaded(result);
  }

  /** Pull-up: the page after the last one, the filters as they stand, the time range included. */
  async loadMoreForumPage(): Promise<void> {
    const generation = this.generation;
    const path = this.path.pathWith({ page: this.pageInfo.page + 1 });
    const result = await apiBbsForum(path + '?posttimeindex=' + this.posttimeindex);
    if (this.released) return;
    endListLoad(this.controller);
    if (generation !== this.generation) return;
    this.onForumPageMoreLoaded(result);
  }

  /** A sorting tab (also the current one): the threads go at once, the pinned ones stay until the reply. */
  chooseOrder(orderby: number): Promise<void> {
    this.orderby = orderby;
    return this.refilter();
  }

  chooseTimeRange(index: number): Promise<void> {
    this.posttimeindex = index;
    return this.refilter();
  }

  chooseType(typeid: number): Promise<void> {
    this.typeid = typeid;
    return this.refilter();
  }

  setMenuOpen(open: boolean): void {
    if (this.menuOpen === open) return;
    this.menuOpen = open;
    this.changed();
  }

  /** The like's answer: +1 and liked, or −1 and no longer liked, on every row of the thread. */
  applyThreadLike(tid: number, liked: boolean): void {
    if (this.released) return;
    const change = (thread: ForumThread) => (thread.tid === tid ? { ...thread, zannum: thread.zannum + (liked ? 1 : -1) } : thread);
    this.threads = this.threads.map(change);
    this.pinnedThreads = this.pinnedThreads.map(change);
    const ids = new Set(this.likedThreadIds);
    if (liked) ids.add(tid);
    else ids.delete(tid);
    this.likedThreadIds = ids;
    this.changed();
  }

  release(): void {
    this.released = true;
    this.store.release();
    releaseControllerPair(this.controller);
  }

  private refilter(): Promise<void> {
    this.threads = [];
    this.changed();
    return this.loadForumPage();
  }

  private onForumPageLoaded(result: ApiResult): void {
    endListRefresh(this.controller);
    const outcome = readReply(result);
    if (!outcome.ok) {
      showToast(outcome.message);
      return;
    }
    const { data } = outcome;
    this.pageInfo = parsePageInfo(data.pageinfo);
    const pinned: ForumThread[] = [];
    const threads: ForumThread[] = [];
    for (const row of asList(data.rows)) {
      const thread = parseForumThread(row);
      (thread.showtype >= 1 ? pinned : threads).push(thread);
    }
    this.pinnedThreads = pinned;
    this.threads = threads;
    this.forum = parseForum(data.forum);
    this.subforums = asList(data.subforums).map(parseForum);
    this.threadTypes = [ALL_THREAD_TYPES, ...asList(data.forumtypes).map(parseThreadType)];
    this.likedThreadIds = new Set(asList(data.zanLogs).map(parseIntValue));
    clearListNoMore(this.controller);
    if (this.pageInfo.page === this.pageInfo.totalpage) markListNoMore(this.controller);
    this.changed();
  }

  private onForumPageMoreLoaded(result: ApiResult): void {
    const outcome = readReply(result);
    if (!outcome.ok) {
      showToast(outcome.message);
      return;
    }
    const { data } = outcome;
    this.pageInfo = parsePageInfo(data.pageinfo);
    this.threads = [...this.threads, ...asList(data.rows).map(parseForumThread)];
    const ids = new Set(this.likedThreadIds);
    for (const id of asList(data.zanLogs)) ids.add(parseIntValue(id));
    this.likedThreadIds = ids;
    if (this.pageInfo.page === this.pageInfo.totalpage) markListNoMore(this.controller);
    this.changed();
  }

  private changed(): void {
    this.store.bump();
  }
}
