/*
 * Drives ThreadPageState without a rendered page. Its requests are replaced in the shared
 * threadRequests object, its screen is a set of mocks, and dialogs and navigation are mocked as
 * modules, so a test sees the state's outward calls and the fields it changes. Each test starts
 * from a fresh app state, with fake timers and a thread request that answers page 1 of 3. The
 * tests about sending hold their requests open and answer them one by one, because the order in
 * which they go out is what matters there.
 */
import type { ApiResult } from '../../lib/api';
import { appState } from '../../lib/AppState';
import { pushLoginPage, pushPage } from '../../lib/navigation';
import { parseUserInfo } from '../../lib/stateRecords';
import { currentToastText, dismissToast } from '../../lib/toast';
import { showConfirmDialog } from '../../components/dialogs/dialogs';
import { resetAppState } from '../../testing/reset';
import { failedRequest, okReply, refusedReply } from '../../testing/replies';
import type { PostReplyArgs } from '../post/api';
import { parseForumPost } from '../records';
import {
  CLOSE_AFTER_DELETE_MS,
  SCROLL_AFTER_COMMENT_MS,
  SHARE_PROMPT_TITLE,
  threadRequests,
  ThreadPageState,
  TRY_LATER_TEXT,
  type ThreadPageScreen,
} from './threadPageState';

// The confirm dialog answers true unless a test says otherwise, so an action that asks first goes
// straight on. The other exports of the module stay real.
jest.mock('../../components/dialogs/dialogs', () => ({
  ...jest.requireActual('../../components/dialogs/dialogs'),
  showConfirmDialog: jest.fn(async () => true),
}));
// The mock returns a function that does nothing, because the result of showLoading is itself
// callable.
jest.mock('../../components/style/LoadingIndicator', () => ({ showLoading: jest.fn(() => () => undefined) }));
// Both pages resolve to null by default. For the payment page this stands for a user who left
// before an outcome.
jest.mock('../../lib/navigation', () => ({
  ...jest.requireActual('../../lib/navigation'),
  pushLoginPage: jest.fn(async () => null),
  pushPage: jest.fn(async () => null),
}));

/**
 * These names are the same mocks under a type that has mock.calls and mockResolvedValueOnce.
 */
const confirm = showConfirmDialog as jest.Mock;
const loginPage = pushLoginPage as jest.Mock;
/** The payment page pushed over the view; its builder makes the page with the hand-off's inputs. */
const payment = pushPage as jest.Mock;
/**
 * pushPage is given a builder, not an element. Calling it here creates the React element without
 * rendering it, and its props show what was handed to the payment page.
 */
const pushedPayment = (call = 0) => (payment.mock.calls[call][0] as () => { props: { payid: number; onPaid?: () => void } })().props;

/**
 * Eight turns of the promise queue, enough for the chains of awaits in these tests. Fake timers do
 * not advance promises, so advancing the clock cannot replace this; a longer chain would need a
 * higher count.
 */
const flush = async () => {
  for (let i = 0; i < 8; i++) await Promise.resolve();
};

/**
 * The author 88 is the same as that of the topic and the thread in threadReply.
 */
const reply = (pid: number, extra: Record<string, unknown> = {}) => ({ pid, tid: 345, authorid: 88, ...extra });

/** A small thread reply: page `page` of `totalpage`, the given rows; `extra` adds or replaces keys. */
function threadReply(page: number, totalpage: number, rows: unknown[], extra: Record<string, unknown> = {}): ApiResult {
  // The extra keys are spread last and replace whole top-level entries: { topic: null } removes
  // the topic, it does not merge into it. total counts only the rows given, so a test that cares
  // about paging should look at page and totalpage.
  return okReply({
    pageinfo: { total: rows.length, totalpage, page },
    rows,
    topic: { pid: 3450, tid: 345, isfirst: 1, authorid: 88, title: '主题' },
    thread: { tid: 345, authorid: 88, title: '主题', replies: 12, special: 0 },
    forum: { fid: 12, name: '古钱币交流' },
    zannum: 1,
    zanlogs: [{ id: 1, username: '甲' }],
    ...extra,
  });
}

/**
 * Assigned by newState and thread by beforeEach. With two states in one test, screen would belong
 * to the later one.
 */
let screen: jest.Mocked<ThreadPageScreen>;
let thread: jest.Mock;

