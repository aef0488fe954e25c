/*
 * Tests for the grading batch list, from the texts on one card, through a single tab's list, up to
 * the whole page. Spies on the `api` module stand in for the server, so a test chooses each reply
 * and can read back which page and status were asked for. The card tests render one parsed row,
 * the tab tests drive a `GradingBatchTab` directly, and the page tests mount the page on the route
 * stack. The user, the toast, the spies and the app state are shared, so hooks set up or clear
 * them around each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { parseUserInfo } from '../../account/records';
import type { ApiResult } from '../../lib/api';
import { appState } from '../../lib/AppState';
import { currentToastText, dismissToast } from '../../lib/toast';
import { renderPage, routeCount } from '../../testing/pageStack';
import { failedRequest, okReply, refusedReply, sampleUsers } from '../../testing/replies';
import { resetTestApp } from '../../testing/reset';
import { settleToast } from '../../testing/toasts';
import { payIdHandOffModule as handOffModule } from '../../testing/spiedModules';
import * as api from '../api';
import {
  buildGradingBatchCard,
  gradingBatchHeader,
  gradingBoxMark,
  gradingDiscountText,
  gradingInsuranceText,
  gradingItemFee,
  gradingItemTitle,
  gradingStatusLabel,
} from './GradingBatchCard';
import { GradingBatchListTab, GradingBatchTab, payGradingBatch } from './GradingBatchListTab';
import { gradingTabMarker, MyGradingSubmissionsPage } from './MyGradingSubmissionsPage';
import { parseGradingBatch, parseGradingBatchItem } from '../records';

/**
 * A raw row as the server would send it, before parsing. `extra` is spread last, so a test
 * overrides just the fields it is about. The default `skuno` stays below 1234567890, the value the
 * header test shows as "待收评": bid 7 gives 1226120007.
 */
const batchMap = (bid: number, extra: Record<string, unknown> = {}) => ({
  bid,
  skuno: 1226120000 + bid,
  skunostr: 'PJ' + bid,
  realname: '李藏家',
  mobi: '13800000001',
  qty: 2,
  addr: '杭州西湖区',
  shipinsurance: 0,
  intro: '',
  timemode: 0,
  addtime: 1798077600,
  expresskey: '',
  expressnum: '',
  expressname: '',
  userstatus: 3,
  stdprice_discount: 0,
  pay_amount: 5300,
  items: [],
  ...extra,
});
/**
 * The four fees all differ, so leaving one out or counting one twice changes the sum: 3000 + 2000
 * + 800 + 200 = 6000 cents, shown as "60.00".
 */
const ITEM = { itemid: 1, qrkey: 2123400801, itemname: '大观通宝', subname: '瘦金体', pjtype: 1, stdprice: 3000, fastprice: 2000, pkprice: 800, insureprice: 200, pjvalue: '美品 82' };
/**
 * Chosen for the marker rules: 120 must be capped, 0 must show nothing, and the 7 of status 5 must
 * stay hidden although it is not zero.
 */
const COUNTS = { userstatus_0: 3, userstatus_1: 120, userstatus_2: 0, userstatus_3: 2, userstatus_4: 1, userstatus_5: 7 };
/**
 * By default page 1 of 1, which the list takes as its last page.
 */
const listReply = (rows: unknown[], page = 1, totalpage = 1, groupcount: Record<string, unknown> = COUNTS) =>
  okReply({ pageinfo: { page, totalpage, total: rows.length }, batchrows: rows, groupcount });

/** Answers each list request by its status through `answer`, and records what was asked. */
function answerLists(answer: (page: number, userstatus: number) => ApiResult) {
  // The caller gets this same array, still empty at that point, and later requests fill it, so it
  // has to be read after the action under test.
  const asked: [number, number][] = [];
  jest.spyOn(api, 'apiPingjiNewpjBatchlist').mockImplementation(async (page, userstatus) => {
    // Recorded before the reply is chosen, so a request that is answered with a failure counts as
    // well.
    asked.push([page, userstatus]);
    return answer(page, userstatus);
  });
  return asked;
}

async function openList() {
  await renderPage(() => <MyGradingSubmissionsPage />);
  await screen.findByTestId('my-grading-page');
  // Lets promise callbacks that are already waiting run, with the state updates they cause, before
  // a test looks at the screen.
  await act(async () => undefined);
}

beforeEach(() => appState().setUserInfo(parseUserInfo(sampleUsers.collector)));
// Restoring the spies brings the real `api` functions back, so no reply set by one test can answer
// a request of the next.
afterEach(async () => {
  dismissToast();
  jest.restoreAllMocks();
  await resetTestApp();
});

