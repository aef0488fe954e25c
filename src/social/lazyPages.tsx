/**
 * The social pages that load when first opened: each under the page's own
 * name, taking the page's props, so the openers build them as they would the
 * page itself. The tab pages of the home shell are not here: they load at start.
 */
import { withGestures } from '../components/gestures/gestures';
import { withHtmlRenderer } from '../components/html/htmlRenderer';
import { lazyPage } from '../components/page/lazyPage';

export const CreditLogPage = lazyPage(() => import('./home/CreditLogPage'), 'CreditLogPage');
export const FavouritesPage = lazyPage(() => import('./FavouritesPage'), 'FavouritesPage');
export const FollowsFansPage = lazyPage(() => import('./FollowsFansPage'), 'FollowsFansPage');
export const FriendFeedPage = lazyPage(() => import('./FriendFeedPage'), 'FriendFeedPage');
export const MessagesPage = lazyPage(() => withGestures(import('./MessagesPage')), 'MessagesPage');
export const ReadMessagePage = lazyPage(() => withHtmlRenderer(import('./messages/ReadMessagePage')), 'ReadMessagePage');
export const SendMessagePage = lazyPage(() => import('./messages/SendMessagePage'), 'SendMessagePage');
export const SystemMessagePage = lazyPage(() => withHtmlRenderer(import('./messages/SystemMessagePage')), 'SystemMessagePage');
export const UserHomePage = lazyPage(() => import('./UserHomePage'), 'UserHomePage');