/**
 * Attaches the mocked screen before returning, so that scrolling, closing and sharing have
 * something to act on.
 */
function newState(justPublished = false): ThreadPageState {
  const state = new ThreadPageState(345, justPublished);
  screen = { openShareSheet: jest.fn(), closeOwnPage: jest.fn(), scrollToEnd: jest.fn(), clearComment: jest.fn() };
  state.attachScreen(screen);
  return state;
}

/**
 * Copied while the file loads, before a test has put a mock into threadRequests.
 */
const original = { ...threadRequests };

// clearAllMocks empties the recorded calls but keeps the implementations, so the confirm dialog
// goes on answering true. In the assign the copied requests come first and thread last; the other
// way round the real thread request would win.
beforeEach(() => {
  jest.useFakeTimers();
  resetAppState();
  dismissToast();
  jest.clearAllMocks();
  thread = jest.fn(async () => threadReply(1, 3, [reply(1)]));
  Object.assign(threadRequests, original, { thread });
});
// Puts the real requests back, since threadRequests is one object shared by whoever imports it.
afterEach(() => {
  Object.assign(threadRequests, original);
  jest.useRealTimers();
});

/**
 * The reset before each test leaves the user signed out, so a test that needs a signed-in user has
 * to call this itself.
 */
const signIn = () => appState().setUserInfo(parseUserInfo({ uid: 10001, username: '钱币收藏家' }));

describe('onThreadPageLoaded', () => {
  // Success, refusal and failure must each end the pull-down; a branch that forgot it would leave
  // the header in "refreshing".
  test.each<[string, ApiResult]>([
    ['a failed request', failedRequest()],
    ['a refusal', refusedReply('主题不存在')],
    ['a success', threadReply(1, 1, [])],
  ])('ends the refresh on %s', (_name, result) => {
    const state = newState();
    state.refresh.setHeaderState('refreshing');
    state.onThreadPageLoaded(result);
    expect(state.refresh.headerState).toBe('completed');
  });

  test('a failed first load leaves the page unloaded, with its message', () => {
    // No load has succeeded yet, so loaded stays false and the forum keeps its empty default.
    const state = newState();
    state.onThreadPageLoaded(refusedReply('主题不存在或已被删除'));
    expect(state.loaded).toBe(false);
    expect(state.forum.name).toBe('');
    expect(currentToastText()).toBe('主题不存在或已被删除');
  });

  // Two rules are told apart here. The topic, the replies and the like list follow the newest
  // answer even when it has none, while the auction, bid and sale blocks are written only when the
  // answer brings them.
  test('no topic gives the empty first post; blocks missing from a reply keep what they held; lists are replaced', () => {
    const state = newState();
    state.onThreadPageLoaded(
      threadReply(1, 2, [reply(1), reply(2)], {
        auctionrow: { tid: 345, auction_price: 23500 },
        bidlogs: [{ username: '乙', price: 23500, ahead: 1 }],
        inforow: { tid: 345, price: 12800 },
      }),
    );
    expect(state.loaded).toBe(true);
    // The second answer has no usable auction, bid or sale block, so the price 23500, the bid of 乙
    // and the 12800 must still be there. Its null topic leads to pid 0 and its null zanlogs to an
    // empty list.
    state.onThreadPageLoaded(threadReply(1, 2, [reply(3)], { topic: null, zanlogs: null, auctionrow: null, inforow: undefined }));
    expect(state.topic.pid).toBe(0);
    expect(state.auction.auction_price).toBe(23500);
    expect(state.bidLogs.map((b) => b.username)).toEqual(['乙']);
    expect(state.sale.price).toBe(12800);
    expect(state.replies.map((r) => r.pid)).toEqual([3]);
    expect(state.likeLogs).toEqual([]);
  });

  // Three loads are made, two of which succeed, so exactly two prompts are expected.
  test('with justPublished the share prompt follows every successful load, and its confirm opens the share sheet', async () => {
    const state = newState(true);
    await state.loadThreadPage();
    await state.loadThreadPage();
    thread.mockResolvedValueOnce(failedRequest());
    await state.loadThreadPage();
    expect(confirm).toHaveBeenCalledTimes(2);
    expect(confirm.mock.calls[0][0]).toMatchObject({ title: SHARE_PROMPT_TITLE });
    expect(confirm.mock.calls[0][0].content).toBeUndefined();
    // The mocked dialog only resolves and does not run its options, so the test calls onConfirm by
    // hand to reach the share sheet.
    confirm.mock.calls[0][0].onConfirm();
    expect(screen.openShareSheet).toHaveBeenCalled();
  });
});

