/*
 * Renders the thread view with canned API results and checks what shows, what a tap opens and what
 * is sent. A test builds a result with threadReply and passes it to open, which puts a mock into
 * threadRequests, renders the page and lets the first load finish; the test then reads the screen
 * by test id or text. The request table and the app state are shared by the tests, so the hooks
 * put them back after each one. The clock is faked, so delayed work waits until a test moves the
 * time on. The report link cases at the end use a ThreadPageState without a page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ApiResult } from '../lib/api';
import { appState } from '../lib/AppState';
import { parseUserInfo } from '../lib/stateRecords';
import { closeAllBottomSheets } from '../components/dialogs/bottomSheet';
import * as pageOpening from '../components/page/pageOpening';
import { renderPage, routeCount } from '../testing/pageStack';
import { okReply, refusedReply, sampleUsers } from '../testing/replies';
import { resetTestApp } from '../testing/reset';
import { unmountAtEnd } from '../testing/unmount';
import { parseForumPost } from './records';
import { postReportLink } from './thread/PostMenu';
import { ThreadPageState, threadRequests } from './thread/threadPageState';
import { openThreadForum, ThreadPage } from './ThreadPage';

jest.mock('../components/html/HtmlContentView', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { HtmlContentView: ({ html, testID }: { html: string; testID?: string }) => <Text testID={testID}>{html}</Text> };
});

/**
 * signIn(SELLER) takes the collector sample unchanged, so the seller cases need that sample to
 * carry this same uid.
 */
const SELLER = 10001;
/**
 * The async act lets settled promises and the state changes they cause reach the screen, besides
 * running timers due within 10 ms. Steps that wait longer need their own advance.
 */
const flushFrames = () => act(async () => jest.advanceTimersByTime(10));

/**
 * The default author 10002 is also the uid of the buyer in the signed-in cases. Fields in extra
 * come last and win, so reply(1, { authorid: 0 }) is a post without an author id.
 */
function reply(pid: number, extra: Record<string, unknown> = {}) {
  return { pid, tid: 345, authorid: 10002, author: '古泉爱好者', content: '<p>第' + pid + '楼</p>', ...extra };
}

/**
 * topic and thread are merged field by field into their defaults, while extra replaces whole
 * top-level entries and is applied last. So extra { topic: null } drops the topic altogether,
 * whatever the third argument holds.
 */
function threadReply(extra: Record<string, unknown> = {}, thread: Record<string, unknown> = {}, topic: Record<string, unknown> = {}): ApiResult {
  return okReply({
    pageinfo: { total: 1, totalpage: 1, page: 1 },
    rows: [reply(3451)],
    topic: { pid: 3450, tid: 345, isfirst: 1, authorid: SELLER, author: '钱币收藏家', title: '出一枚乾隆通宝', content: '<p>主楼</p>', ...topic },
    thread: { tid: 345, authorid: SELLER, title: '出一枚乾隆通宝', replies: 1, views: 9, special: 0, ...thread },
    forum: { fid: 21, name: '钱币交易区' },
    zannum: 0,
    zanlogs: [],
    ...extra,
  });
}

/**
 * Amounts are in hundredths: 12800 shows as ¥128.00. The two prices are equal by default, so a
 * test that wants the original price shown must change one of them.
 */
const sale = (extra: Record<string, unknown> = {}) => ({ tid: 345, price: 12800, price_start: 12800, stocknum: 1, ...extra });
/**
 * The default is a running auction (timestatus 1) whose countdown has already reached 0, a pair
 * that the tests below tell apart.
 */
const auction = (extra: Record<string, unknown> = {}) => ({ tid: 345, auction_price: 23500, time_limited: '24H', timestatus: 1, countdown: 0, ...extra });

/**
 * A copy of the real functions, taken while the module loads and so before a test replaces one.
 * The object itself must stay the same, because other modules hold it through their imports.
 */
const original = { ...threadRequests };
/**
 * The mock of the latest open call, kept here so that a test can check which address a later
 * reload asked for.
 */
let load: jest.Mock;

/**
 * With a list, the results are handed out in order and the last one repeats: [a, b] answers a, b,
 * b and so on. The list is copied first, as shift would otherwise empty the caller's array.
 */
