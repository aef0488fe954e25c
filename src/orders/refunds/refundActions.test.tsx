/*
 * Runs the six pages that act on an open refund case against mocked requests. A table describes
 * each page by its load and submit requests, its input, its question and its success text, and one
 * shared block puts every entry through the same course: load, fill, submit, confirm, reply.
 * Separate blocks then cover what only the accept and ship pages do, namely the address or
 * password form and the courier choice. Replies have to be set before the page renders or submits,
 * because the mocks are shared by the whole file.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { ApiResult } from '../../lib/api';
import { navigationRef } from '../../lib/navigation';
import { currentToastText, dismissToast , TOAST_DURATION_MS } from '../../lib/toast';
import { renderPage, routeCount } from '../../testing/pageStack';
import { failedRequest, okReply, refusedReply } from '../../testing/replies';
import { resetTestApp } from '../../testing/reset';
import { settleToast } from '../../testing/toasts';
import * as walletRoutes from '../../wallet/routes';
import * as api from './api';
import { RefundAcceptPage } from './RefundAcceptPage';
import { RefundConfirmReceiptPage } from './RefundConfirmReceiptPage';
import { RefundDisputePage } from './RefundDisputePage';
import { RefundExtendReceiptPage } from './RefundExtendReceiptPage';
import { RefundRejectPage } from './RefundRejectPage';
import { RefundShipPage } from './RefundShipPage';

// Jest hoists this above the imports, so the pages and the table below hold the same mocked
// functions. That is what lets an entry name a request and the tests read its calls.
jest.mock('./api');
// Only the address list opener is replaced; the rest of the wallet routes stay real. The tests
// decide what the list hands back without showing it.
jest.mock('../../wallet/routes', () => ({ ...jest.requireActual('../../wallet/routes'), openAddressListPage: jest.fn() }));
const pickAddress = jest.mocked(walletRoutes.openAddressListPage);

/**
 * The id differs from the 77 the pages are opened with, which shows whether a request used the
 * argument or the loaded case. Type 2 makes the accept page ask for a password, and the buyer_
 * keys prefill the ship page.
 */
const ROW = {
  refundid: 4812,
  refundname: '退货退款：咸丰重宝 当十',
  refundtype: 2,
  seller_name: '王开元',
  seller_contact: '13800000003',
  seller_address: '浙江省 杭州市 西湖区 文三路90号',
  buyer_expresskey: 'ems',
  buyer_expressnum: 'EM1',
};
/**
 * The default is the second row, so 902 can only be found through isdef and not by taking the
 * first address.
 */
const ADDRESSES = [
  { addrid: 901, name: '王开元', contact: '13800000003', fulladdress: '浙江省 杭州市 文三路90号', isdef: 0 },
  { addrid: 902, name: '王开元', contact: '13800000003', fulladdress: '重庆市 石柱县 万寿路18号', isdef: 1 },
];
/**
 * Two couriers share the key ems on purpose: the ship page has to settle on one of the names.
 */
const COURIERS = [
  { expresskey: 'zhongtong', fullname: '中通快递' },
  { expresskey: 'ems', fullname: '中国邮政EMS' },
  { expresskey: 'ems', fullname: '邮政EMS特快专递' },
];

/**
 * One action page as the shared tests see it. Adding an entry to the table is enough to put a new
 * page through the whole shared block.
 */
interface Member {
  name: string;
  /**
   * Takes the callback as optional, since some tests open the page without one.
   */
  page: (refundid: number, onReload?: () => void) => ReactElement;
  get: (refundid: number) => Promise<ApiResult>;
  /**
   * Parameters typed never let requests with different argument lists fit this one field. The
   * tests only set replies on it and read its calls.
   */
  post: (...args: never[]) => Promise<ApiResult>;
  data?: Record<string, unknown>;
  /**
   * Types what a user would enter; left out where the submitted values come from the loaded case
   * or stay empty.
   */
  fill?: () => Promise<void>;
  /** the POST's arguments after the loaded id, and the same before any load reply */
  fields: unknown[];
  /**
   * Differs from fields where a value comes from the load: the accept page falls back to address 0
   * and the ship page to two empty strings, while typed text is sent either way.
   */
  blankFields: unknown[];
  /**
   * Title and message of the question asked before sending; null means that submit sends at once.
   */
  dialog: [string, string] | null;
  button: string;
  success: string;
}

/**
 * Returns a function, so the field is looked up when the test runs; while the table is being built
 * nothing is rendered yet.
 */
const typeText = (text: string) => async () => {
  await fireEvent.changeText(screen.getByTestId('refund-action-text'), text);
};