describe('paths', () => {
  // Page 0 and page 1 ask for the same path; from there on the number is used as given.
  test.each<[number, string]>([
    [0, '/bbs/thread-345-0-0-1'],
    [1, '/bbs/thread-345-0-0-1'],
    [5, '/bbs/thread-345-0-0-5'],
  ])('loadThreadPage(%d) asks %s with pid 0', async (page, path) => {
    await newState().loadThreadPage(page);
    expect(thread).toHaveBeenCalledWith(path, 0);
  });

  // The next page is counted from the last answer: after page 1 the request is for page 2 with
  // author 88 still in the path, and rows 11 and 12 go behind row 1.
  test('load more writes only the page, the last reply page + 1, and appends', async () => {
    const state = newState();
    await state.toggleAuthorFilter(parseForumPost(reply(1)));
    thread.mockResolvedValueOnce(threadReply(2, 3, [reply(11), reply(12)]));
    await state.loadMoreThreadPosts();
    expect(thread).toHaveBeenLastCalledWith('/bbs/thread-345-88-0-2', 0);
    expect(state.replies.map((r) => r.pid)).toEqual([1, 11, 12]);
    expect(state.pageInfo.page).toBe(2);
    thread.mockResolvedValueOnce(threadReply(3, 3, [reply(21)]));
    await state.loadMoreThreadPosts();
    // The footer settles through a timer, so the pending ones are run before its state is read.
    // Page 3 of 3 leaves nothing to load.
    jest.runOnlyPendingTimers();
    expect(state.refresh.footerState).toBe('noMore');
  });

  // The second call comes from a post of author 99, yet the filter is cleared and not moved to 99:
  // a filter that is set is taken off whatever post was tapped.
  test('"只看Ta" for author 88 filters, "看全部" clears it; both reload page 1', async () => {
    const state = newState();
    const post = parseForumPost(reply(7, { authorid: 88 }));
    await state.toggleAuthorFilter(post);
    expect(thread).toHaveBeenLastCalledWith('/bbs/thread-345-88-0-1', 0);
    await state.toggleAuthorFilter(parseForumPost(reply(8, { authorid: 99 })));
    expect(thread).toHaveBeenLastCalledWith('/bbs/thread-345-0-0-1', 0);
  });

  // The first load reported 3 pages, so the comment asks for page 4, where a reply that opened a
  // new page would be.
  test('a sent comment loads totalpage + 1 and scrolls 200 ms after the request is sent, before its reply', async () => {
    const state = newState();
    await state.loadThreadPage();
    threadRequests.postReply = jest.fn(async () => okReply({ pid: 901 }));
    // This request never answers. The scroll can therefore only come from the timer, and
    // submitThreadComment must finish without waiting for the load.
    thread.mockImplementation(() => new Promise<ApiResult>(() => undefined));
    await state.submitThreadComment('好钱');
    expect(threadRequests.postReply).toHaveBeenCalledWith({ tid: 345, content: '好钱' });
    expect(thread).toHaveBeenLastCalledWith('/bbs/thread-345-0-0-4', 0);
    expect(screen.clearComment).toHaveBeenCalled();
    jest.advanceTimersByTime(SCROLL_AFTER_COMMENT_MS - 1);
    expect(screen.scrollToEnd).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(screen.scrollToEnd).toHaveBeenCalledTimes(1);
  });
});

/** What a thread reply request is, told by its form: a comment or the trade of its deal type. */
const replyName = (args: PostReplyArgs): string =>
  args.content !== undefined ? 'comment' : args.dealtype === 4 ? `accept ${args.dealpid}` : ['bid', 'buy', 'bargain', 'priceChange'][args.dealtype ?? 0];

/**
 * The page's sending requests held until the test answers them: `names()`
 * lists them in the order they went out; `answer(name, reply)` answers the
 * first one of that name still open.
 */
