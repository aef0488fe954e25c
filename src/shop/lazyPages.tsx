/**
 * The shop pages that load when first opened: each under the page's own
 * name, taking the page's props, so the openers build them as they would the
 * page itself. The tab pages of the home shell are not here: they load at start.
 */
import { lazyPage } from '../components/page/lazyPage';

export const ConsignmentMenuPage = lazyPage(() => import('./ConsignmentMenuPage'), 'ConsignmentMenuPage');
export const InfoExchangePage = lazyPage(() => import('./InfoExchangePage'), 'InfoExchangePage');
export const ShopHomePage = lazyPage(() => import('./ShopHomePage'), 'ShopHomePage');
export const ShopManagePage = lazyPage(() => import('./ShopManagePage'), 'ShopManagePage');
export const ShopAuctionAdminPage = lazyPage(() => import('./admin/ShopAdminPage'), 'ShopAuctionAdminPage');
export const ShopGoodsAdminPage = lazyPage(() => import('./admin/ShopAdminPage'), 'ShopGoodsAdminPage');
export const MyConsignmentsPage = lazyPage(() => import('./MyConsignmentsPage'), 'MyConsignmentsPage');
