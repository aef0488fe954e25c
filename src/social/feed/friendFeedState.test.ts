/*
 * Plays a user of the friends' feed against request functions that stay pending until the test
 * answers them. Each call is noted in `asked` with its arguments, so a case can look at the
 * comment box, the busy flag and the list between a request and its reply. The usual path is
 * `loaded()`, then an action, then `answer()` for its request and again for the one-entry reload
 * that follows. The state under test sits in one shared variable that is released after each case.
 * The scroll cases at the end call a pure function and need no requests.
 */
import * as auctionApi from '../../auction/api';
import { forumPostApiModule as postApi } from '../../testing/spiedModules';
import type { ApiResult } from '../../lib/api';
import { dismissToast, toastSnapshot, TOAST_DURATION_MS } from '../../lib/toast';
import { failedRequest, okReply, refusedReply } from '../../testing/replies';
import * as api from '../api';
import { parseFeedItem, type FeedItem } from './feedRecords';
import { BACK_TO_TOP_OFFSET, FriendFeedState, onFriendFeedScroll, type FeedScrollView } from './friendFeedState';

/** Requests that wait until the test answers them, by name. */
const asked: { name: string; args: unknown[]; answer: (r: ApiResult) => void }[] = [];
/**
 * A promise runs its executor at once, so the request is in `asked` as soon as the call is made
 * and its arguments can be checked before anything is awaited.
 */
function waiting(name: string) {
  return (...args: unknown[]) => new Promise<ApiResult>((answer) => asked.push({ name, args, answer }));
}
/**
 * Only this spy is kept in a variable, because its call count is checked. The spies are set up
 * once for the whole run, so they must be cleared and not restored between cases.
 */
const index = jest.spyOn(api, 'apiFollowIndex').mockImplementation(waiting('index'));
jest.spyOn(api, 'apiFollowZan').mockImplementation(waiting('zan'));
jest.spyOn(postApi, 'apiBbsPostReply').mockImplementation(waiting('reply'));
jest.spyOn(auctionApi, 'apiPaiCommentPost').mockImplementation(waiting('comment'));
jest.spyOn(auctionApi, 'apiPaiAuctionBid').mockImplementation(waiting('bid'));

/**
 * `setImmediate` fires after the waiting promise callbacks have run, so the code under test gets
 * as far as its next unanswered request.
 */
const flush = () => new Promise((done) => setImmediate(done));
/**
 * tid and actid differ for the same id: row 2 has tid 60002 and actid 30002, so an action that
 * sends the wrong one fails. `extra` is spread last and may override any key.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({ id, tid: 60000 + id, actid: 30000 + id, topictype: 4, content: 'v1', ...extra });
const page = (n: number, totalpage: number, rows: unknown[], perm = 1) =>
  okReply({ pageinfo: { page: n, totalpage, total: 30 }, rows, perm_allow_set_anonymous: perm });
/**
 * Answered requests stay in the list, so this gives the newest one of that name, pending or not.
 */
const last = (name: string) => asked.filter((a) => a.name === name).at(-1)!;
/**
 * The flush lets a follow-up request be noted before this resolves. After `answer('bid', ...)`,
 * for instance, `last('index')` is already the reload.
 */
const answer = async (name: string, reply: ApiResult) => {
  last(name).answer(reply);
  await flush();
};

let state: FriendFeedState;
/**
 * The refresh must not be awaited before its request is answered, or the two would wait for each
 * other. Page 1 of 3 leaves further pages for the load-more cases.
 */
async function loaded(rows = [row(1), row(2), row(3)]) {
  state = new FriendFeedState();
  const done = state.refreshFriendFeed();
  await answer('index', page(1, 3, rows));
  await done;
  return state;
}
/**
 * An entry made here is a different object from the row in the list and may have another
 * topictype. Actions take kind, tid and actid from the entry they are given, and the reload finds
 * the row by id alone.
 */
const entry = (id: number, extra: Record<string, unknown> = {}): FeedItem => parseFeedItem(row(id, extra));
const contents = () => state.list.rows.map((r) => r.id + ':' + r.content);

beforeEach(() => {
  asked.length = 0;
  index.mockClear();
  dismissToast();
});
// The `?.` serves a run of the scroll cases alone, where no state was ever made. In a full run
// those cases release the last state again, so a second release has to be harmless.
afterEach(() => state?.release());

