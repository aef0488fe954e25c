/*
 * Checks the deposit refund page against a mocked API: what its three rows read for various
 * replies, and what pressing "申请退回" leads to. The setup leaves both endpoints pending; `open` then
 * gives the read its reply, renders the page for payid 7002 and lets the reply land. Cases that
 * may raise a toast settle it before they end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { currentToastText } from '../../lib/toast';
import { renderPage, routeCount } from '../../testing/pageStack';
import { failedRequest, okReply, refusedReply } from '../../testing/replies';
import { resetTestApp } from '../../testing/reset';
import { settleToast } from '../../testing/toasts';
import { apiUcpAccountDepositrefund, apiUcpAccountDepositrefundGet } from '../api';
import { DepositRefundPage } from './DepositRefundPage';

jest.mock('../api');

const never = () => new Promise<never>(() => undefined);

beforeEach(async () => {
  await resetTestApp();
  // `mockReset` has to come first, since it also drops implementations; it clears the recorded
  // calls too, so the exact call lists below count one test's calls.
  for (const api of [apiUcpAccountDepositrefund, apiUcpAccountDepositrefundGet]) jest.mocked(api).mockReset().mockImplementation(never);
});
afterEach(() => resetTestApp());

async function open(reply: ReturnType<typeof okReply> | null) {
  if (reply) jest.mocked(apiUcpAccountDepositrefundGet).mockResolvedValue(reply);
  await renderPage(() => <DepositRefundPage payid={7002} />);
  // The empty `act` gives the mocked reply time to pass through the page's effect into its state.
  await act(async () => {});
}

const rows = () => ['refund-unpaid-orders', 'refund-leading-bids', 'refund-amount'].map((id) => screen.getByTestId(id).props.children);

// Amounts are cents and may come as numbers or strings: 150000 and '150000' both read "1500.00". A
// row turns to "有" from 1 upwards, so 0 and -5 read "无".
test.each([
  ['before the reply', null, ['无', '无', '0.00']],
  ['after a failed read', failedRequest(-1), ['无', '无', '0.00']],
  ['for 1 and 1', okReply({ total_order_amount: 1, total_bid_amount: '1', refund_amount: 150000 }), ['有', '有', '1500.00']],
  ['for 0 and -5', okReply({ total_order_amount: 0, total_bid_amount: -5, refund_amount: '150000' }), ['无', '无', '1500.00']],
  ['for missing keys', okReply({}), ['无', '无', '0.00']],
])('%s the rows read %j', async (_name, reply, expected) => {
  await open(reply);
  expect(jest.mocked(apiUcpAccountDepositrefundGet).mock.calls).toEqual([[7002]]);
  expect(rows()).toEqual(expected);
  await settleToast();
});

test('"申请退回" sends the payid even while a row reads "有", once while it runs; a refusal keeps the page', async () => {
  // The promise's executor runs at once, so `answer` is set before the page opens and the test
  // decides when the request ends.
  let answer!: (reply: ReturnType<typeof okReply>) => void;
  jest.mocked(apiUcpAccountDepositrefund).mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await open(okReply({ total_order_amount: 880000, refund_amount: 200000 }));
  await fireEvent.press(screen.getByText('申请退回'));
  await fireEvent.press(screen.getByText('申请退回'));
  expect(jest.mocked(apiUcpAccountDepositrefund).mock.calls).toEqual([[7002]]);
  await act(async () => answer(refusedReply('您有未支付的订单')));
  expect(currentToastText()).toBe('您有未支付的订单');
  // The refusal leaves the loaded facts alone: 880000 is above 0, the bid amount left out of the
  // reply counts as 0, and 200000 cents read "2000.00".
  expect(rows()).toEqual(['有', '无', '2000.00']);
  await settleToast();
});

test('a refund put through puts "保证金已退回" in the page\'s place', async () => {
  jest.mocked(apiUcpAccountDepositrefund).mockResolvedValue(okReply({}));
  await open(okReply({ refund_amount: 200000 }));
  await fireEvent.press(screen.getByText('申请退回'));
  await screen.findByText('保证金已退回');
  expect(screen.queryByTestId('deposit-refund-page')).toBeNull();
  // The count stays at the 2 routes `renderPage` sets up; a success page pushed on top would make
  // it 3.
  expect(routeCount()).toBe(2);
});
