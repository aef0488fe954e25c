/**
 * The grading pages that load when first opened: each under the page's own
 * name, taking the page's props, so the openers build them as they would the
 * page itself. The tab pages of the home shell are not here: they load at start.
 */
import { withHtmlRenderer } from '../components/htmlRenderer';
import { lazyPage } from '../components/lazyPage';

export const ArticlePage = lazyPage(() => withHtmlRenderer(import('./ArticlePage')), 'ArticlePage');
export const GradingFeePage = lazyPage(() => import('./GradingFeePage'), 'GradingFeePage');
export const GradingHomePage = lazyPage(() => import('./GradingHomePage'), 'GradingHomePage');
export const GradingMenuPage = lazyPage(() => import('./GradingMenuPage'), 'GradingMenuPage');
export const GradingNoticePage = lazyPage(() => import('./GradingNoticePage'), 'GradingNoticePage');
export const GradingQueryResultPage = lazyPage(() => import('./GradingQueryResultPage'), 'GradingQueryResultPage');
export const GradingStandardPage = lazyPage(() => import('./GradingStandardPage'), 'GradingStandardPage');
export const GradingSubmitPage = lazyPage(() => import('./GradingSubmitPage'), 'GradingSubmitPage');
export const HelpCenterPage = lazyPage(() => import('./HelpCenterPage'), 'HelpCenterPage');
export const ImageLibraryDetailPage = lazyPage(() => import('./ImageLibraryDetailPage'), 'ImageLibraryDetailPage');
export const ImageLibraryPage = lazyPage(() => import('./ImageLibraryPage'), 'ImageLibraryPage');
export const MyGradingSubmissionsPage = lazyPage(() => import('./MyGradingSubmissionsPage'), 'MyGradingSubmissionsPage');
export const ImageLibrarySearchPage = lazyPage(() => import('./ImageLibrarySearchPage'), 'ImageLibrarySearchPage');