describe('the one-entry reload', () => {
  it('asks page 1 with the id and newid, replaces the entry with that id and drops unknown ones', async () => {
    // Id 2 comes twice: loading keeps repeats, and replacing row 3 between them must leave both
    // alone.
    await loaded([row(1), row(2), row(3), row(2)]);
    const reload = state.reloadEntry(3, 77);
    expect(last('index').args).toEqual([1, 3, 77]);
    // This reply says 1 page and permission 0, unlike the first load with 3 and 1. `reloadEntry`
    // requests it outside the list's own paging, so `onData` does not run and neither value may
    // change.
    await answer('index', page(1, 1, [row(3, { content: 'v2' }), row(9, { content: 'new' })], 0));
    expect(await reload).toBe(true);
    expect(contents()).toEqual(['1:v1', '2:v1', '3:v2', '2:v1']);
    // The paging and the permission are the page's.
    expect([state.list.pageInfo.totalpage, state.permission.get()]).toEqual([3, 1]);
  });

  it.each([
    ['a failed request', failedRequest(), '(-1)网络异常，请重试'],
    ['a refusal', refusedReply('动态不存在'), '动态不存在'],
  ])('%s toasts and keeps the entry', async (_name, reply, toast) => {
    await loaded();
    const reload = state.reloadEntry(2, 0);
    await answer('index', reply);
    expect(await reload).toBe(false);
    expect(contents()).toEqual(['1:v1', '2:v1', '3:v1']);
    expect(toastSnapshot()).toMatchObject({ content: toast, durationMs: TOAST_DURATION_MS });
  });
});

describe('actions reload their entry with what they created', () => {
  // The columns are the action, its request, the arguments, the reply and the newid expected in
  // the reload. The online bid's reply holds pid 55 to show that it is ignored: newid stays 0.
  // That bid goes out with the actid, the other trades with the tid.
  it.each([
    ['a like', (s: FriendFeedState) => s.toggleFeedLike(entry(2)), 'zan', [2], okReply({ iszaned: 1 }), 0],
    ['a forum bid', (s: FriendFeedState) => s.submitFeedForumBid(entry(2), '123.00', 1), 'reply', [{ tid: 60002, bidprice: '123.00', anonymous: 1 }], okReply({ pid: 55 }), 55],
    ['an online auction bid', (s: FriendFeedState) => s.submitFeedAuctionBid(entry(2), '128.00', 0), 'bid', [30002, 0, '128.00'], okReply({ pid: 55 }), 0],
    ['a bargain', (s: FriendFeedState) => s.submitFeedBargain(entry(2, { topictype: 8 }), '-5.00', 1), 'reply', [{ tid: 60002, dealtype: 2, bargain_price: '-5.00', anonymous: 1 }], okReply({ pid: 56 }), 56],
    ['a buy', (s: FriendFeedState) => s.submitFeedBuy(entry(2, { topictype: 8 }), 0), 'reply', [{ tid: 60002, dealtype: 1, anonymous: 0 }], okReply({ pid: 57 }), 57],
  ])('%s', async (_name, act, request, args, reply, newid) => {
    await loaded();
    const done = act(state);
    expect(last(request).args).toEqual(args);
    await answer(request, reply);
    expect(last('index').args).toEqual([1, 2, newid]);
    await answer('index', page(1, 1, [row(2, { content: 'v2' })]));
    await done;
    expect(contents()).toEqual(['1:v1', '2:v2', '3:v1']);
    expect(toastSnapshot()).toBeNull();
  });

  // Trades report through `actionReplyDataOrToast`, which shows a refusal longer than a failed
  // request; likes, comments and reloads use the default time for both. The single index call is
  // the first load.
  it.each([
    ['a refusal: its errmsg for 3 s', refusedReply('出价不能低于 123.00'), '出价不能低于 123.00', 3000],
    ['a failed request: its message for 2.3 s', failedRequest(), '(-1)网络异常，请重试', TOAST_DURATION_MS],
  ])('a trade failing with %s, nothing reloaded, the busy flag cleared', async (_name, reply, toast, ms) => {
    await loaded();
    const done = state.submitFeedForumBid(entry(2), '1', 0);
    await answer('reply', reply);
    await done;
    expect(toastSnapshot()).toMatchObject({ content: toast, durationMs: ms });
    expect(index).toHaveBeenCalledTimes(1);
    expect(state.busy).toBe(false);
  });

  it('one trade or auction comment at a time; thread comments and likes are not held back', async () => {
    await loaded();
    // These promises are not awaited, since the bid stays open. It holds the busy flag, so the buy
    // and the comment on the online auction return without a request.
    void state.submitFeedAuctionBid(entry(1, { topictype: 100 }), '1', 0);
    void state.submitFeedBuy(entry(2, { topictype: 8 }), 0);
    state.openCommentBox(entry(3, { topictype: 100 }));
    void state.submitFeedComment('好');
    expect(asked.map((a) => a.name)).toEqual(['index', 'bid']);
    // A comment that was held back leaves its box open on the same entry.
    expect(state.box.get().target?.id).toBe(3);
    state.openCommentBox(entry(2));
    void state.submitFeedComment('好');
    void state.toggleFeedLike(entry(2));
    expect(asked.map((a) => a.name)).toEqual(['index', 'bid', 'reply', 'zan']);
    await answer('bid', okReply());
    // The reload runs after the flag is cleared: a new trade may go at once.
    void state.submitFeedBuy(entry(2, { topictype: 8 }), 0);
    // If the flag were held until the reload ended, the buy would send nothing and the last two
    // names would be zan and index.
    expect(asked.map((a) => a.name).slice(-2)).toEqual(['index', 'reply']);
  });
});

