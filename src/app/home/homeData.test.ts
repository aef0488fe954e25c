/*
 * Checks how the home page's state takes its replies, chooses the pop-up advertisement and shows
 * the expiry reminder, then checks the two requests against a local server. Most tests build a
 * state on mocked dependencies and hand it replies directly, so no network is involved. Fake
 * timers hold back the zero-delay timeout that opens the pop-up, while promise steps still run and
 * have to be awaited. The app state and the toast are shared by all tests, so they are put back
 * before each one.
 */
import { apiPaiAuctionListing } from '../../auction/api';
import { currentToastText, dismissToast } from '../../components/dialogs/Toast';
import { json, startLocalServer, useRealClient, type LocalServer } from '../../testing/localServer';
import type { ApiResult } from '../../lib/api';
import { appState } from '../../lib/AppState';
import { apiIndex } from '../api';
import { homeListingPath, HomePageState, type HomeDataDeps } from './homeData';

/**
 * A good reply has two layers: code 0 outside for the transport, retcode 0 inside for the server's
 * own answer, with the payload innermost.
 */
function ok(data: unknown): ApiResult {
  return { code: 0, message: '', data: { retcode: 0, errmsg: '', data } };
}
/**
 * The transport succeeded but the server declined, so the message to show comes from the inner
 * errmsg.
 */
const refused: ApiResult = { code: 0, message: '', data: { retcode: 1, errmsg: '首页维护中', data: {} } };
/**
 * The transport itself failed: the message to show is the outer one, as there is no inner answer.
 */
const offline: ApiResult = { code: -1, message: '(-1)网络异常，请重试', data: {} };

/**
 * Several numbers are sent as text here (itemid "7", cateid "5", livespid "-1", info_price
 * "12800"), so the expectations on numbers also cover the parsing.
 */
const fullIndex = {
  sliderows: [{ picurl: 'https://img/Y/s1.jpg', scene: 'pai.special', params: '12' }],
  recommend_live_items: [{ itemid: '7', itemname: '咸丰重宝', coverpic: 'https://img/Y/l.jpg' }],
  recommend_auctions_official: [{ actid: 1, title: '开元通宝' }],
  recommend_auctions: [{ actid: 2, title: '乾隆通宝' }, { actid: 3, title: '康熙通宝' }],
  push_threads: [{ tid: 11, title: '好文' }],
  hot_threads: [{ tid: 12, title: '热帖' }],
  new1_threads: [{ tid: 13, title: '欣赏' }],
  new2_threads: [{ tid: 14, title: '求购' }],
  jd_items: [{ itemid: 21, itemname: '袁大头' }],
  specials: [{ spid: 31, live_spid: 0, spname: '春拍' }],
  grid_categories: [{ cateid: '5', catename: '古钱' }],
  livespid: '-1',
  living: '1',
  poprows: [{ picurl: 'https://img/p1.jpg', scene: 'web.url', params: 'https://m.example/a' }],
  infoRows: [{ tid: 41, title: '出一枚', info_price: '12800' }],
};

/**
 * Builds a state whose dialogs may show at once and whose random choice is the first advert.
 * Overrides are spread last and so win over these defaults; `popups` collects the picture of each
 * advert shown, and `finished` counts the refresh controller's notifications.
 */
function harness(overrides: Partial<HomeDataDeps> = {}) {
  const popups: string[] = [];
  const deps: HomeDataDeps = {
    apiIndex: jest.fn(async () => ok(fullIndex)),
    apiListing: jest.fn(async () => ok({ rows: [{ actid: 51, title: '光绪元宝' }] })),
    dialogsMayShow: jest.fn(async () => undefined),
    showPopupAd: jest.fn(async (ad) => {
      popups.push(ad.picurl);
    }),
    showExpiryDialog: jest.fn(async () => undefined),
    random: () => 0,
    ...overrides,
  };
  const state = new HomePageState(deps);
  const finished = jest.fn();
  state.refresh.subscribe(finished);
  return { state, deps, popups, finished };
}

// The app state outlives a single test, so a version flag or reminder value left by one would
// change the pop-up and reminder results of the next.
beforeEach(() => {
  jest.useFakeTimers();
  dismissToast();
  appState().hasNewVersion = false;
  appState().expiryremind = 0;
});
afterEach(() => jest.useRealTimers());