const members: Member[] = [
  {
    name: 'RefundAcceptPage (password)',
    // Covers the password form, as ROW has type 2. The address form of a type 1 return is tested
    // further down.
    page: (id, cb) => <RefundAcceptPage refundid={id} onReload={cb} />,
    get: api.apiUcpRefundAcceptGet,
    post: api.apiUcpRefundAccept,
    data: { addrrows: ADDRESSES },
    fill: async () => {
      await fireEvent.changeText(screen.getByTestId('refund-accept-password'), '654321');
    },
    // the default address found at load goes out although no address row is shown
    fields: [902, '654321'],
    blankFields: [0, '654321'],
    dialog: null,
    button: '同意退货',
    success: '已同意退货退款申请',
  },
  {
    name: 'RefundRejectPage',
    // Loads through the same request as the accept page; only the submit request differs.
    page: (id, cb) => <RefundRejectPage refundid={id} onReload={cb} />,
    get: api.apiUcpRefundAcceptGet,
    post: api.apiUcpRefundReject,
    fill: typeText('与描述一致'),
    fields: ['与描述一致'],
    blankFields: ['与描述一致'],
    dialog: null,
    button: '拒绝退货',
    success: '退货退款申请已冻结为处理中',
  },
  {
    name: 'RefundShipPage',
    // Needs no fill: ems and EM1 come from the buyer_ keys of ROW, which is why both are empty
    // after a failed load.
    page: (id, cb) => <RefundShipPage refundid={id} onReload={cb} />,
    get: api.apiUcpRefundShipGet,
    post: api.apiUcpRefundShip,
    data: { express: COURIERS },
    fields: ['ems', 'EM1'],
    blankFields: ['', ''],
    dialog: null,
    button: '提交',
    success: '发货信息已提交',
  },
  {
    name: 'RefundConfirmReceiptPage',
    page: (id, cb) => <RefundConfirmReceiptPage refundid={id} onReload={cb} />,
    get: api.apiUcpRefundConfirmGet,
    post: api.apiUcpRefundConfirm,
    fields: [],
    blankFields: [],
    dialog: ['是否确认收货？', '请一定在收到货并满意的情况下确认收货'],
    button: '提交',
    success: '您已确认收货',
  },
  {
    name: 'RefundDisputePage',
    // Nothing is typed here, so the text goes out as an empty string and is not held back by the
    // page.
    page: (id, cb) => <RefundDisputePage refundid={id} onReload={cb} />,
    get: api.apiUcpRefundDisputeGet,
    post: api.apiUcpRefundDispute,
    fields: [''],
    blankFields: [''],
    dialog: null,
    button: '提交争议',
    success: '争议信息已提交，请联系人工处理',
  },
  {
    name: 'RefundExtendReceiptPage',
    page: (id, cb) => <RefundExtendReceiptPage refundid={id} onReload={cb} />,
    get: api.apiUcpRefundIncrtimeGet,
    post: api.apiUcpRefundIncrtime,
    fill: typeText('出差'),
    fields: ['出差'],
    blankFields: ['出差'],
    dialog: ['是否延长收货时间？', '延长收货时间只能操作一次'],
    button: '提交',
    success: '已延长收货时间',
  },
];

const submit = () => fireEvent.press(screen.getByTestId('refund-action-submit'));
/**
 * Does nothing for a page without a question, so the shared tests can call it for each entry.
 */
const confirmDialog = async (m: Member) => {
  if (m.dialog) await fireEvent.press(screen.getByText('确认'));
};

/**
 * Sets the load reply before rendering, because the page asks for it on opening. The submit reply
 * is left to the test.
 */
async function open(m: Member, onReload?: () => void, load: ApiResult = okReply({ row: ROW, ...m.data }), row: Record<string, unknown> = ROW) {
  jest.mocked(m.get).mockResolvedValue(load === undefined ? okReply({ row, ...m.data }) : load);
  await renderPage(() => m.page(77, onReload));
  // Lets the load reply settle and the page redraw; a submit before that would send the blank
  // case.
  await act(async () => {});
}

// Clears recorded calls but keeps the replies that were set, so a test has to set each reply it
// depends on and not count on a blank mock.
beforeEach(() => {
  jest.clearAllMocks();
});
afterEach(async () => {
  dismissToast();
  await resetTestApp();
});

