/**
 * The appraisal pages that load when first opened: each under the page's own
 * name, taking the page's props, so the openers build them as they would the
 * page itself. The tab pages of the home shell are not here: they load at start.
 */
import { lazyPage } from '../components/page/lazyPage';

export const AppraisalClassifyPage = lazyPage(() => import('./AppraisalClassifyPage'), 'AppraisalClassifyPage');
export const AppraisalCommentPage = lazyPage(() => import('./AppraisalCommentPage'), 'AppraisalCommentPage');
export const AppraisalHomePage = lazyPage(() => import('./AppraisalHomePage'), 'AppraisalHomePage');
export const AppraisalManagePage = lazyPage(() => import('./AppraisalManagePage'), 'AppraisalManagePage');
export const AppraisalPostPage = lazyPage(() => import('./AppraisalPostPage'), 'AppraisalPostPage');
export const AppraisalResultPage = lazyPage(() => import('./AppraisalResultPage'), 'AppraisalResultPage');
export const AppraisalSummaryPage = lazyPage(() => import('./AppraisalSummaryPage'), 'AppraisalSummaryPage');
export const AppraiserHistoryPage = lazyPage(() => import('./AppraiserHistoryPage'), 'AppraiserHistoryPage');
export const MyAppraisalsPage = lazyPage(() => import('./MyAppraisalsPage'), 'MyAppraisalsPage');
