/**
 * The state of one auction item page: the item and its lists from
 * "/pai/auction-{actid}", the once-a-second price check, the title-bar fade,
 * and the one busy flag that every action of the page shares. Plain code, so
 * that tests drive it under fake timers without rendering the page.
 */
import { readReply, type ApiResult } from '../../lib/api';
import { asList, parseIntValue, parseStringValue } from '../../lib/parsers';
import { createVersionStore, type ReadableStore } from '../../lib/store';
import { ACTION_TOAST_DURATION_MS, showToast } from '../../lib/toast';
import { endListRefresh, releaseControllerPair, RefreshListController } from '../../components/lists/RefreshListController';
import { apiPaiAuctionCheckprice, apiPaiAuctionGet } from '../api';
import {
  emptyAuctionItem,
  emptyAutoBid,
  parseAuctionItem,
  parseAutoBid,
  parseBidLog,
  parseComment,
  type AuctionItem,
  type AutoBid,
  type BidLog,
  type Comment,
} from '../records';

export const PRICE_CHECK_MS = 1000;
export const PRICE_CHANGED_TEXT = '价格已变化正在刷新...';
/** Scrolled this far, the title bar is fully opaque. */
export const TITLE_FADE_DISTANCE = 112;

export interface AuctionDetailDeps {
  apiGet: (actid: number) => Promise<ApiResult>;
  apiCheckprice: (actid: number) => Promise<ApiResult>;
  /** Opens the live item page over this page. */
  openLiveItem: (itemid: number) => void;
}

const defaultDeps: AuctionDetailDeps = {
  apiGet: (actid) => apiPaiAuctionGet(actid),
  apiCheckprice: (actid) => apiPaiAuctionCheckprice(actid),
  openLiveItem: () => undefined,
};

/** The title bar's opacity for a scroll offset: 0 at the top, offset / 112 on the way, 1 beyond. */
export function titleBarOpacity(offset: number): number {
  if (!(offset > 0)) return 0;
  if (offset > TITLE_FADE_DISTANCE) return 1;
  return Math.min(1, Math.max(0, offset / TITLE_FADE_DISTANCE));
}

export class AuctionDetailState {
  item: AuctionItem = emptyAuctionItem();
  catename = '';
  csnfeestr = '';
  live_itemid = 0;
  bidlogs: readonly BidLog[] = [];
  lastbidlogs: readonly BidLog[] = [];
  autobidlogs: readonly AutoBid[] = [];
  comments: readonly Comment[] = [];
  itemrows: readonly AuctionItem[] = [];
  autobid: AutoBid = emptyAutoBid();
  lastPrice = 0;
  isFaved = 0;
  isReminded = 0;
  allow_view_limitpic = 0;
  busy = false;
  expanded = false;
  opacity = 0;
  /** Whether a reply has filled the page. */
  loaded = false;
  readonly refresh = new RefreshListController();

  private readonly deps: AuctionDetailDeps;
  private readonly store = createVersionStore();
  /** Moves on with every change the page draws. */
  readonly changes: ReadableStore<number> = this.store;
  private priceTimer: ReturnType<typeof setInterval> | null = null;
  /** Counts started checks: a reply of a check that has been stopped since is dropped. */
  private checkRun = 0;
  private liveTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(
    readonly actid: number,
    deps: Partial<AuctionDetailDeps> = {},
  ) {
    this.deps = { ...defaultDeps, ...deps };
  }

  get isPriceCheckRunning(): boolean {
    return this.priceTimer !== null;
  }

  /** Asks for the item; the pull-down and every reload after an action. */
  async load(): Promise<void> {
    const result = await this.deps.apiGet(this.actid);
    if (this.disposed) return;
    this.onLoaded(result);
  }

  onLoaded(result: ApiResult): void {
    endListRefresh(this.refresh);
    const outcome = readReply(result);
    if (!outcome.ok) {
      showToast(outcome.message);
      return;
    }
    const data = outcome.data;
    this.item = parseAuctionItem(data.row);
    this.catename = parseStringValue(data.catename);
    this.csnfeestr = parseStringValue(data.csnfeestr);
    this.live_itemid = parseIntValue(data.live_itemid);
    this.itemrows = asList(data.itemrows).map(parseAuctionItem);
    this.bidlogs = asList(data.bidlogs).map(parseBidLog);
    this.autobidlogs = asList(data.autobidlogs).map(parseAutoBid);
    this.lastbidlogs = asList(data.lastbidlogs).map(parseBidLog);
    this.comments = asList(data.commentrows).map(parseComment);
    // A reply without the user's automatic bid keeps the one of the previous load.
    if (data.autobid !== null && data.autobid !== undefined) this.autobid = parseAutoBid(data.autobid);
    this.allow_view_limitpic = parseIntValue(data.allow_view_limitpic);
    this.isFaved = parseIntValue(data.isFaved);
    this.isReminded = parseIntValue(data.isReminded);
    this.loaded = true;
    if (this.live_itemid < 1) {
      this.changed();
      this.lastPrice = this.item.auction_price;
      this.startPriceCheck();
    } else {
      const itemid = this.live_itemid;
      if (this.liveTimer === null) {
        this.liveTimer = setTimeout(() => {
          this.liveTimer = null;
          if (!this.disposed) this.deps.openLiveItem(itemid);
        }, 0);
      }
    }
  }

  /** A tick every second while none runs; a start while one runs does nothing. */
  startPriceCheck(): void {
    if (this.priceTimer !== null || this.disposed) return;
    const run = ++this.checkRun;
    this.priceTimer = setInterval(() => void this.checkPrice(run), PRICE_CHECK_MS);
  }

  stopPriceCheck(): void {
    if (this.priceTimer !== null) clearInterval(this.priceTimer);
    this.priceTimer = null;
  }

  private async checkPrice(run: number): Promise<void> {
    const result = await this.deps.apiCheckprice(this.actid);
    // Stopped (a change, a negative price, the page closed) since this tick: nothing more comes of it.
    if (run !== this.checkRun || this.priceTimer === null || this.disposed) return;
    const outcome = readReply(result);
    if (!outcome.ok) return;
    const price = parseIntValue(outcome.data.price_current);
    if (price < 0) {
      this.stopPriceCheck();
      return;
    }
    if (price !== this.lastPrice) {
      this.stopPriceCheck();
      showToast(PRICE_CHANGED_TEXT, ACTION_TOAST_DURATION_MS);
      void this.load();
    }
  }

  /**
   * Runs an action of the page under the one busy flag: a tap while another
   * action's request is on its way is dropped (resolves false).
   */
  async guarded(task: () => Promise<void>): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    try {
      await task();
    } finally {
      this.busy = false;
    }
    return true;
  }

  setOpacityForOffset(offset: number): void {
    const next = titleBarOpacity(offset);
    if (next === this.opacity) return;
    this.opacity = next;
    this.changed();
  }

  expand(): void {
    this.expanded = true;
    this.changed();
  }

  setReminded(value: number): void {
    this.isReminded = value;
    this.changed();
  }

  setFaved(value: number): void {
    this.isFaved = value;
    this.changed();
  }

  dispose(): void {
    this.disposed = true;
    this.stopPriceCheck();
    if (this.liveTimer !== null) clearTimeout(this.liveTimer);
    this.liveTimer = null;
    releaseControllerPair(this.refresh);
  }

  private changed(): void {
    if (this.disposed) return;
    this.store.bump();
  }
}
