/*
 * Tests the order detail page by rendering it and pressing its controls, and tests its deadline
 * sentence as a plain function. The page is reached in two ways: with a complete order, which must
 * show without a request, or with a blank order and an id, which must load. Requests and page
 * openers are replaced by spies, so a test chooses the reply and reads which page would have
 * opened with which arguments. The clock is fixed at `NOW` before each test, because the expected
 * deadlines are written out as dates. Spies and clock are restored after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { toastSnapshot } from '../lib/toast';
import * as socialRoutes from '../social/routes';
import { renderPage } from '../testing/pageStack';
import { failedRequest, okReply, refusedReply } from '../testing/replies';
import { resetTestApp } from '../testing/reset';
import * as api from './api';
import { OrderDetailPage, orderTimeLine } from './OrderDetailPage';
import { emptyOrder, parseOrder } from './records';
import * as routes from './routes';

// There is no real clipboard under Jest, so the mock accepts the text and keeps the call for the
// copy test to read.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/** 2027-01-15 12:00 in Asia/Shanghai, the zone of the tests. */
const NOW = 1_799_985_600;
const DAY = 86_400;
/** 2027-03-01 10:05 in Asia/Shanghai. */
const MARCH_1_1005 = 1_803_866_700;

/**
 * An order awaiting receipt, seen by its buyer, with ten days left and more logistics lines than
 * the folded list shows. `fields` is spread last, so a test replaces just the keys it names, and
 * the result passes through `parseOrder` like a server row.
 */
const sample = (fields: Record<string, unknown> = {}) =>
  parseOrder({
    orderid: 880003,
    buyerid: 10003,
    buyername: '开元通宝',
    sellerid: 10001,
    sellername: '钱币收藏家',
    orderstatus: 3,
    countdown: 60,
    endtime: NOW + 10 * DAY,
    userrole: 1,
    buyer_name: '王开元',
    buyer_contact: '13800000003',
    buyer_address: '浙江省 杭州市 西湖区 文三路90号',
    seller_expressname: '顺路快递',
    seller_expressnum: 'SL1',
    explogs: ['一', '二', '三', '四', '五'],
    items: [{ itid: 1, item_ordertype: 1, itemid: 30001, itemname: '开元通宝', price: 100 }],
    ...fields,
  });

/**
 * The logistics texts in screen order, so one comparison checks both how many lines show and which
 * ones.
 */
const lines = () => screen.queryAllByTestId('order-detail-logistics-line').map((t) => t.props.children);
/**
 * Gives null when the element is absent, so a missing line fails as a plain mismatch instead of a
 * thrown query error.
 */
const text = (testID: string) => screen.queryByTestId(testID)?.props.children ?? null;

beforeEach(() => {
  // `NOW` is in seconds while the fake clock takes milliseconds.
  jest.useFakeTimers({ now: NOW * 1000 });
});
afterEach(async () => {
  await resetTestApp();
  // Without this, a spy on `api` or `routes` would live on into the next test, together with its
  // canned reply.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('orderTimeLine (device clock at 2027-01-15 12:00)', () => {
  // Only the shipment deadline has a far limit. It is hidden from 100 days ahead, which is
  // 8,640,000 seconds: one second less still shows, as 04-25 11:59, with the seconds cut off.
  // Deadlines already passed are shown as well, down to `endtime` 0, which is 1970-01-01 08:00 in
  // Shanghai. Statuses other than 1, 2 and 3 give no sentence.
  test.each<[string, number, number, string]>([
    ['unpaid', 1, MARCH_1_1005, '买家请于 03-01 10:05 前付款'],
    ['awaiting shipment, 30 days ahead', 2, NOW + 30 * DAY, '卖家请于 02-14 12:00 前发货'],
    ['awaiting shipment, just under 100 days ahead', 2, NOW + 8_640_000 - 1, '卖家请于 04-25 11:59 前发货'],
    ['awaiting shipment, 100 days ahead', 2, NOW + 8_640_000, ''],
    ['awaiting shipment, 120 days ahead', 2, NOW + 120 * DAY, ''],
    ['awaiting shipment, passed', 2, NOW - DAY, '卖家请于 01-14 12:00 前发货'],
    ['awaiting shipment, endtime 0', 2, 0, '卖家请于 01-01 08:00 前发货'],
    ['awaiting receipt', 3, MARCH_1_1005, '买家请于 03-01 10:05 前确认'],
    ['completed', 4, MARCH_1_1005, ''],
    ['in processing', 5, MARCH_1_1005, ''],
    ['closed', 9, MARCH_1_1005, ''],
    ['a return in progress', 10, MARCH_1_1005, ''],
  ])('%s: %p', (_, orderstatus, endtime, line) => {
    expect(orderTimeLine(sample({ orderstatus, endtime }), NOW)).toBe(line);
  });
});

