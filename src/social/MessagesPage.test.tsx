/*
 * Checks the messages page's two tabs, private conversations and system messages, against mocked
 * list, read and delete calls. `serve` queues the list replies before a render, because the page
 * starts loading as it mounts; `signIn` sets the unread counts behind the tab markers, and
 * `openSlide` runs the edit animation on fake timers. The tests then tap by test id and compare
 * the arguments sent with the rows, titles and markers that follow. User and refresh keys live in
 * the shared app state, so they are set afresh before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { currentToastText, dismissToast } from '../components/dialogs/Toast';
import type { ApiResult } from '../lib/api';
import { appState } from '../lib/AppState';
import * as navigation from '../lib/navigation';
import { emptyUserInfo, parseUserInfo } from '../lib/stateRecords';
import { failedRequest, okReply, refusedReply, sampleUsers } from '../testing/replies';
import { renderPage } from '../testing/pageStack';
import * as api from './messages/api';
import { countMarkerText, EDIT_SLIDE_MS } from './messages/messageListParts';
import { SendMessagePage } from './messages/SendMessagePage';
import { ReadMessagePage, SystemMessagePage } from './lazyPages';
import { MessagesPage } from './MessagesPage';

/**
 * The defaults describe a read conversation with a plain title: counter 1 adds no "(n)" and newnum
 * 0 leaves it unbolded. `extra` is spread last, so a test can override any field.
 */
const conversation = (mcid: number, extra: object = {}) => ({
  mcid,
  uid: 10001,
  lasttitle: '会话' + mcid,
  lasttime: 1767139200,
  lastsender: '钱币收藏家',
  lastsendto: '古泉爱好者',
  counter: 1,
  newnum: 0,
  ...extra,
});
/**
 * Three pages by default, so more can be loaded after the first. `total` stays 25 whatever rows
 * are given. `extra` lands beside `rows` at the top level of the reply, which is where the
 * categories are expected.
 */
const page = (rows: object[], pageNo = 1, totalpage = 3, extra: object = {}) =>
  okReply({ pageinfo: { page: pageNo, totalpage, total: 25 }, rows, ...extra });
/**
 * An `isnew` of 1 makes the title bold, 0 leaves it normal.
 */
const sysMessage = (id: number, isnew = 0) => ({ id, title: '通知' + id, content: '<p>x</p>', createtime: 1767139200, isnew });
const categories = [
  { cateid: 1, catename: '系统通知', msgcount: 3 },
  { cateid: 2, catename: '交易提醒', msgcount: 2 },
];
/**
 * The part of a read or delete reply that carries the user with new counts. The page takes this
 * user over, and the markers follow it.
 */
const userAfter = (newpm: number, newsys: number) => ({ user: { ...sampleUsers.collector, newpm, newsys } });

/**
 * Replaces the whole user in the app state. Called in the middle of a test, it changes the markers
 * without any request.
 */
function signIn(newpm = 0, newsys = 0) {
  appState().setUserInfo(parseUserInfo({ ...sampleUsers.collector, newpm, newsys }));
}

/** The private list answers these pages (page 1 first); the system list its own. */
function serve(conversations: ApiResult[] = [page([conversation(1), conversation(2), conversation(3)])], system = page([sysMessage(7)], 1, 1, { categories })) {
  // The queued replies are used up in order, the first by the load on mount. Any further call gets
  // page 9 of 9 without rows, so an extra load adds nothing to the list.
  const listing = jest.spyOn(api, 'apiUcpMsgListing');
  for (const reply of conversations) listing.mockResolvedValueOnce(reply);
  listing.mockResolvedValue(page([], 9, 9));
  const syslist = jest.spyOn(api, 'apiUcpMsgSyslist').mockResolvedValue(system);
  return { listing, syslist };
}

/**
 * Reads the titles in screen order, so comparing the array checks sorting as well as content. The
 * pattern ends in digits, which keeps other test ids with the same prefix out.
 */
const titles = (prefix = 'conversation-title-') => screen.queryAllByTestId(new RegExp('^' + prefix + '\\d+$')).map((e) => e.props.children as string);
/**
 * Enters edit mode and runs 20 ms past the end of the slide, because the bar and the check boxes
 * appear only after it has finished.
 */
const openSlide = async () => {
  await fireEvent.press(screen.getByTestId('messages-edit'));
  await act(async () => {
    jest.advanceTimersByTime(EDIT_SLIDE_MS + 20);
  });
};