describe('the card texts', () => {
  // The first two cases sit on either side of the limit, one apart. The time is matched by its
  // shape alone, which keeps the case independent of the time zone.
  test.each([
    [1234567890, '待收评'],
    [1234567889, /^编号:PJ1, 受理:\d{4}-\d{2}-\d{2} \d{2}:\d{2}, 数量:3$/],
    [1, /^编号:PJ1, 受理:/],
  ])('skuno %p: %p', (skuno, header) => {
    const text = gradingBatchHeader(parseGradingBatch(batchMap(1, { skuno, skunostr: 'PJ1', qty: 3 })));
    if (typeof header === 'string') expect(text).toBe(header);
    else expect(text).toMatch(header);
  });

  // From 1 up the value reads as an amount taken off; between 0 and 1 it reads as a factor shown
  // times ten, so 0.85 becomes "8.5折". The case of 1 pins the boundary to the amount side, and 0
  // or less gives no text.
  test.each([
    [5, '-¥5.0'],
    [1, '-¥1.0'],
    [2.5, '-¥2.5'],
    [0.85, '8.5折'],
    [0.8, '8.0折'],
    [0, ''],
    [-1, ''],
  ])('stdprice_discount %p reads %p', (discount, text) => {
    expect(gradingDiscountText(discount)).toBe(text);
  });

  test.each([
    [1234, '快递保价:¥12.34'],
    [0, ''],
  ])('shipinsurance %p reads %p', (cents, text) => {
    expect(gradingInsuranceText(cents)).toBe(text);
  });

  // 6 lies outside the known types and gives an empty mark rather than "?".
  test.each([
    [0, '\uFF0D'],
    [1, '√'],
    [2, '\u3024'],
    [3, '?'],
    [4, '?'],
    [5, '?'],
    [6, ''],
  ])('pjtype %p marks %p', (pjtype, mark) => {
    expect(gradingBoxMark(pjtype)).toBe(mark);
  });

  test('an item: name with its second name after one blank, none when empty; the fee sums the four fees', () => {
    const item = parseGradingBatchItem(ITEM);
    expect([gradingItemTitle(item), gradingItemTitle({ ...item, subname: '' }), gradingItemFee(item)]).toEqual(['大观通宝 瘦金体', '大观通宝', '60.00']);
    // The 9 stands for a status without a label, which reads as an empty text.
    expect([0, 1, 2, 3, 4, 5, 9].map(gradingStatusLabel)).toEqual(['待收评', '评级中', '待付款', '待发货', '待收货', '已完成', '']);
  });
});

describe('the card', () => {
  // Renders one card with bid 7 and hands back the spy that its pay control calls.
  const card = async (extra: Record<string, unknown>) => {
    const onPay = jest.fn();
    await render(buildGradingBatchCard(parseGradingBatch(batchMap(7, extra)), 0, onPay));
    return onPay;
  };

  // An item is passed in on purpose: the missing table then comes from the status and the empty
  // intro, not from a lack of items.
  test.each([
    [0, ''],
    [1, ''],
  ])('status %p with an empty intro: "清单未出..." and no table', async (userstatus, intro) => {
    await card({ userstatus, intro, items: [ITEM] });
    expect(screen.getByText('清单未出...')).toBeTruthy();
    expect(screen.queryByTestId('grading-items-7')).toBeNull();
  });

  test('status 2: the table with blank numbers and scores, "支付" with the bid; no items leaves the header row', async () => {
    const onPay = await card({ userstatus: 2, items: [ITEM], pay_amount: 5300 });
    const cells = (id: string) => within(screen.getByTestId(id)).queryAllByText(/.*/).map((t) => t.props.children);
    // The item does carry a number and a score; at status 2 both are held back, while name, box
    // mark and fee already show.
    expect(cells('grading-items-qrkey')).toEqual(['编号', '']);
    expect(cells('grading-items-score')).toEqual(['分数', '']);
    expect(cells('grading-items-name')).toEqual(['项目', '大观通宝 瘦金体']);
    expect(cells('grading-items-box')).toEqual(['入盒', '√']);
    expect(cells('grading-items-fee')).toEqual(['收费', '60.00']);
    expect(screen.getByText('53.00')).toBeTruthy();
    expect(screen.queryByText('待付款')).toBeNull();
    await fireEvent.press(screen.getByTestId('grading-pay-7'));
    expect(onPay).toHaveBeenCalledWith(7);
    // The default `items` is empty here. `/.+/` skips empty texts, so just the five column titles
    // are left.
    await render(buildGradingBatchCard(parseGradingBatch(batchMap(8, { userstatus: 2 })), 0, onPay));
    expect(within(screen.getByTestId('grading-items-8')).getAllByText(/.+/).map((t) => t.props.children)).toEqual(['编号', '项目', '入盒', '分数', '收费']);
  });

  test('status 3: numbers and scores show, the status label, 快评; the shipment line only with an express key', async () => {
    // The express number and name are filled in while the key is empty, which shows that the key
    // alone decides on the shipment line.
    await card({ userstatus: 3, items: [ITEM], timemode: 1, expresskey: '', expressnum: 'YT1', expressname: '圆通' });
    expect(screen.getByText('2123400801')).toBeTruthy();
    expect(screen.getByText('美品 82')).toBeTruthy();
    expect(screen.getByText('待发货')).toBeTruthy();
    expect(screen.getByText('快评')).toBeTruthy();
    expect(screen.getByText('李藏家/13800000001/杭州西湖区')).toBeTruthy();
    expect(screen.queryByTestId('grading-shipment-7')).toBeNull();
    await card({ expresskey: 'yt', expressnum: 'YT1', expressname: '圆通' });
    expect(screen.getByTestId('grading-shipment-7')).toHaveTextContent('圆通/YT1');
    expect(screen.getByText('普评')).toBeTruthy();
  });
});

