/*
 * Tests the form that requests a refund and the page that shows a case, both against mocked
 * requests. The form tests follow ticked items and the chosen type into the maximum amount, and
 * from there into the request sent after the question. The action table is checked without
 * rendering, by feeding parsed cases to the functions that pick buttons and deadline lines. The
 * detail tests then press those buttons and check that the case is loaded again and the caller
 * told.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigationRef } from '../../lib/navigation';
import { currentToastText, dismissToast } from '../../lib/toast';
import { renderPage, routeCount } from '../../testing/pageStack';
import { okReply, refusedReply } from '../../testing/replies';
import { resetTestApp } from '../../testing/reset';
import { settleToast } from '../../testing/toasts';
import * as api from './api';
import { parseRefund } from './records';
import { AWAITING_ORANGE, refundControls, refundDeadlineText, RefundDetailPage } from './RefundDetailPage';
import { RefundRequestPage } from './RefundRequestPage';

jest.mock('./api');

/**
 * Items 11 to 13 are in state 0 and can be ticked, 14 is not. The odd price 101 makes a sum that
 * does not halve evenly, which the type 3 maximum needs.
 */
const ORDER = {
  orderid: 890025,
  ordertype: 4,
  items: [
    { itid: 11, itemname: 'A', price: 101, subtotal: 101, itemstatus: 0 },
    { itid: 12, itemname: 'B', price: 300, subtotal: 300, itemstatus: 0 },
    { itid: 13, itemname: 'C', price: 500, subtotal: 500, itemstatus: 0 },
    { itid: 14, itemname: 'D', price: 700, subtotal: 700, itemstatus: 8 },
  ],
};

// Forgets recorded calls, not replies, so a count such as one submit refers to the current test
// alone.
beforeEach(() => jest.clearAllMocks());
afterEach(async () => {
  dismissToast();
  await resetTestApp();
});