// Every test starts with 3 unread private and 2 unread system messages. A leftover 'msglist' key
// would cause a second load on mount and use up a queued reply, so it is cleared.
beforeEach(() => {
  jest.useFakeTimers();
  signIn(3, 2);
  appState().clearRefreshKey('msglist');
});
// The toast outlives a single render, so it is dismissed here to keep its text out of the next
// test's check.
afterEach(() => {
  dismissToast();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('unread markers', () => {
  // 99 is the highest number shown, so 100 and 250 both read "99" without a plus sign. Zero gives
  // null rather than "0", which hides the marker.
  test.each([
    [0, null],
    [7, '7'],
    [99, '99'],
    [100, '99'],
    [250, '99'],
  ])('a count of %i shows %p', (count, text) => {
    expect(countMarkerText(count)).toBe(text);
  });

  test('the markers follow setUserInfo alone, and an empty user hides both', async () => {
    serve();
    await renderPage(() => <MessagesPage />);
    await screen.findByTestId('conversation-1');
    expect(screen.getByTestId('messages-tab-private-marker')).toHaveTextContent('3');
    expect(screen.getByTestId('messages-tab-system-marker')).toHaveTextContent('2');
    // No request is involved: the new user alone turns the private marker from 3 to 99 and removes
    // the system one.
    await act(async () => signIn(250, 0));
    expect(screen.getByTestId('messages-tab-private-marker')).toHaveTextContent('99');
    expect(screen.queryByTestId('messages-tab-system-marker')).toBeNull();
    await act(async () => appState().setUserInfo(emptyUserInfo()));
    expect(screen.queryByTestId('messages-tab-private-marker')).toBeNull();
  });
});

describe('conversation rows', () => {
  test('"(n)" before the title when counter is above 1, bold while unread, sender 发送给 receiver', async () => {
    // Row 1 has one message and nothing unread; row 2 has three of each, so its title gets the
    // "(3)" prefix and bold type together.
    serve([page([conversation(1, { counter: 1 }), conversation(2, { counter: 3, newnum: 3 })])]);
    await renderPage(() => <MessagesPage />);
    await screen.findByTestId('conversation-2');
    expect(titles()).toEqual(['会话1', '(3)会话2']);
    expect(screen.getByTestId('conversation-title-2')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByTestId('conversation-title-1')).not.toHaveStyle({ fontWeight: 'bold' });
    expect(within(screen.getByTestId('conversation-1')).getByText('钱币收藏家 发送给 古泉爱好者')).toBeTruthy();
  });

  test('a tap opens the conversation; its first load makes the title normal', async () => {
    serve([page([conversation(2, { newnum: 3 })])]);
    // The push is stubbed, so no page opens. Its first argument is a function that builds the
    // page, and calling it yields the element whose type and props are checked.
    const push = jest.spyOn(navigation, 'pushPageWithLogin').mockResolvedValue(null);
    await renderPage(() => <MessagesPage />);
    await fireEvent.press(await screen.findByTestId('conversation-2'));
    const built = push.mock.calls[0][0]() as ReactElement<Record<string, any>>;
    expect(built.type).toBe(ReadMessagePage);
    expect(built.props.mcid).toBe(2);
    // Calls the callback the reading page would call after its first load. The row turns normal
    // without the list being fetched again.
    await act(async () => built.props.onRead());
    expect(screen.getByTestId('conversation-title-2')).not.toHaveStyle({ fontWeight: 'bold' });
  });
});

describe('edit mode', () => {
  test('"编辑" reads "取消" and hides "新建"; the bar and check boxes show once the slide has opened', async () => {
    serve();
    await renderPage(() => <MessagesPage />);
    await screen.findByTestId('conversation-1');
    expect(screen.getByTestId('messages-new')).toBeTruthy();
    // Time has not moved yet after this tap: the label and the "新建" button change at once, while
    // the bar waits for the slide to end.
    await fireEvent.press(screen.getByTestId('messages-edit'));
    expect(screen.getByText('取消')).toBeTruthy();
    expect(screen.queryByTestId('messages-new')).toBeNull();
    expect(screen.queryByTestId('message-edit-bar')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(EDIT_SLIDE_MS + 20);
    });
    expect(screen.getByTestId('message-edit-bar')).toBeTruthy();
    expect(screen.getByTestId('conversation-1-unchecked')).toBeTruthy();
  });

  test('a row tap toggles; "全选" / "清空"; "删除(2)"; the selection drops as the slide starts back', async () => {
    serve();
    const push = jest.spyOn(navigation, 'pushPageWithLogin');
    await renderPage(() => <MessagesPage />);
    await screen.findByTestId('conversation-1');
    await openSlide();
    await fireEvent.press(screen.getByTestId('conversation-3'));
    await fireEvent.press(screen.getByTestId('conversation-1'));
    // In edit mode a row tap selects instead of opening, so two taps must not push a page.
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByText('删除(2)')).toBeTruthy();
    expect(screen.getByText('全选')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('conversation-3'));
    expect(screen.getByText('删除(1)')).toBeTruthy();
    // With one of three rows chosen, "全选" selects all three. The button then reads "清空" and drops
    // them all again.
    await fireEvent.press(screen.getByText('全选'));
    expect(screen.getByText('删除(3)')).toBeTruthy();
    await fireEvent.press(screen.getByText('清空'));
    // Exact matching proves that the number is gone altogether, so an empty selection reads "删除"
    // and not "删除(0)".
    expect(screen.getByTestId('message-edit-delete')).toHaveTextContent('删除', { exact: true });
    await fireEvent.press(screen.getByTestId('conversation-2'));
    await fireEvent.press(screen.getByText('取消'));
    // Still shown while the slide runs back, already without its selection.
    expect(screen.getByTestId('conversation-2-unchecked')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(EDIT_SLIDE_MS + 20);
    });
    expect(screen.queryByTestId('message-edit-bar')).toBeNull();
  });

  test('an empty list offers "全选", which selects nothing', async () => {
    serve([page([], 0, 0)]);
    await renderPage(() => <MessagesPage />);
    await openSlide();
    // With no rows, zero selected equals zero listed, yet the button must not flip to "清空".
    await fireEvent.press(screen.getByText('全选'));
    expect(screen.getByText('全选')).toBeTruthy();
    expect(screen.getByTestId('message-edit-delete')).toHaveTextContent('删除', { exact: true });
  });

  test('a tab change ends edit mode', async () => {
    serve();
    await renderPage(() => <MessagesPage />);
    await openSlide();
    // No time is advanced after the tab tap, so the label and the "新建" button have to be back at
    // once, without waiting for the slide.
    await fireEvent.press(screen.getByTestId('messages-tab-system'));
    expect(screen.getByText('编辑')).toBeTruthy();
    expect(screen.getByTestId('messages-new')).toBeTruthy();
  });
});

