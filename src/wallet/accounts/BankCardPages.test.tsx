/*
 * Tests the account list and the account form against mocked requests. Each test sets the replies,
 * renders a page through `renderPage`, acts as a user would, and then checks the requests, the
 * toast, or the `closed` promise with the page's result. The list tests open through `openList`,
 * which waits for the first load; the form tests render the edit page directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { closeAllBottomSheets } from '../../components/dialogs/bottomSheet';
import { appState } from '../../lib/AppState';
import { popPage } from '../../lib/navigation';
import { parseUserInfo } from '../../lib/stateRecords';
import { currentToastText, dismissToast } from '../../lib/toast';
import { renderPage } from '../../testing/pageStack';
import { okReply, refusedReply, sampleUsers } from '../../testing/replies';
import { resetTestApp } from '../../testing/reset';
import { settleToast } from '../../testing/toasts';
import { apiUcpBankcard, apiUcpBankcardDelete, apiUcpBankcardIndex } from '../api';
import { BankCardEditPage } from './BankCardEditPage';
import { BankCardListPage } from './BankCardListPage';
import type { BankCard } from '../records';

// Hoisted by Jest above the imports, so the pages also get the mocked requests.
jest.mock('../api');

/**
 * A row as the site sends it, with cardid as a string. The id is part of the bank name and the
 * number, so card 1 shows as "银行1 621" and can be pressed by that text.
 */
const card = (cardid: number, isdef = 0) => ({ cardid: String(cardid), uid: 10003, name: '王开元', bankname: '银行' + cardid, branchname: '支行', cardnum: '62' + cardid, isdef });
type Node = { type?: unknown; props?: Record<string, unknown>; children?: readonly (Node | string)[] | null };
/** The fill of the vector path that draws a mark, as the native side takes it (0xAARRGGBB). */
function fillOf(mark: Node): unknown {
  // A depth-first search for the first path that has a fill. The color is read from `payload`, so
  // the expected values are numbers and not color strings.
  if (mark.type === 'RNSVGPath') return (mark.props?.fill as { payload?: number } | undefined)?.payload;
  for (const child of mark.children ?? []) {
    // Text children have no fill and are skipped.
    const found = typeof child === 'string' ? undefined : fillOf(child);
    if (found !== undefined) return found;
  }
  return undefined;
}
/**
 * Card 2 is the default account here, which must not matter for the marks: those follow the
 * current cardid.
 */
const index = (rows = [card(1), card(2, 1)], rncert = 2) => okReply({ cardrows: rows, rncert });

beforeEach(async () => {
  await resetTestApp();
  // Drops canned replies and recorded calls, so the call counts start from zero in each test.
  for (const api of [apiUcpBankcard, apiUcpBankcardDelete, apiUcpBankcardIndex]) jest.mocked(api).mockReset();
  // The edit page is opened through `pushPageWithLogin`, which calls for a signed-in user.
  appState().setUserInfo(parseUserInfo(sampleUsers.collector));
});
afterEach(async () => {
  await act(async () => closeAllBottomSheets());
  dismissToast();
});

async function openList(pickMode: boolean, current: number, first = index()) {
  // Answers every load until a test sets another reply for the reload.
  jest.mocked(apiUcpBankcardIndex).mockResolvedValue(first);
  const page = await renderPage<BankCard>(() => <BankCardListPage pickMode={pickMode} currentCardid={current} />);
  // Waits until the first load is on screen, so `first` must contain card 1.
  await screen.findByTestId('bankcard-1');
  return page;
}

