/*
 * Checks a user's home page and the credit log page against spied API calls. Most tests take the
 * default replies from spies(), override the one they care about, render through open() and then
 * press controls and compare requests, texts and toasts. Timers are fake, so time only moves when
 * flushFrames or another helper advances it. The spies are restored after each test, which is why
 * every test sets up its own.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { closeAllBottomSheets } from '../components/dialogs/bottomSheet';
import { appState } from '../lib/AppState';
import { parseUserInfo } from '../lib/stateRecords';
import { toastSnapshot } from '../lib/toast';
import { renderPage, routeCount } from '../testing/pageStack';
import { failedRequest, okReply, refusedReply, sampleUsers } from '../testing/replies';
import { resetTestApp } from '../testing/reset';
import { stubShopHomePage } from '../testing/shopHomeStub';
import * as api from './api';
import { CreditLogPage } from './home/CreditLogPage';
import { UserHomePage } from './UserHomePage';

// The thread view loads from the site; here only its opening with the id counts.
jest.mock('../forum/ThreadPage', () => jest.requireActual('../testing/standIns').threadPageModule);


/**
 * Builds a list reply. The total counts only the rows given here; page and totalpage are what tell
 * a list whether more is to come: page(2, 3, [row]) is the second of three pages.
 */
const page = (n: number, totalpage: number, rows: unknown[]) => okReply({ pageinfo: { total: rows.length, totalpage, page: n }, rows });
/**
 * Moves the fake clock by 10 ms inside an awaited act, so timers that are due, settled promises
 * and the renders they cause are done before the next line.
 */
const flushFrames = () => act(async () => jest.advanceTimersByTime(10));
/**
 * Gives text and duration as a pair, so one toEqual checks both; null means no toast.
 */
const toast = () => {
  const t = toastSnapshot();
  return t ? [t.content, t.durationMs] : null;
};

/**
 * The baseline user. Its syslvid of 1001 lies just above the limit for the honours row, and
 * hasshop 0 keeps the shop home from opening over the page.
 */
const USER = {
  uid: 10002,
  username: '古泉爱好者',
  gname: '正式会员',
  credit_score: 98,
  credit_level: '良好',
  threads: 7,
  posts: 56,
  creditsstr: '威望 2 · 金币 80',
  digests: 1,
  syslvid: 1001,
  lvname: '泉界名家',
  extcredits: [
    { creditname: '威望', extcredit: 2 },
    { creditname: '金币', extcredit: 80 },
  ],
  regtime: 0,
  last_timestamp: 0,
  creditlog: '',
  signature: '',
  hasshop: 0,
};
const LOGS1 = [
  { id: 1, kind: 1, creditname: '好评甲', creditscore: 5, credittime: 0, memo: '发货快' },
  { id: 2, kind: 1, creditname: '好评乙', creditscore: 0, credittime: 0 },
];
/**
 * Mixes kinds 2 and 1 in the second list, so a colour chosen by list instead of by the record's
 * kind would be noticed.
 */
const LOGS2 = [
  { id: 3, kind: 2, creditname: '差评甲', creditscore: -3, credittime: 0, memo: '' },
  { id: 4, kind: 1, creditname: '差评乙', creditscore: -1, credittime: 0 },
];
/**
 * The extra fields are spread last and therefore win over the default user and lists.
 */
const home = (user: object = USER, extra: object = {}) => okReply({ userrow: user, creditlogs1: LOGS1, creditlogs2: LOGS2, ...extra });

/**
 * Every loading call gets a harmless default, while follow and black are only watched: a test that
 * triggers them has to set a reply first, or the real function runs. Spies must be in place before
 * open(), because the page loads as soon as it is shown.
 */
function spies() {
  return {
    home: jest.spyOn(api, 'apiUserhome').mockResolvedValue(home()),
    threads: jest.spyOn(api, 'apiUserhomeThreads').mockResolvedValue(page(1, 1, [])),
    posts: jest.spyOn(api, 'apiUserhomePosts').mockResolvedValue(page(1, 1, [])),
    auctions: jest.spyOn(api, 'apiUserhomeAuctions').mockResolvedValue(page(1, 1, [])),
    follow: jest.spyOn(api, 'apiFollowAdd'),
    black: jest.spyOn(api, 'apiUserhomeAddblack'),
  };
}

/**
 * Opens the summary tab of user 10002 unless props say otherwise, then flushes once so the first
 * replies are on screen.
 */