describe.each(members.map((m) => [m.name, m] as const))('%s', (_name, m) => {
  test('loads by the argument, shows the name, asks where it asks, sends the loaded id and its fields, runs the callback once, then its success page', async () => {
    const reload = jest.fn();
    jest.mocked(m.post).mockResolvedValue(okReply());
    await open(m, reload);
    // The argument 77 is used for loading only; the submit further down carries 4812 from the
    // loaded row.
    expect(jest.mocked(m.get).mock.calls).toEqual([[77]]);
    expect(screen.getByText(ROW.refundname)).toBeTruthy();
    expect(screen.getByTestId('refund-action-submit')).toHaveTextContent(m.button);
    await m.fill?.();
    await submit();
    if (m.dialog) {
      expect(screen.getByText(m.dialog[0])).toBeTruthy();
      expect(screen.getByText(m.dialog[1])).toBeTruthy();
      // The question must hold the request back until it is confirmed.
      expect(m.post).not.toHaveBeenCalled();
    } else {
      expect(screen.queryByTestId('dialog')).toBeNull();
    }
    await confirmDialog(m);
    await screen.findByText(m.success);
    expect(jest.mocked(m.post).mock.calls).toEqual([[4812, ...m.fields]]);
    expect(reload).toHaveBeenCalledTimes(1);
    // One route lies below the page, so 2 means that the success page took its place. Pushed on
    // top it would make 3, and going back would reach the finished form.
    expect(routeCount()).toBe(2);
  });

  test('a refusal toasts the errmsg for 2.3 s and keeps the page and its input; no callback', async () => {
    const reload = jest.fn();
    jest.mocked(m.post).mockResolvedValue(refusedReply('退款状态已改变'));
    await open(m, reload);
    await m.fill?.();
    await submit();
    await confirmDialog(m);
    await act(async () => {});
    expect(currentToastText()).toBe('退款状态已改变');
    // Checks the constant itself; no time is measured here.
    expect(TOAST_DURATION_MS).toBe(2300);
    expect(reload).not.toHaveBeenCalled();
    expect(screen.queryByText(m.success)).toBeNull();
    // The accept page types into its password field and has no text field, so the kept input is
    // compared only where that field exists.
    if (m.fill && screen.queryByTestId('refund-action-text')) {
      expect(screen.getByTestId('refund-action-text').props.value).toBe(m.fields[0]);
    }
    await settleToast();
  });

  // The page stays usable without its case: the toast reports the load, and the submit still goes
  // out with id 0 and is left to the server to refuse.
  test('after a failed load the blank case id 0 is sent', async () => {
    jest.mocked(m.post).mockResolvedValue(refusedReply('退款记录不存在'));
    await open(m, undefined, failedRequest(-1));
    expect(currentToastText()).toBe('(-1)网络异常，请重试');
    await m.fill?.();
    await submit();
    await confirmDialog(m);
    await act(async () => {});
    expect(jest.mocked(m.post).mock.calls).toEqual([[0, ...m.blankFields]]);
    await settleToast('退款记录不存在');
  });

  test('a second tap while the action is under way sends nothing more', async () => {
    // A promise that never settles keeps the action under way for the rest of the test.
    jest.mocked(m.post).mockReturnValue(new Promise(() => undefined));
    await open(m);
    await submit();
    await confirmDialog(m);
    await submit();
    await act(async () => {});
    // Where a page asks first, the second tap must not open the question again either.
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(m.post).toHaveBeenCalledTimes(1);
  });

  test('a page closed before a good reply still runs the callback and replaces nothing', async () => {
    const reload = jest.fn();
    // The promise's executor runs at once and stores resolve here, so the test can answer after
    // the page has gone.
    let answer: (r: ApiResult) => void = () => undefined;
    jest.mocked(m.post).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open(m, reload);
    await submit();
    await confirmDialog(m);
    await act(async () => navigationRef.goBack());
    await act(async () => answer(okReply()));
    expect(reload).toHaveBeenCalledTimes(1);
    // Only the route below is left: a late success must not put its page over whatever the user
    // went back to.
    expect(routeCount()).toBe(1);
  });
});

describe.each(members.filter((m) => m.dialog).map((m) => [m.name, m] as const))('%s', (_name, m) => {
  test('取消 in the question sends nothing and keeps the page', async () => {
    await open(m);
    await submit();
    await fireEvent.press(screen.getByText('取消'));
    await act(async () => {});
    expect(m.post).not.toHaveBeenCalled();
    expect(screen.getByTestId('refund-action-submit')).toHaveTextContent(m.button);
  });
});

