/*
 * Drives the shop home page through its whole surface: the choice of the first tab, owner and
 * visitor buttons, follow and blacklist, the folding header, and the card and post lists.
 * `beforeEach` puts a default reply behind each of the six shop requests, and a test overrides the
 * ones it cares about before calling `openShop`. The recorded calls then show what was loaded,
 * when and with which arguments. Sub-lists load lazily and stay mounted, so many checks look at
 * visibility and call counts rather than mere presence.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { currentToastText, toastSnapshot, ACTION_TOAST_DURATION_MS, TOAST_DURATION_MS } from '../lib/toast';
import { appState } from '../lib/AppState';
import type { ApiResult } from '../lib/api';
import { parseUserInfo } from '../lib/stateRecords';
import * as auctionRoutes from '../auction/routes';
import * as forumRoutes from '../forum/routes';
import * as socialApi from '../social/api';
import * as socialRoutes from '../social/routes';
import { renderPage, routeCount } from '../testing/pageStack';
import { envelope, failedRequest, okReply, refusedReply, sampleUsers } from '../testing/replies';
import { resetAppState, resetTestApp } from '../testing/reset';
import { settleToast } from '../testing/toasts';
import * as api from './api';
import * as routes from './routes';
import { ShopHomePage } from './ShopHomePage';

/**
 * Its uid equals the default of `openShop` and that of `sampleUsers.collector`, which is what
 * makes the collector the owner below. `regtime` is in seconds and is midnight of 2018-01-01 in
 * UTC+8.
 */
const OWNER = {
  uid: 10001,
  username: '钱币收藏家',
  gname: '正式会员',
  regtime: 1514736000,
  avatar_url: 'http://site/avatar/1.png',
  credit_score: 98,
  credit_level: '良好',
  extcredits: [
    { creditname: '威望', extcredit: 1 },
    { creditname: '金币', extcredit: 2 },
  ],
};

type Counts = Partial<Record<string, number>>;
/**
 * Counts left out of `counts` are absent from the reply instead of being 0, so the page's handling
 * of missing counts is exercised too.
 */
const shopReply = (counts: Counts = {}, user: object = OWNER, isfollow = 0) => okReply({ userrow: user, statsrow: counts, isfollow });
/**
 * `total` is the number of rows passed in, not a sum over pages; `totalpage` is what lets a list
 * ask for more.
 */
const page = (rows: object[], pageNo = 1, totalpage = 1) => okReply({ pageinfo: { page: pageNo, totalpage, total: rows.length }, rows });
const thread = (tid: number, extra: object = {}) => ({ tid, title: '主题' + tid, coverpic: 'http://site/Y/' + tid + '.jpg', author: '钱币收藏家', ...extra });

/**
 * Assigned afresh in `beforeEach`, since `restoreAllMocks` removes the spies after each test.
 */
let shophome: jest.SpyInstance;
let bbsauctions: jest.SpyInstance;
let paiauctions: jest.SpyInstance;
let bbsinfos: jest.SpyInstance;
let bbsthreads: jest.SpyInstance;
let bbsreplies: jest.SpyInstance;

/**
 * Must run before `openShop`, because the page requests the shop when it opens. A pending promise
 * may be passed as well as a finished reply.
 */
function answerShop(reply: ApiResult | Promise<ApiResult>) {
  shophome.mockReturnValue(Promise.resolve(reply));
}

beforeEach(() => {
  // The state is cleared before the page exists, so each test starts signed out unless it calls
  // `signIn`.
  resetAppState();
  shophome = jest.spyOn(api, 'apiShopShophome').mockResolvedValue(shopReply({ bbsAuctionTotal: 2 }));
  bbsauctions = jest.spyOn(api, 'apiShopShophomeBbsauctions').mockResolvedValue(page([thread(1), thread(2)]));
  paiauctions = jest.spyOn(api, 'apiShopShophomePaiauctions').mockResolvedValue(page([{ actid: 30001, title: '在线1', auction_price: 120000, auction_total: 4 }]));
  bbsinfos = jest.spyOn(api, 'apiShopShophomeBbsinfos').mockResolvedValue(page([thread(5, { info_price: 5000 })]));
  bbsthreads = jest.spyOn(api, 'apiShopShophomeBbsthreads').mockResolvedValue(page([thread(9, { createtime: 1798675200, replies: 3, views: 150 })]));
  bbsreplies = jest.spyOn(api, 'apiShopShophomeBbsreplies').mockResolvedValue(page([]));
});

