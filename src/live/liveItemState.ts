/**
 * The state of one live exhibit page: the records of "/live/item-<id>", the
 * exhibit's video player, the title-bar fade, the description switch, and the
 * pre-bid and automatic-bid requests under one busy flag. Plain code, so
 * that tests drive it without rendering the page.
 */
import { readReply, type ApiResult } from '../lib/api';
import { parseStringValue } from '../lib/parsers';
import { createVersionStore, type ReadableStore } from '../lib/store';
import { ACTION_TOAST_DURATION_MS, showToast } from '../lib/toast';
import { releaseControllerPair, RefreshListController, endListRefresh } from '../components/lists/RefreshListController';
import { copyVodPlayerValue, isPlayableNetworkAddress, VodPlayerController } from '../components/video/VideoPlayerController';
import { openSpecialDepositPayPage } from '../wallet/routes';
import { apiLiveItem, apiLiveItemAutobid, apiLiveItemBid } from './api';
import {
  emptyLiveAutoBid,
  emptyLiveItem,
  emptyLiveSpecial,
  parseLiveItemReply,
  type LiveAutoBid,
  type LiveBidLog,
  type LiveItem,
  type LiveSpecial,
} from './records';

export const BID_DONE_TEXT = '出价成功';
/** Scrolled this far, the title bar is fully opaque. */
export const TITLE_FADE_DISTANCE = 112;

/** The title bar's opacity for a scroll offset: 0 at the top, offset / 112 on the way, 1 beyond. */
export function titleOpacityFor(offset: number): number {
  if (!(offset > 0)) return 0;
  if (offset > TITLE_FADE_DISTANCE) return 1;
  return Math.min(1, Math.max(0, offset / TITLE_FADE_DISTANCE));
}

/**
 * The exhibit's video: one player controller for the page's life. A source is
 * opened (prepared, not started) only when it is an http: or https: address;
 * any other leaves the player without a source, so the poster stays.
 */
export class ExhibitPlayer {
  readonly controller = new VodPlayerController();

  setSource(address: string): void {
    if (!isPlayableNetworkAddress(address)) return;
    void this.controller.setVideoSource(address);
  }

  pause(): void {
    void this.controller.pauseVideo();
  }

  /** Back from full screen: the panel shows its tools again. */
  showTools(): void {
    this.controller.value = copyVodPlayerValue(this.controller.value, { isShowTool: true });
  }

  release(): void {
    this.controller.disposeVodPlayerController();
  }
}

export interface LiveItemRequests {
  item: (itemid: number) => Promise<ApiResult>;
  bid: (itemid: number, anonymous: number, bidprice: string) => Promise<ApiResult>;
  autobid: (itemid: number, anonymous: number, maxprice: string) => Promise<ApiResult>;
  /** Opens the live deposit page behind the login check; resolves when it has closed. */
  openDeposit: () => Promise<unknown>;
}

const defaultRequests: LiveItemRequests = {
  item: (itemid) => apiLiveItem(itemid),
  bid: (itemid, anonymous, text) => apiLiveItemBid(itemid, anonymous, text),
  autobid: (itemid, anonymous, text) => apiLiveItemAutobid(itemid, anonymous, text),
  openDeposit: () => openSpecialDepositPayPage('pushWithLogin'),
};

export type LiveBidKind = 'bid' | 'auto';

export class LiveItemPageState {
  sale: LiveSpecial = emptyLiveSpecial();
  item: LiveItem = emptyLiveItem();
  videoUrl = '';
  posterUrl = '';
  bids: readonly LiveBidLog[] = [];
  saleItems: readonly LiveItem[] = [];
  autoBid: LiveAutoBid = emptyLiveAutoBid();
  busy = false;
  titleOpacity = 0;
  expanded = false;
  player: ExhibitPlayer | null = null;
  readonly refresh = new RefreshListController();

  private readonly requests: LiveItemRequests;
  private readonly store = createVersionStore();
  /** Moves on with every change the page draws. */
  readonly changes: ReadableStore<number> = this.store;
  private disposed = false;