const open = async (props: Partial<Parameters<typeof UserHomePage>[0]> = {}) => {
  await renderPage(() => <UserHomePage uid={10002} tabIndex={0} username="" fromShop={false} {...props} />);
  await flushFrames();
};
/**
 * Writes the user straight into the app state, without the login page. Following, blacklisting and
 * messaging need it.
 */
const signIn = () => appState().setUserInfo(parseUserInfo(sampleUsers.collector));

beforeEach(() => jest.useFakeTimers());
// Sheets are closed and the app is reset while the spies and fake timers are still in force, so a
// late request during teardown meets a spy; only then are both taken away.
afterEach(async () => {
  await act(async () => closeAllBottomSheets());
  await resetTestApp();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the summary', () => {
  test('rows in order, the score in green, honours above 1000, one row per credit, empty texts, and the records', async () => {
    spies();
    await open();
    // Turns each summary row into the list of its texts, label first, so one comparison covers
    // order, labels and values.
    const rows = screen.getAllByTestId('userhome-summary-row').map((row) => within(row).getAllByText(/.*/).map((t) => t.props.children));
    // Both dates come from a timestamp of 0, which is 1970-01-01 in UTC but still 1969-12-31 in
    // zones west of it; the pattern accepts either year.
    expect(rows).toEqual([
      ['信用分', '98 (良好)'],
      ['主题', '7'],
      ['帖子', '56'],
      ['积分', '威望 2 · 金币 80'],
      ['精华', '1'],
      ['荣誉', '泉界名家'],
      ['威望', '2'],
      ['金币', '80'],
      ['注册时间', expect.stringMatching(/^19(70|69)-\d\d-\d\d$/)],
      ['最后登录', expect.stringMatching(/^19(70|69)-\d\d-\d\d$/)],
    ]);
    expect(screen.getByText('98 (良好)')).toHaveStyle({ color: '#4CAF50' });
    // getByText throws on more than one match, so this also shows that neither of the two filled
    // record lists displays the text.
    expect(screen.getByText('无...')).toBeTruthy();
    expect(screen.getByText('用户未设置或已隐藏...')).toBeTruthy();
    // Scores: +5, none at 0, -3; orange for a record of kind 1, red otherwise, whatever list it is in.
    expect(screen.getByTestId('credit-log-score-1')).toHaveTextContent('+5');
    expect(screen.queryByTestId('credit-log-score-2')).toBeNull();
    expect(screen.getByTestId('credit-log-score-3')).toHaveTextContent('-3');
    expect(screen.getByTestId('credit-log-score-3')).toHaveStyle({ color: '#F44336' });
    expect(screen.getByTestId('credit-log-score-4')).toHaveStyle({ color: '#FF9800' });
    expect(screen.getByText('发货快')).toBeTruthy();
    expect(within(screen.getByTestId('credit-log-3')).queryAllByText(/.*/)).toHaveLength(3);
  });

  test('1000 hides 荣誉; empty credit lists and a reply without userrow show the empty ones', async () => {
    // Replaces the whole reply instead of using home(), so both record lists are missing. The
    // syslvid of 1000 is the boundary: 1001 shows the honours row, 1000 does not.
    spies().home.mockResolvedValue(okReply({ userrow: { ...USER, syslvid: 1000, creditlog: '好评如潮', signature: '藏泉' } }));
    await open();
    expect(screen.queryByText('荣誉')).toBeNull();
    expect(screen.getByText('好评如潮')).toBeTruthy();
    expect(screen.getByText('藏泉')).toBeTruthy();
    // One for each missing record list, as the two user texts are filled this time.
    expect(screen.getAllByText('无...')).toHaveLength(2);
  });

  test('a failed load toasts and leaves the empty user', async () => {
    spies().home.mockResolvedValue(failedRequest());
    await open();
    expect(toast()).toEqual(['(-1)网络异常，请重试', 2300]);
    // The same pattern as "98 (良好)" with a score of 0 and no level, so the page still draws its
    // rows after the failure.
    expect(screen.getByText('0 ()')).toBeTruthy();
  });
});