afterEach(async () => {
  jest.restoreAllMocks();
  await resetTestApp();
});

async function openShop(uid = 10001) {
  await renderPage(() => <ShopHomePage uid={uid} />);
  await screen.findByTestId('shop-home-page');
  // An empty async `act` lets the already resolved mock replies reach the page's state before the
  // test goes on.
  await act(async () => undefined);
}

type SampleUser = { uid: number; username: string; mobi: string; avatar_url: string };
/**
 * Writes the user straight into the app state, without passing through the login page.
 */
const signIn = (user: SampleUser) => appState().setUserInfo(parseUserInfo(user));
/**
 * The position of a key in the array is also its page number: 'goods' is index 1 and is checked
 * against 'shop-pages-1'. The tab must exist and its page must not be hidden; if none qualifies
 * the result is undefined.
 */
const shownTab = () => ['auctions', 'goods', 'posts'].find((k) => screen.queryByTestId('shop-' + k + '-tab') !== null && isShown('shop-pages-' + ['auctions', 'goods', 'posts'].indexOf(k)));
/**
 * Pages that were once shown stay mounted under `display: 'none'`, so the query has to include
 * hidden elements. A page that was not built yet counts as not shown. Only the node's own style is
 * read, not that of its ancestors.
 */
function isShown(testID: string): boolean {
  const node = screen.queryByTestId(testID, { includeHiddenElements: true });
  if (!node) return false;
  // `style` may be one object or nested arrays with null entries. Flattening and merging from left
  // to right lets the later style win, as React Native does.
  const style = [node.props.style].flat(3).reduce((all: object, s: object | null) => ({ ...all, ...(s ?? {}) }), {}) as { display?: string };
  return style.display !== 'none';
}

describe('the first tab', () => {
  // The first tab with something in it wins, in the order auctions, goods, posts: one auction
  // beats two sold goods. A shop with no counts at all stays on auctions.
  test.each<[string, Counts, string]>([
    ['auctions', { bbsAuctionTotal: 1, bbsInfoSoldTotal: 2 }, 'auctions'],
    ['only sold goods', { bbsInfoSoldTotal: 3 }, 'goods'],
    ['only replies', { bbsReplyTotal: 5 }, 'posts'],
    ['nothing', {}, 'auctions'],
  ])('%s: opens on %s once the shop has come', async (_name, counts, tab) => {
    answerShop(shopReply(counts));
    await openShop();
    await waitFor(() => expect(shownTab()).toBe(tab));
  });

  test('a failed shop load toasts, keeps the empty header on 拍卖; the lists load on their own', async () => {
    answerShop(failedRequest(-1));
    await openShop();
    await settleToast('(-1)网络异常，请重试');
    expect(shownTab()).toBe('auctions');
    expect(screen.getByTestId('shop-avatar-default')).toBeTruthy();
    expect(screen.getByTestId('shop-username')).toHaveTextContent('');
    // The arguments are uid, sort order and page number. The uid comes from the page's own prop,
    // so the list can load although the shop's user did not arrive.
    expect(bbsauctions).toHaveBeenCalledWith(10001, 0, 1);
  });
});