describe('the comment box', () => {
  // The topictype picks the request and also the reply key that gives the newid: `pid` for a
  // thread reply, `id` for an auction comment.
  it.each([
    ['a thread entry: a reply with its pid', 4, 'reply', [{ tid: 60002, content: '  ' }], okReply({ pid: 61 }), 61],
    ['an online auction: a comment with its id', 100, 'comment', [30002, '  '], okReply({ id: 62 }), 62],
  ])('%s; blanks are sent; the box closes empty at once', async (_name, topictype, request, args, reply, newid) => {
    await loaded();
    state.openCommentBox(entry(2, { topictype }));
    state.setCommentText('  ');
    const done = state.submitFeedComment('  ');
    expect(last(request).args).toEqual(args);
    await answer(request, reply);
    // The reload is still unanswered here, so the box closes on the comment's own reply.
    expect(state.box.get()).toEqual({ target: null, text: '' });
    expect(last('index').args).toEqual([1, 2, newid]);
    // A failed reload toasts; the comment was stored, so the box stays closed.
    await answer('index', failedRequest());
    await done;
    expect(toastSnapshot()?.content).toBe('(-1)网络异常，请重试');
  });

  it('sends nothing for an empty text or without a target; a failure keeps the box and its text', async () => {
    await loaded();
    // Both calls that send nothing return at once, which is why they can be awaited without an
    // answer.
    await state.submitFeedComment('x');
    state.openCommentBox(entry(2));
    await state.submitFeedComment('');
    expect(asked.map((a) => a.name)).toEqual(['index']);
    state.setCommentText('好');
    const done = state.submitFeedComment('好');
    await answer('reply', refusedReply('请输入回复内容'));
    await done;
    expect(state.box.get()).toMatchObject({ target: { id: 2 }, text: '好' });
    expect(toastSnapshot()).toMatchObject({ content: '请输入回复内容', durationMs: TOAST_DURATION_MS });
    // Closed beside it, the text stays for the next entry.
    state.closeCommentBox();
    state.openCommentBox(entry(3));
    expect(state.box.get()).toMatchObject({ target: { id: 3 }, text: '好' });
  });
});

describe('paging', () => {
  it('keeps the permission of page 1, appends repeats, and drops a load-more sent before a refresh', async () => {
    await loaded();
    expect(state.permission.get()).toBe(1);
    const more = state.loadMoreFriendFeed();
    expect(last('index').args).toEqual([2, 0, 0]);
    const refresh = state.refreshFriendFeed();
    await answer('index', page(1, 3, [row(5)], 0));
    // The requests so far are the first load (0), page 2 (1) and the refresh (2). `answer` would
    // pick the refresh again, so the overtaken page 2 is answered by its index, after the refresh.
    // Its row 6 must not show up.
    asked[1].answer(page(2, 3, [row(6)]));
    await Promise.all([more, refresh]);
    expect(contents()).toEqual(['5:v1']);
    expect(state.permission.get()).toBe(0);
    const next = state.loadMoreFriendFeed();
    // The permission 1 on this page 2 must not replace the 0 from the refresh.
    await answer('index', page(2, 3, [row(5)], 1));
    await next;
    expect(contents()).toEqual(['5:v1', '5:v1']);
    expect(state.permission.get()).toBe(0);
  });

  it('unfolded texts stay unfolded after a refresh', async () => {
    await loaded();
    state.toggleExpanded(2);
    const refresh = state.refreshFriendFeed();
    await answer('index', page(1, 3, [row(2)]));
    await refresh;
    expect(state.expanded.get().get(2)).toBe(true);
    state.toggleExpanded(2);
    // Folding again stores false under the id; it does not remove the key.
    expect(state.expanded.get().get(2)).toBe(false);
  });
});

describe('onFriendFeedScroll', () => {
  it('shows back-to-top above 1000 and hides it below, keeping it at exactly 1000', () => {
    let view: FeedScrollView = { showBackToTop: false, titleOpacity: 0 };
    const seen: boolean[] = [];
    // Each view is fed into the next step, because 1000 itself changes nothing: coming from 999
    // the button stays hidden, coming from 1001 it stays shown.
    for (const offset of [999, BACK_TO_TOP_OFFSET, 1001, 1000, 999]) {
      view = onFriendFeedScroll(view, offset);
      seen.push(view.showBackToTop);
    }
    expect(seen).toEqual([false, false, true, true, false]);
  });

  it.each([
    [-5, 0],
    [0, 0],
    [56, 0.5],
    [57, 57 / 112],
    [112, 1],
    [500, 1],
  ])('offset %d gives the title bar opacity %d', (offset, opacity) => {
    // The start value 0.3 equals none of the results, so each must come from the offset.
    // `toBeCloseTo` compares to two decimals, enough to tell 57/112 (about 0.509) from 0.5.
    expect(onFriendFeedScroll({ showBackToTop: false, titleOpacity: 0.3 }, offset).titleOpacity).toBeCloseTo(opacity);
  });
});