function holdRequests() {
  // Filled in the order the state calls its requests, which is the order the tests compare.
  const out: { name: string; answer: (r: ApiResult) => void; answered: boolean }[] = [];
  // Records the call at once and hands out a promise that stays open until answer resolves it.
  const hold = (name: string) => new Promise<ApiResult>((resolve) => out.push({ name, answer: resolve, answered: false }));
  // Bids, purchases, bargains, price changes, accepted offers and comments share this one request,
  // so replyName has to tell them apart by their arguments.
  threadRequests.postReply = jest.fn((args: PostReplyArgs) => hold(replyName(args)));
  threadRequests.favourite = jest.fn(() => hold('favourite'));
  threadRequests.banviewPay = jest.fn(() => hold('fee'));
  return {
    names: () => out.map((r) => r.name),
    answer: async (name: string, result: ApiResult = okReply({})) => {
      // Skipping answered entries lets a test send the same kind twice and answer both in turn.
      const request = out.find((r) => r.name === name && !r.answered);
      // Fails loudly when the request has not gone out yet, for example because it is still
      // waiting behind another one.
      if (!request) throw new Error(`no ${name} request is out`);
      request.answered = true;
      request.answer(result);
      // Lets the state handle the answer and send the next request in line, so names() is up to
      // date when answer returns.
      await flush();
    },
  };
}

/**
 * The boolean tells whether the request was sent, not whether the server agreed: refused and
 * failed requests still give true here, a dropped repeat gives false.
 */
type Action = (state: ThreadPageState) => Promise<boolean>;