describe('owner or visitor', () => {
  // Being signed in is not enough for the owner's buttons; the signed-in user must be the one the
  // shop belongs to. Another user and a signed-out visitor get the same view.
  test.each<[string, SampleUser | null, boolean]>([
    ['the owner signed in', sampleUsers.collector, true],
    ['another user', sampleUsers.lover, false],
    ['nobody signed in', null, false],
  ])('%s', async (_name, user, owner) => {
    if (user) signIn(user);
    // The route openers are replaced so that taps are recorded without leaving the shop, which
    // keeps the next button on screen.
    const manage = jest.spyOn(routes, 'openShopManagePage').mockResolvedValue(null);
    const fans = jest.spyOn(socialRoutes, 'openFollowsFansPage').mockResolvedValue(null);
    const message = jest.spyOn(socialRoutes, 'openSendMessagePage').mockResolvedValue(null);
    answerShop(shopReply({ follownum: 8, fansnum: 7 }));
    await openShop();
    await screen.findByText('钱币收藏家');
    expect(screen.queryByText('发布') !== null).toBe(owner);
    expect(screen.queryByText('管理') !== null).toBe(owner);
    expect(screen.queryByText('私信') !== null).toBe(!owner);
    await fireEvent.press(screen.getByTestId('shop-follownum'));
    await fireEvent.press(screen.getByTestId('shop-fansnum'));
    if (owner) {
      // The first argument picks the list to open on: 0 for follows, 1 for fans.
      expect(fans.mock.calls).toEqual([
        [0, 'pushWithLogin'],
        [1, 'pushWithLogin'],
      ]);
      await fireEvent.press(screen.getByTestId('shop-publish'));
      await fireEvent.press(screen.getByTestId('shop-manage'));
      // The publish and manage buttons both lead to the manage page, hence two identical calls.
      expect(manage.mock.calls).toEqual([['pushWithLogin'], ['pushWithLogin']]);
    } else {
      // For a visitor the two counts are plain figures, and the taps above opened nothing.
      expect(fans).not.toHaveBeenCalled();
      expect(within(screen.getByTestId('shop-follow')).getByText('关注')).toBeTruthy();
      await fireEvent.press(screen.getByTestId('shop-message'));
      expect(message).toHaveBeenCalledWith('钱币收藏家', 'pushWithLogin');
    }
  });

  // With no shop loaded and nobody signed in, both sides are blank. Two blanks must not count as a
  // match, or a failed load would offer the owner's buttons to a visitor.
  test('signed out after a failed load the empty shown user (uid 0) is no owner', async () => {
    answerShop(failedRequest(-2));
    await openShop();
    await settleToast();
    expect(screen.queryByText('发布')).toBeNull();
    expect(screen.getByTestId('shop-follow')).toBeTruthy();
  });

  test('a login while the page shows turns it into the owner view at once', async () => {
    await openShop();
    await screen.findByText('私信');
    // The page has to follow changes of the app state, not just read the user once when it opens.
    // `act` lets the rebuild finish before the buttons are checked.
    await act(async () => signIn(sampleUsers.collector));
    expect(screen.getByText('发布')).toBeTruthy();
    expect(screen.queryByText('私信')).toBeNull();
  });
});