describe('the account list', () => {
  // Current id 2 matches the second card; 0 matches none, so both marks are off though still
  // drawn.
  it.each([
    [2, ['bankcard-1-mark-off', 'bankcard-2-mark-on']],
    [0, ['bankcard-1-mark-off', 'bankcard-2-mark-off']],
  ])('pick mode with current %d marks green only the current card', async (current, marks) => {
    await openList(true, current);
    // The marks are found in row order, which lets the ids and the fills be compared as plain
    // lists.
    const found = screen.getAllByTestId(/-mark-(on|off)$/);
    expect(found.map((m) => m.props.testID)).toEqual(marks);
    // The marks' fills: green 0xff04be02 on the current card, grey 0xff999999 on the others.
    expect(found.map((m) => fillOf(m as unknown as Node))).toEqual(marks.map((m) => (m.endsWith('-on') ? 0xff04be02 : 0xff999999)));
    expect(screen.getByText('银行1 621')).toBeTruthy();
  });

  it('a tap closes with the card in pick mode', async () => {
    const { closed } = await openList(true, 2);
    await fireEvent.press(screen.getByText('银行1 621'));
    // The result is the parsed card, so the "1" of the reply has become the number 1.
    await expect(closed).resolves.toMatchObject({ cardid: 1, bankname: '银行1' });
  });

  it('outside pick mode a tap does nothing; rncert changes nothing', async () => {
    // Passing undefined keeps the default rows and changes only rncert, from 2 to 0.
    await openList(false, 0, index(undefined, 0));
    expect(screen.queryAllByTestId(/-mark-(on|off)$/)).toHaveLength(0);
    await fireEvent.press(screen.getByText('银行1 621'));
    expect(screen.getByTestId('bankcard-list-page')).toBeTruthy();
  });

  it('"删除" asks with the message and no title, then deletes and reloads without a toast', async () => {
    await openList(false, 0);
    jest.mocked(apiUcpBankcardDelete).mockResolvedValue(okReply());
    // Set after the first load, so only the reload after the delete lacks card 1.
    jest.mocked(apiUcpBankcardIndex).mockResolvedValue(index([card(2, 1)]));
    await fireEvent.press(screen.getByTestId('bankcard-1-action-删除'));
    expect(screen.getByText('是否确认删除？')).toBeTruthy();
    await fireEvent.press(screen.getByText('确认'));
    await waitFor(() => expect(screen.queryByTestId('bankcard-1')).toBeNull());
    expect(apiUcpBankcardDelete).toHaveBeenCalledWith(1);
    // A successful delete is silent; the missing row is the only sign of it.
    expect(currentToastText()).toBeNull();
  });

  it('a refused delete toasts and keeps the card', async () => {
    await openList(false, 0);
    // A refusal gives no data, so the site's message is toasted and the reload is skipped.
    jest.mocked(apiUcpBankcardDelete).mockResolvedValue(refusedReply('该账号不存在'));
    await fireEvent.press(screen.getByTestId('bankcard-1-action-删除'));
    await fireEvent.press(screen.getByText('确认'));
    await waitFor(() => expect(currentToastText()).toBe('该账号不存在'));
    expect(screen.getByTestId('bankcard-1')).toBeTruthy();
    // Only the first load was sent, so the row is still there because the list was left alone.
    expect(apiUcpBankcardIndex).toHaveBeenCalledTimes(1);
    await settleToast();
  });

  it('reloads only on the edit page\'s true', async () => {
    await openList(false, 0);
    await fireEvent.press(screen.getByTestId('bankcard-2-action-修改'));
    expect(await screen.findByText('修改提现账号')).toBeTruthy();
    // The form was opened with the pressed row's card, not with a blank one.
    expect(screen.getByTestId('bankcard-bankname').props.value).toBe('银行2');
    // Going back gives no true, so the load count stays at one.
    await act(async () => popPage());
    expect(apiUcpBankcardIndex).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('bankcard-add'));
    expect(await screen.findByText('新建提现账号')).toBeTruthy();
    // Stands for a successful save: only the result true makes the list load again.
    await act(async () => popPage(true));
    await waitFor(() => expect(apiUcpBankcardIndex).toHaveBeenCalledTimes(2));
  });

  it('an empty list shows no rows', async () => {
    jest.mocked(apiUcpBankcardIndex).mockResolvedValue(index([]));
    await renderPage(() => <BankCardListPage pickMode currentCardid={0} />);
    // With no row to wait for, this lets the pending load settle first.
    await act(async () => {});
    // The anchors keep "bankcard-add" and "bankcard-list-page" from matching.
    expect(screen.queryAllByTestId(/^bankcard-\d+$/)).toHaveLength(0);
  });
});