describe('one send at a time', () => {
  /** Each trade against another kind of send, so that every trade and every other send is covered once. */
  const pairs: [string, Action, string, Action, string, string][] = [
    ['a comment', (s) => s.submitThreadComment('好钱'), 'comment', (s) => s.sendThreadBid('120.00', 0), 'bid', '出价成功'],
    ['the favourite', (s) => s.addThreadToFavourites(), 'favourite', (s) => s.sendThreadBargain('95.00', 1), 'bargain', '砍价信息已提交'],
    ['an accepted offer', (s) => s.acceptReplyOffer(11), 'accept 11', (s) => s.sendThreadBuy(0), 'buy', '购买成功，订单已生成'],
    ['the fee request', (s) => s.payReadingBanFee(), 'fee', (s) => s.sendThreadPriceChange('140.00'), 'priceChange', '改价信息已提交'],
  ];

  // The first send is refused on purpose: any answer has to free the line, not only a success.
  test.each(pairs)('a trade confirmed while %s is out goes once its reply is in', async (_other, other, otherName, trade, tradeName, done) => {
    const state = newState();
    await state.loadThreadPage();
    const requests = holdRequests();
    const first = other(state);
    const sent = trade(state);
    // Without this wait the check below could pass merely because the trade had not had its turn
    // yet.
    await flush();
    expect(requests.names()).toEqual([otherName]);
    await requests.answer(otherName, refusedReply('稍后再来', 1));
    expect(await first).toBe(true);
    expect(requests.names()).toEqual([otherName, tradeName]);
    await requests.answer(tradeName);
    expect(await sent).toBe(true);
    expect(currentToastText()).toBe(done);
  });

  // The same pairs the other way round. Here the trade fails at the network, and the send behind
  // it must go out all the same.
  test.each(pairs)('%s asked for while a trade is out goes once the trade is answered', async (_other, other, otherName, trade, tradeName) => {
    const state = newState();
    await state.loadThreadPage();
    const requests = holdRequests();
    const sent = trade(state);
    const later = other(state);
    await flush();
    expect(requests.names()).toEqual([tradeName]);
    await requests.answer(tradeName, failedRequest());
    expect(await sent).toBe(true);
    expect(requests.names()).toEqual([tradeName, otherName]);
    await requests.answer(otherName);
    expect(await later).toBe(true);
  });

  // A repeat of the same trade is dropped and not queued, since sending it later would buy or bid
  // twice.
  test.each<[string, Action, string]>([
    ['a bid', (s) => s.sendThreadBid('120.00', 0), 'bid'],
    ['a bargain', (s) => s.sendThreadBargain('95.00', 0), 'bargain'],
    ['a purchase', (s) => s.sendThreadBuy(1), 'buy'],
    ['a new price', (s) => s.sendThreadPriceChange('140.00'), 'priceChange'],
    ['the same accepted offer', (s) => s.acceptReplyOffer(11), 'accept 11'],
  ])('%s confirmed again while it is out is sent once, and the user is told; after its reply it may go again', async (_name, trade, name) => {
    const state = newState();
    await state.loadThreadPage();
    const requests = holdRequests();
    const first = trade(state);
    // Resolves while the first request is still open, so the second tap does not wait for it.
    expect(await trade(state)).toBe(false);
    expect(currentToastText()).toBe(TRY_LATER_TEXT);
    await requests.answer(name);
    expect(await first).toBe(true);
    expect(requests.names()).toEqual([name]);
    // The block lasts only as long as the request: once answered, the same trade is sent as a
    // second request.
    const again = trade(state);
    await requests.answer(name);
    expect(await again).toBe(true);
    expect(requests.names()).toEqual([name, name]);
  });

  // A repeat is recognised by the kind of trade, not by its arguments: the second purchase differs
  // in anonymous and is dropped even so. Accepted offers are told apart by the reply's pid, so 11
  // and 12 both go.
  test('a trade waiting behind a comment is not queued twice; two offers of different replies both go, in order', async () => {
    const state = newState();
    await state.loadThreadPage();
    const requests = holdRequests();
    void state.submitThreadComment('一');
    const buy = state.sendThreadBuy(0);
    expect(await state.sendThreadBuy(1)).toBe(false);
    const offers = [state.acceptReplyOffer(11), state.acceptReplyOffer(12)];
    await requests.answer('comment');
    await requests.answer('buy');
    expect(await buy).toBe(true);
    await requests.answer('accept 11');
    await requests.answer('accept 12');
    expect(await Promise.all(offers)).toEqual([true, true]);
    expect(requests.names()).toEqual(['comment', 'buy', 'accept 11', 'accept 12']);
    // The value 0 shows that the purchase sent is the first one, not the dropped one with 1.
    expect(threadRequests.postReply).toHaveBeenCalledWith({ tid: 345, dealtype: 1, anonymous: 0 });
  });

  // The error belongs to the caller of the favourite alone. If it travelled down the line, the bid
  // behind it would never be sent.
  test('a request that throws does not hold back the trades waiting behind it', async () => {
    const state = newState();
    await state.loadThreadPage();
    threadRequests.favourite = jest.fn(async () => {
      throw new Error('lost');
    });
    threadRequests.postReply = jest.fn(async () => okReply({}));
    const favourite = state.addThreadToFavourites();
    const bid = state.sendThreadBid('120.00', 0);
    await expect(favourite).rejects.toThrow('lost');
    expect(await bid).toBe(true);
    expect(threadRequests.postReply).toHaveBeenCalledWith({ tid: 345, bidprice: '120.00', dealtype: 0, anonymous: 0 });
  });

  // A repeated comment is dropped silently, unlike a trade. A refused one leaves the bar open and
  // its text in place, so the user can change it and send again.
  test('a second comment while one is out is not sent, without a notice (the bar keeps its text); a refused comment keeps the bar', async () => {
    const state = newState();
    await state.loadThreadPage();
    const requests = holdRequests();
    const first = state.submitThreadComment('一');
    expect(await state.submitThreadComment('二')).toBe(false);
    expect(currentToastText()).toBeNull();
    state.showCommentBar(true);
    await requests.answer('comment', refusedReply('内容太短'));
    expect(await first).toBe(true);
    expect(requests.names()).toEqual(['comment']);
    expect(state.commentBarShown).toBe(true);
    expect(screen.clearComment).not.toHaveBeenCalled();
    expect(currentToastText()).toBe('内容太短');
  });

  test('two quick taps on the favourite send one request; success shows 已收藏', async () => {
    const state = newState();
    await state.loadThreadPage();
    threadRequests.favourite = jest.fn(async () => okReply({ id: 3 }));
    // Both calls start before either has an answer, as with a double tap.
    await Promise.all([state.addThreadToFavourites(), state.addThreadToFavourites()]);
    expect(threadRequests.favourite).toHaveBeenCalledTimes(1);
    expect(threadRequests.favourite).toHaveBeenCalledWith(345);
    expect(state.isFavourite).toBe(1);
    expect(currentToastText()).toBe('已收藏');
  });

  // The view stands on page 3 beforehand, so the last path shows that the reload returns to page
  // 1.
  test('"接受报价" sends dealtype 4 with the reply pid; success toasts and reloads page 1', async () => {
    const state = newState();
    await state.loadThreadPage(3);
    threadRequests.postReply = jest.fn(async () => okReply({}));
    await state.acceptReplyOffer(3451);
    expect(threadRequests.postReply).toHaveBeenCalledWith({ tid: 345, dealtype: 4, dealpid: 3451 });
    expect(currentToastText()).toBe('已达成交易');
    expect(thread).toHaveBeenLastCalledWith('/bbs/thread-345-0-0-1', 0);
  });
});

