/*
 * Drives the item page's state with scripted replies and a fake clock, with no page rendered. Most
 * cases load a reply first, since a successful load without a live item is what starts the
 * one-second price check, then advance time and look at request counts, the current toast and the
 * state's fields. The toast is shared between tests, so it is dismissed before each one. States
 * that start timers are disposed at the end to stop them.
 */
import type { ApiResult } from '../../lib/api';
import { currentToastText, dismissToast } from '../../lib/toast';
import { failedRequest, okReply, refusedReply } from '../../testing/replies';
import { AuctionDetailState, PRICE_CHANGED_TEXT, titleBarOpacity } from './auctionDetailState';

/**
 * A good reply with no live item, so loading it starts the price check with 20000 as the last
 * price. `extra` replaces top-level fields and `row` replaces fields of the item, as in
 * `detail({}, { auction_price: 21000 })`.
 */
const detail = (extra: Record<string, unknown> = {}, row: Record<string, unknown> = {}) =>
  okReply({
    row: { actid: 30001, auction_price: 20000, price_nextbid: 21000, ...row },
    autobid: { id: 4, username: '钱币收藏家', price_max: 150000, create_timestamp: 1 },
    live_itemid: 0,
    ...extra,
  });

/**
 * Advancing the fake clock does not run promise callbacks, so these turns let a reply pass through
 * the check and through the reload it may start.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

/** A page state over scripted replies: each check answers the next reply of `checks` (the last one repeats). */
function setUp(loads: ApiResult[], checks: (ApiResult | Promise<ApiResult>)[]) {
  // Takes the replies in order and keeps the last one for repeats; `loads` itself is shortened by
  // this.
  const apiGet = jest.fn(async () => loads.length > 1 ? loads.shift()! : loads[0]);
  let n = 0;
  // With two replies, successive calls use index 0, 1, 1 and so on.
  const apiCheckprice = jest.fn(() => Promise.resolve(checks[Math.min(n++, checks.length - 1)]));
  const openLiveItem = jest.fn();
  const state = new AuctionDetailState(30001, { apiGet, apiCheckprice, openLiveItem });
  return { state, apiGet, apiCheckprice, openLiveItem };
}

/**
 * Goes second by second, so the reply to one tick is handled before the next tick fires. One jump
 * of 3000 ms would send three checks before any reply is read.
 */
const tick = async (times = 1) => {
  for (let i = 0; i < times; i++) {
    jest.advanceTimersByTime(1000);
    await flush();
  }
};

beforeEach(() => {
  jest.useFakeTimers();
  dismissToast();
});
afterEach(() => jest.useRealTimers());

const price = (p: number | string) => okReply({ price_current: p });