  constructor(
    readonly itemid: number,
    requests: Partial<LiveItemRequests> = {},
  ) {
    this.requests = { ...defaultRequests, ...requests };
  }

  /** `loadLiveItem`: asks for the exhibit and takes the reply. The pull-down ends whatever happens. */
  async load(): Promise<void> {
    let result: ApiResult;
    try {
      result = await this.requests.item(this.itemid);
    } catch (error) {
      if (!this.disposed) endListRefresh(this.refresh);
      throw error;
    }
    if (this.disposed) return;
    this.onLoaded(result);
  }

  /**
   * `onLiveItemLoaded`: a failure toasts and changes nothing; a success whose
   * `row` is no map changes nothing either. Otherwise the records are
   * replaced (an absent `sprow` or `autorow` keeps the earlier one), the lists
   * refilled, and the player made on the first such reply and given the
   * video address again, without starting it.
   */
  onLoaded(result: ApiResult): void {
    endListRefresh(this.refresh);
    const outcome = readReply(result);
    if (!outcome.ok) {
      showToast(outcome.message);
      return;
    }
    const reply = parseLiveItemReply(outcome.data);
    if (reply.row === null) return;
    if (reply.sprow !== null) this.sale = reply.sprow;
    this.item = reply.row;
    this.videoUrl = reply.mp4_url;
    this.posterUrl = reply.mp4_poster_url;
    this.player ??= new ExhibitPlayer();
    this.player.setSource(reply.mp4_url);
    this.saleItems = reply.itemrows;
    this.bids = reply.bidlogs;
    if (reply.autorow !== null) this.autoBid = reply.autorow;
    this.changed();
  }

  /**
   * `submitLiveBid` / `submitLiveAutoBid`: sends the text as typed. Busy is
   * shared: a call while either request is out sends nothing (resolves
   * false). A bid's success toasts "出价成功", an automatic bid's the
   * server's `errmsg`; both reload. `retcode` 1 or 2 toasts `errmsg` for 3 s
   * and opens the deposit page (no reload after it); any other refusal
   * toasts `errmsg` for 3 s.
   */
  async submit(kind: LiveBidKind, text: string, anonymous: number): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    let result: ApiResult;
    try {
      const send = kind === 'bid' ? this.requests.bid : this.requests.autobid;
      result = await send(this.item.itemid, anonymous, text);
    } finally {
      this.busy = false;
    }
    const outcome = readReply(result);
    if (outcome.ok) {
      if (kind === 'bid') showToast(BID_DONE_TEXT);
      else {
        const errmsg = parseStringValue(result.data.errmsg);
        if (errmsg !== '') showToast(errmsg);
      }
      void this.load();
    } else if (outcome.retcode === null) {
      showToast(outcome.message);
    } else {
      showToast(outcome.message, ACTION_TOAST_DURATION_MS);
      if (outcome.retcode === 1 || outcome.retcode === 2) void this.requests.openDeposit();
    }
    return true;
  }

  /** "保证金": the deposit page behind the login check; nothing reloads after it. */
  openDeposit(): void {
    void this.requests.openDeposit();
  }

  /** "交保证金": the deposit page behind the login check, then a reload once it has closed. */
  async payDeposit(): Promise<void> {
    await this.requests.openDeposit();
    if (!this.disposed) await this.load();
  }

  /** `fadeLiveItemTitleBar`: redraws only when the opacity moves. */
  setScrollOffset(offset: number): void {
    const next = titleOpacityFor(offset);
    if (next === this.titleOpacity) return;
    this.titleOpacity = next;
    this.changed();
  }

  /** The pager turned: a page other than the video's pauses the video. */
  onPageChanged(page: number): void {
    if (page !== 0 && this.videoUrl !== '') this.player?.pause();
  }

  expand(): void {
    if (this.expanded) return;
    this.expanded = true;
    this.changed();
  }

  /** Closing: the refresh controller, then the player. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    releaseControllerPair(this.refresh);
    this.player?.release();
    this.store.release();
  }

  private changed(): void {
    if (!this.disposed) this.store.bump();
  }
}
