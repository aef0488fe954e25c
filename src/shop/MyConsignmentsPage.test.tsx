/*
 * Checks the consignment list from row to page: the money, colour and price lines of one item, the
 * card of one batch, the pages that taps open, and the list page itself. Raw reply maps go through
 * the real parsers first, so each expected text covers parsing and formatting together. The page
 * tests replace `apiUcpSupplyIndex` and render through `renderPage`. After each test the spies are
 * restored and the app state is reset, so no reply or route leaks into the next one.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import * as auctionRoutes from '../auction/routes';
import * as liveRoutes from '../live/routes';
import { renderPage } from '../testing/pageStack';
import { failedRequest, okReply } from '../testing/replies';
import { resetTestApp } from '../testing/reset';
import * as api from './api';
import {
  buildConsignmentBatchCard,
  consignmentPriceLine,
  consignmentSettlementLines,
  consignmentStateColor,
  openConsignmentGroup,
  openConsignmentItem,
} from './consignmentRows';
import { MyConsignmentsPage } from './MyConsignmentsPage';
import { parseConsignmentBatch, parseConsignmentGroup, parseConsignmentItem } from './records';

/**
 * Builds an item through the real parser from a minimal raw row; fields in `over` are spread last
 * and replace the defaults.
 */
const item = (over: Record<string, unknown> = {}) =>
  parseConsignmentItem({ itemid: 1, skuno: 'S1', itemname: '开元', coverpic: 'https://p.example/Y/1.jpg', settletext: '待结算', commontext: '拍卖中', ...over });

afterEach(async () => {
  jest.restoreAllMocks();
  await resetTestApp();
});

describe('an item row', () => {
  // `trxamount` decides whether settlement figures exist: at 0 or below, each amount is replaced
  // by the item's `settletext`. Amounts are in hundredths. The fee shown is the sum before
  // discount: 800 + 200 gives 10.00 with 2.00 off, and 1500 + 500 gives 20.00 with 5.00 off. The
  // member saving adds both discounts, 200 + 500, so 7.00.
  test.each([
    [0, 800, 200, ['佣金:待结算 / 优惠:待结算', '制作费:待结算 / 优惠:待结算', '返点:待结算', '会员省:待结算', '结算价:待结算']],
    [-5, 800, 200, ['佣金:待结算 / 优惠:待结算', '制作费:待结算 / 优惠:待结算', '返点:待结算', '会员省:待结算', '结算价:待结算']],
    [1, 800, 200, ['佣金:10.00 / 优惠:2.00', '制作费:20.00 / 优惠:5.00', '返点:3.00', '会员省:7.00', '结算价:0.01']],
  ])('trxamount %i shows %p', (trxamount, trxfee, trxfee_discount, lines) => {
    expect(consignmentSettlementLines(item({ trxamount, trxfee, trxfee_discount, basecost: 1500, basecost_discount: 500, rebate: 300 }))).toEqual(lines);
  });

  // `auction_price` is 1200 in each row, so the status alone decides the line: 4 gives the current
  // price, 10, 13, 27 and 28 the sale price, the others nothing. The unknown status -1 falls back
  // to grey without a price.
  test.each([
    [1, '#639F9F', ''],
    [2, '#FF0000', ''],
    [4, '#907A4B', '当前价: ¥12.00'],
    [9, '#666666', ''],
    [10, '#666666', '成交价: ¥12.00'],
    [13, '#73B88C', '成交价: ¥12.00'],
    [27, '#FF0000', '成交价: ¥12.00'],
    [28, '#666666', '成交价: ¥12.00'],
    [-1, '#666666', ''],
  ])('commonstatus %i: colour %s, price line %p', (commonstatus, color, price) => {
    expect([consignmentStateColor(commonstatus), consignmentPriceLine(item({ commonstatus, auction_price: 1200 }))]).toEqual([color, price]);
  });

  // Without a picture the box carries a text that depends on the status; with one, `box` is null.
  // `stockstatus` 3 appends the return note to the state text.
  test.each([
    [2, '', 1, '不上拍', '开元'],
    [4, '', 1, '图片制作中', '开元'],
    [2, 'https://p.example/Y/1.jpg', 3, null, '拍卖中 | 退回藏家'],
  ])('status %i picture %p stockstatus %i', async (commonstatus, coverpic, stockstatus, box, state) => {
    const batch = parseConsignmentBatch({ bid: 1, qty: 1, sprows: [{ spid: 3, items: [{ itemid: 1, itemname: '开元', commontext: '拍卖中', commonstatus, coverpic, stockstatus }] }] });
    await render(<View>{buildConsignmentBatchCard(batch, 1)}</View>);
    if (box) expect(screen.getByText(box)).toBeTruthy();
    else expect(screen.queryByText('不上拍')).toBeNull();
    // The `state` value '开元' in the table stands for the plain `commontext`, with nothing
    // appended.
    expect(screen.getByTestId('consignment-state')).toHaveTextContent(state === '开元' ? '拍卖中' : state);
    expect(screen.getByTestId('consignment-state')).toHaveStyle({ color: consignmentStateColor(commonstatus) });
  });
});