describe('RefundRequestPage', () => {
  // The postage maximum lies beside the order in the reply, not inside it, hence the separate
  // argument. Passing an empty object leaves it out.
  const openRequest = async (order: Record<string, unknown> = ORDER, extra: Record<string, unknown> = { max_postage_refund: 1200 }, onReload?: () => void) => {
    jest.mocked(api.apiUcpRefundCreateGet).mockResolvedValue(okReply({ order, ...extra }));
    await renderPage(() => <RefundRequestPage orderid={890025} onReload={onReload} />);
    await act(async () => {});
  };
  const tick = (itid: number) => fireEvent.press(screen.getByTestId('refund-item-' + String(itid)));
  const maxText = () => screen.getByTestId('refund-amount-max');

  test('loads with itid "0"; ticked 101 and 300 give 4.01 for types 1 and 2 and 2.00 for type 3; nothing ticked 0.00', async () => {
    await openRequest();
    expect(jest.mocked(api.apiUcpRefundCreateGet).mock.calls).toEqual([[890025]]);
    expect(maxText()).toHaveTextContent('最大可退 ¥0.00');
    expect(screen.getByText('A ¥1.01')).toBeTruthy();
    await tick(11);
    await tick(12);
    // The ticks stay while the type changes, so the maximum is worked out anew for each type: 101
    // + 300 = 401 cents gives 4.01. Half of that is 200.5 cents and reads 2.00, the half cent
    // being dropped.
    for (const [type, text] of [
      [1, '4.01'],
      [2, '4.01'],
      [3, '2.00'],
    ] as const) {
      await fireEvent.press(screen.getByTestId('refund-type-' + String(type)));
      expect(maxText()).toHaveTextContent('最大可退 ¥' + text);
    }
    expect(screen.getByTestId('refund-postage-max')).toHaveTextContent('最大可退¥12.00');
  });

  test('an item not in state 0 has no mark and a tap on it ticks nothing', async () => {
    await openRequest();
    const row = screen.getByTestId('refund-item-14');
    expect(within(row).getByTestId('refund-item-no-mark')).toBeTruthy();
    await tick(14);
    expect(maxText()).toHaveTextContent('最大可退 ¥0.00');
    // The three items that can be ticked still show an empty mark, so the tap on 14 reached none
    // of them.
    expect(screen.getAllByTestId('refund-item-unchecked')).toHaveLength(3);
  });

  // Item 11 is pressed twice and so drops out again, leaving 12 and 13: 300 + 500 = 800 cents,
  // written as 8.00. The fields hold text, and that text is what the request carries, not cents.
  test('the maxima write themselves into their fields; a type change keeps the amount; the POST carries the ticking order', async () => {
    const reload = jest.fn();
    jest.mocked(api.apiUcpRefundCreate).mockResolvedValue(okReply());
    await openRequest(ORDER, { max_postage_refund: 1200 }, reload);
    await tick(11);
    await tick(12);
    await tick(13);
    await tick(11);
    await fireEvent.press(maxText());
    expect(screen.getByTestId('refund-amount-field').props.value).toBe('8.00');
    // Changing the type may move the maximum, but an amount already in the field is the user's and
    // must not be overwritten.
    await fireEvent.press(screen.getByTestId('refund-type-2'));
    expect(screen.getByTestId('refund-amount-field').props.value).toBe('8.00');
    await fireEvent.press(screen.getByTestId('refund-postage-max'));
    await fireEvent.changeText(screen.getByTestId('refund-remark-field'), '有磕碰');
    await fireEvent.press(screen.getByTestId('refund-request-submit'));
    expect(screen.getByText('是否确认退货退款？')).toBeTruthy();
    expect(screen.getByText('提交后需等待卖家同意后方可发货，切勿直接发货否则钱货两空！')).toBeTruthy();
    // a second tap while the question is open asks and sends nothing more
    await fireEvent.press(screen.getByTestId('refund-request-submit'));
    await fireEvent.press(screen.getByText('确认'));
    await screen.findByText('退货退款申请已提交');
    expect(jest.mocked(api.apiUcpRefundCreate).mock.calls).toEqual([
      [{ orderid: 890025, itids: [12, 13], refundtype: 2, refund_amount: '8.00', refund_postage: '12.00', buyer_remark: '有磕碰' }],
    ]);
    expect(reload).toHaveBeenCalledTimes(1);
    // As with the action pages, the success page replaces the form, so going back cannot reach a
    // request already sent.
    expect(routeCount()).toBe(2);
  });

  // The form does not stop an empty choice: the request leaves with no items, and the server's
  // refusal is what the user reads.
  test.each([1, 7])('an order of kind %d hides type 3 and the postage row; nothing typed there sends ""', async (ordertype) => {
    jest.mocked(api.apiUcpRefundCreate).mockResolvedValue(refusedReply('请选择退货退款项目'));
    await openRequest({ ...ORDER, ordertype });
    expect(screen.queryByTestId('refund-type-3')).toBeNull();
    expect(screen.queryByTestId('refund-postage-field')).toBeNull();
    await fireEvent.press(screen.getByTestId('refund-request-submit'));
    await fireEvent.press(screen.getByText('确认'));
    await act(async () => {});
    expect(jest.mocked(api.apiUcpRefundCreate).mock.calls[0][0]).toMatchObject({ refund_postage: '', itids: [] });
    expect(currentToastText()).toBe('请选择退货退款项目');
    await settleToast();
  });

  test('before the reply (and with a reply lacking max_postage_refund) the blank order shows type 3 and postage 0.00', async () => {
    // Never settles, which holds the page in its state before the reply. The blank order has
    // neither kind 1 nor 7, so type 3 and the postage row are there.
    jest.mocked(api.apiUcpRefundCreateGet).mockReturnValue(new Promise(() => undefined));
    await renderPage(() => <RefundRequestPage orderid={1} />);
    expect(screen.getByTestId('refund-type-3')).toBeTruthy();
    expect(screen.getByTestId('refund-postage-max')).toHaveTextContent('最大可退¥0.00');
    // Takes the waiting page down, so the second half starts from a fresh one and does not find
    // two forms.
    await resetTestApp();
    await openRequest(ORDER, {});
    expect(screen.getByTestId('refund-postage-max')).toHaveTextContent('最大可退¥0.00');
  });

  // Hiding a control does not reset its value. The type and postage live on in the page after the
  // order of kind 1 removes their controls, and the request sends both.
  test('a type 3 and a postage chosen before an order of kind 1 arrives stay and are sent', async () => {
    let answer: (r: unknown) => void = () => undefined;
    jest.mocked(api.apiUcpRefundCreateGet).mockReturnValue(new Promise((resolve) => (answer = resolve as (r: unknown) => void)));
    jest.mocked(api.apiUcpRefundCreate).mockResolvedValue(refusedReply('x'));
    await renderPage(() => <RefundRequestPage orderid={890025} />);
    await fireEvent.press(screen.getByTestId('refund-type-3'));
    await fireEvent.changeText(screen.getByTestId('refund-postage-field'), '3.00');
    // The reply arrives only now, after the user's choices; its order hides type 3 and the postage
    // row.
    await act(async () => answer(okReply({ order: { ...ORDER, ordertype: 1 }, max_postage_refund: 0 })));
    expect(screen.queryByTestId('refund-type-3')).toBeNull();
    await fireEvent.press(screen.getByTestId('refund-request-submit'));
    await fireEvent.press(screen.getByText('确认'));
    await act(async () => {});
    expect(jest.mocked(api.apiUcpRefundCreate).mock.calls[0][0]).toMatchObject({ refundtype: 3, refund_postage: '3.00' });
    await settleToast('x');
  });

  test('取消 in the question sends nothing', async () => {
    await openRequest();
    await fireEvent.press(screen.getByTestId('refund-request-submit'));
    await fireEvent.press(screen.getByText('取消'));
    await act(async () => {});
    expect(api.apiUcpRefundCreate).not.toHaveBeenCalled();
  });
});

