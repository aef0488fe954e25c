/**
 * The orders subsystem's openers: the one way anyone outside this folder
 * opens its pages. Each takes the page's arguments and how it goes on the
 * stack (pushed unless the caller says otherwise).
 */
import { openPage, type OpenHow } from '../components/pageOpening';
import { BuyerOrdersPage, OrderDetailPage, SellerOrdersPage } from './lazyPages';
import type { Order } from './records';

export function openBuyerOrdersPage(how?: OpenHow) {
  return openPage(() => <BuyerOrdersPage />, how);
}

export function openSellerOrdersPage(how?: OpenHow) {
  return openPage(() => <SellerOrdersPage />, how);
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
