/*
 * Drives three post-menu dialogs that deal with money, the lifebuoy order, the red envelope and
 * the reading ban, through the real dialog host, with the server calls replaced by spies. A test
 * stubs the load call before it opens the dialog, because opening is what starts the load. It then
 * fills in and presses the controls and checks what was sent and which toast is left. Where a
 * press closes the dialog, the promise of the show function is awaited first, since the sending
 * and the toast come after the closing.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { ApiResult } from '../../lib/api';
import { pushPage } from '../../lib/navigation';
import { currentToastText, dismissToast, toastSnapshot } from '../../lib/toast';
import { closeAllDialogs, DialogHost } from '../../components/dialogs/dialogs';
import { failedRequest, okReply, refusedReply } from '../../testing/replies';
import * as api from './api';
import { showLifebuoyDialog } from './LifebuoyDialog';
import { showReadingBanDialog } from './ReadingBanDialog';
import { showRedEnvelopeDialog } from './RedEnvelopeDialog';

// Only `pushPage` is replaced; the rest of the navigation module stays real. It resolves to null
// at once, so code awaiting the pushed page carries on without one.
jest.mock('../../lib/navigation', () => ({ ...jest.requireActual('../../lib/navigation'), pushPage: jest.fn(async () => null) }));

const payment = pushPage as jest.Mock;
/**
 * The first argument of `pushPage` is a function that builds the page element, so calling it gives
 * the props without rendering the page. It throws when nothing was pushed, so use it only after a
 * push is known.
 */
const pushedPayid = () => (payment.mock.calls[0][0] as () => { props: { payid: number } })().props.payid;

beforeEach(async () => {
  // The `pushPage` mock is shared by the whole file; clearing its recorded calls lets each test
  // count from zero.
  jest.clearAllMocks();
  dismissToast();
  await render(<DialogHost />);
});
afterEach(async () => {
  // Closing dialogs changes the state of the mounted host, so it runs inside act. It also ends
  // dialogs that a test left open on purpose.
  await act(async () => {
    closeAllDialogs();
    dismissToast();
  });
  // Puts the real api functions back, so a reply stubbed in one test cannot answer in the next.
  jest.restoreAllMocks();
});

/** Opens a dialog inside act; the result is wrapped so that awaiting this does not wait for it. */
async function open(show: () => Promise<void>): Promise<{ done: Promise<void> }> {
  // The `!` is needed because TypeScript cannot see that the callback below assigns `done` before
  // act resolves.
  let done!: Promise<void>;
  // The async act also lets the stubbed load reply settle, so the loaded values are on screen when
  // `open` returns.
  await act(async () => {
    done = show();
  });
  return { done };
}

/**
 * Undefined when there is no toast, so a missing toast fails the comparison instead of throwing.
 */
const toastMs = () => toastSnapshot()?.durationMs;

