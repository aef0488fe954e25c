/*
 * Runs one set of behaviour tests over six order step pages, with the request module mocked. Each
 * entry of `members` names a page, its GET and POST, the input to make and the arguments expected,
 * and `describe.each` turns the table into suites. A test sets the POST's reply, calls `open` to
 * render the page with a load reply, then goes through `submit` and `confirmDialog`. Mocks are
 * reset before each test and the app state after it, since all suites share them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { ApiResult } from '../../lib/api';
import { currentToastText, dismissToast } from '../../lib/toast';
import { navigationRef } from '../../lib/navigation';
import { renderPage, routeCount } from '../../testing/pageStack';
import { failedRequest, okReply, refusedReply } from '../../testing/replies';
import { resetTestApp } from '../../testing/reset';
import { settleToast } from '../../testing/toasts';
import * as api from './api';
import { ConfirmReceiptPage } from './ConfirmReceiptPage';
import { ExtendReceiptPage } from './ExtendReceiptPage';
import { OrderDisputePage } from './OrderDisputePage';
import { OrderRatingPage } from './OrderRatingPage';
import { ShipOrderPage } from './ShipOrderPage';
import { SplitOrderPage } from './SplitOrderPage';

// Jest hoists this above the imports, so the pages and the `members` table hold the same mock
// functions.
jest.mock('./api');

/**
 * One order that suits all six pages. The rating and courier fields are already filled, which is
 * why the rating and ship entries need no `fill` and still expect [1, '好'] and ['ems', 'EM1'].
 */
const ROW = {
  orderid: 860011,
  ordername: '袁大头 三年',
  real_pay: 42000,
  userrole: 1,
  buyer_ratingstatus: 2,
  buyer_rating_score: 1,
  buyer_rating_comment: '好',
  seller_expresskey: 'ems',
  seller_expressnum: 'EM1',
  items: [
    { itid: 12, itemname: '咸丰重宝 当十' },
    { itid: 7, itemname: '光绪元宝 江南省造' },
  ],
};

interface Member {
  name: string;
  page: (orderid: number, onReload?: () => void) => ReactElement;
  get: (orderid: number) => Promise<ApiResult>;
  /**
   * `never[]` lets POST functions with different parameter lists fit one field type.
   */
  post: (...args: never[]) => Promise<ApiResult>;
  /** what the buyer does on the page before the submit */
  fill?: () => Promise<void>;
  /** the POST's arguments after the loaded order id */
  fields: unknown[];
  /** the same before the load reply */
  blankFields: unknown[];
  /**
   * Title and text of the question asked before sending; null for a step that sends at once.
   */
  dialog: [string, string] | null;
  success: string;
}

/**
 * Returns a function, so the field is looked up when the test runs `fill`, after the page has been
 * rendered, not while the table is built.
 */
const typeRemark = (text: string) => async () => {
  await fireEvent.changeText(screen.getByTestId('order-step-remark'), text);
};

/**
 * The order matters: the last test takes the first three entries as the buyer pages.
 */
const members: Member[] = [
  {
    name: 'ConfirmReceiptPage',
    page: (id, cb) => <ConfirmReceiptPage orderid={id} onReload={cb} />,
    get: api.apiUcpOrderConfirmGet,
    post: api.apiUcpOrderConfirm,
    fields: [],
    blankFields: [],
    dialog: ['是否确认收货？', '请一定在收到货并满意的情况下确认收货'],
    success: '已确认收货',
  },
  {
    name: 'OrderDisputePage',
    page: (id, cb) => <OrderDisputePage orderid={id} onReload={cb} />,
    get: api.apiUcpOrderDisputeGet,
    post: api.apiUcpOrderDispute,
    fill: typeRemark('没收到货'),
    fields: ['没收到货'],
    blankFields: [''],
    dialog: null,
    success: '争议已提交，请联系管理人员处理',
  },
  {
    name: 'ExtendReceiptPage',
    page: (id, cb) => <ExtendReceiptPage orderid={id} onReload={cb} />,
    get: api.apiUcpOrderIncrtimeGet,
    post: api.apiUcpOrderIncrtime,
    fill: typeRemark('出差'),
    fields: ['出差'],
    blankFields: [''],
    dialog: ['是否延长收货时间？', '延长收货时间只能操作一次'],
    success: '已延长收货时间',
  },
  {
    name: 'OrderRatingPage',
    page: (id, cb) => <OrderRatingPage orderid={id} onReload={cb} />,
    get: api.apiUcpOrderRatingGet,
    post: api.apiUcpOrderRating,
    fields: [1, '好'],
    blankFields: [0, ''],
    dialog: null,
    success: '评价已提交',
  },
  {
    name: 'ShipOrderPage',
    page: (id, cb) => <ShipOrderPage orderid={id} onReload={cb} />,
    get: api.apiUcpOrderShipGet,
    post: api.apiUcpOrderShip,
    fields: ['ems', 'EM1'],
    blankFields: ['', ''],
    dialog: null,
    success: '发货信息已提交',
  },
  {
    name: 'SplitOrderPage',
    page: (id, cb) => <SplitOrderPage orderid={id} onReload={cb} />,
    get: api.apiUcpOrderSplitGet,
    post: api.apiUcpOrderSplit,
    // Ticks one item; the POST then gets the single argument [12], hence the nested [[12]] in
    // `fields`.
    fill: async () => {
      await fireEvent.press(screen.getByTestId('split-item-12'));
    },
    fields: [[12]],
    blankFields: [[]],
    dialog: ['是否拆分订单？', '拆分订单会将此订单一分为二且不可恢复'],
    success: '订单已分拆',
  },
];

const submit = () => fireEvent.press(screen.getByTestId('order-step-submit'));
/**
 * Does nothing for a step without a question, so the shared tests can call it for every member.
 */
