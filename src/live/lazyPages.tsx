/**
 * The live pages that load when first opened: each under the page's own
 * name, taking the page's props, so the openers build them as they would the
 * page itself. The tab pages of the home shell are not here: they load at start.
 */
import { withHtmlRenderer } from '../components/html/htmlRenderer';
import { lazyPage } from '../components/page/lazyPage';

export const BidderNumberPage = lazyPage(() => import('./BidderNumberPage'), 'BidderNumberPage');
export const ChatRoomPage = lazyPage(() => withHtmlRenderer(import('./chat/ChatRoomPage')), 'ChatRoomPage');
export const LiveItemPage = lazyPage(() => import('./LiveItemPage'), 'LiveItemPage');
export const LiveSessionsPage = lazyPage(() => import('./LiveSessionsPage'), 'LiveSessionsPage');
export const LiveSpecialPage = lazyPage(() => import('./LiveSpecialPage'), 'LiveSpecialPage');
