/**
 * The forum pages that load when first opened: each under the page's own
 * name, taking the page's props, so the openers build them as they would the
 * page itself. The forum home, the home shell's 论坛 tab, loads when the tab is
 * first shown, and its later tabs when they are first shown.
 */
import { withHtmlRenderer } from '../components/html/htmlRenderer';
import { lazyPage } from '../components/page/lazyPage';

export const ForumHomePage = lazyPage(() => import('./ForumHomePage'), 'ForumHomePage');
export const HotThreadsTab = lazyPage(() => import('./ThreadListTabs'), 'HotThreadsTab');
export const NewThreadsTab = lazyPage(() => import('./ThreadListTabs'), 'NewThreadsTab');
export const ForumPage = lazyPage(() => import('./ForumPage'), 'ForumPage');
export const MyRepliesPage = lazyPage(() => import('./MyRepliesPage'), 'MyRepliesPage');
export const MyThreadsPage = lazyPage(() => import('./MyThreadsPage'), 'MyThreadsPage');
export const NewPostPage = lazyPage(() => import('./post/NewPostPage'), 'NewPostPage');
export const RecommendedThreadsPage = lazyPage(() => import('./RecommendedThreadsPage'), 'RecommendedThreadsPage');
export const ThreadPage = lazyPage(() => withHtmlRenderer(import('./ThreadPage')), 'ThreadPage');
export const VideoTopicsPage = lazyPage(() => import('./VideoTopicsPage'), 'VideoTopicsPage');
export const ThreadBidLogPage = lazyPage(() => import('./post/ThreadBidLogPage'), 'ThreadBidLogPage');
export const ReplyPage = lazyPage(() => import('./post/ReplyPage'), 'ReplyPage');
export const ModifyPostPage = lazyPage(() => import('./post/ModifyPostPage'), 'ModifyPostPage');
