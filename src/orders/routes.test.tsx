/*
 * Checks that the order openers hand their arguments on unchanged to the page element and the
 * stack. Each test calls an opener, then reads back what the mocked openPage received: a builder
 * function and the way of opening. Running the builder only creates the element, so type and props
 * are compared without rendering a page.
 */
import type { ReactElement } from 'react';

import { openPage } from '../components/page/pageOpening';
import {
  ConfirmReceiptPage,
  ExtendReceiptPage,
  OrderDetailPage,
  OrderDisputePage,
  OrderPayPage,
  OrderRatingPage,
  RefundDetailPage,
  RefundRequestPage,
  ShipOrderPage,
  SplitOrderPage,
} from './lazyPages';
import { emptyOrder } from './records';
import {
  openConfirmReceiptPage,
  openExtendReceiptPage,
  openOrderDetailPage,
  openOrderDisputePage,
  openOrderPayPage,
  openOrderRatingPage,
  openRefundDetailPage,
  openRefundRequestPage,
  openShipOrderPage,
  openSplitOrderPage,
} from './routes';

// The mocked openPage resolves to null and pushes nothing, so no navigator is needed here.
jest.mock('../components/page/pageOpening', () => ({ openPage: jest.fn(async () => null) }));

/** The page element that the last opener call would push, and how. */
function opened(): { page: ReactElement<Record<string, unknown>>; how: unknown } {
  // The last call counts, so calls recorded by earlier tests do no harm, but opened() must follow
  // an opener call; without one the destructuring throws.
  const [builder, how] = jest.mocked(openPage).mock.calls.at(-1)!;
  return { page: builder() as ReactElement<Record<string, unknown>>, how };
}

test('the order detail page from a card gets the order, the card\'s reload callback and order id 0', () => {
  const order = { ...emptyOrder(), orderid: 77 };
  const onReload = jest.fn();
  void openOrderDetailPage(order, 0, { onReload }, 'pushWithLogin');
  const { page, how } = opened();
  expect(page.type).toBe(OrderDetailPage);
  // The order keeps its own id 77 while the orderid prop stays 0: neither is derived from the
  // other.
  expect(page.props).toEqual({ order, orderid: 0, onReload });
  expect(how).toBe('pushWithLogin');
});

test('from a link it gets the blank order and the id, with no callback', () => {
  void openOrderDetailPage(emptyOrder(), 321);
  const { page, how } = opened();
  expect(page.props).toEqual({ order: emptyOrder(), orderid: 321, onReload: undefined });
  expect(how).toBeUndefined();
});

// The last column names the prop that carries the id; only the refund detail page takes refundid,
// the rest orderid.
test.each([
  ['OrderPayPage', openOrderPayPage, OrderPayPage, 'orderid'],
  ['ConfirmReceiptPage', openConfirmReceiptPage, ConfirmReceiptPage, 'orderid'],
  ['ExtendReceiptPage', openExtendReceiptPage, ExtendReceiptPage, 'orderid'],
  ['OrderDisputePage', openOrderDisputePage, OrderDisputePage, 'orderid'],
  ['OrderRatingPage', openOrderRatingPage, OrderRatingPage, 'orderid'],
  ['ShipOrderPage', openShipOrderPage, ShipOrderPage, 'orderid'],
  ['SplitOrderPage', openSplitOrderPage, SplitOrderPage, 'orderid'],
  ['RefundRequestPage', openRefundRequestPage, RefundRequestPage, 'orderid'],
  ['RefundDetailPage', openRefundDetailPage, RefundDetailPage, 'refundid'],
])('%s gets its id and the reload callback from its opener, pushed as asked', (_, opener, page, idName) => {
  const onReload = jest.fn();
  void opener(58, onReload, 'pushWithLogin');
  const { page: element, how } = opened();
  expect(element.type).toBe(page);
  expect(element.props).toEqual({ [idName]: 58, onReload });
  expect(how).toBe('pushWithLogin');
});
