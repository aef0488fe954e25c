/**
 * The shop subsystem's openers: the one way anyone outside this folder opens
 * its pages. Each takes the page's arguments and how it goes on the stack
 * (pushed unless the caller says otherwise).
 */
import { openPage, type OpenHow } from '../components/page/pageOpening';
import { ConsignmentMenuPage, InfoExchangePage, ShopAuctionAdminPage, ShopGoodsAdminPage, ShopHomePage, ShopManagePage } from './lazyPages';

export function openShopHomePage(uid: number, how?: OpenHow) {
  return openPage(() => <ShopHomePage uid={uid} />, how);
}

export function openShopManagePage(how?: OpenHow) {
  return openPage(() => <ShopManagePage />, how);
}

export function openConsignmentMenuPage(how?: OpenHow) {
  return openPage(() => <ConsignmentMenuPage />, how);
}

/** The market listing as a page of its own, on its first tab unless told. */
export function openInfoExchangePage(initialTab: number, how?: OpenHow) {
  return openPage(() => <InfoExchangePage initialTab={initialTab} standalone />, how);
}

/** "拍品列表", the administration of the shop's forum auctions; it lists the signed-in owner's threads. */
export function openShopAuctionAdminPage(how: OpenHow = 'pushWithLogin') {
  return openPage(() => <ShopAuctionAdminPage />, how);
}

/** "商品列表", the administration of the shop's goods. */
export function openShopGoodsAdminPage(how: OpenHow = 'pushWithLogin') {
  return openPage(() => <ShopGoodsAdminPage />, how);
}

/** The market listing embedded as the forum home's tab "信息": no title bar, no search. */
export function ForumInfoTab() {
  return <InfoExchangePage initialTab={0} standalone={false} />;
}