describe('follow and blacklist', () => {
  // The shop starts as followed in each case, and the reply's retcode decides the new label: 0
  // means following, 1 means not following. Any other outcome leaves the label alone and shows a
  // toast; the last column is null where no toast may appear.
  test.each<[string, ApiResult, string, [string, number] | null]>([
    ['retcode 0: now following', okReply({}), '已关注', null],
    ['retcode 1: no longer', refusedReply('已取消关注', 1), '关注', null],
    ['another retcode: errmsg for 3 s, the button as it was', refusedReply('不能关注自己', 3), '已关注', ['不能关注自己', ACTION_TOAST_DURATION_MS]],
    ['a failed request: its message for 2.3 s', failedRequest(-3), '已关注', ['(-3)网络异常，请重试', TOAST_DURATION_MS]],
  ])('%s', async (_name, reply, label, toast) => {
    signIn(sampleUsers.lover);
    answerShop(shopReply({ follownum: 8, fansnum: 7 }, OWNER, 1));
    const follow = jest.spyOn(socialApi, 'apiFollowAdd').mockResolvedValue(reply);
    await openShop();
    await screen.findByText('已关注');
    await fireEvent.press(screen.getByTestId('shop-follow'));
    await waitFor(() => expect(within(screen.getByTestId('shop-follow')).getByText(label)).toBeTruthy());
    expect(follow).toHaveBeenCalledWith(10001);
    // The fan count stays at the loaded 7 whatever the answer; a follow does not adjust it
    // locally.
    expect(screen.getByTestId('shop-fansnum')).toHaveTextContent('7粉丝');
    // The snapshot is taken before `settleToast`, while content and duration can still be read.
    const shown = toastSnapshot();
    expect(shown === null ? null : [shown.content, shown.durationMs]).toEqual(toast);
    await settleToast();
  });

  test('a second tap while the follow is on its way sends nothing (the server toggles)', async () => {
    signIn(sampleUsers.lover);
    // Keeping the resolver holds the request open, so the second tap surely falls between sending
    // and answer.
    let answer!: (r: ApiResult) => void;
    const follow = jest.spyOn(socialApi, 'apiFollowAdd').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openShop();
    await fireEvent.press(await screen.findByTestId('shop-follow'));
    // The same request both follows and unfollows, so a second one sent now would undo the first.
    await fireEvent.press(screen.getByTestId('shop-follow'));
    expect(follow).toHaveBeenCalledTimes(1);
    await act(async () => answer(okReply({})));
    expect(screen.getByText('已关注')).toBeTruthy();
    // Once the reply is in, the button works again; the guard must be released or the second call
    // would not be counted.
    await fireEvent.press(screen.getByTestId('shop-follow'));
    expect(follow).toHaveBeenCalledTimes(2);
  });

  test.each<[string, 'follow' | 'blacklist']>([
    ['关注', 'follow'],
    ['加入黑名单', 'blacklist'],
  ])('signed out, %s opens the login page and sends nothing', async (_name, action) => {
    // These spies have no replacement reply, since the login page has to come up before either
    // request is sent.
    const follow = jest.spyOn(socialApi, 'apiFollowAdd');
    const black = jest.spyOn(socialApi, 'apiUserhomeAddblack');
    await openShop();
    if (action === 'follow') {
      await fireEvent.press(screen.getByTestId('shop-follow'));
    } else {
      // The sheet itself opens without a login; the login is asked for when the blacklist entry is
      // tapped.
      await fireEvent.press(screen.getByTestId('shop-more'));
      await fireEvent.press(await screen.findByTestId('shop-blacklist'));
    }
    expect(await screen.findByTestId('login-page')).toBeTruthy();
    expect(follow).not.toHaveBeenCalled();
    expect(black).not.toHaveBeenCalled();
  });

  test('the sheet: 加入黑名单 closes it, blacklists without asking and toasts 已加入黑名单; 关闭 only closes', async () => {
    signIn(sampleUsers.collector);
    const black = jest.spyOn(socialApi, 'apiUserhomeAddblack').mockResolvedValue(okReply({}));
    await openShop();
    await fireEvent.press(screen.getByTestId('shop-more'));
    // Closing comes first, so that the check for no request runs before the real blacklisting in
    // the second round.
    await fireEvent.press(await screen.findByTestId('shop-blacklist-close'));
    await waitFor(() => expect(screen.queryByTestId('shop-blacklist-sheet')).toBeNull());
    expect(black).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('shop-more'));
    await fireEvent.press(await screen.findByTestId('shop-blacklist'));
    await settleToast('已加入黑名单');
    expect(black).toHaveBeenCalledWith(10001);
    expect(screen.queryByTestId('shop-blacklist-sheet')).toBeNull();
  });

  test('更多资料﹥ opens the user home of the shop uid, first tab, no name, from the shop', async () => {
    const home = jest.spyOn(socialRoutes, 'openUserHomePage').mockResolvedValue(null);
    await openShop(10001);
    await fireEvent.press(screen.getByTestId('shop-more-profile'));
    // The uid alone identifies the user here, and the name is passed empty even though the shop
    // may have loaded it.
    expect(home).toHaveBeenCalledWith(10001, { tabIndex: 0, username: '', fromShop: true });
  });
});