describe('the account form', () => {
  // Fills in texts that a trimming or checking form would change or stop: spaces around the name,
  // an empty branch, and a space inside the number.
  const typed = async () => {
    await fireEvent.changeText(screen.getByPlaceholderText('收款人真实姓名'), ' 王 ');
    await fireEvent.changeText(screen.getByPlaceholderText('开户行'), '中国银行');
    await fireEvent.changeText(screen.getByPlaceholderText('开户网点'), '');
    await fireEvent.changeText(screen.getByPlaceholderText('银行卡号或账号'), '6216 60');
  };

  it('a new account sends cardid 0 to "create" with the texts as typed; toggled twice, its flag is 0 again', async () => {
    jest.mocked(apiUcpBankcard).mockResolvedValue(okReply());
    const { closed } = await renderPage<boolean>(() => <BankCardEditPage action="create" />);
    await typed();
    await fireEvent.press(screen.getByText('默认账号'));
    await fireEvent.press(screen.getByText('默认账号'));
    await fireEvent.press(screen.getByText('提交'));
    // The texts arrive exactly as typed, and cardid 0 comes from the blank card. The flag went
    // from 0 to 1 and back to 0 over the two taps.
    expect(apiUcpBankcard).toHaveBeenCalledWith('create', { cardid: 0, name: ' 王 ', bankname: '中国银行', branchname: '', cardnum: '6216 60', isdef: 0 });
    await expect(closed).resolves.toBe(true);
  });

  it('a card with isdef 2 shows green, one tap makes it 0; "modify" sends its own cardid', async () => {
    jest.mocked(apiUcpBankcard).mockResolvedValue(okReply());
    // An isdef other than 0 and 1 shows that the row treats 2 as set too.
    const given: BankCard = { cardid: 7, name: 'n', bankname: 'b', branchname: 'br', cardnum: 'c', isdef: 2 };
    await renderPage<boolean>(() => <BankCardEditPage action="modify" card={given} />);
    expect(screen.getByTestId('default-flag-on')).toBeTruthy();
    await fireEvent.press(screen.getByText('默认账号'));
    expect(screen.getByTestId('default-flag-off')).toBeTruthy();
    await fireEvent.press(screen.getByText('提交'));
    // One tap took the flag from 2 to 0, not to 1, and the other fields went back unchanged.
    expect(apiUcpBankcard).toHaveBeenCalledWith('modify', { cardid: 7, name: 'n', bankname: 'b', branchname: 'br', cardnum: 'c', isdef: 0 });
  });

  it('a refused save toasts and keeps the form; a double tap sends once', async () => {
    let answer!: (r: unknown) => void;
    // The request stays open until `answer` is called, so the second tap comes while the first
    // save is still running.
    jest.mocked(apiUcpBankcard).mockReturnValue(new Promise((r) => (answer = r)) as never);
    await renderPage<boolean>(() => <BankCardEditPage action="create" />);
    await typed();
    await fireEvent.press(screen.getByText('提交'));
    await fireEvent.press(screen.getByText('提交'));
    await act(async () => answer(refusedReply('请填写正确的银行卡号或账号')));
    // Checked after the refusal, which also rules out that the second tap was merely held back and
    // sent later.
    expect(apiUcpBankcard).toHaveBeenCalledTimes(1);
    expect(currentToastText()).toBe('请填写正确的银行卡号或账号');
    // The number still has its inner space: the refusal did not reset the field.
    expect(screen.getByTestId('bankcard-cardnum').props.value).toBe('6216 60');
    await settleToast();
  });
});
