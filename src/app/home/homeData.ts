/**
 * The home page's data: the lists that "/index" fills, the online-auction
 * listing loaded beside it, the pop-up advertisement (at most once in the
 * state's life) and the membership expiry reminder (at most once a run).
 */
import { parseAppraisalItem, type AppraisalItem } from '../../appraisal/records';
import { apiPaiAuctionListing } from '../../auction/api';
import { parseAuctionItem, parseAuctionSpecial, type AuctionItem, type AuctionSpecial } from '../../auction/records';
import { PagedList } from '../../components/lists/pagedList';
import { showToast } from '../../components/dialogs/Toast';
import { parseForumThread, type ForumThread } from '../../forum/records';
import { parseLiveItem, type LiveItem } from '../../live/records';
import { readReply, type ApiResult } from '../../lib/api';
import { apiIndex } from '../api';
import { appState } from '../../lib/AppState';
import { homeDialogsMayShow } from '../../components/page/overlay';
import { nextPaint } from './afterPaint';
import { HomeRefreshController } from './homeRefresh';
import { asList, asMap, parseIntValue, parseStringValue } from '../../lib/parsers';
import { parseAdItem, type AdItem } from '../../lib/records';
import { createVersionStore, type ReadableStore } from '../../lib/store';

/** One carousel slide with its link. */
export type SlideItem = {
  readonly picurl: string;
  /** the `LinkScene` that a tap opens */
  readonly scene: string;
  /** the scene's parameter: an id as text, or an address for "web.url" */
  readonly params: string;
};

/** One category shortcut of the grid. */
export type GridCategory = {
  readonly cateid: number;
  readonly catename: string;
};

export function parseSlideItem(map: unknown): SlideItem {
  const m = asMap(map);
  return { picurl: parseStringValue(m.picurl), scene: parseStringValue(m.scene), params: parseStringValue(m.params) };
}

export function parseGridCategory(map: unknown): GridCategory {
  const m = asMap(map);
  return { cateid: parseIntValue(m.cateid), catename: parseStringValue(m.catename) };
}

const LISTING_PREFIX = '/pai/auction/shop-';
const LISTING_KEYS = ['cateid', 'itemtype', 'day', 'orderby', 'page'] as const;

/** The values of the listing path, by key. */
export type HomeListingFilters = Record<(typeof LISTING_KEYS)[number], string>;

/** The home page asks for the listing with every value "0", the page included. */
export const HOME_LISTING_FILTERS: Readonly<HomeListingFilters> = Object.freeze({
  cateid: '0',
  itemtype: '0',
  day: '0',
  orderby: '0',
  page: '0',
});

/** The listing path: the prefix, then the values in key order joined by "-" ("/pai/auction/shop-0-0-0-0-0"). */
export function homeListingPath(filters: Readonly<HomeListingFilters> = HOME_LISTING_FILTERS): string {
  return LISTING_PREFIX + LISTING_KEYS.map((key) => filters[key]).join('-');
}

export interface HomeDataDeps {
  apiIndex: () => Promise<ApiResult>;
  apiListing: (path: string) => Promise<ApiResult>;
  /**
   * Settles once the page's dialogs may show. The pop-up rule is read then:
   * a reply can come before the shell's start tasks have run the version check.
   */
  dialogsMayShow: () => Promise<void>;
  /** Shows the pop-up advertisement dialog; resolves when it has closed. */
  showPopupAd: (ad: AdItem) => Promise<void>;
  /** Shows the expiry reminder dialog; resolves when it has closed. */
  showExpiryDialog: () => Promise<void>;
  /** A number in [0, 1) for the pop-up choice. */
  random: () => number;
}

/**
 * The app's own loads and dialogs. The home shell holds the page's dialogs
 * until its start tasks (the version check) and the privacy agreement are
 * done, a hold it sets as it is set up; `pageShown` settles once the page
 * (and so the shell around it) has been, and only then is the hold asked for.
 */
export function defaultHomeDataDeps(dialogs: Pick<HomeDataDeps, 'showPopupAd' | 'showExpiryDialog'>, pageShown: Promise<void>): HomeDataDeps {
  const dialogsMayShow = () => pageShown.then(homeDialogsMayShow);
  return {
    apiIndex,
    apiListing: apiPaiAuctionListing,
    random: Math.random,
    dialogsMayShow,
    // The pop-up, asked for with a reply, opens once the page has been drawn with that reply.
    showPopupAd: (ad) =>
      dialogsMayShow()
        .then(nextPaint)
        .then(() => dialogs.showPopupAd(ad)),
    showExpiryDialog: () => dialogsMayShow().then(() => dialogs.showExpiryDialog()),
  };
}

function rowsOf<T>(data: Record<string, unknown>, key: string, parse: (map: unknown) => T): T[] {
  return asList(data[key]).map(parse);
}