describe('the header', () => {
  test('texts of a loaded owner; the counts show 0 before the reply', async () => {
    let answer!: (r: ApiResult) => void;
    // The reply is held back so that the header can be checked in its unloaded state first.
    shophome.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openShop();
    expect(screen.getByTestId('shop-follownum')).toHaveTextContent('0关注');
    expect(screen.getByTestId('shop-fansnum')).toHaveTextContent('0粉丝');
    await act(async () => answer(shopReply({ follownum: 8, fansnum: 7 })));
    // Each credit becomes its amount, '次' and its name, joined by ' • ' after the prefix '获得 '.
    expect(screen.getByTestId('shop-honours')).toHaveTextContent('获得 1次威望 • 2次金币');
    expect(screen.getByTestId('shop-regtime')).toHaveTextContent(/^2018-01-01注册$/);
    expect(screen.getByTestId('shop-credit-badge')).toHaveTextContent('信用:良好98分');
    expect(screen.getByTestId('shop-follownum')).toHaveTextContent('8关注');
    expect(screen.getByTestId('shop-avatar')).toBeTruthy();
  });

  test('an owner without avatar or credits: the default avatar, "获得 " alone', async () => {
    answerShop(shopReply({}, { ...OWNER, avatar_url: '', extcredits: [] }));
    await openShop();
    expect(await screen.findByTestId('shop-avatar-default')).toBeTruthy();
    // The raw prop is compared because the text matchers trim whitespace by default, and the
    // trailing space is part of the expected value.
    expect(screen.getByTestId('shop-honours').props.children).toBe('获得 ');
  });

  test('a list scrolled past 50 folds the header and names the owner in the title bar; back to 50 opens it', async () => {
    await openShop();
    await screen.findByText('钱币收藏家');
    const list = await screen.findByTestId('shop-auctions-list-0-list');
    // Simulates a scroll to offset `y`. The viewport is 600 high, so `content` decides whether the
    // list can scroll at all: 2000 can, 100 cannot.
    const scroll = (y: number, content = 2000) =>
      fireEvent.scroll(list, { nativeEvent: { contentOffset: { y }, contentSize: { height: content }, layoutMeasurement: { height: 600 } } });
    // While the header is open the title bar stays blank, as the name already stands in the
    // header.
    expect(screen.getByTestId('shop-title')).toHaveTextContent(/^$/);
    // The limit is exclusive: 51 folds the header and 50 opens it again. The tab bar loses its top
    // margin of 10 while folded.
    await scroll(51);
    expect(screen.getByTestId('shop-header-folded')).toBeTruthy();
    expect(screen.getByTestId('shop-title')).toHaveTextContent('钱币收藏家');
    expect(screen.getByTestId('shop-title-bar')).toHaveStyle({ backgroundColor: '#CE945A' });
    expect(screen.getByTestId('shop-tab-bar')).toHaveStyle({ marginTop: 0 });
    await scroll(50);
    expect(screen.getByTestId('shop-header-open')).toBeTruthy();
    expect(screen.getByTestId('shop-tab-bar')).toHaveStyle({ marginTop: 10 });
    // Content of 800 still exceeds the 600 viewport, so the fold rule applies; it sets up the
    // folded state that the next step must leave untouched.
    await scroll(300, 800);
    expect(screen.getByTestId('shop-header-folded')).toBeTruthy();
    await scroll(0, 100); // too short to scroll: the rule does nothing
    expect(screen.getByTestId('shop-header-folded')).toBeTruthy();
  });
});

