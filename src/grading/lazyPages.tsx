/**
 * The grading pages that load when first opened: each under the page's own
 * name, taking the page's props, so the openers build them as they would the
 * page itself. The tab pages of the home shell are not here: they load at start.
 */
import { withHtmlRenderer } from '../components/html/htmlRenderer';
import { lazyPage } from '../components/page/lazyPage';

export const ArticlePage = lazyPage(() => withHtmlRenderer(import('./info/ArticlePage')), 'ArticlePage');
export const GradingFeePage = lazyPage(() => import('./info/GradingFeePage'), 'GradingFeePage');
export const GradingHomePage = lazyPage(() => import('./home/GradingHomePage'), 'GradingHomePage');
export const GradingMenuPage = lazyPage(() => import('./home/GradingMenuPage'), 'GradingMenuPage');
export const GradingNoticePage = lazyPage(() => import('./info/GradingNoticePage'), 'GradingNoticePage');
export const GradingQueryResultPage = lazyPage(() => import('./query/GradingQueryResultPage'), 'GradingQueryResultPage');
export const GradingStandardPage = lazyPage(() => import('./info/GradingStandardPage'), 'GradingStandardPage');
export const GradingSubmitPage = lazyPage(() => import('./submit/GradingSubmitPage'), 'GradingSubmitPage');
export const HelpCenterPage = lazyPage(() => import('./info/HelpCenterPage'), 'HelpCenterPage');
export const ImageLibraryDetailPage = lazyPage(() => import('./imageLibrary/ImageLibraryDetailPage'), 'ImageLibraryDetailPage');
export const ImageLibraryPage = lazyPage(() => import('./imageLibrary/ImageLibraryPage'), 'ImageLibraryPage');
export const MyGradingSubmissionsPage = lazyPage(() => import('./submit/MyGradingSubmissionsPage'), 'MyGradingSubmissionsPage');
export const ImageLibrarySearchPage = lazyPage(() => import('./imageLibrary/ImageLibrarySearchPage'), 'ImageLibrarySearchPage');