describe('RefundAcceptPage', () => {
  const openAccept = async (refundtype: number, addrrows: unknown[]) => {
    // The refusal keeps the page open, which allows several submits within one test.
    jest.mocked(api.apiUcpRefundAccept).mockResolvedValue(refusedReply('x'));
    jest.mocked(api.apiUcpRefundAcceptGet).mockResolvedValue(okReply({ row: { ...ROW, refundtype }, addrrows }));
    await renderPage(() => <RefundAcceptPage refundid={77} />);
    await act(async () => {});
  };
  const agree = async () => {
    await submit();
    await act(async () => {});
    // Takes the latest call, so a second submit in the same test is not mistaken for the first.
    return jest.mocked(api.apiUcpRefundAccept).mock.calls.at(-1);
  };

  // A single address is taken even when it is not marked; among several only a marked one counts.
  // Two unmarked rows therefore give 0, the same as none at all.
  test.each([
    ['no address', [], 0, ' '],
    ['one address not marked default', [{ ...ADDRESSES[0] }], 901, '王开元 13800000003'],
    ['the second of two marked default', ADDRESSES, 902, '王开元 13800000003'],
    ['two, none marked default', [ADDRESSES[0], { ...ADDRESSES[1], isdef: 0 }], 0, ' '],
  ])('a return with %s: the address row, the addrid found and an empty password', async (_name, rows, addrid, line) => {
    await openAccept(1, rows);
    expect(screen.queryByTestId('refund-accept-password')).toBeNull();
    expect(screen.getByTestId('refund-accept-address')).toHaveTextContent(line, { exact: false });
    expect(await agree()).toEqual([4812, addrid, '']);
    await settleToast('x');
  });

  test('the address picked from the list is sent; leaving the list without one keeps the chosen', async () => {
    await openAccept(1, ADDRESSES);
    pickAddress.mockResolvedValueOnce(null);
    await fireEvent.press(screen.getByTestId('refund-accept-address'));
    await act(async () => {});
    // The list is opened with the id chosen so far, here the default 902.
    expect(pickAddress).toHaveBeenLastCalledWith(true, 902);
    expect(await agree()).toEqual([4812, 902, '']);
    // The text differs from the loaded row of id 901, which proves that the page shows the object
    // handed back and does not look the id up again.
    pickAddress.mockResolvedValueOnce({ ...ADDRESSES[0], fulladdress: '新地址' });
    await fireEvent.press(screen.getByTestId('refund-accept-address'));
    await act(async () => {});
    expect(screen.getByText('新地址')).toBeTruthy();
    expect(await agree()).toEqual([4812, 901, '']);
    await settleToast('x');
  });

  // Together with the type 1 cases above, this shows that the two forms exclude each other and
  // that an unknown type such as 0 falls to the password.
  test.each([2, 3, 0])('type %d asks the masked password instead of an address', async (refundtype) => {
    await openAccept(refundtype, ADDRESSES);
    expect(screen.queryByTestId('refund-accept-address')).toBeNull();
    const field = screen.getByTestId('refund-accept-password');
    expect(field.props.secureTextEntry).toBe(true);
    expect(field.props.placeholder).toBe('输入密码以确认');
  });
});

describe('RefundShipPage', () => {
  // The key gone matches no courier, so the row shows its prompt while the key itself is kept.
  // Picking a courier replaces only the key; the typed number goes out unchanged in the second
  // request.
  test('an unmatched earlier key reads 选择快递物流 yet is sent; a courier picked replaces it', async () => {
    jest.mocked(api.apiUcpRefundShip).mockResolvedValue(refusedReply('x'));
    jest.mocked(api.apiUcpRefundShipGet).mockResolvedValue(okReply({ row: { ...ROW, buyer_expresskey: 'gone', buyer_expressnum: '' }, express: COURIERS }));
    await renderPage(() => <RefundShipPage refundid={77} />);
    await act(async () => {});
    expect(screen.getByTestId('ship-courier-row')).toHaveTextContent('选择快递物流');
    expect(screen.getByText('浙江省 杭州市 西湖区 文三路90号')).toBeTruthy();
    expect(screen.queryByTestId('ship-scan')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('ship-number-field'), 'ZT123456');
    await submit();
    await act(async () => {});
    expect(jest.mocked(api.apiUcpRefundShip).mock.calls[0]).toEqual([4812, 'gone', 'ZT123456']);
    await fireEvent.press(screen.getByTestId('ship-courier-row'));
    await fireEvent.press(screen.getByText('中通快递'));
    expect(screen.getByTestId('ship-courier-row')).toHaveTextContent('中通快递');
    await submit();
    await act(async () => {});
    expect(jest.mocked(api.apiUcpRefundShip).mock.calls[1]).toEqual([4812, 'zhongtong', 'ZT123456']);
    await settleToast('x');
  });

  test('earlier shipping data fills the courier (the last of its key) and the number', async () => {
    jest.mocked(api.apiUcpRefundShipGet).mockResolvedValue(okReply({ row: ROW, express: COURIERS }));
    await renderPage(() => <RefundShipPage refundid={77} />);
    await act(async () => {});
    // Both entries with the key ems match; a lookup that stopped at the first would show 中国邮政EMS.
    expect(screen.getByTestId('ship-courier-row')).toHaveTextContent('邮政EMS特快专递');
    expect(screen.getByTestId('ship-number-field').props.value).toBe('EM1');
  });
});