describe('price check', () => {
  // The expected values are those after three seconds. For another price, the tick at 1 s finds
  // 21000 against 20000 and reloads; the reload makes 21000 the last price, so the ticks at 2 s
  // and 3 s match: three checks, two loads. After a negative price the timer is gone, so the 99999
  // is never asked for.
  test.each<[string, ApiResult[], (ApiResult | Promise<ApiResult>)[], { checks: number; loads: number; toast: string | null; running: boolean }]>([
    ['same price: nothing', [detail()], [price(20000)], { checks: 3, loads: 1, toast: null, running: true }],
    ['same price as a digit text: nothing', [detail()], [price('20000')], { checks: 3, loads: 1, toast: null, running: true }],
    ['a failed request or a refusal: silent, it asks again', [detail()], [failedRequest(), refusedReply('忙')], { checks: 3, loads: 1, toast: null, running: true }],
    ['a negative price stops it for good', [detail()], [price(-1), price(99999)], { checks: 1, loads: 1, toast: null, running: false }],
    ['another price: one toast, one reload, and the check runs again after it', [detail(), detail({}, { auction_price: 21000 })], [price(21000)], { checks: 3, loads: 2, toast: PRICE_CHANGED_TEXT, running: true }],
    ['another price, then a failed reload: no check until a load succeeds', [detail(), failedRequest()], [price(21000)], { checks: 1, loads: 2, toast: '(-1)网络异常，请重试', running: false }],
    // Its toast (2.3 s) has gone by the end of the 3 s.
    ['a failed first load starts nothing', [failedRequest()], [price(20000)], { checks: 0, loads: 1, toast: null, running: false }],
    ['a live item starts nothing', [detail({ live_itemid: 301 })], [price(20000)], { checks: 0, loads: 1, toast: null, running: false }],
  ])('%s', async (_name, loads, checks, expected) => {
    const { state, apiGet, apiCheckprice } = setUp(loads, checks);
    // The interval exists only once the load has been handled, so the ticks must come after this.
    await state.load();
    await tick(3);
    expect(apiCheckprice).toHaveBeenCalledTimes(expected.checks);
    expect(apiGet).toHaveBeenCalledTimes(expected.loads);
    expect(currentToastText()).toBe(expected.toast);
    expect(state.isPriceCheckRunning).toBe(expected.running);
    state.dispose();
  });

  test('a change shows its toast for 3 s', async () => {
    const { state } = setUp([detail(), detail({}, { auction_price: 21000 })], [price(21000)]);
    await state.load();
    await tick();
    expect(currentToastText()).toBe(PRICE_CHANGED_TEXT);
    jest.advanceTimersByTime(2900);
    expect(currentToastText()).toBe(PRICE_CHANGED_TEXT);
    // 2900 + 100 ms completes the 3 s; the toast goes exactly at the end, not before.
    jest.advanceTimersByTime(100);
    expect(currentToastText()).toBeNull();
    state.dispose();
  });

  test('slow replies of ticks that overlap: one change gives one toast and one reload', async () => {
    const pending: ((r: ApiResult) => void)[] = [];
    const slow = () => new Promise<ApiResult>((resolve) => pending.push(resolve));
    const apiGet = jest.fn(async () => detail());
    const apiCheckprice = jest.fn(slow);
    const state = new AuctionDetailState(30001, { apiGet, apiCheckprice });
    await state.load();
    // One jump with no flush: three ticks fire and all three requests are left waiting together.
    jest.advanceTimersByTime(3000);
    expect(apiCheckprice).toHaveBeenCalledTimes(3);
    // While the reload is pending no new timer starts, so the second and third replies find the
    // check stopped and are dropped. The two loads counted below are the first one and a single
    // reload.
    apiGet.mockImplementation(() => new Promise(() => undefined)); // the reload stays on its way
    for (const resolve of pending) resolve(price(25000));
    await flush();
    expect(apiGet).toHaveBeenCalledTimes(2);
    state.dispose();
  });

  test('a live item opens the live item page after a zero delay, once', async () => {
    const { state, openLiveItem } = setUp([detail({ live_itemid: 301 })], [price(1)]);
    await state.load();
    // The opener waits in a zero-delay timer, so it has not run when the load resolves; advancing
    // by 0 ms is enough to fire it.
    expect(openLiveItem).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(openLiveItem).toHaveBeenCalledWith(301);
    state.dispose();
  });

  test('closing the page cancels the check, drops a reply on its way and opens nothing', async () => {
    // Holds the resolver of the check, so that the test can answer it after the page has closed.
    let answer: (r: ApiResult) => void = () => undefined;
    const apiCheckprice = jest.fn(() => new Promise<ApiResult>((resolve) => (answer = resolve)));
    const apiGet = jest.fn(async () => detail());
    const state = new AuctionDetailState(30001, { apiGet, apiCheckprice });
    await state.load();
    jest.advanceTimersByTime(1000);
    state.dispose();
    // 99999 differs from the loaded 20000 and would toast and reload if it were still read.
    answer(price(99999));
    await tick(3);
    expect(apiCheckprice).toHaveBeenCalledTimes(1);
    expect(apiGet).toHaveBeenCalledTimes(1);
    expect(currentToastText()).toBeNull();

    // The same for a live item: disposing between the load and the zero-delay timer clears that
    // timer.
    const live = setUp([detail({ live_itemid: 301 })], [price(1)]);
    await live.state.load();
    live.state.dispose();
    jest.advanceTimersByTime(10);
    expect(live.openLiveItem).not.toHaveBeenCalled();
  });

  test('a pull-down while the check runs keeps one timer', async () => {
    const { state, apiCheckprice } = setUp([detail()], [price(20000)]);
    await state.load();
    // The second load finds a timer already running and leaves it alone; a second timer would make
    // two checks in the one second below.
    await state.load();
    await tick();
    expect(apiCheckprice).toHaveBeenCalledTimes(1);
    state.dispose();
  });
});

describe('loading', () => {
  // Only the automatic bid survives a reply without it. An empty list still replaces the old one,
  // so the comment of the first load disappears.
  test('a reply whose autobid is null keeps the previous automatic bid; lists are replaced', async () => {
    const { state } = setUp(
      [
        detail({ bidlogs: [{ logid: 1 }, { logid: 2 }], commentrows: [{ id: 1 }] }),
        detail({ autobid: null, bidlogs: [{ logid: 3 }], commentrows: [] }),
      ],
      [price(20000)],
    );
    await state.load();
    expect(state.autobid.price_max).toBe(150000);
    await state.load();
    expect(state.autobid.price_max).toBe(150000);
    expect(state.bidlogs.map((b) => b.logid)).toEqual([3]);
    expect(state.comments).toEqual([]);
    state.dispose();
  });

  // A refused reply returns before any field is assigned, so the price of the first load stays.
  test('a refusal toasts errmsg and keeps what was shown', async () => {
    const { state } = setUp([detail(), refusedReply('拍品不存在', 2)], [price(20000)]);
    await state.load();
    await state.load();
    expect(currentToastText()).toBe('拍品不存在');
    expect(state.item.auction_price).toBe(20000);
    state.dispose();
  });
});

// The bar fades over 112: 56 / 112 gives 0.5, a negative offset counts as the top, and anything
// past 112 stays at 1.
test.each([
  [-5, 0],
  [0, 0],
  [56, 0.5],
  [112, 1],
  [113, 1],
  [500, 1],
])('scrolled %i: title bar opacity %d', (offset, opacity) => {
  expect(titleBarOpacity(offset)).toBe(opacity);
});

test('one busy flag: a second action while the first is on its way is dropped', async () => {
  const state = new AuctionDetailState(1, {});
  let finish: () => void = () => undefined;
  // The flag is set and the task started before `guarded` first waits, so `finish` is already
  // assigned and the next call sees the page busy.
  const first = state.guarded(() => new Promise<void>((resolve) => (finish = resolve)));
  expect(await state.guarded(async () => undefined)).toBe(false);
  finish();
  expect(await first).toBe(true);
  expect(await state.guarded(async () => undefined)).toBe(true);
});