describe('the /index reply', () => {
  test('fills every list, reads livespid and living sent as texts, and finishes the refresh', () => {
    const { state, finished } = harness();
    state.onIndexLoaded(ok(fullIndex));
    expect(finished).toHaveBeenCalledTimes(1);
    expect(state.slides.map((s) => s.params)).toEqual(['12']);
    expect(state.liveItems.map((i) => i.itemid)).toEqual([7]);
    expect(state.officialAuctions.map((a) => a.actid)).toEqual([1]);
    expect(state.recommendedAuctions.map((a) => a.actid)).toEqual([2, 3]);
    expect([state.pushThreads, state.hotThreads, state.new1Threads, state.new2Threads].map((l) => l[0].tid)).toEqual([11, 12, 13, 14]);
    expect(state.appraisals[0].itemid).toBe(21);
    expect(state.specials[0].spid).toBe(31);
    expect(state.gridCategories).toEqual([{ cateid: 5, catename: '古钱' }]);
    expect(state.infoThreads[0].info_price).toBe(12800);
    expect(state.popupAds).toHaveLength(1);
    expect([state.liveSpecialId, state.living]).toEqual([-1, 1]);
  });

  test('a later reply replaces the lists; a missing key empties its list only', () => {
    const { state } = harness();
    state.onIndexLoaded(ok(fullIndex));
    // Takes `specials` out of the reply altogether; the next line sends a text in place of a list
    // and an id that is no whole number. The first two give empty lists, the last gives 0.
    const { specials: _gone, ...rest } = fullIndex;
    state.onIndexLoaded(ok({ ...rest, hot_threads: 'none', livespid: '12a' }));
    expect(state.specials).toEqual([]);
    expect(state.hotThreads).toEqual([]);
    expect(state.recommendedAuctions).toHaveLength(2);
    expect(state.liveSpecialId).toBe(0);
  });

  test.each([
    ['retcode 1', refused, '首页维护中'],
    ['no reply', offline, '(-1)网络异常，请重试'],
  ])('%s toasts, keeps the lists and still finishes the refresh', (_name, failure, toast) => {
    const { state, finished } = harness();
    // A good reply first, so that there are lists the failure could wrongly clear. It finishes the
    // refresh once itself, hence the count of two below.
    state.onIndexLoaded(ok(fullIndex));
    state.onIndexLoaded(failure);
    expect(currentToastText()).toBe(toast);
    expect(state.hotThreads).toHaveLength(1);
    expect(finished).toHaveBeenCalledTimes(2);
  });

  test('retcode 1 of /index leaves the listing reply to fill the online auctions; both finish the refresh', async () => {
    const { state, finished } = harness({ apiIndex: jest.fn(async () => refused) });
    state.loadHomeData();
    // Each await lets one round of queued promise steps run; the mocked replies need no timer to
    // arrive.
    await Promise.resolve();
    await Promise.resolve();
    expect(state.onlineAuctions.map((a) => a.actid)).toEqual([51]);
    expect(finished).toHaveBeenCalledTimes(2);
  });
});

describe('the listing reply', () => {
  test.each([
    ['a refusal', refused],
    ['no reply', offline],
  ])('%s changes nothing and toasts nothing, but finishes the refresh', (_name, failure) => {
    const { state, finished } = harness();
    // Puts one row in first, so that an unchanged list can be told from an emptied one.
    state.onHomeListingLoaded(ok({ rows: [{ actid: 9 }] }));
    state.onHomeListingLoaded(failure);
    expect(state.onlineAuctions.map((a) => a.actid)).toEqual([9]);
    expect(currentToastText()).toBeNull();
    expect(finished).toHaveBeenCalledTimes(2);
  });

  test('the path is the shop listing with five zeros', () => {
    expect(homeListingPath()).toBe('/pai/auction/shop-0-0-0-0-0');
  });

  test('the listing is a paged list: a filter change empties the online auctions and asks with the new value', async () => {
    const { state, deps } = harness();
    state.onHomeListingLoaded(ok({ rows: [{ actid: 9 }] }));
    const rebuilds: number[] = [];
    // Notes the length of the list at each notification, which shows what a subscriber would see
    // at that moment.
    state.subscribe(() => rebuilds.push(state.onlineAuctions.length));
    const reset = state.listing.resetAndReload({ orderby: '3' });
    // Checked before the reload is awaited: the list has been emptied and announced once,
    // synchronously, and the new rows are not there yet.
    expect(rebuilds).toEqual([0]);
    // `orderby` is the fourth of the five keys, so the 3 stands in fourth place.
    expect(deps.apiListing).toHaveBeenLastCalledWith('/pai/auction/shop-0-0-0-3-0');
    await reset;
    expect(state.onlineAuctions.map((a) => a.actid)).toEqual([51]);
  });
});