describe('list actions', () => {
  test('the edit bar with nothing selected marks read at once with 0 and no ids', async () => {
    serve();
    const setread = jest.spyOn(api, 'apiUcpMsgSetread').mockResolvedValue(okReply(userAfter(0, 2)));
    await renderPage(() => <MessagesPage />);
    await openSlide();
    // Marking read has no confirmation step, so the call is expected straight after the tap. The 0
    // stands where a swiped row's id would go, and the empty array is the selection.
    await fireEvent.press(screen.getByTestId('message-edit-read'));
    expect(setread).toHaveBeenCalledWith(0, []);
  });

  test('a swipe delete also takes the selection: the user follows, edit mode ends, the rows go', async () => {
    // Rows 3 and 5 get selected and row 7 is swiped; row 9 is left alone and has to survive the
    // delete.
    serve([page([conversation(3), conversation(5), conversation(7), conversation(9)])]);
    const deletemc = jest.spyOn(api, 'apiUcpMsgDeletemc').mockResolvedValue(okReply(userAfter(1, 2)));
    await renderPage(() => <MessagesPage />);
    await screen.findByTestId('conversation-3');
    await openSlide();
    await fireEvent.press(screen.getByTestId('conversation-3'));
    await fireEvent.press(screen.getByTestId('conversation-5'));
    await fireEvent.press(screen.getByTestId('conversation-7-action-删除'));
    await fireEvent.press(await screen.findByText('确认'));
    // The swiped id goes first on its own and the selected ids follow as an array. The call is
    // sent only after "确认" has been pressed.
    await waitFor(() => expect(deletemc).toHaveBeenCalledWith(7, [3, 5]));
    await waitFor(() => expect(titles()).toEqual(['会话9']));
    expect(screen.getByText('编辑')).toBeTruthy();
    // The count comes from the user in the reply, which says 1. Counting down from 3 by the three
    // deleted rows would give 0.
    expect(screen.getByTestId('messages-tab-private-marker')).toHaveTextContent('1');
  });

  test('a mark-read zeroes the unread count of the swiped and the selected rows', async () => {
    // Row 3 is swiped and row 5 selected, so both must lose their bold type. Row 7 is neither and
    // has to stay bold.
    serve([page([conversation(3, { newnum: 1 }), conversation(5, { newnum: 3 }), conversation(7, { newnum: 1 })])]);
    jest.spyOn(api, 'apiUcpMsgSetread').mockResolvedValue(okReply(userAfter(1, 2)));
    await renderPage(() => <MessagesPage />);
    await screen.findByTestId('conversation-3');
    await openSlide();
    await fireEvent.press(screen.getByTestId('conversation-5'));
    await fireEvent.press(screen.getByTestId('conversation-3-action-已读'));
    await waitFor(() => expect(screen.getByTestId('conversation-title-3')).not.toHaveStyle({ fontWeight: 'bold' }));
    expect(screen.getByTestId('conversation-title-5')).not.toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByTestId('conversation-title-7')).toHaveStyle({ fontWeight: 'bold' });
  });

  // A failed request shows its code in front of the text, a refusal only the server's own message.
  // Either way the rows, the selection and edit mode stay, so the user can try again.
  test.each([
    ['a failed request', failedRequest(), '(-1)网络异常，请重试'],
    ['a refusal', refusedReply('操作失败，请稍后再试'), '操作失败，请稍后再试'],
  ])('%s changes nothing but its toast', async (_name, answer, toast) => {
    serve();
    jest.spyOn(api, 'apiUcpMsgDeletemc').mockResolvedValue(answer);
    await renderPage(() => <MessagesPage />);
    await screen.findByTestId('conversation-1');
    await openSlide();
    await fireEvent.press(screen.getByTestId('conversation-2'));
    await fireEvent.press(screen.getByTestId('message-edit-delete'));
    await fireEvent.press(await screen.findByText('确认'));
    await waitFor(() => expect(currentToastText()).toBe(toast));
    expect(titles()).toEqual(['会话1', '会话2', '会话3']);
    expect(screen.getByText('删除(1)')).toBeTruthy();
    // No user came with the reply, so the unread count keeps the 3 set before the test.
    expect(appState().user.newpm).toBe(3);
  });
});

