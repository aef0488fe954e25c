/*
 * Checks the item page's actions against a real AuctionDetailState with faked replies. Tests
 * replace members of the shared actionRequests object, which works because the actions look their
 * requests up there when called. Results are read from the toast, the state's flags and the number
 * of reloads. Fake timers let the toast's duration be measured without waiting.
 */
import type { ApiResult } from '../../lib/api';
import { ACTION_TOAST_DURATION_MS, currentToastText, dismissToast, TOAST_DURATION_MS } from '../../lib/toast';
import { failedRequest, okReply, refusedReply } from '../../testing/replies';
import {
  actionRequests,
  adminButtons,
  AUTO_BID_DONE_TEXT,
  BID_DONE_TEXT,
  runAdminAction,
  submitBid,
  toggleFavourite,
  toggleReminder,
} from './auctionDetailActions';
import { AuctionDetailState } from './auctionDetailState';

/**
 * A copy and not a reference: Object.assign changes actionRequests in place, so a mere reference
 * would lose the real functions along with it.
 */
const realRequests = { ...actionRequests };

/** A loaded page state for the item; its reloads are counted. */
async function loadedState(row: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  // `row` is spread last and so overrides the default item fields, while `extra` lands beside the
  // row at the top of the reply, where isFaved and isReminded are given.
  const apiGet = jest.fn(async () => okReply({ row: { actid: 30001, spid: 2031, auction_price: 100, ...row }, live_itemid: 0, ...extra }));
  const state = new AuctionDetailState(30001, { apiGet, apiCheckprice: async () => failedRequest() });
  await state.load();
  // Forgets the call made by the first load but keeps the canned reply, so later counts are
  // reloads alone.
  apiGet.mockClear();
  return { state, apiGet };
}

let states: AuctionDetailState[] = [];
/**
 * Returns its argument unchanged, so a test can destructure it in the same statement while
 * afterEach still gets the state to dispose of.
 */
const track = <T extends { state: AuctionDetailState }>(made: T) => {
  states.push(made.state);
  return made;
};

beforeEach(() => {
  jest.useFakeTimers();
  dismissToast();
});
afterEach(() => {
  // Disposal comes before useRealTimers, so it still runs under the fake clock that the state was
  // used with.
  for (const state of states) state.dispose();
  states = [];
  Object.assign(actionRequests, realRequests);
  jest.useRealTimers();
});

/** The toast on screen and how long it stays. */
function toastNow(): { text: string | null; ms: number | null } {
  const text = currentToastText();
  if (text === null) return { text, ms: null };
  // Moves the clock in steps of 100 ms and reports the first step at which the text has changed,
  // so a toast of 3000 ms ends at step 30. One still showing after 5000 ms counts as Infinity.
  // Measuring uses the toast up, so call this once, right after the action.
  for (let ms = 100; ms <= 5000; ms += 100) {
    jest.advanceTimersByTime(100);
    if (currentToastText() !== text) return { text, ms };
  }
  return { text, ms: Infinity };
}

describe('submits', () => {
  // Refusal code 1 also opens the deposit payment, while code 2 only toasts. A refusal stays for
  // the action duration and a missing reply for the ordinary one; just the accepted bids reload.
  test.each<[string, 'bid' | 'auto', ApiResult, { toast: string; ms: number; reloads: number; deposit: number }]>([
    ['a bid', 'bid', okReply(), { toast: BID_DONE_TEXT, ms: TOAST_DURATION_MS, reloads: 1, deposit: 0 }],
    ['an automatic bid', 'auto', okReply(), { toast: AUTO_BID_DONE_TEXT, ms: TOAST_DURATION_MS, reloads: 1, deposit: 0 }],
    ['no deposit', 'bid', refusedReply('保证金不足', 1), { toast: '保证金不足', ms: ACTION_TOAST_DURATION_MS, reloads: 0, deposit: 1 }],
    ['no deposit, automatic', 'auto', refusedReply('保证金不足', 1), { toast: '保证金不足', ms: ACTION_TOAST_DURATION_MS, reloads: 0, deposit: 1 }],
    ['too low', 'bid', refusedReply('出价过低', 2), { toast: '出价过低', ms: ACTION_TOAST_DURATION_MS, reloads: 0, deposit: 0 }],
    ['no reply', 'bid', failedRequest(), { toast: '(-1)网络异常，请重试', ms: TOAST_DURATION_MS, reloads: 0, deposit: 0 }],
  ])('%s', async (_name, kind, reply, expected) => {
    const { state, apiGet } = track(await loadedState());
    const send = jest.fn(async () => reply);
    const openDepositPay = jest.fn();
    Object.assign(actionRequests, { bid: send, autobid: send, openDepositPay });
    await submitBid(state, kind, '12.5x', 0);
    // The request takes the anonymous flag before the text, the reverse of submitBid. The odd
    // "12.5x" shows that the text is passed on unaltered.
    expect(send).toHaveBeenCalledWith(30001, 0, '12.5x');
    expect(toastNow()).toEqual({ text: expected.toast, ms: expected.ms });
    expect(apiGet).toHaveBeenCalledTimes(expected.reloads);
    expect(openDepositPay).toHaveBeenCalledTimes(expected.deposit);
  });

  test('a bid and at once an automatic bid send one request; the flag drops with the reply', async () => {
    const { state } = track(await loadedState());
    let answer: (r: ApiResult) => void = () => undefined;
    // Keeps the promise's resolve function in `answer`, so the request stays pending until the
    // test replies.
    const send = jest.fn(() => new Promise<ApiResult>((resolve) => (answer = resolve)));
    Object.assign(actionRequests, { bid: send, autobid: send, favAdd: send, remind: send });
    // Deliberately not awaited. The next call follows in the same turn, so submitBid has to set
    // the busy flag before its first await for this test to pass.
    const first = submitBid(state, 'bid', '10.00', 0);
    expect(await submitBid(state, 'auto', '20.00', 0)).toBe(false);
    expect(await toggleFavourite(state)).toBe(false);
    expect(await toggleReminder(state)).toBe(false);
    expect(send).toHaveBeenCalledTimes(1);
    answer(refusedReply('出价过低', 2));
    // true means that the request was sent, not that it was accepted: the reply here is a refusal.
    // false, as above, means that the call was dropped.
    expect(await first).toBe(true);
    expect(state.busy).toBe(false);
  });
});