/** Lets the promise steps that the pop-up rule waits on run. */
async function settled(): Promise<void> {
  // Five rounds are enough for the mocked promises used here. Timers do not move, so a chosen
  // advert is still waiting in its timeout afterwards.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('the pop-up advertisement', () => {
  test('shows once, on the next turn of the event loop, and never again on later loads', async () => {
    const { state, popups } = harness();
    state.onIndexLoaded(ok(fullIndex));
    await settled();
    // The advert has been chosen by now, but its zero-delay timeout has not fired.
    expect(popups).toEqual([]);
    jest.runOnlyPendingTimers();
    expect(popups).toEqual(['https://img/p1.jpg']);
    // The second reply brings a different picture, yet the state already holds a chosen advert and
    // the rule stops there.
    state.onIndexLoaded(ok({ ...fullIndex, poprows: [{ picurl: 'https://img/p2.jpg' }] }));
    await settled();
    jest.runOnlyPendingTimers();
    expect(popups).toHaveLength(1);
  });

  test('an empty list or a new version shows none; a later load with adverts then shows one', async () => {
    const { state, popups } = harness();
    state.onIndexLoaded(ok({ ...fullIndex, poprows: [] }));
    appState().hasNewVersion = true;
    state.onIndexLoaded(ok(fullIndex));
    await settled();
    jest.runOnlyPendingTimers();
    expect(popups).toEqual([]);
    // The loads before this returned before choosing an advert, so the single showing is still
    // unused and the next load can take it.
    appState().hasNewVersion = false;
    state.onIndexLoaded(ok(fullIndex));
    await settled();
    jest.runOnlyPendingTimers();
    expect(popups).toEqual(['https://img/p1.jpg']);
  });

  // The reply can come before the shell's start tasks: the rule is read once the dialogs may show.
  test.each([
    ['the version check, run after the reply, finds a newer version: none', true, []],
    ['the version check finds none: the advert', false, ['https://img/p1.jpg']],
  ])('%s', async (_name, newer, shown) => {
    // The promise's executor runs synchronously and assigns this on the next line, so it is set
    // before the test calls it.
    let release!: () => void;
    const mayShow = new Promise<void>((resolve) => (release = resolve));
    const { state, popups } = harness({ dialogsMayShow: () => mayShow });
    state.onIndexLoaded(ok(fullIndex));
    await settled();
    // Set after the reply but before the release: the result depends on the flag's value when the
    // dialogs may show, not when the reply came.
    appState().hasNewVersion = newer;
    release();
    await settled();
    jest.runOnlyPendingTimers();
    expect(popups).toEqual(shown);
  });

  // With three adverts the index is the random number times three, rounded down: 0 gives 0, 0.5
  // gives 1 (from 1.5) and 0.9999 gives 2 (from 2.9997).
  test.each([
    [0, 'a'],
    [0.5, 'b'],
    [0.9999, 'c'],
  ])('random %d picks advert %s of three', async (random, picked) => {
    const { state, popups } = harness({ random: () => random });
    state.onIndexLoaded(ok({ ...fullIndex, poprows: ['a', 'b', 'c'].map((p) => ({ picurl: p })) }));
    await settled();
    jest.runOnlyPendingTimers();
    expect(popups).toEqual([picked]);
  });
});

describe('the expiry reminder', () => {
  // Only the value 1 opens the dialog; 2 opens nothing but is still reset to 0.
  test.each([
    [1, 1],
    [2, 0],
    [0, 0],
  ])('expiryremind %i shows the reminder %i times and is 0 afterwards', async (value, shown) => {
    appState().expiryremind = value;
    const { state, deps } = harness();
    // Watches the shared app state, because the reset is a plain assignment that must reach no
    // subscriber.
    const notified = jest.fn();
    const off = appState().subscribe(notified);
    await state.showExpiryReminder();
    off();
    expect(deps.showExpiryDialog).toHaveBeenCalledTimes(shown);
    expect(appState().expiryremind).toBe(0);
    expect(notified).not.toHaveBeenCalled();
  });

  test('the set-up shows it after the first frame, then loads', () => {
    appState().expiryremind = 1;
    const { state, deps } = harness();
    let frame: (() => void) | undefined;
    // Keeps the callback instead of running it, so the test decides when the first frame comes.
    // Both requests go out before that.
    state.initHomePage((run) => (frame = run));
    expect(deps.apiIndex).toHaveBeenCalledTimes(1);
    expect(deps.apiListing).toHaveBeenCalledWith('/pai/auction/shop-0-0-0-0-0');
    expect(deps.showExpiryDialog).not.toHaveBeenCalled();
    // No await is needed after this: the reminder calls the dialog before its first pause.
    frame?.();
    expect(deps.showExpiryDialog).toHaveBeenCalledTimes(1);
  });
});

describe('requests', () => {
  let server: LocalServer;
  beforeAll(async () => {
    // The local server needs real time to answer. This runs ahead of the file's `beforeEach`,
    // which turns fake timers on again, so the test below has to switch back once more.
    jest.useRealTimers();
    server = await startLocalServer();
    useRealClient(server.url);
  });
  afterAll(() => server.close());

  test('"/index" and the listing are plain GETs of their paths', async () => {
    jest.useRealTimers();
    server.route('/index', (_req, res) => json(res, 200, { retcode: 0, errmsg: '', data: { living: 1 } }));
    server.route('/pai/auction/shop-0-0-0-0-0', (_req, res) => json(res, 200, { retcode: 0, errmsg: '', data: { rows: [] } }));
    expect((await apiIndex()).code).toBe(0);
    expect((await apiPaiAuctionListing(homeListingPath())).code).toBe(0);
    // The requests are awaited one after the other, so the last two recorded are these, in this
    // order.
    expect(server.requests.slice(-2).map((r) => r.method + ' ' + r.path)).toEqual([
      'GET /index',
      'GET /pai/auction/shop-0-0-0-0-0',
    ]);
  });
});
