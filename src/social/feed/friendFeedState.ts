/**
 * What the friends' feed keeps while it is open and what its actions do: the
 * paged entries, the unfolded texts, the comment box, the anonymity right and
 * the one busy flag of trades and auction comments. Every action that
 * succeeds reloads only its entry, which takes its place in the list.
 */
import { apiPaiAuctionBid, apiPaiCommentPost } from '../../auction/api';
import { PagedList } from '../../components/lists/pagedList';
import { apiBbsPostReply, DEAL_BARGAIN, DEAL_BUY } from '../../forum/api';
import { actionReplyDataOrToast, readReply, type ApiResult } from '../../lib/api';
import { parseIntValue, asList } from '../../lib/parsers';
import { createStore, type Store } from '../../lib/store';
import { showToast } from '../../lib/toast';
import { apiFollowIndex, apiFollowZan } from '../api';
import { FeedKind, parseFeedItem, parseFeedPermission, type FeedItem } from './feedRecords';

/** The back-to-top button shows above this offset and hides below it. */
export const BACK_TO_TOP_OFFSET = 1000;
/** The title bar is fully coloured from this offset on. */
export const TITLE_FADE_DISTANCE = 112;

export interface FeedScrollView {
  showBackToTop: boolean;
  /** 0 to 1 */
  titleOpacity: number;
}

/** The title bar and back-to-top after a scroll to `offset`; the same object when nothing changes. */
export function onFriendFeedScroll(view: FeedScrollView, offset: number): FeedScrollView {
  let { showBackToTop, titleOpacity } = view;
  if (offset > BACK_TO_TOP_OFFSET && !showBackToTop) showBackToTop = true;
  else if (offset < BACK_TO_TOP_OFFSET && showBackToTop) showBackToTop = false;
  if (offset > TITLE_FADE_DISTANCE) titleOpacity = 1;
  else if (offset > 0) titleOpacity = Math.min(1, Math.max(0, offset / TITLE_FADE_DISTANCE));
  else titleOpacity = 0;
  return showBackToTop === view.showBackToTop && titleOpacity === view.titleOpacity ? view : { showBackToTop, titleOpacity };
}

export interface FeedBoxState {
  /** the entry commented on; the box shows while it is set */
  target: FeedItem | null;
  /** the box's text: it stays when the box is closed without sending */
  text: string;
}

export class FriendFeedState {
  readonly list: PagedList<FeedItem>;
  /** `perm_allow_set_anonymous` of the last page 1: 1 lets the user trade anonymously */
  readonly permission: Store<number> = createStore(0);
  /** entry ids whose long text the user unfolded; never cleared */
  readonly expanded: Store<ReadonlyMap<number, boolean>> = createStore<ReadonlyMap<number, boolean>>(new Map());
  readonly box: Store<FeedBoxState> = createStore<FeedBoxState>({ target: null, text: '' });
  /** one trade or auction comment at a time */
  busy = false;

  constructor() {
    this.list = new PagedList<FeedItem>({
      fetchPage: (page) => apiFollowIndex(page, 0, 0),
      parseRow: parseFeedItem,
      onData: (data, page) => {
        if (page === 1) this.permission.set(parseFeedPermission(data));
      },
    });
  }

  refreshFriendFeed = (): Promise<void> => this.list.reload();

  loadMoreFriendFeed = (): Promise<void> => this.list.loadMore();

  toggleExpanded = (id: number): void => {
    this.expanded.update((map) => new Map(map).set(id, !(map.get(id) ?? false)));
  };

  /** Loads the entry afresh and puts it in place; true when the reply brought it. */
  reloadEntry = async (id: number, newid: number): Promise<boolean> => {
    const outcome = readReply(await apiFollowIndex(1, id, newid));
    if (!outcome.ok) {
      showToast(outcome.message);
      return false;
    }
    this.list.replaceRowsById(asList(outcome.data.rows).map(parseFeedItem), (row) => row.id);
    return true;
  };

  /** "赞": the server decides whether it likes or unlikes; the reloaded entry shows which. */
  toggleFeedLike = async (entry: FeedItem): Promise<void> => {
    const outcome = readReply(await apiFollowZan(entry.id));
    if (!outcome.ok) {
      showToast(outcome.message);
      return;
    }
    await this.reloadEntry(entry.id, 0);
  };

  /** "评论": the box shows for the entry, keeping any text it had. */
  openCommentBox = (entry: FeedItem): void => {
    this.box.update((box) => ({ ...box, target: entry }));
  };

  /** A tap beside the box: it hides, its text stays. */
  closeCommentBox = (): void => {
    this.box.update((box) => (box.target === null ? box : { ...box, target: null }));
  };

  setCommentText = (text: string): void => {
    this.box.update((box) => ({ ...box, text }));
  };

  /**
   * Sends the box's text as typed (blanks too; nothing when it is empty): a
   * comment on the item for an online auction, under the busy flag, else a
   * reply to the thread. Once the server took it, the box closes empty and
   * the entry reloads.
   */
  submitFeedComment = async (text: string): Promise<void> => {
    const target = this.box.get().target;
    if (target === null || text === '') return;
    const auction = target.topictype === FeedKind.onlineAuction;
    let result: ApiResult;
    if (auction) {
      if (this.busy) return;
      this.busy = true;
      try {
        result = await apiPaiCommentPost(target.actid, text);
      } finally {
        this.busy = false;
      }
    } else {
      result = await apiBbsPostReply({ tid: target.tid, content: text });
    }
    const outcome = readReply(result);
    if (!outcome.ok) {
      showToast(outcome.message);
      return;
    }
    this.box.set({ target: null, text: '' });
    await this.reloadEntry(target.id, parseIntValue(auction ? outcome.data.id : outcome.data.pid));
  };

  /**
   * Runs one trade under the busy flag (a trade asked for while another is
   * out sends nothing), toasts its failure (the server's refusal for 3 s)
   * and reloads the entry with the id the reply names.
   */
  private async trade(entry: FeedItem, send: () => Promise<ApiResult>, newidOf: (data: Record<string, unknown>) => number): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    let result: ApiResult;
    try {
      result = await send();
    } finally {
      this.busy = false;
    }
    const data = actionReplyDataOrToast(result);
    if (data === null) return;
    await this.reloadEntry(entry.id, newidOf(data));
  }

  submitFeedForumBid = (entry: FeedItem, bidprice: string, anonymous: number): Promise<void> =>
    this.trade(entry, () => apiBbsPostReply({ tid: entry.tid, bidprice, anonymous }), (data) => parseIntValue(data.pid));

  /** An online auction bid reloads its entry with newid 0, whatever the reply holds. */
  submitFeedAuctionBid = (entry: FeedItem, bidprice: string, anonymous: number): Promise<void> =>
    this.trade(entry, () => apiPaiAuctionBid(entry.actid, anonymous, bidprice), () => 0);

  submitFeedBargain = (entry: FeedItem, bargainPrice: string, anonymous: number): Promise<void> =>
    this.trade(entry, () => apiBbsPostReply({ tid: entry.tid, dealtype: DEAL_BARGAIN, bargain_price: bargainPrice, anonymous }), (data) => parseIntValue(data.pid));

  submitFeedBuy = (entry: FeedItem, anonymous: number): Promise<void> =>
    this.trade(entry, () => apiBbsPostReply({ tid: entry.tid, dealtype: DEAL_BUY, anonymous }), (data) => parseIntValue(data.pid));

  release(): void {
    this.list.release();
    this.permission.release();
    this.expanded.release();
    this.box.release();
  }
}