describe('the action table', () => {
  // Turns the controls into short strings for comparison: an outlined button gets (btn5) after its
  // label, a menu becomes one string of its entries with — for a divider.
  const labels = (refundstatus: number, userrole: number, allow_incrtime = 1) =>
    refundControls(parseRefund({ refundstatus, userrole, allow_incrtime })).map((c) =>
      c.kind === 'button' ? c.label + (c.outlined ? '(btn5)' : '') : 'menu:' + c.entries.map((e) => (e === 'divider' ? '—' : e.label)).join(','),
    );

  // Role 1 is the buyer and 2 the seller. Only status 1 offers something to both; in 2 the buyer
  // acts, in 3 and 5 the seller. With allow_incrtime 0 the menu loses its divider along with the
  // extension, so no line stands above a single entry.
  test.each([
    [1, 1, 1, ['取消']],
    [1, 2, 1, ['同意', '拒绝(btn5)']],
    [2, 1, 1, ['发货']],
    [3, 2, 1, ['确认收货', 'menu:延长收货,—,没收到货？']],
    [3, 2, 0, ['确认收货', 'menu:没收到货？']],
    [5, 2, 1, ['取消争议']],
    [1, 0, 1, []],
    [2, 2, 1, []],
    [3, 1, 1, []],
    [5, 1, 1, []],
    [0, 1, 1, []],
    [4, 2, 1, []],
    [6, 1, 1, []],
    [7, 2, 1, []],
    [8, 2, 1, []],
    [9, 1, 1, []],
  ])('status %d, role %d, allow_incrtime %d: %p', (status, role, allow, expected) => {
    expect(labels(status, role, allow)).toEqual(expected);
  });

  // No role is given, so the line cannot depend on who is looking. The same endtime yields null
  // for the other statuses, which shows that a deadline alone does not bring the line up.
  test('deadline lines by status alone', () => {
    // Built from local date parts, where month 2 is March, and divided by 1000 as endtime is in
    // seconds. The expected 03-05 14:07 thus does not hang on the time zone of the machine.
    const endtime = new Date(2027, 2, 5, 14, 7).getTime() / 1000;
    expect(refundDeadlineText(parseRefund({ refundstatus: 2, endtime }))).toBe('买家请于 03-05 14:07 前发货');
    expect(refundDeadlineText(parseRefund({ refundstatus: 3, endtime }))).toBe('卖家请于 03-05 14:07 前确认');
    for (const refundstatus of [0, 1, 4, 5, 8]) expect(refundDeadlineText(parseRefund({ refundstatus, endtime }))).toBeNull();
  });
});

