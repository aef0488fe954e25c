/*
 * Drives the tab model without a view, against spied API functions and fake timers. A helper
 * queues list replies and one shared answer for the thread actions, and a second one builds and
 * starts a model whose first page has arrived when it returns. The tests then call the model as
 * the view would and compare requests, rows, ticks, toasts and the slide's value. Created models
 * are collected so that they can be released after each test, before the real timers return.
 */
import { act } from '@testing-library/react-native';

import type { ApiResult } from '../../lib/api';
import { createStore } from '../../lib/store';
import { ACTION_TOAST_DURATION_MS, dismissToast, toastSnapshot, TOAST_DURATION_MS } from '../../lib/toast';
import { failedRequest, okReply, refusedReply } from '../../testing/replies';
import * as api from '../api';
import { SHOP_ADMIN_SLIDE_MS, ShopAdminTabModel } from './ShopAdminTabModel';
import { AUCTION_ADMIN, GOODS_ADMIN, type ShopAdminKind, type ShopAdminTabType } from './shopAdminKinds';

/**
 * A raw server row, still to be parsed by the model. It carries the top status fields of both
 * kinds at 0, so one record serves the auction and the goods tests.
 */
const thread = (tid: number, extra: object = {}) => ({ tid, title: '拍品' + tid, coverpic: '', auction_topstatus: 0, info_topstatus: 0, ...extra });
/**
 * The reply reports page 1 by default although the first request asks for page 0. The next pull-up
 * goes by the reported number, so it asks for 1 + 1 = 2.
 */
const page = (tids: number[], pageNo = 1, totalpage = 3) =>
  okReply({ pageinfo: { page: pageNo, totalpage, total: 25 }, rows: tids.map((tid) => thread(tid)) });

let models: ShopAdminTabModel[] = [];

/** A tab of `kind` whose list answers these replies in turn; the thread actions answer `action`. */
function serve(kind: ShopAdminKind, replies: ApiResult[], action: ApiResult = okReply()) {
  // The listing spy depends on the kind, so a test must serve the same kind it builds the tab
  // with.
  const listing = jest.spyOn(api, kind === AUCTION_ADMIN ? 'apiShopShopadmBbsauctions' : 'apiShopShopadmBbsinfos');
  for (const reply of replies) listing.mockResolvedValueOnce(reply);
  // Answers requests beyond the queued ones with an empty last page, so an extra reload empties
  // the list instead of reaching the real function.
  listing.mockResolvedValue(page([], 9, 9));
  // The three actions share one answer, which lets a single failing reply cover them all in one
  // test.
  const sent = {
    puton: jest.spyOn(api, 'apiBbsActPuton').mockResolvedValue(action),
    putoff: jest.spyOn(api, 'apiBbsActPutoff').mockResolvedValue(action),
    settop: jest.spyOn(api, 'apiBbsActSettop').mockResolvedValue(action),
  };
  return { listing, sent };
}

/**
 * Passing a store in lets a test switch edit mode from outside; otherwise the tab gets its own,
 * switched off. Awaiting start inside act lets the first reply settle before the model is handed
 * back.
 */
async function tab(kind: ShopAdminKind, type: ShopAdminTabType, editMode = createStore(false)) {
  const model = new ShopAdminTabModel(kind, type, editMode);
  models.push(model);
  await act(async () => model.start());
  return model;
}

const tids = (model: ShopAdminTabModel) => model.list.rows.map((r) => r.tid);
const ticked = (model: ShopAdminTabModel) => model.selection.map((r) => r.tid);
/**
 * Looks the record up anew on each call. Ticks are compared by object identity and set-top
 * replaces the record, so one kept from earlier may no longer be the listed one.
 */
const row = (model: ShopAdminTabModel, tid: number) => model.list.rows.find((r) => r.tid === tid)!;
/**
 * Advances 120 ms for a slide of 100 ms; the margin leaves room for the animation frame that
 * reports the end, since columnOpen is set only in that callback.
 */
const slideEnds = async () => {
  await act(async () => {
    jest.advanceTimersByTime(SHOP_ADMIN_SLIDE_MS + 20);
  });
};
/**
 * The public typing of an animated value offers no synchronous read, hence the cast to its
 * internal getter.
 */
const slideValue = (model: ShopAdminTabModel) => (model.slide as unknown as { __getValue(): number }).__getValue();

// The toast is shared between tests, so one left standing would show up in the next test's
// snapshot.
beforeEach(() => {
  jest.useFakeTimers();
  dismissToast();
});