describe('likes and follows', () => {
  // Liking is a toggle with two good answers: retcode 0 for liked and 1 for unliked. Each reloads
  // without a toast; retcode 2 and a failed request toast and leave the page alone.
  test.each<[string, ApiResult, boolean, string | null]>([
    ['liked (retcode 0) reloads', okReply({}), true, null],
    ['unliked (retcode 1) reloads the same', refusedReply('已取消点赞', 1), true, null],
    ['another retcode toasts and reloads nothing', refusedReply('请先登录', 2), false, '请先登录'],
    ['a failed request toasts its message', failedRequest(), false, '(-1)网络异常，请重试'],
  ])('%s', async (_name, answer, reloads, toast) => {
    const state = newState();
    await state.loadThreadPage();
    // Forgets the first load, so the count below covers the reload only.
    thread.mockClear();
    threadRequests.zan = jest.fn(async () => answer);
    await state.toggleThreadViewLike();
    expect(threadRequests.zan).toHaveBeenCalledWith(345);
    expect(thread).toHaveBeenCalledTimes(reloads ? 1 : 0);
    expect(currentToastText()).toBe(toast);
  });

  test('signed out, 关注 opens the login page and sends nothing', async () => {
    threadRequests.follow = jest.fn(async () => okReply({}));
    await newState().followPostAuthor(88, true);
    expect(loginPage).toHaveBeenCalled();
    expect(threadRequests.follow).not.toHaveBeenCalled();
  });

  // An answer of 0 sets isfollow to 1 and an answer of 1 sets it to 0. The last call leaves out
  // the second argument: its request succeeds, but isfollow stays as it was.
  test('signed in, taps while a follow is out are dropped; retcode 1 counts as success; only the button shows it', async () => {
    signIn();
    const state = newState();
    // A placeholder until the mocked request runs and stores its resolver here.
    let answer: (r: ApiResult) => void = () => undefined;
    threadRequests.follow = jest.fn(() => new Promise<ApiResult>((resolve) => (answer = resolve)));
    const first = state.followPostAuthor(88, true);
    await state.followPostAuthor(88, true);
    answer(okReply({}));
    await first;
    expect(threadRequests.follow).toHaveBeenCalledTimes(1);
    expect(state.isfollow).toBe(1);
    threadRequests.follow = jest.fn(async () => refusedReply('已取消关注', 1));
    await state.followPostAuthor(88, true);
    expect(state.isfollow).toBe(0);
    expect(currentToastText()).toBeNull();
    threadRequests.follow = jest.fn(async () => okReply({}));
    await state.followPostAuthor(88);
    expect(state.isfollow).toBe(0);
  });
});