describe('the card tabs', () => {
  test('labels with counts; a sub-list is made and loads when first shown, and stays', async () => {
    // A count of 12 is appended to its label, while a count of 0 leaves the bare label instead of
    // showing '0'.
    answerShop(shopReply({ bbsAuctionTotal: 12, paiAuctionTotal: 0, bbsInfoSellTotal: 1 }));
    await openShop();
    const sub = await screen.findByTestId('shop-auctions-sub');
    await waitFor(() => expect(within(sub).getByText('论坛拍卖12')).toBeTruthy());
    expect(within(sub).getByText('在线拍卖')).toBeTruthy();
    // Neither the second auction sub-list nor the goods tab has been shown yet, so neither may
    // have sent a request.
    expect(paiauctions).not.toHaveBeenCalled();
    expect(bbsinfos).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('shop-auctions-sub-1'));
    await screen.findByTestId('shop-auctions-list-1-card-0');
    // Going back and forth between sub-lists and tabs must reuse the lists already made; a list
    // rebuilt on return would add a second call to the counts below.
    await fireEvent.press(screen.getByTestId('shop-auctions-sub-0'));
    await fireEvent.press(screen.getByTestId('shop-auctions-sub-1'));
    await fireEvent.press(screen.getByTestId('shop-tab-1'));
    await screen.findByTestId('shop-goods-list-0-card-0');
    await fireEvent.press(screen.getByTestId('shop-tab-0'));
    expect(bbsauctions.mock.calls).toEqual([[10001, 0, 1]]);
    expect(paiauctions.mock.calls).toEqual([[10001, 0, 1]]);
    // The goods request carries a fourth argument, which is 0 for the first goods sub-list.
    expect(bbsinfos.mock.calls).toEqual([[10001, 0, 1, 0]]);
  });

  test('a sort tap marks ▼ and reloads every made sub-list of the tab from page 1 with orderby 1; again ▲ and 0', async () => {
    await openShop();
    // Opening the second sub-list first means that two lists exist when the sort changes, so the
    // test can see both reload.
    await fireEvent.press(await screen.findByTestId('shop-auctions-sub-1'));
    await screen.findByTestId('shop-auctions-list-1-card-0');
    // The darker #666666 marks the active arrow and #A1A1A1 the inactive one. Up goes with order
    // 0, the starting order, and down with order 1.
    expect(screen.getByTestId('shop-auctions-sort-up')).toHaveStyle({ color: '#666666' });
    await fireEvent.press(screen.getByTestId('shop-auctions-sort'));
    expect(screen.getByTestId('shop-auctions-sort-down')).toHaveStyle({ color: '#666666' });
    expect(screen.getByTestId('shop-auctions-sort-up')).toHaveStyle({ color: '#A1A1A1' });
    await fireEvent.press(screen.getByTestId('shop-auctions-sort'));
    await act(async () => undefined);
    // The three calls are the first load and one reload per tap, each from page 1, because rows
    // fetched in another order cannot be continued.
    expect(bbsauctions.mock.calls).toEqual([
      [10001, 0, 1],
      [10001, 1, 1],
      [10001, 0, 1],
    ]);
    // The hidden sub-list reloads as well, so switching to it does not show rows in the old order.
    // The goods tab keeps its own sort and stays unloaded.
    expect(paiauctions.mock.calls).toEqual(bbsauctions.mock.calls);
    expect(bbsinfos).not.toHaveBeenCalled();
  });

  test('three records make two lines, the last with an empty cell; cards show the price and bids and open their pages', async () => {
    // Three records are the smallest odd case with more than one line: cards go two to a line, and
    // the last line is filled with an empty cell so that its card keeps half the width.
    bbsauctions.mockResolvedValue(page([thread(1, { auction_auction_price: 123456, auction_auction_total: 7 }), thread(2), thread(3)]));
    const openThread = jest.spyOn(forumRoutes, 'openThreadPage').mockResolvedValue(null);
    const openAuction = jest.spyOn(auctionRoutes, 'openAuctionDetailPage').mockResolvedValue(null);
    await openShop();
    const list = await screen.findByTestId('shop-auctions-list-0');
    await within(list).findByTestId('shop-auctions-list-0-card-2');
    expect(within(list).getAllByTestId('card-line')).toHaveLength(2);
    expect(within(list).getAllByTestId('card-empty-cell')).toHaveLength(1);
    const card = screen.getByTestId('shop-auctions-list-0-card-0');
    // The text runs together: title '主题1', price '¥1234.56' from 123456 hundredths, then '7次出价'.
    expect(card).toHaveTextContent('主题1¥1234.567次出价');
    // Each list numbers its cards from 0 and stays mounted, so 'card-0' must be looked up within
    // one list to be unambiguous.
    await fireEvent.press(within(list).getByTestId('card-0'));
    expect(openThread).toHaveBeenCalledWith(1, { justPublished: false });
    await fireEvent.press(screen.getByTestId('shop-auctions-sub-1'));
    await fireEvent.press(await within(await screen.findByTestId('shop-auctions-list-1')).findByTestId('card-0'));
    // Online auctions open by `actid` on the auction page, whereas forum auctions open their
    // thread by `tid`.
    expect(openAuction).toHaveBeenCalledWith(30001);
    await fireEvent.press(screen.getByTestId('shop-tab-1'));
    expect(await screen.findByTestId('shop-goods-list-0-card-0')).toHaveTextContent(/^主题5¥50\.00$/);
  });

  test('an empty list before its reply, buildShopEmptyView once it has loaded none; a failed first load keeps the empty list', async () => {
    let answer!: (r: ApiResult) => void;
    bbsauctions.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    paiauctions.mockResolvedValue(envelope(1, {}, '店铺不存在'));
    await openShop();
    const list = await screen.findByTestId('shop-auctions-list-0');
    // Showing the empty view before the reply would claim that the shop has no records while the
    // request is still running.
    expect(within(list).queryByTestId('shop-empty-view')).toBeNull();
    await act(async () => answer(page([])));
    expect(within(list).getByTestId('shop-empty-view')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('shop-auctions-sub-1'));
    await settleToast('店铺不存在');
    // The refusal's message is toasted, but the list does not count as loaded, so it makes no
    // statement about being empty.
    expect(within(screen.getByTestId('shop-auctions-list-1')).queryByTestId('shop-empty-view')).toBeNull();
  });
});