describe('follow, blacklist and message', () => {
  // Columns are the test name, the control to press, the spy, its reply and the expected toast.
  // Server refusals appear in the server's words for 3000 ms; successes and failed requests last
  // 2300 ms. Undoing a follow arrives as a refusal too, so it takes the longer time.
  test.each([
    ['follow on', 'userhome-follow', 'follow', okReply(), ['已关注', 2300]],
    ['follow toggled off', 'userhome-follow', 'follow', refusedReply('已取消关注', 1), ['已取消关注', 3000]],
    ['follow refused', 'userhome-follow', 'follow', refusedReply('不能关注自己', 3), ['不能关注自己', 3000]],
    ['follow failed', 'userhome-follow', 'follow', failedRequest(), ['(-1)网络异常，请重试', 2300]],
    ['blacklist on', 'menu', 'black', okReply(), ['已加入黑名单', 2300]],
    ['blacklist refused', 'menu', 'black', refusedReply('该用户已在黑名单中', 1), ['该用户已在黑名单中', 3000]],
    ['blacklist failed', 'menu', 'black', failedRequest(), ['(-1)网络异常，请重试', 2300]],
  ] as const)('%s', async (_name, control, which, reply, shown) => {
    signIn();
    const s = spies();
    s[which].mockResolvedValue(reply);
    await open();
    // Blacklisting sits behind the menu, so it takes two presses, and the entry has to be awaited
    // because the sheet opens asynchronously.
    if (control === 'menu') {
      await fireEvent.press(screen.getByTestId('userhome-menu'));
      await fireEvent.press(await screen.findByTestId('userhome-menu-blacklist'));
    } else {
      await fireEvent.press(screen.getByTestId(control));
    }
    await flushFrames();
    expect(s[which]).toHaveBeenCalledWith(10002);
    expect(toast()).toEqual(shown);
    expect(screen.queryByTestId('userhome-menu-sheet')).toBeNull();
    // The button keeps its label whatever the reply was, even after a successful follow; the exact
    // match does not accept the toast's "已关注".
    expect(screen.getByText('关注')).toBeTruthy();
  });

  test('a second tap while the follow is out sends nothing; the next one after the reply does', async () => {
    signIn();
    const s = spies();
    let answer!: (r: ReturnType<typeof okReply>) => void;
    // Only the first call hangs until answer is called; later ones resolve at once. The executor
    // runs synchronously, so answer is set by the time it is used.
    s.follow.mockReturnValueOnce(new Promise((resolve) => (answer = resolve))).mockResolvedValue(refusedReply('已取消关注'));
    await open();
    await fireEvent.press(screen.getByTestId('userhome-follow'));
    await fireEvent.press(screen.getByTestId('userhome-follow'));
    expect(s.follow).toHaveBeenCalledTimes(1);
    // Ends the first request, which lets the next tap through again.
    await act(async () => answer(okReply()));
    await fireEvent.press(screen.getByTestId('userhome-follow'));
    expect(s.follow).toHaveBeenCalledTimes(2);
  });

  test('signed out: 关注, 加入黑名单 and 私信 open the login page and send nothing', async () => {
    const s = spies();
    await open();
    // The steps run one after another on the same page, so each must close the login page before
    // the next can press its control.
    for (const press of [
      () => fireEvent.press(screen.getByTestId('userhome-follow')),
      async () => {
        await fireEvent.press(screen.getByTestId('userhome-menu'));
        await fireEvent.press(await screen.findByTestId('userhome-menu-blacklist'));
      },
      () => fireEvent.press(screen.getByTestId('userhome-message')),
    ]) {
      await press();
      await flushFrames();
      expect(await screen.findByTestId('login-page')).toBeTruthy();
      await fireEvent.press(screen.getByTestId('login-close'));
      await flushFrames();
    }
    // Checked after the login page was closed three times without signing in: the wanted action is
    // dropped, not sent later.
    expect(s.follow).not.toHaveBeenCalled();
    expect(s.black).not.toHaveBeenCalled();
  });

  test('私信 opens the message page to the shown name; 关闭 closes the menu and sends nothing', async () => {
    signIn();
    const s = spies();
    await open();
    await fireEvent.press(screen.getByTestId('userhome-menu'));
    await fireEvent.press(await screen.findByText('关闭'));
    await flushFrames();
    expect(screen.queryByTestId('userhome-menu-sheet')).toBeNull();
    expect(s.black).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('userhome-message'));
    expect(await screen.findByTestId('send-message-page')).toBeTruthy();
    // The receiver is the username from the loaded record, filled in by the page.
    expect(screen.getByTestId('send-message-receiver').props.value).toBe('古泉爱好者');
  });
});