// Releasing comes first, while the fake timers are still installed, because it stops a slide that
// may be running on them. Restoring the mocks drops replies a test queued but did not use.
afterEach(() => {
  models.forEach((m) => m.release());
  models = [];
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the requests of a tab', () => {
  test.each<[string, ShopAdminKind, ShopAdminTabType]>([
    ['auctions', AUCTION_ADMIN, 1],
    ['goods', GOODS_ADMIN, 2],
  ])('%s: page 0 at creation and at every pull-down; a pull-up asks the last reply\'s page + 1', async (_name, kind, type) => {
    // The replies report pages 1, 2, 3 and 1 again. The pull-ups therefore ask for 2 and 3, and
    // the pull-down returns to 0.
    const { listing } = serve(kind, [page([1, 2]), page([3], 2), page([4], 3), page([5])]);
    const model = await tab(kind, type);
    await act(() => model.list.loadMore());
    await act(() => model.list.loadMore());
    await act(() => model.list.reload());
    expect(listing.mock.calls).toEqual([
      [type, 0],
      [type, 2],
      [type, 3],
      [type, 0],
    ]);
    // The pull-down replaced the rows 1 to 4 gathered so far instead of adding to them.
    expect(tids(model)).toEqual([5]);
  });

  test('a first reply of page 0 is followed by page 1, appended, and the ticks stay; a pull-down then empties them', async () => {
    // Here the first reply calls itself page 0, so the pull-up asks for 1. That reply is numbered
    // like a usual first page yet must count as a further one, or the tick on row 2 would be
    // cleared.
    const { listing } = serve(GOODS_ADMIN, [page([1, 2], 0, 2), page([3], 1, 2), page([7], 1, 2)]);
    const model = await tab(GOODS_ADMIN, 0);
    model.toggleRow(row(model, 2));
    await act(() => model.list.loadMore());
    expect([tids(model), ticked(model)]).toEqual([[1, 2, 3], [2]]);
    await act(() => model.list.reload());
    expect(listing.mock.calls.map((c) => c[1])).toEqual([0, 1, 0]);
    expect([tids(model), ticked(model)]).toEqual([[7], []]);
  });

  test('after a failed first page a pull-up asks for the first page again instead of showing the end', async () => {
    // The second reply reports page 1 of 1, so the footer can reach noMore only after the retry,
    // not after the failure.
    const { listing } = serve(AUCTION_ADMIN, [failedRequest(-1), page([1, 2], 1, 1)]);
    const model = await tab(AUCTION_ADMIN, 0);
    await act(async () => jest.advanceTimersByTime(10));
    expect([model.list.loaded, model.list.controller.footerState]).toEqual([false, 'idle']);
    await act(() => model.list.loadMore());
    await act(async () => jest.advanceTimersByTime(10));
    expect(listing.mock.calls.map((c) => c[1])).toEqual([0, 0]);
    expect([tids(model), model.list.controller.footerState]).toEqual([[1, 2], 'noMore']);
  });

  test('a failed pull-up toasts for 2.3 s and the next pull-up asks for the same page', async () => {
    const { listing } = serve(AUCTION_ADMIN, [page([1]), refusedReply('列表繁忙'), page([2], 2)]);
    const model = await tab(AUCTION_ADMIN, 0);
    await act(() => model.list.loadMore());
    expect([toastSnapshot()?.content, toastSnapshot()?.durationMs]).toEqual(['列表繁忙', TOAST_DURATION_MS]);
    await act(async () => jest.advanceTimersByTime(10));
    await act(() => model.list.loadMore());
    // The refused page 2 does not move the position on, so 2 is asked for twice, and row 1 stays
    // in the list meanwhile.
    expect(listing.mock.calls.map((c) => c[1])).toEqual([0, 2, 2]);
    expect(tids(model)).toEqual([1, 2]);
  });
});

