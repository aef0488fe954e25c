/**
 * The auction pages that load when first opened: each under the page's own
 * name, taking the page's props, so the openers build them as they would the
 * page itself. The auction home, the home shell's 拍卖 tab, loads when the tab
 * is first shown, and its later tabs when they are first shown.
 */
import { withGestures } from '../components/gestures';
import { lazyPage } from '../components/lazyPage';

export const AuctionHomePage = lazyPage(() => import('./AuctionHomePage'), 'AuctionHomePage');
export const AuctionListingView = lazyPage(() => import('./AuctionListingView'), 'AuctionListingView');
export const AuctionSpecialsTab = lazyPage(() => import('./AuctionSpecialsTab'), 'AuctionSpecialsTab');
export const AuctionBidLogPage = lazyPage(() => import('./AuctionBidLogPage'), 'AuctionBidLogPage');
export const AuctionCategoryPage = lazyPage(() => import('./AuctionCategoryPage'), 'AuctionCategoryPage');
export const AuctionCommentPostPage = lazyPage(() => import('./AuctionCommentPostPage'), 'AuctionCommentPostPage');
export const AuctionCommentsPage = lazyPage(() => import('./AuctionCommentsPage'), 'AuctionCommentsPage');
export const AuctionDetailPage = lazyPage(() => import('./AuctionDetailPage'), 'AuctionDetailPage');
export const AuctionListingPage = lazyPage(() => import('./AuctionListingPage'), 'AuctionListingPage');
export const AuctionPostPage = lazyPage(() => import('./AuctionPostPage'), 'AuctionPostPage');
export const AuctionSpecialPage = lazyPage(() => import('./AuctionSpecialPage'), 'AuctionSpecialPage');
export const MyAuctionHubPage = lazyPage(() => import('./MyAuctionHubPage'), 'MyAuctionHubPage');
export const MyAuctionItemsPage = lazyPage(() => withGestures(import('./MyAuctionItemsPage')), 'MyAuctionItemsPage');
export const MyBidsPage = lazyPage(() => import('./MyBidsPage'), 'MyBidsPage');
export const MySpecialsPage = lazyPage(() => import('./MySpecialsPage'), 'MySpecialsPage');
export const PriceQueryPage = lazyPage(() => import('./PriceQueryPage'), 'PriceQueryPage');
export const SearchPage = lazyPage(() => import('./SearchPage'), 'SearchPage');
export const AuctionSearchPage = lazyPage(() => import('./AuctionSearchPage'), 'AuctionSearchPage');
export const ThreadSearchPage = lazyPage(() => import('./ThreadSearchPage'), 'ThreadSearchPage');
export const UserSearchPage = lazyPage(() => import('./UserSearchPage'), 'UserSearchPage');
