/*
 * Drives `LiveItemPageState` without rendering: its requests wait in a queue until a test answers
 * them by index. A test calls a method of the state, answers the request this sent, and then
 * checks the state's fields, the toast, the fake video players and what was asked next. The
 * fixtures at the top make a complete successful reply, and the tests drop or replace parts of it.
 * Toast and timers are shared by the tests, so both are reset after each one.
 */
import type { ApiResult } from '../lib/api';
import { dismissToast, toastSnapshot } from '../lib/toast';
import { installFakeVideoPlayers } from '../testing/fakeVideoPlayer';
import { failedRequest, okReply, refusedReply } from '../testing/replies';
import { LiveItemPageState, titleOpacityFor, type LiveItemRequests } from './liveItemState';

const ROW = { itemid: 7001, lotid: 12, spid: 512, itemname: '光绪元宝', price_next: 10000, price_step: 500, picurls: ['http://p/Y/1.jpg'] };
const SALE = { spid: 512, spname: '十二月专场', bidstatus: 0, bidendtime: 1767139200 };

/**
 * `extra` is spread last and replaces whole top-level keys: `{ mp4_url: '' }` gives the same
 * exhibit without a video address.
 */
function fullReply(extra: Record<string, unknown> = {}): ApiResult {
  return okReply({
    sprow: SALE,
    row: ROW,
    mp4_url: 'http://v/e.mp4',
    mp4_poster_url: 'http://v/e.jpg',
    itemrows: [{ itemid: 7002 }, { itemid: 7003 }],
    bidlogs: [{ id: 3, ahead: 1 }, { id: 2 }, { id: 1 }],
    autorow: { id: 9, maxprice: 15000 },
    ...extra,
  });
}

/** A page state whose requests wait for the test to answer them. */
function pendingState() {
  const asked: { what: string; args: unknown[]; answer: (r: ApiResult) => void }[] = [];
  // A promise's executor runs at once, so a request is in `asked` as soon as the state has called
  // it, before anything is awaited. The index is the order of sending across all three kinds.
  const ask = (what: string) => (...args: unknown[]) => new Promise<ApiResult>((answer) => asked.push({ what, args, answer }));
  const deposits: (() => void)[] = [];
  const requests: LiveItemRequests = {
    item: ask('item'),
    bid: ask('bid'),
    autobid: ask('autobid'),
    // Deposit pages are kept apart from `asked`, so the length of `asked` counts only requests to
    // the server. Calling an entry of `deposits` closes that page.
    openDeposit: () => new Promise<unknown>((closed) => deposits.push(() => closed(null))),
  };
  const state = new LiveItemPageState(7001, requests);
  const answer = async (i: number, reply: ApiResult) => {
    asked[i].answer(reply);
    // The state goes on in microtasks after a reply, through its own await and those of its
    // callers. Yielding a few turns lets it finish before the test checks; a timer would not do,
    // as the timers are fake.
    for (let k = 0; k < 4; k++) await Promise.resolve();
  };
  return { state, asked, answer, deposits };
}

