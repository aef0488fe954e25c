/**
 * The orders subsystem's openers: the one way anyone outside this folder
 * opens its pages. Each takes the page's arguments and how it goes on the
 * stack (pushed unless the caller says otherwise).
 */
import { openPage, type OpenHow } from '../components/page/pageOpening';
import {
  BuyerOrdersPage,
  ConfirmReceiptPage,
  ExtendReceiptPage,
  OrderDetailPage,
  OrderDisputePage,
  OrderPayPage,
  OrderRatingPage,
  OrderSearchPage,
  RefundDetailPage,
  RefundRequestPage,
  SellerOrdersPage,
  ShipOrderPage,
  SplitOrderPage,
} from './lazyPages';
import type { Order } from './records';

export function openBuyerOrdersPage(how?: OpenHow) {
  return openPage(() => <BuyerOrdersPage />, how);
}

export function openSellerOrdersPage(how?: OpenHow) {
  return openPage(() => <SellerOrdersPage />, how);
}

/** What the search page gives back: the chosen type's number and the text, both as typed. */
export interface OrderSearchResult {
  schtype: string;
  wd: string;
}

/** The order search of a list tab, opened on its last type and text; null when left without searching. */
export function openOrderSearchPage(schtype: number, wd: string, how?: OpenHow) {
  return openPage<OrderSearchResult>(() => <OrderSearchPage schtype={schtype} wd={wd} />, how);
}

export interface OrderDetailOptions {
  /** the reload callback of the order card that opens the page; a link passes none */
  onReload?: () => void;
}

/**
 * One order: as far as the opener knows it, and the id the page loads it by
 * (0 when the order is given whole, from a card with its reload callback).
 */
export function openOrderDetailPage(order: Order, orderid: number, { onReload }: OrderDetailOptions = {}, how?: OpenHow) {
  return openPage(() => <OrderDetailPage order={order} orderid={orderid} onReload={onReload} />, how);
}

// The steps of an order: each page is given the order id and the reload
// callback of the card that opens it, which it runs once after its step succeeded.

export function openOrderPayPage(orderid: number, onReload?: () => void, how?: OpenHow) {
  return openPage(() => <OrderPayPage orderid={orderid} onReload={onReload} />, how);
}

export function openConfirmReceiptPage(orderid: number, onReload?: () => void, how?: OpenHow) {
  return openPage(() => <ConfirmReceiptPage orderid={orderid} onReload={onReload} />, how);
}

export function openExtendReceiptPage(orderid: number, onReload?: () => void, how?: OpenHow) {
  return openPage(() => <ExtendReceiptPage orderid={orderid} onReload={onReload} />, how);
}

export function openOrderDisputePage(orderid: number, onReload?: () => void, how?: OpenHow) {
  return openPage(() => <OrderDisputePage orderid={orderid} onReload={onReload} />, how);
}

export function openOrderRatingPage(orderid: number, onReload?: () => void, how?: OpenHow) {
  return openPage(() => <OrderRatingPage orderid={orderid} onReload={onReload} />, how);
}

export function openShipOrderPage(orderid: number, onReload?: () => void, how?: OpenHow) {
  return openPage(() => <ShipOrderPage orderid={orderid} onReload={onReload} />, how);
}

export function openSplitOrderPage(orderid: number, onReload?: () => void, how?: OpenHow) {
  return openPage(() => <SplitOrderPage orderid={orderid} onReload={onReload} />, how);
}

export function openRefundRequestPage(orderid: number, onReload?: () => void, how?: OpenHow) {
  return openPage(() => <RefundRequestPage orderid={orderid} onReload={onReload} />, how);
}

/** One refund case by its id; the callback reloads what the opener shows. */
export function openRefundDetailPage(refundid: number, onReload?: () => void, how?: OpenHow) {
  return openPage(() => <RefundDetailPage refundid={refundid} onReload={onReload} />, how);
}
