/*
 * Drives the moderation dialogs through a rendered dialog host, with the api functions spied on,
 * and checks what is sent and which toast follows. A table of dialogs runs the shared rules:
 * confirming closes first and then sends, cancelling sends nothing, and failures and refusals
 * toast differently. Later groups cover what is special to one dialog, such as its choices, its
 * load and its rows. A test opens a dialog, lets its load answer, presses controls by test id and
 * then awaits the opener's promise, which ends when the dialog is done. Toasts and open dialogs
 * outlive a test, so both are cleared around it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { ApiResult } from '../../lib/api';
import { ACTION_TOAST_DURATION_MS, currentToastText, dismissToast, TOAST_DURATION_MS, toastSnapshot } from '../../lib/toast';
import { closeAllDialogs, DialogHost } from '../../components/dialogs/dialogs';
import { failedRequest, okReply, refusedReply } from '../../testing/replies';
import * as api from '../api';
import { emptyForumPost, type ForumPost } from '../records';
import { runPostMenuAction } from '../thread/PostMenu';
import type { ThreadPageState } from '../thread/threadPageState';
import type { PostMenuAction } from '../thread/threadTexts';
import {
  showBanUserDialog,
  showDigestDialog,
  showLockThreadDialog,
  showMoveThreadDialog,
  showPushThreadDialog,
  showRatePostDialog,
  showSetTopDialog,
  showShieldPostDialog,
} from './moderationDialogs';

// The host must be mounted before an opener is called, as the dialogs are drawn inside it. Spies
// are restored first so that a test starts with the real api functions.
beforeEach(async () => {
  jest.restoreAllMocks();
  dismissToast();
  await render(<DialogHost />);
});
afterEach(async () => {
  // Closing dialogs updates the mounted host, so it has to happen inside act.
  await act(async () => {
    closeAllDialogs();
    dismissToast();
  });
  jest.restoreAllMocks();
});

/** Lets answered requests run out. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** Opens a dialog inside act; the result is wrapped so that awaiting this does not wait for it. */
async function open(show: () => Promise<void>): Promise<{ done: Promise<void> }> {
  // The assertion is needed because the value is set inside the callback, which the compiler
  // cannot follow.
  let done!: Promise<void>;
  await act(async () => {
    done = show();
  });
  // Gives a load that answers at once the time to fill the dialog, so tests can press its rows
  // straight after opening.
  await settle();
  // Returned bare, the promise would be awaited by the async function, and the test would hang:
  // the press that closes the dialog comes only after this returns.
  return { done };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const confirm = () => press('trade-dialog-confirm');
/**
 * Undefined when no toast is showing, so a missing toast fails the comparison and does not throw.
 */
const toastMs = () => toastSnapshot()?.durationMs;

/** A reply that comes when the test says so. */
function later(): { promise: Promise<ApiResult>; answer: (reply: ApiResult) => Promise<void> } {
  // Takes the resolver out of the promise so that the test decides the moment of the reply.
  // Answering inside act lets the state updates it causes finish before the next check.
  let resolve!: (reply: ApiResult) => void;
  const promise = new Promise<ApiResult>((r) => (resolve = r));
  return { promise, answer: (reply) => act(async () => resolve(reply)) };
}

/**
 * A post by the signed-in name in forum 21, allowed to set top at level 3. The extras are spread
 * last and so replace these values.
 */
const post = (extra: Partial<ForumPost> = {}): ForumPost => ({
  ...emptyForumPost(),
  pid: 60001003,
  tid: 60001,
  fid: 21,
  authorid: 10001,
  author: '钱币收藏家',
  perm_allow_settop: 3,
  ...extra,
});

/** Every load answers at once with these. */
function loadsAnswer(): void {
  // The two credit keys differ in form, one a word and one a digit, and both must be sent back
  // unchanged as text.
  jest.spyOn(api, 'apiBbsControlCreditGet').mockResolvedValue(
    okReply({ allow_credit_list: [{ creditkey: 'credits1', creditname: '威望', min: -5, max: 5 }, { creditkey: '2', creditname: '金币', min: -10, max: 10 }] }),
  );
  jest.spyOn(api, 'apiBbsControlMoveGet').mockResolvedValue(okReply({ levelcategories: [{ fid: 1, name: '钱币论坛', __prefix__: '' }, { fid: 13, name: '古钱鉴定', __prefix__: '│ └─' }] }));
  jest.spyOn(api, 'apiBbsControlPushGet').mockResolvedValue(okReply({ title: '标题甲', coverpic: 'http://p/c.jpg', dscr: '简介甲', categories: [{ cateid: 3, catename: '古钱专题' }], pushrows: [] }));
  // The key "long" is no number on purpose; the set-top tests use it for the day choice that turns
  // into 0.
  jest.spyOn(api, 'apiBbsControlSettopGet').mockResolvedValue(okReply({ expdays: [{ daykey: '1', daytext: '1天' }, { daykey: 'long', daytext: '长期' }] }));
}

type Sender = 'apiBbsControlBan' | 'apiBbsControlCredit' | 'apiBbsControlDigest' | 'apiBbsControlLock' | 'apiBbsControlShield' | 'apiBbsControlMove' | 'apiBbsControlPush' | 'apiBbsControlSettop';

// [dialog, opener, its action request, what an untouched 确认 sends, success toast, its time]
const FAMILY: [string, () => Promise<void>, Sender, unknown[], string, number][] = [
  ['ban', () => showBanUserDialog(10001, 21, 2, 1), 'apiBbsControlBan', [{ uid: 10001, bandays: 0, banrange: 0, bantype: 0, fid: 21, opreason: '' }], '操作成功', TOAST_DURATION_MS],
  ['rate', () => showRatePostDialog('钱币收藏家', 60001000), 'apiBbsControlCredit', [[['credits1', ''], ['2', '']], '', 60001000], '操作成功，你需要刷新此页才可以看到效果', 5000],
  ['digest', () => showDigestDialog(post()), 'apiBbsControlDigest', [60001, 0], '操作成功', TOAST_DURATION_MS],
  ['lock', () => showLockThreadDialog(post()), 'apiBbsControlLock', [60001, 0], '操作成功', TOAST_DURATION_MS],
  ['shield', () => showShieldPostDialog(post()), 'apiBbsControlShield', [60001003, 0], '操作成功', TOAST_DURATION_MS],
  ['move', () => showMoveThreadDialog(60001), 'apiBbsControlMove', [60001, 0], '已成功移动帖子到目标版块', TOAST_DURATION_MS],
  ['push', () => showPushThreadDialog(60001), 'apiBbsControlPush', [60001, 0, 'http://p/c.jpg', '简介甲', '标题甲'], '已成功推送', TOAST_DURATION_MS],
  ['set top', () => showSetTopDialog(post()), 'apiBbsControlSettop', [60001, 0, ''], '操作成功', TOAST_DURATION_MS],
];

describe('the frame rule, for every member', () => {
  // The sender itself notes whether the dialog header is still on screen when it is called. A
  // single false in that list proves both the order, closing before sending, and that there was
  // one request.
  test.each(FAMILY)('%s: 确认 closes first, then sends the untouched values; the reply toasts', async (_name, show, sender, sent, success, successMs) => {
    loadsAnswer();
    const shownWhenSent: boolean[] = [];
    const send = jest.spyOn(api, sender).mockImplementation(async () => {
      shownWhenSent.push(screen.queryByTestId('trade-dialog-header') !== null);
      return okReply();
    });
    const { done } = await open(show);
    await confirm();
    // The opener's promise covers the closing, the request and the toast, so the checks below need
    // no further waiting.
    await act(() => done);
    expect(send.mock.calls).toEqual([sent]);
    expect(shownWhenSent).toEqual([false]);
    expect([currentToastText(), toastMs()]).toEqual([success, successMs]);
  });

  test.each<[string, ApiResult, string, number]>([
    ['a failed request: its message, the default time', failedRequest(), '(-1)网络异常，请重试', TOAST_DURATION_MS],
    ['a refusal: errmsg for 3 s', refusedReply('没有操作权限'), '没有操作权限', ACTION_TOAST_DURATION_MS],
  ])('%s', async (_name, reply, text, ms) => {
    // All dialogs run inside one test, so the toast is dismissed after each round; a text left
    // over from the dialog before could otherwise pass for the next one.
    for (const [, show, sender] of FAMILY) {
      loadsAnswer();
      jest.spyOn(api, sender).mockResolvedValue(reply);
      const { done } = await open(show);
      await confirm();
      await act(() => done);
      // The sender's name is put on both sides so that a failure tells which dialog of the loop it
      // was.
      expect([sender, currentToastText(), toastMs()]).toEqual([sender, text, ms]);
      dismissToast();
    }
  });

  // The same dialog is opened twice, as the cancel button and the barrier are separate ways out.
  // One spy watches both rounds.
  test.each(FAMILY)('%s: 取消 and a tap outside send nothing', async (_name, show, sender) => {
    loadsAnswer();
    const send = jest.spyOn(api, sender).mockResolvedValue(okReply());
    let { done } = await open(show);
    await press('trade-dialog-cancel');
    await act(() => done);
    ({ done } = await open(show));
    await press('dialog-barrier');
    await act(() => done);
    expect(send).not.toHaveBeenCalled();
    expect(screen.queryByTestId('trade-dialog-header')).toBeNull();
  });
});

describe('the ban dialog', () => {
  // The forum range needs a forum id above 0 and the global range needs the global right, so with
  // neither the row is empty. The permanent type appears at levels 2 and 3 but not at level 1.
  test.each<[string, number, number, number, string[], string[]]>([
    ['a forum, global right, level 2', 21, 1, 2, ['本版块禁言', '全局禁言'], ['定期禁言', '永久禁言']],
    ['a forum, no global right, level 1', 21, 0, 1, ['本版块禁言'], ['定期禁言']],
    ['no forum, global right', 0, 1, 3, ['全局禁言'], ['定期禁言', '永久禁言']],
    ['no forum, no global right: an empty range row', 0, 0, 1, [], ['定期禁言']],
  ])('%s', async (_name, fid, global, level, ranges, types) => {
    const send = jest.spyOn(api, 'apiBbsControlBan').mockResolvedValue(okReply());
    const { done } = await open(() => showBanUserDialog(10001, fid, level, global));
    // Uses the query form, which gives an empty list for a row without radios; the get form would
    // throw in the last case of the table.
    const labels = (row: string) => within(screen.getByTestId(row)).queryAllByRole('radio').map((r) => within(r).getByText(/.+/).props.children);
    const marked = (row: string) => within(screen.getByTestId(row)).queryAllByRole('radio').filter((r) => r.props.accessibilityState.checked).length;
    expect([labels('ban-range'), labels('ban-type')]).toEqual([ranges, types]);
    // "本版块禁言" is marked at first when shown; "全局禁言" alone is not.
    expect(marked('ban-range')).toBe(fid > 0 ? 1 : 0);
    expect(screen.getByTestId('ban-days-text')).toHaveTextContent('请选择禁言天数(仅针对定期)');
    await confirm();
    await act(() => done);
    // The untouched values are the same in all four cases, whatever ranges were on offer: range 0,
    // type 0, no days and an empty reason. Only the forum id follows the opener.
    expect(send).toHaveBeenCalledWith({ uid: 10001, bandays: 0, banrange: 0, bantype: 0, fid, opreason: '' });
  });

  test('everywhere, for good, 7 days and a reason go as chosen; the next opening starts afresh', async () => {
    const send = jest.spyOn(api, 'apiBbsControlBan').mockResolvedValue(okReply());
    let { done } = await open(() => showBanUserDialog(10001, 0, 2, 1));
    await press('ban-range-1');
    await press('ban-type-1');
    await press('ban-days');
    expect(within(screen.getByTestId('ban-days-list')).getAllByRole('menuitem').map((e) => within(e).getByText(/.+/).props.children)).toEqual(['1天', '3天', '7天', '30天']);
    // The suffix is the position in the list, not the number of days: entry 2 is "7天", which is
    // sent as 7.
    await press('ban-days-entry-2');
    expect(screen.getByTestId('ban-days-text')).toHaveTextContent('7天');
    await fireEvent.changeText(screen.getByTestId('moderation-reason'), '多次发广告');
    await confirm();
    await act(() => done);
    // The days go along even though the permanent type was chosen; the dialog does not clear one
    // when the other is set.
    expect(send).toHaveBeenCalledWith({ uid: 10001, bandays: 7, banrange: 1, bantype: 1, fid: 0, opreason: '多次发广告' });

    // Opened with the same arguments as before, so anything still marked or filled in could only
    // come from the first round.
    ({ done } = await open(() => showBanUserDialog(10001, 0, 2, 1)));
    expect(screen.getByTestId('ban-range-1-off')).toBeTruthy();
    expect(screen.getByTestId('ban-type-0-on')).toBeTruthy();
    expect(screen.getByTestId('ban-days-text')).toHaveTextContent('请选择禁言天数(仅针对定期)');
    expect(screen.getByTestId('moderation-reason').props.value).toBe('');
    await press('trade-dialog-cancel');
    await act(() => done);
    expect(send).toHaveBeenCalledTimes(1);
  });
});

describe('the rating dialog', () => {
  // Rows 0 and 2 have the same key, credits1, and a score belongs to the key. Typing 2 in the last
  // row therefore shows in the first one too, and the key is sent once, giving two pairs for three
  // rows.
  test('one row per type, a duplicate key sharing its box; empty and negative scores go as typed', async () => {
    jest.spyOn(api, 'apiBbsControlCreditGet').mockResolvedValue(
      okReply({
        allow_credit_list: [
          { creditkey: 'credits1', creditname: '威望', min: -5, max: 5 },
          { creditkey: '2', creditname: '金币', min: -10, max: 10 },
          { creditkey: 'credits1', creditname: '威望(版主)', min: -3, max: 3 },
        ],
      }),
    );
    const send = jest.spyOn(api, 'apiBbsControlCredit').mockResolvedValue(okReply());
    const { done } = await open(() => showRatePostDialog('钱币收藏家', 60001000));
    expect(api.apiBbsControlCreditGet).toHaveBeenCalledWith(60001000);
    expect(screen.getByText('用户[钱币收藏家]的帖子评分')).toBeTruthy();
    expect(screen.getByTestId('rate-row-1')).toHaveTextContent('金币范围: -10~10');
    // The number at the end of the test id is the row, not the credit key: this is the third row,
    // with key credits1, while the key "2" sits in row 1.
    await fireEvent.changeText(screen.getByTestId('rate-score-2'), '2');
    expect(screen.getByTestId('rate-score-0').props.value).toBe('2');
    await fireEvent.changeText(screen.getByTestId('rate-score-1'), '-3');
    await fireEvent.changeText(screen.getByTestId('moderation-reason'), '好帖');
    await confirm();
    await act(() => done);
    expect(send).toHaveBeenCalledWith([['credits1', '2'], ['2', '-3']], '好帖', 60001000);
  });

  // The pairs are made from the loaded list, so without a list there is nothing to pair and an
  // empty array goes out with the post id.
  test('confirming before the load answers sends no score fields; the late answer changes nothing', async () => {
    const load = later();
    jest.spyOn(api, 'apiBbsControlCreditGet').mockReturnValue(load.promise);
    const send = jest.spyOn(api, 'apiBbsControlCredit').mockResolvedValue(okReply());
    const { done } = await open(() => showRatePostDialog('钱币收藏家', 5));
    await confirm();
    await act(() => done);
    // Answered after the dialog has gone, which must neither open it again nor add rows.
    await load.answer(okReply({ allow_credit_list: [{ creditkey: 'credits1', creditname: '威望', min: -5, max: 5 }] }));
    expect(send).toHaveBeenCalledWith([], '', 5);
    expect(screen.queryByTestId('rate-row-0')).toBeNull();
  });

  // The toast time tells the two apart: a refusal by the server uses the action time, a request
  // that failed uses the default.
  test.each<[string, ApiResult, string, number]>([
    ['a refused load toasts errmsg for 3 s', refusedReply('没有评分权限'), '没有评分权限', ACTION_TOAST_DURATION_MS],
    ['a failed load its message for the default time', failedRequest(), '(-1)网络异常，请重试', TOAST_DURATION_MS],
  ])('%s and leaves the dialog open without rows', async (_name, reply, text, ms) => {
    jest.spyOn(api, 'apiBbsControlCreditGet').mockResolvedValue(reply);
    const { done } = await open(() => showRatePostDialog('钱币收藏家', 5));
    expect([currentToastText(), toastMs()]).toEqual([text, ms]);
    expect(screen.getByTestId('rate-post-dialog')).toBeTruthy();
    expect(screen.queryByTestId('rate-row-0')).toBeNull();
    // The failed load has not closed the dialog, so its promise is still pending until this press.
    await press('trade-dialog-cancel');
    await act(() => done);
  });
});

describe('the digest, lock and shield dialogs', () => {
  // The post is a reply, which shows the target of each action: digest and lock send the thread id
  // 60001, shield sends the post id 60001003. A null tap confirms without choosing.
  test.each<[string, PostMenuAction, string, string | null, Sender, unknown[]]>([
    ['digest from a reply acts on the thread', 'digest', '设置精华', 'digest-dialog-choice-1', 'apiBbsControlDigest', [60001, 1]],
    ['lock 关闭 sends 2', 'lock', '设置锁定', 'lock-dialog-choice-2', 'apiBbsControlLock', [60001, 2]],
    ['lock untouched unlocks', 'lock', '设置锁定', null, 'apiBbsControlLock', [60001, 0]],
    ['shield from a reply acts on that reply', 'shield', '设置屏蔽', 'shield-dialog-choice-1', 'apiBbsControlShield', [60001003, 1]],
  ])('%s', async (_name, action, title, tap, sender, sent) => {
    const send = jest.spyOn(api, sender).mockResolvedValue(okReply());
    // An empty object is enough for the page state in these three actions. The async wrapper gives
    // open the promise it expects, although that promise does not follow the dialog.
    const { done } = await open(async () => runPostMenuAction({} as ThreadPageState, post({ isfirst: 0 }), action));
    expect(within(screen.getByTestId('trade-dialog-header')).getByText(title)).toBeTruthy();
    // The first choice is marked from the start and stands for 0, which is why the untouched lock
    // dialog sends 0.
    const firstOn = screen.getAllByRole('radio')[0].props.accessibilityState.checked;
    expect(firstOn).toBe(true);
    if (tap) await press(tap);
    await confirm();
    await act(() => done);
    // The menu does not wait for its dialog: let the submit run out.
    await settle();
    expect(send.mock.calls).toEqual([sent]);
    expect(currentToastText()).toBe('操作成功');
  });
});

describe('the set-top dialog', () => {
  // Each level up to 3 adds one choice after "取消". Level 5 offers the same list as level 3, so a
  // higher number adds nothing.
  test.each<[number, string[]]>([
    [1, ['取消', '版块']],
    [2, ['取消', '版块', '分区']],
    [3, ['取消', '版块', '分区', '全局']],
    [5, ['取消', '版块', '分区', '全局']],
  ])('top level %i offers %j, none marked', async (level, labels) => {
    loadsAnswer();
    await open(() => showSetTopDialog(post({ perm_allow_settop: level })));
    const radios = within(screen.getByTestId('set-top-type')).getAllByRole('radio');
    expect(radios.map((r) => within(r).getByText(/.+/).props.children)).toEqual(labels);
    // No mark at first fits what an untouched dialog sends: an empty string as the type.
    expect(radios.filter((r) => r.props.accessibilityState.checked)).toHaveLength(0);
  });

  test('the choice 取消 is "cancel" and closes nothing; a day key that is no number gives 0 and the hint', async () => {
    loadsAnswer();
    const send = jest.spyOn(api, 'apiBbsControlSettop').mockResolvedValue(okReply());
    const { done } = await open(() => showSetTopDialog(post()));
    // This "取消" is one of the radio choices and means taking the thread off the top. It is not the
    // dialog's own cancel button, so the dialog must still be there afterwards.
    await press('set-top-type-cancel');
    expect(screen.getByTestId('set-top-dialog')).toBeTruthy();
    await press('set-top-days');
    await press('set-top-days-entry-0');
    expect(screen.getByTestId('set-top-days-text')).toHaveTextContent('1天');
    await press('set-top-days');
    // The key "long" cannot be read as a number, so the choice counts as 0 days, and 0 shows the
    // hint in place of the label. Choosing entry 0 again below brings the value back to 1.
    await press('set-top-days-entry-1');
    expect(screen.getByTestId('set-top-days-text')).toHaveTextContent('请选择置顶天数');
    await press('set-top-days');
    await press('set-top-days-entry-0');
    await confirm();
    await act(() => done);
    expect(send).toHaveBeenCalledWith(60001, 1, 'cancel');
  });
});

describe('the move dialog', () => {
  // The forums are out of number order in the reply (1, 21, 13) and must stay that way, because
  // the prefixes draw a tree that sorting would break.
  test('lists the forums as sent, prefix and name run together; the chosen one goes as dst_fid', async () => {
    jest.spyOn(api, 'apiBbsControlMoveGet').mockResolvedValue(
      okReply({ levelcategories: [{ fid: 1, name: '钱币论坛', __prefix__: '' }, { fid: 21, name: '钱币交易区', __prefix__: '├─' }, { fid: 13, name: '古钱鉴定', __prefix__: '│ └─' }] }),
    );
    const send = jest.spyOn(api, 'apiBbsControlMove').mockResolvedValue(okReply());
    const { done } = await open(() => showMoveThreadDialog(60001));
    expect(screen.getByTestId('move-target-text')).toHaveTextContent('请选择目标版块');
    await press('move-target');
    expect(within(screen.getByTestId('move-target-list')).getAllByRole('menuitem').map((e) => within(e).getByText(/.+/).props.children)).toEqual(['钱币论坛', '├─钱币交易区', '│ └─古钱鉴定']);
    // The third entry belongs to forum 13, so 13 is sent, and the closed box keeps the prefix in
    // front of the name.
    await press('move-target-entry-2');
    expect(screen.getByTestId('move-target-text')).toHaveTextContent('│ └─古钱鉴定');
    await confirm();
    await act(() => done);
    expect(send).toHaveBeenCalledWith(60001, 13);
  });

  // Here a refusal uses the default toast time, unlike the refused load of the rating dialog,
  // which uses the action time.
  test('a refused load toasts for the default time and leaves only the hint', async () => {
    jest.spyOn(api, 'apiBbsControlMoveGet').mockResolvedValue(refusedReply('没有操作权限'));
    const { done } = await open(() => showMoveThreadDialog(60001));
    expect([currentToastText(), toastMs()]).toEqual(['没有操作权限', TOAST_DURATION_MS]);
    // With no forums loaded, pressing the box opens no list at all, not an empty one.
    await press('move-target');
    expect(screen.queryByTestId('move-target-list')).toBeNull();
    await press('trade-dialog-cancel');
    await act(() => done);
  });
});

describe('the push dialog', () => {
  // The cover picture is empty, so the final request also shows that an empty text is sent as it
  // is. The ids of the pushes (11, 12) differ from those of the categories (1, 3), so a mix-up
  // would show.
  const twoPushes = () =>
    okReply({
      title: '标题甲',
      coverpic: '',
      dscr: '简介甲',
      categories: [{ cateid: 1, catename: '首页推荐' }, { cateid: 3, catename: '古钱专题' }],
      pushrows: [{ pushid: 11, catename: '首页推荐' }, { pushid: 12, catename: '古钱专题' }],
    });

  test('the boxes start with the server texts; without earlier pushes there is no section', async () => {
    loadsAnswer();
    await open(() => showPushThreadDialog(60001));
    expect(['push-title', 'push-coverpic', 'push-dscr'].map((id) => screen.getByTestId(id).props.value)).toEqual(['标题甲', 'http://p/c.jpg', '简介甲']);
    expect(screen.getByTestId('push-category-text')).toHaveTextContent('请选择推送分类');
    expect(screen.queryByText('此前已推送至以下区域')).toBeNull();
  });

  test('a cancel asks first; a refusal keeps the row; success takes it out, the heading with the last; the dialog stays', async () => {
    jest.spyOn(api, 'apiBbsControlPushGet').mockResolvedValue(twoPushes());
    // The first removal is refused and the later ones succeed, so row 11 can be tried twice with
    // different results.
    const remove = jest.spyOn(api, 'apiBbsControlPushremove').mockResolvedValueOnce(refusedReply('推送记录不存在')).mockResolvedValue(okReply());
    const push = jest.spyOn(api, 'apiBbsControlPush').mockResolvedValue(okReply());
    const { done } = await open(() => showPushThreadDialog(60001));
    // The category and title are set before any cancelling, so the request at the end shows that
    // removing rows leaves the form alone.
    await press('push-category');
    await press('push-category-entry-1');
    await fireEvent.changeText(screen.getByTestId('push-title'), '改过的标题');
    expect(screen.getByText('此前已推送至以下区域')).toBeTruthy();

    // Presses the cancel button of one push and answers the question that follows. The push dialog
    // underneath has buttons with the same words, so the last match is taken, which belongs to the
    // question on top. The press runs in an async act so that the removal and its toast are done
    // on return.
    const cancelRow = async (pushid: number, answer: '取消' | '确认') => {
      await press('push-cancel-' + pushid);
      expect(screen.getByText('是否取消？')).toBeTruthy();
      const buttons = screen.getAllByText(answer);
      await act(async () => fireEvent.press(buttons[buttons.length - 1]));
    };
    await cancelRow(11, '取消');
    expect(remove).not.toHaveBeenCalled();
    await cancelRow(11, '确认');
    expect([currentToastText(), toastMs()]).toEqual(['推送记录不存在', ACTION_TOAST_DURATION_MS]);
    expect(screen.getByTestId('push-row-11')).toBeTruthy();
    await cancelRow(11, '确认');
    expect(currentToastText()).toBe('已取消推送');
    expect(screen.queryByTestId('push-row-11')).toBeNull();
    await cancelRow(12, '确认');
    expect(screen.queryByText('此前已推送至以下区域')).toBeNull();
    // Three requests for four attempts: the declined question sent none, row 11 was asked for
    // twice because of the refusal, and row 12 once.
    expect(remove.mock.calls).toEqual([[11], [11], [12]]);
    expect(push).not.toHaveBeenCalled();

    expect(screen.getByTestId('push-category-text')).toHaveTextContent('古钱专题');
    await confirm();
    await act(() => done);
    // Entry 1 of the categories has id 3, and the edited title replaces the loaded one, while the
    // description is still the server's.
    expect(push).toHaveBeenCalledWith(60001, 3, '', '简介甲', '改过的标题');
  });
});

test('a load answered after its dialog closed does not fill the next opening', async () => {
  const first = later();
  const second = later();
  // The replies are handed out in the order of opening, so the first promise belongs to the dialog
  // that is cancelled and the second to the one left open.
  jest.spyOn(api, 'apiBbsControlSettopGet').mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  let { done } = await open(() => showSetTopDialog(post()));
  await press('trade-dialog-cancel');
  await act(() => done);
  ({ done } = await open(() => showSetTopDialog(post())));
  await first.answer(okReply({ expdays: [{ daykey: '1', daytext: '1天' }] }));
  // The second load is still pending, so a list here could only have come from the late first
  // answer.
  await press('set-top-days');
  expect(screen.queryByTestId('set-top-days-list')).toBeNull();
  await second.answer(okReply({ expdays: [{ daykey: '3', daytext: '3天' }] }));
  // The earlier press found no entries and left nothing open, so this press opens the list and
  // does not close it.
  await press('set-top-days');
  expect(within(screen.getByTestId('set-top-days-list')).getByText('3天')).toBeTruthy();
});

describe('the post menu opens each dialog with what it is made of', () => {
  // The load is given as a function because the table is built before any spy exists; reading it
  // from the module inside the test finds the spy. The ban dialog has null there, as it is checked
  // by what it sends.
  test.each<[PostMenuAction, string, (() => unknown) | null, unknown[]]>([
    ['rate', '用户[泉友阿福]的帖子评分', () => api.apiBbsControlCreditGet, [60001003]],
    ['push', '帖子推送', () => api.apiBbsControlPushGet, [60001]],
    ['setTop', '帖子置顶', () => api.apiBbsControlSettopGet, [60001]],
    ['move', '移动帖子', () => api.apiBbsControlMoveGet, [60001]],
    ['ban', '用户禁言', null, []],
  ])('%s', async (action, title, load, args) => {
    loadsAnswer();
    const ban = jest.spyOn(api, 'apiBbsControlBan').mockResolvedValue(okReply());
    // Another author than the default, so the title of the rating dialog and the user id of the
    // ban must come from this post. Ban level 1 leaves one type, and the global right adds the
    // second range.
    const reply = post({ author: '泉友阿福', authorid: 10011, perm_allow_ban: 1, perm_allow_ban_global: 1 });
    await open(async () => runPostMenuAction({} as ThreadPageState, reply, action));
    expect(within(screen.getByTestId('trade-dialog-header')).getByText(title)).toBeTruthy();
    if (load) expect(load()).toHaveBeenCalledWith(...args);
    if (action === 'ban') {
      // A single type shows that the post's ban level reached the dialog; the press on range 1
      // below does the same for the global right.
      expect(within(screen.getByTestId('ban-type')).getAllByRole('radio')).toHaveLength(1);
      await press('ban-range-1');
      await confirm();
      // The menu action returns before its dialog is finished, so the request is given a turn to
      // go out before it is checked.
      await settle();
      expect(ban).toHaveBeenCalledWith({ uid: 10011, bandays: 0, banrange: 1, bantype: 0, fid: 21, opreason: '' });
    } else {
      await press('trade-dialog-cancel');
      await settle();
    }
  });
});