describe('"msglist"', () => {
  test('"新建" opens an empty send page; the key then reloads page 1 and puts new conversations on top in reply order', async () => {
    // The first reply serves the mount, the second the reload. Merging 11, 10, 1 into 1, 2 puts
    // the unknown 11 and 10 on top in reply order, keeps 1 once, and leaves 2 in the list although
    // the reload does not mention it.
    const { listing } = serve([
      page([conversation(1), conversation(2)], 1, 3),
      page([conversation(11), conversation(10), conversation(1)], 1, 3),
    ]);
    const push = jest.spyOn(navigation, 'pushPageWithLogin').mockResolvedValue(null);
    await renderPage(() => <MessagesPage />);
    await screen.findByTestId('conversation-2');
    await fireEvent.press(screen.getByTestId('messages-new'));
    const built = push.mock.calls[0][0]() as ReactElement<Record<string, any>>;
    expect([built.type, built.props.receiver]).toEqual([SendMessagePage, '']);

    // Subscribed just before the key is added and released just after, so the count covers the
    // adding and the removal and nothing else.
    const notified = jest.fn();
    const off = appState().subscribe(notified);
    await act(async () => appState().addRefreshKey('msglist'));
    off();
    await waitFor(() => expect(titles()).toEqual(['会话11', '会话10', '会话1', '会话2']));
    expect(listing).toHaveBeenLastCalledWith(1);
    expect(appState().hasRefreshKey('msglist')).toBe(false);
    // Only the key's own notification: its removal told nobody.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  test('made while the key is set: the first page and the reload together list no conversation twice', async () => {
    // Set before rendering, so the first load and the reload both run. Conversation 1 is in both
    // replies but may appear only once: 1, 2 joined by 3, 1 gives 3, 1, 2.
    appState().addRefreshKey('msglist');
    serve([page([conversation(1), conversation(2)]), page([conversation(3), conversation(1)])]);
    await renderPage(() => <MessagesPage />);
    await waitFor(() => expect(titles()).toEqual(['会话3', '会话1', '会话2']));
  });
});