describe('RefundDetailPage', () => {
  // Has a courier name but no number: the parcel line goes by the number and must still say that
  // there is no logistics information.
  const CASE = {
    refundid: 4903,
    orderid: 890025,
    refundtype: 3,
    logistics_type: 0,
    refund_amount: 15000,
    refundstatus: 1,
    userrole: 1,
    buyer_expressname: '中通快递',
    buyer_expressnum: '',
    items: [{ itemname: '开元通宝 背月' }],
  };
  const openDetail = async (row: Record<string, unknown>, onReload?: () => void) => {
    jest.mocked(api.apiUcpRefundShow).mockResolvedValue(okReply({ row }));
    await renderPage(() => <RefundDetailPage refundid={4903} onReload={onReload} />);
    await act(async () => {});
  };
  // Flattens the style first, as a style prop may be a nested array and the colour could sit in
  // any part of it.
  const statusColor = () => StyleSheet.flatten(screen.getByTestId('refund-status').props.style).color;

  test('shows the case: texts, orange while waiting, no parcel yet', async () => {
    await openDetail(CASE);
    expect(screen.getByText('收到货退差价')).toBeTruthy();
    expect(screen.getByText('无需物流')).toBeTruthy();
    expect(screen.getByText('¥150.00')).toBeTruthy();
    expect(screen.getByText('开元通宝 背月')).toBeTruthy();
    expect(screen.getByTestId('refund-status')).toHaveTextContent('申请中');
    expect(statusColor()).toBe(AWAITING_ORANGE);
    expect(screen.getByTestId('refund-logistics')).toHaveTextContent('物流信息暂无物流信息');
  });

  // 9e15 seconds are 9e18 milliseconds, far beyond the 8.64e15 a Date can hold on either side of
  // 1970. Such a date is invalid, and formatting it must neither throw nor take the rest of the
  // page down.
  test.each([
    [2, 9e15, '买家请于  前发货'],
    [3, -9e15, '卖家请于  前确认'],
  ])('status %p with an end of %p beyond the date range: the page shows, the deadline\'s time left empty', async (refundstatus, endtime, line) => {
    await openDetail({ ...CASE, refundstatus, endtime });
    expect(screen.getByTestId('refund-deadline')).toHaveTextContent(line);
    expect(screen.getByText('¥150.00')).toBeTruthy();
    expect(screen.getByText('开元通宝 背月')).toBeTruthy();
    expect(screen.getByTestId('refund-logistics')).toHaveTextContent('物流信息暂无物流信息');
  });

  test('a known parcel, a grey finished status, no controls', async () => {
    await openDetail({ ...CASE, refundstatus: 4, buyer_expressnum: 'ZT1' });
    expect(screen.getByTestId('refund-logistics')).toHaveTextContent('物流信息【中通快递】 单号: ZT1');
    expect(statusColor()).toBe('#666666');
    // The pattern matches a button with any label, so a new control on a finished case would fail
    // here too.
    expect(screen.queryByTestId(/^refund-button-/)).toBeNull();
  });

  // Both buttons ask the same question and differ only in the request and the success text. The
  // seller's case needs status 5, the buyer's status 1, or the button is not there.
  test.each([
    ['取消', 1, 1, api.apiUcpRefundCancel, '已取消'],
    ['取消争议', 5, 2, api.apiUcpRefundRecover, '已恢复'],
  ])('%s asks, sends the loaded id once, reloads, runs the callback and shows its success page', async (label, refundstatus, userrole, post, message) => {
    const reload = jest.fn();
    jest.mocked(post).mockResolvedValue(okReply());
    await openDetail({ ...CASE, refundstatus, userrole }, reload);
    await fireEvent.press(screen.getByTestId('refund-button-' + label));
    expect(screen.getByText('是否确认取消？')).toBeTruthy();
    // Pressed again while the question is open; the single recorded request below shows that this
    // starts nothing more.
    await fireEvent.press(screen.getByTestId('refund-button-' + label));
    await fireEvent.press(screen.getByText('确认'));
    await screen.findByText(message);
    expect(jest.mocked(post).mock.calls).toEqual([[4903]]);
    // Once on opening and once after the success, so the page below the success page already shows
    // the new status.
    expect(api.apiUcpRefundShow).toHaveBeenCalledTimes(2);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test('a refused cancel toasts and keeps the page', async () => {
    jest.mocked(api.apiUcpRefundCancel).mockResolvedValue(refusedReply('退款状态已改变'));
    await openDetail(CASE);
    await fireEvent.press(screen.getByTestId('refund-button-取消'));
    await fireEvent.press(screen.getByText('确认'));
    await act(async () => {});
    expect(currentToastText()).toBe('退款状态已改变');
    expect(screen.getByTestId('refund-detail-page')).toBeTruthy();
    await settleToast();
  });

  test('back from a successful action page the case is reloaded and the caller told', async () => {
    const reload = jest.fn();
    jest.mocked(api.apiUcpRefundAcceptGet).mockResolvedValue(okReply({ row: { ...CASE, refundtype: 2, userrole: 2 }, addrrows: [] }));
    jest.mocked(api.apiUcpRefundAccept).mockResolvedValue(okReply());
    await openDetail({ ...CASE, userrole: 2 }, reload);
    // Set after the page has loaded, so status 4 can only appear if the case is fetched a second
    // time.
    jest.mocked(api.apiUcpRefundShow).mockResolvedValue(okReply({ row: { ...CASE, userrole: 2, refundstatus: 4 } }));
    await fireEvent.press(screen.getByTestId('refund-button-同意'));
    await screen.findByTestId('refund-accept-page');
    // Waits for the accept page's own load; submitting earlier would send id 0.
    await act(async () => {});
    expect(jest.mocked(api.apiUcpRefundAcceptGet).mock.calls).toEqual([[4903]]);
    await fireEvent.press(screen.getByTestId('refund-action-submit'));
    await screen.findByText('已同意退货退款申请');
    expect(reload).toHaveBeenCalledTimes(1);
    // One step back from the success page lands on the detail page, because the accept page was
    // replaced and is no longer in between.
    await act(async () => navigationRef.goBack());
    expect(screen.getByTestId('refund-status')).toHaveTextContent('已完成');
  });
});