describe('the lifebuoy dialog', () => {
  // Prices arrive in cents: 150 shows as ￥1.50. After a refused or failed load the dialog stays
  // open with its starting price of 0.00. A null toast means that none was shown.
  test.each<[string, ApiResult, string, string | null]>([
    ['a price of 150', okReply({ price_unit: 150 }), '￥1.50 / 8小时', null],
    ['a refused load', refusedReply('主题不存在'), '￥0.00 / 8小时', '主题不存在'],
    ['a failed load', failedRequest(), '￥0.00 / 8小时', '(-1)网络异常，请重试'],
  ])('%s', async (_name, answer, line, toast) => {
    jest.spyOn(api, 'apiBbsActLifebuoyGet').mockResolvedValue(answer);
    await open(() => showLifebuoyDialog(60001));
    expect(api.apiBbsActLifebuoyGet).toHaveBeenCalledWith(60001);
    expect(screen.getByTestId('lifebuoy-price')).toHaveTextContent(line);
    expect(screen.getByText('设置救生圈')).toBeTruthy();
    expect(screen.getByText('请选择数量')).toBeTruthy();
    expect(currentToastText()).toBe(toast);
  });

  // Every order here is answered with success, so `payid` alone decides: "123" and 3501 open the
  // payment, while 0, a missing value and letters count as a failed order. A null quantity leaves
  // the picker untouched.
  test.each<[string, number | null, unknown, boolean]>([
    ['confirmed at once: 1 lifebuoy, payid "123" pushes the payment', null, '123', true],
    ['10 chosen', 10, 3501, true],
    ['payid 0', null, 0, false],
    ['payid missing', null, undefined, false],
    ['payid of letters', null, 'abc', false],
  ])('%s', async (_name, qty, payid, opens) => {
    jest.spyOn(api, 'apiBbsActLifebuoyGet').mockResolvedValue(okReply({ price_unit: 150 }));
    // Notes, at the moment the order is sent, whether the dialog is still on screen. The expected
    // `[false]` proves two things: the dialog had closed first, and the order went out exactly
    // once.
    const shownWhenOrdered: boolean[] = [];
    jest.spyOn(api, 'apiBbsActLifebuoy').mockImplementation(async () => {
      shownWhenOrdered.push(screen.queryByTestId('lifebuoy-dialog') !== null);
      return okReply(payid === undefined ? {} : { payid });
    });
    const { done } = await open(() => showLifebuoyDialog(60001));
    if (qty !== null) {
      await fireEvent.press(screen.getByTestId('lifebuoy-quantity'));
      // The search stays inside the popup menu, so the same digits elsewhere on the screen cannot
      // match.
      await fireEvent.press(within(screen.getByTestId('popup-menu')).getByText(String(qty)));
      expect(screen.getByTestId('lifebuoy-quantity')).toHaveTextContent(String(qty));
    }
    await fireEvent.press(screen.getByText('确认'));
    await act(() => done);
    expect(api.apiBbsActLifebuoy).toHaveBeenCalledWith(60001, qty ?? 1);
    expect(shownWhenOrdered).toEqual([false]);
    expect(payment).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) {
      // `toBe` is strict, so the text "123" must have reached the page as the number 123.
      expect(pushedPayid()).toBe(Number(payid));
    } else {
      expect(currentToastText()).toBe('操作失败，请重试');
      expect(toastMs()).toBe(5000);
    }
  });

  test('"取消" orders nothing', async () => {
    jest.spyOn(api, 'apiBbsActLifebuoyGet').mockResolvedValue(okReply({ price_unit: 150 }));
    jest.spyOn(api, 'apiBbsActLifebuoy');
    const { done } = await open(() => showLifebuoyDialog(60001));
    await fireEvent.press(screen.getByText('取消'));
    // `done` settling shows that cancelling also ends the show function's promise.
    await act(() => done);
    expect(api.apiBbsActLifebuoy).not.toHaveBeenCalled();
  });
});

describe('the red envelope dialog', () => {
  test('the header, the balance in the password hint; the password field hides and offers no autofill', async () => {
    // The two balances differ so that the hint reveals which one is used: 123456 cents gives
    // 1234.56, while `balance` would give 2000.00.
    jest.spyOn(api, 'apiBbsActRedenvGet').mockResolvedValue(okReply({ account: { available_balance: 123456, balance: 200000 } }));
    await open(() => showRedEnvelopeDialog('古泉爱好者', 60001002));
    expect(api.apiBbsActRedenvGet).toHaveBeenCalledWith(60001002);
    expect(screen.getByText('给用户[古泉爱好者]发红包')).toBeTruthy();
    const password = screen.getByTestId('red-envelope-password');
    expect(password.props.placeholder).toBe('余额: ¥1234.56');
    expect(password.props).toMatchObject({ secureTextEntry: true, autoComplete: 'off', importantForAutofill: 'no' });
    expect(screen.getByTestId('red-envelope-amount').props.placeholder).toBe('金额1-500元');
    expect(screen.getByTestId('red-envelope-message').props.placeholder).toBe('说上两句...');
  });

  test('a refused balance load toasts errmsg 3 s and the hint keeps 0.00', async () => {
    jest.spyOn(api, 'apiBbsActRedenvGet').mockResolvedValue(refusedReply('请先登录', 2));
    await open(() => showRedEnvelopeDialog('甲', 1));
    expect(screen.getByTestId('red-envelope-password').props.placeholder).toBe('余额: ¥0.00');
    expect([currentToastText(), toastMs()]).toEqual(['请先登录', 3000]);
  });

  // The amount is sent in whole yuan. "20.5" becomes 0, not 20, and an empty amount becomes 0 too;
  // both are still sent, and the user learns of it from the server's refusal.
  test.each<[string, string, string, number, ApiResult, string, number]>([
    ['20 sends fee 20; success is told 5 s', '20', '恭喜', 20, okReply({}), '操作成功，你需要刷新此页才可以看到效果', 5000],
    ['20.5 sends fee 0 and the refusal shows 3 s', '20.5', '', 0, refusedReply('红包金额须为1-500元'), '红包金额须为1-500元', 3000],
    ['an empty amount sends 0', '', '', 0, refusedReply('红包金额须为1-500元'), '红包金额须为1-500元', 3000],
  ])('%s', async (_name, amount, message, fee, answer, toast, ms) => {
    jest.spyOn(api, 'apiBbsActRedenvGet').mockResolvedValue(okReply({ account: { available_balance: 123456 } }));
    const send = jest.spyOn(api, 'apiBbsActRedenv').mockResolvedValue(answer);
    const { done } = await open(() => showRedEnvelopeDialog('甲', 60001002));
    await fireEvent.changeText(screen.getByTestId('red-envelope-amount'), amount);
    if (message !== '') await fireEvent.changeText(screen.getByTestId('red-envelope-message'), message);
    await fireEvent.changeText(screen.getByTestId('red-envelope-password'), '654321');
    await fireEvent.press(screen.getByText('确认'));
    await act(() => done);
    expect(send).toHaveBeenCalledWith({ pid: 60001002, fee, comment: message, mypassword: '654321' });
    expect([currentToastText(), toastMs()]).toEqual([toast, ms]);
    // The dialog is gone after a refusal as well, so its typed values do not stay for another try.
    expect(screen.queryByTestId('red-envelope-dialog')).toBeNull();
  });
});

