/**
 * The orders pages that load when first opened: each under the page's own
 * name, taking the page's props, so the openers build them as they would the
 * page itself. The tab pages of the home shell are not here: they load at start.
 */
import { lazyPage } from '../components/page/lazyPage';

export const BuyerOrdersPage = lazyPage(() => import('./BuyerOrdersPage'), 'BuyerOrdersPage');
export const OrderDetailPage = lazyPage(() => import('./OrderDetailPage'), 'OrderDetailPage');
export const SellerOrdersPage = lazyPage(() => import('./SellerOrdersPage'), 'SellerOrdersPage');
export const OrderSearchPage = lazyPage(() => import('./OrderSearchPage'), 'OrderSearchPage');

export const OrderPayPage = lazyPage(() => import('./steps/OrderPayPage'), 'OrderPayPage');
export const ConfirmReceiptPage = lazyPage(() => import('./steps/ConfirmReceiptPage'), 'ConfirmReceiptPage');
export const ExtendReceiptPage = lazyPage(() => import('./steps/ExtendReceiptPage'), 'ExtendReceiptPage');
export const OrderDisputePage = lazyPage(() => import('./steps/OrderDisputePage'), 'OrderDisputePage');
export const OrderRatingPage = lazyPage(() => import('./steps/OrderRatingPage'), 'OrderRatingPage');
export const ShipOrderPage = lazyPage(() => import('./steps/ShipOrderPage'), 'ShipOrderPage');
export const SplitOrderPage = lazyPage(() => import('./steps/SplitOrderPage'), 'SplitOrderPage');
export const RefundRequestPage = lazyPage(() => import('./refunds/RefundRequestPage'), 'RefundRequestPage');
export const RefundDetailPage = lazyPage(() => import('./refunds/RefundDetailPage'), 'RefundDetailPage');