describe('the tab list', () => {
  test('a page equal to totalpage sets "no more" at once, so no further page is asked for', async () => {
    // With fake timers the test itself runs whatever the reload left pending, and the footer state
    // is read after that.
    jest.useFakeTimers();
    const asked = answerLists(() => listReply([batchMap(1)], 1, 1));
    const tab = new GradingBatchTab(99);
    await tab.list.reload();
    jest.runOnlyPendingTimers();
    expect(tab.list.controller.footerState).toBe('noMore');
    await tab.list.loadMore();
    // Still the one request from `reload`: `loadMore` asked for nothing.
    expect(asked).toEqual([[1, 99]]);
    tab.release();
    jest.useRealTimers();
  });

  test('a view of a kept tab built again shows its rows and asks for nothing', async () => {
    const asked = answerLists(() => listReply([batchMap(1)]));
    const tab = new GradingBatchTab(99);
    const first = await render(<GradingBatchListTab userstatus={99} tab={tab} />);
    await screen.findByTestId('grading-batch-1');
    await first.unmount();
    await render(<GradingBatchListTab userstatus={99} tab={tab} />);
    // `getByTestId` does not wait, so the rows must be there on the first render. They come from
    // `tab`, which outlives the unmounted view.
    expect(screen.getByTestId('grading-batch-1')).toBeTruthy();
    expect(asked).toEqual([[1, 99]]);
    tab.release();
  });

  test.each([
    ['paid by balance (the callback, then "paid")', true, 'paid', 1],
    ['paid by another pay way ("paid" alone)', false, 'paid', 1],
    ['left unpaid', false, 'cancelled', 0],
  ] as const)('pay %s: one request per tab at a time, the payment page pushed, the tab reloaded %p time(s)', async (_name, callback, outcome, reloads) => {
    answerLists(() => listReply([]));
    let answer!: (r: ApiResult) => void;
    // The reply is held back until `answer` is called, so the second call below overlaps the
    // first. The promise runs its executor at once, so `answer` is set before it is used.
    const pay = jest.spyOn(api, 'apiPingjiNewpjPay').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const handOff = jest.spyOn(handOffModule, 'PayIdHandOff').mockImplementation(async (_payid, opening) => {
      // A balance payment reports twice, by this callback and by the outcome "paid", yet the tab
      // may reload just once.
      if (callback) opening?.onPaid?.();
      return outcome;
    });
    const tab = new GradingBatchTab(2);
    const reload = jest.spyOn(tab.list, 'reload').mockResolvedValue();
    const first = payGradingBatch(tab, 9007);
    // This must return without waiting for the open request; otherwise the test would hang here,
    // since the reply is given further down.
    await payGradingBatch(tab, 9007);
    expect(pay).toHaveBeenCalledTimes(1);
    expect(pay).toHaveBeenCalledWith(9007);
    answer(okReply({ payid: 3501 }));
    await first;
    expect(handOff).toHaveBeenCalledWith(3501, expect.objectContaining({ push: true }));
    expect(reload).toHaveBeenCalledTimes(reloads);
    tab.release();
  });

  // The last case is a successful reply whose pay id is 0: it counts as a failure and must not
  // open the payment page.
  test.each([
    ['a refusal', '该批次无需支付', refusedReply('该批次无需支付')],
    ['no reply', '(-1)网络异常，请重试', failedRequest(-1)],
    ['payid 0', '操作失败，请重试', okReply({ payid: 0 })],
  ])('pay with %s toasts %p and opens no page', async (_name, toast, reply) => {
    answerLists(() => listReply([]));
    jest.spyOn(api, 'apiPingjiNewpjPay').mockResolvedValue(reply);
    await renderPage(() => <></>);
    // Taken before the payment, so the later comparison shows that no route was pushed.
    const routes = routeCount();
    const tab = new GradingBatchTab(2);
    await act(async () => payGradingBatch(tab, 9008));
    expect(routeCount()).toBe(routes);
    expect(currentToastText()).toBe(toast);
    await settleToast(toast);
    tab.release();
  });
});