describe('a batch card', () => {
  // The waiting line needs both a positive `qty` and no groups. A group with an empty `items`
  // array is enough to remove it.
  test.each([
    ['qty 0 without groups: the header only', { qty: 0 }, false],
    ['qty 3 without groups: the waiting line', { qty: 3 }, true],
    ['groups show whatever the qty', { qty: 3, sprows: [{ spid: 1, spname: '专场', items: [] }] }, false],
  ])('%s', async (_n, map, waiting) => {
    await render(<View>{buildConsignmentBatchCard(parseConsignmentBatch({ bid: 1, skuno: 'PC1', addtime: 0, ...map }), 1)}</View>);
    expect(screen.getByText('批次号: PC1')).toBeTruthy();
    expect(screen.queryByText('清单未出，请等待...') !== null).toBe(waiting);
  });

  test('groups and items open their pages by xtype; spid 0 opens nothing', () => {
    // The four page openers share one log, so the assertion covers which opener ran, with which id
    // and in what order. Each mock resolves to null and no real page is pushed.
    const calls: string[] = [];
    jest.spyOn(liveRoutes, 'openLiveSpecialPage').mockImplementation(async (id) => {
      calls.push('liveSpecial ' + id);
      return null;
    });
    jest.spyOn(auctionRoutes, 'openAuctionSpecialPage').mockImplementation(async (id) => {
      calls.push('special ' + id);
      return null;
    });
    jest.spyOn(liveRoutes, 'openLiveItemPage').mockImplementation(async (id) => {
      calls.push('liveItem ' + id);
      return null;
    });
    jest.spyOn(auctionRoutes, 'openAuctionDetailPage').mockImplementation(async (id) => {
      calls.push('auction ' + id);
      return null;
    });
    // `spid` 0 returns before `xtype` matters, although `xtype` 1 would otherwise open a live
    // special. That leaves four log entries for five calls.
    openConsignmentGroup(parseConsignmentGroup({ spid: 0, xtype: 1 }));
    openConsignmentGroup(parseConsignmentGroup({ spid: 7, xtype: 1 }));
    openConsignmentGroup(parseConsignmentGroup({ spid: 8, xtype: 2 }));
    openConsignmentItem(item({ itemid: 9, xtype: 1 }));
    openConsignmentItem(item({ itemid: 10, xtype: 0 }));
    expect(calls).toEqual(['liveSpecial 7', 'special 8', 'liveItem 9', 'auction 10']);
  });
});

describe('the page', () => {
  test('a failed first load shows neither "记录为空" nor a list', async () => {
    // Two failures are queued and one must remain, which proves that the page sent a request and
    // did not retry by itself.
    const replies = [failedRequest(), failedRequest()];
    jest.spyOn(api, 'apiUcpSupplyIndex').mockImplementation(async () => replies.shift()!);
    await renderPage(() => <MyConsignmentsPage />);
    await waitFor(() => expect(replies).toHaveLength(1));
    // A failed load is not an empty result: the empty text would wrongly tell the user that there
    // are no consignments.
    expect(screen.queryByText('记录为空')).toBeNull();
    expect(screen.queryByTestId('consignment-list')).toBeNull();
  });

  test('page 1 shows its batches', async () => {
    jest.spyOn(api, 'apiUcpSupplyIndex').mockResolvedValue(okReply({ pageinfo: { page: 1, totalpage: 2 }, rows: [{ bid: 5, skuno: 'PC5', qty: 0 }] }));
    await renderPage(() => <MyConsignmentsPage />);
    const list = await screen.findByTestId('consignment-list');
    expect(within(list).getByText('批次号: PC5')).toBeTruthy();
    await fireEvent.press(within(list).getByText('批次号: PC5'));
  });
});