describe('system messages', () => {
  // The category strip is shown even while it has no entries, so waiting for it works whether or
  // not the first reply brings categories.
  async function openSystemTab() {
    await fireEvent.press(screen.getByTestId('messages-tab-system'));
    await screen.findByTestId('system-categories');
  }

  test('a category tap empties the rows and loads its page 1; the categories are filled only while empty', async () => {
    const { syslist } = serve();
    // The first reply leaves the categories out, so the strip starts empty. The later default
    // names category 1 with a count of 0, a value that must not show up once the strip has been
    // filled.
    syslist
      .mockResolvedValueOnce(okReply({ pageinfo: { page: 1, totalpage: 2 }, rows: [sysMessage(7, 1)] }))
      .mockResolvedValue(page([sysMessage(9)], 1, 1, { categories: [{ cateid: 1, catename: '系统通知', msgcount: 0 }] }));
    await renderPage(() => <MessagesPage />);
    await openSystemTab();
    await screen.findByTestId('system-message-7');
    expect(screen.getByTestId('system-message-title-7')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.queryByTestId('system-category-1')).toBeNull();
    // The arguments are category and page; 0 is the category in use before one is tapped.
    expect(syslist).toHaveBeenLastCalledWith(0, 1);

    // Load-more brings the categories with page 2.
    syslist.mockResolvedValueOnce(page([sysMessage(8)], 2, 2, { categories }));
    // More than one list can be mounted, so the last footer in the tree is pressed. The call for
    // page 2 below confirms that it belongs to the system list.
    await fireEvent.press(screen.getAllByTestId('refresh-list-footer').at(-1)!);
    await screen.findByTestId('system-category-2');
    expect(syslist).toHaveBeenLastCalledWith(0, 2);
    expect(screen.getByTestId('system-message-8')).toBeTruthy();
    expect(screen.getByText('系统通知(3)')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('system-category-2'));
    expect(syslist).toHaveBeenLastCalledWith(2, 1);
    await screen.findByTestId('system-message-9');
    expect(screen.queryByTestId('system-message-7')).toBeNull();
    // The reply for category 2 said 0, but the strip keeps the 3 it was first filled with.
    expect(screen.getByText('系统通知(3)')).toBeTruthy();
    expect(screen.getByTestId('system-category-2').props.accessibilityState.selected).toBe(true);
  });

  test('a reply for a category no longer shown is dropped', async () => {
    const { syslist } = serve();
    // The `!` is needed because the compiler cannot see that the promise's executor runs at once
    // and assigns the resolver.
    let answerOld!: (r: ApiResult) => void;
    // Three replies in call order: the first load with the categories, category 1 held open, and
    // category 2 answered right away.
    syslist
      .mockResolvedValueOnce(page([sysMessage(7)], 1, 1, { categories }))
      .mockReturnValueOnce(new Promise((resolve) => (answerOld = resolve)))
      .mockResolvedValueOnce(page([sysMessage(20)], 1, 1));
    await renderPage(() => <MessagesPage />);
    await openSystemTab();
    await fireEvent.press(await screen.findByTestId('system-category-1'));
    await fireEvent.press(screen.getByTestId('system-category-2'));
    await screen.findByTestId('system-message-20');
    // Category 1 answers only now, when category 2 is already on screen. Its message 10 must not
    // be mixed into the rows shown.
    await act(async () => answerOld(page([sysMessage(10)], 1, 1)));
    expect(screen.queryByTestId('system-message-10')).toBeNull();
  });

  test('a tap opens the message; its load makes the title normal; the swipe delete sends the id and the selection', async () => {
    // Passing undefined keeps the default conversations. Messages 3 and 7 are unread and 5 is
    // read.
    serve(undefined, page([sysMessage(3, 1), sysMessage(5), sysMessage(7, 1)], 1, 1, { categories }));
    const push = jest.spyOn(navigation, 'pushPageWithLogin').mockResolvedValue(null);
    // The user in this reply has no unread system messages, which is what makes the system marker
    // disappear at the end.
    const sysdel = jest.spyOn(api, 'apiUcpMsgSysdel').mockResolvedValue(okReply(userAfter(3, 0)));
    await renderPage(() => <MessagesPage />);
    await openSystemTab();
    await fireEvent.press(await screen.findByTestId('system-message-3'));
    const built = push.mock.calls[0][0]() as ReactElement<Record<string, any>>;
    expect([built.type, built.props.id]).toEqual([SystemMessagePage, 3]);
    await act(async () => built.props.onRead());
    expect(screen.getByTestId('system-message-title-3')).not.toHaveStyle({ fontWeight: 'bold' });

    await openSlide();
    await fireEvent.press(screen.getByTestId('system-message-3'));
    await fireEvent.press(screen.getByTestId('system-message-5'));
    // The selection survives a category switch.
    await fireEvent.press(screen.getByTestId('system-category-1'));
    // The rows were emptied and loaded again by the category tap. The selection holds ids, not
    // rows, so 3 and 5 are still counted.
    await screen.findByTestId('system-message-7');
    expect(screen.getByText('删除(2)')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('system-message-7-action-删除'));
    await fireEvent.press(await screen.findByText('确认'));
    // Same shape as for conversations: the swiped id 7 first, then the selected ids as an array.
    await waitFor(() => expect(sysdel).toHaveBeenCalledWith(7, [3, 5]));
    await waitFor(() => expect(screen.queryByTestId('system-message-7')).toBeNull());
    expect(screen.queryByTestId('messages-tab-system-marker')).toBeNull();
  });
});
