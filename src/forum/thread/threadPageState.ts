/**
 * The state of one thread view: what each "/bbs/thread-" reply fills, the
 * list path of its loads, and the actions of the page with their replies.
 * Plain code, so that tests drive it without rendering the page. The page
 * keeps one for its life and disposes it when it closes: from then on no
 * reply changes anything and no timer runs.
 */
import { appState } from '../../lib/AppState';
import { readReply, type ApiResult } from '../../lib/api';
import { pushLoginPage } from '../../lib/navigation';
import { asList, parseIntValue, parseStringValue } from '../../lib/parsers';
import { parsePageInfo, type PageInfo } from '../../lib/records';
import { createVersionStore, type VersionStore } from '../../lib/store';
import { ACTION_TOAST_DURATION_MS, showToast } from '../../lib/toast';
import { showConfirmDialog } from '../../components/dialogs/dialogs';
import { showLoading } from '../../components/style/LoadingIndicator';
import { ListPath } from '../../components/lists/listPath';
import { EMPTY_PAGE_INFO } from '../../components/lists/pagedList';
import {
  clearListNoMore,
  endListLoad,
  endListRefresh,
  markListNoMore,
  RefreshListController,
  releaseControllerPair,
} from '../../components/lists/RefreshListController';
import { parseBidLog, type BidLog } from '../../auction/records';
import { apiFavAdd, apiFollowAdd } from '../../social/api';
import { PayIdHandOff } from '../../wallet/routes';
import { apiBbsActMarksold, apiBbsThread, apiBbsZan } from '../api';
import {
  apiBanviewDopay,
  apiBbsControlDelpost,
  apiBbsControlDeltpc,
  apiBbsPostReply,
  DEAL_ACCEPT_OFFER,
  DEAL_BARGAIN,
  DEAL_BUY,
  DEAL_CHANGE_PRICE,
  DEAL_REPLY,
  type PostReplyArgs,
} from '../post/api';
import {
  emptyForum,
  emptyForumPost,
  emptyForumThread,
  parseForum,
  parseForumPost,
  parseForumThread,
  parseLikeLog,
  parseThreadAuction,
  parseThreadSale,
  type Forum,
  type ForumPost,
  type ForumThread,
  type LikeLog,
  type ThreadAuction,
  type ThreadSale,
} from '../records';

export const SHARE_PROMPT_TITLE = '立即将您的帖子分享到朋友圈？';
export const FAVOURITE_DONE_TEXT = '已收藏';
export const MARK_SOLD_TITLE = '标记售出';
export const MARK_SOLD_MESSAGE = '物品被你人工标记售出，并未记入系统订单，请你承担相应责任';
export const MARK_SOLD_DONE_TEXT = '已标记售出';
export const DELETE_TITLE = '删除帖子';
export const DELETE_MESSAGE = '是否确认删除？';
export const REPLY_DELETED_TEXT = '回复已被删除';
export const THREAD_DELETED_TEXT = '主题已被删除';
export const DEAL_DONE_TEXT = '已达成交易';
export const BID_DONE_TEXT = '出价成功';
export const BARGAIN_DONE_TEXT = '砍价信息已提交';
export const BUY_DONE_TEXT = '购买成功，订单已生成';
export const PRICE_CHANGE_DONE_TEXT = '改价信息已提交';
/** A trade confirmed again while the same trade is still on its way. */
export const TRY_LATER_TEXT = '请稍候再试';
/** After the thread is deleted, the view closes this much later. */
export const CLOSE_AFTER_DELETE_MS = 2000;
/** After a comment's reload is sent, the list scrolls to its end this much later. */
export const SCROLL_AFTER_COMMENT_MS = 200;

/** The requests of the page, swappable in tests. */
export const threadRequests = {
  thread: (path: string, pid = 0) => apiBbsThread(path, pid),
  zan: (tid: number) => apiBbsZan(tid),
  follow: (uid: number) => apiFollowAdd(uid),
  favourite: (tid: number) => apiFavAdd({ type: 'thread', tid }),
  markSold: (tid: number) => apiBbsActMarksold(tid),
  deletePost: (pid: number) => apiBbsControlDelpost(pid),
  deleteThread: (tid: number) => apiBbsControlDeltpc(tid),
  postReply: (args: PostReplyArgs) => apiBbsPostReply(args),
  banviewPay: () => apiBanviewDopay(),
};