describe('shops', () => {
  // Columns are fromShop, hasshop and whether the shop home opens. It takes both a shop and a
  // visit that did not come from one; the last row shows that fromShop false alone is not enough.
  test.each([
    [false, 1, true],
    [true, 1, false],
    [false, 0, false],
  ])('fromShop %s, hasshop %d: the shop home on top %s', async (fromShop, hasshop, onTop) => {
    stubShopHomePage();
    spies().home.mockResolvedValue(home({ ...USER, hasshop }));
    await open({ fromShop });
    if (onTop) {
      expect(await screen.findByText('ShopHomePage {"uid":10002}')).toBeTruthy();
      // Both stacked pages have a back button; the last match belongs to the one on top. Going
      // back must reveal the loaded summary below.
      await fireEvent.press(screen.getAllByTestId('title-bar-back').at(-1)!);
      await flushFrames();
      expect(screen.getByText('98 (良好)')).toBeTruthy();
    } else {
      expect(screen.getByText('98 (良好)')).toBeTruthy();
      expect(screen.queryByTestId('placeholder-page')).toBeNull();
    }
  });
});

describe('the tab lists', () => {
  const THREAD = { tid: 7, title: '宋钱掌眼', author: '古泉爱好者', createtime: 0, replies: 3, views: 120 };
  const REPLY = { pid: 90, tid: 55, title: '清钱图谱', content: '同意', createtime: 0 };

  test('load from page 1, one load at a time, a failed page asked again, then "已加载完毕"', async () => {
    const s = spies();
    let answer!: (r: ReturnType<typeof okReply>) => void;
    // Replies are used up in call order: page 1, a held request, page 2, page 3. The held one
    // later fails, which is why page 2 is supplied after it.
    s.threads
      .mockResolvedValueOnce(page(1, 3, [THREAD]))
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
      .mockResolvedValueOnce(page(2, 3, [{ ...THREAD, tid: 8 }]))
      .mockResolvedValueOnce(page(3, 3, [{ ...THREAD, tid: 9 }]));
    await open({ tabIndex: 1 });
    // Looked up anew on each use, so it reflects the list's current state.
    const footer = () => screen.getByTestId('refresh-list-footer-status');
    await fireEvent.press(footer());
    await fireEvent(screen.getByTestId('userhome-threads'), 'onEndReached');
    // The press asked for page 2; reaching the end while that was out added no third request.
    expect(s.threads.mock.calls).toEqual([[10002, 1], [10002, 2]]);
    await act(async () => answer(failedRequest()));
    await flushFrames();
    await fireEvent.press(footer());
    await flushFrames();
    await fireEvent.press(footer());
    await flushFrames();
    // Page 2 appears twice: a failed load does not advance the page number, so the next press
    // repeats it before page 3 is asked for.
    expect(s.threads.mock.calls).toEqual([[10002, 1], [10002, 2], [10002, 2], [10002, 3]]);
    expect(footer()).toHaveTextContent('已加载完毕');
    await fireEvent(screen.getByTestId('userhome-threads'), 'onEndReached');
    expect(s.threads).toHaveBeenCalledTimes(4);
    // One row for each of tids 7, 8 and 9, so later pages are appended and the failure lost
    // nothing.
    expect(screen.getAllByText('3/120')).toHaveLength(3);
  });

  test('tabIndex 3 shows the auctions first; each visit makes the list anew; a reply row opens its thread', async () => {
    const s = spies();
    s.posts.mockResolvedValue(page(1, 1, [REPLY]));
    // Four lots with ids 30001 to 30004 and statuses 0, 1, 2 and 5. The price of 123450 is in
    // hundredths and shows as ¥1234.50. Only the first has a spid other than 0.
    s.auctions.mockResolvedValue(
      page(1, 1, [0, 1, 2, 5].map((timestatus, i) => ({ actid: 30001 + i, title: '拍品' + i, auction_price: 123450, timestatus, spid: i === 0 ? 7 : 0 }))),
    );
    await open({ tabIndex: 3 });
    expect(s.auctions).toHaveBeenCalledWith(10002, 1);
    // Only the tab on show loads; the thread list is not fetched in advance.
    expect(s.threads).not.toHaveBeenCalled();
    expect(screen.getAllByText('¥1234.50')).toHaveLength(4);
    for (const text of ['未开始', '拍卖中', '已结束']) expect(screen.getByText(text)).toBeTruthy();
    // Lot 30004 has status 5, which gets none of the three status labels.
    expect(within(screen.getByTestId('userhome-auction-30004')).queryByText(/未开始|拍卖中|已结束/)).toBeNull();
    expect(screen.getAllByText('专场拍品')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('userhome-tab-replies'));
    await flushFrames();
    await fireEvent.press(screen.getByTestId('userhome-tab-auctions'));
    await flushFrames();
    // Leaving the tab and coming back asks again, so the earlier rows are not reused.
    expect(s.auctions).toHaveBeenCalledTimes(2);
    await fireEvent.press(screen.getByTestId('userhome-tab-replies'));
    await flushFrames();
    expect(screen.getByText('清钱图谱')).toHaveStyle({ color: '#2196F3' });
    await fireEvent.press(screen.getByTestId('userhome-reply-90'));
    // The row is found by the reply's pid 90, but the page opens with the tid 55 of the thread it
    // belongs to.
    expect(await screen.findByText('ThreadPage {"tid":55,"justPublished":false}')).toBeTruthy();
  });

  test('a home opened by name: no list before the user has come, then the found uid for lists and 更多', async () => {
    const s = spies();
    let answer!: (r: ReturnType<typeof okReply>) => void;
    s.home.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // spies() does not cover the credit log call, and this test opens that page further down.
    jest.spyOn(api, 'apiUserhomeCreditlogs').mockResolvedValue(page(1, 1, []));
    await open({ uid: 0, username: '古泉爱好者', tabIndex: 1 });
    expect(s.home).toHaveBeenCalledWith(0, '古泉爱好者');
    // With uid 0 there is nobody to ask for yet, so the list waits even though its tab is the one
    // on show.
    expect(s.threads).not.toHaveBeenCalled();
    await act(async () => answer(home()));
    await flushFrames();
    // The uid comes from the reply, not from the props, which still say 0.
    expect(s.threads).toHaveBeenCalledWith(10002, 1);
    await fireEvent.press(screen.getByTestId('userhome-tab-summary'));
    await fireEvent.press(screen.getByTestId('userhome-more-negative'));
    await flushFrames();
    // The arguments are the found uid, kind 2 for the negative records and page 1.
    expect(api.apiUserhomeCreditlogs).toHaveBeenCalledWith(10002, 2, 1);
    expect(screen.getByText('负面记录')).toBeTruthy();
  });
});

