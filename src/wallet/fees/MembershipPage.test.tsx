/*
 * Checks the membership page against a mocked API: the empty text, the prices on the offer tiles,
 * the level bar and the purchase of an offer. The setup leaves the endpoints pending, and `open`
 * gives the offer list its reply, or none at all. The purchase case runs from a refusal to a payid
 * on one page, which shows that a refused attempt doesn't block the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appState } from '../../lib/AppState';
import { parseUserInfo } from '../../lib/stateRecords';
import { currentToastText } from '../../lib/toast';
import { renderPage, routeCount } from '../../testing/pageStack';
import { failedRequest, okReply, refusedReply } from '../../testing/replies';
import { resetTestApp } from '../../testing/reset';
import { settleToast } from '../../testing/toasts';
import { apiPaymentGet, apiUcpPayfeeMember, apiUcpPayfeeMemberGet } from '../api';
import { levelText, MembershipPage } from './MembershipPage';
import '../routes';

jest.mock('../api');

const never = () => new Promise<never>(() => undefined);
/**
 * `trxprice` goes out as a string and `pricing` as a number, so the price comparison is tested on
 * parsed values.
 */
const offer = (typeid: number, pricing: number, trxprice: number) => ({ title: '会员' + typeid, typeid, pricing, trxprice: String(trxprice), yearnum: 1, intro: '说明' });

beforeEach(async () => {
  await resetTestApp();
  for (const api of [apiPaymentGet, apiUcpPayfeeMember, apiUcpPayfeeMemberGet]) jest.mocked(api).mockReset().mockImplementation(never);
});
afterEach(() => resetTestApp());

async function open(reply: ReturnType<typeof okReply> | null) {
  // With null the list request stays pending, which leaves the page as it is before the reply.
  if (reply) jest.mocked(apiUcpPayfeeMemberGet).mockResolvedValue(reply);
  await renderPage(() => <MembershipPage />);
  await act(async () => {});
}

// Three different states share one text: the list starts empty, a failed load leaves it so, and an
// empty reply sets it to empty again.
test.each([
  ['before the reply', null],
  ['after a failed load', failedRequest(-1)],
  ['for empty groups', okReply({ groups: [] })],
])('%s the page reads "您暂时没有需要续费或升级的项目..."', async (_name, reply) => {
  await open(reply);
  screen.getByText('您暂时没有需要续费或升级的项目...');
  await settleToast();
});

test('an offer shows its price, and "已优惠:" only below its list price', async () => {
  // Offer 21 costs 30000 - 25000 = 5000 cents less than its list price, hence "¥50.00". Offer 22
  // has equal prices and offer 23 costs more than its list price, so neither shows a discount.
  await open(okReply({ groups: [offer(21, 30000, 25000), offer(22, 10000, 10000), offer(23, 10000, 12000)] }));
  expect(screen.getByTestId('membership-offer-21')).toHaveTextContent('会员21价格:¥250.00 已优惠:¥50.00前往交费');
  expect(screen.getByTestId('membership-offer-22')).toHaveTextContent('会员22价格:¥100.00前往交费');
  expect(screen.getByTestId('membership-offer-23')).not.toHaveTextContent('已优惠:');
});

// `exptime` counts seconds: 1798675200 is midnight UTC on 2026-12-31 and reads 08:00, eight hours
// ahead. An `exptime` of 0 leaves the date part out, and an empty level name still keeps the
// prefix.
test.each([
  [{ gname: '正式会员', exptime: 0 }, '当前级别: 正式会员'],
  [{ gname: '', exptime: 0 }, '当前级别: '],
  [{ gname: 'VIP会员', exptime: 1798675200 }, '当前级别: VIP会员 到期时间: 2026-12-31 08:00'],
])('the level bar of %j reads "%s"', (user, text) => {
  expect(levelText(user)).toBe(text);
});

test('the level bar follows the app state', async () => {
  await open(null);
  // The user is set after the page has rendered, so this passes only if the page re-renders on a
  // state change.
  await act(async () => appState().setUserInfo(parseUserInfo({ uid: 10003, gname: '版主', exptime: 1798675200 })));
  expect(screen.getByTestId('membership-level').props.children).toBe('当前级别: 版主 到期时间: 2026-12-31 08:00');
});

test('a tile sends its typeid, once while it runs; a refusal keeps the page, a payid replaces it by the payment page', async () => {
  let answer!: (reply: ReturnType<typeof okReply>) => void;
  jest.mocked(apiUcpPayfeeMember).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  await open(okReply({ groups: [offer(21, 30000, 25000), offer(22, 10000, 10000)] }));
  await fireEvent.press(screen.getByTestId('membership-offer-22'));
  // A different tile is pressed while the first request runs; it is ignored too, because the tiles
  // share one single flight.
  await fireEvent.press(screen.getByTestId('membership-offer-21'));
  expect(jest.mocked(apiUcpPayfeeMember).mock.calls).toEqual([[22]]);
  await act(async () => answer(refusedReply('该项目不存在或已下架')));
  expect(currentToastText()).toBe('该项目不存在或已下架');
  screen.getByTestId('membership-page');

  // The refusal has ended the first flight, so this press goes through.
  jest.mocked(apiUcpPayfeeMember).mockResolvedValue(okReply({ payid: 3502 }));
  await fireEvent.press(screen.getByTestId('membership-offer-21'));
  await screen.findByText('支付进行中...');
  expect(apiPaymentGet).toHaveBeenCalledWith(3502);
  // Still the 2 routes from `renderPage`: the payment page took the membership page's place.
  expect(routeCount()).toBe(2);
  await settleToast();
});
