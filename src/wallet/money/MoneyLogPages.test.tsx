/*
 * Renders the balance log, the frozen log and the withdraw records on spied API calls, and checks
 * row texts, paging and the footer. Replies are built by one helper and rows are read back as
 * joined text, so a single string compares a whole row with its order. The clock is fake
 * throughout, so anything that waits on a timer moves on only when a test advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { currentToastText, dismissToast } from '../../lib/toast';
import { renderPage } from '../../testing/pageStack';
import { failedRequest, okReply } from '../../testing/replies';
import * as api from '../api';
import { BalanceLogPage } from './BalanceLogPage';
import { FrozenLogPage } from './FrozenLogPage';
import { signedLogAmount } from './MoneyLogPage';
import { WithdrawRecordsPage } from './WithdrawRecordsPage';

/**
 * The total stays 25 whatever rows are given; the tests steer paging by totalpage, where page(1,
 * 2, …) leaves a second page to ask for and page(1, 1, …) ends the list.
 */
const page = (n: number, totalpage: number, rows: unknown[]) => okReply({ pageinfo: { total: 25, totalpage, page: n }, rows });
const footer = () => screen.getByTestId('refresh-list-footer-status');
/**
 * Runs the timers due within 10 ms inside act, so the state updates they cause are applied before
 * the next check.
 */
const flushFrames = () => act(async () => jest.advanceTimersByTime(10));
const rowTexts = (id: string) => screen.getAllByTestId(id).map((row) => textOf(row));

type Node = { children?: readonly (Node | string)[] | null };
/**
 * Walks the tree depth first and joins the parts with "|". A nested Text becomes a part of its
 * own, as in '-15.00|  |余额:200.00', and an element without text gives an empty part, which shows
 * up as a leading or trailing "|".
 */
function textOf(node: Node): string {
  return (node.children ?? []).map((c) => (typeof c === 'string' ? c : textOf(c))).join('|');
}

// 2026-12-01 09:30 and 2026-03-05 18:07 here, in the test's time zone.
const T1 = new Date(2026, 11, 1, 9, 30).getTime() / 1000;
/**
 * Months count from 0, so 2 is March, and the division turns milliseconds into the seconds that
 * the replies carry. Building from local parts keeps the expected text the same in whatever zone
 * the tests run.
 */
const T2 = new Date(2026, 2, 5, 18, 7).getTime() / 1000;

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // The toast is dismissed while the fake clock under which it was shown is still in place.
  await act(async () => dismissToast());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the signed amount', () => {
  // The third case has both sides filled and the fourth a negative amount in; together they fix
  // that only the amount in decides the sign.
  it.each([
    [0, 1500, '-15.00'],
    [2000, 0, '+20.00'],
    [2000, 700, '+20.00'],
    [-5, 300, '-3.00'],
  ])('in %d, out %d → %s', (amountIn, amountOut, text) => {
    expect(signedLogAmount({ amountIn, amountOut, totalAfter: 0, time: 0, remark: '' })).toBe(text);
  });
});

describe('a time beyond the date range', () => {
  it('leaves the time of a log row or a withdraw record empty and shows the rest', async () => {
    // A JavaScript date reaches 8.64e15 ms either side of 1970, which is 8.64e12 seconds, so 9e15
    // seconds is out of range in both directions.
    jest.spyOn(api, 'apiUcpAccountFrozenlog').mockResolvedValue(
      page(1, 1, [9e15, -9e15].map((fztime) => ({ fzin: 0, fzout: 1500, frozen: 20000, fztime, remark: '出价冻结' }))),
    );
    jest.spyOn(api, 'apiUcpWithdrawListing').mockResolvedValue(
      page(1, 1, [9e15, -9e15].map((createtime) => ({ withdraw_amount: 12345, createtime, bankname: '招商银行', errmsg: '', wdstatus: 2 }))),
    );
    await renderPage(() => <FrozenLogPage />);
    await screen.findAllByText('出价冻结');
    expect(rowTexts('money-log-row')).toEqual(Array(2).fill('出价冻结|-15.00|  |余额:200.00|'));
    await renderPage(() => <WithdrawRecordsPage />);
    await screen.findAllByTestId('withdraw-record-row');
    // The time stands first in a withdraw record and last in a log row, so the empty part leads
    // here and trails in the log rows above.
    expect(rowTexts('withdraw-record-row')).toEqual(Array(2).fill('|¥123.45|  |招商银行|提现成功'));
  });
});