describe('managers\' buttons', () => {
  test.each<[string, Record<string, unknown>, string[]]>([
    ['both rights', { allow_pai_manage: 1, perm_allow_modify: 1 }, ['推荐', '锁定', '删除']],
    ['neither', {}, []],
    ['a right above 1 counts as none', { allow_pai_manage: 2 }, []],
    ['a recommended, locked, deleted item', { allow_pai_manage: 1, is_recommend: 3, locktype: 1, showtype: 1 }, ['解荐', '解锁', '恢复']],
  ])('%s', async (_name, row, labels) => {
    const { state } = track(await loadedState(row));
    expect(adminButtons(state).map((b) => b.label)).toEqual(labels);
  });

  // Each row gives the item's present flag, the button's index (0 recommend, 1 lock, 2 remove),
  // both texts and the expected request. Any non-zero flag asks for the reverse action, as
  // locktype 2 does with "unlock".
  test.each<[Record<string, unknown>, number, string, string, unknown[]]>([
    [{ is_recommend: 0 }, 0, '是否确认操作？', '已推荐', ['recommend', 30001, 1]],
    [{ is_recommend: 1 }, 0, '是否确认操作？', '已解荐', ['recommend', 30001, 0]],
    [{ locktype: 0 }, 1, '是否确认操作？', '已锁定', ['control', 'lock', 30001]],
    [{ locktype: 2 }, 1, '是否确认操作？', '已解锁', ['control', 'unlock', 30001]],
    [{ showtype: 0 }, 2, '是否确认删除？', '已删除', ['control', 'remove', 30001]],
    [{ showtype: 1 }, 2, '是否确认恢复', '已恢复', ['control', 'recover', 30001]],
  ])('%o, button %i: asks "%s", sends, reloads and toasts "%s"', async (row, index, confirmText, doneText, call) => {
    const { state, apiGet } = track(await loadedState({ allow_pai_manage: 1, ...row }));
    const calls: unknown[][] = [];
    Object.assign(actionRequests, {
      // The comma expression records the call first and then yields the successful reply.
      recommend: async (...args: unknown[]) => (calls.push(['recommend', ...args]), okReply()),
      control: async (...args: unknown[]) => (calls.push(['control', ...args]), okReply()),
    });
    const button = adminButtons(state)[index];
    expect(button.confirmText).toBe(confirmText);
    await runAdminAction(state, button);
    expect(calls).toEqual([call]);
    expect(apiGet).toHaveBeenCalledTimes(1);
    expect(currentToastText()).toBe(doneText);
  });

  test('a refused control toasts errmsg for 3 s and does not reload', async () => {
    const { state, apiGet } = track(await loadedState({ allow_pai_manage: 1 }));
    Object.assign(actionRequests, { control: async () => refusedReply('没有权限', 2) });
    // Index 1 is the lock button, which goes through the replaced `control` request.
    await runAdminAction(state, adminButtons(state)[1]);
    expect(toastNow()).toEqual({ text: '没有权限', ms: ACTION_TOAST_DURATION_MS });
    expect(apiGet).not.toHaveBeenCalled();
  });
});

describe('reminder and favourite flip only on success', () => {
  test.each<[string, ApiResult, number]>([
    ['success', okReply({ id: 7 }), 1],
    ['a refusal', refusedReply('请先登录', 2), 0],
    ['no reply', failedRequest(), 0],
  ])('%s', async (_name, reply, after) => {
    const { state } = track(await loadedState({}, { isFaved: 0, isReminded: 0 }));
    const favAdd = jest.fn(async () => reply);
    Object.assign(actionRequests, { favAdd, remind: async () => reply });
    await toggleFavourite(state);
    // Awaited one after the other, since a toggle started while the first is still running would
    // be dropped by the busy flag.
    await toggleReminder(state);
    expect([state.isFaved, state.isReminded]).toEqual([after, after]);
    // Holds for the failing replies as well: the request goes out in each case, and only the flag
    // depends on the answer.
    expect(favAdd).toHaveBeenCalledWith({ type: 'pai', actid: 30001, spid: 2031 });
  });
});