describe('the reading ban', () => {
  const target = { uid: 10001, pid: 60001000, tid: 60001, fid: 21 };
  /** 2023-11-05 and 2023-12-01 at noon UTC: the same dates in every zone the tests run in. */
  const logrows = [
    { logid: 9001, addtime: 1699185600, uid: 10001, username: '钱币收藏家', ispaid: 0 },
    { logid: 9002, addtime: 1701432000, uid: 10001, username: '钱币收藏家', ispaid: 0 },
    { logid: 9003, addtime: 1701432000, uid: 10001, username: '钱币收藏家', ispaid: 0 },
  ];
  // The dialog takes the user name as its second argument, while the api call gets only the four
  // ids in `target`.
  const openBan = () => open(() => showReadingBanDialog(10001, '钱币收藏家', 60001000, 60001, 21));

  test('the amounts, the first chosen: an untouched 确认 sends payfee 50.00 and an empty memo', async () => {
    // Amounts are in cents and may come as numbers or as text: 5000 shows as ¥50.00 and '10000' as
    // ¥100.00.
    jest.spyOn(api, 'apiBanviewAddtoGet').mockResolvedValue(okReply({ payfeerows: [5000, '10000'], logrows: logrows.slice(0, 1) }));
    const add = jest.spyOn(api, 'apiBanviewAddto').mockResolvedValue(okReply({}));
    const { done } = await openBan();
    expect(api.apiBanviewAddtoGet).toHaveBeenCalledWith(target);
    expect(screen.getByText('用户[钱币收藏家]禁阅')).toBeTruthy();
    expect(screen.getByText('¥50.00')).toBeTruthy();
    expect(screen.getByText('¥100.00')).toBeTruthy();
    expect(screen.getByTestId('reading-ban-fee-0-on')).toBeTruthy();
    expect(screen.getByTestId('reading-ban-fee-1-off')).toBeTruthy();
    expect(screen.getByText('2023-11-05')).toBeTruthy();
    await fireEvent.press(screen.getByText('确认'));
    await act(() => done);
    // The fee goes out as yuan text with two decimals, not as the cents that were loaded.
    expect(add).toHaveBeenCalledWith(target, '50.00', '');
    expect(currentToastText()).toBe('操作成功');
  });

  test('another amount and a memo; a refusal shows errmsg 3 s', async () => {
    jest.spyOn(api, 'apiBanviewAddtoGet').mockResolvedValue(okReply({ payfeerows: [5000, 10000], logrows: [] }));
    const add = jest.spyOn(api, 'apiBanviewAddto').mockResolvedValue(refusedReply('没有操作权限'));
    const { done } = await openBan();
    await fireEvent.press(screen.getByText('¥100.00'));
    await fireEvent.changeText(screen.getByTestId('reading-ban-memo'), '多次违规');
    await fireEvent.press(screen.getByText('确认'));
    await act(() => done);
    expect(add).toHaveBeenCalledWith(target, '100.00', '多次违规');
    expect([currentToastText(), toastMs()]).toEqual(['没有操作权限', 3000]);
  });

  test.each<[string, ApiResult]>([
    ['no amounts offered', okReply({ payfeerows: [], logrows })],
    ['a refused load', refusedReply('没有操作权限')],
  ])('%s: 确认 does nothing', async (_name, answer) => {
    jest.spyOn(api, 'apiBanviewAddtoGet').mockResolvedValue(answer);
    const add = jest.spyOn(api, 'apiBanviewAddto');
    // The returned promise is not awaited: the dialog stays open, so it would not settle within
    // the test.
    await openBan();
    await fireEvent.press(screen.getByText('确认'));
    expect(screen.getByTestId('reading-ban-dialog')).toBeTruthy();
    expect(add).not.toHaveBeenCalled();
  });

  test('unpaid fees added at 9e15 and -9e15, beyond the date range: the rows show with their dates left empty', async () => {
    // `addtime` is in seconds, so 9e15 is 9e18 ms, far past the 8.64e15 ms a JavaScript Date can
    // hold on either side of 1970.
    const rows = [9e15, -9e15].map((addtime, i) => ({ ...logrows[0], logid: 9001 + i, addtime }));
    jest.spyOn(api, 'apiBanviewAddtoGet').mockResolvedValue(okReply({ payfeerows: [5000], logrows: rows }));
    await openBan();
    expect(screen.getByText('用户[钱币收藏家]禁阅')).toBeTruthy();
    expect(screen.getByText('¥50.00')).toBeTruthy();
    expect(screen.getByText('该用户待处理缴费')).toBeTruthy();
    // The release label is the text expected in the row, with nothing standing where the date
    // would be.
    for (const logid of [9001, 9002]) expect(screen.getByTestId('reading-ban-pending-' + logid)).toHaveTextContent('解除');
  });

  test('no unpaid fees: no divider, label or rows', async () => {
    jest.spyOn(api, 'apiBanviewAddtoGet').mockResolvedValue(okReply({ payfeerows: [5000], logrows: [] }));
    await openBan();
    expect(screen.queryByTestId('reading-ban-pending')).toBeNull();
    expect(screen.queryByText('该用户待处理缴费')).toBeNull();
  });

  test('a release removes exactly its row, a refused one keeps it; one reason serves every release', async () => {
    jest.spyOn(api, 'apiBanviewAddtoGet').mockResolvedValue(okReply({ payfeerows: [5000], logrows }));
    // The replies are used in order: the first release succeeds and the second is refused. The
    // third attempt is cancelled and needs none.
    const cancel = jest
      .spyOn(api, 'apiBanviewCancel')
      .mockResolvedValueOnce(okReply({}))
      .mockResolvedValueOnce(refusedReply('解除失败，请稍后再试'));
    await openBan();
    // The pattern wants digits at the end, so it matches the rows but not their container, and
    // gives them in screen order.
    const rows = () => screen.getAllByTestId(/^reading-ban-pending-\d+$/).map((row) => row.props.testID as string);

    // Rows 9002 and 9003 differ only in `logid`, so this release shows that the row is removed by
    // that id and not by date or user.
    await fireEvent.press(screen.getByTestId('reading-ban-release-9002'));
    expect(screen.getByText('解除禁阅')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('reading-ban-reason'), '误操作');
    // Both dialogs are open now and each has a "确认", so the press must be confined to the release
    // dialog.
    await fireEvent.press(within(screen.getByTestId('reading-ban-release-dialog')).getByText('确认'));
    // The ban dialog stays open, so there is no finished promise to await; an empty act lets the
    // release reply settle instead.
    await act(async () => undefined);
    expect(cancel).toHaveBeenLastCalledWith(9002, '误操作');
    expect(rows()).toEqual(['reading-ban-pending-9001', 'reading-ban-pending-9003']);
    expect(currentToastText()).toBe('操作成功');
    expect(screen.getByTestId('reading-ban-dialog')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('reading-ban-release-9001'));
    // The reason typed for 9002 is already filled in for 9001, so it outlives the release dialog
    // it was typed in.
    expect(screen.getByTestId('reading-ban-reason').props.value).toBe('误操作');
    await fireEvent.press(within(screen.getByTestId('reading-ban-release-dialog')).getByText('确认'));
    await act(async () => undefined);
    expect(cancel).toHaveBeenLastCalledWith(9001, '误操作');
    expect(rows()).toEqual(['reading-ban-pending-9001', 'reading-ban-pending-9003']);
    expect([currentToastText(), toastMs()]).toEqual(['解除失败，请稍后再试', 3000]);

    await fireEvent.press(screen.getByTestId('reading-ban-release-9003'));
    await fireEvent.press(within(screen.getByTestId('reading-ban-release-dialog')).getByText('取消'));
    await act(async () => undefined);
    expect(cancel).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('reading-ban-dialog')).toBeTruthy();
  });
});