/** What the page itself does for the state: the parts that need the screen. */
export interface ThreadPageScreen {
  /** Opens the thread's share sheet. */
  openShareSheet(): void;
  /** Closes the thread view's own route, whatever lies over it. */
  closeOwnPage(): void;
  /** Scrolls the list to its end. */
  scrollToEnd(): void;
  /** Empties the comment field and takes the focus from it. */
  clearComment(): void;
}

const noScreen: ThreadPageScreen = {
  openShareSheet: () => undefined,
  closeOwnPage: () => undefined,
  scrollToEnd: () => undefined,
  clearComment: () => undefined,
};

type ThreadKey = 'tid' | 'authorid' | 'orderby' | 'page';

export class ThreadPageState {
  forum: Forum = emptyForum();
  thread: ForumThread = emptyForumThread();
  topic: ForumPost = emptyForumPost();
  auction: ThreadAuction = parseThreadAuction({});
  bidLogs: readonly BidLog[] = [];
  sale: ThreadSale = parseThreadSale({});
  replies: readonly ForumPost[] = [];
  pageInfo: PageInfo = EMPTY_PAGE_INFO;
  zannum = 0;
  likeLogs: readonly LikeLog[] = [];
  iszaned = 0;
  isfollow = 0;
  authorFilter = 0;
  loaded = false;
  isFavourite = 0;
  /** A follow is on its way (the server toggles: a second tap would undo it). */
  following = false;
  commentBarShown = false;
  banviewtips = '';
  permAllowSetAnonymous = 0;
  /** The aspect ratio each post's video reported, by pid; kept across reloads. */
  readonly videoRatios = new Map<number, number>();

  readonly refresh = new RefreshListController();
  readonly path: ListPath<ThreadKey>;
  /** Moves on with every change the screen shows. */
  readonly changes: VersionStore = createVersionStore();
  screen: ThreadPageScreen = noScreen;