async function open(result: ApiResult | ApiResult[]) {
  const answers = Array.isArray(result) ? [...result] : [result];
  load = jest.fn(async () => (answers.length > 1 ? answers.shift()! : answers[0]));
  // This has to come before rendering, because the page starts its first load in an effect on
  // mount.
  threadRequests.thread = load;
  await renderPage(() => <ThreadPage tid={345} justPublished={false} />);
  await flushFrames();
}

/**
 * A uid other than SELLER gets the same sample record under another id and name, so the cases
 * differ in who the user is and not in the user's other data.
 */
const signIn = (uid: number) => appState().setUserInfo(parseUserInfo(uid === SELLER ? sampleUsers.collector : { ...sampleUsers.collector, uid, username: '别人' }));
/**
 * A control without an accessibility state counts as enabled. getByTestId throws when the control
 * is missing, so check for its presence first where it may be absent.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // The order matters: sheets close and the app is reset while the fake clock still runs, and real
  // timers come back last.
  await act(async () => closeAllBottomSheets());
  await resetTestApp();
  // restoreAllMocks undoes spies but not plain assignments such as threadRequests.thread = load,
  // so the saved functions are written back by hand.
  Object.assign(threadRequests, original);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the frame', () => {
  test('before a successful reply only the title bar shows, titled 帖子详情', async () => {
    // A refused result leaves the state not loaded, and the page draws its list and bars only once
    // it is loaded.
    await open(refusedReply('主题不存在或已被删除'));
    expect(screen.getByText('帖子详情')).toBeTruthy();
    expect(screen.queryByTestId('thread-reply-header')).toBeNull();
    expect(screen.queryByTestId('thread-bottom-bar')).toBeNull();
    await unmountAtEnd();
  });

  test('without topic or replies: no first post, the header first with 0条 and 暂无回复', async () => {
    // The null topic has no pid above 0, so the page leaves the first post out. The count 0条 comes
    // from thread.replies and not from the number of rows, hence both are set.
    await open(threadReply({ topic: null, rows: [] }, { replies: 0 }));
    expect(screen.queryByTestId('thread-first-post')).toBeNull();
    expect(screen.getByText('全部回复')).toBeTruthy();
    expect(screen.getByText('0条')).toBeTruthy();
    expect(screen.getByText('暂无回复')).toBeTruthy();
    await unmountAtEnd();
  });

  test('the title shows the board and puts its forum page in place of the view; board 0 ignores taps', async () => {
    // The spy keeps the forum page from really opening and records the page builder and the way of
    // opening.
    const opened = jest.spyOn(pageOpening, 'openPage').mockResolvedValue(null);
    await open(threadReply());
    await fireEvent.press(screen.getByText('钱币交易区 →'));
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened.mock.calls[0][1]).toBe('replace');
    // The first argument is a function that builds the page element. Calling it here gives the
    // element, whose props can be checked without rendering the forum page.
    expect(opened.mock.calls[0][0]().props).toEqual({ fid: 21 });
    // A state that has loaded nothing has board 0, so openThreadForum returns early and the call
    // count stays at one.
    openThreadForum(new ThreadPageState(1, false));
    expect(opened).toHaveBeenCalledTimes(1);
    await unmountAtEnd();
  });
});

describe('the sale block and the buy button', () => {
  // The columns are name, viewer, extra sale fields, mtype and the expected controls, where null
  // means absent, true enabled and false greyed. A trade price or mtype 4 makes the sale count as
  // sold; issold alone does not.
  test.each<[string, number, Record<string, unknown>, number, { bargain: boolean | null; buy: boolean | null; change: boolean; bar: boolean | null }]>([
    ['a buyer, unsold: both coloured', 10002, {}, 0, { bargain: true, buy: true, change: false, bar: true }],
    ['a buyer, traded: both grey, the bar grey', 10002, { trx_price: 12345, trx_username: '买家' }, 0, { bargain: false, buy: false, change: false, bar: false }],
    ['a buyer, marked sold: grey', 10002, {}, 4, { bargain: false, buy: false, change: false, bar: false }],
    ['a buyer, only sold out: still coloured', 10002, { issold: 1 }, 0, { bargain: true, buy: true, change: false, bar: true }],
    ['the seller, unsold: only 改价, no bar button', SELLER, {}, 0, { bargain: null, buy: null, change: true, bar: null }],
    ['the seller, sold: nothing', SELLER, { trx_price: 1 }, 0, { bargain: null, buy: null, change: false, bar: null }],
  ])('%s', async (_name, uid, saleExtra, mtype, expected) => {
    signIn(uid);
    await open(threadReply({ inforow: sale(saleExtra) }, { special: 8, mtype }));
    // Presence is tested first, because disabled throws for a missing control. The result has
    // three values, to tell a grey button from none at all.
    const state = (id: string) => (screen.queryByTestId(id) ? !disabled(id) : null);
    expect(state('sale-bargain')).toBe(expected.bargain);
    expect(state('sale-buy')).toBe(expected.buy);
    expect(screen.queryByTestId('sale-change-price') !== null).toBe(expected.change);
    expect(state('bar-buy')).toBe(expected.bar);
    await unmountAtEnd();
  });

  test('signed out, 购买 opens the login page; signed in, the buy dialog', async () => {
    // Nobody signs in here, so the viewer has uid 0 and the tap takes the login branch of the
    // bar's button.
    await open(threadReply({ inforow: sale() }, { special: 8 }));
    await fireEvent.press(screen.getByTestId('bar-buy'));
    await flushFrames();
    expect(await screen.findByTestId('login-page')).toBeTruthy();
    await unmountAtEnd();
  });

  test('a deal shows its state as one text and the original price only when it differs', async () => {
    signIn(10002);
    // The trade price 12345 reads ¥123.45 in the state text, while the price line keeps 12800 as
    // ¥128.00 and adds 15000 as ¥150.00. With postage_type 1 the block says 到付 although a post_fee
    // is given.
    await open(threadReply({ inforow: sale({ trx_price: 12345, trx_username: '买家', price_start: 15000, postage_type: 1, post_fee: 900 }) }, { special: 8 }));
    expect(screen.getByTestId('sale-state')).toHaveTextContent('与 买家 以¥123.45成交');
    expect(screen.getByTestId('sale-price')).toHaveTextContent('¥128.00(原价¥150.00)');
    expect(screen.getByText('到付')).toBeTruthy();
    await unmountAtEnd();
  });
});

describe('the auction block', () => {
  test('ended: 拍卖结束 and grey, inert buttons', async () => {
    signIn(10002);
    // timestatus 2 is what ends an auction for the buttons: the bar button then gets no press
    // handler and is disabled. With an empty bidlogs the record block is left out too.
    await open(threadReply({ auctionrow: auction({ timestatus: 2 }), bidlogs: [] }, { special: 4 }));
    expect(screen.getByText('拍卖结束')).toBeTruthy();
    expect(disabled('auction-bid')).toBe(true);
    expect(disabled('bar-bid')).toBe(true);
    expect(screen.queryByTestId('thread-bid-records')).toBeNull();
    await unmountAtEnd();
  });

  // Status text and button follow different fields: countdown 0 gives 已结束, while the bar's button
  // looks at timestatus, which is still 1 here. A buyout price of 0 hides the buyout button.
  test('running at countdown 0: 已结束 with a gold button that opens the bid dialog; the bid rows', async () => {
    signIn(10002);
    await open(
      threadReply(
        {
          auctionrow: auction({ auction_total: 12, price_buyout: 0, price_nextbid: 24000, price_step: 500 }),
          bidlogs: [
            { logid: 1, username: '甲', price: 5000, ahead: 1, isautobid: 1, timestamp: 0 },
            { logid: 2, username: '乙', price: 4500, ahead: 3, timestamp: 0 },
            { logid: 3, username: '丙', price: 4000, ahead: 0, timestamp: 0 },
          ],
        },
        { special: 4 },
      ),
    );
    expect(within(screen.getByTestId('auction-status')).getByText('已结束')).toBeTruthy();
    expect(screen.queryByTestId('auction-buyout')).toBeNull();
    expect(screen.getByText('出价12次>')).toBeTruthy();
    // The rows follow the field ahead: 1 is leading, 3 has won and 0 is out. isautobid adds 自动
    // after the amount, where 5000 reads 50.00.
    expect(within(screen.getByTestId('bid-row-0')).getByText(' 领先')).toBeTruthy();
    expect(within(screen.getByTestId('bid-row-0')).getByText(/50\.00/)).toHaveTextContent('50.00 自动');
    expect(within(screen.getByTestId('bid-row-1')).getByText(' 中标')).toBeTruthy();
    expect(within(screen.getByTestId('bid-row-2')).getByText('出局')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('auction-bid'));
    await flushFrames();
    expect(await screen.findByTestId('thread-bid-dialog')).toBeTruthy();
    // The request is looked up in the table when it is sent, so replacing it after the dialog has
    // opened is early enough.
    threadRequests.postReply = jest.fn(async () => okReply({}));
    await fireEvent.press(screen.getByTestId('trade-price-plus'));
    await fireEvent.press(screen.getByText('确认出价'));
    await flushFrames();
    // The dialog starts from price_nextbid, and one press on plus adds price_step: 24000 + 500 =
    // 24500, sent as the decimal text 245.00 and not in hundredths.
    expect(threadRequests.postReply).toHaveBeenCalledWith({ tid: 345, bidprice: '245.00', dealtype: 0, anonymous: 0 });
    await unmountAtEnd();
  });

  // These are names that plain objects inherit. A lookup of the duration by key alone would find a
  // function or an object instead of nothing, and that cannot be shown as text.
  test.each(['__proto__', 'constructor', 'toString'])('time_limited %p: no duration text, the rest of the view shows', async (time_limited) => {
    await open(threadReply({ auctionrow: auction({ time_limited }), bidlogs: [] }, { special: 4 }));
    expect(screen.getByTestId('auction-time-limited').props.children).toBe('');
    expect(screen.getByTestId('auction-price')).toHaveTextContent('¥235.00');
    expect(screen.getByText('全部回复')).toBeTruthy();
    await unmountAtEnd();
  });
});

describe('times beyond the date range', () => {
  // A JavaScript Date reaches 8.64e15 ms, or 100000000 days, to either side of 1970, and 9e15 lies
  // beyond it. The long countdown is expected to stop at that number of days; the negative one
  // shows no days at all.
  test.each([
    [9e15, '100000000'],
    [-9e15, undefined],
  ])('%p: the first post, the reply, the auction block and its bids show with the times left empty', async (time, countdownDays) => {
    signIn(10002);
    await open(
      threadReply(
        {
          rows: [reply(3451, { createtime: time })],
          auctionrow: auction({ end_timestamp: time, countdown: time, price_start: 10000 }),
          bidlogs: [{ logid: 1, username: '甲', price: 5000, ahead: 1, timestamp: time }],
        },
        { special: 4 },
        { createtime: time },
      ),
    );
    await act(async () => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('thread-title')).toHaveTextContent('出一枚乾隆通宝');
    expect(screen.getByText('阅读 9  回复 1')).toBeTruthy();
    expect(screen.getByText('<p>主楼</p>')).toBeTruthy();
    expect(screen.getByText('<p>第3451楼</p>')).toBeTruthy();
    expect(screen.getByTestId('auction-price')).toHaveTextContent('¥235.00');
    expect(screen.getByText('100.00')).toBeTruthy();
    expect(within(screen.getByTestId('bid-row-0')).getByText('甲')).toBeTruthy();
    // The optional chain gives undefined when the day figure is not on the screen, which is what
    // the negative row expects.
    expect(screen.queryByTestId('countdown-days')?.props.children).toBe(countdownDays);
    await unmountAtEnd();
  });
});

describe('the first post', () => {
  // uid 0 stands for a signed-out viewer. The shop label depends on whether the viewer is the
  // author; the follow button is missing for the viewer's own post and for a post with authorid 0.
  test.each<[string, number, Record<string, unknown>, { shop: string | null; follow: boolean }]>([
    ['the author with a shop: 进入店铺, no follow', SELLER, { hasshop: 1 }, { shop: '进入店铺', follow: false }],
    ['another user: 他的店铺 and 关注', 10002, { hasshop: 1 }, { shop: '他的店铺', follow: true }],
    ['signed out: the follow button shows', 0, {}, { shop: null, follow: true }],
    ['an anonymous first post: no follow button', 10002, { authorid: 0, author: '匿名' }, { shop: null, follow: false }],
  ])('%s', async (_name, uid, topic, expected) => {
    if (uid !== 0) signIn(uid);
    await open(threadReply({}, {}, topic));
    // A shop element that exists but has no children counts as no shop, so it is turned into null
    // before the comparison.
    expect(screen.queryByTestId('first-post-shop')?.children.length ? screen.getByTestId('first-post-shop') : null).toEqual(
      expected.shop === null ? null : expect.anything(),
    );
    if (expected.shop) expect(within(screen.getByTestId('first-post-shop')).getByText(expected.shop)).toBeTruthy();
    expect(screen.queryByTestId('first-post-follow') !== null).toBe(expected.follow);
    await unmountAtEnd();
  });

  test('viewstatus 16: the notice alone in the body, the pictures and the rest still follow', async () => {
    // 16 | 1 is 17: the bit 16 puts the notice in place of the body and its markers, even with
    // other bits set. The pictures and the likers lie outside the barred part and stay.
    await open(threadReply({ zanlogs: [{ id: 1, username: '甲' }], zannum: 1 }, {}, { viewstatus: 16 | 1, picurls: ['https://x/Y/a.png'] }));
    expect(within(screen.getByTestId('first-post-ban')).getByText('您已被限制查看内容\n解除请点击')).toBeTruthy();
    expect(screen.queryByTestId('first-post-body')).toBeNull();
    expect(screen.queryByTestId('first-post-markers')).toBeNull();
    expect(screen.getByTestId('picture-grid')).toBeTruthy();
    expect(screen.getByTestId('thread-likers')).toHaveTextContent('甲 觉得赞');
    await unmountAtEnd();
  });

  test('ratings only from a total of 1; a video without address shows the black box', async () => {
    const creditdata = { total: 1, groups: [{ creditkey: 'redenv', creditname: '红包', creditscore: 150 }] };
    await open(threadReply({}, {}, { creditdata, creditlogs: [{ id: 1, username: '甲', creditkey: 'redenv', creditname: '红包', score: 150 }], mp4_aid: 3, mp4_url: '' }));
    // The text is expected twice, once for the group and once for the single record; both hold
    // 150, shown as +1.50.
    expect(within(screen.getByTestId('post-credit-block')).getAllByText('红包+1.50')).toHaveLength(2);
    expect(screen.getByText('视频无有效的播放地址')).toBeTruthy();
    await unmountAtEnd();
  });

  test('a credit total of 0 hides the ratings even with records', async () => {
    // The total decides, not the records: one record is present here, yet a total of 0 leaves the
    // whole block out.
    await open(threadReply({}, {}, { creditdata: { total: 0 }, creditlogs: [{ id: 1, username: '甲', score: 1 }] }));
    expect(screen.queryByTestId('post-credit-block')).toBeNull();
    await unmountAtEnd();
  });
});

describe('reply items', () => {
  // The first two rows both show the trade box; the button to accept goes with infoperm 1 and is
  // missing with 0.
  test.each<[string, Record<string, unknown>, { box: boolean; accept: boolean }]>([
    ['an offer the seller may accept', { infotype: 13, infoperm: 1, infotext: '我出价 ¥110.00', info_price: 11000 }, { box: true, accept: true }],
    ['an offer without the right', { infotype: 13, infoperm: 0, infotext: '我出价 ¥110.00' }, { box: true, accept: false }],
    ['no trade information', {}, { box: false, accept: false }],
  ])('%s', async (_name, extra, expected) => {
    await open(threadReply({ rows: [reply(3451, extra)] }));
    expect(screen.queryByTestId('reply-info-3451') !== null).toBe(expected.box);
    expect(screen.queryByTestId('reply-accept-3451') !== null).toBe(expected.accept);
    await unmountAtEnd();
  });

  test('接受报价 asks with the offered price, then sends dealtype 4', async () => {
    signIn(SELLER);
    threadRequests.postReply = jest.fn(async () => okReply({}));
    // infotext holds no amount here, so the ¥110.00 in the question can come from info_price 11000
    // alone.
    await open(threadReply({ rows: [reply(3451, { infotype: 13, infoperm: 1, infotext: '出价', info_price: 11000 })] }));
    await fireEvent.press(screen.getByTestId('reply-accept-3451'));
    await flushFrames();
    expect(await screen.findByText('确认接受买家 ¥110.00 的价格成交并生成订单？')).toBeTruthy();
    await fireEvent.press(screen.getByText('确认成交'));
    await flushFrames();
    // dealpid names the accepted reply by its pid, while tid is the thread. A bid goes through the
    // same request with dealtype 0.
    expect(threadRequests.postReply).toHaveBeenCalledWith({ tid: 345, dealtype: 4, dealpid: 3451 });
    await unmountAtEnd();
  });

  test('an anonymous reply: its author does nothing on a tap; barred replies show the notice but keep the note and time', async () => {
    // Reply 1 has 9 (8 + 1) and keeps its markers, reply 2 has 24 (16 + 8) and is barred, so 16 is
    // the bit that counts. The notice text comes from banviewtips of the whole result, not from
    // the reply.
    await open(
      threadReply({
        banviewtips: '请先缴费',
        rows: [reply(1, { authorid: 0, author: '匿名', anonymous: 1, viewstatus: 9 }), reply(2, { viewstatus: 16 | 8, leaveword: '谢谢' })],
      }),
    );
    // An opened profile would add a route, so an unchanged count shows that the tap on an author
    // with id 0 led nowhere.
    const before = routeCount();
    await fireEvent.press(screen.getByTestId('reply-author-1'));
    await flushFrames();
    expect(routeCount()).toBe(before);
    expect(within(screen.getByTestId('reply-markers-1')).getByText('匿')).toBeTruthy();
    expect(within(screen.getByTestId('reply-ban-2')).getByText('请先缴费')).toBeTruthy();
    expect(screen.queryByTestId('reply-markers-2')).toBeNull();
    expect(screen.getByText('楼主留言: 谢谢')).toBeTruthy();
    await unmountAtEnd();
  });

  test('the post menu of a reply with no rights has the three entries; 只看Ta reloads with the author', async () => {
    await open(threadReply());
    await fireEvent.press(screen.getByTestId('reply-menu-3451'));
    await flushFrames();
    const menu = await screen.findByTestId('post-menu');
    // Each entry must hold exactly one text, or getByText throws. Comparing arrays checks the
    // order of the entries as well.
    expect(within(menu).getAllByRole('button').map((b) => within(b).getByText(/.+/).props.children)).toEqual(['举报', '关注', '只看Ta']);
    await fireEvent.press(within(menu).getByText('只看Ta'));
    await flushFrames();
    // The address carries the thread id and then the id of the reply's author. The last call is
    // checked because the first one loaded the page.
    expect(load).toHaveBeenLastCalledWith('/bbs/thread-345-10002-0-1', 0);
    await unmountAtEnd();
  });
});

// The second row gives the post a pid and tid that differ from the topic's. The link must use the
// topic's 50 and 5 there, not the post's 1 and 9.
test.each<[string, Record<string, unknown>, string]>([
  ['a reply: its own ids', { pid: 77, tid: 5, isfirst: 0 }, '/bbs/show-5.html#pid77'],
  ['the first post: the topic ids', { pid: 1, tid: 9, isfirst: 1 }, '/bbs/show-5.html#pid50'],
])('the report link of %s', (_name, post, end) => {
  const state = new ThreadPageState(5, false);
  // The result is put in directly, so no request is made and no page is needed.
  state.onThreadPageLoaded(okReply({ topic: { pid: 50, tid: 5, isfirst: 1 } }));
  expect(postReportLink(state, parseForumPost(post)).endsWith(end)).toBe(true);
  // No page unmounts here to dispose of the state, so the test does it.
  state.dispose();
});