describe('OrderDetailPage', () => {
  test('from a card: no request, the card\'s order at once, with the buyer\'s card and every line', async () => {
    // The spy has no canned reply because it must not be called at all: the order handed in is
    // complete, and the id is 0.
    const show = jest.spyOn(api, 'apiUcpOrderShow');
    await renderPage(() => <OrderDetailPage order={sample({ buyer_remark: '轻放' })} orderid={0} onReload={jest.fn()} />);
    expect(show).not.toHaveBeenCalled();
    expect(screen.getByTestId('bought-order-tile')).toBeTruthy();
    expect(screen.getByText('订单详情')).toBeTruthy();
    // `endtime` is `NOW` plus ten days, so 01-15 12:00 becomes 01-25 12:00.
    expect(text('order-detail-time')).toBe('买家请于 01-25 12:00 前确认');
    expect(screen.getByText('轻放')).toBeTruthy();
    expect(screen.getByText('王开元 13800000003')).toBeTruthy();
    expect(screen.getByText('【顺路快递】 单号: SL1')).toBeTruthy();
    // On the detail page the order number is no link.
    const detail = jest.spyOn(routes, 'openOrderDetailPage');
    await fireEvent.press(screen.getByTestId('order-number-880003'));
    expect(detail).not.toHaveBeenCalled();
  });

  test('from a link: the blank order (a seller\'s card, header only), then the order loaded by the id', async () => {
    let answer!: (reply: ReturnType<typeof okReply>) => void;
    // The promise is held open and its `resolve` kept in `answer`, so the blank page can be
    // examined before the reply arrives. `answer` is set as soon as the page makes its request.
    const show = jest.spyOn(api, 'apiUcpOrderShow').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await renderPage(() => <OrderDetailPage order={emptyOrder()} orderid={880003} />);
    expect(show.mock.calls).toEqual([[880003]]);
    // The blank order does not mark the user as its buyer, so the seller's card stands in until
    // the load tells the role.
    expect(screen.getByTestId('sold-order-tile')).toBeTruthy();
    expect(screen.getByText('订单号:0')).toBeTruthy();
    expect(screen.getByText('联系买家')).toBeTruthy();
    for (const id of ['order-detail-time', 'order-detail-address', 'order-detail-fold']) expect(screen.queryByTestId(id)).toBeNull();
    expect(screen.queryByText('买家备注')).toBeNull();
    // The reply is resolved inside `act`, so the state change it causes is rendered before the
    // next check.
    await act(async () => answer(okReply({ row: { ...sample(), explogs: ['一', '二', '三', '四', '五'], items: [] } })));
    expect(screen.getByTestId('bought-order-tile')).toBeTruthy();
    expect(screen.getByText('订单号:880003')).toBeTruthy();
    expect(screen.getByText('联系卖家')).toBeTruthy();
    expect(text('order-detail-time')).toBe('买家请于 01-25 12:00 前确认');
    // Still one request: showing the loaded order must not start another load.
    expect(show).toHaveBeenCalledTimes(1);
  });

  // A failed request shows its code before the message, as "(-1)", while a refusal shows the
  // server's words alone.
  test.each([
    ['a failed request', failedRequest(), '(-1)网络异常，请重试'],
    ['a refusal', refusedReply('订单不存在'), '订单不存在'],
  ])('%s of the load toasts its message and leaves the blank order', async (_, reply, message) => {
    jest.spyOn(api, 'apiUcpOrderShow').mockResolvedValue(reply);
    await renderPage(() => <OrderDetailPage order={emptyOrder()} orderid={1} />);
    // An empty `act` lets the resolved reply and the updates that follow it finish before the
    // toast is read.
    await act(async () => undefined);
    expect(toastSnapshot()?.content).toBe(message);
    expect(screen.getByText('订单号:0')).toBeTruthy();
  });

  // JavaScript dates end at 8.64e12 seconds on either side of 1970, so 9e15 gives an invalid date,
  // which must leave a gap in the sentence and not break the page. Status 2 is tried only with the
  // negative value, since a far future one would be hidden by the 100-day limit.
  test.each<[number, number, string]>([
    [1, 9e15, '买家请于  前付款'],
    [2, -9e15, '卖家请于  前发货'],
    [3, 9e15, '买家请于  前确认'],
    [3, -9e15, '买家请于  前确认'],
  ])('status %p with times of %p beyond the date range: the page shows, the time left empty', async (orderstatus, seconds, line) => {
    await renderPage(() => <OrderDetailPage order={sample({ orderstatus, endtime: seconds, createtime: seconds })} orderid={0} />);
    expect(text('order-detail-time')).toBe(line);
    expect(screen.getByText('订单号:880003')).toBeTruthy();
    expect(screen.getByText('王开元 13800000003')).toBeTruthy();
    // The sections below the time line must render too, which shows that the bad date did not stop
    // the page halfway.
    expect(lines()).toEqual(['一', '二', '三']);
  });

  // The list folds at three lines: five lines get a toggle, while exactly three have nothing to
  // hide and get none.
  test('five logistics lines show three and "+展开更多", then all and "-收起", then three again; three lines have no toggle', async () => {
    await renderPage(() => <OrderDetailPage order={sample()} orderid={0} />);
    expect(lines()).toEqual(['一', '二', '三']);
    expect(screen.getByText('+展开更多')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('order-detail-fold'));
    expect(lines()).toEqual(['一', '二', '三', '四', '五']);
    await fireEvent.press(screen.getByText('-收起'));
    expect(lines()).toEqual(['一', '二', '三']);
    // Clears the first page before the second is rendered, so that the queries below cannot find
    // lines of the earlier order.
    await resetTestApp();
    await renderPage(() => <OrderDetailPage order={sample({ explogs: ['一', '二', '三'] })} orderid={0} />);
    expect(lines()).toEqual(['一', '二', '三']);
    expect(screen.queryByTestId('order-detail-fold')).toBeNull();
  });

  test('the address shows only with a telephone, and its copy is name, space, telephone, line break, address', async () => {
    await renderPage(() => <OrderDetailPage order={sample()} orderid={0} />);
    // Copying takes two steps: the long press brings up the copy menu, and only the press on that
    // menu writes to the clipboard.
    await fireEvent(screen.getByTestId('order-detail-address'), 'longPress');
    await fireEvent.press(screen.getByTestId('copy-menu'));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('王开元 13800000003\n浙江省 杭州市 西湖区 文三路90号');
    await resetTestApp();
    await renderPage(() => <OrderDetailPage order={sample({ buyer_contact: '' })} orderid={0} />);
    // An empty telephone removes the whole block, name included, although the name and the address
    // are still filled.
    expect(screen.queryByTestId('order-detail-address')).toBeNull();
    expect(screen.queryByText(/王开元/)).toBeNull();
  });

  // Only role 1 is the buyer and writes to the seller. Role 0 is treated like role 2 and writes to
  // the buyer. The receiver is passed by name, not by id.
  test.each([
    [1, '联系卖家', '钱币收藏家'],
    [2, '联系买家', '开元通宝'],
    [0, '联系买家', '开元通宝'],
  ])('userrole %p: "%s" writes to %s', async (userrole, label, receiver) => {
    const write = jest.spyOn(socialRoutes, 'openSendMessagePage').mockResolvedValue(null);
    await renderPage(() => <OrderDetailPage order={sample({ userrole })} orderid={0} />);
    await fireEvent.press(screen.getByText(label));
    expect(write).toHaveBeenCalledWith(receiver, 'pushWithLogin');
  });

  test('the card\'s reload rebuilds the page and runs the caller\'s callback, without a request', async () => {
    const pay = jest.spyOn(routes, 'openOrderPayPage').mockResolvedValue(null);
    const show = jest.spyOn(api, 'apiUcpOrderShow');
    const onReload = jest.fn();
    await renderPage(() => <OrderDetailPage order={sample({ orderstatus: 1 })} orderid={0} onReload={onReload} />);
    await fireEvent.press(screen.getByTestId('order-button-付款'));
    // The second argument of `openOrderPayPage` is the reload callback. Calling it by hand below
    // plays the part of a payment page whose step succeeded.
    const reload = pay.mock.calls[0][1]!;
    // The page must hand on a function of its own that wraps the caller's. Passing `onReload`
    // straight through would tell the caller but leave this page as it was.
    expect(reload).not.toBe(onReload);
    await act(async () => reload());
    expect(onReload).toHaveBeenCalledTimes(1);
    expect(show).not.toHaveBeenCalled();
    // Nothing was fetched, so the rebuilt page shows the order it already had, still unpaid and
    // still with its pay button.
    expect(screen.getByTestId('order-button-付款')).toBeTruthy();
  });
});