describe('the batch button', () => {
  test.each<[string, ShopAdminTabType, 'puton' | 'putoff']>([
    ['下架 in type 0', 0, 'putoff'],
    ['下架 in type 1', 1, 'putoff'],
    ['重新上架 in type 2', 2, 'puton'],
  ])('%s: sends the ticked rows in tick order; a success removes exactly them, the page info stays', async (_name, type, request) => {
    const { sent } = serve(GOODS_ADMIN, [page([12, 5, 7, 9])]);
    const model = await tab(GOODS_ADMIN, type);
    // Kept to be compared by identity: the same object afterwards shows that removing rows did not
    // replace the page info.
    const info = model.list.pageInfo;
    model.toggleRow(row(model, 12));
    model.toggleRow(row(model, 7));
    await act(() => model.runBatch());
    // The nesting reads from outside in: the calls, the arguments of one call, the ids in its
    // single argument.
    expect(sent[request].mock.calls).toEqual([[[12, 7]]]);
    expect(tids(model)).toEqual([5, 9]);
    expect(model.list.pageInfo).toBe(info);
    // Emptied after the success: a second tap sends no id again.
    expect([ticked(model), model.selectAll]).toEqual([[], false]);
    // With no ticks the request still goes out, carrying an empty list; the model does not hold it
    // back.
    await act(() => model.runBatch());
    expect(sent[request].mock.calls[1]).toEqual([[]]);
  });

  test('a batch sends only rows still listed: a ticked row that a refresh replaced is not sent, and the refresh emptied the ticks', async () => {
    const { sent } = serve(AUCTION_ADMIN, [page([1, 2, 3]), page([2, 3])]);
    const model = await tab(AUCTION_ADMIN, 0);
    model.toggleSelectAll();
    expect(ticked(model)).toEqual([1, 2, 3]);
    await act(() => model.list.reload());
    expect([ticked(model), model.selectAll]).toEqual([[], false]);
    model.toggleRow(row(model, 3));
    const stale = model.list.rows[0];
    // Both queued replies are used up, so this reload receives the empty fallback page and clears
    // the tick on row 3. The batch after it sends an empty list.
    await act(() => model.list.reload());
    expect(model.isSelected(stale)).toBe(false);
    await act(() => model.runBatch());
    expect(sent.putoff.mock.calls).toEqual([[[]]]);
  });

  test.each<[string, ApiResult, string, number]>([
    ['a refusal: errmsg for 3 s', refusedReply('只能管理自己店铺的帖子'), '只能管理自己店铺的帖子', ACTION_TOAST_DURATION_MS],
    ['a failed request: its message for 2.3 s', failedRequest(-1), '(-1)网络异常，请重试', TOAST_DURATION_MS],
  ])('%s; rows, top state and ticks stay', async (_name, answer, text, duration) => {
    serve(AUCTION_ADMIN, [page([1, 2])], answer);
    const model = await tab(AUCTION_ADMIN, 0);
    model.toggleRow(row(model, 2));
    // Three actions fail in a row, and none runs its success callback, which is the place where
    // rows, ticks and top status would change. The toast read at the end is the one left by the
    // last action.
    await act(() => model.runBatch());
    await act(() => model.setTop(row(model, 1), 1));
    await act(() => model.putOnRow(row(model, 1)));
    expect([tids(model), ticked(model), row(model, 1).auction_topstatus]).toEqual([[1, 2], [2], 0]);
    expect([toastSnapshot()?.content, toastSnapshot()?.durationMs]).toEqual([text, duration]);
  });

  test('removing the last rows leaves the list loaded and empty', async () => {
    serve(AUCTION_ADMIN, [page([1])]);
    const model = await tab(AUCTION_ADMIN, 0);
    model.toggleSelectAll();
    await act(() => model.runBatch());
    // Loaded together with no rows is the very condition on which the view swaps the list for its
    // empty picture.
    expect([model.list.loaded, tids(model)]).toEqual([true, []]);
  });
});

describe('the row buttons', () => {
  test.each<[string, ShopAdminKind, 'auction_topstatus' | 'info_topstatus']>([
    ['auctions', AUCTION_ADMIN, 'auction_topstatus'],
    ['goods', GOODS_ADMIN, 'info_topstatus'],
  ])('%s: set-top flips the row without a reload, a new record in its place that keeps its tick', async (_name, kind, field) => {
    const { listing, sent } = serve(kind, [page([4, 8])]);
    const model = await tab(kind, 0);
    const before = row(model, 8);
    // Ticked before the set-top, so that the selection holds the old record. The model has to
    // exchange it there too, or the new record would appear unticked.
    model.toggleRow(before);
    await act(() => model.setTop(before, 1));
    expect(sent.settop.mock.calls).toEqual([[[8]]]);
    const after = row(model, 8);
    expect([after === before, after[field], model.isSelected(after), tids(model)]).toEqual([false, 1, true, [4, 8]]);
    await act(() => model.setTop(after, 0));
    expect(row(model, 8)[field]).toBe(0);
    // The one listing call is the first page: both turns of the top status were made on the local
    // rows.
    expect(listing).toHaveBeenCalledTimes(1);
  });

  test('重新上架 on a row removes that row', async () => {
    const { sent } = serve(AUCTION_ADMIN, [page([4, 8, 9])]);
    const model = await tab(AUCTION_ADMIN, 2);
    await act(() => model.putOnRow(row(model, 8)));
    expect(sent.puton.mock.calls).toEqual([[[8]]]);
    expect(tids(model)).toEqual([4, 9]);
  });
});