  private alive = true;
  /** The last send of the page's queue: each send waits for the one before it. */
  private queue: Promise<void> = Promise.resolve();
  /** The actions waiting in the queue or on their way: a second of the same is not sent. */
  private readonly pending = new Set<string>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly tid: number,
    readonly justPublished: boolean,
  ) {
    this.path = new ListPath<ThreadKey>('/bbs/thread-', ['tid', 'authorid', 'orderby', 'page'], { tid });
  }

  get isAlive(): boolean {
    return this.alive;
  }

  /**
   * The first load, the pull-down, the reload after an action and after a
   * comment: page 1 for a number below 2, else that page, with the author filter.
   */
  async loadThreadPage(page = 0): Promise<void> {
    const path = this.path.pathWith({ page: page < 2 ? 1 : page, tid: this.tid, authorid: this.authorFilter, orderby: 0 });
    const result = await threadRequests.thread(path, 0);
    if (this.alive) this.onThreadPageLoaded(result);
  }

  onThreadPageLoaded(result: ApiResult): void {
    endListRefresh(this.refresh);
    const outcome = readReply(result);
    if (!outcome.ok) {
      showToast(outcome.message);
      return;
    }
    const data = outcome.data;
    this.pageInfo = parsePageInfo(data.pageinfo);
    this.replies = asList(data.rows).map(parseForumPost);
    this.topic = data.topic === undefined || data.topic === null ? emptyForumPost() : parseForumPost(data.topic);
    this.thread = parseForumThread(data.thread);
    this.forum = parseForum(data.forum);
    if (data.auctionrow !== undefined && data.auctionrow !== null) {
      this.auction = parseThreadAuction(data.auctionrow);
      this.bidLogs = asList(data.bidlogs).map(parseBidLog);
    }
    if (data.inforow !== undefined && data.inforow !== null) this.sale = parseThreadSale(data.inforow);
    this.zannum = parseIntValue(data.zannum);
    this.iszaned = parseIntValue(data.iszaned);
    this.likeLogs = asList(data.zanlogs).map(parseLikeLog);
    this.isfollow = parseIntValue(data.isfollow);
    this.banviewtips = parseStringValue(data.banviewtips);
    this.permAllowSetAnonymous = parseIntValue(data.perm_allow_set_anonymous);
    clearListNoMore(this.refresh);
    if (this.pageInfo.page === this.pageInfo.totalpage) markListNoMore(this.refresh);
    this.loaded = true;
    this.changed();
    if (this.justPublished) {
      void showConfirmDialog({ title: SHARE_PROMPT_TITLE, onConfirm: () => this.screen.openShareSheet() });
    }
  }

  /** Pull-up: only "page" moves on, to the last reply's page + 1; the rows are appended. */
  async loadMoreThreadPosts(): Promise<void> {
    const path = this.path.pathWith({ page: this.pageInfo.page + 1 });
    const result = await threadRequests.thread(path, 0);
    if (this.alive) this.onThreadRepliesLoaded(result);
  }

  onThreadRepliesLoaded(result: ApiResult): void {
    endListLoad(this.refresh);
    const outcome = readReply(result);
    if (!outcome.ok) {
      showToast(outcome.message);
      return;
    }
    this.pageInfo = parsePageInfo(outcome.data.pageinfo);
    this.replies = [...this.replies, ...asList(outcome.data.rows).map(parseForumPost)];
    if (this.pageInfo.page === this.pageInfo.totalpage) markListNoMore(this.refresh);
    this.changed();
  }

  /**
   * The modify editor's callback: page 1 of all authors with `pid`, and the
   * saved post put back in place (the first post, or the reply of that pid;
   * unmatched rows are dropped), with the trade blocks it brings. The path is
   * built from a copy of the key values, so a later pull-up keeps the
   * view's own author filter and page.
   */
  async reloadEditedPost(pid: number): Promise<void> {
    const copy = new ListPath<ThreadKey>(this.path.prefix, this.path.keys, Object.fromEntries(this.path.keys.map((k) => [k, Number(this.path.get(k))])));
    const result = await threadRequests.thread(copy.pathWith({ page: 1, authorid: 0 }), pid);
    if (this.alive) this.onEditedPostLoaded(result);
  }

  onEditedPostLoaded(result: ApiResult): void {
    const outcome = readReply(result);
    if (!outcome.ok) {
      showToast(outcome.message);
      return;
    }
    const data = outcome.data;
    if (data.auctionrow !== undefined && data.auctionrow !== null) {
      this.auction = parseThreadAuction(data.auctionrow);
      this.bidLogs = asList(data.bidlogs).map(parseBidLog);
    }
    if (data.inforow !== undefined && data.inforow !== null) this.sale = parseThreadSale(data.inforow);
    for (const post of asList(data.rows).map(parseForumPost)) {
      if (post.isfirst === 1) this.topic = post;
      else this.replies = this.replies.map((reply) => (reply.pid === post.pid ? post : reply));
    }
    this.changed();
  }

  /** The like button: the server toggles; either answer reloads page 1. No login check. */
  async toggleThreadViewLike(): Promise<void> {
    const outcome = readReply(await threadRequests.zan(this.thread.tid));
    if (!this.alive) return;
    if (outcome.ok || outcome.retcode === 1) void this.loadThreadPage();
    else showToast(outcome.message);
  }

  /**
   * Follows or unfollows the user. Signed out it opens the login page and
   * sends nothing; a tap while a follow is on its way is dropped. Only the
   * first post's button (`update`) shows the new state.
   */
  async followPostAuthor(uid: number, update = false): Promise<void> {
    if (!appState().isSignedIn()) {
      void pushLoginPage();
      return;
    }
    if (this.following) return;
    this.following = true;
    let result: ApiResult;
    try {
      result = await threadRequests.follow(uid);
    } finally {
      this.following = false;
    }
    if (this.alive) this.onFollowAuthorReplied(result, update);
  }

  onFollowAuthorReplied(result: ApiResult, update: boolean): void {
    const outcome = readReply(result);
    if (outcome.ok || outcome.retcode === 1) {
      if (update) this.isfollow = outcome.ok ? 1 : 0;
      this.changed();
    } else {
      showToast(outcome.message, outcome.retcode === null ? undefined : ACTION_TOAST_DURATION_MS);
    }
  }

  /**
   * Sends a favourite, a comment, a trade or the fee request one at a time,
   * in the order they were asked for: one asked for while another is on its
   * way waits for that one's reply and then goes. A trade dialog has closed
   * by the time its send is asked for, so nothing confirmed may be lost here.
   * The same action asked for again while it waits or is on its way is not
   * sent twice (two purchases would make two orders); `againText`, for the
   * trades, tells the user so. Resolves true once the action has run, false
   * when it was not sent.
   */
  private guarded(action: string, task: () => Promise<void>, againText?: string): Promise<boolean> {
    if (this.pending.has(action)) {
      if (againText !== undefined) showToast(againText);
      return Promise.resolve(false);
    }
    // With nothing pending the request goes out at once, as the tap's own work.
    const start = this.pending.size === 0 ? task() : this.queue.then(task);
    this.pending.add(action);
    const run = start.finally(() => this.pending.delete(action));
    this.queue = run.catch(() => undefined);
    return run.then(() => true);
  }

  /** "收藏" of the share sheet; the reply's `data` is not read. */
  addThreadToFavourites(): Promise<boolean> {
    return this.guarded('favourite', async () => {
      const outcome = readReply(await threadRequests.favourite(this.thread.tid));
      if (outcome.ok) {
        if (this.alive) {
          this.isFavourite = 1;
          this.changed();
        }
        showToast(FAVOURITE_DONE_TEXT);
      } else {
        showToast(outcome.message, outcome.retcode === null ? undefined : ACTION_TOAST_DURATION_MS);
      }
    });
  }

  /** "只看Ta" sets the filter to the post's author, "看全部" clears it; both reload page 1. */
  toggleAuthorFilter(post: ForumPost): Promise<void> {
    this.authorFilter = this.authorFilter <= 0 ? post.authorid : 0;
    return this.loadThreadPage();
  }

  /** "售出": asks, then marks the thread sold; the page is not reloaded. */
  async markSold(post: ForumPost): Promise<void> {
    const confirmed = await showConfirmDialog({ title: MARK_SOLD_TITLE, content: MARK_SOLD_MESSAGE });
    if (!confirmed) return;
    const outcome = readReply(await threadRequests.markSold(post.tid));
    if (outcome.ok) showToast(MARK_SOLD_DONE_TEXT);
    else showToast(outcome.message, outcome.retcode === null ? undefined : ACTION_TOAST_DURATION_MS);
  }

  /**
   * "删除": asks, then removes the thread (a first post) or the reply. A
   * removed reply leaves the list at once; a removed thread closes the view
   * 2 s later.
   */
  async deletePost(post: ForumPost): Promise<void> {
    const confirmed = await showConfirmDialog({ title: DELETE_TITLE, content: DELETE_MESSAGE });
    if (!confirmed) return;
    const first = post.isfirst === 1;
    const result = first ? await threadRequests.deleteThread(post.tid) : await threadRequests.deletePost(post.pid);
    const outcome = readReply(result);
    if (!outcome.ok) {
      showToast(outcome.message, outcome.retcode === null ? undefined : ACTION_TOAST_DURATION_MS);
      return;
    }
    if (first) {
      showToast(THREAD_DELETED_TEXT);
      this.later(CLOSE_AFTER_DELETE_MS, () => this.screen.closeOwnPage());
    } else {
      showToast(REPLY_DELETED_TEXT);
      if (!this.alive) return;
      this.replies = this.replies.filter((reply) => reply !== post);
      this.changed();
    }
  }

  /** "确认出价": the bid price as typed and the anonymous choice. */
  sendThreadBid(price: string, anonymous: number): Promise<boolean> {
    return this.sendTrade('bid', { bidprice: price, dealtype: DEAL_REPLY, anonymous }, BID_DONE_TEXT);
  }

  /** "确认砍价": the offered price as typed, as a reply of the bargain kind. */
  sendThreadBargain(price: string, anonymous: number): Promise<boolean> {
    return this.sendTrade('bargain', { bargain_price: price, dealtype: DEAL_BARGAIN, anonymous }, BARGAIN_DONE_TEXT);
  }

  /** "确认购买": no price, the server buys at the listed one. */
  sendThreadBuy(anonymous: number): Promise<boolean> {
    return this.sendTrade('buy', { dealtype: DEAL_BUY, anonymous }, BUY_DONE_TEXT);
  }

  /** "确认改价": the seller's new price as typed, never anonymous. */
  sendThreadPriceChange(price: string): Promise<boolean> {
    return this.sendTrade('priceChange', { bargain_price: price, dealtype: DEAL_CHANGE_PRICE, anonymous: 0 }, PRICE_CHANGE_DONE_TEXT);
  }

  /**
   * One trade as a thread reply, in the page's queue. Success toasts and
   * reloads page 1 with the author filter; a refusal toasts `errmsg` 3 s.
   */
  private sendTrade(kind: string, args: Omit<PostReplyArgs, 'tid'>, doneText: string): Promise<boolean> {
    return this.guarded(
      kind,
      async () => {
        const outcome = readReply(await threadRequests.postReply({ tid: this.thread.tid, ...args }));
        if (outcome.ok) {
          showToast(doneText);
          if (this.alive) void this.loadThreadPage();
        } else {
          showToast(outcome.message, outcome.retcode === null ? undefined : ACTION_TOAST_DURATION_MS);
        }
      },
      TRY_LATER_TEXT,
    );
  }

  /**
   * "接受报价" once confirmed: the seller takes the offer of the reply; success
   * reloads page 1. Each reply's offer is its own action in the queue.
   */
  acceptReplyOffer(pid: number): Promise<boolean> {
    return this.guarded(
      `accept:${pid}`,
      async () => {
        const outcome = readReply(await threadRequests.postReply({ tid: this.thread.tid, dealtype: DEAL_ACCEPT_OFFER, dealpid: pid }));
        if (outcome.ok) {
          showToast(DEAL_DONE_TEXT);
          if (this.alive) void this.loadThreadPage(1);
        } else {
          showToast(outcome.message, outcome.retcode === null ? undefined : ACTION_TOAST_DURATION_MS);
        }
      },
      TRY_LATER_TEXT,
    );
  }

  /**
   * Sends the comment bar's text (never empty: the bar holds that back).
   * Success clears the field, closes the bar and reloads the last page; a
   * failure keeps the text for another try.
   */
  submitThreadComment(text: string): Promise<boolean> {
    return this.guarded('comment', async () => {
      const dismiss = showLoading();
      let result: ApiResult;
      try {
        result = await threadRequests.postReply({ tid: this.tid, content: text });
      } finally {
        dismiss();
      }
      const outcome = readReply(result);
      if (!outcome.ok) {
        showToast(outcome.message);
        return;
      }
      if (!this.alive) return;
      this.screen.clearComment();
      this.commentBarShown = false;
      this.changed();
      this.reloadThreadAndScrollToEnd();
    });
  }

  /** Loads the page after the last one (the server answers the last) and scrolls to the end 200 ms after sending. */
  reloadThreadAndScrollToEnd(): void {
    void this.loadThreadPage(this.pageInfo.totalpage + 1);
    this.later(SCROLL_AFTER_COMMENT_MS, () => this.screen.scrollToEnd());
  }

  /**
   * The reading-ban notice: asks for the fee's payment and hands its `payid`
   * on, the payment page pushed over the view ("操作失败，请重试" for an id
   * below 1). A payment that ends "paid", by whatever pay way, reloads page 1
   * once. The queue holds the request, not the time on the payment page.
   */
  payReadingBanFee(): Promise<boolean> {
    return this.guarded('fee', async () => {
      const outcome = readReply(await threadRequests.banviewPay());
      if (!outcome.ok) {
        showToast(outcome.message, outcome.retcode === null ? undefined : ACTION_TOAST_DURATION_MS);
        return;
      }
      if (!this.alive) return;
      let reloaded = false;
      const reloadOnce = () => {
        if (reloaded || !this.alive) return;
        reloaded = true;
        void this.loadThreadPage();
      };
      void PayIdHandOff(outcome.data.payid, { onPaid: reloadOnce, push: true }).then((paid) => {
        if (paid === 'paid') reloadOnce();
      });
    });
  }

  /** The page hands over what only the screen can do. */
  attachScreen(screen: ThreadPageScreen): void {
    if (this.alive) this.screen = screen;
  }

  showCommentBar(shown: boolean): void {
    if (this.commentBarShown === shown) return;
    this.commentBarShown = shown;
    this.changed();
  }

  setVideoRatio(pid: number, ratio: number): void {
    this.videoRatios.set(pid, ratio);
  }

  /** The page has closed: replies are dropped, timers cancelled, the list controller released. */
  dispose(): void {
    this.alive = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.screen = noScreen;
    releaseControllerPair(this.refresh);
  }

  private later(ms: number, run: () => void): void {
    if (!this.alive) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.alive) run();
    }, ms);
    this.timers.add(timer);
  }

  private changed(): void {
    if (this.alive) this.changes.bump();
  }
}