const confirmDialog = async (m: Member) => {
  if (m.dialog) await fireEvent.press(screen.getByText('确认'));
};

async function open(m: Member, onReload?: () => void, load: ApiResult | Promise<ApiResult> = okReply({ row: ROW })) {
  // `Promise.resolve` accepts a plain reply as well as a promise of one, which covers both forms
  // of `load`.
  jest.mocked(m.get).mockReturnValue(Promise.resolve(load));
  await renderPage(() => m.page(860011, onReload));
  // Lets the load reply settle and the page render it; a submit made earlier would go out with the
  // order id 0.
  await act(async () => {});
}

beforeEach(() => {
  for (const m of members) {
    jest.mocked(m.get).mockReset();
    jest.mocked(m.post).mockReset();
  }
});
afterEach(async () => {
  dismissToast();
  await resetTestApp();
});

describe.each(members.map((m) => [m.name, m] as const))('%s', (_name, m) => {
  test('loads by the argument, asks where it asks, sends the loaded id and its fields, then runs the callback once and shows its success page in its place', async () => {
    const reload = jest.fn();
    jest.mocked(m.post).mockResolvedValue(okReply());
    await open(m, reload);
    expect(jest.mocked(m.get).mock.calls).toEqual([[860011]]);
    await m.fill?.();
    await submit();
    if (m.dialog) {
      expect(screen.getByText(m.dialog[0])).toBeTruthy();
      expect(screen.getByText(m.dialog[1])).toBeTruthy();
      // While the question is open nothing may have been sent; the POST is due only after "确认".
      expect(m.post).not.toHaveBeenCalled();
    } else {
      expect(screen.queryByTestId('dialog')).toBeNull();
    }
    await confirmDialog(m);
    await screen.findByText(m.success);
    // The whole call list is compared, which proves a single request as well as its arguments.
    expect(jest.mocked(m.post).mock.calls).toEqual([[860011, ...m.fields]]);
    expect(reload).toHaveBeenCalledTimes(1);
    // The opened page sits on top of one other route. The success page replaces it, so the count
    // stays 2; a push would make it 3.
    expect(routeCount()).toBe(2);
  });

  test('a refusal toasts the errmsg and keeps the page, its input and the callback; another submit sends again', async () => {
    const reload = jest.fn();
    jest.mocked(m.post).mockResolvedValue(refusedReply('订单状态已改变'));
    await open(m, reload);
    await m.fill?.();
    await submit();
    await confirmDialog(m);
    await act(async () => {});
    expect(currentToastText()).toBe('订单状态已改变');
    expect(reload).not.toHaveBeenCalled();
    expect(screen.queryByText(m.success)).toBeNull();
    jest.mocked(m.post).mockResolvedValue(okReply());
    // `fill` is not run again here, so equal arguments in both calls show that the page kept its
    // input through the refusal.
    await submit();
    await confirmDialog(m);
    await screen.findByText(m.success);
    expect(jest.mocked(m.post).mock.calls).toEqual([
      [860011, ...m.fields],
      [860011, ...m.fields],
    ]);
    await settleToast();
  });

  test('before the load reply (or after a failed load) the order id 0 is sent', async () => {
    jest.mocked(m.post).mockResolvedValue(refusedReply('订单不存在'));
    // The load fails, so the page keeps its blank order: id 0 and the `blankFields`.
    await open(m, undefined, failedRequest(-1));
    expect(currentToastText()).toBe('(-1)网络异常，请重试');
    await submit();
    await confirmDialog(m);
    await act(async () => {});
    expect(jest.mocked(m.post).mock.calls).toEqual([[0, ...m.blankFields]]);
    await settleToast('订单不存在');
  });

  test('a second tap while the step is under way asks nothing and sends nothing more', async () => {
    // A promise that never settles keeps the step under way for the rest of the test.
    jest.mocked(m.post).mockReturnValue(new Promise(() => undefined));
    await open(m);
    await submit();
    await confirmDialog(m);
    // For a step with a question this tap must not open it again; for the others it must not send
    // a second POST.
    await submit();
    await act(async () => {});
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(m.post).toHaveBeenCalledTimes(1);
  });

  test('a page closed before a good reply still runs the callback, and puts nothing in anyone\'s place', async () => {
    const reload = jest.fn();
    let answer: (r: ApiResult) => void = () => undefined;
    // The promise executor runs at once, so `answer` is the real resolver as soon as this line is
    // done, and the test can decide when the reply arrives.
    jest.mocked(m.post).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open(m, reload);
    await submit();
    await confirmDialog(m);
    await act(async () => navigationRef.goBack());
    expect(routeCount()).toBe(1);
    // The reply comes after the page has gone. The step did succeed, so the callback is still due,
    // but the route now on top belongs to another page and must stay.
    await act(async () => answer(okReply()));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(routeCount()).toBe(1);
    expect(screen.queryByText(m.success)).toBeNull();
  });
});

// Only the members with a question: confirming receipt, extending the time and splitting.
describe.each(members.filter((m) => m.dialog).map((m) => [m.name, m] as const))('%s', (_name, m) => {
  test.each([
    ['取消', () => fireEvent.press(screen.getByText('取消'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
  ])('%s closes the question and sends nothing', async (_way, close) => {
    await open(m);
    await submit();
    await close();
    await act(async () => {});
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(m.post).not.toHaveBeenCalled();
  });
});

test('a long item summary is one line cut at its end on the three buyer pages', async () => {
  for (const m of members.slice(0, 3)) {
    await open(m);
    expect(screen.getByText('袁大头 三年').props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    // Resets between passes, as `afterEach` runs only once the whole loop is over.
    await resetTestApp();
  }
});