describe('edit mode, select-all and the column', () => {
  // The steps call the model directly, so a tick works here even while the column is closed; in
  // the view, the overlay's pointerEvents hold such taps back.
  type Step = 'edit on' | 'edit off' | 'select all' | 'tick 1' | 'tick 2' | 'slide ends';
  // After the steps: the ticked ids, the select-all mark, whether the column is open (taps tick rows) and the slide's value.
  type State = [number[], boolean, boolean, number];
  // The slide has a target, and a request for the target it already has does nothing. So "edit on"
  // after 全选 in the goods tab leaves the column at 30, while a second 全选 in edit mode sends it to
  // 0. A single un-tick leaves the mark set, so the next 全选 turns the mark off and empties the
  // ticks rather than ticking all again.
  const cases: [string, ShopAdminKind, Step[], State][] = [
    ['edit on: the column counts as open only once the slide has ended', AUCTION_ADMIN, ['edit on', 'tick 1'], [[1], false, false, 0]],
    ['edit on, slide ends', AUCTION_ADMIN, ['edit on', 'slide ends', 'tick 2', 'tick 1'], [[2, 1], false, true, 30]],
    ['a tick twice is no tick', GOODS_ADMIN, ['edit on', 'slide ends', 'tick 1', 'tick 1'], [[], false, true, 30]],
    ['auctions: 全选 ticks every row and leaves the column alone', AUCTION_ADMIN, ['select all', 'slide ends'], [[1, 2, 3], true, false, 0]],
    ['goods: 全选 also opens the column', GOODS_ADMIN, ['select all', 'slide ends'], [[1, 2, 3], true, true, 30]],
    ['goods: 全选 off closes it again', GOODS_ADMIN, ['select all', 'slide ends', 'select all', 'slide ends'], [[], false, false, 0]],
    ['un-ticking after 全选 keeps the mark', GOODS_ADMIN, ['select all', 'slide ends', 'tick 2'], [[1, 3], true, true, 30]],
    ['the next 全选 then empties the ticks', AUCTION_ADMIN, ['select all', 'tick 2', 'select all'], [[], false, false, 0]],
    ['edit on after 全选 empties the ticks; the column stays open', GOODS_ADMIN, ['select all', 'slide ends', 'edit on', 'slide ends'], [[], false, true, 30]],
    ['edit off after 全选 in edit mode closes the column', AUCTION_ADMIN, ['edit on', 'slide ends', 'select all', 'edit off', 'slide ends'], [[], false, false, 0]],
    ['goods: 全选 off in edit mode closes the column while edit mode stays', GOODS_ADMIN, ['edit on', 'slide ends', 'select all', 'select all', 'slide ends'], [[], false, false, 0]],
  ];
  test.each(cases)('%s', async (_name, kind, steps, want) => {
    serve(kind, [page([1, 2, 3])]);
    const editMode = createStore(false);
    const model = await tab(kind, 0, editMode);
    for (const step of steps) {
      // Goes through the store rather than onEditModeChanged, so the subscription made in start is
      // exercised as well.
      if (step === 'edit on') editMode.set(true);
      else if (step === 'edit off') editMode.set(false);
      else if (step === 'select all') model.toggleSelectAll();
      else if (step === 'slide ends') await slideEnds();
      else model.toggleRow(row(model, step === 'tick 1' ? 1 : 2));
    }
    expect([ticked(model), model.selectAll, model.columnOpen, slideValue(model)]).toEqual(want);
  });

  test('setting edit mode to the value it holds changes nothing', async () => {
    serve(AUCTION_ADMIN, [page([1, 2])]);
    const editMode = createStore(false);
    const model = await tab(AUCTION_ADMIN, 0, editMode);
    model.toggleSelectAll();
    // Were listeners told of an unchanged value, the model would treat it as a switch of mode and
    // drop both ticks.
    editMode.set(false);
    expect(ticked(model)).toEqual([1, 2]);
  });
});

describe('a discarded tab', () => {
  test('a reply that comes after changes nothing and toasts nothing', async () => {
    const { listing, sent } = serve(AUCTION_ADMIN, [page([1, 2])]);
    const model = await tab(AUCTION_ADMIN, 0);
    // The promise constructor runs its callback at once, so the resolver is assigned before use;
    // the exclamation mark tells the type checker so.
    let answer!: (r: ApiResult) => void;
    listing.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    let took!: (r: ApiResult) => void;
    sent.putoff.mockReturnValueOnce(new Promise((resolve) => (took = resolve)));
    model.toggleSelectAll();
    // Both requests must be under way before the release, and their answers come after it, which
    // is the order this test is about.
    const batch = model.runBatch();
    const reload = model.list.reload();
    model.release();
    await act(async () => {
      answer(refusedReply('太晚了'));
      took(okReply());
      await Promise.all([batch, reload]);
    });
    // Left unguarded, the accepted batch would have removed rows 1 and 2, and the refused reload
    // would have shown its message as a toast.
    expect(tids(model)).toEqual([1, 2]);
    expect(toastSnapshot()).toBeNull();
  });
});