describe('post menu actions', () => {
  // The first post cannot go alone: the state sends the thread's tid to deleteThread and does not
  // use deletePost. The two clock steps pin the closing to exactly CLOSE_AFTER_DELETE_MS.
  test('deleting the first post removes the thread and closes the view 2 s later', async () => {
    signIn();
    const state = newState();
    await state.loadThreadPage();
    threadRequests.deleteThread = jest.fn(async () => okReply({}));
    threadRequests.deletePost = jest.fn(async () => okReply({}));
    await state.deletePost(state.topic);
    expect(confirm.mock.calls[0][0]).toMatchObject({ title: '删除帖子', content: '是否确认删除？' });
    expect(threadRequests.deleteThread).toHaveBeenCalledWith(345);
    expect(threadRequests.deletePost).not.toHaveBeenCalled();
    expect(currentToastText()).toBe('主题已被删除');
    jest.advanceTimersByTime(CLOSE_AFTER_DELETE_MS - 1);
    expect(screen.closeOwnPage).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(screen.closeOwnPage).toHaveBeenCalledTimes(1);
  });

  // dispose has to cancel the timer, or closeOwnPage would be called for a view that is already
  // gone.
  test('the close timer is cancelled when the view goes first', async () => {
    const state = newState();
    await state.loadThreadPage();
    threadRequests.deleteThread = jest.fn(async () => okReply({}));
    await state.deletePost(state.topic);
    state.dispose();
    jest.advanceTimersByTime(CLOSE_AFTER_DELETE_MS);
    expect(screen.closeOwnPage).not.toHaveBeenCalled();
  });

  // The refused attempt comes first, so replies[1] is still pid 2 for the second one. Afterwards 1
  // and 3 remain, taken from the list in memory and not from a new load.
  test('deleting a reply removes only it, with no reload; a refusal changes nothing', async () => {
    const state = newState();
    thread.mockResolvedValueOnce(threadReply(1, 1, [reply(1), reply(2), reply(3)]));
    await state.loadThreadPage();
    thread.mockClear();
    threadRequests.deletePost = jest.fn(async () => refusedReply('没有操作权限'));
    await state.deletePost(state.replies[1]);
    expect(state.replies).toHaveLength(3);
    expect(currentToastText()).toBe('没有操作权限');
    threadRequests.deletePost = jest.fn(async () => okReply({}));
    await state.deletePost(state.replies[1]);
    expect(threadRequests.deletePost).toHaveBeenCalledWith(2);
    expect(state.replies.map((r) => r.pid)).toEqual([1, 3]);
    expect(currentToastText()).toBe('回复已被删除');
    expect(thread).not.toHaveBeenCalled();
  });

  test('mark sold asks, then toasts 已标记售出 without a reload; cancelling sends nothing', async () => {
    const state = newState();
    await state.loadThreadPage();
    thread.mockClear();
    threadRequests.markSold = jest.fn(async () => okReply({}));
    // Only the first question is answered with no; the second falls back to the default yes, which
    // is why its dialog is calls[1].
    confirm.mockResolvedValueOnce(false);
    await state.markSold(state.topic);
    expect(threadRequests.markSold).not.toHaveBeenCalled();
    await state.markSold(state.topic);
    expect(confirm.mock.calls[1][0]).toMatchObject({ title: '标记售出', content: '物品被你人工标记售出，并未记入系统订单，请你承担相应责任' });
    expect(threadRequests.markSold).toHaveBeenCalledWith(345);
    expect(currentToastText()).toBe('已标记售出');
    expect(thread).not.toHaveBeenCalled();
  });

  // A deletion and a load are both open when the view is disposed. Either answer, if applied,
  // would bring the list from two replies to one, so a length of 2 shows that both were ignored.
  test('a reply that comes after the view closed changes nothing', async () => {
    const state = newState();
    thread.mockResolvedValueOnce(threadReply(1, 1, [reply(1), reply(2)]));
    await state.loadThreadPage();
    let answer: (r: ApiResult) => void = () => undefined;
    threadRequests.deletePost = jest.fn(() => new Promise<ApiResult>((resolve) => (answer = resolve)));
    const deleting = state.deletePost(state.replies[0]);
    // The deletion asks for confirmation first; this wait lets its request go out before the view
    // is disposed.
    await flush();
    const load = state.loadThreadPage();
    state.dispose();
    answer(okReply({}));
    await deleting;
    await load;
    expect(state.replies).toHaveLength(2);
  });
});

describe('the reading-ban fee', () => {
  // The payment page needs a payid that reads as a number other than 0. The text "3501" is
  // accepted and becomes 3501; 0, a missing value and letters end in the same toast.
  test.each<[string, ApiResult, boolean, string | null]>([
    ['payid 0', okReply({ payid: 0 }), false, '操作失败，请重试'],
    ['payid missing', okReply({}), false, '操作失败，请重试'],
    ['payid of letters', okReply({ payid: 'abc' }), false, '操作失败，请重试'],
    ['a refusal', refusedReply('请先登录', 2), false, '请先登录'],
    ['payid 3501', okReply({ payid: '3501' }), true, null],
  ])('%s', async (_name, answer, opens, toast) => {
    const state = newState();
    await state.loadThreadPage();
    thread.mockClear();
    threadRequests.banviewPay = jest.fn(async () => answer);
    await state.payReadingBanFee();
    expect(currentToastText()).toBe(toast);
    expect(payment).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (!opens) return;
    expect(pushedPayment().payid).toBe(3501);
    // Plays the payment page reporting success, which must reload page 1.
    pushedPayment().onPaid?.();
    expect(thread).toHaveBeenCalledWith('/bbs/thread-345-0-0-1', 0);
  });

  // Here onPaid is not called, so the result of the pushed page is the only signal, and just
  // "paid" may lead to a reload.
  test.each<[string, string | null, number]>([
    ['paid by another pay way reloads once', 'paid', 1],
    ['cancelled reloads nothing', 'cancelled', 0],
    ['left before an outcome reloads nothing', null, 0],
  ])('%s', async (_name, outcome, reloads) => {
    const state = newState();
    await state.loadThreadPage();
    thread.mockClear();
    payment.mockImplementationOnce(async () => outcome);
    threadRequests.banviewPay = jest.fn(async () => okReply({ payid: 7 }));
    await state.payReadingBanFee();
    await flush();
    expect(thread).toHaveBeenCalledTimes(reloads);
  });

  // Both signals arrive for one payment, the callback and the "paid" result. They must count as
  // one, or the thread would be loaded twice.
  test('a balance payment runs the completion and then ends "paid": the view reloads once', async () => {
    const state = newState();
    await state.loadThreadPage();
    thread.mockClear();
    payment.mockImplementationOnce(async (builder: () => { props: { onPaid?: () => void } }) => {
      builder().props.onPaid?.();
      return 'paid';
    });
    threadRequests.banviewPay = jest.fn(async () => okReply({ payid: 7 }));
    await state.payReadingBanFee();
    await flush();
    expect(thread).toHaveBeenCalledTimes(1);
  });
});