describe('the page', () => {
  test('markers: none for 全部, 已完成 and 0; "99" above 99', () => {
    const counts = [3, 120, 0, 99, 100] as const;
    // Looked up by status: 0 gives "3", 1 has 120 and is capped, 2 has none, 3 shows its exact 99,
    // and 4 has 100 and is capped. 99 and 5 give null whatever the counts are.
    expect([99, 0, 1, 2, 3, 4, 5].map((s) => gradingTabMarker(s, counts))).toEqual([null, '3', '99', null, '99', '99', null]);
  });

  test('the first tab loads at once; a tab loads once when first shown; each reload refreshes the markers', async () => {
    // The reply for status 2 sets the count of status 0 to zero. When that tab loads, the marker
    // on another tab has to vanish, which proves that the newest reply from any tab feeds all
    // markers.
    const asked = answerLists((_page, userstatus) =>
      userstatus === 2 ? listReply([batchMap(5, { userstatus: 2 })], 1, 1, { ...COUNTS, userstatus_0: 0 }) : listReply([batchMap(1)]),
    );
    await openList();
    expect(asked).toEqual([[1, 99]]);
    expect(screen.getByTestId('grading-tab-label-0-marker')).toHaveTextContent('3');
    expect(screen.getByTestId('grading-tab-label-1-marker')).toHaveTextContent('99');
    expect(screen.queryByTestId('grading-tab-label-2-marker')).toBeNull();
    expect(screen.queryByTestId('grading-tab-label-99-marker')).toBeNull();
    expect(screen.queryByTestId('grading-tab-label-5-marker')).toBeNull();
    await fireEvent.press(screen.getByTestId('grading-tab-label-2'));
    await screen.findByTestId('grading-batch-5');
    expect(screen.queryByTestId('grading-tab-label-0-marker')).toBeNull();
    // Going back to both visited tabs must leave the two requests below as they are.
    await fireEvent.press(screen.getByTestId('grading-tab-label-99'));
    await fireEvent.press(screen.getByTestId('grading-tab-label-2'));
    await act(async () => undefined);
    expect(asked).toEqual([
      [1, 99],
      [1, 2],
    ]);
  });

  test('an empty tab reads "记录为空" without a list; a failed first load shows neither', async () => {
    // Just status 5 gets a reply; the opening tab fails, so "no rows" and "not loaded" can be told
    // apart.
    answerLists((_page, userstatus) => (userstatus === 5 ? listReply([]) : failedRequest(-1)));
    await openList();
    expect(screen.queryByText('记录为空')).toBeNull();
    expect(screen.queryByTestId('grading-list-99')).toBeNull();
    await fireEvent.press(screen.getByTestId('grading-tab-label-5'));
    await screen.findByText('记录为空');
    expect(screen.queryByTestId('grading-list-5')).toBeNull();
    await settleToast();
  });

  test('the add control opens the form; its success replaces the list by a new one, which loads afresh', async () => {
    const asked = answerLists(() => listReply([batchMap(1)]));
    jest.spyOn(api, 'apiPingjiNewpjPostnewGet').mockResolvedValue(okReply({ addrrows: [], items: [], orderaddr: '', pcdrows: [] }));
    jest.spyOn(api, 'apiPingjiNewpjPostnew').mockResolvedValue(okReply());
    await openList();
    await fireEvent.press(screen.getByTestId('my-grading-add'));
    await screen.findByTestId('grading-submit-page');
    await fireEvent.press(screen.getByTestId('grading-submit-send'));
    await waitFor(() => expect(screen.queryByTestId('grading-submit-page')).toBeNull());
    // One request from the first page and one from the page that replaced it; a list that was
    // merely kept would leave the count at 1.
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(routeCount()).toBe(2);
    expect(screen.getAllByTestId('my-grading-page')).toHaveLength(1);
    await settleToast('评级项目已提交');
  });
});