describe('the sub-list choice once the counts have come', () => {
  test('more online than forum auctions: 在线拍卖 at the load, not again when the header folds later', async () => {
    // 23 online auctions against 12 in the forum make the second sub-list the better start.
    answerShop(shopReply({ bbsAuctionTotal: 12, paiAuctionTotal: 23 }));
    await openShop();
    await waitFor(() => expect(isShown('shop-auctions-pages-1')).toBe(true));
    // Here the user overrules the automatic choice. The fold that follows rebuilds the page, and
    // the choice must not be applied a second time over the user's own.
    await fireEvent.press(screen.getByTestId('shop-auctions-sub-0'));
    const list = await screen.findByTestId('shop-auctions-list-0-list');
    await fireEvent.scroll(list, { nativeEvent: { contentOffset: { y: 80 }, contentSize: { height: 2000 }, layoutMeasurement: { height: 600 } } });
    expect(screen.getByTestId('shop-header-folded')).toBeTruthy();
    expect(isShown('shop-auctions-pages-0')).toBe(true);
  });

  test('a shop with only sold goods opens on 宝贝, and moves to 已售出 at the next build of the page', async () => {
    answerShop(shopReply({ bbsInfoSoldTotal: 3 }));
    await openShop();
    await waitFor(() => expect(shownTab()).toBe('goods'));
    expect(isShown('shop-goods-pages-0')).toBe(true);
    // `notifyListeners` rebuilds the page without changing any state. The counts pick the goods
    // tab first, and the move to the sold sub-list shows after this further build.
    await act(async () => appState().notifyListeners());
    expect(isShown('shop-goods-pages-1')).toBe(true);
  });
});

describe('times beyond the date range', () => {
  // `Date` reaches 8.64e15 milliseconds either side of 1970, so 9e15 gives an invalid date in
  // seconds or milliseconds. The formatters must turn that into an empty text instead of throwing
  // and taking the page down.
  test.each([9e15, -9e15])('%p: the header, the cards and the posts show with their times left empty', async (time) => {
    answerShop(shopReply({ bbsAuctionTotal: 1, bbsThreadTotal: 1, bbsReplyTotal: 1 }, { ...OWNER, regtime: time }));
    bbsauctions.mockResolvedValue(page([thread(1, { end_timestamp: time, createtime: time })]));
    bbsthreads.mockResolvedValue(page([thread(9, { createtime: time, replies: 3, views: 150 })]));
    bbsreplies.mockResolvedValue(page([{ pid: 1, tid: 77, title: '清钱版别图谱', content: '版别少见', createtime: time }]));
    await openShop(7);
    // The date part is empty and the fixed word '注册' remains.
    expect(screen.getByTestId('shop-regtime')).toHaveTextContent(/^注册$/);
    expect(screen.getByTestId('shop-username')).toHaveTextContent('钱币收藏家');
    expect(screen.getByTestId('shop-honours')).toHaveTextContent('获得 1次威望 • 2次金币');
    expect(await screen.findByText('主题1')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('shop-tab-2'));
    // The space before the author remains where the time would have stood before it.
    expect(await screen.findByTestId('shop-threads-row-0')).toHaveTextContent(/^主题9 钱币收藏家3\/150$/);
    await fireEvent.press(screen.getByTestId('shop-posts-sub-1'));
    // The reply row begins directly with its content, since its date line is empty.
    expect(await screen.findByTestId('shop-replies-row-0')).toHaveTextContent(/^版别少见主题: 清钱版别图谱$/);
  });
});