describe('the trade senders', () => {
  type Send = (state: ThreadPageState) => Promise<boolean>;
  // The forms differ in more than dealtype: a bid sends its price as bidprice, while a bargain and
  // a new price share bargain_price, and a purchase sends no price. The price text goes out as it
  // was entered, so "120.5" is not padded to "120.50". A price change takes no anonymous choice
  // and sends 0.
  test.each<[string, Send, Record<string, unknown>, string]>([
    ['a bid', (s) => s.sendThreadBid('120.5', 1), { tid: 345, bidprice: '120.5', dealtype: 0, anonymous: 1 }, '出价成功'],
    ['a bargain', (s) => s.sendThreadBargain('95.00', 0), { tid: 345, bargain_price: '95.00', dealtype: 2, anonymous: 0 }, '砍价信息已提交'],
    ['a purchase', (s) => s.sendThreadBuy(1), { tid: 345, dealtype: 1, anonymous: 1 }, '购买成功，订单已生成'],
    ['a new price', (s) => s.sendThreadPriceChange('140.00'), { tid: 345, bargain_price: '140.00', dealtype: 3, anonymous: 0 }, '改价信息已提交'],
  ])('%s: the reply form, its success toast and page 1 with the author filter', async (_name, send, args, done) => {
    const state = newState();
    await state.loadThreadPage(3);
    // Set after the load of page 3, so the expected path proves two things: the page goes back to
    // 1 and the filter 88 is kept.
    state.authorFilter = 88;
    thread.mockClear();
    threadRequests.postReply = jest.fn(async () => okReply({}));
    await send(state);
    expect(threadRequests.postReply).toHaveBeenCalledWith(args);
    expect(currentToastText()).toBe(done);
    expect(thread).toHaveBeenCalledTimes(1);
    expect(thread).toHaveBeenCalledWith('/bbs/thread-345-88-0-1', 0);
  });

  // Nothing was changed on the server, so the message is shown and the view stays as it is.
  test.each<[string, ApiResult, string]>([
    ['a refusal toasts errmsg', refusedReply('出价不能低于 240.00', 1), '出价不能低于 240.00'],
    ['a failed request toasts its message', failedRequest(), '(-1)网络异常，请重试'],
  ])('%s and reloads nothing', async (_name, answer, toast) => {
    const state = newState();
    await state.loadThreadPage();
    thread.mockClear();
    threadRequests.postReply = jest.fn(async () => answer);
    await state.sendThreadBid('1', 0);
    expect(currentToastText()).toBe(toast);
    expect(thread).not.toHaveBeenCalled();
  });

  // Still shown after 2999 ms and gone at 3000, which pins the duration to the millisecond.
  test('a refusal stays 3 s', async () => {
    const state = newState();
    await state.loadThreadPage();
    threadRequests.postReply = jest.fn(async () => refusedReply('该物品已售出', 1));
    await state.sendThreadBuy(0);
    jest.advanceTimersByTime(2999);
    expect(currentToastText()).toBe('该物品已售出');
    jest.advanceTimersByTime(1);
    expect(currentToastText()).toBeNull();
  });
});