describe('the credit log page', () => {
  // Kind 1 gets the positive title and both others the negative one. The 5 shows that the kind is
  // still passed to the request unchanged.
  test.each([
    [1, '正面记录'],
    [2, '负面记录'],
    [5, '负面记录'],
  ])('kind %d is titled %s', async (kind, title) => {
    jest.spyOn(api, 'apiUserhomeCreditlogs').mockResolvedValue(page(1, 1, []));
    await renderPage(() => <CreditLogPage uid={10002} kind={kind} />);
    await flushFrames();
    // The title may appear more than once on screen, so one match or more is enough.
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(api.apiUserhomeCreditlogs).toHaveBeenCalledWith(10002, kind, 1);
  });

  test('shows a score of 0, pages on pull-up and ends at the last page', async () => {
    const logs = jest
      .spyOn(api, 'apiUserhomeCreditlogs')
      .mockResolvedValueOnce(page(1, 2, [{ id: 1, kind: 1, creditname: '好评', creditscore: 0, credittime: 0 }]))
      .mockResolvedValueOnce(page(2, 2, [{ id: 2, kind: 2, creditname: '差评', creditscore: -2, credittime: 0, memo: '慢' }]));
    await renderPage(() => <CreditLogPage uid={10002} kind={1} />);
    await flushFrames();
    // This page draws a score of 0, whereas the summary leaves it out.
    expect(screen.getByTestId('credit-log-score-1')).toHaveTextContent('0');
    await fireEvent.press(screen.getByTestId('refresh-list-footer-status'));
    await flushFrames();
    // The row is of kind 2 on a page opened for kind 1: the colour follows the row, not the page.
    expect(screen.getByTestId('credit-log-score-2')).toHaveStyle({ color: '#F44336' });
    expect(screen.getByText('慢')).toBeTruthy();
    expect(screen.getByTestId('refresh-list-footer-status')).toHaveTextContent('已加载完毕');
    // Both requests keep the page's kind; only the page number moves from 1 to 2.
    expect(logs.mock.calls).toEqual([[10002, 1, 1], [10002, 1, 2]]);
    expect(routeCount()).toBe(2);
  });
});