describe('the balance log', () => {
  it('asks page 1, then 2; rows are appended with sign, total and time; a failed page is asked again', async () => {
    // The replies are used up in this order: page 1, two failures for page 2, then page 2 itself.
    const log = jest
      .spyOn(api, 'apiUcpAccountBalancelog')
      .mockResolvedValueOnce(page(1, 2, [{ trxin: 0, trxout: 1500, balance: 98765400, trxtime: T1, remark: '提现' }]))
      .mockResolvedValueOnce(failedRequest())
      .mockResolvedValueOnce(failedRequest())
      .mockResolvedValueOnce(page(2, 2, [{ trxin: '2000', trxout: 700, balance: 500, trxtime: T2, remark: '账户充值' }]));
    await renderPage(() => <BalanceLogPage />);
    await screen.findByText('提现');
    expect(screen.getByText('资金流水')).toBeTruthy();
    // Each round presses the footer, fails, and has to leave the footer offering "加载更多" again, or
    // the user could not retry.
    for (let i = 0; i < 2; i++) {
      await fireEvent.press(footer());
      await flushFrames();
      expect(currentToastText()).toBe('(-1)网络异常，请重试');
      expect(footer()).toHaveTextContent('加载更多');
    }
    await fireEvent.press(footer());
    await screen.findByText('账户充值');
    await flushFrames();
    // The page number moves on only after a success: both failures and the final answer were
    // requests for page 2.
    expect(log.mock.calls).toEqual([[1], [2], [2], [2]]);
    // The string '2000' is read as a number, and the 700 that went out in the same row does not
    // show.
    expect(rowTexts('money-log-row')).toEqual(['提现|-15.00|  |余额:987654.00|12-01 09:30', '账户充值|+20.00|  |余额:5.00|03-05 18:07']);
    expect(footer()).toHaveTextContent('已加载完毕');
  });
});

describe('the frozen log', () => {
  it('reads fzin, fzout and frozen; page 1 of 1 ends the list at once', async () => {
    // The stray trxin belongs to the balance log's fields. Were it read here, the row would show
    // "+0.09" instead of "-15.00".
    jest.spyOn(api, 'apiUcpAccountFrozenlog').mockResolvedValue(page(1, 1, [{ fzin: 0, fzout: 1500, frozen: 20000, fztime: T1, remark: '出价冻结', trxin: 9 }]));
    await renderPage(() => <FrozenLogPage />);
    await screen.findByText('出价冻结');
    await flushFrames();
    expect(screen.getByText('冻结流水')).toBeTruthy();
    expect(rowTexts('money-log-row')).toEqual(['出价冻结|-15.00|  |余额:200.00|12-01 09:30']);
    expect(footer()).toHaveTextContent('已加载完毕');
  });
});

describe('the withdraw records', () => {
  it('shows time, amount and bank, the errmsg line only when not empty, and each status word', async () => {
    const record = (wdstatus: number, errmsg = '') => ({ withdraw_amount: 12345, createtime: T1, bankname: '招商银行', errmsg, wdstatus });
    // Covers statuses 0 to 3 and one with no word; only the failed record carries a reason, so
    // only its row gets the extra part.
    jest.spyOn(api, 'apiUcpWithdrawListing').mockResolvedValue(page(1, 1, [record(0), record(1), record(2), record(3, '账户名与卡号不符'), record(7)]));
    await renderPage(() => <WithdrawRecordsPage />);
    await screen.findAllByTestId('withdraw-record-row');
    const line = '12-01 09:30|¥123.45|  |招商银行';
    expect(rowTexts('withdraw-record-row')).toEqual([
      line + '|无效',
      line + '|提现中',
      line + '|提现成功',
      line + '|账户名与卡号不符|提现失败',
      line + '|',
    ]);
  });
});
