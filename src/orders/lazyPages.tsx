/**
 * The orders pages that load when first opened: each under the page's own
 * name, taking the page's props, so the openers build them as they would the
 * page itself. The tab pages of the home shell are not here: they load at start.
 */
import { lazyPage } from '../components/lazyPage';

export const BuyerOrdersPage = lazyPage(() => import('./BuyerOrdersPage'), 'BuyerOrdersPage');
export const OrderDetailPage = lazyPage(() => import('./OrderDetailPage'), 'OrderDetailPage');
export const SellerOrdersPage = lazyPage(() => import('./SellerOrdersPage'), 'SellerOrdersPage');