/** The state object of the home page: it lives as long as the home shell keeps its tab. */
export class HomePageState {
  readonly refresh = new HomeRefreshController();
  slides: readonly SlideItem[] = [];
  liveItems: readonly LiveItem[] = [];
  officialAuctions: readonly AuctionItem[] = [];
  recommendedAuctions: readonly AuctionItem[] = [];
  pushThreads: readonly ForumThread[] = [];
  hotThreads: readonly ForumThread[] = [];
  new1Threads: readonly ForumThread[] = [];
  new2Threads: readonly ForumThread[] = [];
  appraisals: readonly AppraisalItem[] = [];
  specials: readonly AuctionSpecial[] = [];
  gridCategories: readonly GridCategory[] = [];
  infoThreads: readonly ForumThread[] = [];
  liveSpecialId = 0;
  living = 0;
  popupAds: readonly AdItem[] = [];
  /** Chosen at most once in the state's life, so a refresh never shows a second pop-up. */
  shownPopupAd: AdItem | null = null;

  private readonly store = createVersionStore();
  /** Moves on whenever the lists change, the online auctions included. */
  readonly changes: ReadableStore<number> = this.store;
  private readonly indexStore = createVersionStore();
  /** Moves on whenever a "/index" reply has changed the lists: what the first screenful follows. */
  readonly indexChanges: ReadableStore<number> = this.indexStore;

  /**
   * The online auctions: one page of the shop listing, shown as it comes.
   * Every reply finishes the refresh; a failed one changes nothing and
   * toasts nothing.
   */
  readonly listing: PagedList<AuctionItem, HomeListingFilters>;

  constructor(private readonly deps: HomeDataDeps) {
    this.listing = new PagedList<AuctionItem, HomeListingFilters>({
      filters: HOME_LISTING_FILTERS,
      // The page number is the filters' own "0": the home page shows the first reply alone.
      fetchPage: (_page, filters) => this.deps.apiListing(homeListingPath(filters)),
      parseRow: parseAuctionItem,
      onSettled: () => this.refresh.finishRefresh(),
      onFailure: () => undefined,
    });
    this.listing.subscribe(() => this.changed());
  }

  get onlineAuctions(): readonly AuctionItem[] {
    return this.listing.rows;
  }

  subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);

  /** The set-up: the expiry reminder after the first frame, then the first load. */
  initHomePage(afterFirstFrame: (run: () => void) => void): void {
    afterFirstFrame(() => void this.showExpiryReminder());
    this.loadHomeData();
  }

  /** Sends "/index" and, without waiting, the listing; also the refresh callback of the pull-down. */
  loadHomeData = (): void => {
    void this.deps.apiIndex().then(
      (result) => this.onIndexLoaded(result),
      (error: unknown) => {
        this.refresh.finishRefresh();
        throw error;
      },
    );
    this.loadHomeListing();
  };

  loadHomeListing(): void {
    void this.listing.reload();
  }

  onIndexLoaded(result: ApiResult): void {
    this.refresh.finishRefresh();
    const reply = readReply(result);
    if (!reply.ok) {
      showToast(reply.message);
      return;
    }
    const data = reply.data;
    this.slides = rowsOf(data, 'sliderows', parseSlideItem);
    this.liveItems = rowsOf(data, 'recommend_live_items', parseLiveItem);
    this.officialAuctions = rowsOf(data, 'recommend_auctions_official', parseAuctionItem);
    this.recommendedAuctions = rowsOf(data, 'recommend_auctions', parseAuctionItem);
    this.pushThreads = rowsOf(data, 'push_threads', parseForumThread);
    this.hotThreads = rowsOf(data, 'hot_threads', parseForumThread);
    this.new1Threads = rowsOf(data, 'new1_threads', parseForumThread);
    this.new2Threads = rowsOf(data, 'new2_threads', parseForumThread);
    this.appraisals = rowsOf(data, 'jd_items', parseAppraisalItem);
    this.specials = rowsOf(data, 'specials', parseAuctionSpecial);
    this.gridCategories = rowsOf(data, 'grid_categories', parseGridCategory);
    this.liveSpecialId = parseIntValue(data.livespid);
    this.living = parseIntValue(data.living);
    this.popupAds = rowsOf(data, 'poprows', parseAdItem);
    this.infoThreads = rowsOf(data, 'infoRows', parseForumThread);
    this.indexStore.bump();
    this.changed();
    this.maybeShowPopupAd();
  }

  /** The listing's reply: the rows replace the online auctions. */
  onHomeListingLoaded(result: ApiResult): void {
    this.listing.receive(1, result);
  }

  /** Once the first frame is drawn: the reminder when the app state asks for it; `expiryremind` is 0 afterwards in every case. */
  async showExpiryReminder(): Promise<void> {
    const state = appState();
    try {
      if (state.expiryremind === 1) await this.deps.showExpiryDialog();
    } finally {
      // A plain assignment: nobody is notified.
      state.expiryremind = 0;
    }
  }

  private maybeShowPopupAd(): void {
    void this.deps.dialogsMayShow().then(() => {
      if (appState().hasNewVersion || this.shownPopupAd !== null || this.popupAds.length === 0) return;
      const index = Math.min(this.popupAds.length - 1, Math.floor(this.deps.random() * this.popupAds.length));
      const ad = this.popupAds[index];
      this.shownPopupAd = ad;
      setTimeout(() => void this.deps.showPopupAd(ad), 0);
    });
  }

  private changed(): void {
    this.store.bump();
  }
}