describe('the posts tab', () => {
  test('labels 主题12 and 回复3; threads ask page 1 then page 2 on a pull-up; rows and taps', async () => {
    answerShop(shopReply({ bbsThreadTotal: 12, bbsReplyTotal: 3 }));
    // One reply says there are two pages; later calls get the default reply from `beforeEach`.
    // Without `totalpage` 2 the pull-up would have nothing more to ask for.
    bbsthreads.mockResolvedValueOnce(page([thread(9, { createtime: 1798675200, replies: 3, views: 150 })], 1, 2));
    bbsreplies.mockResolvedValue(page([{ pid: 1, tid: 77, title: '清钱版别图谱', content: '版别少见', createtime: 1798675200 }]));
    const openThread = jest.spyOn(forumRoutes, 'openThreadPage').mockResolvedValue(null);
    // Uid 7 differs from the owner's 10001 in the reply, so the calls below prove that the lists
    // use the uid the page was opened with.
    await openShop(7);
    await fireEvent.press(screen.getByTestId('shop-tab-2'));
    const sub = screen.getByTestId('shop-posts-sub');
    expect(within(sub).getByText('主题12')).toBeTruthy();
    expect(within(sub).getByText('回复3')).toBeTruthy();
    const row = await screen.findByTestId('shop-threads-row-0');
    // Digits are matched by pattern, because the exact hour depends on the time zone of the
    // machine. The trailing 3/150 is replies over views.
    expect(row).toHaveTextContent(/^主题9\d\d-\d\d \d\d:\d\d 钱币收藏家3\/150$/);
    expect(bbsthreads.mock.calls).toEqual([[7, 1]]);
    // The event is fired directly on the list, as no real layout exists that could reach its end.
    // The request takes uid and page, with no sort order.
    await fireEvent(screen.getByTestId('shop-threads-list'), 'onEndReached');
    await act(async () => undefined);
    expect(bbsthreads.mock.calls).toEqual([
      [7, 1],
      [7, 2],
    ]);
    await fireEvent.press(row);
    expect(openThread).toHaveBeenLastCalledWith(9, { justPublished: false });
    // Like the card lists, the replies wait for their first showing before they load.
    expect(bbsreplies).not.toHaveBeenCalled();
    await fireEvent.press(within(sub).getByTestId('shop-posts-sub-1'));
    const reply = await screen.findByTestId('shop-replies-row-0');
    expect(reply).toHaveTextContent(/^\d{4}-\d\d-\d\d \d\d:\d\d版别少见主题: 清钱版别图谱$/);
    expect(within(reply).getByText('清钱版别图谱')).toHaveStyle({ color: '#014C90' });
    await fireEvent.press(reply);
    // A reply opens the thread it belongs to, `tid` 77, and not its own `pid` 1.
    expect(openThread).toHaveBeenLastCalledWith(77, { justPublished: false });
  });

  test('no threads and no replies: each list shows the empty view after its reply', async () => {
    // Just the threads need an override, since the default reply for the replies is already an
    // empty page.
    bbsthreads.mockResolvedValue(page([]));
    await openShop();
    await fireEvent.press(screen.getByTestId('shop-tab-2'));
    expect(await within(screen.getByTestId('shop-threads')).findByTestId('shop-empty-view')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('shop-posts-sub-1'));
    expect(await within(screen.getByTestId('shop-replies')).findByTestId('shop-empty-view')).toBeTruthy();
    // Empty lists are a normal result: no toast appears and the stack holds two routes.
    expect(routeCount()).toBe(2);
    expect(currentToastText()).toBeNull();
  });
});