let players: ReturnType<typeof installFakeVideoPlayers>;
beforeEach(() => {
  jest.useFakeTimers();
  players = installFakeVideoPlayers();
});
// The toast is dismissed so that the next test cannot read it, and the pending timers are cleared
// while the fake ones are still installed.
afterEach(() => {
  dismissToast();
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('loads and reloads', () => {
  test('a reload without sprow or autorow keeps the earlier ones; the lists are refilled, never merged', async () => {
    const { state, answer } = pendingState();
    void state.load();
    await answer(0, fullReply());
    expect([state.sale.spname, state.autoBid.maxprice, state.bids.length, state.saleItems.length]).toEqual(['十二月专场', 15000, 3, 2]);
    void state.load();
    // This reply also lacks `itemrows` and both video keys, which is why the sale's items and the
    // two addresses come out empty below, while the sale and the automatic bid survive.
    await answer(1, okReply({ row: { ...ROW, itemname: '改名' }, bidlogs: [{ id: 4 }] }));
    expect(state.item.itemname).toBe('改名');
    expect(state.sale.spname).toBe('十二月专场');
    expect(state.autoBid).toEqual({ id: 9, maxprice: 15000 });
    expect(state.bids.map((b) => b.id)).toEqual([4]);
    expect(state.saleItems).toEqual([]);
    expect([state.videoUrl, state.posterUrl]).toEqual(['', '']);
  });

  test('the opened description stays open across reloads', async () => {
    const { state, answer } = pendingState();
    void state.load();
    await answer(0, fullReply());
    state.expand();
    void state.load();
    await answer(1, fullReply());
    expect(state.expanded).toBe(true);
  });

  // The third case carries a valid `sprow` beside the bad row: the sale must not become '别的',
  // because the row is checked before any field is assigned.
  test.each<[string, ApiResult]>([
    ['a failed request', failedRequest()],
    ['a refusal', refusedReply('拍品不存在', 2)],
    ['a row that is no map', okReply({ ...fullReply().data.data as object, row: [1], sprow: { spname: '别的' } })],
  ])('%s changes nothing and ends the pull-down', async (_name, reply) => {
    const { state, answer } = pendingState();
    void state.load();
    await answer(0, fullReply());
    const before = { sale: state.sale, item: state.item, bids: state.bids, auto: state.autoBid };
    // Set by hand, so that 'completed' at the end can only come from this second load.
    state.refresh.setHeaderState('refreshing');
    void state.load();
    await answer(1, reply);
    expect({ sale: state.sale, item: state.item, bids: state.bids, auto: state.autoBid }).toEqual(before);
    expect(state.refresh.headerState).toBe('completed');
  });

  test('a success ends the pull-down, and so does a request that throws', async () => {
    const { state, answer } = pendingState();
    state.refresh.setHeaderState('refreshing');
    void state.load();
    await answer(0, fullReply());
    expect(state.refresh.headerState).toBe('completed');
    // Only `item` is replaced; the constructor fills in the default requests for the rest, and
    // this test calls none of them.
    const throwing = new LiveItemPageState(7001, { item: () => Promise.reject(new Error('boom')) });
    throwing.refresh.setHeaderState('refreshing');
    await expect(throwing.load()).rejects.toThrow('boom');
    expect(throwing.refresh.headerState).toBe('completed');
  });

  test('the player is made by the first successful load and given every reload\'s address; only http(s) addresses are opened', async () => {
    const { state, answer } = pendingState();
    void state.load();
    // A refusal returns from `onLoaded` before the player is made, so `player` is still null.
    await answer(0, refusedReply('忙', 2));
    expect(state.player).toBeNull();
    void state.load();
    await answer(1, fullReply());
    const player = state.player;
    expect(players.map((p) => p.source.address)).toEqual(['http://v/e.mp4']);
    // Opening a source prepares it and does not start playback.
    expect(players[0].calls).toEqual(['prepare']);
    void state.load();
    // The address is refused before it reaches the controller, so the same `ExhibitPlayer` stays
    // and no further fake player appears.
    await answer(2, fullReply({ mp4_url: 'javascript:alert(1)' }));
    expect(state.player).toBe(player);
    expect(players).toHaveLength(1);
    void state.load();
    await answer(3, fullReply());
    // The same address is opened anew after the refused one, which makes a second fake player.
    // `dispose` must then release that latest one.
    expect(players.map((p) => p.source.address)).toEqual(['http://v/e.mp4', 'http://v/e.mp4']);
    state.dispose();
    expect(players[1].released).toBe(true);
  });

  test('turning the pager away from the video pauses it; without a video nothing is paused', async () => {
    const { state, answer } = pendingState();
    void state.load();
    await answer(0, fullReply());
    // Page 0 is the video's own page, so arriving there pauses nothing.
    state.onPageChanged(0);
    expect(players[0].calls).toEqual(['prepare']);
    state.onPageChanged(2);
    expect(players[0].calls).toEqual(['prepare', 'pause']);
    void state.load();
    // The `ExhibitPlayer` still exists after this reply; it is the empty `videoUrl` that keeps
    // `onPageChanged` from calling it.
    await answer(1, fullReply({ mp4_url: '' }));
    state.onPageChanged(1);
    expect(players[0].calls).toEqual(['prepare', 'pause']);
  });
});

// An offset of 112 is not beyond the limit and reaches 1 through the division 112 / 112; a
// negative offset gives 0.
test.each([
  [-5, 0],
  [0, 0],
  [56, 0.5],
  [57, 57 / 112],
  [112, 1],
  [113, 1],
])('scrolled to %p the title bar has opacity %p', (offset, opacity) => {
  expect(titleOpacityFor(offset)).toBeCloseTo(opacity, 10);
});

describe('bids and automatic bids', () => {
  // The first load takes index 0 of `asked`, so a submit that follows is index 1 and a reload
  // after it index 2.
  async function loaded() {
    const env = pendingState();
    void env.state.load();
    await env.answer(0, fullReply());
    return env;
  }

  test('a confirm while either request is out sends nothing; busy clears on the reply', async () => {
    const { state, asked, answer } = await loaded();
    const first = state.submit('bid', '100.00', 0);
    // `busy` is set before `submit` first awaits, so this second call is turned away although the
    // first has not been answered.
    expect(await state.submit('auto', '150.00', 0)).toBe(false);
    expect(await state.submit('bid', '105.00', 0)).toBe(false);
    expect(asked.map((a) => a.what)).toEqual(['item', 'bid']);
    expect(asked[1].args).toEqual([7001, 0, '100.00']);
    await answer(1, refusedReply('出价不能低于100.00元', 3));
    // True means that the request was sent, not that the bid was accepted: this one was refused
    // with code 3.
    expect(await first).toBe(true);
    expect(state.busy).toBe(false);
    void state.submit('auto', '150.5x', 0);
    expect(asked[2]).toMatchObject({ what: 'autobid', args: [7001, 0, '150.5x'] });
  });

  // The columns after the reply are the toast, its duration in ms, whether the exhibit is reloaded
  // and whether the deposit page opens. Code 0 counts as success, and `refusedReply` is used there
  // because it carries an `errmsg`. A missing reply has no code and keeps the shorter duration.
  test.each<[string, 'bid' | 'auto', ApiResult, string, number, boolean, boolean]>([
    ['bid accepted', 'bid', okReply({}), '出价成功', 2300, true, false],
    ['automatic bid accepted: the server\'s words', 'auto', refusedReply('自动出价设置成功', 0), '自动出价设置成功', 2300, true, false],
    ['no reply', 'bid', failedRequest(), '(-1)网络异常，请重试', 2300, false, false],
    ['deposit short (1)', 'bid', refusedReply('保证金不足', 1), '保证金不足', 3000, false, true],
    ['quota short (2)', 'auto', refusedReply('额度不足', 2), '额度不足', 3000, false, true],
    ['below the next price (3)', 'bid', refusedReply('出价不能低于100.00元', 3), '出价不能低于100.00元', 3000, false, false],
  ])('%s', async (_name, kind, reply, toast, duration, reloads, deposit) => {
    const { state, asked, answer, deposits } = await loaded();
    void state.submit(kind, '100.00', 0);
    await answer(1, reply);
    expect(toastSnapshot()).toMatchObject({ content: toast, durationMs: duration });
    // The first two entries are the opening load and the submit itself; what follows is the
    // reload, if there was one.
    expect(asked.slice(2).map((a) => a.what)).toEqual(reloads ? ['item'] : []);
    expect(deposits).toHaveLength(deposit ? 1 : 0);
    if (deposit) {
      deposits[0]();
      for (let k = 0; k < 4; k++) await Promise.resolve();
      // Closing the deposit page that a refusal opened sends nothing: still the load and the
      // submit alone.
      expect(asked).toHaveLength(2);
    }
  });

  test('"交保证金" reloads once the deposit page has closed; "保证金" never reloads', async () => {
    const { state, asked, deposits } = await loaded();
    void state.payDeposit();
    // Still only the opening load: the reload waits for the page to close.
    expect(asked).toHaveLength(1);
    deposits[0]();
    for (let k = 0; k < 4; k++) await Promise.resolve();
    expect(asked.map((a) => a.what)).toEqual(['item', 'item']);
    state.openDeposit();
    // `openDeposit` does not wait for its page, so closing it leaves the count at 2.
    deposits[1]();
    for (let k = 0; k < 4; k++) await Promise.resolve();
    expect(asked).toHaveLength(2);
  });
});
