/**
 * The auction pages that load when first opened: each under the page's own
 * name, taking the page's props, so the openers build them as they would the
 * page itself. The auction home, the home shell's 拍卖 tab, loads when the tab
 * is first shown, and its later tabs when they are first shown.
 */
import { withGestures } from '../components/gestures/gestures';
import { lazyPage } from '../components/page/lazyPage';

export const AuctionHomePage = lazyPage(() => import('./listing/AuctionHomePage'), 'AuctionHomePage');
export const AuctionListingView = lazyPage(() => import('./listing/AuctionListingView'), 'AuctionListingView');
export const AuctionSpecialsTab = lazyPage(() => import('./specials/AuctionSpecialsTab'), 'AuctionSpecialsTab');
export const AuctionBidLogPage = lazyPage(() => import('./item/AuctionBidLogPage'), 'AuctionBidLogPage');
export const AuctionCategoryPage = lazyPage(() => import('./listing/AuctionCategoryPage'), 'AuctionCategoryPage');
export const AuctionCommentPostPage = lazyPage(() => import('./item/AuctionCommentPostPage'), 'AuctionCommentPostPage');
export const AuctionCommentsPage = lazyPage(() => import('./item/AuctionCommentsPage'), 'AuctionCommentsPage');
export const AuctionDetailPage = lazyPage(() => import('./item/AuctionDetailPage'), 'AuctionDetailPage');
export const AuctionListingPage = lazyPage(() => import('./listing/AuctionListingPage'), 'AuctionListingPage');
export const AuctionPostPage = lazyPage(() => import('./post/AuctionPostPage'), 'AuctionPostPage');
export const AuctionSpecialPage = lazyPage(() => import('./specials/AuctionSpecialPage'), 'AuctionSpecialPage');
export const MyAuctionHubPage = lazyPage(() => import('./mine/MyAuctionHubPage'), 'MyAuctionHubPage');
export const MyAuctionItemsPage = lazyPage(() => withGestures(import('./mine/MyAuctionItemsPage')), 'MyAuctionItemsPage');
export const MyBidsPage = lazyPage(() => import('./mine/MyBidsPage'), 'MyBidsPage');
export const MySpecialsPage = lazyPage(() => import('./mine/MySpecialsPage'), 'MySpecialsPage');
export const PriceQueryPage = lazyPage(() => import('./search/PriceQueryPage'), 'PriceQueryPage');
export const SearchPage = lazyPage(() => import('./search/SearchPage'), 'SearchPage');
export const AuctionSearchPage = lazyPage(() => import('./search/AuctionSearchPage'), 'AuctionSearchPage');
export const ThreadSearchPage = lazyPage(() => import('./search/ThreadSearchPage'), 'ThreadSearchPage');
export const UserSearchPage = lazyPage(() => import('./search/UserSearchPage'), 'UserSearchPage');
